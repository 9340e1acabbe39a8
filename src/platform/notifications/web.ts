// Our own reminder scheduler for the browser. Pending reminders live in IndexedDB; one timer waits
// for the nearest due time and is armed again whenever the page becomes visible (background timers
// are throttled). Showing runs under a Web Lock, so two windows never show one reminder twice.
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
import { INTERVAL_MS, nextDue, type Rule } from './repeat';
import { TAP_MESSAGE, reminderOptions } from './service_worker';
import { allReminders, finishShowing, putReminder, removeReminder, takeTaps, type StoredReminder } from './store';

/** setTimeout takes at most this many milliseconds. */
const MAX_DELAY_MS = 2 ** 31 - 1;
/**
 * Every window must request this same name, or their showings would not exclude each other.
 */
const LOCK_NAME = 'tavolen-reminders';

/**
 * The lock is held until the promise of `run` settles. Where the browser has no Web Locks, `run`
 * goes ahead without exclusion between windows.
 */
function _withLock(run: () => Promise<void>): Promise<void> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(LOCK_NAME, run) : run();
}

/** Icon resources of the application package, as web assets. */
const _ICONS: Record<string, string> = { app_icon: 'assets/icon/app_192.png' };

/**
 * An unknown icon name falls back to the application icon. The address is made absolute against
 * the page's base.
 */
function _iconAddress(icon: string): string {
  return new URL(_ICONS[icon] ?? _ICONS.app_icon, document.baseURI).href;
}

/**
 * Each change follows the same path: the store is written first, then `_arm` reads it back and
 * sets the timer for the nearest entry. When the timer fires, `_showDue` shows what is due, moves
 * or removes those entries and arms again. The timer is therefore derived from the store and can
 * be rebuilt at any time.
 */
export class WebNotifications extends LocalNotifications {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onSelect: ((payload: string) => void) | undefined;
  private started = false;

  async initialize(settings: InitializationSettings, onSelectNotification: (payload: string) => void): Promise<boolean> {
    // The listeners below read this field when they fire, so a repeated call replaces the callback
    // without registering them twice.
    this.onSelect = onSelectNotification;
    if (!this.started) {
      this.started = true;
      navigator.serviceWorker?.addEventListener('message', (e: MessageEvent) => {
        const data = e.data as { type?: string; payload?: unknown } | null;
        if (data?.type === TAP_MESSAGE && typeof data.payload === 'string') this.onSelect?.(data.payload);
      });
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this._arm();
      });
    }
    // Taking the taps also empties their store, so a tap that opened the application is handed
    // over once and not again at the next start.
    for (const payload of await takeTaps()) onSelectNotification(payload);
    // Armed before the permission question, so an unanswered prompt does not hold up the timer.
    await this._arm();
    if (typeof Notification === 'undefined') return false;
    // Asks only while the user has not decided; an earlier refusal is not asked about again.
    if (Notification.permission === 'default' && settings.requestAlertPermission) {
      await Notification.requestPermission().catch(() => undefined);
    }
    return Notification.permission === 'granted';
  }

  async schedule(id: number, title: string, body: string, when: Date, details: NotificationDetails, payload: string): Promise<void> {
    checkReminderId(id);
    // A one-time reminder whose time has passed is never shown.
    if (when.getTime() < Date.now()) {
      // The id may still hold an earlier reminder, which this call replaces with nothing.
      await removeReminder(id);
      await this._arm();
      return;
    }
    await this._add(id, title, body, details, payload, { kind: 'once', at: when.getTime() });
  }

  /**
   * The id is checked in `_add`, which is async, so an invalid one rejects the promise instead of
   * throwing here.
   */
  periodicallyShow(id: number, title: string, body: string, interval: RepeatInterval, details: NotificationDetails, payload: string): Promise<void> {
    return this._add(id, title, body, details, payload, { kind: 'interval', every: INTERVAL_MS[interval] });
  }

  showDailyAtTime(id: number, title: string, body: string, time: Time, details: NotificationDetails, payload: string): Promise<void> {
    return this._add(id, title, body, details, payload, { kind: 'daily', time });
  }

  showWeeklyAtDayAndTime(id: number, title: string, body: string, day: Day, time: Time, details: NotificationDetails, payload: string): Promise<void> {
    return this._add(id, title, body, details, payload, { kind: 'weekly', day, time });
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return (await allReminders()).map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  async cancel(id: number): Promise<void> {
    checkReminderId(id);
    await removeReminder(id);
    const registration = await this._registration();
    // `reminderOptions` sets the id as the tag, which is how notifications already on screen are
    // found and closed.
    for (const shown of (await registration?.getNotifications({ tag: String(id) })) ?? []) shown.close();
    await this._arm();
  }

  private async _add(id: number, title: string, body: string, details: NotificationDetails, payload: string, rule: Rule): Promise<void> {
    checkReminderId(id);
    // With no previous due time, an interval starts from now: an hourly reminder first shows one
    // hour after scheduling.
    await putReminder({ id, title, body, payload, details, rule, next: nextDue(rule, Date.now()) });
    await this._arm();
  }

  private async _arm(): Promise<void> {
    const pending = await allReminders();
    // Cleared after the read, so that of two overlapping calls only the last timer stays.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (pending.length === 0) return;
    const nearest = Math.min(...pending.map((r) => r.next));
    // An overdue reminder gives 0 and fires at once. One due in 30 days waits only the maximum,
    // about 24.8 days; `_showDue` then finds nothing due and arms for the rest.
    const delay = Math.min(Math.max(nearest - Date.now(), 0), MAX_DELAY_MS);
    this.timer = setTimeout(() => void this._showDue(), delay);
  }

  private async _showDue(): Promise<void> {
    this.timer = undefined;
    await _withLock(async () => {
      const now = Date.now();
      // Read again under the lock: another window may have shown some already.
      for (const reminder of await allReminders()) {
        if (reminder.next > now) continue;
        await this._show(reminder);
        // Counting from the stored due time keeps the interval's rhythm. A minute reminder due at
        // 1,060,000 but shown at 1,300,500 appears once and is next due at 1,360,000, with the
        // missed showings skipped.
        const next = reminder.rule.kind === 'once' ? undefined : nextDue(reminder.rule, now, reminder.next);
        // Runs after the showing, so a page closed in between leaves the entry due and it shows
        // again. The `seq` is set because the entry was read from the store, and a replacement
        // stored meanwhile has another one, so it is not touched.
        await finishShowing(reminder.seq!, next);
      }
    });
    await this._arm();
  }

  private async _show(reminder: StoredReminder): Promise<void> {
    const options = reminderOptions(reminder.id, reminder.body, reminder.payload, _iconAddress(reminder.details.icon));
    try {
      const registration = await this._registration();
      // Without an active worker the page shows the notification itself, and a tap then calls
      // `onSelect` directly instead of arriving as a worker message.
      if (registration?.active) {
        await registration.showNotification(reminder.title, options);
      } else {
        const shown = new Notification(reminder.title, options);
        shown.onclick = () => this.onSelect?.(reminder.payload);
      }
    } catch {
      // Notifications refused by the user: the reminder passes unseen.
    }
  }

  private async _registration(): Promise<ServiceWorkerRegistration | undefined> {
    // Gives undefined both where service workers are unavailable and when the lookup fails, so
    // callers have a single case to handle.
    return navigator.serviceWorker?.getRegistration().catch(() => undefined);
  }
}
