import { SESSION_HEADER } from './demo_accounts.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { CAPTCHA_HEADER, CAPTCHA_PATH } from './routes.ts';
import { startDemoServer } from './server.ts';
import { openSession } from './sessions.ts';

// Floods the exchange over HTTP, round after round, with what a hostile client sends (megabyte fields to
// public routes and to a session's, registrations, logins left half-way, challenges, captchas) and
// prints the process's memory after each round: once the side stores are full it stays flat. Not a
// test: run it by hand,
//   node devhost/tsc_node.mjs -p tsconfig.server.json && node --expose-gc build/server/devhost/server/flood_memory.js [rounds]

const ROUNDS = Number(process.argv[2] ?? 8);
const PER_ROUND = 300;
const MEGABYTE = 'x'.repeat(1 << 20);
const THIRD = 'third@tovrel.test';

const server = await startDemoServer({ port: 0 });
const origin = server.url.replace(/\/$/, '');
const session = openSession(server.state, '10000001');

async function call(
  path: string,
  body: object,
  headers: Record<string, string> = {},
  module = 'UCenter',
): Promise<number> {
  try {
    const reply = await fetch(new URL(`exchange/${module}${path}`, server.url), {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return ((await reply.json()) as { code: number }).code;
  } catch {
    // A body past the route's limit is answered and the connection closed while it is still sent.
    return 413;
  }
}

const ASSET = '/platform/asset/api';

/** A session's megabyte fields: a transfer's payee, a withdrawal's remark, an address's fields. */
async function sessionFlood(): Promise<void> {
  const asUser = { [SESSION_HEADER]: session };
  const main = (path: string, body: object) => call(path, body, asUser, 'main');
  const payee = { type: 1, payeeInfo: '91234567', currency: 'USDT', amount: '1' };
  await main(`${ASSET}/accounts_transfer/save/v2`, { ...payee, area: MEGABYTE });
  await main(`${ASSET}/accounts_transfer/save/v2`, {
    ...payee,
    type: 0,
    payeeInfo: `second@tovrel.test${' '.repeat(1 << 20)}`,
  });
  const withdrawal = { currency: 'USDT', chainName: 'TRC20', address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8' };
  await main(`${ASSET}/withdraw/check_chain/v3`, { ...withdrawal, amount: '20', remark: MEGABYTE });
  await main(`${ASSET}/address_mark/v2/check_address`, { ...withdrawal, walletType: MEGABYTE });
  await main(`${ASSET}/address_mark/v2/check_address`, { ...withdrawal, address: MEGABYTE });
}

async function captcha(captchaType: string): Promise<Record<string, string>> {
  const reply = await fetch(new URL(`exchange/UCenter${CAPTCHA_PATH}`, server.url), {
    method: 'POST',
    headers: { origin, 'content-type': 'application/json' },
    body: JSON.stringify({ captchaType }),
  });
  return { [CAPTCHA_HEADER]: ((await reply.json()) as { data: { token: string } }).data.token };
}

const UC = '/ucenter/api';
let registrations = 0;

async function round(): Promise<void> {
  for (let i = 0; i < PER_ROUND; i += 1) {
    registrations += 1;
    const email = `flood${String(registrations)}@tovrel.test`;
    await call(`${UC}/register_check`, { email, password: MEGABYTE }, await captcha('REGISTER_CHECK'));
    await call(
      `${UC}/register_check`,
      { email, password: 'x'.repeat(1024) },
      await captcha('REGISTER_CHECK'),
    );
    await call(`${UC}/passkey/validate_challenge`, { bizType: MEGABYTE }, { [SESSION_HEADER]: session });
    await call(`${UC}/passkey/validate_challenge`, { bizType: 'ASSET_CASH' }, { [SESSION_HEADER]: session });
    await call(CAPTCHA_PATH, { captchaType: MEGABYTE });
    await call(CAPTCHA_PATH, { captchaType: 'LOGIN' });
    await call(`${UC}/passkey/login_challenge`, { account: THIRD }, await captcha('LOGIN'));
    await call(`${UC}/password/reset_check_account`, { account: THIRD }, await captcha('FORGET_PASSWORD'));
    const password = encryptedPasswordToken(THIRD, 'Third1234');
    await call(`${UC}/login_v2`, { account: THIRD, password }, await captcha('LOGIN'));
    await sessionFlood();
  }
}

const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
const { login, security } = server.state;

function report(label: string): void {
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  const kept = [
    `registrations ${String(login.registrations.size)}`,
    `second factors ${String(login.secondAuth.size)}`,
    `resets ${String(login.resets.size)}`,
    `challenges ${String(security.challenges.size)}`,
    `captchas ${String(security.issuedCaptchas.size)}`,
  ].join(', ');
  console.log(
    `${label.padEnd(9)} rss ${mb(rss).padStart(6)} MB  heap ${mb(heapUsed).padStart(6)} MB  ${kept}`,
  );
}

report('start');
for (let r = 1; r <= ROUNDS; r += 1) {
  await round();
  report(`round ${String(r)}`);
}
await server.close();
