/*
 * Drives the host page and the module embedded in it through a real browser, from start-up through
 * navigation to live host events. One host is opened for the whole file, so the tests run in order
 * on a shared page and each inherits the screen, theme and language the former one left. onScreen
 * boils the phone's state down to a short string, which tests poll because a page change may
 * finish some time after the click that asked for it. Style checks go through moduleRoot, which
 * reads the module's own document inside its frame.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RouteUrl } from '@/routes/route_url.ts';
import { hostLog, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

let host: OpenedHost;
let page: Page;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
});

afterAll(() => host.close());

/** What the phone shows on top: a host page's name, "home", or the module page's route. */
async function onScreen(): Promise<string> {
  // Host pages are drawn in the outer page and not in the module's frame, so they are looked for
  // first; a hit here means the frame isn't asked at all.
  const hostPage = page.locator('section[aria-label^="Host page "]');
  // Cutting the ten characters of "Host page " leaves the name, so the label "Host page
  // customerService" becomes "host customerService".
  if ((await hostPage.count()) > 0)
    return `host ${(await hostPage.getAttribute('aria-label'))?.slice(10) ?? ''}`;
  if ((await page.locator('section[aria-label="Host home"]').count()) > 0) return 'home';
  const frame = await moduleFrame(page);
  return frame.evaluate(() => {
    // A section may stay in the document while it is covered, marked aria-hidden or sitting inside
    // a hidden element, so both cases are sifted out.
    const shown = [...document.querySelectorAll('section[data-route]')].filter(
      (s) => s.getAttribute('aria-hidden') !== 'true' && !s.closest('[hidden]'),
    );
    // If two pages count as shown at once, the routes are joined, as in "module
    // /settings,/settings/theme". That equals no single expected route, so a poll keeps waiting
    // until one is left.
    return `module ${shown.map((s) => s.getAttribute('data-route')).join(',')}`;
  });
}

const moduleRoot = async () => {
  const frame = await moduleFrame(page);
  return frame.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    theme: document.documentElement.dataset.theme,
    background: getComputedStyle(document.body).backgroundColor,
    up: getComputedStyle(document.documentElement).getPropertyValue('--zv-up').trim(),
  }));
};

async function phoneShot(name: string): Promise<void> {
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

describe('start-up', () => {
  it('asks the host in order: language settings, symbols, app resource and separators, then the root and home data', async () => {
    const calls = (await hostLog(page))
      .filter((e) => e.kind === 'call' && e.direction === 'to-host')
      .map((e) => e.method ?? '');
    const order = [
      'getLocalizedConfigure',
      'isUserOpenIndent',
      'getMarketSymbolData',
      'getAppResource',
      'getLanguageDecimalConfig',
      'getConfigureUrls',
      'getCommonConfigure',
      'getHost',
      'isFlutterReady',
      'getLocalizedByJson',
    ];
    // indexOf finds the first call of each method, so later repeats and other calls in between
    // don't disturb the check.
    const positions = order.map((method) => calls.indexOf(method));
    // A method never called gives -1, which could still sort into place: [-1, 4, 7] is in order.
    // Presence therefore has to be checked apart from order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // sort works in place, so a copy is sorted; sorting positions itself would compare the array
    // with itself and always pass.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('the shared page stack', () => {
  it('lists the whole route table in the launcher, each route once and in its order', async () => {
    const routes = page.getByRole('list', { name: 'Route table' }).getByRole('button');
    // A row's first text is its path; a note of the page it is opened from may follow.
    const paths = await routes.evaluateAll((rows) => rows.map((row) => row.firstChild?.textContent ?? ''));
    expect(paths).toEqual(RouteUrl.values.map((route) => route.path));
  });

  it('opens module and host pages by path, and back returns across them', async () => {
    await openFromLauncher(page, '/settings');
    await expect.poll(onScreen).toBe('module /settings');
    await openFromLauncher(page, 'customerService');
    await expect.poll(onScreen).toBe('host customerService');
    await page
      .getByRole('list', { name: 'Route table' })
      .getByRole('button', { name: '/settings/theme', exact: true })
      .click();
    await expect.poll(onScreen).toBe('module /settings/theme');
    await phoneShot('module-page');

    const back = page.getByRole('button', { name: 'Device back' });
    const seen: string[] = [];
    // Three pages were opened above home: /settings, customerService and /settings/theme. Three
    // steps back therefore uncover the second, the first and then home.
    for (let i = 0; i < 3; i++) {
      // The screen is noted before each click, so the poll can tell that this step back has taken
      // effect before the next one starts.
      const before = await onScreen();
      await back.click();
      await expect.poll(onScreen).not.toBe(before);
      seen.push(await onScreen());
    }
    expect(seen).toEqual(['host customerService', 'module /settings', 'home']);
  });

  it("goes back from the module page's own back control", async () => {
    await openFromLauncher(page, '/settings/color');
    await expect.poll(onScreen).toBe('module /settings/color');
    const frame = await moduleFrame(page);
    await frame
      .locator('section[data-route="/settings/color"]')
      .getByRole('button', { name: 'Back' })
      .click();
    await expect.poll(onScreen).toBe('home');
  });
});

describe('host events act live', () => {
  it('switches theme, rise/fall colours and direction while "/" shows', async () => {
    await openFromLauncher(page, '/');
    await expect.poll(onScreen).toBe('module /');
    // Taken before any event is sent, as the baseline that the later colours are compared with.
    const light = await moduleRoot();
    expect(light).toMatchObject({ dir: 'ltr', theme: 'light' });
    await phoneShot('home-light');

    const events = page.getByRole('region', { name: 'Host events' });
    await events.getByRole('button', { name: /^changeTheme/ }).click();
    // The module applies an event in its own time, so the theme is polled first and the background
    // is read only once it has turned dark.
    await expect.poll(async () => (await moduleRoot()).theme).toBe('dark');
    expect((await moduleRoot()).background).not.toBe(light.background);
    await phoneShot('home-dark');

    await events.getByRole('button', { name: /^ntfUpDownColorChanged/ }).click();
    await expect.poll(async () => (await moduleRoot()).up).not.toBe(light.up);

    await events.getByRole('combobox', { name: 'changedLanguage language' }).selectOption('ar');
    await events.getByRole('button', { name: 'changedLanguage', exact: true }).click();
    await expect.poll(async () => (await moduleRoot()).dir).toBe('rtl');
    // A language tag with a region after "ar" passes as well.
    expect((await moduleRoot()).lang).toMatch(/^ar/);
    await phoneShot('home-rtl');
    await openFromLauncher(page, '/settings');
    await expect.poll(onScreen).toBe('module /settings');
    await phoneShot('module-page-rtl');
  });

  it('hands the domain update to the module without faults', async () => {
    const events = page.getByRole('region', { name: 'Host events' });
    await events.getByRole('button', { name: 'domainUpdate', exact: true }).click();
    const delivered = (await hostLog(page)).some((e) => e.kind === 'event' && e.method === 'domainUpdate');
    expect(delivered).toBe(true);
    // The fault list isn't emptied between tests, so this also covers what the earlier tests in
    // the file did.
    expect(faults).toEqual([]);
  });
});
