import { ReplyTypeError } from '@/platform/channel_errors.ts';
import { decodeHostJson, isInt, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';

// Reply forms of the host channels. A reply of another type than expected fails like the call itself.

function wrongType(expected: string, value: JsonValue): never {
  throw new ReplyTypeError(
    `expected ${expected}, got ${value instanceof Uint8Array ? 'bytes' : typeof value}`,
  );
}

export function asBool(value: JsonValue): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  return wrongType('bool', value);
}

export function asText(value: JsonValue): string | null {
  if (value === null || typeof value === 'string') return value;
  return wrongType('text', value);
}

/** A text field of a reply map: absent or null gives null, anything else but a text fails naming the key. */
export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key] ?? null;
  if (value === null || typeof value === 'string') return value;
  throw new ReplyTypeError(`"${key}" is not a text`);
}

export function asInt(value: JsonValue): number | bigint | null {
  if (value === null || isInt(value)) return value;
  return wrongType('int', value);
}

export function asMap(value: JsonValue): JsonMap | null {
  if (value === null || isJsonMap(value)) return value;
  return wrongType('map', value);
}

export function asList(value: JsonValue): JsonValue[] | null {
  if (value === null || Array.isArray(value)) return value;
  return wrongType('list', value);
}

/** "bool or false": the reply, null read as false. */
export function boolOrFalse(value: JsonValue): boolean {
  return asBool(value) ?? false;
}

/** "only-true": true exactly for the boolean true. */
export function onlyTrue(value: JsonValue): boolean {
  return value === true;
}

/** "decoded map": the reply text as a JSON object; null for a null or empty reply, bad JSON or a non-object. */
export function decodedMap(value: JsonValue): JsonMap | null {
  try {
    const decoded = decodeHostJson(asText(value) ?? '');
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** A text, with the empty text and any other value read as no result. */
export function nonEmptyText(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Awaits the call; on any failure hands the error to `onError` and gives the fallback. */
export async function orFallback<T, F>(
  call: () => Promise<T>,
  fallback: F,
  onError: (error: unknown) => void,
): Promise<T | F> {
  try {
    return await call();
  } catch (error) {
    onError(error);
    return fallback;
  }
}
