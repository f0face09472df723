/*
 * Drives CommonRequest, requestCatch and requestSucceeded from call to result against a fake host,
 * which logs the channel calls and supplies the replies. Each test sets a reply, makes a call, and
 * then checks the request that was sent, the value or error that came back, and side effects such
 * as toasts, loading calls, recorder events and diagnostic records. Two kinds of failure are kept
 * apart throughout: request errors, which arrive as ApiException, and faults, which pass through
 * unchanged. Side effects are not awaited by the request itself, so tests wait for settled()
 * before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, noHandler, replyWith } from '@devhost/web/fake_host.ts';
import { EXCHANGE_UNREACHABLE, type HostHandler } from '@devhost/web/host_core.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { JsonType, listOf, type JsonTypeToken } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { decodeHostJson, encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { ApiException } from './api_exception.ts';
import { commonHeader } from './api_header.ts';
import { RawResponse } from './api_response.ts';
import { CommonRequest, commonRequest, NETWORK_CHANNEL_NAME, type NetworkRecord } from './common_request.ts';
import { requestCatch, requestSucceeded } from './request_catch.ts';
import { installPorts } from '@/ports.ts';

installPorts();

/**
 * The field defaults matter to the list test below: an element without "n" is built with 0, not
 * with null.
 */
class ProbeEntity extends jsonEntity('RequestProbeEntity', { id: f.string(''), n: f.int(0) }) {}
registerJsonEntity(ProbeEntity);

const fake = fakeHostPerTest();
const header = commonHeader('main', { isPrivateApi: true });

/**
 * Sets the REST reply only, so the text still passes through the fake's normal channel handler;
 * channelAnswers replaces that handler and can therefore return values that are not text at all.
 */
const reply = (envelope: JsonValue) => {
  fake.restReply = () => encodeHostJson(envelope);
};
/** Replaces the whole network channel reply (not an envelope text). */
const channelAnswers = (handler: HostHandler) => {
  fake.answer(NETWORK_CHANNEL_NAME, 'request', handler);
};
/** The methods the host was called with, in order. */
const hostCalls = () =>
  fake.core.log.filter((e) => e.kind === 'call' && e.direction === 'to-host').map((e) => e.method);
/**
 * Loading calls, toasts and diagnostic records are started without being awaited. A zero timeout
 * runs after the promise callbacks already queued, which gives them time to reach the fake host.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Turns a rejection into a value. A call that unexpectedly succeeds yields the text 'no failure',
 * so the instance checks that follow fail instead of being skipped.
 */
const failureOf = async (pending: Promise<unknown>) =>
  pending.then(
    () => 'no failure',
    (e: unknown) => e,
  );

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = {
    zv_status_value_server_buys: 'Server busy',
    zv_common_network_failed_issues: 'Network failed',
    zv_common_loading_tip: 'Loading',
  };
});
// The recorder is a static field shared by every CommonRequest, so one left installed would go on
// receiving the calls of later tests.
afterEach(() => {
  CommonRequest.recorder = null;
});

describe('the request object sent to the host', () => {
  // Rows are compared with toMatchObject, so a field that a row leaves out is not checked for that
  // method; put, for example, says nothing about params.
  it.each<[string, () => Promise<unknown>, JsonMap]>([
    [
      'get',
      () => commonRequest.get('/a', { headers: header, queryMap: { page: 1 } }),
      { method: 'GET', header, params: { page: 1 }, data: {}, dataList: [], contentType: null },
    ],
    [
      'postJson',
      () => commonRequest.postJson('/a', header, { dataMap: { x: 1 }, dataList: [2] }),
      { method: 'POST', params: {}, data: { x: 1 }, dataList: [2], contentType: 'application/json' },
    ],
    [
      'postForm',
      () => commonRequest.postForm('/a', header, { dataMap: { x: 1 }, ignoreErrorCodesHandle: [200003] }),
      {
        method: 'POST',
        data: { x: 1 },
        dataList: [],
        contentType: 'application/x-www-form-urlencoded',
        ignoreErrorCodesHandle: [200003],
      },
    ],
    ['put', () => commonRequest.put('/a', header), { method: 'PUT', data: {}, contentType: null }],
    [
      'delete',
      () =>
        commonRequest.delete('/a', header, {
          queryMap: { id: '7' },
          dataList: ['7'],
          contentType: 'text/plain',
        }),
      { method: 'DELETE', params: { id: '7' }, dataList: ['7'], contentType: 'text/plain', data: {} },
    ],
  ])('%s fills its fields', async (_name, call, expected) => {
    await call();
    expect(fake.rest).toHaveLength(1);
    expect(fake.rest[0]).toMatchObject({ baseUrl: '', path: '/a', showLoading: false, ...expected });
  });

  // The parameters are encoded before the recorder starts and before the channel is called, so a
  // cyclic map stops the call with nothing sent. The TypeError is not one of the errors that
  // request() converts, so it arrives as it was thrown.
  it('fails with the fault itself when a value has no JSON form, sending nothing', async () => {
    const cyclic: JsonMap = {};
    cyclic.self = cyclic;
    const error = await failureOf(commonRequest.postJson('/a', header, { dataMap: cyclic }));
    expect(error).toBeInstanceOf(TypeError);
    expect(fake.rest).toEqual([]);
  });

  it('keeps secrets, e-mail addresses and phone numbers out of its debug lines', async () => {
    const lines = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    reply({ code: 0, data: { token: 'tok-123', email: 'demo@tovrel.test', mobile: '13800138000' } });
    await commonRequest.postJson('/login', header, {
      dataMap: { account: 'a@b.c', password: 'enc-secret', emailCode: '123456', coin: 'BTC' },
    });
    // The lines are collected and the console restored before the first assertion, so a failing
    // one does not leave console.info silenced. The checks for both labels and for the coin show
    // that lines were really written and that masking spares ordinary fields; without them the
    // negative match could pass on empty output.
    const text = lines.mock.calls.map((c) => String(c[0])).join('\n');
    lines.mockRestore();
    expect(text).toContain('net RequestParams  : ');
    expect(text).toContain('net request result : ');
    expect(text).toContain('"coin":"BTC"');
    expect(text).not.toMatch(/a@b\.c|enc-secret|123456|tok-123|demo@tovrel|13800138000/);
  });
});

describe('what a request yields', () => {
  it('gives the decoded "data" unchanged when no type is named', async () => {
    // The id is above the largest integer a number holds exactly, so it has to survive both
    // encoding and decoding as a bigint; reading it as a number would change its last digits.
    reply({ code: 200, data: { id: 12345678901234567890n, list: [1, 'a'] } });
    await expect(commonRequest.get('/a')).resolves.toEqual({ id: 12345678901234567890n, list: [1, 'a'] });
  });

  it.each<[JsonTypeToken<unknown>, JsonValue, unknown]>([
    [JsonType.bool, '1', true],
    [JsonType.int, '12.7', 12],
    [JsonType.string, 5, '5'],
    [JsonType.int, 'x', null],
  ])('converts "data" to %s: %j gives %j', async (type, data, expected) => {
    reply({ code: 0, data });
    await expect(commonRequest.get('/a', { type })).resolves.toEqual(expected);
  });

  it('takes its result type only as a token', () => {
    // Checked by the type check, which fails once either call compiles: both would type a result that
    // nothing converted to it.
    const untyped = (request: CommonRequest) => [
      // @ts-expect-error a type name as text is no token
      request.get('/a', { type: 'RequestProbeEntity' }),
      // @ts-expect-error a type argument without a token
      request.get<ProbeEntity>('/a'),
    ];
    // The function is never called: its body exists for the type checker, and this line merely
    // uses it.
    expect(untyped).toBeTypeOf('function');
  });

  it('builds entities and lists of entities; an envelope without data gives absent', async () => {
    reply({ code: 0, data: [{ id: 'a', n: '2' }, { id: 'b' }] });
    const list = await commonRequest.get('/a', { type: listOf(ProbeEntity.type()) });
    expect(list?.map((e) => [e.id, e.n])).toEqual([
      ['a', 2],
      ['b', 0],
    ]);
    reply({ code: 200 });
    await expect(commonRequest.get('/a', { type: ProbeEntity.type() })).resolves.toBeNull();
  });

  // The raw type is tested before the success rule, so code 500 does not throw. The text is
  // written again from the converted envelope, not copied from the reply: "data" is null although
  // the host sent {"a": 1}, because the registry has no conversion for the raw type, and the
  // absent keys appear as null.
  it('gives the raw envelope whatever its code, and hides the loading indicator', async () => {
    reply({ code: 500, msg: 'no', data: { a: 1 } });
    const raw = await commonRequest.delete('/a', header, { showLoading: true, type: RawResponse.type });
    expect(raw).toBeInstanceOf(RawResponse);
    expect(decodeHostJson(raw?.data ?? '')).toEqual({
      code: 500,
      errno: null,
      msg: 'no',
      message: null,
      data: null,
    });
    await settled();
    expect(hostCalls()).toEqual(['showToast', 'request', 'hideLoading']);
  });

  // Envelope failures keep their own code and message, and a numeric channel code is read as a
  // number. A missing handler and a reply that is not JSON carry no code and get -1 with the
  // generic text; an unreachable exchange also gets -1, but with the network text.
  it.each<[string, () => void, number | null, string]>([
    ['a failed envelope', () => reply({ code: 401, errno: 'x', msg: 'Login first' }), 401, 'Login first'],
    ['an envelope with errno only', () => reply({ errno: 1001, message: 'y' }), null, 'y'],
    ['a failed code beside a good errno', () => reply({ code: 500, errno: 0, msg: 'Busy' }), 500, 'Busy'],
    ['a good errno beside a failed code', () => reply({ code: 401, errno: 200, msg: 'x' }), 401, 'x'],
    ['a host channel error', () => channelAnswers(hostFails('401', 'denied')), 401, 'denied'],
    ['a channel without handler', () => channelAnswers(noHandler), -1, 'Server busy'],
    ['a reply that is not JSON', () => (fake.restReply = () => '<html>'), -1, 'Server busy'],
    ['an exchange out of reach', () => (fake.restReply = () => EXCHANGE_UNREACHABLE), -1, 'Network failed'],
  ])('fails with a request error for %s', async (_what, arrange, code, msg) => {
    arrange();
    const error = await failureOf(commonRequest.get('/a'));
    expect(error).toBeInstanceOf(ApiException);
    expect([(error as ApiException).code, (error as ApiException).msg]).toEqual([code, msg]);
  });

  // Both replies arrive but have the wrong shape, which raises a ReplyTypeError. That is outside
  // the set request() converts, so callers that handle only ApiException do not see these as
  // request errors.
  it.each<[string, HostHandler]>([
    ['a reply that is not text', replyWith({ code: 0 })],
    ['a reply that is a JSON array', replyWith('[]')],
  ])('fails with the fault itself for %s', async (_what, handler) => {
    channelAnswers(handler);
    const error = await failureOf(commonRequest.get('/a'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // A record needs a successful envelope, a "data" that was sent and is not null, and a converted
  // result of null. So 'x' read as an integer is recorded, while a null "data" is not. The
  // expected path is '/a/7': the query is cut off because it may carry codes. The info is compared
  // as text, so the key order path, type, error counts too.
  it.each<[string, JsonValue, JsonTypeToken<unknown>, boolean]>([
    ['an entity that is no object', [1], ProbeEntity.type(), true],
    ['a number that is no number', 'x', JsonType.int, true],
    ['a list that is no list', {}, listOf(ProbeEntity.type()), true],
    ['no data', null, ProbeEntity.type(), false],
    ['data that reads', { id: 'a' }, ProbeEntity.type(), false],
    ['data of any kind', [1], JsonType.dynamic, false],
  ])('leaves a diagnostic record for %s: %s', async (_what, data, type, recorded) => {
    reply({ code: 0, data });
    await commonRequest.get('/a/7?emailCode=123456', { type });
    await settled();
    const info = JSON.stringify({ path: '/a/7', type, error: 'unread data' });
    expect(fake.diagnostics().map((d) => [d.key, d.info])).toEqual(recorded ? [['CommonRequest', info]] : []);
  });

  // One bad element fails the whole list: the valid first entity is not returned, and no null
  // takes the place of the 3.
  it('fails with the fault itself for a list whose element is no object', async () => {
    reply({ code: 0, data: [{ id: 'a' }, 3] });
    const error = await failureOf(commonRequest.get('/a', { type: listOf(ProbeEntity.type()) }));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it.each<[string, () => void]>([
    ['success', () => reply({ code: 0 })],
    ['a failed envelope', () => reply({ code: 1, msg: 'x' })],
    ['a channel error', () => channelAnswers(hostFails('9', 'x'))],
    ['a fault', () => channelAnswers(replyWith(1))],
  ])(
    'shows the loading indicator once before the call and hides it once after, on %s',
    async (_what, arrange) => {
      arrange();
      // Three of the four rows reject, and the rejection is dropped here because only the order of
      // host calls matters. The hide sits in a finally block, so it follows the request on each of
      // these paths.
      await commonRequest.get('/a', { showLoading: true }).catch(() => undefined);
      await settled();
      expect(hostCalls()).toEqual(['showToast', 'request', 'hideLoading']);
      expect(fake.toasts).toEqual([{ type: 3, message: 'Loading' }]);
    },
  );
});

describe('the network recorder', () => {
  const recorder = () => {
    const events: [string, unknown][] = [];
    const record: NetworkRecord = {
      complete: (r) => events.push(['complete', r]),
      fail: (e) => events.push(['fail', e.code]),
    };
    CommonRequest.recorder = { begin: () => record };
    return events;
  };

  // The recorder gets the decoded map before the envelope is converted and judged. Code 7
  // therefore completes the record even though the caller's promise rejects, and the map has just
  // the two keys that were sent.
  it('completes with the decoded reply, also for an envelope that fails the success rule', async () => {
    const events = recorder();
    reply({ code: 7, msg: 'x' });
    await commonRequest.get('/a').catch(() => undefined);
    expect(events).toEqual([['complete', { code: 7, msg: 'x' }]]);
  });

  // Decoding fails before complete() can run, so the record sees a single event. The recorder is
  // given an ApiException made from the format error, while the error itself travels on and is
  // converted for the caller in request().
  it('fails the record with the request error of a reply that is not JSON', async () => {
    const events = recorder();
    fake.restReply = () => 'oops';
    const error = await failureOf(commonRequest.get('/a'));
    expect(events).toEqual([['fail', -1]]);
    expect((error as ApiException).code).toBe(-1);
  });
});

describe('requestCatch', () => {
  const diagnostics = () => fake.diagnostics().map((d) => [d.key, d.info]);

  // An envelope without "data" is still a success, so onSucceed has to accept null. The returned
  // null looks the same as the one given after a failure; the callback is what tells them apart.
  it('calls onSucceed also with an absent value and yields it', async () => {
    reply({ code: 200 });
    const onSucceed = vi.fn();
    await expect(
      requestCatch(commonRequest.get('/a', { type: ProbeEntity.type() }), { onSucceed }),
    ).resolves.toBeNull();
    expect(onSucceed).toHaveBeenCalledWith(null);
  });

  // The ignore list and an empty message suppress only the toast. In all three rows onApiException
  // runs once and the result is null, so a caller still learns of an ignored code such as 152033.
  it.each<[string, JsonMap, readonly number[], { type: number; message: string }[]]>([
    ['an ignored code', { code: 152033, msg: 'x' }, [152033], []],
    ['a code not ignored', { code: 152033, msg: 'x' }, [1], [{ type: 0, message: 'x' }]],
    ['an empty message', { code: 5, msg: '' }, [], []],
  ])(
    'on a request error with %s calls onApiException and toasts accordingly',
    async (_what, env, ignore, toasts) => {
      reply(env);
      const onApiException = vi.fn();
      const value = await requestCatch(commonRequest.get('/a'), { onApiException, ignoreCodesToast: ignore });
      await settled();
      expect(value).toBeNull();
      expect(onApiException).toHaveBeenCalledTimes(1);
      expect(fake.toasts).toEqual(toasts);
    },
  );

  it('shows no toast when toasts are switched off for the call', async () => {
    reply({ code: 5, msg: 'x' });
    await requestCatch(commonRequest.get('/a'), { enableApiExceptionToast: false });
    await settled();
    expect(fake.toasts).toEqual([]);
  });

  // onSucceed runs under the same catch as the request. An ApiException thrown there is handled
  // like a failed call, so both callbacks can run for one request, and the result is null although
  // the reply was good.
  it('catches a request error raised inside onSucceed', async () => {
    reply({ code: 0, data: 1 });
    const onApiException = vi.fn();
    const value = await requestCatch(commonRequest.get('/a'), {
      onSucceed: () => {
        throw new ApiException({ code: 9, msg: 'later' });
      },
      onApiException,
    });
    await settled();
    expect(value).toBeNull();
    expect(onApiException).toHaveBeenCalledWith(expect.objectContaining({ code: 9 }));
    expect(fake.toasts).toEqual([{ type: 0, message: 'later' }]);
  });

  // Since the caller sees nothing but null here, the diagnostic record is the one trace of the
  // fault. It is filed under 'requestCatch' and its info includes the message of the error that
  // was swallowed.
  it('swallows a fault without callback or toast, but leaves a diagnostic record', async () => {
    channelAnswers(replyWith('[]'));
    const onApiException = vi.fn();
    await expect(requestCatch(commonRequest.get('/a'), { onApiException })).resolves.toBeNull();
    await settled();
    expect(onApiException).not.toHaveBeenCalled();
    expect(fake.toasts).toEqual([]);
    expect(diagnostics()).toEqual([['requestCatch', expect.stringContaining('not a JSON object') as string]]);
  });
});

// The first row is the reason this cannot be judged by the value: a success without data and a
// caught error both yield null from requestCatch, yet they must give true and false here.
describe('requestSucceeded', () => {
  it.each<[string, () => void, boolean, { type: number; message: string }[]]>([
    ['a success without data', () => reply({ code: 200 }), true, []],
    ['a success with data', () => reply({ code: 0, data: { a: 1 } }), true, []],
    ['a request error', () => reply({ code: 5, msg: 'x' }), false, [{ type: 0, message: 'x' }]],
    ['a fault', () => channelAnswers(replyWith('[]')), false, []],
  ])('tells %s', async (_what, answer, expected, toasts) => {
    answer();
    await expect(requestSucceeded(commonRequest.get('/a'))).resolves.toBe(expected);
    await settled();
    expect(fake.toasts).toEqual(toasts);
  });

  it('passes the catch options on', async () => {
    reply({ code: 7, msg: 'x' });
    const onApiException = vi.fn();
    await requestSucceeded(commonRequest.get('/a'), { onApiException, ignoreCodesToast: [7] });
    await settled();
    expect(onApiException).toHaveBeenCalledWith(expect.objectContaining({ code: 7 }));
    expect(fake.toasts).toEqual([]);
  });
});
