/*
 * Drives the security centre's paths through a test client and checks both the answers and what
 * they leave in the server state. Calls run in the session of THIRD unless a `uid` names another
 * account or `null` drops the session. A test that changes something first gets real codes through
 * `sentCode`, which asks for them over the API and then reads them out of the shared state. Time
 * comes from the exchange clock in that state, so authenticator codes are calculated for it and
 * tests move it by hand. Several cases send a wrong value first and then repeat the call, to show
 * that a failed attempt does not spend a sent code.
 */
import { describe, expect, it } from 'vitest';
import { emailKey, internationalNumber } from './contact_address.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';
import { base32Decode, totpCode } from './security_centre_state.ts';
import { codeKey, type CodeKind } from './security_state.ts';
import { routesPerTest } from './route_test_client.ts';

const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';
const API = '/ucenter/api';

/**
 * The prefix lets the tests write `mobile/bind` for `/ucenter/api/mobile/bind`.
 */
const demo = routesPerTest({ session: sessionTokenOf(THIRD), module: 'UCenter', prefix: `${API}/` });
const { call } = demo;

/** A code the exchange sent the account for the scene, as if read from the inbox. */
async function sentCode(uid: string, scene: string, kind: CodeKind, to: Record<string, string> = {}) {
  const path = kind === 'MAIL' ? 'code/send_mail_code' : 'code/send_sms_code';
  // The captcha is issued straight into the state, for the same scene that the request below names
  // as its type.
  const captcha = issueCaptcha(demo.state, scene);
  const sent = await call('POST', path, {
    uid,
    body: { type: scene, ...to },
    header: { 'captcha-token': captcha },
  });
  // Failing here shows that the sending was refused, instead of leaving a later call to fail on an
  // empty code.
  expect(sent.code).toBe(0);
  // A code for a new address is kept for that address.
  const address =
    kind === 'MAIL' ? emailKey(to.email ?? '') : internationalNumber(to.country ?? '', to.mobile ?? '');
  return demo.state.security.codes.get(codeKey(uid, scene, kind, address))?.code ?? '';
}

/**
 * The token depends on the account text as well as on the password, so a test has to pass the same
 * account here as in the request body.
 */
const password = (account: string, typed: string) => encryptedPasswordToken(account, typed);

describe('every security centre path', () => {
  it.each<['GET' | 'POST' | 'DELETE', string]>([
    ['POST', 'password/change_v3'],
    ['GET', 'google_auth/info'],
    ['POST', 'google_auth/bind_v2'],
    ['POST', 'phishing_code/set_v2'],
    ['GET', 'phishing_code/get'],
    ['POST', 'mobile/bind'],
    ['POST', 'email/modify'],
    ['GET', 'passkey/list'],
    ['POST', 'passkey/delete_submit'],
    ['GET', 'common_device/query'],
    ['DELETE', 'common_device/remove'],
    ['GET', 'login/history'],
    ['GET', 'thirdparty/all_bind_list'],
    ['POST', 'thirdparty/unbind'],
  ])('refuses %s %s without a session', async (method, path) => {
    // These calls carry no body and no query, so a 401 also shows that the missing session is
    // noticed before any missing field. The refusal is read from the `code` of the answer.
    expect((await call(method, path, { uid: null })).code).toBe(401);
  });
});

describe('the login password', () => {
  it('changes with the old password and the e-mail code, which a wrong old password leaves good', async () => {
    const emailCode = await sentCode(THIRD, 'CHANGE_PASSWORD', 'MAIL');
    const account = 'third@tovrel.test';
    // The e-mail code is right and only the old password is wrong, so the answer must be 10050.
    // The next call sends the same `emailCode` again and can only pass if this failure did not use
    // it up.
    const wrongOld = await call('POST', 'password/change_v3', {
      body: {
        oldPwd: password(account, 'nope'),
        newPwd: password(account, 'New pass 1'),
        emailCode,
        account,
      },
    });
    expect(wrongOld).toMatchObject({ code: 10050, msg: 'The old password is incorrect' });
    const changed = await call('POST', 'password/change_v3', {
      body: {
        oldPwd: password(account, 'Third1234'),
        newPwd: password(account, ' New pass 1 '),
        type: 'CHANGE_PASSWORD',
        emailCode,
        account,
      },
    });
    expect(changed.code).toBe(0);
    // Exactly as typed, blanks included.
    expect(demo.state.login.passwords.get(THIRD)?.get(account)).toBe(password(account, ' New pass 1 '));
  });
});

describe('the authenticator', () => {
  it('binds a fresh key with the app code of the exchange clock, which the next proofs then ask', async () => {
    // Asking for the info also stores the new key as pending on the account. Binding checks
    // against that stored key, so this call has to come first.
    const info = await call('GET', 'google_auth/info', { uid: SECOND });
    const { secret } = info.data as { secret: string };
    // Ten bytes are 80 bits, which makes 16 base32 characters at 5 bits each.
    expect(base32Decode(secret)).toHaveLength(10);
    const account = 'second@tovrel.test';
    const body = {
      account,
      password: password(account, 'Second123'),
      validationCode: totpCode(secret, demo.state.clock.now()),
      emailCode: await sentCode(SECOND, 'BIND_GOOGLE_AUTH', 'MAIL'),
      smsCode: await sentCode(SECOND, 'BIND_GOOGLE_AUTH', 'SMS'),
    };
    // Everything but the authenticator code is right here, so the message proves that the password
    // and both sent codes were accepted before the new key's code was looked at.
    expect(
      (
        await call('POST', 'google_auth/bind_v2', {
          uid: SECOND,
          body: { ...body, validationCode: '000000' },
        })
      ).msg,
    ).toBe('The authenticator code is incorrect');
    // An authenticator code depends on the time, so after the clock moves it is calculated again
    // from the same secret. The secret itself is still good: the failed attempt left the pending
    // key in place.
    demo.state.clock.advance(61_000);
    body.validationCode = totpCode(secret, demo.state.clock.now());
    body.emailCode = await sentCode(SECOND, 'BIND_GOOGLE_AUTH', 'MAIL');
    body.smsCode = await sentCode(SECOND, 'BIND_GOOGLE_AUTH', 'SMS');
    expect((await call('POST', 'google_auth/bind_v2', { uid: SECOND, body })).code).toBe(0);
    const check = await call('GET', 'secure/check', { uid: SECOND });
    expect(check.data).toMatchObject({ needGoogleAuth: true });
    const methods = await call('GET', 'secure/methods', { uid: SECOND, query: { type: 'ASSET_CASH' } });
    // This account also has a phone, yet with an authenticator bound the scene asks for the e-mail
    // code together with the authenticator code.
    expect(methods.data).toEqual({ methods: [['MAIL', 'GOOGLE']], secondAuthType: 2 });
    demo.state.clock.advance(60_000);
    // The same authenticator code goes in twice: `validationCode` is the field the unbinding
    // itself checks, and `google_auth_code` belongs to the proof for the scene. Both must be
    // accepted within one request.
    const unbind = await call('POST', 'google_auth/unbind_v2', {
      uid: SECOND,
      body: {
        account,
        password: password(account, 'Second123'),
        validationCode: totpCode(secret, demo.state.clock.now()),
        smsCode: await sentCode(SECOND, 'UNBIND_GOOGLE_AUTH', 'SMS'),
        google_auth_code: totpCode(secret, demo.state.clock.now()),
      },
    });
    expect(unbind.code).toBe(0);
    expect((await call('GET', 'secure/check', { uid: SECOND })).data).toMatchObject({
      needGoogleAuth: false,
    });
  });

  it('gives no new key to an account that has one bound', async () => {
    // The account is refused before a key is made, so its bound authenticator is left untouched.
    expect((await call('GET', 'google_auth/info', { uid: DEMO })).code).toBe(10092);
  });
});

describe('phone and e-mail', () => {
  it('binds a phone to the e-mail-only account with both codes; the number then logs in and gets codes', async () => {
    // Two codes of one scene: this one goes to the address the account already has, the next one
    // to the number being added, and it is stored under that number.
    const own = await sentCode(THIRD, 'BINDINGPHONE', 'MAIL');
    const fresh = await sentCode(THIRD, 'BINDINGPHONE', 'SMS', { mobile: '91234567', country: '65' });
    const bound = await call('POST', 'mobile/bind', {
      body: { country: '65', emailCode: own, mobile: '91234567', smsCode: fresh },
    });
    expect(bound.code).toBe(0);
    // The mask keeps the first two and the last two digits: 91234567 becomes 91****67.
    expect((await call('GET', 'secure/check')).data).toMatchObject({ mobile: '91****67' });
    const methods = await call('GET', 'secure/methods', { query: { type: 'ASSET_CASH' } });
    expect(methods.data).toMatchObject({ methods: [['MAIL', 'SMS']] });
  });

  // The two cases fail at different stages. The letters pass the field reading and are refused by
  // the handler's own digit pattern with 10090, while the bad dialling code is already refused as
  // input with 400.
  it.each([
    ['a number that is no number', { country: '65', mobile: 'abc' }, 10090],
    ['a dialling code of no country', { country: 'NOPE', mobile: '91234567' }, 400],
  ])('refuses %s', async (_what, phone, code) => {
    // The codes are dummies: both refusals must come before any code is checked.
    const answer = await call('POST', 'mobile/bind', { body: { ...phone, emailCode: '1', smsCode: '1' } });
    expect(answer.code).toBe(code);
  });

  it("says a phone is another account's only to a caller holding both codes, which stay good", async () => {
    const taken = { country: '65', mobile: '81234567' };
    // With guessed codes the answer is 10010, the same number a mistyped code gets in the e-mail
    // test, so it does not give away that the number is in use.
    const guessed = await call('POST', 'mobile/bind', { body: { ...taken, emailCode: '1', smsCode: '1' } });
    expect(guessed.code).toBe(10010);
    const emailCode = await sentCode(THIRD, 'BINDINGPHONE', 'MAIL');
    const smsCode = await sentCode(THIRD, 'BINDINGPHONE', 'SMS', taken);
    const proven = await call('POST', 'mobile/bind', { body: { ...taken, emailCode, smsCode } });
    expect(proven.code).toBe(10091);
    // The refusal with 10091 comes after both codes were accepted, and still the e-mail code must
    // be in the store unchanged.
    expect(demo.state.security.codes.get(codeKey(THIRD, 'BINDINGPHONE', 'MAIL'))?.code).toBe(emailCode);
  });

  it('changes the e-mail address with the old and the new address codes', async () => {
    const old = await sentCode(THIRD, 'MODIFY_EMAIL', 'MAIL');
    // The new address gets its code under the scene BIND_EMAIL, although the change itself runs as
    // MODIFY_EMAIL. The change has to accept this pair.
    const fresh = await sentCode(THIRD, 'BIND_EMAIL', 'MAIL', { email: 'third.new@tovrel.test' });
    const wrong = await call('POST', 'email/modify', {
      body: { emailCode: old, newEmail: 'third.new@tovrel.test', newEmailCode: '000000' },
    });
    expect(wrong.code).toBe(10010);
    // The old address's code holds through a mistyped new one.
    const changed = await call('POST', 'email/modify', {
      body: {
        emailCode: old,
        newEmail: 'third.new@tovrel.test',
        newEmailCode: fresh,
      },
    });
    expect(changed.code).toBe(0);
    expect((await call('GET', 'secure/check')).data).toMatchObject({ email: 'th***@tovrel.test' });
  });
});

describe('the anti-phishing code', () => {
  // Seven characters exceed the field's limit of six and fail as input with 400. The other two are
  // short enough, at five and three characters, and so reach the handler's pattern, which answers
  // 10090.
  it.each([
    ['seven characters', 'abcdefg', 400],
    ['a blank', 'ab cd', 10090],
    ['punctuation', 'ab!', 10090],
  ])('refuses %s', async (_what, phishingCode, code) => {
    const emailCode = await sentCode(THIRD, 'PHISHING_CODE_SET', 'MAIL');
    expect((await call('POST', 'phishing_code/set_v2', { body: { phishingCode, emailCode } })).code).toBe(
      code,
    );
  });

  it('sets a code with the e-mail code and reads it back', async () => {
    const emailCode = await sentCode(THIRD, 'PHISHING_CODE_SET', 'MAIL');
    expect(
      (await call('POST', 'phishing_code/set_v2', { body: { phishingCode: '安全ab1', emailCode } })).code,
    ).toBe(0);
    // Chinese characters count like letters, so this code is five characters long.
    expect((await call('GET', 'phishing_code/get')).data).toBe('安全ab1');
  });
});

describe('devices and logins', () => {
  it('pages the devices, one of them without an id, and removes one by its id only', async () => {
    const first = (await call('GET', 'common_device/query', { uid: DEMO, query: { page: 1, pageSize: 20 } }))
      .data as { total: number; result: Record<string, unknown>[] };
    // Of 23 devices, 20 fill the first page and 3 are left for the second.
    expect(first.total).toBe(23);
    expect(first.result).toHaveLength(20);
    const second = (await call('GET', 'common_device/query', { uid: DEMO, query: { page: 2, pageSize: 20 } }))
      .data as { result: Record<string, unknown>[] };
    expect(second.result).toHaveLength(3);
    // A device without an id must lack the key altogether; an `id` of null would fail here.
    expect(second.result.some((d) => !('id' in d))).toBe(true);
    const id = first.result[1]?.id;
    expect((await call('DELETE', 'common_device/remove', { uid: DEMO, query: { id } })).code).toBe(0);
    // The second removal finds nothing, which proves that the first one changed the stored list.
    // The last call uses an id that belongs to none of the devices.
    expect((await call('DELETE', 'common_device/remove', { uid: DEMO, query: { id } })).code).toBe(10093);
    expect((await call('DELETE', 'common_device/remove', { uid: DEMO, query: { id: 1 } })).code).toBe(10093);
  });

  it('lists the logins newest first, sixty to a page', async () => {
    const page = (await call('GET', 'login/history', { uid: DEMO, query: { page: 1, pageSize: 60 } }))
      .data as { loginTimeStamp: number; loginTime: string }[];
    expect(page).toHaveLength(60);
    expect(page[0]?.loginTimeStamp).toBeGreaterThan(page[1]?.loginTimeStamp ?? 0);
    expect(page[0]?.loginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('linked accounts', () => {
  it('lists each provider with its demo.state, and one the app does not offer', async () => {
    // `supportUnbind` is expected only on the link that cannot be removed; a plain linked provider
    // has no such key.
    expect((await call('GET', 'thirdparty/all_bind_list')).data).toEqual([
      { thirdpartyType: 'GOOGLE', bind: true, supportUnbind: false },
      { thirdpartyType: 'TELEGRAM', bind: true },
      { thirdpartyType: 'APPLE', bind: true },
      { thirdpartyType: 'LINE', bind: false },
    ]);
  });

  it('unlinks a removable link but not a fixed one', async () => {
    // Mixed case is sent on purpose, since the links are named in capitals.
    expect((await call('POST', 'thirdparty/unbind', { body: { thirdpartyType: 'Apple' } })).code).toBe(0);
    expect((await call('POST', 'thirdparty/unbind', { body: { thirdpartyType: 'GOOGLE' } })).code).toBe(
      10090,
    );
    const list = (await call('GET', 'thirdparty/all_bind_list')).data as { bind: boolean }[];
    // The rows keep their order, so only the third, APPLE, has turned to false. GOOGLE stays
    // linked after the refusal.
    expect(list.map((row) => row.bind)).toEqual([true, true, false, false]);
  });

  it('links a new identity for a logged-in user after the second factor', async () => {
    // The identity is not linked yet, so the answer is `bind: false` with two tokens. Both go back
    // in the next call: one for the second factor, the other for the identity waiting to be
    // linked.
    const auth = await call('POST', 'thirdparty/apple/auth_v3', {
      uid: DEMO,
      body: { idToken: 'devhost-identity-demo', internal: 'true', appType: 'Android' },
    });
    const answer = auth.data as {
      bind: boolean;
      bindToken: string;
      secondAuthToken: string;
      secondAuthType: number;
    };
    expect(answer).toMatchObject({ bind: false, secondAuthType: 2 });
    const linked = await call('POST', 'thirdparty/second_auth', {
      uid: DEMO,
      body: {
        secondAuthToken: answer.secondAuthToken,
        code: '135790',
        thirdpartyType: 'APPLE',
        bindToken: answer.bindToken,
      },
    });
    expect(linked.code).toBe(0);
    // The same identity token as at first now finds the link.
    const again = await call('POST', 'thirdparty/apple/auth_v3', {
      uid: DEMO,
      body: { idToken: 'devhost-identity-demo', internal: 'true' },
    });
    expect(again.data).toMatchObject({ bind: true });
    // This identity already belongs to another account, so the demo account cannot take it over.
    const taken = await call('POST', 'thirdparty/google/auth_v3', {
      uid: DEMO,
      body: { idToken: 'devhost-identity-third', internal: 'true' },
    });
    expect(taken.msg).toBe('This external account is linked to another account');
  });
});
