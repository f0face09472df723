import { isJsonMap, decodeHostJson, type JsonMap, type JsonValue } from '../../../src/platform/json.ts';
import { HOST_ASSET_LIST_PATH } from '../../server/host_asset_list_routes.ts';
import type { HostContext } from '../host_core.ts';
import { hostSessionToken } from './demo_user.ts';

const text = (map: JsonMap, key: string): string => {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
};

/** One coin as the host's asset list describes it. */
function assetRow(coin: JsonMap, index: number): JsonMap {
  const currency = text(coin, 'currency');
  return {
    coinId: String(index + 1),
    currency,
    total: text(coin, 'total'),
    usdtTotal: text(coin, 'usdtTotal'),
    available: text(coin, 'available'),
    usdtAvailable: text(coin, 'usdtAvailable'),
    frozen: text(coin, 'frozen'),
    usdtFrozen: text(coin, 'usdtFrozen'),
    sort: String(index + 1),
    currencyFullName: text(coin, 'name') || currency,
    currencyDisplayName: currency,
    icon: currency.toLowerCase(),
    marketType: '1',
    enableWithdraw: true,
    enableDeposit: true,
    openTime: '',
    offline: false,
    uiDisplayName: currency,
  };
}

/**
 * The logged-in user's spot coins as the demo exchange holds them now, so that what a page moved
 * (a conversion, a withdrawal) shows in the host's list; null when the exchange cannot say.
 */
export async function exchangeAssetList(ctx: HostContext): Promise<JsonMap[] | null> {
  const session = hostSessionToken(ctx.state);
  if (session === null) return null;
  let reply: JsonValue;
  try {
    reply = decodeHostJson(
      await ctx.fetchRest({ method: 'GET', path: HOST_ASSET_LIST_PATH, header: { module: 'main' } }, session),
    );
  } catch {
    return null;
  }
  if (!isJsonMap(reply) || reply.code !== 0 || !Array.isArray(reply.data)) return null;
  return reply.data.filter(isJsonMap).map(assetRow);
}
