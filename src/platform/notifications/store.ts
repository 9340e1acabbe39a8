// The reminders' own store in IndexedDB, shared by the pages and the service worker.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { NotificationDetails } from './types';
import type { Rule } from './repeat';

export interface StoredReminder {
  /** Scheduler order: a new or replaced reminder goes last. */
  seq?: number;
  id: number;
  title: string;
  body: string;
  payload: string;
  details: NotificationDetails;
  rule: Rule;
  /** Milliseconds since the epoch of the next showing. */
  next: number;
}

interface ReminderDb extends DBSchema {
  pending: { key: number; value: StoredReminder; indexes: { byId: number } };
  /** Payloads of taps made while no window was open, handed over at the next start. */
  taps: { key: number; value: { payload: string } };
}

let _db: Promise<IDBPDatabase<ReminderDb>> | undefined;

export function reminderDb(): Promise<IDBPDatabase<ReminderDb>> {
  return (_db ??= openDB<ReminderDb>('tavolen_reminders', 1, {
    upgrade(db) {
      const pending = db.createObjectStore('pending', { keyPath: 'seq', autoIncrement: true });
      pending.createIndex('byId', 'id', { unique: true });
      db.createObjectStore('taps', { autoIncrement: true });
    },
  }));
}

export async function allReminders(): Promise<StoredReminder[]> {
  return (await reminderDb()).getAll('pending');
}

/** Stores a reminder in place of any other of the same id. */
export async function putReminder(reminder: StoredReminder): Promise<void> {
  const tx = (await reminderDb()).transaction('pending', 'readwrite');
  const old = await tx.store.index('byId').getKey(reminder.id);
  if (old !== undefined) await tx.store.delete(old);
  const { seq: _seq, ...fresh } = reminder;
  await tx.store.add(fresh);
  await tx.done;
}

/**
 * After a showing: moves the reminder on to `next`, or removes it when there is none. A reminder
 * cancelled or replaced meanwhile (its entry gone) stays as it is.
 */
export async function finishShowing(seq: number, next: number | undefined): Promise<void> {
  const tx = (await reminderDb()).transaction('pending', 'readwrite');
  const current = await tx.store.get(seq);
  if (current) {
    if (next === undefined) await tx.store.delete(seq);
    else await tx.store.put({ ...current, next });
  }
  await tx.done;
}

export async function removeReminder(id: number): Promise<void> {
  const tx = (await reminderDb()).transaction('pending', 'readwrite');
  const key = await tx.store.index('byId').getKey(id);
  if (key !== undefined) await tx.store.delete(key);
  await tx.done;
}

export async function addTap(payload: string): Promise<void> {
  await (await reminderDb()).add('taps', { payload });
}

export async function takeTaps(): Promise<string[]> {
  const tx = (await reminderDb()).transaction('taps', 'readwrite');
  const taps = await tx.store.getAll();
  await tx.store.clear();
  await tx.done;
  return taps.map((t) => t.payload);
}
