import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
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
 * One section of the square: its order, direction, hide-full box and window, the loaded traders (its
 * value) and the cursor. A reload (a new order, window, filter or search) overtakes every load before it,
 * whose answer is dropped; a load-more belongs to the reload it follows. The skeleton shows until the
 * first load ends, whatever its outcome; the view keeps its sort bar and placeholder in the list.
 */
export class CopyTradesSquareTraderListController extends ZVStateMixin<readonly CopyTradesTraderModel[]>()() {
  orderBy: CopyTradesOrderBy;
  sortState: SortableState = SortableState.none;
  hideFully = false;
  interval: CopyTradesStatsInterval = CopyTradesStatsInterval.sevenDays;
  /** A copy of the last traders loaded without a search key. */
  allTraders: CopyTradesTraderModel[] = [];
  isLoaded = false;
  readonly paging: CopyTradesListPaginationMixin;

  constructor(
    readonly section: CopyTradesSection,
    private readonly host: CopyTradesSquareListHost,
  ) {
    super();
    this.orderBy = section.defaultOrderBy;
    this.paging = new CopyTradesListPaginationMixin(section.pageSize);
    makeObservable(this, {
      orderBy: observableRef,
      sortState: observableRef,
      hideFully: observable,
      interval: observableRef,
      onSortStateChanged: action,
    });
  }

  /** The cards shown. */
  get traders(): readonly CopyTradesTraderModel[] {
    return this.value ?? [];
  }

  /** The skeleton cards show until the first load ends. */
  get isLoading(): boolean {
    return this.status.isLoading;
  }

  /** Shows these cards; the skeleton stays while the first load is out. */
  #show(traders: readonly CopyTradesTraderModel[]): void {
    if (this.isLoading) this.change(traders, this.status);
    else this.change(traders, traders.length > 0 ? ZVPageStatus.success() : ZVPageStatus.empty());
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
    const after = loadMore ? this.paging.after : null;
    const query = this.host.query;
    const network = CopyTradesNetwork.instance;
    return this.loadValue(
      () =>
        this.orderBy === CopyTradesOrderBy.watchlist
          ? network.getInterestTraders({ limit: this.pageSize, query, after })
          : network.getTraders({
              section: this.section,
              orderBy: this.orderBy,
              interval: this.requestInterval,
              limit: this.pageSize,
              query,
              hideFully: this.section === CopyTradesSection.all && this.#filtersFull,
              after,
            }),
      {
        nextPage: loadMore,
        value: (answer) => {
          const list = this.#received(answer.content ?? []);
          // An empty next page ends the paging and leaves the cards as they are.
          if (loadMore && list.length === 0) return this.traders;
          return this.#sorted(loadMore ? [...this.traders, ...list] : list);
        },
        onApplied: (answer) => {
          const list = this.#received(answer.content ?? []);
          if (loadMore && list.length === 0) this.paging.hasNext = false;
          else if (this.section.pageable)
            this.paging.applyPagination(answer.hasNext, answer.nextAfter, list.length);
          else this.paging.applyPagination(false, null, list.length);
          this.isLoaded = true;
        },
        status: (traders) => (traders?.length ? ZVPageStatus.success() : ZVPageStatus.empty()),
        // The request layer has told the failure: the cards stay, and a first load ends its skeleton.
        onFailed: () => {
          if (this.isLoading) this.change(this.value, ZVPageStatus.empty());
          return true;
        },
      },
    ).then((applied) => {
      if (applied && query === '') runInAction(() => (this.allTraders = [...this.traders]));
      return applied;
    });
  }

  /** A page as the section shows it: without full traders when asked, at most a page where none follow. */
  #received(content: readonly CopyTradesTraderModel[]): CopyTradesTraderModel[] {
    let list = [...content];
    if (this.#filtersFull) list = this.filterHideFully(list);
    if (!this.section.pageable && list.length > this.pageSize) list = list.slice(0, this.pageSize);
    return list;
  }

  async refreshList(): Promise<void> {
    await this.getData();
    this.isLoaded = true;
  }

  async ensureFirstLoad(): Promise<void> {
    if (this.isLoaded) return;
    this.isLoaded = true;
    await this.getData();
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
    this.#show(this.#sorted(this.traders));
  }

  #sorted(traders: readonly CopyTradesTraderModel[]): CopyTradesTraderModel[] {
    if (!this.orderBy.isSortable || this.sortState === SortableState.none) return [...traders];
    const sign = this.sortState === SortableState.asc ? 1 : -1;
    return [...traders].sort((a, b) => {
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
    if (this.loadsClosed || !this.host.isCurrent(this.section)) return;
    if (this.host.query !== '') {
      CommonUtil.debounce(
        () => {
          if (!this.loadsClosed) void this.getData();
        },
        { delay: SEARCH_DELAY_MS, key: SQUARE_SEARCH_KEY },
      );
      return;
    }
    // Whatever was loaded for a search that is still under way no longer counts.
    this.supersedeLoads();
    this.#show([...this.allTraders]);
  }

  /** The card's copy flow ended: the flag stored, the role refreshed, the first page again. */
  async onFollowChanged(trader: CopyTradesTraderModel, isFollowing: boolean): Promise<void> {
    trader.isFollowing = isFollowing;
    this.#show([...this.traders]);
    await this.host.refreshCopyRole();
    await this.getData();
  }

  /** Read anew after a load. */
  #hasNext(): boolean {
    return this.paging.hasNext;
  }

  dispose(): void {
    this.closeLoads();
  }
}
