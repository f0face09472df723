/*
 * Drives the copy-trading square and a lead trader's page in a browser against the demo server,
 * judging them by what is drawn, by the requests sent and by the calls made to the host. One host,
 * page and frame serve the whole run, so the tests depend on their order: the first opens the
 * trader, the following ones carry on from that page, and the last three change the account or log
 * out and open the trader afresh. A typical step takes a mark, acts, and then polls what has
 * arrived since that mark. The list of faults is taken once and not reset here, so an entry from
 * an early test also fails later checks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { PRIVATE_TRADER_UID } from '../devhost/server/demo_copy_trading_seed.ts';
import type { JsonMap } from '@/platform/json.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { pullToRefresh, scrollToTop, throttleOver } from './support/waits.ts';

// A lead trader's page from the copy-trading square, as a new user meets it: the demo account copies
// the private trader, the second account does not, the third account is that trader.

const SQUARE = '/home/copyTradesSquare';
const DEMO = '10000001';
const SECOND = '10000002';

let host: ModuleHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openModuleHost({ account: DEMO, shots: 'copy-trader' });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ page, frame, faults } = host);
  // The page's clock moves on only when told, so the fair prices' 3-second timer is the test's.
  await page.clock.install({ time: host.server.state.clock.now() });
}, 60_000);

afterAll(() => host.close());

const square = (): Locator => host.shown(SQUARE);
/**
 * Locators are resolved anew at each use, so these helpers stay valid when the trader is closed
 * and opened again. If several pages for the same uid are in the document, the last one is taken.
 */
const trader = (uid = PRIVATE_TRADER_UID): Locator =>
  frame.locator(`[data-copy-trader-page="${uid}"]`).last();
/**
 * Takes a pattern as well as a string because the Current tab carries its order count in its
 * label, as in "Current (37)".
 */
const tab = (name: string | RegExp) => trader().getByRole('tab', { name });
/**
 * Hidden tab panels can stay in the document, so everything read through this helper, rows
 * included, is limited to the one panel marked as not hidden.
 */
const panel = () => trader().locator('[role="tabpanel"][aria-hidden="false"]');
const rows = () => panel().locator('[data-copy-order]');
/** The bar sits under the page's body, beside it. */
const bottomBar = () => frame.locator('[data-copy-bottom-bar]');
/**
 * Keeps the order of the recorded requests, so callers can compare the whole list and catch a
 * surplus or missing request as well as a wrong value.
 */
const params = async (from: number, path: string) =>
  (await host.requestsSince(from, path)).map((r) => r.params as JsonMap);

async function openTrader(uid = PRIVATE_TRADER_UID): Promise<void> {
  // Starts from a newly opened square, so a search, tab or trader page left by an earlier test,
  // perhaps under another account, does not carry over.
  await host.closeAll(SQUARE);
  await host.open(SQUARE);
  await square().locator('[data-copy-header="loading"]').waitFor({ state: 'detached' });
  // Every tap of the square shares the module's throttle, and the back presses just made hold it.
  const all = square().getByRole('tab', { name: 'All traders' });
  await throttleOver(frame);
  await all.click();
  // The search below reads the ALL section, so the tab has to be really selected before the text
  // goes in.
  await expect.poll(() => all.getAttribute('aria-selected')).toBe('true');
  await square().getByPlaceholder('Search traders').fill(uid);
  // The search asks the exchange a second after the last keystroke and draws its answer as new cards: a
  // tap on a card of the list before it would land on one about to go, and open nothing.
  const section = square().locator('[data-copy-section="ALL"]');
  // The length test matters because `every` is true for an empty list, which would let the poll
  // pass while no card is drawn. The callback runs inside the page and can't see this function's
  // variables, so the uid is handed in as an argument.
  await expect
    .poll(() =>
      section
        .locator('[data-copy-trader]')
        .evaluateAll(
          (cards, id) => cards.length > 0 && cards.every((c) => c.getAttribute('data-copy-trader') === id),
          uid,
        ),
    )
    .toBe(true);
  await section.locator(`[data-copy-trader="${uid}"]`).first().click();
  await trader(uid).locator('[data-copy-trader-header]').waitFor();
}

/** Scrolls the shown tab to its end, as a person's swipes would, until `done`. */
async function scrollToEnd(done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        // Wheel events go to whatever lies under the mouse, so the pointer is put over the shown
        // panel before each turn.
        await panel().hover();
        await page.mouse.wheel(0, 4000);
        // Asked after the wheel turn, so at least one scroll happens even if the condition already
        // held. Each failed round scrolls again, which lets a list that grows by pages be followed
        // to its new end.
        return done();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe("a lead trader's page", { timeout: 120_000 }, () => {
  it('opens the copied private trader from the square: header, figures and the open-order count', async () => {
    await openTrader();
    const header = trader().locator('[data-copy-trader-header]');
    await header.getByText('Third').waitFor();
    await header.locator('[data-copy-followers-count="44"]').waitFor();
    await header.getByText('10%').waitFor();
    // Compares the whole label, so a wrong count fails even though the tab itself is found by its
    // beginning alone.
    await expect.poll(() => tab(/^Current/).textContent()).toBe('Current (37)');
    await panel().locator('[data-copy-overview="loaded"]').waitFor();
    await panel().locator('[data-copy-performance]').getByText('Last updated', { exact: false }).waitFor();
    expect(faults).toEqual([]);
  });

  it('overview: 30 days, a touched point and slice, a pair search, the copiers link', async () => {
    const from = await host.mark();
    await panel().locator('[data-copy-interval]').click();
    await host.popup().getByText('Last 30 days').click();
    await panel().locator('[data-copy-interval-shown="THIRTY_DAYS"]').waitFor();
    // The list must hold exactly three requests, all with the new interval; one still asking for
    // the former interval would keep the poll from passing.
    await expect
      .poll(async () => (await params(from, '/trader/stat')).map((p) => p.statsIntervalType))
      .toEqual(['THIRTY_DAYS', 'THIRTY_DAYS', 'THIRTY_DAYS']);
    await panel().locator('[data-copy-chart="pnl"][data-copy-chart-points="30"]').waitFor();
    const chart = panel().locator('[data-copy-chart="pnl"] svg');
    // The box is measured in viewport coordinates, the same ones the mouse uses, so the chart must
    // be scrolled into view before it is measured.
    await chart.scrollIntoViewIfNeeded();
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    // Aims at the middle of the chart: a box at x 20 with a width of 300 gives x 170. Moving the
    // mouse there without a click must be enough to bring up the figure.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await panel().locator('[data-copy-chart="pnl"] [role="status"]').getByText('Cumulative PnL:').waitFor();
    await host.shot('overview-chart-light');
    const slice = panel().locator('[data-copy-pie] [data-slice="2"]');
    await slice.scrollIntoViewIfNeeded();
    await slice.click();
    await panel().locator('[data-copy-pie-selected="2"]').waitFor();
    const pairs = panel().locator('[data-copy-pairs]');
    await pairs.scrollIntoViewIfNeeded();
    // The spaces and the lower case are part of the check: the padded text must still narrow the
    // list to one pair.
    await pairs.getByPlaceholder('Search pairs').fill(' eth ');
    await expect.poll(() => pairs.locator('[data-copy-pair]').count()).toBe(1);
    await pairs.getByPlaceholder('Search pairs').fill('');
    await panel().locator('[data-copy-followers-preview]').getByRole('button', { name: 'Details' }).click();
    await expect.poll(() => tab('Copiers').getAttribute('aria-selected')).toBe('true');
    expect(faults).toEqual([]);
  });

  it('current: per contract and back, a pair filter, prices that move, a row expanded, copied and shared', async () => {
    await tab(/^Current/).click();
    await rows().first().waitFor();
    // The mark is moved forward several times in this test. Each poll is awaited before the next
    // assignment, because its callback reads the variable at the time it runs.
    let from = await host.mark();
    await panel().getByRole('tab', { name: 'By futures' }).click();
    await expect
      .poll(async () => (await params(from, '/trader/orders')).map((p) => p.orderListType))
      .toEqual(['CONTRACT']);
    await rows().first().waitFor();
    await panel().locator('[data-copy-by-futures-tip]').click();
    await host.popup().getByText('summed up per contract').waitFor();
    await host.shot('by-futures-tip-light');
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await panel().getByRole('tab', { name: 'By order' }).click();
    // Counted from the same mark as the switch to futures: that request is the first, and the
    // return to single orders must send a second one instead of reusing the earlier rows.
    await expect.poll(async () => (await params(from, '/trader/orders')).length).toBe(2);

    from = await host.mark();
    await panel().locator('[data-copy-symbol]').click();
    const sheet = host.popup();
    await sheet.getByText('ETHUSDT', { exact: true }).first().waitFor();
    await host.shot('pair-picker-light');
    await sheet.getByText('ETHUSDT', { exact: true }).first().click();
    // The sheet shows the pair as ETHUSDT while the request must name it ETH_USDT. The new mark
    // keeps the two list requests above out of this comparison.
    await expect
      .poll(async () => (await params(from, '/trader/orders')).map((p) => p.symbol))
      .toEqual(['ETH_USDT']);
    await rows().first().getByText('ETHUSDT', { exact: true }).waitFor();

    // The fair prices are asked again after 3 s, and the live profit follows them.
    const first = rows().first().locator('[data-copy-unrealized]');
    // Waits for a first figure; otherwise the change from empty to any value would pass below as a
    // price movement.
    await expect.poll(() => first.getAttribute('data-copy-unrealized')).not.toBe('');
    const before = await first.getAttribute('data-copy-unrealized');
    from = await host.mark();
    // Jumps the page's clock by the whole interval, so the refresh comes due without three real
    // seconds of waiting.
    await page.clock.fastForward(3000);
    await expect
      .poll(async () => (await host.requestsSince(from, '/contract/ticker')).length)
      .toBeGreaterThan(0);
    // The request alone proves little: the figure on the row has to differ from the one read
    // before the jump.
    await expect.poll(() => first.getAttribute('data-copy-unrealized')).not.toBe(before);

    const row = rows().first();
    await row.locator('button[aria-expanded]').click();
    const copyId = row.locator('[data-copy-order-id]');
    const id = await copyId.getAttribute('data-copy-order-id');
    // Makes sure the id is one that a JavaScript number can't hold exactly. For instance,
    // 9007199254740993 would become 9007199254740992 as a number, so the copy check below would
    // reveal any rounding on the way. A missing id turns into 0 and fails here.
    expect(BigInt(id ?? '0') > 2n ** 53n).toBe(true);
    from = await host.mark();
    await copyId.click();
    await expect.poll(async () => (await host.callsSince(from, 'copyToClipBoard')).length).toBe(1);
    expect(await host.callsSince(from, 'copyToClipBoard')).toEqual([{ content: id, msg: 'Copied' }]);
    await host.shot('current-light');
    from = await host.mark();
    await row.locator('[data-copy-unrealized]').click();
    await expect.poll(async () => (await host.callsSince(from, 'pnlShare')).length).toBe(1);
    const [card] = (await host.callsSince(from, 'pnlShare')) as JsonMap[];
    expect(card?.type).toBe('copyTradeCurrentLead');
    const data = card?.data as JsonMap;
    expect(data.symbol).toBe('ETH_USDT');
    // Anything but a string becomes empty and fails on the next line, so a profit passed as a
    // number is not accepted.
    const pnl = typeof data.pnl === 'string' ? data.pnl : '';
    expect(pnl).not.toBe('');
    // The share card is drawn by the host page around the module, hence the lookup on the page and
    // not in the frame.
    await page.getByRole('region', { name: 'Host page pnlShare' }).getByText(pnl).waitFor();
    await host.back();
    expect(faults).toEqual([]);
  });

  it('history and copiers: the second page at the end of the first', async () => {
    await tab('History').click();
    await rows().first().waitFor();
    // The oldest closed position is the last row of the second page.
    const positions = host.server.state.futures.get(PRIVATE_TRADER_UID)?.positions ?? [];
    // Sorts a copy, because `sort` works in place and would reorder the demo server's own
    // positions. If there were none, the selector below would look for "undefined" and the scroll
    // would time out.
    const oldest = [...positions].sort((a, b) => a.updateTime - b.updateTime)[0];
    let from = await host.mark();
    // Two scrolls check two things: this one that the second page is asked for, the next that its
    // last row is really drawn. A sent request alone would not show that the rows were added.
    await scrollToEnd(async () => (await params(from, '/trader/ordersHis')).some((p) => p.after === 30));
    await scrollToEnd(
      async () =>
        (await panel()
          .locator(`[data-copy-order="${String(oldest?.positionId)}"]`)
          .count()) > 0,
    );
    await tab('Copiers').click();
    await panel().locator('[data-copy-follower]').first().waitFor();
    from = await host.mark();
    await scrollToEnd(async () => (await params(from, '/trader/followers')).some((p) => p.after === 30));
    await scrollToEnd(async () => (await panel().locator('[data-copy-follower="43"]').count()) > 0);
    expect(faults).toEqual([]);
  });

  it('a failed reload says why and keeps the rows', async () => {
    await tab('History').click();
    await rows().first().waitFor();
    const header = trader().locator('[data-copy-trader-header]');
    // The list must be at its top before the pull, and the test before may have left it far down.
    await scrollToTop(page, header);
    // Read before the failure is queued, as the reference for the rows that must survive it.
    const first = await rows().first().getAttribute('data-copy-order');
    // Scripts a failing answer for the history request that the pull below sends. A later test
    // still expects the list of faults to be empty, so this failure has to end as a message to the
    // user and not as a recorded fault.
    host.server.state.scripted.queue('GET', 'copy-futures', '/trader/ordersHis', {
      fail: { code: 500, msg: 'Lead orders are resting' },
    });
    await pullToRefresh(page, header, 20);
    await host.toast('Lead orders are resting');
    expect(await rows().first().getAttribute('data-copy-order')).toBe(first);
  });

  it("shares the trader's card", async () => {
    const from = await host.mark();
    await bottomBar().getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(async () => (await host.callsSince(from, 'pnlShare')).length).toBe(1);
    const [card] = (await host.callsSince(from, 'pnlShare')) as JsonMap[];
    // Matches only the fields named here, so the card may carry more than these.
    expect(card).toMatchObject({
      type: 'copyTradeTrader',
      data: { uid: PRIVATE_TRADER_UID, nickname: 'Third' },
    });
    await host.back();
  });

  it('looks right in light, dark and right to left', async () => {
    // Each entry pairs a screenshot name with the steps that bring its tip up. The steps pick
    // their own tab, because the loop over the tabs below ends on Copiers.
    const tips: [string, () => Promise<void>][] = [
      [
        'margin-tip',
        async () => {
          await tab(/^Current/).click();
          await panel().getByRole('tab', { name: 'By futures' }).click();
          await rows().first().waitFor();
          await rows().first().getByRole('button', { name: 'Margin' }).click();
          await host.popup().getByText('The margin the lead trader holds').waitFor();
        },
      ],
    ];
    for (const look of ['light', 'dark', 'rtl'] as const) {
      // The run is already in the light look, so only the other two need a switch.
      if (look !== 'light') await switchLook(page, host.frame, look);
      for (const [name, label] of [
        ['overview', 'Overview'],
        ['current', /^Current/],
        ['history', 'History'],
        ['followers', 'Copiers'],
      ] as const) {
        await tab(label).click();
        // Screenshots wait until the loading mark is gone and the page has settled, so they don't
        // catch a half-drawn tab.
        await panel().locator('[data-copy-loading="true"]').waitFor({ state: 'detached' });
        await host.settle();
        await host.shot(`${name}-${look}`);
      }
      for (const [name, open] of tips) {
        await open();
        await host.shot(`${name}-${look}`);
        await host.popup().getByRole('button', { name: 'Confirm' }).click();
      }
      // Relies on the tip steps having left the Current tab open, so this must stay after that
      // loop.
      await panel().locator('[data-copy-symbol]').click();
      await host.popup().getByText('ETHUSDT', { exact: true }).first().waitFor();
      await host.shot(`pair-picker-${look}`);
      await host.back();
    }
    // The loop ends in the right-to-left look, and the tests that follow share this page, so the
    // host announces English again.
    const events = page.getByRole('region', { name: 'Host events' });
    await events.getByRole('combobox', { name: 'changedLanguage language' }).selectOption('en');
    await events.getByRole('button', { name: 'changedLanguage', exact: true }).click();
    expect(faults).toEqual([]);
  });

  it('another viewer of the private trader sees the hidden-positions notice', async () => {
    await host.switchAccount(SECOND);
    const from = await host.mark();
    await openTrader();
    await tab(/^Current/).click();
    await panel().locator('[data-copy-orders-hidden]').getByText('keeps positions private').waitFor();
    await tab('History').click();
    await panel().locator('[data-copy-orders-hidden]').waitFor();
    // Checked after both tabs were visited: the notice has to appear without the open orders being
    // asked for at all. The mark was taken before the trader was opened, so requests made while
    // opening count too.
    expect(await host.requestsSince(from, '/trader/orders')).toEqual([]);
    await host.shot('hidden-light');
    await bottomBar().getByRole('button', { name: 'Copy' }).waitFor();
  });

  it('the trader itself: no bottom bar, its position history as rows', async () => {
    await host.switchAccount(PRIVATE_TRADER_UID);
    await openTrader();
    await tab('History').click();
    await rows().first().waitFor();
    // `count` answers at once without waiting. The row awaited above shows that the page is drawn,
    // so a zero here means the bar is absent and not merely late.
    expect(await bottomBar().count()).toBe(0);
    expect(
      await trader().locator('[data-copy-trader-header]').getByRole('button', { name: 'Watchlist' }).count(),
    ).toBe(0);
  });

  it('logged out, sharing asks for a login first', async () => {
    await host.logOut();
    await openTrader();
    await panel().locator('[data-copy-overview="loaded"]').waitFor();
    const share = bottomBar().getByRole('button', { name: 'Share', exact: true });
    const login = host.shown('/profile/login');
    // A tap on a busy machine may land in the shared throttle of the tap before: a person taps again.
    await expect
      .poll(
        async () => {
          // Taps only while no login page is there, so a slow opening is not answered with a
          // second one. If the count is still 0 right after a tap, the next round three seconds
          // later sees the page and returns 1 without tapping.
          if ((await login.count()) === 0) await share.click();
          return login.count();
        },
        { timeout: 30_000, interval: 3000 },
      )
      .toBe(1);
    await host.back();
    expect(faults).toEqual([]);
  });
});
