/*
 * Plays a host and its users over HTTP against one demo server shared by all tests. Sessions come
 * from the host login call or straight from openSession on the server's state, and codes are read
 * in process with latestCodeSentTo, since the replies must not carry them. Each test that needs a
 * code asks for its own first, because the state, with its sessions and inbox, lives on from test
 * to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from './demo_accounts.ts';
import { latestCodeSentTo } from './inbox.ts';
import { HOST_SESSION_PATH, INBOX_PATH } from './routes.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { openSession } from './sessions.ts';

// Sessions and codes as an attacker meets them, over HTTP: forged or ended sessions, another account's
// codes, and a code tried by brute force.

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});

afterAll(() => server.close());

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Gives the reply in two forms: the parsed envelope for its fields, and wire, the headers and raw
 * body joined as one text, so that a search for a leaked code covers the headers too.
 */
async function call(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  { session, body }: { session?: string | null; body?: object } = {},
): Promise<{ envelope: Envelope; wire: string }> {
  // As the host page sends them: of the page's own origin.
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    origin: server.url.replace(/\/$/, ''),
  };
  // An empty string is falsy, so the case of an empty session reaches the server with no session
  // header, just as null does.
  if (session) headers[SESSION_HEADER] = session;
  const init: RequestInit = { method, headers };
  // A GET must stay without a body, as fetch throws on one.
  if (body !== undefined) init.body = JSON.stringify(body);
  const reply = await fetch(new URL(`exchange/${path}`, server.url), init);
  const text = await reply.text();
  return { envelope: JSON.parse(text) as Envelope, wire: JSON.stringify([...reply.headers]) + text };
}

const originInfo = async (session: string | null) =>
  (await call('GET', 'UCenter/ucenter/api/origin_info', { session })).envelope.code;

const hostLogin = async (uid: string, password: string) =>
  (await call('POST', `UCenter${HOST_SESSION_PATH}`, { body: { uid, password } })).envelope;

describe('sessions', () => {
  // The second token has the exact shape of a real one, 24 times "ab" making 48 hex digits, so it
  // can only fail for not being in the store.
  it.each([
    ['one built from the uid', 'devhost-session-10000002'],
    ['one never handed out', `session-${'ab'.repeat(24)}`],
    ['an empty one', ''],
  ])('refuse %s', async (_what, session) => {
    expect(await originInfo(session)).toBe(401);
  });

  it('are random tokens of a login, each the account of its login, until the logout ends it', async () => {
    // The same account logs in twice, to show that a second login neither repeats the first token
    // nor ends it.
    const first = await hostLogin('10000002', 'Second123');
    const again = await hostLogin('10000002', 'Second123');
    const [a, b] = [first, again].map((e) => (e.data as { token: string }).token);
    expect(a).toMatch(/^session-[0-9a-f]{48}$/);
    expect(b).not.toBe(a);
    expect(
      (await call('GET', 'UCenter/ucenter/api/origin_info', { session: a })).envelope.data,
    ).toMatchObject({
      email: 'second@tovrel.test',
    });
    await call('DELETE', `UCenter${HOST_SESSION_PATH}`, { session: a });
    expect(await originInfo(a ?? null)).toBe(401);
    // Only the session logged out ends.
    expect(await originInfo(b ?? null)).toBe(0);
  });

  it.each([
    ['a wrong password', '10000002', 'Demo1234'],
    ['an unknown account', '10000099', 'Second123'],
    ['a prototype key', '__proto__', ''],
  ])('open none for %s', async (_what, uid, password) => {
    // Any code but 0 passes, so the test does not depend on which refusal each case gets.
    expect((await hostLogin(uid, password)).code).not.toBe(0);
  });
});

describe('codes', () => {
  // Each call opens a further session of the same account.
  const third = () => openSession(server.state, '10000003');

  it('reach the inbox of their account, never the answer that asked for them', async () => {
    const session = third();
    const sent = await call('POST', 'UCenter/ucenter/api/code/send_mail_code', {
      session,
      body: { type: 'RED_PACKET' },
    });
    expect(sent.envelope.code).toBe(0);
    const code = latestCodeSentTo(server.state, 'third@tovrel.test');
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.wire).not.toContain(code);

    // The inbox opens to a session, or to a uid with its password; both ways must show the same
    // code.
    const read = (who: { session?: string; body?: object }) => call('POST', `UCenter${INBOX_PATH}`, who);
    expect(JSON.stringify((await read({ session })).envelope.data)).toContain(code);
    expect(
      JSON.stringify((await read({ body: { uid: '10000003', password: 'Third1234' } })).envelope),
    ).toContain(code);
    // Another account, a wrong password, or the address alone read nothing of it.
    for (const who of [
      { session: openSession(server.state, '10000002'), body: { uid: '10000003' } },
      { body: { uid: '10000003', password: 'Second123' } },
      { body: { address: 'third@tovrel.test' } },
    ]) {
      const answer = await read(who);
      expect(answer.envelope.code).not.toBe(0);
      // The refusal must not carry the code either, in its headers or its body.
      expect(answer.wire).not.toContain(code);
    }
  });

  // The reply only confirms the sending, so the code is taken from the newest message to the third
  // account's address.
  async function sendCode(session: string, scene: string): Promise<string> {
    await call('POST', 'UCenter/ucenter/api/code/send_mail_code', { session, body: { type: scene } });
    return latestCodeSentTo(server.state, 'third@tovrel.test');
  }

  // A secured action that takes the e-mail code alone: setting the anti-phishing code.
  const tryCode = async (session: string, emailCode: string) =>
    (
      await call('POST', 'UCenter/ucenter/api/phishing_code/set_v2', {
        session,
        body: { phishingCode: 'abc1', emailCode },
      })
    ).envelope.code;

  // Gives a six-digit code that differs from the right one for each n used here. It counts up from
  // the code and wraps at a million: 999998 with n = 1 becomes 1000000, then 0, padded to 000000.
  const wrong = (code: string, n: number) => String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');

  it('hold after four wrong tries', async () => {
    const session = third();
    const code = await sendCode(session, 'PHISHING_CODE_SET');
    // Four misses, i from 0 to 3, leave the code alive, so the fifth try may still be the right
    // one.
    for (let i = 0; i < 4; i += 1) expect(await tryCode(session, wrong(code, i))).toBe(10010);
    expect(await tryCode(session, code)).toBe(0);
  });

  it('are void after five wrong tries: 500 tries, the right one among them, find nothing', async () => {
    const session = third();
    const code = await sendCode(session, 'PHISHING_CODE_SET');
    // The right code stands at index 250, after 250 wrong ones and so well past the limit of five.
    const tries = Array.from({ length: 500 }, (_, i) => (i === 250 ? code : wrong(code, i)));
    const answers: number[] = [];
    // One at a time, as the order counts: sent in parallel, the right code could arrive before the
    // fifth miss.
    for (const given of tries) answers.push(await tryCode(session, given));
    expect(answers.filter((c) => c === 0)).toEqual([]);
    // The right code gets the same answer as the wrong ones, so the replies do not tell which it
    // was.
    expect(new Set(answers)).toEqual(new Set([10010]));
  }, 30_000);
});
