import { dexCandles, dexTokenBy, isDexInterval } from './dex_candles.ts';
import {
  ApiError,
  queryInt,
  queryIntRequired,
  queryText,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
} from './routes.ts';

const MAX_LIMIT = 1000;

/** Candles of a DEX token before "end" (epoch milliseconds; now when absent), oldest first. */
function kline(req: RestRequest): unknown {
  const chainId = queryIntRequired(req, 'chain_id');
  const baseAddr = queryText(req, 'base_addr');
  const interval = queryText(req, 'interval');
  if (!isDexInterval(interval)) throw new ApiError(ERR_BAD_PARAMETER, `Unknown interval: ${interval}`);
  const token = dexTokenBy(chainId, baseAddr);
  if (!token) return [];
  const now = req.state.clock.now();
  const end = queryInt(req, 'end', now, { min: 0 });
  const limit = queryInt(req, 'limit', MAX_LIMIT, { min: 1, max: MAX_LIMIT });
  return dexCandles(token, interval, end, limit, now);
}

export const dexKlineRoutes: RouteTable = [
  { method: 'GET', module: 'api-dex', path: '/market/kline', handler: kline },
];
