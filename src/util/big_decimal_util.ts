// The module's only door to the decimal library: every decimal text is checked here before it is parsed
// (the library itself would read "0x1f", "NaN" and "Infinity"), and printed here in plain notation.
import DecimalJs from 'decimal.js';
import { logBiz } from './log.ts';

// Sums and products keep every digit (the library only rounds to `precision` significant digits, it
// does not compute them); quotients never use the library's division (see `quotient`).
const Exact = DecimalJs.clone({ precision: 1e9, rounding: DecimalJs.ROUND_HALF_UP });

/** An exact decimal of unlimited size. */
export type Decimal = InstanceType<typeof Exact>;

/** How a value is cut to a number of fraction digits; all but floor work on the magnitude. */
export type DecimalRounding = 'down' | 'up' | 'halfUp' | 'floor';

const ROUNDING: Readonly<Record<DecimalRounding, DecimalJs.Rounding>> = {
  down: DecimalJs.ROUND_DOWN,
  up: DecimalJs.ROUND_UP,
  halfUp: DecimalJs.ROUND_HALF_UP,
  floor: DecimalJs.ROUND_FLOOR,
};

// Sign, digits with an optional fraction (a digit on at least one side), optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;
// Beyond this an exponent only serves to make plain printing and division run for ever.
const MAX_EXPONENT = 1000;

/** The trimmed text as a decimal, or null when it is not a plain or scientific decimal text. */
export function parseDecimal(text: string): Decimal | null {
  const trimmed = text.trim();
  const match = DECIMAL_TEXT.exec(trimmed);
  if (!match) return null;
  const exponent = match[1];
  if (exponent !== undefined && Math.abs(Number(exponent)) > MAX_EXPONENT) return null;
  return new Exact(trimmed);
}

/** A decimal of a number the module itself writes (a constant or a count). */
export function decimalOf(value: number | string): Decimal {
  return new Exact(value);
}

export const decimalZero: Decimal = decimalOf(0);

/** Plain notation, no exponent, no trailing fraction zeros, never "-0". */
export function toPlainText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** The value cut to `places` fraction digits (at least 0) by the rounding; a zero result is plain zero. */
export function roundDecimal(value: Decimal, places: number, rounding: DecimalRounding): Decimal {
  const rounded = value.toDecimalPlaces(Math.max(0, Math.trunc(places)), ROUNDING[rounding]);
  return rounded.isZero() ? decimalZero : rounded;
}

/** Digits of a decimal as an integer over a power of ten. */
function scaled(value: Decimal): { units: bigint; scale: number } {
  const text = value.toFixed();
  const point = text.indexOf('.');
  if (point < 0) return { units: BigInt(text), scale: 0 };
  return { units: BigInt(text.slice(0, point) + text.slice(point + 1)), scale: text.length - point - 1 };
}

// Digits are printed 18 at a time: a bigint of up to 64 bits prints fast, a wider one's own toString is
// many times slower in the engine the pages run in (a quotient's digits are wider).
const CHUNK_DIGITS = 18;
const CHUNK = 10n ** BigInt(CHUNK_DIGITS);

/** The decimal digits of a bigint that is not negative. */
function digitsOf(n: bigint): string {
  if (n < CHUNK) return n.toString();
  const chunks: string[] = [];
  while (n >= CHUNK) {
    const rest = n / CHUNK;
    chunks.push((n - rest * CHUNK).toString().padStart(CHUNK_DIGITS, '0'));
    n = rest;
  }
  chunks.push(n.toString());
  return chunks.reverse().join('');
}

function fromScaled(units: bigint, scale: number): Decimal {
  const negative = units < 0n;
  const digits = digitsOf(negative ? -units : units).padStart(scale + 1, '0');
  const cut = digits.length - scale;
  const text = scale === 0 ? digits : `${digits.slice(0, cut)}.${digits.slice(cut)}`;
  return new Exact(negative ? `-${text}` : text);
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a < 0n ? -a : a;
}

/** The powers of 2 and 5 of a positive integer, and what is left. */
function twosAndFives(n: bigint): { twos: number; fives: number; rest: bigint } {
  let twos = 0;
  let fives = 0;
  while (n % 2n === 0n) {
    n /= 2n;
    twos++;
  }
  while (n % 5n === 0n) {
    n /= 5n;
    fives++;
  }
  return { twos, fives, rest: n };
}

/**
 * The exact rational numerator / denominator as a decimal: exact when its expansion ends, else
 * truncated toward zero after `scale` fraction digits. The denominator must not be zero.
 */
export function rationalToDecimal(numerator: bigint, denominator: bigint, scale: number): Decimal {
  if (denominator === 0n) throw new RangeError('division by zero');
  if (denominator < 0n) [numerator, denominator] = [-numerator, -denominator];
  const g = gcd(numerator, denominator);
  const [n, d] = g === 0n ? [0n, 1n] : [numerator / g, denominator / g];
  const { twos, fives, rest } = twosAndFives(d);
  const places = rest === 1n ? Math.max(twos, fives) : Math.max(0, Math.trunc(scale));
  // BigInt division truncates toward zero.
  return fromScaled((n * 10n ** BigInt(places)) / d, places);
}

/** a / b, exact when its expansion ends, else truncated toward zero after `scale` digits; b is not 0. */
export function quotient(a: Decimal, b: Decimal, scale: number): Decimal {
  const x = scaled(a);
  const y = scaled(b);
  return rationalToDecimal(x.units * 10n ** BigInt(y.scale), y.units * 10n ** BigInt(x.scale), scale);
}

// The helpers' texts are nearly always plain ("-12.5", no exponent): those are read as an integer over a
// power of ten and worked on with BigInt, which for amounts of a few dozen digits costs a fraction of the
// library's digit arrays and spares the text round trips. Every other text takes the library's way, so
// what the helpers give and log for it stays the same.
const PLAIN_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

interface Scaled {
  units: bigint;
  scale: number;
}

function plainScaled(text: string): Scaled | null {
  const match = PLAIN_TEXT.exec(text);
  if (!match) return null;
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  // A digit on at least one side of the point, as the library's reading asks.
  if (whole === '' && fraction === '') return null;
  const units = BigInt(whole + fraction);
  return { units: match[1] === '-' ? -units : units, scale: fraction.length };
}

// Products and open quotients keep this many fraction digits.
const MUL_PLACES = 30;

const POWERS = Array.from({ length: 64 }, (_, i) => 10n ** BigInt(i));
const tenTo = (n: number): bigint => POWERS[n] ?? 10n ** BigInt(n);

/** units / 10^scale in plain notation, no trailing fraction zeros, never "-0". */
function scaledText(units: bigint, scale: number): string {
  if (units === 0n) return '0';
  const negative = units < 0n;
  let digits = digitsOf(negative ? -units : units);
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0');
    let end = digits.length;
    const point = end - scale;
    while (end > point && digits.charCodeAt(end - 1) === 0x30) end--;
    digits = end === point ? digits.slice(0, point) : `${digits.slice(0, point)}.${digits.slice(point, end)}`;
  }
  return negative ? `-${digits}` : digits;
}

function aligned(x: Scaled, y: Scaled): [bigint, bigint, number] {
  if (x.scale === y.scale) return [x.units, y.units, x.scale];
  return x.scale > y.scale
    ? [x.units, y.units * tenTo(x.scale - y.scale), x.scale]
    : [x.units * tenTo(y.scale - x.scale), y.units, y.scale];
}

/** Exact decimal arithmetic on decimal texts; unparsable texts count as 0 and nothing here throws. */
export class BigDecimalUtil {
  static readonly zero = '0';
  static readonly one = '1';
  /** What a division by zero gives. */
  static readonly divideZeroDefaultValue = '0';

  /** The decimal of a text; null, empty or unparsable text gives 0. */
  static newBigDecimal(text?: string | null): Decimal {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return decimalZero;
    const value = parseDecimal(trimmed);
    if (value === null) {
      logBiz(`newBigDecimal: not a decimal: "${trimmed}"`);
      return decimalZero;
    }
    return value;
  }

  static compare(a: string, b: string): number {
    return BigDecimalUtil.newBigDecimal(a).cmp(BigDecimalUtil.newBigDecimal(b));
  }

  static compareWithZero(text: string): number {
    return BigDecimalUtil.newBigDecimal(text).cmp(decimalZero);
  }

  static plus(a: string, b: string): string {
    const x = plainScaled(a);
    const y = x && plainScaled(b);
    if (x && y) {
      const [u, v, scale] = aligned(x, y);
      return scaledText(u + v, scale);
    }
    return toPlainText(BigDecimalUtil.newBigDecimal(a).plus(BigDecimalUtil.newBigDecimal(b)));
  }

  static sub(a: string, b: string): string {
    const x = plainScaled(a);
    const y = x && plainScaled(b);
    if (x && y) {
      const [u, v, scale] = aligned(x, y);
      return scaledText(u - v, scale);
    }
    return toPlainText(BigDecimalUtil.newBigDecimal(a).minus(BigDecimalUtil.newBigDecimal(b)));
  }

  /** The product with at most 30 fraction digits, rounded half away from zero at the 30th. */
  static mul(a: string, b: string): string {
    const x = plainScaled(a);
    const y = x && plainScaled(b);
    if (x && y) {
      const units = x.units * y.units;
      const scale = x.scale + y.scale;
      if (scale <= MUL_PLACES) return scaledText(units, scale);
      const unit = tenTo(scale - MUL_PLACES);
      const magnitude = units < 0n ? -units : units;
      let kept = magnitude / unit;
      if ((magnitude - kept * unit) * 2n >= unit) kept++;
      return scaledText(units < 0n ? -kept : kept, MUL_PLACES);
    }
    const product = BigDecimalUtil.newBigDecimal(a).times(BigDecimalUtil.newBigDecimal(b));
    return toPlainText(roundDecimal(product, MUL_PLACES, 'halfUp'));
  }

  /**
   * a ÷ b cut (never rounded) to at most `scale` fraction digits; a quotient without an end is cut
   * after 30 digits at the most. "0" when b is 0.
   */
  static div(a: string, b: string, { scale = 30 }: { scale?: number } = {}): string {
    const x = plainScaled(a);
    const y = x && plainScaled(b);
    // Up to 30 digits the quotient's end does not matter: it is cut at the scale either way.
    if (x && y && Number.isInteger(scale) && scale >= 0 && scale <= MUL_PLACES) {
      if (y.units === 0n) return BigDecimalUtil.divideZeroDefaultValue;
      const shift = y.scale + scale - x.scale;
      // BigInt division truncates toward zero.
      const units = shift >= 0 ? (x.units * tenTo(shift)) / y.units : x.units / (y.units * tenTo(-shift));
      return scaledText(units, scale);
    }
    const divisor = BigDecimalUtil.newBigDecimal(b);
    if (divisor.isZero()) return BigDecimalUtil.divideZeroDefaultValue;
    return BigDecimalUtil.roundDown(quotient(BigDecimalUtil.newBigDecimal(a), divisor, MUL_PLACES), scale);
  }

  /** The decimal cut toward zero after n fraction digits, as plain text ("-0.001" at 2 gives "0"). */
  static roundDown(value: Decimal, n: number): string {
    return toPlainText(roundDecimal(value, n, 'down'));
  }

  /** Trailing fraction zeros and a trailing point removed; a text without a point is left as it is. */
  static stripTrailingZeros(text: string): string {
    if (!text.includes('.')) return text;
    const stripped = text.replace(/0+$/, '').replace(/\.$/, '');
    return /^-0?$/.test(stripped) ? '0' : stripped;
  }

  /** Typed input cut after n fraction digits; a text not starting with a digit comes back unchanged. */
  static formatDecimal(text: string, n: number): string {
    const match = new RegExp(`^(\\d+)(\\.\\d{0,${String(Math.max(0, Math.trunc(n)))}})?`).exec(text);
    return match ? match[0] : text;
  }
}
