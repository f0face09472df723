/*
 * Keeps the filters, loaded cards and page status of the finished stop orders. The pair filter,
 * the state filter and the reload call requestPage directly, while opening the tab and choosing a
 * time go through the mixin's loadWindow. requestPage reads its filters from fields, so they must
 * be set before it is called. Raw orders pass through one host call for their formatted texts
 * before they become cards, and the result is published through change() with the new status.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterEntrustModel, FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { IndicatorResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { FilterStateType } from '../../contract_record_enum.ts';
import { ContractRecordPagesMixin } from '@/common/class/contract_record_mixin.ts';
import { stateChoices } from '../../util/contract_filter_utils.ts';
import { ContractOrderConvert, type ContractOrderFromModel } from '../../model/contract_plugin_model.ts';
import {
  ContractStopLossModel,
  createModelItem,
  createModelItemWithNative,
  type ContractStopLossItem,
} from './contract_stop_loss_controller_data.ts';
import type { ContractStopLossEntity } from './contract_stop_loss_entity.ts';
import { requestStopLossOrders, STOP_LOSS_PAGE_SIZE } from './contract_stop_loss_controller_net.ts';

/**
 * Separate from the time filter's key below, so the two sheets do not share a stored selection.
 */
const STOP_LOSS_STATE_PAGE_KEY = 'filterTypeContractSLState';
export const STOP_LOSS_TIME_PAGE_KEY = 'stopLoss';

/** The state filter's entries: all final states, executed, failed, cancelled. */
export function getHistroyStopLossState(result: FilterResult): FilterEntrustModel[] {
  // The first element is the state value sent with the request; the empty one means no state
  // filter, and the query then carries no state at all.
  return stateChoices(result, [
    ['', FilterStateType.stopLossAll],
    ['3', FilterStateType.stopLossDone],
    ['5', FilterStateType.stopLossFailure],
    ['2', FilterStateType.stopLossCancel],
  ]);
}

/**
 * The take-profit/stop-loss tab: finished orders of a pair, time window and final state, twenty a page.
 * A filter change or refresh overtakes the load in flight; a failed load-more asks for the same page
 * again; an order the host gave no texts for still shows, its values as "--".
 */
export class ContractStopLossController extends ContractRecordPagesMixin(
  ZVStateMixin<ContractStopLossModel>()(BaseGetXController),
) {
  stopLossModel = new ContractStopLossModel();
  stateFilterModel: FilterModel | null = null;
  stateFilterResult = new FilterResult();
  filterState = '';
  symbol = '';
  filterTitles: readonly string[] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_order_leatest_90d'),
    mgs('zv_common_filters'),
  ];
  pairName = '';

  constructor() {
    super();
    // The card model, symbol and filterState are not listed here, so changing them alone notifies
    // no observer through these annotations; cards reach the view through change().
    makeObservable(this, {
      filterTitles: observableRef,
      pairName: observable,
      updatePairType: action,
      onTimeFilterConfirm: action,
    });
  }

  get currentList(): readonly ContractStopLossItem[] {
    return this.stopLossModel.items;
  }

  override onInit(): void {
    super.onInit();
    this.filterState = '';
    void this.loadWindow();
  }

  /** The error placeholder's reload. */
  reloadData(): Promise<void> {
    return this.requestPage(true);
  }

  /** The first page (with the loading status unless pulled) or the next one. */
  async requestPage(firstPage: boolean, showLoading = true): Promise<void> {
    // Taken before the first await, so that a load started later makes this one's check false.
    const isLatest = this.pageLoads.begin();
    if (firstPage && showLoading) this.change(null, ZVPageStatus.loading());
    // The next page is derived, not stored, so a failed load leaves pageNum alone: after page 1
    // loads and page 2 fails, the next try computes 1 + 1 = 2 again.
    const page = firstPage ? 1 : this.pageNum + 1;
    try {
      // A missing value is treated as an empty page, not as an error.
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
      // Checked after both awaits, since a newer load can start during the request or the host
      // conversion. An overtaken load only settles its refresh indicator and leaves the cards and
      // status to the newer one.
      if (!isLatest()) {
        this.endOvertaken(firstPage, IndicatorResult.success);
        return;
      }
      // Replaced only now, so the old cards stay in the model until the new first page has
      // arrived.
      if (firstPage) this.stopLossModel = new ContractStopLossModel();
      this.takePage(this.stopLossModel.items, cards, (card) => card.id, page, STOP_LOSS_PAGE_SIZE);
      // Has to follow takePage, because hasMore must reflect the page just received.
      this.endLoad(firstPage, this.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
      if (firstPage && this.stopLossModel.items.length === 0) this.change(null, ZVPageStatus.empty());
      else this.change(this.stopLossModel, ZVPageStatus.success());
    } catch (error) {
      logError('ContractStopLossController requestPage', { error });
      if (!isLatest()) {
        this.endOvertaken(firstPage, IndicatorResult.fail);
        return;
      }
      // A failed first page clears the cards and their ids together, so no id stays listed for a
      // card that is gone. A failed later page keeps both.
      if (firstPage) {
        this.stopLossModel = new ContractStopLossModel();
        this.listedIds = [];
      }
      this.endLoad(firstPage, IndicatorResult.fail);
      this.change(null, ZVPageStatus.error());
    }
  }

  /** One host conversion for the page, then a card per order. */
  async netToUi(list: ContractStopLossEntity[]): Promise<ContractStopLossItem[]> {
    // Keyed by list position, as text, which pairs each answer with its order again below: the
    // third order is sent and looked up under "2".
    const request = new Map<string, ContractOrderFromModel>();
    list.forEach((entity, i) => request.set(String(i), createModelItem(entity)));
    const answers = await ContractOrderConvert.nativeCovert(request);
    // An order without an answer gets null instead of being dropped, so the result keeps the
    // length and order of the input.
    return list.map((entity, i) => createModelItemWithNative(entity, answers.get(String(i)) ?? null));
  }

  /** The pair filter; choosing the pair shown reloads nothing. */
  updatePairType(symbol: string, displayName: string): void {
    if (symbol === this.symbol) return;
    this.symbol = symbol;
    this.pairName = symbol === '' ? '' : displayName;
    // A new array is needed because filterTitles is observed by reference; writing into the old
    // one would not update the view. The other two titles are carried over.
    this.filterTitles = [
      symbol === '' ? mgs('zv_order_all_trade_pair') : this.pairName,
      this.filterTitles[1] ?? '',
      this.filterTitles[2] ?? '',
    ];
    void this.requestPage(true);
  }

  onTimeFilterConfirm(): void {
    // Expects filterResult to hold the new choice already. Only the middle title changes, and the
    // load goes through loadWindow because the server window has to be worked out again.
    this.filterTitles = [
      this.filterTitles[0] ?? '',
      FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType),
      this.filterTitles[2] ?? '',
    ];
    void this.loadWindow();
  }

  /**
   * The model is rebuilt from the last confirmed result on each opening, so the sheet starts with
   * the current choice. Filters change only in the confirm callback, so dismissing the sheet
   * reloads nothing.
   */
  showStateFilterDialog(context: BuildContext | null): Promise<unknown> {
    const model = new FilterModel().buildEntrust(getHistroyStopLossState(this.stateFilterResult), {
      title: mgs('zv_common_state'),
      sort: 0,
    });
    this.stateFilterModel = model;
    return BottomSheetUtil.instance.showFilterDialog(context, STOP_LOSS_STATE_PAGE_KEY, model, (result) => {
      this.stateFilterResult = result;
      this.filterState = result.entrustType;
      void this.requestPage(true);
    });
  }
}
