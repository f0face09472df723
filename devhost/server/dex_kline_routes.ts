/*
 * Serves the candle request: the input table checks the query, then the handler finds the token
 * and has its candles built up to `end`.
 */
import { DEX_INTERVALS, dexCandles, dexTokenBy } from './dex_candles.ts';
import { dexChainField } from './coin_fields.ts';
import type { RouteTable } from './routes.ts';
import { kind, takes, text, whole } from './route_input.ts';

const MAX_LIMIT = 1000;

/** Candles of a DEX token before "end" (epoch milliseconds; now when absent), oldest first. */
const KLINE = {
  chain_id: dexChainField,
  base_addr: text(100),
  interval: kind(Object.keys(DEX_INTERVALS)),
  end: whole({ min: 0, fallback: null }),
  limit: whole({ min: 1, max: MAX_LIMIT, fallback: MAX_LIMIT }),
};

const kline = takes({ query: KLINE }, (req, { query }) => {
  const token = dexTokenBy(query.chain_id, query.base_addr);
  if (!token) return [];
  const now = req.state.clock.now();
  // `now` is passed even when `end` is given, and an `end` of 0 is kept, since `??` replaces just
  // null and undefined.
  return dexCandles(token, query.interval, query.end ?? now, query.limit, now);
});

export const dexKlineRoutes: RouteTable = [
  { method: 'GET', module: 'api-dex', path: '/market/kline', handler: kline },
];
