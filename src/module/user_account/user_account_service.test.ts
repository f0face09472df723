/*
 * Checks what the account service sends to the host and what it hands back, using a fake host. A
 * case first sets the reply for a channel method, then calls the service, and compares either the
 * recorded arguments or the result.
 */
import { describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonMap } from '@/platform/json.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserAccountService } from './user_account_service.ts';

const fake = fakeHostPerTest();
/**
 * A function, so that it looks up the newest call when the assertion runs; before any call it
 * gives undefined.
 */
const sent = () => fake.calls.at(-1)?.args;

describe('UserAccountService', () => {
  // Both rows are called with area code '65'; only the phone row expects it to be sent, the e-mail
  // row expects ''.
  it.each<[UserAccountType, JsonMap]>([
    [
      UserAccountType.phone,
      { captchaType: 'LOGIN', accountType: 'phone', account: '8123', sendSmsAreaCode: '65' },
    ],
    [
      UserAccountType.email,
      { captchaType: 'LOGIN', accountType: 'email', account: '8123', sendSmsAreaCode: '' },
    ],
  ])('asks the captcha of a %s account', async (type, args) => {
    fake.answer(COMMON_CHANNEL, 'geeTest', replyWith({ 'captcha-token': 't' }));
    await UserAccountService.startGeeTest(type, SecureVerifyCodeScene.login, '8123', '65');
    expect(sent()).toEqual(args);
  });

  it('asks the withdrawal captcha by its type alone, and hands the reply over', async () => {
    const reply = { 'captcha-token': 't', lot: 'x' };
    fake.answer(COMMON_CHANNEL, 'geeTest', replyWith(reply));
    const answer = await UserAccountService.startNormalGeeTest();
    expect(sent()).toEqual({ captchaType: 'WITHDRAW_VERIFY' });
    // Compared by content, because the service returns a new map and an identity check would fail.
    expect(answer).toEqual(reply);
  });

  it('gives nothing for no reply and lets a host failure through', async () => {
    // No reply has to stay null and not turn into an empty map.
    fake.answer(COMMON_CHANNEL, 'deviceInfo', replyWith(null));
    await expect(UserAccountService.getDeviceInfo()).resolves.toBeNull();
    fake.answer(COMMON_CHANNEL, 'geeTest', hostFails('E', 'closed'));
    await expect(UserAccountService.startNormalGeeTest()).rejects.toThrow('closed');
  });
});
