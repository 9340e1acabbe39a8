/*
 * Runs the event bean against a real SQLite engine and checks three things: what a stored row
 * looks like, what reading makes of it, and which console lines the read prints. Most tests write
 * through the bean and read back through it; raw SQL comes in where the stored value itself
 * matters or where the bean could not have produced the row. The hook builds a new bean on the
 * storage helper's adapter before each test. The rewrite tests go further and watch the
 * transaction, since a refused statement must leave the old rows in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../../records/event';
import { EventImage } from '../../../records/event_image';
import { DB_PATH, freshEngine, rawDatabase, rawQuery, V1_SCHEMA, useStorage } from '../../../testing/database';
import { newAdapter } from '../database';
import { EventBean } from './event_bean';
import { CategoryUuid } from '../../utils/stored_ids';

const ALL = CategoryUuid.all;
const LIFE = 'E185977636E53F260C7182550D662EAA';

const db = useStorage();
let bean: EventBean;
beforeEach(() => {
  // The adapter is taken inside the hook, so the bean gets the one the helper holds when the test
  // starts.
  bean = new EventBean(db.adapter);
});

/**
 * The overrides are spread last, so a key given as undefined also replaces the default. The
 * default time '0' is a readable one, which keeps lines about unreadable times out of the log
 * checks.
 */
function event(uuid: string, eventIndex: number, more: Partial<Event> = {}): Event {
  return new Event({ uuid, eventIndex, title: `t${uuid}`, groupUuid: ALL, eventTime: '0', ...more });
}

describe('reads', () => {
  it('gives every event for All and only its own for another category, highest index first', async () => {
    // Stored with indices 1, 3, 2, so the expected order b, c, a is neither the insertion order
    // nor its reverse and can only come from the sort.
    await bean.insertMany([event('a', 1), event('b', 3, { groupUuid: LIFE }), event('c', 2, { groupUuid: LIFE })]);
    expect((await bean.findAllByGroup(ALL)).map((e) => e.uuid)).toEqual(['b', 'c', 'a']);
    expect((await bean.findAllByGroup(LIFE)).map((e) => e.uuid)).toEqual(['b', 'c']);
    expect(await bean.findAllByGroup('0000')).toEqual([]);
    // One line for each event read: three for All, two for the other category and none for the
    // unknown one. The ring is stored as an empty text, so nothing follows the equals sign.
    expect(db.log.mock.calls.map((c) => c[0])).toEqual(['ringUuid = ', 'ringUuid = ', 'ringUuid = ', 'ringUuid = ', 'ringUuid = ']);
  });

  it('stores unset repeat and sound as the empty text, other unset fields as null, and reads them back', async () => {
    const e = event('a', 1, { nameColor: undefined, isRemid: undefined });
    await bean.insertEvent(e);
    expect(await rawQuery(db.engine, 'SELECT nameColor, startTime, repeatUuid, ringUuid, isRemid FROM event')).toEqual([
      { nameColor: null, startTime: null, repeatUuid: '', ringUuid: '', isRemid: null },
    ]);
    // A NULL flag comes back as false and a NULL text as undefined, while the empty repeat and
    // ring stay empty texts.
    const [back] = await bean.findAllByGroup(ALL);
    expect(back).toMatchObject({ nameColor: undefined, startTime: undefined, repeatUuid: '', ringUuid: '', isRemid: false, image: undefined });
  });

  it.each([
    [true, true],
    [false, false],
  ])('reads isRemid %s back as %s', async (stored, read) => {
    await bean.insertEvent(event('a', 1, { isRemid: stored }));
    expect((await bean.findAllByGroup(ALL))[0]!.isRemid).toBe(read);
  });

  it('decodes the picture, leaves an empty one unset, and reads an unreadable one as the default background', async () => {
    const image = new EventImage({ index: 3, type: 1, url: '#FF0000', photoJson: '' });
    // The indices 3, 2, 1 fix the order of the list, which the destructuring below relies on.
    await bean.insertMany([
      event('pic', 3, { imageJson: JSON.stringify(image) }),
      event('none', 2, { imageJson: '' }),
      event('bad', 1, { imageJson: '{"index":"x"' }),
    ]);
    const [pic, none, bad] = await bean.findAllByGroup(ALL);
    expect(pic!.image).toEqual(image);
    expect(none!.image).toBeUndefined();
    // The text stays as stored, so that a rewrite stores it back (see damaged_rows.test.ts).
    expect(bad).toMatchObject({ uuid: 'bad', image: undefined, imageJson: '{"index":"x"' });
    expect(db.log).toHaveBeenCalledWith('imageJson unreadable, default background for uuid = bad');
  });

  it('marks each unreadable time once, with a console line, keeps its text, and a rewrite stores it back unchanged', async () => {
    // Each pair is a stored time and whether it counts as unreadable. Times before the epoch are
    // accepted; '12.5', ' 12' and '1e12' are refused although Number() would take them.
    const times: [string | undefined, boolean][] = [
      ['1767222000000', false],
      ['0', false],
      ['-86400000', false],
      ['abc', true],
      ['12.5', true],
      ['', true],
      [' 12', true],
      ['1e12', true],
      ['9'.repeat(20), true],
      [undefined, true],
    ];
    // With ten times, t0 gets index 10 and t9 gets index 1, so a read with the highest index first
    // gives the events in the order of the list above.
    await bean.insertMany(times.map(([eventTime], i) => event(`t${i}`, times.length - i, { eventTime })));
    const read = await bean.findAllByGroup(ALL);
    expect(read.map((e) => [e.eventTime, e.timeUnreadable === true])).toEqual(times);
    const lines = db.log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('eventTime'));
    // JSON.stringify keeps the cases apart in the log: an empty text prints as a pair of quotes, a
    // missing time as null.
    expect(lines).toEqual(
      times.flatMap(([time, bad], i) => (bad ? [`eventTime unreadable, shown as 0 for uuid = t${i}: ${JSON.stringify(time ?? null)}`] : [])),
    );
    // Sorted by uuid on both sides, so that only the stored times are compared and not the order
    // in which the rewrite inserted the rows.
    const before = await rawQuery(db.engine, 'SELECT uuid, eventTime FROM event ORDER BY uuid');
    await bean.replaceAll(read);
    expect(await rawQuery(db.engine, 'SELECT uuid, eventTime FROM event ORDER BY uuid')).toEqual(before);
  });

  it('reads a version-1 row of the wrong kinds with fallbacks; the next index then falls back to 1', async () => {
    // The adapter must be closed before the file under its path is replaced; connecting again then
    // opens the version-1 database and brings it up to date, including the ringUuid column.
    await db.adapter.close();
    await db.engine.importDatabase(
      DB_PATH,
      await rawDatabase(
        ...V1_SCHEMA,
        "INSERT INTO event (uuid, eventIndex, title, groupUuid) VALUES ('a', 2, 't', 'g'), ('b', 'abc', X'00', 'g')",
      ),
    );
    await db.adapter.connect();
    // Drops whatever was printed before this point, so that the check below sees the lines of the
    // read alone.
    db.log.mockClear();
    // SQLite sorts a text above any integer, so the SELECT gives b first, and its lines come first
    // in the log. Its index is then counted as 0, which moves it behind a with index 2.
    expect((await bean.findAllByGroup(ALL)).map((e) => [e.uuid, e.eventIndex, e.title])).toEqual([['a', 2, 't'], ['b', 0, '\0']]);
    // Neither row has a time: each is read as unreadable, not as the epoch.
    expect(db.log.mock.calls).toEqual([
      ['eventIndex holds a text, counted as 0 for uuid = b'],
      ['title holds a blob, read as its text form for uuid = b'],
      ['eventTime unreadable, shown as 0 for uuid = b: null'],
      ['ringUuid = '],
      ['eventTime unreadable, shown as 0 for uuid = a: null'],
      ['ringUuid = '],
    ]);
    // The highest row's index is a text: a new event takes 1.
    expect(await bean.findNewEventIndex()).toBe(1);
  });

  it('gives 1 on an empty table and the highest index plus 1 otherwise', async () => {
    expect(await bean.findNewEventIndex()).toBe(1);
    await bean.insertMany(Array.from({ length: 9 }, (_, i) => event(`e${i}`, i + 1)));
    expect(await bean.findNewEventIndex()).toBe(10);
  });
});

describe('texts', () => {
  // The long title is 3 characters times 3333 plus 1, which makes 10,000, with both kinds of quote
  // throughout.
  it.each([
    ['apostrophe', "New Year's Eve"],
    ['double quotes', 'say "hi"'],
    ['backslashes', 'C:\\path\\n'],
    ['line feeds', 'one\ntwo\r\nthree'],
    ['emoji', '🎂🎉 👨‍👩‍👧'],
    ['Chinese', '春节快乐，万事如意'],
    ['10,000 characters', 'x\'"'.repeat(3333) + 'y'],
    ['an injection attempt', "'); DROP TABLE event;--"],
    ['NUL characters', "\u0000nul\u0000in'side\u0000"],
  ])('stores and reads back a title with %s unchanged', async (_, title) => {
    await bean.insertEvent(event('a', 1, { title }));
    const [back] = await bean.findAllByGroup(ALL);
    expect(back!.title).toBe(title);
    // The next index is 2 only if the table still exists and holds the row with index 1, so the
    // title was stored as data and not run as SQL.
    expect(await bean.findNewEventIndex()).toBe(2);
  });
});

describe('writes', () => {
  it('refuses a known uuid or a missing title, storing nothing of the statement', async () => {
    await bean.insertEvent(event('a', 1));
    // The new uuid b stands before the known a in the same INSERT, so b must vanish together with
    // the refused row.
    await expect(bean.insertMany([event('b', 2), event('a', 3)])).rejects.toThrow(/UNIQUE/);
    await expect(bean.insertEvent(event('c', 4, { title: undefined }))).rejects.toThrow(/NOT NULL/);
    expect((await bean.findAllByGroup(ALL)).map((e) => e.uuid)).toEqual(['a']);
  });

  it('deletes by id and all, moves a category, each giving its count', async () => {
    await bean.insertMany([event('a', 1, { groupUuid: LIFE }), event('b', 2, { groupUuid: LIFE }), event('c', 3)]);
    expect(await bean.updateEventCategory('nothing', ALL)).toBe(0);
    // Two events move and c was already there, so deleting a later leaves two rows for deleteAll
    // to count.
    expect(await bean.updateEventCategory(LIFE, ALL)).toBe(2);
    expect(await bean.findAllByGroup(LIFE)).toEqual([]);
    expect(await bean.delete('nothing')).toBe(0);
    expect(await bean.delete('a')).toBe(1);
    expect(await bean.deleteAll()).toBe(2);
  });

  it('rewrites 1,200 events in list order with their own indices', async () => {
    await bean.insertMany([event('old', 1)]);
    const items = Array.from({ length: 1200 }, (_, i) => event(`e${i}`, 1200 - i, { title: `t${i}` }));
    await bean.replaceAll(items);
    // The uuid is a text key, so rowid is separate from it and shows the order of insertion.
    const rows = await rawQuery(db.engine, 'SELECT uuid, eventIndex FROM event ORDER BY rowid');
    expect(rows).toHaveLength(1200);
    expect(rows.map((r) => r['uuid'])).toEqual(items.map((e) => e.uuid));
    expect(rows[0]).toEqual({ uuid: 'e0', eventIndex: 1200 });
  });

  // Every statement of a rewrite is sent at once: a refused one must still leave the old rows.
  it.each([
    ['the DELETE', 0, /DELETE refused/],
    ['the first part', 3, /UNIQUE/],
    ['a later part', 900, /UNIQUE/],
  ])('keeps the old rows when %s of the rewrite fails', async (_, at, error) => {
    await bean.insertMany([event('a', 2), event('b', 1)]);
    // The trigger is made through a second handle on the same file. It fires for each row deleted,
    // so it needs the two rows stored above to refuse anything.
    if (at === 0) {
      const handle = await db.engine.open(DB_PATH);
      await db.engine.execute(handle, "CREATE TRIGGER refuse BEFORE DELETE ON event BEGIN SELECT RAISE(ABORT, 'DELETE refused'); END");
      await db.engine.close(handle);
    }
    const before = await rawQuery(db.engine, 'SELECT * FROM event ORDER BY rowid');
    const items = Array.from({ length: 1100 }, (_, i) => event(`e${i}`, i));
    // An INSERT takes up to 500 rows, so the copy of e3 at position 4 falls in the first part and
    // the copy of e900 at position 901 in the second, after 500 rows have already gone in.
    items.splice(at + 1, 0, event(`e${at}`, 999)); // a uuid already in the list: its part is refused
    await expect(bean.replaceAll(items)).rejects.toThrow(error);
    expect(await rawQuery(db.engine, 'SELECT * FROM event ORDER BY rowid')).toEqual(before);
  });

  // For an empty list the DELETE has already been sent when the rewrite fails, so the job must end
  // in ROLLBACK and not in COMMIT.
  it.each([
    [600, ['BEGIN IMMEDIATE', 'DELETE FROM event;', 'INSERT 500', 'INSERT 100', 'COMMIT']],
    [0, ['BEGIN IMMEDIATE', 'DELETE FROM event;', 'ROLLBACK']],
  ])('runs the statements of a rewrite of %i events in order', async (n, statements) => {
    const sent: string[] = [];
    freshEngine({
      onRun: (r) => {
        if (r.op === 'begin') sent.push(`BEGIN ${r.mode.toUpperCase()}`);
        if (r.op === 'end') sent.push(r.commit ? 'COMMIT' : 'ROLLBACK');
        // The INSERT text has a line break before each row, so the number of lines less 1 is the
        // number of rows: 501 lines give 500.
        if (r.op === 'execute') sent.push(r.sql.startsWith('INSERT') ? `INSERT ${r.sql.split('\n').length - 1}` : r.sql);
      },
    });
    const a = newAdapter();
    await a.connect();
    const items = Array.from({ length: n }, (_, i) => event(`e${i}`, i));
    const done = new EventBean(a).replaceAll(items);
    await (n ? done : expect(done).rejects.toThrow(RangeError));
    // Leaves out the statements that connecting sent before the rewrite began.
    expect(sent.slice(sent.indexOf('BEGIN IMMEDIATE'))).toEqual(statements);
    await a.close();
  });

  it('gives only the named column settings with `only`, in table order', () => {
    // The names are given in the opposite order on purpose: `only` filters the columns and does
    // not sort them.
    const names = bean.toSetColumns(event('a', 1), ['ringUuid', 'uuid']).map((c) => c.name);
    expect(names).toEqual(['uuid', 'ringUuid']);
    expect(bean.toSetColumns(event('a', 1)).map((c) => c.name)).toEqual([
      'uuid', 'eventIndex', 'title', 'groupUuid', 'nameColor', 'eventTime', 'startTime', 'endTime',
      'unitUuid', 'repeatUuid', 'isRemid', 'imageJson', 'ringUuid',
    ]);
  });
});
