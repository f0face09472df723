import type { JsonMap, JsonValue } from '@/platform/json.ts';

/** HTTP methods; the value is the request's "method". */
export enum HttpMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  delete = 'DELETE',
}

export interface RequestParamsFields {
  method: HttpMethod;
  /** The API path exactly as the feature gives it. */
  path: string;
  header?: JsonMap | null;
  params?: JsonMap | null;
  data?: JsonMap | null;
  dataList?: JsonValue[] | null;
  contentType?: string | null;
  showLoading?: boolean;
  /** Server codes for which the host leaves out its own error handling. */
  ignoreErrorCodesHandle?: number[] | null;
}

/** One REST call as the host performs it. */
export class RequestParams {
  readonly method: HttpMethod;
  readonly path: string;
  readonly header: JsonMap | null;
  readonly params: JsonMap | null;
  readonly data: JsonMap | null;
  readonly dataList: JsonValue[] | null;
  readonly contentType: string | null;
  readonly showLoading: boolean;
  readonly ignoreErrorCodesHandle: number[] | null;

  constructor(fields: RequestParamsFields) {
    this.method = fields.method;
    this.path = fields.path;
    this.header = fields.header ?? null;
    this.params = fields.params ?? null;
    this.data = fields.data ?? null;
    this.dataList = fields.dataList ?? null;
    this.contentType = fields.contentType ?? null;
    this.showLoading = fields.showLoading ?? false;
    this.ignoreErrorCodesHandle = fields.ignoreErrorCodesHandle ?? null;
  }

  /** Exactly ten keys; the containers are never null, the base URL is always empty. */
  toJson(): JsonMap {
    return {
      method: this.method,
      baseUrl: '',
      path: this.path,
      header: this.header ?? {},
      params: this.params ?? {},
      data: this.data ?? {},
      dataList: this.dataList ?? [],
      contentType: this.contentType,
      showLoading: this.showLoading,
      ignoreErrorCodesHandle: this.ignoreErrorCodesHandle,
    };
  }
}
