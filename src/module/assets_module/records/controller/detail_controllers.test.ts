/*
 * Drives the deposit and withdrawal detail controllers against a fake host whose REST requests go
 * to an in-memory exchange. A test builds a controller, usually through a helper that runs onInit
 * and then moves a fake clock so that loading can finish. Countdown ticks and the delayed page
 * close wait for the same clock. Results are read from the controller's fields and from the
 * requests, calls and toasts the fake has recorded. Clock and replies are installed before each
 * test, because a controller starts asking as soon as it is initialised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import type { HostHandler } from '@devhost/web/host_core.ts';
import { answerWithdrawDetail } from '@devhost/web/withdraw_detail_test_helper.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter, type PageInfo } from '@/platform/router/hybrid_router.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { installPorts } from '@/ports.ts';
import { RechargeRecordResult } from '../model/recharge_record_result.ts';
import { WithdrawDetailEntity } from '../model/withdraw_detail_entity.ts';
import { RechargeDetailController } from './recharge_detail_controller.ts';
import { WithdrawDetailController } from './withdraw_detail_controller.ts';
import { BoundRoute, boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
const NOW = Date.UTC(2025, 0, 15, 8);

// The clock starts at NOW, so an estimate written as NOW plus ten minutes really lies ten minutes
// ahead. A new exchange per test keeps a withdrawal cancelled in one from being cancelled in the
// next.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // Hands the time back unchanged: server time equals local time here, so estimates can be
  // compared with NOW directly.
  fake.answer(COMMON_CHANNEL, 'convertToServerTime', (args) => ({ time: (args as { time: number }).time }));
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

const posts = () => fake.rest.filter((r) => r.method === 'POST');

async function deposit(args: Record<string, unknown> | null) {
  const c = new RechargeDetailController(args);
  c.onInit();
  // onInit does not return its loading as a promise, so 50 fake milliseconds are let pass for it
  // to finish before the caller asserts.
  await vi.advanceTimersByTimeAsync(50);
  return c;
}

describe('the deposit detail', () => {
  it('shows a completed deposit after the conversion alone', async () => {
    const c = await deposit({
      rechargeDetail: RechargeRecordResult.fromJson({ state: 'SUCCESS', coinName: 'TRX', amount: '1500.5' }),
    });
    expect([c.status.isError, c.rechargeDetail.showName, c.rechargeDetail.showAmount]).toEqual([
      false,
      'TRON',
      '1,500.5',
    ]);
    // The record passed in is enough for a completed deposit, so nothing is requested; a refunded
    // one needs a POST.
    expect(fake.rest).toHaveLength(0);
  });

  it('asks the refund record of a refunded one once, with the loading indicator', async () => {
    const c = await deposit({
      txid: 'tx',
      rechargeDetail: RechargeRecordResult.fromJson({ state: 'REFUND', amount: '42' }),
    });
    // The page argument is spelled txid, the request field txId. Comparing the whole list of POSTs
    // also proves that the record is asked for just once.
    expect(posts().map((p) => [p.path, p.data, p.showLoading])).toEqual([
      ['/platform/asset/api/deposit/refund/record', { txId: 'tx' }, true],
    ]);
    expect([c.status.isError, c.forceReturn]).toEqual([false, null]);
  });

  // The last column is the expected isError. Missing arguments are tolerated, but a numeric txid
  // is not. The third row has a valid state yet is a plain object instead of a
  // RechargeRecordResult, and that alone makes it an error.
  it.each([
    ['no arguments', null, false],
    [
      'a refund without a text txid',
      { txid: 5, rechargeDetail: RechargeRecordResult.fromJson({ state: 'REFUND' }) },
      true,
    ],
    ['an argument of another type', { rechargeDetail: { state: 'SUCCESS' } }, true],
  ])('%s: error %#', async (_name, args, error) => {
    const c = await deposit(args);
    expect(c.status.isError).toBe(error);
  });

  it('toggles the refund rows', async () => {
    const c = await deposit(null);
    c.updateForceReturnStatus();
    c.updateForceReturnStatus();
    expect(c.isForceReturnExpanded).toBe(false);
  });
});

async function withdrawal(state: string, fields: Record<string, unknown> = {}, page: PageInfo | null = null) {
  const c = new WithdrawDetailController(boundRoute(page), { withdrawId: '1' });
  // The answer has to be in place before onInit, which starts the load. The one address book entry
  // is on BSC, which matters to the save button cases.
  answerWithdrawDetail(fake, { state, ...fields }, [
    { chainName: 'BSC', address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
  ]);
  c.onInit();
  await vi.advanceTimersByTimeAsync(50);
  return c;
}

describe('the withdrawal detail', () => {
  it('counts down to an estimate ahead and switches once at expiry', async () => {
    // Expiry is at 600 s. Loading takes 50 ms and the two advances 599 s and 2 s, so the first
    // check falls just before expiry and the second about a second after it.
    const c = await withdrawal('APPLY', { estimateTimeStamp: NOW + 10 * 60 * 1000 });
    expect([c.estimateTime > 0, c.isTicking]).toEqual([true, true]);
    // The load took a few fake milliseconds: the 600th tick leaves less than a second.
    await vi.advanceTimersByTimeAsync(599 * 1000);
    expect(c.estimateTime).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.estimateTime, c.isTicking]).toEqual([0, false]);
  });

  // A past estimate never starts the ticker, but the state decides what is shown: APPLY drops to
  // 0, PROCESSING keeps the past timestamp as it is.
  it.each([
    ['APPLY', NOW - 1000, 0],
    ['PROCESSING', NOW - 1000, NOW - 1000],
  ])('%s with an estimate in the past: estimate %d, no ticker', async (state, estimate, shown) => {
    const c = await withdrawal(state, { estimateTimeStamp: estimate });
    expect([c.estimateTime, c.isTicking]).toEqual([shown, false]);
  });

  it.each<[string, HostHandler]>([
    ['fails', () => Promise.reject(new Error('no host'))],
    ['is missing', () => ({})],
  ])('counts down from the local time when the host’s server time %s', async (_, answer) => {
    // Replaces the reply from the setup, and must do so before the load, which is when the
    // conversion is asked for.
    fake.answer(COMMON_CHANNEL, 'convertToServerTime', answer);
    const c = await withdrawal('APPLY', { estimateTimeStamp: NOW + 10 * 60 * 1000 });
    expect(c.isTicking).toBe(true);
    // The load uses up a few milliseconds of the ten minutes, hence a range and not an exact
    // value.
    expect(c.remainTime).toBeGreaterThan(9 * 60 * 1000);
    expect(c.remainTime).toBeLessThanOrEqual(10 * 60 * 1000);
  });

  it('keeps one ticker across refreshes', async () => {
    const c = await withdrawal('WAIT', { estimateTimeStamp: NOW + 60_000 });
    // Spying starts after the first load, so the one clearInterval counted belongs to the refresh:
    // the old ticker is stopped before a new one takes over.
    const spy = vi.spyOn(globalThis, 'clearInterval');
    await c.loadWithdrawDetail();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(c.isTicking).toBe(true);
  });

  it.each([
    ['an address on another chain in the book', 'SUCCESS', true],
    ['a state other than success', 'CANCEL', false],
  ])('%s: save button %s', async (_name, state, shown) => {
    const c = await withdrawal(state);
    expect(c.showSaveButton).toBe(shown);
    // Marking the address as saved hides the button at once, without a reload; in the CANCEL case
    // it simply stays hidden.
    c.markAddressSaved();
    expect(c.showSaveButton).toBe(false);
  });

  // A code such as 20031 wins over the default message and is quoted in the text. An empty code or
  // one like x1 falls back to the default, and with neither the reason is an empty string.
  it.each([
    [{ rejectCode: '', rejectDefaultMsg: 'Default' }, 'Default'],
    [{ rejectCode: '20031', rejectDefaultMsg: 'Default' }, 'Something went wrong (error 20031)'],
    [{ rejectCode: 'x1', rejectDefaultMsg: 'Default' }, 'Default'],
    [{}, ''],
  ])('reject reason of %j is %j', async (fields, reason) => {
    const c = new WithdrawDetailController(boundRoute(null), null);
    await expect(c.getRejectReason(WithdrawDetailEntity.fromJson(fields))).resolves.toBe(reason);
  });

  it('saves the address with the coin code as "currency" and the shown name apart; one page per tap burst', async () => {
    const c = await withdrawal('SUCCESS', {
      coinName: 'TRX',
      displayAlias: 'TRON',
      memo: '8812',
      walletType: 'TRC20',
      icon: 'trx-icon',
    });
    // The push is stubbed, so no page opens and its arguments can be compared whole.
    const pushed = vi.spyOn(BoundRoute.prototype, 'push').mockResolvedValue(null);
    c.saveAddress();
    c.saveAddress();
    await vi.advanceTimersByTimeAsync(100);
    expect(pushed.mock.calls).toEqual([
      [
        RouteUrl.assetsAddressAddNew,
        {
          arguments: {
            address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
            memo: '8812',
            walletType: 'TRC20',
            chain: 'TRC20',
            from: 'FROM_TYPE_WITHDRAW_RECORD',
            icon: 'trx-icon',
            currency: 'TRX',
            displayName: 'TRON',
          },
        },
      ],
    ]);
    // By now 600 ms have passed since the burst, and a further tap opens the page again.
    await vi.advanceTimersByTimeAsync(500);
    c.saveAddress();
    expect(pushed).toHaveBeenCalledTimes(2);
  });

  describe('its cancel', () => {
    const RECORDS = '/asset/spot/record';
    const stack = () => hybridRouter.pages.map((p) => p.pageName);
    async function underReview() {
      attachTestRouter();
      // The detail page lies on top of the records page, and the controller is bound to it through
      // topPage, so the pushes have to come before withdrawal is called.
      pushTestPages(RECORDS, RouteUrl.withdrawDetail.path);
      fake.answer(COMMON_CHANNEL, 'sendCancelWithdrawEventbus', replyWith(true));
      return withdrawal('AUDITING', {}, hybridRouter.topPage);
    }

    it('runs once however often tapped: the coin to the host, one success toast, the page closes 800 ms later', async () => {
      const c = await underReview();
      void c.cancelWithdraw();
      void c.cancelWithdraw();
      // 700 ms is short of the 800 ms delay; the 200 ms that follow bring the total to 900 and
      // past it.
      await vi.advanceTimersByTimeAsync(700);
      // Its answer came, the page is still open: a tap now sends nothing either.
      void c.cancelWithdraw();
      expect(stack()).toEqual(['/', RECORDS, RouteUrl.withdrawDetail.path]);
      await vi.advanceTimersByTimeAsync(200);
      expect(stack()).toEqual(['/', RECORDS]);
      expect(fake.rest.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
        '/platform/withdraw/cancel/1',
      ]);
      expect(fake.calls.filter((k) => k.method === 'sendCancelWithdrawEventbus').map((k) => k.args)).toEqual([
        'USDT',
      ]);
      expect(fake.toasts.filter((t) => t.type === 1)).toHaveLength(1);
    });

    it('closes nothing once the person went back before it', async () => {
      const c = await underReview();
      void c.cancelWithdraw();
      await vi.advanceTimersByTimeAsync(100);
      // The person leaves 100 ms after the tap, well before the delayed close is due. If that
      // close popped whatever page is on top, the records page would vanish too.
      hybridRouter.pop();
      await vi.advanceTimersByTimeAsync(1000);
      expect(stack()).toEqual(['/', RECORDS]);
    });
  });
});
