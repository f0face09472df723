import { describe, expect, it } from 'vitest';
import { FAILING_AMOUNT, PAYEE_AT_RISK, PAYEE_CHANGED } from './inner_transfer_routes.ts';
import { newAccount } from './demo_accounts.ts';
import { balanceOf } from './ledger.ts';
import { bindContact, knownAccount, openAccount } from './login_tokens.ts';
import { ERR_MISSING_CODE } from './routes.ts';
import { demoExchange } from './route_test_client.ts';

const API = 'platform/asset/api';

function exchange() {
  const { state, call: relay } = demoExchange({ module: 'main', uid: '10000001', prefix: `${API}/` });
  const call = (method: 'GET' | 'POST', path: string, body: object = {}, query: object = {}) =>
    relay<Record<string, unknown> | null>(method, path, { body: { ...body }, query: { ...query } });
  return { state, call };
}

const EMAIL = { type: 0, payeeInfo: 'second@tovrel.test' };

describe('the transfer to another user', () => {
  it.each([
    ['an e-mail of another user', EMAIL, 0],
    ['a phone with its dial code', { type: 1, payeeInfo: '81234567', area: '65', country: 'SG' }, 0],
    ['a phone without it', { type: 1, payeeInfo: '81234567' }, 153001],
    ['oneself', { type: 2, payeeInfo: '10000001' }, 153002],
    ['a payee whose account changed', { type: 2, payeeInfo: '10000003' }, PAYEE_CHANGED],
  ])('checks %s', async (_, payee, code) => {
    const { call } = exchange();
    expect(
      (await call('POST', 'accounts_transfer/payee/check', { ...payee, situation: 'ACCOUNTS_TRANSFER' }))
        .code,
    ).toBe(code);
  });

  it.each([
    ['a small amount is quick', '10', true, false, 0],
    ['a large one needs codes', '10000', false, true, 0],
    ['more than held is refused', '12000.51', false, false, 10005],
    ['zero is refused', '0', false, false, 10001],
  ])('saves: %s', async (_, amount, quick, large, code) => {
    const { call } = exchange();
    const saved = await call('POST', 'accounts_transfer/save/v2', {
      ...EMAIL,
      amount,
      currency: 'USDT',
      remark: '',
    });
    expect(saved.code).toBe(code);
    if (code === 0)
      expect(saved.data).toMatchObject({
        isQuickTransfer: quick,
        isLargeWithdraw: large,
        payeeNickname: 'Second',
      });
  });

  it('refuses a risk-flagged payee on saving', async () => {
    const { call } = exchange();
    const payee = { type: 0, payeeInfo: 'third@tovrel.test', amount: '1', currency: 'USDT' };
    expect((await call('POST', 'accounts_transfer/save/v2', payee)).code).toBe(PAYEE_AT_RISK);
  });

  it('moves a quick transfer at once and credits the payee, once', async () => {
    const { state, call } = exchange();
    const saved = await call('POST', 'accounts_transfer/save/v2', {
      ...EMAIL,
      amount: '10',
      currency: 'USDT',
      remark: 'hi',
    });
    const body = { transNo: saved.data?.transNo, isQuickTransfer: true, isLargeWithdraw: false };
    const done = await call('POST', 'accounts_transfer/submit/v2', body);
    expect(done.data).toMatchObject({ state: 'SUCCESS', amount: '10', currency: 'USDT', remark: 'hi' });
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT').available).toBe('11990.5');
    expect(balanceOf(state, '10000002', 'MAIN', 'USDT').available).toBe('310');
    expect((await call('POST', 'accounts_transfer/submit/v2', body)).code).toBe(153020);
    const recent = await call('GET', 'withdraw/contacts/latest', {}, { currency: 'USDT' });
    expect(recent.data).toMatchObject([
      { payeeInfo: 'second@tovrel.test', alreadySaved: true },
      { payeeInfo: '10000003' },
      { payeeInfo: '10000002', alreadySaved: false },
    ]);
  });

  it('asks proof of any other transfer, and fails the seeded amount without moving money', async () => {
    const { state, call } = exchange();
    const saved = await call('POST', 'accounts_transfer/save/v2', {
      ...EMAIL,
      amount: '100',
      currency: 'USDT',
    });
    const body = { transNo: saved.data?.transNo, isQuickTransfer: false, isLargeWithdraw: false };
    expect((await call('POST', 'accounts_transfer/submit/v2', body)).code).toBe(ERR_MISSING_CODE);
    const failing = await call('POST', 'accounts_transfer/save/v2', {
      ...EMAIL,
      amount: FAILING_AMOUNT,
      currency: 'USDT',
    });
    expect(failing.data?.isQuickTransfer).toBe(true);
    const failed = await call('POST', 'accounts_transfer/submit/v2', {
      transNo: failing.data?.transNo,
      isQuickTransfer: true,
      isLargeWithdraw: false,
    });
    expect(failed.data?.state).toBe('FAILED');
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT').available).toBe('12000.5');
  });

  it.each([
    ['a quick one', '10', 'SUCCESS', '310'],
    ['the failing one', FAILING_AMOUNT, 'FAILED', '300'],
  ])(
    'lists %s in the records beside the seeded ones, as the ledger booked it',
    async (_, amount, shown, payee) => {
      const { state, call } = exchange();
      const saved = await call('POST', 'accounts_transfer/save/v2', { ...EMAIL, amount, currency: 'USDT' });
      const transNo = saved.data?.transNo;
      await call('POST', 'accounts_transfer/submit/v2', {
        transNo,
        isQuickTransfer: true,
        isLargeWithdraw: false,
      });
      const list = await call('GET', 'accounts_transfer/list', {}, { page: 1, pageSize: 100 });
      const rows = (list.data as unknown as { result: Record<string, unknown>[] }).result;
      expect(rows[0]).toMatchObject({ transNo, state: shown, amount, currency: 'USDT', direction: 0 });
      expect(rows.filter((r) => r.transNo === transNo)).toHaveLength(1);
      expect(balanceOf(state, '10000002', 'MAIN', 'USDT').available).toBe(payee);
    },
  );

  it('reads the address book’s contacts: one deleted there is gone and its payee no longer saved', async () => {
    const { call } = exchange();
    const ids = async () =>
      ((await call('GET', 'accounts_transfer/contacts/user')).data as unknown as { id: number }[]).map(
        (c) => c.id,
      );
    expect(await ids()).toEqual(expect.arrayContaining([31, 32, 33]));
    expect((await call('POST', 'accounts_transfer/contacts/delete', { id: 31 })).code).toBe(0);
    expect(await ids()).not.toContain(31);
    const recent = await call('GET', 'withdraw/contacts/latest', {}, { currency: 'USDT' });
    expect(recent.data).toMatchObject([{ payeeInfo: 'second@tovrel.test', alreadySaved: false }, {}, {}]);
  });
});

describe('the payee', () => {
  /** The second account's e-mail changed, and an account opened during the run. */
  function changedExchange() {
    const ex = exchange();
    const second = knownAccount(ex.state, '10000002');
    if (!second) throw new Error('no second account');
    bindContact(ex.state, second, { email: 'renamed@tovrel.test' });
    openAccount(
      ex.state,
      newAccount({
        uid: '20000001',
        nickName: 'Newcomer',
        email: 'new@tovrel.test',
        mobile: '',
        mobileCountry: '',
      }),
    );
    openAccount(
      ex.state,
      newAccount({ uid: '20000002', nickName: 'Caller', email: '', mobile: '91112222', mobileCountry: '44' }),
    );
    return ex;
  }

  it.each([
    ['the new e-mail after a change', { type: 0, payeeInfo: 'renamed@tovrel.test' }, 0],
    ['the old e-mail after a change', { type: 0, payeeInfo: 'second@tovrel.test' }, 153001],
    ['the e-mail of an account opened in the run', { type: 0, payeeInfo: 'new@tovrel.test' }, 0],
    ['its phone', { type: 1, payeeInfo: '91112222', area: '44' }, 0],
    ['its phone in another area', { type: 1, payeeInfo: '91112222', area: '65' }, 153001],
    ['its UID', { type: 2, payeeInfo: '20000001' }, 0],
  ])('is found in the accounts as they are now: %s', async (_, payee, code) => {
    const { call } = changedExchange();
    const check = await call('POST', 'accounts_transfer/payee/check', { ...payee, situation: 'ADD_CONTACT' });
    expect(check.code).toBe(code);
    const saved = await call('POST', 'accounts_transfer/save/v2', {
      ...payee,
      amount: '1',
      currency: 'USDT',
    });
    expect(saved.code).toBe(code);
  });

  it('of an account opened in the run is paid', async () => {
    const { state, call } = changedExchange();
    const payee = { type: 0, payeeInfo: 'new@tovrel.test' };
    const saved = await call('POST', 'accounts_transfer/save/v2', {
      ...payee,
      amount: '10',
      currency: 'USDT',
    });
    expect(saved.data).toMatchObject({ payeeNickname: 'Newcomer', isQuickTransfer: true });
    const body = { transNo: saved.data?.transNo, isQuickTransfer: true, isLargeWithdraw: false };
    expect((await call('POST', 'accounts_transfer/submit/v2', body)).data).toMatchObject({
      state: 'SUCCESS',
    });
    expect(balanceOf(state, '20000001', 'MAIN', 'USDT').available).toBe('10');
  });
});
