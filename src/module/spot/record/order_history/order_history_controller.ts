import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ListLoader } from '@/common/class/list_loader.ts';
import {
  SymbolData,
  SymbolDisplayNameData,
  SymbolShowNumberData,
  SymbolSTData,
} from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { decimalLength } from '@/common/extension/extension_string.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { trackOnFuture } from '@/plugin/sensors/sensors_track.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import {
  DealsAmountEntity,
  type HistoryOrderResultList,
  type OrderCancelReasonEntity,
} from '../../entity/history_order_entity.ts';
import { hasLiveRecordPage, SpotOrderFilterMixin } from '../spot_order_filter_mixin.ts';
import { pairParts } from '../spot_order_texts.ts';
import { SpotRecordMixin } from '../spot_record_mixin.ts';
import {
  SpotRecordNet,
  spotListAnswer,
  toastFailureOverNoRows,
  type SpotListPage,
} from '../spot_record_net.ts';

const PAGE_SIZE = 20;
const FINISHED_STATES = '2,5,6,7,8,9';
const CANCELLED_STATE = '4';
const NO_VALUE = '--';

export interface OrderStateText {
  stateValue: string;
  hasDetail: boolean;
}

export interface QuantityLine {
  amountTitle: string;
  leftQuantity: string;
  rightQuantity: string;
}

const STATES: Readonly<Record<number, [string, boolean]>> = {
  2: ['zv_order_completed', true],
  3: ['zv_order_part_deal', true],
  4: ['zv_order_have_revoke', false],
  5: ['zv_order_revoke_part', true],
  8: ['zv_order_have_touch', true],
};

const ORDER_TYPES: Readonly<Record<string, string>> = {
  '1': 'zv_order_limit_price_of_delegate',
  '2': 'zv_order_post_only_of_delegate',
  '3': 'zv_order_ioc_of_delegate',
  '4': 'zv_order_fok_of_delegate',
  '5': 'zv_market_price_order',
  '100': 'zv_sopt_stop_limit',
  '101': 'zv_order_oco_stop_limit_of_delegate',
  '102': 'zv_order_oco_limit_of_delegate',
  margin_stop_out: 'zv_margin_order_type_stop_out',
};

const CANCEL_REASONS: Readonly<Record<number, [string, string]>> = {
  1: ['zv_order_user_cancel', '用户主动撤单'],
  2: ['zv_order_system_cancel', '系统撤单'],
  3: ['zv_order_system_cancel', '系统撤单'],
  4: ['zv_order_limit_system_cancel', '限价单生效，系统撤单'],
  5: ['zv_order_stop_limit_system_cancel', '止盈止损单生效，系统撤单'],
};

const TRACK_ORDER_TYPES: Readonly<Record<string, string>> = {
  '100': '止盈止损单',
  '1': '限价单',
  '2': '只做Maker',
  '3': 'IOC',
  '101': 'OCO订单',
  '102': 'OCO订单',
};

const CANCEL_REASON_TYPES: ReadonlySet<string> = new Set(['1', '100', '3', '2', '102', '101']);

/** A number entry of the display batch: its own precision, zeros cut, cut down. */
export function downNumber(text: string | null): SymbolShowNumberData {
  const number = text ?? '';
  return new SymbolShowNumberData({
    number,
    format: 'down',
    precision: decimalLength(number),
    isZeroCutted: true,
  });
}

/** The three totals through the host; fewer than three answers leave the server's texts. */
export async function convertDealsAmount(entity: DealsAmountEntity): Promise<DealsAmountEntity> {
  const batch = new SymbolData();
  batch.showNumber = [entity.totalAmount, entity.sellAmount, entity.buyAmount].map((n) =>
    SymbolShowNumberData.normal(n, 'down'),
  );
  const numbers = (await SymbolDataConverter.convert(batch)).showNumber;
  const [total, sell, buy] = numbers;
  if (numbers.length < 3 || !total || !sell || !buy) return entity;
  return entity.copyWith({ totalAmount: total.number, sellAmount: sell.number, buyAmount: buy.number });
}

/** The local time stamp the server is asked for: the host's server time unless it falls outside the range. */
export async function serverTime(local: number, rangeDays: number): Promise<number> {
  const converted = await CommonChannelSupport.convertToServerTime(local);
  return CommonUtil.isOutMaxRangeOrNowTime(converted, rangeDays) ? local : converted;
}

/**
 * The order-history tab: finished orders of the filter, 20 to a page, with the filled totals above the
 * list, and the texts, colours and cancel reason of an order for every view that shows one. Registered by
 * type alone; the order detail and the recurring-buy pages find it.
 *
 * The list is a `ListLoader` and the totals bar a `LatestRequest`: a filter change overtakes the load in
 * flight, so only the newest filter's answers ever show, and nothing lands once the tab closed.
 */
export class OrderHistoryController extends ZVStateMixin<readonly HistoryOrderResultList[]>()(
  SpotOrderFilterMixin(SpotRecordMixin(BaseGetXController)),
) {
  hideCanceledOrders = false;
  hideOtherSymbols = false;
  showOtherSymbolChecked = true;
  dealsAmountEntity: DealsAmountEntity | null = null;
  symbol = '';
  refreshController: ZVRefreshController | null = null;
  params: JsonMap = {};
  filterTitles: readonly string[] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_order_leatest_180d'),
    mgs('zv_common_filters'),
  ];
  /** Whether a load has started: the tab built after its selection was reported loads on showing. */
  requested = false;
  #stopReactions: (() => void)[] = [];
  readonly #orders = new ListLoader<HistoryOrderResultList, number, SpotListPage<HistoryOrderResultList>>({
    what: 'spot order history',
    first: 1,
    fetch: (pageNum, loadMore) => this.#fetchPage(pageNum, loadMore),
    format: (rows) => this.assembleOrderBeans(rows),
    onApplied: (page) => {
      if (page.notice !== null) showError(page.notice).catch(() => undefined);
    },
    show: (rows, status) => {
      this.change(rows, status);
    },
    indicator: () => this.refreshController,
    emptyStatus: () => ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_orders') }),
    onFailed: toastFailureOverNoRows,
  });
  readonly #totals = new LatestRequest();

  constructor() {
    super();
    makeObservable<this, 'setDealsAmount'>(this, {
      hideCanceledOrders: observable,
      hideOtherSymbols: observable,
      showOtherSymbolChecked: observable,
      dealsAmountEntity: observableRef,
      filterTitles: observableRef,
      setDealsAmount: action,
      onFilterConfirm: action,
      resetShowOtherSymbolChecked: action,
      toggleHideCanceledOrders: action,
      toggleHideOtherSymbols: action,
    });
  }

  /** The rows shown, in the order they were loaded. */
  get orderList(): readonly HistoryOrderResultList[] {
    return this.#orders.rows;
  }

  /** A first page was shown and more follow. */
  get hasMore(): boolean {
    return this.#orders.hasMore;
  }

  override onInit(): void {
    super.onInit();
    SpotTrackHelper.tradeOrderCenterPageView(1);
    this.initTimeFilterResult();
    this.initFilterData();
    this.symbol = this.pageController.curSymbol;
    this.resetShowOtherSymbolChecked();
    logBiz(`OrderHistoryController symbol: ${this.symbol}`);
    this.refreshController = new ZVRefreshController(true, true);
    this.#stopReactions = [
      reaction(
        () => this.hideCanceledOrders,
        (hidden) => {
          void this.reLoadData();
          SpotTrackHelper.trackSpotHideCancelOrder(hidden);
        },
      ),
      reaction(
        () => this.hideOtherSymbols,
        () => void this.reLoadData(),
      ),
    ];
    if (this.tabIndex === 1) void this.reLoadData();
  }

  override onClose(): void {
    super.onClose();
    this.#orders.close();
    this.#totals.close();
    for (const stop of this.#stopReactions) stop();
    this.refreshController?.dispose();
  }

  /** The tab shows again: the rows stay until the fresh first page is in. */
  onPageVisible(): void {
    void this.requestData(true);
  }

  /** A new query (a filter, a switch, the retry): its rows replace the old ones behind the loading placeholder. */
  reLoadData(): Promise<void> {
    this.#orders.reset();
    this.change(null, ZVPageStatus.loading());
    return this.requestData(true);
  }

  toggleHideCanceledOrders(): void {
    this.hideCanceledOrders = !this.hideCanceledOrders;
  }

  toggleHideOtherSymbols(): void {
    this.hideOtherSymbols = !this.hideOtherSymbols;
  }

  resetShowOtherSymbolChecked(): void {
    this.showOtherSymbolChecked = this.symbol !== '';
  }

  getMarketOrCurrency(pair: string, isCurrency: boolean): string {
    return CommonUtil.getMarketOrCurrency(pair, isCurrency, '_');
  }

  /** The filter's part of the query; keys keep the order of their first writing. */
  initFilterData(): void {
    const f = this.filterResult;
    const [currency, market] = pairParts(f.pair);
    Object.assign(this.params, {
      spotMarginType: 0,
      tradeType: f.directionType !== 0 ? String(f.directionType) : '',
      orderTypes: f.entrustType === '101' ? '101,102' : f.entrustType,
      currency,
      market,
      startTime: f.startTimeStamp,
      endTime: f.endTimeStamp,
    });
  }

  /** The query of a page; the window goes in the server's time when the host gives one in range. */
  async createParams(pageNum: number): Promise<JsonMap> {
    // A copy: a newer query being built meanwhile never changes this one.
    const p: JsonMap = { ...this.params, pageNum, pageSize: PAGE_SIZE };
    p.states = this.hideCanceledOrders ? FINISHED_STATES : `${FINISHED_STATES},${CANCELLED_STATE}`;
    if (this.showOtherSymbolChecked) {
      const narrow = this.hideOtherSymbols && this.symbol !== '';
      p.currency = narrow ? this.getMarketOrCurrency(this.symbol, true) : '';
      p.market = narrow ? this.getMarketOrCurrency(this.symbol, false) : '';
    }
    const range = CommonConfigure.instance.spotOrderMaximumTimeRange - 1;
    p.startTime = await serverTime(this.filterResult.startTimeStamp, range);
    p.endTime = await serverTime(this.filterResult.endTimeStamp, range);
    return p;
  }

  /** The first page (a refresh) or the next one, and the totals of the filter. */
  async requestData(isRefresh: boolean): Promise<void> {
    this.requested = true;
    await (isRefresh ? this.#orders.refresh() : this.#orders.loadMore());
  }

  async #fetchPage(pageNum: number, loadMore: boolean): Promise<SpotListPage<HistoryOrderResultList>> {
    // Begun with the page, so the totals of an overtaken load never land over the newer ones.
    const totalsLatest = this.#totals.begin();
    // Without its window the query would ask for everything: a failure here sends nothing.
    const query = await this.createParams(pageNum);
    const pending = spotListAnswer(SpotRecordNet.historyOrders(query));
    void this.requestDealsAmount(
      {
        currency: query.currency ?? null,
        market: query.market ?? null,
        startTime: query.startTime ?? null,
        endTime: query.endTime ?? null,
      },
      totalsLatest,
    );
    const { answer: page, notice } = await pending;
    const received = page?.resultList ?? [];
    // An order listed on an earlier page (the list moved meanwhile) keeps its first row.
    const seen = new Set(loadMore ? this.#orders.rows.map((r) => r.id) : []);
    const items = received.filter((r) => !seen.has(r.id) && (seen.add(r.id), true));
    const last = !page || received.length === 0 || page.currentPage >= page.totalPage;
    return { items, next: last ? null : pageNum + 1, pageNum, notice };
  }

  /** The display texts of the rows, in place, from one host batch. */
  async assembleOrderBeans(rows: readonly HistoryOrderResultList[]): Promise<void> {
    if (rows.length === 0) return;
    const batch = new SymbolData();
    for (const r of rows) {
      batch.displayName.push(
        new SymbolDisplayNameData({ symbol: r.symbol, separator: '/', displayAlias: r.displayAlias }),
      );
      batch.st.push(new SymbolSTData({ symbol: r.symbol, isST: false }));
      batch.showNumber.push(
        ...[r.quantity, r.dealQuantity, r.amount, r.dealAmount, r.price, r.triggerPrice, r.avgPrice].map(
          downNumber,
        ),
      );
    }
    const reply = await SymbolDataConverter.convert(batch);
    rows.forEach((r, i) => {
      const name = reply.displayName[i];
      if (name) {
        r.showSymbol = name.symbol;
        r.isST = reply.st[i]?.isST ?? false;
      }
      const n = (k: number) => reply.showNumber[7 * i + k]?.number;
      r.quantityText = n(0) ?? r.quantityText;
      r.dealQuantityText = n(1) ?? r.dealQuantityText;
      r.amountText = n(2) ?? r.amountText;
      r.dealAmountText = n(3) ?? r.dealAmountText;
      r.priceText = n(4) ?? r.priceText;
      r.triggerPriceText = n(5) ?? r.triggerPriceText;
      r.avgPriceText = n(6) ?? r.avgPriceText;
    });
  }

  /** The totals bar, while `isLatest` holds; a null answer leaves it. */
  private async requestDealsAmount(query: JsonMap, isLatest: () => boolean): Promise<void> {
    const sent: JsonMap = {};
    for (const [key, value] of Object.entries(query)) if (value !== null && value !== '') sent[key] = value;
    try {
      const entity = await SpotRecordNet.dealsAmount(sent);
      const shown = entity && (await convertDealsAmount(entity));
      if (shown && isLatest()) this.setDealsAmount(shown);
    } catch (error) {
      if (!isLatest()) return;
      logError('OrderHistoryController dealsAmount', { error });
      this.setDealsAmount(null);
    }
  }

  private setDealsAmount(entity: DealsAmountEntity | null): void {
    this.dealsAmountEntity = entity;
  }

  onFilterClick(context: BuildContext | null, index: number): void {
    if (index === 0) void this.showPair(context);
    else if (index === 1) void this.showFilterTime(context, 'filterTypeEntrustTime');
    else {
      const types = hasLiveRecordPage() ? (this.pageController.availableOrderTypeList ?? []) : [];
      void this.showFilters(context, {
        key: 'filterTypeEntrustFilters',
        types: types.map((t) => t.orderType),
        resetTab: 2,
      });
    }
  }

  onFilterConfirm(): void {
    const f = this.filterResult;
    if (f.pair !== '') this.showOtherSymbolChecked = false;
    else this.resetShowOtherSymbolChecked();
    this.initFilterData();
    const pairTitle =
      this.pairDisplayName !== ''
        ? this.pairDisplayName
        : f.pair !== ''
          ? f.pair
          : mgs('zv_order_all_trade_pair');
    this.filterTitles = [
      pairTitle,
      FilterDialogUtil.instance.getTimeTitleText(f.timeType),
      this.filterTitles[2] ?? '',
    ];
    void this.reLoadData();
    SpotTrackHelper.trackFilterSubmit(1, this.symbol, f.timeType, f.directionType);
  }

  get isAddMaxDesc(): boolean {
    return this.orderList.length > 0 && !this.hasMore && this.reachesMaxRange();
  }

  getOrderStateText(state: string | null): OrderStateText {
    if (state === null || state === '') return { stateValue: NO_VALUE, hasDetail: false };
    const entry = STATES[Number.parseInt(state, 10)];
    return entry
      ? { stateValue: mgs(entry[0]), hasDetail: entry[1] }
      : { stateValue: mgs('zv_common_wait_to_deal'), hasDetail: false };
  }

  getOrderTypeText(orderType: string | null): string {
    const key = ORDER_TYPES[orderType ?? ''];
    return key === undefined ? '' : mgs(key);
  }

  getTradeTypeText(tradeType: string | null): string {
    if (tradeType === '1') return mgs('zv_order_direction_of_buy');
    if (tradeType === '2') return mgs('zv_order_direction_of_sell');
    return NO_VALUE;
  }

  getTradeTypeTagColor(tradeType: string | null): ZVTagColor {
    if (tradeType === '1') return ZVTagColor.getUpTagColor();
    if (tradeType === '2') return ZVTagColor.getDownTagColor();
    return ZVTagColor.graySmooth;
  }

  getTradeTypeTextColor(tradeType: string | null): ZVColorToken {
    if (tradeType === '1') return PriceUpDownColorTheme.upToken();
    if (tradeType === '2') return PriceUpDownColorTheme.downToken();
    return ZVColorToken.textSecondary;
  }

  isMarketOrder(row: HistoryOrderResultList): boolean {
    return row.orderType === '5';
  }

  isShowCondition(row: HistoryOrderResultList): boolean {
    return row.triggerType === 'GE' || row.triggerType === 'LE';
  }

  getConditionSymbol(row: HistoryOrderResultList): string {
    if (row.triggerType === 'GE') return '≥';
    if (row.triggerType === 'LE') return '≤';
    return '';
  }

  getQuantityOrAmount(row: HistoryOrderResultList): QuantityLine {
    const hasQuantity = BigDecimalUtil.compareWithZero(row.quantity) > 0;
    if (this.isMarketOrder(row)) {
      if (hasQuantity) {
        return {
          amountTitle: mgs('zv_order_order_qty'),
          leftQuantity: row.dealQuantityText,
          rightQuantity: ` / ${row.quantityText}`,
        };
      }
      if (BigDecimalUtil.compareWithZero(row.amount) > 0) {
        return {
          amountTitle: `${mgs('zv_order_delegate_amount_of_price')}(${this.getMarketOrCurrency(row.symbol, false)})`,
          leftQuantity: row.dealAmountText,
          rightQuantity: ` / ${row.amountText}`,
        };
      }
      return { amountTitle: NO_VALUE, leftQuantity: NO_VALUE, rightQuantity: NO_VALUE };
    }
    if (!hasQuantity)
      return { amountTitle: mgs('zv_order_order_qty'), leftQuantity: NO_VALUE, rightQuantity: '' };
    return {
      amountTitle: mgs('zv_order_order_qty'),
      leftQuantity: row.dealQuantityText,
      rightQuantity: ` / ${row.quantityText}`,
    };
  }

  /** A cancelled order of a type the server says why it cancelled. */
  hasCancelReason(row: HistoryOrderResultList): boolean {
    return CANCEL_REASON_TYPES.has(row.orderType) && Number.parseInt(row.state, 10) === 4;
  }

  getTrackOrderType(orderType: string | null): string {
    return TRACK_ORDER_TYPES[orderType ?? ''] ?? '';
  }

  buildCancelContent(reason: OrderCancelReasonEntity): string {
    const entry = CANCEL_REASONS[reason.type];
    return entry ? mgs(entry[0]) : NO_VALUE;
  }

  trackCancelDialogShow(orderType: string, reason: string): void {
    trackOnFuture('b3615_c4469_popupShow', {
      requirement_id: '398',
      track_sign: 'aAPP.b3615.c4469.exposure.b3615_c4469_popupShow',
      cancel_reason: reason,
      order_type: orderType,
    });
  }

  /** The reason text of an order: the server's, or "--" when it gives none or the request fails. */
  async requestCancelReason(trackOrderType: string, orderId: string): Promise<string> {
    try {
      const reason = await this.addCancelableOperation(SpotRecordNet.cancelReason(orderId)).value;
      if (!reason) return NO_VALUE;
      this.trackCancelDialogShow(trackOrderType, CANCEL_REASONS[reason.type]?.[1] ?? NO_VALUE);
      return this.buildCancelContent(reason);
    } catch (error) {
      logError('requestCancelReason', { error });
      return NO_VALUE;
    }
  }
}
