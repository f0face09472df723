import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '../../../../common/class/zv_page_status.ts';
import { ZVStateMixin } from '../../../../common/class/zv_state_mixin.ts';
import { FilterDialogUtil } from '../../../../common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '../../../../common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { JsonMap } from '../../../../platform/json.ts';
import { ApiModule, commonHeader } from '../../../../plugin/network/api_header.ts';
import { commonRequest } from '../../../../plugin/network/common_request.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import { logBiz } from '../../../../util/log.ts';
import { ZVRequestPage } from '../../../assets_module/inner_transfer/model/zv_request_page.ts';
import { ContractRecordMixin } from '../../../contract/controller/contract_record_mixin.ts';
import {
  DexTradeHistoryEntity,
  formatList,
  type DexTradeHistoryList,
} from '../model/dex_trade_history_entity.ts';

/** The swaps tab of the DEX history: ten orders a page over the chosen window, in seconds. */
export class DexTradeHistoryController extends ContractRecordMixin(
  ZVStateMixin<readonly DexTradeHistoryList[]>()(BaseGetXController),
) {
  timeTitle = mgs('zv_order_leatest_90d');
  readonly requestPage = new ZVRequestPage(1, 10);
  serverStartTime = 0;
  serverEndTime = 0;
  dataList: DexTradeHistoryList[] = [];
  refreshController = new ZVRefreshController(true, true);

  get hasMore(): boolean {
    return this.requestPage.hasMore;
  }

  get currentList(): readonly DexTradeHistoryList[] {
    return this.dataList;
  }

  override onInit(): void {
    super.onInit();
    this.initTimeFilterResult();
  }

  override onReady(): void {
    super.onReady();
    void this._requestListData();
  }

  override onClose(): void {
    super.onClose();
    FilterDialogUtil.instance.removeFilter('DexTradeHistoryPage');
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

  /** Seconds, cut toward zero. */
  get historyParameters(): JsonMap {
    return {
      page_num: this.requestPage.pageNum,
      page_size: this.requestPage.pageSize,
      start_time: Math.trunc(this.serverStartTime / 1000),
      end_time: Math.trunc(this.serverEndTime / 1000),
    };
  }

  /** One page; a failure keeps the rows held and shows nothing. */
  async queryHistoryDatas({
    isRefresh = true,
  }: { isRefresh?: boolean } = {}): Promise<DexTradeHistoryEntity | null> {
    const rc = this.refreshController;
    if (!isRefresh && !this.requestPage.hasMore) {
      rc.finishLoad(IndicatorResult.noMore);
      rc.resetFooter();
      return null;
    }
    if (isRefresh) this.requestPage.pageNum = 1;
    try {
      const entity = await this.addCancelableOperation(
        commonRequest.get('/account/order/list', {
          headers: commonHeader(ApiModule.dex, { isPrivateApi: true }),
          queryMap: this.historyParameters,
          type: DexTradeHistoryEntity.type(),
        }),
      ).value;
      const rows = entity?.list ?? [];
      this.requestPage.didLoad(rows.length);
      if (isRefresh) this.dataList = [];
      this.dataList.push(...rows);
      // Every row again: a later page can bring the error texts of earlier ones.
      await formatList(this.dataList);
      this._changeState();
      if (isRefresh) rc.finishRefresh();
      else rc.finishLoad(this.requestPage.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
      return entity;
    } catch (error) {
      logBiz(`DexTradeHistory: ${String(error)}`);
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
