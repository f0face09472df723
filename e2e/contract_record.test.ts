/*
 * Exercises the futures record centre in a demo host: paging, filtering by pair and order kind,
 * cancelling, links to other pages, logging out and in, and the dark and right-to-left looks. One
 * page is shared by all tests, and the filters, the remembered cancel choice and the theme carry
 * over from one to the next, so the order of the tests matters. Results are checked twice over, in
 * the rows the module draws and in the calls the host logged since a mark. Most waits are polls,
 * as the log and the rows change some time after a tap.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from '../devhost/server/demo_accounts.ts';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { openSession } from '../devhost/server/sessions.ts';

const ROUTE = '/contract/record';

let host: OpenedHost;
let page: Page;
/**
 * Collected by the host helper from the start of the run. The check for an empty list therefore
 * speaks for the earlier tests as well as the one it stands in.
 */
let faults: string[];
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  // The page's clock is the demo exchange's, so order times read as the exchange wrote them.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Matches the record page only while it is the one shown. A count of zero means it is closed or
 * covered by another page.
 */
const record = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`);
const rows = () => record().locator('[data-order]');
/**
 * Follows one order by its id. `rows().first()` would move on to the next order as soon as the
 * first has gone.
 */
const rowOf = (id: string) => record().locator(`[data-order="${id}"]`);
/** The sheet or dialog open over the page. */
const sheet = () => frame.getByRole('dialog');
/** A title of the filter bar. */
const filterTitle = (name: RegExp) =>
  record().getByTestId('record-filter-strip').getByRole('button').filter({ hasText: name }).first();

/** The module document's theme and direction. */
const moduleLook = () =>
  frame.evaluate(() => ({
    theme: document.documentElement.dataset.theme ?? '',
    dir: document.documentElement.dir,
  }));

async function phoneShot(name: string): Promise<void> {
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** The REST calls the module made through the host since a log position, as request maps. */
async function requestsSince(from: number): Promise<JsonMap[]> {
  const log = await logSince(page, from);
  return (
    log
      .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
      .map((e) => decodeHostJson(e.payload as string))
      .filter(isJsonMap)
      // The maintenance gate's own check is not the page's.
      .filter((r) => r.path !== 'api/maintain-check')
  );
}

/**
 * Returns the entries as logged. Payloads differ by method: `request` carries JSON text, while the
 * analytics, tip and page calls read below carry maps.
 */
const calls = async (from: number, method: string): Promise<ChannelLogEntry[]> =>
  (await logSince(page, from)).filter(
    (e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method,
  );

/** The analytics events the module sent since a log position, by key. */
async function eventsSince(from: number): Promise<string[]> {
  // An entry without a text key becomes an empty string and is not dropped, so the result has one
  // item per event sent.
  return (await calls(from, 'aliLogSend')).map((e) =>
    isJsonMap(e.payload) && typeof e.payload.key === 'string' ? e.payload.key : '',
  );
}

/**
 * Jumps to the current end of the list. The end moves when another page is added, so callers
 * repeat this inside a poll.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function openRecord(): Promise<void> {
  await openFromLauncher(page, ROUTE);
  await rows().first().waitFor();
}

/** Cancels an order at the exchange itself, as another device of the same user would. */
async function cancelElsewhere(orderId: string): Promise<void> {
  // Goes straight to the exchange's address, past the page and its host log. The row therefore
  // stays on screen although the order is gone, which is the state the cancel-failed test needs.
  const reply = await fetch(new URL('exchange/swap/private/order/cancel', host.server.url), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      [SESSION_HEADER]: openSession(host.server.state, '10000001'),
    },
    body: JSON.stringify([orderId]),
  });
  // Stops the test here if the exchange refused. Otherwise the later cancel in the page would
  // succeed and the missing toast would point at the wrong place.
  expect(await reply.json()).toMatchObject({ code: 0 });
}

describe('the futures record centre', () => {
  it('opens from the launcher on the open limit orders and pages to the second page', async () => {
    // Marked before the page opens, because the very first request is what is checked.
    const from = await logMark(page);
    await openRecord();
    await record().getByRole('tab', { name: 'Open orders', selected: true }).waitFor();
    // The first request is the list's own, as `requestsSince` has left out the maintenance check.
    // With all pairs chosen the path ends in a slash; one pair adds its symbol there.
    const [first] = await requestsSince(from);
    expect(first).toMatchObject({
      path: '/private/order/list/open_orders/',
      params: { page_size: 100, page_num: 1 },
    });
    await phoneShot('contract-record-limit-light');

    const list = record().locator('[data-physics]').first();
    // Scrolling is part of the poll: one jump may come before the list can react to it, so it is
    // repeated until page 2 has been asked for.
    await expect
      .poll(async () => {
        await scrollToEnd(list);
        return (await requestsSince(from)).some((r) => isJsonMap(r.params) && r.params.page_num === 2);
      })
      .toBe(true);
    // The last order of the second page comes into view.
    await expect
      .poll(async () => {
        // The second page makes the list longer, so the end is sought again until the row with
        // this id is drawn.
        await scrollToEnd(list);
        return rowOf('739217004000000130').count();
      })
      .toBe(1);
  });

  it('lists one pair, then plan and trailing orders', async () => {
    const from = await logMark(page);
    await filterTitle(/All pairs/).click();
    await sheet().getByText('ETHUSDT', { exact: true }).first().click();
    // Looks for the pair's path anywhere in the window and does not insist that it is the last
    // request.
    await expect
      .poll(async () => (await requestsSince(from)).map((r) => r.path))
      .toContain('/private/order/list/open_orders/ETH_USDT');
    await filterTitle(/ETHUSDT/).waitFor();
    // The old rows may stay until the answer arrives, so the texts are read again until no row of
    // another pair is left.
    await expect
      .poll(async () => (await rows().allInnerTexts()).every((t) => t.includes('ETHUSDT')))
      .toBe(true);

    await filterTitle(/Limit order/).click();
    await sheet().getByRole('button', { name: 'Trigger order', exact: true }).click();
    await phoneShot('contract-record-kind-sheet');
    await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
    await record().getByText('Trigger price').first().waitFor();
    // The pair chosen above outlives the change of kind: trigger orders are asked for with
    // ETH_USDT, here as a parameter and not as part of the path.
    expect((await requestsSince(from)).at(-1)).toMatchObject({
      path: '/private/planorder/list/orders',
      params: { symbol: 'ETH_USDT', states: '1' },
    });
    await phoneShot('contract-record-plan-light');

    await filterTitle(/Trigger order/).click();
    await sheet().getByRole('button', { name: 'Trailing stop', exact: true }).click();
    await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect
      .poll(async () => (await requestsSince(from)).at(-1)?.path)
      .toBe('/private/trackorder/list/orders');
    // Back to all pairs for a full trailing list.
    await filterTitle(/ETHUSDT/).click();
    await sheet().getByText('All pairs', { exact: true }).first().click();
    await record().getByText('Callback rate').first().waitFor();
    await phoneShot('contract-record-trailing-light');
  });

  it('cancels with the confirmation, remembers "do not ask again", and the row goes', async () => {
    const from = await logMark(page);
    const first = rows().first();
    // Read before the cancel. Once the row goes, `first` resolves to the order after it, and the
    // id would be the wrong one.
    const id = (await first.getAttribute('data-order')) ?? '';
    await first.getByRole('button', { name: 'Cancel', exact: true }).click();
    const dialog = frame.getByRole('dialog');
    await dialog.getByText('Cancel this order?').waitFor();
    await dialog.getByText("Don't ask again").click();
    await phoneShot('contract-record-cancel-dialog');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect.poll(() => rowOf(id).count()).toBe(0);
    const tips = (await calls(from, 'contractCancelTipDialogState')).map((e) => e.payload);
    // The choice not to be asked again is handed to the host, which is how it can be seen here.
    expect(tips).toContainEqual({ isRead: false, isShowTip: false });
    // The trailing-order path, because the previous test left the list on trailing stops.
    expect((await requestsSince(from)).map((r) => r.path)).toContain('/private/trackorder/cancel');
    // Asked no more: the next cancel goes at once.
    const next = rows().first();
    const nextId = (await next.getAttribute('data-order')) ?? '';
    await next.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => rowOf(nextId).count()).toBe(0);
    // Asked after the second row has gone, so a confirmation would have been in the way by now.
    // The row going without any tap on "Confirm" shows the same.
    expect(await frame.getByRole('dialog').count()).toBe(0);
  });

  it('shows the cancel-failed toast for an order cancelled elsewhere, and opens a partly filled order', async () => {
    await filterTitle(/Trailing stop/).click();
    await sheet().getByRole('button', { name: 'Limit order', exact: true }).click();
    await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
    // Trailing rows may still be up when the sheet is confirmed. "Order price" marks a limit row,
    // and the id below must be a limit order's for `cancelElsewhere`.
    await rows().first().getByText('Order price').waitFor();
    const first = rows().first();
    const id = (await first.getAttribute('data-order')) ?? '';
    await cancelElsewhere(id);
    await first.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Looked up on the page and not in the module frame: the toast is drawn by the host.
    await page.getByRole('status').filter({ hasText: 'The order could not be cancelled' }).waitFor();

    // A partly filled order opens the order detail.
    const partly = rows().filter({ hasText: 'Partly filled' }).first();
    await partly.getByText('Avg. fill price').click();
    // Being attached is enough here; the detail's content is not waited for.
    await frame.locator('section[data-route="/contract/history/detail"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Device back' }).click();
    await record().waitFor();
  });

  it('opens the host analysis page, and sends the back event from its back control only', async () => {
    const from = await logMark(page);
    await record().getByRole('button', { name: 'Profit and loss analysis' }).click();
    await page.getByRole('region', { name: 'Host page pnlAnalysePage' }).waitFor();
    // One matching call among those since the mark is enough. Other native pages opened in the
    // window would not break the check.
    expect((await calls(from, 'openNativePage')).map((e) => e.payload)).toContainEqual(
      expect.objectContaining({ name: 'pnlAnalysePage', arguments: { type: 'future' } }),
    );
    await page
      .getByRole('region', { name: 'Host page pnlAnalysePage' })
      .getByRole('button', { name: 'Back' })
      .click();

    await record().getByRole('tab', { name: 'TP/SL' }).click();
    await expect.poll(() => eventsSince(from)).toContain('b3593_c3596_tabClick');
    // The analysis button belongs to "Open orders" and must go on "TP/SL". Returning to "Open
    // orders" afterwards restores the tab.
    await expect
      .poll(() => record().getByRole('button', { name: 'Profit and loss analysis' }).count())
      .toBe(0);
    await record().getByRole('tab', { name: 'Open orders' }).click();

    // A mark of its own, so the event awaited below can come only from the back control and not
    // from the tab taps before it.
    const back = await logMark(page);
    await record().getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => eventsSince(back)).toContain('b3593_c3597_topButtonClick');
    // Leaves the record page closed. The next test opens it anew, already logged out.
    await expect.poll(() => record().count()).toBe(0);
    expect(faults).toEqual([]);
  });

  it('shows the error placeholder with reload while logged out, and the rows once the host logs in', async () => {
    const events = page.getByRole('region', { name: 'Host events' });
    await events.getByRole('button', { name: 'ntfUserDidLogout', exact: true }).click();
    await openFromLauncher(page, ROUTE);
    await record().getByRole('button', { name: 'Reload' }).waitFor();
    // The open page is built afresh for the account that logged in; no reload is needed.
    await events.getByRole('button', { name: 'ntfUserDidLogin', exact: true }).click();
    await rows().first().waitFor();
  });

  // Each entry pairs a look with the steps that reach it from the look before. "rtl" expects to
  // start in the dark theme, because its tap on `changeTheme` is what brings the light one back.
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
        // Back to the light theme, then right to left.
        await events.getByRole('button', { name: /^changeTheme/ }).click();
        // Waits for the theme to settle before the language is changed, so the two changes are
        // seen one at a time.
        await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'ltr' });
        await events.getByRole('combobox', { name: 'changedLanguage language' }).selectOption('ar');
        await events.getByRole('button', { name: 'changedLanguage', exact: true }).click();
        await expect.poll(() => moduleLook()).toEqual({ theme: 'light', dir: 'rtl' });
      },
    ],
  ])('draws the three kinds in %s', async (look, change) => {
    await change();
    await rows().first().waitFor();
    await phoneShot(`contract-record-limit-${look}`);
    // The first text is the kind now shown in the filter title, the second the kind to pick. The
    // kinds form a ring, Limit to Trigger to Trailing and back, so the next look starts on limit
    // orders again. The empty name skips a screenshot, as limit orders were drawn before the loop.
    for (const [from, to, shot] of [
      ['Limit', 'Trigger order', 'plan'],
      ['Trigger order', 'Trailing stop', 'trailing'],
      ['Trailing stop', 'Limit order', ''],
    ] as const) {
      await filterTitle(new RegExp(from)).click();
      await sheet().getByRole('button', { name: to, exact: true }).click();
      await sheet().getByRole('button', { name: 'Confirm', exact: true }).click();
      await rows().first().waitFor();
      if (shot !== '') await phoneShot(`contract-record-${shot}-${look}`);
    }
  });
});
