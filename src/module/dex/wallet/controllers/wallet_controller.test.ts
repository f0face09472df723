/*
 * Drives the real wallet controller against an in-memory exchange and checks both the requests it
 * sends and the state it ends up in. The shared fake host records the requests, and the helpers
 * filter that record by path, so a test can tell a request that was not sent from one whose reply
 * was ignored. Tests that need loaded data go through the started helper, which resolves once the
 * first load has ended. Tests about ordering or failure swap the fake's reply function after that
 * point, so the first load still gets ordinary answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_DEX_MARKET } from '@devhost/server/demo_dex_seed.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import { DexAssetsTotalEntity, DexAssetTrendEntity } from '../model/dex_wallet_entities.ts';
import { DexTrendTimeType } from './dex_wallet_context.ts';
import { DexWalletController } from './wallet_controller.ts';
import { DexWalletControllerFormat } from './wallet_controller_net.ts';
import { isPnlFall } from './wallet_pnl.ts';

installPorts();
const fake = fakeHostPerTest();

const SOL = new DexMainChainModel({ chainId: 501, name: 'Solana', alias: 'SOL' });
const BSC = new DexMainChainModel({ chainId: 56, name: 'BNB Chain', alias: 'BNB' });
const TRON = new DexMainChainModel({ chainId: 728126428, name: 'Tron', alias: '' });
/**
 * Has no chainId, so a request for it shows which fallback id the calling path fills in.
 */
const NO_ID = new DexMainChainModel({ name: 'Unnamed' });

// The chain list sits on a singleton that outlives a test, so it is set again here along with a
// fresh exchange and user controller. Tests overwrite both the list and the reply function freely
// and rely on this reset.
beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
  container.put(UserController, new UserController(), { permanent: true });
  DexChainData.instance.chainList = [SOL, BSC, TRON];
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/**
 * Matches the whole path and keeps the order of sending, which the paging and tab tests compare
 * directly.
 */
const calls = (path: string) => fake.rest.filter((r) => r.path === path);
const tokenPages = () => calls('/user/asset/queryTokenBalanceByChain').map((r) => r.params as JsonMap);

async function started(vibrate = vi.fn()): Promise<DexWalletController> {
  const c = new DexWalletController(vibrate);
  c.onInit();
  // The spy still runs the real method. It has to be in place before onReady, which leads to the
  // first load; set later, it could miss the call whose promise is awaited below.
  const load = vi.spyOn(c, 'requestDatas');
  c.onReady();
  // The first load, once the chains are there, to its end.
  await vi.waitFor(() => expect(load).toHaveBeenCalled());
  await load.mock.results[0]?.value;
  return c;
}

describe('the DEX wallet controller', () => {
  it('sends none of its requests for a logged-out user, and the header stays empty', async () => {
    fake.state.loggedIn = false;
    const c = new DexWalletController();
    c.onInit();
    await c.getChainList();
    const callback = vi.fn();
    await c.requestDatas(callback);
    // The callback count matters too: a logged-out load returns without calling back, so a caller
    // can't count on the callback to end its own waiting.
    expect([fake.rest.length, c.totalText, callback.mock.calls.length]).toEqual([0, '', 0]);
  });

  it('loads trend, total and the first page of the selected chain, formatted', async () => {
    const c = await started();
    expect(calls('/user/assetsTrend').map((r) => r.data)).toEqual([{ type: 1 }]);
    // The cursor starts at 0 and the request asks for the page after it, hence '1'. Page size and
    // number travel as strings, the chain id as a number.
    expect(tokenPages()).toEqual([{ chain_id: 501, page_size: '50', page_num: '1' }]);
    expect(c.totalText).toMatch(/^\$\d[\d,]*\.\d{2}$/);
    const rows = c.tabDataList[0]?.tokenList ?? [];
    expect(rows).toHaveLength(50);
    expect(rows.every((r) => r.balanceShow !== '' && r.usdtAmountShow !== '')).toBe(true);
    expect(c.getShowTrendAssets.length).toBe(c.getTrendAssets.length);
    expect(c.getTrendTimeList.length).toBe(c.getTrendAssets.length);
  });

  // With a page size of 50, the first page is full, so hasMore stays true; the second brings 3
  // rows, fewer than 50, and turns it off. The third call must then leave the request list at two
  // entries.
  it('pages a chain of 53 holdings: a full page has more, the short one ends it, then nothing is asked', async () => {
    const c = await started();
    const page = c.tabDataList[0]?.requestPage;
    expect([page?.pageNum, page?.hasMore]).toEqual([1, true]);
    await c.loadMoreRequest();
    expect([page?.pageNum, page?.hasMore, c.tabDataList[0]?.tokenList?.length]).toEqual([2, false, 53]);
    await c.loadMoreRequest();
    expect(tokenPages().map((p) => p.page_num)).toEqual(['1', '2']);
  });

  it('keeps the page number of a chain whose page came back empty', async () => {
    DexChainData.instance.chainList = [TRON];
    const c = await started();
    const context = c.tabDataList[0];
    // An empty list, not null: null means no page has arrived yet, while an empty list means the
    // chain was read and holds nothing.
    expect([context?.requestPage.pageNum, context?.requestPage.hasMore, context?.tokenList]).toEqual([
      0,
      false,
      [],
    ]);
  });

  it('sends a chain without id as 0 when it loads, as -1 on a pull and on load-more', async () => {
    DexChainData.instance.chainList = [NO_ID];
    const c = await started();
    await c.pullRequest();
    const context = c.tabDataList[0];
    // Load-more sends nothing while hasMore is false, so the flag is forced on to get the third
    // request out.
    if (context) context.requestPage.hasMore = true;
    await c.loadMoreRequest();
    expect(tokenPages().map((p) => p.chain_id)).toEqual([0, -1, -1]);
  });

  it('asks only the trend again when the period changes', async () => {
    const c = await started();
    // Marks where the first load's requests end, so the slice below holds only what the period
    // change sent. The last period has index 3 and therefore goes out as type 4.
    const before = fake.rest.length;
    await c.timeTypeChanged(DexTrendTimeType.year_1);
    expect(fake.rest.slice(before).map((r) => [r.path, r.data])).toEqual([
      ['/user/assetsTrend', { type: 4 }],
    ]);
    expect(DexTrendTimeType.items.map((t) => t.requestType)).toEqual([1, 2, 3, 4]);
  });

  it('empties at logout and reloads from page 1 at login', async () => {
    const c = await started();
    await c.loadMoreRequest();
    fake.state.loggedIn = false;
    c.cleanData();
    expect([c.totalText, c.totalEntity, c.trendEntity, c.tabDataList[0]?.tokenList]).toEqual([
      '',
      null,
      null,
      null,
    ]);
    // Logout drops the rows but keeps the three tabs, so the login below can load into them
    // without fetching the chains again.
    expect(c.tabDataList).toHaveLength(3);
    fake.state.loggedIn = true;
    await c.requestDatas(() => undefined);
    expect(tokenPages().map((p) => p.page_num)).toEqual(['1', '2', '1']);
    // 50 rows rather than more: the cursor went back to the start and the new page replaced the
    // old rows instead of being appended to them.
    expect(c.tabDataList[0]?.tokenList).toHaveLength(50);
  });

  it('refreshes at once on a tab change and once more for a change made within the pause', async () => {
    const c = await started();
    const before = tokenPages().length;
    c.tabController.jumpToIndex(1);
    c.tabController.jumpToIndex(2);
    // The first jump sends 56 directly; the second falls within the pause and follows later as
    // 728126428, so the order of the two ids is part of the check.
    await vi.waitFor(() =>
      expect(
        tokenPages()
          .slice(before)
          .map((p) => p.chain_id),
      ).toEqual([56, 728126428]),
    );
  });

  it('rebuilds the tabs when the chains arrive after a start without any', async () => {
    DexChainData.instance.chainList = [];
    // The server keeps failing for the whole test, so the two tabs at the end can only come from
    // the chain list set by hand.
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'down', data: null });
    const c = new DexWalletController();
    c.onInit();
    await c.getChainList();
    expect(c.tabController.length).toBe(0);
    DexChainData.instance.chainList = [SOL, BSC];
    await c.getChainList();
    expect([c.tabController.length, c.tabDataList.length]).toEqual([2, 2]);
  });

  it('keeps what it had when a pull fails, and ends the indicator without an uncaught error', async () => {
    const c = await started();
    const total = c.totalText;
    fake.restReply = () => Promise.reject(new Error('offline'));
    const finish = vi.spyOn(c.refreshController, 'finishRefresh');
    await expect(c.pullRequest()).resolves.toBeUndefined();
    expect([finish.mock.calls.length, c.totalText, c.tabDataList[0]?.tokenList?.length]).toEqual([
      1,
      total,
      50,
    ]);
  });
});

describe('reads that overlap', () => {
  it('shows the newest total when the older read answers last', async () => {
    const c = await started();
    const exchange = memoryExchange(createDemoState());
    // Resolvers are stored in the order the requests arrive, so index 0 belongs to the older read
    // and index 1 to the newer. Both must be present before either is answered.
    const held: ((total: string) => void)[] = [];
    fake.restReply = (params, session) =>
      params.path === '/user/assetsTotal'
        ? new Promise<string>((resolve) => {
            held.push((total) => resolve(JSON.stringify({ code: 0, msg: 'ok', data: { total } })));
          })
        : exchange(params, session);
    const older = c.requestWalletTotal();
    const newer = c.requestWalletTotal();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.('200');
    await newer;
    held[0]?.('100');
    await older;
    expect(c.totalText).toBe('$200.00');
  });

  it('shows the trend of the window picked last when an earlier one answers last', async () => {
    const c = await started();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/user/assetsTrend');
    const older = c.timeTypeChanged(DexTrendTimeType.days_7);
    const newer = c.timeTypeChanged(DexTrendTimeType.year_1);
    const [week, year] = [await replies.nth(0), await replies.nth(1)];
    year.release();
    await newer;
    // Keeps the object itself, so the identity check at the end also catches a late reply that
    // brings equal data in a new entity.
    const shown = c.trendEntity;
    week.release();
    await older;
    expect(c.trendTimeType).toBe(DexTrendTimeType.year_1);
    expect(c.trendEntity).toBe(shown);
  });
});

describe('the wallet texts', () => {
  // Only a value that reads as a negative number is a loss; zero, an empty string and text that is
  // no number all count as not falling.
  it.each([
    ['-1.5', true],
    ['0', false],
    ['', false],
    ['abc', false],
    ['2', false],
  ])('"pnl" %j is a loss: %s', (pnl, fall) => {
    expect(isPnlFall(pnl)).toBe(fall);
  });

  it('shows "--" for an empty total and the host text otherwise', async () => {
    const empty = new DexAssetsTotalEntity({ total: '' });
    const some = new DexAssetsTotalEntity({ total: '1234.5678' });
    await DexWalletControllerFormat.formatTotal(empty);
    await DexWalletControllerFormat.formatTotal(some);
    // The amount is cut to two decimals, not rounded: 1234.5678 gives 1,234.56, where rounding
    // would give 1,234.57.
    expect([empty.totalShow, some.totalShow]).toEqual(['--', '1,234.56']);
  });

  // A trend that has not loaded can be expanded, while one that loaded without points cannot. The
  // switch obeys the same condition, so with an empty trend it stays closed.
  it.each([
    [null, true],
    [[], false],
    [['1'], true],
  ])('a trend %j can expand: %s', (data, enabled) => {
    const c = new DexWalletController();
    c.trendEntity = data === null ? null : new DexAssetTrendEntity({ data });
    expect(c.isEnableTrend).toBe(enabled);
    c.expandSwitchAction();
    expect(c.isTrendExpanded).toBe(enabled);
  });

  it('shows the touched value a turn later with a light vibration, and the total again on release', async () => {
    const vibrate = vi.fn();
    const c = new DexWalletController(vibrate);
    c.totalEntity = new DexAssetsTotalEntity({ total: '10' });
    c.totalEntity.totalShow = '10.00';
    c.setTotalText('$10.00');
    c.trendTouchedAction(true, '7.25');
    // Still the old text, because the touched value is applied a turn later; a caller that reads
    // it in the same turn sees the total.
    expect(c.totalText).toBe('$10.00');
    await vi.waitFor(() => expect(c.totalText).toBe('$7.25'));
    c.trendTouchedAction(true, '');
    c.trendTouchedAction(false, '');
    await vi.waitFor(() => expect(c.totalText).toBe('$10.00'));
    // One vibration for three calls: the touch with '7.25' causes it, while the touch with an
    // empty value and the release add none.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('a share of a holding', () => {
  it('reads the position once and opens one card for taps while the read is out', async () => {
    const c = await started();
    const demo = DEMO_DEX_MARKET.find((m) => m.token.symbol === 'DEMO')?.token;
    if (!demo) throw new Error('no DEMO token');
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/account/token/position/query');
    const share = () => c.shareCoinPosition(demo.chainId, demo.baseAddr);
    share();
    // Waits until the first read is really out, so the two taps that follow fall inside the time
    // it is pending.
    const read = await replies.nth(0);
    share();
    share();
    read.release();
    await vi.waitFor(() => expect(fake.pages.map((p) => p.name)).toContain('pnlShare'));
    expect(calls('/account/token/position/query')).toHaveLength(1);
    expect(fake.pages.filter((p) => p.name === 'pnlShare')).toHaveLength(1);
  });
});
