/*
 * Pins the filter's arithmetic and wording, from display text through the confirm step to request
 * parameters, and the lookup of stored time windows.
 */
import { describe, expect, it } from 'vitest';
import { trendApiParameters } from '../controller/home_controller_net.ts';
import { DexTimeType } from '../model/dex_home_enums.ts';
import { toKOrM, TrendingFilterInterval, TrendingFilterValues } from './trending_filter_values.ts';

describe('trending filter texts', () => {
  // 999 and 1000 sit on either side of the switch to millions; 1500 is 1.5 million and rounds half
  // up to 2M.
  it.each([
    [0, '0'],
    [500, '500K'],
    [999, '999K'],
    [1000, '1M'],
    [1500, '2M'],
    [50000, '50M'],
  ])('%i thousands reads %s', (n, text) => {
    expect(toKOrM(n)).toBe(text);
  });

  // Equal bounds read like a lone minimum, and a missing minimum reads as 0 when a maximum exists.
  it.each([
    [null, null, '≥ 0'],
    [5, null, '≥ 5K'],
    [null, 200, '0 ～ 200K'],
    [300, 300, '≥ 300K'],
    [10, 1000, '10K ～ 1M'],
  ])('min %s max %s reads %s', (min, max, text) => {
    expect(new TrendingFilterInterval(min, max).toStr()).toBe(text);
  });

  it.each([
    [100, 50, 100, null],
    [300, 300, 300, null],
    [10, 20, 10, 20],
    [null, 20, null, 20],
  ])('at confirm min %s max %s becomes min %s max %s', (min, max, outMin, outMax) => {
    const range = new TrendingFilterInterval(min, max);
    range.format();
    expect([range.min, range.max]).toEqual([outMin, outMax]);
  });

  // A default minimum of 5 thousand must leave as 5000; null adds no bounds at all.
  it('sends the defaults in units once confirmed, and nothing while no filter was confirmed', () => {
    const base = { timeType: DexTimeType.hour_24, chainId: -1 };
    expect(trendApiParameters({ ...base, filterValues: null })).toEqual({ volume_type: '1d' });
    expect(trendApiParameters({ ...base, filterValues: new TrendingFilterValues() })).toEqual({
      volume_type: '1d',
      min_liquidity: 5000,
      min_volume: 10000,
      min_mc: 10000,
    });
  });

  // Changes a nested interval on purpose: a copy sharing its intervals would turn the original's 5
  // into 500.
  it('copies: a change of the copy leaves the filter in use', () => {
    const values = new TrendingFilterValues();
    const copy = values.copy();
    copy.liquidity.min = 500;
    expect(values.liquidity.min).toBe(5);
  });
});

describe('the time windows', () => {
  // "1d" is the code sent to the server, not a stored one, so it reaches the 24-hour window
  // through the fallback, just as null does.
  it.each([
    ['5m', DexTimeType.min_5],
    ['30m', DexTimeType.min_30],
    ['1h', DexTimeType.hour_1],
    ['24h', DexTimeType.hour_24],
    ['1d', DexTimeType.hour_24],
    [null, DexTimeType.hour_24],
  ])('stored %s is %o', (code, type) => {
    expect(DexTimeType.getType(code)).toBe(type);
  });
});
