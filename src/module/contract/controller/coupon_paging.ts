import { ListLoader, numberedPage, type ListPage } from '@/common/class/list_loader.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import type { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ZVRequestPage } from '@/common/class/zv_request_page.ts';

/** A coupon list that pages 20 at a time: what the shared load reads and writes of its controller. */
export interface CouponPagedList<T> {
  couponList: T[];
  requestPage: ZVRequestPage;
  refreshController: ZVRefreshController | null;
  readonly pageSize: number;
  change(value: T[] | null, status: ZVPageStatus): void;
  reload(): Promise<void>;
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

interface CouponLoading<T> {
  loader: ListLoader<T, number, ListPage<T, number> & { load: CouponPageLoad<T> }>;
  /** The load asked last: its filters, formatting and what follows it. */
  load: CouponPageLoad<T> | null;
}

const loadings = new WeakMap<object, CouponLoading<never>>();

function loadingOf<T>(list: CouponPagedList<T>): CouponLoading<T> {
  const known = loadings.get(list) as CouponLoading<T> | undefined;
  if (known) return known;
  const loading: CouponLoading<T> = {
    load: null,
    loader: new ListLoader({
      what: 'coupon',
      first: 1,
      fetch: async (pageNum) => {
        const load = loading.load;
        if (!load) return null;
        const page = await load.fetch(pageNum);
        if (!page) return null;
        if (page.items.length > 0) await load.format(page.items);
        // A full page the server sent means more may follow, whatever rows could not be read.
        return { ...numberedPage(page.items, pageNum, list.pageSize, page.receivedCount), load };
      },
      onApplied: (page) => {
        const paging = new ZVRequestPage(page.next ?? list.requestPage.pageNum, list.pageSize);
        paging.hasMore = page.next !== null;
        list.requestPage = paging;
        list.couponList = [...loading.loader.rows];
        page.load.onLoaded?.();
      },
      show: (rows, status) => {
        list.change(rows, status);
      },
      indicator: () => list.refreshController,
    }),
  };
  loadings.set(list, loading as unknown as CouponLoading<never>);
  return loading;
}

/**
 * Loads page 1 or the next page into the list, through the shared list loader: a newer load overtakes
 * this one, whose answer is then dropped; the list on screen stays until the new first page is ready.
 * False when nothing was added.
 */
export function loadCouponPage<T>(list: CouponPagedList<T>, load: CouponPageLoad<T>): Promise<boolean> {
  const loading = loadingOf(list);
  loading.load = load;
  return load.loadMore ? loading.loader.loadMore() : loading.loader.refresh();
}

/** The list closed: no answer lands any more. */
export function closeCouponList(list: object): void {
  loadings.get(list)?.loader.close();
}
