/*
 * Checks the show variant that takes no route: with a UserController registered and the simulated
 * host logged in or out, it looks for the KYC page on the router's stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '../../../../devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '../../../../devhost/web/fake_host.ts';
import { attachTestRouter } from '../../../../devhost/web/fake_router.ts';
import { UserController } from '../../../global/user_controller.ts';
import { container } from '../../../platform/container.ts';
import { hybridRouter } from '../../../platform/router/hybrid_router.ts';
import { installPorts } from '../../../ports.ts';
import { KycInfoPage } from './kyc_info_page.ts';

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

describe('KycInfoPage.show', () => {
  it.each([
    [true, true],
    [false, false],
  ])('logged in %s: the KYC page opens %s', async (loggedIn, opens) => {
    fake.state.loggedIn = loggedIn;
    await KycInfoPage.show();
    // A short real pause before reading the stack, so that a page pushed slightly late would still
    // be caught in the row that expects none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Looks for the KYC route alone, since a logged-out user may have the login page on the stack.
    expect(hybridRouter.pages.some((p) => p.pageName === '/profile/kycInfo')).toBe(opens);
  });
});
