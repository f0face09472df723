import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The withdrawal settings against the demo exchange, as the demo account (e-mail, authenticator, a
// passkey) changes them.

const SETTINGS = '/settings/securityCenter/withdrawSettings';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'withdraw-settings' });
}, 60_000);

afterAll(() => host.close());

const protectTile = () => host.shown(SETTINGS).getByTestId('large-protect-tile');

async function shootAll(look: string): Promise<void> {
  const page = await host.open(SETTINGS);
  await page.getByText('Quick withdrawal', { exact: true }).waitFor();
  await protectTile().getByText('Off', { exact: true }).waitFor();
  await host.shot(`page-${look}`);
  await page.getByRole('switch', { name: 'Quick withdrawal' }).click();
  await host
    .popup()
    .getByRole('radio', { name: /1,000 USDT/ })
    .waitFor();
  await host.shot(`sheet-${look}`);
  await host.back();
  await protectTile().click();
  await host.frame
    .getByText('Withdrawal limit')
    .or(host.frame.getByText(/While protection is off/))
    .last()
    .waitFor();
  await host.shot(`protection-${look}`);
  await host.back();
  await host.closeAll(SETTINGS);
}

describe('withdrawal settings', () => {
  it('shows the page, the quick-withdrawal sheet and the protection page in light, dark and right-to-left', async () => {
    await shootAll('light');
    await switchLook(host.page, host.frame, 'dark');
    await shootAll('dark');
    await switchLook(host.page, host.frame, 'rtl');
    await shootAll('rtl');
    expect(host.faults).toEqual([]);
  }, 180_000);
});
