/*
 * Drives KycInfoPage with a simulated host and a test router, and reads the outcome from the names
 * of the pages on the router's stack. Each test sets what the host answers, login state or user
 * record, then lets the page on top ask through a BoundRoute. Calls that open the KYC page settle
 * only after it closes, so those tests hold the promise, poll the stack, pop the page and await
 * the promise last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { userInfoOf } from '@devhost/server/user_info_routes.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { KycInfoPage } from './kyc_info_opener.ts';
import { BoundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();

const pageNames = () => hybridRouter.pages.map((p) => p.pageName);

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // KycInfoPage finds the user through UserController.tryGet; with none registered, show would
  // return without opening anything.
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  container.reset();
});

/** The host's user record with the verification levels given (null: no record of that level). */
function answerUserWithKyc(junior: number | null, senior: number | null): void {
  const [demo] = DEMO_ACCOUNTS;
  if (!demo) throw new Error('no demo account');
  // Spreads build a new account, so the shared demo record keeps its own levels for other tests.
  const user = userInfoOf({ ...demo, kyc: { ...demo.kyc, junior, senior } }, 0, Date.now());
  fake.answer(COMMON_CHANNEL, 'getUserInfo', replyWith(encodeHostJson(user)));
}

// The page on top asks.
const asked = () => new BoundRoute(hybridRouter.topPage);

describe('KycInfoPage.show', () => {
  it('logged out: the login page opens and the KYC page does not', async () => {
    fake.state.loggedIn = false;
    await KycInfoPage.show(asked());
    expect(pageNames()).toEqual(['/', '/profile/login']);
  });

  it('logged in: pushes the KYC page without arguments and settles once it closes', async () => {
    let settled = false;
    const shown = KycInfoPage.show(asked()).then(() => {
      settled = true;
    });
    // Polled, because the push comes only after the awaited login check; awaiting shown here would
    // hang, as nothing has closed the page yet.
    await expect.poll(pageNames).toEqual(['/', '/profile/kycInfo']);
    expect(hybridRouter.topPage?.arguments).toEqual({});
    expect(settled).toBe(false);
    hybridRouter.pop();
    await shown;
    expect(pageNames()).toEqual(['/']);
  });
});

describe('KycInfoPage.pushKycVerifyIfNeed', () => {
  it.each([
    ['advanced level passed', null, 1],
    ['basic level passed, no advanced record', 1, null],
  ])('%s: true at once, nothing opens', async (_name, junior, senior) => {
    answerUserWithKyc(junior, senior);
    await expect(KycInfoPage.pushKycVerifyIfNeed(asked())).resolves.toBe(true);
    expect(pageNames()).toEqual(['/']);
  });

  // The first row fixes the precedence: senior 2 beside junior 1 must not count as verified, so a
  // basic pass cannot cover a failed advanced level.
  it.each([
    ['advanced level failed beside a passed basic one', 1, 2],
    ['basic level in review', 0, null],
    ['no verification record', null, null],
  ])('%s: the KYC page opens, false once it closes', async (_name, junior, senior) => {
    answerUserWithKyc(junior, senior);
    const verified = KycInfoPage.pushKycVerifyIfNeed(asked());
    await expect.poll(pageNames).toEqual(['/', '/profile/kycInfo']);
    hybridRouter.pop();
    await expect(verified).resolves.toBe(false);
  });

  it('logged out: the login page opens instead, and the answer is false', async () => {
    fake.state.loggedIn = false;
    await expect(KycInfoPage.pushKycVerifyIfNeed(asked())).resolves.toBe(false);
    // The answer came while the login page was still open, so nobody waits for the login to
    // finish.
    expect(pageNames()).toEqual(['/', '/profile/login']);
  });
});
