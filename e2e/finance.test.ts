/*
 * Walks through earn in one shared host, checking both what the pages show and what is sent to the
 * exchange. The tests depend on their order: the first subscribes 25 and leaves the host in the
 * right-to-left look, the second finds that amount in the position, and the third measures the
 * page dots in that look.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonMap } from '@/platform/json.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// Earn as the demo account: the zone lists, a flexible subscription from its card to the result, and the
// position it leaves on the assets page.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'finance' });
});

afterAll(() => host.close());

describe('earn', () => {
  it('lists each zone, subscribes a flexible product and shows the position', async () => {
    const home = await host.open('/finance');
    await home.getByText('BTC', { exact: true }).first().waitFor();
    await host.shot('home-hold');
    await home.getByRole('tab', { name: 'Fixed term' }).click();
    await home.locator('[data-product-tab="FIXED"] [data-group="ETH"]').click();
    await home.getByText('30 days').first().waitFor();
    await host.shot('home-fixed');
    await home.getByRole('tab', { name: 'Flexible' }).first().click();
    await home.locator('[data-product-tab="DEFI"] [data-group="USDT"]').click();
    await host.shot('home-defi');
    // Marked before the subscribe page opens, so the check after the result sees only requests
    // belonging to this subscription.
    const from = await host.mark();
    await home.getByRole('button', { name: 'Flexible VIP +12.00%' }).click();
    const subscribe = host.shown('/finance/subscribe');
    await subscribe.waitFor();
    await subscribe.getByText('Confirm subscription').waitFor();
    const field = subscribe.getByPlaceholder(/Minimum/);
    await field.waitFor();
    // An amount of 0.5 is under the product's minimum and must raise the alert; 25 must then clear
    // it before the form is sent.
    await field.fill('0.5');
    await subscribe
      .getByRole('alert')
      .getByText(/Minimum/)
      .waitFor();
    await field.fill('25');
    await expect.poll(() => subscribe.getByRole('alert').count()).toBe(0);
    await host.shot('subscribe');
    await subscribe.getByRole('button', { name: 'Confirm subscription' }).click();
    await host.frame.getByText('Subscribed').last().waitFor();
    const sent = await host.requestsSince(from, 'operateactivity/miner_pool/apply_lock');
    // Comparing the whole list also proves that a single request went out: a double submit would
    // give two entries. The amount travels as text, and a body that is not a map becomes null and
    // fails.
    expect(sent.map((r) => (isJsonMap(r.data) ? r.data.amount : null))).toEqual(['25']);
    await host.shot('result');
    await switchLook(host.page, host.frame, 'dark');
    await host.shot('result-dark');
    // The host stays in this look afterwards, and the page-dots test below relies on it.
    await switchLook(host.page, host.frame, 'rtl');
    await host.shot('result-rtl');
  });

  it('shows the USDT flexible position on the assets page', async () => {
    // The amount is matched at a word boundary, so "145" and "145.00" pass while "1450" does not.
    const assets = await host.open('/finance/assets', { currency: 'USDT', zone: 'defi' });
    await assets.getByText('Total amount').waitFor();
    // 25 on top of the seeded 120.
    await assets
      .getByText(/^145\b/)
      .first()
      .waitFor();
    await host.shot('assets');
  });

  it('runs its page dots from the right in right to left, where its strips start', async () => {
    const home = await host.open('/finance');
    const dots = home.locator('svg[class*="_dots_"]');
    await dots.first().waitFor();
    // Each strip shows its first page: the current page's pill is the rightmost mark.
    const sides = await dots.evaluateAll((all) =>
      all.map((svg) => {
        const marks = [...svg.children].map((m) => m.getBoundingClientRect());
        // The current page's mark is recognised by being the widest.
        const pill = marks.reduce((a, b) => (b.width > a.width ? b : a));
        // Zero when the pill is the rightmost mark. With right edges at 20, 30 and 50, a pill
        // ending at 50 gives 0, and one ending at 20 gives 30.
        return Math.max(...marks.map((m) => m.right)) - pill.right;
      }),
    );
    // Needed because the next comparison would also hold for an empty list.
    expect(sides.length).toBeGreaterThan(1);
    // Rounding absorbs fractions of a pixel in the layout.
    expect(sides.map(Math.round)).toEqual(sides.map(() => 0));
  });
});
