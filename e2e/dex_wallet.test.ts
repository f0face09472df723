/*
 * Walks through the DEX wallet tab, the transfer and swap histories and the user centre, checking
 * what they draw, the requests they send and the calls they make to the host app. The cases share
 * one host and follow on from each other: most wallet cases start on the tab the case before left
 * open, and the swaps case starts on the history page the transfers case opened. The home page
 * stays open beneath the others, so what is expanded or selected there carries over too. Marks
 * separate the requests and calls of one step from earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { switchLook } from './support/host_page.ts';

// The DEX wallet tab, its histories with a swap's detail and the DEX user centre, logged in as the
// demo account against the demo exchange's DEX books.

const HOME = '/dex/home';
const HISTORY = '/dex/history';
const DETAIL = '/dex/history/detail';
const UCENTER = '/dex/ucenter';

let host: ModuleHost;
/**
 * Gathers over the whole run and is not emptied between cases, so the check in the swaps case also
 * covers the cases before it.
 */
const consoleErrors: string[] = [];

beforeAll(async () => {
  host = await openModuleHost({ viewport: { width: 1400, height: 960 }, shots: 'dex-wallet' });
  // Attached once the host is open: errors logged while it was opening are not in the list.
  host.page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // Holds the page's date at the server's, so that a window such as the last 7 days falls on the
  // server's own records.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const wallet = () => host.shown(HOME).locator('[data-dex-wallet]');

// The DEX root page ignores the back button: it stays open, under the other pages, once opened.
async function openWallet(): Promise<void> {
  // Counts the home page even when it is hidden under another, so a second one is not opened on
  // top of it.
  if ((await host.frame.locator(`section[data-route="${HOME}"]`).count()) === 0) await host.open(HOME);
  // Tapped at each call, since the home page may have been left on another tab.
  await host.shown(HOME).locator('[data-dex-tab="1"]').click();
  await wallet().locator('[data-dex-wallet-total]').waitFor();
}

describe('the DEX wallet tab', () => {
  it('shows total, trend, chain tabs and rows, expands and follows a touch of the trend', async () => {
    await openWallet();
    await expect
      .poll(() => wallet().locator('[data-dex-wallet-total]').innerText())
      .toMatch(/^\$[\d,]+\.\d\d$/);
    // Read after the poll has seen a full figure; the touch below must change this text and the
    // release must bring it back.
    const total = await wallet().locator('[data-dex-wallet-total]').innerText();
    await wallet().getByRole('tab', { name: 'BNB Chain' }).waitFor();
    await wallet().locator('[data-dex-wallet-row="DEMO"]').waitFor();
    await host.shot('collapsed');
    await wallet().getByRole('button', { name: 'DEX wallet balance', exact: true }).click();
    await wallet().locator('[data-dex-wallet-large-trend] svg').waitFor();
    const chart = wallet().locator('[data-dex-wallet-large-trend] svg');
    const box = await chart.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the lines below use the box.
    if (!box) throw new Error('no trend chart');
    // Three tenths of the way along the chart, at half its height: a chart 300 wide starting at x
    // 50 is touched at x 140.
    await host.page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await host.page.mouse.down();
    // Checked while the button is held down, as the total follows the touched point only until the
    // release.
    await expect.poll(() => wallet().locator('[data-dex-wallet-total]').innerText()).not.toBe(total);
    await host.shot('expanded');
    await host.page.mouse.up();
    await expect.poll(() => wallet().locator('[data-dex-wallet-total]').innerText()).toBe(total);
  });

  it('changes the period, loads the next page of a chain and opens a token', async () => {
    const mark = await host.mark();
    await wallet().locator('[data-dex-wallet-period]').click();
    await host.popup().getByText('1 year').click();
    await expect.poll(async () => (await host.requestsSince(mark, '/user/assetsTrend')).length).toBe(1);
    const [trend] = await host.requestsSince(mark, '/user/assetsTrend');
    // Searched as text, so the check does not depend on where in the logged request the field
    // stands.
    expect(JSON.stringify(trend)).toContain('"type":4');
    await wallet().getByRole('tab', { name: 'Solana' }).click();
    await wallet().locator('[data-dex-wallet-row="DROP01"]').waitFor();
    // Taken once the first Solana rows are shown, so their own request is left out and the first
    // one after the mark is for page two.
    const more = await host.mark();
    const list = await wallet().locator('[data-dex-wallet-row="DROP01"]').boundingBox();
    if (!list) throw new Error('no Solana rows');
    // A wheel turn goes to whatever is under the pointer, so the pointer has to be over the list
    // first.
    await host.page.mouse.move(list.x + 20, list.y + 10);
    // Scrolled to the end, the list asks for its next page.
    await expect
      .poll(async () => {
        // Scrolls again at each try, because a single turn may come before the list can move or
        // may not reach its end.
        await host.page.mouse.wheel(0, 4000);
        return (await host.requestsSince(more, '/user/asset/queryTokenBalanceByChain')).length;
      })
      .toBeGreaterThan(0);
    const [next] = await host.requestsSince(more, '/user/asset/queryTokenBalanceByChain');
    expect(JSON.stringify(next)).toContain('"page_num":"2"');
    await expect
      .poll(async () => {
        // The new page makes the list longer, so scrolling goes on until DROP52 is drawn.
        await host.page.mouse.wheel(0, 4000);
        return wallet().locator('[data-dex-wallet-row="DROP52"]').count();
      })
      .toBe(1);
    // DEMO is a row of the BNB Chain tab, and the next case expects that tab too.
    await wallet().getByRole('tab', { name: 'BNB Chain' }).click();
    await wallet().locator('[data-dex-wallet-row="DEMO"]').click();
    await host.shown('/dex/kline').waitFor();
    await host.back();
  });

  it('shares a position, and says so when the exchange refuses it', async () => {
    const mark = await host.mark();
    await wallet().getByRole('button', { name: 'Share DEMO', exact: true }).click();
    await expect.poll(async () => (await host.callsSince(mark, 'pnlShare')).length).toBe(1);
    // The host's share card.
    await host.back();
    // Queued after DEMO's share has gone through, so that it is PUMPY's position query that meets
    // the failure.
    host.server.state.scripted.queue('POST', 'api-dex', '/account/token/position/query', {
      fail: { code: 500, msg: 'Positions are resting' },
    });
    await wallet().getByRole('button', { name: 'Share PUMPY', exact: true }).click();
    await host.toast('Positions are resting');
  });

  it('empties at logout and loads again at login', async () => {
    // Folds the wallet that the first case expanded; the small trend shows that it is collapsed
    // again.
    await wallet().locator('[data-dex-wallet-handle] [role="button"]').click();
    await wallet().locator('[data-dex-wallet-small-trend]').waitFor();
    await host.logOut();
    // At logout the loading placeholder takes the place of the figure, so the total awaited at the
    // end of this case is a newly loaded one.
    await wallet().locator('[data-dex-wallet-total-loading]').waitFor();
    // Taken after the logout, so that the one total request counted below belongs to the login.
    const mark = await host.mark();
    await host.logIn();
    await expect.poll(async () => (await host.requestsSince(mark, '/user/assetsTotal')).length).toBe(1);
    await wallet().locator('[data-dex-wallet-total]').waitFor();
  });
});

describe('the DEX history', () => {
  const history = () => host.shown(HISTORY);

  it('lists transfers: a failed one explains itself, an explorer link opens the web view', async () => {
    await openWallet();
    await wallet().locator(`[data-dex-wallet-action="${HISTORY}"]`).click();
    await history().locator('[data-dex-transfer-row]').first().waitFor();
    await host.shot('transfers');
    await history().locator('[data-dex-transfer-explain="true"]').first().click();
    await host.popup().getByText('The network fee rose while the transfer waited').waitFor();
    await host.popup().getByRole('button', { name: 'I understand' }).click();
    const mark = await host.mark();
    await history().locator('[data-dex-transfer-row="1"] [data-dex-txid] button').first().click();
    // The whole log since the mark is searched as text, so it does not matter which call carries
    // the explorer's link.
    await expect
      .poll(async () => JSON.stringify(await host.log(mark)))
      .toContain('https://etherscan.tovrel.test/tx/');
    // Leaves the web view and returns to the history page, where the next case begins.
    await host.back();
  });

  it('lists swaps of the last week and opens the detail of a failed one', async () => {
    await history().getByRole('tab', { name: 'Swaps' }).click();
    await history().locator('[data-dex-trade-row]').first().waitFor();
    const mark = await host.mark();
    await history().locator('[data-dex-history-filter]').last().click();
    await host.popup().getByText('Last 7 days').click();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    // Choosing the range and confirming it must reload the list once; the first load came before
    // the mark.
    await expect.poll(async () => (await host.requestsSince(mark, '/account/order/list')).length).toBe(1);
    // Every row the list measures is a record's: none is drawn empty.
    await history().locator('[data-dex-trade-row]').last().scrollIntoViewIfNeeded();
    await host.settle();
    expect(consoleErrors.filter((line) => line.includes('Zero-sized element'))).toEqual([]);
    await host.shot('swaps');
    await history().locator('[data-dex-trade-row][data-status="Cancelled"]').first().click();
    await host
      .shown(DETAIL)
      .locator('[data-dex-trade-failure]')
      .getByText(/slippage/)
      .waitFor();
    await host.shot('detail');
    await host.closeAll(DETAIL, HISTORY);
  });
});

describe('the DEX user centre', () => {
  it('copies the UID, reveals the e-mail, runs the self test and clears the cache after a confirm', async () => {
    const centre = await host.open(UCENTER);
    await centre.locator('[data-dex-ucenter-uid]').waitFor();
    await host.shot('ucenter');
    // Moved forward after the copy; the calls after that can share one mark, as each is looked up
    // by its own name.
    let mark = await host.mark();
    await centre.locator('[data-dex-ucenter-uid]').click();
    await expect.poll(async () => (await host.callsSince(mark, 'copyToClipBoard')).length).toBe(1);
    await centre.locator('[data-dex-ucenter-contact] [role="button"]').click();
    // The whole text is compared, so an e-mail still partly hidden would not pass.
    await expect
      .poll(() => centre.locator('[data-dex-ucenter-contact]').innerText())
      .toBe('demo@tovrel.test');
    mark = await host.mark();
    await centre.getByText('Self test').click();
    await expect.poll(async () => host.callsSince(mark, 'selfCheck')).toEqual([{ clickCount: 1 }]);
    await centre.getByText('Clear cache').click();
    // The cache is cleared only after this answer, and the call is looked for after it.
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await host.callsSince(mark, 'clearWebCache')).length).toBe(1);
    await centre.getByText('Network line').click();
    await expect.poll(async () => (await host.callsSince(mark, 'serverSelection')).length).toBe(1);
    await host.closeAll(UCENTER);
  });
});

describe('the DEX wallet pages in other looks', () => {
  it.each([['dark'], ['rtl']] as const)('look %s', async (look) => {
    await switchLook(host.page, host.frame, look);
    await openWallet();
    await wallet().locator('[data-dex-wallet-row="DEMO"]').waitFor();
    await host.shot(`collapsed-${look}`);
    await wallet().getByRole('button', { name: 'DEX wallet balance', exact: true }).click();
    await wallet().locator('[data-dex-wallet-large-trend] svg').waitFor();
    await host.shot(`expanded-${look}`);
    // Folds the wallet again. The home page outlives the case, so the next look would otherwise
    // take its collapsed picture of an expanded wallet.
    await wallet().locator('[data-dex-wallet-handle] [role="button"]').click();
    await wallet().locator(`[data-dex-wallet-action="${HISTORY}"]`).click();
    await host.shown(HISTORY).locator('[data-dex-transfer-row]').first().waitFor();
    await host.shot(`transfers-${look}`);
    await host.shown(HISTORY).getByRole('tab', { name: 'Swaps' }).click();
    await host.shown(HISTORY).locator('[data-dex-trade-row]').first().waitFor();
    await host.shot(`swaps-${look}`);
    // A finished swap here, where the swaps case opened a cancelled one, so both forms of the
    // detail get a picture.
    await host.shown(HISTORY).locator('[data-dex-trade-row][data-status="Finished"]').first().click();
    await host.shown(DETAIL).locator('[data-dex-trade-detail]').waitFor();
    await host.shot(`detail-${look}`);
    await host.closeAll(DETAIL, HISTORY);
    await (await host.open(UCENTER)).locator('[data-dex-ucenter-uid]').waitFor();
    await host.shot(`ucenter-${look}`);
    await host.closeAll(UCENTER);
  });
});
