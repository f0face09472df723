import { createAtom, runInAction } from 'mobx';
import { logError } from '@/util/log.ts';
import {
  IndicatorResult,
  type ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { LatestRequest } from './latest_request.ts';
import { ZVPageStatus } from './zv_page_status.ts';
import { failedStatus, type FailureToast } from './zv_state_mixin.ts';

export { failureMessage } from './zv_state_mixin.ts';

/** One page as read, and where the next one starts: null when none follows. */
export interface ListPage<T, C> {
  items: T[];
  next: C | null;
}

/**
 * A page of a list numbered from 1: more follow only when the server sent a full page (`received` counts
 * the rows it sent, some of which may not have been readable).
 */
export function numberedPage<T>(
  items: T[],
  pageNum: number,
  pageSize: number,
  received: number = items.length,
): ListPage<T, number> {
  return { items, next: received >= pageSize ? pageNum + 1 : null };
}

export interface ListLoaderOptions<T, C, P extends ListPage<T, C> = ListPage<T, C>> {
  /** Names the list in the log. */
  what: string;
  /** Where the first page starts. */
  first: C;
  /** The page at `cursor`; null when the answer holds none (a failure). */
  fetch: (cursor: C, loadMore: boolean) => Promise<P | null>;
  /** Display texts of the page's rows, before it shows; a failure drops the page. */
  format?: (items: readonly T[]) => Promise<void>;
  /** The list shows these rows (null: none) in that state. */
  show: (rows: T[] | null, status: ZVPageStatus) => void;
  /** The list's pull-to-refresh and load-more indicator. */
  indicator?: () => ZVRefreshController | null;
  /** What an empty first page shows; the shared empty placeholder by default. */
  emptyStatus?: () => ZVPageStatus;
  /** A page was applied to the rows, before the list is told; an action, so it may write the list's fields. */
  onApplied?: (page: P, loadMore: boolean) => void;
  /** How a failure toasts: over rows only by default; a kind toasts the server's words every time. */
  failureToast?: FailureToast;
  /** A failed load shows its toast or placeholder; return true to show something else yourself. */
  onFailed?: (error: unknown, rows: readonly T[]) => boolean;
}

/**
 * Loads a list page by page (numbered or by cursor): a first-page load overtakes whatever is in flight,
 * whose answer is then dropped, and the rows on screen stay until the new first page is ready; a load-more
 * waits for the first page and never runs twice at once. The cursor moves only when a page is applied. A
 * failure of the newest load shows the retry placeholder over an empty list and a toast over rows.
 */
export class ListLoader<T, C = number, P extends ListPage<T, C> = ListPage<T, C>> {
  readonly #options: ListLoaderOptions<T, C, P>;
  readonly #latest = new LatestRequest();
  #rows: T[] = [];
  #next: C | null;
  #loaded = false;
  #pagesShown = 0;
  #firstInFlight = false;
  #moreInFlight = false;
  // Tells observers when a page leaves or lands, for a control that waits meanwhile.
  readonly #flights = createAtom('ListLoader');

  constructor(options: ListLoaderOptions<T, C, P>) {
    this.#options = options;
    this.#next = options.first;
  }

  get rows(): readonly T[] {
    return this.#rows;
  }

  /** Where the next page starts; null when no more follow. */
  get cursor(): C | null {
    return this.#next;
  }

  /** A first page was applied and more follow. */
  get hasMore(): boolean {
    return this.#loaded && this.#next !== null;
  }

  /** How many pages make the rows: a numbered list's last page read. */
  get pagesShown(): number {
    return this.#pagesShown;
  }

  /** A first page was applied since the last reset. */
  get loaded(): boolean {
    return this.#loaded;
  }

  get closed(): boolean {
    return this.#latest.closed;
  }

  /** A first page is on its way; observable, as is `loadingMore`. */
  get refreshing(): boolean {
    this.#flights.reportObserved();
    return this.#firstInFlight;
  }

  /** A next page is on its way. */
  get loadingMore(): boolean {
    this.#flights.reportObserved();
    return this.#moreInFlight;
  }

  /** Loads the first page in place of the list; true when it was applied. */
  refresh(indicator?: ZVRefreshController | null): Promise<boolean> {
    return this.#load(false, indicator);
  }

  /** Appends the next page; false when none was added. */
  loadMore(indicator?: ZVRefreshController | null): Promise<boolean> {
    return this.#load(true, indicator);
  }

  /** The placeholder's retry: loading, then the first page. */
  retry = (): Promise<boolean> => {
    if (this.closed) return Promise.resolve(false);
    this.#options.show(null, ZVPageStatus.loading());
    return this.refresh();
  };

  /** Drops what is in flight and the rows (a new account, a list that starts over); shows nothing. */
  reset(): void {
    this.#latest.supersede();
    this.#rows = [];
    this.#next = this.#options.first;
    this.#loaded = false;
    this.#pagesShown = 0;
    this.#setFlights(false, false);
  }

  /**
   * Takes the rows `gone` picks off the list as it stands (one deleted here): the cursor stays, and a page
   * still on its way follows the rows left.
   */
  remove(gone: (row: T) => boolean): void {
    const rows = this.#rows.filter((row) => !gone(row));
    if (rows.length === this.#rows.length) return;
    this.#rows = rows;
    this.#showRows();
  }

  /** The list closed: no answer lands any more. */
  close(): void {
    this.#latest.close();
  }

  async #load(loadMore: boolean, given: ZVRefreshController | null | undefined): Promise<boolean> {
    const indicator = given ?? this.#options.indicator?.() ?? null;
    const finish = (result: IndicatorResult) => {
      if (loadMore) indicator?.finishLoad(result);
      else indicator?.finishRefresh(result);
    };
    if (this.closed) {
      finish(IndicatorResult.none);
      return false;
    }
    if (loadMore) {
      // A first page on its way replaces the list this page would follow.
      if (this.#firstInFlight || this.#moreInFlight || !this.#loaded) {
        finish(IndicatorResult.none);
        return false;
      }
      if (this.#next === null) {
        finish(IndicatorResult.noMore);
        return false;
      }
    }
    const cursor = loadMore && this.#next !== null ? this.#next : this.#options.first;
    const isLatest = this.#latest.begin();
    if (loadMore) this.#setFlights(this.#firstInFlight, true);
    else this.#setFlights(true, false);
    try {
      const page = await this.#options.fetch(cursor, loadMore);
      if (page === null) throw new Error(`the answer holds no ${this.#options.what} page`);
      if (page.items.length > 0 && this.#options.format && isLatest()) await this.#options.format(page.items);
      if (!isLatest()) {
        finish(IndicatorResult.success);
        return false;
      }
      this.#inFlightDone(loadMore);
      this.#next = page.next;
      this.#loaded = true;
      this.#rows = loadMore ? [...this.#rows, ...page.items] : page.items;
      this.#pagesShown = loadMore ? this.#pagesShown + 1 : 1;
      const applied = this.#options.onApplied;
      if (applied) runInAction(() => applied(page, loadMore));
      if (loadMore)
        indicator?.finishLoad(page.next === null ? IndicatorResult.noMore : IndicatorResult.success);
      else indicator?.finishRefresh(IndicatorResult.success);
      if (page.next !== null) indicator?.resetFooter();
      this.#showRows();
      return true;
    } catch (error) {
      finish(IndicatorResult.fail);
      if (!isLatest()) return false;
      this.#inFlightDone(loadMore);
      logError(`${this.#options.what} list`, { error });
      if (this.#options.onFailed?.(error, this.#rows) !== true) this.#showFailure(error);
      return false;
    }
  }

  #showRows(): void {
    const rows = this.#rows;
    if (rows.length > 0) this.#options.show(rows, ZVPageStatus.success());
    else this.#options.show(null, this.#options.emptyStatus?.() ?? ZVPageStatus.empty());
  }

  #inFlightDone(loadMore: boolean): void {
    if (loadMore) this.#setFlights(this.#firstInFlight, false);
    else this.#setFlights(false, this.#moreInFlight);
  }

  #setFlights(first: boolean, more: boolean): void {
    if (first === this.#firstInFlight && more === this.#moreInFlight) return;
    this.#firstInFlight = first;
    this.#moreInFlight = more;
    runInAction(() => {
      this.#flights.reportChanged();
    });
  }

  /** No rows: the placeholder with retry, or the login one; rows on screen stay, with a toast. */
  #showFailure(error: unknown): void {
    const status = failedStatus(
      error,
      this.#rows.length > 0,
      () => void this.retry(),
      this.#options.failureToast,
    );
    if (status !== null) this.#options.show(null, status);
  }
}
