/*
 * Drives the home page controller through events fired by a fake host and checks what follows:
 * host calls, events sent back, the page stack and shared settings. Each test starts with a fresh
 * router, an emptied event bus and one permanently registered controller. Events are handled
 * asynchronously, so most expectations poll, and those that something did not happen first wait
 * for a sign that handling has got far enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import * as appUpdate from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import type { JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { eventBus } from '@/util/event_bus.ts';
import { HomePageController } from './home_page_controller.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const fake = fakeHostPerTest();
let sent: [string, JsonValue][];

/**
 * Registered without the permanent flag, unlike the home page controller, so that a test can tell
 * which of the two survives leaving for the host.
 */
class PageController {
  readonly kind = 'page';
}

beforeEach(() => {
  attachTestRouter();
  installRouterChannel();
  eventBus.reset();
  sent = [];
  fake.core.onModuleEvent((event, data) => sent.push([event, data]));
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // No answer for the domain, so only events change it.
  fake.answer(COMMON_CHANNEL, 'getHost', replyWith(null));
  // Comes last, so that the router, the bus and the answers are in place for whatever the
  // controller does once registered.
  container.put(HomePageController, new HomePageController(), { permanent: true });
});

afterEach(() => {
  container.reset();
  // The scheme is a static value that resetting the container does not touch; left changed, it
  // would alter which events count as new in a later test.
  PriceUpDownColorTheme.current = PriceUpDownColorTheme.greenUpRedDown;
  vi.restoreAllMocks();
});

const fire = (event: string, data: JsonValue = null) => {
  fake.core.fireEvent(event, data);
};
const names = () => hybridRouter.pages.map((p) => p.pageName);

describe('appearance events', () => {
  // Three events but one rebuild: starting from greenUpRedDown, an event that leaves the scheme as
  // it is must not request another.
  it('rebuilds for a new rise/fall scheme only', async () => {
    const rebuild = vi.spyOn(appUpdate, 'requestAppUpdate');
    fire('ntfUpDownColorChanged', { colorType: '1' });
    fire('ntfUpDownColorChanged', { colorType: '9' });
    fire('ntfUpDownColorChanged', { colorType: '2' });
    await expect.poll(() => PriceUpDownColorTheme.current).toBe(PriceUpDownColorTheme.redUpGreenDown);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('does not reload the environment when the new texts cannot be loaded', async () => {
    fake.answer(COMMON_CHANNEL, 'getLocalized', replyWith(''));
    fake.answer(COMMON_CHANNEL, 'getEnvParams', replyWith('{}'));
    const rebuild = vi.spyOn(appUpdate, 'requestAppUpdate');
    const updateLocal = vi.spyOn(RuntimeEnv.getInstance(), 'updateLocal');
    fire('changedLanguage');
    await expect.poll(() => fake.calls.some((c) => c.method === 'getLocalized')).toBe(true);
    // The spy records the promise that updateLocal returned, so the next line awaits its outcome:
    // false for the empty texts.
    await expect.poll(() => updateLocal.mock.results).toHaveLength(1);
    await expect(updateLocal.mock.results[0]?.value).resolves.toBe(false);
    // Gives a wrongly made environment request time to show up; checked at once, its absence would
    // prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.calls.some((c) => c.method === 'getEnvParams')).toBe(false);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('takes the domain of a domain update', async () => {
    const env = RuntimeEnv.getInstance();
    fire('domainUpdate', { domain: 'https://new.example' });
    await expect.poll(() => env.domain).toBe('https://new.example');
  });
});

describe('router questions', () => {
  it('answers the top page as its own event', async () => {
    // The push is not awaited, yet the next line already reads the new top page, so the stack must
    // change synchronously.
    void hybridRouter.pushName('/settings');
    const top = hybridRouter.topPage;
    fire('getFlutterTopRoute');
    await expect
      .poll(() => sent)
      .toEqual([['getFlutterTopRoute', { pageName: '/settings', uniqueId: top?.uniqueId }]]);
  });

  // From "/", "/settings", "/settings/theme", "/settings/color" the two upper pages go and the
  // target itself stays open.
  it('pops back to an open page below the top and says so', async () => {
    void hybridRouter.pushName('/settings');
    void hybridRouter.pushName('/settings/theme');
    void hybridRouter.pushName('/settings/color');
    fire('popUtilPage', { routeName: '/settings' });
    await expect.poll(() => sent).toEqual([['hasRoute', { hasRoute: true }]]);
    expect(names()).toEqual(['/', '/settings']);
  });

  // With no match the stack falls back to its root "/", and the reply carries false.
  it('leaves for the host when the page is not open, dropping page controllers', async () => {
    void hybridRouter.pushName('/settings');
    container.put(PageController, new PageController());
    fire('popUtilPage', { routeName: '/user_center' });
    await expect.poll(() => sent).toEqual([['hasRoute', { hasRoute: false }]]);
    expect(names()).toEqual(['/']);
    expect(container.isRegistered(PageController)).toBe(false);
    expect(container.isRegistered(HomePageController)).toBe(true);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; the cases
  // are a missing name and one that is not text.
  it.each([[{}], [{ routeName: 5 }]])(
    'still replies to a bad routeName %j and pops nothing',
    async (payload) => {
      void hybridRouter.pushName('/settings');
      // Called directly, not through an event, so that the rejection can be awaited. The reply is
      // then checked without polling: it must have been sent by the time the promise rejects.
      await expect(HomePageController.popUntilPage(payload)).rejects.toThrow('routeName');
      expect(sent).toEqual([['hasRoute', { hasRoute: false }]]);
      expect(names()).toEqual(['/', '/settings']);
    },
  );
});

describe('session events', () => {
  it.each(['ntfUserDidLogin', 'ntfUserAccountDidSwitch', 'ntfUserDidLogout'])(
    '%s reloads the number-indentation switch',
    async (event) => {
      fake.answer(UCENTER_CHANNEL, 'isUserOpenIndent', replyWith(true));
      fire(event);
      await expect.poll(() => fake.calls.filter((c) => c.method === 'isUserOpenIndent').length).toBe(1);
    },
  );
});

// The setup has already registered one controller, so this is the second; if it subscribed too, a
// single login would ask for the switch twice.
it('a second registration subscribes nothing twice', async () => {
  container.put(HomePageController, new HomePageController(), { permanent: true });
  fake.answer(UCENTER_CHANNEL, 'isUserOpenIndent', replyWith(false));
  fire('ntfUserDidLogin');
  await expect.poll(() => fake.calls.filter((c) => c.method === 'isUserOpenIndent').length).toBe(1);
  // The poll above ends at the first call, so a duplicate arriving slightly later is only caught
  // after this pause.
  await new Promise((r) => setTimeout(r, 20));
  expect(fake.calls.filter((c) => c.method === 'isUserOpenIndent')).toHaveLength(1);
});
