/** The rows a list builds: `first` to `last`, both included; none when `last` < `first`. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

export const NO_ROWS: RowRange = { first: 0, last: -1 };

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/** A row's height before any row was seen, when no test gives one. */
const FIRST_GUESS = 50;

/**
 * The heights of a list's rows as far as they were seen, and where each row starts. A row not seen yet
 * counts as tall as the first rows seen were on average. Starts are summed lazily from the first row
 * whose height changed, so a fling that sees rows near the end sums little.
 */
export class RowHeights {
  private readonly known: number[] = [];
  private knownSum = 0;
  private knownCount = 0;
  private lastKnown = -1;
  private readonly starts: number[] = [0];
  /** `starts` holds for every row up to this one. */
  private valid = 0;
  private guess: number | undefined;

  constructor(fixed?: number) {
    this.guess = fixed;
  }

  /** The height a row not seen yet counts with. */
  get estimate(): number {
    return this.guess ?? FIRST_GUESS;
  }

  heightOf(index: number): number {
    return this.known[index] ?? this.estimate;
  }

  /** Sets the height seen for row `index`; gives how much it moved the rows after it. */
  set(index: number, height: number): number {
    const old = this.known[index];
    const delta = height - (old ?? this.estimate);
    this.known[index] = height;
    this.knownSum += height - (old ?? 0);
    if (old === undefined) this.knownCount++;
    this.lastKnown = Math.max(this.lastKnown, index);
    if (delta !== 0) this.valid = Math.min(this.valid, index);
    return delta;
  }

  /** Rows seen for the first time: the first batch sets the height of rows not seen yet. */
  guessFrom(heights: readonly number[]): boolean {
    if (this.guess !== undefined || heights.length === 0) return false;
    this.guess = heights.reduce((a, b) => a + b, 0) / heights.length;
    this.valid = 0;
    return true;
  }

  /** The height of the first `count` rows, without summing them. */
  total(count: number): number {
    if (this.lastKnown >= count) return this.offset(count);
    return this.knownSum + (count - this.knownCount) * this.estimate;
  }

  /** Where row `index` starts, 0 being the top of the first; `offset(count)` is the whole height. */
  offset(index: number): number {
    if (index <= 0) return 0;
    let at = this.starts[this.valid] ?? 0;
    while (this.valid < index) {
      at += this.heightOf(this.valid);
      this.valid++;
      this.starts[this.valid] = at;
    }
    return this.starts[index] ?? 0;
  }
}

/** The rows of `count` that cover `from` to `to`, in the list's own coordinates. */
export function rowRange(heights: RowHeights, count: number, from: number, to: number): RowRange {
  if (count <= 0) return NO_ROWS;
  const first = rowAt(heights, count, Math.max(0, from));
  const last = Math.max(first, rowAt(heights, count, Math.max(0, to)));
  return { first, last };
}

/** The row that holds offset `y`: the last whose start is at or before it. */
export function rowAt(heights: RowHeights, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (heights.offset(mid) <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
