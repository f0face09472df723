/*
 * Checks that calls which name a closed account are refused with the same code as its login,
 * whoever makes them. Each row of `ROWS` names the account, gives the answer while it is open, and
 * holds the call itself, with an optional preparation. The shared test runs a row three times on
 * fresh exchanges and closes the account between preparation and call, so a flow begun while the
 * account was open is also caught halfway. Two further tests follow the money: a saved transfer
 * and a running recurring plan.
 */
import { describe, expect, it } from 'vitest';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { PRIVATE_TRADER_UID } from './demo_copy_trading_seed.ts';
import type { DemoState } from './demo_state.ts';
import { balanceOf } from './ledger.ts';
import { settleDue } from './clock_processes.ts';
import { createPlan, recurringOf } from './recurring_buy.ts';
import { demoExchange, type Envelope } from './route_test_client.ts';
import { ERR_MISSING_CODE } from './routes.ts';
import { codeKey } from './security_state.ts';
import { endSessionsOf } from './sessions.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';

const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';
const SECOND_EMAIL = 'second@tovrel.test';
/** The third account's USDT deposit address on TRC20. */
const THIRD_DEPOSIT = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const TRANSFER = 'platform/asset/api/accounts_transfer';

type Exchange = ReturnType<typeof demoExchange>;
type Call = (x: Exchange) => Promise<Envelope>;

/** Closes an account as customer care's approval or the owner's self-freeze does. */
function close(state: DemoState, uid: string, how: 'deleted' | 'frozen'): void {
  // The two states are kept in different places, a set for frozen accounts and a record with a
  // status for deletions, so a route that looked at one alone would fail half of the cases.
  if (how === 'frozen') state.login.frozen.add(uid);
  else state.login.deletions.set(uid, { status: 1, reason: 1001, submittedAt: 0, rejectReasons: [] });
  // Both ways of closing also end the account's sessions, after the state is set.
  endSessionsOf(state, uid);
}

const captcha = (x: Exchange, type: string) => ({ 'captcha-token': issueCaptcha(x.state, type) });

/**
 * Reads the code the exchange stored for this account, scene and channel. If none was sent it
 * returns 'none', so the call goes out with a wrong code and the route's answer is what gets
 * compared.
 */
function sentCode(x: Exchange, uid: string, scene: string, kind: 'MAIL' | 'SMS'): string {
  return x.state.security.codes.get(codeKey(uid, scene, kind))?.code ?? 'none';
}

/**
 * Returns the call without making it, so that a row can hold it until its exchange exists and the
 * account has been closed.
 */
function payeeCheck(payee: Record<string, unknown>, situation = 'ACCOUNTS_TRANSFER'): Call {
  return (x) =>
    x.call('POST', `${TRANSFER}/payee/check`, { uid: DEMO, module: 'main', body: { ...payee, situation } });
}

/**
 * Saves 10 USDT from the demo account to the second one without sending it. The data is null when
 * the save is refused, hence the optional reads of `transNo` below.
 */
function saveTransfer(x: Exchange): Promise<Envelope<{ transNo: string } | null>> {
  return x.call('POST', `${TRANSFER}/save/v2`, {
    uid: DEMO,
    module: 'main',
    body: { type: 0, payeeInfo: SECOND_EMAIL, amount: '10', currency: 'USDT', remark: '' },
  });
}

function submitTransfer(x: Exchange, transNo: string | undefined): Promise<Envelope> {
  return x.call('POST', `${TRANSFER}/submit/v2`, {
    uid: DEMO,
    module: 'main',
    body: { transNo, isQuickTransfer: true, isLargeWithdraw: false },
  });
}

/**
 * Sent without a uid, as signing in, resetting a password and registering are done by someone who
 * is not signed in.
 */
const ucenter = (x: Exchange, path: string, body: Record<string, unknown>, header = {}) =>
  x.call('POST', path, { uid: null, module: 'UCenter', body, header });

/** The second account's password reset, run up to the step before `step` while the account is open. */
async function resetUpTo(x: Exchange, step: 'codes' | 'check' | 'reset'): Promise<string> {
  // Each stop returns the token its next step needs: 'codes' before any code is sent, 'check' once
  // both are sent, 'reset' after they were accepted.
  const check = await ucenter(
    x,
    'ucenter/api/password/reset_check_account',
    { account: SECOND_EMAIL, type: 'FORGET_PASSWORD' },
    captcha(x, 'forget_password'),
  );
  const token = (check.data as { resetPwdToken: string }).resetPwdToken;
  if (step === 'codes') return token;
  await sendResetCodes(x, token);
  if (step === 'check') return token;
  // The code check answers with a token of its own, and it is this one, not the first, that the
  // new password is set with.
  const checked = await ucenter(x, 'ucenter/api/password/reset_check_code', resetCodes(x, token));
  return String(checked.data);
}

/**
 * Returns both answers, so the row that uses it requires the mail and the SMS each to be refused;
 * one refusal would not do.
 */
async function sendResetCodes(x: Exchange, token: string): Promise<Envelope[]> {
  return [
    await ucenter(x, 'ucenter/api/code/send_mail_code', {
      email: SECOND_EMAIL,
      resetPwdToken: token,
      type: 'FORGET_PASSWORD',
    }),
    await ucenter(
      x,
      'ucenter/api/code/send_sms_code',
      { mobile: '81234567', country: '65', resetPwdToken: token, type: 'FORGET_PASSWORD' },
      captcha(x, 'forget_password'),
    ),
  ];
}

function resetCodes(x: Exchange, token: string) {
  return {
    emailCode: sentCode(x, SECOND, 'FORGET_PASSWORD', 'MAIL'),
    smsCode: sentCode(x, SECOND, 'FORGET_PASSWORD', 'SMS'),
    google_auth_code: '',
    resetPwdToken: token,
  };
}

interface Row {
  /** The account the call names. */
  named: string;
  /** What the call answers while that account is open. */
  open: number;
  /** Run while the account is open; what it yields goes to `act`. */
  before?: (x: Exchange) => Promise<unknown>;
  /**
   * The call under test, made after the account was closed. A row may return several answers, and
   * all of them must carry the expected code.
   */
  act: (x: Exchange, before: unknown) => Promise<Envelope | Envelope[]>;
}

const ROWS: Record<string, Row> = {
  'login by password': {
    named: SECOND,
    open: 0,
    // The password is the right one, as the open case shows with its 0, so the refusals can only
    // come from the account's state.
    act: (x) =>
      ucenter(
        x,
        'ucenter/api/login_v2',
        { account: SECOND_EMAIL, password: encryptedPasswordToken(SECOND_EMAIL, 'Second123') },
        captcha(x, 'login'),
      ),
  },
  'transfer payee by UID': { named: SECOND, open: 0, act: payeeCheck({ type: 2, payeeInfo: SECOND }) },
  'transfer payee by e-mail': {
    named: SECOND,
    open: 0,
    act: payeeCheck({ type: 0, payeeInfo: SECOND_EMAIL }),
  },
  'transfer payee by phone': {
    named: SECOND,
    open: 0,
    act: payeeCheck({ type: 1, payeeInfo: '81234567', area: '65', country: 'SG' }),
  },
  'the add-contact check': {
    named: SECOND,
    open: 0,
    act: payeeCheck({ type: 0, payeeInfo: SECOND_EMAIL }, 'ADD_CONTACT'),
  },
  'saving a contact': {
    named: SECOND,
    // Open, the contact then asks for its codes.
    open: ERR_MISSING_CODE,
    // The closed account has to be refused before the missing codes are noticed: if the codes were
    // checked first, all three cases would answer alike.
    act: (x) =>
      x.call('POST', 'platform/asset/api/accounts_transfer/contacts', {
        uid: THIRD,
        module: 'main',
        body: { type: 0, payeeInfo: SECOND_EMAIL, remark: '', isWhiteList: false },
      }),
  },
  'saving a transfer': { named: SECOND, open: 0, act: saveTransfer },
  'submitting a transfer saved before': {
    named: SECOND,
    open: 0,
    // The save happens while the payee is open, so the submission has to look at the payee again
    // and cannot rely on the check made at saving.
    before: async (x) => (await saveTransfer(x)).data?.transNo,
    act: (x, transNo) => submitTransfer(x, transNo as string),
  },
  'the reset account check': {
    named: SECOND,
    open: 0,
    // Names the account by phone number, where the prepared reset rows use the e-mail address, so
    // both ways of finding it are covered.
    act: (x) =>
      ucenter(
        x,
        'ucenter/api/password/reset_check_account',
        { account: '81234567', country: '65', type: 'FORGET_PASSWORD' },
        captcha(x, 'forget_password'),
      ),
  },
  "the reset's e-mail and SMS codes": {
    named: SECOND,
    open: 0,
    before: (x) => resetUpTo(x, 'codes'),
    act: (x, token) => sendResetCodes(x, token as string),
  },
  "the reset's code check": {
    named: SECOND,
    open: 0,
    // Both codes are sent before the closing, so the check is refused although the codes it
    // carries were properly issued.
    before: (x) => resetUpTo(x, 'check'),
    act: (x, token) => ucenter(x, 'ucenter/api/password/reset_check_code', resetCodes(x, token as string)),
  },
  'the new password': {
    named: SECOND,
    open: 0,
    before: (x) => resetUpTo(x, 'reset'),
    act: (x, token) =>
      ucenter(x, 'ucenter/api/password/reset_v2', {
        newPwd: encryptedPasswordToken(SECOND_EMAIL, 'Changed123'),
        resetPwdToken: token,
        account: SECOND_EMAIL,
      }),
  },
  'registering its e-mail again': {
    named: SECOND,
    open: 10060,
    // An open account's address is already taken and answers 10060. Closing it must not free the
    // address, and the answer changes to the one its login gives.
    act: (x) =>
      ucenter(
        x,
        'ucenter/api/register_check',
        {
          inviteCode: '',
          email: SECOND_EMAIL,
          password: encryptedPasswordToken(SECOND_EMAIL, 'Another123'),
          type: 'REGISTER_CHECK',
        },
        captcha(x, 'register_check'),
      ),
  },
  'binding its invite code': {
    named: SECOND,
    open: 0,
    act: async (x) => {
      // The third account has its own code sent first, so that the bind is complete and what
      // remains to refuse is the owner of the invite code. The answer to this sending is not
      // compared.
      await x.call('POST', '/ucenter/api/code/send_mail_code', {
        uid: THIRD,
        module: 'UCenter',
        body: { type: 'BIND_INVITE_CODE' },
      });
      return x.call('POST', 'ucenter/api/invite_code/bind', {
        uid: THIRD,
        module: 'UCenter',
        body: {
          emailCode: sentCode(x, THIRD, 'BIND_INVITE_CODE', 'MAIL'),
          type: 'BIND_INVITE_CODE',
          inviteCode: 'DEMO0002',
        },
      });
    },
  },
  'opening its red packet': {
    named: SECOND,
    open: 0,
    before: async (x) => {
      const expiresAt = x.state.clock.now() + 60_000;
      // The sender's codes are put in place directly, and the packet is paid for and sent while
      // the account is open. Its id is handed to the call that opens it.
      x.state.security.codes.set(codeKey(SECOND, 'RED_PACKET', 'MAIL'), { code: '111111', expiresAt });
      x.state.security.codes.set(codeKey(SECOND, 'RED_PACKET', 'SMS'), { code: '222222', expiresAt });
      const sent = await x.call(
        'POST',
        'api/assetactivity/api/red_packet/send?emailCode=111111&smsCode=222222',
        {
          uid: SECOND,
          module: 'api',
          body: {
            cover: 'demo-red-packet-cover-1',
            needKyc: false,
            quantity: '10',
            count: '2',
            remark: '',
            currency: 'USDT',
            userLimit: 'NO_LIMIT',
            type: 'LUCKY',
          },
        },
      );
      return String(sent.data);
    },
    act: (x, id) =>
      x.call('POST', 'api/assetactivity/api/red_packet/receive_red_packet', {
        uid: THIRD,
        module: 'api',
        body: { packetId: id },
        header: captcha(x, 'red_packet_receive'),
      }),
  },
  'its lead trader profile': {
    named: PRIVATE_TRADER_UID,
    open: 0,
    act: (x) =>
      x.call('GET', '/trader', { uid: DEMO, module: 'copy-futures', query: { uid: PRIVATE_TRADER_UID } }),
  },
  'watching its lead': {
    named: PRIVATE_TRADER_UID,
    open: 0,
    act: (x) =>
      x.call('POST', '/interestTraders', {
        uid: SECOND,
        module: 'copy-futures',
        body: { uid: PRIVATE_TRADER_UID },
      }),
  },
  'a withdrawal to its deposit address': {
    named: THIRD,
    open: 0,
    // Here the account is named by nothing but a deposit address, so the route has to find the
    // owner of the address to refuse it.
    act: (x) =>
      x.call('POST', 'platform/asset/api/address_mark/v2/withdraw_check_address', {
        uid: DEMO,
        module: 'main',
        body: { currency: 'USDT', address: THIRD_DEPOSIT, chainName: 'TRC20' },
      }),
  },
};

const codesOf = (answer: Envelope | Envelope[]) =>
  (Array.isArray(answer) ? answer : [answer]).map((a) => a.code);

describe('an account that is closed', () => {
  it.each(Object.entries(ROWS))('is refused as its login is: %s', async (_what, row) => {
    const cases = [
      ['open', row.open],
      ['deleted', 10102],
      ['frozen', 10095],
    ] as const;
    for (const [how, code] of cases) {
      const x = demoExchange({ module: 'main' });
      // A row without preparation yields undefined here, which its call ignores.
      const before = await row.before?.(x);
      if (how !== 'open') close(x.state, row.named, how);
      const answers = codesOf(await row.act(x, before));
      // The state is compared along with the codes so a failure tells which case broke. Two
      // answers from a deleted account, for example, must be [10102, 10102].
      expect({ how, answers }).toEqual({ how, answers: answers.map(() => code) });
    }
  });

  it('keeps money saved for a transfer before the deletion with the sender', async () => {
    const x = demoExchange({ module: 'main' });
    const transNo = (await saveTransfer(x)).data?.transNo;
    close(x.state, SECOND, 'deleted');
    // Read after the save and the closing, so the comparison below isolates the submission: it
    // must take nothing from the sender, and the payee must still have its 300.
    const held = balanceOf(x.state, DEMO, 'MAIN', 'USDT').available;
    expect((await submitTransfer(x, transNo)).msg).toBe('This account has been deleted');
    expect(balanceOf(x.state, DEMO, 'MAIN', 'USDT').available).toBe(held);
    expect(balanceOf(x.state, SECOND, 'MAIN', 'USDT').available).toBe('300');
  });

  it("buys nothing on a closed account's running plan", () => {
    const x = demoExchange({ module: 'main' });
    const store = recurringOf(x.state, SECOND);
    const plan = createPlan(store, {
      uid: SECOND,
      coin: 'BTC',
      market: 'USDT',
      investAmount: '10',
      frequency: 'HOURLY',
      step: 1,
      firstTime: x.state.clock.now() + 1_000,
      createTime: x.state.clock.now(),
    });
    close(x.state, SECOND, 'deleted');
    const held = balanceOf(x.state, SECOND, 'MAIN', 'USDT').available;
    // Three hours pass with the first cycle a second away, so cycles at 1 s, 1 h 1 s and 2 h 1 s
    // fall due. The account's 300 USDT would pay for them, so lack of money is not what stops the
    // buying.
    x.state.clock.advance(3 * 3_600_000);
    settleDue(x.state);
    expect(balanceOf(x.state, SECOND, 'MAIN', 'USDT').available).toBe(held);
    // The missed cycles are passed over, not left waiting. `settleDue` repeats until the next step
    // lies ahead of now, so a plan that stayed due would keep it looping.
    expect(plan.nextTime).toBeGreaterThan(x.state.clock.now());
  });
});
