import { Decimal } from 'decimal.js';
import { seedCoin, SEED_COINS } from './demo_asset_seed.ts';
import { ASSET_LIST_TRAITS, searchCoin, SEARCH_COINS } from './demo_search_coins.ts';
import { DAY_MS, type DemoState } from './demo_state.ts';
import { smallAssetCoin, SMALL_ASSET_COINS } from './demo_small_assets.ts';
import { balanceOf } from './ledger.ts';
import { requireLogin, type RouteTable } from './routes.ts';
import { takes } from './route_input.ts';
import { coinIconId } from './file_store.ts';

// Every spot coin the user can see, with the spot balance and what may be done with it: the list the
// host keeps for its asset screens and hands the module ("getAssetList"). Whether the user may send to
// other users ("accounts_transfer/enable") is the coin detail's route.

function priceOf(coin: string): string {
  return seedCoin(coin)?.price ?? smallAssetCoin(coin)?.price ?? searchCoin(coin)?.price ?? '0';
}

function nameOf(coin: string): string {
  return seedCoin(coin)?.name ?? smallAssetCoin(coin)?.name ?? searchCoin(coin)?.name ?? coin;
}

function aliasOf(coin: string): string {
  return seedCoin(coin)?.displayAlias || smallAssetCoin(coin)?.displayAlias || coin;
}

/** Deposits and withdrawals are open when the coin's seed opens them on some network. */
function enabled(coin: string, kind: 'enableDeposit' | 'enableWithdraw'): boolean {
  const own = ASSET_LIST_TRAITS[coin]?.[kind] ?? searchCoin(coin)?.[kind];
  if (own !== undefined) return own;
  const seeded = seedCoin(coin);
  if (!seeded) return true;
  if (kind === 'enableDeposit') return seeded.enableDeposit;
  if (seeded.enableWithdraw === false) return false;
  return seeded.networks.length === 0 || seeded.networks.some((n) => n.enableWithdraw);
}

function openTime(state: DemoState, coin: string): string {
  const days = searchCoin(coin)?.opensInDays;
  return days === undefined ? '' : String(state.clock.start + days * DAY_MS);
}

export function assetCoins(): string[] {
  return [...new Set([...SEED_COINS, ...SMALL_ASSET_COINS, ...SEARCH_COINS].map((c) => c.coin))];
}

export function assetList(state: DemoState, uid: string): Record<string, unknown>[] {
  return assetCoins().map((coin) => {
    const b = balanceOf(state, uid, 'MAIN', coin);
    const usdt = (amount: string) => new Decimal(amount).times(priceOf(coin)).toFixed(2, Decimal.ROUND_DOWN);
    return {
      currency: coin,
      currencyFullName: nameOf(coin),
      displayAlias: aliasOf(coin),
      icon: coinIconId(coin),
      total: b.total,
      available: b.available,
      frozen: b.frozen,
      usdtTotal: usdt(b.total),
      usdtAvailable: usdt(b.available),
      usdtFrozen: usdt(b.frozen),
      enableDeposit: enabled(coin, 'enableDeposit'),
      enableWithdraw: enabled(coin, 'enableWithdraw'),
      offline: searchCoin(coin)?.offline ?? false,
      openTime: openTime(state, coin),
    };
  });
}

const listRoute = takes({ session: true }, (req) => assetList(req.state, requireLogin(req).uid));

export const assetSearchRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: '/platform/asset/spot/asset_list', handler: listRoute },
];
