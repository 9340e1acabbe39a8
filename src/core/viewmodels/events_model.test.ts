/*
 * Runs `EventsModel` against stored rows and a reminder scheduler, checking that its lists, the
 * rows and the reminders agree after an operation. Tests mostly fill a model through `modelWith`,
 * act on it, then compare its lists with `storedEvents()` and `reminders()`. Titles identify the
 * events, since reordering changes `eventIndex` and saving can change an id. Reminders are keyed
 * by `eventIndex`, so a reminder left behind by a move shows up under the wrong number.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventUuid, RepeatUuid } from '../../common/utils/common_utils';
import { EventBean } from '../../common/db/bean/event_bean';
import { withTable } from '../../common/db/database';
import { ViewState } from '../../records/viewstate';
import { EventsModel } from './events_model';
import { ALL, fixture, newEvent, reminders, scheduler, settle, storedEvents, useViewModelFixture } from '../../testing/view_model_fixture';

useViewModelFixture();

const WORK = '74E33BBA234817BB282EACEC780E8686';
const titles = (list: { title?: string }[]) => list.map((e) => e.title);
const indices = (list: { eventIndex?: number }[]) => list.map((e) => e.eventIndex);

async function modelWith(...specs: [string, Partial<import('../../records/event').Event>?][]): Promise<EventsModel> {
  const model = new EventsModel();
  // Awaited one at a time so that indices follow the order of the arguments: on an empty table A,
  // B, C get 1, 2, 3 and are listed as C, B, A.
  for (const [title, fields] of specs) await model.addEvent(newEvent(title, fields), ALL);
  return model;
}

describe('addEvent', () => {
  it('numbers events from 1 and shows the newest first, notifying once per add', async () => {
    const model = new EventsModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.addEvent(newEvent('A'), ALL);
    await model.addEvent(newEvent('B', { groupUuid: WORK }), WORK);
    // The second argument is the category to show, not the one the event belongs to: C is outside
    // WORK, so it reaches `allEvents` and `itemDatas` but not `events`.
    await model.addEvent(newEvent('C'), WORK);
    expect(indices(model.allEvents)).toEqual([3, 2, 1]);
    expect(titles(model.events)).toEqual(['B']);
    // The key is the row's position from the top, counted from 0, and is unrelated to
    // `eventIndex`: C has key 0 and index 3.
    expect(model.itemDatas.map((i) => [i.key, i.event.title])).toEqual([[0, 'C'], [1, 'B'], [2, 'A']]);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(model.viewState).toBe(ViewState.Idle);
  });

  it('schedules the reminder when the switch is on, and none otherwise', async () => {
    await modelWith(['On', { isRemid: true }], ['Off']);
    expect(await reminders()).toEqual({ 1: 'item 1' });
  });

  it('gives overlapping saves different indices, so their reminders do not collide', async () => {
    const model = new EventsModel();
    // All four saves start before the first has finished. If two of them read the same next index,
    // one reminder would replace the other and fewer than four keys would remain.
    await Promise.all(['A', 'B', 'C', 'D'].map((t) => model.addEvent(newEvent(t, { isRemid: true }), ALL)));
    expect(indices(await storedEvents()).sort()).toEqual([1, 2, 3, 4]);
    expect(Object.keys(await reminders())).toEqual(['1', '2', '3', '4']);
  });

  it('stores an event whose id a stored event already has under a new id of the same form', async () => {
    const model = await modelWith(['Twin', { uuid: 'abcdef0123456789abcdef0123456789' }]);
    await model.addEvent(newEvent('Twin', { uuid: 'abcdef0123456789abcdef0123456789' }), ALL);
    const ids = (await storedEvents()).map((e) => e.uuid);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // Rows come highest index first, so `ids[0]` belongs to the second Twin, the one whose id had
    // to be replaced.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('updateEvent', () => {
  it('gives a built-in event a lower-case id once and keeps it afterwards; reminders follow the record', async () => {
    const model = await modelWith(['Christmas', { uuid: EventUuid.christmas }]);
    const record = model.allEvents[0]!;
    record.isRemid = true;
    await model.updateEvent(record, ALL);
    // `updateEvent` writes the new id into the object it was given, so `record` shows it even
    // though the reload has filled `allEvents` with other objects.
    const id = record.uuid!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    record.title = 'Xmas';
    await model.updateEvent(record, ALL);
    // The row is deleted and inserted again with its own index, so it stays a single row under
    // index 1 and its reminder keeps the same key.
    expect((await storedEvents()).map((e) => [e.uuid, e.title, e.eventIndex])).toEqual([[id, 'Xmas', 1]]);
    expect(await reminders()).toEqual({ 1: 'item 1' });
    const reread = model.allEvents[0]!;
    reread.isRemid = false;
    await model.updateEvent(reread, ALL);
    expect(reread.uuid).toBe(id);
    expect(await reminders()).toEqual({});
  });

  it('keeps the stored event when the insert fails, and notifies nobody', async () => {
    const model = await modelWith(['Keep']);
    const heard = vi.fn();
    model.addListener(heard);
    const broken = model.allEvents[0]!;
    // The missing title makes the insert fail after the old row was already deleted inside the
    // same atomic job; the rollback is what brings 'Keep' back.
    broken.title = undefined;
    await expect(model.updateEvent(broken, ALL)).rejects.toThrow();
    expect(titles(await storedEvents())).toEqual(['Keep']);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('deleteEventsByEvent', () => {
  it('drops the event from every list at once, keeps the other keys, and cancels its reminder', async () => {
    const model = await modelWith(['A', { isRemid: true }], ['B', { isRemid: true }], ['C']);
    // Deliberately not awaited: the next two checks run before the row is deleted, and show that
    // the lists shrink in the synchronous part of the call.
    const pending = model.deleteEventsByEvent(model.allEvents[1]!);
    expect(titles(model.events)).toEqual(['C', 'A']);
    // The rows are filtered, not rebuilt, so B's key 1 is left as a gap.
    expect(model.itemDatas.map((i) => i.key)).toEqual([0, 2]);
    await pending;
    expect(titles(await storedEvents())).toEqual(['C', 'A']);
    expect(await reminders()).toEqual({ 1: 'item 1' });
  });
});

describe('a delete while a reorder is stored', () => {
  // The last row dragged to the top, stored at the drop; the delete confirmed after `ticks` turns of the
  // event loop, while the rewrite, its reads or its reminder moves are under way.
  it.each([0, 10, 20, 30, 40, 60, 100].flatMap((ticks) => ['A', 'B', 'D'].map((victim) => [ticks, victim] as const)))(
    'after %i ticks, deleting %s cancels only its own reminder, and it stays gone',
    async (ticks, victim) => {
      const model = await modelWith(['A', { isRemid: true }], ['B', { isRemid: true }], ['C', { isRemid: true }], ['D', { isRemid: true }]);
      // A starts at the bottom and climbs one row per step, trading indices each time. D4 C3 B2 A1
      // becomes A4 D3 C2 B1, so all four reminders have to move.
      for (const [a, b] of [[3, 2], [2, 1], [1, 0]] as const) model.changeEventsSort(a, b);
      // Picked before the store begins, because the reload replaces the records in `itemDatas`.
      // The delete must therefore match by id, not by object.
      const shown = model.itemDatas.find((d) => d.event.title === victim)!.event;
      const sort = model.updateSortEvents(ALL);
      for (let i = 0; i < ticks; i++) await Promise.resolve();
      // The delete waits in the model's queue until the reorder is done, and so looks up the new
      // index: for A it cancels reminder 4, not 1.
      await Promise.all([sort, model.deleteEventsByEvent(shown)]);
      await settle();
      const stored = await storedEvents();
      expect(titles(stored)).toEqual(['A', 'D', 'C', 'B'].filter((t) => t !== victim));
      expect(titles(model.allEvents)).toEqual(titles(stored));
      expect(titles(model.itemDatas.map((d) => d.event))).toEqual(titles(stored));
      // Deleting does not renumber the others. Without D the indices are 4, 2 and 1, so the
      // expected keys are taken from the stored rows.
      expect(await reminders()).toEqual(Object.fromEntries(stored.map((e) => [e.eventIndex, `item ${e.eventIndex}`])));
    },
  );

  it('after a reorder that was not stored, a delete cancels the reminder under the index still stored', async () => {
    const model = await modelWith(['A', { isRemid: true }], ['B', { isRemid: true }]);
    model.changeEventsSort(0, 1);
    // The table refuses the rewrite: A keeps in memory the index 2 it took from B, while its reminder and its
    // stored row stay under 1.
    model.itemDatas[1]!.event.title = undefined;
    await expect(model.updateSortEvents(ALL)).rejects.toThrow();
    const a = model.itemDatas.find((d) => d.event.title === 'A')!.event;
    expect(a.eventIndex).toBe(2);
    await model.deleteEventsByEvent(a);
    // Cancelling by the index in A's record would have removed reminder 2, which is B's. The index
    // last read from the table is still 1, because the failed rewrite never reached the reload.
    expect(await reminders()).toEqual({ 2: 'item 2' });
    expect(titles(await storedEvents())).toEqual(['B']);
  });
});

describe('reordering', () => {
  // Positions count from the top of D, C, B, A. For 0 to 3, D trades indices with C, B and A in
  // turn, giving C4 B3 A2 D1.
  it.each([
    ['neighbours', 1, 2, ['D', 'B', 'C', 'A']],
    ['a jump down over several rows', 0, 3, ['C', 'B', 'A', 'D']],
    ['a jump up over several rows', 3, 1, ['D', 'A', 'C', 'B']],
  ])('stores the order shown after %s', async (_name, from, to, expected) => {
    const model = await modelWith(['A', { isRemid: true }], ['B', { isRemid: true }], ['C'], ['D', { isRemid: true }]);
    model.changeEventsSort(from, to);
    const shown = titles(model.itemDatas.map((i) => i.event));
    expect(shown).toEqual(expected);
    await model.updateSortEvents(ALL);
    expect(titles(await storedEvents())).toEqual(expected);
    expect(titles(model.events)).toEqual(expected);
    // A move only permutes the existing indices, so the list still runs from 4 down to 1 whichever
    // rows were dragged.
    expect(indices(model.allEvents)).toEqual([4, 3, 2, 1]);
    // Every reminder now carries the index of its own event.
    const byTitle = Object.fromEntries(model.allEvents.map((e) => [e.title, e.eventIndex]));
    // C has its reminder switched off and is left out. After the jump from 0 to 3 the expected
    // keys are 2 for A, 3 for B and 1 for D.
    const expectedReminders = Object.fromEntries(['A', 'B', 'D'].map((t) => [byTitle[t], `item ${byTitle[t]}`]));
    expect(await reminders()).toEqual(expectedReminders);
  });

  it.each([
    ['an empty list', (m: EventsModel) => m.itemDatas.splice(0)],
    ['a row the table refuses', (m: EventsModel) => (m.itemDatas[1]!.event.title = undefined)],
  ])('keeps every stored event when the rewrite fails on %s', async (_name, spoil) => {
    const model = await modelWith(['A'], ['B'], ['C']);
    // The rows now read B, A, C, so the second case spoils A, a row in the middle of the rewrite.
    model.changeEventsSort(0, 2);
    spoil(model);
    await expect(model.updateSortEvents(ALL)).rejects.toThrow();
    // The order from before the drag is still stored, so neither failure leaves the table empty or
    // half rewritten.
    expect(titles(await storedEvents())).toEqual(['C', 'B', 'A']);
  });

  it('reads back the shown category and every event as separate records, printing the lines of both reads', async () => {
    const model = await modelWith(['A', { groupUuid: WORK, ringUuid: 'r1' }], ['B'], ['C', { groupUuid: WORK, ringUuid: 'r3' }], ['D']);
    model.changeEventsSort(0, 3);
    // Drops the lines printed while the events were added, leaving those of the reorder alone to
    // be compared.
    fixture.lines = [];
    await model.updateSortEvents(WORK);
    expect(titles(model.allEvents)).toEqual(['C', 'B', 'A', 'D']);
    expect(titles(model.events)).toEqual(['C', 'A']);
    expect(model.events).toEqual(model.allEvents.filter((e) => e.groupUuid === WORK));
    // `toContain` compares by identity, whereas the `toEqual` above compares contents: the records
    // must be equal yet distinct objects, so editing one does not alter the other.
    for (const e of model.events) expect(model.allEvents).not.toContain(e);
    expect(model.itemDatas.map((i) => [i.key, i.event])).toEqual(model.allEvents.map((e, i) => [i, e]));
    const ring = (list: { ringUuid?: string }[]) => list.map((e) => `ringUuid = ${e.ringUuid}`);
    // The shown category's lines come first, then those of the whole table: two for C and A,
    // followed by four, although the table is read once.
    expect(fixture.lines).toEqual([...ring(model.events), ...ring(model.allEvents)]);
  });

  it('refuses positions outside the list and stores nothing', async () => {
    const model = await modelWith(['A'], ['B']);
    expect(() => model.changeEventsSort(0, 2)).toThrow(RangeError);
    expect(indices(model.itemDatas.map((i) => i.event))).toEqual([2, 1]);
  });
});

describe('categories of events', () => {
  it('filters by category, All giving every event, an empty category none, notifying each time', async () => {
    const model = await modelWith(['A', { groupUuid: WORK }], ['B']);
    const heard = vi.fn();
    model.addListener(heard);
    model.changeCategory(WORK);
    expect(titles(model.events)).toEqual(['A']);
    model.changeCategory('00000000000000000000000000000000');
    expect(model.events).toEqual([]);
    model.changeCategory(ALL);
    expect(model.events).toEqual(model.allEvents);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('moves the events of a deleted category to All', async () => {
    const model = await modelWith(['A', { groupUuid: WORK }], ['B', { groupUuid: WORK }], ['C']);
    model.changeCategory(WORK);
    // The second argument is the category shown afterwards; the events themselves go to All
    // whatever it is.
    await model.deleteCategory(WORK, ALL);
    expect(titles(model.events)).toEqual(['C', 'B', 'A']);
    // Rows and in-memory records are changed by separate steps, so the table is checked as well as
    // the list.
    expect((await storedEvents()).map((e) => e.groupUuid)).toEqual([ALL, ALL, ALL]);
  });
});

describe('initEvents', () => {
  it('shows every event whatever category was chosen, and schedules missing reminders again', async () => {
    await modelWith(['A', { groupUuid: WORK, isRemid: true }], ['B']);
    const restarted = new EventsModel();
    const heard = vi.fn();
    restarted.addListener(heard);
    // Clears the scheduler so that a reminder found later must come from `initEvents`, not from
    // the first model.
    scheduler.reset();
    await restarted.initEvents();
    await settle();
    // The zero is intended: loading changes the state twice without `notify`, so listeners are not
    // called.
    expect([restarted.isInit, restarted.viewState, heard.mock.calls.length]).toEqual([true, ViewState.Idle, 0]);
    expect(titles(restarted.events)).toEqual(['B', 'A']);
    expect(await reminders()).toEqual({ 1: 'item 1' });
  });
  it.each([RepeatUuid.none, RepeatUuid.day, RepeatUuid.month])('loads every event when one stored time is unreadable; only that one gets no reminder (repeat %s)', async (repeatUuid) => {
    const model = await modelWith(['A', { isRemid: true }]);
    // Written as a damaged file or a foreign writer would leave it, past the events view model.
    await withTable(EventBean, (bean) => bean.insertEvent(newEvent('Bad', { eventIndex: 2, isRemid: true, eventTime: '17x', repeatUuid })));
    // Added after the damaged row, which holds index 2, so C gets 3 and the bad event sits between
    // two good ones.
    await model.addEvent(newEvent('C', { isRemid: true }), ALL);
    const restarted = new EventsModel();
    scheduler.reset();
    const failures = vi.fn();
    // Catches rejections from reminder work that nobody awaits, which would not make `initEvents`
    // itself reject.
    process.on('unhandledRejection', failures);
    try {
      await restarted.initEvents();
      await settle();
    } finally {
      // Removed even when loading throws, so the handler does not outlive this case and collect
      // rejections from later ones.
      process.off('unhandledRejection', failures);
    }
    expect(failures).not.toHaveBeenCalled();
    expect(titles(restarted.events)).toEqual(['C', 'Bad', 'A']);
    // The unreadable text is kept as stored and the record is flagged instead of being dropped or
    // given another time.
    expect(restarted.events[1]).toMatchObject({ eventTime: '17x', timeUnreadable: true });
    expect(await reminders()).toEqual({ 1: 'item 1', 3: 'item 3' });
  });
});
