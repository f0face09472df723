/*
 * Holds the state of a swap between a chain's main coin and a token, and decides whether the typed
 * amount can be quoted. setup fills the fields, then keys and quick amounts write inputValue and
 * run inputValueChanged, which checks the amount against the balance and either starts the quote
 * or drops it. The unit and the trade type together decide whether amounts mean dollars or coins,
 * so the getters that compare or divide must agree on them. The quote, presets and order parts
 * read this shared state through owner interfaces. After dispose, late answers are ignored until
 * onInit opens the controller again.
 */
import { makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import { DexCoinDetailEntity } from '../../kline/model/dex_coin_detail_entity.ts';
import type { DexCoinPositionEntity } from '../../kline/model/dex_coin_position_entity.ts';
import type {
  DexTradeConfigModel,
  DexTradeGasFeeLinesModel,
  DexTradeGasFeeListModel,
} from '../../kline/model/dex_kline_model.ts';
import type { DexWalletWallet, DexWalletWalletAddress } from '../../wallet/model/dex_wallet_entities.ts';
import {
  DEX_TRADE_TYPE_KEY,
  DEX_TRADE_UNIT_KEY,
  DexTradeDirection,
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
import { convertFormat } from './dex_trade_controller_net.ts';
import { DexTradeOrder, type DexTradeOrderOwner } from './dex_trade_order.ts';
import { DexTradePresets, type DexTradePresetsOwner } from './dex_trade_presets.ts';
import { DexTradeQuote, type DexTradeQuoteOwner } from './dex_trade_quote.ts';

const TYPED_DECIMALS = 8;

const d = BigDecimalUtil;
/**
 * Accepts "12", "12." and "0.5"; rejects an empty text, ".5" and "-1".
 */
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

/** The swap sheet: the typed amount and its check; the quote, presets and order are its parts. */
export class DexTradeController
  extends ZVStateMixin<null>()(BaseGetXController)
  implements DexTradeQuoteOwner, DexTradePresetsOwner, DexTradeOrderOwner
{
  tradeType = DexTradeType.easy;
  unitType = DexTradeUnitType.dollar;
  direction = DexTradeDirection.buy;
  coinDetail = new DexCoinDetailEntity();
  chainModel = new DexMainChainModel();
  wallet: DexWalletWallet | null = null;
  /**
   * The wallet's entry on the current chain, or null when it has none; the balance getters then
   * read "0".
   */
  walletAddress: DexWalletWalletAddress | null = null;
  position: DexCoinPositionEntity | null = null;
  gasFeeList: DexTradeGasFeeListModel | null = null;
  tradeConfig: DexTradeConfigModel | null = null;
  /**
   * Raw text in the unit of unitType. It may be empty or end with a point while typing goes on, so
   * calculations read _inputText instead.
   */
  inputValue = '';
  readonly noValueText = '--';
  errorText = '';
  /**
   * These initializers run before the makeObservable call below, so the parts may keep the owner
   * but should not rely on its fields being tracked yet. The order takes the presets, which
   * therefore have to be created first.
   */
  readonly quote = new DexTradeQuote(this);
  readonly presets = new DexTradePresets(this);
  readonly order = new DexTradeOrder(this, this.presets);

  /**
   * Numbers the runs of the input check, so that a slow answer for an older amount cannot
   * overwrite the error of a newer one.
   */
  readonly #check = new LatestRequest();
  #closed = false;

  constructor() {
    super();
    // The ref fields react to replacement, not to changes inside the object. An edited config
    // therefore has to arrive as a new object, as saveSettings of the presets does with its deep
    // copy.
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
      errorText: observable,
      tradeUnitChanged: action,
      tradeTypeChanged: action,
    });
  }

  // Entering the container (again, as a remounted view does) opens it; leaving it disposes it.
  override onInit(): void {
    super.onInit();
    // Without this reset a remounted sheet would stay closed, and setup and every input check
    // would stop halfway.
    this.#closed = false;
  }

  override onClose(): void {
    this.dispose();
    super.onClose();
  }

  /** Disposed: answers still on their way change nothing. */
  gone(): boolean {
    return this.#closed;
  }

  /**
   * Runs in two batches around an await. The first holds what the dollar conversion and the
   * address lookup read; the second publishes the rest once the balance text is ready.
   */
  async setup(args: DexTradeSetupArgs): Promise<void> {
    runInAction(() => {
      this.direction = args.direction;
      this.tradeType = args.tradeType;
      this.unitType = args.unitType;
      this.coinDetail = args.coinDetail;
      this.wallet = args.wallet;
    });
    // Reads this.wallet, so the batch above has to come first. The conversion below likewise needs
    // coinDetail for its price.
    const address = this.getAssetBy(args.chainModel.chainId ?? -1);
    // The entry shows once its dollar text is there.
    if (address) {
      address.balanceShow = await convertFormat(this._mainCoinConvertToUsd(address.coinAmount || '0'), 2);
    }
    // The sheet may have closed during the formatting; the remaining fields are then left as they
    // were.
    if (this.#closed) return;
    runInAction(() => {
      this.walletAddress = address;
      this.chainModel = args.chainModel;
      this.position = args.position;
      this.gasFeeList = args.gasFeeList;
      this.tradeConfig = args.tradeConfig;
    });
    // Needs direction to be set already, because it loads dollar presets for a buy and percentages
    // for a sell. It is not awaited, so the defaults show until the host answers.
    void this.presets._readyLocalSetting();
  }

  getAssetBy(chainId: number): DexWalletWalletAddress | null {
    return this.wallet?.address.find((a) => a.chainId === chainId) ?? null;
  }

  // ----- derived values

  get isBuy(): boolean {
    return this.direction === DexTradeDirection.buy;
  }

  /**
   * True only for coin amounts in normal mode. Easy mode counts as dollars here whatever unitType
   * says.
   */
  get coinUnitNormal(): boolean {
    return this.unitType === DexTradeUnitType.coin && this.tradeType === DexTradeType.normal;
  }

  /**
   * A buy pays with the chain's main coin, a sell with the token. For a sell the symbol of the
   * held position wins over the one in the coin details.
   */
  get payCoinName(): string {
    if (this.isBuy) return this.chainModel.alias || '--';
    if (this.position) return this.position.tokenSymbol || '--';
    return this.coinDetail.baseSymbol;
  }

  get receiveCoinName(): string {
    return this.isBuy ? this.coinDetail.baseSymbol : this.chainModel.alias || '--';
  }

  get chainId(): number {
    return this.chainModel.chainId ?? -1;
  }

  get selectedGasLine(): DexTradeGasFeeLinesModel | null {
    return this.gasFeeList?.getSelectedGasItem(this.chainId) ?? null;
  }

  get buyNeedLowestChainFeeString(): string {
    return this.selectedGasLine?.buyNeedLowestChainFee ?? '0';
  }

  get gasfeeMainVolString(): string {
    return this.selectedGasLine?.chainTokenUsedFee ?? '0';
  }

  get coinAmount(): string {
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
  setInput(text: string): void {
    runInAction(() => (this.inputValue = text.startsWith('-') ? '0' : text));
  }

  #setError(text: string): void {
    runInAction(() => (this.errorText = text));
  }

  get showError(): boolean {
    return this.errorText !== '';
  }

  /**
   * The balance that a typed amount is compared with and divided by, so its unit has to match the
   * input. A buy gives main coin in normal coin mode and dollars otherwise; a sell gives dollars
   * in normal dollar mode and tokens otherwise, which suits the percentage presets of easy mode. A
   * missing or empty balance becomes "0".
   */
  get realToalAviableString(): string {
    if (this.isBuy) {
      return (this.coinUnitNormal ? this.walletAddress?.coinAmount : this.walletAddress?.balance) || '0';
    }
    const dollarNormal = this.unitType === DexTradeUnitType.dollar && this.tradeType === DexTradeType.normal;
    return (dollarNormal ? this.position?.totalAmountUsdt : this.position?.balance) || '0';
  }

  get uiAviableString(): string {
    if (this.isBuy) {
      if (this.coinUnitNormal) return this.walletAddress?.coinAmountShow ?? '';
      return `$${this.walletAddress?.balanceShow || this.noValueText}`;
    }
    if (this.coinUnitNormal) return this.position?.balanceStr || '--';
    return `$${this.position?.totalAmountStr || this.noValueText}`;
  }

  get uiFeeString(): string {
    const fee = this.gasFeeList?.getFeeCollectionData(this.chainId)?.feeRateStr ?? '';
    return fee === '' ? '--' : fee;
  }

  /**
   * A chain without support forces false, even when the settings ask for it. Null means that the
   * settings have not been loaded, which differs from switched off.
   */
  get enableMEV(): boolean | null {
    if (this.gasFeeList?.getFeeCollectionData(this.chainId)?.supportMev === false) return false;
    if (!this.tradeConfig) return null;
    return this.tradeConfig.clipStatus === 1;
  }

  /**
   * Turns the percentage into a fraction: 10, also the default without settings, becomes 0.1.
   */
  get slippageValueString(): string {
    return d.div(String(this.tradeConfig?.slippageVal ?? 10), '100');
  }

  /**
   * qp serves as the dollar price of one main coin: with qp 150, 2 coins give 300 dollars, and
   * _usdConvertToMainVol turns 300 back into 2.
   */
  _mainCoinConvertToUsd(x: string): string {
    return d.mul(x, this.coinDetail.qp);
  }

  _usdConvertToMainVol(x: string): string {
    return d.div(x, this.coinDetail.qp);
  }

  /**
   * The typed amount as a share of the balance: 50 of 200 gives 0.25. A failed division is logged
   * and becomes "0", which submitOrder refuses as insufficient balance.
   */
  _getRateForSumbit(x: string): string {
    try {
      return d.div(x, this.realToalAviableString);
    } catch (error) {
      reportErrorRecord('_getRateForSumbit error', { error: String(error), value: x });
      return '0';
    }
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

  // ----- keypad and quick amounts

  async onTextChanged(key: string): Promise<void> {
    this.#setError('');
    // A point needs a digit before it and may occur once; otherwise the key is ignored and the
    // amount stays.
    if (key === '.' && (this.inputValue === '' || this.inputValue.includes('.'))) return;
    let base = this.inputValue;
    // Keeps leading zeros out: "0" then "5" gives "5", "0" then "." gives "0.", and a second "0"
    // is dropped.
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
    this.setInput(d.formatDecimal(candidate, TYPED_DECIMALS));
    await this.inputValueChanged();
  }

  /**
   * Cuts the displayed text, not the stored one. A quick amount may hold more decimals than are
   * shown, and the character that goes must be the one the user sees last.
   */
  async onDeleteChar(): Promise<void> {
    this.#setError('');
    const shown = this.inputDisplayText;
    if (shown === '') return;
    this.setInput(shown.slice(0, -1));
    await this.inputValueChanged();
  }

  /**
   * Max on a buy holds back the chain fee; the other buttons, and max on a sell, work on the whole
   * available balance.
   */
  async quickInputClickAction(method: TradeQuickMethodType): Promise<void> {
    const available = this.realToalAviableString;
    try {
      if (method === TradeQuickMethodType.rateMax) {
        let amount = available;
        if (this.isBuy && !this.coinUnitNormal) {
          // The reserve is in main coin, so the subtraction happens there and only the result
          // becomes dollars: if buyMaxAmount leaves 1.9 and qp is 100, the input is 190. When
          // nothing is left after the fee, the whole balance is entered and the input check judges
          // it.
          const rest = buyMaxAmount(this.coinAmount, this.buyNeedLowestChainFeeString);
          amount = this._mainCoinConvertToUsd(d.compareWithZero(rest) > 0 ? rest : this.coinAmount);
        } else if (this.isBuy) {
          const rest = buyMaxAmount(available, this.buyNeedLowestChainFeeString);
          if (d.compareWithZero(rest) > 0) amount = rest;
        }
        this.setInput(amount);
      } else {
        // With a rate of 0.25 and 200 available the input becomes 50, in the unit of the available
        // balance.
        this.setInput(d.mul(method.rate, available));
      }
    } catch (error) {
      reportErrorRecord('quickInputClickAction', {
        rate: method.rate,
        'real total': available,
        error: String(error),
      });
    }
    // Runs after a failure too, so the check and the quote match whatever amount is now in the
    // input.
    await this.inputValueChanged();
  }

  /**
   * The old number would mean something else in the new unit, so the input, estimate and error are
   * cleared before the check runs again on the empty amount.
   */
  tradeUnitChanged(unit: DexTradeUnitType): void {
    this.unitType = unit;
    this.inputValue = '';
    this.quote.updateEstimateValue(null, '0');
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
    // Answers the text to show, or an empty text when the amount is zero or fits. It only
    // computes; inputValueChanged stores the result.
    const input = this._inputText;
    if (d.compareWithZero(input) === 0) return '';
    const main = this.coinAmount;
    const dollar = !this.coinUnitNormal;
    if (this.isBuy) {
      const fee = this.buyNeedLowestChainFeeString;
      // The buy rules compare in main coin, so dollars are converted first: 300 dollars at qp 150
      // are checked as 2 coins.
      const amount = dollar ? this._usdConvertToMainVol(input) : input;
      const check = checkBuyAmount(main, fee, amount);
      if (check === DexBuyCheck.noMainCoin || check === DexBuyCheck.reserveShort) {
        return mgs('zv_dex_trade_available_insufficient');
      }
      if (check !== DexBuyCheck.overMax) return '';
      // Only an amount over the maximum gets a text naming that maximum, with 2 decimals in
      // dollars or 4 in coins.
      const rest = buyMaxAmount(main, fee);
      const text = dollar
        ? `$${await convertFormat(this._mainCoinConvertToUsd(rest), 2)}`
        : await convertFormat(rest, 4);
      return mgsf('zv_dex_trade_max_available', [text]);
    }
    const available = this.realToalAviableString;
    // Two balances matter on a sell: the main coin has to cover the gas, and the held amount has
    // to cover the input.
    const check = checkSellAmount(main, this.gasfeeMainVolString, input, available);
    if (check === DexSellCheck.gasShort) return mgs('zv_dex_trade_available_insufficient');
    if (check !== DexSellCheck.overHeld) return '';
    const text = dollar ? `$${await convertFormat(available, 2)}` : await convertFormat(available, 4);
    return mgsf('zv_dex_trade_max_available', [text]);
  }

  // ----- the estimate cycle

  async inputValueChanged(): Promise<void> {
    // The single path after any change of the amount. The timer stops first, so no periodic quote
    // runs while the new amount is still being checked.
    const { quote } = this;
    quote.pauseTimer();
    // The check of an amount typed over is dropped: only the amount now shown decides.
    const isLatest = this.#check.begin();
    const error = await this.inputError();
    // inputError may wait for the host's formatter, so a newer amount or a closed sheet can
    // overtake it; this run then leaves error and quote alone.
    if (!isLatest() || this.#closed) return;
    this.#setError(error);
    if (error === '' && d.compareWithZero(this._inputText) !== 0) {
      quote.startTimer();
      quote.proccessEstimateCalculate();
      return;
    }
    // A typed amount that can no longer be quoted drops the answers still on their way.
    quote.supersede();
    if (error !== '') quote.updateEstimateValue(null);
  }

  /**
   * Sets the flag before dropping the requests, so a check that resumes later finds the sheet
   * closed. The timer is stopped as well, since it would otherwise go on asking for quotes.
   */
  dispose(): void {
    this.#closed = true;
    // It may be opened again: what was on its way is dropped, later requests count.
    this.#check.supersede();
    this.quote.supersede();
    this.quote.pauseTimer();
  }
}
