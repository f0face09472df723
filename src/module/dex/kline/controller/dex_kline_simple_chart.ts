import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { logError } from '@/util/log.ts';
import type { DexKlineDataEntity } from '../model/dex_kline_data_entity.ts';
import { DexKlineControllerFormat, DexKlineControllerNet } from './dex_kline_controller_net.ts';
import { DexKlinePeriodType } from './dex_kline_enums.ts';

/** The token the line is of, and the chart header it writes the price and change to. */
export interface DexKlineSimpleChartOwner {
  readonly chainId: number | null;
  readonly baseAddress: string;
  /** The price of the detail, shown while the line is not touched. */
  readonly detailPriceText: string;
  priceText: string;
  currentTimeRateStr: string;
  trendIconPath: string;
  gone(): boolean;
}

/** The simple style's line over a chosen range, and the change it shows, touched or not. */
export class DexKlineSimpleChart {
  klinePeriodType = DexKlinePeriodType.oneHour;
  simpleKLineList: DexKlineDataEntity[] = [];
  simplePrices: number[] = [];
  currentTimeRate = 0;
  isTouching = false;

  constructor(private readonly owner: DexKlineSimpleChartOwner) {
    makeObservable(this, {
      klinePeriodType: observableRef,
      simpleKLineList: observableRef,
      simplePrices: observableRef,
      currentTimeRate: observable,
    });
  }

  async fetchKLineSimpleData(): Promise<void> {
    const period = this.klinePeriodType;
    const { owner } = this;
    const points = await DexKlineControllerNet.requestKlineData(
      owner.baseAddress,
      owner.chainId,
      period.interval,
      period.rangeTimeInterval,
    );
    if (owner.gone() || period !== this.klinePeriodType) return;
    if (!Array.isArray(points)) {
      this.buildSimplePrices([]);
      return;
    }
    await DexKlineControllerFormat.formatKlineData(points);
    if (owner.gone() || period !== this.klinePeriodType) return;
    runInAction(() => (this.simpleKLineList = points));
    this.buildSimplePrices(points.map((p) => p.c));
  }

  buildSimplePrices(texts: readonly string[]): void {
    const prices = texts.map((t) => {
      const n = Number(t);
      return t.trim() === '' || !Number.isFinite(n) ? 0 : n;
    });
    runInAction(() => (this.simplePrices = prices));
    void this.upCurrentTimeRateStr(prices);
  }

  /** The change from the first price to the last; a first price of 0 gives no change ("--"). */
  async upCurrentTimeRateStr(prices: readonly number[]): Promise<void> {
    const first = prices[0];
    const last = prices.at(-1);
    let rate = '--';
    if (prices.length >= 2 && first !== undefined && last !== undefined && first !== 0) {
      const ratio = (last - first) / first;
      runInAction(() => (this.currentTimeRate = ratio));
      rate = await DexKlineControllerFormat.formatRate(String(ratio));
    }
    if (this.owner.gone()) return;
    runInAction(() => {
      this.owner.currentTimeRateStr = rate;
      this.owner.trendIconPath = this.trendIcon();
    });
  }

  trendIcon(): string {
    const greenUp = !PriceUpDownColorTheme.isRedUp;
    if (this.currentTimeRate >= 0)
      return greenUp ? 'assets/images/dex/common_trend_green_up' : 'assets/images/dex/common_trend_red_up';
    return greenUp ? 'assets/images/dex/common_trend_red_down' : 'assets/images/dex/common_trend_green_down';
  }

  /** Another range: its line, under the loading indicator; a failure keeps the old one. */
  async changePeriod(period: DexKlinePeriodType): Promise<void> {
    runInAction(() => (this.klinePeriodType = period));
    void showLoading();
    try {
      await this.fetchKLineSimpleData();
    } catch (error) {
      logError('DexKlineController line', { error });
    } finally {
      void hideLoading();
    }
  }

  /** A touched point shows its close and the change up to it; letting go shows the detail's again. */
  onTouched(touching: boolean, point: DexKlineDataEntity | null): void {
    this.isTouching = touching;
    if (touching && point) {
      runInAction(() => (this.owner.priceText = `$${point.closeStr || '--'}`));
      const close = Number(point.c);
      const first = this.simplePrices[0];
      if (
        this.simplePrices.length > 1 &&
        first !== undefined &&
        point.c.trim() !== '' &&
        Number.isFinite(close)
      )
        void this.upCurrentTimeRateStr([first, close]);
      return;
    }
    runInAction(() => (this.owner.priceText = `$${this.owner.detailPriceText || '--'}`));
    void this.upCurrentTimeRateStr(this.simplePrices);
  }
}
