import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostLog, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

const ROUTE = '/transaction/spot';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  // The page's clock is the demo exchange's, so the seeded orders fall in the default windows.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const record = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();

async function phoneShot(name: string): Promise<void> {
  await page.locator('[class*="phone"]').first().screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

describe('spot records', () => {
  it('opens from the launcher', async () => {
    await openFromLauncher(page, ROUTE);
    await record().locator('[data-order]').first().waitFor();
    await phoneShot('spot-open-orders');
    expect(await hostLog(page)).not.toEqual([]);
  });
});
