// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { NoticeSettingPage } from './notice_setting_opener.ts';

// Runs once as the module loads, before any case, as the code under test reaches the platform
// through these ports.
installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

/**
 * The page stack from bottom to top, which is how the cases tell the hub, the login page and no
 * push apart.
 */
const pageNames = () => hybridRouter.pages.map((p) => p.pageName);
const hostCalls = (method: string) => fake.calls.filter((c) => c.method === method);

// Each case gets a new router and user controller. The controller has to be registered, because
// show() returns without opening anything when it finds none, and the logged-in case would then
// wait in vain for the hub.
beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'openSystemSetting', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  container.reset();
});

/**
 * Returns the promise of show() without awaiting it, so a case can act while the page or dialog is
 * still open. The definite assignment holds because act runs its callback synchronously.
 */
function show(): Promise<void> {
  let pending!: Promise<void>;
  act(() => {
    // Tapped on the page on top.
    pending = NoticeSettingPage.show({ page: hybridRouter.topPage, popup: null, mounted: true });
  });
  return pending;
}

describe('NoticeSettingPage.show', () => {
  it('allowed and logged in: pushes the hub without arguments and settles once it closes', async () => {
    fake.answer(UCENTER_CHANNEL, 'checkAlertNotificationPermission', replyWith(true));
    let settled = false;
    const shown = show().then(() => {
      settled = true;
    });
    // Polls because the push comes only after two awaited steps, the permission check and the
    // login check.
    await expect.poll(pageNames).toEqual(['/', '/settings/notice']);
    expect(hybridRouter.topPage?.arguments).toEqual({});
    // Still pending while the hub is on the stack; the pop below is what lets it settle.
    expect(settled).toBe(false);
    act(() => {
      hybridRouter.pop();
    });
    await shown;
  });

  // show() settles here with the login page still open, since it stops at the failed login check
  // instead of waiting for a push of its own.
  it('allowed but logged out: the login page opens, the hub does not', async () => {
    fake.answer(UCENTER_CHANNEL, 'checkAlertNotificationPermission', replyWith(true));
    fake.state.loggedIn = false;
    await show();
    expect(pageNames()).toEqual(['/', '/profile/login']);
  });

  // Both buttons close the dialog and settle the promise; they differ only in the call to the
  // host, one for "Turn on" and none for "Cancel".
  it.each([
    ['Turn on', 1],
    ['Cancel', 0],
  ])(
    'not allowed: a dialog, never the hub; "%s" asks for the system settings %d times',
    async (button, opens) => {
      fake.answer(UCENTER_CHANNEL, 'checkAlertNotificationPermission', replyWith(false));
      const shown = show();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Turn on notifications')).toBeTruthy();
      expect(
        within(dialog).getByText(
          'Notifications are off for this app. Turn them on in the system settings to get alerts.',
        ),
      ).toBeTruthy();
      act(() => {
        fireEvent.click(within(dialog).getByRole('button', { name: button }));
      });
      await shown;
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(hostCalls('openSystemSetting')).toHaveLength(opens);
      expect(pageNames()).toEqual(['/']);
    },
  );

  // The permission check is awaited outside the try block that guards the push, so its failure
  // reaches the caller instead of being logged.
  it('a failed permission check opens neither the hub nor the dialog', async () => {
    fake.answer(UCENTER_CHANNEL, 'checkAlertNotificationPermission', hostFails());
    await expect(show()).rejects.toThrow();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames()).toEqual(['/']);
  });
});
