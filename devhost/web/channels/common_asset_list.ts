import {
  decodeHostJson,
  encodeHostJson,
  isJsonMap,
  type JsonMap,
  type JsonValue,
} from '../../../src/platform/json.ts';
import type { HandlerTable } from '../host_core.ts';
import { hostSessionToken } from './demo_user.ts';
import { bool, mapArg } from './host_args.ts';

// The host's own view of the user's spot assets: it asks the exchange, so the asset list and the
// module's pages never disagree about a balance.

function textOf(map: JsonMap, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function assetOf(entry: JsonValue, index: number): JsonMap | null {
  if (!isJsonMap(entry)) return null;
  const balances = isJsonMap(entry.balances) ? entry.balances : {};
  const spot = isJsonMap(balances.MAIN) ? balances.MAIN : {};
  const currency = textOf(entry, 'currency');
  return {
    coinId: String(index + 1),
    currency,
    total: textOf(spot, 'total'),
    usdtTotal: textOf(spot, 'usdtTotal'),
    available: textOf(spot, 'available'),
    usdtAvailable: textOf(spot, 'usdtAvailable'),
    frozen: textOf(spot, 'frozen'),
    usdtFrozen: textOf(spot, 'usdtFrozen'),
    sort: String(index + 1),
    currencyFullName: textOf(entry, 'fullName'),
    currencyDisplayName: currency,
    icon: textOf(entry, 'icon'),
    marketType: '1',
    enableWithdraw: true,
    enableDeposit: true,
    openTime: '',
    offline: false,
    uiDisplayName: currency,
  };
}

export const assetListMethods: HandlerTable = {
  getAssetList: async (args, ctx) => {
    bool(mapArg(args), 'forceUpdate');
    const session = hostSessionToken(ctx.state);
    if (session === null) return encodeHostJson([]);
    const envelope = decodeHostJson(
      await ctx.fetchRest(
        {
          method: 'GET',
          path: '/platform/asset/sys_balances',
          header: { module: 'main', isPrivateApi: true },
          params: {},
        },
        session,
      ),
    );
    const data = isJsonMap(envelope) && envelope.code === 0 ? envelope.data : null;
    const list = Array.isArray(data) ? data.map(assetOf).filter((a): a is JsonMap => a !== null) : [];
    return encodeHostJson(list);
  },
};
