// The export applications of the funding records, of the statement and of the spot orders, per demo
// account: the seeded rows, the exports left, and the files' e-mail counts. A file is generated a minute after it was applied for,
// by the exchange's clock (the host panel moves it on), and mailed then when its application named an
// address; the seeded one still generating was applied for as the exchange started.
import { earliest, type ClockStep } from './clock_step.ts';
import { wake } from './clock_wake.ts';
import { GENERATE_MS, seededTime, type DemoClock } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import { deliver } from './inbox.ts';
import type { DemoDelivery } from './security_state.ts';
import { perAccount, perState } from './per_state.ts';

export type ExportKind = 'funding' | 'statement' | 'spot';

/** A spot export's file: order history ("entrustOrder") or trade history ("historyOrder"). */
export type SpotExportKind = 'entrust' | 'trade';

export interface SpotExportFields {
  kind: SpotExportKind;
  /** Base and quote joined by "_"; "ALL" for every pair. */
  symbol: string;
  displayAlias: string;
  startTime: number;
  endTime: number;
  /** Where the file went after generation: 2 or 3 failed, 4 mailed, 5 mailing failed; null follows the clock. */
  state: number | null;
  /** Mailing it is taken, but the mail bounces (state 5). */
  bounces: boolean;
  /** The records the file holds. */
  rows: number;
}

export interface RecordExport {
  id: bigint;
  createTime: number;
  /** The period as the exchange words it. */
  recordTime: string;
  memberId: string;
  /** Generated from this time on. */
  readyAt: number;
  ossUrl: string | null;
  /** Funding records only: 1 deposits, 2 withdrawals, 3 other records; null on one seeded row. */
  tradeType: number | null;
  encrypt: number | null;
  remainEmailCount: number | null;
  /** Mailing this file answers that it is too big. */
  tooBig: boolean;
  /** What the application asked for, as sent. */
  filter: Readonly<Record<string, unknown>>;
  /** Spot exports only. */
  spot?: SpotExportFields;
}

export interface ExportBook {
  rows: RecordExport[];
  left: number;
}

export interface AccountExports {
  funding: ExportBook;
  statement: ExportBook;
  /** Both spot kinds share one monthly allowance. */
  spot: ExportBook;
}

const DEMO_UID = '10000001';
const SECOND_UID = '10000002';
/** Every id lies beyond 2^53, so only a lossless reader keeps them apart. */
const FIRST_ID = 9_007_199_254_740_993n;
const FUNDING_LEFT = 3;
const STATEMENT_LEFT = 2;
const SPOT_LEFT = 3;

/** A day as the exchange words its periods. */
function day(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function periodText(start: number, end: number): string {
  return `${day(start)} ~ ${day(end)}`;
}

interface SeedRow {
  daysBack: number;
  periodDays: number;
  /** False: applied for as the exchange started, generated a minute later like any application. */
  generated: boolean;
  tradeType?: number | null;
  encrypt: number | null;
  remainEmailCount: number | null;
  tooBig?: boolean;
}

/** When a seeded file was applied for: days back, or as the exchange started for one still generating. */
function appliedAt(clock: DemoClock, row: { daysBack: number; generated: boolean }, hours: number): number {
  return row.generated ? seededTime(clock, { days: row.daysBack, hours }) : clock.start;
}

function seedRows(clock: DemoClock, uid: string, rows: readonly SeedRow[], firstId: bigint): RecordExport[] {
  return rows.map((row, i) => {
    const createTime = appliedAt(clock, row, 2);
    const end = createTime - 86_400_000;
    return {
      id: firstId + BigInt(i),
      createTime,
      recordTime: periodText(end - row.periodDays * 86_400_000, end),
      memberId: uid,
      readyAt: createTime + GENERATE_MS,
      ossUrl: `exports/${uid}/${String(firstId + BigInt(i))}.xlsx`,
      tradeType: row.tradeType ?? null,
      encrypt: row.encrypt,
      remainEmailCount: row.remainEmailCount,
      tooBig: row.tooBig ?? false,
      filter: {},
    };
  });
}

// Oldest first, as the exchange lists the funding exports.
const FUNDING_SEED: readonly SeedRow[] = [
  { daysBack: 20, periodDays: 30, generated: true, tradeType: 1, encrypt: 1, remainEmailCount: 3 },
  { daysBack: 12, periodDays: 365, generated: true, tradeType: 3, encrypt: 0, remainEmailCount: 0 },
  { daysBack: 9, periodDays: 7, generated: true, tradeType: null, encrypt: null, remainEmailCount: null },
  {
    daysBack: 5,
    periodDays: 30,
    generated: true,
    tradeType: 1,
    encrypt: 0,
    remainEmailCount: 2,
    tooBig: true,
  },
  { daysBack: 2, periodDays: 7, generated: true, tradeType: 2, encrypt: 1, remainEmailCount: 1 },
  { daysBack: 0, periodDays: 90, generated: false, tradeType: 2, encrypt: 0, remainEmailCount: 3 },
];

// Newest first, as the exchange lists the statement exports.
const STATEMENT_SEED: readonly SeedRow[] = [
  { daysBack: 0, periodDays: 7, generated: false, encrypt: 0, remainEmailCount: 3 },
  { daysBack: 3, periodDays: 30, generated: true, encrypt: 1, remainEmailCount: 1 },
  { daysBack: 6, periodDays: 90, generated: true, encrypt: 0, remainEmailCount: 2, tooBig: true },
  { daysBack: 10, periodDays: 14, generated: true, encrypt: null, remainEmailCount: null },
  { daysBack: 15, periodDays: 30, generated: true, encrypt: 0, remainEmailCount: 0 },
];

interface SpotSeedRow {
  kind: SpotExportKind;
  daysBack: number;
  periodDays: number;
  symbol: string;
  displayAlias: string;
  state: number | null;
  generated: boolean;
  bounces?: boolean;
}

// Newest first, as the exchange lists them: every state of both kinds, a pair without its alias, all pairs.
const SPOT_SEED: readonly SpotSeedRow[] = [
  {
    kind: 'trade',
    daysBack: 0,
    periodDays: 30,
    symbol: 'BTC_USDT',
    displayAlias: 'btc',
    state: null,
    generated: false,
  },
  {
    kind: 'trade',
    daysBack: 2,
    periodDays: 7,
    symbol: 'ALL',
    displayAlias: '',
    state: null,
    generated: true,
  },
  {
    kind: 'trade',
    daysBack: 4,
    periodDays: 30,
    symbol: 'ETH_USDT',
    displayAlias: 'eth',
    state: null,
    generated: true,
    bounces: true,
  },
  {
    kind: 'trade',
    daysBack: 6,
    periodDays: 90,
    symbol: 'SOL_USDT',
    displayAlias: '',
    state: 4,
    generated: true,
  },
  { kind: 'trade', daysBack: 8, periodDays: 30, symbol: '', displayAlias: '', state: 2, generated: true },
  {
    kind: 'trade',
    daysBack: 11,
    periodDays: 365,
    symbol: 'BTC_USDT',
    displayAlias: 'btc',
    state: 5,
    generated: true,
  },
  {
    kind: 'entrust',
    daysBack: 1,
    periodDays: 30,
    symbol: 'ALL',
    displayAlias: '',
    state: null,
    generated: true,
  },
  {
    kind: 'entrust',
    daysBack: 3,
    periodDays: 7,
    symbol: 'ETH_USDT',
    displayAlias: 'eth',
    state: 3,
    generated: true,
  },
  {
    kind: 'entrust',
    daysBack: 9,
    periodDays: 90,
    symbol: 'BTC_USDT',
    displayAlias: 'btc',
    state: 4,
    generated: true,
  },
];

function seedSpotRows(clock: DemoClock, uid: string, firstId: bigint): RecordExport[] {
  return SPOT_SEED.map((row, i) => {
    const createTime = appliedAt(clock, row, 3);
    const endTime = createTime - 86_400_000;
    const id = firstId + BigInt(i);
    return {
      id,
      createTime,
      recordTime: periodText(endTime - row.periodDays * 86_400_000, endTime),
      memberId: uid,
      readyAt: createTime + GENERATE_MS,
      ossUrl: `exports/${uid}/${String(id)}.xlsx`,
      tradeType: null,
      encrypt: 0,
      remainEmailCount: 3,
      tooBig: false,
      filter: {},
      spot: {
        kind: row.kind,
        symbol: row.symbol,
        displayAlias: row.displayAlias,
        startTime: endTime - row.periodDays * 86_400_000,
        endTime,
        state: row.state,
        bounces: row.bounces ?? false,
        rows: 12 + i,
      },
    };
  });
}

function seedAccount(clock: DemoClock, uid: string): AccountExports {
  if (uid === DEMO_UID) {
    return {
      funding: { rows: seedRows(clock, uid, FUNDING_SEED, FIRST_ID), left: FUNDING_LEFT },
      statement: { rows: seedRows(clock, uid, STATEMENT_SEED, FIRST_ID + 100n), left: STATEMENT_LEFT },
      spot: { rows: seedSpotRows(clock, uid, FIRST_ID + 200n), left: SPOT_LEFT },
    };
  }
  // The second account has used up its exports; the others start with none applied for.
  const left = uid === SECOND_UID ? 0 : FUNDING_LEFT;
  return {
    funding: { rows: [], left },
    statement: { rows: [], left: uid === SECOND_UID ? 0 : STATEMENT_LEFT },
    spot: { rows: [], left: uid === SECOND_UID ? 0 : SPOT_LEFT },
  };
}

/** The account's exports, seeded on first use. */
export const exportsOf = perAccount((state, uid): AccountExports => seedAccount(state.clock, uid));

/** 1 once generated, 0 while still generating. */
export function statusOf(row: RecordExport, now: number): number {
  return now >= row.readyAt ? 1 : 0;
}

/** The next id of the account's books, above every id either holds. */
export function nextExportId(account: AccountExports): bigint {
  const ids = [...account.funding.rows, ...account.statement.rows, ...account.spot.rows].map((r) => r.id);
  return ids.reduce((max, id) => (id > max ? id : max), FIRST_ID + 1000n) + 1n;
}

/** A spot file's state code: its own once generated, else generating (0) or generated (1) by the clock. */
export function spotStateOf(row: RecordExport, now: number): number {
  const generated = statusOf(row, now) === 1;
  if (!generated) return 0;
  return row.spot?.state ?? 1;
}

/** A generated file asked for by e-mail: where it goes and whose it is. */
interface ExportMail {
  uid: string;
  row: RecordExport;
  to: string;
}

const waitingMailsOf = perState((): ExportMail[] => []);

/** The e-mail that carries a generated file. */
export function exportFileMail(to: string, row: RecordExport): DemoDelivery {
  return { channel: 'MAIL', to, text: `Your export file ${String(row.id)} is attached.` };
}

/** An application that named an address: its file goes there once it is generated. */
export function mailWhenGenerated(state: DemoState, mail: ExportMail): void {
  waitingMailsOf(state).push(mail);
  wake(state);
}

/** The next file asked for by e-mail to go out: when it is generated. */
export function nextExportMailStep(state: DemoState): ClockStep | null {
  const waiting = waitingMailsOf(state);
  return earliest(
    waiting.map((mail) => ({
      at: mail.row.readyAt,
      book: () => {
        waiting.splice(waiting.indexOf(mail), 1);
        deliver(state, [exportFileMail(mail.to, mail.row)], mail.uid);
      },
    })),
  );
}
