/*
 * Drives a demo exchange over HTTP and checks how its accounts answer guessed codes, repeated
 * attempts, stale sessions and floods of code requests. Each test gets a new server through
 * `beforeEach`, and the helpers below read the shared `server` and `call`, so they work only once
 * that hook has run. Tests act through requests but also reach into `server.state` to open
 * sessions, read the inbox, set options and move the clock past waiting times. Tables of async
 * functions describe the ways to ask a code, to cause a lock or to move money, and parametrised
 * tests run the same steps over each row. Most expectations are on the numeric code in the JSON
 * answer, where 0 is success.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from './demo_accounts.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { deliver, inboxOf, latestCodeSentTo } from './inbox.ts';
import { bindContact, knownAccount } from './login_tokens.ts';
import { CAPTCHA_HEADER, CAPTCHA_PATH, ERR_MISSING_CODE, HOST_SESSION_PATH, INBOX_PATH } from './routes.ts';
import { DELETION_OUTCOME_PATH, RECOVERY_OUTCOME_PATH } from './account_safety_routes.ts';
import { AUTHENTICATOR_APP_PATH } from './security_centre_routes.ts';
import { SOCKET_CONTROL_PATH } from './dex_socket.ts';
import { CLOCK_ADVANCE_PATH } from './record_export_routes.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { createDemoState } from './demo_state.ts';
import { emptyFuturesOf } from './route_test_client.ts';
import { seededPacketIds } from './red_packet_store.ts';
import { totpCode } from './security_centre_state.ts';
import { makeWebLoginCode } from './qr_login_routes.ts';
import { openSession } from './sessions.ts';
import { whitelistOf } from './withdraw_address_book.ts';
import { withdrawSettingsOf } from './withdraw_settings.ts';
import { reserveWithdrawalId } from './withdrawals.ts';

// The accounts against someone who knows only an address, over HTTP: what they would predict, guess or
// probe. Codes are read from the inbox, as their owner reads them.

interface Envelope<T = unknown> {
  /**
   * The outcome is read from this field of the body rather than from the HTTP status, which `call`
   * does not look at.
   */
  code: number;
  msg: string;
  /**
   * The type is the caller's claim and is not checked at run time. A refusal can carry null here,
   * as the voided login below shows, so assert `code` before reading into it.
   */
  data: T;
}

interface Call {
  /**
   * Null, undefined and an empty string all mean a call without the session header.
   */
  session?: string | null;
  body?: object;
  captcha?: string;
  headers?: Record<string, string>;
}

/**
 * Binds a caller to one server. The returned function does not throw on a refusal: it hands back
 * the envelope whatever the status, and rejects only when the request itself fails or the answer
 * is not JSON.
 */
function client(server: DemoServer) {
  const origin = server.url.replace(/\/$/, '');
  return async function call<T = unknown>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    { session, body, captcha, headers = {} }: Call = {},
  ): Promise<Envelope<T>> {
    // The caller's headers are spread after the origin and can replace it, while the content type,
    // session and captcha set below win over both.
    const sent: Record<string, string> = { origin, ...headers };
    // The content type goes along only with a body. The host's logout test depends on this, as it
    // sends a DELETE with neither.
    if (body !== undefined) sent['content-type'] = 'application/json';
    if (session) sent[SESSION_HEADER] = session;
    if (captcha) sent[CAPTCHA_HEADER] = captcha;
    const init: RequestInit = { method, headers: sent };
    if (body !== undefined) init.body = JSON.stringify(body);
    // The path is relative, without a leading slash, so it resolves under the server's own URL and
    // the `exchange/` prefix. A query string in `path` survives.
    const reply = await fetch(new URL(`exchange/${path}`, server.url), init);
    return (await reply.json()) as Envelope<T>;
  };
}

const UC = 'UCenter/ucenter/api';
const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';

/** The steps of a password reset and a login: what an attacker would have to predict. */
async function secretsOfOneRun(server: DemoServer): Promise<string[]> {
  // This run has its own server, so it needs its own caller; the local `call` and `captcha` hide
  // the shared ones, which point at the server of `beforeEach`.
  const call = client(server);
  const captcha = async (captchaType: string) =>
    (await call<{ token: string }>('POST', `UCenter${CAPTCHA_PATH}`, { body: { captchaType } })).data.token;
  const reset = await call<{ resetPwdToken: string }>('POST', `${UC}/password/reset_check_account`, {
    body: { account: 'second@tovrel.test' },
    captcha: await captcha('FORGET_PASSWORD'),
  });
  const { resetPwdToken } = reset.data;
  // The reset token from the account check has to accompany the request: without it the
  // FORGET_PASSWORD scene sends no mail, as the code mail tests show.
  await call('POST', `${UC}/code/send_mail_code`, {
    body: { type: 'FORGET_PASSWORD', email: 'second@tovrel.test', resetPwdToken },
  });
  const login = await call<{ secondAuthToken: string }>('POST', `${UC}/login_v2`, {
    body: {
      account: 'third@tovrel.test',
      password: encryptedPasswordToken('third@tovrel.test', 'Third1234'),
    },
    captcha: await captcha('LOGIN'),
  });
  // Third has no authenticator bound at the start, so this returns the key offered for a new
  // binding.
  const key = await call<{ secret: string }>('GET', `${UC}/google_auth/info`, {
    session: openSession(server.state, THIRD),
  });
  // The order matters, because the test compares the two runs position by position.
  return [
    resetPwdToken,
    latestCodeSentTo(server.state, 'second@tovrel.test'),
    login.data.secondAuthToken,
    key.data.secret,
  ];
}

describe('secrets', () => {
  it('differ between two fresh exchanges for the same steps', async () => {
    const runs: string[][] = [];
    for (let i = 0; i < 2; i += 1) {
      const server = await startDemoServer({ port: 0 });
      try {
        // The server is closed in `finally`, so a step that throws does not leave a listening port
        // behind.
        runs.push(await secretsOfOneRun(server));
      } finally {
        await server.close();
      }
    }
    const [first = [], second = []] = runs;
    // Guards the loops below: with the default empty array, both would pass without having
    // compared anything.
    expect(first).toHaveLength(4);
    for (const value of first) expect(value).not.toBe('');
    first.forEach((value, i) => {
      expect(second[i]).not.toBe(value);
    });
  });
});

/**
 * Replaced before each test. Helpers and table rows look these up when they are called, so a row
 * defined once at load time still reaches the current test's server.
 */
let server: DemoServer;
let call: ReturnType<typeof client>;

// A fresh exchange for each test: one binds or unbinds what the next would take as seeded.
beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so this server does not collide with others
  // running at the same time.
  server = await startDemoServer({ port: 0 });
  call = client(server);
});

afterEach(() => server.close());

const DEMO_EMAIL = 'demo@tovrel.test';
const AUTHENTICATOR = '135790';
/**
 * Counts up from the right code and so does not hit it for any length below a million: 135790
 * gives 135791 to 135795. The remainder wraps 999999 round to 0, and the padding restores six
 * digits, making it 000000.
 */
const wrongCodes = (right: string, length = 5) =>
  Array.from({ length }, (_, i) => String((Number(right) + 1 + i) % 1_000_000).padStart(6, '0'));

/** The code of the account's newest message, as its owner reads it in the inbox. */
function newestCode(uid: string): string {
  // Looks for the last message that contains a code, skipping later ones without. An unknown
  // account or an inbox with no code gives '', which then shows up as a refused code in the test
  // rather than as an error here. With two codes on the way, read the first before asking for the
  // second.
  const account = knownAccount(server.state, uid);
  const messages = account ? inboxOf(server.state, account) : [];
  return /code is (\d{6})/.exec(messages.findLast((m) => /code is/.test(m.text))?.text ?? '')?.[1] ?? '';
}

async function captcha(captchaType: string): Promise<string> {
  // The token belongs to one scene, so pass the same type as the request it will accompany. Used
  // inside an argument list, it is awaited first, so the captcha call finishes before the outer
  // request goes out.
  return (await call<{ token: string }>('POST', `UCenter${CAPTCHA_PATH}`, { body: { captchaType } })).data
    .token;
}

/** A password login waiting for its second factor. */
async function passwordLogin(account: string, typed: string): Promise<string> {
  const answer = await call<{ secondAuthToken: string }>('POST', `${UC}/login_v2`, {
    body: { account, password: encryptedPasswordToken(account, typed) },
    captcha: await captcha('LOGIN'),
  });
  // Checked here so that a refused login fails at its cause and not later as a missing token.
  expect(answer.code).toBe(0);
  return answer.data.secondAuthToken;
}

/**
 * There is no session yet at this point; the token from the password step names the login. The
 * method is a number: in these tests 0 is e-mail, 1 phone and 2 the authenticator.
 */
const secondAuth = (body: object) =>
  call<{ userToken?: string }>('POST', `${UC}/login/second_auth`, { body });

/** Asks for an e-mail code of the scene with the session and reads it from the inbox. */
async function mailCode(session: string, uid: string, type: string): Promise<string> {
  // A second request for the same scene within a minute is refused, and would fail on this line.
  // Tests that need another code of one scene move the clock first.
  expect((await call('POST', `${UC}/code/send_mail_code`, { session, body: { type } })).code).toBe(0);
  return newestCode(uid);
}

/** The same by phone: a phone code goes only after a captcha. */
async function smsCode(session: string, uid: string, type: string): Promise<string> {
  const sent = await call('POST', `${UC}/code/send_sms_code`, {
    session,
    body: { type },
    captcha: await captcha(type),
  });
  expect(sent.code).toBe(0);
  return newestCode(uid);
}

describe('the authenticator code', () => {
  it('voids a login at the fifth wrong try: the right code then finds no login', async () => {
    const secondAuthToken = await passwordLogin(DEMO_EMAIL, 'Demo1234');
    const answers: number[] = [];
    // Sends 135791 to 135795 against one login. The first four are answered 10012, a wrong code,
    // and the fifth already 10051, since that try has ended the login.
    for (const code of wrongCodes(AUTHENTICATOR)) {
      answers.push((await secondAuth({ secondAuthToken, code, secondAuthType: 2 })).code);
    }
    expect(answers).toEqual([10012, 10012, 10012, 10012, 10051]);
    // The right code gets the same 10051 and no data, so trying on after the fifth miss gains
    // nothing.
    const right = await secondAuth({ secondAuthToken, code: AUTHENTICATOR, secondAuthType: 2 });
    expect(right.code).toBe(10051);
    expect(right.data).toBeNull();
  });

  it('voids a secured action at the fifth wrong try: its e-mail code is gone', async () => {
    const session = openSession(server.state, DEMO);
    const emailCode = await mailCode(session, DEMO, 'PHISHING_CODE_SET');
    // All six calls carry the same e-mail code, which shows that a wrong authenticator code does
    // not use it up before the fifth.
    const check = (googleAuthCode: string) =>
      call('POST', `${UC}/phishing_code/set_v2`, {
        session,
        body: { phishingCode: 'abc1', emailCode, googleAuthCode },
      });
    // Unlike the login, the fifth wrong try is still answered 10012. That the attempt is over
    // shows only in the next call, where 10010 says the e-mail code no longer counts.
    for (const code of wrongCodes(AUTHENTICATOR)) expect((await check(code)).code).toBe(10012);
    expect((await check(AUTHENTICATOR)).code).toBe(10010);
  });

  it('voids an unbinding at the fifth wrong try: its phone code is gone', async () => {
    const session = openSession(server.state, SECOND);
    const key = await call<{ secret: string }>('GET', `${UC}/google_auth/info`, { session });
    const account = 'second@tovrel.test';
    const password = encryptedPasswordToken(account, 'Second123');
    // Computed from the exchange's clock at each call, not from the machine's, because tests may
    // move the former.
    const appCode = () => totpCode(key.data.secret, server.state.clock.now());
    const codeOf = (type: string) => smsCode(session, SECOND, type);
    // Second starts without an authenticator, so one is bound first with the key just fetched. The
    // phone code is the proof here, which is why the last answer is 10011 and not the 10010 of an
    // e-mail code.
    const bound = await call('POST', `${UC}/google_auth/bind_v2`, {
      session,
      body: { password, validationCode: appCode(), smsCode: await codeOf('BIND_GOOGLE_AUTH') },
    });
    expect(bound.code).toBe(0);
    const phoneCode = await codeOf('UNBIND_GOOGLE_AUTH');
    const unbind = (validationCode: string) =>
      call('POST', `${UC}/google_auth/unbind_v2`, {
        session,
        body: { password, validationCode, smsCode: phoneCode },
      });
    for (const code of wrongCodes(appCode())) expect((await unbind(code)).code).toBe(10012);
    expect((await unbind(appCode())).code).toBe(10011);
  });
});

/**
 * One try at a code within an attempt already begun. The function that returns it begins the
 * attempt, so calling the guess repeatedly stays in the same attempt, while calling the outer
 * function again starts a new one.
 */
type Guess = (code: string) => Promise<Envelope>;

/** Where the demo account's authenticator code is asked, each a fresh attempt: what a guesser starts anew. */
const AUTHENTICATOR_ROUTES: [string, () => Promise<Guess>][] = [
  [
    "the login's second factor",
    async () => {
      const secondAuthToken = await passwordLogin(DEMO_EMAIL, 'Demo1234');
      // The closure holds the login's token, so every guess counts against this one login.
      return (code) => secondAuth({ secondAuthToken, code, secondAuthType: 2 });
    },
  ],
  [
    'the lost-two-factor pre-check',
    async () => {
      const secondAuthToken = await passwordLogin(DEMO_EMAIL, 'Demo1234');
      return (googleAuthCode) =>
        call('POST', `${UC}/security_lost/check`, {
          body: {
            secondAuthToken,
            lostEmail: true,
            lostMobile: false,
            lostGoogleAuth: false,
            googleAuthCode,
          },
        });
    },
  ],
  [
    'the QR web login',
    async () => {
      const session = openSession(server.state, DEMO);
      const qrCode = makeWebLoginCode(server.state, 'authenticator');
      // Asserted so that a refused scan cannot pass for a refused guess later.
      expect((await call('POST', `${UC}/qrcode/scan`, { session, body: { qrCode } })).code).toBe(0);
      return (secondAuthCode) =>
        call('POST', `${UC}/qrcode/confirm`, { session, body: { qrCode, pass: true, secondAuthCode } });
    },
  ],
  [
    'a secured action',
    async () => {
      const session = openSession(server.state, DEMO);
      // A fresh e-mail code for each attempt: one a minute.
      server.state.clock.advance(61_000);
      // Asked once for each attempt and shared by its guesses. The scene also has an hourly limit
      // of five mails, which bounds how often a test may run this row.
      const emailCode = await mailCode(session, DEMO, 'PHISHING_CODE_SET');
      return (googleAuthCode) =>
        call('POST', `${UC}/phishing_code/set_v2`, {
          session,
          body: { phishingCode: 'abc1', emailCode, googleAuthCode },
        });
    },
  ],
];

/**
 * The answer once the account itself has had too many wrong authenticator codes. It differs from
 * 10012, a single wrong code, and from the codes for a voided attempt.
 */
const REFUSED = 10101;

describe("the account's authenticator", () => {
  it.each(AUTHENTICATOR_ROUTES)(
    '%s: wrong codes count across attempts, then even the right one is refused for a while',
    async (_route, attempt) => {
      const answers: number[] = [];
      let guess: Guess | null = null;
      // A new attempt each time the fifth wrong code voided the last.
      for (const [i, code] of wrongCodes(AUTHENTICATOR, 10).entries()) {
        // The ten codes 135791 to 135800 fall into two attempts, begun at i = 0 and i = 5. Without
        // the second, the later five would meet a voided attempt and would not be counted as wrong
        // codes.
        if (i % 5 === 0) guess = await attempt();
        answers.push((await (guess ?? fail())(code)).code);
      }
      // Nine answers must be something other than the refusal and the tenth must be it, so the
      // limit is pinned at exactly ten wrong codes.
      expect(answers.slice(0, -1)).not.toContain(REFUSED);
      expect(answers.at(-1)).toBe(REFUSED);
      // Beginning an attempt still works while codes are refused: the password step, the scan and
      // the mail are answered as usual, and the refusal comes at the authenticator code.
      const right = await (await attempt())(AUTHENTICATOR);
      expect(right.code).toBe(REFUSED);
      // The time left, whole minutes up (a secured action waits a minute for each fresh e-mail code).
      expect(right.msg).toMatch(/again in (29|30) minutes/);
      // Thirty minutes after the tenth wrong code the right one is accepted again, in a new
      // attempt.
      server.state.clock.advance(30 * 60_000);
      expect((await (await attempt())(AUTHENTICATOR)).code).toBe(0);
    },
  );

  it('counts the wrong codes of every route together, from the last right one', async () => {
    // Each code gets its own attempt, so no attempt reaches five misses and only the account's
    // count can close the routes. The secured action, row 3, is begun at i = 3 and 7 in the first
    // loop, at i + 1 = 3 and 7 in the second, and once at the end. That makes five mails, exactly
    // the hourly limit of its scene, so another round here would fail on the mail instead.
    const tryOn = async (i: number, code: string) =>
      (await (await (AUTHENTICATOR_ROUTES[i % AUTHENTICATOR_ROUTES.length] ?? fail())[1]())(code)).code;
    for (const [i, code] of wrongCodes(AUTHENTICATOR, 9).entries()) await tryOn(i, code);
    // Nine misses are one short of the limit, so the right code still passes, and the ten that
    // follow are counted from here.
    expect(await tryOn(0, AUTHENTICATOR)).toBe(0);
    // Starts at row 1, as row 0 has just been used; ten codes pass over the four rows two and a
    // half times.
    for (const [i, code] of wrongCodes(AUTHENTICATOR, 10).entries()) await tryOn(i + 1, code);
    for (let i = 0; i < AUTHENTICATOR_ROUTES.length; i += 1)
      expect(await tryOn(i, AUTHENTICATOR)).toBe(REFUSED);
  });

  it("answers a right and a wrong code alike once an unbinding's e-mail code is gone", async () => {
    const session = openSession(server.state, DEMO);
    const password = encryptedPasswordToken(DEMO_EMAIL, 'Demo1234');
    const emailCode = await mailCode(session, DEMO, 'UNBIND_GOOGLE_AUTH');
    const unbind = (validationCode: string) =>
      call('POST', `${UC}/google_auth/unbind_v2`, { session, body: { password, validationCode, emailCode } });
    // Five misses void the e-mail code but stay below the ten at which the whole account is
    // refused, which would hide the answer this test is about.
    for (const code of wrongCodes(AUTHENTICATOR)) await unbind(code);
    const [wrong] = wrongCodes(AUTHENTICATOR);
    const right = await unbind(AUTHENTICATOR);
    expect(right.code).toBe(10010);
    // Compares the whole envelope, message included. Any difference between the two would tell the
    // caller that the authenticator code had been right.
    expect(right).toEqual(await unbind(wrong ?? fail()));
  });
});

describe("the login's second factor", () => {
  it('finishes by e-mail when the page switches to it, the method sent as a number', async () => {
    const secondAuthToken = await passwordLogin(DEMO_EMAIL, 'Demo1234');
    // The pending login's token stands in for a session and also settles the address, so none is
    // sent.
    const sent = await call('POST', `${UC}/code/send_mail_code`, {
      body: { type: 'LOGIN_SECOND_AUTH', secondAuthToken },
    });
    expect(sent.code).toBe(0);
    const done = await secondAuth({ secondAuthToken, code: newestCode(DEMO), secondAuthType: 0 });
    expect(done.code).toBe(0);
    expect(done.data.userToken).toMatch(/^session-/);
  });

  // Methods 1 and 2 exist but are not set up for this account, hence 10081; 7 is not a method, and
  // is refused as a bad parameter with 400.
  it.each([
    ['a phone code', 1, 10081],
    ['an authenticator code', 2, 10081],
    ['an unknown method', 7, 400],
  ])('refuses %s for an account without one', async (_what, secondAuthType, code) => {
    const secondAuthToken = await passwordLogin('third@tovrel.test', 'Third1234');
    const answer = await secondAuth({ secondAuthToken, code: '123456', secondAuthType });
    expect(answer.code).toBe(code);
  });
});

describe('unbinding the authenticator', () => {
  it('locks withdrawals and security changes for 24 hours, as it warns', async () => {
    const session = openSession(server.state, DEMO);
    const password = encryptedPasswordToken(DEMO_EMAIL, 'Demo1234');
    const unbound = await call('POST', `${UC}/google_auth/unbind_v2`, {
      session,
      body: {
        password,
        validationCode: AUTHENTICATOR,
        emailCode: await mailCode(session, DEMO, 'UNBIND_GOOGLE_AUTH'),
      },
    });
    expect(unbound.code).toBe(0);
    // Carries no codes at all: the lock is expected to answer before any proof is asked.
    const withdraw = () =>
      call('POST', 'main/platform/asset/api/withdraw/v3', {
        session,
        body: {
          currency: 'USDT',
          address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
          amount: '20',
          chain: 'TRC20',
        },
      });
    // The codes are placeholders, enough while the lock answers first.
    const changeEmail = () =>
      call('POST', `${UC}/email/modify`, {
        session,
        body: { newEmail: 'demo.new@tovrel.test', emailCode: '000000', newEmailCode: '000000' },
      });
    for (const answer of [await withdraw(), await changeEmail()]) {
      expect(answer.code).toBe(10100);
      expect(answer.msg).toMatch(/locked for 24 more hours/);
    }
    server.state.clock.advance(24 * 3_600_000);
    // Checks only that the lock is gone. These calls lack valid codes and may still be refused for
    // that, so expecting 0 would be wrong.
    expect((await withdraw()).code).not.toBe(10100);
    expect((await changeEmail()).code).not.toBe(10100);
  });
});

/** A password reset of the account, from its check to the new password, as its owner does it logged out. */
async function resetPassword(email: string, newPassword: string, extra: object = {}): Promise<Envelope> {
  // Runs the four steps in order, each needing the one before: the account check gives a token,
  // the token gets a mail sent, the mailed code is exchanged for a second token, and that token
  // sets the password. The middle answers are not asserted, so a failure shows in the envelope
  // returned at the end.
  const checked = await call<{ resetPwdToken: string }>('POST', `${UC}/password/reset_check_account`, {
    body: { account: email },
    captcha: await captcha('FORGET_PASSWORD'),
  });
  const { resetPwdToken } = checked.data;
  await call('POST', `${UC}/code/send_mail_code`, {
    body: { type: 'FORGET_PASSWORD', email, resetPwdToken },
  });
  // The inbox is read by account, not by address, so the owner must be found first. This knows
  // demo's current address and takes any other for third's; a further account would need its own
  // case.
  const owner = knownAccount(server.state, DEMO)?.email === email ? DEMO : THIRD;
  // The answer's data is the next token itself, not an object holding one. `extra` adds further
  // proofs, such as the authenticator code for an account that has one.
  const coded = await call<string>('POST', `${UC}/password/reset_check_code`, {
    body: { resetPwdToken, emailCode: newestCode(owner), ...extra },
  });
  return call('POST', `${UC}/password/reset_v2`, {
    body: { resetPwdToken: coded.data, account: email, newPwd: encryptedPasswordToken(email, newPassword) },
  });
}

/** Each change of the demo account's security whose page warns of the lock, made with the session. */
const LOCKING_CHANGES: [string, RegExp, (session: string) => Promise<Envelope>][] = [
  [
    'a password change',
    /^The password was changed/,
    async (session) =>
      call('POST', `${UC}/password/change_v3`, {
        session,
        body: {
          oldPwd: encryptedPasswordToken(DEMO_EMAIL, 'Demo1234'),
          newPwd: encryptedPasswordToken(DEMO_EMAIL, 'Changed123'),
          type: 'CHANGE_PASSWORD',
          emailCode: await mailCode(session, DEMO, 'CHANGE_PASSWORD'),
          googleAuthCode: AUTHENTICATOR,
        },
      }),
  ],
  [
    'an e-mail change',
    /^The e-mail address was changed/,
    async (session) => {
      // The code for the old address is read before the new address is mailed. Both messages end
      // up in demo's inbox, so after the second mail `newestCode` returns the one for the new
      // address.
      const emailCode = await mailCode(session, DEMO, 'MODIFY_EMAIL');
      const newEmail = 'demo.new@tovrel.test';
      await call('POST', `${UC}/code/send_mail_code`, {
        session,
        body: { type: 'BIND_EMAIL', email: newEmail },
      });
      return call('POST', `${UC}/email/modify`, {
        session,
        body: { newEmail, emailCode, newEmailCode: newestCode(DEMO), googleAuthCode: AUTHENTICATOR },
      });
    },
  ],
  [
    'a phone change',
    /^The phone number was changed/,
    async (session) => {
      const account = knownAccount(server.state, DEMO) ?? fail();
      // Puts a number on the account directly in the state, without the binding route and its
      // codes, so that there is one to change.
      bindContact(server.state, account, {
        mobile: '81230000',
        mobileCountry: '65',
      });
      const emailCode = await mailCode(session, DEMO, 'MODIFY_PHONE');
      const newMobile = { mobile: '81239999', country: '65' };
      await call('POST', `${UC}/code/send_sms_code`, {
        session,
        body: { type: 'BINDINGPHONE', ...newMobile },
        captcha: await captcha('BINDINGPHONE'),
      });
      // As with the e-mail change, the first code was kept before the second was sent, so the
      // newest in the inbox is now the phone code for the new number.
      return call('POST', `${UC}/mobile/modify`, {
        session,
        body: {
          newMobile: newMobile.mobile,
          country: newMobile.country,
          emailCode,
          newSmsCode: newestCode(DEMO),
          googleAuthCode: AUTHENTICATOR,
        },
      });
    },
  ],
  [
    'a password reset',
    /^The password was reset/,
    () => resetPassword(DEMO_EMAIL, 'Reset1234', { google_auth_code: AUTHENTICATOR }),
  ],
  [
    'a lost-two-factor reset',
    /^The security items were reset/,
    async (session) => {
      // The authenticator is declared lost and the e-mail kept, so the e-mail code is the proof.
      // The token in the answer is what allows the submission below.
      const checked = await call<{ submitAuthToken: string }>('POST', `${UC}/security_lost/check`, {
        session,
        body: {
          lostEmail: false,
          lostMobile: false,
          lostGoogleAuth: true,
          emailCode: await mailCode(session, DEMO, 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK'),
        },
      });
      const { submitAuthToken } = checked.data;
      await call('POST', `${UC}/security_lost/submit`, {
        session,
        body: { submitAuthToken, verificationPhoto: 'upload/1' },
      });
      // The submission alone resets nothing. The approval does, so its envelope is the one
      // returned for the lock test to check.
      return call('POST', `UCenter${RECOVERY_OUTCOME_PATH}`, { body: { outcome: 'approve' } });
    },
  ],
];

const TRON_ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const ASSET_API = 'main/platform/asset/api';
const RED_PACKET = {
  cover: 'demo-red-packet-cover-1',
  needKyc: false,
  quantity: '10',
  count: '1',
  remark: '',
  currency: 'USDT',
  userLimit: 'NO_LIMIT',
  type: 'NORMAL',
};

/** What moves money out, or names where it may go, each with the proof the page would send. */
const MONEY_OUT: [string, (session: string) => Promise<Envelope>][] = [
  [
    'a withdrawal',
    (session) =>
      call('POST', `${ASSET_API}/withdraw/v3`, {
        session,
        body: { currency: 'USDT', address: TRON_ADDRESS, amount: '20', chain: 'TRC20' },
      }),
  ],
  [
    'an internal transfer',
    async (session) => {
      const saved = await call<{ transNo: string }>('POST', `${ASSET_API}/accounts_transfer/save/v2`, {
        session,
        body: { type: 2, payeeInfo: SECOND, amount: '10', currency: 'USDT' },
      });
      // Saving is expected to succeed even while the account is locked; the lock is met at the
      // submission, whose answer is the one returned.
      expect(saved.code).toBe(0);
      return call('POST', `${ASSET_API}/accounts_transfer/submit/v2`, {
        session,
        body: { transNo: saved.data.transNo },
      });
    },
  ],
  [
    'a new address',
    (session) =>
      call('POST', 'main/platform/address_mark', {
        session,
        body: {
          address: 'TNewAddressOfTheDemo00000000000001',
          chainName: 'TRC20',
          remark: 'Mine',
          walletType: 'MAIN',
          generalAddress: false,
          currency: 'USDT',
          markAsWhiteList: true,
          emailCode: '000000',
          googleAuthCode: AUTHENTICATOR,
        },
      }),
  ],
  [
    'a new contact',
    (session) =>
      call('POST', `${ASSET_API}/accounts_transfer/contacts`, {
        session,
        body: { type: 0, payeeInfo: 'third@tovrel.test', emailCode: '000000', googleAuthCode: AUTHENTICATOR },
      }),
  ],
  [
    'a red packet by code',
    async (session) =>
      call('POST', 'api/api/assetactivity/api/red_packet/send', {
        session,
        body: {
          ...RED_PACKET,
          emailCode: await mailCode(session, DEMO, 'RED_PACKET'),
          googleAuthCode: AUTHENTICATOR,
        },
      }),
  ],
  [
    'a red packet by passkey',
    (session) =>
      call('POST', 'api/api/assetactivity/api/red_packet/send', {
        session,
        body: {
          ...RED_PACKET,
          credentialId: 'devhost-pk-phone-1',
          clientData: 'e30',
          authenticatorData: 'AA',
          signature: 'AA',
        },
      }),
  ],
];

describe('the 24-hour lock', () => {
  it.each(LOCKING_CHANGES)('follows %s: money out waits a day', async (_change, cause, change) => {
    // Must be 0, or the account would not be locked and the checks below would fail for another
    // reason.
    expect((await change(openSession(server.state, DEMO))).code).toBe(0);
    // A reset ends the sessions: the owner logs in again.
    const session = openSession(server.state, DEMO);
    for (const [what, send] of MONEY_OUT) {
      const answer = await send(session);
      // The name is compared along with the code so that a failure says which operation it was.
      expect([what, answer.code]).toEqual([what, 10100]);
      // The message has to name the change that caused the lock, so each row brings its own
      // pattern.
      expect(answer.msg).toMatch(cause);
      expect(answer.msg).toMatch(/locked for 24 more hours/);
    }
    server.state.clock.advance(24 * 3_600_000);
    // After exactly 24 hours the lock must be gone. Several rows carry placeholder proofs and are
    // still refused for those, so only the lock's own code is excluded.
    for (const [what, send] of MONEY_OUT)
      expect([what, (await send(session)).code]).not.toEqual([what, 10100]);
  });
});

describe('the order of checks', () => {
  it("answers whether an address is another account's only after the caller's proof", async () => {
    const session = openSession(server.state, THIRD);
    // Both codes are made up. The answer has to be about the e-mail code, 10010, and say nothing
    // of the number; otherwise the route would tell anyone with a session which numbers are
    // registered.
    const probe = await call('POST', `${UC}/mobile/bind`, {
      session,
      body: { country: '65', mobile: '81234567', emailCode: '000000', smsCode: '000000' },
    });
    expect(probe.code).toBe(10010);
    expect(probe.msg).not.toMatch(/another account/);
  });

  it('keeps the e-mail code of a binding good through a mistyped authenticator code', async () => {
    const session = openSession(server.state, THIRD);
    const key = await call<{ secret: string }>('GET', `${UC}/google_auth/info`, { session });
    const emailCode = await mailCode(session, THIRD, 'BIND_GOOGLE_AUTH');
    const password = encryptedPasswordToken('third@tovrel.test', 'Third1234');
    const bind = (validationCode: string) =>
      call('POST', `${UC}/google_auth/bind_v2`, { session, body: { password, validationCode, emailCode } });
    const right = totpCode(key.data.secret, server.state.clock.now());
    // The wrong code is the right one plus one, and the same e-mail code then goes with the right
    // one below. If the first call had used it up, the second would be refused.
    expect((await bind(wrongCodes(right)[0] ?? '')).code).toBe(10012);
    expect((await bind(right)).code).toBe(0);
  });

  it("changes only the session's own password and ends the account's other sessions", async () => {
    const mine = openSession(server.state, SECOND);
    const other = openSession(server.state, SECOND);
    // The old password stays second's own whichever account is named, so the first call differs
    // from a valid one in the account it names and the new password made for it.
    const change = async (account: string) =>
      call('POST', `${UC}/password/change_v3`, {
        session: mine,
        body: {
          account,
          oldPwd: encryptedPasswordToken('second@tovrel.test', 'Second123'),
          newPwd: encryptedPasswordToken(account, 'Changed123'),
          type: 'CHANGE_PASSWORD',
          emailCode: await mailCode(mine, SECOND, 'CHANGE_PASSWORD'),
          smsCode: await smsCode(mine, SECOND, 'CHANGE_PASSWORD'),
        },
      });
    const foreign = await change('demo@tovrel.test');
    expect(foreign.code).not.toBe(0);
    // The first call already had a mail and a phone code sent for this scene, and the next ones
    // must wait a minute.
    server.state.clock.advance(60_000);
    expect((await change('second@tovrel.test')).code).toBe(0);
    const originInfo = (session: string) => call('GET', `${UC}/origin_info`, { session });
    // The session that made the change stays open and the account's other one ends, answered 401.
    expect((await originInfo(other)).code).toBe(401);
    expect((await originInfo(mine)).code).toBe(0);
  });
});

describe('a password reset', () => {
  it("ends the account's sessions", async () => {
    // Opened before the reset and not used during it, as a login on another device would be.
    const held = openSession(server.state, THIRD);
    const email = 'third@tovrel.test';
    const checked = await call<{ resetPwdToken: string }>('POST', `${UC}/password/reset_check_account`, {
      body: { account: email },
      captcha: await captcha('FORGET_PASSWORD'),
    });
    const { resetPwdToken } = checked.data;
    await call('POST', `${UC}/code/send_mail_code`, {
      body: { type: 'FORGET_PASSWORD', email, resetPwdToken },
    });
    const coded = await call<string>('POST', `${UC}/password/reset_check_code`, {
      body: { resetPwdToken, emailCode: newestCode(THIRD) },
    });
    const reset = await call('POST', `${UC}/password/reset_v2`, {
      body: { resetPwdToken: coded.data, account: email, newPwd: encryptedPasswordToken(email, 'Reset1234') },
    });
    expect(reset.code).toBe(0);
    expect((await call('GET', `${UC}/origin_info`, { session: held })).code).toBe(401);
  });
});

/** The two ways the demo account's password changes, with the password each leaves. */
const NEW_PASSWORDS: [string, string][] = [
  ['a password change', 'Changed123'],
  ['a password reset', 'Reset1234'],
];

/**
 * Takes the change from the table by its name, so the names in `NEW_PASSWORDS` must match it
 * letter for letter; one that does not throws instead of skipping the test.
 */
const changeOf = (name: string) => (LOCKING_CHANGES.find(([n]) => n === name) ?? fail())[2];

describe('after a password change or reset', () => {
  it.each(NEW_PASSWORDS)('%s, a login waiting for its second factor is over', async (name) => {
    // The password step is passed with the old password and left open while the password changes.
    // The right authenticator code must then find no login, with the same 10051 as after five
    // misses.
    const secondAuthToken = await passwordLogin(DEMO_EMAIL, 'Demo1234');
    expect((await changeOf(name)(openSession(server.state, DEMO))).code).toBe(0);
    const late = await secondAuth({ secondAuthToken, code: AUTHENTICATOR, secondAuthType: 2 });
    expect(late.code).toBe(10051);
  });

  it.each(NEW_PASSWORDS)(
    "%s, the host's sign-in, inbox and authenticator reading take the new password only",
    async (name, password) => {
      expect((await changeOf(name)(openSession(server.state, DEMO))).code).toBe(0);
      // Asks the three controls at once; `Promise.all` keeps the answers in the order of the
      // paths, whichever comes first. Unlike the login page's routes, these take the password as
      // typed.
      const controls = (typed: string) =>
        Promise.all(
          [HOST_SESSION_PATH, INBOX_PATH, AUTHENTICATOR_APP_PATH].map(
            async (path) =>
              (await call('POST', `UCenter${path}`, { body: { uid: DEMO, password: typed } })).code,
          ),
        );
      expect(await controls('Demo1234')).toEqual([10050, 10050, 10050]);
      expect(await controls(password)).toEqual([0, 0, 0]);
    },
  );
});

describe('an approved deletion', () => {
  it('ends the sessions of the account, and no login opens one', async () => {
    const held = openSession(server.state, THIRD);
    emptyFuturesOf(server.state, THIRD);
    const now = server.state.clock.now();
    // Places a deletion request directly in the state, so that the approval below has one to act
    // on.
    server.state.login.deletions.set(THIRD, { status: 0, reason: 1001, submittedAt: now, rejectReasons: [] });
    const approved = await call('POST', `UCenter${DELETION_OUTCOME_PATH}`, { body: { outcome: 'approve' } });
    expect(approved.code).toBe(0);
    expect((await call('GET', `${UC}/origin_info`, { session: held })).code).toBe(401);
    const login = await call('POST', `${UC}/login_v2`, {
      body: {
        account: 'third@tovrel.test',
        password: encryptedPasswordToken('third@tovrel.test', 'Third1234'),
      },
      captcha: await captcha('LOGIN'),
    });
    const hostLogin = await call('POST', `UCenter${HOST_SESSION_PATH}`, {
      body: { uid: THIRD, password: 'Third1234' },
    });
    // Both ways in are tried with the right password, so 10102 comes from the deletion and not
    // from a failed password check.
    expect([login.code, hostLogin.code]).toEqual([10102, 10102]);
    expect(login.msg).toBe('This account has been deleted');
  });
});

describe("the host's own sessions", () => {
  it('end on a DELETE without a body, as the host sends it at a logout or a switch', async () => {
    const opened = await call<{ token: string }>('POST', `UCenter${HOST_SESSION_PATH}`, {
      body: { uid: SECOND, password: 'Second123' },
    });
    const { token } = opened.data;
    const ended = await call('DELETE', `UCenter${HOST_SESSION_PATH}`, { session: token });
    expect(ended.code).toBe(0);
    expect((await call('GET', `${UC}/origin_info`, { session: token })).code).toBe(401);
  });
});

describe('code mail', () => {
  const send = (body: object, session: string | null = null) =>
    call('POST', `${UC}/code/send_mail_code`, { session, body });

  it.each([
    ['an unknown scene', { type: 'ANYTHING', email: 'second@tovrel.test' }],
    ['no session, for a private scene', { type: 'ASSET_CASH', email: 'second@tovrel.test' }],
    ['a registration without its check', { type: 'REGISTER_SUBMIT', email: 'new@tovrel.test' }],
    ['a reset without its check', { type: 'FORGET_PASSWORD', email: 'second@tovrel.test' }],
    ['a reset with a made-up check', { type: 'FORGET_PASSWORD', resetPwdToken: 'reset-x' }],
  ])('sends nothing for %s', async (_what, body) => {
    expect((await send(body)).code).not.toBe(0);
    // A refusal must leave no trace either: nothing counted as sent and no code stored that could
    // later be entered.
    expect(server.state.security.sentCount).toBe(0);
    expect(server.state.security.codes.size).toBe(0);
  });

  it("goes to an address once a minute and a few times an hour, into its account's own inbox", async () => {
    const session = openSession(server.state, THIRD);
    const others = inboxOf(server.state, knownAccount(server.state, SECOND) ?? fail());
    const answers: number[] = [];
    // Each round asks twice and then moves 61 seconds. In rounds 1 to 5 the first request passes
    // and the second comes too soon; in rounds 6 to 8 both meet the hourly limit. Of 16 answers 5
    // are 0 and 11 are 10031, and all of it takes about eight minutes, well within the hour.
    for (let i = 0; i < 8; i += 1) {
      answers.push((await send({ type: 'RED_PACKET' }, session)).code);
      answers.push((await send({ type: 'RED_PACKET' }, session)).code);
      server.state.clock.advance(61_000);
    }
    expect(answers.filter((c) => c === 0)).toHaveLength(5);
    expect(answers.filter((c) => c !== 0)).toEqual(Array.from({ length: 11 }, () => 10031));
    expect(inboxOf(server.state, knownAccount(server.state, THIRD) ?? fail())).toHaveLength(5);
    expect(inboxOf(server.state, knownAccount(server.state, SECOND) ?? fail())).toEqual(others);
    // Another scene is another count; an hour on, the scene may send again.
    expect((await send({ type: 'CHANGE_PASSWORD' }, session)).code).toBe(0);
    server.state.clock.advance(3_600_000);
    expect((await send({ type: 'RED_PACKET' }, session)).code).toBe(0);
  });

  it("keeps each account's messages however many another gets", () => {
    deliver(server.state, [{ channel: 'MAIL', to: 'second@tovrel.test', text: 'Yours' }]);
    // Delivered straight to the inbox store, as the sending limits would stop such a number over
    // HTTP. If the store dropped old messages across accounts, second's single one would be lost
    // here.
    const flood = Array.from({ length: 600 }, () => ({
      channel: 'MAIL' as const,
      to: 'third@tovrel.test',
      text: 'x',
    }));
    deliver(server.state, flood);
    const second = inboxOf(server.state, knownAccount(server.state, SECOND) ?? fail());
    expect(second.map((m) => m.text)).toEqual(['Yours']);
  });

  it('keeps no used or expired code', async () => {
    const session = openSession(server.state, THIRD);
    await send({ type: 'RED_PACKET' }, session);
    server.state.clock.advance(6 * 60_000);
    await send({ type: 'CHANGE_PASSWORD' }, session);
    // Six minutes outlast the first code's life, and by the next sending its entry is gone. Keys
    // join account, scene and channel, so a code counts for just that combination.
    expect([...server.state.security.codes.keys()]).toEqual([`${THIRD}|CHANGE_PASSWORD|MAIL`]);
  });
});

/**
 * Returns `never`, so `value ?? fail()` has the type of the value without null or undefined. As a
 * function declaration it is hoisted and can be used in the tables above.
 */
function fail(): never {
  throw new Error('no such account');
}

describe("the whitelist's restrictions", () => {
  it('stay on without the codes of the switch-off', async () => {
    const session = openSession(server.state, THIRD);
    // Changes the account's whitelist in place, to begin with the restrictions on without going
    // through the routes that set them.
    Object.assign(whitelistOf(server.state, THIRD), { enabled: true, limitEnabled: true });
    const off = (body: object) =>
      call('POST', 'main/platform/withdraw/white_list/limit/disable', { session, body });
    // The refusal alone is not enough, so the flag is read from the state afterwards as well.
    expect((await off({})).code).toBe(10013);
    expect(whitelistOf(server.state, THIRD).limitEnabled).toBe(true);
    expect(
      (await off({ emailCode: await mailCode(session, THIRD, 'WITHDRAW_WHITELIST_SWITCH_OFF') })).code,
    ).toBe(0);
    expect(whitelistOf(server.state, THIRD).limitEnabled).toBe(false);
  });
});

describe('money out without a code', () => {
  const WHITELISTED = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
  const ASSET = 'main/platform/asset/api';
  const withdrawal = { currency: 'USDT', address: WHITELISTED, chain: 'TRC20', chainName: 'TRC20' };
  // Switches quick withdrawal on for demo with the given limit for a single withdrawal; the limit
  // for the day is separate and not set here.
  const quickly = (limit: string) =>
    Object.assign(withdrawSettingsOf(server.state, DEMO), {
      quickWithdrawEnabled: true,
      perWithdrawAmount: limit,
    });

  it("goes quickly up to the day's total the settings promise, then asks the codes for a day", async () => {
    const session = openSession(server.state, DEMO);
    quickly('1000');
    const withdraw = () =>
      call('POST', `${ASSET}/withdraw/v3`, { session, body: { ...withdrawal, amount: '1000' } });
    const answers: number[] = [];
    for (let i = 0; i < 11; i += 1) answers.push((await withdraw()).code);
    // Ten withdrawals of 1000 make 10000 and go without codes; the eleventh would bring the day to
    // 11000 and is asked for them, though it is within the single limit.
    expect(answers).toEqual([...Array.from({ length: 10 }, () => 0), ERR_MISSING_CODE]);
    const checked = await call<{ isQuickWithdraw: boolean }>('POST', `${ASSET}/withdraw/check_chain/v3`, {
      session,
      body: { ...withdrawal, amount: '1000' },
    });
    // The check the page makes beforehand has to agree with the withdrawal itself, or the page
    // would not ask for the codes.
    expect(checked.data.isQuickWithdraw).toBe(false);
    server.state.clock.advance(24 * 3_600_000);
    expect((await withdraw()).code).toBe(0);
  });

  it.each([
    ['with protection on at that line', true],
    ['at the line without protection', false],
  ])('asks the codes of a large withdrawal %s, whatever the quick limit', async (_what, protection) => {
    const session = openSession(server.state, DEMO);
    // The quick limit equals the amount, so it cannot be the reason for asking codes. The amount
    // also equals the protection limit, which makes this a test of the boundary itself, with
    // protection on and off.
    quickly('10000');
    Object.assign(withdrawSettingsOf(server.state, DEMO), {
      protectionEnabled: protection,
      protectionLimit: '10000',
    });
    const sent = await call('POST', `${ASSET}/withdraw/v3`, {
      session,
      body: { ...withdrawal, amount: '10000' },
    });
    expect(sent.code).toBe(ERR_MISSING_CODE);
  });

  it("transfers quickly up to the day's total, counting those saved before it was spent", async () => {
    const session = openSession(server.state, DEMO);
    const save = async (amount: string, currency = 'USDT') =>
      (
        await call<{ transNo: string; isQuickTransfer: boolean }>(
          'POST',
          `${ASSET}/accounts_transfer/save/v2`,
          { session, body: { type: 0, payeeInfo: 'second@tovrel.test', amount, currency } },
        )
      ).data;
    const submit = async (transNo: string) =>
      (await call('POST', `${ASSET}/accounts_transfer/submit/v2`, { session, body: { transNo } })).code;
    const saved = [];
    for (let i = 0; i < 5; i += 1) saved.push(await save('50'));
    // Saving spends nothing, so all five are promised as quick although together they come to 250.
    expect(saved.map((s) => s.isQuickTransfer)).toEqual([true, true, true, true, true]);
    const answers: number[] = [];
    for (const { transNo } of saved) answers.push(await submit(transNo));
    // The promise is checked again at submission: four transfers of 50 bring the day to 200 and
    // pass, and the fifth is asked for a code. After that even a transfer of 1 is no longer quick.
    expect(answers).toEqual([0, 0, 0, 0, ERR_MISSING_CODE]);
    expect((await save('1')).isQuickTransfer).toBe(false);
    server.state.clock.advance(24 * 3_600_000);
    // The line is a USDT value: 0.001 BTC is worth more than 50 USDT.
    expect((await save('0.001', 'BTC')).isQuickTransfer).toBe(false);
    expect(await submit((await save('50')).transNo)).toBe(0);
  });
});

describe('codes one caller may have sent', () => {
  const made = (i: number) => ({
    MAIL: { email: `made.up.${String(i)}@tovrel.test` },
    SMS: { country: '65', mobile: String(81_000_000 + i) },
    VOICE: { country: '65', mobile: String(81_000_000 + i), smsChannelType: 'VOICE' },
  });

  // Voice calls go through the SMS route, and both need a captcha of the same scene; mail needs
  // none. The fields of `body` are spread after the type and could replace it.
  async function send(kind: 'MAIL' | 'SMS' | 'VOICE', type: string, body: object, session?: string) {
    const path = kind === 'MAIL' ? 'send_mail_code' : 'send_sms_code';
    return (
      await call('POST', `${UC}/code/${path}`, {
        session,
        body: { type, ...body },
        ...(kind === 'MAIL' ? {} : { captcha: await captcha(type) }),
      })
    ).code;
  }

  it.each([
    ['mails', 'MAIL', 'BIND_EMAIL'],
    ['SMS', 'SMS', 'BINDINGPHONE'],
    ['voice calls', 'VOICE', 'BINDINGPHONE'],
  ] as const)('go to a few new addresses an hour: %s', async (_what, kind, type) => {
    const session = openSession(server.state, SECOND);
    const answers: number[] = [];
    // The clock stands still and each address is new, so the refusals from the sixth on can come
    // only from a limit on the caller.
    for (let i = 0; i < 12; i += 1) answers.push(await send(kind, type, made(i)[kind], session));
    expect(answers).toEqual([
      ...Array.from({ length: 5 }, () => 0),
      ...Array.from({ length: 7 }, () => 10031),
    ]);
    // Its own address still gets codes; an hour on, new ones go again.
    expect(await send('MAIL', 'CHANGE_PASSWORD', {}, session)).toBe(0);
    server.state.clock.advance(3_600_000);
    // Number 20 was not used above, so this is a new address again, not a repeat.
    expect(await send(kind, type, made(20)[kind], session)).toBe(0);
  });

  it('are capped across scenes, to its own address too', async () => {
    const session = openSession(server.state, THIRD);
    const scenes = [
      'RED_PACKET',
      'CHANGE_PASSWORD',
      'ASSET_CASH',
      'SELF_FROZEN',
      'PHISHING_CODE_SET',
      'QUICK_WITHDRAW_CONFIG',
      'SUBMIT_ACCOUNTS_TRANSFER',
    ];
    const answers: number[] = [];
    // Five rounds: as many as one scene may send to one address in an hour.
    for (let round = 0; round < 5; round += 1) {
      for (const scene of scenes) answers.push(await send('MAIL', scene, {}, session));
      server.state.clock.advance(61_000);
    }
    // Seven scenes in five rounds make 35 requests. Four rounds are 28, two more in the fifth
    // reach the limit of 30, and its last five are refused. No scene exceeds its own five, and the
    // 61 seconds between rounds keep the minute rule out of it.
    expect(answers).toEqual([
      ...Array.from({ length: 30 }, () => 0),
      ...Array.from({ length: 5 }, () => 10031),
    ]);
  });

  it('go for a recovery only to the kind of address it asks for, and to a few', async () => {
    const secondAuthToken = await passwordLogin(DEMO_EMAIL, 'Demo1234');
    await call('POST', `${UC}/code/send_mail_code`, {
      body: { type: 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK', secondAuthToken },
    });
    const checked = await call<{ submitAuthToken: string }>('POST', `${UC}/security_lost/check`, {
      body: {
        lostGoogleAuth: true,
        lostEmail: false,
        lostMobile: false,
        secondAuthToken,
        emailCode: newestCode(DEMO),
      },
    });
    // This token takes the place of a session in the requests below, so the limit also has to hold
    // for a caller who is not logged in.
    const securityLostSubmitToken = checked.data.submitAuthToken;
    const scene = 'SECURITY_LOST_RECORD_SUBMIT';
    // The e-mail is kept: the request asks only a phone number to reach the owner at.
    expect(await send('MAIL', scene, { ...made(0).MAIL, securityLostSubmitToken })).toBe(400);
    const answers: number[] = [];
    for (let i = 0; i < 8; i += 1)
      answers.push(await send('SMS', scene, { ...made(i).SMS, securityLostSubmitToken }));
    // Eight different numbers without moving the clock: five pass and three are refused, the same
    // count as for a caller with a session.
    expect(answers).toEqual([0, 0, 0, 0, 0, 10031, 10031, 10031]);
  });
});

describe('the lost-two-factor pre-check', () => {
  it('uses up no code while another proof of the call is wrong', async () => {
    const demo = knownAccount(server.state, DEMO) ?? fail();
    // With a phone bound as well, the check needs two proofs, so one can be wrong while the other
    // is right.
    bindContact(server.state, demo, {
      mobile: '91234567',
      mobileCountry: '65',
    });
    const secondAuthToken = await passwordLogin(DEMO_EMAIL, 'Demo1234');
    const type = 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK';
    await call('POST', `${UC}/code/send_mail_code`, { body: { type, secondAuthToken } });
    // Read before the phone code is sent, as afterwards the newest code in the inbox is that one.
    const emailCode = newestCode(DEMO);
    await call('POST', `${UC}/code/send_sms_code`, {
      body: { type, secondAuthToken },
      captcha: await captcha(type),
    });
    const mobileCode = newestCode(DEMO);
    const check = (codes: object) =>
      call('POST', `${UC}/security_lost/check`, {
        body: { lostGoogleAuth: true, lostEmail: false, lostMobile: false, secondAuthToken, ...codes },
      });
    // The right e-mail code goes with a wrong phone code. It must still count in the next call, so
    // the check may not use up one proof before it has tested the others.
    expect((await check({ emailCode, mobileCode: wrongCodes(mobileCode)[0] })).code).toBe(10011);
    expect((await check({ emailCode, mobileCode })).code).toBe(0);
  });
});

describe('new ids', () => {
  it('of the seeded red packets differ between two fresh exchanges, so no link is guessed', () => {
    const [first, second] = [createDemoState(), createDemoState()].map(seededPacketIds);
    for (const key of ['verifiedOnly', 'newUsersOnly', 'open'] as const) {
      // Also catches a missing id, as undefined does not match the pattern.
      expect(first?.[key]).toMatch(/^\d{19}$/);
      expect(second?.[key]).not.toBe(first?.[key]);
    }
  });

  it('of withdrawals stay past 2^53 and within the signed 64-bit maximum, however many come', () => {
    // Compared as BigInt because a plain number is exact only up to 2^53: 2^53 + 1 would read as
    // 2^53, and two ids could look the same.
    const ids = Array.from({ length: 10_000 }, () => BigInt(reserveWithdrawalId(server.state)));
    // The 0n stands in for a missing id and fails the lower bound.
    for (const id of [ids[0] ?? 0n, ids.at(-1) ?? 0n]) {
      expect(id > 2n ** 53n).toBe(true);
      expect(id < 2n ** 63n).toBe(true);
    }
  });
});

describe('what the pages refuse', () => {
  const transfer = (remark: string) => ({
    path: 'main/platform/asset/api/accounts_transfer/save/v2',
    body: { type: 0, payeeInfo: 'second@tovrel.test', amount: '1', currency: 'USDT', remark },
  });
  const mail = (email: string) => ({
    path: 'main/platform/asset/api/trans_export/send/email',
    body: { exportId: '1', email },
  });
  // The pairs sit on both sides of a limit: a note of 50 characters passes and one of 51 does not.
  // The long note gets 413 instead of 400, as the size of the body is refused before the note is
  // looked at. For the valid address, 22202 shows that it passed and that the file was then not
  // found.
  it.each([
    ['an export to an address with a letter outside the form', mail('jörg@tovrel.test'), 400],
    ['an export to an address with a bracket', mail('a@tovrel.test>'), 400],
    ['an export to an address with a quote', mail('"a"@tovrel.test'), 400],
    ['an export to an address in the form (no such file)', mail('first.last+x@mail.tovrel.test'), 22202],
    ['a transfer note of 51 characters', transfer('n'.repeat(51)), 400],
    ['a transfer note of 10 kB, past the body the route takes', transfer('n'.repeat(10_000)), 413],
    ['a transfer note with a line break', transfer('two\nlines'), 400],
    ['a transfer note with an emoji', transfer('thanks 🎉'), 400],
    ['a transfer note of 50 characters', transfer('n'.repeat(50)), 0],
  ])('%s', async (_what, { path, body }, code) => {
    const session = openSession(server.state, DEMO);
    expect((await call('POST', path, { session, body })).code).toBe(code);
  });
});

describe('development controls', () => {
  /** A call as a page on `site` makes it: the browser names the site in Host and Origin alike. */
  function asPageOn(site: string, path: string): Promise<number> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const sent = request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          headers: { host: site, origin: `http://${site}`, 'content-type': 'application/json' },
        },
        (reply) => {
          // The body is not needed but has to be drained, or the response would not finish and
          // could hold its connection open.
          reply.resume();
          // This is the HTTP status, not the code of an envelope as elsewhere.
          resolve(reply.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      sent.end('{"ms":60000}');
    });
  }

  it.each([
    ['the clock', `/exchange/main${CLOCK_ADVANCE_PATH}`, 200],
    ['the stream faults', `${SOCKET_CONTROL_PATH}?fault=drop`, 204],
  ])('refuse %s to a page on a name pointed at the server, and answer its own', async (_what, path, ok) => {
    const { host, port } = new URL(server.url);
    // Host and Origin agree here, so comparing the two would let the call through; the name itself
    // has to be refused. The server's own address and localhost are answered.
    expect(await asPageOn(`evil.test:${port}`, path)).toBe(403);
    expect(await asPageOn(host, path)).toBe(ok);
    expect(await asPageOn(`localhost:${port}`, path)).toBe(ok);
  });
});

describe('a network the coin does not have', () => {
  const ASSET = 'main/platform/asset/api';
  it.each([
    ['a deposit notice', 'GET', `${ASSET}/deposit/notice/secure?currency=USDT&chainName=NOPE`, undefined],
    [
      'a withdrawal',
      'POST',
      `${ASSET}/withdraw/v3`,
      { currency: 'USDT', address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8', amount: '20', chain: 'NOPE' },
    ],
  ] as const)('is a bad parameter for %s, not a short balance', async (_what, method, path, body) => {
    const session = openSession(server.state, DEMO);
    // The body is left out altogether for the GET, because `fetch` rejects a GET that has one.
    expect((await call(method, path, { session, ...(body ? { body } : {}) })).code).toBe(400);
  });
});
