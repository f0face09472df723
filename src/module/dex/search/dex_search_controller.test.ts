/*
 * Drives the search controller through a fake host and fake timers, so the typing delay and the
 * placeholder time pass only when a test advances the clock. Most tests begin with a controller
 * that has finished its first load, then look at the requests recorded by the host, the history
 * texts it was given and the controller's lists. Route pushes are replaced by a mock, so opening a
 * token records its arguments without showing a page. The favourites cache is shared by the
 * process and is cleared before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { CoinFavoritesRepository } from '../repository/coin_favorites_repository.ts';
import {
  DexSearchController,
  DexSearchNet,
  HISTORY_LIMIT,
  RECOMMEND_HOLD_MS,
  SEARCH_DEBOUNCE_MS,
} from './dex_search_controller.ts';
import { DexSearch } from './dex_search_dto.ts';

// A token opens over the route of the page that was tapped.
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));

installPorts();
const fake = fakeHostPerTest();

/**
 * The history text the host hands out. It is read at the time of the call, so a test sets it
 * before it calls `loaded`.
 */
let stored: JsonValue = '[]';
const saved: JsonValue[] = [];
beforeEach(() => {
  // Switched on before a controller exists, so that its debounce and hold timers are created on
  // the fake clock.
  vi.useFakeTimers();
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
  stored = '[]';
  saved.length = 0;
  fake.answer(COMMON_CHANNEL, 'getDexSearchHistoryList', () => stored);
  fake.answer(COMMON_CHANNEL, 'saveDexSearchHistoryList', (args) => {
    saved.push(args);
    return true;
  });
  container.put(UserController, new UserController(), { permanent: true });
  CoinFavoritesRepository.instance.cleanCache();
  push.mockClear();
  // Set on the prototype, so it covers every route a test creates.
  vi.spyOn(BoundRoute.prototype, 'push').mockImplementation(push);
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/**
 * The keywords of all search requests in the order sent. The recommendations are a search for '',
 * which is why the expected lists start with an empty text.
 */
const searches = () =>
  fake.rest.filter((r) => r.path === '/search/keyword').map((r) => (r.data as JsonMap).kw);

async function loaded(): Promise<DexSearchController> {
  const c = new DexSearchController();
  c.onInit();
  // The hold starts only when the data is in, so the extra 100 ms leave room for the replies.
  await vi.advanceTimersByTimeAsync(RECOMMEND_HOLD_MS + 100);
  expect(c.recommendLoading).toBe(false);
  return c;
}

const token = (id: string, symbol = id) => new DexSearch({ chainId: 56, coinId: id, baseSymbol: symbol });

describe('the DEX search', () => {
  it('keeps the recommendations behind the placeholder 2 s after they came, stars marked', async () => {
    const c = new DexSearchController();
    c.onInit();
    // At 1500 ms the hold is still running; at 2500 ms it has passed.
    await vi.advanceTimersByTimeAsync(RECOMMEND_HOLD_MS - 500);
    expect(c.recommendLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.recommendLoading).toBe(false);
    expect(searches()).toEqual(['']);
    expect(c.recommendList.filter((t) => t.isFavorite).map((t) => t.baseSymbol)).toEqual(
      expect.arrayContaining(['ORBIT', 'SOLAR', 'PUMPY']),
    );
  });

  it('sends only the newest keyword of fast typing, as typed', async () => {
    const c = await loaded();
    c.searchAction('o');
    // After 700 ms of the 800 the next change restarts the wait, so "o" is never sent. "or" is
    // replaced at once, and "orb " goes out with its trailing space.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100);
    c.searchAction('or');
    c.searchAction('orb ');
    expect(c.searchLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 100);
    expect(searches()).toEqual(['', 'orb ']);
    expect([c.searchLoading, c.searchList.map((t) => t.baseSymbol)]).toEqual([false, ['ORBIT']]);
    expect(c.searchList[0]?.marketCapShow).not.toBe('--');
  });

  it('lets no older answer replace a newer list', async () => {
    const c = await loaded();
    c.searchAction('lum');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The answer for "lum" is still on its way when the field changes.
    c.searchAction('sol');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 100);
    expect(c.searchList.map((t) => t.baseSymbol)).toEqual(['SOLAR']);
  });

  it('clears the results at once when the field empties, and sends nothing', async () => {
    const c = await loaded();
    c.searchAction('orb');
    // Comes before the timer of "orb" has run, so that search is dropped unsent and only the
    // request of the first load remains.
    c.searchAction('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 100);
    expect([c.searchList, c.searchLoading, c.showSearchResultPage, searches()]).toEqual([
      [],
      false,
      false,
      [''],
    ]);
  });

  it('lets no answer land once the page went', async () => {
    const c = await loaded();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/search/keyword');
    c.searchAction('orb');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 100);
    const answer = await replies.nth(0);
    // Closing overtakes the search whose request is already out; its answer still arrives but is
    // thrown away.
    c.onClose();
    answer.release();
    // Lifts the hold, or the search below would wait for a release too.
    replies.hold(null);
    // Asked after the held answer was let go, so answered after it was read.
    await DexSearchNet.searchKeyRequest('sol');
    expect(c.searchList).toEqual([]);
  });

  it('cancels a pending search when the page goes', async () => {
    const c = await loaded();
    c.searchAction('orb');
    c.onClose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 100);
    expect(searches()).toEqual(['']);
  });
});

describe('the search history', () => {
  // Seven stored entries load as six because the list is cut to the limit when it is read, not
  // only when it is saved.
  it.each([
    ['the host default "[]"', '[]', 0],
    ['the empty text', '', 0],
    [
      'seven entries',
      encodeHostJson({ list: Array.from({ length: 7 }, (_, i) => ({ id: `t${String(i)}`, cid: 1 })) }),
      6,
    ],
  ])('loads %s as %i entries', async (_name, text, count) => {
    stored = text;
    const c = await loaded();
    expect(c.historyList).toHaveLength(count);
  });

  it('keeps what it had when the stored text is broken', async () => {
    // Valid JSON and an object, so it gets past the check for a map; the fault sits in the list
    // inside. The controller keeps the empty list it started with.
    stored = '{"list": 5}';
    const c = await loaded();
    expect(c.historyList).toEqual([]);
  });

  it('moves a token opened again to the front, drops the oldest past six, and clears to the empty text', async () => {
    const c = await loaded();
    // Opens t0 to t5 one after the other, which leaves t5 in front and t0 last. Opening t2 again
    // only moves it; t9 is a seventh token and pushes out t0.
    for (let i = 0; i < HISTORY_LIMIT; i++) await c.openKLine(new BoundRoute(null), token(`t${String(i)}`));
    await c.openKLine(new BoundRoute(null), token('t2'));
    expect(c.historyList.map((t) => t.coinId)).toEqual(['t2', 't5', 't4', 't3', 't1', 't0']);
    await c.openKLine(new BoundRoute(null), token('t9'));
    expect(c.historyList.map((t) => t.coinId)).toEqual(['t9', 't2', 't5', 't4', 't3', 't1']);
    expect(push).toHaveBeenLastCalledWith(expect.objectContaining({ path: '/dex/kline' }), {
      withContainer: false,
      arguments: { chain_id: 56, coin_id: 't9', pair_address: null, base_address: null },
    });
    // The save is not awaited by `openKLine`, so it gets a moment to reach the host before `saved`
    // is read.
    await vi.advanceTimersByTimeAsync(10);
    const last = saved.at(-1);
    expect(typeof last === 'string' && (JSON.parse(last) as { list: unknown[] }).list).toHaveLength(6);
    c.deleteAllHistory();
    await vi.advanceTimersByTimeAsync(10);
    expect([c.historyList, saved.at(-1)]).toEqual([[], '']);
  });
});

describe('the search star', () => {
  it('sends nothing for a token without coin id, and chain 0 and "" for the missing rest', async () => {
    const c = await loaded();
    // The first load has already sent requests, so the test compares counts and does not expect
    // zero.
    const before = fake.rest.length;
    await c.updateFavorite(new DexSearch({ chainId: 56 }));
    expect(fake.rest.length).toBe(before);
    await c.updateFavorite(new DexSearch({ coinId: '91' }));
    expect(fake.rest.at(-1)?.data).toEqual({ action: true, chain_id: 0, pair_id: '91', base_addr: '' });
  });

  it('adds and removes a listed token, and shows the exchange message when it refuses', async () => {
    const c = await loaded();
    // The row object out of the list itself: the controller flips the star on the token it is
    // given, and the direction of the second call follows from that.
    const lumen = c.recommendList.find((t) => t.baseSymbol === 'LUMEN');
    if (!lumen) throw new Error('no LUMEN');
    await c.updateFavorite(lumen);
    expect(lumen.isFavorite).toBe(true);
    await c.updateFavorite(lumen);
    expect(lumen.isFavorite).toBe(false);
    // A listed pair on a chain it is not on.
    await c.updateFavorite(new DexSearch({ chainId: 56, coinId: '91' }));
    // The refusal does not reject `updateFavorite`; it ends as a toast, which needs a moment to
    // reach the host.
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.toasts.map((t) => t.message)).toContain('This token is not listed');
  });
});
