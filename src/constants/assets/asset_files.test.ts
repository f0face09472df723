import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '../../env/runtime_env.ts';
import { ZVImagePath } from './image_path.ts';
import { ZVJsonPath } from './json_path.ts';
import { ZVSvgPath } from './svg_path.ts';

const publicDir = join(import.meta.dirname, '../../../public');

/** Every path a table names, read in the given theme. */
function pathsOf(table: object, dark: boolean): string[] {
  RuntimeEnv.getInstance().isDarkTheme = dark;
  return Object.getOwnPropertyNames(table)
    .map((name) => (table as Record<string, unknown>)[name])
    .filter((value): value is string => typeof value === 'string' && value.startsWith('assets/'));
}

afterEach(() => {
  RuntimeEnv.getInstance().isDarkTheme = false;
});

describe('asset path tables', () => {
  it('name the theme file at every call, never a cached one', () => {
    RuntimeEnv.getInstance().isDarkTheme = false;
    expect(ZVSvgPath.allCurrencyGrayIcon).toBe('assets/svg/all/all_currency_gray_light.svg');
    RuntimeEnv.getInstance().isDarkTheme = true;
    expect(ZVSvgPath.allCurrencyGrayIcon).toBe('assets/svg/all/all_currency_gray_dark.svg');
    expect(ZVImagePath.notData).toBe('assets/images/status/not_data_dark.png');
  });

  it.each([false, true])('have a shipped file behind every path (dark %s)', (dark) => {
    const paths = [...pathsOf(ZVSvgPath, dark), ...pathsOf(ZVImagePath, dark), ...pathsOf(ZVJsonPath, dark)];
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((p) => !existsSync(join(publicDir, p)))).toEqual([]);
  });
});
