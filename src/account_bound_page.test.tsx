// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { applyHostEvent, hostEvents } from '@devhost/web/host_events.ts';
import { AccountBoundPage } from './account_bound_page.tsx';
import type { AccountRule } from './account_pages.ts';
import { HomePageController } from '@/global/home_page_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from './ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { eventBus } from '@/util/event_bus.ts';

installPorts();
const fake = fakeHostPerTest();

/** What the page holds for the account it was built for. */
class Holder {
  /**
   * Counts the holders built within one test, so the serial after `#` tells a fresh build from a
   * kept one even when the account is the same.
   */
  static made = 0;
  /**
   * Read once, at construction: a holder that outlives a switch goes on showing the old id, which
   * is how a page that was not rebuilt gives itself away.
   */
  readonly uid = UserController.get().userInfo?.memberId ?? 'nobody';
  readonly serial = ++Holder.made;
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

let holders: Holder[];

function Shown() {
  const holder = usePageController(Holder, () => new Holder());
  // A render that gets the same holder back adds nothing, so `holders` lists the builds in order
  // and `holders[0]` stays the first one.
  if (!holders.includes(holder)) holders.push(holder);
  return <p data-testid="shown">{`${holder.uid} #${String(holder.serial)}`}</p>;
}

beforeEach(() => {
  attachTestRouter();
  AppLifecycleObserver.install();
  installRouterChannel();
  eventBus.reset();
  holders = [];
  // A static outlives the test that raised it; without this the next test's first page would be
  // `#2` and the wait in `openPage` would fail.
  Holder.made = 0;
  container.put(HomePageController, new HomePageController(), { permanent: true });
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  // Unmounting comes first: it runs the effect clean-up of `AccountBoundPage`, which takes its
  // account hooks off before the container and router are emptied.
  cleanup();
  container.reset();
  hybridRouter.reset();
});

async function openPage(rule: AccountRule) {
  // The user record has to be in before the page renders, because `Holder` takes its uid while
  // being built.
  await UserController.get().getUserInfo();
  await act(async () => {
    void hybridRouter.pushName('/assets/transfer');
    await Promise.resolve();
  });
  const page = hybridRouter.topPage;
  if (!page) throw new Error('no page');
  render(
    <PageContext value={page}>
      <AccountBoundPage route={RouteUrl.assetsTransfer} rule={rule} page={page} waiting={<p>waiting</p>}>
        <Shown />
      </AccountBoundPage>
    </PageContext>,
  );
  // Every test starts from this state, the first build for account 10000001, so a later `#2` means
  // exactly one rebuild.
  await expect.poll(() => screen.queryByTestId('shown')?.textContent).toBe('10000001 #1');
  return page;
}

function hostEvent(name: string, uid = '') {
  const event = hostEvents.find((e) => e.name === name);
  if (!event) throw new Error(`no event ${name}`);
  // The fake host's state changes before the event fires, so a user record read in answer to the
  // event already belongs to the new account.
  applyHostEvent(fake.state, event, uid);
  act(() => {
    fake.core.fireEvent(event.name, null);
  });
}

const shown = () => screen.queryByTestId('shown')?.textContent ?? null;
const loggedOut = () => document.querySelector('[data-logged-out-page="/assets/transfer"]');

describe('a page of the account’s data', () => {
  it('is built afresh for the account switched to, its old controller and sheets closed at once', async () => {
    const page = await openPage('reload');
    const sheet = popupRoutes.open({ kind: 'sheet', content: <p>sheet</p>, page, dismissible: true });
    // Taken before the switch, while the first build's holder is the only one listed.
    const [old] = holders;
    hostEvent('ntfUserAccountDidSwitch', '10000002');
    await expect.poll(() => old?.closed).toBe(true);
    expect(sheet.isOpen).toBe(false);
    await expect.poll(shown).toBe('10000002 #2');
  });

  it('stands as logged out after a logout, and comes back with the next login', async () => {
    await openPage('reload');
    hostEvent('ntfUserDidLogout');
    await expect.poll(loggedOut).not.toBeNull();
    expect(shown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Log in now' })).toBeTruthy();
    hostEvent('ntfUserDidLogin');
    // The account is the same but the build is new. The logout and the login each raise the round,
    // yet the serial is only 2, since nothing is built while the placeholder stands.
    await expect.poll(shown).toBe('10000001 #2');
  });

  it('is built afresh for a logged-out user when it serves one too', async () => {
    await openPage('rebuild');
    hostEvent('ntfUserDidLogout');
    // Under `rebuild` a settled logout sets the view back to `page`, so the second holder is made
    // with no user record and reads `nobody`.
    await expect.poll(shown).toBe('nobody #2');
    expect(loggedOut()).toBeNull();
  });

  it('keeps its own rule for a logout when it reloads on logins only', async () => {
    await openPage('reloadOnLogin');
    hostEvent('ntfUserDidLogout');
    await expect.poll(() => UserController.get().userInfo).toBeNull();
    // An unwanted rebuild would come after the record is cleared, and polling for the unchanged
    // text would pass at once, so the test waits a fixed time first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(shown()).toBe('10000001 #1');
    expect(holders[0]?.closed).toBe(false);
    hostEvent('ntfUserAccountDidSwitch', '10000002');
    await expect.poll(shown).toBe('10000002 #2');
  });

  it('closes when it shows one record of the old account', async () => {
    const page = await openPage('close');
    hostEvent('ntfUserAccountDidSwitch', '10000002');
    await expect.poll(() => hybridRouter.pages.map((p) => p.uniqueId)).not.toContain(page.uniqueId);
    // This rule returns before the controllers are reset, so here the holder is closed through the
    // closing of its page.
    expect(holders[0]?.closed).toBe(true);
  });

  it('follows the newest change when the user record of an older one comes last', async () => {
    await openPage('reload');
    // The switch's user record is held back until after the logout's has come.
    const held: (() => void)[] = [];
    fake.answer(COMMON_CHANNEL, 'getUserInfo', (_args, ctx) => {
      // The answer is fixed when the read is made, so the held one still names 10000002 when it is
      // released after the logout.
      const answer = ctx.state.loggedIn ? JSON.stringify({ memberId: '10000002' }) : null;
      if (!ctx.state.loggedIn) return answer;
      return new Promise<JsonValue>((resolve) => held.push(() => resolve(answer)));
    });
    // Set after `openPage`, so its results hold only the reads the two events cause; the spy still
    // runs the real method.
    const refreshes = vi.spyOn(UserController.get(), 'getUserInfo');
    hostEvent('ntfUserAccountDidSwitch', '10000002');
    // Seeing the waiting view proves the switch has taken effect before the logout follows it.
    await screen.findByText('waiting');
    hostEvent('ntfUserDidLogout');
    await expect.poll(loggedOut).not.toBeNull();
    act(() => {
      for (const release of held) release();
    });
    // The switch's record has come; what it must not do can only be given a moment.
    await act(() => Promise.allSettled(refreshes.mock.results.map((r) => r.value as unknown)));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Had the late record counted as a settled login, the view would be `page` again and a second
    // holder would show.
    expect(loggedOut()).not.toBeNull();
    expect(shown()).toBeNull();
  });
});
