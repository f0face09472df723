import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEX_COINS, EXCHANGE_COINS } from './coin_fields.ts';
import { DEMO_TRADERS } from './demo_copy_trading_seed.ts';
import { dexStoredPictures } from './demo_dex_seed.ts';
import { RED_PACKET_COVERS } from './red_packet_store.ts';

// The exchange's file store: the pictures its answers name by id (coin icons, banners), drawn here as
// small SVGs so that a page shows something recognisable for every seeded id.

export const FILE_DOWNLOAD_PREFIX = '/app/platform/file/download/';

const PALETTE = ['#2f7cf6', '#f0b90b', '#16c784', '#ea3943', '#8c5cf6', '#f97316', '#0ea5e9', '#64748b'];

/** The id a coin's icon is stored under: its code in lower case, letters and digits only. */
export function coinIconId(coin: string): string {
  return coin.toLowerCase().replace(/[^a-z0-9]/g, '');
}

function colourOf(text: string): string {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return PALETTE[hash % PALETTE.length] ?? '#64748b';
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${String(ch.codePointAt(0))};`);
}

function coinIcon(coin: string): string {
  return badge(coin, coin.replace(/[^A-Za-z0-9]/g, '').slice(0, 4));
}

/** A disc in the colour of its id with a short label. */
function badge(id: string, text: string): string {
  const label = escapeXml(text);
  const size = text.length > 3 ? 18 : 22;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${colourOf(id)}"/>` +
    `<text x="32" y="32" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
    `font-size="${String(size)}" fill="#fff">${label}</text></svg>`
  );
}

const BANNERS: Readonly<Record<string, { title: string; colours: [string, string] }>> = {
  'demo-banner-earn': { title: 'Earn up to 12% APR', colours: ['#2f7cf6', '#16c784'] },
  'demo-banner-copy-trade': { title: 'Follow the top traders', colours: ['#8c5cf6', '#2f7cf6'] },
  'demo-banner-news': { title: 'New listings this week', colours: ['#f97316', '#f0b90b'] },
  'demo-banner-community': { title: 'Tovrel community', colours: ['#16c784', '#0ea5e9'] },
};

/** The valuation currencies' icons the host's list names, by id: the currency's sign. */
const VALUATION_ICONS: Readonly<Record<string, string>> = { usd: '$', eur: '€', sgd: 'S$', vnd: '₫' };

/** The community channels' icons, by id: a channel's short label. */
export const COMMUNITY_ICONS: Readonly<Record<string, string>> = {
  'community-telegram': 'TG',
  'community-x': 'X',
  'community-discord': 'DC',
  'community-instagram': 'IG',
};

function banner(id: string, title: string, [from, to]: [string, string]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="200" viewBox="0 0 686 200">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="686" height="200" rx="16" fill="url(#${id})"/>` +
    // Centred, so that a banner shown narrower than it is, cropped at both sides, keeps its words.
    `<text x="343" y="112" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="36" ` +
    `fill="#fff">` +
    `${escapeXml(title)}</text></svg>`
  );
}

/** A red-packet cover in the poster's proportions (311 : 472). */
function cover(id: string, title: string, [from, to]: [string, string]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="311" height="472" viewBox="0 0 311 472">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="311" height="472" fill="url(#${id})"/>` +
    `<circle cx="155" cy="250" r="56" fill="#f7d774" opacity="0.9"/>` +
    `<text x="155" y="262" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="30" ` +
    `fill="#8c1d1d">${escapeXml(title)}</text></svg>`
  );
}

/** A default avatar: a face on a coloured disc. */
function avatar(id: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colourOf(id)}"/>` +
    `<circle cx="48" cy="38" r="16" fill="#fff" fill-opacity="0.9"/>` +
    `<path d="M18 84c4-18 16-26 30-26s26 8 30 26" fill="#fff" fill-opacity="0.9"/></svg>`
  );
}

/** The default avatars the user centre offers. */
export const AVATAR_IDS: readonly string[] = [
  'demo-avatar-1',
  'demo-avatar-2',
  'demo-avatar-3',
  'demo-avatar-4',
  'demo-avatar-5',
  'demo-avatar-6',
];

const dex = dexStoredPictures();
const DEX_BANNER_COLOURS: [string, string][] = [
  ['#9c2eff', '#661dff'],
  ['#0ea5e9', '#16c784'],
  ['#f97316', '#ea3943'],
];

/** Every coin a seed names: the asset lists', the market's and the DEX wallet's. */
const ICON_COINS = [...new Set([...EXCHANGE_COINS, ...DEX_COINS])];

const FILES: ReadonlyMap<string, string> = new Map([
  ...dex.logos.map(([id, label]): [string, string] => [id, coinIcon(label)]),
  ...dex.banners.map(([id, title], i): [string, string] => [
    id,
    banner(id, title, DEX_BANNER_COLOURS[i % DEX_BANNER_COLOURS.length] ?? ['#2f7cf6', '#16c784']),
  ]),
  ...ICON_COINS.map((coin): [string, string] => [coinIconId(coin), coinIcon(coin)]),
  // The news author's picture, and the block explorer's mark beside a chain's addresses.
  ['newsdesk', coinIcon('MD')],
  ['dex-explorer', coinIcon('SCAN')],
  ...Object.entries(BANNERS).map(([id, b]): [string, string] => [id, banner(id, b.title, b.colours)]),
  // Lead traders' avatars: their initials.
  ...DEMO_TRADERS.flatMap((t): [string, string][] =>
    t.avatar === null
      ? []
      : [
          [
            t.avatar,
            coinIcon(
              t.nickname
                .split(' ')
                .map((w) => w[0] ?? '')
                .join(''),
            ),
          ],
        ],
  ),
  ...Object.entries(COMMUNITY_ICONS).map(([id, label]): [string, string] => [id, coinIcon(label)]),
  ...Object.entries(VALUATION_ICONS).map(([id, sign]): [string, string] => [id, badge(id, sign)]),
  ...RED_PACKET_COVERS.map((c): [string, string] => [c.id, cover(c.id, c.title, c.colours)]),
  ...AVATAR_IDS.map((id): [string, string] => [id, avatar(id)]),
]);

/** The stored file's SVG text; null for an id the store does not hold. */
export function storedFile(id: string): string | null {
  return FILES.get(id) ?? null;
}

/** The ids of the seeded banners, for the answers that list banners. */
export const BANNER_IDS: readonly string[] = Object.keys(BANNERS);

/** Answers GET (and HEAD) of one stored file; false when the path is not the store's. */
export function handleFileDownload(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (!pathname.startsWith(FILE_DOWNLOAD_PREFIX)) return false;
  req.resume();
  const headers = {
    'x-content-type-options': 'nosniff',
    // A picture only: nothing inside it may load or run.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...headers, allow: 'GET, HEAD' });
    res.end();
    return true;
  }
  let id: string;
  try {
    id = decodeURIComponent(pathname.slice(FILE_DOWNLOAD_PREFIX.length));
  } catch {
    id = '';
  }
  const file = storedFile(id);
  if (file === null) {
    res.writeHead(404, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
    res.end('No such file');
    return true;
  }
  res.writeHead(200, {
    ...headers,
    'content-type': 'image/svg+xml',
    'cache-control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : file);
  return true;
}
