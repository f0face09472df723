/*
 * Tests the voucher and task-coupon routes by calling them on a demo exchange, with no mocks in
 * between. Every test builds its own exchange, so bookings, clock changes and planned faults do
 * not reach the next one. Several tests read a list, change the state through the ledger, the
 * clock or another route, and read again, which shows that the answers follow the current state.
 */
import { describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { COUPON_LIST_FAULT_PATH } from './coupon_routes.ts';
import { voucherBookOf } from './futures_vouchers.ts';
import { book } from './ledger.ts';
import { demoExchange } from './route_test_client.ts';

const UID = '10000001';
type Row = Record<string, unknown>;

/**
 * The parameters go out as both query and body, so one helper serves GET and POST. A uid of null
 * stands for a call without a session; leaving it out means the default user.
 */
function exchange() {
  const { state, call: relay } = demoExchange({ module: 'swap' });
  const call = (
    method: 'GET' | 'POST',
    module: string,
    path: string,
    params: Row = {},
    uid: string | null = UID,
  ) => relay(method, path, { module, query: params, body: params, uid });
  const vouchers = (params: Row = {}, uid: string | null = UID) =>
    call('GET', 'swap', '/private/position/voucher/query', params, uid);
  const used = (voucherId: string, uid: string | null = UID) =>
    call('GET', 'swap', '/private/position/voucher/used/list', { voucherId }, uid);
  const tasks = (params: Row = {}, uid: string | null = UID) =>
    call('GET', 'api', '/api/activity/contract/task_voucher/query', params, uid);
  return { state, call, vouchers, used, tasks };
}

/**
 * Casts without checking: the key must be the one the route uses, "resultList" for vouchers and
 * "dataList" for task coupons.
 */
const rowsOf = (data: unknown, key: string) => (data as Row)[key] as Row[];

describe('the voucher list', () => {
  it('pages the user own vouchers and filters by state and kind', async () => {
    const { vouchers } = exchange();
    const first = rowsOf((await vouchers({ page_num: 1, page_size: 20 })).data, 'resultList');
    const second = rowsOf((await vouchers({ page_num: 2, page_size: 20 })).data, 'resultList');
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // Ids beyond 2^53 travel as exact text.
    expect(String(first[0]?.id).length).toBeGreaterThan(15);
    const usedLoss = rowsOf(
      (await vouchers({ page_num: 1, page_size: 20, state: 2, type: 'SINGLE_LOSS_ALLOWANCE_VOUCHER' })).data,
      'resultList',
    );
    // Needed because every() is true for an empty array, so the next check alone would pass with
    // no rows.
    expect(usedLoss.length).toBeGreaterThan(0);
    expect(usedLoss.every((v) => v.state === 2 && v.voucherType === 'SINGLE_LOSS_ALLOWANCE_VOUCHER')).toBe(
      true,
    );
  });

  it.each([
    ['no session', null, 401],
    ['an unknown state', UID, ERR_BAD_PARAMETER],
  ])('refuses %s', async (_, uid, code) => {
    const { vouchers } = exchange();
    // The call without a session carries no parameters, so its 401 cannot be mixed up with a
    // refused parameter.
    const params = uid === null ? {} : { state: 7 };
    expect((await vouchers(params, uid)).code).toBe(code);
  });

  it('clears on a transfer out of the futures account what its warning names, and only a transfer out', async () => {
    const { state, call } = exchange();
    const check = async () => (await call('GET', 'swap', '/private/bonus/clean/check')).data as Row;
    const account = async () => (await call('GET', 'swap', '/private/account/asset/USDT')).data as Row;
    const transfer = (from: string, to: string) =>
      call('POST', 'main', '/platform/asset/transfer', { currency: 'USDT', amount: '1', from, to });
    const named = await check();
    // The warning reads what the futures account holds.
    expect(named).toMatchObject({ bonus: (await account()).bonus, lastBonus: (await account()).lastBonus });
    // The amounts must start above zero, or finding "0" after the transfer would prove nothing.
    expect(named.bonus).not.toBe('0');
    expect(named.positionVoucher).not.toBe('0');
    // Gives the futures account 10 USDT of its own, which covers the transfer of 1 back out.
    book(state, { uid: UID, coin: 'USDT', account: 'SWAP', kind: 'TRANSFER', available: '10' });
    expect((await transfer('MAIN', 'SWAP')).code).toBe(0);
    // The transfer in runs first and must leave the warning exactly as it was; only then does the
    // transfer out clear it.
    expect(await check()).toEqual(named);
    expect((await transfer('SWAP', 'MAIN')).code).toBe(0);
    expect(await check()).toMatchObject({ bonus: '0', lastBonus: '0', positionVoucher: '0' });
    expect(await account()).toMatchObject({ bonus: '0', lastBonus: '0' });
    const reclaimed = voucherBookOf(state, UID).vouchers.filter((v) => v.voucherTransferOut === 2);
    expect(reclaimed.length).toBeGreaterThan(1);
    // What the transfer took back expired then, not at a date still to come.
    const expired = reclaimed.filter((v) => v.state === 3);
    // Guards the loop below, which would pass without checking anything if no voucher had expired.
    expect(expired.length).toBeGreaterThan(0);
    for (const v of expired) expect(v.expireTime).toBeLessThanOrEqual(state.clock.now());
  });
});

describe('the usage records', () => {
  it('are the history positions opened with the voucher', async () => {
    const { state, used } = exchange();
    // Depends on the demo data holding a position opened with a voucher; its bonusId is the
    // voucher id the route is asked for.
    const position = state.futures.get(UID)?.positions.find((p) => p.bonusId !== undefined);
    const records = (await used(String(position?.bonusId))).data as Row[];
    const mine = records.find((r) => r.positionId === position?.positionId);
    // The record renames the position's fields, for example openAvgPrice to openPrice and realised
    // to closeProfitLoss, so the pairs are spelled out.
    expect(mine).toMatchObject({
      symbol: position?.symbol,
      openPrice: position?.openAvgPrice,
      closePrice: position?.closeAvgPrice,
      closeProfitLoss: position?.realised,
      openTime: position?.createTime,
      closeTime: position?.updateTime,
    });
  });

  it.each([
    ['another user', '10000002'],
    ['the user', UID],
  ])('refuses a voucher that is not the asking user own (%s)', async (_, owner) => {
    const { state, used } = exchange();
    const theirs = voucherBookOf(state, '10000002').vouchers[0]?.id;
    // One case asks for a real voucher of another user, the other for an id the user does not
    // hold. Both must give 2041, so the answer does not reveal whether a voucher exists.
    const answer = await used(owner === UID ? '123' : String(theirs));
    expect(answer.code).toBe(2041);
  });
});

describe('the task coupons', () => {
  it('counts a new transfer into the futures account as progress', async () => {
    const { state, tasks } = exchange();
    const progress = async () => {
      const coupons = rowsOf((await tasks({ page_num: '1', page_size: '20' })).data, 'dataList');
      const task = (coupons[0]?.task as Row[]).find((t) => t.type === 'NET_TRANSFER_IN');
      return Number(task?.completedAmount);
    };
    const before = await progress();
    // Written straight to the ledger, so the progress has to come from the entries and not from
    // the transfer route.
    book(state, { uid: UID, coin: 'USDT', account: 'SWAP', kind: 'TRANSFER', available: '42' });
    expect(await progress()).toBe(before + 42);
  });

  it('reads a countdown that ran out as waiting for its reward', async () => {
    const { state, tasks } = exchange();
    const counting = async () =>
      rowsOf(
        (await tasks({ page_num: '1', page_size: '20', type: 'FEE_TOKEN_VOUCHER' })).data,
        'dataList',
      )[0];
    expect((await counting())?.taskState).toBe(2);
    // Only the clock moves between the two reads; the new state is worked out when the list is
    // asked for.
    state.clock.advance(41_000);
    expect((await counting())?.taskState).toBe(4);
  });

  it('keeps "activated" absent when the coupon has none, and pages to a second page', async () => {
    const { tasks } = exchange();
    const first = rowsOf((await tasks({ page_num: '1', page_size: '20' })).data, 'dataList');
    const second = rowsOf((await tasks({ page_num: '2', page_size: '20' })).data, 'dataList');
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // An absent key and false are different answers, so the test looks for the key itself and not
    // for a falsy value.
    expect(first.some((c) => !('activated' in c))).toBe(true);
    expect(first.some((c) => c.activated === false)).toBe(true);
  });
});

describe('the panel’s list fault', () => {
  it('fails the next answers of whichever lists ask first, then they answer again', async () => {
    const { call, vouchers, tasks } = exchange();
    expect((await call('POST', 'main', `${COUPON_LIST_FAULT_PATH}?count=2`)).code).toBe(0);
    // The lists are asked one after the other. The count of 2 is shared between them, so one call
    // to each uses it up and the next round succeeds.
    const codes = async () => [(await vouchers()).code, (await tasks()).code];
    expect(await codes()).toEqual([500, 500]);
    expect(await codes()).toEqual([0, 0]);
  });
});
