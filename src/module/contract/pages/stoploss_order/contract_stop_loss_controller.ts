import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterEntrustModel, FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { FilterStateType } from '../../contract_record_enum.ts';
import { ContractRecordMixin } from '../../controller/contract_record_mixin.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ContractOrderConvert, type ContractOrderFromModel } from '../../model/contract_plugin_model.ts';
import {
  ContractStopLossModel,
  createModelItem,
  createModelItemWithNative,
  type ContractStopLossItem,
} from './contract_stop_loss_controller_data.ts';
import type { ContractStopLossEntity } from './contract_stop_loss_entity.ts';
import { requestStopLossOrders, STOP_LOSS_PAGE_SIZE } from './contract_stop_loss_controller_net.ts';

const STOP_LOSS_STATE_PAGE_KEY = 'filterTypeContractSLState';
export const STOP_LOSS_TIME_PAGE_KEY = 'stopLoss';

/** The state filter's entries: all final states, executed, failed, cancelled. */
export function getHistroyStopLossState(result: FilterResult): FilterEntrustModel[] {
  const entries: [string, FilterStateType][] = [
    ['', FilterStateType.stopLossAll],
    ['3', FilterStateType.stopLossDone],
    ['5', FilterStateType.stopLossFailure],
    ['2', FilterStateType.stopLossCancel],
  ];
  return entries.map(
    ([type, state], i) =>
      new FilterEntrustModel({
        type,
        title: state.title,
        isSelected: result.entrustType === type,
        isDefault: i === 0,
      }),
  );
}

/**
 * The take-profit/stop-loss tab: finished orders of a pair, time window and final state, twenty a page.
 * A filter change or refresh overtakes the load in flight; a failed load-more asks for the same page
 * again; an order the host gave no texts for still shows, its values as "--".
 */
export class ContractStopLossController extends ContractRecordMixin(
  ZVStateMixin<ContractStopLossModel>()(BaseGetXController),
) {
  stopLossModel = new ContractStopLossModel();
  refreshController: ZVRefreshController | null = null;
  stateFilterModel: FilterModel | null = null;
  stateFilterResult = new FilterResult();
  serverStartTime = 0;
  serverEndTime = 0;
  filterState = '';
  symbol = '';
  /** The last page loaded. */
  pageNum = 1;
  hasMore = true;
  listedIds: string[] = [];
  filterTitles: readonly string[] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_order_leatest_90d'),
    mgs('zv_common_filters'),
  ];
  pairName = '';
  readonly #latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      filterTitles: observableRef,
      pairName: observable,
      updatePairType: action,
    });
  }

  get currentList(): readonly ContractStopLossItem[] {
    return this.stopLossModel.items;
  }

  override onInit(): void {
    super.onInit();
    this.initTimeFilterResult();
    this.refreshController = new ZVRefreshController(true, true);
    this.filterState = '';
    void this.#convertWindow().then(() => this.requestData(true));
  }

  override onClose(): void {
    super.onClose();
    this.#latest.supersede();
    this.refreshController?.dispose();
  }

  async #convertWindow(): Promise<void> {
    this.serverStartTime = await this.serverTimeOf(this.filterResult.startTimeStamp);
    this.serverEndTime = await this.serverTimeOf(this.filterResult.endTimeStamp);
  }

  /** Pull-to-refresh. */
  refresData(): Promise<void> {
    this.refreshController?.resetFooter();
    return this.requestData(true, false);
  }

  /** The error placeholder's reload. */
  reloadData(): Promise<void> {
    return this.requestData(true);
  }

  /** After a short page the footer ends with no more, without asking again. */
  loadData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController?.finishLoad(IndicatorResult.noMore);
      return Promise.resolve();
    }
    return this.requestData(false, false);
  }

  /** The first page (with the loading status unless pulled) or the next one. */
  async requestData(firstPage: boolean, showLoading = true): Promise<void> {
    const isLatest = this.#latest.begin();
    if (firstPage && showLoading) this.change(null, ZVPageStatus.loading());
    const page = firstPage ? 1 : this.pageNum + 1;
    try {
      const list =
        (await this.addCancelableOperation(
          requestStopLossOrders({
            startTime: this.serverStartTime,
            endTime: this.serverEndTime,
            pageNum: page,
            state: this.filterState,
            symbol: this.symbol,
          }),
        ).value) ?? [];
      const cards = list.length === 0 ? [] : await this.netToUi(list);
      if (!isLatest()) {
        this.#end(firstPage, IndicatorResult.success);
        return;
      }
      if (firstPage) {
        this.stopLossModel = new ContractStopLossModel();
        this.listedIds = [];
      }
      const seen = new Set(this.listedIds);
      for (const card of cards) {
        if (seen.has(card.id)) continue;
        seen.add(card.id);
        this.stopLossModel.items.push(card);
      }
      this.listedIds = this.stopLossModel.items.map((c) => c.id);
      this.pageNum = page;
      this.hasMore = list.length >= STOP_LOSS_PAGE_SIZE;
      this.changeRefreshState(firstPage, this.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
      if (firstPage && this.stopLossModel.items.length === 0) this.change(null, ZVPageStatus.empty());
      else this.change(this.stopLossModel, ZVPageStatus.success());
    } catch (error) {
      logError('ContractStopLossController requestData', { error });
      if (!isLatest()) {
        this.#end(firstPage, IndicatorResult.fail);
        return;
      }
      if (firstPage) {
        this.stopLossModel = new ContractStopLossModel();
        this.listedIds = [];
      }
      this.changeRefreshState(firstPage, IndicatorResult.fail);
      this.change(null, ZVPageStatus.error());
    }
  }

  #end(firstPage: boolean, result: IndicatorResult): void {
    if (firstPage) this.refreshController?.finishRefresh(result);
    else this.refreshController?.finishLoad(result);
  }

  /** Ends the header's refresh and the footer's load; a short first page shows no more at once. */
  changeRefreshState(firstPage: boolean, result: IndicatorResult): void {
    if (firstPage) {
      this.refreshController?.resetFooter();
      this.refreshController?.finishRefresh(IndicatorResult.success);
      return;
    }
    this.refreshController?.finishLoad(result);
  }

  /** One host conversion for the page, then a card per order. */
  async netToUi(list: ContractStopLossEntity[]): Promise<ContractStopLossItem[]> {
    const request = new Map<string, ContractOrderFromModel>();
    list.forEach((entity, i) => request.set(String(i), createModelItem(entity)));
    const answers = await ContractOrderConvert.nativeCovert(request);
    return list.map((entity, i) => createModelItemWithNative(entity, answers.get(String(i)) ?? null));
  }

  /** The pair filter; choosing the pair shown reloads nothing. */
  updatePairType(symbol: string, displayName: string): void {
    if (symbol === this.symbol) return;
    this.symbol = symbol;
    this.pairName = symbol === '' ? '' : displayName;
    this.filterTitles = [
      symbol === '' ? mgs('zv_order_all_trade_pair') : this.pairName,
      this.filterTitles[1] ?? '',
      this.filterTitles[2] ?? '',
    ];
    void this.requestData(true);
  }

  onTimeFilterConfirm(): void {
    this.filterTitles = [
      this.filterTitles[0] ?? '',
      FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType),
      this.filterTitles[2] ?? '',
    ];
    this.change(null, ZVPageStatus.loading());
    void this.#convertWindow().then(() => this.requestData(true));
  }

  showStateFilterDialog(context: BuildContext | null): Promise<unknown> {
    const model = new FilterModel().buildEntrust(getHistroyStopLossState(this.stateFilterResult), {
      title: mgs('zv_common_state'),
      sort: 0,
    });
    this.stateFilterModel = model;
    return BottomSheetUtil.instance.showFilterDialog(context, STOP_LOSS_STATE_PAGE_KEY, model, (result) => {
      this.stateFilterResult = result;
      this.filterState = result.entrustType;
      void this.requestData(true);
    });
  }
}
