// A lead trader's side of copy trading: the orders it leads with, who copies it and its statistics. The
// private trader is the third demo account: its lead orders are its own futures positions, open and
// closed. The public traders' come from the seed.
import { accountEntries } from './ledger.ts';
import { Decimal } from 'decimal.js';
import { FUTURES_CONTRACTS, INVERSE_FUTURES_CONTRACT } from '../web/channels/demo_market.ts';
import { COPY_COIN, COPY_KINDS, copyTradingOf, followersOf, inWindow } from './copy_trading.ts';
import { seededTime } from './demo_clock.ts';
import {
  BLANK_ROI_UID,
  CONTRACT_SHARES,
  PRIVATE_TRADER_UID,
  seedFollowers,
  seedLeadOrders,
  type DemoLeadOrderSeed,
  type DemoTraderSeed,
} from './demo_copy_trading_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import { openPositions } from './futures_account_routes.ts';
import { maskedUid } from './masks.ts';

/** One lead order as the copy-trading service sends it. */
export type LeadOrderJson = Record<string, unknown>;

/** The linear contracts and the inverse one beside them. */
export const LEAD_CONTRACTS = [...FUTURES_CONTRACTS, INVERSE_FUTURES_CONTRACT];

const contractOf = (symbol: string) => LEAD_CONTRACTS.find((c) => c.symbol === symbol);

const money = (value: Decimal) => value.toDecimalPlaces(8, Decimal.ROUND_DOWN).toFixed();

function seededJson(state: DemoState, o: DemoLeadOrderSeed): LeadOrderJson {
  const time = (hours: number) => seededTime(state.clock, { hours });
  return {
    id: o.id,
    orderId: o.id,
    positionId: o.id,
    symbol: o.symbol,
    leverage: o.leverage,
    openType: o.openType,
    positionType: o.positionType,
    amount: o.amount,
    openAvgPrice: o.openAvgPrice,
    margin: o.margin,
    // The exchange sends 0 for an open time it lost.
    openTime: o.openedHoursAgo === null ? 0 : time(o.openedHoursAgo),
    ...(o.closed
      ? {
          closeTime: time(o.closed.hoursAgo),
          closeAvgPrice: o.closed.closeAvgPrice,
          released: o.closed.released,
          fee: o.closed.fee,
        }
      : {}),
  };
}

function traderIndex(state: DemoState, uid: string): number {
  return copyTradingOf(state).traders.findIndex((t) => t.uid === uid);
}

function seededOrders(state: DemoState, uid: string): DemoLeadOrderSeed[] {
  const index = traderIndex(state, uid);
  if (index < 0) return [];
  const trader = copyTradingOf(state).traders[index];
  // A trader who stopped leading holds nothing, and closed nothing in the demo's past.
  if (!trader || trader.stopped) return [];
  return seedLeadOrders(
    index,
    LEAD_CONTRACTS.map((c) => ({
      symbol: c.symbol,
      price: c.price,
      priceScale: c.priceScale,
      inverse: c === INVERSE_FUTURES_CONTRACT,
    })),
  );
}

/** The coins behind `vol` contracts of a linear contract. */
const coinsOf = (symbol: string, vol: number | string) =>
  new Decimal(contractOf(symbol)?.contractSize ?? '1').times(vol);

/** The open lead orders, one per position, newest first. */
export function currentLeadOrders(state: DemoState, uid: string): LeadOrderJson[] {
  if (uid === PRIVATE_TRADER_UID) {
    const store = state.futures.get(uid);
    return openPositions(store?.limit ?? [])
      .map((p) => {
        const amount = coinsOf(p.symbol, p.holdVol);
        return {
          id: p.positionId,
          orderId: p.positionId,
          positionId: p.positionId,
          symbol: p.symbol,
          leverage: p.leverage,
          openType: p.openType,
          positionType: p.positionType,
          amount: amount.toFixed(),
          openAvgPrice: p.holdAvgPrice,
          margin: money(amount.times(p.holdAvgPrice).dividedBy(p.leverage)),
          openTime: p.createTime,
        };
      })
      .sort((a, b) => b.openTime - a.openTime);
  }
  return seededOrders(state, uid)
    .filter((o) => o.closed === null)
    .map((o) => seededJson(state, o));
}

/** The closed lead orders, the latest closed first. */
export function historyLeadOrders(state: DemoState, uid: string): LeadOrderJson[] {
  if (uid === PRIVATE_TRADER_UID) {
    const store = state.futures.get(uid);
    return [...(store?.positions ?? [])]
      .sort((a, b) => b.updateTime - a.updateTime)
      .map((p) => ({
        id: p.positionId,
        orderId: p.positionId,
        positionId: p.positionId,
        symbol: p.symbol,
        leverage: p.leverage,
        openType: p.openType,
        positionType: p.positionType,
        amount: coinsOf(p.symbol, p.closeVol).toFixed(),
        openAvgPrice: p.openAvgPrice,
        closeAvgPrice: p.closeAvgPrice,
        margin: p.im,
        openTime: p.createTime,
        closeTime: p.updateTime,
        released: p.realised,
        fee: p.holdFee,
      }));
  }
  return seededOrders(state, uid)
    .filter((o) => o.closed !== null)
    .map((o) => seededJson(state, o))
    .sort((a, b) => Number(b.closeTime) - Number(a.closeTime));
}

/**
 * The open orders per contract and side: amounts and margins summed, the entry price weighted by amount.
 * A group has no order id and no open time of its own.
 */
export function leadOrdersByContract(orders: readonly LeadOrderJson[]): LeadOrderJson[] {
  const groups = new Map<string, LeadOrderJson[]>();
  for (const o of orders) {
    const key = `${String(o.symbol)}/${String(o.positionType)}`;
    groups.set(key, [...(groups.get(key) ?? []), o]);
  }
  return [...groups.values()].map((group) => {
    const first = group[0] ?? {};
    const amount = group.reduce((sum, o) => sum.plus(String(o.amount)), new Decimal(0));
    const cost = group.reduce(
      (sum, o) => sum.plus(new Decimal(String(o.amount)).times(String(o.openAvgPrice))),
      new Decimal(0),
    );
    const scale = contractOf(String(first.symbol))?.priceScale ?? 4;
    return {
      symbol: first.symbol,
      leverage: first.leverage,
      openType: first.openType,
      positionType: first.positionType,
      amount: amount.toFixed(),
      openAvgPrice: amount.isZero() ? '0' : cost.dividedBy(amount).toFixed(scale, Decimal.ROUND_DOWN),
      margin: money(group.reduce((sum, o) => sum.plus(String(o.margin)), new Decimal(0))),
    };
  });
}

/** A copier of a trader as the followers list sends it. */
export interface FollowerJson {
  id: number;
  followerUid: string;
  copyFunds: string;
  copyProfit: string;
  currency?: string;
}

/** What a copy has earned so far: its closed profit less the trader's share, from the ledger. */
export function copyProfitOf(state: DemoState, uid: string, traderUid: string): Decimal {
  return accountEntries(state, uid)
    .filter(
      (e) =>
        e.ref === `copy-closed-${traderUid}` && (e.kind === COPY_KINDS.profit || e.kind === COPY_KINDS.share),
    )
    .reduce((sum, e) => sum.plus(e.available), new Decimal(0));
}

/**
 * Who copies a trader: the accounts of the exchange that do, then the seeded copiers, as many as counted;
 * anyone may ask, so each uid is masked as the followers page shows it, beside the amounts it draws.
 */
export function followersList(state: DemoState, trader: DemoTraderSeed): FollowerJson[] {
  const own: FollowerJson[] = [];
  for (const [uid, account] of copyTradingOf(state).accounts) {
    const copy = account.copies.get(trader.uid);
    if (!copy) continue;
    own.push({
      id: own.length + 1,
      followerUid: maskedUid(uid),
      copyFunds: copy.capital,
      copyProfit: copyProfitOf(state, uid, trader.uid).toFixed(),
      currency: COPY_COIN,
    });
  }
  // The copiers of this run first, then as many seeded ones as make up the count.
  const seeded = followersOf(state, trader) - own.length;
  return [
    ...own,
    ...seedFollowers(trader.uid, seeded).map((f, j) => ({
      id: own.length + j + 1,
      followerUid: maskedUid(f.followerUid),
      copyFunds: f.copyFunds,
      copyProfit: f.copyProfit,
      ...(f.currency === null ? {} : { currency: f.currency }),
    })),
  ];
}

export const STAT_TYPES = ['PNL', 'ROI', 'TRADEAMOUNT'] as const;
const INTERVAL_DAYS: Readonly<Record<string, number>> = {
  SEVEN_DAYS: 7,
  FOURTEEN_DAYS: 14,
  THIRTY_DAYS: 30,
  NINETY_DAYS: 90,
  ONE_HUNDRED_EIGHTY_DAYS: 180,
};

/**
 * One statistic series, a point a day to the window's end. The blank-return trader's rate series is
 * empty and its PnL series has no total; a stopped trader's are flat.
 */
export function statSeries(
  state: DemoState,
  trader: DemoTraderSeed,
  dataType: (typeof STAT_TYPES)[number],
  interval: string,
): Record<string, unknown> {
  const days = INTERVAL_DAYS[interval] ?? 7;
  const blank = trader.uid === BLANK_ROI_UID;
  if (dataType === 'ROI' && blank) return { time: [], values: [] };
  const seed = Number.parseInt(trader.uid.slice(-3), 10);
  const end =
    dataType === 'PNL'
      ? new Decimal(inWindow(trader.pnl7, interval) || '0')
      : new Decimal(inWindow(trader.roi7, interval) || '0');
  const time: number[] = [];
  const values: string[] = [];
  for (let k = 0; k < days; k += 1) {
    time.push(seededTime(state.clock, { days: days - 1 - k }));
    if (trader.stopped) {
      values.push('0');
      continue;
    }
    if (dataType === 'TRADEAMOUNT') {
      // A quiet day now and then; the rest in the thousands.
      const volume = (k + seed) % 5 === 2 ? 0 : 1000 + ((k * 7919 + seed * 131) % 48000) + 0.5;
      values.push(new Decimal(volume).toFixed());
      continue;
    }
    const t = days === 1 ? 1 : k / (days - 1);
    const swing = Math.sin(k * 0.7 + seed) * 0.35 * (1 - t);
    const value = end.times(t).plus(end.abs().times(swing));
    values.push(value.toDecimalPlaces(dataType === 'PNL' ? 4 : 6, Decimal.ROUND_DOWN).toFixed());
  }
  const last = values.at(-1) ?? '0';
  if (dataType === 'PNL') return blank ? { time, values } : { time, values, totalPnl: last };
  if (dataType === 'ROI') return { time, values, totalRoi: last };
  return { time, values };
}

/** The shares of the contracts a trader traded: the four largest, the rest in one "other" bucket. */
export function contractStats(
  state: DemoState,
  trader: DemoTraderSeed,
  interval: string,
): Record<string, unknown>[] {
  if (trader.stopped) return [];
  const index = Math.max(0, traderIndex(state, trader.uid));
  const symbols = tradedSymbols(state, trader);
  const factor = new Decimal(inWindow('1', interval) || '1');
  const rows = CONTRACT_SHARES.map((share, j) => {
    const symbol = symbols[j % symbols.length] ?? 'BTC_USDT';
    const pnl = new Decimal([812.5, -140.25, 96, 0, 33.3, -12, 5][j] ?? 0).times(factor).plus(index);
    return { symbol, share: new Decimal(share), pnl, times: 3 + ((index + j * 7) % 40) };
  });
  const shown = rows.slice(0, 4).map((r) => ({
    digitalId: trader.uid,
    contractName: r.symbol,
    symbol: r.symbol,
    name: r.symbol.replace('_', ''),
    tradeRatio: r.share.toFixed(),
    openTimes: r.times,
    pnl: r.pnl.toFixed(),
  }));
  const rest = rows.slice(4);
  return [
    ...shown,
    {
      digitalId: trader.uid,
      contractName: 'other',
      symbol: '',
      name: 'Others',
      tradeRatio: rest.reduce((sum, r) => sum.plus(r.share), new Decimal(0)).toFixed(),
      openTimes: rest.reduce((sum, r) => sum + r.times, 0),
      pnl: rest.reduce((sum, r) => sum.plus(r.pnl), new Decimal(0)).toFixed(),
    },
  ];
}

/** The contracts a trader leads with: those of its orders first, then others to make seven. */
export function tradedSymbols(state: DemoState, trader: DemoTraderSeed): string[] {
  const held = [...currentLeadOrders(state, trader.uid), ...historyLeadOrders(state, trader.uid)].map((o) =>
    String(o.symbol),
  );
  const out: string[] = [];
  for (const symbol of [...held, ...LEAD_CONTRACTS.map((c) => c.symbol)]) {
    if (!out.includes(symbol)) out.push(symbol);
  }
  return out.slice(0, 7);
}

/** The newest open or close time of a trader's lead orders; 0 when it has none. */
export function lastTradeTime(state: DemoState, trader: DemoTraderSeed): number {
  let last = 0;
  for (const o of [...currentLeadOrders(state, trader.uid), ...historyLeadOrders(state, trader.uid)]) {
    last = Math.max(last, Number(o.openTime ?? 0), Number(o.closeTime ?? 0));
  }
  return last;
}

/** Whether the user sees a trader's orders: a public trader's always, a private one's as itself or a copier. */
export function seesOrders(state: DemoState, trader: DemoTraderSeed, userUid: string | null): boolean {
  if (!trader.privatePosition) return true;
  if (userUid === null) return false;
  if (userUid === trader.uid) return true;
  return copyTradingOf(state).accounts.get(userUid)?.copies.has(trader.uid) === true;
}
