// The one read of the table against the per-category SELECT it stands in for, on real SQLite: the same
// records in the same order, the same console lines, also for damaged and foreign rows.
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../../records/event';
import { DB_PATH, rawDatabase, V1_SCHEMA, useStorage } from '../../../testing/database';
import { CategoryUuid } from '../../utils/stored_ids';
import { EventBean } from './event_bean';

const ALL = CategoryUuid.all;
const LIFE = 'E185977636E53F260C7182550D662EAA';
const WORK = '74E33BBA234817BB282EACEC780E8686';
const QUOTED = "it's mine";
const GROUPS = [ALL, LIFE, WORK, QUOTED];

const db = useStorage();
let bean: EventBean;
beforeEach(() => {
  bean = new EventBean(db.adapter);
});

/**
 * `count` events over four categories with only `indices` different index values, so that most rows tie
 * with others of their own and of other categories; some pictures and rings set, one picture unreadable.
 */
function tiedEvents(count: number, indices: number): Event[] {
  return Array.from({ length: count }, (_, i) => {
    const n = (i * 7919) % count;
    return new Event({
      uuid: `e${n.toString(16).padStart(5, '0')}`,
      eventIndex: (n * 31) % indices,
      title: `t${n}`,
      groupUuid: GROUPS[(n * 13) % GROUPS.length],
      eventTime: String(n * 1000),
      ringUuid: n % 3 ? `ring${n}` : undefined,
      imageJson: n === 5 ? '{"index":' : n % 4 ? '' : JSON.stringify({ index: n, type: 1, url: '#FF0000', photoJson: '' }),
    });
  });
}

/**
 * Stores the events so that the table's row order differs from both the list order and the id order:
 * written in slices, then a third of them deleted and written again at the end.
 */
async function store(events: Event[]): Promise<void> {
  for (let i = 0; i < events.length; i += 300) await bean.insertMany(events.slice(i, i + 300));
  const moved = events.filter((_, i) => i % 3 === 1);
  for (const e of moved) await bean.delete(e.uuid);
  for (let i = 0; i < moved.length; i += 300) await bean.insertMany(moved.slice(i, i + 300));
}

/** What `read` gives and the console lines it prints. */
async function withLines<T>(read: () => T | Promise<T>): Promise<{ result: T; lines: unknown[][] }> {
  db.log.mockClear();
  const result = await read();
  return { result, lines: db.log.mock.calls.map((c) => [...c]) };
}

describe('one read of every event', () => {
  it.each([
    ['a small table with many ties', 40, 4],
    ['1,500 events with five index values', 1500, 5],
    ['1,500 events without ties', 1500, 1500],
  ])('gives each category the records, order and lines of its own SELECT: %s', async (_name, count, indices) => {
    await store(tiedEvents(count, indices));
    const stored = await bean.readAll();
    for (const group of [...GROUPS, '00000000000000000000000000000000', undefined]) {
      const alone = await withLines(() => bean.findAllByGroup(group));
      const picked = await withLines(() => stored.byGroup(group));
      expect(picked.result, String(group)).toEqual(alone.result);
      expect(picked.lines, String(group)).toEqual(alone.lines);
    }
    // The fixture does what it is for: ties inside one category, and an unreadable picture.
    const life = stored.byGroup(LIFE).map((e) => e.eventIndex);
    expect(life.some((index, i) => index === life[i + 1])).toBe(indices < count);
    expect(db.log).toHaveBeenCalledWith('imageJson unreadable, default background for uuid = e00005');
  });

  it('gives records of their own to every list taken from it', async () => {
    await store(tiedEvents(12, 3));
    const stored = await bean.readAll();
    const all = stored.byGroup(ALL);
    const life = stored.byGroup(LIFE);
    expect(life.length).toBeGreaterThan(0);
    for (const e of life) expect(all).not.toContain(e);
    expect(stored.byGroup(ALL)).not.toBe(all);
    expect(stored.byGroup(ALL)[0]).not.toBe(all[0]);
  });

  // A foreign writer's table keeps any value as given: categories of other kinds than text, and indices
  // counted as 0 that are put where 0 belongs after the sort.
  // A category stored as a blob or a number matches no text, as the SELECT's "=" never matches it.
  it.each([
    [ALL, ['y', 'a', 'b', 'n', 'l', 'w', 's', 'z']],
    [LIFE, ['a', 'b', 'l']],
    [WORK, ['w']],
    ['7', ['s']],
    [undefined, []],
  ])('reads damaged and foreign rows for %s as its own SELECT does', async (group, uuids) => {
    await db.adapter.close();
    await db.engine.importDatabase(
      DB_PATH,
      await rawDatabase(
        'CREATE TABLE event (uuid PRIMARY KEY, eventIndex, title, groupUuid, nameColor, eventTime, startTime, endTime, unitUuid, repeatUuid, isRemid, imageJson, ringUuid)',
        ...V1_SCHEMA.slice(1, -1),
        'PRAGMA user_version = 2',
        `INSERT INTO event (uuid, eventIndex, title, groupUuid, eventTime, ringUuid) VALUES
          ('a', 3, 't', '${LIFE}', '0', 'r'), ('w', 'two', 't', '${WORK}', '0', 'r'), ('b', 2, X'41', '${LIFE}', 'x', 'r'),
          ('n', 1, 't', 7, '0', 'r'), ('s', 0, 't', '7', '0', 'r'), ('z', -1, 't', NULL, '0', 'r'), ('l', X'00', 't', '${LIFE}', '0', 'r'),
          ('y', 4, 't', CAST('${WORK}' AS BLOB), '0', 'r')`,
      ),
    );
    await db.adapter.connect();
    const stored = await bean.readAll();
    const outcome = (read: () => Event[] | Promise<Event[]>) => withLines(async () => (await read()).map((e) => [e.uuid, e.eventIndex]));
    const picked = await outcome(() => stored.byGroup(group));
    expect(picked).toEqual(await outcome(() => bean.findAllByGroup(group)));
    expect(picked.result.map(([uuid]) => uuid)).toEqual(uuids);
  });
});
