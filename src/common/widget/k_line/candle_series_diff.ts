import type { ZVCandleData } from './zv_candle_data.ts';

/**
 * What changed between the drawn candles and new ones: nothing; the last few (a streamed candle, drawn
 * by updating those alone); older ones before the same candles (a history load: the view keeps its
 * place); or anything else, drawn anew.
 */
export type CandleSeriesChange =
  { kind: 'none' } | { kind: 'tail'; from: number } | { kind: 'prepend'; count: number } | { kind: 'reset' };

/** Streamed candles beyond this many new ones at once are drawn anew. */
const MAX_TAIL = 8;

export function diffCandleSeries(
  drawn: readonly ZVCandleData[],
  next: readonly ZVCandleData[],
): CandleSeriesChange {
  if (drawn === next) return { kind: 'none' };
  const first = drawn[0];
  const last = drawn.at(-1);
  if (!first || !last || next.length === 0) return { kind: 'reset' };
  if (next[0]?.time === first.time) {
    // Same start: a tail change when every candle but the last drawn one is the same.
    const stable = drawn.length - 1;
    if (next.length < drawn.length || next.length - stable > MAX_TAIL) return { kind: 'reset' };
    for (let i = 0; i < stable; i++) if (!sameCandle(drawn[i], next[i])) return { kind: 'reset' };
    const from = sameCandle(last, next[stable]) ? drawn.length : stable;
    return from === next.length ? { kind: 'none' } : { kind: 'tail', from };
  }
  const count = next.length - drawn.length;
  if (count > 0 && next[count]?.time === first.time && next.at(-1)?.time === last.time)
    return { kind: 'prepend', count };
  return { kind: 'reset' };
}

function sameCandle(a: ZVCandleData | undefined, b: ZVCandleData | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.time === b.time &&
    a.open.eq(b.open) &&
    a.high.eq(b.high) &&
    a.low.eq(b.low) &&
    a.close.eq(b.close) &&
    a.vol.eq(b.vol)
  );
}

/** Candles in strictly rising time: a repeated or earlier time (a server's mistake) is dropped. */
export function ascendingCandles(candles: readonly ZVCandleData[]): readonly ZVCandleData[] {
  let lastTime = -Infinity;
  let ordered = true;
  for (const candle of candles) {
    if (!(candle.time > lastTime)) ordered = false;
    lastTime = Math.max(lastTime, candle.time);
  }
  if (ordered) return candles;
  lastTime = -Infinity;
  return candles.filter((candle) => {
    if (!(candle.time > lastTime)) return false;
    lastTime = candle.time;
    return true;
  });
}

/**
 * Reports the oldest end once each time the user's scrolling reaches it; the newest end never. Arms
 * again when the view has left the end, such as after older candles were put before it.
 */
export class OldestEndWatch {
  #armed = true;
  #touched = false;

  /** The user moved the chart; range reports before that come from drawing alone. */
  touched(): void {
    this.#touched = true;
  }

  /** `from`: the logical index at the view's start edge. True when the end was just reached. */
  onRange(from: number): boolean {
    const atEnd = from < 0.5;
    if (!atEnd) {
      this.#armed = true;
      return false;
    }
    if (!this.#touched || !this.#armed) return false;
    this.#armed = false;
    return true;
  }
}

/** Smallest price step the price axis marks: four significant digits of the smallest price shown. */
export function minMoveFor(candles: readonly ZVCandleData[]): number {
  let smallest: number | null = null;
  for (const candle of candles) {
    const low = candle.low.toNumber();
    if (low > 0 && (smallest === null || low < smallest)) smallest = low;
  }
  if (smallest === null) return 0.01;
  const leadingZeros = Math.max(0, -Math.floor(Math.log10(smallest)) - 1);
  const digits = Math.min(15, Math.max(2, leadingZeros + 4));
  return Number(`1e-${String(digits)}`);
}
