import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ObservableValue } from '@/common/class/observable_value.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { container } from '@/platform/container.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { SpotOrderTrack } from '@/plugin/sensors/spot_order_track.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { spotRecordControllers } from '@/routes/route_interceptors.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import type {
  SpotOrderReportConfigEntity,
  SpotOrderTypeAvailableOrderTypeList,
} from '../entity/spot_order_type_entity.ts';
import { trustTypeName } from '@/common/widget/record/spot_order_texts.ts';
import { SpotRecordNet } from './spot_record_net.ts';

const SPOT_RECORD_TAB_COUNT = 4;
const DEFAULT_REFERRER = '其他';

/** What every tab controller answers when its tab is selected again. */
export interface SpotRecordTab {
  onPageVisible(): void;
  /** False while a tab that keeps count has loaded nothing yet. */
  readonly requested?: boolean;
}

function text(args: PageArguments, key: string, fallback: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : fallback;
}

function tabIndexOf(args: PageArguments): number {
  const value = args.tabIndex;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < SPOT_RECORD_TAB_COUNT
    ? value
    : 0;
}

/** The current-orders title with its count, no space before the bracket. */
const openOrdersTitle = (count: number) => `${mgs('zv_order_current_delegate')}(${String(count)})`;

/** What the first title counts: the open-order tab's total, from the same first page as its rows. */
export interface OpenOrderCount {
  readonly entrustTotal: number;
}

/**
 * The spot record page: its tab strip and titles, the open-order count, the market's order types and the
 * export configuration that the tabs and the export entry read. Registered under its own tag, pushed on
 * the type's tag stack, so the tabs (registered by type alone) find the page on top.
 */
export class SpotTradeRecordPageController extends BaseGetXController {
  controllerTag: string | null = null;
  readonly querySymbol = 'BTC_USDT';
  entrustExportEnabled = false;
  tradeExportEnabled = false;
  exportType = 0;
  currentTab = 0;
  curSymbol = '';
  reportConfig: SpotOrderReportConfigEntity | null = null;
  availableOrderTypeList: SpotOrderTypeAvailableOrderTypeList[] | null = null;
  /**
   * The open-order tab, shared by every open copy of the page (registered by type alone), while it
   * lives: each copy's count is read from it, so a copy opened over another reads the same.
   */
  static readonly openOrders = new ObservableValue<OpenOrderCount | null>(null, 'openOrders');
  readonly #laterTitles: readonly string[] = [
    mgs('zv_order_history_commission'),
    mgs('zv_order_history_trade'),
    mgs('zv_spot_recurring_buy'),
  ];
  referrerName = DEFAULT_REFERRER;
  tabController: ZVTabController | null = null;
  #removeIndexListener: (() => void) | null = null;

  constructor(private readonly pageArguments: PageArguments = {}) {
    super();
    makeObservable<this, 'setTab' | 'setReportConfig'>(this, {
      currentTab: observable,
      entrustExportEnabled: observable,
      tradeExportEnabled: observable,
      setTab: action,
      setReportConfig: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.pageArguments;
    const tabs = new ZVTabController(SPOT_RECORD_TAB_COUNT, { initialIndex: tabIndexOf(args) });
    this.tabController = tabs;
    this.controllerTag = GetControllTagUtil.lastTag(SpotTradeRecordPageController);
    this.referrerName = text(args, 'referrer_name', DEFAULT_REFERRER);
    this.curSymbol = text(args, 'curSymbol', '');
    this.#removeIndexListener = tabs.indexListeners.add((i) => {
      this.onTabReported(i);
    });
    void this.requestMarketSymbol();
    void this.requestReportConfig();
    // A tab made before this page (borrowed by the recurring-buy detail) starts its load as it shows here.
    const shown = this.getCurrentChildPageController(tabs.index);
    if (shown?.requested === false) shown.onPageVisible();
  }

  override onClose(): void {
    super.onClose();
    FilterDialogUtil.instance.clearAllFilter();
    GetControllTagUtil.popTag(SpotTradeRecordPageController, this.controllerTag);
    this.#removeIndexListener?.();
    this.tabController?.dispose();
  }

  /** The four titles, the first with the open-order count of the current-orders filter ("(0)" before it). */
  get tabTitles(): readonly string[] {
    const count = SpotTradeRecordPageController.openOrders.value?.entrustTotal ?? 0;
    return [openOrdersTitle(count), ...this.#laterTitles];
  }

  /** The tab controller of an index, while this page is still registered under its tag. */
  getCurrentChildPageController(index: number): SpotRecordTab | null {
    if (!container.isRegistered(SpotTradeRecordPageController, this.controllerTag ?? '')) return null;
    const type = spotRecordControllers.tabs[index];
    if (!type || !container.isRegistered(type)) return null;
    return container.find(type) as SpotRecordTab;
  }

  /** Whether the app bar offers the export entry on this tab. */
  get showsExport(): boolean {
    return (
      (this.currentTab === 1 && this.entrustExportEnabled) ||
      (this.currentTab === 2 && this.tradeExportEnabled)
    );
  }

  /** The user centre's order export over the caller's route, with the limits and types this page loaded. */
  openReportPage(route: BoundRoute): void {
    const args: Record<string, unknown> = { export_type: this.exportType };
    const config = this.reportConfig;
    if (config) {
      args.limitTimes = config.limitTimes;
      args.orderHistoryQueryGapDataCenter = config.orderHistoryQueryGapDataCenter;
      args.orderHistoryQueryGapDataBusiness = config.orderHistoryQueryGapDataBusiness;
      args.entrustQueryGapDataBusiness = config.entrustQueryGapDataBusiness;
    }
    if (this.availableOrderTypeList) args.availableOrderTypeList = this.availableOrderTypeList;
    route.push(RouteUrl.orderExportPage, { arguments: args })?.catch((error: unknown) => {
      logError('openReportPage', { error });
    });
  }

  private onTabReported(index: number): void {
    this.setTab(index);
    if (this.reportConfig === null) void this.requestReportConfig();
    logBiz(`notifyFilterChange::${String(index)}`);
    this.getCurrentChildPageController(index)?.onPageVisible();
    SpotOrderTrack.trackSpotOrderTabClick(index, this.referrerName);
  }

  private setTab(index: number): void {
    this.exportType = index;
    this.currentTab = index;
  }

  private async requestMarketSymbol(): Promise<void> {
    try {
      const entity = await SpotRecordNet.marketSymbol(this.querySymbol);
      logBiz(`/platform/spot/market/symbol-->${JSON.stringify(entity?.toJson() ?? null)}`);
      if (!entity) return;
      this.availableOrderTypeList = entity.availableOrderTypeList.filter(
        (t) => trustTypeName(t.orderType) !== '',
      );
    } catch (error) {
      logError('/platform/spot/market/symbol', { error });
    }
  }

  private async requestReportConfig(): Promise<void> {
    try {
      const entity = await this.addCancelableOperation(SpotRecordNet.reportConfig()).value;
      logBiz(`/platform/spot/order/historyOrder/config-->${JSON.stringify(entity?.toJson() ?? null)}`);
      if (entity) this.setReportConfig(entity);
    } catch (error) {
      logError('/platform/spot/order/historyOrder/config', { error });
    }
  }

  private setReportConfig(config: SpotOrderReportConfigEntity): void {
    this.reportConfig = config;
    this.tradeExportEnabled = config.appNewVersionExportSwitch;
    this.entrustExportEnabled = config.entrustNewVersionExportSwitch;
  }
}
