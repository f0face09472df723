/*
 * Checks the asset path tables against expected names and against the files in the public
 * directory. `pathsOf` sets the app's theme flag and then reads a table's static members, so that
 * the getters answer for that theme. The flag lives in the shared `RuntimeEnv` instance, so tests
 * that depend on it set it first, and it goes back to light after each test.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COUNTRIES } from '@devhost/server/country_routes.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { LOADING_PICTURE } from '@/common/widget/loading_widget.tsx';
import { ZVIconPath } from './icon_path.ts';
import { ZVImagePath } from './image_path.ts';
import { ZVJsonPath } from './json_path.ts';
import { ZVSvgPath } from './svg_path.ts';

/**
 * The table paths have no leading slash and are joined to this directory, three levels above the
 * asset constants.
 */
const publicDir = join(import.meta.dirname, '../../../public');

function setDark(dark: boolean): void {
  RuntimeEnv.getInstance().isDarkTheme = dark;
}

// Members that take the caller's theme flag; the parameterised ones are listed apart.
const WITH_THEME_FLAG = new Set([
  'passkeyPageIcon',
  'redPacketRecordBg',
  'shareMorePath',
  'shareDownloadPath',
]);

/** Every path a table names, read in the given theme; members that take a theme flag are asked both ways. */
function pathsOf(table: object, dark: boolean): string[] {
  // Must come before the members are read, because reading a getter below already builds its path.
  setDark(dark);
  // Static getters and methods are not enumerable, so `Object.keys` would miss them. This call
  // also returns `length`, `name` and `prototype`, which the checks below drop.
  return Object.getOwnPropertyNames(table).flatMap((name) => {
    const member = (table as Record<string, unknown>)[name];
    // The prefix test keeps out the class's own `name`, which is a string too.
    if (typeof member === 'string') return member.startsWith('assets/') ? [member] : [];
    // Methods that need another argument, such as `vipBg`, are skipped here; the file check adds
    // their paths by hand.
    if (typeof member !== 'function' || !WITH_THEME_FLAG.has(name)) return [];
    return [false, true].map((flag) => {
      // `passkeyPageIcon` takes the flag as a plain argument, the others inside an options object.
      const path: unknown =
        name === 'passkeyPageIcon' ? member.call(table, flag) : member.call(table, { isDark: flag });
      return String(path);
    });
  });
}

afterEach(() => {
  setDark(false);
});

describe('asset path tables', () => {
  it('name the theme file at every call, never a cached one', () => {
    setDark(false);
    expect(ZVSvgPath.allLogo).toBe('assets/svg/all/all_logo_light.svg');
    expect(ZVSvgPath.settingLayoutTradeLeft).toBe('assets/svg/contract/setting_layout_trade_left.svg');
    expect(ZVJsonPath.withdrawSuccess).toBe('assets/json/withdraw_success_light.json');
    setDark(true);
    expect(ZVSvgPath.allLogo).toBe('assets/svg/all/all_logo_dark.svg');
    expect(ZVSvgPath.settingLayoutTradeLeft).toBe('assets/svg/contract/setting_layout_trade_left_dark.svg');
    expect(ZVImagePath.notData).toBe('assets/images/status/not_data_dark.png');
  });

  it("lets a caller's theme flag win over the app's", () => {
    setDark(false);
    expect(ZVImagePath.passkeyPageIcon(true)).toBe('assets/images/user_center/passkey_page_icon_dark.png');
    expect(ZVImagePath.passkeyPageIcon()).toBe('assets/images/user_center/passkey_page_icon_light.png');
    setDark(true);
    expect(ZVSvgPath.shareMorePath({ isDark: false })).toBe('assets/svg/share/share_more_light.svg');
    expect(ZVSvgPath.redPacketRecordBg()).toBe('assets/svg/red_packet/red_packet_record_bg_dark.svg');
  });

  it.each([
    [ZVImagePath.countryIcon('US'), 'assets/images/countryCode/us.png'],
    [ZVImagePath.vipBg(3), 'assets/images/user_center/user_center_vip_bg_3.png'],
    [ZVImagePath.vipLogo(0), 'assets/images/user_center/user_center_vip_logo_0.png'],
    [ZVIconPath.accountFillAddressBook, 'assets/icon_lib/Account/zvi_fill_address_book.svg'],
    [ZVIconPath.actionsStrokeSorting, 'assets/icon_lib/Actions/zvi_stroke_sorting.svg'],
    [ZVIconPath.tradingFillView8, 'assets/icon_lib/Trading/zvi_fill_view_8.svg'],
  ])('builds %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it.each(['KOR', 'us'])('names a flag file for the code %j', (code) => {
    expect(ZVImagePath.countryIcon(code)).toBe(`assets/images/countryCode/${code.toLowerCase()}.png`);
  });

  it.each(['', '../x', 'OTHER', 'u s', 'A', 'ABCD', 'é1'])('names no file for the code %j', (code) => {
    expect(ZVImagePath.countryIcon(code)).toBeNull();
  });

  // The count is exact, so adding or removing an icon path means changing the number here.
  it('lists the whole icon library', () => {
    expect(pathsOf(ZVIconPath, false)).toHaveLength(241);
  });

  it.each([false, true])('have a shipped file behind every path (dark %s)', (dark) => {
    const paths = [
      ...pathsOf(ZVSvgPath, dark),
      ...pathsOf(ZVImagePath, dark),
      ...pathsOf(ZVJsonPath, dark),
      ...pathsOf(ZVIconPath, dark),
      ...COUNTRIES.flatMap((c) => ZVImagePath.countryIcon(c.code) ?? []),
      ...[0, 1, 2, 3, 4].flatMap((level) => [ZVImagePath.vipBg(level), ZVImagePath.vipLogo(level)]),
      `assets/images/countryCode/other_country_${dark ? 'dark' : 'light'}.png`,
      LOADING_PICTURE,
    ];
    // An empty list would pass the next check, so this catches a `pathsOf` that stops finding
    // members.
    expect(paths.length).toBeGreaterThan(450);
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(paths.filter((p) => !existsSync(join(publicDir, p)))).toEqual([]);
  });
});
