// A reminder's plan: from an event's repeat rule and time to the scheduler calls that make its reminders,
// with the console lines printed before each. Computed in one place, from one reading of the clock.
import type { Event } from '../../records/event';
import type { Day, NotificationDetails, RepeatInterval, Time } from '../../platform/notifications';
import { DateUtil } from './date_util';
import { RepeatUuid } from './stored_ids';

const _ONCE_SOUND = 'slow_spring_board.aiff';
export const REMINDER_ICON = 'app_icon';

/** One scheduler call of a plan: the reminder's id, texts, details and payload, and when it shows. */
export type ReminderCall = { id: number; title: string; body: string; details: NotificationDetails; payload: string } & (
  | { kind: 'once'; when: Date }
  | { kind: 'interval'; interval: RepeatInterval }
  | { kind: 'daily'; time: Time }
  | { kind: 'weekly'; day: Day; time: Time }
);

/** A call of the plan and the console lines printed just before it. */
export interface ReminderStep {
  lines: string[];
  call: ReminderCall;
}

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

function _details(event: Event, channelId: number, sound: boolean): NotificationDetails {
  const title = event.title ?? '';
  return {
    channelId: String(channelId),
    channelName: title,
    channelDescription: DateUtil.getEventTimeLocal(event.eventTime ?? ''),
    importance: 5,
    priority: 2,
    color: '#F5756A',
    ticker: title,
    icon: REMINDER_ICON,
    largeIcon: REMINDER_ICON,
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

function _timeOfDay(event: Event): Time {
  const time = event.eventTime ?? '';
  return {
    hour: parseInt(DateUtil.getEventTimeHour(time), 10),
    minute: parseInt(DateUtil.getEventTimeMinute(time), 10),
    second: parseInt(DateUtil.getEventTimeSecond(time), 10),
  };
}

/** A one-time reminder `duration` ms from now, under `id` with `payload`. */
function _once(event: Event, id: number, duration: number, payload: string, now: number, lines: string[]): ReminderStep {
  const body = DateUtil.getEventTimeLocal(event.eventTime ?? '');
  lines.push('scheduledNotificationDateTime = ' + _seconds(duration));
  return { lines, call: { kind: 'once', id, title: event.title ?? '', body, when: new Date(now + duration), details: _details(event, id, true), payload } };
}

/** A repeating reminder under the event's index, with the payload "item <index>". */
function _repeating(event: Event, rule: { kind: 'interval'; interval: RepeatInterval } | { kind: 'daily'; time: Time } | { kind: 'weekly'; day: Day; time: Time }): ReminderStep {
  const id = event.eventIndex!;
  const common = { id, title: event.title ?? '', body: DateUtil.getEventTimeLocal(event.eventTime ?? ''), details: _details(event, id, false), payload: 'item ' + id };
  return { lines: [], call: { ...common, ...rule } };
}

/**
 * Occurrence 0 (when ahead of now) under `base`, then occurrence i under the base grown by `steps[i-1]`; each
 * with the payload of the event's id.
 */
function _occurrences(event: Event, base: number, steps: number[], at: (ahead: number) => Date, line: string, now: number): ReminderStep[] {
  const index = event.eventIndex!;
  const plan: ReminderStep[] = [];
  const first = at(0).getTime() - now;
  if (first > 0) plan.push(_once(event, _composedId(base, index), first, event.uuid ?? '', now, [line + _seconds(first)]));
  for (let i = 1; i <= steps.length; i++) {
    base += steps[i - 1]!;
    const remaining = at(i).getTime() - now;
    plan.push(_once(event, _composedId(base, index), remaining, event.uuid ?? '', now, [line + _seconds(remaining)]));
  }
  return plan;
}

/**
 * The scheduler calls that make the event's reminders, by its repeat rule, at `now`: none for an unknown rule,
 * an unreadable stored time or a one-time event already past. A month's day past its end runs on into the
 * next month, and 29 February may become 1 March, as calendar arithmetic does.
 */
export function reminderPlan(event: Event, now: number = Date.now()): ReminderStep[] {
  // A stored time that could not be read names no moment to remind at.
  if (event.timeUnreadable) return [];
  switch (event.repeatUuid) {
    case RepeatUuid.none: {
      const target = _eventDate(event).getTime();
      if (now > target) return [];
      const duration = target - now;
      const index = event.eventIndex!;
      return [_once(event, index, duration, 'item ' + index, now, ['_scheduleNotification duration = ' + _seconds(duration)])];
    }
    case RepeatUuid.minute:
      return [_repeating(event, { kind: 'interval', interval: 'everyMinute' })];
    case RepeatUuid.hour:
      return [_repeating(event, { kind: 'interval', interval: 'hourly' })];
    case RepeatUuid.day:
      return [_repeating(event, { kind: 'daily', time: _timeOfDay(event) })];
    case RepeatUuid.week:
      return [_repeating(event, { kind: 'weekly', day: DateUtil.getWeekByTime(event.eventTime ?? '') as Day, time: _timeOfDay(event) })];
    case RepeatUuid.month: {
      // The present month's occurrence when it lies ahead of now; then the next four months.
      const target = _eventDate(event);
      const today = new Date(now);
      const at = (monthsAhead: number) =>
        new Date(today.getFullYear(), today.getMonth() + monthsAhead, target.getDate(), target.getHours(), target.getMinutes(), target.getSeconds(), 0);
      return _occurrences(event, 80000, [1, 2, 3, 4], at, '_repeatMonthNotification duration = ', now);
    }
    case RepeatUuid.year: {
      // The present year's occurrence when it lies ahead of now; then the next two years.
      const target = _eventDate(event);
      const today = new Date(now);
      const at = (yearsAhead: number) =>
        new Date(today.getFullYear() + yearsAhead, target.getMonth(), target.getDate(), target.getHours(), target.getMinutes(), target.getSeconds(), 0);
      return _occurrences(event, 90000, [1, 1], at, '_repeatYearNotification duration = ', now);
    }
    default:
      return [];
  }
}
