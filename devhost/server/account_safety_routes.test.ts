import { beforeEach, describe, expect, it } from 'vitest';
import { decodeHostJson } from '../../src/platform/json.ts';
import { UNFREEZE_PATH } from './account_safety_routes.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { memoryExchange } from './memory_exchange.ts';
import { HOST_SESSION_PATH } from './routes.ts';
import { codeKey } from './security_state.ts';

const THIRD = '10000003';
const FREEZE = '/app/platform/member/freeze/self_freeze';

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

let state: DemoState;
let exchange: ReturnType<typeof memoryExchange>;

beforeEach(() => {
  state = createDemoState();
  exchange = memoryExchange(state);
});

async function call(
  method: 'GET' | 'POST',
  path: string,
  {
    session = sessionTokenOf(THIRD),
    body = {},
  }: { session?: string | null; body?: Record<string, unknown> } = {},
): Promise<Envelope> {
  const text = await exchange(
    { method, path, header: { module: 'UCenter' }, params: {}, data: body },
    session,
  );
  return decodeHostJson(text) as unknown as Envelope;
}

async function mailCode(scene: string): Promise<string> {
  await call('POST', '/ucenter/api/code/send_mail_code', { body: { type: scene } });
  return state.security.codes.get(codeKey(THIRD, scene, 'MAIL'))?.code ?? '';
}

const hostLogin = () =>
  call('POST', HOST_SESSION_PATH, { session: null, body: { uid: THIRD, password: 'Third1234' } });

describe('self-freeze', () => {
  it('answers 401 without a session', async () => {
    expect((await call('POST', FREEZE, { session: null, body: { reason: 'x' } })).code).toBe(401);
  });

  it('refuses a wrong code and keeps the account open', async () => {
    await mailCode('SELF_FROZEN');
    const reply = await call('POST', FREEZE, { body: { emailCode: '000000', reason: 'Other reasons' } });
    expect(reply).toMatchObject({ code: 10010 });
    expect((await call('GET', '/ucenter/api/user/info')).code).toBe(0);
  });

  it('ends every session and refuses logins until customer care lifts it', async () => {
    const other = (await hostLogin()).data as { token: string };
    const code = await mailCode('SELF_FROZEN');
    expect(
      (await call('POST', FREEZE, { body: { emailCode: code, reason: 'Suspicious logins' } })).code,
    ).toBe(0);
    for (const session of [sessionTokenOf(THIRD), other.token]) {
      expect((await call('GET', '/ucenter/api/user/info', { session })).code).toBe(401);
    }
    expect(await hostLogin()).toMatchObject({ code: 10095 });
    await call('POST', UNFREEZE_PATH, { session: null });
    expect((await hostLogin()).code).toBe(0);
  });
});
