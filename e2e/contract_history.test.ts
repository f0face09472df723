/*
 * Drives the futures history tabs and the order export through a demo host page, checking both
 * what the module draws and what it asks the host for. One host, page and module frame are opened
 * once and shared, so the tests depend on their order: each starts on the page, tab, language and
 * account that the ones before it left. The usual step is to take a log mark, act, wait for
 * something visible, and then read the calls logged since that mark. Screenshots are written on
 * the way, but nothing here compares them.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { throttleOver } from './support/waits.ts';

const ROUTE = '/contract/record';
const EXPORT_ROUTE = '/contract/record/orderExport';

/**
 * Filled once in beforeAll and shared by both describe blocks. A test that stops halfway leaves
 * its open sheet or chosen tab to the next one.
 */
let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  // The page's clock is the demo exchange's, so the default windows hold the seeded records.
  await page.clock.setFixedTime(host.server.state.clock.now());
  // Taken after the clock is fixed. All lookups inside the module go through this frame, while the
  // host's own controls, such as "Device back", are looked up on the page.
  frame = await moduleFrame(page);
}, 60_000);

afterAll(() => host.close());

/**
 * Pages that are covered stay in the document with aria-hidden set, so the attribute narrows the
 * match to the page being shown. The route is compared whole: "/contract/record" does not also
 * match "/contract/record/orderExport".
 */
const section = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`);
const record = () => section(ROUTE);
const sheet = () => frame.getByRole('dialog');
const events = () => page.getByRole('region', { name: 'Host events' });

/**
 * Captures the phone element alone, leaving out the host controls around it. It does not wait for
 * movement to end, so callers wait for their content first.
 */
async function phoneShot(name: string): Promise<void> {
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Visible and no longer moving: the tab pages slide in. */
async function settled(target: Locator): Promise<void> {
  await target.waitFor();
  // Starts as a value no box can serialise to, so the first poll is never "still" and at least two
  // readings are compared.
  let last = '';
  await expect
    .poll(async () => {
      // Position and size are compared as one string. Two successive equal readings count as rest;
      // a page still sliding gives a different x and the poll goes on.
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/**
 * Returns the REST calls in log order, which is why callers can take `.at(-1)` as the newest. The
 * payload of a `request` call is JSON text and is decoded here; anything that does not decode to a
 * map is dropped.
 */
async function requestsSince(from: number): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap);
}

/**
 * Gives the raw log entries for one host method with their payloads undecoded. The tests here use
 * it just to count calls.
 */
async function callsSince(from: number, method: string): Promise<ChannelLogEntry[]> {
  return (await logSince(page, from)).filter(
    (e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method,
  );
}

async function tab(name: string): Promise<void> {
  await record().getByRole('tab', { name }).click();
}

/**
 * An unset theme reads as an empty string, so a comparison fails with a plain difference and not
 * on undefined.
 */
const moduleLook = () =>
  frame.evaluate(() => ({
    theme: document.documentElement.dataset.theme ?? '',
    dir: document.documentElement.dir,
  }));

describe('the futures history tabs', () => {
  it("opens a filled order's detail with its deals from the current orders", async () => {
    await openFromLauncher(page, ROUTE);
    const partly = record().locator('[data-order]').filter({ hasText: 'Partly filled' }).first();
    await partly.waitFor();
    // Marked once the list is up, so the request that filled it stays outside the window and the
    // last request can be the detail's.
    const from = await logMark(page);
    await partly.getByText('Order price').click();
    const detail = section('/contract/history/detail');
    // A deal row can be drawn only after its answer arrived, so the request is already in the log
    // when it is read without polling below.
    await detail.locator('[data-deal]').first().waitFor();
    expect((await requestsSince(from)).at(-1)?.path).toMatch(/^private\/order\/deal_details\/\d+$/);
    await detail.getByText('Taker').first().waitFor();
    await phoneShot('contract-history-order-detail-light');
    // Returns to the record page that the next tests continue on; they do not open it again.
    await page.getByRole('button', { name: 'Device back' }).click();
    await record().waitFor();
  });

  it('walks the order kinds of the order history and opens a liquidation', async () => {
    // Checks the starting tab. Without a real change of tab, the click on "Order history" would
    // not prove that the tab loads its list.
    await record().getByRole('tab', { name: 'Open orders', selected: true }).waitFor();
    const from = await logMark(page);
    await tab('Order history');
    const orders = record().locator('[data-history-order]');
    await orders.first().waitFor();
    // A partial match: further parameters may be present, but these must have these values. It
    // pins the first page of ten and the default category and states.
    expect((await requestsSince(from)).at(-1)).toMatchObject({
      path: '/private/order/list/history_orders',
      params: { page_num: 1, page_size: 10, category: '1,6', states: '3,4,5' },
    });
    await phoneShot('contract-history-orders-light');
    const strip = record().getByTestId('record-filter-strip');
    // Picks an order kind through the second button of the filter strip. Choosing in the sheet is
    // not enough, "Confirm" applies it. Waiting until no dialog is left keeps the next lookup of
    // `sheet()` from finding the one that is closing.
    const chooseKind = async (name: string) => {
      await strip.getByRole('button').nth(1).click();
      await sheet().getByRole('button', { name, exact: true }).click();
      await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect.poll(() => sheet().count()).toBe(0);
    };
    for (const [name, path, shot] of [
      ['Trades', '/private/order/list/order_deals', 'deals'],
      ['Trigger order', '/private/planorder/list/orders', 'plan'],
      ['Trailing stop', '/private/trackorder/list/orders', 'trailing'],
      ['Auto-deleveraging', '/private/order/list/history_orders', 'auto'],
      ['Liquidation', '/private/order/list/history_orders', 'forced'],
    ] as const) {
      // A fresh mark for each kind. "Auto-deleveraging" and "Liquidation" ask the same path, so
      // with one shared mark the request of the former would already satisfy the check for the
      // latter.
      const at = await logMark(page);
      await chooseKind(name);
      await expect.poll(async () => (await requestsSince(at)).at(-1)?.path).toBe(path);
      await orders.first().waitFor();
      await phoneShot(`contract-history-orders-${shot}`);
    }
    expect(await strip.getByRole('button').count()).toBe(3);
    // Works on the kind the loop ended with, "Liquidation"; reordering the table above would open
    // a different kind of order here.
    await orders.first().click();
    await sheet()
      .getByText(/liquidated at/)
      .waitFor();
    // The old mark is good enough, since only the newest request is looked at and the sheet's text
    // has already been waited for.
    expect((await requestsSince(from)).at(-1)?.path).toMatch(/^\/private\/order\/liquidate_price\/\d+$/);
    await phoneShot('contract-history-order-liquidation-sheet');
    await sheet().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => sheet().count()).toBe(0);
    // Puts back the default kind and then the "Open orders" tab, which the next test waits for as
    // its starting state.
    await chooseKind('Limit/market');
    await orders.first().waitFor();
    await tab('Open orders');
  });

  it('lists closed positions and shows a liquidation, its help link and the host dialogs', async () => {
    await record().getByRole('tab', { name: 'Open orders', selected: true }).waitFor();
    const from = await logMark(page);
    await tab('Position history');
    const positions = record().locator('[data-position]');
    await positions.first().waitFor();
    expect((await requestsSince(from)).at(-1)).toMatchObject({
      path: '/private/position/list/history_positions',
      params: { page_size: 10, page_num: 1, symbol: '' },
    });
    await phoneShot('contract-history-positions-light');

    // A locator is looked up anew at each use, so it still finds the card after the trips to host
    // pages below.
    const liquidated = positions.filter({ hasText: 'Liquidation details' }).first();
    await liquidated.getByRole('button', { name: /Liquidation details/ }).click();
    await sheet()
      .getByText(/liquidated at/)
      .waitFor();
    await phoneShot('contract-history-position-liquidation-sheet');
    await sheet().getByRole('button', { name: 'How does liquidation work?' }).click();
    // Polled because the host call is logged some time after the click. At least one call is
    // enough here, unlike the exact counts below.
    await expect.poll(async () => (await callsSince(from, 'openNativePage')).length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Device back' }).click();
    await record().waitFor();

    // A new mark, so the two counts of one below cover these taps and nothing earlier in the test.
    const at = await logMark(page);
    await liquidated.getByText('View history').click();
    await expect.poll(async () => (await callsSince(at, 'showContractMarginDetailDialog')).length).toBe(1);
    // The dialog belongs to the host, so it is dismissed with the device's back button and not
    // through the module's sheet.
    await page.getByRole('button', { name: 'Device back' }).click();
    await liquidated.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await callsSince(at, 'pnlShare')).length).toBe(1);
    await page.getByRole('button', { name: 'Device back' }).click();
    await liquidated.getByText('Realised PnL (USDT)').waitFor();
  });

  it('lists finished take-profit/stop-loss orders and shows a failure reason', async () => {
    const from = await logMark(page);
    await tab('TP/SL');
    const cards = record().locator('[data-stop-order]');
    await cards.first().waitFor();
    expect((await requestsSince(from)).at(-1)).toMatchObject({
      path: '/private/stoporder/list/orders',
      params: { page_num: 1, is_finished: 1, page_size: 20 },
    });
    await phoneShot('contract-history-tpsl-light');
    await record()
      .getByTestId('record-filter-strip')
      .getByRole('button')
      .filter({ hasText: 'Filters' })
      .click();
    await sheet().getByRole('button', { name: 'Trigger failed', exact: true }).click();
    await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
    // Confirming loads the list again, so this polls until the newest request carries the chosen
    // state. The earlier request for the unfiltered list fails the match and the poll continues.
    await expect.poll(async () => (await requestsSince(from)).at(-1)?.params).toMatchObject({ state: '5' });
    // Only a failure with a reason the host names offers it.
    await cards.locator('button').first().click();
    await sheet().getByText('The trigger condition could not be met').waitFor();
    await phoneShot('contract-history-tpsl-reason');
    await sheet().getByRole('button', { name: 'Confirm' }).click();
  });

  it('lists bookings, filters by direction and opens the note of an outgoing bonus', async () => {
    const from = await logMark(page);
    await tab('Funds flow');
    const rows = record().locator('[data-flow-type]');
    await rows.first().waitFor();
    // Searches the window for the booking request and does not take the last one, so other
    // requests sent by the tab do not disturb the check.
    expect((await requestsSince(from)).find((r) => r.path === '/private/account/asset_book')).toMatchObject({
      params: { pageSize: 10, currentPage: 1, language: 'en-US' },
    });
    await phoneShot('contract-history-funds-flow-light');
    await record()
      .getByTestId('record-filter-strip')
      .getByRole('button')
      .filter({ hasText: 'Filters' })
      .last()
      .click();
    await sheet().getByRole('button', { name: 'Bonus', exact: true }).click();
    await sheet().getByRole('button', { name: 'Outgoing', exact: true }).click();
    await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
    // Both choices were made in one sheet and must arrive together in one request.
    await expect
      .poll(async () => (await requestsSince(from)).at(-1)?.params)
      .toMatchObject({ type: 'BONUS', inOutType: 'OUTGO' });
    const bonus = rows.first();
    await bonus.waitFor();
    // Finds the amount by its shape: no spaces, ending in digits, commas or dots. "-1,234.50"
    // matches, "12.5 USDT" does not because of the space.
    await bonus
      .getByText(/^\S*\d[\d,.]*$/)
      .first()
      .click();
    await sheet().getByText('Bonus revoked').waitFor();
    await phoneShot('contract-history-bonus-dialog');
    await sheet().getByRole('button').first().click();
  });

  // The two looks build on each other. "dark" switches the theme once and leaves it dark; "rtl"
  // switches it back to light before changing the language, so running "rtl" alone would end in
  // the wrong theme.
  it.each(['dark', 'rtl'])('draws the new tabs in %s', async (look) => {
    if (look === 'dark') {
      await events()
        .getByRole('button', { name: /^changeTheme/ })
        .click();
      await expect.poll(() => moduleLook()).toEqual({ theme: 'dark', dir: 'ltr' });
    } else {
      await events()
        .getByRole('button', { name: /^changeTheme/ })
        .click();
      await events().getByRole('combobox', { name: 'changedLanguage language' }).selectOption('ar');
      await events().getByRole('button', { name: 'changedLanguage', exact: true }).click();
      // Waits for both changes to reach the module's document before anything is drawn to file.
      await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'rtl' });
    }
    for (const [name, shot, marker] of [
      ['Order history', 'orders', '[data-history-order]'],
      ['Position history', 'positions', '[data-position]'],
      ['TP/SL', 'tpsl', '[data-stop-order]'],
      ['Funds flow', 'funds-flow', '[data-flow-type]'],
    ] as const) {
      await tab(name);
      // Seeing the first row is not enough, because it is visible while its tab page is still
      // sliding in.
      await settled(record().locator(marker).first());
      await phoneShot(`contract-history-${shot}-${look}`);
    }
    if (look === 'rtl') {
      await tab('Position history');
      await record()
        .locator('[data-position]')
        .filter({ hasText: 'Liquidation details' })
        .first()
        .getByRole('button', { name: /Liquidation details/ })
        .click();
      await sheet()
        .getByText(/liquidated at/)
        .waitFor();
      await phoneShot('contract-history-position-liquidation-sheet-rtl');
      await sheet().getByRole('button', { name: 'Confirm' }).click();
      // Back to English and left to right: the export tests below share this page and start from
      // this look.
      await events().getByRole('combobox', { name: 'changedLanguage language' }).selectOption('en');
      await events().getByRole('button', { name: 'changedLanguage', exact: true }).click();
      await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'ltr' });
    }
  });
});

describe('the futures order export', () => {
  it('applies for the last 7 days with an e-mail, shows the row, and applies again silently', async () => {
    await openFromLauncher(page, EXPORT_ROUTE);
    const exportPage = section(EXPORT_ROUTE);
    await exportPage.locator('[data-job]').first().waitFor();
    await phoneShot('contract-export-light');
    // Marked after the first job row shows, so the list request made on opening the page is not
    // counted among those after the application.
    const from = await logMark(page);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByText('Generate (3 left this month)').waitFor();
    await sheet().getByText('Send the file to my e-mail').click();
    await phoneShot('contract-export-sheet');
    await sheet()
      .getByRole('button', { name: /Generate/ })
      .click();
    await expect.poll(() => sheet().count()).toBe(0);
    // Found by path, as the list is asked for again after the application and may already be the
    // last request.
    const apply = (await requestsSince(from)).find(
      (r) => r.path === '/private/deal_history/app/export_send_email',
    );
    expect(apply?.data).toMatchObject({ type: 2, sendImmediately: true, receiveEmail: 'demo@tovrel.test' });
    // The list starts over with the new application on top.
    await expect
      .poll(
        async () =>
          (await requestsSince(from)).filter((r) => r.path === '/private/deal_history/app/query_export_list')
            .length,
      )
      .toBe(1);
    // Polled, because the request for the new list is logged before its answer has replaced the
    // rows.
    await expect.poll(() => exportPage.locator('[data-job]').first().innerText()).toContain('Generating');

    await exportPage.getByRole('button', { name: 'New export' }).click();
    await sheet().getByText('Send the file to my e-mail').click();
    await sheet()
      .getByRole('button', { name: /Generate/ })
      .click();
    // The second round checks that the sheet accepts another application and closes; it reads no
    // requests.
    await expect.poll(() => sheet().count()).toBe(0);
  });

  it('mails a generated export again', async () => {
    const exportPage = section(EXPORT_ROUTE);
    const from = await logMark(page);
    await exportPage.getByRole('button', { name: 'E-mail me' }).first().click();
    await sheet().getByRole('textbox').fill('other@tovrel.test');
    await phoneShot('contract-export-mail-again');
    // The sheet's Confirm shares the throttle window of the tap that opened it.
    await throttleOver(frame);
    await sheet().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => sheet().count()).toBe(0);
    // Read at once after the sheet has gone. The address must be the one typed into the box, not
    // one the sheet filled in.
    expect((await requestsSince(from)).at(-1)).toMatchObject({
      path: '/private/deal_history/app/send_order_attachment_email',
      data: { receiveEmail: 'other@tovrel.test' },
    });
  });

  it('tells the second account it has no exports left', async () => {
    // Switches the account while the export page is open. The page is looked up again below and
    // not opened from the launcher.
    await events().getByLabel('ntfUserAccountDidSwitch account').selectOption('10000002');
    await events().getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
    const exportPage = section(EXPORT_ROUTE);
    await exportPage.getByRole('button', { name: 'New export' }).click();
    await frame.getByText(/No exports are left this month/).waitFor();
    await phoneShot('contract-export-no-exports');
    // Checked after the message has appeared, so the tap has had its effect by then and a sheet
    // would have had its chance to open.
    expect(await sheet().count()).toBe(0);
  });
});
