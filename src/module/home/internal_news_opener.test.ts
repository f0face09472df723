import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { pushName } from '@/routes/stack_top.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { InternalNewsPage } from './internal_news_opener.ts';

vi.mock('@/routes/stack_top.ts', async (original) => ({
  ...(await original<typeof import('@/routes/stack_top.ts')>()),
  pushName: vi.fn(() => Promise.resolve(null)),
  pushAndReplaceName: vi.fn(() => Promise.resolve(null)),
}));

// The route of the page that asked.
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
const asked = { push } as unknown as BoundRoute;

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  container.reset();
  CommonConfigure.instance.fromJson('[1]');
  push.mockClear();
  vi.mocked(pushName).mockClear();
});

describe('InternalNewsPage.show', () => {
  it('logged out: opens the login page and nothing else', async () => {
    fake.state.loggedIn = false;
    await InternalNewsPage.show(asked);
    expect(pushName).toHaveBeenCalledExactlyOnceWith('/profile/login', expect.anything());
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', null, [RouteUrl.internalNews, { withContainer: true }]],
    ['on', { android: true, ios: true }, [RouteUrl.internalNews, { withContainer: true }]],
    ['off', { android: false, ios: false }, [NativeRouteUrl.stationLetterPage]],
  ])('logged in, module letters %s: pushes %j and waits for it', async (_, flag, expected) => {
    fake.state.loggedIn = true;
    if (flag) CommonConfigure.instance.fromJson(JSON.stringify({ enableFlutterInternalNews: flag }));
    let close = (): void => undefined;
    push.mockReturnValueOnce(new Promise((resolve) => (close = () => resolve(null))));
    let settled = false;
    const shown = InternalNewsPage.show(asked).then(() => (settled = true));
    await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(...expected));
    expect(settled).toBe(false);
    close();
    await shown;
    expect(pushName).not.toHaveBeenCalled();
  });
});
