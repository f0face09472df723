import { expect, vi } from 'vitest';
import { createDemoState, type DemoState } from '../server/demo_state.ts';
import { memoryExchange } from '../server/memory_exchange.ts';
import type { FakeHost } from './fake_host.ts';
import { framesOf, heldReplies } from './held_replies.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { SpotTradeRecordPageController } from '@/module/spot/record/spot_trade_record_page_controller.ts';

/** The fake host answers REST calls from a fresh demo exchange; the test may change its state. */
export function answerFromExchange(fake: FakeHost): DemoState {
  const state = createDemoState();
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
  return state;
}

/** A record page controller registered under a fresh tag, as the record page registers its own. */
export function registerRecordPage(
  args: JsonMap = {},
  tag = String(Date.now()),
): SpotTradeRecordPageController {
  GetControllTagUtil.addTag(SpotTradeRecordPageController, tag);
  return container.put(SpotTradeRecordPageController, new SpotTradeRecordPageController(args), { tag });
}

/** The REST calls to a path, in order. */
export const restCalls = (fake: FakeHost, path: string): JsonMap[] =>
  fake.rest.filter((r) => r.path === path);

/** What a record tab shows: the pairs of its rows and its totals. */
export interface PairFrame {
  pairs: ReadonlySet<string>;
  total: string | undefined;
}

/** A record tab as a test of an overtaken pair drives it. */
export interface PairTab {
  read: () => PairFrame;
  choose: (pair: string) => void;
  /** Loads the first page again, with nothing held. */
  reload: () => Promise<unknown>;
}

/** What a record tab offers such a test. */
export interface PairTabController {
  readonly value: readonly { symbol: string }[] | null;
  readonly filterResult: { pair: string };
  onFilterConfirm(): void;
}

/** A tab whose pair is chosen through its filter's confirm; `totals` reads its totals bar. */
export function pairTabOf(
  c: PairTabController,
  totals: () => { totalAmount: string } | null,
  reload: () => Promise<unknown>,
): PairTab {
  return {
    read: () => ({ pairs: new Set(c.value?.map((r) => r.symbol)), total: totals()?.totalAmount }),
    choose: (pair) => {
      c.filterResult.pair = pair;
      c.onFilterConfirm();
    },
    reload,
  };
}

/**
 * Chooses BTC_USDT, then ETH_USDT, with the answers of `paths` held (a list and its totals); lets ETH's
 * land, then BTC's: from the first ETH frame on, only ETH's rows and totals ever show.
 */
export async function expectPairChosenLastWins(fake: FakeHost, paths: readonly string[], tab: PairTab) {
  const allPairs = tab.read().total;
  const replies = heldReplies(fake, fake.restReply);
  replies.hold(paths);
  tab.choose('BTC_USDT');
  const older = [await replies.nth(0), await replies.nth(1)];
  const shown = framesOf(tab.read);
  tab.choose('ETH_USDT');
  for (const reply of [await replies.nth(2), await replies.nth(3)]) reply.release();
  await vi.waitFor(() => {
    const now = tab.read();
    expect(now.pairs).toEqual(new Set(['ETH_USDT']));
    expect(now.total).not.toBe(allPairs);
  });
  const newer = tab.read().total;
  for (const reply of older) reply.release();
  replies.hold(null);
  // Asked after the older answers were let go, so answered after they were read.
  await tab.reload();
  shown.stop();
  const since = shown.frames.slice(shown.frames.findIndex((f) => f.pairs.has('ETH_USDT')));
  expect(since.filter((f) => f.pairs.size !== 1 || !f.pairs.has('ETH_USDT'))).toEqual([]);
  expect(since.filter((f) => f.total !== undefined && f.total !== newer)).toEqual([]);
}
