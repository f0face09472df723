/*
 * Checks masonry placement by worked examples and by random properties, then the column and cell
 * width arithmetic of the grid. `placed` records every extent before placing, so most cases start
 * from a complete arrangement, and `placements` copies it out for comparison. Cases about missing
 * or changed heights call `setExtent` and `place` themselves, because a new extent takes effect
 * only at the next `place`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MasonryLayout } from './masonry_layout.ts';
import {
  cellExtent,
  SliverSimpleGridDelegateWithFixedCrossAxisCount,
  SliverSimpleGridDelegateWithMaxCrossAxisExtent,
} from './simple_grid_delegate.ts';

function placed(columns: number, spacing: number, extents: number[]): MasonryLayout {
  const layout = new MasonryLayout(columns, spacing);
  extents.forEach((e, i) => layout.setExtent(i, e));
  layout.place(extents.length);
  return layout;
}

/**
 * Reads only up to `placedCount`, so items measured but not yet placed are left out.
 */
const placements = (layout: MasonryLayout) =>
  Array.from({ length: layout.placedCount }, (_, i) => layout.placement(i));

describe('masonry placement', () => {
  it('puts each item into the column that ends highest', () => {
    // After two items the columns end at 108 and 58, gap included, so the third goes into column 1
    // at 58.
    const layout = placed(2, 8, [100, 50, 70]);
    expect(placements(layout)).toEqual([
      { column: 0, offset: 0, extent: 100 },
      { column: 1, offset: 0, extent: 50 },
      { column: 1, offset: 58, extent: 70 },
    ]);
    // Column 0 ends at 108, column 1 at 136; the grid ends at the lowest, without the trailing gap.
    expect(layout.nextOffset).toBe(108);
    expect(layout.endOffset).toBe(128);
  });

  it('gives a tie to the lowest column', () => {
    const layout = placed(3, 0, [40, 40, 40, 10]);
    expect(placements(layout).map((p) => p?.column)).toEqual([0, 1, 2, 0]);
  });

  it('places only up to the first item not yet measured', () => {
    const layout = new MasonryLayout(2, 0);
    layout.setExtent(0, 10);
    layout.setExtent(2, 30);
    // Item 2 is measured, but placing stops at the gap left by item 1, since its column depends on
    // where item 1 ends.
    layout.place(3);
    expect(layout.placedCount).toBe(1);
    layout.setExtent(1, 20);
    layout.place(3);
    expect(layout.placedCount).toBe(3);
  });

  it('re-places the items after one whose height changed, keeping those before it', () => {
    const layout = placed(2, 0, [100, 50, 70, 20]);
    const before = layout.placement(0);
    // Items 2 and 3 first sat in columns 1 and 0. With item 1 at 150, column 0 ends higher at 100
    // and takes item 2; it then ends at 170, so item 3 goes to column 1.
    expect(layout.setExtent(1, 150)).toBe(true);
    expect(layout.placedCount).toBe(1);
    layout.place(4);
    // Compares identity, not just values: the placement before the changed item is the same
    // object.
    expect(layout.placement(0)).toBe(before);
    expect(placements(layout).map((p) => p?.column)).toEqual([0, 1, 0, 1]);
    expect(layout.setExtent(1, 150)).toBe(false);
  });

  it('keeps every placed item in its column however the visible window moves', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 300 }), { minLength: 1, maxLength: 200 }),
        fc.integer({ min: 1, max: 5 }),
        fc.array(fc.integer({ min: -500, max: 20000 }), { maxLength: 20 }),
        (extents, columns, scrolls) => {
          const layout = placed(columns, 8, extents);
          const first = placements(layout);
          // Querying windows, even ones above or far below the grid, must leave the arrangement
          // untouched.
          for (const top of scrolls) layout.visible(top, top + 600);
          expect(placements(layout)).toEqual(first);
        },
      ),
    );
  });

  it('finds exactly the items that reach into the window', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 300 }), { minLength: 1, maxLength: 120 }),
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: -100, max: 8000 }),
        fc.integer({ min: 0, max: 900 }),
        (extents, columns, from, height) => {
          const layout = placed(columns, 4, extents);
          // A plain scan over all items serves as the reference for the bisection in `visible`.
          // Both edges are inclusive, so an item that merely touches the window counts, as does
          // one of zero height.
          const expected = placements(layout)
            .map((p, i) => ({ p, i }))
            .filter(({ p }) => p && p.offset <= from + height && p.offset + p.extent >= from)
            .map(({ i }) => i);
          expect(layout.visible(from, from + height)).toEqual(expected);
        },
      ),
    );
  });

  it.each([
    ['no items', [], 10, 0],
    ['all placed', [100, 50], 2, 100],
    // Two of four placed, 100 a column on average: two more items add 100 to each column.
    ['half placed', [100, 100], 4, 200],
  ])('estimates the whole height with %s', (_name, extents, count, height) => {
    expect(placed(2, 0, extents).estimatedExtent(count)).toBe(height);
  });

  it('names the first item at which some column reaches an offset', () => {
    const layout = placed(2, 0, [100, 50, 70, 20]);
    expect(layout.firstReaching(0)).toBe(0);
    // The items end at 100, 50, 120 and 120. An end exactly at the offset counts as reaching it,
    // so 100 gives item 0, while 110 is first reached by item 2.
    expect(layout.firstReaching(100)).toBe(0);
    expect(layout.firstReaching(110)).toBe(2);
  });
});

describe('grid column rules', () => {
  it.each([
    [new SliverSimpleGridDelegateWithFixedCrossAxisCount(3), 300, 8, 3],
    [new SliverSimpleGridDelegateWithMaxCrossAxisExtent(140), 300, 8, 3],
    [new SliverSimpleGridDelegateWithMaxCrossAxisExtent(48), 343, 20, 6],
    [new SliverSimpleGridDelegateWithMaxCrossAxisExtent(140), 0, 8, 1],
  ])('%o in %d with spacing %d gives %d columns', (rule, width, spacing, columns) => {
    // For a maximum of 140, 300 / (140 + 8) is about 2.03 and rounds up to 3, which keeps cells
    // within the maximum. Zero width would give 0 columns and is raised to 1.
    expect(rule.columnCount(width, spacing)).toBe(columns);
  });

  it.each([
    [300, 2, 12, 144],
    [343, 6, 20, 40.5],
    [300, 3, 8, (300 + 8) / 3 - 8],
  ])('a %d-wide row of %d columns with gaps of %d has cells %d wide', (width, columns, spacing, cell) => {
    // For six columns, (343 + 20) / 6 − 20 = 40.5; the comparison is approximate because the
    // division may not be exact.
    expect(cellExtent(width, columns, spacing)).toBeCloseTo(cell, 10);
  });
});
