// Rows a damaged file or a foreign writer may hold, read among valid ones on real SQLite: each value of
// another kind than its column's is read with a fallback, no row fails the list, and a rewrite stores
// every damaged value back as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { Category } from '../../../records/category';
import { Event } from '../../../records/event';
import { EventImage } from '../../../records/event_image';
import { DB_PATH, rawDatabase, rawQuery, V1_SCHEMA, useStorage } from '../../../testing/database';
import { CategoryUuid } from '../../utils/stored_ids';
import { CategoryBean } from './category_bean';
import { EventBean } from './event_bean';

const ALL = CategoryUuid.all;
const EVENT_COLUMNS = ['uuid', 'eventIndex', 'title', 'groupUuid', 'nameColor', 'eventTime', 'startTime', 'endTime', 'unitUuid', 'repeatUuid', 'isRemid', 'imageJson', 'ringUuid'];
const RED = new EventImage({ index: 1, type: 1, url: '#FF0000', photoJson: '' });
const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

const db = useStorage({ connect: false });

/** Opens the application on a file made by the statements. */
async function openOn(...statements: string[]): Promise<void> {
  await db.engine.importDatabase(DB_PATH, await rawDatabase(...statements));
  await db.adapter.connect();
}

/** Every stored value of every row, with its kind, as SQLite gives it (a blob as X'..'): byte for byte. */
function storedValues(table: string, columns: readonly string[]): Promise<Record<string, unknown>[]> {
  const values = columns.map((c) => `typeof(${c}) || ' ' || quote(${c}) AS ${c}`).join(', ');
  return rawQuery(db.engine, `SELECT ${values} FROM ${table} ORDER BY quote(${columns[0]})`);
}

const lines = () => db.log.mock.calls.map((c) => String(c[0])).filter((l) => !l.startsWith('ringUuid = ') && !l.startsWith('category '));

/** A valid row; `id` is its uuid, title and index. */
const validRow = (id: string, index: number) =>
  `('${id}', ${index}, '${id}', '${ALL}', '#FFFFFF', '1767222000000', NULL, NULL, '1', 'N', 1, '${JSON.stringify(RED)}', '')`;

describe('event rows of our own schema', () => {
  // Each row starts valid; the SQL damages it. In this schema a text column keeps a blob but turns a
  // number into text, and the integer column keeps a text, a blob or a real.
  const damaged: [uuid: string, damage: string, read: Partial<Event>, line: string][] = [
    ['textIndex', "eventIndex = 'abc'", { eventIndex: 0 }, 'eventIndex holds a text, counted as 0'],
    ['blobIndex', "eventIndex = X'0102'", { eventIndex: 0 }, 'eventIndex holds a blob, counted as 0'],
    ['realIndex', 'eventIndex = 2.5', { eventIndex: 0 }, 'eventIndex holds a real, counted as 0'],
    ['blobTitle', `title = X'${hex('春节')}'`, { title: '春节' }, 'title holds a blob, read as its text form'],
    ['badUtf8Title', "title = X'ff00fe'", { title: '\uFFFD\u0000\uFFFD' }, 'title holds a blob, read as its text form'],
    ['blobGroup', `groupUuid = X'${hex(ALL)}'`, { groupUuid: ALL }, 'groupUuid holds a blob, read as its text form'],
    ['blobTime', `eventTime = X'${hex('1767222000000')}'`, { eventTime: '1767222000000', timeUnreadable: undefined }, 'eventTime holds a blob, read as its text form'],
    ['blobRepeat', "repeatUuid = X'4e'", { repeatUuid: 'N' }, 'repeatUuid holds a blob, read as its text form'],
    ['blobRing', "ringUuid = X'52'", { ringUuid: 'R' }, 'ringUuid holds a blob, read as its text form'],
    ['textRemid', "isRemid = 'yes'", { isRemid: false }, 'isRemid holds a text, read as false'],
    ['cutPicture', `imageJson = '{"index":'`, { imageJson: '{"index":', image: undefined }, 'imageJson unreadable, default background'],
    ['wrongPicture', `imageJson = '{"index":"x"}'`, { imageJson: '{"index":"x"}', image: undefined }, 'imageJson unreadable, default background'],
    ['listPicture', "imageJson = '[1]'", { imageJson: '[1]', image: undefined }, 'imageJson unreadable, default background'],
    ['blobPicture', `imageJson = X'${hex(JSON.stringify(RED))}'`, { image: RED }, 'imageJson holds a blob, read as its text form'],
  ];

  beforeEach(async () => {
    const rows = [validRow('v9', 9), validRow('v5', 5), validRow('v1', 1), ...damaged.map(([uuid], i) => validRow(uuid, 100 + i))];
    await openOn(
      ...V1_SCHEMA.slice(0, -1),
      'ALTER TABLE event ADD ringUuid TEXT',
      'PRAGMA user_version = 2',
      `INSERT INTO event VALUES ${rows.join(', ')}`,
      ...damaged.map(([uuid, damage]) => `UPDATE event SET ${damage} WHERE uuid = '${uuid}'`),
    );
  });

  it('reads each damaged value with its fallback and a console line, and the valid rows as before', async () => {
    const read = await new EventBean(db.adapter).findAllByGroup(ALL);
    const byUuid = new Map(read.map((e) => [e.uuid, e]));
    const valid = { eventTime: '1767222000000', timeUnreadable: undefined, title: 'v9', groupUuid: ALL, repeatUuid: 'N', ringUuid: '', isRemid: true, image: RED };
    for (const [uuid, , fields] of damaged) expect(byUuid.get(uuid), uuid).toMatchObject({ ...valid, title: uuid, eventIndex: expect.any(Number), ...fields });
    expect(byUuid.get('v9')).toEqual(new Event({ ...valid, uuid: 'v9', eventIndex: 9, unitUuid: '1', imageJson: JSON.stringify(RED) }));
    // The lines come in the order SQLite gives the rows: a blob above a text above every number.
    const others = damaged.map(([uuid]) => uuid).filter((u) => !u.endsWith('Index')).reverse();
    const lineOf = new Map(damaged.map(([uuid, , , line]) => [uuid, `${line} for uuid = ${uuid}`]));
    expect(lines()).toEqual(['blobIndex', 'textIndex', ...others, 'realIndex'].map((uuid) => lineOf.get(uuid)));
    // Highest index first; an index counted as 0 comes below every positive one, in the order SQLite gave.
    expect(read.map((e) => e.uuid)).toEqual([...others, 'v9', 'v5', 'v1', 'blobIndex', 'textIndex', 'realIndex']);
  });

  it('a reorder stores every damaged value back byte for byte, and an unchanged save too', async () => {
    const before = await storedValues('event', EVENT_COLUMNS);
    const bean = new EventBean(db.adapter);
    const read = await bean.findAllByGroup(ALL);
    // As the order page does: v5 dragged above v9 swaps their indices; the list is written in its new order.
    const [v9, v5] = [read.find((e) => e.uuid === 'v9')!, read.find((e) => e.uuid === 'v5')!];
    [v9.eventIndex, v5.eventIndex] = [v5.eventIndex, v9.eventIndex];
    await bean.replaceAll(read.reverse());
    const swapped = (rows: Record<string, unknown>[]) =>
      rows.map((r) => (r['uuid'] === "text 'v9'" ? { ...r, eventIndex: 'integer 5' } : r['uuid'] === "text 'v5'" ? { ...r, eventIndex: 'integer 9' } : r));
    expect(await storedValues('event', EVENT_COLUMNS)).toEqual(swapped(before));
    // Read again and rewritten again: still as stored.
    await bean.replaceAll(await bean.findAllByGroup(ALL));
    expect(await storedValues('event', EVENT_COLUMNS)).toEqual(swapped(before));
  });

  it('a damaged value that the record changes is written as the record holds it', async () => {
    const bean = new EventBean(db.adapter);
    const read = await bean.findAllByGroup(ALL);
    const [title, index] = [read.find((e) => e.uuid === 'blobTitle')!, read.find((e) => e.uuid === 'textIndex')!];
    title.title = 'Renamed';
    index.eventIndex = 42;
    await bean.replaceAll(read);
    const rows = await rawQuery(db.engine, "SELECT uuid, typeof(title) AS t, title, eventIndex FROM event WHERE uuid IN ('blobTitle', 'textIndex') ORDER BY uuid");
    expect(rows).toEqual([
      { uuid: 'blobTitle', t: 'text', title: 'Renamed', eventIndex: 103 },
      { uuid: 'textIndex', t: 'text', title: 'textIndex', eventIndex: 42 },
    ]);
  });
});

describe('event rows of a foreign writer', () => {
  // Columns without a declared kind keep any value as given, and nothing refuses a NULL.
  const FOREIGN_EVENT =
    'CREATE TABLE event (uuid PRIMARY KEY, eventIndex, title, groupUuid, nameColor, eventTime, startTime, endTime, unitUuid, repeatUuid, isRemid, imageJson, ringUuid)';
  const rows: [values: string, read: Partial<Event>][] = [
    [`('valid', 5, 'Valid', '${ALL}', '#FFFFFF', '0', NULL, NULL, '1', '', 0, '', '')`, { uuid: 'valid', eventIndex: 5, title: 'Valid', eventTime: '0' }],
    [
      `('numbers', 4, 42, '${ALL}', 1.5, 1767222000000, NULL, NULL, 7, '', 1, '', '')`,
      { title: '42', nameColor: '1.5', eventTime: '1767222000000', timeUnreadable: undefined, unitUuid: '7', isRemid: true },
    ],
    // (An unset repeat is written as the empty text, so this row holds that.)
    [`('nulls', 3, NULL, NULL, NULL, '0', NULL, NULL, NULL, '', 0, NULL, '')`, { title: undefined, groupUuid: undefined, nameColor: undefined, imageJson: undefined }],
    [`(NULL, 2, 'No id', '${ALL}', '#FFFFFF', '0', NULL, NULL, '1', '', 0, '', '')`, { uuid: undefined, title: 'No id' }],
    [`('noIndex', NULL, 'No index', '${ALL}', '#FFFFFF', '0', NULL, NULL, '1', '', 0, '', '')`, { eventIndex: undefined }],
  ];

  it('reads them among a valid one, in stored order, and a rewrite stores them back as they were', async () => {
    await openOn(FOREIGN_EVENT, ...V1_SCHEMA.slice(1, -1), 'PRAGMA user_version = 2', `INSERT INTO event VALUES ${rows.map(([v]) => v).join(', ')}`);
    const bean = new EventBean(db.adapter);
    const read = await bean.findAllByGroup(ALL);
    rows.forEach(([, fields], i) => expect(read[i], String(i)).toMatchObject(fields));
    expect(lines()).toEqual([
      'title holds an integer, read as its text form for uuid = numbers',
      'nameColor holds a real, read as its text form for uuid = numbers',
      'eventTime holds an integer, read as its text form for uuid = numbers',
      'unitUuid holds an integer, read as its text form for uuid = numbers',
    ]);
    const before = await storedValues('event', EVENT_COLUMNS);
    await bean.replaceAll(read.reverse());
    expect(await storedValues('event', EVENT_COLUMNS)).toEqual(before);
  });
});

describe('category rows', () => {
  it('reads damaged ones with fallbacks after All, never failing the list, and a rewrite keeps them', async () => {
    const damage = [
      `('${ALL}', 'All', 0)`,
      "('u1', 'One', 1)",
      "('u2', 'Two', 2)",
      "('textIndex', 'Text', 'x')",
      "('realIndex', 'Real', 1.5)",
      `('blobName', X'${hex('工作')}', 3)`,
    ];
    await openOn(...V1_SCHEMA, `INSERT INTO Category VALUES ${damage.join(', ')}`);
    const bean = new CategoryBean(db.adapter);
    const read = await bean.findAll();
    expect(read.map((c) => [c.uuid, c.name, c.cIndex])).toEqual([
      [ALL, 'All', 0],
      ['realIndex', 'Real', 0],
      ['textIndex', 'Text', 0],
      ['u1', 'One', 1],
      ['u2', 'Two', 2],
      ['blobName', '工作', 3],
    ]);
    expect(db.log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('holds'))).toEqual([
      'category cIndex holds a real, counted as 0 for uuid = realIndex',
      'category name holds a blob, read as its text form for uuid = blobName',
      'category cIndex holds a text, counted as 0 for uuid = textIndex',
    ]);
    const before = await storedValues('Category', ['uuid', 'name', 'cIndex']);
    await bean.replaceAll(read);
    expect(await storedValues('Category', ['uuid', 'name', 'cIndex'])).toEqual(before);
    expect((await bean.findAll()).map((c) => c.uuid)).toEqual(read.map((c) => c.uuid));
    expect(read.every((c) => c instanceof Category)).toBe(true);
  });
});
