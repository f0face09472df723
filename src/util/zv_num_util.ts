import { parseDouble } from '@/generated/json/base/json_scalar.ts';
import { parseDecimal, quotient, type Decimal } from './big_decimal_util.ts';

/** Strict number helpers: unlike `BigDecimalUtil` these do not read bad input as 0. */
export class ZVNumUtil {
  /** a ÷ b, exact when it ends, else cut after 4 digits. Throws on unparsable texts and on b = 0. */
  static divideDecStr(a: string, b: string): Decimal {
    const x = parseDecimal(a);
    const y = parseDecimal(b);
    if (x === null || y === null) throw new RangeError(`not a decimal: "${x === null ? a : b}"`);
    if (y.isZero()) throw new RangeError('division by zero');
    return quotient(x, y, 4);
  }

  /** The text as a floating-point number; 0 when it does not parse (NaN and infinities included). */
  static getDoubleByValueStr(text: string): number {
    const value = parseDouble(text);
    return value !== null && Number.isFinite(value) ? value : 0;
  }
}
