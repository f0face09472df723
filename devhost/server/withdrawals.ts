// Each demo account's withdrawals, in the shape GET "/platform/withdraw" lists them. Every submission
// moves its money through `book()`; the asset records extend this store with the detail and cancel. One
// under review ends on the exchange's clock at its estimate, as the host panel has reviews end.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Decimal } from 'decimal.js';
import { earliest, type ClockStep } from './clock_step.ts';
import { wake } from './clock_wake.ts';
import type { DemoState } from './demo_state.ts';
import { FUNDING_KINDS, fundingBook } from './funding_records.ts';
import { book } from './ledger.ts';
import { perState } from './per_state.ts';

/** How long a review takes: the estimate the detail page counts down to. */
export const WITHDRAW_REVIEW_MS = 10 * 60_000;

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
  /** When the review ends: the arrival the detail page counts down to. */
  estimateTimeSec: number;
  estimateTimeStamp: number;
  /** Why a review refused it. */
  rejectCode: string | null;
  rejectDefaultMsg: string | null;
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

/** The account a withdrawal to a deposit address of the exchange goes to, by withdrawal id. */
const payeesOf = perState(() => new Map<string, string>());

/**
 * Adds a record whose money the caller has booked; yields it. One to another account's deposit address
 * names that account: it is credited there once sent.
 */
export function addWithdrawal(
  state: DemoState,
  uid: string,
  record: WithdrawRecord,
  payee: string | null = null,
): WithdrawRecord {
  if (payee !== null) payeesOf(state).set(record.id, payee);
  const store = withdrawStoreOf(state);
  let own = store.records.get(uid);
  if (!own) store.records.set(uid, (own = []));
  own.unshift(record);
  wake(state);
  return record;
}

/** How reviews end from now on: sent, kept under review, or refused with the money back. */
export type WithdrawReviewOutcome = 'pass' | 'hold' | 'fail';

interface WithdrawReview {
  outcome: WithdrawReviewOutcome;
  /** When the panel picked it: a review kept waiting ends then. */
  since: number;
}

export const withdrawReviewOf = perState((): WithdrawReview => ({ outcome: 'pass', since: 0 }));

/** The host panel's pick, from the exchange's time on. */
export function setWithdrawReview(state: DemoState, outcome: WithdrawReviewOutcome): void {
  Object.assign(withdrawReviewOf(state), { outcome, since: state.clock.now() });
  wake(state);
}

function endReview(
  state: DemoState,
  uid: string,
  record: WithdrawRecord,
  outcome: WithdrawReviewOutcome,
  at: number,
) {
  const base = { uid, coin: record.coinName, account: 'MAIN' as const, ref: record.id, time: at };
  const amount = new Decimal(record.amount);
  if (outcome === 'fail') {
    book(state, {
      ...base,
      kind: FUNDING_KINDS.withdrawCancel,
      available: amount.toFixed(),
      frozen: amount.negated().toFixed(),
    });
    Object.assign(record, {
      state: 'CANCEL',
      rejectCode: '20031',
      rejectDefaultMsg: 'Rejected by risk control',
    });
    return;
  }
  // The frozen amount leaves the account: sent.
  book(state, { ...base, kind: FUNDING_KINDS.withdraw, available: '0', frozen: amount.negated().toFixed() });
  record.state = 'SUCCESS';
  const payee = payeesOf(state).get(record.id);
  if (payee === undefined) record.txid = `0x${bytesToHex(sha256(utf8ToBytes(`withdrawal:${record.id}`)))}`;
  else creditPayee(state, payee, record, at);
}

/** What a withdrawal to another account's deposit address brings there: a deposit, without a chain. */
function creditPayee(state: DemoState, payee: string, record: WithdrawRecord, at: number): void {
  const id = `inner-${record.id}`;
  fundingBook(state).deposits.set(id, {
    id,
    txid: '',
    transactionHash: '',
    coinName: record.coinName,
    walletType: record.walletType,
    amount: record.actualAmount,
    fee: '0',
    confirmations: '0',
    requireConfirmations: 0,
    address: record.address,
    state: 'SUCCESS',
    explorerUrl: '',
    createTime: at,
    updateTime: at,
    remark: '',
    accountType: 'SPOT',
  });
  book(state, {
    uid: payee,
    coin: record.coinName,
    account: 'MAIN',
    kind: FUNDING_KINDS.deposit,
    available: record.actualAmount,
    ref: id,
    time: at,
  });
}

/** The next review to end: at its estimate, or when the panel lets a held one go. */
export function nextWithdrawalStep(state: DemoState): ClockStep | null {
  const { outcome, since } = withdrawReviewOf(state);
  if (outcome === 'hold') return null;
  return earliest(
    [...withdrawStoreOf(state).records].flatMap(([uid, records]) =>
      records
        .filter((r) => r.state === 'WAIT')
        .map((r): ClockStep => {
          const at = Math.max(r.estimateTimeStamp, since);
          return { at, book: () => endReview(state, uid, r, outcome, at) };
        }),
    ),
  );
}
