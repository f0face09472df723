import { SESSION_HEADER } from './demo_accounts.ts';
import { KEEPING_CALLS, type Ask, type Asker } from './keeping_calls.ts';
import { CAPTCHA_HEADER, CAPTCHA_PATH } from './routes.ts';
import { startDemoServer } from './server.ts';
import { openSession } from './sessions.ts';

// Floods the exchange over HTTP, round after round, with what a hostile client sends: the small valid
// calls of every route that keeps something between calls (drafts, pending steps, sessions, codes,
// tokens), and megabyte fields to public routes and to a session's. After each round it prints the
// process's memory and how long the answers took: once the bounded stores are full both stay flat.
// Not a test: run it by hand,
//   node devhost/tsc_node.mjs -p tsconfig.server.json && node --expose-gc build/server/devhost/server/flood_memory.js [rounds]

const ROUNDS = Number(process.argv[2] ?? 8);
const PER_ROUND = 300;
const MEGABYTE = 'x'.repeat(1 << 20);

const server = await startDemoServer({ port: 0 });
const origin = server.url.replace(/\/$/, '');
const sessions = new Map<string, string>();
let times: number[] = [];

function sessionOf(uid: string): string {
  let token = sessions.get(uid);
  if (token === undefined) sessions.set(uid, (token = openSession(server.state, uid)));
  return token;
}

const ask: Asker = async ({ method = 'POST', module, path, body = {}, query = {}, uid, captcha }: Ask) => {
  const headers: Record<string, string> = { origin, 'content-type': 'application/json' };
  if (uid !== undefined) headers[SESSION_HEADER] = sessionOf(uid);
  if (captcha !== undefined) {
    const solved = await ask({ module: 'UCenter', path: CAPTCHA_PATH, body: { captchaType: captcha } });
    headers[CAPTCHA_HEADER] = (solved.data as { token: string }).token;
  }
  const url = new URL(`exchange/${module}/${path.replace(/^\//, '')}`, server.url);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const started = performance.now();
  try {
    const reply = await fetch(url, { method, headers, body: method === 'GET' ? null : JSON.stringify(body) });
    return (await reply.json()) as { code: number; data: unknown };
  } catch {
    // A body past the route's limit is answered and the connection closed while it is still sent.
    return { code: 413, data: null };
  } finally {
    times.push(performance.now() - started);
  }
};

const ASSET = 'platform/asset/api';
const withdrawal = { currency: 'USDT', chainName: 'TRC20', address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8' };
const payee = { type: 1, payeeInfo: '91234567', currency: 'USDT', amount: '1' };

/** Megabyte fields: a registration's password, a scene, a captcha type, a session's payee and remark. */
const MEGABYTE_CALLS: Ask[] = [
  {
    module: 'UCenter',
    path: '/ucenter/api/register_check',
    body: { email: 'big@tovrel.test', password: MEGABYTE },
  },
  {
    module: 'UCenter',
    path: '/ucenter/api/passkey/validate_challenge',
    body: { bizType: MEGABYTE },
    uid: '10000001',
  },
  { module: 'UCenter', path: CAPTCHA_PATH, body: { captchaType: MEGABYTE } },
  {
    module: 'main',
    path: `${ASSET}/accounts_transfer/save/v2`,
    body: { ...payee, area: MEGABYTE },
    uid: '10000001',
  },
  {
    module: 'main',
    path: `${ASSET}/accounts_transfer/save/v2`,
    body: { ...payee, type: 0, payeeInfo: `second@tovrel.test${' '.repeat(1 << 20)}` },
    uid: '10000001',
  },
  {
    module: 'main',
    path: `${ASSET}/withdraw/check_chain/v3`,
    body: { ...withdrawal, amount: '20', remark: MEGABYTE },
    uid: '10000001',
  },
  {
    module: 'main',
    path: `${ASSET}/address_mark/v2/check_address`,
    body: { ...withdrawal, address: MEGABYTE },
    uid: '10000001',
  },
];

let calls = 0;

async function round(): Promise<void> {
  for (let i = 0; i < PER_ROUND; i += 1) {
    for (const keeping of KEEPING_CALLS) await keeping.run(ask, (calls += 1));
    for (const big of MEGABYTE_CALLS) await ask(big);
  }
}

const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
const ms = (sorted: number[], at: number) => (sorted[Math.floor(sorted.length * at)] ?? 0).toFixed(2);
const { login, security } = server.state;

function report(label: string): void {
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  const sorted = [...times].sort((a, b) => a - b);
  times = [];
  const kept = [
    `sessions ${String(login.sessions.size)}`,
    `second factors ${String(login.secondAuth.size)}`,
    `registrations ${String(login.registrations.size)}`,
    `codes ${String(security.codes.size)}`,
    `send counts ${String(security.codeSends.size)}`,
  ].join(', ');
  console.log(
    `${label.padEnd(9)} rss ${mb(rss).padStart(6)} MB  heap ${mb(heapUsed).padStart(6)} MB  ` +
      `answers ${ms(sorted, 0.5)} ms (95%: ${ms(sorted, 0.95)} ms)  ${kept}`,
  );
}

report('start');
for (let r = 1; r <= ROUNDS; r += 1) {
  await round();
  report(`round ${String(r)}`);
}
await server.close();
