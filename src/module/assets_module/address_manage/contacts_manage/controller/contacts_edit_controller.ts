import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  accountLocaizeText,
  accountParameter,
  AddressFilterType,
  ContactAccountFilterType,
  contactLocaizeText,
  contactParameter,
} from '../../address_management_const.ts';
import { AssetsAddressManagementController } from '../../controller/assets_address_management_controller.ts';
import type { AssetsContactResult } from '../../model/assets_contact_entity.ts';
import { WithdrawAddressRequestModel } from '../../withdraw_address_request_model.ts';

const CONTACTS_EDIT_PAGE_SIZE = 20;

/** Each loaded contact's mark is observable, so its row follows it alone. */
function selectable(contacts: readonly AssetsContactResult[]): readonly AssetsContactResult[] {
  for (const contact of contacts) makeObservable(contact, { isSelected: observable });
  return contacts;
}

/** The contacts batch edit: the selection is the mark on each loaded contact. */
export class AssetsContactsEditController extends ZVStateMixin<AssetsContactResult[]>()(BaseGetXController) {
  readonly #loads = new LatestRequest();
  refreshController: ZVRefreshController | null = null;
  /** The add-contact page sets it to have the list reload. */
  reloadContactList = false;
  accountFilter = ContactAccountFilterType.all;
  whiteListFilter = AddressFilterType.all;
  filterTitles: readonly string[] = [
    accountLocaizeText(ContactAccountFilterType.all),
    contactLocaizeText(AddressFilterType.all),
  ];
  contactList: AssetsContactResult[] = [];
  page = 1;
  hasMore = true;
  isSelectAll = false;
  hasSelected = false;
  hasSelectedInWhiteList = false;
  hasSelectedNotInWhiteList = false;
  #stopWatching: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      reloadContactList: observable,
      filterTitles: observableRef,
      isSelectAll: observable,
      hasSelected: observable,
      hasSelectedInWhiteList: observable,
      hasSelectedNotInWhiteList: observable,
      setReloadContactList: action,
      updateBottomState: action,
      setSelected: action,
      didSelectedAll: action,
      changeFilter: action,
    });
  }

  setReloadContactList(value: boolean): void {
    this.reloadContactList = value;
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
    this.#stopWatching = reaction(
      () => this.reloadContactList,
      (reload) => {
        if (!reload) return;
        void this.requestData(true, true);
        this.setReloadContactList(false);
      },
    );
    void this.requestData(true, true);
  }

  override onClose(): void {
    super.onClose();
    this.#loads.close();
    this.#stopWatching?.();
    this.refreshController?.dispose();
    if (container.isRegistered(AssetsAddressManagementController)) {
      container.find(AssetsAddressManagementController).setReloadContactList(true);
    }
  }

  loadMore(): Promise<void> {
    if (this.hasMore) return this.requestData(false, false);
    this.refreshController?.finishLoad(IndicatorResult.noMore);
    return Promise.resolve();
  }

  async requestData(showLoading: boolean, isRefresh: boolean, { selectReset = false } = {}): Promise<void> {
    // A refresh (a filter, a pull) overtakes the page in flight, answer or failure.
    const isLatest = isRefresh ? this.#loads.begin() : this.#loads.watch();
    if (showLoading) this.change(null, ZVPageStatus.loading());
    const page = isRefresh ? 1 : this.page + 1;
    if (isRefresh) this.hasMore = true;
    const query: JsonMap = {
      ...contactParameter(this.whiteListFilter),
      ...accountParameter(this.accountFilter),
      pageSize: CONTACTS_EDIT_PAGE_SIZE,
      page,
    };
    try {
      const answer = await WithdrawAddressRequestModel.requestContactList(query);
      if (!isLatest()) {
        if (isRefresh) this.refreshController?.finishRefresh();
        else this.refreshController?.finishLoad(IndicatorResult.success);
        return;
      }
      this.page = page;
      const received = selectable(answer?.result ?? []);
      let remembered = new Set<number>();
      if (isRefresh) {
        remembered = new Set(this.contactList.filter((c) => c.isSelected).map((c) => c.id));
        this.contactList = [];
      }
      this.contactList = [...this.contactList, ...received];
      if (!selectReset) {
        runInAction(() => {
          for (const c of this.contactList) {
            c.isSelected = page > 1 && this.isSelectAll ? true : c.isSelected || remembered.has(c.id);
          }
        });
      }
      this.change(this.contactList, ZVPageStatus.success());
      // A full page keeps load-more open, so every contact can be reached.
      this.hasMore = received.length >= CONTACTS_EDIT_PAGE_SIZE;
      this.#changeRefreshState(
        isRefresh,
        this.contactList.length > 0,
        this.hasMore ? IndicatorResult.success : IndicatorResult.noMore,
      );
      this.updateBottomState();
    } catch (error) {
      if (isRefresh) this.refreshController?.finishRefresh(IndicatorResult.fail);
      else this.refreshController?.finishLoad(IndicatorResult.fail);
      if (!isLatest()) return;
      if (error instanceof ApiException && error.msg !== null && error.msg !== '') {
        quietly(showNormal(error.msg), 'toast');
        this.change(null, ZVPageStatus.error({ message: error.msg }));
      } else this.change(null, ZVPageStatus.error());
    }
  }

  #changeRefreshState(isRefresh: boolean, hasData: boolean, end: IndicatorResult): void {
    if (isRefresh) {
      this.refreshController?.resetFooter();
      this.refreshController?.finishRefresh();
      if (!hasData) this.change(null, ZVPageStatus.empty());
    }
    if (!(isRefresh && this.hasMore)) this.refreshController?.finishLoad(end);
  }

  updateBottomState(): void {
    const selected = this.contactList.filter((c) => c.isSelected);
    this.isSelectAll = this.contactList.length > 0 && selected.length === this.contactList.length;
    this.hasSelected = selected.length > 0;
    this.hasSelectedInWhiteList = selected.some((c) => c.isWhiteList);
    this.hasSelectedNotInWhiteList = selected.some((c) => !c.isWhiteList);
  }

  /** A row's checkbox or tap. */
  setSelected(contact: AssetsContactResult, value: boolean): void {
    contact.isSelected = value;
    if (!value) this.isSelectAll = false;
    this.updateBottomState();
  }

  didSelectedAll(value: boolean): void {
    this.isSelectAll = value;
    for (const c of this.contactList) c.isSelected = value;
    this.updateBottomState();
  }

  /** A filter option of slot 0 (account type) or 1 (whitelist); the current one changes nothing. */
  changeFilter(slot: number, index: number): void {
    if (slot === 0) {
      const next = [
        ContactAccountFilterType.all,
        ContactAccountFilterType.email,
        ContactAccountFilterType.mobile,
        ContactAccountFilterType.uid,
      ][index];
      if (next === undefined || next === this.accountFilter) return;
      this.accountFilter = next;
      this.filterTitles = [accountLocaizeText(next), this.filterTitles[1] ?? ''];
    } else {
      const next = [AddressFilterType.all, AddressFilterType.whitelist, AddressFilterType.nonWhitelist][
        index
      ];
      if (next === undefined || next === this.whiteListFilter) return;
      this.whiteListFilter = next;
      this.filterTitles = [this.filterTitles[0] ?? '', contactLocaizeText(next)];
    }
    this.isSelectAll = false;
    for (const c of this.contactList) c.isSelected = false;
    void this.requestData(true, true);
  }

  #ids(filter: (c: AssetsContactResult) => boolean): number[] {
    return this.contactList.filter((c) => c.isSelected && filter(c)).map((c) => c.id);
  }

  async #bulk(request: () => Promise<unknown>, done: ((ok: boolean) => void) | null): Promise<void> {
    quietly(showLoading(), 'showLoading');
    try {
      await request();
    } catch (error) {
      quietly(hideLoading(), 'hideLoading');
      done?.(false);
      if (error instanceof ApiException && error.msg !== null && error.msg !== '')
        quietly(showNormal(error.msg), 'toast');
      else logBiz(`contacts batch request failed: ${String(error)}`);
      return;
    }
    done?.(true);
    quietly(hideLoading(), 'hideLoading');
    quietly(showNormal(mgs('zv_common_operate_success')), 'toast');
    runInAction(() => {
      this.isSelectAll = false;
    });
    await this.requestData(true, true, { selectReset: true });
  }

  onAddToWhiteList(result: VerifyResultModel, done: (ok: boolean) => void): Promise<void> {
    if (this.contactList.length === 0) {
      done(false);
      return Promise.resolve();
    }
    const ids = this.#ids((c) => !c.isWhiteList);
    return this.#bulk(
      () => WithdrawAddressRequestModel.addContactsToWhitelist(result.toRequestFields(), ids),
      done,
    );
  }

  onRemoveFromWhiteList(): Promise<void> {
    const ids = this.#ids((c) => c.isWhiteList);
    return this.#bulk(() => WithdrawAddressRequestModel.removeContactsFromWhitelist(ids), null);
  }

  onDeleteContactList(): Promise<void> {
    const ids = this.#ids(() => true);
    return this.#bulk(() => WithdrawAddressRequestModel.deleteContacts(ids), null);
  }
}
