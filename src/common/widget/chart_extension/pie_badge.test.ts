/*
 * Checks the badge's geometry for a slice whose middle points straight right and one whose middle
 * points straight left, as the sign of the cosine picks the side of tail and label.
 */
import { describe, expect, it } from 'vitest';
import { PieBadge } from './pie_badge.tsx';

describe('PieBadge', () => {
  // Six decimals hide floating-point noise, and adding 0 turns -0 into 0, which `toEqual` tells
  // apart.
  const round = (g: object) =>
    Object.fromEntries(
      Object.entries(g).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 1e6) / 1e6 + 0 : v]),
    );

  it.each([
    // The middle angle is the share so far less half the slice: 0 and π here.
    [
      'centred at angle 0',
      new PieBadge('12.5%', 0, 0),
      { x1: -5, x2: 5, tailEnd: 20, labelX: 22, toRight: true },
    ],
    [
      'centred at angle π',
      new PieBadge('40%', 0.7, 0.4),
      { x1: 5, x2: -5, tailEnd: -20, labelX: -22, toRight: false },
    ],
  ])('%s', (_case, badge, expected) => {
    const g = badge.geometry;
    expect(
      round({ x1: g.leader.x1, x2: g.leader.x2, tailEnd: g.tail.x2, labelX: g.labelX, toRight: g.toRight }),
    ).toEqual(expected);
    // The sine of π comes out as a tiny non-zero number, so the check allows a tolerance.
    expect(g.leader.y1).toBeCloseTo(0, 9);
  });
});
