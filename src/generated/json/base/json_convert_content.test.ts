/*
 * Pins down the conversion rules that turn decoded host JSON into typed values, mostly as tables
 * of type token, input and expected result. Three behaviours are kept apart: convert answers null
 * for what it cannot convert, convertListNotNull answers an empty list, and jsonAsT throws for
 * several of the same inputs. Two probe entities registered at load time stand for the generated
 * ones, so the registration calls must run before any test. A spy on console.info, renewed for
 * each test, captures the debug lines that some tests compare. Property tests at the end feed
 * arbitrary JSON to the operations that must not throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import fc from 'fast-check';
import { decodeHostJson } from '@/platform/json.ts';
import { jsonAsT, jsonConvert, JsonType, listOf, type JsonTypeToken } from './json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from './json_field.ts';

/**
 * Both fields have defaults, so an object without these keys still builds: id is '' and state is
 * 0.
 */
class ProbeOrder extends jsonEntity('ProbeOrder', { id: f.string(''), state: f.int(0) }) {}
registerJsonEntity(ProbeOrder);

/**
 * Registered as not listable: a single object converts, whereas a request for a list of this type
 * is answered with null and a "not found" line.
 */
class ProbeSingle extends jsonEntity('ProbeSingle', { name: f.string() }) {}
registerJsonEntity(ProbeSingle, { listable: false });

/** A token by its bare name: for the name rules that no token builder spells ("int?", "Map"). */
const named = (name: string) => name as JsonTypeToken<unknown>;

let debug: MockInstance<typeof console.info>;
// The replacement both records and silences console.info. It is restored after each test, so lines
// from one test do not count in the next.
beforeEach(() => {
  debug = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});
/**
 * Only the first argument of each call is kept, as text.
 */
const debugLines = () => debug.mock.calls.map((c) => String(c[0]));

describe('convert: the scalar rules', () => {
  it.each<[JsonTypeToken<unknown>, unknown, unknown]>([
    // int: integers stay, texts parse, fractions truncate toward zero, hexadecimal after "0x"
    [JsonType.int, 5, 5],
    [JsonType.int, '5', 5],
    [JsonType.int, ' 5 ', 5],
    [JsonType.int, '+7', 7],
    [JsonType.int, '5.9', 5],
    [JsonType.int, '-5.9', -5],
    [JsonType.int, 12.7, 12],
    [JsonType.int, '1e3', 1000],
    [JsonType.int, '0x10', 16],
    [JsonType.int, '-0x10', -16],
    [JsonType.int, '', null],
    [JsonType.int, 'abc', null],
    [JsonType.int, 'NaN', null],
    [JsonType.int, 'Infinity', null],
    [JsonType.int, true, null],
    [JsonType.int, null, null],
    // double
    [JsonType.double, 1.5, 1.5],
    [JsonType.double, '1.5', 1.5],
    [JsonType.double, ' -2e-3 ', -0.002],
    [JsonType.double, 3, 3],
    [JsonType.double, '.5', 0.5],
    [JsonType.double, 'abc', null],
    [JsonType.double, '', null],
    [JsonType.double, '0x10', null],
    // bool: "0" and "1" are flags, otherwise only the exact text true
    [JsonType.bool, true, true],
    [JsonType.bool, false, false],
    [JsonType.bool, 1, true],
    [JsonType.bool, 0, false],
    [JsonType.bool, '1', true],
    [JsonType.bool, '0', false],
    [JsonType.bool, 'true', true],
    [JsonType.bool, 'True', false],
    [JsonType.bool, 'TRUE', false],
    [JsonType.bool, 'yes', false],
    [JsonType.bool, '', false],
    [JsonType.bool, 2, false],
    // String: the text form
    [JsonType.string, 12, '12'],
    [JsonType.string, 1.5, '1.5'],
    [JsonType.string, true, 'true'],
    [JsonType.string, 'x', 'x'],
    // num is not a scalar rule of convert: a text does not convert, a number is already one
    [JsonType.num, '1.5', null],
    [JsonType.num, 1.5, 1.5],
    // nullable names keep their "?": only values already of the type pass
    [named('int?'), 7, 7],
    [named('int?'), '7', null],
    // Map: a JSON object is returned as it is, anything else is absent
    [JsonType.map, [], null],
    [named('Map'), 'x', null],
    // List<...> of an entity is no scalar rule of convert
    [listOf(ProbeOrder.type()), [{}], null],
    [named('RawResponse'), { code: 200 }, null],
  ])('convert(%s, %j) gives %j', (type, value, expected) => {
    // A null expectation means "absent": convert does not throw for these inputs, even where
    // jsonAsT does, as with the double "abc".
    expect(jsonConvert.convert(type, value)).toEqual(expected);
  });

  it('returns JSON objects, arrays and dynamic values unchanged', () => {
    const map = { a: 1 };
    const list = [1, 'x'];
    // Identity is checked, not equality, so a copy with the same content would fail.
    expect(jsonConvert.convert(JsonType.map, map)).toBe(map);
    expect(jsonConvert.convert(JsonType.list, list)).toBe(list);
    expect(jsonConvert.convert(JsonType.dynamic, list)).toBe(list);
  });

  it('keeps every digit of integers beyond 2^53, whether they arrive as numbers or as texts', () => {
    // 2^53 is 9007199254740992, so neither number here would survive as a JavaScript number; the
    // decoder delivers both as bigint.
    const decoded = decodeHostJson('{"id": 12345678901234567891, "neg": -9007199254740993}') as {
      id: bigint;
      neg: bigint;
    };
    // This value lies above 2^63 - 1, yet an integer that arrives already decoded is kept whole;
    // the cut to 64 bits checked below concerns a decimal text.
    expect(jsonConvert.convert(JsonType.int, decoded.id)).toBe(12345678901234567891n);
    expect(jsonConvert.convert(JsonType.string, decoded.id)).toBe('12345678901234567891');
    expect(jsonConvert.convert(JsonType.int, '-9007199254740993')).toBe(-9007199254740993n);
    expect(jsonConvert.convert(JsonType.int, decoded.neg)).toBe(-9007199254740993n);
    // Past 64 bits a decimal text is a floating-point number, cut to the 64-bit range.
    expect(jsonConvert.convert(JsonType.int, '99999999999999999999')).toBe(2n ** 63n - 1n);
  });

  it.each<[string, string]>([
    ['2024-01-15T10:20:30Z', '2024-01-15T10:20:30.000Z'],
    ['2024-01-15T10:20:30.5+02:00', '2024-01-15T08:20:30.500Z'],
    ['20240115T102030Z', '2024-01-15T10:20:30.000Z'],
  ])('convert(DateTime, %s) is the instant %s', (text, iso) => {
    // Comparing in UTC makes the offset visible: 10:20:30.5 at +02:00 is 08:20:30.500Z.
    expect(jsonConvert.convert(JsonType.dateTime, text)?.toISOString()).toBe(iso);
  });

  it('reads a DateTime without a zone as local time, and refuses one that is no date', () => {
    // Local getters are used so the result does not depend on the time zone of the machine; month
    // 0 is January.
    const local = jsonConvert.convert(JsonType.dateTime, '2024-01-15 10:20');
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      2024, 0, 15, 10,
    ]);
    expect(jsonConvert.convert(JsonType.dateTime, 'yesterday')).toBeNull();
  });

  it('writes the debug line for a value that does not convert, and none for null', () => {
    jsonConvert.convert(JsonType.double, 'abc');
    jsonConvert.convert(JsonType.double, null);
    jsonConvert.convert(named('RawResponse'), { code: 1 });
    // Three conversions give two lines, since the null input is silent. The filter limits the
    // comparison to lines of the "asT<" form.
    expect(debugLines().filter((l) => l.includes('asT<'))).toEqual([
      expect.stringContaining('asT<double> JsonConvertError: Invalid double: abc') as string,
      expect.stringContaining('asT<RawResponse> JsonConvertError: RawResponse unimplemented') as string,
    ]);
  });
});

describe('convert and fromJsonAsT: registered entities', () => {
  it('takes a type only as a token, which carries the type name', () => {
    // Checked by the type check, which fails once a name as text compiles.
    const byName = () => [
      // @ts-expect-error a type name as text is no token
      jsonConvert.convert('ProbeOrder', {}),
      // @ts-expect-error nor for a list
      jsonConvert.fromJsonAsT('List<ProbeOrder>', []),
    ];
    // The function is checked but not called: its body matters to the type checker alone, and this
    // line keeps it in use.
    expect(byName).toBeTypeOf('function');
    // At run time a token is simply its type name, which is what makes the named() helper above
    // possible.
    expect([ProbeOrder.type(), listOf(ProbeOrder.type()), JsonType.map]).toEqual([
      'ProbeOrder',
      'List<ProbeOrder>',
      'Map<String, dynamic>',
    ]);
  });

  it('builds an entity with its defaults from an object without its keys; a non-object is absent', () => {
    const order = jsonConvert.convert(ProbeOrder.type(), { other: 1 });
    expect(order).toBeInstanceOf(ProbeOrder);
    expect(order?.toJson()).toEqual({ id: '', state: 0 });
    // An array is no object for this rule, even when its one element would convert.
    expect(jsonConvert.convert(ProbeOrder.type(), [{ id: 'x' }])).toBeNull();
  });

  it('builds lists of entities in order, fails on an element that is no object', () => {
    // Fields follow the scalar rules, so the text '3' arrives as the number 3, and the missing
    // state of the first element falls back to 0.
    const orders = jsonConvert.fromJsonAsT(listOf(ProbeOrder.type()), [{ id: 'a' }, { id: 'b', state: '3' }]);
    expect(orders?.map((o) => [o.id, o.state])).toEqual([
      ['a', 0],
      ['b', 3],
    ]);
    // A bad element throws here, unlike in convertListNotNull, which answers with an empty list.
    expect(() => jsonConvert.fromJsonAsT(listOf(ProbeOrder.type()), [1, 2])).toThrow();
    // Lists of scalars are refused even when each element already has the right type;
    // convertListNotNull and jsonAsT handle those.
    expect(() => jsonConvert.fromJsonAsT(listOf(JsonType.int), [1, 2])).toThrow();
    expect(jsonConvert.fromJsonAsT(listOf(ProbeOrder.type()), {})).toBeNull();
    // A trailing "?" on the list type does not prevent the entity from being found.
    expect(jsonConvert.fromJsonAsT(named('List<ProbeOrder>?'), [{}])).toHaveLength(1);
  });

  it('gives absent with a "not found" line for a list of a single-only or unknown type', () => {
    expect(jsonConvert.fromJsonAsT(named('List<ProbeSingle>'), [{ name: 'x' }])).toBeNull();
    // The input is empty, yet the answer is null and not an empty list, so a caller can tell an
    // unknown type from a list without elements.
    expect(jsonConvert.fromJsonAsT(named('List<Nobody>'), [])).toBeNull();
    // The whole output is compared, so one more debug line from either call would fail the test.
    expect(debugLines()).toEqual([
      'ZV_dart# : List<ProbeSingle> not found',
      'ZV_dart# : List<Nobody> not found',
    ]);
    // Comes after the comparison of debug lines and shows that the type itself is registered; only
    // its list form is missing.
    expect(jsonConvert.convert(ProbeSingle.type(), { name: 'x' })?.name).toBe('x');
  });

  it('returns a decoded array requested as an untyped list unchanged', () => {
    const list = [1, 'a'];
    expect(jsonConvert.fromJsonAsT(JsonType.list, list)).toBe(list);
    expect(jsonConvert.fromJsonAsT(named('List?'), list)).toBe(list);
  });

  it('lists the registered types in convertFuncMap', () => {
    expect(jsonConvert.convertFuncMap.has('ProbeOrder')).toBe(true);
    // The map holds the builder under the bare type name, and calling it directly yields an
    // instance.
    expect(jsonConvert.convertFuncMap.get('ProbeOrder')?.({ id: 'q' })).toBeInstanceOf(ProbeOrder);
  });
});

describe('a number the host wrote with a point or an exponent', () => {
  // The number goes through the host decoder as text because a JavaScript literal cannot show the
  // difference: 120.0 in source is just 120. The array wrapper is removed again by taking the
  // first element.
  const decoded = (text: string): unknown => (decodeHostJson(`[${text}]`) as unknown[])[0];

  // A double of the host codec: an integer only by the int rule's truncation, its own text, a number.
  it.each<[string, JsonTypeToken<unknown>, unknown]>([
    ['120.0', JsonType.int, 120],
    ['1e2', JsonType.int, 100],
    ['120.0', JsonType.double, 120],
    ['1e2', JsonType.double, 100],
    ['120.0', JsonType.num, 120],
    ['-1.5e1', JsonType.num, -15],
    ['120.0', JsonType.string, '120.0'],
    ['1e2', JsonType.string, '100.0'],
    ['1.0', JsonType.bool, false],
  ])('%s as %s converts to %j', (text, type, expected) => {
    // Both entry points must agree on these values. The written form matters: 1.0 is false as a
    // bool although the integer 1 is true, and 1e2 becomes the text "100.0".
    expect(jsonConvert.convert(type, decoded(text))).toEqual(expected);
    expect(jsonAsT(type, decoded(text))).toEqual(expected);
  });

  it('is one element of an int list', () => {
    expect(jsonConvert.convertListNotNull(JsonType.int, decodeHostJson('["1", 2.0]'))).toEqual([1, 2]);
  });
});

// The result is all or nothing: ['1', 'x'] as int gives [], not [1], and a null element empties
// the list as well. For bool, 'no' is no failure, since it converts to false.
describe('convertListNotNull', () => {
  it.each<[JsonTypeToken<unknown>, unknown, unknown[]]>([
    [JsonType.int, ['1', 2.0], [1, 2]],
    [JsonType.int, ['1', 'x'], []],
    [JsonType.int, [1, null], []],
    [JsonType.string, [1, true], ['1', 'true']],
    [JsonType.bool, ['1', 'no'], [true, false]],
    [JsonType.int, 'not a list', []],
    [ProbeOrder.type(), [{ id: 'a' }, null], []],
  ])('convertListNotNull(%s, %j) gives %j', (type, value, expected) => {
    expect(jsonConvert.convertListNotNull(type, value)).toEqual(expected);
  });
});

// This entry point is more lenient than convert for some types: '7' as "int?" gives 7 and '1.5' as
// num gives 1.5, where convert answers null for both.
describe('jsonAsT', () => {
  it.each<[JsonTypeToken<unknown>, unknown, unknown]>([
    [named('int?'), '7', 7],
    [JsonType.int, '12.7', 12],
    [JsonType.int, 'x', null],
    [JsonType.num, '1.5', 1.5],
    [JsonType.num, '15', 15],
    [JsonType.num, 'x', null],
    [JsonType.num, 1.5, 1.5],
    [JsonType.string, 86, '86'],
    [JsonType.bool, '1', true],
    [listOf(JsonType.string), ['a', 1], ['a', '1']],
    [listOf(JsonType.int), ['1', 2.5], [1, 2]],
    [JsonType.list, [null, 1], [null, 1]],
    [JsonType.map, { a: 1 }, { a: 1 }],
    [JsonType.double, null, null],
  ])('jsonAsT(%s, %j) gives %j', (type, value, expected) => {
    expect(jsonAsT(type, value)).toEqual(expected);
  });

  // Failures differ by type: a bad double or date throws here, while a bad int or num text gives
  // null in the table above. Entities are refused too, even for {} and an empty list, so they have
  // to go through convert or fromJsonAsT.
  it.each<[JsonTypeToken<unknown>, unknown, RegExp]>([
    [JsonType.double, 'abc', /Invalid double/],
    [JsonType.dateTime, 'abc', /Invalid date/],
    [listOf(JsonType.string), [1, null], /null/],
    [listOf(JsonType.string), 'abc', /^jsonAsT expected List for List<String>, got String$/],
    [listOf(ProbeOrder.type()), [], /not a subtype/],
    [named('Map'), [1], /not a subtype/],
    [ProbeOrder.type(), {}, /^ProbeOrder unimplemented$/],
  ])('jsonAsT(%s, %j) fails', (type, value, message) => {
    // A pattern is matched against the error message; the anchored ones fix its full wording.
    expect(() => jsonAsT(type, value)).toThrow(message);
  });
});

// Every name the rules know of, and a few they do not.
const typeNames = fc
  .constantFrom(
    'String',
    'int',
    'double',
    'num',
    'bool',
    'DateTime',
    'Map',
    'Map<String, dynamic>',
    'List',
    'List<dynamic>',
    'List<ProbeOrder>',
    'dynamic',
    'int?',
    'ProbeOrder',
    'ProbeSingle',
    'RawResponse',
    'Unknown',
  )
  .map(named);
/**
 * Builds nested values by referring to itself, with the small depth size holding the nesting down.
 * Bigints are added to plain JSON values because the host decoder produces them for large
 * integers.
 */
const hostJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue(),
    fc.bigInt(),
    fc.string(),
    fc.array(tie('value')),
    fc.dictionary(fc.string(), tie('value')),
  ),
})).value;

describe('the never-failing operations', () => {
  // Uses 500 runs because each one pairs a type name with a value, and a longer timeout to match.
  it('convert and convertListNotNull never throw on any JSON value', () => {
    fc.assert(
      fc.property(typeNames, hostJson, (type, value) => {
        jsonConvert.convert(type, value);
        jsonConvert.convertListNotNull(type, value);
        // Wrapping the value in an array makes sure the element conversion is reached; a random
        // value is often no list and would stop before it.
        jsonConvert.convertListNotNull(type, [value]);
      }),
      { numRuns: 500 },
    );
  }, 30_000);

  it('convert of an entity never throws and gives an entity or absent', () => {
    fc.assert(
      fc.property(hostJson, (value) => {
        const order = jsonConvert.convert(ProbeOrder.type(), value);
        // The returned boolean is the verdict: false fails the property just as a thrown error
        // does.
        return order === null || order instanceof ProbeOrder;
      }),
    );
  });
});
