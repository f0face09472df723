import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '../../../../common/class/zv_page_status.ts';
import { ZVStateMixin } from '../../../../common/class/zv_state_mixin.ts';
import { FilterDialogUtil } from '../../../../common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '../../../../common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import { logBiz } from '../../../../util/log.ts';
import { ZVRequestPage } from '../../../assets_module/inner_transfer/model/zv_request_page.ts';
import { ContractRecordMixin } from '../../../contract/controller/contract_record_mixin.ts';

/** One page as the exchange answered it, and the rows it holds. */
export interface DexHistoryPage<T, A> {
  answer: A | null;
  rows: readonly T[];
}

/**
 * A tab of the DEX history: ten rows a page over the chosen time window, refreshed and paged by its
 * list. A tab names its filter and asks for one page; the paging, the window and the page state are here.
 */
export function DexHistoryListController<T, A>() {
  abstract class DexHistoryList extends ContractRecordMixin(
    ZVStateMixin<readonly T[]>()(BaseGetXController),
  ) {
    timeTitle = mgs('zv_order_leatest_90d');
    readonly requestPage = new ZVRequestPage(1, 10);
    serverStartTime = 0;
    serverEndTime = 0;
    dataList: T[] = [];
    refreshController = new ZVRefreshController(true, true);

    /** The key of the tab's time filter, dropped when the tab goes. */
    abstract readonly filterKey: string;

    /** The page of `requestPage` over the window; a failure throws. */
    abstract fetchPage(): Promise<DexHistoryPage<T, A>>;

    /** What the rows need once a page is in the list. */
    protected afterPage(): Promise<void> {
      return Promise.resolve();
    }

    get hasMore(): boolean {
      return this.requestPage.hasMore;
    }

    get currentList(): readonly T[] {
      return this.dataList;
    }

    override onClose(): void {
      super.onClose();
      FilterDialogUtil.instance.removeFilter(this.filterKey);
      this.refreshController.dispose();
    }

    async _requestListData(): Promise<void> {
      this.serverStartTime = await this.serverTimeOf(this.filterResult.startTimeStamp);
      this.serverEndTime = await this.serverTimeOf(this.filterResult.endTimeStamp);
      await this.queryHistoryDatas();
      this.update();
    }

    onTimeFilterConfirm(): void {
      this.timeTitle = FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType);
      this.change(null, ZVPageStatus.loading());
      void this._requestListData();
    }

    /** One page: the answer, or null when there was no further page or it failed (the rows held stay). */
    async queryHistoryDatas({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<A | null> {
      const rc = this.refreshController;
      if (!isRefresh && !this.requestPage.hasMore) {
        rc.finishLoad(IndicatorResult.noMore);
        rc.resetFooter();
        return null;
      }
      if (isRefresh) this.requestPage.pageNum = 1;
      try {
        const page = await this.addCancelableOperation(this.fetchPage()).value;
        if (isRefresh) this.dataList = [];
        this.dataList.push(...page.rows);
        // The page number moves on only once its rows are in the list.
        this.requestPage.didLoad(page.rows.length);
        await this.afterPage();
        this._changeState();
        if (isRefresh) rc.finishRefresh();
        else rc.finishLoad(this.requestPage.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
        return page.answer;
      } catch (error) {
        logBiz(`${this.filterKey}: ${String(error)}`);
        if (isRefresh) rc.finishRefresh();
        else rc.finishLoad();
        this._changeState();
        return null;
      }
    }

    _changeState(): void {
      if (this.dataList.length > 0) this.change([...this.dataList], ZVPageStatus.success());
      else this.change(null, ZVPageStatus.empty());
    }
  }
  return DexHistoryList;
}

/** Any tab of the DEX history, whatever its answer. */
export type DexHistoryTab<T> = InstanceType<ReturnType<typeof DexHistoryListController<T, unknown>>>;
