import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { ApiHeader, ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { CurrencyDetailEntity } from '../inner_transfer/model/currency_detail_entity.ts';
import { ContractAssetEntity } from '../transfer/model/contract_asset_entity.ts';
import { SpotTodayPnlModel } from './model/spot_today_pnl_model.ts';

const apiHeader = () =>
  new ApiHeader({ module: ApiModule.api, isPrivateApi: true, isNeedSign: false }).toMap();
const mainPrivate = () => commonHeader(ApiModule.main, { isPrivateApi: true });

/** Requests of the spot coin detail; the coin loader is shared by the other asset pages. */
export class AssetsSpotDetailRequestModel {
  /** The coin with its networks; fails with the request's ApiException. */
  static loadCoinDetail(query: JsonMap): Promise<CurrencyDetailEntity | null> {
    return commonRequest.get('platform/asset/api/asset/spot/currency/v4', {
      headers: mainPrivate(),
      queryMap: query,
      type: CurrencyDetailEntity.type(),
    });
  }

  /** Today's spot profit; null when the answer holds none or fails (its message shown). */
  static async loadTodayPnl(currency: string): Promise<SpotTodayPnlModel | null> {
    const query: JsonMap = { accountType: 'SPOT' };
    if (currency !== '') query.currency = currency;
    const data = await requestCatch(
      commonRequest.get('/api/assetbussiness/asset/analysis/today/v2', {
        headers: apiHeader(),
        queryMap: query,
      }),
    );
    return isJsonMap(data) ? SpotTodayPnlModel.fromJson(data) : null;
  }

  /** Whether the user may send coins to another user; fails with the request. */
  static async loadInnerTransferEnable(): Promise<boolean | null> {
    return commonRequest.get('/platform/asset/api/accounts_transfer/enable', {
      headers: mainPrivate(),
      type: JsonType.bool,
    });
  }

  static loadContractAssetList(): Promise<ContractAssetEntity | null> {
    return commonRequest.get('/platform/asset/api/asset/contract/convert/v2', {
      headers: mainPrivate(),
      type: ContractAssetEntity.type(),
    });
  }

  /** The earn products of a coin as the raw list; public. */
  static async loadSupportPosCurrencyList(currency: string): Promise<JsonValue[] | null> {
    const data = await commonRequest.get('/operateactivity/miner_pool/list_by_currency', {
      headers: commonHeader(ApiModule.main, { isPrivateApi: false }),
      queryMap: { currency, version: 'V2' },
    });
    return Array.isArray(data) ? data : null;
  }

  /** Saves the user's own cost price; true only when the exchange says so (a refusal shows its message). */
  static async updateAvgPrice(currency: string, avgPrice: string): Promise<boolean> {
    const data = await requestCatch(
      commonRequest.postJson('/api/assetbussiness/asset/spot/statistic/avg_price', apiHeader(), {
        dataMap: { currency, avgPrice },
        showLoading: true,
      }),
    );
    return data === true;
  }
}
