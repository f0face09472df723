import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userPrefsOf } from '../devhost/server/user_pref_routes.ts';
import { isJsonMap } from '../src/platform/json.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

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
const panelAction = (label: string) =>
  host.page.getByRole('region', { name: 'Host events' }).getByRole('button', { name: label, exact: true });
const row = (name: string) =>
  prefs().getByTestId('futures-trading-preferences').getByText(name, { exact: true });

describe('the futures trading preferences', () => {
  it('changes the leverage mode in the host', async () => {
    await host.open(PREFS);
    await row('Leverage mode').waitFor();
    await prefs().getByText('Simple', { exact: true }).waitFor();
    await host.shot('trading-light');
    await row('Leverage mode').click();
    const sheet = host.popup();
    await sheet.getByRole('button', { name: /Advanced/ }).waitFor();
    await host.shot('leverage-light');
    const from = await host.mark();
    await sheet.getByRole('button', { name: /Advanced/ }).click();
    await expect
      .poll(
        async () =>
          (await sheet.getByRole('button', { name: /Advanced/ }).getAttribute('aria-pressed')) ?? '',
      )
      .toBe('true');
    expect(await host.callsSince(from, 'setContractTradingPreferences')).toEqual([
      { key: 'leverageMode', value: 1 },
    ]);
    await host.back();
    await prefs().getByText('Advanced', { exact: true }).waitFor();
  });

  it('turns auto-add margin on through its sheet: the exchange saves it, then the host', async () => {
    const toggle = prefs().getByRole('switch', { name: 'Auto-add margin for limit orders' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    const sheet = host.popup();
    await sheet.getByText('Turn it on?', { exact: false }).waitFor();
    await host.shot('auto-add-light');
    const from = await host.mark();
    await sheet.getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    expect(userPrefsOf(host.server.state, UID).get('limitOrderAutoAddIm')).toBe('1');
    await expect
      .poll(async () => await host.callsSince(from, 'setContractTradingPreferences'))
      .toEqual([{ key: 'limitOrderAutoAddIm', value: true }]);
  });

  it('follows the host asset-mode event', async () => {
    const assetRow = prefs().getByTestId('futures-trading-preferences').getByText('Single-asset mode');
    await assetRow.waitFor();
    await host.hostEvent('futuresAssetModeChanged');
    await prefs().getByText('Multi-asset mode', { exact: true }).waitFor();
    const from = await host.mark();
    await row('Asset mode').click();
    await expect
      .poll(async () => (await host.callsSince(from, 'setContractTradingPreferences')).filter(isJsonMap))
      .toEqual([{ key: 'assetMode', value: null }]);
  });

  it('shows the layout tab and the confirmations, in every look', async () => {
    await row('Confirm').click();
    await host.popup().getByTestId('futures-confirmations').waitFor();
    await host.shot('confirmations-light');
    await host.back();
    await prefs().getByRole('tab', { name: 'Layout' }).click();
    await prefs().getByRole('button', { name: /Top/ }).first().waitFor();
    await host.shot('layout-light');
    for (const look of ['dark', 'rtl'] as const) {
      await switchLook(page, host.frame, look);
      await host.settle();
      await host.shot(`layout-${look}`);
    }
    await prefs().getByRole('tab', { name: 'Trading' }).click();
    await host.settle();
    await host.shot('trading-rtl');
  });

  it('leaves a switch as it was when the host refuses the write', async () => {
    const kline = prefs().getByRole('switch', { name: 'Tap the chart to fill the price' });
    await expect.poll(() => kline.getAttribute('aria-checked')).toBe('false');
    await panelAction('refuse next futures write').click();
    const from = await host.mark();
    await kline.click();
    await expect
      .poll(async () => (await host.repliesSince(from, 'setContractTradingPreferences')).length)
      .toBe(1);
    expect(await kline.getAttribute('aria-checked')).toBe('false');
    await kline.click();
    await expect.poll(() => kline.getAttribute('aria-checked')).toBe('true');
  });

  it('sends a logged-out user from the notification tab back to trading and to the login page', async () => {
    await host.closeAll(PREFS);
    await host.logOut();
    await host.open(PREFS);
    await row('Navigation bar').waitFor();
    expect(await row('Leverage mode').count()).toBe(0);
    await host.shot('trading-logged-out-light');
    await prefs().getByRole('tab', { name: 'Notifications' }).click();
    const login = host.shown('/profile/login');
    await login.getByPlaceholder('Enter your e-mail address').waitFor();
    await host.back();
    // The tab went back to trading while the login page showed.
    await expect
      .poll(() => prefs().getByRole('tab', { name: 'Trading' }).getAttribute('aria-selected'))
      .toBe('true');
    await host.logIn();
  });
});
