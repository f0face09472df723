/*
 * Tests the four funding lists (deposit, withdrawal, transfer, other records) on a fake host
 * backed by an in-memory exchange. Requests pass through one reply function, which first consults
 * the shared interfere hook; a test sets the hook to make a request fail or wait, and clears it to
 * let traffic through again. Controllers are opened with the clock faked, and settle gives their
 * loading time to finish. The assertions compare rows, page number and status with the queries and
 * toasts the fake recorded, mostly to pin down which page is asked next and what survives a
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import {
  IndicatorMode,
  IndicatorResult,
  type ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { AssetOtherRecordType } from '../enum/asset_other_record_type.ts';
import { OtherRecordController } from './other_record_controller.ts';
import { RechargeRecordController } from './recharge_record_controller.ts';
import { TransferRecordController } from './transfer_record_controller.ts';
import { WithdrawRecordController } from './withdraw_record_controller.ts';

installPorts();
const fake = fakeHostPerTest();

/**
 * Replaced before each test, so cancelled withdrawals do not carry over.
 */
let exchange: ReturnType<typeof memoryExchange>;
/** A REST path whose next answers are held back or fail. */
let interfere: ((params: JsonMap) => Promise<void> | 'fail' | null) | null;

/**
 * A failure is a normal reply whose body holds an error code and message, not a rejected call, so
 * the message can reach the toast or placeholder.
 */
const envelope = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });
const queries = (path: string) =>
  fake.rest.filter((r) => r.path === path).map((r) => (isJsonMap(r.params) ? r.params : {}));
const settle = () => vi.advanceTimersByTimeAsync(50);
/** The list shows its rows: no placeholder. */
const shows = (c: { status: ZVPageStatus }) => !c.status.isLoading && !c.status.isError && !c.status.isEmpty;

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchange = memoryExchange(createDemoState());
  interfere = null;
  // A request held back reaches the exchange only once it is released, so its answer reflects the
  // data at that moment. With null from the hook, or no hook, it goes straight through.
  fake.restReply = async (params, session) => {
    const step = interfere?.(params) ?? null;
    if (step === 'fail') return envelope(500, 'The exchange is busy');
    if (step) await step;
    return exchange(params, session);
  };
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

async function open<C extends { onInit(): void }>(make: () => C): Promise<C> {
  const c = make();
  c.onInit();
  await settle();
  return c;
}

const errorToasts = () => fake.toasts.filter((t) => t.type === 2).map((t) => t.message);

/** The person pulls the list down, as the view starts it. */
async function pull(c: { refreshController: ZVRefreshController | null; onRefresh(): Promise<void> }) {
  // Stands in for the view, which would bind the refresh task; the pull then runs onRefresh
  // through the refresh controller, so the header's result is set as well.
  c.refreshController?.bindTasks(() => c.onRefresh(), null);
  c.refreshController?.callRefresh();
  await settle();
}

/** What the pull cases read of any funding list. */
interface PulledList {
  dataList: readonly unknown[];
  pageNumber: number;
  status: ZVPageStatus;
  refreshController: ZVRefreshController | null;
  onInit(): void;
  onRefresh(): Promise<void>;
  onLoadMore(): Promise<void>;
}

describe('a failed pull over rows', () => {
  // The last column is the query key that carries the page number: the other-record list says
  // pageNo where the rest say page.
  it.each<[string, () => PulledList, string, string]>([
    ['deposit', () => new RechargeRecordController(), '/platform/asset/api/deposit/v2', 'page'],
    ['withdrawal', () => new WithdrawRecordController(), '/platform/withdraw', 'page'],
    ['transfer', () => new TransferRecordController(), '/platform/asset/api/accounts_transfer/list', 'page'],
    ['other-record', () => new OtherRecordController(), '/platform/asset/trans_log', 'pageNo'],
  ])(
    'keeps the %s rows with one toast, and the next load-more asks the page it would have',
    async (_, make, path, pageKey) => {
      const c = await open(make);
      // With the first page loaded, pageNumber is 2. The failed pull asks page 1 but must leave
      // this value alone, so the next load-more still asks page 2.
      const [rows, page] = [c.dataList, c.pageNumber];
      expect(rows.length).toBeGreaterThan(0);
      interfere = () => 'fail';
      await pull(c);
      expect([c.dataList, shows(c), c.pageNumber]).toEqual([rows, true, page]);
      expect(errorToasts()).toEqual(['The exchange is busy']);
      expect(c.refreshController?.header.result).toBe(IndicatorResult.fail);
      interfere = null;
      await c.onLoadMore();
      expect(queries(path).at(-1)?.[pageKey]).toBe(page);
    },
  );

  // A window from 1 to 2 lies at the very start of the epoch, where the demo data has no deposits,
  // so the filter gives an empty list.
  const noRows = { timeType: 4, startTimeStamp: 1, endTimeStamp: 2 };
  it.each([
    ['a pull over the empty list', noRows, (c: RechargeRecordController) => pull(c)],
    ['a new filter over rows', {}, (c: RechargeRecordController) => (c.onFilterConfirm(), settle())],
    ['the placeholder reload over rows', {}, (c: RechargeRecordController) => c.onReload()],
  ])('but %s that fails shows the error placeholder, without a toast', async (_, window, load) => {
    const c = await open(() => new RechargeRecordController());
    // Later sources win in Object.assign: the current filter is copied first, then the window over
    // it. An empty window therefore keeps the filter, and the list keeps its rows.
    c.filterResult = Object.assign(new FilterResult(), c.filterResult, window);
    c.onFilterConfirm();
    await settle();
    // Failing starts only after the first filter has settled, so the list is surely empty or
    // filled, as the case needs, before the load under test.
    interfere = () => 'fail';
    await load(c);
    // There are no rows worth keeping in these cases, so the message goes to the placeholder and
    // the next page is 1 again.
    expect([c.status.isError, c.status.message, c.dataList, c.pageNumber]).toEqual([
      true,
      'The exchange is busy',
      [],
      1,
    ]);
    expect(errorToasts()).toEqual([]);
  });
});

describe('the deposit list', () => {
  it('asks twenty of the last 30 days, converts names and amounts, and keeps the empty entry', async () => {
    const c = await open(() => new RechargeRecordController());
    expect(queries('/platform/asset/api/deposit/v2')[0]).toEqual({
      page: 1,
      pageSize: 20,
      startTime: c.filterResult.startTimeStamp,
      endTime: c.filterResult.endTimeStamp,
    });
    expect(shows(c)).toBe(true);
    // The list can hold a null entry, which is kept as a row; reading a row's fields therefore
    // needs optional chaining.
    expect(c.dataList).toContain(null);
    const trx = c.dataList.find((r) => r?.coinName === 'TRX');
    expect([trx?.showName, trx?.showAmount]).toEqual(['TRON', '1,500']);
    expect(c.timeRangeText).toBe(`${c.filterResult.startTime} - ${c.filterResult.endTime}`);
  });

  it('pages to the end: the second page appends, then no more', async () => {
    const c = await open(() => new RechargeRecordController());
    const first = c.dataList.length;
    // Only the load task is bound, and callLoad triggers it as the footer would.
    c.refreshController?.bindTasks(null, () => c.onLoadMore());
    c.refreshController?.callLoad();
    await settle();
    expect(c.dataList.length).toBeGreaterThan(first);
    // Page 2 is the last one, so the footer is told that no more follow.
    expect(queries('/platform/asset/api/deposit/v2').map((q) => q.page)).toEqual([1, 2]);
    expect(c.refreshController?.noMore).toBe(true);
  });

  it('keeps its rows when a load-more fails and asks the same page again', async () => {
    const c = await open(() => new RechargeRecordController());
    const rows = c.dataList;
    interfere = () => 'fail';
    await c.onLoadMore();
    expect([c.dataList, shows(c)]).toEqual([rows, true]);
    interfere = null;
    await c.onLoadMore();
    // Page 2 appears twice because a failed load does not move the page on: the second request
    // failed, the third repeats it.
    expect(queries('/platform/asset/api/deposit/v2').map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('drops the late answer of a load-more that a refresh overtook', async () => {
    const c = await open(() => new RechargeRecordController());
    let release: () => void = () => undefined;
    // The hook clears itself on first use, so only the load-more is held and the refresh after it
    // passes.
    interfere = () => {
      interfere = null;
      return new Promise<void>((resolve) => (release = resolve));
    };
    const more = c.onLoadMore();
    // Lets the load-more reach the fake, which is when release receives the real resolver; before
    // that it does nothing.
    await settle();
    await c.onRefresh();
    const refreshed = c.dataList;
    release();
    await more;
    await settle();
    // An identity check: the late page 2 must neither be appended nor lead to a new array. The
    // page number stays 2, as only page 1 counts as loaded.
    expect(c.dataList).toBe(refreshed);
    expect(c.pageNumber).toBe(2);
  });

  it('shows the exchange message on a failed first load, and the empty placeholder for no rows', async () => {
    // Set before the controller is opened, because onInit already sends the first request.
    interfere = () => 'fail';
    const c = await open(() => new RechargeRecordController());
    expect([c.status.isError, c.status.message]).toEqual([true, 'The exchange is busy']);
    interfere = null;
    c.filterResult = Object.assign(new FilterResult(), { timeType: 4, startTimeStamp: 1, endTimeStamp: 2 });
    c.onFilterConfirm();
    await settle();
    expect([c.status.isEmpty, c.status.message]).toEqual([true, 'zv_common_no_data']);
  });
});

describe('the withdrawal list', () => {
  it('cancels one under review: success toast, quiet refresh and the coin to the host', async () => {
    fake.answer(COMMON_CHANNEL, 'sendCancelWithdrawEventbus', replyWith(true));
    const c = await open(() => new WithdrawRecordController());
    const apply = c.dataList.find((r) => r.state === 'APPLY');
    await c.cancelWithdraw(apply?.id ?? '', apply?.coinName ?? '');
    await settle();
    expect(
      fake.rest.some((r) => r.method === 'PUT' && r.path === `/platform/withdraw/cancel/${apply?.id ?? ''}`),
    ).toBe(true);
    expect(fake.rest.find((r) => r.method === 'PUT')?.header).toMatchObject({ isPrivateApi: true });
    expect(fake.toasts.filter((t) => t.type === 1).map((t) => t.message)).toEqual(['zv_common_success']);
    expect(fake.calls.find((c) => c.method === 'sendCancelWithdrawEventbus')?.args).toBe('USDT');
    // The new state comes from the list being read again after the cancel, not from the row object
    // found earlier.
    expect(c.dataList.find((r) => r.id === apply?.id)?.state).toBe('CANCEL');
    expect(shows(c)).toBe(true);
  });

  it('cancels once however often tapped, until the list shows it cancelled', async () => {
    fake.answer(COMMON_CHANNEL, 'sendCancelWithdrawEventbus', replyWith(true));
    const c = await open(() => new WithdrawRecordController());
    const apply = c.dataList.find((r) => r.state === 'APPLY');
    const id = apply?.id ?? '';
    let refreshed: () => void = () => undefined;
    // The cancel's answer has come; the list's refresh is still out.
    interfere = (params) =>
      params.method === 'GET' && params.path === '/platform/withdraw'
        ? new Promise((done) => (refreshed = done))
        : null;
    const first = c.cancelWithdraw(id, 'USDT');
    // The second tap comes while the cancel is being sent, the third after its answer but before
    // the refreshed list. Neither may send a PUT or show a toast of its own.
    void c.cancelWithdraw(id, 'USDT');
    await settle();
    void c.cancelWithdraw(id, 'USDT');
    refreshed();
    await first;
    await settle();
    expect(fake.rest.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(fake.toasts.filter((t) => t.type === 1 || t.type === 2).map((t) => t.message)).toEqual([
      'zv_common_success',
    ]);
    expect(c.dataList.find((r) => r.id === id)?.state).toBe('CANCEL');
  });

  it('shows the refusal as an error toast and keeps the row', async () => {
    const c = await open(() => new WithdrawRecordController());
    const sending = c.dataList.find((r) => r.state === 'PROCESSING');
    // The exchange refuses to cancel a withdrawal in the PROCESSING state, and its message is
    // shown as received.
    await c.cancelWithdraw(sending?.id ?? '', 'USDT');
    await settle();
    expect(fake.toasts.filter((t) => t.type === 2).map((t) => t.message)).toEqual([
      'This withdrawal is already being sent and can no longer be cancelled',
    ]);
    expect(c.dataList.find((r) => r.id === sending?.id)?.state).toBe('PROCESSING');
  });

  it('sends an id with a slash as one path segment', async () => {
    const c = await open(() => new WithdrawRecordController());
    await c.cancelWithdraw('1/../2', 'USDT');
    // The slashes become %2F, so the id stays a single segment; unescaped it would change the path
    // being asked.
    expect(fake.rest.find((r) => r.method === 'PUT')?.path).toBe('/platform/withdraw/cancel/1%2F..%2F2');
  });
});

describe('the transfer list', () => {
  // Changes just the given fields and keeps the rest of the current filter, as a person editing
  // one choice would.
  const confirm = (c: TransferRecordController, fields: Partial<FilterResult>) => {
    c.filterResult = Object.assign(new FilterResult(), c.filterResult, fields);
    c.onFilterConfirm();
    return settle();
  };

  // Type 0 sends no recordType, and both the all-currencies title and an empty one send no
  // currency. A shown name is turned back into its code: TRON is asked as TRX.
  it.each([
    [{ entrustType: '1', selectDialogTitle: 'zv_common_all_currency' }, { recordType: '1' }],
    [{ entrustType: '0', selectDialogTitle: 'TRON' }, { currency: 'TRX' }],
    [
      { entrustType: '2', selectDialogTitle: 'USDT' },
      { recordType: '2', currency: 'USDT' },
    ],
    [{ entrustType: '0', selectDialogTitle: '' }, {}],
  ])('a filter of %j asks %j besides the window', async (fields, expected) => {
    const c = await open(() => new TransferRecordController());
    expect(queries('/platform/asset/api/accounts_transfer/list')[0]).toEqual({
      page: 1,
      pageSize: 10,
      from: c.filterResult.startTimeStamp,
      to: c.filterResult.endTimeStamp,
    });
    // Another type and currency are applied first, so a value left over from the earlier filter
    // would show up in the final query.
    await confirm(c, { entrustType: '1', selectDialogTitle: 'BTC' });
    await c.getList();
    await confirm(c, fields);
    const last = queries('/platform/asset/api/accounts_transfer/list').at(-1) ?? {};
    // The page and window keys were compared above; without them only what the filter adds
    // remains.
    const rest = Object.fromEntries(
      Object.entries(last).filter(([key]) => !['page', 'pageSize', 'from', 'to'].includes(key)),
    );
    expect(rest).toEqual(expected);
  });

  it('loads the currency names once and shows the picked one', async () => {
    const c = await open(() => new TransferRecordController());
    expect(await c.getList()).toEqual(['USDT', 'BTC', 'ETH', 'TRON']);
    await c.getList();
    // Two calls but one request: the names are kept after the first success.
    expect(queries('/platform/asset/common/currencies')).toHaveLength(1);
    expect(c.getSelectCurrency()).toBe('zv_common_all_currency');
    await confirm(c, { selectDialogTitle: 'TRON' });
    expect(c.getSelectCurrency()).toBe('TRON');
  });

  it('asks again after a failed currency list and shows its message', async () => {
    const c = await open(() => new TransferRecordController());
    interfere = () => 'fail';
    // A failure gives an empty list and a toast, but is not remembered as the result, so the next
    // call asks again and gets all 4 names.
    expect(await c.getList()).toEqual([]);
    expect(fake.toasts.filter((t) => t.type === 2).map((t) => t.message)).toEqual(['The exchange is busy']);
    interfere = null;
    expect((await c.getList()).length).toBe(4);
  });
});

describe('the other-record list', () => {
  it('asks every kind ten at a time, then the picked kind from page 1', async () => {
    const c = await open(() => new OtherRecordController());
    expect(queries('/platform/asset/trans_log')[0]).toEqual({
      pageNo: 1,
      pageSize: 10,
      assetLogType: 'SUGAR,AMPL_REBASE,TRADE_ROLLBACK',
    });
    // Moves past page 1 first, so that pageNo 1 in the last query proves the reload started over.
    await c.onLoadMore();
    c.otherRecordType = AssetOtherRecordType.amplRebase;
    await c.onReload();
    expect(queries('/platform/asset/trans_log').at(-1)).toEqual({
      pageNo: 1,
      pageSize: 10,
      assetLogType: 'AMPL_REBASE',
    });
    // Reducing the types to a set shows that no row of the earlier, wider query is left.
    expect(new Set(c.dataList.map((r) => r.type))).toEqual(new Set(['404']));
    expect(c.refreshController?.header.mode).not.toBe(IndicatorMode.processing);
  });
});
