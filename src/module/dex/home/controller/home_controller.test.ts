/*
 * Exercises the DEX home controller end to end against an in-memory exchange and a fake host:
 * start-up, late replies, settings, the refresh timer, sorting and favourites. Most cases go
 * through started(), which runs the controller's lifecycle up to the end of its first load, then
 * act on it and compare its lists with the requests, saved settings and toasts the fake recorded.
 * The favourites and chain singletons outlive a single case, so beforeEach empties them and
 * installs a new exchange. Cases that need a special login state, reply or setting must arrange it
 * before calling started().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, type FakeHost } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { accountHooks } from '@/global/account_events.ts';
import { UserController } from '@/global/user_controller.ts';
import { UserIPLimitModel } from '@/global/user_info_model.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { installPorts } from '@/ports.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { DexChainData } from '../../chain_data.ts';
import { CoinFavoritesRepository } from '../../repository/coin_favorites_repository.ts';
import { DexCoinEntity } from '../model/dex_coin_entity.ts';
import { DexTimeType, ZVSortItem, ZVSortType } from '../model/dex_home_enums.ts';
import { DexMainChainModel } from '../model/dex_main_chain_model.ts';
import { DEX_HOME_REFRESH_MS, DexHomeController } from './home_controller.ts';

vi.mock('@/routes/show_login_page.ts', () => ({ showLoginPage: vi.fn(() => Promise.resolve()) }));

installPorts();
const fake = fakeHostPerTest();

/**
 * Read by the host answer at the moment of the call, so a case can assign it after beforeEach as
 * long as it does so before the controller starts.
 */
let settings: JsonMap = {};
/**
 * Kept apart from fake.restReply so that heldReplies can be given the normal answers to wrap.
 */
let exchange: FakeHost['restReply'];
beforeEach(() => {
  // A new state for every case, so a star added or removed in one does not show up in the next.
  const answer = memoryExchange(createDemoState());
  exchange = (params, session) => answer(params, session);
  fake.restReply = exchange;
  settings = {};
  fake.answer(COMMON_CHANNEL, 'getDexHomeSettings', () => encodeHostJson(settings));
  fake.answer(COMMON_CHANNEL, 'saveDexHomeSettings', () => true);
  container.put(UserController, new UserController(), { permanent: true });
  CoinFavoritesRepository.instance.cleanCache();
  DexChainData.instance.chainList = [];
  vi.mocked(showLoginPage).mockClear();
});

afterEach(() => {
  container.reset();
  // One case installs fake timers. Left in place, they would keep the setTimeout in settled() from
  // ever firing.
  vi.useRealTimers();
});

const pairCalls = () =>
  fake.rest.filter((r) => r.path === '/market/pair/list').map((r) => r.params as JsonMap);
/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets
 * unawaited follow-up work finish before an assertion.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller through its start, with its first refresh cycle done. */
async function started(): Promise<DexHomeController> {
  // onInit comes before onReady, as in the controller's real lifecycle. The wait on isFirstLoading
  // also makes every caller fail here if the first cycle never clears that flag.
  const c = new DexHomeController();
  c.onInit();
  c.onReady();
  await vi.waitFor(() => expect(c.isFirstLoading).toBe(false));
  return c;
}

describe('the notice under the app bar', () => {
  it('is asked as the page starts: the prompt for the caller’s address, with its link', async () => {
    // Spying on the prototype also covers the UserController instance that beforeEach has already
    // put in the container. The spy is restored at the end because later cases share that
    // prototype.
    const limit = vi.spyOn(UserController.prototype, 'getUserIPLimit').mockResolvedValue(
      UserIPLimitModel.fromJson({
        floatingCode: null,
        floatingPrompt: 'Some DEX features are not offered in your region.',
        floatingUrl: 'https://www.tovrel.test/support/dex-regions',
      }),
    );
    const c = await started();
    // Waited for separately, since the end of the first load does not imply that the notice has
    // arrived.
    await vi.waitFor(() => expect(c.notice).not.toBeNull());
    expect(c.notice).toEqual({
      text: 'Some DEX features are not offered in your region.',
      link: 'https://www.tovrel.test/support/dex-regions',
    });
    limit.mockRestore();
  });
});

describe('the DEX home under late answers', () => {
  it('shows the chain chosen last, whichever trending answer lands last', async () => {
    const c = await started();
    const replies = heldReplies(fake, exchange);
    replies.hold('/market/pair/list');
    c.chainChanged(new DexMainChainModel({ chainId: 1, name: 'Ethereum', alias: 'ETH' }));
    // Waiting for each request before going on ties the replies to their chains: the first held
    // one belongs to chain 1, the second to chain 56.
    const older = await replies.nth(0);
    c.chainChanged(new DexMainChainModel({ chainId: 56, name: 'BNB Chain', alias: 'BNB' }));
    const newer = await replies.nth(1);
    newer.release();
    await vi.waitFor(() => expect(c.isTrendLoading).toBe(false));
    // Released last on purpose. A controller that simply applied each reply as it landed would now
    // show chain 1 in place of 56.
    older.release();
    // Its answer and formatting run on the host's queue, which is empty again after a turn.
    await settled();
    // An empty list would pass the every() check below, so rows are required first.
    expect(c.trendList.length).toBeGreaterThan(0);
    expect(c.trendList.every((r) => r.chainId === 56)).toBe(true);
  });

  it('never shows the last account’s watchlist after a switch', async () => {
    const c = await started();
    const replies = heldReplies(fake, exchange);
    replies.hold('favorite');
    // Not awaited yet, because the cycle cannot finish while its watchlist reply is held. The
    // account data is cleared in between, and only then does the old reply land.
    const cycle = c.requestDatas(() => undefined);
    const watchlist = await replies.nth(0);
    c.clearData();
    watchlist.release();
    await cycle;
    await settled();
    expect(c.favoriteList).toEqual([]);
  });
});

describe('the DEX home controller', () => {
  // Each row pairs stored settings with the first trending query. Nothing stored gives the 1d
  // window and no chain, stored values are passed on, and the unknown window "week" falls back to
  // 1d.
  it.each([
    [{}, { volume_type: '1d' }],
    [
      { chainId: 56, timeType: '30m' },
      { volume_type: '30m', chain_id: 56 },
    ],
    [{ timeType: 'week' }, { volume_type: '1d' }],
  ])('starts from the stored settings %j: asks %j', async (stored, query) => {
    settings = stored;
    await started();
    expect(pairCalls()[0]).toEqual(query);
  });

  it('loads the watchlist only when logged in, and empties the favourites otherwise', async () => {
    fake.state.loggedIn = false;
    // A leftover key is planted so that the empty list at the end shows it was cleared, not that
    // it was never filled.
    CoinFavoritesRepository.instance.favoriteKeys = ['1:x'];
    const c = await started();
    expect(fake.rest.some((r) => r.path === '/market/favorites/list')).toBe(false);
    expect(CoinFavoritesRepository.instance.favoriteKeys).toEqual([]);
    expect(c.trendList.length).toBeGreaterThan(0);
  });

  it('fills display texts in one host batch per list, the capped change sent as the cap', async () => {
    const convert = vi.spyOn(SymbolDataConverter, 'convert');
    const c = await started();
    // Trending, recommendations and the watchlist.
    expect(convert).toHaveBeenCalledTimes(3);
    const pumpy = c.recommendList.find((r) => r.baseSymbol === 'PUMPY');
    expect(pumpy?.isRateCapped).toBe(true);
    // Gathers the percent entries of all the batches into one list, so the capped entry is found
    // whichever list's batch carried it.
    const sent = convert.mock.calls.flatMap(([batch]) => batch.percent.map((p) => p.toJson()));
    expect(sent).toContainEqual(expect.objectContaining({ number: '99.9999', precision: 2 }));
    expect(c.trendList.every((r) => r.priceShow !== '' && r.rateShow !== '')).toBe(true);
  });

  it('clears its loading flags also after a cycle whose requests failed', async () => {
    // The failure is an error code inside a readable reply, not a rejected request. The trending
    // list must then stay empty instead of keeping the loading state up.
    fake.restReply = () => encodeHostJson({ code: 500, msg: 'down', data: null });
    const c = await started();
    expect([c.isFirstLoading, c.isTrendLoading, c.trendList]).toEqual([false, false, []]);
  });

  it('ignores the chain and the window already chosen, and saves a new one', async () => {
    const c = await started();
    const before = pairCalls().length;
    // With no stored settings the controller starts on chain -1 and the 24-hour window, so both of
    // these calls repeat the current choice and must send nothing.
    c.chainChanged(DexMainChainModel.fromJson({ chainId: -1 }));
    await c.timeTypeChanged(DexTimeType.hour_24);
    expect(pairCalls()).toHaveLength(before);
    c.chainChanged(DexMainChainModel.fromJson({ chainId: 501 }));
    await vi.waitFor(() => expect(c.isTrendLoading).toBe(false));
    await c.timeTypeChanged(DexTimeType.min_5);
    // Only requests after the repeated choices are compared. The second one still carries chain
    // 501, so changing the window keeps the chain.
    expect(pairCalls().slice(before)).toEqual([
      { volume_type: '1d', chain_id: 501 },
      { volume_type: '5m', chain_id: 501 },
    ]);
    const saved = fake.calls.filter((x) => x.method === 'saveDexHomeSettings').map((x) => x.args);
    // Each change is saved on its own with just the key that changed, and the repeated choices
    // save nothing.
    expect(saved).toEqual([{ chainId: 501 }, { timeType: '5m' }]);
    expect(c.trendList.every((r) => r.chainId === 501)).toBe(true);
  });

  it('refreshes every 10 s while started, and stops when paused or closed', async () => {
    const c = await started();
    // Installed after started(), so the first load runs on real time and only the refresh interval
    // is under the case's control.
    vi.useFakeTimers();
    const count = () => pairCalls().length;
    const before = count();
    c.startTimer();
    // A second start must not add a second timer: one interval later the count has grown by 1, not
    // by 2.
    c.startTimer();
    await vi.advanceTimersByTimeAsync(DEX_HOME_REFRESH_MS);
    expect(count()).toBe(before + 1);
    c.pauseTimer();
    await vi.advanceTimersByTimeAsync(3 * DEX_HOME_REFRESH_MS);
    expect(count()).toBe(before + 1);
    c.startTimer();
    // The timer is running again at this point, so the unchanged count after three more intervals
    // is the work of onClose, not of the earlier pause.
    c.onClose();
    await vi.advanceTimersByTimeAsync(3 * DEX_HOME_REFRESH_MS);
    expect(count()).toBe(before + 1);
  });
});

describe('the watchlist and its stars', () => {
  const symbols = (rows: readonly DexCoinEntity[]) => rows.map((r) => r.baseSymbol);

  // The first row gives the order without sorting, which already descends by price and by cap.
  // Ascending price and descending rate are the rows that turn it round.
  it.each([
    [ZVSortType.none, ZVSortItem.none, ['ORBIT', 'SOLAR', 'PUMPY']],
    [ZVSortType.ascending, ZVSortItem.price, ['PUMPY', 'SOLAR', 'ORBIT']],
    [ZVSortType.descending, ZVSortItem.price, ['ORBIT', 'SOLAR', 'PUMPY']],
    [ZVSortType.descending, ZVSortItem.cap, ['ORBIT', 'SOLAR', 'PUMPY']],
    [ZVSortType.descending, ZVSortItem.rate, ['PUMPY', 'SOLAR', 'ORBIT']],
  ])('sorted %s by %o reads %j', async (type, item, order) => {
    const c = await started();
    c.sortChanged(type, item);
    expect(symbols(c.uiFavoriteList)).toEqual(order);
  });

  it('sorts unparsable keys as zero, and reading the order schedules nothing', async () => {
    const c = await started();
    c.setFavoriteList([
      new DexCoinEntity({ baseSymbol: 'A', usdPrice: '2' }),
      new DexCoinEntity({ baseSymbol: 'B', usdPrice: 'n/a' }),
      new DexCoinEntity({ baseSymbol: 'C', usdPrice: '-1' }),
    ]);
    c.sortChanged(ZVSortType.ascending, ZVSortItem.price);
    const update = vi.spyOn(c, 'update');
    // "n/a" counts as 0, so the ascending keys are -1, 0 and 2, which reads C, B, A.
    expect(symbols(c.uiFavoriteList)).toEqual(['C', 'B', 'A']);
    // toBe compares references: two reads with no change in between must return the same array,
    // not a freshly sorted copy.
    expect(c.uiFavoriteList).toBe(c.uiFavoriteList);
    // Leaves time for an update that a read might have scheduled with a short delay, which an
    // immediate check would not see.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(update).not.toHaveBeenCalled();
  });

  it('sends a logged-out star to the login page and nothing to the exchange', async () => {
    fake.state.loggedIn = false;
    const c = await started();
    const row = c.trendList[0];
    if (!row) throw new Error('no rows');
    // Start-up has already sent requests, so only those after this count are searched for a
    // favourites update.
    const before = fake.rest.length;
    await c.handleFavoriteAction(row);
    expect(showLoginPage).toHaveBeenCalledTimes(1);
    expect(fake.rest.slice(before).some((r) => r.path === '/market/favorites/update')).toBe(false);
  });

  it('removes a row at once and clears the same pair everywhere; adding fetches the watchlist again', async () => {
    const c = await started();
    const orbit = c.favoriteList.find((r) => r.baseSymbol === 'ORBIT');
    if (!orbit) throw new Error('no ORBIT');
    const before = fake.rest.length;
    await c.handleFavoriteAction(orbit);
    expect(symbols(c.uiFavoriteList)).toEqual(['SOLAR', 'PUMPY']);
    expect(c.trendList.find((r) => r.baseSymbol === 'ORBIT')?.isFavorite).toBe(false);
    expect(c.recommendList.find((r) => r.baseSymbol === 'ORBIT')?.isFavorite).toBe(false);
    // A removal sends the update and nothing else; the row leaves the watchlist locally, without a
    // new fetch.
    expect(fake.rest.slice(before).map((r) => r.path)).toEqual(['/market/favorites/update']);

    const lumen = c.trendList.find((r) => r.baseSymbol === 'LUMEN');
    if (!lumen) throw new Error('no LUMEN');
    await c.handleFavoriteAction(lumen);
    expect(lumen.isFavorite).toBe(true);
    // The added pair comes last, and the earlier removal of ORBIT still holds in the list.
    expect(symbols(c.uiFavoriteList)).toEqual(['SOLAR', 'PUMPY', 'LUMEN']);
    await settled();
    expect(fake.toasts.map((t) => t.message)).toEqual([
      'zv_dex_remove_favorite_success',
      'zv_dex_add_favorite_success',
    ]);
  });

  it('shows the exchange message of a failed star and changes nothing', async () => {
    const c = await started();
    // A listed pair on a chain it is not on.
    const row = new DexCoinEntity({ coinId: '91', chainId: 56, baseSymbol: 'X' });
    await c.handleFavoriteAction(row);
    await settled();
    expect(row.isFavorite).toBe(false);
    // The toast carries the exchange's own message, whereas the successful stars above produce
    // localization keys.
    expect(fake.toasts.map((t) => t.message)).toEqual(['This token is not listed']);
  });

  it('empties the watchlist and the cache at a login, and keeps the stars until the next reply', async () => {
    const c = await started();
    const starred = c.trendList.filter((r) => r.isFavorite).length;
    c.clearData();
    expect([c.favoriteList, c.uiFavoriteList, CoinFavoritesRepository.instance.favoriteKeys]).toEqual([
      [],
      [],
      [],
    ]);
    // The cache is empty by now, yet this call must not read that as "nothing is starred": the
    // number of starred trending rows stays what it was before the clear.
    c.updateFavoriteState();
    expect(c.trendList.filter((r) => r.isFavorite)).toHaveLength(starred);
  });

  it('empties the cache at a login or switch with no DEX home open', () => {
    // Earlier cases leave controllers open, so each one found is closed until find() returns
    // nothing. The loop ends only because onClose takes a controller out of what find() sees.
    for (let home = DexHomeController.find(); home; home = DexHomeController.find()) home.onClose();
    CoinFavoritesRepository.instance.favoriteKeys = ['56:7a'];
    // With no home controller open, the clearing has to come from an account hook that does not
    // depend on one.
    accountHooks.notify((hook) => hook.login());
    expect(CoinFavoritesRepository.instance.favoriteKeys).toEqual([]);
  });
});
