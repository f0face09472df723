import { isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * A value that crosses the host bridge. Integers beyond 2^53 arrive as `bigint` so that exchange ids
 * keep their exact digits; byte arrays travel as `{"$bytes": base64}` on the wire.
 */
export type JsonValue =
  null | boolean | number | bigint | string | Uint8Array | JsonValue[] | { [key: string]: JsonValue };

export type JsonMap = { [key: string]: JsonValue };

const BYTES_KEY = '$bytes';

/**
 * Lists and maps nest at most this deep, in a text and in a value (a byte array counts as the map it
 * travels as). Deeper ones are refused either way, so no side parses what the other cannot.
 */
export const MAX_JSON_DEPTH = 256;

/** An int in the host codec's sense: a whole number, whatever its size. */
export function isInt(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function parseNumber(text: string): number | bigint {
  if (isSafeNumber(text)) return Number(text);
  // Unsafe integers keep their digits; other long decimals are doubles in the host codec anyway.
  if (/^-?\d+$/.test(text)) return BigInt(text);
  return Number(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array {
  // Only the form the encoder writes, so the bytes encode back to the same text.
  const binary = BASE64.test(text) ? atob(text) : null;
  if (binary === null || btoa(binary) !== text) throw new SyntaxError('A "$bytes" value is no base64');
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Rebuilds parsed values field by field into plain objects, restoring byte arrays. */
function revive(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(revive);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0]?.[0] === BYTES_KEY && typeof entries[0][1] === 'string') {
      return fromBase64(entries[0][1]);
    }
    const out: JsonMap = {};
    for (const [k, v] of entries) {
      // defineProperty so that a "__proto__" key stays an ordinary entry
      Object.defineProperty(out, k, {
        value: revive(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value as JsonValue;
}

// The parser recurses: a text nested deeper than it can go is refused before it starts.
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH)
        throw new SyntaxError(`JSON nested deeper than ${String(MAX_JSON_DEPTH)}`);
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

/**
 * Parses JSON text from the host losslessly; of a key given twice the last value counts, as with
 * `JSON.parse`. Throws SyntaxError on malformed text, a bad byte array or nesting beyond the limit.
 */
export function decodeHostJson(text: string): JsonValue {
  checkDepth(text);
  return revive(parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }));
}

function toWire(value: unknown, seen: Set<object>, depth: number): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') throw new TypeError('value has no JSON form');
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_JSON_DEPTH) throw new TypeError(`value nested deeper than ${String(MAX_JSON_DEPTH)}`);
  if (value instanceof Uint8Array) return { [BYTES_KEY]: toBase64(value) };
  if (seen.has(value)) throw new TypeError('cyclic value has no JSON form');
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => toWire(v, seen, depth + 1));
  } else {
    // No prototype, so a "__proto__" key is written as the key it is.
    const map = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) map[k] = toWire(v, seen, depth + 1);
    }
    const keys = Object.keys(map);
    if (keys.length === 1 && keys[0] === BYTES_KEY && typeof map[BYTES_KEY] === 'string') {
      throw new TypeError('a map of "$bytes" alone would arrive as a byte array');
    }
    out = map;
  }
  seen.delete(value);
  return out;
}

/**
 * Encodes a value for the host, indented by `space` blanks when given. Throws TypeError for values with
 * no JSON form (functions, cycles, nesting beyond the limit, a map of "$bytes" alone, which is how byte
 * arrays travel).
 */
export function encodeHostJson(value: unknown, space?: number): string {
  const text = stringify(toWire(value, new Set(), 0), undefined, space);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/**
 * Why a value would not reach the host as it is (a function, a class instance, a number JSON cannot
 * hold, a cycle), naming where in it; null when it has a faithful JSON form. A map entry that is
 * undefined counts as absent.
 */
export function hostJsonProblem(value: unknown, at = 'value'): string | null {
  return problemAt(value, at, new Set());
}

function problemAt(value: unknown, at: string, seen: Set<object>): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${at} is ${String(value)}`;
  if (value === undefined) return `${at} is undefined`;
  if (typeof value === 'function' || typeof value === 'symbol') return `${at} is a ${typeof value}`;
  if (typeof value !== 'object' || value === null || value instanceof Uint8Array) return null;
  if (seen.has(value)) return `${at} refers back to itself`;
  seen.add(value);
  let problem: string | null = null;
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) {
      problem = problemAt(item, `${at}[${String(i)}]`, seen);
      if (problem) break;
    }
  } else {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
      return `${at} is ${typeof name === 'string' && name !== '' ? `a ${name}` : 'an object'}, not a plain map`;
    }
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      problem = problemAt(item, `${at}.${key}`, seen);
      if (problem) break;
    }
  }
  seen.delete(value);
  return problem;
}
