// Shared set-up of the view-model tests: real SQLite in memory, the scheduler's memory double, quiet console.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CategoryBean } from '../common/db/bean/category_bean';
import { EventBean } from '../common/db/bean/event_bean';
import { newAdapter } from '../common/db/database';
import { CategoryUuid, RepeatUuid } from '../common/utils/common_utils';
import { NotificationsUtils } from '../common/utils/notifications_util';
import { MemoryNotifications } from '../platform/notifications/memory';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { setSqliteEngine } from '../platform/sqlite';
import { MemorySqliteEngine } from '../platform/sqlite/memory';
import { Category } from '../records/category';
import { Event } from '../records/event';

export const ALL = CategoryUuid.all;
export const scheduler = new MemoryNotifications();
export const fixture = { lines: [] as string[], prefs: new MemoryPreferences() };

/** Installs the fixture for the file: a fresh database and preferences for every test, the clock at 15 January 2026 10:00. */
export function useViewModelFixture(): void {
  beforeAll(() => {
    NotificationsUtils.setScheduler(() => scheduler);
  });
  beforeEach(() => {
    setSqliteEngine(new MemorySqliteEngine());
    fixture.prefs = new MemoryPreferences();
    setPreferences(fixture.prefs);
    scheduler.reset();
    fixture.lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void fixture.lines.push(a.join(' ')));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 15, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

let _n = 0;

/** A new event as the editor makes it: placeholder index, reminder off unless asked. */
export function newEvent(title: string, fields: Partial<Event> = {}): Event {
  _n++;
  return new Event({
    uuid: `${(_n * 7919).toString(16).padStart(8, '0')}${'0'.repeat(24)}`,
    eventIndex: 999999,
    title,
    groupUuid: ALL,
    eventTime: String(new Date(2026, 5, 1, 9, 0, 0).getTime()),
    unitUuid: '5B39B9D4F2C6E7A6F91D9092F4140D86',
    repeatUuid: RepeatUuid.none,
    ringUuid: '6CFFA8A946BA575DDA998C06EB09092A',
    isRemid: false,
    imageJson: '',
    ...fields,
  });
}

/** The stored events, read through a connection of their own. */
export async function storedEvents(): Promise<Event[]> {
  const adapter = newAdapter();
  await adapter.connect();
  try {
    return await new EventBean(adapter).findAllByGroup(ALL);
  } finally {
    await adapter.close();
  }
}

/** Lets the reminder tasks that nobody waits for run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Pending reminders as id → payload, by id. */
export async function reminders(): Promise<Record<number, string>> {
  return Object.fromEntries((await scheduler.pendingNotificationRequests()).map((r) => [r.id, r.payload]));
}

/** The five built-in categories as the first start stores them. */
export async function seedCategories(): Promise<void> {
  const adapter = newAdapter();
  await adapter.connect();
  const names = ['All', 'Life', 'Work', 'Countdown', 'Memorial day'];
  const ids = [CategoryUuid.all, CategoryUuid.life, CategoryUuid.work, CategoryUuid.countDown, CategoryUuid.loveDay];
  await new CategoryBean(adapter).insertMany(ids.map((uuid, cIndex) => new Category({ uuid, name: names[cIndex], cIndex })));
  await adapter.close();
}

export async function storedCategories(): Promise<Category[]> {
  const adapter = newAdapter();
  await adapter.connect();
  try {
    return await new CategoryBean(adapter).findAll();
  } finally {
    await adapter.close();
  }
}
