/*
 * Checks that the mixin's getters fall back to empty values without a controller and otherwise
 * mirror the registered controller's user. The second test loads a user through the fake host,
 * then compares call counts to show that reading the getters asks nothing more.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { container } from '@/platform/container.ts';
import { GetUserInfoMixin } from './get_user_info_mixin.ts';
import { UserController } from './user_controller.ts';

const fake = fakeHostPerTest();

/**
 * The mixin returns an abstract class, so a concrete subclass is needed before anything can be
 * created.
 */
class Page extends GetUserInfoMixin(Object) {}

const getters = (page: Page) => ({
  isLogin: page.isLogin,
  userAccount: page.userAccount,
  userCountry: page.userCountry,
  userMobile: page.userMobile,
  userEmail: page.userEmail,
  isGoogleAuthed: page.isGoogleAuthed,
  isBindMobile: page.isBindMobile,
});

// Even a permanent controller must go, or the test without one could find it.
afterEach(() => {
  container.reset();
});

describe('GetUserInfoMixin', () => {
  it('reads empty values without a registered controller', () => {
    expect(new Page().userInfo).toBeNull();
    expect(getters(new Page())).toEqual({
      isLogin: false,
      userAccount: '',
      userCountry: '',
      userMobile: '',
      userEmail: '',
      isGoogleAuthed: false,
      isBindMobile: false,
    });
  });

  it("reads the registered controller's user without asking the host", async () => {
    // The country goes in as the number 65 and is expected back as the text "65"; the absent email
    // must read as "".
    fake.answer(
      COMMON_CHANNEL,
      'getUserInfo',
      replyWith(JSON.stringify({ account: '+65 8123', country: 65, mobile: '8123', secondAuthType: 2 })),
    );
    const controller = container.put(UserController, new UserController(), { permanent: true });
    await expect.poll(() => controller.userInfo, { timeout: 10_000 }).not.toBeNull();
    // Counted only after the user has arrived, so loading itself is not held against the getters.
    const asked = fake.calls.length;
    expect(getters(new Page())).toEqual({
      isLogin: true,
      userAccount: '+65 8123',
      userCountry: '65',
      userMobile: '8123',
      userEmail: '',
      isGoogleAuthed: true,
      isBindMobile: true,
    });
    expect(fake.calls).toHaveLength(asked);
  });
});
