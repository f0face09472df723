// The demo exchange's spot orders, one store per demo account: the open orders the record page lists and
// cancels, the finished ones of the order history and the fills of the trade history. Seeded from the
// clock's start, so rows lie minutes to months back on any day; no randomness.
import { Decimal } from 'decimal.js';
import { seededTime, type DemoClock, type DemoState } from './demo_state.ts';
import { perAccount } from './per_state.ts';

/** Order states: open ones first, then the finished ones the history lists. */
export const SPOT_STATE = {
  waiting: 0,
  /** A stop-limit order (or OCO leg) whose trigger fired, or an OCO limit leg in the book. */
  triggeredOpen: 1,
  filled: 2,
  partial: 3,
  cancelled: 4,
  partialCancelled: 5,
  triggered: 8,
} as const;
export const OPEN_SPOT_STATES: ReadonlySet<number> = new Set([0, 1, 3]);

/** Who cancelled an order: 1 the user, 2 and 3 the system, 4 a limit order took effect, 5 a stop-limit one. */
export type SpotCancelReason = 1 | 2 | 3 | 4 | 5;

export interface SpotOrder {
  /** Beyond 2^53 on purpose. */
  id: bigint;
  createTime: number;
  updateTime: number;
  currency: string;
  market: string;
  symbol: string;
  displayAlias: string;
  /** "1" buy, "2" sell. */
  tradeType: '1' | '2';
  /** "1" limit … "5" market, "100" stop-limit, "101"/"102" the legs of an OCO order, "margin_stop_out". */
  orderType: string;
  price: string;
  triggerPrice: string | null;
  triggerType: 'GE' | 'LE' | null;
  quantity: string;
  amount: string;
  dealQuantity: string;
  dealAmount: string;
  avgPrice: string;
  state: number;
  ocoId: string;
  cancelReason: SpotCancelReason | null;
  cancelTime: number | null;
  /** What the open order holds back: the quote coin for a buy, the base coin for a sell. */
  frozen: { coin: string; amount: string } | null;
}

export interface SpotDeal {
  id: bigint;
  orderId: bigint;
  symbol: string;
  displayAlias: string;
  tradeType: 'BUY' | 'SELL';
  quantity: string;
  price: string;
  amount: string;
  fee: string;
  feeCurrency: string;
  isTaker: 0 | 1;
  createTime: number;
}

export interface SpotOrderStore {
  /** Newest first, as the exchange lists them. */
  orders: SpotOrder[];
  deals: SpotDeal[];
}

/** The open orders of an account, newest first; their `frozen` amounts are part of the coins' frozen balances. */
export function spotOpenOrders(state: DemoState, uid: string): SpotOrder[] {
  return spotOrdersOf(state, uid).orders.filter((o) => OPEN_SPOT_STATES.has(o.state));
}

/** The account's store, seeded on first use from the exchange's clock. */
export const spotOrdersOf = perAccount((state, uid): SpotOrderStore => seedSpotOrders(state.clock, uid));

interface OrderSeed {
  symbol: string;
  side: '1' | '2';
  type: string;
  price: string;
  quantity: string;
  amount?: string;
  /** Filled part of the quantity; the fills split it. */
  dealQuantity?: string;
  state: number;
  back: { days?: number; hours?: number; minutes?: number };
  triggerPrice?: string;
  triggerType?: 'GE' | 'LE';
  ocoId?: string;
  cancelReason?: SpotCancelReason;
  /** Fee coins of the fills, one per fill; two coins in one order on purpose. */
  feeCoins?: string[];
  /** False: the OCO partner leg holds the frozen amount. */
  freezes?: boolean;
}

// The host shows an alias in place of the base coin.
const ALIASES: Readonly<Record<string, string>> = { TRX_USDT: 'TRON' };

class Seeder {
  readonly store: SpotOrderStore = { orders: [], deals: [] };
  #nextOrderId = 9007199254741001n;
  #nextDealId = 9007199254790001n;

  constructor(private readonly clock: DemoClock) {}

  add(seed: OrderSeed): SpotOrder {
    const [currency = '', market = ''] = seed.symbol.split('_');
    const createTime = seededTime(this.clock, seed.back);
    const deal = new Decimal(seed.dealQuantity ?? '0');
    const isMarketByAmount = seed.type === '5' && new Decimal(seed.quantity).isZero();
    const price = new Decimal(seed.price);
    const dealAmount = isMarketByAmount ? new Decimal(seed.amount ?? '0') : deal.times(price);
    const dealQuantity = isMarketByAmount
      ? dealAmount.div(price).toDecimalPlaces(6, Decimal.ROUND_DOWN)
      : deal;
    const open = OPEN_SPOT_STATES.has(seed.state);
    const remaining = new Decimal(seed.quantity).minus(deal);
    const order: SpotOrder = {
      id: this.#nextOrderId++,
      createTime,
      updateTime: createTime,
      currency,
      market,
      symbol: seed.symbol,
      displayAlias: ALIASES[seed.symbol] ?? '',
      tradeType: seed.side,
      orderType: seed.type,
      price: seed.type === '5' ? '' : seed.price,
      triggerPrice: seed.triggerPrice ?? null,
      triggerType: seed.triggerType ?? null,
      quantity: seed.quantity,
      amount: seed.amount ?? (seed.type === '5' ? '' : new Decimal(seed.quantity).times(price).toFixed()),
      dealQuantity: dealQuantity.toFixed(),
      dealAmount: dealAmount.toFixed(),
      avgPrice: dealQuantity.isZero() ? '0' : seed.price,
      state: seed.state,
      ocoId: seed.ocoId ?? '',
      cancelReason: seed.cancelReason ?? null,
      cancelTime: seed.cancelReason ? createTime + 60_000 : null,
      frozen:
        open && seed.freezes !== false
          ? seed.side === '1'
            ? { coin: market, amount: remaining.times(price).toFixed() }
            : { coin: currency, amount: remaining.toFixed() }
          : null,
    };
    this.store.orders.push(order);
    if (!dealQuantity.isZero()) this.#fills(order, seed.feeCoins ?? [seed.side === '1' ? currency : market]);
    return order;
  }

  #fills(order: SpotOrder, feeCoins: string[]): void {
    const parts = feeCoins.length;
    const total = new Decimal(order.dealQuantity);
    const price = new Decimal(order.avgPrice === '0' ? order.price || '1' : order.avgPrice);
    let left = total;
    feeCoins.forEach((feeCoin, i) => {
      const quantity = i === parts - 1 ? left : total.div(parts).toDecimalPlaces(6, Decimal.ROUND_DOWN);
      left = left.minus(quantity);
      const amount = quantity.times(price);
      // A fee of 0.1 % of what the fill brought, in the coin it is charged in.
      const fee = (feeCoin === order.currency ? quantity : amount).times('0.001');
      this.store.deals.push({
        id: this.#nextDealId++,
        orderId: order.id,
        symbol: order.symbol,
        displayAlias: order.displayAlias,
        tradeType: order.tradeType === '1' ? 'BUY' : 'SELL',
        quantity: quantity.toFixed(),
        price: price.toFixed(),
        amount: amount.toFixed(),
        fee: fee.toFixed(),
        feeCurrency: feeCoin,
        isTaker: i % 2 === 0 ? 1 : 0,
        createTime: order.createTime + (i + 1) * 1000,
      });
    });
  }
}

/**
 * The first account holds every kind of order in every state; its open orders freeze 671.05 USDT and
 * 0.015 BTC of the seeded frozen balances, beside what its withdrawals and earn hold (frozen_detail_routes.ts).
 * Others hold a few finished orders.
 */
export function seedSpotOrders(clock: DemoClock, uid: string): SpotOrderStore {
  const s = new Seeder(clock);
  if (uid !== '10000001') {
    s.add({
      symbol: 'BTC_USDT',
      side: '1',
      type: '1',
      price: '60000',
      quantity: '0.001',
      dealQuantity: '0.001',
      state: 2,
      back: { days: 2 },
    });
    return s.store;
  }
  // Open orders, newest first: more than a page, with the OCO legs split across the first two pages.
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '100',
    price: '66100',
    quantity: '0.0005',
    triggerPrice: '66000',
    triggerType: 'GE',
    state: 0,
    back: { minutes: 5 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '2',
    type: '100',
    price: '61900',
    quantity: '0.005',
    triggerPrice: '62000',
    triggerType: 'LE',
    state: 1,
    back: { minutes: 20 },
  });
  s.add({
    symbol: 'TRX_USDT',
    side: '1',
    type: '1',
    price: '0.12',
    quantity: '100',
    state: 0,
    back: { hours: 1 },
  });
  s.add({
    symbol: 'ETH_USDT',
    side: '1',
    type: '1',
    price: '3000',
    quantity: '0.02',
    state: 0,
    back: { hours: 2 },
  });
  s.add({
    symbol: 'SOL_USDT',
    side: '1',
    type: '2',
    price: '140',
    quantity: '0.1',
    state: 0,
    back: { hours: 3 },
  });
  for (let i = 0; i < 14; i++) {
    s.add({
      symbol: 'BTC_USDT',
      side: '1',
      type: '1',
      price: '60000',
      quantity: '0.0005',
      state: i % 4 === 1 ? 3 : 0,
      dealQuantity: i % 4 === 1 ? '0.0002' : '0',
      back: { hours: 4 + i },
    });
  }
  s.add({
    symbol: 'BTC_USDT',
    side: '2',
    type: '101',
    price: '63000',
    quantity: '0.01',
    triggerPrice: '63100',
    triggerType: 'GE',
    ocoId: 'oco-7001',
    state: 0,
    freezes: false,
    back: { hours: 19 },
  });
  for (let i = 0; i < 6; i++) {
    s.add({
      symbol: 'BTC_USDT',
      side: '1',
      type: '1',
      price: '60000',
      quantity: '0.0005',
      state: 0,
      back: { days: 1, hours: i },
    });
  }
  s.add({
    symbol: 'BTC_USDT',
    side: '2',
    type: '102',
    price: '67000',
    quantity: '0.01',
    ocoId: 'oco-7001',
    state: 1,
    back: { days: 1, hours: 7 },
  });

  // Finished orders: every kind in every state, cancellations with each reason, fees in two coins.
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '1',
    price: '64000',
    quantity: '0.003',
    dealQuantity: '0.003',
    state: 2,
    feeCoins: ['USDT', 'USDT', 'BTC'],
    back: { days: 1, hours: 9 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '5',
    price: '64100',
    quantity: '0.002',
    dealQuantity: '0.002',
    state: 2,
    back: { days: 2 },
  });
  s.add({
    symbol: 'ETH_USDT',
    side: '1',
    type: '5',
    price: '3100',
    quantity: '0',
    amount: '100',
    state: 2,
    back: { days: 2, hours: 5 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '2',
    type: '100',
    price: '65000',
    quantity: '0.001',
    dealQuantity: '0.001',
    triggerPrice: '64900',
    triggerType: 'GE',
    state: 8,
    back: { days: 3 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '2',
    type: '102',
    price: '66000',
    quantity: '0.002',
    dealQuantity: '0.002',
    ocoId: 'oco-6001',
    state: 2,
    back: { days: 4 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '2',
    type: '101',
    price: '61000',
    quantity: '0.002',
    triggerPrice: '61100',
    triggerType: 'LE',
    ocoId: 'oco-6001',
    state: 4,
    cancelReason: 4,
    back: { days: 4 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '2',
    type: 'margin_stop_out',
    price: '63500',
    quantity: '0.001',
    dealQuantity: '0.001',
    state: 2,
    back: { days: 5 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '1',
    price: '59000',
    quantity: '0.001',
    state: 4,
    cancelReason: 1,
    back: { days: 6 },
  });
  s.add({
    symbol: 'ETH_USDT',
    side: '2',
    type: '1',
    price: '3500',
    quantity: '0.1',
    state: 4,
    cancelReason: 2,
    back: { days: 7 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '3',
    price: '60500',
    quantity: '0.001',
    state: 4,
    cancelReason: 3,
    back: { days: 8 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '100',
    price: '70000',
    quantity: '0.001',
    triggerPrice: '69900',
    triggerType: 'GE',
    state: 4,
    cancelReason: 5,
    back: { days: 9 },
  });
  s.add({
    symbol: 'TRX_USDT',
    side: '1',
    type: '1',
    price: '0.11',
    quantity: '500',
    dealQuantity: '200',
    state: 5,
    cancelReason: 1,
    back: { days: 10 },
  });
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '4',
    price: '60000',
    quantity: '0.001',
    state: 4,
    cancelReason: 2,
    back: { days: 11 },
  });
  for (let i = 0; i < 22; i++) {
    s.add({
      symbol: i % 3 === 0 ? 'ETH_USDT' : 'BTC_USDT',
      side: i % 2 === 0 ? '1' : '2',
      type: '1',
      price: i % 3 === 0 ? '3050' : '63000',
      quantity: '0.001',
      dealQuantity: '0.001',
      state: 2,
      back: { days: 12 + i * 3 },
    });
  }
  // Past the longest window: no default query reaches it.
  s.add({
    symbol: 'BTC_USDT',
    side: '1',
    type: '1',
    price: '40000',
    quantity: '0.001',
    dealQuantity: '0.001',
    state: 2,
    back: { days: 200 },
  });
  s.store.orders.sort((a, b) => b.createTime - a.createTime);
  s.store.deals.sort((a, b) => b.createTime - a.createTime);
  return s.store;
}
