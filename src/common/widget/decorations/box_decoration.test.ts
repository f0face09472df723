/*
 * Pins down the plain-value side of box decorations without rendering a component. It covers which
 * decorations count as equal, which border side is dashed, what passes for transparent, the path
 * the dashes follow, and the CSS handed to the browser. The path and CSS cases mostly compare
 * whole strings, so a change in number formatting or spacing fails here even if the drawing looks
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Border, BoxDashedDecoration, decorationCss, isTransparent } from './box_decoration.ts';
import { dashedOutline } from './dashed_border_painter.tsx';

describe('BoxDashedDecoration', () => {
  it('is equal by its box properties and the dashed flag, whatever the dash lengths', () => {
    const base = { isDashed: true, borderRadius: 8, border: Border.all({ color: '#000000' }) };
    const a = new BoxDashedDecoration(base);
    // The base takes the default lengths of 8 and 8, and 4 and 2 still compare equal because the
    // comparison leaves both lengths out.
    expect(a.equals(new BoxDashedDecoration({ ...base, dashLength: 4, gapLength: 2 }))).toBe(true);
    expect(a.equals(new BoxDashedDecoration({ ...base, isDashed: false }))).toBe(false);
    expect(a.equals(new BoxDashedDecoration({ ...base, borderRadius: 4 }))).toBe(false);
  });

  it('reads only the top side of a four-sided border', () => {
    const side = { color: '#000000', width: 2 };
    const top = new BoxDashedDecoration({
      isDashed: true,
      border: Border.only({ top: side, bottom: { color: 'transparent' } }),
    });
    expect(top.dashedSide).toEqual(side);
    // The bottom side is visible and 2 wide, yet without a top side there is nothing to dash: the
    // painter takes colour and width from the top alone.
    const noTop = new BoxDashedDecoration({ isDashed: true, border: Border.only({ bottom: side }) });
    expect(noTop.dashedSide).toBeNull();
  });

  it.each([
    ['transparent', true],
    ['#12345600', true],
    ['#123456', false],
    ['#12345601', false],
  ])('%s is transparent: %s', (color, expected) => {
    expect(isTransparent(color)).toBe(expected);
  });

  it('counts a token transparent only when both its values are', () => {
    // A token holds a light and a dark value with alpha in the top byte; one visible theme is
    // enough to make it not transparent.
    expect(isTransparent(ZVColorToken.bgPrimaryOpacity)).toBe(true);
    expect(isTransparent(ZVColorToken.bgMask)).toBe(false);
  });
});

describe('dashed outline', () => {
  it('walks a 100 by 40 box with a 1-px border along an outline inset by 0.5', () => {
    // A stroke is centred on its path, so a 1-px line at 0.5 covers 0 to 1. The deflated box is 99
    // by 39, ending at 99.5 and 39.5.
    expect(dashedOutline(100, 40, 1, { rtl: false })?.path).toBe('M0.5 0.5 H99.5 V39.5 H0.5 V0.5 Z');
  });

  it('walks an oval for a circle and nothing for an empty box', () => {
    // The oval starts at its top centre: 0.5 + 39 / 2 = 20, with radius 19.5.
    expect(dashedOutline(40, 40, 1, { shape: 'circle', rtl: false })?.path).toMatch(/^M20 0.5 A19.5 19.5/);
    expect(dashedOutline(0, 40, 1, { rtl: false })).toBeNull();
  });
});

describe('decorationCss', () => {
  it.each([
    ['javascript:alert(1)', undefined],
    ['http://example.com/a.png', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['https://example.com/a.png', 'url("https://example.com/a.png")'],
    ['assets/images/a.png', 'url("assets/images/a.png")'],
    ['https://example.com/a.png"), url("x', 'url("https://example.com/a.png\\"), url(\\"x")'],
    ['/module/assets/a.png', 'url("/module/assets/a.png")'],
    // The browser reads a backslash as a slash and skips tabs and line breaks: another host by the back door.
    ['//evil.test/p.png', undefined],
    ['/\\evil.test/p.png', undefined],
    ['\\\\evil.test/p.png', undefined],
    ['/\t/evil.test/p.png', undefined],
    ['/\n/evil.test/p.png', undefined],
    ['./\\..\\p.png', undefined],
  ])('turns the image address %j into %s', (url, expected) => {
    // A refused address adds no layer, so the property stays unset. Quotes in an accepted one are
    // escaped and remain inside the single url() string.
    expect(decorationCss({ image: { url } }, { rtl: false, dashed: false }).backgroundImage).toBe(expected);
  });

  it('leaves a dashed border to the painter and mirrors a gradient to the end in right-to-left', () => {
    const d = {
      border: Border.all({ color: '#000000' }),
      gradient: { colors: ['#000000', '#ffffff'], direction: 'toEnd' as const },
    };
    // With the border left in, the browser would draw a solid line beneath the dashes.
    expect(decorationCss(d, { rtl: false, dashed: true }).borderBlockStart).toBeUndefined();
    expect(decorationCss(d, { rtl: false, dashed: false }).borderBlockStart).toBe('1px solid #000000');
    expect(decorationCss(d, { rtl: true, dashed: false }).backgroundImage).toBe(
      'linear-gradient(to left, #000000, #ffffff)',
    );
  });
});
