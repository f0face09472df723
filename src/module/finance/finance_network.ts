import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import { logError } from '@/util/log.ts';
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

const POOL = 'operateactivity/miner_pool';
const privateMain = () => commonHeader('main', { isPrivateApi: true });

/** A list answer read element by element; a malformed element gives null (and a record), not a throw. */
function listOf<T>(name: string, data: JsonValue | null, read: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('an element is not an object');
      return read(element);
    });
  } catch (error) {
    logError(`${name} error:`, { error });
    return null;
  }
}

function objectOf<T>(name: string, data: JsonValue | null, read: (json: JsonMap) => T): T | null {
  if (!isJsonMap(data)) return null;
  try {
    return read(data);
  } catch (error) {
    logError(`${name} error:`, { error });
    return null;
  }
}

/** The earn area's one REST client. */
export class FinanceNetwork {
  static #instance: FinanceNetwork | null = null;

  static get instance(): FinanceNetwork {
    return (FinanceNetwork.#instance ??= new FinanceNetwork());
  }

  private constructor() {}

  async findFinanceStaking(
    zone: FinanceZone,
    { currency }: { currency?: string | null } = {},
  ): Promise<FinanceProductsModel[] | null> {
    const queryMap: JsonMap = { zone: zone.apiValue };
    if (currency !== undefined && currency !== null) queryMap.currency = currency;
    const data = await requestCatch(
      commonRequest.get('operateactivity/staking', { headers: privateMain(), queryMap }),
    );
    return listOf('findFinanceStaking', data, (j) => FinanceProductsModel.fromJson(j));
  }

  /** Fails with the request's error, or when the answer is no list of summaries. */
  async profitSummary(zone: FinanceZone): Promise<FinanceProfitSummaryModel[]> {
    const data = await commonRequest.get(`${POOL}/profit_summary`, {
      headers: privateMain(),
      queryMap: { zone: zone.apiValue },
      showLoading: true,
    });
    const list = listOf('profitSummary', data, (j) => FinanceProfitSummaryModel.fromJson(j));
    if (list === null) throw new TypeError('profitSummary: the answer is no list of summaries');
    return list;
  }

  async productDetail(poolId: string, showLoading: boolean): Promise<FinanceProductDetailModel | null> {
    const data = await requestCatch(
      commonRequest.get(`${POOL}/pool_detail`, { headers: privateMain(), queryMap: { poolId }, showLoading }),
    );
    return objectOf('productDetail', data, (j) => FinanceProductDetailModel.fromJson(j));
  }

  async getRecommendProduct(): Promise<FinanceRecommendProductModel[] | null> {
    const data = await requestCatch(
      commonRequest.get(`${POOL}/recommend_product`, { headers: privateMain() }),
    );
    return listOf('getRecommendProduct', data, (j) => FinanceRecommendProductModel.fromJson(j));
  }

  async getBannerProduct(): Promise<FinanceBannerModel[] | null> {
    const data = await requestCatch(commonRequest.get(`${POOL}/banner_product`, { headers: privateMain() }));
    return listOf('getBannerProduct', data, (j) => FinanceBannerModel.fromJson(j));
  }

  async personalProcessingAssets(): Promise<FinancePersonalAssetsModel | null> {
    const data = await requestCatch(
      commonRequest.get(`${POOL}/personal_processing_assets`, { headers: privateMain() }),
    );
    return objectOf('personalProcessingAssets', data, (j) => FinancePersonalAssetsModel.fromJson(j));
  }

  async personalProfitStatistics(): Promise<FinancePersonalProfitModel | null> {
    const data = await requestCatch(
      commonRequest.get(`${POOL}/personal_profit_statistics`, { headers: privateMain() }),
    );
    return objectOf('personalProfitStatistics', data, (j) => FinancePersonalProfitModel.fromJson(j));
  }

  subscribeFinanceProduct(poolId: string, amount: string): Promise<boolean> {
    return requestSucceeded(
      commonRequest.postForm(`${POOL}/apply_lock`, privateMain(), {
        dataMap: { amount, poolId },
        showLoading: true,
      }),
    );
  }

  async holdAutoEarnEstimateProfit(): Promise<HoldAutoEarnEstimateProfitModel | null> {
    const data = await requestCatch(
      commonRequest.get(`${POOL}/hold_auto_earn_estimate_profit`, { headers: privateMain() }),
    );
    return objectOf('holdAutoEarnEstimateProfit', data, (j) => HoldAutoEarnEstimateProfitModel.fromJson(j));
  }

  holdPoolAutoEarnIn(): Promise<boolean> {
    return requestSucceeded(
      commonRequest.postForm(`${POOL}/hold_pool_auto_earn_in`, privateMain(), { showLoading: true }),
    );
  }

  holdPoolAutoEarnOut(): Promise<boolean> {
    return requestSucceeded(
      commonRequest.postForm(`${POOL}/hold_pool_auto_earn_out`, privateMain(), { showLoading: true }),
    );
  }

  /** The earn home's entrances; public, so they show before login. */
  async getFinanceEntrance(): Promise<FeatureEntranceModel | null> {
    const data = await requestCatch(
      commonRequest.postJson('/platform/app_config/entrance_finance', commonHeader('main'), {
        dataMap: { refreshInfo: [] },
      }),
    );
    return objectOf('getFinanceEntrance', data, (j) => FeatureEntranceModel.fromJson(j));
  }
}
