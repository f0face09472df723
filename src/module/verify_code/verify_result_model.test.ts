/*
 * Pins down what a verification result gives to a request and when it counts as proof. Code
 * results are built by hand and turned into maps, then codes or a passkey are wrapped in a
 * `VerifyResultModel` to test `isVerified` and the request fields. The last group registers a fake
 * user and derives the code types from what that user has bound; it resets the container after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { registerFakeUser } from '@devhost/web/fake_user.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { container } from '@/platform/container.ts';
import { VerifyPasskeyResultModel } from '@/module/verify_passkey/passkey_result_model.ts';
import {
  verifyCode2FATypesByUserInfo,
  verifyCode2FATypesByUserInfoOnlyTwo,
} from './verify_code_2fa_types_by_user.ts';
import { VerifyCodeResultModel, VerifyResultModel, type CodeMapOptions } from './verify_result_model.ts';

const { email, mobile, google } = VerifyCode2FAType;

describe('the code map', () => {
  // The arguments go e-mail, phone, authenticator: the third one comes out as `google_auth_code`.
  const onlyGoogle = new VerifyCodeResultModel('', '', '246810');
  const all = new VerifyCodeResultModel('1', '2', '3');

  it.each<[string, VerifyCodeResultModel, CodeMapOptions, Record<string, string>]>([
    [
      'by default, empty codes kept',
      onlyGoogle,
      {},
      { emailCode: '', smsCode: '', google_auth_code: '246810' },
    ],
    ['without empty fields', onlyGoogle, { allowEmptyField: false }, { google_auth_code: '246810' }],
    [
      'of the reset pre-check',
      all,
      { useGoogleAuthCode: true, useMobileCode: true },
      { emailCode: '1', mobileCode: '2', googleAuthCode: '3' },
    ],
    [
      'of an empty result, without empty fields',
      new VerifyCodeResultModel('', '', ''),
      { allowEmptyField: false },
      {},
    ],
  ])('%s', (_what, codes, options, map) => {
    const out = codes.toCodeMap(options);
    expect(out).toEqual(map);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(map));
  });

  it('names each type’s field and reads server names in any case', () => {
    expect([email, mobile, google].map((t) => t.toMap('9'))).toEqual([
      { emailCode: '9' },
      { smsCode: '9' },
      { google_auth_code: '9' },
    ]);
    // A name without a code type gives null, which `getSecureMethods` relies on to skip it.
    expect(['mail', 'Sms', 'GOOGLE', 'PASSKEY', ''].map((m) => VerifyCode2FAType.fromMethod(m))).toEqual([
      email,
      mobile,
      google,
      null,
      null,
    ]);
  });
});

describe('whether a result proves the user', () => {
  // The first argument stays null in every case, and a result with the signature "sig" still
  // verifies, so completeness does not depend on it.
  const passkey = (signature: string | null) =>
    new VerifyPasskeyResultModel(null, 'ad', 'cd', 'id', signature);

  // When a passkey is present it alone decides: in the row with both, the e-mail code "1" does not
  // make up for the missing signature.
  it.each<[string, VerifyResultModel, boolean]>([
    ['one code', VerifyResultModel.ofCodes(new VerifyCodeResultModel('', '1', '')), true],
    ['no code', VerifyResultModel.ofCodes(new VerifyCodeResultModel('', '', '')), false],
    ['a complete passkey', VerifyResultModel.ofPasskey(passkey('sig')), true],
    ['a passkey without its signature', VerifyResultModel.ofPasskey(passkey(null)), false],
    ['a passkey with an empty signature', VerifyResultModel.ofPasskey(passkey('')), false],
    [
      'a passkey, whatever the codes',
      new VerifyResultModel(passkey(null), new VerifyCodeResultModel('1', '', '')),
      false,
    ],
    ['nothing', new VerifyResultModel(null, null), false],
  ])('%s', (_what, result, verified) => {
    expect(result.isVerified).toBe(verified);
  });

  it('gives its request fields, codes before the passkey, and never its codes as text', () => {
    expect(VerifyResultModel.ofCodes(new VerifyCodeResultModel('1', '', '')).toRequestFields()).toEqual({
      emailCode: '1',
      smsCode: '',
      google_auth_code: '',
    });
    expect(Object.keys(VerifyResultModel.ofPasskey(passkey('s')).toRequestFields())).toEqual([
      'authenticatorData',
      'clientData',
      'credentialId',
      'signature',
      'passkeySignature',
    ]);
    // Turning a result into text, as a log line might, must not reveal the code.
    expect(String(new VerifyCodeResultModel('123456', '', ''))).not.toContain('123456');
  });
});

describe('the code types of the logged-in user', () => {
  const fake = fakeHostPerTest();
  afterEach(() => {
    container.reset();
  });

  // The third column is the full set, the fourth the one cut to two. The phone is dropped only
  // when all three are bound; with phone and authenticator alone it stays.
  it.each([
    [
      'all three',
      { email: 'a@b.c', mobile: '1', secondAuthType: 2 },
      [email, mobile, google],
      [email, google],
    ],
    [
      'e-mail and phone',
      { email: 'a@b.c', mobile: '1', secondAuthType: 0 },
      [email, mobile],
      [email, mobile],
    ],
    ['phone and authenticator', { mobile: '1', secondAuthType: 2 }, [mobile, google], [mobile, google]],
    ['e-mail alone', { email: 'a@b.c', mobile: '' }, [email], [email]],
  ])('with %s', async (_what, user, types, two) => {
    await registerFakeUser(fake, user);
    expect([...verifyCode2FATypesByUserInfo()]).toEqual(types);
    expect([...verifyCode2FATypesByUserInfoOnlyTwo()]).toEqual(two);
  });

  it('are none without a user', async () => {
    // Two ways of having no user: nothing registered yet, then a registration with null. The first
    // relies on the container having been reset after the tests above.
    expect(verifyCode2FATypesByUserInfo().size).toBe(0);
    await registerFakeUser(fake, null);
    expect(verifyCode2FATypesByUserInfo().size).toBe(0);
  });
});
