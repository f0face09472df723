// Coins that only the asset lists know: led by a digit and by a sign, delisted, suspended, newly opened
// or opening soon, and held with nothing available. The demo account holds none of them available, so the
// pages that act on spot balances (conversion, withdrawal) see no change. Plain data.
import { Decimal } from 'decimal.js';
import type { DemoBalance } from './demo_seed_types.ts';

export interface SearchCoin {
  coin: string;
  name: string;
  /** In USDT. */
  price: string;
  /** What the demo account holds frozen (nothing available); none when absent. */
  frozen?: string;
  enableDeposit?: boolean;
  enableWithdraw?: boolean;
  /** Delisted. */
  offline?: boolean;
  /** When trading opens, in days from the exchange's start: negative for days back. */
  opensInDays?: number;
}

/** Fiat-side coins beyond the spot seed: none held, names led by a digit and by a sign. */
export const FIAT_ONLY_COINS: readonly string[] = ['1INCH', '$WIF'];

export const SEARCH_COINS: readonly SearchCoin[] = [
  { coin: '1000SATS', name: '1000SATS', price: '0.00032' },
  { coin: '$TRUMP', name: 'Official Trump', price: '9.8', frozen: '2.5' },
  {
    coin: 'LUNA',
    name: 'Terra',
    price: '0.21',
    frozen: '12',
    offline: true,
    enableDeposit: false,
    enableWithdraw: false,
  },
  { coin: 'FTT', name: 'FTX Token', price: '1.2', enableDeposit: false, enableWithdraw: false },
  { coin: 'ZORA', name: 'Zora', price: '0.05', opensInDays: -2 },
  { coin: 'PUMP', name: 'Pump', price: '0.004', opensInDays: 3, enableWithdraw: false },
  { coin: 'ZV', name: 'Tovrel Token', price: '0.9' },
];

/** What the asset lists say of coins of the other seeds, where it differs from their networks. */
export const ASSET_LIST_TRAITS: Readonly<
  Record<string, Pick<SearchCoin, 'enableDeposit' | 'enableWithdraw'>>
> = {
  // Its trading and conversion are suspended (the small-asset seed), and so are its transfers.
  LUNC: { enableDeposit: false, enableWithdraw: false },
};

export function searchCoin(code: string): SearchCoin | undefined {
  const upper = code.toUpperCase();
  return SEARCH_COINS.find((c) => c.coin === upper);
}

/** The demo account's frozen holdings of these coins, as the seed starts them. */
export function searchCoinBalances(): [string, DemoBalance][] {
  return SEARCH_COINS.filter((c) => c.frozen !== undefined).map((c) => {
    const frozen = c.frozen ?? '0';
    const usdt = new Decimal(frozen).times(c.price).toFixed(2, Decimal.ROUND_DOWN);
    return [
      c.coin,
      {
        total: frozen,
        available: '0',
        frozen,
        usdtTotal: usdt,
        usdtAvailable: '0.00',
        usdtFrozen: usdt,
        name: c.name,
      },
    ];
  });
}
