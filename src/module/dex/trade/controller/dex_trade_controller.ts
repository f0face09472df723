import { LatestRequest } from '@/common/class/latest_request.ts';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { pop } from '@/routes/navigator.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import { DexCoinDetailEntity } from '../../kline/model/dex_coin_detail_entity.ts';
import type { DexCoinPositionEntity } from '../../kline/model/dex_coin_position_entity.ts';
import {
  DexTradeConfigModel,
  DexTradeGasFeeListModel,
  type DexTradeGasFeeLinesModel,
} from '../../kline/model/dex_kline_model.ts';
import type { DexWalletWallet, DexWalletWalletAddress } from '../../wallet/model/dex_wallet_entities.ts';
import type { DexEstimateModel } from '../model/dex_estimate_model.ts';
import {
  DEX_TRADE_TYPE_KEY,
  DEX_TRADE_UNIT_KEY,
  DexGasType,
  DexTradeDirection,
  DexTradeErrorCode,
  DexTradeType,
  DexTradeUnitType,
  TradeQuickMethodType,
} from '../model/dex_trade_enums.ts';
import {
  buyMaxAmount,
  checkBuyAmount,
  checkSellAmount,
  DexBuyCheck,
  DexSellCheck,
} from '../model/dex_trade_amount_rules.ts';
import { loadDexTradeSettings } from '../dex_trade_settings_loader.ts';
import { convertFormat, DexTradeControllerNet } from './dex_trade_controller_net.ts';

const EASY_AMOUNT_KEYS = ['dexEasyCacheKey1', 'dexEasyCacheKey2', 'dexEasyCacheKey3', 'dexEasyCacheKey4'];
const EASY_RATE_KEYS = [
  'dexEasyRateCacheKey1',
  'dexEasyRateCacheKey2',
  'dexEasyRateCacheKey3',
  'dexEasyRateCacheKey4',
];
const DEFAULT_EASY_AMOUNTS = [20, 50, 100, 200];
// One default list of sell presets, whether the host answers nothing or lacks a key.
const DEFAULT_EASY_RATES = [10, 25, 50, 100];
/** Its own debounce key, so no other caller cancels a pending quote. */
const DEX_ESTIMATE_DEBOUNCE_KEY = 'dexTradeEstimate';
const TICK_MS = 100;
/** The ticker re-estimates on every 101st tick. */
const TICKS_PER_ROUND = 101;
const TYPED_DECIMALS = 8;
const SENT_DECIMALS = 18;

// What the order check answers for each standing of the amount.
const BUY_ORDER_CODES: Record<DexBuyCheck, DexTradeErrorCode> = {
  [DexBuyCheck.noMainCoin]: DexTradeErrorCode.mainInsufficient,
  [DexBuyCheck.reserveShort]: DexTradeErrorCode.lowestFeeInsufficient,
  [DexBuyCheck.overMax]: DexTradeErrorCode.lowestFeeInsufficient,
  [DexBuyCheck.noAmount]: DexTradeErrorCode.unknown,
  [DexBuyCheck.fits]: DexTradeErrorCode.success,
};
const SELL_ORDER_CODES: Record<DexSellCheck, DexTradeErrorCode> = {
  [DexSellCheck.gasShort]: DexTradeErrorCode.gasfeeInsufficient,
  [DexSellCheck.overHeld]: DexTradeErrorCode.tokenInsufficient,
  [DexSellCheck.noAmount]: DexTradeErrorCode.tokenInsufficient,
  [DexSellCheck.fits]: DexTradeErrorCode.success,
};

const d = BigDecimalUtil;
const isNumberText = (text: string) => /^\d+(?:\.\d*)?$/.test(text);

export interface DexTradeSetupArgs {
  chainModel: DexMainChainModel;
  coinDetail: DexCoinDetailEntity;
  tradeConfig: DexTradeConfigModel | null;
  direction: DexTradeDirection;
  gasFeeList: DexTradeGasFeeListModel | null;
  position: DexCoinPositionEntity | null;
  tradeType: DexTradeType;
  unitType: DexTradeUnitType;
  wallet: DexWalletWallet | null;
}

/** The swap sheet: the typed amount, its check, the live quote and the order. */
export class DexTradeController extends ZVStateMixin<null>()(BaseGetXController) {
  tradeType = DexTradeType.easy;
  unitType = DexTradeUnitType.dollar;
  direction = DexTradeDirection.buy;
  coinDetail = new DexCoinDetailEntity();
  chainModel = new DexMainChainModel();
  wallet: DexWalletWallet | null = null;
  walletAddress: DexWalletWalletAddress | null = null;
  position: DexCoinPositionEntity | null = null;
  gasFeeList: DexTradeGasFeeListModel | null = null;
  tradeConfig: DexTradeConfigModel | null = null;
  inputValue = '';
  readonly noValueText = '--';
  estimateText = '0';
  /** The share of the re-estimate round gone, from the integer tick count. */
  progress = 0;
  errorText = '';
  easyAmounts = [...DEFAULT_EASY_AMOUNTS];
  easyRates = [...DEFAULT_EASY_RATES];
  /** From a tap on a trade button to the exchange's answer: further taps send nothing. */
  submitting = false;

  #timer: ReturnType<typeof setInterval> | null = null;
  #ticks = 0;
  /** Numbers the quotes asked; only the latest one's answer is shown. */
  readonly #estimate = new LatestRequest();
  readonly #check = new LatestRequest();
  #closed = false;

  constructor() {
    super();
    makeObservable(this, {
      tradeType: observableRef,
      unitType: observableRef,
      direction: observableRef,
      coinDetail: observableRef,
      chainModel: observableRef,
      wallet: observableRef,
      walletAddress: observableRef,
      position: observableRef,
      gasFeeList: observableRef,
      tradeConfig: observableRef,
      inputValue: observable,
      estimateText: observable,
      progress: observable,
      errorText: observable,
      easyAmounts: observableRef,
      easyRates: observableRef,
      submitting: observable,
      updateEstimateValue: action,
      tradeUnitChanged: action,
      tradeTypeChanged: action,
      _saveEasyItems: action,
    });
  }

  // Entering the container (again, as a remounted view does) opens it; leaving it disposes it.
  override onInit(): void {
    super.onInit();
    this.#closed = false;
  }

  override onClose(): void {
    this.dispose();
    super.onClose();
  }

  /** Disposed: answers still on their way change nothing. */
  get closed(): boolean {
    return this.#closed;
  }

  get estimateTimerRunning(): boolean {
    return this.#timer !== null;
  }

  async setup(args: DexTradeSetupArgs): Promise<void> {
    runInAction(() => {
      this.direction = args.direction;
      this.tradeType = args.tradeType;
      this.unitType = args.unitType;
      this.coinDetail = args.coinDetail;
      this.wallet = args.wallet;
    });
    const address = this.getAssetBy(args.chainModel.chainId ?? -1);
    // The entry shows once its dollar text is there.
    if (address) {
      address.balanceShow = await convertFormat(this._mainCoinConvertToUsd(address.coinAmount || '0'), 2);
    }
    if (this.#closed) return;
    runInAction(() => {
      this.walletAddress = address;
      this.chainModel = args.chainModel;
      this.position = args.position;
      this.gasFeeList = args.gasFeeList;
      this.tradeConfig = args.tradeConfig;
    });
    void this._readyLocalSetting();
  }

  getAssetBy(chainId: number): DexWalletWalletAddress | null {
    return this.wallet?.address.find((a) => a.chainId === chainId) ?? null;
  }

  // ----- derived values

  get isBuy(): boolean {
    return this.direction === DexTradeDirection.buy;
  }

  get #coinUnitNormal(): boolean {
    return this.unitType === DexTradeUnitType.coin && this.tradeType === DexTradeType.normal;
  }

  get payCoinName(): string {
    if (this.isBuy) return this.chainModel.alias || '--';
    if (this.position) return this.position.tokenSymbol || '--';
    return this.coinDetail.baseSymbol;
  }

  get receiveCoinName(): string {
    return this.isBuy ? this.coinDetail.baseSymbol : this.chainModel.alias || '--';
  }

  get #chainId(): number {
    return this.chainModel.chainId ?? -1;
  }

  get selectedGasLine(): DexTradeGasFeeLinesModel | null {
    return this.gasFeeList?.getSelectedGasItem(this.#chainId) ?? null;
  }

  get buyNeedLowestChainFeeString(): string {
    return this.selectedGasLine?.buyNeedLowestChainFee ?? '0';
  }

  get gasfeeMainVolString(): string {
    return this.selectedGasLine?.chainTokenUsedFee ?? '0';
  }

  get #coinAmount(): string {
    return this.walletAddress?.coinAmount || '0';
  }

  /** The typed amount without a trailing point; "0" when empty. */
  get _inputText(): string {
    const text = this.inputValue.endsWith('.') ? this.inputValue.slice(0, -1) : this.inputValue;
    return text === '' ? '0' : text;
  }

  get inputDisplayText(): string {
    return d.formatDecimal(this.inputValue, TYPED_DECIMALS);
  }

  /** A negative amount (from a negative balance) is typed as "0". */
  #setInput(text: string): void {
    runInAction(() => (this.inputValue = text.startsWith('-') ? '0' : text));
  }

  #setError(text: string): void {
    runInAction(() => (this.errorText = text));
  }

  get showError(): boolean {
    return this.errorText !== '';
  }

  get realToalAviableString(): string {
    if (this.isBuy) {
      return (this.#coinUnitNormal ? this.walletAddress?.coinAmount : this.walletAddress?.balance) || '0';
    }
    const dollarNormal = this.unitType === DexTradeUnitType.dollar && this.tradeType === DexTradeType.normal;
    return (dollarNormal ? this.position?.totalAmountUsdt : this.position?.balance) || '0';
  }

  get uiAviableString(): string {
    if (this.isBuy) {
      if (this.#coinUnitNormal) return this.walletAddress?.coinAmountShow ?? '';
      return `$${this.walletAddress?.balanceShow || this.noValueText}`;
    }
    if (this.#coinUnitNormal) return this.position?.balanceStr || '--';
    return `$${this.position?.totalAmountStr || this.noValueText}`;
  }

  get uiFeeString(): string {
    const fee = this.gasFeeList?.getFeeCollectionData(this.#chainId)?.feeRateStr ?? '';
    return fee === '' ? '--' : fee;
  }

  get enableMEV(): boolean | null {
    if (this.gasFeeList?.getFeeCollectionData(this.#chainId)?.supportMev === false) return false;
    if (!this.tradeConfig) return null;
    return this.tradeConfig.clipStatus === 1;
  }

  get slippageValueString(): string {
    return d.div(String(this.tradeConfig?.slippageVal ?? 10), '100');
  }

  _mainCoinConvertToUsd(x: string): string {
    return d.mul(x, this.coinDetail.qp);
  }

  _usdConvertToMainVol(x: string): string {
    return d.div(x, this.coinDetail.qp);
  }

  _getRateForSumbit(x: string): string {
    try {
      return d.div(x, this.realToalAviableString);
    } catch (error) {
      reportErrorRecord('_getRateForSumbit error', { error: String(error), value: x });
      return '0';
    }
  }

  getEasyAmountBy(i: number): string {
    const amount = this.easyAmounts[i];
    return amount === undefined ? '' : `$${String(amount)}`;
  }

  getTradeAmountItemName(i: number): string {
    if (this.isBuy) return this.getEasyAmountBy(i);
    return `${String(this.easyRates[i] ?? '')}%`;
  }

  /** The rise style for a buy, the fall style for a sell. */
  convertTradeDirection(): ZVButtonStyle {
    return this.isBuy ? ZVButtonStyle.getButtonUpColorStyle() : ZVButtonStyle.getButtonDownColorStyle();
  }

  /** The fee label of the chain: a priority fee on Solana, gas on an EVM chain, none otherwise. */
  getChainFee(): string {
    const chain = DexChainData.instance.getChainModelOr(this.chainModel.chainId);
    if (chain?.isSOL) return mgs('zv_dex_trade_priority_fee');
    if (chain?.isEVM) return mgs('zv_dex_trade_gas_fee');
    return '';
  }

  /** Fresh gas levels and settings, then the settings sheet over the swap sheet. */
  async showSettingDialog(context: BuildContext, chainId: number): Promise<void> {
    const opener = loadDexTradeSettings();
    if (!(await this.loadSettings()) || !context.mounted) return;
    const showDexTradeSettings = await opener;
    await showDexTradeSettings(context, {
      direction: this.direction,
      chainId,
      gasFeeList: this.gasFeeList ?? new DexTradeGasFeeListModel(),
      tradeConfig: this.tradeConfig ?? new DexTradeConfigModel(),
      easyList: this.isBuy ? this.easyAmounts : this.easyRates,
      onConfirm: (changed, newConfig, list) => {
        this._saveEasyItems(list);
        void this.saveSettings(changed, newConfig).then((close) => {
          // The sheet on top closes; the swap sheet stays.
          if (close) void pop();
        });
      },
      onGasChanged: () => void this.onGasChanged(),
    });
  }

  // ----- keypad and quick amounts

  async onTextChanged(key: string): Promise<void> {
    this.#setError('');
    if (key === '.' && (this.inputValue === '' || this.inputValue.includes('.'))) return;
    let base = this.inputValue;
    if (base === '0') {
      if (key === '0') return;
      if (key !== '.') base = '';
    }
    const candidate = base + key;
    if (key !== '.' && !isNumberText(candidate)) {
      reportErrorRecord('dex keyborad error', {
        inputvalue: this.inputValue,
        added: key,
        error: 'not a number',
      });
      return;
    }
    this.#setInput(d.formatDecimal(candidate, TYPED_DECIMALS));
    await this.inputValueChanged();
  }

  async onDeleteChar(): Promise<void> {
    this.#setError('');
    const shown = this.inputDisplayText;
    if (shown === '') return;
    this.#setInput(shown.slice(0, -1));
    await this.inputValueChanged();
  }

  async quickInputClickAction(method: TradeQuickMethodType): Promise<void> {
    const available = this.realToalAviableString;
    try {
      if (method === TradeQuickMethodType.rateMax) {
        let amount = available;
        if (this.isBuy && !this.#coinUnitNormal) {
          const rest = buyMaxAmount(this.#coinAmount, this.buyNeedLowestChainFeeString);
          amount = this._mainCoinConvertToUsd(d.compareWithZero(rest) > 0 ? rest : this.#coinAmount);
        } else if (this.isBuy) {
          const rest = buyMaxAmount(available, this.buyNeedLowestChainFeeString);
          if (d.compareWithZero(rest) > 0) amount = rest;
        }
        this.#setInput(amount);
      } else {
        this.#setInput(d.mul(method.rate, available));
      }
    } catch (error) {
      reportErrorRecord('quickInputClickAction', {
        rate: method.rate,
        'real total': available,
        error: String(error),
      });
    }
    await this.inputValueChanged();
  }

  tradeUnitChanged(unit: DexTradeUnitType): void {
    this.unitType = unit;
    this.inputValue = '';
    this.updateEstimateValue(null, '0');
    this.errorText = '';
    void this.inputValueChanged();
    void CommonChannelSupport.saveConfigForIntValue({ [DEX_TRADE_UNIT_KEY]: unit.stored });
  }

  tradeTypeChanged(type: DexTradeType): void {
    this.tradeType = type;
    void CommonChannelSupport.saveConfigForIntValue({ [DEX_TRADE_TYPE_KEY]: type.stored });
  }

  // ----- the input check

  async inputError(): Promise<string> {
    const input = this._inputText;
    if (d.compareWithZero(input) === 0) return '';
    const main = this.#coinAmount;
    const dollar = !this.#coinUnitNormal;
    if (this.isBuy) {
      const fee = this.buyNeedLowestChainFeeString;
      const amount = dollar ? this._usdConvertToMainVol(input) : input;
      const check = checkBuyAmount(main, fee, amount);
      if (check === DexBuyCheck.noMainCoin || check === DexBuyCheck.reserveShort) {
        return mgs('zv_dex_trade_available_insufficient');
      }
      if (check !== DexBuyCheck.overMax) return '';
      const rest = buyMaxAmount(main, fee);
      const text = dollar
        ? `$${await convertFormat(this._mainCoinConvertToUsd(rest), 2)}`
        : await convertFormat(rest, 4);
      return mgsf('zv_dex_trade_max_available', [text]);
    }
    const available = this.realToalAviableString;
    const check = checkSellAmount(main, this.gasfeeMainVolString, input, available);
    if (check === DexSellCheck.gasShort) return mgs('zv_dex_trade_available_insufficient');
    if (check !== DexSellCheck.overHeld) return '';
    const text = dollar ? `$${await convertFormat(available, 2)}` : await convertFormat(available, 4);
    return mgsf('zv_dex_trade_max_available', [text]);
  }

  // ----- the estimate cycle

  async inputValueChanged(): Promise<void> {
    this.pauseTimer();
    // The check of an amount typed over is dropped: only the amount now shown decides.
    const isLatest = this.#check.begin();
    const error = await this.inputError();
    if (!isLatest() || this.#closed) return;
    this.#setError(error);
    if (error === '' && d.compareWithZero(this._inputText) !== 0) {
      this.startTimer();
      this.proccessEstimateCalculate();
      return;
    }
    // A typed amount that can no longer be quoted drops the answers still on their way.
    this.#estimate.supersede();
    if (error !== '') this.updateEstimateValue(null);
  }

  proccessEstimateCalculate(): void {
    this.updateEstimateValue(null);
    const isLatest = this.#estimate.begin();
    CommonUtil.debounce(
      () => {
        if (isLatest()) void this.calculateEstimateAmountByServer();
      },
      { key: DEX_ESTIMATE_DEBOUNCE_KEY },
    );
  }

  async calculateEstimateAmountByServer(): Promise<void> {
    if (this.#closed) return;
    const isLatest = this.#estimate.begin();
    const input = this._inputText;
    if ((await this.inputError()) !== '' || d.compareWithZero(input) <= 0) {
      if (isLatest()) this.pauseTimer();
      return;
    }
    const dollar = this.unitType === DexTradeUnitType.dollar;
    let amount = input;
    if (dollar) {
      const of = this.isBuy ? this.#coinAmount : this.position?.balance || '0';
      amount = d.formatDecimal(d.mul(of, this._getRateForSumbit(input)), SENT_DECIMALS);
    }
    if (d.compareWithZero(amount) <= 0) {
      this.pauseTimer();
      return;
    }
    const estimate = await DexTradeControllerNet.estimateTradeTokens(
      amount,
      this.coinDetail.baseAddress,
      this.#chainId,
      this.isBuy ? '1' : '2',
    );
    // Superseded amounts' answers are dropped.
    if (!isLatest() || this.closed) return;
    this.updateEstimateValue(estimate);
  }

  updateEstimateValue(estimate: DexEstimateModel | null, fallback = '--'): void {
    this.estimateText = estimate ? estimate.amountOutShow : fallback;
  }

  startTimer(): void {
    if (this.#timer !== null) return;
    this.#ticks = 0;
    this.#setProgress(0);
    this.#timer = setInterval(() => {
      this.#ticks++;
      if (this.#ticks >= TICKS_PER_ROUND) {
        this.#ticks = 0;
        this.#setProgress(0);
        void this.calculateEstimateAmountByServer();
      } else {
        this.#setProgress(this.#ticks / (TICKS_PER_ROUND - 1));
      }
    }, TICK_MS);
  }

  pauseTimer(): void {
    this.#ticks = 0;
    this.#setProgress(0);
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  #setProgress(value: number): void {
    runInAction(() => (this.progress = Math.min(1, value)));
  }

  dispose(): void {
    this.#closed = true;
    // It may be opened again: what was on its way is dropped, later requests count.
    this.#check.supersede();
    this.#estimate.supersede();
    this.pauseTimer();
  }

  // ----- stored presets

  async _readyLocalSetting(): Promise<void> {
    const keys = this.isBuy ? EASY_AMOUNT_KEYS : EASY_RATE_KEYS;
    const stored = await CommonChannelSupport.getConfigForIntValue(keys);
    if (this.#closed) return;
    if (stored) {
      const defaults = this.isBuy ? DEFAULT_EASY_AMOUNTS : DEFAULT_EASY_RATES;
      const list = keys.map((k, i) => {
        const v = stored[k];
        return typeof v === 'number' && Number.isInteger(v) ? v : (defaults[i] ?? 0);
      });
      runInAction(() => {
        if (this.isBuy) this.easyAmounts = list;
        else this.easyRates = list;
      });
    }
  }

  _saveEasyItems(list: readonly number[]): void {
    if (list.length !== 4 || !list.every((v) => Number.isInteger(v))) return;
    const keys = this.isBuy ? EASY_AMOUNT_KEYS : EASY_RATE_KEYS;
    const map: Record<string, number> = {};
    keys.forEach((k, i) => (map[k] = list[i] ?? 0));
    void CommonChannelSupport.saveConfigForIntValue(map);
    if (this.isBuy) this.easyAmounts = [...list];
    else this.easyRates = [...list];
  }

  /** Loads fresh gas levels and settings for the settings sheet; false when the controller closed meanwhile. */
  async loadSettings(): Promise<boolean> {
    try {
      const [gas, config] = await this.addLoadingOperation(() =>
        Promise.all([
          DexTradeControllerNet.queryGasFeeRequest(),
          DexTradeControllerNet.queryTradeConfigRequest(),
        ]),
      ).value;
      runInAction(() => {
        if (gas) this.gasFeeList = gas;
        if (config) this.tradeConfig = config;
      });
    } catch {
      // The sheet opens with what the controller has.
    }
    return !this.#closed;
  }

  /** After a gas level was saved: fresh levels, so the fee line shows the new one. */
  async onGasChanged(): Promise<void> {
    const gas = await DexTradeControllerNet.queryGasFeeRequest();
    if (gas) runInAction(() => (this.gasFeeList = gas));
  }

  /** Saves changed settings; true when the sheet may close. */
  async saveSettings(changed: boolean, newConfig: DexTradeConfigModel): Promise<boolean> {
    if (!changed) return true;
    void showLoading();
    try {
      await DexApiRequest.instance.setDexConfigRequest(
        newConfig.clipStatus ?? 1,
        newConfig.slippageVal ?? 10,
      );
      void hideLoading();
      showNormalToast(mgs('zv_user_set_successful'));
      const config = this.tradeConfig?.deepCopy();
      if (config) {
        config.clipStatus = newConfig.clipStatus;
        config.slippageVal = newConfig.slippageVal;
        config.slippageStatus = newConfig.slippageStatus;
        runInAction(() => (this.tradeConfig = config));
      }
      return true;
    } catch (error) {
      void hideLoading();
      if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
      return false;
    }
  }

  // ----- the order

  /** The trade button of normal mode. */
  async submitOrder(): Promise<void> {
    if (this.submitting) return;
    const input = this._inputText;
    if (d.compareWithZero(input) === 0) {
      showNormalToast(mgs('zv_assets_please_enter_quantity'));
      return;
    }
    if (this.errorText !== '') {
      showNormalToast(this.errorText);
      return;
    }
    if (this.#coinUnitNormal) {
      await this.submitOrderByAmount(input);
      return;
    }
    try {
      const rate = this._getRateForSumbit(input);
      if (d.compare(rate, '1') > 0 || d.compareWithZero(rate) <= 0) {
        showErrorToast(mgsf('zv_dex_trade_balance_insufficient_tips', [this.payCoinName]));
        return;
      }
      let amount: string;
      if (this.isBuy) {
        amount = d.mul(this.#coinAmount, rate);
        // Paying the whole dollar balance keeps the reserved fee in the wallet.
        if (d.compare(rate, '1') === 0) amount = d.sub(amount, this.buyNeedLowestChainFeeString);
      } else {
        amount = d.mul(this.position?.balance || '0', rate);
      }
      await this.submitOrderByAmount(amount);
    } catch (error) {
      showErrorToast(String(error));
      reportErrorRecord('submit order error', { error: String(error) });
    }
  }

  /** A preset button of easy mode. */
  async quickSubmit(i: number): Promise<void> {
    if (this.tradeType !== DexTradeType.easy || this.submitting) return;
    let amount: string;
    if (this.isBuy) {
      const rate = d.div(String(this.easyAmounts[i] ?? 0), this.realToalAviableString);
      amount = d.mul(this.#coinAmount, rate);
    } else {
      amount = d.mul(this.position?.balance || '0', d.div(String(this.easyRates[i] ?? 0), '100'));
    }
    await this.submitOrderByAmount(amount);
  }

  _submitParameter(amount: string): JsonMap {
    const line = this.selectedGasLine;
    const body: JsonMap = {
      order_way: this.isBuy ? 1 : 2,
      order_type: 'market',
      wallet_id: this.wallet?.wallerId ?? null,
      vol: amount,
      slippage: this.slippageValueString,
      is_mev: this.enableMEV,
    };
    if (line && d.compareWithZero(line.chainTokenUsedFee ?? '') !== 0) {
      body.gas_fee = line.chainTokenUsedFee ?? '';
      body.gas_limit = line.gasLimit ?? '0';
    }
    // Without a selected line the order goes at the top gear.
    body.gas_level = line ? DexGasType.getType(line.mode).gear : DexGasType.priority.gear;
    body.pair_id = this.coinDetail.coinId;
    body.chain_id = this.#chainId;
    body.base_addr = this.coinDetail.baseAddress;
    return body;
  }

  _checkInvalid(amount: string): string {
    if (this.chainModel.chainId === null || this.coinDetail.coinId === '0') return 'data error';
    if (amount === '') return 'amount format error';
    return '';
  }

  getBalanceInsufficientState(amount: string): DexTradeErrorCode {
    try {
      const main = this.#coinAmount;
      if (this.isBuy) return BUY_ORDER_CODES[checkBuyAmount(main, this.buyNeedLowestChainFeeString, amount)];
      const held = this.position?.balance || '0';
      return SELL_ORDER_CODES[checkSellAmount(main, this.gasfeeMainVolString, amount, held)];
    } catch {
      return DexTradeErrorCode.unknown;
    }
  }

  _showBalanceInsufficent(code: DexTradeErrorCode): void {
    if (code === DexTradeErrorCode.mainInsufficient || code === DexTradeErrorCode.tokenInsufficient) {
      showErrorToast(mgsf('zv_dex_trade_balance_insufficient_tips', [this.payCoinName]));
    } else if (code === DexTradeErrorCode.lowestFeeInsufficient) {
      showErrorToast(mgs('zv_dex_trade_available_insufficient'));
    } else {
      showErrorToast(mgsf('zv_dex_trade_balance_insufficient_tips', [this.chainModel.alias ?? '']));
    }
  }

  async submitOrderByAmount(amount: string): Promise<void> {
    if (this.submitting) return;
    // The exchange takes at most 18 decimals; products carry 30.
    const vol = d.formatDecimal(amount, SENT_DECIMALS);
    const body = this._submitParameter(vol);
    const invalid = this._checkInvalid(vol);
    if (invalid !== '') {
      reportErrorRecord('check submit order error', { ...body, error: invalid });
      showErrorToast(mgs('zv_dex_trade_failure'));
      return;
    }
    const state = this.getBalanceInsufficientState(vol);
    if (state !== DexTradeErrorCode.success) {
      this._showBalanceInsufficent(state);
      return;
    }
    runInAction(() => (this.submitting = true));
    void showLoading();
    try {
      const data = await DexTradeControllerNet.submitRequest(body);
      void hideLoading();
      this.#setInput('');
      await pop(data);
    } catch (error) {
      void hideLoading();
      if (error instanceof ApiException) {
        if (error.msg) showErrorToast(error.msg);
      } else {
        showErrorToast(mgs('zv_dex_trade_failure'));
      }
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
