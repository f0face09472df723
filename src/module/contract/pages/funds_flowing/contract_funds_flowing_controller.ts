/*
 * Holds the filters of the futures funds flow, turns them into a query and loads the bookings page
 * by page. A filter choice first updates its field and, except for the type sheet, its title, then
 * reloads from page 1 through requestList. There the rows are fetched, given their display texts
 * by the host, and added to flowList only if no later load has begun. pageNum, hasMore and the
 * shown status change together at that point, so an overtaken answer leaves them alone.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterFlowModel, FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { IndicatorResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import { ContractRecordListMixin } from '@/common/class/contract_record_mixin.ts';
import { ContractOrderConvert, ContractOrderFromModel } from '../../model/contract_plugin_model.ts';
import {
  ContractFundsFlowingType,
  ContractInoutType,
  type ContractFundsFlowingEntity,
} from './contract_funds_flowing_entity.ts';
import { requestFundsFlow, requestSupportCurrencies } from './contract_funds_flowing_controller_net.ts';

const FUNDS_FLOW_TYPE_PAGE_KEY = 'filterTypeContractFRType';
export const FUNDS_FLOW_TIME_PAGE_KEY = 'fundsFlowing';
/** The server's answer to a user without a futures account: an empty list, not an error. */
const NO_FUTURES_ACCOUNT = 6003;

/**
 * The label itself is the key into flowMap, so seeding, building the chips and reading the result
 * must all go through this function and directionKey.
 */
const typeKey = () => mgs('zv_common_type');
const directionKey = () => mgs('zv_contract_fund_flow_type');

/** One chip per member in order, the one the result holds under the key selected, the first the default. */
function flowOptions(
  members: readonly { titleForEnum(): string }[],
  key: string,
  result: FilterResult,
): FilterFlowModel[] {
  // The members are shared static instances, so identity decides the selected chip; with no entry
  // under the key no chip is selected.
  const chosen = result.flowMap.get(key);
  return members.map(
    (m, i) =>
      new FilterFlowModel({
        title: m.titleForEnum(),
        value: m,
        isSelected: m === chosen,
        isDefault: i === 0,
      }),
  );
}

export function getFundingRateType(result: FilterResult): FilterFlowModel[] {
  return flowOptions(ContractFundsFlowingType.values, typeKey(), result);
}

export function getFundingRateInOutType(result: FilterResult): FilterFlowModel[] {
  return flowOptions(ContractInoutType.values, directionKey(), result);
}

/**
 * The futures funds flow: bookings of a pair, currency, window, kind and direction, ten a page. A filter
 * change or refresh overtakes the load in flight; a user without a futures account sees an empty list.
 * Unlike the other record tabs it converts the window into the server's time for every page.
 */
export class ContractFundsFlowdingController extends ContractRecordListMixin(
  ZVStateMixin<ContractFundsFlowingEntity[]>()(BaseGetXController),
) {
  /**
   * The rows of the pages loaded so far. A refresh starts a new array, a further page is appended
   * to the same one.
   */
  flowList: ContractFundsFlowingEntity[] = [];
  /**
   * The last confirmed choice of the type sheet, kept so that the sheet opens with the same chips
   * selected.
   */
  typeFilterResult = new FilterResult();
  /**
   * The position is the filter index used by filterDidSelected and the page: 0 pair, 1 currency, 2
   * time, 3 type. Only the reference is observed, so a change has to assign a new array; writing
   * into this one would not redraw the titles.
   */
  filterTitles: readonly string[] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_common_all_currency'),
    mgs('zv_order_leatest_90d'),
    mgs('zv_common_filters'),
  ];
  /**
   * Sent with the query and also the measure for hasMore, so both have to use the same number.
   */
  readonly pageSize = 10;
  /**
   * Empty means every pair; the query then carries no symbol.
   */
  symbol = '';
  supportCurrencyList: string[] = [];
  /**
   * Null until a currency is chosen, which filters nothing.
   */
  currency: string | null = null;
  flowingType: ContractFundsFlowingType = ContractFundsFlowingType.all;
  inOutType: ContractInoutType = ContractInoutType.all;

  constructor() {
    super();
    makeObservable(this, {
      filterTitles: observableRef,
      filterDidSelected: action,
      onTimeFilterConfirm: action,
    });
  }

  get currentList(): readonly ContractFundsFlowingEntity[] {
    return this.flowList;
  }

  /**
   * Seeds both groups with their "all" member; without the entries the first sheet would open with
   * no chip selected.
   */
  override onInit(): void {
    super.onInit();
    this.typeFilterResult.flowMap.set(typeKey(), ContractFundsFlowingType.all);
    this.typeFilterResult.flowMap.set(directionKey(), ContractInoutType.all);
  }

  /**
   * The two requests run side by side and neither waits for the other. The list loads without
   * switching to the loading status itself.
   */
  override onReady(): void {
    super.onReady();
    void this.requestSupportCurrencyList(false);
    void this.requestList(false, true);
  }

  /**
   * The two flags swap places here: requestList takes the loading flag first and the refresh flag
   * second.
   */
  requestPage(first: boolean, showLoading: boolean): Promise<void> {
    return this.requestList(showLoading, first);
  }

  /** The query of a page, keys in the server's order. */
  async _requestParams(page: number): Promise<JsonMap> {
    const query: JsonMap = {
      beginTime: await this.serverTimeOf(this.filterResult.startTimeStamp),
      endTime: await this.serverTimeOf(this.filterResult.endTimeStamp),
      pageSize: this.pageSize,
      currentPage: page,
      language: RuntimeEnv.getInstance().languageStandardName,
    };
    // A filter that stands on "all" is left out rather than sent empty. With the pair BTC_USDT and
    // the direction income, the query gains symbol "BTC_USDT" and inOutType "INCOME" but neither
    // currency nor type.
    if (this.symbol !== '') query.symbol = this.symbol;
    if (this.currency !== null && this.currency !== '' && this.currency !== mgs('zv_common_all_currency')) {
      query.currency = this.currency;
    }
    if (this.flowingType !== ContractFundsFlowingType.all) query.type = this.flowingType.type;
    if (this.inOutType !== ContractInoutType.all) query.inOutType = this.inOutType.inOutType;
    return query;
  }

  async requestList(isShowLoading: boolean, isRefresh: boolean): Promise<void> {
    // Taken before the first await, so a call that starts later makes this one outdated from that
    // moment on.
    const isLatest = this.pageLoads.begin();
    if (isShowLoading) this.change(null, ZVPageStatus.loading());
    // pageNum itself moves only after success, so a failed page 3 is asked for again as page 3.
    const page = isRefresh ? 1 : this.pageNum + 1;
    try {
      const query = await this._requestParams(page);
      logBiz(`资金流水列表请求参数:${JSON.stringify(query)}`);
      const rows = await this.addCancelableOperation(requestFundsFlow(query)).value;
      // The texts are awaited before the isLatest check. After the check nothing waits any more,
      // so no other load can slip in between the checks and the updates.
      await this._converData(rows);
      if (!isLatest()) {
        this.endOvertaken(isRefresh, IndicatorResult.success);
        return;
      }
      // The old rows are dropped only once the new ones have arrived.
      if (isRefresh) this.flowList = [];
      this.pageNum = page;
      this.flowList.push(...rows);
      // A full page suggests another: 10 rows set hasMore, 7 clear it. If the last page happens to
      // hold exactly 10, one more request brings 0 rows and ends the list.
      this.hasMore = rows.length >= this.pageSize;
      this.endLoad(isRefresh, this.hasMore ? IndicatorResult.success : IndicatorResult.noMore);
      // The whole list decides, not the page just loaded: an empty second page still leaves the
      // rows of the first on screen.
      if (this.flowList.length > 0) this.change(this.flowList, ZVPageStatus.success());
      else this.change(null, ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_records') }));
    } catch (error) {
      logError('ContractFundsFlowdingController requestList', { error });
      // The failure of an overtaken load must not put an error over the result of the newer one.
      if (!isLatest()) {
        this.endOvertaken(isRefresh, IndicatorResult.fail);
        return;
      }
      this.endLoad(isRefresh, IndicatorResult.fail);
      // Code 6003 still ends the load as failed, but the user sees the empty state instead of the
      // error.
      if (error instanceof ApiException && error.code === NO_FUTURES_ACCOUNT)
        this.change(null, ZVPageStatus.empty());
      else this.change(null, ZVPageStatus.error());
    }
  }

  onLoadMore(): Promise<void> {
    return this.loadData();
  }

  /** Pair and amount texts of a page in one host call; rows without an answer keep their defaults. */
  async _converData(rows: ContractFundsFlowingEntity[]): Promise<void> {
    if (rows.length === 0) return;
    const request = new Map<string, ContractOrderFromModel>();
    // The row index is the key because pairs repeat: two BTC_USDT bookings of 3 and -1.2 go out as
    // "0" and "1", where the symbol as key would keep just one of them.
    rows.forEach((row, i) =>
      request.set(String(i), new ContractOrderFromModel({ symbol: row.symbol, fundsFlowAmount: row.amount })),
    );
    const answers = await ContractOrderConvert.nativeCovert(request);
    rows.forEach((row, i) => {
      const answer = answers.get(String(i));
      if (!answer) return;
      row.displayName = answer.displayName ?? '--';
      row.contractDesc = answer.contractDesc ?? '';
      row.formatFundsFlowAmount = answer.formatFundsFlowAmount ?? '--';
    });
  }

  /** The currencies of the currency sheet, kept on failure; the loading indicator is hidden on every path. */
  async requestSupportCurrencyList(isShowLoading: boolean): Promise<string[]> {
    // The loading variant is handed the function, the other one a request that has already
    // started.
    try {
      this.supportCurrencyList = await (
        isShowLoading
          ? this.addLoadingOperation(requestSupportCurrencies)
          : this.addCancelableOperation(requestSupportCurrencies())
      ).value;
    } catch (error) {
      logError('requestSupportCurrencyList', { error });
    }
    // A failure does not reach the caller as an exception; it gets the previous list, which is
    // empty if no request has succeeded yet.
    return this.supportCurrencyList;
  }

  /** A pair (index 0) or currency (index 1) choice; the pair shown reloads nothing, a currency always does. */
  filterDidSelected(index: number, choice: { symbol: string; displayName: string }): void {
    if (index === 0) {
      if (choice.symbol === this.symbol) return;
      this.symbol = choice.symbol;
    } else if (index === 1) {
      this.currency = choice.symbol;
    } else return;
    // Copied before the change, since only a new array notifies the observers.
    const titles = [...this.filterTitles];
    titles[index] = choice.displayName;
    this.filterTitles = titles;
    void this.requestList(true, true);
  }

  /**
   * Reads the window from filterResult, which must therefore hold the confirmed choice before this
   * is called.
   */
  onTimeFilterConfirm(): void {
    const titles = [...this.filterTitles];
    titles[2] = FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType);
    this.filterTitles = titles;
    void this.requestList(true, true);
  }

  /**
   * Offers kind and direction in one sheet and reloads once for both. An entry that is missing or
   * of another class counts as "all", so the fields always hold a member of their own class.
   */
  showTypeFilterDialog(context: BuildContext | null): Promise<unknown> {
    const model = new FilterModel()
      .buildFlow(typeKey(), getFundingRateType(this.typeFilterResult))
      .buildFlow(directionKey(), getFundingRateInOutType(this.typeFilterResult));
    return BottomSheetUtil.instance.showFilterDialog(context, FUNDS_FLOW_TYPE_PAGE_KEY, model, (result) => {
      this.typeFilterResult = result;
      const type = result.flowMap.get(typeKey());
      const direction = result.flowMap.get(directionKey());
      this.flowingType = type instanceof ContractFundsFlowingType ? type : ContractFundsFlowingType.all;
      this.inOutType = direction instanceof ContractInoutType ? direction : ContractInoutType.all;
      void this.requestList(true, true);
    });
  }
}
