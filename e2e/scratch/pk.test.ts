/*
 * Opens the linked accounts page, goes back, opens the passkey list and writes to standard output
 * what the module's frame then holds. It has no expectations and fails when a step throws, such as
 * a wait that runs out.
 */
import { afterAll, beforeAll, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { moduleFrame, openFromLauncher } from '../support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from '../support/open_host.ts';

let host: OpenedHost;
let page: Page;
let frame: Frame;
beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  frame = await moduleFrame(page);
}, 60_000);
afterAll(() => host.close());

it('passkeys', async () => {
  await openFromLauncher(page, '/securityCenter/thirdPartyAccounts', {});
  await frame.locator('section[data-route="/securityCenter/thirdPartyAccounts"]').waitFor();
  await page.getByRole('button', { name: 'Device back' }).click();
  await openFromLauncher(page, '/securityCenter/passkeyList', {});
  await frame.locator('section[data-route="/securityCenter/passkeyList"]').waitFor();
  process.stdout.write('HTML ' + (await frame.locator('section[data-route="/securityCenter/passkeyList"]').innerHTML()).slice(0, 1500) + '\n');
  // The first number counts visible busy elements, the second all of them in the frame, so a
  // difference means that some sit in hidden parts.
  process.stdout.write('BUSY ' + (await frame.locator('[aria-busy="true"]:visible').count()) + ' ' + (await frame.locator('[aria-busy="true"]').count()) + '\n');
  // Prints one entry for each page section still in the frame, hidden ones included, with its
  // aria-hidden value and the first 80 characters of its text.
  process.stdout.write(JSON.stringify(await frame.locator('section[data-route]').evaluateAll((s) => s.map((e) => e.getAttribute('data-route') + ' ' + e.getAttribute('aria-hidden') + ' ' + e.textContent?.slice(0, 80)))) + "\n");
});
