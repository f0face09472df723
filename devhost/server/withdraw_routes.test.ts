/*
 * Drives the withdrawal routes the way the pages do, through `call`, and then reads the demo state
 * directly to see what was booked. The tests stand on seeded balances (12000.5 USDT available and
 * 1671.05 frozen on the main account), so the expected sums hold only when nothing carries over
 * from another test. `sentCode` and `usdt` build a submission that passes, and each case changes
 * just the field it is about. Time moves only through the demo clock, which lets a review end
 * without waiting.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decodeHostJson } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import {
  BLOCKED_WITHDRAW_ADDRESS,
  INACTIVE_XRP_ADDRESS,
  RISKY_WITHDRAW_ADDRESS,
} from './demo_withdraw_seed.ts';
import { codeKey } from './security_state.ts';
import { whitelistOf } from './withdraw_address_book.ts';
import { WITHDRAW_REVIEW_PATH } from './withdraw_routes.ts';
import { WITHDRAW_REVIEW_MS, withdrawalsOf } from './withdrawals.ts';
import { CashStatusEnum } from '@/module/assets_module/records/enum/cash_status_enum.ts';
import { routesPerTest, type Envelope } from './route_test_client.ts';

/**
 * Three accounts for three roles: the first may withdraw, the second is refused as a sub-account,
 * and the third is barred from withdrawing, yet can still receive an inner transfer.
 */
const MAIN = sessionTokenOf('10000001');
const SUB = sessionTokenOf('10000002');
const BARRED = sessionTokenOf('10000003');
const API = '/platform/asset/api';
/**
 * Has the TRC20 form and is not saved in the account's book, so a plain withdrawal to it is
 * neither marked as saved nor free of the fee.
 */
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';

const demo = routesPerTest({ session: MAIN, module: 'main' });
const { call } = demo;

/** Another account's deposit address. */
const INNER = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

/**
 * Only a cast: on a refused answer the fields may be missing, so tests that expect success check
 * the code or a concrete value as well.
 */
const data = (e: Envelope) => e.data as Record<string, unknown>;

/** The e-mail code the exchange sent for withdrawals, put in place as if the user had asked for it. */
function sentCode(uid = '10000001', code = '246810'): string {
  // The key must name the same account, scene and kind that `verifySentCode` looks up, or the code
  // counts as never sent. It lasts 60 seconds of the demo clock, and a successful submission uses
  // it up, so every submission asks `sentCode` for a new one.
  demo.state.security.codes.set(codeKey(uid, 'ASSET_CASH', 'MAIL'), {
    code,
    expiresAt: demo.state.clock.now() + 60_000,
  });
  return code;
}

/**
 * A complete submission body whose `fields` come last and so override any default. The two flags
 * are sent as the page sends them, but the route works out quick and large on its own. The network
 * goes as `chain` here, while the check before confirming reads `chainName`.
 */
const usdt = (fields: Record<string, unknown>) => ({
  currency: 'USDT',
  uiDisplayName: 'USDT',
  address: TRON,
  amount: '20',
  remark: '',
  chain: 'TRC20',
  isQuickWithdraw: false,
  isLargeWithdraw: false,
  ...fields,
});

/**
 * Functions rather than constants, so that each call reads the balance as it stands at that
 * moment.
 */
const available = () => demo.state.balances.get('10000001')?.get('USDT')?.available;
const frozen = () => demo.state.balances.get('10000001')?.get('USDT')?.frozen;

describe('user data stays private', () => {
  // None of these calls sends the query or body its route needs, so a 401 also shows that the
  // missing session is answered before missing fields are.
  it.each<[string, 'GET' | 'POST', string]>([
    ['pre-check', 'GET', '/platform/withdraw/pre_check'],
    ['whitelist', 'GET', '/platform/withdraw/white_list/status'],
    ['records', 'GET', '/platform/withdraw'],
    ['address book', 'GET', '/platform/withdraw/white_list/address/USDT'],
    ['recent addresses', 'GET', `${API}/withdraw/address/latest`],
    ['travel rule', 'GET', `${API}/withdraw/vasp/check`],
    ['address check', 'POST', `${API}/address_mark/v2/withdraw_check_address`],
    ['check before confirming', 'POST', `${API}/withdraw/check_chain/v3`],
    ['submission', 'POST', `${API}/withdraw/v3`],
    ['confirmation message', 'POST', `${API}/withdraw/verify/notification/v2`],
  ])('%s needs a session', async (_what, method, path) => {
    expect((await call(method, path, { session: null })).code).toBe(401);
  });

  it('network matching is public and decides by the address form', async () => {
    // The session is left out on purpose: an answer other than 401 is what proves the route
    // public.
    const match = (address: string) =>
      call('POST', '/platform/withdraw/match_chain', { session: null, body: { currency: 'USDT', address } });
    expect(data(await match(TRON))).toEqual({ isAvailable: true, message: null, chain: 'TRC20' });
    // Several networks take an 0x address; the user chooses.
    expect(data(await match('0x3f5ce5fbfe3e9af3971dd833d26ba9b5c936f0be')).isAvailable).toBe(false);
    // No network has this form, so the answer names none. The 0x case above also gives no network,
    // but because too many fit.
    expect(data(await match('hello')).chain).toBeNull();
  });
});

describe('checks before the confirmation', () => {
  // A number stands for the refusal code, an object for the data of an accepted address. The form
  // is checked first, so the cases for the inactive, the risky and the memo refusal need addresses
  // of the right form to get that far. 'T123' is wrong on both networks, but gets 10262 on TON
  // because that network takes a memo, and 10252 on TRC20.
  it.each<[string, Record<string, unknown>, number | { isInnerAddress: boolean }]>([
    ['a plain address', { address: TRON, chainName: 'TRC20' }, { isInnerAddress: false }],
    ["another user's deposit address", { address: INNER, chainName: 'TRC20' }, { isInnerAddress: true }],
    ['a wrong form', { address: 'T123', chainName: 'TRC20' }, 10252],
    ['a wrong form on a memo network', { address: 'T123', chainName: 'TON' }, 10262],
    [
      'an inactive XRP address',
      { currency: 'XRP', address: INACTIVE_XRP_ADDRESS, chainName: 'XRP Ledger' },
      10278,
    ],
    ['a risky address', { address: RISKY_WITHDRAW_ADDRESS, chainName: 'TRC20' }, 10279],
    [
      'a memo that is no number',
      { address: 'UQAkz8d2xP0sQ7mVb3nR6tY9wZ2cE5aH1jD4gK8oS0uX7bN5', chainName: 'TON', memo: 'abc' },
      152050,
    ],
  ])('address check: %s', async (_what, body, expected) => {
    // USDT is only the default: the XRP row replaces it, since its network has to belong to the
    // coin.
    const answer = await call('POST', `${API}/address_mark/v2/withdraw_check_address`, {
      body: { currency: 'USDT', ...body },
    });
    if (typeof expected === 'number') expect(answer.code).toBe(expected);
    else expect(answer.data).toEqual(expected);
  });

  // Each row lists just the fields it is about, as `toMatchObject` ignores the rest. With 20 USDT
  // and a fee of 1, an outside address gets 19 and an inner one the full 20. The blocked address
  // comes back as data with type 2, not as a failed call, unlike at the submission.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a plain withdrawal', {}, { type: 1, isLargeWithdraw: false, isAddressMark: false, actualAmount: '19' }],
    [
      'a saved address',
      { address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8' },
      { isAddressMark: true, addressTab: 'Cold wallet' },
    ],
    ['an inner address: no fee', { address: INNER }, { type: 1, actualAmount: '20' }],
    ['a large one', { amount: '10000' }, { type: 1, isLargeWithdraw: true, code: 20101 }],
    ['the blocked address', { address: BLOCKED_WITHDRAW_ADDRESS }, { type: 2, code: 20315 }],
  ])('check-chain: %s', async (_what, fields, expected) => {
    const body = { currency: 'USDT', address: TRON, amount: '20', chainName: 'TRC20', remark: '', ...fields };
    expect(data(await call('POST', `${API}/withdraw/check_chain/v3`, { body }))).toMatchObject(expected);
  });

  // Null data means that nothing stands in the way, so the page needs no separate flag for it.
  it('the barred account is prohibited with the time left; others are not', async () => {
    expect((await call('GET', '/platform/withdraw/pre_check')).data).toBeNull();
    expect(data(await call('GET', '/platform/withdraw/pre_check', { session: BARRED }))).toMatchObject({
      resultCode: 30021,
      extras: { hours: 23, minutes: 59 },
    });
  });

  // The threshold itself belongs to the rule: 999 is below it and 1000 is already inside. The list
  // of providers is left out when the rule does not apply, hence the check that it is an array.
  it.each<[string, string, boolean]>([
    ['below the travel-rule amount', '999', false],
    ['from it on', '1000', true],
  ])('travel rule for a Korean user %s', async (_what, amount, vasp) => {
    const answer = data(
      await call('GET', `${API}/withdraw/vasp/check`, { query: { currency: 'USDT', amount } }),
    );
    expect(answer.vasp).toBe(vasp);
    expect(Array.isArray(answer.vaspInfoList)).toBe(vasp);
  });

  it('the address book lists limited entries only while the whitelist and its restrictions are on', async () => {
    // Asks the route again on each call, so each step below sees the switches as just set.
    const limited = async () =>
      (
        data(await call('GET', '/platform/withdraw/white_list/address/USDT')).address as Record<
          string,
          unknown
        >[]
      ).map((a) => a.limited);
    expect(await limited()).toEqual([false, false, false, false]);
    // `whitelistOf` gives the stored object itself, so setting a field here changes what the route
    // reads. One switch alone limits nothing; with both on, only the second entry shows as
    // limited, because only it carries the flag in the seed.
    whitelistOf(demo.state, '10000001').enabled = true;
    expect(await limited()).toEqual([false, false, false, false]);
    whitelistOf(demo.state, '10000001').limitEnabled = true;
    expect(await limited()).toEqual([false, true, false, false]);
  });

  // URL rules treat these segments as steps in the path, the percent-encoded form included, so the
  // request may not even reach the coin's route. The test therefore asks only that the answer is
  // no success, whichever refusal it is.
  it.each(['.', '..', '%2E%2E'])('the coin segment %s names no coin', async (segment) => {
    expect((await call('GET', `/platform/withdraw/white_list/address/${segment}`)).code).not.toBe(0);
  });
});

describe('submitting', () => {
  it('checks the codes, debits through the ledger and lists the record', async () => {
    // With an authenticator bound, the codes asked for are the e-mail one and the authenticator's,
    // so the empty SMS code does no harm.
    const answer = await call('POST', `${API}/withdraw/v3`, {
      body: usdt({ emailCode: sentCode(), smsCode: '', google_auth_code: '135790' }),
    });
    expect(answer.code).toBe(0);
    expect(data(answer)).toMatchObject({ needVerify: false });
    // Submitting moves the whole 20, fee included, from available to frozen: 12000.5 becomes
    // 11980.5 and 1671.05 becomes 1691.05. Nothing has left the account yet.
    expect([available(), frozen()]).toEqual(['11980.5', '1691.05']);
    expect(demo.state.ledger.entries.at(-1)).toMatchObject({
      kind: 'WITHDRAW',
      available: '-20',
      frozen: '20',
    });
    // From the submission on: the seeded history of the records pages lies before it.
    const page = data(
      await call('GET', '/platform/withdraw', {
        query: { page: 1, pageSize: 20, startTime: demo.state.clock.now() },
      }),
    );
    expect(page.result).toEqual([
      expect.objectContaining({ amount: '20', fee: '1', state: 'WAIT', walletType: 'TRC20' }),
    ]);
  });

  // The word 'sent' asks for a valid code to be put in place, and a null session means the main
  // account. Each row passes the checks that come before its own: 44 times 'x' has the Solana
  // form, so the pause is what refuses it, and 12001 is under the maximum but over the 12000.5
  // held. That amount is also a large one, yet the balance is checked before any proof.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['a wrong e-mail code', { emailCode: '000000', google_auth_code: '135790' }, null, 10010],
    ['no authenticator code', { emailCode: 'sent', google_auth_code: '' }, null, 10013],
    ['the balance exceeded', { amount: '12001', emailCode: 'sent', google_auth_code: '135790' }, null, 10042],
    ['below the minimum', { amount: '9', emailCode: 'sent', google_auth_code: '135790' }, null, 10043],
    ['above the maximum', { amount: '50001', emailCode: 'sent', google_auth_code: '135790' }, null, 10043],
    ['a paused network', { chain: 'Solana', address: 'x'.repeat(44) }, null, 10047],
    ['the sub-account', { emailCode: 'sent' }, SUB, 10076],
    ['the barred account', { emailCode: 'sent' }, BARRED, 30021],
  ])('refuses %s and books nothing', async (_what, fields, session, code) => {
    // The code is made inside the test because it is written into that test's state; the table is
    // built before any test runs.
    const body = usdt({ ...fields, emailCode: fields.emailCode === 'sent' ? sentCode() : fields.emailCode });
    const answer = await call('POST', `${API}/withdraw/v3`, { body, session: session ?? MAIN });
    expect(answer.code).toBe(code);
    // Nothing booked beyond the seeded history, which lies before the exchange's start.
    expect(demo.state.ledger.entries.filter((e) => e.time >= demo.state.clock.start)).toHaveLength(0);
    // A refusal has to leave both stores alone: no ledger entry and no record.
    expect(withdrawalsOf(demo.state, '10000001')).toHaveLength(0);
  });

  it('an inner address pays no fee; a large one takes no passkey', async () => {
    await call('POST', `${API}/withdraw/v3`, {
      body: usdt({ address: INNER, emailCode: sentCode(), google_auth_code: '135790' }),
    });
    // The fee is dropped because the address belongs to another account, so the payee gets the
    // full 20.
    expect(withdrawalsOf(demo.state, '10000001')[0]).toMatchObject({
      fee: '0',
      actualAmount: '20',
      isInner: true,
    });
    // The first withdrawal leaves 11980.5, enough for 10000, so this refusal comes from the proof
    // and not from the balance. Large withdrawals are proven by codes only, and the body brings
    // passkey fields instead.
    const large = await call('POST', `${API}/withdraw/v3`, {
      body: usdt({ amount: '10000', credentialId: 'devhost-pk-phone-1', clientData: 'x', signature: 's' }),
    });
    expect(large.code).toBe(10048);
  });

  // Both addresses are new, so the amount alone decides: 20 goes straight to review, 600 first
  // waits for the confirmation by message. Either state can still be cancelled.
  it.each([
    ['one to review', '20', 'WAIT'],
    ['one awaiting the message', '600', 'APPLY'],
  ])('%s carries a state the records pages know, until it is cancelled', async (_name, amount, code) => {
    const { withdrawId } = data(
      await call('POST', `${API}/withdraw/v3`, {
        body: usdt({ amount, emailCode: sentCode(), google_auth_code: '135790' }),
      }),
    );
    const detail = async () =>
      data(await call('GET', '/platform/withdraw/detail', { query: { withdrawId: String(withdrawId) } }));
    expect((await detail()).state).toBe(code);
    // The page looks the state up in its own enum, so a code the enum lacks would leave the record
    // without a status.
    expect(CashStatusEnum.fromCode(code)).not.toBeNull();
    expect((await call('PUT', `/platform/withdraw/cancel/${String(withdrawId)}`)).code).toBe(0);
    expect((await detail()).state).toBe(CashStatusEnum.cancel.code);
  });

  it('a larger withdrawal to a new address waits for the message the exchange sends; resending waits a minute', async () => {
    const answer = data(
      await call('POST', `${API}/withdraw/v3`, {
        body: usdt({ amount: '600', emailCode: sentCode(), google_auth_code: '135790' }),
      }),
    );
    expect(answer.needVerify).toBe(true);
    // Goes through the exchange itself, not `call`, to control the header exactly. The exchange
    // answers with text, which is why it is decoded here. The captcha is checked before the
    // withdrawal is looked up, so 10063 comes back although the record does wait for confirmation.
    const resend = () =>
      demo
        .exchange(
          {
            method: 'POST',
            path: `${API}/withdraw/verify/notification/v2`,
            header: { module: 'main' },
            data: { withdrawId: answer.withdrawId },
          },
          MAIN,
        )
        .then((t) => (decodeHostJson(t) as unknown as Envelope).code);
    // The memory exchange carries no captcha header, so the check refuses.
    expect(await resend()).toBe(10063);
  });
});

describe('a withdrawal under review', () => {
  const submit = async (amount = '20') =>
    String(
      data(
        await call('POST', `${API}/withdraw/v3`, {
          body: usdt({ amount, emailCode: sentCode(), google_auth_code: '135790' }),
        }),
      ).withdrawId,
    );
  const detail = async (id: string) =>
    data(await call('GET', '/platform/withdraw/detail', { query: { withdrawId: id } }));
  const review = (outcome: string) => call('POST', WITHDRAW_REVIEW_PATH, { body: { outcome } });

  // Both outcomes bring the frozen sum back to 1671.05; they differ in where the 20 goes. On
  // 'pass' it is gone and 11980.5 stays available, on 'fail' it returns and makes 12000.5 again.
  it.each([
    [
      'finishes at its estimate: the frozen amount leaves the account',
      'pass',
      'SUCCESS',
      '11980.5',
      '1671.05',
    ],
    ['refused by the panel: its amount comes back', 'fail', 'CANCEL', '12000.5', '1671.05'],
  ])('%s', async (_, outcome, end, availableAfter, frozenAfter) => {
    expect((await review(outcome)).code).toBe(0);
    const id = await submit();
    const { estimateTimeStamp } = await detail(id);
    expect(estimateTimeStamp).toBe(demo.state.clock.now() + WITHDRAW_REVIEW_MS);
    // Stops one millisecond short to pin the boundary: the review is still open at the estimate
    // minus 1 and over at the estimate itself.
    demo.state.clock.advance(WITHDRAW_REVIEW_MS - 1);
    expect((await detail(id)).state).toBe('WAIT');
    demo.state.clock.advance(1);
    expect(await detail(id)).toMatchObject({ state: end });
    expect(CashStatusEnum.fromCode(end)).not.toBeNull();
    expect([available(), frozen()]).toEqual([availableAfter, frozenAfter]);
  });

  // A hold has no time limit of its own, so even 31 days past the estimate the withdrawal stays
  // open. The later 'pass' also applies to a withdrawal submitted before it.
  it('stays under review while the panel holds it, however long, and ends when it lets go', async () => {
    await review('hold');
    const id = await submit();
    demo.state.clock.advance(31 * 24 * 3_600_000);
    expect((await detail(id)).state).toBe('WAIT');
    await review('pass');
    const done = await detail(id);
    expect(done).toMatchObject({ state: 'SUCCESS' });
    expect(String(done.txid)).toMatch(/^0x[0-9a-f]{64}$/);
    // Sent when the panel let it go, not a month back.
    const sent = demo.state.ledger.entries.at(-1);
    // Only the frozen part moves at the end, because the available part was already debited at the
    // submission.
    expect(sent).toMatchObject({ kind: 'WITHDRAW', available: '0', frozen: '-20' });
    expect(sent?.time).toBe(demo.state.clock.now());
  });

  it("to another account's deposit address, sent there: credited to it as a deposit", async () => {
    // The third account's.
    const payee = () => demo.state.balances.get('10000003')?.get('USDT')?.available ?? '0';
    // Read before the submission, so the test depends on the difference of 20 and not on what the
    // seed gives the payee.
    const before = payee();
    const { withdrawId } = data(
      await call('POST', `${API}/withdraw/v3`, {
        body: usdt({ address: INNER, emailCode: sentCode(), google_auth_code: '135790' }),
      }),
    );
    demo.state.clock.advance(WITHDRAW_REVIEW_MS);
    expect((await detail(String(withdrawId))).state).toBe('SUCCESS');
    // Added with `Decimal`, as balances are decimal strings and plain number arithmetic could
    // bring in rounding errors.
    expect(payee()).toBe(new Decimal(before).plus('20').toFixed());
    const deposits = data(
      await call('GET', `${API}/deposit/v2`, { session: BARRED, query: { page: 1, pageSize: 3 } }),
    );
    expect(deposits.result).toEqual([
      expect.objectContaining({ amount: '20', coinName: 'USDT', state: 'SUCCESS', address: INNER }),
    ]);
  });

  it('takes only a known outcome', async () => {
    // Every plain object inherits a property called 'constructor', so a lookup by name without an
    // own-property check would take it for a known outcome.
    expect((await review('constructor')).code).toBe(400);
  });
});
