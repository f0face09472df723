import {
  ZVNumberFormatMode,
  ZVPercentFormat,
  ZVShowNumberFormat,
  type ZVShowNumberFormatOptions,
} from '@/common/class/zv_show_number_format.ts';
import { ZVMarketSymbolCache } from '@/common/class/zv_market_symbol_cache.ts';

/** The number text for display by the local formatter. */
export function formatShowNumber(
  text: string,
  mode: ZVNumberFormatMode | null = null,
  options: Omit<ZVShowNumberFormatOptions, 'mode'> = {},
): string {
  return new ZVShowNumberFormat({ ...options, mode }).format(text);
}

/** The ratio text as a percentage by the local formatter. */
export function formatPercent(
  text: string,
  {
    mode = ZVNumberFormatMode.fullDown,
    precision = null,
  }: { mode?: ZVNumberFormatMode; precision?: number | null } = {},
): string {
  return new ZVPercentFormat({ mode, precision }).format(text);
}

/** Whether the pair is under special treatment, by the symbol cache. */
export function isST(symbol: string): boolean {
  return ZVMarketSymbolCache.instance.isST(symbol);
}

/** The display name of the pair or coin, by the symbol cache. */
export function getDisplayName(symbol: string, displayAlias: string | null = null, separator = '/'): string {
  return ZVMarketSymbolCache.instance.displayName(symbol, displayAlias, separator);
}
