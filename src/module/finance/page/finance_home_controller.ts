import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import { container } from '@/platform/container.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { FinanceHoldOpenPage } from '../finance_hold_open_opener.ts';
import { Preferences } from '@/platform/preferences.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { sumOf } from '../finance_home_rules.ts';
import type { FeatureEntranceItemModel } from '../model/feature_entrance_model.ts';
import type { FinanceBannerModel } from '../model/finance_banner_model.ts';
import type {
  FinancePersonalAssetsModel,
  FinancePersonalProfitModel,
} from '../model/finance_personal_models.ts';
import type { FinanceRecommendProductModel } from '../model/finance_product_models.ts';

export const PROFIT_HIDE_KEY = 'financePersonalProfitHide';

/**
 * The earn home's own sections: the user's card, the entrances, recommendations and banners. Each stays
 * null (its placeholder) until a load brings data; a failed load keeps what was shown.
 */
export class FinanceHomeController extends BaseGetXController {
  personalProfit: FinancePersonalProfitModel | null = null;
  personalAssets: FinancePersonalAssetsModel | null = null;
  recommendProducts: FinanceRecommendProductModel[] | null = null;
  banners: FinanceBannerModel[] | null = null;
  featureEntrances: FeatureEntranceItemModel[] | null = null;
  hideProfit: boolean;
  readonly prefs: Preferences | null = container.tryFind(Preferences) ?? null;
  #closed = false;
  // The user's figures load with the page and again when it shows after a hide: the newest answer wins.
  readonly #profit = new LatestRequest();
  readonly #assets = new LatestRequest();

  constructor(readonly fromHoldOpenPage = false) {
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

  override onInit(): void {
    super.onInit();
    this.addCancelableOperation(this.getData());
  }

  override onClose(): void {
    this.#closed = true;
    this.#profit.close();
    this.#assets.close();
    super.onClose();
  }

  get isHoldAutoEarnOn(): boolean {
    return this.personalProfit?.openHoldAutoEarn === true;
  }

  /** The user's total earning assets in USDT: the three zones' totals (the spot and futures parts not again). */
  get totalAssetsUsdt(): string | null {
    const a = this.personalAssets;
    if (a === null) return null;
    return sumOf([a.fixedTermProcessingTotal, a.flexibleProcessingTotal, a.holdingEarnProcessingTotal]);
  }

  toggleHideProfit(): void {
    this.hideProfit = !this.hideProfit;
    this.prefs?.setBool(PROFIT_HIDE_KEY, this.hideProfit).catch(() => undefined);
  }

  /** The switch's new state, without a reload. */
  setHoldAutoEarn(on: boolean): void {
    if (this.personalProfit) this.personalProfit = this.personalProfit.copyWith({ openHoldAutoEarn: on });
  }

  /**
   * On: the hold auto-earn page (or, opened from there, back to it with true); off: the switch-off dialog,
   * unless only opening is asked for (a hold recommendation). The state follows without a reload.
   */
  async holdAutoEarnOpenOrClose(
    context: BuildContext,
    { onlyOpen = false }: { onlyOpen?: boolean } = {},
  ): Promise<void> {
    if (this.personalProfit === null) return;
    if (!this.isHoldAutoEarnOn) {
      if (this.fromHoldOpenPage) {
        boundRoute(context).pop(true);
        return;
      }
      if (await new FinanceHoldOpenPage(true).show(context)) this.setHoldAutoEarn(true);
      return;
    }
    if (onlyOpen) return;
    if (await FinanceHoldOpenPage.showHoldAutoCloseDialog(context)) this.setHoldAutoEarn(false);
  }

  /** The earn card as the host draws and shares it; the hide switch does not change it. */
  async share(): Promise<void> {
    const profit = this.personalProfit;
    if (profit === null) return;
    await new PnlShareParams(
      PnlShareType.financeEarnings,
      PnlShareParams.buildFinanceEarningsShareData(
        profit.todayTotalProfitUsdt ?? '',
        profit.totalProfitUsdt ?? '',
      ),
    ).share();
  }

  #apply<T>(pending: Promise<T | null>, set: (value: T) => void, latest?: LatestRequest): Promise<void> {
    const isLatest = latest?.begin() ?? (() => true);
    return pending.then((value) => {
      if (value !== null && !this.#closed && isLatest()) runInAction(() => set(value));
    });
  }

  #personalLoads(): Promise<void>[] {
    const network = FinanceNetwork.instance;
    return [
      this.#apply(network.personalProfitStatistics(), (v) => (this.personalProfit = v), this.#profit),
      this.#apply(network.personalProcessingAssets(), (v) => (this.personalAssets = v), this.#assets),
    ];
  }

  /**
   * The earn card and the auto-earn state again: a subscription, a redemption or the hold page above
   * changed them while the page was hidden.
   */
  async getPersonalData(): Promise<void> {
    await Promise.allSettled(this.#personalLoads());
  }

  /** The five loads at once; settles when all have ended, failed ones included, so a refresh can end. */
  async getData(): Promise<void> {
    const network = FinanceNetwork.instance;
    await Promise.allSettled([
      ...this.#personalLoads(),
      this.#apply(network.getRecommendProduct(), (v) => (this.recommendProducts = v)),
      this.#apply(network.getBannerProduct(), (v) => (this.banners = v)),
      this.#apply(network.getFinanceEntrance(), (v) => (this.featureEntrances = v.topLevelItems ?? [])),
    ]);
  }
}
