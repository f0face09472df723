/*
 * Checks from the outside that login, registration, captcha and passkey calls cannot make the
 * server's pending stores grow without bound. Most tests call real routes and compare store sizes
 * before and after: refused calls must add nothing, and floods must stop at the cap, or at one
 * owner's share of it, until the entries expire. The last block works on a small BoundedStore
 * directly with a hand-moved clock, to pin down which entry is pushed out and when.
 */
import { describe, expect, it } from 'vitest';
import { encryptedPasswordToken } from './demo_passwords.ts';
import type { DemoState } from './demo_state.ts';
import { latestCodeSentTo } from './inbox.ts';
import { routesPerTest, type RouteCallOptions } from './route_test_client.ts';
import { CAPTCHA_PATH } from './routes.ts';
import { BoundedStore, PENDING_CAP, PENDING_PER_OWNER } from './bounded_store.ts';

// The public routes against a caller who sends too much or too often: what the exchange keeps for them
// between calls stays within each store's cap and expiry, and a refused call keeps nothing.

const routes = routesPerTest({ module: 'UCenter', session: null });
const UC = '/ucenter/api';
const DEMO = '10000001';
const THIRD = 'third@tovrel.test';
/**
 * 1 << 20 is 1,048,576 characters.
 */
const MEGABYTE = 'x'.repeat(1 << 20);

/** Every store a caller's call may leave something in. */
function stores(state: DemoState) {
  // The keys chosen here are the names by which the flood cases below pick the store they fill.
  const { login, security } = state;
  return {
    secondAuth: login.secondAuth,
    actionTokens: login.actionTokens,
    signTokens: login.signTokens,
    registrations: login.registrations,
    resets: login.resets,
    bindTokens: login.bindTokens,
    recoveryTokens: login.recoveryTokens,
    codes: security.codes,
    challenges: security.challenges,
    captchas: security.issuedCaptchas,
    passkeyAuthTokens: security.passkeyAuthTokens,
  };
}

/**
 * The state is read anew on each call, so two results can be compared as before and after.
 */
const sizes = (): Record<string, number> =>
  Object.fromEntries(Object.entries(stores(routes.state)).map(([k, s]) => [k, s.size]));

/**
 * Asking for a captcha itself leaves one entry in the captchas store, which the size comparisons
 * have to allow for.
 */
async function captcha(captchaType: string): Promise<string> {
  const answer = await routes.call<{ token: string }>('POST', CAPTCHA_PATH, { body: { captchaType } });
  expect(answer.code).toBe(0);
  return answer.data.token;
}

interface Call {
  method?: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  query?: Record<string, unknown>;
  /** The captcha type the call goes with. */
  captcha?: string;
  /**
   * Left out, the call goes out with no account.
   */
  uid?: string;
}

/**
 * The captcha is fetched first and its token goes in a header, so one send with a captcha makes
 * two route calls.
 */
async function send({ method = 'POST', path, body, query, captcha: type, uid }: Call) {
  const options: RouteCallOptions = { body, query, uid: uid ?? null };
  if (type !== undefined) options.header = { 'captcha-token': await captcha(type) };
  return routes.call(method, path, options);
}

const password = (account: string, typed: string) => encryptedPasswordToken(account, typed);

describe('a field longer than its route takes', () => {
  it.each<[string, Call]>([
    [
      'a registration password of a megabyte',
      {
        path: `${UC}/register_check`,
        body: { email: 'new@tovrel.test', password: MEGABYTE },
        captcha: 'REGISTER_CHECK',
      },
    ],
    [
      'a registration e-mail address past the field',
      {
        path: `${UC}/register_check`,
        body: { email: `${'a'.repeat(100)}@tovrel.test`, password: password('x', 'Abcdefg1') },
        captcha: 'REGISTER_CHECK',
      },
    ],
    [
      'a login password',
      { path: `${UC}/login_v2`, body: { account: THIRD, password: MEGABYTE }, captcha: 'LOGIN' },
    ],
    [
      'a reset account',
      { path: `${UC}/password/reset_check_account`, body: { account: MEGABYTE }, captcha: 'FORGET_PASSWORD' },
    ],
    [
      'a passkey login account',
      { path: `${UC}/passkey/login_challenge`, body: { account: MEGABYTE }, captcha: 'LOGIN' },
    ],
    ['an external identity', { path: `${UC}/thirdparty/google/auth_v3`, body: { idToken: MEGABYTE } }],
  ])('%s: refused as too long, and nothing kept', async (_what, call) => {
    // Taken before send, so the captcha that send fetches shows up as the one extra entry expected
    // at the end.
    const before = sizes();
    const answer = await send(call);
    expect([answer.code, answer.msg]).toEqual([
      400,
      expect.stringMatching(/too long: at most \d+ characters/),
    ]);
    // The captcha taken for the call is still there for a corrected one.
    expect(sizes()).toEqual({ ...before, captchas: (before.captchas ?? 0) + (call.captcha ? 1 : 0) });
  });
});

describe('an unknown scene or type', () => {
  it.each<[string, Call]>([
    [
      'the methods of a scene',
      { method: 'GET', path: `${UC}/secure/methods`, query: { type: 'NO_SUCH_SCENE' }, uid: DEMO },
    ],
    [
      'a passkey challenge',
      { path: `${UC}/passkey/validate_challenge`, body: { bizType: MEGABYTE }, uid: DEMO },
    ],
    [
      'a passkey check',
      { path: `${UC}/passkey/passkey_check`, body: { bizType: 'NO_SUCH_SCENE' }, uid: DEMO },
    ],
    ['a captcha', { path: CAPTCHA_PATH, body: { captchaType: MEGABYTE } }],
    ['a code', { path: `${UC}/code/send_mail_code`, body: { type: 'NO_SUCH_SCENE' }, uid: DEMO }],
  ])('of %s is refused, and nothing kept', async (_what, call) => {
    const before = sizes();
    const answer = await send(call);
    expect(answer.code).toBe(400);
    // The refusal must not echo the value it was sent, or the megabyte text would come straight
    // back in the message.
    expect(answer.msg).not.toContain('xxxx');
    expect(answer.data ?? null).toBeNull();
    // None of these calls takes a captcha, so here the sizes must match exactly.
    expect(sizes()).toEqual(before);
  });
});

// The expected size depends on whether the entries belong to one account. Calls naming THIRD or
// made as DEMO stop at PENDING_PER_OWNER, while calls that name no account, or a new address each
// time, can fill the store up to PENDING_CAP.
describe('many calls', () => {
  // What is kept: the store's cap, or of one account's the share it keeps of it.
  const floods: [string, keyof ReturnType<typeof stores>, (i: number) => Call, number][] = [
    ['captchas', 'captchas', () => ({ path: CAPTCHA_PATH, body: { captchaType: 'LOGIN' } }), PENDING_CAP],
    [
      'registrations with the longest password',
      'registrations',
      (i) => ({
        path: `${UC}/register_check`,
        body: { email: `flood${String(i)}@tovrel.test`, password: 'x'.repeat(1024) },
        captcha: 'REGISTER_CHECK',
      }),
      PENDING_CAP,
    ],
    [
      'logins whose second factor never comes',
      'secondAuth',
      () => ({
        path: `${UC}/login_v2`,
        body: { account: THIRD, password: password(THIRD, 'Third1234') },
        captcha: 'LOGIN',
      }),
      PENDING_PER_OWNER,
    ],
    [
      'password resets',
      'resets',
      () => ({
        path: `${UC}/password/reset_check_account`,
        body: { account: THIRD },
        captcha: 'FORGET_PASSWORD',
      }),
      PENDING_PER_OWNER,
    ],
    [
      'passkey logins',
      'signTokens',
      () => ({ path: `${UC}/passkey/login_challenge`, body: {}, captcha: 'LOGIN' }),
      PENDING_CAP,
    ],
    [
      'passkey challenges',
      'challenges',
      () => ({ path: `${UC}/passkey/validate_challenge`, body: { bizType: 'ASSET_CASH' }, uid: DEMO }),
      PENDING_PER_OWNER,
    ],
    [
      'external identities',
      'bindTokens',
      (i) => ({ path: `${UC}/thirdparty/google/auth_v3`, body: { idToken: `flood-${String(i)}` } }),
      PENDING_CAP,
    ],
  ];

  it.each(floods)(
    'of %s keep the newest up to the cap, until they expire',
    async (_what, store, call, held) => {
      // Fifty calls past the cap, and each must still answer 0: a full store makes room by
      // dropping old entries and does not refuse new ones.
      for (let i = 0; i < PENDING_CAP + 50; i += 1) expect((await send(call(i))).code).toBe(0);
      // This is the live store and not a copy, so its size can be read again after the clock has
      // moved.
      const kept = stores(routes.state)[store];
      expect(kept.size).toBe(held);
      // A flood fills other stores on the side, such as captchas through send, and those must hold
      // to the cap too.
      for (const size of Object.values(sizes())) expect(size).toBeLessThanOrEqual(PENDING_CAP);

      // Another caller still logs in, second factor and all.
      const login = await send({
        path: `${UC}/login_v2`,
        body: { account: THIRD, password: password(THIRD, 'Third1234') },
        captcha: 'LOGIN',
      });
      // In the login flood THIRD's own share is already full at this point, so this token works
      // only because the newest entry is the one that stays.
      const { secondAuthToken } = login.data as { secondAuthToken: string };
      expect(
        (
          await send({
            path: `${UC}/code/send_mail_code`,
            body: { type: 'LOGIN_SECOND_AUTH', secondAuthToken },
          })
        ).code,
      ).toBe(0);
      // The code is read from the demo inbox, where the call above has just had it sent.
      const code = latestCodeSentTo(routes.state, THIRD);
      const done = await send({
        path: `${UC}/login/second_auth`,
        body: { secondAuthToken, code, secondAuthType: 0 },
      });
      expect(done.code).toBe(0);

      // One millisecond past the lifetime, so that even the newest entry has run out. The size
      // must drop to 0 without another call to the store.
      routes.state.clock.advance(kept.bounds.ttlMs + 1);
      expect(kept.size).toBe(0);
    },
  );
});

describe('a store with a share per owner', () => {
  // Both tests below share this clock and nothing resets it, so they move it by steps and do not
  // rely on its absolute value.
  const clock = { at: 0, now: () => clock.at };
  // The stored value doubles as the owner: set('a1', 'a') stores key a1 for owner a.
  const store = () =>
    new BoundedStore<string, string>(clock, { cap: 5, ttlMs: 100, perOwner: { cap: 2, of: (o) => o } });

  it("pushes out the owner's oldest past its share, and another's only past the whole cap", () => {
    const s = store();
    // Adding a3 would give owner a three entries against a share of two, so a1 goes. b1 stays,
    // although the store holds fewer than its five.
    s.set('a1', 'a').set('b1', 'b').set('a2', 'a').set('a3', 'a');
    expect(s.keys()).toEqual(['b1', 'a2', 'a3']);
    // c1 and d1 bring the store to five; e1 would be the sixth, so the oldest entry of all, b1,
    // goes even though its owner has just that one.
    s.set('c1', 'c').set('d1', 'd').set('e1', 'e');
    expect(s.keys()).toEqual(['a2', 'a3', 'c1', 'd1', 'e1']);
  });

  it('keeps an entry stored anew for its whole time again, and drops an owner at once', () => {
    const s = store();
    s.set('a1', 'a').set('b1', 'b');
    clock.at += 80;
    // Storing a1 again at 80 restarts its 100 ms. At 160 it is 80 old and still there, while b1,
    // untouched since 0, has expired.
    s.set('a1', 'a');
    clock.at += 80;
    expect(s.keys()).toEqual(['a1']);
    s.set('a2', 'a').set('b2', 'b');
    // Both a1 and a2 go at once, without waiting for the clock, and b2 is left alone.
    s.deleteOwned('a');
    expect([s.keys(), s.ownedBy('a'), s.ownedBy('b')]).toEqual([['b2'], [], [['b2', 'b']]]);
  });
});
