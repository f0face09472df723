/*
 * Checks the geometry helpers as pure functions, from sizes and radii to segments, path strings
 * and points. Expected values are worked out by hand, and the paths depend on rounding to three
 * decimals and on the order in which corners are visited.
 */
import { describe, expect, it } from 'vitest';
import {
  dashSegments,
  dottedSegments,
  fitRadii,
  roundedRectPath,
  selectedCornerGeometry,
} from './decoration_geometry.ts';

const radii = (r: number) => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });
const pairs = (s: { start: number; end: number }[]) => s.map((x) => [x.start, x.end]);

describe('dotted and dashed lines', () => {
  // The width is truncated and starts must lie strictly below it, so 12.9 acts like 12 and a width
  // of 10 gets no dot at 10.
  it.each([
    [12, [0, 5, 10]],
    [12.9, [0, 5, 10]],
    [10, [0, 5]],
    [0, []],
  ])('a dotted border %s wide has dots at %j', (width, starts) => {
    const dots = dottedSegments(width);
    expect(dots.map((d) => d.start)).toEqual(starts);
    for (const d of dots) expect(d.end - d.start).toBe(2.5);
  });

  // Starts advance by dash plus gap. At length 13 the dash from 12 is cut to 13, at length 8 the
  // next start equals the end and is dropped, and a zero dash yields nothing.
  it.each([
    [
      13,
      4,
      2,
      [
        [0, 4],
        [6, 10],
        [12, 13],
      ],
    ],
    [8, 4, 4, [[0, 4]]],
    [
      9,
      4,
      4,
      [
        [0, 4],
        [8, 9],
      ],
    ],
    [5, 0, 2, []],
  ])('a line %s long with dash %s and gap %s', (length, dash, gap, expected) => {
    expect(pairs(dashSegments(length, dash, gap))).toEqual(expected);
  });
});

describe('rounded rectangles', () => {
  it('scales radii down together when they would overlap', () => {
    // Two radii of 20 need 40 on a side of 20, so all four are halved.
    expect(fitRadii(20, 100, radii(20))).toEqual(radii(10));
    expect(fitRadii(100, 40, radii(8))).toEqual(radii(8));
  });

  it('draws a square-cornered outline inset by half a 1-px stroke', () => {
    expect(roundedRectPath(0.5, 0.5, 99, 39, radii(0))).toBe('M0.5 0.5 H99.5 V39.5 H0.5 V0.5 Z');
  });
});

describe('selectedCornerGeometry', () => {
  it('limits the tab to half the box and squares its inner corner without an inner radius', () => {
    // Half the shorter side is 10, which wins over the requested 14.
    const g = selectedCornerGeometry(100, 20, radii(8), 14, 0, false);
    expect(g?.tabSize).toBe(10);
    // From the tab's start on the bottom edge round the card's corner, up, then straight to the inner corner.
    expect(g?.tab).toBe('M89.5 19.5 L91.5 19.5 A8 8 0 0 0 99.5 11.5 L99.5 9.5 L89.5 9.5 L89.5 19.5 Z');
  });

  it('moves the tab and the check mark to the bottom-left corner in right-to-left layouts', () => {
    const ltr = selectedCornerGeometry(100, 40, radii(8), 14, 8, false);
    const rtl = selectedCornerGeometry(100, 40, radii(8), 14, 8, true);
    // The tab is 14 here, placing the rightmost check point near 95.9; mirrored, it is near 10.6.
    expect(Math.max(...(ltr?.check.map((p) => p.x) ?? []))).toBeGreaterThan(80);
    expect(Math.max(...(rtl?.check.map((p) => p.x) ?? []))).toBeLessThan(20);
    // The left-to-right start of 85.5 mirrors to 0.5 + 99.5 - 85.5 = 14.5.
    expect(rtl?.tab.startsWith('M14.5 39.5')).toBe(true);
    expect(rtl?.checkWidth).toBeCloseTo(Math.max(0.12 * 14, 1.2));
  });

  it('paints nothing on an empty box', () => {
    expect(selectedCornerGeometry(0, 20, radii(8), 14, 8, false)).toBeNull();
  });
});
