/*
 * Checks the due-time calculation against fixed moments. The wall-clock rules run in three time
 * zones, with expected values built from local date parts, while the interval rule needs only
 * plain millisecond numbers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { nextDue } from './repeat';

const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Takes months from 1. The result depends on the zone in force at the call, so it must run after
 * `TZ` is set.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();
const time = { hour: 7, minute: 5, second: 9 };

describe.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])('in %s', (zone) => {
  it('daily: today when still ahead, else tomorrow, at the same wall-clock time', () => {
    process.env.TZ = zone;
    expect(nextDue({ kind: 'daily', time }, local(2026, 3, 7, 6, 0))).toBe(local(2026, 3, 7, 7, 5, 9));
    // Exactly at the due time the answer is already tomorrow, because the result must lie strictly
    // after now.
    expect(nextDue({ kind: 'daily', time }, local(2026, 3, 7, 7, 5, 9))).toBe(local(2026, 3, 8, 7, 5, 9));
    // Over the night the clocks go forward in New York (8 March 2026) the time stays 07:05:09.
    expect(new Date(nextDue({ kind: 'daily', time }, local(2026, 3, 7, 23))).getHours()).toBe(7);
  });

  // For day 1 the offset is 0 but 07:05:09 has passed by 08:00, so a week is added and the 15th
  // results; day 7 is 6 days ahead, the 14th.
  it.each([
    [1, 8], // Sunday
    [2, 9],
    [7, 14], // Saturday
  ] as const)('weekly on day %i from Sunday 8 March, 08:00', (day, date) => {
    process.env.TZ = zone;
    const expected = day === 1 ? local(2026, 3, 15, 7, 5, 9) : local(2026, 3, date, 7, 5, 9);
    expect(nextDue({ kind: 'weekly', day, time }, local(2026, 3, 8, 8))).toBe(expected);
  });

  it('weekly on the same day before its time is today', () => {
    process.env.TZ = zone;
    expect(nextDue({ kind: 'weekly', day: 1, time }, local(2026, 3, 8, 6))).toBe(local(2026, 3, 8, 7, 5, 9));
  });
});

describe('interval', () => {
  it('counts from the scheduling and skips showings missed while closed', () => {
    expect(nextDue({ kind: 'interval', every: 60_000 }, 1_000_000)).toBe(1_060_000);
    expect(nextDue({ kind: 'interval', every: 60_000 }, 1_060_000, 1_060_000)).toBe(1_120_000);
    // 240,500 ms since the last due time hold 4 whole minutes, so the fifth is next: 1,060,000 +
    // 300,000.
    expect(nextDue({ kind: 'interval', every: 60_000 }, 1_300_500, 1_060_000)).toBe(1_360_000);
  });
});
