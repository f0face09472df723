import type { JsonMap } from '../../../platform/json.ts';
import { ApiModule, commonHeader } from '../../../plugin/network/api_header.ts';
import { commonRequest } from '../../../plugin/network/common_request.ts';
import { CurrencyDetailEntity } from '../inner_transfer/model/currency_detail_entity.ts';

/** Requests of the spot coin detail that other asset pages share. */
export class AssetsSpotDetailRequestModel {
  /** The coin with its networks; fails with the request's ApiException. */
  static loadCoinDetail(query: JsonMap): Promise<CurrencyDetailEntity | null> {
    return commonRequest.get('platform/asset/api/asset/spot/currency/v4', {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      queryMap: query,
      type: CurrencyDetailEntity.type(),
    });
  }
}
