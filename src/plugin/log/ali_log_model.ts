import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz, logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';

export enum AliLogLevel {
  info = 'Info',
  error = 'Error',
}

export enum AliLogTopic {
  diagnostic = 'Diagnostic',
}

export enum AliLogSource {
  userRouter = 'UserRouter',
  error = 'FlutterError',
}

export interface AliLogErrorDetails {
  exception: unknown;
  stackTrace?: string | null;
}

export interface AliLogModelInit {
  level: AliLogLevel;
  source: AliLogSource;
  key: string;
  topic?: AliLogTopic;
  errorDetails?: AliLogErrorDetails;
  pageInfo?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

// Failures of "aliLogSend" itself: reporting them again would only fail again, in a loop.
const sendFailures = new WeakSet<object>();

/** True for the failure of sending a diagnostic record; the global error hook must not report it. */
export function isDiagnosticSendFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && sendFailures.has(error);
}

/** One diagnostic record; built by the reporting code, sent once and dropped. */
export class AliLogModel {
  readonly level: AliLogLevel;
  readonly source: AliLogSource;
  readonly topic: AliLogTopic;
  readonly key: string;
  readonly errorDetails: AliLogErrorDetails | undefined;
  readonly pageInfo: Record<string, unknown> | undefined;
  readonly extra: Record<string, unknown>;

  constructor(init: AliLogModelInit) {
    this.level = init.level;
    this.source = init.source;
    this.topic = init.topic ?? AliLogTopic.diagnostic;
    this.key = init.key;
    this.errorDetails = init.errorDetails;
    this.pageInfo = init.pageInfo;
    this.extra = init.extra ?? {};
  }

  /** The "info" text: the extra map, page info and error details, as JSON when they have a JSON form. */
  infoText(): string {
    const details = new Map<string, unknown>(Object.entries(this.extra));
    if (this.pageInfo) details.set('pageInfo', this.pageInfo);
    if (this.errorDetails) {
      details.set('exception', textOf(this.errorDetails.exception));
      details.set('stackTrace', this.errorDetails.stackTrace ?? 'null');
    }
    try {
      return strictJson(Object.fromEntries(details), new Set());
    } catch {
      return plainText(details);
    }
  }

  toMap(): Record<string, string> {
    return {
      topic: this.topic,
      source: this.source,
      level: this.level,
      key: this.key,
      info: this.infoText(),
    };
  }

  /** The host's answer, false for null. A failed send fails the returned promise. */
  async report(): Promise<boolean> {
    logBiz(() => `AliLog report: (${JSON.stringify(this.toMap())})`);
    try {
      return (await CommonChannelSupport.aliLogReport(this)) ?? false;
    } catch (error) {
      if (typeof error === 'object' && error !== null) sendFailures.add(error);
      throw error;
    }
  }
}

/** Files an error record without waiting for it; a failed send only writes a console line. */
export function reportErrorRecord(key: string, extra: Record<string, unknown>): void {
  new AliLogModel({ level: AliLogLevel.error, source: AliLogSource.error, key, extra })
    .report()
    .catch((error: unknown) => {
      logError(`${key} record not sent`, { error });
    });
}

/** JSON.stringify silently drops functions and throws on bigint; this refuses anything with no JSON form. */
function strictJson(value: unknown, seen: Set<object>): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('non-finite number');
    return JSON.stringify(value);
  }
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object') throw new TypeError(`no JSON form: ${typeof value}`);
  if (seen.has(value)) throw new TypeError('cycle');
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => strictJson(v, seen)).join(',')}]`;
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null && !(value instanceof Map)) {
      throw new TypeError('not a plain object');
    }
    const entries = value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value);
    return `{${entries.map(([k, v]) => `${JSON.stringify(String(k))}:${strictJson(v, seen)}`).join(',')}}`;
  } finally {
    seen.delete(value);
  }
}

function plainText(value: unknown, seen = new Set<object>()): string {
  if (typeof value !== 'object' || value === null) return textOf(value);
  if (seen.has(value)) return '…';
  seen.add(value);
  let text: string;
  if (value instanceof Map) {
    const entries = [...(value as Map<unknown, unknown>)];
    text = `{${entries.map(([k, v]) => `${String(k)}: ${plainText(v, seen)}`).join(', ')}}`;
  } else if (Array.isArray(value)) {
    text = `[${value.map((v) => plainText(v, seen)).join(', ')}]`;
  } else if (Object.getPrototypeOf(value) === Object.prototype) {
    text = plainText(new Map(Object.entries(value)), seen);
  } else {
    text = textOf(value);
  }
  seen.delete(value);
  return text;
}
