import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ListLoader } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import type { JsonInt } from '@/generated/json/base/json_convert_content.ts';
import { CopyTradesListPaginationMixin } from '../network/copy_trades_list_pagination_mixin.ts';

/** The page size of the copy orders and the followers. */
export const COPY_TRADES_LIST_PAGE = 30;

/** One page as a list takes it; `items` is never null. */
export interface CopyTradesListPage<T> {
  hasNext: boolean | null;
  items: T[];
  nextAfter: JsonInt | null;
}

/** Where the next page starts: none for the first. */
interface Cursor {
  after: JsonInt | null;
}

/** Where a paged list stands: the cursor of the next page, and whether one follows. */
export interface CopyTradesListPaging {
  readonly after: JsonInt | null;
  readonly hasNext: boolean;
}

/**
 * A cursor-paged copy-trading list: the rows loaded and the cursor, both held by its list loader. Its state: loading until the first load
 * ends, the rows or empty, an error with retry when the newest load failed with no rows shown. The views
 * keep their own shimmer and placeholders inside the list, under the order filter. A reload supersedes
 * every load before it: an answer that comes after a later reload began is dropped, and so is any answer
 * after disposal. The cursor moves only with a page shown.
 */
// A base class expression cannot name the rows' type: the state holds unknown rows, `items` gives them back.
export abstract class CopyTradesRefreshListState<T> extends ZVStateMixin<readonly unknown[]>()() {
  /** The view has been built and asked for its first page. */
  started = false;
  /** Told after a reload from the start: the container's "no more" no longer holds. */
  onReloaded: (() => void) | null = null;
  readonly #loader = new ListLoader<T, Cursor>({
    what: 'copy trading',
    first: { after: null },
    fetch: async (cursor) => {
      const page = await this.fetchPage(cursor.after);
      if (page === null) return null;
      const next = new CopyTradesListPaginationMixin(COPY_TRADES_LIST_PAGE);
      next.applyPagination(page.hasNext, page.nextAfter, page.items.length);
      return { items: page.items, next: next.hasNext ? { after: next.after } : null };
    },
    show: (rows, status) => {
      this.change(rows, status);
    },
    // The request layer has told the exchange's message; with no rows the placeholder offers a retry.
    onFailed: (_, rows) => {
      if (rows.length === 0) this.change(null, ZVPageStatus.error({ event: () => void this.retry() }));
      return true;
    },
  });

  /** Whether the list has gone (an answer awaited then is dropped). */
  isDisposed(): boolean {
    return this.#loader.closed;
  }

  /** The cursor as the loader holds it: none before the first page and after the last. */
  get pagination(): CopyTradesListPaging {
    return { after: this.#loader.cursor?.after ?? null, hasNext: this.#loader.hasMore };
  }

  get items(): readonly T[] {
    return (this.value ?? []) as readonly T[];
  }

  /** The first load has ended, whatever its outcome. */
  get firstLoaded(): boolean {
    return !this.status.isLoading;
  }

  /** One page for the cursor (none for the first); null when the request failed. */
  protected abstract fetchPage(after: JsonInt | null): Promise<CopyTradesListPage<T> | null>;

  get listRequestEnabled(): boolean {
    return true;
  }

  /** The first time its tab shows (the page controller tells). */
  start(): void {
    if (this.started || this.isDisposed()) return;
    this.started = true;
    void this.refreshList();
  }

  /** Reloads from the start, or appends the next page; true when a page was applied. */
  async refreshList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<boolean> {
    if (this.isDisposed()) return false;
    if (!this.listRequestEnabled) {
      this.#loader.reset();
      this.change(null, ZVPageStatus.empty());
      return true;
    }
    if (loadMore && this.pagination.after === null) return false;
    const applied = await (loadMore ? this.#loader.loadMore() : this.#loader.refresh());
    if (applied && !loadMore) this.onReloaded?.();
    return applied;
  }

  /** The failed placeholder's retry. */
  retry(): Promise<boolean> {
    this.change(null, ZVPageStatus.loading());
    return this.refreshList();
  }

  /** The load-more handler of the refresh container. */
  async loadMore(): Promise<ZVEasyRefreshResult> {
    if (!this.listRequestEnabled || !this.pagination.hasNext || this.pagination.after === null) {
      return ZVEasyRefreshResult.loadingSuccess;
    }
    if (!(await this.refreshList({ loadMore: true }))) return ZVEasyRefreshResult.loadFailed;
    return this.#loader.hasMore ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore;
  }

  endFirstLoad(): void {
    if (this.firstLoaded) return;
    this.change(this.value, this.items.length > 0 ? ZVPageStatus.success() : ZVPageStatus.empty());
  }

  /** Empties the rows at once for a new question; the placeholder shows until its answer. */
  protected clearForReload(): void {
    this.#loader.reset();
    this.change(null, this.firstLoaded ? ZVPageStatus.empty() : ZVPageStatus.loading());
  }

  dispose(): void {
    this.#loader.close();
  }
}
