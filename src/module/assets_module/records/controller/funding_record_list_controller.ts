import { LatestRequest } from '@/common/class/latest_request.ts';
import { failureMessage as toastText } from '@/common/class/list_loader.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolDisplayNameData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { logError } from '@/util/log.ts';

/** One page as a list receives it: its rows and whether more follow. */
export interface RecordPage<R> {
  rows: R[];
  hasMore: boolean;
}

/** What one row sends to the host's display conversion, and where the answers go. */
export interface DisplayRequest {
  symbol: string;
  separator: string;
  number: SymbolShowNumberData;
  apply: (name: string, amount: string) => void;
}

/** Asks the host for one page's names and amounts in one batch, matched by position. */
export async function convertDisplayTexts(requests: readonly DisplayRequest[]): Promise<void> {
  const batch = new SymbolData();
  for (const r of requests) {
    batch.displayName.push(new SymbolDisplayNameData({ symbol: r.symbol, separator: r.separator }));
    batch.showNumber.push(r.number);
  }
  const converted = await SymbolDataConverter.convert(batch);
  if (converted.displayName.length < requests.length || converted.showNumber.length < requests.length)
    throw new Error('the host converted fewer texts than asked');
  requests.forEach((r, i) => {
    r.apply(converted.displayName[i]?.symbol ?? '', converted.showNumber[i]?.number ?? '');
  });
}

/** The failure's message for the error placeholder; null lets the placeholder use its own text. */
export function failureMessage(error: unknown): string | null {
  return error instanceof ApiException && error.msg !== null && error.msg !== '' ? error.msg : null;
}

/**
 * One funding list: numbered pages, pull-to-refresh and load-more, the page status. The newest request
 * wins: the late answer of a load-more that a refresh or a new filter overtook is dropped.
 */
export abstract class FundingRecordListController<R> extends ZVStateMixin<readonly unknown[]>()(
  BaseGetXController,
) {
  refreshController: ZVRefreshController | null = null;
  /** The page the next load asks for. */
  pageNumber = 1;
  dataList: R[] = [];
  readonly #loads = new LatestRequest();

  /** The text of the empty placeholder; the placeholder's own when null. */
  protected emptyMessage: string | null = null;

  /** The status a failed first page shows. */
  protected failureStatus(error: unknown): ZVPageStatus {
    return ZVPageStatus.error({ message: failureMessage(error) });
  }

  /** Loads and converts one page. */
  protected abstract fetchPage(page: number): Promise<RecordPage<R>>;

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
  }

  override onClose(): void {
    this.#loads.close();
    this.refreshController?.dispose();
    super.onClose();
  }

  /**
   * Never fails. A failed first page shows as the page status, but a pull over rows keeps them with a
   * toast; a failed load-more only ends the footer.
   */
  async requestData(isRefresh: boolean, isShowLoading: boolean): Promise<void> {
    const isLatest = this.#loads.begin();
    const fresh = isRefresh || isShowLoading;
    // The page number moves only with a page shown.
    const pageNumber = fresh ? 1 : this.pageNumber;
    if (isShowLoading) this.change(this.dataList, ZVPageStatus.loading());
    const finish = (result: IndicatorResult) => {
      if (isRefresh) this.refreshController?.finishRefresh(IndicatorResult.success);
      else this.refreshController?.finishLoad(result);
    };
    try {
      const page = await this.addCancelableOperation(this.fetchPage(pageNumber)).value;
      if (!isLatest()) {
        finish(IndicatorResult.success);
        return;
      }
      if (fresh) {
        this.dataList = [];
        this.pageNumber = 1;
      }
      if (page.rows.length > 0) {
        this.pageNumber = pageNumber + 1;
        this.dataList = [...this.dataList, ...page.rows];
      }
      const hasMore = page.rows.length > 0 && page.hasMore;
      if (this.dataList.length > 0) this.change(this.dataList, ZVPageStatus.success());
      else this.change(this.dataList, ZVPageStatus.empty({ message: this.emptyMessage }));
      finish(hasMore ? IndicatorResult.success : IndicatorResult.noMore);
    } catch (error) {
      logError(`${this.constructor.name} requestData`, { error });
      if (!isLatest()) {
        finish(IndicatorResult.success);
        return;
      }
      const status = this.failureStatus(error);
      if (isRefresh && !isShowLoading && this.dataList.length > 0 && !status.isNotLogin) {
        // A failed pull keeps the rows and their page; a lost session still asks for a login.
        this.refreshController?.finishRefresh(IndicatorResult.fail);
        showErrorToast(toastText(error));
      } else if (fresh) {
        this.refreshController?.finishRefresh(IndicatorResult.success);
        this.pageNumber = 1;
        this.dataList = [];
        this.change(this.dataList, status);
      } else {
        // The same page is asked again on the next load-more.
        this.refreshController?.finishLoad(IndicatorResult.success);
      }
    }
  }

  /** Pull-to-refresh: load-more is offered again, then the first page. */
  onRefresh(): Promise<void> {
    this.refreshController?.resetFooter();
    return this.requestData(true, false);
  }

  onLoadMore(): Promise<void> {
    return this.requestData(false, false);
  }

  /** The error placeholder's reload, a new filter, a return from a detail page. */
  onReload(): Promise<void> {
    return this.requestData(true, true);
  }
}
