import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { ContractOrderTrack } from '@/plugin/sensors/contract_order_track.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';

/** The record centre's tabs, in order: their titles' keys. */
const CONTRACT_RECORD_TAB_KEYS = [
  'zv_order_current_delegate',
  'zv_order_history_commission',
  'zv_contarct_history_position',
  'zv_contract_stopLoss_2',
  'zv_common_assets_flow',
] as const;

/** The analysis button shows on the first three tabs. */
const ANALYSIS_TABS = 3;
const DEFAULT_REFERRER = '其他';

function tabIndexOf(args: PageArguments): number {
  const value = args.tabIndex;
  // Anything but one of the five tabs opens the first.
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value < CONTRACT_RECORD_TAB_KEYS.length
    ? value
    : 0;
}

/** The futures record centre's page: its tabs, the analysis button, back, and their analytics. */
export class ContractRecordMainPageController extends BaseGetXController {
  /** Unset until `onInit`. */
  tabController: ZVTabController | null = null;
  currentIndex = 0;
  referrerName = DEFAULT_REFERRER;
  #removeIndexListener: (() => void) | null = null;

  /**
   * `pageTag` is the tag the controller is registered under: its page's unique id, pushed on the tag
   * stack of the type while the page is open. `route` is that page's.
   */
  constructor(
    private readonly route: BoundRoute,
    readonly pageTag: string,
    private readonly pageArguments: PageArguments,
  ) {
    super();
    makeObservable<this, 'setCurrentIndex'>(this, {
      currentIndex: observable,
      setCurrentIndex: action,
    });
  }

  /** The tab titles in the language now in force. */
  get tabTitles(): readonly string[] {
    return CONTRACT_RECORD_TAB_KEYS.map((key) => mgs(key));
  }

  /** The analysis button shows on current orders, order history and history positions. */
  get showsAnalysis(): boolean {
    return this.currentIndex < ANALYSIS_TABS;
  }

  override onInit(): void {
    super.onInit();
    GetControllTagUtil.addTag(ContractRecordMainPageController, this.pageTag);
    const index = tabIndexOf(this.pageArguments);
    const tabs = new ZVTabController(CONTRACT_RECORD_TAB_KEYS.length, { initialIndex: index });
    this.tabController = tabs;
    this.setCurrentIndex(index);
    const referrer = this.pageArguments.referrer_name;
    this.referrerName = typeof referrer === 'string' ? referrer : DEFAULT_REFERRER;
    this.#removeIndexListener = tabs.indexListeners.add((i) => {
      this.setCurrentIndex(i);
      ContractOrderTrack.trackContractOrderTabClick(i, this.referrerName);
    });
  }

  override onClose(): void {
    FilterDialogUtil.instance.clearAllFilter();
    GetControllTagUtil.popTag(ContractRecordMainPageController, this.pageTag);
    this.#removeIndexListener?.();
    this.tabController?.dispose();
    super.onClose();
  }

  /** The app bar's back: the event first, then the pop. */
  onBackPressed(): void {
    ContractOrderTrack.trackContractTopButtonClick(this.referrerName);
    this.route.pop();
  }

  /** The host's profit-and-loss analysis; repeated taps within the shared throttle open it once. */
  openPnLAnalysisPage(): void {
    CommonUtil.throttle(() => {
      this.route
        .push(NativeRouteUrl.pnlAnalysePage, { arguments: { type: 'future' } })
        ?.catch((error: unknown) => {
          logError('openPnLAnalysisPage', { error });
        });
    });
  }

  private setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
