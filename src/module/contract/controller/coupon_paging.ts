import { failureMessage } from '../../../common/class/list_loader.ts';
import { ZVPageStatus } from '../../../common/class/zv_page_status.ts';
import { showErrorToast } from '../../../common/extension/extension_string.ts';
import {
  IndicatorResult,
  type ZVRefreshController,
} from '../../../common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ApiException } from '../../../plugin/network/api_exception.ts';
import { logError } from '../../../util/log.ts';
import { ZVRequestPage } from '../../assets_module/inner_transfer/model/zv_request_page.ts';
import { _buildEmptyHighlightText } from './coupon_empty_text.tsx';
import type { LatestRequest } from '../../../common/class/latest_request.ts';

const NOT_LOGGED_IN = 401;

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
  /** Names the list in the log. */
  what: string;
  latest: LatestRequest;
  fetch: (pageNum: number) => Promise<CouponPage<T> | null>;
  /** Display texts of the page's amounts, before the page shows. */
  format: (items: readonly T[]) => Promise<void>;
  /** The page is in the list, before its status is told. */
  onLoaded?: () => void;
}

/**
 * Loads page 1 or the next page into the list. A newer load overtakes this one, whose answer is then
 * dropped; the list on screen stays until the new first page is ready. False when nothing was added.
 */
export async function loadCouponPage<T>(list: CouponPagedList<T>, load: CouponPageLoad<T>): Promise<boolean> {
  const { loadMore } = load;
  if (loadMore && !list.requestPage.hasMore) {
    list.refreshController?.finishLoad(IndicatorResult.noMore);
    return false;
  }
  const isLatest = load.latest.begin();
  const pageNum = loadMore ? list.requestPage.pageNum : 1;
  const finish = (result: IndicatorResult) => {
    if (loadMore) list.refreshController?.finishLoad(result);
    else list.refreshController?.finishRefresh(result);
  };
  try {
    const page = await load.fetch(pageNum);
    if (page === null) throw new Error(`the answer holds no ${load.what} page`);
    if (page.items.length > 0) await load.format(page.items);
    if (!isLatest()) {
      finish(IndicatorResult.success);
      return false;
    }
    const paging = loadMore ? list.requestPage : new ZVRequestPage(1, list.pageSize);
    // A full page the server sent means more may follow, whatever rows could not be read.
    paging.didLoad(page.receivedCount);
    list.requestPage = paging;
    list.couponList = loadMore ? [...list.couponList, ...page.items] : page.items;
    load.onLoaded?.();
    finish(IndicatorResult.success);
    if (!paging.hasMore) list.refreshController?.finishLoad(IndicatorResult.noMore);
    else list.refreshController?.resetFooter();
    const rows = list.couponList;
    list.change(
      rows.length > 0 ? rows : null,
      rows.length > 0 ? ZVPageStatus.success() : ZVPageStatus.custom(_buildEmptyHighlightText()),
    );
    return true;
  } catch (error) {
    finish(IndicatorResult.fail);
    if (!isLatest()) return false;
    logError(`${load.what} list`, { error });
    showFailure(list, error);
    return false;
  }
}

/** No list yet: the placeholder with reload, or the login one; a list on screen stays, with a toast. */
function showFailure<T>(list: CouponPagedList<T>, error: unknown): void {
  if (list.couponList.length > 0) {
    showErrorToast(failureMessage(error));
    return;
  }
  if (error instanceof ApiException && error.code === NOT_LOGGED_IN) {
    list.change(null, ZVPageStatus.notLogIn());
    return;
  }
  list.change(
    null,
    ZVPageStatus.error({
      message: error instanceof ApiException ? error.msg : null,
      event: () => {
        list.change(null, ZVPageStatus.loading());
        void list.reload();
      },
    }),
  );
}
