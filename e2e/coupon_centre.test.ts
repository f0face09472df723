/*
 * Runs the coupon centre in a browser against the demo exchange, with the server's own voucher
 * book as the reference for what the cards, requests and host calls should show. Both tabs are
 * covered: vouchers with paging, filters and usage records, and task coupons with countdowns and
 * progress. One host serves all the tests in order, and most of them continue on the centre and
 * the tab that the test before left open. Requests and host calls are counted from a mark taken
 * just before the action, and cards are looked up by ids read from the book, so the expectations
 * follow the seed.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failNextCouponLists } from '../devhost/server/coupon_routes.ts';
import { taskProgress, voucherBookOf } from '../devhost/server/futures_vouchers.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The coupon centre against the demo exchange's seed: the first demo account's vouchers, their usage
// records (the history positions opened with them) and task coupons, on the exchange's fixed clock.

const CENTRE = '/contract/coupons/center';
const RECORDS = '/contract/voucher/used/records';
const TRANSFER = '/assets/transfer';
const UID = '10000001';

let host: ModuleHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openModuleHost({ account: UID, shots: 'coupons' });
  ({ page, frame } = host);
  // The page's clock is the exchange's, so countdowns read the same time.
  await page.clock.install({ time: host.server.state.clock.now() });
}, 60_000);

afterAll(() => host.close());

const centre = () => host.shown(CENTRE);
/**
 * Limits the helpers below to the tab in view. Both tabs load together, so a lookup over the whole
 * centre could reach cards or buttons of the hidden one.
 */
const panel = () => centre().locator('[role="tabpanel"][aria-hidden="false"]');
const vouchers = () => panel().locator('[data-voucher-id]');
const taskCards = () => panel().locator('[data-task-coupon-id]');
/**
 * Fetched from the server state at each call, so a test works from the book as it stands then and
 * not from a copy kept since the start.
 */
const book = () => voucherBookOf(host.server.state, UID);

/** Scrolls the tab in view, as a person's swipes would. */
async function scrollBy(dy: number): Promise<void> {
  const box = await panel().boundingBox();
  // With no visible panel there is nothing to scroll. Returning quietly leaves it to the polls
  // that call this to try again or time out.
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}
const scrollDown = () => scrollBy(3000);

/** The card of the tab in view that matches, scrolled to from the top. */
async function cardOf(selector: string) {
  const card = panel().locator(selector);
  // Goes back to the top first, since the search below only moves downwards and would miss a card
  // above the current position.
  await scrollBy(-100_000);
  const inView = async () => {
    const box = await card.boundingBox();
    const area = await panel().boundingBox();
    // The card must lie wholly inside the panel. With a panel from 100 to 700, a card from 650 to
    // 770 fails; one more step of 300 brings it to 350 to 470, and it passes. A card taller than
    // the panel can never pass.
    return box !== null && area !== null && box.y >= area.y && box.y + box.height <= area.y + area.height;
  };
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0 && (await inView())) return 1;
        // Small steps keep the card from being skipped: it can't be jumped over as long as the
        // panel is at least 300 taller than the card. Scrolling on also reaches cards that come
        // with a later page.
        await scrollBy(300);
        return 0;
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  // The list stops moving before a tap, as a person's finger waits for it.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await card.boundingBox());
      // Two readings in a row must agree. The first round always fails, because the starting value
      // is empty while even a missing box is written as "null".
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return card;
}

/** Sets the filters of the tab in view through its sheet; no chips given resets them. */
async function filterBy(...chips: string[]): Promise<void> {
  // Marked before the sheet opens, so the request caused by Confirm is sure to count.
  const from = await host.mark();
  await centre().getByTestId('coupon-filter').click();
  const sheet = host.popup();
  // Clears the earlier choice first, so the chips given are the whole filter and not an addition
  // to the last one.
  await sheet.getByRole('button', { name: 'Reset' }).click();
  for (const chip of chips) await sheet.getByText(chip, { exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Accepts any request and does not wait for its answer to be drawn. Callers then look for their
  // card by polling, which bridges that gap.
  await expect.poll(async () => (await host.requestsSince(from)).length).toBeGreaterThan(0);
}

describe('the voucher tab', () => {
  it('pages the vouchers to the end, filters them and hands one to the host to use', async () => {
    // Taken before the centre opens, because the first requests of both tabs are checked below.
    let from = await host.mark();
    await host.open(CENTRE);
    await expect.poll(() => vouchers().count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Both tabs load as the page opens.
    const paths = (await host.requestsSince(from)).map((r) => r.path);
    expect(paths).toContain('/private/position/voucher/query');
    expect(paths).toContain('/api/activity/contract/task_voucher/query');
    await host.shot('vouchers-light');

    // The last voucher comes with the second page, once the list is scrolled to its end.
    const last = book().vouchers.at(-1);
    from = await host.mark();
    await expect
      .poll(
        async () => {
          // Scrolls again in every round, since the end of the list moves down when another page
          // arrives.
          await scrollDown();
          return panel()
            .locator(`[data-voucher-id="${String(last?.id)}"]`)
            .count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    const pages = (await host.requestsSince(from, '/private/position/voucher/query')).map(
      (r) => (r.params as JsonMap).page_num,
    );
    expect(pages).toContain(2);

    from = await host.mark();
    await centre().getByTestId('coupon-filter').click();
    const sheet = host.popup();
    await sheet.getByText('Used', { exact: true }).click();
    await sheet.getByText('Single loss allowance', { exact: true }).click();
    await host.shot('voucher-filter-light');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(async () => (await host.requestsSince(from, '/private/position/voucher/query')).length)
      .toBeGreaterThan(0);
    // The list had been read to page 2, so the first request after a new filter must start over at
    // page 1; otherwise the first matches would be missing.
    const query = (await host.requestsSince(from, '/private/position/voucher/query'))[0]?.params as JsonMap;
    expect(query).toMatchObject({ state: 2, type: 'SINGLE_LOSS_ALLOWANCE_VOUCHER', page_num: 1 });
    // Collects the distinct states on show. Cards left from the unfiltered list would add other
    // states, and an empty list gives an empty set, so both fail until the filtered vouchers are
    // drawn.
    await expect
      .poll(
        async () => new Set(await vouchers().evaluateAll((els) => els.map((e) => e.dataset.voucherState))),
      )
      .toEqual(new Set(['2']));
    await expect(centre().getByTestId('coupon-filter').getAttribute('aria-pressed')).resolves.toBe('true');

    // Back to every voucher, then use one still to be used.
    await centre().getByTestId('coupon-filter').click();
    await host.popup().getByRole('button', { name: 'Reset' }).click();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    // Picks a bonus voucher in state 0 with an empty contract list. If the seed had none, the id
    // would read "undefined" and the search for its card would time out.
    const toUse = book().vouchers.find(
      (v) => v.state === 0 && v.voucherType === 'POSITION_BONUS' && v.contractJson.length === 0,
    );
    const card = await cardOf(`[data-voucher-id="${String(toUse?.id)}"]`);
    from = await host.mark();
    await card.getByRole('button', { name: 'Use' }).click();
    await expect.poll(async () => (await host.callsSince(from, 'toUseVoucher')).length).toBe(1);
    const used = (await host.callsSince(from, 'toUseVoucher'))[0];
    // The host must receive the id as a string. A payload that is not a map gives null, which
    // can't match.
    expect(isJsonMap(used) ? used.id : null).toBe(String(toUse?.id));
    await host.back();
  });

  it('opens an in-use voucher position and a used voucher usage records', async () => {
    await filterBy('In use');
    // State 1 in the book stands behind the "In use" filter just set, so this voucher's card has
    // to be among the filtered ones.
    const inUse = book().vouchers.find((v) => v.state === 1);
    const card = await cardOf(`[data-voucher-id="${String(inUse?.id)}"]`);
    const from = await host.mark();
    await card.getByRole('button', { name: 'View position' }).click();
    await expect.poll(async () => (await host.callsSince(from, 'goContractPosition')).length).toBe(1);
    expect((await host.callsSince(from, 'goContractPosition'))[0]).toMatchObject({
      couponId: String(inUse?.id),
      symbol: inUse?.symbol,
    });
    await host.back();

    // The history's first position opened with a voucher: a used single liquidation voucher.
    const position = host.server.state.futures.get(UID)?.positions.find((p) => p.bonusId !== undefined);
    // The position's `bonusId` is the id of the voucher it was opened with; that link leads from
    // the history to the right card, and from there back to this position's row.
    await filterBy('Used', 'Single liquidation voucher');
    const usedCard = await cardOf(`[data-voucher-id="${String(position?.bonusId)}"]`);
    await usedCard.getByTestId('coupon-usage-records').click();
    const records = host.shown(RECORDS);
    await records.waitFor();
    const row = records.locator(`[data-position-id="${String(position?.positionId)}"]`);
    await row.waitFor();
    const text = (await row.textContent()) ?? '';
    // The row shows the symbol with a space for the underscore, so BTC_USDT is expected as "BTC
    // USDT".
    expect(text).toContain((position?.symbol ?? '').replace('_', ' '));
    await host.shot('usage-records-light');
    await host.back();
    // Removes the filter again, so it does not outlive this test on the shared page.
    await filterBy();
  });
});

describe('the task tab', () => {
  it('runs a countdown out on the page clock and reloads the list', async () => {
    // Reuses the centre if it is still open and opens it otherwise, so this block doesn't depend
    // on the voucher tests having run.
    if ((await centre().count()) === 0) await host.open(CENTRE);
    await centre().getByRole('tab', { name: 'Task coupons' }).click();
    await expect.poll(() => taskCards().count()).toBeGreaterThan(0);
    await host.shot('tasks-light');
    // Needs a coupon in state 2, whose countdown is still running and ends within the 61 seconds
    // played below.
    const fee = book().taskCoupons.find((c) => c.type === 'FEE_TOKEN_VOUCHER' && c.taskState === 2);
    const card = panel().locator(`[data-task-coupon-id="${String(fee?.voucherId)}"]`);
    await expect(card.getAttribute('data-task-state')).resolves.toBe('2');
    const from = await host.mark();
    // Two clocks have to move: the server's decides which state the coupon is in, the page's fires
    // the countdown. The server goes first, so that the reload set off while the page's time runs
    // already finds the coupon expired.
    host.server.state.clock.advance(61_000);
    // Runs the timers along the way instead of jumping over them, so a countdown that ticks goes
    // through its steps down to zero.
    await page.clock.runFor(61_000);
    await expect
      .poll(async () => (await host.requestsSince(from, '/api/activity/contract/task_voucher/query')).length)
      .toBeGreaterThan(0);
    // The change from 2 to 4 shows that the reloaded answer reached the card, which the request
    // alone would not prove.
    await expect.poll(() => card.getAttribute('data-task-state')).toBe('4');
    // Lets the page's time flow again for the tests that follow.
    await page.clock.resume();
  });

  it('opens the transfer page from a net transfer-in row and shows the transfer as progress', async () => {
    const live = book().taskCoupons[0];
    const card = panel().locator(`[data-task-coupon-id="${String(live?.voucherId)}"]`);
    await card.getByTestId('task-toggle').getByRole('button').click();
    const row = card.locator('[data-task-type="NET_TRANSFER_IN"]');
    await row.waitFor();
    const live0 = live;
    if (!live0) throw new Error('no live task coupon');
    const task = live0.task.find((t) => t.type === 'NET_TRANSFER_IN');
    if (!task) throw new Error('no net transfer-in task');
    // Read from the server before the transfer as the starting point. The conversion to a number
    // makes the sum below an addition: 100 and 25 give 125, where joined text would give 10025.
    const before = Number(taskProgress(host.server.state, UID, live0, task));
    await host.shot('task-open-light');
    await row.getByTestId('task-action').click();
    const transfer = host.shown(TRANSFER);
    await transfer.waitFor();
    await transfer.getByRole('textbox').first().fill('25');
    await transfer.getByRole('button', { name: 'Transfer', exact: true }).click();
    await host.popup().getByText('Transfer complete').waitFor();
    // Placed after the transfer is done and before the dialog is confirmed, so only the list
    // request made on the way back to the centre is counted.
    const from = await host.mark();
    await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    // The transfer page has to be gone before the card is touched again, so that the toggle below
    // is tapped on the centre.
    await expect.poll(() => frame.locator(`section[data-route="${TRANSFER}"]`).count()).toBe(0);
    // Back on the centre: page 1 again, the transfer counted, the cards closed.
    await expect
      .poll(async () => (await host.requestsSince(from, '/api/activity/contract/task_voucher/query')).length)
      .toBeGreaterThan(0);
    // The reload closed the card, so it must be opened again before its row can be read.
    await card.getByTestId('task-toggle').getByRole('button').click();
    await expect.poll(() => row.textContent()).toContain(String(before + 25));
  });
});

describe('the looks', () => {
  it.each(['dark', 'rtl'] as const)('shows both tabs in %s', async (look) => {
    // The look is not switched back here, so each run, and the tests after it, start from the look
    // set last.
    await switchLook(page, frame, look);
    await host.settle();
    await host.shot(`tasks-${look}`);
    await taskCards().first().getByTestId('task-reward').click();
    await host.popup().waitFor();
    await host.shot(`task-reward-${look}`);
    await host.back();
    await centre().getByRole('tab', { name: 'Futures vouchers' }).click();
    await vouchers().first().waitFor();
    await host.shot(`vouchers-${look}`);
    const restricted = panel().getByTestId('coupon-limit').first();
    await restricted.click();
    await host.popup().waitFor();
    await host.shot(`voucher-pairs-${look}`);
    await host.back();
    // Each run begins on the task tab: the first inherits it from the tests above, the second from
    // this line.
    await centre().getByRole('tab', { name: 'Task coupons' }).click();
  });
});

describe('a failing exchange', () => {
  it('shows the error placeholder on both tabs, and a reload recovers each', async () => {
    // The centre has to be closed first, because only a fresh opening sends the two first list
    // requests that are meant to fail.
    await host.closeAll(CENTRE);
    // Both tabs load as the page opens: both first answers fail.
    failNextCouponLists(host.server.state, 2);
    await host.open(CENTRE);
    // Looks in the visible panel at each call, so the same helper finds the vouchers' button first
    // and the tasks' button after the tab change.
    const reload = () => panel().getByRole('button', { name: 'Reload' });
    await reload().waitFor();
    await host.shot('vouchers-error-light');
    await reload().click();
    await expect.poll(() => vouchers().count()).toBeGreaterThan(0);
    await centre().getByRole('tab', { name: 'Task coupons' }).click();
    // The task tab must still show its own error here, though the vouchers have already recovered:
    // a reload on one tab does not repair the other.
    await reload().waitFor();
    await reload().click();
    await expect.poll(() => taskCards().count()).toBeGreaterThan(0);
  });
});
