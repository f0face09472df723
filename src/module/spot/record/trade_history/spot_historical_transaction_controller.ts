import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ListLoader } from '@/common/class/list_loader.ts';
import { SymbolData, SymbolDisplayNameData, SymbolSTData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { DealsAmountEntity } from '../../entity/history_order_entity.ts';
import type { SpotHistoricalTransactionDataResultList } from '../../entity/spot_historical_transaction_data.ts';
import { serverTime } from '../order_history/order_history_query.ts';
import { OrderHistoryTotals } from '../order_history/order_history_totals.ts';
import { hasLiveRecordPage, SpotOrderFilterMixin } from '../spot_order_filter_mixin.ts';
import { downNumber, pairParts } from '@/common/widget/record/spot_order_texts.ts';
import { SpotRecordMixin } from '../spot_record_mixin.ts';
import {
  SpotRecordNet,
  spotListAnswer,
  toastFailureOverNoRows,
  type SpotListPage,
} from '../spot_record_net.ts';
import { SpotHistoricalViewModel } from './spot_historical_view_model.ts';

/** The rows of fills from one host batch; a short answer leaves the later rows at "--". */
export async function assembleDealViewModels(
  fills: readonly SpotHistoricalTransactionDataResultList[],
): Promise<SpotHistoricalViewModel[]> {
  if (fills.length === 0) return [];
  const batch = new SymbolData();
  for (const d of fills) {
    batch.displayName.push(
      new SymbolDisplayNameData({ symbol: d.symbol, separator: '/', displayAlias: d.displayAlias }),
    );
    batch.st.push(new SymbolSTData({ symbol: d.symbol, isST: false }));
    batch.showNumber.push(...[d.price, d.quantity, d.fee, d.amount].map(downNumber));
  }
  const reply = await SymbolDataConverter.convert(batch);
  let cursor = 0;
  return fills.map((d, k) => {
    const m = new SpotHistoricalViewModel();
    const name = reply.displayName[k];
    if (name) m.displayName = name.symbol;
    const st = reply.st[k];
    if (st) m.isST = st.isST;
    if (reply.showNumber.length - cursor >= 4) {
      const [price, quantity, fee, amount] = reply.showNumber.slice(cursor, cursor + 4);
      m.price = price?.number ?? m.price;
      m.quantity = quantity?.number ?? m.quantity;
      m.fee = fee?.number ?? m.fee;
      m.amount = amount?.number ?? m.amount;
      cursor += 4;
    }
    m.symbol = d.symbol;
    const parts = m.displayName.split('/');
    const [base, quote] = parts;
    m.baseCurrency = parts.length >= 2 ? (base ?? '') : '';
    m.quoteCurrency = parts.length >= 2 ? (quote ?? '') : '';
    m.feeCurrency = d.feeCurrency;
    m.isTaker = d.isTaker === 1;
    m.tradeType = d.tradeType;
    m.timeText = d.createTime === null ? '--' : formatDate(new Date(d.createTime), 'yyyy-MM-dd HH:mm:ss');
    m.id = d.id;
    return m;
  });
}

/**
 * The trade-history tab: the fills of the filter's window, pair and side, 20 to a page, and the turnover
 * of the same window and pair. Registered by type alone; the recurring-buy detail reuses its rows.
 *
 * The list is a `ListLoader` and the turnover a `LatestRequest`: a newer filter overtakes what is in
 * flight, and once the tab closed no answer lands (nor toasts over another page).
 */
export class SpotHistoricalTransactionController extends ZVStateMixin<readonly SpotHistoricalViewModel[]>()(
  SpotOrderFilterMixin(SpotRecordMixin(BaseGetXController)),
) {
  /** The last page shown. */
  pageNum = 1;
  readonly pageSize = 20;
  refreshController: ZVRefreshController | null = null;
  filterParams: JsonMap = {};
  /** Whether a load has started: the record page starts one for a tab made before it showed. */
  requested = false;
  filterTitles: readonly string[] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_order_leatest_180d'),
    mgs('zv_common_filters'),
  ];
  readonly #deals = new ListLoader<SpotHistoricalViewModel, number, SpotListPage<SpotHistoricalViewModel>>({
    what: 'spot trade history',
    first: 1,
    fetch: (pageNum, loadMore) => this.#fetchPage(pageNum, loadMore),
    show: (rows, status) => {
      this.change(rows, status);
    },
    onApplied: (page) => {
      this.pageNum = page.pageNum;
      if (page.notice !== null) showError(page.notice).catch(() => undefined);
    },
    indicator: () => this.refreshController,
    emptyStatus: () => ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_records') }),
    onFailed: toastFailureOverNoRows,
  });
  readonly #totals = new OrderHistoryTotals({
    what: 'SpotHistoricalTransactionController',
    onNullAnswer: 'clear',
  });

  constructor() {
    super();
    makeObservable(this, {
      filterTitles: observableRef,
      onFilterConfirm: action,
    });
  }

  get dealsAmountEntity(): DealsAmountEntity | null {
    return this.#totals.dealsAmountEntity;
  }

  /** The rows shown, in the order they were loaded. */
  get dealViewModels(): readonly SpotHistoricalViewModel[] {
    return this.#deals.rows;
  }

  /** A first page was shown and more follow. */
  get hasMore(): boolean {
    return this.#deals.hasMore;
  }

  override onInit(): void {
    super.onInit();
    SpotTrackHelper.tradeOrderCenterPageView(2);
    this.initTimeFilterResult();
    this.initFilterData();
    this.refreshController = new ZVRefreshController(true, true);
    if (this.showsTab(2)) this.loadData(false, true);
  }

  override onClose(): void {
    super.onClose();
    this.#deals.close();
    this.#totals.close();
    this.refreshController?.dispose();
  }

  initFilterData(): void {
    const f = this.filterResult;
    const [currency, market] = pairParts(f.pair);
    this.filterParams = {
      tradeType: f.directionType !== 0 ? String(f.directionType) : '',
      currency,
      market,
      startTime: f.startTimeStamp,
      endTime: f.endTimeStamp,
    };
  }

  loadData(showLoading: boolean, isRefresh: boolean): void {
    this.requested = true;
    void this.loadListData(showLoading, isRefresh);
    void this.loadDealAmountData();
  }

  onPageVisible(): void {
    this.loadData(false, true);
  }

  onFilterClick(context: BuildContext | null, index: number): void {
    if (index === 0) void this.showPair(context);
    else if (index === 1) void this.showFilterTime(context, 'filterTypeTradeTime');
    else void this.showFilters(context, { key: 'filterTypeTradeFilters', types: null, resetTab: 2 });
  }

  onFilterConfirm(): void {
    this.initFilterData();
    const f = this.filterResult;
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
    this.loadData(true, true);
    if (hasLiveRecordPage())
      SpotTrackHelper.trackFilterSubmit(2, this.pageController.curSymbol, f.timeType, f.directionType);
  }

  get isAddMaxDesc(): boolean {
    return this.dealViewModels.length > 0 && !this.hasMore && this.reachesMaxRange();
  }

  /** The query of a page: the window in server time when the host gives one in range. */
  async listQuery(pageNum: number): Promise<JsonMap> {
    const range = CommonConfigure.instance.spotOrderMaximumTimeRange - 1;
    const query: JsonMap = {
      pageSize: this.pageSize,
      pageNum,
      startTime: await serverTime(this.filterResult.startTimeStamp, range),
      endTime: await serverTime(this.filterResult.endTimeStamp, range),
    };
    const side = this.filterParams.tradeType;
    if (side === '1') query.tradeType = 'BUY';
    else if (side === '2') query.tradeType = 'SELL';
    if (this.filterParams.market !== '') query.market = this.filterParams.market ?? '';
    if (this.filterParams.currency !== '') query.currency = this.filterParams.currency ?? '';
    return query;
  }

  /**
   * The first page (a refresh) or the next one. With `showLoading` the query changed: the old rows go
   * behind the loading placeholder.
   */
  async loadListData(showLoading: boolean, isRefresh: boolean): Promise<void> {
    if (showLoading) {
      this.#deals.reset();
      this.change(null, ZVPageStatus.loading());
    }
    await (isRefresh ? this.#deals.refresh() : this.#deals.loadMore());
  }

  async #fetchPage(pageNum: number, loadMore: boolean): Promise<SpotListPage<SpotHistoricalViewModel>> {
    const query = await this.listQuery(pageNum);
    const { answer: page, notice } = await spotListAnswer(SpotRecordNet.deals(query));
    const rows = await assembleDealViewModels(page?.resultList ?? []);
    // A fill listed on an earlier page (the list moved meanwhile) keeps its first row.
    const seen = new Set(loadMore ? this.#deals.rows.map((r) => r.id) : []);
    const items = rows.filter((r) => !seen.has(r.id) && (seen.add(r.id), true));
    const last = !page || rows.length === 0 || page.currentPage >= page.totalPage;
    return { items, next: last ? null : pageNum + 1, pageNum, notice };
  }

  /** The turnover of the window and pair (not the side), in local time. */
  async loadDealAmountData(): Promise<void> {
    const load = this.#totals.begin();
    const p = this.filterParams;
    const query: JsonMap = { startTime: p.startTime ?? null, endTime: p.endTime ?? null };
    if (p.market !== '') query.market = p.market ?? '';
    if (p.currency !== '') query.currency = p.currency ?? '';
    await load(query);
  }
}
