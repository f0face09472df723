/*
 * Tests of what happens to a swap after it is submitted, and of the Buy and Sell sheet. A stub
 * page counts the refreshes and timer starts asked of it, while an in-memory exchange answers REST
 * calls, apart from the order progress query, which reads the statuses and the hold set by the
 * test. The trade sheet's loader is mocked, so opening a sheet is a call to a spy whose promise
 * stands for the sheet being up. Timing runs on the real clock, hence the polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import {
  failNextRest,
  fakeHostPerTest,
  REST_FAILURES,
  restFailureText,
  type RestFailure,
} from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { loadDexTradeDialog } from '../../trade/dex_trade_loader.ts';
import { ZVTradeResultState } from '../model/dex_coin_trade_state.ts';
import { DexKlineSwapFollow, type DexKlineSwapOwner } from './dex_kline_swap_follow.ts';

const openSheet = vi.fn(() => Promise.resolve<JsonMap | null>(null));
// vi.mock is hoisted above the imports, before openSheet exists, so the factory makes a bare mock
// and the next statement connects it to openSheet.
vi.mock('../../trade/dex_trade_loader.ts', () => ({ loadDexTradeDialog: vi.fn() }));
vi.mocked(loadDexTradeDialog).mockImplementation(() => Promise.resolve(openSheet));

installPorts();
const fake = fakeHostPerTest();
/** The exchange's status of each order id; absent: no such order. */
let statuses: Record<string, string> = {};
/** While set, progress answers wait for it. */
let held: Promise<void> | null = null;

beforeEach(() => {
  statuses = {};
  held = null;
  // A new demo state for each test keeps the exchange's data from carrying over.
  const answer = memoryExchange(createDemoState());
  fake.restReply = async (params, session) => {
    if (params.path !== '/account/order/queryById') return answer(params, session);
    const q = isJsonMap(params.params) ? params.params : {};
    const id = typeof q.order_id === 'string' ? q.order_id : '';
    // The hold is read once, when the query arrives. A test can therefore clear it afterwards to
    // let later queries through while this one keeps waiting.
    const wait = held;
    if (wait) await wait;
    const status = statuses[id];
    // An unknown order is a successful reply with null data, not an error. The payout of 2.5
    // differs from the 0 in result(), so seeing 2.5 on a card proves that the text came from this
    // reply.
    const data: JsonMap | null = status === undefined ? null : { id, order_status: status, done_out: '2.5' };
    return encodeHostJson({ code: 0, msg: 'success', data });
  };
});

/**
 * Builds a page and the follower bound to it. The page is never gone and has no detail or
 * position, so the follower's own state is what the tests observe. The operation methods are bound
 * to ops because they are called as members of the page.
 */
function follow() {
  const ops = new CancelableOperations();
  const page = {
    chainId: 56,
    baseAddress: '0xabc',
    value: null,
    mainChainName: 'BNB',
    gone: () => false,
    fetchCoinDetailData: () => Promise.resolve(),
    fetchPositionData: () => Promise.resolve(null),
    getPositionItem: () => null,
    tradeRefreshes: 0,
    timerStarts: 0,
    tradeHistoryRequest: () => {
      page.tradeRefreshes++;
      return Promise.resolve();
    },
    startTimer: () => {
      page.timerStarts++;
    },
    addCancelableOperation: ops.addCancelableOperation.bind(ops),
    addLoadingOperation: ops.addLoadingOperation.bind(ops),
  } satisfies DexKlineSwapOwner & Record<string, unknown>;
  return { page, swap: new DexKlineSwapFollow(page) };
}

const result = (id: string, order_status: string) => ({
  order: {
    id,
    tx_hash: `0x${id}`,
    token_symbol: 'DEMO',
    volume: '1',
    done_out: '0',
    order_way: 1,
    order_status,
  },
});

describe('the followed swap', () => {
  it('shows a finished swap, refreshes the trades at once and a second later, and drops its card after 3 s', async () => {
    const { page, swap } = follow();
    // The first refresh has to be counted by the time this resolves; the second belongs to the
    // delay polled for below.
    await swap.handleTradeResult(result('a', 'FINISHED'));
    expect([swap.tradeState?.state, page.tradeRefreshes, page.timerStarts]).toEqual([
      ZVTradeResultState.completed,
      1,
      1,
    ]);
    await expect.poll(() => page.tradeRefreshes, { timeout: 3_000 }).toBe(2);
    // The card must outlive the second refresh, which comes about one second in, well before the
    // card's three seconds are over.
    expect(swap.tradeState?.id).toBe('a');
    await expect.poll(() => swap.tradeState, { timeout: 5_000 }).toBeNull();
    swap.close();
  });

  // An id that is a number counts as no id, just like a missing order: no card appears and the
  // timer is not started.
  it('follows nothing for a result without an order id', async () => {
    const { page, swap } = follow();
    await swap.handleTradeResult({ order: { id: 7 } });
    await swap.handleTradeResult({});
    expect([swap.tradeState, page.timerStarts]).toEqual([null, 0]);
  });

  // Statuses come in mixed case, so the mapping must not depend on it. Pending leaves the state as
  // it was and the card keeps its old payout, which is why that row expects no 2.5; an undefined
  // status stands for an order the exchange does not know, and its card goes away.
  it.each([
    ['still pending', 'Pending', ZVTradeResultState.executing, false],
    ['cancelled', 'CANCELLED', ZVTradeResultState.failed, true],
    ['finished', 'Finished', ZVTradeResultState.completed, true],
    ['gone from the exchange', undefined, null, false],
  ])('moves the card of an executing swap the exchange reports %s', async (_what, status, state, doneOut) => {
    const { swap } = follow();
    await swap.handleTradeResult(result('a', 'Pending'));
    if (status !== undefined) statuses.a = status;
    await swap.queryTradeOrderProgress();
    // A changed state brings what the order paid out.
    expect([swap.tradeState?.state ?? null, swap.tradeState?.doneOutText.includes('2.5') ?? false]).toEqual([
      state,
      doneOut,
    ]);
    swap.close();
  });

  it('drops the progress of an order whose card a newer swap replaced', async () => {
    const { swap } = follow();
    await swap.handleTradeResult(result('a', 'Pending'));
    statuses = { a: 'FINISHED', b: 'Pending' };
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it; the empty function merely gives the variable a first value.
    let release: () => void = () => undefined;
    held = new Promise<void>((resolve) => (release = resolve));
    const late = swap.queryTradeOrderProgress();
    // The query must have reached the exchange before the hold is lifted, or it would find no hold
    // and be answered early.
    await expect.poll(() => fake.rest.filter((r) => r.path === '/account/order/queryById').length).toBe(1);
    held = null;
    await swap.handleTradeResult(result('b', 'Pending'));
    release();
    await late;
    // Order a was reported FINISHED, so a late reply applied to the wrong card would show here as
    // completed instead of executing.
    expect([swap.tradeState?.id, swap.tradeState?.state]).toEqual(['b', ZVTradeResultState.executing]);
    swap.close();
  });
});

describe('Buy and Sell', () => {
  afterEach(() => {
    // The controller is registered as permanent, so the container is reset to give the next test a
    // new one.
    container.reset();
  });

  it('open one sheet with one load of its inputs, however often tapped while it loads or shows', async () => {
    container.put(UserController, new UserController(), { permanent: true });
    const sheets: (() => void)[] = [];
    // Each opened sheet stays up until its entry in sheets is called. mockClear drops the calls
    // counted by earlier tests, which the exact counts below depend on.
    openSheet.mockClear().mockImplementation(() => new Promise((done) => sheets.push(() => done(null))));
    const { swap } = follow();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/user/feeConf');
    const context = { page: null, popup: null, mounted: true };
    // Started without awaiting, so all three overlap; Buy and Sell are mixed because they share
    // one guard.
    const taps = [swap.showBuyDialog(context), swap.showBuyDialog(context), swap.showSellDialog(context)];
    await replies.nth(0);
    // Further loads would be out by now: the taps run the same steps side by side.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replies.held).toHaveLength(1);
    replies.held[0]?.release();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // A tap while the sheet is up is refused at once.
    replies.hold(null);
    // Awaiting is part of the check: a tap that opened a second sheet would hang here, since
    // nothing closes that sheet.
    await swap.showSellDialog(context);
    sheets[0]?.();
    await Promise.all(taps);
    expect(openSheet).toHaveBeenCalledTimes(1);
    // The sheet closed, the next tap opens it again.
    const again = swap.showSellDialog(context);
    // The count goes from 1 to 2, which shows that the guard was released when the first sheet
    // closed.
    await vi.waitFor(() => expect(openSheet).toHaveBeenCalledTimes(2));
    sheets.at(-1)?.();
    await again;
  });

  // A failed fee read must not block trading: for each kind of failure the sheet still opens once,
  // and the user is told by a toast with that failure's text.
  it.each(Object.keys(REST_FAILURES) as RestFailure[])(
    'open the sheet with what loaded, and tell the read that met %s',
    async (failure) => {
      container.put(UserController, new UserController(), { permanent: true });
      // The sheet closes at once here, so showBuyDialog can be awaited to its end.
      openSheet.mockClear().mockImplementation(() => Promise.resolve(null));
      const { swap } = follow();
      failNextRest(fake, '/user/feeConf', failure);
      await swap.showBuyDialog({ page: null, popup: null, mounted: true });
      expect(openSheet).toHaveBeenCalledTimes(1);
      expect(fake.toasts.map((t) => t.message)).toContain(restFailureText(failure));
    },
  );
});
