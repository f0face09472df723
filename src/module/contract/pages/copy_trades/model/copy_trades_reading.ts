import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { textOf } from '@/util/sprintf.ts';

// Copy-trading entities read strictly: a value of the wrong kind makes one entity unreadable. A page of
// them keeps the readable ones, so one bad trader does not empty the whole list.

export const STRICT = { strict: true } as const;
/** A numeric text or lenient integer: any scalar, through its text form. */
export const CONVERTED = { convert: true } as const;

/**
 * The elements of a list answer that read, in order; an element that is no object or does not read is
 * left out with a diagnostic record. A value that is no list fails, as a list key of the wrong kind does.
 */
export function readElements<T>(value: JsonValue, read: (json: JsonMap) => T, what: string): T[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${what}" is not a list`);
  const out: T[] = [];
  value.forEach((element, index) => {
    try {
      if (!isJsonMap(element)) throw new TypeError('not an object');
      out.push(read(element));
    } catch (error) {
      reportErrorRecord('copy trades: an unreadable element skipped', {
        list: what,
        index,
        error: textOf(error),
      });
    }
  });
  return out;
}

/** The entity of an object answer; null for anything else or for one that does not read. */
export function readObjectOrNull<T>(data: unknown, read: (json: JsonMap) => T): T | null {
  if (!isJsonMap(data)) return null;
  try {
    return read(data);
  } catch {
    return null;
  }
}
