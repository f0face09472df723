/*
 * Loads saved withdrawal addresses page by page under one filter, keeps track of which rows are
 * chosen, and sends whitelist additions, whitelist removals and deletions for them in bulk. Rows
 * travel from the list loader through its `show` callback into the mixin's value, which
 * `addressList` reads and every select-all calculation relies on. Each bulk action turns the
 * selection into ids, awaits its request, then drops the selection it used, marks the data as
 * changed and reloads from page 1. That mark is handed to the address book controller on closing,
 * so its list reloads only if something was altered here.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { hideLoading, showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  ADDRESS_FILTERS,
  AddressContactActionType,
  AddressFilterType,
  addressParameter,
  locaizeText,
} from '../address_management_const.ts';
import { AssetsAddressResult } from '../model/assets_address_entity.ts';
import { WithdrawAddressRequestModel } from '../withdraw_address_request_model.ts';
import { reportFillCode, reportWhitelistOperation } from './address_manage_sensor.ts';
import { AssetsAddressManagementController } from './assets_address_management_controller.ts';

/**
 * Used both in the request and in `numberedPage`, and the two must agree: with 50 asked for, 50
 * rows back means another page may follow, while 12 rows end the list.
 */
const ADDRESS_EDIT_PAGE_SIZE = 50;

/**
 * The address batch edit. The selection is two explicit lists (whitelisted and not) or, while select-all
 * is on, every loaded row; unchecking one row under select-all turns the selection explicit.
 */
export class AssetsAddressEditController extends ZVStateMixin<AssetsAddressResult[]>()(BaseGetXController) {
  /**
   * Not observable itself: observers learn of a new filter through `filterTitles`, which is
   * replaced together with it.
   */
  filterType = AddressFilterType.all;
  filterTitles: readonly string[] = [locaizeText(AddressFilterType.all)];
  /**
   * Tracked by reference only, so a change must assign a new array; pushing into this one would
   * notify no observer. The same holds for the list below.
   */
  selectedWhiteList: AssetsAddressResult[] = [];
  selectedNotWhiteList: AssetsAddressResult[] = [];
  isSelectAll = false;
  isChanged = false;
  readonly refreshController = new ZVRefreshController(true, true);
  // A refresh (a filter, a pull) overtakes the page in flight, answer or failure.
  readonly #pages = new ListLoader<AssetsAddressResult>({
    what: 'address',
    first: 1,
    // The filter is read when a page is fetched, so `filterType` has to be set before a reload is
    // started. A null answer counts as an empty page.
    fetch: async (page) => {
      const answer = await this.addCancelableOperation(
        WithdrawAddressRequestModel.requestAddressList({
          page,
          pageSize: ADDRESS_EDIT_PAGE_SIZE,
          ...addressParameter(this.filterType),
        }),
      ).value;
      return numberedPage(answer?.result ?? [], page, ADDRESS_EDIT_PAGE_SIZE);
    },
    show: (rows, status) => {
      this.change(rows, status);
    },
    indicator: () => this.refreshController,
    // The server's message as a plain toast; with no rows it is also the placeholder's.
    failureToast: 'normal',
  });

  constructor() {
    super();
    // The async bulk methods are not listed as actions; whatever they change after an `await`
    // would run outside one anyway, hence their own `runInAction` blocks.
    makeObservable(this, {
      selectedWhiteList: observableRef,
      selectedNotWhiteList: observableRef,
      isSelectAll: observable,
      filterTitles: observableRef,
      indexOfItemDidChecked: action,
      didSelectedAll: action,
      indexOfFilterItemDidSelected: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.onloadData(true, true);
  }

  override onClose(): void {
    super.onClose();
    this.#pages.close();
    this.refreshController.dispose();
    // The address book may not be open, so it is looked up only when registered. Its reaction
    // reloads on true and then sets the flag back to false; passing false triggers no reload.
    if (container.isRegistered(AssetsAddressManagementController)) {
      container.find(AssetsAddressManagementController).setReloadAddressList(this.isChanged);
    }
  }

  /** The rows loaded, page after page. */
  get addressList(): AssetsAddressResult[] {
    return this.value ?? [];
  }

  /** A full page was the last one read: another may follow. */
  get hasMore(): boolean {
    return this.#pages.hasMore;
  }

  /**
   * Page 1 (a filter, a pull; with the loading placeholder for a new question), or the next page. A
   * failure keeps the rows shown.
   */
  async onloadData(showLoading: boolean, isRefresh: boolean): Promise<void> {
    if (!isRefresh) {
      await this.#pages.loadMore();
      return;
    }
    // With the placeholder, the loader's old rows are dropped before the new request and the shown
    // value becomes null, so `addressList` is empty meanwhile. Without it, as on a pull, the rows
    // stay visible while page 1 is read.
    if (showLoading) {
      this.#pages.reset();
      this.change(null, ZVPageStatus.loading());
    }
    await this.#pages.refresh();
    if (showLoading) quietly(hideLoading(), 'hideLoading');
  }

  /** Load-more: the next page while one remains. */
  loadMore(): Promise<void> {
    if (this.hasMore) return this.onloadData(false, false);
    this.refreshController.finishLoad(IndicatorResult.noMore);
    return Promise.resolve();
  }

  // Selection

  itemAt(index: number): AssetsAddressResult {
    // An index past the loaded rows yields an entity with default fields (empty id, not
    // whitelisted) instead of undefined, so callers need no null check.
    return this.addressList[index] ?? AssetsAddressResult.fromJson({});
  }

  /**
   * The row's own whitelist flag decides which list it belongs to. Reading and writing both go
   * through this split, so the two lists never share a row as long as its flag stays the same.
   */
  #listOf(row: AssetsAddressResult): AssetsAddressResult[] {
    return row.inWhiteList ? this.selectedWhiteList : this.selectedNotWhiteList;
  }

  #setListOf(row: AssetsAddressResult, list: AssetsAddressResult[]): void {
    if (row.inWhiteList) this.selectedWhiteList = list;
    else this.selectedNotWhiteList = list;
  }

  indexOfItemIsChecked(index: number): boolean {
    if (this.isSelectAll) return true;
    const row = this.addressList[index];
    // Compared by id, not by object, because a reload may bring new objects for the same
    // addresses.
    return row !== undefined && this.#listOf(row).some((a) => a.id === row.id);
  }

  /**
   * A null check state counts as unchecked. Under select-all, the other rows must be made explicit
   * first; the filter below then finds nothing left to remove for this row. Checking a row twice
   * adds it once.
   */
  indexOfItemDidChecked(index: number, checked: boolean | null): void {
    const value = checked ?? false;
    if (!value && this.isSelectAll) this.#uncheckIndexFromSelectedAll(index);
    const row = this.addressList[index];
    if (!row) return;
    const list = this.#listOf(row);
    if (!value)
      this.#setListOf(
        row,
        list.filter((a) => a.id !== row.id),
      );
    else if (!list.some((a) => a.id === row.id)) this.#setListOf(row, [...list, row]);
  }

  /** Every loaded row but this one becomes an explicit choice; select-all goes off. */
  #uncheckIndexFromSelectedAll(index: number): void {
    // With loaded rows A (whitelisted), B and C (both not), unchecking index 1 leaves A in the
    // whitelisted list and C in the other. An index outside the rows adds nothing, yet select-all
    // still goes off.
    if (index >= 0 && index < this.addressList.length) {
      this.addressList.forEach((row, i) => {
        if (i === index) return;
        const list = this.#listOf(row);
        if (!list.some((a) => a.id === row.id)) this.#setListOf(row, [...list, row]);
      });
    }
    this.isSelectAll = false;
  }

  didSelectedAll(value: boolean): void {
    // Both explicit lists are emptied whichever way the switch goes, so turning select-all off
    // leaves nothing chosen rather than bringing back an earlier selection.
    this.#clearAllChecked();
    this.isSelectAll = value;
  }

  #clearAllChecked(): void {
    this.selectedWhiteList = [];
    this.selectedNotWhiteList = [];
  }

  /**
   * True exactly when `paramListForAddWhitelist` would have a row to send: under select-all, two
   * whitelisted rows and one other give true, three whitelisted rows give false. `canCancelFavor`
   * and `canDelete` pair with their id lists in the same way.
   */
  get canFavor(): boolean {
    return this.isSelectAll
      ? this.addressList.some((a) => !a.inWhiteList)
      : this.selectedNotWhiteList.length > 0;
  }

  get canCancelFavor(): boolean {
    return this.isSelectAll ? this.addressList.some((a) => a.inWhiteList) : this.selectedWhiteList.length > 0;
  }

  get canDelete(): boolean {
    return this.isSelectAll
      ? this.addressList.length > 0
      : this.selectedWhiteList.length > 0 || this.selectedNotWhiteList.length > 0;
  }

  get currFilterIndex(): number {
    return ADDRESS_FILTERS.indexOf(this.filterType);
  }

  indexOfFilterItemDidSelected(index: number): void {
    // An index without a filter falls back to all. Choosing the current filter again returns
    // before anything is cleared, so the selection survives.
    const next = ADDRESS_FILTERS[index] ?? AddressFilterType.all;
    if (next === this.filterType) return;
    // The explicit lists hold rows independently of what is loaded. Kept across a filter change,
    // they would send addresses that the new list may not show.
    this.#clearAllChecked();
    this.isSelectAll = false;
    this.refreshController.resetFooter();
    this.filterType = next;
    this.filterTitles = [locaizeText(next)];
    void this.onloadData(true, true);
  }

  // The ids each bulk request sends

  paramListForAddWhitelist(): string {
    // Whitelisted rows are left out under select-all, since this request only adds. The ids go out
    // as one comma-joined text, so `a1` and `b2` become `a1,b2`, and no rows give an empty text;
    // the other two requests take arrays.
    const rows = this.isSelectAll
      ? this.addressList.filter((a) => !a.inWhiteList)
      : this.selectedNotWhiteList;
    return rows.map((a) => a.id).join(',');
  }

  paramListForRemoveWhitelist(): string[] {
    const rows = this.isSelectAll ? this.addressList.filter((a) => a.inWhiteList) : this.selectedWhiteList;
    return rows.map((a) => a.id);
  }

  paramListForDeleteAddress(): string[] {
    // Deletion ignores the whitelist flag, so both explicit lists are joined.
    const rows = this.isSelectAll
      ? this.addressList
      : [...this.selectedNotWhiteList, ...this.selectedWhiteList];
    return rows.map((a) => a.id);
  }

  #addressListDidChanged(): void {
    this.isChanged = true;
  }

  #failed(error: unknown): void {
    // Only an API error that carries a message reaches the user; any other failure, including an
    // API error with an empty message, is just logged.
    if (error instanceof ApiException && error.msg !== null && error.msg !== '')
      quietly(showError(error.msg), 'toast');
    else logBiz(`address batch request failed: ${String(error)}`);
  }

  #succeeded(): void {
    quietly(showNormal(mgs('zv_common_operate_success')), 'toast');
  }

  /** The verified add-to-whitelist; `done(true)` lets the caller close the code page. */
  async onAddToWhiteList(result: VerifyResultModel, done: (ok: boolean) => void): Promise<void> {
    const ids = this.paramListForAddWhitelist();
    // Nothing to send: the caller is told false and no request is made.
    if (ids === '') {
      done(false);
      return;
    }
    const codes = result.codeResult;
    try {
      await this.addLoadingOperation(() =>
        WithdrawAddressRequestModel.addAddressesToWhitelist(result.toRequestFields(), ids),
      ).value;
    } catch (error) {
      this.#failed(error);
      // The code report needs both entered codes and an API answer. A missing message is reported
      // as an empty text and a missing code as 0.
      if (codes && error instanceof ApiException) {
        reportFillCode(codes, false, { failReason: error.msg ?? '', failCode: error.code ?? 0 });
      }
      return;
    }
    // Only the list that was sent is emptied; explicitly chosen whitelisted rows stay selected. A
    // failed request returns earlier and keeps the whole selection for another try.
    runInAction(() => {
      this.selectedNotWhiteList = [];
    });
    this.#addressListDidChanged();
    // Not awaited, so `done(true)` and the success toast do not wait for the list to arrive.
    void this.onloadData(true, true);
    done(true);
    reportWhitelistOperation(true, AddressContactActionType.addWhite);
    if (codes) reportFillCode(codes, true);
    this.#succeeded();
  }

  async onRemoveFromWhiteList(): Promise<void> {
    const ids = this.paramListForRemoveWhitelist();
    if (ids.length === 0) return;
    try {
      await this.addLoadingOperation(() => WithdrawAddressRequestModel.removeAddressesFromWhitelist(ids))
        .value;
    } catch (error) {
      this.#failed(error);
      return;
    }
    // The counterpart of the add: only the whitelisted choices are used up, and the
    // not-whitelisted ones remain.
    runInAction(() => {
      this.selectedWhiteList = [];
    });
    this.#addressListDidChanged();
    void this.onloadData(true, true);
    reportWhitelistOperation(true, AddressContactActionType.removeWhite);
    this.#succeeded();
  }

  async onDeleteAddressList(): Promise<void> {
    const ids = this.paramListForDeleteAddress();
    if (ids.length === 0) return;
    try {
      await this.addLoadingOperation(() => WithdrawAddressRequestModel.deleteAddresses(ids)).value;
    } catch (error) {
      this.#failed(error);
      return;
    }
    reportWhitelistOperation(true, AddressContactActionType.delete);
    this.#succeeded();
    // Built from the ids taken before the request, so it names exactly the rows that were sent,
    // even if the selection changed while waiting.
    const gone = new Set(ids);
    runInAction(() => {
      this.#clearAllChecked();
      // Select-all covered the loaded rows only: left on, the reloaded page (rows never shown before)
      // would be chosen for the next delete.
      this.isSelectAll = false;
      this.#pages.remove((a) => gone.has(a.id));
    });
    this.#addressListDidChanged();
    void this.onloadData(true, true);
  }
}
