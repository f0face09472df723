import { encodeHostJson } from '@/platform/json.ts';

/** A map as the module holds one: a plain object, or a Map whose keys may be of any type. */
export type AnyMap<V = unknown> = Readonly<Record<string, V>> | ReadonlyMap<unknown, V>;

function entriesOf<V>(map: AnyMap<V>): [unknown, V][] {
  return map instanceof Map
    ? [...(map as ReadonlyMap<unknown, V>)]
    : Object.entries(map as Record<string, V>);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return encodeHostJson(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  if (typeof value === 'bigint') return value.toString();
  return Object.prototype.toString.call(value);
}

/** The map with text keys: an object as it is, a Map copied with every key in its text form. */
export function tryCast<V>(map: AnyMap<V>): Record<string, V> {
  if (!(map instanceof Map)) return map as Record<string, V>;
  const out: Record<string, V> = {};
  for (const [key, value] of entriesOf(map)) {
    // defineProperty keeps a "__proto__" key an ordinary entry
    Object.defineProperty(out, textOf(key), { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** "key=value" pairs joined with "&", both percent-encoded as URI components; keys must be texts. */
export function toQueryString(map: AnyMap): string {
  return entriesOf(map)
    .map(([key, value]) => {
      if (typeof key !== 'string') throw new TypeError('a query key must be a text');
      return `${encodeComponent(key)}=${encodeComponent(textOf(value))}`;
    })
    .join('&');
}

// A lone surrogate has no UTF-8 form; it goes out as U+FFFD instead of failing the whole query.
function encodeComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** The callback's results over the entries in map order, computed as they are read. */
export function* entriesMapKV<K, V, R>(
  map: ReadonlyMap<K, V> | Readonly<Record<string, V>>,
  build: (key: K, value: V) => R,
): Generator<R> {
  for (const [key, value] of entriesOf(map as AnyMap<V>)) yield build(key as K, value);
}

export function entriesMapKVToList<K, V, R>(
  map: ReadonlyMap<K, V> | Readonly<Record<string, V>>,
  build: (key: K, value: V) => R,
): R[] {
  return [...entriesMapKV(map, build)];
}
