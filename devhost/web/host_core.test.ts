import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../src/platform/channel_errors.ts';
import { MethodChannel } from '../../src/platform/method_channel.ts';
import { fakeHostPerTest } from './fake_host.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

describe('host core', () => {
  it('answers a call whose handler gives no JSON value with an error reply, and logs it', async () => {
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
});
