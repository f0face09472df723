import { action, makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { CommonUtil } from '@/util/common_util.ts';
import type { DexCoinDetailEntity } from '../../kline/model/dex_coin_detail_entity.ts';
import type { DexCoinPositionEntity } from '../../kline/model/dex_coin_position_entity.ts';
import type { DexEstimateModel } from '../model/dex_estimate_model.ts';
import { DexTradeUnitType } from '../model/dex_trade_enums.ts';
import { DexTradeControllerNet } from './dex_trade_controller_net.ts';

/** Its own debounce key, so no other caller cancels a pending quote. */
const DEX_ESTIMATE_DEBOUNCE_KEY = 'dexTradeEstimate';
const TICK_MS = 100;
/** The ticker re-estimates on every 101st tick. */
const TICKS_PER_ROUND = 101;
const SENT_DECIMALS = 18;

const d = BigDecimalUtil;

/** What the quote needs of the swap sheet. */
export interface DexTradeQuoteOwner {
  /** Disposed: answers still on their way change nothing. */
  gone(): boolean;
  readonly _inputText: string;
  readonly unitType: DexTradeUnitType;
  readonly isBuy: boolean;
  readonly coinAmount: string;
  readonly position: DexCoinPositionEntity | null;
  readonly coinDetail: DexCoinDetailEntity;
  readonly chainId: number;
  inputError(): Promise<string>;
  _getRateForSumbit(x: string): string;
}

/** The live quote of the typed amount, asked again on every round of its ticker. */
export class DexTradeQuote {
  estimateText = '0';
  /** The share of the re-estimate round gone, from the integer tick count. */
  progress = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  #ticks = 0;
  /** Numbers the quotes asked; only the latest one's answer is shown. */
  readonly #estimate = new LatestRequest();

  constructor(private readonly owner: DexTradeQuoteOwner) {
    makeObservable(this, {
      estimateText: observable,
      progress: observable,
      updateEstimateValue: action,
    });
  }

  get timerRunning(): boolean {
    return this.#timer !== null;
  }

  /** A fresh quote of the amount shown, after the debounce. */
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
    const { owner } = this;
    if (owner.gone()) return;
    const isLatest = this.#estimate.begin();
    const input = owner._inputText;
    if ((await owner.inputError()) !== '' || d.compareWithZero(input) <= 0) {
      if (isLatest()) this.pauseTimer();
      return;
    }
    const dollar = owner.unitType === DexTradeUnitType.dollar;
    let amount = input;
    if (dollar) {
      const of = owner.isBuy ? owner.coinAmount : owner.position?.balance || '0';
      amount = d.formatDecimal(d.mul(of, owner._getRateForSumbit(input)), SENT_DECIMALS);
    }
    if (d.compareWithZero(amount) <= 0) {
      this.pauseTimer();
      return;
    }
    const estimate = await DexTradeControllerNet.estimateTradeTokens(
      amount,
      owner.coinDetail.baseAddress,
      owner.chainId,
      owner.isBuy ? '1' : '2',
    );
    // Superseded amounts' answers are dropped.
    if (!isLatest() || owner.gone()) return;
    this.updateEstimateValue(estimate);
  }

  updateEstimateValue(estimate: DexEstimateModel | null, fallback = '--'): void {
    this.estimateText = estimate ? estimate.amountOutShow : fallback;
  }

  /** The answers still on their way change nothing; later quotes count. */
  supersede(): void {
    this.#estimate.supersede();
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
}
