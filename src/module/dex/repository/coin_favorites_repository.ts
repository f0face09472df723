import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { DexApiRequest } from '../api/dex_api_request.ts';
import type { DexCoinEntity } from '../home/model/dex_coin_entity.ts';

/**
 * The favourites key of a pair: chain id and coin id with a separator, so that chain 5 with coin "67a"
 * and chain 56 with coin "7a" stay two pairs. Home, search and token page all use this one.
 */
export function favoriteKey(chainId: number, coinId: string): string {
  return `${String(chainId)}:${coinId}`;
}

/** The process-wide favourites cache that every DEX page marks its stars from. */
export class CoinFavoritesRepository {
  static readonly instance = new CoinFavoritesRepository();

  favoriteKeys: string[] = [];
  /**
   * A pair's star changes once at a time, whichever page's star was tapped: run under the pair's
   * `favoriteKey`, a tap while its change is out does nothing.
   */
  readonly changes = new SubmitOnce();
  /** Overtaken by every change of account: an answer asked for under the last one fills nothing. */
  readonly #account = new LatestRequest();
  readonly #fetches = new LatestRequest();

  isFavorite(chainId: number | null | undefined, coinId: string | null | undefined): boolean {
    if (chainId === null || chainId === undefined || coinId === null || coinId === undefined) return false;
    return this.favoriteKeys.includes(favoriteKey(chainId, coinId));
  }

  async addFavorite(chainId: number, coinId: string, baseAddress: string): Promise<void> {
    const sameAccount = this.#account.watch();
    await DexApiRequest.instance.updateFavorite(true, chainId, coinId, baseAddress);
    if (!sameAccount()) return;
    const key = favoriteKey(chainId, coinId);
    // The server holds a pair once; so does the cache.
    if (!this.favoriteKeys.includes(key)) this.favoriteKeys.push(key);
  }

  async removeFavorite(chainId: number, coinId: string, baseAddress: string): Promise<void> {
    const sameAccount = this.#account.watch();
    await DexApiRequest.instance.updateFavorite(false, chainId, coinId, baseAddress);
    if (!sameAccount()) return;
    const at = this.favoriteKeys.indexOf(favoriteKey(chainId, coinId));
    if (at >= 0) this.favoriteKeys.splice(at, 1);
  }

  async fetchFavoriteList(): Promise<DexCoinEntity[]> {
    const sameAccount = this.#account.watch();
    const newest = this.#fetches.begin();
    const list = (await DexApiRequest.instance.fetchFavoriteList()) ?? [];
    if (sameAccount() && newest()) this.favoriteKeys = list.map((e) => favoriteKey(e.chainId, e.coinId));
    return list;
  }

  /** Logout, login or a switch of account: the keys go, and so does what is on its way for the last one. */
  cleanCache(): void {
    this.#account.supersede();
    this.favoriteKeys = [];
  }
}
