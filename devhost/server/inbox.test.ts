/*
 * Checks who can read a simulated message and what text it carries, from the request that triggers
 * it to the inbox that shows it. Each test asks a code-sending route for a message, then reads it
 * back through the inbox route, since the sending route's answer does not carry it. Both steps
 * work on the state held by `exchange`, which the tests also use directly to issue captcha tokens,
 * move the clock and set an anti-phishing code. A captcha must be issued for the same type as the
 * request that spends it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS, sessionTokenOf } from './demo_accounts.ts';
import { routesPerTest } from './route_test_client.ts';
import { ERR_BAD_PARAMETER, ERR_WRONG_PASSWORD, INBOX_PATH } from './routes.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';

const DEMO = '10000001';
const THIRD = '10000003';

/**
 * Calls that name no `uid` run under the third account's session, so that account counts as the
 * asker of their messages.
 */
const exchange = routesPerTest({ session: sessionTokenOf(THIRD), module: 'UCenter' });
const { call } = exchange;

/**
 * Reads with the password alone: `uid: null` drops the default session. The result is the
 * addresses written to, not the message bodies.
 */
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
    // No account holds +65 91234567, so the message is filed under its asker. The exact
    // one-element match also rules out a second copy.
    expect(await inboxTexts(THIRD)).toEqual([expect.stringContaining('91234567')]);
    expect((await inboxTexts(DEMO)).some((to) => to.includes('91234567'))).toBe(false);
  });
});

describe('the inbox of an address no account holds', () => {
  const SENT_TO = '+65 91234567';

  async function readAt(address: string) {
    return call<{ to: string; text: string }[]>('POST', INBOX_PATH, { uid: null, body: { address } });
  }

  // Numbers match on their full international digits: '65 9123-4567' and '+65 91234567' both come
  // to 6591234567, while '91234567' lacks the 65 and so names another number.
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
    // The message sits in the third account's box; an address read finds it through the note kept
    // of which accounts hold messages to that address.
    const read = await readAt(address);
    expect(read.code).toBe(0);
    expect(read.data.map((m) => m.to)).toEqual(wanted);
  });

  it('refuses a text that is neither an e-mail address nor a phone number', async () => {
    // None of these contains '@', so each is tried as a phone number and yields no usable key.
    for (const address of ['nobody', 'x91234567', '+'])
      expect((await readAt(address)).code).toBe(ERR_BAD_PARAMETER);
  });

  it("refuses an address that is an account's, in any letter case or form of its number", async () => {
    // Both addresses are well formed, so the refusal comes from finding a holder, not from the
    // format check.
    for (const address of ['SECOND@Tovrel.test', '+65 8123 4567'])
      expect((await readAt(address)).code).toBe(ERR_WRONG_PASSWORD);
  });
});

describe('the anti-phishing code', () => {
  const SECOND = '10000002';
  // The `$` requires the code to close the text, where delivery appends it.
  const CODE_LINE = /Anti-phishing code: (\S+)$/;

  async function newest(uid: string): Promise<{ channel: string; text: string }> {
    const read = await call('POST', INBOX_PATH, { uid: null, body: { uid, password: DEMO_PASSWORDS[uid] } });
    // Inboxes are listed oldest first, so the last entry is the newest. An empty inbox gives empty
    // strings instead of throwing.
    return (read.data as { channel: string; text: string }[]).at(-1) ?? { channel: '', text: '' };
  }

  const sendMail = (uid: string | null, body: Record<string, unknown>) =>
    call('POST', '/ucenter/api/code/send_mail_code', { uid, body });

  it('ends every e-mail to an account that set one, whoever asked for it; no other mail or message', async () => {
    // The demo account set its code before the run; the second set none.
    expect((await sendMail(DEMO, { type: 'PHISHING_CODE_SET' })).code).toBe(0);
    expect(CODE_LINE.exec((await newest(DEMO)).text)?.[1]).toBe('Tov42x');

    // Here nobody is logged in: the mail reaches the demo account's inbox, and gets its code,
    // because that account holds the address.
    const reset = await call('POST', '/ucenter/api/password/reset_check_account', {
      uid: null,
      body: { account: 'demo@tovrel.test', type: 'FORGET_PASSWORD' },
      header: { 'captcha-token': issueCaptcha(exchange.state, 'FORGET_PASSWORD') },
    });
    const { resetPwdToken } = reset.data as { resetPwdToken: string };
    expect((await sendMail(null, { type: 'FORGET_PASSWORD', resetPwdToken })).code).toBe(0);
    expect(CODE_LINE.exec((await newest(DEMO)).text)?.[1]).toBe('Tov42x');

    expect((await sendMail(SECOND, { type: 'PHISHING_CODE_SET' })).code).toBe(0);
    expect((await newest(SECOND)).text).not.toMatch(CODE_LINE);
  });

  it('is the one set last, in e-mails only', async () => {
    const emailCode = async () => {
      await sendMail(DEMO, { type: 'PHISHING_CODE_SET' });
      // Takes the first run of six digits; the appended 'Tov42x' has only two, so it cannot be
      // mistaken for the mailed code.
      return /(\d{6})/.exec((await newest(DEMO)).text)?.[1] ?? '';
    };
    const set = await call('POST', '/ucenter/api/phishing_code/set_v2', {
      uid: DEMO,
      body: { phishingCode: 'Nw7', emailCode: await emailCode(), googleAuthCode: '135790' },
    });
    expect(set.code).toBe(0);
    exchange.state.clock.advance(61_000);
    // Called for the mail it sends, its result unused. The anti-phishing code is looked up at
    // delivery, so only a mail sent after the change can show 'Nw7'.
    await emailCode();
    expect(CODE_LINE.exec((await newest(DEMO)).text)?.[1]).toBe('Nw7');

    // The second account's code, set as its page would: the SMS it gets stays as it was.
    const second = exchange.state.securityCentre.get(SECOND);
    // With no code set, the SMS check below would hold for any channel and prove nothing.
    if (second) second.phishingCode = 'Sec9';
    const sms = await call('POST', '/ucenter/api/code/send_sms_code', {
      uid: SECOND,
      body: { smsChannelType: 'SMS', country: '65', type: 'PHISHING_CODE_SET' },
      header: { 'captcha-token': issueCaptcha(exchange.state, 'PHISHING_CODE_SET') },
    });
    expect(sms.code).toBe(0);
    const message = await newest(SECOND);
    // Confirms that the newest message is the SMS itself before its text is judged.
    expect(message.channel).toBe('SMS');
    expect(message.text).not.toContain('Sec9');
  });
});
