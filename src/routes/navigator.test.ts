/*
 * Checks the navigation helpers against a router attached to a fake host, judging each by the page
 * names left on the stack, the value a push settles with and what the fake host recorded. The
 * router, its channel and the default host replies are set up before each test, while the shared
 * container, the contract controller lists and the timers are put back after it. A push settles
 * only when its page closes, so the tests either discard that promise with `void` or keep it to
 * await after the closing step. Suites that open popups also close them all in their own
 * `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { AppLifecycleObserver } from './app_lifecycle_observer.ts';
import { boundRoute, hasRoute, popPage } from './navigator.ts';
import {
  currentRoute,
  pop,
  popNativeContainer,
  popToNative,
  popUntilIfHas,
  pushName,
  pushReplacementName,
  pushWebview,
} from './stack_top.ts';
import {
  ContractRouteInterceptor,
  contractRecordControllers,
  SpotRouteInterceptor,
} from './route_interceptors.ts';
import { NativeRouteUrl } from './native_route_url.ts';
import { RouteUrl } from './route_url.ts';
import { popupRoutes } from './popup_routes.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

class MainController {
  readonly kind = 'main';
}
/**
 * Remembers that `onClose` ran, so a test can tell a controller that was really closed from one
 * the container merely no longer lists.
 */
class TabA {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class TabB {
  readonly kind = 'tab';
}
class Plain {
  readonly kind = 'plain';
}

/**
 * A name that `RouteUrl` knows counts as a module page; others, such as `webView` or
 * `customerService`, are opened as host pages.
 */
const routeModule = (name: string) => RouteUrl.fromPath(name) !== null;

beforeEach(() => {
  attachTestRouter({
    isModulePage: routeModule,
    interceptors: [new ContractRouteInterceptor(), new SpotRouteInterceptor()],
  });
  installRouterChannel();
  // Both reporting methods get a reply up front, so tests that don't care about records still run
  // against a host that answers; the last test replaces the first reply with a failure.
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  fake.answer(COMMON, 'sensorsTrackViewScreen', replyWith(true));
});

// The container and `contractRecordControllers` live at module level and outlast a test, so what
// one test registers would otherwise be seen by the next. Real timers come back here too, so the
// tests that fake them need no clean-up of their own.
afterEach(() => {
  container.reset();
  contractRecordControllers.main = null;
  contractRecordControllers.tabs = [];
  vi.useRealTimers();
});

/**
 * Lists the pages from the bottom up across all containers, with nothing to show where one
 * container ends: `/settings` and `/settings/theme` in containers of their own still read as
 * `['/', '/settings', '/settings/theme']`.
 */
const names = () => hybridRouter.pages.map((p) => p.pageName);

describe('record page interceptor', () => {
  beforeEach(() => {
    contractRecordControllers.main = MainController;
    contractRecordControllers.tabs = [TabA, TabB];
  });

  it('drops the tab controllers a closed record page left behind', () => {
    const tab = container.put(TabA, new TabA());
    container.put(TabB, new TabB());
    // The push is not awaited, so the checks below hold only if the interceptor has deleted the
    // tab controllers by the time `pushName` returns.
    void pushName('/contract/record');
    expect(tab.closed).toBe(true);
    expect(container.isRegistered(TabB)).toBe(false);
  });

  it('keeps them while a record page is open under the latest tag', () => {
    // The tag is added and the controller is put under that same tag; together they stand for an
    // open record page. The tag is taken off again at the end because `afterEach` resets the
    // container but not the tags.
    GetControllTagUtil.addTag(MainController, '1700000000000');
    container.put(MainController, new MainController(), { tag: '1700000000000' });
    container.put(TabA, new TabA());
    void pushName('/contract/record');
    expect(container.isRegistered(TabA)).toBe(true);
    GetControllTagUtil.popTag(MainController, '1700000000000');
  });

  it('is not run for a push in a new container', () => {
    container.put(TabA, new TabA());
    void pushName('/contract/record', { withContainer: true });
    expect(container.isRegistered(TabA)).toBe(true);
  });
});

describe('navigation', () => {
  it('pops back only to pages that are open', async () => {
    void pushName('/settings');
    await expect(popUntilIfHas('/user_center', null)).resolves.toBe(false);
    expect(names()).toEqual(['/', '/settings']);
    void pushName('/settings/theme');
    await expect(popUntilIfHas('/settings', null)).resolves.toBe(true);
    expect(names()).toEqual(['/', '/settings']);
  });

  it('pops a page that asked only while it is open, on top or under another', async () => {
    const settings = pushName('/settings');
    // Page handles are read from `topPage` straight after each push, before another page covers
    // them; `popPage` later finds them by their unique id, not by their place.
    const asking = hybridRouter.topPage;
    void pushName('/settings/theme');
    const theme = hybridRouter.topPage;
    expect(popPage(theme, 'done')).toBe(true);
    expect(names()).toEqual(['/', '/settings']);
    // Gone already: the page the person went back to stays.
    expect(popPage(theme)).toBe(false);
    expect(names()).toEqual(['/', '/settings']);
    void pushName('/settings/theme');
    // `asking` lies under the theme page here, so `popPage` takes it out by id instead of popping
    // the top, and its opener still receives 'saved'.
    expect(popPage(asking, 'saved')).toBe(true);
    expect(names()).toEqual(['/', '/settings/theme']);
    await expect(settings).resolves.toBe('saved');
  });

  it('leaves for the host: non-permanent controllers go even at the home page, permanent ones stay', async () => {
    container.put(Plain, new Plain());
    container.put(MainController, new MainController(), { permanent: true });
    // Only the home page is open, so there is nothing to pop, yet leaving still answers true and
    // clears the non-permanent controllers.
    await expect(popToNative()).resolves.toBe(true);
    expect(container.isRegistered(Plain)).toBe(false);
    expect(container.isRegistered(MainController)).toBe(true);
    void pushName('/settings');
    void pushName('/settings/theme');
    await popToNative();
    expect(names()).toEqual(['/']);
  });

  it('records a failed leave and answers false', async () => {
    // With the router reset the leave cannot succeed: it resolves to false instead of rejecting,
    // and the failure shows up as a diagnostic, which is polled for because it arrives later.
    hybridRouter.reset();
    await expect(popToNative()).resolves.toBe(false);
    await expect.poll(() => fake.diagnostics().map((d) => d.key)).toContain('popToNative');
  });

  it('closes the top container whole, the opener receiving null; with none it says false', async () => {
    const opened = pushName('/settings', { withContainer: true });
    // Pushed without `withContainer`, this page joins the container just opened, so closing that
    // container has to take both pages.
    void pushName('/settings/theme');
    await expect(popNativeContainer()).resolves.toBe(true);
    await expect(opened).resolves.toBeNull();
    expect(names()).toEqual(['/']);
    hybridRouter.reset();
    await expect(popNativeContainer()).resolves.toBe(false);
  });

  it('replaces the old top page 100 ms after the push', async () => {
    // Timers are faked before the push, so that the removal it schedules runs on the fake clock.
    // Until 100 ms have passed both pages are on the stack.
    vi.useFakeTimers();
    const old = pushName('/settings');
    void pushReplacementName('/settings/theme', {});
    expect(names()).toEqual(['/', '/settings', '/settings/theme']);
    vi.advanceTimersByTime(100);
    expect(names()).toEqual(['/', '/settings/theme']);
    await expect(old).resolves.toBeNull();
  });

  it('opens the host web view with the title before the address, and settles when it closes', async () => {
    const closed = pushWebview('https://x.test/help', 'Help');
    await expect
      .poll(() => fake.pages)
      .toEqual([{ name: 'webView', args: { title: 'Help', url: 'https://x.test/help' } }]);
    // `toEqual` ignores key order, so the order of the arguments needs this check of its own.
    expect(Object.keys(fake.pages[0]?.args as object)).toEqual(['title', 'url']);
    const top = fake.stack.top;
    if (top?.kind !== 'host') throw new Error('no host page');
    fake.stack.closeHostPage(top.id, { closed: true });
    await expect(closed).resolves.toEqual({ closed: true });
    expect(hasRoute('webView')).toBe(false);
  });

  it.each([
    'javascript:alert(document.domain)',
    'zvappscheme://page',
    'data:text/html,hi',
    '/tx/0x1',
    'explorer.tovrel.test/tx/1',
    '',
  ])('opens no web view for %j and settles with null', async (url) => {
    // The refusal settles with null instead of staying pending, so a caller awaiting the web view
    // goes on, and no page reaches the host.
    await expect(pushWebview(url, 'Explorer')).resolves.toBeNull();
    expect(fake.pages).toEqual([]);
    expect(hasRoute('webView')).toBe(false);
  });
});

describe('a pop that follows an answer', () => {
  afterEach(() => {
    popupRoutes.closeAll();
  });

  const popupOver = () =>
    popupRoutes.open({ kind: 'dialog', content: null, page: hybridRouter.topPage, dismissible: true });

  it('belongs to the route a tap lands on: the popup on top, else the top page', () => {
    void pushName('/settings');
    expect(currentRoute()).toBe(hybridRouter.topPage);
    const dialog = popupOver();
    expect(currentRoute()).toBe(dialog);
  });

  it('closes the popup that asked only while it is open, and never the page under it', () => {
    void pushName('/settings');
    const dialog = popupOver();
    const owner = currentRoute();
    // The popup is closed before its owner is used. `popPage` stays with the popup and returns
    // what its `close` says, so it never falls through to the page below.
    dialog.close(null);
    expect(popPage(owner)).toBe(false);
    expect(names()).toEqual(['/', '/settings']);
    const asking = popupOver();
    popupOver();
    expect(popPage(asking, 'sent')).toBe(true);
    expect(popupRoutes.routes).toHaveLength(1);
  });

  it('closes what a view stands in: its popup, else its page', () => {
    void pushName('/settings');
    const page = hybridRouter.topPage;
    const dialog = popupOver();
    // The popup of a view's context comes before its page; only the second call, whose `popup` is
    // null, reaches the page.
    expect(popPage({ page, popup: dialog, mounted: true })).toBe(true);
    expect(names()).toEqual(['/', '/settings']);
    expect(popPage({ page, popup: null, mounted: true })).toBe(true);
    expect(names()).toEqual(['/']);
  });
});

describe('a route bound when its action started', () => {
  afterEach(() => {
    popupRoutes.closeAll();
  });

  it('replaces only the page that asked, by its id, and only while it is on top', async () => {
    vi.useFakeTimers();
    void pushName('/settings');
    // Binds to the `/settings` page by identity. `replace` compares that page's id with the top
    // page's, so it refuses while the theme page covers it and works again once that page is
    // popped.
    const asked = boundRoute(currentRoute());
    void pushName('/settings/theme');
    // The person opened another page meanwhile: nothing is pushed over it, nothing is removed.
    expect(asked.replace(RouteUrl.languageSettingPage, {})).toBeNull();
    expect(names()).toEqual(['/', '/settings', '/settings/theme']);
    void pop();
    const replaced = hybridRouter.topPage;
    expect(asked.replace(RouteUrl.languageSettingPage, {}, { popArguments: 'moved' })).not.toBeNull();
    // Back on the new page before the delay: the timer still removes the page that asked, not the top.
    void pushName('/settings/theme');
    vi.advanceTimersByTime(400);
    expect(names()).toEqual(['/', '/settings/language', '/settings/theme']);
    await expect(replaced?.result).resolves.toBe('moved');
    hybridRouter.pop();
    // Gone: a late answer does nothing.
    void pop();
    expect(asked.replace(RouteUrl.languageSettingPage, {})).toBeNull();
  });

  it('pops back to a page below it, or closes itself alone when that page went meanwhile', async () => {
    void pushName('/settings');
    void pushName('/settings/theme');
    const asked = boundRoute(currentRoute());
    void pushName('/settings/language');
    // The bound page is at index 2 of four, and the search covers only the pages before it,
    // finding `/settings` at index 1. The theme page and the language page above it both close.
    await expect(asked.popUntil(RouteUrl.settings)).resolves.toBe(true);
    expect(names()).toEqual(['/', '/settings']);
    void pushName('/settings/theme');
    const alone = boundRoute(currentRoute());
    await expect(alone.popUntil(RouteUrl.languageSettingPage)).resolves.toBe(true);
    expect(names()).toEqual(['/', '/settings']);
    // The bound page is gone, so the call answers false before it searches; the `/settings` page
    // now on top is left alone.
    await expect(alone.popUntil(RouteUrl.settings)).resolves.toBe(false);
    expect(names()).toEqual(['/', '/settings']);
  });

  it('pops back through the pages between and what it opened, leaving a page the host opened meanwhile', async () => {
    vi.useFakeTimers();
    void pushName('/settings');
    void pushName('/settings/theme');
    const asked = boundRoute(hybridRouter.topPage);
    // The web view is pushed through the bound route and so counts as opened by the theme page: it
    // closes with that page. `/user_center` comes from the host and stays, although it stands
    // above both.
    void asked.push(NativeRouteUrl.webView, { arguments: { url: 'https://x.test' } });
    // The host's launcher opens a page of the module's over everything while the answer is out.
    await hybridRouter.pushFromHost('/user_center', {}, 'launcher');
    await expect(asked.popUntil(RouteUrl.settings)).resolves.toBe(true);
    vi.advanceTimersByTime(50);
    expect(names()).toEqual(['/', '/settings', '/user_center']);
  });

  it('pops through the page of a route below it, that page too, or closes nothing without one', () => {
    void pushName('/settings');
    void pushName('/settings/theme');
    void pushName('/settings/language');
    const asked = boundRoute(hybridRouter.topPage);
    // The search stops short of the page's own index, so the language page does not find itself.
    // For the theme route it finds index 2 and goes back to index 1, `/settings`.
    expect(asked.popThrough(RouteUrl.languageSettingPage)).toBe(false);
    expect(asked.popThrough(RouteUrl.theme)).toBe(true);
    expect(names()).toEqual(['/', '/settings']);
  });

  it('from a popup over the page it goes back to, closes the popups and keeps the page', async () => {
    void pushName('/settings');
    const sheet = popupRoutes.open({
      kind: 'sheet',
      content: null,
      page: hybridRouter.topPage,
      dismissible: true,
    });
    // The popup's own page already has the wanted route. Searching only below it would find just
    // `/`, and the fallback would then close `/settings` itself; `popUntil` therefore handles this
    // case first.
    await expect(boundRoute(sheet).popUntil(RouteUrl.settings)).resolves.toBe(true);
    expect(sheet.isOpen).toBe(false);
    expect(names()).toEqual(['/', '/settings']);
  });

  it('pushes only over its own page, the host web view too', async () => {
    void pushName('/settings');
    const asked = boundRoute(hybridRouter.topPage);
    void pushName('/settings/theme');
    expect(asked.push(RouteUrl.languageSettingPage)).toBeNull();
    // The address is one the web view accepts, so this null comes at once from the page not being
    // on top. A refused address gives a promise of null instead.
    expect(asked.pushWebview('https://x.test/help')).toBeNull();
    await expect(asked.pushShown(RouteUrl.languageSettingPage)).resolves.toBe(false);
    expect(names()).toEqual(['/', '/settings', '/settings/theme']);
  });

  it('closes the container the page stands in, never one opened later over it', async () => {
    const opened = pushName('/settings', { withContainer: true });
    const asked = boundRoute(currentRoute());
    void pushName('/settings/theme', { withContainer: true });
    // The container is looked up by the bound page's id, so the lower one closes while the one
    // opened over it stays.
    expect(asked.popContainer()).toBe(true);
    await expect(opened).resolves.toBeNull();
    expect(names()).toEqual(['/', '/settings/theme']);
    expect(asked.popContainer()).toBe(false);
    expect(names()).toEqual(['/', '/settings/theme']);
  });

  it('closes its popup, or its popup with the page, once a timer fires, whatever is on top then', () => {
    vi.useFakeTimers();
    void pushName('/settings');
    const dialog = popupRoutes.open({
      kind: 'dialog',
      content: null,
      page: hybridRouter.topPage,
      dismissible: true,
    });
    const asked = boundRoute(currentRoute());
    expect(asked.owner).toBe(dialog);
    asked.popLater(300);
    void pushName('/settings/theme');
    vi.advanceTimersByTime(300);
    expect(dialog.isOpen).toBe(false);
    expect(names()).toEqual(['/', '/settings', '/settings/theme']);
    expect(asked.isOpen).toBe(false);
    // The route's popup is closed by now, so `isOpen` is false, but `popPage` goes by the popup's
    // page, which is still open under the theme page and is removed from there.
    expect(asked.popPage()).toBe(true);
    expect(names()).toEqual(['/', '/settings/theme']);
  });
});

describe('page observer', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the test router is already attached when the observer
    // is added. It also links controllers that start to the page on top, which the deletion tests
    // below rely on.
    AppLifecycleObserver.install();
  });

  const routerRecords = () =>
    fake
      .diagnostics()
      .filter((d) => d.key === 'user_router')
      .map((d) => JSON.parse(typeof d.info === 'string' ? d.info : '') as unknown);

  // Where the route has no description, or the name is no module route, the expected record has no
  // `routeName` at all; a null there would fail `toEqual`.
  it.each([
    ['a table route', '/settings', { routeName: '设置页面', routePath: '/settings' }],
    ['a route without description', '/platform', { routePath: '/platform' }],
    ['a host page', 'customerService', { routePath: 'customerService' }],
  ])('sends push then pop records for %s', async (_, name, fields) => {
    void pushName(name);
    if (hybridRouter.topPage?.isNative) {
      // A host page opens asynchronously, so the test waits until the fake host has it on top and
      // closes it from the host's side; a module page can be popped at once.
      await expect.poll(() => fake.stack.top?.kind).toBe('host');
      fake.stack.closeHostPage(fake.stack.top?.id ?? 0);
    } else hybridRouter.pop();
    await expect.poll(routerRecords).toEqual([
      { action: 'push', ...fields },
      { action: 'pop', ...fields },
    ]);
  });

  it('sends a page view named by the description, empty for routes without one', async () => {
    void pushName('/settings');
    void pushName('/platform');
    await expect
      .poll(() => fake.calls.filter((c) => c.method === 'sensorsTrackViewScreen').map((c) => c.args))
      .toEqual([
        { url: '设置页面', params: { $screen_name: '设置页面', $url: '设置页面' } },
        { url: '', params: { $screen_name: '', $url: '' } },
      ]);
  });

  // The last column is the number of pops before the controllers start. In both rows `/settings`
  // is on top at that moment, once freshly pushed and once uncovered again, so its pop must delete
  // them.
  it.each([
    ['pushed last', ['/settings'], 0],
    ['back on top after a pop', ['/settings', '/settings/theme'], 1],
  ])(
    'deletes controllers started while a page is on top, %s, when that page is popped',
    (_, pushed, pops) => {
      for (const name of pushed) void pushName(name);
      for (let i = 0; i < pops; i++) hybridRouter.pop();
      container.put(Plain, new Plain());
      container.put(MainController, new MainController(), { permanent: true });
      hybridRouter.pop();
      expect(container.isRegistered(Plain)).toBe(false);
      expect(container.isRegistered(MainController)).toBe(true);
    },
  );

  it('does not fail a push when the host refuses the record', async () => {
    fake.answer(COMMON, 'aliLogSend', hostFails());
    // The push stays pending while its page is open, so the promise that is already resolved wins
    // the race unless the push has settled first.
    await expect(Promise.race([pushName('/settings'), Promise.resolve('pushed')])).resolves.toBe('pushed');
  });
});
