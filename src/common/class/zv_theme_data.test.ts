/*
 * Checks that the brightness label comes from the builder called while the colours come from the
 * environment's flag: with the flag dark, even the light builder returns dark colours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { getDarkTheme, getLightTheme } from './zv_theme_data.ts';

const env = RuntimeEnv.getInstance();

afterEach(() => {
  // The environment is a single shared instance, so a flag left dark would carry over into later
  // tests.
  env.isDarkTheme = false;
});

describe('theme objects', () => {
  it('carry the colours of the current mode in both builders', () => {
    env.isDarkTheme = true;
    const light = getLightTheme();
    const dark = getDarkTheme();
    expect([light.brightness, dark.brightness]).toEqual(['light', 'dark']);
    expect(light.scaffoldBackgroundColor).toBe(ZVColorToken.bgPrimary.getColor({ isDark: true }));
    expect(dark.dialogTheme.barrierColor).toBe(ZVColorToken.bgMask.getColor({ isDark: true }));
    // Small text takes the secondary colour, large text the primary one.
    expect(dark.textTheme.bodySmall.color).toBe(ZVColorToken.textSecondary.getColor({ isDark: true }));
    expect(dark.textTheme.bodyLarge.color).toBe(ZVColorToken.textPrimary.getColor({ isDark: true }));
    expect(dark.appBarTheme.titleTextStyle).toMatchObject({ fontSize: 18, fontWeight: 700 });
  });
});
