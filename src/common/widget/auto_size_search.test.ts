/*
 * Checks the font size search against a made-up fit rule, without a DOM or real text, and records
 * each size it tries so that the number of layouts can be bounded.
 */
import { describe, expect, it } from 'vitest';
import { autoSizeFontSize } from './auto_size_search.ts';

/** A text that fits while its size (scale × the style's size) is at most `largest`. */
function search(
  largest: number,
  options: { fontSize?: number; min?: number; max?: number; step?: number; scale?: number } = {},
) {
  const fontSize = options.fontSize ?? 14;
  const tried: number[] = [];
  const size = autoSizeFontSize({
    fontSize,
    minFontSize: options.min ?? 8,
    maxFontSize: options.max ?? Infinity,
    stepGranularity: options.step ?? 1,
    textScale: options.scale ?? 1,
    // Turns the scale back into a size; the small tolerance absorbs rounding from dividing and
    // multiplying by fontSize.
    fits: (s) => {
      tried.push(s * fontSize);
      return s * fontSize <= largest + 1e-9;
    },
  });
  return { size, tried };
}

describe('autoSizeFontSize', () => {
  // For 11.4 with step 1 the bisection over 8 to 14 tries 11 (fits), 13 and 12 (too large) and
  // returns 11.
  it.each([
    ['fits at its own size: no search', 20, {}, 14],
    ['fits only up to 11.4, step 1', 11.4, {}, 11],
    ['fits only up to 11.4, step 2', 11.4, { step: 2 }, 10],
    ['never fits: the minimum', 3, {}, 8],
    ['never fits, minimum not a step: floored to a step', 3, { min: 7.5, step: 2 }, 6],
    ['larger than the maximum: the maximum', 30, { fontSize: 20, max: 16 }, 16],
    ['system scale 1.3 and it fits', 100, { scale: 1.3 }, 14 * 1.3],
    ['a size that is not a step, fitting', 100, { fontSize: 13.5, step: 2 }, 13.5],
  ])('%s', (_what, largest, options, expected) => {
    expect(search(largest, options).size).toBeCloseTo(expected, 9);
  });

  it('lays the text out once when it fits, and a bounded number of times otherwise', () => {
    expect(search(100).tried).toEqual([14]);
    // Steps 8 to 64 give a bound of 6 + 2 = 8 layouts, including the first try at full size.
    const { tried } = search(9.5, { fontSize: 64 });
    expect(tried.length).toBeLessThanOrEqual(Math.ceil(Math.log2(64 - 8)) + 2);
  });
});
