import { TextUtils } from '@/util/text_utils.ts';
import { openDexKline } from '../../home/widget/open_dex_kline.ts';
import type { DexTokenBalanceList } from '../model/dex_wallet_entities.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/** A token (not the chain's own coin) can be shared and opened. */
export function isShowPNLShare(row: DexTokenBalanceList): boolean {
  return TextUtils.isNotEmpty(row.baseToken);
}

/** A token the market lists (it has a pair) opens its chart page; a coin it does not list cannot be traded. */
export function canOpenToken(row: DexTokenBalanceList): boolean {
  return isShowPNLShare(row) && TextUtils.isNotEmpty(row.pairId);
}

/** The token's chart page in a new container, over the caller's route. */
export function openWalletToken(route: BoundRoute, row: DexTokenBalanceList): void {
  void openDexKline(
    route,
    { chainId: row.chainId, coinId: row.pairId, pairAddress: null, baseAddress: row.baseToken },
    () => undefined,
  );
}
