import { ltrString } from '@/common/extension/extension_string.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import type { DexTradeHistoryList } from '../model/dex_trade_history_entity.ts';

/** An id of more than 8 characters as its first and last 4 around "..". */
export function shortTradeId(id: string): string {
  return id.length > 8 ? `${id.slice(0, 4)}..${id.slice(-4)}` : id;
}

/** A line too wide for its space keeps its ends around "..". */
export function clipNumberStr(text: string, fits: boolean, reservedLength = 6): string {
  return fits ? text : TextUtils.formatAddress(text, { reservedLength });
}

/** The chain coin's word of a row: its chain's alias, empty for a chain not cached. */
export function chainAliasOf(row: DexTradeHistoryList): string {
  return DexChainData.instance.getChainModelOr(row.chainId)?.alias ?? '';
}

/** A buy receives the token and pays the chain coin; a sell the other way round. */
export function tradeSigns(row: DexTradeHistoryList): { token: string; coin: string } {
  return row.orderWay === 1
    ? { token: DexSigns.rise, coin: DexSigns.fall }
    : { token: DexSigns.fall, coin: DexSigns.rise };
}

/** A value in the chain coin with its dollar value on a second line; "--" before the order finished. */
export function getDealPrice(value: string, dollars: string, row: DexTradeHistoryList): string {
  const alias = chainAliasOf(row);
  if (!row.isSuccess) return `-- ${alias}`;
  return ltrString(`${value} ${alias} \n${DexSigns.approximation}${DexSigns.currency}${dollars}`);
}

// Each opens over the caller's route.

export function pushDexTradeDetailPage(route: BoundRoute, row: DexTradeHistoryList): Promise<unknown> | null {
  return route.push(RouteUrl.dexHistoryDetail, { arguments: { model: row } });
}

/** The chain's explorer page of a hash, in the host's web view; nothing without both. */
export function visitTxHash(route: BoundRoute, chainId: number, hash: string): void {
  const path = DexChainData.instance.getChainModelOr(chainId)?.hashPath ?? '';
  if (hash === '' || path === '') return;
  void route.pushWebview(`${path}${encodeURIComponent(hash)}`, mgs('zv_spot_confirmed_blocks'));
}

/** A transfer's explorer link, as the exchange gives it; the web view opens only web addresses. */
export function visitExplorerUrl(route: BoundRoute, url: string): void {
  if (url === '') return;
  void route.pushWebview(url, mgs('zv_spot_confirmed_blocks'));
}
