import { rationalToDecimal, toPlainText } from '@/util/big_decimal_util.ts';

/** An exact fraction; the denominator is not zero. */
export interface Rational {
  numerator: bigint;
  denominator: bigint;
}

/** Exact when the expansion ends, else truncated toward zero to `scale` digits; plain notation. */
export function toDecimalString(rational: Rational, scale: number): string {
  return toPlainText(rationalToDecimal(rational.numerator, rational.denominator, scale));
}
