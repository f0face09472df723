import { beforeAll, describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { latestCodeSentTo } from './inbox.ts';
import { memoryExchange } from './memory_exchange.ts';
import { CAPTCHA_HEADER } from './routes.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';

// What names an account (a payee's e-mail, a login's account, the address a code goes to) is read by
// key: the calls that look one up cost as much with thousands of accounts opened as with none. Timed
// as a ratio against the same calls on a fresh exchange, the fastest of interleaved rounds each, so
// a loaded machine slows both sides alike.

const OPENED = 2000;
const UC = 'ucenter/api';
const DEMO = '10000001';

interface Exchange {
  state: DemoState;
  post: (
    path: string,
    body: object,
    options?: { module?: string; session?: string | null; captcha?: string },
  ) => Promise<{ code: number; data: unknown }>;
}

function exchangeOf(state: DemoState): Exchange {
  const exchange = memoryExchange(state);
  return {
    state,
    async post(path, body, { module = 'UCenter', session = null, captcha } = {}) {
      const header: Record<string, string> = { module };
      if (captcha !== undefined) header[CAPTCHA_HEADER] = issueCaptcha(state, captcha);
      const text = await exchange({ method: 'POST', path, header, data: body }, session);
      return JSON.parse(text) as { code: number; data: unknown };
    },
  };
}

/** Opens an account the way anyone can: a captcha, the check, the code from the address's inbox. */
async function register(x: Exchange, email: string): Promise<void> {
  const password = encryptedPasswordToken(email, 'Flood1234');
  const check = await x.post(`${UC}/register_check`, { email, password }, { captcha: 'REGISTER_CHECK' });
  const { token } = check.data as { token: string };
  await x.post(`${UC}/code/send_mail_code`, { email, registerSubmitToken: token, type: 'REGISTER_SUBMIT' });
  const code = latestCodeSentTo(x.state, email);
  expect((await x.post(`${UC}/register_submit`, { token, code })).code).toBe(0);
}

/** The calls whose cost is compared; each answers as it should on both exchanges. */
const LOOKUPS: [string, (x: Exchange) => Promise<number>][] = [
  [
    'a payee check by e-mail',
    async (x) =>
      (
        await x.post(
          'platform/asset/api/accounts_transfer/payee/check',
          { type: 0, payeeInfo: 'second@tovrel.test', area: '', situation: 'ACCOUNTS_TRANSFER' },
          { module: 'main', session: sessionTokenOf(DEMO) },
        )
      ).code,
  ],
  [
    'a login by e-mail',
    async (x) => {
      const account = 'third@tovrel.test';
      const password = encryptedPasswordToken(account, 'Third1234');
      return (await x.post(`${UC}/login_v2`, { account, password }, { captcha: 'LOGIN' })).code;
    },
  ],
  [
    'a code send to the account',
    async (x) => {
      // Past the hour every count of sends starts again.
      x.state.clock.advance(3_600_001);
      const body = { type: 'WITHDRAW_ADDRESS_CHANGE' };
      return (await x.post(`${UC}/code/send_mail_code`, body, { session: sessionTokenOf(DEMO) })).code;
    },
  ],
];

const ROUNDS = 7;
const CALLS = 100;

async function fastestRound(x: Exchange, lookup: (x: Exchange) => Promise<number>, best: number) {
  const start = performance.now();
  for (let i = 0; i < CALLS; i += 1) expect(await lookup(x)).toBe(0);
  return Math.min(best, performance.now() - start);
}

describe('a lookup of an account', () => {
  let fresh: Exchange;
  let crowded: Exchange;
  beforeAll(async () => {
    fresh = exchangeOf(createDemoState());
    crowded = exchangeOf(createDemoState());
    for (let i = 0; i < OPENED; i += 1) await register(crowded, `opened${String(i)}@tovrel.test`);
  }, 120_000);

  it.each(LOOKUPS)(
    `%s costs as much with ${String(OPENED)} accounts opened as with none`,
    async (_what, lookup) => {
      let [alone, among] = [Infinity, Infinity];
      for (let round = 0; round < ROUNDS; round += 1) {
        alone = await fastestRound(fresh, lookup, alone);
        among = await fastestRound(crowded, lookup, among);
      }
      expect(among / alone).toBeLessThan(3);
    },
  );
});
