/*
 * Drives the module inside the simulated host through one browser session, in three tests that
 * build on each other. The first leaves the auto-earn page open, the second picks that page up
 * with `host.shown`, switches auto-earn on and checks a booked day, and the third looks at two
 * sheets on the earn home. The amount the page promised is compared with the server's own ledger
 * entry, so no sum is written into the test.
 */
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAY_MS } from '../devhost/server/demo_state.ts';
import { panelLook, type PanelLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// Hold auto-earn from the launcher: the demo account reads its holdings and the coins' rules, switches it
// on, and a day later finds the hold interest in its spot balance.

const DEMO = '10000001';
const ROUTE = '/finance/hold_open';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'hold-auto-earn' });
});

afterAll(async () => {
  await host.close();
});

const look = (name: PanelLook) => panelLook(host.page, host.frame, name);

describe('hold auto-earn', () => {
  it('shows the exchange’s holdings and the coins’ rules, in every look', async () => {
    const page = await host.open(ROUTE);
    await page.locator('[data-estimate="loaded"]').waitFor();
    // Polled, because the text may still be filling in. Digits, grouping commas and a dot pass,
    // such as "12,000.5 USDT"; an empty amount does not.
    await expect.poll(() => page.locator('[data-eligible-amount]').textContent()).toMatch(/^[\d,.]+ USDT$/);
    const tile = page.locator('[data-extra-rate-coin]').first();
    await tile.click();
    await expect.poll(() => tile.getAttribute('aria-expanded')).toBe('true');
    await page.locator('[data-step-row]').first().waitFor();
    await host.shot('light');
    await look('Dark');
    await host.shot('dark');
    await look('Right to left');
    await host.shot('rtl-dark');
    // Looks stay on until replaced: the right-to-left shot above was still dark. Both choices are
    // undone here, since the next test goes on in the same page.
    await look('Light');
    await look('Left to right');
  });

  it('switches on after the agreement, closes, and pays a day’s interest into the spot balance', async () => {
    const page = host.shown(ROUTE);
    const button = page.getByRole('button', { name: 'Switch on auto-earn' });
    expect(await button.isEnabled()).toBe(false);
    await page.getByText('I have read and agree to the hold auto-earn terms').click();
    await expect.poll(() => button.isEnabled()).toBe(true);
    // Read before the tap, because the page is gone by the time the ledger can be checked.
    const profit = (await page.locator('[data-daily-profit]').textContent()) ?? '';
    await button.click();
    const dialog = host.popup();
    await dialog.getByText('Auto-earn switched on').waitFor();
    await host.shot('switched-on');
    await dialog.getByRole('button', { name: 'Got it' }).click();
    // The section must leave the document, not merely be hidden. The opening further down then
    // loads the page afresh.
    await expect.poll(() => host.frame.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
    // Moves the server's clock by exactly one day, which is why one entry, and not two, is
    // expected below.
    host.server.state.clock.advance(DAY_MS);
    // The exchange books the day when it is next asked.
    await host.open(ROUTE);
    await host.shown(ROUTE).locator('[data-estimate="loaded"]').waitFor();
    // The demo account's seeded earn and recurring plans move its balance beside: the day's own booking.
    const days = host.server.state.ledger.entries.filter((e) => e.uid === DEMO && e.ref === 'HOLD_AUTO_EARN');
    expect(days).toHaveLength(1);
    const paid = new Decimal(days[0]?.available ?? '0');
    expect(paid.gt(0)).toBe(true);
    // The page showed the day's estimate at two decimals, cut.
    expect(profit.replace(/,/g, '')).toBe(`${paid.toFixed(2, Decimal.ROUND_DOWN)} USDT`);
  });

  it('shows a hold product’s tiered rates and its requirements on the earn home', async () => {
    const home = await host.open('/finance', { zone: 'HOLD' });
    const group = home.getByRole('button', { name: /^BTC/ }).first();
    await group.click();
    await home.getByRole('button', { name: 'Est. APR' }).first().click();
    const sheet = host.popup();
    await sheet.locator('[data-step-row]').first().waitFor();
    await host.shot('tiered-rates');
    // The first sheet is left before the second is opened, so that the next `popup` lookup finds
    // the requirements.
    await host.back();
    await home.getByRole('button', { name: 'requirements' }).first().click();
    const requirements = host.popup();
    await requirements.locator('[data-requirement]').first().waitFor();
    await host.shot('requirements');
    await host.back();
  });
});
