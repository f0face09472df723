// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ExtendedNestedScrollCoordinator } from './extended_nested_scroll_view_part.ts';

const HEADER = 200;
const VIEWPORT = 600;

// Elements reduced to what the coordinator reads: the one scroll element, the header and two pages.
function setUp(visibleInnerOnly: boolean, pageHeights: readonly number[] = [5000, 5000]) {
  // Follows the order the tests rely on: scroll element and header first, then the pages by index,
  // then the page to show. The changes array records each call of the flag callback.
  const changes: boolean[] = [];
  const c = new ExtendedNestedScrollCoordinator(visibleInnerOnly, (flag) => changes.push(flag));
  // A plain object keeps whatever scrollTop is written to it, without a browser's clamping, so the
  // values read back are exactly those the coordinator or the test has set.
  const outer = { scrollTop: 0, clientHeight: VIEWPORT } as HTMLElement;
  c.attachOuter(outer);
  c.attachHeader({ offsetHeight: HEADER } as HTMLElement);
  const pages = pageHeights.map((h) => ({ scrollHeight: h, style: {} }) as unknown as HTMLElement);
  pages.forEach((p, i) => c.registerPage(i, p));
  c.showPage(0);
  // Plain objects send no scroll events, so the coordinator is told by hand after each move.
  const scrollTo = (top: number) => {
    outer.scrollTop = top;
    c.onScroll();
  };
  return { c, outer, pages, changes, scrollTo };
}

describe('the nested scroll coordinator', () => {
  it('gives the header the offset first and the list the rest', () => {
    const { c, scrollTo, changes } = setUp(false);
    scrollTo(180);
    expect([c.outerPixels, c.innerPixels, c.hasScrolledBody]).toEqual([180, 0, false]);
    scrollTo(210);
    // The offset of 210 splits into 200 for the header and the remaining 10 for the list.
    expect([c.outerPixels, c.innerPixels, c.hasScrolledBody]).toEqual([HEADER, 10, true]);
    // Back down: the list reaches its top before the header expands.
    scrollTo(150);
    expect([c.outerPixels, c.innerPixels]).toEqual([150, 0]);
    // Three scrolls but two entries: the callback reports changes of the flag, and the first
    // scroll to 180 left it false.
    expect(changes).toEqual([true, false]);
  });

  it('keeps each page its own offset when only the shown one scrolls', () => {
    const { c, outer, pages, scrollTo } = setUp(true);
    scrollTo(HEADER + 300);
    c.showPage(1);
    // Page 1 has not been scrolled yet, so it starts at its own top, which on the shared element
    // is 200 with the header collapsed. Page 0 keeps its 300 and gets back to 500 below.
    expect(outer.scrollTop).toBe(HEADER);
    scrollTo(HEADER + 50);
    c.showPage(0);
    expect(outer.scrollTop).toBe(HEADER + 300);
    expect(c.pageOffset(1)).toBe(50);
    // The page not shown is cut to the viewport, so the body is as tall as the shown one.
    expect(pages[1]?.style.maxBlockSize).toBe(`${String(VIEWPORT)}px`);
    expect(pages[0]?.style.maxBlockSize).toBe('');
  });

  it('moves every page by what the shown one moves, within its own range, when all take part', () => {
    const { c, outer, scrollTo } = setUp(false, [5000, 900]);
    scrollTo(HEADER + 1000);
    // Page 1 is 900 high in a viewport of 600 and can scroll by 300 at most, so the move of 1000
    // is cut to 300. Showing it then puts the element at 200 + 300 = 500.
    expect(c.pageOffset(1)).toBe(900 - VIEWPORT);
    c.showPage(1);
    expect(outer.scrollTop).toBe(HEADER + 300);
  });

  it('starts a page at its top while the header is not collapsed', () => {
    const { c, outer, scrollTo } = setUp(true);
    scrollTo(HEADER + 300);
    c.showPage(1);
    scrollTo(HEADER + 40);
    // At 100 the header is partly open, and a list may not be scrolled in that state. The 300
    // remembered for page 0 is therefore given up, and showing it leaves the element at 100.
    scrollTo(100);
    c.showPage(0);
    expect(outer.scrollTop).toBe(100);
    expect(c.pageOffset(0)).toBe(0);
  });

  it.each([
    [
      'jumpTo 0 expands the header and tops every list',
      (c: ExtendedNestedScrollCoordinator) => c.jumpTo(0),
      0,
    ],
    [
      'jumpTo past the header stops at full collapse',
      (c: ExtendedNestedScrollCoordinator) => c.jumpTo(900),
      HEADER,
    ],
    [
      'innerJumpTo 0 collapses the header with the list at its top',
      (c: ExtendedNestedScrollCoordinator) => c.innerJumpTo(0),
      HEADER,
    ],
  ])('%s', (_name, move, top) => {
    const { c, outer, scrollTo } = setUp(false);
    // With all pages taking part, this puts both lists 120 down, so each move has two offsets to
    // reset and a raised flag to lower.
    scrollTo(HEADER + 120);
    move(c);
    expect(outer.scrollTop).toBe(top);
    expect([c.pageOffset(0), c.pageOffset(1), c.hasScrolledBody]).toEqual([0, 0, false]);
  });

  it('animates to an offset over the given time', async () => {
    vi.useFakeTimers();
    try {
      const { c, outer } = setUp(false);
      const done = c.animateTo(HEADER, 150);
      // Advances past the 150 of the animation so that its last step has run before the promise is
      // awaited; under fake timers nothing would move it on afterwards.
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect(outer.scrollTop).toBe(HEADER);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('counts the one body without a pager as scrolled past the header', () => {
    const c = new ExtendedNestedScrollCoordinator(false, () => undefined);
    // One pixel past the header is enough. No page is registered and onScroll is not called, so
    // the flag has to follow from the element's position alone.
    const outer = { scrollTop: HEADER + 1, clientHeight: VIEWPORT } as HTMLElement;
    c.attachOuter(outer);
    c.attachHeader({ offsetHeight: HEADER } as HTMLElement);
    expect(c.hasScrolledBody).toBe(true);
    expect(new ExtendedNestedScrollCoordinator(false, () => undefined).canScrollBody).toBe(true);
  });
});
