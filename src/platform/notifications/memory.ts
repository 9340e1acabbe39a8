// A scheduler in memory for tests: it holds what it is given, in order, and fires nothing by itself.
import {
  LocalNotifications,
  checkReminderId,
  type Day,
  type InitializationSettings,
  type NotificationDetails,
  type PendingNotificationRequest,
  type RepeatInterval,
  type Time,
} from './types';

/**
 * Keeps the timing just as the caller gave it, told apart by `kind`; no due time is worked out, so
 * a test can compare the arguments directly.
 */
export type MemoryRequest = PendingNotificationRequest & { details: NotificationDetails } & (
    | { kind: 'once'; when: Date }
    | { kind: 'interval'; interval: RepeatInterval }
    | { kind: 'daily'; time: Time }
    | { kind: 'weekly'; day: Day; time: Time }
  );

export class MemoryNotifications extends LocalNotifications {
  /** Pending reminders in the scheduler's order. */
  pending: MemoryRequest[] = [];
  /** Every id cancelled, in order. */
  cancelled: number[] = [];
  settings: InitializationSettings | undefined;
  onSelect: ((payload: string) => void) | undefined;
  /** When set, every request fails with it. */
  failWith: Error | undefined;

  /**
   * Leaves `settings` and `onSelect` alone, so a tap after a reset still reaches the callback
   * given to `initialize`.
   */
  reset(): void {
    this.pending = [];
    this.cancelled = [];
    this.failWith = undefined;
  }

  /** Acts as a tap on a shown reminder. */
  tap(payload: string): void {
    // Does nothing before `initialize` has supplied a callback.
    this.onSelect?.(payload);
  }

  async initialize(settings: InitializationSettings, onSelectNotification: (payload: string) => void): Promise<boolean> {
    this.settings = settings;
    this.onSelect = onSelectNotification;
    return true;
  }

  async schedule(id: number, title: string, body: string, when: Date, details: NotificationDetails, payload: string): Promise<void> {
    this._check(id);
    // A past time also removes a pending reminder of the same id, without an entry in `cancelled`.
    // A time equal to now is still stored.
    if (when.getTime() < Date.now()) {
      this._drop(id);
      return;
    }
    this._put({ kind: 'once', id, title, body, when, details, payload });
  }

  async periodicallyShow(id: number, title: string, body: string, interval: RepeatInterval, details: NotificationDetails, payload: string): Promise<void> {
    this._check(id);
    this._put({ kind: 'interval', id, title, body, interval, details, payload });
  }

  async showDailyAtTime(id: number, title: string, body: string, time: Time, details: NotificationDetails, payload: string): Promise<void> {
    this._check(id);
    this._put({ kind: 'daily', id, title, body, time, details, payload });
  }

  async showWeeklyAtDayAndTime(id: number, title: string, body: string, day: Day, time: Time, details: NotificationDetails, payload: string): Promise<void> {
    this._check(id);
    this._put({ kind: 'weekly', id, title, body, day, time, details, payload });
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    if (this.failWith) throw this.failWith;
    // Gives new objects with the four public fields only; details and timing are read from
    // `pending` itself.
    return this.pending.map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  async cancel(id: number): Promise<void> {
    this._check(id);
    // Recorded even when no reminder has this id, but not when `_check` throws.
    this.cancelled.push(id);
    this._drop(id);
  }

  /**
   * The set failure comes before the id check, so with `failWith` set even an invalid id fails
   * with that error. The callers are async, so either error reaches them as a rejected promise.
   */
  private _check(id: number): void {
    if (this.failWith) throw this.failWith;
    checkReminderId(id);
  }

  private _drop(id: number): void {
    // Builds a new array, so a reference to `pending` taken earlier keeps its old contents.
    this.pending = this.pending.filter((r) => r.id !== id);
  }

  /**
   * An id is pending at most once, and replacing moves it to the end: with 1 and 2 pending,
   * putting 1 again gives 2, 1.
   */
  private _put(request: MemoryRequest): void {
    this._drop(request.id);
    this.pending.push(request);
  }
}
