/*
 * Sends the requests of the small-balance conversion through commonRequest: its configuration, the
 * coin list, a trial calculation, the conversion itself and the past records. Every call builds
 * the same private header afresh and names the entity type its answer is read into. The two calls
 * that take coins first reduce the selection to one text, so the trial and the real conversion
 * send the same currencies value for the same selection. No state is kept between calls.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { LittleAssetConfigEntity } from '../entity/little_asset_config_entity.ts';
import { LittleAssetEstimateEntity } from '../entity/little_asset_estimate_entity.ts';
import {
  LittleAssetExchangeListEntity,
  type LittleAssetExchangeListExchangeList,
} from '../entity/little_asset_exchange_list_entity.ts';
import { LittleAssetExchangeResultEntity } from '../entity/little_asset_exchange_result_entity.ts';
import { LittleAssetRecordEntity } from '../entity/little_asset_record_entity.ts';

const EXCHANGE_API = '/app/assetactivity/jot_currency_exchange';

/** The user's own balances and conversions: always with the session. */
function header(): JsonMap {
  return commonHeader(ApiModule.api, { isPrivateApi: true });
}

/**
 * The selected coins' codes, in list order, joined by ","; a selection without any code fails at once,
 * before anything is sent.
 */
function currenciesText(coins: readonly LittleAssetExchangeListExchangeList[]): string {
  // Codes "A", "" and "B" give "A,B": blanks go before the join so that no stray comma is left. An
  // empty selection and one with only blank codes both end as "", which the check below rejects.
  const text = coins
    .map((c) => c.currency)
    .filter((c) => c !== '')
    .join(',');
  if (text === '') throw new ApiException({ code: -1, msg: 'empty currencies' });
  return text;
}

/** The conversion's requests; failures reach the caller as ApiException. */
export class LittleAssetExchangeNet {
  static requestExchangeConfigs(): Promise<LittleAssetConfigEntity | null> {
    return commonRequest.get(`${EXCHANGE_API}/config`, {
      headers: header(),
      type: LittleAssetConfigEntity.type(),
    });
  }

  static requestExchangeList(): Promise<LittleAssetExchangeListEntity | null> {
    return commonRequest.get(`${EXCHANGE_API}/v2`, {
      headers: header(),
      type: LittleAssetExchangeListEntity.type(),
    });
  }

  static async estimateExchangeAmount(
    coins: readonly LittleAssetExchangeListExchangeList[],
  ): Promise<LittleAssetEstimateEntity | null> {
    // Because the method is async, the throw for an empty selection becomes a rejected promise, so
    // a caller handles it like a failed request.
    const currencies = currenciesText(coins);
    return commonRequest.get(`${EXCHANGE_API}/v2/trial_calc`, {
      headers: header(),
      queryMap: { currencies },
      type: LittleAssetEstimateEntity.type(),
    });
  }

  static async exchange(
    coins: readonly LittleAssetExchangeListExchangeList[],
  ): Promise<LittleAssetExchangeResultEntity | null> {
    const currencies = currenciesText(coins);
    // Unlike the trial, this posts the codes as form data instead of a query.
    return commonRequest.postForm(`${EXCHANGE_API}/v2/exchange`, header(), {
      dataMap: { currencies },
      type: LittleAssetExchangeResultEntity.type(),
    });
  }

  /** Every record in one answer: the list never pages. */
  static getRecordsList(): Promise<LittleAssetRecordEntity[] | null> {
    return commonRequest.get(`${EXCHANGE_API}/records`, {
      headers: header(),
      type: listOf(LittleAssetRecordEntity.type()),
    });
  }
}
