// When a stored reminder is due next. Daily and weekly times follow the local wall clock, so a
// change of daylight-saving time keeps them at the same hour.
import type { Day, Time } from './types';

export type Rule =
  | { kind: 'once'; at: number }
  | { kind: 'interval'; every: number }
  | { kind: 'daily'; time: Time }
  | { kind: 'weekly'; day: Day; time: Time };

export const INTERVAL_MS = { everyMinute: 60_000, hourly: 3_600_000 } as const;

function _atTime(date: Date, plusDays: number, t: Time): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + plusDays, t.hour, t.minute, t.second, 0).getTime();
}

/** The first due time strictly after `now`; `previous` is the last due time of an interval rule. */
export function nextDue(rule: Rule, now: number, previous?: number): number {
  switch (rule.kind) {
    case 'once':
      return rule.at;
    case 'interval': {
      if (previous === undefined) return now + rule.every;
      return previous + (Math.floor((now - previous) / rule.every) + 1) * rule.every;
    }
    case 'daily': {
      const today = new Date(now);
      const at = _atTime(today, 0, rule.time);
      return at > now ? at : _atTime(today, 1, rule.time);
    }
    case 'weekly': {
      const today = new Date(now);
      const ahead = (rule.day - 1 - today.getDay() + 7) % 7;
      const at = _atTime(today, ahead, rule.time);
      return at > now ? at : _atTime(today, ahead + 7, rule.time);
    }
  }
}
