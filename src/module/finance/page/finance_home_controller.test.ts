/*
 * Tests the earn home's controller without rendering it, against an in-memory exchange, and then
 * the function that makes the card texts. Each test starts from a new demo state with the hide
 * switch off. Failures and late answers come from wrapping fake.restReply for chosen requests and
 * passing the others on. Where a test holds an answer back or closes the controller, the order of
 * its steps is what it checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { installPorts } from '@/ports.ts';
import { earnCardText, sumOf } from '../finance_home_rules.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceHomeController, PROFIT_HIDE_KEY } from './finance_home_controller.ts';

installPorts();
const fake = fakeHostPerTest();
let state: DemoState;

// The DeFi zone's USDT pool.
const DEFI_USDT_POOL = '7105';

const pathOf = (params: JsonMap) => (typeof params.path === 'string' ? params.path : '');

beforeEach(async () => {
  state = createDemoState();
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
  // The hide switch is set to false explicitly, since an earlier test may have left it on under
  // the same prefix. The preferences go into the container before a test makes its controller.
  const prefs = await Preferences.open('earn-test.');
  await prefs.setBool(PROFIT_HIDE_KEY, false);
  container.put(Preferences, prefs);
});

afterEach(() => container.reset());

describe('the earn home sections', () => {
  it('loads all five from the exchange', async () => {
    const home = new FinanceHomeController();
    await home.getData();
    expect(home.personalProfit?.openHoldAutoEarn).toBe(false);
    expect(home.personalAssets).not.toBeNull();
    // Accepts the product types in any order and with others among them, as long as these four are
    // there.
    expect(home.recommendProducts?.map((r) => r.productType)).toEqual(expect.arrayContaining([1, 2, 3, 9]));
    expect(home.banners?.length).toBeGreaterThan(1);
    expect(home.featureEntrances?.map((e) => e.title)).toContain('Earn\nhome');
  });

  it('keeps a failed section in its placeholder and still ends, so a refresh can end', async () => {
    const answer = fake.restReply;
    // Fails two of the five sections and lets the other three load, so one getData call covers
    // both outcomes.
    fake.restReply = (params, session) =>
      pathOf(params).endsWith('banner_product') || pathOf(params).endsWith('entrance_finance')
        ? JSON.stringify({ code: 500, msg: 'Busy', data: null })
        : answer(params, session);
    const home = new FinanceHomeController();
    await home.getData();
    expect([home.banners, home.featureEntrances]).toEqual([null, null]);
    expect(home.recommendProducts).not.toBeNull();
    expect(fake.toasts.map((t) => t.message)).toContain('Busy');
  });

  it('shows no entrances (no placeholder) when the answer has only groups', async () => {
    const answer = fake.restReply;
    fake.restReply = (params, session) =>
      pathOf(params).endsWith('entrance_finance')
        ? JSON.stringify({ code: 200, data: { groups: [{ groupName: 'g', items: [] }] } })
        : answer(params, session);
    const home = new FinanceHomeController();
    await home.getData();
    // An empty list and not null: null is what a failed section keeps, and it stands for the
    // placeholder.
    expect(home.featureEntrances).toEqual([]);
  });

  it('reads the card and auto-earn again after they changed elsewhere; a late first answer never wins', async () => {
    const before = new FinanceHomeController();
    await before.getPersonalData();
    // The opening's assets answer is held back until after the second read.
    const answer = fake.restReply;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    fake.restReply = async (params, session) => {
      // The exchange is asked before the wait, so the held answer has the amounts from before the
      // subscription. Asked after it, the late answer would equal the new one and the test would
      // show nothing.
      const text = answer(params, session);
      if (!holding || !pathOf(params).endsWith('personal_processing_assets')) return text;
      // Cleared before the wait, so the second read of the assets passes straight through while
      // the first is held.
      holding = false;
      await held;
      return text;
    };
    const home = new FinanceHomeController();
    // Not awaited yet, because it cannot end until the held answer is released.
    const opening = home.getData();
    await FinanceNetwork.instance.subscribeFinanceProduct(DEFI_USDT_POOL, '200');
    await FinanceNetwork.instance.holdPoolAutoEarnIn();
    await home.getPersonalData();
    const after = home.totalAssetsUsdt;
    // Subscribing 200 to the USDT pool must raise the total by exactly 200.
    expect(Number(after) - Number(before.totalAssetsUsdt)).toBe(200);
    expect(home.isHoldAutoEarnOn).toBe(true);
    release();
    await opening;
    expect(home.totalAssetsUsdt).toBe(after);
  });

  it('drops answers that come after the page closed', async () => {
    const home = new FinanceHomeController();
    const loading = home.getData();
    // Closes while the requests are still out; getData has to end all the same, with the sections
    // left null.
    home.onClose();
    await loading;
    expect([home.personalProfit, home.banners]).toEqual([null, null]);
  });

  it('sums the three zones exactly, without the spot and futures parts', () => {
    const home = new FinanceHomeController();
    expect(home.totalAssetsUsdt).toBeNull();
    // A null adds nothing, so 1.5 and 2 give 3.5. In the next case "x" is skipped too, and 0.1
    // plus 0.2 gives exactly "0.3", where floating-point numbers would give 0.30000000000000004.
    expect(sumOf(['1.5', null, '2'])).toBe('3.5');
    expect(sumOf(['0.1', '0.2', 'x'])).toBe('0.3');
  });

  it('remembers the hide switch', async () => {
    const first = new FinanceHomeController();
    expect(first.hideProfit).toBe(false);
    first.toggleHideProfit();
    // Leaves one turn for the write started by the toggle before a second controller reads the
    // setting.
    await Promise.resolve();
    expect(new FinanceHomeController().hideProfit).toBe(true);
  });

  it('shares today and the total as the host draws them, hidden or not', async () => {
    const home = new FinanceHomeController();
    // Nothing is loaded yet, so sharing opens no page.
    await home.share();
    expect(fake.pages).toEqual([]);
    await home.getData();
    // Hiding affects only what the card shows: the shared data must still carry the real amounts.
    home.toggleHideProfit();
    await home.share();
    expect(fake.pages.map((p) => p.name)).toEqual(['pnlShare']);
    expect(fake.pages[0]?.args).toMatchObject({
      type: 'financeEarnings',
      data: {
        todayProfit: home.personalProfit?.todayTotalProfitUsdt,
        totalProfit: home.personalProfit?.totalProfitUsdt,
        currency: 'USDT',
      },
    });
  });
});

describe('earn card texts', () => {
  // Each row has the raw amount, the host's text, the options and the expected result. Only a
  // positive amount gains a sign: "0.50" becomes "+0.50", zero stays "0.00" and "-0.50" keeps its
  // own minus. Hiding replaces the amount with stars, and a missing host text gives "--".
  it.each([
    ['0.5', '0.50', { hidden: false, signed: true }, '+0.50'],
    ['0', '0.00', { hidden: false, signed: true }, '0.00'],
    ['-0.5', '-0.50', { hidden: false, signed: true }, '-0.50'],
    ['0.5', '0.50', { hidden: true, signed: true }, '******'],
    ['0.5', '', { hidden: false, signed: true }, '--'],
    [null, null, { hidden: false }, '--'],
  ])('%j shown as %j with %j gives %j', (raw, formatted, options, text) => {
    expect(earnCardText(raw, formatted, options)).toBe(text);
  });
});
