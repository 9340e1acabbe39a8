// The cross-tab hold on the database: the worker of the one tab that uses the file keeps this Web Lock.

/** The lock's name, the same in every tab of the application. */
export const DATABASE_LOCK = 'tavolen-database';

/** Whether no tab holds the database nor waits for it (always true where Web Locks are missing). */
export async function databaseLockIdle(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return true;
  const { held = [], pending = [] } = await navigator.locks.query();
  const ours = (l: LockInfo) => l.name === DATABASE_LOCK;
  return !held.some(ours) && !pending.some(ours);
}

/**
 * Whether a tab holds the database now (false where Web Locks are missing). The lock manager answers at
 * once, while the worker's own request waits a moment before it answers "in use".
 */
export async function databaseLockHeld(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return false;
  const { held = [] } = await navigator.locks.query();
  return held.some((l) => l.name === DATABASE_LOCK);
}
