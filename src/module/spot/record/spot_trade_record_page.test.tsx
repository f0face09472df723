// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { answerFromExchange, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import { LIST } from '@devhost/server/recurring_buy_routes.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import {
  borrowDealHistory,
  borrowOrderHistory,
} from '../pages/recurring_buy/list/controller/utils/spot_dca_borrowed_records.ts';
import SpotTradeRecordPage from './spot_trade_record_page.tsx';

// Vitest hoists this call above the imports, so the page's modules already receive the stub when
// they load. The stub resolves to null, so no animation is ever loaded.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

// Runs once while the module loads, before any hook or test uses the app.
installPorts();

const fake = fakeHostPerTest();
const HISTORY = '/platform/spot/order/history/orders/v2';

// The router, its channel and the host's answers must be in place before a test opens a page,
// because the page sends its first requests as soon as its controller starts.
beforeEach(() => {
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel(hybridRouter);
  AppLifecycleObserver.install();
  const state = answerFromExchange(fake);
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
  // Only Date is faked. The timers stay real, since waitFor, findByRole and userEvent rely on them
  // and would hang on a frozen clock. The date is then set to the fake exchange's own clock, so
  // windows such as "the last 180 days" agree with its data.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(state.clock.now());
});

// Unmounting comes first, so components leave while their controllers and router still exist. The
// container and router are shared by the module, so without the resets a page or tab controller
// would leak into the next test.
afterEach(() => {
  cleanup();
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
});

/**
 * Pushes the route first and then renders under its PageContext, because the page takes its
 * controller tag and its arguments from that context. The popup overlay is mounted beside it so
 * that dialogs have a place to appear.
 */
function openPage(args: JsonMap = {}) {
  pushTestPages(['/transaction/spot', args]);
  const page = hybridRouter.topPage;
  if (!page) throw new Error('no page');
  render(
    <PageContext value={page}>
      <SpotTradeRecordPage />
      <ZVPopupOverlay />
    </PageContext>,
  );
}

/**
 * Uses the query form, which answers null for an absent button, so the tests can assert that the
 * icon is missing.
 */
const exportIcon = () => screen.queryByRole('button', { name: 'zv_spot_export_history' });

// The first render imports the whole page with its tabs.
describe('the spot record page', { timeout: 20_000 }, () => {
  // The 27 comes from the faked exchange, so finding that title also proves that the open orders
  // have loaded. The icon needs both a history tab and the loaded export switch, hence the wait
  // after the click.
  it('counts the open orders in the first title and offers export on the history tabs only', async () => {
    openPage();
    await screen.findByRole('tab', { name: 'zv_order_current_delegate(27)' }, { timeout: 10_000 });
    expect(exportIcon()).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'zv_order_history_commission' }));
    await waitFor(() => {
      expect(exportIcon()).not.toBeNull();
    });
  });

  // Each row pairs a tab title with the request path its first load must use.
  it.each([
    ['zv_order_history_commission', HISTORY],
    ['zv_order_history_trade', '/platform/spot/deal/deals'],
    ['zv_spot_recurring_buy', LIST],
  ])('loads the %s tab once when it is first chosen', async (tab, path) => {
    openPage();
    await screen.findByRole('tab', { name: 'zv_order_current_delegate(27)' }, { timeout: 10_000 });
    // The first tab has finished loading by now, so an empty list shows that the other tabs do not
    // load in advance.
    expect(restCalls(fake, path)).toEqual([]);
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => {
      expect(restCalls(fake, path)).toHaveLength(1);
    });
    // The first showing is the only load: nothing asks again once it has landed.
    await screen.findByRole('tab', { name: tab, selected: true });
    expect(restCalls(fake, path)).toHaveLength(1);
  });

  it('loads no history for the recurring-buy detail that borrows it, and loads it when its tab shows', async () => {
    // Borrowing makes the history controllers with no record page rendered. Waiting for the
    // configuration request first gives them time to start; checked at once, the two empty lists
    // would prove nothing.
    borrowOrderHistory();
    borrowDealHistory();
    await waitFor(() => {
      expect(restCalls(fake, '/platform/spot/order/historyOrder/config')).toHaveLength(1);
    });
    expect(restCalls(fake, HISTORY)).toEqual([]);
    expect(restCalls(fake, '/platform/spot/deal/deals')).toEqual([]);
    // The page's controller is tagged with its creation time: a later one than the borrowed page's.
    vi.setSystemTime(Date.now() + 1000);
    // Opens straight on the order history tab, whose controller already exists from the borrowing.
    // Its load has to be started by the page as it shows, and must happen once.
    openPage({ tabIndex: 1 });
    await waitFor(() => {
      expect(restCalls(fake, HISTORY)).toHaveLength(1);
    });
  });

  it('reloads a tab that is chosen again', async () => {
    openPage({ tabIndex: 1 });
    await waitFor(() => {
      expect(restCalls(fake, HISTORY).length).toBeGreaterThan(0);
    });
    // The count is taken after the first load, so the test measures only what reselecting adds.
    // Leaving for the open orders and coming back must add exactly one history request.
    const before = restCalls(fake, HISTORY).length;
    // Matched by pattern because this title carries a count that changes as the orders load.
    await userEvent.click(screen.getByRole('tab', { name: /zv_order_current_delegate/ }));
    await userEvent.click(screen.getByRole('tab', { name: 'zv_order_history_commission' }));
    await waitFor(() => {
      expect(restCalls(fake, HISTORY).length).toBe(before + 1);
    });
  });
});
