/*
 * Checks the decisions the chart takes before it draws candles: how a new list differs from the
 * drawn one, which candles are in drawable order, when scrolling has reached the oldest end, and
 * how fine the price axis is. All of it runs on small hand-made candles, without a chart.
 */
import { describe, expect, it } from 'vitest';
import { ascendingCandles, diffCandleSeries, minMoveFor, OldestEndWatch } from './candle_series_diff.ts';
import { ZVCandleData } from './zv_candle_data.ts';

/**
 * The high follows the close, so another close changes two fields of the candle.
 */
const k = (time: number, close = '1') =>
  ZVCandleData.fromTexts({ time, open: '1', high: close, low: '0.5', close, vol: '1' });
const drawn = [k(1), k(2), k(3)];

describe('diffCandleSeries', () => {
  // With three drawn candles the first two must stay equal, and a tail starts at index 2 or 3. The
  // long run has 12 candles, 12 - 2 = 10 past the stable ones, which is over the limit of 8.
  it.each([
    ['the same list', drawn, { kind: 'none' }],
    ['equal candles in a new list', [k(1), k(2), k(3)], { kind: 'none' }],
    ['a streamed change of the last candle', [k(1), k(2), k(3, '2')], { kind: 'tail', from: 2 }],
    ['one new candle', [...drawn, k(4)], { kind: 'tail', from: 3 }],
    ['the last candle changed and one more', [k(1), k(2), k(3, '2'), k(4)], { kind: 'tail', from: 2 }],
    ['older candles before the same ones', [k(-1), k(0), ...drawn], { kind: 'prepend', count: 2 }],
    ['a change before the last candle', [k(1), k(2, '9'), k(3)], { kind: 'reset' }],
    ['a shorter list', [k(1), k(2)], { kind: 'reset' }],
    ['another token or period', [k(10), k(11)], { kind: 'reset' }],
    [
      'a long run of new candles',
      [...drawn, ...[4, 5, 6, 7, 8, 9, 10, 11, 12].map((t) => k(t))],
      { kind: 'reset' },
    ],
    ['no candles left', [], { kind: 'reset' }],
  ])('%s', (_case, next, change) => {
    expect(diffCandleSeries(drawn, next)).toEqual(change);
  });

  it('draws the first candles anew', () => {
    expect(diffCandleSeries([], drawn)).toEqual({ kind: 'reset' });
  });
});

describe('ascendingCandles', () => {
  it('keeps an ordered list as it is', () => {
    expect(ascendingCandles(drawn)).toBe(drawn);
  });

  // Each time is compared with the last one kept: after 3, both 2 and the second 3 are dropped.
  it('drops repeated and earlier times, which the drawing refuses', () => {
    expect(ascendingCandles([k(1), k(3), k(2), k(3), k(4)]).map((c) => c.time)).toEqual([1, 3, 4]);
  });
});

describe('OldestEndWatch', () => {
  it('reports the oldest end once per arrival, and only after the user moved the chart', () => {
    const watch = new OldestEndWatch();
    // An untouched report must not use up the arrival, or the first one after touched() would be
    // missed.
    expect(watch.onRange(-3)).toBe(false);
    watch.touched();
    expect([watch.onRange(0.2), watch.onRange(-1), watch.onRange(0.4)]).toEqual([true, false, false]);
    // older candles went in before: the view moved away from the end
    expect(watch.onRange(40)).toBe(false);
    expect(watch.onRange(0)).toBe(true);
  });

  it('never reports the newest end', () => {
    const watch = new OldestEndWatch();
    watch.touched();
    expect([10, 400, 1e6].map((from) => watch.onRange(from))).toEqual([false, false, false]);
  });
});

describe('minMoveFor', () => {
  // 0.00000123 has five zeros after the point, and 5 + 4 digits give 1e-9. The last row would need
  // 21 digits and is capped at 15.
  it.each([
    ['0.00000123', 1e-9],
    ['0.5', 1e-4],
    ['65000.5', 1e-4],
    ['0.000000000000000001', 1e-15],
  ])('a lowest price of %s steps by %d', (low, step) => {
    const candle = ZVCandleData.fromTexts({ time: 1, open: low, high: low, low, close: low, vol: '1' });
    expect(minMoveFor([candle])).toBe(step);
  });

  it('uses hundredths without a positive price', () => {
    expect(minMoveFor([])).toBe(0.01);
  });
});
