import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { COMMON_CHANNEL } from './channels/common_channel.ts';
import type { FakeHost } from './fake_host.ts';

/**
 * Registers the session controller of a user the fake host reports logged in with this record (null:
 * logged out), and waits for its first read. Unregister with `container.reset()` after the test.
 */
export async function registerFakeUser(fake: FakeHost, user: JsonMap | null): Promise<UserController> {
  fake.core.override(COMMON_CHANNEL, 'isUserLogin', () => user !== null);
  fake.core.override(COMMON_CHANNEL, 'getUserInfo', () => (user === null ? null : encodeHostJson(user)));
  const controller = container.put(UserController, new UserController(), { permanent: true });
  await controller.getUserInfo();
  return controller;
}

/** A session controller whose login state is the fake host's answer, set here (logged in unless told). */
export function fakeLoginState(fake: FakeHost, loggedIn = true): void {
  fake.core.override(COMMON_CHANNEL, 'isUserLogin', () => loggedIn);
  if (!container.isRegistered(UserController)) {
    container.put(UserController, new UserController(), { permanent: true });
  }
}
