import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import {
  SymbolData,
  SymbolDisplayNameData,
  SymbolPercentData,
  SymbolShowNumberData,
  SymbolSTData,
} from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import { decimalLength } from '@/common/extension/extension_string.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import type { SpotPageOpenOrderEntity } from '../../entity/spot_page_entity.ts';
import { SpotOrderFilterMixin } from '../spot_order_filter_mixin.ts';
import { pairParts } from '../spot_order_texts.ts';
import { SpotRecordMixin } from '../spot_record_mixin.ts';
import { SpotRecordNet } from '../spot_record_net.ts';
import { fillRatio, OpenOrderUIModel } from './open_order_ui_model.ts';

export const OPEN_ORDER_PAGE_SIZE = 20;
/** The answer the spot lists take as "nothing to show". */
export const SPOT_EMPTY_LIST_CODE = 75008;
const OPEN_STATES = '0,1,3';
const LIMIT_TYPES = '1,2,3,4,5';
const OCO_TYPES = '101,102';
/** The types the open-order sheet offers: limit and stop-limit. */
export const OPEN_ORDER_FILTER_TYPES = [1, 100] as const;
const CANCEL_SUCCESS_DELAY_MS = 200;

/** The order types a filter choice stands for: limit covers every book order, OCO both legs. */
export function orderTypesOf(entrustType: string): string {
  if (entrustType === '1') return LIMIT_TYPES;
  if (entrustType === '101') return OCO_TYPES;
  return entrustType;
}

const isMergeableLeg = (m: OpenOrderUIModel) =>
  ((m.orderType === '101' && m.state === '0') || (m.orderType === '102' && m.state === '1')) &&
  (m.entity.ocoId ?? '') !== '';

/**
 * The rows of the loaded orders: the two waiting legs of an OCO order make one row where the second
 * arrives. A leg whose partner is not loaded (yet) shows as its own row, so no open order is ever hidden.
 */
export function buildDisplayList(models: readonly OpenOrderUIModel[]): OpenOrderUIModel[] {
  const partnerOf = new Map<OpenOrderUIModel, OpenOrderUIModel>();
  const firstLeg = new Map<string, OpenOrderUIModel>();
  for (const m of models) {
    if (!isMergeableLeg(m)) continue;
    const id = m.entity.ocoId ?? '';
    const first = firstLeg.get(id);
    if (!first) firstLeg.set(id, m);
    else if (first.orderType !== m.orderType && !partnerOf.has(first)) {
      partnerOf.set(first, m);
      partnerOf.set(m, first);
    }
  }
  const rows: OpenOrderUIModel[] = [];
  for (const m of models) {
    const partner = partnerOf.get(m);
    if (!partner) rows.push(m);
    else if (firstLeg.get(m.entity.ocoId ?? '') !== m) rows.push(m.mergedWith(partner));
  }
  return rows;
}

function numberItem(text: string | null): SymbolShowNumberData {
  const number = text ?? '';
  return new SymbolShowNumberData({
    number,
    format: 'down',
    precision: decimalLength(number),
    isZeroCutted: true,
    forceValidDown: false,
    isMultiple: false,
    isDexZeroCutted: false,
    isAssetConfigZeroCutted: false,
  });
}

/** Display texts of a page of open orders from one host batch, written into the orders. */
export async function convertOpenOrders(list: readonly SpotPageOpenOrderEntity[]): Promise<void> {
  const batch = new SymbolData();
  for (const o of list) {
    const symbol = o.symbol ?? '';
    batch.displayName.push(
      new SymbolDisplayNameData({ symbol, separator: '/', displayAlias: o.displayAlias }),
    );
    batch.st.push(new SymbolSTData({ symbol, isST: false }));
    batch.showNumber.push(
      numberItem(o.dealQuantity),
      numberItem(o.quantity),
      numberItem(o.price),
      numberItem(o.triggerPrice),
    );
    batch.percent.push(
      new SymbolPercentData({
        number: fillRatio(o.dealQuantity, o.quantity),
        format: 'fullDown',
        precision: 0,
      }),
    );
  }
  const reply = await SymbolDataConverter.convert(batch);
  list.forEach((o, i) => {
    const name = reply.displayName[i];
    if (name) o.pairDisplayText = name.symbol;
    const st = reply.st[i];
    if (st) o.isST = st.isST;
    const numbers = reply.showNumber;
    const [deal, quantity, price, trigger] = [0, 1, 2, 3].map((k) => numbers[4 * i + k]?.number);
    if (deal !== undefined) o.dealQuantityText = deal;
    if (quantity !== undefined) o.quantityText = quantity;
    if (price !== undefined) o.priceText = price;
    if (trigger !== undefined) o.triggerPriceText = trigger;
    const percent = reply.percent[i];
    if (percent) o.dealPercentText = percent.number;
  });
}

/**
 * The current-orders tab: open, partly filled and waiting trigger orders, filtered by pair, side and
 * type, 20 to a page; cancels one order or every order of the filter. Registered by type alone, so every
 * open record page shares it.
 */
export class OpenOrderController extends SpotOrderFilterMixin(
  ZVStateMixin<OpenOrderUIModel[]>()(SpotRecordMixin(BaseGetXController)),
) {
  pageNum = 1;
  visibleCount = 0;
  orderModels: OpenOrderUIModel[] = [];
  displayList: OpenOrderUIModel[] = [];
  seenOrderIds: string[] = [];
  showCancelTip = true;
  showCancelAllTip = true;
  showCancelAll = false;
  refreshController: ZVRefreshController | null = null;
  filterTitles: readonly [string, string] = [mgs('zv_order_all_trade_pair'), mgs('zv_common_filters')];

  constructor() {
    super();
    makeObservable<this, 'setCancelAll'>(this, {
      showCancelAll: observable,
      filterTitles: observableRef,
      setCancelAll: action,
      onFilterConfirm: action,
    });
  }

  override onInit(): void {
    super.onInit();
    SpotTrackHelper.tradeOrderCenterPageView(0);
    this.refreshController = new ZVRefreshController(true, true);
    void this.onRefresh(false);
  }

  override onClose(): void {
    super.onClose();
    this.refreshController?.dispose();
  }

  /** The list query of a page. */
  listQuery(pageNum: number): JsonMap {
    const f = this.filterResult;
    const query: JsonMap = {
      orderTypes: orderTypesOf(f.entrustType),
      states: OPEN_STATES,
      tradeType: f.directionType !== 0 ? String(f.directionType) : '',
      pageSize: OPEN_ORDER_PAGE_SIZE,
      pageNum,
    };
    if (f.pair !== '') [query.currency, query.market] = pairParts(f.pair);
    return query;
  }

  /** What cancel-all sends: only the keys the filter sets. */
  cancelAllQuery(): JsonMap {
    const f = this.filterResult;
    const query: JsonMap = {};
    if (f.directionType !== 0) query.tradeType = String(f.directionType);
    const types = orderTypesOf(f.entrustType);
    if (types !== '') query.orderTypes = types;
    if (f.pair !== '') query.symbol = f.pair.replaceAll('/', '_');
    return query;
  }

  /** The first page; a pull keeps the status shown until the answer. */
  async onRefresh(pull: boolean): Promise<void> {
    if (!pull) this.change(null, ZVPageStatus.loading());
    this.pageNum = 1;
    try {
      const page = await this.addCancelableOperation(SpotRecordNet.currentOrders(this.listQuery(1)), {
        onCancel: () => logBiz('spotCurrentOrder ======> cancel'),
      }).value;
      logBiz('spotCurrentOrder ======> normal');
      const list = page?.openOrderEntity ?? [];
      this.orderModels = [];
      this.seenOrderIds = [];
      this.displayList = [];
      if (list.length > 0) {
        this.orderModels = await this.addCancelableOperation(this.convertToModel(list)).value;
        this.displayList = buildDisplayList(this.orderModels);
        if (pull) this.refreshController?.finishRefresh();
        this.setCancelAll(true);
        this.change(this.displayList, ZVPageStatus.success());
      } else {
        this.setCancelAll(false);
        if (pull) this.refreshController?.finishRefresh();
        this.change(null, ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_entrusts') }));
      }
      this.pageController.showEntrustNumber(page?.totalResult ?? 0);
    } catch (error) {
      this.refreshController?.finishRefresh();
      this.setCancelAll(false);
      this.pageController.showEntrustNumber(0);
      if (error instanceof ApiException) {
        showError(error.msg ?? '').catch(() => undefined);
        logError('request ApiException : ', { error });
        if (error.code === SPOT_EMPTY_LIST_CODE) {
          this.change(null, ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_entrusts') }));
        } else {
          this.change(null, ZVPageStatus.error({ message: error.msg }));
        }
      } else {
        logError('request error : ', { error });
        this.change(null, ZVPageStatus.error());
      }
    }
  }

  /** The next page; the page number moves on only once that page arrived. */
  async onLoadData(): Promise<void> {
    const next = this.pageNum + 1;
    try {
      const page = await this.addCancelableOperation(SpotRecordNet.currentOrders(this.listQuery(next))).value;
      const models = await this.addCancelableOperation(this.convertToModel(page?.openOrderEntity ?? []))
        .value;
      this.pageNum = next;
      if (models.length > 0) {
        const seen = new Set(this.seenOrderIds);
        this.orderModels = [...this.orderModels, ...models].filter((m) => {
          if (seen.has(m.orderId)) return false;
          seen.add(m.orderId);
          return true;
        });
        this.seenOrderIds = [...seen];
        this.displayList = buildDisplayList(this.orderModels);
        this.refreshController?.finishLoad(IndicatorResult.success);
      } else {
        this.refreshController?.finishLoad(IndicatorResult.noMore);
      }
      this.change(this.displayList, ZVPageStatus.success());
    } catch (error) {
      if (error instanceof ApiException) {
        logError('request ApiException : ', { error });
        showError(error.msg ?? '').catch(() => undefined);
      } else {
        logError('request error : ', { error });
      }
      this.refreshController?.finishLoad(IndicatorResult.fail);
    }
  }

  onReload(): Promise<void> {
    return this.onRefresh(false);
  }

  /** The first report, right after the tab was built, is the tab's own first load. */
  onPageVisible(): void {
    const before = this.visibleCount;
    this.visibleCount += 1;
    if (before !== 0) void this.onRefresh(true);
  }

  onFilterClick(context: BuildContext | null, index: number): void {
    if (index === 0) void this.showPair(context);
    else if (index === 1)
      void this.showFilters(context, {
        key: 'filterTypeOpenFilters',
        types: OPEN_ORDER_FILTER_TYPES,
        resetTab: null,
      });
  }

  onFilterConfirm(): void {
    const f = this.filterResult;
    const title =
      this.pairDisplayName !== ''
        ? this.pairDisplayName
        : f.pair !== ''
          ? f.pair
          : mgs('zv_order_all_trade_pair');
    this.filterTitles = [title, this.filterTitles[1]];
    void this.onReload();
  }

  async checkNeedShowCancelOrderTip(): Promise<boolean> {
    this.showCancelTip = (await BizTradeRecordPlugin.cancelSpotTipState(true)) ?? true;
    return this.showCancelTip;
  }

  async checkNeedShowCancelAllOrderTip(): Promise<boolean> {
    this.showCancelAllTip = (await BizTradeRecordPlugin.cancelAllSpotTipState(true)) ?? true;
    return this.showCancelAllTip;
  }

  saveCancelTipDialogState(): void {
    if (this.showCancelTip) return;
    void BizTradeRecordPlugin.cancelSpotTipState(false, false);
  }

  saveCancelAllTipDialogState(): void {
    if (this.showCancelAllTip) return;
    void BizTradeRecordPlugin.cancelAllSpotTipState(false, false);
  }

  /** Cancels one order; the request layer's envelope rule decides success. */
  cancelOrder(row: OpenOrderUIModel): Promise<void> {
    return this.#cancel({ orderId: row.orderId }, row);
  }

  /** Cancels every open order of the current filter. */
  cancelAll(): Promise<void> {
    return this.#cancel(this.cancelAllQuery(), null);
  }

  async #cancel(query: JsonMap, row: OpenOrderUIModel | null): Promise<void> {
    try {
      await this.addCancelableOperation(SpotRecordNet.cancel(query)).value;
    } catch (error) {
      logError('request error : ', { error });
      if (!(error instanceof ApiException)) return;
      showNormal(error.msg ?? '').catch(() => undefined);
      SpotTrackHelper.trackSpotCancelOrderFail(
        row === null,
        row && {
          orderId: row.orderId,
          orderType: row.entity.orderType,
          displayPair: row.tradePair,
          createTime: row.entity.createTime,
          tradeType: row.entity.tradeType,
          price: row.entity.price,
          quantity: row.entity.quantity,
        },
        error,
      );
      return;
    }
    await this.addCancelableOperation(new Promise((resolve) => setTimeout(resolve, CANCEL_SUCCESS_DELAY_MS)))
      .value;
    await this.#cancelSuccess();
  }

  async #cancelSuccess(): Promise<void> {
    showNormal(mgs('zv_submit_success')).catch(() => undefined);
    await this.onRefresh(false);
    if (this.orderModels.length === 0) UserController.tryGet()?.clearSpotTradeRecordRedPoint();
  }

  private setCancelAll(shown: boolean): void {
    this.showCancelAll = shown;
  }

  private async convertToModel(list: readonly SpotPageOpenOrderEntity[]): Promise<OpenOrderUIModel[]> {
    try {
      await convertOpenOrders(list);
    } catch (error) {
      logError('_nativeConvert : ', { error });
    }
    return list.map((o) => OpenOrderUIModel.from(o));
  }
}
