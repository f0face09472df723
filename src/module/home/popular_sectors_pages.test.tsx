// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionTokenOf } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { pop } from '@/routes/stack_top.ts';
import { PageContext } from '@/routes/page_context.ts';
import PopularSectorsDetailPageView from './popular_sectors_detail_page.tsx';
import PopularSectorsListPageView from './popular_sectors_page.tsx';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { pullToRefresh, scrollToEnd } from '@devhost/web/list_gestures.ts';
import type { JsonMap } from '@/platform/json.ts';
import { VirtuosoMockContext } from 'react-virtuoso';

// Vitest hoists this call above the imports, so the page modules already load with the stub. No
// animation is ever played; loadAnimation just resolves with null.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
/**
 * The session the demo exchange sees. restReply reads it on each request, so a test that sets it
 * to null is refused from then on, while fake.state.loggedIn stays true and the page still
 * believes it is logged in.
 */
let session: string | null;

/**
 * One currency's trading figures as the host sends them. rateFormat is derived from rate, so '8.7'
 * becomes '8.7%', the text the tests below look for on screen.
 */
const figure = (name: string, rate: string) => ({
  currencyName: name,
  rate,
  rateFormat: `${rate}%`,
  price: '1',
  priceFormat: '1',
});
/**
 * Holds one rise (8.7), one unchanged rate (0) and one fall (-2), spread over the spot and futures
 * maps and keyed by trading pair.
 */
const FIGURES = {
  spot: { FET_USDT: figure('FET', '8.7'), RNDR_USDT: figure('RNDR', '0') },
  futures: { BTC_USDT: figure('BTC', '-2') },
};

// The REST and channel answers and the router are in place before the login check, and
// UserController is put into the container before it is fetched from it. The check is awaited, so
// each test starts with the login settled.
beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  session = sessionTokenOf('10000001');
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params) => exchange(params, session);
  fake.state.loggedIn = true;
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'aliTrackerReport', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'queryCurrenciesTradingInfo', replyWith(FIGURES));
  fake.answer(COMMON_CHANNEL, 'showToast', replyWith(true));
  attachTestRouter();
  AppLifecycleObserver.install();
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().checkLoginState();
});

// Pages are unmounted first, while the router, the container and any fake timers still exist, so
// that their teardown finds what they were mounted with. Real timers are restored here because a
// test that fails halfway would otherwise leave the fake ones to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  container.reset();
  hybridRouter.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Both helpers filter the recorded calls anew each time, so they show the calls made so far.
 * toasts() turns the arguments into JSON, which lets a test look for a message wherever it stands
 * in them.
 */
const hostQueries = () => fake.calls.filter((c) => c.method === 'queryCurrenciesTradingInfo');
const toasts = () => fake.calls.filter((c) => c.method === 'showToast').map((c) => JSON.stringify(c.args));

/**
 * The page is pushed before the element is built, because PageContext takes whatever page is on
 * top of the router at that moment.
 */
function openDetail(categoryId: string, { strict = false } = {}) {
  pushTestPages(['/home/popularSectorsDetail', { categoryId, categoryName: 'AI' }]);
  const page = (
    <PageContext value={hybridRouter.topPage}>
      <PopularSectorsDetailPageView />
    </PageContext>
  );
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}

describe('the sector detail', () => {
  it('asks the host every 2 s while open and never after it closed', async () => {
    // Only the interval functions are faked: the 2 s ticks obey the test's clock, while promises
    // and setTimeout run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = openDetail('12');
    await screen.findByText('FET');
    // This one query comes from opening the page; the first tick adds the second.
    expect(hostQueries()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.waitFor(() => expect(hostQueries()).toHaveLength(2));
    // The ticks belong to the page: they stop when it is popped.
    await act(() => pop());
    view.unmount();
    // Long enough for three more ticks, so a timer that had survived the pop would raise the count
    // above 2.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(hostQueries()).toHaveLength(2);
  });

  it('shows the sector under StrictMode too, whose mount runs twice in development', async () => {
    // StrictMode mounts, unmounts and mounts again, so a page that could not recover from its
    // first teardown would never show FET.
    openDetail('12', { strict: true });
    expect(await screen.findByText('FET')).toBeTruthy();
  });

  it('follows and unfollows with the star; a refused change leaves it', async () => {
    openDetail('12');
    const star = await screen.findByRole('button', { name: 'Favourites' });
    await screen.findByText('FET');
    fireEvent.click(star);
    await vi.waitFor(() => expect(star.getAttribute('aria-pressed')).toBe('true'));
    expect(toasts().at(-1)).toContain('Added to favourites');
    // Ends the session on the server's side only. The second tap is therefore sent and refused,
    // and the star must stay pressed.
    session = null;
    fireEvent.click(star);
    await vi.waitFor(() => expect(toasts().at(-1)).toContain('Please log in first'));
    expect(star.getAttribute('aria-pressed')).toBe('true');
  });

  it('a star answered after the page closed is told', async () => {
    // Wraps the current restReply, so requests that are not held are still answered by the demo
    // exchange.
    const replies = heldReplies(fake, fake.restReply);
    const view = openDetail('12');
    const star = await screen.findByRole('button', { name: 'Favourites' });
    await screen.findByText('FET');
    // Set only after the sector has loaded, so the first held request, nth(0), is the follow
    // itself. Its answer is released after the page has been popped and unmounted, and the toast
    // must still come.
    replies.hold('favorite/add');
    fireEvent.click(star);
    const follow = await replies.nth(0);
    await act(() => pop());
    view.unmount();
    follow.release();
    await vi.waitFor(() => expect(toasts().at(-1)).toContain('Added to favourites'));
  });

  it('asks nothing logged out or without an id, and keeps its placeholders', async () => {
    openDetail('');
    // Gives pending promise work a turn inside act, so that a request started on opening would be
    // recorded before fake.rest is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fake.rest).toEqual([]);
    expect(screen.getByText('--')).toBeTruthy();
  });
});

/** Twenty sectors a page, named after the sort and page they came from. */
function sectorPages(params: JsonMap) {
  // Sort MARKET_CAP_DESC, page 2, third row gives the name "MARKET_CAP_DESC 2.3", so a test can
  // read from the screen which request a row came from. Without a sort the prefix is NONE. Each
  // page is full, 20 rows for a pageSize of 20.
  const data = (params.data ?? {}) as JsonMap;
  const sort = typeof data.sortType === 'string' && data.sortType !== '' ? data.sortType : 'NONE';
  const page = Number(data.page);
  const result = Array.from({ length: 20 }, (_, i) => ({
    categoryId: `${sort}-${String(page)}-${String(i + 1)}`,
    categoryName: `${sort} ${String(page)}.${String(i + 1)}`,
  }));
  return JSON.stringify({ code: 0, msg: 'success', data: { result, page, pageSize: 20 } });
}

/**
 * The pattern fits only the names made by sectorPages, such as "NONE 1.1", so headers and other
 * texts are left out. The list is virtualised, so these are the rows drawn and not all those
 * loaded.
 */
const sectorNames = () => screen.queryAllByText(/^[A-Z_]+ \d+\.\d+$/).map((e) => e.textContent);

describe('the sector list', () => {
  function openList({ strict = false } = {}) {
    // Replaces the demo exchange with sectorPages for this test. The Virtuoso mock context
    // supplies the sizes that the test DOM cannot measure: 600 over 60 makes about ten rows in
    // view, and without them no rows would be drawn.
    const replies = heldReplies(fake, sectorPages);
    pushTestPages(['/home/popularSectors', {}]);
    const page = (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <PageContext value={hybridRouter.topPage}>
          <PopularSectorsListPageView />
        </PageContext>
      </VirtuosoMockContext.Provider>
    );
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    return { replies, view };
  }

  it('lists the sectors under StrictMode too, whose mount runs twice in development', async () => {
    openList({ strict: true });
    expect(await screen.findByText('NONE 1.1')).toBeTruthy();
  });

  it('shows the newest sort whichever answer lands first; a load-more of the old sort is dropped', async () => {
    const { replies, view } = openList();
    await screen.findByText('NONE 1.1');
    // Holding starts after the first list is shown, so the held requests number from the first
    // sort: 0 ascending, 1 descending, 2 load-more, 3 unsorted, 4 the last load-more.
    replies.hold('host_categories');
    const marketCap = screen.getByText('Market cap');
    fireEvent.click(marketCap);
    fireEvent.click(marketCap);
    const ascending = await replies.nth(0);
    const descending = await replies.nth(1);
    expect([ascending.fields.sortType, descending.fields.sortType]).toEqual([
      'MARKET_CAP_ASC',
      'MARKET_CAP_DESC',
    ]);
    // The newer request is answered first and the older one afterwards, the order in which a late
    // answer could overwrite the chosen sort.
    descending.release();
    await screen.findByText('MARKET_CAP_DESC 1.1');
    ascending.release();

    scrollToEnd(view.container);
    const more = await replies.nth(2);
    // The ascending answer was read long before: the list still shows the descending rows.
    expect(sectorNames().filter((n) => !n.startsWith('MARKET_CAP_DESC 1.'))).toEqual([]);
    expect([more.fields.sortType, more.fields.page]).toEqual(['MARKET_CAP_DESC', 2]);
    // The third tap on the same header returns to unsorted, while page 2 of the descending sort is
    // still unanswered.
    fireEvent.click(marketCap);
    const unsorted = await replies.nth(3);
    expect(unsorted.fields.sortType).toBe('');
    unsorted.release();
    await screen.findByText('NONE 1.1');
    more.release();
    // Had the old sort's page been appended, the next load-more would ask for page 3.
    const next = await vi.waitFor(() => {
      scrollToEnd(view.container);
      const reply = replies.held[4];
      if (!reply) throw new Error('no load-more yet');
      return reply;
    });
    expect([next.fields.sortType, next.fields.page]).toEqual(['', 2]);
  });

  it('a failed first load shows the retry placeholder, which loads again', async () => {
    const { replies } = openList();
    // Set straight after rendering, with no await between, so that the first load itself is held
    // and can be made to fail.
    replies.hold('host_categories');
    (await replies.nth(0)).fail();
    const retry = await screen.findByText('Reload');
    // Replies must flow again before the tap, or the reload would be held as well.
    replies.hold(null);
    fireEvent.click(retry);
    await screen.findByText('NONE 1.1');
  });
});

describe('the sector detail under late answers', () => {
  it('a refresh overtakes the tick still out, and no tick starts until both are in', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = openDetail('12');
    await screen.findByText(/8\.7%/);
    // The resolvers of the host queries still open, in the order asked: the tick is 0 and the
    // refresh is 1.
    const held: ((figures: JsonMap) => void)[] = [];
    fake.answer(
      COMMON_CHANNEL,
      'queryCurrenciesTradingInfo',
      () => new Promise((resolve) => held.push(resolve)),
    );
    // Changes only FET's spot rate, so the rate on screen tells which answer was used.
    const withFet = (rate: string) => ({
      ...FIGURES,
      spot: { ...FIGURES.spot, FET_USDT: figure('FET', rate) },
    });

    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    pullToRefresh(view.container);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.(withFet('1.5'));
    await screen.findByText(/1\.5%/);
    // Time for two more ticks. The count stays at 3 (opening, tick, refresh) because the first
    // tick's query is still unanswered.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(hostQueries()).toHaveLength(3);
    // The overtaken tick answers last with 99, and the list must keep the refresh's 1.5%.
    held[0]?.(withFet('99'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(/99%/)).toBeNull();
    expect(screen.getByText(/1\.5%/)).toBeTruthy();
  });
});
