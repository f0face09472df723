import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { settle } from './support/waits.ts';

// The DEX token page opened from the DEX home's trending list.

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const shown = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
const token = () => shown('/dex/kline');
const back = () => page.getByRole('button', { name: 'Device back' }).click();

async function shot(name: string): Promise<void> {
  await settle(page, frame);
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

async function openDemoToken(): Promise<void> {
  await openFromLauncher(page, '/dex/home');
  await shown('/dex/home').locator('[data-dex-row="DEMO"]').click();
}

describe('the DEX token page', () => {
  it('shows the exchange message of a failed detail load, then the figures after a retry', async () => {
    host.server.state.scripted.queue('GET', 'api-dex', '/market/pair/info', {
      fail: { code: 500, msg: 'Pair detail is resting' },
    });
    await openDemoToken();
    await token().getByText('Pair detail is resting').waitFor();
    await token().getByRole('button', { name: 'Reload' }).click();
    await token().locator('[data-dex-kline-header]').waitFor();
    await expect.poll(() => token().locator('[data-dex-kline-header]').innerText()).toContain('Market cap');
    await expect.poll(() => token().locator('[data-dex-kline-header]').innerText()).toMatch(/\$\s*\d/);
    await token().locator('[data-dex-kline-market]').getByText('Pooled DEMO').waitFor();
    await token().locator('[data-dex-kline-audit]').waitFor();
    await shot('dex-token-light');
    await back();
  });

  it.each([['dark'], ['rtl']] as const)('shows its figures %s', async (look) => {
    await switchLook(page, frame, look);
    await openDemoToken();
    await token().locator('[data-dex-kline-audit]').waitFor();
    await shot(`dex-token-${look}`);
    await back();
  });
});
