/*
 * Drives the futures bill in a browser against a simulated host, and checks both what the page
 * draws and which requests it sends. One host, page and module frame are opened before the first
 * test and shared, so the tests depend on their order: the filter or page one leaves behind is
 * where the next begins. Requests are proved through the host's log: a test takes a mark, acts,
 * and reads the request bodies logged since. Screenshots of the looks are written along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pressBack, settle } from './support/waits.ts';

// The futures bill of the demo account: 36 bookings of the futures account in the last 30 days (USDT and
// BTC; trading, funding and own-account transfers; an amount of 0 and one without a type), older ones
// beyond.

const ROUTE = '/assets/contract/bill';
/**
 * Serves two ends: `bodiesSince` compares logged request paths with it, and the failure test
 * scripts its error on the same path.
 */
const API = '/platform/asset/api/bill_system/contract';

let host: OpenedHost;
let page: Page;
let frame: Frame;
/**
 * Not reset between the tests. The look tests at the end expect it to be empty, so a fault from an
 * earlier test would show up there.
 */
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  // The page's clock is the demo exchange's, so the default window holds its seeded bookings.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * A function, so each use looks the page up again. The `aria-hidden` condition leaves out a bill
 * that is open but covered, and `last` takes the latest in document order should several match.
 */
const bill = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
const statistic = () => bill().locator('[data-statistic]');
const total = () => statistic().locator('[data-total]');

/**
 * Settles the page before the picture, then crops to the first element with "phone" in its class,
 * so the host's own panels around it stay out.
 */
async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/futures-bill-${name}.png` });
}

async function deviceBack(): Promise<void> {
  await pressBack(page, await moduleFrame(page));
}

/**
 * Rebuilds what the page asked for from the log: calls of `request` towards the host, with their
 * JSON payload decoded and the path matched in full. A request whose `data` is not a map still
 * counts, as `{}`, so the length of the result is the number of requests sent.
 */
async function bodiesSince(from: number, path: string): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap)
    .filter((r) => r.path === `${API}/${path}`)
    .map((r) => (isJsonMap(r.data) ? r.data : {}));
}

/**
 * Waits for a first row, so it suits a bill that will have bookings. The failure and logged-out
 * tests call `openFromLauncher` themselves, because no row comes up there at first.
 */
async function openBill(): Promise<void> {
  await openFromLauncher(page, ROUTE);
  await bill().locator('[data-record]').first().waitFor();
}

/** Opens the filter sheet, lets `choose` pick in it, and confirms. */
async function filter(choose: (sheet: ReturnType<Frame['getByRole']>) => Promise<void>): Promise<void> {
  // The button's label follows the filter in force, for example "Funding fees" after the main type
  // test, so the pattern accepts several names.
  await bill()
    .getByRole('button', { name: /Filters|Funding fees|Futures trading|All/ })
    .first()
    .click();
  const sheet = frame.getByRole('dialog').first();
  await sheet.waitFor();
  await choose(sheet);
  await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
  // With the sheet gone, the next step can't hit a dialog that is still closing.
  await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
}

describe('the futures bill', () => {
  it('lists the bookings with the net inflow, and unfolds the inflow and outflow', async () => {
    await openBill();
    await statistic().getByText('Total net inflow (USDT)').waitFor();
    await bill().getByText('Closing profit', { exact: true }).first().waitFor();
    await shot('light');
    await statistic().locator('[data-fold]').click();
    // In USDT the details take one row; the BTC test expects `two-rows`, where estimates join the
    // amounts.
    await statistic().locator('[data-details="one-row"]').waitFor();
    await statistic().getByText('Total inflow').waitFor();
    await shot('unfolded-light');
    await statistic().getByRole('button', { name: 'Total net inflow (USDT)' }).click();
    const tip = frame.getByRole('dialog').first();
    await tip.getByText(/minus what flowed out/).waitFor();
    await shot('tip-light');
    await tip.getByRole('button').last().click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
  });

  it('pages to the second twenty', async () => {
    const from = await logMark(page);
    // Takes whichever matches first in document order: the virtual list's own scroller or an
    // element with "scroll" in its class.
    const list = bill().locator('[data-virtuoso-scroller], [class*="scroll"]').first();
    // Scrolls on, as a person would, until the list asks for the next page.
    await expect
      .poll(async () => {
        // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
        // list before each turn.
        await list.hover();
        await page.mouse.wheel(0, 3000);
        return (await bodiesSince(from, 'query_trans_log')).length;
      })
      .toBeGreaterThan(0);
    // `toContain` rather than an exact list, because the repeated scrolling may ask for more than
    // one page. With 36 bookings and 20 to a page, page 2 holds the remaining 16.
    expect((await bodiesSince(from, 'query_trans_log')).map((b) => b.pageNum)).toContain(2);
    await expect.poll(() => bill().locator('[data-record]').count()).toBeGreaterThan(0);
    // Returns to the top, so the next test starts from there.
    await page.mouse.wheel(0, -30000);
  });

  it('filters by a main type: the rows and the summary follow', async () => {
    // Kept to show later that the summary was replaced and not merely requested.
    const before = await total().textContent();
    const from = await logMark(page);
    await filter(async (sheet) => {
      await sheet.getByText('All types', { exact: true }).first().click();
      // The picker opens over the filter sheet, so it is the second dialog. A count of 1
      // afterwards means the picker has closed and the sheet is still there.
      await frame.getByRole('dialog').nth(1).getByText('Futures trading', { exact: true }).click();
      await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
      // Several sub types: their selector joins the sheet.
      await sheet.getByText('All sub types', { exact: true }).waitFor();
      await shot('filter-light');
      // The type selector now bears the chosen type as its label, so it is reopened by that text.
      await sheet.getByText('Futures trading', { exact: true }).first().click();
      await frame.getByRole('dialog').nth(1).getByText('Funding fees', { exact: true }).click();
      await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
      // Funding fees bring no sub type selector, so it has to leave the sheet again.
      await expect.poll(() => sheet.getByText('All sub types', { exact: true }).count()).toBe(0);
    });
    await bill().getByRole('button', { name: 'Funding fees' }).waitFor();
    // The type changed twice inside the sheet, yet one summary request is expected: choices are
    // sent on Confirm, not on each pick.
    await expect.poll(async () => (await bodiesSince(from, 'query_trans_summary')).length).toBe(1);
    const [list] = await bodiesSince(from, 'query_trans_log');
    expect(list).toMatchObject({ mainType: 'FUNDING', pageNum: 1, pageSize: 20 });
    // Without a sub type the key is left out of the request altogether.
    expect(list).not.toHaveProperty('subType');
    await expect.poll(() => total().textContent()).not.toBe(before);
    const titles = await bill().locator('[data-record]').allTextContents();
    expect(titles.every((t) => t.includes('Funding fee'))).toBe(true);
    await shot('funding-light');
  });

  it('filters by BTC and shows the estimates in USDT', async () => {
    const from = await logMark(page);
    await filter(async (sheet) => {
      await sheet.getByText('All coins', { exact: true }).first().click();
      const picker = frame.getByRole('dialog').nth(1);
      await picker.getByText('BTC', { exact: true }).first().click();
      await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
      // The funding filter of the previous test is still in force, so the selector is found under
      // that name and set back to all types.
      await sheet.getByText('Funding fees', { exact: true }).first().click();
      await frame.getByRole('dialog').nth(1).getByText('All types', { exact: true }).click();
      await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
    });
    await statistic().getByText('Net inflow (BTC)').waitFor();
    // `at(0)` is undefined until the request is logged; the match then fails and the poll tries
    // again.
    await expect
      .poll(async () => (await bodiesSince(from, 'query_trans_summary')).at(0))
      .toMatchObject({
        currency: 'BTC',
        mainType: 'ALL',
      });
    await statistic()
      .getByText(/≈ .* USDT/)
      .first()
      .waitFor();
    await statistic().locator('[data-details="two-rows"]').waitFor();
    const coins = await bill().locator('[data-record]').allTextContents();
    expect(coins.every((t) => t.endsWith('BTC'))).toBe(true);
    await shot('btc-light');
  });

  it('shows the exchange message when the list fails, and reloads', async () => {
    // Closes the bill left open by the BTC test, so that the launcher opens a fresh one that has
    // to load its list.
    await deviceBack();
    // One failure is queued: the first list request takes it, and the one sent by Reload gets
    // rows.
    host.server.state.scripted.queue('POST', 'main', `${API}/query_trans_log`, {
      fail: { code: 500, msg: 'The bill is resting' },
    });
    await openFromLauncher(page, ROUTE);
    await bill().getByText('The bill is resting').waitFor();
    await shot('error-light');
    await bill().getByRole('button', { name: 'Reload' }).click();
    await bill().locator('[data-record]').first().waitFor();
    await deviceBack();
  });

  it('asks a logged-out user to log in, and loads once the host logs in', async () => {
    const events = page.getByRole('region', { name: 'Host events' });
    await events.getByRole('button', { name: 'ntfUserDidLogout', exact: true }).click();
    await openFromLauncher(page, ROUTE);
    await bill().getByRole('button', { name: 'Log in now' }).waitFor();
    await shot('logged-out-light');
    // The host's event alone has to bring the rows; nothing on the bill is tapped.
    await events.getByRole('button', { name: 'ntfUserDidLogin', exact: true }).click();
    await bill().locator('[data-record]').first().waitFor();
    await deviceBack();
  });

  it.each(['dark', 'rtl'] as const)('draws the bill in the %s look', async (look) => {
    await switchLook(page, frame, look);
    await openBill();
    await statistic().locator('[data-fold]').click();
    // Either layout of the details will do here, since the look is the subject.
    await statistic().locator('[data-details]').waitFor();
    await shot(look);
    await deviceBack();
    expect(faults).toEqual([]);
  });
});
