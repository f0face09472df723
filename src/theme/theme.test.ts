// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  applyDocumentTheme,
  fontFamily,
  getStatusBarSystemUiOverlayStyle,
  numberFontFamily,
  StatusBarSystemUiOverlayStyleDark,
  StatusBarSystemUiOverlayStyleLight,
} from './theme.ts';
import { ZVColorToken } from './zv_color.ts';

/**
 * The same singleton that theme.ts reads, so a flag set here changes what the functions under test
 * return without being passed to them.
 */
const env = RuntimeEnv.getInstance();
const root = () => document.documentElement;
const prop = (name: string) => root().style.getPropertyValue(name);

// These three settings outlive a test, so each goes back to a fixed start. The document root is
// not reset: properties written by one test are still on it when the next begins.
afterEach(() => {
  env.isDarkTheme = false;
  env.appLanguage = '';
  PriceUpDownColorTheme.current = PriceUpDownColorTheme.greenUpRedDown;
});

describe('applyDocumentTheme', () => {
  it('marks the document and writes every token for the mode', () => {
    applyDocumentTheme(true);
    expect(root().dataset.theme).toBe('dark');
    // The environment's flag is still false here, so dark values on the root show that the
    // argument decides, not the environment. Walking the whole table covers a newly added token
    // too.
    for (const token of ZVColorToken.values) {
      expect(prop(token.cssProperty)).toBe(token.getColor({ isDark: true }));
    }
    // The root now says "dark", so the mode comparison fails and the light values are written over
    // the dark ones.
    applyDocumentTheme(false);
    expect(root().dataset.theme).toBe('light');
    expect(prop('--zv-bg-primary')).toBe('#ffffff');
  });

  it('points the rise/fall properties at the scheme in force and follows a change of it', () => {
    applyDocumentTheme(false);
    expect([prop('--zv-up'), prop('--zv-down-pressed')]).toEqual([
      'var(--zv-up-down-green)',
      'var(--zv-up-down-red-pressed)',
    ]);
    // No call of applyDocumentTheme follows: the assignment alone has to repoint the properties.
    PriceUpDownColorTheme.current = PriceUpDownColorTheme.redUpGreenDown;
    expect([prop('--zv-up'), prop('--zv-up-focus'), prop('--zv-down')]).toEqual([
      'var(--zv-up-down-red)',
      'var(--zv-up-down-red-focus)',
      'var(--zv-up-down-green)',
    ]);
  });
  it('writes again for a new app language and for a root whose theme was wiped', () => {
    applyDocumentTheme(false);
    // The mode stays light and only the font value differs, which must be enough to get past the
    // early return.
    env.appLanguage = 'vi';
    applyDocumentTheme(false);
    expect(prop('--zv-font-family')).toContain('vi');
    // Clears both the inline properties and the mode mark, as if the root had never been themed.
    root().removeAttribute('style');
    delete root().dataset.theme;
    applyDocumentTheme(false);
    expect([root().dataset.theme, prop('--zv-bg-primary')]).toEqual(['light', '#ffffff']);
  });
});

describe('font families', () => {
  it.each([
    ['vi', 'vi'],
    ['vi-VN', 'SanFranciscoText'],
    ['en', 'SanFranciscoText'],
  ])('app language %s gives %s for texts and numbers', (language, family) => {
    // The language is matched whole: "vi-VN" is not "vi", so it gets the general family.
    env.appLanguage = language;
    expect([fontFamily(), numberFontFamily()]).toEqual([family, family]);
  });
});

describe('theme objects', () => {
  it('returns a fresh overlay style per call, dark while the theme is dark', () => {
    const a = getStatusBarSystemUiOverlayStyle();
    const b = getStatusBarSystemUiOverlayStyle();
    expect(a).toBeInstanceOf(StatusBarSystemUiOverlayStyleLight);
    // Two objects with equal fields: toBe compares identity, toEqual the contents.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    env.isDarkTheme = true;
    const dark = getStatusBarSystemUiOverlayStyle();
    expect(dark).toBeInstanceOf(StatusBarSystemUiOverlayStyleDark);
    expect([dark.statusBarIconBrightness, dark.systemNavigationBarColor]).toEqual(['light', 0xff000000]);
  });
});
