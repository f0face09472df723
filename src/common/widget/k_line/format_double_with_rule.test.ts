/*
 * Pins the chart's value texts, from collapsed zeros to missing values.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf } from '@/util/big_decimal_util.ts';
import { formatDoubleWithRule } from './format_double_with_rule.ts';

describe('formatDoubleWithRule', () => {
  // In 0.000012 four leading zeros reach the collapse limit, while the two in 0.00123456 are
  // written out. Zeros after the first significant digit count as digits, hence 0.1000.
  it.each([
    ['0.00000123456', '0.0{5}1234'],
    ['0.000012', '0.0{4}12'],
    ['0.00123456', '0.001234'],
    ['0.0001', '0.0001'],
    ['12.3456789', '12.3456'],
    ['1234.5', '1234.5'],
    // four significant digits, cut, never rounded
    ['0.1000009', '0.1000'],
    ['0.99999', '0.9999'],
    ['-0.000001234', '-0.0{5}1234'],
    // no fraction: no trailing point
    ['1234', '1234'],
    ['1234.000', '1234'],
    ['0', '0'],
    ['-56', '-56'],
  ])('%s shows as %s', (value, text) => {
    expect(formatDoubleWithRule(decimalOf(value))).toBe(text);
  });

  it.each([null, undefined])('a missing value (%s) shows 0.0', (value) => {
    expect(formatDoubleWithRule(value)).toBe('0.0');
  });
});
