/*
 * Turns a typed amount or a preset into a market order and sends it. Both buttons reduce their
 * input to a coin amount, main coin for a buy and tokens for a sell, and meet in
 * submitOrderByAmount, which builds the request body, validates it, checks the balances and only
 * then sends. Balances, fees and settings are read from the owner at the moment of the tap, so an
 * order uses the current state and not the one of the last quote. One submission guard covers both
 * paths, and refusals and failures end in a toast.
 */
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import type { JsonMap } from '@/platform/json.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import type { DexCoinDetailEntity } from '../../kline/model/dex_coin_detail_entity.ts';
import type { DexCoinPositionEntity } from '../../kline/model/dex_coin_position_entity.ts';
import type { DexTradeGasFeeLinesModel } from '../../kline/model/dex_kline_model.ts';
import type { DexWalletWallet } from '../../wallet/model/dex_wallet_entities.ts';
import { DexGasType, DexTradeErrorCode, DexTradeType } from '../model/dex_trade_enums.ts';
import {
  checkBuyAmount,
  checkSellAmount,
  DexBuyCheck,
  DexSellCheck,
} from '../model/dex_trade_amount_rules.ts';
import { DexTradeControllerNet } from './dex_trade_controller_net.ts';
import type { DexTradePresets } from './dex_trade_presets.ts';

const SENT_DECIMALS = 18;

// What the order check answers for each standing of the amount.
const BUY_ORDER_CODES: Record<DexBuyCheck, DexTradeErrorCode> = {
  [DexBuyCheck.noMainCoin]: DexTradeErrorCode.mainInsufficient,
  [DexBuyCheck.reserveShort]: DexTradeErrorCode.lowestFeeInsufficient,
  [DexBuyCheck.overMax]: DexTradeErrorCode.lowestFeeInsufficient,
  [DexBuyCheck.noAmount]: DexTradeErrorCode.unknown,
  [DexBuyCheck.fits]: DexTradeErrorCode.success,
};
/**
 * Being a full Record, the table stops compiling when a check result is added without a code. A
 * sell without an amount counts as too few tokens, whereas a buy without one is unknown.
 */
const SELL_ORDER_CODES: Record<DexSellCheck, DexTradeErrorCode> = {
  [DexSellCheck.gasShort]: DexTradeErrorCode.gasfeeInsufficient,
  [DexSellCheck.overHeld]: DexTradeErrorCode.tokenInsufficient,
  [DexSellCheck.noAmount]: DexTradeErrorCode.tokenInsufficient,
  [DexSellCheck.fits]: DexTradeErrorCode.success,
};

const d = BigDecimalUtil;

/** What an order needs of the swap sheet. */
export interface DexTradeOrderOwner {
  readonly _inputText: string;
  readonly errorText: string;
  readonly coinUnitNormal: boolean;
  readonly isBuy: boolean;
  readonly tradeType: DexTradeType;
  readonly coinAmount: string;
  readonly buyNeedLowestChainFeeString: string;
  readonly gasfeeMainVolString: string;
  /**
   * In the same unit as _inputText in normal mode, which is what makes the share from
   * _getRateForSumbit meaningful.
   */
  readonly realToalAviableString: string;
  readonly position: DexCoinPositionEntity | null;
  readonly payCoinName: string;
  readonly wallet: DexWalletWallet | null;
  readonly slippageValueString: string;
  readonly enableMEV: boolean | null;
  readonly selectedGasLine: DexTradeGasFeeLinesModel | null;
  readonly coinDetail: DexCoinDetailEntity;
  readonly chainModel: DexMainChainModel;
  readonly chainId: number;
  _getRateForSumbit(x: string): string;
  setInput(text: string): void;
}

/** The swap's order: from the typed amount or a preset to the exchange, sent once at a time. */
export class DexTradeOrder {
  /** From a tap on a trade button to the exchange's answer: further taps send nothing. */
  readonly #submission = new SubmitOnce();

  constructor(
    private readonly owner: DexTradeOrderOwner,
    private readonly presets: DexTradePresets,
  ) {}

  /** The trade button of normal mode, on the trade sheet's route. */
  async submitOrder(sheet: BoundRoute): Promise<void> {
    // Zero amounts and a standing input error stop here with a toast, before any conversion. Coin
    // amounts go on as typed; dollar amounts are first turned into a share of the balance.
    const { owner } = this;
    if (this.#submission.isOut()) return;
    const input = owner._inputText;
    if (d.compareWithZero(input) === 0) {
      showNormalToast(mgs('zv_assets_please_enter_quantity'));
      return;
    }
    if (owner.errorText !== '') {
      showNormalToast(owner.errorText);
      return;
    }
    if (owner.coinUnitNormal) {
      await this.submitOrderByAmount(sheet, input);
      return;
    }
    try {
      // Going through the share avoids using a price here: the dollar balance and the coin balance
      // describe the same holding, so the same fraction applies to both.
      const rate = owner._getRateForSumbit(input);
      // The share must lie above 0 and at most 1. The "0" that stands for a failed division is
      // refused here too.
      if (d.compare(rate, '1') > 0 || d.compareWithZero(rate) <= 0) {
        showErrorToast(mgsf('zv_dex_trade_balance_insufficient_tips', [owner.payCoinName]));
        return;
      }
      let amount: string;
      if (owner.isBuy) {
        // With 2 coins worth 300 dollars, typing 150 gives a share of 0.5 and an amount of 1.
        // Typing all 300 gives 2, and a reserve of 0.01 lowers that to 1.99.
        amount = d.mul(owner.coinAmount, rate);
        // Paying the whole dollar balance keeps the reserved fee in the wallet.
        if (d.compare(rate, '1') === 0) amount = d.sub(amount, owner.buyNeedLowestChainFeeString);
      } else {
        // For a position of 1000 tokens worth 160 dollars, typing 40 gives a share of 0.25 and
        // sells 250 tokens.
        amount = d.mul(owner.position?.balance || '0', rate);
      }
      await this.submitOrderByAmount(sheet, amount);
    } catch (error) {
      showErrorToast(String(error));
      reportErrorRecord('submit order error', { error: String(error) });
    }
  }

  /** A preset button of easy mode, on the trade sheet's route. */
  async quickSubmit(sheet: BoundRoute, i: number): Promise<void> {
    // Works without the typed input and its error text, so the balance check in
    // submitOrderByAmount is the one that judges a preset. An index without a preset counts as 0.
    const { owner, presets } = this;
    if (owner.tradeType !== DexTradeType.easy || this.#submission.isOut()) return;
    let amount: string;
    if (owner.isBuy) {
      // Easy mode has the dollar balance here: a preset of 50 against 200 dollars is 0.25, which
      // of 0.4 coins makes 0.1.
      const rate = d.div(String(presets.easyAmounts[i] ?? 0), owner.realToalAviableString);
      amount = d.mul(owner.coinAmount, rate);
    } else {
      // Sell presets are percentages: 25 becomes 0.25, and of 1000 tokens 250 are sold.
      amount = d.mul(owner.position?.balance || '0', d.div(String(presets.easyRates[i] ?? 0), '100'));
    }
    await this.submitOrderByAmount(sheet, amount);
  }

  /**
   * Builds the body from the owner's current state without checking it; the amount has to be in
   * coins and already cut to the sent decimals.
   */
  _submitParameter(amount: string): JsonMap {
    const { owner } = this;
    const line = owner.selectedGasLine;
    const body: JsonMap = {
      order_way: owner.isBuy ? 1 : 2,
      order_type: 'market',
      wallet_id: owner.wallet?.wallerId ?? null,
      vol: amount,
      slippage: owner.slippageValueString,
      is_mev: owner.enableMEV,
    };
    // Fee and limit travel together: without a selected line, or with a fee of zero, both are left
    // out and only the gas level is sent.
    if (line && d.compareWithZero(line.chainTokenUsedFee ?? '') !== 0) {
      body.gas_fee = line.chainTokenUsedFee ?? '';
      body.gas_limit = line.gasLimit ?? '0';
    }
    // Without a selected line the order goes at the top gear.
    body.gas_level = line ? DexGasType.getType(line.mode).gear : DexGasType.priority.gear;
    body.pair_id = owner.coinDetail.coinId;
    body.chain_id = owner.chainId;
    body.base_addr = owner.coinDetail.baseAddress;
    return body;
  }

  /**
   * An empty answer means valid. The texts go to the error log only; the user gets the general
   * failure message.
   */
  _checkInvalid(amount: string): string {
    if (this.owner.chainModel.chainId === null || this.owner.coinDetail.coinId === '0') return 'data error';
    if (amount === '') return 'amount format error';
    return '';
  }

  /**
   * Compares coin amounts, so a sell is held against the token balance and not against
   * realToalAviableString, which may be in dollars. If the comparison throws, the code is unknown
   * and the order is not sent.
   */
  getBalanceInsufficientState(amount: string): DexTradeErrorCode {
    const { owner } = this;
    try {
      const main = owner.coinAmount;
      if (owner.isBuy) {
        return BUY_ORDER_CODES[checkBuyAmount(main, owner.buyNeedLowestChainFeeString, amount)];
      }
      const held = owner.position?.balance || '0';
      return SELL_ORDER_CODES[checkSellAmount(main, owner.gasfeeMainVolString, amount, held)];
    } catch {
      return DexTradeErrorCode.unknown;
    }
  }

  /**
   * Names the coin that is short: the paid one for main coin or tokens, the chain's own coin for
   * gas. A missing fee reserve has its own text, and an unknown code falls into the last branch
   * with the chain's coin.
   */
  _showBalanceInsufficent(code: DexTradeErrorCode): void {
    if (code === DexTradeErrorCode.mainInsufficient || code === DexTradeErrorCode.tokenInsufficient) {
      showErrorToast(mgsf('zv_dex_trade_balance_insufficient_tips', [this.owner.payCoinName]));
    } else if (code === DexTradeErrorCode.lowestFeeInsufficient) {
      showErrorToast(mgs('zv_dex_trade_available_insufficient'));
    } else {
      showErrorToast(mgsf('zv_dex_trade_balance_insufficient_tips', [this.owner.chainModel.alias ?? '']));
    }
  }

  /** The order of that amount; the accepted order goes back through the trade sheet, while it is open. */
  async submitOrderByAmount(sheet: BoundRoute, amount: string): Promise<void> {
    if (this.#submission.isOut()) return;
    // The exchange takes at most 18 decimals; products carry 30.
    const vol = d.formatDecimal(amount, SENT_DECIMALS);
    // Built before the checks so that a refused order can be logged with its full content.
    const body = this._submitParameter(vol);
    const invalid = this._checkInvalid(vol);
    if (invalid !== '') {
      reportErrorRecord('check submit order error', { ...body, error: invalid });
      showErrorToast(mgs('zv_dex_trade_failure'));
      return;
    }
    // Repeats the balance rules on the final coin amount, since presets never pass the input check
    // and the reserve may have been subtracted since.
    const state = this.getBalanceInsufficientState(vol);
    if (state !== DexTradeErrorCode.success) {
      this._showBalanceInsufficent(state);
      return;
    }
    // Nothing is awaited between the guard's test at the top and this call, so a second tap cannot
    // slip in between them.
    await this.#submission.run(() => this.#send(body, sheet));
  }

  /**
   * Handles its own failures, so the guarded run ends normally and a later tap can try again.
   */
  async #send(body: JsonMap, sheet: BoundRoute): Promise<void> {
    void showLoading();
    try {
      const data = await DexTradeControllerNet.submitRequest(body);
      void hideLoading();
      // Cleared only after an accepted order; after a failure the typed amount stays for another
      // attempt.
      this.owner.setInput('');
      // Closed meanwhile: the swap went all the same.
      if (!sheet.pop(data)) showNormalToast(mgs('zv_dex_trade_executing'));
    } catch (error) {
      void hideLoading();
      // An exchange error shows its own message, or nothing when it carries none; any other
      // failure gets the general text.
      if (error instanceof ApiException) {
        if (error.msg) showErrorToast(error.msg);
      } else {
        showErrorToast(mgs('zv_dex_trade_failure'));
      }
    }
  }
}
