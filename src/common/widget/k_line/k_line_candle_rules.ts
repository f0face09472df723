import { decimalOf, decimalZero, quotient, type Decimal } from '@/util/big_decimal_util.ts';
import type { KLineProPeriodType } from './k_line_pro_period_type.ts';
import type { ZVCandleData } from './zv_candle_data.ts';

// The module's own rules over candle lists; the chart only draws what they give.

/** Digits kept of an average: far more than the chart's number rule shows. */
const AVERAGE_SCALE = 30;

/** The moving averages the chart draws. */
export const MOVING_AVERAGE_PERIODS = [5, 10, 20] as const;

export interface MergeOptions {
  /** Sum the volumes of a bucket (a history load); false keeps the last one's (a pushed candle). */
  mergeVolume?: boolean;
}

/**
 * One candle of a group, oldest first: the first open, the last close, the extreme high and low, and
 * the volume summed or the last one's.
 */
export function mergeCandles(
  group: readonly ZVCandleData[],
  { mergeVolume = true }: MergeOptions = {},
): ZVCandleData | null {
  const first = group[0];
  const last = group.at(-1);
  if (!first || !last) return null;
  if (group.length === 1) return first;
  let { high, low } = first;
  let vol = decimalOf(0);
  for (const candle of group) {
    if (candle.high.gt(high)) high = candle.high;
    if (candle.low.lt(low)) low = candle.low;
    vol = vol.plus(candle.vol);
  }
  return last.copyWith({ open: first.open, high, low, vol: mergeVolume ? vol : last.vol });
}

/**
 * Folds candles (oldest first) into the period's buckets, each stamped with its bucket's start. A bucket
 * runs to the next one's start, so a month is a calendar month, not 28 days; empty buckets stay gaps.
 */
export function mergeOnTimeIntervals(
  candles: readonly ZVCandleData[],
  period: KLineProPeriodType,
  options: MergeOptions = {},
): ZVCandleData[] {
  const first = candles[0];
  const last = candles.at(-1);
  if (!first || !last || candles.length < 2) return [...candles];
  const type = period.intervalType;
  const buckets = type.buildDateTimeList(new Date(first.time), new Date(last.time), period.durationMs);
  const result: ZVCandleData[] = [];
  let next = 0;
  for (const [i, start] of buckets.entries()) {
    const end = buckets[i + 1]?.getTime() ?? type.nextBucket(start, period.durationMs).getTime();
    const group: ZVCandleData[] = [];
    // A candle before the first bucket's start (a week's Monday before 08:00) still falls in it.
    for (let candle = candles[next]; candle && candle.time < end; candle = candles[++next])
      group.push(candle);
    const merged = mergeCandles(group, options);
    if (merged) result.push(merged.copyWith({ time: start.getTime() }));
  }
  return result;
}

/**
 * The volumes of the last candle's base candles by their start. A period of several base candles (min3 is
 * three Min1) gets pushes of the running base candle only, so its candle's volume is the base candles'
 * volumes summed, each base candle counted once with its latest push.
 */
export type VolumeParts = Map<number, Decimal>;

/** The base candles of a history load that fall in the last merged candle. */
export function volumePartsOfLast(
  base: readonly ZVCandleData[],
  merged: readonly ZVCandleData[],
): VolumeParts {
  const parts: VolumeParts = new Map();
  const last = merged.at(-1);
  if (!last) return parts;
  for (const candle of base) if (candle.time >= last.time) parts.set(candle.time, candle.vol);
  return parts;
}

/**
 * The series with one pushed candle merged into its end: the last candle's bucket takes it (open kept,
 * high and low widened, close from the push, the push's base candle's volume part replaced), a later
 * bucket starts a new candle. A push from before the last candle's bucket is stale and leaves the series
 * as it is. `parts` is updated in place; without any (a one-base period) the push's volume is the candle's.
 */
export function addCompareToLast(
  series: readonly ZVCandleData[],
  pushed: ZVCandleData,
  period: KLineProPeriodType,
  parts: VolumeParts = new Map(),
): ZVCandleData[] {
  const last = series.at(-1);
  if (pushed.time < (last?.time ?? pushed.time)) return [...series];
  const merged = last ? mergeOnTimeIntervals([last, pushed], period, { mergeVolume: false }) : [pushed];
  const same = merged.length === 1 && last !== undefined;
  if (same) {
    const head = merged[0] ?? pushed;
    const vol =
      parts.size === 0 ? pushed.vol : last.vol.minus(parts.get(pushed.time) ?? decimalZero).plus(pushed.vol);
    parts.set(pushed.time, pushed.vol);
    return [...series.slice(0, -1), head.copyWith({ vol })];
  }
  parts.clear();
  parts.set(pushed.time, pushed.vol);
  return [...series.slice(0, -1), ...merged];
}

export interface AveragePoint {
  time: number;
  value: Decimal;
}

/** The mean close of the `length` candles up to each candle, from the first full window on. */
export function movingAverage(candles: readonly ZVCandleData[], length: number): AveragePoint[] {
  const points: AveragePoint[] = [];
  if (length < 1) return points;
  let sum = decimalOf(0);
  for (const [i, candle] of candles.entries()) {
    sum = sum.plus(candle.close);
    const leaving = candles[i - length];
    if (leaving) sum = sum.minus(leaving.close);
    if (i >= length - 1) points.push({ time: candle.time, value: averageOf(sum, length) });
  }
  return points;
}

/** The moving average at one candle, or null before the first full window. */
export function movingAverageAt(
  candles: readonly ZVCandleData[],
  index: number,
  length: number,
): Decimal | null {
  if (length < 1 || index < length - 1 || index >= candles.length) return null;
  let sum = decimalOf(0);
  for (let i = index - length + 1; i <= index; i++) sum = sum.plus(candles[i]?.close ?? 0);
  return averageOf(sum, length);
}

function averageOf(sum: Decimal, length: number): Decimal {
  return quotient(sum, decimalOf(length), AVERAGE_SCALE);
}

export interface PriceExtremes {
  highIndex: number;
  high: Decimal;
  lowIndex: number;
  low: Decimal;
}

/** The highest high and lowest low among candles `from` to `to` (both included, clamped); null when none. */
export function priceExtremes(
  candles: readonly ZVCandleData[],
  from: number,
  to: number,
): PriceExtremes | null {
  const start = Math.max(0, Math.ceil(from));
  const end = Math.min(candles.length - 1, Math.floor(to));
  const first = candles[start];
  if (!first || end < start) return null;
  const found: PriceExtremes = { highIndex: start, high: first.high, lowIndex: start, low: first.low };
  for (let i = start + 1; i <= end; i++) {
    const candle = candles[i];
    if (!candle) continue;
    if (candle.high.gt(found.high)) Object.assign(found, { highIndex: i, high: candle.high });
    if (candle.low.lt(found.low)) Object.assign(found, { lowIndex: i, low: candle.low });
  }
  return found;
}

/** Change of a candle from its open: the amount and the percentage (null when the open is zero). */
export function candleChange(candle: ZVCandleData): { amount: Decimal; percent: Decimal | null } {
  const amount = candle.close.minus(candle.open);
  const percent = candle.open.isZero() ? null : quotient(amount.times(100), candle.open, AVERAGE_SCALE);
  return { amount, percent };
}
