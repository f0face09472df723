import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HostStackEntry } from '../devhost/web/host_page_stack.ts';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { resetHostBridge } from '@/platform/host_bridge.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { channelRouterHost } from '@/platform/router/router_channel.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import {
  hostLog,
  logMark,
  logSince,
  moduleFrame,
  openFromLauncher,
  type LogMark,
} from './support/host_page.ts';
import { relayThroughModuleWindow } from './support/module_relay.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { settle, until } from './support/waits.ts';
import { installPorts } from '@/ports.ts';

// The module code runs in this process, wired as start-up wires it.
installPorts();

let host: OpenedHost;
let page: Page;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
});

afterAll(async () => {
  resetHostBridge(null);
  hybridRouter.reset();
  await host.close();
});

/**
 * Fires a host event from the panel; gives the log mark just after the event, so that what the
 * module asked while the tap was on its way (and was answered in the state before) is not counted.
 */
async function fireFromPanel(event: string): Promise<LogMark> {
  const before = await logMark(page);
  await page
    .getByRole('region', { name: 'Host events' })
    .getByRole('button', { name: event, exact: true })
    .click();
  const fired = await until(
    async () => (await logSince(page, before)).find((e) => e.kind === 'event' && e.method === event),
    (entry) => entry !== undefined,
    `no ${event} in the log`,
  );
  return (fired?.seq ?? 0) + 1;
}

/** The module's calls of a common-channel method after a log position, with the host's replies. */
async function repliesSince(from: LogMark, method: string): Promise<unknown[]> {
  const log = await logSince(page, from);
  return log
    .filter((e) => e.kind === 'reply' && e.direction === 'to-module' && e.method === method)
    .map((e) => (isJsonMap(e.payload) ? (e.payload.result ?? null) : null));
}

/**
 * For each user record the module asked for after a log position, the login answer it had last: a
 * refresh that heard "logged in" just before the event may still ask once; none may ask after "no".
 */
async function loginBeforeRecordCalls(from: LogMark): Promise<unknown[]> {
  const log = await hostLog(page);
  const reply = (e: ChannelLogEntry) =>
    e.kind === 'reply' && e.direction === 'to-module' && e.method === 'isUserLogin';
  return log.flatMap((e, i) => {
    if (e.seq < from || e.kind !== 'call' || e.direction !== 'to-host' || e.method !== 'getUserInfo')
      return [];
    const last = log.slice(0, i).findLast(reply);
    return [last && isJsonMap(last.payload) ? last.payload.result : null];
  });
}

/** The member id of the user record the host handed the module. */
const memberIds = async (from: LogMark) =>
  (await repliesSince(from, 'getUserInfo')).map((text) => {
    const user = typeof text === 'string' ? decodeHostJson(text) : null;
    return isJsonMap(user) ? user.memberId : null;
  });

describe('the session follows the host', () => {
  it('refreshes the module session on logout, login and account switch while a module page is open', async () => {
    await openFromLauncher(page, '/user_center');
    const frame = await moduleFrame(page);
    await frame.waitForSelector('section[data-route="/user_center"][aria-hidden="false"]', {
      state: 'attached',
    });

    const loggedOut = await fireFromPanel('ntfUserDidLogout');
    // The newest answer counts: a page may still ask beside the session.
    await expect.poll(async () => (await repliesSince(loggedOut, 'isUserLogin')).at(-1)).toBe(false);
    // Logged out, the module asks for no user record: it would have by the frames after the answer.
    await settle(page, frame);
    expect(await loginBeforeRecordCalls(loggedOut)).not.toContain(false);

    // The newest record counts: a busy machine can bring a page's own read beside the session's.
    const loggedIn = await fireFromPanel('ntfUserDidLogin');
    await expect.poll(async () => (await memberIds(loggedIn)).at(-1)).toBe('10000001');
    await settle(page, frame);

    const switched = await fireFromPanel('ntfUserAccountDidSwitch');
    await expect.poll(async () => (await memberIds(switched)).at(-1)).toBe('10000002');
    expect(faults).toEqual([]);
  });
});

describe('the session as the module code sees it', () => {
  let controller: UserController;

  beforeAll(async () => {
    await relayThroughModuleWindow(page, await moduleFrame(page), 'relayToSessionTest');
    RuntimeEnv.getInstance().initFromJson((await CommonChannelSupport.getAppResource()) ?? '');
    // A router of its own whose containers the host opens, as the module's are.
    hybridRouter.reset();
    hybridRouter.setHost(channelRouterHost);
    hybridRouter.attach({
      isModulePage: (name) => RouteUrl.fromPath(name) !== null,
      interceptors: [],
      initialRoute: '/',
    });
    controller = new UserController();
  });

  it("reaches the demo exchange with the host's session, and without it once logged out", async () => {
    const user = await controller.getUserInfo();
    expect(user?.memberId).toBe('10000002');
    const origin = await controller.getUserOriginInfo();
    expect([origin?.mobile, origin?.mobileCountry, controller.originMobile]).toEqual([
      '81234567',
      '65',
      '65-81234567',
    ]);
    const usdt = await controller.getBalancesByCurrency('usdt');
    expect(usdt?.total).toBe('300');

    // The host logs out; this controller has not heard yet, so its request goes without a session.
    await fireFromPanel('ntfUserDidLogout');
    await expect(controller.getUserOriginInfo()).resolves.toBeNull();
    await page.getByRole('status').filter({ hasText: 'Please log in first' }).waitFor();
    expect(controller.userOriginInfo).toBe(origin);
  });

  it('sends a logged-out user to the login route when an action needs a login', async () => {
    const from = await logMark(page);
    await expect(controller.checkLoginState({ args: { inviteCode: 'DEMO0001' } })).resolves.toBe(false);
    await expect
      .poll(async () =>
        (await logSince(page, from))
          .filter((e) => e.kind === 'call' && e.method === 'openContainer')
          .map((e) => (e.payload as JsonMap).path),
      )
      .toEqual(['/profile/login']);
    const stack = await page.evaluate(
      () => (window.devhost?.screens.getSnapshot().stack ?? []) as HostStackEntry[],
    );
    expect(stack.at(-1)).toMatchObject({ kind: 'module', path: '/profile/login' });
    expect(faults).toEqual([]);
  });
});
