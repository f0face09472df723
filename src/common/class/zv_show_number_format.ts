import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  decimalOf,
  decimalZero,
  parseDecimal,
  quotient,
  roundDecimal,
  type Decimal,
} from '@/util/big_decimal_util.ts';
import { decimalLength, isScientificNotation, ltrString } from '@/common/extension/extension_string.ts';
import { CommonConfigure } from './common_configure.ts';
import { LocalizedConfigure, type LanguageConfigModel } from '@/env/localized_configure.ts';
import { ZVMarketSymbolCache } from './zv_market_symbol_cache.ts';
import { enumValues } from '@/util/enum_values.ts';

/** How a value is cut at its precision. */
export enum ZVNumberRoundKind {
  /** Toward zero. */
  down = 'down',
  /** Away from zero whenever anything non-zero is cut off. */
  up = 'up',
  /** To the nearest, ties away from zero. */
  halfUp = 'halfUp',
}

/** A display mode; its name is the wire value of the host's batch conversion. */
export class ZVNumberFormatMode {
  static readonly down = new ZVNumberFormatMode('down', false, ZVNumberRoundKind.down);
  /** down, with the precision counted in significant digits for values below 1. */
  static readonly validDown = new ZVNumberFormatMode('validDown', false, ZVNumberRoundKind.down);
  static readonly fullDown = new ZVNumberFormatMode('fullDown', true, ZVNumberRoundKind.down);
  static readonly halfUp = new ZVNumberFormatMode('halfUp', false, ZVNumberRoundKind.halfUp);
  static readonly halfFullUp = new ZVNumberFormatMode('halfFullUp', true, ZVNumberRoundKind.halfUp);
  static readonly up = new ZVNumberFormatMode('up', false, ZVNumberRoundKind.up);
  static readonly fullUp = new ZVNumberFormatMode('fullUp', true, ZVNumberRoundKind.up);

  static readonly values: readonly ZVNumberFormatMode[] = enumValues(ZVNumberFormatMode);

  private constructor(
    readonly name: string,
    /** Keeps trailing zeros up to the precision. */
    readonly full: boolean,
    readonly roundKind: ZVNumberRoundKind,
  ) {}

  static byName(name: string): ZVNumberFormatMode | null {
    return ZVNumberFormatMode.values.find((m) => m.name === name) ?? null;
  }

  toString(): string {
    return `ZVNumberFormatMode.${this.name}`;
  }
}

/** Abbreviation units, smallest first. */
export class ZVNumberMultiplierUnit {
  static readonly k = new ZVNumberMultiplierUnit('k', '1000');
  static readonly m = new ZVNumberMultiplierUnit('m', '1000000');
  static readonly b = new ZVNumberMultiplierUnit('b', '1000000000');
  static readonly t = new ZVNumberMultiplierUnit('t', '1000000000000');

  static readonly values: readonly ZVNumberMultiplierUnit[] = enumValues(ZVNumberMultiplierUnit);

  /** The value as a decimal, parsed once. */
  readonly divisorDecimal: Decimal;

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {
    this.divisorDecimal = decimalOf(value);
  }

  get suffix(): string {
    return this.name.toUpperCase();
  }
}

interface ResolvedMode {
  mode: ZVNumberFormatMode;
  precision: number;
}

/** Zeros between the point and the first significant digit of the magnitude's fraction. */
function leadingFractionZeros(magnitude: Decimal): number {
  const fraction = magnitude.minus(magnitude.trunc());
  if (fraction.isZero()) return 0;
  // A fraction 0.000123 has exponent -4: three zeros after the point.
  return -fraction.e - 1;
}

function resolveMode(
  value: Decimal,
  mode: ZVNumberFormatMode,
  precision: number,
  forceValidDown: boolean,
): ResolvedMode {
  const p = Math.max(0, Math.trunc(precision));
  if (mode !== ZVNumberFormatMode.validDown) return { mode, precision: p };
  const magnitude = value.abs();
  if (!forceValidDown && magnitude.gte(1)) return { mode: ZVNumberFormatMode.fullDown, precision: p };
  return { mode: ZVNumberFormatMode.down, precision: p + leadingFractionZeros(magnitude) };
}

let languageMemo: {
  language: string;
  list: readonly LanguageConfigModel[];
  config: LanguageConfigModel | undefined;
} | null = null;

/** The first entry of the language list naming the app language, by code, second code or standard name. */
function currentLanguageConfig(): LanguageConfigModel | undefined {
  const language = RuntimeEnv.getInstance().appLanguage;
  // A new configuration comes as a new list, so the language and the list name the answer.
  const list = LocalizedConfigure.instance.languageConfig;
  if (languageMemo?.language !== language || languageMemo.list !== list) {
    const config = list.find(
      (e) => e.language === language || e.languageIOS === language || e.standardName === language,
    );
    languageMemo = { language, list, config };
  }
  return languageMemo.config;
}

function groupInteger(digits: string, config: LanguageConfigModel | undefined): string {
  if (!config || config.groupingSeparator === '') return digits;
  const primary = config.groupingSize < 1 ? 3 : config.groupingSize;
  const secondary = config.secondaryGroupingSize < 1 ? primary : config.secondaryGroupingSize;
  if (digits.length <= primary) return digits;
  const groups = [digits.slice(-primary)];
  let end = digits.length - primary;
  while (end > 0) {
    groups.unshift(digits.slice(Math.max(0, end - secondary), end));
    end -= secondary;
  }
  return groups.join(config.groupingSeparator);
}

/** Runs of four or more zeros as "0{n}", in fractions of at least 8 digits. */
export function collapseZeros(fraction: string): string {
  if (fraction.length < 8) return fraction;
  return fraction.replace(/0{4,}/g, (run) => `0{${String(run.length)}}`);
}

/** The digits of an already rounded value, without its sign. */
function renderMagnitude(value: Decimal, precision: number, full: boolean, collapse: boolean): string {
  const [whole = '0', fixedFraction = ''] = value.abs().toFixed(Math.max(0, precision)).split('.');
  let fraction = precision < 1 ? '' : fixedFraction;
  if (!full) fraction = fraction.replace(/0+$/, '');
  if (collapse) fraction = collapseZeros(fraction);
  const config = currentLanguageConfig();
  const grouped = groupInteger(whole, config);
  return fraction === '' ? grouped : `${grouped}${config?.decimalSeparator ?? '.'}${fraction}`;
}

function render(value: Decimal, precision: number, full: boolean, collapse: boolean): string {
  const text = renderMagnitude(value, precision, full, collapse);
  return value.isNeg() && text !== '0' ? `-${text}` : text;
}

// Most values come as plain decimal texts: those are cut and printed digit by digit, the same way the
// decimal library would, without making a decimal of them.
const PLAIN_DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

interface Digits {
  negative: boolean;
  /** No leading zeros but one "0". */
  whole: string;
  fraction: string;
}

function plainDigits(text: string): Digits | null {
  const m = PLAIN_DECIMAL.exec(text);
  if (!m) return null;
  return { negative: m[1] === '-', whole: (m[2] ?? '').replace(/^0+(?=\d)/, ''), fraction: m[3] ?? '' };
}

/** The digit text plus one in its last place. */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 0x39) i--;
  const zeros = '0'.repeat(digits.length - 1 - i);
  if (i < 0) return `1${zeros}`;
  return `${digits.slice(0, i)}${String.fromCharCode(digits.charCodeAt(i) + 1)}${zeros}`;
}

/** The magnitude's digits cut to `places` fraction digits the way the rounding kind cuts. */
function roundDigits(d: Digits, places: number, kind: ZVNumberRoundKind): Digits {
  if (d.fraction.length <= places) return d;
  const kept = d.fraction.slice(0, places);
  const dropped = d.fraction.slice(places);
  const away =
    kind === ZVNumberRoundKind.up
      ? /[1-9]/.test(dropped)
      : kind === ZVNumberRoundKind.halfUp && dropped.charCodeAt(0) >= 0x35;
  if (!away) return { negative: d.negative, whole: d.whole, fraction: kept };
  const digits = plusOne(d.whole + kept);
  const cut = digits.length - places;
  return { negative: d.negative, whole: digits.slice(0, cut), fraction: digits.slice(cut) };
}

/** `resolveMode` on digits. */
function resolveModeOfDigits(
  d: Digits,
  mode: ZVNumberFormatMode,
  precision: number,
  forceValidDown: boolean,
): ResolvedMode {
  const p = Math.max(0, Math.trunc(precision));
  if (mode !== ZVNumberFormatMode.validDown) return { mode, precision: p };
  if (!forceValidDown && d.whole !== '0') return { mode: ZVNumberFormatMode.fullDown, precision: p };
  const zeros = /^0*/.exec(d.fraction)?.[0].length ?? 0;
  return { mode: ZVNumberFormatMode.down, precision: p + (zeros === d.fraction.length ? 0 : zeros) };
}

/** `render` on rounded digits. */
function renderDigits(d: Digits, precision: number, full: boolean, collapse: boolean): string {
  let fraction = precision < 1 ? '' : d.fraction.padEnd(precision, '0');
  if (!full) fraction = fraction.replace(/0+$/, '');
  if (collapse) fraction = collapseZeros(fraction);
  const config = currentLanguageConfig();
  const grouped = groupInteger(d.whole, config);
  const text = fraction === '' ? grouped : `${grouped}${config?.decimalSeparator ?? '.'}${fraction}`;
  const zero = d.whole === '0' && !/[1-9]/.test(d.fraction);
  return d.negative && !zero ? `-${text}` : text;
}

export interface ZVShowNumberFormatOptions {
  mode?: ZVNumberFormatMode | null;
  precision?: number | null;
  forceValidDown?: boolean;
  isMultiple?: boolean;
  maxUnit?: ZVNumberMultiplierUnit;
  isZeroCutted?: boolean;
  isDexZeroCutted?: boolean;
  isAssetConfigZeroCutted?: boolean;
}

/** One local number display request, in the language's separators and grouping. */
export class ZVShowNumberFormat {
  readonly mode: ZVNumberFormatMode | null;
  readonly precision: number | null;
  readonly forceValidDown: boolean;
  readonly isMultiple: boolean;
  readonly maxUnit: ZVNumberMultiplierUnit;
  readonly isZeroCutted: boolean;
  readonly isDexZeroCutted: boolean;
  readonly isAssetConfigZeroCutted: boolean;

  constructor(options: ZVShowNumberFormatOptions = {}) {
    this.mode = options.mode ?? null;
    this.precision = options.precision ?? null;
    this.forceValidDown = options.forceValidDown ?? false;
    this.isMultiple = options.isMultiple ?? false;
    this.maxUnit = options.maxUnit ?? ZVNumberMultiplierUnit.t;
    this.isZeroCutted = options.isZeroCutted ?? true;
    this.isDexZeroCutted = options.isDexZeroCutted ?? false;
    this.isAssetConfigZeroCutted = options.isAssetConfigZeroCutted ?? false;
  }

  /** The display text; a text that is not a number comes back unchanged. */
  format(text: string): string {
    if (text === '') return text;
    const trimmed = text.trim();
    const mode =
      this.mode ?? (isScientificNotation(trimmed) ? ZVNumberFormatMode.down : ZVNumberFormatMode.fullDown);
    const precision = this.precision ?? decimalLength(trimmed);
    const digits = this.isMultiple ? null : plainDigits(trimmed);
    if (digits) {
      const resolved = resolveModeOfDigits(digits, mode, precision, this.forceValidDown);
      const rounded = roundDigits(digits, resolved.precision, resolved.mode.roundKind);
      return renderDigits(rounded, resolved.precision, resolved.mode.full, this.allowZeroCut());
    }
    const value = parseDecimal(trimmed);
    if (value === null) return text;
    const resolved = resolveMode(value, mode, precision, this.forceValidDown);
    let divided = value;
    let suffix = '';
    if (this.isMultiple) {
      const magnitude = value.abs();
      const top = ZVNumberMultiplierUnit.values.indexOf(this.maxUnit);
      const unit = ZVNumberMultiplierUnit.values
        .slice(0, top + 1)
        .reverse()
        .find((u) => u.divisorDecimal.lte(magnitude));
      if (unit) {
        divided = quotient(value, unit.divisorDecimal, 0);
        suffix = unit.suffix;
      }
    }
    const rounded = roundDecimal(divided, resolved.precision, resolved.mode.roundKind);
    const collapse = this.allowZeroCut() && !this.isMultiple;
    return render(rounded, resolved.precision, resolved.mode.full, collapse) + suffix;
  }

  private allowZeroCut(): boolean {
    if (this.isDexZeroCutted) return true;
    const config = CommonConfigure.instance;
    if (this.isAssetConfigZeroCutted ? config.assetForceNotZeroCutted : !this.isZeroCutted) return false;
    return config.isSupportIndentation && ZVMarketSymbolCache.instance.isUserOpenIndent;
  }
}

/** One local percentage display request; the input is a ratio (0.0523 shows as 5.23%). */
export class ZVPercentFormat {
  readonly mode: ZVNumberFormatMode;
  readonly precision: number | null;

  constructor({ mode, precision }: { mode?: ZVNumberFormatMode; precision?: number | null } = {}) {
    this.mode = mode ?? ZVNumberFormatMode.fullDown;
    this.precision = precision ?? null;
  }

  /** The percentage with its signs; a text that is not a number counts as 0. */
  format(text: string): string {
    const value = (parseDecimal(text) ?? decimalZero).times(100);
    const resolved = resolveMode(value, this.mode, this.precision ?? decimalLength(text), false);
    const rounded = roundDecimal(value.abs(), resolved.precision, resolved.mode.roundKind);
    const digits = renderMagnitude(rounded, resolved.precision, resolved.mode.full, false);
    const signed = currentLanguageConfig()?.percentSignFirst === true ? `%${digits}` : `${digits}%`;
    const result = value.isNeg() && !value.isZero() ? `-${signed}` : signed;
    return RuntimeEnv.getInstance().isRtl ? ltrString(result) : result;
  }
}
