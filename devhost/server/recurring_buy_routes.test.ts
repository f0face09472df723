/*
 * Runs the recurring-buy routes against an in-memory demo exchange and compares each answer with
 * the plans, ledger entries and spot orders held in the same state. Tests build their own
 * exchange, so what one pauses, stops or buys does not reach the next. Time is moved by advancing
 * the state's clock; a cycle that has come due is then booked by the next request, or by a direct
 * settleDue where no request follows. Figures to compare with are therefore read before the clock
 * moves, and results after a call.
 */
import { recurringErrorText } from '../web/channels/recurring_error_texts.ts';
import { Decimal } from 'decimal.js';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { describe, expect, it } from 'vitest';
import { settleDue } from './clock_processes.ts';
import { DAY_MS } from './demo_state.ts';
import { balanceOf, book } from './ledger.ts';
import {
  createPlan,
  MAX_CONSECUTIVE_FAILS,
  PLAN_STATUS,
  recurringOf,
  RECURRING_CODE,
} from './recurring_buy.ts';
import { SpotDcaUtil } from '@/module/spot/pages/recurring_buy/list/models/spot_dca_util.ts';
import { ERR_AMOUNT_TOO_FINE, ERR_NOT_AN_AMOUNT } from './amounts.ts';
import {
  COIN_NOT_OFFERED,
  CREATE_PATH,
  FIRST_TIME_PASSED,
  LIMIT_REFUSED,
  PLAN_NOT_FOUND,
  PLAN_STATE_REFUSED,
} from './recurring_buy_routes.ts';
import { demoExchange } from './route_test_client.ts';
import { spotOrdersOf } from './spot_orders.ts';

const BASE = 'platform/strategy/recurring';
const UID = '10000001';

/**
 * The uid given here is the account that calls, while plans below reads the store of UID whoever
 * calls. A test can so act as another account and still look at the first one's plans.
 */
function exchange(uid = UID) {
  const { state, text } = demoExchange({ module: 'main', uid, prefix: `${BASE}/` });
  // Gives back the whole envelope, so a refusal is checked by its code and does not throw here.
  // Ids are taken from the store and not from these answers, because JSON.parse rounds integers
  // beyond 2^53.
  const call = async (path: string, body: object = {}) =>
    JSON.parse(await text('POST', path, { body: { ...body } })) as {
      code: number;
      msg: string;
      data: Record<string, unknown> | null;
    };
  const plans = () => recurringOf(state, UID).plans;
  return { state, call, plans };
}

type Row = Record<string, unknown>;

describe('the plans', () => {
  it('lists every status and frequency, more than a page, newest first', async () => {
    const { call, plans } = exchange();
    const first = (await call('list', { page: 1, pageSize: 20 })).data;
    const rows = first?.result as Row[];
    expect(rows).toHaveLength(20);
    // The total counts the whole filtered list, not the 20 rows of this page.
    expect(first?.total).toBe(plans().length);
    expect(new Set(plans().map((p) => p.status))).toEqual(new Set([1, 2, 3]));
    expect(new Set(plans().map((p) => p.frequency)).size).toBe(4);
    expect(rows.map((r) => r.createTime)).toEqual(
      [...rows.map((r) => r.createTime)].sort((a, b) => Number(b) - Number(a)),
    );
    // A plan without coins answers null here instead of an empty list, and the page has to cope
    // with it, so the first page must hold one.
    expect(rows.some((r) => r.assetCompositions === null)).toBe(true);
  });

  // The coin is sent in lower case and the rows are expected in upper case, so the filter has to
  // match whatever the case.
  it.each([
    [{ status: [3] }, (p: Row) => p.status === 3],
    [{ currency: 'eth' }, (p: Row) => (p.assetCompositions as Row[])[0]?.currency === 'ETH'],
  ])('filters by %j', async (filter, holds) => {
    const { call } = exchange();
    const rows = (await call('list', { page: 1, pageSize: 100, ...filter })).data?.result as Row[];
    // The check by every passes on an empty list, so a filter that matched nothing would go
    // unnoticed without this line.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('names a next purchase for running plans only', async () => {
    const { call } = exchange();
    const rows = (await call('list', { page: 1, pageSize: 100 })).data?.result as Row[];
    const next = (status: number) =>
      rows.filter((p) => p.status === status).map((p) => p.nextRecurringTime !== null);
    expect(next(PLAN_STATUS.running)).not.toContain(false);
    // The right side has one false per row that is not running. Equal lengths thus also show that
    // paused and stopped are the only other statuses in the answer.
    expect([...next(PLAN_STATUS.paused), ...next(PLAN_STATUS.stopped)]).toEqual(
      rows.filter((p) => p.status !== PLAN_STATUS.running).map(() => false),
    );
  });

  it('checks the owner and the state of an operation', async () => {
    const { call, plans } = exchange();
    // This is the store's own object, not a copy, so the status set by the resume call further
    // down can be read from it directly.
    const paused = plans().find((p) => p.status === PLAN_STATUS.paused);
    expect((await call('pause', { strategyId: paused?.id })).code).toBe(PLAN_STATE_REFUSED);
    // The caller does own this plan; it is the memberId of another account that makes the route
    // answer as if the plan did not exist. The plan stays paused, which the next call relies on.
    expect((await call('resume', { strategyId: paused?.id, memberId: '10000002' })).code).toBe(
      PLAN_NOT_FOUND,
    );
    expect((await call('resume', { strategyId: paused?.id, memberId: UID })).code).toBe(0);
    expect(paused?.status).toBe(PLAN_STATUS.running);
    // No memberId is sent this time, so the refusal comes from looking in the caller's own store
    // alone.
    const other = exchange('10000002');
    expect((await other.call('stop', { strategyId: paused?.id })).code).toBe(PLAN_NOT_FOUND);
    // A stop by its owner says so, as every seeded stop gives its reason.
    expect((await call('stop', { strategyId: paused?.id, memberId: UID })).code).toBe(0);
    const stops = plans().flatMap((p) => p.events.filter((e) => e.eventType === 'STOP'));
    expect(stops.length).toBeGreaterThan(1);
    // A null text means the web page has no wording for the code. Comparing the leftovers with an
    // empty list shows the offending events when the test fails.
    expect(stops.filter((e) => recurringErrorText(e.errorCode ?? '', {}) === null)).toEqual([]);
  });
});

describe('cycles on the clock', () => {
  it('buys through the ledger and writes the order to the spot records', async () => {
    const { state, call, plans } = exchange();
    const plan = plans().find(
      (p) => p.status === PLAN_STATUS.running && p.frequency === 'DAILY' && p.coins[0] === 'BTC',
    );
    if (!plan) throw new Error('no daily BTC plan');
    const usdt = balanceOf(state, UID, 'MAIN', 'USDT').available;
    const orders = spotOrdersOf(state, UID).orders.length;
    const cycles = plan.successCount;
    // Moves the clock exactly onto the due time, which already counts as due. The plan is daily,
    // so one cycle and no second one falls in the step.
    state.clock.advance(plan.nextTime - state.clock.now());
    await call('list', { page: 1 });
    expect(plan.successCount).toBe(cycles + 1);
    // Every plan due by then bought: at least this one's amount left the spot account.
    const spent = new Decimal(usdt).minus(balanceOf(state, UID, 'MAIN', 'USDT').available);
    expect(spent.gte(plan.investAmount)).toBe(true);
    expect(spotOrdersOf(state, UID).orders.length).toBeGreaterThan(orders);
    // Events are kept newest first, so the cycle just booked is at index 0.
    expect(plan.events[0]).toMatchObject({ eventType: 'EXECUTE', executionResult: 'SUCCESS' });
  });

  it("records what a cycle booked: the fill, a fee in USDT for the rest, the plan's cost and profit", async () => {
    const { state, call } = exchange();
    // The plan is put into the store directly, without the create route and its checks, to get an
    // hourly plan due in one minute.
    const plan = createPlan(recurringOf(state, UID), {
      uid: UID,
      coin: 'BTC',
      market: 'USDT',
      investAmount: '15.5',
      frequency: 'HOURLY',
      step: 1,
      firstTime: state.clock.now() + 60_000,
      createTime: state.clock.now(),
    });
    // Remembers where the ledger ends, so that the slice below holds just what was booked
    // afterwards. The exact sums also need no other plan to fall due within that minute.
    const booked = state.ledger.entries.length;
    state.clock.advance(60_000);
    const listed = async () =>
      ((await call('list', { strategyIds: [plan.id] })).data?.result as Row[])[0] ?? {};
    // This request is what books the due cycle, so it has to come before the ledger is sliced.
    const running = await listed();
    const cycle = state.ledger.entries.slice(booked);
    const sum = (coin: string) =>
      cycle
        .filter((e) => e.coin === coin)
        .reduce((total, e) => total.plus(e.available), new Decimal(0))
        .toFixed();
    const order = ((await call('historyOrders', { strategyId: plan.id, page: 1 })).data?.result as Row[])[0];
    const deal = ((await call('historyDeals', { strategyId: plan.id, page: 1 })).data?.result as Row[])[0];
    // 0.000241 BTC at 64,250.5 is 15.4843705; with its 0.1 % fee, 15.50 leaves at USDT's two decimals.
    expect([sum('USDT'), sum('BTC')]).toEqual(['-15.5', '0.000241']);
    expect(deal).toMatchObject({ price: '64250.5', quantity: '0.000241', amount: '15.4843705' });
    // The fee closes the gap between the fill and the amount per cycle: 15.5 - 15.4843705 =
    // 0.0156295. The plain 0.1 % would be 0.0154843705; the small rest comes from rounding the
    // debit to two decimals.
    expect(deal).toMatchObject({ fee: '0.0156295', feeCurrency: 'USDT' });
    expect(order).toMatchObject({ dealQuantity: '0.000241', dealAmount: '15.4843705', avgPrice: '64250.5' });
    const [coin] = running.assetCompositions as Row[];
    // The average price has the fee in it: 15.5 / 0.000241 = 64315.352697095..., cut to eight
    // places. It is thus above the fill price of 64250.5.
    expect(coin).toMatchObject({
      totalInvest: '15.5',
      totalQuantity: '0.000241',
      avgPrice: '64315.35269709',
    });
    const live = SpotDcaUtil.calculateLivePnlAmount(
      String(coin?.avgPrice),
      String(coin?.latestPrice),
      String(coin?.totalInvest),
    );
    // The price has not moved since the purchase, so the loss is just the fee of about 0.0156.
    expect(live).toMatch(/^-0\.01562/);
    const rate = SpotDcaUtil.calculateLiveRate(String(coin?.avgPrice), String(coin?.latestPrice));
    // Stopped, a plan shows the exchange's figures, which are the running plan's.
    expect((await call('stop', { strategyId: plan.id })).code).toBe(0);
    const stopped = await listed();
    // The rate is sent as a text or a number depending on the plan's id, so it is turned into a
    // text before comparing.
    expect([stopped.status, stopped.pnlAmount, String(stopped.rate)]).toEqual([
      PLAN_STATUS.stopped,
      live,
      rate,
    ]);
  });

  it('fails an underfunded cycle with its codes, then stops the plan', async () => {
    const { state, call, plans } = exchange();
    const plan = plans().find(
      (p) => p.status === PLAN_STATUS.running && p.frequency === 'DAILY' && p.coins[0] === 'BTC',
    );
    if (!plan) throw new Error('no daily BTC plan');
    const available = balanceOf(state, UID, 'MAIN', 'USDT').available;
    // Takes out all that is available, so that each later cycle finds too little USDT.
    book(state, { uid: UID, coin: 'USDT', account: 'MAIN', kind: 'WITHDRAW', available: `-${available}` });
    // The first failure falls on nextTime and each further one a day later, so n failures need n -
    // 1 more days. The single request after this books them all in order.
    state.clock.advance(plan.nextTime - state.clock.now() + (MAX_CONSECUTIVE_FAILS - 1) * DAY_MS);
    await call('list', { page: 1 });
    expect(plan.status).toBe(PLAN_STATUS.stopped);
    expect(plan.remarkCode).toBe(String(RECURRING_CODE.consecutiveFails));
    expect(plan.consecutiveFailCount).toBe(MAX_CONSECUTIVE_FAILS);
    const events = (
      await call('historyEvents', { strategyId: plan.id, page: 1, pageSize: 10, executionResult: 'FAILED' })
    ).data?.result as Row[];
    // The plan's remark code says why it stopped, while an event's codes say why that one cycle
    // failed and what to do about it.
    expect(events[0]).toMatchObject({
      errorCode: String(RECURRING_CODE.insufficientBalance),
      reasonCode: String(RECURRING_CODE.topUpQuote),
    });
  });

  it("pages a plan's orders and fills, fees in two coins", async () => {
    const { call, plans } = exchange();
    const plan = plans().find((p) => p.orders.length > 20);
    const orders = (await call('historyOrders', { strategyId: plan?.id, page: 1, pageSize: 20 })).data;
    expect((orders?.result as Row[]).length).toBe(20);
    // Two pages of 20 mean that the plan has from 21 to 40 orders.
    expect(orders?.totalPage).toBe(2);
    const deals = (await call('historyDeals', { strategyId: plan?.id, page: 1, pageSize: 100 })).data
      ?.result as Row[];
    expect(new Set(deals.map((d) => d.feeCurrency))).toEqual(new Set(['BTC', 'USDT']));
    expect(new Set((orders?.result as Row[]).map((o) => o.state)).size).toBeGreaterThan(1);
  });
});

describe('creating a plan', () => {
  // The create path is registered under the module "api" and is called by its full path, so this
  // client has no prefix. Fields in "over" are spread last and replace the valid defaults, which
  // lets a case break one field at a time.
  function creator() {
    const { state, text } = demoExchange({ module: 'api', uid: UID });
    const create = async (over: Record<string, unknown> = {}) =>
      JSON.parse(
        await text('POST', CREATE_PATH, {
          body: {
            currency: 'BTC',
            market: 'USDT',
            recurringFrequency: 'DAILY',
            recurringStep: 1,
            investAmount: '25',
            assetCompositions: [{ currency: 'BTC', ratio: 100 }],
            firstRecurringTime: state.clock.now() + 3_600_000,
            ...over,
          },
        }),
      ) as { code: number; data: { strategyId?: bigint } | null };
    return { state, create };
  }

  // The weekly step of 8 is within the field's own range of 1 to 30 and is refused by the limit of
  // its frequency, 7. The amount 25 fails for being a number, not a text, and 25.001 for its third
  // decimal.
  it.each([
    [{ investAmount: 25 }, ERR_NOT_AN_AMOUNT],
    [{ investAmount: '1e3' }, ERR_NOT_AN_AMOUNT],
    [{ investAmount: '25.001' }, ERR_AMOUNT_TOO_FINE],
    [{ investAmount: '4.99' }, LIMIT_REFUSED],
    [{ investAmount: '100001' }, LIMIT_REFUSED],
    [{ currency: 'XRP' }, COIN_NOT_OFFERED],
    [{ firstRecurringTime: 1 }, FIRST_TIME_PASSED],
    [{ recurringFrequency: 'WEEKLY', recurringStep: 8 }, ERR_BAD_PARAMETER],
  ])('refuses %j', async (over, code) => {
    const { create } = creator();
    expect((await create(over)).code).toBe(code);
  });

  it('creates a running plan that buys at its first time', async () => {
    const { state, create } = creator();
    const answer = await create();
    expect(answer.code).toBe(0);
    // The answer's id is beyond 2^53, which JSON.parse rounds: the newest plan is the one made.
    const plan = recurringOf(state, UID).plans[0];
    expect(plan?.createTime).toBe(state.clock.now());
    expect(plan).toMatchObject({ status: PLAN_STATUS.running, investAmount: '25', coins: ['BTC'] });
    // The same hour that the default body puts between now and the first purchase. No request
    // follows, so settleDue is called by hand.
    state.clock.advance(3_600_000);
    settleDue(state);
    expect(plan?.successCount).toBe(1);
    expect(plan?.events[0]).toMatchObject({ executionResult: 'SUCCESS' });
  });
});
