import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseTabChildController } from '@/common/class/base_tab_child_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { container, type Type } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { findOpenPageController } from '@/routes/app_lifecycle_observer.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { AddressType } from '../../address_manage/address_management_const.ts';
import { AssetsAddressEditController } from '../../address_manage/controller/assets_address_edit_controller.ts';
import { AssetsAddressManagementController } from '../../address_manage/controller/assets_address_management_controller.ts';
import { ZVWithdrawController } from '../../withdraw/controller/zv_withdraw_controller.ts';
import { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { GeneralChainEntity } from '../../inner_transfer/model/general_chain_entity.ts';
import type { BaseTabController } from '@/common/class/base_tab_controller.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import { AddAddressNet } from './add_address_net.ts';

/** A remark is at most this many UTF-16 units. */
const ADDRESS_REMARK_LIMIT = 20;
export const POP_DELAY_MS = 500;

function toastApiError(error: unknown): void {
  if (error instanceof ApiException && error.msg !== null) showErrorToast(error.msg);
  else logBiz(`add address request failed: ${String(error)}`);
}

/**
 * A page a save returns to, after the batch edit and the address book and before the withdrawal page:
 * the withdrawal detail registers here.
 */
export interface AddressSaveReturn {
  type: Type<unknown>;
  route: RouteUrlMember;
  /** Told before the router returns to it. */
  onSaved: (controller: unknown) => void;
}

const addressSaveReturns: AddressSaveReturn[] = [];

/** What a tab reads of the page's container. */
export interface AddAddressContainer extends BaseTabController {
  currency: string;
  chain: string;
  address: string;
  memo: string;
  coinDetail: CurrencyDetailEntity | null;
  requestCoinDetail(): Promise<void>;
}

/** One tab of the add-address page: the form of a normal or a general address. */
export class AddAddressTabController extends BaseTabChildController<AddAddressContainer> {
  markAsWhiteList = false;
  address = '';
  memo = '';
  remark = '';
  // From the bindings check to the save's answer and the way back: a tap meanwhile does nothing.
  readonly #submission = new SubmitOnce();
  selectedChain: CurrencyDetailChains | null = null;
  generalChains: GeneralChainEntity[] | null = null;

  constructor(
    readonly addressType: AddressType,
    /** The container's registered type. */
    protected readonly containerType: Type<AddAddressContainer>,
  ) {
    super();
    makeObservable(this, {
      markAsWhiteList: observable,
      address: observable,
      memo: observable,
      remark: observable,
      selectedChain: observableRef,
      generalChains: observableRef,
      setAddress: action,
      setMemo: action,
      setRemark: action,
      setMarkAsWhiteList: action,
      selectChain: action,
      autoFillAddress: action,
      clearCache: action,
      checkPageParams: action,
    });
  }

  setAddress(text: string): void {
    this.address = text;
  }

  setMemo(text: string): void {
    this.memo = text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setMarkAsWhiteList(value: boolean): void {
    this.markAsWhiteList = value;
  }

  getTag(): string {
    return this.addressType;
  }

  get isGeneral(): boolean {
    return this.addressType === AddressType.general;
  }

  override onLazyLoad(): void {
    if (this.isGeneral) void this.requestGeneralChains();
  }

  get isEnableAddAddress(): boolean {
    return this.address !== '' && (this.displayChain()?.chainName ?? '') !== '';
  }

  /** The networks of the tab: the coin's (normal), or the general ones as networks. */
  getChainList(): CurrencyDetailChains[] {
    if (!this.isGeneral) return this.containerController.coinDetail?.chains ?? [];
    return (this.generalChains ?? []).map((g) =>
      CurrencyDetailChains.fromJson({
        chainName: g.chain,
        supportMemo: g.enableMemo === 1,
        walletType: g.walletType,
        enableWithdraw: true,
      }),
    );
  }

  /** The last network of that exact name. */
  findChain(name: string): CurrencyDetailChains | null {
    let found: CurrencyDetailChains | null = null;
    for (const chain of this.getChainList()) if (chain.chainName === name) found = chain;
    return found;
  }

  /**
   * The network shown and sent: the chosen one, else the "chain" argument's (normal tab), else the only
   * one. Read while drawing, so it derives the stand-in rather than storing it.
   */
  displayChain(): CurrencyDetailChains | null {
    if (this.selectedChain) return this.selectedChain;
    const argument = this.containerController.chain;
    if (!this.isGeneral && argument !== '') {
      const named = this.findChain(argument);
      if (named) return named;
    }
    const list = this.getChainList();
    return list.length === 1 ? (list[0] ?? null) : null;
  }

  /** Before the network sheet: what the tab lacks is asked again. */
  async requestAgainIfNeed(): Promise<void> {
    if (!this.isGeneral && !this.containerController.coinDetail)
      await this.containerController.requestCoinDetail();
    else if (this.isGeneral && !this.generalChains) await this.requestGeneralChains();
  }

  async requestGeneralChains(): Promise<void> {
    try {
      const chains = await AddAddressNet.generalChains();
      if (chains)
        runInAction(() => {
          this.generalChains = chains;
        });
    } catch (error) {
      toastApiError(error);
    }
  }

  selectChain(chain: CurrencyDetailChains): void {
    this.selectedChain = chain;
  }

  /** The address argument for the first address row built while the tab has none. */
  autoFillAddress(): string {
    const container = this.containerController;
    if (this.address !== '' || container.address === '') return '';
    this.address = container.address;
    container.address = '';
    return this.address;
  }

  /** A change of coin empties the normal tab's form. */
  clearCache(): void {
    this.markAsWhiteList = false;
    this.address = '';
    this.memo = '';
    this.remark = '';
    this.selectedChain = null;
  }

  /** After the tab's first frame: the memo argument goes into every tab. */
  checkPageParams(): void {
    const memo = this.containerController.memo;
    if (memo !== '') this.memo = memo;
  }

  /** The body of the check and of the save, in this key order. */
  getParameter(): JsonMap {
    const chain = this.displayChain();
    const params: JsonMap = {
      address: this.address,
      chainName: chain?.chainName ?? '',
      remark: this.remark,
      walletType: chain?.walletType ?? '',
      generalAddress: this.isGeneral,
    };
    if (!this.isGeneral) params.currency = this.containerController.currency;
    const memo = this.memo.trim();
    if (chain?.supportMemo === true && memo !== '') params.memo = memo;
    params.markAsWhiteList = this.markAsWhiteList;
    return params;
  }

  /**
   * The add button, throttled: bindings, local checks, the server's check, verification, the save. A tap
   * while one of them is out does nothing.
   */
  clickAddButton(context: BuildContext): void {
    CommonUtil.throttle(() => {
      void this.#submission.run(async () => {
        if (!(await UserAccountSourceCheckDialog.show(context))) return;
        if (!context.mounted) return;
        await this.addAction(context);
      });
    });
  }

  /** The first local check that fails, as its toast key; null when the form may be sent. */
  localCheck(): string | null {
    if (this.address === '') return 'zv_user_please_enter_address';
    if ((this.displayChain()?.chainName ?? '') === '') return 'zv_asset_withdraw_select_chain_please';
    // The exchange counts UTF-16 units.
    if (this.remark.length > ADDRESS_REMARK_LIMIT) return 'zv_user_address_shallnote_belong';
    return null;
  }

  async addAction(context: BuildContext): Promise<void> {
    const failed = this.localCheck();
    if (failed !== null) {
      quietly(showNormal(mgs(failed)), 'toast');
      return;
    }
    quietly(showLoading(), 'showLoading');
    await this.checkAddressRequest(context, this.getParameter());
  }

  async checkAddressRequest(context: BuildContext, parameters: JsonMap): Promise<void> {
    let ok = false;
    try {
      await AddAddressNet.checkAddress(parameters);
      ok = true;
    } catch (error) {
      toastApiError(error);
    }
    quietly(hideLoading(), 'hideLoading');
    if (ok) await this.#showSafeVerifyIfNeeded(context);
  }

  async #showSafeVerifyIfNeeded(context: BuildContext): Promise<void> {
    await new VerifyCodeOrPasskeyHelper({
      scene: this.markAsWhiteList
        ? SecureVerifyCodeScene.addAddressInWhiteList
        : SecureVerifyCodeScene.addWithdrawAddress,
      style: VerifyCode2FAStyle.page,
      isDark: false,
      contextGetter: () => context,
      onVerifyResult: (result, proof) => (result.isVerified ? this.addressRequest(result, proof) : undefined),
    }).run();
  }

  /**
   * The save with the proof; on success the toast, then the way back half a second later, taken from the
   * view that gave the proof (the code form, or the page once the passkey page closed) and only while it is
   * open: the person may have gone back or opened another page meanwhile.
   */
  async addressRequest(result: VerifyResultModel, proof: BoundRoute): Promise<void> {
    // The passkey page has closed before its proof is heard: the page it was over goes on.
    const asked = result.codeResult ? proof : boundRoute(proof.page);
    const body: JsonMap = { ...this.getParameter() };
    if (result.codeResult) Object.assign(body, result.codeResult.toCodeMap());
    if (result.passkeyResult) Object.assign(body, result.passkeyResult.toPasskeyMap());
    quietly(showLoading(), 'showLoading');
    try {
      await AddAddressNet.saveAddress(body);
    } catch (error) {
      quietly(hideLoading(), 'hideLoading');
      toastApiError(error);
      return;
    }
    quietly(hideLoading(), 'hideLoading');
    quietly(showNormal(mgs('zv_user_add_success')), 'toast');
    await new Promise((resolve) => setTimeout(resolve, POP_DELAY_MS));
    await this.popToSpecialPage(result, asked);
  }

  /**
   * Back to the page the flow began on, best first; alone, only the code form closes. The pages that list
   * addresses reload whether or not the way back is still taken.
   */
  async popToSpecialPage(result: VerifyResultModel, asked: BoundRoute): Promise<void> {
    const target = this.#returnTarget();
    // Another page over the one that asked: that page stays, only the code form goes.
    if (target && asked.isOnTop) await asked.popUntil(target);
    else if (result.codeResult) asked.pop();
  }

  #returnTarget(): RouteUrlMember | null {
    if (container.isRegistered(AssetsAddressEditController)) {
      void container.find(AssetsAddressEditController).onloadData(false, true);
      return RouteUrl.addressEdit;
    }
    if (container.isRegistered(AssetsAddressManagementController)) {
      container.find(AssetsAddressManagementController).setReloadAddressList(true);
      return RouteUrl.withdrawAddressManagement;
    }
    for (const target of addressSaveReturns) {
      if (!container.isRegistered(target.type)) continue;
      target.onSaved(container.find(target.type));
      return target.route;
    }
    // Its views are observers: what changed there shows without a rebuild.
    return findOpenPageController(ZVWithdrawController) ? RouteUrl.assetsWithdrawHome : null;
  }
}
