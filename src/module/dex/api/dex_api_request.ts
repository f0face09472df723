/*
 * Turns calls from DEX code into REST requests: a method picks the path and header, adds a body or
 * query map where needed, and mostly names a type for decoding the reply. Most methods hand the
 * request's promise straight back, so a rejection reaches the caller. The candle and banner
 * methods instead ask for raw JSON, check that it is a list and build the models themselves, so
 * that bad data becomes null.
 */
import { listOf, JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiKeySource, ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { logBiz } from '@/util/log.ts';
import { DexCoinEntity } from '../home/model/dex_coin_entity.ts';
import { DexCoinPositionEntity } from '../kline/model/dex_coin_position_entity.ts';
import {
  getDexKLineProDataModelList,
  type DexKLineProDataModel,
} from '../kline/model/dex_k_line_data_model.ts';
import {
  getActivityBannerModelList,
  type ActivityBannerModel,
} from '../home/model/dex_home_activity_model.ts';
import { DexSearchDto } from '../search/dex_search_dto.ts';
import { DexChainPriceEntity, DexWalletEntity } from '../wallet/model/dex_wallet_entities.ts';

const publicDex = () => commonHeader(ApiModule.dex);
/**
 * The log text also decides the key type: with one, `keyApiType` is the DEX source, without one
 * both fields are null. Adding a log text to a private call therefore changes more than its
 * logging.
 */
const privateDex = (logKey?: string) =>
  commonHeader(ApiModule.dex, {
    isPrivateApi: true,
    keyApiType: logKey === undefined ? null : ApiKeySource.dex,
    logKey: logKey ?? null,
  });

/** The DEX area's shared REST calls; stateless. */
export class DexApiRequest {
  static readonly instance = new DexApiRequest();

  /** Adds (true) or removes (false) a pair of the user's favourites. */
  async updateFavorite(action: boolean, chainId: number, coinId: string, baseAddress: string): Promise<void> {
    // No type is given and the reply is dropped, so the promise only tells that the request
    // finished; a rejection still passes to the caller.
    await commonRequest.postJson(
      '/market/favorites/update',
      commonHeader(ApiModule.dex, { isPrivateApi: true }),
      {
        dataMap: { action, chain_id: chainId, pair_id: coinId, base_addr: baseAddress },
      },
    );
  }

  /**
   * The keyword is sent as given, blanks included; a caller that wants it trimmed must do so
   * first.
   */
  search(keyword: string): Promise<DexSearchDto | null> {
    return commonRequest.postJson('/search/keyword', publicDex(), {
      dataMap: { kw: keyword },
      type: DexSearchDto.type(),
    });
  }

  /** The user's positions of tokens on one chain; the address list goes as the text it is. */
  queryHoldPosition(baseAddressList: string, chainId: number): Promise<DexCoinPositionEntity[] | null> {
    // The body mixes two naming styles, `chain_id` and `baseAddressList`. These are the names on
    // the wire, so making them alike would change the request.
    return commonRequest.postJson(
      '/account/token/position/query',
      privateDex('DEX查询持仓数据(/account/token/position/query)'),
      { dataMap: { chain_id: chainId, baseAddressList }, type: listOf(DexCoinPositionEntity.type()) },
    );
  }

  /** Candles before `end` (now when absent); a failure shows the server's message and gives null. */
  async queryKLineProData(
    baseAddress: string,
    chainId: number,
    interval: string,
    {
      end = null,
      limit = 1000,
      showLoading = false,
    }: { end?: Date | null; limit?: number; showLoading?: boolean } = {},
  ): Promise<DexKLineProDataModel[] | null> {
    // `end` goes as milliseconds since the epoch. Now is filled in here and not as a parameter
    // default, because a default would not replace an explicit null.
    const queryMap: JsonMap = {
      chain_id: chainId,
      end: (end ?? new Date()).getTime(),
      interval,
      limit,
      base_addr: baseAddress,
    };
    const data = await requestCatch(
      commonRequest.get('/market/kline', {
        headers: commonHeader(ApiModule.dex, { logKey: 'K线(/platform/spot/market/kline)' }),
        queryMap,
        showLoading,
        type: JsonType.dynamic,
      }),
    );
    // One check covers a failed request, which leaves no list, and a reply whose data has another
    // shape. Neither is logged here.
    if (!Array.isArray(data)) return null;
    // An error while building the models is logged under its tag and gives null, not a partial
    // list and not a rejection.
    try {
      return getDexKLineProDataModelList(data);
    } catch (error) {
      logBiz(String(error), { tag: 'queryKLineProData' });
      return null;
    }
  }

  fetchFavoriteList(): Promise<DexCoinEntity[] | null> {
    // Nothing is caught here, so unlike the candle and banner calls a caller has to handle a
    // rejection itself.
    return commonRequest.get('/market/favorites/list', {
      headers: commonHeader(ApiModule.dex, { isPrivateApi: true }),
      type: listOf(DexCoinEntity.type()),
    });
  }

  /** The home banners; any failure is logged and gives null, without a toast. */
  async appDexOperation(): Promise<ActivityBannerModel[] | null> {
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
      // pass by the `catch`.
      const data = await commonRequest.get('/app/platform/site_info/placements/app_dex_operation', {
        headers: commonHeader(ApiModule.api),
        queryMap: { platformType: '4', category: 'NONE' },
        type: JsonType.dynamic,
      });
      // Thrown so that data of the wrong shape takes the same way out as a failed request: one log
      // entry, then null.
      if (!Array.isArray(data)) throw new TypeError('the placements are not a list');
      return getActivityBannerModelList(data);
    } catch (error) {
      logBiz(String(error), { tag: 'appDexOperation' });
      return null;
    }
  }

  queryChainsPrice(): Promise<DexChainPriceEntity[] | null> {
    return commonRequest.get('/market/quote/price/list', {
      headers: publicDex(),
      type: listOf(DexChainPriceEntity.type()),
    });
  }

  queryAvaiableAmount(chainId: number | null = null): Promise<DexWalletEntity | null> {
    // An absent or null id leaves the query out and so asks for every chain. The test is against
    // null and not for truth, so an id of 0 would still be sent.
    return commonRequest.get('/user/wallet', {
      headers: privateDex('DEX查询钱包余额接口(/user/wallet)'),
      queryMap: chainId === null ? null : { chainId },
      type: DexWalletEntity.type(),
    });
  }

  setDexConfigRequest(clipStatus: number, slippageVal: number): Promise<DexWalletEntity | null> {
    // `slippageStatus` goes as 1 whatever the arguments are. The reply is decoded as a wallet
    // entity, the same type the wallet query gives.
    return commonRequest.postJson(
      '/user/setClipStatus',
      commonHeader(ApiModule.dex, { isPrivateApi: true }),
      {
        dataMap: { clipStatus, slippageVal, slippageStatus: 1 },
        type: DexWalletEntity.type(),
      },
    );
  }

  setGasfeeRequest(chainId: number, gasGear: number): Promise<DexWalletEntity | null> {
    // The gear is sent as given, with no range check on this side.
    return commonRequest.postJson('/user/setGasGear', commonHeader(ApiModule.dex, { isPrivateApi: true }), {
      dataMap: { chainId, gasGear },
      type: DexWalletEntity.type(),
    });
  }
}
