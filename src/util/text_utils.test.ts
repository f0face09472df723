/*
 * Pins the edge cases of the emptiness and address helpers, and checks measured sizes against one
 * another.
 */
import { describe, expect, it } from 'vitest';
import { TextUtils } from './text_utils.ts';

describe('TextUtils', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    [' ', false],
    ['0', false],
  ])('isEmpty(%j) is %s', (text, empty) => {
    expect(TextUtils.isEmpty(text)).toBe(empty);
    expect(TextUtils.isNotEmpty(text)).toBe(!empty);
  });

  // Shortening starts at 9 characters: "abcdefgh" has 8 and stays whole, while the 10 of
  // "abcdefghij" keep 4 at each end.
  it.each<[string | null, number | undefined, string]>([
    ['abcdefghij', undefined, 'abcd..ghij'],
    ['abcdefgh', undefined, 'abcdefgh'],
    ['0x1234567890abcdef', 6, '0x1234..abcdef'],
    [null, undefined, ''],
    ['', undefined, ''],
  ])('formatAddress(%j, %j) is %j', (text, reservedLength, expected) => {
    expect(TextUtils.formatAddress(text, reservedLength === undefined ? {} : { reservedLength })).toBe(
      expected,
    );
  });

  // No fixed sizes are expected, since they depend on whether a canvas exists. By the estimate
  // "abc" is 3 × 14 × 0.6 = 25.2, rounded up to 26.
  it('measures more lines as taller and longer text as wider', () => {
    const style = { fontSize: 14 };
    const one = TextUtils.textSize('abc', style);
    expect(TextUtils.textSize('abcdef', style).width).toBeGreaterThan(one.width);
    expect(TextUtils.textSize('abc\nabc', style).height).toBeGreaterThan(one.height);
    expect(TextUtils.textSize('abc\nabc', style, { maxLines: 1 }).height).toBe(one.height);
  });
});
