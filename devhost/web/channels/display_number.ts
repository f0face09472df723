// Number display as the simulated host does it: exact decimal text arithmetic, never via floating point.
// Written apart from the module's number formatting on purpose, and to stay so: it stands for the native
// host, so a test that checks the module against the host compares two implementations, not one with
// itself. Do not import the module's formatters here, nor fold the two together.

export interface NumberStyle {
  decimalSeparator: string;
  groupingSeparator: string;
}

/** digits / 10^scale, with the sign apart; scale is never negative. */
export interface Decimal {
  negative: boolean;
  digits: bigint;
  scale: number;
}

type RoundKind = 'down' | 'up' | 'halfUp';

interface Mode {
  kind: RoundKind;
  /** Keeps trailing zeros up to the precision. */
  full: boolean;
}

const MODES: Readonly<Record<string, Mode>> = {
  down: { kind: 'down', full: false },
  validDown: { kind: 'down', full: false },
  fullDown: { kind: 'down', full: true },
  halfUp: { kind: 'halfUp', full: false },
  halfFullUp: { kind: 'halfUp', full: true },
  up: { kind: 'up', full: false },
  fullUp: { kind: 'up', full: true },
};
const FULL_DOWN: Mode = { kind: 'down', full: true };

const UNITS: readonly [number, string][] = [
  [12, 'T'],
  [9, 'B'],
  [6, 'M'],
  [3, 'K'],
];

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;

export function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL_TEXT.exec(text.trim());
  if (!m) return null;
  const [, sign = '', whole = '', fraction = '', exponent] = m;
  if (whole === '' && fraction === '') return null;
  let digits = BigInt(`${whole}${fraction}`);
  let scale = fraction.length - (exponent === undefined ? 0 : Number(exponent));
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: sign === '-' && digits !== 0n, digits, scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  const digits = a.digits * b.digits;
  return { negative: a.negative !== b.negative && digits !== 0n, digits, scale: a.scale + b.scale };
}

function shift(d: Decimal, places: number): Decimal {
  // value × 10^places
  if (places <= d.scale) return { ...d, scale: d.scale - places };
  return { ...d, digits: d.digits * 10n ** BigInt(places - d.scale), scale: 0 };
}

function round(d: Decimal, precision: number, kind: RoundKind): Decimal {
  if (d.scale <= precision) {
    return { ...d, digits: d.digits * 10n ** BigInt(precision - d.scale), scale: precision };
  }
  const divisor = 10n ** BigInt(d.scale - precision);
  let kept = d.digits / divisor;
  const cut = d.digits % divisor;
  if ((kind === 'up' && cut > 0n) || (kind === 'halfUp' && cut * 2n >= divisor)) kept += 1n;
  return { negative: d.negative && kept !== 0n, digits: kept, scale: precision };
}

function group(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** Runs of four or more zeros as "0{n}" in fractions of at least 8 digits, as the indentation setting shows them. */
function collapseZeroRuns(fraction: string): string {
  return fraction.length < 8 ? fraction : fraction.replace(/0{4,}/g, (run) => `0{${String(run.length)}}`);
}

function render(d: Decimal, full: boolean, style: NumberStyle, collapse = false): string {
  const all = d.digits.toString().padStart(d.scale + 1, '0');
  const whole = all.slice(0, all.length - d.scale);
  let fraction = all.slice(all.length - d.scale);
  if (!full) fraction = fraction.replace(/0+$/, '');
  if (collapse) fraction = collapseZeroRuns(fraction);
  const text = group(whole, style.groupingSeparator) + (fraction ? style.decimalSeparator + fraction : '');
  return d.negative ? `-${text}` : text;
}

function atLeastPowerOfTen(d: Decimal, exponent: number): boolean {
  return d.digits >= 10n ** BigInt(exponent + d.scale);
}

/** Zeros between the decimal point and the first significant digit; 0 without a fraction. */
function leadingFractionZeros(d: Decimal): number {
  const fraction = d.digits % 10n ** BigInt(d.scale);
  return fraction === 0n ? 0 : d.scale - fraction.toString().length;
}

/** The mode and precision a request comes to, by the significant-digit rule of "validDown". */
function resolve(d: Decimal, format: string, precision: number, forceValidDown: boolean): [Mode, number] {
  const mode = MODES[format] ?? FULL_DOWN;
  const p = Math.max(0, precision);
  if (format !== 'validDown') return [mode, p];
  if (!forceValidDown && atLeastPowerOfTen(d, 0)) return [FULL_DOWN, p];
  return [mode, p + leadingFractionZeros(d)];
}

export interface ShowNumberRequest {
  format: string;
  precision: number;
  forceValidDown: boolean;
  isMultiple: boolean;
  /** Long zero runs of the fraction are collapsed (never with units). */
  collapseZeroRuns?: boolean;
}

/** A number text for display; a text that is not a number comes back unchanged. */
export function formatShowNumber(number: string, request: ShowNumberRequest, style: NumberStyle): string {
  const d = parseDecimal(number);
  return d ? formatValue(d, request, style) : number;
}

export function formatValue(d: Decimal, request: ShowNumberRequest, style: NumberStyle): string {
  const [mode, precision] = resolve(d, request.format, request.precision, request.forceValidDown);
  let value = d;
  let suffix = '';
  if (request.isMultiple) {
    const unit = UNITS.find(([exponent]) => atLeastPowerOfTen(d, exponent));
    if (unit) {
      value = shift(d, -unit[0]);
      suffix = unit[1];
    }
  }
  const collapse = request.collapseZeroRuns === true && !request.isMultiple;
  return render(round(value, precision, mode.kind), mode.full, style, collapse) + suffix;
}

/** A ratio as a percentage: 0.0523 → "5.23%"; a text that is not a number counts as 0. */
export function formatPercent(ratio: string, format: string, precision: number, style: NumberStyle): string {
  const value = shift(parseDecimal(ratio) ?? { negative: false, digits: 0n, scale: 0 }, 2);
  const [mode, p] = resolve(value, format, precision, false);
  const text = render({ ...round(value, p, mode.kind), negative: false }, mode.full, style);
  return `${value.negative ? '-' : ''}${text}%`;
}

/**
 * A raw number being typed ("1234.5", with "." as its point) in the user's separators. The point a person
 * just typed stays; without needFloat the fraction is dropped. Anything else comes back unchanged.
 */
export function formatInput(input: string, needFloat: boolean, style: NumberStyle): string {
  const m = /^(-?)(\d*)(?:(\.)(\d*))?$/.exec(input);
  if (!m) return input;
  const [, sign = '', whole = '', point, fraction = ''] = m;
  const grouped = group(whole, style.groupingSeparator);
  if (!needFloat || point === undefined) return sign + grouped;
  return `${sign}${grouped}${style.decimalSeparator}${fraction}`;
}
