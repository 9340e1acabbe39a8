/*
 * Keeps the scheduler's pending reminders in step with the events. Creating cancels what the event
 * already has, asks `reminderPlan` for the calls due from now on and sends them one after another.
 * A pending request belongs to an event if its id is the event index or its payload is the event's
 * uuid, and both cancelling and checking rest on these two marks. One instance serves all callers,
 * and the scheduler must be handed in before it is first made.
 */
import type { Event } from '../../records/event';
import type { LocalNotifications } from '../../platform/notifications';
import { REMINDER_ICON, reminderPlan, type ReminderCall } from './reminder_plan';
import { RepeatUuid } from './stored_ids';

/**
 * Not exported, so only this module can pass the constructor's check and build an instance.
 */
const _internal = Symbol('NotificationsUtils');

/** Turns events' reminder switches and repeat rules into reminders of the scheduler. */
export class NotificationsUtils {
  private static _instance: NotificationsUtils | undefined;

  private static get _notificationsInstance(): NotificationsUtils {
    // Should the constructor throw, nothing is stored and the next use tries again.
    return (NotificationsUtils._instance ??= new NotificationsUtils(_internal));
  }

  /**
   * A function rather than the scheduler itself, called once when the instance is made; handing in
   * another one later does not change an existing instance.
   */
  private static _scheduler: (() => LocalNotifications) | undefined;

  /** Hands in the scheduler the single instance uses (`setupLocator` does, before anything else runs). */
  static setScheduler(scheduler: () => LocalNotifications): void {
    NotificationsUtils._scheduler = scheduler;
  }

  /**
   * The "!" is needed because the constructor can return before assigning it; in that case the
   * caller receives the single instance, whose field is set.
   */
  private readonly scheduler!: LocalNotifications;

  /** The single instance. */
  constructor(token?: symbol) {
    // An object returned from a constructor replaces the new one, so a plain `new
    // NotificationsUtils()` gives the single instance. The getter passes the token, which ends the
    // recursion.
    if (token !== _internal) return NotificationsUtils._notificationsInstance;
    if (!NotificationsUtils._scheduler) throw new Error('NotificationsUtils: no scheduler handed in');
    this.scheduler = NotificationsUtils._scheduler();
    // The outcome of the initialisation is not observed; a failure reaches the top-level error handler.
    void this.scheduler.initialize(
      {
        defaultIcon: REMINDER_ICON,
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
        onDidReceiveLocalNotification: (id, title, body, payload) => this.onDidReceiveLocalNotification(id, title, body, payload),
      },
      (payload) => void this.onSelectNotification(payload),
    );
  }

  /** Replaces the event's reminders by those of its plan (`reminderPlan`), printing each step's lines first. */
  async createEventNotification(event: Event | null | undefined): Promise<void> {
    if (!event) return;
    // Must precede the new calls, since it cancels by id and payload and would otherwise remove
    // the reminders just made.
    await this.cancelNotification(event);
    for (const { lines, call } of reminderPlan(event, Date.now())) {
      for (const line of lines) console.log(line);
      // Awaited one by one: if a call fails, the earlier reminders stay scheduled and the later
      // ones are not sent.
      await this._call(call);
    }
  }

  async cancelNotification(event: Event | null | undefined): Promise<void> {
    if (!event) return;
    await this.cancelNotifications([event]);
  }

  /** Cancels the reminders of each event as `cancelNotification` does, after one look at the pending ones. */
  async cancelNotifications(events: Event[]): Promise<void> {
    if (events.length === 0) return;
    const pending = await this.scheduler.pendingNotificationRequests();
    // The pending list is read once and not refreshed, so a request matching by both payload and
    // id, or matching several events, would otherwise be cancelled twice.
    const gone = new Set<number>();
    const cancel = async (id: number) => {
      if (gone.has(id)) return;
      gone.add(id);
      await this.scheduler.cancel(id);
    };
    for (const event of events) {
      for (const request of pending) {
        if (request.payload === event.uuid) await cancel(request.id);
        // Ends the search for this event only; requests further down the list are not compared
        // with it, even by payload.
        if (request.id === event.eventIndex) {
          await cancel(request.id);
          break;
        }
      }
    }
  }

  /** Re-creates missing reminders, and always those of the month and year rules; does not wait for them. */
  async checkEventRemind(events: Event[] | null | undefined): Promise<void> {
    if (!events || events.length === 0) return;
    const pending = await this.scheduler.pendingNotificationRequests();
    for (const event of events) {
      // Each event gets its own task, so a failure in one neither stops the others nor reaches the
      // caller's promise.
      void (async () => {
        // A switched-off event is skipped altogether; reminders it still has are left pending.
        if (!event.isRemid) return;
        // These rules are scheduled as a limited run of single dates counted from now, so each
        // check rebuilds the run to move it forward.
        if (event.repeatUuid === RepeatUuid.month || event.repeatUuid === RepeatUuid.year) {
          for (const request of pending) {
            if (request.payload !== event.uuid) continue;
            await this.scheduler.cancel(request.id);
            console.log('deCreateNotYM title = ' + request.id);
          }
          console.log('reCreateNotYM title = ' + event.title);
          await this.createEventNotification(event);
        } else if (!pending.some((request) => request.id === event.eventIndex)) {
          // A single event whose time has passed also comes here at each check, but its plan holds
          // no call and nothing is scheduled.
          console.log('reCreateNot title = ' + event.title);
          await this.createEventNotification(event);
        }
      })();
    }
  }

  async onSelectNotification(payload: string | null | undefined): Promise<void> {
    if (payload) console.log('notification payload: ' + payload);
  }

  async onDidReceiveLocalNotification(_id: number, _title: string, _body: string, _payload: string): Promise<void> {}

  /**
   * There is no default branch: under strict null checks, a new kind in `ReminderCall` fails to
   * compile here until it is handled.
   */
  private _call(c: ReminderCall): Promise<void> {
    switch (c.kind) {
      case 'once':
        return this.scheduler.schedule(c.id, c.title, c.body, c.when, c.details, c.payload);
      case 'interval':
        return this.scheduler.periodicallyShow(c.id, c.title, c.body, c.interval, c.details, c.payload);
      case 'daily':
        return this.scheduler.showDailyAtTime(c.id, c.title, c.body, c.time, c.details, c.payload);
      case 'weekly':
        return this.scheduler.showWeeklyAtDayAndTime(c.id, c.title, c.body, c.day, c.time, c.details, c.payload);
    }
  }
}
