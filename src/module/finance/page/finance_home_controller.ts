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

export const PROFIT_HIDE_KEY = 'financePersonalProfitHide';

/** The earn home's own sections: the user's card and the recommendations. */
export class FinanceHomeController extends BaseGetXController {
  personalProfit: FinancePersonalProfitModel | null = null;
  personalAssets: FinancePersonalAssetsModel | null = null;
  recommendProducts: FinanceRecommendProductModel[] | null = null;
  hideProfit: boolean;
  readonly prefs: Preferences | null = container.tryFind(Preferences) ?? null;

  constructor() {
    super();
    this.hideProfit = this.prefs?.getBool(PROFIT_HIDE_KEY) ?? false;
    makeObservable(this, {
      personalProfit: observable,
      personalAssets: observable,
      recommendProducts: observable,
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
    ]);
  }
}
