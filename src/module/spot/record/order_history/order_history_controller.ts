import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { HistoryOrderResultList } from '../../entity/history_order_entity.ts';
import { hasLiveRecordPage, SpotOrderFilterMixin } from '../spot_order_filter_mixin.ts';
import { SpotRecordMixin } from '../spot_record_mixin.ts';
import {
  SpotRecordNet,
  spotListAnswer,
  toastFailureOverNoRows,
  type SpotListPage,
} from '../spot_record_net.ts';
import { OrderHistoryQuery, type OrderHistoryQueryOwner } from './order_history_query.ts';
import { OrderHistoryTextsMixin } from './order_history_texts.ts';
import { OrderHistoryTotals, totalsQueryOf } from './order_history_totals.ts';

/**
 * The order-history tab: finished orders of the filter, 20 to a page, with the filled totals above the
 * list. Registered by type alone; the order detail and the recurring-buy pages find it for the texts of
 * an order (`OrderHistoryTextsMixin`).
 *
 * Its jobs: the checkboxes, the filter titles and the list here; the request in `OrderHistoryQuery`, the
 * totals bar in `OrderHistoryTotals`. The list is a `ListLoader` and the totals a `LatestRequest` begun
 * with each page: a filter change overtakes the load in flight, so only the newest filter's answers ever
 * show, and nothing lands once the tab closed.
 */
export class OrderHistoryController
  extends ZVStateMixin<readonly HistoryOrderResultList[]>()(
    OrderHistoryTextsMixin(SpotOrderFilterMixin(SpotRecordMixin(BaseGetXController))),
  )
  implements OrderHistoryQueryOwner
{
  hideCanceledOrders = false;
  hideOtherSymbols = false;
  showOtherSymbolChecked = true;
  symbol = '';
  refreshController: ZVRefreshController | null = null;
  filterTitles: readonly string[] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_order_leatest_180d'),
    mgs('zv_common_filters'),
  ];
  /** Whether a load has started: the record page starts one for a tab made before it showed. */
  requested = false;
  readonly query = new OrderHistoryQuery(this);
  readonly totals = new OrderHistoryTotals({ what: 'OrderHistoryController', onNullAnswer: 'keep' });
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

  constructor() {
    super();
    makeObservable(this, {
      hideCanceledOrders: observable,
      hideOtherSymbols: observable,
      showOtherSymbolChecked: observable,
      filterTitles: observableRef,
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
    this.query.fromFilter();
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
    if (this.showsTab(1)) void this.reLoadData();
  }

  override onClose(): void {
    super.onClose();
    this.#orders.close();
    this.totals.close();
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

  /** The first page (a refresh) or the next one, and the totals of the filter. */
  async requestData(isRefresh: boolean): Promise<void> {
    this.requested = true;
    await (isRefresh ? this.#orders.refresh() : this.#orders.loadMore());
  }

  async #fetchPage(pageNum: number, loadMore: boolean): Promise<SpotListPage<HistoryOrderResultList>> {
    // Begun with the page, so the totals of an overtaken load never land over the newer ones.
    const loadTotals = this.totals.begin();
    // Without its window the query would ask for everything: a failure here sends nothing.
    const query = await this.query.page(pageNum);
    const pending = spotListAnswer(SpotRecordNet.historyOrders(query));
    void loadTotals(totalsQueryOf(query));
    const { answer: page, notice } = await pending;
    const received = page?.resultList ?? [];
    // An order listed on an earlier page (the list moved meanwhile) keeps its first row.
    const seen = new Set(loadMore ? this.#orders.rows.map((r) => r.id) : []);
    const items = received.filter((r) => !seen.has(r.id) && (seen.add(r.id), true));
    const last = !page || received.length === 0 || page.currentPage >= page.totalPage;
    return { items, next: last ? null : pageNum + 1, pageNum, notice };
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
    this.query.fromFilter();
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
}
