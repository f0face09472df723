/*
 * Gathers the requests of an own-account transfer as static calls that share no state. Each one
 * sets the path, the headers and, but for the futures limits, the type its answer is decoded into.
 * The reads use get, and the transfer itself posts a JSON body. Just the futures limits go through
 * requestCatch; elsewhere a rejected request reaches the caller, who has to handle it.
 */
import { JsonType, listOf } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { AssetTransferBalanceEntity, rawText } from './asset_transfer_balance_entity.ts';
import { TransferCheckAssetEntity } from './transfer_check_asset_entity.ts';

/** The own-account transfer's requests; none shows a loading indicator of its own. */
export class AssetTransferModel {
  /** Coin code → allowed decimals, with a "DEFAULT" entry; "" for an account the direction lacks. */
  static loadFiatAssetScale(from: string, to: string): Promise<JsonMap | null> {
    return commonRequest.get('/platform/asset/transfer/scale', {
      headers: commonHeader(ApiModule.main),
      queryMap: { from, to },
      type: JsonType.map,
    });
  }

  /**
   * Without an account, be it undefined, null or "", the request carries no query at all rather
   * than an empty sys.
   */
  static loadSysBalances(sys?: string | null): Promise<AssetTransferBalanceEntity[] | null> {
    return commonRequest.get('/platform/asset/sys_balances', {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      queryMap: sys !== undefined && sys !== null && sys !== '' ? { sys } : null,
      type: listOf(AssetTransferBalanceEntity.type()),
    });
  }

  static loadBonusCleanCheck(): Promise<TransferCheckAssetEntity | null> {
    return commonRequest.get('/private/bonus/clean/check', {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true }),
      type: TransferCheckAssetEntity.type(),
    });
  }

  /** The coins the futures account takes; null when the answer is no list. */
  static async loadContractSupportCurrencies(): Promise<string[] | null> {
    const data = await commonRequest.get('/contract/support_currencies', {
      headers: commonHeader(ApiModule.swap),
      type: JsonType.list,
    });
    // Null stays distinct from an empty list, so a caller can tell no answer from no coins.
    // Entries that are not texts are dropped: ["BTC", 5, null] gives ["BTC"].
    return data === null ? null : data.filter((code): code is string => typeof code === 'string');
  }

  /** The futures account's limit per upper-case coin; any failure or odd answer gives an empty map. */
  static async loadContractSupportCurrencyV2(): Promise<Map<string, string>> {
    // No type is given here, so the answer's shape is unchecked until isJsonMap below. The option
    // keeps an API failure from raising a toast.
    const data = await requestCatch(
      commonRequest.get('/contract/support_currency_v2', {
        headers: commonHeader(ApiModule.swap, {
          isPrivateApi: true,
          isNeedSign: false,
          removeTokenTag: false,
        }),
      }),
      { enableApiExceptionToast: false },
    );
    const limits = new Map<string, string>();
    if (!isJsonMap(data)) return limits;
    for (const [key, value] of Object.entries(data)) {
      const text = rawText(value);
      // Numbers and texts both end as text: {"btc": 12.5, "eth": null} gives one entry, "BTC" with
      // "12.5". Lookups must use the upper-case code, and of two keys differing only in case the
      // later one wins.
      if (text !== null) limits.set(key.toUpperCase(), text);
    }
    return limits;
  }

  /**
   * Sends the body as given, so its amount must be checked beforehand. The answer's text is
   * discarded: resolving means success, and TransferSubmission reports a rejection as a failed
   * transfer, so errors must not be swallowed here.
   */
  static async submitAssetTransfer(body: JsonMap): Promise<void> {
    const headers = commonHeader(ApiModule.main, {
      isPrivateApi: true,
      keyApiType: 'Assets',
      logKey: '资产划转接口(/platform/asset/transfer)',
      gorvinBiz: 'TRANSFER',
    });
    // Set after commonHeader has built the headers, so it replaces any content type already among
    // them.
    headers['Content-Type'] = 'application/json';
    await commonRequest.postJson('/platform/asset/transfer', headers, {
      dataMap: body,
      type: JsonType.string,
    });
  }
}
