import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS, sessionTokenOf } from './demo_accounts.ts';
import { routesPerTest } from './route_test_client.ts';
import { ERR_BAD_PARAMETER, ERR_WRONG_PASSWORD, INBOX_PATH } from './routes.ts';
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

describe('the inbox of an address no account holds', () => {
  const SENT_TO = '+65 91234567';

  async function readAt(address: string) {
    return call<{ to: string; text: string }[]>('POST', INBOX_PATH, { uid: null, body: { address } });
  }

  it.each([
    ['the number as sent', SENT_TO, [SENT_TO]],
    ['the number written together', '+6591234567', [SENT_TO]],
    ['its digits with the dialling code', '65 9123-4567', [SENT_TO]],
    ['the number without its dialling code', '91234567', []],
    ['a digit suffix of it', '4567', []],
    ['an e-mail address', 'nobody@tovrel.test', []],
    ['another number', '+65 91234568', []],
  ])('read by %s lists only what went to that address', async (_, address, wanted) => {
    const sent = await call('POST', '/ucenter/api/code/send_sms_code', {
      body: { type: 'BINDINGPHONE', mobile: '91234567', country: '65' },
      header: { 'captcha-token': issueCaptcha(exchange.state, 'BINDINGPHONE') },
    });
    expect(sent.code).toBe(0);
    const read = await readAt(address);
    expect(read.code).toBe(0);
    expect(read.data.map((m) => m.to)).toEqual(wanted);
  });

  it('refuses a text that is neither an e-mail address nor a phone number', async () => {
    for (const address of ['nobody', 'x91234567', '+'])
      expect((await readAt(address)).code).toBe(ERR_BAD_PARAMETER);
  });

  it("refuses an address that is an account's, in any letter case or form of its number", async () => {
    for (const address of ['SECOND@Tovrel.test', '+65 8123 4567'])
      expect((await readAt(address)).code).toBe(ERR_WRONG_PASSWORD);
  });
});
