import { LatestRequest } from '@/common/class/latest_request.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { formatDate } from '@/util/date_format.ts';
import { container } from '@/platform/container.ts';
import type { PageInfo } from '@/platform/router/hybrid_router.ts';
import { requestCatchApiException } from '@/plugin/network/common_request.ts';
import { watchShowAfterHide } from '@/routes/app_lifecycle_observer.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { push } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { HistoryOrderResultList } from '@/module/spot/entity/history_order_entity.ts';
import { SpotHistoricalTransactionDataResultList } from '@/module/spot/entity/spot_historical_transaction_data.ts';
import { OrderHistoryController } from '@/module/spot/record/order_history/order_history_controller.ts';
import { SpotTradeRecordPageController } from '@/module/spot/record/spot_trade_record_page_controller.ts';
import {
  assembleDealViewModels,
  SpotHistoricalTransactionController,
} from '@/module/spot/record/trade_history/spot_historical_transaction_controller.ts';
import { SpotHistoricalViewModel } from '@/module/spot/record/trade_history/spot_historical_view_model.ts';
import {
  SpotDcaHistoryDealListEntity,
  SpotDcaHistoryOrderListEntity,
  type SpotDcaHistoryDealEntity,
  type SpotDcaHistoryOrderEntity,
} from '../models/spot_dca_history_entities.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyStatus } from '../models/status/spot_dca_strategy_status.ts';
import { errorMessageOf } from './spot_dca_strategy_list_controller.ts';
import { SpotDcaNet, strategyHistoryPage } from './utils/spot_dca_net.ts';
import {
  SpotDcaRecurringConfigMixin,
  SpotDcaRunningDurationRefreshMixin,
} from './utils/spot_dca_recurring_config_mixin.ts';
import {
  PAUSE_PATH,
  RESUME_PATH,
  SpotDcaStrategyOperateMixin,
  STOP_PATH,
} from './utils/spot_dca_strategy_operator.ts';

const PAGE_SIZE = 20;
const DEFAULT_SCALE = 2;

/** A page argument's strategy id: an integer, or a text of one; 0 for anything else. */
export function parseStrategyId(value: unknown): number | bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const big = BigInt(value.trim());
    return big > BigInt(Number.MAX_SAFE_INTEGER) ? big : Number(big);
  }
  return 0;
}

/** The load state of a history tab, and whether its first load has started. */
export class SpotDcaTabListState extends ZVStateMixin<null>()(Object) {
  requested = false;
}

const nullIfZero = (value: string | null): string | null =>
  value === null || value === '' || value === '0' ? null : value;

function resolveSymbol(symbol: string | null, currency: string | null, market: string | null): string {
  if (symbol) return symbol;
  if (currency && market) return `${currency}_${market}`;
  return currency ?? '';
}

export function toHistoryOrderBean(o: SpotDcaHistoryOrderEntity): HistoryOrderResultList {
  return HistoryOrderResultList.fromJson({
    id: o.orderId,
    symbol: resolveSymbol(o.symbol, o.currency, o.market),
    displayAlias: o.displayAlias,
    currency: o.currency,
    market: o.market,
    tradeType: o.tradeType,
    orderType: o.orderType,
    price: o.price,
    quantity: o.quantity,
    amount: o.amount,
    dealQuantity: o.dealQuantity,
    dealAmount: o.dealAmount,
    avgPrice: o.avgPrice,
    state: o.state,
    source: o.source,
    triggerType: nullIfZero(o.triggerType),
    triggerPrice: nullIfZero(o.triggerPrice),
    createTime: o.createTime === null ? null : String(o.createTime),
    updateTime: '',
    fee: '',
    estPnl: '',
    uniqueId: 0,
    triggerId: null,
  });
}

/** A fill's row with the server's own numbers, for when the host does not format them. */
function rawDealViewModel(d: SpotHistoricalTransactionDataResultList): SpotHistoricalViewModel {
  const m = new SpotHistoricalViewModel();
  const [base = '', quote = ''] = d.symbol.split('_');
  m.id = d.id;
  m.symbol = d.symbol;
  m.displayName = quote === '' ? d.symbol : `${d.displayAlias || base}/${quote}`;
  m.baseCurrency = base;
  m.quoteCurrency = quote;
  m.feeCurrency = d.feeCurrency;
  m.price = d.price || '--';
  m.quantity = d.quantity || '--';
  m.fee = d.fee || '--';
  m.amount = d.amount || '--';
  m.isTaker = d.isTaker === 1;
  m.tradeType = d.tradeType;
  m.timeText = d.createTime === null ? '--' : formatDate(new Date(d.createTime), 'yyyy-MM-dd HH:mm:ss');
  return m;
}

/**
 * One strategy of the user: its card and events, and the orders and fills it made, drawn with the spot
 * records' rows (whose controllers it borrows, making them when the records are not open).
 */
export class SpotDcaStrategyDetailController extends SpotDcaStrategyOperateMixin(
  SpotDcaRecurringConfigMixin(
    SpotDcaRunningDurationRefreshMixin(ZVStateMixin<SpotDcaStrategyEntity>()(BaseGetXController)),
  ),
) {
  tabController: ZVTabController | null = null;
  strategy: SpotDcaStrategyEntity | null = null;
  eventReloadCount = 0;
  readonly orderListState = new SpotDcaTabListState();
  readonly dealListState = new SpotDcaTabListState();
  readonly strategyRefreshController = new ZVRefreshController(true, false);
  readonly orderRefreshController = new ZVRefreshController(true, true);
  readonly dealRefreshController = new ZVRefreshController(true, true);
  orders: HistoryOrderResultList[] = [];
  deals: SpotHistoricalViewModel[] = [];
  orderPage = 1;
  dealPage = 1;
  ordersHasMore = true;
  dealsHasMore = true;
  #removeTabListener: (() => void) | null = null;
  /** Raised by each refresh of a history; an answer of an older round is dropped. */
  readonly #orderRounds = new LatestRequest();
  #isCurrentOrderRound: () => boolean = this.#orderRounds.begin();
  readonly #dealRounds = new LatestRequest();
  // The first load, a pull, a reload after an action and one when the page shows again may overlap.
  readonly #strategyRounds = new LatestRequest();
  #isCurrentDealRound: () => boolean = this.#dealRounds.begin();

  #stopWatchingPage = (): void => undefined;

  constructor(
    readonly strategyId: number | bigint,
    /** The detail's page: a pause, resume or stop made elsewhere (the list) shows when it comes back. */
    readonly page: PageInfo | null = null,
  ) {
    super();
  }

  get hasValidId(): boolean {
    return this.strategyId > 0;
  }

  override onInit(): void {
    super.onInit();
    const tabs = new ZVTabController(3);
    this.tabController = tabs;
    this.#removeTabListener = tabs.indexListeners.add((index) => {
      this.onTabChanged(index);
    });
    if (!this.hasValidId) {
      const invalid = ZVPageStatus.error({ message: mgs('zv_common_error') });
      this.change(null, invalid);
      this.orderListState.change(null, invalid);
      this.dealListState.change(null, invalid);
    } else {
      void this.loadStrategy();
      void this.loadRecurringConfig();
      if (this.page) this.#stopWatchingPage = watchShowAfterHide(this.page, () => void this.#reloadQuietly());
    }
    this.startRunningDurationRefresh(() => this.strategy?.strategyStatus === SpotDcaStrategyStatus.running);
  }

  override onClose(): void {
    this.#stopWatchingPage();
    this.stopRunningDurationRefresh();
    this.#removeTabListener?.();
    this.tabController?.dispose();
    this.strategyRefreshController.dispose();
    this.orderRefreshController.dispose();
    this.dealRefreshController.dispose();
    super.onClose();
  }

  get tabTitles(): string[] {
    return [mgs('zv_spot_recurring_buy'), mgs('zv_order_history_commission'), mgs('zv_order_history_trade')];
  }

  get headerCoinIconUrl(): string | null {
    return this.strategy ? this.iconUrlForCurrency(this.strategy.primaryCurrency) : null;
  }

  get historyEventAmountScale(): number {
    const key = (this.strategy?.primaryCurrency ?? '').trim().toUpperCase();
    if (key === '') return DEFAULT_SCALE;
    const scale = this.recurringConfigByCurrency.get(key)?.amountScale;
    return scale !== null && scale !== undefined && scale >= 0 ? scale : DEFAULT_SCALE;
  }

  /**
   * The strategy by its id. A failed first load is the error page with its reload; a failed pull or
   * quiet reload keeps the strategy shown.
   */
  async loadStrategy({ isPullRefresh = false, silent = false } = {}): Promise<void> {
    if (!this.hasValidId) return;
    if (!isPullRefresh && !silent) this.change(null, ZVPageStatus.loading());
    const isLatest = this.#strategyRounds.begin();
    try {
      const answer = await this.addCancelableOperation(SpotDcaNet.list({ strategyIds: [this.strategyId] }))
        .value;
      const strategy = answer?.result?.[0] ?? null;
      if (strategy) await this.assembleStrategies([strategy]);
      if (!isLatest()) {
        if (isPullRefresh) this.strategyRefreshController.finishRefresh();
        return;
      }
      this.strategy = strategy;
      this.change(strategy, strategy ? ZVPageStatus.success() : ZVPageStatus.empty());
      if (isPullRefresh) {
        this.eventReloadCount += 1;
        this.strategyRefreshController.finishRefresh();
      }
      this.update();
    } catch (error) {
      logError(`loadStrategy error: ${textOf(error)}`);
      if (isPullRefresh) this.strategyRefreshController.finishRefresh(IndicatorResult.fail);
      if (!isLatest()) return;
      requestCatchApiException(error);
      if (!this.strategy) {
        this.change(
          null,
          ZVPageStatus.error({ message: errorMessageOf(error), event: () => void this.loadStrategy() }),
        );
      }
      this.update();
    }
  }

  refreshStrategy(): Promise<void> {
    return this.loadStrategy({ isPullRefresh: true });
  }

  async loadRecurringConfig(): Promise<void> {
    const result = await this.fetchRecurringConfig();
    if (!result) return;
    if (this.strategy) await this.assembleStrategies([this.strategy]);
    this.update();
  }

  private onTabChanged(index: number): void {
    if (index === 1 && !this.orderListState.requested) void this.refreshOrders();
    if (index === 2 && !this.dealListState.requested) void this.refreshDeals();
  }

  /** The strategy and its events as they are now, keeping what is shown while they load. */
  async #reloadQuietly(): Promise<void> {
    await this.loadStrategy({ silent: true });
    this.eventReloadCount += 1;
    this.update();
  }

  async #operate(path: string, context: BuildContext | null = null): Promise<void> {
    const strategy = this.strategy;
    if (!strategy || this.operatingStrategyId !== null) return;
    const outcome = { done: false };
    await this.operateStrategy(
      path,
      () => {
        outcome.done = true;
        return this.#reloadQuietly();
      },
      strategy,
      { context },
    );
    // Refused (its toast says why): the plan changed where this page could not see it, on another
    // phone or by the exchange; the page shows it as it is now.
    if (!outcome.done) await this.#reloadQuietly();
  }

  pauseStrategy(): Promise<void> {
    return this.#operate(PAUSE_PATH);
  }

  resumeStrategy(): Promise<void> {
    return this.#operate(RESUME_PATH);
  }

  stopStrategy(context: BuildContext | null): Promise<void> {
    return this.#operate(STOP_PATH, context);
  }

  openOrderDetail = (bean: HistoryOrderResultList): void => {
    if (!bean.id) return;
    this.ensureOrderRecordDetailDependencies();
    push(RouteUrl.transactionOrderRecordDetail, { arguments: { bean } }).catch((error: unknown) => {
      logError('openOrderDetail', { error });
    });
  };

  private ensureSpotTradeRecordPageController(): void {
    const tag = GetControllTagUtil.lastTag(SpotTradeRecordPageController);
    if (tag !== null && container.isRegistered(SpotTradeRecordPageController, tag)) return;
    const created = String(Date.now());
    GetControllTagUtil.addTag(SpotTradeRecordPageController, created);
    container.put(SpotTradeRecordPageController, new SpotTradeRecordPageController(), { tag: created });
  }

  ensureOrderRecordDetailDependencies(): OrderHistoryController {
    this.ensureSpotTradeRecordPageController();
    if (!container.isRegistered(OrderHistoryController)) {
      container.put(OrderHistoryController, new OrderHistoryController());
    }
    return container.find(OrderHistoryController);
  }

  private ensureDealHistoryDependencies(): void {
    this.ensureSpotTradeRecordPageController();
    if (!container.isRegistered(SpotHistoricalTransactionController)) {
      container.put(SpotHistoricalTransactionController, new SpotHistoricalTransactionController());
    }
  }

  private prepareListRefresh(state: SpotDcaTabListState, rows: readonly unknown[]): void {
    state.requested = true;
    if (rows.length === 0) {
      state.change(null, ZVPageStatus.loading());
      this.update();
    }
  }

  refreshOrders(): Promise<void> {
    this.prepareListRefresh(this.orderListState, this.orders);
    this.orderPage = 1;
    this.ordersHasMore = true;
    return this.loadOrders(true);
  }

  loadMoreOrders(): Promise<void> {
    if (!this.ordersHasMore) {
      this.orderRefreshController.finishLoad(IndicatorResult.noMore);
      return Promise.resolve();
    }
    return this.loadOrders(false);
  }

  refreshDeals(): Promise<void> {
    this.prepareListRefresh(this.dealListState, this.deals);
    this.dealPage = 1;
    this.dealsHasMore = true;
    return this.loadDeals(true);
  }

  loadMoreDeals(): Promise<void> {
    if (!this.dealsHasMore) {
      this.dealRefreshController.finishLoad(IndicatorResult.noMore);
      return Promise.resolve();
    }
    return this.loadDeals(false);
  }

  private async loadOrders(isRefresh: boolean): Promise<void> {
    if (!this.hasValidId) return;
    // A load-more belongs to the refresh it follows; a newer refresh drops both.
    if (isRefresh) this.#isCurrentOrderRound = this.#orderRounds.begin();
    const isCurrent = this.#isCurrentOrderRound;
    const page = isRefresh ? 1 : this.orderPage + 1;
    try {
      const data = await this.addCancelableOperation(
        strategyHistoryPage('historyOrders', { strategyId: this.strategyId, page, pageSize: PAGE_SIZE }),
      ).value;
      const entities = data ? (SpotDcaHistoryOrderListEntity.fromJson(data).result ?? []) : [];
      const beans = entities.map(toHistoryOrderBean);
      const history = this.ensureOrderRecordDetailDependencies();
      try {
        await history.assembleOrderBeans(beans);
      } catch (error) {
        logError(`assembleOrderBeans error: ${textOf(error)}`);
      }
      if (!isCurrent()) return;
      this.orders = isRefresh ? beans : [...this.orders, ...beans];
      this.orderPage = page;
      this.ordersHasMore = entities.length >= PAGE_SIZE;
      this.onListLoaded(
        this.orderRefreshController,
        this.ordersHasMore,
        this.orders.length === 0,
        isRefresh,
        this.orderListState,
      );
    } catch (error) {
      if (!isCurrent()) return;
      this.onListFailed(
        'loadOrders',
        error,
        this.orderRefreshController,
        isRefresh,
        this.orderListState,
        () => void this.refreshOrders(),
      );
    }
  }

  private async loadDeals(isRefresh: boolean): Promise<void> {
    if (!this.hasValidId) return;
    if (isRefresh) this.#isCurrentDealRound = this.#dealRounds.begin();
    const isCurrent = this.#isCurrentDealRound;
    const page = isRefresh ? 1 : this.dealPage + 1;
    try {
      const data = await this.addCancelableOperation(
        strategyHistoryPage('historyDeals', { strategyId: this.strategyId, page, pageSize: PAGE_SIZE }),
      ).value;
      const entities = data ? (SpotDcaHistoryDealListEntity.fromJson(data).result ?? []) : [];
      const beans = entities.map((d) => this.toHistoricalDealBean(d));
      this.ensureDealHistoryDependencies();
      let models: SpotHistoricalViewModel[];
      try {
        models = await assembleDealViewModels(beans);
      } catch (error) {
        // The fills stay, with the server's numbers.
        logError(`assembleDealViewModels error: ${textOf(error)}`);
        models = beans.map(rawDealViewModel);
      }
      if (!isCurrent()) return;
      this.deals = isRefresh ? models : [...this.deals, ...models];
      this.dealPage = page;
      this.dealsHasMore = entities.length >= PAGE_SIZE;
      this.onListLoaded(
        this.dealRefreshController,
        this.dealsHasMore,
        this.deals.length === 0,
        isRefresh,
        this.dealListState,
      );
    } catch (error) {
      if (!isCurrent()) return;
      this.onListFailed(
        'loadDeals',
        error,
        this.dealRefreshController,
        isRefresh,
        this.dealListState,
        () => void this.refreshDeals(),
      );
    }
  }

  private onListLoaded(
    refresh: ZVRefreshController,
    hasMore: boolean,
    isEmpty: boolean,
    isRefresh: boolean,
    state: SpotDcaTabListState,
  ): void {
    state.change(null, isEmpty ? ZVPageStatus.empty() : ZVPageStatus.success());
    SpotDcaListRefreshUtil.finishSuccess(refresh, hasMore, isRefresh);
    this.update();
  }

  private onListFailed(
    name: string,
    error: unknown,
    refresh: ZVRefreshController,
    isRefresh: boolean,
    state: SpotDcaTabListState,
    reload: () => void,
  ): void {
    logError(`${name} error: ${textOf(error)}`);
    requestCatchApiException(error);
    if (isRefresh) state.change(null, ZVPageStatus.error({ message: errorMessageOf(error), event: reload }));
    SpotDcaListRefreshUtil.finishFailed(refresh, isRefresh);
    this.update();
  }

  toHistoricalDealBean(d: SpotDcaHistoryDealEntity): SpotHistoricalTransactionDataResultList {
    const symbol = resolveSymbol(d.symbol, d.currency, d.market);
    return SpotHistoricalTransactionDataResultList.fromJson({
      id: d.dealId,
      symbol,
      displayAlias: this.resolveDealDisplayAlias(d, symbol),
      tradeType: d.tradeType === 1 ? 'BUY' : 'SELL',
      quantity: d.quantity,
      price: d.price,
      amount: d.amount,
      fee: d.fee,
      feeCurrency: d.feeCurrency,
      isTaker: d.isTaker === true ? 1 : 0,
      createTime: d.dealTime,
      symbolDisplay: '',
    });
  }

  /** The fill's alias, else its coin's configured one, else the strategy composition's. */
  resolveDealDisplayAlias(d: SpotDcaHistoryDealEntity, symbol: string): string | null {
    const own = (d.displayAlias ?? '').trim();
    if (own !== '') return own;
    const key =
      d.currency !== null
        ? d.currency.trim().toUpperCase()
        : (symbol.split('_')[0] || symbol.split('/')[0] || '').toUpperCase();
    if (key === '') return null;
    const configured = (this.recurringConfigByCurrency.get(key)?.displayAlias ?? '').trim();
    if (configured !== '') return configured;
    const composition = this.strategy?.assetCompositions?.find(
      (c) => (c.currency ?? '').trim().toUpperCase() === key,
    );
    return composition ? (composition.displayAlias?.trim() ?? null) : null;
  }
}

export const SpotDcaListRefreshUtil = {
  finishSuccess(refresh: ZVRefreshController, hasMore: boolean, isRefresh: boolean): void {
    if (isRefresh) refresh.finishRefresh();
    else refresh.finishLoad(hasMore ? IndicatorResult.success : IndicatorResult.noMore);
  },

  finishFailed(refresh: ZVRefreshController, isRefresh: boolean): void {
    if (isRefresh) refresh.finishRefresh(IndicatorResult.fail);
    else refresh.finishLoad(IndicatorResult.fail);
  },
};
