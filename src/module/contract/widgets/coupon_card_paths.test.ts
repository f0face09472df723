/*
 * Checks the ticket geometry through the path strings and dash coordinates it produces, without
 * rendering. The expected numbers depend on the divider at x 88 and on the 8 px notches.
 */
import { describe, expect, it } from 'vitest';
import { couponCardPaths, dashSegments, PathData } from './coupon_card_paths.ts';

describe('the ticket outline', () => {
  it('draws the divider of a 120 px card from y 10 to 112 in 26 dashes', () => {
    // The divider ends one notch radius above the bottom, at 120 - 8 = 112. Its 102 px hold 25
    // full periods of 4 px plus one last whole dash of 2 px, which makes 26.
    const dashes = couponCardPaths(300, 120).dashes;
    expect(dashes).toHaveLength(26);
    expect(dashes[0]).toEqual([10, 12]);
    expect(dashes[1]).toEqual([14, 16]);
    expect(dashes.at(-1)).toEqual([110, 112]);
  });

  it('cuts the last dash at the end', () => {
    // The gap covers 2 to 4, so the second dash has just 1 px left.
    expect(dashSegments(0, 5)).toEqual([
      [0, 2],
      [4, 5],
    ]);
  });

  // The radius is half the height, capped at 8, so 14 px gives 7.
  it.each([
    [120, 8],
    [14, 7],
  ])('rounds a %i px card with radius %i', (h, r) => {
    expect(couponCardPaths(300, h).radius).toBe(r);
  });

  it('turns clockwise for a positive sweep and back for a negative one', () => {
    // The top-left corner: from (0, 8.5) round to (8, 0.5), clockwise.
    expect(
      new PathData()
        .moveTo(0, 8.5)
        .arc(8, 8.5, 8, Math.PI, Math.PI / 2)
        .toString(),
    ).toBe('M0 8.5 L0 8.5 A8 8 0 0 1 8 0.5');
    // The top notch's left half: from (80, 0.5) down round to (88, 8.5), against the clock.
    expect(
      new PathData()
        .moveTo(80, 0.5)
        .arc(88, 0.5, 8, Math.PI, -Math.PI / 2)
        .toString(),
    ).toBe('M80 0.5 L80 0.5 A8 8 0 0 0 88 8.5');
  });

  it('closes the stub and the body along the notches', () => {
    const { stub, body, border } = couponCardPaths(300, 120);
    expect(stub).toContain('A8 8 0 0 0 80 120');
    expect(stub.endsWith('Z')).toBe(true);
    expect(body).toContain('L292 0.5');
    expect(body).toContain('A8 8 0 0 0 88 112');
    // The border runs up x = 88 between the notches and is left open.
    expect(border).toMatch(/A8 8 0 0 0 88 112 L88 8\.5 A8 8 0 0 0 96 0\.5$/);
  });
});
