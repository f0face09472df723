/*
 * Tests what the account pages share: the password rule, the resend countdown, the fields of the
 * login record and the screenshot hold. The first three get their input as arguments, the clock
 * included, and run as tables. The hold keeps a count in its module and calls the host, so it runs
 * against a fake host that notes each call, and the test must release what it takes or the count
 * would carry over.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { LoginAuthSuccessType } from '@/constants/enums/login_auth_success_type.ts';
import { ThirdPartyType } from '@/constants/third_party_type.ts';
import { installPorts } from '@/ports.ts';
import {
  holdScreenSecure,
  loginTrackInfo,
  passwordStrengthError,
  secondsLeftSince,
} from './login_support.ts';

installPorts();
const fake = fakeHostPerTest();

describe('the password rule, on the text exactly as typed', () => {
  const STRENGTH = 'zv_common_password_strength_tip_8';
  // The expected error is a string key, not a translated text. "Ab1" is three characters, so 125
  // and 126 more give 128 and 129, the two sides of the upper limit.
  it.each<[string, string, string | null]>([
    ['empty: no error yet', '', null],
    ['lower case and a digit, no capital', 'abcdefg1', STRENGTH],
    ['one capital more', 'Abcdefg1', null],
    ['seven characters of all classes', 'Abcde1x'.slice(0, 7), STRENGTH],
    ['128 characters', `Ab1${'x'.repeat(125)}`, null],
    ['129 characters', `Ab1${'x'.repeat(126)}`, STRENGTH],
    ['a blank at the end counts as a character', 'Abcdef1 ', null],
    ['seven characters and a blank before and after make eight', ' Abcde1 ', null],
    ['blanks never make the classes', '        ', STRENGTH],
    ['a line break is not allowed', 'Abcd\nef12', STRENGTH],
  ])('%s', (_what, text, error) => {
    expect(passwordStrengthError(text)).toBe(error);
  });
});

describe('the resend countdown a fresh pendant continues', () => {
  const SENT = 1_000_000;
  // The result is 61 less the whole seconds passed, at most 60: 400 ms count as 0 and give 60, 10
  // s give 51, 59 s give 2. From 60 s on, or with a negative time, it is null.
  it.each<[string, number | null, number, number | null]>([
    ['nothing sent', null, SENT, null],
    ['within the first second: the whole minute, never 61', SENT, SENT + 400, 60],
    ['10 s after', SENT, SENT + 10_000, 51],
    ['59 s after', SENT, SENT + 59_000, 2],
    ['a minute after', SENT, SENT + 60_000, null],
    ['a clock that went back', SENT, SENT - 5_000, null],
  ])('%s', (_what, sentAt, now, seconds) => {
    expect(secondsLeftSince(sentAt, now)).toBe(seconds);
  });
});

describe('the "Login" record', () => {
  // Success is derived from the absence of both error code and message, so even the bare attempt
  // counts as one. A field that was not given leaves no key behind.
  it.each<[string, Parameters<typeof loginTrackInfo>, Record<string, unknown>]>([
    [
      'a success names what it knows',
      [LoginAuthSuccessType.password, { account: 'a@b.c', countryNumber: '65', digitalId: '42' }],
      {
        loginType: '密码登录',
        uid: '42',
        account: 'd648b243a3e817eaa3309e00e183483f2867baadf522099f0c2121770536b25a',
        countryNumber: '65',
        isSuccess: true,
      },
    ],
    [
      'a failure carries the code and reason',
      [
        LoginAuthSuccessType.thirdParty,
        { thirdPartyType: ThirdPartyType.google, errorCode: 10050, errorMsg: 'No' },
      ],
      {
        loginType: '第三方登录',
        thirdPartyType: 'google',
        isSuccess: false,
        failCode: 10050,
        failReason: 'No',
      },
    ],
    [
      'a phone account, hashed as well',
      [LoginAuthSuccessType.password, { account: '81234567', countryNumber: '65' }],
      {
        loginType: '密码登录',
        account: '363941afefd79010579912129dc03179b65742458c029099bef5b3de97d93591',
        countryNumber: '65',
        isSuccess: true,
      },
    ],
    ['a bare attempt', [LoginAuthSuccessType.register, {}], { loginType: '注册登录', isSuccess: true }],
  ])('%s', (_what, args, info) => {
    expect(loginTrackInfo(...args)).toEqual(info);
  });
});

describe('screenshot blocking', () => {
  it('stays on while another password page is open, and goes off when the last one closes', async () => {
    const seen: unknown[] = [];
    fake.answer(COMMON_CHANNEL, 'setScreenSecure', (args) => {
      seen.push(args);
      return true;
    });
    const login = holdScreenSecure();
    const register = holdScreenSecure();
    login();
    // The second call of the same release must change nothing. If it counted, two holds would drop
    // to zero here and switch blocking off while the other page is still open.
    login();
    await Promise.resolve();
    await expect.poll(() => seen).toEqual([{ value: true }]);
    register();
    await expect.poll(() => seen).toEqual([{ value: true }, { value: false }]);
  });
});
