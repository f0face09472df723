/*
 * Runs one double-tap scenario against the star handlers of three controllers, to show that a
 * pair's star sends one change at a time on each of them. Every table entry prepares its
 * controller and hands back a function that taps the star. The test holds the update request open,
 * taps twice, counts the requests that went out, then lets them go and checks the shared
 * favourites cache. That cache is a singleton, so it is emptied before each test, and the exchange
 * behind the fake host starts from a new demo state.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_DEX_MARKET } from '@devhost/server/demo_dex_seed.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, type FakeHost } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { DexHomeController } from '../home/controller/home_controller.ts';
import { DexCoinEntity } from '../home/model/dex_coin_entity.ts';
import { DexKlineController } from '../kline/controller/dex_kline_controller.ts';
import { DexSearchController } from '../search/dex_search_controller.ts';
import { DexSearch } from '../search/dex_search_dto.ts';
import { CoinFavoritesRepository } from './coin_favorites_repository.ts';

installPorts();
const fake = fakeHostPerTest();

let exchange: FakeHost['restReply'];
beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  exchange = (params, session) => answer(params, session);
  fake.restReply = exchange;
  container.put(UserController, new UserController(), { permanent: true });
  CoinFavoritesRepository.instance.cleanCache();
});

afterEach(() => {
  container.reset();
});

/**
 * Looked up once while the module loads; a seed without this pair stops the run here, before any
 * test starts.
 */
const market = DEMO_DEX_MARKET.find((t) => t.token.symbol === 'LUMEN');
if (!market) throw new Error('no LUMEN');
const pair = { chainId: market.token.chainId, coinId: market.traits.pairId };

/** Each DEX page's star on a pair no watchlist holds yet: what one tap of it does. */
const stars: [string, () => Promise<() => Promise<void>>][] = [
  [
    'the DEX home',
    () => {
      const c = new DexHomeController();
      runInAction(() => (c.isLogin = true));
      const row = new DexCoinEntity({
        ...pair,
        pairAddress: market.traits.pairAddr,
        baseAddress: market.token.baseAddr,
      });
      return Promise.resolve(() => c.handleFavoriteAction(row));
    },
  ],
  [
    'the DEX search',
    () => {
      const c = new DexSearchController();
      const token = new DexSearch({ ...pair, baseAddress: market.token.baseAddr, baseSymbol: 'LUMEN' });
      return Promise.resolve(() => c.updateFavorite(token));
    },
  ],
  [
    'the DEX token page',
    async () => {
      const c = new DexKlineController({
        chain_id: pair.chainId,
        coin_id: pair.coinId,
        pair_address: market.traits.pairAddr,
        base_address: market.token.baseAddr,
      });
      // The page's own requests are finished before the tap is handed out, so only the star's
      // change meets the hold set later in the test.
      await c.load();
      return () => c.changeFavorite();
    },
  ],
];

describe('a star tapped again while its change is out', () => {
  it.each(stars)('sends one change on %s', async (_, star) => {
    const tap = await star();
    const replies = heldReplies(fake, exchange);
    replies.hold('/market/favorites/update');
    // Both taps start before either is awaited, so the second one meets the first while its answer
    // is still held.
    const taps = [tap(), tap()];
    await replies.nth(0);
    // A second change would be out by now: the two taps run the same steps side by side.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counted before the release, because the second tap would be free to send its own change once
    // the first had ended.
    const sent = replies.held.length;
    // Every held reply is let go, even if there were two, so that a broken guard shows as a wrong
    // count and not as taps that never finish.
    for (const reply of replies.held) reply.release();
    await Promise.all(taps);
    expect(sent).toBe(1);
    expect(CoinFavoritesRepository.instance.isFavorite(pair.chainId, pair.coinId)).toBe(true);
    // Free again once the answer is in: the next tap removes the pair.
    replies.hold(null);
    await tap();
    expect(CoinFavoritesRepository.instance.isFavorite(pair.chainId, pair.coinId)).toBe(false);
  });
});
