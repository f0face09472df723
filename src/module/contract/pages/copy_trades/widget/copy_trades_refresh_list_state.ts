import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ZVEasyRefreshResult } from '../../../../../common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import type { JsonInt } from '../../../../../generated/json/base/json_convert_content.ts';
import { CopyTradesListPaginationMixin } from '../network/copy_trades_list_pagination_mixin.ts';

/** The page size of the copy orders and the followers. */
export const COPY_TRADES_LIST_PAGE = 30;

/** One page as a list takes it; `items` is never null. */
export interface CopyTradesListPage<T> {
  hasNext: boolean | null;
  items: T[];
  nextAfter: JsonInt | null;
}

/**
 * A cursor-paged copy-trading list: the rows loaded, whether the first load has ended, and the cursor.
 * A reload supersedes every load before it: an answer that comes after a later reload began is dropped,
 * and so is any answer after disposal.
 */
export abstract class CopyTradesRefreshListState<T> {
  items: T[] = [];
  firstLoaded = false;
  readonly pagination = new CopyTradesListPaginationMixin(COPY_TRADES_LIST_PAGE);
  /** The view has been built and asked for its first page. */
  started = false;
  /** Told after a reload from the start: the container's "no more" no longer holds. */
  onReloaded: (() => void) | null = null;
  #generation = 0;
  #disposed = false;

  /** Whether the list has gone (an answer awaited then is dropped). */
  isDisposed(): boolean {
    return this.#disposed;
  }

  /** Whether no reload has begun since the one of `generation`. */
  #isLatest(generation: number): boolean {
    return generation === this.#generation;
  }

  /** Read anew after a load. */
  #hasNext(): boolean {
    return this.pagination.hasNext;
  }

  constructor() {
    makeObservable(this, { items: observableRef, firstLoaded: observable });
  }

  /** One page for the cursor (none for the first); null when the request failed or was not made. */
  protected abstract fetchPage(after: JsonInt | null): Promise<CopyTradesListPage<T> | null>;

  get listRequestEnabled(): boolean {
    return true;
  }

  /** After the view's first frame. */
  start(): void {
    if (this.started || this.isDisposed()) return;
    this.started = true;
    void this.refreshList();
  }

  /** Reloads from the start, or appends the next page; true when a page was applied. */
  async refreshList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<boolean> {
    if (this.isDisposed()) return false;
    if (!this.listRequestEnabled) {
      this.#generation += 1;
      runInAction(() => {
        this.items = [];
        this.pagination.resetPagination({ hasNext: false });
        this.firstLoaded = true;
      });
      return true;
    }
    if (loadMore && this.pagination.after === null) {
      this.pagination.hasNext = false;
      return false;
    }
    const generation = loadMore ? this.#generation : ++this.#generation;
    const page = await this.fetchPage(loadMore ? this.pagination.after : null);
    if (this.isDisposed() || !this.#isLatest(generation)) return false;
    if (page === null) {
      this.endFirstLoad();
      return false;
    }
    runInAction(() => {
      this.items = loadMore ? [...this.items, ...page.items] : page.items;
      this.pagination.applyPagination(page.hasNext, page.nextAfter, page.items.length);
      this.firstLoaded = true;
    });
    if (!loadMore) this.onReloaded?.();
    return true;
  }

  /** The load-more handler of the refresh container. */
  async loadMore(): Promise<ZVEasyRefreshResult> {
    if (!this.listRequestEnabled || !this.pagination.hasNext || this.pagination.after === null) {
      return ZVEasyRefreshResult.loadingSuccess;
    }
    if (!(await this.refreshList({ loadMore: true }))) return ZVEasyRefreshResult.loadFailed;
    return this.#hasNext() ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore;
  }

  endFirstLoad(): void {
    if (this.firstLoaded) return;
    runInAction(() => {
      this.firstLoaded = true;
    });
  }

  /** Empties the rows at once for a new question; the placeholder shows until its answer. */
  protected clearForReload(): void {
    this.#generation += 1;
    runInAction(() => {
      this.items = [];
      this.pagination.resetPagination();
    });
  }

  dispose(): void {
    this.#disposed = true;
  }
}
