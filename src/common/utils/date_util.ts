// The face callers use for event times: distances, the figures and texts the screens show. The duration
// value and the date texts are concepts of their own files.
import { S } from '../../generated/i18n';
import { dateTimeToString, DateFormat, formatDate, formatDateTime, two } from './date_texts';
import { Duration } from './duration';

export { Duration, type DurationParts } from './duration';
export { DateFormat, dateTimeToString } from './date_texts';

const _MS_SECOND = 1000;
const _MS_MINUTE = 60 * _MS_SECOND;
const _MS_HOUR = 60 * _MS_MINUTE;
const _MS_DAY = 24 * _MS_HOUR;

const _WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Turns event times (decimal milliseconds since the epoch, read in local time) into what the screens show. */
export class DateUtil {
  private constructor() {}

  private static _parse(time: string): Date {
    if (!/^[+-]?\d+$/.test(time)) throw new Error(`Invalid event time: "${time}"`);
    const date = new Date(Number(time));
    if (Number.isNaN(date.getTime())) throw new RangeError(`Event time out of range: ${time}`);
    return date;
  }

  /** Whole milliseconds between now and the event time, the same before and after it. */
  private static _distance(time: string, now: number): number {
    return Math.abs(now - DateUtil._parse(time).getTime());
  }

  private static _largestUnit(ms: number): { count: number; label: 'day' | 'hr' | 'min' | 'sec' } {
    if (ms >= _MS_DAY) return { count: Math.floor(ms / _MS_DAY), label: 'day' };
    if (ms >= _MS_HOUR) return { count: Math.floor(ms / _MS_HOUR), label: 'hr' };
    if (ms >= _MS_MINUTE) return { count: Math.floor(ms / _MS_MINUTE), label: 'min' };
    return { count: Math.floor(ms / _MS_SECOND), label: 'sec' };
  }

  /** Whether the text is an event time: the decimal text of a whole number of milliseconds a date can hold. */
  static isEventTime(time: string): boolean {
    try {
      DateUtil._parse(time);
      return true;
    } catch {
      return false;
    }
  }

  // `now` is an argument where one view computes several figures from a single reading of the clock.

  /** True when now is at or after the event time. */
  static isPast(time: string, now: number = Date.now()): boolean {
    return now >= DateUtil._parse(time).getTime();
  }

  static getDuration(time: string, now: number = Date.now()): Duration {
    return new Duration({ milliseconds: DateUtil._distance(time, now) });
  }

  /** One figure of the distance: 0 whole days, 1 hours, 2 minutes, 3 seconds; never rounded up. */
  static getEventOnly(time: string, part: number, now: number = Date.now()): string {
    const ms = DateUtil._distance(time, now);
    switch (part) {
      case 0:
        return String(Math.floor(ms / _MS_DAY));
      case 1:
        return two(Math.floor((ms % _MS_DAY) / _MS_HOUR));
      case 2:
        return two(Math.floor((ms % _MS_HOUR) / _MS_MINUTE));
      case 3:
        return two(Math.floor((ms % _MS_MINUTE) / _MS_SECOND));
      default:
        return '0';
    }
  }

  /** The count of the largest non-zero unit of the distance. */
  static getEventDay(time: string): string {
    return String(DateUtil._largestUnit(DateUtil._distance(time, Date.now())).count);
  }

  /** The label of the unit that `getEventDay` counts. */
  static getEventDayHint(context: unknown, time: string): string {
    return S.of(context)[DateUtil._largestUnit(DateUtil._distance(time, Date.now())).label];
  }

  /** The day badge: its column by past (strictly after the time) or future, its row by whole days. */
  static getDaySvgUrl(_context: unknown, time: string): string {
    const t = DateUtil._parse(time).getTime();
    const now = Date.now();
    const days = Math.floor(Math.abs(now - t) / _MS_DAY);
    const row = days === 0 ? 1 : days <= 7 ? 2 : days <= 31 ? 3 : 4;
    return `assets/drawable/list_bg${now > t ? row : row + 4}.svg`;
  }

  /** "yyyy.MM.dd HH:mm" and the localised weekday. */
  static getEventTime(context: unknown, time: string): string {
    const date = DateUtil._parse(time);
    return `${DateUtil.formatDate(date, 'yyyy.MM.dd HH:mm')} ${DateUtil.getWeekDayLancal(context, date)}`;
  }

  /** "yyyy.MM.dd HH:mm" and the English weekday, in every language. */
  static getEventTimeLocal(time: string): string {
    const date = DateUtil._parse(time);
    return `${DateUtil.formatDate(date, 'yyyy.MM.dd HH:mm')} ${DateUtil.getWeekDay(date)}`;
  }

  static getEventTimeY(time: string): string {
    return DateUtil.formatDate(DateUtil._parse(time), 'yyyy');
  }
  static getEventTimeMM(time: string): string {
    return DateUtil.formatDate(DateUtil._parse(time), 'MM');
  }
  static getEventTimeDD(time: string): string {
    return DateUtil.formatDate(DateUtil._parse(time), 'dd');
  }
  static getEventTimeYMD(time: string): string {
    return DateUtil.formatDate(DateUtil._parse(time), 'yyyy/MM/dd');
  }
  static getEventTimeHour(time: string): string {
    return DateUtil.formatDate(DateUtil._parse(time), 'HH');
  }
  static getEventTimeMinute(time: string): string {
    return DateUtil.formatDate(DateUtil._parse(time), 'mm');
  }
  static getEventTimeSecond(time: string): string {
    return DateUtil.formatDate(DateUtil._parse(time), 'ss');
  }

  /** The weekday as the reminder scheduler numbers it: Sunday 1 … Saturday 7. */
  static getWeekByTime(time: string): number {
    return DateUtil.getWeekNDay(DateUtil._parse(time));
  }

  /** The local day text "yyyy-MM-dd" of a date-time (with the default layout). */
  static getDateStrByDateTimeNo(dateTime: Date, format: DateFormat = DateFormat.YEAR_MONTH_DAY_NO): string {
    return DateUtil.formatDateTime(dateTimeToString(dateTime), format);
  }

  /** Replaces yyyy, MM, dd, HH, mm and ss by the local fields; other characters stay. */
  static formatDate(date: Date, pattern: string): string {
    return formatDate(date, pattern);
  }

  static getWeekDayLancal(context: unknown, date: Date): string {
    const s = S.of(context);
    return [s.week_sunday, s.week_monday, s.week_tuesday, s.week_wednesday, s.week_thursday, s.week_friday, s.week_saturday][
      date.getDay()
    ]!;
  }

  static getWeekDay(date: Date): string {
    return _WEEKDAYS[date.getDay()]!;
  }

  static getWeekNDay(date: Date): number {
    return date.getDay() + 1;
  }

  /** The part of the standard date-time text that a layout keeps. */
  static formatDateTime(time: string, format: DateFormat): string {
    return formatDateTime(time, format);
  }
}
