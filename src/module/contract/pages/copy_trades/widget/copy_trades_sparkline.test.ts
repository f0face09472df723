/*
 * Checks the sparkline's geometry as plain coordinates: values become runs above and below a zero
 * line, and a run is closed into an area path.
 */
import { describe, expect, it } from 'vitest';
import { sparklineAreaPath, sparklineRuns, sparklineSegments } from './copy_trades_sparkline.ts';

// A 100 × 40 box: the zero line at 20, the largest magnitude at the top or bottom edge.
const runs = (values: number[]) => {
  const r = sparklineRuns(values, 100, 40);
  // Throwing on null spares each test a null check.
  if (!r) throw new Error('no runs');
  return { y0: r.y0, pos: sparklineSegments(r.pos), neg: sparklineSegments(r.neg) };
};

describe('the card sparkline', () => {
  it.each([[[]], [[5]]])('%j draws nothing', (values) => {
    expect(sparklineRuns(values, 100, 40)).toBeNull();
  });

  it('a curve above zero is one rising run, scaled to the largest magnitude', () => {
    // The largest magnitude, 2, takes the full 20 above the zero line, so 1 lies at 20 − 10 = 10.
    const { y0, pos, neg } = runs([0, 1, 2]);
    expect(y0).toBe(20);
    expect(pos).toEqual([
      [
        { x: 0, y: 20 },
        { x: 50, y: 10 },
        { x: 100, y: 0 },
      ],
    ]);
    expect(neg).toEqual([]);
  });

  it('a curve crossing zero splits at the interpolated crossing, each side ending there', () => {
    // Points are 50 apart and 2 to −2 meets zero half way, at x 25; the way back does so at 75.
    const { pos, neg } = runs([2, -2, 2]);
    expect(pos).toEqual([
      [
        { x: 0, y: 0 },
        { x: 25, y: 20 },
      ],
      [
        { x: 75, y: 20 },
        { x: 100, y: 0 },
      ],
    ]);
    expect(neg).toEqual([
      [
        { x: 25, y: 20 },
        { x: 50, y: 40 },
        { x: 75, y: 20 },
      ],
    ]);
  });

  it('a flat curve of zeros stays on the zero line, not divided by zero', () => {
    const { pos } = runs([0, 0]);
    expect(pos).toEqual([
      [
        { x: 0, y: 20 },
        { x: 100, y: 20 },
      ],
    ]);
  });

  it('the area closes along the zero line', () => {
    const { y0, neg } = runs([-1, -1]);
    // The path returns from the right end to the left at y 20 before closing.
    expect(sparklineAreaPath(neg[0] ?? [], y0)).toMatch(/ L100 20 L0 20 Z$/);
  });
});
