import { dexCandles, dexTokenBy, isDexInterval } from './dex_candles.ts';
import { ApiError, type RestRequest, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';

const MAX_LIMIT = 1000;

function intParam(req: RestRequest, name: string, fallback: number | null): number {
  const raw = req.query.get(name);
  if (raw === null || raw === '') {
    if (fallback === null) throw new ApiError(ERR_BAD_PARAMETER, `Missing ${name}`);
    return fallback;
  }
  if (!/^\d+$/.test(raw)) throw new ApiError(ERR_BAD_PARAMETER, `Bad ${name}: ${raw}`);
  return Number(raw);
}

/** Candles of a DEX token before "end" (epoch milliseconds; now when absent), oldest first. */
function kline(req: RestRequest): unknown {
  const chainId = intParam(req, 'chain_id', null);
  const baseAddr = req.query.get('base_addr') ?? '';
  const interval = req.query.get('interval') ?? '';
  if (!isDexInterval(interval)) throw new ApiError(ERR_BAD_PARAMETER, `Unknown interval: ${interval}`);
  const token = dexTokenBy(chainId, baseAddr);
  if (!token) return [];
  const now = req.state.clock.now();
  const end = intParam(req, 'end', now);
  const limit = Math.min(MAX_LIMIT, Math.max(1, intParam(req, 'limit', MAX_LIMIT)));
  return dexCandles(token, interval, end, limit, now);
}

export const dexKlineRoutes: RouteTable = [
  { method: 'GET', module: 'api-dex', path: '/market/kline', handler: kline },
];
