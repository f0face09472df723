/*
 * Pins the order of the period list and its split between row and panel. The index is what gets
 * saved, so moving or inserting a member would give saved choices another meaning.
 */
import { describe, expect, it } from 'vitest';
import { KLineProPeriodType } from './k_line_pro_period_type.ts';

describe('KLineProPeriodType', () => {
  it('saves each period by its place in the list, from min1 at 0 to more at 18', () => {
    expect(KLineProPeriodType.values.map((p) => p.index)).toEqual([...Array(19).keys()]);
    expect(KLineProPeriodType.fromIndex(18)).toBe(KLineProPeriodType.more);
    expect([19, -1, 1.5].map((i) => KLineProPeriodType.fromIndex(i))).toEqual([null, null, null]);
  });

  it('splits the periods into the row and the panel of the others', () => {
    const names = (list: KLineProPeriodType[]) => list.map((p) => p.name);
    expect(names(KLineProPeriodType.tabs)).toEqual([
      'min1',
      'min15',
      'hour1',
      'hour4',
      'day1',
      'week',
      'more',
    ]);
    expect(names(KLineProPeriodType.noContainsTabs)).toEqual([
      'min3',
      'min5',
      'min10',
      'min30',
      'hour2',
      'hour6',
      'hour8',
      'hour12',
      'day2',
      'day3',
      'day5',
      'month',
    ]);
    // toBe compares identity: the title row writes into the list it receives, so a shared one
    // would be changed for later callers.
    expect(KLineProPeriodType.tabs).not.toBe(KLineProPeriodType.tabs);
  });
});
