import { LatestRequest } from '@/common/class/latest_request.ts';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { UserController } from '@/global/user_controller.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { CommonUtil } from '@/util/common_util.ts';
import type { CopyTradesTraderModel } from './model/copy_trades_model.ts';
import { CopyTradesListPaginationMixin } from './network/copy_trades_list_pagination_mixin.ts';
import { CopyTradesNetwork } from './network/copy_trades_network.ts';
import { CopyTradesOrderBy, CopyTradesSection, CopyTradesStatsInterval } from './shared/copy_trades_enum.ts';

const SQUARE_SEARCH_KEY = 'copyTradesSquareSearch';
const SEARCH_DELAY_MS = 1000;

/** What a section list needs of its square. */
export interface CopyTradesSquareListHost {
  /** The search text, blanks around it removed. */
  readonly query: string;
  /** Whether this list's tab is the one shown. */
  isCurrent(section: CopyTradesSection): boolean;
  /** Refreshes the role and redraws the header. */
  refreshCopyRole(): Promise<void>;
}

/**
 * One section of the square: its order, direction, hide-full box and window, the loaded traders and the
 * cursor. A newer load supersedes an older one: an answer that comes after a later load began is dropped.
 */
export class CopyTradesSquareTraderListController {
  orderBy: CopyTradesOrderBy;
  sortState: SortableState = SortableState.none;
  hideFully = false;
  interval: CopyTradesStatsInterval = CopyTradesStatsInterval.sevenDays;
  traders: CopyTradesTraderModel[] = [];
  /** A copy of the last traders loaded without a search key. */
  allTraders: CopyTradesTraderModel[] = [];
  isLoading = true;
  isLoaded = false;
  readonly paging: CopyTradesListPaginationMixin;
  // A reload (a new order, window, filter or search) overtakes every load before it; a load-more
  // belongs to the reload it follows.
  readonly #loads = new LatestRequest();
  #isCurrentList: () => boolean = this.#loads.begin();

  constructor(
    readonly section: CopyTradesSection,
    private readonly host: CopyTradesSquareListHost,
  ) {
    this.orderBy = section.defaultOrderBy;
    this.paging = new CopyTradesListPaginationMixin(section.pageSize);
    makeObservable(this, {
      orderBy: observableRef,
      sortState: observableRef,
      hideFully: observable,
      interval: observableRef,
      traders: observableRef,
      isLoading: observable,
      onSortStateChanged: action,
    });
  }

  get pageSize(): number {
    return this.section.pageSize;
  }

  /** The window sent: always 7 days for top, none for professional, the chosen one for sortable keys. */
  get requestInterval(): CopyTradesStatsInterval | null {
    if (this.section === CopyTradesSection.top) return CopyTradesStatsInterval.sevenDays;
    if (this.section === CopyTradesSection.professional) return null;
    return this.orderBy.isSortable ? this.interval : null;
  }

  get #filtersFull(): boolean {
    return this.hideFully && this.orderBy.hasFilterRow;
  }

  async getData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<boolean> {
    if (loadMore && this.paging.after === null) {
      this.paging.hasNext = false;
      return false;
    }
    if (!loadMore) this.#isCurrentList = this.#loads.begin();
    const isCurrent = this.#isCurrentList;
    const after = loadMore ? this.paging.after : null;
    const query = this.host.query;
    const network = CopyTradesNetwork.instance;
    const answer =
      this.orderBy === CopyTradesOrderBy.watchlist
        ? await network.getInterestTraders({ limit: this.pageSize, query, after })
        : await network.getTraders({
            section: this.section,
            orderBy: this.orderBy,
            interval: this.requestInterval,
            limit: this.pageSize,
            query,
            hideFully: this.section === CopyTradesSection.all && this.#filtersFull,
            after,
          });
    if (!isCurrent() || answer === null) return false;
    let list = answer.content ?? [];
    if (this.#filtersFull) list = this.filterHideFully(list);
    if (!this.section.pageable && list.length > this.pageSize) list = list.slice(0, this.pageSize);
    if (loadMore && list.length === 0) {
      this.paging.hasNext = false;
      return true;
    }
    runInAction(() => {
      this.traders = loadMore ? [...this.traders, ...list] : list;
      this.applyLocalSort();
      if (this.section.pageable) this.paging.applyPagination(answer.hasNext, answer.nextAfter, list.length);
      else this.paging.applyPagination(false, null, list.length);
      if (query === '') this.allTraders = [...this.traders];
      this.isLoaded = true;
    });
    return true;
  }

  async refreshList(): Promise<void> {
    await this.getData();
    runInAction(() => {
      this.isLoaded = true;
      this.isLoading = false;
    });
  }

  async ensureFirstLoad(): Promise<void> {
    if (this.isLoaded) return;
    this.isLoaded = true;
    await this.getData();
    runInAction(() => {
      this.isLoading = false;
    });
  }

  async loadMore(): Promise<ZVEasyRefreshResult> {
    if (!this.section.pageable || !this.paging.hasNext || this.paging.after === null) {
      return ZVEasyRefreshResult.loadingSuccess;
    }
    if (!(await this.getData({ loadMore: true }))) return ZVEasyRefreshResult.loadFailed;
    return this.#hasNext() ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore;
  }

  /** A trader is kept unless its followers have reached its limit. */
  filterHideFully(list: readonly CopyTradesTraderModel[]): CopyTradesTraderModel[] {
    return list.filter(
      (t) => t.followersLimit === null || t.followers === null || t.followers < t.followersLimit,
    );
  }

  localSortValue(trader: CopyTradesTraderModel): number | null {
    const text =
      this.orderBy === CopyTradesOrderBy.roi
        ? trader.roi
        : this.orderBy === CopyTradesOrderBy.pnl
          ? trader.pnl
          : this.orderBy === CopyTradesOrderBy.winRate
            ? trader.winRate
            : null;
    const t = (text ?? '').trim();
    if (t === '') return null;
    const value = Number(t);
    return Number.isFinite(value) ? value : null;
  }

  /** Sorts the loaded traders by the chosen direction; traders without a figure stay last. */
  applyLocalSort(): void {
    if (!this.orderBy.isSortable || this.sortState === SortableState.none) return;
    const sign = this.sortState === SortableState.asc ? 1 : -1;
    this.traders = [...this.traders].sort((a, b) => {
      const x = this.localSortValue(a);
      const y = this.localSortValue(b);
      if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
      return sign * (x - y);
    });
  }

  async onOrderByChanged(orderBy: CopyTradesOrderBy): Promise<void> {
    if (orderBy === CopyTradesOrderBy.watchlist && UserController.tryGet()?.isLogin !== true) {
      void showLoginPage();
      return;
    }
    if (orderBy === this.orderBy) return;
    runInAction(() => {
      this.orderBy = orderBy;
      this.sortState = orderBy.isSortable ? SortableState.desc : SortableState.none;
      if (!orderBy.hasFilterRow) this.hideFully = false;
    });
    await this.getData();
  }

  onSortStateChanged(state: SortableState): void {
    this.sortState = state;
    this.applyLocalSort();
  }

  async onHideFullyChanged(hideFully: boolean): Promise<void> {
    runInAction(() => {
      this.hideFully = hideFully;
    });
    await this.getData();
  }

  async onIntervalChanged(interval: CopyTradesStatsInterval): Promise<void> {
    if (interval === this.interval) return;
    runInAction(() => {
      this.interval = interval;
    });
    await this.getData();
  }

  /** A search key waits a second after the last keystroke; clearing it restores the list at once. */
  onSearchKeyChanged(): void {
    if (this.#loads.closed || !this.host.isCurrent(this.section)) return;
    if (this.host.query !== '') {
      CommonUtil.debounce(
        () => {
          if (!this.#loads.closed) void this.getData();
        },
        { delay: SEARCH_DELAY_MS, key: SQUARE_SEARCH_KEY },
      );
      return;
    }
    // Whatever was loaded for a search that is still under way no longer counts.
    this.#isCurrentList = this.#loads.begin();
    runInAction(() => {
      this.traders = [...this.allTraders];
    });
  }

  /** The card's copy flow ended: the flag stored, the role refreshed, the first page again. */
  async onFollowChanged(trader: CopyTradesTraderModel, isFollowing: boolean): Promise<void> {
    trader.isFollowing = isFollowing;
    runInAction(() => {
      this.traders = [...this.traders];
    });
    await this.host.refreshCopyRole();
    await this.getData();
  }

  /** Read anew after a load. */
  #hasNext(): boolean {
    return this.paging.hasNext;
  }

  dispose(): void {
    this.#loads.close();
  }
}
