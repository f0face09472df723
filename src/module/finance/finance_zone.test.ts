/*
 * Checks how earn zones are looked up from API text and from product type numbers, and that their
 * tab order stays fixed.
 */
import { describe, expect, it } from 'vitest';
import { FinanceZone } from './finance_zone.ts';

describe('earn zones', () => {
  it.each([
    ['defi', FinanceZone.defi],
    ['DEFI', FinanceZone.defi],
    ['Defi', FinanceZone.defi],
    ['hold', FinanceZone.hold],
    ['FIXED', FinanceZone.fixed],
    ['HOLDING', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the API value %j names %s', (text, zone) => {
    // toBe compares identity, so the lookup must return the shared static zone, not an equal copy.
    expect(FinanceZone.fromApiValue(text)).toBe(zone);
  });

  // Type numbers run against the tab order: hold is type 3 but tab 0.
  it.each([
    [3, FinanceZone.hold],
    [2, FinanceZone.defi],
    [1, FinanceZone.fixed],
    [0, null],
    [7, null],
    [null, null],
  ])('the product type %j names %s', (index, zone) => {
    expect(FinanceZone.fromApiIndex(index)).toBe(zone);
  });

  it('keeps the tab order hold, flexible, fixed with upper-case API values', () => {
    expect(FinanceZone.values.map((z) => [z.index, z.apiValue])).toEqual([
      [0, 'HOLD'],
      [1, 'DEFI'],
      [2, 'FIXED'],
    ]);
    expect(FinanceZone.hold.redeemPage).toBeNull();
  });
});
