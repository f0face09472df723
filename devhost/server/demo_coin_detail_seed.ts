// The coin detail's own seed: coins that show its cases (a stable coin, one never held, closed deposits
// and withdrawals with and without a reason), the users' cost prices and the earn catalog. The coins join
// the one asset seed, so prices, balances and the host's lists agree; nobody holds them, so the lists of
// held coins stay as they were. Plain data.
import type { SeedCoin } from './demo_seed_types.ts';
import { coin, network } from './demo_seed_builders.ts';

/** The coins, made when the asset seed is built. */
export function coinDetailCoins(): SeedCoin[] {
  return [
    coin(
      'USDC',
      'USD Coin',
      { price: '1', rate: '0.0001', priceScale: 4, quantityScale: 2 },
      { stableCoin: true, networks: [network('ERC20', { vcoinId: 'usdc-erc20' })] },
    ),
    coin(
      'ZEC',
      'Zcash',
      { price: '38.42', rate: '0.0315', priceScale: 2, quantityScale: 3 },
      { networks: [network('Zcash', { vcoinId: 'zec' })] },
    ),
    coin(
      'TIA',
      'Celestia',
      { price: '5.127', rate: '-0.0242', priceScale: 3, quantityScale: 2 },
      {
        enableDeposit: false,
        enableWithdraw: false,
        networks: [
          network('Celestia', {
            vcoinId: 'tia',
            enableDeposit: false,
            enableWithdraw: false,
            disableDepositReason: 'TIA deposits are paused for a network upgrade.',
            withdraw: { disableReason: 'TIA withdrawals are paused for a network upgrade.' },
          }),
        ],
      },
    ),
    coin(
      'UNI',
      'Uniswap',
      { price: '7.315', rate: '0', priceScale: 3, quantityScale: 2 },
      {
        enableDeposit: false,
        enableWithdraw: false,
        networks: [network('ERC20', { vcoinId: 'uni-erc20', enableDeposit: false, enableWithdraw: false })],
      },
    ),
  ];
}

/** The cost prices the exchange starts with, by uid and coin; other coins cost their latest price. */
export const SEED_COST_PRICES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '10000001': { BTC: '58000', ETH: '3400.5' },
};

/** Only this account may send coins to other users. */
export const INNER_TRANSFER_UIDS: readonly string[] = ['10000001'];

/** One earn product of the catalog. */
export interface SeedEarnProduct {
  id: string;
  productType: string;
  displayKey: string;
  directUrl: string;
  /** A ratio. */
  yield: string;
}

/** The earn catalog by coin: every zone and kinds that name no zone; coins not listed have none. */
export const SEED_EARN_PRODUCTS: Readonly<Record<string, readonly SeedEarnProduct[]>> = {
  BTC: [
    {
      id: '7001',
      productType: 'HOLD',
      displayKey: 'zv_pos_product_flexible',
      directUrl: '',
      yield: '0.0125',
    },
    { id: '7002', productType: 'defi', displayKey: 'zv_pos_product_defi', directUrl: '', yield: '0.0431' },
    { id: '7003', productType: 'FIXED', displayKey: 'zv_pos_product_fixed', directUrl: '', yield: '0.068' },
    { id: '7004', productType: 'LOCK', displayKey: 'zv_pos_product_locked', directUrl: '', yield: '0.1' },
  ],
  USDT: [
    { id: '7101', productType: 'HOLD', displayKey: 'zv_pos_product_flexible', directUrl: '', yield: '0.08' },
    { id: '7102', productType: 'FINANCE', displayKey: 'zv_pos_product_mining', directUrl: '', yield: '1.25' },
  ],
};
