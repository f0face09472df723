/*
 * Checks the candle arithmetic behind the chart: folding short candles into longer periods, taking
 * streamed pushes into the last candle, and working out averages, extremes and changes. Candles
 * are written as short texts by one helper and turned back into such texts by another, so an
 * expectation shows the minute and the exact decimals at once. Times count in minutes from one
 * base, which lies on a bucket boundary for the minute periods used.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, toPlainText } from '@/util/big_decimal_util.ts';
import {
  addCompareToLast,
  candleChange,
  mergeCandles,
  mergeOnTimeIntervals,
  movingAverage,
  movingAverageAt,
  priceExtremes,
  volumePartsOfLast,
} from './k_line_candle_rules.ts';
import { KLineProPeriodType } from './k_line_pro_period_type.ts';
import { ZVCandleData } from './zv_candle_data.ts';

const MIN = 60_000;
/**
 * Local time, with the month counted from 0, so this is 27 March at 10:00. The tests expect
 * buckets to start at this minute; a base such as 10:01 would shift their stamps.
 */
const base = new Date(2024, 2, 27, 10, 0).getTime();

/** A candle `minutes` after 10:00 from "open high low close vol". */
function c(minutes: number, ohlcv: string): ZVCandleData {
  const [open, high, low, close, vol] = ohlcv.split(' ');
  return ZVCandleData.fromTexts({ time: base + minutes * MIN, open, high, low, close, vol });
}

/**
 * The reverse of c, with values as plain decimal text, so a lost or added digit fails the
 * comparison.
 */
function texts(candles: readonly ZVCandleData[]): string[] {
  return candles.map((k) => {
    const at = (k.time - base) / MIN;
    const values = [k.open, k.high, k.low, k.close, k.vol].map(toPlainText).join(' ');
    return `${String(at)}: ${values}`;
  });
}

describe('ZVCandleData.fromTexts', () => {
  it('reads missing and unreadable texts as zero and keeps every digit', () => {
    // Hexadecimal counts as unreadable, although Number would take "0x1f" as 31. The low is left
    // out altogether and reads as zero like the null high.
    const candle = ZVCandleData.fromTexts({ time: 1, open: '0x1f', high: null, close: '0.000000000000123' });
    expect([candle.open, candle.high, candle.low, candle.close].map(toPlainText)).toEqual([
      '0',
      '0',
      '0',
      '0.000000000000123',
    ]);
  });
});

describe('mergeCandles', () => {
  const group = [c(0, '10 12 9 11 1.5'), c(1, '11 15 10 14 2'), c(2, '14 14 8 13 0.25')];

  // Open comes from the first candle, 10, and close and time from the last, 13 at minute 2; high
  // and low are the extremes, 15 and 8. The volume is 1.5 + 2 + 0.25 = 3.75 when summed, otherwise
  // the last candle's 0.25.
  it.each([
    [true, '2: 10 15 8 13 3.75'],
    [false, '2: 10 15 8 13 0.25'],
  ])('folds a group (volume summed %s)', (mergeVolume, text) => {
    const merged = mergeCandles(group, { mergeVolume });
    expect(texts(merged ? [merged] : [])).toEqual([text]);
  });

  it('gives nothing for no candle and the candle itself for one', () => {
    expect(mergeCandles([])).toBeNull();
    const [first] = group;
    // toBe asks for the same object, not an equal copy.
    expect(first && mergeCandles([first])).toBe(first);
  });
});

describe('mergeOnTimeIntervals', () => {
  it('folds one-minute candles into three-minute buckets stamped with their start', () => {
    const ones = [
      c(0, '10 12 9 11 1'),
      c(1, '11 15 10 14 2'),
      c(2, '14 14 8 13 3'),
      c(3, '13 13 12 12 4'),
      c(4, '12 16 12 16 5'),
    ];
    // Minutes 0 to 2 sum to a volume of 6 and minutes 3 and 4 to 9. The stamp is the bucket's
    // start, unlike mergeCandles, which keeps the time of the last candle.
    expect(texts(mergeOnTimeIntervals(ones, KLineProPeriodType.min3))).toEqual([
      '0: 10 15 8 13 6',
      '3: 13 16 12 16 9',
    ]);
  });

  // The bucket at minute 5 has no candle and gets no filler.
  it('leaves gaps where no candle falls', () => {
    const sparse = [c(0, '1 1 1 1 1'), c(10, '2 2 2 2 1')];
    expect(texts(mergeOnTimeIntervals(sparse, KLineProPeriodType.min5)).map((t) => t.split(':')[0])).toEqual([
      '0',
      '10',
    ]);
  });

  // A single candle keeps its own time, minute 7, and is not moved to the start of its bucket.
  it('returns lists of fewer than two candles as they are', () => {
    const one = [c(7, '1 2 0.5 1.5 3')];
    expect(mergeOnTimeIntervals(one, KLineProPeriodType.hour4)).toEqual(one);
    expect(mergeOnTimeIntervals([], KLineProPeriodType.hour4)).toEqual([]);
  });

  it('keeps the last days of a month in its bucket, though the period is 28 days long', () => {
    const day = (d: number, close: string) =>
      ZVCandleData.fromTexts({
        time: new Date(2024, 0, d, 12).getTime(),
        open: '1',
        high: close,
        low: '1',
        close,
        vol: '1',
      });
    // Counting 28 days from 1 January would put the 30th and 31st in a second bucket. One bucket
    // is expected, stamped the 1st at 8:00 local time, with the last close and a volume of 3.
    const merged = mergeOnTimeIntervals([day(2, '3'), day(30, '5'), day(31, '7')], KLineProPeriodType.month);
    expect(merged.map((k) => [new Date(k.time), toPlainText(k.close), toPlainText(k.vol)])).toEqual([
      [new Date(2024, 0, 1, 8), '7', '3'],
    ]);
  });
});

describe('addCompareToLast', () => {
  const series = [c(0, '10 12 9 11 5'), c(15, '11 13 10 12 6')];

  // Minute 20 falls in the bucket of minute 15: open stays 11, the high grows to 14, the low drops
  // to 9.5, and the volume becomes the pushed 7, not 6 + 7, as no volume parts are given. Minute
  // 31 is stamped 30, and minute 3 belongs to a bucket before the last one.
  it.each([
    [
      'the same bucket replaces the last candle, open kept and range widened',
      c(20, '99 14 9.5 13.5 7'),
      ['0: 10 12 9 11 5', '15: 11 14 9.5 13.5 7'],
    ],
    [
      'a later bucket appends a candle',
      c(31, '12 12.5 11 12.2 1'),
      ['0: 10 12 9 11 5', '15: 11 13 10 12 6', '30: 12 12.5 11 12.2 1'],
    ],
    ['a stale push changes nothing', c(3, '1 1 1 1 1'), ['0: 10 12 9 11 5', '15: 11 13 10 12 6']],
  ])('%s', (_case, pushed, expected) => {
    expect(texts(addCompareToLast(series, pushed, KLineProPeriodType.min15))).toEqual(expected);
  });

  it('makes the first candle of an empty series from the push as it is', () => {
    const pushed = c(2, '1 2 0.5 1.5 3');
    expect(addCompareToLast([], pushed, KLineProPeriodType.min1)).toEqual([pushed]);
  });

  it('counts each base candle of a multi-base period once, with its latest push', () => {
    // min3 from Min1: 10:00 and 10:01 loaded, then pushes of the running 10:01 and a new 10:02.
    const base = [c(0, '10 11 9 10 5'), c(1, '10 12 10 11 2')];
    // Here base is the list of one-minute candles, while c still counts from the module's base
    // time. The loaded volume is 5 + 2 = 7.
    let series = mergeOnTimeIntervals(base, KLineProPeriodType.min3);
    const parts = volumePartsOfLast(base, series);
    // The same parts go into each push, and series is replaced by the result, so every push builds
    // on the one before.
    const push = (k: ZVCandleData) => (series = addCompareToLast(series, k, KLineProPeriodType.min3, parts));
    push(c(1, '10 12 10 11.5 3'));
    // The new push of 10:01 replaces its earlier volume: 5 + 3 = 8, not 7 + 3.
    expect(texts(series)).toEqual(['0: 10 12 9 11.5 8']);
    push(c(2, '11.5 13 11 12 1'));
    push(c(2, '11.5 13 11 12.5 4'));
    // 10:02 counts with its latest 4 and not with the 1 before it: 5 + 3 + 4 = 12.
    expect(texts(series)).toEqual(['0: 10 13 9 12.5 12']);
    push(c(3, '12.5 12.5 12 12 2'));
    push(c(3, '12.5 12.5 12 12.1 6'));
    // Minute 3 opens a new bucket whose volume starts afresh: the second push gives 6, not 2 + 6.
    expect(texts(series)).toEqual(['0: 10 13 9 12.5 12', '3: 12.5 12.5 12 12.1 6']);
  });
});

describe('moving averages', () => {
  const closes = ['1', '2', '3', '4', '5', '6', '0.1'];
  const candles = closes.map((close, i) => c(i, `1 1 1 ${close} 1`));

  it('start at the first full window and slide', () => {
    // A point carries the time of the last candle in its window, so the first stands at minute 2.
    // The last is (5 + 6 + 0.1) / 3 = 3.7, exact even after sliding.
    const points = movingAverage(candles, 3);
    expect(points.map((p) => [(p.time - base) / MIN, toPlainText(p.value)])).toEqual([
      [2, '2'],
      [3, '3'],
      [4, '4'],
      [5, '5'],
      [6, '3.7'],
    ]);
  });

  it('cut a mean that does not end after thirty digits', () => {
    const thirds = movingAverage([c(0, '1 1 1 1 1'), c(1, '1 1 1 0 1'), c(2, '1 1 1 0 1')], 3);
    expect(thirds.map((p) => toPlainText(p.value))).toEqual([`0.${'3'.repeat(30)}`]);
  });

  // Index 1 has only two candles up to it, index 7 is past the last one, 6, and a window of 0 has
  // no mean.
  it.each([
    [6, 3, '3.7'],
    [1, 3, null],
    [7, 3, null],
    [4, 0, null],
  ])('at index %i over %i candles: %s', (index, length, value) => {
    const at = movingAverageAt(candles, index, length);
    expect(at === null ? null : toPlainText(at)).toBe(value);
  });

  it('are empty when there are fewer candles than the window', () => {
    expect(movingAverage(candles.slice(0, 4), 5)).toEqual([]);
  });
});

describe('priceExtremes', () => {
  const candles = [c(0, '5 6 4 5 1'), c(1, '5 9 3 5 1'), c(2, '5 7 2 5 1'), c(3, '5 9 2 5 1')];

  // Highs of 9 stand at 1 and 3 and lows of 2 at 2 and 3; the earlier index wins a tie.
  it('finds the first highest high and first lowest low in a window', () => {
    expect(priceExtremes(candles, 0, 3)).toMatchObject({ highIndex: 1, lowIndex: 2 });
  });

  it('clamps a window that reaches past the ends, as a scrolled chart does', () => {
    // Only candles 0 and 1 count: were 1.6 rounded up to 2, the low of 2 there would win.
    expect(priceExtremes(candles, -4.5, 1.6)).toMatchObject({ highIndex: 1, lowIndex: 1 });
    expect(priceExtremes(candles, 5, 9)).toBeNull();
  });
});

describe('candleChange', () => {
  // The amount is close minus open and the percentage is taken of the open, so an open of zero
  // leaves it null.
  it.each([
    ['100 0 0 90 0', '-10', '-10'],
    ['3 0 0 4 0', '1', '33.333333333333333333333333333333'],
    ['0 0 0 4 0', '4', null],
  ])('%s changes by %s (%s %)', (ohlcv, amount, percent) => {
    const change = candleChange(c(0, ohlcv));
    expect(toPlainText(change.amount)).toBe(amount);
    expect(change.percent === null ? null : toPlainText(change.percent)).toBe(percent);
  });
});

// In binary floating point 0.1 + 0.2 is not equal to 0.3; the summed volume has to be.
it('decimals stay exact through a merge', () => {
  const merged = mergeCandles([c(0, '0.1 0.1 0.1 0.1 0.1'), c(1, '0.2 0.2 0.2 0.2 0.2')]);
  expect(merged?.vol.eq(decimalOf('0.3'))).toBe(true);
});
