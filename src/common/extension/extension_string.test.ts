/*
 * Checks the text helpers against tables of input and expected result, weighted toward the edges:
 * exponents, a lone point, signs, empty text and numbers out of range. The `userText` cases also
 * depend on the layout direction held by the shared `RuntimeEnv` instance, so they set it before
 * the call and reset it afterwards. The toast helpers return before their message arrives, so that
 * test polls the fake host's list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  decimalLength,
  desensitize,
  getFormatTime,
  isValidAmount,
  isValidEmail,
  isValidUIDNumber,
  showErrorToast,
  showNormalToast,
  tryParseInt,
  tryParseNum,
  userText,
} from './extension_string.ts';
import { isPositiveAmount, setScaleStripTrailingZero } from './extension_string_decimal.ts';

describe('number texts', () => {
  // The count is text length minus point index minus 1: "1.2300" gives 6 - 1 - 1 = 4, trailing
  // zeros included.
  it.each<[string, number]>([
    ['1.2300', 4],
    ['100', 0],
    ['1e-7', 30],
    ['1.', 0],
    ['.5', 1],
  ])('decimalLength(%j) = %d', (text, length) => {
    expect(decimalLength(text)).toBe(length);
  });

  // Flooring moves negatives away from zero: -1.231 becomes -1.24 and -0.001 becomes -0.01, while
  // 0.001 drops to 0.
  it.each<[string, number, string]>([
    ['1.239', 2, '1.23'],
    ['-1.231', 2, '-1.24'],
    ['1.50', 4, '1.5'],
    ['-0.001', 2, '-0.01'],
    ['0.001', 2, '0'],
    ['abc', 2, '0'],
    ['1e-8', 10, '0.00000001'],
  ])('setScaleStripTrailingZero(%j, %d) = %j', (text, scale, expected) => {
    expect(setScaleStripTrailingZero(text, scale)).toBe(expected);
  });

  // The run of nines passes the digit pattern but exceeds 2^53 - 1, so the safe-integer check
  // turns it down.
  it.each<[string, number | null]>([
    ['12', 12],
    [' -3 ', -3],
    ['1.5', null],
    ['0x1f', null],
    ['99999999999999999999', null],
  ])('tryParseInt(%j) = %j', (text, value) => {
    expect(tryParseInt(text)).toBe(value);
  });

  it.each<[string, number | null]>([
    ['1.5', 1.5],
    ['-2e3', -2000],
    ['NaN', null],
    ['', null],
  ])('tryParseNum(%j) = %j', (text, value) => {
    expect(tryParseNum(text)).toBe(value);
  });
});

describe('patterns', () => {
  it.each<[string, boolean]>([
    ['0.0', false],
    ['0', false],
    ['00', false],
    ['01', false],
    ['.5', false],
    ['-1', false],
    ['1,5', false],
    ['1.2.3', false],
    ['0.', true],
    ['', true],
    ['0.5', true],
    ['12', true],
    ['12.', true],
  ])('isValidAmount(%j) is %s', (text, valid) => {
    expect(isValidAmount(text)).toBe(valid);
  });

  // "0." gets through `isValidAmount` and fails only at the comparison with zero; "0.000" is
  // already refused by the pattern.
  it.each<[string, boolean]>([
    ['', false],
    ['0.', false],
    ['0.000', false],
    ['0.001', true],
    ['12.', true],
    ['-1', false],
    ['1e3', false],
  ])('isPositiveAmount(%j) is %s', (text, positive) => {
    expect(isPositiveAmount(text)).toBe(positive);
  });

  it.each<[string, boolean]>([
    ['Jane.Doe@Example.COM', true],
    ['a\\b@example.com', true],
    ['a+tag@mail.example.org', true],
    ['jane@localhost', false],
    ['jane@@example.com', false],
    ['jane doe@example.com', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // `\d` matches only ASCII digits in JavaScript, so Arabic-Indic digits fail.
  it.each<[string, boolean]>([
    ['12345678', true],
    ['', false],
    ['١٢٣', false],
    ['12a', false],
  ])('isValidUIDNumber(%j) is %s', (text, valid) => {
    expect(isValidUIDNumber(text)).toBe(valid);
  });
});

describe('userText', () => {
  afterEach(() => {
    RuntimeEnv.getInstance().isRtl = false;
  });

  // Controls are stripped before the empty check, so a text of nothing else gives '' rather than
  // an empty isolate pair (U+2068, U+2069).
  it.each<[string, boolean, string, string]>([
    ['a plain label, left to right', false, 'Cold', 'Cold'],
    ['an override and its end', false, '\u202Egpj.exe\u202C Cold', 'gpj.exe Cold'],
    ['an override left open', false, 'Cold \u202Eevil', 'Cold evil'],
    ['embeddings and isolates', false, '\u202Ba\u202C\u202Ab\u2067c\u2069\u2066d\u2068e', 'abcde'],
    ['right-to-left letters in a left-to-right layout', false, 'محفظة 1', '\u2068محفظة 1\u2069'],
    ['a plain label, right to left', true, 'Cold', '\u2068Cold\u2069'],
    ['an override, right to left', true, '\u202Egpj.exe\u202C Cold', '\u2068gpj.exe Cold\u2069'],
    ['nothing but controls', true, '\u202E\u202C', ''],
  ])('shows %s', (_name, rtl, text, shown) => {
    RuntimeEnv.getInstance().isRtl = rtl;
    expect(userText(text)).toBe(shown);
  });
});

describe('desensitize', () => {
  // Text stays whole once prefix + 1 reaches its length, as with "ab" (1 + 1 = 2). A negative
  // prefix counts as 0, so "abc" keeps just its last unit.
  it.each<[string, { count?: number; keepPrefix?: number }, string]>([
    ['abcdef', {}, 'a****f'],
    ['12345678', { count: 5, keepPrefix: 2 }, '12*****8'],
    ['x', { keepPrefix: 0 }, 'x****'],
    ['x', {}, 'x'],
    ['ab', {}, 'ab'],
    ['abc', { keepPrefix: -3 }, '****c'],
    ['', {}, ''],
  ])('desensitize(%j, %j) = %j', (text, options, expected) => {
    expect(desensitize(text, options)).toBe(expected);
  });
});

describe('getFormatTime', () => {
  it('shows epoch milliseconds in local time', () => {
    // Built from local parts, with month 0 as January, so the expected text holds in whichever
    // time zone the test runs.
    const ms = new Date(2025, 0, 2, 3, 4, 5).getTime();
    expect(getFormatTime(String(ms))).toBe('2025.01.02 03:04:05');
  });

  // The last value is a well-formed integer, but 9e15 lies past the 8.64e15 ms limit of a `Date`.
  it.each(['abc', '1.5', '', '9000000000000000'])('gives "--" for %j', (text) => {
    expect(getFormatTime(text)).toBe('--');
  });
});

describe('toasts', () => {
  const fake = fakeHostPerTest();

  it('shows a non-empty text in the asked style and skips the empty text', async () => {
    showErrorToast('boom');
    showNormalToast('');
    showNormalToast('fine');
    // The toasts reach the host in order: the empty one would come before "fine".
    await expect
      .poll(() => fake.toasts)
      .toEqual([
        { type: 2, message: 'boom' },
        { type: 0, message: 'fine' },
      ]);
  });
});
