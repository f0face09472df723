import { PlatformException } from '@/platform/channel_errors.ts';
import { mgs } from '@/util/localized_strings.ts';
import { textOf } from '@/util/sprintf.ts';
import type { ApiResponse } from './api_response.ts';

export interface ApiExceptionFields {
  code?: number | null;
  /** Shown to the user. */
  msg?: string | null;
  /** For diagnostics. */
  stackTrace?: string | null;
}

/** The one request error that callers handle. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly code: number | null;
  readonly msg: string | null;
  readonly stackTrace: string | null;

  constructor({ code = null, msg = null, stackTrace = null }: ApiExceptionFields = {}) {
    super(msg ?? '');
    this.code = code;
    this.msg = msg;
    this.stackTrace = stackTrace;
  }

  /** From an envelope that failed the success rule; its "errno" is not carried. */
  static fromApi(response: ApiResponse<unknown>): ApiException {
    return new ApiException({ code: response.code, msg: response.errorMsg });
  }

  /** The request error of any failure the request layer caught. */
  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (error instanceof PlatformException) {
      return new ApiException({
        code: /^[+-]?\d+$/.test(error.code) ? Number(error.code) : null,
        // The host reached no exchange, so there is no exchange text: the module's own words for it.
        msg: error.message === '' ? mgs('zv_common_network_failed_issues') : error.message,
        stackTrace: error.toString(),
      });
    }
    return new ApiException({ code: -1, msg: mgs('zv_status_value_server_buys'), stackTrace: textOf(error) });
  }

  override toString(): string {
    return `ApiException{code: ${String(this.code)}, msg: ${String(this.msg)}, stackTrace: ${String(this.stackTrace)}}`;
  }
}
