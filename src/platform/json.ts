import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A value that crosses the host bridge. Integers beyond 2^53 arrive as `bigint` so that exchange ids
 * keep their exact digits; byte arrays travel as `{"$bytes": base64}` on the wire.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | WholeDouble
  | JsonValue[]
  | { [key: string]: JsonValue };

/**
 * A JSON number written with a point or an exponent whose value is whole ("120.0", "1e2"): a double in
 * the host codec, never an int, so integer reads refuse it and it prints as a double ("120.0"). Other
 * doubles stay plain numbers, which `Number.isInteger` already tells from ints.
 */
export class WholeDouble {
  constructor(readonly value: number) {}

  toString(): string {
    // 120 as "120.0"; 1e21 and beyond print with their exponent already.
    return String(this.value).replace(/^-?\d+$/, '$&.0');
  }
}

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
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof WholeDouble)
  );
}

const POINT_OR_EXPONENT = /[.eE]/;

function parseNumber(text: string): number | bigint | WholeDouble {
  if (POINT_OR_EXPONENT.test(text)) {
    const value = Number(text);
    return Number.isInteger(value) ? new WholeDouble(value) : value;
  }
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

// The engine's own parser reads the text; integer literals beyond 2^53 go through it as marked texts and
// come out as bigints. The mark is U+0000 in front, which a JSON text can hold in a string only as this
// escape: a text with the escape goes to the lossless parser instead, so no text of its own is taken for a
// mark.
const WIDE_MARK = '\\u0000';
// A number literal follows "[", "," or ":" (or is the text alone) and is followed by ",", "]" or "}",
// blanks aside. The engine's regular expressions find the end of each literal of two characters or more,
// far faster than a walk through the text in script (a check of what precedes the end in the expression
// itself costs more than the digit runs it spares); those of 16 digits or more, and those with a fraction
// or an exponent (three characters at least), are then read out.
// One may also stand inside a text ("a:1.0,b"): a whole double there only sends the text to the lossless
// parser, and a wide integer marked there breaks the text's syntax (the inserted quote closes it and a
// backslash follows), so the engine's parser refuses it and the lossless one reads the original.
const SPECIAL_END = /[\d.eE+-]\d[ \t\n\r,\]}]/g;
const NUMBER_ALONE = /^[ \t\n\r]*(-?\d[-+.\deE]*)[ \t\n\r]*$/;
const isBlank = (c: number): boolean => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
// ",", "]", "}": what may follow a value in a list or a map
const endsValue = (c: number): boolean => c === 0x2c || c === 0x5d || c === 0x7d;
// "[", ",", ":": what may precede a value in a list or a map
const startsValue = (c: number): boolean => c === 0x5b || c === 0x2c || c === 0x3a;

interface Special {
  /** Start and end offsets of the integer literals that would lose digits as numbers. */
  wide: number[];
  /** A literal with a point or an exponent is whole: the engine's parser would read it as an int. */
  wholeDouble: boolean;
}

function isNumberChar(c: number): boolean {
  // digits, ".", "e", "E", "+", "-"
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
}

const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

/** Whether the digits between the offsets are a JSON integer's (no leading zero) beyond a double's. */
function isWideDigits(text: string, from: number, end: number): boolean {
  if (text.charCodeAt(from) === 0x30) return false;
  const length = end - from;
  if (length !== MAX_SAFE_DIGITS.length) return length > MAX_SAFE_DIGITS.length;
  return text.slice(from, end) > MAX_SAFE_DIGITS;
}

/** Whether the text between the offsets is a JSON integer whose value lies beyond what a double holds. */
function isWideInteger(text: string, start: number, end: number): boolean {
  const from = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  for (let i = from; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return isWideDigits(text, from, end);
}

function findSpecial(text: string): Special {
  const wide: number[] = [];
  const alone = NUMBER_ALONE.exec(text);
  if (alone) {
    const literal = alone[1] ?? '';
    const start = text.indexOf(literal);
    const end = start + literal.length;
    if (POINT_OR_EXPONENT.test(literal)) return { wide, wholeDouble: Number.isInteger(Number(literal)) };
    if (isWideInteger(text, start, end)) wide.push(start, end);
    return { wide, wholeDouble: false };
  }
  SPECIAL_END.lastIndex = 0;
  // No match array: the end of each is all that is needed.
  while (SPECIAL_END.test(text)) {
    const end = SPECIAL_END.lastIndex - 1;
    let after = end;
    while (isBlank(text.charCodeAt(after))) after++;
    // Not followed by what ends a value: no literal of its own, but part of a text.
    if (!endsValue(text.charCodeAt(after))) continue;
    let start = end - 1;
    let c = text.charCodeAt(start - 1);
    // Digits first, in a loop of their own: most literals are digits alone.
    while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(--start - 1);
    const digits = start;
    let pointOrExponent = false;
    for (; isNumberChar(c); c = text.charCodeAt(--start - 1)) {
      if (c === 0x2e || c === 0x65 || c === 0x45) pointOrExponent = true;
    }
    // Digits alone, fewer than a double can lose: most literals end here.
    if (!pointOrExponent && end - start < MAX_SAFE_DIGITS.length) continue;
    let before = start - 1;
    while (isBlank(text.charCodeAt(before))) before--;
    // Not after what starts a value: part of a text.
    if (!startsValue(text.charCodeAt(before))) continue;
    if (pointOrExponent) {
      if (Number.isInteger(Number(text.slice(start, end)))) return { wide, wholeDouble: true };
    } else if (
      // Digits with a minus at most, as the walk found them: other signs make no JSON integer.
      (start === digits || (start === digits - 1 && text.charCodeAt(start) === 0x2d)) &&
      isWideDigits(text, digits, end)
    ) {
      wide.push(start, end);
    }
  }
  return { wide, wholeDouble: false };
}

function tooDeep(): SyntaxError {
  return new SyntaxError(`JSON nested deeper than ${String(MAX_JSON_DEPTH)}`);
}

/** The offset of the quote that closes the text opened at `open`; the end when none does. */
function stringEnd(text: string, open: number): number {
  for (let quote = text.indexOf('"', open + 1); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote;
  }
  return text.length;
}

/** Refuses nesting beyond the limit before the lossless parser, which recurses, reads the text. */
function checkDepth(text: string): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = stringEnd(text, i);
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) throw tooDeep();
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

/** The text with each wide integer literal written as a marked text. */
function markWide(text: string, wide: readonly number[]): string {
  let out = '';
  let from = 0;
  for (let k = 0; k < wide.length; k += 2) {
    const start = wide[k] ?? 0;
    const end = wide[k + 1] ?? 0;
    out += `${text.slice(from, start)}"${WIDE_MARK}${text.slice(start, end)}"`;
    from = end;
  }
  return out + text.slice(from);
}

/** What a parse may have left to restore: marked wide integers, byte arrays. */
interface Reviving {
  marked: boolean;
  bytes: boolean;
  /** Plain objects inherit enumerable keys: maps are walked by their own keys alone. */
  inherits: boolean;
}

const isMark = (text: string): boolean => text.charCodeAt(0) === 0;

/** A "$bytes" key may be written with escapes; a text with neither holds no byte array. */
const mayHoldBytes = (text: string): boolean => text.includes(BYTES_KEY) || text.includes('\\u');

/**
 * Restores byte arrays and, in a marked parse, wide integers, in place: both parsers make plain objects
 * with own entries only (a "__proto__" key among them), so nothing needs a copy. Refuses nesting beyond
 * the limit.
 */
function revive(value: unknown, how: Reviving, depth: number): JsonValue {
  if (typeof value === 'string') return how.marked && isMark(value) ? BigInt(value.slice(1)) : value;
  if (typeof value !== 'object' || value === null || value instanceof WholeDouble) return value as JsonValue;
  return reviveIn(value, how, depth);
}

/** `revive` of a list or a map (or a lossless parse's whole double, which stays). */
function reviveIn(value: object, how: Reviving, depth: number): JsonValue {
  if (value instanceof WholeDouble) return value;
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object') {
        if (item !== null) {
          const revived = reviveIn(item, how, depth + 1);
          if (revived !== item) value[i] = revived;
        }
      } else if (how.marked && typeof item === 'string' && isMark(item)) value[i] = BigInt(item.slice(1));
    }
    return value as JsonValue[];
  }
  const map = value as Record<string, unknown>;
  if (how.bytes && Object.hasOwn(map, BYTES_KEY)) {
    const bytes = map[BYTES_KEY];
    if (typeof bytes === 'string' && !(how.marked && isMark(bytes)) && Object.keys(map).length === 1) {
      return fromBase64(bytes);
    }
  }
  // A marked literal is never a key: the search only marks one that a value's end follows, which no key
  // is. The loop over the map's keys allocates nothing; it would see inherited enumerable keys too, which
  // a plain object has only where someone added one to its prototype.
  if (how.inherits) {
    for (const k of Object.keys(map)) reviveEntry(map, k, how, depth);
  } else {
    for (const k in map) reviveEntry(map, k, how, depth);
  }
  return map as JsonMap;
}

function reviveEntry(map: Record<string, unknown>, k: string, how: Reviving, depth: number): void {
  const item = map[k];
  let revived: unknown;
  if (typeof item === 'object') {
    if (item === null) return;
    revived = reviveIn(item, how, depth + 1);
    if (revived === item) return;
  } else if (how.marked && typeof item === 'string' && isMark(item)) {
    revived = BigInt(item.slice(1));
  } else {
    return;
  }
  // The key is an own entry already, so setting it never reaches the prototype ("__proto__" too).
  map[k] = revived;
}

/** Whether a plain object inherits enumerable keys, which `for…in` would walk. */
function inheritsKeys(): boolean {
  for (const _ in {}) return true;
  return false;
}

/** The lossless parser's reading, or its error: for the texts the engine's parser cannot take. */
function decodeLossless(text: string): JsonValue {
  checkDepth(text);
  const parsed: unknown = parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
  return revive(parsed, { marked: false, bytes: mayHoldBytes(text), inherits: inheritsKeys() }, 0);
}

/**
 * Parses JSON text from the host losslessly; of a key given twice the last value counts, as with
 * `JSON.parse`. Throws SyntaxError on malformed text, a bad byte array or nesting beyond the limit.
 */
export function decodeHostJson(text: string): JsonValue {
  const { wide, wholeDouble } = findSpecial(text);
  // Neither a text that looks like a mark nor an escaped "$bytes" key is written without "\u".
  const escapes = text.includes('\\u');
  // The engine's parser reads "120.0" as 120: such a text goes to the lossless one.
  if (wholeDouble || (wide.length > 0 && escapes && text.includes(WIDE_MARK))) return decodeLossless(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(wide.length === 0 ? text : markWide(text, wide));
  } catch {
    return decodeLossless(text);
  }
  const bytes = escapes || text.includes(BYTES_KEY);
  // Nothing to restore and too few brackets to nest beyond the limit (the app resource's texts): the
  // walk would only count the depth.
  if (wide.length === 0 && !bytes && !mayNestTooDeep(text)) return parsed as JsonValue;
  return revive(parsed, { marked: wide.length > 0, bytes, inherits: inheritsKeys() }, 0);
}

/** Whether the text holds enough "[" and "{" (in texts too) to nest beyond the limit. */
function mayNestTooDeep(text: string): boolean {
  let count = 0;
  for (const bracket of ['[', '{']) {
    for (let at = text.indexOf(bracket); at >= 0; at = text.indexOf(bracket, at + 1)) {
      if (++count > MAX_JSON_DEPTH) return true;
    }
  }
  return false;
}

/** What the walk to the wire form met: a number only the lossless writer can write. */
interface Wire {
  lossless: boolean;
}

function toWire(value: unknown, seen: Set<object>, depth: number, wire: Wire): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') throw new TypeError('value has no JSON form');
  if (typeof value === 'bigint') wire.lossless = true;
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof WholeDouble) {
    wire.lossless = true;
    return new LosslessNumber(String(value));
  }
  if (depth >= MAX_JSON_DEPTH) throw new TypeError(`value nested deeper than ${String(MAX_JSON_DEPTH)}`);
  if (value instanceof Uint8Array) return { [BYTES_KEY]: toBase64(value) };
  if (seen.has(value)) throw new TypeError('cyclic value has no JSON form');
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => toWire(v, seen, depth + 1, wire));
  } else {
    // No prototype, so a "__proto__" key is written as the key it is.
    const map = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) map[k] = toWire(v, seen, depth + 1, wire);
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
  const wire: Wire = { lossless: false };
  const plain = toWire(value, new Set(), 0, wire);
  // Without a big integer or a whole double the engine's writer gives the same text, many times faster:
  // every call to the host is written so, the start-up's among them.
  const text: string | undefined = wire.lossless
    ? stringify(plain, undefined, space)
    : JSON.stringify(plain, undefined, space);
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
  if (
    typeof value !== 'object' ||
    value === null ||
    value instanceof Uint8Array ||
    value instanceof WholeDouble
  )
    return null;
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
