/*
 * Pins the exact display text of numbers and percentages, first with tables of worked cases and
 * then with generated input. The formatter reads its language, layout direction, remote switches
 * and the user's indentation choice from shared singletons, so these are set before each test and
 * a case changes them before it formats. The generated tests compare the digit-by-digit path with
 * the decimal library and read grouped text back as a number.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatPercent, formatShowNumber } from '@/common/extension/zv_symbol_format_string.ts';
import { CommonConfigure } from './common_configure.ts';
import { LocalizedConfigure } from '@/env/localized_configure.ts';
import { ZVMarketSymbolCache } from './zv_market_symbol_cache.ts';
import {
  ZVNumberFormatMode as M,
  ZVNumberMultiplierUnit as U,
  ZVShowNumberFormat,
  type ZVShowNumberFormatOptions,
} from './zv_show_number_format.ts';

const env = RuntimeEnv.getInstance();
const cache = ZVMarketSymbolCache.instance;

/**
 * Expecting true makes a rejected configuration fail here instead of surfacing later as a wrong
 * display text.
 */
function useSwitches(switches: { assetForceNotZeroCutted?: boolean; isSupportIndentation?: unknown }): void {
  expect(CommonConfigure.instance.fromJson(JSON.stringify({ other: 1, ...switches }))).toBe(true);
}

/**
 * Loads a whole new language list. The formatter remembers its entry by language and list
 * identity, so a new list takes effect even when the language code stays the same.
 */
function useLanguages(entries: Record<string, unknown>[]): void {
  expect(LocalizedConfigure.instance.fromJson(JSON.stringify({ languageConfig: entries }))).toBe(true);
}

// The entries after `hi` exist for edge cases: `pct` puts the percent sign first, `two` gives its
// group size as a string, and `zero` has sizes below 1, which fall back to groups of three.
beforeEach(() => {
  env.appLanguage = 'en';
  env.isRtl = false;
  cache.isUserOpenIndent = false;
  useSwitches({});
  useLanguages([
    { language: 'en', languageIOS: 'en', standardName: 'en-US' },
    {
      language: 'de-DE',
      languageIOS: 'de',
      standardName: 'de-DE',
      decimalSeparatorV2: ',',
      groupingSeparatorV2: '.',
    },
    { language: 'hi', standardName: 'hi-IN', groupingSizeV2: 3, secondaryGroupingSizeV2: 2 },
    { language: 'pct', standardName: 'pct-XX', percentPositionV2: '1' },
    { language: 'two', standardName: 'two-XX', groupingSizeV2: '2' },
    { language: 'zero', standardName: 'zero-XX', groupingSizeV2: 0, secondaryGroupingSizeV2: -1 },
  ]);
});

afterEach(() => {
  env.appLanguage = '';
  cache.isUserOpenIndent = false;
});

describe('modes and rounding kinds', () => {
  // Rounding works on decimal digits, so 1.005 at two places drops a true 5 and 1.00 becomes 1.01.
  // Up looks at all dropped digits: 1.001 at one place drops 01 and gives 1.1. A result of zero
  // loses its minus, and a negative precision counts as 0.
  it.each<[string, M | null, ZVShowNumberFormatOptions, string]>([
    ['1234.5', M.fullDown, { precision: 2 }, '1,234.50'],
    ['1234.5', M.down, { precision: 2 }, '1,234.5'],
    ['1234.5', M.halfUp, { precision: 0 }, '1,235'],
    ['1234.5', M.down, { precision: 0 }, '1,234'],
    ['1234.4', M.halfUp, { precision: 0 }, '1,234'],
    ['1.005', M.halfFullUp, { precision: 2 }, '1.01'],
    ['1.2', M.halfFullUp, { precision: 3 }, '1.200'],
    ['1.001', M.up, { precision: 2 }, '1.01'],
    ['1.000', M.up, { precision: 2 }, '1'],
    ['1.001', M.fullUp, { precision: 1 }, '1.1'],
    ['-1.001', M.up, { precision: 2 }, '-1.01'],
    ['-2.5', M.halfUp, { precision: 0 }, '-3'],
    ['-0.001', M.down, { precision: 2 }, '0'],
    ['-0.001', M.fullDown, { precision: 2 }, '0.00'],
    ['2.9996', M.down, { precision: 2 }, '2.99'],
    ['5', M.fullDown, { precision: -3 }, '5'],
  ])('%s in %s %j is %s', (text, mode, options, expected) => {
    expect(formatShowNumber(text, mode, options)).toBe(expected);
  });

  // Below 1, the zeros after the point are added to the precision: 0.000123456 at 4 has three, so
  // it is cut at 7 places to 0.0001234. From 1 up the mode acts as fullDown unless forced; forced,
  // 12.000345 at 2 is cut at 2 + 3 places.
  it.each<[string, ZVShowNumberFormatOptions, string]>([
    ['0.000123456', { precision: 4 }, '0.0001234'],
    ['12.5', { precision: 4 }, '12.5000'],
    ['12.000345', { precision: 2, forceValidDown: true }, '12.00034'],
    ['0.5', { precision: 2 }, '0.5'],
    ['-0.000123456', { precision: 2 }, '-0.00012'],
    ['1', { precision: 2 }, '1.00'],
  ])('validDown: %s %j is %s', (text, options, expected) => {
    expect(formatShowNumber(text, M.validDown, options)).toBe(expected);
  });

  // The precision then comes from the text's own decimals, and scientific notation selects down
  // instead of fullDown.
  it.each<[string, string]>([
    ['1.2300', '1.2300'],
    ['1e-7', '0.0000001'],
    ['12', '12'],
  ])('without mode and precision, %s shows as %s', (text, expected) => {
    expect(formatShowNumber(text)).toBe(expected);
  });

  // The empty text returns at once; the others fit neither the plain digit pattern nor the decimal
  // parser.
  it.each(['', 'abc', '1,5', '0x10', 'NaN'])('hands %j back unchanged', (text) => {
    expect(formatShowNumber(text, M.fullDown, { precision: 2 })).toBe(text);
  });
});

describe('units', () => {
  // The largest unit not above the magnitude wins, so 1000 is already 1K while 999 stays bare.
  // `maxUnit` caps the choice: 1234567 limited to K is divided by 1000 and cut to 1,234.56K.
  it.each<[string, ZVShowNumberFormatOptions, string]>([
    ['1234567', { precision: 2 }, '1.23M'],
    ['1234567', { precision: 2, maxUnit: U.k }, '1,234.56K'],
    ['999', { precision: 2 }, '999'],
    ['1000', { precision: 2 }, '1K'],
    ['-2500000000', { precision: 1 }, '-2.5B'],
    ['7000000000000000', { precision: 0 }, '7,000T'],
    ['0.00000001', { precision: 8 }, '0.00000001'],
  ])('%s %j is %s', (text, options, expected) => {
    expect(formatShowNumber(text, M.down, { ...options, isMultiple: true })).toBe(expected);
  });
});

describe('zero-run collapsing', () => {
  // This runs after the outer setup, which has just switched the indentation off.
  beforeEach(() => {
    cache.isUserOpenIndent = true;
  });

  // A fraction needs at least 8 digits and a run at least four zeros: 0.0000001 has 7 digits and
  // stays, while 0.00000001 has seven zeros before the 1 and becomes 0.0{7}1. Units block
  // collapsing, and the dex flag wins over `isZeroCutted: false`.
  it.each<[string, number, ZVShowNumberFormatOptions, string]>([
    ['0.00000001', 8, {}, '0.0{7}1'],
    ['0.0000001', 7, {}, '0.0000001'],
    ['0.0000012345678', 13, {}, '0.0{5}12345678'],
    ['1.100000000', 9, {}, '1.10{8}'],
    ['0.00000001', 8, { isMultiple: true }, '0.00000001'],
    ['0.00000001', 8, { isZeroCutted: false }, '0.00000001'],
    ['0.00000001', 8, { isZeroCutted: false, isDexZeroCutted: true }, '0.0{7}1'],
    ['0.00000001', 8, { isAssetConfigZeroCutted: true }, '0.00000001'],
  ])('%s at %d %j is %s', (text, precision, options, expected) => {
    expect(formatShowNumber(text, M.fullDown, { precision, ...options })).toBe(expected);
  });

  it('collapses asset values when the remote switch lets it, and nothing without indentation support', () => {
    useSwitches({ assetForceNotZeroCutted: false });
    // A function, so that each call formats under the switches set just before it. The dex flag is
    // decided before the configuration is read, which is why it still collapses at the end.
    const asset = () =>
      formatShowNumber('0.00000001', M.fullDown, { precision: 8, isAssetConfigZeroCutted: true });
    expect(asset()).toBe('0.0{7}1');
    useSwitches({ assetForceNotZeroCutted: false, isSupportIndentation: { enable: false } });
    expect(asset()).toBe('0.00000001');
    expect(formatShowNumber('0.00000001', M.fullDown, { precision: 8, isDexZeroCutted: true })).toBe(
      '0.0{7}1',
    );
  });

  it('needs the user switch', () => {
    cache.isUserOpenIndent = false;
    expect(formatShowNumber('0.00000001', M.fullDown, { precision: 8 })).toBe('0.00000001');
  });
});

describe('separators and grouping', () => {
  // The first size applies to the rightmost group and the second to the rest: `hi` splits 12345678
  // into 678, then 45, 23 and 1. A language without an entry, `xx`, gets no grouping and a plain
  // point.
  it.each<[string, string, string]>([
    ['de-DE', '1234567.5', '1.234.567,50'],
    ['de', '1234567.5', '1.234.567,50'],
    ['de-DE', '-0.5', '-0,50'],
    ['hi', '12345678', '1,23,45,678.00'],
    ['two', '1234567', '12,345,67.00'],
    ['zero', '1234567', '1,234,567.00'],
    ['en', '123', '123.00'],
    ['xx', '1234567.5', '1234567.50'],
  ])('language %s shows %s as %s', (language, text, expected) => {
    env.appLanguage = language;
    expect(formatShowNumber(text, M.fullDown, { precision: 2 })).toBe(expected);
  });
});

describe('percent', () => {
  // The sign comes from the unrounded value, so -0.00001 shows as -0.00%, unlike plain numbers.
  // Without a precision the decimals of the ratio text count: 0.123 has three, giving 12.300%.
  it.each<[string, string, { mode?: M; precision?: number | null }, string]>([
    ['en', '0.0523', { precision: 2 }, '5.23%'],
    ['en', '-0.0523', { precision: 2 }, '-5.23%'],
    ['pct', '-0.0523', { precision: 2 }, '-%5.23'],
    ['en', '-0.00001', { precision: 2 }, '-0.00%'],
    ['en', '0.00001', { precision: 2, mode: M.up }, '0.01%'],
    ['en', '0.5', { precision: 2, mode: M.down }, '50%'],
    ['en', 'abc', {}, '0%'],
    ['en', '0.123', {}, '12.300%'],
    ['en', '12.5', { precision: 0 }, '1,250%'],
    ['de-DE', '0.0523', { precision: 2 }, '5,23%'],
    ['en', '0.0000123', { precision: 2, mode: M.validDown }, '0.0012%'],
  ])('in %s, %s %j is %s', (language, text, options, expected) => {
    env.appLanguage = language;
    expect(formatPercent(text, options)).toBe(expected);
  });

  // The expected text is wrapped in the Unicode marks that open and close a left-to-right
  // embedding.
  it('embeds the percentage left to right in a right-to-left layout', () => {
    env.isRtl = true;
    expect(formatPercent('0.1', { precision: 0 })).toBe('\u202A10%\u202C');
  });
});

describe('properties', () => {
  // The two separators of a pair must differ, or the shown text could not be read back.
  const languageSeparators = fc.constantFrom<[string, string]>(
    ['.', ','],
    [',', '.'],
    [',', ' '],
    ['.', "'"],
    ['٫', '٬'],
  );
  const decimalText = fc
    .tuple(fc.boolean(), fc.bigInt({ min: 0n, max: 10n ** 20n }), fc.integer({ min: 0, max: 12 }))
    .map(([negative, digits, places]) => {
      // Padding guarantees a whole digit: 5 with three places becomes 0005 and then 0.005. Zero
      // places needs its own branch because `slice(0, -0)` is empty.
      const all = digits.toString().padStart(places + 1, '0');
      const text = places === 0 ? all : `${all.slice(0, -places)}.${all.slice(-places)}`;
      return { text: `${negative ? '-' : ''}${text}`, places };
    });

  it('shows a plain decimal text as the decimal library would, in every mode', () => {
    const plainText = fc
      .tuple(
        fc.constantFrom('', '-', '+'),
        fc.stringMatching(/^\d{1,14}$/),
        fc.option(fc.stringMatching(/^\d{1,14}$/), { nil: undefined }),
      )
      .map(([sign, whole, fraction]) => `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}`);
    fc.assert(
      fc.property(
        plainText,
        fc.constantFrom(...M.values),
        fc.integer({ min: -1, max: 10 }),
        fc.boolean(),
        fc.boolean(),
        fc.constantFrom('en', 'de-DE', 'hi'),
        (text, mode, precision, forceValidDown, isDexZeroCutted, language) => {
          env.appLanguage = language;
          // Mode and precision are given explicitly because the exponent would otherwise change
          // both defaults. Units stay off, since they would send both texts through the decimal
          // library.
          const format = new ZVShowNumberFormat({ mode, precision, forceValidDown, isDexZeroCutted });
          // With an exponent the text is read by the decimal library.
          expect(format.format(text)).toBe(format.format(`${text}e0`));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('formats to text that reads back as the number in any separators', () => {
    fc.assert(
      fc.property(
        languageSeparators,
        fc.integer({ min: 1, max: 4 }),
        decimalText,
        ([dec, group], size, value) => {
          useLanguages([
            {
              language: 'p',
              standardName: 'p-P',
              decimalSeparatorV2: dec,
              groupingSeparatorV2: group,
              groupingSizeV2: size,
              secondaryGroupingSizeV2: size,
            },
          ]);
          env.appLanguage = 'p';
          // The precision equals the number's own places, so nothing is rounded away.
          const shown = formatShowNumber(value.text, M.fullDown, { precision: value.places });
          // Groups go first: 1.234,5 becomes 1234,5 and then 1234.5. In the other order the new
          // point would be stripped as a group separator.
          const raw = shown.split(group).join('').replace(dec, '.');
          expect(raw).toMatch(/^-?\d+(\.\d+)?$/);
          // Compared as numbers, because a negative zero is shown without its minus.
          expect(BigDecimalUtil.compare(raw, value.text)).toBe(0);
        },
      ),
    );
  });
});
