import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { DexWalletController } from './wallet_controller.ts';
import { TextEditingController } from '../../../../common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '../../../../common/component/text_field/zv_text_field_state.ts';
import { hideLoading, showLoading, showSuccess } from '../../../../common/component/toast/zv_toast.ts';
import { ltrString, showErrorToast } from '../../../../common/extension/extension_string.ts';
import { SecureVerifyCodeScene } from '../../../../constants/secure_verify_code_scene.ts';
import { LanguageDecimalConfig } from '../../../../env/localized_configure.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '../../../../platform/json.ts';
import { CommonChannelSupport } from '../../../../plugin/common/common_channel_support.ts';
import { ApiModule, commonHeader } from '../../../../plugin/network/api_header.ts';
import { ApiException } from '../../../../plugin/network/api_exception.ts';
import { commonRequest } from '../../../../plugin/network/common_request.ts';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { pop } from '../../../../routes/navigator.ts';
import { BigDecimalUtil } from '../../../../util/big_decimal_util.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import { logBiz } from '../../../../util/log.ts';
import { UserAccountSourceCheckDialog } from '../../../u_center/pages/security_center/user_account_source_check_dialog.tsx';
import { SendVerifyCodeApiParams } from '../../../verify_code/send_verify_code_params.ts';
import { VerifyCode2FAContent } from '../../../verify_code/verify_code_2fa_content.tsx';
import { VerifyCode2FAStyle } from '../../../verify_code/verify_code_2fa_style.ts';
import type { VerifyCodeResultModel } from '../../../verify_code/verify_result_model.ts';
import {
  DexPreCheckEntity,
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailEntity,
  type DexTransferCoinCollectionAssets,
} from '../model/dex_transfer_coin_entities.ts';
import type { DexChainPriceEntity } from '../model/dex_wallet_entities.ts';
import { proccessCoinChainListFormat, proccessCoinListFormat } from '../model/dex_transfer_coin_format.ts';
import { loadChainPrices } from './dex_transfer_controller_net.ts';

const BASE = '/app/platform/asset/api/asset/dexAndCex/';
const privateDex = () => commonHeader(ApiModule.dex, { isPrivateApi: true });
const dexKeyHeader = (logKey: string) =>
  commonHeader(ApiModule.dex, { isPrivateApi: true, keyApiType: 'DEX', logKey });

/** What a send carries: taken once at the tap, checked by the exchange, then sent as it was. */
export interface DexSendForm {
  currency: string;
  walletType: string;
  amount: string;
  to: string;
}

/** The code requests' payload: currency, amount and address, as checked. */
export function sendPayload(form: DexSendForm): string {
  return `${form.currency}__${form.amount}__${form.to}__false`;
}

/** The withdraw body: the checked form, its request id, and only the codes typed. */
export function withdrawBody(form: DexSendForm, requestId: string, codes: VerifyCodeResultModel): JsonMap {
  const body: JsonMap = {
    currency: form.currency,
    walletType: form.walletType,
    amount: form.amount,
    requestId,
    to: form.to,
  };
  if (codes.emailCode !== '') body.emailCode = codes.emailCode;
  if (codes.smsCode !== '') body.smsCode = codes.smsCode;
  if (codes.googleCode !== '') body.google_auth_code = codes.googleCode;
  return body;
}

/** "/dex/sendPage": a coin of the DEX wallet to an outside address. */
export class DexSendController extends BaseGetXController {
  buildContext: BuildContext | null = null;
  readonly decimalConfig = new LanguageDecimalConfig({
    decimalSeparator: '.',
    groupingSeparator: ',',
    isOpenInputFormat: true,
    isAutoFillInputGroupingSeparator: false,
  });
  coinCollection: DexTransferCoinCollectionEntity | null = null;
  selectedCoin: DexTransferCoinCollectionAssets | null = null;
  readonly coinDetailMap = new Map<string, DexTransferCoinDetailEntity>();
  chainPriceList: DexChainPriceEntity[] = [];
  readonly addressController = new TextEditingController();
  addressCheck = new ZVTextCheckResult();
  address = '';
  readonly amountController = new TextEditingController();
  amountCheck = new ZVTextCheckResult();
  amount = '';
  /** From the tap until the code sheet closes: one send at a time, the form locked meanwhile. */
  sending = false;

  override onInit(): void {
    super.onInit();
    loadChainPrices((list) => (this.chainPriceList = list));
  }

  override onReady(): void {
    super.onReady();
    void this.prepareData();
  }

  override onClose(): void {
    super.onClose();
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
      !this.sending
    );
  }

  get getAvailableFormatText(): string {
    const coin = this.selectedCoin;
    return `${mgs('zv_common_usable_coin1')} ${ltrString(`${coin ? coin.availableFormat : '--'} ${coin?.currency ?? ''}`)}`;
  }

  get amountError(): string {
    const coin = this.selectedCoin;
    if (this.amount === '' || !coin) return '';
    try {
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
    this.resetData();
    void showLoading();
    await this.requestAssets();
    void hideLoading();
    this.update();
  }

  resetData(): void {
    this.selectedCoin = null;
    this.amountCheck = new ZVTextCheckResult();
    this.address = '';
    this.addressController.text = '';
    this.amount = '';
    this.amountController.text = '';
    this.update();
  }

  async requestAssets(): Promise<void> {
    try {
      const answer = await commonRequest.get(`${BASE}transfer/currency/query`, {
        headers: privateDex(),
        queryMap: { fromSys: 'DEX', toSys: 'MAIN' },
        type: DexTransferCoinCollectionEntity.type(),
      });
      if (!answer) return;
      this.coinCollection = answer;
      await proccessCoinListFormat(answer, (coin) => coin.scale);
    } catch (error) {
      logBiz(`send coins: ${String(error)}`);
    }
  }

  async requestCoinDetails(currency: string): Promise<void> {
    try {
      const detail = await commonRequest.get(`${BASE}transfer/chain/query`, {
        headers: privateDex(),
        queryMap: { currency },
        type: DexTransferCoinDetailEntity.type(),
      });
      if (!detail) return;
      this.coinDetailMap.set(detail.currency, detail);
      await proccessCoinChainListFormat(detail);
    } catch (error) {
      logBiz(`send coin networks: ${String(error)}`);
    }
  }

  async coinChanged(coin: DexTransferCoinCollectionAssets): Promise<void> {
    if (this.sending) return;
    this.selectedCoin = coin;
    if (coin.currency !== '') await this.requestCoinDetails(coin.currency);
    this.update();
  }

  updateAddress(text: string): void {
    if (this.sending) return;
    this.address = text;
    this.update();
  }

  onTextChange(_typed: string, raw: string, _shown: string): void {
    if (this.sending) return;
    this.amount = raw;
    const error = this.amountError;
    this.amountCheck = new ZVTextCheckResult(error !== '', error);
    this.update();
  }

  onNumEditAllClick(): string {
    return this.selectedCoin?.available ?? '';
  }

  // ---- the send ----

  async submitAction(): Promise<void> {
    const coin = this.selectedCoin;
    if (this.sending || !coin) return;
    if (BigDecimalUtil.compare(this.amount, coin.available || '0') > 0) return;
    const form: DexSendForm = {
      currency: coin.currency,
      walletType: coin.walletType,
      amount: this.amount,
      to: this.address,
    };
    this.#setSending(true);
    try {
      void showLoading();
      let check: DexPreCheckEntity | null;
      try {
        check = await this.preCheckByWithdraw(form);
      } finally {
        void hideLoading();
      }
      const requestId = check?.requestId ?? '';
      if (requestId === '') return;
      await this._checkSafeItems(form, requestId);
    } catch (error) {
      // The exchange's refusal of the check: the request layer already said why.
      logBiz(`send pre-check: ${error instanceof ApiException ? String(error.code) : String(error)}`);
    } finally {
      this.#setSending(false);
    }
  }

  #setSending(sending: boolean): void {
    this.sending = sending;
    this.update();
  }

  preCheckByWithdraw(form: DexSendForm): Promise<DexPreCheckEntity | null> {
    return commonRequest.postJson(
      `${BASE}dex/save_withdraw`,
      dexKeyHeader('DEX提币预检查(/app/platform/asset/api/asset/dexAndCex/dex/save_withdraw)'),
      {
        dataMap: { currency: form.currency, walletType: form.walletType, amount: form.amount, to: form.to },
        type: DexPreCheckEntity.type(),
      },
    );
  }

  async _checkSafeItems(form: DexSendForm, requestId: string): Promise<void> {
    if (!(await UserAccountSourceCheckDialog.show(this.buildContext))) return;
    await this._getUserInfo(form, requestId);
  }

  async _getUserInfo(form: DexSendForm, requestId: string): Promise<void> {
    const text = await CommonChannelSupport.getUserInfo(false);
    if (text === null || text === '') return;
    const user = decodeHostJson(text);
    if (!isJsonMap(user) || Object.keys(user).length === 0) return;
    await this._show2FAToast(form, requestId);
  }

  /** The code sheet; it stays open after a failed send for another try with the same check. */
  async _show2FAToast(form: DexSendForm, requestId: string): Promise<void> {
    const payload = sendPayload(form);
    await new VerifyCode2FAContent({
      style: VerifyCode2FAStyle.bottomSheet,
      scene: SecureVerifyCodeScene.withdraw,
      apiParams: new SendVerifyCodeApiParams({ extraData: payload !== '' ? () => ({ payload }) : null }),
      onVerifyResult: (codes) => this._withdraw(form, codes, requestId),
    }).show(this.buildContext);
  }

  async _withdraw(form: DexSendForm, codes: VerifyCodeResultModel, requestId: string): Promise<void> {
    void showLoading();
    try {
      await commonRequest.postJson(
        `${BASE}dex/withdraw`,
        dexKeyHeader('DEX提币提交接口(/app/platform/asset/api/asset/dexAndCex/dex/withdraw)'),
        { dataMap: withdrawBody(form, requestId, codes), type: DexPreCheckEntity.type() },
      );
      void showSuccess(mgs('zv_dex_transfer_in_success'));
      void hideLoading();
      DexWalletController.reloadOpen();
      await pop();
      if (this.buildContext?.mounted !== false) await pop();
      this.#setSending(false);
      await this.prepareData();
    } catch (error) {
      void hideLoading();
      if (error instanceof ApiException) {
        if (error.msg !== null && error.msg !== '') showErrorToast(error.msg);
      } else showErrorToast(mgs('zv_dex_withdraw_failure'));
    }
  }
}
