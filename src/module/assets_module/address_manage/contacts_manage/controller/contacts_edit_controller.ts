/*
 * Loads contacts page by page under two filters, keeps which ones are selected, and runs the batch
 * requests on them. Filter changes, pulls and reload requests go through requestData to a
 * ListLoader, whose callbacks restore marks, publish the rows and recount the bar's flags. The
 * marks on the loaded contacts are the source of truth, and the flags are derived from them, so a
 * change of marks must be followed by updateBottomState. Each batch request ends in a reload
 * without marks when it succeeds. Closing the page tells the management page to reload its own
 * contacts.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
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

/**
 * Used both as the size asked for and as the measure of a full page. If the two differed, a full
 * page could pass for the last one and loading would stop early.
 */
const CONTACTS_EDIT_PAGE_SIZE = 20;

/** Each loaded contact's mark is observable, so its row follows it alone. */
function selectable(contacts: readonly AssetsContactResult[]): readonly AssetsContactResult[] {
  // Each answer brings new contact objects, so this is done per page, before the rows are shown.
  // It is also why marks have to be carried over a refresh by id.
  for (const contact of contacts) makeObservable(contact, { isSelected: observable });
  return contacts;
}

/** The contacts batch edit: the selection is the mark on each loaded contact. */
export class AssetsContactsEditController extends ZVStateMixin<AssetsContactResult[]>()(BaseGetXController) {
  /**
   * Null until onInit creates it, and disposed of in onClose.
   */
  refreshController: ZVRefreshController | null = null;
  /** The add-contact page sets it to have the list reload. */
  reloadContactList = false;
  /**
   * Not observable: it is read when a request is built or a sheet is opened. What redraws the page
   * on a filter change is the new filterTitles array.
   */
  accountFilter = ContactAccountFilterType.all;
  whiteListFilter = AddressFilterType.all;
  /**
   * Position 0 is the account type and position 1 the whitelist, matching the slots of
   * changeFilter. The reference alone is observed, so the array must be replaced and not edited in
   * place.
   */
  filterTitles: readonly string[] = [
    accountLocaizeText(ContactAccountFilterType.all),
    contactLocaizeText(AddressFilterType.all),
  ];
  isSelectAll = false;
  hasSelected = false;
  hasSelectedInWhiteList = false;
  hasSelectedNotInWhiteList = false;
  #stopWatching: (() => void) | null = null;
  /** How the refresh asked last treats the marks: the ones of contacts still listed stay, unless reset. */
  #marks: { reset: boolean; kept: ReadonlySet<number> } = { reset: false, kept: new Set() };
  // A refresh (a filter, a pull) overtakes the page in flight, answer or failure.
  readonly #pages = new ListLoader<AssetsContactResult>({
    what: 'contact',
    first: 1,
    // Reads the filters at the time of the call. Page 2 of whitelisted phone contacts asks for
    // whiteListStatus true, type 1, pageSize 20 and page 2; with both filters on "all", only the
    // paging values are sent. A missing answer counts as an empty page.
    fetch: async (page) => {
      const answer = await WithdrawAddressRequestModel.requestContactList({
        ...contactParameter(this.whiteListFilter),
        ...accountParameter(this.accountFilter),
        pageSize: CONTACTS_EDIT_PAGE_SIZE,
        page,
      });
      // A full page keeps load-more open, so every contact can be reached.
      return numberedPage([...selectable(answer?.result ?? [])], page, CONTACTS_EDIT_PAGE_SIZE);
    },
    onApplied: (page, loadMore) => {
      if (loadMore) {
        // Under select-all the next page comes selected too.
        if (this.isSelectAll) for (const c of page.items) c.isSelected = true;
        // The saved marks belong to a refresh and do not apply to a further page.
        return;
      }
      const { reset, kept } = this.#marks;
      if (reset) return;
      // If contacts 3 and 7 were selected and the new first page lists 7 and 9, only 7 is marked
      // again. A selected contact that is not on that page loses its mark.
      for (const c of page.items) if (kept.has(c.id)) c.isSelected = true;
    },
    // The recount comes after the rows are published, so that the bar's flags describe the list
    // now on screen.
    show: (rows, status) => {
      this.change(rows, status);
      this.updateBottomState();
    },
    // Asked for through a function because the refresh controller does not exist yet when the
    // loader is built.
    indicator: () => this.refreshController,
    // The server's message as a plain toast; with no rows it is also the placeholder's.
    failureToast: 'normal',
  });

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
    // Lets another page ask for a reload by setting one flag. The flag is lowered again at once,
    // as a reaction answers changes and a flag left at true could not fire a second time. Lowering
    // it runs the effect once more, which the check on `reload` ends.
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
    this.#pages.close();
    this.#stopWatching?.();
    this.refreshController?.dispose();
    // The management page need not be open, so its controller is looked up only if registered. It
    // is told to reload on each close, whether or not a contact was changed here.
    if (container.isRegistered(AssetsAddressManagementController)) {
      container.find(AssetsAddressManagementController).setReloadContactList(true);
    }
  }

  /** The contacts loaded, page after page. */
  get contactList(): readonly AssetsContactResult[] {
    return this.#pages.rows;
  }

  /** A full page was the last one read: another may follow. */
  get hasMore(): boolean {
    return this.#pages.hasMore;
  }

  loadMore(): Promise<void> {
    return this.requestData(false, false);
  }

  /** Page 1 (a filter, a pull), or the next page; a failure keeps the contacts shown. */
  async requestData(showLoading: boolean, isRefresh: boolean, { selectReset = false } = {}): Promise<void> {
    // A further page leaves the saved marks alone, and the two selection and loading options have
    // no effect on it.
    if (!isRefresh) {
      await this.#pages.loadMore();
      return;
    }
    // Must be taken before the reset below, which drops the rows the marks sit on.
    this.#marks = {
      reset: selectReset,
      kept: new Set(this.contactList.filter((c) => c.isSelected).map((c) => c.id)),
    };
    // A new question: its old answer no longer shows, nor comes back on a failure.
    if (showLoading) {
      this.#pages.reset();
      this.change(null, ZVPageStatus.loading());
    }
    await this.#pages.refresh();
  }

  updateBottomState(): void {
    const selected = this.contactList.filter((c) => c.isSelected);
    // The length test matters for an empty list, where 0 selected of 0 would otherwise read as
    // everything selected. With three contacts loaded and two selected, one of them whitelisted,
    // select-all is false and the other three flags are true.
    this.isSelectAll = this.contactList.length > 0 && selected.length === this.contactList.length;
    this.hasSelected = selected.length > 0;
    this.hasSelectedInWhiteList = selected.some((c) => c.isWhiteList);
    this.hasSelectedNotInWhiteList = selected.some((c) => !c.isWhiteList);
  }

  /** A row's checkbox or tap. */
  setSelected(contact: AssetsContactResult, value: boolean): void {
    // Changing the mark redraws that row; the recount then updates the bar and turns select-all on
    // by itself once the last unmarked contact is marked.
    contact.isSelected = value;
    if (!value) this.isSelectAll = false;
    this.updateBottomState();
  }

  didSelectedAll(value: boolean): void {
    this.isSelectAll = value;
    for (const c of this.contactList) c.isSelected = value;
    // On an empty list this turns the flag back off, so select-all cannot hold without contacts.
    this.updateBottomState();
  }

  /** A filter option of slot 0 (account type) or 1 (whitelist); the current one changes nothing. */
  changeFilter(slot: number, index: number): void {
    if (slot === 0) {
      // The order must match the options shown in the sheet. An index outside the list gives
      // undefined and changes nothing.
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
    // Marks are cleared before the request because requestData saves whatever is still marked.
    // Without this, a contact listed under both the old and the new filter would come back
    // selected.
    for (const c of this.contactList) c.isSelected = false;
    void this.requestData(true, true);
  }

  /**
   * Covers loaded contacts alone, in list order. The callers take the ids before the request
   * starts, so a later tap does not change what is sent.
   */
  #ids(filter: (c: AssetsContactResult) => boolean): number[] {
    return this.contactList.filter((c) => c.isSelected && filter(c)).map((c) => c.id);
  }

  async #bulk(request: () => Promise<unknown>, done: ((ok: boolean) => void) | null): Promise<void> {
    quietly(showLoading(), 'showLoading');
    try {
      await request();
    } catch (error) {
      quietly(hideLoading(), 'hideLoading');
      // A failure leaves the rows and the selection as they were, so the user can try again. A
      // server message is shown as a toast; an error without one is only logged.
      done?.(false);
      if (error instanceof ApiException && error.msg !== null && error.msg !== '')
        quietly(showNormal(error.msg), 'toast');
      else logBiz(`contacts batch request failed: ${String(error)}`);
      return;
    }
    done?.(true);
    quietly(hideLoading(), 'hideLoading');
    quietly(showNormal(mgs('zv_common_operate_success')), 'toast');
    // After an await the code is no longer inside an action, so the change to observed state needs
    // its own.
    runInAction(() => {
      this.isSelectAll = false;
    });
    // The marks are dropped because the action has been carried out on them; keeping them would
    // leave the same contacts selected for the next one.
    await this.requestData(true, true, { selectReset: true });
  }

  onAddToWhiteList(result: VerifyResultModel, done: (ok: boolean) => void): Promise<void> {
    // With no contacts loaded there is nothing to send, but `done` must still be called, or the
    // verification step would wait for an answer.
    if (this.contactList.length === 0) {
      done(false);
      return Promise.resolve();
    }
    // Contacts already whitelisted are left out: with 4 whitelisted and 5 and 6 not, selecting all
    // three sends 5 and 6.
    const ids = this.#ids((c) => !c.isWhiteList);
    return this.#bulk(
      () => WithdrawAddressRequestModel.addContactsToWhitelist(result.toRequestFields(), ids),
      done,
    );
  }

  onRemoveFromWhiteList(): Promise<void> {
    const ids = this.#ids((c) => c.isWhiteList);
    // Removal has no verification step waiting for an outcome, hence the null; the toast and the
    // reload report the result.
    return this.#bulk(() => WithdrawAddressRequestModel.removeContactsFromWhitelist(ids), null);
  }

  onDeleteContactList(): Promise<void> {
    // Deletion takes the whole selection, whitelisted or not.
    const ids = this.#ids(() => true);
    return this.#bulk(() => WithdrawAddressRequestModel.deleteContacts(ids), null);
  }
}
