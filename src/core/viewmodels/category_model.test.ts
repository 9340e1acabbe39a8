/*
 * Runs `CategoryModel` together with `EventsModel` over seeded categories and compares what the
 * models show with what is stored. The seeded rows are All, Life, Work, Countdown and Memorial day
 * at positions 0 to 4, and tests pick rows by position. `loaded` builds new models from storage,
 * so a second call in a test plays the part of a restart. `renameCallback` and `deleteAction` link
 * the two models, which each keep their own chosen category.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryUuid } from '../../common/utils/common_utils';
import { CategoryModel } from './category_model';
import { EventsModel } from './events_model';
import { ALL, fixture, newEvent, seedCategories, settle, storedCategories, storedEvents, useViewModelFixture } from '../../testing/view_model_fixture';

useViewModelFixture();
beforeEach(seedCategories);

const WORK = CategoryUuid.work;
const HEX = /^[0-9a-f]{32}$/;

async function loaded(): Promise<{ cats: CategoryModel; events: EventsModel }> {
  const cats = new CategoryModel();
  const events = new EventsModel();
  await cats.initAll();
  await events.initEvents();
  return { cats, events };
}

/** What the category dialog hands to `updateCategory`. */
const renameCallback = (cats: CategoryModel, events: EventsModel) => (oldUuid: string, newUuid: string) => {
  // Nothing waits for this update, so tests call `settle` before they look at the events.
  void events.updateEventCategory(oldUuid, newUuid, cats.nowGroupUuid);
};

/** The category dialog's delete action. */
function deleteAction(cats: CategoryModel, events: EventsModel, at: number): Promise<unknown> {
  const item = cats.items[at]!;
  const uuid = item.category.uuid!;
  // Started but not yet awaited, so the switch to All below happens before `events.deleteCategory`
  // is called, and that call is given the new choice.
  const first = cats.deleteCategory(item);
  if (cats.nowGroupUuid === uuid) cats.changeNowGroup(ALL);
  return Promise.all([first, events.deleteCategory(uuid, cats.nowGroupUuid)]);
}

describe('addCategory', () => {
  it('stores the new category last with the next order number and a lower-case id', async () => {
    const { cats } = await loaded();
    await cats.addCategory('Trips');
    await cats.addCategory('Trips');
    const stored = await storedCategories();
    // The seeded order numbers end at 4, so the two additions take 5 and 6.
    expect(stored.map((c) => [c.name, c.cIndex])).toEqual([['All', 0], ['Life', 1], ['Work', 2], ['Countdown', 3], ['Memorial day', 4], ['Trips', 5], ['Trips', 6]]);
    // Same name at the same millisecond: still two rows, each with an id of the same form.
    expect(stored.slice(5).map((c) => c.uuid)).toSatisfy((ids: string[]) => ids.every((id) => HEX.test(id)) && ids[0] !== ids[1]);
    expect(cats.items.map((i) => i.key)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(cats.nowGroupUuid).toBe(ALL);
  });
});

describe('names reach SQL only as quoted text', () => {
  // Covers a closing quote followed by SQL, a NUL character, mixed quotes, blanks alone, a
  // character outside the basic plane and great length.
  const names = ["'); DROP TABLE event;--", 'a\u0000b', `Tom's "best" trips`, '  ', '🎉 Party', 'x'.repeat(10_000)];
  // The label is escaped and cut to 40 characters, so the NUL and the 10,000 letters do not end up
  // in the test's title.
  it.each(names.map((n) => [JSON.stringify(n).slice(0, 40), n]))('%s is stored and read back exactly, by a create and by a rename', async (_label, name) => {
    const { cats, events } = await loaded();
    // An event in Work shows whether the rename carries events along to the category's new id.
    await events.addEvent(newEvent('Report', { groupUuid: WORK }), ALL);
    await cats.addCategory(name);
    await cats.updateCategory(cats.items[2]!, name, renameCallback(cats, events));
    await settle();
    const stored = await storedCategories();
    // Position 2 got the name through the rename, position 5 through the create.
    expect(stored.map((c) => c.name)).toEqual(['All', 'Life', name, 'Countdown', 'Memorial day', name]);
    // Two categories of one name made in one millisecond still have ids of their own.
    expect(new Set(stored.map((c) => c.uuid)).size).toBe(6);
    expect((await storedEvents()).map((e) => [e.title, e.groupUuid])).toEqual([['Report', stored[2]!.uuid]]);
    const again = await loaded();
    expect(again.cats.categorys.map((c) => c.name)).toEqual(stored.map((c) => c.name));
  });
});

describe('updateCategory', () => {
  it('renaming the chosen built-in category moves its events and survives a restart', async () => {
    const first = await loaded();
    await first.events.addEvent(newEvent('Report', { groupUuid: WORK }), WORK);
    await first.events.addEvent(newEvent('Walk'), WORK);
    const { cats, events } = first;
    // Each model has to be told of the choice; neither call reaches the other model.
    cats.changeNowGroup(WORK);
    events.changeCategory(WORK);
    // Added after the choice was made, so the count below covers the rename alone.
    const heard = vi.fn();
    cats.addListener(heard);
    const onChanged = vi.fn(renameCallback(cats, events));
    await cats.updateCategory(cats.items[2]!, 'Office', onChanged);
    await settle();
    // The rename gives the built-in category a new id, and the model moves its chosen id along
    // with it.
    const newId = cats.nowGroupUuid;
    expect(newId).toMatch(HEX);
    expect(onChanged).toHaveBeenCalledWith(WORK, newId);
    expect([cats.categorys[2]!.name, cats.items[2]!.category.uuid, cats.items[2]!.key]).toEqual(['Office', newId, 2]);
    expect(heard).toHaveBeenCalledTimes(1);
    // "Walk" is not in this category, so a list of "Report" alone shows that the events model
    // follows the new id as its filter.
    expect(events.events.map((e) => e.title)).toEqual(['Report']);

    const again = await loaded();
    expect(again.cats.categorys.map((c) => [c.uuid, c.name])[2]).toEqual([newId, 'Office']);
    again.events.changeCategory(newId);
    expect(again.events.events.map((e) => e.title)).toEqual(['Report']);

    // A second rename keeps the id the first one gave.
    const second = vi.fn();
    // The callback announces a change of id, not of name, so a rename that keeps the id must not
    // call it.
    await again.cats.updateCategory(again.cats.items[2]!, 'Desk', second);
    expect(second).not.toHaveBeenCalled();
    expect((await storedCategories())[2]).toMatchObject({ uuid: newId, name: 'Desk' });
  });

  it('renaming a category of the user keeps its id and does not call back', async () => {
    const { cats } = await loaded();
    await cats.addCategory('Trips');
    // Position 5 is the first one after the five seeded categories.
    const id = cats.categorys[5]!.uuid;
    const onChanged = vi.fn();
    await cats.updateCategory(cats.items[5]!, "Kids' trips", onChanged);
    expect(onChanged).not.toHaveBeenCalled();
    expect((await storedCategories())[5]).toMatchObject({ uuid: id, name: "Kids' trips" });
  });
});

describe('resolveUuid', () => {
  it('follows a built-in category to the id a rename gave it, and leaves every other id as it is', async () => {
    const { cats, events } = await loaded();
    await cats.addCategory('Trips');
    const trips = cats.categorys[5]!.uuid!;
    const before = [WORK, CategoryUuid.life, trips, 'not-a-category'].map((u) => cats.resolveUuid(u));
    expect(before).toEqual([WORK, CategoryUuid.life, trips, 'not-a-category']);

    await cats.updateCategory(cats.items[2]!, 'Office', renameCallback(cats, events));
    // This rename keeps the id, so `trips` must still resolve to itself afterwards, unlike `WORK`.
    await cats.updateCategory(cats.items[5]!, 'Journeys', renameCallback(cats, events));
    const office = cats.categorys[2]!.uuid!;
    expect(office).not.toBe(WORK);
    // The new id resolves to itself: a holder that already followed stays put.
    expect([WORK, office, CategoryUuid.life, trips].map((u) => cats.resolveUuid(u))).toEqual([office, office, CategoryUuid.life, trips]);
  });
});

describe('the All category', () => {
  // The last case moves another row: taking position 3 to 0 would push All out of first place, so
  // it is refused as well.
  it.each([
    ['renamed', (c: CategoryModel) => c.updateCategory(c.items[0]!, 'Everything', vi.fn())],
    ['deleted', (c: CategoryModel) => c.deleteCategory(c.items[0]!)],
    ['moved down', (c: CategoryModel) => c.changeCategorysSort(0, 2)],
    ['passed over from below', (c: CategoryModel) => c.changeCategorysSort(3, 0)],
  ])('is never %s: the model refuses and nothing changes', async (_what, act) => {
    const { cats } = await loaded();
    const heard = vi.fn();
    cats.addListener(heard);
    // Copies plain values into new arrays, so a later change to the items could not alter `before`
    // as well.
    const shown = () => cats.items.map((i) => [i.category.uuid, i.category.name, i.category.cIndex]);
    const before = shown();
    // The async wrapper turns an error thrown at once into a rejection, so the check holds whether
    // an action throws or rejects.
    await expect(async () => act(cats)).rejects.toThrow(/All category/);
    expect(shown()).toEqual(before);
    expect(cats.categorys[0]).toMatchObject({ uuid: ALL, name: 'All', cIndex: 0 });
    expect(heard).not.toHaveBeenCalled();
    // Writes out the order held in memory, so a move that was refused but half made would show up
    // in storage.
    await cats.updateSortCategorys();
    expect((await storedCategories()).map((c) => [c.uuid, c.name, c.cIndex])).toEqual(before);
  });
});

describe('deleteCategory', () => {
  it('deleting the chosen category shows All with its events', async () => {
    const { cats, events } = await loaded();
    await events.addEvent(newEvent('Report', { groupUuid: WORK }), ALL);
    await events.addEvent(newEvent('Walk', { groupUuid: CategoryUuid.life }), ALL);
    cats.changeNowGroup(WORK);
    events.changeCategory(WORK);
    await deleteAction(cats, events, 2);
    expect(cats.nowGroupUuid).toBe(ALL);
    // The remaining rows keep their keys: 2 is gone and 3 does not move up.
    expect(cats.items.map((i) => i.key)).toEqual([0, 1, 3, 4]);
    // The deleted category's event is not lost but moves to All, which also lists "Walk" although
    // that belongs to Life.
    expect(events.events.map((e) => [e.title, e.groupUuid])).toEqual([['Walk', CategoryUuid.life], ['Report', ALL]]);
    expect((await storedCategories()).map((c) => c.uuid)).not.toContain(WORK);
    expect((await storedEvents()).find((e) => e.title === 'Report')?.groupUuid).toBe(ALL);
  });

  it('leaves the chosen category alone inside the model', async () => {
    const { cats } = await loaded();
    cats.changeNowGroup(WORK);
    await cats.deleteCategory(cats.items[2]!);
    // Choosing another category is left to the caller, as `deleteAction` does; the model keeps the
    // id even after its row is gone.
    expect(cats.nowGroupUuid).toBe(WORK);
    expect(fixture.lines).toContain('model changeNowGroup');
  });
});

describe('reordering', () => {
  // The numbers are positions from and to. Moving 4 to 1 puts Memorial day right after All and
  // shifts Life, Work and Countdown down by one.
  it.each([
    ['neighbours', 1, 2, ['All', 'Work', 'Life', 'Countdown', 'Memorial day']],
    ['a jump over several rows', 4, 1, ['All', 'Memorial day', 'Life', 'Work', 'Countdown']],
  ])('stores the order shown after %s, All staying first with 0', async (_name, from, to, expected) => {
    const { cats } = await loaded();
    const heard = vi.fn();
    cats.addListener(heard);
    cats.changeCategorysSort(from, to);
    // The move is made in memory without a notification; `updateSortCategorys` stores it and tells
    // the listeners once.
    expect(heard).not.toHaveBeenCalled();
    await cats.updateSortCategorys();
    const stored = await storedCategories();
    expect(stored.map((c) => c.name)).toEqual(expected);
    // Order numbers are given afresh by position, so they run from 0 to 4 without gaps after a
    // jump too.
    expect(stored.map((c) => c.cIndex)).toEqual([0, 1, 2, 3, 4]);
    expect(cats.categorys.map((c) => c.name)).toEqual(expected);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
