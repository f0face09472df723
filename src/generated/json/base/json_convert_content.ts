import { isInt, isJsonMap, WholeDouble, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';
import {
  boolFromText,
  dateTimeFromText,
  doubleFromText,
  intFromText,
  JsonConvertError,
  jsonTypeName,
  parseDouble,
  parseInt64,
  textForm,
  type JsonInt,
} from './json_scalar.ts';

export { JsonConvertError, type JsonInt } from './json_scalar.ts';

// The JSON-to-entity registry. A requested type is a token: `JsonType.int`, `X.type()` of an entity,
// `listOf(X.type())`. Its text is the type's name as the entity declarations write it ("int", "String",
// "SpotPageEntity", "List<SpotPageEntity>"), which the conversion rules dispatch on; entity types
// register under their names. Only tokens come in, so a result is typed and an entity is registered
// before it is requested.

declare const RESULT: unique symbol;

/** A type name that also carries, for the compiler only, the type it converts to. */
export type JsonTypeToken<T> = string & { readonly [RESULT]: T };

/** What a token converts to. */
export type JsonTypeOf<K> = K extends JsonTypeToken<infer T> ? T : never;

function token<T, N extends string = string>(name: N): N & JsonTypeToken<T> {
  return name as N & JsonTypeToken<T>;
}

/** The tokens of the scalar and untyped container types. */
export const JsonType = {
  string: token<string, 'String'>('String'),
  int: token<JsonInt, 'int'>('int'),
  double: token<number, 'double'>('double'),
  num: token<number | bigint, 'num'>('num'),
  bool: token<boolean, 'bool'>('bool'),
  dateTime: token<Date, 'DateTime'>('DateTime'),
  dynamic: token<JsonValue, 'dynamic'>('dynamic'),
  map: token<JsonMap, 'Map<String, dynamic>'>('Map<String, dynamic>'),
  list: token<JsonValue[], 'List<dynamic>'>('List<dynamic>'),
} as const;

/** The token of a list of the element type ("List<" + name + ">"). */
export function listOf<T>(element: JsonTypeToken<T>): JsonTypeToken<T[]> {
  return token<T[]>(`List<${element}>`);
}

/** One registered entity type: its converter and its class (to recognise an entity already built). */
export interface JsonEntityEntry {
  readonly name: string;
  readonly fromJson: (json: JsonMap) => object;
  readonly cls: abstract new (...args: never[]) => object;
  /** Whether "List<" + name + ">" can be requested. */
  readonly listable: boolean;
}

const table = new Map<string, JsonEntityEntry>();

/** Adds an entity type to the registry; a second registration under the same name replaces the first. */
export function registerJsonEntry(entry: JsonEntityEntry): void {
  table.set(entry.name, entry);
}

export function isJsonEntityRegistered(name: string): boolean {
  return table.has(name);
}

function stripNullable(name: string): string {
  return name.endsWith('?') ? name.slice(0, -1) : name;
}

const ANY_LIST = new Set(['List', 'List<dynamic>', 'List<Object?>']);
const ANY_MAP = /^Map(<.*>)?$/;

/** Whether the value is already of the named type (a nullable name admits the same values). */
function hasType(value: unknown, typeName: string): boolean {
  const name = stripNullable(typeName);
  switch (name) {
    case 'dynamic':
    case 'Object':
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return isInt(value);
    case 'double':
      return typeof value === 'number';
    case 'num':
      return typeof value === 'number' || typeof value === 'bigint';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
  }
  if (ANY_LIST.has(name)) return Array.isArray(value);
  if (ANY_MAP.test(name)) return isJsonMap(value);
  const entry = table.get(name);
  return entry !== undefined && value instanceof entry.cls;
}

function unimplemented(name: string): JsonConvertError {
  return new JsonConvertError(`${name} unimplemented`);
}

function failureText(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)} ${stack}`;
}

/** The scalar rule for a value not already of the type: a result, null for "absent", or a throw. */
function asT(value: unknown, name: string): unknown {
  const text = textForm(value);
  if (name === 'String') return text;
  if (name === 'int') return intFromText(text);
  if (name === 'double') return doubleFromText(text);
  if (name === 'DateTime') return dateTimeFromText(text);
  if (name === 'bool') return boolFromText(text);
  if (name === 'Map' || name.startsWith('Map<')) {
    if (!isJsonMap(value)) throw new JsonConvertError(`${jsonTypeName(value)} is not a ${name}`);
    return value;
  }
  const entry = table.get(name);
  if (!entry) throw unimplemented(name);
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new JsonConvertError(`${jsonTypeName(value)} is not a Map<String, dynamic>`);
  // Converters read the map's own entries and never change it, so it goes to them as it is.
  return entry.fromJson(value);
}

function listChildType(name: string): JsonEntityEntry | null {
  const m = /^List<(\w+)\??>\??$/.exec(name);
  const entry = m ? table.get(m[1] ?? '') : undefined;
  return entry?.listable ? entry : null;
}

/** The registry: converts decoded JSON into the types of requested tokens. */
export class JsonConvert {
  /** Never throws: a value that cannot be converted is absent (null), with a debug line. */
  convert<T>(type: JsonTypeToken<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (hasType(value, type)) return value as T;
    // A whole double ("120.0") is a number of the host codec's double kind already.
    if (value instanceof WholeDouble && (type === JsonType.double || type === JsonType.num)) {
      return value.value as T;
    }
    try {
      return asT(value, type) as T | null;
    } catch (error) {
      logBiz(`asT<${type}> ${failureText(error)}`);
      return null;
    }
  }

  /**
   * For list types: an array of objects becomes a list of the registered entity, element by element.
   * Throws on an element that is not an object and on a failing converter; null for an unknown type.
   */
  fromJsonAsT<T>(type: JsonTypeToken<T>, value: unknown): T | null {
    if (value !== null && value !== undefined && hasType(value, type)) return value as T;
    if (Array.isArray(value)) {
      for (const e of value as unknown[]) {
        if (!isJsonMap(e)) throw new JsonConvertError(`${jsonTypeName(e)} is not a Map<String, dynamic>`);
      }
      const entry = listChildType(type);
      if (!entry) {
        logBiz(`${type} not found`);
        return null;
      }
      return (value as JsonMap[]).map((e) => entry.fromJson(e)) as T;
    }
    return this.convert(type, value);
  }

  /** Every element by the scalar rule, or an empty list when any one fails. Never throws. */
  convertListNotNull<T>(elementType: JsonTypeToken<T>, value: unknown): T[] {
    try {
      if (!Array.isArray(value)) throw new JsonConvertError(`${jsonTypeName(value)} is not a List`);
      return value.map((e: unknown) => {
        const converted = asT(e, elementType);
        if (converted === null) throw new JsonConvertError(`Null check operator used on a null value`);
        return converted as T;
      });
    } catch (error) {
      logBiz(`asT<${elementType}> ${failureText(error)}`);
      return [];
    }
  }

  /** The registered entity types by name. */
  get convertFuncMap(): ReadonlyMap<string, (json: JsonMap) => object> {
    return new Map([...table].map(([name, entry]) => [name, entry.fromJson]));
  }

  /** Whether "List<" + name + ">" of this entity type can be requested. */
  isListable(name: string): boolean {
    return table.get(name)?.listable ?? false;
  }
}

let instance: JsonConvert | undefined;

/** The one registry of the module. */
function getJsonConvert(): JsonConvert {
  instance ??= new JsonConvert();
  return instance;
}

export const jsonConvert: JsonConvert = getJsonConvert();

/**
 * The conversion of hand-written model converters: more scalar and list types than `convert`, no
 * registry, and failures (a bad "double" or "DateTime" text, a wrong shape, an unknown name) are thrown.
 */
export function jsonAsT<T>(type: JsonTypeToken<T>, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  const name = stripNullable(type);
  const text = (): string => textForm(value);
  let result: unknown;
  if (name === 'String') result = text();
  else if (name === 'int') result = intFromText(text());
  else if (name === 'double') result = doubleFromText(text());
  else if (name === 'num') {
    result =
      typeof value === 'number' || typeof value === 'bigint'
        ? value
        : (parseInt64(text()) ?? parseDouble(text()));
  } else if (name === 'DateTime') result = dateTimeFromText(text());
  else if (name === 'bool') result = boolFromText(text());
  else if (name === 'Map' || name.startsWith('Map<')) {
    if (!isJsonMap(value)) throw new TypeError(`type '${jsonTypeName(value)}' is not a subtype of '${name}'`);
    result = value;
  } else if (name === 'List' || name.startsWith('List<')) result = jsonAsList(name, value);
  else throw unimplemented(name);
  return result as T | null;
}

/** `jsonAsT` for "int" as a number: for codes, counts and times, which stay below 2^53. */
export function jsonAsInt(value: unknown): number | null {
  const int = jsonAsT(JsonType.int, value);
  return int === null ? null : Number(int);
}

const SCALAR_LISTS: Readonly<Record<string, JsonTypeToken<unknown>>> = {
  'List<String>': JsonType.string,
  'List<int>': JsonType.int,
  'List<double>': JsonType.double,
  'List<num>': JsonType.num,
  'List<bool>': JsonType.bool,
};

function jsonAsList(name: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) {
    throw new JsonConvertError(`jsonAsT expected List for ${name}, got ${jsonTypeName(value)}`);
  }
  if (ANY_LIST.has(name) || name === 'List<Object>') return [...(value as unknown[])];
  const element = SCALAR_LISTS[name];
  if (element !== undefined) {
    return value.map((e: unknown) => {
      const converted = jsonAsT(element, e);
      if (converted === null) throw new JsonConvertError(`Null check operator used on a null value`);
      return converted;
    });
  }
  // A decoded list is a list of anything; it is no list of a narrower type.
  throw new TypeError(`type 'List<dynamic>' is not a subtype of type '${name}'`);
}
