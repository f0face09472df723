/*
 * Drives the recurring-buy create controller against a fake host whose REST calls are answered by
 * a demo exchange. A test queues the coin list, lets the controller load it, then checks the
 * chosen coin, the balance, the amount rules and the request that is sent. Tests about timing hold
 * back replies and release them in a chosen order, and the flow tests add a test router and
 * stubbed views to follow sheets, toasts and page changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_PATH, CREATE_PATH } from '@devhost/server/recurring_buy_routes.ts';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { fakeHostPerTest, replyWith, type FakeHost } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { answerFromExchange, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { UserController } from '@/global/user_controller.ts';
import { SpotDcaRecurringConfigEntity } from '../list/models/spot_dca_recurring_config_entity.ts';
import { strategyIdOf } from './network/recurring_strategy_network.ts';
import { RecurringBuyCreateController } from './recurring_buy_create_controller.ts';
import type { RecurringBuyCreateViews } from './recurring_buy_create_flow.ts';

// Runs once at module load, ahead of the hooks and tests below.
installPorts();

const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const BALANCES = 'platform/asset/currency/balances';
let state: DemoState;
let exchange: FakeHost['restReply'];

beforeEach(async () => {
  state = answerFromExchange(fake);
  // Taken after answerFromExchange has set up the fake, so that heldReplies can pass held calls on
  // to the exchange's own answers.
  exchange = fake.restReply;
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  const user = container.put(UserController, new UserController(), { permanent: true });
  // Awaited so that the login state is already read when a test builds its controller.
  await user.getLoginState();
});

afterEach(() => {
  // Drops the permanent user controller too, so the next test starts with a fresh one.
  container.reset();
});

/**
 * Queues one scripted answer for the coin list; it has to be called before the controller loads.
 */
const configs = (items: JsonValue[]) => state.scripted.queue('GET', 'main', CONFIG_PATH, { data: items });
/**
 * An offered coin with limits 10 to 1000; a test overrides just the fields it is about.
 */
const coin = (currency: string, over: JsonMap = {}): JsonMap => ({
  currency,
  market: 'USDT',
  status: 1,
  minAmount: 10,
  maxAmount: 1000,
  amountScale: 2,
  ...over,
});

/**
 * The argument plays the coin handed over by the route, and the default {} means none. The load is
 * awaited to its end, so the balance is there as well when this returns.
 */
async function loaded(initial: JsonMap = {}): Promise<RecurringBuyCreateController> {
  const c = new RecurringBuyCreateController(SpotDcaRecurringConfigEntity.fromJson(initial));
  await c.loadConfigs();
  return c;
}

describe('choosing a coin', () => {
  it('shows the balance of the market chosen last, whichever answer lands last', async () => {
    configs([coin('ETH'), coin('BTC'), coin('DOGE', { market: 'BTC' })]);
    const c = await loaded();
    const usdt = c.availableBalance;
    const [eth, , doge] = c.configs;
    // Holding starts after the first load, which would otherwise wait for its own balance reply.
    const replies = heldReplies(fake, exchange);
    replies.hold(BALANCES);
    const toDoge = c.selectConfig(doge as SpotDcaRecurringConfigEntity);
    // Waiting for the first request before choosing again fixes which held reply is the older one.
    const older = await replies.nth(0);
    const toEth = c.selectConfig(eth as SpotDcaRecurringConfigEntity);
    const newer = await replies.nth(1);
    expect([older.fields.currency, newer.fields.currency]).toEqual(['BTC', 'USDT']);
    // While the new market's balance is pending the old one is cleared, so no amount is shown for
    // the wrong market.
    expect(c.availableBalance).toBeNull();
    newer.release();
    await toEth;
    // The BTC balance lands last, after ETH has been chosen, and must not replace the USDT one.
    older.release();
    await toDoge;
    expect(c.availableBalance).toBe(usdt);
    c.amountController.text = '100';
    // With the demo balance of 12000.5 this is 12000.5 / 100 = 120.005, shown as 120 cycles.
    expect(c.estimatedCyclesText).toBe(BigDecimalUtil.div(usdt ?? '', '100', { scale: 0 }));
  });
});

describe('loading the coins', () => {
  it('chooses BTC without a route coin and asks the USDT balance once', async () => {
    configs([coin('ETH'), coin('BTC'), coin('SOL', { status: 0 })]);
    const c = await loaded();
    // BTC wins although ETH stands first in the list; SOL is dropped for its status 0.
    expect(c.selectedConfig?.currency).toBe('BTC');
    expect(c.configs.map((x) => x.currency)).toEqual(['ETH', 'BTC']);
    expect(restCalls(fake, BALANCES).map((r) => (r.params as JsonMap).currency)).toEqual(['USDT']);
    expect(c.availableBalance).toBe('12000.5');
  });

  it('offers a coin whose numbers come as texts, as the strategy pages read it', async () => {
    configs([coin('ETH', { status: '1', amountScale: '4', minAmount: '10' }), coin('BTC', { status: '0' })]);
    const c = await loaded();
    // The filter compares the status with the number 1, so ETH survives only because '1' is
    // converted on reading. BTC is filtered out, which leaves ETH's minimum for the hint.
    expect(c.configs.map((x) => [x.currency, x.amountScale])).toEqual([['ETH', 4]]);
    expect(c.amountRangeHint).toBe('≥10.0');
  });

  it('never becomes ready with no coins', async () => {
    configs([]);
    const c = await loaded();
    expect(c.assetChipLabel).toBe('zv_order_direction_of_buy --');
    expect(c.amountRangeHint).toBe('≥0');
    expect(c.balanceMarket).toBe('USDT');
    // 50 would be a fine amount, but without a chosen coin it is not enough to submit.
    c.amountController.text = '50';
    expect(c.canSubmit).toBe(false);
  });

  it.each([
    ['a listed route coin takes the list entry', { currency: 'ETH', market: 'USDT' }, '≥10.0'],
    ['an unlisted one keeps its own fields', { currency: 'DOGE', market: 'USDT', minAmount: 3 }, '≥3.0'],
  ])('%s', async (_, initial, hint) => {
    // The ETH route coin brings no minimum, so its hint of 10 can only come from the list; DOGE is
    // not listed and keeps its own 3.
    configs([coin('ETH'), coin('BTC')]);
    const c = await loaded(initial);
    expect(c.selectedConfig?.currency).toBe(initial.currency);
    expect(c.amountRangeHint).toBe(hint);
  });

  it('cannot create for a route coin without a market', async () => {
    configs([coin('ETH')]);
    const c = await loaded({ currency: 'ETH' });
    // The listed ETH has a market, yet the route coin does not borrow it; with an empty market no
    // balance is requested.
    expect(c.balanceMarket).toBe('');
    expect(restCalls(fake, BALANCES)).toEqual([]);
    c.amountController.text = '50';
    expect(c.canSubmit).toBe(false);
    // submitCreate is called directly to show that it refuses by itself and does not rely on a
    // disabled button.
    expect(await c.submitCreate()).toBeNull();
    expect(restCalls(fake, CREATE_PATH)).toEqual([]);
  });
});

describe('the amount', () => {
  // Both limits are inclusive: 10 and 1000 pass, 9.99 and 1000.01 fail with their own message.
  // Text that is no number is invalid but shows no range error.
  it.each([
    ['9.99', false, 'zv_contract_minimum_order_tips'],
    ['10', true, null],
    ['1000', true, null],
    ['1000.01', false, 'zv_contract_maximum_order_tips'],
    ['abc', false, null],
  ])('%s is valid: %s', async (amount, valid, error) => {
    configs([coin('BTC')]);
    const c = await loaded();
    c.amountController.text = amount;
    expect(c.isAmountValid).toBe(valid);
    expect(c.amountRangeInlineError).toBe(error);
    expect(c.canSubmit).toBe(valid);
  });

  it('needs an amount above zero even without a minimum', async () => {
    configs([coin('BTC', { minAmount: null })]);
    const c = await loaded();
    c.amountController.text = '0';
    // Without a minimum, 0 breaks no range rule, so canSubmit has to check for an amount above
    // zero separately.
    expect(c.isAmountValid).toBe(true);
    expect(c.canSubmit).toBe(false);
  });

  // Only whole cycles count: 100 / 30 gives 3. A balance that does not cover one cycle gives null
  // rather than "0".
  it.each([
    ['100', '30', '3'],
    ['100', '100', '1'],
    ['100', '101', null],
    ['0', '5', null],
  ])('balance %s at %s a cycle pays %s cycles', async (balance, amount, cycles) => {
    configs([coin('BTC', { minAmount: 1 })]);
    const c = await loaded();
    // Overwrites the balance the load fetched, so the row's own figure is the one divided.
    c.availableBalance = balance;
    c.amountController.text = amount;
    expect(c.estimatedCyclesText).toBe(cycles);
  });
});

describe('creating', () => {
  it('sends the plan and answers its id', async () => {
    configs([coin('BTC', { minAmount: 5 })]);
    const c = await loaded();
    c.setFrequency('WEEKLY', { step: 3 });
    c.amountController.text = ' 25 ';
    const id = await c.submitCreate();
    // Both types are accepted because strategyIdOf returns a bigint for ids above the safe integer
    // range.
    expect(typeof id === 'bigint' || typeof id === 'number').toBe(true);
    const body = restCalls(fake, CREATE_PATH).at(-1)?.data as JsonMap;
    // The spaces around 25 are trimmed before sending. The first time is read from the controller
    // after the call, so it is compared with the value held by then, in milliseconds.
    expect(body).toEqual({
      currency: 'BTC',
      market: 'USDT',
      recurringFrequency: 'WEEKLY',
      recurringStep: 3,
      investAmount: '25',
      assetCompositions: [{ currency: 'BTC', ratio: 100 }],
      firstRecurringTime: c.firstInvestTime?.getTime(),
    });
  });

  it('computes a passed first time again before sending', async () => {
    configs([coin('BTC')]);
    const c = await loaded();
    const passed = new Date(Date.now() - 1000);
    c.firstInvestTime = passed;
    c.ensureFirstInvestTimeAhead();
    // toBe compares identity, so this asks for a new Date object in place of the passed one.
    expect(c.firstInvestTime).not.toBe(passed);
    expect(c.formatFirstInvestTime()).not.toBeNull();
  });

  // Ids of 0 or below count as no id, and 7.9 is cut to 7. 9007199254800001 exceeds
  // Number.MAX_SAFE_INTEGER, so it stays a bigint; toBe tells 123 from 123n.
  it.each([
    [{ strategyId: '123' }, 123],
    [{ strategyId: 0 }, null],
    [{ strategyId: -5 }, null],
    [{ strategyId: 7.9 }, 7],
    [{ strategyId: '9007199254800001' }, 9007199254800001n],
    [null, null],
  ])('reads the answer %j', (data, id) => {
    expect(strategyIdOf(data)).toBe(id);
  });
});

describe('the create flow', () => {
  /** The create form's page on the router, with BTC to choose. */
  async function createPage() {
    attachTestRouter();
    configs([coin('BTC')]);
    void hybridRouter.pushName('/spot/recurring/create');
    // The push is not awaited; polling the top page shows when the form is really open.
    return vi.waitFor(() => {
      const top = hybridRouter.topPage;
      if (top?.pageName !== '/spot/recurring/create') throw new Error('not open yet');
      return top;
    });
  }

  // "sent" serves three checks: the create requests, the success pages and the extra balance
  // requests after the sheet is answered.
  it.each([
    ['confirmed', true, 1, ''],
    ['cancelled', false, 0, '25'],
  ])('%s: a second tap meanwhile opens no second sheet', async (_, confirmed, sent, amountAfter) => {
    configs([coin('BTC')]);
    const answers: ((yes: boolean) => void)[] = [];
    // The promise stays open until the test calls the stored resolver, which keeps the sheet up
    // during the second tap.
    const confirm = vi.fn(() => new Promise<boolean>((answer) => answers.push(answer)));
    const showSuccess = vi.fn(() => Promise.resolve());
    const views: RecurringBuyCreateViews<RecurringBuyCreateController> = { confirm, showSuccess };
    const c = new RecurringBuyCreateController(new SpotDcaRecurringConfigEntity(), { views });
    await c.loadConfigs();
    c.amountController.text = '25';
    const first = c.flow.create(null);
    // This call can be awaited because it returns at once while the first is still waiting for its
    // answer.
    await c.flow.create(null);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const balances = restCalls(fake, BALANCES).length;
    answers[0]?.(confirmed);
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(restCalls(fake, CREATE_PATH)).toHaveLength(sent);
    expect(showSuccess).toHaveBeenCalledTimes(sent);
    // Back from the success page the form starts afresh with the balance as it is now.
    expect(c.amountText).toBe(amountAfter);
    await vi.waitFor(() => expect(restCalls(fake, BALANCES).length).toBe(balances + sent));
  });

  it('created while another page covers the form: told at once, the success page waits for the form', async () => {
    const page = await createPage();
    const showSuccess = vi.fn(() => Promise.resolve());
    const views = { confirm: () => Promise.resolve(true), showSuccess };
    const c = new RecurringBuyCreateController(new SpotDcaRecurringConfigEntity(), { page, views });
    await c.loadConfigs();
    c.amountController.text = '25';
    const replies = heldReplies(fake, exchange);
    replies.hold(CREATE_PATH);
    const created = c.flow.create(null);
    // The create request is known to be on its way before another page covers the form.
    const answer = await replies.nth(0);
    void hybridRouter.pushName('/user_center');
    await vi.waitFor(() => expect(hybridRouter.topPage?.pageName).toBe('/user_center'));
    answer.release();
    await created;
    expect(fake.toasts.map((t) => t.message)).toContain('zv_create_success');
    // The stub is called once although the other page is still on top; the toast tells the user
    // meanwhile.
    expect(showSuccess).toHaveBeenCalledTimes(1);
    // This controller was never put in the container, so the test closes it by hand.
    c.onClose();
  });

  it('reads the balance again when its page shows after one above it, not before', async () => {
    const page = await createPage();
    const c = container.put(
      RecurringBuyCreateController,
      new RecurringBuyCreateController(new SpotDcaRecurringConfigEntity(), { page }),
    );
    // loadConfigs is not called here: putting the controller in the container starts the load, and
    // its balance must arrive before requests are counted.
    await vi.waitFor(() => expect(c.availableBalance).not.toBeNull());
    const asked = restCalls(fake, BALANCES).length;
    void hybridRouter.pushName('/assets/transfer');
    await vi.waitFor(() => expect(hybridRouter.topPage?.pageName).toBe('/assets/transfer'));
    // Being covered triggers no request; the single extra one comes after the pop shows the form
    // again.
    expect(restCalls(fake, BALANCES)).toHaveLength(asked);
    hybridRouter.pop();
    await vi.waitFor(() => expect(restCalls(fake, BALANCES)).toHaveLength(asked + 1));
    container.delete(RecurringBuyCreateController);
    expect(c.isDisposed).toBe(true);
  });
});
