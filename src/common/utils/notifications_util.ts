import type { Event } from '../../core/models/event';
import type { Day, LocalNotifications, NotificationDetails } from '../../platform/notifications';
import { RepeatUuid } from './common_utils';
import { DateUtil } from './date_util';

const _ONCE_SOUND = 'slow_spring_board.aiff';
const _ICON = 'app_icon';

function _eventDate(event: Event): Date {
  const time = event.eventTime ?? '';
  if (!/^[+-]?\d+$/.test(time)) throw new Error(`Invalid event time: "${time}"`);
  return new Date(Number(time));
}

function _seconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** Month and year ids: the base's digits followed by the event index's digits. */
function _composedId(base: number, eventIndex: number): number {
  return Number(`${base}${eventIndex}`);
}

const _internal = Symbol('NotificationsUtils');

/** Turns events' reminder switches and repeat rules into reminders of the scheduler. */
export class NotificationsUtils {
  private static _instance: NotificationsUtils | undefined;

  private static get _notificationsInstance(): NotificationsUtils {
    return (NotificationsUtils._instance ??= new NotificationsUtils(_internal));
  }

  private static _scheduler: (() => LocalNotifications) | undefined;

  /** Hands in the scheduler the single instance uses (`setupLocator` does, before anything else runs). */
  static setScheduler(scheduler: () => LocalNotifications): void {
    NotificationsUtils._scheduler = scheduler;
  }

  private readonly scheduler!: LocalNotifications;

  /** The single instance. */
  constructor(token?: symbol) {
    if (token !== _internal) return NotificationsUtils._notificationsInstance;
    if (!NotificationsUtils._scheduler) throw new Error('NotificationsUtils: no scheduler handed in');
    this.scheduler = NotificationsUtils._scheduler();
    // The outcome of the initialisation is not observed; a failure reaches the top-level error handler.
    void this.scheduler.initialize(
      {
        defaultIcon: _ICON,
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

  async createEventNotification(event: Event | null | undefined): Promise<void> {
    if (!event) return;
    await this.cancelNotification(event);
    switch (event.repeatUuid) {
      case RepeatUuid.none:
        break;
      case RepeatUuid.minute:
        return this._repeatMinuteNotification(event);
      case RepeatUuid.hour:
        return this._repeatHourNotification(event);
      case RepeatUuid.day:
        return this._repeatDayNotification(event);
      case RepeatUuid.week:
        return this._repeatWeekNotification(event);
      case RepeatUuid.month:
        return this._repeatMonthNotification(event);
      case RepeatUuid.year:
        return this._repeatYearNotification(event);
      default:
        return;
    }
    const target = _eventDate(event).getTime();
    const now = Date.now();
    if (now > target) return;
    const duration = target - now;
    console.log('_scheduleNotification duration = ' + _seconds(duration));
    await this._scheduleNotification(event, duration);
  }

  async cancelNotification(event: Event | null | undefined): Promise<void> {
    if (!event) return;
    await this.cancelNotifications([event]);
  }

  /** Cancels the reminders of each event as `cancelNotification` does, after one look at the pending ones. */
  async cancelNotifications(events: Event[]): Promise<void> {
    if (events.length === 0) return;
    const pending = await this.scheduler.pendingNotificationRequests();
    const gone = new Set<number>();
    const cancel = async (id: number) => {
      if (gone.has(id)) return;
      gone.add(id);
      await this.scheduler.cancel(id);
    };
    for (const event of events) {
      for (const request of pending) {
        if (request.payload === event.uuid) await cancel(request.id);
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
      void (async () => {
        if (!event.isRemid) return;
        if (event.repeatUuid === RepeatUuid.month || event.repeatUuid === RepeatUuid.year) {
          for (const request of pending) {
            if (request.payload !== event.uuid) continue;
            await this.scheduler.cancel(request.id);
            console.log('deCreateNotYM title = ' + request.id);
          }
          console.log('reCreateNotYM title = ' + event.title);
          await this.createEventNotification(event);
        } else if (!pending.some((request) => request.id === event.eventIndex)) {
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

  private _details(event: Event, channelId: number, sound: boolean): NotificationDetails {
    const title = event.title ?? '';
    return {
      channelId: String(channelId),
      channelName: title,
      channelDescription: DateUtil.getEventTimeLocal(event.eventTime ?? ''),
      importance: 5,
      priority: 2,
      color: '#F5756A',
      ticker: title,
      icon: _ICON,
      largeIcon: _ICON,
      createChannel: true,
      channelShowBadge: true,
      style: 'default',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      groupAlertBehavior: 'all',
      maxProgress: 0,
      progress: 0,
      indeterminate: false,
      ...(sound ? { sound: _ONCE_SOUND } : {}),
    };
  }

  private _body(event: Event): string {
    return DateUtil.getEventTimeLocal(event.eventTime ?? '');
  }

  private async _scheduleNotification(event: Event, duration: number): Promise<void> {
    const index = event.eventIndex!;
    const when = new Date(Date.now() + duration);
    console.log('scheduledNotificationDateTime = ' + _seconds(duration));
    await this.scheduler.schedule(index, event.title ?? '', this._body(event), when, this._details(event, index, true), 'item ' + index);
  }

  private async _scheduleNotifications(event: Event, id: number, duration: number): Promise<void> {
    const when = new Date(Date.now() + duration);
    console.log('scheduledNotificationDateTime = ' + _seconds(duration));
    await this.scheduler.schedule(id, event.title ?? '', this._body(event), when, this._details(event, id, true), event.uuid ?? '');
  }

  private _repeatMinuteNotification(event: Event): Promise<void> {
    return this._repeatInterval(event, 'everyMinute');
  }

  private _repeatHourNotification(event: Event): Promise<void> {
    return this._repeatInterval(event, 'hourly');
  }

  private async _repeatInterval(event: Event, interval: 'everyMinute' | 'hourly'): Promise<void> {
    const index = event.eventIndex!;
    await this.scheduler.periodicallyShow(index, event.title ?? '', this._body(event), interval, this._details(event, index, false), 'item ' + index);
  }

  private _timeOfDay(event: Event) {
    const time = event.eventTime ?? '';
    return {
      hour: parseInt(DateUtil.getEventTimeHour(time), 10),
      minute: parseInt(DateUtil.getEventTimeMinute(time), 10),
      second: parseInt(DateUtil.getEventTimeSecond(time), 10),
    };
  }

  private async _repeatDayNotification(event: Event): Promise<void> {
    const index = event.eventIndex!;
    await this.scheduler.showDailyAtTime(index, event.title ?? '', this._body(event), this._timeOfDay(event), this._details(event, index, false), 'item ' + index);
  }

  private async _repeatWeekNotification(event: Event): Promise<void> {
    const index = event.eventIndex!;
    const day = DateUtil.getWeekByTime(event.eventTime ?? '') as Day;
    await this.scheduler.showWeeklyAtDayAndTime(
      index,
      event.title ?? '',
      this._body(event),
      day,
      this._timeOfDay(event),
      this._details(event, index, false),
      'item ' + index,
    );
  }

  /**
   * The present month's occurrence is scheduled when it lies ahead of now; then the next four months.
   * Days past a month's end run on into the next month, as calendar arithmetic does.
   */
  private async _repeatMonthNotification(event: Event): Promise<void> {
    const target = _eventDate(event);
    const now = new Date();
    const at = (monthsAhead: number) =>
      new Date(now.getFullYear(), now.getMonth() + monthsAhead, target.getDate(), target.getHours(), target.getMinutes(), target.getSeconds(), 0);
    await this._occurrences(event, 80000, [1, 2, 3, 4], at, '_repeatMonthNotification duration = ', now);
  }

  /** The present year's occurrence when it lies ahead of now; then the next two years (29 February may become 1 March). */
  private async _repeatYearNotification(event: Event): Promise<void> {
    const target = _eventDate(event);
    const now = new Date();
    const at = (yearsAhead: number) =>
      new Date(now.getFullYear() + yearsAhead, target.getMonth(), target.getDate(), target.getHours(), target.getMinutes(), target.getSeconds(), 0);
    await this._occurrences(event, 90000, [1, 1], at, '_repeatYearNotification duration = ', now);
  }

  /** Schedules occurrence 0 (when ahead) under `base`, then occurrence i under base grown by `steps[i-1]`. */
  private async _occurrences(event: Event, base: number, steps: number[], at: (ahead: number) => Date, line: string, now: Date): Promise<void> {
    const index = event.eventIndex!;
    const first = at(0).getTime() - now.getTime();
    if (first > 0) {
      console.log(line + _seconds(first));
      await this._scheduleNotifications(event, _composedId(base, index), first);
    }
    for (let i = 1; i <= steps.length; i++) {
      base += steps[i - 1];
      const remaining = at(i).getTime() - now.getTime();
      console.log(line + _seconds(remaining));
      await this._scheduleNotifications(event, _composedId(base, index), remaining);
    }
  }
}
