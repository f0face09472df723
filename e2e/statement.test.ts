/*
 * Checks the statement tab from two sides: the rows drawn in the module's frame and the query
 * bodies found in the channel log after a mark. The tests share one page and run in order, so the
 * filter confirmed in the second is still set when the looks are drawn, and the last test edits it
 * instead of starting from a clean one. Choices are made in stacked dialogs, the filter dialog
 * first and a list sheet second, and the number of open dialogs tells when a step is done. The
 * faults gathered by the host must still be empty in the later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { statementCoinId } from '../devhost/server/statement_records.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { settle } from './support/waits.ts';

// The records page's statement tab against the demo exchange's ledger: every spot booking, filtered and
// paged by 20, and the detail link of the deposits, withdrawals and transfers.

const ROUTE = '/asset/spot/record';
const QUERY = '/platform/asset/api/bill_system/spot/query_trans_log';

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  // The page's clock is the demo exchange's, so the default window holds its seeded bookings.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const records = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
/** The statement: the first main tab. */
const panel = () => records().locator('[role="tabpanel"]').first();
const dialogs = () => frame.getByRole('dialog');

async function phoneShot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/**
 * Gives one entry per statement query, in the order sent. A request whose data is not an object
 * becomes {} instead of being dropped, so the length still counts the requests.
 */
async function bodiesSince(from: number): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap)
    .filter((r) => r.path === QUERY)
    .map((r) => (isJsonMap(r.data) ? r.data : {}));
}

/** Picks a choice of a dialog section from its list sheet. */
async function pick(section: string, choice: string): Promise<void> {
  const sheet = dialogs().first();
  // Every div around the section's title matches, outer ones before inner ones, so last() is the
  // innermost and its first button belongs to this section.
  const box = sheet
    .locator('div')
    .filter({ has: frame.getByText(section, { exact: true }) })
    .last();
  await box.getByRole('button').first().click();
  // The count goes from 1 to 2 when the list sheet opens and back to 1 once a choice is taken.
  // Without these waits nth(1) might not exist yet, or the next pick could meet a sheet still
  // closing.
  await expect.poll(() => dialogs().count()).toBe(2);
  await dialogs().nth(1).getByText(choice, { exact: true }).first().click();
  await expect.poll(() => dialogs().count()).toBe(1);
  await settle(page, await moduleFrame(page));
}

describe('the statement tab', () => {
  it('opens from the launcher on the statement and pages to the second page', async () => {
    const from = await logMark(page);
    await openFromLauncher(page, ROUTE, { fromMainKey: 'statementPage' });
    await panel().getByText('Trade: received').first().waitFor();
    // The default window is 30 days with both ends included: 15 days from 17 to 31 December and 15
    // up to 15 January. It depends on the clock fixed in beforeAll.
    expect(await panel().getByText('2024.12.17 - 2025.01.15').count()).toBe(1);
    await phoneShot('statement-light');
    // A row's type and time take one line each: the amount and the coin need less than half of it.
    const heights = await panel()
      .locator('[class*="_left_"]')
      .evaluateAll((sides) => sides.slice(0, 10).map((e) => e.getBoundingClientRect().height));
    // Without any elements the height check below would pass on an empty list, so there must be
    // some first.
    expect(heights.length).toBeGreaterThan(0);
    expect(heights.filter((h) => h > 24)).toEqual([]);
    const list = panel().locator('[data-virtuoso-scroller], [class*="scroll"]').first();
    // Scrolls on, as a person would, until the list asks for the next page.
    await expect
      .poll(async () => {
        // Wheel events go to whatever is under the pointer, so it has to be over the list first.
        await list.hover();
        await page.mouse.wheel(0, 3000);
        return (await bodiesSince(from)).length;
      })
      .toBeGreaterThanOrEqual(2);
    const sent = await bodiesSince(from);
    // A fast wheel may reach the third page too; the pages go on in order from the first.
    const pages = sent.map((b) => b.pageNum);
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    // Three requests must read [1, 2, 3]; a page asked for twice, as in [1, 2, 2], or one left out
    // fails.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    expect(sent[0]).toMatchObject({ pageSize: 20, mainType: 'ALL' });
    // Far more than was scrolled down, so the list is back at its top for the next test.
    await page.mouse.wheel(0, -30000);
  });

  it('filters a type with sub types, a coin and outflow: the rows match, the detail link opens withdrawals', async () => {
    await records().getByRole('button', { name: 'Filters', exact: true }).click();
    await dialogs().first().waitFor();
    await pick('Type', 'Deposits, withdrawals and transfers');
    await pick('Sub type', 'Transfers between own accounts');
    // The coin is chosen by hand here and not through pick, so that the open picker can be
    // photographed.
    await dialogs().first().getByRole('button', { name: 'All coins', exact: true }).click();
    await expect.poll(() => dialogs().count()).toBe(2);
    await phoneShot('statement-coin-picker-light');
    await dialogs().nth(1).getByText('USDT', { exact: true }).first().click();
    await expect.poll(() => dialogs().count()).toBe(1);
    await dialogs().first().getByRole('button', { name: 'Outflow', exact: true }).click();
    await phoneShot('statement-filter-light');
    // Marked after the choices and just before Confirm, so the single request counted below is the
    // one Confirm sends.
    const from = await logMark(page);
    await dialogs().first().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect.poll(() => dialogs().count()).toBe(0);
    await expect.poll(async () => (await bodiesSince(from)).length).toBe(1);
    const [body] = await bodiesSince(from);
    // Outflow is sent as transType "-1", and the coin as an id taken from the demo server's own
    // function, so the test holds no copy of that id.
    expect(body).toMatchObject({
      mainType: 'DEPOSIT_WITHDRAW_TRANSFER',
      subTypeList: ['TRANSFER'],
      transType: '-1',
      vCoinId: statementCoinId('USDT'),
    });
    await panel().getByText('To the futures account').first().waitFor();
    const titles = await panel()
      .getByText(/^To the (futures|fiat) account$/)
      .allTextContents();
    expect(titles.length).toBeGreaterThan(1);
    expect(
      await panel()
        .getByText(/^(Deposit|Trade: paid|From the futures account)$/)
        .count(),
    ).toBe(0);
    // Each row shows its coin once, so there are as many USDT texts as titles; a row in another
    // coin would make the numbers differ.
    expect(await panel().getByText('USDT', { exact: true }).count()).toBe(titles.length);
    await phoneShot('statement-filtered-light');
    await records()
      .getByRole('button', { name: /Details/ })
      .click();
    await records().getByRole('tab', { name: 'Withdrawals', selected: true }).waitFor();
    await records().getByRole('tab', { name: 'Statement' }).click();
    // The filter has outlived the visit to the withdrawals, and the tests below rely on it.
    await panel().getByText('To the futures account').first().waitFor();
  });

  it.each(['dark', 'rtl'] as const)('draws the statement and its dialog in %s', async (look) => {
    await switchLook(page, frame, look);
    await panel().getByText('To the futures account').first().waitFor();
    await phoneShot(`statement-${look}`);
    // The filter button now bears the name of the chosen type, so it is found by that name.
    await records().getByRole('button', { name: 'Deposits, withdrawals and transfers', exact: true }).click();
    await dialogs().first().waitFor();
    await phoneShot(`statement-filter-${look}`);
    // Going back closes the dialog without Confirm, which leaves the filter as it was for the next
    // look and the next test.
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => dialogs().count()).toBe(0);
    expect(faults).toEqual([]);
  });

  it('shows the empty placeholder for a type whose sub type has no outflow', async () => {
    await records().getByRole('button', { name: 'Deposits, withdrawals and transfers', exact: true }).click();
    await dialogs().first().waitFor();
    await pick('Type', 'Activities and rewards');
    await pick('Sub type', 'Rebases');
    // The coin is set back to all, so the empty result cannot be due to the USDT choice made
    // earlier.
    await pick('Currency', 'All coins');
    const from = await logMark(page);
    await dialogs().first().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect.poll(async () => (await bodiesSince(from)).length).toBe(1);
    await panel().getByText('No data', { exact: true }).waitFor();
    // Outflow is not picked in this test: "-1" is still there from the earlier filter. The
    // one-element array also rules out a second query.
    expect(await bodiesSince(from)).toEqual([
      expect.objectContaining({ mainType: 'ACTIVITY', subTypeList: ['REBASE'], transType: '-1' }),
    ]);
    await phoneShot('statement-empty-rtl');
    expect(faults).toEqual([]);
  });
});
