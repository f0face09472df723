// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, sessionTokenOf } from '../server/demo_accounts.ts';
import { createDemoState } from '../server/demo_state.ts';
import { memoryExchange } from '../server/memory_exchange.ts';
import { accountSecurityOf, newSecret, totpCode } from '../server/security_centre_state.ts';
import { fakeHostPerTest } from './fake_host.ts';
import { VerificationPanel } from './verification_panel.tsx';

const fake = fakeHostPerTest();
const DEMO = '10000001';

// Unmounting runs the panel's effect cleanup, which stops its 30-second timer and its log listener
// before the next test.
afterEach(() => {
  cleanup();
});

/**
 * Finds the code by its grouped form, such as '135 790', but returns the ungrouped attribute,
 * '135790'. Gives null while no code is drawn, so a poll keeps trying.
 */
const shownCode = () =>
  within(screen.getByRole('group', { name: 'Authenticator app' }))
    .queryByText(/^\d{3} \d{3}$/)
    ?.getAttribute('data-authenticator-code') ?? null;

describe('the authenticator app of the verification panel', () => {
  it("shows the logged-in account's code on a fresh load, before the module asked anything", async () => {
    // No session is set here: the panel has to ask core.session() for one itself.
    fake.restReply = memoryExchange(createDemoState());
    render(<VerificationPanel state={fake.state} core={fake.core} />);
    await expect.poll(shownCode).toBe('135790');
  });

  it.each([
    ['the documented code', null],
    ['the code of a key bound since', 'bound'],
  ])('keeps %s of the account once it logged out, for its next login', async (_what, rebind) => {
    const state = createDemoState();
    const account = DEMO_ACCOUNTS.find((a) => a.uid === DEMO);
    if (!account) throw new Error('no demo account');
    let expected = '135790';
    if (rebind) {
      // A new key replaces the seeded one, and the expected code is computed from the exchange's
      // own clock, not the test machine's.
      const secret = newSecret();
      accountSecurityOf(state.securityCentre, account).authenticatorSecret = secret;
      expected = totpCode(secret, state.clock.now());
    }
    fake.restReply = memoryExchange(state);
    fake.state.session = { uid: DEMO, token: sessionTokenOf(DEMO) };
    const view = render(<VerificationPanel state={fake.state} core={fake.core} />);
    await expect.poll(shownCode).toBe(expected);

    // The state is changed in place, so the panel must be drawn again to see it. Rerendering the
    // same view matters: the last logged-in account lives in the component's state, and a new
    // mount would start without it.
    fake.state.loggedIn = false;
    fake.state.session = null;
    view.rerender(<VerificationPanel state={fake.state} core={fake.core} />);
    await expect.poll(shownCode).toBe(expected);
    expect(screen.queryByText('No authenticator bound')).toBeNull();
  });
});
