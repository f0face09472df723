// The text functions that need the decimal library, apart from the others: a view that only wraps or
// checks texts then does not load the library with them.
import {
  BigDecimalUtil,
  parseDecimal,
  roundDecimal,
  toPlainText,
  type Decimal,
} from '@/util/big_decimal_util.ts';
import { isValidAmount } from './extension_string.ts';

/** The value floored (toward negative infinity) to `scale` digits, in plain notation; bad text gives "0". */
export function setScaleStripTrailingZero(text: string, scale: number): string {
  return toPlainText(roundDecimal(BigDecimalUtil.newBigDecimal(text), scale, 'floor'));
}

export function tryParseDecimal(text: string): Decimal | null {
  return parseDecimal(text);
}

/** The text as a decimal; throws when it is not one. */
export function toDecimal(text: string): Decimal {
  const value = parseDecimal(text);
  if (value === null) throw new RangeError(`not a decimal: "${text}"`);
  return value;
}

/**
 * An amount a request may carry: a valid amount text above zero. `isValidAmount` lets "0." and the empty
 * text through, as a field does while it is typed.
 */
export function isPositiveAmount(text: string): boolean {
  if (text === '' || !isValidAmount(text)) return false;
  return parseDecimal(text)?.greaterThan(0) ?? false;
}
