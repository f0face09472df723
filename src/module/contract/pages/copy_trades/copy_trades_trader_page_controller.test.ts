/*
 * Drives the lead trader page's controller without any view, against a memory exchange that
 * answers its REST calls. Tests build a page, usually through `open`, then start tabs, move the
 * tab index, or change the session's role or the signed-in user. They check the page's observable
 * values and the requests recorded in `fake.rest`. A UserController must be in the container
 * before a page is constructed, because the constructor takes the user's notifier once. Tab loads
 * run unawaited, so their results are polled with `vi.waitFor`.
 */
import { autorun, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { PRIVATE_TRADER_UID } from '@devhost/server/demo_copy_trading_seed.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ContractDetailHelper } from '../../network/contract_detail_helper.ts';
import {
  copyTradesCanShowPositions,
  copyTradesTraderBottomBar,
  CopyTradesTraderPageController,
} from './copy_trades_trader_page_controller.ts';
import { CopyTradesTraderModel } from './model/copy_trades_model.ts';
import { CopyTradesMyTraderModel } from './model/copy_trades_trader_model.ts';
import { CopyTradesRole } from './shared/copy_trades_enum.ts';
import { CopyTradesSession } from './shared/copy_trades_session.ts';

installPorts();
const fake = fakeHostPerTest();
const PUBLIC = '880000001';

/**
 * Pages made by the running test. A controller adds itself to the shared login listeners and holds
 * reactions, so one left undisposed would go on answering the logins of later tests.
 */
let controllers: CopyTradesTraderPageController[] = [];

beforeEach(async () => {
  attachTestRouter();
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().getLoginState();
});

afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
  // The helper is a singleton that outlives the test, so its cached specifications have to be
  // dropped by hand.
  ContractDetailHelper.instance.clearContractDetailCache();
  container.reset();
});

/**
 * Signs in as the demo account at this index, or out for null; an index past the end falls back to
 * the first account. The login state is read again so that UserController follows the fake host,
 * also under a page already open.
 */
async function as(index: number | null): Promise<void> {
  if (index === null) fake.state.loggedIn = false;
  else fake.state.user = hostUserOf(DEMO_ACCOUNTS[index] ?? DEMO_ACCOUNTS[0]);
  await UserController.get().getLoginState();
}

/** A page as the square opens it: the role already known. */
async function open(uid: string, role: CopyTradesRole): Promise<CopyTradesTraderPageController> {
  // The role is set before the controller exists, so the controller's role reaction does not fire
  // for it; `loadPageAux` reads the role itself and loads the copied traders for a follower.
  const session = new CopyTradesSession();
  session.role.value = role;
  const controller = new CopyTradesTraderPageController(uid, session);
  controllers.push(controller);
  // `start` is not called: the count, the copied traders and `auxLoaded` are settled here, but no
  // tab has started and `trader` is still null until the overview loads the detail.
  await controller.loadPageAux();
  return controller;
}

const paths = () => fake.rest.map((r) => r.path as string);
/**
 * Repeated requests are kept, so a test can count how often a path was asked.
 */
const asked = (path: string) => fake.rest.filter((r) => r.path === path).map((r) => r.params as JsonMap);
const trader = (json: JsonMap) => CopyTradesTraderModel.fromJson(json);

describe('what the viewer may see', () => {
  // The viewed uid is 'T' throughout, so this one entry makes the viewer a copier of that trader.
  const mine = [CopyTradesMyTraderModel.fromJson({ uid: 'T' })];
  it.each([
    ['no trader yet', true, null, false, []],
    ['a public trader', true, trader({ uid: 'T', privatePosition: false }), false, []],
    ['a private trader, seen by itself', true, trader({ uid: 'T', privatePosition: true }), true, []],
    ['a private trader, copied', true, trader({ uid: 'T', privatePosition: true }), false, mine],
    ['a private trader, not copied', false, trader({ uid: 'T', privatePosition: true }), false, []],
  ])('%s: positions shown %s', (_name, shown, t, isSelf, myTraders) => {
    expect(copyTradesCanShowPositions(t, isSelf, myTraders, 'T')).toBe(shown);
  });

  // The own page outranks the role: a trader keeps the share button on another's page, but gets
  // neither button on its own.
  it.each([
    [CopyTradesRole.guest, false, { share: true, follow: true }],
    [CopyTradesRole.none, false, { share: true, follow: true }],
    [CopyTradesRole.follower, false, { share: true, follow: true }],
    [CopyTradesRole.trader, false, { share: true, follow: false }],
    [CopyTradesRole.applied, false, { share: true, follow: false }],
    [CopyTradesRole.trader, true, { share: false, follow: false }],
  ])('the bottom bar of %s, own page %s', (role, isSelf, bar) => {
    expect(copyTradesTraderBottomBar(role, isSelf)).toEqual(bar);
  });
});

describe('opening the page', () => {
  it('knows the viewer, the open-order count and, for a copier, whom they copy', async () => {
    const page = await open(PRIVATE_TRADER_UID, CopyTradesRole.follower);
    // The count starts at 0, so 37 shows that the exchange's answer was stored.
    expect(page.openOrdersCount.value).toBe(37);
    expect(page.myTraders.value.map((t) => t.uid)).toContain(PRIVATE_TRADER_UID);
    expect(page.auxLoaded.value).toBe(true);
    expect(page.isSelf).toBe(false);
  });

  it('starts a tab the first time it shows, from the overview the page opens on', () => {
    const session = new CopyTradesSession();
    session.role.value = CopyTradesRole.follower;
    // Built by hand because this test needs `start`, which `open` leaves out. The `started` flags
    // change synchronously, so nothing is awaited; the loads still running stop at the
    // controller's disposed checks after the test.
    const page = new CopyTradesTraderPageController(PRIVATE_TRADER_UID, session);
    controllers.push(page);
    const started = () => [page.overview, page.current, page.history, page.followers].map((t) => t.started);
    page.start();
    expect(started()).toEqual([true, false, false, false]);
    // Going from 0 straight to 3 starts the followers tab alone; the tabs passed over stay
    // unstarted.
    page.tabController.animateToIndex(3);
    expect(started()).toEqual([true, false, false, true]);
    page.tabController.animateToIndex(1);
    expect(started()).toEqual([true, true, false, true]);
  });

  it('asks the order tabs nothing before the detail has come, then lists for a copier', async () => {
    const page = await open(PRIVATE_TRADER_UID, CopyTradesRole.follower);
    // Both lists start while `trader` is null, so their inputs say not ready although `auxLoaded`
    // is already true.
    page.current.start();
    page.history.start();
    // Gives a request sent too early one microtask to show up before the check.
    await Promise.resolve();
    expect(paths()).not.toContain('/trader/orders');
    expect(page.current.firstLoaded).toBe(false);
    // The overview puts the detail into the trader notifier it shares with the page. That makes
    // the order inputs ready, and the page's reaction passes them on to both waiting lists.
    page.overview.start();
    await vi.waitFor(() => expect(page.current.items.length).toBe(30));
    await vi.waitFor(() => expect(page.history.items.length).toBe(30));
    expect(page.canShowPositions).toBe(true);
  });

  it("shows another viewer the private trader's notice and asks for no orders", async () => {
    await as(1);
    const page = await open(PRIVATE_TRADER_UID, CopyTradesRole.none);
    page.current.start();
    page.overview.start();
    // The list counts as loaded without a request: its inputs are ready, but positions may not be
    // shown, as the trader is private and this viewer neither copies it nor is it.
    await vi.waitFor(() => expect(page.current.firstLoaded).toBe(true));
    expect(page.canShowPositions).toBe(false);
    expect(page.current.items).toEqual([]);
    expect(paths()).not.toContain('/trader/orders');
    expect(await page.current.loadMore()).toBe(ZVEasyRefreshResult.loadingSuccess);
  });

  it('loads whom the user copies once the role turns out to be a copier', async () => {
    const page = await open(PRIVATE_TRADER_UID, CopyTradesRole.guest);
    expect(asked('/follower/myTraders')).toEqual([]);
    // `auxLoaded` is already true here, so the role reaction itself asks for the copied traders.
    // Before that point it would leave the request to `loadPageAux`.
    page.session.role.value = CopyTradesRole.follower;
    await vi.waitFor(() => expect(page.myTraders.value.map((t) => t.uid)).toContain(PRIVATE_TRADER_UID));
    expect(asked('/follower/myTraders')).toHaveLength(1);
  });

  it('forgets whom the last account copies when the account changes, also an answer still on its way', async () => {
    const page = await open(PRIVATE_TRADER_UID, CopyTradesRole.follower);
    expect(page.myTraders.value.map((t) => t.uid)).toContain(PRIVATE_TRADER_UID);
    // The square resets its session on an account change: the second account copies no one.
    await as(1);
    page.session.reset();
    // Checked without waiting, since the role reaction clears the list in the same turn as the
    // reset.
    expect(page.myTraders.value).toEqual([]);

    // The demo account's answer to a refresh asked before the switch comes after it.
    await as(0);
    const answer = fake.restReply;
    // Answers to the copied-traders request wait here until released; other paths are answered as
    // before. Each held answer is made with the params and session it was asked with, so it
    // belongs to the account before the switch.
    const held: (() => void)[] = [];
    let answered = 0;
    fake.restReply = (params, session) =>
      params.path === '/follower/myTraders'
        ? new Promise((resolve) =>
            held.push(() => {
              void Promise.resolve(answer(params, session)).then((text) => {
                resolve(text);
                answered++;
              });
            }),
          )
        : answer(params, session);
    page.session.role.value = CopyTradesRole.follower;
    // The request must be on its way before the account changes, or there would be no late answer
    // to test.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await as(1);
    page.session.reset();
    for (const release of held) release();
    await expect.poll(() => answered).toBe(1);
    // `answered` rises when the text is handed over, but `loadMyTraders` still has to take it up
    // and reach its latest-request check. Without this pause the list could be found empty before
    // the stale answer had its chance to fill it.
    await new Promise((r) => setTimeout(r, 20));
    expect(page.myTraders.value).toEqual([]);
  });

  it("tells its observers of the session's role and the user's record changing under it", async () => {
    await as(1);
    const page = await open(PRIVATE_TRADER_UID, CopyTradesRole.none);
    const seen: string[] = [];
    // Runs once at once, which gives the first entry, and again when something it read changes.
    // Comparing the whole array also proves that no extra run took place.
    const stop = autorun(() => {
      seen.push(`follow ${String(page.bottomBar.follow)}, self ${String(page.isSelf)}`);
    });
    page.session.role.value = CopyTradesRole.trader;
    // Account 2 is the viewed trader itself, so `follow` stays false, now because the page is its
    // own and no longer because of the role.
    await as(2);
    await UserController.get().getUserInfo();
    stop();
    expect(seen).toEqual(['follow true, self false', 'follow false, self false', 'follow false, self true']);
  });

  it('lists the trader its own private orders, and offers it no bottom bar', async () => {
    await as(2);
    const page = await open(PRIVATE_TRADER_UID, CopyTradesRole.trader);
    expect(page.isSelf).toBe(true);
    expect(page.bottomBar).toEqual({ share: false, follow: false });
    // The role is not follower, so the list of copied traders is empty; `isSelf` alone opens the
    // private orders. As above, the list waits for the overview's detail.
    page.history.start();
    page.overview.start();
    await vi.waitFor(() => expect(page.history.items.length).toBe(30));
  });

  it('sends no detail request for an empty uid', async () => {
    const page = await open('', CopyTradesRole.guest);
    page.overview.start();
    // The overview still has to finish loading, or the page of an empty uid would wait forever.
    await vi.waitFor(() => expect(page.overview.loaded).toBe(true));
    // `toContain` compares whole array entries here, so '/trader' does not match longer paths such
    // as '/trader/followers'.
    expect(paths()).not.toContain('/trader');
    expect(paths()).not.toContain('/trader/stat');
    expect(page.trader).toBeNull();
  });
});

describe('refresh and load-more', () => {
  // A public trader's page with its four tabs started, standing on the overview. The overview
  // loads first so that the order lists find their inputs ready when they start.
  async function built(): Promise<CopyTradesTraderPageController> {
    const page = await open(PUBLIC, CopyTradesRole.follower);
    page.overview.start();
    await vi.waitFor(() => expect(page.overview.loaded).toBe(true));
    for (const list of [page.current, page.history, page.followers]) list.start();
    await vi.waitFor(() => expect(page.followers.firstLoaded && page.current.firstLoaded).toBe(true));
    return page;
  }

  it.each([
    [0, ['/trader', '/trader/stat', '/trader/contract/stat', '/trader/followers']],
    [1, ['/openOrdersCount', '/trader/orders']],
    [2, ['/trader/ordersHis']],
    [3, ['/trader/followers']],
  ])('pulling tab %s asks %j', async (index, expected) => {
    const page = await built();
    page.tabController.jumpToIndex(index);
    // Marks the end of the requests made while building, so that only those of the refresh are
    // compared.
    const from = fake.rest.length;
    await page.refreshCurrentTab();
    // A refresh may send requests in parallel, so repeats are dropped and the order is ignored.
    // Tab 1 also asks for the open-order count, which the controller loads beside the list.
    expect([...new Set(fake.rest.slice(from).map((r) => r.path as string))].sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('pages the followers tab with the cursor; the overview has nothing to page', async () => {
    const page = await built();
    expect(await page.onLoadMore()).toBe(ZVEasyRefreshResult.loadingSuccess);
    page.tabController.jumpToIndex(3);
    const first = page.followers.items.length;
    expect(first).toBe(30);
    const result = await page.onLoadMore();
    expect(page.followers.items.length).toBeGreaterThan(first);
    // The second page is asked with the cursor 30, after a first page of 30 followers.
    expect(asked('/trader/followers').at(-1)).toMatchObject({ uid: PUBLIC, limit: 30, after: 30 });
    expect(result).toBe(
      page.followers.pagination.hasNext ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore,
    );
  });

  it('skips a tab that was never built', async () => {
    const page = await open(PUBLIC, CopyTradesRole.guest);
    // `start` was not called, so no listener starts the tab shown: the index moves to the history
    // while its list stays unstarted.
    page.tabController.jumpToIndex(2);
    const from = fake.rest.length;
    await page.refreshCurrentTab();
    expect(fake.rest.slice(from)).toEqual([]);
    expect(await page.onLoadMore()).toBe(ZVEasyRefreshResult.loadingSuccess);
  });
});

describe('share and follow', () => {
  it("shares the trader's card after the login check", async () => {
    fake.answer('com.zv.flutter.plugin/ucenter_channel', 'pnlShare', replyWith(null));
    const page = await open(PUBLIC, CopyTradesRole.follower);
    await page.onShare();
    // `open` does not load the trader, so the first share returns before it reaches the login
    // check or the host.
    expect(fake.calls.filter((c) => c.method === 'pnlShare')).toEqual([]);
    await page.overview.loadTraderDetail();
    await page.onShare();
    const [call] = fake.calls.filter((c) => c.method === 'pnlShare');
    expect(call?.args).toMatchObject({ type: 'copyTradeTrader', data: { uid: PUBLIC } });
  });

  it('after a follow change: the flag, the count, whom the user copies and the detail again', async () => {
    const page = await open(PUBLIC, CopyTradesRole.follower);
    // The overview has to be started, because `onFollowChanged` asks for the detail again only
    // then.
    page.overview.start();
    await vi.waitFor(() => expect(page.trader).not.toBeNull());
    const from = fake.rest.length;
    const changes: (boolean | null | undefined)[] = [];
    // A reaction does not report the value it starts with, so the first entry is the first real
    // change of the flag.
    const stop = reaction(
      () => page.trader?.isFollowing,
      (isFollowing) => changes.push(isFollowing),
    );
    await page.onFollowChanged(true);
    stop();
    // Set at once, then the fresh detail's word.
    expect(changes[0]).toBe(true);
    // The order is compared exactly: `onFollowChanged` awaits one request before sending the next.
    // The copied traders are asked for because the role is follower.
    expect(fake.rest.slice(from).map((r) => r.path)).toEqual([
      '/openOrdersCount',
      '/follower/myTraders',
      '/trader',
    ]);
  });
});
