/*
 * Runs the statement export controller against an in-memory exchange and a fake host, and checks
 * what it sends, shows and tracks. Before each test a new demo state and exchange are wired to the
 * host's REST reply, and a session variable decides which user that exchange sees. Most tests push
 * the page arguments if they need some, call `opened()` to get a controller whose first loads are
 * done, then drive it and read back the recorded requests, toasts and tracking events. Tests that
 * hold or fail a request `opened()` waits for build the controller themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRoutes } from '@devhost/server/all_routes.ts';
import { createDemoState, DAY_MS, fixedClock, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { takes, text } from '@devhost/server/route_input.ts';
import type { RouteTable } from '@devhost/server/routes.ts';
import { statementCoinId } from '@devhost/server/statement_records.ts';
import { statementRoutes } from '@devhost/server/statement_routes.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { fakeLoginState } from '@devhost/web/fake_user.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { sha256Email } from '@/util/sha256_email.ts';
import {
  ZVStatementFilterConfig,
  ZVStatementFilterDicrectType as Direction,
} from '../../model/zv_statement_page_filter_context.ts';
import {
  AssetSpotStatementExportRecordEntity,
  AssetStatementExportRecordExt,
} from '../model/asset_spot_statement_export_record_entity.ts';
import { AssetSpotStatementExportController } from './asset_spot_statement_export_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const SPOT = '/platform/asset/api/bill_system/spot';
let state: DemoState;
/**
 * Read at the moment of each request, not when the reply function is made, so a test can switch
 * the user by assigning it before it opens the page.
 */
let session = 'devhost-session-10000001';

// The statement's type and coin lists, as small as the dialog needs them.
const SUB_TYPES: ReadonlyMap<string, string[]> = new Map([
  ['TRADE', ['BUY', 'SELL']],
  ['DEPOSIT', ['ONCHAIN']],
]);
// The statement names its coins by ids of its own.
const BTC_ID = statementCoinId('BTC');
/**
 * The one coin whose alias differs from its name: the statement's arguments lead to the name
 * "TRX", while a pick in the coin sheet brings its own text, "TRON".
 */
const TRX_ID = statementCoinId('TRX');

/**
 * FEE is listed as a main type but has no entry in `SUB_TYPES`, so asking for its sub types gives
 * an empty list and not a failure.
 */
const LISTS: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: `${SPOT}/main_type_list`,
    handler: takes({}, () => ['TRADE', 'DEPOSIT', 'FEE']),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${SPOT}/sub_type_list`,
    handler: takes(
      { query: { mainType: text(20) } },
      (_req, { query }) => SUB_TYPES.get(query.mainType) ?? [],
    ),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${SPOT}/coin_list`,
    handler: takes({}, () => [
      { vcoinId: BTC_ID, vcoinName: 'BTC', displayAlias: '' },
      { vcoinId: TRX_ID, vcoinName: 'TRX', displayAlias: 'TRON' },
    ]),
  },
];
// The exchange with the lists above in place of the statement's own.
const ROUTES: RouteTable = [...allRoutes.filter((route) => !statementRoutes.includes(route)), ...LISTS];

// Sets up again everything a test may have changed: the demo data, the user, the REST reply and
// the router.
beforeEach(() => {
  state = createDemoState(undefined, fixedClock(Date.now()));
  const exchange = memoryExchange(state, ROUTES);
  // Tests reassign the user, so without this line the second user would leak into the tests after
  // it.
  session = 'devhost-session-10000001';
  fake.restReply = (params) => exchange(params, session);
  // Tracking reaches the host as `aliLogSend`; with an answer in place those calls succeed, and
  // `tracked` can read them back from the recorded calls.
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  attachTestRouter();
});

// Undoes the shared state outside this file's variables: the registered controller, the router's
// pages, a faked date and any spies. A date left faked would move the periods computed in later
// tests.
afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A request without a text path counts as the empty path, so the suffix tests below simply do not
 * match it.
 */
const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
/**
 * Matches on the end of the path, so a test can name just the last segment, such as `coin_list`.
 */
const calls = (part: string) => fake.rest.filter((p) => pathOf(p).endsWith(part));
/**
 * Type 3 is left out because the loading indicator arrives through the same channel; the last
 * group of tests counts exactly those.
 */
const toasts = () => fake.toasts.filter((t) => t.type !== 3).map((t) => t.message);
const tracked = (event: string) =>
  fake.calls
    .filter((c) => c.method === 'aliLogSend' && (c.args as JsonMap).key === event)
    .map((c) => c.args as JsonMap);

/**
 * Puts a controller on the current top page and waits until its opening requests have settled. The
 * route is bound here, so `fromStatement` has to run before this, and so do changes to the user or
 * to the replies that the first loads should see.
 */
async function opened(): Promise<AssetSpotStatementExportController> {
  const c = container.put(
    AssetSpotStatementExportController,
    new AssetSpotStatementExportController(boundRoute(hybridRouter.topPage)),
  );
  // The two polls cover the list and the exports left, which `onInit` starts without awaiting. The
  // second would never pass if the count could not be read, since the value then stays at -1.
  await expect.poll(() => c.status.isLoading).toBe(false);
  await expect.poll(() => c.remainTimes).not.toBe(-1);
  // The login is faked only after the first loads; a test that wants a logged-out user overrides
  // it afterwards.
  fakeLoginState(fake);
  return c;
}

/**
 * Opens the export page as the records page does, with its filter as arguments. The push is not
 * awaited, as the tests only need the page on top of the router.
 */
function fromStatement(args: JsonMap): void {
  void hybridRouter.pushName('asset/record/statement/export', { arguments: args });
}

const noop = () => undefined;
/**
 * Gives -1 for an absent row, so a `findIndex` that found nothing fails against an expected count
 * of 0 or more.
 */
const remainCount = (row: AssetSpotStatementExportRecordEntity | undefined) =>
  row ? AssetStatementExportRecordExt.getEmailRemainCount(row) : -1;

describe('the export parameters', () => {
  const config = (fields: Partial<ZVStatementFilterConfig>) =>
    Object.assign(new ZVStatementFilterConfig(), fields);
  // The "all" entries are menu keys and must not reach the exchange: as a main type it becomes
  // `ALL`, as a sub type it is dropped. Outflow is sent as "-1" and inflow as "1", while all
  // directions send no `transType`. The `start` and `end` in the fourth case show that the period
  // is not part of these parameters.
  it.each([
    ['nothing chosen', {}, { mainType: 'ALL' }],
    ['the all types entry', { mainType: 'zv_assets_spot_records_statement_type_all' }, { mainType: 'ALL' }],
    [
      'a main type with all its sub types',
      { mainType: 'TRADE', subType: 'zv_assets_spot_records_statement_subtype_all' },
      { mainType: 'TRADE' },
    ],
    [
      'a sub type, outflow and a coin',
      { mainType: 'TRADE', subType: 'SELL', direction: Direction.outflow, coinId: BTC_ID, start: 5, end: 9 },
      { mainType: 'TRADE', subTypeList: ['SELL'], transType: '-1', coinId: BTC_ID },
    ],
    ['inflow', { direction: Direction.inflow }, { mainType: 'ALL', transType: '1' }],
  ])('for %s', async (_name, fields, expected) => {
    await expect(config(fields).makeExportBaseApiParameters()).resolves.toEqual(expected);
  });

  // Types 1 and 2 are the week and month presets; both take the same path, as only the custom type
  // is treated apart.
  it.each([
    ['the week', 1],
    ['the month', 2],
  ])('moves %s back one day, in server time', async (_name, timeType) => {
    const c = await opened();
    // Only `Date` is faked, so real timers keep running and polling or awaiting cannot hang. The
    // page is opened first, under the real clock. Months count from 0, so this is 10 March 2025 at
    // noon.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12), toFake: ['Date'] });
    // A host whose server time is one hour behind local time. The local end, 10 March 23:59:59,
    // moves to 9 March 23:59:59 and converts to 22:59:59, which is still within yesterday and is
    // therefore used.
    fake.answer(COMMON, 'convertToServerTime', (args) => ({
      time: Number((args as JsonMap).time) - 3_600_000,
    }));
    const start = new Date(2025, 2, 4).getTime();
    const end = new Date(2025, 2, 10, 23, 59, 59).getTime();
    const result = Object.assign(new FilterResult(), { timeType, startTimeStamp: start, endTimeStamp: end });
    await expect(c.exportPeriod(result)).resolves.toEqual([
      start - DAY_MS - 3_600_000,
      end - DAY_MS - 3_600_000,
    ]);
  });

  // The three ways a conversion is turned down. A server end at 01:00 on 10 March lies past the
  // end of yesterday, so only the end stays local. A zero, or a failing call that the controller
  // turns into zero, keeps both ends local.
  it.each([
    ['a server end after yesterday', replyWith({ time: new Date(2025, 2, 10, 1).getTime() }), 'local end'],
    ['no server time', replyWith({ time: 0 }), 'local both'],
    ['a failing host', hostFails('server_time'), 'local both'],
  ])('keeps the local time for %s', async (_name, reply, kept) => {
    const c = await opened();
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12), toFake: ['Date'] });
    // The same reply serves both conversions, so in the first case the start also comes back as
    // 01:00 on 10 March. That is how the check below tells a converted start from a local one.
    fake.answer(COMMON, 'convertToServerTime', reply);
    const start = new Date(2025, 2, 4).getTime();
    const end = new Date(2025, 2, 10, 23, 59, 59).getTime();
    const result = Object.assign(new FilterResult(), {
      timeType: 1,
      startTimeStamp: start,
      endTimeStamp: end,
    });
    const [s, e] = await c.exportPeriod(result);
    expect(e).toBe(end - DAY_MS);
    if (kept === 'local both') expect(s).toBe(start - DAY_MS);
    else expect(s).toBe(new Date(2025, 2, 10, 1).getTime());
  });

  it('sends a custom range as chosen, never converted', async () => {
    const c = await opened();
    // Type 4 is the custom range. The tiny timestamps would change visibly if a day were taken off
    // or the host were asked.
    const result = Object.assign(new FilterResult(), { timeType: 4, startTimeStamp: 100, endTimeStamp: 200 });
    await expect(c.exportPeriod(result)).resolves.toEqual([100, 200]);
    expect(fake.calls.some((call) => call.method === 'convertToServerTime')).toBe(false);
  });
});

describe('the new-export dialog', () => {
  it('starts from the statement filter of the records page', async () => {
    // All four arguments are given, and each is accepted: SELL belongs to TRADE, "-1" means
    // outflow, and the coin id is in the coin list.
    fromStatement({ mainType: 'TRADE', subType: 'SELL', transType: '-1', coinId: TRX_ID });
    const c = await opened();
    const model = await c.buildFilterModel(noop);
    const editing = c.filterData.editing;
    expect([editing.mainType, editing.subType, editing.direction, editing.coinId, editing.coinName]).toEqual([
      'TRADE',
      'SELL',
      Direction.outflow,
      TRX_ID,
      'TRX',
    ]);
    // The order of the keys is the order of the rows. The sub type row is there because TRADE has
    // two sub types to choose from.
    expect([...(model?.selectDialogList.map.keys() ?? [])]).toEqual([
      'zv_assets_spot_records_statement_filter_type_desc',
      'zv_assets_spot_records_statement_filter_subtype_desc',
      'zv_currency_name',
    ]);
    expect(model?.selectDialogList.customKey).toBe('zv_currency_name');
    // The direction picker has numbers of its own; 2 is the selected entry when the direction is
    // outflow.
    expect(model?.direction.list.filter((d) => d.isSelected).map((d) => d.type)).toEqual([2]);
  });

  // A sub type is looked at only after its main type was accepted. So SELL is ignored beside the
  // unknown NOPE, and ONCHAIN, which belongs to DEPOSIT, is dropped while TRADE stays.
  it.each([
    ['an unknown main type', { mainType: 'NOPE', subType: 'SELL' }, ['', '']],
    ['a sub type the main type lacks', { mainType: 'TRADE', subType: 'ONCHAIN' }, ['TRADE', '']],
    ['no arguments', {}, ['', '']],
  ])('takes nothing of %s', async (_name, args, expected) => {
    fromStatement(args);
    const c = await opened();
    await c.buildFilterModel(noop);
    expect([c.filterData.editing.mainType, c.filterData.editing.subType]).toEqual(expected);
  });

  it('starts over each time, and loads each list once', async () => {
    fromStatement({ mainType: 'TRADE' });
    const c = await opened();
    await c.buildFilterModel(noop);
    // A choice made in a dialog that was never confirmed; building the dialog again must drop it.
    // The lists survive that reset, which the single request for each of them proves.
    c.filterData.editing.direction = Direction.inflow;
    await c.buildFilterModel(noop);
    expect(c.filterData.editing.direction).toBe(Direction.all);
    expect([calls('main_type_list').length, calls('sub_type_list').length]).toEqual([1, 1]);
  });

  it('clears the sub type on a new main type, loads its sub types once, shows the row only with a choice', async () => {
    const c = await opened();
    await c.buildFilterModel(noop);
    const key = 'zv_assets_spot_records_statement_filter_type_desc';
    // Picks are positions in the cached lists, where entry 0 is the "all" entry: main type 1 is
    // TRADE and 2 is DEPOSIT, and sub type 2 of TRADE is SELL.
    expect(await c.handleClickMenuAction(key, 1)).toBe('refresh');
    expect(c.getFilterDialogList().has('zv_assets_spot_records_statement_filter_subtype_desc')).toBe(true);
    await c.handleClickMenuAction('zv_assets_spot_records_statement_filter_subtype_desc', 2);
    expect(c.filterData.editing.subType).toBe('SELL');
    await c.handleClickMenuAction(key, 2);
    expect([c.filterData.editing.mainType, c.filterData.editing.subType]).toEqual(['DEPOSIT', '']);
    // One sub type besides the all entry: no row.
    expect(c.getFilterDialogList().has('zv_assets_spot_records_statement_filter_subtype_desc')).toBe(false);
    // Back to TRADE, whose sub types are cached, so the count stays at two requests: one for TRADE
    // and one for DEPOSIT.
    await c.handleClickMenuAction(key, 1);
    expect(calls('sub_type_list')).toHaveLength(2);
    await c.handleClickMenuAction(key, 0);
    expect(c.filterData.editing.mainType).toBe('zv_assets_spot_records_statement_type_all');
  });

  it('asks the page for the coin sheet, with the coins loaded', async () => {
    const c = await opened();
    await c.buildFilterModel(noop);
    // The index means nothing for the coin row. The tap loads the coins, which the dialog had not
    // needed so far, and leaves opening the sheet to the page.
    expect(await c.handleClickMenuAction('zv_currency_name', 0)).toBe('currency');
    expect(c.filterData.coins.map((coin) => coin.vcoinId)).toEqual([BTC_ID, TRX_ID]);
    c.setCurrency({ symbol: TRX_ID, displayName: 'TRON', isAll: false });
    expect([c.filterData.editing.coinId, c.filterData.editing.coinName]).toEqual([TRX_ID, 'TRON']);
    // Closing the sheet without a pick keeps TRX, whereas the "all" pick further down clears both
    // the id and the name, whatever symbol it carries.
    c.setCurrency(null);
    expect(c.filterData.editing.coinId).toBe(TRX_ID);
    c.setCurrency({ symbol: 'x', displayName: 'x', isAll: true });
    expect([c.filterData.editing.coinId, c.filterData.editing.coinName]).toEqual(['', '']);
  });

  it('opens with what is cached when a list fails, and toasts its message', async () => {
    // Fails one path and passes the rest to an exchange over the same demo state. The error is a
    // code inside an ordinary reply, and its message is what the toast shows.
    fake.restReply = (params) =>
      pathOf(params).endsWith('main_type_list')
        ? '{"code":500,"msg":"Types are down","data":null}'
        : memoryExchange(state, ROUTES)(params, session);
    const c = await opened();
    const model = await c.buildFilterModel(noop);
    // The single row entry is the "all" entry, which is there without any request.
    expect(model?.selectDialogList.map.get('zv_assets_spot_records_statement_filter_type_desc')).toHaveLength(
      1,
    );
    expect(toasts()).toEqual(['Types are down']);
  });

  // With 0 left the button keeps its counted label and is only disabled.
  it.each([
    ['exports left', 'devhost-session-10000001', 'zv_asset_export_generate_button', true],
    ['none left', 'devhost-session-10000002', 'zv_asset_export_generate_button', false],
  ])('names the confirm button with %s', async (_name, who, text, enabled) => {
    session = who;
    const c = await opened();
    const model = await c.buildFilterModel(noop);
    expect([model?.button.text, model?.button.isConfirmEnable]).toEqual([text, enabled]);
  });

  it('lets the user generate when the exports left cannot be read', async () => {
    fake.restReply = (params) =>
      pathOf(params).endsWith('remain_times')
        ? '{"code":500,"msg":"down","data":null}'
        : memoryExchange(state, ROUTES)(params, session);
    // `opened()` would wait forever here, as the count never leaves -1. Building the dialog asks
    // for it a second time, fails again, and falls back to the label without a number.
    const c = container.put(
      AssetSpotStatementExportController,
      new AssetSpotStatementExportController(boundRoute(hybridRouter.topPage)),
    );
    fakeLoginState(fake);
    const model = await c.buildFilterModel(noop);
    expect([model?.button.text, model?.button.isConfirmEnable, c.remainTimes]).toEqual([
      'zv_common_generate',
      true,
      -1,
    ]);
  });

  it('offers the custom range of the export days ending yesterday', async () => {
    const c = await opened();
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12), toFake: ['Date'] });
    // Ninety days before 10 March 2025 is 10 December 2024, taken from the start of that day. The
    // range ends with the last second of 9 March.
    const custom = c.getFilterTime().find((t) => t.type === 4);
    expect([
      custom?.startTimeStamp,
      custom?.endTimeStamp,
      custom?.maxRangeSeconds,
      custom?.latestOffsetDays,
    ]).toEqual([
      new Date(2024, 11, 10).getTime(),
      new Date(2025, 2, 9, 23, 59, 59).getTime(),
      90 * 86_400,
      1,
    ]);
    // A text that does not split into four parts gives no tip.
    expect(c.buildFilterTips()).toBeNull();
  });

  it('opens nothing while logged out', async () => {
    const c = await opened();
    fakeLoginState(fake, false);
    expect(await c.buildFilterModel(noop)).toBeNull();
  });
});

describe('applications and e-mails', () => {
  it('applies with the filter and the period, spends an export and refreshes', async () => {
    const c = await opened();
    await c.buildFilterModel(noop);
    // The exchange books exports of its own catalogue's types only.
    c.filterData.editing.mainType = 'SPOT_TRADE';
    c.filterData.editing.coinId = BTC_ID;
    // Two days back, so the whole range lies in the past. It is sent exactly as given because the
    // type is custom.
    const end = Date.now() - 2 * DAY_MS;
    const result = Object.assign(new FilterResult(), {
      timeType: 4,
      startTimeStamp: end - DAY_MS,
      endTimeStamp: end,
      directionType: 1,
    });
    // The request is built from the applied choices, not the ones being edited, so this has to
    // come first. It also takes over direction 1, which appears below as `transType` "1".
    c.filterData.update(result);
    await c.createNewExport(result, boundRoute(null));
    expect(calls('spot_export/record')[0]?.data).toEqual({
      mainType: 'SPOT_TRADE',
      transType: '1',
      coinId: BTC_ID,
      startTime: end - DAY_MS,
      endTime: end,
    });
    expect(toasts()).toEqual(['zv_asset_export_applied']);
    // No sub type was chosen, which the event reports as `ALL`, whereas the request simply leaves
    // the sub types out.
    expect(tracked('b3729_c4451_exportApplicationSubmit')[0]).toMatchObject({
      statement_type: 'SPOT_TRADE',
      service_type: 'ALL',
      statement_direction: '入账',
      begin_timestamp: end - DAY_MS,
    });
  });

  it('lists the exchange order as it comes, with every id whole', async () => {
    const c = await opened();
    // The id is an odd number above 2^53, which a JavaScript number cannot hold; it would come out
    // one off if the reply were parsed into plain numbers.
    expect(c.exportList.map((r) => String(r.id))[0]).toBe('9007199254741093');
  });

  it('keeps the rows when a refresh fails, with the exchange message', async () => {
    const c = await opened();
    const rows = c.exportList.length;
    // Set after the page has opened, so rows are already there when the refresh fails. With rows
    // on screen the failure becomes a toast and not an error page.
    fake.restReply = () => '{"code":500,"msg":"List is down","data":null}';
    await c.requestExportList(true);
    expect([c.exportList.length, c.status.isError, c.status.isEmpty]).toEqual([rows, false, false]);
    expect(toasts()).toEqual(['List is down']);
  });

  it('e-mails a file and reports the address only hashed', async () => {
    const c = await opened();
    // Needs a row with status 1 and exactly one e-mail left, which the demo data provides.
    const index = c.exportList.findIndex((r) => r.status === 1 && (r.remainEmailCount ?? 0) === 1);
    expect(await c.sendMail(index, 'me@tovrel.test')).toBe(true);
    const [event] = tracked('b3729_c4452_exportSendEmailApplication');
    expect(event).toMatchObject({ is_success: true, email: sha256Email('me@tovrel.test') });
    expect(JSON.stringify(fake.calls.map((call) => call.args))).not.toContain('me@tovrel.test"');
  });

  it.each([
    ['the too-big file', 2, 'zv_asset_export_file_too_big'],
    ['a file without e-mails left', 0, 'This file cannot be sent again'],
  ])('toasts %s and keeps the sheet', async (_name, count, text) => {
    // Both rows have status 1 and differ in their e-mails left. The check on the count confirms
    // that the row was really found before the mail is tried.
    const c = await opened();
    const index = c.exportList.findIndex((r) => r.status === 1 && (r.remainEmailCount ?? 0) === count);
    expect(remainCount(c.exportList[index])).toBe(count);
    expect(await c.sendMail(index, 'me@tovrel.test')).toBe(false);
    expect(toasts()).toEqual([text]);
    expect(tracked('b3729_c4452_exportSendEmailApplication')[0]?.is_success).toBe(false);
  });

  it('counts a null e-mail count as none', async () => {
    const c = await opened();
    const index = c.exportList.findIndex((r) => r.remainEmailCount === null);
    expect(remainCount(c.exportList[index])).toBe(0);
  });
});

describe('the loading indicator', () => {
  it.each<[string, string, (c: AssetSpotStatementExportController) => Promise<unknown>]>([
    ['the exports left', 'remain_times', (c) => c.checkExportTimes()],
    ['a filter list', 'main_type_list', (c) => c.loadMainItemsRequest()],
  ])('goes when the page closes while it reads %s', async (_name, path, load) => {
    // Counts the calls that take the indicator down, so the end of the test can see that closing
    // the page did not leave it up.
    let hides = 0;
    fake.answer(COMMON, 'hideLoading', () => {
      hides++;
      return true;
    });
    // The promise runs its function at once, so `release` is the real resolver before it is used;
    // the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const exchange = memoryExchange(state, ROUTES);
    // Holds back just the tested path; other requests are answered immediately.
    fake.restReply = async (params) => {
      if (pathOf(params).endsWith(path)) await held;
      return exchange(params, session);
    };
    // Built by hand because `opened()` would wait for the exports left, which the first case is
    // holding.
    const c = container.put(
      AssetSpotStatementExportController,
      new AssetSpotStatementExportController(boundRoute(hybridRouter.topPage)),
    );
    void load(c);
    // The indicator must be up and the request under way before the page closes, or the test would
    // not cover closing in the middle of a read. The controller's own first read of the exports
    // left shows no indicator, so there is exactly one.
    await expect.poll(() => fake.toasts.filter((t) => t.type === 3)).toHaveLength(1);
    await expect.poll(() => calls(path).length).toBeGreaterThan(0);
    c.onClose();
    release();
    await expect.poll(() => hides).toBe(1);
  });
});
