import { DEMO_PASSWORDS } from './demo_accounts.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { QR_CODE_MAKE_PATH } from './qr_login_routes.ts';
import { CREATE_PATH } from './recurring_buy_routes.ts';
import { CAPTCHA_PATH, HOST_SESSION_PATH } from './routes.ts';

// The small valid calls that leave something with the exchange between calls: a draft, a pending
// step, a session, a code and its counts, a token. The flood script sends them over HTTP round after
// round, the route table's test in memory; what the exchange holds stays bounded however many come.

export interface Ask {
  method?: 'GET' | 'POST';
  module: string;
  path: string;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  /** The seeded account whose session the call carries; none without. */
  uid?: string;
  /** The captcha type a token is solved for, through the captcha service, before the call. */
  captcha?: string;
}

export type Asker = (ask: Ask) => Promise<{ code: number; data: unknown }>;

export interface KeepingCall {
  /** The route it floods, as the route table names it: method, module and path. */
  route: string;
  /** One call of it (with what it needs first); `n` numbers it, for what must differ each time. */
  run: (ask: Asker, n: number) => Promise<unknown>;
}

const DEMO = '10000001';
/** Its host logins push out its oldest sessions, never those of the demo account the others use. */
const SECOND = '10000002';
const THIRD = 'third@tovrel.test';
const UC = '/ucenter/api';
const ASSET = 'platform/asset/api';
const ETH_ADDRESS = '0x1111111111111111111111111111111111111111';

const route = (method: string, module: string, path: string) => `${method} ${module} ${path}`;

/** A registration's check of a new address, and its code sent there. */
async function registrationCode(ask: Asker, n: number): Promise<void> {
  const email = `flood${String(n)}@tovrel.test`;
  const password = encryptedPasswordToken(email, 'Flood1234');
  const body = { email, password };
  const check = await ask({
    module: 'UCenter',
    path: `${UC}/register_check`,
    body,
    captcha: 'REGISTER_CHECK',
  });
  const { token } = (check.data ?? {}) as { token?: string };
  await ask({
    module: 'UCenter',
    path: `${UC}/code/send_mail_code`,
    body: { email, registerSubmitToken: token, type: 'REGISTER_SUBMIT' },
  });
}

/** A web page's code, scanned by the demo account and answered with a wrong authenticator code. */
async function qrLogin(ask: Asker): Promise<void> {
  const made = await ask({ module: 'UCenter', path: QR_CODE_MAKE_PATH, body: { kind: 'authenticator' } });
  const qrCode = made.data;
  await ask({ module: 'UCenter', path: `${UC}/qrcode/scan`, body: { qrCode }, uid: DEMO });
  await ask({
    module: 'UCenter',
    path: `${UC}/qrcode/confirm`,
    body: { qrCode, pass: true, secondAuthCode: '000000' },
    uid: DEMO,
  });
  await ask({ module: 'UCenter', path: `${UC}/qrcode/cancel`, body: { qrCode }, uid: DEMO });
}

/** A recurring plan made and stopped at once: it moves no money. */
async function stoppedPlan(ask: Asker, n: number): Promise<void> {
  const made = await ask({
    module: 'api',
    path: CREATE_PATH,
    uid: DEMO,
    body: {
      currency: 'TRX',
      market: 'USDT',
      recurringFrequency: 'DAILY',
      recurringStep: 1,
      investAmount: '10',
      assetCompositions: [{ currency: 'TRX', ratio: 100 }],
      firstRecurringTime: Date.UTC(2100, 0, 1) + n,
    },
  });
  const { strategyId } = (made.data ?? {}) as { strategyId?: string };
  await ask({ module: 'main', path: '/platform/strategy/recurring/stop', uid: DEMO, body: { strategyId } });
}

const login = { account: THIRD, password: encryptedPasswordToken(THIRD, 'Third1234') };

export const KEEPING_CALLS: readonly KeepingCall[] = [
  {
    route: route('POST', 'main', `${ASSET}/accounts_transfer/save/v2`),
    run: (ask) =>
      ask({
        module: 'main',
        path: `${ASSET}/accounts_transfer/save/v2`,
        uid: DEMO,
        body: { type: 2, payeeInfo: '10000002', area: '', currency: 'USDT', amount: '1', remark: '' },
      }),
  },
  {
    route: route('POST', 'api-dex', `/app/${ASSET}/asset/dexAndCex/dex/save_withdraw`),
    run: (ask) =>
      ask({
        module: 'api-dex',
        path: `/app/${ASSET}/asset/dexAndCex/dex/save_withdraw`,
        uid: DEMO,
        body: { currency: 'ETH', walletType: 'Ethereum', amount: '0.1', to: ETH_ADDRESS },
      }),
  },
  { route: route('POST', 'UCenter', `${UC}/qrcode/scan`), run: qrLogin },
  {
    route: route('POST', 'UCenter', HOST_SESSION_PATH),
    run: (ask) =>
      ask({
        module: 'UCenter',
        path: HOST_SESSION_PATH,
        body: { uid: SECOND, password: DEMO_PASSWORDS[SECOND] },
      }),
  },
  {
    route: route('POST', 'UCenter', `${UC}/login_v2`),
    run: (ask) => ask({ module: 'UCenter', path: `${UC}/login_v2`, body: login, captcha: 'LOGIN' }),
  },
  {
    route: route('POST', 'UCenter', `${UC}/register_check`),
    run: (ask, n) =>
      ask({
        module: 'UCenter',
        path: `${UC}/register_check`,
        body: { email: `check${String(n)}@tovrel.test`, password: 'x'.repeat(1024) },
        captcha: 'REGISTER_CHECK',
      }),
  },
  { route: route('POST', 'UCenter', `${UC}/code/send_mail_code`), run: registrationCode },
  {
    route: route('POST', 'UCenter', `${UC}/password/reset_check_account`),
    run: (ask) =>
      ask({
        module: 'UCenter',
        path: `${UC}/password/reset_check_account`,
        body: { account: THIRD },
        captcha: 'FORGET_PASSWORD',
      }),
  },
  {
    route: route('POST', 'UCenter', `${UC}/passkey/login_challenge`),
    run: (ask) =>
      ask({ module: 'UCenter', path: `${UC}/passkey/login_challenge`, body: {}, captcha: 'LOGIN' }),
  },
  {
    route: route('POST', 'UCenter', `${UC}/thirdparty/google/auth_v3`),
    run: (ask, n) =>
      ask({
        module: 'UCenter',
        path: `${UC}/thirdparty/google/auth_v3`,
        body: { idToken: `flood-${String(n)}` },
      }),
  },
  {
    route: route('POST', 'UCenter', `${UC}/passkey/validate_challenge`),
    run: (ask) =>
      ask({
        module: 'UCenter',
        path: `${UC}/passkey/validate_challenge`,
        body: { bizType: 'ASSET_CASH' },
        uid: DEMO,
      }),
  },
  {
    route: route('POST', 'UCenter', CAPTCHA_PATH),
    run: (ask) => ask({ module: 'UCenter', path: CAPTCHA_PATH, body: { captchaType: 'LOGIN' } }),
  },
  { route: route('POST', 'api', CREATE_PATH), run: stoppedPlan },
];
