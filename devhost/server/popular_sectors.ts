import { ExactDecimal } from './amounts.ts';
import { DEMO_ACCOUNTS } from './demo_accounts.ts';
import { SEED_COINS } from './demo_asset_seed.ts';
import { seededTime } from './demo_clock.ts';
import { ApiError, type CallContext, type RouteTable } from './routes.ts';
import { kind, pageFields, takes, text, whole, type Fields } from './route_input.ts';
import { perAccount } from './per_state.ts';

// Popular sectors and the chart screen's news: curated groups of tokens with their market figures, the
// user's followed sectors, and news items naming currencies. Token figures are the host's (market data).

const NOT_FOUND = 404;
const PAGE_SIZE_MAX = 50;

/** A token only the market knows: the host answers its figures, no balance, pair or futures list has it. */
export interface MarketOnlyCoin {
  coin: string;
  name: string;
  price: string;
  rate: string;
  priceScale: number;
}

export const MARKET_ONLY_COINS: readonly MarketOnlyCoin[] = [
  { coin: 'DOGE', name: 'Dogecoin', price: '0.16241', rate: '-0.0318', priceScale: 5 },
  { coin: 'LINK', name: 'Chainlink', price: '14.218', rate: '0.0127', priceScale: 3 },
  { coin: 'FET', name: 'Fetch', price: '1.3372', rate: '0.0871', priceScale: 4 },
  { coin: 'RNDR', name: 'Render', price: '7.084', rate: '0', priceScale: 3 },
  { coin: 'PEPE', name: 'Pepe', price: '0.00001142', rate: '-0.0935', priceScale: 8 },
  { coin: 'AAVE', name: 'Aave', price: '168.42', rate: '-0.0112', priceScale: 2 },
  { coin: 'ARB', name: 'Arbitrum', price: '0.7921', rate: '0.0233', priceScale: 4 },
];

/** A token's own market figures, in dollars: the same in every sector that holds it. */
const TOKEN_FIGURES: Readonly<Record<string, { marketCap: string; volume24h: string }>> = {
  BTC: { marketCap: '1310000000000', volume24h: '28400000000' },
  ETH: { marketCap: '402000000000', volume24h: '14100000000' },
  SOL: { marketCap: '67000000000', volume24h: '3200000000' },
  TRX: { marketCap: '10900000000', volume24h: '410000000' },
  XRP: { marketCap: '29000000000', volume24h: '1300000000' },
  DOGE: { marketCap: '23400000000', volume24h: '1900000000' },
  LINK: { marketCap: '8400000000', volume24h: '420000000' },
  FET: { marketCap: '3380000000', volume24h: '412000000' },
  RNDR: { marketCap: '2750000000', volume24h: '198000000' },
  PEPE: { marketCap: '4800000000', volume24h: '980000000' },
  UNI: { marketCap: '7100000000', volume24h: '210000000' },
  AAVE: { marketCap: '2500000000', volume24h: '330000000' },
  ARB: { marketCap: '3100000000', volume24h: '380000000' },
};

/** The day's price change of every token the market knows, as a ratio. */
const TOKEN_RATES: ReadonlyMap<string, string> = new Map(
  [...SEED_COINS, ...MARKET_ONLY_COINS].map((c) => [c.coin, c.rate]),
);

interface SeedToken {
  symbol: string;
  type: 'SPOT' | 'CONTRACT' | 'ALL';
  marketCap: string;
  volume24h: string;
}

interface SeedSector {
  categoryId: string;
  categoryName: string | null;
  /** Percent; a number or a text as the exchange sends it, or none. */
  marketCapChange: string | number | null;
  marketCap: string | number;
  volume: string;
  numTokens: number | null;
  minutesAgo: number;
  tokens: SeedToken[];
}

const t = (coin: string, type: SeedToken['type']): SeedToken => {
  const figures = TOKEN_FIGURES[coin];
  if (!figures) throw new Error(`no market figures for ${coin}`);
  return { symbol: `${coin}_USDT`, type, ...figures };
};

/**
 * A sector's figures are its members': the sum of their market caps and volumes, and the change of that
 * sum over the day, each member's cap a day ago being today's over one plus its rate.
 */
function sector(
  categoryId: string,
  categoryName: string,
  tokens: SeedToken[],
  { asNumbers = false }: { asNumbers?: boolean } = {},
): SeedSector {
  const sum = (pick: (token: SeedToken) => ExactDecimal) =>
    tokens.reduce((total, token) => total.plus(pick(token)), new ExactDecimal(0));
  const marketCap = sum((token) => new ExactDecimal(token.marketCap));
  const dayAgo = sum((token) => {
    const rate = TOKEN_RATES.get(token.symbol.split('_')[0] ?? '') ?? '0';
    return new ExactDecimal(token.marketCap).div(new ExactDecimal(rate).plus(1));
  });
  const change = marketCap.div(dayAgo).minus(1).times(100).toFixed(2);
  return {
    categoryId,
    categoryName,
    // The exchange sends some figures as JSON numbers.
    marketCapChange: asNumbers ? Number(change) : change,
    marketCap: asNumbers ? marketCap.toNumber() : marketCap.toFixed(),
    volume: sum((token) => new ExactDecimal(token.volume24h)).toFixed(),
    numTokens: tokens.length,
    minutesAgo: 3,
    tokens,
  };
}

// Named sectors first: every token type, figures sent as numbers, an id that needs encoding.
const NAMED: readonly SeedSector[] = [
  sector('12', 'AI', [t('FET', 'SPOT'), t('RNDR', 'ALL'), t('BTC', 'CONTRACT'), t('ARB', 'SPOT')]),
  sector(
    '7',
    'Layer 1',
    [t('BTC', 'ALL'), t('ETH', 'ALL'), t('SOL', 'SPOT'), t('TRX', 'SPOT'), t('XRP', 'CONTRACT')],
    { asNumbers: true },
  ),
  sector('31', 'Meme', [t('DOGE', 'ALL'), t('PEPE', 'SPOT')]),
  sector('44', 'DeFi', [t('UNI', 'SPOT'), t('AAVE', 'SPOT'), t('LINK', 'ALL')]),
  // An id with a slash and a blank travels as one path segment.
  sector('a/b 50', 'Cross-chain', [t('ARB', 'SPOT'), t('LINK', 'SPOT')]),
];

const THEMES = [
  'Gaming',
  'Oracles',
  'Privacy',
  'Storage',
  'Payments',
  'Layer 2',
  'RWA',
  'Liquid staking',
  'NFT',
  'Social',
  'Exchange tokens',
  'Infrastructure',
  'Metaverse',
  'Launchpad',
  'Stablecoins',
  'Bridges',
  'Derivatives',
  'Lending',
  'DAO',
  'Identity',
  'Data',
  'IoT',
  'Sports',
  'Music',
  'Insurance',
  'Yield',
  'Modular',
  'ZK',
  'Restaking',
  'Perpetuals',
  'Prediction markets',
  'Wallets',
  'Mining',
  'Energy',
  'Healthcare',
  'Education',
  'Travel',
  'Fan tokens',
  'Memes 2',
];

const POOL = Object.keys(TOKEN_FIGURES);

/** Enough generated sectors for three pages: two to four tokens each, so their figures differ. */
const GENERATED: readonly SeedSector[] = THEMES.map((name, i) =>
  sector(
    String(100 + i),
    name,
    // A step prime to the pool's size picks distinct tokens.
    Array.from({ length: 2 + (i % 3) }, (_, j) => t(POOL[(i + j * 5) % POOL.length] ?? 'BTC', 'SPOT')),
  ),
);

export const SEED_SECTORS: readonly SeedSector[] = [...NAMED, ...GENERATED];

/** The sectors an account follows; the first demo account starts with two. */
const favoritesOf = perAccount(
  (_state, uid): Set<string> => new Set(uid === DEMO_ACCOUNTS[0]?.uid ? ['7', '31'] : []),
);

const num = (value: string | number | null): number => (value === null || value === '' ? 0 : Number(value));

const SORTS: Readonly<Record<string, (a: SeedSector, b: SeedSector) => number>> = {
  MARKET_CAP_ASC: (a, b) => num(a.marketCap) - num(b.marketCap),
  MARKET_CAP_DESC: (a, b) => num(b.marketCap) - num(a.marketCap),
  VOLUME_ASC: (a, b) => num(a.volume) - num(b.volume),
  VOLUME_DESC: (a, b) => num(b.volume) - num(a.volume),
  CHANGE_ASC: (a, b) => num(a.marketCapChange) - num(b.marketCapChange),
  CHANGE_DESC: (a, b) => num(b.marketCapChange) - num(a.marketCapChange),
  CHANGE_ABS_DESC: (a, b) => Math.abs(num(b.marketCapChange)) - Math.abs(num(a.marketCapChange)),
};

function sectorJson(req: CallContext, s: SeedSector, favorite?: boolean) {
  return {
    categoryName: s.categoryName,
    categoryId: s.categoryId,
    marketCapChange: s.marketCapChange,
    marketCap: s.marketCap,
    volume: s.volume,
    numTokens: s.numTokens,
    updateTime: seededTime(req.state.clock, { minutes: s.minutesAgo }),
    ...(favorite === undefined ? {} : { favorite }),
    tokens: s.tokens.map((token) => ({
      symbol: token.symbol,
      imageId: token.symbol.split('_')[0]?.toLowerCase() ?? '',
      type: token.type,
      volume24h: token.volume24h,
      marketCap: token.marketCap,
      coinId: 1,
      name: token.symbol.split('_')[0] ?? '',
      slug: (token.symbol.split('_')[0] ?? '').toLowerCase(),
    })),
  };
}

/** What a page of sectors asks, in the body or the query: its number and size, and the order. */
const SECTOR_PAGE = {
  ...pageFields({ maxSize: PAGE_SIZE_MAX }),
  sortType: kind(Object.keys(SORTS), { fallback: null }),
};

function page(
  req: CallContext,
  list: readonly SeedSector[],
  ask: Fields<typeof SECTOR_PAGE>,
  favorites?: Set<string>,
) {
  const { page: pageNo, pageSize: size, sortType } = ask;
  const sorted = sortType === null ? [...list] : [...list].sort(SORTS[sortType]);
  const result = sorted
    .slice((pageNo - 1) * size, pageNo * size)
    .map((s) => sectorJson(req, s, favorites?.has(s.categoryId)));
  return {
    result,
    total: list.length,
    page: pageNo,
    pageSize: size,
    totalPage: Math.ceil(list.length / size),
  };
}

function sectorOf(id: string): SeedSector {
  const sector = SEED_SECTORS.find((s) => s.categoryId === id);
  if (!sector) throw new ApiError(NOT_FOUND, 'This sector does not exist');
  return sector;
}

/** A sector of the list by its id. */
const categoryId = kind(SEED_SECTORS.map((s) => s.categoryId));

interface SeedNews {
  newsId: number;
  title: string;
  content: string;
  publishTime: number;
  currencys: string | null;
  authors: { nickName: string; portrait: string }[];
}

function newsSeed(req: CallContext): SeedNews[] {
  const at = (hours: number) => seededTime(req.state.clock, { hours });
  return [
    {
      newsId: 1,
      title: 'Bitcoin holds above its range as funding cools',
      content:
        '<p>Bitcoin traded&nbsp;steadily through the session while futures funding eased.</p>\n<p>Analysts at research desks expect <b>volatility</b> to return.</p>',
      publishTime: at(2),
      currencys: ' btc, ,eth ',
      authors: [{ nickName: 'Market desk', portrait: 'newsdesk' }],
    },
    {
      newsId: 2,
      title: 'Network upgrade scheduled',
      content: 'The upgrade lands next week; node operators should update before the fork.',
      publishTime: 0,
      currencys: null,
      authors: [{ nickName: '  ', portrait: '  ' }],
    },
    {
      newsId: 3,
      title: 'Solana and Ripple lead the day',
      content: 'Both moved more than the market on heavy volume.',
      publishTime: at(30),
      currencys: 'sol,xrp,doge,zzz',
      authors: [],
    },
  ];
}

const NEWS = { currencyType: kind(['SPOT', 'CONTRACT']), newsId: whole({ min: 1, fallback: null }) };

export const popularSectorRoutes: RouteTable = [
  {
    method: 'POST',
    module: 'main',
    path: 'platform/site_info/host_categories',
    handler: takes({ body: SECTOR_PAGE }, (req, { body }) => page(req, SEED_SECTORS, body)),
  },
  {
    method: 'GET',
    module: 'main',
    path: 'platform/site_info/host_categories/favorite/list',
    handler: takes({ query: SECTOR_PAGE, session: true }, (req, { query }) => {
      const { user } = req;
      const favorites = favoritesOf(req.state, user.uid);
      const favored = SEED_SECTORS.filter((s) => favorites.has(s.categoryId));
      return page(req, favored, query, favorites);
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: 'platform/site_info/host_categories/detail/:id',
    handler: takes({ params: { id: text(40) }, session: true }, (req, { params }) => {
      const { user } = req;
      const sector = sectorOf(params.id);
      return sectorJson(req, sector, favoritesOf(req.state, user.uid).has(sector.categoryId));
    }),
  },
  {
    method: 'POST',
    module: 'main',
    path: 'platform/site_info/host_categories/favorite/add',
    handler: takes({ body: { categoryId }, session: true }, (req, { body }) => {
      const { user } = req;
      favoritesOf(req.state, user.uid).add(body.categoryId);
      return null;
    }),
  },
  {
    method: 'DELETE',
    module: 'main',
    path: 'platform/site_info/host_categories/favorite/delete',
    handler: takes({ query: { categoryId }, session: true }, (req, { query }) => {
      const { user } = req;
      favoritesOf(req.state, user.uid).delete(query.categoryId);
      return null;
    }),
  },
  {
    method: 'POST',
    module: 'api',
    path: 'api/platform/news/detail',
    handler: takes({ body: NEWS }, (req, { body }) => {
      const item = newsSeed(req).find((n) => n.newsId === body.newsId);
      if (!item) throw new ApiError(NOT_FOUND, 'This news item is no longer available');
      return item;
    }),
  },
];
