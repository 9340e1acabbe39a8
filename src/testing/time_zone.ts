import { afterAll, beforeAll } from 'vitest';

/** Runs the enclosing suite's tests in the IANA time zone `tz` and puts the process's own zone back after. */
export function useTimeZone(tz: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
