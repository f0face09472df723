/*
 * Exercises the frozen-balance page at three levels: the pure helpers for percents, chart and
 * reason keys, the demo exchange that supplies the data, and the controller running against that
 * exchange through a fake host. Each test starts with a new exchange state and a fake clock, so
 * time moves only when a test advances it. The controller tests open the controller through the
 * container, let its initial load finish, and then compare its state with the requests the host
 * recorded. Failures and late replies are produced by replacing or holding the host's REST reply.
 */
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { frozenShares } from '@devhost/server/frozen_detail_routes.ts';
import { book } from '@devhost/server/ledger.ts';
import { addWithdrawal } from '@devhost/server/withdrawals.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { FrozenRecordItemEntity } from '../data/frozen_record_item_entity.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { recordReasonKey } from '../page/frozen_record_reason.ts';
import { badgeText, distributedColor, distributedColors, middleAngle } from '../page/frozen_pie_chart.tsx';
import {
  AssetsFrozenDetailController,
  AssetsFrozenH5Event,
  frozenEventOf,
  sharePercents,
} from './assets_frozen_detail_controller.ts';

installPorts();

const fake = fakeHostPerTest();
/**
 * Moves the fake clock by 500 ms and lets pending promises run, which is how work that nobody
 * awaits gets finished.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);
let exchangeState: ReturnType<typeof createDemoState>;

beforeEach(() => {
  // The clock is fixed before the exchange state is created, so times taken from it are the same
  // in every run.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  // A new state for each test, because tests may book into it, as the withdrawal test does.
  exchangeState = createDemoState();
  const exchange = memoryExchange(exchangeState);
  fake.restReply = (params, session) => exchange(params, session);
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

describe('shares', () => {
  it.each([
    [
      ['1', '1', '1'],
      [33.33, 33.33, 33.34],
    ],
    [['5'], [100]],
    [
      ['0', '0'],
      [0, 0],
    ],
    [
      ['abc', ''],
      [0, 0],
    ],
    [
      ['0.1', '0.2'],
      [33.33, 66.67],
    ],
    [
      ['400', '250', '120', '30', '50'],
      [47.06, 29.41, 14.12, 3.53, 5.88],
    ],
    [
      ['1', '199'],
      [0.5, 99.5],
    ],
  ])('%j give %j percent', (quantities, percents) => {
    // The last share takes the remainder: three equal shares give 33.33 twice and then 100 - 66.66
    // = 33.34. With a total of 850 the first four add up to 94.12, which leaves 5.88. Texts that
    // are no number count as zero, and a zero total gives zeros instead of a division.
    expect(sharePercents(quantities)).toEqual(percents);
  });

  it.each([
    [50, '50.0%'],
    [33.33, '33.33%'],
    [100, '100.0%'],
    [0.5, '0.5%'],
  ])('a badge of %d reads %s', (percent, text) => {
    // At least one decimal is kept, so 50 reads 50.0%, while a second decimal appears only where
    // there is one.
    expect(badgeText(percent)).toBe(text);
  });

  it.each([
    [[50, 50], 0, Math.PI / 2],
    [[50, 50], 1, (3 * Math.PI) / 2],
    [[25, 25, 50], 2, (3 * Math.PI) / 2],
  ])('slices %j put badge %d at %f', (percents, index, angle) => {
    // The angle is the middle of the slice, counted from the start of the first one: in 25, 25, 50
    // the last slice runs from π to 2π, so its badge sits at 3π/2.
    expect(middleAngle(percents, index)).toBeCloseTo(angle);
  });

  it('wraps the palette after thirteen colours', () => {
    expect(distributedColors).toHaveLength(13);
    expect(distributedColor(13)).toBe(distributedColor(0));
    expect(distributedColor(12)).not.toBe(distributedColor(0));
  });

  it.each([
    ['-3', 'SPOT_ORDER', 'zv_prefix_assets_freeze_negative_SPOT_ORDER'],
    ['0', 'WITHDRAW', 'zv_prefix_assets_freeze_negative_WITHDRAW'],
    ['', 'X', 'zv_prefix_assets_freeze_negative_X'],
    ['2.5', 'ACTIVITY', 'zv_prefix_assets_freeze_positive_ACTIVITY'],
  ])('a quantity of %j with %s reads %s', (quantity, tradeType, key) => {
    // Only a quantity above zero takes the positive key; zero and an empty text fall to the
    // negative one.
    expect(recordReasonKey(new FrozenRecordItemEntity({ quantity, tradeType }))).toBe(key);
  });

  it.each([
    ['USDT', ['SPOT_TRADING', 'SPOT_WITHDRAW', 'FLEXIBLE_EARN', 'SUN_SHINE']],
    ['BTC', ['SPOT_TRADING', 'SPOT_WITHDRAW']],
    ['LUNC', ['RED_PACKET']],
    ['ETH', []],
  ])('the demo exchange splits %s into %j, adding up to its frozen balance', (coin, types) => {
    const shares = frozenShares(exchangeState, '10000001', coin);
    expect(shares.map(([type]) => type)).toEqual(types);
    const total = shares.reduce((s, [, q]) => s.plus(q), new Decimal(0));
    // Compared as plain decimal text, so the sum must match the ledger exactly; for ETH the empty
    // sum gives "0".
    expect(total.toFixed()).toBe(exchangeState.balances.get('10000001')?.get(coin)?.frozen);
  });

  it('counts a new withdrawal to the withdrawals, the other shares unchanged', () => {
    const before = frozenShares(exchangeState, '10000001', 'USDT');
    // The booking moves 20 from available to frozen, and the withdrawal added next accounts for
    // it. The 20 is the gross amount, made up of 19 paid out and a fee of 1.
    book(exchangeState, {
      uid: '10000001',
      coin: 'USDT',
      account: 'MAIN',
      kind: 'WITHDRAW',
      available: '-20',
      frozen: '20',
    });
    addWithdrawal(exchangeState, '10000001', {
      id: '1',
      txid: '',
      coinName: 'USDT',
      walletType: 'TRC20',
      amount: '20',
      fee: '1',
      actualAmount: '19',
      address: 'T',
      memo: '',
      remark: '',
      state: 'WAIT',
      isInner: false,
      isVasp: false,
      createTime: 0,
      estimateTimeSec: 600,
      estimateTimeStamp: 600_000,
      rejectCode: null,
      rejectDefaultMsg: null,
    });
    const after = Object.fromEntries(frozenShares(exchangeState, '10000001', 'USDT'));
    const was = Object.fromEntries(before);
    expect(new Decimal(after.SPOT_WITHDRAW ?? '0').minus(was.SPOT_WITHDRAW ?? '0').toFixed()).toBe('20');
    expect(after.SPOT_TRADING).toBe(was.SPOT_TRADING);
    // No share of another type appears, so the new record explains the whole of the added 20.
    expect(after.RISK_FROZEN).toBeUndefined();
  });
});

describe('the page controller', () => {
  async function open(args: Record<string, unknown>): Promise<AssetsFrozenDetailController> {
    const controller = new AssetsFrozenDetailController(args);
    container.put(AssetsFrozenDetailController, controller);
    // The controller starts its loads on initialization without handing out their promises, so the
    // clock has to run before a test reads its state.
    await settle();
    return controller;
  }

  // The page numbers of the history requests in the order they were sent; the path filter leaves
  // out the request for the shares.
  const bodies = () =>
    fake.rest
      .filter((r) => typeof r.path === 'string' && r.path.endsWith('frozen/log'))
      .map((r) => (isJsonMap(r.data) ? r.data.pageNum : null));

  it('loads the shares and pages the history to its end, page numbers only moving on success', async () => {
    const c = await open({ coinId: 'usdt', coinDisplayName: 'USDT', showFreezeTotal: '850' });
    expect(c.totalCoinShowString).toBe('850 USDT');
    expect(c.distributedItems.map((s) => s.subType)).toEqual([
      'SPOT_TRADING',
      'SPOT_WITHDRAW',
      'FLEXIBLE_EARN',
      'SUN_SHINE',
    ]);
    // The percents are plain numbers, so their sum is compared with a tolerance.
    expect(c.distributedItems.reduce((s, i) => s + i.percent, 0)).toBeCloseTo(100);
    expect(c.records).toHaveLength(10);
    const real = fake.restReply;
    // The reply itself arrives but carries an error code, so this is a refusal by the server and
    // not a broken connection.
    fake.restReply = () => Promise.resolve(JSON.stringify({ code: 500, msg: 'busy', data: null }));
    await c.loadMore();
    fake.restReply = real;
    // The page number moves only when a page is applied. After the failure it is still 1, so the
    // next call asks for page 2 again, which is why 2 appears twice in the requests.
    expect(c.data.pageNum).toBe(1);
    await c.loadMore();
    await c.loadMore();
    // Pages of 10, 10 and 3 rows; the third is short and therefore the last.
    expect([c.records.length, c.data.pageNum]).toEqual([23, 3]);
    expect(bodies()).toEqual([1, 2, 2, 3]);
    expect(c.refreshController.noMore).toBe(false);
    await c.reloadData();
    expect([c.records.length, c.data.pageNum]).toEqual([10, 1]);
    await c.loadMore();
    // The refresh set the page number back to 1, so paging goes on with 2 and not with 4.
    expect(bodies().at(-1)).toBe(2);
  });

  it('a refresh overtakes the next page in flight: its rows never follow the fresh ones, nor is a page skipped', async () => {
    const c = await open({ coinId: 'usdt', coinDisplayName: 'USDT' });
    const first = [...c.records];
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('frozen/log', (fields) => fields.pageNum === 2);
    void c.loadMore();
    // Waits until the request for page 2 is really in flight; otherwise the refresh would have
    // nothing to overtake.
    const next = await replies.nth(0);
    await c.reloadData();
    // The old page 2 arrives after the fresh first page, and its rows must be dropped without
    // moving the page number.
    next.release();
    await settle();
    expect(c.records).toHaveLength(first.length);
    replies.hold(null);
    await c.loadMore();
    expect(bodies().at(-1)).toBe(2);
    expect(c.records).toHaveLength(first.length + 10);
  });

  it('shows the page, not the empty placeholder, for a coin without history', async () => {
    const c = await open({ coinId: 'eth', coinDisplayName: 'ETH' });
    // An empty history counts as a successful load, because the shares are shown above it.
    expect([c.records.length, c.status.isEmpty, c.status.isLoading]).toEqual([0, false, false]);
  });

  it('a failed refresh keeps the rows on screen and toasts', async () => {
    const c = await open({ coinId: 'usdt', coinDisplayName: 'USDT' });
    const real = fake.restReply;
    fake.restReply = () => Promise.resolve(JSON.stringify({ code: 500, msg: 'busy', data: null }));
    await c.reloadData();
    fake.restReply = real;
    // Rows are already on screen, so the failure is told by a toast and the status does not turn
    // to error.
    expect([c.status.isError, c.records.length]).toEqual([false, 10]);
    expect(fake.toasts.map((t) => t.message)).toContain('busy');
  });

  it('sends both requests with the session and reads a missing total as "--"', async () => {
    const c = await open({ coinId: 'eth', coinDisplayName: 'ETH' });
    expect(c.totalCoinShowString).toBe('-- ETH');
    expect(c.distributedItems).toEqual([]);
    const frozen = fake.rest.filter(
      (r) => typeof r.path === 'string' && r.path.includes('bill_system/frozen'),
    );
    // One request for the shares and one for the first history page.
    expect(frozen).toHaveLength(2);
    for (const r of frozen) expect(isJsonMap(r.header) && r.header.isPrivateApi).toBe(true);
  });

  it('shows the error with the message when the shares fail', async () => {
    // Set before opening, so the very first load fails. There are no rows to keep, and the page
    // takes the error status with the server's message.
    fake.restReply = () => Promise.resolve(JSON.stringify({ code: 500, msg: 'System busy', data: null }));
    const c = await open({ coinId: 'usdt' });
    expect([c.status.isError, c.status.message]).toEqual([true, 'System busy']);
  });

  it('takes a configured path and opens only web addresses', async () => {
    const c = await open({ coinId: 'btc' });
    // Awaited here although opening has already started it, so the paths are certain to be in
    // place. They are written into a table kept for the whole process and outlive this test.
    await c.loadUrlConfigs();
    const sun = frozenEventOf('SUN_SHINE');
    // The ending "&source=app" is not in the built-in path, so it shows that the host's
    // configuration replaced it.
    expect(sun?.path).toBe('/activity-reward-records?type=2&from=SUN&source=app');
    expect(frozenEventOf('RISK_FROZEN')?.onTap).toBeNull();
    expect(frozenEventOf('NOT_A_TYPE')).toBeNull();
    fake.answer(COMMON_CHANNEL, 'getHost', () => 'javascript:alert(1)//');
    // Counted just before opening, so the slice below holds only the calls that this one opening
    // makes.
    const opened = fake.calls.length;
    // Calls open directly because onTap discards the promise, which would leave the test nothing
    // to await.
    await (sun as AssetsFrozenH5Event).open(boundRoute(null));
    // The address begins with "javascript:" and is refused, so asking for the host name is the
    // only call made and no web page is opened.
    expect(fake.calls.slice(opened).map((call) => call.method)).toEqual(['getHost']);
  });
});
