// Symbol display names as the simulated host makes them. Written apart from the module's symbol code on
// purpose, and to stay so: it stands for the native host, so a test that checks the module against the
// host compares two implementations, not one with itself. Do not import the module's symbol or number
// code here, nor fold the two together.
import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { coinAliases, specialTreatmentPairs } from './demo_market.ts';
import { formatPercent, formatShowNumber, type NumberStyle } from './display_number.ts';
import type { HostContext } from '../host_core.ts';
import {
  badRequest,
  field,
  jsonText,
  optionalBool,
  optionalInt,
  optionalText,
  storedBool,
  text,
} from './host_args.ts';
import { numberStyle } from './languages.ts';

function coinDisplay(coin: string, alias: string | null): string {
  const given = alias?.trim() ?? '';
  return given !== '' ? given : (coinAliases[coin] ?? coin);
}

/** "BTC_USDT" or "BTC/USDT" → "BTC/USDT" with the base's alias; a coin → its alias. */
function symbolDisplayName(symbol: string, alias: string | null, separator: string): string {
  if (symbol === '') return symbol;
  if (!/[_/]/.test(symbol)) return coinDisplay(symbol, alias);
  const parts = symbol.split(symbol.includes('/') ? '/' : '_');
  const [base, quote] = parts;
  if (parts.length !== 2 || !base || quote === undefined) return symbol;
  return `${coinDisplay(base, alias)}${separator}${quote}`;
}

function entries(batch: JsonMap, key: string): JsonMap[] | null {
  const list = field(batch, key);
  if (list === undefined) return null;
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw badRequest(`"${key}" must be a list of maps`);
  return list;
}

function precision(entry: JsonMap): number {
  return Number(optionalInt(entry, 'precision') ?? 0);
}

function displayNameEntry(e: JsonMap): JsonMap {
  const separator = optionalText(e, 'separator') ?? '/';
  const alias = optionalText(e, 'displayAlias');
  return { symbol: symbolDisplayName(text(e, 'symbol'), alias, separator), separator, displayAlias: alias };
}

function showNumberEntry(e: JsonMap, style: NumberStyle, userIndent: boolean): JsonMap {
  const request = {
    format: optionalText(e, 'format') ?? 'fullDown',
    precision: precision(e),
    forceValidDown: optionalBool(e, 'forceValidDown') ?? false,
    isMultiple: optionalBool(e, 'isMultiple') ?? false,
  };
  const flags = {
    isZeroCutted: optionalBool(e, 'isZeroCutted') ?? true,
    isDexZeroCutted: optionalBool(e, 'isDexZeroCutted') ?? false,
    isAssetConfigZeroCutted: optionalBool(e, 'isAssetConfigZeroCutted') ?? false,
  };
  // DEX values always collapse; asset values never (the demo configuration forces that); others by the user.
  const collapseZeroRuns =
    flags.isDexZeroCutted || (!flags.isAssetConfigZeroCutted && flags.isZeroCutted && userIndent);
  return {
    number: formatShowNumber(text(e, 'number'), { ...request, collapseZeroRuns }, style),
    ...request,
    ...flags,
  };
}

function stEntry(e: JsonMap): JsonMap {
  const symbol = text(e, 'symbol');
  return { symbol, isST: specialTreatmentPairs.has(symbol.replaceAll('/', '_')) };
}

function percentEntry(e: JsonMap, style: NumberStyle): JsonMap {
  const format = optionalText(e, 'format') ?? 'fullDown';
  const p = precision(e);
  return { number: formatPercent(text(e, 'number'), format, p, style), format, precision: p };
}

/**
 * Fills the display texts of a symbol-data batch; each reply list has the request list's order.
 * userIndent: the user shows long zero runs collapsed.
 */
export function convertSymbolBatch(batch: JsonMap, style: NumberStyle, userIndent = false): JsonMap {
  const out: JsonMap = {};
  const names = entries(batch, 'displayName');
  if (names) out.displayName = names.map(displayNameEntry);
  const numbers = entries(batch, 'showNumber');
  if (numbers) out.showNumber = numbers.map((e) => showNumberEntry(e, style, userIndent));
  const st = entries(batch, 'st');
  if (st) out.st = st.map(stEntry);
  const percent = entries(batch, 'percent');
  if (percent) out.percent = percent.map((e) => percentEntry(e, style));
  return out;
}

/** The batch as JSON text in and out, as both the common and the basic-message channel carry it. */
export function convertSymbolBatchJson(value: JsonValue, ctx: HostContext): string {
  const batch = jsonText(value, 'the batch');
  if (!isJsonMap(batch)) throw badRequest('the batch must be a JSON object');
  return encodeHostJson(
    convertSymbolBatch(batch, numberStyle(ctx.state), storedBool(ctx, 'userOpenIndent', false)),
  );
}
