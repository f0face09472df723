/*
 * Opens the frozen-balance page through the host's launcher and checks its shares, the paging of
 * its history, the pages its types lead to and its looks. What the module asks of the host is read
 * from the host's log, not from the screen. One browser page serves the whole run and the order
 * matters: the first test leaves the USDT detail open, the second works on it and then closes it,
 * and later cases open their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { isJsonMap } from '@/platform/json.ts';
import { hostLog, logMark, logSince, lookShown, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pressBack, settle } from './support/waits.ts';

// The frozen-balance detail of the demo account's USDT: 850 frozen over four shares (its open spot orders,
// two earn holdings and others), 23 history lines.

const ROUTE = '/assets/detail/frozenDetail';
const USDT = { coinId: 'usdt', coinDisplayName: 'USDT', coinIconUrl: '', showFreezeTotal: '850' };

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Skips sections of this route that are marked hidden and takes the last of the rest. Being a
 * function, it builds a new locator at each use.
 */
const shownPage = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
const share = (type: string) => shownPage().locator(`[data-share="${type}"]`);

/**
 * Settles the module first, then pictures only the phone element, leaving out the host's controls
 * around it.
 */
async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/frozen-${name}.png` });
}

async function deviceBack(): Promise<void> {
  await pressBack(page, await moduleFrame(page));
}

/**
 * Returns once a history row is mounted, so it suits only coins that have history. The cases
 * without a chart open the page directly and wait for the heading instead.
 */
async function openFrozen(args: Record<string, string> = USDT): Promise<void> {
  await openFromLauncher(page, ROUTE, args);
  await shownPage().locator('[data-record]').first().waitFor();
}

/** Scrolls the history's list to its end, which asks for the next page. */
async function scrollToEnd(): Promise<void> {
  await shownPage()
    .locator('[data-physics]')
    .first()
    .evaluate((el) => {
      // The full height is more than the list can scroll by, and the browser limits the value to
      // the real end.
      el.scrollTop = el.scrollHeight;
    });
  await settle(page, frame);
}

describe('the frozen balance of USDT', () => {
  it('shows the total, the chart and the types, and pages the history to its end', async () => {
    await openFrozen();
    await shownPage().getByText('850 USDT').waitFor();
    // Polled because the slices may appear after the total; the badges are then counted once.
    await expect.poll(() => shownPage().locator('[data-slice]').count()).toBe(4);
    expect(await shownPage().locator('[data-badge]').count()).toBe(4);
    await share('SPOT_TRADING').getByText('671.05').waitFor();
    await share('SPOT_TRADING').getByText('Spot orders').waitFor();
    await shot('light');
    // The list mounts only the rows in view: the pages asked for tell how far it got.
    const pagesAsked = async () =>
      (await hostLog(page))
        .filter(
          (e) =>
            e.kind === 'call' && e.method === 'request' && JSON.stringify(e.payload).includes('frozen/log'),
        )
        .map((e) => /pageNum\\?":(\d+)/.exec(JSON.stringify(e.payload))?.[1]);
    // Each page asked for loads before the end asks for the next.
    await expect
      .poll(async () => {
        // Scrolling is part of the poll: the list grows with each loaded page, so its end has to
        // be reached again before another page is asked for.
        await scrollToEnd();
        // The page number is cut out of the logged payload. When the payload is itself JSON text,
        // encoding it again puts a backslash before the quote, which the pattern allows, so both
        // forms give "2" for page 2.
        return (await pagesAsked()).length;
      })
      .toBeGreaterThanOrEqual(3);
    // Three pages of ten hold the 23 lines; the short last page ends the list.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    // Rows out of view are not mounted, so this one can be found only if the list has really
    // scrolled to it.
    await shownPage().getByText('2024-12-23 18:00:00').waitFor();
  });

  it('opens the spot records from the spot-trading quantity and the host web view from a web type', async () => {
    await share('SPOT_TRADING').getByRole('button').click();
    // Being in the document is enough here; the records page need not be visible or loaded before
    // going back.
    await frame.locator('section[data-route="/transaction/spot"]').waitFor({ state: 'attached' });
    await deviceBack();
    // Marked after the return from the spot records, so only the host calls that follow are
    // examined.
    const from = await logMark(page);
    await share('SUN_SHINE').getByRole('button').click();
    await expect
      .poll(async () =>
        (await logSince(page, from))
          .filter((e) => e.kind === 'call' && e.method === 'openNativePage')
          .map((e) => (isJsonMap(e.payload) ? e.payload : {})),
      )
      .toContainEqual(
        expect.objectContaining({
          name: 'webView',
          arguments: {
            url: `${host.server.url.replace(/\/$/, '')}/activity-reward-records?type=2&from=SUN&source=app`,
          },
        }),
      );
    await page
      .getByRole('region', { name: 'Host page webView' })
      .getByRole('button', { name: 'Back' })
      .click();
    // A type without a page of its own takes no tap.
    expect(await share('RISK_FROZEN').getByRole('button').count()).toBe(0);
    await deviceBack();
  });

  it.each([
    ['LUNC', { coinId: 'lunc', coinDisplayName: 'LUNC', coinIconUrl: '', showFreezeTotal: '1,200' }, 0],
    ['ETH', { coinId: 'eth', coinDisplayName: 'ETH', coinIconUrl: '' }, 0],
  ])('%s shows no chart', async (name, args, slices) => {
    // One case passes a frozen total and the other omits it; neither may draw a slice.
    await openFromLauncher(page, ROUTE, args);
    await shownPage().getByText('Recent history').waitFor();
    expect(await shownPage().locator('[data-slice]').count()).toBe(slices);
    await shot(name.toLowerCase());
    await deviceBack();
  });
});

describe('looks', () => {
  it.each([
    ['dark', 'changeTheme', null],
    ['rtl', 'changedLanguage', 'ar'],
  ])('draws the page in the %s look', async (look, event, language) => {
    const events = page.getByRole('region', { name: 'Host events' });
    // The theme event takes no language, so its row carries null and leaves the combobox alone.
    if (language !== null) {
      await events.getByRole('combobox', { name: `${event} language` }).selectOption(language);
    }
    await events.getByRole('button', { name: new RegExp(`^${event}`) }).click();
    // The event reaches the module asynchronously; opening the page earlier could picture the
    // former look.
    await lookShown(frame, look);
    await openFrozen();
    await shot(look);
    await deviceBack();
    // The list comes from the single openHost call, so it is not limited to this case's own steps.
    expect(faults).toEqual([]);
  });
});
