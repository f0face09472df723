/*
 * Opens the settings pages of a module host in a browser and checks them by sight and by
 * behaviour. The first block walks a table of routes once per look, waits for a text of each page
 * and takes a picture; the second types a liquidation ratio that is refused and checks the log for
 * requests. All cases share one host, and a look that was switched on is not switched back, so the
 * order of the cases matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'settings' });
});

afterAll(() => host.close());

/**
 * Each route goes with a text that shows the page has drawn its content. The match is by substring
 * and ignores case, so a page may hold it more than once.
 */
const PAGES: readonly [string, string][] = [
  ['/settings', 'Self test'],
  ['/settings/theme', 'Follow system'],
  ['/settings/color', 'Green up, red down'],
  ['/settings/kline', 'First trade price'],
  ['/settings/language', 'English'],
  ['/settings/timezone', 'UTC time zone'],
  ['/valuation', 'USD'],
  ['/settings/numIndent', 'Indented format'],
  ['/profile/aboutUs', 'Version update'],
  ['/platform', 'Tovrel'],
  ['/community', 'Telegram'],
  ['/profile/helpSupport', 'Customer hotline'],
  ['/settings/notice', 'Partly on'],
  ['/settings/notice/language', 'English'],
  ['/settings/notice/spot', 'Spot order filled'],
  ['/settings/notice/contract', 'Liquidation warning'],
];

describe('settings looks', () => {
  it.each(['light', 'dark', 'rtl'] as const)('every page in %s', async (look) => {
    // Light is the look the host starts with here, so it has to run first: nothing would bring it
    // back after dark or rtl.
    if (look !== 'light') await switchLook(host.page, host.frame, look);
    for (const [route, text] of PAGES) {
      await host.open(route);
      await host.shown(route).getByText(text).first().waitFor();
      await host.settle();
      // A slash would split the picture name into folders, so "/settings/theme" in dark gives
      // "_settings_theme-dark".
      await host.shot(`${route.replaceAll('/', '_')}-${look}`);
      await host.closeAll(route);
    }
  });
});

describe('futures notification thresholds', () => {
  it('refuses a liquidation ratio under the lowest at confirm, with the message why', async () => {
    const page = await host.open('/settings/notice/contract');
    await page.getByRole('button', { name: 'Margin ratio' }).first().click();
    const sheet = host.popup();
    await sheet.getByRole('textbox').fill('9');
    // Marking after the typing leaves only what Confirm itself sets off to be counted.
    const from = await host.mark();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await host.toast('The lowest ratio allowed is 10%');
    await host.shot('liquidation-threshold-minimum');
    // The sheet stays for another number, and nothing was saved.
    await sheet.getByRole('textbox').waitFor();
    expect(await host.requestsSince(from)).toEqual([]);
    await host.closeAll('/settings/notice/contract');
  });
});
