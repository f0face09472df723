/*
 * Serves the asset transfer endpoints. The route table validates query and body first, then hands
 * typed fields to the functions above it. A transfer runs through its checks, books a debit and a
 * credit in the ledger under one id, and puts a record at the front of the funding book, where the
 * history route later filters and pages it. Balances are read from the same ledger, so they
 * reflect a transfer as soon as it is booked.
 */
import { Decimal } from 'decimal.js';
import { parseMoneyAmount } from './amounts.ts';
import { FUTURES_COINS, seedCoin, SEED_COINS, type DemoBalance } from './demo_asset_seed.ts';
import type { DemoState } from './demo_state.ts';
import { fundingBook, FUNDING_KINDS } from './funding_records.ts';
import { balanceOf, book, type LedgerAccount } from './ledger.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { amount, kind, pageFields, takes, whole, type Fields } from './route_input.ts';
import { FIAT_ONLY_COINS } from './demo_search_coins.ts';
import { coinIconId } from './file_store.ts';
import { clearTransferBenefits, transferBenefits } from './futures_account_routes.ts';
import { positionBonusTotal, reclaimPositionBonuses } from './futures_vouchers.ts';

// Transfers between a user's own spot, futures and fiat accounts: balances, scales, limits, the
// futures benefits a transfer out clears, the transfer itself and its records (kept, and seeded, with
// the funding records).

/** Coins the futures account takes, and how much of each it may hold. */
export const FUTURES_LIMITS: Readonly<Record<string, string>> = { USDT: '50000', BTC: '2', ETH: '40' };

/**
 * Seeded coins with a spot quantityScale below this keep their own scale in the table; the entries
 * written out after them win over the spread.
 */
const DEFAULT_SCALE = 4;

/**
 * Decimals of a transfer amount; a coin not named takes "DEFAULT". Every transfer books on spot, so a
 * coin whose spot scale is finer than the default is named with it.
 */
export const TRANSFER_SCALES: Readonly<Record<string, number>> = {
  ...Object.fromEntries(
    SEED_COINS.filter((c) => c.quantityScale < DEFAULT_SCALE).map((c) => [c.coin, c.quantityScale]),
  ),
  USDT: 2,
  BTC: 6,
  ETH: 4,
  DEFAULT: DEFAULT_SCALE,
};

/**
 * BTC gives 6 and a coin without an entry gives 4. The own-property test keeps names inherited
 * from Object.prototype, such as "constructor", from being taken for a scale.
 */
function transferScale(coin: string): number {
  return (Object.hasOwn(TRANSFER_SCALES, coin) ? TRANSFER_SCALES[coin] : undefined) ?? DEFAULT_SCALE;
}

/**
 * Passes the ledger's amounts on unchanged. The icon is null here because sysBalances sets it once
 * for the whole coin.
 */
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
  // Seeded coins come first, then the fiat-only ones. The same list decides which currencies the
  // transfer body accepts.
  return [...SEED_COINS.map((c) => c.coin), ...FIAT_ONLY_COINS];
}

/** The user's coins with their spot part and the part of the other account(s). */
export function sysBalances(state: DemoState, uid: string, sys: string): Record<string, unknown>[] {
  // SWAP lists the futures coins with their MAIN and SWAP parts. Any other value lists the fiat
  // side's coins with MAIN and OTC, and the empty string adds SWAP to those, giving all three.
  const futures = sys === 'SWAP';
  const coins = futures ? FUTURES_COINS : fiatCoins();
  return coins.map((coin) => {
    const balances: Record<string, unknown> = { MAIN: partJson(balanceOf(state, uid, 'MAIN', coin)) };
    if (futures || sys === '') balances.SWAP = partJson(balanceOf(state, uid, 'SWAP', coin));
    if (!futures) balances.OTC = partJson(balanceOf(state, uid, 'OTC', coin));
    return {
      currency: coin,
      fullName: seedCoin(coin)?.name ?? coin,
      icon: coinIconId(coin),
      balances,
    };
  });
}

const ACCOUNTS = ['MAIN', 'SWAP', 'OTC'] as const satisfies readonly LedgerAccount[];
const account = kind(ACCOUNTS);
/**
 * Gives null when the field is absent, which history reads as "do not filter" and the balance
 * route turns into the empty string.
 */
const someAccount = kind(ACCOUNTS, { fallback: null });

/**
 * The amount is read with the widest scale of the table, 6 for BTC, because the coin is not known
 * at this stage. The coin's own scale is applied in transfer, where 0.001 USDT fails against 2
 * decimals.
 */
const TRANSFER = {
  currency: kind(fiatCoins()),
  from: account,
  to: account,
  amount: amount({ scale: Math.max(...Object.values(TRANSFER_SCALES)) }),
};

/**
 * Returns the id of the new transfer. All checks come before the first booking, so a request
 * refused by one of them changes nothing.
 */
function transfer(req: CallContext, body: Fields<typeof TRANSFER>): string {
  const user = requireLogin(req);
  const { currency: coin, from, to } = body;
  // One side must be MAIN and the other must not: MAIN to MAIN and SWAP to OTC are both refused.
  if (from === to || (from !== 'MAIN' && to !== 'MAIN'))
    throw new ApiError(ERR_BAD_PARAMETER, 'Transfers go between the spot account and one other account');
  const amount = parseMoneyAmount(body.amount, transferScale(coin), coin);
  const futures = from === 'SWAP' || to === 'SWAP';
  if (futures && !FUTURES_COINS.includes(coin))
    throw new ApiError(10002, `${coin} cannot be held in the futures account`);
  const store = fundingBook(req.state);
  if (to === 'SWAP') {
    // The cap applies to what the account would hold afterwards and may be reached exactly: with
    // 49,999.50 USDT held, 0.50 passes and 0.51 does not. A coin without an entry in
    // FUTURES_LIMITS has no cap.
    const held = new Decimal(balanceOf(req.state, user.uid, 'SWAP', coin).total);
    const limit = Object.hasOwn(FUTURES_LIMITS, coin) ? FUTURES_LIMITS[coin] : undefined;
    if (limit !== undefined && held.plus(amount).greaterThan(limit))
      throw new ApiError(10004, `The futures account holds at most ${limit} ${coin}`);
  }
  // Read here but advanced only after both bookings, so a refused debit uses up no number. It
  // becomes a string because JSON cannot hold a bigint.
  const id = String(store.nextOwnTransferId);
  // The debit first: it refuses an overdraft before anything is credited.
  book(req.state, {
    uid: user.uid,
    coin,
    account: from,
    kind: FUNDING_KINDS.transfer,
    available: amount.neg().toFixed(),
    ref: id,
  });
  // Same amount and ref as the debit with the sign turned, so the two entries cancel out and can
  // be matched by id.
  book(req.state, {
    uid: user.uid,
    coin,
    account: to,
    kind: FUNDING_KINDS.transfer,
    available: amount.toFixed(),
    ref: id,
  });
  store.nextOwnTransferId += 1n;
  // Money taken out of the futures account takes with it the benefits the transfer warning names.
  if (from === 'SWAP') {
    // Runs after the bookings, so a transfer refused for lack of balance leaves the benefits in
    // place.
    clearTransferBenefits(req.state, user.uid);
    reclaimPositionBonuses(req.state, user.uid);
  }
  // Added at the front, which keeps the records newest first without sorting; history relies on
  // that order for its pages.
  store.ownTransfers.unshift({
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

/**
 * The default times span everything, so leaving both out does not restrict the records.
 */
const HISTORY = {
  ...pageFields(),
  startTime: whole({ min: 0, fallback: 0 }),
  endTime: whole({ min: 0, fallback: Number.MAX_SAFE_INTEGER }),
  sys: someAccount,
  fromSys: someAccount,
  toSys: someAccount,
};

/**
 * Every filter must match. sys accepts the account on either side of a transfer, fromSys and toSys
 * on one side only, and both time bounds are inclusive.
 */
function history(req: CallContext, query: Fields<typeof HISTORY>): Record<string, unknown> {
  const user = requireLogin(req);
  const { page, pageSize, startTime: start, endTime: end, sys, fromSys, toSys } = query;
  const all = fundingBook(req.state).ownTransfers.filter(
    (r) =>
      r.uid === user.uid &&
      r.time >= start &&
      r.time <= end &&
      (sys === null || r.from === sys || r.to === sys) &&
      (fromSys === null || r.from === fromSys) &&
      (toSys === null || r.to === toSys),
  );
  // Page 2 of size 20 takes the records at indexes 20 to 39. total counts all matches rather than
  // the page, and totalPage is at least 1 even when nothing matched: 0 records give 1 page, 41
  // give 3.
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

/**
 * The tables are spread into new objects in the replies, so nothing done to an answer reaches the
 * shared constants.
 */
export const transferRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/transfer/scale',
    handler: takes({ query: { from: account, to: account } }, () => ({ ...TRANSFER_SCALES })),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/sys_balances',
    handler: takes({ query: { sys: someAccount }, session: true }, (req, { query }) =>
      sysBalances(req.state, req.user.uid, query.sys ?? ''),
    ),
  },
  {
    method: 'POST',
    module: 'main',
    path: '/platform/asset/transfer',
    handler: takes({ body: TRANSFER, session: true }, (req, { body }) => transfer(req, body)),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/transfer_history',
    handler: takes({ query: HISTORY, session: true }, (req, { query }) => history(req, query)),
  },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/bonus/clean/check',
    handler: takes({ session: true }, (req) => {
      // Reads what a transfer out of SWAP would clear, without clearing it; the same two modules
      // supply the reading and the clearing.
      const { user } = req;
      return {
        ...transferBenefits(req.state, user.uid),
        positionVoucher: positionBonusTotal(req.state, user.uid),
        lossCoverageBonus: null,
      };
    }),
  },
  {
    method: 'GET',
    module: 'swap',
    path: '/contract/support_currency_v2',
    handler: takes({ session: true }, () => ({ ...FUTURES_LIMITS })),
  },
];
