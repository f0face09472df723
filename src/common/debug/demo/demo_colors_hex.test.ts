/*
 * Checks the hex text on chosen numbers and on the real tokens in both looks.
 */
import { describe, expect, it } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { colorToHex } from './demo_colors_hex.ts';

describe('colorToHex', () => {
  // The fourth row has a leading zero in each channel, which unpadded digits would lose.
  it.each([
    [0xff0aa853, '#FF0AA853'],
    [0x66dcdee0, '#66DCDEE0'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0A0B0C0D'],
    [0xffffffff, '#FFFFFFFF'],
  ])('writes %i as %s, alpha first, two digits a channel', (argb, hex) => {
    expect(colorToHex(argb)).toBe(hex);
  });

  it('gives every token a hex text for both looks, whatever the current theme', () => {
    const texts = ZVColorToken.values.map((t) => [
      colorToHex(t.argb({ isDark: true })),
      colorToHex(t.argb({ isDark: false })),
    ]);
    // Adding or removing a token means changing this count.
    expect(texts).toHaveLength(104);
    for (const pair of texts) for (const hex of pair) expect(hex).toMatch(/^#[0-9A-F]{8}$/);
    // Works because texts keeps the order of values.
    expect(texts[ZVColorToken.primary.index]).toEqual(['#FF0AA853', '#FF0DB459']);
  });
});
