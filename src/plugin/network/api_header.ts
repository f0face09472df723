import type { JsonMap, JsonValue } from '@/platform/json.ts';
import type { ApiGorvinScene } from './api_gorvin_scene.ts';

/** The API group of a call; the value is the header's "module". */
export enum ApiModule {
  main = 'main',
  swap = 'swap',
  uc = 'UCenter',
  api = 'api',
  copyFutures = 'copy-futures',
  dex = 'api-dex',
}

/** The API key type of a call; the value is the header's "keyApiType". */
export enum ApiKeySource {
  uc = 'UC',
  dex = 'DEX',
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * One query component, form-encoded: UTF-8, unreserved characters kept, a space as "+", every other
 * byte as "%XX" (upper-case hexadecimal).
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export interface CommonHeaderOptions {
  /** The server's risk-control scene, sent unchanged (also when empty). */
  gorvinBiz?: string | null;
  isNeedSign?: boolean;
  isPrivateApi?: boolean;
  keyApiType?: string | null;
  /** A short description of the call followed by its path in parentheses, or the path alone. */
  logKey?: string | null;
  /** Leave the login token out (login and registration while nobody is logged in). */
  removeTokenTag?: boolean;
}

/** The header map of a call; a new map, to which callers may add keys before sending. */
export function commonHeader(
  module: string,
  {
    gorvinBiz,
    isNeedSign = false,
    isPrivateApi = false,
    keyApiType,
    logKey,
    removeTokenTag = false,
  }: CommonHeaderOptions = {},
): JsonMap {
  const header: JsonMap = { module, isPrivateApi };
  if (keyApiType !== undefined && keyApiType !== null && keyApiType !== '') header.keyApiType = keyApiType;
  if (logKey !== undefined && logKey !== null && logKey !== '') header.logKey = encodeQueryComponent(logKey);
  if (gorvinBiz !== undefined && gorvinBiz !== null) header.gorvinBiz = gorvinBiz;
  header.isNeedSign = isNeedSign;
  header.RemoveTokenTag = removeTokenTag ? 'RemoveTokenTag' : '';
  return header;
}

export interface ApiHeaderFields {
  module: ApiModule;
  isPrivateApi: boolean;
  keySource?: ApiKeySource | null;
  logKey?: string | null;
  gorvinScene?: ApiGorvinScene | null;
  isNeedSign?: boolean;
  removeToken?: boolean;
}

/** The header with named enumerations in place of texts. */
export class ApiHeader {
  readonly module: ApiModule;
  readonly isPrivateApi: boolean;
  readonly keySource: ApiKeySource | null;
  readonly logKey: string | null;
  readonly gorvinScene: ApiGorvinScene | null;
  readonly isNeedSign: boolean;
  readonly removeToken: boolean;

  constructor(fields: ApiHeaderFields) {
    this.module = fields.module;
    this.isPrivateApi = fields.isPrivateApi;
    this.keySource = fields.keySource ?? null;
    this.logKey = fields.logKey ?? null;
    this.gorvinScene = fields.gorvinScene ?? null;
    this.isNeedSign = fields.isNeedSign ?? false;
    this.removeToken = fields.removeToken ?? false;
  }

  /** The header map; entries of the extra map come last and win. */
  toMap(extra?: Readonly<Record<string, JsonValue>>): JsonMap {
    const header: JsonMap = { module: this.module, isPrivateApi: this.isPrivateApi };
    if (this.keySource !== null) header.keyApiType = this.keySource;
    if (this.logKey !== null) header.logKey = encodeQueryComponent(this.logKey);
    if (this.gorvinScene !== null) header.gorvinBiz = this.gorvinScene;
    header.isNeedSign = this.isNeedSign;
    header.RemoveTokenTag = this.removeToken ? 'RemoveTokenTag' : '';
    if (extra) {
      for (const [key, value] of Object.entries(extra)) {
        Object.defineProperty(header, key, { value, enumerable: true, writable: true, configurable: true });
      }
    }
    return header;
  }
}
