import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './channel_errors.ts';
import {
  BAD_CALL_CODE,
  BAD_REPLY_CODE,
  HostBridge,
  hostBridge,
  resetHostBridge,
  setDroppedMessageReporter,
  setMethodHandler,
} from './host_bridge.ts';
import { decodeHostJson, MAX_JSON_DEPTH } from './json.ts';
import { MethodChannel } from './method_channel.ts';
import { BasicMessageChannel } from './basic_message_channel.ts';
import { routerEvents } from './event_channel.ts';
import type { HostTransport } from './transport.ts';

// The decoder as it is, counted.
vi.mock('./json.ts', async (actual) => {
  const json = await actual<typeof import('./json.ts')>();
  return { ...json, decodeHostJson: vi.fn(json.decodeHostJson) };
});

/** A transport whose host side is driven by the test. */
function scriptedHost() {
  const sent: unknown[] = [];
  let receiver: ((text: string) => void) | null = null;
  const transport: HostTransport = {
    send: (text) => sent.push(JSON.parse(text)),
    listen: (r) => {
      receiver = r;
      return () => {
        receiver = null;
      };
    },
  };
  return {
    transport,
    sent,
    deliver: (message: unknown) =>
      receiver?.(typeof message === 'string' ? message : JSON.stringify(message)),
  };
}

const tooDeep = '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1);

/** Settled by now, either way. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

afterEach(() => {
  resetHostBridge(null);
  setMethodHandler('test', null);
});

describe('host bridge', () => {
  it.each([
    ['result', { result: { ok: true } }, { ok: true }],
    ['null result', { result: null }, null],
    ['no result at all', {}, null],
  ])('resolves a call with its %s', async (_, reply, expected) => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const call = new MethodChannel('test').invokeMethod('m', { a: 1 });
    expect(host.sent).toEqual([{ id: 1, channel: 'test', method: 'm', args: { a: 1 } }]);
    host.deliver({ id: 1, ...reply });
    await expect(call).resolves.toEqual(expected);
  });

  it('turns error replies into PlatformException and missing handlers into MissingPluginException', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const failing = new MethodChannel('test').invokeMethod('a');
    const missing = new MethodChannel('test').invokeMethod('b');
    host.deliver({ id: 2, notImplemented: true });
    host.deliver({ id: 1, error: { code: 'E1', message: 'bad', details: { x: 1 } } });
    await expect(failing).rejects.toMatchObject({ code: 'E1', message: 'bad', details: { x: 1 } });
    await expect(failing).rejects.toBeInstanceOf(PlatformException);
    await expect(missing).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('fails a call whose value has no JSON form without sending it', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(new MethodChannel('test').invokeMethod('m', cyclic as never)).rejects.toThrow();
    expect(host.sent).toEqual([]);
  });

  it('fails every call as a missing handler when there is no host', async () => {
    resetHostBridge(null);
    const bridge = new HostBridge(null);
    await expect(bridge.invoke('test', 'm', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('drops malformed messages and reports each', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const dropped = vi.fn();
    setDroppedMessageReporter(dropped);
    const call = new MethodChannel('test').invokeMethod('m');
    for (const bad of [
      'not json',
      '[1,2]',
      '"text"',
      { result: 1 },
      { id: 'x', result: 1 },
      { id: 99, result: 1 },
    ]) {
      host.deliver(bad);
    }
    expect(dropped).toHaveBeenCalledTimes(6);
    host.deliver({ id: 1, result: 'late but fine' });
    await expect(call).resolves.toBe('late but fine');
  });

  it('answers host calls through the channel handler, with the error kinds the host can tell apart', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    new MethodChannel('test').setMethodCallHandler(({ method, args }) => {
      if (method === 'echo') return args;
      if (method === 'fail') throw new PlatformException('E', 'no');
      if (method === 'boom') throw new Error('boom');
      throw new MissingPluginException();
    });
    host.deliver({ id: 7, channel: 'test', method: 'echo', args: [1] });
    host.deliver({ id: 8, channel: 'test', method: 'fail', args: null });
    host.deliver({ id: 9, channel: 'test', method: 'other', args: null });
    host.deliver({ id: 10, channel: 'nobody', method: 'x', args: null });
    host.deliver({ id: 11, channel: 'test', method: 'boom', args: null });
    await vi.waitFor(() => {
      expect(host.sent).toHaveLength(5);
    });
    const byId = (a: unknown, b: unknown) => (a as { id: number }).id - (b as { id: number }).id;
    expect(host.sent.sort(byId)).toEqual([
      { id: 7, result: [1] },
      { id: 8, error: { code: 'E', message: 'no', details: null } },
      { id: 9, notImplemented: true },
      { id: 10, notImplemented: true },
      { id: 11, error: { code: 'error', message: 'Error: boom', details: null } },
    ]);
  });

  it('carries basic messages and router events both ways', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const reply = new BasicMessageChannel('msg').send({ method: 'x', data: null });
    routerEvents.send('hasRoute', { routeName: '/' });
    expect(host.sent).toEqual([
      { id: 1, channel: 'msg', message: { method: 'x', data: null } },
      { event: 'hasRoute', data: { routeName: '/' } },
    ]);
    host.deliver({ id: 1, result: { code: 0, message: '', data: 1 } });
    await expect(reply).resolves.toEqual({ code: 0, message: '', data: 1 });

    const heard = vi.fn();
    const stop = routerEvents.listen(heard);
    host.deliver({ event: 'changeTheme', data: { isDark: true } });
    stop();
    host.deliver({ event: 'changeTheme', data: null });
    expect(heard).toHaveBeenCalledExactlyOnceWith('changeTheme', { isDark: true });
  });

  it('keeps what is sent while held and sends it in order on release, once', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const bridge = hostBridge();
    const release = bridge.holdSends();
    const call = new MethodChannel('test').invokeMethod('a');
    routerEvents.send('hasRoute', { routeName: '/' });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // A value with no JSON form still fails at once.
    await expect(new MethodChannel('test').invokeMethod('b', cyclic as never)).rejects.toThrow();
    expect(host.sent).toEqual([]);
    release();
    release();
    expect(host.sent).toEqual([
      { id: 1, channel: 'test', method: 'a', args: null },
      { event: 'hasRoute', data: { routeName: '/' } },
    ]);
    host.deliver({ id: 1, result: 2 });
    await expect(call).resolves.toBe(2);
    routerEvents.send('hasRoute', { routeName: '/x' });
    expect(host.sent).toHaveLength(3);
  });

  it('fails only the held call the host refuses when released, and sends the rest', async () => {
    const host = scriptedHost();
    resetHostBridge({
      ...host.transport,
      send: (text) => {
        if (text.includes('"refused"')) throw new Error('the host is gone');
        host.transport.send(text);
      },
    });
    const release = hostBridge().holdSends();
    const refused = new MethodChannel('test').invokeMethod('refused');
    const next = new MethodChannel('test').invokeMethod('next');
    release();
    await expect(refused).rejects.toThrow('the host is gone');
    expect(host.sent).toEqual([{ id: 2, channel: 'test', method: 'next', args: null }]);
    host.deliver({ id: 2, result: 'ok' });
    await expect(next).resolves.toBe('ok');
  });

  it.each([
    ['a bad byte array', '{"id": 1, "result": {"$bytes": "*"}}'],
    ['nesting beyond the limit', `{"id": 1, "result": ${tooDeep}}`],
    ['an error that is no map', '{"id": 1, "error": "failed"}'],
    ['neither result nor error', '{"id": 1, "data": 2}'],
  ])('fails the call whose reply has %s, naming the call', async (_, text) => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const call = new MethodChannel('test').invokeMethod('getThing');
    host.deliver(text);
    await expect(call).rejects.toMatchObject({
      code: BAD_REPLY_CODE,
      message: expect.stringContaining('getThing') as string,
    });
    await expect(call).rejects.toBeInstanceOf(PlatformException);
  });

  it.each([
    [
      'a document',
      String.raw`{"id":1,"result":"{\"a\":[1,{\"b\":\"\\u00e9\"}]}"}`,
      '{"a":[1,{"b":"\\u00e9"}]}',
      0,
    ],
    ['escapes', String.raw`{"id":1,"result":"\u00e9\n\"}"}`, 'é\n"}', 0],
    ['the empty text', '{"id":1,"result":""}', '', 0],
    ['a second result', '{"id":1,"result":"a","result":"b"}', 'b', 1],
    ['another key after it', '{"id":1,"result":"a","x":1}', 'a', 1],
    ['blanks', '{"id": 1, "result": "a"}', 'a', 1],
  ])(
    'resolves a call whose result is a text (%s), decoding the envelope in full only when needed',
    async (_, text, expected, decodes) => {
      const host = scriptedHost();
      resetHostBridge(host.transport);
      const call = new MethodChannel('test').invokeMethod('m');
      vi.mocked(decodeHostJson).mockClear();
      host.deliver(text);
      await expect(call).resolves.toBe(expected);
      expect(vi.mocked(decodeHostJson)).toHaveBeenCalledTimes(decodes);
    },
  );

  it('reports a text reply to no pending call', () => {
    const reporter = vi.fn();
    setDroppedMessageReporter(reporter);
    const host = scriptedHost();
    resetHostBridge(host.transport);
    host.deliver('{"id":9,"result":"late"}');
    expect(reporter).toHaveBeenCalledWith('reply to no pending call', '{"id":9,"result":"late"}');
  });

  it('takes the last of a key given twice in a reply', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const call = new MethodChannel('test').invokeMethod('m');
    host.deliver('{"id": 7, "result": 1, "id": 1, "result": 2}');
    await expect(call).resolves.toBe(2);
  });

  it('answers a host call it cannot decode with an error reply under its id', () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    const handler = vi.fn();
    setMethodHandler('test', handler);
    host.deliver('{"id": 5, "channel": "test", "method": "m", "args": {"$bytes": "*"}}');
    host.deliver(`{"id": 6, "channel": "test", "method": "m", "args": ${tooDeep}}`);
    expect(handler).not.toHaveBeenCalled();
    expect(host.sent).toMatchObject([
      { id: 5, error: { code: BAD_CALL_CODE, message: expect.stringContaining('$bytes') as string } },
      { id: 6, error: { code: BAD_CALL_CODE, message: expect.stringContaining('deeper') as string } },
    ]);
  });

  it('answers a host call whose result has no JSON form with an error reply', async () => {
    const host = scriptedHost();
    resetHostBridge(host.transport);
    setMethodHandler('test', () => ({ f: (() => 1) as never }));
    host.deliver({ id: 3, channel: 'test', method: 'm', args: null });
    await vi.waitFor(() => {
      expect(host.sent).toMatchObject([{ id: 3, error: { code: 'error' } }]);
    });
  });

  it('settles a pending call with a value or an error, whatever its reply holds', async () => {
    // Raw value texts: plain JSON, and what the decoder refuses or reads in its own way.
    const rawValue = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .record({ code: fc.jsonValue(), message: fc.jsonValue(), details: fc.jsonValue() })
        .map((v) => JSON.stringify(v)),
      fc.constantFrom(
        tooDeep,
        '{"$bytes": "*"}',
        '{"$bytes": "AAH+/w=="}',
        '1e999',
        '12345678901234567890123',
        'true',
      ),
    );
    // "channel" and "event" make a message a call or an event; a second "id" could name another call.
    const key = fc
      .oneof(fc.constantFrom('result', 'error', 'notImplemented', 'details', '__proto__'), fc.string())
      .filter((k) => !['id', 'channel', 'event'].includes(k));
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(key, rawValue), { maxLength: 4 }), async (entries) => {
        const host = scriptedHost();
        const bridge = new HostBridge(host.transport);
        const call = bridge.invoke('test', 'm', null);
        const body = entries.map(([k, v]) => `,${JSON.stringify(k)}:${v}`).join('');
        host.deliver(`{"id":1${body}}`);
        expect(await settles(call)).toBe(true);
        bridge.dispose();
      }),
      { numRuns: 500 },
    );
  });
});
