/*
 * Checks that the promise of `showLoginPage` follows the life of the login page. The first test
 * opens it above "/settings", pushed or replacing, and closes it by popping the router; the second
 * opens it on a router that has been reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { showLoginPage } from './show_login_page.ts';

const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

describe('showLoginPage', () => {
  it.each([
    ['pushed over the caller', false, ['/', '/settings', '/profile/login']],
    ['replacing the caller', true, ['/', '/profile/login']],
  ])('%s: settles only once the login page has closed', async (_name, isReplace, stack) => {
    pushTestPages('/settings');
    let settled = false;
    const closed = showLoginPage({ isReplace, inviteCode: 'ABC' }).then(() => {
      settled = true;
    });
    // Polled because a replaced page leaves late: the stack is "/", "/settings", "/profile/login"
    // until the 400 ms removal timer takes "/settings" out.
    await expect.poll(() => hybridRouter.pages.map((p) => p.pageName)).toEqual(stack);
    expect(hybridRouter.topPage?.arguments).toEqual({
      fromArgs: null,
      inviteCode: 'ABC',
      modifyInviteCode: null,
    });
    // Gives an already resolved promise a turn to run its `then`, so settling too early would show
    // in `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    hybridRouter.pop({ loggedIn: true });
    await closed;
  });

  it('settles at once when the router cannot open the page', async () => {
    hybridRouter.reset();
    await expect(showLoginPage()).resolves.toBeUndefined();
  });
});
