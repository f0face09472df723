/*
 * Checks how maps become query strings, text-keyed objects and lists. Plain objects and Map
 * instances go through the same functions, so the cases mix both.
 */
import { describe, expect, it } from 'vitest';
import { entriesMapKVToList, toQueryString, tryCast } from './extension_map.ts';

describe('toQueryString', () => {
  // encodeURIComponent throws on a lone surrogate, so it is replaced by U+FFFD first, whose UTF-8
  // bytes are EF BF BD. A null value is written as the text "null" rather than left out.
  it.each<[string, Record<string, unknown> | Map<unknown, unknown>, string]>([
    ['an empty map', {}, ''],
    ['a spaced key and an absent value', { 'a b': 1, c: null }, 'a%20b=1&c=null'],
    ['reserved characters', { q: "a&b=c/d?e!~*'()" }, "q=a%26b%3Dc%2Fd%3Fe!~*'()"],
    ['text outside ASCII', { name: 'ü€' }, 'name=%C3%BC%E2%82%AC'],
    ['a lone surrogate', { s: '\uD800' }, 's=%EF%BF%BD'],
    [
      'a Map in its order',
      new Map<string, unknown>([
        ['z', true],
        ['a', 2],
      ]),
      'z=true&a=2',
    ],
  ])('writes %s', (_name, map, expected) => {
    expect(toQueryString(map)).toBe(expected);
  });

  it('refuses a key that is not a text', () => {
    expect(() => toQueryString(new Map([[1, 'x']]))).toThrow(TypeError);
  });
});

describe('tryCast', () => {
  it('gives text keys and keeps "__proto__" an ordinary entry', () => {
    const cast = tryCast(
      new Map<unknown, number>([
        [1, 1],
        ['__proto__', 2],
      ]),
    );
    // With plain assignment, out["__proto__"] = 2 would reach the prototype setter, which ignores
    // a number, and the key would be lost.
    expect(Object.keys(cast)).toEqual(['1', '__proto__']);
    expect(Object.getPrototypeOf(cast)).toBe(Object.prototype);
  });

  it('hands a map with text keys back with the same entries', () => {
    const map = { a: 1 };
    expect(tryCast(map)).toEqual(map);
  });
});

// The keys are inserted as b, a, so a sorted result would fail.
it('maps entries in map order', () => {
  expect(
    entriesMapKVToList(
      new Map([
        ['b', 1],
        ['a', 2],
      ]),
      (k, v) => `${k}${String(v)}`,
    ),
  ).toEqual(['b1', 'a2']);
});
