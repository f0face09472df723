// Each demo account's withdrawals, in the shape GET "/platform/withdraw" lists them. Every submission
// moves its money through `book()`; the asset records extend this store with the detail and cancel.
import type { DemoState } from './demo_state.ts';
import { fundingBook } from './funding_records.ts';
import { perState } from './per_state.ts';

/** The exchange's withdrawal state codes: "APPLY" awaits the user's confirmation, "WAIT" the review. */
export type WithdrawState = 'APPLY' | 'WAIT' | 'SUCCESS' | 'CANCEL' | 'FAILED';

export interface WithdrawRecord {
  id: string;
  txid: string;
  coinName: string;
  /** The network. */
  walletType: string;
  amount: string;
  fee: string;
  /** What the recipient gets: amount minus fee. */
  actualAmount: string;
  address: string;
  memo: string;
  remark: string;
  state: WithdrawState;
  /** To another account of the exchange: no network fee, no chain. */
  isInner: boolean;
  isVasp: boolean;
  /** Epoch milliseconds. */
  createTime: number;
}

export interface WithdrawStore {
  /** uid → records, newest first. */
  records: Map<string, WithdrawRecord[]>;
}

/** The exchange's withdrawals, made on first use. */
export const withdrawStoreOf = perState((): WithdrawStore => ({ records: new Map() }));

export function withdrawalsOf(state: DemoState, uid: string): readonly WithdrawRecord[] {
  return withdrawStoreOf(state).records.get(uid) ?? [];
}

/** A fresh withdrawal id, for the booking that comes before the record: one sequence with the funding records'. */
export function reserveWithdrawalId(state: DemoState): string {
  return String(fundingBook(state).nextWithdrawalId++);
}

/** Adds a record whose money the caller has booked; yields it. */
export function addWithdrawal(state: DemoState, uid: string, record: WithdrawRecord): WithdrawRecord {
  const store = withdrawStoreOf(state);
  let own = store.records.get(uid);
  if (!own) store.records.set(uid, (own = []));
  own.unshift(record);
  return record;
}
