/*
 * Checks month lengths, number padding, the date and time wheel models, and the field-based
 * date-time value they hold. A model test builds a model, drives it through the index setters as
 * the wheels would, then compares the wheel texts and indices with `finalTime()`. The bulk of the
 * date checks go through `expectConsistent`, which works out the expected lists from the value and
 * the bounds. The picker models run once per time zone, since their results are read back as local
 * fields. The setters change the model in place, so the order of selections within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../../testing/time_zone';
import { digits } from './date_format';
import { DatePickerModel, TimePickerModel } from './date_model';
import { calcDateCount } from './datetime_util';
import { i18nObjInLocale, LocaleType } from './i18n_model';
import { PickerDateTime } from './picker_date_time';

/** A local date-time's fields, as [y, m, d, h, mi, s, ms]. */
const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
/**
 * Months are 1-based here and in the expected values; only the `Date` constructor wants them from
 * 0, so `local(2024, 3, 5)` is March 5.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

// 1900 and 2100 are divisible by 100 but not by 400, so their February has 28 days, while 2000 has
// 29. A plain divisible-by-four rule would fail on these rows.
describe('month lengths and padded numbers', () => {
  it.each([
    [2023, 1, 31],
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 6, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(calcDateCount(y, m)).toBe(n);
  });

  it.each([
    [7, 2, '07'],
    [0, 2, '00'],
    [59, 2, '59'],
    [123, 2, '123'],
    [5, 1, '5'],
    [42, 4, '0042'],
  ])('digits(%i, %i) is "%s"', (value, length, text) => {
    expect(digits(value, length)).toBe(text);
  });
});

/** Every invariant of an English date model: the value within its bounds and each wheel's list and index on it. */
function expectConsistent(m: DatePickerModel, label: string): void {
  const t = m.currentTime;
  // Bounds are compared by day only. Selecting the day of a lower bound set at 10:00 gives that
  // day at 00:00, which is earlier as a moment yet still a valid pick.
  const day = (v: PickerDateTime) => [v.year, v.month, v.day];
  // Orders by year, then month, then day: a difference of 0 is falsy, so `||` moves on to the next
  // field.
  const cmp = (a: number[], b: number[]) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
  expect(cmp(day(t), day(m.minTime)), label).toBeGreaterThanOrEqual(0);
  expect(cmp(day(t), day(m.maxTime)), label).toBeLessThanOrEqual(0);
  expect(m.leftStrings.length, label).toBe(m.maxTime.year - m.minTime.year + 1);
  // Expects the bare number, so this helper suits only locales whose year and day carry no suffix;
  // a `zh` or `ko` model would fail here.
  expect(m.leftStringAtIndex(m.leftIndex), label).toBe(String(t.year));
  expect(m.middleStringAtIndex(m.middleIndex), label).toBe(i18nObjInLocale(m.locale).monthLong[t.month - 1]);
  // The lists start at the bound only in the bound's own year and month. With a lower bound in
  // March 2000, March is item 0 in 2000 but item 2 in 2001.
  const firstMonth = t.year === m.minTime.year ? m.minTime.month : 1;
  const lastMonth = t.year === m.maxTime.year ? m.maxTime.month : 12;
  expect(m.middleStrings.length, label).toBe(lastMonth - firstMonth + 1);
  expect(m.middleIndex, label).toBe(t.month - firstMonth);
  const firstDay = t.year === m.minTime.year && t.month === m.minTime.month ? m.minTime.day : 1;
  const lastDay = t.year === m.maxTime.year && t.month === m.maxTime.month ? m.maxTime.day : calcDateCount(t.year, t.month);
  expect(m.rightStrings, label).toEqual(Array.from({ length: lastDay - firstDay + 1 }, (_, i) => String(firstDay + i)));
  expect(m.rightIndex, label).toBe(t.day - firstDay);
  expect(m.rightStringAtIndex(m.rightIndex), label).toBe(String(t.day));
}

/**
 * Zones east and west of UTC, one with daylight saving time and one at UTC+14, so a mix-up of
 * local and UTC fields would shift a day in at least one of them.
 */
const zones = ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'];

describe.each(zones)('picker models in %s', (tz) => {
  useTimeZone(tz);

  it('list the default range 1900 to 2120, the months and the days of the month without leading zeros', () => {
    const m = new DatePickerModel({ currentTime: local(2024, 3, 5, 10, 30) });
    // Both end years count: 2120 - 1900 + 1 = 221, which makes 220 the last index and 221 the
    // first to give null.
    expect(m.leftStrings).toHaveLength(221);
    expect([m.leftStrings[0], m.leftStrings[220], m.leftStringAtIndex(221), m.leftStringAtIndex(-1)]).toEqual(['1900', '2120', null, null]);
    expect(m.middleStrings).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
    expect(m.rightStrings).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual([124, 2, 4]);
    expect([m.leftDivider(), m.rightDivider(), m.layoutProportions()]).toEqual(['', '', [1, 1, 1]]);
  });

  // Only `zh` and `ko` add suffixes to year and day; `jp` takes its month from the locale table
  // like the others. An unknown locale reads as English, and so does an undefined one.
  it.each([
    [LocaleType.en, '2024', 'March', '5'],
    [LocaleType.zh, '2024年', '3月', '5日'],
    [LocaleType.ko, '2024년', '3월', '5일'],
    [LocaleType.jp, '2024', '3月', '5'],
    [LocaleType.de, '2024', 'März', '5'],
    [LocaleType.ru, '2024', 'март', '5'],
    ['xx' as LocaleType, '2024', 'March', '5'],
    [undefined, '2024', 'March', '5'],
  ])('in %s, March 5, 2024 reads %s, %s and %s', (locale, year, month, day) => {
    const m = new DatePickerModel({ currentTime: local(2024, 3, 5), locale });
    expect([m.leftStringAtIndex(m.leftIndex), m.middleStringAtIndex(m.middleIndex), m.rightStringAtIndex(m.rightIndex)]).toEqual([year, month, day]);
  });

  // A value out of range becomes the bound itself, time included. The default upper bound is
  // 2120-12-31 at 00:00, so 09:00 on that same day already lies beyond it and loses its time.
  it.each([
    ['after the upper bound', [2120, 12, 31, 9, 0], [2120, 12, 31, 0, 0, 0, 0], [220, 11, 30]],
    ['far after it', [2300, 6, 1], [2120, 12, 31, 0, 0, 0, 0], [220, 11, 30]],
    ['before the lower bound', [1899, 12, 31, 23, 59], [1900, 1, 1, 0, 0, 0, 0], [0, 0, 0]],
    ['within the range', [2026, 3, 10, 9, 15, 42, 321], [2026, 3, 10, 9, 15, 42, 321], [126, 2, 9]],
  ] as const)('a value %s starts as shown', (_label, [y, mo, d, ...time], value, indices) => {
    const m = new DatePickerModel({ currentTime: local(y, mo, d, ...time) });
    expect(fields(m.finalTime())).toEqual(value);
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual(indices);
    expectConsistent(m, String(_label));
  });

  it('gives back the very moment it was given when no wheel moves, and a day at 00:00 after any selection', () => {
    const given = local(2026, 3, 10, 9, 15, 42, 321);
    const m = new DatePickerModel({ currentTime: given });
    expect(m.finalTime().getTime()).toBe(given.getTime());
    // Index 11 is the 12th, because the March list starts at day 1.
    m.setRightIndex(11);
    expect(fields(m.finalTime())).toEqual([2026, 3, 12, 0, 0, 0, 0]);
  });

  it('defaults to now within the range', () => {
    const before = Date.now();
    const m = new DatePickerModel();
    // The model reads the clock itself, a little after `before`, so the check allows five seconds
    // instead of asking for equality.
    expect(Math.abs(m.finalTime().getTime() - before)).toBeLessThan(5000);
    expect(m.locale).toBe(LocaleType.en);
  });

  // Each case: a start, then selections [wheel, index] with the date after each one.
  it.each([
    ['Feb 29 to a common year and back keeps the 28th', [2024, 2, 29], [['left', 123, [2023, 2, 28]], ['left', 124, [2024, 2, 28]]]],
    ['Feb 29 to another leap year stays the 29th', [2024, 2, 29], [['left', 128, [2028, 2, 29]], ['left', 0, [1900, 2, 28]], ['left', 100, [2000, 2, 28]]]],
    ['Jan 31 to February of a common year', [2023, 1, 31], [['middle', 1, [2023, 2, 28]], ['middle', 2, [2023, 3, 28]]]],
    ['Jan 31 to February of a leap year', [2024, 1, 31], [['middle', 1, [2024, 2, 29]], ['middle', 2, [2024, 3, 29]]]],
    ['Mar 31 to April and to a year', [2023, 3, 31], [['middle', 3, [2023, 4, 30]], ['left', 0, [1900, 4, 30]]]],
    ['a day, then a month keeps the day', [2023, 5, 10], [['right', 29, [2023, 5, 30]], ['middle', 6, [2023, 7, 30]]]],
  ] as const)('%s', (_label, start, steps) => {
    // Starts at 08:30 so that the zeros expected below prove a selection drops the time of day.
    // The steps share one model, and a shortened day is not remembered: February 29 becomes the
    // 28th in 2023 and stays the 28th back in 2024.
    const m = new DatePickerModel({ currentTime: local(start[0], start[1], start[2], 8, 30) });
    for (const [wheel, index, expected] of steps) {
      if (wheel === 'left') m.setLeftIndex(index);
      else if (wheel === 'middle') m.setMiddleIndex(index);
      else m.setRightIndex(index);
      expect(fields(m.finalTime())).toEqual([...expected, 0, 0, 0, 0]);
      expectConsistent(m, `${_label}: ${wheel} ${index}`);
    }
  });

  it('February has 28 days in 1900 and 29 in 2000', () => {
    expect(new DatePickerModel({ currentTime: local(1900, 2, 10) }).rightStrings).toHaveLength(28);
    expect(new DatePickerModel({ currentTime: local(2000, 2, 10) }).rightStrings).toHaveLength(29);
  });

  it('keeps the value within given bounds on every year and month change, with the bound itself when beyond it', () => {
    const minTime = local(2000, 3, 15, 10, 0);
    const maxTime = local(2005, 6, 20, 18, 0);
    const m = new DatePickerModel({ currentTime: local(2003, 1, 10), minTime, maxTime });
    expectConsistent(m, 'start');
    // Year index 0 turns 2003-01-10 into 2000-01-10, before the lower bound, so the value becomes
    // that bound with its 10:00.
    m.setLeftIndex(0);
    expect(fields(m.finalTime())).toEqual([2000, 3, 15, 10, 0, 0, 0]);
    expect([m.middleStrings[0], m.rightStrings[0], m.middleIndex, m.rightIndex]).toEqual(['March', '15', 0, 0]);
    // 2005-03-15 lies within the range, so no bound replaces it and the time is 00:00 again. The
    // month list now starts at January and ends at June, the upper bound's month.
    m.setLeftIndex(5);
    expect(fields(m.finalTime())).toEqual([2005, 3, 15, 0, 0, 0, 0]);
    expect(m.middleStrings).toEqual(['January', 'February', 'March', 'April', 'May', 'June']);
    m.setMiddleIndex(5);
    expect(fields(m.finalTime())).toEqual([2005, 6, 15, 0, 0, 0, 0]);
    expect(m.rightStrings).toHaveLength(20);
    // Goes back to May first, since June's list ends at the 20th and only May offers index 30, the
    // 31st.
    m.setMiddleIndex(4);
    m.setRightIndex(30);
    m.setMiddleIndex(5);
    // May 31 to June: the 30th lies past the upper bound, which it becomes.
    expect(fields(m.finalTime())).toEqual([2005, 6, 20, 18, 0, 0, 0]);
    expectConsistent(m, 'end');
    const early = new DatePickerModel({ currentTime: local(1990, 1, 1), minTime, maxTime });
    expect(fields(early.finalTime())).toEqual([2000, 3, 15, 10, 0, 0, 0]);
    expect([early.leftIndex, early.middleIndex, early.rightIndex]).toEqual([0, 0, 0]);
  });

  it('holds every invariant through a long run of selections within bounds', () => {
    // A fixed seed makes the same sequence on each run, so a failing step number can be
    // reproduced.
    let seed = 12345;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // The lower bound is a leap day and the upper bound leaves November 2008 just two days, so
    // year and month changes often run into clamping and short lists.
    const m = new DatePickerModel({ currentTime: local(2004, 2, 29), minTime: local(2000, 2, 29), maxTime: local(2008, 11, 2) });
    for (let step = 0; step < 400; step++) {
      const wheel = next(3);
      // The list lengths are read afresh at each step, because an earlier selection may have
      // shortened a list and an old length could give an index past its end.
      if (wheel === 0) m.setLeftIndex(next(m.leftStrings.length));
      else if (wheel === 1) m.setMiddleIndex(next(m.middleStrings.length));
      else m.setRightIndex(next(m.rightStrings.length));
      expectConsistent(m, `step ${step}`);
    }
  });

  it('builds UTC values from a UTC value', () => {
    // The last argument marks the value as UTC. Moving to 2023 must keep that kind, or midnight
    // would come out in the zone's local time.
    const m = new DatePickerModel({ currentTime: PickerDateTime.of(2024, 2, 29, 12, 0, 0, 0, true) });
    m.setLeftIndex(123);
    expect(m.finalTime().getTime()).toBe(Date.UTC(2023, 1, 28));
  });

  it('lists hours, minutes and seconds, and gives the given date at the chosen time with millisecond 0', () => {
    const m = new TimePickerModel({ currentTime: local(2026, 3, 10, 9, 15, 42, 321), locale: LocaleType.zh });
    // Probes indices -1 to 60 and drops the nulls, so a wheel that ran on past either end would
    // give a longer list.
    const list = (at: (i: number) => string | null) => Array.from({ length: 62 }, (_, i) => at(i - 1)).filter((t) => t !== null);
    expect(list((i) => m.leftStringAtIndex(i))).toEqual(Array.from({ length: 24 }, (_, i) => digits(i, 2)));
    expect(list((i) => m.middleStringAtIndex(i))).toEqual(Array.from({ length: 60 }, (_, i) => digits(i, 2)));
    expect(list((i) => m.rightStringAtIndex(i))).toEqual(Array.from({ length: 60 }, (_, i) => digits(i, 2)));
    expect([m.leftDivider(), m.rightDivider(), m.layoutProportions()]).toEqual([':', ':', [1, 1, 1]]);
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual([9, 15, 42]);
    // Unlike the date model, the time model rebuilds the value from its three indices, so the 321
    // ms are gone even though no wheel has moved.
    expect(fields(m.finalTime())).toEqual([2026, 3, 10, 9, 15, 42, 0]);
    m.setLeftIndex(23);
    m.setMiddleIndex(59);
    m.setRightIndex(0);
    expect(fields(m.finalTime())).toEqual([2026, 3, 10, 23, 59, 0, 0]);
    // The time wheels compute each text from its index and leave the inherited string lists empty.
    expect(m.leftStrings.length + m.middleStrings.length + m.rightStrings.length).toBe(0);
  });
});

describe('a picker date-time', () => {
  useTimeZone('America/New_York');

  it('is built from fields, in local time or in UTC, also for years below 100', () => {
    expect(fields(PickerDateTime.of(2024, 3, 10, 1, 30).toDate())).toEqual([2024, 3, 10, 1, 30, 0, 0]);
    expect(PickerDateTime.of(2024, 3, 10, 12, 0, 0, 0, true).toDate().getTime()).toBe(Date.UTC(2024, 2, 10, 12));
    // `new Date(50, 1, 28)` would mean 1950, as the constructor maps years 0 to 99 into the 1900s;
    // the value must keep year 50.
    expect(PickerDateTime.of(50, 2, 28).toDate().getFullYear()).toBe(50);
    expect(PickerDateTime.of(4, 2, 29, 0, 0, 0, 0, true).toDate().toISOString()).toBe('0004-02-29T00:00:00.000Z');
  });

  it('compares by its fields within one kind and by the moment across kinds', () => {
    const a = PickerDateTime.of(2024, 2, 29, 23, 59, 59, 999);
    expect([a.isBefore(PickerDateTime.of(2024, 3, 1)), a.isAfter(PickerDateTime.of(2024, 2, 29, 23, 59, 59, 998)), a.compareTo(a)]).toEqual([true, true, 0]);
    // 20:00 in New York on March 1 is 01:00 UTC on March 2.
    const utc = PickerDateTime.of(2024, 3, 2, 0, 30, 0, 0, true);
    // By fields alone March 1 would come before March 2, so this passes only if values of
    // different kinds are compared as moments: 01:00 UTC is after 00:30 UTC.
    expect(PickerDateTime.of(2024, 3, 1, 20, 0).isAfter(utc)).toBe(true);
  });
});
