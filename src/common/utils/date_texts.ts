// Date texts: the standard local date-time text, its layouts, and patterns of local fields. Built from the
// local fields (getFullYear...), never from the UTC text.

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

/** Two digits, a leading zero below ten. */
export function two(n: number): string {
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
    `${_four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${_three(date.getMilliseconds())}`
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

/** Replaces yyyy, MM, dd, HH, mm and ss by the local fields; other characters stay. */
export function formatDate(date: Date, pattern: string): string {
  return pattern
    .replaceAll('yyyy', String(date.getFullYear()))
    .replaceAll('MM', two(date.getMonth() + 1))
    .replaceAll('dd', two(date.getDate()))
    .replaceAll('HH', two(date.getHours()))
    .replaceAll('mm', two(date.getMinutes()))
    .replaceAll('ss', two(date.getSeconds()));
}

/** The part of the standard date-time text that a layout keeps. */
export function formatDateTime(time: string, format: DateFormat): string {
  const { from, to, zh } = _CUTS[format];
  const cut = time.substring(from, to);
  return zh ? _zhMarks(cut, from) : cut;
}
