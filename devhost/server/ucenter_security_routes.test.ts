/*
 * Runs the security endpoints of the user centre over real HTTP against one demo server: code
 * sending, the methods each account has, the code check and the passkey round trip. Codes are read
 * from the server's in-memory inbox, since the answers must not carry them, and a simulated device
 * signs the passkey challenges. The server and its clock are shared by all tests in order, so
 * codes sent, time advanced and passkeys added in one test are still there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allMessages } from './inbox.ts';
import type { JsonMap } from '@/platform/json.ts';
import { createHostState, hostUserOf } from '../web/host_state.ts';
import { createPasskeyReply, verifyPasskeyReply } from '../web/channels/verification_prompts.ts';
import { DEMO_ACCOUNTS, SESSION_HEADER } from './demo_accounts.ts';
import { CAPTCHA_HEADER, type DemoDelivery } from './routes.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { openSession } from './sessions.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks are being collected; tables
 * built at that time must not read it.
 */
let server: DemoServer;
/** A session of the account as its login would open it. */
const sessionOf = (uid: string) => openSession(server.state, uid);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel test files do not collide; call takes
  // the address from server.url.
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

/**
 * Relies on the order of DEMO_ACCOUNTS: the first has a passkey and an authenticator, the second a
 * phone, the third an e-mail address only.
 */
const [passkeyUser, phoneUser, emailUser] = DEMO_ACCOUNTS.map((a) => a.uid);

/**
 * The first three fields come from the server's JSON; the last two are added by call.
 */
interface Answer {
  code: number;
  msg: string;
  data: JsonMap | null;
  /** What reached the inbox with the call. */
  deliveries: DemoDelivery[];
  /** The whole answer as it came over the wire, headers included. */
  wire: string;
}

/**
 * Sends one request and gathers everything it caused. Without a uid no session header goes out,
 * which is how the tests ask as a visitor.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  { uid, body, captcha }: { uid?: string | undefined; body?: object; captcha?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Each call opens a session of its own, so a challenge or code must be tied to the account or
  // scene to survive from one call to the next.
  if (uid !== undefined) headers[SESSION_HEADER] = sessionOf(uid);
  if (captcha !== undefined) headers[CAPTCHA_HEADER] = captcha;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  // Read before the request, so that messages numbered from here on are those this call sent;
  // leftovers of earlier tests stay out of deliveries.
  const before = server.state.security.sentCount;
  const reply = await fetch(new URL(`exchange/UCenter/ucenter/api/${path}`, server.url), init);
  const text = await reply.text();
  const deliveries = allMessages(server.state)
    .filter((m) => m.seq >= before)
    .map(({ channel, to, text }) => ({ channel, to, text }));
  // Headers are included so that a code put into one of them would be noticed as well as one in
  // the body.
  const wire = JSON.stringify([...reply.headers]) + text;
  return { ...(JSON.parse(text) as Omit<Answer, 'deliveries' | 'wire'>), deliveries, wire };
}

/**
 * The six-digit number in the first delivery, or an empty string if nothing was sent or no such
 * number is in it.
 */
const codeIn = (answer: Answer) => /\b(\d{6})\b/.exec(answer.deliveries[0]?.text ?? '')?.[1] ?? '';

/** The host's device, as the simulated host runs it, for the account. */
function device(uid: string | undefined) {
  // A new host on each call, signed in as the account. Tests that need one device across several
  // steps keep the returned state.
  const state = createHostState();
  state.user = hostUserOf(DEMO_ACCOUNTS.find((a) => a.uid === uid));
  return state;
}

describe('code sending', () => {
  it('puts the e-mail code in the inbox, never in the answer', async () => {
    const answer = await call('POST', 'code/send_mail_code', {
      uid: emailUser,
      body: { email: 'third@tovrel.test', type: 'PASS_KEY_REG' },
    });
    expect(answer).toMatchObject({ code: 0, data: null });
    expect(answer.deliveries).toEqual([
      { channel: 'MAIL', to: 'third@tovrel.test', text: expect.stringMatching(/ \d{6}\. /) as unknown },
    ]);
    // Comes before the check on the wire because an empty code is contained in any text, which
    // would make that check fail for a misleading reason.
    expect(codeIn(answer)).toMatch(/^\d{6}$/);
    expect(answer.wire).not.toContain(codeIn(answer));
  });

  it('refuses another code within a minute and an address that is not the account’s', async () => {
    // No address is given, so the code goes out for the account's own.
    const body = { type: 'ASSET_CASH' };
    expect((await call('POST', 'code/send_mail_code', { uid: emailUser, body })).code).toBe(0);
    const again = await call('POST', 'code/send_mail_code', { uid: emailUser, body });
    expect(again).toMatchObject({ code: 10031, deliveries: [] });
    // Uses another scene, so that the refusal comes from the address and not from the wait that
    // the first send began.
    const other = await call('POST', 'code/send_mail_code', {
      uid: emailUser,
      body: { ...body, type: 'RED_PACKET', email: 'someone@else.test' },
    });
    expect(other).toMatchObject({ code: 10033, deliveries: [] });
  });

  // A token is issued for one scene, and the send must name the same one.
  const captcha = (scene: string) => issueCaptcha(server.state, scene);

  // The tokens are given as functions because this table is built before beforeAll has started the
  // server that issues them.
  it.each([
    ['no token', () => undefined],
    ['a token of another scene', () => captcha('LOGIN')],
    ['a forged token', () => 'captcha'],
    // The format alone proves no solved puzzle.
    ['a token the captcha service never issued', () => 'devhost-captcha-withdraw_address_change-0a1b2c'],
  ])('sends no phone code with %s', async (_what, token) => {
    // The cast only satisfies the type: for "no token" the value is undefined at run time, and
    // call then leaves the header out.
    const answer = await call('POST', 'code/send_sms_code', {
      uid: phoneUser,
      captcha: token() as string,
      body: { smsChannelType: 'SMS', type: 'WITHDRAW_ADDRESS_CHANGE' },
    });
    expect(answer).toMatchObject({ code: 10030, deliveries: [] });
  });

  it.each([
    ['TG', 'QUICK_WITHDRAW_CONFIG'],
    ['VOICE', 'PHISHING_CODE_SET'],
  ])(
    'sends the phone code by %s to the number with its dialling code, once per token',
    async (channel, scene) => {
      const token = captcha(scene);
      const body = { smsChannelType: channel, country: '65', type: scene };
      const answer = await call('POST', 'code/send_sms_code', { uid: phoneUser, captcha: token, body });
      expect(answer.code).toBe(0);
      expect(answer.deliveries).toMatchObject([{ channel, to: '+65 81234567' }]);
      // The repeat also falls within the one-minute wait, yet 10030 is expected and not 10031: the
      // used token has to be noticed before the wait is.
      const replayed = await call('POST', 'code/send_sms_code', { uid: phoneUser, captcha: token, body });
      expect(replayed.code).toBe(10030);
    },
  );

  it('refuses a channel the number cannot take', async () => {
    // Asked without a session, since a visitor about to log in needs the channels too. The
    // dialling code alone decides the answer.
    const answer = await call('POST', 'code/sms_channel', { body: { country: '44', type: 'LOGIN' } });
    expect(answer.data).toEqual({ smsChannelTypes: ['SMS'] });
    const other = await call('POST', 'code/sms_channel', { body: { country: '65', type: 'LOGIN' } });
    expect(other.data).toEqual({ smsChannelTypes: ['TG', 'SMS', 'VOICE'] });
  });
});

describe('security items', () => {
  // The inner list names methods asked for together, so the phone account must give both a mail
  // and an SMS code. Bound addresses come masked: 81234567 shows as 81****67.
  it.each([
    [passkeyUser, [['MAIL', 'GOOGLE']], { email: 'de***@tovrel.test', mobile: '', needGoogleAuth: true }],
    [phoneUser, [['MAIL', 'SMS']], { email: 'se***@tovrel.test', mobile: '81****67', needGoogleAuth: false }],
    [emailUser, [['MAIL']], { email: 'th***@tovrel.test', mobile: '', needGoogleAuth: false }],
  ])('of %s: the methods a scene asks and what is bound', async (uid, methods, bound) => {
    expect((await call('GET', 'secure/methods?type=PASS_KEY_REG', { uid })).data).toMatchObject({ methods });
    // Compared with toEqual, so an additional field, such as an unmasked number, would fail the
    // test.
    expect((await call('GET', 'secure/check', { uid })).data).toEqual(bound);
  });

  it('need a session', async () => {
    expect((await call('GET', 'secure/check')).code).toBe(401);
  });
});

describe('the code check', () => {
  // The order of the attempts matters: the wrong and the incomplete one come first and must leave
  // the codes usable, the right one then uses them up, and its repeat is refused.
  it('tells a wrong code by the exchange’s message, takes the right ones once', async () => {
    const uid = phoneUser;
    const scene = 'PASS_KEY_REG';
    const mail = await call('POST', 'code/send_mail_code', { uid, body: { type: scene } });
    const sms = await call('POST', 'code/send_sms_code', {
      uid,
      captcha: issueCaptcha(server.state, 'PASS_KEY_REG'),
      body: { smsChannelType: 'SMS', type: scene },
    });
    const right = { emailCode: codeIn(mail), smsCode: codeIn(sms), google_auth_code: '', svr_ctrl: true };
    // One more than the right code, so it always differs. The remainder and the padding keep it at
    // six digits: 999999 becomes 000000 and 000041 becomes 000042.
    const wrongSms = String((Number(right.smsCode) + 1) % 1_000_000).padStart(6, '0');

    const wrong = await call('POST', 'passkey/reg_challenge', { uid, body: { ...right, smsCode: wrongSms } });
    expect(wrong).toMatchObject({
      code: 10011,
      msg: 'The phone verification code is incorrect or has expired',
    });
    // An empty code is told apart from a wrong one: 10013 here, 10011 above.
    const missing = await call('POST', 'passkey/reg_challenge', { uid, body: { ...right, emailCode: '' } });
    expect(missing).toMatchObject({ code: 10013 });

    const passed = await call('POST', 'passkey/reg_challenge', { uid, body: right });
    expect(passed.code).toBe(0);
    expect(passed.data).toMatchObject({ rp: { id: 'tovrel.test' }, user: { id: uid } });
    // The same body again now fails on the e-mail code, 10010, as it was used up by the call that
    // passed.
    expect((await call('POST', 'passkey/reg_challenge', { uid, body: right })).code).toBe(10010);
  });

  it('takes the authenticator code under either name and refuses an expired e-mail code', async () => {
    const uid = passkeyUser;
    const scene = 'PASS_KEY_REG';
    const mail = await call('POST', 'code/send_mail_code', { uid, body: { type: scene } });
    // One millisecond past five minutes, which expires the code and also ends the one-minute wait,
    // so a new one can be sent below. The clock is shared and stays advanced for later tests.
    server.state.clock.advance(5 * 60 * 1000 + 1);
    // The authenticator code is a right one, so the refusal that follows can only come from the
    // expired e-mail code.
    const body = { emailCode: codeIn(mail), googleAuthCode: '135790' };
    expect((await call('POST', 'passkey/reg_challenge', { uid, body })).code).toBe(10010);
    const fresh = await call('POST', 'code/send_mail_code', { uid, body: { type: scene } });
    // The wrong code goes under the snake-case name and must be refused as an authenticator code,
    // which shows that this name is read. The e-mail code is not used up by the failure.
    const wrong = await call('POST', 'passkey/reg_challenge', {
      uid,
      body: { emailCode: codeIn(fresh), google_auth_code: '000000' },
    });
    expect(wrong.code).toBe(10012);
    // Takes the camel-case name from body and replaces just the expired e-mail code.
    const ok = await call('POST', 'passkey/reg_challenge', {
      uid,
      body: { ...body, emailCode: codeIn(fresh) },
    });
    expect(ok.code).toBe(0);
  });
});

describe('passkeys', () => {
  it('checks an assertion the device signed over the challenge it was given, once', async () => {
    const uid = passkeyUser;
    const challenge = await call('POST', 'passkey/validate_challenge', {
      uid,
      body: { bizType: 'CHANGE_PASSWORD' },
    });
    // The phone's own passkey among those the account made on other devices.
    expect(challenge.data).toMatchObject({ rpId: 'tovrel.test' });
    expect(challenge.data?.credentialIdList).toContain('devhost-pk-phone-1');
    // The device signs the challenge as the server sent it, with the scene added.
    const answer = verifyPasskeyReply(device(uid), { ...challenge.data, scene: 'CHANGE_PASSWORD' });
    const passkey = answer.passkey as Record<string, string>;
    // The signature is sent under both names, as the device's reply calls it and as
    // passkeySignature.
    const body = { bizType: 'CHANGE_PASSWORD', ...passkey, passkeySignature: passkey.signature };

    // A challenge is bound to the bizType it was asked for. The refusal must not use it up,
    // because the next call sends the same assertion with the right type and passes.
    expect(
      (await call('POST', 'passkey/passkey_check', { uid, body: { ...body, bizType: 'MODIFY_EMAIL' } })).code,
    ).toBe(10020);
    const checked = await call('POST', 'passkey/passkey_check', { uid, body });
    expect(checked).toMatchObject({ code: 0, data: { timeout: 300000 } });
    // Forty characters out of letters, digits, underscore and hyphen, which need no escaping in a
    // URL or header.
    expect(checked.data?.passkeyAuthToken).toMatch(/^[\w-]{40}$/);
    // The challenge was used up by the successful check, so an assertion that was valid a moment
    // ago is refused.
    expect((await call('POST', 'passkey/passkey_check', { uid, body })).code).toBe(10020);
  });

  it('refuses an assertion whose signature does not match', async () => {
    const uid = passkeyUser;
    const challenge = await call('POST', 'passkey/validate_challenge', {
      uid,
      body: { bizType: 'CHANGE_PASSWORD' },
    });
    const passkey = verifyPasskeyReply(device(uid), challenge.data ?? {}).passkey as Record<string, string>;
    // Both signature fields are replaced; if one kept the genuine value, the test would depend on
    // which of them the server reads.
    const body = { bizType: 'CHANGE_PASSWORD', ...passkey, signature: 'AAAA', passkeySignature: 'AAAA' };
    expect((await call('POST', 'passkey/passkey_check', { uid, body })).code).toBe(10020);
  });

  it('has no challenge for an account without a passkey', async () => {
    // The third account holds no passkey, so there is nothing to sign with and the request itself
    // is refused.
    const answer = await call('POST', 'passkey/validate_challenge', {
      uid: emailUser,
      body: { bizType: 'ASSET_CASH' },
    });
    expect(answer.code).toBe(10040);
  });

  /** A passkey the device made for a registration challenge it got with the assertion of its own key. */
  async function madeOnDevice(host: ReturnType<typeof device>, uid: string) {
    // Two challenges are needed: this one lets the existing key prove the user, and the one from
    // reg_challenge is what the new passkey is made for. Submitting the new passkey is left to the
    // caller.
    const proof = await call('POST', 'passkey/validate_challenge', {
      uid,
      body: { bizType: 'PASS_KEY_REG' },
    });
    const assertion = verifyPasskeyReply(host, proof.data ?? {}).passkey as Record<string, string>;
    // The assertion takes the place of the mail, SMS or authenticator codes that the code check
    // tests send to the same endpoint.
    const reg = await call('POST', 'passkey/reg_challenge', {
      uid,
      body: { ...assertion, passkeySignature: assertion.signature, svr_ctrl: true },
    });
    expect(reg.code).toBe(0);
    const made = createPasskeyReply(host, { ...reg.data, scene: 'PASS_KEY_REG' }).passkey as Record<
      string,
      string
    >;
    return { proof, assertion, made };
  }

  it('registers a passkey made on the device, which then signs the account’s challenges', async () => {
    const uid = passkeyUser ?? '';
    const { proof, assertion, made } = await madeOnDevice(device(uid), uid);
    // An empty signature is accepted, as registering stores a new key and does not prove an old
    // one. The same passkey sent again gets 10042.
    expect((await call('POST', 'passkey/reg_submit', { uid, body: { ...made, signature: '' } })).code).toBe(
      0,
    );
    expect((await call('POST', 'passkey/reg_submit', { uid, body: made })).code).toBe(10042);

    // Asked only to read the list of keys. The new id must stand at the end, after those the first
    // challenge listed.
    const next = await call('POST', 'passkey/validate_challenge', { uid, body: { bizType: 'RED_PACKET' } });
    const ids = proof.data?.credentialIdList;
    expect(next.data?.credentialIdList).toEqual([...(Array.isArray(ids) ? ids : []), made.credentialId]);
    // Each key has a name of its own; the one that just proved the user was used now, the new one never.
    const keys = server.state.security.passkeys.get(uid) ?? [];
    // A set drops repeats, so equal sizes mean that no two display names are the same.
    expect(new Set(keys.map((k) => k.displayName)).size).toBe(keys.length);
    // A key that is not found also gives null, so the check for the new key relies on the list
    // comparison above to show that it is there.
    const used = (id: string) => keys.find((k) => k.credentialId === id)?.lastUseTime ?? null;
    // Compared with the demo clock and not the real time; equality holds as long as the clock has
    // not moved since the proof.
    expect(used(assertion.credentialId ?? '')).toBe(server.state.clock.now());
    expect(used(made.credentialId ?? '')).toBeNull();
  });

  it('adds none past the fifth, whatever challenges were handed out while there was room', async () => {
    const uid = passkeyUser ?? '';
    const host = device(uid);
    // The server runs in the same process, so the test can set the number of keys directly instead
    // of registering them one by one.
    const { passkeys } = server.state.security;
    // The device's own key alone: room for the challenges, then four held when the passkeys come.
    const own = (passkeys.get(uid) ?? []).slice(0, 1);
    // Removes what the test before registered. The device can still prove the user, provided its
    // own key is the first in the list.
    passkeys.set(uid, own);
    // Both passkeys are made while a single key is held, so neither registration challenge can be
    // refused for lack of room.
    const made = [(await madeOnDevice(host, uid)).made, (await madeOnDevice(host, uid)).made];
    // Three copies of the device's key under ids of their own; with the original that makes four,
    // one short of the limit.
    const filler = own.flatMap((p) => [1, 2, 3].map((n) => ({ ...p, credentialId: `filler-${String(n)}` })));
    passkeys.set(uid, [...own, ...filler]);
    const submitted = [];
    // Sent one after the other, so that the first fills the fifth place before the second is
    // judged; sending both at once would leave the order of the codes open.
    for (const body of made) submitted.push((await call('POST', 'passkey/reg_submit', { uid, body })).code);
    // The limit must be checked again at submit: 4 + 1 is accepted, and the next gets 10041
    // although its challenge was valid.
    expect(submitted).toEqual([0, 10041]);
    expect(passkeys.get(uid)).toHaveLength(5);
  });
});
