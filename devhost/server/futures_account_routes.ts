import { Decimal } from 'decimal.js';
import { FUTURES_CONTRACTS } from '../web/channels/demo_market.ts';
import { coinField } from './coin_fields.ts';
import { FUTURES_COINS, seedCoin } from './demo_asset_seed.ts';
import { DAY_MS, type DemoState } from './demo_state.ts';
import { LIMIT_REVOKED, OPEN_LIMIT_STATES, type FuturesLimitOrder } from './futures_orders.ts';
import { storeOf } from './futures_routes.ts';
import { balanceOf } from './ledger.ts';
import { perAccount } from './per_state.ts';
import { ApiError, requireLogin, type RouteTable } from './routes.ts';
import { takes } from './route_input.ts';

// The futures account of one currency and the positions that are open: the positions are what the
// store's opening orders have filled so far, so they follow the orders the record pages show.

/** The answer for a coin the futures account does not take. */
export const NOT_A_FUTURES_COIN = 10002;

/** Bonuses of each account by uid and coin; expiries in days from the exchange's start (negative: past). */
interface SeedBonus {
  bonus: string;
  lastBonus: string;
  lastBonusExpiresInDays: number | null;
  lastBonusDiscountRatio: string;
  feeToken: string;
  feeTokenExpiresInDays: number | null;
  feeTokenDeductRatio: string;
  debtAmount: string;
}

const NO_BONUS: SeedBonus = {
  bonus: '0',
  lastBonus: '0',
  lastBonusExpiresInDays: null,
  lastBonusDiscountRatio: '0',
  feeToken: '0',
  feeTokenExpiresInDays: null,
  feeTokenDeductRatio: '0',
  debtAmount: '0',
};

const BONUSES: Readonly<Record<string, Readonly<Record<string, SeedBonus>>>> = {
  '10000001': {
    // Every bonus: one expiring ahead, one already past its expiry.
    USDT: {
      bonus: '1.005',
      lastBonus: '12.8',
      lastBonusExpiresInDays: 5,
      lastBonusDiscountRatio: '0.2',
      feeToken: '6.4',
      feeTokenExpiresInDays: -1,
      feeTokenDeductRatio: '0.5',
      debtAmount: '0',
    },
    BTC: { ...NO_BONUS, lastBonus: '0.0005', lastBonusExpiresInDays: -3, debtAmount: '0.00012' },
  },
};

/** The account's bonuses as they stand: the seed's until a transfer out of futures clears them. */
const bonusesOf = perAccount(
  (_state, uid) => new Map(Object.entries(BONUSES[uid] ?? {}).map(([coin, b]) => [coin, { ...b }])),
);

/** The USDT benefits a transfer out of the futures account clears, as the transfer warning names them. */
export function transferBenefits(state: DemoState, uid: string): { bonus: string; lastBonus: string } {
  const usdt = bonusesOf(state, uid).get('USDT') ?? NO_BONUS;
  return { bonus: usdt.bonus, lastBonus: usdt.lastBonus };
}

/** Clears what `transferBenefits` names. */
export function clearTransferBenefits(state: DemoState, uid: string): void {
  const usdt = bonusesOf(state, uid).get('USDT');
  if (usdt) Object.assign(usdt, { bonus: '0', lastBonus: '0', lastBonusExpiresInDays: null });
}

export interface OpenPosition {
  positionId: bigint;
  symbol: string;
  /** 1 long, 2 short. */
  positionType: number;
  holdVol: number;
  holdAvgPrice: string;
  leverage: number;
  openType: number;
  createTime: number;
}

function opening(order: FuturesLimitOrder): boolean {
  return (
    (order.side === 1 || order.side === 3) &&
    order.dealVol > 0 &&
    (OPEN_LIMIT_STATES.has(order.state) || order.state === LIMIT_REVOKED)
  );
}

/** The open positions of the caller: one per position id, pair and side that an opening order filled. */
export function openPositions(orders: readonly FuturesLimitOrder[]): OpenPosition[] {
  const byKey = new Map<string, OpenPosition>();
  for (const order of [...orders].reverse()) {
    if (!opening(order)) continue;
    const positionType = order.side === 1 ? 1 : 2;
    const key = `${String(order.positionId)}/${order.symbol}/${String(positionType)}`;
    const held = byKey.get(key);
    if (held) {
      held.holdVol += order.dealVol;
      continue;
    }
    byKey.set(key, {
      positionId: order.positionId,
      symbol: order.symbol,
      positionType,
      holdVol: order.dealVol,
      holdAvgPrice: order.price,
      leverage: order.leverage,
      openType: order.openType,
      createTime: order.createTime,
    });
  }
  return [...byKey.values()];
}

function contractOf(symbol: string) {
  return FUTURES_CONTRACTS.find((c) => c.symbol === symbol);
}

/** Margin and unrealised profit of a position at the contract's price, in USDT. */
function positionValues(p: OpenPosition): { im: Decimal; profit: Decimal } {
  const c = contractOf(p.symbol);
  if (!c) return { im: new Decimal(0), profit: new Decimal(0) };
  const size = new Decimal(c.contractSize).times(p.holdVol);
  const im = size.times(p.holdAvgPrice).dividedBy(p.leverage);
  const move = new Decimal(c.price).minus(p.holdAvgPrice).times(size);
  return { im, profit: p.positionType === 1 ? move : move.negated() };
}

function money(value: Decimal): string {
  return value.toDecimalPlaces(8, Decimal.ROUND_DOWN).toFixed();
}

function expiry(state: DemoState, days: number | null): string {
  return days === null ? '0' : String(state.clock.start + days * DAY_MS);
}

const positionsRoute = takes({ session: true }, (req) =>
  openPositions(storeOf(req).limit).map((p) => {
    const { im, profit } = positionValues(p);
    return {
      positionId: p.positionId,
      symbol: p.symbol,
      positionType: p.positionType,
      openType: p.openType,
      state: 1,
      holdVol: String(p.holdVol),
      holdAvgPrice: p.holdAvgPrice,
      openAvgPrice: p.holdAvgPrice,
      im: money(im),
      oim: money(im),
      realised: '0',
      profitRatio: money(im.isZero() ? im : profit.dividedBy(im)),
      leverage: p.leverage,
      autoAddIm: false,
      createTime: String(p.createTime),
      updateTime: String(p.createTime),
      version: 1,
    };
  }),
);

// Any case of the coin's name: one futures does not take has an answer of its own.
const accountRoute = takes({ params: { currency: coinField }, session: true }, (req, { params }) => {
  const user = requireLogin(req);
  const coin = params.currency;
  if (!FUTURES_COINS.includes(coin))
    throw new ApiError(NOT_A_FUTURES_COIN, `${coin} is not traded in futures`);
  const held = balanceOf(req.state, user.uid, 'SWAP', coin);
  // USDT-margined contracts: their margin and profit belong to the USDT account.
  let position = new Decimal(0);
  let profit = new Decimal(0);
  if (coin === 'USDT') {
    for (const p of openPositions(storeOf(req).limit)) {
      const values = positionValues(p);
      position = position.plus(values.im);
      profit = profit.plus(values.profit);
    }
  }
  const wallet = new Decimal(held.total);
  const net = wallet.plus(profit);
  const price = seedCoin(coin)?.price ?? '0';
  const usdt = (value: Decimal) => value.times(price).toFixed(2, Decimal.ROUND_DOWN);
  const bonus = bonusesOf(req.state, user.uid).get(coin) ?? NO_BONUS;
  return {
    currency: coin,
    walletBalance: money(wallet),
    netValue: money(net),
    profit: money(profit),
    position: money(position),
    frozen: held.frozen,
    available: held.available,
    netBalance: money(net),
    bonus: bonus.bonus,
    lastBonus: bonus.lastBonus,
    lastBonusExpireTime: expiry(req.state, bonus.lastBonusExpiresInDays),
    lastBonusDiscountRatio: bonus.lastBonusDiscountRatio,
    feeToken: bonus.feeToken,
    feeTokenExpireTime: expiry(req.state, bonus.feeTokenExpiresInDays),
    feeTokenDeductRatio: bonus.feeTokenDeductRatio,
    // The exchange sends the debt as a number.
    debtAmount: Number(bonus.debtAmount),
    usdtNetBalance: usdt(net),
    usdtNetValue: usdt(net),
    usdtProfit: usdt(profit),
    usdtAvailable: usdt(new Decimal(held.available)),
    usdtWalletBalance: usdt(wallet),
    voucherUsing: '0',
    voucher: '0',
  };
});

export const futuresAccountRoutes: RouteTable = [
  { method: 'GET', module: 'swap', path: '/private/position/open_positions', handler: positionsRoute },
  { method: 'GET', module: 'swap', path: '/private/account/asset/:currency', handler: accountRoute },
];
