// The funding history of the demo accounts: every deposit, withdrawal, transfer and other credit is a
// ledger entry (`book` in ledger.ts); the records pages read the entries and the details kept here beside
// them. The seeded history ends in the seeded balances: an opening deposit per coin makes up the rest.
import { seedDexTransfers } from './dex_wallet_seed.ts';
import { Decimal } from 'decimal.js';
import { seedBalances, seedCoin } from './demo_asset_seed.ts';
import { seededTime } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import {
  accountBalances,
  accountEntries,
  book,
  keepEntry,
  type LedgerAccount,
  type LedgerEntry,
} from './ledger.ts';
import { seedStatementHistory } from './statement_records.ts';
import { perState } from './per_state.ts';
import { ownRecord } from './owner_lookup.ts';
import type { ApiError } from './rest_basics.ts';

export const DEMO_UID = '10000001';
export const SECOND_UID = '10000002';

/** What a deposit record carries besides its booking. */
export interface DepositDetail {
  id: string;
  txid: string;
  transactionHash: string;
  coinName: string;
  displayAlias?: string;
  walletType: string;
  amount: string;
  fee: string;
  confirmations?: string;
  requireConfirmations: number;
  address: string;
  state: string;
  explorerUrl: string;
  createTime: number;
  updateTime: number;
  remark: string;
  accountType: string;
}

export interface RefundRecord {
  actualAmount: string;
  toAddress: string;
  txid: string;
  transactionHash: string;
  updateTime: number;
}

export interface WithdrawalRecord {
  id: bigint;
  uid: string;
  coinName: string;
  walletType: string;
  address: string;
  amount: string;
  fee: string;
  actualAmount: string;
  txid: string;
  transactionHash: string;
  remark: string;
  explorerUrl: string;
  state: string;
  displayAlias: string;
  updateTime: number;
  createTime: number;
  estimateTimeSec: number | null;
  estimateTimeStamp: number | null;
  chain: string;
  requestId: string;
  retryTimes: number;
  icon: string;
  memo: string | null;
  rejectCode: string | null;
  rejectDefaultMsg: string | null;
}

/** A transfer between two users, as both of them see it. */
export interface InnerTransfer {
  transNo: string;
  payer: string;
  payee: string;
  currency: string;
  displayAlias: string;
  amount: string;
  /** "SUCCESS", "FAILED" or "WAIT" in any case, as the server writes it. */
  state: string;
  remark: string;
  createTime: number;
}

/** A transfer between the spot account and another account of the same user. */
export interface OwnTransfer {
  id: string;
  uid: string;
  from: LedgerAccount;
  to: LedgerAccount;
  coin: string;
  amount: string;
  time: number;
}

export interface OtherCredit {
  vcoinName: string;
  displayName: string;
  displayAlias: string;
  type: string;
  transNote: string;
}

/** Ledger kinds of the funding records. */
export const FUNDING_KINDS = {
  deposit: 'DEPOSIT',
  withdraw: 'WITHDRAW',
  withdrawCancel: 'WITHDRAW_CANCEL',
  innerTransfer: 'INNER_TRANSFER',
  transfer: 'TRANSFER',
} as const;

/** The kinds of the other-record list, as its "assetLogType" names them, and their record types. */
export const OTHER_KINDS: Readonly<Record<string, string>> = {
  SUGAR: '6',
  AMPL_REBASE: '404',
  TRADE_ROLLBACK: '11',
};

export interface FundingBook {
  deposits: Map<string, DepositDetail>;
  refunds: Map<string, RefundRecord>;
  withdrawals: WithdrawalRecord[];
  transfers: Map<string, InnerTransfer>;
  others: Map<string, OtherCredit>;
  /** Newest first. */
  ownTransfers: OwnTransfer[];
  nextWithdrawalId: bigint;
  nextOwnTransferId: bigint;
}

/** The funding details of an exchange state; empty until the seed ran. */
export const fundingBook = perState((): FundingBook => ({
  deposits: new Map(),
  refunds: new Map(),
  withdrawals: [],
  transfers: new Map(),
  others: new Map(),
  ownTransfers: [],
  // Past 2^53 like the seeded ones, with room below the signed 64-bit maximum the module reads ids into.
  nextWithdrawalId: 9100000000000000001n,
  nextOwnTransferId: 7800000000000000001n,
}));

/** A user's entries of one kind, newest first. */
export function entriesOf(state: DemoState, uid: string, kinds: readonly string[]): LedgerEntry[] {
  return accountEntries(state, uid)
    .filter((e) => kinds.includes(e.kind))
    .sort((a, b) => b.time - a.time || Number(b.id - a.id));
}

/** A user's seeded withdrawals as the list sends them, newest first; ids go out as bare numbers. */
export function seededWithdrawalsOf(
  state: DemoState,
  uid: string,
): (Record<string, unknown> & { createTime: number })[] {
  return fundingBook(state)
    .withdrawals.filter((w) => w.uid === uid)
    .sort((a, b) => b.createTime - a.createTime)
    .map((w) => withdrawalJson(w));
}

/** The record as the exchange sends it. */
export function withdrawalJson(w: WithdrawalRecord): Record<string, unknown> & { createTime: number } {
  const json: Record<string, unknown> & { createTime: number } = {
    ...w,
    displayAlias: seedCoin(w.coinName)?.displayAlias ?? w.displayAlias,
  };
  delete json.uid;
  return json;
}

const PENDING_WITHDRAWAL = [
  'APPLY',
  'WAIT',
  'AUDITING',
  'PROCESSING',
  'WAIT_PACKAGING',
  'WAIT_CONFIRM',
  'FAILED',
  'MANUAL',
];
const CANCELLABLE = ['APPLY', 'WAIT', 'AUDITING'];

export class WithdrawalNotCancellableError extends Error {}

/**
 * Books a new withdrawal of the user (the amount frozen until it is sent) and keeps its record; the
 * withdrawal submit calls this. The record starts in "APPLY" (awaiting the user's confirmation) or "WAIT".
 */
export function recordWithdrawal(
  state: DemoState,
  move: {
    uid: string;
    coinName: string;
    chain: string;
    address: string;
    memo?: string | null;
    amount: string;
    fee: string;
    remark?: string;
    state?: 'APPLY' | 'WAIT';
    estimateTimeSec?: number;
  },
): WithdrawalRecord {
  const funding = fundingBook(state);
  const id = funding.nextWithdrawalId++;
  const now = state.clock.now();
  const coin = move.coinName.toUpperCase();
  book(state, {
    uid: move.uid,
    coin,
    account: 'MAIN',
    kind: FUNDING_KINDS.withdraw,
    available: new Decimal(move.amount).negated().toFixed(),
    frozen: move.amount,
    ref: String(id),
  });
  const estimate = move.estimateTimeSec ?? 600;
  const record: WithdrawalRecord = {
    id,
    uid: move.uid,
    coinName: coin,
    walletType: move.chain,
    address: move.address,
    amount: move.amount,
    fee: move.fee,
    actualAmount: new Decimal(move.amount).minus(move.fee).toFixed(),
    txid: '',
    transactionHash: '',
    remark: move.remark ?? '',
    explorerUrl: '',
    state: move.state ?? 'WAIT',
    displayAlias: '',
    updateTime: now,
    createTime: now,
    estimateTimeSec: estimate,
    estimateTimeStamp: now + estimate * 1000,
    chain: move.chain,
    requestId: `req-${String(id)}`,
    retryTimes: 0,
    icon: coin.toLowerCase(),
    memo: move.memo ?? null,
    rejectCode: null,
    rejectDefaultMsg: null,
  };
  funding.withdrawals.push(record);
  return record;
}

/** Cancels a withdrawal still under review and frees its amount. */
export function cancelWithdrawal(
  state: DemoState,
  uid: string,
  id: string,
  missing: () => ApiError,
): WithdrawalRecord | null {
  const found = fundingBook(state).withdrawals.find((w) => String(w.id) === id);
  if (!found) return null;
  const record = ownRecord(found, uid, missing);
  if (!CANCELLABLE.includes(record.state)) throw new WithdrawalNotCancellableError(record.state);
  book(state, {
    uid,
    coin: record.coinName,
    account: 'MAIN',
    kind: FUNDING_KINDS.withdrawCancel,
    available: record.amount,
    frozen: new Decimal(record.amount).negated().toFixed(),
    ref: String(record.id),
  });
  record.state = 'CANCEL';
  record.updateTime = state.clock.now();
  return record;
}

// ---- The seed ----

/** One seeded booking, before the seed books it. */
export interface Move {
  uid: string;
  coin: string;
  account: LedgerAccount;
  kind: string;
  available: string;
  frozen?: string;
  time: number;
  ref: string;
}

const neg = (amount: string) => new Decimal(amount).negated().toFixed();

/** The network each seeded coin came in on. */
const DEPOSIT_NETWORKS: Readonly<Record<string, string>> = {
  USDT: 'TRC20',
  TRX: 'TRC20',
  BTC: 'Bitcoin',
  ETH: 'ERC20',
};

function seedDeposits(state: DemoState, moves: Move[]): void {
  const funding = fundingBook(state);
  // Every seeded record lies before the exchange's start, so later bookings stand apart.
  const back = (days: number, hours = 0) => seededTime(state.clock, { days, hours, minutes: 5 });
  let n = 0;
  const deposit = (
    stateCode: string,
    coin: string,
    amount: string,
    days: number,
    extra: Partial<DepositDetail> = {},
  ): DepositDetail => {
    n += 1;
    const hash = `0x${(0xa11ce + n * 104729).toString(16).padStart(8, '0')}${'d3'.repeat(24)}`;
    const detail: DepositDetail = {
      id: String(770000 + n),
      txid: `${hash}_${String(n)}`,
      transactionHash: hash,
      coinName: coin,
      walletType: DEPOSIT_NETWORKS[coin] ?? 'TRC20',
      amount,
      fee: '0',
      confirmations: '12',
      requireConfirmations: 12,
      address: `0x7a3c9e01d5b24f6a8c1e0b93d4f27a6e5c8b1d${String(n).padStart(2, '0')}`,
      state: stateCode,
      explorerUrl: `https://explorer.tovrel.test/tx/${hash}`,
      createTime: back(days, n % 5),
      updateTime: back(days, n % 5),
      remark: '',
      accountType: 'SPOT',
      ...extra,
    };
    funding.deposits.set(detail.id, detail);
    // Only a credited deposit moves money; one on its way books nothing yet.
    const credited = stateCode === 'SUCCESS' || stateCode === 'PRE_SUCCESS';
    moves.push({
      uid: DEMO_UID,
      coin,
      account: 'MAIN',
      kind: FUNDING_KINDS.deposit,
      available: credited ? amount : '0',
      time: detail.createTime,
      ref: detail.id,
    });
    return detail;
  };
  deposit('PENDING', 'USDT', '120', 0, { confirmations: '3', requireConfirmations: 12 });
  deposit('PENDING', 'USDT', '75.5', 0, { confirmations: undefined, requireConfirmations: 0 });
  deposit('LARGE_DELAY', 'BTC', '0.8', 1, { confirmations: '2', requireConfirmations: 6 });
  deposit('TIME_DELAY', 'ETH', '1.25', 1, { confirmations: '40', requireConfirmations: 64 });
  deposit('PRE_SUCCESS', 'USDT', '300', 2, { confirmations: '6', requireConfirmations: 64 });
  const refunded = deposit('REFUND', 'USDT', '42', 3, { accountType: '' });
  funding.refunds.set(refunded.txid, {
    actualAmount: '41.5',
    toAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    txid: `${refunded.txid}-back`,
    transactionHash: `0x${'be'.repeat(32)}`,
    updateTime: seededTime(state.clock, { days: 2 }),
  });
  deposit('REFUND', 'ETH', '0.3', 4, { confirmations: '' });
  deposit('INVALID', 'USDT', '0.2', 5);
  deposit('SUCCESS', 'TRX', '1500', 6, { displayAlias: 'TRON' });
  deposit('SUCCESS', 'USDT', '250', 0, { displayAlias: '' });
  // Credited to the futures account by its record; the demo books it to spot, whose history this is.
  deposit('SUCCESS', 'USDT', '64', 7, { accountType: ' futures ' });
  deposit('SUCCESS', 'USDT', '18.75', 8, { explorerUrl: 'javascript:alert(document.domain)' });
  deposit('SUCCESS', 'ETH', '0.5', 9, { explorerUrl: '', transactionHash: '' });
  for (let i = 0; i < 12; i++)
    deposit(
      'SUCCESS',
      i % 3 === 0 ? 'BTC' : 'USDT',
      i % 3 === 0 ? '0.01' : `${String(10 + i)}.5`,
      10 + i * 1.5,
    );
  deposit('SUCCESS', 'USDT', '1200.5', 40);
  deposit('SUCCESS', 'BTC', '0.05', 44);
  deposit('SUCCESS', 'ETH', '0.7', 60);
}

function seedWithdrawals(state: DemoState, moves: Move[]): void {
  const funding = fundingBook(state);
  const now = state.clock.start;
  let n = 0;
  const withdrawal = (
    stateCode: string,
    coin: string,
    amount: string,
    days: number,
    extra: Partial<WithdrawalRecord> = {},
  ): void => {
    n += 1;
    const id = 9007199254740993n + BigInt(n) * 1000n + 7n;
    const createTime = seededTime(state.clock, { days, hours: n % 7 });
    const fee = coin === 'BTC' ? '0.0005' : '1';
    const hash = stateCode === 'SUCCESS' ? `0x${(0xbead + n * 7727).toString(16)}${'c4'.repeat(28)}` : '';
    const record: WithdrawalRecord = {
      id,
      uid: DEMO_UID,
      coinName: coin,
      walletType: coin === 'BTC' ? 'Bitcoin' : 'TRC20',
      address:
        coin === 'BTC'
          ? 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'
          : `TQn9Y2khEsLJW1ChVWFMSMeRDow5Kcb${String(n).padStart(3, '0')}`,
      amount,
      fee,
      actualAmount: new Decimal(amount).minus(fee).toFixed(),
      txid: hash,
      transactionHash: hash,
      remark: n % 4 === 0 ? 'Rent for March' : '',
      explorerUrl: hash === '' ? '' : `https://explorer.tovrel.test/tx/${hash}`,
      state: stateCode,
      displayAlias: '',
      updateTime: createTime,
      createTime,
      estimateTimeSec: 600,
      estimateTimeStamp: now + 10 * 60 * 1000,
      chain: coin === 'BTC' ? 'Bitcoin' : 'TRC20',
      requestId: `req-${String(n)}`,
      retryTimes: 0,
      icon: coin.toLowerCase(),
      memo: null,
      rejectCode: null,
      rejectDefaultMsg: null,
      ...extra,
    };
    funding.withdrawals.push(record);
    const ref = String(id);
    const pending = PENDING_WITHDRAWAL.includes(stateCode);
    moves.push({
      uid: DEMO_UID,
      coin,
      account: 'MAIN',
      kind: FUNDING_KINDS.withdraw,
      available: neg(amount),
      frozen: pending || stateCode === 'CANCEL' ? amount : '0',
      time: createTime,
      ref,
    });
    if (stateCode === 'CANCEL')
      moves.push({
        uid: DEMO_UID,
        coin,
        account: 'MAIN',
        kind: FUNDING_KINDS.withdrawCancel,
        available: amount,
        frozen: neg(amount),
        time: createTime + 60_000,
        ref,
      });
  };
  // The pending ones hold the seed's frozen USDT (with the waiting transfer) and BTC.
  withdrawal('APPLY', 'USDT', '100', 0);
  withdrawal('WAIT', 'USDT', '200', 0, { estimateTimeStamp: now - 5 * 60 * 1000 });
  withdrawal('AUDITING', 'USDT', '150', 1, { memo: '884213' });
  withdrawal('WAIT', 'BTC', '0.035', 1);
  withdrawal('PROCESSING', 'USDT', '100', 1, { estimateTimeStamp: now - 60 * 60 * 1000 });
  withdrawal('WAIT_PACKAGING', 'USDT', '50', 2);
  withdrawal('WAIT_CONFIRM', 'USDT', '50', 2);
  withdrawal('FAILED', 'USDT', '50', 3);
  withdrawal('MANUAL', 'USDT', '50', 3);
  withdrawal('CANCEL', 'USDT', '80', 4, {
    rejectCode: '20031',
    rejectDefaultMsg: 'Rejected by risk control',
  });
  withdrawal('CANCEL', 'USDT', '90', 4, {
    rejectCode: '',
    rejectDefaultMsg: 'The address failed the compliance check',
  });
  withdrawal('CANCEL', 'USDT', '60', 5);
  // The first succeeded one goes to an address the book holds, the second to one it does not.
  withdrawal('SUCCESS', 'USDT', '500', 5, { address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8' });
  withdrawal('SUCCESS', 'USDT', '320', 6, {
    address: '0x5e1f8a2b6c4d3e7f9a0b1c2d3e4f5a6b7c8d9e0f',
    chain: 'ERC20',
    walletType: 'ERC20',
  });
  for (let i = 0; i < 8; i++) withdrawal('SUCCESS', 'USDT', String(20 + i), 7 + i * 2);
  withdrawal('SUCCESS', 'ETH', '0.2', 35);
  // The TRX deposited leaves again: the seed holds no TRX.
  withdrawal('SUCCESS', 'TRX', '1500', 5, { chain: 'TRC20', walletType: 'TRC20' });
  withdrawal('SUCCESS', 'USDT', '45', 50);
}

function seedInnerTransfers(state: DemoState, moves: Move[]): void {
  const funding = fundingBook(state);
  let n = 0;
  const transfer = (
    payer: string,
    payee: string,
    currency: string,
    amount: string,
    stateCode: string,
    days: number,
    remark = '',
  ): void => {
    n += 1;
    const transNo = `IT2025${String(100000 + n)}`;
    const createTime = seededTime(state.clock, { days, hours: n % 6 });
    funding.transfers.set(transNo, {
      transNo,
      payer,
      payee,
      currency,
      displayAlias: currency === 'TRX' ? 'TRON' : '',
      amount,
      state: stateCode,
      remark,
      createTime,
    });
    const upper = stateCode.toUpperCase();
    const base = {
      coin: currency,
      account: 'MAIN' as const,
      kind: FUNDING_KINDS.innerTransfer,
      time: createTime,
      ref: transNo,
    };
    if (upper === 'SUCCESS') {
      moves.push({ ...base, uid: payer, available: neg(amount) });
      moves.push({ ...base, uid: payee, available: amount });
    } else if (upper === 'WAIT') {
      moves.push({ ...base, uid: payer, available: neg(amount), frozen: amount });
    } else {
      // A failed transfer moved nothing; the payer still sees it.
      moves.push({ ...base, uid: payer, available: '0' });
    }
  };
  transfer(DEMO_UID, SECOND_UID, 'USDT', '100', 'WAIT', 0, 'Dinner');
  transfer(DEMO_UID, SECOND_UID, 'USDT', '25', 'success', 1, 'Coffee');
  transfer(SECOND_UID, DEMO_UID, 'USDT', '40', 'SUCCESS', 2);
  transfer(DEMO_UID, SECOND_UID, 'USDT', '500', 'FAILED', 3);
  transfer(SECOND_UID, DEMO_UID, 'TRX', '800', 'SUCCESS', 4, 'Gas money');
  transfer(DEMO_UID, SECOND_UID, 'TRX', '800', 'Success', 5);
  for (let i = 0; i < 6; i++)
    transfer(
      i % 2 === 0 ? DEMO_UID : SECOND_UID,
      i % 2 === 0 ? SECOND_UID : DEMO_UID,
      'USDT',
      String(5 + i),
      'SUCCESS',
      6 + i * 3,
    );
  transfer(DEMO_UID, SECOND_UID, 'USDT', '12', 'SUCCESS', 45);
}

/** What the futures and fiat accounts hold at the exchange's start, by uid. */
const OTHER_ACCOUNT_BALANCES: Readonly<
  Record<string, Partial<Record<LedgerAccount, Readonly<Record<string, string>>>>>
> = {
  [DEMO_UID]: { SWAP: { USDT: '3200.75', BTC: '0.1' }, OTC: { USDT: '500' } },
};

/**
 * Transfers between spot and the futures and fiat accounts, both ways, two pages of each; an opening
 * transfer from spot per coin brings the other account, with what else was booked there, to its seeded
 * balance.
 */
function seedOwnTransfers(state: DemoState, moves: Move[]): void {
  const funding = fundingBook(state);
  const records: OwnTransfer[] = [];
  const transfer = (from: LedgerAccount, to: LedgerAccount, coin: string, amount: string, time: number) => {
    const id = String(7700000000000000001n + BigInt(records.length));
    records.push({ id, uid: DEMO_UID, from, to, coin, amount, time });
    const base = { uid: DEMO_UID, coin, kind: FUNDING_KINDS.transfer, time, ref: id };
    moves.push({ ...base, account: from, available: neg(amount) });
    moves.push({ ...base, account: to, available: amount });
  };
  const pairs: readonly [LedgerAccount, LedgerAccount][] = [
    ['MAIN', 'SWAP'],
    ['SWAP', 'MAIN'],
    ['MAIN', 'OTC'],
    ['OTC', 'MAIN'],
  ];
  const seeded: { from: LedgerAccount; to: LedgerAccount; coin: string; amount: string; time: number }[] = [];
  for (let n = 0; n < 48; n++) {
    const [from, to] = pairs[n % pairs.length] ?? ['MAIN', 'SWAP'];
    const btc = n % 5 === 4 && (from === 'SWAP' || to === 'SWAP');
    seeded.push({
      from,
      to,
      coin: btc ? 'BTC' : 'USDT',
      amount: btc ? new Decimal(n + 1).div(1000).toFixed() : `${String(25 + n * 5)}.5`,
      // Newest first: the first one a day back, then every 1.5 days to about 72 days back.
      time: seededTime(state.clock, { days: 1 + Math.floor((n * 3) / 2), hours: (n * 3) % 24 }),
    });
  }
  const opening = seededTime(state.clock, { days: 199 });
  for (const [account, coins] of Object.entries(OTHER_ACCOUNT_BALANCES[DEMO_UID] ?? {})) {
    for (const [coin, held] of Object.entries(coins)) {
      const before = moves
        .filter((m) => m.uid === DEMO_UID && m.account === account && m.coin === coin)
        // Money held there (a copy's capital) is still the account's.
        .reduce((sum, m) => sum.plus(m.available).plus(m.frozen ?? '0'), new Decimal(0));
      const net = seeded
        .filter((t) => t.coin === coin && (t.from === account || t.to === account))
        .reduce((sum, t) => (t.to === account ? sum.plus(t.amount) : sum.minus(t.amount)), before);
      const rest = new Decimal(held).minus(net);
      if (rest.isNegative())
        throw new Error(`seeded transfers leave ${account} with more ${coin} than it holds`);
      if (!rest.isZero()) transfer('MAIN', account as LedgerAccount, coin, rest.toFixed(), opening);
    }
  }
  for (const t of seeded) transfer(t.from, t.to, t.coin, t.amount, t.time);
  funding.ownTransfers = records.sort((a, b) => b.time - a.time);
}

function seedOtherCredits(state: DemoState, moves: Move[]): void {
  const funding = fundingBook(state);
  let n = 0;
  const credit = (kind: string, coin: string, amount: string, days: number, note = ''): void => {
    n += 1;
    const ref = `other-${String(n)}`;
    funding.others.set(ref, {
      vcoinName: coin,
      displayName: coin,
      displayAlias: '',
      type: OTHER_KINDS[kind] ?? '',
      transNote: note,
    });
    moves.push({
      uid: DEMO_UID,
      coin,
      account: 'MAIN',
      kind,
      available: amount,
      time: seededTime(state.clock, { days, hours: n }),
      ref,
    });
  };
  credit('SUGAR', 'USDT', '5', 1, 'New year airdrop');
  credit('AMPL_REBASE', 'ETH', '0.012345678901234567', 2);
  credit('TRADE_ROLLBACK', 'USDT', '-3.5', 3, 'Order 88121 rolled back');
  for (let i = 0; i < 10; i++)
    credit(i % 2 === 0 ? 'SUGAR' : 'AMPL_REBASE', 'USDT', `0.${String(10 + i)}`, 5 + i * 4);
}

/**
 * Seeds the funding history into the ledger: the seeded records, then per spot coin of the seed an
 * opening deposit that makes the entries add up to the seeded balance. Futures and fiat balances are
 * what the entries leave there: the own-account transfers and `accountMoves`, the other seeded bookings
 * of those accounts (the futures bill's).
 */
export function seedFundingHistory(state: DemoState, accountMoves: readonly Move[] = []): void {
  const moves: Move[] = [...accountMoves];
  seedDeposits(state, moves);
  seedWithdrawals(state, moves);
  seedInnerTransfers(state, moves);
  seedOwnTransfers(state, moves);
  seedOtherCredits(state, moves);
  moves.push(...seedStatementHistory(state, DEMO_UID));
  moves.push(...seedDexTransfers(state));
  const sums = new Map<string, { available: Decimal; frozen: Decimal }>();
  for (const m of moves) {
    if (m.account !== 'MAIN') continue;
    const key = `${m.uid}/${m.coin}`;
    const sum = sums.get(key) ?? { available: new Decimal(0), frozen: new Decimal(0) };
    sums.set(key, { available: sum.available.plus(m.available), frozen: sum.frozen.plus(m.frozen ?? '0') });
  }
  const funding = fundingBook(state);
  const opening = seededTime(state.clock, { days: 200 });
  for (const [uid, coins] of seedBalances()) {
    for (const [coin, held] of coins) {
      const sum = sums.get(`${uid}/${coin}`);
      const missing = new Decimal(held.available)
        .plus(held.frozen)
        .minus(sum?.available ?? 0)
        .minus(sum?.frozen ?? 0);
      // Frozen beyond the pending records is held by something else (orders): it came in frozen.
      const frozenRest = new Decimal(held.frozen).minus(sum?.frozen ?? 0);
      const availableRest = missing.minus(frozenRest);
      if (frozenRest.isNegative() || availableRest.isNegative())
        throw new Error(`seeded history of ${uid} spends more ${coin} than it holds`);
      const ref = `open-${uid}-${coin}`;
      funding.deposits.set(ref, {
        id: ref,
        txid: `0x${'0'.repeat(60)}${coin.toLowerCase()}`,
        transactionHash: '',
        coinName: coin,
        walletType: 'MAIN',
        amount: missing.toFixed(),
        fee: '0',
        requireConfirmations: 12,
        confirmations: '12',
        address: '',
        state: 'SUCCESS',
        explorerUrl: '',
        createTime: opening,
        updateTime: opening,
        remark: '',
        accountType: 'SPOT',
      });
      moves.push({
        uid,
        coin,
        account: 'MAIN',
        kind: FUNDING_KINDS.deposit,
        available: availableRest.toFixed(),
        frozen: frozenRest.toFixed(),
        time: opening,
        ref,
      });
    }
  }
  moves.sort((a, b) => a.time - b.time);
  for (const m of moves) {
    if (m.account === 'MAIN') {
      // Spot balances are the seed's already; the entries are their history.
      keepEntry(state.ledger, { ...m, frozen: m.frozen ?? '0', id: state.ledger.nextId++ });
    } else {
      book(state, m);
    }
  }
  // Spot coins the history touched but the seed does not hold end at zero.
  for (const key of sums.keys()) {
    const [uid = '', coin = ''] = key.split('/');
    if (!accountBalances(state, uid, 'MAIN').has(coin)) {
      const sum = sums.get(key);
      if (sum && (!sum.available.isZero() || !sum.frozen.isZero()))
        throw new Error(`seeded history leaves ${coin} with ${uid}, which the seed does not hold`);
    }
  }
}
