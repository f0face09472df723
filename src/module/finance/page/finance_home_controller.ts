import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '../../../common/class/base_get_x_controller.ts';
import { container } from '../../../platform/container.ts';
import { Preferences } from '../../../platform/preferences.ts';
import { decimalOf, parseDecimal } from '../../../util/big_decimal_util.ts';
import { FinanceNetwork } from '../finance_network.ts';
import type {
  FinancePersonalAssetsModel,
  FinancePersonalProfitModel,
} from '../model/finance_personal_models.ts';
import type { FinanceRecommendProductModel } from '../model/finance_product_models.ts';
import type { FeatureEntranceItemModel } from '../model/feature_entrance_model.ts';
import type { FinanceBannerModel } from '../model/finance_banner_model.ts';
import { FinanceHoldOpenPage } from '../finance_hold_open_page.ts';
import { pop } from '../../../routes/navigator.ts';

export const PROFIT_HIDE_KEY = 'financePersonalProfitHide';

/** The earn home's own sections: the user's card and the recommendations. */
export class FinanceHomeController extends BaseGetXController {
  personalProfit: FinancePersonalProfitModel | null = null;
  personalAssets: FinancePersonalAssetsModel | null = null;
  recommendProducts: FinanceRecommendProductModel[] | null = null;
  banners: FinanceBannerModel[] | null = null;
  /** Null until the configuration has come; an answer without items is an empty list. */
  featureEntrances: FeatureEntranceItemModel[] | null = null;
  hideProfit: boolean;
  /** Opened by the hold auto-earn page: switching on returns there instead of opening it again. */
  fromHoldOpenPage = false;
  readonly prefs: Preferences | null = container.tryFind(Preferences) ?? null;

  constructor() {
    super();
    this.hideProfit = this.prefs?.getBool(PROFIT_HIDE_KEY) ?? false;
    makeObservable(this, {
      personalProfit: observable,
      personalAssets: observable,
      recommendProducts: observable,
      banners: observable,
      featureEntrances: observable,
      hideProfit: observable,
      toggleHideProfit: action,
      setHoldAutoEarn: action,
    });
  }

  get isHoldAutoEarnOn(): boolean {
    return this.personalProfit?.isHoldAutoEarnOn ?? false;
  }

  /** The user's total earning assets in USDT: the three zones' totals. */
  get totalAssetsUsdt(): string | null {
    const a = this.personalAssets;
    if (a === null) return null;
    const parts = [a.holdingEarnProcessingTotal, a.flexibleProcessingTotal, a.fixedTermProcessingTotal];
    return parts.reduce((sum, part) => sum.plus(parseDecimal(part ?? '') ?? 0), decimalOf(0)).toFixed();
  }

  toggleHideProfit(): void {
    this.hideProfit = !this.hideProfit;
    this.prefs?.setBool(PROFIT_HIDE_KEY, this.hideProfit).catch(() => undefined);
  }

  setHoldAutoEarn(on: boolean): void {
    if (this.personalProfit) this.personalProfit = this.personalProfit.copyWith({ openHoldAutoEarn: on });
  }

  /** Every section at once; settles when all have ended, failed ones included. */
  async getData(): Promise<void> {
    const network = FinanceNetwork.instance;
    await Promise.allSettled([
      network.personalProfitStatistics().then((v) => runInAction(() => (this.personalProfit = v))),
      network.personalProcessingAssets().then((v) => runInAction(() => (this.personalAssets = v))),
      network.getRecommendProduct().then((v) => runInAction(() => (this.recommendProducts = v))),
      network.getBannerProduct().then((v) => {
        if (v !== null) runInAction(() => (this.banners = v));
      }),
      network.getFinanceEntrance().then((v) => {
        if (v !== null) runInAction(() => (this.featureEntrances = v.topLevelItems ?? []));
      }),
    ]);
  }

  /**
   * Switches hold auto-earn: on through its page (or back to it when it opened this one), off through
   * the confirmation. With `onlyOpen` a switch that is on stays on. Nothing before the profit data came.
   */
  async holdAutoEarnOpenOrClose({ onlyOpen = false }: { onlyOpen?: boolean } = {}): Promise<void> {
    const profit = this.personalProfit;
    if (profit === null) return;
    if (!profit.isHoldAutoEarnOn) {
      if (this.fromHoldOpenPage) {
        await pop(true);
        return;
      }
      if (await FinanceHoldOpenPage.show()) this.setHoldAutoEarn(true);
      return;
    }
    if (onlyOpen) return;
    if (await FinanceHoldOpenPage.showHoldAutoCloseDialog()) this.setHoldAutoEarn(false);
  }
}
