/*
 * Checks the weight, size, family and numeric flag that the style helpers return, and that the
 * family follows the app language read at call time. The table's styles are built while tests are
 * collected, so they carry the family in force before any test sets a language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVCustomStyle } from './zv_text_custom_style.ts';

// The runtime environment is one shared instance, so a language left at 'vi' would carry over into
// the tests that follow.
afterEach(() => {
  RuntimeEnv.getInstance().appLanguage = '';
});

const color = ZVColorToken.textPrimary;

describe('ZVCustomStyle', () => {
  it.each([
    ['textRegularStyle', ZVCustomStyle.textRegularStyle(color, 10), 400, 10, false],
    ['textMediumStyle', ZVCustomStyle.textMediumStyle(color, 14), 500, 14, false],
    ['textBoldStyle', ZVCustomStyle.textBoldStyle(color, 16), 700, 16, false],
    ['textNumberRegularStyle', ZVCustomStyle.textNumberRegularStyle(color), 400, 12, true],
    ['textNumberMediumStyle', ZVCustomStyle.textNumberMediumStyle(color, 20), 500, 20, true],
    ['textNumberBoldStyle', ZVCustomStyle.textNumberBoldStyle(color, 48), 700, 48, true],
  ])('%s gives weight %i at %i px, a number style: %s', (_name, style, weight, size, numeric) => {
    expect(style).toMatchObject({
      color,
      fontWeight: weight,
      fontSize: size,
      fontFamily: 'SanFranciscoText',
    });
    expect(style.numeric).toBe(numeric);
  });

  it('takes the family of the app language at each call', () => {
    RuntimeEnv.getInstance().appLanguage = 'vi';
    expect(ZVCustomStyle.textMediumStyle(color, 14).fontFamily).toBe('vi');
    expect(ZVCustomStyle.textNumberBoldStyle(color, 14).fontFamily).toBe('vi');
  });
});
