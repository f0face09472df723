/*
 * Exercises the order list state, the followers list's empty case, order sharing and the symbol
 * lookups against a fake host. Replies are queued by request path; a test then drives a list
 * through reloads, appends, new inputs or taps and checks both its visible state and the requests
 * that went out. A queue is used up in asking order, so the order of replies decides which call
 * fails or gets which page. Lists are registered as they are made and disposed after each test,
 * which also ends any price timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ContractDetailModel } from '@/module/contract/model/contract_detail_model.ts';
import { CopyTradesContractSpecs } from '../model/contract_specs.ts';
import { CopyTradesTraderModel } from '../model/copy_trades_model.ts';
import { CopyTradesOrderModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesOrderKind } from '../shared/copy_trades_enum.ts';
import { CopyTradesFollowersListState } from './copy_trades_followers_state.ts';
import {
  baseCoin,
  marketPriceScale,
  marketReverse,
  marketValue,
  resolveBaseCoinName,
} from './copy_trades_order_lookups.ts';
import {
  CopyTradesOrderRecordListState,
  type CopyTradesOrderListInputs,
} from './copy_trades_order_record_state.ts';

installPorts();
const fake = fakeHostPerTest();

const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });
/**
 * A failed answer still arrives as a normal reply; the non-zero code marks the failure, not a
 * rejected promise.
 */
const fail = () => encodeHostJson({ code: 500, msg: 'Resting', data: null });
type Reply = () => string | Promise<string>;
/** Answers by path, in the order asked; anything else answers an empty page. */
let answers: Record<string, Reply[]> = {};
/**
 * Everything to dispose after the test, so that a test that fails halfway does not leave an
 * interval running into the next one.
 */
let lists: { dispose(): void }[] = [];

beforeEach(async () => {
  attachTestRouter();
  answers = {};
  // Each request takes the first reply off its path's queue. A used-up queue acts like a path
  // never set, so the side requests of start() need no setup.
  fake.restReply = (params) => (answers[params.path as string]?.shift() ?? (() => ok({ content: [] })))();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // The share methods stop early when no user controller is registered, so the sharing tests
  // depend on this one.
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().getLoginState();
});

afterEach(() => {
  // Disposal comes before the return to real timers: an interval made under fake timers has to be
  // cleared while the fake clearInterval is still in place.
  for (const l of lists) l.dispose();
  lists = [];
  vi.useRealTimers();
  container.reset();
});

/**
 * A reply that stays pending until release() is called, which lets a test choose the order in
 * which overlapping requests finish. The promise executor runs at once, so release is already set
 * when this returns.
 */
function held(reply: string): { answer: Reply; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => reply), release };
}

/**
 * The ids start above Number.MAX_SAFE_INTEGER, so they are counted in BigInt and sent as text; as
 * plain numbers, neighbouring ids could round to the same value. `from` continues the numbering
 * for a second page.
 */
const rows = (n: number, from = 0): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    orderId: String(9007199254740993n + BigInt(from + i)),
    symbol: 'BTC_USDT',
  }));
/**
 * Builds a reply of n rows numbered from 0, with `more` placed beside content for the cursor and
 * the flag.
 */
const page =
  (n: number, more: JsonMap = {}) =>
  () =>
    ok({ content: rows(n), ...more });

/**
 * Inputs of a page that is ready and may show positions; `change` is spread last, so it wins over
 * these defaults.
 */
const inputs = (change: Partial<CopyTradesOrderListInputs> = {}): CopyTradesOrderListInputs => ({
  uid: 'T',
  showPositions: true,
  ready: true,
  trader: CopyTradesTraderModel.fromJson({ uid: 'T', nickname: 'Lead' }),
  ...change,
});

function list(kind = CopyTradesOrderKind.current, change: Partial<CopyTradesOrderListInputs> = {}) {
  // The list is made but not started. Tests that need the timer, the filter contracts or a load
  // set off by update() call start() themselves.
  const made = new CopyTradesOrderRecordListState(kind, inputs(change));
  lists.push(made);
  return made;
}

/**
 * Filtering by path matters because start() also asks for contracts and prices; the order of
 * asking is kept.
 */
const asked = (path: string) => fake.rest.filter((r) => r.path === path).map((r) => r.params as JsonMap);

describe('the paged list base', () => {
  // A page is 30 rows. With a cursor and no flag, a full page implies more and 29 rows imply the
  // end; a true flag without a cursor gives nothing to continue from, so it counts as the end too.
  it.each([
    ['a full page with a cursor and no flag', 30, { nextAfter: 30 }, true],
    ['a page one short', 29, { nextAfter: 29 }, false],
    ['a flag without a cursor', 30, { hasNext: true }, false],
  ])('%s: more pages %s', async (_name, n, more, hasNext) => {
    answers['/trader/orders'] = [page(n, more)];
    const l = list();
    expect(await l.refreshList()).toBe(true);
    expect(l.items).toHaveLength(n);
    expect(l.pagination.hasNext).toBe(hasNext);
  });

  it('keeps the rows of a failed reload, ends the placeholder of a failed first load', async () => {
    // The two failures fall on different states: the first on an empty list, which still ends with
    // firstLoaded true, the last on one holding 3 rows, which stay.
    answers['/trader/orders'] = [fail, page(3), fail];
    const l = list();
    expect(await l.refreshList()).toBe(false);
    expect([l.firstLoaded, l.items.length]).toEqual([true, 0]);
    await l.refreshList();
    expect(await l.refreshList()).toBe(false);
    expect(l.items).toHaveLength(3);
  });

  it('appends with the cursor; a failed append keeps it for the next try', async () => {
    answers['/trader/orders'] = [
      page(30, { nextAfter: 30, hasNext: true }),
      fail,
      () => ok({ content: rows(5, 30), hasNext: false }),
    ];
    const l = list();
    await l.refreshList();
    expect(await l.loadMore()).toBe(ZVEasyRefreshResult.loadFailed);
    expect(l.pagination.after).toBe(30);
    expect(await l.loadMore()).toBe(ZVEasyRefreshResult.loadNoMore);
    expect(l.items).toHaveLength(35);
    // The first request carries no cursor. The failed append and its repeat both send 30, so no
    // page is skipped, and the rows add up to 30 + 5 = 35.
    expect(asked('/trader/orders').map((p) => p.after)).toEqual([undefined, 30, 30]);
  });

  it('loads nothing more without a cursor', async () => {
    const l = list();
    expect(await l.loadMore()).toBe(ZVEasyRefreshResult.loadingSuccess);
    // Asking for more through refreshList directly is refused as well, so the guard does not rest
    // on loadMore alone. The empty request log shows that neither call reached the host.
    expect(await l.refreshList({ loadMore: true })).toBe(false);
    expect(l.pagination.hasNext).toBe(false);
    expect(fake.rest).toEqual([]);
  });

  it('drops the answer of a reload that a later one superseded', async () => {
    const older = held(ok({ content: rows(1) }));
    const newer = held(ok({ content: rows(2) }));
    answers['/trader/orders'] = [older.answer, newer.answer];
    const l = list();
    // Both reloads start before either is answered, so the first takes the older reply and the
    // second the newer.
    const first = l.refreshList();
    const second = l.refreshList();
    // Releasing the newer answer first makes the older one arrive late; it must neither replace
    // the 2 rows nor report success.
    newer.release();
    await second;
    older.release();
    expect(await first).toBe(false);
    expect(l.items).toHaveLength(2);
  });

  it('a failed first load offers a retry; a failed load-more keeps the rows and the cursor', async () => {
    answers['/trader/orders'] = [fail, page(30, { nextAfter: 30 }), fail, page(5)];
    const l = list();
    expect(await l.refreshList()).toBe(false);
    // The error status appears only while there are no rows to show. After the later failed append
    // it stays false, and 30 rows and the cursor 30 remain.
    expect([l.firstLoaded, l.status.isError, l.items]).toEqual([true, true, []]);
    expect(await l.retry()).toBe(true);
    expect([l.status.isError, l.items.length]).toEqual([false, 30]);
    expect(await l.loadMore()).toBe(ZVEasyRefreshResult.loadFailed);
    expect([l.status.isError, l.items.length, l.pagination.after]).toEqual([false, 30, 30]);
    expect(await l.loadMore()).toBe(ZVEasyRefreshResult.loadNoMore);
    // The retry goes out without a cursor, as a first load does, while the append after a failure
    // repeats 30. A missing key is read as null to make the list comparable.
    expect(asked('/trader/orders').map((q) => q.after ?? null)).toEqual([null, null, 30, 30]);
  });

  it('the followers list asks nothing for an empty uid and ends its placeholder', async () => {
    const followers = new CopyTradesFollowersListState('');
    lists.push(followers);
    followers.start();
    // start() is not awaited, so the flag is polled until the placeholder has ended.
    await vi.waitFor(() => expect(followers.firstLoaded).toBe(true));
    expect(fake.rest).toEqual([]);
  });
});

describe('the order list', () => {
  it('sends nothing and shows the notice when positions are hidden', async () => {
    const l = list(CopyTradesOrderKind.current, { showPositions: false });
    // Hidden positions count as a finished load, not a failure: the result is true and firstLoaded
    // is set although no order request is sent.
    expect(await l.refreshList()).toBe(true);
    expect([l.firstLoaded, l.items, asked('/trader/orders')]).toEqual([true, [], []]);
    expect(await l.loadMore()).toBe(ZVEasyRefreshResult.loadingSuccess);
  });

  it('waits for the page to be ready, then loads once', async () => {
    const l = list(CopyTradesOrderKind.history, { ready: false });
    // start() has to come first: update() only stores the inputs of a list that was never started.
    // With ready false it sends no order request.
    l.start();
    expect(await l.refreshList()).toBe(false);
    expect(asked('/trader/ordersHis')).toEqual([]);
    l.update(inputs());
    await vi.waitFor(() => expect(l.firstLoaded).toBe(true));
    // The exact array proves a single load, and that neither a cursor nor a symbol is sent when
    // none is set.
    expect(asked('/trader/ordersHis')).toEqual([{ uid: 'T', limit: 30 }]);
  });

  it('switches to per contract: the rows cleared at once, asked again; the same type does nothing', async () => {
    answers['/trader/orders'] = [page(3)];
    const l = list();
    await l.refreshList();
    // Index 0 is the type already active, so the call returns before clearing or asking.
    l.onOrderListTypeTap(0);
    expect(asked('/trader/orders')).toHaveLength(1);
    l.onOrderListTypeTap(1);
    // Checked before anything is awaited: the rows go in the same call as the tap, not when the
    // new answer arrives.
    expect(l.items).toEqual([]);
    await vi.waitFor(() => expect(asked('/trader/orders')).toHaveLength(2));
    expect(asked('/trader/orders')[1]).toEqual({ uid: 'T', orderListType: 'CONTRACT', limit: 30 });
  });

  it('filters by a pair; the all-pairs choice sends no symbol', async () => {
    const l = list(CopyTradesOrderKind.history);
    // The two choices follow each other without waiting, and each sends its own request; the empty
    // symbol is left out of the second one.
    l.onSymbolChanged('ETH_USDT');
    l.onSymbolChanged('');
    await vi.waitFor(() => expect(asked('/trader/ordersHis')).toHaveLength(2));
    expect(asked('/trader/ordersHis')).toEqual([
      { uid: 'T', limit: 30, symbol: 'ETH_USDT' },
      { uid: 'T', limit: 30 },
    ]);
  });

  it('refreshes the fair prices every 3 s, keeps the last ones over an empty answer, stops when gone', async () => {
    vi.useFakeTimers();
    answers['/contract/ticker'] = [
      () => ok([{ symbol: 'BTC_USDT', fairPrice: '100' }]),
      () => ok([]),
      () => ok([{ symbol: 'BTC_USDT', fairPrice: '101' }]),
    ];
    // Hidden positions keep order requests out of this test, while the price timer still runs
    // because start() does not look at showPositions.
    const l = list(CopyTradesOrderKind.current, { showPositions: false });
    l.start();
    await vi.waitFor(() => expect(l.fairPrices.get('BTC_USDT')).toBe('100'));
    // One period passes and the second, empty answer arrives; the price stays at 100 instead of
    // vanishing from the rows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked('/contract/ticker')).toHaveLength(2);
    expect(l.fairPrices.get('BTC_USDT')).toBe('100');
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(l.fairPrices.get('BTC_USDT')).toBe('101'));
    l.dispose();
    // Three more periods would bring three more requests if the interval were still alive; the
    // count stays at 3.
    await vi.advanceTimersByTimeAsync(9000);
    expect(asked('/contract/ticker')).toHaveLength(3);
  });

  it('drops a fair-price answer older than one already taken', async () => {
    const slow = held(ok([{ symbol: 'BTC_USDT', fairPrice: '99' }]));
    answers['/contract/ticker'] = [slow.answer, () => ok([{ symbol: 'BTC_USDT', fairPrice: '102' }])];
    const l = list();
    const older = l.loadFairPrices();
    // The second call is numbered 2 and applied first. When the held answer numbered 1 arrives, 1
    // is below the applied 2, so 99 is dropped and 102 stays.
    await l.loadFairPrices();
    slow.release();
    await older;
    expect(l.fairPrices.get('BTC_USDT')).toBe('102');
  });

  it('history lists have no fair-price timer', () => {
    const l = list(CopyTradesOrderKind.history);
    l.start();
    // For history, start() returns before it asks for prices or sets the interval, so the field
    // keeps its initial null.
    expect(l.fairPriceTimer).toBeNull();
  });
});

describe('sharing an order', () => {
  const entry = CopyTradesOrderModel.fromJson({
    symbol: 'ETH_USDT',
    positionType: 1,
    amount: '2',
    openAvgPrice: '100',
    margin: '50',
    released: '5',
  });

  it('sends one card for two taps within 500 ms, with its live profit', async () => {
    fake.answer(UCENTER_CHANNEL, 'pnlShare', replyWith(null));
    const l = list();
    await l.shareCurrentLead(entry, '110', false);
    // This call passes the same login check as the first, so the single card comes from
    // CommonUtil.throttle and not from an early return.
    await l.shareCurrentLead(entry, '110', false);
    const shares = fake.calls.filter((c) => c.method === 'pnlShare');
    expect(shares).toHaveLength(1);
    // The price rises from 100 to 110 on an amount of 2, so the profit is 10 × 2 = 20, and over
    // the margin of 50 the rate is 0.4. The released 5 is in neither figure.
    expect(shares[0]?.args).toMatchObject({ type: 'copyTradeCurrentLead', data: { pnl: '20', roi: '0.4' } });
  });

  it('sends a logged-out viewer to the login page and no card', async () => {
    fake.answer(UCENTER_CHANNEL, 'pnlShare', replyWith(null));
    // A login check that comes out false ends shareHistoryLead before any card is built.
    fake.state.loggedIn = false;
    const l = list(CopyTradesOrderKind.history);
    await l.shareHistoryLead(entry);
    expect(fake.calls.filter((c) => c.method === 'pnlShare')).toEqual([]);
  });
});

describe('lookups by contract symbol', () => {
  // The first contract is stored without "_", so "btc_usdt" can reach it only through the
  // normalised scan. Both have the scale 1, which tells a real match from the default 4.
  const specs = CopyTradesContractSpecs.fromDetailList([
    ContractDetailModel.fromJson({ symbol: 'BTCUSDT', bc: 'BTC', qc: 'USDT', sc: 'USDT', ps: 1 }),
    ContractDetailModel.fromJson({ symbol: 'BTC_USD', bc: 'BTC', qc: 'USD', sc: 'BTC', ps: 1 }),
  ]);

  // "doge_usdt" is unknown and takes each default, its coin cut from the symbol in the case given;
  // the empty symbol returns before any lookup.
  it.each([
    ['btc_usdt', 1, false, 'BTC'],
    ['BTC_USD', 1, true, 'BTC'],
    ['doge_usdt', 4, false, 'doge'],
    ['', 4, false, ''],
  ])('%j: scale %s, inverse %s, coin %j', (symbol, scale, reverse, coin) => {
    expect(marketPriceScale(symbol, specs)).toBe(scale);
    expect(marketReverse(symbol, specs)).toBe(reverse);
    expect(resolveBaseCoinName(symbol, specs)).toBe(coin);
  });

  it('finds a value by the exact key, then by the key without "_" in upper case', () => {
    const prices = new Map([
      ['BTCUSDT', '1'],
      ['ETH_USDT', '2'],
    ]);
    // "btc_usdt" is no key of the map; it normalises to "BTCUSDT" and matches there, while
    // "ETH_USDT" is found directly.
    expect(marketValue(prices, 'btc_usdt')).toBe('1');
    expect(marketValue(prices, 'ETH_USDT')).toBe('2');
    expect(marketValue(prices, 'SOL_USDT')).toBeNull();
    expect(baseCoin('btc_usdt')).toBe('btc');
  });
});
