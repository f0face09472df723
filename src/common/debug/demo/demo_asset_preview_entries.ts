import { ZVIconPath } from '../../../constants/assets/icon_path.ts';
import { ZVImagePath } from '../../../constants/assets/image_path.ts';
import { ZVJsonPath } from '../../../constants/assets/json_path.ts';
import { ZVSvgPath } from '../../../constants/assets/svg_path.ts';

/** One asset constant of the preview page: its tab, the name a developer writes and its path. */
export class AssetPreviewEntry {
  constructor(
    readonly category: string,
    readonly name: string,
    readonly path: string | null = null,
  ) {}
}

export const ALL_TAB = '全部';
export const COUNTRY_TAB = '国家';
export const PREVIEW_TABS = [
  ALL_TAB,
  'icon_path',
  'svg_path',
  'image_path',
  'json_path',
  'zv_icons',
  COUNTRY_TAB,
];

// Theme-dependent members the catalogue leaves out, and images of folders it does not show.
const LEFT_OUT = new Set([
  'settingLayoutTradeLeft',
  'settingLayoutTradeRight',
  'settingLayoutKlineTop',
  'settingLayoutKlineBottom',
  'largeWithdrawProtectIcon',
]);
const LEFT_OUT_FOLDERS = ['assets/images/trans/', 'assets/images/normal/', 'assets/svg/home/internal_news/'];
// Shown after the flags, with the numbered VIP pictures.
const LATE_IMAGES = new Set([
  'recurringBuyGuideStep1',
  'recurringBuyGuideStep2',
  'recurringBuyGuideStep3BtcIcon',
  'copyTradeBannerIconRecommend',
  'copyTradeBannerIconFollow',
  'copyTradeBannerIconTrader',
]);
// The flag pictures among the module's assets.
const FLAG_CODES = ['aq', 'cn', 'de', 'gb', 'jp', 'other_country_dark', 'other_country_light', 'sg', 'us'];
const CALLED = ['shareDownloadPath', 'shareMorePath', 'redPacketRecordBg'];

/** The holder's path-valued members (getters and methods before fields), read now, in the current theme. */
function members(holder: object, holderName: string, category: string): AssetPreviewEntry[] {
  const table = holder as Record<string, unknown>;
  return Object.getOwnPropertyNames(holder).flatMap((name) => {
    if (LEFT_OUT.has(name)) return [];
    const value = CALLED.includes(name) ? (table[name] as () => unknown).call(holder) : table[name];
    if (typeof value !== 'string' || !value.startsWith('assets/')) return [];
    if (LEFT_OUT_FOLDERS.some((folder) => value.startsWith(folder))) return [];
    const shown = CALLED.includes(name) ? `${name}()` : name;
    return [new AssetPreviewEntry(category, `${holderName}.${shown}`, value)];
  });
}

/**
 * The catalogue of the asset holders, built anew on every call: the icon library by path, the SVG
 * pictures with the passkey picture after the first sixty, the bitmap images, the flags by code, the
 * numbered VIP pictures and the late images, then the animations.
 */
export function buildAssetPreviewEntries(): AssetPreviewEntry[] {
  const icons = members(ZVIconPath, 'ZVIconPath', 'icon_path').sort((a, b) =>
    (a.path ?? '') < (b.path ?? '') ? -1 : 1,
  );
  const svgs = members(ZVSvgPath, 'ZVSvgPath', 'svg_path');
  const passkey = new AssetPreviewEntry(
    'svg_path',
    'ZVImagePath.passkeyPageIcon',
    ZVImagePath.passkeyPageIcon(),
  );
  const images = members(ZVImagePath, 'ZVImagePath', 'image_path');
  const flags = FLAG_CODES.map(
    (code) =>
      new AssetPreviewEntry(COUNTRY_TAB, `ZVImagePath.countryIcon('${code}')`, ZVImagePath.countryIcon(code)),
  );
  const levels = [0, 1, 2, 3, 4];
  const vip = [
    ...levels.map(
      (n) => new AssetPreviewEntry('image_path', `ZVImagePath.vipLogo(${String(n)})`, ZVImagePath.vipLogo(n)),
    ),
    ...levels.map(
      (n) => new AssetPreviewEntry('image_path', `ZVImagePath.vipBg(${String(n)})`, ZVImagePath.vipBg(n)),
    ),
  ];
  const late = (e: AssetPreviewEntry) => LATE_IMAGES.has(e.name.slice('ZVImagePath.'.length));
  return [
    ...icons,
    ...svgs.slice(0, 60),
    passkey,
    ...svgs.slice(60),
    ...images.filter((e) => !late(e)),
    ...flags,
    ...vip,
    ...images.filter(late),
    ...members(ZVJsonPath, 'ZVJsonPath', 'json_path'),
  ];
}

/** The entries a tab shows for the search text: trimmed and lower-cased, matched in the name or path. */
export function filterEntries(
  entries: readonly AssetPreviewEntry[],
  tab: string,
  keyword: string,
): AssetPreviewEntry[] {
  const query = keyword.trim().toLowerCase();
  return entries.filter((entry) => {
    if (tab !== ALL_TAB && entry.category !== tab) return false;
    if (query === '') return true;
    return entry.name.toLowerCase().includes(query) || (entry.path ?? '').toLowerCase().includes(query);
  });
}
