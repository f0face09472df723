/*
 * Exercises the futures preferences page end to end: a tap in the page, the write it sends to the
 * host or the exchange, and the row or switch that follows. Writes are read from the host's log
 * since a mark, so each mark is taken just before the action under test. One host and page serve
 * all the tests, and settings, the open tab and the look carry over from one to the next. The last
 * test logs out and signs in again through the login page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userPrefsOf } from '../devhost/server/user_pref_routes.ts';
import { isJsonMap } from '@/platform/json.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { until } from './support/waits.ts';

// The futures trading preferences against the simulated host's store and the demo exchange.

const PREFS = '/contract/preferences';
const UID = '10000002';

let host: ModuleHost;
let page: Page;

beforeAll(async () => {
  host = await openModuleHost({ account: UID, shots: 'futures-prefs' });
  ({ page } = host);
}, 60_000);

afterAll(() => host.close());

const prefs = () => host.shown(PREFS);
/**
 * Finds a button in the host's own panel, which is on the outer page and not in the module's
 * frame.
 */
const panelAction = (label: string) =>
  host.page.getByRole('region', { name: 'Host events' }).getByRole('button', { name: label, exact: true });
// The pager slides by smooth scrolling, which no animation list shows: wait for the tab's page to line up.
const pagerAtRest = () =>
  until(
    () =>
      prefs()
        .locator('[role="tabpanel"][aria-hidden="false"]:not([aria-hidden="true"] *)')
        .first()
        .evaluate((panel) => {
          // The distance between the left edges of the visible panel and its parent is 0 once the
          // slide has ended. Rounding lets a rest of 0.4 pixels pass as 0, while a panel 200
          // pixels away keeps the wait going.
          const area = panel.parentElement;
          // Without a parent there is nothing to measure against, and the wait ends.
          if (area === null) return 0;
          return Math.round(Math.abs(panel.getBoundingClientRect().left - area.getBoundingClientRect().left));
        }),
    (offset) => offset === 0,
    'the tab pages still sliding',
  );
/**
 * Searches inside the trading list and by exact text, so that the row "Confirm", for one, isn't
 * mistaken for a button elsewhere.
 */
const row = (name: string) =>
  prefs().getByTestId('futures-trading-preferences').getByText(name, { exact: true });

describe('the futures trading preferences', () => {
  it('changes the leverage mode in the host', async () => {
    await host.open(PREFS);
    await row('Leverage mode').waitFor();
    await prefs().getByText('Simple', { exact: true }).waitFor();
    await row('Leverage mode').click();
    const sheet = host.popup();
    await sheet.getByRole('button', { name: /Advanced/ }).waitFor();
    // Taken after the sheet has opened, so that the log since then holds the choice and not the
    // opening.
    const from = await host.mark();
    await sheet.getByRole('button', { name: /Advanced/ }).click();
    await expect
      .poll(
        async () =>
          (await sheet.getByRole('button', { name: /Advanced/ }).getAttribute('aria-pressed')) ?? '',
      )
      .toBe('true');
    // The host receives the mode as a number, 1 for Advanced, and in a single write.
    expect(await host.callsSince(from, 'setContractTradingPreferences')).toEqual([
      { key: 'leverageMode', value: 1 },
    ]);
    // Choosing doesn't close the sheet; going back does, and the row must then show the new mode.
    await host.back();
    await prefs().getByText('Advanced', { exact: true }).waitFor();
  });

  it('turns auto-add margin on through its sheet: the exchange saves it, then the host', async () => {
    const toggle = prefs().getByRole('switch', { name: 'Auto-add margin for limit orders' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    // This tap opens the sheet; the switch turns on after "Open" is pressed there.
    await toggle.click();
    const sheet = host.popup();
    await sheet.getByText('Turn it on?', { exact: false }).waitFor();
    await host.shot('auto-add-light');
    const from = await host.mark();
    await sheet.getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    // Read once, without polling: by the time the switch shows on, the exchange must already hold
    // the value. It stores the text '1', while the host gets the boolean `true`.
    expect(userPrefsOf(host.server.state, UID).get('limitOrderAutoAddIm')).toBe('1');
    // The write to the host may come a moment after the switch has turned, so this one is polled.
    await expect
      .poll(async () => await host.callsSince(from, 'setContractTradingPreferences'))
      .toEqual([{ key: 'limitOrderAutoAddIm', value: true }]);
  });

  it('follows the host asset-mode event', async () => {
    const assetRow = prefs().getByTestId('futures-trading-preferences').getByText('Single-asset mode');
    await assetRow.waitFor();
    // The mode changes from the host's side, and the row has to follow without a tap.
    await host.hostEvent('futuresAssetModeChanged');
    await prefs().getByText('Multi-asset mode', { exact: true }).waitFor();
    const from = await host.mark();
    await row('Asset mode').click();
    // A tap on the row names the key with a `null` value: the page passes on no mode of its own.
    // `isJsonMap` drops whatever in the log isn't a map.
    await expect
      .poll(async () => (await host.callsSince(from, 'setContractTradingPreferences')).filter(isJsonMap))
      .toEqual([{ key: 'assetMode', value: null }]);
  });

  it('reorders the navigation bar by long press and drag; the host holds the new list', async () => {
    await row('Navigation bar').click();
    const sheet = host.popup();
    const item = (id: string) => sheet.locator(`[data-order-item="${id}"]`);
    // Reads the ids in document order, which is the order the sheet would save.
    const order = () =>
      sheet
        .locator('[data-order-item]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order-item')));
    await item('zv_order_current_delegate').waitFor();
    // The drag below is written for this starting order, with the first row going to the end.
    expect(await order()).toEqual([
      'zv_order_current_delegate',
      'zv_contract_deal_record',
      'zv_common_copy_trade',
    ]);
    // Measured once the sheet has slid into place.
    await host.settle();
    const from = await item('zv_order_current_delegate').boundingBox();
    const to = await item('zv_common_copy_trade').boundingBox();
    // `boundingBox` gives null for an element that isn't visible; stopping here says so more
    // clearly than a failed drag would.
    if (!from || !to) throw new Error('the rows are not laid out');
    // Presses in the middle of the row and holds still, since the long press has to take before
    // the drag begins.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Lifted once the long press took: the row rises with its shadow.
    await expect.poll(() => sheet.locator('[data-row="0"]').getAttribute('style')).toContain('box-shadow');
    await host.shot('order-dialog-lifted-light');
    // Moves straight down to 4 pixels past the middle of the last row, so the dragged row passes
    // it. The ten steps send moves on the way, where a single jump would send one.
    await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2 + 4, { steps: 10 });
    await page.mouse.up();
    // The two other rows each move up one place, and the dragged one ends last.
    await expect
      .poll(order)
      .toEqual(['zv_contract_deal_record', 'zv_common_copy_trade', 'zv_order_current_delegate']);
    // Set after the drop, so the writes counted are those of Confirm. The whole list is sent, not
    // just the moved row.
    const mark = await host.mark();
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect
      .poll(async () => await host.callsSince(mark, 'setContractTradingPreferences'))
      .toEqual([
        {
          key: 'navigationBarOrder',
          value: ['zv_contract_deal_record', 'zv_common_copy_trade', 'zv_order_current_delegate'],
        },
      ]);
    // The next opening starts from the host's list, which is the new one.
    await row('Navigation bar').click();
    await expect
      .poll(order)
      .toEqual(['zv_contract_deal_record', 'zv_common_copy_trade', 'zv_order_current_delegate']);
    // Closes the dialog without confirming, so the saved order stays.
    await host.back();
  });

  it('shows every tab, sub-page and the order dialog in light, dark and right to left', async () => {
    for (const look of ['light', 'dark', 'rtl'] as const) {
      // The page is already light on the first round. After the last one it stays right to left,
      // which is why later pictures carry "rtl" in their names.
      if (look !== 'light') {
        await switchLook(page, host.frame, look);
        await host.settle();
      }
      // Each round ends on the Layout tab, so the next has to come back here first.
      await prefs().getByRole('tab', { name: 'Trading' }).click();
      await row('Navigation bar').waitFor();
      await pagerAtRest();
      await host.shot(`trading-${look}`);
      await row('Navigation bar').click();
      await host.popup().locator('[data-order-item]').first().waitFor();
      await host.shot(`order-dialog-${look}`);
      await host.back();
      await row('Leverage mode').click();
      await host
        .popup()
        .getByRole('button', { name: /Advanced/ })
        .waitFor();
      await host.shot(`leverage-${look}`);
      await host.back();
      // This is the row that leads to the confirmations page, not a button that confirms.
      await row('Confirm').click();
      await host.popup().getByTestId('futures-confirmations').waitFor();
      await host.shot(`confirmations-${look}`);
      await host.back();
      await prefs().getByRole('tab', { name: 'Notifications' }).click();
      await prefs().getByText('Futures order filled').waitFor();
      await pagerAtRest();
      await host.shot(`notifications-${look}`);
      await prefs().getByRole('tab', { name: 'Layout' }).click();
      await prefs().getByRole('button', { name: /Top/ }).first().waitFor();
      await pagerAtRest();
      await host.shot(`layout-${look}`);
      await prefs().getByRole('button', { name: 'Order panel' }).click();
      await prefs().getByRole('switch', { name: 'Stepper input' }).waitFor();
      await host.shot(`layout-panel-${look}`);
      // Goes back to the General part, where the next round looks for the "Top" button.
      await prefs().getByRole('button', { name: 'General' }).click();
    }
    // The next test expects its switch on the Trading tab.
    await prefs().getByRole('tab', { name: 'Trading' }).click();
  });

  it('leaves a switch as it was when the host refuses the write', async () => {
    const kline = prefs().getByRole('switch', { name: 'Tap the chart to fill the price' });
    await expect.poll(() => kline.getAttribute('aria-checked')).toBe('false');
    // Arms the refusal before the tap; it applies to one write, as the second tap shows.
    await panelAction('refuse next futures write').click();
    const from = await host.mark();
    await kline.click();
    // Waits for the host's reply first. Read any earlier, the switch could still be off simply
    // because no answer had come.
    await expect
      .poll(async () => (await host.repliesSince(from, 'setContractTradingPreferences')).length)
      .toBe(1);
    expect(await kline.getAttribute('aria-checked')).toBe('false');
    // The same tap now goes through, so the refused write hasn't blocked the switch.
    await kline.click();
    await expect.poll(() => kline.getAttribute('aria-checked')).toBe('true');
  });

  it('sends a logged-out user from the notification tab back to trading and to the login page', async () => {
    // The page is closed before the logout and opened again after it, so it starts in the
    // logged-out state.
    await host.closeAll(PREFS);
    await host.logOut();
    await host.open(PREFS);
    await row('Navigation bar').waitFor();
    // Some trading rows need a login: the navigation bar shows, the leverage mode doesn't.
    expect(await row('Leverage mode').count()).toBe(0);
    await host.shot('trading-logged-out-rtl');
    await prefs().getByRole('tab', { name: 'Notifications' }).click();
    const login = host.shown('/profile/login');
    await login.getByPlaceholder('Enter your e-mail address').waitFor();
    // The demo account logs in by its passkey: the e-mail and the device's signature.
    await login.getByPlaceholder('Enter your e-mail address').fill('demo@tovrel.test');
    await login.getByRole('button', { name: 'Next' }).click();
    // The login page has to close by itself once the sign-in is done.
    await expect.poll(() => host.shown('/profile/login').count()).toBe(0);
    // Back on the page, which went back to trading while the login page showed: the logged-in rows,
    // and the notification tab with its settings.
    await expect
      .poll(() => prefs().getByRole('tab', { name: 'Trading' }).getAttribute('aria-selected'))
      .toBe('true');
    await row('Leverage mode').waitFor();
    await prefs().getByRole('tab', { name: 'Notifications' }).click();
    await prefs().getByText('Futures order filled').waitFor();
    await host.settle();
    await host.shot('notifications-after-login-rtl');
    expect(await prefs().getByRole('tab', { name: 'Notifications' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });
});
