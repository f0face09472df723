/*
 * Drives the account's own safety routes end to end: freezing, deletion and recovery of lost
 * verification methods, plus the currency list that answers without a login. Requests go through
 * one client logged in as the third account, while the expected effects are read both from later
 * replies and straight from `demo.state`. Codes that a user would read in a message are taken from
 * that state, or written into it. Customer care's part is played by host-panel calls sent with no
 * session. The deletion and recovery flows depend on order: a code or token must exist before the
 * step that spends it, and an application before the outcome that moves it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeHostJson } from '@/platform/json.ts';
import { DELETION_OUTCOME_PATH, RECOVERY_OUTCOME_PATH, UNFREEZE_PATH } from './account_safety_routes.ts';
import { accountByUid } from './demo_accounts.ts';
import { bindContact } from './login_tokens.ts';
import { accountSecurityOf } from './security_centre_state.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { HOST_SESSION_PATH } from './routes.ts';
import { codeKey } from './security_state.ts';
import { emptyFuturesOf, routesPerTest } from './route_test_client.ts';
import { DEX_DUST_TOKENS } from './dex_wallet_seed.ts';
import { earnBookOf } from './earn_book.ts';
import { fundingBook } from './funding_records.ts';
import { emptyFuturesStore, OPEN_LIMIT_STATES } from './futures_orders.ts';
import { copyAccountOf } from './copy_trading.ts';
import { REFERRER_UID } from './demo_copy_trading_seed.ts';
import { book, type LedgerAccount } from './ledger.ts';
import { createPlan, PLAN_STATUS, pausePlan, recurringOf } from './recurring_buy.ts';
import { keepPacket, redPacketBook } from './red_packet_store.ts';
import { spotOpenOrders, spotOrdersOf } from './spot_orders.ts';

const THIRD = '10000003';
const DEMO = '10000001';
const FREEZE = '/app/platform/member/freeze/self_freeze';

/**
 * The client's defaults, the third account's session and the `UCenter` module, apply to each
 * `call` that does not override them; passing `session: null` makes a call anonymous.
 */
const demo = routesPerTest({ session: sessionTokenOf(THIRD), module: 'UCenter' });
const { call } = demo;

/**
 * Asks for a code as the logged-in user would, then reads it from the store by account, scene and
 * channel. The scene must match the one the route under test verifies. If nothing was stored the
 * result is an empty string, not an error.
 */
async function mailCode(scene: string): Promise<string> {
  await call('POST', '/ucenter/api/code/send_mail_code', { body: { type: scene } });
  return demo.state.security.codes.get(codeKey(THIRD, scene, 'MAIL'))?.code ?? '';
}

/**
 * An empty balance row to spread and override. Amounts are decimal strings, so a case changes both
 * the coin amount and its USDT value.
 */
const ZERO = {
  name: 'Tether',
  total: '0',
  available: '0',
  frozen: '0',
  usdtTotal: '0',
  usdtAvailable: '0',
  usdtFrozen: '0',
};

/** The third account binds a phone beside its e-mail: two security items. */
function bindPhone(): void {
  const third = accountByUid(THIRD);
  if (!third) throw new Error('no third account');
  bindContact(demo.state, third, {
    mobile: '91234567',
    mobileCountry: '65',
  });
}

/**
 * Doubles as a probe of whether the account is open: it logs in with a password and no session,
 * giving 0 when logins pass and 10095 while the account is frozen.
 */
const hostLogin = () =>
  call('POST', HOST_SESSION_PATH, { session: null, body: { uid: THIRD, password: 'Third1234' } });

describe('self-freeze', () => {
  it('answers 401 without a session', async () => {
    expect((await call('POST', FREEZE, { session: null, body: { reason: 'x' } })).code).toBe(401);
  });

  it('refuses a wrong code and keeps the account open', async () => {
    // A real code is sent first, so the refusal below comes from a mismatch and not from there
    // being no code to compare with.
    await mailCode('SELF_FROZEN');
    const reply = await call('POST', FREEZE, { body: { emailCode: '000000', reason: 'Other reasons' } });
    expect(reply).toMatchObject({ code: 10010 });
    // The freeze and the ending of sessions run only after the proof has held, so the old session
    // must still answer.
    expect((await call('GET', '/ucenter/api/user/info')).code).toBe(0);
  });

  it('ends every session and refuses logins until customer care lifts it', async () => {
    // A second session is opened before the freeze, to show that the freeze ends more than the
    // session that asked for it.
    const other = (await hostLogin()).data as { token: string };
    const code = await mailCode('SELF_FROZEN');
    expect(
      (await call('POST', FREEZE, { body: { emailCode: code, reason: 'Suspicious logins' } })).code,
    ).toBe(0);
    for (const session of [sessionTokenOf(THIRD), other.token]) {
      expect((await call('GET', '/ucenter/api/user/info', { session })).code).toBe(401);
    }
    expect(await hostLogin()).toMatchObject({ code: 10095 });
    // Lifting the freeze restores logins, not the sessions it ended, which is why the check after
    // it is a new login.
    await call('POST', UNFREEZE_PATH, { session: null });
    expect((await hostLogin()).code).toBe(0);
  });
});

describe('account deletion', () => {
  const RECORD = '/ucenter/api/account_deletion_record';
  // An open futures order counts as something held, so the tests start from an empty futures store
  // and add what they need themselves.
  beforeEach(() => emptyFuturesOf(demo.state, THIRD));
  // The outcome names no account: it goes to all open applications in the state, here just the one
  // the test made.
  const move = (outcome: string) => call('POST', DELETION_OUTCOME_PATH, { session: null, body: { outcome } });
  /** Both codes of an account with e-mail and phone; the phone's as the exchange would have sent it. */
  const apply = async (extra: Record<string, unknown> = {}) => {
    const scene = 'SUBMIT_ACCOUNT_DELETION';
    const emailCode = await mailCode(scene);
    // The expiry is set from the demo clock, the same clock the routes read, and not from the
    // machine's time.
    demo.state.security.codes.set(codeKey(THIRD, scene, 'SMS'), {
      code: '654321',
      expiresAt: demo.state.clock.now() + 60_000,
    });
    // `extra` is spread last, so a caller can replace any of the default fields, for example the
    // reason 1001.
    return call('POST', RECORD, {
      body: { emailCode, smsCode: '654321', deletionReason: 1001, svr_ctrl: true, ...extra },
    });
  };

  it.each<[string, () => void, Record<string, unknown>]>([
    ['too few security items', () => undefined, { boundCountValidPass: false, minBoundCount: 2 }],
    [
      'anything left',
      () => {
        bindPhone();
        // Replaces the account's whole balance map, leaving 0.01 USDT as its single entry. The
        // limit is 0, so even that amount fails the check.
        demo.state.balances.set(THIRD, new Map([['USDT', { ...ZERO, total: '0.01', usdtTotal: '0.01' }]]));
      },
      { totalAmountValidPass: false, validPassMaxTotalAmount: '0', totalAmount: '0.01' },
    ],
    [
      'nothing in the way',
      bindPhone,
      { totalAmountValidPass: true, openApiInUse: false, boundCountValidPass: true, totalAmount: '0' },
    ],
  ])('reads the eligibility from the account: %s', async (_label, arrange, expected) => {
    // The table holds functions because `demo.state` has to be read while the test runs, not when
    // the table is built.
    arrange();
    const { data } = await call('GET', '/app/platform/member/deletion/validation');
    expect(data).toMatchObject(expected);
  });

  // Books money through the ledger in place of editing balances. The available part may be 0 while
  // `frozen` is not, which is how the copy-trading margin case holds 20 USDT that cannot be spent.
  const deposit = (account: LedgerAccount, coin: string, amount: string, frozen = '0') =>
    book(demo.state, { uid: THIRD, coin, account, kind: 'DEPOSIT', available: amount, frozen });
  // For an account without a futures store this returns a new empty one that is not saved in the
  // state, so changing the result would not change the account.
  const futuresOf = (uid: string) => demo.state.futures.get(uid) ?? emptyFuturesStore();

  it('counts every place money sits, a coin priced at nothing by its amount', async () => {
    bindPhone();
    deposit('MAIN', 'USDT', '4');
    deposit('SWAP', 'USDT', '30');
    deposit('OTC', 'USDT', '5');
    deposit('DEX', '56_USDT', '5.5');
    const { data } = await call('GET', '/app/platform/member/deletion/validation');
    // 4 + 30 + 5 + 5.5 = 44.5: the four ledger accounts are added up, not just the main one.
    expect(data).toMatchObject({ totalAmount: '44.5', totalAmountValidPass: false });
    expect(await apply()).toMatchObject({ code: 10096 });
    // The eligibility check throws before the application is stored, so a refused attempt leaves
    // no record behind.
    expect(demo.state.login.deletions.has(THIRD)).toBe(false);
  });

  it.each<[string, () => void]>([
    ['spot', () => deposit('MAIN', 'BTC', '0.000001')],
    ['futures', () => deposit('SWAP', 'USDT', '1')],
    ['copy-trading margin', () => deposit('SWAP', 'USDT', '0', '20')],
    ['fiat', () => deposit('OTC', 'USDT', '1')],
    [
      'a DEX airdrop priced at nothing',
      () => deposit('DEX', `501_${String(DEX_DUST_TOKENS[0]?.coinId)}`, '3'),
    ],
    [
      'an earn holding',
      () => {
        // An open holding of the seed is copied under the third account's uid. Were there none to
        // copy, nothing would be arranged and the test would fail at its refusal checks, so the
        // `if` cannot hide an empty case. The cases below that copy seeded data work the same way.
        const seeded = earnBookOf(demo.state).holdings.find((h) => !h.closed);
        if (seeded) earnBookOf(demo.state).holdings.push({ ...seeded, uid: THIRD });
      },
    ],
    [
      'an open spot order',
      () => {
        const [open] = spotOpenOrders(demo.state, DEMO);
        if (open) spotOrdersOf(demo.state, THIRD).orders.unshift({ ...open });
      },
    ],
    [
      'an open futures order',
      () => {
        // Takes an order with nothing filled and puts it alone into an otherwise empty store, so
        // the refusal rests on the open order itself.
        const open = futuresOf(DEMO).limit.find((o) => OPEN_LIMIT_STATES.has(o.state) && o.dealVol === 0);
        if (open) demo.state.futures.set(THIRD, { ...emptyFuturesStore(), limit: [{ ...open }] });
      },
    ],
    [
      'a withdrawal under review',
      () => {
        // The state is forced to `WAIT`, so the copy counts as pending whatever state the seeded
        // withdrawal is in.
        const seeded = fundingBook(demo.state).withdrawals[0];
        if (seeded) fundingBook(demo.state).withdrawals.push({ ...seeded, uid: THIRD, state: 'WAIT' });
      },
    ],
    [
      'an unfinished red packet',
      () => {
        const seeded = redPacketBook(demo.state).packets[0];
        if (seeded)
          keepPacket(redPacketBook(demo.state), { ...seeded, uid: THIRD, shares: ['1'], refunded: false });
      },
    ],
    [
      'an open copy',
      () => {
        // Capital and unrealized profit are both 0, so this copy adds nothing to the total. It
        // blocks deletion because the check goes by the places that hold something, not by the
        // sum.
        copyAccountOf(demo.state, THIRD).copies.set(REFERRER_UID, {
          ...{ traderUid: REFERRER_UID, mode: 'FIXED', capital: '0', fixedAmount: '50', ratio: null },
          ...{ unrealized: '0', since: demo.state.clock.now() },
        });
      },
    ],
  ])('is refused while %s holds something', async (_place, arrange) => {
    bindPhone();
    // Confirms that the account passes before anything is arranged; without this, a refusal could
    // have some other cause.
    expect((await call('GET', '/app/platform/member/deletion/validation')).data).toMatchObject({
      totalAmountValidPass: true,
      redPacketUnfinished: false,
    });
    arrange();
    const { data } = await call('GET', '/app/platform/member/deletion/validation');
    const check = data as { totalAmountValidPass: boolean; redPacketUnfinished: boolean };
    // A red packet is reported in its own flag and leaves `totalAmountValidPass` true, while the
    // other places turn that flag false. Either one is enough to refuse the application.
    expect(!check.totalAmountValidPass || check.redPacketUnfinished).toBe(true);
    expect(await apply()).toMatchObject({ code: 10096 });
  });

  it('stops the running and paused plans once applied, and is approved with them stopped', async () => {
    bindPhone();
    const now = demo.state.clock.now();
    const store = recurringOf(demo.state, THIRD);
    const plans = [0, 1].map(() =>
      createPlan(store, {
        ...{ uid: THIRD, coin: 'BTC', market: 'USDT', investAmount: '10', frequency: 'DAILY', step: 1 },
        ...{ firstTime: now + 60_000, createTime: now },
      }),
    );
    // The first plan stays running and the second is paused, so both states that applying has to
    // stop are covered.
    const [, paused] = plans;
    if (paused) pausePlan(paused, now);
    // Plans hold no money, so two unstopped ones do not fail the amount check.
    expect((await call('GET', '/app/platform/member/deletion/validation')).data).toMatchObject({
      totalAmountValidPass: true,
    });
    expect((await apply()).code).toBe(0);
    // The plans are compared through the objects `createPlan` returned, so this also relies on
    // stopping a plan in place and not replacing it in the store.
    expect(plans.map((p) => p.status)).toEqual([PLAN_STATUS.stopped, PLAN_STATUS.stopped]);
    await move('approve');
    expect(demo.state.login.deletions.get(THIRD)?.status).toBe(1);
  });

  it('is not approved while money that came in during the review is held', async () => {
    bindPhone();
    expect((await apply()).code).toBe(0);
    // The deposit arrives after the application was accepted. Approval looks at the holdings again
    // and skips this account, so the status stays 0 and logins still pass.
    deposit('OTC', 'USDT', '5');
    await move('approve');
    expect((await call('GET', `${RECORD}/query`)).data).toMatchObject({ status: 0 });
    expect((await hostLogin()).code).toBe(0);
  });

  // The first two are names that plain JavaScript objects inherit, so looking them up in an object
  // could find a value. They must be refused with 400 just like an unknown word.
  it.each(['constructor', '__proto__', 'NOPE'])(
    "moves nothing on customer care's outcome %s",
    async (outcome) => {
      bindPhone();
      expect((await apply()).code).toBe(0);
      expect((await move(outcome)).code).toBe(400);
      expect(demo.state.login.deletions.get(THIRD)?.status).toBe(0);
    },
  );

  it('is under review once applied, then moves as customer care moves it, and is withdrawn while waiting', async () => {
    bindPhone();
    expect((await apply()).code).toBe(0);
    // The times are equal only because the demo clock still reads what it did when the application
    // was stored.
    expect((await call('GET', RECORD)).data).toMatchObject({
      has: true,
      submissionTime: demo.state.clock.now(),
    });
    expect((await call('GET', `${RECORD}/query`)).data).toMatchObject({ status: 0, rejectReason: [] });
    // Despite its path, this route is the user's own withdrawal; customer care's rejection is
    // `move('reject')`. Under review (status 0) withdrawal is refused with 10096, and once
    // rejected (status 2) it passes and deletes the record.
    expect((await call('POST', `${RECORD}/reject`)).code).toBe(10096);
    await move('reject');
    expect((await call('GET', `${RECORD}/query`)).data).toMatchObject({ status: 2, rejectReason: [0, 5] });
    expect((await call('POST', `${RECORD}/reject`)).code).toBe(0);
    expect((await call('GET', RECORD)).data).toEqual({ has: false });
  });

  it.each(['/app/platform/member/deletion/validation', RECORD, `${RECORD}/query`])(
    'answers 401 on %s without a session',
    async (path) => {
      expect((await call('GET', path, { session: null })).code).toBe(401);
    },
  );
});

describe('lost-two-factor recovery before login', () => {
  const LOST = '/ucenter/api/security_lost';
  const TOKEN = 'second-test';
  // Sent without a session, so the account is found from the login token or the submit token in
  // the body.
  const before = (path: string, body: Record<string, unknown>) =>
    call('POST', `${LOST}/${path}`, { session: null, body });

  beforeEach(() => {
    bindPhone();
    // Stands for a login that passed its password and waits for the second factor. It is put in
    // the state directly, so the tests need no real login.
    demo.state.login.secondAuth.set(TOKEN, {
      uid: THIRD,
      expiresAt: demo.state.clock.now() + 60_000,
      bind: null,
    });
  });

  // By default the phone is lost and the e-mail kept, so the mailed code is the proof and the
  // phone's stays empty. `extra` overrides the flags or the code.
  async function preCheck(extra: Record<string, unknown> = {}) {
    await call('POST', '/ucenter/api/code/send_mail_code', {
      session: null,
      body: { type: 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK', secondAuthToken: TOKEN },
    });
    // The request had no session, yet the code is stored under the third account's uid, which the
    // login token led to.
    const emailCode = demo.state.security.codes.get(
      codeKey(THIRD, 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK', 'MAIL'),
    )?.code;
    return before('check', {
      lostEmail: false,
      lostMobile: true,
      lostGoogleAuth: false,
      secondAuthToken: TOKEN,
      emailCode,
      mobileCode: '',
      googleAuthCode: '',
      ...extra,
    });
  }

  it('refuses an unknown login token, a method not bound and a wrong code of a kept one', async () => {
    expect((await before('query_processing', { secondAuthToken: 'nope' })).code).toBe(10051);
    // The account has no authenticator bound, so claiming to have lost one is refused before any
    // code is checked.
    expect((await preCheck({ lostGoogleAuth: true })).code).toBe(10090);
    expect((await preCheck({ emailCode: '000000' })).code).toBe(10010);
  });

  it('is in review once submitted with a proof, and approved unbinds the lost phone', async () => {
    expect((await before('query_processing', { secondAuthToken: TOKEN })).data).toEqual({
      status: null,
      rejectReasonCode: null,
    });
    const { submitAuthToken } = (await preCheck()).data as { submitAuthToken: string };
    // Missing proof is refused before the submit token is used up, so the next line can send the
    // same token again.
    expect((await before('submit', { submitAuthToken, lostMobile: true })).code).toBe(10090);
    expect((await before('submit', { submitAuthToken, verificationPhoto: 'upload/1' })).code).toBe(0);
    // The successful submission deleted the token, so repeating it answers as expired. The
    // pre-check two lines below gives the same code for another reason: a request is already in
    // review.
    expect((await before('submit', { submitAuthToken, verificationPhoto: 'upload/1' })).code).toBe(10098);
    expect((await before('query_processing', { secondAuthToken: TOKEN })).data).toMatchObject({ status: 0 });
    expect((await preCheck()).code).toBe(10098);
    await call('POST', RECOVERY_OUTCOME_PATH, { session: null, body: { outcome: 'approve' } });
    const third = accountByUid(THIRD);
    // No new phone was given, and the e-mail is still there to log in with, so the lost phone is
    // replaced by an empty string.
    expect(third && accountSecurityOf(demo.state.securityCentre, third).mobile).toBe('');
  });

  async function contactCode(submitAuthToken: string, email: string): Promise<string> {
    await call('POST', '/ucenter/api/code/send_mail_code', {
      session: null,
      body: { type: 'SECURITY_LOST_RECORD_SUBMIT', email, securityLostSubmitToken: submitAuthToken },
    });
    // The recovery's code, for that address.
    const key = codeKey(THIRD, 'SECURITY_LOST_RECORD_SUBMIT', 'MAIL', email);
    // The address is part of the key, so a code sent to one contact address cannot prove another.
    return demo.state.security.codes.get(key)?.code ?? '';
  }

  it("answers another account's live request as one that never was, and leaves it its owner's", async () => {
    const { submitAuthToken } = (await preCheck()).data as { submitAuthToken: string };
    const submit = (token: string, session: string | null) =>
      call('POST', `${LOST}/submit`, {
        session,
        body: { submitAuthToken: token, verificationPhoto: 'upload/1' },
      });
    const madeUp = await submit('recovery-made-up', sessionTokenOf(DEMO));
    // The whole replies are compared, message included, so the answer does not reveal that the
    // token exists.
    expect(await submit(submitAuthToken, sessionTokenOf(DEMO))).toEqual(madeUp);
    expect(demo.state.login.recoveries.has(DEMO)).toBe(false);
    // The refused attempt did not use up the token. With no session there is no user to compare
    // with its owner, so the token alone is enough.
    expect((await submit(submitAuthToken, null)).code).toBe(0);
  });

  it('sends a contact code only for a pre-check token, and the submission must carry it', async () => {
    const noToken = await call('POST', '/ucenter/api/code/send_mail_code', {
      session: null,
      body: { type: 'SECURITY_LOST_RECORD_SUBMIT', email: 'reach@tovrel.test', securityLostSubmitToken: 'x' },
    });
    expect(noToken.code).toBe(10098);
    // Both lost: the request asks an e-mail address to reach the owner at.
    const { submitAuthToken } = (await preCheck({ lostEmail: true })).data as { submitAuthToken: string };
    const code = await contactCode(submitAuthToken, 'reach@tovrel.test');
    const body = { submitAuthToken, verificationPhoto: 'upload/1', newEmail: 'reach@tovrel.test' };
    // A wrong contact code is refused before the token is deleted, which lets the next line
    // succeed with the same token and the right code.
    expect((await before('submit', { ...body, emailCheckCode: '000000' })).code).toBe(10010);
    expect((await before('submit', { ...body, emailCheckCode: code })).code).toBe(0);
  });

  // The last two columns are the e-mail and phone expected on the account after approval. An empty
  // string means the item ends up unbound.
  it.each([
    // The phone is kept: the lost e-mail is unbound, the contact address is not bound in its place.
    ['a lost e-mail beside a kept phone', { lostEmail: true, lostMobile: false }, '', '91234567'],
    // Nothing is left to log in with: the contact e-mail is bound in the lost one's place.
    ['both lost', { lostEmail: true, lostMobile: true }, 'reach@tovrel.test', ''],
  ])('approving %s', async (_name, lost, email, mobile) => {
    // The phone's pre-check code as the exchange holds it once sent (the captcha is the host's).
    const mobileCode = () => {
      demo.state.security.codes.set(codeKey(THIRD, 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK', 'SMS'), {
        code: '424242',
        expiresAt: demo.state.clock.now() + 60_000,
      });
      return '424242';
    };
    // The phone's code matters only in the first case; where the phone is lost too, no method is
    // kept and the code goes unchecked.
    const checked = await before('check', {
      ...lost,
      lostGoogleAuth: false,
      secondAuthToken: TOKEN,
      emailCode: '',
      mobileCode: mobileCode(),
      googleAuthCode: '',
    });
    const { submitAuthToken } = checked.data as { submitAuthToken: string };
    const code = await contactCode(submitAuthToken, 'reach@tovrel.test');
    // Both cases send a proven contact e-mail. Whether it is to be bound is decided here, at
    // submission: with the phone kept, an empty address is stored for approval to apply.
    const sent = await before('submit', {
      submitAuthToken,
      verificationPhoto: 'upload/1',
      newEmail: 'reach@tovrel.test',
      emailCheckCode: code,
    });
    expect(sent.code).toBe(0);
    await call('POST', RECOVERY_OUTCOME_PATH, { session: null, body: { outcome: 'approve' } });
    const third = accountByUid(THIRD);
    if (!third) throw new Error('no third account');
    expect(accountSecurityOf(demo.state.securityCentre, third)).toMatchObject({ email, mobile });
  });
});

describe('the currency list', () => {
  it('answers without a session, as the recovery asks before login', async () => {
    // Uses the raw exchange with an explicit `main` module header and a null session, since `call`
    // defaults to `UCenter` and the third account. The raw answer is text and has to be decoded.
    const answer = await demo.exchange(
      {
        method: 'GET',
        path: '/platform/asset/common/currencies',
        header: { module: 'main' },
        params: {},
        data: {},
      },
      null,
    );
    // Only the presence of USDT is required, so other coins can join the list without breaking the
    // test.
    expect(decodeHostJson(answer)).toMatchObject({
      code: 0,
      data: expect.arrayContaining(['USDT']) as unknown,
    });
  });
});
