import { format } from 'date-fns';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import type { ApiException } from '@/plugin/network/api_exception.ts';
import type { NetworkRecord, NetworkRecorder } from '@/plugin/network/common_request.ts';
import type { RequestParams } from '@/plugin/network/request_params.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { redactSecrets, redactSecretsInText } from '@/util/secret_redaction.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';

export const NETWORK_DEBUGGER_PREFS_KEY = 'demoNetworkDebuggerEnabled';
export const MAX_RECORDS = 60;

/** A copy with passwords, tokens, codes and captcha results masked: a record never holds a secret. */
function masked(map: JsonMap): JsonMap {
  const copy = redactSecrets(map) as JsonValue;
  return isJsonMap(copy) ? copy : {};
}

/** A value's plain text form ("{a: 1, b: [x]}"), for what has no JSON form. */
export function plainText(value: unknown, open = new Set<unknown>()): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (open.has(value)) return '…';
  open.add(value);
  const text = Array.isArray(value)
    ? `[${value.map((v) => plainText(v, open)).join(', ')}]`
    : `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${plainText(v, open)}`)
        .join(', ')}}`;
  open.delete(value);
  return text;
}

/** "2025-01-15 08:00:00.123" in local time. */
export function recordTimeText(time: number | null): string | null {
  return time === null ? null : format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

function wholeNumberOf(value: JsonValue | undefined): number | bigint | null {
  if (typeof value === 'number' || typeof value === 'bigint') return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : BigInt(value.trim());
  }
  return null;
}

/** One recorded request, in memory only. */
export class NetworkDebuggerRecord implements NetworkRecord {
  response: JsonMap | null = null;
  error: JsonMap | null = null;
  responseTime: number | null = null;
  errorTime: number | null = null;

  constructor(
    readonly request: JsonMap,
    readonly requestTime: number,
    private readonly changed: () => void,
  ) {}

  get isPending(): boolean {
    return this.response === null && this.error === null;
  }

  get method(): string {
    const method = this.request.method;
    return typeof method === 'string' ? method : 'UNKNOWN';
  }

  get path(): string {
    const path = this.request.path;
    return typeof path === 'string' && path !== '' ? path : '--';
  }

  /** The reply's "code", else its "errno", else the request error's code; texts only as whole numbers. */
  get statusCode(): number | bigint | null {
    const code = this.response?.code;
    const errno = this.response?.errno;
    const raw =
      code !== undefined && code !== null
        ? code
        : errno !== undefined && errno !== null
          ? errno
          : this.error?.code;
    return wholeNumberOf(raw);
  }

  complete(reply: JsonMap): void {
    try {
      this.response = masked(reply);
      this.responseTime = Date.now();
      this.changed();
    } catch (error) {
      logError('network record not completed', { error });
    }
  }

  fail(error: ApiException): void {
    try {
      this.error = {
        code: error.code,
        msg: error.msg === null ? null : redactSecretsInText(error.msg),
        stackTrace: error.stackTrace === null ? null : redactSecretsInText(error.stackTrace),
      };
      this.errorTime = Date.now();
      this.changed();
    } catch (failure) {
      logError('network record not failed', { error: failure });
    }
  }

  get requestMap(): JsonMap {
    return { ...this.request, requestTime: recordTimeText(this.requestTime) };
  }

  get responseMap(): JsonMap {
    return { ...(this.response ?? {}), responseTime: recordTimeText(this.responseTime) };
  }

  get errorMap(): JsonMap {
    return { ...(this.error ?? {}), errorTime: recordTimeText(this.errorTime) };
  }

  toMap(): JsonMap {
    return { request: this.requestMap, response: this.responseMap, error: this.errorMap };
  }

  /** The whole record as indented JSON, or its plain text form when it cannot be written as JSON. */
  get prettyJson(): string {
    try {
      return encodeHostJson(this.toMap(), 2);
    } catch {
      return plainText(this.toMap());
    }
  }

  /** "123 ms" from the request to its reply or error; "pending" until then. */
  get durationText(): string {
    if (this.isPending) return 'pending';
    const end = this.responseTime ?? this.errorTime;
    return end === null ? '--' : `${String(end - this.requestTime)} ms`;
  }

  /** The reply's "data" as UTF-8 JSON, in B, KB, MB or GB. */
  get sizeText(): string {
    const data = this.response?.data;
    if (data === undefined || data === null) return '--';
    try {
      return byteSizeText(new TextEncoder().encode(encodeHostJson(data)).length);
    } catch {
      return '--';
    }
  }

  get statusText(): string {
    if (this.isPending) return '...';
    const code = this.statusCode;
    return code === null ? '--' : String(code);
  }

  get statusColor(): ZVColorToken {
    if (this.isPending) return ZVColorToken.textTertiary;
    const code = this.statusCode;
    return code === 0 || code === 200 || code === 0n || code === 200n
      ? ZVColorToken.success
      : ZVColorToken.error;
  }
}

const UNITS = ['KB', 'MB', 'GB'] as const;

export function byteSizeText(bytes: number): string {
  if (bytes < 1024) return `${String(bytes)} B`;
  let size = bytes / 1024;
  let unit = 0;
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  return `${Number.isInteger(size) ? String(size) : size.toFixed(1)} ${UNITS[unit] ?? 'GB'}`;
}

export function methodColor(method: string): ZVColorToken {
  switch (method.toUpperCase()) {
    case 'GET':
      return ZVColorToken.success;
    case 'POST':
      return ZVColorToken.primary;
    case 'PUT':
    case 'PATCH':
      return ZVColorToken.warning;
    case 'DELETE':
      return ZVColorToken.error;
    default:
      return ZVColorToken.textSecondary;
  }
}

export interface RecordFilter {
  /** An upper-case method, or null for all. */
  method: string | null;
  search: string;
}

/** Newest first; the search matches the path or the status code, whatever the case. */
export function filterRecords(records: readonly NetworkDebuggerRecord[], { method, search }: RecordFilter) {
  const text = search.trim().toUpperCase();
  return [...records].reverse().filter((record) => {
    if (method !== null && record.method.toUpperCase() !== method) return false;
    if (text === '') return true;
    const code = record.statusCode;
    return record.path.toUpperCase().includes(text) || (code !== null && String(code).includes(text));
  });
}

/**
 * The module's REST calls, recorded while the app is a debug build and the recorder is switched on: the
 * newest 60 in memory, secrets masked. Recording never changes a request's outcome.
 */
export class NetworkDebugger implements NetworkRecorder {
  static readonly instance = new NetworkDebugger();

  /** Oldest first; every change publishes a new list. */
  readonly records = new ZVNotifier<readonly NetworkDebuggerRecord[]>([]);
  /** Told when a record completes or fails (the list stays the same). */
  readonly recordChanged = new ZVNotifier(0);

  private constructor() {}

  static get isPrefsEnabled(): boolean {
    return container.tryFind(Preferences)?.getBool(NETWORK_DEBUGGER_PREFS_KEY) === true;
  }

  static async setPrefsEnabled(enabled: boolean): Promise<void> {
    await container.tryFind(Preferences)?.setBool(NETWORK_DEBUGGER_PREFS_KEY, enabled);
  }

  get isEnabled(): boolean {
    return RuntimeEnv.getInstance().isDebug && NetworkDebugger.isPrefsEnabled;
  }

  begin(params: RequestParams): NetworkDebuggerRecord | null {
    try {
      if (!this.isEnabled) return null;
      const record = new NetworkDebuggerRecord(masked(params.toJson()), Date.now(), () => {
        this.recordChanged.value += 1;
      });
      const next = [...this.records.value, record];
      while (next.length > MAX_RECORDS) next.shift();
      this.records.value = next;
      return record;
    } catch (error) {
      logError('network record not begun', { error });
      return null;
    }
  }

  remove(record: NetworkDebuggerRecord): void {
    this.records.value = this.records.value.filter((r) => r !== record);
  }

  clear(): void {
    this.records.value = [];
  }
}
