/*
 * Holds the state of the DEX send page and carries a send from the tap to the withdrawal. Page
 * edits pass through methods that do nothing while a send is out, and the button and the amount
 * error are worked out from the current coin and amount. A send copies the form once, then goes
 * through a pre-check, the account check, a look at the user info and the code sheet; a stop at
 * one step ends it and frees the form. The request id from the pre-check ties the final withdrawal
 * to that same form. Coin lists and networks are loaded separately, and a reload keeps the chosen
 * coin.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BalanceRefresh } from '@/common/class/balance_refresh.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ReadFailures } from '@/common/class/read_failures.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { DexWalletController } from './wallet_controller.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { hideLoading, showLoading, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ltrString, showErrorToast } from '@/common/extension/extension_string.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { showApiExceptionToast } from '@/plugin/network/request_catch.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { SendVerifyCodeApiParams } from '@/module/verify_code/send_verify_code_params.ts';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import type { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import type {
  DexPreCheckEntity,
  DexTransferCoinCollectionAssets,
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailEntity,
} from '../model/dex_transfer_coin_entities.ts';
import type { DexChainPriceEntity } from '../model/dex_wallet_entities.ts';
import { proccessCoinChainListFormat, proccessCoinListFormat } from '../model/dex_transfer_coin_format.ts';
import { DexSendControllerNet, sendPayload, type DexSendForm } from './dex_send_controller_net.ts';
import { loadChainPrices } from './dex_transfer_controller_net.ts';

/**
 * "/dex/sendPage": a coin of the DEX wallet to an outside address. Its state is observable and the page
 * reads it as observers; the two fields keep their own editing handles, which the controller clears.
 */
export class DexSendController extends BaseGetXController {
  /**
   * Handed to the account check and the code sheet as the place to open; null until it is set from
   * outside.
   */
  buildContext: BuildContext | null = null;
  readonly decimalConfig = new LanguageDecimalConfig({
    decimalSeparator: '.',
    groupingSeparator: ',',
    isOpenInputFormat: true,
    isAutoFillInputGroupingSeparator: false,
  });
  /**
   * Null until the first answer arrives; coinList then reads as empty.
   */
  coinCollection: DexTransferCoinCollectionEntity | null = null;
  selectedCoin: DexTransferCoinCollectionAssets | null = null;
  /**
   * Networks by currency, filled as coins are picked. resetData leaves it alone, and picking a
   * coin again replaces its entry.
   */
  readonly coinDetailMap = new Map<string, DexTransferCoinDetailEntity>();
  chainPriceList: DexChainPriceEntity[] = [];
  readonly addressController = new TextEditingController();
  readonly addressCheck = new ZVTextCheckResult();
  address = '';
  readonly amountController = new TextEditingController();
  /**
   * Replaced with a new object on each change, because it is observed by reference and a change
   * inside it would not be noticed.
   */
  amountCheck = new ZVTextCheckResult();
  amount = '';
  /** From the tap until the code sheet closes: one send at a time, the form locked meanwhile. */
  readonly submission = new SubmitOnce();
  // Reads overlap (the first, the page shown again): the newest list stands, a failed one leaves it.
  readonly #assets = new BalanceRefresh();
  /** A round is a coin's networks. */
  readonly #reads = new ReadFailures();

  constructor() {
    super();
    // Fields marked observableRef notify on assignment only; writing into the coin or list they
    // hold is not reported through them.
    makeObservable(this, {
      coinCollection: observableRef,
      selectedCoin: observableRef,
      coinDetailMap: observableShallow,
      chainPriceList: observableRef,
      address: observable,
      amountCheck: observableRef,
      amount: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    // The list arrives outside an action, so the assignment is wrapped in one.
    loadChainPrices((list) => runInAction(() => (this.chainPriceList = list)));
  }

  override onReady(): void {
    super.onReady();
    void this.prepareData();
  }

  override onClose(): void {
    super.onClose();
    // The controller made these three itself and so has to release them here: the balance refresh
    // and the two editing handles.
    this.#assets.close();
    this.addressController.dispose();
    this.amountController.dispose();
  }

  get coinList(): readonly DexTransferCoinCollectionAssets[] {
    return this.coinCollection?.assets ?? [];
  }

  /** A coin, an address and an amount without an error; never while a send runs. */
  get buttonEnabled(): boolean {
    return (
      this.selectedCoin !== null &&
      this.address !== '' &&
      this.amount !== '' &&
      this.amountError === '' &&
      !this.submission.isOut()
    );
  }

  get getAvailableFormatText(): string {
    const coin = this.selectedCoin;
    return `${mgs('zv_common_usable_coin1')} ${ltrString(`${coin ? coin.availableFormat : '--'} ${coin?.currency ?? ''}`)}`;
  }

  /**
   * An empty amount or a missing coin is no error here; buttonEnabled covers those cases. The
   * getter reads the coin's present balance, so after a refresh the button can change without
   * another keystroke.
   */
  get amountError(): string {
    const coin = this.selectedCoin;
    if (this.amount === '' || !coin) return '';
    try {
      // The whole balance may be sent: 1 of 1 passes, 1.5 of 1 does not. An empty balance counts
      // as 0.
      if (BigDecimalUtil.compare(this.amount, coin.available || '0') > 0)
        return mgs('zv_common_insufficient_balance');
      if (BigDecimalUtil.compareWithZero(this.amount) <= 0)
        return mgs('zv_assets_withdraw_num_than_network_fee_tip');
      return '';
    } catch {
      return '';
    }
  }

  async prepareData(): Promise<void> {
    // Cleared before the read, so requestAssets finds no chosen coin to carry over.
    this.resetData();
    void showLoading();
    await this.requestAssets();
    void hideLoading();
  }

  /**
   * The editing handles are not observable and are emptied by hand, next to the observed values
   * they belong to. Those change in one action, so observers do not see a half-cleared form. The
   * coin list and the networks stay.
   */
  resetData(): void {
    this.addressController.text = '';
    this.amountController.text = '';
    runInAction(() => {
      this.selectedCoin = null;
      this.amountCheck = new ZVTextCheckResult();
      this.address = '';
      this.amount = '';
    });
  }

  /** The coins and their balances; the chosen coin stays chosen, with its balance as it is now. */
  async requestAssets(): Promise<void> {
    // The first function fetches and formats, the second stores. A formatting error is only
    // logged, so the list is still shown.
    await this.#assets.run(
      async () => {
        const answer = await DexSendControllerNet.requestAssets();
        if (!answer) return null;
        // The list shows with its texts: formatted before it is stored.
        await proccessCoinListFormat(answer, (coin) => coin.scale).catch((error: unknown) =>
          logBiz(`send coins: ${String(error)}`),
        );
        return answer;
      },
      (answer) => {
        this.coinCollection = answer;
        const chosen = this.selectedCoin;
        // Currency and wallet type must both match, since one currency can be held on several
        // networks. If the new list lacks the coin, the old object stays selected with its last
        // known balance.
        const same = (c: DexTransferCoinCollectionAssets) =>
          c.currency === chosen?.currency && c.walletType === chosen.walletType;
        if (chosen) this.selectedCoin = answer.assets.find(same) ?? chosen;
      },
    );
  }

  async requestCoinDetails(currency: string): Promise<void> {
    let detail: DexTransferCoinDetailEntity | null;
    try {
      detail = await DexSendControllerNet.requestCoinDetails(currency);
    } catch (error) {
      // Reported to the round that coinChanged began. The map and the selected coin stay as they
      // were.
      this.#reads.failed('send coin networks', error);
      return;
    }
    if (!detail) return;
    // Stored under the currency named in the answer, not under the one asked for.
    runInAction(() => this.coinDetailMap.set(detail.currency, detail));
    await proccessCoinChainListFormat(detail).catch((error: unknown) => {
      logBiz(`send coin networks: ${String(error)}`);
    });
  }

  async coinChanged(coin: DexTransferCoinCollectionAssets): Promise<void> {
    // Ignored while a send is out, so the page keeps showing the coin that is being sent.
    if (this.submission.isOut()) return;
    runInAction(() => (this.selectedCoin = coin));
    // A new round has to begin before the request, so that a failure below is counted for this
    // coin.
    this.#reads.begin();
    if (coin.currency !== '') await this.requestCoinDetails(coin.currency);
  }

  updateAddress(text: string): void {
    // Like the other edits, dropped while a send is out. The text is taken as it is; the pre-check
    // judges the address.
    if (this.submission.isOut()) return;
    runInAction(() => (this.address = text));
  }

  onTextChange(_typed: string, raw: string, _shown: string): void {
    if (this.submission.isOut()) return;
    runInAction(() => {
      // The amount is stored first because amountError reads it. Typing 1.5 with 1 available
      // stores "1.5" and then marks the field with the insufficient balance text.
      this.amount = raw;
      const error = this.amountError;
      this.amountCheck = new ZVTextCheckResult(error !== '', error);
    });
  }

  onNumEditAllClick(): string {
    // The plain balance and not availableFormat, because the text has to work as a number. The
    // amount itself changes only when onTextChange receives it.
    return this.selectedCoin?.available ?? '';
  }

  // ---- the send ----

  async submitAction(): Promise<void> {
    const coin = this.selectedCoin;
    if (this.submission.isOut() || !coin) return;
    // Checked again here, as the amount can be set without passing onTextChange and the balance
    // may have been refreshed since the typing.
    if (BigDecimalUtil.compare(this.amount, coin.available || '0') > 0) return;
    // Copied before the first wait: the pre-check, the code payload and the withdrawal all use
    // these same values.
    const form: DexSendForm = {
      currency: coin.currency,
      walletType: coin.walletType,
      amount: this.amount,
      to: this.address,
    };
    // The lock lasts until #send has settled, which includes the time the code sheet is open.
    await this.submission.run(() => this.#send(form));
  }

  async #send(form: DexSendForm): Promise<void> {
    try {
      void showLoading();
      let check: DexPreCheckEntity | null;
      try {
        check = await DexSendControllerNet.preCheckByWithdraw(form);
      } finally {
        // Hidden whether the pre-check succeeded or failed, and before a dialog or toast appears.
        void hideLoading();
      }
      const requestId = check?.requestId ?? '';
      // Without a request id there is nothing to withdraw against, so the send ends before asking
      // the user anything.
      if (requestId === '') return;
      await this._checkSafeItems(form, requestId);
    } catch (error) {
      // This catch also covers the account check, the user info and the opening of the code sheet,
      // since they are awaited inside the same try.
      logBiz(`send pre-check: ${error instanceof ApiException ? String(error.code) : String(error)}`);
      showApiExceptionToast(ApiException.from(error));
    }
  }

  async _checkSafeItems(form: DexSendForm, requestId: string): Promise<void> {
    // A false answer ends the send; #send then returns normally and the form is unlocked.
    if (!(await UserAccountSourceCheckDialog.show(this.buildContext))) return;
    await this._getUserInfo(form, requestId);
  }

  async _getUserInfo(form: DexSendForm, requestId: string): Promise<void> {
    // Used as a gate only: an empty answer, or one that is not a filled JSON map, ends the send,
    // and nothing read from it is passed on.
    const text = await CommonChannelSupport.getUserInfo(false);
    if (text === null || text === '') return;
    const user = decodeHostJson(text);
    if (!isJsonMap(user) || Object.keys(user).length === 0) return;
    await this._show2FAToast(form, requestId);
  }

  /** The code sheet; it stays open after a failed send for another try with the same check. */
  async _show2FAToast(form: DexSendForm, requestId: string): Promise<void> {
    // Built from the same form that _withdraw sends, so the codes are requested for exactly this
    // transfer: 12.5 USDT to 0xabc gives "USDT__12.5__0xabc__false".
    const payload = sendPayload(form);
    await new VerifyCode2FAContent({
      style: VerifyCode2FAStyle.bottomSheet,
      scene: SecureVerifyCodeScene.withdraw,
      apiParams: new SendVerifyCodeApiParams({ extraData: payload !== '' ? () => ({ payload }) : null }),
      onVerifyResult: (codes, sheet) => this._withdraw(form, codes, requestId, sheet),
    }).show(this.buildContext);
  }

  /**
   * Runs once for each try from the code sheet, with new codes but the same form and request id.
   * The sheet is closed only on success.
   */
  async _withdraw(
    form: DexSendForm,
    codes: VerifyCodeResultModel,
    requestId: string,
    sheet: BoundRoute,
  ): Promise<void> {
    // The code sheet that submitted and the send page under it: each closes only while it is open.
    const page = new BoundRoute(sheet.page);
    void showLoading();
    try {
      await DexSendControllerNet.withdraw(form, requestId, codes);
      void showSuccess(mgs('zv_dex_transfer_in_success'));
      void hideLoading();
      // Refreshes the wallet before the pages close, as its balances have just changed.
      DexWalletController.reloadOpen();
      // The sheet lies on top of the send page, so it goes first.
      sheet.pop();
      page.popPage();
      await this.prepareData();
    } catch (error) {
      void hideLoading();
      if (error instanceof ApiException) {
        // The exchange's own message is preferred; errors of other kinds get the general failure
        // text.
        if (error.msg !== null && error.msg !== '') showErrorToast(error.msg);
      } else showErrorToast(mgs('zv_dex_withdraw_failure'));
    }
  }
}
