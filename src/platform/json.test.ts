/*
 * Checks that JSON crossing the host bridge survives decoding and encoding: exact digits of wide
 * integers, doubles told from ints, byte arrays, awkward keys and a common depth limit. Tables of
 * fixed texts pin single rules and the borders between the engine's parser and the lossless one,
 * while generated values and texts search between them. The generator is limited to forms the
 * decoder gives back, so a value can be compared directly after a round trip. Maps the encoder
 * must refuse are recognised by a separate predicate, by which the properties either expect an
 * error or leave the value out.
 */
import fc from 'fast-check';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  decodeHostJson,
  encodeHostJson,
  isInt,
  isJsonMap,
  MAX_JSON_DEPTH,
  WholeDouble,
  type JsonValue,
} from './json.ts';

/**
 * Builds text rather than a value, so depths no recursive builder could reach are possible:
 * `nested(2)` is "[[0]]". An inner "{}" adds one level of its own.
 */
const nested = (depth: number, inner = '0') => '['.repeat(depth) + inner + ']'.repeat(depth);

// Keys a careless decoder or encoder would turn into something else.
const key = fc.oneof(
  fc.string(),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'toJSON', 'hasOwnProperty', '$bytes', 'id'),
);
// A value in the form the decoder gives back: integers beyond 2^53 as bigint, doubles with a fraction.
const { value: hostValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.maxSafeInteger(),
    fc.double({ noNaN: true, noDefaultInfinity: true, noInteger: true }),
    fc.bigInt({ min: 2n ** 53n }),
    fc.bigInt({ max: -(2n ** 53n) }),
    fc.uint8Array({ maxLength: 8 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 4 }),
  ),
}));

// A map of "$bytes" with a text alone is how byte arrays travel; the encoder refuses to send one.
function looksLikeBytes(value: JsonValue): boolean {
  if (Array.isArray(value)) return value.some(looksLikeBytes);
  if (!isJsonMap(value)) return false;
  const keys = Object.keys(value);
  // The type of the entry matters: `{ $bytes: 1 }` is an ordinary map and must still be encoded.
  if (keys.length === 1 && keys[0] === '$bytes' && typeof value.$bytes === 'string') return true;
  // One such map at any depth makes the encoder refuse the whole value, so the search has to go
  // down through every entry.
  return Object.values(value).some(looksLikeBytes);
}

describe('host JSON', () => {
  it('keeps the digits of integers beyond 2^53 and reads safe numbers as numbers', () => {
    // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992; the last digit
    // shows whether it ever passed through a number.
    const value = decodeHostJson('{"id": 1234567890123456789, "n": 12, "p": 0.1, "neg": -9007199254740993}');
    expect(value).toEqual({ id: 1234567890123456789n, n: 12, p: 0.1, neg: -9007199254740993n });
    expect(encodeHostJson(value)).toBe('{"id":1234567890123456789,"n":12,"p":0.1,"neg":-9007199254740993}');
  });

  it('round-trips byte arrays', () => {
    // These four bytes give base64 with "+", "/" and padding, the characters a URL-style alphabet
    // or an unpadded encoder would write differently.
    const bytes = new Uint8Array([0, 1, 254, 255]);
    const text = encodeHostJson({ image: bytes });
    expect(text).toBe('{"image":{"$bytes":"AAH+/w=="}}');
    expect(decodeHostJson(text)).toEqual({ image: bytes });
  });

  it('keeps a "__proto__" key an ordinary entry', () => {
    const value = decodeHostJson('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    // Two different failures are told apart: this one sees a change to the prototype all objects
    // share, the next one a decoded map whose own prototype was replaced by the entry.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each(['', '{', 'nul', '{"a":}'])('refuses malformed text %j', (text) => {
    expect(() => decodeHostJson(text)).toThrow();
  });

  it.each([
    ['{"a": 1, "a": 2}', { a: 2 }],
    ['{"id": 1, "x": {"k": [1], "k": [2]}, "id": 3}', { id: 3, x: { k: [2] } }],
    ['{"a": {"b": 1}, "a": null}', { a: null }],
  ])('reads a key given twice as JSON.parse does, the last value: %s', (text, expected) => {
    expect(decodeHostJson(text)).toEqual(expected);
    // Comparing with the engine as well shows that the expected values in the table are its real
    // behaviour.
    expect(decodeHostJson(text)).toEqual(JSON.parse(text));
  });

  // `atob` alone would accept missing padding and white space, so the pattern has to refuse those.
  // "AB==" passes the pattern but decodes to one zero byte, which encodes back as "AA=="; the
  // comparison with the original text catches it.
  it.each([
    ['not base64', '{"$bytes": "no*base64"}'],
    ['without its padding', '{"$bytes": "AAH"}'],
    ['with white space', '{"$bytes": "AA H+"}'],
    ['with stray bits', '{"$bytes": "AB=="}'],
  ])('refuses a byte array %s with a SyntaxError', (_, text) => {
    expect(() => decodeHostJson(text)).toThrow(SyntaxError);
  });

  it('reads nesting up to its limit and refuses deeper texts with a SyntaxError', () => {
    expect(decodeHostJson(nested(MAX_JSON_DEPTH))).toBeDefined();
    expect(() => decodeHostJson(nested(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
    // Maps count like lists: the outer map, the 256 lists and the inner "{}" make 258 levels.
    expect(() => decodeHostJson(`{"a": ${nested(MAX_JSON_DEPTH, '{}')}}`)).toThrow(SyntaxError);
    // Far deeper, beside a big integer or not.
    expect(() => decodeHostJson(nested(100_000))).toThrow(SyntaxError);
    // The wide integer sends the text through marking first; the error must still be a
    // SyntaxError, not a stack overflow.
    expect(() => decodeHostJson(nested(100_000, '12345678901234567890'))).toThrow(SyntaxError);
    // Brackets inside texts are no nesting.
    const bracketText = JSON.stringify({ a: '['.repeat(1000), b: '\\"[' });
    // A thousand brackets exceed the quick bracket count, so the decoder walks the parsed value,
    // finds one level and accepts it. The escaped quote in `b` must not seem to end its text
    // early.
    expect(decodeHostJson(bracketText)).toEqual(JSON.parse(bracketText));
  });

  it('encodes as deep as it decodes, and no deeper', () => {
    const deep = (depth: number, inner: JsonValue = 0): JsonValue =>
      depth === 0 ? inner : [deep(depth - 1, inner)];
    expect(encodeHostJson(deep(MAX_JSON_DEPTH))).toBe(nested(MAX_JSON_DEPTH));
    expect(() => encodeHostJson(deep(MAX_JSON_DEPTH + 1))).toThrow(TypeError);
    // A byte array travels as a map, one level more.
    const bytes = new Uint8Array(1);
    // With 255 lists around it, the byte array's map is level 256, the last one allowed; one more
    // list must fail on encoding.
    expect(decodeHostJson(encodeHostJson(deep(MAX_JSON_DEPTH - 1, bytes)))).toEqual(
      deep(MAX_JSON_DEPTH - 1, bytes),
    );
    expect(() => encodeHostJson(deep(MAX_JSON_DEPTH, bytes))).toThrow(TypeError);
  });

  it('writes a "__proto__" key as the key it is', () => {
    const text = '{"__proto__":{"polluted":true},"a":1}';
    expect(encodeHostJson(decodeHostJson(text))).toBe(text);
    // `JSON.parse` also makes "__proto__" an own entry; copying it by plain assignment into an
    // object with a prototype would lose it.
    expect(encodeHostJson(JSON.parse(text))).toBe(text);
  });

  it('refuses to send a map that would arrive as a byte array', () => {
    expect(() => encodeHostJson({ a: { $bytes: 'AA==' } })).toThrow(TypeError);
    // A second key, or a value that is not a text, removes the ambiguity, so both maps pass as
    // they are.
    expect(encodeHostJson({ $bytes: 'AA==', b: 1 })).toBe('{"$bytes":"AA==","b":1}');
    expect(encodeHostJson({ $bytes: 1 })).toBe('{"$bytes":1}');
  });

  it('round-trips any value with any keys exactly, big integers and byte arrays included', () => {
    fc.assert(
      fc.property(hostValue, (value) => {
        if (looksLikeBytes(value)) {
          expect(() => encodeHostJson(value)).toThrow(TypeError);
          return;
        }
        const text = encodeHostJson(value);
        const back = decodeHostJson(text);
        expect(back).toEqual(value);
        // Equal values could still be written differently, so the second encoding is compared as
        // text.
        expect(encodeHostJson(back)).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });

  it('writes a value without big integers as the lossless writer does, indented or not', () => {
    const plain = (value: JsonValue): boolean =>
      typeof value !== 'bigint' &&
      !(value instanceof Uint8Array) &&
      (typeof value !== 'object' || value === null || Object.values(value).every(plain));
    // Byte arrays are left out because the library's writer knows nothing of the "$bytes" form,
    // and maps that look like them because the encoder throws.
    const plainValue = hostValue.filter((value) => plain(value) && !looksLikeBytes(value));
    fc.assert(
      fc.property(plainValue, fc.constantFrom(undefined, 2), (value, space) => {
        expect(encodeHostJson(value, space)).toBe(stringify(value, undefined, space));
      }),
      { numRuns: 500 },
    );
    // A whole double must switch to the lossless writer even deep inside a value; the engine's
    // writer has no way to print 120 as "120.0".
    expect(encodeHostJson([{ a: new WholeDouble(120) }, 'x'])).toBe('[{"a":120.0},"x"]');
  });

  it('reads any JSON text as JSON.parse does, but for the digits of big integers', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), (text) => {
        const native: unknown = JSON.parse(text);
        // Encoding and parsing again turns bigints back into rounded numbers and whole doubles
        // into plain ones, so both sides lose the same digits before they are compared.
        expect(JSON.parse(encodeHostJson(decodeHostJson(text)))).toEqual(native);
      }),
      { numRuns: 500 },
    );
  });

  // The rows sit at the edges of the search for special literals. 9007199254740992 has as many
  // digits as the largest safe integer, 9007199254740991, and is told apart by comparing the
  // digits as text. "1.00000000000000001" becomes exactly 1 as a double, so it must come back as a
  // whole double.
  it.each([
    [
      'a text that looks like a marked integer',
      '{"a":"\\u0000123","id":12345678901234567890}',
      { a: '\u0000123', id: 12345678901234567890n },
    ],
    [
      'digits in a text',
      '["12345678901234567890",12345678901234567890]',
      ['12345678901234567890', 12345678901234567890n],
    ],
    [
      'a text that begins with a no-break space',
      '{"a":"\u00a0123","id":12345678901234567890}',
      { a: '\u00a0123', id: 12345678901234567890n },
    ],
    [
      'a text that begins with an escaped no-break space',
      '["\\u00a0123",12345678901234567890]',
      ['\u00a0123', 12345678901234567890n],
    ],
    ['a bare big integer', '-9007199254740993', -9007199254740993n],
    ['a round big integer', '[10000000000000000000]', [10000000000000000000n]],
    ['2^53 itself', '9007199254740992', 9007199254740992n],
    [
      'a long fraction, a double',
      '12345678901234567890.5',
      new WholeDouble(Number('12345678901234567890.5')),
    ],
    ['a key given twice', '{"a":12345678901234567890,"a":1}', { a: 1 }],
    // What reads as a literal from outside, in a text: the text must come back as it was.
    [
      'a big integer between separators in a text',
      '{"a":"x:12345678901234567890,y","b":[12345678901234567891 ]}',
      { a: 'x:12345678901234567890,y', b: [12345678901234567891n] },
    ],
    ['a whole double between separators in a text', '["a,1.0]",2]', ['a,1.0]', 2]],
    [
      'literals among blanks',
      '{"a" :\n 12345678901234567890 ,"b":[ 1.0\t]}',
      { a: 12345678901234567890n, b: [new WholeDouble(1)] },
    ],
    ['a big integer alone among blanks', ' \n12345678901234567890\t', 12345678901234567890n],
    ['a fraction too fine for a double, which is whole', '[1.00000000000000001]', [new WholeDouble(1)]],
    ['a byte array under an escaped key', '{"\\u0024bytes":"AAE="}', new Uint8Array([0, 1])],
    [
      'a byte array beside a big integer',
      '[{"$bytes":"AAE="},12345678901234567890]',
      [new Uint8Array([0, 1]), 12345678901234567890n],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(decodeHostJson(text)).toEqual(expected);
  });

  // The last column need not equal the input: "1e2" keeps its kind, a double, but not its
  // spelling, and is written "100.0".
  it.each<[string, string, JsonValue, boolean, string]>([
    ['a whole number with a point', '120.0', new WholeDouble(120), false, '120.0'],
    ['a whole number with an exponent', '1e2', new WholeDouble(100), false, '100.0'],
    ['a fraction with an exponent that makes it whole', '1.5e1', new WholeDouble(15), false, '15.0'],
    ['a fraction', '1.5', 1.5, false, '1.5'],
    ['an integer', '120', 120, true, '120'],
    ['an integer beside a double', '[120,1.0]', [120, new WholeDouble(1)], false, '[120,1.0]'],
    ['a text that looks like one', '{"a":"120.0"}', { a: '120.0' }, false, '{"a":"120.0"}'],
  ])('reads %s as the host wrote it', (_, text, value, int, again) => {
    const read = decodeHostJson(text);
    expect(read).toEqual(value);
    expect(isInt(read)).toBe(int);
    expect(encodeHostJson(read)).toBe(again);
  });

  it('reads only own entries while plain objects inherit an enumerable key', () => {
    // What a marked integer looks like, where a careless walk over the keys would find it.
    Object.defineProperty(Object.prototype, 'inheritedProbe', {
      value: '\u00001',
      writable: true,
      enumerable: true,
      configurable: true,
    });
    // The prototype is shared by everything in this process, so the probe must go even when an
    // expectation fails.
    try {
      const read = decodeHostJson('[{"id":12345678901234567890}]');
      expect(read).toEqual([{ id: 12345678901234567890n }]);
      // A walk with `for…in` would take the probe for a mark and store 1n as an own entry; listing
      // the own keys exposes that.
      expect(Object.keys((read as JsonValue[])[0] as object)).toEqual(['id']);
    } finally {
      delete (Object.prototype as { inheritedProbe?: unknown }).inheritedProbe;
    }
  });

  it('keeps a big integer under "__proto__" an ordinary entry', () => {
    const value = decodeHostJson('{"__proto__":12345678901234567890}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Restoring the bigint assigns to the key, which works because the entry is already an own
    // one; otherwise the inherited setter would swallow the value.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toBe(12345678901234567890n);
  });

  // Marking puts quotes around a literal, which could turn bad text into good:
  // "{12345678901234567890:1}" would gain a valid key, and a number with a leading zero or a stray
  // sign would become a text. Such literals must stay unmarked so that the parsers refuse them.
  it.each([
    '[12345678901234567890,',
    '{"a":12345678901234567890}}',
    '[0012345678901234567890]',
    '[+12345678901234567890]',
    '[1-12345678901234567890]',
    '{12345678901234567890:1}',
    '{"$bytes":12345678901234567890,12345678901234567890:1}',
  ])('refuses malformed text with big integers %j', (text) => {
    expect(() => decodeHostJson(text)).toThrow(SyntaxError);
  });

  it('round-trips texts of control characters and digits beside big integers', () => {
    // U+0000 is written with the same escape as the mark, so beside a wide integer it forces the
    // lossless parser; U+0001 is also escaped but stays with the engine's.
    const tricky = fc.string({
      unit: fc.constantFrom('\u0000', '\u0001', '\u00a0', '1', '9', '"', '\\', 'u', ' '),
    });
    fc.assert(
      fc.property(
        fc.array(fc.oneof(tricky, fc.bigInt({ min: 2n ** 53n }), fc.dictionary(tricky, tricky))),
        (value) => {
          expect(decodeHostJson(encodeHostJson(value))).toEqual(value);
        },
      ),
      { numRuns: 500 },
    );
  });

  // The check goes by type and never converts, so the text "1" is no int.
  it.each([
    [1, true],
    [1n, true],
    [1.5, false],
    ['1', false],
    [null, false],
  ])('isInt(%s) is %s', (value, expected) => {
    expect(isInt(value)).toBe(expected);
  });
});
