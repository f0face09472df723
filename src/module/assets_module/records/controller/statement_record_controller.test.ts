/*
 * Drives the statement controller against a fake host whose REST replies come from an in-memory
 * exchange over demo data. The module variable interfere sits in front of that exchange, so a test
 * can fail, delay or pass a request; beforeEach rebuilds both. Time is faked, so work started by
 * the controller moves on only when a test advances the clock, mostly through settle(). Most
 * checks compare what was sent (REST bodies, events, toasts) with what the controller holds
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { statementCoinId } from '@devhost/server/statement_records.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { eventBus } from '@/util/event_bus.ts';
import { ToastStyle } from '@/common/component/toast/zv_toast.ts';
import { SpotTransDetailEntity } from '../model/spot_trans_detail_entity.ts';
import { SpotTransDetailResult } from '../model/spot_trans_detail_result.ts';
import { ZVStatementFilterDicrectType } from '../model/zv_statement_page_filter_context.ts';
import { AssetsSpotRecordController } from './assets_spot_record_controller.ts';
import { StatementRecordController } from './statement_record_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();

const API = '/platform/asset/api/bill_system/spot';
let exchange: ReturnType<typeof memoryExchange>;
/** A REST path whose next answers are held back or fail. */
let interfere: ((params: JsonMap) => Promise<void> | 'fail' | 'no session' | null) | null;

const envelope = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });
/**
 * Request bodies for one path in the order they were sent; a body that is no JSON map counts as
 * {}, so positions still match the requests.
 */
const bodies = (path: string) =>
  fake.rest.filter((r) => r.path === `${API}/${path}`).map((r) => (isJsonMap(r.data) ? r.data : {}));
const asked = (path: string) => fake.rest.filter((r) => r.path === `${API}/${path}`).length;
/**
 * The controller starts loads without handing back their promise, so tests advance the fake clock
 * by 50 ms to let replies and conversions finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);
const shows = (c: { status: ZVPageStatus }) => !c.status.isLoading && !c.status.isError && !c.status.isEmpty;
const events = (key: string) => fake.diagnostics().filter((d) => d.key === key);
const loadings = () => fake.toasts.filter((t) => t.type === ToastStyle.loading.valueOf()).length;

beforeEach(() => {
  // A fixed now makes the 30-day period predictable. Expected dates are built with the local Date
  // constructor, as the period is made of local days.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  exchange = memoryExchange(createDemoState());
  interfere = null;
  fake.restReply = async (params, session) => {
    // The hook decides first. A string is answered with an error envelope, a promise is awaited
    // and then followed by the normal answer, and null goes straight to the exchange.
    const step = interfere?.(params) ?? null;
    if (step === 'fail') return envelope(500, 'The statement is busy');
    if (step === 'no session') return envelope(401, 'Please log in');
    if (step) await step;
    return exchange(params, session);
  };
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
});

afterEach(() => {
  // These objects are shared by the tests in this file, so registered controllers, routes and
  // listeners would otherwise carry over into the next test.
  container.reset();
  hybridRouter.reset();
  eventBus.reset();
  vi.useRealTimers();
});

async function open(): Promise<StatementRecordController> {
  const c = new StatementRecordController();
  // onInit fires the first load without awaiting it, so c has its first answer, good or bad, only
  // after settle().
  c.onInit();
  await settle();
  return c;
}

/** Applies a dialog confirm as the tab does. */
async function confirm(
  c: StatementRecordController,
  edit: (e: StatementRecordController['filterContext']['editing']) => void,
  result: Partial<FilterResult> = {},
) {
  // The order counts: edits go into the editing config, update() applies them together with the
  // dialog result, and the reload comes last because a request is built from the applied config.
  // Time type 2 is the 30-day period, and start and end are taken from the applied filter, so the
  // period stays as it was unless result overrides it.
  c.filterContext.setToDefault();
  edit(c.filterContext.editing);
  const r = new FilterResult();
  r.timeType = 2;
  r.startTimeStamp = c.filterContext.applied.start;
  r.endTimeStamp = c.filterContext.applied.end;
  Object.assign(r, result);
  c.filterContext.update(r);
  c.updateFilterDisplayName();
  await c.reloadAllData({ isLoading: true });
  await settle();
}

async function loadMore(c: StatementRecordController) {
  // The load runs through the refresh controller instead of a direct onLoadMore call, so its
  // footer state takes part; the paging test reads noMore from it.
  c.refreshController?.bindTasks(null, () => c.onLoadMore());
  c.refreshController?.callLoad();
  await settle();
}

describe('a booking', () => {
  // The sign of transType picks the wording for TRANSFER_SWAP: -1 reads as going to futures, 1 as
  // coming from it. A type without a title of its own, or an empty one, falls back to Other.
  it.each([
    [1, 'DEPOSIT', 'Deposit'],
    [-1, 'TRANSFER_SWAP', 'To the futures account'],
    [1, 'TRANSFER_SWAP', 'From the futures account'],
    [2, 'SPOT_FEE', 'Trading fee'],
    [-1, 'AMPL_REBASE', 'Other'],
    [1, '', 'Other'],
  ])('transType %d of %j reads %j', (transType, tradeType, title) => {
    expect(new SpotTransDetailResult({ transType, tradeType }).displayTitle).toBe(title);
  });

  it('shows its alias before the host name, and sends back only its JSON keys', () => {
    // transTime arrives as the text '17' and must be read as the number 17. showName is set on the
    // row afterwards, yet it must be missing from the keys toJson gives back.
    const row = SpotTransDetailResult.fromJson({ vcoinName: 'TRX', displayAlias: 'TRON', transTime: '17' });
    row.showName = 'Tron';
    expect([row.getShowName(), row.transTime]).toEqual(['TRON', 17]);
    expect(Object.keys(row.toJson())).toEqual([
      'memberId',
      'vcoinId',
      'vcoinName',
      'transAmount',
      'displayAlias',
      'transTime',
      'transType',
      'remark',
      'tradeType',
    ]);
  });

  it('spoils its page when it is no booking', () => {
    // One bad entry rejects the whole page, even beside a good one, whereas an absent result is
    // simply an empty list.
    expect(() =>
      SpotTransDetailEntity.fromJson({ result: [{ vcoinName: 'BTC' }, 'nope'], page: 1 }),
    ).toThrow();
    expect(SpotTransDetailEntity.fromJson({ page: 1 }).result).toEqual([]);
  });
});

describe('the statement list', () => {
  it('first asks the last 30 days of every type, converts and signs the rows, and reports the filter', async () => {
    const c = await open();
    const applied = c.filterContext.applied;
    // The default filter sends no sub type, direction or coin; those keys appear only once a
    // filter sets them.
    expect(bodies('query_trans_log')).toEqual([
      { pageNum: 1, pageSize: 20, mainType: 'ALL', startTime: applied.start, endTime: applied.end },
    ]);
    // Thirty days counting today: 17 to 31 December is 15 days and 1 to 15 January is another 15.
    expect(applied.start).toBe(new Date(2024, 11, 17).getTime());
    expect(shows(c)).toBe(true);
    expect(c.dataList).toHaveLength(20);
    // Only transType 1 earns a plus. Any other value, such as the fee's 2, gets a minus, which is
    // why the fee below reads -0.00002.
    const signs = c.dataList.map((r) => [r.transType === 1, r.showAmount.charAt(0)]);
    expect(signs.every(([inflow, sign]) => sign === (inflow ? '+' : '-'))).toBe(true);
    const fee = c.dataList.find((r) => r.tradeType === 'SPOT_FEE' && r.vcoinName === 'BTC');
    expect([fee?.showAmount, fee?.getShowName()]).toEqual(['-0.00002', 'BTC']);
    expect(c.timeDistance).toBe('2024.12.17 - 2025.01.15');
    expect(events('b4386_c4389_spotBillFilter')).toEqual([
      expect.objectContaining({
        period_name: '最近30天',
        trade_direction: '全部方向',
        token: 'All Crypto',
        statement_type: 'ALL',
        service_type: '',
        requirement_id: '271',
      }),
    ]);
  });

  it('pages on to the last page: each load reports, no page is asked past it', async () => {
    const c = await open();
    await loadMore(c);
    expect(c.dataList).toHaveLength(40);
    // The guard caps the loop at ten loads, so a list that never reports its end fails the checks
    // below instead of hanging the run.
    for (let guard = 0; guard < 10 && c.refreshController?.noMore !== true; guard++) await loadMore(c);
    const pages = bodies('query_trans_log').map((b) => b.pageNum);
    const last = pages.length;
    // Pages must run 1, 2, 3 and so on, which rules out a skipped page as well as one asked twice.
    expect(pages).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(last).toBeGreaterThan(2);
    // The last page must add at least one row: with three pages, more than 40 rows.
    expect(c.dataList.length).toBeGreaterThan((last - 1) * 20);
    // pageNum names the next page to ask for, so it stands one past the last page even when there
    // is nothing more to load.
    expect([c.pageNum, c.refreshController?.noMore]).toEqual([last + 1, true]);
    expect(events('b4386_c4389_spotBillFilter')).toHaveLength(last);
  });

  it('shows the empty placeholder for a filter without rows; the page number stays 1', async () => {
    const c = await open();
    await confirm(c, (e) => {
      e.coinId = statementCoinId('XRP');
      e.coinName = 'XRP';
    });
    // A first page with rows moves pageNum on to 2; an empty one leaves it at 1.
    expect([c.status.isEmpty, c.pageNum, c.dataList]).toEqual([true, 1, []]);
    expect(bodies('query_trans_log').at(-1)?.vCoinId).toBe(statementCoinId('XRP'));
  });

  it('sends the applied filter: type, sub type, direction, coin and a custom period', async () => {
    const c = await open();
    const start = new Date(2025, 0, 2).getTime();
    const end = new Date(2025, 0, 9, 23, 59, 59).getTime();
    await confirm(
      c,
      (e) => {
        e.mainType = 'DEPOSIT_WITHDRAW_TRANSFER';
        e.subType = 'TRANSFER';
        e.coinId = statementCoinId('USDT');
        e.coinName = 'USDT';
      },
      { timeType: 4, startTimeStamp: start, endTimeStamp: end, directionType: 2 },
    );
    // Direction 2 in the dialog result goes out as transType '-1', and the single sub type is
    // wrapped in a list. start and end are sent exactly as the dialog gave them.
    expect(bodies('query_trans_log').at(-1)).toEqual({
      pageNum: 1,
      pageSize: 20,
      mainType: 'DEPOSIT_WITHDRAW_TRANSFER',
      subTypeList: ['TRANSFER'],
      transType: '-1',
      startTime: start,
      endTime: end,
      vCoinId: statementCoinId('USDT'),
    });
    expect(c.dataList.length).toBeGreaterThan(0);
    expect(c.dataList.every((r) => r.tradeType.startsWith('TRANSFER_') && r.transType !== 1)).toBe(true);
    expect(c.filterContext.applied.direction).toBe(ZVStatementFilterDicrectType.outflow);
    // Time type 4 is neither the 7-day nor the 30-day preset, so the event carries the applied
    // dates as its period name.
    expect(events('b4386_c4389_spotBillFilter').at(-1)).toMatchObject({
      period_name: '2025.01.02 - 2025.01.09',
      token: 'USDT',
      statement_type: 'DEPOSIT_WITHDRAW_TRANSFER',
      service_type: 'TRANSFER',
    });
  });

  it('shows the server message when the first page fails, and a reload mends it', async () => {
    // Set before open(), because the first request leaves during onInit.
    interfere = () => 'fail';
    const c = await open();
    expect([c.status.isError, c.status.message, c.dataList]).toEqual([true, 'The statement is busy', []]);
    interfere = null;
    await c.onReload();
    await settle();
    expect(shows(c)).toBe(true);
  });

  it.each([
    ['fail', [true, false, false, 2], ['The statement is busy']],
    ['no session', [false, false, true, 1], []],
  ] as const)(
    'a pull over rows answered %j: rows kept, error, login placeholder, page %j, toasts %j',
    async (step, states, toasts) => {
      const c = await open();
      // Keeps the reference, since the check below uses === to tell whether the very same list
      // survived, not an equal copy.
      const rows = c.dataList;
      // A server failure keeps the rows and page 2 and only toasts. A lost session gives the rows
      // up for the login placeholder, puts the page back to 1 and shows no error toast.
      interfere = () => step;
      c.refreshController?.bindTasks(() => c.onRefresh(), null);
      c.refreshController?.callRefresh();
      await settle();
      expect([c.dataList === rows, c.status.isError, c.status.isNotLogin, c.pageNum]).toEqual(states);
      expect(fake.toasts.filter((t) => t.type === ToastStyle.error.valueOf()).map((t) => t.message)).toEqual(
        toasts,
      );
    },
  );

  it('keeps the rows when a further page fails', async () => {
    const c = await open();
    interfere = () => 'fail';
    await loadMore(c);
    // pageNum stays at 2 after the failure, so the next load asks for the same page again and no
    // rows are skipped.
    expect([shows(c), c.dataList.length, c.pageNum]).toEqual([true, 20, 2]);
  });

  it('drops the late answer of a load-more that a new filter overtook', async () => {
    const c = await open();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      // The promise constructor runs this callback at once, so release is the real resolver before
      // the hook below can hand out held.
      release = resolve;
    });
    // Only page 2 is held. The new filter's first page is number 1, so it passes and can overtake
    // the waiting answer.
    interfere = (p) => (isJsonMap(p.data) && p.data.pageNum === 2 ? held : null);
    c.refreshController?.bindTasks(null, () => c.onLoadMore());
    c.refreshController?.callLoad();
    await settle();
    await confirm(c, (e) => {
      e.mainType = 'JOT_CURRENCY';
    });
    // The old page 2 is answered only now, after the new list is complete. Had its rows been
    // added, the list would hold more than the two JOT_CURRENCY bookings.
    release();
    await settle();
    expect(c.dataList.map((r) => r.tradeType)).toEqual(['JOT_CURRENCY', 'JOT_CURRENCY']);
  });
});

describe('the filter button text', () => {
  it.each([
    ['', 'All types'],
    ['null', 'All types'],
    ['ACTIVITY', 'Activities and rewards'],
  ])('applied main type %j reads %j', async (mainType, text) => {
    const c = await open();
    expect(c.filterDisplayName).toBe('Filters');
    // Writing to the applied config does not change the label by itself; updateFilterDisplayName
    // recomputes it. Both '' and the text 'null' must read as all types.
    c.filterContext.applied.mainType = mainType;
    c.updateFilterDisplayName();
    expect(c.filterDisplayName).toBe(text);
  });
});

describe('the dialog lists', () => {
  it('fetch the main types, each sub type list and the coins once, with the loading indicator', async () => {
    const c = await open();
    await c.loadMainItemsRequest();
    // The repeat sends nothing: the list starts with one entry, the all entry, and holds five
    // after the first fetch, while the loader returns early from two upwards.
    await c.loadMainItemsRequest();
    expect(c.filterContext.mainTypes).toEqual([
      'All types',
      'SPOT_TRADE',
      'DEPOSIT_WITHDRAW_TRANSFER',
      'ACTIVITY',
      'JOT_CURRENCY',
    ]);
    await c.loadSubTypeItemsRequest('JOT_CURRENCY');
    await c.loadSubTypeItemsRequest('JOT_CURRENCY');
    await c.loadSubTypeItemsRequest('ACTIVITY');
    await c.loadCurrencyListRequest();
    // Counted before the repeated coin call, so an indicator shown by that call would make the two
    // counts differ. Four is one for the main types, two for the sub type lists and one for the
    // coins.
    const shown = loadings();
    await c.loadCurrencyListRequest();
    expect([asked('main_type_list'), asked('sub_type_list'), asked('coin_list')]).toEqual([1, 2, 1]);
    expect(loadings()).toBe(shown);
    expect(shown).toBe(4);
    expect(c.filterContext.getSubTypes('ACTIVITY')).toEqual([
      'All sub types',
      'AIRDROP',
      'REBASE',
      'REWARD',
      'RED_PACKET',
    ]);
    expect(c.filterContext.coins.find((coin) => coin.vcoinName === 'XLM')?.displayAlias).toBe(
      'Stellar Lumens',
    );
    expect(fake.rest.filter((r) => r.path === `${API}/main_type_list`)[0]?.header).toMatchObject({
      isPrivateApi: false,
    });
  });

  it.each([
    [
      [7, 'SPOT_TRADE', true],
      ['All types', '7', 'SPOT_TRADE', 'true'],
    ],
    [['SPOT_TRADE', { code: 'ACTIVITY' }], ['All types']],
    [{ SPOT_TRADE: 1 }, ['All types']],
    [[], ['All types']],
  ])('takes the main types %j as %j, silently', async (data, cached) => {
    // Numbers and booleans are turned into text, so 7 becomes '7'. A list holding an object, or
    // data that is no list, is dropped as a whole and leaves only the all entry, with no error
    // toast.
    const c = await open();
    const answer = JSON.stringify({ code: 0, msg: 'success', data });
    fake.restReply = (params, session) =>
      params.path === `${API}/main_type_list` ? answer : exchange(params, session);
    await c.loadMainItemsRequest();
    expect(c.filterContext.mainTypes).toEqual(cached);
    expect(fake.toasts.filter((t) => t.type === ToastStyle.error.valueOf())).toEqual([]);
  });

  it('toast a server failure, cache nothing and ask again next time', async () => {
    const c = await open();
    // Switched on after open(), so the statement itself loads and the one expected toast belongs
    // to the type list.
    interfere = () => 'fail';
    await c.loadMainItemsRequest();
    await settle();
    expect(c.filterContext.mainTypes).toEqual(['All types']);
    expect(fake.toasts.filter((t) => t.type === ToastStyle.error.valueOf()).map((t) => t.message)).toEqual([
      'The statement is busy',
    ]);
    interfere = null;
    // The failed call cached nothing, so the list still has one entry and the early return does
    // not apply; this call fetches the four types.
    await c.loadMainItemsRequest();
    expect(c.filterContext.mainTypes).toHaveLength(5);
  });
});

describe('the detail link', () => {
  async function withMain(mainType: string) {
    const records = new AssetsSpotRecordController({ fromMainKey: 'statementPage' });
    records.onInit();
    // No view is mounted here, so the test calls both lifecycle steps itself before the detail
    // link may switch tabs on this controller.
    records.onReady();
    const c = await open();
    c.filterContext.applied.mainType = mainType;
    return { c, records };
  }

  it.each([
    ['ACTIVITY', true, '活动理财'],
    ['DEPOSIT_WITHDRAW_TRANSFER', true, '充提转账'],
    ['JOT_CURRENCY', true, '小额资产兑换'],
    ['SPOT_TRADE', false, null],
    ['', false, null],
  ])('%j: shown %j, sends %j', async (mainType, shown, name) => {
    const { c, records } = await withMain(mainType);
    expect(c.showDetailButton).toBe(shown);
    c.onRouteToDetailPage(records, boundRoute(hybridRouter.topPage));
    // Gives the navigation and the event time to finish; for types without a detail page the wait
    // shows that no event follows late.
    await vi.advanceTimersByTimeAsync(600);
    // SPOT_TRADE and '' have no detail entry, so the method returns before tracking and the event
    // list stays empty.
    expect(events('assetsStatementClickDetailType').map((e) => e.statement_type)).toEqual(name ? [name] : []);
  });

  it('leads to the withdrawals, the activity rewards page and the conversion records', async () => {
    const dwt = await withMain('DEPOSIT_WITHDRAW_TRANSFER');
    dwt.c.onRouteToDetailPage(dwt.records, boundRoute(hybridRouter.topPage));
    await vi.advanceTimersByTimeAsync(600);
    // Withdrawals push no route: the records controller is switched to main tab 1 and funding tab
    // 1.
    expect([dwt.records.mainTabIndex, dwt.records.fundingTabIndex]).toEqual([1, 1]);
    const jot = await withMain('JOT_CURRENCY');
    jot.c.onRouteToDetailPage(jot.records, boundRoute(hybridRouter.topPage));
    await vi.advanceTimersByTimeAsync(600);
    expect(hybridRouter.topPage?.pageName).toBe(RouteUrl.littleAssetRecords.path);
    const activity = await withMain('ACTIVITY');
    activity.c.onRouteToDetailPage(activity.records, boundRoute(hybridRouter.topPage));
    await vi.advanceTimersByTimeAsync(600);
    // The activity page is opened by the host, so it shows up among the host's recorded pages and
    // not as the router's top page.
    expect(fake.pages.at(-1)?.name).toBe('openResponsiveURL');
    expect(JSON.stringify(fake.pages.at(-1)?.args)).toContain('/activity/activity-reward-records?type=2');
  });
});

describe('the period in server time', () => {
  it('sends the local period when the host cannot convert it', async () => {
    // Must be in place before open(), as the first request is built during onInit. The failed
    // conversion must not stop the load.
    fake.answer(COMMON_CHANNEL, 'convertToServerTime', hostFails());
    const c = await open();
    expect(bodies('query_trans_log')[0]).toMatchObject({
      startTime: c.filterContext.applied.start,
      endTime: c.filterContext.applied.end,
    });
    expect(shows(c)).toBe(true);
  });
});

describe('without a session', () => {
  it('asks for a login instead of a reload, and loads once the host reports one', async () => {
    const user = new UserController();
    // Registered before open(), because onInit looks the user controller up in the container to
    // attach its login listener; a later registration would go unnoticed.
    container.put(UserController, user);
    fake.state.loggedIn = false;
    await user.getLoginState();
    const c = await open();
    expect([c.status.isNotLogin, c.status.isError]).toEqual([true, false]);
    fake.state.loggedIn = true;
    // Reading the state again is what tells the listener. It reloads only while the tab shows the
    // login placeholder, hence the isNotLogin check above.
    await user.getLoginState();
    await settle();
    expect(shows(c)).toBe(true);
    // Detaches the login listener that onInit added to the user controller.
    c.onClose();
  });
});
