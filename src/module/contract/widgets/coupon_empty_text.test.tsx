// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { voucherBookOf } from '@devhost/server/futures_vouchers.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { container } from '@/platform/container.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { TaskCouponListController } from '../controller/task_coupon_list_controller.ts';
import { ZVCouponListPageController } from '../controller/zv_coupon_list_page_controller.ts';
import { ContractCouponListContent } from './contract_coupon_list_content.tsx';
import { TaskCouponListContent } from './task_coupon/task_coupon_list_content.tsx';

// Vitest hoists this call above the imports, so the widgets imported at the top already receive
// the stub and no animation is loaded.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));
// The support page opens over the route of the view that was tapped.
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
beforeEach(() => {
  // Patched on the prototype because the view obtains its own route through useRoute; whichever
  // BoundRoute instance that is, its push lands in this one mock.
  vi.spyOn(BoundRoute.prototype, 'push').mockImplementation(push);
});

installPorts();
const fake = fakeHostPerTest();
const UID = '10000001';

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  const state = createDemoState();
  const book = voucherBookOf(state, UID);
  // Both arrays are emptied in place rather than replaced, so whatever already holds a reference
  // to them sees no coupons either.
  book.vouchers.length = 0;
  book.taskCoupons.length = 0;
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
});

// Views are unmounted before the container is reset, so nothing rendered outlives the controllers
// it was drawn from.
afterEach(() => {
  cleanup();
  container.reset();
  push.mockClear();
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('an empty coupon list', () => {
  it.each([
    [
      'vouchers',
      () => {
        // The case hands back status as a function, since the value changes once loading ends and
        // a copy taken here would go stale.
        const c = container.put(ZVCouponListPageController, new ZVCouponListPageController());
        return { status: () => c.status, view: <ContractCouponListContent controller={c} /> };
      },
    ],
    [
      'task coupons',
      () => {
        const c = container.put(TaskCouponListController, new TaskCouponListController());
        c._initTaskCouponController();
        return { status: () => c.status, view: <TaskCouponListContent controller={c} /> };
      },
    ],
  ])('of %s shows the text whose highlight opens the activity centre', async (_name, open) => {
    const { status, view } = open();
    // Rendering waits for the empty status, which lets the synchronous queries below find the text
    // at once.
    await vi.waitFor(() => expect(status().isEmpty).toBe(true));
    render(view);
    expect(screen.getByText(/No coupons yet\. Find more in the/)).toBeTruthy();
    // A plain string must match an element's whole text, so this finds the highlighted part as an
    // element of its own.
    fireEvent.click(screen.getByText('Activity centre'));
    expect(push.mock.calls.at(-1)?.[0]).toBe(NativeRouteUrl.openResponsiveURL);
  });
});
