/*
 * Runs the section list controller against a fake host and checks both the traders it ends up with
 * and the requests it sent. Replies are queued per test and taken in the order the requests go
 * out, so a test creates an overlap by holding one reply back and releasing it later. The first
 * group covers loading, paging, filtering and sorting, the second the delayed search. Setup gives
 * each test a logged-in user and an empty queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import {
  type CopyTradesSquareListHost,
  CopyTradesSquareTraderListController,
} from './copy_trades_square_trader_list_controller.ts';
import { CopyTradesOrderBy, CopyTradesSection, CopyTradesStatsInterval } from './shared/copy_trades_enum.ts';

installPorts();
const fake = fakeHostPerTest();

/**
 * Wraps data in the envelope of a successful answer; a failed load is simulated below with code
 * 500 instead of 0.
 */
const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });
type Reply = string | Promise<string>;
/** The answers of "/traders" and "/interestTraders", in the order they are asked. */
let answers: (() => Reply)[] = [];

// The order matters: the user controller must be in the container before it is fetched, and the
// login flag must be set before getLoginState reads it.
beforeEach(async () => {
  attachTestRouter();
  answers = [];
  // Each request takes one queued answer. With the queue empty it gets a page without traders, so
  // tests that only look at the queries need not queue anything.
  fake.restReply = () => (answers.shift() ?? (() => ok({ content: [] })))();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
  fake.state.loggedIn = true;
  await UserController.get().getLoginState();
});

afterEach(() => {
  // Undoes the fake clock of the search tests even when one fails midway; left in place, it would
  // stop the timers of the tests that follow.
  vi.useRealTimers();
  container.reset();
});

/**
 * Gives a function, the form the queue holds; a test that needs the reply text itself, as for
 * `held`, calls it once more. The extra fields, such as hasNext and nextAfter, sit beside content.
 */
const page =
  (uids: string[], more: JsonMap = {}) =>
  () =>
    ok({ content: uids.map((uid) => ({ uid, nickname: `Lead ${uid}` })), ...more });

function held(reply: string): { answer: () => Promise<string>; release: () => void } {
  // The promise executor runs synchronously, so `release` is assigned before it is returned; the
  // `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: () => gate.then(() => reply), release };
}

function list(section = CopyTradesSection.all, query = '') {
  // The host stays a plain mutable object because tests change its query or isCurrent after the
  // controller is built, and the controller reads both afresh at each use.
  const host: CopyTradesSquareListHost & { query: string } = {
    query,
    isCurrent: () => true,
    refreshCopyRole: () => Promise.resolve(),
  };
  return { host, controller: new CopyTradesSquareTraderListController(section, host) };
}

const uids = (c: CopyTradesSquareTraderListController) => c.traders.map((t) => t.uid);
const queries = () => fake.rest.map((r) => [r.path, r.params]);

describe('a section list', () => {
  it('drops the answer of a load that a later one superseded', async () => {
    const first = held(page(['old'])());
    const second = held(page(['new'])());
    answers = [first.answer, second.answer];
    const { controller } = list();
    // Neither load is awaited yet, so both requests are out together, and the newer one is
    // answered first.
    const older = controller.getData();
    const newer = controller.onOrderByChanged(CopyTradesOrderBy.pnl);
    second.release();
    await newer;
    first.release();
    expect(await older).toBe(false);
    expect(uids(controller)).toEqual(['new']);
  });

  it('ends the skeleton after a failed first load, and keeps the cards through a failed reload', async () => {
    const refused = () => encodeHostJson({ code: 500, msg: 'busy', data: null });
    // One answer per load: the first refusal ends the skeleton with no cards, the reload brings a
    // and b, and the second refusal leaves those two in place.
    answers = [refused, page(['a', 'b']), refused];
    const { controller } = list();
    expect(controller.isLoading).toBe(true);
    await controller.ensureFirstLoad();
    expect([controller.isLoading, uids(controller)]).toEqual([false, []]);
    await controller.refreshList();
    expect(await controller.getData()).toBe(false);
    expect([controller.isLoading, uids(controller)]).toEqual([false, ['a', 'b']]);
  });

  it('a load-more follows its reload: it overtakes none, and a newer reload drops it', async () => {
    // The cursor 7 and hasNext are needed first; without them loadMore would return before sending
    // anything.
    answers = [page(['a'], { hasNext: true, nextAfter: 7 })];
    const { controller } = list();
    await controller.getData();
    const next = held(page(['b'], { hasNext: false, nextAfter: null })());
    const reload = held(page(['fresh'])());
    answers = [next.answer, reload.answer];
    const more = controller.loadMore();
    const again = controller.getData();
    // The next page is released first, yet its trader b is not appended: the reload had already
    // overtaken it, so getData gives false and loadMore turns that into loadFailed.
    next.release();
    reload.release();
    expect([await more, await again]).toEqual([ZVEasyRefreshResult.loadFailed, true]);
    expect(uids(controller)).toEqual(['fresh']);
  });

  // Only top sends a window here. Professional has none, and all traders start with the
  // comprehensive order, which is not sortable and so leaves the window out.
  it.each([
    [CopyTradesSection.top, { limit: 6, orderBy: 'ROI', statsIntervalType: 'SEVEN_DAYS' }],
    [CopyTradesSection.professional, { limit: 9, orderBy: 'COMPREHENSIVE' }],
    [CopyTradesSection.all, { limit: 30, orderBy: 'COMPREHENSIVE' }],
  ])('%s asks its own page size, key and window', async (section, params) => {
    await list(section).controller.getData();
    expect(queries()).toEqual([['/traders', params]]);
  });

  it('top never shows more than its six, even when sent more, and asks no next page', async () => {
    // Seven traders are cut to the page size of six. The hasNext and cursor in the answer are
    // ignored because top is not pageable, so loadMore returns without a second request.
    answers = [page(['1', '2', '3', '4', '5', '6', '7'], { hasNext: true, nextAfter: 7 })];
    const { controller } = list(CopyTradesSection.top);
    await controller.getData();
    expect(uids(controller)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(await controller.loadMore()).toBe(ZVEasyRefreshResult.loadingSuccess);
    expect(fake.rest).toHaveLength(1);
  });

  it('pages all traders by the cursor, big ids intact, until a page without one', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly: it would round
    // to 9007199254740992 and the next page would be asked from the wrong cursor.
    answers = [
      page(['1', '2'], { hasNext: true, nextAfter: 9007199254740993n }),
      page(['3'], { hasNext: false }),
    ];
    const { controller } = list();
    await controller.getData();
    expect(await controller.loadMore()).toBe(ZVEasyRefreshResult.loadNoMore);
    expect(uids(controller)).toEqual(['1', '2', '3']);
    expect(fake.rest[1]?.params).toMatchObject({ after: 9007199254740993n });
    // The last page left no cursor, so this call returns early with loadingSuccess and the request
    // count stays at two.
    expect(await controller.loadMore()).toBe(ZVEasyRefreshResult.loadingSuccess);
    expect(fake.rest).toHaveLength(2);
  });

  it('the chosen window goes with the sortable keys only, and hide-full with all traders', async () => {
    const { controller } = list();
    // The window is stored although the comprehensive order does not send it: the first query
    // lacks it, and the later win rate query carries THIRTY_DAYS.
    await controller.onIntervalChanged(CopyTradesStatsInterval.thirtyDays);
    await controller.onOrderByChanged(CopyTradesOrderBy.winRate);
    await controller.onHideFullyChanged(true);
    await controller.onOrderByChanged(CopyTradesOrderBy.followers);
    expect(queries().map(([, params]) => params)).toEqual([
      { limit: 30, orderBy: 'COMPREHENSIVE' },
      { limit: 30, orderBy: 'WIN_RATE', statsIntervalType: 'THIRTY_DAYS' },
      { limit: 30, orderBy: 'WIN_RATE', statsIntervalType: 'THIRTY_DAYS', hideFully: true },
      // No filter row under followers: the box is cleared with it.
      { limit: 30, orderBy: 'FOLLOWERS' },
    ]);
    expect(controller.hideFully).toBe(false);
  });

  it('hides full traders also where the server sent them', async () => {
    // A trader stays while followers < limit: 10 < 10 drops the first, 9 < 10 keeps the second,
    // and the third has no limit to reach.
    answers = [
      () =>
        ok({
          content: [
            { uid: 'full', followers: 10, followersLimit: 10 },
            { uid: 'room', followers: 9, followersLimit: 10 },
            { uid: 'nolimit', followers: 50 },
          ],
        }),
    ];
    const { controller } = list();
    await controller.onHideFullyChanged(true);
    expect(uids(controller)).toEqual(['room', 'nolimit']);
  });

  // A blank roi and one that is not a number both count as no figure. They compare as equal, and
  // since the sort is stable they keep their received order, blank before text, in both
  // directions.
  it.each([
    [SortableState.desc, ['b', 'c', 'a', 'blank', 'text']],
    [SortableState.asc, ['a', 'c', 'b', 'blank', 'text']],
  ])('sorts the loaded traders %s, those without a figure last', async (state, order) => {
    answers = [
      () =>
        ok({
          content: [
            { uid: 'blank', roi: ' ' },
            { uid: 'a', roi: '-0.5' },
            { uid: 'text', roi: 'n/a' },
            { uid: 'b', roi: '1.25' },
            { uid: 'c', roi: '0' },
          ],
        }),
    ];
    const { controller } = list();
    // Choosing roi already sets the direction to descending and loads; the direction change after
    // it only reorders the loaded cards, hence one request.
    await controller.onOrderByChanged(CopyTradesOrderBy.roi);
    controller.onSortStateChanged(state);
    expect(uids(controller)).toEqual(order);
    expect(fake.rest).toHaveLength(1);
  });

  it('the watchlist asks a guest to log in and loads nothing', async () => {
    fake.state.loggedIn = false;
    // The setup has already read a logged-in state, so the state is read again after the flag
    // changes.
    await UserController.get().getLoginState();
    const { controller } = list();
    await controller.onOrderByChanged(CopyTradesOrderBy.watchlist);
    expect(hybridRouter.topPage?.pageName).toBe('/profile/login');
    expect(controller.orderBy).toBe(CopyTradesOrderBy.comprehensive);
    expect(fake.rest).toEqual([]);
  });

  // Only the limit is sent: this path takes no order, window or section from the controller.
  it('the watchlist of a user is read from its own path', async () => {
    const { controller } = list();
    await controller.onOrderByChanged(CopyTradesOrderBy.watchlist);
    expect(queries()).toEqual([['/interestTraders', { limit: 30 }]]);
  });
});

describe('the search', () => {
  it('asks once a second after the last keystroke, with the last text', async () => {
    vi.useFakeTimers();
    answers = [page(['found'])];
    const { host, controller } = list();
    // Keystrokes fall at 0, 400 and 800 ms, and each restarts the one-second wait. The loop ends
    // at 1200 ms with nothing sent; another 600 ms reaches 1800 ms, a full second after the last
    // key.
    for (const text of ['l', 'le', 'lead']) {
      host.query = text;
      controller.onSearchKeyChanged();
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(fake.rest).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => {
      expect(uids(controller)).toEqual(['found']);
    });
    expect(queries()).toEqual([['/traders', { limit: 30, orderBy: 'COMPREHENSIVE', query: 'lead' }]]);
  });

  it('a cleared key brings the list back at once and drops a search answer still coming', async () => {
    const search = held(page(['found'])());
    answers = [page(['1', '2']), search.answer];
    const { host, controller } = list();
    // This load without a search text fills the copy that the cleared key later restores.
    await controller.getData();
    host.query = 'lead';
    const searching = controller.getData();
    host.query = '';
    // The restore is synchronous and sends no request, so the cards can be checked right away; the
    // search answer released afterwards finds its load superseded.
    controller.onSearchKeyChanged();
    expect(uids(controller)).toEqual(['1', '2']);
    search.release();
    expect(await searching).toBe(false);
    expect(uids(controller)).toEqual(['1', '2']);
  });

  it('a list whose tab is not shown ignores the key', async () => {
    vi.useFakeTimers();
    const { host, controller } = list();
    host.isCurrent = () => false;
    host.query = 'lead';
    controller.onSearchKeyChanged();
    // Waits longer than the search delay, so a timer started by mistake would have sent its
    // request by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.rest).toEqual([]);
  });
});
