/*
 * Pins down the order, names and paths of the asset catalogue and the rules of its search. The
 * catalogue tests build it through inTheme, which sets the shared theme flag before reading, and a
 * hook puts the flag back after each test. Several expectations are exact counts and positions, so
 * adding or removing an asset constant means updating them together. The filter tests use four
 * hand-made entries instead and do not depend on the real assets.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { hasGlyph } from '@/common/widget/icon_font_glyph.tsx';
import { ZVIcons } from '@/common/widget/zv_icons.ts';
import {
  AssetPreviewEntry,
  buildAssetPreviewEntries,
  COUNTRY_TAB,
  filterEntries,
  PREVIEW_TABS,
} from './demo_asset_preview_entries.ts';

/**
 * Four levels up from this folder, past debug, common and src, is the directory that holds public.
 */
const publicDir = join(import.meta.dirname, '../../../../public');
/**
 * The flag must be set before the build, because paths are resolved while the entries are created.
 */
const inTheme = (dark: boolean) => {
  RuntimeEnv.getInstance().isDarkTheme = dark;
  return buildAssetPreviewEntries();
};

// The environment is a singleton, so a dark theme left behind would leak into the next test.
afterEach(() => {
  RuntimeEnv.getInstance().isDarkTheme = false;
});

describe('buildAssetPreviewEntries', () => {
  it('lists the icon library first, sorted by path, and names every entry by its holder', () => {
    const entries = inTheme(false);
    expect(entries[0]).toMatchObject({
      name: 'ZVIconPath.accountFillAddressBook',
      path: 'assets/icon_lib/Account/zvi_fill_address_book.svg',
    });
    const icons = entries.filter((e) => e.category === 'icon_path');
    expect(icons).toHaveLength(241);
    // The inner map makes a fresh array, so sorting it in place leaves the list under test
    // untouched.
    expect(icons.map((e) => e.path)).toEqual(icons.map((e) => e.path).sort());
    expect(entries[241]?.name).toMatch(/^ZVSvgPath\./);
    // Index 301 follows from 241 icons plus the first 60 SVG pictures.
    expect(entries[301]?.name).toBe('ZVImagePath.passkeyPageIcon');
    // A set drops duplicates, so equal sizes mean that no two entries share a name.
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
  });

  it('holds every block in its place, each entry with a path or a glyph and never both', () => {
    const entries = inTheme(false);
    // Comparing the two null checks fails for an entry with both values and for one with neither;
    // the name is the failure message.
    for (const e of entries) expect(e.path === null, e.name).toBe(e.icon !== null);
    const count = (tab: string) => filterEntries(entries, tab, '').length;
    // In the order of PREVIEW_TABS; the first is the sum of the rest: 241 + 180 + 45 + 5 + 27 +
    // 263 = 761.
    expect(PREVIEW_TABS.map(count)).toEqual([761, 241, 180, 45, 5, 27, 263]);
    // The blocks by category, runs of equal categories joined.
    const runs = entries
      .map((e) => (e.category === 'svg_path' ? 'image_path' : e.category))
      .filter((c, i, all) => c !== all[i - 1]);
    // SVG pictures count as images here, because the passkey image sits among them and would split
    // their run. Images still appear twice, since the VIP and late pictures follow the flags.
    expect(runs).toEqual(['icon_path', 'image_path', COUNTRY_TAB, 'image_path', 'json_path', 'zv_icons']);
    const names = entries.map((e) => e.name);
    expect(names[241]).toMatch(/^ZVSvgPath\./);
    expect(names.at(-1)).toBe('ZVIcons.errorCircle');
    const flags = entries.filter((e) => e.category === COUNTRY_TAB).map((e) => e.name);
    expect([flags[0], flags.at(-1)]).toEqual([
      "ZVImagePath.countryIcon('ac')",
      "ZVImagePath.countryIcon('zw')",
    ]);
    // The fallbacks sort by their code like the others, so both fall between 'om' and 'pa'.
    const om = flags.indexOf("ZVImagePath.countryIcon('om')");
    expect(flags.slice(om, om + 4)).toEqual(
      ['om', 'other_country_dark', 'other_country_light', 'pa'].map((c) => `ZVImagePath.countryIcon('${c}')`),
    );
    const flagEnd = names.indexOf("ZVImagePath.countryIcon('zw')");
    expect(names.slice(flagEnd + 1, flagEnd + 3)).toEqual([
      'ZVImagePath.vipLogo(0)',
      'ZVImagePath.vipLogo(1)',
    ]);
  });

  // Positions counted from 1.
  it.each([
    [242, 'ZVSvgPath.allGreenUpRedDown'],
    [243, 'ZVSvgPath.allRedUpGreenDown'],
    [275, 'ZVSvgPath.allCurrencyPrimaryIcon'],
    [301, 'ZVSvgPath.passkeyConvenientIcon'],
    [302, 'ZVImagePath.passkeyPageIcon'],
    [303, 'ZVSvgPath.userCenterDefaultHead'],
    [422, 'ZVSvgPath.klineMiniPositionTopRightRed'],
    [423, 'ZVImagePath.allInsLogo'],
    [450, 'ZVImagePath.financeDefiBindPhoneIcon'],
    [451, "ZVImagePath.countryIcon('ac')"],
    [714, 'ZVImagePath.vipLogo(0)'],
    [735, 'ZVIcons.arrowForward'],
  ])('puts at position %i %s', (position, name) => {
    // Position 302 reads index 301. The table marks the seams between blocks: flags start at 451,
    // and 263 of them put the first VIP picture at 714.
    expect(inTheme(false)[position - 1]?.name).toBe(name);
  });

  it.each([
    ['assets/icon_lib/Account/zvi_fill_address_book_rtl.svg', 'ZVIconPath.accountFillAddressBookRtl'],
    ['assets/icon_lib/Actions/zvi_fill_drag_2.svg', 'ZVIconPath.actionsFillDrag2'],
    ['assets/icon_lib/Actions/zvi_stroke_sorting.svg', 'ZVIconPath.actionsStrokeSorting'],
  ])('names the icon %s by its folder, style and words', (path, name) => {
    expect(inTheme(false).find((e) => e.path === path)?.name).toBe(name);
  });

  it('draws every glyph, mirrored where it points a way', () => {
    // Entries without a glyph are dropped, which also narrows the icon to a non-null type.
    const glyphs = inTheme(false).flatMap((e) => (e.icon ? [[e.name, e.icon] as const] : []));
    expect(glyphs.filter(([, icon]) => !hasGlyph(icon.fontFamily, icon.codePoint))).toEqual([]);
    const searchClear = glyphs.find(([name]) => name === 'ZVIcons.searchClear')?.[1];
    const errorCircle = glyphs.find(([name]) => name === 'ZVIcons.errorCircle')?.[1];
    // Both names share one code point and differ only in mirroring, so a lookup by code point
    // alone could not tell them apart.
    expect(searchClear?.codePoint).toBe(errorCircle?.codePoint);
    expect([searchClear?.matchTextDirection, errorCircle?.matchTextDirection]).toEqual([false, true]);
  });

  it('points every entry at a file of the module', () => {
    for (const dark of [false, true]) {
      // A glyph has no path and joins to the public directory itself, which exists, so it is not
      // reported as missing.
      const missing = inTheme(dark).filter((e) => !existsSync(join(publicDir, e.path ?? '')));
      expect(missing.map((e) => e.path)).toEqual([]);
    }
  });

  it('differs between the themes only in the paths of theme-dependent members, each in its own variant', () => {
    const light = inTheme(false);
    const dark = inTheme(true);
    // Equal names in equal order come first, because the comparison below pairs the two lists by
    // index.
    expect(dark.map((e) => e.name)).toEqual(light.map((e) => e.name));
    const changed = light.flatMap((e, i) => (e.path === dark[i]?.path ? [] : [[e.path, dark[i]?.path]]));
    expect(changed.length).toBeGreaterThan(30);
    // The dark path must be the light one with its first '_light' replaced, so a member that
    // switches to an unrelated file fails.
    for (const [l, d] of changed) expect(d).toBe(l?.replace('_light', '_dark'));
    expect(light.find((e) => e.name === 'ZVImagePath.notData')?.path).toBe(
      'assets/images/status/not_data_light.png',
    );
    const share = light.filter((e) => e.name.startsWith('ZVSvgPath.shareDownload'));
    // The member and the method are separate entries, told apart by the parentheses, yet lead to
    // the same path.
    expect(share.map((e) => e.name)).toEqual(['ZVSvgPath.shareDownload', 'ZVSvgPath.shareDownloadPath()']);
    expect(share[0]?.path).toBe(share[1]?.path);
  });
});

describe('filterEntries', () => {
  const entries: AssetPreviewEntry[] = [
    new AssetPreviewEntry('svg_path', 'ZVSvgPath.allMore', { path: 'assets/svg/all/all_more.svg' }),
    new AssetPreviewEntry('国家', "ZVImagePath.countryIcon('us')", {
      path: 'assets/images/countryCode/us.png',
    }),
    new AssetPreviewEntry('zv_icons', 'ZVIcons.dot', { icon: ZVIcons.dot }),
    new AssetPreviewEntry('image_path', 'ZVImagePath.vipLogo(0)', {
      path: 'assets/images/user_center/user_center_vip_logo_0.png',
    }),
  ];
  const names = (tab: string, keyword: string) => filterEntries(entries, tab, keyword).map((e) => e.name);

  // Rows give tab, keyword and expected count. '  SVG ' is trimmed and lower-cased before
  // matching; 'svg_path' finds nothing in the tab of all entries because the category is not
  // searched; 'Image_path' finds nothing because tab names match exactly, case included.
  it.each([
    ['全部', '', 4],
    ['全部', '  SVG ', 1],
    ['全部', 'countrycode', 1],
    ['全部', 'dot', 1],
    ['全部', 'svg_path', 0],
    ['国家', '', 1],
    ['svg_path', 'vip', 0],
    ['image_path', 'VIP', 1],
    ['Image_path', '', 0],
  ])('tab %s with %j keeps %i', (tab, keyword, count) => {
    expect(names(tab, keyword)).toHaveLength(count);
  });

  it('matches a glyph by its name only', () => {
    expect(names('全部', 'zvicons.dot')).toEqual(['ZVIcons.dot']);
    // A null path is searched as an empty string, which cannot contain 'assets'.
    expect(names('zv_icons', 'assets')).toEqual([]);
  });
});
