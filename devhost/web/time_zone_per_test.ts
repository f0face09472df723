import { afterAll, beforeAll } from 'vitest';

/** Runs the enclosing suite's tests with the process in the given time zone, and puts it back after. */
export function timeZonePerTest(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
