import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin, type ZVStateful } from '@/common/class/zv_state_mixin.ts';
import { showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { pop } from '@/routes/navigator.ts';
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
type AssetsAddressManagementObx<T> = ZVStateful<T[]>;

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
  readonly addressPage = new ZVRequestPage(1, 50);
  readonly #addressLoads = new LatestRequest();
  readonly #contactLoads = new LatestRequest();
  /** An add-to-whitelist, from the bindings check to its answer. */
  readonly #whitelisting = new SubmitOnce();
  /**
   * An entry's remark, whitelist removal or delete, one at a time per entry: a second confirm meanwhile
   * does nothing (a second remark save would also close the page under the sheet).
   */
  readonly #entryRequests = new SubmitOnce();
  readonly contactPage = new ZVRequestPage(1, 20);
  addressFilter = AddressFilterType.all;
  contactFilter = AddressFilterType.all;
  contactAccountFilter = ContactAccountFilterType.all;
  addressList: AssetsAddressResult[] = [];
  contactList: AssetsContactResult[] = [];
  readonly addressRefreshController = new ZVRefreshController(true, true);
  readonly contactRefreshController = new ZVRefreshController(true, true);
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
    this.#addressLoads.close();
    this.#contactLoads.close();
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

  hasMoreOf(type: WithdrawAddressType): boolean {
    return (type === WithdrawAddressType.address ? this.addressPage : this.contactPage).hasMore;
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
    void this.requestList(type, true, true);
  }

  // Loading

  /** One page of a tab's list; settles once the answer is in. */
  async requestList(type: WithdrawAddressType, showLoading: boolean, isRefresh: boolean): Promise<void> {
    if (type === WithdrawAddressType.address) {
      await this.#load(
        this.#addressLoads,
        this.addressObx,
        this.addressPage,
        this.addressRefreshController,
        { ...addressParameter(this.addressFilter) },
        (query) => WithdrawAddressRequestModel.requestAddressList(query),
        () => this.addressList,
        (rows) => (this.addressList = rows),
        mgs('zv_empty_tip_no_addresses'),
        showLoading,
        isRefresh,
      );
    } else {
      await this.#load(
        this.#contactLoads,
        this.contactObx,
        this.contactPage,
        this.contactRefreshController,
        { ...contactParameter(this.contactFilter), ...accountParameter(this.contactAccountFilter) },
        (query) => WithdrawAddressRequestModel.requestContactList(query),
        () => this.contactList,
        (rows) => (this.contactList = rows),
        null,
        showLoading,
        isRefresh,
      );
    }
  }

  /** A refresh (a filter, a pull) overtakes the tab's page in flight; the page number moves only with a page shown. */
  async #load<T>(
    loads: LatestRequest,
    obx: AssetsAddressManagementObx<T>,
    cursor: ZVRequestPage,
    refresh: ZVRefreshController,
    filter: JsonMap,
    fetch: (query: JsonMap) => Promise<{ result: T[] } | null>,
    rows: () => T[],
    setRows: (rows: T[]) => void,
    emptyMessage: string | null,
    showLoading: boolean,
    isRefresh: boolean,
  ): Promise<void> {
    const isLatest = isRefresh ? loads.begin() : loads.watch();
    if (showLoading) obx.change(null, ZVPageStatus.loading());
    const pageNum = isRefresh ? 1 : cursor.pageNum;
    const query: JsonMap = { ...filter, pageSize: cursor.pageSize, page: pageNum };
    try {
      const page = await this.addCancelableOperation(fetch(query)).value;
      if (!isLatest()) {
        if (isRefresh) refresh.finishRefresh();
        else refresh.finishLoad(IndicatorResult.success);
        return;
      }
      cursor.pageNum = pageNum;
      if (isRefresh) {
        setRows([]);
        refresh.finishRefresh();
      }
      const received = page?.result ?? [];
      if (received.length > 0) {
        if (received.length === cursor.pageSize) {
          cursor.hasMore = true;
          cursor.pageNum += 1;
          refresh.finishLoad(IndicatorResult.success);
        } else {
          cursor.hasMore = false;
          refresh.finishLoad(IndicatorResult.noMore);
        }
        const next = [...rows(), ...received];
        setRows(next);
        obx.change(next, ZVPageStatus.success());
      } else {
        if (isRefresh) obx.change(null, ZVPageStatus.empty({ message: emptyMessage }));
        cursor.hasMore = false;
        refresh.finishLoad(IndicatorResult.noMore);
      }
    } catch (error) {
      if (!isLatest()) return;
      toastFailure(error);
      const shown = rows();
      if (shown.length === 0) obx.change(null, ZVPageStatus.error());
      else obx.change(shown, ZVPageStatus.success());
      if (isRefresh) refresh.finishRefresh(IndicatorResult.fail);
      else if (!showLoading) refresh.finishLoad(IndicatorResult.fail);
    }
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
            onVerifyResult: (result) => this.actionExecuteCompleted(result),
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
  actionExecuteCompleted(result: VerifyResultModel): Promise<boolean> {
    if (!result.isVerified) return Promise.resolve(false);
    return this.actionType === WithdrawAddressType.address
      ? this.addAddressToWhiteList(result, this.actionId)
      : this.addContactToWhiteList(result, Number(this.actionId));
  }

  /** A confirmed remark: the sheet closes on success. */
  handleEditContact(type: WithdrawAddressType, id: string, text: string): Promise<boolean> {
    this.actionType = type;
    this.actionId = id;
    return this.#entryRequests
      .run(
        () =>
          type === WithdrawAddressType.address
            ? this.editAddress(id, text)
            : this.editContact(Number(id), text),
        `${type} ${id}`,
      )
      .then((saved) => saved ?? false);
  }

  reportActionToSensors(actionType: AddressContactActionType): void {
    reportWhitelistOperation(false, actionType);
  }

  editAddress(id: string, text: string): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.editAddressRemark(id, text), 'popTop');
  }

  deleteAddress(id: string): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.deleteAddresses([id]), 'none');
  }

  removeFromWhiteList(id: string): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.removeAddressesFromWhitelist([id]), 'none');
  }

  async addAddressToWhiteList(result: VerifyResultModel, id: string): Promise<boolean> {
    const codes = result.codeResult;
    try {
      const ok = await this.#send(
        () => WithdrawAddressRequestModel.addAddressesToWhitelist(result.toRequestFields(), id),
        codes ? 'popTop' : 'none',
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

  editContact(id: number, text: string): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.editContactRemark(id, text), 'popTop');
  }

  deleteContact(id: number): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.deleteContact(id), 'none');
  }

  removeContactFromWhiteList(id: number): Promise<boolean> {
    return this.#send(() => WithdrawAddressRequestModel.removeContactsFromWhitelist([id]), 'none');
  }

  addContactToWhiteList(result: VerifyResultModel, id: number): Promise<boolean> {
    return this.#send(
      () => WithdrawAddressRequestModel.addContactsToWhitelist(result.toRequestFields(), [id]),
      result.codeResult ? 'popTop' : 'none',
    );
  }

  /**
   * One entry request under the loading indicator. Success: the toast, the sheet or code page closed
   * when there is one, and the acted-on list reloaded a moment later. Failure: the server's message;
   * `rethrow` hands the error on for the caller's own report.
   */
  async #send(request: () => Promise<unknown>, after: 'popTop' | 'none', rethrow = false): Promise<boolean> {
    try {
      await this.addLoadingOperation(request).value;
    } catch (error) {
      toastFailure(error);
      if (rethrow) throw error;
      return false;
    }
    quietly(showNormal(mgs('zv_common_operate_success')), 'toast');
    if (after === 'popTop') await pop();
    const timer = setTimeout(() => {
      this.#reloadTimers.delete(timer);
      // Actions may overlap: the list of the one started last.
      void this.requestList(this.actionType, true, true);
    }, ACTION_RELOAD_DELAY_MS);
    this.#reloadTimers.add(timer);
    return true;
  }
}
