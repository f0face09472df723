import { Decimal } from 'decimal.js';
import { FUTURES_COINS, seedCoin, SEED_COINS, type DemoBalance } from './demo_asset_seed.ts';
import { seededTime, type DemoState } from './demo_state.ts';
import { accountBalances, balanceOf, book, InsufficientBalanceError, type LedgerAccount } from './ledger.ts';
import { ApiError, requireLogin, type RestRequest, type RouteTable } from './routes.ts';

// Transfers between a user's own spot, futures and fiat accounts: balances, scales, limits, the
// futures benefits a transfer out clears, the transfer itself and its records.

/** One own-account transfer as the records page lists it. */
export interface TransferRecord {
  id: string;
  uid: string;
  from: LedgerAccount;
  to: LedgerAccount;
  coin: string;
  amount: string;
  time: number;
}

interface TransferBook {
  records: TransferRecord[];
  nextId: bigint;
}

/** Coins the futures account takes, and how much of each it may hold. */
export const FUTURES_LIMITS: Readonly<Record<string, string>> = { USDT: '50000', BTC: '2', ETH: '40' };

/** Decimals of a transfer amount; a coin not named takes "DEFAULT". */
export const TRANSFER_SCALES: Readonly<Record<string, number>> = { USDT: 2, BTC: 6, ETH: 4, DEFAULT: 4 };

/** Fiat-side coins beyond the spot seed: none held, names led by a digit and by a sign. */
const FIAT_ONLY_COINS: readonly string[] = ['1INCH', '$WIF'];

// Opening balances of the futures and fiat accounts, by uid, as the spot seed has its own.
export const OPENING: Readonly<Record<string, Partial<Record<'SWAP' | 'OTC', Record<string, string>>>>> = {
  '10000001': { SWAP: { USDT: '3200.75', BTC: '0.1' }, OTC: { USDT: '500', ETH: '0' } },
  '10000002': { SWAP: { USDT: '0' }, OTC: { USDT: '0' } },
};

/** Benefits a futures-to-spot transfer would clear, by uid. */
const BENEFITS: Readonly<Record<string, Record<string, string | null>>> = {
  '10000001': { bonus: '1.005', lastBonus: '0', positionVoucher: '3', lossCoverageBonus: null },
};

const books = new WeakMap<DemoState, TransferBook>();

function opening(coin: string, available: string): DemoBalance {
  const price = seedCoin(coin)?.price ?? '0';
  const usdt = new Decimal(available).times(price).toFixed(2, Decimal.ROUND_DOWN);
  return {
    total: available,
    available,
    frozen: '0',
    usdtTotal: usdt,
    usdtAvailable: usdt,
    usdtFrozen: '0.00',
    name: seedCoin(coin)?.name ?? coin,
  };
}

/** Seeded records: two pages and more, between spot and each other account, in both directions. */
function seedRecords(state: DemoState): TransferRecord[] {
  const records: TransferRecord[] = [];
  const pairs: readonly [LedgerAccount, LedgerAccount][] = [
    ['MAIN', 'SWAP'],
    ['SWAP', 'MAIN'],
    ['MAIN', 'OTC'],
    ['OTC', 'MAIN'],
  ];
  for (let n = 0; n < 48; n++) {
    const [from, to] = pairs[n % pairs.length] ?? ['MAIN', 'SWAP'];
    const coin = n % 5 === 4 && (from === 'SWAP' || to === 'SWAP') ? 'BTC' : 'USDT';
    records.push({
      id: String(7700000000000000001n + BigInt(n)),
      uid: '10000001',
      from,
      to,
      coin,
      amount: coin === 'BTC' ? `0.0${String(n + 1)}` : `${String(25 + n * 5)}.5`,
      // Newest first: the first one a day back, then every 1.5 days to about 72 days back.
      time: seededTime(state.clock, { days: 1 + Math.floor((n * 3) / 2), hours: (n * 3) % 24 }),
    });
  }
  return records;
}

/** The state's transfer book, seeding the opening balances on first use. */
function bookOf(state: DemoState): TransferBook {
  let held = books.get(state);
  if (!held) {
    for (const [uid, accounts] of Object.entries(OPENING)) {
      for (const [account, coins] of Object.entries(accounts)) {
        const balances = accountBalances(state, uid, account as LedgerAccount);
        for (const [coin, amount] of Object.entries(coins)) {
          if (!balances.has(coin)) balances.set(coin, opening(coin, amount));
        }
      }
    }
    held = { records: seedRecords(state), nextId: 7800000000000000001n };
    books.set(state, held);
  }
  return held;
}

function partJson(b: DemoBalance): Record<string, unknown> {
  return {
    total: b.total,
    available: b.available,
    frozen: b.frozen,
    usdtTotal: b.usdtTotal,
    usdtAvailable: b.usdtAvailable,
    usdtFrozen: b.usdtFrozen,
    vcoinNameFull: b.name,
    icon: null,
  };
}

/** Every coin the user can transfer on the fiat side, in a fixed order. */
function fiatCoins(): string[] {
  return [...SEED_COINS.map((c) => c.coin), ...FIAT_ONLY_COINS];
}

/** The user's coins with their spot part and the part of the other account(s). */
export function sysBalances(state: DemoState, uid: string, sys: string): Record<string, unknown>[] {
  bookOf(state);
  const futures = sys === 'SWAP';
  const coins = futures ? FUTURES_COINS : fiatCoins();
  return coins.map((coin) => {
    const balances: Record<string, unknown> = { MAIN: partJson(balanceOf(state, uid, 'MAIN', coin)) };
    if (futures || sys === '') balances.SWAP = partJson(balanceOf(state, uid, 'SWAP', coin));
    if (!futures) balances.OTC = partJson(balanceOf(state, uid, 'OTC', coin));
    return {
      currency: coin,
      fullName: seedCoin(coin)?.name ?? coin,
      icon: coin.toLowerCase().replace(/[^a-z0-9]/g, ''),
      balances,
    };
  });
}

/** The request's JSON object body. */
export function bodyMap(req: RestRequest): Record<string, unknown> {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ApiError(400, 'A JSON object body is required');
  return body as Record<string, unknown>;
}

/** A text field of a body; "" when absent or not a text. */
export function textOf(map: Record<string, unknown>, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
}

const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;
const ACCOUNTS: readonly LedgerAccount[] = ['MAIN', 'SWAP', 'OTC'];

function accountOf(text: string): LedgerAccount {
  const found = ACCOUNTS.find((a) => a === text);
  if (!found) throw new ApiError(400, `Unknown account: ${text === '' ? '(none)' : text}`);
  return found;
}

function transfer(req: RestRequest): string {
  const user = requireLogin(req);
  const body = bodyMap(req);
  const amountText = textOf(body, 'amount');
  const coin = textOf(body, 'currency').toUpperCase();
  const from = accountOf(textOf(body, 'from'));
  const to = accountOf(textOf(body, 'to'));
  if (from === to || (from !== 'MAIN' && to !== 'MAIN'))
    throw new ApiError(400, 'Transfers go between the spot account and one other account');
  if (!AMOUNT.test(amountText) || !new Decimal(amountText).isPositive() || new Decimal(amountText).isZero())
    throw new ApiError(10001, 'The amount must be above 0');
  if (coin === '') throw new ApiError(400, '"currency" is required');
  const futures = from === 'SWAP' || to === 'SWAP';
  if (futures && !FUTURES_COINS.includes(coin))
    throw new ApiError(10002, `${coin} cannot be held in the futures account`);
  const amount = new Decimal(amountText);
  const scale = TRANSFER_SCALES[coin] ?? TRANSFER_SCALES.DEFAULT ?? 8;
  if (amount.decimalPlaces() > scale)
    throw new ApiError(10003, `At most ${String(scale)} decimals for ${coin}`);
  const store = bookOf(req.state);
  if (to === 'SWAP') {
    const held = new Decimal(balanceOf(req.state, user.uid, 'SWAP', coin).total);
    const limit = FUTURES_LIMITS[coin];
    if (limit !== undefined && held.plus(amount).greaterThan(limit))
      throw new ApiError(10004, `The futures account holds at most ${limit} ${coin}`);
  }
  const id = String(store.nextId);
  try {
    // The debit first: it refuses an overdraft before anything is credited.
    book(req.state, {
      uid: user.uid,
      coin,
      account: from,
      kind: 'TRANSFER',
      available: amount.neg().toFixed(),
      ref: id,
    });
  } catch (error) {
    if (error instanceof InsufficientBalanceError) throw new ApiError(10005, 'Insufficient balance');
    throw error;
  }
  book(req.state, {
    uid: user.uid,
    coin,
    account: to,
    kind: 'TRANSFER',
    available: amount.toFixed(),
    ref: id,
  });
  store.nextId += 1n;
  store.records.unshift({
    id,
    uid: user.uid,
    from,
    to,
    coin,
    amount: amount.toFixed(),
    time: req.state.clock.now(),
  });
  return id;
}

function intQuery(req: RestRequest, key: string, fallback: number): number {
  const text = req.query.get(key);
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new ApiError(400, `"${key}" must be an integer`);
  return value;
}

function history(req: RestRequest): Record<string, unknown> {
  const user = requireLogin(req);
  const page = Math.max(1, intQuery(req, 'page', 1));
  const pageSize = Math.max(1, Math.min(100, intQuery(req, 'pageSize', 20)));
  const start = intQuery(req, 'startTime', 0);
  const end = intQuery(req, 'endTime', Number.MAX_SAFE_INTEGER);
  const sys = req.query.get('sys') ?? '';
  const fromSys = req.query.get('fromSys') ?? '';
  const toSys = req.query.get('toSys') ?? '';
  const all = bookOf(req.state).records.filter(
    (r) =>
      r.uid === user.uid &&
      r.time >= start &&
      r.time <= end &&
      (sys === '' || r.from === sys || r.to === sys) &&
      (fromSys === '' || r.from === fromSys) &&
      (toSys === '' || r.to === toSys),
  );
  return {
    result: all.slice((page - 1) * pageSize, page * pageSize).map((r) => ({
      id: r.id,
      memberId: r.uid,
      fromSys: r.from,
      toSys: r.to,
      currency: r.coin,
      amount: r.amount,
      state: 'SUCCESS',
      updateTime: r.time,
      createTime: r.time,
      symbol: r.coin,
      icon: r.coin.toLowerCase(),
    })),
    total: all.length,
    page,
    pageSize,
    totalPage: Math.max(1, Math.ceil(all.length / pageSize)),
  };
}

export const transferRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/transfer/scale',
    handler: (req) => {
      accountOf(req.query.get('from') ?? '');
      accountOf(req.query.get('to') ?? '');
      return { ...TRANSFER_SCALES };
    },
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/sys_balances',
    handler: (req) => sysBalances(req.state, requireLogin(req).uid, req.query.get('sys') ?? ''),
  },
  { method: 'POST', module: 'main', path: '/platform/asset/transfer', handler: transfer },
  { method: 'GET', module: 'main', path: '/platform/asset/transfer_history', handler: history },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/bonus/clean/check',
    handler: (req) => {
      const user = requireLogin(req);
      return (
        BENEFITS[user.uid] ?? { bonus: '0', lastBonus: '0', positionVoucher: '0', lossCoverageBonus: '0' }
      );
    },
  },
  {
    method: 'GET',
    module: 'swap',
    path: '/contract/support_currency_v2',
    handler: (req) => {
      requireLogin(req);
      return { ...FUTURES_LIMITS };
    },
  },
];
