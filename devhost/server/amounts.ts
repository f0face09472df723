import { Decimal } from 'decimal.js';
import { ApiError } from './rest_basics.ts';

// The one grammar of an amount that moves money, for every route that takes one.

/**
 * decimal.js rounds every result to 20 significant digits by default; money here never rounds
 * (20 digits would let 1000 + 4e-17 come out as 1000, and tiny transfers create money).
 */
export const ExactDecimal = Decimal.clone({ precision: 1000 });
export type ExactDecimal = Decimal;

export const ERR_NOT_AN_AMOUNT = 10001;
export const ERR_AMOUNT_TOO_FINE = 10003;

// Digits with at most one point between digits: no sign, exponent, hex, ".5", "5." or blanks.
const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * The amount a money route was sent: a text holding a plain decimal above zero with at most `scale`
 * decimals of the coin. Anything else is the business error a real exchange answers.
 */
export function parseMoneyAmount(value: unknown, scale: number, coin: string): ExactDecimal {
  if (typeof value !== 'string' || !PLAIN_DECIMAL.test(value)) {
    throw new ApiError(ERR_NOT_AN_AMOUNT, 'Not an amount');
  }
  const amount = new ExactDecimal(value);
  if (amount.isZero()) throw new ApiError(ERR_NOT_AN_AMOUNT, 'The amount must be above 0');
  if (amount.decimalPlaces() > scale) {
    throw new ApiError(ERR_AMOUNT_TOO_FINE, `At most ${String(scale)} decimals for ${coin}`);
  }
  return amount;
}
