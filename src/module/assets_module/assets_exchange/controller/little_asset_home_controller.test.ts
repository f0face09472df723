/*
 * Tests the conversion page's home controller and its convertible tab, first on hand-made rules
 * and lists, then against an in-memory exchange behind a fake host. The first kind sets the
 * controller's fields directly; the second goes through open, which starts the real reads. Time is
 * faked throughout, so work that waits on a timer finishes only when the clock is moved. Each test
 * gets a fresh demo state, which serves both as the source of the replies and as the record that
 * balances and bookings are checked against. Failures and late answers are made by replacing the
 * fake host's reply function in the middle of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { LITTLE_ASSET_RULES, TARGET_COIN } from '@devhost/server/little_asset_exchange_routes.ts';
import { balanceOf, book } from '@devhost/server/ledger.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { AssetsExchangeSheet } from '../assets_exchange_sheet_opener.tsx';
import { LittleAssetConfigEntity } from '../entity/little_asset_config_entity.ts';
import {
  LittleAssetExchangeListEntity,
  LittleAssetExchangeListExchangeList,
} from '../entity/little_asset_exchange_list_entity.ts';
import type { LittleAssetExchangeResultEntity } from '../entity/little_asset_exchange_result_entity.ts';
import { ZVAssetExchangeHomeController, ZVAssetExchangePageType } from './little_asset_home_controller.ts';

installPorts();

/**
 * Shared by all tests; the setup assigns restReply anew, so a test may replace it without putting
 * it back.
 */
const fake = fakeHostPerTest();
/**
 * The type numbers by which the recorded toasts are told apart below.
 */
const ERROR_TOAST = 2;
const NORMAL_TOAST = 0;
/**
 * The async variant lets promise callbacks run between timers, so a read and the display
 * conversion that follows it can both finish within one call.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);
/**
 * Held outside the setup so that a test can read the ledger, or build a second exchange over the
 * same balances.
 */
let exchangeState: ReturnType<typeof createDemoState>;

beforeEach(() => {
  // The clock is faked before the demo state is created, so whatever that takes from the current
  // time is fixed too.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchangeState = createDemoState();
  const exchange = memoryExchange(exchangeState);
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // A copy, so that a change to the map cannot reach the shared texts. The expectations below
  // compare with these English strings.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

// The container is emptied first, while spies and fake timers are still in place, so a controller
// from one test does not live on into the next.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Putting the controller into the container sets off its onInit and with it the reads of the rules
 * and the list. Callers get it after both have settled, whether they succeeded or failed.
 */
async function open(): Promise<ZVAssetExchangeHomeController> {
  const home = new ZVAssetExchangeHomeController();
  container.put(ZVAssetExchangeHomeController, home);
  await settle();
  return home;
}

const context = (mounted = true): BuildContext => ({ page: null, popup: null, mounted });

/** A home controller with rules and coins of its own, no requests. */
function offline(
  rules: Partial<LittleAssetConfigEntity>,
  codes: readonly string[],
): ZVAssetExchangeHomeController {
  const home = new ZVAssetExchangeHomeController();
  home.configs = new LittleAssetConfigEntity(rules);
  // Only the convertible list is given; getListData answers an absent list with an empty array, so
  // the other tab counts as having no rows.
  home.listEntity = new LittleAssetExchangeListEntity({
    exchangeList: codes.map((currency) => new LittleAssetExchangeListExchangeList({ currency })),
  });
  return home;
}

/**
 * codes(3) gives C0, C1, C2; this is also the list order that select-all follows.
 */
const codes = (n: number) => Array.from({ length: n }, (_, i) => `C${String(i)}`);

describe('rules', () => {
  // Only 0 means that the rules name no limit and brings the default of 15; a negative number
  // comes back unchanged.
  it.each([
    [0, 15],
    [3, 3],
    [-2, -2],
  ])('a count limit of %d allows %d coins', (limit, expected) => {
    expect(offline({ onceExchangeCountLimit: limit }, []).getMaxSelectCountLimit()).toBe(expected);
  });

  // A frequency of 0 or less sets no daily cap, so 9 conversions do not matter. With a cap of 2,
  // one conversion leaves room (1 < 2) and two do not.
  it.each([
    [0, 9, true],
    [-1, 9, true],
    [2, 2, false],
    [2, 1, true],
  ])('frequency %d with %d conversions today allows selecting: %s', (frequency, today, allowed) => {
    const home = offline({ exchangeFrequency: frequency, todayExchangeTimes: today }, ['A']);
    expect(home.isAllowSelectedItems()).toBe(allowed);
    // Nothing is selected, so the count limit is not reached and the daily cap alone decides.
    expect(home.enableSubCtl.canToggle('A')).toBe(allowed);
  });

  it('at the limit only selected rows toggle', () => {
    const home = offline({ onceExchangeCountLimit: 2 }, ['A', 'B', 'C']);
    const tab = home.enableSubCtl;
    tab.updateSelectedList('A', true);
    tab.updateSelectedList('B', true);
    // Two of three rows reach the limit of 2: A may still be turned off, C may not be turned on.
    // For the same reason select-all reads as complete below, although one row is unticked.
    expect([tab.canToggle('A'), tab.canToggle('C')]).toEqual([true, false]);
    expect(tab.getSelectAllState()).toBe(true);
  });

  it.each([
    [0, 0, 'Convertible', 'Not convertible'],
    [2, 0, 'Convertible (2)', 'Not convertible'],
  ])('%d convertible coins title the tabs', (n, _none, enable, disable) => {
    expect(offline({}, codes(n)).getSegmentTitles()).toEqual([enable, disable]);
  });
});

describe('selection', () => {
  // The limit is 15 in the first two rows. In the second, 5 coins are already selected, so 10 are
  // added from the top, skipping C3: C0 to C2 and C4 to C10. With C3 that makes C0 to C10, then
  // the four chosen further down. In the third row the whole list is selected, so the call changes
  // nothing.
  it.each([
    [20, [], codes(15)],
    [20, ['C3', 'C12', 'C17', 'C18', 'C19'], [...codes(11), 'C12', 'C17', 'C18', 'C19']],
    [4, codes(4), codes(4)],
  ])('select-all over %d coins with %j selected ends with %j', (n, selected, expected) => {
    const home = offline({}, codes(n));
    const tab = home.enableSubCtl;
    for (const c of selected) tab.updateSelectedList(c, true);
    tab.selectedAll();
    // getSeletedItems filters the list, so the result stands in list order whatever the order of
    // selection.
    expect(tab.getSeletedItems().map((c) => c.currency)).toEqual(expected);
    expect(tab.getSelectAllState()).toBe(true);
  });

  it('keeps only listed coins after a list answer', () => {
    const home = offline({}, ['A', 'B']);
    const tab = home.enableSubCtl;
    tab.updateSelectedList('A', true);
    tab.updateSelectedList('B', true);
    // The new list must be in place before the cleaning, which builds the selection from the coins
    // listed at that moment.
    home.listEntity = new LittleAssetExchangeListEntity({
      exchangeList: [new LittleAssetExchangeListExchangeList({ currency: 'B' })],
    });
    tab.deleteNonExistItem();
    // The map itself is compared, because A has to be gone as a key and not just set to false.
    expect([...tab.selectedMap]).toEqual([['B', true]]);
  });

  // Empty text, words, hex and NaN add nothing, and spaces around a number are ignored. The last
  // row needs decimal arithmetic: binary floats would give 0.30000000000000004.
  it.each([
    [['0.5', '0.25'], '0.75'],
    [['', '0', ' 1.5 '], '1.5'],
    [['abc', '0x1f', 'NaN', '2'], '2'],
    [['0.1', '0.2'], '0.3'],
  ])('the total of %j is exactly %s', (values, total) => {
    const home = new ZVAssetExchangeHomeController();
    home.listEntity = new LittleAssetExchangeListEntity({
      exchangeList: values.map(
        (usdtAvailable, i) =>
          new LittleAssetExchangeListExchangeList({ currency: `C${String(i)}`, usdtAvailable }),
      ),
    });
    const tab = home.enableSubCtl;
    // Written straight into the map, as updateSelectedList would also start a display conversion
    // that this test does not need.
    for (let i = 0; i < values.length; i++) tab.selectedMap.set(`C${String(i)}`, true);
    expect(tab.selectedSum()).toBe(total);
  });
});

describe('against the demo exchange', () => {
  it('loads the rules and both lists with their texts and reasons', async () => {
    const home = await open();
    expect(home.coinName).toBe(TARGET_COIN);
    expect(home.getMaxSelectCountLimit()).toBe(LITTLE_ASSET_RULES.onceExchangeCountLimit);
    // The controller falls back to "--" when the rate cannot be converted, so another text shows
    // that the host's answer arrived.
    expect(home.configs.floatLimitShow).not.toBe('--');
    const enable = home.getListData(ZVAssetExchangePageType.enable);
    // The refusal test further down relies on this: ticking all listed coins has to exceed the
    // limit.
    expect(enable.length).toBeGreaterThan(home.getMaxSelectCountLimit());
    expect(enable.every((c) => c.availableShow !== '')).toBe(true);
    const reasons = Object.fromEntries(
      home.getListData(ZVAssetExchangePageType.disable).map((c) => [c.currency, c.unavailableReason]),
    );
    expect(reasons).toMatchObject({
      BTC: 'Worth too much to count as a small balance',
      LUNC: 'Trading of LUNC is suspended',
      NEO: 'This coin cannot be converted now',
    });
    expect(home.enableStatus.status.isLoading || home.enableStatus.status.isEmpty).toBe(false);
  });

  it('shows both tabs the error placeholder with its reload when the first read fails, the rows after it', async () => {
    const real = fake.restReply;
    // Only the list read fails, chosen by the end of its path; the other requests still reach the
    // exchange.
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.endsWith('jot_currency_exchange/v2')
        ? JSON.stringify({ code: 500, msg: 'Busy', data: null })
        : real(params, session);
    const home = await open();
    const statuses = () => [home.enableStatus.status, home.disableStatus.status];
    // One failed read marks both tabs, because the error goes to each tab without rows and neither
    // has any yet.
    expect(statuses().map((s) => [s.isError, s.message])).toEqual([
      [true, 'Busy'],
      [true, 'Busy'],
    ]);
    fake.restReply = real;
    // The error status carries its own reload, the same call a tap on the placeholder's reload
    // would make.
    home.enableStatus.status.event?.();
    await settle();
    expect(statuses().map((s) => s.isError || s.isLoading)).toEqual([false, false]);
    expect(home.getListCount(ZVAssetExchangePageType.enable)).toBeGreaterThan(0);
  });

  it('leaves raw values and settles both tabs when the host cannot format', async () => {
    // The formatter catches this for each list and logs it, so the read goes on and the rows show
    // with their raw numbers.
    fake.answer(COMMON_CHANNEL, 'symbolDataConversion', () => {
      throw new Error('no display');
    });
    const home = await open();
    const first = home.getListData(ZVAssetExchangePageType.enable)[0];
    expect(first?.availableShow).toBe('');
    expect(first?.showUSDTAvailable).toBe(first?.usdtAvailable);
    expect([home.enableStatus.status.isLoading, home.disableStatus.status.isLoading]).toEqual([false, false]);
  });

  it.each([
    ['on screen, in the result sheet', false],
    ['covered by a page opened meanwhile, in a toast', true],
  ])('converts: estimate, confirm, partial result told %s, list update and bookings', async (_, covered) => {
    attachTestRouter();
    pushTestPages('/assets/littleAssetExchange');
    // The context holds the page now on top; after the conversion the controller checks whether it
    // still is, and chooses sheet or toast by that.
    const page = { page: hybridRouter.topPage, popup: null, mounted: true };
    // The sheet is not opened, only its arguments are recorded; the third one is the confirm
    // callback that the test calls itself.
    const submit = vi.spyOn(AssetsExchangeSheet, 'showExchangeSubmitSheet').mockResolvedValue(null);
    const shown: LittleAssetExchangeResultEntity[] = [];
    vi.spyOn(AssetsExchangeSheet, 'showExchangeResultSheet').mockImplementation((_c, result) => {
      shown.push(result);
      return Promise.resolve(null);
    });
    const home = await open();
    const tab = home.enableSubCtl;
    tab.selectedAll();
    const chosen = tab.getSeletedItems().map((c) => c.currency);
    expect(chosen).toContain('XLM');
    const before = balanceOf(exchangeState, '10000001', 'MAIN', TARGET_COIN).available;
    await tab.startExchangeAction(page);
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    const confirm = submit.mock.calls[0]?.[2];
    const sheet = new BoundRoute(null);
    // A second press while converting starts nothing more.
    confirm?.(sheet);
    confirm?.(sheet);
    // Pushed after the confirmation but before the clock moves on, so the answer finds the
    // conversion page covered.
    if (covered) pushTestPages('/user_center');
    await settle();
    const told = fake.toasts.map((t) => t.message).filter((m) => m === 'Partly converted');
    // The result must be told exactly once, by one of the two ways and not by both.
    expect([shown.length, told.length]).toEqual(covered ? [0, 1] : [1, 0]);
    if (!covered) expect([shown[0]?.resultType, shown[0]?.coinName]).toEqual(['partial', TARGET_COIN]);
    const left = home.getListData(ZVAssetExchangePageType.enable).map((c) => c.currency);
    // XLM is the coin this conversion leaves unconverted, which makes the result partial; the
    // other chosen coins are gone from the list.
    expect(left.filter((c) => chosen.includes(c))).toEqual(['XLM']);
    expect(tab.selectedTotal).toBe('0');
    expect(balanceOf(exchangeState, '10000001', 'MAIN', TARGET_COIN).available).not.toBe(before);
    // The bookings of this conversion: the seeded history lies before the exchange's start.
    const kinds = exchangeState.ledger.entries
      .filter((e) => e.time >= exchangeState.clock.start)
      .map((e) => e.kind);
    expect(kinds.every((k) => k === 'JOT_CURRENCY')).toBe(true);
    // The chosen coins include XLM, which was not converted, so this is one booking more than
    // there are converted coins.
    expect(kinds).toHaveLength(chosen.length);
    const tracked = fake.calls.filter((c) => c.method === 'aliLogSend' && isJsonMap(c.args));
    // A single event, although confirm was pressed twice; a partial conversion is tracked as a
    // success.
    expect(tracked.map((c) => (isJsonMap(c.args) ? c.args.is_success : null))).toEqual([true]);
  });

  it('toasts the exchange message and tracks code and message only when the conversion fails', async () => {
    const submit = vi.spyOn(AssetsExchangeSheet, 'showExchangeSubmitSheet').mockResolvedValue(null);
    const home = await open();
    home.enableSubCtl.updateSelectedList('DOGE', true);
    await home.enableSubCtl.startExchangeAction(context());
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    const exchange = memoryExchange(exchangeState);
    // Replaced only after the estimate has been answered, so the conversion call is the one that
    // fails.
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.endsWith('v2/exchange')
        ? Promise.resolve(JSON.stringify({ code: 30099, msg: 'Conversion is busy', data: null }))
        : exchange(params, session);
    submit.mock.calls[0]?.[2](new BoundRoute(null));
    await settle();
    expect(fake.toasts.filter((t) => t.type === ERROR_TOAST).map((t) => t.message)).toEqual([
      'Conversion is busy',
    ]);
    const track = fake.calls.find((c) => c.method === 'aliLogSend');
    expect(track?.args).toMatchObject({ is_success: false, fail_reason: '30099: Conversion is busy' });
    expect(JSON.stringify(track?.args)).not.toContain('stackTrace');
    // A failed conversion returns before any coin is dropped, so DOGE stays in the list.
    expect(home.getListData(ZVAssetExchangePageType.enable).map((c) => c.currency)).toContain('DOGE');
  });

  it('opens no sheet for a page that is gone, and refuses more coins than the limit', async () => {
    const submit = vi.spyOn(AssetsExchangeSheet, 'showExchangeSubmitSheet').mockResolvedValue(null);
    const home = await open();
    const tab = home.enableSubCtl;
    tab.updateSelectedList('DOGE', true);
    // The estimate is still requested; whether the page is mounted is checked only once the answer
    // is in, just before the sheet.
    await tab.startExchangeAction(context(false));
    await settle();
    expect(submit).not.toHaveBeenCalled();
    // Goes past the limit on purpose: canToggle would refuse these taps in the rows, but the map
    // itself accepts any number.
    for (const c of home.getListData(ZVAssetExchangePageType.enable)) tab.selectedMap.set(c.currency, true);
    // No settling is needed here, as the refusal comes before the first request.
    await tab.startExchangeAction(context());
    expect(fake.toasts.filter((t) => t.type === NORMAL_TOAST).map((t) => t.message)).toEqual([
      'Too many coins selected for one conversion',
    ]);
  });
});

describe('reads of the list that overlap', () => {
  it('show the newest balances when the older read answers last', async () => {
    const home = await open();
    const exchange = memoryExchange(exchangeState);
    const held: (() => void)[] = [];
    fake.restReply = async (params, session) => {
      const answer = await exchange(params, session);
      // The exchange has already answered by now and only the delivery is held back, so each held
      // reply keeps the balances of the time it was asked for.
      if (typeof params.path !== 'string' || !params.path.endsWith('jot_currency_exchange/v2')) return answer;
      return new Promise<string>((resolve) => held.push(() => resolve(answer)));
    };
    const older = home.requestExchangeList(false);
    // The older answer must be fixed before the deposit is booked, or both replies could hold the
    // same balance.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    book(exchangeState, { uid: '10000001', coin: 'DOGE', account: 'MAIN', kind: 'DEPOSIT', available: '1' });
    const newer = home.requestExchangeList(false);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer read is delivered first; the older one then finds that it is no longer the latest
    // and leaves the list alone.
    held[1]?.();
    await newer;
    held[0]?.();
    await older;
    const doge = home.getListData(ZVAssetExchangePageType.enable).find((c) => c.currency === 'DOGE');
    expect(doge?.available).toBe(balanceOf(exchangeState, '10000001', 'MAIN', 'DOGE').available);
  });
});
