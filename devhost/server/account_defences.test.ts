import { describe, expect, it } from 'vitest';
import { SESSION_HEADER } from './demo_accounts.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { latestCodeSentTo } from './inbox.ts';
import { CAPTCHA_HEADER, CAPTCHA_PATH } from './routes.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { openSession } from './sessions.ts';

// The accounts against someone who knows only an address, over HTTP: what they would predict, guess or
// probe. Codes are read from the inbox, as their owner reads them.

interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

interface Call {
  session?: string | null;
  body?: object;
  captcha?: string;
  headers?: Record<string, string>;
}

function client(server: DemoServer) {
  const origin = server.url.replace(/\/$/, '');
  return async function call<T = unknown>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    { session, body, captcha, headers = {} }: Call = {},
  ): Promise<Envelope<T>> {
    const sent: Record<string, string> = { origin, ...headers };
    if (body !== undefined) sent['content-type'] = 'application/json';
    if (session) sent[SESSION_HEADER] = session;
    if (captcha) sent[CAPTCHA_HEADER] = captcha;
    const init: RequestInit = { method, headers: sent };
    if (body !== undefined) init.body = JSON.stringify(body);
    const reply = await fetch(new URL(`exchange/${path}`, server.url), init);
    return (await reply.json()) as Envelope<T>;
  };
}

const UC = 'UCenter/ucenter/api';
const THIRD = '10000003';

/** The steps of a password reset and a login: what an attacker would have to predict. */
async function secretsOfOneRun(server: DemoServer): Promise<string[]> {
  const call = client(server);
  const captcha = async (captchaType: string) =>
    (await call<{ token: string }>('POST', `UCenter${CAPTCHA_PATH}`, { body: { captchaType } })).data.token;
  const reset = await call<{ resetPwdToken: string }>('POST', `${UC}/password/reset_check_account`, {
    body: { account: 'second@tovrel.test' },
    captcha: await captcha('FORGET_PASSWORD'),
  });
  const { resetPwdToken } = reset.data;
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
  const key = await call<{ secret: string }>('GET', `${UC}/google_auth/info`, {
    session: openSession(server.state, THIRD),
  });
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
        runs.push(await secretsOfOneRun(server));
      } finally {
        await server.close();
      }
    }
    const [first = [], second = []] = runs;
    expect(first).toHaveLength(4);
    for (const value of first) expect(value).not.toBe('');
    first.forEach((value, i) => {
      expect(second[i]).not.toBe(value);
    });
  });
});
