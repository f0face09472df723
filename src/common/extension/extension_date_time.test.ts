/*
 * Checks the date formats, the month step, the age labels and the delayed promise. Dates are built
 * from local fields and compared in local time, so the expectations hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { addOneMonth, toHM, toYMD, toYMDHMS } from './extension_date_time.ts';
import { delayed, toUnitString } from './extension_duration.ts';

describe('date formats', () => {
  it('zero-pads the local fields', () => {
    const date = new Date(2025, 2, 4, 5, 6, 7);
    expect([toYMD(date), toYMDHMS(date), toHM(date)]).toEqual(['2025-03-04', '2025-03-04 05:06:07', '05:06']);
  });

  it('shows "--" for an invalid date instead of failing', () => {
    expect(toYMD(new Date(Number.NaN))).toBe('--');
  });
});

describe('addOneMonth', () => {
  // Months count from 0, so the first row is 31 January 2025 to 28 February; the second differs
  // only by the leap year, and the last crosses into a new year.
  it.each<[number[], number[]]>([
    [
      [2025, 0, 31],
      [2025, 1, 28],
    ],
    [
      [2024, 0, 31],
      [2024, 1, 29],
    ],
    [
      [2025, 2, 31],
      [2025, 3, 30],
    ],
    [
      [2025, 11, 15],
      [2026, 0, 15],
    ],
  ])('%j gives %j at the same time of day', ([y, m, d], [ey, em, ed]) => {
    const next = addOneMonth(new Date(y ?? 0, m ?? 0, d ?? 1, 13, 14, 15, 16));
    expect(next).toEqual(new Date(ey ?? 0, em ?? 0, ed ?? 1, 13, 14, 15, 16));
  });
});

describe('toUnitString', () => {
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  // Units are cut off, not rounded: 59 min 59 s is 3599 s, which gives 59 minutes. A negative
  // duration falls under the "below 60 seconds" case.
  it.each<[number, string]>([
    [59 * s, '1m'],
    [-5 * h, '1m'],
    [60 * s, '1m'],
    [59 * min + 59 * s, '59m'],
    [90 * min, '1h'],
    [23 * h + 59 * min, '23h'],
    [24 * h, '1d'],
    [49 * h, '2d'],
  ])('%d ms is %s', (ms, label) => {
    expect(toUnitString(ms)).toBe(label);
  });
});

describe('delayed', () => {
  it('resolves after the duration with the computation result, or null', async () => {
    vi.useFakeTimers();
    try {
      const withValue = delayed(100, () => 7);
      const without = delayed(100);
      // Both timers must be started before the clock moves, since one advance of 100 ms fires the
      // two together.
      await vi.advanceTimersByTimeAsync(100);
      expect([await withValue, await without]).toEqual([7, null]);
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
