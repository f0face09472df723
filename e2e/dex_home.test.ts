import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { JsonValue } from '../src/platform/json.ts';
import { hostLog, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

// The DEX home and search against the demo exchange's DEX market, from the launcher, logged out first.

const HOME = '/dex/home';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const shown = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
const popup = () => frame.getByRole('dialog').last();

async function shot(name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

async function fire(event: string): Promise<void> {
  await page.getByRole('region', { name: 'Host events' }).getByRole('button', { name: event, exact: true }).click();
}

async function restSince(from: number, path: string): Promise<JsonValue[]> {
  return (await hostLog(page))
    .slice(from)
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => (typeof e.payload === 'string' ? (JSON.parse(e.payload) as JsonValue) : e.payload))
    .filter((p) => typeof p === 'object' && p !== null && !Array.isArray(p) && p.path === path);
}

describe('the DEX home', () => {
  it('shows trending tokens and the watchlist logged out', async () => {
    await fire('ntfUserDidLogout');
    await openFromLauncher(page, HOME);
    const home = shown(HOME);
    await home.locator('[data-dex-row="DEMO"]').waitFor();
    await shot('dex-home-light');
    await home.getByRole('tab', { name: 'Watchlist' }).click();
    await home.getByText('Log in to see this').waitFor();
    await shot('dex-home-watchlist-logged-out-light');
    expect(await restSince(0, '/market/pair/list')).not.toHaveLength(0);
  });
});
