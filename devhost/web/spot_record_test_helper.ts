import { createDemoState, type DemoState } from '../server/demo_state.ts';
import { memoryExchange } from '../server/memory_exchange.ts';
import type { FakeHost } from './fake_host.ts';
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
