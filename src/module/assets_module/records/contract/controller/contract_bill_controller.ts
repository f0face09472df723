/*
 * Loads the futures bill page and derives its titles. A list or summary load turns the applied
 * filter into request parameters, asks the server, has the host format the numbers in one batch,
 * and hands the entities with their display texts to the page. Paging and page status come from
 * the base class, which is fed through `fetchPage`; the summary runs beside it with its own state.
 * Confirming the dialog writes the applied filter first and then starts both loads, so list and
 * summary describe the same period and coin.
 */
import { LatestRequest } from '@/common/class/latest_request.ts';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { UserController } from '@/global/user_controller.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import {
  FundingRecordListController,
  type RecordPage,
} from '../../controller/funding_record_list_controller.ts';
import type { ContractBillListResult } from '../model/contract_bill_list_entity.ts';
import { ContractBillRequest } from '../model/contract_bill_request.ts';
import type { ContractBillSummaryEntity } from '../model/contract_bill_summary_entity.ts';
import { ContractBillTrackHelper } from '../model/track_contract_bill.ts';
import { ContractBillFilterHelper } from './contract_bill_fillter_helper.ts';

const BILL_PAGE_SIZE = 20;
/** The filter sheet's key; the spot statement's filter uses it as well. */
export const BILL_FILTER_KEY = 'filterTypeAssetSpotStatementType';
/** The host's display texts of the numbers, matched by position; fewer texts than numbers is a failure. */
async function convertNumbers(numbers: readonly string[]): Promise<string[]> {
  const batch = new SymbolData();
  for (const n of numbers) batch.showNumber.push(SymbolShowNumberData.normal(n));
  const converted = await SymbolDataConverter.convert(batch);
  // Callers pick texts by index and fall back to an empty one, so a short answer would show blank
  // amounts. Throwing makes it a failed load instead.
  if (converted.showNumber.length < numbers.length)
    throw new Error('the host converted fewer numbers than asked');
  return converted.showNumber.map((s) => s.number);
}

/**
 * The futures bill: the paged bookings of the applied filter, the period's summary beside them, and the
 * titles the page reads. The list's newest request wins (see `FundingRecordListController`); so does the
 * summary's.
 */
export class ContractBillController extends FundingRecordListController<ContractBillListResult> {
  isFolded = true;
  readonly filter = new ContractBillFilterHelper();
  summary: ContractBillSummaryEntity | null = null;
  /**
   * False only after a failed load. It starts true, so before the first answer `showStatisticView`
   * decides by the currency unit.
   */
  summaryLoaded = true;
  filterDisplayName = mgs('zv_common_filters');
  readonly #summary = new LatestRequest();

  constructor() {
    super();
    this.emptyMessage = mgs('zv_empty_tip_no_records');
    makeObservable(this, {
      isFolded: observable,
      summary: observableRef,
      summaryLoaded: observable,
      filterDisplayName: observable,
      toggleFold: action,
      updateFilterDisplayName: action,
    });
  }

  override onInit(): void {
    super.onInit();
    UserController.tryGet()?.addLoginStateListener(this.#onLoginState);
    // `init` has no await inside, so the period is set by the time it returns and the two loads
    // below already read it. Making it wait before setting the dates would send requests without a
    // period.
    void this.filter.init();
    void this.loadListData(true);
    void this.loadSummary();
  }

  override onReady(): void {
    super.onReady();
    ContractBillTrackHelper.trackPageShow();
  }

  override onClose(): void {
    // Removal needs the very function that was added, which is why the listener is an arrow
    // function kept in a field.
    UserController.tryGet()?.removeLoginStateListener(this.#onLoginState);
    // No new request follows; a summary still running then fails its `isLatest` check and leaves
    // the closed page's state alone.
    this.#summary.supersede();
    super.onClose();
    this.filter.cancelAllPendingOperation();
    FilterDialogUtil.instance.removeFilter(BILL_FILTER_KEY);
  }

  // A login from the not-logged-in placeholder brings the bill.
  readonly #onLoginState = (isLogin: boolean): void => {
    // `onReload` is overridden below, so this brings the summary along with the list. A login in
    // any other page status changes nothing here.
    if (isLogin && this.status.isNotLogin) void this.onReload();
  };

  /** Never fails; a failure shows as the page status (refresh) or only ends the footer (load-more). */
  loadListData(showLoading: boolean, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    // The two flags swap places: `requestData` takes the refresh flag first.
    return this.requestData(isRefresh, showLoading);
  }

  protected async fetchPage(page: number): Promise<RecordPage<ContractBillListResult>> {
    const body = await this.filter.getFilterParams(false);
    body.pageNum = page;
    body.pageSize = BILL_PAGE_SIZE;
    const answer = await ContractBillRequest.loadContractBillList(body);
    const rows = answer?.result ?? [];
    if (rows.length > 0) {
      const shown = await convertNumbers(rows.map((r) => r.amount));
      rows.forEach((r, i) => {
        // The sign is judged on the raw amount, not on the formatted text. A raw 12.5 that the
        // host shows as 12.50 becomes +12.50; zero and negative amounts keep the host's text
        // without a prefix.
        const sign = BigDecimalUtil.compareWithZero(r.amount) > 0 ? '+' : '';
        r.showAmount = `${sign}${shown[i] ?? ''}`;
      });
    }
    return { rows, hasMore: answer?.hasMore ?? false };
  }

  /** Never fails; a failure hides the statistic block until a summary loads. */
  async loadSummary(): Promise<void> {
    const isLatest = this.#summary.begin();
    // Clearing first keeps the previous period's figures from standing under a new filter.
    // `summaryLoaded` stays as it was, so after a failure the block remains hidden during the
    // retry.
    runInAction(() => {
      this.summary = null;
    });
    try {
      const answer = await this.addCancelableOperation(this.#fetchSummary()).value;
      // A newer load may have started during the wait; its result must not be overwritten by this
      // older answer.
      if (!isLatest()) return;
      runInAction(() => {
        this.summary = answer;
        this.summaryLoaded = true;
      });
    } catch (error) {
      // Logged before the check, so the failure of a superseded request is recorded too, though it
      // leaves the page state untouched. A failed number conversion also ends here.
      logError('ContractBillController loadSummary', { error });
      if (!isLatest()) return;
      runInAction(() => {
        this.summary = null;
        this.summaryLoaded = false;
      });
    }
  }

  async #fetchSummary(): Promise<ContractBillSummaryEntity | null> {
    const s = await ContractBillRequest.loadContractBillSummary(await this.filter.getFilterParams(true));
    // Sent even without a summary, as one batch.
    const shown = await convertNumbers([
      s?.transAmount ?? '',
      s?.transQuantity ?? '',
      s?.transInAmount ?? '',
      s?.transInQuantity ?? '',
      s?.transOutAmount ?? '',
      s?.transOutQuantity ?? '',
    ]);
    // The indexes follow the order of the batch above, from 0 for `transAmount` to 5 for
    // `transOutQuantity`; change both together. The texts are filled in before the entity is
    // published, because `summary` is observed by reference.
    if (s) {
      const text = (i: number) => shown[i] ?? '';
      s.showTransAmount = text(0);
      s.showTransQuantity = text(1);
      s.showTransInAmount = text(2);
      s.showTransInQuantity = text(3);
      s.showTransOutAmount = text(4);
      s.showTransOutQuantity = text(5);
    }
    return s;
  }

  /** The dialog's confirm: apply, reload both, report. */
  onFilterConfirm(result: Parameters<ContractBillFilterHelper['update']>[0]): void {
    // This comes first because the title, both loads and the tracking read the applied setting it
    // writes. When it rejects a custom period without dates, the loads repeat the previous filter.
    this.filter.update(result);
    this.updateFilterDisplayName();
    void this.loadListData(true);
    void this.loadSummary();
    ContractBillTrackHelper.trackFilterClick(this.filter);
  }

  /** Pull-to-refresh: the list without its placeholder, and the summary. */
  override onRefresh(): Promise<void> {
    void this.loadSummary();
    return super.onRefresh();
  }

  /** The error placeholder's reload. */
  override onReload(): Promise<void> {
    void this.loadSummary();
    return super.onReload();
  }

  toggleFold(): void {
    this.isFolded = !this.isFolded;
  }

  updateFilterDisplayName(): void {
    const main = this.filter.applied.mainType;
    // An empty main type is the untouched or reset state. Picking the all-types row stores that
    // row's own text, which is then shown as the title.
    this.filterDisplayName = TextUtils.isEmpty(main)
      ? mgs('zv_common_filters')
      : this.filter.getMainTypeDisplayName(main);
  }

  get currency(): string {
    return this.filter.applied.currencyName;
  }

  /**
   * An empty name means all coins, since the filter applies a name only together with a symbol.
   */
  get isTotal(): boolean {
    return this.currency === '';
  }

  get isUnitUSDT(): boolean {
    return this.currency === '' || this.currency.toUpperCase() === 'USDT';
  }

  get inflorTitle(): string {
    return mgs(this.isTotal ? 'zv_asset_inflow_total' : 'zv_asset_inflow');
  }

  get outflorTitle(): string {
    return mgs(this.isTotal ? 'zv_asset_outflow_total' : 'zv_asset_outflow');
  }

  get statisticDisplayTitle(): string {
    return this.isTotal
      ? mgsf('zv_asset_net_inflow_total', ['USDT'])
      : mgsf('zv_asset_net_inflow', [this.currency]);
  }

  get timeDistance(): string {
    const { beginTime, endTime } = this.filter.applied;
    const day = (ms: number) => formatDate(new Date(ms), 'yyyy.MM.dd');
    return `${day(beginTime)} - ${day(endTime)}`;
  }

  /**
   * A failed load hides the block, and a loaded summary shows it unless all its values are empty.
   * With no summary, while loading or when the server sent none, it shows for all coins or USDT
   * and stays hidden for other coins.
   */
  showStatisticView(): boolean {
    if (!this.summaryLoaded) return false;
    if (this.summary) return !this.summary.isAllEmpty;
    return this.isUnitUSDT;
  }
}
