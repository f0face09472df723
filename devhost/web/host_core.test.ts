/*
 * Checks how the host core answers module calls and what its channel log keeps of them. Calls go
 * through a MethodChannel to handlers set on the fake host, while raw texts are fed straight to
 * the core's receive. Log entries work out their payload and text on first read, so the assertions
 * that read them also run the masking and encoding.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/platform/channel_errors.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { fakeHostPerTest } from './fake_host.ts';
import { hostEvents } from './host_events.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

describe('host core', () => {
  it('answers a call whose handler gives no JSON value with an error reply, and logs it', async () => {
    // A function has no JSON form, so the handler succeeds and encoding its reply fails; without
    // the fallback error reply the module's call would stay pending.
    fake.answer(COMMON, 'getThing', () => ({ when: (() => 1) as never }));
    const call = new MethodChannel(COMMON).invokeMethod('getThing');
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code: 'error' });
    expect(fake.core.log.at(-1)).toMatchObject({
      kind: 'reply',
      method: 'getThing',
      text: expect.stringContaining('"code":"error"') as string,
    });
  });

  it('masks host events, calls to the module, the module’s events and dropped texts in its log', () => {
    const login = hostEvents.find((e) => e.name === 'ntfBindThirdPlatformResult');
    fake.core.fireEvent('ntfBindThirdPlatformResult', login?.data ?? null);
    fake.core
      .callModule(COMMON, 'sendDataToFlutter', { key: 'x', value: { userToken: 'u-secret' } })
      .catch(() => undefined);
    fake.core.receive('{"event":"loginDone","data":{"passkeyAuthToken":"p-secret","uid":"7"}}');
    // Not JSON, so it is logged as dropped and masked as plain text instead of by key.
    fake.core.receive('garbled password=d-secret');
    const logged = JSON.stringify(
      fake.core.log.map((e) => [e.payload, e.text]),
      (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v),
    );
    expect(logged).not.toMatch(/demo-google-id-token|u-secret|p-secret|d-secret/);
    expect(logged).toContain('GOOGLE');
    expect(logged).toContain('"uid');
  });

  it('logs a reply as it was sent, though the handler changes its value afterwards', async () => {
    const held = { balance: '1.00' };
    fake.answer(COMMON, 'getThing', () => held);
    await new MethodChannel(COMMON).invokeMethod('getThing');
    // Changed before the log entry is first read, so an entry holding the live object would show
    // 2.00.
    held.balance = '2.00';
    expect(fake.core.log.at(-1)?.text).toContain('"balance":"1.00"');
  });

  it('logs a "__proto__" key as the key it is', () => {
    // Plain assignment to this key would set an object's prototype and lose the entry.
    fake.core.receive('{"event":"x","data":{"__proto__":{"a":1},"b":2}}');
    expect(fake.core.log.at(-1)?.text).toBe('{"__proto__":{"a":1},"b":2}');
  });
});
