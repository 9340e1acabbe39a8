// What the screens show of an event's time. A stored time that the event table could not read is shown as
// the share cards show it, without a date and with a still distance of zero, instead of failing the screen.
import { DateUtil, Duration } from '../../common/utils/date_util';
import { S } from '../../generated/i18n';
import type { Event } from '../../records/event';

/** "yyyy.MM.dd HH:mm" and the localised weekday; the empty text for an unreadable time. */
export function eventTimeLine(event: Event): string {
  return event.timeUnreadable ? '' : DateUtil.getEventTime(null, event.eventTime ?? '0');
}

/** What a ticking clock starts from; an unreadable time gives a clock that stands at zero. */
export function eventClock(event: Event): { duration: Duration; past: boolean; ticks: boolean } {
  if (event.timeUnreadable) return { duration: new Duration(), past: false, ticks: false };
  const time = event.eventTime ?? '0';
  return { duration: DateUtil.getDuration(time), past: DateUtil.isPast(time), ticks: true };
}

/** The day badge's page, count and label; an unreadable time shows what a distance of zero shows. */
export function eventBadge(event: Event): { path: string; count: string; hint: string } {
  if (event.timeUnreadable) return { path: 'assets/drawable/list_bg5.svg', count: '0', hint: S.of().sec };
  const time = event.eventTime ?? '0';
  return { path: DateUtil.getDaySvgUrl(null, time), count: DateUtil.getEventDay(time), hint: DateUtil.getEventDayHint(null, time) };
}
