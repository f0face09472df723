import { Decimal as DecimalJs } from 'decimal.js';
import {
  DEMO_DEX_BANNERS,
  DEMO_DEX_CHAINS,
  DEMO_DEX_FAVOURITES,
  DEMO_DEX_MARKET,
  DEX_WINDOWS,
  dexPairRow,
  dexRecommendRow,
  dexSearchRow,
  marketTokenByPair,
  type DexWindow,
} from './demo_dex_seed.ts';
import {
  bodyFields,
  ApiError,
  requireLogin,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  queryInt,
  queryText,
} from './routes.ts';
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

/** The trending pairs of one chain or all, over a window, inside the bounds asked for. */
function pairList(req: RestRequest): unknown {
  const window = queryText(req, 'volume_type');
  if (!(DEX_WINDOWS as readonly string[]).includes(window)) {
    throw new ApiError(ERR_BAD_PARAMETER, `Unknown volume_type: ${window}`);
  }
  const chainId = queryInt(req, 'chain_id', null);
  const bound = (name: string) => {
    const value = queryInt(req, name, null, { min: 0 });
    return value === null ? null : new DecimalJs(value);
  };
  const ranges = [
    ['liquidity', bound('min_liquidity'), bound('max_liquidity')],
    ['v', bound('min_volume'), bound('max_volume')],
    ['mc', bound('min_mc'), bound('max_mc')],
  ] as const;
  const rows = DEMO_DEX_MARKET.filter((m) => chainId === null || m.token.chainId === chainId)
    .map((m) => dexPairRow(m, req.state.clock, window as DexWindow))
    .filter((row) =>
      ranges.every(([key, min, max]) => {
        const value = new DecimalJs(String(row[key]));
        return (min === null || value.gte(min)) && (max === null || value.lte(max));
      }),
    );
  return rows.sort((a, b) => new DecimalJs(String(b.v)).comparedTo(String(a.v)));
}

function favouritesList(req: RestRequest): unknown {
  const user = requireLogin(req);
  return watchlistOf(req.state, user.uid).flatMap(([chainId, pairId]) => {
    const m = marketTokenByPair(chainId, pairId);
    return m ? [dexPairRow(m, req.state.clock, '1d')] : [];
  });
}

function updateFavourite(req: RestRequest): unknown {
  const user = requireLogin(req);
  const { action, chain_id: chainId, pair_id: pairId } = bodyFields(req);
  if (typeof action !== 'boolean') throw new ApiError(ERR_BAD_PARAMETER, 'Bad action');
  if (typeof chainId !== 'number' || typeof pairId !== 'string')
    throw new ApiError(ERR_BAD_PARAMETER, 'Bad pair');
  if (!marketTokenByPair(chainId, pairId)) throw new ApiError(100404, 'This token is not listed');
  const list = watchlistOf(req.state, user.uid);
  const at = list.findIndex(([c, p]) => c === chainId && p === pairId);
  if (action && at < 0) list.push([chainId, pairId]);
  if (!action && at >= 0) list.splice(at, 1);
  return null;
}

/** An empty keyword: the recommendations; else tokens whose symbol holds it or whose address starts so. */
function search(req: RestRequest): unknown {
  const kw = bodyFields(req).kw;
  if (typeof kw !== 'string') throw new ApiError(ERR_BAD_PARAMETER, 'Bad kw');
  const needle = kw.trim().toLowerCase();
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
}

function banners(req: RestRequest): unknown {
  if (queryText(req, 'platformType') !== '4' || queryText(req, 'category') !== 'NONE') return [];
  return DEMO_DEX_BANNERS.map((b, i) => ({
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
  }));
}

export const dexMarketRoutes: RouteTable = [
  { method: 'GET', module: 'api-dex', path: '/market/getChainIntroduceList', handler: () => chains() },
  { method: 'GET', module: 'api-dex', path: '/market/pair/list', handler: pairList },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/market/app/pair/recommend/list',
    handler: (req) =>
      DEMO_DEX_MARKET.filter((m) => m.traits.recommend !== undefined).map((m) =>
        dexRecommendRow(m, req.state.clock),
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
