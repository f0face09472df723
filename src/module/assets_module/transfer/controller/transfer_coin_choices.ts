/*
 * Builds the coins a picker offers for a transfer and completes the USDT values it sorts them by.
 * The transfer state decides which account's amounts a coin carries. A separate second step
 * changes the given items in place, taking a missing value from the host's asset list. If that
 * step fails, the error is logged and the items stay as they were.
 */
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { logBiz } from '@/util/log.ts';
import { AssetModelAssets } from '../../assets_search/model/asset_model_entity.ts';
import {
  rawText,
  type AssetTransferBalanceEntity,
  type AssetTransferBalancePart,
} from '../model/asset_transfer_balance_entity.ts';

/** A coin of the picker: the amounts of the direction's source account, none for a direction without one. */
export function coinChoiceOf(entity: AssetTransferBalanceEntity, transferState: number): AssetModelAssets {
  const balances = entity.balances;
  let part: AssetTransferBalancePart | null | undefined;
  // Any positive state reads MAIN, -3 reads SWAP and -2 reads OTC. With 0 or -1 the part stays
  // undefined and both amounts end up null.
  if (transferState > 0) part = balances?.MAIN;
  else if (transferState === -3) part = balances?.SWAP;
  else if (transferState === -2) part = balances?.OTC;
  const inAccount = transferState > 0 || transferState === -3 || transferState === -2;
  return new AssetModelAssets({
    icon: entity.icon,
    currency: entity.currency,
    currencyFullName: entity.fullName,
    available: inAccount ? (part?.available ?? null) : null,
    usdtAvailable: inAccount ? rawText(part?.usdtAvailable) : null,
  });
}

/**
 * Zero counts as no quote: "0" is looked up again just like null or "--", while "12.5" is kept.
 */
function hasRawUsdtQuote(text: string | null): boolean {
  return text !== null && text !== '' && text !== '--' && BigDecimalUtil.compareWithZero(text) > 0;
}

/** The USDT values the picker sorts by, from the host's asset list where the balances lack one. */
export async function fillUsdtValuesForSort(list: AssetModelAssets[]): Promise<void> {
  // One coin without a quote is enough to fetch the whole list; an empty list returns here,
  // because every is true for it.
  if (list.every((item) => hasRawUsdtQuote(item.usdtAvailable))) return;
  try {
    const text = await CommonChannelSupport.getAssetList(false);
    if (text === null || text === '') return;
    const decoded = decodeHostJson(text);
    if (!Array.isArray(decoded)) return;
    const quotes = new Map<string, string>();
    for (const element of decoded) {
      if (!isJsonMap(element)) continue;
      const asset = AssetModelAssets.fromJson(element);
      // A currency listed twice keeps its last usable quote, since the later set overwrites the
      // earlier one.
      if (asset.currency && hasRawUsdtQuote(asset.usdtAvailable))
        quotes.set(asset.currency, asset.usdtAvailable ?? '');
    }
    for (const item of list) {
      if (hasRawUsdtQuote(item.usdtAvailable)) continue;
      const quote = quotes.get(item.currency ?? '');
      // A coin the host does not quote keeps the value it came with, even null.
      if (quote !== undefined) item.usdtAvailable = quote;
    }
  } catch (error) {
    logBiz(`asset list for sorting failed: ${String(error)}`);
  }
}
