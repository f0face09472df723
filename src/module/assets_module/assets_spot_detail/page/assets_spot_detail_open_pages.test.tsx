// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { applyHostEvent, hostEvents } from '@devhost/web/host_events.ts';
import { HomePageController } from '@/global/home_page_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { eventBus } from '@/util/event_bus.ts';
import AssetsSpotDetailPage from './assets_spot_detail_page.tsx';

vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  // Built anew before each test, so what one test changes in the exchange does not reach the next.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
  attachTestRouter();
});

afterEach(() => {
  // Unmounts first, while the container and router the pages were rendered with still hold their
  // state.
  cleanup();
  container.reset();
  hybridRouter.reset();
});

/** Pushes a coin page and renders it as the router would: inside its own page. */
async function openCoin(currency: string) {
  // The push itself is not awaited; after one microtask turn topPage must already be the new page,
  // as it is read right below.
  await act(async () => {
    void hybridRouter.pushName('/asset/spot/detail', { arguments: { currency } });
    await Promise.resolve();
  });
  const page = hybridRouter.topPage;
  // Each call renders into a container of its own and leaves earlier pages mounted, so a test can
  // hold two coin pages at once.
  const view = render(
    <PageContext value={page}>
      <AssetsSpotDetailPage />
    </PageContext>,
  );
  return view.container;
}

/**
 * Looks inside one page only: with two coin pages mounted, a search of the whole document would
 * find two headers and throw.
 */
const header = (page: HTMLElement) => within(page).getByTestId('asset-header');

describe('coin pages', () => {
  it('shows its own coin when opened over another coin page', async () => {
    const usdt = await openCoin('USDT');
    // The balance arrives asynchronously, so the check polls; the first page must be filled before
    // the second opens, or a mix-up could not show.
    await expect.poll(() => header(usdt).textContent).toContain('13,671.55');
    const btc = await openCoin('BTC');
    expect(within(btc).getByText('BTC')).toBeTruthy();
    await expect.poll(() => header(btc).textContent).toContain('0.5');
    // Checked only once 0.5 has arrived, since a header still empty would pass this too.
    expect(header(btc).textContent).not.toContain('13,671.55');
    expect(header(usdt).textContent).toContain('13,671.55');
  });

  it('follows a switch of account and a logout, never showing the last account’s money', async () => {
    installRouterChannel();
    eventBus.reset();
    container.put(HomePageController, new HomePageController(), { permanent: true });
    container.put(UserController, new UserController(), { permanent: true });
    const usdt = await openCoin('USDT');
    await expect.poll(() => header(usdt).textContent).toContain('13,671.55');

    const event = (name: string) => hostEvents.find((e) => e.name === name);
    const switchTo = event('ntfUserAccountDidSwitch');
    if (!switchTo) throw new Error('no switch event');
    // The host's state changes before the event fires, so a reload started by the event already
    // reads the second account.
    applyHostEvent(fake.state, switchTo, '10000002');
    fake.core.fireEvent(switchTo.name, null);
    await expect.poll(() => header(usdt).textContent).toContain('300');
    expect(header(usdt).textContent).not.toContain('13,671.55');

    const logout = event('ntfUserDidLogout');
    if (!logout) throw new Error('no logout event');
    applyHostEvent(fake.state, logout);
    fake.core.fireEvent(logout.name, null);
    // No new figure is awaited after the logout, so the poll waits for the 300 to vanish.
    await expect.poll(() => header(usdt).textContent).not.toContain('300');
    expect(screen.queryByText('13,671.55')).toBeNull();
  });
});
