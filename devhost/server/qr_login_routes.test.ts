/*
 * Drives web login codes through scan, confirm and cancel, and checks both the replies and the
 * login kept in the state. A code is made directly in the demo state, a scan ties it to the
 * scanning account, and that account then confirms or cancels it once. The tests cover calls out
 * of that order, from another account, without a session or after the code's lifetime. The state
 * and the exchange are renewed before each test, so codes and clock changes do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { latestCodeSentTo } from './inbox.ts';
import { makeWebLoginCode, QR_CODE_TTL_MS, webLoginOf } from './qr_login_routes.ts';
import { demoExchange } from './route_test_client.ts';

const FIRST = sessionTokenOf('10000001');
const THIRD = sessionTokenOf('10000003');

/**
 * Codes are made and the clock is moved on the very state the exchange answers from; taking
 * `state` from another exchange would leave the routes unaware of both.
 */
let state: DemoState;
let exchange: ReturnType<typeof demoExchange>;

beforeEach(() => {
  exchange = demoExchange({ module: 'UCenter', header: { isPrivateApi: true } });
  state = exchange.state;
});

/**
 * The helpers below pass their `session` straight on, so leaving it out there still falls back to
 * FIRST, while null sends the call without one.
 */
const call = (path: string, body: JsonMap, session: string | null = FIRST, header: JsonMap = {}) =>
  exchange.call('POST', path, { body, session, header });

const scan = (qrCode: string, session?: string | null) =>
  call('/ucenter/api/qrcode/scan', { qrCode }, session);
/**
 * The session comes third here, after the second check's code, unlike in `scan` and `cancel`.
 */
const confirm = (qrCode: string, secondAuthCode = '', session?: string | null) =>
  call('/ucenter/api/qrcode/confirm', { qrCode, pass: true, secondAuthCode }, session);
const cancel = (qrCode: string, session?: string | null) =>
  call('/ucenter/api/qrcode/cancel', { qrCode }, session);

describe('web logins by QR code', () => {
  it('refuse every call without a session', async () => {
    const code = makeWebLoginCode(state, 'none');
    for (const reply of [await scan(code, null), await confirm(code, '', null), await cancel(code, null)])
      expect(reply.code).toBe(401);
  });

  it('name the second check on the scan and serve one answer only', async () => {
    const code = makeWebLoginCode(state, 'sms');
    expect((await scan(code)).data).toMatchObject({
      secondAuth: true,
      secondAuthType: 1,
      ip: '203.0.113.24',
    });
    const plain = makeWebLoginCode(state, 'none');
    // Without a second check the key must be absent altogether, not merely null.
    expect((await scan(plain)).data).not.toHaveProperty('secondAuthType');
    expect((await confirm(plain)).code).toBe(0);
    expect((await cancel(plain)).code).not.toBe(0);
    // The refused cancel must also leave the stored answer alone, which the reply by itself would
    // not show.
    expect(webLoginOf(state, plain)?.answer).toBe('confirmed');
    expect((await scan(plain)).msg).toBe('This QR code has already been used');
  });

  it('refuse a confirmation before the scan, and another account scanning a scanned code', async () => {
    const code = makeWebLoginCode(state, 'none');
    expect((await confirm(code)).msg).toBe('Please scan the QR code first');
    await scan(code);
    // The first scan claims the code, and another account is then told it is not valid rather than
    // that someone else holds it.
    expect((await scan(code, THIRD)).msg).toBe('The QR code is not valid');
  });

  it('expire', async () => {
    // One code is made already expired; the other is fresh and ages by moving the demo clock one
    // millisecond past its lifetime, so no real waiting is needed.
    const expired = makeWebLoginCode(state, 'expired');
    expect((await scan(expired)).msg).toMatch(/expired/);
    const code = makeWebLoginCode(state, 'none');
    state.clock.advance(QR_CODE_TTL_MS + 1);
    expect((await scan(code)).msg).toMatch(/expired/);
  });

  it('take the e-mail code sent for the login scene, once', async () => {
    const code = makeWebLoginCode(state, 'email');
    await scan(code, THIRD);
    // The scan alone sends no usable answer to the second check: the confirmation is refused until
    // a code is given, and the code has to be requested for this scene by the same account.
    expect((await confirm(code, '', THIRD)).msg).toBe('Please enter the verification code');
    await call('/ucenter/api/code/send_mail_code', { type: 'QR_CODE_LOGIN' }, THIRD);
    const sent = latestCodeSentTo(state, 'third@tovrel.test');
    // A wrong code is refused without using up the one that was sent, as the next confirmation
    // shows.
    expect((await confirm(code, '999999', THIRD)).code).not.toBe(0);
    expect((await confirm(code, sent, THIRD)).code).toBe(0);
  });
});

// A stranger must not learn that a code exists or what became of it, so their replies have to
// match those for a code that was never made.
describe('a code another account scanned', () => {
  // `confirm` needs a wrapper because its second argument is the verification code, where the
  // other two take the session.
  const asks: [string, (code: string, session: string) => Promise<{ code: number; msg: string }>][] = [
    ['scan', scan],
    ['confirm', (code, session) => confirm(code, '', session)],
    ['cancel', cancel],
  ];

  // What the owner does after the scan. The first row does nothing more, as the test body has
  // already scanned the code.
  it.each<[string, (code: string) => Promise<unknown>]>([
    ['scanned', () => Promise.resolve()],
    ['confirmed', (code) => confirm(code)],
    ['cancelled', (code) => cancel(code)],
  ])(
    "answers a stranger as a made-up code once its owner %s it, and keeps the owner's login",
    async (_, owner) => {
      const code = makeWebLoginCode(state, 'none');
      await scan(code);
      await owner(code);
      // Copied before the stranger's calls, so that a change made to the record in place could not
      // alter the expected value along with it.
      const before = { ...webLoginOf(state, code) };
      for (const [, ask] of asks) {
        // Both calls come from the same account and differ only in the code, so any difference in
        // the reply would come from the real code's existence.
        const [theirs, madeUp] = [await ask(code, THIRD), await ask('weblogin-0-madeup', THIRD)];
        expect({ code: theirs.code, msg: theirs.msg }).toEqual({ code: madeUp.code, msg: madeUp.msg });
      }
      expect(webLoginOf(state, code)).toEqual(before);
    },
  );
});

describe('a cancel of a web login', () => {
  it("is the scanning account's alone: another's is refused and the owner's confirmation still holds", async () => {
    const code = makeWebLoginCode(state, 'none');
    expect((await cancel(code, THIRD)).msg).toBe('Please scan the QR code first');
    await scan(code);
    expect((await cancel(code, THIRD)).code).not.toBe(0);
    // Null means the login is still unanswered, so the stranger's cancel has not taken the one
    // answer the owner may give.
    expect(webLoginOf(state, code)?.answer).toBeNull();
    expect((await confirm(code)).code).toBe(0);
  });

  // Each row brings a scanned code to a state where a cancel must fail, with the message expected
  // for it.
  it.each<[string, (code: string) => Promise<unknown>, RegExp]>([
    ['cancelled already', (code) => cancel(code), /already been cancelled/],
    [
      'expired',
      () => {
        // The clock moves after the scan, because a code that is already expired would be refused
        // at the scan and never reach the cancel as a scanned one.
        state.clock.advance(QR_CODE_TTL_MS + 1);
        return Promise.resolve();
      },
      /expired/,
    ],
  ])('answers no success for a code %s', async (_what, before, refusal) => {
    const code = makeWebLoginCode(state, 'none');
    await scan(code);
    await before(code);
    const again = await cancel(code);
    expect(again.code).not.toBe(0);
    expect(again.msg).toMatch(refusal);
  });
});
