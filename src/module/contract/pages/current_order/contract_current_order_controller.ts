import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { EntrustType } from '../../contract_record_enum.ts';
import { ContractRecordMixin } from '@/common/class/contract_record_mixin.ts';
import type { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import type { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import type { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import { ContractFilterUtils } from '../../util/contract_filter_utils.ts';
import { CURRENT_ORDER_PAGE_SIZE, CurrentOrderRepo } from './current_order_repo.ts';
import {
  LimitDataAdapter,
  PlanDataAdapter,
  TrackDataAdapter,
  type BaseOrderDataAdapter,
  type WidgetModel,
} from './order_data_adapter.ts';

/** The page key the order-kind sheet is remembered under. */
const ENTRUST_FILTER_PAGE_KEY = 'filterTypeContractHistState';

export type CurrentOrderAdapter = LimitDataAdapter | PlanDataAdapter | TrackDataAdapter;

/** One order kind's list: its adapter, the page last applied and its loader. */
interface Lane<E, A extends BaseOrderDataAdapter<E>> {
  adapter: A;
  readonly fresh: () => A;
  page: number;
  readonly loader: ListLoader<E>;
}

type AnyLane =
  | Lane<ContractOrderModelEntity, LimitDataAdapter>
  | Lane<ContractPlanEntrustEntity, PlanDataAdapter>
  | Lane<ContractTrackEntrustEntity, TrackDataAdapter>;

/**
 * The current-orders tab: open limit, plan or trailing orders of one pair or all, paged by 100, with
 * pull-to-refresh, load-more and cancel. The newest request wins: an answer to a request that a pair,
 * kind or refresh change has overtaken is dropped, a load-more waits while a first page is out, and
 * every indicator a request started is ended.
 */
export class ContractCurrentOrderController extends ContractRecordMixin(
  ZVStateMixin<CurrentOrderAdapter>()(BaseGetXController),
) {
  /** Drives the list's indicators; this controller ends both itself. */
  refreshController: ZVRefreshController | null = null;
  selectSymbol = '';
  selectSymbolName = '';
  isShowCancelTip = true;
  readonly #revokes = new SubmitOnce();
  currentEntrustType: EntrustType = EntrustType.limitOrder;
  /** The filter bar: pair, order kind. */
  filterTitles: readonly [string, string] = [
    mgs('zv_order_all_trade_pair'),
    mgs('zv_order_limit_price_of_delegate'),
  ];
  entrustFilterResult = new FilterResult();

  readonly #limit = this.#lane(
    () => new LimitDataAdapter(),
    (symbol, page) => CurrentOrderRepo.limitOrders(symbol, page),
  );
  readonly #plan = this.#lane(
    () => new PlanDataAdapter(),
    (symbol, page) => CurrentOrderRepo.planOrders(symbol, page),
  );
  readonly #track = this.#lane(
    () => new TrackDataAdapter(),
    (symbol, page) => CurrentOrderRepo.trackOrders(symbol, page),
  );
  #entrustFilterModel: FilterModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      selectSymbol: observable,
      selectSymbolName: observable,
      currentEntrustType: observableRef,
      filterTitles: observableRef,
      setSelectSymbol: action,
      setEntrusType: action,
    });
  }

  get limitAdapter(): LimitDataAdapter {
    return this.#limit.adapter;
  }

  get planAdapter(): PlanDataAdapter {
    return this.#plan.adapter;
  }

  get trackAdapter(): TrackDataAdapter {
    return this.#track.adapter;
  }

  get limitPageNum(): number {
    return this.#limit.page;
  }

  get planPageNum(): number {
    return this.#plan.page;
  }

  get trackPageIndex(): number {
    return this.#track.page;
  }

  /** The adapter of the selected kind. */
  get currentAdapter(): CurrentOrderAdapter {
    switch (this.currentEntrustType) {
      case EntrustType.planOrder:
        return this.planAdapter;
      case EntrustType.trailingStop:
        return this.trackAdapter;
      default:
        return this.limitAdapter;
    }
  }

  get hasMore(): boolean {
    return !(this.refreshController?.noMore ?? false);
  }

  get currentList(): readonly WidgetModel[] {
    return this.currentAdapter.rowModelList;
  }

  /** This tab lists open orders of any age: it has no time filter. */
  onTimeFilterConfirm(): void {
    // nothing to reload
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
    this.#entrustFilterModel = new FilterModel();
    this.entrustFilterResult.entrustType = '0';
    void this.requestData(true, true);
  }

  override onClose(): void {
    super.onClose();
    for (const lane of this.#lanes()) lane.loader.close();
    this.refreshController?.dispose();
  }

  /** Pull-to-refresh: load-more is offered again, then the first page. */
  onRefresh(): Promise<void> {
    this.refreshController?.resetFooter();
    return this.requestData(false, true);
  }

  onLoadMore(): Promise<void> {
    return this.requestData(false, false);
  }

  /** The error and empty placeholders' reload. */
  onReload(): Promise<void> {
    return this.requestData(true, true);
  }

  /** One page of the selected kind: the first on a refresh, else the next. */
  requestData(isShowLoading: boolean, isRefresh: boolean): Promise<void> {
    const lane = this.#currentLane();
    if (isShowLoading) {
      // A new list (pair, kind, reload): whatever any kind has in flight is for the old one.
      for (const each of this.#lanes()) each.loader.reset();
      this.change(null, ZVPageStatus.loading());
    }
    // A new list starts over: load-more is offered again whatever the last list reached.
    if (isRefresh) this.refreshController?.resetFooter();
    const load = isRefresh ? lane.loader.refresh() : lane.loader.loadMore();
    return load.then(() => undefined);
  }

  #currentLane(): AnyLane {
    switch (this.currentEntrustType) {
      case EntrustType.planOrder:
        return this.#plan;
      case EntrustType.trailingStop:
        return this.#track;
      default:
        return this.#limit;
    }
  }

  #lanes(): AnyLane[] {
    return [this.#limit, this.#plan, this.#track];
  }

  /**
   * A kind's list: a page's display texts are filled before it shows (a failure drops the page, so it is
   * asked again); a refresh fills a new adapter, so a failed one leaves the rows shown. A page is full,
   * and more may follow, when the server sent a whole page, repeats included.
   */
  #lane<E, A extends BaseOrderDataAdapter<E> & CurrentOrderAdapter>(
    fresh: () => A,
    fetch: (symbol: string, page: number) => Promise<E[] | null>,
  ): Lane<E, A> {
    const lane: Lane<E, A> = {
      adapter: fresh(),
      fresh,
      page: 1,
      loader: new ListLoader<E>({
        what: 'current orders',
        first: 1,
        fetch: async (page) => {
          const list = await this.addCancelableOperation(fetch(this.selectSymbol, page)).value;
          return list === null ? null : numberedPage(list, page, CURRENT_ORDER_PAGE_SIZE);
        },
        format: async (items) => {
          await this.addCancelableOperation(lane.adapter.nativeConvertData([...items])).value;
        },
        indicator: () => this.refreshController,
        // A list being loaded afresh shows the error placeholder; a failed refresh or load-more over the
        // rows changes nothing but its indicator.
        onFailed: () => {
          if (this.currentAdapter === lane.adapter && this.status.isLoading) {
            this.change(null, ZVPageStatus.error());
          }
          return true;
        },
        show: (_rows, status) => {
          // A kind the user has left shows nothing.
          if (this.currentAdapter !== lane.adapter) return;
          const rows = lane.adapter.rowModelList;
          if (status.isLoading || status.isError || status.isNotLogin) this.change(null, status);
          else if (rows.length > 0) this.change(lane.adapter, ZVPageStatus.success());
          else this.change(null, ZVPageStatus.empty());
        },
        onApplied: (page, loadMore) => {
          const target = loadMore ? lane.adapter : lane.fresh();
          const entities = [...page.items];
          target.filterData(entities);
          target.append({ entities, rows: target.adapterWidgetData(entities) });
          lane.adapter = target;
          lane.page = loadMore ? lane.page + 1 : 1;
        },
      }),
    };
    return lane;
  }

  /** A pair from the picker; the empty symbol is all pairs. The pair already shown reloads nothing. */
  setSelectSymbol(symbol: string, name: string): void {
    if (symbol === this.selectSymbol) return;
    if (symbol !== '') {
      this.selectSymbol = symbol;
      this.selectSymbolName = name;
      this.filterTitles = [name, this.filterTitles[1]];
    } else {
      this.selectSymbol = '';
      this.selectSymbolName = '';
      this.filterTitles = [mgs('zv_order_all_trade_pair'), this.filterTitles[1]];
    }
    void this.requestData(true, true);
  }

  /** The order kind by its index. */
  setEntrusType(index: number): void {
    const type = EntrustType.fromIndex(index);
    if (!type) return;
    this.currentEntrustType = type;
    this.filterTitles = [this.filterTitles[0], type.title];
    void this.requestData(true, true);
  }

  /** Opens the order-kind sheet over the view's page; a confirmed kind reloads the list. */
  showEntrustFilterDialog(context: BuildContext | null): Promise<unknown> {
    const model = (this.#entrustFilterModel ??= new FilterModel());
    model.buildEntrust(
      ContractFilterUtils.getInstance().getCurrentLimitEntrustType(this.entrustFilterResult),
      {
        title: mgs('zv_spot_entrust_type'),
        sort: 0,
      },
    );
    return BottomSheetUtil.instance.showFilterDialog(context, ENTRUST_FILTER_PAGE_KEY, model, (result) => {
      this.entrustFilterResult = result;
      const index = Number.parseInt(result.entrustType, 10);
      if (Number.isInteger(index)) this.setEntrusType(index);
    });
  }

  /** Whether the cancel confirmation is to be shown; a host that cannot tell shows it. */
  async checkNeedShowTip(callback: (show: boolean) => void): Promise<void> {
    const show = (await BizTradeRecordPlugin.cancelContractTipState(true)) ?? true;
    this.isShowCancelTip = show;
    callback(show);
  }

  /** "Do not ask again" ticked; unticking does not take it back. */
  askNoMoreBeforeCancel(): void {
    this.isShowCancelTip = false;
  }

  /** The user chose not to be asked again: the host remembers it. */
  saveCancelTipDailogState(): void {
    if (this.isShowCancelTip) return;
    void BizTradeRecordPlugin.cancelContractTipState(false, false);
  }

  /**
   * Cancels an order of the selected kind under the host's loading indicator, then reloads; a failure
   * shows the cancel-failed toast. The indicator is hidden on every path, also when the tab closes first;
   * the answer is told then too.
   */
  async revokeOrder(symbol: string | null, orderId: string | null): Promise<void> {
    // A tap while the order's cancel is out sends nothing.
    await this.#revokes.run(() => this.#revokeOrder(symbol, orderId), orderId ?? '');
  }

  async #revokeOrder(symbol: string | null, orderId: string | null): Promise<void> {
    const kind = this.currentEntrustType;
    const request = () =>
      kind === EntrustType.planOrder
        ? CurrentOrderRepo.revokePlan(symbol, orderId)
        : kind === EntrustType.trailingStop
          ? CurrentOrderRepo.revokeTrack(symbol, orderId)
          : CurrentOrderRepo.revokeLimit(orderId);
    try {
      // A booking, not an operation of the tab: what the exchange answered is told also once it is gone.
      await this.addBookingOperation(request);
    } catch (error) {
      logError('revokeOrder', { error });
      showNormal(mgs('zv_spot_cancel_order_failed')).catch(() => undefined);
      return;
    }
    // On the tab the reloaded list shows the cancel; with the tab gone only a toast can.
    if (this.#limit.loader.closed) {
      showNormal(mgs('zv_submit_success')).catch(() => undefined);
      return;
    }
    await this.requestData(true, true);
  }
}
