/*
 * Drives the account-centre and swap routes through a test client and checks the answers to
 * session rules, fee tier, avatar, nickname, inviter binding and identity verification. Calls act
 * for THIRD unless they name another uid. Changes are mostly read back through the user info
 * route, while the mailed code, the clock and the review outcome are reached through `demo.state`.
 * Reviews follow one order: submit, see the entry pending, then advance the clock or post the
 * panel's pick, and read again.
 */
import { describe, expect, it } from 'vitest';
import { isJsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { codeKey } from './security_state.ts';
import { KYC_OUTCOME_PATH } from './user_centre_routes.ts';
import { KYC_FAIL_NOTE, REVIEW_MS } from './user_centre_state.ts';
import { routesPerTest } from './route_test_client.ts';

/**
 * The cases below lean on how these accounts differ: DEMO has a discounted fee, SECOND is refused
 * as a sub-account when it binds an inviter, and THIRD pays the full fee and starts with no
 * inviter.
 */
const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';

/**
 * These are defaults for each call: `uid` replaces the session, `uid: null` sends none, and
 * `module` replaces UCenter.
 */
const demo = routesPerTest({ session: sessionTokenOf(THIRD), module: 'UCenter' });
const { call } = demo;

/**
 * Throws when the answer holds no object, so a refused call fails here rather than as a puzzling
 * undefined field in a later expectation.
 */
async function userOf(uid: string): Promise<Record<string, unknown>> {
  const { data } = await call('GET', '/ucenter/api/user/info', { uid });
  if (!isJsonMap(data)) throw new Error('no user');
  return data;
}

const kycOf = async (uid: string) =>
  (await userOf(uid)).kycInfo as Record<string, Record<string, unknown> | null>;

/**
 * The submit takes photo keys of this shape; a bare 'x' is refused below.
 */
const PHOTOS = { cardHome: 'upload/1', cardBack: 'upload/2', cardHand: 'upload/3' };
/**
 * `extra` is spread last, so a case can override one field of an otherwise complete form, photos
 * included. The birthday goes in with slashes and is read back with dashes.
 */
const junior = (country: string, extra: Record<string, unknown> = {}) => ({
  countryCode: country,
  cardType: '1',
  authSurname: 'Lee ',
  authName: 'Ann',
  cardNo: 'X123',
  birthday: '2001/03/05',
  ...PHOTOS,
  ...extra,
});

describe('private user-centre paths', () => {
  it.each<['GET' | 'POST', string, string]>([
    ['GET', '/ucenter/api/reg_invite_code', 'UCenter'],
    ['POST', '/ucenter/api/avatar/get_default_list', 'UCenter'],
    ['POST', '/ucenter/api/avatar/change_avatar', 'UCenter'],
    ['POST', '/ucenter/api/nickname/submit', 'UCenter'],
    ['POST', '/ucenter/api/nickname/query_ineffective', 'UCenter'],
    ['POST', 'ucenter/api/invite_code/bind', 'UCenter'],
    ['POST', '/ucenter/api/kyc_junior/commit/b', 'UCenter'],
    ['POST', '/ucenter/api/kyc_senior/sumsub/commit', 'UCenter'],
    ['GET', '/private/account/tiered_fee_rate', 'swap'],
  ])('%s %s needs a session', async (method, path, module) => {
    // No body or query goes along, so the 401 also shows that a missing session is answered ahead
    // of missing fields.
    expect((await call(method, path, { uid: null, module })).code).toBe(401);
  });

  it('answers the country configuration without one, an unconfigured country with nothing', async () => {
    // The country code is given in lower case on purpose: it must find the same configuration as
    // 'US'.
    const us = await call('GET', '/ucenter/api/kyc_country_config', {
      uid: null,
      query: { countryCode: 'us' },
    });
    // Arrays inside `toMatchObject` are compared whole and in order, so this pins the order of the
    // card types as well as their presence.
    expect(us.data).toMatchObject({ idCards: [1, 2], juniorCardTypes: [2, 0, 1] });
    const jp = await call('GET', '/ucenter/api/kyc_country_config', {
      uid: null,
      query: { countryCode: 'JP' },
    });
    expect(jp).toMatchObject({ code: 0, data: {} });
  });
});

describe('fee tier', () => {
  // The maker fee follows the rate: DEMO's 0.0002 × 0.8 gives 0.00016, and THIRD's rate of 1
  // leaves 0.0002. The rate is a string and the fee a number, and both must match exactly.
  it.each([
    [DEMO, { discountRate: '0.8', makerFee: 0.00016 }],
    [THIRD, { discountRate: '1', makerFee: 0.0002 }],
  ])('of %s', async (uid, fields) => {
    const answer = await call('GET', '/private/account/tiered_fee_rate', {
      uid,
      module: 'swap',
      query: { symbol: 'BTC_USDT' },
    });
    expect(answer.data).toMatchObject({ discountDisplay: true, ...fields });
  });
});

describe('avatar and nickname', () => {
  it('changes the avatar to one of the list only', async () => {
    const refused = await call('POST', '/ucenter/api/avatar/change_avatar', { body: { avatar: '../x' } });
    expect(refused.code).not.toBe(0);
    const taken = await call('POST', '/ucenter/api/avatar/change_avatar', {
      body: { avatar: 'demo-avatar-5' },
    });
    expect(taken.data).toBe(1);
    // No clock advance comes first: an avatar applies at once, unlike a nickname.
    expect((await userOf(THIRD)).avatar).toBe('demo-avatar-5');
  });

  it('keeps a nickname in review until the clock applies it, blanks and all', async () => {
    await call('POST', '/ucenter/api/nickname/submit', { body: { nickname: ' Ann ' } });
    expect((await call('POST', '/ucenter/api/nickname/query_ineffective')).data).toEqual({
      status: 0,
      nickname: ' Ann ',
    });
    // A second nickname is refused while the first is still pending.
    expect((await call('POST', '/ucenter/api/nickname/submit', { body: { nickname: 'B' } })).code).not.toBe(
      0,
    );
    expect((await userOf(THIRD)).nickName).toBe('Third');
    // Advancing by exactly REVIEW_MS is enough, so the review ends at that moment and not just
    // after it.
    demo.state.clock.advance(REVIEW_MS);
    expect((await userOf(THIRD)).nickName).toBe(' Ann ');
    expect((await call('POST', '/ucenter/api/nickname/query_ineffective')).data).toBeNull();
  });

  it('refuses an official-looking nickname at review and a sixteenth character at once', async () => {
    const long = await call('POST', '/ucenter/api/nickname/submit', { body: { nickname: 'x'.repeat(16) } });
    expect(long.code).not.toBe(0);
    // This is accepted although the sixteen-character name was just sent, so a name refused at
    // once leaves nothing pending. 'Admin' is turned down only when the review ends, and then
    // stays readable with status 2, where an applied name reads as null.
    await call('POST', '/ucenter/api/nickname/submit', { body: { nickname: 'Admin' } });
    demo.state.clock.advance(REVIEW_MS);
    expect((await call('POST', '/ucenter/api/nickname/query_ineffective')).data).toEqual({
      status: 2,
      nickname: 'Admin',
    });
    expect((await userOf(THIRD)).nickName).toBe('Third');
  });
});

describe('inviter binding', () => {
  // The send route answers null, so the code is read from the store under the owner, scene and
  // kind it was issued for. The send's own answer is not checked; with no code stored this yields
  // an empty string.
  async function mailCode(): Promise<string> {
    await call('POST', '/ucenter/api/code/send_mail_code', { body: { type: 'BIND_INVITE_CODE' } });
    return demo.state.security.codes.get(codeKey(THIRD, 'BIND_INVITE_CODE', 'MAIL'))?.code ?? '';
  }

  it('binds another account’s code once, with the right e-mail code', async () => {
    // No code has been sent yet, so '000000' cannot match one by chance. The invitation code is a
    // valid one, which leaves the e-mail code as the reason for 10010.
    const wrong = await call('POST', 'ucenter/api/invite_code/bind', {
      body: { emailCode: '000000', type: 'BIND_INVITE_CODE', inviteCode: 'DEMO0001' },
    });
    expect(wrong.code).toBe(10010);
    const code = await mailCode();
    // The invitation code is matched without regard to case: 'demo0001' binds and reads back as
    // 'DEMO0001'.
    const bound = await call('POST', 'ucenter/api/invite_code/bind', {
      body: { emailCode: code, type: 'BIND_INVITE_CODE', inviteCode: 'demo0001' },
    });
    expect(bound.code).toBe(0);
    expect((await call('GET', '/ucenter/api/reg_invite_code')).data).toEqual({ inviteCode: 'DEMO0001' });
    // This send comes within a minute of the first for the same address and scene, so
    // `throttleSend` refuses it. The expected message still comes back, since an existing inviter
    // is reported without needing a fresh code.
    const again = await call('POST', 'ucenter/api/invite_code/bind', {
      body: { emailCode: await mailCode(), type: 'BIND_INVITE_CODE', inviteCode: 'DEMO0002' },
    });
    expect(again.msg).toBe('An inviter is already bound');
  });

  // No e-mail code is sent in these cases, so the messages show that the account and the
  // invitation code are judged before it. An account's own code gets the same answer as an unknown
  // one.
  it.each([
    ['its own code', THIRD, 'DEMO0003', 'This invitation code does not exist'],
    ['an unknown code', THIRD, 'NOPE12', 'This invitation code does not exist'],
    ['a sub-account', SECOND, 'DEMO0001', 'This account cannot bind an inviter'],
  ])('refuses %s', async (_what, uid, inviteCode, msg) => {
    const answer = await call('POST', 'ucenter/api/invite_code/bind', {
      uid,
      body: { type: 'BIND_INVITE_CODE', inviteCode },
    });
    expect(answer.msg).toBe(msg);
  });
});

describe('identity verification', () => {
  // CN submits on path a and other countries on path b, with 'cn' counting as CN. The plain US
  // form passes on path b in later tests, so each US row fails for the one path or field it
  // changes.
  it.each([
    ['the CN path for another country', '/ucenter/api/kyc_junior/commit/a', junior('US')],
    ['another path for CN', '/ucenter/api/kyc_junior/commit/b', junior('cn')],
    [
      'a document the country does not take',
      '/ucenter/api/kyc_junior/commit/b',
      junior('DE', { cardType: '2' }),
    ],
    ['a missing photo of a needed side', '/ucenter/api/kyc_junior/commit/b', junior('US', { cardBack: '' })],
    [
      'a photo key the host did not give',
      '/ucenter/api/kyc_junior/commit/b',
      junior('US', { cardHome: 'x' }),
    ],
    ['a name of blanks', '/ucenter/api/kyc_junior/commit/b', junior('US', { authName: '  ' })],
  ])('refuses %s', async (_what, path, body) => {
    expect((await call('POST', path, { body })).code).not.toBe(0);
  });

  // The numbers are years and days to go back, so -1 day lands a day later. If today were
  // 2024-06-10, 18 and -1 would give 2006-06-11, whose eighteenth birthday is tomorrow.
  it.each([
    ['born today', 0, 0, false],
    ['a day short of 18', 18, -1, false],
    ['18 today', 18, 0, true],
  ])('takes the birth date of someone %s', async (_what, years, days, taken) => {
    const day = new Date(demo.state.clock.now());
    // `setUTCFullYear` carries a day outside the month into the next or previous one, so the shift
    // also works at month ends. Everything stays in UTC to match the `toISOString` date below.
    day.setUTCFullYear(day.getUTCFullYear() - years, day.getUTCMonth(), day.getUTCDate() - days);
    const birthday = day.toISOString().slice(0, 10).replaceAll('-', '/');
    const answer = await call('POST', '/ucenter/api/kyc_junior/commit/b', {
      body: junior('US', { birthday }),
    });
    expect(answer.code === 0).toBe(taken);
  });

  it('keeps a submission under review, however long, until the panel decides, then shows what was entered', async () => {
    const start = demo.state.clock.now();
    expect(
      (
        await call('POST', '/ucenter/api/kyc_junior/commit/b', {
          body: junior('US', { cardNo: 'S1234567D' }),
        })
      ).code,
    ).toBe(0);
    // No outcome has been picked, so even ten review periods leave the entry at status 0, with its
    // card number blank.
    demo.state.clock.advance(10 * REVIEW_MS);
    expect((await kycOf(THIRD)).junior).toMatchObject({ status: 0, cardNo: '' });
    expect((await userOf(THIRD)).kycStatus).toBe(0);
    // The panel's pick ends it then, however late it is read.
    await call('POST', KYC_OUTCOME_PATH, { body: { outcome: 'pass' } });
    // This extra second separates the time of the pick from the time of the read: `passTime` must
    // be `start + 10 * REVIEW_MS`, without the 1000.
    demo.state.clock.advance(1000);
    expect((await kycOf(THIRD)).junior).toMatchObject({
      status: 1,
      cardNo: 'S1234****',
      dateOfBirth: '2001-**-**',
      realDateOfBirth: '2001-03-05',
      passTime: String(start + 10 * REVIEW_MS),
    });
  });

  it('refuses the advanced level before the basic one passed, with the exchange’s message', async () => {
    const body = { recordId: 'sumsub-us-card2-1' };
    const refused = await call('POST', '/ucenter/api/kyc_senior/sumsub/commit', { body });
    expect(refused).toMatchObject({ code: 10095, msg: 'Complete the basic verification first' });
    // The basic level is now submitted but still pending, which is not enough: the advanced one
    // gets the same 10095.
    await call('POST', '/ucenter/api/kyc_junior/commit/b', { body: junior('US') });
    expect((await call('POST', '/ucenter/api/kyc_senior/sumsub/commit', { body })).code).toBe(10095);
  });

  it('keeps a basic submission in review until the clock applies the panel’s outcome', async () => {
    const sent = await call('POST', '/ucenter/api/kyc_junior/commit/b', { body: junior('US') });
    expect(sent.code).toBe(0);
    expect((await kycOf(THIRD)).junior).toMatchObject({ status: 0, cardType: 1 });
    expect((await call('POST', '/ucenter/api/kyc_junior/commit/b', { body: junior('US') })).code).not.toBe(0);
    // The outcome is set after the submission, so it is the value in place when the review ends
    // that counts, not the one at submit time.
    demo.state.userCentre.kycOutcome = 'fail';
    demo.state.clock.advance(REVIEW_MS);
    expect((await kycOf(THIRD)).junior).toMatchObject({ status: 2, note: KYC_FAIL_NOTE });
    // A failed review may be tried again.
    demo.state.userCentre.kycOutcome = 'pass';
    // The retry may change country, and with it the path. The answer then shows the country's
    // name, 'China', rather than its code.
    expect((await call('POST', '/ucenter/api/kyc_junior/commit/a', { body: junior('CN') })).code).toBe(0);
    demo.state.clock.advance(REVIEW_MS);
    expect((await kycOf(THIRD)).junior).toMatchObject({ status: 1, country: 'China' });
    expect((await userOf(THIRD)).kycStatus).toBe(1);
  });

  it('takes an advanced record, an attempt fewer after a failure, and answers the deposit check from it', async () => {
    demo.state.userCentre.kycOutcome = 'pass';
    await call('POST', '/ucenter/api/kyc_junior/commit/b', { body: junior('US') });
    demo.state.clock.advance(REVIEW_MS);
    const body = { recordId: 'sumsub-us-card2-1' };
    expect(
      (await call('POST', '/ucenter/api/kyc_senior/sumsub/commit', { body: { recordId: 'x' } })).code,
    ).not.toBe(0);
    expect((await call('POST', '/ucenter/api/kyc_senior/sumsub/commit', { body })).data).toBe(true);
    demo.state.userCentre.kycOutcome = 'fail';
    demo.state.clock.advance(REVIEW_MS);
    const failed = await kycOf(THIRD);
    expect(failed.senior).toMatchObject({ status: 2, note: KYC_FAIL_NOTE });
    // One failed review leaves four attempts.
    expect(failed.remainAuthTimes).toBe(4);
    demo.state.userCentre.kycOutcome = 'pass';
    // The same record may be sent again after a failure.
    await call('POST', '/ucenter/api/kyc_senior/sumsub/commit', { body });
    demo.state.clock.advance(REVIEW_MS);
    // The basic form used card type 1, so the 2 here comes from the advanced record.
    expect((await kycOf(THIRD)).senior).toMatchObject({ status: 1, cardType: 2, country: 'United States' });
    const check = await call('GET', '/ucenter/api/kyc/check/country');
    expect(check.data).toMatchObject({ kycPass: true, countryCode: 'US' });
  });
});
