/*
 * Checks how `getSecureMethods` turns an answer into a set of code types and which request it
 * sends. Each table row scripts one reply on the fake host, makes the call, then compares the
 * types and the recorded GET. The last test scripts a failure, which must give an empty set and
 * one toast.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { installPorts } from '@/ports.ts';
import { getSecureMethods } from './verify_code_net.ts';

installPorts();

const fake = fakeHostPerTest();
const { email, mobile, google } = VerifyCode2FAType;

describe('the code types the server asks for a scene', () => {
  it.each<[string, JsonValue, VerifyCode2FAType[]]>([
    [
      'the first group only, in any letter case',
      { methods: [['sms', 'Google'], ['MAIL']] },
      [mobile, google],
    ],
    ['known names only', { methods: [['PASSKEY', 'MAIL', 7]] }, [email]],
    ['nothing of a flat list', { methods: ['MAIL'] }, []],
    ['nothing without methods', { secondAuthType: 2 }, []],
    ['nothing of no data', null, []],
  ])('%s', async (_what, data, types) => {
    // Every row answers with code 0, so the empty results come from the parser's shape checks and
    // not from a failed request.
    fake.restReply = () => encodeHostJson({ code: 0, msg: 'success', data });
    // Spread into an array so the order counts too.
    expect([...(await getSecureMethods(SecureVerifyCodeScene.registerPasskey))]).toEqual(types);
    expect(fake.rest[0]).toMatchObject({
      method: 'GET',
      path: '/ucenter/api/secure/methods',
      params: { type: 'PASS_KEY_REG' },
      header: { module: 'UCenter', isPrivateApi: true, isNeedSign: false },
    });
  });

  it('are none after a failure, whose message shows', async () => {
    fake.restReply = () => encodeHostJson({ code: 500, msg: 'Busy', data: null });
    expect((await getSecureMethods(SecureVerifyCodeScene.withdraw)).size).toBe(0);
    await expect.poll(() => fake.toasts.map((t) => t.message)).toEqual(['Busy']);
  });
});
