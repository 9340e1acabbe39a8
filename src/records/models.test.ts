/*
 * Pins the exact JSON text the records write, then reads JSON back and checks equality, tolerance
 * of absent, null and unknown keys, and the `TypeError` for values of the wrong kind. The writing
 * and reading groups share `src`, `photo` and the handwritten `PHOTO_TEXT`, so a change to a
 * photo's fields shows up in several cases at once. A last group covers the list wrappers and the
 * view states.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from './viewstate';
import { ItemData, ItemDataCategoty } from '../core/viewmodels/item_data';
import { Category } from './category';
import { Event } from './event';
import { EventImage } from './event_image';
import { EventRepeat } from './event_repeat';
import { EventUnit } from './event_unit';
import { JsonPhoto } from './json_photo';
import { PexelsJson } from './pexels_json';
import { Photo } from './photo';
import { Src } from './photo_src';
import { User } from './user';

const src = new Src({
  original: 'o', large: 'l', large2x: 'l2', medium: 'm', small: 's', portrait: 'p', landscape: 'ls', tiny: 't',
});
/**
 * Key order counts: `JSON.stringify` writes keys in the order `toJson` lists them and the tests
 * compare whole texts, so reordering that literal breaks these cases.
 */
const SRC_TEXT = '{"original":"o","large":"l","large2x":"l2","medium":"m","small":"s","portrait":"p","landscape":"ls","tiny":"t"}';
const photo = new Photo({ width: 640, height: 960, url: 'https://x/p/1', photographer: 'Ana "A" Lu', src });
/**
 * In a template literal `\\"` yields `\"`, the JSON escape for the quotes in the photographer's
 * name. `SRC_TEXT` goes in without quotes around it, because `src` is written as a nested object
 * and not as text.
 */
const PHOTO_TEXT = `{"width":640,"height":960,"url":"https://x/p/1","photographer":"Ana \\"A\\" Lu","src":${SRC_TEXT}}`;

describe('written JSON texts', () => {
  // `photoJson` holds the photo as text while `photo` holds the object. The expected text
  // therefore passes `PHOTO_TEXT` through `JSON.stringify` once more for the first, which escapes
  // its quotes again, and inserts it bare for the second.
  const networkImage = new EventImage({ index: 3, type: 2, url: 'l2', photoJson: JSON.stringify(photo), photo });
  it.each([
    ['a bare event', new Event(), '{"uuid":null,"eventIndex":null,"title":null,"groupUuid":null,"nameColor":"#FFFFFF","eventTime":null,"startTime":null,"endTime":null,"unitUuid":null,"repeatUuid":null,"isRemid":false,"imageJson":null,"image":null}'],
    [
      'an event with a picture and a reminder sound',
      new Event({
        uuid: 'ab', eventIndex: 7, title: '生日 🎂', groupUuid: 'g', nameColor: '#1a2b3c', eventTime: '1583363340000',
        unitUuid: 'u', repeatUuid: 'r', ringUuid: '6CFFA8A946BA575DDA998C06EB09092A', isRemid: true,
        imageJson: '{"index":0,"type":1,"url":"#FF0000","photoJson":"","photo":null}',
        image: new EventImage({ index: 0, type: 1, url: '#FF0000', photoJson: '' }),
      }),
      '{"uuid":"ab","eventIndex":7,"title":"生日 🎂","groupUuid":"g","nameColor":"#1a2b3c","eventTime":"1583363340000","startTime":null,"endTime":null,"unitUuid":"u","repeatUuid":"r","isRemid":true,"imageJson":"{\\"index\\":0,\\"type\\":1,\\"url\\":\\"#FF0000\\",\\"photoJson\\":\\"\\",\\"photo\\":null}","image":{"index":0,"type":1,"url":"#FF0000","photoJson":"","photo":null}}',
    ],
    ['a category', new Category({ uuid: '7BD9DFD1FA55A4B027D79CE111C822A4', name: 'All', cIndex: 0 }), '{"uuid":"7BD9DFD1FA55A4B027D79CE111C822A4","name":"All","cIndex":0}'],
    ['a colour picture', new EventImage({ index: 0, type: 1, url: '#FF0000', photoJson: '' }), '{"index":0,"type":1,"url":"#FF0000","photoJson":"","photo":null}'],
    ['a network picture carries its photo twice', networkImage, `{"index":3,"type":2,"url":"l2","photoJson":${JSON.stringify(PHOTO_TEXT)},"photo":${PHOTO_TEXT}}`],
    ['a photo', photo, PHOTO_TEXT],
    ['a source set with unset sizes', new Src({ medium: 'm' }), '{"original":null,"large":null,"large2x":null,"medium":"m","small":null,"portrait":null,"landscape":null,"tiny":null}'],
    ['a last page', new JsonPhoto({ totalResults: 41, page: 3, perPage: 20, photos: [photo, null] }), `{"total_results":41,"page":3,"per_page":20,"photos":[${PHOTO_TEXT},null],"next_page":null}`],
    ['a cached page', new PexelsJson({ uuid: 'd', query: 'art', getDay: '2020-03-05', pageJson: '{}', getTime: '2020-03-05 07:09:01.002' }), '{"uuid":"d","query":"art","getDay":"2020-03-05","pageJson":"{}","getTime":"2020-03-05 07:09:01.002"}'],
    ['the user after switching on blur alone', new User(true, false), '{"isBlur":true,"showTail":false}'],
    ['a display unit', new EventUnit('892D2B2235E36497E850DBA9DE4D80B8', 'Days', 3), '{"uuid":"892D2B2235E36497E850DBA9DE4D80B8","name":"Days","index":3}'],
    ['a repeat rule', new EventRepeat('017BF882BC2353F659CF8275F803ED40', 'Never', 0), '{"uuid":"017BF882BC2353F659CF8275F803ED40","name":"Never","index":0}'],
  ])('%s', (_name, record, text) => {
    // `JSON.stringify` calls each record's `toJSON`, nested records included. Unset fields must
    // appear as null: left undefined, their keys would vanish from the text and the exact
    // comparison would fail.
    expect(JSON.stringify(record)).toBe(text);
  });

  // Calls `toJson` directly, so the object itself is examined before any text is made. The count
  // of 13 matches the keys of the bare event above and also catches a key added by accident.
  it('an event never writes its reminder sound', () => {
    const json = new Event({ ringUuid: 'x' }).toJson();
    expect(Object.keys(json)).not.toContain('ringUuid');
    expect(Object.keys(json)).toHaveLength(13);
  });
});

describe('reading JSON back', () => {
  // The readers are handed over as bare functions, detached from their classes, so a `fromJson`
  // that relied on `this` would fail here.
  it.each([
    ['EventImage', EventImage.fromJson, new EventImage({ index: 3, type: 2, url: 'l2', photoJson: PHOTO_TEXT, photo })],
    ['EventImage with unset fields', EventImage.fromJson, new EventImage()],
    ['Photo', Photo.fromJson, photo],
    ['Src', Src.fromJson, src],
    ['JsonPhoto', JsonPhoto.fromJson, new JsonPhoto({ totalResults: 41, page: 1, perPage: 20, photos: [photo, null], nextPage: 'https://x/v1/search/?page=2' })],
    ['User', User.fromJson, new User(false, true)],
  ] as const)('%s reads back equal to what was written', (_name, read, record) => {
    // The trip goes through real text, so unset fields travel as null and must come back as
    // undefined. The cast gives the different readers of the table one common signature.
    const back = (read as (j: unknown) => unknown)(JSON.parse(JSON.stringify(record)));
    // `toEqual` ignores the class of the objects it compares, so a plain object with the same
    // fields would pass it; this line demands a real record.
    expect(back).toBeInstanceOf(record.constructor);
    expect(back).toEqual(record);
  });

  it.each([
    ['without "photo"', '{"index":1,"type":0,"url":"assets/drawable/bg.jpg","photoJson":""}'],
    ['with "photo" null', '{"index":1,"type":0,"url":"assets/drawable/bg.jpg","photoJson":"","photo":null}'],
  ])('a picture %s reads without a decoded photo', (_n, text) => {
    const image = EventImage.fromJson(JSON.parse(text));
    // An absent key and an explicit null must give the same unset photo. The next check shows that
    // type 0 and the empty `photoJson` survive as values, which a reader testing for truthiness
    // would lose.
    expect(image.photo).toBeUndefined();
    expect([image.index, image.type, image.url, image.photoJson]).toEqual([1, 0, 'assets/drawable/bg.jpg', '']);
  });

  it('a reply page ignores keys it does not read and keeps null photo entries empty', () => {
    const page = JsonPhoto.fromJson(JSON.parse(
      '{"total_results":2,"page":1,"per_page":20,"extra":{"a":1},"photos":[{"id":9,"width":1,"height":2,"url":"u","photographer":"p","photographer_url":"x","src":{"medium":"m","foo":"bar"},"liked":false},null]}',
    ));
    expect(page.nextPage).toBeUndefined();
    expect(page.photos).toHaveLength(2);
    expect(page.photos![0]!.src!.medium).toBe('m');
    expect(page.photos![0]!.src!.tiny).toBeUndefined();
    // The null entry keeps its place, so the list still has length 2 and later positions do not
    // shift. An absent "photos" key gives undefined, not an empty list.
    expect(page.photos![1]).toBeNull();
    expect(JsonPhoto.fromJson({}).photos).toBeUndefined();
  });

  it('reads a list of photos in order', () => {
    // Order is kept, and a null `src` inside an item reads as unset. An outer value that is not a
    // list, here `{}`, throws instead of giving an empty result.
    const list = Photo.fromJsonToList([{ width: 1 }, { width: 2, src: null }]);
    expect(list.map((p) => p.width)).toEqual([1, 2]);
    expect(list[1]!.src).toBeUndefined();
    expect(() => Photo.fromJsonToList({})).toThrow(TypeError);
  });

  // Each read is wrapped in a function so that it throws inside `expect`; called directly, it
  // would throw while the table is being built and no case would run.
  it.each([
    ['a text index', () => EventImage.fromJson({ index: '1' })],
    ['a fractional type', () => EventImage.fromJson({ type: 1.5 })],
    ['a numeric url', () => EventImage.fromJson({ url: 5 })],
    ['a photo that is a text', () => EventImage.fromJson({ photo: '{}' })],
    ['a photo width as text', () => Photo.fromJson({ width: '640' })],
    ['a src that is a list', () => Photo.fromJson({ src: [] })],
    ['a numeric src size', () => Src.fromJson({ large2x: 1 })],
    ['a text page count', () => JsonPhoto.fromJson({ page: '1' })],
    ['photos that are an object', () => JsonPhoto.fromJson({ photos: {} })],
    ['a photo entry that is a number', () => JsonPhoto.fromJson({ photos: [1] })],
    ['a numeric next page', () => JsonPhoto.fromJson({ next_page: 2 })],
    ['a user flag as text', () => User.fromJson({ isBlur: 'true', showTail: false })],
    ['a user that is a list', () => User.fromJson([true, false])],
    ['a picture that is null', () => EventImage.fromJson(null)],
  ])('%s fails the read', (_n, read) => {
    // Checks the error's class, not its message. For the width '640', `readInt` finds a string and
    // throws 'JSON key "width": expected an integer, got string'; for `src: []`, `asMap` reports a
    // list.
    expect(read).toThrow(TypeError);
  });
});

describe('list wrappers and view state', () => {
  it('a wrapper keeps its key when moved', () => {
    // Keys 0 and 1 are given at wrapping time. After the reversal the rows read b with 1 and a
    // with 0, so a key belongs to its row and not to its current position.
    const rows = [new Event({ uuid: 'a' }), new Event({ uuid: 'b' })].map((e, i) => new ItemData(e, i));
    rows.reverse();
    expect(rows.map((r) => [r.event.uuid, r.key])).toEqual([['b', 1], ['a', 0]]);
    expect(new ItemDataCategoty(new Category({ name: 'Work' }), 2).category.name).toBe('Work');
  });

  it('view states have their text forms and positions', () => {
    // `String(v)` goes through the class's own `toString`, and the order of `values` must agree
    // with each `index`.
    expect(ViewState.values.map((v) => [String(v), v.index])).toEqual([['ViewState.Idle', 0], ['ViewState.Busy', 1]]);
  });
});
