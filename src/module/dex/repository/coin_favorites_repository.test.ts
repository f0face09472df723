/*
 * Tests the favourites cache on its own, with replies written by hand in the exchange's code, msg
 * and data envelope. The first tests cover the key, adding and removing, failed requests and the
 * rebuild from a fetch. The nested group holds replies back and changes the account, or starts a
 * second fetch, before releasing them, since those rules only matter while an answer is on its
 * way. Each test builds its own repository, so no keys or pending requests pass from one to the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { CoinFavoritesRepository, favoriteKey } from './coin_favorites_repository.ts';

installPorts();
const fake = fakeHostPerTest();
const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });
const failed = encodeHostJson({ code: 500, msg: 'busy', data: null });

let repo = new CoinFavoritesRepository();
beforeEach(() => {
  repo = new CoinFavoritesRepository();
  fake.restReply = () => ok(null);
});

describe('the favourites cache', () => {
  it('keeps chain id and coin id apart in its key', () => {
    // Without a separator both pairs would give "567a"; with it they are "5:67a" and "56:7a".
    expect(favoriteKey(5, '67a')).not.toBe(favoriteKey(56, '7a'));
    repo.favoriteKeys = [favoriteKey(56, '7a')];
    expect([repo.isFavorite(56, '7a'), repo.isFavorite(5, '67a'), repo.isFavorite(null, '7a')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('adds a pair once however often it is added, and one removal takes it out', async () => {
    await repo.addFavorite(56, '7a', '0xb');
    await repo.addFavorite(56, '7a', '0xb');
    expect(repo.favoriteKeys).toEqual([favoriteKey(56, '7a')]);
    await repo.removeFavorite(56, '7a', '0xb');
    expect(repo.favoriteKeys).toEqual([]);
  });

  // Each method awaits its request before it touches the keys, so a rejection leaves them as they
  // were and reaches the caller.
  it('changes nothing when a request fails', async () => {
    repo.favoriteKeys = [favoriteKey(1, 'a')];
    fake.restReply = () => failed;
    await expect(repo.addFavorite(56, '7a', '0xb')).rejects.toMatchObject({ msg: 'busy' });
    await expect(repo.removeFavorite(1, 'a', '')).rejects.toThrow();
    await expect(repo.fetchFavoriteList()).rejects.toThrow();
    expect(repo.favoriteKeys).toEqual([favoriteKey(1, 'a')]);
  });

  it('rebuilds its keys from a fetch; no data is an empty list', async () => {
    repo.favoriteKeys = [favoriteKey(9, 'old')];
    fake.restReply = () =>
      ok([
        { id: '7a', cid: 56 },
        { id: 'x', cid: 1 },
      ]);
    expect((await repo.fetchFavoriteList()).map((e) => e.coinId)).toEqual(['7a', 'x']);
    expect(repo.favoriteKeys).toEqual([favoriteKey(56, '7a'), favoriteKey(1, 'x')]);
    fake.restReply = () => ok(null);
    expect(await repo.fetchFavoriteList()).toEqual([]);
    expect(repo.favoriteKeys).toEqual([]);
  });

  describe('an answer for the last account, landing after a change of account', () => {
    const held: (() => void)[] = [];
    /** Every reply waits until released. */
    function holdReplies(reply: string): void {
      fake.restReply = () => new Promise((answer) => held.push(() => answer(reply)));
    }
    const release = () => {
      // splice(0) empties the list while handing over its entries, so no reply is released twice.
      for (const go of held.splice(0)) go();
    };

    it.each([
      ['the favourites list', () => repo.fetchFavoriteList()],
      ['an added pair', () => repo.addFavorite(56, '7a', '0xb')],
    ])('%s fills nothing for the new one', async (_, ask) => {
      // One reply serves both cases: the fetch reads the list out of it, while the add ignores the
      // data and only needs a success.
      holdReplies(ok([{ id: '7a', cid: 56 }]));
      const asked = ask();
      // The request has to have reached the host before the account changes, otherwise there would
      // be no late answer to test.
      await expect.poll(() => held.length).toBe(1);
      repo.cleanCache();
      release();
      await asked;
      expect(repo.favoriteKeys).toEqual([]);
    });

    it('a removal for the last account takes nothing out of the new one', async () => {
      holdReplies(ok(null));
      const removed = repo.removeFavorite(56, '7a', '0xb');
      await expect.poll(() => held.length).toBe(1);
      repo.cleanCache();
      // The new account holds the very pair being removed, so a removal that ignored the change of
      // account would show as an empty list.
      repo.favoriteKeys = [favoriteKey(56, '7a')];
      release();
      await removed;
      expect(repo.favoriteKeys).toEqual([favoriteKey(56, '7a')]);
    });

    it('of two fetches, the newer wins whichever answers first', async () => {
      const replies: ((data: JsonValue) => void)[] = [];
      fake.restReply = () => new Promise((answer) => replies.push((data) => answer(ok(data))));
      const older = repo.fetchFavoriteList();
      const newer = repo.fetchFavoriteList();
      await expect.poll(() => replies.length).toBe(2);
      // The second request is answered first. When the older answer lands, its check finds that a
      // newer fetch began, and the keys stay "1:new".
      replies[1]?.([{ id: 'new', cid: 1 }]);
      await newer;
      replies[0]?.([{ id: 'old', cid: 1 }]);
      await older;
      expect(repo.favoriteKeys).toEqual([favoriteKey(1, 'new')]);
    });
  });
});
