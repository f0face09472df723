import { encodeHostJson, isInt, isJsonMap, WholeDouble, type JsonValue } from '@/platform/json.ts';

// The lenient scalar rules shared by the registry and the hand-written converters. Values arrive from
// the host's JSON decoder: integers beyond 2^53 are bigints, and stay bigints here so ids never change.

/** A 64-bit integer: a number while it is safe, a bigint beyond. */
export type JsonInt = number | bigint;

/** A conversion failed in a way that the lenient readers turn into "absent". */
export class JsonConvertError extends Error {
  override readonly name = 'JsonConvertError';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Safe integers as numbers, the rest as bigints. */
export function intOf(value: bigint): JsonInt {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

/** The text form the rules parse: a number's decimal text, "true"/"false", a text itself; null is "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  // "120.0" as the host wrote it, not "120".
  if (value instanceof WholeDouble) return value.toString();
  if (value instanceof Date) return value.toISOString();
  try {
    return encodeHostJson(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** A 64-bit integer: optional sign, decimal or "0x" hexadecimal, blanks around ignored; else null. */
export function parseInt64(text: string): JsonInt | null {
  const t = text.trim();
  let value: bigint;
  if (DECIMAL_INT.test(t)) {
    value = BigInt(t);
  } else {
    const hex = HEX_INT.exec(t);
    if (!hex) return null;
    const digits = (hex[2] ?? '').replace(/^0+/, '');
    // Up to 64 bits of hexadecimal are taken as the two's-complement pattern.
    if (digits.length > 16) return null;
    let unsigned = BigInt(`0x${digits === '' ? '0' : digits}`);
    if (unsigned > INT64_MAX) unsigned -= 2n ** 64n;
    value = hex[1] === '-' ? -unsigned : unsigned;
  }
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return intOf(value);
}

const DECIMAL_DOUBLE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const SPECIAL_DOUBLE = /^([+-]?)(NaN|Infinity)$/;

/** A floating-point number: decimal with optional fraction and exponent, "NaN", "Infinity"; else null. */
export function parseDouble(text: string): number | null {
  const t = text.trim();
  if (DECIMAL_DOUBLE.test(t)) return Number(t);
  const special = SPECIAL_DOUBLE.exec(t);
  if (!special) return null;
  if (special[2] === 'NaN') return NaN;
  return special[1] === '-' ? -Infinity : Infinity;
}

/** Truncation toward zero into the 64-bit range; null for NaN and infinities. */
function truncateToInt(value: number): JsonInt | null {
  if (!Number.isFinite(value)) return null;
  const whole = BigInt(Math.trunc(value));
  if (whole < INT64_MIN) return intOf(INT64_MIN);
  if (whole > INT64_MAX) return intOf(INT64_MAX);
  return intOf(whole);
}

/** The "int" rule on a text: an integer, else a truncated floating-point number, else null. */
export function intFromText(text: string): JsonInt | null {
  const parsed = parseInt64(text);
  if (parsed !== null) return parsed;
  const double = parseDouble(text);
  return double === null ? null : truncateToInt(double);
}

/** The "double" rule on a text; throws when the text is no number. */
export function doubleFromText(text: string): number {
  const parsed = parseDouble(text);
  if (parsed === null) throw new JsonConvertError(`Invalid double: ${text}`);
  return parsed;
}

/** The "bool" rule: "0" and "1" are flags, otherwise only the exact text "true" is true. */
export function boolFromText(text: string): boolean {
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date and time; local time unless a zone is given. Throws when the text is none. */
export function dateTimeFromText(text: string): Date {
  const m = DATE_TIME.exec(text);
  if (!m) throw new JsonConvertError(`Invalid date format: ${text}`);
  const num = (i: number): number => Number(m[i] ?? '0');
  const fraction = (m[7] ?? '').padEnd(3, '0').slice(0, 3);
  const parts = [num(1), num(2) - 1, num(3), num(4), num(5), num(6), Number(fraction)] as const;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(...parts);
    // Years 0 to 99 would otherwise be taken as 1900 to 1999.
    date.setFullYear(parts[0], parts[1], parts[2]);
  } else {
    let utc = Date.UTC(...parts);
    const d = new Date(utc);
    d.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc = d.getTime();
    if (m[9] !== undefined) {
      const offset = (num(10) * 60 + num(11)) * 60000;
      utc += m[9] === '-' ? offset : -offset;
    }
    date = new Date(utc);
  }
  if (Number.isNaN(date.getTime())) throw new JsonConvertError(`Invalid date: ${text}`);
  return date;
}

/** The type name of a decoded value as the converters name it in their messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (isInt(value)) return 'int';
  if (typeof value === 'number' || value instanceof WholeDouble) return 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (value instanceof Uint8Array) return 'Uint8List';
  if (value instanceof Date) return 'DateTime';
  if (isJsonMap(value)) return 'Map<String, dynamic>';
  return typeof value;
}

/** A decoded value's own entry of a map, never one inherited from the prototype ("constructor"...). */
export function ownEntry(map: Readonly<Record<string, JsonValue>>, key: string): JsonValue {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}
