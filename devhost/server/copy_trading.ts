// The copy-trading service's state: the lead traders, and per account its copies, watchlist, whether it
// opened copy trading and whether it applied to lead. Money moves through the ledger: a copy freezes its
// capital in the follower's futures USDT, a stop frees it, a closed copy books its profit and the
// trader's share.
import { Decimal } from 'decimal.js';
import { seededTime } from './demo_clock.ts';
import {
  DEMO_TRADERS,
  PRIVATE_TRADER_UID,
  REFERRER_UID,
  STOPPED_TRADER_UID,
  type DemoTraderSeed,
} from './demo_copy_trading_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import type { LedgerEntry } from './ledger_types.ts';
import { accountEntries } from './ledger.ts';
import { perState } from './per_state.ts';

export const COPY_COIN = 'USDT';
/** Ledger kinds of copy trading (see `BILL_KINDS`). */
export const COPY_KINDS = {
  freeze: 'COPY_TRADE_FREEZE',
  release: 'COPY_TRADE_RELEASE',
  profit: 'COPY_TRADE_PROFIT',
  share: 'COPY_TRADE_SHARE',
} as const;
/** The trader's share of a follower's profit. */
export const PROFIT_SHARE_RATIO = '0.1';

export const DEMO_UID = '10000001';

export type FollowMode = 'FIXED' | 'RATIO';

export interface DemoCopy {
  traderUid: string;
  mode: FollowMode;
  capital: string;
  /** Of the fixed mode; the ratio mode copies in proportion to the trader's orders. */
  fixedAmount: string | null;
  ratio: string | null;
  /** The profit the copy has not realised yet, which the trader's expected share is taken from. */
  unrealized: string;
  since: number;
}

export interface CopyAccount {
  copies: Map<string, DemoCopy>;
  /** The watchlist, in the order added. */
  interests: string[];
  opened: boolean;
  applied: boolean;
}

export interface CopyTradingStore {
  traders: readonly DemoTraderSeed[];
  accounts: Map<string, CopyAccount>;
}

/** The traders the demo account copies from the start. */
const SEEDED_DEMO_COPIES: ReadonlySet<string> = new Set([PRIVATE_TRADER_UID, STOPPED_TRADER_UID]);

function seededAccounts(state: DemoState): Map<string, CopyAccount> {
  const since = seededTime(state.clock, { days: 12 });
  return new Map([
    [
      DEMO_UID,
      {
        copies: new Map<string, DemoCopy>([
          [
            PRIVATE_TRADER_UID,
            {
              traderUid: PRIVATE_TRADER_UID,
              mode: 'FIXED',
              capital: '500',
              fixedAmount: '50',
              ratio: null,
              unrealized: '12.5',
              since,
            },
          ],
          [
            STOPPED_TRADER_UID,
            {
              traderUid: STOPPED_TRADER_UID,
              mode: 'RATIO',
              capital: '300',
              fixedAmount: null,
              ratio: '0.5',
              unrealized: '0',
              since,
            },
          ],
        ]),
        interests: [REFERRER_UID, '880000010', STOPPED_TRADER_UID],
        opened: true,
        applied: false,
      },
    ],
  ]);
}

export const copyTradingOf = perState((state): CopyTradingStore => ({
  traders: DEMO_TRADERS,
  accounts: seededAccounts(state),
}));

export function copyAccountOf(state: DemoState, uid: string): CopyAccount {
  const store = copyTradingOf(state);
  let account = store.accounts.get(uid);
  if (!account)
    store.accounts.set(uid, (account = { copies: new Map(), interests: [], opened: false, applied: false }));
  return account;
}

export function traderOf(state: DemoState, uid: string): DemoTraderSeed | null {
  return copyTradingOf(state).traders.find((t) => t.uid === uid) ?? null;
}

/** How many follow a trader now: the seeded count and the accounts of this run that copy it. */
export function followersOf(state: DemoState, trader: DemoTraderSeed): number {
  // The seeded count holds the demo account's seeded copies: it moves as that account copies or stops.
  let count = trader.followers - (SEEDED_DEMO_COPIES.has(trader.uid) ? 1 : 0);
  for (const account of copyTradingOf(state).accounts.values()) {
    if (account.copies.has(trader.uid)) count += 1;
  }
  return count;
}

export function isFull(state: DemoState, trader: DemoTraderSeed): boolean {
  return trader.followersLimit !== null && followersOf(state, trader) >= trader.followersLimit;
}

export function roleOf(state: DemoState, uid: string): string {
  if (traderOf(state, uid) !== null) return 'TRADER';
  const account = copyAccountOf(state, uid);
  if (account.applied) return 'APPLIED';
  if (account.opened || account.copies.size > 0) return 'FOLLOWER';
  return 'NONE';
}

/** Whether the user is the lead's referrer's invitee: only the demo account has one. */
export function isReferrerOf(userUid: string, traderUid: string): boolean {
  return userUid === DEMO_UID && traderUid === REFERRER_UID;
}

const INTERVAL_FACTORS: Readonly<Record<string, string>> = {
  SEVEN_DAYS: '1',
  FOURTEEN_DAYS: '1.6',
  THIRTY_DAYS: '2.5',
  NINETY_DAYS: '4',
  ONE_HUNDRED_EIGHTY_DAYS: '5.5',
};

export const INTERVALS = Object.keys(INTERVAL_FACTORS);

/** A 7-day figure grown to the window; a blank figure stays blank. */
export function inWindow(figure: string, interval: string | null): string {
  if (figure === '') return '';
  const factor = INTERVAL_FACTORS[interval ?? 'SEVEN_DAYS'] ?? '1';
  return new Decimal(figure).times(factor).toDecimalPlaces(4, Decimal.ROUND_DOWN).toFixed();
}

/** The PnL curve of the window, one point a day (at most 30); a stopped trader's is flat. */
export function curveOf(trader: DemoTraderSeed, interval: string | null): number[] {
  const days = { SEVEN_DAYS: 7, FOURTEEN_DAYS: 14, THIRTY_DAYS: 30 }[interval ?? 'SEVEN_DAYS'] ?? 30;
  const points = Math.min(days, 30);
  const end = Number.parseFloat(inWindow(trader.pnl7, interval) || '0');
  const seed = Number.parseInt(trader.uid.slice(-3), 10);
  const out: number[] = [];
  for (let i = 0; i < points; i += 1) {
    if (trader.stopped) {
      out.push(0);
      continue;
    }
    const t = points === 1 ? 1 : i / (points - 1);
    // Some curves dip below zero before they end where the window's PnL is.
    const swing = Math.sin(i * 0.9 + seed) * Math.abs(end) * 0.4;
    out.push(Math.round((end * t + swing * (1 - t) * (seed % 3 === 0 ? 2 : 0.5)) * 100) / 100);
  }
  return out;
}

/** Sums of the user's copy-trading bookings of a kind, from a time on. */
export function sumOf(state: DemoState, uid: string, kind: string, from = 0): Decimal {
  return accountEntries(state, uid)
    .filter((e: LedgerEntry) => e.account === 'SWAP' && e.kind === kind && e.time >= from)
    .reduce((sum, e) => sum.plus(e.available), new Decimal(0));
}

/** The seeded bookings: the demo account's two copies' capital and a closed copy of the private trader. */
export function copyTradingMoves(state: DemoState): {
  uid: string;
  coin: string;
  account: 'SWAP';
  kind: string;
  available: string;
  frozen?: string;
  time: number;
  ref: string;
}[] {
  const copies = [...(seededAccounts(state).get(DEMO_UID)?.copies.values() ?? [])];
  const closed = seededTime(state.clock, { days: 3 });
  const profit = '48.2';
  const share = new Decimal(profit).times(PROFIT_SHARE_RATIO).toFixed();
  return [
    ...copies.map((c) => ({
      uid: DEMO_UID,
      coin: COPY_COIN,
      account: 'SWAP' as const,
      kind: COPY_KINDS.freeze,
      available: new Decimal(c.capital).negated().toFixed(),
      frozen: c.capital,
      time: c.since,
      ref: `copy-${c.traderUid}`,
    })),
    {
      uid: DEMO_UID,
      coin: COPY_COIN,
      account: 'SWAP',
      kind: COPY_KINDS.profit,
      available: profit,
      time: closed,
      ref: `copy-closed-${PRIVATE_TRADER_UID}`,
    },
    {
      uid: DEMO_UID,
      coin: COPY_COIN,
      account: 'SWAP',
      kind: COPY_KINDS.share,
      available: new Decimal(share).negated().toFixed(),
      time: closed,
      ref: `copy-closed-${PRIVATE_TRADER_UID}`,
    },
    {
      uid: PRIVATE_TRADER_UID,
      coin: COPY_COIN,
      account: 'SWAP',
      kind: COPY_KINDS.share,
      available: share,
      time: closed,
      ref: `copy-closed-${PRIVATE_TRADER_UID}`,
    },
  ];
}
