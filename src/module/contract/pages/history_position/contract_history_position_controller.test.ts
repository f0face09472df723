/*
 * Runs the real history-positions controller against an in-memory exchange behind a fake host,
 * checking paging, refreshes, pair changes and the liquidation look-up. A test opens the
 * controller, which loads page 1 at once, so request counts start at one. Each request goes first
 * to `override`, which answers or steps aside with null, and then to the exchange. `replies` can
 * hold an answer back, which fixes the order in which competing loads land. The checks read rows
 * and status from the controller, and requests and toasts from the fake.
 */
import { stringify } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { IndicatorMode } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ContractHistoryPositionController } from './contract_history_position_controller.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
let state: DemoState;
/** Replaces the exchange's answer to a request when it gives one. */
let override: ((params: JsonMap) => string | Promise<string> | null) | null = null;
let replies: ReturnType<typeof heldReplies>;

beforeEach(() => {
  state = createDemoState();
  const exchange = memoryExchange(state);
  // `override` is looked up at each request, so a test can set or clear it halfway through. Null
  // from it, or no override at all, falls through to the exchange.
  replies = heldReplies(fake, (params, session) => override?.(params) ?? exchange(params, session));
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  container.reset();
  // The variable outlives a test, so a leftover override would answer the first load of the next
  // one.
  override = null;
});

/**
 * The server's reply body, with code 0 for success. The lossless `stringify` also writes bigint
 * ids as plain digits, where `JSON.stringify` would throw.
 */
const envelope = (data: JsonValue, code = 0, msg = code === 0 ? 'success' : 'failed') =>
  stringify({ code, msg, data }) ?? '';
const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
/**
 * Matches part of the path, so a leading slash makes no difference and liquidation look-ups are
 * not counted.
 */
const listCalls = () => fake.rest.filter((p) => pathOf(p).includes('history_positions'));
const queryOf = (p: JsonMap | undefined) => (p?.params ?? {}) as JsonMap;

/**
 * Folds the status flags into one word for polling; whatever is not loading, error or empty counts
 * as success.
 */
function statusOf(c: ContractHistoryPositionController): string {
  const s = c.status;
  if (s.isLoading) return 'loading';
  if (s.isError) return 'error';
  if (s.isEmpty) return 'empty';
  return 'success';
}

/**
 * `onInit` does not wait for its first load, so this polls until the status leaves loading. An
 * error or empty status ends the wait too, which the failed-refresh test needs.
 */
async function opened(): Promise<ContractHistoryPositionController> {
  const c = container.put(ContractHistoryPositionController, new ContractHistoryPositionController());
  await expect.poll(() => statusOf(c)).not.toBe('loading');
  return c;
}

async function loadMore(c: ContractHistoryPositionController): Promise<void> {
  const refresh = c.refreshController;
  if (!refresh) throw new Error('no refresh controller');
  // No list is rendered here, so the tasks are bound by hand before `callLoad` can reach the
  // controller.
  refresh.bindTasks(
    () => c.onRefresh(true),
    () => c.onLoadData(),
  );
  refresh.callLoad();
  await expect.poll(() => refresh.footer.mode).toBe(IndicatorMode.inactive);
}

/**
 * As strings, number and bigint ids compare alike: 5 and 5n both give '5'.
 */
const ids = (c: ContractHistoryPositionController) => c.dataList.map((r) => String(r.positionId));

describe('the history positions', () => {
  // Pages 1 to 3 bring 10, 10 and 3 rows, 23 in all. Page 4 is empty, so `next` becomes null and
  // `noMore` turns true after four requests.
  it('pages by ten over the session, short pages included, until an empty one', async () => {
    const c = await opened();
    expect(c.dataList).toHaveLength(10);
    expect(fake.rest[0]?.header).toMatchObject({ module: 'swap', isPrivateApi: true });
    expect(queryOf(listCalls()[0])).toEqual({ page_size: 10, page_num: 1, symbol: '' });
    await loadMore(c);
    await loadMore(c);
    // A page of three does not end paging; the empty one after it does.
    expect(c.dataList).toHaveLength(23);
    expect(c.refreshController?.noMore).toBe(false);
    await loadMore(c);
    expect(c.refreshController?.noMore).toBe(true);
    expect(listCalls().map((p) => queryOf(p).page_num)).toEqual([1, 2, 3, 4]);
    // Ids beyond 2^53 keep their digits.
    expect(ids(c)[0]).toBe('739217007000000001');
  });

  it('shows the host texts and keeps the defaults for rows the host left out', async () => {
    const c = await opened();
    const row = c.dataList[0];
    expect(row?.displayName).toBe('BTCUSDT');
    expect(row?.formatCloseQuantity).not.toBe('--');
    // An empty map holds no entry for any row index, so `combineNativeData` skips every row. The
    // refresh fetches the page anew, so the texts of the first load do not linger.
    fake.answer('com.zv.flutter.plugin/trade_record_channel', 'convertContractOrderData', replyWith('{}'));
    await c.onRefresh(false);
    expect(c.dataList[0]?.displayName).toBe('--');
    expect(c.dataList[0]?.formatLiquidatePrice).toBe('');
  });

  it('leaves out repeats of rows already listed', async () => {
    const c = await opened();
    const first = state.futures.get('10000001')?.positions[0];
    override = (p) => {
      // Only page 2 of the list is replaced; everything else still goes to the exchange.
      if (!pathOf(p).includes('history_positions') || queryOf(p).page_num !== 2 || !first) return null;
      const repeat: JsonMap = { positionId: first.positionId, symbol: first.symbol };
      return envelope([repeat, { positionId: 5, symbol: 'BTC_USDT' }]);
    };
    await loadMore(c);
    // Ten rows plus two answered, less the one already listed, make eleven.
    expect(ids(c)).toHaveLength(11);
    expect(ids(c).at(-1)).toBe('5');
  });

  // Page 1 lands, page 2 fails and leaves the ten rows alone, then page 2 is asked for again and
  // brings them to twenty.
  it('asks for the same page again after a failed load-more', async () => {
    const c = await opened();
    override = (p) => (pathOf(p).includes('history_positions') ? envelope(null, 500, 'Busy') : null);
    await loadMore(c);
    expect(c.dataList).toHaveLength(10);
    expect(fake.toasts.map((t) => t.message)).toContain('Busy');
    override = null;
    await loadMore(c);
    expect(listCalls().map((p) => queryOf(p).page_num)).toEqual([1, 2, 2]);
    expect(c.dataList).toHaveLength(20);
  });

  it('keeps the rows on screen through a failed pull, with the message as a toast', async () => {
    const c = await opened();
    override = (p) => (pathOf(p).includes('history_positions') ? envelope(null, 500, 'Busy') : null);
    await c.onRefresh(true);
    expect([statusOf(c), c.dataList.length]).toEqual(['success', 10]);
    expect(fake.toasts.map((t) => t.message)).toContain('Busy');
  });

  it('lets a pull in flight land: a load-more meanwhile neither overtakes it nor asks', async () => {
    const c = await opened();
    const asked = listCalls().length;
    // Set after the first load has landed, so the hold catches the page 1 request of the pull.
    replies.hold('', (fields) => fields.page_num === 1);
    const pull = c.onRefresh(true);
    // Waits until the pull's request has arrived, so that the load-more surely starts while it is
    // in flight.
    const held = await replies.nth(0);
    await c.onLoadData();
    // The one extra request is the pull's own.
    expect(listCalls()).toHaveLength(asked + 1);
    held.release();
    await pull;
    expect([statusOf(c), c.dataList.length]).toEqual(['success', 10]);
  });

  it('shows the server message as a toast and in the error placeholder of a failed refresh', async () => {
    // Set before opening, so the very first load fails while there are no rows to keep.
    override = () => envelope(null, 500, 'Try later');
    const c = await opened();
    expect(statusOf(c)).toBe('error');
    expect(c.status.message).toBe('Try later');
    expect(fake.toasts.map((t) => t.message)).toContain('Try later');
  });

  it('shows the empty placeholder for a pair without positions, the all-pairs title for an empty symbol', async () => {
    const c = await opened();
    // The exchange has no positions of this pair to answer.
    override = (p) => (queryOf(p).symbol === 'TIA_USDT' ? envelope([]) : null);
    c.updatePairType({ symbol: 'TIA_USDT', displayName: 'TIAUSDT' });
    await expect.poll(() => statusOf(c)).toBe('empty');
    expect(c.filterTitles).toEqual(['TIAUSDT']);
    // The display name 'All' is ignored for the empty symbol; the title is the localized text,
    // which shows up here as its key.
    c.updatePairType({ symbol: '', displayName: 'All' });
    await expect.poll(() => statusOf(c)).toBe('success');
    expect(c.filterTitles).toEqual(['zv_order_all_trade_pair']);
    expect(queryOf(listCalls().at(-1)).symbol).toBe('');
  });

  it('drops the late answer of a pair that another choice overtook', async () => {
    const c = await opened();
    // Holding only this pair lets the later choice answer first.
    replies.hold('', (fields) => fields.symbol === 'BTC_USDT');
    c.updatePairType({ symbol: 'BTC_USDT', displayName: 'BTCUSDT' });
    c.updatePairType({ symbol: 'ETH_USDT', displayName: 'ETHUSDT' });
    await expect.poll(() => statusOf(c)).toBe('success');
    const late = await replies.nth(0);
    late.release();
    await expect.poll(() => late.answered).toBe(true);
    // Gives a late answer that was wrongly accepted time to reach the rows; checking at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(new Set(c.dataList.map((r) => r.symbol))).toEqual(new Set(['ETH_USDT']));
  });
});

describe('the liquidation look-up of a position', () => {
  it('asks with the pair and id as path segments and formats the answer through the host', async () => {
    const c = await opened();
    const liquidated = state.futures.get('10000001')?.positions.find((p) => p.forced !== null);
    if (!liquidated) throw new Error('no liquidated position');
    await c.loadForcedResult(liquidated.positionId, liquidated.symbol);
    // Formatting the answer goes through the host channel, so the look-up is still the last REST
    // request.
    const call = fake.rest.at(-1);
    expect(pathOf(call ?? {})).toBe(
      `private/position/liquidate_price/${liquidated.symbol}/${String(liquidated.positionId)}`,
    );
    expect(queryOf(call)).toEqual({ positionId: liquidated.positionId, symbol: liquidated.symbol });
    const [entry] = c.forcedResult ?? [];
    expect(entry?.vol).toBe(liquidated.forced?.vol);
    // The expected unit is the base coin, for example BTC for BTC_USDT.
    expect(entry?.unit).toBe(liquidated.symbol.replace('_USDT', ''));
    expect(entry?.formatLiquidatePrice).not.toBe('');
  });

  it('encodes a pair that holds a slash as one segment', async () => {
    const c = await opened();
    // Unencoded, the path would end in A/B/7 and gain a segment. The bigint 7n is written as plain
    // 7.
    await c.loadForcedResult(7n, 'A/B');
    expect(pathOf(fake.rest.at(-1) ?? {})).toBe('private/position/liquidate_price/A%2FB/7');
  });

  // Each row gives a name, the reply and the toasts expected. Null data is a successful reply that
  // ends the look-up early, and an empty server message is not worth a toast.
  it.each([
    ['no data', envelope(null), []],
    ['a server error with a message', envelope(null, 2009, 'No such position'), ['No such position']],
    ['a server error without one', envelope(null, 2009, ''), []],
  ])('opens nothing for %s', async (_name, reply, toasts) => {
    const c = await opened();
    // Only toasts added after this point are compared.
    const before = fake.toasts.length;
    override = () => reply;
    await c.loadForcedResult(1n, 'BTC_USDT');
    expect(c.forcedResult).toBeNull();
    expect(fake.toasts.slice(before).map((t) => t.message)).toEqual(toasts);
  });

  it('fails the look-up when the host gives no quantity', async () => {
    const c = await opened();
    // The look-up itself succeeds, but without a quantity the formatting step throws, and the
    // fetched data is dropped instead of being shown half formatted.
    fake.answer('com.zv.flutter.plugin/trade_record_channel', 'convertContractCount', replyWith(null));
    override = () => envelope({ vol: 3, liquidatePrice: '1', bankruptcyPrice: '0.9' });
    await c.loadForcedResult(1n, 'BTC_USDT');
    expect(c.forcedResult).toBeNull();
  });
});
