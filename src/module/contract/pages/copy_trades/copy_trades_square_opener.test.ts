/*
 * Opens the square through its opener on a test router, once logged in and once as a guest, and
 * follows it from push to pop. The promise from show has to stay pending while the square is open
 * and settle after it closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { installPorts } from '@/ports.ts';
import { CopyTradesSquarePage } from './copy_trades_square_opener.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  container.reset();
});

describe('CopyTradesSquarePage.show', () => {
  // Guests see the square too: it asks for no login.
  it.each([true, false])(
    'logged in %s: the square opens in a container of its own and settles once it closes',
    async (loggedIn) => {
      fake.state.loggedIn = loggedIn;
      let settled = false;
      // Not awaited yet: it settles only after the pop below, so waiting here would hang the test.
      const shown = CopyTradesSquarePage.show(new BoundRoute(hybridRouter.topPage)).then(() => {
        settled = true;
      });
      const square = hybridRouter.topContainer;
      // An id other than 'initial' shows that the square did not land in the container the router
      // began with.
      expect(square?.uniqueId).not.toBe('initial');
      expect(square?.pages.map((p) => [p.pageName, p.arguments])).toEqual([['/home/copyTradesSquare', {}]]);
      expect(settled).toBe(false);
      hybridRouter.pop();
      await shown;
      expect(hybridRouter.pages.map((p) => p.pageName)).toEqual(['/']);
    },
  );
});
