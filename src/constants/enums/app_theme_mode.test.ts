/*
 * Checks that theme text maps to its member in any letter case, while padded, unknown, empty or
 * absent text gives null.
 */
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
});
