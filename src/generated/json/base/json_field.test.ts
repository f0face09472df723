/*
 * These tests declare small entity classes and feed them decoded host JSON text or plain maps,
 * then check the resulting fields, the written JSON and the failures. Rows enter either through
 * fromJson directly, where a failing field throws, or through jsonConvert, where convert turns
 * that failure into null and fromJsonAsT lets it out. The registry and the reader state kept per
 * entity class, such as the last key order seen, outlive a single test, so each declared type name
 * has to stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { decodeHostJson, encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { jsonConvert, JsonType, listOf } from './json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from './json_field.ts';

class Leg extends jsonEntity('FieldProbeLeg', { side: f.string(''), qty: f.double(0) }) {}
registerJsonEntity(Leg);

class Order extends jsonEntity('FieldProbeOrder', {
  id: f.int64(0),
  symbol: f.string(),
  state: f.int(0),
  hidden: f.bool(false),
  tags: f.list(JsonType.string, []),
  legs: f.entityList(() => Leg, []),
  main: f.entity(() => Leg),
  extras: f.map(),
  pairLogo: f.string('', { key: 'pair_logo' }),
}) {
  /**
   * Set by the class itself and not declared as a field, so toJson leaves it out and copyWith does
   * not carry it over.
   */
  displayPrice = '';

  get isOpen(): boolean {
    return this.state === 1;
  }
}
registerJsonEntity(Order);

/**
 * Not registered: the tests call its fromJson directly, and a strict reader calls a nested class's
 * fromJson without going through the registry. No field has a default, so whatever is absent stays
 * null.
 */
class Strict extends jsonEntity(
  'FieldProbeStrict',
  {
    name: f.string(),
    count: f.int(),
    rate: f.double(),
    on: f.bool(),
    code: f.string(null, { convert: true }),
    due: f.int(null, { convert: true }),
    leg: f.entity(() => Leg),
    channels: f.list(JsonType.string),
  },
  { strict: true },
) {}

/**
 * Bypasses jsonConvert for the outer object, so an entity that fails as a whole throws here
 * instead of coming back as null.
 */
const read = (json: string) => Order.fromJson(decodeHostJson(json) as JsonMap);

describe('a declared entity', () => {
  it('starts from its defaults, which are not shared between entities', () => {
    const a = new Order();
    const b = new Order();
    // Changes the array in place; b stays empty only because the constructor copies list defaults
    // for each entity.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
    expect(b.toJson()).toEqual({
      id: 0,
      symbol: null,
      state: 0,
      hidden: false,
      tags: [],
      legs: [],
      main: null,
      extras: null,
      pair_logo: '',
    });
  });

  it('reads each key leniently and keeps the default where a value does not convert', () => {
    const order = read(
      '{"id": "42", "symbol": 7, "state": "x", "hidden": "1", "tags": [1, "b"], "pair_logo": "p.png", "main": {"qty": "1.5"}}',
    );
    expect(order).toBeInstanceOf(Order);
    expect(order.main).toBeInstanceOf(Leg);
    // The text "42" becomes 42 and the number 7 becomes '7', while "x" is no integer, so state
    // keeps its default 0.
    expect([order.id, order.symbol, order.state, order.hidden, order.tags, order.pairLogo]).toEqual([
      42,
      '7',
      0,
      true,
      ['1', 'b'],
      'p.png',
    ]);
    expect(order.main?.qty).toBe(1.5);
  });

  it('keeps an id beyond 2^53 exact from the host text to the JSON it writes', () => {
    const order = read('{"id": 1234567890123456789}');
    expect(order.id).toBe(1234567890123456789n);
    expect(encodeHostJson(order.toJson())).toContain('"id":1234567890123456789');
    // The same id as text goes through the integer conversion, and an int64 field keeps the
    // bigint, where an int field would round it with Number.
    expect(read('{"id": "1234567890123456789"}').id).toBe(1234567890123456789n);
  });

  it.each([
    ['a list field that holds no array', '{"tags": "a"}'],
    ['a list element that does not convert', '{"legs": [{"side": "buy"}, 3]}'],
  ])('is absent as a whole for %s', (_what, json) => {
    // Both inputs throw a TypeError inside the list reader. For the second one, the nested convert
    // first turns the element 3 into null, and the list reader rejects that null.
    expect(jsonConvert.convert(Order.type(), decodeHostJson(json))).toBeNull();
    expect(() => jsonConvert.fromJsonAsT(listOf(Order.type()), [decodeHostJson(json)])).toThrow();
  });

  it('reads only own keys: "constructor" and "__proto__" are ordinary, absent keys', () => {
    const order = read('{"__proto__": {"state": 1}, "symbol": "BTC"}');
    expect(order.state).toBe(0);
    expect(Order.fromJson({}).symbol).toBeNull();
    expect(Object.keys(new Leg().toJson())).toEqual(['side', 'qty']);
  });

  it('reads each row of a list by its own keys, whatever order and set of keys the rows come in', () => {
    // Each row here breaks the key order remembered from the row before: the second starts with
    // qty instead of side, the third ends early, the fourth starts with x. The positions are then
    // worked out again from the row's own keys, and a partly filled row is dropped.
    const rows = jsonConvert.fromJsonAsT(
      listOf(Leg.type()),
      decodeHostJson(
        '[{"side":"buy","qty":1},{"qty":2,"side":"sell"},{"qty":3},{"x":0,"side":"buy","qty":4}]',
      ),
    );
    expect(rows?.map((r) => [r.side, r.qty])).toEqual([
      ['buy', 1],
      ['sell', 2],
      ['', 3],
      ['buy', 4],
    ]);
    // A for-in walk also visits the inherited side, so the reader has to fall back to the own
    // keys, where side is absent and keeps ''.
    const inherited = Object.assign(Object.create({ side: 'from a prototype' }) as JsonMap, { qty: 5 });
    expect(Leg.fromJson(inherited).side).toBe('');
  });

  it('holds its fields as entries of its own, also where the class has an accessor of that name', () => {
    class Shadowed extends jsonEntity('FieldProbeShadowed', { label: f.string(''), n: f.int(0) }) {}
    // Must come before the first instance, because the check for accessors is cached per class.
    // With a getter and no setter, plain assignment would throw, so the constructor defines the
    // entries instead.
    Object.defineProperty(Shadowed.prototype, 'label', { get: () => 'from the class', configurable: true });
    const shadowed = Shadowed.fromJson({ label: 'from the host', n: 2 });
    expect([shadowed.label, shadowed.n]).toEqual(['from the host', 2]);
    expect(Object.keys(new Shadowed({ n: 1 }))).toEqual(['label', 'n']);
  });

  it('copies with changes, keeping the class, its derived values and the untouched fields', () => {
    const order = read('{"symbol": "BTC", "state": 1, "legs": [{"side": "buy"}]}');
    order.displayPrice = '1.00';
    // Builds a new instance and assigns the declared fields, so displayPrice starts again at ''.
    // Untouched lists are passed by reference: copy.legs is the same array as order.legs.
    const copy = order.copyWith({ state: 2 });
    expect(copy).toBeInstanceOf(Order);
    expect([copy.symbol, copy.state, copy.isOpen, order.isOpen]).toEqual(['BTC', 2, false, true]);
    expect(copy.legs[0]?.side).toBe('buy');
    expect(copy.displayPrice).toBe('');
  });

  it('writes nested entities by their own toJson under the JSON keys', () => {
    const order = new Order({ legs: [new Leg({ side: 'sell', qty: 2 })], pairLogo: 'l' });
    expect(order.toJson()).toMatchObject({ legs: [{ side: 'sell', qty: 2 }], pair_logo: 'l' });
  });
});

describe('an entity of many fields', () => {
  // More fields than the constructor sets one statement each, and two fields read from one key.
  const many = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`n${String(i)}`, f.int(-1)]));
  // alias and n19 share the key n19, so 21 fields read from 20 keys. A key then no longer
  // identifies one field, and rows of this class skip the in-order walk.
  class Wide extends jsonEntity('FieldProbeWide', { ...many, alias: f.int(-1, { key: 'n19' }) }) {}
  registerJsonEntity(Wide);
  const fields = (w: Wide): unknown[] => Object.values(w);
  const all = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`n${String(i)}`, i]));

  it.each<[string, JsonMap[], number[]]>([
    ['in their order', [all, all], [...Array.from({ length: 20 }, (_, i) => i), 19]],
    [
      'in another order, with gaps',
      [{ n19: 7, n0: 1, n16: 2, x: 0 }, { n16: 3 }],
      [1, ...Array.from({ length: 15 }, () => -1), 2, -1, -1, 7, 7],
    ],
  ])('reads every field of rows %s', (_what, rows, first) => {
    const read = jsonConvert.fromJsonAsT(listOf(Wide.type()), rows) ?? [];
    expect(fields(read[0] as Wide)).toEqual(first);
    expect(read.map((w) => Object.keys(w))).toEqual(rows.map(() => [...Object.keys(many), 'alias']));
  });
});

describe('a class whose own construction sets fields', () => {
  // Its constructor runs on the defaults, as with `new`; the row's values come after it.
  class Derived extends jsonEntity('FieldProbeDerived', { label: f.string(''), size: f.int(0) }) {
    constructor(init: Partial<{ label: string; size: number }> = {}) {
      super(init);
      // fromJson passes no init, so this sees the default label '' and sets size to 0. For the row
      // { label: 'abc' } the label is assigned afterwards and size stays 0, not 3.
      if (init.size === undefined) this.size = this.label.length;
      // Changing a default makes the trial construction report that the class does not keep its
      // fields, so fromJson assigns the row after construction. That is why a row with label ''
      // ends as '' and only an absent label ends as 'none'.
      if (this.label === '') this.label = 'none';
    }
  }
  registerJsonEntity(Derived);

  it.each<[string, JsonMap, [string, number]]>([
    ['a row without the derived field', { label: 'abc' }, ['abc', 0]],
    ['a row with it', { label: 'abc', size: 5 }, ['abc', 5]],
    ['a row with the value the constructor replaces', { label: '' }, ['', 0]],
    ['an empty row', {}, ['none', 0]],
  ])('reads %s as the fields after construction', (_what, json, expected) => {
    const rows = jsonConvert.fromJsonAsT(listOf(Derived.type()), [json, json]);
    expect(rows?.map((r) => [r.label, r.size])).toEqual([expected, expected]);
  });
});

describe('doubles written whole, in a lenient entity', () => {
  it.each<[string, string, (o: Order) => unknown, unknown]>([
    ['a text field reads them as written', '{"symbol":120.0}', (o) => o.symbol, '120.0'],
    ['an exponent, as a double prints', '{"symbol":1e2}', (o) => o.symbol, '100.0'],
    ['a double field reads the number', '{"legs":[{"qty":2.0}]}', (o) => o.legs[0]?.qty, 2],
    ['an int field its whole value', '{"state":1.0}', (o) => o.state, 1],
  ])('%s', (_what, json, field, value) => {
    // toBe compares by identity for objects, so a whole-double wrapper left in a field would not
    // pass as the number 2.
    expect(field(read(json))).toBe(value);
  });
});

describe('a strict entity', () => {
  it('reads numbers by their integer part and converted fields through jsonAsT', () => {
    // count is truncated from 3.9 to 3. code and due are marked convert, so 44 becomes '44' and
    // '17.5' becomes 17; without the mark both would throw.
    const s = Strict.fromJson({ count: 3.9, rate: 2, code: 44, due: '17.5', channels: ['SMS'] });
    expect([s.count, s.rate, s.code, s.due, s.channels]).toEqual([3, 2, '44', 17, ['SMS']]);
  });

  it('reads doubles written whole ("3.0") as the numbers they are', () => {
    const s = Strict.fromJson(decodeHostJson('{"count":3.0,"rate":2.0,"code":120.0}') as JsonMap);
    expect([s.count, s.rate, s.code]).toEqual([3, 2, '120.0']);
  });

  it.each<[string, JsonMap]>([
    ['a text field holding a number', { name: 5 }],
    ['an int field holding a text', { count: '3' }],
    ['a bool field holding 1', { on: 1 }],
    ['a nested record that is no object', { leg: 'x' }],
    ['a list element that is no text', { channels: ['SMS', 1] }],
    ['a list field that is no list', { channels: 'SMS' }],
  ])('fails on %s', (_what, json) => {
    // The error reaches the caller because fromJson catches nothing; the same strict entity read
    // through jsonConvert.convert would give null.
    expect(() => Strict.fromJson(json)).toThrow(TypeError);
  });

  it('leaves absent and null keys null', () => {
    // A null is treated like an absent key before any strict type check runs, so it does not throw
    // even for a text field.
    expect(Strict.fromJson({ name: null }).toJson()).toEqual({
      name: null,
      count: null,
      rate: null,
      on: null,
      code: null,
      due: null,
      leg: null,
      channels: null,
    });
  });
});
