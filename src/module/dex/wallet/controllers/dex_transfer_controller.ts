import { LatestRequest } from '../../../../common/class/latest_request.ts';
import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { DexWalletController } from './wallet_controller.ts';
import { SymbolDataConverter } from '../../../../common/class/symbol_data_converter.ts';
import { SymbolData, SymbolShowNumberData } from '../../../../common/class/symbol_data.ts';
import { ZVNotifier } from '../../../../common/class/zv_notifier.ts';
import { ZVConfirmCancelDialog } from '../../../../common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { TextEditingController } from '../../../../common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '../../../../common/component/text_field/zv_text_field_state.ts';
import {
  hideLoading,
  showLoading,
  showNormal,
  showSuccess,
} from '../../../../common/component/toast/zv_toast.ts';
import { ZVSelectorController } from '../../../../common/component/zv_selector_controller.ts';
import { ltrString, showErrorToast } from '../../../../common/extension/extension_string.ts';
import { LanguageDecimalConfig } from '../../../../env/localized_configure.ts';
import { UserController } from '../../../../global/user_controller.ts';
import type { JsonMap } from '../../../../platform/json.ts';
import { ApiModule, commonHeader } from '../../../../plugin/network/api_header.ts';
import { ApiException } from '../../../../plugin/network/api_exception.ts';
import { commonRequest } from '../../../../plugin/network/common_request.ts';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { BigDecimalUtil } from '../../../../util/big_decimal_util.ts';
import { mgs, mgsf } from '../../../../util/localized_strings.ts';
import { logBiz } from '../../../../util/log.ts';
import { TextUtils } from '../../../../util/text_utils.ts';
import { AccountType } from '../../../assets_module/from_to_switch/account_type.ts';
import { FromToSwitchController } from '../../../assets_module/from_to_switch/from_to_switch_controller.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { DexChainData } from '../../chain_data.ts';
import { ZVNumberFormatHelper } from '../../components/common/number_format_common.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import {
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailEntity,
  TransferGasFeeEntity,
  type DexTransferCoinCollectionAssets,
  type DexTransferCoinDetailChains,
} from '../model/dex_transfer_coin_entities.ts';
import type { DexChainPriceEntity } from '../model/dex_wallet_entities.ts';

const BASE = '/app/platform/asset/api/asset/dexAndCex/';
const privateDex = () => commonHeader(ApiModule.dex, { isPrivateApi: true });

const cmp = (a: string, b: string) => BigDecimalUtil.compare(a, b);
const above = (a: string, b: string) => cmp(a, b) > 0;
const below = (a: string, b: string) => cmp(a, b) < 0;

/** The formatted "available" and its dollar value of each coin, in one host batch. */
export async function proccessCoinListFormat(
  collection: DexTransferCoinCollectionEntity,
  availablePrecision: (coin: DexTransferCoinCollectionAssets) => number,
): Promise<void> {
  const coins = collection.assets;
  if (coins.length === 0) return;
  const batch = new SymbolData();
  for (const coin of coins) {
    batch.showNumber.push(
      new SymbolShowNumberData({
        number: coin.available,
        format: 'validDown',
        precision: availablePrecision(coin),
      }),
      new SymbolShowNumberData({ number: coin.usdtAvailable, format: 'validDown', precision: 2 }),
    );
  }
  const out = await SymbolDataConverter.convert(batch);
  coins.forEach((coin, i) => {
    coin.availableFormat = out.showNumber[2 * i]?.number ?? '';
    coin.usdtAvailableFormat = ltrString(
      `${DexSigns.approximation}${DexSigns.currency}${out.showNumber[2 * i + 1]?.number ?? ''}`,
    );
  });
}

/** Fee and limit texts of a coin's networks, in one host batch. */
export async function proccessCoinChainListFormat(detail: DexTransferCoinDetailEntity): Promise<void> {
  const chains = detail.chains;
  if (chains.length === 0) return;
  const batch = new SymbolData();
  for (const c of chains) {
    for (const number of [c.dexWithdrawFee, c.minimumWithdraw, c.maximumWithdraw, c.minimumDeposit])
      batch.showNumber.push(new SymbolShowNumberData({ number, format: 'validDown', precision: 4 }));
  }
  const out = await SymbolDataConverter.convert(batch);
  chains.forEach((c, i) => {
    const at = (k: number) => out.showNumber[4 * i + k]?.number ?? '';
    c.dexWithdrawFeeFormat = at(0);
    c.minimumWithdrawFormat = at(1);
    c.maximumWithdrawFormat = at(2);
    c.minimumDepositFormat = at(3);
  });
}

/** The chain prices, when they come; a failed load is logged and leaves the list as it was. */
export function loadChainPrices(apply: (list: DexChainPriceEntity[]) => void): void {
  void DexApiRequest.instance
    .queryChainsPrice()
    .then((list) => {
      if (list && list.length > 0) apply(list);
    })
    .catch((error: unknown) => logBiz(`queryChainsPrice: ${String(error)}`));
}

/** The coin word of a chain: its alias, else its name, else "--". */
export function chainCoinWord(chain: DexMainChainModel | null): string {
  if (!chain) return '--';
  return TextUtils.isNotEmpty(chain.alias)
    ? (chain.alias ?? '')
    : TextUtils.isNotEmpty(chain.name)
      ? (chain.name ?? '')
      : '--';
}

/** The notice a network shows when it is chosen; both buttons only close it. */
function showTip(context: BuildContext | null, tip: string): void {
  void ZVConfirmCancelDialog.show(
    { title: mgs('zv_common_prompt'), contentText: tip, confirmText: mgs('zv_contract_confirm_popup') },
    context,
  );
}

/**
 * "/dex/transfer": one coin between the exchange account and the DEX wallet, either way. The page
 * rebuilds on `update()`; the amount field, the form and the button follow their notifiers.
 */
export class DexTransferController extends BaseGetXController {
  readonly fromToController = new FromToSwitchController(AccountType.dex);
  readonly decimalConfig = new LanguageDecimalConfig({
    decimalSeparator: '.',
    groupingSeparator: ',',
    isOpenInputFormat: true,
    isAutoFillInputGroupingSeparator: false,
  });
  readonly amountController = new TextEditingController();
  readonly chainSelectorController = new ZVSelectorController();
  readonly amountCheckResult = new ZVNotifier(new ZVTextCheckResult());
  readonly canSubmit = new ZVNotifier(false);
  readonly transferSupported = new ZVNotifier(true);
  readonly expectedReceived = new ZVNotifier('--');
  dexCoinCollection: DexTransferCoinCollectionEntity | null = null;
  cexCoinCollection: DexTransferCoinCollectionEntity | null = null;
  selectCoin: DexTransferCoinCollectionAssets | null = null;
  selectCoinDetail: DexTransferCoinDetailEntity | null = null;
  selectChain: DexTransferCoinDetailChains | null = null;
  toCexGasFee: TransferGasFeeEntity | null = null;
  isCexToDex = true;
  chainPriceList: DexChainPriceEntity[] = [];
  /** One transfer at a time: from the tap until its answer. */
  #submitting = false;
  /** Answers of an earlier coin choice are dropped. */
  // Each coin choice starts afresh: what an earlier coin's requests bring back is dropped.
  readonly #coinChoice = new LatestRequest();
  #isCurrentCoin: () => boolean = this.#coinChoice.begin();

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
    this.dispose();
  }

  dispose(): void {
    this.#coinChoice.close();
    this.fromToController.setListener(null);
    this.amountController.dispose();
    this.chainSelectorController.dispose();
  }

  // ---- derived values ----

  get coinList(): readonly DexTransferCoinCollectionAssets[] {
    return (this.isCexToDex ? this.cexCoinCollection : this.dexCoinCollection)?.assets ?? [];
  }

  get selectCoinDetailChains(): readonly DexTransferCoinDetailChains[] {
    return this.selectCoinDetail?.chains ?? [];
  }

  get dexToCexMainChain(): DexMainChainModel | null {
    return DexChainData.instance.getChainModelOr(this.selectCoin?.chainId);
  }

  get isMainChainCoin(): boolean {
    const coin = this.selectCoin;
    if (!coin || !this.selectChain) return false;
    const currency = coin.currency.toLowerCase();
    return DexChainData.instance.chainList.some((c) => chainCoinWord(c).toLowerCase() === currency);
  }

  get dexToCexTotalNetworkFee(): string {
    const gas = this.toCexGasFee;
    return BigDecimalUtil.plus(gas?.gasFeeEstimate || '0', gas?.minRentExemption || '0');
  }

  get dexToCexMaxTransferable(): string {
    const rest = BigDecimalUtil.sub(this.selectCoin?.available || '0', this.dexToCexTotalNetworkFee);
    return BigDecimalUtil.compareWithZero(rest) > 0 ? rest : '0';
  }

  get dexToCexNetworkFee(): string {
    const gas = this.toCexGasFee;
    if (!gas || !this.selectCoin) return '--';
    const word = this.dexToCexMainChain ? chainCoinWord(this.dexToCexMainChain) : '--';
    return ltrString(`${gas.gasFeeEstimateFormat} ${word} ≈${DexSigns.currency}${gas.gasFeeUsdFormat}`);
  }

  get cexToDexPlatformFee(): string {
    const chain = this.selectChain;
    if (!chain) return '--';
    return ltrString(`${chain.dexWithdrawFeeFormat} ${this.#coinName}`);
  }

  get getAvailableFormatText(): string {
    const coin = this.selectCoin;
    return ltrString(`${coin ? coin.availableFormat : '--'} ${this.#coinName}`);
  }

  get #coinName(): string {
    const coin = this.selectCoin;
    return coin?.displayAlias ?? coin?.currency ?? '';
  }

  get #amount(): string {
    return this.amountController.text;
  }

  /** The first rule the amount breaks, in order; '' when none. */
  get amountError(): string {
    try {
      return this.#amountRule();
    } catch (error) {
      // A rule that cannot be judged keeps the amount from going out.
      logBiz(`amountError: ${String(error)}`);
      return mgs('zv_dex_transfer_in_failure');
    }
  }

  #amountRule(): string {
    const coin = this.selectCoin;
    const chain = this.selectChain;
    const amount = this.#amount;
    const toDex = this.isCexToDex;
    const word = () => {
      const main = this.dexToCexMainChain;
      return main ? chainCoinWord(main) : this.#coinName;
    };
    if (!toDex && coin) {
      const payer = this.isMainChainCoin ? coin.available : (coin.dexMainChainTokenBalance ?? '0');
      if (below(payer, this.dexToCexTotalNetworkFee))
        return mgsf('dex_insufficient_currency_balance_cover_network_fees', [word()]);
    }
    if (amount === '' || (!coin && !chain)) return '';
    const [limit, limitText] = toDex
      ? [chain?.minimumWithdraw ?? '', chain?.minimumWithdrawFormat ?? '']
      : [chain?.minimumDeposit ?? '', chain?.minimumDepositFormat ?? ''];
    if (limit !== '' && below(amount, limit)) return mgsf('zv_dex_transfer_min_limit_tips', [limitText]);
    if (!toDex && this.isMainChainCoin && above(amount, this.dexToCexMaxTransferable))
      return mgsf('zv_dex_transfer_maximum_available_amount', [`${this.dexToCexMaxTransferable}${word()}`]);
    const max = chain?.maximumWithdraw ?? '';
    if (toDex && max !== '' && BigDecimalUtil.compareWithZero(max) > 0 && above(amount, max))
      return mgsf('zv_dex_transfer_max_limit_tips', [chain?.maximumWithdrawFormat ?? max]);
    if (above(amount, coin?.available || '0'))
      return `${coin?.currency ?? ''}${mgs('zv_common_insufficient_balance')}`;
    if (toDex && below(amount, chain?.dexWithdrawFee || '0')) return mgs('zv_transfer_amount_less_than_fee');
    if (!toDex && below(amount, this.dexToCexTotalNetworkFee)) return mgs('zv_dex_transfer_less_than_fee');
    return '';
  }

  /** The amount expected to arrive; '' when it cannot be told. */
  _calculateExpectedReceived(): string {
    const amount = this.#amount;
    if (this.isCexToDex) {
      const r = BigDecimalUtil.sub(amount, this.selectChain?.dexWithdrawFee || '0');
      return BigDecimalUtil.compareWithZero(r) < 0 ? '0' : r;
    }
    let r = this.isMainChainCoin ? BigDecimalUtil.sub(amount, this.dexToCexTotalNetworkFee) : amount;
    const rate = this.selectCoinDetail?.mechanismRate ?? '';
    // The exchange keeps its share once: r × (1 − rate).
    if (rate !== '' && BigDecimalUtil.compareWithZero(rate) > 0 && BigDecimalUtil.compareWithZero(r) > 0)
      r = BigDecimalUtil.sub(r, BigDecimalUtil.mul(r, rate));
    return BigDecimalUtil.compareWithZero(r) < 0 ? '0' : r;
  }

  async handleExpectedReceived(): Promise<void> {
    const coin = this.selectCoin;
    if (this.#amount === '' || !coin) {
      this.expectedReceived.value = '--';
      return;
    }
    try {
      const value = this._calculateExpectedReceived();
      if (value === '') {
        this.expectedReceived.value = '--';
        return;
      }
      const [shown = ''] = await ZVNumberFormatHelper.numberFormat([value]);
      this.expectedReceived.value = ltrString(`${shown} ${this.#coinName}`);
    } catch {
      this.expectedReceived.value = '--';
    }
  }

  _updateAmountError(): void {
    const error = this.amountError;
    this.amountCheckResult.value = new ZVTextCheckResult(error !== '', error);
    if (error === '') void this.handleExpectedReceived();
  }

  _updateTransferState(): void {
    const ready =
      this.selectCoin !== null &&
      (!this.isCexToDex || this.selectChain !== null) &&
      this.transferSupported.value &&
      this.#amount !== '' &&
      this.amountError === '';
    this.canSubmit.value = ready && !this.#submitting;
  }

  // ---- data ----

  async prepareData(): Promise<void> {
    this.resetData();
    void showLoading();
    await this.requestTransferAssets(this.isCexToDex);
    void hideLoading();
    this.update();
  }

  /** Clears the form, its check and what the last coin brought (fee estimate, expected amount). */
  resetData(): void {
    this.resetAll();
    this.amountCheckResult.value = new ZVTextCheckResult();
    this.canSubmit.value = false;
  }

  resetAll(): void {
    this.amountController.text = '';
    this.chainSelectorController.clear();
    this.transferSupported.value = true;
    this.canSubmit.value = false;
    this.selectChain = null;
    this.selectCoinDetail = null;
    this.selectCoin = null;
    this.toCexGasFee = null;
    this.expectedReceived.value = '--';
    this.#isCurrentCoin = this.#coinChoice.begin();
  }

  async requestTransferAssets(toDex: boolean): Promise<void> {
    try {
      const answer = await commonRequest.get(`${BASE}transfer/currency/query/V2`, {
        headers: privateDex(),
        queryMap: toDex ? { fromSys: 'MAIN', toSys: 'DEX' } : { fromSys: 'DEX', toSys: 'MAIN' },
        type: DexTransferCoinCollectionEntity.type(),
      });
      if (!answer) return;
      if (toDex) this.cexCoinCollection = answer;
      else {
        this.dexCoinCollection = answer;
        void DexChainData.instance.getChainList().catch(() => undefined);
      }
      await proccessCoinListFormat(answer, () => 8);
    } catch (error) {
      logBiz(`transfer coins: ${String(error)}`);
    }
  }

  async requestTransferCoinDetails(currency: string): Promise<DexTransferCoinDetailEntity | null> {
    const coin = this.selectCoin;
    const query: JsonMap = { currency };
    if (!this.isMainChainCoin) query.contractAddress = coin?.contractAddress ?? '';
    return commonRequest.get(`${BASE}transfer/chain/query/V2`, {
      headers: privateDex(),
      queryMap: query,
      type: DexTransferCoinDetailEntity.type(),
    });
  }

  async requestTransferGasFee(walletType: string): Promise<TransferGasFeeEntity | null> {
    const query: JsonMap = { walletType };
    if (!this.isMainChainCoin) query.contractAddress = this.selectCoin?.contractAddress ?? '';
    return commonRequest.get(`${BASE}gasEstimate`, {
      headers: privateDex(),
      queryMap: query,
      type: TransferGasFeeEntity.type(),
    });
  }

  async formatGasFee(gas: TransferGasFeeEntity): Promise<void> {
    try {
      const usd = TextUtils.isNotEmpty(gas.chainPrice)
        ? BigDecimalUtil.mul(gas.gasFeeEstimate, gas.chainPrice)
        : '--';
      const [fee = '--', dollars = '--'] = await ZVNumberFormatHelper.numberFormat([gas.gasFeeEstimate, usd]);
      gas.gasFeeEstimateFormat = fee;
      gas.gasFeeUsdFormat = usd === '--' ? '--' : dollars;
    } catch {
      gas.gasFeeEstimateFormat = '--';
      gas.gasFeeUsdFormat = '--';
    }
  }

  // ---- the user's choices ----

  /** The direction switch settled: DEX as destination means exchange to DEX. */
  async onDirectionChanged(): Promise<void> {
    this.isCexToDex = this.fromToController.destination === AccountType.dex;
    await this.prepareData();
    this.transferSupported.value = true;
  }

  async onCoinChanged(context: BuildContext | null, coin: DexTransferCoinCollectionAssets): Promise<void> {
    if (coin.isSameCoin(this.selectCoin)) return;
    this.resetAll();
    this.selectCoin = coin;
    const isCurrent = this.#isCurrentCoin;
    this.update();
    await this.getCoinDetail(context);
    if (!isCurrent()) return;
    if (!this.isCexToDex) await this._toCexGas(coin.walletType);
    if (!isCurrent()) return;
    this._updateAmountError();
    this._updateTransferState();
    this.update();
  }

  /** The coin's network fee; none when it cannot be had, so no other coin's fee is ever checked against. */
  async _toCexGas(walletType: string): Promise<void> {
    const isCurrent = this.#isCurrentCoin;
    const gas = await this.requestTransferGasFee(walletType).then(
      async (fee) => {
        if (fee) await this.formatGasFee(fee);
        return fee;
      },
      (error: unknown) => {
        logBiz(`gasEstimate: ${String(error)}`);
        return null;
      },
    );
    if (isCurrent()) this.toCexGasFee = gas;
  }

  async getCoinDetail(context: BuildContext | null): Promise<void> {
    const coin = this.selectCoin;
    if (!coin) return;
    const isCurrent = this.#isCurrentCoin;
    if (TextUtils.isNotEmpty(coin.currency)) {
      try {
        const detail = await this.requestTransferCoinDetails(coin.currency);
        if (detail && isCurrent()) {
          await proccessCoinChainListFormat(detail);
          this.selectCoinDetail = detail;
        }
      } catch (error) {
        logBiz(`coin networks: ${String(error)}`);
      }
    }
    if (!isCurrent()) return;
    if (!this.isCexToDex) {
      const chain = this.selectCoinDetailChains.find((c) => c.walletType === coin.walletType) ?? null;
      this.selectChain = chain;
      if (chain && chain.depositTip !== '' && context?.mounted !== false) showTip(context, chain.depositTip);
      this.chainSelectorController.text = chain
        ? chain.chainName
        : this.dexToCexMainChain
          ? chainCoinWord(this.dexToCexMainChain)
          : '';
      this.transferSupported.value = chain?.enableDeposit ?? false;
    }
    this._updateTransferState();
  }

  onCoinChainChanged(context: BuildContext | null, chain: DexTransferCoinDetailChains): void {
    this.selectChain = chain;
    if (chain.withdrawTip !== '') showTip(context, chain.withdrawTip);
    this.transferSupported.value = chain.enableWithdraw;
    this.chainSelectorController.text = chain.chainName;
    this._updateTransferState();
    this._updateAmountError();
    this._updateTransferState();
    this.update();
  }

  onTextChange(_typed: string, raw: string, _formatted: string): void {
    this.amountController.text = raw;
    this._updateAmountError();
    this._updateTransferState();
  }

  onNumEditAllClick(): string {
    const coin = this.selectCoin;
    const available = coin?.available ?? '';
    if (!this.isCexToDex && available !== '' && this.isMainChainCoin) return this.dexToCexMaxTransferable;
    return available;
  }

  get getInputNumHintText(): string {
    if (this.isCexToDex && this.selectChain)
      return mgsf('zv_dex_transfer_amount_min', [this.selectChain.minimumWithdrawFormat]);
    if (!this.isCexToDex && this.selectCoin)
      return mgsf('zv_dex_transfer_amount_min', [this.selectChain?.minimumDepositFormat ?? '']);
    return mgs('zv_spot_please_enter_the_transfer_amount');
  }

  /** The transfer body: what the form holds when the tap came. */
  transferBody(): JsonMap {
    const coin = this.selectCoin;
    const chain = this.selectChain;
    const body: JsonMap = {
      currency: coin?.currency ?? '',
      to: this.isCexToDex ? 'DEX' : 'MAIN',
      from: this.isCexToDex ? 'MAIN' : 'DEX',
      walletType: (this.isCexToDex ? chain?.walletType : coin?.walletType) ?? '',
      amount: this.#amount,
    };
    if (this.isCexToDex && chain && chain.chainName !== '') body.chainName = chain.chainName;
    if (chain && chain.contractAddress !== '') body.contractAddress = chain.contractAddress;
    return body;
  }

  async requestTransfer(body: JsonMap): Promise<void> {
    await commonRequest.postJson(
      `${BASE}transfer/V2`,
      commonHeader(ApiModule.dex, {
        isPrivateApi: true,
        keyApiType: 'DEX',
        logKey: 'DEX划转接口(/app/platform/asset/api/asset/dexAndCex/transfer)',
      }),
      { dataMap: body },
    );
  }

  async submitTransfer(): Promise<void> {
    if (this.#submitting) return;
    const coin = this.selectCoin;
    const amount = this.#amount;
    if (!coin || amount === '' || (this.isCexToDex && !this.selectChain)) return;
    if (above(amount, coin.available || '0')) return;
    if (!this.transferSupported.value || this.amountError !== '') return;
    this.#submitting = true;
    this.canSubmit.value = false;
    try {
      const body = this.transferBody();
      const user = await UserController.get().getUserInfo();
      if (TextUtils.isNotEmpty(user?.parentMemberId)) {
        void showNormal(mgs('zv_sub_account_forbid_tip'));
        return;
      }
      void showLoading();
      try {
        await this.requestTransfer(body);
      } catch (error) {
        void hideLoading();
        if (error instanceof ApiException) {
          if (error.msg !== null && error.msg !== '') showErrorToast(error.msg);
        } else showErrorToast(mgs('zv_dex_transfer_in_failure'));
        return;
      }
      void hideLoading();
      void showSuccess(mgs('zv_dex_transfer_in_success'));
      DexWalletController.reloadOpen();
      this.#submitting = false;
      this.resetAll();
      await this.prepareData();
    } finally {
      this.#submitting = false;
      this._updateTransferState();
    }
  }
}
