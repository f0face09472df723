/*
 * Builds the asset list by asking the exchange's REST interface with the current session and
 * reshaping each returned entry. The exchange's figures pass through as text, and formatted
 * versions in the user's number style are added beside them. Without a session, or when the
 * exchange answers with an error, the result is an encoded empty list, so the caller gets a list
 * in these cases too.
 */
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import type { HandlerTable } from '../host_core.ts';
import { webDomain } from './common_environment.ts';
import { formatShowNumber, type NumberStyle } from './display_number.ts';
import { bool, mapArg } from './host_args.ts';
import { numberStyle } from './languages.ts';

// The host's own view of the user's spot assets: it asks the exchange, so the asset list and the
// module's pages never disagree about a balance, and adds its display texts.

function textOf(map: JsonMap, key: string): string {
  // The own-property check keeps inherited names out; a missing or non-text value becomes an empty
  // string.
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function decimalsOf(amount: string): number {
  // Counts the digits after the point: "0.050" gives 3 and "12" gives 0. Trailing zeros count, so
  // the formatted amount keeps as many places as the exchange sent.
  const point = amount.indexOf('.');
  return point < 0 ? 0 : amount.length - point - 1;
}

function shown(amount: string, precision: number, style: NumberStyle): string {
  return formatShowNumber(
    amount,
    { format: 'fullDown', precision, forceValidDown: false, isMultiple: false },
    style,
  );
}

/**
 * Gives null for an entry that is not an object, which getAssetList then filters out. The index is
 * the place in the exchange's list before that filtering, so if the second of three entries is
 * dropped, the others keep the ids "1" and "3".
 */
function assetOf(entry: JsonValue, index: number, domain: string, style: NumberStyle): JsonMap | null {
  if (!isJsonMap(entry)) return null;
  const currency = textOf(entry, 'currency');
  const alias = textOf(entry, 'displayAlias');
  const icon = textOf(entry, 'icon');
  const available = textOf(entry, 'available');
  const usdtAvailable = textOf(entry, 'usdtAvailable');
  return {
    coinId: String(index + 1),
    currency,
    total: textOf(entry, 'total'),
    usdtTotal: textOf(entry, 'usdtTotal'),
    available,
    usdtAvailable,
    frozen: textOf(entry, 'frozen'),
    usdtFrozen: textOf(entry, 'usdtFrozen'),
    sort: String(index + 1),
    currencyFullName: textOf(entry, 'currencyFullName'),
    currencyDisplayName: alias === '' ? currency : alias,
    icon,
    marketType: '1',
    enableWithdraw: entry.enableWithdraw === true,
    enableDeposit: entry.enableDeposit === true,
    openTime: textOf(entry, 'openTime'),
    offline: entry.offline === true,
    uiDisplayName: alias === '' ? currency : alias,
    iconFullUrl: icon === '' ? '' : `${domain}/app/platform/file/download/${icon}`,
    availableFormatted: shown(available, decimalsOf(available), style),
    usdtAvailableFiatFormatted: `$${shown(usdtAvailable, 2, style)}`,
    currencyStatusEnum: entry.offline === true ? 'has_off_line' : 'NORMAL',
  };
}

export const assetListMethods: HandlerTable = {
  getAssetList: async (args, ctx) => {
    bool(mapArg(args), 'forceUpdate');
    const session = await ctx.core.session();
    if (session === null) return encodeHostJson([]);
    const envelope = decodeHostJson(
      await ctx.fetchRest(
        {
          method: 'GET',
          path: '/platform/asset/spot/asset_list',
          header: { module: 'main', isPrivateApi: true },
          params: {},
        },
        session,
      ),
    );
    // A non-zero code or a reply that is no object leaves null here, which ends as an empty list.
    const data = isJsonMap(envelope) && envelope.code === 0 ? envelope.data : null;
    const domain = webDomain(ctx.state);
    const style = numberStyle(ctx.state);
    const list = Array.isArray(data)
      ? data.map((e, i) => assetOf(e, i, domain, style)).filter((a): a is JsonMap => a !== null)
      : [];
    return encodeHostJson(list);
  },
};
