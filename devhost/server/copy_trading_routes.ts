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
  bodyFields,
  ApiError,
  requireLogin,
  type RestHandler,
  type RestRequest,
  type RestRoute,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_INSUFFICIENT_BALANCE,
  queryFlag,
  queryInt,
  queryText,
  textIn,
} from './routes.ts';
import { perState } from './per_state.ts';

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

const MAX_LIMIT = 50;

/** A cursor page's size. */
const limitOf = (req: RestRequest): number => queryInt(req, 'limit', 30, { min: 1, max: MAX_LIMIT });

/** The cursor is the position after the last trader handed out. */
const afterOf = (req: RestRequest): number => queryInt(req, 'after', 0, { min: 0 });

function intervalOf(req: RestRequest): string | null {
  const interval = queryText(req, 'statsIntervalType');
  if (interval === '') return null;
  if (!INTERVALS.includes(interval)) throw new ApiError(ERR_BAD_PARAMETER, 'unknown statsIntervalType');
  return interval;
}

function traderJson(req: RestRequest, t: DemoTraderSeed, interval: string | null) {
  const user = req.user ?? null;
  const account = user ? copyAccountOf(req.state, user.uid) : null;
  const roi = inWindow(t.roi7, interval);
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

const figure = (t: DemoTraderSeed, key: 'roi7' | 'pnl7' | 'winRate', interval: string | null) =>
  key === 'winRate' ? t.winRate : inWindow(t[key], interval);

/** Descending; a blank figure goes last. */
function byFigure(key: 'roi7' | 'pnl7' | 'winRate', interval: string | null) {
  return (a: DemoTraderSeed, b: DemoTraderSeed) => {
    const x = figure(a, key, interval);
    const y = figure(b, key, interval);
    if (x === '' || y === '') return (x === '' ? 1 : 0) - (y === '' ? 1 : 0);
    return new Decimal(y).cmp(x);
  };
}

function matches(t: DemoTraderSeed, query: string): boolean {
  const q = query.trim().toLowerCase();
  return q === '' || t.nickname.toLowerCase().includes(q) || t.uid === q;
}

function page(req: RestRequest, list: DemoTraderSeed[], interval: string | null) {
  const limit = limitOf(req);
  const after = afterOf(req);
  const slice = list.slice(after, after + limit);
  const next = after + slice.length;
  const hasNext = next < list.length;
  return {
    content: slice.map((t) => traderJson(req, t, interval)),
    nextAfter: hasNext ? next : null,
    hasNext,
  };
}

const tradersRoute: RestHandler = (req) => {
  const interval = intervalOf(req);
  const query = queryText(req, 'query');
  let list = copyTradingOf(req.state).traders.filter((t) => leads(req, t) && matches(t, query));
  if (queryFlag(req, 'hideFully', false)) list = list.filter((t) => !isFull(req.state, t));
  const orderBy = queryText(req, 'orderBy') || 'COMPREHENSIVE';
  const sorted = [...list];
  switch (orderBy) {
    case 'COMPREHENSIVE':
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
    default:
      throw new ApiError(ERR_BAD_PARAMETER, 'unknown orderBy');
  }
  return page(req, sorted, interval);
};

const interestsRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  const query = queryText(req, 'query');
  const list = copyAccountOf(req.state, user.uid)
    .interests.map((uid) => traderOf(req.state, uid))
    .filter((t): t is DemoTraderSeed => t !== null && leads(req, t) && matches(t, query));
  return page(req, list, null);
};

/** A frozen or deleted lead leads no more: the square and the watchlist leave it out. */
function leads(req: RestRequest, trader: DemoTraderSeed): boolean {
  return !isClosed(req.state, trader.uid);
}

/** A trader a route names; a frozen or deleted lead is refused as its login is. */
function knownTrader(req: RestRequest, uid: string): DemoTraderSeed {
  const trader = traderOf(req.state, uid);
  if (!trader) throw new ApiError(COPY_CODES.traderNotFound, 'The trader does not exist');
  refuseClosed(req.state, trader.uid);
  return trader;
}

const addInterest: RestHandler = (req) => {
  const user = requireLogin(req);
  const trader = knownTrader(req, textIn(bodyFields(req), 'uid', { trim: true }));
  const interests = copyAccountOf(req.state, user.uid).interests;
  if (!interests.includes(trader.uid)) interests.push(trader.uid);
  return null;
};

const removeInterest: RestHandler = (req) => {
  const user = requireLogin(req);
  const account = copyAccountOf(req.state, user.uid);
  account.interests = account.interests.filter((uid) => uid !== req.params.uid);
  return null;
};

const traderRoute: RestHandler = (req) => {
  const uid = queryText(req, 'uid');
  const interval = intervalOf(req);
  if (uid !== '') return traderJson(req, knownTrader(req, uid), interval);
  // Without a uid: the user's own profile, for the user alone.
  const user = requireLogin(req);
  return traderJson(req, knownTrader(req, user.uid), interval);
};

const shareProfitRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  knownTrader(req, user.uid);
  const received = sumOf(req.state, user.uid, COPY_KINDS.share);
  let expected = new Decimal(0);
  for (const account of copyTradingOf(req.state).accounts.values()) {
    const copy = account.copies.get(user.uid);
    if (copy && new Decimal(copy.unrealized).greaterThan(0)) {
      expected = expected.plus(new Decimal(copy.unrealized).times(PROFIT_SHARE_RATIO));
    }
  }
  return {
    totalProfit: received.toFixed(),
    expectedProfit: expected.toFixed(),
    profitByCurrency: { [COPY_COIN]: received.toFixed() },
  };
};

const followerStatRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  const account = copyAccountOf(req.state, user.uid);
  const capital = [...account.copies.values()].reduce((sum, c) => sum.plus(c.capital), new Decimal(0));
  const net = (from = 0) =>
    sumOf(req.state, user.uid, COPY_KINDS.profit, from).plus(
      sumOf(req.state, user.uid, COPY_KINDS.share, from),
    );
  return {
    capital: capital.toFixed(),
    netProfit: net().toFixed(),
    weekPnl: net(req.state.clock.now() - 7 * 24 * 3600 * 1000).toFixed(),
  };
};

const applyCheckRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  if (user.mobile === '' || user.email === '') {
    throw new ApiError(COPY_CODES.bindContact, 'Bind a phone number and an e-mail address first');
  }
  return null;
};

const userInfoRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  return {
    email: user.email,
    mobile: user.mobile,
    country: user.mobileCountry,
  };
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const preApplyRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  const body = bodyFields(req);
  const email = textIn(body, 'email', { trim: true });
  if (!EMAIL.test(email)) throw new ApiError(ERR_BAD_PARAMETER, 'Enter a valid e-mail address');
  if (roleOf(req.state, user.uid) === 'TRADER')
    throw new ApiError(COPY_CODES.leadOrApplicant, 'You lead already');
  copyAccountOf(req.state, user.uid).applied = true;
  return null;
};

/** A trader the user may start to copy: known, leading, with a free slot, and the user a follower. */
function copyable(req: RestRequest, traderUid: string): DemoTraderSeed {
  const user = requireLogin(req);
  const role = roleOf(req.state, user.uid);
  if (role === 'TRADER' || role === 'APPLIED') {
    throw new ApiError(COPY_CODES.leadOrApplicant, 'Lead traders and applicants cannot copy');
  }
  const trader = knownTrader(req, traderUid);
  if (trader.stopped) throw new ApiError(COPY_CODES.traderStopped, 'The trader has stopped leading');
  if (isFull(req.state, trader))
    throw new ApiError(COPY_CODES.traderFull, 'The trader has no free copy slot');
  if (role === 'NONE') throw new ApiError(COPY_CODES.notOpen, 'Open copy trading first');
  if (copyAccountOf(req.state, user.uid).copies.has(trader.uid)) {
    throw new ApiError(COPY_CODES.alreadyCopying, 'You copy this trader already');
  }
  return trader;
}

const checkCopyRoute: RestHandler = (req) => {
  copyable(req, textIn(bodyFields(req), 'traderUid', { trim: true }));
  return null;
};

const openRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  const account = copyAccountOf(req.state, user.uid);
  if (account.opened) throw new ApiError(COPY_CODES.alreadyOpen, 'Copy trading is open already');
  account.opened = true;
  return null;
};

function bookOrRefuse(run: () => void): void {
  try {
    run();
  } catch (error) {
    if (error instanceof InsufficientBalanceError) {
      throw new ApiError(ERR_INSUFFICIENT_BALANCE, 'Insufficient balance in the futures account');
    }
    throw error;
  }
}

/** The copy-settings web page's own call: starts a copy and freezes its capital. */
const copyRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  const body = bodyFields(req);
  const trader = copyable(req, textIn(body, 'traderUid', { trim: true }));
  const mode = textIn(body, 'followMode', { trim: true }) === 'RATIO' ? 'RATIO' : 'FIXED';
  const capital = parseMoneyAmount(body.capital, 2, COPY_COIN);
  if (capital.lessThan(COPY_LIMIT.minAmount) || capital.greaterThan(COPY_LIMIT.maxAmount)) {
    throw new ApiError(
      COPY_CODES.amountOutOfRange,
      `The capital must be ${COPY_LIMIT.minAmount} to ${COPY_LIMIT.maxAmount} ${COPY_COIN}`,
    );
  }
  const copy: DemoCopy = {
    traderUid: trader.uid,
    mode,
    capital: capital.toFixed(),
    fixedAmount: mode === 'FIXED' ? capital.dividedBy(10).toFixed(2, Decimal.ROUND_DOWN) : null,
    ratio: mode === 'RATIO' ? '1' : null,
    unrealized: '0',
    since: req.state.clock.now(),
  };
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
  copyAccountOf(req.state, user.uid).copies.set(trader.uid, copy);
  return null;
};

const unfollowRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  const traderUid = textIn(bodyFields(req), 'traderUid', { trim: true });
  const account = copyAccountOf(req.state, user.uid);
  const copy = account.copies.get(traderUid);
  if (!copy) throw new ApiError(COPY_CODES.notCopying, 'You do not copy this trader');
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
  account.copies.delete(traderUid);
  return null;
};

const myRoleRoute: RestHandler = (req) => roleOf(req.state, requireLogin(req).uid);

/** The futures contracts' specifications, in the market service's compact keys; the inverse one last. */
const contractDetailRoute: RestHandler = () => [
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
];

const tickerOf = perState(() => ({ calls: 0 }));
/** How far the fair price stands off the contract's price, call after call: it never stays put. */
const FAIR_STEPS = [0, 1, 2, 1, 0, -1, -2, -1] as const;

/** The fair prices move a little with every call, as a live market's do. */
const tickerRoute: RestHandler = (req) => {
  const call = tickerOf(req.state).calls++;
  const step = FAIR_STEPS[call % FAIR_STEPS.length] ?? 0;
  return LEAD_CONTRACTS.map((c) => {
    const fair = new Decimal(c.price)
      .times(new Decimal(1).plus(new Decimal(step).times('0.0004')))
      .toFixed(c.priceScale, Decimal.ROUND_DOWN);
    return { symbol: c.symbol, fairPrice: fair, lastPrice: c.price };
  });
};

// A trader's page: its lead orders, its copiers and its statistics.

function traderOfQuery(req: RestRequest): DemoTraderSeed {
  return knownTrader(req, queryText(req, 'uid', { required: true }));
}

/** A private trader's orders go to the trader and its copiers only. */
function ordersOf(req: RestRequest): DemoTraderSeed {
  const trader = traderOfQuery(req);
  if (!seesOrders(req.state, trader, req.user?.uid ?? null)) {
    throw new ApiError(COPY_CODES.positionsPrivate, 'This trader keeps positions private');
  }
  return trader;
}

function bySymbol(req: RestRequest, orders: LeadOrderJson[]): LeadOrderJson[] {
  const symbol = queryText(req, 'symbol');
  return symbol === '' ? orders : orders.filter((o) => o.symbol === symbol);
}

/** A cursor page of any list: the cursor is the position after the last row handed out. */
function rowsPage<T>(req: RestRequest, rows: readonly T[]) {
  const limit = limitOf(req);
  const after = afterOf(req);
  const slice = rows.slice(after, after + limit);
  const next = after + slice.length;
  const hasNext = next < rows.length;
  return { content: slice, nextAfter: hasNext ? next : null, hasNext };
}

const ORDER_LIST_TYPES = ['ORDER', 'CONTRACT'];

const ordersRoute: RestHandler = (req) => {
  const trader = ordersOf(req);
  const type = queryText(req, 'orderListType') || 'ORDER';
  if (!ORDER_LIST_TYPES.includes(type)) throw new ApiError(ERR_BAD_PARAMETER, 'unknown orderListType');
  const orders = bySymbol(req, currentLeadOrders(req.state, trader.uid));
  return rowsPage(req, type === 'CONTRACT' ? leadOrdersByContract(orders) : orders);
};

const ordersHisRoute: RestHandler = (req) => {
  const trader = ordersOf(req);
  return rowsPage(req, bySymbol(req, historyLeadOrders(req.state, trader.uid)));
};

const followersRoute: RestHandler = (req) => rowsPage(req, followersList(req.state, traderOfQuery(req)));

function requiredInterval(req: RestRequest): string {
  const interval = intervalOf(req);
  if (interval === null) throw new ApiError(ERR_BAD_PARAMETER, 'statsIntervalType is required');
  return interval;
}

const statRoute: RestHandler = (req) => {
  const trader = traderOfQuery(req);
  const dataType = queryText(req, 'dataType');
  const kind = STAT_TYPES.find((t) => t === dataType);
  if (kind === undefined) throw new ApiError(ERR_BAD_PARAMETER, 'unknown dataType');
  return statSeries(req.state, trader, kind, requiredInterval(req));
};

const contractStatRoute: RestHandler = (req) =>
  contractStats(req.state, traderOfQuery(req), requiredInterval(req));

const openOrdersCountRoute: RestHandler = (req) =>
  currentLeadOrders(req.state, traderOfQuery(req).uid).length;

/** The traders the user copies, with what each copy holds and has earned. */
const myTradersRoute: RestHandler = (req) => {
  const user = requireLogin(req);
  const copies = [...copyAccountOf(req.state, user.uid).copies.values()];
  return copies.flatMap((c) => {
    const t = traderOf(req.state, c.traderUid);
    if (!t) return [];
    const own = copyProfitOf(req.state, user.uid, t.uid);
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
};

/** Every contract copy trading takes; "enabled" true keeps those open for new copies, which all are. */
const futuresRoute: RestHandler = (req) => {
  queryFlag(req, 'enabled', null);
  return LEAD_CONTRACTS.map((c) => c.symbol);
};

const copy = (method: RestRoute['method'], path: string, handler: RestHandler): RestRoute => ({
  method,
  module: 'copy-futures',
  path,
  handler,
});

export const copyTradingRoutes: RouteTable = [
  copy('GET', '/traders', tradersRoute),
  copy('GET', '/interestTraders', interestsRoute),
  copy('POST', '/interestTraders', addInterest),
  copy('DELETE', '/interestTraders/:uid', removeInterest),
  copy('GET', '/myRole', myRoleRoute),
  copy('GET', '/trader', traderRoute),
  copy('GET', '/trader/shareProfit', shareProfitRoute),
  copy('GET', '/follower/copyTradeStat', followerStatRoute),
  copy('GET', '/trader/showTraderFollowed', () => true),
  copy('GET', '/trader/showPnlCurve', () => true),
  copy('GET', '/copyLimit', () => COPY_LIMIT),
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
