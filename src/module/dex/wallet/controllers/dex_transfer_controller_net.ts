import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { logBiz } from '@/util/log.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import {
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailEntity,
  TransferGasFeeEntity,
} from '../model/dex_transfer_coin_entities.ts';
import type { DexChainPriceEntity } from '../model/dex_wallet_entities.ts';

/** The path every request between the DEX wallet and elsewhere starts with. */
export const BASE = '/app/platform/asset/api/asset/dexAndCex/';
export const privateDex = () => commonHeader(ApiModule.dex, { isPrivateApi: true });
/** The header of a request that moves money: signed with the DEX key, logged under its own name. */
export const dexKeyHeader = (logKey: string) =>
  commonHeader(ApiModule.dex, { isPrivateApi: true, keyApiType: 'DEX', logKey });

/** The chain prices, when they come; a failed load is logged and leaves the list as it was. */
export function loadChainPrices(apply: (list: DexChainPriceEntity[]) => void): void {
  void DexApiRequest.instance
    .queryChainsPrice()
    .then((list) => {
      if (list && list.length > 0) apply(list);
    })
    .catch((error: unknown) => logBiz(`queryChainsPrice: ${String(error)}`));
}

/** The requests of the transfer between the exchange account and the DEX wallet. */
export const DexTransferControllerNet = {
  /** The coins that can leave the exchange account (towards the DEX wallet) or the DEX wallet. */
  requestTransferAssets(toDex: boolean): Promise<DexTransferCoinCollectionEntity | null> {
    return commonRequest.get(`${BASE}transfer/currency/query/V2`, {
      headers: privateDex(),
      queryMap: toDex ? { fromSys: 'MAIN', toSys: 'DEX' } : { fromSys: 'DEX', toSys: 'MAIN' },
      type: DexTransferCoinCollectionEntity.type(),
    });
  },

  /** A coin's networks; a token is asked for by its contract too. */
  requestTransferCoinDetails(
    currency: string,
    contractAddress: string | null,
  ): Promise<DexTransferCoinDetailEntity | null> {
    const query: JsonMap = { currency };
    if (contractAddress !== null) query.contractAddress = contractAddress;
    return commonRequest.get(`${BASE}transfer/chain/query/V2`, {
      headers: privateDex(),
      queryMap: query,
      type: DexTransferCoinDetailEntity.type(),
    });
  },

  requestTransferGasFee(
    walletType: string,
    contractAddress: string | null,
  ): Promise<TransferGasFeeEntity | null> {
    const query: JsonMap = { walletType };
    if (contractAddress !== null) query.contractAddress = contractAddress;
    return commonRequest.get(`${BASE}gasEstimate`, {
      headers: privateDex(),
      queryMap: query,
      type: TransferGasFeeEntity.type(),
    });
  },

  async requestTransfer(body: JsonMap): Promise<void> {
    await commonRequest.postJson(
      `${BASE}transfer/V2`,
      dexKeyHeader('DEX划转接口(/app/platform/asset/api/asset/dexAndCex/transfer)'),
      { dataMap: body },
    );
  },
};
