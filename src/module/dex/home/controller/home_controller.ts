/*
 * Holds the state behind the DEX home tab and keeps it fresh. Once the host's saved chain and
 * window are read, a first cycle loads the lists; the timer, a pull and a finished login run the
 * same cycle, while a change of chain or window reloads trending alone. The requests sit in the
 * companion file and write their rows back into the observables here. Favorite marks are put on
 * afterwards from the repository's keys, so updateFavoriteState has to follow every load. Open
 * controllers are also kept in a static list, through which the account hooks reach the newest
 * one.
 */
import { LatestRequest } from '@/common/class/latest_request.ts';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { accountHooks } from '@/global/account_events.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import { DexChainData } from '../../chain_data.ts';
import { CoinFavoritesRepository, favoriteKey } from '../../repository/coin_favorites_repository.ts';
import type { TrendingFilterValues } from '../dialog/trending_filter_values.ts';
import { DexCoinEntity } from '../model/dex_coin_entity.ts';
import type { ActivityBannerModel } from '../model/dex_home_activity_model.ts';
import { DexTimeType, ZVSortItem, ZVSortType } from '../model/dex_home_enums.ts';
import type { DexMainChainModel } from '../model/dex_main_chain_model.ts';
import type { DexRecommendCoinEntity } from '../model/dex_recommend_coin_entity.ts';
import {
  DexHomeControllerFormat,
  DexHomeControllerNet,
  loadDexHomeNotice,
  type DexHomeNotice,
} from './home_controller_net.ts';

/**
 * Ten seconds between ticks. The interval does not wait for the previous cycle, so a slow one can
 * overlap the next; the LatestRequest fields settle which trending and watchlist answer is kept.
 */
export const DEX_HOME_REFRESH_MS = 10_000;

/** A row's sort key for a column; the change is the one the row shows. */
function sortKey(row: DexCoinEntity, item: ZVSortItem): string {
  // The keys are handed on as they are and compared by BigDecimalUtil in #resort, not as plain
  // text, where "10" would come before "2".
  if (item === ZVSortItem.price) return row.usdPrice;
  if (item === ZVSortItem.vol) return row.volume24;
  if (item === ZVSortItem.cap) return row.marketCap;
  // Any other column falls through to the rate, ZVSortItem.none included; #resort does not sort at
  // all for none, so that case does not reach here.
  return row.rateRealValue;
}

/**
 * The DEX home tab's data: trending of one chain or all over a window, the watchlist in its sort order,
 * recommendations, banners and the station-letter mark. Bound to its page: closing the page stops the
 * refresh.
 */
export class DexHomeController extends BaseGetXController {
  /**
   * Open controllers in the order they opened: onInit appends, onClose removes.
   */
  static readonly #live: DexHomeController[] = [];

  readonly favoritesRepository = CoinFavoritesRepository.instance;
  readonly refreshController = new ZVRefreshController(true, false);
  readonly tabController = new ZVTabController(2);
  isFirstLoading = true;
  isTrendLoading = true;
  recommendList: DexRecommendCoinEntity[] = [];
  /**
   * Replace this through setFavoriteList, which also rebuilds sortedFavoriteList; a bare
   * assignment would leave the displayed rows stale.
   */
  favoriteList: DexCoinEntity[] = [];
  trendList: DexCoinEntity[] = [];
  /** The watchlist in display order; derived when its rows or the sort change. */
  sortedFavoriteList: DexCoinEntity[] = [];
  /**
   * The login state as last read. requestDatas and handleFavoriteAction decide by this copy and do
   * not ask again.
   */
  isLogin = false;
  showStationLetter = true;
  hasUnreadStationLetter = false;
  /**
   * -1 stands for all chains: the trending query then carries no chain_id, and the entry from
   * allChainItem has the same id.
   */
  chainId = -1;
  timeType = DexTimeType.hour_24;
  /**
   * Null while paused; startTimer relies on that to tell whether an interval is running.
   */
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Trending and the watchlist have a LatestRequest each, so a newer request of one does not
   * discard an answer of the other.
   */
  readonly trendRequest = new LatestRequest();
  readonly favoriteRequest = new LatestRequest();
  sortType = ZVSortType.none;
  sortItem = ZVSortItem.none;
  filterValues: TrendingFilterValues | null = null;
  bannerList: ActivityBannerModel[] = [];
  /** The warning for the caller's address, asked once per opening; null for none. */
  notice: DexHomeNotice | null = null;

  constructor() {
    super();
    // The type argument names finishCycle because it is private and would otherwise not be
    // accepted as a key. The lists are observed by reference: changing a row in place notifies
    // nobody until the array itself is replaced.
    makeObservable<this, 'finishCycle'>(this, {
      isFirstLoading: observable,
      isTrendLoading: observable,
      recommendList: observableRef,
      favoriteList: observableRef,
      trendList: observableRef,
      sortedFavoriteList: observableRef,
      isLogin: observable,
      showStationLetter: observable,
      hasUnreadStationLetter: observable,
      chainId: observable,
      timeType: observableRef,
      sortType: observableRef,
      sortItem: observableRef,
      filterValues: observableRef,
      bannerList: observableRef,
      notice: observableRef,
      finishCycle: action,
      setTrendLoading: action,
      setUnread: action,
      setFilterValues: action,
      chainChanged: action,
      sortChanged: action,
      setFavoriteList: action,
      updateFavoriteState: action,
      clearData: action,
    });
  }

  /** The home controller of the page open now, if any. */
  static find(): DexHomeController | null {
    // at(-1) gives undefined for an empty list, which becomes null here.
    return DexHomeController.#live.at(-1) ?? null;
  }

  get tabTitleList(): string[] {
    // Looked up at each read, so the texts are those of that moment. The two entries match the
    // count given to tabController.
    return [mgs('zv_dex_trending_title'), mgs('zv_dex_watchlist_title')];
  }

  /** The watchlist rows in display order. */
  get uiFavoriteList(): readonly DexCoinEntity[] {
    return this.sortedFavoriteList;
  }

  override onInit(): void {
    super.onInit();
    DexHomeController.#live.push(this);
    runInAction(() => (this.showStationLetter = CommonConfigure.instance.internalMsgVisible));
    // Not awaited, so a cycle that starts before the answer still sees isLogin as false and leaves
    // the watchlist to a later cycle.
    void this.#readLogin();
  }

  override onReady(): void {
    super.onReady();
    // Ends by running the first cycle itself, so that the saved chain and window are in place
    // before trending is first asked for.
    void this.#loadSettings();
    // A failure is only logged and leaves notice null, so the page shows no warning line.
    this.addCancelableOperation(loadDexHomeNotice()).value.then(
      (notice) => runInAction(() => (this.notice = notice)),
      (error: unknown) => logBiz(`DEX notice: ${String(error)}`),
    );
  }

  override onClose(): void {
    // The interval would outlive the page and go on calling requestDatas on a closed controller,
    // so it stops before anything is disposed.
    this.pauseTimer();
    this.trendRequest.close();
    this.favoriteRequest.close();
    this.tabController.dispose();
    this.refreshController.dispose();
    const at = DexHomeController.#live.indexOf(this);
    // Removed by position because pages need not close in the order they opened. Without the
    // check, an index of -1 would make splice drop the last entry, which belongs to another page.
    if (at >= 0) DexHomeController.#live.splice(at, 1);
    super.onClose();
  }

  async #readLogin(): Promise<void> {
    try {
      const isLogin = await UserController.get().getLoginState();
      runInAction(() => (this.isLogin = isLogin));
    } catch (error) {
      // The previous isLogin stays in force when the read fails.
      logBiz(`DexHomeController login state: ${String(error)}`);
    }
  }

  async #loadSettings(): Promise<void> {
    let settings;
    try {
      settings = await this.addCancelableOperation(CommonChannelSupport.getDexHomeConfig()).value;
    } catch (error) {
      // Without the host's settings the page-show cycle still loads the lists.
      logBiz(`getDexHomeSettings failed: ${String(error)}`);
      return;
    }
    const chainId = settings?.chainId;
    runInAction(() => {
      // Only a whole number replaces the current chain; a missing id, a string or NaN leaves it as
      // it was.
      if (typeof chainId === 'number' && Number.isInteger(chainId)) this.chainId = chainId;
      // hasOwn tells an absent setting, which keeps the 24-hour default, from one that is present
      // but null, which still goes through getType.
      if (settings && Object.hasOwn(settings, 'timeType'))
        this.timeType = DexTimeType.getType(settings.timeType);
    });
    void this.requestDatas(() => this.updateFavoriteState());
  }

  /**
   * One refresh cycle: trending, recommendations, banners, chains and (logged in) the watchlist at once.
   * The loading flags clear when it ends, also when it failed.
   */
  async requestDatas(completion: () => void): Promise<void> {
    // Building the array already starts the requests, so they run side by side and Promise.all
    // merely waits for them.
    const pending: Promise<unknown>[] = [
      this.requestTrendList(),
      this.requestRecommonList(),
      this.requestActivityList(),
      DexChainData.instance.getChainList(),
    ];
    if (this.isLogin) pending.push(this.requestFavoriteList());
    else this.favoritesRepository.cleanCache();
    try {
      await this.addCancelableOperation(Promise.all(pending)).value;
    } finally {
      // Completion comes first, so the stars are marked by the time the loading flags clear.
      completion();
      this.finishCycle();
    }
  }

  private finishCycle(): void {
    this.isFirstLoading = false;
    this.isTrendLoading = false;
  }

  setTrendLoading(loading: boolean): void {
    this.isTrendLoading = loading;
  }

  setUnread(unread: boolean): void {
    this.hasUnreadStationLetter = unread;
  }

  /** The advanced filter in use; null is none. */
  setFilterValues(values: TrendingFilterValues | null): void {
    this.filterValues = values;
  }

  startTimer(): void {
    // A second call while running does nothing, so there is at most one interval. The first tick
    // comes after a full period; whoever needs data sooner has to run a cycle as well.
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      void this.requestDatas(() => this.updateFavoriteState());
    }, DEX_HOME_REFRESH_MS);
  }

  pauseTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Unlike pullDatas, this waits for the login state first, so the cycle that follows fetches or
   * skips the watchlist by the new state. If the read fails, the cycle still runs with the old
   * one.
   */
  async checkLoginCompletion(): Promise<void> {
    try {
      const isLogin = await UserController.get().getLoginState();
      runInAction(() => (this.isLogin = isLogin));
    } catch (error) {
      logBiz(`checkLoginCompletion: ${String(error)}`);
    }
    await this.requestDatas(() => this.updateFavoriteState());
  }

  pullDatas(): Promise<void> {
    // This cycle still uses the login state it had.
    void this.#readLogin();
    void this.updateStationLetterIcon(true);
    // The refresh header is closed inside the completion, which requestDatas calls from its
    // finally block, so a failed cycle does not leave it spinning.
    return this.requestDatas(() => {
      this.updateFavoriteState();
      this.refreshController.finishRefresh();
    });
  }

  async updateStationLetterIcon(forceUpdate: boolean): Promise<void> {
    try {
      const state = await CommonChannelSupport.getStationLetterIconState({ forceUpdate });
      // Null keeps the mark as it is; otherwise nothing but a literal true lights it.
      if (state === null) return;
      this.setUnread(state.haveUnreadMsg === true);
    } catch (error) {
      logBiz(`getStationLetterIconState: ${String(error)}`);
    }
  }

  chainChanged(chain: DexMainChainModel): void {
    const id = chain.chainId;
    // A chain without an id, or the one already chosen, saves nothing and starts no request.
    if (id === null || id === this.chainId) return;
    this.chainId = id;
    // Saving runs on the side. When it fails the new chain still applies on the page, and the
    // empty catch keeps the rejection from going unhandled.
    void CommonChannelSupport.saveDexHomeConfig({ chainId: id }).catch(() => undefined);
    this.setTrendLoading(true);
    // Of the lists only trending depends on the chain. requestTrendList catches its own errors, so
    // the marking also follows a failed load, then over the old rows.
    void this.requestTrendList()
      .then(() => this.updateFavoriteState())
      .finally(() => this.setTrendLoading(false));
  }

  async timeTypeChanged(type: DexTimeType): Promise<void> {
    if (type === this.timeType) return;
    // Has to be set before the request, because the query reads the window from this controller as
    // it starts; chainChanged sets chainId first for the same reason.
    runInAction(() => (this.timeType = type));
    void CommonChannelSupport.saveDexHomeConfig({ timeType: type.code }).catch(() => undefined);
    await this.addLoadingOperation(() => this.requestTrendList()).value;
    this.updateFavoriteState();
  }

  sortChanged(type: ZVSortType, item: ZVSortItem): void {
    this.sortType = type;
    this.sortItem = item;
    this.#resort();
  }

  #resort(): void {
    // sort works in place, so it gets a copy: favoriteList must keep the order it was fetched in,
    // which is what the list returns to when the sort is none.
    const rows = [...this.favoriteList];
    if (this.sortType !== ZVSortType.none && this.sortItem !== ZVSortItem.none) {
      // Descending flips the comparison: for prices "2" and "10" ascending puts "2" first, and the
      // factor -1 puts "10" first. Equal rows keep their fetched order, as sort is stable.
      const sign = this.sortType === ZVSortType.ascending ? 1 : -1;
      rows.sort(
        (a, b) => sign * BigDecimalUtil.compare(sortKey(a, this.sortItem), sortKey(b, this.sortItem)),
      );
    }
    this.sortedFavoriteList = rows;
  }

  setFavoriteList(rows: DexCoinEntity[]): void {
    this.favoriteList = rows;
    this.#resort();
  }

  /** Logged out the star asks for login; otherwise it adds or removes the pair, once at a time. */
  async handleFavoriteAction(
    entity: DexCoinEntity,
    onChanged?: (isFavorite: boolean) => void,
  ): Promise<void> {
    if (!this.isLogin) {
      void showLoginPage();
      return;
    }
    // The key joins chain and coin, so changes to different pairs are told apart.
    await this.favoritesRepository.changes.run(
      () => this.#changeFavorite(entity, onChanged),
      favoriteKey(entity.chainId, entity.coinId),
    );
  }

  /**
   * The server call comes first and the marks follow, so a failure leaves the star as it was.
   * Removing can drop the row locally, while adding has to fetch the watchlist again to get the
   * new row with its texts.
   */
  async #changeFavorite(entity: DexCoinEntity, onChanged?: (isFavorite: boolean) => void): Promise<void> {
    try {
      if (entity.isFavorite) {
        await this.favoritesRepository.removeFavorite(entity.chainId, entity.coinId, entity.baseAddress);
        entity.isFavorite = false;
        onChanged?.(false);
        this.#removeFavorite(entity);
        void showSuccess(mgs('zv_dex_remove_favorite_success'));
        this.updateFavoriteState();
      } else {
        await this.favoritesRepository.addFavorite(entity.chainId, entity.coinId, entity.baseAddress);
        entity.isFavorite = true;
        onChanged?.(true);
        // Does not throw: if the reload fails it answers with an empty list, and the success
        // message still shows, since the add itself went through.
        await this.requestFavoriteList();
        void showSuccess(mgs('zv_dex_add_favorite_success'));
        this.updateFavoriteState();
      }
    } catch (error) {
      // An ApiException brings a message for the user; other errors go only to the log.
      if (error instanceof ApiException) showErrorToast(error.msg ?? '');
      else logError('handleFavoriteAction', { error });
    }
  }

  /**
   * Clears the marks by hand because updateFavoriteState leaves all marks alone when the
   * repository has no keys, as can be the case once the last favorite is removed.
   */
  #removeFavorite(entity: DexCoinEntity): void {
    const address = entity.pairAddress;
    for (const r of this.recommendList) if (r.pairAddress === address) r.isFavorite = false;
    for (const r of this.trendList) if (r.pairAddress === address) r.isFavorite = false;
    const at = this.favoriteList.findIndex((r) => r.pairAddress === address);
    // filter builds a new array and so a new reference. At most one row goes, the first with this
    // address.
    if (at >= 0) this.setFavoriteList(this.favoriteList.filter((_, i) => i !== at));
  }

  handleRecommendFavoriteAction(card: DexRecommendCoinEntity): Promise<void> {
    // A card is of another type than the rows, so a short-lived entity carries its identifying
    // fields through the shared add and remove path; the callback copies the outcome back to the
    // card.
    const entity = new DexCoinEntity({
      pairAddress: card.pairAddress,
      coinId: card.coinId,
      chainId: card.chainId,
      baseAddress: card.baseAddress,
    });
    // This mark decides in #changeFavorite whether the tap adds or removes.
    entity.isFavorite = card.isFavorite;
    return this.handleFavoriteAction(entity, (isFavorite) => {
      card.isFavorite = isFavorite;
    });
  }

  /** Host login and account switch: the watchlist goes until the next cycle reads the new user's. */
  clearData(): void {
    // The last account's watchlist still on its way is not this one's.
    this.favoriteRequest.supersede();
    this.setFavoriteList([]);
    this.favoritesRepository.cleanCache();
  }

  // ---- requests and formatting (in the companion file) ----

  requestTrendList(): Promise<void> {
    return DexHomeControllerNet.requestTrendList(this);
  }

  requestRecommonList(): Promise<void> {
    return DexHomeControllerNet.requestRecommonList(this);
  }

  requestActivityList(): Promise<void> {
    return DexHomeControllerNet.requestActivityList(this);
  }

  requestFavoriteList(): Promise<DexCoinEntity[]> {
    return DexHomeControllerNet.requestFavoriteList(this);
  }

  /**
   * Marks the stars from the cached watchlist. The rows' marks are plain fields changed in place, so the
   * lists are handed on anew for their views to redraw.
   */
  updateFavoriteState(): void {
    const repo = this.favoritesRepository;
    // With no keys the marks stay as they are instead of all turning false.
    if (repo.favoriteKeys.length > 0) {
      for (const r of this.trendList)
        r.isFavorite = repo.favoriteKeys.includes(favoriteKey(r.chainId, r.coinId));
      for (const r of this.recommendList)
        r.isFavorite = repo.favoriteKeys.includes(favoriteKey(r.chainId, r.coinId));
    }
    // Copied even when no mark was touched, so views of these three lists redraw at each call.
    // favoriteList needs no copy, as the display reads the sorted one.
    this.trendList = [...this.trendList];
    this.recommendList = [...this.recommendList];
    this.sortedFavoriteList = [...this.sortedFavoriteList];
  }

  getAllItem(): DexMainChainModel {
    return DexHomeControllerFormat.allChainItem();
  }
}

// Host login, switch and logout reach the open home; the DEX pages' stars read the cache whether or not
// the home is open, so it empties first.
const dropAccountFavorites = (): void => {
  CoinFavoritesRepository.instance.cleanCache();
  DexHomeController.find()?.clearData();
};
// Registered once, when this module is first loaded. Login and logout share the cleanup, since
// either one ends the use of the previous account's favorites.
accountHooks.add({ login: dropAccountFavorites, logout: dropAccountFavorites });
