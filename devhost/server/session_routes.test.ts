/*
 * Runs a real demo server on a free port and reads account data from it over HTTP. The server
 * lives in the test's own process, so sessionOf opens a session straight in its state, with no
 * login call, and get sends that token in the session header. The tests share the one server and
 * read accounts without changing them, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, SESSION_HEADER } from './demo_accounts.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { openSession } from './sessions.ts';

let server: DemoServer;
/** A session of the account as its login would open it. */
const sessionOf = (uid: string) => openSession(server.state, uid);

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

const [demo, second] = DEMO_ACCOUNTS;

async function get(path: string, session?: string): Promise<unknown> {
  // With no session the header is left out altogether rather than sent empty.
  const headers: Record<string, string> = session === undefined ? {} : { [SESSION_HEADER]: session };
  const reply = await fetch(new URL(`exchange/${path}`, server.url), { headers });
  return reply.json();
}

describe('calls that need a session', () => {
  it.each([
    ['no session', undefined],
    ['an unknown session', 'devhost-session-99'],
  ])('answer not logged in with %s', async (_what, session) => {
    // Two modules are asked, so the refusal is shown for both UCenter and main paths.
    for (const path of [
      'UCenter/ucenter/api/origin_info',
      'main/platform/asset/currency/balances?currency=USDT',
    ]) {
      expect(await get(path, session)).toMatchObject({ code: 401, data: null });
    }
  });

  it.each([
    [demo, { mobile: '', mobileCountry: '', email: 'demo@tovrel.test' }],
    [second, { mobile: '81234567', mobileCountry: '65', email: 'second@tovrel.test' }],
  ])("answer the origin record of the session's account %#", async (account, data) => {
    expect(await get('UCenter/ucenter/api/origin_info', sessionOf(account?.uid ?? ''))).toEqual({
      code: 0,
      msg: 'success',
      data,
    });
  });

  it("answer one coin of the session's account under its upper-case name, nothing for a coin not held", async () => {
    const session = sessionOf(demo?.uid ?? '');
    // The query says usdt in lower case, yet the reply must be keyed USDT.
    const reply = (await get('main/platform/asset/currency/balances?currency=usdt', session)) as {
      data: Record<string, Record<string, string>>;
    };
    expect(Object.keys(reply.data)).toEqual(['USDT']);
    // The total is the sum of the other two: 12000.5 available + 1671.05 frozen = 13671.55.
    expect(reply.data.USDT).toMatchObject({ total: '13671.55', available: '12000.5', frozen: '1671.05' });
    expect(await get('main/platform/asset/currency/balances?currency=DOGE', session)).toMatchObject({
      data: {},
    });
    // A coin the second account does not hold gives an empty object with no error.
    const other = sessionOf(second?.uid ?? '');
    expect(await get('main/platform/asset/currency/balances?currency=BTC', other)).toMatchObject({
      data: {},
    });
  });
});

describe('the limits of the caller address', () => {
  it('need no session and come through the default module', async () => {
    expect(await get('main/ucenter/api/country/by_ip')).toMatchObject({
      code: 0,
      data: { countryCode: 'SG', limitLogin: false },
    });
  });
});
