/*
 * Pins down the data maps built for the open and the closed lead-order card: key order, profit,
 * its ratio to the margin, and the fallbacks for entry price and currency. The cases share one
 * trader map and one list of leading keys, and each brings its own order map.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { PnlShareParams } from './pnl_share_params.ts';

/**
 * The null currency forces the fallback to USDT, and bio proves that keys the card does not name
 * are left out.
 */
const trader: JsonMap = {
  uid: '10000003',
  nickname: 'Third',
  avatar: 'avatar-10000003',
  topTrader: true,
  followers: 44,
  followersLimit: 100,
  currency: null,
  bio: 'not on the card',
};

/**
 * Object.keys follows insertion order for these names, so comparing with this list checks the
 * order as well as the presence of the keys.
 */
const HEAD = [
  'avatar',
  'nickname',
  'uid',
  'topTrader',
  'followers',
  'followersLimit',
  'symbol',
  'positionType',
  'leverage',
  'margin',
];

describe('the lead-order share cards', () => {
  it('an open order: the trader and order keys in order, the profit unrealized at the fair price', () => {
    const order: JsonMap = {
      orderId: 739217012001000001n,
      symbol: 'ETH_USDT',
      positionType: 1,
      leverage: 20,
      amount: '2',
      openAvgPrice: ' ',
      avgPrice: '100',
      margin: '50',
    };
    // The blank openAvgPrice trims to nothing, so avgPrice is the entry: (110 - 100) * 2 = 20, and
    // 20 / 50 = 0.4.
    const data = PnlShareParams.buildCopyTradeCurrentLeadShareData('110', false, order, trader);
    expect(Object.keys(data)).toEqual([...HEAD, 'fairPrice', 'openAvgPrice', 'pnl', 'roi', 'currency']);
    expect(data).toMatchObject({
      openAvgPrice: '100',
      pnl: '20',
      roi: '0.4',
      currency: 'USDT',
      uid: '10000003',
    });
  });

  // Short: (100 - 110) * 2 = -20. Inverse long: 1000 * (1/100 - 1/125) = 2, and 2 / 50 = 0.04. A
  // missing fair price nulls both results, while a zero margin keeps the profit and gives a ratio
  // of 0.
  it.each([
    ['a short one', { positionType: 2 }, '110', false, '-20', '-0.4'],
    ['an inverse long one', { amount: '1000', openAvgPrice: '100' }, '125', true, '2', '0.04'],
    ['one without a fair price', {}, null, false, null, null],
    ['one on a zero margin', { margin: '0' }, '110', false, '20', '0'],
  ])('%s', (_name, change, fair, inverse, pnl, roi) => {
    const order: JsonMap = {
      symbol: 'ETH_USDT',
      positionType: 1,
      amount: '2',
      openAvgPrice: '100',
      margin: '50',
      ...change,
    };
    const data = PnlShareParams.buildCopyTradeCurrentLeadShareData(fair, inverse, order, trader);
    expect([data.pnl, data.roi]).toEqual([pnl, roi]);
  });

  it('a closed order: its realised profit over its margin, close time and prices', () => {
    const order: JsonMap = {
      symbol: 'BTC_USDT',
      positionType: 2,
      leverage: null,
      margin: '80',
      openAvgPrice: '64000',
      closeAvgPrice: '63000',
      closeTime: 1736900000000,
      released: '-12',
    };
    const data = PnlShareParams.buildCopyTradeHistoryLeadShareData(order, { ...trader, currency: 'USDC' });
    expect(Object.keys(data)).toEqual([
      ...HEAD,
      'closeTime',
      'closeAvgPrice',
      'openAvgPrice',
      'pnl',
      'roi',
      'currency',
    ]);
    // The profit is the order's released value as it stands, not worked out from the prices: -12 /
    // 80 = -0.15.
    expect(data).toMatchObject({
      closeTime: 1736900000000,
      openAvgPrice: '64000',
      pnl: '-12',
      roi: '-0.15',
      currency: 'USDC',
      leverage: null,
    });
  });
});
