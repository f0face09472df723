/*
 * Walks through login, registration, password reset and external identities over HTTP, as a page
 * without a session would. Each flow is a chain of requests in which one reply's token opens the
 * next step, and the helpers below wrap the repeated links: `login` gives a second-factor token,
 * `secondFactor` has a code sent and trades both for a session. Codes are never delivered; the
 * tests read them from the exchange's state. Each test gets its own exchange, so accounts opened,
 * tokens used and passwords changed do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { DEMO_ACCOUNTS } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { BOUND_IDENTITY, BOUND_IDENTITY_2FA } from './login_state.ts';
import { registrationOwner } from './contact_address.ts';
import { demoExchange } from './route_test_client.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';
import { codeKey } from './security_state.ts';
import { sessionAccount } from './sessions.ts';

type Reply = { code: number; msg: string; data: Record<string, unknown> | string | null };

let state: DemoState;
let exchange: ReturnType<typeof demoExchange>;

// `state` must be the one behind `exchange`, since the tests read codes from it and move its clock
// between requests.
beforeEach(() => {
  exchange = demoExchange({ module: 'UCenter', session: null, header: { RemoveTokenTag: 'RemoveTokenTag' } });
  state = exchange.state;
});

function captcha(type: string): string {
  return issueCaptcha(state, type);
}

async function post(path: string, data: object, header: Record<string, string> = {}): Promise<Reply> {
  return JSON.parse(await exchange.text('POST', path, { body: { ...data }, header })) as Reply;
}

/**
 * Also serves as a bare assertion: a step whose reply is not needed is still wrapped in it, so a
 * failed step stops the test there and not at a later request.
 */
function dataOf(reply: Reply): Record<string, unknown> {
  expect(reply).toMatchObject({ code: 0 });
  return reply.data as Record<string, unknown>;
}

/** The code the exchange last sent the owner for the scene. */
function sentCode(owner: string, scene: string, kind: 'MAIL' | 'SMS'): string {
  // Without a sent code this gives a text that matches none, so a send that stored nothing shows
  // up as a refused code.
  return state.security.codes.get(codeKey(owner, scene, kind))?.code ?? 'none';
}

/**
 * The tests depend on the order of the demo accounts. The uids are typed as possibly undefined,
 * hence the fallbacks where they are used.
 */
const [demo, second, third] = DEMO_ACCOUNTS.map((a) => a.uid);

/**
 * The password token is made from the account and the password together, so it must name the same
 * account as the request. Each call issues a new captcha. `extra` adds a dialling code or bind
 * token, and `path` lets the binding login reuse all this.
 */
function login(account: string, password: string, extra: object = {}, path = 'ucenter/api/login_v2') {
  return post(
    path,
    { account, password: encryptedPasswordToken(account, password), ...extra },
    { 'captcha-token': captcha('login') },
  );
}

/**
 * The code is filed under the account's uid, not its address. Only the SMS send carries a captcha.
 * The type sent back, "0" for mail or "1" for SMS, has to match the way the code was sent.
 */
async function secondFactor(token: string, uid: string, kind: 'MAIL' | 'SMS' = 'MAIL') {
  const send = kind === 'MAIL' ? 'send_mail_code' : 'send_sms_code';
  const header: Record<string, string> =
    kind === 'SMS' ? { 'captcha-token': captcha('login_second_auth') } : {};
  dataOf(
    await post(`ucenter/api/code/${send}`, { secondAuthToken: token, type: 'LOGIN_SECOND_AUTH' }, header),
  );
  return post('ucenter/api/login/second_auth', {
    secondAuthToken: token,
    code: sentCode(uid, 'LOGIN_SECOND_AUTH', kind),
    secondAuthType: kind === 'MAIL' ? '0' : '1',
  });
}

describe('password login', () => {
  it.each([
    ['a wrong password', 'second@tovrel.test', 'Second12'],
    ['the password with a blank after it', 'second@tovrel.test', 'Second123 '],
    ['an unknown account', 'nobody@tovrel.test', 'Second123'],
  ])('refuses %s with the message', async (_what, account, password) => {
    // One answer for all three cases, so the reply does not tell an unknown account from a wrong
    // password.
    expect(await login(account, password)).toMatchObject({
      code: 10050,
      msg: 'The account or password is incorrect',
    });
  });

  it("needs a captcha or a passkey challenge's sign token, each good once", async () => {
    const password = encryptedPasswordToken('second@tovrel.test', 'Second123');
    const body = { account: 'second@tovrel.test', password };
    expect(await post('ucenter/api/login_v2', body)).toMatchObject({ code: 10030 });
    // Put straight into the state, in place of running a passkey challenge.
    state.login.signTokens.set('sign-1', true);
    dataOf(await post('ucenter/api/login_v2', body, { loginSignToken: 'sign-1' }));
    // The same request with the same right password is refused now, because its sign token was
    // used up.
    expect(await post('ucenter/api/login_v2', body, { loginSignToken: 'sign-1' })).toMatchObject({
      code: 10030,
    });
  });

  it('answers the second factor, whose e-mail code goes to the account and logs in once', async () => {
    const answer = dataOf(await login('second@tovrel.test', 'Second123'));
    expect(answer).toMatchObject({ memberId: second, secondAuthType: 0, email: 'second@tovrel.test' });
    const token = String(answer.secondAuthToken);
    // A wrong code does not use up the token: the right code is accepted with it just below.
    expect(
      await post('ucenter/api/login/second_auth', {
        secondAuthToken: token,
        code: '000000',
        secondAuthType: '0',
      }),
    ).toMatchObject({ code: 10010, msg: 'The e-mail verification code is incorrect or has expired' });
    const done = dataOf(await secondFactor(token, second ?? ''));
    expect(sessionAccount(state, String(done.userToken))?.uid).toBe(second);
    // After the login the token itself is gone, which has a code of its own, 10051 and not the
    // 10010 of a wrong code.
    expect(await post('ucenter/api/login/second_auth', { secondAuthToken: token, code: '1' })).toMatchObject({
      code: 10051,
    });
  });

  it("stamps the account's user record with the time of its latest login", async () => {
    const logIn = async () => {
      const { secondAuthToken } = dataOf(await login('second@tovrel.test', 'Second123'));
      return String(dataOf(await secondFactor(String(secondAuthToken), second ?? '')).userToken);
    };
    const lastLogin = async (session: string) =>
      (await exchange.call<Record<string, unknown>>('GET', 'ucenter/api/user/info', { session })).data
        .lastLoginTime;
    const first = await logIn();
    expect(await lastLogin(first)).toBe('2025-01-15 08:00:00');
    // 26 hours and 90 seconds after 08:00:00 is 10:01:30 on the next day.
    state.clock.advance(26 * 3_600_000 + 90_000);
    const next = await logIn();
    // The older session shows the new time as well, since the time belongs to the account and not
    // to the session.
    expect(await lastLogin(first)).toBe('2025-01-16 10:01:30');
    expect(await lastLogin(next)).toBe('2025-01-16 10:01:30');
  });

  it('logs in a phone account by its number and dialling code, the authenticator for the demo account', async () => {
    dataOf(await login('81234567', 'Second123', { country: '65' }));
    // The number alone does not name an account: the same digits and password under another
    // dialling code are unknown.
    expect(await login('81234567', 'Second123', { country: '86' })).toMatchObject({ code: 10050 });
    const demoAnswer = dataOf(await login('demo@tovrel.test', 'Demo1234'));
    expect(demoAnswer.secondAuthType).toBe(2);
    // No send comes before this, because an authenticator's code is not sent by the exchange.
    const done = await post('ucenter/api/login/second_auth', {
      secondAuthToken: String(demoAnswer.secondAuthToken),
      code: '135790',
      secondAuthType: '2',
    });
    expect(dataOf(done).memberId).toBe(demo);
  });
});

describe('registration', () => {
  // Runs the three steps in their order: the check gives a token, the send names that token, and
  // the submit brings token and code together. The account exists only after the submit.
  async function register(account: { email?: string; mobile?: string; country?: string }, password: string) {
    const address = account.email ?? account.mobile ?? '';
    const check = dataOf(
      await post(
        'ucenter/api/register_check',
        {
          inviteCode: '',
          ...account,
          password: encryptedPasswordToken(address, password),
          type: 'REGISTER_CHECK',
        },
        { 'captcha-token': captcha('register_check') },
      ),
    );
    const kind = account.email ? 'MAIL' : 'SMS';
    // The check has already taken a captcha, and its action token stands for one in the SMS send;
    // the mail send needs neither.
    const header: Record<string, string> =
      kind === 'SMS' ? { 'action-token': String(check.actionToken) } : {};
    dataOf(
      await post(
        `ucenter/api/code/${kind === 'MAIL' ? 'send_mail_code' : 'send_sms_code'}`,
        { ...account, registerSubmitToken: check.token, type: 'REGISTER_SUBMIT' },
        header,
      ),
    );
    // There is no uid yet to file the code under, so it is looked up by an owner made from the
    // address or number being registered.
    return post('ucenter/api/register_submit', {
      token: check.token,
      code: sentCode(
        registrationOwner({
          email: account.email ?? '',
          mobile: account.mobile ?? '',
          country: account.country ?? '',
        }),
        'REGISTER_SUBMIT',
        kind,
      ),
    });
  }

  it('opens an e-mail account that then logs in with the password exactly as typed', async () => {
    const done = dataOf(await register({ email: 'new@tovrel.test' }, 'Fresh123 '));
    const uid = String(done.memberId);
    expect(sessionAccount(state, String(done.userToken))?.email).toBe('new@tovrel.test');
    // The blank at the end is part of the password, so leaving it out is a wrong password.
    expect(await login('new@tovrel.test', 'Fresh123')).toMatchObject({ code: 10050 });
    const again = dataOf(await login('new@tovrel.test', 'Fresh123 '));
    expect(dataOf(await secondFactor(String(again.secondAuthToken), uid)).memberId).toBe(uid);
  });

  it('opens a phone account, its first SMS on the action token instead of a captcha', async () => {
    const done = dataOf(await register({ mobile: '91112222', country: '65' }, 'Phone1234'));
    expect(done).toMatchObject({ mobile: '91112222', mobileCountry: '65', email: '' });
  });

  it('opens no phone account on a dialling code of no country', async () => {
    const checked = await post(
      'ucenter/api/register_check',
      { mobile: '91112222', country: 'NOPE', password: 'x', type: 'REGISTER_CHECK' },
      { 'captcha-token': captcha('register_check') },
    );
    expect(checked.code).toBe(400);
    // The refusal comes at the check, so no pending registration is left to submit.
    expect(state.login.registrations.size).toBe(0);
  });

  it('refuses an account that exists and a wrong code', async () => {
    // An address in use is refused at the check already, before any code is sent.
    expect(
      await post(
        'ucenter/api/register_check',
        { email: 'demo@tovrel.test', password: 'x', type: 'REGISTER_CHECK' },
        { 'captcha-token': captcha('register_check') },
      ),
    ).toMatchObject({ code: 10060 });
    const check = dataOf(
      await post(
        'ucenter/api/register_check',
        { email: 'other@tovrel.test', password: 'x', type: 'REGISTER_CHECK' },
        { 'captcha-token': captcha('register_check') },
      ),
    );
    // No code was sent for this registration, and the answer is the same as for a wrong one.
    expect(await post('ucenter/api/register_submit', { token: check.token, code: '123' })).toMatchObject({
      code: 10010,
    });
  });

  it('opens one account of an address checked twice, whichever check submits first', async () => {
    const email = 'twice@tovrel.test';
    const check = async () =>
      String(
        dataOf(
          await post(
            'ucenter/api/register_check',
            { email, password: encryptedPasswordToken(email, 'Twice1234'), type: 'REGISTER_CHECK' },
            { 'captcha-token': captcha('register_check') },
          ),
        ).token,
      );
    const submit = async (token: string) => {
      dataOf(
        await post('ucenter/api/code/send_mail_code', {
          email,
          registerSubmitToken: token,
          type: 'REGISTER_SUBMIT',
        }),
      );
      const owner = registrationOwner({ email, mobile: '', country: '' });
      return post('ucenter/api/register_submit', { token, code: sentCode(owner, 'REGISTER_SUBMIT', 'MAIL') });
    };
    // Both checks pass because neither has opened the account yet, which leaves two valid tokens
    // for one address.
    const [first, later] = [await check(), await check()];
    expect((await submit(first)).code).toBe(0);
    // The later submit sends a second code to the same address, and `submit` requires that send to
    // succeed.
    state.clock.advance(61_000);
    // The address has to be checked again at the submit: the token is good and the code is right,
    // but the account was opened meanwhile.
    expect(await submit(later)).toMatchObject({ code: 10060 });
    expect([...state.login.accounts.opened.values()].map((a) => a.email)).toEqual([email]);
  });
});

describe('password reset', () => {
  // The upper-case address must find the account too, and the demo account covers contacts where
  // one is not set.
  it.each([
    ['e-mail', { account: 'SECOND@tovrel.test' }, second],
    ['phone', { account: '81234567', country: '65' }, second],
    ['e-mail, of an account without a phone', { account: 'demo@tovrel.test' }, demo],
  ])(
    "answers whoever names an account's %s its contacts as its own security check shows them",
    async (_by, named, uid) => {
      const check = dataOf(
        await post(
          'ucenter/api/password/reset_check_account',
          { ...named, type: 'FORGET_PASSWORD' },
          { 'captcha-token': captcha('forget_password') },
        ),
      );
      const own = (await exchange.call('GET', 'ucenter/api/secure/check', { uid })).data as object;
      // Makes sure the contacts are masked to begin with; otherwise the comparison below could
      // pass with both replies showing them in full.
      expect(own).toMatchObject({ email: expect.stringContaining('***') as unknown });
      expect(check).toMatchObject(own);
    },
  );

  it('checks the account, then every bound item, then sets the new password', async () => {
    const check = dataOf(
      await post(
        'ucenter/api/password/reset_check_account',
        { account: '81234567', country: '65', type: 'FORGET_PASSWORD' },
        { 'captcha-token': captcha('forget_password') },
      ),
    );
    // Two characters stay at each end of the number, and two at the start of the mail name.
    expect(check).toMatchObject({ mobile: '81****67', mobileAreaCode: '65', email: 'se***@tovrel.test' });
    const token = String(check.resetPwdToken);
    // The sends name what the check answered, as the page's do: the codes go to the account's own.
    await post('ucenter/api/code/send_mail_code', {
      email: check.email,
      resetPwdToken: token,
      type: 'FORGET_PASSWORD',
    });
    await post(
      'ucenter/api/code/send_sms_code',
      { mobile: check.mobile, country: check.mobileAreaCode, resetPwdToken: token, type: 'FORGET_PASSWORD' },
      { 'captcha-token': captcha('forget_password') },
    );
    // The sends named only masked contacts, so finding the codes under the uid shows they went to
    // the account itself.
    const codes = {
      emailCode: sentCode(second ?? '', 'FORGET_PASSWORD', 'MAIL'),
      smsCode: sentCode(second ?? '', 'FORGET_PASSWORD', 'SMS'),
      google_auth_code: '',
    };
    // Both bound contacts need their code: the right mail code alone is not enough. The refusal
    // leaves the token valid for the full attempt that follows.
    expect(
      await post('ucenter/api/password/reset_check_code', { ...codes, smsCode: '', resetPwdToken: token }),
    ).toMatchObject({ code: 10013 });
    // The reply's data is itself the next token, which is why `dataOf` is not used. The new
    // password is set with this token and not with the one from the account check.
    const next = (await post('ucenter/api/password/reset_check_code', { ...codes, resetPwdToken: token }))
      .data;
    expect(next).toBeTypeOf('string');
    dataOf(
      await post('ucenter/api/password/reset_v2', {
        newPwd: encryptedPasswordToken('81234567', 'Changed123'),
        resetPwdToken: next,
        account: '81234567',
      }),
    );
    // The old password has to stop working, not merely the new one start.
    expect(await login('81234567', 'Second123', { country: '65' })).toMatchObject({ code: 10050 });
    dataOf(await login('81234567', 'Changed123', { country: '65' }));
  });
});

describe('external accounts', () => {
  // The identity text is sent as the id token, so a test picks a bound or a new identity just by
  // its name.
  const auth = (identity: string) =>
    post(
      'ucenter/api/thirdparty/google/auth_v3',
      { idToken: identity, appType: 'Android' },
      { gorvinBiz: 'THIRD_PARTY_LOGIN' },
    );

  it.each([
    ['bound with a second factor', BOUND_IDENTITY_2FA, { bind: true, memberId: demo, secondAuthType: 2 }],
    ['bound without one', BOUND_IDENTITY, { bind: true, memberId: third, secondAuthToken: '' }],
    ['a new one', 'someone-new', { bind: false, newUserFlag: true }],
  ])('answers an identity %s', async (_what, identity, expected) => {
    const answer = dataOf(await auth(identity));
    expect(answer).toMatchObject(expected);
    // A token to continue with is given only where a second factor is due. The other replies may
    // leave it blank or leave it out, and both count as none.
    expect(answer.secondAuthToken !== '' && answer.secondAuthToken !== undefined).toBe(
      identity === BOUND_IDENTITY_2FA,
    );
  });

  it('binds a new identity through a login with the account', async () => {
    // An unknown identity gets a bind token, which ties the login that follows to it.
    const { bindToken } = dataOf(await auth('someone-new'));
    const answer = dataOf(
      await login(
        'third@tovrel.test',
        'Third1234',
        { thirdpartyType: 'GOOGLE', bindToken },
        'ucenter/api/thirdparty/bind/login',
      ),
    );
    // The binding login asks for the second factor like any other, so the test completes it before
    // looking at the identity again.
    dataOf(await secondFactor(String(answer.secondAuthToken), third ?? ''));
    // The same identity that was new at the start now answers as bound to the account that logged
    // in.
    expect(dataOf(await auth('someone-new'))).toMatchObject({ bind: true, memberId: third });
  });
});
