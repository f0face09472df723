/*
 * Drives the withdrawal-settings endpoints through a shared test client and checks both the
 * envelope codes they answer with and the records they leave in the demo state. Requests run as
 * one demo account, except where a test drops the session. Proof codes are planted straight into
 * the state by a helper and then spread into the request body, so a test controls exactly which
 * call is proven. The last test goes the other way: it writes the settings directly and watches
 * the withdrawal endpoints react.
 */
import { describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { codeKey } from './security_state.ts';
import { whitelistOf } from './withdraw_address_book.ts';
import { ERR_NOT_WHITELISTED } from './withdraw_routes.ts';
import { PROTECTION_ASK_BINDINGS_PATH } from './withdraw_setting_routes.ts';
import { largeWithdrawLine, withdrawSettingsOf } from './withdraw_settings.ts';
import { routesPerTest, type Envelope } from './route_test_client.ts';

const DEMO = '10000001';
const API = '/platform/asset/api/withdraw';
const OK = 0;
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';

const demo = routesPerTest({ session: sessionTokenOf(DEMO), module: 'main' });
const { call } = demo;

/**
 * The cast is unchecked at run time, so a missing field reads as undefined and shows up only in
 * the assertion that uses it.
 */
const data = (e: Envelope) => e.data as Record<string, unknown>;

/** The codes of a scene: the e-mail code put in place as if sent, and the authenticator's fixed one. */
function proof(scene: string): Record<string, string> {
  // The key joins account, scene and channel, so a code planted for one scene does not serve
  // another. Expiry is counted from the state's own clock, not the system's.
  demo.state.security.codes.set(codeKey(DEMO, scene, 'MAIL'), {
    code: '246810',
    expiresAt: demo.state.clock.now() + 60_000,
  });
  return { emailCode: '246810', smsCode: '', google_auth_code: '135790' };
}
/**
 * Kept as functions because each call plants the code again. A shared constant would plant it
 * once, before any test had run.
 */
const quick = () => proof('QUICK_WITHDRAW_CONFIG');
const large = () => proof('LARGE_AMOUNT_WITHDRAW_CONFIG');

describe('withdrawal settings routes', () => {
  it.each<['GET' | 'POST', string]>([
    ['POST', `${API}/save/config/v3`],
    ['POST', `${API}/disable/quickWithdraw/v3`],
    ['GET', `${API}/large_protection/config`],
    ['POST', `${API}/large_protection/enable`],
    ['POST', `${API}/large_protection/disable`],
    ['POST', `${API}/large_protection/limit`],
    ['POST', '/platform/withdraw/white_list/enable'],
    ['POST', '/platform/withdraw/white_list/disable'],
    ['POST', '/platform/withdraw/white_list/limit/enable'],
    ['POST', '/platform/withdraw/white_list/limit/disable'],
  ])('%s %s needs a session', async (method, path) => {
    // Passing null overrides the client's default session. No body is sent either, so the 401 must
    // come ahead of any complaint about missing fields.
    expect((await call(method, path, { session: null })).code).toBe(401);
  });

  it('saves quick withdrawal only with the proof, and the configuration read shows it', async () => {
    // The handler's declared body has no svr_ctrl, and the save further down still succeeds, so
    // extra fields are tolerated.
    const body = { perWithdrawAmount: '1500', quickWithdrawEnabled: true, svr_ctrl: true };
    // Order matters in this literal: the wrong authenticator code stands after the spread and so
    // replaces the valid one, while the e-mail code stays correct.
    const refused = await call('POST', `${API}/save/config/v3`, {
      body: { ...body, ...quick(), google_auth_code: '000000' },
    });
    expect(refused.code).not.toBe(OK);
    // A refused proof must leave the record untouched, not merely answer with an error.
    expect(withdrawSettingsOf(demo.state, DEMO).quickWithdrawEnabled).toBe(false);

    expect((await call('POST', `${API}/save/config/v3`, { body: { ...body, ...quick() } })).code).toBe(OK);
    const read = await call('GET', `${API}/query/config/v3`);
    expect(read.data).toMatchObject({ quickWithdrawEnabled: true, perWithdrawAmount: '1500' });

    // Switching off carries no codes, and the limit falls back to '0' instead of keeping 1500.
    expect((await call('POST', `${API}/disable/quickWithdraw/v3`)).code).toBe(OK);
    expect((await call('GET', `${API}/query/config/v3`)).data).toMatchObject({
      quickWithdrawEnabled: false,
      perWithdrawAmount: '0',
    });
  });

  // Valid codes go with each of these, so only the limit can cause the refusal. 10000.01 has just
  // two decimals and is above zero, so it passes the amount format and fails on the ceiling
  // comparison.
  it.each([
    ['not an amount', '1,000'],
    ['zero', '0'],
    ['above the daily ceiling', '10000.01'],
  ])('refuses a quick-withdrawal limit that is %s', async (_, limit) => {
    const answer = await call('POST', `${API}/save/config/v3`, {
      body: { perWithdrawAmount: limit, quickWithdrawEnabled: true, ...quick() },
    });
    expect(answer.code).not.toBe(OK);
  });

  it('switches protection on, changes its limit with codes, which moves the large line, and off again', async () => {
    expect((await call('GET', `${API}/large_protection/config`)).data).toEqual({
      enabled: false,
      limit: null,
    });
    expect(largeWithdrawLine(demo.state, DEMO)).toBe('10000');
    expect((await call('POST', `${API}/large_protection/enable`)).data).toEqual({
      enabled: true,
      limit: null,
    });

    // One cent under the 10000 minimum, sent with valid codes, so the range alone refuses it.
    const low = await call('POST', `${API}/large_protection/limit`, {
      body: { limit: '9999.99', ...large() },
    });
    expect(low.code).not.toBe(OK);
    const unproven = await call('POST', `${API}/large_protection/limit`, { body: { limit: '20000' } });
    expect(unproven.code).not.toBe(OK);
    const changed = await call('POST', `${API}/large_protection/limit`, {
      body: { limit: '20000', ...large() },
    });
    expect(changed.data).toEqual({ enabled: true, limit: '20000' });
    expect(largeWithdrawLine(demo.state, DEMO)).toBe('20000');

    expect((await call('POST', `${API}/large_protection/disable`)).code).not.toBe(OK);
    expect((await call('POST', `${API}/large_protection/disable`, { body: large() })).data).toEqual({
      enabled: false,
      limit: '20000',
    });
    // The stored limit is still 20000, but it counts only while protection is on, so the line
    // returns to 10000.
    expect(largeWithdrawLine(demo.state, DEMO)).toBe('10000');
  });

  it('asks for more bindings on the next switch-on once the panel says so', async () => {
    await call('POST', PROTECTION_ASK_BINDINGS_PATH);
    expect((await call('POST', `${API}/large_protection/enable`)).code).toBe(152033);
    // The queued refusal is used up by the call before. This one reaches the real handler, which
    // passes because the demo account has at least two security items bound.
    expect((await call('POST', `${API}/large_protection/enable`)).code).toBe(OK);
  });

  it('switches the whitelist with its proof; the restrictions need it on and stay as set', async () => {
    // Refused because the whitelist is still off; the next call is refused for its missing codes.
    expect((await call('POST', '/platform/withdraw/white_list/limit/enable')).code).not.toBe(OK);
    expect((await call('POST', '/platform/withdraw/white_list/enable')).code).not.toBe(OK);
    expect(
      (
        await call('POST', '/platform/withdraw/white_list/enable', {
          body: proof('WITHDRAW_WHITELIST_SWITCH_ON'),
        })
      ).code,
    ).toBe(OK);
    expect((await call('POST', '/platform/withdraw/white_list/limit/enable')).code).toBe(OK);
    expect(whitelistOf(demo.state, DEMO)).toEqual({ enabled: true, limitEnabled: true });
    // Off, they loosen where withdrawals go: the switch-off's proof, or they stay on.
    expect((await call('POST', '/platform/withdraw/white_list/limit/disable')).code).toBe(10013);
    expect(whitelistOf(demo.state, DEMO).limitEnabled).toBe(true);
    const off = proof('WITHDRAW_WHITELIST_SWITCH_OFF');
    expect((await call('POST', '/platform/withdraw/white_list/limit/disable', { body: off })).code).toBe(OK);
    expect((await call('POST', '/platform/withdraw/white_list/limit/enable')).code).toBe(OK);
    expect(
      (
        await call('POST', '/platform/withdraw/white_list/disable', {
          body: proof('WITHDRAW_WHITELIST_SWITCH_OFF'),
        })
      ).code,
    ).toBe(OK);
    // The restrictions flag survives the whitelist being switched off, so switching it on again
    // brings them back as they were.
    expect(whitelistOf(demo.state, DEMO)).toEqual({ enabled: false, limitEnabled: true });
  });

  it('lets every withdrawal see the settings: the large line and the whitelist', async () => {
    const withdrawal = { currency: 'USDT', address: TRON, amount: '15000', remark: '' };
    // Shadows the outer helper of the same name, which builds proof codes; here it reports whether
    // 15000 USDT counts as large.
    const large = async () =>
      data(await call('POST', `${API}/check_chain/v3`, { body: { ...withdrawal, chainName: 'TRC20' } }))
        .isLargeWithdraw;
    expect(await large()).toBe(true);
    // Written into the live record, bypassing the routes and their proof. With the line moved from
    // 10000 to 20000, the same 15000 stops being large.
    Object.assign(withdrawSettingsOf(demo.state, DEMO), {
      protectionEnabled: true,
      protectionLimit: '20000',
    });
    expect(await large()).toBe(false);

    whitelistOf(demo.state, DEMO).enabled = true;
    // No codes are sent, yet the answer is the whitelist error, so that check comes before a
    // missing proof is reported. The amount of 20 shows that small withdrawals are held to it too.
    const refused = await call('POST', `${API}/v3`, {
      body: { ...withdrawal, amount: '20', chain: 'TRC20' },
    });
    expect(refused.code).toBe(ERR_NOT_WHITELISTED);
  });
});
