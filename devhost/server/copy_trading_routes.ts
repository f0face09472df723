// The copy-trading service, module "copy-futures", and the two futures-market paths its pages read
// (module "swap"). Browsing works without a session; what is the user's own, and every action, needs one.
import { Decimal } from 'decimal.js';
import { FUTURES_CONTRACTS, INVERSE_FUTURES_CONTRACT } from '../web/channels/demo_market.ts';
import { parseMoneyAmount } from './amounts.ts';
import {
  COPY_COIN,
  COPY_KINDS,
  copyAccountOf,
  copyTradingOf,
  curveOf,
  followersOf,
  inWindow,
  INTERVALS,
  isFull,
  isReferrerOf,
  PROFIT_SHARE_RATIO,
  roleOf,
  sumOf,
  traderOf,
  type DemoCopy,
} from './copy_trading.ts';
import {
  contractStats,
  copyProfitOf,
  currentLeadOrders,
  followersList,
  historyLeadOrders,
  LEAD_CONTRACTS,
  lastTradeTime,
  leadOrdersByContract,
  seesOrders,
  STAT_TYPES,
  statSeries,
  tradedSymbols,
  type LeadOrderJson,
} from './copy_trading_leads.ts';
import type { DemoTraderSeed } from './demo_copy_trading_seed.ts';
import { book, InsufficientBalanceError } from './ledger.ts';
import { isClosed, refuseClosed } from './login_tokens.ts';
import {
  ApiError,
  requireLogin,
  type CallContext,
  type RestRoute,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_INSUFFICIENT_BALANCE,
} from './routes.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { amount, flag, kind, takes, text, whole, type DeclaredHandler, type Fields } from './route_input.ts';
import { perState } from './per_state.ts';

/**
 * Codes the ApiErrors below carry, so a page can tell one refusal from another without reading the
 * message. Changing a number changes what clients must match on.
 */
export const COPY_CODES = {
  notOpen: 9001,
  bindContact: 9003,
  kycRequired: 9004,
  traderStopped: 9010,
  traderFull: 9011,
  traderNotFound: 9012,
  notCopying: 9013,
  amountOutOfRange: 9014,
  alreadyCopying: 9015,
  applyNotice: 9016,
  positionsPrivate: 9020,
  leadOrApplicant: 9022,
  alreadyOpen: 403,
} as const;

/**
 * Handed out whole by GET /copyLimit, as decimal strings. copyRoute checks a capital against
 * minAmount and maxAmount, both inclusive: 10 and 200000 pass, 9.99 is refused. Editing these two
 * moves the page's limits and the server's check together.
 */
const COPY_LIMIT = {
  minAmount: '10',
  maxAmount: '200000',
  followMinRatio: '0.1',
  followMaxRatio: '5',
  slippageMin: '0',
  slippageMax: '0.05',
  stopLossMax: '0.9',
  maxProfitRatio: '0.1',
};

/**
 * The most rows one page may ask for; a request without a limit takes CURSOR's fallback of 30.
 */
const MAX_LIMIT = 50;

/** A cursor page: its size, and the position after the last row handed out. */
const CURSOR = {
  limit: whole({ min: 1, max: MAX_LIMIT, fallback: 30 }),
  after: whole({ min: 0, fallback: 0 }),
};
/**
 * Derived from the CURSOR declaration, so page and rowsPage follow it when its fields change.
 */
type Cursor = Fields<typeof CURSOR>;

/** A trader by its uid. */
const traderUid = text(20);
/**
 * Required here, whereas traderUid may be absent and then reads as the empty string, which
 * traderRoute tests for.
 */
const TRADER = { uid: text(20, { required: true }) };
/** The window of a figure; the 7 days' when absent, where a route takes that. */
const INTERVAL = { statsIntervalType: kind(INTERVALS, { fallback: null }) };
/**
 * Without a fallback there is no null to handle: statSeries and contractStats are handed an actual
 * window.
 */
const REQUIRED_INTERVAL = { statsIntervalType: kind(INTERVALS) };
/** A name or uid a list is searched for. */
const search = text(50);
/**
 * Only symbols of LEAD_CONTRACTS are accepted. An absent symbol becomes null, which bySymbol takes
 * as "no filter".
 */
const SYMBOL = {
  symbol: kind(
    LEAD_CONTRACTS.map((c) => c.symbol),
    { fallback: null },
  ),
};

/**
 * Builds one trader's row for the lists and for the single profile alike. It reads req.user
 * directly instead of calling requireLogin, because browsing needs no session; without one the
 * three personal fields are left out altogether rather than sent as false.
 */
function traderJson(req: CallContext, t: DemoTraderSeed, interval: string | null) {
  const user = req.user ?? null;
  const account = user ? copyAccountOf(req.state, user.uid) : null;
  const roi = inWindow(t.roi7, interval);
  // Some figures are derived on the spot. followProfit starts from 31 % of the seven-day result
  // without its sign, so a pnl7 of "-1000" gives "310.0000" before inWindow; a blank pnl7 counts
  // as 0, and so does a stopped trader. totalFollowers adds a third of settledDay, rounded down:
  // 20 followers and 100 days give 53.
  return {
    uid: t.uid,
    nickname: t.nickname,
    avatar: t.avatar,
    followers: followersOf(req.state, t),
    followersLimit: t.followersLimit,
    showTraderFollowed: t.showTraderFollowed,
    tags: t.tags,
    roi: roi === '' ? '' : roi,
    pnl: inWindow(t.pnl7, interval),
    winRate: t.winRate,
    totalPnl: t.totalPnl,
    totalRoi: t.roi7 === '' ? '' : inWindow(t.roi7, 'ONE_HUNDRED_EIGHTY_DAYS'),
    totalWinRate: t.winRate,
    copiedAmount: t.copiedAmount,
    currency: t.currency,
    curveValues: curveOf(t, interval),
    sevenDaysRoi: t.roi7,
    sevenDaysPnl: t.pnl7,
    topTrader: t.topTrader,
    privatePosition: t.privatePosition,
    bio: t.bio,
    profitRatio: PROFIT_SHARE_RATIO,
    settledDay: t.settledDay,
    minCopyAmount: t.minCopyAmount,
    followable: !t.stopped && !isFull(req.state, t),
    followProfit: inWindow(
      t.stopped ? '0' : new Decimal(t.pnl7 || '0').abs().times('0.31').toFixed(4),
      interval,
    ),
    lastUpdatedTime: req.state.clock.now() - 12 * 60 * 1000,
    totalFollowers: followersOf(req.state, t) + Math.floor(t.settledDay / 3),
    lastTradeTime: lastTradeTime(req.state, t),
    symbols: tradedSymbols(req.state, t),
    // What only the user's own session tells.
    ...(user && account
      ? {
          isFollowing: account.copies.has(t.uid),
          interested: account.interests.includes(t.uid),
          referrer: isReferrerOf(user.uid, t.uid),
        }
      : {}),
  };
}

/**
 * The win rate is the same for any window, so the interval has no effect on it.
 */
const figure = (t: DemoTraderSeed, key: 'roi7' | 'pnl7' | 'winRate', interval: string | null) =>
  key === 'winRate' ? t.winRate : inWindow(t[key], interval);

/** Descending; a blank figure goes last. */
function byFigure(key: 'roi7' | 'pnl7' | 'winRate', interval: string | null) {
  return (a: DemoTraderSeed, b: DemoTraderSeed) => {
    // The figures are taken for the requested window, the same one traderJson shows, so the order
    // agrees with the numbers on the page.
    const x = figure(a, key, interval);
    const y = figure(b, key, interval);
    // Blanks must be settled before the comparison below, since new Decimal('') throws. With only
    // x blank the result is 1 and a goes behind b; with both blank it is 0, and the stable sort
    // keeps their order.
    if (x === '' || y === '') return (x === '' ? 1 : 0) - (y === '' ? 1 : 0);
    // Compared as numbers, not as text, where "9" would rank above "10". Having y on the left
    // makes the order descending.
    return new Decimal(y).cmp(x);
  };
}

/**
 * An empty or blank query matches every trader. A nickname matches on any part of it, ignoring
 * case, but a uid only as a whole, so typing the start of a uid finds nothing by uid.
 */
function matches(t: DemoTraderSeed, query: string): boolean {
  const q = query.trim().toLowerCase();
  return q === '' || t.nickname.toLowerCase().includes(q) || t.uid === q;
}

/**
 * Cuts the page first and builds the JSON afterwards, so curves, symbols and follower counts are
 * worked out for the rows sent and not for the whole list.
 */
function page(req: CallContext, cursor: Cursor, list: DemoTraderSeed[], interval: string | null) {
  const { content, ...rest } = rowsPage(cursor, list);
  return { content: content.map((t) => traderJson(req, t, interval)), ...rest };
}

/**
 * Each value needs its case in tradersRoute's switch; one added here alone would leave the list in
 * its stored order.
 */
const ORDER_BY = ['COMPREHENSIVE', 'ROI', 'PNL', 'WIN_RATE', 'FOLLOWERS'] as const;

/**
 * The parsed query also serves as the cursor, since CURSOR's fields are spread into it.
 */
const TRADERS = {
  ...CURSOR,
  ...INTERVAL,
  query: search,
  hideFully: flag(false),
  orderBy: kind(ORDER_BY, { fallback: 'COMPREHENSIVE' }),
};

/**
 * Filters, sorts, then pages. The cursor is a position in the filtered and sorted list, so a
 * client has to repeat the same query, order and window for each further page; otherwise rows
 * repeat or go missing.
 */
const tradersRoute = takes({ query: TRADERS }, (req, { query }) => {
  const interval = query.statsIntervalType;
  let list = copyTradingOf(req.state).traders.filter((t) => leads(req, t) && matches(t, query.query));
  if (query.hideFully) list = list.filter((t) => !isFull(req.state, t));
  const sorted = [...list];
  switch (query.orderBy) {
    case 'COMPREHENSIVE':
      // Uses the trader's fixed score, so the interval changes the figures shown but not this
      // order.
      sorted.sort((a, b) => b.score - a.score);
      break;
    case 'ROI':
      sorted.sort(byFigure('roi7', interval));
      break;
    case 'PNL':
      sorted.sort(byFigure('pnl7', interval));
      break;
    case 'WIN_RATE':
      sorted.sort(byFigure('winRate', interval));
      break;
    case 'FOLLOWERS':
      sorted.sort((a, b) => followersOf(req.state, b) - followersOf(req.state, a));
      break;
  }
  return page(req, query, sorted, interval);
});

/**
 * Rows come in the order the user added them. A uid whose trader is unknown or closed is left out
 * of the answer but stays in the stored list, and the cursor counts only the rows that remain.
 */
const interestsRoute = takes({ query: { ...CURSOR, query: search }, session: true }, (req, { query }) => {
  const user = requireLogin(req);
  const list = copyAccountOf(req.state, user.uid)
    .interests.map((uid) => traderOf(req.state, uid))
    .filter((t): t is DemoTraderSeed => t !== null && leads(req, t) && matches(t, query.query));
  return page(req, query, list, null);
});

/** A frozen or deleted lead leads no more: the square and the watchlist leave it out. */
function leads(req: CallContext, trader: DemoTraderSeed): boolean {
  // Only a closed account counts here. A trader with the stopped flag stays listed, and traderJson
  // marks it as not followable.
  return !isClosed(req.state, trader.uid);
}

/** A trader a route names; a frozen or deleted lead is refused as its login is. */
function knownTrader(req: CallContext, uid: string): DemoTraderSeed {
  // Existence is checked first, so an unknown uid gets traderNotFound and refuseClosed only sees
  // the uid of a real trader. Routes that must still work for a closed lead, such as unfollowRoute
  // and myTradersRoute, do not come through here.
  const trader = traderOf(req.state, uid);
  if (!trader) throw new ApiError(COPY_CODES.traderNotFound, 'The trader does not exist');
  refuseClosed(req.state, trader.uid);
  return trader;
}

const addInterest = takes({ body: { uid: traderUid }, session: true }, (req, { body }): null => {
  const user = requireLogin(req);
  const trader = knownTrader(req, body.uid);
  const interests = copyAccountOf(req.state, user.uid).interests;
  // Adding a trader twice succeeds without effect. The check is needed because interests is an
  // array, and interestsRoute would show a duplicate as a second row.
  if (!interests.includes(trader.uid)) interests.push(trader.uid);
  return null;
});

// The router takes no empty segment.
const removeInterest = takes({ params: { uid: traderUid }, session: true }, (req, { params }): null => {
  const user = requireLogin(req);
  const account = copyAccountOf(req.state, user.uid);
  // The uid is not looked up, so a trader that has been closed can still be taken off the list,
  // and removing one that is not there succeeds. This puts a new array in place: a reference to
  // interests taken earlier no longer shows the current list.
  account.interests = account.interests.filter((uid) => uid !== params.uid);
  return null;
});

const traderRoute = takes({ query: { uid: traderUid, ...INTERVAL } }, (req, { query }) => {
  const { uid, statsIntervalType: interval } = query;
  // A named trader is public, so this path returns before any login is asked for.
  if (uid !== '') return traderJson(req, knownTrader(req, uid), interval);
  // Without a uid: the user's own profile, for the user alone.
  const user = requireLogin(req);
  // A user who has no trader profile gets traderNotFound here.
  return traderJson(req, knownTrader(req, user.uid), interval);
});

/**
 * What a lead has received comes from its own ledger entries; what it may still expect is worked
 * out from the open copies of its followers.
 */
const shareProfitRoute = takes({ session: true }, (req) => {
  const user = requireLogin(req);
  knownTrader(req, user.uid);
  const received = sumOf(req.state, user.uid, COPY_KINDS.share);
  let expected = new Decimal(0);
  // Copies are stored with the follower and keyed by trader uid, so finding a lead's copiers means
  // going through all accounts.
  for (const account of copyTradingOf(req.state).accounts.values()) {
    const copy = account.copies.get(user.uid);
    // Each copy is judged by itself and losses do not offset gains: with followers at 50 and -20,
    // the share is taken on 50, not on 30.
    if (copy && new Decimal(copy.unrealized).greaterThan(0)) {
      expected = expected.plus(new Decimal(copy.unrealized).times(PROFIT_SHARE_RATIO));
    }
  }
  return {
    totalProfit: received.toFixed(),
    expectedProfit: expected.toFixed(),
    profitByCurrency: { [COPY_COIN]: received.toFixed() },
  };
});

const followerStatRoute = takes({ session: true }, (req) => {
  const user = requireLogin(req);
  const account = copyAccountOf(req.state, user.uid);
  const capital = [...account.copies.values()].reduce((sum, c) => sum.plus(c.capital), new Decimal(0));
  // The two kinds are added with the signs sumOf returns, so a share lowers the net only where it
  // comes back negative. The default start of 0 covers the whole history; weekPnl passes the
  // moment seven days before the state's clock.
  const net = (from = 0) =>
    sumOf(req.state, user.uid, COPY_KINDS.profit, from).plus(
      sumOf(req.state, user.uid, COPY_KINDS.share, from),
    );
  return {
    capital: capital.toFixed(),
    netProfit: net().toFixed(),
    weekPnl: net(req.state.clock.now() - 7 * 24 * 3600 * 1000).toFixed(),
  };
});

/**
 * A check only: it stores nothing and answers null when the user may go on.
 */
const applyCheckRoute = takes({ session: true }, (req): null => {
  const user = requireLogin(req);
  // Both contacts are needed, so a single blank one is enough for the refusal.
  if (user.mobile === '' || user.email === '') {
    throw new ApiError(COPY_CODES.bindContact, 'Bind a phone number and an e-mail address first');
  }
  return null;
});

const userInfoRoute = takes({ session: true }, (req) => {
  const user = requireLogin(req);
  return {
    email: user.email,
    mobile: user.mobile,
    country: user.mobileCountry,
  };
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The page sends the account's phone beside the address; the application keeps the address only.
const preApplyRoute = takes(
  { body: { email: text(FIELD_LIMITS.account) }, session: true },
  (req, { body }): null => {
    const user = requireLogin(req);
    const { email } = body;
    if (!EMAIL.test(email)) throw new ApiError(ERR_BAD_PARAMETER, 'Enter a valid e-mail address');
    // Checked before the flag is set, so a refused lead's account stays unchanged.
    if (roleOf(req.state, user.uid) === 'TRADER')
      throw new ApiError(COPY_CODES.leadOrApplicant, 'You lead already');
    // Applying again is harmless, since the flag is simply set once more.
    copyAccountOf(req.state, user.uid).applied = true;
    return null;
  },
);

/** A trader the user may start to copy: known, leading, with a free slot, and the user a follower. */
function copyable(req: CallContext, traderUid: string): DemoTraderSeed {
  // Shared by checkCopyRoute and copyRoute, so the check and the action refuse for the same
  // reasons. It changes nothing, and the order of its tests decides which code a user sees when
  // several apply.
  const user = requireLogin(req);
  const role = roleOf(req.state, user.uid);
  // The user's own role comes before the trader lookup, so a lead or applicant gets this answer
  // even for a uid that does not exist.
  if (role === 'TRADER' || role === 'APPLIED') {
    throw new ApiError(COPY_CODES.leadOrApplicant, 'Lead traders and applicants cannot copy');
  }
  const trader = knownTrader(req, traderUid);
  if (trader.stopped) throw new ApiError(COPY_CODES.traderStopped, 'The trader has stopped leading');
  if (isFull(req.state, trader))
    throw new ApiError(COPY_CODES.traderFull, 'The trader has no free copy slot');
  // Comes after the trader's checks: someone who has not opened copy trading and picks a full
  // trader is told traderFull, not notOpen.
  if (role === 'NONE') throw new ApiError(COPY_CODES.notOpen, 'Open copy trading first');
  // Copies are keyed by trader uid. Without this test a second copy would freeze more capital and
  // overwrite the first entry, whose amount could then no longer be released.
  if (copyAccountOf(req.state, user.uid).copies.has(trader.uid)) {
    throw new ApiError(COPY_CODES.alreadyCopying, 'You copy this trader already');
  }
  return trader;
}

const COPIED = { traderUid };

/**
 * Reserves no slot. The trader may fill up before the user confirms, which is why copyRoute runs
 * the same checks again.
 */
const checkCopyRoute = takes({ body: COPIED, session: true }, (req, { body }): null => {
  copyable(req, body.traderUid);
  return null;
});

/**
 * Unlike adding an interest, opening twice is refused instead of being passed over silently.
 */
const openRoute = takes({ session: true }, (req): null => {
  const user = requireLogin(req);
  const account = copyAccountOf(req.state, user.uid);
  if (account.opened) throw new ApiError(COPY_CODES.alreadyOpen, 'Copy trading is open already');
  account.opened = true;
  return null;
});

/**
 * Translates the ledger's one expected failure into an answer for the client. It throws in either
 * case, so the statements after a call run only once the booking has succeeded; copyRoute and
 * unfollowRoute rely on that.
 */
function bookOrRefuse(run: () => void): void {
  try {
    run();
  } catch (error) {
    if (error instanceof InsufficientBalanceError) {
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance in the futures account');
    }
    // Other errors pass through unchanged, so a programming mistake is not reported as a lack of
    // funds.
    throw error;
  }
}

/** A copy's capital, in the futures account's USDT. */
const CAPITAL_SCALE = 2;

/**
 * The capital arrives as text with at most CAPITAL_SCALE decimals and becomes a Decimal in
 * copyRoute.
 */
const COPY = {
  ...COPIED,
  followMode: kind(['FIXED', 'RATIO']),
  capital: amount({ scale: CAPITAL_SCALE }),
};

/** The copy-settings web page's own call: starts a copy and freezes its capital. */
const copyRoute = takes({ body: COPY, session: true }, (req, { body }): null => {
  const user = requireLogin(req);
  // All refusals about the user and the trader happen here, before the amount is looked at and
  // before money moves.
  const trader = copyable(req, body.traderUid);
  const mode = body.followMode;
  const capital = parseMoneyAmount(body.capital, CAPITAL_SCALE, COPY_COIN);
  if (capital.lessThan(COPY_LIMIT.minAmount) || capital.greaterThan(COPY_LIMIT.maxAmount)) {
    throw new ApiError(
      COPY_CODES.amountOutOfRange,
      `The capital must be ${COPY_LIMIT.minAmount} to ${COPY_LIMIT.maxAmount} ${COPY_COIN}`,
    );
  }
  // The mode decides which of fixedAmount and ratio is set; the other is null. A fixed amount is a
  // tenth of the capital, rounded down to cents: 123.45 gives 12.345 and is kept as "12.34". A
  // ratio copy starts at "1".
  const copy: DemoCopy = {
    traderUid: trader.uid,
    mode,
    capital: capital.toFixed(),
    fixedAmount: mode === 'FIXED' ? capital.dividedBy(10).toFixed(2, Decimal.ROUND_DOWN) : null,
    ratio: mode === 'RATIO' ? '1' : null,
    unrealized: '0',
    since: req.state.clock.now(),
  };
  // Freezing moves money within the futures account: a capital of 500 books -500 available and
  // +500 frozen, leaving the sum unchanged.
  bookOrRefuse(() =>
    book(req.state, {
      uid: user.uid,
      coin: COPY_COIN,
      account: 'SWAP',
      kind: COPY_KINDS.freeze,
      available: capital.negated().toFixed(),
      frozen: capital.toFixed(),
      ref: `copy-${trader.uid}`,
    }),
  );
  // Stored only after the booking. The other way round, a refused booking would leave a copy with
  // no frozen capital behind it, and unfollowing would release money that was never set aside.
  copyAccountOf(req.state, user.uid).copies.set(trader.uid, copy);
  return null;
});

const unfollowRoute = takes({ body: COPIED, session: true }, (req, { body }): null => {
  const user = requireLogin(req);
  const { traderUid } = body;
  const account = copyAccountOf(req.state, user.uid);
  // Looks in the user's own copies and not among the traders, so a copy of a stopped or closed
  // lead can still be ended.
  const copy = account.copies.get(traderUid);
  if (!copy) throw new ApiError(COPY_CODES.notCopying, 'You do not copy this trader');
  // Mirrors copyRoute's freeze with the opposite signs and the same ref. The amount is the stored
  // capital string, so exactly what was frozen is released.
  bookOrRefuse(() =>
    book(req.state, {
      uid: user.uid,
      coin: COPY_COIN,
      account: 'SWAP',
      kind: COPY_KINDS.release,
      available: copy.capital,
      frozen: new Decimal(copy.capital).negated().toFixed(),
      ref: `copy-${traderUid}`,
    }),
  );
  // Deleted last, so a failed release keeps the copy, and with it the record of the frozen amount,
  // for another try.
  account.copies.delete(traderUid);
  return null;
});

const myRoleRoute = takes({ session: true }, (req) => roleOf(req.state, requireLogin(req).uid));

/** The futures contracts' specifications, in the market service's compact keys; the inverse one last. */
const contractDetailRoute = takes({}, () => [
  ...FUTURES_CONTRACTS.map((c, i) => ({
    symbol: c.symbol,
    bc: c.coin,
    bcn: c.coin,
    qc: 'USDT',
    qcn: 'USDT',
    sc: 'USDT',
    cs: c.contractSize,
    ps: c.priceScale,
    vs: c.quantityScale,
    minL: 1,
    maxL: 125,
    state: 0,
    id: i + 1,
    type: 1,
  })),
  {
    symbol: INVERSE_FUTURES_CONTRACT.symbol,
    bc: INVERSE_FUTURES_CONTRACT.coin,
    bcn: INVERSE_FUTURES_CONTRACT.coin,
    qc: 'USD',
    qcn: 'USD',
    sc: INVERSE_FUTURES_CONTRACT.coin,
    cs: INVERSE_FUTURES_CONTRACT.contractSize,
    ps: INVERSE_FUTURES_CONTRACT.priceScale,
    vs: INVERSE_FUTURES_CONTRACT.quantityScale,
    minL: 1,
    maxL: 100,
    state: 0,
    id: FUTURES_CONTRACTS.length + 1,
    type: 2,
  },
]);

/**
 * Counts calls, not time, and belongs to the state: all clients of one exchange advance the same
 * sequence, while another state starts at 0.
 */
const tickerOf = perState(() => ({ calls: 0 }));
/** How far the fair price stands off the contract's price, call after call: it never stays put. */
const FAIR_STEPS = [0, 1, 2, 1, 0, -1, -2, -1] as const;

/** The fair prices move a little with every call, as a live market's do. */
const tickerRoute = takes({}, (req) => {
  // The value before the increment is used, so the first call reads 0 and puts the fair price at
  // the contract's price.
  const call = tickerOf(req.state).calls++;
  // The steps repeat every eight calls; call number 10 takes 10 % 8 = 2 and so step 2.
  const step = FAIR_STEPS[call % FAIR_STEPS.length] ?? 0;
  return LEAD_CONTRACTS.map((c) => {
    // One step is 0.04 % of the price. At 100, step 2 gives 100.08 and step -2 gives 99.92, the
    // widest the two prices part before rounding to the contract's scale.
    const fair = new Decimal(c.price)
      .times(new Decimal(1).plus(new Decimal(step).times('0.0004')))
      .toFixed(c.priceScale, Decimal.ROUND_DOWN);
    return { symbol: c.symbol, fairPrice: fair, lastPrice: c.price };
  });
});

// A trader's page: its lead orders, its copiers and its statistics.

/** A private trader's orders go to the trader and its copiers only. */
function ordersOf(req: CallContext, uid: string): DemoTraderSeed {
  // An unknown or closed trader is refused before privacy is considered. A visitor without a
  // session is passed on as null, so seesOrders decides that case too.
  const trader = knownTrader(req, uid);
  if (!seesOrders(req.state, trader, req.user?.uid ?? null)) {
    throw new ApiError(COPY_CODES.positionsPrivate, 'This trader keeps positions private');
  }
  return trader;
}

/**
 * With no symbol the given array itself comes back, not a copy, so callers must not change the
 * result in place.
 */
function bySymbol(symbol: string | null, orders: LeadOrderJson[]): LeadOrderJson[] {
  return symbol === null ? orders : orders.filter((o) => o.symbol === symbol);
}

/** A cursor page of any list: the cursor is the position after the last row handed out. */
function rowsPage<T>({ limit, after }: Cursor, rows: readonly T[]) {
  // With 70 rows and a limit of 30, the cursors 0, 30 and 60 give 30, 30 and 10 rows, and the last
  // page has nextAfter null. A cursor past the end gives an empty last page rather than an error.
  const slice = rows.slice(after, after + limit);
  const next = after + slice.length;
  const hasNext = next < rows.length;
  return { content: slice, nextAfter: hasNext ? next : null, hasNext };
}

const ORDER_LIST_TYPES = ['ORDER', 'CONTRACT'] as const;

const LEAD_ORDERS = { ...TRADER, ...SYMBOL, ...CURSOR };

const ordersRoute = takes(
  { query: { ...LEAD_ORDERS, orderListType: kind(ORDER_LIST_TYPES, { fallback: 'ORDER' }) } },
  (req, { query }) => {
    // Privacy is settled before any order is read.
    const trader = ordersOf(req, query.uid);
    const orders = bySymbol(query.symbol, currentLeadOrders(req.state, trader.uid));
    // Grouping comes after the symbol filter and before paging, so the cursor counts contracts in
    // one list type and orders in the other. A cursor from one type does not fit the other.
    return rowsPage(query, query.orderListType === 'CONTRACT' ? leadOrdersByContract(orders) : orders);
  },
);

const ordersHisRoute = takes({ query: LEAD_ORDERS }, (req, { query }) => {
  const trader = ordersOf(req, query.uid);
  return rowsPage(query, bySymbol(query.symbol, historyLeadOrders(req.state, trader.uid)));
});

const followersRoute = takes({ query: { ...TRADER, ...CURSOR } }, (req, { query }) =>
  rowsPage(query, followersList(req.state, knownTrader(req, query.uid))),
);

const statRoute = takes(
  { query: { ...TRADER, ...REQUIRED_INTERVAL, dataType: kind(STAT_TYPES) } },
  (req, { query }) =>
    statSeries(req.state, knownTrader(req, query.uid), query.dataType, query.statsIntervalType),
);

const contractStatRoute = takes({ query: { ...TRADER, ...REQUIRED_INTERVAL } }, (req, { query }) =>
  contractStats(req.state, knownTrader(req, query.uid), query.statsIntervalType),
);

/**
 * Counts the full list of current orders, not a page of it, so the number may exceed MAX_LIMIT.
 */
const openOrdersCountRoute = takes(
  { query: TRADER },
  (req, { query }) => currentLeadOrders(req.state, knownTrader(req, query.uid).uid).length,
);

/** The traders the user copies, with what each copy holds and has earned. */
const myTradersRoute = takes({ session: true }, (req) => {
  const user = requireLogin(req);
  const copies = [...copyAccountOf(req.state, user.uid).copies.values()];
  // flatMap lets a copy whose trader is no longer in the state drop out by returning an empty
  // array.
  return copies.flatMap((c) => {
    // traderOf is used here because knownTrader would throw for a closed lead, and one such copy
    // would cost the user the whole list.
    const t = traderOf(req.state, c.traderUid);
    if (!t) return [];
    const own = copyProfitOf(req.state, user.uid, t.uid);
    // profitRatio is a fraction of the capital: a profit of 25 on 500 gives "0.05". A zero capital
    // gives "0", which avoids dividing by zero.
    return [
      {
        uid: t.uid,
        avatar: t.avatar,
        nickname: t.nickname,
        // A copy of a lead gone since stays here, stopped, for its follower to end.
        state: t.stopped || !leads(req, t) ? 'STOPPED' : 'FOLLOWING',
        capital: c.capital,
        currency: COPY_COIN,
        profit: own.toFixed(),
        profitRatio: new Decimal(c.capital).isZero() ? '0' : own.dividedBy(c.capital).toFixed(),
        followMode: c.mode,
        fixedAmount: c.fixedAmount,
        ratio: c.ratio,
        symbolList: tradedSymbols(req.state, t),
      },
    ];
  });
});

/** Every contract copy trading takes; "enabled" true keeps those open for new copies, which all are. */
const futuresRoute = takes({ query: { enabled: flag(null) } }, () => LEAD_CONTRACTS.map((c) => c.symbol));

/**
 * Must stay above copyTradingRoutes, which calls it while the module loads. Local constants named
 * copy in some handlers hide it there.
 */
const copy = (method: RestRoute['method'], path: string, handler: DeclaredHandler): RestRoute => ({
  method,
  module: 'copy-futures',
  path,
  handler,
});

/**
 * The ":uid" segment is what removeInterest reads as params.uid, so the two names have to match.
 * The two market paths are written out because copy() would put them in the wrong module.
 */
export const copyTradingRoutes: RouteTable = [
  copy('GET', '/traders', tradersRoute),
  copy('GET', '/interestTraders', interestsRoute),
  copy('POST', '/interestTraders', addInterest),
  copy('DELETE', '/interestTraders/:uid', removeInterest),
  copy('GET', '/myRole', myRoleRoute),
  copy('GET', '/trader', traderRoute),
  copy('GET', '/trader/shareProfit', shareProfitRoute),
  copy('GET', '/follower/copyTradeStat', followerStatRoute),
  copy(
    'GET',
    '/trader/showTraderFollowed',
    takes({}, () => true),
  ),
  copy(
    'GET',
    '/trader/showPnlCurve',
    takes({}, () => true),
  ),
  copy(
    'GET',
    '/copyLimit',
    takes({}, () => COPY_LIMIT),
  ),
  copy('POST', '/trader/applyCheck', applyCheckRoute),
  copy('GET', '/user/info', userInfoRoute),
  copy('POST', '/trader/preApply', preApplyRoute),
  copy('POST', '/follower/checkCopyTrade', checkCopyRoute),
  copy('POST', '/follower/unfollow', unfollowRoute),
  copy('POST', '/follower/open', openRoute),
  copy('POST', '/follower/copy', copyRoute),
  copy('GET', '/futures', futuresRoute),
  copy('GET', '/trader/orders', ordersRoute),
  copy('GET', '/trader/ordersHis', ordersHisRoute),
  copy('GET', '/trader/followers', followersRoute),
  copy('GET', '/trader/stat', statRoute),
  copy('GET', '/trader/contract/stat', contractStatRoute),
  copy('GET', '/openOrdersCount', openOrdersCountRoute),
  copy('GET', '/follower/myTraders', myTradersRoute),
  { method: 'GET', module: 'swap', path: '/contract/detailV2', handler: contractDetailRoute },
  { method: 'GET', module: 'swap', path: '/contract/ticker', handler: tickerRoute },
];
