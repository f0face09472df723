import { describe, expect, it } from 'vitest';
import { decodeHostJson, encodeHostJson, isInt } from './json.ts';

describe('host JSON', () => {
  it('keeps the digits of integers beyond 2^53 and reads safe numbers as numbers', () => {
    const value = decodeHostJson('{"id": 1234567890123456789, "n": 12, "p": 0.1, "neg": -9007199254740993}');
    expect(value).toEqual({ id: 1234567890123456789n, n: 12, p: 0.1, neg: -9007199254740993n });
    expect(encodeHostJson(value)).toBe('{"id":1234567890123456789,"n":12,"p":0.1,"neg":-9007199254740993}');
  });

  it('round-trips byte arrays', () => {
    const bytes = new Uint8Array([0, 1, 254, 255]);
    const text = encodeHostJson({ image: bytes });
    expect(text).toBe('{"image":{"$bytes":"AAH+/w=="}}');
    expect(decodeHostJson(text)).toEqual({ image: bytes });
  });

  it('keeps a "__proto__" key an ordinary entry', () => {
    const value = decodeHostJson('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each(['', '{', 'nul', '{"a":}'])('refuses malformed text %j', (text) => {
    expect(() => decodeHostJson(text)).toThrow();
  });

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
