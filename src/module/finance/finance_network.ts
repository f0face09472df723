/*
 * Sends the earn area's HTTP requests and turns the answers into typed models. Failure reaches
 * callers in three ways: reads wrapped in requestCatch can give null, the posts wrapped in
 * requestSucceeded give a boolean, and the profit summary rejects. A caller must therefore handle
 * null, false or an exception depending on the method. Every call except the entrance one carries
 * private API headers. The shared instance holds no data between calls, so the methods have no
 * required order.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import type { FinanceZone } from './finance_zone.ts';
import { FeatureEntranceModel } from './model/feature_entrance_model.ts';
import { FinanceBannerModel } from './model/finance_banner_model.ts';
import {
  FinancePersonalAssetsModel,
  FinancePersonalProfitModel,
  FinanceProfitSummaryModel,
} from './model/finance_personal_models.ts';
import {
  FinanceProductDetailModel,
  FinanceProductsModel,
  FinanceRecommendProductModel,
  HoldAutoEarnEstimateProfitModel,
} from './model/finance_product_models.ts';

/**
 * Path prefix of the pool endpoints; the staking list and the entrance configuration have paths of
 * their own.
 */
const POOL = 'operateactivity/miner_pool';
/**
 * A function, not a constant, so that the headers are built anew for each request instead of once
 * when the module loads.
 */
const privateMain = () => commonHeader('main', { isPrivateApi: true });

/** The earn area's one REST client. */
export class FinanceNetwork {
  static #instance: FinanceNetwork | null = null;

  /**
   * The first read creates the instance and later reads return the same one; the private
   * constructor leaves no other way to get one.
   */
  static get instance(): FinanceNetwork {
    return (FinanceNetwork.#instance ??= new FinanceNetwork());
  }

  private constructor() {}

  /**
   * Lists the products of one zone, narrowed to a currency when one is given.
   */
  async findFinanceStaking(
    zone: FinanceZone,
    { currency }: { currency?: string | null } = {},
  ): Promise<FinanceProductsModel[] | null> {
    // The server gets the zone's upper-case name, so FinanceZone.defi is sent as "DEFI".
    const queryMap: JsonMap = { zone: zone.apiValue };
    // Null and undefined both leave the key out; an empty string would still be sent.
    if (currency !== undefined && currency !== null) queryMap.currency = currency;
    return requestCatch(
      commonRequest.get('operateactivity/staking', {
        headers: privateMain(),
        queryMap,
        type: listOf(FinanceProductsModel.type()),
      }),
    );
  }

  /** Fails with the request's error, or when the answer is no list of summaries. */
  async profitSummary(zone: FinanceZone): Promise<FinanceProfitSummaryModel[]> {
    // Awaited without requestCatch, so a failed request rejects here and the caller sees its
    // error.
    const list = await commonRequest.get(`${POOL}/profit_summary`, {
      headers: privateMain(),
      queryMap: { zone: zone.apiValue },
      showLoading: true,
      type: listOf(FinanceProfitSummaryModel.type()),
    });
    // Only a null answer is refused; an empty list is a valid result and is returned as it is.
    if (list === null) throw new TypeError('profitSummary: the answer is no list of summaries');
    return list;
  }

  /**
   * The caller decides about the loading indicator, so a quiet refresh can use the same request.
   */
  async productDetail(poolId: string, showLoading: boolean): Promise<FinanceProductDetailModel | null> {
    return requestCatch(
      commonRequest.get(`${POOL}/pool_detail`, {
        headers: privateMain(),
        queryMap: { poolId },
        showLoading,
        type: FinanceProductDetailModel.type(),
      }),
    );
  }

  async getRecommendProduct(): Promise<FinanceRecommendProductModel[] | null> {
    return requestCatch(
      commonRequest.get(`${POOL}/recommend_product`, {
        headers: privateMain(),
        type: listOf(FinanceRecommendProductModel.type()),
      }),
    );
  }

  async getBannerProduct(): Promise<FinanceBannerModel[] | null> {
    return requestCatch(
      commonRequest.get(`${POOL}/banner_product`, {
        headers: privateMain(),
        type: listOf(FinanceBannerModel.type()),
      }),
    );
  }

  async personalProcessingAssets(): Promise<FinancePersonalAssetsModel | null> {
    return requestCatch(
      commonRequest.get(`${POOL}/personal_processing_assets`, {
        headers: privateMain(),
        type: FinancePersonalAssetsModel.type(),
      }),
    );
  }

  async personalProfitStatistics(): Promise<FinancePersonalProfitModel | null> {
    return requestCatch(
      commonRequest.get(`${POOL}/personal_profit_statistics`, {
        headers: privateMain(),
        type: FinancePersonalProfitModel.type(),
      }),
    );
  }

  /**
   * The amount stays text all the way into the form, so no number conversion here can change its
   * digits. False says only that the subscription did not succeed, not why.
   */
  subscribeFinanceProduct(poolId: string, amount: string): Promise<boolean> {
    return requestSucceeded(
      commonRequest.postForm(`${POOL}/apply_lock`, privateMain(), {
        dataMap: { amount, poolId },
        showLoading: true,
      }),
    );
  }

  async holdAutoEarnEstimateProfit(): Promise<HoldAutoEarnEstimateProfitModel | null> {
    return requestCatch(
      commonRequest.get(`${POOL}/hold_auto_earn_estimate_profit`, {
        headers: privateMain(),
        type: HoldAutoEarnEstimateProfitModel.type(),
      }),
    );
  }

  /**
   * Takes no pool id or amount: the switch applies to the account as a whole.
   */
  holdPoolAutoEarnIn(): Promise<boolean> {
    return requestSucceeded(
      commonRequest.postForm(`${POOL}/hold_pool_auto_earn_in`, privateMain(), { showLoading: true }),
    );
  }

  /**
   * The counterpart of the call above; the switch-off dialogs close with true only when this gives
   * true.
   */
  holdPoolAutoEarnOut(): Promise<boolean> {
    return requestSucceeded(
      commonRequest.postForm(`${POOL}/hold_pool_auto_earn_out`, privateMain(), { showLoading: true }),
    );
  }

  /** The earn home's entrances; public, so they show before login. */
  async getFinanceEntrance(): Promise<FeatureEntranceModel | null> {
    // Uses plain headers without the private flag, and a JSON body where the other posts send a
    // form. The refreshInfo list is sent empty.
    return requestCatch(
      commonRequest.postJson('/platform/app_config/entrance_finance', commonHeader('main'), {
        dataMap: { refreshInfo: [] },
        type: FeatureEntranceModel.type(),
      }),
    );
  }
}
