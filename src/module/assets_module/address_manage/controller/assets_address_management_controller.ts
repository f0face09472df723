import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin, type ZVStateful } from '@/common/class/zv_state_mixin.ts';
import { showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { ZVRequestPage } from '@/common/class/zv_request_page.ts';
import { WithdrawAddressType } from '../../withdraw/enum/withdraw_address_type.ts';
import {
  accountLocaizeText,
  accountParameter,
  AddressContactActionType,
  AddressFilterType,
  addressParameter,
  ContactAccountFilterType,
  contactLocaizeText,
  contactParameter,
  locaizeText,
} from '../address_management_const.ts';
import type { AssetsAddressResult } from '../model/assets_address_entity.ts';
import type { AssetsContactResult } from '../model/assets_contact_entity.ts';
import { WithdrawAddressRequestModel } from '../withdraw_address_request_model.ts';
import { reportFillCode, reportWhitelistOperation } from './address_manage_sensor.ts';

/** One tab's page status and rows. */
class AddressListObx extends ZVStateMixin<AssetsAddressResult[]>()(BaseGetXController) {}
class ContactListObx extends ZVStateMixin<AssetsContactResult[]>()(BaseGetXController) {}

const ADDRESS_PAGE_SIZE = 50;
const CONTACT_PAGE_SIZE = 20;

/** The reload after a successful entry action waits this long, so the exchange's lists have caught up. */
export const ACTION_RELOAD_DELAY_MS = 500;

/** The server's message as an error toast; other failures only go to the log. */
function toastFailure(error: unknown): void {
  if (error instanceof ApiException && error.msg !== null && error.msg !== '')
    quietly(showError(error.msg), 'toast');
  else logBiz(`address book request failed: ${String(error)}`);
}

/**
 * The address book: saved withdrawal addresses and transfer contacts, each tab with its own filters,
 * paging and status, and the per-entry actions (whitelist, remark, delete).
 */
export class AssetsAddressManagementController extends BaseGetXController {
  /** The newest tag of this type when the page opened (the base `tag` is the creation time). */
  pageTag: string | null = null;
  readonly addressObx = new AddressListObx();
  readonly contactObx = new ContactListObx();
  addressFilterTitles: readonly string[] = [locaizeText(AddressFilterType.all)];
  contactFilterTitles: readonly string[] = [
    accountLocaizeText(ContactAccountFilterType.all),
    contactLocaizeText(AddressFilterType.all),
  ];
  readonly addressRefreshController = new ZVRefreshController(true, true);
  readonly contactRefreshController = new ZVRefreshController(true, true);
  // A refresh (a filter, a pull) overtakes the tab's page in flight; a failure keeps the rows shown.
  readonly #addressPages = new ListLoader<AssetsAddressResult>({
    what: 'address book address',
    first: 1,
    fetch: async (page) => {
      const query = { ...addressParameter(this.addressFilter), pageSize: ADDRESS_PAGE_SIZE, page };
      const answer = await this.addCancelableOperation(WithdrawAddressRequestModel.requestAddressList(query))
        .value;
      return numberedPage(answer?.result ?? [], page, ADDRESS_PAGE_SIZE);
    },
    show: (rows, status) => {
      this.addressObx.change(rows, status);
    },
    indicator: () => this.addressRefreshController,
    emptyStatus: () => ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_addresses') }),
    failureToast: 'error',
  });
  readonly #contactPages = new ListLoader<AssetsContactResult>({
    what: 'address book contact',
    first: 1,
    fetch: async (page) => {
      const query = {
        ...contactParameter(this.contactFilter),
        ...accountParameter(this.contactAccountFilter),
        pageSize: CONTACT_PAGE_SIZE,
        page,
      };
      const answer = await this.addCancelableOperation(WithdrawAddressRequestModel.requestContactList(query))
        .value;
      return numberedPage(answer?.result ?? [], page, CONTACT_PAGE_SIZE);
    },
    show: (rows, status) => {
      this.contactObx.change(rows, status);
    },
    indicator: () => this.contactRefreshController,
    failureToast: 'error',
  });
  /** An add-to-whitelist, from the bindings check to its answer. */
  readonly #whitelisting = new SubmitOnce();
  /**
   * An entry's remark, whitelist removal or delete, one at a time per entry: a second confirm meanwhile
   * does nothing (a second remark save would also close the page under the sheet).
   */
  readonly #entryRequests = new SubmitOnce();
  addressFilter = AddressFilterType.all;
  contactFilter = AddressFilterType.all;
  contactAccountFilter = ContactAccountFilterType.all;
  /** Other pages set these to have a tab reload from its first page. */
  reloadAddressList = false;
  reloadContactList = false;
  /** The entry whose action ran last; the delayed reload reloads its list. */
  actionType = WithdrawAddressType.address;
  actionId = '';
  host = '';
  #stopWatching: (() => void)[] = [];
  readonly #reloadTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable(this, {
      addressFilterTitles: observableRef,
      contactFilterTitles: observableRef,
      reloadAddressList: observable,
      reloadContactList: observable,
      host: observable,
      setReloadAddressList: action,
      setReloadContactList: action,
      updateFilterData: action,
    });
  }

  setReloadAddressList(value: boolean): void {
    this.reloadAddressList = value;
  }

  setReloadContactList(value: boolean): void {
    this.reloadContactList = value;
  }

  override onInit(): void {
    super.onInit();
    this.pageTag = GetControllTagUtil.lastTag(AssetsAddressManagementController);
    void this.requestList(WithdrawAddressType.address, true, true);
    void this.requestList(WithdrawAddressType.contact, false, true);
    void this.#readHost();
    this.#stopWatching = [
      reaction(
        () => this.reloadAddressList,
        (reload) => {
          if (!reload) return;
          void this.requestList(WithdrawAddressType.address, true, true);
          this.setReloadAddressList(false);
        },
      ),
      reaction(
        () => this.reloadContactList,
        (reload) => {
          if (!reload) return;
          void this.requestList(WithdrawAddressType.contact, true, true);
          this.setReloadContactList(false);
        },
      ),
    ];
  }

  override onClose(): void {
    super.onClose();
    this.#addressPages.close();
    this.#contactPages.close();
    for (const stop of this.#stopWatching) stop();
    this.#stopWatching = [];
    for (const timer of this.#reloadTimers) clearTimeout(timer);
    this.#reloadTimers.clear();
    this.addressRefreshController.dispose();
    this.contactRefreshController.dispose();
    GetControllTagUtil.popTag(AssetsAddressManagementController, this.pageTag);
  }

  async #readHost(): Promise<void> {
    try {
      const host = (await this.addCancelableOperation(CommonChannelSupport.getHost()).value) ?? '';
      runInAction(() => {
        this.host = host;
      });
    } catch (error) {
      logBiz(`getHost failed: ${String(error)}`);
    }
  }

  getMainButtonName(type: WithdrawAddressType): string {
    return mgs(
      type === WithdrawAddressType.address ? 'zv_user_add_address' : 'zv_withdrawal_management_contact_add',
    );
  }

  /** The coin icon's address; none while the web domain is unknown. */
  getIconFullUrl(icon: string): string {
    if (this.host === '') return '';
    return `${this.host}/app/platform/file/download/${icon}`;
  }

  refreshControllerOf(type: WithdrawAddressType): ZVRefreshController {
    return type === WithdrawAddressType.address
      ? this.addressRefreshController
      : this.contactRefreshController;
  }

  /** The addresses loaded, page after page. */
  get addressList(): readonly AssetsAddressResult[] {
    return this.#addressPages.rows;
  }

  get contactList(): readonly AssetsContactResult[] {
    return this.#contactPages.rows;
  }

  /** The address tab's page to ask for next, and whether one follows. */
  get addressPage(): ZVRequestPage {
    return ZVRequestPage.of(this.#addressPages, ADDRESS_PAGE_SIZE);
  }

  get contactPage(): ZVRequestPage {
    return ZVRequestPage.of(this.#contactPages, CONTACT_PAGE_SIZE);
  }

  hasMoreOf(type: WithdrawAddressType): boolean {
    return this.#pagesOf(type).hasMore;
  }

  #pagesOf(type: WithdrawAddressType): ListLoader<AssetsAddressResult> | ListLoader<AssetsContactResult> {
    return type === WithdrawAddressType.address ? this.#addressPages : this.#contactPages;
  }

  /** Load-more of a tab: the next page while one remains, else the footer ends with no more. */
  loadMore(type: WithdrawAddressType): Promise<void> {
    if (this.hasMoreOf(type)) return this.requestList(type, false, false);
    this.refreshControllerOf(type).finishLoad(IndicatorResult.noMore);
    return Promise.resolve();
  }

  /**
   * A filter option chosen for a slot of a tab's bar. The option already shown reloads nothing; another
   * replaces the title and the filter and reloads that tab from its first page.
   */
  updateFilterData(
    type: WithdrawAddressType,
    slot: number,
    title: string,
    filter: AddressFilterType,
    accountFilter: ContactAccountFilterType,
  ): void {
    const titles = type === WithdrawAddressType.address ? this.addressFilterTitles : this.contactFilterTitles;
    if (titles[slot] === title) return;
    const next = [...titles];
    next[slot] = title;
    if (type === WithdrawAddressType.address) {
      this.addressFilterTitles = next;
      this.addressFilter = filter;
    } else {
      this.contactFilterTitles = next;
      if (slot === 0) this.contactAccountFilter = accountFilter;
      else this.contactFilter = filter;
    }
    // A new question: its old answer no longer shows, nor comes back on a failure.
    this.#pagesOf(type).reset();
    void this.requestList(type, true, true);
  }

  // Loading

  /**
   * Page 1 of a tab (a filter, a pull, a reload with the loading placeholder) or its next page; settles
   * once the answer is in. A failure keeps the rows the tab holds.
   */
  async requestList(type: WithdrawAddressType, showLoading: boolean, isRefresh: boolean): Promise<void> {
    const pages = this.#pagesOf(type);
    if (!isRefresh) {
      await pages.loadMore();
      return;
    }
    const obx: ZVStateful<unknown[]> =
      type === WithdrawAddressType.address ? this.addressObx : this.contactObx;
    if (showLoading) obx.change(null, ZVPageStatus.loading());
    await pages.refresh();
    // The rows under the loading placeholder show again after a failure, unless a newer page is coming.
    if (obx.status.isLoading && !pages.refreshing && pages.rows.length > 0 && !pages.closed)
      obx.change([...pages.rows], ZVPageStatus.success());
  }

  // Entry actions

  /** The stored remark of an entry, to start the remark sheet with. */
  getOriginRemark(type: WithdrawAddressType, id: string): string {
    if (type === WithdrawAddressType.address)
      return this.addressList.find((a) => a.id === id)?.addressTab ?? '';
    return this.contactList.find((c) => String(c.id) === id)?.remark ?? '';
  }

  /** A whitelist or delete action chosen (and confirmed) in an entry's menu. */
  async handleMoreAction(
    context: BuildContext | null,
    type: WithdrawAddressType,
    id: string,
    actionType: AddressContactActionType,
  ): Promise<void> {
    this.actionType = type;
    this.actionId = id;
    const isAddress = type === WithdrawAddressType.address;
    switch (actionType) {
      case AddressContactActionType.addWhite:
        await this.#whitelisting.run(async () => {
          if (!(await UserAccountSourceCheckDialog.show(context))) return;
          await new VerifyCodeOrPasskeyHelper({
            scene: isAddress
              ? SecureVerifyCodeScene.addAddressInWhiteList
              : SecureVerifyCodeScene.addTransferWhitelist,
            style: VerifyCode2FAStyle.page,
            contextGetter: () => context,
            onVerifyResult: (result, proof) => this.actionExecuteCompleted(result, proof),
          }).run();
        });
        return;
      case AddressContactActionType.removeWhite:
        await this.#entryRequests.run(
          () => (isAddress ? this.removeFromWhiteList(id) : this.removeContactFromWhiteList(Number(id))),
          `${type} ${id}`,
        );
        return;
      case AddressContactActionType.delete:
        await this.#entryRequests.run(
          () => (isAddress ? this.deleteAddress(id) : this.deleteContact(Number(id))),
          `${type} ${id}`,
        );
        return;
      default:
    }
  }

  /** The verification of an add-to-whitelist action came back. */
  actionExecuteCompleted(result: VerifyResultModel, proof: BoundRoute): Promise<boolean> {
    if (!result.isVerified) return Promise.resolve(false);
    return this.actionType === WithdrawAddressType.address
      ? this.addAddressToWhiteList(result, this.actionId, proof)
      : this.addContactToWhiteList(result, Number(this.actionId), proof);
  }

  /** A confirmed remark: the sheet closes on success. */
  handleEditContact(
    type: WithdrawAddressType,
    id: string,
    text: string,
    sheet: BoundRoute,
  ): Promise<boolean> {
    this.actionType = type;
    this.actionId = id;
    return this.#entryRequests
      .run(
        () =>
          type === WithdrawAddressType.address
            ? this.editAddress(id, text, sheet)
            : this.editContact(Number(id), text, sheet),
        `${type} ${id}`,
      )
      .then((saved) => saved ?? false);
  }

  reportActionToSensors(actionType: AddressContactActionType): void {
    reportWhitelistOperation(false, actionType);
  }

  editAddress(id: string, text: string, sheet: BoundRoute): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.editAddressRemark(id, text), sheet);
  }

  deleteAddress(id: string): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.deleteAddresses([id]), null);
  }

  removeFromWhiteList(id: string): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.removeAddressesFromWhitelist([id]), null);
  }

  async addAddressToWhiteList(result: VerifyResultModel, id: string, proof: BoundRoute): Promise<boolean> {
    const codes = result.codeResult;
    try {
      const ok = await this.#send(
        () => WithdrawAddressRequestModel.addAddressesToWhitelist(result.toRequestFields(), id),
        codes ? proof : null,
        true,
      );
      if (codes) reportFillCode(codes, true);
      return ok;
    } catch (error) {
      if (codes) {
        if (error instanceof ApiException) {
          reportFillCode(codes, false, { failReason: error.msg ?? '', failCode: error.code ?? 0 });
        } else reportFillCode(codes, null);
      }
      return false;
    }
  }

  editContact(id: number, text: string, sheet: BoundRoute): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.editContactRemark(id, text), sheet);
  }

  deleteContact(id: number): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.deleteContact(id), null);
  }

  removeContactFromWhiteList(id: number): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.removeContactsFromWhitelist([id]), null);
  }

  addContactToWhiteList(result: VerifyResultModel, id: number, proof: BoundRoute): Promise<boolean> {
    return this.#send(
      () => WithdrawAddressRequestModel.addContactsToWhitelist(result.toRequestFields(), [id]),
      result.codeResult ? proof : null,
    );
  }

  /**
   * One entry request under the loading indicator. Success: the toast (also once the page is gone), the
   * sheet or code page it was confirmed in closed (closed by Back meanwhile, nothing else is), and the
   * acted-on list reloaded a moment later. Failure: the server's message; `rethrow` hands the error on for
   * the caller's own report.
   */
  async #send(request: () => Promise<unknown>, close: BoundRoute | null, rethrow = false): Promise<boolean> {
    try {
      await this.addBookingOperation(request);
    } catch (error) {
      toastFailure(error);
      if (rethrow) throw error;
      return false;
    }
    quietly(showNormal(mgs('zv_common_operate_success')), 'toast');
    close?.pop();
    // Gone with its page: no list is left to reload.
    if (this.#addressPages.closed) return true;
    const timer = setTimeout(() => {
      this.#reloadTimers.delete(timer);
      // Actions may overlap: the list of the one started last.
      void this.requestList(this.actionType, true, true);
    }, ACTION_RELOAD_DELAY_MS);
    this.#reloadTimers.add(timer);
    return true;
  }
}
