import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { DexCoinHistroyEntity } from './model/dex_coin_histroy_entity.ts';
import { DexTradeHistoryEntity } from './model/dex_trade_history_entity.ts';

const privateDex = () => commonHeader(ApiModule.dex, { isPrivateApi: true });

/** The user's swaps: the history's tab over a window, or the k-line page's of one token. */
export function requestDexTradeHistory(queryMap: JsonMap): Promise<DexTradeHistoryEntity | null> {
  return commonRequest.get('/account/order/list', {
    headers: privateDex(),
    queryMap,
    type: DexTradeHistoryEntity.type(),
  });
}

/** Transfers between the DEX wallet and the exchange account. */
export function requestDexTransferHistory(queryMap: JsonMap): Promise<DexCoinHistroyEntity | null> {
  return commonRequest.get('/app/platform/asset/api/asset/dexAndCex/transferHistory/query', {
    headers: privateDex(),
    queryMap,
    type: DexCoinHistroyEntity.type(),
  });
}
