import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { ScriptedAnswers } from '../devhost/server/scripted_answers.ts';
import { moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pressBack, settle, until } from './support/waits.ts';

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
// The token page gone before the next case opens the home again, so no pop is still on its way.
const back = () => pressBack(page, frame);

async function shot(name: string): Promise<void> {
  await settle(page, frame);
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

async function openDemoToken(): Promise<void> {
  // The home an earlier case left open is on top until the new one comes: a row found in it before that
  // is hidden under the new home, and a click waits on it for good.
  const homes = frame.locator('section[data-route="/dex/home"]');
  const before = await homes.count();
  await openFromLauncher(page, '/dex/home');
  await until(
    () => homes.count(),
    (n) => n > before,
    'the DEX home did not open',
  );
  await shown('/dex/home').locator('[data-dex-row="DEMO"]').click();
}

describe('the DEX token page', () => {
  it('shows the exchange message of a failed detail load, then the figures after a retry', async () => {
    const { scripted } = host.server.state;
    const detail = ['GET', 'api-dex', '/market/pair/info'] as const;
    // Failing until the tap: the page's 5 s refresh retries the detail by itself.
    scripted.queue(...detail, { fail: { code: 500, msg: 'Pair detail is resting' }, keep: true });
    await openDemoToken();
    await token().getByText('Pair detail is resting').waitFor();
    // Held, a refresh that comes first leaves the message and its button as they are.
    const next = ScriptedAnswers.held();
    scripted.clear(...detail);
    scripted.queue(...detail, { hold: next.hold });
    await token().getByRole('button', { name: 'Reload' }).click();
    next.release();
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
