// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import ContractRecordMainPage from './contract_record_main_page.tsx';
import { ContractCurrentOrderController } from './pages/current_order/contract_current_order_controller.ts';

// No canvas here for the refresh header's animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  // Vitest lifts this call above the imports, so the page already gets the stub although its
  // import stands earlier in the text.
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

beforeEach(() => {
  // A name that RouteUrl cannot resolve does not count as one of the module's own pages.
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel(hybridRouter);
  AppLifecycleObserver.install();
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  fake.answer(COMMON, 'sensorsTrackViewScreen', replyWith(true));
  // Every tab that loads gets a successful answer with an empty list, so the tests see the page
  // without any records.
  fake.restReply = () => JSON.stringify({ code: 0, msg: 'success', data: [] });
});

afterEach(() => {
  // Unmounting comes first, so the components leave while their controllers and the router's pages
  // are still in place.
  cleanup();
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
});

/**
 * Pushes the route first and renders with the router's own page entry, so the page component takes
 * its id and arguments from there as it would in the app.
 */
function openPage(args: JsonMap = {}) {
  pushTestPages(['/contract/record', args]);
  const page = hybridRouter.topPage;
  if (!page) throw new Error('no page');
  render(
    <PageContext value={page}>
      <ContractRecordMainPage />
    </PageContext>,
  );
  return page;
}

/**
 * The query form gives null for a missing button instead of throwing, which lets a test assert its
 * absence.
 */
const analysis = () => screen.queryByRole('button', { name: 'zv_contract_pnl_analysis' });

/** The record centre's analytics events, diagnostic records left out. */
function events(): JsonMap[] {
  // Other log records travel through the same host method, so only keys with the record centre's
  // prefix are kept; the type check comes first because a JSON value need not be a string.
  return fake.calls
    .filter((c) => c.method === 'aliLogSend')
    .map((c) => c.args as JsonMap)
    .filter((e) => typeof e.key === 'string' && e.key.startsWith('b3593'));
}

describe('the record centre page', () => {
  it('opens on current orders with the analysis button, which opens the host page once for two quick taps', async () => {
    openPage();
    expect(screen.getByRole('tab', { name: 'zv_order_current_delegate' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const button = analysis();
    if (!button) throw new Error('no analysis button');
    const user = userEvent.setup();
    await user.click(button);
    await user.click(button);
    await vi.waitFor(() => expect(fake.pages.map((p) => p.name)).toContain('pnlAnalysePage'));
    // The first opening has already arrived here. The pause leaves time for a second one, so that
    // the list of exactly one page below means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(fake.pages.filter((p) => p.name === 'pnlAnalysePage')).toEqual([
      { name: 'pnlAnalysePage', args: { type: 'future' } },
    ]);
  });

  it('opened on tab 3 hides the button and builds no current-orders tab until it shows', async () => {
    // Position 3 is the stop-loss tab, outside the range that shows the analysis button.
    openPage({ tabIndex: 3, referrer_name: 'assets' });
    expect(analysis()).toBeNull();
    expect(container.isRegistered(ContractCurrentOrderController)).toBe(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'zv_order_history_commission' }));
    expect(analysis()).not.toBeNull();
    // A second tap on the tab that is already selected must add nothing, which is why one event is
    // expected after two taps.
    await user.click(screen.getByRole('tab', { name: 'zv_order_history_commission' }));
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    expect(events()[0]).toMatchObject({
      key: 'b3593_c3596_tabClick',
      tab_name: '历史委托',
      referrer_name: 'assets',
    });
    // The first visit to this tab is what builds its page and registers its controller.
    await user.click(screen.getByRole('tab', { name: 'zv_order_current_delegate' }));
    expect(container.isRegistered(ContractCurrentOrderController)).toBe(true);
  });

  it("sends the back event from its own back control, and none for the host's back", async () => {
    openPage();
    // Pops through the router, as the host's back does, without touching the page's own back
    // control.
    act(() => {
      void hybridRouter.pop();
    });
    await vi.waitFor(() => expect(hybridRouter.topPage?.pageName).toBe('/'));
    // An absence cannot be waited for, so a late event gets a short while to turn up before the
    // empty list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(events().filter((e) => e.key === 'b3593_c3597_topButtonClick')).toEqual([]);

    // Takes the first rendering out of the document; otherwise two back buttons could match the
    // query below.
    cleanup();
    openPage();
    await userEvent.setup().click(screen.getByRole('button', { name: 'zv_common_back' }));
    await vi.waitFor(() => expect(events().map((e) => e.key)).toContain('b3593_c3597_topButtonClick'));
    expect(hybridRouter.topPage?.pageName).toBe('/');
  });

  it('lets its tab controllers go with the page', () => {
    openPage();
    expect(container.isRegistered(ContractCurrentOrderController)).toBe(true);
    act(() => {
      void hybridRouter.pop();
    });
    // The page is still mounted in the test's document, so it is the route's end and not React's
    // unmounting that removes the controller. Nothing is awaited either: it must be gone as soon
    // as the pop call returns.
    expect(container.isRegistered(ContractCurrentOrderController)).toBe(false);
  });
});
