/*
 * Checks how the first run of a recurring buy is derived from a fixed clock, in a fixed time zone.
 * Clock values go in as local date parts and results are compared as text with the weekday, so a
 * wrong day or hour shows directly in a failure.
 */
import { describe, expect, it } from 'vitest';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import { formatDate } from '@/util/date_format.ts';
import {
  firstInvestTimeFor,
  nearestFutureWholeHour,
  RecurringFrequency,
  weekdayLabel,
} from './recurring_frequency.ts';

// Berlin moves its clocks on 30 March and 26 October 2025, the two nights the clock-change test
// spans.
timeZonePerTest('Europe/Berlin');

const local = (y: number, m: number, d: number, h: number, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const shown = (date: Date) => formatDate(date, 'EEE yyyy-MM-dd HH:mm');

// Wednesday 15 January 2025, 14:20 local time; built inside the tests, once the zone is set.
const WED_1420 = [2025, 1, 15, 14, 20] as const;

describe('the first investment', () => {
  // The last row skips a month: 30 January is already past, February 2025 has 28 days, so the 30th
  // of March follows.
  it.each([
    ['HOURLY', 8, WED_1420, 'Wed 2025-01-15 15:00'],
    ['DAILY', 1, WED_1420, 'Wed 2025-01-15 15:00'],
    ['WEEKLY', 3, WED_1420, 'Wed 2025-01-15 15:00'],
    ['WEEKLY', 1, WED_1420, 'Mon 2025-01-20 15:00'],
    ['MONTHLY', 15, WED_1420, 'Wed 2025-01-15 15:00'],
    ['MONTHLY', 14, WED_1420, 'Fri 2025-02-14 15:00'],
    ['WEEKLY', 4, [2025, 1, 15, 23, 30] as const, 'Thu 2025-01-16 00:00'],
    ['DAILY', 1, [2025, 1, 15, 14, 0] as const, 'Wed 2025-01-15 15:00'],
    ['MONTHLY', 30, [2025, 1, 31, 10, 0] as const, 'Sun 2025-03-30 11:00'],
  ])('%s step %s from %j is %s', (frequency, step, [y, m, d, h, min], expected) => {
    expect(shown(firstInvestTimeFor(frequency, step, local(y, m, d, h, min)))).toBe(expected);
  });

  it('keeps the hour of day across the spring clock change', () => {
    // Saturday 29 March 2025, 01:10: the clocks jump from 02:00 to 03:00 that night.
    const now = local(2025, 3, 29, 1, 10);
    expect(shown(nearestFutureWholeHour(now))).toBe('Sat 2025-03-29 02:00');
    expect(shown(firstInvestTimeFor('WEEKLY', 1, now))).toBe('Mon 2025-03-31 02:00');
    // Sunday has 25 hours here, so adding 24 to Saturday 21:00 gives 20:00; rebuilding the date
    // restores 21:00.
    const autumn = local(2025, 10, 25, 20, 30);
    expect(shown(firstInvestTimeFor('WEEKLY', 7, autumn))).toBe('Sun 2025-10-26 21:00');
  });

  it('offers 30 monthly days and reads unknown weekdays as Monday', () => {
    expect(RecurringFrequency.monthlySteps).toHaveLength(30);
    expect(RecurringFrequency.monthlySteps.at(-1)).toBe(30);
    expect([weekdayLabel(0), weekdayLabel(8)]).toEqual(['zv_common_monday', 'zv_common_monday']);
  });
});
