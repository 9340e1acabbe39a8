import { S } from '../../generated/i18n';

const _MS_SECOND = 1000;
const _MS_MINUTE = 60 * _MS_SECOND;
const _MS_HOUR = 60 * _MS_MINUTE;
const _MS_DAY = 24 * _MS_HOUR;

/** Truncates toward zero, never giving -0. */
function _whole(x: number): number {
  return Math.trunc(x) + 0;
}

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time in microseconds; the whole units truncate toward zero. */
export class Duration {
  readonly inMicroseconds: number;

  constructor({ days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 }: DurationParts = {}) {
    this.inMicroseconds =
      ((((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000 + milliseconds) * 1000 + microseconds;
  }

  get inMilliseconds(): number {
    return _whole(this.inMicroseconds / 1000);
  }
  get inSeconds(): number {
    return _whole(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return _whole(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return _whole(this.inMicroseconds / 3_600_000_000);
  }
  get inDays(): number {
    return _whole(this.inMicroseconds / 86_400_000_000);
  }

  plus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds + other.inMicroseconds });
  }

  minus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds - other.inMicroseconds });
  }

  equals(other: Duration | undefined): boolean {
    return other !== undefined && other.inMicroseconds === this.inMicroseconds;
  }
}

/** Date-text layouts; only `YEAR_MONTH_DAY_NO` is in use. */
export enum DateFormat {
  NORMAL,
  YEAR_MONTH_DAY_HOUR_MINUTE,
  YEAR_MONTH_DAY,
  YEAR_MONTH,
  MONTH_DAY,
  MONTH_DAY_HOUR_MINUTE,
  HOUR_MINUTE,
  HOUR_MINUTE_SECOND,
  YEAR_MONTH_DAY_NO,
  ZH_DEFAULT,
  ZH_NORMAL,
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
  ZH_YEAR_MONTH_DAY,
  ZH_YEAR_MONTH,
  ZH_MONTH_DAY,
  ZH_MONTH_DAY_HOUR_MINUTE,
  ZH_HOUR_MINUTE,
  ZH_HOUR_MINUTE_SECOND,
  ZH_YEAR_MONTH_DAY_NO,
}

function _two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function _three(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n);
}

function _four(n: number): string {
  const a = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  return sign + (a >= 1000 ? String(a) : a >= 100 ? `0${a}` : a >= 10 ? `00${a}` : `000${a}`);
}

/**
 * The standard local date-time text, "yyyy-MM-dd HH:mm:ss.SSS" (the cached pages' `getTime`).
 * Microseconds would follow when not zero; the platform clock has none.
 */
export function dateTimeToString(date: Date): string {
  return (
    `${_four(date.getFullYear())}-${_two(date.getMonth() + 1)}-${_two(date.getDate())} ` +
    `${_two(date.getHours())}:${_two(date.getMinutes())}:${_two(date.getSeconds())}.${_three(date.getMilliseconds())}`
  );
}

/** Where each layout starts and ends in the standard text, and its separators. */
const _CUTS: Record<DateFormat, { from: number; to: number; zh: boolean }> = {
  [DateFormat.NORMAL]: { from: 0, to: 19, zh: false },
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: { from: 0, to: 16, zh: false },
  [DateFormat.YEAR_MONTH_DAY]: { from: 0, to: 10, zh: false },
  [DateFormat.YEAR_MONTH]: { from: 0, to: 7, zh: false },
  [DateFormat.MONTH_DAY]: { from: 5, to: 10, zh: false },
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: { from: 5, to: 16, zh: false },
  [DateFormat.HOUR_MINUTE]: { from: 11, to: 16, zh: false },
  [DateFormat.HOUR_MINUTE_SECOND]: { from: 11, to: 19, zh: false },
  [DateFormat.YEAR_MONTH_DAY_NO]: { from: 0, to: 10, zh: false },
  [DateFormat.ZH_DEFAULT]: { from: 0, to: 19, zh: true },
  [DateFormat.ZH_NORMAL]: { from: 0, to: 19, zh: true },
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: { from: 0, to: 16, zh: true },
  [DateFormat.ZH_YEAR_MONTH_DAY]: { from: 0, to: 10, zh: true },
  [DateFormat.ZH_YEAR_MONTH]: { from: 0, to: 7, zh: true },
  [DateFormat.ZH_MONTH_DAY]: { from: 5, to: 10, zh: true },
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: { from: 5, to: 16, zh: true },
  [DateFormat.ZH_HOUR_MINUTE]: { from: 11, to: 16, zh: true },
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: { from: 11, to: 19, zh: true },
  [DateFormat.ZH_YEAR_MONTH_DAY_NO]: { from: 0, to: 10, zh: true },
};

/** Chinese layouts put the unit after each field: 2020年03月05日 07时09分01秒. */
function _zhMarks(cut: string, from: number): string {
  const marks = ['年', '月', '日', '时', '分', '秒'];
  const starts = [0, 5, 8, 11, 14, 17];
  let out = '';
  for (let i = 0; i < starts.length; i++) {
    const s = starts[i]! - from;
    const len = i === 0 ? 4 : 2;
    if (s < 0 || s + len > cut.length) continue;
    out += (i === 3 && out ? ' ' : '') + cut.substring(s, s + len) + marks[i];
  }
  return out;
}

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
        return _two(Math.floor((ms % _MS_DAY) / _MS_HOUR));
      case 2:
        return _two(Math.floor((ms % _MS_HOUR) / _MS_MINUTE));
      case 3:
        return _two(Math.floor((ms % _MS_MINUTE) / _MS_SECOND));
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
    return pattern
      .replaceAll('yyyy', String(date.getFullYear()))
      .replaceAll('MM', _two(date.getMonth() + 1))
      .replaceAll('dd', _two(date.getDate()))
      .replaceAll('HH', _two(date.getHours()))
      .replaceAll('mm', _two(date.getMinutes()))
      .replaceAll('ss', _two(date.getSeconds()));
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
    const { from, to, zh } = _CUTS[format];
    const cut = time.substring(from, to);
    return zh ? _zhMarks(cut, from) : cut;
  }
}
