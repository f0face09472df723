/*
 * Runs the code sender against a fake host and inspects what reaches it: header, form body,
 * captcha arguments, and the toast that reports the outcome. Tests prepare the user, the captcha
 * reply and the server's answer first, then send, then read the recorded traffic through `sent`
 * and `captchaArgs`. E-mail codes skip the captcha, so tests that are not about phones use them to
 * need less preparation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { registerFakeUser } from '@devhost/web/fake_user.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { installPorts } from '@/ports.ts';
import { SendVerifyCodeApiParams, SendVerifyCodeParams } from './send_verify_code_params.ts';

installPorts();

const fake = fakeHostPerTest();
afterEach(() => {
  container.reset();
});

const USER = { email: 'u@tovrel.test', mobile: '81234567', country: '65' };
const { withdraw, forgetPassword, resetSecurityCheck } = SecureVerifyCodeScene;

/**
 * A phone code goes out after a reply with a non-empty `captcha-token`; other replies end the send
 * early.
 */
const captcha = (reply: JsonValue) => {
  fake.answer(COMMON_CHANNEL, 'geeTest', replyWith(reply));
};
/**
 * Code 0 counts as sent. The failing case further down answers 10031 and expects false.
 */
const answer = (code: number, msg = 'success') => {
  fake.restReply = () => encodeHostJson({ code, msg, data: null });
};
/**
 * Meaningful after a send: with nothing recorded this is undefined despite the cast, so tests that
 * expect no request compare `fake.rest` itself.
 */
const sent = () => fake.rest[0] as JsonMap & { header: JsonMap; data: JsonMap };
const captchaArgs = () => fake.calls.find((c) => c.method === 'geeTest')?.args;

describe('the header of a code request', () => {
  // Without a hook the scene decides: `forgetPassword` is in the sender's public set, `withdraw`
  // is not. The last row shows that a hook's `false` is a real answer, since `??` falls back on
  // null and undefined but not on false.
  it.each<[string, SecureVerifyCodeScene, SendVerifyCodeApiParams | null, boolean]>([
    ['a public scene', forgetPassword, null, false],
    ['a private scene', withdraw, null, true],
    [
      'a hook that makes a public scene private',
      forgetPassword,
      new SendVerifyCodeApiParams({ isPrivateApi: true }),
      true,
    ],
    [
      'a hook that makes a private one public',
      resetSecurityCheck,
      new SendVerifyCodeApiParams({ isPrivateApi: false }),
      false,
    ],
  ])('for %s', async (_what, scene, api, isPrivate) => {
    answer(0);
    expect(await new SendVerifyCodeParams(scene, api).sendCode(VerifyCode2FAType.email)).toBe(true);
    // The whole header is compared, which works because an e-mail request adds no captcha token. A
    // private request leaves `RemoveTokenTag` empty; a public one carries the tag's own name as
    // its value.
    expect(sent().header).toEqual({
      module: 'UCenter',
      isPrivateApi: isPrivate,
      gorvinBiz: 'SEND_EMAIL_CODE',
      isNeedSign: true,
      RemoveTokenTag: isPrivate ? '' : 'RemoveTokenTag',
    });
    expect(sent()).toMatchObject({
      path: '/ucenter/api/code/send_mail_code',
      contentType: 'application/x-www-form-urlencoded',
    });
  });

  it('of a phone code carries the captcha token and the SMS scene', async () => {
    await registerFakeUser(fake, USER);
    captcha({ 'captcha-token': 'tok-1', isPassToken: false });
    answer(0);
    await new SendVerifyCodeParams(withdraw).sendCode(VerifyCode2FAType.mobile);
    expect(sent().header).toMatchObject({ gorvinBiz: 'SEND_SMS_CODE', 'captcha-token': 'tok-1' });
    // The captcha is asked about the same account the code will go to: the registered phone
    // 81234567 with area code 65, under the scene's `ASSET_CASH`.
    expect(captchaArgs()).toEqual({
      captchaType: 'ASSET_CASH',
      accountType: 'phone',
      account: '81234567',
      sendSmsAreaCode: '65',
    });
  });
});

describe('the body of a code request', () => {
  const withCaptcha = () => {
    captcha({ 'captcha-token': 'tok' });
    answer(0);
  };

  // The rows change one source at a time. An absent hook falls back to the user's value, while an
  // empty text from a hook stands and drops `country`. `needMobile: false` removes the number
  // field but leaves the area code in.
  it.each<[string, JsonMap | null, SendVerifyCodeApiParams, JsonMap]>([
    [
      "the user's phone by SMS",
      USER,
      new SendVerifyCodeApiParams(),
      { smsChannelType: 'SMS', mobile: '81234567', country: '65', type: 'ASSET_CASH' },
    ],
    [
      'a Telegram channel and a payload',
      USER,
      new SendVerifyCodeApiParams({
        mobileMethod: () => VerifyMobileCodeMethod.telegram,
        // The sender passes the mobile type to this hook, so the template gives `pay-mobile`;
        // extra fields are spread last, after `type`.
        extraData: (_scene, type) => ({ payload: `pay-${type.name}` }),
      }),
      { smsChannelType: 'TG', mobile: '81234567', country: '65', type: 'ASSET_CASH', payload: 'pay-mobile' },
    ],
    [
      "the opener's phone, no number field",
      USER,
      new SendVerifyCodeApiParams({ mobile: () => '999', mobileAreaCode: () => '1', needMobile: false }),
      { smsChannelType: 'SMS', country: '1', type: 'ASSET_CASH' },
    ],
    [
      'a user without an area code',
      { mobile: '5550100' },
      new SendVerifyCodeApiParams(),
      { smsChannelType: 'SMS', mobile: '5550100', type: 'ASSET_CASH' },
    ],
    [
      'a hook that answers an empty area code',
      USER,
      new SendVerifyCodeApiParams({ mobileAreaCode: () => '' }),
      { smsChannelType: 'SMS', mobile: '81234567', type: 'ASSET_CASH' },
    ],
  ])('of a phone code: %s', async (_what, user, api, body) => {
    // Registered before the send because the sender falls back to this user's phone and area code
    // where a hook gives no answer.
    await registerFakeUser(fake, user);
    withCaptcha();
    await new SendVerifyCodeParams(withdraw, api).sendMobileVerifyCode();
    expect(sent().data).toEqual(body);
    // `toEqual` ignores key order, so the keys are compared as lists to pin the order of the form
    // fields.
    expect(Object.keys(sent().data)).toEqual(Object.keys(body));
    // An empty area code is left out of the body but still handed to the captcha as an empty text,
    // hence the fallback.
    expect(captchaArgs()).toMatchObject({ sendSmsAreaCode: body.country ?? '' });
  });

  // `needEmail: false` is what drops the address in the second row; `needMobile` plays no part in
  // an e-mail body.
  it.each<[string, SendVerifyCodeApiParams | null, JsonMap]>([
    ["to the user's address", null, { email: 'u@tovrel.test', type: 'FORGET_PASSWORD' }],
    [
      'of the lost-second-factor reset: only the scene and the token',
      new SendVerifyCodeApiParams({
        needEmail: false,
        needMobile: false,
        extraData: () => ({ secondAuthToken: 's' }),
      }),
      { type: 'FORGET_PASSWORD', secondAuthToken: 's' },
    ],
    [
      "to the opener's address",
      new SendVerifyCodeApiParams({ email: () => 'o@x.test' }),
      { email: 'o@x.test', type: 'FORGET_PASSWORD' },
    ],
  ])('of an e-mail code: %s', async (_what, api, body) => {
    await registerFakeUser(fake, USER);
    answer(0);
    await new SendVerifyCodeParams(forgetPassword, api).sendEmailVerifyCode();
    expect(sent().data).toEqual(body);
  });

  it('merges hooks: the argument wins, the receiver fills the rest', () => {
    const base = new SendVerifyCodeApiParams({
      mobileMethod: () => VerifyMobileCodeMethod.voice,
      needEmail: false,
    });
    const merged = base.merge(new SendVerifyCodeApiParams({ mobile: () => '1', needEmail: true }));
    // The argument leaves this hook unset, so the receiver's one survives.
    expect(merged.mobileMethod?.()).toBe(VerifyMobileCodeMethod.voice);
    expect(merged.mobile?.(withdraw)).toBe('1');
    expect(merged.needEmail).toBe(true);
    // With nothing to merge, the receiver itself comes back rather than a copy.
    expect(base.merge(null)).toBe(base);
  });
});

describe('sending a code', () => {
  // The last column holds the expected toasts: one appears where the reply carries `errMsg`, while
  // a closed captcha or an empty token ends the send silently.
  it.each<[string, JsonValue, string[]]>([
    ['a captcha the user failed', { errMsg: 'Puzzle not solved' }, ['Puzzle not solved']],
    ['a closed captcha', {}, []],
    ['a captcha without a token', { 'captcha-token': '' }, []],
  ])('sends no phone code after %s', async (_what, reply, toasts) => {
    await registerFakeUser(fake, USER);
    captcha(reply);
    expect(await new SendVerifyCodeParams(withdraw).sendCode(VerifyCode2FAType.mobile)).toBe(false);
    expect(fake.rest).toEqual([]);
    // Toasts are sent without being awaited, so the list is polled. The filter on `type` keeps the
    // captcha's loading indicator out of the comparison.
    await expect.poll(() => fake.toasts.filter((t) => t.type === 0).map((t) => t.message)).toEqual(toasts);
  });

  // No texts are loaded in these tests, so the success toast shows its key; a refusal shows the
  // server's own `msg`.
  it.each([
    [0, 'success', true, 'zv_common_send_verification_code_successfully'],
    [10031, 'Please wait a minute', false, 'Please wait a minute'],
  ])('answers %s with a toast of the outcome', async (code, msg, result, toast) => {
    answer(code, msg);
    expect(await new SendVerifyCodeParams(withdraw).sendCode(VerifyCode2FAType.email)).toBe(result);
    await expect.poll(() => fake.toasts.filter((t) => t.type === 0).map((t) => t.message)).toEqual([toast]);
  });

  it('never sends an authenticator code', async () => {
    // No user, captcha or answer is prepared, because this type matches neither branch and
    // resolves to false before any of them is needed.
    expect(await new SendVerifyCodeParams(withdraw).sendCode(VerifyCode2FAType.google)).toBe(false);
    expect(fake.rest).toEqual([]);
  });
});
