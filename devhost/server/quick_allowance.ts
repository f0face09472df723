// What each account moved out without a code in the last 24 hours, withdrawals and internal transfers
// apart: past a day's ceiling the exchange asks for the codes again, whatever each one's limit is.
import type { ExactDecimal } from './amounts.ts';
import { DAY_MS } from './demo_clock.ts';
import type { DemoState } from './demo_state.ts';
import { perState } from './per_state.ts';

export type QuickKind = 'WITHDRAW' | 'TRANSFER';

/** In USDT: what the quick-withdrawal settings promise at most in 24 hours. */
export const QUICK_WITHDRAW_PER_DAY_USDT = '10000';
/** In USDT: one quick transfer, and all of them in 24 hours. */
export const QUICK_TRANSFER_USDT = '50';
export const QUICK_TRANSFER_PER_DAY_USDT = '200';

const CEILINGS: Readonly<Record<QuickKind, string>> = {
  WITHDRAW: QUICK_WITHDRAW_PER_DAY_USDT,
  TRANSFER: QUICK_TRANSFER_PER_DAY_USDT,
};

interface Spent {
  at: number;
  usdt: ExactDecimal;
}

const booksOf = perState(() => new Map<string, Spent[]>());

/** The account's quick spends of the kind within the last 24 hours; older ones are forgotten. */
function spentOf(state: DemoState, uid: string, kind: QuickKind): Spent[] {
  const book = booksOf(state);
  const key = `${uid}|${kind}`;
  const since = state.clock.now() - DAY_MS;
  const recent = (book.get(key) ?? []).filter((s) => s.at > since);
  book.set(key, recent);
  return recent;
}

/** Whether `usdt` more still goes without a code today. */
export function fitsQuickDay(state: DemoState, uid: string, kind: QuickKind, usdt: ExactDecimal): boolean {
  const total = spentOf(state, uid, kind).reduce((sum, s) => sum.plus(s.usdt), usdt);
  return total.lte(CEILINGS[kind]);
}

/** Counts a booked quick withdrawal or transfer against the day's ceiling. */
export function spendQuick(state: DemoState, uid: string, kind: QuickKind, usdt: ExactDecimal): void {
  spentOf(state, uid, kind).push({ at: state.clock.now(), usdt });
}
