import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { createLogger, type ViteDevServer } from 'vite';
import { launchBrowser } from './support/browser.ts';
import { REPO_ROOT, startDevServer } from './support/dev_server.ts';
import { moduleFrame } from './support/host_page.ts';

// `npm run dev`: the pages at the addresses `npm start` uses, and the demo exchange beside them.
const root = REPO_ROOT;
const logged: string[] = [];
let server: ViteDevServer;
let browser: Browser;
let base: string;

beforeAll(async () => {
  const logger = createLogger('info');
  logger.info = (text) => logged.push(text);
  ({ server, base } = await startDevServer(logger));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await server.close();
});

describe('the development server', () => {
  it('serves the simulated host with the module inside, and the gallery', async () => {
    const page = await browser.newPage();
    await page.goto(base);
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-route="/"]', { state: 'attached' });
    expect(await page.title()).toBe('Tovrel simulated host');

    await page.goto(new URL('gallery/', base).href);
    await page.getByRole('heading', { name: 'Component gallery' }).waitFor();
    await page.close();
  });

  it('answers the exchange paths with the envelope, and no page for an unknown address', async () => {
    const reply = await fetch(new URL('exchange/UCenter/ucenter/api/country/by_ip', base));
    expect(await reply.json()).toEqual({ code: 0, msg: 'success', data: { countryCode: 'SG' } });
    expect((await fetch(new URL('no-such-page', base))).status).toBe(404);
  });

  it('starts the exchange afresh when one of its files changes, and only then', async () => {
    server.watcher.emit('change', join(root, 'src/main.tsx'));
    server.watcher.emit('change', join(root, 'devhost/server/country_routes.ts'));
    // The restart imports every exchange file anew: slow on a busy machine.
    await expect
      .poll(() => logged.filter((l) => l.includes('demo exchange restarted')), { timeout: 20_000 })
      .toEqual([expect.stringContaining('demo exchange restarted (devhost/server/country_routes.ts)')]);
    const reply = await fetch(new URL('exchange/UCenter/ucenter/api/country/by_ip', base));
    expect(((await reply.json()) as { code: number }).code).toBe(0);
  });
});
