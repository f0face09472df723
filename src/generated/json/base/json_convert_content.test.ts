import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import fc from 'fast-check';
import { decodeHostJson } from '../../../platform/json.ts';
import { jsonAsT, jsonConvert } from './json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from './json_field.ts';

class ProbeOrder extends jsonEntity('ProbeOrder', { id: f.string(''), state: f.int(0) }) {}
registerJsonEntity(ProbeOrder);

class ProbeSingle extends jsonEntity('ProbeSingle', { name: f.string() }) {}
registerJsonEntity(ProbeSingle, { listable: false });

let debug: MockInstance<typeof console.info>;
beforeEach(() => {
  debug = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});
const debugLines = () => debug.mock.calls.map((c) => String(c[0]));

describe('convert: the scalar rules', () => {
  it.each<[string, unknown, unknown]>([
    // int: integers stay, texts parse, fractions truncate toward zero, hexadecimal after "0x"
    ['int', 5, 5],
    ['int', '5', 5],
    ['int', ' 5 ', 5],
    ['int', '+7', 7],
    ['int', '5.9', 5],
    ['int', '-5.9', -5],
    ['int', 12.7, 12],
    ['int', '1e3', 1000],
    ['int', '0x10', 16],
    ['int', '-0x10', -16],
    ['int', '', null],
    ['int', 'abc', null],
    ['int', 'NaN', null],
    ['int', 'Infinity', null],
    ['int', true, null],
    ['int', null, null],
    // double
    ['double', 1.5, 1.5],
    ['double', '1.5', 1.5],
    ['double', ' -2e-3 ', -0.002],
    ['double', 3, 3],
    ['double', '.5', 0.5],
    ['double', 'abc', null],
    ['double', '', null],
    ['double', '0x10', null],
    // bool: "0" and "1" are flags, otherwise only the exact text true
    ['bool', true, true],
    ['bool', false, false],
    ['bool', 1, true],
    ['bool', 0, false],
    ['bool', '1', true],
    ['bool', '0', false],
    ['bool', 'true', true],
    ['bool', 'True', false],
    ['bool', 'TRUE', false],
    ['bool', 'yes', false],
    ['bool', '', false],
    ['bool', 2, false],
    // String: the text form
    ['String', 12, '12'],
    ['String', 1.5, '1.5'],
    ['String', true, 'true'],
    ['String', 'x', 'x'],
    // num is not a scalar rule of convert: a text does not convert, a number is already one
    ['num', '1.5', null],
    ['num', 1.5, 1.5],
    // nullable names keep their "?": only values already of the type pass
    ['int?', 7, 7],
    ['int?', '7', null],
    // Map: a JSON object is returned as it is, anything else is absent
    ['Map<String, dynamic>', [], null],
    ['Map', 'x', null],
    // List<...> of an entity is no scalar rule of convert
    ['List<ProbeOrder>', [{}], null],
    ['RawResponse', { code: 200 }, null],
  ])('convert(%s, %j) gives %j', (type, value, expected) => {
    expect(jsonConvert.convert(type, value)).toEqual(expected);
  });

  it('returns JSON objects, arrays and dynamic values unchanged', () => {
    const map = { a: 1 };
    const list = [1, 'x'];
    expect(jsonConvert.convert('Map<String, dynamic>', map)).toBe(map);
    expect(jsonConvert.convert('List<dynamic>', list)).toBe(list);
    expect(jsonConvert.convert('dynamic', list)).toBe(list);
  });

  it('keeps every digit of integers beyond 2^53, whether they arrive as numbers or as texts', () => {
    const decoded = decodeHostJson('{"id": 12345678901234567891, "neg": -9007199254740993}') as {
      id: bigint;
      neg: bigint;
    };
    expect(jsonConvert.convert('int', decoded.id)).toBe(12345678901234567891n);
    expect(jsonConvert.convert('String', decoded.id)).toBe('12345678901234567891');
    expect(jsonConvert.convert('int', '-9007199254740993')).toBe(-9007199254740993n);
    expect(jsonConvert.convert('int', decoded.neg)).toBe(-9007199254740993n);
    // Past 64 bits a decimal text is a floating-point number, cut to the 64-bit range.
    expect(jsonConvert.convert('int', '99999999999999999999')).toBe(2n ** 63n - 1n);
  });

  it.each<[string, string]>([
    ['2024-01-15T10:20:30Z', '2024-01-15T10:20:30.000Z'],
    ['2024-01-15T10:20:30.5+02:00', '2024-01-15T08:20:30.500Z'],
    ['20240115T102030Z', '2024-01-15T10:20:30.000Z'],
  ])('convert(DateTime, %s) is the instant %s', (text, iso) => {
    expect(jsonConvert.convert('DateTime', text)?.toISOString()).toBe(iso);
  });

  it('reads a DateTime without a zone as local time, and refuses one that is no date', () => {
    const local = jsonConvert.convert('DateTime', '2024-01-15 10:20');
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      2024, 0, 15, 10,
    ]);
    expect(jsonConvert.convert('DateTime', 'yesterday')).toBeNull();
  });

  it('writes the debug line for a value that does not convert, and none for null', () => {
    jsonConvert.convert('double', 'abc');
    jsonConvert.convert('double', null);
    jsonConvert.convert('RawResponse', { code: 1 });
    expect(debugLines().filter((l) => l.includes('asT<'))).toEqual([
      expect.stringContaining('asT<double> JsonConvertError: Invalid double: abc') as string,
      expect.stringContaining('asT<RawResponse> JsonConvertError: RawResponse unimplemented') as string,
    ]);
  });
});

describe('convert and fromJsonAsT: registered entities', () => {
  it('builds an entity with its defaults from an object without its keys; a non-object is absent', () => {
    const order = jsonConvert.convert(ProbeOrder.type(), { other: 1 });
    expect(order).toBeInstanceOf(ProbeOrder);
    expect(order?.toJson()).toEqual({ id: '', state: 0 });
    expect(jsonConvert.convert(ProbeOrder.type(), [{ id: 'x' }])).toBeNull();
  });

  it('builds lists of entities in order, fails on an element that is no object', () => {
    const orders = jsonConvert.fromJsonAsT(ProbeOrder.listType(), [{ id: 'a' }, { id: 'b', state: '3' }]);
    expect(orders?.map((o) => [o.id, o.state])).toEqual([
      ['a', 0],
      ['b', 3],
    ]);
    expect(() => jsonConvert.fromJsonAsT(ProbeOrder.listType(), [1, 2])).toThrow();
    expect(() => jsonConvert.fromJsonAsT('List<int>', [1, 2])).toThrow();
    expect(jsonConvert.fromJsonAsT(ProbeOrder.listType(), {})).toBeNull();
    expect(jsonConvert.fromJsonAsT('List<ProbeOrder>?', [{}])).toHaveLength(1);
  });

  it('gives absent with a "not found" line for a list of a single-only or unknown type', () => {
    expect(jsonConvert.fromJsonAsT('List<ProbeSingle>', [{ name: 'x' }])).toBeNull();
    expect(jsonConvert.fromJsonAsT('List<Nobody>', [])).toBeNull();
    expect(debugLines()).toEqual([
      'ZV_dart# : List<ProbeSingle> not found',
      'ZV_dart# : List<Nobody> not found',
    ]);
    expect(jsonConvert.convert(ProbeSingle.type(), { name: 'x' })?.name).toBe('x');
  });

  it('returns a decoded array requested as an untyped list unchanged', () => {
    const list = [1, 'a'];
    expect(jsonConvert.fromJsonAsT('List<dynamic>', list)).toBe(list);
    expect(jsonConvert.fromJsonAsT('List?', list)).toBe(list);
  });

  it('lists the registered types in convertFuncMap', () => {
    expect(jsonConvert.convertFuncMap.has('ProbeOrder')).toBe(true);
    expect(jsonConvert.convertFuncMap.get('ProbeOrder')?.({ id: 'q' })).toBeInstanceOf(ProbeOrder);
  });
});

describe('convertListNotNull', () => {
  it.each<[string, unknown, unknown[]]>([
    ['int', ['1', 2.0], [1, 2]],
    ['int', ['1', 'x'], []],
    ['int', [1, null], []],
    ['String', [1, true], ['1', 'true']],
    ['bool', ['1', 'no'], [true, false]],
    ['int', 'not a list', []],
    ['ProbeOrder', [{ id: 'a' }, null], []],
  ])('convertListNotNull(%s, %j) gives %j', (type, value, expected) => {
    expect(jsonConvert.convertListNotNull(type, value)).toEqual(expected);
  });
});

describe('jsonAsT', () => {
  it.each<[string, unknown, unknown]>([
    ['int?', '7', 7],
    ['int', '12.7', 12],
    ['int', 'x', null],
    ['num', '1.5', 1.5],
    ['num', '15', 15],
    ['num', 'x', null],
    ['num', 1.5, 1.5],
    ['String', 86, '86'],
    ['bool', '1', true],
    ['List<String>', ['a', 1], ['a', '1']],
    ['List<int>', ['1', 2.5], [1, 2]],
    ['List<dynamic>', [null, 1], [null, 1]],
    ['Map<String, dynamic>', { a: 1 }, { a: 1 }],
    ['double', null, null],
  ])('jsonAsT(%s, %j) gives %j', (type, value, expected) => {
    expect(jsonAsT(type, value)).toEqual(expected);
  });

  it.each<[string, unknown, RegExp]>([
    ['double', 'abc', /Invalid double/],
    ['DateTime', 'abc', /Invalid date/],
    ['List<String>', [1, null], /null/],
    ['List<String>', 'abc', /^jsonAsT expected List for List<String>, got String$/],
    ['List<ProbeOrder>', [], /not a subtype/],
    ['Map', [1], /not a subtype/],
    ['ProbeOrder', {}, /^ProbeOrder unimplemented$/],
  ])('jsonAsT(%s, %j) fails', (type, value, message) => {
    expect(() => jsonAsT(type, value)).toThrow(message);
  });
});

const typeNames = fc.constantFrom(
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
);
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
  it('convert and convertListNotNull never throw on any JSON value', () => {
    fc.assert(
      fc.property(typeNames, hostJson, (type, value) => {
        jsonConvert.convert(type, value);
        jsonConvert.convertListNotNull(type, value);
        jsonConvert.convertListNotNull(type, [value]);
      }),
      { numRuns: 500 },
    );
  });

  it('convert of an entity never throws and gives an entity or absent', () => {
    fc.assert(
      fc.property(hostJson, (value) => {
        const order = jsonConvert.convert(ProbeOrder.type(), value);
        return order === null || order instanceof ProbeOrder;
      }),
    );
  });
});
