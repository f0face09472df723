import { describe, expect, it } from 'vitest';
import { AppThemeMode } from './app_theme_mode.ts';

describe('AppThemeMode.fromApiValue', () => {
  it.each([
    ['dark', AppThemeMode.dark],
    ['DaRk', AppThemeMode.dark],
    ['LIGHT', AppThemeMode.light],
    ['system', AppThemeMode.system],
    ['', null],
    [' dark', null],
    ['night', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (value, expected) => {
    expect(AppThemeMode.fromApiValue(value)).toBe(expected);
  });

  it('keeps the members in order with their label keys', () => {
    expect(AppThemeMode.values.map((m) => [m.apiValue, m.labelKey])).toEqual([
      ['system', 'zv_theme_mode_follow_system'],
      ['light', 'zv_theme_mode_light'],
      ['dark', 'zv_theme_mode_dark'],
    ]);
  });
});
