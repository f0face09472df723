/*
 * Turns a contract symbol, whatever its case and with or without "_", into a price scale,
 * direction, base coin or value from a caller's map. A symbol that matches nothing gives a default
 * instead of an error: null, false, 4, or the text before "_". The default specs are read from the
 * cache on each call, and a caller can pass its own.
 */
import { copyTradesResolveShowSymbol } from '../copy_trades_number.ts';
import { CopyTradesContractSpecs } from '../model/contract_specs.ts';

// Lookups by contract symbol over the cached specifications: the exact key first, then the first key
// equal without "_" in upper case.

export function marketSymbolKey(symbol: string): string {
  return symbol.replaceAll('_', '').toUpperCase();
}

function normalisedMatches<V>(map: ReadonlyMap<string, V>, symbol: string): V[] {
  const key = marketSymbolKey(symbol);
  const out: V[] = [];
  // Matches keep the map's insertion order, so a caller taking [0] gets the earlier entry when two
  // keys such as "BTCUSDT" and "BTC_USDT" normalise alike.
  for (const [k, v] of map) if (marketSymbolKey(k) === key) out.push(v);
  return out;
}

export function marketValue<V>(map: ReadonlyMap<string, V>, symbol: string | null): V | null {
  if (symbol === null || symbol === '') return null;
  const exact = map.get(symbol);
  if (exact !== undefined && exact !== null) return exact;
  return normalisedMatches(map, symbol)[0] ?? null;
}

export function marketReverse(symbol: string | null, specs = CopyTradesContractSpecs.fromCache): boolean {
  if (symbol === null || symbol === '') return false;
  // Only an exact true ends the lookup here; an exact false still goes through the scan, whose
  // first match decides.
  if (specs.reverseBySymbol.get(symbol) === true) return true;
  return normalisedMatches(specs.reverseBySymbol, symbol)[0] ?? false;
}

export function marketPriceScale(symbol: string | null, specs = CopyTradesContractSpecs.fromCache): number {
  if (symbol === null || symbol === '') return 4;
  return marketValue(specs.priceScaleBySymbol, symbol) ?? 4;
}

/** The part before the first "_", all of it without one. */
export function baseCoin(symbol: string): string {
  if (symbol === '') return '';
  const at = symbol.indexOf('_');
  return at < 0 ? symbol : symbol.slice(0, at);
}

export function resolveBaseCoinName(
  symbol: string | null,
  specs = CopyTradesContractSpecs.fromCache,
): string {
  if (symbol === null || symbol === '') return '';
  const exact = specs.baseCoinBySymbol.get(symbol);
  if (exact !== undefined && exact !== '') return exact;
  // Empty names are skipped, so a later match that has one wins. With none, "doge_usdt" gives
  // "doge", its case kept.
  const match = normalisedMatches(specs.baseCoinBySymbol, symbol).find((v) => v !== '');
  return match ?? baseCoin(symbol);
}

/** A contract's display symbol from the cache. */
export function copyTradesDisplaySymbolOf(
  symbol: string | null,
  specs = CopyTradesContractSpecs.fromCache,
): string {
  return copyTradesResolveShowSymbol(specs.showSymbolBySymbol, symbol);
}
