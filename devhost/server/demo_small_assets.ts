// The demo account's small balances: coins worth a few USDT each, which the small-asset conversion turns
// into USDT. Plain data, read by the asset seed (balances) and the conversion routes (prices, reasons).
import { Decimal } from 'decimal.js';
import type { DemoBalance } from './demo_seed_types.ts';

export interface SmallAssetCoin {
  coin: string;
  name: string;
  /** In USDT. */
  price: string;
  /** What the demo account holds available. */
  held: string;
  /** What it holds frozen besides. */
  frozen?: string;
  displayAlias: string;
  /** Why the exchange will not convert the coin, whatever it is worth. */
  blocked?: { code: number; reason: string };
  /** Converting it fails with this code and message. */
  failsWith?: { code: number; message: string };
}

/** The code the host has a text for: worth too much to count as a small balance. */
export const OVER_VALUE_CODE = 30011;
/** The code of a conversion the exchange stopped for the coin; the host has a text for it. */
export const PAUSED_CODE = 30021;
/** A code the host has no text for, so the server's own reason shows. */
export const SUSPENDED_CODE = 30012;

export const SMALL_ASSET_COINS: readonly SmallAssetCoin[] = [
  { coin: 'DOGE', name: 'Dogecoin', price: '0.12', held: '12.5', displayAlias: '' },
  { coin: 'SHIB', name: 'Shiba Inu', price: '0.0000172', held: '150000', displayAlias: '' },
  { coin: 'ADA', name: 'Cardano', price: '0.38', held: '3.1', displayAlias: '' },
  { coin: 'DOT', name: 'Polkadot', price: '5.8', held: '0.45', displayAlias: '' },
  {
    coin: 'XLM',
    name: 'Stellar',
    price: '0.11',
    held: '9',
    displayAlias: 'Stellar Lumens',
    failsWith: { code: PAUSED_CODE, message: 'XLM conversions are paused' },
  },
  { coin: 'LTC', name: 'Litecoin', price: '72', held: '0.031', displayAlias: '' },
  { coin: 'PEPE', name: 'Pepe', price: '0.0000089', held: '210000', displayAlias: '' },
  {
    coin: 'LUNC',
    name: 'Terra Classic',
    price: '0.00009',
    held: '5000',
    frozen: '1200',
    displayAlias: '',
    blocked: { code: SUSPENDED_CODE, reason: 'Trading of LUNC is suspended' },
  },
  {
    coin: 'NEO',
    name: 'Neo',
    price: '9.5',
    held: '0.2',
    displayAlias: '',
    blocked: { code: 0, reason: '' },
  },
];

export function smallAssetCoin(code: string): SmallAssetCoin | undefined {
  const upper = code.toUpperCase();
  return SMALL_ASSET_COINS.find((c) => c.coin === upper);
}

/** The small balances as the seed starts them. */
export function smallAssetBalances(): [string, DemoBalance][] {
  return SMALL_ASSET_COINS.map((c) => {
    const frozen = c.frozen ?? '0';
    const usdt = (amount: Decimal.Value) => new Decimal(amount).times(c.price).toFixed(2, Decimal.ROUND_DOWN);
    const total = new Decimal(c.held).plus(frozen);
    return [
      c.coin,
      {
        total: total.toFixed(),
        available: c.held,
        frozen,
        usdtTotal: usdt(total),
        usdtAvailable: usdt(c.held),
        usdtFrozen: usdt(frozen),
        name: c.name,
      },
    ];
  });
}
