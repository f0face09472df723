/*
 * Drives the recurring-buy pages in a browser while reading the server's state objects directly,
 * so a step can be checked both on the page and in the plan it changed. One host, page and frame
 * serve the whole run, and the tests lean on what earlier ones left: an open list, a chosen
 * filter, an open detail page, a moved clock. Checks on traffic take a log mark, act, then read
 * the requests made since that mark. Time moves only through advanceClock, which shifts the
 * server's clock and then the page's, so purchases fall due without real waiting.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Decimal } from 'decimal.js';
import { DAY_MS } from '../devhost/server/demo_state.ts';
import { balanceOf, book } from '../devhost/server/ledger.ts';
import { CLOCK_ADVANCE_PATH } from '../devhost/server/record_export_routes.ts';
import { LIST } from '../devhost/server/recurring_buy_routes.ts';
import { recurringOf } from '../devhost/server/recurring_buy.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { deviceBack, phoneShot, shownPage } from './support/phone_shots.ts';
import { drawnTextEdges } from './support/reading_order.ts';

const ROUTE = '/transaction/spot';
const UID = '10000001';
const DETAIL = '/transaction/spot/dca/detail';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  // Pins the page's Date to the server's clock. Timers go on running under a fixed time, so
  // polling and animations still work while dates agree on both sides.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * These are functions rather than constants because frame is assigned in beforeAll; a locator
 * built while the module loads would find it undefined.
 */
const record = () => shownPage(frame, ROUTE);
/**
 * Several tab panels can be in the page at once, so the one not hidden is the tab in view. The
 * same locator therefore follows a tab change.
 */
const panel = () => record().locator('[role="tabpanel"][aria-hidden="false"]');
const cards = () => panel().locator('[data-strategy-id]');
const dialog = () => frame.getByRole('dialog');
/**
 * A filter button is found by the text it shows now, which changes with the choice: the coin
 * filter answers to /All coins/ first and to /TRON/ once that coin is picked.
 */
const filterTitle = (name: RegExp) =>
  panel().getByTestId('record-filter-strip').getByRole('button').filter({ hasText: name }).first();

/**
 * Narrows the log to the module's own request calls, whose payload is JSON text, and decodes each.
 * A payload that decodes to something other than an object is dropped, so callers can read fields
 * such as path and data directly.
 */
async function requestsSince(from: number): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap);
}

/** Moves the exchange's clock on through its own path, as the host panel does. */
async function advanceClock(ms: number): Promise<void> {
  // The callback runs inside the browser, where this module's constants don't exist, so the path
  // and the milliseconds travel as its argument. The fetch is awaited so that the server has
  // answered before its clock is read below.
  await frame.evaluate(
    async ([path, by]) => {
      await fetch(`/exchange/main${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ms: by }),
      });
    },
    [CLOCK_ADVANCE_PATH, ms] as const,
  );
  // The page's clock follows, so the records' windows reach the new rows.
  await page.clock.setFixedTime(host.server.state.clock.now());
}

describe('the recurring-buy tab of the spot records', () => {
  it('lists the plans, filters by status, pauses, resumes and stops one', async () => {
    // Index 3 opens the records on the recurring-buy tab; the purchase test further down opens the
    // same route with 1 for the order history.
    await openFromLauncher(page, ROUTE, { tabIndex: 3 });
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await phoneShot(page, 'recurring-list-light');

    const plans = recurringOf(host.server.state, UID).plans;
    // Statuses as these tests use them: 1 is running, 2 stopped, 3 paused. The plan must be
    // running at the start, or its card would offer no Pause button.
    const running = plans.find((p) => p.status === 1 && p.coins[0] === 'BTC');
    expect(running).toBeDefined();
    // The card is looked up by plan id, not by position or label, so it stays the same card while
    // its status and buttons change.
    const card = () => panel().locator(`[data-strategy-id="${String(running?.id)}"]`);
    await expect.poll(() => card().count()).toBe(1);

    let from = await logMark(page);
    await card().getByRole('button', { name: 'Pause' }).click();
    // The plan found above is the server's own object, so polling its field sees the change made
    // by the request. A copy would stay at 1 and the poll would time out.
    await expect.poll(() => running?.status).toBe(3);
    await expect.poll(() => card().getByText('Paused').count()).toBeGreaterThan(0);
    const sent = await requestsSince(from);
    expect(sent.some((r) => typeof r.path === 'string' && r.path.endsWith('/pause'))).toBe(true);

    // A fresh mark leaves the pause behind, so the list requests counted at the end come from
    // resuming and stopping.
    from = await logMark(page);
    await card().getByRole('button', { name: 'Resume' }).click();
    await expect.poll(() => running?.status).toBe(1);

    // Stopping goes through a confirmation dialog, while Pause and Resume act on the first click.
    await card().getByRole('button', { name: 'Stop' }).click();
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => running?.status).toBe(2);
    await expect.poll(() => card().getByText('Stopped').count()).toBeGreaterThan(0);
    // At least one list request must follow the two changes; the exact number is left open.
    const lists = (await requestsSince(from)).filter((r) => r.path === LIST);
    expect(lists.length).toBeGreaterThan(0);
  });

  it('shows the stop reason of a plan the exchange stopped', async () => {
    const failed = recurringOf(host.server.state, UID).plans.find((p) => p.remarkCode === '200622');
    // Nothing is opened here: the records page and its tab are still in view from the previous
    // test.
    const card = panel().locator(`[data-strategy-id="${String(failed?.id)}"]`);
    const from = await logMark(page);
    await filterTitle(/Filters/).click();
    await dialog().getByRole('button', { name: 'Stopped', exact: true }).click();
    await dialog().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect
      .poll(async () =>
        (await requestsSince(from)).some(
          (r) => r.path === LIST && JSON.stringify((r.data as JsonMap).status) === '[2]',
        ),
      )
      .toBe(true);
    // The request is logged before its answer is drawn, so this waits for the running plans to
    // leave the list before the card is used.
    await expect.poll(() => panel().getByText('Running', { exact: true }).count()).toBe(0);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Why it stopped' }).click();
    await expect
      .poll(() =>
        dialog()
          .getByText(/failed purchases in a row/)
          .count(),
      )
      .toBe(1);
    // Closes the reason, so that the next test's dialog() finds just the dialog it opens itself.
    await dialog().getByRole('button', { name: 'Confirm' }).click();
  });

  it('filters by coin, pages on, and shows an erroring list with its reload', async () => {
    let from = await logMark(page);
    await filterTitle(/All coins/).click();
    // The dialog offers the coin by name, TRON, while the request carries its code, TRX, which is
    // what the check below looks for.
    await dialog().getByText('TRON', { exact: true }).first().click();
    await expect
      .poll(async () =>
        (await requestsSince(from)).some((r) => r.path === LIST && (r.data as JsonMap).currency === 'TRX'),
      )
      .toBe(true);
    // Until the answer comes the stopped plans of every coin still show.
    const onlyTron = async () => {
      // The test for more than zero matters: an empty list would compare 0 with 0 and pass. With
      // three cards of which two are TRON, 2 differs from 3 and the poll goes on.
      const all = await cards().count();
      return all > 0 && (await cards().filter({ hasText: 'TRON Recurring buy' }).count()) === all;
    };
    await expect.poll(onlyTron).toBe(true);

    // Every coin and status again: more than a page, the second asked for at the list's end.
    await filterTitle(/TRON/).click();
    // The status filter is still Stopped from the previous test, so both filters have to be opened
    // up before the list is long enough to page.
    await dialog().getByText('All coins', { exact: true }).first().click();
    await filterTitle(/Filters/).click();
    await dialog().getByRole('button', { name: 'All', exact: true }).click();
    await dialog().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    // Taken once the unfiltered list is showing, so the page-2 request has to come from the
    // scrolling below.
    from = await logMark(page);
    const pagedOn = async () =>
      (await requestsSince(from)).some((r) => r.path === LIST && (r.data as JsonMap).page === 2);
    // Each turn looks up the last card again, since the list may have grown, and scrolls past it.
    // The loop ends at the first page-2 request or after 30 turns; the poll after it decides
    // whether the test passes.
    for (let i = 0; i < 30 && !(await pagedOn()); i++) {
      await panel().locator('[data-strategy-id]').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
    }
    await expect.poll(pagedOn).toBe(true);

    // This button belongs to the host page around the module, hence page and not frame. It has to
    // be pressed before the filter changes, because that change sends the list request meant to
    // fail.
    await page.getByRole('button', { name: 'next strategy list fails', exact: true }).click();
    await filterTitle(/Filters/).click();
    await dialog().getByRole('button', { name: 'Running', exact: true }).click();
    await dialog().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect
      .poll(() => panel().getByText('The strategy service is busy, please try again').count())
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-list-error');
    // The failure was set for one list request, so the reload gets a normal answer and cards
    // return.
    await panel().getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    await deviceBack(page);
  });
});

describe("a strategy's detail", () => {
  const detail = () => shownPage(frame, DETAIL);
  const detailPanel = () => detail().locator('[role="tabpanel"][aria-hidden="false"]');
  const events = () => detail().getByTestId('recurring-events');

  it('shows the card, holdings and events, filters them and opens a cycle', async () => {
    // A long history is needed because the test goes on to a second page of events. If no plan
    // matches, 0 is passed as the id.
    const plan = recurringOf(host.server.state, UID).plans.find((p) => p.orders.length > 20);
    await openFromLauncher(page, DETAIL, { strategyId: plan?.id ?? 0 });
    await expect
      .poll(() => events().locator('[data-event-kind]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-light');
    const from = await logMark(page);
    await events().getByRole('tab', { name: 'Failed' }).click();
    await expect.poll(() => events().locator('[data-event-kind="failed"]').count()).toBeGreaterThan(0);
    expect(await events().locator('[data-event-kind="success"]').count()).toBe(0);
    // Takes the first history request after the mark, so the one that filled the page on opening
    // can't be mistaken for the filtered one.
    const sent = (await requestsSince(from)).find(
      (r) => typeof r.path === 'string' && r.path.endsWith('/historyEvents'),
    );
    expect((sent?.data as JsonMap).executionResult).toBe('FAILED');
    await events().locator('[data-event-kind="failed"]').first().click();
    await expect.poll(() => dialog().getByText('Not enough balance').count()).toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-failed-sheet');
    // Back closes the sheet of the failed event and leaves the detail page open, which the next
    // steps use.
    await deviceBack(page);

    // Every event again, then the next page from its "more" link.
    await events().getByRole('tab', { name: 'All' }).click();
    await expect.poll(() => events().locator('[data-event-kind="success"]').count()).toBeGreaterThan(0);
    // The number of rows before the next page, kept as the baseline for the last check: the count
    // has to grow beyond it, so the new events must join the ones already drawn.
    const shown = await events().locator('[data-event-kind]').count();
    const more = await logMark(page);
    const pagedOn = async () =>
      (await requestsSince(more)).some(
        (r) =>
          typeof r.path === 'string' && r.path.endsWith('/historyEvents') && (r.data as JsonMap).page === 2,
      );
    await events().getByRole('button', { name: 'View more' }).click();
    await expect.poll(pagedOn).toBe(true);
    await expect.poll(() => events().locator('[data-event-kind]').count()).toBeGreaterThan(shown);
  });

  it('lists its orders and trades', async () => {
    // The detail page is the one the previous test opened and left in view.
    await detail().getByRole('tab', { name: 'Order history' }).click();
    await expect
      .poll(() => detailPanel().locator('[data-order]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-orders');
    await detailPanel().locator('[data-order]').first().click();
    // An order opens as a page of its own over the strategy's detail, so one back at the end
    // returns to the tabs.
    const orderDetail = () => shownPage(frame, '/transaction/spot/orderRecordDetail');
    await expect
      .poll(() => orderDetail().locator('[data-deal]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The cycle's fills with their fees, totalled.
    await expect.poll(() => orderDetail().getByTestId('order-fees').textContent()).toMatch(/\d/);
    await phoneShot(page, 'recurring-order-detail');
    await deviceBack(page);
    await detail().getByRole('tab', { name: 'Trade history' }).click();
    await expect
      .poll(() => detailPanel().locator('[data-deal]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-trades');
    await deviceBack(page);
  });
});

describe('creating a plan', () => {
  const CREATE = '/spot/recurring/create';
  const form = () => shownPage(frame, CREATE);
  const amount = () => form().locator('input').first();

  it('changes the coin, refuses an amount under the minimum, sets weekly and creates', async () => {
    // Starting from ETH makes the coin change visible: the title goes from "Buy Ether" to "Buy
    // BTC" only if the choice is taken over.
    await openFromLauncher(page, CREATE, { initialConfig: { currency: 'ETH', market: 'USDT' } });
    await expect.poll(() => form().getByText('Buy Ether').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await phoneShot(page, 'recurring-create-light');
    await form().getByTestId('recurring-coin-chip').click();
    await dialog().getByText('BTC', { exact: true }).first().click();
    await expect.poll(() => form().getByText('Buy BTC').count()).toBeGreaterThan(0);
    // The balance in the language's grouping, as every other amount.
    await expect
      .poll(() => form().getByTestId('recurring-available').textContent())
      .toMatch(/\d{1,3}(,\d{3})+(\.\d+)? USDT/);
    // 4 lies below the minimum of 5, so the message shows and Create stays disabled; 25 clears
    // both.
    await amount().fill('4');
    await expect.poll(() => form().getByText('The minimum is 5').count()).toBe(1);
    const create = form().getByRole('button', { name: 'Create', exact: true });
    expect(await create.isDisabled()).toBe(true);
    await amount().fill('25');
    await expect.poll(() => create.isDisabled()).toBe(false);
    await form().getByTestId('recurring-frequency').click();
    // Kept as a locator so that its count is read afresh on each poll: one wheel while only the
    // frequency is set, two once the frequency needs a day.
    const wheels = dialog().getByRole('spinbutton');
    await expect.poll(() => wheels.count()).toBe(1);
    // Arrow keys go to the focused element, so each wheel is focused before its key press. One
    // step down from the starting frequency gives Weekly and brings up the day wheel.
    await dialog().getByRole('spinbutton', { name: 'Frequency' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => wheels.count()).toBe(2);
    // The second wheel is named by the frequency it sets the day of.
    await dialog().getByRole('spinbutton', { name: 'Weekly' }).focus();
    // One step on from the day the wheel starts at, which has to end as the Tuesday that the form
    // shows after confirming.
    await page.keyboard.press('ArrowDown');
    await phoneShot(page, 'recurring-create-frequency');
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => form().getByText('Tuesday').count()).toBe(1);
    await create.click();
    await expect.poll(() => dialog().getByText('Order confirmation').count()).toBe(1);
    await phoneShot(page, 'recurring-create-confirm');
    await dialog().getByText('Coin to buy', { exact: true }).waitFor();
    // Read while the confirmation is still open, because the plan is made by the Confirm click
    // that follows. The length is a number, so it stays put when the list grows.
    const before = recurringOf(host.server.state, UID).plans.length;
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => frame.getByTestId('recurring-create-success').count(), { timeout: 10_000 })
      .toBe(1);
    await phoneShot(page, 'recurring-create-success');
    expect(recurringOf(host.server.state, UID).plans.length).toBe(before + 1);
    await frame.getByRole('button', { name: 'Details' }).last().click();
    await expect
      .poll(() => shownPage(frame, DETAIL).locator('[data-event-kind="create"]').count(), { timeout: 10_000 })
      .toBe(1);
    await deviceBack(page);
    // Going back from the new plan's detail lands on the form, whose amount has been cleared, so
    // the same plan can't be sent again without typing.
    await expect.poll(() => amount().inputValue()).toBe('');
  });

  it('buys on the clock: the order reaches the spot records and the balance falls', async () => {
    const state = host.server.state;
    // The plan must have had no successful purchase yet, since the count is expected to be exactly
    // 1 after the clock moves.
    const plan = recurringOf(state, UID).plans[0];
    if (!plan) throw new Error('no plan');
    const usdt = balanceOf(state, UID, 'MAIN', 'USDT').available;
    // Moves the clock by just the time left, so it lands on the due moment: with the clock at
    // 1,000 and the purchase due at 5,000 it advances 4,000. Going further could bring a second
    // purchase.
    await advanceClock(plan.nextTime - state.clock.now());
    await expect.poll(() => plan.successCount).toBe(1);
    // Balances are decimal strings, so they are compared as numbers: as text, "975" would count as
    // greater than "1000".
    expect(new Decimal(balanceOf(state, UID, 'MAIN', 'USDT').available).lt(usdt)).toBe(true);
    // Read after the success count has reached 1, when the purchase is already entered on the
    // plan.
    const order = plan.orders[0];
    await openFromLauncher(page, ROUTE, { tabIndex: 1 });
    await expect
      .poll(
        () =>
          record()
            .locator(`[data-order="${String(order?.id)}"]`)
            .count(),
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-cycle-in-order-history');
    // Its fill is in the trade history too.
    await record().getByRole('tab', { name: 'Trade history' }).click();
    const fill = plan.deals[0];
    await expect
      .poll(
        () =>
          panel()
            .locator(`[data-deal="${String(fill?.id)}"]`)
            .count(),
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await phoneShot(page, 'recurring-cycle-in-trade-history');
    await deviceBack(page);
  });

  it('fails an underfunded plan, then stops it with its reason', async () => {
    const state = host.server.state;
    const plan = recurringOf(state, UID).plans[0];
    if (!plan) throw new Error('no plan');
    const left = balanceOf(state, UID, 'MAIN', 'USDT').available;
    // Books out the whole available balance, for example "-975" against "975", so the next
    // purchases find nothing to spend.
    book(state, { uid: UID, coin: 'USDT', account: 'MAIN', kind: 'WITHDRAW', available: `-${left}` });
    // Goes 21 days past the next purchase. For a weekly plan that covers the due times at 0, 7, 14
    // and 21 days, enough failures in a row for the exchange to stop it.
    await advanceClock(plan.nextTime - state.clock.now() + 21 * DAY_MS);
    await expect.poll(() => plan.status).toBe(2);
    await openFromLauncher(page, DETAIL, { strategyId: plan.id });
    const events = shownPage(frame, DETAIL).getByTestId('recurring-events');
    // The stop reason must appear once, however many failed purchases are listed beside it.
    await expect
      .poll(() => events.getByText(/failed purchases in a row/).count(), { timeout: 15_000 })
      .toBe(1);
    await expect.poll(() => events.locator('[data-event-kind="failed"]').count()).toBeGreaterThan(0);
    await phoneShot(page, 'recurring-detail-stopped');
    await deviceBack(page);
  });
});

describe('the looks', () => {
  // Two looks, each with the full round of pages and pictures, need more than the usual limit,
  // hence the 120 seconds given at the end.
  it('are right in dark and right to left', async () => {
    // Chosen by its long history and not by position, because shootCreate really creates a plan in
    // each look and so changes the list.
    const plan = recurringOf(host.server.state, UID).plans.find((p) => p.orders.length > 20);
    const detail = () => shownPage(frame, DETAIL);
    const detailPanel = () => detail().locator('[role="tabpanel"][aria-hidden="false"]');
    const shootDetail = async (look: string) => {
      await openFromLauncher(page, DETAIL, { strategyId: plan?.id ?? 0 });
      await expect
        .poll(() => detail().locator('[data-event-kind]').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await phoneShot(page, `recurring-detail-${look}`);
      if (look === 'rtl') {
        // Each event's time stands under its title at the line's start (right), not by the chevron.
        for (const row of await detail().locator('[data-event-kind]').all()) {
          const time = await drawnTextEdges(row.getByText(/\d{4}-\d\d-\d\d \d\d:\d\d/));
          // Compares the right edges of the drawn text and of the row. A gap under 2 pixels allows
          // for rounding: 360 against 358.8 passes, while a time pushed to the other side would be
          // far off.
          expect(Math.abs(time.right - (await drawnTextEdges(row)).right)).toBeLessThan(2);
        }
      }
      await detail().getByRole('tab', { name: 'Order history' }).click();
      await expect.poll(() => detailPanel().locator('[data-order]').count()).toBeGreaterThan(0);
      await phoneShot(page, `recurring-detail-orders-${look}`);
      await detail().getByRole('tab', { name: 'Trade history' }).click();
      await expect.poll(() => detailPanel().locator('[data-deal]').count()).toBeGreaterThan(0);
      await phoneShot(page, `recurring-detail-trades-${look}`);
      await deviceBack(page);
    };
    const form = () => shownPage(frame, '/spot/recurring/create');
    /** The form, its frequency wheels, the guide, the confirmation and the success page. */
    const shootCreate = async (look: string) => {
      await openFromLauncher(page, '/spot/recurring/create');
      await expect.poll(() => form().getByText('Buy BTC').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await form().locator('input').first().fill('25');
      await phoneShot(page, `recurring-create-${look}`);
      await form().getByTestId('recurring-frequency').click();
      await expect.poll(() => dialog().getByRole('spinbutton').count()).toBeGreaterThan(0);
      await phoneShot(page, `recurring-create-frequency-${look}`);
      await dialog().getByRole('button', { name: 'Confirm' }).click();
      // The dialog has to be gone before the guide opens, or the count of 1 below could be met by
      // the old one.
      await expect.poll(() => dialog().count()).toBe(0);
      await form().getByRole('button', { name: 'User guide' }).click();
      await expect.poll(() => dialog().count()).toBe(1);
      await phoneShot(page, `recurring-create-guide-${look}`);
      // Back closes the guide and leaves the form with its amount, which the Create click still
      // needs.
      await deviceBack(page);
      await expect.poll(() => dialog().count()).toBe(0);
      await form().getByRole('button', { name: 'Create', exact: true }).click();
      await expect.poll(() => dialog().getByText('Order confirmation').count()).toBe(1);
      await phoneShot(page, `recurring-create-confirm-${look}`);
      await dialog().getByRole('button', { name: 'Confirm' }).click();
      await expect
        .poll(() => frame.getByTestId('recurring-create-success').count(), { timeout: 10_000 })
        .toBe(1);
      await phoneShot(page, `recurring-create-success-${look}`);
      // The first back leaves the success page, the second the form beneath it, so the next look
      // starts without them.
      await deviceBack(page);
      await deviceBack(page);
    };
    await switchLook(page, frame, 'dark');
    await deviceBack(page);
    await phoneShot(page, 'recurring-list-dark');
    await shootDetail('dark');
    await shootCreate('dark');
    await switchLook(page, frame, 'rtl');
    await phoneShot(page, 'recurring-list-rtl');
    await shootDetail('rtl');
    await shootCreate('rtl');
  }, 120_000);
});
