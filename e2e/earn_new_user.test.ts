/*
 * Follows one new user through earn on a single module host, checking the pages against the
 * exchange's own state: its ledger, statement rows, clock and scripted answers. The cases run in
 * order and build on each other. Money booked at the start is subscribed in one case and earns
 * interest in the next, while the Spanish notation set for the first of these is only taken back
 * at the end of the second. Marks taken before a tap limit the request and call logs to what that
 * tap caused.
 */
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAY_MS } from '../devhost/server/demo_state.ts';
import { dailyInterest } from '../devhost/server/earn_book.ts';
import { balanceOf, book } from '../devhost/server/ledger.ts';
import { statementRowsOf } from '../devhost/server/statement_records.ts';
import { isJsonMap } from '@/platform/json.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// Earn as a new, unverified user: the home's card and sections, the zone lists, the conditions a product
// asks, a subscription typed in Spanish notation with each check, and where the money then shows; hold
// auto-earn switched on and off, the card shared, a failed list.

const NEW_USER = '10000003';
let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ account: NEW_USER, shots: 'earn-new-user' });
  // Money to subscribe with, as a deposit would bring it.
  book(host.server.state, {
    uid: NEW_USER,
    coin: 'USDT',
    account: 'MAIN',
    kind: 'DEPOSIT',
    available: '300',
    ref: 'e2e',
  });
});

afterAll(() => host.close());

/**
 * Looks the home up at each call, so it still points at the right panel after the home was closed
 * and opened again.
 */
const tab = (zone: string) => host.shown('/finance').locator(`[data-product-tab="${zone}"]`);
/**
 * A page of the host lies over the module, so it has to be closed before the module can be tapped
 * again.
 */
const closeHostPage = (name: string) =>
  host.page
    .getByRole('region', { name: `Host page ${name}` })
    .getByRole('button', { name: 'Back' })
    .click();
/**
 * Names of the native pages asked for since a mark. A call whose argument is not a map gives null
 * instead of throwing, so it cannot match a name.
 */
const nativePages = async (from: number) =>
  (await host.callsSince(from, 'openNativePage')).map((p) => (isJsonMap(p) ? p.name : null));

describe('the earn home as a new user', () => {
  it('shows the card, the entrances, recommendations and banners, and hands an entrance to the host', async () => {
    const home = await host.open('/finance');
    await home.locator('[data-earn-card="loaded"]').waitFor();
    await home.locator('[data-entrance]').first().waitFor();
    await home.locator('[data-recommend]').first().waitFor();
    await home.locator('[data-banner]').first().waitFor();
    await tab('HOLD').locator('[data-group]').first().waitFor();
    await host.shot('home-hold');
    const from = await host.mark();
    await home.locator('[data-entrance]').filter({ hasText: 'Launch pool' }).click();
    // Searches the calls as one JSON text, so the link is found whichever field of the entrance
    // carries it.
    await expect
      .poll(async () => JSON.stringify(await host.callsSince(from, 'openFeatureEntrance')))
      .toContain('tovrel://launchpool');
    await closeHostPage('openFeatureEntrance');
  });

  it('searches, filters by partition and folds past ten coins', async () => {
    const home = host.shown('/finance');
    // The list starts folded at ten coins and unfolds to twelve. Each count is polled because the
    // list is redrawn after the tap or the typing, and a single reading could still see the old
    // one.
    await expect.poll(() => tab('HOLD').locator('[data-group]').count()).toBe(10);
    await tab('HOLD').getByRole('button', { name: 'Learn more' }).click();
    await expect.poll(() => tab('HOLD').locator('[data-group]').count()).toBe(12);
    await tab('HOLD').getByRole('tab', { name: 'Stable' }).click();
    await expect.poll(() => tab('HOLD').locator('[data-group]').count()).toBe(4);
    // Part of a name in lower case is enough: "bt" leaves the one group BTC.
    await tab('HOLD').getByPlaceholder('Search').fill('bt');
    await expect.poll(() => tab('HOLD').locator('[data-group]').count()).toBe(1);
    await tab('HOLD').locator('[data-group="BTC"]').click();
    await tab('HOLD').locator('[data-hold-requirements]').waitFor();
    await host.shot('home-hold-filtered');
    await home.getByRole('tab', { name: 'Fixed term' }).click();
    await tab('FIXED').locator('[data-group="BTC"]').click();
    await tab('FIXED').getByText('30 days').waitFor();
    await host.shot('home-fixed');
    await home.getByRole('tab', { name: 'Flexible' }).click();
    await tab('DEFI').getByRole('tab', { name: 'VIP' }).click();
    await expect.poll(() => tab('DEFI').locator('[data-group]').count()).toBe(1);
    // Back from the VIP partition to the full list, where the USDT group is unfolded. The next
    // case taps rows inside that group without opening it itself.
    await tab('DEFI').getByRole('tab', { name: 'All' }).click();
    await tab('DEFI').locator('[data-group="USDT"]').click();
    await host.shot('home-defi');
  });

  it('guides to identity verification and to the VIP page', async () => {
    // Stands for the whole flexible tab, left by the case before with its USDT group open.
    const usdt = tab('DEFI');
    await usdt
      .getByRole('button', { name: /Identity verification/ })
      .first()
      .click();
    const kyc = host.popup();
    await kyc.locator('[data-threshold-sheet="kyc"]').waitFor();
    await host.shot('sheet-kyc');
    await kyc.getByRole('button', { name: 'Verify identity' }).click();
    await host.shown('/profile/kycInfo').waitFor();
    // Leaves the identity page for the earn home, whose rows are tapped next.
    await host.back();
    await usdt.getByRole('button', { name: /^Flexible VIP/ }).click();
    const vip = host.popup();
    await vip.locator('[data-be-vip-sheet]').waitFor();
    await host.shot('sheet-vip');
    const from = await host.mark();
    await vip.getByRole('button', { name: 'Become VIP' }).click();
    await expect.poll(() => nativePages(from)).toContain('webView');
    await host.page
      .getByRole('region', { name: 'Host page webView' })
      .getByRole('button', { name: 'Back' })
      .click();
  });
});

describe('subscribing in Spanish notation', () => {
  it('speaks each check, fills "all", subscribes and shows the receipt', async () => {
    // The language is changed by an event from the host, as the app would send it. The labels
    // looked up below stay English; what changes is the notation, with a comma as the decimal
    // sign. It holds until the end of the next case.
    const events = host.page.getByRole('region', { name: 'Host events' });
    await events.getByRole('combobox', { name: 'changedLanguage language' }).selectOption('es');
    await events.getByRole('button', { name: 'changedLanguage', exact: true }).click();
    // The new-user pool: at least 10, 500 per user; 300 to spend.
    const page = await host.open('/finance/subscribe', {
      currency: 'USDT',
      zone: 'DEFI',
      financeProductPoolId: '7191',
    });
    const field = page.getByPlaceholder(/Minimum/);
    await field.waitFor();
    const alert = page.getByRole('alert');
    // Each amount trips a different check: 9,5 is under the minimum of 10; 600 is over both the
    // quota of 500 and the balance of 300, and the quota is the one spoken; 400 fits the quota but
    // not the balance.
    for (const [typed, text] of [
      ['9,5', /^Minimum 10 USDT$/],
      ['600', /^Your remaining quota: +500 USDT$/],
      ['400', /^Available: +300 USDT$/],
    ] as const) {
      await field.fill(typed);
      await expect.poll(() => field.inputValue()).toBe(typed);
      await expect.poll(() => alert.textContent()).toMatch(text);
      // Read once without polling, which works because the alert for this amount has already
      // shown.
      expect(await page.getByRole('button', { name: 'Confirm subscription' }).isEnabled()).toBe(false);
    }
    // "All" takes the smaller limit: 300 to spend against a quota of 500 fills in 300, and no
    // check speaks.
    await page.getByText('All', { exact: true }).click();
    await expect.poll(() => field.inputValue()).toBe('300');
    await expect.poll(() => alert.count()).toBe(0);
    await field.fill('250,5');
    await expect.poll(() => field.inputValue()).toBe('250,5');
    // The estimate starts with "--" while there is no figure, so this waits for a real one.
    await expect.poll(() => page.locator('[data-estimate-value]').textContent()).not.toMatch(/^--/);
    await expect.poll(() => alert.count()).toBe(0);
    await host.shot('subscribe');
    const from = await host.mark();
    await page.getByRole('button', { name: 'Confirm subscription' }).click();
    await host.frame.locator('[data-subscribe-result]').getByText('Subscribed').waitFor();
    // The field holds "250,5", but the request must carry "250.5" as a string: the notation
    // belongs to the screen and not to what the exchange receives.
    expect(JSON.stringify(await host.requestsSince(from, 'operateactivity/miner_pool/apply_lock'))).toContain(
      '"amount":"250.5"',
    );
    await expect
      .poll(() => host.frame.locator('[data-subscribe-result]').textContent())
      .toContain('250,5 USDT');
    await host.shot('result');
    await host.closeAll('/finance/subscribe');
  });

  it('shows the holding in the balance, the frozen detail and the earn assets, and its first day’s profit', async () => {
    // Reads the ledger directly: of the 300 booked, 250.5 is frozen by the subscription and 49.5
    // stays available.
    expect(balanceOf(host.server.state, NEW_USER, 'MAIN', 'USDT')).toMatchObject({
      available: '49.5',
      frozen: '250.5',
    });
    const frozen = await host.open('/assets/detail/frozenDetail', {
      coinId: 'usdt',
      coinDisplayName: 'USDT',
      showFreezeTotal: '250.5',
    });
    await frozen.getByText(/250,5/).first().waitFor();
    await host.shot('frozen-detail');
    await host.closeAll('/assets/detail/frozenDetail');
    const assets = await host.open('/finance/assets', { currency: 'USDT', zone: 'DEFI' });
    // Anchored at both ends, so a longer amount that merely contains these digits does not pass.
    await assets
      .getByText(/^250,5 USDT$/)
      .first()
      .waitFor();
    await host.closeAll('/finance/assets');
    // Interest starts tomorrow, and its first day is paid the day after, as the subscription page said.
    host.server.state.clock.advance(2 * DAY_MS);
    // The expected interest comes from the exchange's own function, so its rounding is not
    // repeated here. The page, the statement row and the balance are each held against this one
    // figure.
    const interest = dailyInterest('USDT', '250.5', '0.2');
    // Opened anew after the clock moved; the earlier page was closed, so this one loads the
    // holding as it stands two days on.
    const again = await host.open('/finance/assets', { currency: 'USDT', zone: 'DEFI' });
    await again
      .getByText(`${interest.replace('.', ',')} USDT`)
      .first()
      .waitFor();
    await host.shot('assets-day-on');
    // If no interest was booked, `find` gives undefined and the match below fails.
    const row = statementRowsOf(host.server.state, NEW_USER).find((r) => r.tradeType === 'EARN_INTEREST');
    expect(row).toMatchObject({ transAmount: interest, mainType: 'FINANCE' });
    // Two days passed but just one day of interest may be added to the 49.5. Both sides go through
    // Decimal, so the sum has no binary rounding error and trailing zeros make no difference.
    expect(new Decimal(balanceOf(host.server.state, NEW_USER, 'MAIN', 'USDT').available).toFixed()).toBe(
      new Decimal('49.5').plus(interest).toFixed(),
    );
    await host.closeAll('/finance/assets');
    // Puts English back for the cases below; a failure earlier in this case would leave them in
    // Spanish notation.
    const events = host.page.getByRole('region', { name: 'Host events' });
    await events.getByRole('combobox', { name: 'changedLanguage language' }).selectOption('en');
    await events.getByRole('button', { name: 'changedLanguage', exact: true }).click();
  });
});

describe('hold auto-earn, sharing and faults', () => {
  it('switches on through its page and off through the dialog, and shares the card', async () => {
    // Closes the home left from the earlier cases, so that this one starts from a newly opened
    // page.
    await host.closeAll('/finance');
    const home = await host.open('/finance');
    await home.getByRole('button', { name: 'Switch on auto-earn' }).click();
    const agree = host.frame.getByText('I have read and agree to the hold auto-earn terms');
    await agree.waitFor();
    await host.shot('hold-page');
    await agree.click();
    // The home has a button with the same name, so the last one in the frame is taken: the one on
    // the page opened over it.
    await host.frame.getByRole('button', { name: 'Switch on auto-earn' }).last().click();
    await host.popup().getByRole('button', { name: 'Got it' }).click();
    // The home is not reopened: its button has to change by itself once the switch went through.
    await home.getByRole('button', { name: 'Auto-earning' }).waitFor();
    await home.getByRole('button', { name: 'Auto-earning' }).click();
    const dialog = host.popup();
    await dialog.getByText('Switch hold auto-earn off?').waitFor();
    await host.shot('hold-off-dialog');
    await dialog.getByRole('button', { name: 'Switch off' }).click();
    await home.getByRole('button', { name: 'Switch on auto-earn' }).waitFor();
    const from = await host.mark();
    // The switch-off tap holds the shared tap throttle for a moment: tap until the share goes out.
    await expect
      .poll(async () => {
        // Counted before the tap, so a round that taps returns the old zero and the next round
        // sees the share. Once one has gone out nothing more is tapped, as the host's share page
        // then covers the button.
        const shared = (await host.callsSince(from, 'pnlShare')).length;
        if (shared === 0) await home.getByRole('button', { name: 'Share' }).click();
        return shared;
      })
      .toBeGreaterThan(0);
    await closeHostPage('pnlShare');
    await host.closeAll('/finance');
  });

  it('toasts a failed list, leaves its loading state and offers to load it again', async () => {
    // Queued before the home opens, so that its first request for the list takes the failure. The
    // answer is used up by that, and "Reload" then gets the real list.
    host.server.state.scripted.queue('GET', 'main', '/operateactivity/staking', {
      fail: { code: 500, msg: 'Earn is busy' },
    });
    await host.open('/finance');
    await host.toast('Earn is busy');
    await tab('HOLD').getByRole('button', { name: 'Reload' }).click();
    await tab('HOLD').locator('[data-group]').first().waitFor();
    await host.closeAll('/finance');
  });

  it('looks right in dark and right to left', async () => {
    // Reassigned below, where the home is looked up again after the subscription page over it has
    // closed.
    let home = await host.open('/finance');
    await home.locator('[data-earn-card="loaded"]').waitFor();
    await switchLook(host.page, host.frame, 'dark');
    await host.shot('home-dark');
    const subscribe = await host.open('/finance/subscribe', { currency: 'USDT', zone: 'FIXED' });
    await subscribe.getByPlaceholder(/Minimum/).waitFor();
    await host.shot('subscribe-dark');
    await host.closeAll('/finance/subscribe');
    // This is the last case and it does not restore the look, so a case added after it would begin
    // right to left.
    await switchLook(host.page, host.frame, 'rtl');
    home = host.shown('/finance');
    await home.locator('[data-earn-card="loaded"]').waitFor();
    await host.shot('home-rtl');
    await home.getByRole('tab', { name: 'Flexible' }).click();
    await tab('DEFI').locator('[data-group="USDT"]').click();
    await host.shot('home-defi-rtl');
    const again = await host.open('/finance/subscribe', {
      currency: 'USDT',
      zone: 'DEFI',
      financeProductPoolId: '7191',
    });
    await again.getByPlaceholder(/Minimum/).waitFor();
    await host.shot('subscribe-rtl');
    await host.closeAll('/finance/subscribe');
    const assets = await host.open('/finance/assets', { currency: 'USDT', zone: 'DEFI' });
    await assets.getByText('Total amount').waitFor();
    await host.shot('assets-rtl');
    await host.closeAll('/finance/assets');
  });
});
