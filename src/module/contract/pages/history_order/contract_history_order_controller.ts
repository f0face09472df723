/*
 * Keeps the order-history tab's filters, row lists and paging, and turns filter changes into page
 * requests. The pair, kind and state filters store the choice, update the titles where needed and
 * call `requestPage`, while opening the tab or changing the time goes through `loadWindow`.
 * `requestPage` fetches through `#loadPage`, which picks the request and the row builder for the
 * kind, then stores the rows in that kind's list and ends the refresh or load. Choices must be
 * stored before the request starts, since it reads them from the fields. The liquidation look-up
 * runs apart from paging.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterEntrustModel, FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { IndicatorResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { EntrustType, FilterStateType } from '../../contract_record_enum.ts';
import { ContractRecordPagesMixin } from '@/common/class/contract_record_mixin.ts';
import { stateChoices } from '../../util/contract_filter_utils.ts';
import type { ContractForcedEntity } from '../../model/contract_forced_entity.ts';
import type { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import type { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import type { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import type { HistoryOrderDetailModelEntity } from '../history_order_detail/history_order_detail_model_entity.ts';
import {
  ContractHistoryOrderNet,
  HISTORY_ORDER_PAGE_SIZE,
  type HistoryOrderQuery,
} from './contract_history_order_net.ts';
import {
  combineDealNativeData,
  combineForcedNativeData,
  combineLimitNativeData,
  combinePlanNativeData,
  combineTrackNativeData,
  createAutoFormList,
  createDealFormList,
  createForcedFormList,
  createLimitFormList,
  createPlanFormList,
  createTrackFormList,
} from './contract_history_order_rows.ts';

/**
 * Used for both the kind sheet and the state sheet.
 */
const HISTORY_ORDER_FILTER_PAGE_KEY = 'filterTypeContractHistState';
export const HISTORY_ORDER_TIME_PAGE_KEY = 'historyOrder';

/** Finished states sent for the liquidation and deleveraging kinds, whatever the state filters hold. */
const FINISHED_STATES = '3,4,5';

type Row =
  | ContractOrderModelEntity
  | HistoryOrderDetailModelEntity
  | ContractPlanEntrustEntity
  | ContractTrackEntrustEntity;

/** A pair from the picker; the empty symbol is all pairs. */
export interface SelectedPair {
  readonly symbol: string;
  readonly displayName: string;
}

/** The state choices of the limit kind: all, cancelled, invalid, filled. */
export function getHistroyLimitEntrustState(result: FilterResult): FilterEntrustModel[] {
  // The first entry is the default. Each value is sent unchanged as the `states` of the request,
  // so '3,4,5' asks for three states at once.
  return stateChoices(result, [
    ['3,4,5', FilterStateType.limitAll],
    ['4', FilterStateType.limitRevoke],
    ['5', FilterStateType.limitExpire],
    ['3', FilterStateType.limitDone],
  ]);
}

/**
 * State numbers are not shared between kinds. Here 4 is expired and 2 cancelled, while for limit
 * orders 4 is cancelled and for trailing orders 2 is done.
 */
export function getHistroyPlanEntrustState(result: FilterResult): FilterEntrustModel[] {
  return stateChoices(result, [
    ['2,3,4,5', FilterStateType.planAll],
    ['3', FilterStateType.planDone],
    ['5', FilterStateType.planFailure],
    ['2', FilterStateType.planCancel],
    ['4', FilterStateType.planExpire],
  ]);
}

export function getHistroyTrackEntrustState(result: FilterResult): FilterEntrustModel[] {
  return stateChoices(result, [
    ['2,3,4', FilterStateType.trackAll],
    ['2', FilterStateType.trackDone],
    ['3', FilterStateType.trackFailure],
    ['4', FilterStateType.trackCancel],
  ]);
}

/** The six order kinds by their position, the current one selected; limit orders by default. */
export function getHistroyLimitEntrustType(result: FilterResult): FilterEntrustModel[] {
  // The position doubles as the choice's value and is parsed back in `setEntrusType`, so the order
  // of `EntrustType.values` decides what a stored '2' selects.
  return EntrustType.values.map(
    (kind, i) =>
      new FilterEntrustModel({
        type: String(i),
        title: kind.title,
        isSelected: result.entrustType === String(i),
        isDefault: i === 0,
      }),
  );
}

function stateResult(entrustType: string): FilterResult {
  const result = new FilterResult();
  result.entrustType = entrustType;
  return result;
}

/** An ordinary order is known by its order id; plan and trailing orders and deals by their own id. */
function rowId(row: Row): string {
  // Decided by the presence of the property, not its value. Adding an `id` property to ordinary
  // orders would silently change the key by which their repeated rows are found.
  return 'id' in row ? row.id : row.orderId;
}

/**
 * The order-history tab: finished orders of one of six kinds, ten a page, by pair, time window and (for
 * three kinds) state. A change of filter or a refresh overtakes the load in flight; a failed load-more
 * asks for the same page again; a time the host cannot convert falls back to the local one.
 */
export class ContractHistoryOrderController extends ContractRecordPagesMixin(
  ZVStateMixin<readonly Row[]>()(BaseGetXController),
) {
  /**
   * Position '0' has to agree with the initial `currentEntrustType`, or the sheet would open with
   * another kind selected than the one listed.
   */
  entrustFilterResult = stateResult('0');
  /**
   * One result per kind with a state filter, so a choice survives a switch to another kind and
   * back. Each starts on the value of its 'all' choice.
   */
  limitStateResult = stateResult('3,4,5');
  planStateResult = stateResult('2,3,4,5');
  trackStateResult = stateResult('2,3,4');
  currentEntrustType: EntrustType = EntrustType.limitOrder;
  /**
   * One list per kind. They are changed in place and are not made observable here; observers learn
   * of new rows through `change` in `requestPage`.
   */
  limitOrders: ContractOrderModelEntity[] = [];
  dealRecords: HistoryOrderDetailModelEntity[] = [];
  planOrders: ContractPlanEntrustEntity[] = [];
  trackOrders: ContractTrackEntrustEntity[] = [];
  forcedOrders: ContractOrderModelEntity[] = [];
  autoOrders: ContractOrderModelEntity[] = [];
  /** The last liquidation look-up; null while one runs and after a failed one. */
  forcedResult: ContractForcedEntity | null = null;
  selectedPair: SelectedPair = { symbol: '', displayName: mgs('zv_order_all_trade_pair') };
  /**
   * The position has a meaning: 0 is the pair, 1 the kind, 2 the time window and 3 the state
   * filter. The setters below replace a title by its index.
   */
  filterTitles: readonly string[] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_order_limit_market_price_of_delegate'),
    mgs('zv_order_leatest_90d'),
    mgs('zv_common_filters'),
  ];

  constructor() {
    super();
    // These fields are observed by reference, so they have to be replaced to notify anyone. That
    // is why the titles are rebuilt with `map` instead of being assigned by index.
    makeObservable(this, {
      filterTitles: observableRef,
      currentEntrustType: observableRef,
      selectedPair: observableRef,
      forcedResult: observableRef,
      setEntrusType: action,
      updatePairType: action,
      onTimeFilterConfirm: action,
    });
  }

  /** The rows of the kind shown. */
  get currentList(): readonly Row[] {
    return this.listOf(this.currentEntrustType);
  }

  listOf(kind: EntrustType): Row[] {
    switch (kind) {
      case EntrustType.dealRecord:
        return this.dealRecords;
      case EntrustType.planOrder:
        return this.planOrders;
      case EntrustType.trailingStop:
        return this.trackOrders;
      case EntrustType.forced:
        return this.forcedOrders;
      case EntrustType.auto:
        return this.autoOrders;
      default:
        // Limit orders take the default branch here, as they do in `#loadPage`. A new kind without
        // its own case would therefore share their list and their request.
        return this.limitOrders;
    }
  }

  /** The kinds without a state filter show three filter titles. */
  get shownFilterTitles(): readonly string[] {
    const kind = this.currentEntrustType;
    const withState =
      kind === EntrustType.limitOrder || kind === EntrustType.planOrder || kind === EntrustType.trailingStop;
    // Drops the state title at index 3; the full array stays stored, so the title is back when a
    // kind with states is shown.
    return withState ? this.filterTitles : this.filterTitles.slice(0, 3);
  }

  override onInit(): void {
    super.onInit();
    void this.loadWindow();
  }

  /** One page of the kind shown: from page 1 on a refresh, else the next. */
  async requestPage(refresh: boolean, showLoading: boolean): Promise<void> {
    // Has to run before the first await. Once a newer load begins, this load's `isLatest` answers
    // false, and its late result is dropped.
    const isLatest = this.pageLoads.begin();
    if (showLoading) this.change(null, ZVPageStatus.loading());
    // Fixed for the whole load, so the rows fetched and the list they go into belong to the same
    // kind even if the user switches while waiting.
    const kind = this.currentEntrustType;
    // `pageNum` moves on only when a page has been taken. After page 1, a failed load of page 2
    // leaves it at 1, and the next try computes 2 again.
    const page = refresh ? 1 : this.pageNum + 1;
    try {
      const rows = await this.#loadPage(kind, {
        pageNum: page,
        symbol: this.selectedPair.symbol,
        startTime: this.serverStartTime,
        endTime: this.serverEndTime,
      });
      // Checked before any list is touched. The refresh or load indicator still has to be ended
      // for an overtaken load, but its rows and status must not replace the newer ones.
      if (!isLatest()) {
        this.endOvertaken(refresh, IndicatorResult.success);
        return;
      }
      const list = this.listOf(kind);
      // Cleared only once the new page is here, so a failed refresh leaves the old rows in the
      // list. Emptying it in place keeps the array that `listOf` hands out.
      if (refresh) list.length = 0;
      // A null answer counts as an empty page, which ends the paging. `rowId` lets a row that is
      // already listed be left out when pages overlap.
      this.takePage(list, rows ?? [], rowId, page, HISTORY_ORDER_PAGE_SIZE);
      // Publishes a copy, so later in-place changes to the list do not alter the data already
      // given to the status.
      this.change([...list], ZVPageStatus.success());
      // Has to follow the success status, because a refresh without rows replaces that status with
      // the empty one.
      this._changeRefreshState(refresh, this.hasMore ? IndicatorResult.success : IndicatorResult.noMore, {
        hasData: list.length > 0,
      });
    } catch (error) {
      logError('ContractHistoryOrderController requestPage', { error });
      // An old load that fails late must not put its error over the result of the newer one.
      if (!isLatest()) {
        this.endOvertaken(refresh, IndicatorResult.fail);
        return;
      }
      this.change(null, ZVPageStatus.error());
      // `hasData` keeps its default of true here; otherwise a failed refresh would swap the error
      // placeholder for the empty one.
      this._changeRefreshState(refresh, IndicatorResult.fail);
    }
  }

  /** A page of the kind, with its host texts and rows built; a failure of either fails the page. */
  async #loadPage(kind: EntrustType, query: HistoryOrderQuery): Promise<Row[] | null> {
    const fetch = <T>(request: Promise<T[] | null>) => this.addCancelableOperation(request).value;
    // In each case the request comes first, then the host texts, then the detail rows. A null or
    // empty page skips the last two steps, so the host is not asked about nothing.
    switch (kind) {
      case EntrustType.dealRecord: {
        const rows = await fetch(ContractHistoryOrderNet.orderDeals(query));
        if (rows && rows.length > 0) {
          await combineDealNativeData(rows);
          createDealFormList(rows);
        }
        return rows;
      }
      case EntrustType.planOrder: {
        const rows = await fetch(ContractHistoryOrderNet.planOrders(query, this.planStateResult.entrustType));
        if (rows && rows.length > 0) {
          await combinePlanNativeData(rows);
          createPlanFormList(rows);
        }
        return rows;
      }
      case EntrustType.trailingStop: {
        const rows = await fetch(
          ContractHistoryOrderNet.trackOrders(query, this.trackStateResult.entrustType),
        );
        if (rows && rows.length > 0) {
          await combineTrackNativeData(rows);
          createTrackFormList(rows);
        }
        return rows;
      }
      case EntrustType.forced:
      case EntrustType.auto: {
        // Liquidation and deleveraging share one endpoint and differ only in the category, '2' or
        // '4'. The flag also picks the matching host texts and row builder.
        const forced = kind === EntrustType.forced;
        const rows = await fetch(
          ContractHistoryOrderNet.historyOrders(query, forced ? '2' : '4', FINISHED_STATES),
        );
        if (rows && rows.length > 0) {
          await combineForcedNativeData(rows, forced);
          if (forced) createForcedFormList(rows);
          else createAutoFormList(rows);
        }
        return rows;
      }
      default: {
        const rows = await fetch(
          ContractHistoryOrderNet.historyOrders(query, '1,6', this.limitStateResult.entrustType),
        );
        if (rows && rows.length > 0) {
          await combineLimitNativeData(rows);
          createLimitFormList(rows);
        }
        return rows;
      }
    }
  }

  /** Ends the refresh or load; a short first page shows the no-more footer at once. */
  _changeRefreshState(refresh: boolean, result: IndicatorResult, { hasData = true } = {}): void {
    if (refresh) {
      // Clears the end-of-list mark left by the previous rows. It has to come before `finishLoad`
      // below, which may set that mark again for the new list.
      this.refreshController?.resetFooter();
      // The header knows only success or failure here: `noMore` concerns the footer, so a refresh
      // that ends the list still counts as successful.
      this.refreshController?.finishRefresh(
        result === IndicatorResult.fail ? IndicatorResult.fail : IndicatorResult.success,
      );
      if (!hasData) this.change(null, ZVPageStatus.empty());
    }
    // A refresh that returns a full ten rows ends only the header. One that leaves `hasMore` false
    // also ends the footer with the result, and a load-more passes here whatever `hasMore` says.
    if (!refresh || !this.hasMore) this.refreshController?.finishLoad(result);
  }

  showEntrustFilterDialog(context: BuildContext | null): Promise<unknown> {
    const model = new FilterModel().buildEntrust(getHistroyLimitEntrustType(this.entrustFilterResult), {
      title: mgs('zv_spot_entrust_type'),
      sort: 0,
    });
    return BottomSheetUtil.instance.showFilterDialog(
      context,
      HISTORY_ORDER_FILTER_PAGE_KEY,
      model,
      (result) => {
        // Stored even if the same kind is confirmed again, in which case `setEntrusType` returns
        // without a request.
        this.entrustFilterResult = result;
        this.setEntrusType(Number.parseInt(result.entrustType, 10));
      },
    );
  }

  /** Shows the kind at the position; the kind shown already reloads nothing. */
  setEntrusType(position: number): void {
    const kind = EntrustType.fromIndex(position);
    // A position that yields no kind is ignored in the same way as the current one, leaving titles
    // and rows as they are.
    if (!kind || kind === this.currentEntrustType) return;
    this.currentEntrustType = kind;
    this.filterTitles = this.filterTitles.map((t, i) => (i === 1 ? kind.title : t));
    void this.requestPage(true, true);
  }

  showStateFilterDialog(context: BuildContext | null): Promise<unknown> {
    const kind = this.currentEntrustType;
    let options: FilterEntrustModel[];
    // Bound to the kind shown when the sheet opens, so confirming stores the choice with that
    // kind's filter and not with another's.
    let apply: (result: FilterResult) => void;
    if (kind === EntrustType.planOrder) {
      options = getHistroyPlanEntrustState(this.planStateResult);
      apply = (r) => (this.planStateResult = r);
    } else if (kind === EntrustType.trailingStop) {
      options = getHistroyTrackEntrustState(this.trackStateResult);
      apply = (r) => (this.trackStateResult = r);
    } else if (kind === EntrustType.limitOrder) {
      options = getHistroyLimitEntrustState(this.limitStateResult);
      apply = (r) => (this.limitStateResult = r);
    } else {
      // Deals, liquidations and deleveraging have no state filter: no sheet opens, and the caller
      // gets a promise that is already resolved.
      return Promise.resolve(null);
    }
    const model = new FilterModel().buildEntrust(options, { title: mgs('zv_common_state'), sort: 0 });
    return BottomSheetUtil.instance.showFilterDialog(
      context,
      HISTORY_ORDER_FILTER_PAGE_KEY,
      model,
      (result) => {
        apply(result);
        void this.requestPage(true, true);
      },
    );
  }

  /** The pair filter; the all-pairs row leaves the pair out of the query. */
  updatePairType(pair: SelectedPair): void {
    // The all-pairs title comes from the localized text and ignores the display name passed in, so
    // the title is the same as when the tab opened.
    this.filterTitles = this.filterTitles.map((t, i) =>
      i === 0 ? (pair.symbol === '' ? mgs('zv_order_all_trade_pair') : pair.displayName) : t,
    );
    this.selectedPair = pair;
    void this.requestPage(true, true);
  }

  /**
   * Goes through `loadWindow` and not straight to `requestPage`, because the server start and end
   * times sent with a page have to be worked out again for the new window.
   */
  onTimeFilterConfirm(): void {
    this.filterTitles = this.filterTitles.map((t, i) =>
      i === 2 ? FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType) : t,
    );
    void this.loadWindow();
  }

  /** Looks up an order's liquidation prices into `forcedResult`; never fails. */
  async loadForcedResult(orderId: string): Promise<void> {
    // Cleared first, so the prices of the order looked up before are not shown for this one while
    // the request runs.
    this.#setForcedResult(null);
    try {
      const data = await this.addCancelableOperation(ContractHistoryOrderNet.orderForced(orderId)).value;
      // No data is not an error: the result stays null and no toast appears.
      if (data === null) return;
      // Formatting is awaited before the entity is published. `forcedResult` is observed by
      // reference only, so texts filled in afterwards would not notify its observers.
      await this._formatForcedNativeData(data);
      this.#setForcedResult(data);
    } catch (error) {
      this.#setForcedResult(null);
      logError('loadForcedResult', { error });
      // Only a server error with a message reaches the user. With code 2040 and 'No such order'
      // that text is shown, while an empty message or another kind of error is just logged.
      const message = error instanceof ApiException ? (error.msg ?? '') : '';
      if (message !== '') showErrorToast(message);
    }
  }

  /**
   * Wrapped in an action because the field is also set after an await, where an action around the
   * caller would no longer be in effect.
   */
  #setForcedResult = action((result: ContractForcedEntity | null) => {
    this.forcedResult = result;
  });

  /** Both prices in one number batch. */
  async _formatForcedNativeData(entity: ContractForcedEntity): Promise<void> {
    const batch = new SymbolData();
    batch.showNumber = [
      SymbolShowNumberData.normal(entity.liquidatePrice),
      SymbolShowNumberData.normal(entity.bankruptcyPrice),
    ];
    const converted = await SymbolDataConverter.convert(batch);
    // Results are read by the position in which the prices were put into the batch: 0 for
    // liquidation, 1 for bankruptcy. A missing entry gives an empty text.
    entity.formatLiquidatePrice = converted.showNumber[0]?.number ?? '';
    entity.formatBankruptcyPrice = converted.showNumber[1]?.number ?? '';
  }
}
