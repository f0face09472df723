/*
 * Pins down the host's number display with tables of input and expected text, covering rounding,
 * significant digits, units, percentages and half-typed input. Inputs are strings, so long numbers
 * and exponents are tested without floating point in between. Two styles with swapped separators
 * show that the style decides the output and not the input.
 */
import { describe, expect, it } from 'vitest';
import { formatInput, formatPercent, formatShowNumber, type NumberStyle } from './display_number.ts';

const EN: NumberStyle = { decimalSeparator: '.', groupingSeparator: ',' };
const ES: NumberStyle = { decimalSeparator: ',', groupingSeparator: '.' };

describe('formatShowNumber', () => {
  // For 'validDown', 0.000123456 has three leading zeros, so precision 4 becomes 7 and gives
  // 0.0001234. 12.5 is at least 1 and is shown as 'fullDown', unless forced: 12.000345 then gets 2
  // + 3 = 5 places.
  it.each<[string, string, number, string, Partial<{ forceValidDown: boolean; isMultiple: boolean }>?]>([
    ['1234.5', 'fullDown', 2, '1,234.50'],
    ['1234.5', 'down', 2, '1,234.5'],
    ['1234.5', 'halfUp', 0, '1,235'],
    ['1234.4999', 'halfUp', 0, '1,234'],
    ['1.001', 'up', 2, '1.01'],
    ['-1.001', 'up', 2, '-1.01'],
    ['-0.001', 'down', 2, '0'],
    ['0.5', 'halfFullUp', 0, '1'],
    ['2', 'fullUp', 3, '2.000'],
    ['0.000123456', 'validDown', 4, '0.0001234'],
    ['12.5', 'validDown', 4, '12.5000'],
    ['12.000345', 'validDown', 2, '12.00034', { forceValidDown: true }],
    ['1234567', 'down', 2, '1.23M', { isMultiple: true }],
    ['999', 'down', 2, '999', { isMultiple: true }],
    ['1e-8', 'fullDown', 8, '0.00000001'],
    ['1.5E3', 'down', 0, '1,500'],
    ['12345678901234567890.123', 'down', 1, '12,345,678,901,234,567,890.1'],
    ['abc', 'down', 2, 'abc'],
    ['', 'down', 2, ''],
    ['1.5', 'unknown', 2, '1.50'],
  ])('%s %s %d → %s', (number, format, precision, expected, flags = {}) => {
    // The row's flags are spread last so that they override the false defaults.
    const request = { format, precision, forceValidDown: false, isMultiple: false, ...flags };
    expect(formatShowNumber(number, request, EN)).toBe(expected);
  });

  it('uses the language separators', () => {
    const request = { format: 'fullDown', precision: 2, forceValidDown: false, isMultiple: false };
    expect(formatShowNumber('1234567.891', request, ES)).toBe('1.234.567,89');
  });
});

describe('formatPercent', () => {
  // The sign is taken before rounding, so -0.00001 becomes -0.001 percent and prints as "-0.00%",
  // whereas `formatShowNumber` drops the sign of a rounded zero.
  it.each<[string, string, number, string]>([
    ['0.0523', 'fullDown', 2, '5.23%'],
    ['-0.0523', 'fullDown', 2, '-5.23%'],
    ['-0.00001', 'fullDown', 2, '-0.00%'],
    ['0.1', 'down', 2, '10%'],
    ['x', 'fullDown', 2, '0.00%'],
  ])('%s %s %d → %s', (ratio, format, precision, expected) => {
    expect(formatPercent(ratio, format, precision, EN)).toBe(expected);
  });
});

describe('formatInput', () => {
  // The typed point is "." in either style. Without `needFloat` the fraction is cut, not rounded:
  // 1234.56 gives 1,234.
  it.each<[string, boolean, NumberStyle, string]>([
    ['1234567.5', true, EN, '1,234,567.5'],
    ['1234.', true, EN, '1,234.'],
    ['1234.56', false, EN, '1,234'],
    ['1234.5', true, ES, '1.234,5'],
    ['', true, EN, ''],
    ['12a', true, EN, '12a'],
  ])('%s (needFloat %s) → %s', (input, needFloat, style, expected) => {
    expect(formatInput(input, needFloat, style)).toBe(expected);
  });
});
