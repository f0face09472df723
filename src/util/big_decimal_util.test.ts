/*
 * Checks decimal text arithmetic in two ways: tables of fixed cases pin the edges of parsing,
 * arithmetic and cutting, and generated texts are then compared with decimal.js itself. Arithmetic
 * results are matched as exact strings, so a trailing zero, an exponent or a minus sign on zero
 * fails a case. Operands come both plain and with an exponent, because the helpers take a BigInt
 * path for the first and the library for the second, and both have to agree.
 */
import DecimalJs from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BigDecimalUtil as B, parseDecimal, rationalToDecimal } from './big_decimal_util.ts';
import { ZVNumUtil } from './zv_num_util.ts';

const d = (text: string) => B.newBigDecimal(text);

describe('parsing', () => {
  it.each(['1.5', '-0.25', '.5', '1.', '1e-8', '+3', ' 7 ', '2E+3'])('accepts %j', (text) => {
    expect(parseDecimal(text)).not.toBeNull();
  });

  // 1e99999 has a valid shape and is refused only because its exponent is beyond 1000; the others
  // fail the pattern.
  it.each(['', '-', '.', '1,000', '1 000', '0x1f', 'NaN', 'Infinity', '1e', 'e5', '1e99999', '--1'])(
    'rejects %j, which counts as 0',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
      expect(B.compareWithZero(text)).toBe(0);
    },
  );

  it('reads null and undefined as 0', () => {
    expect(B.newBigDecimal(null).isZero()).toBe(true);
    expect(B.newBigDecimal().isZero()).toBe(true);
  });
});

describe('arithmetic', () => {
  // The two products near 1e-30 have 31 fraction digits before rounding: 15 units end in 5 and go
  // up to 2, while 14 units go down to 1. A text such as abc has no plain form, so that operation
  // runs through the library path with 0 in its place.
  it.each<[string, string, string, string]>([
    ['plus', '0.1', '0.2', '0.3'],
    ['plus', '1e-8', '1', '1.00000001'],
    ['plus', 'abc', '2', '2'],
    ['sub', '1', '1.00', '0'],
    ['sub', '0.1', '0.3', '-0.2'],
    ['mul', '1.5', '2', '3'],
    ['mul', '-0.5', '0', '0'],
    ['mul', '0.000000000000001', '0.0000000000000015', '0.000000000000000000000000000002'],
    ['mul', '0.000000000000001', '0.0000000000000014', '0.000000000000000000000000000001'],
    ['div', '10', '4', '2.5'],
    ['div', '1', '0', '0'],
    ['div', '1', 'abc', '0'],
    ['div', '1', '', '0'],
    ['div', '-1', '8', '-0.125'],
    // Plain texts in their looser forms read as the library reads them.
    ['plus', ' .5 ', '5.', '5.5'],
    ['sub', '-0', '0.000', '0'],
    ['mul', '-0.000000000000001', '0.0000000000000015', '-0.000000000000000000000000000002'],
    ['mul', '+007.50', '-2', '-15'],
    ['div', '+7', '-2.000', '-3.5'],
  ])('%s(%j, %j) = %j', (op, a, b, expected) => {
    const ops: Record<string, (x: string, y: string) => string> = {
      plus: (x, y) => B.plus(x, y),
      sub: (x, y) => B.sub(x, y),
      mul: (x, y) => B.mul(x, y),
      div: (x, y) => B.div(x, y),
    };
    expect(ops[op]?.(a, b)).toBe(expected);
  });

  // Scales up to 30 shift the integers and divide once: 2 / 3 at scale 2 is 200 / 3 = 66, printed
  // as 0.66. Scale 40 goes through quotient instead, which keeps 30 digits of 1 / 3 but gives 1 /
  // 1024 whole.
  it.each<[string, string, number, string]>([
    ['2', '3', 2, '0.66'],
    ['1', '8', 2, '0.12'],
    ['2.9996', '1', 2, '2.99'],
    ['-1', '3', 4, '-0.3333'],
    ['-1', '3000', 2, '0'],
    ['1', '3', 40, '0.333333333333333333333333333333'],
    ['1', '1024', 40, '0.0009765625'],
  ])('div(%j, %j, scale %d) is cut, never rounded: %j', (a, b, scale, expected) => {
    expect(B.div(a, b, { scale })).toBe(expected);
  });

  it.each<[string, string, number]>([
    ['1.0', '1', 0],
    ['abc', '0', 0],
    ['-2', '1', -1],
    ['1e3', '999.99', 1],
  ])('compare(%j, %j) has the sign of %d', (a, b, sign) => {
    expect(Math.sign(B.compare(a, b))).toBe(sign);
  });
});

describe('cutting', () => {
  it.each<[string, number, string]>([
    ['2.999', 2, '2.99'],
    ['2.9996', 2, '2.99'],
    ['0.12996', 2, '0.12'],
    ['5', 0, '5'],
    ['5.9', 0, '5'],
    ['-1.239', 2, '-1.23'],
    ['-0.001', 2, '0'],
    ['-0.9', 0, '0'],
    ['1.5000', 3, '1.5'],
  ])('roundDown(%s, %d) = %j', (value, n, expected) => {
    expect(B.roundDown(d(value), n)).toBe(expected);
  });

  it.each<[string, string]>([
    ['1.2300', '1.23'],
    ['5.000', '5'],
    ['-0.00', '0'],
    ['100', '100'],
    ['1200.', '1200'],
  ])('stripTrailingZeros(%j) = %j', (text, expected) => {
    expect(B.stripTrailingZeros(text)).toBe(expected);
  });

  // With n at 0 the pattern still takes the point but no digit after it, so 12.3 becomes 12. and
  // keeps its point.
  it.each<[string, number, string]>([
    ['12.3456', 2, '12.34'],
    ['12.', 2, '12.'],
    ['12', 2, '12'],
    ['12.3', 0, '12.'],
    ['.5', 2, '.5'],
    ['-1.5', 2, '-1.5'],
    ['', 2, ''],
  ])('formatDecimal(%j, %d) = %j', (text, n, expected) => {
    expect(B.formatDecimal(text, n)).toBe(expected);
  });
});

describe('rationalToDecimal', () => {
  // The scale counts only when the reduced denominator has a factor other than 2 and 5, so 1 / -8
  // at scale 1 still gives three places. Values from 10^18 up are printed in several 18-digit
  // chunks, and a low chunk of 1 must be padded with zeros to keep its place.
  it.each<[bigint, bigint, number, string]>([
    [1n, 3n, 4, '0.3333'],
    [-2n, 3n, 2, '-0.66'],
    [1n, -8n, 1, '-0.125'],
    [0n, 7n, 2, '0'],
    [10n, 4n, 0, '2.5'],
    [10n ** 18n + 1n, 1n, 0, '1000000000000000001'],
    [-(10n ** 36n) - 7n, 1n, 0, '-1000000000000000000000000000000000007'],
    [1n, 3n, 40, `0.${'3'.repeat(40)}`],
    [10n ** 20n + 1n, 10n ** 19n, 0, '10.0000000000000000001'],
  ])('%d/%d at scale %d is %s', (n, den, scale, expected) => {
    expect(rationalToDecimal(n, den, scale).toFixed()).toBe(expected);
  });
});

describe('ZVNumUtil', () => {
  it.each<[string, string, string]>([
    ['1', '3', '0.3333'],
    ['2', '3', '0.6666'],
    ['1', '1024', '0.0009765625'],
    ['3', '4', '0.75'],
  ])('divideDecStr(%j, %j) = %s', (a, b, expected) => {
    expect(ZVNumUtil.divideDecStr(a, b).toFixed()).toBe(expected);
  });

  it.each<[string, string]>([
    ['x', '1'],
    ['1', ''],
    ['1', '0'],
  ])('divideDecStr(%j, %j) fails', (a, b) => {
    expect(() => ZVNumUtil.divideDecStr(a, b)).toThrow(RangeError);
  });

  // 1e400 is well formed but overflows a JavaScript number to Infinity, so it has to end as 0 like
  // the unreadable texts.
  it.each<[string, number]>([
    ['1.5', 1.5],
    [' -2e3 ', -2000],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['', 0],
  ])('getDoubleByValueStr(%j) = %d', (text, value) => {
    expect(ZVNumUtil.getDoubleByValueStr(text)).toBe(value);
  });
});

describe('agreement with the decimal library', () => {
  // 200 significant digits exceed what the generated operands need: a sum takes under 70 and a
  // product at most 52, so the reference does not round them itself.
  const Ref = DecimalJs.clone({ precision: 200 });
  const decimalText = fc
    .tuple(
      fc.constantFrom('', '-', '+'),
      fc.bigInt({ min: 0n, max: 10n ** 25n }),
      fc.integer({ min: 0, max: 18 }),
      fc.option(fc.integer({ min: -12, max: 12 }), { nil: undefined }),
    )
    .map(([sign, digits, places, exponent]) => {
      // Padding leaves at least one digit before the point: digits 5 with 3 places become 0005,
      // then 0.005.
      const all = digits.toString().padStart(places + 1, '0');
      // Zero places needs its own branch, since slice(0, -0) is empty and would put the whole
      // number behind the point.
      const text = places === 0 ? all : `${all.slice(0, -places)}.${all.slice(-places)}`;
      return `${sign}${text}${exponent === undefined ? '' : `e${String(exponent)}`}`;
    });
  const plain = (x: DecimalJs) => (x.isZero() ? '0' : x.toFixed());

  it('adds, subtracts and compares exactly', () => {
    fc.assert(
      fc.property(decimalText, decimalText, (a, b) => {
        expect(B.plus(a, b)).toBe(plain(new Ref(a).plus(b)));
        expect(B.sub(a, b)).toBe(plain(new Ref(a).minus(b)));
        expect(Math.sign(B.compare(a, b))).toBe(new Ref(a).cmp(b));
      }),
    );
  });

  it('multiplies to 30 places, half away from zero', () => {
    fc.assert(
      fc.property(decimalText, decimalText, (a, b) => {
        expect(B.mul(a, b)).toBe(plain(new Ref(a).times(b).toDecimalPlaces(30, DecimalJs.ROUND_HALF_UP)));
      }),
    );
  });

  it('divides cut toward zero at the scale', () => {
    fc.assert(
      fc.property(decimalText, decimalText, fc.integer({ min: 0, max: 30 }), (a, b, scale) => {
        // A zero divisor is skipped because the reference gives Infinity or NaN there, while div
        // gives 0.
        fc.pre(!new Ref(b).isZero());
        const expected = new Ref(a).div(b).toDecimalPlaces(scale, DecimalJs.ROUND_DOWN);
        expect(B.div(a, b, { scale })).toBe(plain(expected));
      }),
    );
  });
});
