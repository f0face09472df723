/*
 * Checks the page view's rules without rendering: how a controller maps page numbers to items and
 * item positions, how carousel items shrink and towards which point, and where the indicator's
 * marks lie. Controllers are bound to a stub view, and the indicator cases share one set of dot
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { dotMarks, indicatorWidth, nonePills, type IndicatorMetrics } from './indicator_geometry.ts';
import { pageScale, PageViewTransformStyle, scaleOrigin } from './page_view_transform.tsx';
import { LOOP_BASE, ZVPageViewController, type PageViewBinding } from './zv_page_view_controller.ts';

const binding = (itemCount: number): PageViewBinding => ({
  autoPlay: false,
  autoPlayInterval: 3000,
  animationDuration: 800,
  animationCurve: (t) => t,
  itemCount,
  isOnTop: () => true,
});

/**
 * Attaches the view first, because the item count comes from its binding. Without `page` no
 * position is set, which the null case below relies on.
 */
function controller(loop: boolean, itemCount: number, page?: number) {
  const c = new ZVPageViewController(loop);
  c.attachView(binding(itemCount));
  if (page !== undefined) c.setPage(page);
  return c;
}

describe('page numbers and items', () => {
  it('starts a looping view far from 0, showing item 0', () => {
    const c = controller(true, 3);
    c.attachList();
    expect(c.page).toBe(LOOP_BASE);
    expect(c.getIndex(LOOP_BASE)).toBe(0);
    expect(new ZVPageViewController(false).initialPage).toBe(0);
  });

  // Stepping back from the base must wrap to the last item, 2, not give a negative index; an empty
  // loop gives 0.
  it.each([
    [true, 3, LOOP_BASE + 4, 1],
    [true, 3, LOOP_BASE - 1, 2],
    [false, 3, 2, 2],
    [true, 0, LOOP_BASE + 4, 0],
  ])('loop %s, %d items: page %d shows item %d', (loop, count, page, item) => {
    expect(controller(loop, count).getIndex(page)).toBe(item);
  });

  it('gives the page itself while no view is attached', () => {
    expect(new ZVPageViewController(true).getIndex(LOOP_BASE + 4)).toBe(LOOP_BASE + 4);
  });

  it.each([
    [true, 3, LOOP_BASE + 1.25, 1.25],
    // Between the last item and the first of a loop: held at the last until the page number changes.
    [true, 3, LOOP_BASE + 2.6, 2],
    [true, 3, LOOP_BASE - 0.5, 2],
    [false, 3, 1.5, 1.5],
    [false, 3, 2.4, 2],
  ])('loop %s, %d items: position %d is item position %d', (loop, count, page, position) => {
    expect(controller(loop, count, page).getPage()).toBeCloseTo(position, 10);
  });

  it('has no position before the list has laid out', () => {
    expect(controller(true, 3).getPage()).toBeNull();
  });
});

describe('carousel depth', () => {
  // The second column is the curve's input, 1 - 0.3 * distance held at 0 or above: 5 pages away
  // gives -0.5, so 0.
  it.each([
    [0, 1],
    [1, 0.7],
    [2, 0.4],
    [5, 0],
  ])('an item %d pages away draws at ease-out of %d', (distance, raw) => {
    const s = pageScale(10 + distance, 10, 0.3);
    // Ease-out never falls below its input, so the raw value serves as a lower bound; the small
    // slack absorbs rounding.
    expect(s).toBeGreaterThanOrEqual(raw - 1e-9);
    expect(s).toBeLessThanOrEqual(1);
    if (raw === 0 || raw === 1) expect(s).toBeCloseTo(raw, 10);
  });

  it.each([
    [PageViewTransformStyle.scale, 5, 4, false, 'center center'],
    [PageViewTransformStyle.sideScale, 5, 4, false, 'right center'],
    [PageViewTransformStyle.sideScale, 5, 6, false, 'left center'],
    [PageViewTransformStyle.sideScale, 5, 4, true, 'left center'],
    [PageViewTransformStyle.sideScale, 5, 6, true, 'right center'],
  ])('%s at page %d shrinks item %d (rtl %s) towards %s', (style, page, index, rtl, origin) => {
    expect(scaleOrigin(style, page, index, rtl)).toBe(origin);
  });
});

const metrics = (count: number): IndicatorMetrics => ({
  count,
  size: 3,
  space: 4,
  activeSize: 8,
  scale: 0.6,
  dropHeight: 6,
});
/**
 * A mark of another shape becomes an empty array, so it fails the comparison instead of passing
 * unnoticed.
 */
const pills = (count: number, page: number) =>
  nonePills(metrics(count), page).map((m) => (m.shape === 'pill' ? [m.x, m.length, m.selected] : []));

describe('page indicator', () => {
  // Five items take four short pills, one long one and four gaps: 4 * 3 + 8 + 4 * 4 = 36.
  it.each([
    [0, 0],
    [1, 8],
    [5, 36],
  ])('%d items make a row %d wide', (count, width) => {
    expect(indicatorWidth(metrics(count))).toBe(width);
  });

  it('draws the current item as the long pill', () => {
    expect(pills(5, 2)).toEqual([
      [0, 3, 0],
      [7, 3, 0],
      [14, 8, 1],
      [26, 3, 0],
      [33, 3, 0],
    ]);
  });

  // Half of the 5-pixel difference has moved across: 8 - 2.5 and 3 + 2.5 are both 5.5, and the
  // next pill starts at 14 + 5.5 + 4 = 23.5.
  it('flows the long pill half-way into the next item', () => {
    expect(pills(5, 2.5).slice(2, 4)).toEqual([
      [14, 5.5, 0.5],
      [23.5, 5.5, 0.5],
    ]);
  });

  // At 4.3 the last pill gives up 0.3 * 5 = 1.5 pixels and the first gains them, so the row stays
  // 36 wide.
  it('grows the first pill past the last item', () => {
    const row = pills(5, 4.3);
    expect(row[4]?.[1]).toBeCloseTo(6.5, 10);
    expect(row[0]?.[1]).toBeCloseTo(4.5, 10);
    expect(row.reduce((sum, p) => sum + (p[1] ?? 0), 0) + 4 * 4).toBeCloseTo(36, 10);
  });

  it('draws a single item as the long pill whatever the page', () => {
    expect(pills(1, 0.7)).toEqual([[0, 8, 1]]);
    expect(pills(0, 1)).toEqual([]);
  });

  // Half-way is the extreme of the drop: the full height of 6 is subtracted from y, and the radius
  // is down to 0.6 of its normal size.
  it('lifts and shrinks the drop dot half-way between two items', () => {
    const mark = dotMarks('drop', metrics(3), 1, 1.5).at(-1);
    expect(mark).toMatchObject({ shape: 'dot', x: 1.5 + 1.5 * 7, y: 1.5 - 6, r: 1.5 * 0.6 });
  });
});
