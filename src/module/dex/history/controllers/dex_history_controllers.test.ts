/*
 * Runs the swap and transfer history controllers against an in-memory demo exchange behind a fake
 * host, then checks the rules that turn single rows into text. Each test builds a new demo state,
 * and that state's clock sets the faked Date, because the controllers ask for a window that ends
 * now. Requests are read back from the fake host, so the tests check what was sent as well as
 * which rows are held. To fail or delay an answer a test changes the host's reply, and puts
 * `exchangeAnswer` back to recover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { IndicatorResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import { DexCoinHistroyResult } from '../model/dex_coin_histroy_entity.ts';
import { DexTradeHistoryList } from '../model/dex_trade_history_entity.ts';
import { getDealPrice, shortTradeId, tradeSigns } from '../widgets/dex_trade_history_rules.ts';
import { transferGasFee, transferType } from '../widgets/dex_transfer_rules.ts';
import { DexTradeHistoryController } from './dex_trade_history_controller.ts';
import { DexTransferHistoryController, formatHistoryList } from './dex_transfer_history_controller.ts';

// Vitest hoists this above the imports, so the controllers load with the mocked dialog. Its `show`
// resolves to null without a tap, and the tests read the recorded calls.
vi.mock('@/common/component/popup/dialog/confirm_cancel_dialog.tsx', () => ({
  ZVConfirmCancelDialog: { show: vi.fn(() => Promise.resolve(null)) },
}));

installPorts();
const fake = fakeHostPerTest();

const TRANSFERS = '/app/platform/asset/api/asset/dexAndCex/transferHistory/query';
let exchangeAnswer: (params: JsonMap, session: string | null) => string | Promise<string>;

beforeEach(() => {
  const state = createDemoState();
  // The window is the local 90 days; the demo's records lie back from its own clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is replaced; timers and promises stay real, so answers still arrive by themselves.
  vi.setSystemTime(state.clock.now());
  const answer = memoryExchange(state);
  // Held apart from `fake.restReply`, so a test can make the host fail and later restore the same
  // exchange with the same state.
  exchangeAnswer = (params, session) => answer(params, session);
  fake.restReply = exchangeAnswer;
  // Chain 56 is the only one cached. The swap rows below take the coin word BNB from it, and chain
  // 9 serves as the uncached case.
  DexChainData.instance.chainList = [
    new DexMainChainModel({
      chainId: 56,
      name: 'BNB Chain',
      alias: 'BNB',
      hashPath: 'https://scan.test/tx/',
    }),
  ];
  // The mock lives as long as the module, so without this the explain cases could count dialogs
  // from earlier tests.
  vi.mocked(ZVConfirmCancelDialog.show).mockClear();
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Keeps the order of sending, so the length counts the requests to a path and `at(-1)` is the
 * latest one.
 */
const queries = (path: string) => fake.rest.filter((r) => r.path === path).map((r) => r.params as JsonMap);

describe('the swaps tab', () => {
  async function loaded(): Promise<DexTradeHistoryController> {
    const c = new DexTradeHistoryController();
    c.onInit();
    c.onReady();
    // Waits for the request first and for the end of loading second; the status alone could read
    // as not loading before anything was sent.
    await vi.waitFor(() => expect(queries('/account/order/list')).toHaveLength(1));
    await vi.waitFor(() => expect(c.status.isLoading).toBe(false));
    return c;
  }

  it('asks for the last 90 days in whole seconds, ten a page, and pages on while pages come back full', async () => {
    const c = await loaded();
    const [first] = queries('/account/order/list');
    expect(first).toMatchObject({ page_num: 1, page_size: 10 });
    expect(Number.isInteger(first?.start_time) && Number.isInteger(first?.end_time)).toBe(true);
    // The stamps are in seconds, so 86,400 make a day. The bounds accept a window slightly short
    // of 90 days but not one beyond it.
    const days = ((first?.end_time as number) - (first?.start_time as number)) / 86_400;
    expect(days).toBeGreaterThan(89);
    expect(days).toBeLessThanOrEqual(90);
    // `pageNum` is the page to ask for next: after page 1 arrives with its full 10 rows it stands
    // at 2.
    expect([c.dataList.length, c.pageNum, c.hasMore]).toEqual([10, 2, true]);
    expect(c.dataList.every((r) => r.doneVolStr !== '--')).toBe(true);

    const finish = vi.spyOn(c.refreshController, 'finishLoad');
    await c.queryHistoryDatas({ isRefresh: false });
    expect(c.hasMore).toBe(false);
    expect(finish).toHaveBeenLastCalledWith(IndicatorResult.noMore);
    const held = c.dataList.length;
    // With `hasMore` false a further load-more sends nothing: still 2 requests and the same rows.
    await c.queryHistoryDatas({ isRefresh: false });
    expect([queries('/account/order/list').length, c.dataList.length]).toEqual([2, held]);

    // Called without arguments it refreshes: page 1 is asked again and its 10 rows replace the
    // held ones instead of joining them.
    await c.queryHistoryDatas();
    expect(queries('/account/order/list').at(-1)?.page_num).toBe(1);
    expect(c.dataList).toHaveLength(10);
  });

  it('keeps its rows and shows no message when a page fails', async () => {
    const c = await loaded();
    fake.restReply = () => Promise.reject(new Error('offline'));
    // The failure comes back as a resolved null, so a caller that awaits the load sees no
    // exception.
    await expect(c.queryHistoryDatas({ isRefresh: false })).resolves.toBeNull();
    expect([c.dataList.length, fake.toasts]).toEqual([10, []]);
  });

  it('shows the newest window whichever answer lands last', async () => {
    const c = await loaded();
    const replies = heldReplies(fake, exchangeAnswer);
    // Parks the answers for this path until each is released, which lets the second request be
    // answered before the first.
    replies.hold('/account/order/list');
    const lastDays = (days: number) => {
      c.filterResult.startTimeStamp = Date.now() - days * 86_400_000;
      c.onTimeFilterConfirm();
    };
    lastDays(1);
    // Waiting for each held request before the next confirm fixes the order: `nth(0)` is the 1-day
    // window, `nth(1)` the 60-day one.
    const older = await replies.nth(0);
    lastDays(60);
    const newer = await replies.nth(1);
    newer.release();
    await vi.waitFor(() => expect(c.status.isLoading).toBe(false));
    const shown = c.dataList.map((r) => r.id);
    expect(shown).toHaveLength(10);
    // The 1-day answer lands after the 60-day rows are shown. A controller that accepted it would
    // swap in rows from a window no longer selected.
    older.release();
    // Asked after the older answer was let go, so answered after it was read.
    replies.hold(null);
    await c.queryHistoryDatas({ isRefresh: false });
    // The newer request's `start_time` together with page 2 shows that the late answer moved
    // neither the window nor the page.
    expect(queries('/account/order/list').at(-1)).toMatchObject({
      start_time: newer.fields.start_time,
      page_num: 2,
    });
    expect(c.dataList.slice(0, 10).map((r) => r.id)).toEqual(shown);
  });

  it('keeps the page after a failed pull to refresh, so the next load-more asks the page after the rows', async () => {
    const c = await loaded();
    // Here the host does answer, but with an error code in the body, a different path from the
    // rejected promise of the offline case.
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'busy', data: null });
    await c.queryHistoryDatas();
    fake.restReply = exchangeAnswer;
    await c.queryHistoryDatas({ isRefresh: false });
    // First load, failed refresh, load-more. Had the failed refresh left the page at 1, the last
    // request would ask page 1 again and its rows would repeat, which the check on distinct ids
    // would catch.
    expect(queries('/account/order/list').map((q) => q.page_num)).toEqual([1, 1, 2]);
    const ids = c.dataList.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('offers a retry when its first load fails', async () => {
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'busy', data: null });
    const c = new DexTradeHistoryController();
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(c.status.isError).toBe(true));
    fake.restReply = exchangeAnswer;
    // The error status carries the retry as its `event`; calling it plays the user's tap.
    c.status.event?.();
    await vi.waitFor(() => expect(c.dataList).toHaveLength(10));
  });

  it('reloads the first page at a new window, loading meanwhile', async () => {
    const c = await loaded();
    c.onTimeFilterConfirm();
    // No await comes before this check, so the loading status has to be set synchronously within
    // onTimeFilterConfirm.
    expect(c.status.isLoading).toBe(true);
    await vi.waitFor(() => expect(queries('/account/order/list')).toHaveLength(2));
    await vi.waitFor(() => expect(c.status.isLoading).toBe(false));
  });
});

describe('the transfers tab', () => {
  async function loaded(): Promise<DexTransferHistoryController> {
    const c = new DexTransferHistoryController();
    c.onInit();
    await vi.waitFor(() => expect(queries(TRANSFERS)).toHaveLength(1));
    await vi.waitFor(() => expect(c.status.isLoading).toBe(false));
    return c;
  }

  it('asks for the window in milliseconds, transfers only', async () => {
    const c = await loaded();
    const [first] = queries(TRANSFERS);
    expect(first).toMatchObject({ page: 1, pageSize: 10, type: 'TRANSFER' });
    // This endpoint takes milliseconds, so a day is 86,400,000 here, against 86,400 for the swaps.
    expect((first?.endTime as number) - (first?.startTime as number)).toBeGreaterThan(89 * 86_400_000);
    expect([c.dataList.length, c.pageNum]).toEqual([10, 2]);
  });

  it('moves the page number on only once a page is in the list', async () => {
    const c = await loaded();
    // Rejects once only: page 2 is answered, but its conversion fails before the rows join the
    // list. The next load-more must ask for page 2 again, hence pages 1, 2, 2.
    vi.spyOn(SymbolDataConverter, 'convert').mockRejectedValueOnce(new Error('host busy'));
    await c.queryHistoryDatas({ isRefresh: false });
    expect([c.dataList.length, c.pageNum, c.hasMore]).toEqual([10, 2, true]);
    await c.queryHistoryDatas({ isRefresh: false });
    expect(queries(TRANSFERS).map((q) => q.page)).toEqual([1, 2, 2]);
    expect(c.dataList.length).toBeGreaterThan(10);
  });

  const failed = (json: Record<string, string | number>) =>
    DexCoinHistroyResult.fromJson({ status: -1, ...json });

  // A code that is present shuts out the remark, even when it yields no text; the remark counts
  // only when the code is empty.
  it.each([
    ['code with a host text, remark unused', { code: '1', remark: 'Wrong address' }, 'No such account'],
    ['code the host has no text for', { code: '2', remark: 'Wrong address' }, null],
    ['code that is no number', { code: 'X1', remark: 'Wrong address' }, null],
    ['remark only', { code: '', remark: 'Wrong address' }, 'Wrong address'],
    ['neither', { code: '', remark: '' }, null],
  ])('explains a failed transfer: %s', async (_case, json, text) => {
    // Answers only to the number 1, so the code '1' must be converted before it is sent. For '2'
    // the host gives an empty text, and no dialog opens.
    fake.answer(COMMON_CHANNEL, 'getServerErrorMessage', (args) =>
      (args as JsonMap).code === 1 ? 'No such account' : '',
    );
    const c = new DexTransferHistoryController();
    await c.onClickExplain(null, failed(json));
    const shown = vi.mocked(ZVConfirmCancelDialog.show).mock.calls.map((call) => call[0].contentText);
    expect(shown).toEqual(text === null ? [] : [text]);
  });
});

describe('a transfer row', () => {
  // A row without a status reads as executing, the same as status 0.
  it.each([
    [{}, 'zv_dex_transfer_state_executing'],
    [{ status: 0 }, 'zv_dex_transfer_state_executing'],
    [{ status: 1 }, 'zv_dex_transfer_state_success'],
    [{ status: 2 }, 'zv_dex_transfer_state_canceled'],
    [{ status: -1 }, 'zv_dex_transfer_state_failed'],
  ])('with %j reads as %s', (json, key) => {
    const row = DexCoinHistroyResult.fromJson(json);
    expect(row.uiState).toBe(key);
  });

  it.each([
    ['MAIN', 'DEX', 'zv_dex_transfer_In'],
    ['DEX', 'MAIN', 'zv_cex_transfer_In'],
    ['MAIN', 'MAIN', '--'],
  ])('from %s to %s reads %s', (from, to, text) => {
    expect(transferType(from, to)).toBe(text);
  });

  it('names the gas coin, "--" for a missing one, and reads but never writes it', async () => {
    const rows = [
      DexCoinHistroyResult.fromJson({ fee: '0.00021', gasFeeCurrency: 'ETH', amount: '1.2E-7' }),
      DexCoinHistroyResult.fromJson({ fee: '0.5', amount: '0.000120' }),
    ];
    const convert = vi.spyOn(SymbolDataConverter, 'convert');
    await formatHistoryList(rows);
    const sent = convert.mock.calls[0]?.[0].showNumber.map((n) => [n.format, n.precision]);
    // Each row sends its amount, then its fee. The amount '0.000120' keeps its six decimals as
    // fullDown 6, the exponent form '1.2E-7' goes as down 30, and both fees go as validDown 4.
    expect(sent).toEqual([
      ['down', 30],
      ['validDown', 4],
      ['fullDown', 6],
      ['validDown', 4],
    ]);
    // U+202A and U+202C embed the text left to right, so the number stays before the coin in a
    // right-to-left layout.
    expect(rows.map(transferGasFee)).toEqual(['\u202A0.00021 ETH\u202C', '\u202A0.5 --\u202C']);
    // The first row was given a gas coin, yet `toJson` leaves the key out.
    expect('gasFeeCurrency' in (rows[0]?.toJson() ?? {})).toBe(false);
  });
});

describe('a swap row', () => {
  const swap = (json: Record<string, string | number>) =>
    DexTradeHistoryList.fromJson({ chain_id: 56, ...json });

  // Eight characters are the longest id shown whole; at nine, the first four and the last four
  // remain around two dots.
  it.each([
    ['12345678', '12345678'],
    ['123456789', '1234..6789'],
  ])('shows the id %s as %s', (id, shown) => {
    expect(shortTradeId(id)).toBe(shown);
  });

  it.each([
    [1, '+', '-'],
    [2, '-', '+'],
  ])('order way %s signs the token %s and the chain coin %s', (way, token, coin) => {
    expect(tradeSigns(swap({ order_way: way }))).toEqual({ token, coin });
  });

  // Cancelled and Pending drop the 0.5 and 300 passed in and show '--' before the coin word.
  it.each([
    ['Finished', '\u202A0.5 BNB \n≈ $300\u202C'],
    ['Cancelled', '-- BNB'],
    ['Pending', '-- BNB'],
  ])('prices a %s order as %j', (status, text) => {
    expect(getDealPrice('0.5', '300', swap({ order_status: status }))).toBe(text);
  });

  it('has an empty coin word for a chain not cached', () => {
    // Chain 9 is not in the list set before each test, so the coin word is empty and the text ends
    // with the space after '--'.
    expect(getDealPrice('1', '2', swap({ chain_id: 9, order_status: 'Pending' }))).toBe('-- ');
  });
});
