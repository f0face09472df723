import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { PRIVATE_TRADER_UID } from '../devhost/server/demo_copy_trading_seed.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// A lead trader's page from the copy-trading square, as a new user meets it: the demo account copies
// the private trader, the second account does not, the third account is that trader.

const SQUARE = '/home/copyTradesSquare';
const DEMO = '10000001';

let host: ModuleHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openModuleHost({ account: DEMO, shots: 'copy-trader' });
  ({ page, frame, faults } = host);
  // The page's clock runs only when told: the fair prices' timer is driven by the test.
  await page.clock.install({ time: host.server.state.clock.now() });
}, 60_000);

afterAll(() => host.close());

const square = (): Locator => host.shown(SQUARE);
const trader = (uid = PRIVATE_TRADER_UID): Locator =>
  frame.locator(`[data-copy-trader-page="${uid}"]`).last();
const tab = (name: string | RegExp) => trader().getByRole('tab', { name });
const panel = () => trader().locator('[role="tabpanel"][aria-hidden="false"]');

async function openTrader(uid = PRIVATE_TRADER_UID): Promise<void> {
  await host.closeAll(SQUARE);
  await host.open(SQUARE);
  await square().locator('[data-copy-header="loading"]').waitFor({ state: 'detached' });
  await square().getByRole('tab', { name: 'All traders' }).click();
  await square().getByPlaceholder('Search traders').fill(uid);
  await square().locator(`[data-copy-section="ALL"] [data-copy-trader="${uid}"]`).first().click();
  await trader(uid).locator('[data-copy-trader-header]').waitFor();
}

describe("a lead trader's page", () => {
  it('opens the copied private trader from the square: header, figures and the open-order count', async () => {
    await openTrader();
    const header = trader().locator('[data-copy-trader-header]');
    await header.getByText('Third').waitFor();
    await header.locator('[data-copy-followers-count="44"]').waitFor();
    await expect.poll(() => tab(/^Current/).textContent()).toBe('Current (37)');
    await panel().locator('[data-copy-overview="loaded"]').waitFor();
    await host.settle();
    await host.shot('overview-light');
    expect(faults).toEqual([]);
  });

  it('lists the current orders', async () => {
    await tab(/^Current/).click();
    await panel().locator('[data-copy-order]').first().waitFor();
    await host.settle();
    await host.shot('current-light');
    await tab('History').click();
    await panel().locator('[data-copy-order]').first().waitFor();
    await host.shot('history-light');
    await tab('Copiers').click();
    await panel().locator('[data-copy-follower]').first().waitFor();
    await host.shot('followers-light');
    await switchLook(page, host.frame, 'dark');
    await host.shot('followers-dark');
    await switchLook(page, host.frame, 'rtl');
    await tab('Overview').click();
    await host.shot('overview-rtl');
    expect(faults).toEqual([]);
  });
});
