import { action, makeObservable, runInAction } from 'mobx';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { UserController } from '@/global/user_controller.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { ZVOpenScanQrcodeActivity } from '@/routes/native_route_url.ts';
import { pop, push, pushOpenScanQrcodeActivity } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import { container } from '@/platform/container.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_dialog.tsx';
import { WithdrawSettingPage } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_page.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { WithdrawAddressEnum } from '../enum/withdraw_address_enum.ts';
import { ZVWithdrawItemActionType, ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';
import type { WithdrawCheckChainEntity } from '../model/withdraw_check_chain_entity.ts';
import type { WithdrawMatchChainEntity } from '../model/withdraw_match_chain_entity.ts';
import { ZVWithdrawRequestModel } from '../zv_withdraw_request_model.ts';
import { WithdrawHelper } from './withdraw_helper.ts';
import {
  quietly,
  textArgument,
  toastFailure,
  WithdrawSuccessSheetData,
  ZVWithdrawControllerData,
} from './zv_withdraw_controller_data.ts';

const MATCH_DELAY_MS = 1000;
const MEMO_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 250;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Drops the keyboard's field and waits for the keyboard to go before a popup opens. */
async function dropFocus(keyboardVisible: boolean): Promise<void> {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const typing = active !== null && ['INPUT', 'TEXTAREA'].includes(active.tagName);
  if (!keyboardVisible && !typing) return;
  if (active !== null && 'blur' in active && typeof active.blur === 'function')
    (active as HTMLElement).blur();
  await delay(FOCUS_DELAY_MS);
}

async function isSubAccount(): Promise<boolean> {
  const user = await UserController.tryGet()?.getUserInfo();
  return TextUtils.isNotEmpty(user?.parentMemberId);
}

/** The withdrawal page's logic: form handling, network matching, and the confirmation up to the verification. */
export class ZVWithdrawController extends ZVWithdrawControllerData {
  matchTimer: ReturnType<typeof setTimeout> | null = null;
  matchOperation: CancelableOperation<WithdrawMatchChainEntity | null> | null = null;
  /** A confirmation runs: a second tap is ignored until it ends. */
  readonly #confirm = new SubmitOnce();
  readonly #addressCheck = new LatestRequest();

  constructor(...args: ConstructorParameters<typeof ZVWithdrawControllerData>) {
    super(...args);
    makeObservable(this, { clearWithdrawFormAfterSuccess: action });
  }

  get mounted(): boolean {
    return this.buildContext?.mounted === true;
  }

  // ---- start-up gate ----

  protected override afterLoad(): void {
    void this._handleData();
    this.update();
  }

  async _handleData(): Promise<void> {
    if (this.preCheck) return;
    let accepted: boolean | null = null;
    try {
      accepted = await CommonChannelSupport.isUserWithdrawFirstTipsFlag();
    } catch (error) {
      logBiz(`isUserWithdrawFirstTipsFlag failed: ${String(error)}`);
    }
    if (accepted === false) await this._showFirstAlert();
    else this._handleSelectChain();
  }

  async _showFirstAlert(): Promise<void> {
    const agreed = (await this.buildContext?.showFirstAlert()) ?? false;
    if (!agreed) return;
    quietly(CommonChannelSupport.saveUserWithdrawFirstTipsFlag(), 'saveUserWithdrawFirstTipsFlag');
    this._handleSelectChain();
  }

  protected override async _showAllowAlert(text: string): Promise<void> {
    await this.buildContext?.showAllowAlert(text);
    // The only way on is out of the page.
    void pop({});
  }

  /** Selects the coin's only network. */
  _handleSelectChain(): void {
    const chains = this.coinDetail?.chains ?? [];
    const [only] = chains;
    if (chains.length !== 1 || !only) return;
    this.withdrawContext.chain = only;
    void this._chainDidChanged();
    this.update();
  }

  async _chainDidChanged(): Promise<void> {
    // A check of the address on the network picked before never lands on this one.
    const isLatest = this.#addressCheck.begin();
    const form = this.withdrawContext;
    form.noMemo = false;
    const chain = form.chain;
    if (chain) void this._popNetTipsIfNeed(chain);
    if (form.address !== '' && chain && (!chain.supportMemo || form.memo !== '')) {
      await this.#checkAddress(form.address, form.memo, chain.chainName, isLatest);
    }
    await form.refreshArrivalAmount();
  }

  /** The server's word on the address, shown while `isLatest` holds: the inner-address flag or its error. */
  async #checkAddress(address: string, memo: string, chainName: string, isLatest: () => boolean) {
    const form = this.withdrawContext;
    try {
      const data = await this.addCancelableOperation(this._checkAddressRequest(address, memo, chainName))
        .value;
      if (!isLatest()) return;
      form.isInnerAddress = isJsonMap(data) && data.isInnerAddress === true;
      this.update();
    } catch (error) {
      if (!(error instanceof ApiException) || !isLatest()) return;
      form.addressErrorCode = error.code ?? 0;
      form.addressErrorMessage = error.msg ?? '';
      await form.updateAddressErrorCache();
      if (isLatest()) this.update();
    }
  }

  _checkAddressRequest(address: string, memo: string, chainName: string): Promise<JsonValue | null> {
    const form = this.withdrawContext;
    const body: Record<string, JsonValue> = { currency: form.currency, address, chainName };
    if (form.chain?.supportMemo === true && memo !== '') body.memo = memo;
    return ZVWithdrawRequestModel.checkAddress(body);
  }

  async _popNetTipsIfNeed(chain: CurrencyDetailChains): Promise<void> {
    if (chain.withdrawTip === '') return;
    await this.buildContext?.showNormalTips({
      title: mgs('zv_common_prompt'),
      content: chain.withdrawTip,
      confirmText: mgs('zv_common_confirm'),
      cancelText: '',
    });
  }

  // ---- form rows ----

  handleMainItemAction(
    type: ZVWithdrawItemType,
    action: ZVWithdrawItemActionType,
    text: string,
    flag: boolean,
    formatted: string | null = null,
  ): void {
    switch (type) {
      case ZVWithdrawItemType.address:
        void this._handleAddress(action, text);
        break;
      case ZVWithdrawItemType.netChain:
        void this._checkCoinDetailThenPopNetworkList();
        break;
      case ZVWithdrawItemType.memoInfo:
        this._handleMemo(action, text, flag);
        break;
      case ZVWithdrawItemType.amount:
        this._handleAmount(action, text, formatted);
        break;
      case ZVWithdrawItemType.note:
        this.withdrawContext.remark = text;
        break;
      default:
        break;
    }
    this.update();
  }

  async _handleAddress(action: ZVWithdrawItemActionType, text: string): Promise<void> {
    const form = this.withdrawContext;
    switch (action) {
      case ZVWithdrawItemActionType.textChange:
        if (text !== form.address) {
          form.address = text;
          this._addressDidChanged();
        }
        return;
      case ZVWithdrawItemActionType.scan:
        if (this.whitelistStatus?.enabled === true) {
          await this.#openAddressBook();
          return;
        }
        CommonUtil.throttle(() => {
          void this.#scanAddress();
        });
        return;
      case ZVWithdrawItemActionType.addressBook:
        await this.#openAddressBook();
        return;
      default:
        return;
    }
  }

  async #scanAddress(): Promise<void> {
    const scanned = await this.#scan(ZVOpenScanQrcodeActivity.withdrawAddress);
    const form = this.withdrawContext;
    if (scanned !== '' && scanned !== form.address) {
      form.address = scanned;
      this._addressDidChanged();
    }
    this.update();
  }

  async #scan(type: ZVOpenScanQrcodeActivity): Promise<string> {
    try {
      const result = await pushOpenScanQrcodeActivity(type);
      const value = isJsonMap(result) ? result.scanResult : undefined;
      return typeof value === 'string' ? value : '';
    } catch (error) {
      logBiz(`scanner failed: ${String(error)}`);
      return '';
    }
  }

  async #openAddressBook(): Promise<void> {
    if (await isSubAccount()) {
      showNormalToast(mgs('zv_sub_account_forbid_tip'));
      return;
    }
    await this._showAddressSheet();
  }

  /** Every change of the address clears what depended on it; the network is matched 1 s after the last one. */
  _addressDidChanged(): void {
    this.#cancelMatching();
    const form = this.withdrawContext;
    this.matchTimer = setTimeout(() => {
      this.matchTimer = null;
      void this.#matchChain();
    }, MATCH_DELAY_MS);
    void form.addressChanged();
    this.pickedAddress = null;
    if (form.address !== '') this.update();
  }

  /** The address, the coin or the form changed: no match or check asked before lands. */
  #cancelMatching(): void {
    this.#addressCheck.supersede();
    if (this.matchTimer !== null) clearTimeout(this.matchTimer);
    this.matchTimer = null;
    this.matchOperation?.cancel();
    this.matchOperation = null;
  }

  async #matchChain(): Promise<void> {
    const form = this.withdrawContext;
    if (form.address === '') return;
    const operation = this.addCancelableOperation(
      ZVWithdrawRequestModel.matchChain(form.currency, form.address).catch((error: unknown) => {
        logBiz(`network matching failed: ${String(error)}`);
        return null;
      }),
    );
    this.matchOperation = operation;
    const result = await operation.value;
    this.matchOperation = null;
    const chain = this.findSameChain(result?.chain ?? '');
    if (chain) {
      form.chain = chain;
      form.chainMatchTip = mgsf('zv_assets_auto_matched_chain', [chain.chainName]);
      void this._chainDidChanged();
    } else {
      form.chainMatchTip = mgs('zv_assets_match_mainnet_failed');
    }
    this.update();
  }

  async _showAddressSheet(): Promise<void> {
    await dropFocus(this.keyboardVisible);
    const context = this.buildContext;
    if (!context?.mounted) return;
    const form = this.withdrawContext;
    const reload = () => {
      void this._queryWhitelistStateRequest().then(() => {
        this.update();
      });
    };
    const entry = await context.showAddressSheet({
      currency: form.currency,
      selectedId: this.pickedAddress?.id ?? null,
      address: form.address,
      whitelistEnabled: this.whitelistStatus?.enabled === true,
      onManage: () => {
        void push(RouteUrl.withdrawAddressManagement).then(reload, reload);
      },
      onSettings: () => {
        void WithdrawSettingPage.show().then(reload, reload);
      },
    });
    if (!entry) return;
    this.#cancelMatching();
    void form.addressChanged();
    this.pickedAddress = entry;
    const chain = this.findSameChain(entry.networkName);
    form.chain = chain;
    form.address = entry.address ?? '';
    if (chain?.supportMemo === true) {
      form.memo = entry.memo ?? '';
      form.noMemo = false;
    }
    if (chain) void this._chainDidChanged();
    this.update();
  }

  async _checkCoinDetailThenPopNetworkList(): Promise<void> {
    if (!this.coinDetail) {
      quietly(showLoading(), 'showLoading');
      try {
        await this._loadCoinDetailRequest(this.withdrawContext.currency);
      } catch (error) {
        toastFailure(error, 'coin detail');
      } finally {
        quietly(hideLoading(), 'hideLoading');
      }
    }
    await this._showWithdrawNetworkDialog(this.coinDetail?.withDrawChainsToShow ?? []);
  }

  async _showWithdrawNetworkDialog(chains: CurrencyDetailChains[]): Promise<void> {
    await dropFocus(this.keyboardVisible);
    ZVWithdrawControllerData.track('General_popupShow', {
      popup_id: 'Asset0007',
      popup_name: '资产中心_选择提币网络',
      page_name: '提现',
    });
    const context = this.buildContext;
    if (!context?.mounted) return;
    const form = this.withdrawContext;
    await context.showNetworkSheet({
      currency: form.currency,
      chains,
      selected: form.chain,
      onSelect: (chain) => {
        if (chain === form.chain) return;
        form.chain = chain;
        form.chainMatchTip = '';
        form.mem0OrChainChanged();
        void this._chainDidChanged();
        ZVWithdrawControllerData.track('Asset_depositWithdrawNetSelect', {
          tokens: form.currency,
          net_name: chain.chainName.replaceAll(' ', '_'),
          business_name: '提币',
        });
        this.update();
      },
    });
    this.update();
  }

  _handleMemo(action: ZVWithdrawItemActionType, text: string, flag: boolean): void {
    const form = this.withdrawContext;
    switch (action) {
      case ZVWithdrawItemActionType.textChange:
        if (text !== form.memo) {
          form.memo = text;
          this.#debounceMemo(text);
        }
        return;
      case ZVWithdrawItemActionType.scan:
        if (form.noMemo) return;
        CommonUtil.throttle(() => {
          void this.#scan(ZVOpenScanQrcodeActivity.memoAddress).then((scanned) => {
            if (scanned !== '' && scanned !== form.memo) {
              form.memo = scanned;
              this.#debounceMemo(scanned);
            }
            this.update();
          });
        });
        return;
      case ZVWithdrawItemActionType.memoStateChange:
        form.noMemo = flag;
        if (flag) form.memo = '';
        else if (text === form.memo) {
          form.mem0OrChainChanged();
          return;
        }
        this.#debounceMemo(text);
        return;
      case ZVWithdrawItemActionType.explain:
        this.buildContext?.showMemoIntroduce(() => {
          quietly(pushOpenResponsiveURL(SupportUrlList.memoIntroduceUrl), 'memo help');
        });
        return;
      default:
        return;
    }
  }

  #debounceMemo(text: string): void {
    CommonUtil.debounce(
      () => {
        void this._memoDidChanged(text);
      },
      { delay: MEMO_DEBOUNCE_MS, key: `withdraw-memo-${this.tag}` },
    );
  }

  async _memoDidChanged(memo: string): Promise<void> {
    const form = this.withdrawContext;
    form.mem0OrChainChanged();
    if (memo === '' && !form.noMemo) {
      this.update();
      return;
    }
    if (form.addressFormatError !== '') return;
    const isLatest = this.#addressCheck.begin();
    const chain = form.chain;
    if (!chain || chain.chainName === '' || form.address === '') {
      this.update();
      return;
    }
    await this.#checkAddress(form.address, memo, chain.chainName, isLatest);
  }

  _handleAmount(action: ZVWithdrawItemActionType, text: string, formatted: string | null): void {
    if (action !== ZVWithdrawItemActionType.textChange) return;
    const form = this.withdrawContext;
    form.amount = text;
    form.amountText = formatted ?? '';
    void form.refreshArrivalAmount();
  }

  /** The coin search's result: another coin clears the form and loads it. */
  async updateCurrency(result: unknown): Promise<void> {
    if (!isJsonMap(result)) return;
    const currency = textArgument(result, 'currency');
    const form = this.withdrawContext;
    if (currency === '' || currency === form.currency) return;
    this.#cancelMatching();
    form.clear();
    form.currency = currency;
    form.displayName = textArgument(result, 'displayName');
    runInAction(() => {
      this.iconUrl = textArgument(result, 'iconUrl');
    });
    this.pickedAddress = null;
    this.update();
    quietly(showLoading(), 'showLoading');
    try {
      if (await this._loadCoinDetailRequest(currency)) this._handleSelectChain();
    } finally {
      quietly(hideLoading(), 'hideLoading');
    }
    this.update();
  }

  openWithdrawHelpUrl(): void {
    quietly(
      pushOpenResponsiveURL(SupportUrlList.withDrawHelpUrl, {
        title: mgs('zv_assets_how_to_withdraw_on_zv'),
        present: false,
      }),
      'withdrawal help',
    );
    ZVWithdrawControllerData.track('Asset_depositsDrawsTutorial', { button_name: '提现' });
  }

  // ---- confirmation ----

  get isEnableWithdraw(): boolean {
    const form = this.withdrawContext;
    const chain = form.chain;
    if (!chain) return false;
    if (this.coinDetail?.enableWithdraw !== true || !chain.enableWithdraw) return false;
    if (form.addressError !== '' || form.address === '') return false;
    return form.amountError === '' && form.amount !== '';
  }

  /** The confirm button: one confirmation at a time. */
  async doConfirm(): Promise<void> {
    if (!this.isEnableWithdraw) return;
    await this.#confirm.run(() => this.#confirmOnce());
  }

  async #confirmOnce(): Promise<void> {
    const form = this.withdrawContext;
    if (form.chain?.supportMemo === true && form.memo === '') {
      const go = await this.buildContext?.showNormalTips({
        title: mgs('zv_common_tips'),
        content: mgs('zv_withdraw_confirm_no_memo_tips'),
        confirmText: mgs('zv_common_confirm'),
        cancelText: mgs('zv_common_cancel'),
      });
      if (go !== true) return;
    }
    // A sub-account may not withdraw, whichever way it came here.
    if (await isSubAccount()) {
      showNormalToast(mgs('zv_sub_account_forbid_tip'));
      return;
    }
    await this._checkAccountBind();
  }

  async _checkAccountBind(): Promise<void> {
    if (await UserAccountSourceCheckDialog.show(this.buildContext?.context ?? null))
      await this._doCheckChainConfirm();
  }

  async _doCheckChainConfirm(): Promise<void> {
    const form = this.withdrawContext;
    const chain = form.chain;
    if (!this.isEnableWithdraw || !chain || chain.chainName === '') return;
    quietly(showLoading(), 'showLoading');
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      quietly(hideLoading(), 'hideLoading');
    };
    try {
      const map: Record<string, JsonValue> = {
        currency: form.currency,
        uiDisplayName: form.displayName,
        address: form.address,
        amount: form.amount,
        chainName: chain.chainName,
        remark: form.remark,
      };
      if (chain.supportMemo) map.memo = form.memo.trim();
      const answer = await ZVWithdrawRequestModel.checkChain({ ...map });
      if (!answer) {
        hide();
        showNormalToast(mgs('zv_operation_failed_please_try_again'));
        return;
      }
      let message: string | null = null;
      try {
        message = await CommonChannelSupport.getServerErrorMessageWithParse(
          'main',
          answer.code,
          answer.toJson(),
        );
      } catch (error) {
        logBiz(`check message failed: ${String(error)}`);
      }
      message ??= answer.msg;
      await dropFocus(false);
      if (answer.type === 1) {
        map.isQuickWithdraw = answer.isQuickWithdraw;
        map.isLargeWithdraw = answer.isLargeWithdraw;
        await answer.handleFormatters(map, form);
        hide();
        if (message !== '') {
          if ((await this.buildContext?.showConfirmChainAlert(message)) === true)
            await this._secondConfirm(answer);
        } else {
          await this._secondConfirm(answer);
        }
        return;
      }
      hide();
      if (this.mounted) {
        await this.buildContext?.showNormalTips({
          title: mgs('zv_common_tips'),
          content: message !== '' ? message : mgs('zv_operation_failed_please_try_again'),
          confirmText: mgs('zv_common_confirm'),
          cancelText: '',
        });
      }
    } catch (error) {
      hide();
      if (error instanceof ApiException) {
        if (error.msg !== null && error.msg !== '') showErrorToast(error.msg);
      } else {
        logBiz(`check before confirming failed: ${String(error)}`);
      }
    } finally {
      hide();
    }
  }

  async _secondConfirm(entity: WithdrawCheckChainEntity): Promise<void> {
    await dropFocus(this.keyboardVisible);
    const context = this.buildContext;
    if (!context?.mounted) return;
    const confirmed = await context.showConfirmSheet({
      addressTab: entity.addressTab,
      address: entity.showAddress,
      addressMask: WithdrawAddressEnum.of(entity.isAddressMark).value,
      chainName: entity.showChainName,
      uiDisplayName: entity.showDisplayName,
      memo: entity.showMemo,
      remark: entity.showRemark,
      isQuickWithdraw: entity.isQuickWithdraw,
      amount: entity.showAmount,
      fee: entity.showFee,
      actualAmount: entity.showActualAmount,
    });
    if (confirmed)
      await this.codevaspCheckIfNeed(this.withdrawContext.amount, this.withdrawContext.currency, entity);
  }

  /** The travel rule: a verified user's withdrawal waits for the answer; the form comes first when it asks. */
  async codevaspCheckIfNeed(
    amount: string,
    currency: string,
    entity: WithdrawCheckChainEntity,
  ): Promise<void> {
    await this.userCountryInfoLoad;
    if (this.userCountryInfo?.verified === true) {
      quietly(showLoading(), 'showLoading');
      let vasp;
      try {
        vasp = await ZVWithdrawRequestModel.checkKoreaCodeVASP(amount, currency);
      } catch (error) {
        quietly(hideLoading(), 'hideLoading');
        // Without the travel-rule answer the withdrawal may not go on.
        if (error instanceof ApiException && error.msg !== null && error.msg !== '')
          showErrorToast(error.msg);
        else showErrorToast(mgs('zv_operation_failed_please_try_again'));
        return;
      }
      quietly(hideLoading(), 'hideLoading');
      if (vasp.vasp === true) {
        quietly(
          push(RouteUrl.withdrawInfoCommitPage, {
            arguments: { vaspData: vasp, wData: entity, parameters: entity.parameters },
          }),
          'travel-rule form',
        );
        return;
      }
    }
    if (this.mounted) await WithdrawHelper.continueWithdraw(this.buildContext?.context ?? null, entity);
  }

  // ---- after a withdrawal ----

  get activityParameters(): Record<string, string> {
    const form = this.withdrawContext;
    return {
      amount: form.amount,
      address: form.address,
      coin: form.showName,
      network: form.chain?.chainName ?? '',
      icon: this.iconUrl,
    };
  }

  showWithdrawSuccessSheet(isVasp: boolean, withdrawId: string): void {
    if (!this.mounted) return;
    setTimeout(() => {
      runInAction(() => {
        this.successSheetData = new WithdrawSuccessSheetData(isVasp, withdrawId);
      });
    }, 0);
  }

  clearWithdrawFormAfterSuccess(): void {
    this.#cancelMatching();
    this.withdrawContext.clear();
    this.pickedAddress = null;
    this.successSheetData = null;
    this.update();
  }

  gotoWithdrawDetailFromSheet(): void {
    const data = this.successSheetData;
    if (!data) return;
    WithdrawHelper.replaceWithDetail(data);
    runInAction(() => {
      this.successSheetData = null;
    });
  }

  override onClose(): void {
    this.#cancelMatching();
    this.#addressCheck.close();
    super.onClose();
  }
}

WithdrawHelper.getWithdrawController = () => container.tryFind(ZVWithdrawController) ?? null;
