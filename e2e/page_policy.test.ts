import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_CONTENT_SECURITY_POLICY } from '../devhost/server/content_security_policy.ts';
import { watchPageFaults } from './support/browser.ts';
import { startHost, type HostSession } from './support/open_host.ts';

let session: HostSession;

beforeAll(async () => {
  session = await startHost();
});

afterAll(() => session.close());

describe('the module page’s own policy', () => {
  it('holds where a host serves the page without any policy header', async () => {
    const page = await session.browser.newPage();
    // As a host that serves the built files itself would: the same page, no header.
    await page.route('**/module/', async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    const served = await page.goto(new URL('module/', session.server.url).href);
    expect(served?.headers()['content-security-policy']).toBeUndefined();
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toBe(PAGE_CONTENT_SECURITY_POLICY);

    const refused = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
      // (Code the test itself evaluates is exempt from the policy, so the probes go through the page.)
      const script = document.createElement('script');
      script.textContent = 'document.title = "inline ran"';
      document.head.append(script);
      const form = document.createElement('form');
      form.action = '/exchange/main/anything';
      form.method = 'post';
      document.body.append(form);
      form.submit();
      new WebSocket(`ws://${location.host}/own`).close();
      new WebSocket('ws://elsewhere.test/other').close();
      // Each report comes in a task of its own, later on a busy machine: until the three probes' are in.
      const end = Date.now() + 10_000;
      while (seen.length < 3 && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
      return { seen: seen.sort(), title: document.title };
    });
    expect(refused).toEqual({
      seen: [
        'connect-src ws://elsewhere.test/other',
        `form-action ${new URL('exchange/main/anything', session.server.url).href}`,
        'script-src-elem inline',
      ],
      title: 'Tovrel',
    });
    await page.close();
  });
});

describe('pictures under the module page’s policy', () => {
  it('takes them from the exchange’s web domain over https, never over plain http', async () => {
    const page = await session.browser.newPage();
    await page.route('https://static.tovrel.test/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      }),
    );
    await page.goto(new URL('module/', session.server.url).href);
    const refused = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
      const load = (src: string) =>
        new Promise((done) => {
          const image = new Image();
          image.onload = image.onerror = done;
          image.src = src;
        });
      await load('https://static.tovrel.test/app/platform/file/download/banner-1');
      await load('http://static.tovrel.test/app/platform/file/download/banner-1');
      // Both reports may come after the picture's error event, each in a task of its own.
      const end = Date.now() + 10_000;
      while (seen.length < 2 && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
      return seen;
    });
    // The page's policy and the demo server's header each report it.
    expect(new Set(refused)).toEqual(
      new Set(['img-src http://static.tovrel.test/app/platform/file/download/banner-1']),
    );
    await page.close();
  });
});

describe('server HTML under the module page’s policy', () => {
  it('draws the hostile sample article with no policy report and nothing run', async () => {
    const page = await session.browser.newPage({ viewport: { width: 480, height: 900 } });
    const faults = watchPageFaults(page);
    const policy = await (await fetch(new URL('module/', session.server.url))).text();
    const meta = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(policy)?.[0];
    expect(meta).toContain(PAGE_CONTENT_SECURITY_POLICY);
    // The gallery's HTML view, served with the module page's own policy in place of the gallery's.
    await page.route('**/gallery/*', async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      const body = (await response.text()).replace('<head>', `<head>${meta}`);
      await route.fulfill({ response, headers, body });
    });
    await page.addInitScript(() => {
      window.alert = () => document.documentElement.setAttribute('data-alerted', '');
    });
    await page.goto(new URL('gallery/?theme=light&dir=ltr', session.server.url).href);
    const article = page.locator('section[aria-label="HTML view, an article"]');
    await article.getByRole('heading', { name: 'Recurring buy is here' }).waitFor();
    // The pictures load lazily: the failing one is dropped once it has tried.
    await article.scrollIntoViewIfNeeded();
    await expect.poll(() => article.locator('img').count()).toBe(1);
    expect(await article.locator('[onerror], script').count()).toBe(0);
    expect(await page.locator('html[data-alerted]').count()).toBe(0);
    expect(faults).toEqual([]);
    await page.close();
  });
});
