/*
 * Searches DEX tokens by keyword and keeps the recommendations, the history of opened tokens and
 * the stars that go with them. Opening the page reads the login state, then the history, then the
 * recommendations along with the watchlist of a logged-in user. Typing goes through a debounce
 * timer and a request guard, so only the newest keyword may fill the result list. Stars are marked
 * from the favourites cache shared with the other DEX pages, and changes to them run under that
 * cache's per-pair lock. Display numbers are converted in one batch per list before the rows are
 * handed on.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showNormal, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { UserController } from '@/global/user_controller.ts';
import { decodeHostJson, encodeHostJson, isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import { DexApiRequest } from '../api/dex_api_request.ts';
import { openDexKline } from '../home/widget/open_dex_kline.ts';
import { CoinFavoritesRepository, favoriteKey } from '../repository/coin_favorites_repository.ts';
import { DexSearch, DexSearchDto } from './dex_search_dto.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

export const SEARCH_DEBOUNCE_MS = 800;
/** The recommendations stay behind the placeholder this long after their data came. */
export const RECOMMEND_HOLD_MS = 2000;
/**
 * Applied both when the stored history is read and when a token is added.
 */
export const HISTORY_LIMIT = 6;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The history key of a token: the favourites key, or none without chain or coin id. */
function keyOf(token: DexSearch): string | null {
  // A null key matches no entry, so tokens without ids are never taken for duplicates of each
  // other.
  return token.chainId === null || token.coinId === null ? null : favoriteKey(token.chainId, token.coinId);
}

/** The search's requests and display texts. */
export const DexSearchNet = {
  async searchKeyRequest(keyword: string): Promise<DexSearch[]> {
    try {
      const list = (await DexApiRequest.instance.search(keyword))?.list ?? [];
      // The texts are filled in before the list is returned, so no caller gets half-formatted
      // rows. A failed conversion therefore fails the whole search.
      await DexSearchNet.formatModels(list);
      return list;
    } catch (error) {
      throw new Error(`search failed: ${String(error)}`, { cause: error });
    }
  },

  /** One host batch: market cap, 24-hour volume and liquidity of each token. */
  async formatModels(list: readonly DexSearch[]): Promise<void> {
    if (list.length === 0) return;
    const batch = new SymbolData();
    const number = (value: string | null, format: string) =>
      new SymbolShowNumberData({
        number: value ?? '',
        format,
        precision: 4,
        isMultiple: true,
        isZeroCutted: false,
      });
    // Three numbers per token, in a fixed order that the read-back below relies on: the token at
    // index 2 owns slots 6, 7 and 8. A number added here changes the factor and the offsets there.
    for (const t of list) {
      batch.showNumber.push(
        number(t.mc, 'validDown'),
        number(t.volume24h, 'validDown'),
        number(t.liquidity, 'down'),
      );
    }
    const out = await SymbolDataConverter.convert(batch);
    list.forEach((t, i) => {
      t.marketCapShow = out.showNumber[3 * i]?.number ?? '--';
      t.volumeShow = out.showNumber[3 * i + 1]?.number ?? '--';
      t.liquidityShow = out.showNumber[3 * i + 2]?.number ?? '--';
    });
  },
};

/** The DEX token search: a debounced keyword search, recommendations, a short history and stars. */
export class DexSearchController extends BaseGetXController {
  readonly favoritesRepository = CoinFavoritesRepository.instance;
  searchLoading = false;
  recommendLoading = true;
  keyword = '';
  recommendList: DexSearch[] = [];
  searchList: DexSearch[] = [];
  historyList: DexSearch[] = [];
  isLogin = false;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  // Every change of the field overtakes the search in flight; none lands once the page went.
  readonly #search = new LatestRequest();

  constructor() {
    super();
    // The private actions are named in the type argument because their names are not among the
    // class's public keys. The lists are observed by reference: putting in a new array notifies,
    // changing a row does not.
    makeObservable<this, 'setSearchLoading' | 'finishRecommend'>(this, {
      searchLoading: observable,
      recommendLoading: observable,
      keyword: observable,
      recommendList: observableRef,
      searchList: observableRef,
      historyList: observableRef,
      isLogin: observable,
      setSearchLoading: action,
      finishRecommend: action,
      setList: action,
      searchAction: action,
      updateAllDataFavoriteState: action,
      deleteAllHistory: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.#start();
  }

  async #start(): Promise<void> {
    try {
      // Read before the data is loaded, since `fetchData` asks for the watchlist only when
      // `isLogin` is set. If the read fails the flag stays as it was and the recommendations load
      // all the same.
      const isLogin = await UserController.get().getLoginState();
      runInAction(() => (this.isLogin = isLogin));
    } catch (error) {
      logBiz(`DexSearchController login state: ${String(error)}`);
    }
    await this.loadDatas();
  }

  override onClose(): void {
    this.dispose();
    super.onClose();
  }

  dispose(): void {
    // Stops a search still waiting for its timer; closing `#search` then takes care of one already
    // sent.
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.#search.close();
  }

  get showSearchResultPage(): boolean {
    return this.keyword !== '';
  }

  private setSearchLoading(loading: boolean): void {
    this.searchLoading = loading;
  }

  private finishRecommend(): void {
    this.recommendLoading = false;
  }

  setList(which: 'recommendList' | 'searchList', list: DexSearch[]): void {
    this[which] = list;
  }

  async loadDatas({ loginChanged = false }: { loginChanged?: boolean } = {}): Promise<void> {
    // Catches its own failures, so a broken history does not keep the recommendations from
    // loading.
    await this.#getSearchHistory();
    await this.fetchData(() => {
      if (loginChanged) this.updateAllDataFavoriteState();
    });
  }

  /** Recommendations and (logged in) the watchlist together, then 2 s more behind the placeholder. */
  async fetchData(step: () => void): Promise<void> {
    // The recommendations are the answer to an empty keyword.
    const pending: Promise<unknown>[] = [this.#searchKey('', 'recommendList')];
    if (this.isLogin) pending.push(this.favoritesRepository.fetchFavoriteList());
    try {
      // `#searchKey` handles its own failure, so of the two requests only the watchlist can reject
      // here. That skips the hold and goes straight to the cleanup.
      await this.addCancelableOperation(Promise.all(pending)).value;
      await this.addCancelableOperation(delay(RECOMMEND_HOLD_MS)).value;
    } catch (error) {
      logError('DexSearchController watchlist', { error });
    } finally {
      // Runs on success and failure alike, so the placeholder does not stay for good. Stars are
      // marked again before the rows come out from behind it.
      step();
      this.finishRecommend();
    }
  }

  /** Replaces the target list with the results; a failure empties it. Never fails. */
  async #searchKey(keyword: string, target: 'recommendList' | 'searchList'): Promise<void> {
    try {
      const list = await DexSearchNet.searchKeyRequest(keyword);
      this.#updateDataFavoriteState(list);
      this.setList(target, list);
    } catch (error) {
      logBiz(String(error));
      this.setList(target, []);
    }
  }

  /** Every change of the field: the newest keyword's search runs 800 ms after the typing stops. */
  searchAction(text: string): void {
    this.setSearchLoading(true);
    this.keyword = text;
    // Taken before the check for an empty text, so that clearing the field also overtakes a search
    // already sent.
    const isLatest = this.#search.begin();
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    if (text === '') {
      this.setList('searchList', []);
      this.setSearchLoading(false);
      return;
    }
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.#searchFor(text, isLatest);
    }, SEARCH_DEBOUNCE_MS);
  }

  async #searchFor(text: string, isLatest: () => boolean): Promise<void> {
    let list: DexSearch[];
    try {
      list = await DexSearchNet.searchKeyRequest(text);
    } catch (error) {
      logBiz(String(error));
      list = [];
    }
    // An overtaken search leaves the loading flag alone too: it belongs to the newer change, which
    // turns it off itself. A failed search that is still the newest shows as an empty result.
    if (!isLatest()) return;
    this.#updateDataFavoriteState(list);
    this.setList('searchList', list);
    this.setSearchLoading(false);
  }

  /** The rows' stars are plain fields changed in place: the lists are handed on anew to redraw them. */
  updateAllDataFavoriteState(): void {
    this.#updateDataFavoriteState(this.recommendList);
    this.#updateDataFavoriteState(this.searchList);
    this.#rowsChanged();
  }

  #rowsChanged(): void {
    // New arrays around the same token objects, so references to a row held elsewhere stay valid.
    runInAction(() => {
      this.recommendList = [...this.recommendList];
      this.searchList = [...this.searchList];
    });
  }

  #updateDataFavoriteState(list: readonly DexSearch[]): void {
    for (const t of list) t.isFavorite = this.favoritesRepository.isFavorite(t.chainId, t.coinId);
  }

  /** The star, once at a time; nothing for a token without coin id. */
  async updateFavorite(token: DexSearch): Promise<void> {
    const coinId = token.coinId;
    if (coinId === null || coinId === '') return;
    // Used for the request and for the lock key alike: coin "91" without a chain is sent with
    // chain 0 and locked under "0:91".
    const chainId = token.chainId ?? 0;
    await this.favoritesRepository.changes.run(
      () => this.#changeFavorite(token, chainId, coinId),
      favoriteKey(chainId, coinId),
    );
  }

  async #changeFavorite(token: DexSearch, chainId: number, coinId: string): Promise<void> {
    const user = UserController.get();
    // Already inside the lock, so a second tap during the login check starts nothing either.
    // Without a login the star stays as it is.
    if (!(await user.checkLoginState())) return;
    const base = token.baseAddress ?? '';
    try {
      // The row's own flag decides between adding and removing. It flips only after the request
      // succeeded, so a failure leaves the star as it was.
      if (token.isFavorite) {
        await this.favoritesRepository.removeFavorite(chainId, coinId, base);
        token.isFavorite = false;
        void showSuccess(mgs('zv_dex_remove_favorite_success'));
      } else {
        await this.favoritesRepository.addFavorite(chainId, coinId, base);
        token.isFavorite = true;
        void showSuccess(mgs('zv_dex_add_favorite_success'));
      }
      this.#rowsChanged();
    } catch (error) {
      // Only an exchange refusal carries a message for the user; other errors go to the log.
      // Neither reaches the caller.
      if (error instanceof ApiException) showErrorToast(error.msg ?? '');
      else logBiz(`updateFavorite: ${String(error)}`);
    }
  }

  async #getSearchHistory(): Promise<void> {
    try {
      const text = (await CommonChannelSupport.getDexSearchHistoryList()) ?? '';
      // Empty text is what `deleteAllHistory` saves, so it means that nothing is stored.
      if (text === '') return;
      const json = decodeHostJson(text);
      // An older host keeps "[]" (no object): nothing stored yet.
      if (Array.isArray(json) && json.length === 0) {
        runInAction(() => (this.historyList = []));
        return;
      }
      // Caught just below, which leaves `historyList` with what it had.
      if (!isJsonMap(json)) throw new TypeError('the history is not an object');
      const list = DexSearchDto.fromJson(json).list.slice(0, HISTORY_LIMIT);
      runInAction(() => (this.historyList = list));
    } catch (error) {
      logBiz(`CommonChannelSupport.getDexSearchHistoryList() error : ${String(error)}`);
    }
  }

  #updateSearchHistory(token: DexSearch): void {
    const key = keyOf(token);
    // Takes out the earlier entry of the same token, so putting it in front moves it. With six
    // other tokens in the list the new one makes seven, and the cut drops the last, oldest one.
    const rest = this.historyList.filter((t) => key === null || keyOf(t) !== key);
    const list = [token, ...rest].slice(0, HISTORY_LIMIT);
    runInAction(() => (this.historyList = list));
    const dto = new DexSearchDto({ list });
    // Not awaited, so saving does not delay the chart page. If it fails, the list in memory still
    // holds the token.
    void CommonChannelSupport.saveDexSearchHistoryList(encodeHostJson(dto.toJson())).catch(() => undefined);
  }

  deleteAllHistory(): void {
    this.historyList = [];
    void CommonChannelSupport.saveDexSearchHistoryList('').catch(() => undefined);
    void showNormal(mgs('zv_delete_success'));
  }

  /** Records the token and opens its chart page in this container, over the caller's route. */
  openKLine(route: BoundRoute, token: DexSearch): Promise<void> {
    this.#updateSearchHistory(token);
    // The callback marks both lists again from the shared cache, because the token page can change
    // the same stars.
    return openDexKline(route, token, () => this.updateAllDataFavoriteState(), { withContainer: false });
  }

  /** The page shows again: a changed login reloads and re-marks. */
  async pageDidShow(): Promise<void> {
    // Starts from the known state, so a failed read counts as no change and nothing is reloaded.
    let isLogin = this.isLogin;
    try {
      isLogin = await UserController.get().getLoginState();
    } catch (error) {
      logBiz(`pageDidShow: ${String(error)}`);
    }
    if (isLogin === this.isLogin) return;
    // Set before the reload, which decides by this flag whether to ask for the watchlist.
    runInAction(() => (this.isLogin = isLogin));
    await this.loadDatas({ loginChanged: true });
  }
}
