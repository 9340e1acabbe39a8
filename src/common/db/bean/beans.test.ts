// The category, picture and photo-page tables against real SQLite.
import { describe, expect, it } from 'vitest';
import { Category } from '../../../records/category';
import { Event } from '../../../records/event';
import { EventImage } from '../../../records/event_image';
import { PexelsJson } from '../../../records/pexels_json';
import { Photo } from '../../../records/photo';
import { rawQuery, useStorage } from '../../../testing/database';
import { CategoryBean } from './category_bean';
import { ImageBean } from './image_bean';
import { PexelsJsonBean } from './pexels_json_bean';

/**
 * The tests count on empty tables and an empty log at the start of each one: U0 to U4 are inserted
 * again in several tests and would collide with leftovers, and the first test compares the whole
 * log.
 */
const db = useStorage();

describe('CategoryBean', () => {
  const builtIn = ['All', 'Life', 'Work', 'Countdown', 'Memorial day'].map(
    (name, cIndex) => new Category({ uuid: `U${cIndex}`, name, cIndex }),
  );

  it('lists in ascending cIndex, continues from the highest, and prints its lines', async () => {
    const bean = new CategoryBean(db.adapter);
    // Stored in reverse, so the ascending result below can only come from sorting. The copy keeps
    // `builtIn` in order for the other tests, since reverse works in place.
    await bean.insertMany([...builtIn].reverse());
    expect((await bean.findAll()).map((c) => c.cIndex)).toEqual([0, 1, 2, 3, 4]);
    expect(await bean.findNewCategoryIndex()).toBe(5);
    await bean.insertCategory(new Category({ uuid: 'n', name: "Mum's birthday", cIndex: 5 }));
    expect((await bean.findAll()).at(-1)!.name).toBe("Mum's birthday");
    expect(await bean.delete('none')).toBe(0);
    expect(await bean.delete('n')).toBe(1);
    expect(await bean.deleteAll()).toBe(5);
    // The list is exact: findNewCategoryIndex prints nothing, and a fallback line for any value
    // read would fail the comparison.
    expect(db.log.mock.calls.map((c) => c[0])).toEqual([
      'category insertMany', 'category findAll', 'category insertCategory', 'category findAll',
      'category delete', 'category delete', 'category deleteAll',
    ]);
  });

  it('fails to continue the order of an empty table', async () => {
    await expect(new CategoryBean(db.adapter).findNewCategoryIndex()).rejects.toThrow(/no stored order number/);
  });

  it('renames with or without a new id; an unknown id or a taken new id changes nothing', async () => {
    const bean = new CategoryBean(db.adapter);
    await bean.insertMany(builtIn);
    expect(await bean.updateCategoryName('U1', 'Leben')).toBe(1);
    expect(await bean.updateCategoryName('U2', 'Job', 'w2')).toBe(1);
    expect(await bean.updateCategoryName('none', 'x')).toBe(0);
    // U4 exists already, so the statement that sets both name and id fails as a whole. The list
    // below still shows U3 as Countdown, not x.
    await expect(bean.updateCategoryName('U3', 'x', 'U4')).rejects.toThrow(/UNIQUE/);
    expect((await bean.findAll()).map((c) => [c.uuid, c.name])).toEqual([
      ['U0', 'All'], ['U1', 'Leben'], ['w2', 'Job'], ['U3', 'Countdown'], ['U4', 'Memorial day'],
    ]);
  });

  it('rewrites after a reorder in list order with the categories\' own cIndex, or not at all', async () => {
    const bean = new CategoryBean(db.adapter);
    await bean.insertMany(builtIn);
    // U2 and U4 are left out, so they must be gone after the rewrite, and the cIndex values now
    // run 0, 3, 1.
    const moved = [builtIn[0]!, builtIn[3]!, builtIn[1]!];
    await bean.replaceAll(moved);
    // Reads by rowid because findAll sorts by cIndex and would hide the order of writing. The
    // values 0, 3, 1 show that the rewrite does not renumber.
    expect(await rawQuery(db.engine, 'SELECT uuid, cIndex FROM Category ORDER BY rowid')).toEqual([
      { uuid: 'U0', cIndex: 0 }, { uuid: 'U3', cIndex: 3 }, { uuid: 'U1', cIndex: 1 },
    ]);
    // The repeated U0 fails only after the table has been emptied inside the atomic job. Finding 3
    // rows afterwards, not 0, proves that the delete was rolled back too.
    await expect(bean.replaceAll([...moved, moved[0]!])).rejects.toThrow(/UNIQUE/);
    expect(await bean.findAll()).toHaveLength(3);
  });
});

describe('ImageBean', () => {
  const photo = (id: number) =>
    new Photo({ width: 720, height: 1280, url: `https://example.test/p/${id}`, photographer: "O'Brien", src: undefined });
  // `photoJson` and `photo` come from the same values, so a row read back, with its photo rebuilt
  // from the text, can be compared with the whole record.
  const image = (index: number, url = `assets/photos/p${index}.jpg`) =>
    new EventImage({ index, type: 2, url, photoJson: JSON.stringify(photo(index)), photo: photo(index) });

  it('lists highest first, leaves out the event\'s own picture, and honours the limit', async () => {
    const bean = new ImageBean(db.adapter);
    await bean.insertMany([image(11), image(12), image(13)]);
    const ids = async (args?: Parameters<ImageBean['findUser']>[0]) => (await bean.findUser(args)).map((i) => i.index);
    // Sets nothing but the index, which is therefore enough to recognise the event's own picture.
    const withPicture = (index: number) => new Event({ image: new EventImage({ index }) });
    expect(await ids()).toEqual([13, 12, 11]);
    expect(await ids({ event: withPicture(12), limit: 49 })).toEqual([13, 11]);
    expect(await ids({ event: withPicture(5) })).toEqual([13, 12, 11]);
    // An event without a picture is refused, whereas leaving out the event altogether lists
    // everything.
    await expect(bean.findUser({ event: new Event() })).rejects.toThrow(/no picture/);
    const [first] = await bean.findUser();
    expect(first).toEqual(image(13));
    expect(db.log.mock.calls.some((c) => /^find start = \d+$/.test(c[0]))).toBe(true);
    expect(db.log.mock.calls.some((c) => /^find end = \d+$/.test(c[0]))).toBe(true);
  });

  it('gives the 50 (or limit) highest of 60', async () => {
    const bean = new ImageBean(db.adapter);
    // Indices run from 11 to 70, so the 50 highest end at 21 (70 - 50 + 1).
    await bean.insertMany(Array.from({ length: 60 }, (_, i) => image(11 + i)));
    const got = await bean.findUser();
    expect(got).toHaveLength(50);
    expect(got[0]!.index).toBe(70);
    expect(got.at(-1)!.index).toBe(21);
    expect(await bean.findUser({ limit: 3 })).toHaveLength(3);
  });

  it('continues from the highest index, or from 11 in an empty table', async () => {
    const bean = new ImageBean(db.adapter);
    // 11 is the starting value for an empty table; after 11, 12 and 13 the next is 13 + 1 = 14.
    expect(await bean.findNewImageIndex()).toBe(11);
    await bean.insertMany([image(11), image(12), image(13)]);
    expect(await bean.findNewImageIndex()).toBe(14);
  });

  it('deletes every row of an address, reads an empty photoJson without photo, keeps apostrophes', async () => {
    const bean = new ImageBean(db.adapter);
    // Two rows share one address, so an address need not be unique and one delete removes both.
    // The apostrophe would end an SQL text early if it were pasted in unescaped.
    await bean.insertMany([image(11, "it's.jpg"), image(12, "it's.jpg"), new EventImage({ index: 13, type: 2, url: 'x', photoJson: '' })]);
    expect((await bean.findUser())[0]).toEqual(new EventImage({ index: 13, type: 2, url: 'x', photoJson: '' }));
    expect(await bean.delete('none')).toBe(0);
    expect(await bean.delete("it's.jpg")).toBe(2);
    // Index 13 is still stored with another address, so the clash is over the index. The next
    // insert leaves out the url, which the table requires.
    await expect(bean.insertEventImage(image(13))).rejects.toThrow(/UNIQUE/);
    await expect(bean.insertEventImage(new EventImage({ index: 20, type: 2, photoJson: '' }))).rejects.toThrow(/NOT NULL/);
  });

  it('fails on a photoJson that is not a photo object', async () => {
    const bean = new ImageBean(db.adapter);
    // '[1]' is valid JSON, so the insert accepts it and the failure comes on reading. One such row
    // makes the whole findUser reject.
    await bean.insertEventImage(new EventImage({ index: 11, type: 2, url: 'u', photoJson: '[1]' }));
    await expect(bean.findUser()).rejects.toThrow(/expected a JSON object/);
  });
});

describe('PexelsJsonBean', () => {
  // The uuid is built from day and word, so two pages of the same day and word share their uuid as
  // well.
  const page = (day: string, query: string, getTime: string) =>
    new PexelsJson({ uuid: `${day}${query}`, query, getDay: day, pageJson: `{"page":1,"q":"${query}"}`, getTime });

  it('finds the page of a day and word, and lists a word newest first', async () => {
    const bean = new PexelsJsonBean(db.adapter);
    // The older art page goes in first, so newest first below cannot be mere insertion order.
    await bean.insertMany([
      page('2019-10-31', 'art', '2019-10-31 08:00:00.000'),
      page('2019-11-01', 'art', '2019-11-01 09:00:00.000'),
      page('2019-10-31', "o'clock", '2019-10-31 10:00:00.000'),
    ]);
    expect(await bean.findToday('2019-10-31', 'art')).toEqual(page('2019-10-31', 'art', '2019-10-31 08:00:00.000'));
    // A missing page is undefined, while a word without pages gives an empty list.
    expect(await bean.findToday('2019-10-30', 'art')).toBeUndefined();
    expect((await bean.findAllByQuery('art')).map((p) => p.getDay)).toEqual(['2019-11-01', '2019-10-31']);
    expect((await bean.findAllByQuery("o'clock")).map((p) => p.query)).toEqual(["o'clock"]);
    expect(await bean.findAllByQuery('sunset')).toEqual([]);
  });

  it('refuses a second page of the same day and word, keeping the first', async () => {
    const bean = new PexelsJsonBean(db.adapter);
    await bean.insertPexelsJson(page('2019-10-31', 'art', '1'));
    await expect(bean.insertPexelsJson(page('2019-10-31', 'art', '2'))).rejects.toThrow(/UNIQUE/);
    // The two pages differ only in getTime, so '1' shows that the first was not overwritten, and
    // deleting exactly 1 row shows that no second was added.
    expect((await bean.findToday('2019-10-31', 'art'))!.getTime).toBe('1');
    expect(await bean.deleteAll()).toBe(1);
  });
});
