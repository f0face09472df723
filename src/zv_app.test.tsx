// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestAppUpdate, useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from './ports.ts';
import { ZVMaintenance } from '@/module/maintenance/zv_maintenance.tsx';
import { preloadPage } from './route_factory.tsx';
import { routePages, type PageLoader, type PageModule } from './route_pages.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { unfocusOnTap, ZVApp } from './zv_app.tsx';

// The router and the environment are singletons shared by all tests here. The router is reset
// before each test; `afterEach` puts the environment and the page table back.
beforeEach(() => {
  installPorts();
  hybridRouter.reset();
});

// Test pages stand in for pages of the table that are not written yet; each route serves one test,
// since a route's chunk is loaded once.
const given: RouteUrlMember[] = [];
/**
 * Call it before the push, because the push itself asks for the loader. The route is recorded so
 * that `afterEach` can delete its entry again.
 */
function givePage(route: RouteUrlMember, load: PageLoader): void {
  routePages[route.name] = load;
  given.push(route);
}

// Routes whose page is written stand in for one that is not: their loader is taken away for the test.
const taken: [RouteUrlMember, PageLoader][] = [];
/**
 * The loader is saved before its entry is deleted, or `afterEach` would have nothing to put back.
 * A route that has no loader is not recorded.
 */
function unwrittenPage(route: RouteUrlMember): void {
  const load = routePages[route.name];
  if (load) taken.push([route, load]);
  Reflect.deleteProperty(routePages, route.name);
}

const renders = new Map<string, number>();
/**
 * Counts in the function body, so each render adds one. `Body` is a component of its own: when a
 * hook inside it asks for a render, `Body` renders alone and the count stays.
 */
function countingPage(name: string, Body: ComponentType = () => null): ComponentType {
  return function CountingPage() {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return (
      <>
        <p>{name}</p>
        <Body />
      </>
    );
  };
}

// Unmounts first, so no mounted page sees the environment and the table change. `splice(0)`
// empties each list while handing over its entries, which leaves none for the next test. Given
// loaders go before taken ones return, so a route in both lists ends with its own loader.
afterEach(() => {
  cleanup();
  const env = RuntimeEnv.getInstance();
  env.isRtl = false;
  env.isDarkTheme = false;
  env.localizedMap = {};
  for (const route of given.splice(0)) Reflect.deleteProperty(routePages, route.name);
  for (const [route, load] of taken.splice(0)) routePages[route.name] = load;
  renders.clear();
});

describe('ZVApp', () => {
  it('shows the top page and keeps covered pages mounted but inert', async () => {
    unwrittenPage(RouteUrl.settings);
    const { container } = render(<ZVApp />);
    // The async `act` also flushes the microtasks queued by the push, so the stack is on screen
    // when the sections are read.
    await act(async () => {
      void hybridRouter.pushName('/settings');
      await Promise.resolve();
    });
    // Sections come in stack order. With two pages the last index is 1, so "/" at index 0 is
    // covered and "/settings" is not.
    const pages = [...container.querySelectorAll('section[data-route]')];
    expect(pages.map((p) => [p.getAttribute('data-route'), p.getAttribute('aria-hidden')])).toEqual([
      ['/', 'true'],
      ['/settings', 'false'],
    ]);
    // The frame's chunk is imported for the first time here, which takes a while on a busy machine.
    expect(await screen.findByText('/settings', undefined, { timeout: 5000 })).toBeTruthy();
  });

  it('covers the top page of every container the host does not show', async () => {
    unwrittenPage(RouteUrl.theme);
    const { container } = render(<ZVApp />);
    await act(async () => {
      void hybridRouter.pushName('/settings/theme', { withContainer: true });
      await Promise.resolve();
    });
    const own = hybridRouter.containers.at(-1)?.uniqueId ?? '';
    // A function, because the attributes have to be read from the document afresh after each
    // change of the host's top.
    const state = () =>
      [...container.querySelectorAll('section[data-route]')].map((p) => [
        p.getAttribute('data-route'),
        p.getAttribute('aria-hidden'),
        p.hasAttribute('inert'),
      ]);
    // The steps run in order on one rendered app. Each container holds a single page, which is the
    // last of its own list, so here `covered` depends only on whether its container is shown. With
    // null neither container is, and both pages are covered.
    for (const [top, want] of [
      // Not shown yet: the host still shows the first container.
      [
        'initial',
        [
          ['/', 'false', false],
          ['/settings/theme', 'true', true],
        ],
      ],
      [
        own,
        [
          ['/', 'true', true],
          ['/settings/theme', 'false', false],
        ],
      ],
      // A page of the host's own is over both.
      [
        null,
        [
          ['/', 'true', true],
          ['/settings/theme', 'true', true],
        ],
      ],
    ] as const) {
      act(() => {
        hybridRouter.hostTopChanged(top);
      });
      expect(state(), String(top)).toEqual(want);
    }
  });

  it('lays the document out right to left when the environment says so', () => {
    // Set before the render, because the root view copies the flag to the document's `dir` in a
    // layout effect that follows its render.
    RuntimeEnv.getInstance().isRtl = true;
    render(<ZVApp />);
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('page views', () => {
  it('show the frame of a page whose chunk is loading, the load starting with the push', async () => {
    // The promise's executor replaces this placeholder when `load` is called, which lets the test
    // decide when the chunk arrives.
    let arrive: (page: PageModule) => void = () => undefined;
    const load = vi.fn(() => new Promise<PageModule>((resolve) => (arrive = resolve)));
    givePage(RouteUrl.spotPreferences, load);
    render(<ZVApp />);
    // The check sits inside the `act` callback, before React renders the pushed page, so the call
    // it sees can come only from the push.
    act(() => {
      void hybridRouter.pushName('/spot/preferences');
      expect(load).toHaveBeenCalledTimes(1);
    });
    expect(await screen.findByRole('heading', { name: 'zv_common_preferences' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'zv_common_back' })).toBeTruthy();
    await act(async () => {
      arrive({ default: () => <p>the preferences</p> });
      await Promise.resolve();
    });
    expect(await screen.findByText('the preferences')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'zv_common_preferences' })).toBeNull();
    // Still one call after the page has rendered: the view uses the load that the push began and
    // does not start a second.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Strict mode runs the mount effect that calls `attachRouter` twice. The second run finds
  // `appState` set and returns, so the push observer must still be in place after it.
  it('start the chunk load with the push in strict mode too, whose effects run twice', () => {
    const load = vi.fn(() => new Promise<PageModule>(() => undefined));
    givePage(RouteUrl.community, load);
    render(
      <StrictMode>
        <ZVApp />
      </StrictMode>,
    );
    act(() => {
      void hybridRouter.pushName(RouteUrl.community.path);
      // Before the page's view renders: the push itself asked.
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['a gated route asks', RouteUrl.spotRecurringCreate, 1],
    ['a route without a gate does not', RouteUrl.community, 0],
  ])('whether its business is under maintenance, on the push: %s', (_, route, asked) => {
    const check = vi.spyOn(ZVMaintenance, 'getMaintenance').mockResolvedValue(undefined);
    // The promise never settles, so the page's own code cannot run and add maintenance checks to
    // the count.
    givePage(route, () => new Promise<PageModule>(() => undefined));
    render(<ZVApp />);
    act(() => {
      void hybridRouter.pushName(route.path);
    });
    expect(check).toHaveBeenCalledTimes(asked);
    check.mockRestore();
  });

  it('show a page whose chunk is in at once, never its frame first', async () => {
    givePage(RouteUrl.noticeSettingPage, () => Promise.resolve({ default: () => <p>the notices</p> }));
    // Awaited so that the chunk has settled before the push. Without it the page would still be
    // loading when the text is looked up.
    await preloadPage(RouteUrl.noticeSettingPage);
    render(<ZVApp />);
    // No waiting: a page shown through its frame would still be the frame here.
    act(() => {
      void hybridRouter.pushName('/settings/notice');
    });
    expect(screen.getByText('the notices')).toBeTruthy();
  });

  // A push flips `covered` on the page below, so that page's `PageView` does render again. The
  // counts of 1 demand that the page component inside it does not, neither for a push in the same
  // container, nor for one in a new container, nor for the pop.
  it('render again only for a change of their own page', async () => {
    for (const [route, name] of [
      [RouteUrl.valuationPage, 'first'],
      [RouteUrl.platformPage, 'second'],
      [RouteUrl.joinTestFlightPage, 'own container'],
    ] as const) {
      givePage(route, () => Promise.resolve({ default: countingPage(name) }));
    }
    render(<ZVApp />);
    await act(async () => {
      void hybridRouter.pushName('/valuation');
      await Promise.resolve();
    });
    await screen.findByText('first');
    await act(async () => {
      void hybridRouter.pushName('/platform');
      await Promise.resolve();
    });
    await screen.findByText('second');
    await act(async () => {
      void hybridRouter.pushName('/join_tf', { withContainer: true });
      await Promise.resolve();
    });
    await screen.findByText('own container');
    act(() => {
      hybridRouter.pop();
    });
    expect(screen.queryByText('own container')).toBeNull();
    expect(Object.fromEntries(renders)).toEqual({ first: 1, second: 1, 'own container': 1 });
  });

  // `mgs` is a plain read, so the hook call is what makes this component render again after an app
  // update. Its result is not needed.
  const readsTexts = countingPage('reads texts', () => {
    useAppUpdate();
    return <p>{mgs('zv_test_greeting')}</p>;
  });
  const readsTheme = countingPage('reads the theme', () => (
    <p>{useAppUpdate(() => RuntimeEnv.getInstance().isDarkTheme) ? 'dark picture' : 'light picture'}</p>
  ));

  it.each([
    [
      'a new language',
      RouteUrl.timezonePage,
      readsTexts,
      () => {
        // The second key is for the frame of "/settings", whose loader is taken away below: frames
        // have to follow the language as well. The map is replaced before the update is requested,
        // so the renders that follow read the new texts.
        RuntimeEnv.getInstance().localizedMap = {
          zv_test_greeting: 'Bonjour',
          zv_common_page_unavailable: 'Pas encore là',
        };
        return requestAppUpdate();
      },
      ['Bonjour', 'Pas encore là'],
    ],
    [
      'a new theme',
      RouteUrl.colorSettingPage,
      readsTheme,
      () => {
        RuntimeEnv.getInstance().applyResolvedTheme(true);
        return Promise.resolve();
      },
      ['dark picture'],
    ],
  ])(
    'after %s render again the pages that read it, and those only',
    async (_, readingRoute, readingPage, change, shown) => {
      // The control page: it reads neither texts nor theme, so its count must not move when either
      // changes.
      givePage(RouteUrl.klineSettingPage, () => Promise.resolve({ default: countingPage('css only') }));
      givePage(readingRoute, () => Promise.resolve({ default: readingPage }));
      unwrittenPage(RouteUrl.settings);
      render(<ZVApp />);
      // The three pages stack up in one container and stay mounted, so a needless render of a
      // covered page would show in the counts.
      for (const path of ['/settings', '/settings/kline', readingRoute.path]) {
        await act(async () => {
          void hybridRouter.pushName(path);
          await Promise.resolve();
        });
      }
      await screen.findByText('css only');
      // A copy, because `renders` is changed in place; comparing the map with itself would pass
      // whatever happened.
      const before = new Map(renders);
      act(() => {
        void change();
      });
      for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
      expect(renders.get('css only')).toBe(before.get('css only'));
    },
  );
});

describe('a tap outside a control', () => {
  // The wrapping div carries no role or tabindex. With either, `closest` would find it from any
  // target inside, and a tap on the label text would count as claimed.
  function Form() {
    return (
      <div onClick={unfocusOnTap} data-testid="area">
        <input aria-label="amount" />
        <button type="button">Max</button>
        <p>Label text</p>
      </div>
    );
  }

  it.each([
    ['an empty area', () => screen.getByText('Label text'), false],
    ['a button', () => screen.getByRole('button', { name: 'Max' }), true],
    ['the field itself', () => screen.getByLabelText('amount'), true],
  ])('on %s leaves focus in the field: %s', (_, target, keepsFocus) => {
    render(<Form />);
    const field = screen.getByLabelText('amount');
    // `fireEvent.click` dispatches just the click event and moves no focus as a real press would,
    // so the field is focused by hand and a lost focus comes from `unfocusOnTap`.
    field.focus();
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
