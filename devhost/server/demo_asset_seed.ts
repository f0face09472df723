// The one asset seed: coins with their prices, scales and networks, and every demo account's balances
// and deposit addresses. The simulated host (market data, precisions) and the demo exchange (balances,
// coin detail, deposits) both read it, so they never disagree. Plain data: no Node or browser imports.
import { Decimal } from 'decimal.js';
import { coinDetailCoins } from './demo_coin_detail_seed.ts';
import { coin, network } from './demo_seed_builders.ts';
import { smallAssetBalances } from './demo_small_assets.ts';
import { searchCoinBalances } from './demo_search_coins.ts';
import type { DemoBalance, SeedCoin, SeedNetwork, SeedWithdrawal } from './demo_seed_types.ts';

export type { DemoBalance, SeedCoin, SeedNetwork, SeedWithdrawal } from './demo_seed_types.ts';

export const SEED_WITHDRAW_DEFAULTS: SeedWithdrawal = {
  fee: '1',
  minimum: '10',
  maximum: '100000',
  limit24h: '100000',
  estimateTime: 600,
  tags: [],
  tip: '',
  disableReason: '',
};

export function seedWithdrawal(n: SeedNetwork): SeedWithdrawal {
  return { ...SEED_WITHDRAW_DEFAULTS, ...n.withdraw };
}

/** Generation on this network answers a code the exchange shows the user elsewhere. */
export const SILENT_GENERATION_CODE = 200003;

export const SEED_COINS: readonly SeedCoin[] = [
  coin(
    'USDT',
    'Tether',
    { price: '1', rate: '0', priceScale: 4, quantityScale: 2 },
    {
      supportMemo: true,
      futuresDeposit: true,
      stableCoin: true,
      // Server order: the closed networks sit among the open ones until the page orders them.
      networks: [
        network('TRC20', {
          vcoinId: 'usdt-trc20',
          depositConfirmNum: 20,
          depositPreConfirms: '1',
          depositPreEnabled: true,
          minimumDeposit: '1',
          depositTip:
            'Send only USDT on the TRON network to this address. Deposits from other networks are lost.',
          depositEstimateTime: 180,
          depositChainTags: ['MOST_USED'],
          contractAddress: 'TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj',
          explorerUrl: 'https://explorer.tovrel.test/tron/token/TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj',
          withdraw: {
            fee: '1',
            minimum: '10',
            maximum: '50000',
            limit24h: '200000',
            estimateTime: 121,
            tags: ['MOST_USED', 'FASTEST'],
          },
        }),
        network('Solana', {
          vcoinId: 'usdt-sol',
          enableDeposit: false,
          sort: 2,
          minimumDeposit: '0.5',
          disableDepositReason: 'Deposits on Solana are paused while the wallet is upgraded.',
          enableWithdraw: false,
          withdraw: { disableReason: 'Withdrawals on Solana are paused while the wallet is upgraded.' },
        }),
        network('ERC20', {
          vcoinId: 'usdt-erc20',
          depositConfirmNum: 64,
          depositPreConfirms: '6',
          depositPreEnabled: true,
          minimumDeposit: '10',
          depositEstimateTime: 301,
          depositChainTags: ['LAST_USED'],
          contractAddress: '0x55d3a8c1f09e4b7a62c0d9e1a4b3f8c7d6e5a4b3',
          explorerUrl: 'https://explorer.tovrel.test/eth/token/0x55d3a8c1f09e4b7a62c0d9e1a4b3f8c7d6e5a4b3',
          withdraw: {
            fee: '4.5',
            minimum: '20',
            estimateTime: 301,
            tags: ['LAST_USED'],
            tip: 'ERC20 withdrawals can take longer while the Ethereum network is busy.',
          },
        }),
        network('BNB Smart Chain (BEP20)', {
          vcoinId: 'usdt-bep20',
          depositConfirmNum: 15,
          depositPreConfirms: '0',
          depositPreEnabled: true,
          depositEstimateTime: null,
          // A tag the page does not know is left out.
          depositChainTags: ['UNKNOWN_TAG'],
          withdraw: { fee: '0.29', minimum: '5', maximum: '0', limit24h: '0' },
        }),
        network('Polygon', {
          vcoinId: 'usdt-polygon',
          currencyStatusEnum: 'has_off_line',
          enableDeposit: false,
          sort: 1,
          disableDepositReason: 'Polygon is off line.',
          enableWithdraw: false,
        }),
        network('TON', {
          vcoinId: 'usdt-ton',
          supportMemo: true,
          minimumDeposit: '0.1',
          depositEstimateTime: 60,
          depositChainTags: ['FASTEST'],
          contractAddress: 'EQCxE6mUtQJKFnGfaROTKOt1lZbDiiX1kCixRv7Nw2Id_sDs',
          // A link the page must refuse: only web addresses open.
          explorerUrl: 'javascript:alert(document.domain)',
          withdraw: { fee: '0.5', minimum: '1' },
        }),
        network('ARB-LOOP', { vcoinId: 'usdt-arb-loop', depositEstimateTime: 120 }),
        network('Aptos', {
          vcoinId: 'usdt-aptos',
          generation: { code: SILENT_GENERATION_CODE, msg: 'Address is being prepared' },
        }),
        network('Avalanche C-Chain', {
          vcoinId: 'usdt-avax',
          generation: { code: 10053, msg: 'Address generation is busy on this network. Try again later.' },
        }),
      ],
    },
  ),
  coin(
    'BTC',
    'Bitcoin',
    { price: '64250.5', rate: '0.0213', priceScale: 2, quantityScale: 6 },
    {
      networks: [
        network('Bitcoin', {
          vcoinId: 'btc',
          depositConfirmNum: 2,
          minimumDeposit: '0.0005',
          depositEstimateTime: 1800,
        }),
      ],
    },
  ),
  coin(
    'ETH',
    'Ethereum',
    { price: '3120.42', rate: '-0.0087', priceScale: 2, quantityScale: 4 },
    {
      networks: [
        network('ERC20', { vcoinId: 'eth', depositConfirmNum: 64, minimumDeposit: '0.005' }),
        network('Arbitrum One', { vcoinId: 'eth-arb', minimumDeposit: '0.001' }),
      ],
    },
  ),
  coin('SOL', 'Solana', { price: '145.371', rate: '0.0542', priceScale: 3, quantityScale: 3 }),
  coin(
    'TRX',
    'TRON',
    { price: '0.12431', rate: '-0.0011', priceScale: 5, quantityScale: 1 },
    {
      enableDeposit: false,
      displayAlias: 'TRON',
      networks: [
        network('TRC20', {
          vcoinId: 'trx',
          disableDepositReason: 'TRX deposits are closed while the wallet is upgraded.',
        }),
      ],
    },
  ),
  coin(
    'XRP',
    'XRP',
    { price: '0.5231', rate: '0.0104', priceScale: 4, quantityScale: 1 },
    {
      supportMemo: true,
      networks: [network('XRP Ledger', { vcoinId: 'xrp', supportMemo: true, minimumDeposit: '20' })],
    },
  ),
  ...coinDetailCoins(),
];

/** The coins a futures account holds and books (the futures history's currency list, the transfer's coins). */
export const FUTURES_COINS: readonly string[] = ['USDT', 'BTC', 'ETH'];

export function seedCoin(code: string): SeedCoin | undefined {
  const upper = code.toUpperCase();
  return SEED_COINS.find((c) => c.coin === upper);
}

function balance(code: string, [total, available, frozen]: readonly [string, string, string]): DemoBalance {
  const c = seedCoin(code);
  if (!c) throw new Error(`no seed coin ${code}`);
  const usdt = (amount: string) => new Decimal(amount).times(c.price).toFixed(2, Decimal.ROUND_DOWN);
  return {
    total,
    available,
    frozen,
    usdtTotal: usdt(total),
    usdtAvailable: usdt(available),
    usdtFrozen: usdt(frozen),
    name: c.name,
  };
}

/** Every account's coins by upper-case coin name, as the seed starts them. */
export function seedBalances(): Map<string, Map<string, DemoBalance>> {
  return new Map([
    [
      '10000001',
      new Map([
        ...searchCoinBalances(),
        ['USDT', balance('USDT', ['13671.55', '12000.5', '1671.05'])],
        ['BTC', balance('BTC', ['0.5', '0.45', '0.05'])],
        ['ETH', balance('ETH', ['3.2', '3.2', '0'])],
        ...smallAssetBalances(),
      ]),
    ],
    ['10000002', new Map([['USDT', balance('USDT', ['300', '300', '0'])]])],
  ]);
}

/**
 * The deposit addresses each account holds at the start, by uid, coin and network. A memo network's
 * address is written with its memo: address, ":", memo (a leading ":" when only the memo is known).
 */
export const SEED_DEPOSIT_ADDRESSES: Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>
> = {
  '10000003': { USDT: { TRC20: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' } },
  '10000001': {
    USDT: {
      ERC20: '0x7a3c9e01d5b24f6a8c1e0b93d4f27a6e5c8b1d20',
      TON: 'UQBx7f2kP9sL3mVq8nR4tY6wZ1cE5aH0jD2gK7oS9uX3bN4v:702391',
    },
    BTC: { Bitcoin: 'bc1qd8x3v7m2k9w4t6y5r0p2n8c3e7h4l6s9a2f5g8' },
    XRP: { 'XRP Ledger': ':1048576' },
  },
};
