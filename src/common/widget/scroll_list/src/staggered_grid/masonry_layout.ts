/** Where the masonry grid put one item. */
export interface MasonryPlacement {
  readonly column: number;
  /** Distance from the top of the grid. */
  readonly offset: number;
  readonly extent: number;
}

/**
 * Placement of a masonry grid: each item goes into the column that currently ends highest (the lowest
 * column index on a tie). Items are placed in index order once their height is known; a placed item keeps
 * its column and offset, so scrolling away and back shows the same arrangement. Offsets never decrease
 * with the index, which lets the visible items be found by bisection.
 */
export class MasonryLayout {
  readonly #extents: (number | undefined)[] = [];
  readonly #placed: MasonryPlacement[] = [];
  #ends: number[];
  #largestExtent = 0;

  constructor(
    readonly columns: number,
    readonly mainAxisSpacing: number,
  ) {
    this.#ends = new Array<number>(columns).fill(0);
  }

  get placedCount(): number {
    return this.#placed.length;
  }

  placement(index: number): MasonryPlacement | undefined {
    return this.#placed[index];
  }

  hasExtent(index: number): boolean {
    return this.#extents[index] !== undefined;
  }

  /** Records a measured height; a changed height of a placed item re-places it and every later item. */
  setExtent(index: number, extent: number): boolean {
    if (this.#extents[index] === extent) return false;
    this.#extents[index] = extent;
    if (index < this.#placed.length) this.#truncate(index);
    return true;
  }

  /** Places every measured item that follows the placed ones, in order, up to `count`. */
  place(count: number): void {
    for (let i = this.#placed.length; i < count; i++) {
      const extent = this.#extents[i];
      if (extent === undefined) return;
      this.#placeNext(extent);
    }
  }

  /** Where the next item would go: the highest column end. */
  get nextOffset(): number {
    return Math.min(...this.#ends);
  }

  /** Bottom of the lowest column, without the trailing gap. */
  get endOffset(): number {
    return this.#placed.length === 0 ? 0 : Math.max(...this.#ends) - this.mainAxisSpacing;
  }

  /** The whole height: exact once all `count` items are placed, else the rest guessed from the average. */
  estimatedExtent(count: number): number {
    const placed = this.#placed.length;
    if (placed >= count) return this.endOffset;
    if (placed === 0) return 0;
    const average = (this.endOffset * this.columns) / placed;
    return this.endOffset + ((count - placed) * average) / this.columns;
  }

  /** The placed items that reach into [from, to]. */
  visible(from: number, to: number): number[] {
    const placed = this.#placed;
    // Offsets never decrease, so everything before `first` ends above `from` (no item is taller than the largest).
    let lo = 0;
    let hi = placed.length;
    const bound = from - this.#largestExtent;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((placed[mid]?.offset ?? 0) < bound) lo = mid + 1;
      else hi = mid;
    }
    const out: number[] = [];
    for (let i = lo; i < placed.length; i++) {
      const p = placed[i];
      if (!p || p.offset > to) break;
      if (p.offset + p.extent >= from) out.push(i);
    }
    return out;
  }

  /** The first item at which some column reaches `offset`: the item a re-arrangement keeps in view. */
  firstReaching(offset: number): number {
    const at = this.#placed.findIndex((p) => p.offset + p.extent + this.mainAxisSpacing >= offset);
    return at >= 0 ? at : Math.max(0, this.#placed.length - 1);
  }

  #placeNext(extent: number): void {
    let column = 0;
    for (let c = 1; c < this.columns; c++) if ((this.#ends[c] ?? 0) < (this.#ends[column] ?? 0)) column = c;
    const offset = this.#ends[column] ?? 0;
    this.#placed.push({ column, offset, extent });
    this.#ends[column] = offset + extent + this.mainAxisSpacing;
    this.#largestExtent = Math.max(this.#largestExtent, extent);
  }

  #truncate(index: number): void {
    this.#placed.length = index;
    this.#ends = new Array<number>(this.columns).fill(0);
    this.#largestExtent = 0;
    for (const p of this.#placed) {
      this.#ends[p.column] = Math.max(this.#ends[p.column] ?? 0, p.offset + p.extent + this.mainAxisSpacing);
      this.#largestExtent = Math.max(this.#largestExtent, p.extent);
    }
  }
}
