import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ThirdPartyType } from './third_party_type.ts';

/** WCAG relative luminance of an sRGB colour given as 0xRRGGBB. */
function luminance(rgb: number): number {
  const channel = (shift: number) => {
    const c = ((rgb >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

const contrast = (a: number, b: number) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('the external-login logos', () => {
  // The Apple logo is drawn in the text colour; the others keep their own colours in both themes.
  it.each(ThirdPartyType.values.filter((t) => t !== ThirdPartyType.apple).map((t) => [t.name, t.logoPath]))(
    '%s reads on the light and the dark page',
    (_, path) => {
      const svg = readFileSync(`public/${path}`, 'utf8');
      const colours = [...svg.matchAll(/(?:stroke|fill)="#([0-9a-fA-F]{6})"/g)].map((m) =>
        parseInt(m[1] ?? '', 16),
      );
      expect(colours.length).toBeGreaterThan(0);
      for (const colour of colours) {
        expect(contrast(colour, ZVColorToken.bgPrimary.light & 0xffffff)).toBeGreaterThanOrEqual(3);
        expect(contrast(colour, ZVColorToken.bgPrimary.dark & 0xffffff)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
