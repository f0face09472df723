// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { showLog } from '@/common/debug/show_log.ts';
import { showNetworkDebuggerPanel } from '@/common/debug/network_debugger/network_debugger_sheet.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { routeFactory } from '@/route_factory.tsx';
import { routePages, type PageLoader } from '@/route_pages.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVApp } from '@/zv_app.tsx';

// Vitest hoists this call above the imports, so the app's modules already get the stub when they
// load. It resolves to null instead of loading an animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

fakeHostPerTest();
/**
 * Kept before any test overwrites it: routePages is a shared object, and the cleanup puts this
 * loader back.
 */
const realLoader = routePages.demoPage as PageLoader;
const context = { page: null, popup: null, mounted: true };

beforeEach(() => {
  installPorts();
  hybridRouter.reset();
  installRouterChannel();
});

afterEach(() => {
  // Popups are closed inside act and before cleanup, so the updates they cause are applied while
  // the tree is still mounted.
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
  routePages.demoPage = realLoader;
  RuntimeEnv.getInstance().isDebug = false;
});

describe('the debug area', () => {
  it.each([
    ['a debug build', true],
    ['a release build', false],
  ])('in %s is a module page only when the build is a debug one', async (_, isDebug) => {
    RuntimeEnv.getInstance().isDebug = isDebug;
    // Stands in for the page's loader, so its call count shows whether the page's code was
    // requested at all, not just whether it was shown.
    const load = vi.fn(() => Promise.resolve({ default: () => <p>the demo page</p> }));
    routePages.demoPage = load;
    render(<ZVApp />);
    expect(routeFactory('/debug/demo')).toBe(isDebug ? RouteUrl.demoPage : null);
    // The host's push: refused in a release build, the host keeps its own page.
    expect(await act(() => hybridRouter.pushFromHost('/debug/demo', {}, 'host-1'))).toBe(isDebug);
    // The module's own push goes to the host when no module page answers.
    await act(async () => {
      // The push is not awaited, since it may stay pending while the page is open. The catch keeps
      // a rejection from surfacing as an unhandled one, and the resolved promise gives act a turn
      // to apply the updates.
      void hybridRouter.pushName('/debug/demo').catch(() => undefined);
      await Promise.resolve();
    });
    // Both the host's push and the module's own may add a section, so the test asks whether there
    // are any and does not fix a number.
    const modulePages = document.querySelectorAll('section[data-route="/debug/demo"]').length;
    expect(modulePages > 0).toBe(isDebug);
    expect(load.mock.calls.length > 0).toBe(isDebug);

    // Neither viewer opens in a release build.
    act(() => {
      // Each settles only when its sheet is closed.
      void showLog(context);
      showNetworkDebuggerPanel(context);
    });
    // The debug case waits for the log search field before counting both sheets. The release case
    // has nothing to wait for, so it lets pending work run once and then expects no dialog.
    if (isDebug) {
      expect(await screen.findByPlaceholderText('搜索日志')).toBeTruthy();
      expect(screen.getAllByRole('dialog')).toHaveLength(2);
    } else {
      await act(() => Promise.resolve());
      expect(screen.queryAllByRole('dialog')).toEqual([]);
    }
  });
});
