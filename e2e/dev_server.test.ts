import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { createLogger, type ViteDevServer } from 'vite';
import { launchBrowser } from './support/browser.ts';
import { REPO_ROOT, startDevServer } from './support/dev_server.ts';
import { moduleFrame, openFromLauncher } from './support/host_page.ts';

// `npm run dev`: the pages at the addresses `npm start` uses, and the demo exchange beside them.
const root = REPO_ROOT;
const logged: string[] = [];
let server: ViteDevServer;
let browser: Browser;
let base: string;

// The server compiles the module from source on the first request of each file: on a loaded machine that
// alone takes minutes, so every wait here allows for it.
const FIRST_COMPILE = 180_000;

beforeAll(async () => {
  const logger = createLogger('info');
  logger.info = (text) => logged.push(text);
  ({ server, base } = await startDevServer(logger, { freshCache: true }));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await server.close();
});

describe('the development server', { timeout: FIRST_COMPILE + 60_000 }, () => {
  it('serves the simulated host with the module inside, and the gallery', async () => {
    const page = await browser.newPage();
    page.setDefaultTimeout(FIRST_COMPILE);
    await page.goto(base);
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-route="/"]', { state: 'attached' });
    expect(await page.title()).toBe('Tovrel simulated host');
    // Every dependency was optimised before the first page ran: none found late reloaded it.
    expect(logged.filter((l) => l.includes('reloading'))).toEqual([]);

    await page.goto(new URL('gallery/', base).href);
    await page.getByRole('heading', { name: 'Component gallery' }).waitFor();
    await page.close();
  });

  it('answers the exchange paths with the envelope, and no page for an unknown address', async () => {
    const reply = await fetch(new URL('exchange/UCenter/ucenter/api/country/by_ip', base));
    expect(await reply.json()).toEqual({ code: 0, msg: 'success', data: { countryCode: 'SG' } });
    expect((await fetch(new URL('no-such-page', base))).status).toBe(404);
  });

  it('starts the exchange afresh when one of its files changes, and only then, keeping the host logged in', async () => {
    // The host's own login, as its panel opens it.
    const login = await fetch(new URL('exchange/UCenter/devhost/session', base), {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: new URL(base).origin },
      body: JSON.stringify({ uid: '10000001', password: 'Demo1234' }),
    });
    const { token } = ((await login.json()) as { data: { token: string } }).data;
    server.watcher.emit('change', join(root, 'src/main.tsx'));
    server.watcher.emit('change', join(root, 'devhost/server/country_routes.ts'));
    // Reloading the exchange's modules grows with its routes and slows on a busy machine.
    await expect
      .poll(() => logged.filter((l) => l.includes('demo exchange restarted')), { timeout: 60_000 })
      .toEqual([
        // The first case's host page logged in too.
        expect.stringMatching(
          /demo exchange restarted \(devhost\/server\/country_routes\.ts\); \d+ sessions? kept: the host stays logged in$/,
        ),
      ]);
    const reply = await fetch(new URL('exchange/UCenter/ucenter/api/country/by_ip', base));
    expect(((await reply.json()) as { code: number }).code).toBe(0);
    const user = await fetch(new URL('exchange/UCenter/ucenter/api/user/info', base), {
      headers: { 'x-devhost-session': token },
    });
    expect(await user.json()).toMatchObject({ code: 0, data: { memberId: '10000001' } });
  });

  it('swaps an edited page in place: the module keeps running and the page stays open', async () => {
    const page = await browser.newPage();
    page.setDefaultTimeout(FIRST_COMPILE);
    const updates: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('[vite]')) updates.push(message.text());
    });
    await page.goto(base);
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-route="/"]', { state: 'attached' });
    await openFromLauncher(page, '/android/warning', { title: 'Before the edit', content: 'Still here' });
    await frame.getByText('Still here').waitFor();
    // What a reload would lose.
    await frame.evaluate(() => ((window as { kept?: boolean }).kept = true));

    server.watcher.emit('change', join(root, 'src/module/android_warning/android_warning_page.tsx'));
    await expect
      .poll(() => updates.filter((u) => u.includes('hot updated') && u.includes('android_warning_page')), {
        timeout: 60_000,
      })
      .not.toEqual([]);
    expect(updates.filter((u) => u.includes('page reload'))).toEqual([]);
    expect(await frame.evaluate(() => (window as { kept?: boolean }).kept)).toBe(true);
    await frame.getByText('Still here').waitFor();
    await page.close();
  });
});
