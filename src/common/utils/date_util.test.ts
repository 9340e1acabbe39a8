/*
 * Checks the countdown figures, date texts, weekday numbers and durations of `DateUtil`. The first
 * block runs once per time zone: it sets the process zone, freezes the clock and loads the English
 * catalogue before each test, so the expected texts are local ones and the distances are exact.
 * The second block needs none of that, as it works on fixed local fields, texts and durations.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../../generated/i18n';
import { DateFormat, DateUtil, Duration, dateTimeToString } from './date_util';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const en = new Locale('en', '');
const zh = new Locale('zh', 'CN');

/** 2020-03-07 23:09:05 UTC: a Saturday evening in New York, Sunday elsewhere. */
const INSTANT = 1583622545000;

/**
 * The same instant seen from UTC+8, UTC-5 and UTC+14, so New York is still on the previous date.
 * `local` runs from year to second, `weekday` holds the English and then the Chinese name, and
 * `schedulerDay` counts from Sunday as 1.
 */
const zones = [
  { tz: 'Asia/Shanghai', local: ['2020', '03', '08', '07', '09', '05'], weekday: ['Sunday', '星期日'], schedulerDay: 1, day: '2020-03-08' },
  { tz: 'America/New_York', local: ['2020', '03', '07', '18', '09', '05'], weekday: ['Saturday', '星期六'], schedulerDay: 7, day: '2020-03-07' },
  { tz: 'Pacific/Kiritimati', local: ['2020', '03', '08', '13', '09', '05'], weekday: ['Sunday', '星期日'], schedulerDay: 1, day: '2020-03-08' },
] as const;

describe.each(zones)('in $tz', (zone) => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone.tz;
  });
  afterAll(() => {
    // The variable is deleted when it was not set before, since assigning undefined would leave
    // the text "undefined" in it.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });
  beforeEach(async () => {
    vi.useFakeTimers();
    await S.load(en);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Now sits at a local wall-clock time so that local fields would show any slip into UTC.
  const now = () => new Date(2021, 5, 15, 10, 30, 0, 0).getTime();

  describe.each([
    ['future', +1],
    ['past', -1],
  ] as const)('countdown figures of a %s event', (kind, sign) => {
    // The hour, minute and second parts are what remains after the larger units, padded to two
    // digits; the count is the largest unit that is not zero. One day less 1 ms therefore gives 0,
    // 23, 59, 59 and "23 HR". The badge row goes by whole days: none gives 1, 1 to 7 give 2, 8 to
    // 31 give 3, and 32 or more give 4, so 31 days and 23 hours is still row 3.
    it.each([
      // distance, [days, hours, minutes, seconds], largest unit, its label, badge row
      [DAY, ['1', '00', '00', '00'], '1', 'DAY', 2],
      [DAY - 1, ['0', '23', '59', '59'], '23', 'HR', 1],
      [HOUR, ['0', '01', '00', '00'], '1', 'HR', 1],
      [59_900, ['0', '00', '00', '59'], '59', 'SEC', 1],
      [MINUTE, ['0', '00', '01', '00'], '1', 'MIN', 1],
      [7 * DAY + 23 * HOUR, ['7', '23', '00', '00'], '7', 'DAY', 2],
      [8 * DAY, ['8', '00', '00', '00'], '8', 'DAY', 3],
      [31 * DAY + 23 * HOUR, ['31', '23', '00', '00'], '31', 'DAY', 3],
      [32 * DAY, ['32', '00', '00', '00'], '32', 'DAY', 4],
      [400 * DAY + 5 * MINUTE + 9 * SECOND + 999, ['400', '00', '05', '09'], '400', 'DAY', 4],
    ] as const)('%i ms away', (distance, parts, count, label, row) => {
      vi.setSystemTime(now());
      const time = String(now() + sign * distance);
      expect([0, 1, 2, 3].map((p) => DateUtil.getEventOnly(time, p))).toEqual(parts);
      // A part number outside 0 to 3 gives a plain "0" rather than an error.
      expect(DateUtil.getEventOnly(time, 4)).toBe('0');
      expect(DateUtil.getEventDay(time)).toBe(count);
      expect(DateUtil.getEventDayHint(null, time)).toBe(label);
      // Past events use pictures 1 to 4 and future ones 5 to 8: 8 days ahead is row 3 and so
      // picture 7.
      expect(DateUtil.getDaySvgUrl(null, time)).toBe(`assets/drawable/list_bg${kind === 'past' ? row : row + 4}.svg`);
      expect(DateUtil.isPast(time)).toBe(kind === 'past');
      // The duration is the size of the distance, the same for both signs; only `isPast` and the
      // badge tell the direction.
      expect(DateUtil.getDuration(time).inMilliseconds).toBe(distance);
    });
  });

  it('at the event time itself every figure is zero, the event is past and the badge is in the future column', () => {
    vi.setSystemTime(now());
    const time = String(now());
    expect([0, 1, 2, 3].map((p) => DateUtil.getEventOnly(time, p))).toEqual(['0', '00', '00', '00']);
    // With no unit above zero the count falls through to seconds.
    expect([DateUtil.getEventDay(time), DateUtil.getEventDayHint(null, time)]).toEqual(['0', 'SEC']);
    expect(DateUtil.isPast(time)).toBe(true);
    expect(DateUtil.getDaySvgUrl(null, time)).toBe('assets/drawable/list_bg5.svg');
    // One millisecond each way pins the edges: `isPast` turns false just after the current time,
    // and the badge moves to the past column just before it.
    expect(DateUtil.isPast(String(now() + 1))).toBe(false);
    expect(DateUtil.getDaySvgUrl(null, String(now() - 1))).toBe('assets/drawable/list_bg1.svg');
  });

  it('counts whole 24-hour units, also over a change of daylight-saving time', () => {
    // New York springs forward on 2020-03-08: noon to noon is 23 hours there.
    vi.setSystemTime(new Date(2020, 2, 7, 12, 0, 0));
    const time = String(new Date(2020, 2, 8, 12, 0, 0).getTime());
    // In New York the two noons are 82,800,000 ms apart, which is 23 hours and no full day.
    const expected = zone.tz === 'America/New_York' ? ['0', '23', '00', '00'] : ['1', '00', '00', '00'];
    expect([0, 1, 2, 3].map((p) => DateUtil.getEventOnly(time, p))).toEqual(expected);
  });

  it('the figures follow the clock as it moves', () => {
    vi.setSystemTime(now());
    const time = String(now() + 2 * SECOND);
    // The clock moves 1.5 s and then 2 s: 2,000 ms ahead shows 02, 500 ms ahead shows 00, and
    // 1,500 ms past the event shows 01.
    expect(DateUtil.getEventOnly(time, 3)).toBe('02');
    vi.advanceTimersByTime(1500);
    expect(DateUtil.getEventOnly(time, 3)).toBe('00');
    vi.advanceTimersByTime(2000);
    expect([DateUtil.getEventOnly(time, 3), DateUtil.isPast(time)]).toEqual(['01', true]);
  });

  it.each([
    [en, 0],
    [zh, 1],
  ] as const)('date texts are local, with the weekday of the catalogue (%s)', async (locale, lang) => {
    // Replaces the English catalogue that `beforeEach` loaded; `lang` picks the matching weekday
    // name from the zone.
    await S.load(locale);
    const [y, mo, d, h, mi, s] = zone.local;
    const time = String(INSTANT);
    expect(DateUtil.getEventTime(null, time)).toBe(`${y}.${mo}.${d} ${h}:${mi} ${zone.weekday[lang]}`);
    // Despite the loaded language this text always carries the English weekday, hence index 0.
    expect(DateUtil.getEventTimeLocal(time)).toBe(`${y}.${mo}.${d} ${h}:${mi} ${zone.weekday[0]}`);
    expect(DateUtil.getEventTimeYMD(time)).toBe(`${y}/${mo}/${d}`);
    expect([
      DateUtil.getEventTimeY(time), DateUtil.getEventTimeMM(time), DateUtil.getEventTimeDD(time),
      DateUtil.getEventTimeHour(time), DateUtil.getEventTimeMinute(time), DateUtil.getEventTimeSecond(time),
    ]).toEqual(zone.local);
    expect(DateUtil.getWeekByTime(time)).toBe(zone.schedulerDay);
    expect(DateUtil.getDateStrByDateTimeNo(new Date(INSTANT))).toBe(zone.day);
  });

  it('the day text turns over at local midnight', () => {
    const beforeMidnight = new Date(2020, 2, 5, 23, 59, 59, 999);
    vi.setSystemTime(beforeMidnight);
    expect(DateUtil.getDateStrByDateTimeNo(new Date())).toBe('2020-03-05');
    // A single millisecond after 23:59:59.999 must change the date in each zone, which a text
    // built from UTC fields would miss.
    vi.advanceTimersByTime(1);
    expect(DateUtil.getDateStrByDateTimeNo(new Date())).toBe('2020-03-06');
    expect(dateTimeToString(new Date())).toBe('2020-03-06 00:00:00.000');
  });

  it('weekday numbers for the scheduler run Sunday 1 to Saturday 7, and labels localise', async () => {
    // Noon keeps each instant well away from midnight and from the clock change on 8 March.
    const days = [8, 9, 10, 11, 12, 13, 14].map((d) => String(new Date(2020, 2, d, 12).getTime())); // Sunday first
    expect(days.map((t) => DateUtil.getWeekByTime(t))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The text reads "yyyy.MM.dd HH:mm weekday", so the third piece between blanks is the weekday.
    expect(days.map((t) => DateUtil.getEventTimeLocal(t).split(' ')[2])).toEqual(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    );
    await S.load(zh);
    expect(days.map((t) => DateUtil.getEventTime(null, t).split(' ')[2])).toEqual(
      ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    );
    expect(DateUtil.getEventTimeLocal(days[0]!).endsWith('Sunday')).toBe(true);
    vi.setSystemTime(now());
    const t = String(now() + 2 * DAY);
    expect(DateUtil.getEventDayHint(null, t)).toBe('天');
    expect(['hr', 'min', 'sec'].map((k) => S.of()[k as 'hr'])).toEqual(['时', '分', '秒']);
  });
});

describe('formatting helpers', () => {
  it('formatDate replaces each token at every occurrence and copies the rest', () => {
    // Months count from 0 in `Date`, so 2 is March.
    const d = new Date(2020, 2, 5, 7, 9, 1);
    expect(DateUtil.formatDate(d, 'yyyy.MM.dd HH:mm')).toBe('2020.03.05 07:09');
    expect(DateUtil.formatDate(d, 'dd/dd ss [x]')).toBe('05/05 01 [x]');
  });

  // The layouts cut pieces out of the text: `HOUR_MINUTE` keeps positions 11 up to 16, "07:09".
  // The Chinese layout puts a unit after each field instead of the dashes.
  it.each([
    [DateFormat.YEAR_MONTH_DAY_NO, '2020-03-05'],
    [DateFormat.NORMAL, '2020-03-05 07:09:01'],
    [DateFormat.HOUR_MINUTE, '07:09'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2020年03月05日'],
  ])('layout %s', (format, text) => {
    expect(DateUtil.formatDateTime('2020-03-05 07:09:01.002', format)).toBe(text);
  });

  it('the standard date-time text pads every field', () => {
    // The year 999 is taken as it is, while years 0 to 99 would be read as 1900 to 1999 by this
    // constructor.
    expect(dateTimeToString(new Date(999, 0, 2, 3, 4, 5, 6))).toBe('0999-01-02 03:04:05.006');
  });

  it('a time that is not a decimal integer fails', () => {
    // "12.5" and "1e3" are numbers to JavaScript but not plain decimal integers, and the last text
    // has only digits but is too large to be held exactly.
    for (const bad of ['', '12.5', 'abc', '1e3', '99999999999999999999']) expect(() => DateUtil.isPast(bad)).toThrow();
  });

  it('durations truncate toward zero', () => {
    const d = new Duration({ days: 1, hours: 23, minutes: 59, seconds: 59, milliseconds: 999 });
    // Each getter gives the whole length in its unit, not a remainder: 24 + 23 = 47 hours, 47 × 60
    // + 59 = 2,879 minutes, 2,879 × 60 + 59 = 172,799 seconds.
    expect([d.inDays, d.inHours, d.inMinutes, d.inSeconds]).toEqual([1, 47, 2879, 172799]);
    const back = new Duration({ milliseconds: 500 }).minus(new Duration({ seconds: 1 }));
    // Durations may be negative: 500 - 1,000 = -500 ms. Rounding down would give -1 second,
    // truncation gives 0.
    expect([back.inSeconds, back.inMilliseconds]).toEqual([0, -500]);
    // `equals` compares by value, and a duration built without fields is zero.
    expect(back.plus(new Duration({ milliseconds: 500 })).equals(new Duration())).toBe(true);
  });
});
