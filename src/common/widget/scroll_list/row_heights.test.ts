/*
 * Checks how row heights add up to offsets and how offsets select the rows in a window. Each case
 * records heights through `heightsOf`, then reads them back through `offset`, `total` or
 * `rowRange`. Heights recorded earlier keep influencing later reads, so the order of calls inside
 * a case matters.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights, rowRange } from './row_heights.ts';

function heightsOf(seen: Record<number, number>, guess?: number): RowHeights {
  const heights = new RowHeights(guess);
  // Object keys arrive as strings, so each is turned back into a row index.
  for (const [index, height] of Object.entries(seen)) heights.set(Number(index), height);
  return heights;
}

describe('row heights', () => {
  it.each<[string, RowHeights, number, number]>([
    ['rows not seen count with the guess', heightsOf({}, 40), 3, 120],
    ['rows seen count with their own', heightsOf({ 0: 10, 2: 100 }, 40), 3, 150],
    ['the first ever guess is 50', heightsOf({}), 2, 100],
  ])('%s', (_name, heights, index, offset) => {
    expect(heights.offset(index)).toBe(offset);
  });

  it('takes the first rows seen as the guess, once', () => {
    const heights = new RowHeights();
    expect(heights.guessFrom([60, 80])).toBe(true);
    expect(heights.guessFrom([10])).toBe(false);
    expect(heights.offset(10)).toBe(700);
  });

  it.each<[string, RowHeights, number]>([
    ['of rows seen and not', heightsOf({ 0: 10, 2: 100 }, 40), 10],
    ['of fewer rows than were seen', heightsOf({ 0: 10, 2: 100, 8: 5 }, 40), 4],
    ['of rows seen again at another height', heightsOf({ 1: 30, 3: 70 }, 40), 6],
  ])('sums the height %s as the offsets do', (_name, heights, count) => {
    // With 10 rows, 110 seen plus 8 × 40 guessed gives 430. This read also caches the row starts,
    // so the comparison after the two sets fails if a changed height leaves stale starts behind.
    expect(heights.total(count)).toBe(heights.offset(count));
    heights.set(1, 45);
    heights.set(3, 10);
    expect(heights.total(count)).toBe(heights.offset(count));
  });

  it('tells how far a row moved those after it', () => {
    const heights = heightsOf({ 1: 30 }, 40);
    expect(heights.set(1, 45)).toBe(15);
    // Row 5 was already counted at the guess of 40, so seeing it at 40 moves nothing.
    expect(heights.set(5, 40)).toBe(0);
    expect(heights.offset(3)).toBe(125);
  });
});

describe('the rows in range', () => {
  // Rows start at 0, 40, 140, 180 and so on; row 9 starts at 420.
  const heights = heightsOf({ 1: 100 }, 40);
  it.each<[string, number, number, number, { first: number; last: number }]>([
    ['from the top', 10, 0, 50, { first: 0, last: 1 }],
    ['inside a tall row', 10, 60, 130, { first: 1, last: 1 }],
    ['past the end', 10, 1000, 2000, { first: 9, last: 9 }],
    ['above the top', 10, -300, -10, { first: 0, last: 0 }],
    ['of no rows', 0, 0, 100, { first: 0, last: -1 }],
  ])('%s', (_name, count, from, to, range) => {
    expect(rowRange(heights, count, from, to)).toEqual(range);
  });
});
