import { DEMO_DEX_MARKET } from '../../devhost/server/demo_dex_seed.ts';
import type { JsonMap } from '@/platform/json.ts';

/** The route arguments the DEX lists open a demo token's page with. */
export function dexTokenArgs(symbol: string): JsonMap {
  const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === symbol);
  if (!m) throw new Error(symbol);
  return {
    chain_id: m.token.chainId,
    coin_id: m.traits.pairId,
    pair_address: m.traits.pairAddr,
    base_address: m.token.baseAddr,
  };
}
