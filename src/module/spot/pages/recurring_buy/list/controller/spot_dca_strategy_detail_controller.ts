import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { PageInfo } from '@/platform/router/hybrid_router.ts';
import { watchShowAfterHide } from '@/routes/app_lifecycle_observer.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import type { HistoryOrderResultList } from '@/module/spot/entity/history_order_entity.ts';
import type { OrderHistoryController } from '@/module/spot/record/order_history/order_history_controller.ts';
import { assembleDealViewModels } from '@/module/spot/record/trade_history/spot_historical_transaction_controller.ts';
import type { SpotHistoricalViewModel } from '@/module/spot/record/trade_history/spot_historical_view_model.ts';
import {
  SpotDcaHistoryDealListEntity,
  SpotDcaHistoryOrderListEntity,
} from '../models/spot_dca_history_entities.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyStatus } from '../models/status/spot_dca_strategy_status.ts';
import {
  SpotDcaHistoryEventSectionState,
  type SpotDcaHistoryEventInputs,
} from '../widgets/spot_dca_history_event_section_state.ts';
import { borrowDealHistory, borrowOrderHistory } from './utils/spot_dca_borrowed_records.ts';
import { HISTORY_PAGE_SIZE, SpotDcaHistoryList } from './utils/spot_dca_history_list.ts';
import { rawDealViewModel, toHistoricalDealBean, toHistoryOrderBean } from './utils/spot_dca_history_rows.ts';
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

/** The events' inputs, read from the detail as they are at each load. */
function eventInputsOf(detail: SpotDcaStrategyDetailController): SpotDcaHistoryEventInputs {
  return {
    get strategyId() {
      return detail.strategyId;
    },
    get strategy() {
      return detail.strategy;
    },
    get amountScale() {
      return detail.historyEventAmountScale;
    },
  };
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
  /** The events below the strategy's card: asked with its first showing, each pull and each quiet reload. */
  readonly events: SpotDcaHistoryEventSectionState = new SpotDcaHistoryEventSectionState(eventInputsOf(this));
  readonly strategyRefreshController = new ZVRefreshController(true, false);
  /** The order tab: its rows drawn with the spot order history's. */
  readonly orderHistory = new SpotDcaHistoryList<HistoryOrderResultList>(this, 'loadOrders', (page) =>
    this.#orderPage(page),
  );
  /** The deal tab: its rows drawn with the spot trade history's. */
  readonly dealHistory = new SpotDcaHistoryList<SpotHistoricalViewModel>(this, 'loadDeals', (page) =>
    this.#dealPage(page),
  );
  #removeTabListener: (() => void) | null = null;

  #stopWatchingPage = (): void => undefined;

  constructor(
    readonly strategyId: number | bigint,
    /** The detail's page: a pause, resume or stop made elsewhere (the list) shows when it comes back. */
    readonly page: PageInfo | null = null,
  ) {
    super();
    makeObservable(this, { strategy: observableRef });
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
      this.orderHistory.state.change(null, invalid);
      this.dealHistory.state.change(null, invalid);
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
    this.orderHistory.dispose();
    this.dealHistory.dispose();
    this.events.onClose();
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
    // Whether this load brings the first strategy, whose events come with it.
    const shown = { first: false };
    const applied = await this.loadValue(
      async () => {
        const answer = await this.addCancelableOperation(SpotDcaNet.list({ strategyIds: [this.strategyId] }))
          .value;
        const strategy = answer?.result?.[0] ?? null;
        if (strategy) await this.assembleStrategies([strategy]);
        return { strategy };
      },
      {
        value: ({ strategy }) => strategy,
        showLoading: !isPullRefresh && !silent,
        onApplied: ({ strategy }) => {
          shown.first = this.strategy === null;
          this.strategy = strategy;
        },
      },
    );
    if (isPullRefresh)
      this.strategyRefreshController.finishRefresh(applied ? undefined : IndicatorResult.fail);
    const strategy = this.strategy;
    if (applied && strategy && (shown.first || isPullRefresh))
      void this.events.loadEvents(true, { discardRows: shown.first });
  }

  refreshStrategy(): Promise<void> {
    return this.loadStrategy({ isPullRefresh: true });
  }

  async loadRecurringConfig(): Promise<void> {
    const scale = this.historyEventAmountScale;
    const result = await this.fetchRecurringConfig();
    if (!result) return;
    const strategy = this.strategy;
    if (strategy) {
      await this.assembleStrategies([strategy]);
      // Its texts were filled in place: a copy draws them.
      if (this.strategy === strategy) {
        const shown = Object.assign(strategy.copyWith(), strategy);
        runInAction(() => {
          this.strategy = shown;
          this.change(shown, this.status);
        });
      }
    }
    // The events shown meanwhile were drawn with the default amount scale.
    if (this.strategy && this.historyEventAmountScale !== scale) void this.events.reformat();
  }

  private onTabChanged(index: number): void {
    if (index === 1 && !this.orderHistory.state.requested) void this.orderHistory.refresh();
    if (index === 2 && !this.dealHistory.state.requested) void this.dealHistory.refresh();
  }

  /** The strategy and its events as they are now, keeping what is shown while they load. */
  async #reloadQuietly(): Promise<void> {
    const shown = this.strategy !== null;
    await this.loadStrategy({ silent: true });
    // Not shown before: the strategy's first showing asked for them already.
    if (shown && this.strategy !== null) void this.events.loadEvents(true);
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
    boundRoute(this.page)
      .push(RouteUrl.transactionOrderRecordDetail, { arguments: { bean } })
      ?.catch((error: unknown) => {
        logError('openOrderDetail', { error });
      });
  };

  ensureOrderRecordDetailDependencies(): OrderHistoryController {
    return borrowOrderHistory();
  }

  async #orderPage(page: number) {
    const data = await strategyHistoryPage('historyOrders', this.#historyBody(page));
    const entities = data ? (SpotDcaHistoryOrderListEntity.fromJson(data).result ?? []) : [];
    const rows = entities.map(toHistoryOrderBean);
    try {
      await borrowOrderHistory().assembleOrderBeans(rows);
    } catch (error) {
      logError(`assembleOrderBeans error: ${textOf(error)}`);
    }
    return { rows, entities: entities.length };
  }

  async #dealPage(page: number) {
    const data = await strategyHistoryPage('historyDeals', this.#historyBody(page));
    const entities = data ? (SpotDcaHistoryDealListEntity.fromJson(data).result ?? []) : [];
    const beans = entities.map((d) => toHistoricalDealBean(d, this));
    borrowDealHistory();
    let rows: SpotHistoricalViewModel[];
    try {
      rows = await assembleDealViewModels(beans);
    } catch (error) {
      // The fills stay, with the server's numbers.
      logError(`assembleDealViewModels error: ${textOf(error)}`);
      rows = beans.map(rawDealViewModel);
    }
    return { rows, entities: entities.length };
  }

  #historyBody(page: number) {
    return { strategyId: this.strategyId, page, pageSize: HISTORY_PAGE_SIZE };
  }
}
