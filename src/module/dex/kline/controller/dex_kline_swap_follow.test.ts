import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ZVTradeResultState } from '../model/dex_coin_trade_state.ts';
import { DexKlineSwapFollow, type DexKlineSwapOwner } from './dex_kline_swap_follow.ts';

installPorts();
const fake = fakeHostPerTest();
/** The exchange's status of each order id; absent: no such order. */
let statuses: Record<string, string> = {};
/** While set, progress answers wait for it. */
let held: Promise<void> | null = null;

beforeEach(() => {
  statuses = {};
  held = null;
  const answer = memoryExchange(createDemoState());
  fake.restReply = async (params, session) => {
    if (params.path !== '/account/order/queryById') return answer(params, session);
    const q = isJsonMap(params.params) ? params.params : {};
    const id = typeof q.order_id === 'string' ? q.order_id : '';
    const wait = held;
    if (wait) await wait;
    const status = statuses[id];
    const data: JsonMap | null = status === undefined ? null : { id, order_status: status, done_out: '2.5' };
    return encodeHostJson({ code: 0, msg: 'success', data });
  };
});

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
    await swap.handleTradeResult(result('a', 'FINISHED'));
    expect([swap.tradeState?.state, page.tradeRefreshes, page.timerStarts]).toEqual([
      ZVTradeResultState.completed,
      1,
      1,
    ]);
    await expect.poll(() => page.tradeRefreshes, { timeout: 3_000 }).toBe(2);
    expect(swap.tradeState?.id).toBe('a');
    await expect.poll(() => swap.tradeState, { timeout: 5_000 }).toBeNull();
    swap.close();
  });

  it('follows nothing for a result without an order id', async () => {
    const { page, swap } = follow();
    await swap.handleTradeResult({ order: { id: 7 } });
    await swap.handleTradeResult({});
    expect([swap.tradeState, page.timerStarts]).toEqual([null, 0]);
  });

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
    let release: () => void = () => undefined;
    held = new Promise<void>((resolve) => (release = resolve));
    const late = swap.queryTradeOrderProgress();
    await expect.poll(() => fake.rest.filter((r) => r.path === '/account/order/queryById').length).toBe(1);
    held = null;
    await swap.handleTradeResult(result('b', 'Pending'));
    release();
    await late;
    expect([swap.tradeState?.id, swap.tradeState?.state]).toEqual(['b', ZVTradeResultState.executing]);
    swap.close();
  });
});
