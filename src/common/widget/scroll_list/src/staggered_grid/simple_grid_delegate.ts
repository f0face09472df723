/** Column rule of the masonry and aligned grids. */
export type SimpleGridDelegate =
  SliverSimpleGridDelegateWithFixedCrossAxisCount | SliverSimpleGridDelegateWithMaxCrossAxisExtent;

/** As many columns as given. */
export class SliverSimpleGridDelegateWithFixedCrossAxisCount {
  readonly kind = 'count';
  constructor(readonly crossAxisCount: number) {}

  columnCount(_crossAxisExtent: number, _crossAxisSpacing: number): number {
    return this.crossAxisCount;
  }
}

/** As many columns as fit at most `maxCrossAxisExtent` wide, at least one. */
export class SliverSimpleGridDelegateWithMaxCrossAxisExtent {
  readonly kind = 'extent';
  constructor(readonly maxCrossAxisExtent: number) {}

  columnCount(crossAxisExtent: number, crossAxisSpacing: number): number {
    return Math.max(1, Math.ceil(crossAxisExtent / (this.maxCrossAxisExtent + crossAxisSpacing)));
  }
}

/** Width of one cell: the row minus its gaps, shared evenly. */
export function cellExtent(crossAxisExtent: number, columns: number, crossAxisSpacing: number): number {
  return (crossAxisExtent + crossAxisSpacing) / columns - crossAxisSpacing;
}
