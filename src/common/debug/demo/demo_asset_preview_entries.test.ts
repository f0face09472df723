import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '../../../env/runtime_env.ts';
import { AssetPreviewEntry, buildAssetPreviewEntries, filterEntries } from './demo_asset_preview_entries.ts';

const publicDir = join(import.meta.dirname, '../../../../public');
const inTheme = (dark: boolean) => {
  RuntimeEnv.getInstance().isDarkTheme = dark;
  return buildAssetPreviewEntries();
};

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
    expect(icons.map((e) => e.path)).toEqual(icons.map((e) => e.path).sort());
    expect(entries[241]?.name).toMatch(/^ZVSvgPath\./);
    expect(entries[301]?.name).toBe('ZVImagePath.passkeyPageIcon');
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
  });

  it('points every entry at a file of the module', () => {
    for (const dark of [false, true]) {
      const missing = inTheme(dark).filter((e) => !existsSync(join(publicDir, e.path ?? '')));
      expect(missing.map((e) => e.path)).toEqual([]);
    }
  });

  it('differs between the themes only in the paths of theme-dependent members, each in its own variant', () => {
    const light = inTheme(false);
    const dark = inTheme(true);
    expect(dark.map((e) => e.name)).toEqual(light.map((e) => e.name));
    const changed = light.flatMap((e, i) => (e.path === dark[i]?.path ? [] : [[e.path, dark[i]?.path]]));
    expect(changed.length).toBeGreaterThan(30);
    for (const [l, d] of changed) expect(d).toBe(l?.replace('_light', '_dark'));
    expect(light.find((e) => e.name === 'ZVImagePath.notData')?.path).toBe(
      'assets/images/status/not_data_light.png',
    );
    const share = light.filter((e) => e.name.startsWith('ZVSvgPath.shareDownload'));
    expect(share.map((e) => e.name)).toEqual(['ZVSvgPath.shareDownload', 'ZVSvgPath.shareDownloadPath()']);
    expect(share[0]?.path).toBe(share[1]?.path);
  });
});

describe('filterEntries', () => {
  const entries: AssetPreviewEntry[] = [
    new AssetPreviewEntry('svg_path', 'ZVSvgPath.allMore', 'assets/svg/all/all_more.svg'),
    new AssetPreviewEntry('国家', "ZVImagePath.countryIcon('us')", 'assets/images/countryCode/us.png'),
    new AssetPreviewEntry('zv_icons', 'ZVIcons.dot', null),
    new AssetPreviewEntry(
      'image_path',
      'ZVImagePath.vipLogo(0)',
      'assets/images/user_center/user_center_vip_logo_0.png',
    ),
  ];
  const names = (tab: string, keyword: string) => filterEntries(entries, tab, keyword).map((e) => e.name);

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
    expect(names('zv_icons', 'assets')).toEqual([]);
  });
});
