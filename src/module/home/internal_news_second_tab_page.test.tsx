// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionTokenOf } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { PRICE_ALERT, TRADE } from '@devhost/server/station_letters.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { pullToRefresh, scrollToEnd } from '@devhost/web/list_gestures.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { ObservableValue } from '@/common/class/observable_value.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { InternalNewsSecondTabPage } from './internal_news_second_tab_opener.tsx';
import type { InternalNewsCategoryModel, InternalNewsUnreadModel } from './model/internal_news_model.ts';
import { InternalNewsNetwork } from './network/internal_news_network.ts';

// Animation loads resolve to null, so the placeholders and refresh headers need no real player.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
// At 90 pixels a row, 800 pixels hold eight full rows; the list draws what fits there, not the
// whole page of 30 letters.
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 800, itemHeight: 90 } });

let categories: InternalNewsCategoryModel[];
let unread: ObservableValue<InternalNewsUnreadModel | null>;
let reports: JsonMap[];

// Loads the categories and counts through the real network class against a fresh demo state, as
// the inbox would have done before opening a category.
beforeEach(async () => {
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params) => exchange(params, sessionTokenOf('10000001'));
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  reports = [];
  fake.answer(COMMON_CHANNEL, 'aliTrackerReport', (args) => {
    // Keeps each report in the order sent, so a test can look at the first one; the list is
    // emptied before each test.
    reports.push(args as JsonMap);
    return true;
  });
  attachTestRouter();
  categories = (await InternalNewsNetwork.instance.fetchCategories()) ?? [];
  unread = new ObservableValue(await InternalNewsNetwork.instance.fetchUnread());
  // Forgets the set-up requests above, so the request checks see just what the letters page sends.
  fake.rest.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  hybridRouter.reset();
});

/**
 * The cast hides an undefined result, so the type asked for must exist in the demo categories.
 */
const categoryOf = (type: number) =>
  categories.find((c) => c.typeValue === type) as InternalNewsCategoryModel;

/**
 * The promise of show is not awaited because it stays open until the popup closes; awaiting it
 * would hang the test. The context is built by hand around the current top page.
 */
function openLetters(type: number): void {
  const page = new InternalNewsSecondTabPage(categories, categoryOf(type), unread);
  act(() => {
    void page.show({ page: hybridRouter.topPage, popup: null, mounted: true });
  });
}

/**
 * The parameters of the page requests in the order sent, which lets a test check both how many
 * there were and which page or tab each asked for.
 */
const pages = () =>
  fake.rest.filter((r) => r.path === '/ucenter/api/station_letter/page').map((r) => r.params as JsonMap);
const reads = () => fake.rest.filter((r) => r.path === '/ucenter/api/station_letter/read');
const rowOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

/**
 * Gives promise callbacks started by the click one turn inside act, so their state changes are
 * drawn before the next assertion.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('a category letters page', () => {
  it('reports the category, then lists its letters a page at a time, unread ones with a dot', async () => {
    openLetters(PRICE_ALERT);
    await screen.findByText('Price alert 1: BTC crossed 40000 USDT');
    expect(pages()).toEqual([{ pageNum: 1, pageSize: 30, hideRead: false, type: PRICE_ALERT }]);
    expect(reports[0]).toMatchObject({
      event: 'App_Message_Show',
      tabName: 'Price alerts and insights',
      customInfo: JSON.stringify({ index: 6, typeValue: '3' }),
    });
    // One unread and one read letter are checked, so drawing the dot on all rows or on none would
    // fail.
    expect(within(rowOf('Price alert 1: BTC crossed 40000 USDT')).queryByTestId('unread-dot')).not.toBeNull();
    expect(within(rowOf('Price alert 4: BTC crossed 40300 USDT')).queryByTestId('unread-dot')).toBeNull();
  });

  it('marks an unread letter read once: the dot goes, the shared counts drop, the detail opens', async () => {
    openLetters(PRICE_ALERT);
    const title = 'Price alert 2: BTC crossed 40100 USDT';
    await screen.findByText(title);
    // Taken before the tap, as the tap changes this same observable.
    const before = unread.value?.countOf(PRICE_ALERT);
    const row = rowOf(title);
    await tap(row);
    // Checked without waiting: the dot goes at once, while the shared count below may follow
    // later.
    expect(within(row).queryByTestId('unread-dot')).toBeNull();
    await vi.waitFor(() => expect(unread.value?.countOf(PRICE_ALERT)).toBe((before ?? 0) - 1));
    // The id lies above 2^53 - 1, where a JavaScript number can no longer hold each integer
    // exactly, so it must travel as a string from the list to the read request.
    expect(reads().map((r) => r.data)).toEqual([{ id: '9007199254741008' }]);
    await screen.findByText('Message details');
  });

  it('opens a letter already read without a read request', async () => {
    openLetters(PRICE_ALERT);
    const title = 'Price alert 5: BTC crossed 40400 USDT';
    await screen.findByText(title);
    await tap(rowOf(title));
    await screen.findByText('Message details');
    expect(reads()).toEqual([]);
  });

  it.each(['Enter', ' '])('opens a focused letter by the %j key too', async (key) => {
    openLetters(PRICE_ALERT);
    const title = 'Price alert 5: BTC crossed 40400 USDT';
    await screen.findByText(title);
    await act(async () => {
      // fireEvent.keyDown does not produce a click, so the letter opens only if the row handles
      // the key itself.
      fireEvent.keyDown(rowOf(title), { key });
      await Promise.resolve();
    });
    await screen.findByText('Message details');
  });

  it('marks a letter without an id read on the device only', async () => {
    // Answers every request with one unread letter that has no id. The tap still removes its dot,
    // but there is nothing to name in a read request, so none may be sent.
    fake.restReply = () =>
      JSON.stringify({
        code: 0,
        msg: 'ok',
        data: { totalPage: 1, resultList: [{ message: 'No id', read: 0 }] },
      });
    openLetters(PRICE_ALERT);
    await screen.findByText('No id');
    const row = rowOf('No id');
    await tap(row);
    expect(within(row).queryByTestId('unread-dot')).toBeNull();
    expect(reads()).toEqual([]);
  });

  it('offers a retry, not the skeleton, when its first fetch fails', async () => {
    const exchange = fake.restReply;
    // Every request fails until the working exchange is put back, which has to happen before the
    // retry is tapped.
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'busy', data: null });
    openLetters(PRICE_ALERT);
    const retry = await screen.findByText('Reload');
    fake.restReply = exchange;
    await tap(retry);
    await screen.findByText('Price alert 1: BTC crossed 40000 USDT');
  });

  it('shows an empty category as the list over its placeholder, still pulled to refresh', async () => {
    const exchange = fake.restReply;
    // Only the letters are emptied; other paths still reach the demo server. Restoring the
    // exchange then lets the pull to refresh bring the real letters, which shows that the empty
    // list still takes the gesture.
    fake.restReply = (params, session) =>
      params.path === '/ucenter/api/station_letter/page'
        ? JSON.stringify({ code: 0, msg: 'ok', data: { totalPage: 0, resultList: [] } })
        : exchange(params, session);
    openLetters(PRICE_ALERT);
    await screen.findByText('No data');
    fake.restReply = exchange;
    pullToRefresh(document.body);
    await screen.findByText('Price alert 1: BTC crossed 40000 USDT');
  });

  it('a pull to refresh overtakes the load-more still out: its late page is never appended', async () => {
    let version = 1;
    const exchange = fake.restReply;
    const replies = heldReplies(fake, (params, session) => {
      if (params.path !== '/ucenter/api/station_letter/page') return exchange(params, session);
      const query = params.params as JsonMap;
      const pageNum = Number(query.pageNum);
      // Goes up with each request for page 1, so a title tells which load it came from: the
      // opening load is v2 and the refresh v3.
      if (pageNum === 1) version += 1;
      // A full page of 30 with five pages in total, so the list has reason to ask for more. All
      // letters are already read, so no dots or read requests get in the way.
      const resultList = Array.from({ length: 30 }, (_, i) => ({
        id: `${String(pageNum)}-${String(i)}`,
        message: `Letter v${String(version)} p${String(pageNum)}.${String(i + 1)}`,
        read: 1,
      }));
      return JSON.stringify({ code: 0, msg: 'ok', data: { totalPage: 5, resultList } });
    });
    openLetters(PRICE_ALERT);
    await screen.findByText('Letter v2 p1.1');
    const list = document.body;
    // From here on replies are held and numbered from 0 in the order asked: the load-more for page
    // 2, the refresh of page 1, the counts, then the next load-more.
    replies.hold('station_letter/');
    scrollToEnd(list);
    const more = await replies.nth(0);
    pullToRefresh(list);
    const fresh = await replies.nth(1);
    expect([more.fields.pageNum, fresh.fields.pageNum]).toEqual([2, 1]);
    fresh.release();
    await screen.findByText('Letter v3 p1.1');
    // The counts the refresh asks for next answer after the late page, so once they are in, it was read.
    const counts = await replies.nth(2);
    // Kept to compare by identity: the wait below ends once a new counts object has been set, even
    // if its numbers are equal.
    const before = unread.value;
    more.release();
    counts.release();
    await vi.waitFor(() => expect(unread.value).not.toBe(before));
    // Had the late page been appended, the next load-more would ask for page 3.
    const next = await vi.waitFor(() => {
      scrollToEnd(list);
      const reply = replies.held[3];
      if (!reply) throw new Error('no load-more yet');
      return reply;
    });
    // The refresh set paging back to page 1, so the next page is 2 again.
    expect(next.fields.pageNum).toBe(2);
  });
});

describe('a category with second-level types', () => {
  it('has a tab per type in order; a tab shown again within a second is not reloaded, later it is', async () => {
    // Only the timeouts and Date are faked, enough to control the one-second rule; the clock also
    // runs on with real time so that waiting still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    openLetters(TRADE);
    await screen.findByText('Order filled: BTC/USDT');
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toEqual(['Spot', 'Futures', 'Copy trading']);
    await tap(screen.getByRole('tab', { name: 'Futures' }));
    await screen.findByText('Position liquidation warning');
    // Both tabs were loaded less than a second ago, so going back and forth adds nothing to the
    // two requests, 801 for Spot and 802 for Futures.
    await tap(screen.getByRole('tab', { name: 'Spot' }));
    await tap(screen.getByRole('tab', { name: 'Futures' }));
    expect(pages().map((p) => p.secondType)).toEqual([801, 802]);
    // Moves past the second, so showing Spot again sends a third request, and the query checked at
    // the end starts over at page 1.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await tap(screen.getByRole('tab', { name: 'Spot' }));
    await vi.waitFor(() => expect(pages().map((p) => p.secondType)).toEqual([801, 802, 801]));
    expect(pages()[2]).toEqual({ pageNum: 1, pageSize: 30, hideRead: false, type: TRADE, secondType: 801 });
  });
});
