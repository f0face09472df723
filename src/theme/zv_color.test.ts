/*
 * Pins the colour table and the rules for reading it. The table tests check size, order, names and
 * sample values; the others follow one token from the choice of mode to the CSS text and check its
 * custom property name. The mode comes from the shared environment unless a call forces it, so the
 * flag is put back to light after each test. No document is needed, as colours are computed from
 * the table alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { argbToCss, getColor, ZVColorToken } from './zv_color.ts';

const env = RuntimeEnv.getInstance();

afterEach(() => {
  env.isDarkTheme = false;
});

describe('ZVColorToken table', () => {
  it('holds 104 tokens in order with distinct design-system names', () => {
    expect(ZVColorToken.values).toHaveLength(104);
    // The spread gives 0 to 103, so an index that is missing, repeated or out of order fails.
    expect(ZVColorToken.values.map((t) => t.index)).toEqual([...Array(104).keys()]);
    // Stored names become custom property names; a duplicate would make two tokens write the same
    // property, and the set would hold fewer than 104.
    expect(new Set(ZVColorToken.values.map((t) => t.storedName)).size).toBe(104);
    expect(ZVColorToken.values[0]).toBe(ZVColorToken.primary);
    expect(ZVColorToken.values[50]).toBe(ZVColorToken.fillBtnBWDefault);
    expect(ZVColorToken.values[103]).toBe(ZVColorToken.sidebarBubbleColor);
    expect(ZVColorToken.fillBtnBWDefault.name).toBe('fillBtnBWDefault');
    expect(ZVColorToken.fillContainer1st.storedName).toBe('fill-container-1st');
  });

  it.each([
    ['textWhite', 0xffffffff, 0xffffffff],
    ['fillThemeContainer', 0x1a0db459, 0x1a0db459],
    ['fillThemeContainerPressed', 0x260db459, 0x260db459],
    ['successContainer', 0x1f0aa853, 0x1f0aa853],
    ['errorContainer', 0x1ff6465d, 0x1ff6465d],
    ['warningContainer', 0x1fe09715, 0x1fe09715],
    ['dividerSecondary', 0xa3dcdee0, 0x8f333538],
    ['borderSecondary', 0xa3dcdee0, 0x8f333538],
    ['tintsRedAlpha12', 0x1ff6465d, 0x2ef04c61],
    ['bgTradeBottomOpacity', 0x00dcdee0, 0x00000000],
    ['kycBecomeVipTitle', 0xffa76c34, 0xfff9e0b1],
  ])('%s is light %s and dark %s', (name, light, dark) => {
    // An unknown name finds nothing, and the optional reads below then compare undefined with a
    // number and fail the case.
    const token = ZVColorToken.values.find((t) => t.name === name);
    expect(token?.light).toBe(light);
    expect(token?.dark).toBe(dark);
  });

  it('gives the seven "-opacity" tokens alpha 0 in both modes', () => {
    // Matches the end of the name only: "fill-container-opacity-1st" has the word in the middle
    // and is left out, rightly, as its alpha is 0x3d.
    const opacity = ZVColorToken.values.filter((t) => t.storedName.endsWith('-opacity'));
    expect(opacity.map((t) => t.index)).toEqual([27, 28, 29, 30, 31, 32, 33]);
    for (const t of opacity) expect([t.light >>> 24, t.dark >>> 24]).toEqual([0, 0]);
  });
});

describe('getColor', () => {
  it('follows the environment when not forced, and the flag when forced either way', () => {
    env.isDarkTheme = false;
    expect(getColor(ZVColorToken.textPrimary)).toBe('#1b1c1d');
    expect(getColor(ZVColorToken.textPrimary, { isDark: true })).toBe('#f3f4f5');
    env.isDarkTheme = true;
    expect(ZVColorToken.textPrimary.getColor()).toBe('#f3f4f5');
    // A forced false has to win over a dark environment, so it must not be treated like an absent
    // option.
    expect(getColor(ZVColorToken.textPrimary, { isDark: false })).toBe('#1b1c1d');
  });

  it.each([
    [0xff0db459, '#0db459'],
    [0x66dcdee0, '#dcdee066'],
    [0x00000000, '#00000000'],
    [0x0affffff, '#ffffff0a'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('names the custom property after the stored name', () => {
    expect(ZVColorToken.textPrimary.cssVar).toBe('var(--zv-text-primary)');
    expect(ZVColorToken.fillBtnBWDefault.cssProperty).toBe('--zv-fill-btn-bw-default');
  });
});
