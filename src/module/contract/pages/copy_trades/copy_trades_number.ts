import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { decimalZero, parseDecimal, type Decimal } from '@/util/big_decimal_util.ts';

// The figures of copy trading, on decimal texts only.

const blank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/** The decimal of a signed figure as shown ("1,234.5"); null when it does not parse. */
function figureOf(text: string | null | undefined): Decimal | null {
  if (blank(text)) return null;
  return parseDecimal((text ?? '').replaceAll(',', '').trim());
}

/** Rise colour above zero, fall colour below, the primary text colour for zero, blank or unreadable. */
export function copyTradesPnlColor(value: string | null): ZVColorToken {
  const figure = figureOf(value);
  if (figure === null) return ZVColorToken.textPrimary;
  const sign = figure.cmp(decimalZero);
  if (sign > 0) return PriceUpDownColorTheme.upToken();
  if (sign < 0) return PriceUpDownColorTheme.downToken();
  return ZVColorToken.textPrimary;
}

/** Whether the figure gets a "+": above zero once the commas are gone. */
export function copyTradesIsPositive(value: string | null): boolean {
  const figure = figureOf(value);
  return figure !== null && figure.cmp(decimalZero) > 0;
}

/** The display symbol: the exact key, else a key equal without "_" in upper case, else the symbol bare. */
export function copyTradesResolveShowSymbol(
  showSymbols: ReadonlyMap<string, string>,
  symbol: string | null,
): string {
  if (symbol === null || symbol === '') return '--';
  const exact = showSymbols.get(symbol);
  if (exact !== undefined && exact !== '') return exact;
  const target = symbol.replaceAll('_', '').toUpperCase();
  for (const [key, value] of showSymbols) {
    if (value !== '' && key.replaceAll('_', '').toUpperCase() === target) return value;
  }
  return copyTradesDisplaySymbol(symbol);
}

/** The symbol without underscores; "--" for none. */
export function copyTradesDisplaySymbol(symbol: string | null): string {
  if (symbol === null || symbol === '') return '--';
  return symbol.replaceAll('_', '');
}
