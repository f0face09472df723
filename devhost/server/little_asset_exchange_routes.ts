/*
 * Turns a user's small spot balances into USDT and keeps a record of each conversion. `holdings`
 * values the spot balances and `refusal` sorts out what may not be converted; the estimate and the
 * conversion then share `requestedCoins` for their checks and `conversionOf` for their rounding,
 * so they agree on each coin's amounts. A conversion debits each coin through `book`, credits USDT
 * once for all of them, and puts one record at the head of the user's list. Those records also
 * count against the daily limit, so nothing else has to be kept for it.
 */
import { Decimal } from 'decimal.js';
import { coinField } from './coin_fields.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { OVER_VALUE_CODE, smallAssetCoin } from './demo_small_assets.ts';
import { DAY_MS, seededTime, type DemoState } from './demo_state.ts';
import { book, balanceOf, spotAmount } from './ledger.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { separated, takes } from './route_input.ts';
import { perState } from './per_state.ts';

const EXCHANGE_API = '/app/assetactivity/jot_currency_exchange';
/** The coin every small balance becomes. */
export const TARGET_COIN = 'USDT';
/** The statement's booking type of a conversion. */
export const CONVERSION_KIND = 'JOT_CURRENCY';

/** The rules every demo account converts under. */
export const LITTLE_ASSET_RULES = {
  /** Conversions a day. */
  exchangeFrequency: 3,
  /** The fee, as a ratio of the value. */
  feeRate: '0.02',
  /** A coin worth this much or more is no small balance. */
  currencyExchangeMaxLimit: '10',
  amountLimit: '10',
  onceExchangeCountLimit: 5,
} as const;

/** Codes the exchange answers a refused request with. */
export const LITTLE_ASSET_CODES = {
  notConvertible: 30013,
  tooMany: 30014,
  usedUp: 30015,
} as const;

/**
 * Amounts are decimal texts. `amount` is what was credited for the coin and `fee` what was kept of
 * its value, so the two add up to that value.
 */
interface RecordDetail {
  id: string;
  currency: string;
  displayAlias: string;
  quantity: string;
  amount: string;
  fee: string;
  createTime: number;
  retryTimes: number;
}

/**
 * The totals are the sums over `details`, and `totalAmount` is also the amount of the one USDT
 * booking.
 */
interface ConversionRecord {
  totalFee: string;
  totalAmount: string;
  targetCurrency: string;
  createTime: number;
  details: RecordDetail[];
}

interface ConversionBook {
  /** uid → records, newest first. */
  records: Map<string, ConversionRecord[]>;
  /**
   * Shared by the users of a state. It starts above the seeded 7001 to 7003, so new ids do not
   * collide with them.
   */
  nextDetailId: number;
}

function detail(
  id: number,
  currency: string,
  quantity: string,
  amount: string,
  fee: string,
  createTime: number,
): RecordDetail {
  return {
    id: String(id),
    currency,
    displayAlias: smallAssetCoin(currency)?.displayAlias ?? '',
    quantity,
    amount,
    fee,
    createTime,
    retryTimes: 0,
  };
}

/**
 * The seeded totals must match their details: 1.51 + 1.79 + 1.16 = 4.46, with fees adding up to
 * 0.1.
 */
function seedRecords(state: DemoState): Map<string, ConversionRecord[]> {
  const time = seededTime(state.clock, { days: 6, hours: 2 });
  return new Map([
    [
      '10000001',
      [
        {
          totalFee: '0.1',
          totalAmount: '4.46',
          targetCurrency: TARGET_COIN,
          createTime: time,
          details: [
            detail(7001, 'TRX', '12.4', '1.51', '0.0328', time),
            detail(7002, 'XRP', '3.5', '1.79', '0.0386', time),
            detail(7003, 'SOL', '0.008', '1.16', '0.0286', time),
          ],
        },
      ],
    ],
  ]);
}

/**
 * Callers change the book in place, so each call for a state has to give back the same one.
 */
const bookOf = perState((state): ConversionBook => ({ records: seedRecords(state), nextDetailId: 8001 }));

/**
 * Gives the stored list itself, not a copy: the conversion adds its record to it. An empty list is
 * therefore stored on first use, or that record would be lost.
 */
function recordsOf(state: DemoState, uid: string): ConversionRecord[] {
  const own = bookOf(state);
  let list = own.records.get(uid);
  if (!list) own.records.set(uid, (list = []));
  return list;
}

/** Conversions since the start of the exchange's current (UTC) day. */
function todayExchangeTimes(state: DemoState, uid: string): number {
  const now = state.clock.now();
  // Epoch time modulo a day is the time since UTC midnight; at 08:00 eight hours are taken off.
  const dayStart = now - (now % DAY_MS);
  // One record is one conversion, however many coins it had. A request in which every coin failed
  // leaves no record and so uses nothing up.
  return recordsOf(state, uid).filter((r) => r.createTime >= dayStart).length;
}

/**
 * The small-asset price goes before the seeded one, so a coin listed in both is valued by the
 * former.
 */
function priceOf(coin: string): Decimal {
  return new Decimal(smallAssetCoin(coin)?.price ?? seedCoin(coin)?.price ?? '0');
}

/**
 * `available` stays the balance's own text so that exactly this amount is debited later; `value`
 * is its unrounded worth in USDT.
 */
interface Holding {
  currency: string;
  available: string;
  value: Decimal;
}

/** A coin's refusal: its own, or too much worth; null for a convertible coin. */
function refusal(h: Holding): { code: number; reason: string } | null {
  // A coin's own block is answered first, even when the coin is also worth too much.
  const own = smallAssetCoin(h.currency)?.blocked;
  if (own) return own;
  // The limit itself is refused: a coin worth exactly 10 is not convertible, one worth 9.99 is.
  if (h.value.gte(LITTLE_ASSET_RULES.currencyExchangeMaxLimit))
    return {
      code: OVER_VALUE_CODE,
      reason: `Worth ${LITTLE_ASSET_RULES.currencyExchangeMaxLimit} USDT or more`,
    };
  return null;
}

/** Every coin the user holds some of, the target coin aside, in the order of the balances. */
function holdings(state: DemoState, uid: string): Holding[] {
  const out: Holding[] = [];
  // Reads the map directly, so a user without spot balances gets an empty list and no entry is
  // created for them.
  for (const [currency, held] of state.balances.get(uid) ?? []) {
    // The target cannot be converted into itself; asking for it is answered like asking for a coin
    // not held.
    if (currency === TARGET_COIN) continue;
    const available = new Decimal(held.available);
    // A converted coin stays in the balances with "0" and has to be passed over here.
    if (available.lte(0)) continue;
    // Frozen amounts are not counted, neither for the worth nor for what is converted.
    out.push({ currency, available: held.available, value: available.times(priceOf(currency)) });
  }
  return out;
}

/**
 * The worth is cut to four decimals for display only, 1.23456 showing as "1.2345"; limits and fees
 * use the full value.
 */
function coinJson(h: Holding): Record<string, unknown> {
  const small = smallAssetCoin(h.currency);
  const seeded = seedCoin(h.currency);
  return {
    currency: h.currency,
    currencyId: h.currency.toLowerCase(),
    displayAlias: small?.displayAlias ?? seeded?.displayAlias ?? '',
    available: h.available,
    usdtAvailable: h.value.toDecimalPlaces(4, Decimal.ROUND_DOWN).toFixed(),
    yvAvailable: '0',
    currencyFullName: small?.name ?? seeded?.name ?? h.currency,
    icon: h.currency.toLowerCase(),
  };
}

/**
 * The coins of a conversion, "TRX,XRP": more than a conversion takes have an answer of their own, so the
 * list's bound is only what a page could ever hold.
 */
const CURRENCIES = { currencies: separated(coinField, 100) };

/** The requested coins, checked as the exchange checks them before estimating or converting. */
function requestedCoins(req: CallContext, uid: string, codes: readonly string[]): Holding[] {
  // Comes before the list is looked at, so a user out of conversions gets this answer for a bad
  // list too.
  if (todayExchangeTimes(req.state, uid) >= LITTLE_ASSET_RULES.exchangeFrequency)
    throw new ApiError(LITTLE_ASSET_CODES.usedUp, "You have used up today's conversions");
  if (codes.length === 0) throw new ApiError(ERR_BAD_PARAMETER, '"currencies" is required');
  // Repeats count once: "DOGE,DOGE" is one coin, and six different ones are too many.
  if (new Set(codes).size > LITTLE_ASSET_RULES.onceExchangeCountLimit)
    throw new ApiError(
      LITTLE_ASSET_CODES.tooMany,
      `At most ${String(LITTLE_ASSET_RULES.onceExchangeCountLimit)} coins per conversion`,
    );
  const held = holdings(req.state, uid);
  // The set also keeps a repeated coin from being debited twice. Request order is kept, and it
  // becomes the order of the record's details.
  return [...new Set(codes)].map((code) => {
    const h = held.find((x) => x.currency === code);
    // One unfit coin refuses the whole request, before anything is booked.
    if (!h || refusal(h))
      throw new ApiError(LITTLE_ASSET_CODES.notConvertible, `${code} cannot be converted`);
    return h;
  });
}

/**
 * One coin's conversion as it is booked: what the target coin's scale holds of its value after the fee
 * is credited, and the rest, the fee with what the scale cut off, is what the exchange keeps.
 */
function conversionOf(h: Holding): { received: string; fee: Decimal } {
  // For a value of 2.61 the fee is 0.0522, leaving 2.5578; 2.55 is credited and the fee becomes
  // 0.06. Taking the fee as value minus credit keeps the two adding up to the value exactly.
  const rateFee = h.value.times(LITTLE_ASSET_RULES.feeRate).toDecimalPlaces(8, Decimal.ROUND_DOWN);
  const received = spotAmount(TARGET_COIN, h.value.minus(rateFee));
  return { received, fee: h.value.minus(received) };
}

export const littleAssetExchangeRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'api',
    path: `${EXCHANGE_API}/config`,
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      // The fee ratio is taken out of the rules because the page gets it under the name
      // `floatLimit`.
      const { feeRate, ...rules } = LITTLE_ASSET_RULES;
      return {
        exchangeSwitch: true,
        ...rules,
        floatLimit: feeRate,
        todayExchangeTimes: todayExchangeTimes(req.state, user.uid),
      };
    }),
  },
  {
    method: 'GET',
    module: 'api',
    path: `${EXCHANGE_API}/v2`,
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      const exchangeList: Record<string, unknown>[] = [];
      const cantExchangeList: Record<string, unknown>[] = [];
      for (const h of holdings(req.state, user.uid)) {
        // Each holding goes to exactly one list, by the same test that `requestedCoins` applies
        // later.
        const refused = refusal(h);
        if (refused)
          cantExchangeList.push({
            ...coinJson(h),
            cantExchangeCode: refused.code,
            cantExchangeReason: refused.reason,
          });
        else exchangeList.push(coinJson(h));
      }
      return { exchangeList, cantExchangeList };
    }),
  },
  {
    method: 'GET',
    module: 'api',
    path: `${EXCHANGE_API}/v2/trial_calc`,
    handler: takes({ query: CURRENCIES, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const coins = requestedCoins(req, user.uid, query.currencies);
      let total = new Decimal(0);
      let fee = new Decimal(0);
      let actual = new Decimal(0);
      // Adds up amounts already cut per coin, as the conversion does. A coin that will fail on its
      // own is still counted, so the estimate can be higher than what is then paid.
      for (const h of coins) {
        const coin = conversionOf(h);
        total = total.plus(h.value);
        fee = fee.plus(coin.fee);
        actual = actual.plus(coin.received);
      }
      return { totalAmount: total.toFixed(), fee: fee.toFixed(), actualAmount: actual.toFixed() };
    }),
  },
  {
    method: 'POST',
    module: 'api',
    path: `${EXCHANGE_API}/v2/exchange`,
    handler: takes({ body: CURRENCIES, session: true }, (req, { body }) => {
      const user = requireLogin(req);
      const coins = requestedCoins(req, user.uid, body.currencies);
      // One time for all bookings and the record, so they belong to the same moment and the same
      // day.
      const now = req.state.clock.now();
      const own = bookOf(req.state);
      const successList: string[] = [];
      const failedList: Record<string, unknown>[] = [];
      const details: RecordDetail[] = [];
      let amount = new Decimal(0);
      let fee = new Decimal(0);
      for (const h of coins) {
        // Unlike a refusal, this failure concerns one coin: it is skipped before its debit, keeps
        // its balance, and the others go on.
        const fails = smallAssetCoin(h.currency)?.failsWith;
        if (fails) {
          failedList.push({ currency: h.currency, errorCode: fails.code, errorMessage: fails.message });
          continue;
        }
        const { received, fee: coinFee } = conversionOf(h);
        // Takes the whole available amount, leaving "0". The holding was read in this same handler
        // with no wait in between, so it still matches the balance.
        book(req.state, {
          uid: user.uid,
          coin: h.currency,
          account: 'MAIN',
          kind: CONVERSION_KIND,
          available: `-${h.available}`,
          time: now,
        });
        successList.push(h.currency);
        details.push(detail(own.nextDetailId++, h.currency, h.available, received, coinFee.toFixed(), now));
        amount = amount.plus(received);
        fee = fee.plus(coinFee);
      }
      // Each part already fits USDT's scale, so their sum does too and passes the scale check in
      // `book`.
      const credited = amount.toFixed();
      // With nothing converted there is no credit and no record, and the day's count does not
      // rise.
      if (successList.length > 0) {
        book(req.state, {
          uid: user.uid,
          coin: TARGET_COIN,
          account: 'MAIN',
          kind: CONVERSION_KIND,
          available: credited,
          time: now,
        });
        // Added at the front, since the list is kept and answered newest first.
        recordsOf(req.state, user.uid).unshift({
          totalFee: fee.toFixed(),
          totalAmount: credited,
          targetCurrency: TARGET_COIN,
          createTime: now,
          details,
        });
      }
      return { successList, failedList, exchangeAmount: credited, fee: fee.toFixed() };
    }),
  },
  {
    method: 'GET',
    module: 'api',
    path: `${EXCHANGE_API}/records`,
    handler: takes({ session: true }, (req) => recordsOf(req.state, requireLogin(req).uid)),
  },
];

/** The target coin's balance, for tests that check what a conversion credited. */
export function targetBalance(state: DemoState, uid: string): string {
  return balanceOf(state, uid, 'MAIN', TARGET_COIN).available;
}
