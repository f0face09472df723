/*
 * Keeps the records page's two levels of tabs in step with navigation requests, and turns the tab
 * shown into filter signals and export routes. onInit builds the tab controllers from the page
 * arguments; onReady then runs the first jump, and later host events go through the same jump
 * method. Index listeners copy a controller's position into the observable indexes, which the
 * filter and export buttons read to choose their target. onClose detaches the listeners and
 * disposes the controllers.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { eventBus } from '@/util/event_bus.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { AssetSpotRecordTrack } from '../asset_spot_record_track.ts';
import {
  SpotRecordMainJumpTargetEnum,
  SpotRecordSecondJumpTargetEnum,
} from '../enum/spot_record_jump_target_enum.ts';
import type { ZVStatementPageFilterContext } from '../model/zv_statement_page_filter_context.ts';

const FROM_MAIN_KEY = 'fromMainKey';
const FROM_SECOND_KEY = 'fromSecondKey';
const REFERRER_NAME = 'referrer_name';
const SPOT_RECORD_TARGET_TAB = 'spotRecordTargetTab';

/**
 * Names for the click events, by funding tab index; the order has to match fundingTabTitles.
 */
const SUB_TAB_NAMES = ['充值记录', '提币记录', '内部转账', '其他记录'];

/**
 * A missing map, a missing key and a value that is not a string all become "", which the jump
 * treats as not given.
 */
const textOf = (map: Readonly<Record<string, unknown>> | null | undefined, key: string): string => {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
};

/** The records page: which tab shows, the funding tab's filter button and the export button. */
export class AssetsSpotRecordController extends BaseGetXController {
  /**
   * Both controllers are null until onInit, hence the optional calls on them elsewhere.
   */
  mainTabController: ZVTabController | null = null;
  fundingTabController: ZVTabController | null = null;
  mainTabIndex = 0;
  fundingTabIndex = 0;
  /**
   * One counter for each funding list. A click is signalled by the change of the number, so a
   * second click is noticed as well, which a flag left at true would not allow.
   */
  depositFilterCount = 0;
  withdrawFilterCount = 0;
  transferFilterCount = 0;
  otherFilterCount = 0;
  readonly mainTabTitles: readonly string[];
  readonly fundingTabTitles: readonly string[];
  jumpEventRemover: (() => void) | null = null;
  referrerName = '';
  /** Set by the statement tab once it exists. */
  statementFilterProvider: (() => ZVStatementPageFilterContext | null) | null = null;
  /** The page's own arguments count once: the first jump consumes them. */
  #pageArguments: PageArguments | null;
  readonly #removers: (() => void)[] = [];

  constructor(pageArguments: PageArguments | null) {
    super();
    this.#pageArguments = pageArguments;
    this.mainTabTitles = [
      mgs('zv_assets_spot_records_tab_statement_title'),
      mgs('zv_assets_spot_records_tab_funding_title'),
    ];
    this.fundingTabTitles = [
      mgs('zv_assets_recharge_record'),
      mgs('zv_assets_withdraw_record'),
      mgs('zv_inner_transfer_account_send'),
      mgs('zv_pos_other_record'),
    ];
    // setIndexes is private, so its name has to be given as a type argument before makeObservable
    // accepts it.
    makeObservable<this, 'setIndexes'>(this, {
      mainTabIndex: observable,
      fundingTabIndex: observable,
      depositFilterCount: observable,
      withdrawFilterCount: observable,
      transferFilterCount: observable,
      otherFilterCount: observable,
      filterClick: action,
      setIndexes: action,
    });
  }

  /**
   * An empty or unknown key gives the funding tab, so a page opened without arguments starts
   * there.
   */
  static getMainTabIndex(key: string): number {
    return (
      SpotRecordMainJumpTargetEnum.values.find((m) => m.jumpKey === key) ??
      SpotRecordMainJumpTargetEnum.fundingPage
    ).jumpTabIndex;
  }

  /**
   * An empty or unknown key gives 0, the deposit records.
   */
  static getSecondTabIndex(key: string): number {
    return SpotRecordSecondJumpTargetEnum.values.find((m) => m.jumpKey === key)?.jumpTabIndex ?? 0;
  }

  override onInit(): void {
    super.onInit();
    const args = this.#pageArguments;
    const main = new ZVTabController(2, {
      initialIndex: AssetsSpotRecordController.getMainTabIndex(textOf(args, FROM_MAIN_KEY)),
    });
    const funding = new ZVTabController(4, {
      initialIndex: AssetsSpotRecordController.getSecondTabIndex(textOf(args, FROM_SECOND_KEY)),
    });
    this.mainTabController = main;
    this.fundingTabController = funding;
    // The starting indexes are copied before the listeners are added below, as the listeners run
    // on later changes and would also send click events.
    this.setIndexes(main.index, funding.index);
    // The host can ask for another tab while the page is open. Fields that are missing or not text
    // arrive as "" and leave that part of the jump out.
    this.jumpEventRemover = eventBus.addNativeEventListener(SPOT_RECORD_TARGET_TAB, (_event, payload) => {
      this.autoJumpPage({
        fromMain: textOf(payload, FROM_MAIN_KEY),
        fromSecond: textOf(payload, FROM_SECOND_KEY),
        referrerName: textOf(payload, REFERRER_NAME),
      });
      return undefined;
    });
    this.#removers.push(
      main.indexListeners.add((i) => {
        // Each listener knows its own tab only, so it passes the other index on unchanged.
        this.setIndexes(i, this.fundingTabIndex);
        AssetSpotRecordTrack.trackSpotHistoryTabClick(i === 0 ? '现货账单' : '资金记录');
        AssetSpotRecordTrack.trackAssetSpotHistoryPageView(i === 0 ? '现货账单' : '资金历史');
      }),
      funding.indexListeners.add((i) => {
        this.setIndexes(this.mainTabIndex, i);
        AssetSpotRecordTrack.trackSpotHistoryTabClick(SUB_TAB_NAMES[i] ?? '');
      }),
    );
  }

  /**
   * The controllers already stand on the requested tabs, so this jump mostly settles what onInit
   * can't: a funding key combined with the statement tab. It also consumes the page arguments.
   */
  override onReady(): void {
    super.onReady();
    this.autoJumpPage();
  }

  override onClose(): void {
    super.onClose();
    this.jumpEventRemover?.();
    // splice empties the list as it hands over the removers, so a repeated close would not run
    // them again. The listeners go before the controllers they hang on are disposed.
    for (const remove of this.#removers.splice(0)) remove();
    this.mainTabController?.dispose();
    this.fundingTabController?.dispose();
  }

  /**
   * Each field falls back to the page arguments on its own, and an empty result skips that step.
   * For example, fromSecond "otherPage" on the statement tab moves the main tab to 1 and the
   * funding tab to 3.
   */
  autoJumpPage({
    fromMain = '',
    fromSecond = '',
    referrerName = '',
  }: { fromMain?: string; fromSecond?: string; referrerName?: string } = {}): void {
    const args = this.#pageArguments;
    const main = fromMain !== '' ? fromMain : textOf(args, FROM_MAIN_KEY);
    const second = fromSecond !== '' ? fromSecond : textOf(args, FROM_SECOND_KEY);
    // Kept, not used: the pages that open the records send it.
    this.referrerName = referrerName !== '' ? referrerName : textOf(args, REFERRER_NAME) || '其他';
    if (main !== '') {
      const t = AssetsSpotRecordController.getMainTabIndex(main);
      // The index fields change through the listeners, so a jump to the tab already shown is
      // skipped here. The bound 2 matches the length given to the main controller.
      if (t !== this.mainTabIndex && t < 2) this.mainTabController?.animateToIndex(t);
    }
    if (second !== '') {
      const s = AssetsSpotRecordController.getSecondTabIndex(second);
      // The funding tabs lie under main tab 1, so a funding key needs that tab shown even when the
      // main key named the statement.
      if (this.mainTabIndex !== 1) this.mainTabController?.animateToIndex(1);
      if (s !== this.fundingTabIndex && s < 4) this.fundingTabController?.animateToIndex(s);
    }
    // From here on an event without keys changes nothing; with the arguments kept, it would bring
    // back the opening tab.
    this.#pageArguments = null;
  }

  /** The statement's detail link: the withdrawal records. */
  jumpFundingPage(): void {
    this.mainTabController?.animateToIndex(1);
    if (this.fundingTabTitles.length > 1) this.fundingTabController?.animateToIndex(1);
  }

  /** Asks the shown funding list to open its filter sheet. */
  filterClick(): void {
    switch (this.fundingTabIndex) {
      case 0:
        this.depositFilterCount++;
        break;
      case 1:
        this.withdrawFilterCount++;
        break;
      case 2:
        this.transferFilterCount++;
        break;
      case 3:
        this.otherFilterCount++;
        break;
      default:
        break;
    }
  }

  /** The export button: the export of what is shown, over the route; its event goes out on every tap. */
  exportClick(route: BoundRoute): void {
    // Quick repeated taps share the key "export", so they open one export page. The tab and filter
    // are read inside the callback, when the push really happens.
    CommonUtil.throttle(
      () => {
        const opening =
          this.mainTabIndex !== 0
            ? route.push(RouteUrl.assetRecordExport, {
                arguments: {
                  exportPage:
                    SpotRecordSecondJumpTargetEnum.values[this.fundingTabIndex] ??
                    SpotRecordSecondJumpTargetEnum.rechargePage,
                },
              })
            : route.push(RouteUrl.assetRecordStatementExport, {
                arguments: {
                  mainType: this.getStatementFilterData('mainType'),
                  subType: this.getStatementFilterData('subType'),
                  transType: this.getStatementFilterData('transType'),
                  coinId: this.getStatementFilterData('coinId'),
                },
              });
        // The push is not awaited, so a rejection has to be caught here or it would go unhandled.
        opening?.catch((error: unknown) => {
          logError('records export', { error });
        });
      },
      { key: 'export' },
    );
    AssetSpotRecordTrack.trackSpotHistoryTopButtonClick('资金导出');
  }

  /** The back button: its event, then the pop of the route. */
  onBackPressed(route: BoundRoute): void {
    AssetSpotRecordTrack.trackSpotHistoryTopButtonClick('返回');
    route.pop();
  }

  /** One value of the statement's editing filter for its export; "" without a statement filter. */
  getStatementFilterData(name: string): string {
    // The provider is asked on each call, so the export takes the filter as it stands at that
    // moment. No provider and a provider returning null are treated alike.
    const context = this.statementFilterProvider?.() ?? null;
    if (!context) return '';
    const editing = context.editing;
    switch (name) {
      case 'mainType': {
        const main = editing.apiMainType();
        // The export gets "" for no restriction, so the filter's "ALL" must not be passed on.
        return main === 'ALL' ? '' : main;
      }
      case 'subType':
        return editing.apiSubType();
      case 'transType':
        // Direction 1 becomes "1" and direction 2 becomes "-1"; other values send no direction.
        return editing.direction.value === 1 ? '1' : editing.direction.value === 2 ? '-1' : '';
      case 'coinId':
        return editing.coinId;
      default:
        return '';
    }
  }

  /**
   * Both indexes change within one action, so observers don't react between the two writes.
   */
  private setIndexes(main: number, funding: number): void {
    this.mainTabIndex = main;
    this.fundingTabIndex = funding;
  }
}
