import { decodeHostJson, isInt, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { HostError, type HostContext } from '../host_core.ts';

// Readers of call arguments. A malformed argument is the module's fault: it gets an error reply.

export function badRequest(message: string): HostError {
  return new HostError('bad_request', message);
}

/** An own entry of the map; inherited names ("constructor") are not entries. */
export function field(map: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Sets an entry under a key the module chose; "__proto__" stays an ordinary entry. */
export function setEntry(map: JsonMap, key: string, value: JsonValue): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export function mapArg(args: JsonValue): JsonMap {
  if (!isJsonMap(args)) throw badRequest('the argument must be a map');
  return args;
}

export function textArg(args: JsonValue): string {
  if (typeof args !== 'string') throw badRequest('the argument must be a text');
  return args;
}

/** A JSON text the module sent, decoded. */
export function jsonText(value: JsonValue | undefined, what: string): JsonValue {
  if (typeof value !== 'string') throw badRequest(`${what} must be JSON text`);
  try {
    return decodeHostJson(value);
  } catch {
    throw badRequest(`${what} is not JSON`);
  }
}

export function text(map: JsonMap, key: string): string {
  const value = field(map, key);
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

/** A text entry that may be absent or null. */
export function optionalText(map: JsonMap, key: string): string | null {
  const value = field(map, key) ?? null;
  if (value !== null && typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function bool(map: JsonMap, key: string): boolean {
  const value = field(map, key);
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be a bool`);
  return value;
}

export function optionalBool(map: JsonMap, key: string): boolean | null {
  const value = field(map, key) ?? null;
  if (value !== null && typeof value !== 'boolean') throw badRequest(`"${key}" must be a bool`);
  return value;
}

export function int(map: JsonMap, key: string): number | bigint {
  const value = field(map, key);
  if (!isInt(value)) throw badRequest(`"${key}" must be an int`);
  return value;
}

export function optionalInt(map: JsonMap, key: string): number | bigint | null {
  const value = field(map, key) ?? null;
  if (value !== null && !isInt(value)) throw badRequest(`"${key}" must be an int`);
  return value;
}

export function textList(value: JsonValue | undefined, what: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw badRequest(`${what} must be a list of texts`);
  }
  return value;
}

export function storedValue(ctx: HostContext, key: string, fallback: JsonValue): JsonValue {
  const value = ctx.state.stored.get(key);
  return value === undefined ? fallback : value;
}

export function storedBool(ctx: HostContext, key: string, fallback: boolean): boolean {
  const value = ctx.state.stored.get(key);
  return typeof value === 'boolean' ? value : fallback;
}

/** The host's reply after it has answered: events and echoes follow the reply, as on a real host. */
export function afterReply(action: () => unknown): void {
  setTimeout(() => {
    // The module may be gone or have no listener; that is its own affair.
    Promise.resolve()
      .then(action)
      .catch(() => undefined);
  }, 0);
}
