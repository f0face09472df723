/*
 * Answers the DEX market's requests: chains, pair lists, recommendations, search, banners and each
 * account's watchlist. Inputs are declared beside each handler and checked before it runs. Market
 * rows are built per request from the seeded tokens and the exchange clock, so nothing computed is
 * kept between calls. The watchlist is the one thing changed here: the update handler edits the
 * account's array in place and the favourites handler reads it back.
 */
import { Decimal as DecimalJs } from 'decimal.js';
import { DEX_CHAIN_IDS, dexChainField } from './coin_fields.ts';
import {
  DEX_PAIR_IDS,
  DEMO_DEX_BANNERS,
  DEMO_DEX_CHAINS,
  DEMO_DEX_FAVOURITES,
  DEMO_DEX_MARKET,
  DEX_WINDOWS,
  dexPairRow,
  dexRecommendRow,
  dexSearchRow,
  marketTokenByPair,
} from './demo_dex_seed.ts';
import { ApiError, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { flag, kind, takes, text, whole } from './route_input.ts';
import { perAccount } from './per_state.ts';

// Each account's watchlist, as chain id and pair id, for the life of the exchange.
const watchlistOf = perAccount((_state, uid): [number, string][] =>
  (DEMO_DEX_FAVOURITES[uid] ?? []).map(([c, p]) => [c, p]),
);

function chains() {
  return DEMO_DEX_CHAINS.map((c, i) => ({
    chainId: c.chainId,
    name: c.name,
    alias: c.alias,
    icon: c.icon,
    wicon: c.icon,
    value: i + 1,
    hashPath: c.hashPath,
    addressPath: c.addressPath,
    full_icon_url: c.icon,
    explorer_icon: c.addressPath === '' ? '' : 'dex-explorer',
    chainType: c.chainType,
  }));
}

/**
 * An absent bound becomes null, meaning no limit, which keeps it apart from a bound of 0.
 */
const bound = whole({ min: 0, fallback: null });
const window = kind(DEX_WINDOWS);
const chainId = dexChainField;

/** The trending pairs of one chain or all, over a window, inside the bounds asked for. */
const pairList = takes(
  {
    query: {
      volume_type: window,
      chain_id: kind(DEX_CHAIN_IDS, { fallback: null }),
      min_liquidity: bound,
      max_liquidity: bound,
      min_volume: bound,
      max_volume: bound,
      min_mc: bound,
      max_mc: bound,
    },
  },
  (req, { query }) => {
    // Inside the handler these names hide the module's input checks of the same names.
    const { volume_type: window, chain_id: chainId } = query;
    const decimal = (value: number | null) => (value === null ? null : new DecimalJs(value));
    const ranges = [
      ['liquidity', decimal(query.min_liquidity), decimal(query.max_liquidity)],
      ['v', decimal(query.min_volume), decimal(query.max_volume)],
      ['mc', decimal(query.min_mc), decimal(query.max_mc)],
    ] as const;
    // The chain is filtered first, so rows are built just for the tokens that can appear; the
    // bounds come after, as they test the finished row's figures.
    const rows = DEMO_DEX_MARKET.filter((m) => chainId === null || m.token.chainId === chainId)
      .map((m) => dexPairRow(m, req.state.clock, window))
      .filter((row) =>
        ranges.every(([key, min, max]) => {
          // Compared as decimals because text order would put "9" above "10". Both ends are
          // inclusive: a minimum of 1000000 keeps a row at exactly 1000000.
          const value = new DecimalJs(String(row[key]));
          return (min === null || value.gte(min)) && (max === null || value.lte(max));
        }),
      );
    // Largest volume first. Sorting in place is fine here, since the filter has already made a new
    // array.
    return rows.sort((a, b) => new DecimalJs(String(b.v)).comparedTo(String(a.v)));
  },
);

const favouritesList = takes({ session: true }, (req) => {
  const { user } = req;
  // The list keeps the order in which pairs were added, and an entry the market no longer resolves
  // is left out instead of failing the request.
  return watchlistOf(req.state, user.uid).flatMap(([chainId, pairId]) => {
    const m = marketTokenByPair(chainId, pairId);
    return m ? [dexPairRow(m, req.state.clock, '1d')] : [];
  });
});

const updateFavourite = takes(
  { body: { action: flag(null), chain_id: chainId, pair_id: kind(DEX_PAIR_IDS) }, session: true },
  (req, { body }) => {
    const { user } = req;
    const { action, chain_id: chainId, pair_id: pairId } = body;
    // Null has to be stopped before the branches below, where `!action` would treat it as a
    // removal.
    if (action === null) throw new ApiError(ERR_BAD_PARAMETER, '"action" is required');
    // The input check knows pair ids without their chains, so pair 91 sent with chain 56 gets past
    // it and is refused here.
    if (!marketTokenByPair(chainId, pairId)) throw new ApiError(100404, 'This token is not listed');
    // The changes below are made on this array itself, so they last just because the accessor
    // hands back the account's stored one.
    const list = watchlistOf(req.state, user.uid);
    const at = list.findIndex(([c, p]) => c === chainId && p === pairId);
    // Adding a pair already held or removing one that is not changes nothing, and the answer is
    // still null.
    if (action && at < 0) list.push([chainId, pairId]);
    if (!action && at >= 0) list.splice(at, 1);
    return null;
  },
);

/** An empty keyword: the recommendations; else tokens whose symbol holds it or whose address starts so. */
const search = takes({ body: { kw: text(100, { raw: true }) } }, (req, { body: { kw } }) => {
  // The untrimmed `kw` decides whether the keyword is empty. A blank one gives an empty needle,
  // which needs its own guard because every string includes the empty string.
  const needle = kw.trim().toLowerCase();
  // The recommendations sort a copy, as sorting the shared seed array would reorder it for the
  // other handlers.
  const found =
    kw === ''
      ? [...DEMO_DEX_MARKET].sort((a, b) => new DecimalJs(b.traits.liquidity).comparedTo(a.traits.liquidity))
      : DEMO_DEX_MARKET.filter(
          (m) =>
            needle !== '' &&
            (m.token.symbol.toLowerCase().includes(needle) ||
              m.token.baseAddr.toLowerCase().startsWith(needle)),
        );
  return { list: found.map((m) => dexSearchRow(m, req.state.clock)) };
});

// Only the DEX home's placement is seeded: the app's (platform 4) of the one category it shows.
const banners = takes({ query: { platformType: kind(['4']), category: kind(['NONE']) } }, () =>
  DEMO_DEX_BANNERS.map((b, i) => ({
    id: b.id,
    contentName: b.name,
    category: 'NONE',
    upperVolume: null,
    lowerVolume: null,
    noShowButtonEnabled: false,
    contentImages: null,
    lang: 'en',
    title: b.name,
    subtitle: null,
    texts: null,
    images: JSON.stringify([b.image]),
    sort: i + 1,
    platformType: 4,
    linkUrls: JSON.stringify([b.link]),
    linkTypes: JSON.stringify(['h5']),
    complex: null,
  })),
);

export const dexMarketRoutes: RouteTable = [
  { method: 'GET', module: 'api-dex', path: '/market/getChainIntroduceList', handler: takes({}, chains) },
  { method: 'GET', module: 'api-dex', path: '/market/pair/list', handler: pairList },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/market/app/pair/recommend/list',
    handler: takes({}, (req) =>
      DEMO_DEX_MARKET.filter((m) => m.traits.recommend !== undefined).map((m) =>
        dexRecommendRow(m, req.state.clock),
      ),
    ),
  },
  { method: 'GET', module: 'api-dex', path: '/market/favorites/list', handler: favouritesList },
  { method: 'POST', module: 'api-dex', path: '/market/favorites/update', handler: updateFavourite },
  { method: 'POST', module: 'api-dex', path: '/search/keyword', handler: search },
  {
    method: 'GET',
    module: 'api',
    path: '/app/platform/site_info/placements/app_dex_operation',
    handler: banners,
  },
];
