/*
 * Walks the spot records in the demo host's phone view, from open orders, filters and cancelling
 * to history, order detail, preferences, looks and maintenance. The tests share one host, page and
 * frame and build on each other: the filter set in one test is the filter whose orders the next
 * one cancels, and the record page opened by the first stays open to the end. What a user sees is
 * read from the module's frame; what the module sent is read from the channel log, starting at a
 * mark taken before the action. Some tests also read or prepare the exchange's state directly
 * through host.server.state.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAINTENANCE_ANNOUNCEMENT, maintenanceOf } from '../devhost/server/maintenance_routes.ts';
import { spotOrdersOf } from '../devhost/server/spot_orders.ts';
import { failNextSpotList } from '../devhost/server/spot_routes.ts';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { textAsShown } from './support/reading_order.ts';

const ROUTE = '/transaction/spot';
const DETAIL = '/transaction/spot/orderRecordDetail';
const UID = '10000001';
const MINUTE = 60_000;

let host: OpenedHost;
let page: Page;
let frame: Frame;
/**
 * The exchange's time at the start, kept so that the maintenance test can set the page's clock
 * relative to it.
 */
let now: number;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  // The page's clock is the demo exchange's, so the seeded orders fall in the default windows.
  now = host.server.state.clock.now();
  // A fixed time holds only the date still; timers go on running, so animations and polls still
  // make progress.
  await page.clock.setFixedTime(now);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * A route can be in the frame more than once when it is opened over itself. Covered copies are
 * aria-hidden, and last() takes the topmost of those left.
 */
const onTop = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
const record = () => onTop(ROUTE);
/** The tab page on screen. */
const panel = () => record().locator('[role="tabpanel"][aria-hidden="false"]');
const rows = () => panel().locator('[data-order]');
const sheet = () => frame.getByRole('dialog');
const filterTitle = (name: RegExp) =>
  panel().getByTestId('record-filter-strip').getByRole('button').filter({ hasText: name }).first();
const tab = (name: RegExp) => record().getByRole('tab', { name });

async function phoneShot(name: string): Promise<void> {
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Waits until a sliding page or tab has come to rest at the web view's start. */
async function settled(target: Locator): Promise<void> {
  // The position is measured within the module's frame, so 0 is the web view's own edge. Rounding
  // lets a remainder of 0.4 px count as at rest, while a page still 195 px away keeps the poll
  // going, for up to 5 seconds.
  await expect
    .poll(() => target.evaluate((el) => Math.round(el.getBoundingClientRect().left)), { timeout: 5000 })
    .toBe(0);
}

/**
 * The payload of a "request" call is a JSON string, so it is decoded here, and whatever is not an
 * object is dropped. The log's order is kept: find() gives the first matching request, at(-1) the
 * latest.
 */
async function requestsSince(from: number): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap);
}

/**
 * Leaves the payload as logged, for methods whose payload is compared directly as an object.
 */
const calls = async (from: number, method: string): Promise<ChannelLogEntry[]> =>
  (await logSince(page, from)).filter(
    (e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method,
  );

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser limits scrollTop to the furthest possible position, so scrollHeight reaches the
  // end. When another page of rows makes the list longer, the call has to be repeated.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

const moduleLook = () =>
  frame.evaluate(() => ({
    theme: document.documentElement.dataset.theme ?? '',
    dir: document.documentElement.dir,
  }));

describe('the spot records', () => {
  it('opens from the launcher and pages through the open orders, the OCO legs meeting on page 2', async () => {
    // Marked before the page opens, so the log read below also holds the requests made while
    // opening.
    const from = await logMark(page);
    await openFromLauncher(page, ROUTE);
    await rows().first().waitFor();
    await tab(/^Open orders\(27\)/).waitFor();
    await phoneShot('spot-open-orders-light');
    const list = panel().locator('[data-physics]').first();
    // Each try scrolls again, because the end moves down as rows arrive and a single scroll could
    // come too early to ask for page 2.
    await expect
      .poll(async () => {
        await scrollToEnd(list);
        return (await requestsSince(from)).some(
          (r) =>
            r.path === '/platform/spot/order/current/orders/v2' &&
            isJsonMap(r.params) &&
            r.params.pageNum === 2,
        );
      })
      .toBe(true);
    // Exactly one such text is awaited; a second one would keep the poll from succeeding.
    await expect
      .poll(async () => {
        await scrollToEnd(list);
        return panel().getByText('OCO stop-limit/Sell').count();
      })
      .toBe(1);
  });

  it('opened again over itself, on its own tab, counts the same open orders', async () => {
    const copies = frame.locator(`section[data-route="${ROUTE}"]`);
    // Tab indexes count from zero: 0 is open orders, 1 order history, 2 trade history. The second
    // copy therefore starts on another tab than the copy beneath it.
    await openFromLauncher(page, ROUTE, { tabIndex: 2 });
    await expect.poll(() => copies.count()).toBe(2);
    await expect.poll(() => tab(/^Trade history/).getAttribute('aria-selected')).toBe('true');
    await tab(/^Open orders\(27\)/).waitFor();
    await page.getByRole('button', { name: 'Device back' }).click();
    await expect.poll(() => copies.count()).toBe(1);
    // After going back, the lower copy is on top and must still be on the tab it was left on.
    await expect.poll(() => tab(/^Open orders/).getAttribute('aria-selected')).toBe('true');
    await tab(/^Open orders\(27\)/).waitFor();
  });

  it('filters by pair and type', async () => {
    const from = await logMark(page);
    await filterTitle(/All pairs/).click();
    await sheet().getByText('BTC/USDT', { exact: true }).first().click();
    await filterTitle(/Filters/).click();
    await sheet().getByRole('button', { name: 'Limit order', exact: true }).click();
    await phoneShot('spot-open-orders-filters');
    await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
    // The latest request is compared, since the choice of the pair may have sent one of its own.
    // It has to carry both choices together, BTC/USDT split into currency and market, and start
    // again at page 1. While there is no request yet, params is undefined and the poll tries
    // again.
    await expect
      .poll(async () => (await requestsSince(from)).at(-1)?.params)
      .toMatchObject({ orderTypes: '1,2,3,4,5', currency: 'BTC', market: 'USDT', pageNum: 1 });
    // Rows of the earlier, wider list may still be drawn when the request goes out, so they are
    // read until they have gone.
    await expect
      .poll(async () =>
        (await rows().allInnerTexts()).every((t) => t.includes('BTC/USDT') && t.includes('Limit order')),
      )
      .toBe(true);
  });

  it('cancels one order ("don\'t remind me" reaches the host), then all of the filter', async () => {
    const from = await logMark(page);
    const first = rows().first();
    // Read before cancelling: once the row has left the list, first() would mean a different
    // order.
    const id = (await first.getAttribute('data-order')) ?? '';
    await first.getByRole('button', { name: 'Cancel', exact: true }).click();
    const dialog = frame.getByRole('dialog');
    await dialog.getByText('Cancel this order?').waitFor();
    await dialog.getByText("Don't remind me again").click();
    await phoneShot('spot-cancel-dialog');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    // Looks through the whole record page by id, so neither the order's position nor the tab shown
    // matters.
    await expect.poll(() => record().locator(`[data-order="${id}"]`).count()).toBe(0);
    expect((await calls(from, 'spotCancelTipDialogState')).map((e) => e.payload)).toContainEqual({
      isRead: false,
      isShowTip: false,
    });
    // toEqual allows no further fields: cancelling a single order sends its id and nothing of the
    // filter.
    expect(
      (await requestsSince(from)).find((r) => r.path === '/platform/spot/order/cancel/v2')?.params,
    ).toEqual({
      orderId: id,
    });

    await panel().getByRole('button', { name: 'Cancel all', exact: true }).click();
    await dialog.getByText('Cancel every open order of this filter?').waitFor();
    await phoneShot('spot-cancel-all-dialog');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await panel().getByText('No open orders').waitFor();
    // Both kinds of cancelling use the same path, and the single cancel above is still in the log
    // after this mark, so the last request is taken. Here the pair goes as one symbol, BTC_USDT,
    // where the list request had separate currency and market fields.
    expect(
      (await requestsSince(from)).filter((r) => r.path === '/platform/spot/order/cancel/v2').at(-1)?.params,
    ).toEqual({
      orderTypes: '1,2,3,4,5',
      symbol: 'BTC_USDT',
    });
    // Asked of the exchange itself, because a row gone from the page shows only what the page
    // draws. The ids are compared as strings, since data-order is an attribute.
    expect(spotOrdersOf(host.server.state, UID).orders.find((o) => String(o.id) === id)?.state).toBe(4);
  });

  it('finds the cancelled orders in the history, and hides them', async () => {
    await tab(/^Order history/).click();
    await rows().first().waitFor();
    await expect.poll(() => rows().filter({ hasText: 'Cancelled' }).count()).toBeGreaterThan(0);
    await phoneShot('spot-order-history-light');
    // Marked after the history has loaded, so the first history request found is the one caused by
    // the switch and not the one that filled the tab.
    const from = await logMark(page);
    await panel().getByText('Hide cancelled').click();
    await expect
      .poll(
        async () =>
          (await requestsSince(from)).find((r) => r.path === '/platform/spot/order/history/orders/v2')
            ?.params,
      )
      .toMatchObject({ states: '2,5,6,7,8,9' });
    await expect
      .poll(() =>
        rows()
          .filter({ hasText: /^Cancelled$/ })
          .count(),
      )
      .toBe(0);
  });

  /** The order history's filled order with fees in two coins, opened; its fee block once both are in. */
  async function openFilledOrder() {
    // The order's id is not fixed in the test, so it is looked up in the exchange's data by its
    // quantity and state.
    const order = spotOrdersOf(host.server.state, UID).orders.find(
      (o) => o.quantity === '0.003' && o.state === 2,
    );
    const row = panel().locator(`[data-order="${String(order?.id)}"]`);
    const list = panel().locator('[data-physics]').first();
    // How far down the order stands is not assumed: the list moves 300 px a try until the row is
    // in the page.
    await expect
      .poll(async () => {
        await list.evaluate((el) => {
          el.scrollTop += 300;
        });
        return row.count();
      })
      .toBe(1);
    await row.getByText('Order time').click();
    const detail = onTop(DETAIL);
    const fees = detail.getByTestId('order-fees');
    // [\s\S] also matches line breaks, so the two coins may stand on separate lines, USDT first.
    await expect.poll(() => fees.innerText()).toMatch(/USDT[\s\S]*BTC/);
    return { detail, fees };
  }

  /** In right to left the fee lines end where every other value ends, under a dotted "Fees". */
  async function feesReadInTheValueColumn() {
    await record().locator('[role="tab"][data-tab-index="1"]').click();
    const { detail, fees } = await openFilledOrder();
    // All positions are taken in one evaluate, so they belong to the same layout. The left edge is
    // where a value ends in right to left, and the first value outside the fee block gives the
    // column to compare with.
    const place = await detail.evaluate((root) => {
      const block = root.querySelector('[data-testid="order-fees"]');
      const start = (e: Element | null | undefined) =>
        e ? Math.round(e.getBoundingClientRect().left) : null;
      const value = [...root.querySelectorAll('[class*="_right_"]')].find((e) => !block?.contains(e));
      const lines = [...(block?.querySelectorAll('[class*="_feeLines_"] > *') ?? [])];
      return { value: start(value), lines: lines.map(start) };
    });
    expect(place.lines).toHaveLength(2);
    // Two pixels of difference are allowed: a line at 24 against a value at 25 passes. A missing
    // value counts as -99, so even a line at 0 is 99 px off and fails.
    for (const line of place.lines)
      expect(Math.abs((line ?? 0) - (place.value ?? -99))).toBeLessThanOrEqual(2);
    // Right-to-left layout can draw the amount and the coin in swapped places while the DOM text
    // stays the same, so innerText would not reveal it.
    expect(await textAsShown(fees.getByText(/USDT$/))).toBe('0.128 USDT');
    await fees.getByText('Fees', { exact: true }).waitFor();
    expect(await fees.locator('[data-dashed-line]').count()).toBe(1);
    await page.getByRole('button', { name: 'Device back' }).click();
    await record().waitFor();
  }

  it('opens a filled order with fees in two coins', async () => {
    const { detail } = await openFilledOrder();
    // Index 2 is the third deal, so the order must list at least three before the screenshot.
    await detail.locator('[data-deal]').nth(2).waitFor();
    await settled(detail);
    await phoneShot('spot-order-detail-light');
    // Each label with its unit, a space before it, on one line.
    await detail
      .getByText(/^Order price \(USDT\)$/)
      .first()
      .waitFor();
    // evaluateAll does not wait for elements, hence the wait for a label before it. A label 18 px
    // high passes, one wrapped to 36 px is over 24 and appears in the failure message with its
    // height.
    const labels = await detail
      .locator('[class*="_left_"]')
      .evaluateAll((sides) => sides.map((e) => e.getBoundingClientRect().height));
    expect(labels.filter((h) => h > 24)).toEqual([]);
    await page.getByRole('button', { name: 'Device back' }).click();
    await record().waitFor();
  });

  it('shows the trade history with its turnover', async () => {
    await tab(/^Trade history/).click();
    await panel().locator('[data-deal]').first().waitFor();
    // The total may be filled in after the rows, so the poll goes on until it contains a digit.
    await expect.poll(() => panel().getByTestId('trade-deal-total').innerText()).toMatch(/\d/);
    await phoneShot('spot-trade-history-light');
  });

  it('a list answering 75008 toasts, then shows the empty placeholder', async () => {
    // Shown again, the order history reloads: its list answers 75008.
    failNextSpotList(host.server.state, '75008');
    await tab(/^Order history/).click();
    await page.getByRole('status').filter({ hasText: 'No records in this range' }).waitFor();
    await panel().locator('[data-page-state="empty"]').waitFor();
  });

  it('flips a switch back when the host refuses the write, on the preferences', async () => {
    const from = await logMark(page);
    const prefs = () => onTop('/spot/preferences');
    await openFromLauncher(page, '/spot/preferences');
    const limit = prefs().getByRole('switch').first();
    await limit.waitFor();
    await settled(prefs());
    await phoneShot('spot-preferences-light');
    await page
      .getByRole('region', { name: 'Host events' })
      .getByRole('button', { name: 'refuse next write' })
      .click();
    await limit.click();
    // The logged write is awaited before the state is read. The switch starts off, so a "false"
    // read right after the click could be the state from before it.
    await expect.poll(async () => (await calls(from, 'setSpotTradingPreferences')).length).toBe(1);
    await expect.poll(() => limit.getAttribute('aria-checked')).toBe('false');
    // The refusal has put the switch back to off, so this click asks for true once more; that is
    // why two equal payloads are expected below.
    await limit.click();
    await expect.poll(() => limit.getAttribute('aria-checked')).toBe('true');
    // The switch moves before its write reaches the host.
    await expect
      .poll(async () => (await calls(from, 'setSpotTradingPreferences')).map((e) => e.payload))
      .toEqual([
        { key: 'orderConfirmLimit', value: true },
        { key: 'orderConfirmLimit', value: true },
      ]);
    await prefs().getByRole('tab', { name: 'Layout' }).click();
    await prefs().getByText('Chart position').waitFor();
    await settled(prefs().locator('[role="tabpanel"][aria-hidden="false"]'));
    await phoneShot('spot-preferences-layout-light');
    await page.getByRole('button', { name: 'Device back' }).click();
    await record().waitFor();
  });

  it.each([
    [
      'dark',
      async () => {
        await page
          .getByRole('region', { name: 'Host events' })
          .getByRole('button', { name: /^changeTheme/ })
          .click();
        await expect.poll(() => moduleLook()).toEqual({ theme: 'dark', dir: 'ltr' });
      },
    ],
    [
      'rtl',
      async () => {
        const events = page.getByRole('region', { name: 'Host events' });
        // The case before left the module dark, so this click brings it back to light. Each change
        // is awaited before the next one, which keeps the final check to the direction alone.
        await events.getByRole('button', { name: /^changeTheme/ }).click();
        await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'ltr' });
        await events.getByRole('combobox', { name: 'changedLanguage language' }).selectOption('ar');
        await events.getByRole('button', { name: 'changedLanguage', exact: true }).click();
        await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'rtl' });
      },
    ],
  ])('draws every tab in %s', async (look, change) => {
    await change();
    // Tabs are found by index, and the names serve only for the screenshots: index 1 in the dark
    // look gives spot-order-history-dark.png.
    for (const [index, name] of ['open-orders', 'order-history', 'trade-history'].entries()) {
      await record()
        .locator(`[role="tab"][data-tab-index="${String(index)}"]`)
        .click();
      // An order, a deal or a page state such as the empty placeholder all count as drawn, since a
      // tab need not have rows.
      await panel().locator('[data-order], [data-deal], [data-page-state]').first().waitFor();
      await settled(panel());
      await phoneShot(`spot-${name}-${look}`);
    }
    // Runs after the loop because it goes back to the order history, and only in right to left,
    // where its left-edge measurement marks the end of a value.
    if (look === 'rtl') await feesReadInTheValueColumn();
  });

  it('turns the open spot pages into the maintenance screen at the next check', async () => {
    const from = await logMark(page);
    maintenanceOf(host.server.state).modules = ['spot'];
    maintenanceOf(host.server.state).announcement = MAINTENANCE_ANNOUNCEMENT;
    // The fixed clock does not advance by itself, so it is set 6 minutes, 360,000 ms, past the
    // start to bring the next check about.
    await page.clock.setFixedTime(now + 6 * MINUTE);
    await openFromLauncher(page, ROUTE);
    // Two screens are expected: the record page that was already open and the copy just opened
    // over it.
    await expect.poll(() => frame.locator('[data-maintenance]').count()).toBe(2);
    await phoneShot('spot-maintenance');
    await onTop(ROUTE).locator('[data-maintenance] button').click();
    // The payload is untyped, so each level is checked to be an object before the url is read from
    // it.
    await expect
      .poll(async () =>
        (await calls(from, 'openNativePage')).some(
          (e) =>
            isJsonMap(e.payload) &&
            isJsonMap(e.payload.arguments) &&
            e.payload.arguments.url === MAINTENANCE_ANNOUNCEMENT,
        ),
      )
      .toBe(true);
  });
});
