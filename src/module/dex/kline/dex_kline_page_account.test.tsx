// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { applyHostEvent, hostEvents } from '@devhost/web/host_events.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { HomePageController } from '@/global/home_page_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { eventBus } from '@/util/event_bus.ts';
import { CoinFavoritesRepository } from '../repository/coin_favorites_repository.ts';
import { DEX_KLINE_STYLE_KEY } from './controller/dex_kline_controller.ts';
import DexKlinePage from './dex_kline_page.tsx';

// Vitest hoists this call above the imports, so the page gets the stub although the call stands
// below them. The stub resolves to null, so no test waits for an animation to load.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
/**
 * One handle for the whole file: the setup gives it a reply function, and `switchTo` changes its
 * state and fires events through its core.
 */
const fake = fakeHostPerTest();

beforeEach(async () => {
  // The simple chart: the candlestick one needs a canvas.
  const prefs = await Preferences.open('kline-account-test.');
  await prefs.setInt(DEX_KLINE_STYLE_KEY, 0);
  container.put(Preferences, prefs);
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  // Each test gets a newly created demo state, so an account switch in one test does not carry
  // over to the next.
  fake.restReply = memoryExchange(createDemoState());
  attachTestRouter();
  installRouterChannel();
  eventBus.reset();
  container.put(HomePageController, new HomePageController(), { permanent: true });
  container.put(UserController, new UserController(), { permanent: true });
});

// The tree is unmounted first, so no mounted page is left watching while the container and router
// are emptied. The favourites cache hangs on a static `instance`, not on the container, and needs
// its own clearing.
afterEach(() => {
  cleanup();
  container.reset();
  hybridRouter.reset();
  CoinFavoritesRepository.instance.cleanCache();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Gives undefined while the element is not rendered, so polling for a value also waits for the
 * page to show it.
 */
const star = () => document.querySelector('[data-dex-kline-star]')?.getAttribute('data-dex-kline-star');
const trades = () => document.querySelector('[data-dex-kline-trades]')?.getAttribute('data-dex-kline-trades');

/**
 * The fake state takes the new account before the event is fired: a listener that asks for data at
 * once is then answered for the new account, not the old one.
 */
function switchTo(uid: string) {
  const event = hostEvents.find((e) => e.name === 'ntfUserAccountDidSwitch');
  if (!event) throw new Error('no switch event');
  applyHostEvent(fake.state, event, uid);
  fake.core.fireEvent(event.name, null);
}

describe('the token page across accounts', () => {
  it('shows each account its own swaps and star, switch after switch', async () => {
    await act(async () => {
      // The demo account swapped this token and keeps no star on it; the second the other way round.
      void hybridRouter.pushName('/dex/kline', {
        arguments: {
          chain_id: 56,
          coin_id: '1234',
          pair_address: '0xpa1r000000000000000000000000000000000001',
          base_address: '0x7e57000000000000000000000000000000000001',
        },
      });
      // The push itself is not awaited; this one microtask turn inside `act` gives it room to run
      // before `topPage` is read for the render.
      await Promise.resolve();
    });
    render(
      <PageContext value={hybridRouter.topPage}>
        <DexKlinePage />
      </PageContext>,
    );
    fireEvent.click(await screen.findByText('My trades', undefined, { timeout: 10_000 }));
    await expect.poll(trades).toBe('1');
    expect(star()).toBe('off');
    // The second account comes up twice, with the first in between, so values left over from the
    // previous account show up on the way back as well.
    for (const [uid, swaps, starred] of [
      ['10000002', '0', 'on'],
      ['10000001', '1', 'off'],
      ['10000002', '0', 'on'],
    ] as const) {
      switchTo(uid);
      // Both values are polled as one pair: a moment with the new trades and the old star, such as
      // '0' with 'off', does not pass.
      await expect.poll(() => [trades(), star()]).toEqual([swaps, starred]);
    }
  });
});

describe('a token the market does not list', () => {
  it('says so and offers no trade', async () => {
    await act(async () => {
      void hybridRouter.pushName('/dex/kline', {
        arguments: { chain_id: 56, coin_id: '', base_address: '0x55d398326f99059ff775485246999027b3197955' },
      });
      await Promise.resolve();
    });
    render(
      <PageContext value={hybridRouter.topPage}>
        <DexKlinePage />
      </PageContext>,
    );
    await screen.findByText('This token is not listed', undefined, { timeout: 10_000 });
    for (const side of ['Buy', 'Sell']) {
      const button = screen.getByRole('button', { name: side });
      // Either way of disabling counts, the native attribute or `aria-disabled` set to "true".
      expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(true);
    }
  });
});
