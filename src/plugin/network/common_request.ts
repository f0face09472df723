import { MissingPluginException, PlatformException, ReplyTypeError } from '@/platform/channel_errors.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { JsonType, type JsonTypeOf, type JsonTypeToken } from '@/generated/json/base/json_convert_content.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { toastPort } from '@/plugin/toast_port.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { redactSecrets } from '@/util/secret_redaction.ts';
import { textOf } from '@/util/sprintf.ts';
import { ApiException } from './api_exception.ts';
import { ApiResponse, RawResponse } from './api_response.ts';
import { HttpMethod, RequestParams } from './request_params.ts';

export const NETWORK_CHANNEL_NAME = 'com.zv.flutter.plugin/network_channel';

/** A reply text that is not JSON: a request error, unlike a reply of the wrong shape. */
class ReplyFormatException extends Error {
  override readonly name = 'FormatException';
}

/** One recorded call of the network recorder. */
export interface NetworkRecord {
  complete(reply: JsonMap): void;
  fail(error: ApiException): void;
}

/** The network recorder's entry point; `begin` gives no record while the recorder is off. */
export interface NetworkRecorder {
  begin(params: RequestParams): NetworkRecord | null;
}

/** Request errors in the making: the host refused, had no handler, or answered no JSON. */
function isException(error: unknown): boolean {
  return (
    error instanceof ApiException ||
    error instanceof PlatformException ||
    error instanceof MissingPluginException ||
    error instanceof ReplyFormatException
  );
}

/** A value for a debug line, secrets and the user's e-mail addresses and phone numbers masked. */
function debugText(value: JsonValue): string {
  return encodeHostJson(redactSecrets(value, { contacts: true }));
}

/** A result type token; without one a request yields the decoded "data" as it is. */
type ResultToken = JsonTypeToken<unknown>;
type Dynamic = typeof JsonType.dynamic;

export interface RequestOptions<K extends ResultToken> {
  /** The result type's token: the only way to type a result (a bare type argument is refused). */
  type?: K;
}

/** The one road to the exchange's REST API: the host performs every call. */
export class CommonRequest {
  /** The network recorder, when one is installed. */
  static recorder: NetworkRecorder | null = null;

  constructor(readonly channel: MethodChannel = new MethodChannel(NETWORK_CHANNEL_NAME)) {}

  get<K extends ResultToken = Dynamic>(
    path: string,
    {
      headers,
      queryMap,
      showLoading = false,
      type,
    }: RequestOptions<K> & {
      headers?: JsonMap | null;
      queryMap?: JsonMap | null;
      showLoading?: boolean;
    } = {},
  ): Promise<JsonTypeOf<K> | null> {
    const params = new RequestParams({
      method: HttpMethod.get,
      path,
      header: headers,
      params: queryMap,
      showLoading,
    });
    return this.request(params, type);
  }

  postJson<K extends ResultToken = Dynamic>(
    path: string,
    headers: JsonMap | null,
    {
      dataList,
      dataMap,
      showLoading = false,
      type,
    }: RequestOptions<K> & {
      dataList?: JsonValue[] | null;
      dataMap?: JsonMap | null;
      showLoading?: boolean;
    } = {},
  ): Promise<JsonTypeOf<K> | null> {
    return this.post(path, 'application/json', { dataList, dataMap, headers, showLoading }, type);
  }

  postForm<K extends ResultToken = Dynamic>(
    path: string,
    headers: JsonMap | null,
    {
      dataMap,
      ignoreErrorCodesHandle,
      showLoading = false,
      type,
    }: RequestOptions<K> & {
      dataMap?: JsonMap | null;
      ignoreErrorCodesHandle?: number[] | null;
      showLoading?: boolean;
    } = {},
  ): Promise<JsonTypeOf<K> | null> {
    return this.post(
      path,
      'application/x-www-form-urlencoded',
      { dataMap, headers, showLoading, ignoreErrorCodesHandle },
      type,
    );
  }

  put<K extends ResultToken = Dynamic>(
    path: string,
    headers: JsonMap | null,
    { type }: RequestOptions<K> = {},
  ): Promise<JsonTypeOf<K> | null> {
    return this.request(new RequestParams({ method: HttpMethod.put, path, header: headers }), type);
  }

  delete<K extends ResultToken = Dynamic>(
    path: string,
    headers: JsonMap | null,
    {
      contentType,
      dataList,
      queryMap,
      showLoading = false,
      type,
    }: RequestOptions<K> & {
      contentType?: string | null;
      dataList?: JsonValue[] | null;
      queryMap?: JsonMap | null;
      showLoading?: boolean;
    } = {},
  ): Promise<JsonTypeOf<K> | null> {
    const params = new RequestParams({
      method: HttpMethod.delete,
      path,
      header: headers,
      params: queryMap,
      dataList,
      contentType,
      showLoading,
    });
    return this.request(params, type);
  }

  private post<K extends ResultToken>(
    path: string,
    contentType: string,
    body: {
      dataList?: JsonValue[] | null;
      dataMap?: JsonMap | null;
      headers: JsonMap | null;
      showLoading: boolean;
      ignoreErrorCodesHandle?: number[] | null;
    },
    type: K | undefined,
  ): Promise<JsonTypeOf<K> | null> {
    const params = new RequestParams({
      method: HttpMethod.post,
      path,
      header: body.headers,
      data: body.dataMap,
      dataList: body.dataList,
      contentType,
      showLoading: body.showLoading,
      ignoreErrorCodesHandle: body.ignoreErrorCodesHandle,
    });
    return this.request(params, type);
  }

  private async request<K extends ResultToken>(
    params: RequestParams,
    type: K | undefined,
  ): Promise<JsonTypeOf<K> | null> {
    const resultType: ResultToken = type ?? JsonType.dynamic;
    if (params.showLoading) quietly(toastPort().showLoading(), 'showLoading');
    try {
      const response = await this.nativeRequest(params, resultType);
      return this.handleResponse(response, resultType) as JsonTypeOf<K> | null;
    } catch (error) {
      if (!isException(error)) throw error;
      logBiz(`net request error : ${textOf(error)}`);
      throw ApiException.from(error);
    } finally {
      // Exactly one hide for the one show, whichever way the call ended.
      if (params.showLoading) quietly(toastPort().hideLoading(), 'hideLoading');
    }
  }

  private async nativeRequest(params: RequestParams, type: ResultToken): Promise<ApiResponse<unknown>> {
    const json = params.toJson();
    const text = encodeHostJson(json);
    logBiz(() => `net RequestParams  : ${debugText(json)}`);
    const record = CommonRequest.recorder?.begin(params) ?? null;
    let decoded: JsonValue;
    try {
      const reply = await this.channel.invokeMethod('request', text);
      if (typeof reply !== 'string') {
        logBiz(() => `net request result : ${debugText(reply)}`);
        throw new ReplyTypeError(`the request reply is not a text`);
      }
      try {
        decoded = decodeHostJson(reply);
      } catch (error) {
        logBiz(`net request result : (${String(reply.length)} characters)`);
        throw new ReplyFormatException(textOf(error));
      }
      logBiz(() => `net request result : ${debugText(decoded)}`);
      if (record && isJsonMap(decoded)) record.complete(decoded);
    } catch (error) {
      record?.fail(ApiException.from(error));
      throw error;
    }
    if (!isJsonMap(decoded)) throw new ReplyTypeError('the request reply is not a JSON object');
    const response = ApiResponse.fromJson(decoded, type);
    const sent = decoded.data ?? null;
    // The caller gets no data, as the registry reads it; the host hears that an answer did not read (the
    // path without its query, which may carry codes).
    if (response.isSuccess && response.data === null && sent !== null && type !== RawResponse.type) {
      reportErrorRecord('CommonRequest', {
        path: params.path.split('?')[0] ?? '',
        type,
        error: 'unread data',
      });
    }
    return response;
  }

  private handleResponse(response: ApiResponse<unknown>, type: ResultToken): unknown {
    if (type === RawResponse.type) return new RawResponse(encodeHostJson(response.toJson()));
    if (!response.isSuccess) throw ApiException.fromApi(response);
    return response.data;
  }
}

let instance: CommonRequest | undefined;

/** The module's one request layer. */
export function getCommonRequest(): CommonRequest {
  instance ??= new CommonRequest();
  return instance;
}

export const commonRequest: CommonRequest = getCommonRequest();
