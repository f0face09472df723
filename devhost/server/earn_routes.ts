/*
 * Answers the earn requests from two sources: the fixed seed pools, and the earn book in the demo
 * state, which holds the holdings, the amount locked per pool and the auto-earn switches. Each
 * handler is wrapped in takes, which declares the input and whether a session is needed, then
 * passes on the parsed values. Subscribing and redeeming write to the ledger first and change the
 * earn book afterwards, so a booking that throws leaves the book as it was. The other handlers
 * mostly add up holdings: open ones for amounts, closed ones as well for profit. The table at the
 * end binds the handlers to their paths.
 */
import { Decimal } from 'decimal.js';
import { parseMoneyAmount } from './amounts.ts';
import { wake } from './clock_wake.ts';
import { DEMO_ACCOUNTS, isKycPassed, type DemoAccount } from './demo_accounts.ts';
import { SEED_COINS, seedCoin } from './demo_asset_seed.ts';
import { coinFilterField } from './coin_fields.ts';
import {
  EARN_ZONES,
  earnBannersOf,
  SEED_EARN_ENTRANCES,
  SEED_EARN_POOLS,
  SEED_RECOMMENDED,
  ZONE_INDEX,
  poolIcon,
  seedPool,
  type EarnZone,
  type SeedEarnPool,
} from './demo_earn_seed.ts';
import {
  addHolding,
  closeHolding,
  dailyInterest,
  DEFAULT_SCALE,
  earnBookOf,
  eligibleHoldings,
  HOLD_RATE,
  interestStartOf,
  interestTimeOf,
  type EarnHolding,
} from './earn_book.ts';
import { DAY_MS, type DemoState } from './demo_state.ts';
import { book } from './ledger.ts';
import { ApiError, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { amount, kind, takes, text, type RouteCall } from './route_input.ts';

// Earn: the catalog by zone, subscriptions frozen in the spot account as holdings (their interest and
// ends are booked on the exchange's clock, earn_book.ts) and hold auto-earn. Quotas fall as users
// subscribe and come back as holdings end.

const POOL_API = '/operateactivity/miner_pool';

export const ERR_BELOW_MINIMUM = 160001;
/**
 * Shared by the member's quota and the product's; the message tells which one was exceeded.
 */
export const ERR_OVER_QUOTA = 160002;
export const ERR_NOT_ELIGIBLE = 160003;
/**
 * Given for holdings with an end date. Those are not redeemed by request at all.
 */
export const ERR_STILL_LOCKED = 160004;

/** The open holdings of a user (all coins). */
export function earnHoldings(state: DemoState, uid: string): EarnHolding[] {
  // Ended holdings stay in the book with closed set, because the profit figures still need them.
  // Code that wants current amounts has to filter as this does.
  return earnBookOf(state).holdings.filter((h) => h.uid === uid && !h.closed);
}

/** Books a subscription as a holding, as the seed does for the accounts' earlier ones. */
export function subscribeHolding(
  state: DemoState,
  uid: string,
  pool: SeedEarnPool,
  amount: string,
): EarnHolding {
  // Read once, so that the start, the interest start and the end all count from the same instant.
  const now = state.clock.now();
  // Moves the amount within the spot account: 100.5 is booked as -100.5 available and 100.5
  // frozen, leaving the total unchanged. This is also where too small a balance is refused, so it
  // must stay ahead of the changes to the earn book below.
  book(state, {
    uid,
    coin: pool.coin,
    account: 'MAIN',
    kind: 'EARN_SUBSCRIBE',
    available: new Decimal(amount).negated().toFixed(),
    frozen: amount,
    ref: pool.id,
  });
  const own = earnBookOf(state);
  // A running total per pool over all accounts, which remains() subtracts from the product's
  // limit. The first subscription to a pool starts from zero.
  own.locked.set(pool.id, (own.locked.get(pool.id) ?? new Decimal(0)).plus(amount));
  wake(state);
  // A 30-day lock gets an end 31 days from now, and a flexible product gets null, which redeem
  // later takes as permission to pay back at once. lastInterestTime 0 lies far in the past, so a
  // new holding does not count as paid today.
  return addHolding(own, {
    uid,
    poolId: pool.id,
    zone: pool.zone,
    coin: pool.coin,
    amount,
    start: now,
    interestFrom: interestStartOf(pool, now),
    paidDays: 0,
    // The unlock the page dates: the term's days from the day after.
    end: pool.lockDays !== undefined ? now + (pool.lockDays + 1) * DAY_MS : null,
    profit: '0',
    lastInterest: '0',
    lastInterestTime: 0,
    closed: false,
  });
}

/**
 * Keyed by bare digits, so a code has to go through dialling() first. A code that is not listed
 * here is sent with a null country.
 */
const REGION_COUNTRY: Readonly<Record<string, string>> = { '44': 'GB', '82': 'KR', '65': 'SG' };

/**
 * Brings differently written codes to one form for comparison: ' +44' and '44' both become '44'. A
 * single leading plus is removed and zeros are kept.
 */
function dialling(code: string): string {
  return code.trim().replace(/^\+/, '');
}

/** Why a user may not join a pool; null when they may. */
function refusal(user: DemoAccount, pool: SeedEarnPool): string | null {
  // The first failing check supplies the reason, so the order decides what the user reads; a
  // closed product is reported as closed whatever else applies.
  if (pool.closed === true) return 'This product is closed';
  // The types are conditions that must all hold, not alternatives: a pool marked both VIP and
  // NEW_USER takes users who are both. A pool without types is open in this respect.
  const types = pool.userType ?? [];
  if (types.includes('VIP') && user.vipLevel < 1) return 'For VIP users only';
  if (types.includes('NEW_USER') && !user.isNewUser) return 'For new users only';
  if (pool.guide === 'KYC' && !isKycPassed(user.kyc)) return 'Verify your identity first';
  // Both sides are normalised, so '+82' in the seed matches '82' on the account. A MOBILE pool
  // that lists no regions accepts nobody.
  if (
    pool.guide === 'MOBILE' &&
    !(pool.mobileRegions ?? []).map(dialling).includes(dialling(user.mobileCountry))
  )
    return 'Bind a phone number of an accepted region first';
  return null;
}

/**
 * What one user has in a pool now. Closed holdings are left out, which is how the member's quota
 * comes back after an end or a redemption.
 */
function userLocked(state: DemoState, uid: string, poolId: string): Decimal {
  return earnBookOf(state)
    .holdings.filter((h) => h.uid === uid && h.poolId === poolId && !h.closed)
    .reduce((sum, h) => sum.plus(h.amount), new Decimal(0));
}

/**
 * Computes what can still be subscribed, for the product as a whole and for this user. Null means
 * that the pool sets no such limit, which callers must keep apart from '0', a limit that is used
 * up. With a member limit of 5000 and 100.5 held, memberRemain is '4899.5'. Overfull pools are
 * floored at 0 so no negative quota is sent.
 */
function remains(state: DemoState, uid: string, pool: SeedEarnPool) {
  // Adds the amount the seed declares as taken at the start to what has been subscribed and not
  // yet released since.
  const taken = new Decimal(pool.lockedAtStart ?? '0').plus(earnBookOf(state).locked.get(pool.id) ?? 0);
  return {
    totalRemain:
      pool.totalLimit !== undefined
        ? Decimal.max(0, new Decimal(pool.totalLimit).minus(taken)).toFixed()
        : null,
    memberRemain:
      pool.limitMax !== undefined
        ? Decimal.max(0, new Decimal(pool.limitMax).minus(userLocked(state, uid, pool.id))).toFixed()
        : null,
  };
}

/**
 * The one place that decides a coin's display alias, which at present is the coin code itself.
 */
function coinName(coin: string): string {
  return coin;
}

/**
 * Adds the fields that just HOLD products carry. Which variant a pool shows depends on its
 * position among the HOLD seeds, so reordering the seeds moves the step rates, region bonus and
 * threshold rules to other coins.
 */
function holdExtras(pool: SeedEarnPool, user: DemoAccount, state: DemoState): Record<string, unknown> {
  const amount = userLocked(state, user.uid, pool.id);
  // Unlike the amount above, this includes closed holdings, so profit already earned does not
  // vanish when a holding ends.
  const profit = earnBookOf(state)
    .holdings.filter((h) => h.uid === user.uid && h.poolId === pool.id)
    .reduce((sum, h) => sum.plus(h.profit), new Decimal(0));
  // indexOf compares by identity, so the pool must be the seed object itself. A copy would give -1
  // and lose the variants.
  const index = SEED_EARN_POOLS.filter((p) => p.zone === 'HOLD').indexOf(pool);
  // Pools at even positions get two steps, the second at half the rate: a rate of 0.08 gives 0.08
  // up to 1000 and 0.04 beyond. The others get an empty list.
  const extras: Record<string, unknown> = {
    holdingEarnProcessingTotal: amount.toFixed(),
    holdingEarnProfit: profit.toFixed(),
    stepRateList:
      index % 2 === 0
        ? [
            { startLockQuantity: '0', endLockQuantity: '1000', stepRate: pool.rate },
            {
              startLockQuantity: '1000',
              endLockQuantity: '',
              stepRate: new Decimal(pool.rate).div(2).toFixed(),
            },
          ]
        : [],
    vipExtraProfitRate: '0.01',
    newUserExtraProfitRate: '0.02',
  };
  if (index === 1 || index === 4) {
    const conditionType = index === 1 ? 'KYC' : 'MOBILE';
    // Any bound number satisfies MOBILE here, whereas refusal() also asks for an accepted region.
    const satisfied = conditionType === 'KYC' ? isKycPassed(user.kyc) : user.mobile !== '';
    const bonus = new Decimal(pool.rate).plus('0.01').toFixed();
    extras.regionRateInfo = {
      conditionType,
      conditionSatisfied: satisfied,
      showGuide: !satisfied,
      extraProfitRate: '0.01',
      effectiveBaseAndRegionExtraProfitRate: bonus,
      effectiveBaseAndRegionExtraStepRateList: [],
    };
  }
  // The first HOLD pool asks for KYC and a phone, the second for KYC alone. thresholdType and
  // thresholdEligibleList must name the same conditions, as autoEarnEstimate works out from the
  // second list what is still unmet.
  if (index === 0 || index === 1) {
    extras.matchedHoldThresholdRule = {
      id: 900 + index,
      poolId: pool.id,
      currency: pool.coin,
      displayAlias: coinName(pool.coin),
      currencyIcon: poolIcon(pool.coin),
      thresholdType: index === 0 ? ['KYC', 'MOBILE'] : ['KYC'],
      thresholdEligibleList: [
        { thresholdType: 'KYC', isPass: isKycPassed(user.kyc) },
        ...(index === 0 ? [{ thresholdType: 'MOBILE', isPass: user.mobile !== '' }] : []),
      ],
    };
  }
  return extras;
}

/**
 * Builds a product's catalog entry for one user. canApply and unableReason come from the same
 * refusal() that applyLock consults, so the list and the subscription cannot disagree. Optional
 * seed fields that are not set are sent as null and not left out.
 */
function productJson(state: DemoState, user: DemoAccount, pool: SeedEarnPool): Record<string, unknown> {
  const { totalRemain } = remains(state, user.uid, pool);
  const json: Record<string, unknown> = {
    id: pool.id,
    currency: pool.coin,
    displayAlias: coinName(pool.coin),
    status: pool.closed === true ? 'CLOSED' : 'PROCESSING',
    userType: pool.userType ?? null,
    canApply: refusal(user, pool) === null,
    unableReason: refusal(user, pool),
    profitRate: pool.rate,
    totalRemain,
    minLockDays: pool.lockDays ?? null,
    limitMin: pool.limitMin,
    limitMax: pool.limitMax ?? null,
    totalLimit: pool.totalLimit ?? null,
    tags: pool.tags ?? null,
    profitCurrency: pool.coin,
    profitDisplayAlias: coinName(pool.coin),
    partitionSort: pool.partition?.sort ?? null,
    partitionDesc: pool.partition?.desc ?? null,
    newUserRemainDays: pool.newUserRemainDays ?? null,
  };
  // Sent just for pools with a guide. eligible reflects the whole of refusal(), so it is false for
  // a closed pool even when the guide's own condition is met. guideType is lower-cased with a
  // space on either side, as in ' kyc ', and is null for a user who may join.
  if (pool.guide !== undefined) {
    json.participationInfo = {
      eligible: refusal(user, pool) === null,
      kycRequired: pool.guide === 'KYC',
      guideType: refusal(user, pool) === null ? null : ` ${pool.guide.toLowerCase()} `,
      mobileRegions: (pool.mobileRegions ?? []).map((code) => ({
        phoneCode: code,
        countryCode: REGION_COUNTRY[dialling(code)] ?? null,
      })),
      // The third account's answer leaves the flag out, as older servers do.
      ...(user.uid === DEMO_ACCOUNTS[2]?.uid ? {} : { mobileBound: user.mobile !== '' }),
    };
  }
  // autoEarnEstimate reads matchedHoldThresholdRule back out of this result, so the extras have to
  // be merged into the same object.
  if (pool.zone === 'HOLD') Object.assign(json, holdExtras(pool, user, state));
  return json;
}

const LIST_KEY: Readonly<Record<EarnZone, string>> = {
  HOLD: 'holdPosList',
  DEFI: 'defiPosList',
  FIXED: 'fixedLockPosList',
};

/** A zone in any letter case, as the pages name them. */
const ZONE = { zone: kind(EARN_ZONES, { upper: true }) };

/**
 * as const keeps the type at the literal true; a plain object would widen it to boolean and
 * RouteCall could not tell that a session is required.
 */
const SESSION = { session: true } as const;
type SessionCall = RouteCall<typeof SESSION>;

const staking = takes({ query: { ...ZONE, currency: coinFilterField }, session: true }, (req, { query }) => {
  const { user } = req;
  const { zone, currency } = query;
  // A set keeps the order of first appearance, so the coins follow the seeds and a coin with
  // several pools is listed once. Filtering by a coin without pools in the zone gives an empty
  // list, not an error.
  const coins = [...new Set(SEED_EARN_POOLS.filter((p) => p.zone === zone).map((p) => p.coin))];
  return coins
    .filter((coin) => currency === '' || coin === currency)
    .map((coin) => ({
      currency: coin,
      displayAlias: coinName(coin),
      icon: poolIcon(coin),
      [LIST_KEY[zone]]: SEED_EARN_POOLS.filter((p) => p.zone === zone && p.coin === coin).map((p) =>
        productJson(req.state, user, p),
      ),
    }));
});

const poolId = text(60);

const poolDetail = takes({ query: { poolId }, session: true }, (req, { query }) => {
  const { user } = req;
  const pool = seedPool(query.poolId);
  if (!pool) throw new ApiError(ERR_BAD_PARAMETER, 'No such product');
  // The member's remainder is part of the detail alone; the catalog entries carry just the
  // product's.
  const { totalRemain, memberRemain } = remains(req.state, user.uid, pool);
  // minLockDays falls back from the lock term to the redeem days and then to 0, whereas the
  // catalog sends null for a pool without a term.
  return {
    id: pool.id,
    currency: pool.coin,
    displayAlias: coinName(pool.coin),
    profitCurrency: pool.coin,
    profitDisplayAlias: coinName(pool.coin),
    profitRate: pool.rate,
    effectiveProfitRate: pool.rate,
    limitMin: pool.limitMin,
    limitMax: pool.limitMax ?? null,
    status: pool.closed === true ? 'CLOSED' : 'PROCESSING',
    minLockDays: pool.lockDays ?? pool.redeemDays ?? 0,
    totalLimit: pool.totalLimit ?? null,
    interestTime: interestTimeOf(pool, req.state.clock.now()),
    zone: pool.zone,
    totalRemain,
    memberRemain,
  };
});

/**
 * The coin is not known until the pool has been looked up, so the field allows the finest scale of
 * any seeded coin. applyLock then parses the text again at the scale of the pool's own coin.
 */
const LOCK = {
  poolId,
  amount: amount({ scale: Math.max(DEFAULT_SCALE, ...SEED_COINS.map((c) => c.quantityScale)) }),
};

/**
 * The order of the checks decides which error a request with several problems gets: product,
 * amount format, eligibility, minimum, member quota, product quota, and last the balance, when the
 * subscription is booked.
 */
const applyLock = takes({ body: LOCK, session: true }, (req, { body }) => {
  const { user } = req;
  const pool = seedPool(body.poolId);
  if (!pool) throw new ApiError(ERR_BAD_PARAMETER, 'No such product');
  const scale = seedCoin(pool.coin)?.quantityScale ?? DEFAULT_SCALE;
  // Here '1.123' is refused for USDT, which has two decimals, although the wider field check may
  // have let it through.
  const amount = parseMoneyAmount(body.amount, scale, pool.coin);
  const reason = refusal(user, pool);
  if (reason !== null) throw new ApiError(ERR_NOT_ELIGIBLE, reason);
  // Limits are inclusive: exactly the minimum is accepted here, and exactly the remaining quota is
  // accepted below.
  if (amount.lt(pool.limitMin))
    throw new ApiError(ERR_BELOW_MINIMUM, `At least ${pool.limitMin} ${pool.coin}`);
  const { totalRemain, memberRemain } = remains(req.state, user.uid, pool);
  // Null means no limit and skips the check. The member's quota is tested ahead of the product's,
  // so it is the one named when both are exceeded.
  if (memberRemain !== null && amount.gt(memberRemain))
    throw new ApiError(ERR_OVER_QUOTA, `Your remaining quota is ${memberRemain} ${pool.coin}`);
  if (totalRemain !== null && amount.gt(totalRemain))
    throw new ApiError(ERR_OVER_QUOTA, `The product's remaining quota is ${totalRemain} ${pool.coin}`);
  // The amount is stored as plain decimal text, since toFixed() without an argument neither rounds
  // nor uses an exponent.
  subscribeHolding(req.state, user.uid, pool, amount.toFixed());
  return null;
});

/**
 * Values an amount at the coin's seed price. A coin without a seed counts as 0 and so drops out of
 * the totals.
 */
function usdt(coin: string, amount: Decimal.Value): Decimal {
  return new Decimal(amount).times(seedCoin(coin)?.price ?? '0');
}

/**
 * Means the last 24 hours on the exchange's clock, not the calendar day. A time exactly one day
 * old no longer counts.
 */
function isToday(state: DemoState, time: number): boolean {
  return time > state.clock.now() - DAY_MS;
}

const profitSummary = takes({ query: ZONE, session: true }, (req, { query }) => {
  const { user } = req;
  const { zone } = query;
  const mine = earnHoldings(req.state, user.uid).filter((h) => h.zone === zone);
  // Closed holdings are included for the profit and for the list of coins. After a fixed term has
  // been paid, its coin still has a row, with a joined amount of '0' and the profit it earned.
  const all = earnBookOf(req.state).holdings.filter((h) => h.uid === user.uid && h.zone === zone);
  const coins = [...new Set(all.map((h) => h.coin))];
  return coins.map((coin) => {
    const open = mine.filter((h) => h.coin === coin);
    const ofCoin = all.filter((h) => h.coin === coin);
    // Taken from all pools of this coin and zone, not just those joined. The highest is sent in
    // percent, so 0.09 becomes '9'.
    const rates = SEED_EARN_POOLS.filter((p) => p.zone === zone && p.coin === coin).map(
      (p) => new Decimal(p.rate),
    );
    return {
      currency: coin,
      displayAlias: coinName(coin),
      profitCurrency: coin,
      profitDisplayAlias: coinName(coin),
      icon: poolIcon(coin),
      // Percent units.
      maxRate: Decimal.max(0, ...rates)
        .times(100)
        .toFixed(),
      joiningRecordCount: open.length,
      totalJoiningAmount: open.reduce((s, h) => s.plus(h.amount), new Decimal(0)).toFixed(),
      totalProfit: ofCoin.reduce((s, h) => s.plus(h.profit), new Decimal(0)).toFixed(),
      todayProfit: ofCoin
        .filter((h) => isToday(req.state, h.lastInterestTime))
        .reduce((s, h) => s.plus(h.lastInterest), new Decimal(0))
        .toFixed(),
      zone,
      userType: null,
    };
  });
});

const processingAssets = takes(SESSION, (req) => {
  const { user } = req;
  const open = earnHoldings(req.state, user.uid);
  // Adds the USDT values at full precision and cuts to cents once at the end, so small holdings
  // are not each rounded away.
  const total = (zone: EarnZone) =>
    open
      .filter((h) => h.zone === zone)
      .reduce((s, h) => s.plus(usdt(h.coin, h.amount)), new Decimal(0))
      .toFixed(2, Decimal.ROUND_DOWN);
  const coins = [...new Set(open.map((h) => h.coin))];
  // The per-coin totals are in the coin's own units, while the totals by zone are in USDT. Hold
  // earnings are reported wholly as spot, with the swap part fixed at '0'.
  return {
    processingAssets: coins.map((coin) => ({
      currency: coin,
      displayAlias: coinName(coin),
      total: open
        .filter((h) => h.coin === coin)
        .reduce((s, h) => s.plus(h.amount), new Decimal(0))
        .toFixed(),
    })),
    holdingEarnProcessingTotal: total('HOLD'),
    spotHoldingEarnProcessingTotal: total('HOLD'),
    swapHoldingEarnProcessingTotal: '0',
    flexibleProcessingTotal: total('DEFI'),
    fixedTermProcessingTotal: total('FIXED'),
  };
});

const profitStatistics = takes(SESSION, (req) => {
  const { user } = req;
  earnHoldings(req.state, user.uid);
  const all = earnBookOf(req.state).holdings.filter((h) => h.uid === user.uid);
  // A null zone means all zones. With today set, it takes the last payment of holdings paid in the
  // past 24 hours in place of their whole profit. Each figure is cut on its own, so the zones may
  // add up to less than the total: 0.006 in two zones shows as 0.00 twice but 0.01 together.
  const sum = (zone: EarnZone | null, today: boolean) =>
    all
      .filter((h) => (zone === null || h.zone === zone) && (!today || isToday(req.state, h.lastInterestTime)))
      .reduce((s, h) => s.plus(usdt(h.coin, today ? h.lastInterest : h.profit)), new Decimal(0))
      .toFixed(2, Decimal.ROUND_DOWN);
  // highestRate is a plain fraction here, unlike the percent figure in profitSummary. It covers
  // all seeded pools, including those the user may not join.
  return {
    totalProfitUsdt: sum(null, false),
    holdingEarnTotalProfitUsdt: sum('HOLD', false),
    flexibleTotalProfitUsdt: sum('DEFI', false),
    fixedTermTotalProfitUsdt: sum('FIXED', false),
    todayTotalProfitUsdt: sum(null, true),
    todayHoldingEarnProfitUsdt: sum('HOLD', true),
    todayFlexibleProfitUsdt: sum('DEFI', true),
    todayFixedTermProfitUsdt: sum('FIXED', true),
    highestRate: Decimal.max(...SEED_EARN_POOLS.map((p) => new Decimal(p.rate))).toFixed(),
    openHoldAutoEarn: earnBookOf(req.state).autoEarn.has(user.uid),
  };
});

/**
 * The part of the rule built in holdExtras that the estimate reads. The type is asserted by a
 * cast, so the two have to be changed together.
 */
interface HoldThresholdRule {
  thresholdType: string[];
  thresholdEligibleList: { thresholdType: string; isPass: boolean }[];
}

const autoEarnEstimate = takes(SESSION, (req) => {
  const { user } = req;
  const { spot, swap, total } = eligibleHoldings(req.state, user.uid);
  const holds = SEED_EARN_POOLS.filter((p) => p.zone === 'HOLD');
  // The last of these is the one sent without steps, so changing the count moves that case to
  // another coin.
  const extras = holds.slice(0, 4);
  return {
    spotValidPositionUSDT: spot,
    swapValidPositionUSDT: swap,
    totalValidPositionUSDT: total,
    // What a day pays on the holdings as they are.
    profit: dailyInterest('USDT', total, HOLD_RATE()),
    // Only what the account has not met yet, read from its one record: a verified account needs no KYC.
    holdThresholdActivities: holds.slice(0, 3).flatMap((p) => {
      // Undefined for HOLD pools without a threshold rule, such as the third one taken here; it
      // then adds nothing to the list.
      const rule = productJson(req.state, user, p).matchedHoldThresholdRule as HoldThresholdRule | undefined;
      const unmet = rule?.thresholdEligibleList.filter((t) => !t.isPass).map((t) => t.thresholdType) ?? [];
      // Narrows thresholdType to what is unmet and drops the rule when nothing is. A verified user
      // without a phone gets the first pool's rule with MOBILE alone, and the second pool's rule
      // disappears.
      return rule && unmet.length > 0 ? [{ ...rule, thresholdType: unmet }] : [];
    }),
    // VIP, new-user and both; the last coin sends no steps, only its rate.
    holdExtraProfitRateActivities: extras.map((p, i) => ({
      currency: p.coin,
      icon: poolIcon(p.coin),
      displayAlias: coinName(p.coin),
      userType: i === 0 ? ['VIP'] : i === 1 ? ['NEW_USER'] : ['VIP', 'NEW_USER'],
      extraProfitRate: '0.01',
      effectiveProfitRate: new Decimal(p.rate).plus('0.01').toFixed(),
      stepRateData:
        i === extras.length - 1
          ? null
          : [
              {
                startLockQuantity: '0',
                endLockQuantity: '1000',
                stepRate: new Decimal(p.rate).plus('0.01').toFixed(),
              },
              { startLockQuantity: '1000', endLockQuantity: '', stepRate: new Decimal(p.rate).toFixed() },
            ],
    })),
  };
});

/**
 * Builds the handler for either direction, so the two routes share one piece of code. Repeating a
 * request changes nothing and still succeeds.
 */
function autoEarn(on: boolean) {
  return takes(SESSION, (req: SessionCall): unknown => {
    const { user } = req;
    // The days before were booked by the clock's step: switching changes only the days ahead.
    const switchedOn = earnBookOf(req.state).autoEarn;
    // Switching off removes the whole record, so a later switch-on starts again with nothing
    // accrued.
    if (!on) switchedOn.delete(user.uid);
    else if (!switchedOn.has(user.uid)) {
      // paidUntil starts at the present, so no interest is owed for the time before. The check
      // above keeps a repeated switch-on from moving this mark forward and losing a day under way.
      switchedOn.set(user.uid, { paidUntil: req.state.clock.now(), accrued: '0', paid: '0' });
      wake(req.state);
    }
    return null;
  });
}

/** The caller's open subscriptions of a zone, as the exchange's redeem page lists them. */
const holdingsRoute = takes({ query: ZONE, session: true }, (req, { query }) => {
  const { user } = req;
  const { zone } = query;
  // redeemable uses the same test as the redeem handler, a null end. A fixed term therefore shows
  // false for as long as it is listed, and is paid out by the clock.
  return earnHoldings(req.state, user.uid)
    .filter((h) => h.zone === zone)
    .map((h) => ({
      id: h.id,
      poolId: h.poolId,
      currency: h.coin,
      amount: h.amount,
      totalProfit: h.profit,
      createTime: h.start,
      endTime: h.end,
      redeemable: h.end === null,
    }));
});

/** Redeems a flexible subscription of the caller at once: its amount goes back from frozen to available. */
const redeem = takes({ body: { id: text(60) }, session: true }, (req, { body }) => {
  const { user } = req;
  const { id } = body;
  const own = earnBookOf(req.state);
  // An unknown id, another user's holding and one already redeemed all fail this search and get
  // the same answer. Checking closed is also what stops a second payout.
  const h = own.holdings.find((x) => x.id === id && x.uid === user.uid && !x.closed);
  if (!h) throw new ApiError(ERR_BAD_PARAMETER, 'No such subscription');
  // The message gives the unlock day in UTC, as the first ten characters of the ISO text.
  if (h.end !== null)
    throw new ApiError(ERR_STILL_LOCKED, `Locked until ${new Date(h.end).toISOString().slice(0, 10)}`);
  // The exact reverse of the subscription's booking. Interest is not part of it, as that has its
  // own ledger entries.
  book(req.state, {
    uid: user.uid,
    coin: h.coin,
    account: 'MAIN',
    kind: 'EARN_REDEEM',
    available: h.amount,
    frozen: new Decimal(h.amount).negated().toFixed(),
    ref: h.poolId,
  });
  // Follows the booking, so the holding stays open if the booking throws. Once it is closed, its
  // amount counts again towards the member's and the product's quota.
  closeHolding(own, h);
  return { id: h.id, currency: h.coin, amount: h.amount };
});

/**
 * The two auto-earn paths differ just in the flag given to autoEarn, which runs when the table is
 * built and returns the handler.
 */
export const earnRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: '/operateactivity/staking', handler: staking },
  { method: 'GET', module: 'main', path: `${POOL_API}/pool_detail`, handler: poolDetail },
  { method: 'POST', module: 'main', path: `${POOL_API}/apply_lock`, handler: applyLock },
  { method: 'GET', module: 'main', path: `${POOL_API}/holdings`, handler: holdingsRoute },
  { method: 'POST', module: 'main', path: `${POOL_API}/redeem`, handler: redeem },
  { method: 'GET', module: 'main', path: `${POOL_API}/profit_summary`, handler: profitSummary },
  {
    method: 'GET',
    module: 'main',
    path: `${POOL_API}/personal_processing_assets`,
    handler: processingAssets,
  },
  {
    method: 'GET',
    module: 'main',
    path: `${POOL_API}/personal_profit_statistics`,
    handler: profitStatistics,
  },
  {
    method: 'GET',
    module: 'main',
    path: `${POOL_API}/hold_auto_earn_estimate_profit`,
    handler: autoEarnEstimate,
  },
  { method: 'POST', module: 'main', path: `${POOL_API}/hold_pool_auto_earn_in`, handler: autoEarn(true) },
  { method: 'POST', module: 'main', path: `${POOL_API}/hold_pool_auto_earn_out`, handler: autoEarn(false) },
  {
    method: 'GET',
    module: 'main',
    path: `${POOL_API}/banner_product`,
    handler: takes(SESSION, (req) => earnBannersOf(req.user.uid, DEMO_ACCOUNTS[1]?.uid ?? '')),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${POOL_API}/recommend_product`,
    handler: takes(SESSION, () =>
      SEED_RECOMMENDED.map(({ poolId, productType, withoutPoolId }, sort) => {
        // An id without a seed pool still yields a card, with null coin fields and its id kept.
        // withoutPoolId does the opposite: the coin fields are filled and the id is null. sort is
        // the position in the seed list.
        const pool = seedPool(poolId);
        return {
          coinName: pool?.coin ?? null,
          displayAlias: pool ? coinName(pool.coin) : null,
          icon: pool ? poolIcon(pool.coin) : null,
          estimatedAnnualRate: pool?.rate ?? null,
          productType,
          sort,
          poolId: withoutPoolId === true ? null : poolId,
        };
      }),
    ),
  },
  {
    // Public: the entrances show before login.
    method: 'POST',
    module: 'main',
    path: '/platform/app_config/entrance_finance',
    handler: takes({}, () => ({
      topLevelItems: SEED_EARN_ENTRANCES,
      groups: [{ groupName: 'More', groupSort: 1, items: SEED_EARN_ENTRANCES.slice(0, 2) }],
    })),
  },
];

/**
 * Passed on so that other modules can take these from the earn routes without importing the seed
 * or the book.
 */
export { ZONE_INDEX, dailyInterest, type EarnHolding };
