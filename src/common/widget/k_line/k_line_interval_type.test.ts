/*
 * Pins how a local time is cut down to the start of its bucket, and which bucket starts are listed
 * between two times. Inputs and expected values are built from local date fields, the same fields
 * the tested code reads, so no zone is written into them.
 */
import { describe, expect, it } from 'vitest';
import { KLineIntervalType } from './k_line_interval_type.ts';

/**
 * Months are given as 1 to 12 here and shifted to the 0 to 11 that Date takes.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const HOUR = 3600_000;

describe('KLineIntervalType.adjustToInterval', () => {
  // Wednesday 2024-03-27 15:42:10
  const time = local(2024, 3, 27, 15, 42, 10);

  // For the week row, Wednesday has getDay() 3, so (3 + 6) % 7 = 2 days are taken off: 27 - 2 =
  // 25. The hour row expects midnight, not 15:00, because hours share the day's branch.
  it.each([
    [KLineIntervalType.month, local(2024, 3, 1, 8)],
    [KLineIntervalType.week, local(2024, 3, 25, 8)],
    [KLineIntervalType.day, local(2024, 3, 27)],
    [KLineIntervalType.hour, local(2024, 3, 27)],
    [KLineIntervalType.minutes, local(2024, 3, 27, 15)],
  ])('%s starts its bucket at %s', (type, start) => {
    expect(type.adjustToInterval(time)).toEqual(start);
  });

  // A Sunday goes back six days, 31 - 6 = 25. From 1 January that gives day -5, which setFullYear
  // rolls over to 26 December.
  it.each([
    ['a Sunday belongs to the week that began on Monday', local(2024, 3, 31, 23), local(2024, 3, 25, 8)],
    ['a Monday across a year end', local(2024, 12, 31, 9), local(2024, 12, 30, 8)],
    ['a Sunday whose Monday is in the year before', local(2023, 1, 1, 12), local(2022, 12, 26, 8)],
  ])('week: %s', (_case, at, start) => {
    expect(KLineIntervalType.week.adjustToInterval(at)).toEqual(start);
  });

  it('keeps years below 100 as they are', () => {
    const early = new Date(0);
    early.setFullYear(42, 5, 9);
    expect(KLineIntervalType.month.adjustToInterval(early).getFullYear()).toBe(42);
  });
});

describe('KLineIntervalType.buildDateTimeList', () => {
  it('steps hours from the aligned start up to the last time', () => {
    // 05:30 aligns to 00:00; after 12:00 the next step, 16:00, is past 13:10.
    const list = KLineIntervalType.hour.buildDateTimeList(
      local(2024, 3, 27, 5, 30),
      local(2024, 3, 27, 13, 10),
      4 * HOUR,
    );
    expect(list).toEqual([0, 4, 8, 12].map((h) => local(2024, 3, 27, h)));
  });

  it('steps months by the calendar, each on the 1st at 08:00', () => {
    const list = KLineIntervalType.month.buildDateTimeList(
      local(2024, 1, 31),
      local(2024, 4, 2),
      28 * 24 * HOUR,
    );
    expect(list).toEqual([1, 2, 3, 4].map((m) => local(2024, m, 1, 8)));
  });

  // 15:42 aligns to 15:00, already later than 14:59, so the loop never runs.
  it('is empty when the first time aligns after the last', () => {
    const list = KLineIntervalType.minutes.buildDateTimeList(
      local(2024, 3, 27, 15, 42),
      local(2024, 3, 27, 14, 59),
      60_000,
    );
    expect(list).toEqual([]);
  });

  it('is empty for a zero step instead of running for ever', () => {
    expect(KLineIntervalType.day.buildDateTimeList(local(2024, 1, 1), local(2024, 1, 2), 0)).toEqual([]);
  });
});
