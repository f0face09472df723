/*
 * Pins the rules that turn a decoded reply into an ApiResponse and a failed one into an
 * ApiException, with no host call involved. A JSON map goes through ApiResponse.fromJson, which
 * converts each field leniently, and the success rule and error text are then read from the
 * converted fields. The same envelopes feed ApiException.fromApi, while ApiException.from is given
 * errors that were thrown. A last test fixes the JSON form of RequestParams, the object that
 * travels the other way.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/platform/channel_errors.ts';
import type { JsonMap } from '@/platform/json.ts';
import { JsonType, listOf } from '@/generated/json/base/json_convert_content.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ApiException } from './api_exception.ts';
import { ApiResponse, RawResponse } from './api_response.ts';
import { HttpMethod, RequestParams } from './request_params.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const envelope = (json: JsonMap) => ApiResponse.fromJson(json, JsonType.dynamic);

describe('the success rule', () => {
  // Conversion comes before judgement: an errno of 'x' becomes null and leaves the verdict to code
  // 200, whereas {"code": "ok"} leaves both fields null and fails. The text '0x0' passes because
  // it converts to the number 0.
  it.each<[JsonMap, boolean]>([
    [{ code: 200, data: { a: 1 } }, true],
    [{ code: 0 }, true],
    [{ errno: 0 }, true],
    [{ errno: 200 }, true],
    // With both fields, both must say success.
    [{ code: 200, errno: 0 }, true],
    [{ code: 0, errno: 200 }, true],
    [{ code: 401, errno: 200 }, false],
    [{ code: 500, errno: 0 }, false],
    [{ code: 200, errno: 1001 }, false],
    [{ code: 0, errno: 500 }, false],
    // A field that does not convert is absent and says nothing.
    [{ code: 200, errno: 'x' }, true],
    [{ code: 'x', errno: 0 }, true],
    [{ code: '200' }, true],
    [{ code: 200.0 }, true],
    [{ code: '0x0' }, true],
    [{ code: 401, msg: 'x' }, false],
    [{ errno: 1001 }, false],
    [{ code: null, errno: null }, false],
    [{ code: 'ok' }, false],
    [{}, false],
  ])('%j succeeds: %s', (json, success) => {
    expect(envelope(json).isSuccess).toBe(success);
  });
});

describe('decoding an envelope', () => {
  it('converts the fields leniently and leaves bad ones absent', () => {
    const r = envelope({ code: '401', errno: 'x', msg: 12, message: null });
    expect([r.code, r.errno, r.msg, r.message]).toEqual([401, null, '12', null]);
  });

  it('converts "data" to a scalar type, absent when it does not convert', () => {
    // A scalar that does not convert gives null instead of throwing, so a null "data" alone does
    // not tell a caller whether the host sent nothing or something unreadable. '12.7' is cut to
    // 12, not rounded to 13.
    expect(ApiResponse.fromJson({ code: 0, data: '1' }, JsonType.bool).data).toBe(true);
    expect(ApiResponse.fromJson({ code: 0, data: '12.7' }, JsonType.int).data).toBe(12);
    expect(ApiResponse.fromJson({ code: 0, data: {} }, JsonType.int).data).toBeNull();
    expect(ApiResponse.fromJson({ code: 0, data: { a: 1 } }, RawResponse.type).data).toBeNull();
  });

  it('fails only for a list "data" with an element that is no object', () => {
    // Types whose token starts with "List<" take the fromJsonAsT branch, which throws on the
    // element 1; the scalar types above go through convert.
    expect(() => ApiResponse.fromJson({ code: 0, data: [1] }, listOf(JsonType.map))).toThrow();
  });

  it('writes all five keys, absent ones as null', () => {
    expect(envelope({ code: 5 }).toJson()).toEqual({
      code: 5,
      errno: null,
      msg: null,
      message: null,
      data: null,
    });
    expect(envelope({ code: 5 }).toString()).toBe(
      '{"code":5,"errno":null,"msg":null,"message":null,"data":null}',
    );
  });

  it.each<[JsonMap, string]>([
    [{ msg: 'x', message: 'y' }, 'x'],
    [{ msg: '', message: 'm' }, 'm'],
    [{ message: 'm' }, 'm'],
    [{ msg: '', message: '' }, ''],
    [{}, ''],
  ])('%j has the error message %j', (json, text) => {
    expect(envelope(json).errorMsg).toBe(text);
  });
});

describe('ApiException', () => {
  // The error code comes from "code" alone: an errno of 1001 makes the envelope fail but leaves
  // the exception's code null, so code checks on such an error match nothing.
  it.each<[JsonMap, number | null, string]>([
    [{ code: 401, msg: 'x' }, 401, 'x'],
    [{ errno: 1001, message: 'y' }, null, 'y'],
    [{}, null, ''],
  ])('from the failed envelope %j has code %j and message %j', (json, code, msg) => {
    const error = ApiException.fromApi(envelope(json));
    expect([error.code, error.msg, error.stackTrace]).toEqual([code, msg, null]);
  });

  it('keeps a request error, reads a channel error code, and gives -1 with the generic text otherwise', () => {
    RuntimeEnv.getInstance().localizedMap = { zv_status_value_server_buys: 'Server busy' };
    const same = new ApiException({ code: 3 });
    expect(ApiException.from(same)).toBe(same);
    // The channel error's code is text: '401' is read as the number 401, while 'E_HOST' is no
    // number and gives null. Null thus stays distinct from -1, which marks an error of another
    // kind.
    const channel = ApiException.from(new PlatformException('401', 'denied'));
    expect([channel.code, channel.msg]).toEqual([401, 'denied']);
    expect(ApiException.from(new PlatformException('E_HOST', 'x')).code).toBeNull();
    const other = ApiException.from(new SyntaxError('bad'));
    expect([other.code, other.msg, other.stackTrace]).toEqual([-1, 'Server busy', 'SyntaxError: bad']);
  });

  it('prints its fields, absent ones as null', () => {
    expect(String(new ApiException({ code: 1, msg: 'm' }))).toBe(
      'ApiException{code: 1, msg: m, stackTrace: null}',
    );
  });
});

describe('RequestParams', () => {
  it('writes a GET without bodies with all ten keys and empty containers', () => {
    const json = new RequestParams({ method: HttpMethod.get, path: 'ucenter/api/country/by_ip' }).toJson();
    expect(json).toEqual({
      method: 'GET',
      baseUrl: '',
      path: 'ucenter/api/country/by_ip',
      header: {},
      params: {},
      data: {},
      dataList: [],
      contentType: null,
      showLoading: false,
      ignoreErrorCodesHandle: null,
    });
  });
});
