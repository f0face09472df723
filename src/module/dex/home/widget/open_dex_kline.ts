import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logError } from '@/util/log.ts';

interface DexKlineTarget {
  chainId: number | null;
  coinId: string | null;
  pairAddress: string | null;
  baseAddress: string | null;
}

/**
 * Opens the token chart page over the caller's route; `onFavoriteChanged` runs when it comes back with
 * true (its watchlist state changed).
 */
export async function openDexKline(
  route: BoundRoute,
  target: DexKlineTarget,
  onFavoriteChanged: () => void,
  { withContainer = true }: { withContainer?: boolean } = {},
): Promise<void> {
  try {
    const result = await route.push(RouteUrl.dexKline, {
      withContainer,
      arguments: {
        chain_id: target.chainId,
        coin_id: target.coinId,
        pair_address: target.pairAddress,
        base_address: target.baseAddress,
      },
    });
    if (result === true) onFavoriteChanged();
  } catch (error) {
    logError('change DexHomeController error : ', { error });
  }
}
