/*
 * Runs the contract bill controller and its filter helper against a fake host whose REST calls are
 * answered by an in-memory exchange. A test can hold back or fail chosen requests, then checks
 * both the visible state and the requests, toasts and analytics the host recorded. Time is faked,
 * so the loads started by a controller finish only when a test advances the clock or awaits them.
 * Filter tests rest on one distinction: choices change the edited setting, and only a confirmed
 * update brings them into the applied one.
 */
import type { BuildContext } from '@/routes/build_context.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ZVStatementFilterDicrectType } from '../../model/zv_statement_page_filter_context.ts';
import { ContractBillSummaryEntity } from '../model/contract_bill_summary_entity.ts';
import { SUBTYPE_ALL_KEY, TYPE_ALL_KEY } from '../model/contract_bill_request.ts';
import { ContractBillController } from './contract_bill_controller.ts';
import { ContractBillFilterHelper } from './contract_bill_fillter_helper.ts';

/** The filter sheet a pick comes from. */
const SHEET: BuildContext = { page: null, popup: null, mounted: true };

// Runs once while the module loads, before a test creates a controller.
installPorts();
const fake = fakeHostPerTest();

const API = '/platform/asset/api/bill_system/contract';
let exchange: ReturnType<typeof memoryExchange>;
/** A REST path whose next answers are held back or fail. */
let interfere: ((params: JsonMap) => Promise<void> | 'fail' | null) | null;

/**
 * An answer in the exchange's own format that reports an error: a code other than 0, a message and
 * no data.
 */
const envelope = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });
const sent = (path: string) => fake.rest.filter((r) => r.path === `${API}/${path}`);
/**
 * A request whose data is no JSON map yields an empty object, so the list keeps one entry per
 * request.
 */
const bodies = (path: string) => sent(path).map((r) => (isJsonMap(r.data) ? r.data : {}));
/**
 * Moves the fake clock by 50 ms and lets pending promises run in between, without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);

beforeEach(() => {
  // Fixes the clock at 08:00 UTC on 15 January 2025 (month 0 is January), as the date ranges are
  // computed from the current time.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchange = memoryExchange(createDemoState());
  interfere = null;
  // `interfere` is asked first. "fail" answers with an error and never reaches the exchange, a
  // promise delays the request until it resolves, and null lets it straight through.
  fake.restReply = async (params, session) => {
    const step = interfere?.(params) ?? null;
    if (step === 'fail') return envelope(500, 'The exchange is busy');
    if (step) await step;
    return exchange(params, session);
  };
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

// The configuration is one shared instance, so limits set by one test would otherwise carry over
// into the next.
afterEach(() => {
  container.reset();
  CommonConfigure.instance.fromJson('"reset"');
  vi.useRealTimers();
});

/**
 * Covers only `onInit` and the loads it starts. A test that needs `onReady` calls it itself.
 */
async function open(): Promise<ContractBillController> {
  const c = new ContractBillController();
  c.onInit();
  await settle();
  return c;
}

/**
 * Other paths get null and are answered normally, so a single endpoint can fail while the rest
 * keep working.
 */
const failing = (path: string) => (params: JsonMap) => (params.path === `${API}/${path}` ? 'fail' : null);

describe('the bill list', () => {
  it('loads twenty of the last 30 days with signed amounts, then the second page and no more', async () => {
    const c = await open();
    expect(bodies('query_trans_log')[0]).toMatchObject({ mainType: 'ALL', pageNum: 1, pageSize: 20 });
    expect(c.dataList).toHaveLength(20);
    // A positive amount gains a plus sign, a negative one keeps its minus, and zero has no sign.
    const shown = c.dataList.map((r) => [r.amount, r.showAmount]);
    expect(shown).toContainEqual(['25.5', '+25.5']);
    expect(shown).toContainEqual(['-1.2534', '-1.2534']);
    expect(shown).toContainEqual(['0', '0']);
    // No view is mounted to bind the load-more task, so the test does it before triggering a load.
    // Two pages of 20 make the 40 rows expected below.
    c.refreshController?.bindTasks(null, () => c.loadListData(false, { isRefresh: false }));
    c.refreshController?.callLoad();
    await settle();
    expect(c.dataList).toHaveLength(40);
    expect(bodies('query_trans_log').map((b) => b.pageNum)).toEqual([1, 2]);
    expect(c.refreshController?.noMore).toBe(true);
  });

  it('sends the list and summary as private calls and the catalog as public ones', async () => {
    const c = await open();
    // These three calls bring in the catalog requests; the list and the summary were already
    // requested by `open`.
    await c.filter.getFilterMode();
    await c.filter.handleClickMenuAction('zv_assets_spot_records_statement_filter_type_desc', 1, SHEET);
    await c.filter.loadCoinList();
    const privacy = (path: string) =>
      sent(path).map((r) => (isJsonMap(r.header) ? r.header.isPrivateApi : null));
    // Each inner array has a single entry, so this also checks that each endpoint was called
    // exactly once.
    expect(
      ['query_trans_log', 'query_trans_summary', 'coin_list', 'main_type_list', 'sub_type_list'].map(privacy),
    ).toEqual([[true], [true], [true], [false], [false]]);
  });

  it('shows the empty placeholder for a coin without bookings and the exchange message on failure', async () => {
    const c = await open();
    // Editing alone sends nothing; the confirmation below applies the coin and reloads.
    Object.assign(c.filter.edited, { currencyName: 'ETH', currencySymbol: 'ETH' });
    c.onFilterConfirm(Object.assign(new FilterResult(), { timeType: 2, startTimeStamp: 1, endTimeStamp: 2 }));
    await settle();
    expect([c.status.isEmpty, c.status.message]).toEqual([true, 'zv_empty_tip_no_records']);
    interfere = failing('query_trans_log');
    await c.onReload();
    // The rows must be gone as well: a failed reload leaves an empty list beside the exchange's
    // message.
    expect([c.status.isError, c.status.message, c.dataList]).toEqual([true, 'The exchange is busy', []]);
  });

  it('treats a page with an element that is no record as a page without records', async () => {
    // The 7 in the result is no record. It makes the whole page count as empty, so the well-formed
    // entry before it is not shown either.
    fake.restReply = (params, session) =>
      params.path === `${API}/query_trans_log`
        ? JSON.stringify({
            code: 0,
            msg: '',
            data: { result: [{ currency: 'USDT', amount: '1' }, 7], page: 1 },
          })
        : exchange(params, session);
    const c = await open();
    expect([c.status.isEmpty, c.status.isError]).toEqual([true, false]);
  });

  it('asks a logged-out user to log in instead of showing an error', async () => {
    // A null session makes the exchange answer as it would for a user who is not logged in.
    fake.restReply = (params) => exchange(params, null);
    const c = await open();
    expect([c.status.isNotLogin, c.status.isError, c.showStatisticView()]).toEqual([true, false, false]);
  });

  it('drops a summary that a newer one overtook', async () => {
    const c = await open();
    let release: () => void = () => undefined;
    // Disarms itself on the first summary request, so only that one is held. The summary requested
    // by the later confirmation passes freely and arrives first.
    interfere = (params) => {
      if (params.path !== `${API}/query_trans_summary`) return null;
      interfere = null;
      return new Promise<void>((resolve) => (release = resolve));
    };
    const stale = c.loadSummary();
    await settle();
    Object.assign(c.filter.edited, { currencyName: 'BTC', currencySymbol: 'BTC' });
    c.onFilterConfirm(Object.assign(new FilterResult(), { timeType: 2, startTimeStamp: 1, endTimeStamp: 2 }));
    await settle();
    const btc = c.summary;
    // The old answer is let through and awaited before the comparison, so it has had its chance to
    // overwrite the newer summary. `toBe` then checks for the same object.
    release();
    await stale;
    expect(c.summary).toBe(btc);
    expect(btc?.transQuantity).not.toBe('');
  });
});

describe('the bill analytics', () => {
  const events = (key: string) => fake.diagnostics().filter((d) => d.key === key);

  it('sends the page view once ready', async () => {
    const c = await open();
    c.onReady();
    await settle();
    // Comparing the whole array also proves that the event went out only once.
    expect(events('b4454_pageView')).toEqual([
      { requirement_id: '380', track_sign: 'aAPP.b4454.pageview.b4454_pageView', key: 'b4454_pageView' },
    ]);
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a careless
  // label lookup would find a function. The expected result is the label for "all", as with
  // nothing chosen.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'nothing chosen',
      {},
      { service_type: '全部', statement_type: '全部', statement_direction: '全部', trade_pair: '全部' },
    ],
    [
      'a liquidation outflow of BTC',
      { mainType: 'TRADING', subType: 'LIQUIDATION', currencyName: 'BTC', currencySymbol: 'BTC' },
      {
        service_type: '强平清算',
        statement_type: '合约交易',
        statement_direction: '出账',
        trade_pair: 'BTC',
      },
    ],
    [
      'an unknown type',
      { mainType: 'constructor', subType: 'toString' },
      { service_type: '全部', statement_type: '全部' },
    ],
  ])('reports a confirmed filter of %s', async (_what, edited, expected) => {
    const c = await open();
    Object.assign(c.filter.edited, edited);
    // Only the liquidation case confirms direction 2, reported as an outflow; the others send 0.
    const direction = 'subType' in edited && edited.subType === 'LIQUIDATION' ? 2 : 0;
    c.onFilterConfirm(
      Object.assign(new FilterResult(), {
        timeType: 1,
        startTimeStamp: 5,
        endTimeStamp: 9,
        directionType: direction,
      }),
    );
    await settle();
    expect(events('b3711_c4458_listSelect')).toEqual([
      expect.objectContaining({
        ...expected,
        requirement_id: '380',
        track_sign: 'aAPP.b3711.c4458.result.b3711_c4458_listSelect',
        begin_timestamp: 5,
        end_timestamp: 9,
      }),
    ]);
  });
});

describe('the bill summary', () => {
  it('converts every value and reads in USDT without a coin', async () => {
    const c = await open();
    const s = c.summary;
    expect(s?.showTransAmount).not.toBe('');
    expect(s?.showTransInAmount).not.toBe('');
    expect([c.statisticDisplayTitle, c.inflorTitle, c.isUnitUSDT]).toEqual([
      'zv_asset_net_inflow_total',
      'zv_asset_inflow_total',
      true,
    ]);
    expect(c.showStatisticView()).toBe(true);
    // With no direction chosen, the field is left out of the request instead of being sent empty.
    expect(bodies('query_trans_summary')[0]).not.toHaveProperty('inOutType');
  });

  // The text "0" hides the block while "0.00" shows it, so the rule is not a numeric test for
  // zero. Before a summary arrives the coin decides: "usdt" shows the block, even in lower case,
  // and BTC hides it.
  it.each<[string, boolean, boolean, Record<string, string> | null, string]>([
    ['a failed summary', false, false, null, ''],
    ['an empty summary', false, true, { transAmount: '0' }, ''],
    ['a summary of 0.00', true, true, { transAmount: '0.00' }, ''],
    ['no summary yet, USDT', true, true, null, 'usdt'],
    ['no summary yet, BTC', false, true, null, 'BTC'],
  ])('%s shows the statistic block: %s', (_what, shows, loaded, json, currency) => {
    const c = new ContractBillController();
    c.summaryLoaded = loaded;
    c.summary = json ? ContractBillSummaryEntity.fromJson(json) : null;
    c.filter.applied.currencyName = currency;
    expect(c.showStatisticView()).toBe(shows);
  });

  it('hides the block after a failed summary until one loads', async () => {
    interfere = failing('query_trans_summary');
    const c = await open();
    expect([c.summary, c.summaryLoaded, c.showStatisticView()]).toEqual([null, false, false]);
    // A failed summary stays silent; the block is hidden and no toast appears.
    expect(fake.toasts).toEqual([]);
    interfere = null;
    await c.loadSummary();
    expect(c.showStatisticView()).toBe(true);
  });

  // The "total" titles belong to an empty coin only. Choosing USDT explicitly gives the
  // single-coin titles, just like BTC.
  it.each<[string, string, string, string]>([
    ['', 'zv_asset_net_inflow_total', 'zv_asset_inflow_total', 'zv_asset_outflow_total'],
    ['BTC', 'zv_asset_net_inflow', 'zv_asset_inflow', 'zv_asset_outflow'],
    ['usdt', 'zv_asset_net_inflow', 'zv_asset_inflow', 'zv_asset_outflow'],
  ])('with the coin "%s" the titles are %s, %s, %s', (currency, net, inflow, outflow) => {
    const c = new ContractBillController();
    c.filter.applied.currencyName = currency;
    expect([c.statisticDisplayTitle, c.inflorTitle, c.outflorTitle]).toEqual([net, inflow, outflow]);
  });
});

describe('the bill filter', () => {
  // Loads the main types too, since menu picks by index need them.
  async function opened(): Promise<ContractBillFilterHelper> {
    const f = new ContractBillFilterHelper();
    await f.init();
    await f.getFilterMode();
    return f;
  }
  const TYPE = 'zv_assets_spot_records_statement_filter_type_desc';
  const SUB = 'zv_assets_spot_records_statement_filter_subtype_desc';

  // The dialog and the requests treat the limit differently. The range of 90 becomes 89 and the
  // dialog's limit becomes 29, shown as 30, although 7 is configured. The request still starts on
  // 9 January, which makes seven days counting the 15th.
  it('offers 30 days in the dialog for a limit of 7 and a range of 90, the requests clamping to 7', async () => {
    CommonConfigure.instance.fromJson(
      '{"contractBillMaximumTimeLimit": 7, "contractBillMaximumTimeRange": 90}',
    );
    const f = new ContractBillFilterHelper();
    await f.init();
    const custom = f.getTimeFilterItems()[2];
    expect([f.getMaxRange(), f.getMaxLimit(), custom?.linkedRange]).toEqual([89, 29, true]);
    expect(custom?.maxRangeSeconds).toBe(89 * 86_400);
    expect(f.getTimeFilterTips()).toBe('*zv_assets_contract_statement_filter_time_limit');
    expect(f.maxLimitText).toBe('30');
    const params = await f.getFilterParams(false);
    expect(params.startTime).toBe(new Date(2025, 0, 9).getTime());
  });

  // With several sub types the list starts with an "all" entry, giving six in the first case, and
  // the menu shows. A lone sub type gets no such entry and no menu. As nothing was picked, neither
  // case sends `subType`.
  it.each<[string, number, number, boolean, string[]]>([
    [
      'several sub types',
      1,
      6,
      true,
      [SUBTYPE_ALL_KEY, 'FEE', 'CLOSE_POSITION', 'LIQUIDATION', 'ADL', 'COPY_TRADE'],
    ],
    ['one sub type', 2, 1, false, ['FUNDING']],
  ])('a main type with %s', async (_what, index, cached, menu, subTypes) => {
    const f = await opened();
    await f.handleClickMenuAction(TYPE, index, SHEET);
    expect([f.getSubTypes(f.edited.mainType).length, f.isShowSubTypeMenu()]).toEqual([cached, menu]);
    expect(f.getSubTypes(f.edited.mainType)).toEqual(subTypes);
    expect([...f.getFilterDialogList().keys()].includes(SUB)).toBe(menu);
    if (menu) expect(f.getSubTypeMenuItems(f.edited.mainType).filter((o) => o.isSelected)).toHaveLength(1);
    f.update(Object.assign(new FilterResult(), { timeType: 2, startTimeStamp: 1, endTimeStamp: 2 }));
    expect(await f.getFilterParams(false)).not.toHaveProperty('subType');
  });

  // Entry 0 of the sub type menu means "all", so index 1 picks FEE. Choosing TRADING again keeps
  // it, while switching to FUNDING clears it, as FEE was picked under the other type.
  it('clears the sub type for another main type and keeps it for the same one', async () => {
    const f = await opened();
    await f.handleClickMenuAction(TYPE, 1, SHEET);
    await f.handleClickMenuAction(SUB, 1, SHEET);
    expect(f.edited.subType).toBe('FEE');
    await f.handleClickMenuAction(TYPE, 1, SHEET);
    expect(f.edited.subType).toBe('FEE');
    await f.handleClickMenuAction(TYPE, 2, SHEET);
    expect([f.edited.mainType, f.edited.subType]).toEqual(['FUNDING', '']);
  });

  // The first request fails and leaves just the "all" entry. The next call asks again and
  // succeeds, and the third uses the stored types, hence two requests for three calls.
  it('asks for the main types again only after a failed answer, toasting its message', async () => {
    interfere = failing('main_type_list');
    const f = await opened();
    expect(f.mainTypes).toEqual([TYPE_ALL_KEY]);
    expect(fake.toasts.filter((t) => t.type === 2).map((t) => t.message)).toEqual(['The exchange is busy']);
    interfere = null;
    await f.getFilterMode();
    await f.getFilterMode();
    expect(sent('main_type_list')).toHaveLength(2);
    expect(f.mainTypes).toEqual([TYPE_ALL_KEY, 'TRADING', 'FUNDING', 'TRANSFER']);
  });

  // Time type 4 with a start of 0 discards the whole update, including the main type and
  // direction. The second update has dates, so all its values are applied. The reset then clears
  // the edited setting and returns its time type to 2, while the applied one keeps TRADING.
  it('applies nothing from a custom period without dates, and resets only the edited setting', async () => {
    const f = await opened();
    f.edited.mainType = 'TRADING';
    f.update(Object.assign(new FilterResult(), { timeType: 4, startTimeStamp: 0, directionType: 1 }));
    expect([f.applied.mainType, f.applied.direction]).toEqual(['', ZVStatementFilterDicrectType.all]);
    f.update(
      Object.assign(new FilterResult(), {
        timeType: 1,
        startTimeStamp: 5,
        endTimeStamp: 9,
        directionType: 2,
      }),
    );
    expect([f.applied.mainType, f.applied.direction, f.applied.beginTime]).toEqual([
      'TRADING',
      ZVStatementFilterDicrectType.outflow,
      5,
    ]);
    f.reset();
    expect([f.edited.mainType, f.edited.timeType, f.applied.mainType]).toEqual(['', 2, 'TRADING']);
  });

  // A name with an empty symbol leaves `currency` out of the parameters; with both present, BTC is
  // sent.
  it('keeps a currency name only with its symbol', async () => {
    const f = await opened();
    Object.assign(f.edited, { currencyName: 'BTC', currencySymbol: '' });
    f.updateResultFilter();
    expect(await f.getFilterParams(true)).not.toHaveProperty('currency');
    Object.assign(f.edited, { currencyName: 'BTC', currencySymbol: 'BTC' });
    f.updateResultFilter();
    expect(await f.getFilterParams(true)).toMatchObject({ currency: 'BTC' });
  });

  // Titles are compared as string keys, not translated texts. A sub type's key contains its main
  // type as well, as in TRADING_FEE.
  it('titles the types by their keys, the all entry chosen first', async () => {
    const f = await opened();
    expect(
      f
        .getMainMenuItems()
        .map((o) => o.title)
        .slice(0, 2),
    ).toEqual([TYPE_ALL_KEY, 'zv_prefix_contract_bill_main_type_TRADING']);
    expect(f.getMainMenuItems()[0]?.isSelected).toBe(true);
    await f.handleClickMenuAction(TYPE, 1, SHEET);
    expect(f.getSubTypeMenuItems('TRADING')[1]?.title).toBe('zv_prefix_contract_bill_sub_type_TRADING_FEE');
  });
});
