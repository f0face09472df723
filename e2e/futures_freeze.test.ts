/*
 * Checks the cooling-off page from both sides: what the page shows, and what the demo exchange
 * holds in its preference store. The first test sets a week's lock on an account that has none;
 * the second switches to an account that is already locked and tries to shorten it. Both share one
 * host and page, and the look pictures come last, without another change being confirmed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userPrefsOf } from '../devhost/server/user_pref_routes.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The futures cooling-off lock against the demo exchange: the first account has none, the second
// locked its trading until ten days after the exchange's start.

const FREEZE = '/contract/freeze/setting';
/**
 * The store's key for the lock's end, held as text that reads as a time in milliseconds.
 */
const KEY = 'volunteeringFreezeSwitch';

let host: ModuleHost;
let page: Page;

beforeAll(async () => {
  host = await openModuleHost({ account: '10000001', shots: 'freeze' });
  ({ page } = host);
  // The page's clock is the exchange's, so "today" is the same day on both.
  await page.clock.install({ time: host.server.state.clock.now() });
}, 60_000);

afterAll(() => host.close());

const freeze = () => host.shown(FREEZE);
const lockSwitch = () => freeze().getByRole('switch', { name: 'Cooling-off period' });
const confirm = () => freeze().getByRole('button', { name: 'Confirm', exact: true });

describe('the cooling-off lock', () => {
  it('locks futures trading for a week: the exchange saves the day end, and the page closes', async () => {
    await host.open(FREEZE);
    await expect.poll(() => lockSwitch().getAttribute('aria-checked')).toBe('false');
    // Nothing has changed yet, so there is nothing to confirm.
    await expect(confirm().isDisabled()).resolves.toBe(true);
    await host.shot('off-light');
    await lockSwitch().click();
    // Turning the switch on preselects one day; the test then moves to seven.
    await expect
      .poll(() => freeze().getByRole('button', { name: '1D' }).getAttribute('aria-pressed'))
      .toBe('true');
    await freeze().getByRole('button', { name: '7D' }).click();
    await host.shot('week-light');
    await confirm().click();
    const dialog = host.popup();
    await dialog.getByText('Lock futures trading until').waitFor();
    await host.shot('confirm-light');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await host.toast('Done');
    await expect.poll(() => freeze().count()).toBe(0);
    const saved = Number(userPrefsOf(host.server.state, '10000001').get(KEY));
    // The hours are read in the time zone of the test process, so 23:59:59 holds when the page
    // works out the day's end in that same zone.
    const end = new Date(saved);
    expect([end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([23, 59, 59]);
    // The bound is 6 × 86,400,000 = 518,400,000 ms. It tells a week from the shorter lengths
    // without fixing the exact distance, which depends on the time of day.
    expect(saved - host.server.state.clock.now()).toBeGreaterThan(6 * 86_400_000);
  });

  it('shows a lock in force, which cannot be lifted or moved earlier', async () => {
    await host.switchAccount('10000002');
    await host.open(FREEZE);
    await freeze().getByText('Futures trading is locked until').waitFor();
    await expect.poll(() => lockSwitch().getAttribute('aria-checked')).toBe('true');
    await expect(confirm().isDisabled()).resolves.toBe(true);
    await host.shot('locked-light');
    await expect(lockSwitch().getAttribute('aria-disabled')).resolves.toBe('true');
    // A tap still lands on a disabled switch; it must not move.
    await lockSwitch().click({ force: true });
    await expect.poll(() => lockSwitch().getAttribute('aria-checked')).toBe('true');
    // One day from now is earlier than the ten-day lock. Confirm still opens the dialog, and the
    // refusal comes as a toast with the page left open.
    await freeze().getByRole('button', { name: '1D' }).click();
    await confirm().click();
    await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    await host.toast('cannot end earlier than it does now');
    await expect(freeze().count()).resolves.toBe(1);
    for (const look of ['dark', 'rtl'] as const) {
      await switchLook(page, host.frame, look);
      await host.settle();
      await host.shot(`locked-${look}`);
      // Picks a different length in each look, 7D and then 30D. Confirm is enabled for both, even
      // though 7D would end before the lock in force.
      await freeze()
        .getByRole('button', { name: look === 'dark' ? '7D' : '30D' })
        .click();
      await expect(confirm().isDisabled()).resolves.toBe(false);
      await host.shot(`choosing-${look}`);
    }
  });
});
