import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS, sessionTokenOf } from './demo_accounts.ts';
import { routesPerTest } from './route_test_client.ts';
import { INBOX_PATH } from './routes.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';

const DEMO = '10000001';
const THIRD = '10000003';

const exchange = routesPerTest({ session: sessionTokenOf(THIRD), module: 'UCenter' });
const { call } = exchange;

async function inboxTexts(uid: string): Promise<string[]> {
  const read = await call('POST', INBOX_PATH, { uid: null, body: { uid, password: DEMO_PASSWORDS[uid] } });
  expect(read.code).toBe(0);
  return (read.data as { to: string }[]).map((m) => m.to);
}

describe("an account's inbox", () => {
  it('holds the code sent at its asking to a number it is binding, and no other account’s does', async () => {
    const sent = await call('POST', '/ucenter/api/code/send_sms_code', {
      body: { type: 'BINDINGPHONE', mobile: '91234567', country: '65' },
      header: { 'captcha-token': issueCaptcha(exchange.state, 'BINDINGPHONE') },
    });
    expect(sent.code).toBe(0);
    expect(await inboxTexts(THIRD)).toEqual([expect.stringContaining('91234567')]);
    expect((await inboxTexts(DEMO)).some((to) => to.includes('91234567'))).toBe(false);
  });
});
