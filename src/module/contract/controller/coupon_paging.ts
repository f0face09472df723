import { ListLoader, numberedPage, type ListPage } from '@/common/class/list_loader.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import type { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ZVRequestPage } from '@/common/class/zv_request_page.ts';

/** What the coupon pages read and write of the controller that shows them. */
export interface CouponPagedList<T> {
  readonly refreshController: ZVRefreshController | null;
  readonly pageSize: number;
  change(value: T[] | null, status: ZVPageStatus): void;
}

/** One page as read: its items, and how many rows the server sent (some may not have been readable). */
export interface CouponPage<T> {
  items: T[];
  receivedCount: number;
}

export interface CouponPageLoad<T> {
  loadMore: boolean;
  fetch: (pageNum: number) => Promise<CouponPage<T> | null>;
  /** Display texts of the page's amounts, before the page shows. */
  format: (items: readonly T[]) => Promise<void>;
  /** The page is in the list, before its status is told. */
  onLoaded?: () => void;
}

/**
 * A coupon list that pages 20 at a time, through the shared list loader, which holds the rows and the
 * page to ask for next: a newer load overtakes this one, whose answer is then dropped; the list on screen
 * stays until the new first page is ready.
 */
export class CouponPages<T> {
  /** The load asked last: its filters, formatting and what follows it. */
  #load: CouponPageLoad<T> | null = null;
  readonly #loader: ListLoader<T, number, ListPage<T, number> & { load: CouponPageLoad<T> }>;

  constructor(private readonly list: CouponPagedList<T>) {
    this.#loader = new ListLoader({
      what: 'coupon',
      first: 1,
      fetch: async (pageNum) => {
        const load = this.#load;
        if (!load) return null;
        const page = await load.fetch(pageNum);
        if (!page) return null;
        if (page.items.length > 0) await load.format(page.items);
        // A full page the server sent means more may follow, whatever rows could not be read.
        return { ...numberedPage(page.items, pageNum, list.pageSize, page.receivedCount), load };
      },
      onApplied: (page) => {
        page.load.onLoaded?.();
      },
      show: (rows, status) => {
        list.change(rows, status);
      },
      indicator: () => list.refreshController,
    });
  }

  /** The page to ask for next, and whether one follows. */
  get requestPage(): ZVRequestPage {
    const loaded = Math.ceil(this.#loader.rows.length / this.list.pageSize);
    const page = new ZVRequestPage(this.#loader.cursor ?? loaded + 1, this.list.pageSize);
    page.hasMore = this.#loader.hasMore;
    return page;
  }

  /** Page 1 or the next page into the list; false when nothing was added. */
  load(load: CouponPageLoad<T>): Promise<boolean> {
    this.#load = load;
    return load.loadMore ? this.#loader.loadMore() : this.#loader.refresh();
  }

  /** The list closed: no answer lands any more. */
  close(): void {
    this.#loader.close();
  }
}
