/*
 * Checks that a row dragged over several places can be replayed as moves between neighbours, and
 * that the events model then keeps its shown order, stored order and reminders in agreement. The
 * second part uses the real steps: add events, apply the moves, store the order, load it into a
 * second model, then delete one event.
 */
import { describe, expect, it } from 'vitest';
import { EventsModel } from '../../core/viewmodels/events_model';
import { ALL, newEvent, reminders, storedEvents, useViewModelFixture } from '../../testing/view_model_fixture';
import { neighbourSteps } from './events_order_page';

useViewModelFixture();

describe('neighbourSteps', () => {
  it.each([
    ['no move', 2, 2, []],
    ['one row down', 1, 2, [[1, 2]]],
    ['a jump down over three rows', 0, 3, [[0, 1], [1, 2], [2, 3]]],
    ['a jump up over two rows', 4, 2, [[4, 3], [3, 2]]],
  ])('%s', (_name, from, to, steps) => {
    expect(neighbourSteps(from, to)).toEqual(steps);
  });
});

describe('a jump fed to the events model as neighbour steps', () => {
  const titles = (list: { title?: string }[]) => list.map((e) => e.title);

  it('stores the order shown, which a fresh load reads back; reminders follow and a later delete cancels only its own', async () => {
    const model = new EventsModel();
    for (const [t, on] of [['A', true], ['B', true], ['C', false], ['D', true]] as const) await model.addEvent(newEvent(t, { isRemid: on }), ALL);
    // Each added event goes to the front, so adding A to D shows them in reverse.
    expect(titles(model.itemDatas.map((d) => d.event))).toEqual(['D', 'C', 'B', 'A']);
    // The last row dragged to the top in one move.
    for (const [a, b] of neighbourSteps(3, 0)) model.changeEventsSort(a, b);
    const shown = titles(model.itemDatas.map((d) => d.event));
    expect(shown).toEqual(['A', 'D', 'C', 'B']);
    await model.updateSortEvents(ALL);
    expect(titles(await storedEvents())).toEqual(shown);
    const reloaded = new EventsModel();
    await reloaded.initEvents();
    expect(titles(reloaded.events)).toEqual(shown);

    const indexOf = (t: string) => model.allEvents.find((e) => e.title === t)!.eventIndex!;
    // Reminders are keyed by `eventIndex`, looked up only after the new order is stored. C was
    // added with its reminder off and so has no entry.
    expect(await reminders()).toEqual(Object.fromEntries(['A', 'B', 'D'].map((t) => [indexOf(t), `item ${indexOf(t)}`])));
    const b = model.allEvents.find((e) => e.title === 'B')!;
    await model.deleteEventsByEvent(b);
    expect(await reminders()).toEqual(Object.fromEntries(['A', 'D'].map((t) => [indexOf(t), `item ${indexOf(t)}`])));
  });
});
