/**
 * Entities are declared once; the declaration gives the type, `fromJson`, `toJson`, `copyWith` and the
 * registry entry under the entity's name.
 *
 *   export class SpotPageEntity extends jsonEntity('SpotPageEntity', {
 *     id: f.string(''),                       // string, '' when absent
 *     state: f.int(),                         // number | null
 *     uniqueId: f.int64(0),                   // number | bigint: ids beyond 2^53 keep every digit
 *     price: f.double(0),
 *     hidden: f.bool(false),
 *     extras: f.map(),                        // JsonMap | null
 *     tags: f.list(JsonType.string, []),     // string[]
 *     orders: f.entityList(() => SpotPageOpenOrderEntity, []),
 *     detail: f.entity(() => SpotOrderDetailEntity),
 *     pairLogo: f.string('', { key: 'pair_logo' }), // JSON key differs from the field
 *   }) {
 *     get isOpen(): boolean { return this.state === 1; }   // derived values go in the class body
 *   }
 *   registerJsonEntity(SpotPageEntity);       // { listable: false } for a type never requested as a list
 *
 *   const page = SpotPageEntity.fromJson(map); page.toJson(); page.copyWith({ state: 2 });
 *   commonRequest.get(path, { type: listOf(SpotPageEntity.type()) }) // typed SpotPageEntity[] | null
 *
 * Fields read leniently through `jsonConvert.convert` and keep their default when a value is absent
 * or does not convert; a list field that holds no array, or an element that does not convert, fails
 * the whole entity. `{ strict: true }` reads the generated way of the user models instead: a value
 * of the wrong JSON type throws a TypeError (fields marked `{ convert: true }` go through `jsonAsT`).
 * Results are requested by the token (`X.type()`, `listOf(X.type())`), never a bare name: it imports
 * the entity, so its registry entry exists, and it types the result.
 */
import { isJsonMap, WholeDouble, type JsonMap, type JsonValue } from '@/platform/json.ts';
import {
  isJsonEntityRegistered,
  jsonAsT,
  jsonConvert,
  JsonType,
  registerJsonEntry,
  type JsonInt,
  type JsonTypeOf,
  type JsonTypeToken,
} from './json_convert_content.ts';
import { intOf, jsonTypeName } from './json_scalar.ts';

/** The types a field or a list field's element can hold. */
type ScalarToken = (typeof JsonType)['string' | 'int' | 'double' | 'bool' | 'dateTime' | 'dynamic' | 'map'];

interface FieldOptions {
  /** The JSON key, when it differs from the field's name. */
  key?: string;
  /**
   * Strict entities only: read through `jsonAsT` (numbers become texts, numeric texts integers); on a
   * list, each element.
   */
  convert?: boolean;
}

type AnyEntityClass = EntityClass<object>;

interface FieldDefBase<T> {
  /** Phantom: the field's value type. */
  readonly __value?: T;
  readonly options: FieldOptions;
  readonly defaultValue: T;
}

interface ScalarFieldDef<T> extends FieldDefBase<T> {
  readonly kind: 'scalar';
  readonly type: ScalarToken;
  /** int fields hold numbers; int64 fields keep bigints. */
  readonly wide: boolean;
}

interface ListFieldDef<T> extends FieldDefBase<T> {
  readonly kind: 'list';
  readonly element: ScalarToken | (() => AnyEntityClass);
}

interface EntityFieldDef<T> extends FieldDefBase<T> {
  readonly kind: 'entity';
  readonly entity: () => AnyEntityClass;
}

export type FieldDef<T> = ScalarFieldDef<T> | ListFieldDef<T> | EntityFieldDef<T>;

type Fields = Record<string, FieldDef<unknown>>;

/** The field values an entity declared with these fields holds. */
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends FieldDef<infer T> ? T : never;
};

/** null when the default is null, else nothing: a field with a default is never null. */
type NullIf<D> = D extends null ? null : never;

function scalar<T>(type: ScalarToken, defaultValue: T, options: FieldOptions = {}, wide = false) {
  return { kind: 'scalar', type, defaultValue, options, wide } as ScalarFieldDef<T>;
}

/** Field builders: a default makes the field non-null; without one it is null until a value arrives. */
export const f = {
  string<D extends string | null = null>(defaultValue: D = null as D, options?: FieldOptions) {
    return scalar<string | D>(JsonType.string, defaultValue, options);
  },
  /** A whole number (codes, counts, times); an integer beyond 2^53 is rounded: use int64 for ids. */
  int<D extends number | null = null>(defaultValue: D = null as D, options?: FieldOptions) {
    return scalar<number | D>(JsonType.int, defaultValue, options);
  },
  int64<D extends JsonInt | null = null>(defaultValue: D = null as D, options?: FieldOptions) {
    return scalar<JsonInt | D>(JsonType.int, defaultValue, options, true);
  },
  double<D extends number | null = null>(defaultValue: D = null as D, options?: FieldOptions) {
    return scalar<number | D>(JsonType.double, defaultValue, options);
  },
  bool<D extends boolean | null = null>(defaultValue: D = null as D, options?: FieldOptions) {
    return scalar<boolean | D>(JsonType.bool, defaultValue, options);
  },
  dateTime(options?: FieldOptions) {
    return scalar<Date | null>(JsonType.dateTime, null, options);
  },
  map<D extends JsonMap | null = null>(defaultValue: D = null as D, options?: FieldOptions) {
    return scalar<JsonMap | NullIf<D>>(JsonType.map, defaultValue as JsonMap | NullIf<D>, options);
  },
  /** Any JSON value, as decoded. */
  dynamic(options?: FieldOptions) {
    return scalar<JsonValue>(JsonType.dynamic, null, options);
  },
  list<E extends ScalarToken, D extends JsonTypeOf<E>[] | null = null>(
    element: E,
    defaultValue: D = null as D,
    options: FieldOptions = {},
  ) {
    return { kind: 'list', element, defaultValue, options } as ListFieldDef<JsonTypeOf<E>[] | NullIf<D>>;
  },
  entity<C extends AnyEntityClass>(entity: () => C, options: FieldOptions = {}) {
    return { kind: 'entity', entity, defaultValue: null, options } as EntityFieldDef<InstanceType<C> | null>;
  },
  entityList<C extends AnyEntityClass, D extends InstanceType<C>[] | null = null>(
    entity: () => C,
    defaultValue: D = null as D,
    options: FieldOptions = {},
  ) {
    return { kind: 'list', element: entity, defaultValue, options } as ListFieldDef<
      InstanceType<C>[] | NullIf<D>
    >;
  },
};

export interface EntityOptions<I> {
  /** Read the way of the generated user models: a value of the wrong JSON type throws. */
  strict?: boolean;
  /** Runs after the fields have been read (fallback keys and the like). */
  afterRead?: (entity: I, json: JsonMap) => void;
}

export interface EntityMethods<I> {
  /** Every field under its JSON key, in declaration order; nested entities by their own toJson. */
  toJson(): JsonMap;
  /** A new entity with the given fields replaced (undefined keeps a field). */
  copyWith(changes?: Partial<I>): this;
}

export interface EntityClass<I extends object> {
  new (init?: Partial<I>): I & EntityMethods<I>;
  readonly typeName: string;
  readonly fields: Fields;
}

export interface JsonEntityStatics<I extends object> {
  new (init?: Partial<I>): I & EntityMethods<I>;
  readonly typeName: string;
  readonly fields: Fields;
  readonly strict: boolean;
  /** Builds the entity from a decoded JSON object. */
  fromJson<T>(this: new () => T, json: JsonMap): T;
  /** The registry token of this entity type; `listOf` of it requests a list. */
  type<T>(this: new () => T): JsonTypeToken<T>;
}

function copyDefault(value: unknown): unknown {
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (isJsonMap(value)) return { ...value };
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": type '${jsonTypeName(value)}' is not a subtype of type '${expected}?'`);
}

function strictScalar(def: ScalarFieldDef<unknown>, key: string, value: JsonValue): unknown {
  if (def.options.convert) {
    const converted = jsonAsT<unknown>(def.type, value);
    return def.type === JsonType.int && !def.wide && typeof converted === 'bigint'
      ? Number(converted)
      : converted;
  }
  if (value === null) return null;
  switch (def.type) {
    case JsonType.string:
      if (typeof value === 'string') return value;
      break;
    case JsonType.int:
      if (typeof value === 'bigint') return def.wide ? value : Number(value);
      if (typeof value === 'number') return def.wide ? intOf(BigInt(Math.trunc(value))) : Math.trunc(value);
      if (value instanceof WholeDouble) return def.wide ? intOf(BigInt(value.value)) : value.value;
      break;
    case JsonType.double:
      if (typeof value === 'number') return value;
      if (value instanceof WholeDouble) return value.value;
      if (typeof value === 'bigint') return Number(value);
      break;
    case JsonType.bool:
      if (typeof value === 'boolean') return value;
      break;
    case JsonType.map:
      if (isJsonMap(value)) return value;
      break;
    case JsonType.dateTime:
      if (typeof value === 'string') return jsonAsT(JsonType.dateTime, value);
      break;
    case JsonType.dynamic:
      return value;
  }
  throw wrongType(key, def.type, value);
}

/**
 * One value read as a strict entity reads a field of the type: an int from any JSON number, truncated; a
 * value of another JSON kind throws a TypeError naming the key. `wide` keeps ints beyond 2^53 as bigints.
 */
export function jsonAsTStrict<E extends ScalarToken>(
  type: E,
  key: string,
  value: JsonValue,
  { wide = false }: { wide?: boolean } = {},
): JsonTypeOf<E> | null {
  return strictScalar(scalar(type, null, {}, wide), key, value) as JsonTypeOf<E> | null;
}

// Which values a lenient scalar field takes as they are: those the registry's conversion would hand back
// unchanged. Anything else goes through the conversion. A code per field, not a closure, keeps the row
// loop's calls monomorphic.
const CONVERTS = 0;
const AS_STRING = 1;
const AS_INT = 2;
const AS_INT64 = 3;
const AS_DOUBLE = 4;
const AS_BOOL = 5;

function asIsCode(def: FieldDef<unknown>, strict: boolean): number {
  if (def.kind !== 'scalar' || strict) return CONVERTS;
  switch (def.type) {
    case JsonType.string:
      return AS_STRING;
    case JsonType.int:
      return def.wide ? AS_INT64 : AS_INT;
    case JsonType.double:
      return AS_DOUBLE;
    case JsonType.bool:
      return AS_BOOL;
    default:
      return CONVERTS;
  }
}

function takesAsIs(code: number, value: JsonValue): boolean {
  switch (code) {
    case AS_STRING:
      return typeof value === 'string';
    case AS_INT:
      return typeof value === 'number' && Number.isInteger(value);
    case AS_INT64:
      return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
    case AS_DOUBLE:
      return typeof value === 'number';
    case AS_BOOL:
      return typeof value === 'boolean';
    default:
      return false;
  }
}

/** A field's value read from a non-null JSON value that it does not take as it is; null keeps the default. */
function readField(def: FieldDef<unknown>, key: string, value: JsonValue, strict: boolean): unknown {
  if (def.kind === 'scalar') return strict ? strictScalar(def, key, value) : lenientScalar(def, value);
  if (def.kind === 'entity') return readEntity(def.entity(), key, value, strict);
  return readList(def, key, value, strict);
}

function lenientScalar(def: ScalarFieldDef<unknown>, value: JsonValue): unknown {
  const converted = jsonConvert.convert<unknown>(def.type, value);
  return def.type === JsonType.int && !def.wide && typeof converted === 'bigint'
    ? Number(converted)
    : converted;
}

function readEntity(cls: AnyEntityClass, key: string, value: JsonValue, strict: boolean): unknown {
  // Lenient entities read nested ones through the registry, by name; strict ones call the reader.
  if (!strict) return jsonConvert.convert(tokenOf(cls), value);
  if (value === null) return null;
  if (!isJsonMap(value)) throw wrongType(key, 'Map<String, dynamic>', value);
  return (cls as unknown as JsonEntityStatics<object>).fromJson.call<new () => object, [JsonMap], object>(
    cls,
    value,
  );
}

function readList(def: ListFieldDef<unknown>, key: string, value: JsonValue, strict: boolean): unknown {
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'List<dynamic>', value);
  const element = def.element;
  return value.map((e) => {
    let converted: unknown;
    if (typeof element === 'function') {
      converted = readEntity(element(), key, e, strict);
    } else if (strict) {
      converted = strictScalar(scalar(element, null, { convert: def.options.convert ?? false }), key, e);
    } else {
      converted = lenientScalar(scalar(element, null), e);
    }
    if (converted === null) throw new TypeError(`"${key}": an element did not convert to ${String(element)}`);
    return converted;
  });
}

/** A field's value in its JSON form: dates as ISO text, entities through their own toJson. */
export function toJsonValue(value: unknown): JsonValue {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return (value as EntityMethods<unknown>).toJson();
  }
  return value as JsonValue;
}

function setEntry(map: JsonMap, key: string, value: JsonValue): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

const registered = new WeakSet<object>();

const plainClasses = new WeakMap<object, boolean>();

/**
 * Whether setting the fields on an instance of the class makes the same own entries as defining them:
 * no accessor or read-only entry of that name up its prototype chain ("__proto__" is one).
 */
function assignsPlainly(
  cls: abstract new (...args: never[]) => object,
  entries: readonly [string, unknown][],
): boolean {
  let plain = plainClasses.get(cls);
  if (plain === undefined) {
    plain = entries.every(([name]) => {
      for (
        let p: object | null = cls.prototype as object;
        p !== null;
        p = Object.getPrototypeOf(p) as object | null
      ) {
        const d = Object.getOwnPropertyDescriptor(p, name);
        if (d) return d.writable === true;
      }
      return true;
    });
    plainClasses.set(cls, plain);
  }
  return plain;
}

/** Adds the entity class to the registry under its type name (subclasses replace their base). */
export function registerJsonEntity<C extends AnyEntityClass>(
  cls: C,
  options: { listable?: boolean } = {},
): C {
  const statics = cls as unknown as JsonEntityStatics<object>;
  registerJsonEntry({
    name: statics.typeName,
    fromJson: (json) => statics.fromJson.call<new () => object, [JsonMap], object>(cls, json),
    cls,
    listable: options.listable ?? true,
  });
  registered.add(cls);
  return cls;
}

/** The class's registry token, registering it first when nothing is registered under its name. */
function tokenOf<T>(cls: AnyEntityClass): JsonTypeToken<T> {
  if (!registered.has(cls) && !isJsonEntityRegistered(cls.typeName)) registerJsonEntity(cls);
  return cls.typeName as JsonTypeToken<T>;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The base class of an entity with these JSON fields; extend it and register the subclass. */
export function jsonEntity<F extends Fields>(
  typeName: string,
  fields: F,
  options: EntityOptions<FieldValues<F>> = {},
): JsonEntityStatics<FieldValues<F>> {
  const entries = Object.entries(fields);
  const strict = options.strict ?? false;
  const names = entries.map(([name]) => name);
  const defaults = entries.map(([, def]) => def.defaultValue);
  // Lists and maps are copied for each entity; other defaults are shared as they are.
  const copied = defaults.map((value) => Array.isArray(value) || isJsonMap(value));
  const freshDefault = (i: number): unknown => (copied[i] ? copyDefault(defaults[i]) : defaults[i]);
  const defs = entries.map(([, def]) => def);
  const keys = defs.map((def, i) => def.options.key ?? (names[i] as string));
  const asIs = defs.map((def) => asIsCode(def, strict));
  const count = names.length;
  // Two fields under one key cannot be told apart by the key.
  const keysUnique = new Set(keys).size === count;
  // The rows of a list share their keys in one order: for the last order seen, where each field's key
  // stands among the map's own keys, and which field each of those keys is (-1 for none).
  let lastKeys: readonly string[] = [];
  let lastPlaces: readonly number[] = [];
  let lastFields: readonly number[] = [];
  const placesOf = (rowKeys: readonly string[]): readonly number[] => {
    if (sameKeys(rowKeys, lastKeys)) return lastPlaces;
    const at = new Map(rowKeys.map((k, i) => [k, i]));
    lastPlaces = keys.map((key) => at.get(key) ?? -1);
    const fieldOf = new Map(keys.map((key, i) => [key, i]));
    lastFields = rowKeys.map((k) => fieldOf.get(k) ?? -1);
    lastKeys = rowKeys;
    return lastPlaces;
  };
  /**
   * Puts the map's values into the row by field, walking its keys in place: false when they are not
   * the last order seen (own keys come first in a walk, so inherited ones show as keys beyond it).
   */
  const fillInOrder = (json: JsonMap, row: unknown[]): boolean => {
    let j = 0;
    for (const k in json) {
      if (k !== lastKeys[j]) return false;
      const field = lastFields[j++] as number;
      if (field >= 0) row[field] = json[k];
    }
    return j === lastKeys.length;
  };
  /** Field i's value read from a JSON value, or undefined where the field keeps its default. */
  const readValue = (i: number, value: JsonValue | undefined): unknown => {
    // Every reader gives null for null.
    if (value === null || value === undefined) return undefined;
    const read = takesAsIs(asIs[i] as number, value)
      ? value
      : readField(defs[i] as FieldDef<unknown>, keys[i] as string, value, strict);
    return read === null ? undefined : read;
  };
  /** The map's fields in declaration order, each read, or undefined where the field keeps its default. */
  const readRow = (json: JsonMap): unknown[] => {
    let row = new Array<JsonValue | undefined>(count);
    if (!keysUnique || !fillInOrder(json, row)) {
      // Own entries only, never one inherited from the prototype ("constructor"...).
      const places = placesOf(Object.keys(json));
      const values = Object.values(json);
      row = places.map((place) => (place < 0 ? undefined : values[place]));
    }
    const read = row as unknown[];
    for (let i = 0; i < count; i++) read[i] = readValue(i, row[i]);
    return read;
  };
  // Whether the last class constructed sets its fields plainly: one class at a time is the common case.
  let lastTarget: unknown = null;
  let lastPlain = false;
  // A row for the class about to be constructed: the constructor sets the fields to it at once, instead
  // of to their defaults and then again to the row.
  let pendingRow: unknown[] | null = null;
  let pendingClass: unknown = null;
  const setPending = (cls: unknown, row: unknown[]): void => {
    pendingRow = row;
    pendingClass = cls;
  };
  const keepsRow = new WeakMap<object, boolean>();
  let lastRowClass: unknown = null;
  let lastKeepsRow = false;
  /**
   * Whether constructing the class leaves every field as the constructor set it, so that a row set there
   * reads as one set after construction would. A subclass's own constructor or fields may change a field
   * (or read one: then it also changes what it sees): tried once, with the defaults and with values no
   * construction makes by itself, either change sends the class the long way.
   */
  const probeKeepsRow = (cls: new () => object): boolean => {
    const marks = names.map(() => ({}));
    try {
      const built = new cls() as Record<string, unknown>;
      if (!names.every((name, i) => copied[i] || built[name] === defaults[i])) return false;
      setPending(cls, marks);
      const marked = new cls() as Record<string, unknown>;
      return names.every((name, i) => marked[name] === marks[i]);
    } catch {
      return false;
    } finally {
      pendingRow = null;
    }
  };
  const constructsWithRow = (cls: new () => object): boolean => {
    if (cls !== lastRowClass) {
      let keeps = keepsRow.get(cls);
      if (keeps === undefined) {
        keeps = probeKeepsRow(cls);
        keepsRow.set(cls, keeps);
      }
      lastKeepsRow = keeps;
      lastRowClass = cls;
    }
    return lastKeepsRow;
  };

  class Entity {
    static readonly typeName = typeName;
    static readonly fields: Fields = fields;
    static readonly strict = strict;

    constructor(init?: Partial<FieldValues<F>>) {
      const target = this as unknown as Record<string, unknown>;
      if (new.target !== lastTarget) {
        lastPlain = assignsPlainly(new.target, entries);
        lastTarget = new.target;
      }
      const plain = lastPlain;
      const row = new.target === pendingClass ? pendingRow : null;
      pendingRow = null;
      const given = init as Record<string, unknown> | undefined;
      for (let i = 0; i < count; i++) {
        const name = names[i] as string;
        const own = row ? row[i] : given?.[name];
        const value = own === undefined ? freshDefault(i) : own;
        if (plain) target[name] = value;
        else
          Object.defineProperty(this, name, { value, enumerable: true, writable: true, configurable: true });
      }
    }

    static fromJson<T>(this: new () => T, json: JsonMap): T {
      const row = readRow(json);
      let entity: T;
      if (constructsWithRow(this as new () => object)) {
        setPending(this, row);
        try {
          entity = new this();
        } finally {
          // Left by a subclass's constructor that throws before the fields are set.
          pendingRow = null;
        }
      } else {
        entity = new this();
        const target = entity as Record<string, unknown>;
        for (let i = 0; i < count; i++) {
          if (row[i] !== undefined) target[names[i] as string] = row[i];
        }
      }
      options.afterRead?.(entity as FieldValues<F>, json);
      return entity;
    }

    static type<T>(this: new () => T): JsonTypeToken<T> {
      return tokenOf(this as unknown as AnyEntityClass);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      const self = this as unknown as Record<string, unknown>;
      for (const [name, def] of entries) setEntry(json, def.options.key ?? name, toJsonValue(self[name]));
      return json;
    }

    copyWith(changes: Partial<FieldValues<F>> = {}): this {
      const Ctor = this.constructor as new () => this;
      const copy = new Ctor();
      const self = this as unknown as Record<string, unknown>;
      const target = copy as unknown as Record<string, unknown>;
      const given = changes as Record<string, unknown>;
      for (const [name] of entries) target[name] = given[name] === undefined ? self[name] : given[name];
      return copy;
    }
  }
  return Entity as unknown as JsonEntityStatics<FieldValues<F>>;
}
