/*
 * Describes the ways a list can be arranged as small read-only values: a `kind` tag, two gaps, and
 * either a fixed column count or the widest cell allowed. The gaps travel up through the
 * constructors to one shared base, while the column setting stays on the concrete class.
 * `gridDelegateOf` then turns any layout but the plain one into the delegate that works out how
 * many columns fit a width.
 */
import {
  SliverSimpleGridDelegateWithFixedCrossAxisCount,
  SliverSimpleGridDelegateWithMaxCrossAxisExtent,
  type SimpleGridDelegate,
} from './src/staggered_grid/simple_grid_delegate.ts';

/** How `ZVSliverListLayout` places its items. */
export type ZVListLayout =
  | ZVListPlainLayout
  | ZVListAlignedCountLayout
  | ZVListAlignedExtentLayout
  | ZVListGridCountLayout
  | ZVListGridExtentLayout
  | ZVListMasonryCountLayout
  | ZVListMasonryExtentLayout;

/**
 * Subclasses set `kind` as a read-only literal, so checking it narrows the `ZVListLayout` union to
 * one class.
 */
abstract class ZVListLayoutBase {
  abstract readonly kind: string;
  toString(): string {
    return `ZVListLayout.${this.kind}`;
  }
}

/** One item per row. */
export class ZVListPlainLayout extends ZVListLayoutBase {
  readonly kind = 'list';
}

/** Gaps between rows (main axis) and between columns (cross axis), in logical pixels. */
abstract class ZVSpacingLayout extends ZVListLayoutBase {
  constructor(
    readonly mainAxisSpacing = 0,
    readonly crossAxisSpacing = 0,
  ) {
    // `super()` has to come first: the two parameter properties are assigned right after it.
    super();
  }
}

/** Rows as tall as their tallest item. */
export class ZVListAlignedCountLayout extends ZVSpacingLayout {
  readonly kind = 'alignedCount';
  constructor(
    readonly crossAxisCount: number,
    mainAxisSpacing?: number,
    crossAxisSpacing?: number,
  ) {
    // An omitted gap arrives here as undefined, which makes the base constructor's default of 0
    // apply.
    super(mainAxisSpacing, crossAxisSpacing);
  }
}

export class ZVListAlignedExtentLayout extends ZVSpacingLayout {
  readonly kind = 'alignedExtent';
  constructor(
    readonly maxCrossAxisExtent: number,
    mainAxisSpacing?: number,
    crossAxisSpacing?: number,
  ) {
    super(mainAxisSpacing, crossAxisSpacing);
  }
}

/** Cells of one width-to-height ratio. */
export class ZVListGridCountLayout extends ZVSpacingLayout {
  readonly kind = 'gridCount';
  /**
   * The ratio stands before the gaps, unlike in the aligned and masonry layouts: (2, 1.4, 8) means
   * two columns, ratio 1.4 and a main-axis gap of 8.
   */
  constructor(
    readonly crossAxisCount: number,
    readonly childAspectRatio = 1,
    mainAxisSpacing?: number,
    crossAxisSpacing?: number,
  ) {
    super(mainAxisSpacing, crossAxisSpacing);
  }
}

export class ZVListGridExtentLayout extends ZVSpacingLayout {
  readonly kind = 'gridExtent';
  constructor(
    readonly maxCrossAxisExtent: number,
    readonly childAspectRatio = 1,
    mainAxisSpacing?: number,
    crossAxisSpacing?: number,
  ) {
    super(mainAxisSpacing, crossAxisSpacing);
  }
}

/** Each item in the column that ends highest. */
export class ZVListMasonryCountLayout extends ZVSpacingLayout {
  readonly kind = 'masonryCount';
  constructor(
    readonly crossAxisCount: number,
    mainAxisSpacing?: number,
    crossAxisSpacing?: number,
  ) {
    super(mainAxisSpacing, crossAxisSpacing);
  }
}

export class ZVListMasonryExtentLayout extends ZVSpacingLayout {
  readonly kind = 'masonryExtent';
  constructor(
    readonly maxCrossAxisExtent: number,
    mainAxisSpacing?: number,
    crossAxisSpacing?: number,
  ) {
    super(mainAxisSpacing, crossAxisSpacing);
  }
}

/** The column rule of a grid layout: by count or by the widest cell allowed. */
export function gridDelegateOf(layout: Exclude<ZVListLayout, ZVListPlainLayout>): SimpleGridDelegate {
  // Tells the classes apart by the property they carry, not by `kind`, so a new grid layout needs
  // one of these two properties to be accepted here.
  return 'crossAxisCount' in layout
    ? new SliverSimpleGridDelegateWithFixedCrossAxisCount(layout.crossAxisCount)
    : new SliverSimpleGridDelegateWithMaxCrossAxisExtent(layout.maxCrossAxisExtent);
}
