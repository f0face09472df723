/*
 * Drives the earn pages through one module host that the cases share, each case tapping as a user
 * would and then reading the page, the request log or the calls made to the host. A mark taken
 * before a tap bounds what is read from those logs, so earlier traffic is not counted. The cases
 * depend on their order: the earn home opened in one is still there for the next, and the last
 * block moves the same host to another account. Taps also share a throttle across cases, which is
 * why some wait it out first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { panelLook, type PanelLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';

// The earn area's details as the demo account meets them: the hold auto-earn page and its way to the
// earn home and back, the home's entrances, recommendations and banners, a subscription's estimate,
// rules and result dates, and a flexible product's phone-region sheet.

const HOLD_OPEN = '/finance/hold_open';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'earn-details' });
});

afterAll(() => host.close());

/**
 * Presses one setting of the look panel; theme and direction are separate settings, so each call
 * changes one and leaves the other.
 */
const look = (name: PanelLook) => panelLook(host.page, host.frame, name);

/** Screenshots in light, dark and right to left, back to light left to right after. */
async function shots(name: string): Promise<void> {
  // Three switches reach the four combinations: light, dark, dark right to left, light right to
  // left. The fourth switch restores the start, and a step that throws before it leaves its look
  // to the following cases.
  await host.shot(`${name}-light`);
  await look('Dark');
  await host.shot(`${name}-dark`);
  await look('Right to left');
  await host.shot(`${name}-rtl-dark`);
  await look('Light');
  await host.shot(`${name}-rtl`);
  await look('Left to right');
}

/**
 * Counts the estimate requests logged after a mark. The parameter takes its type from what `mark`
 * resolves to, so the two cannot drift apart.
 */
const estimates = async (from: Awaited<ReturnType<ModuleHost['mark']>>) =>
  (await host.requestsSince(from, 'operateactivity/miner_pool/hold_auto_earn_estimate_profit')).length;

describe('earn details', () => {
  it('shows the hold auto-earn page, and comes back from the earn home switched on to reload', async () => {
    const page = await host.open(HOLD_OPEN);
    await page.locator('[data-estimate="loaded"]').waitFor();
    // The pattern wants digits before the unit, so a placeholder such as "-- USDT" keeps the poll
    // waiting.
    await expect.poll(() => page.locator('[data-eligible-amount]').textContent()).toMatch(/^[\d,.]+ USDT$/);
    const tile = page.locator('[data-extra-rate-coin]').first();
    await tile.click();
    await page.locator('[data-step-row]').first().waitFor();
    await shots('hold-open');

    await page.getByRole('button', { name: 'View products' }).click();
    const home = host.shown('/finance');
    await home.locator('[data-recommend]').first().waitFor();
    // The hold page loaded its first estimate long before this mark, so an estimate request
    // counted from here can only come from the return to it.
    const from = await host.mark();
    // The hold card switches hold auto-earn on: here that is going back to the page that opened it.
    await home.locator('[data-recommend="7101"]').click();
    // A count of zero means the earn home was removed, not merely covered. The request and the
    // loaded state are checked after that, since both belong to the page underneath.
    await expect.poll(() => host.frame.locator('section[data-route="/finance"]').count()).toBe(0);
    await expect.poll(() => estimates(from)).toBeGreaterThan(0);
    await host.shown(HOLD_OPEN).locator('[data-estimate="loaded"]').waitFor();
    await host.closeAll(HOLD_OPEN);
  });

  it('turns the banners, sends an entrance whole to the host and leaves the earn home’s own alone', async () => {
    const home = await host.open('/finance');
    await home.locator('[data-entrance]').first().waitFor();
    const position = home.locator('[data-banner-section] [data-position]');
    // Nothing is tapped between this reading and the poll, so a different position shows that the
    // banner turned by itself; the poll gets 15 seconds for it.
    const first = await position.getAttribute('data-position');
    await expect.poll(() => position.getAttribute('data-position'), { timeout: 15_000 }).not.toBe(first);
    await shots('home-sections');

    // Taken before both taps, so a call sent by the "Earn" entrance would stand in the list too
    // and break the exact comparison below.
    const from = await host.mark();
    const earnHome = home.locator('[data-entrance]', { hasText: 'Earn' }).first();
    const launchPool = home.locator('[data-entrance]', { hasText: 'Launch pool' });
    await earnHome.click();
    // Both taps share the module's throttle. One tap once it is over: the host's page then covers the
    // module, so a second tap would wait for an entrance no longer on top.
    await throttleOver(host.frame);
    await launchPool.click();
    await expect
      .poll(async () => (await host.callsSince(from, 'openFeatureEntrance')).length)
      .toBeGreaterThan(0);
    const calls = (await host.callsSince(from, 'openFeatureEntrance')) as JsonMap[];
    expect(calls.map((c) => (c.item as JsonMap).t)).toEqual(['Launch pool']);
    expect(calls[0]?.pageName).toBe('finance_page');
    // The host gets the entrance's whole item, not a selection of its fields: dropping or adding
    // one changes the count of 14.
    expect(Object.keys(calls[0]?.item as JsonMap)).toHaveLength(14);
  });

  it('opens a recommendation’s pool, fills "all", shows the estimate, the rules and the result dates', async () => {
    // The entrance left the host's own page on top.
    const home = await host.open('/finance');
    await home.locator('[data-recommend]').first().waitFor();
    const from = await host.mark();
    // The case before ended on a tap, whose throttle this one shares.
    await throttleOver(host.frame);
    await home.locator('[data-recommend="7105"]').click();
    const subscribe = host.shown('/finance/subscribe');
    await subscribe.getByText('Confirm subscription').waitFor();
    const details = await host.requestsSince(from, 'operateactivity/miner_pool/pool_detail');
    // Other pools may be asked for as well, so the check is that 7105 is among them, not that it
    // is the only one.
    expect(details.map((r) => (r.params as JsonMap).poolId)).toContain('7105');
    await subscribe.getByText('All', { exact: true }).click();
    // The field groups thousands in English notation, and the receipt further down must repeat the
    // same 5,000.
    await expect.poll(() => subscribe.getByPlaceholder(/Minimum/).inputValue()).toBe('5,000');
    const estimate = subscribe.locator('[data-estimate-value]');
    await expect.poll(() => estimate.textContent()).toMatch(/^[\d.,]+ USDT$/);
    await expect.poll(() => subscribe.locator('[data-timeline-row]').count()).toBe(5);
    await shots('subscribe-overview');

    await subscribe.getByRole('tab', { name: 'Product rules' }).click();
    await expect.poll(() => subscribe.locator('[data-rule-line]').count()).toBe(4);
    await shots('subscribe-rules');
    await subscribe.getByRole('tab', { name: 'Overview' }).click();

    await subscribe.getByRole('button', { name: 'Confirm subscription' }).click();
    const result = host.frame.locator('[data-subscribe-result]').last();
    await result.waitFor();
    await expect.poll(() => result.locator('[data-result-amount]').textContent()).toBe('5,000 USDT');
    const rows = await result.locator('[data-timeline-row]').allTextContents();
    // The label and its date are read as one text without a space, and the date moves with the
    // clock. Replacing it turns "Subscription date2030-01-02" into "Subscription datedate", so
    // labels and order are compared but not the day.
    expect(rows.map((r) => r.replace(/\d{4}-\d{2}-\d{2}/, 'date'))).toEqual([
      'Subscription datedate',
      'First interest payoutdate',
    ]);
    await shots('result');
    await host.frame.getByRole('button', { name: 'Got it' }).last().click();
    await result.waitFor({ state: 'detached' });
    await host.closeAll('/finance/subscribe');
  });

  it('shows a flexible product’s phone regions before it may be joined', async () => {
    // Uses the earn home the case before left open, so this case cannot run alone.
    const home = host.shown('/finance');
    await home.getByRole('tab', { name: 'Flexible' }).click();
    // `expanded: false` matches only a coin still folded; a tap on one already open would not
    // unfold it.
    await home.getByRole('button', { name: /^USDT/, expanded: false }).last().click();
    await home
      .getByRole('button', { name: /Bind phone number/ })
      .first()
      .click();
    const sheet = host.popup();
    await sheet.locator('[data-region]').first().waitFor();
    // The invisible marks U+202A and U+202C wrap each dialling code as left-to-right text, which
    // keeps the plus sign ahead of the digits in a right-to-left page. The third region has no
    // name, so its code stands alone.
    expect(await sheet.locator('[data-region]').allTextContents()).toEqual([
      '\u202A+44\u202C United Kingdom',
      '\u202A+82\u202C South Korea',
      '\u202A+971\u202C',
    ]);
    await sheet.getByRole('button', { name: 'Bind phone number' }).waitFor();
    await shots('threshold-sheet');
    await host.back();
  });
});

describe('a new, unverified user', () => {
  it('meets the VIP sheet and the identity-verification sheet', async () => {
    // Changes the account on the shared host and never changes it back, so a case added below
    // would run as this user.
    await host.switchAccount('10000003');
    const home = await host.open('/finance', { zone: 'DEFI' });
    await home.getByRole('button', { name: /^USDT/, expanded: false }).last().click();
    await home.getByRole('button', { name: /VIP \+12\.00%/ }).click();
    const vip = host.popup();
    await vip.locator('[data-be-vip-sheet]').waitFor();
    await shots('vip-sheet');
    await host.back();
    // The next tap is on the home, so the sheet covering it has to be gone first.
    await vip.waitFor({ state: 'detached' });
    // The shared throttle may still hold the last tap: tap until the sheet opens.
    const kycRow = home.getByRole('button', { name: /\+9\.00%/ });
    await expect
      .poll(async () => {
        // Looks before it taps: with the sheet open the row is covered and the click would hang. A
        // sheet that appears just after a tap is found by the next round's count.
        if ((await host.frame.locator('[data-threshold-sheet="kyc"]').count()) === 0) await kycRow.click();
        return host.frame.locator('[data-threshold-sheet="kyc"]').count();
      })
      .toBe(1);
    // The sheet must name the same rate as the row that opened it, 9.00%.
    await expect
      .poll(() =>
        host
          .popup()
          .getByText(/earn up to/)
          .textContent(),
      )
      .toContain('9.00%');
    await shots('kyc-sheet');
    await host.back();
  });
});
