/*
 * Checks the pure functions behind the sparkline without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { amountValue, trendPoints, trendRange, trendRises } from './zv_trend.tsx';

describe('the wallet sparkline', () => {
  // For 1, 2, 3 the spread is 2 and the padding 0.4, hence 0.6 to 3.4; a flat 5 is padded by 0.5.
  it.each([
    [[], { min: 0, max: 0 }],
    [[1, 2, 3], { min: 0.6, max: 3.4 }],
    [[5, 5, 5], { min: 4.5, max: 5.5 }],
    [[0, 0, 0], { min: -1, max: 1 }],
  ])('%j shows the range %j', (values, range) => {
    const r = trendRange(values);
    expect(r.min).toBeCloseTo(range.min);
    expect(r.max).toBeCloseTo(range.max);
  });

  it('draws a flat line through the middle for a flat series, zeros too, never NaN', () => {
    for (const values of [[5, 5, 5], [0, 0, 0], [0]]) {
      const ys = trendPoints(values, 160, 100).map(([, y]) => y);
      expect(ys.every((y) => Number.isFinite(y) && Math.abs(y - 50) < 1e-9)).toBe(true);
    }
  });

  it.each([
    [[], true],
    [[1, 2], true],
    [[2, 2], false],
    [[3, 1], false],
  ])('%j rises: %s', (values, rises) => {
    expect(trendRises(values)).toBe(rises);
  });

  it('plots a text that is no number as 0', () => {
    // "abc" is 0 through the fallback, but "" already is 0 for `Number`.
    expect(['12.5', 'abc', ''].map(amountValue)).toEqual([12.5, 0, 0]);
  });
});
