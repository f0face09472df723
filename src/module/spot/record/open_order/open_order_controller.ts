import { action, makeObservable, observable, observableRef } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import {
  SymbolData,
  SymbolDisplayNameData,
  SymbolPercentData,
  SymbolSTData,
} from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { SpotPageOpenOrderEntity } from '../../entity/spot_page_entity.ts';
import { SpotOrderFilterMixin } from '../spot_order_filter_mixin.ts';
import { downNumber, pairParts } from '@/common/widget/record/spot_order_texts.ts';
import { SpotRecordMixin } from '../spot_record_mixin.ts';
import { SpotTradeRecordPageController } from '../spot_trade_record_page_controller.ts';
import {
  SpotRecordNet,
  spotListAnswer,
  toastFailureOverNoRows,
  type SpotListPage,
} from '../spot_record_net.ts';
import { fillRatio, OpenOrderUIModel } from './open_order_ui_model.ts';

const OPEN_ORDER_PAGE_SIZE = 20;
const OPEN_STATES = '0,1,3';
const LIMIT_TYPES = '1,2,3,4,5';
const OCO_TYPES = '101,102';
/** The types the open-order sheet offers: limit and stop-limit. */
const OPEN_ORDER_FILTER_TYPES = [1, 100] as const;
const CANCEL_SUCCESS_DELAY_MS = 200;

/** The order types a filter choice stands for: limit covers every book order, OCO both legs. */
function orderTypesOf(entrustType: string): string {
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

/** Display texts of a page of open orders from one host batch, written into the orders. */
async function convertOpenOrders(list: readonly SpotPageOpenOrderEntity[]): Promise<void> {
  const batch = new SymbolData();
  for (const o of list) {
    const symbol = o.symbol ?? '';
    batch.displayName.push(
      new SymbolDisplayNameData({ symbol, separator: '/', displayAlias: o.displayAlias }),
    );
    batch.st.push(new SymbolSTData({ symbol, isST: false }));
    batch.showNumber.push(
      downNumber(o.dealQuantity),
      downNumber(o.quantity),
      downNumber(o.price),
      downNumber(o.triggerPrice),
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
  /** The last page shown. */
  pageNum = 1;
  visibleCount = 0;
  /** The rows shown: the loaded orders with the legs of an OCO order merged. */
  displayList: OpenOrderUIModel[] = [];
  showCancelTip = true;
  showCancelAllTip = true;
  showCancelAll = false;
  /** The exchange's count of the open orders the filter lists, which every copy's tab title shows. */
  entrustTotal = 0;
  readonly #cancels = new SubmitOnce();
  refreshController: ZVRefreshController | null = null;
  filterTitles: readonly [string, string] = [mgs('zv_order_all_trade_pair'), mgs('zv_common_filters')];
  readonly #orders = new ListLoader<OpenOrderUIModel, number, OpenOrderPage>({
    what: 'spot open orders',
    first: 1,
    fetch: (pageNum, loadMore) => this.#fetchPage(pageNum, loadMore),
    show: (rows, status) => {
      this.displayList = rows ? buildDisplayList(rows) : [];
      this.change(rows ? this.displayList : null, status);
    },
    onApplied: (page, loadMore) => {
      this.pageNum = page.pageNum;
      if (page.notice !== null) showError(page.notice).catch(() => undefined);
      if (loadMore) return;
      // The count and the switch follow the first page of the newest filter.
      this.setCancelAll(page.items.length > 0);
      this.setEntrustTotal(page.total);
    },
    indicator: () => this.refreshController,
    emptyStatus: () => ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_entrusts') }),
    onFailed: (error, rows) => {
      // Over rows the loader keeps them, with their count and switch, and toasts.
      if (rows.length > 0) return false;
      this.setCancelAll(false);
      this.setEntrustTotal(0);
      return toastFailureOverNoRows(error, rows);
    },
  });

  constructor() {
    super();
    makeObservable<this, 'setCancelAll' | 'setEntrustTotal'>(this, {
      showCancelAll: observable,
      entrustTotal: observable,
      filterTitles: observableRef,
      setCancelAll: action,
      setEntrustTotal: action,
      onFilterConfirm: action,
    });
  }

  /** The loaded orders, each leg on its own. */
  get orderModels(): readonly OpenOrderUIModel[] {
    return this.#orders.rows;
  }

  override onInit(): void {
    super.onInit();
    SpotTradeRecordPageController.openOrders.value = this;
    SpotTrackHelper.tradeOrderCenterPageView(0);
    this.refreshController = new ZVRefreshController(true, true);
    void this.onRefresh(false);
  }

  override onClose(): void {
    super.onClose();
    if (SpotTradeRecordPageController.openOrders.value === this)
      SpotTradeRecordPageController.openOrders.value = null;
    this.#orders.close();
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

  /**
   * The first page; true when it was shown. A pull keeps the rows until the answer; otherwise the query
   * changed (or an order went) and the old rows go behind the loading placeholder.
   */
  onRefresh(pull: boolean): Promise<boolean> {
    if (!pull) {
      this.#orders.reset();
      this.change(null, ZVPageStatus.loading());
    }
    return this.#orders.refresh();
  }

  /** The next page; the page number moves on only once that page arrived. */
  async onLoadData(): Promise<void> {
    await this.#orders.loadMore();
  }

  onReload(): Promise<boolean> {
    return this.onRefresh(false);
  }

  async #fetchPage(pageNum: number, loadMore: boolean): Promise<OpenOrderPage> {
    const { answer: page, notice } = await spotListAnswer(
      SpotRecordNet.currentOrders(this.listQuery(pageNum)),
    );
    const list = page?.openOrderEntity ?? [];
    const models = await this.convertToModel(list);
    // An order listed on an earlier page (the list moved meanwhile) keeps its first row.
    const seen = new Set(loadMore ? this.#orders.rows.map((m) => m.orderId) : []);
    const items = models.filter((m) => !seen.has(m.orderId) && (seen.add(m.orderId), true));
    return {
      ...numberedPage(items, pageNum, OPEN_ORDER_PAGE_SIZE, list.length),
      pageNum,
      notice,
      total: page?.totalResult ?? 0,
    };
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

  /** Cancels one order; the request layer's envelope rule decides success. A tap while it is out sends nothing. */
  async cancelOrder(row: OpenOrderUIModel): Promise<void> {
    await this.#cancels.run(() => this.#cancel({ orderId: row.orderId }, row), `order ${row.orderId}`);
  }

  /** Cancels every open order of the current filter. */
  async cancelAll(): Promise<void> {
    await this.#cancels.run(() => this.#cancel(this.cancelAllQuery(), null), 'all');
  }

  async #cancel(query: JsonMap, row: OpenOrderUIModel | null): Promise<void> {
    try {
      // Not one of the page's operations: a cancel the exchange took is told also once the page is gone.
      await SpotRecordNet.cancel(query);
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
    showNormal(mgs('zv_submit_success')).catch(() => undefined);
    await this.addCancelableOperation(new Promise((resolve) => setTimeout(resolve, CANCEL_SUCCESS_DELAY_MS)))
      .value;
    await this.#cancelSuccess();
  }

  async #cancelSuccess(): Promise<void> {
    const shown = await this.onRefresh(false);
    if (shown && this.orderModels.length === 0) UserController.tryGet()?.clearSpotTradeRecordRedPoint();
  }

  private setCancelAll(shown: boolean): void {
    this.showCancelAll = shown;
  }

  private setEntrustTotal(total: number): void {
    this.entrustTotal = total;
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

/** A page of open orders and the count of every open order of the filter. */
type OpenOrderPage = SpotListPage<OpenOrderUIModel> & { total: number };
