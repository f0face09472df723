import { beforeAll, describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { latestCodeSentTo } from './inbox.ts';
import { memoryExchange } from './memory_exchange.ts';
import { CAPTCHA_HEADER } from './routes.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';
import { DEFAULT_AVATARS } from './user_centre_routes.ts';

// What names an account (a payee's e-mail, a login's account, the address a code goes to) and what
// counts a code's sends is read by key: the calls that look one up cost as much after thousands of
// strangers' registrations and sends as on a fresh exchange. Timed as a ratio, the fastest of
// interleaved rounds each, so a loaded machine slows both sides alike.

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

/** Checks a registration of a new address, and has its code sent there. */
async function sendToNewAddress(x: Exchange, email: string): Promise<string> {
  const password = encryptedPasswordToken(email, 'Flood1234');
  const check = await x.post(`${UC}/register_check`, { email, password }, { captcha: 'REGISTER_CHECK' });
  const { token } = check.data as { token: string };
  const body = { email, registerSubmitToken: token, type: 'REGISTER_SUBMIT' };
  expect((await x.post(`${UC}/code/send_mail_code`, body)).code).toBe(0);
  return token;
}

/** What a crowd of strangers leaves: accounts opened the way anyone can (the code from the inbox), each
 * with a profile of its own, or codes sent to new addresses. */
const CROWDS: [string, (x: Exchange) => Promise<void>][] = [
  [
    '2,000 accounts opened, each with its avatar picked',
    async (x) => {
      for (let i = 0; i < 2000; i += 1) {
        const email = `opened${String(i)}@tovrel.test`;
        const token = await sendToNewAddress(x, email);
        const code = latestCodeSentTo(x.state, email);
        const opened = await x.post(`${UC}/register_submit`, { token, code });
        const { token: session } = opened.data as { token: string };
        const avatar = { avatar: DEFAULT_AVATARS[0] };
        expect((await x.post(`${UC}/avatar/change_avatar`, avatar, { session })).code).toBe(0);
      }
    },
  ],
  [
    '10,000 codes sent to new addresses',
    async (x) => {
      for (let i = 0; i < 10_000; i += 1) await sendToNewAddress(x, `asked${String(i)}@tovrel.test`);
    },
  ],
];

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
    "a registration's code send",
    async (x) => {
      await sendToNewAddress(x, `timed${String((sent += 1))}@tovrel.test`);
      return 0;
    },
  ],
];

let sent = 0;

const ROUNDS = 7;
const CALLS = 100;

async function fastestRound(x: Exchange, lookup: (x: Exchange) => Promise<number>, best: number) {
  const start = performance.now();
  for (let i = 0; i < CALLS; i += 1) expect(await lookup(x)).toBe(0);
  return Math.min(best, performance.now() - start);
}

describe.each(CROWDS)('after %s', (crowd, fill) => {
  let fresh: Exchange;
  let crowded: Exchange;
  beforeAll(async () => {
    fresh = exchangeOf(createDemoState());
    crowded = exchangeOf(createDemoState());
    await fill(crowded);
  }, 120_000);

  it.each(LOOKUPS)(`%s costs as much as on a fresh exchange`, async (_what, lookup) => {
    let [alone, among] = [Infinity, Infinity];
    for (let round = 0; round < ROUNDS; round += 1) {
      alone = await fastestRound(fresh, lookup, alone);
      among = await fastestRound(crowded, lookup, among);
    }
    expect(among / alone, crowd).toBeLessThan(2);
  });
});
