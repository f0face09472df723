import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { jsonConvert, JsonType, type JsonTypeToken } from '@/generated/json/base/json_convert_content.ts';
import { toJsonValue } from '@/generated/json/base/json_field.ts';

/** The whole envelope as JSON text, for callers that read the code themselves. */
export class RawResponse {
  /** The result type that asks for the raw envelope; the registry has no conversion for it. */
  static readonly type = 'RawResponse' as JsonTypeToken<RawResponse>;

  constructor(readonly data: string) {}
}

function code(value: JsonValue | undefined): number | null {
  const converted = jsonConvert.convert(JsonType.int, value);
  return converted === null ? null : Number(converted);
}

/** The response envelope, with "data" converted to the requested type. */
export class ApiResponse<T> {
  constructor(
    readonly code: number | null,
    readonly errno: number | null,
    readonly msg: string | null,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  /**
   * Bad fields are left absent; only a "data" requested as a list can fail (an element that is not an
   * object, or one its converter rejects).
   */
  static fromJson<T>(json: JsonMap, type: JsonTypeToken<T>): ApiResponse<T> {
    const data = type.startsWith('List<')
      ? jsonConvert.fromJsonAsT(type, json.data)
      : jsonConvert.convert(type, json.data);
    return new ApiResponse(
      code(json.code),
      code(json.errno),
      jsonConvert.convert(JsonType.string, json.msg),
      jsonConvert.convert(JsonType.string, json.message),
      data,
    );
  }

  /**
   * Succeeded: at least one status field, and each one present says so (code 200 or 0, errno 0 or 200).
   * One good field beside a failing one is a failure: {"code": 500, "errno": 0} must not pass.
   */
  get isSuccess(): boolean {
    if (this.code === null && this.errno === null) return false;
    const codeOk = this.code === null || this.code === 200 || this.code === 0;
    const errnoOk = this.errno === null || this.errno === 0 || this.errno === 200;
    return codeOk && errnoOk;
  }

  /** msg when not empty, else message when not empty, else the empty text. */
  get errorMsg(): string {
    if (this.msg !== null && this.msg !== '') return this.msg;
    if (this.message !== null && this.message !== '') return this.message;
    return '';
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      errno: this.errno,
      msg: this.msg,
      message: this.message,
      data: toJsonValue(this.data),
    };
  }

  toString(): string {
    return encodeHostJson(this.toJson());
  }
}
