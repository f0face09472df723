/*
 * Takes the records page through its lists, filters, details and failures, checking what is drawn
 * against the requests in the host log and the demo server's own state. The tests form one
 * sequence on a shared page: each starts on the tab the former one left, and changes to balances,
 * the address book or the theme carry over. A typical step takes a log mark, acts, then polls for
 * requests or calls made since that mark. Some tests reach into the server state directly, to
 * script an answer, add an address or read a balance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { decodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { Decimal } from 'decimal.js';
import { fundingBook } from '../devhost/server/funding_records.ts';
import { balanceOf } from '../devhost/server/ledger.ts';
import { savedAddressesOf } from '../devhost/server/withdraw_address_book.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, requestAnswered } from './support/host_page.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { pullToRefresh, settle } from './support/waits.ts';
import { deviceBack, phoneShot, shownPage } from './support/phone_shots.ts';

// The records page against the demo exchange's funding history: deposits in every state over two pages,
// withdrawals with ids beyond 2^53, transfers between the demo accounts (TRX shown as TRON), airdrops.

const ROUTE = '/asset/spot/record';

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  // The page's clock is the demo exchange's, so the default windows hold its seeded records.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const shown = (route: string) => shownPage(frame, route);
const records = () => shown(ROUTE);
/**
 * The tab panels not shown stay in the document with the hidden attribute. Leaving them out keeps
 * a text or button of another tab from matching.
 */
const panel = () => records().locator('[role="tabpanel"]:not([hidden])').last();
/**
 * The event buttons belong to the host, so they are looked for in the outer page and not in the
 * module's frame.
 */
const events = () => page.getByRole('region', { name: 'Host events' });

/**
 * Every network request of the module goes through the one host method "request", with its details
 * as JSON text in the payload. The payload is decoded first, and only then can the path be
 * compared; anything that isn't a map is dropped.
 */
async function requestsSince(from: number, path: string): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap)
    .filter((r) => r.path === path);
}

async function callsSince(from: number, method: string): Promise<JsonValue[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method)
    .map((e) => e.payload);
}

/**
 * Reads both attributes at one moment, so a poll can wait for the theme and the direction
 * together.
 */
const moduleLook = () =>
  frame.evaluate(() => ({
    theme: document.documentElement.dataset.theme ?? '',
    dir: document.documentElement.dir,
  }));

/**
 * Settling after the click matters to callers that count rows or take pictures straight away.
 */
async function subTab(name: string): Promise<void> {
  await records().getByRole('tab', { name, exact: true }).click();
  await settle(page, await moduleFrame(page));
}

describe('the records page', () => {
  it('opens on the deposits and pages to the end', async () => {
    await openFromLauncher(page, ROUTE);
    await records().waitFor();
    await panel().getByText('Confirming (3/12)').waitFor();
    await phoneShot(page, 'records-deposits-light');
    // Marked after the first page has been drawn, so its request isn't mistaken for the next one.
    const from = await logMark(page);
    const list = panel().locator('[data-virtuoso-scroller], [class*="scroll"]').first();
    // Scrolls on, as a person would, until the list asks for the next page.
    await expect
      .poll(async () => {
        // The wheel acts on whatever lies under the mouse, so the pointer is put over the list
        // before each turn.
        await list.hover();
        await page.mouse.wheel(0, 3000);
        return (await requestsSince(from, '/platform/asset/api/deposit/v2')).length;
      })
      .toBeGreaterThan(0);
    const more = await requestsSince(from, '/platform/asset/api/deposit/v2');
    // Scrolling may have asked for more than one page by now, so page 2 only has to be among them.
    expect(more.map((r) => (isJsonMap(r.params) ? r.params.page : null))).toContain(2);
    // A long way up, ten times one step down, to bring the list back to its start for the next
    // test.
    await page.mouse.wheel(0, -30000);
    await settle(page, frame);
  });

  it('expands a refunded deposit, copies its address to the host, and reloads on the way back', async () => {
    // Rows are built only near what shows: scroll on, as a person would, until the refunded one is in.
    const returned = panel().getByText('Returned', { exact: true }).first();
    const list = panel().locator('[data-virtuoso-scroller], [class*="scroll"]').first();
    await expect
      .poll(async () => {
        // Looks before scrolling, so the list stops moving as soon as the row exists and the click
        // below finds it.
        if ((await returned.count()) > 0) return true;
        await list.hover();
        await page.mouse.wheel(0, 300);
        return false;
      })
      .toBe(true);
    await returned.click();
    const detail = shown('/asset/spot/rechargeDetail');
    await detail
      .getByText('Returned to')
      .or(detail.getByText('This deposit could not be credited and was sent back.'))
      .first()
      .waitFor();
    // The address sits in a folded part of the page; this button opens it, and only then can the
    // address be waited for.
    await detail.getByRole('button', { name: /could not be credited/ }).click();
    await detail.getByText('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE').waitFor();
    await phoneShot(page, 'records-deposit-refund-light');
    const from = await logMark(page);
    await detail.getByRole('button', { name: /Returned to/ }).click();
    // Comparing the whole array also proves that one tap makes exactly one copy call.
    await expect
      .poll(async () => callsSince(from, 'copyToClipBoard'))
      .toEqual([{ content: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', msg: '' }]);
    // A fresh mark just before going back: the list requests caused by the scrolling above must
    // not pass for the reload.
    const back = await logMark(page);
    await deviceBack(page);
    await expect
      .poll(async () => (await requestsSince(back, '/platform/asset/api/deposit/v2')).length)
      .toBeGreaterThan(0);
  });

  it('filters the deposits by a custom range', async () => {
    const before = await logMark(page);
    // The event is sent straight to the button, without the pointer and the checks on visibility
    // and overlap that a normal click makes.
    await records().getByRole('button', { name: 'Filters', exact: true }).dispatchEvent('click');
    const sheet = frame.getByRole('dialog').first();
    await sheet.waitFor();
    await phoneShot(page, 'records-deposit-filter-light');
    await sheet.getByRole('button', { name: 'Custom', exact: true }).click();
    // The time picker opens over the filter sheet as a second dialog, so it is found at index 1
    // while the sheet keeps index 0.
    const time = frame.getByRole('dialog').nth(1);
    await time.waitFor();
    await time.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The picker has to be gone first, leaving the sheet alone, before the sheet's own Confirm is
    // pressed.
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    // Exactly one request since the sheet was opened: neither choosing "Custom" nor confirming the
    // picker may load the list by itself.
    await expect
      .poll(async () => (await requestsSince(before, '/platform/asset/api/deposit/v2')).length)
      .toBe(1);
    const [custom] = await requestsSince(before, '/platform/asset/api/deposit/v2');
    const params = isJsonMap(custom?.params) ? custom.params : {};
    // The range was confirmed untouched. Its ends lie one day less one second apart, 86,400,000 −
    // 1,000 ms, as from 00:00:00 to 23:59:59.
    expect(Number(params.endTime) - Number(params.startTime)).toBe(86_399_000);
    await panel().getByText('Confirming (3/12)').waitFor();
  });

  it('cancels a withdrawal under review: toast, row refreshed, the host told the coin, the amount freed', async () => {
    // A function, because the balance is read twice: before the cancellation and again after it.
    const spot = () => balanceOf(host.server.state, '10000001', 'MAIN', 'USDT');
    const held = spot();
    await subTab('Withdrawals');
    await panel().getByRole('button', { name: 'Cancel withdrawal', exact: true }).first().waitFor();
    await phoneShot(page, 'records-withdrawals-light');
    // Counted before the click; the refreshed row loses its button, so one fewer must be left.
    const before = await panel().getByRole('button', { name: 'Cancel withdrawal', exact: true }).count();
    const from = await logMark(page);
    // The second: the first, awaiting confirmation, opens the risk page below.
    await panel().getByRole('button', { name: 'Cancel withdrawal', exact: true }).nth(1).click();
    await page.getByRole('status').filter({ hasText: 'Done' }).first().waitFor();
    await expect
      .poll(() => panel().getByRole('button', { name: 'Cancel withdrawal', exact: true }).count())
      .toBe(before - 1);
    expect(await callsSince(from, 'sendCancelWithdrawEventbus')).toEqual(['USDT']);
    // The list may be loaded again in the same stretch of log, so the cancellation is picked out
    // by its PUT method.
    const [cancel] = (await logSince(page, from))
      .filter((e) => e.kind === 'call' && e.method === 'request')
      .map((e) => decodeHostJson(e.payload as string))
      .filter((r): r is JsonMap => isJsonMap(r) && r.method === 'PUT');
    // The id must arrive as plain digits, at least sixteen of them. Numbers of that size pass 2^53
    // (9007199254740992), beyond which a JavaScript number can no longer hold every whole value,
    // so ids are best kept as text. A missing path becomes an empty text and fails the pattern.
    expect(typeof cancel?.path === 'string' ? cancel.path : '').toMatch(
      /^\/platform\/withdraw\/cancel\/9007199254\d{6,}$/,
    );
    expect(host.server.state.ledger.entries.at(-1)).toMatchObject({ kind: 'WITHDRAW_CANCEL', coin: 'USDT' });
    // The 200 USDT under review are free again, and the spot balance the transfer page lists says so.
    expect([spot().available, spot().frozen]).toEqual([
      new Decimal(held.available).plus(200).toFixed(),
      new Decimal(held.frozen).minus(200).toFixed(),
    ]);
    // Checks the same balance as the user sees it: 12,000.5 available before, plus the 200 set
    // free, is shown as 12,200.5.
    await openFromLauncher(page, '/assets/transfer', { transfer_state: 3 });
    await shown('/assets/transfer').getByTestId('transfer-available').getByText('12,200.5 USDT').waitFor();
    await deviceBack(page);
  });

  it('opens the risk page for a withdrawal awaiting confirmation', async () => {
    // Still on the withdrawals tab. This row is there because the test before cancelled the second
    // withdrawal and left the first alone.
    await panel().getByText('Awaiting confirmation').first().click();
    await shown('/assets/withdraw/risk').waitFor();
    await deviceBack(page);
  });

  it('shows the save button of a succeeded withdrawal while the book lacks its address', async () => {
    const succeeded = fundingBook(host.server.state).withdrawals.filter((w) => w.state === 'SUCCESS');
    const detail = shown('/asset/spot/withdrawDetail');
    // The ERC20 address is not in the book; the TRC20 one is.
    for (const [chain, saved] of [
      ['ERC20', false],
      ['TRC20', true],
    ] as const) {
      const w = succeeded.find((x) => x.chain === chain);
      // Taken anew in each round, so an answer given to the former withdrawal's page can't count
      // for this one.
      const from = await logMark(page);
      await openFromLauncher(page, '/asset/spot/withdrawDetail', { withdrawId: String(w?.id) });
      await detail.getByText('Not arrived yet?').first().waitFor();
      // The button depends on the address book, so its answer is awaited first. Otherwise the
      // expected absence for TRC20 could be seen too early, before the page knew anything.
      await requestAnswered(page, `/platform/address_mark/list/${w?.coinName ?? ''}`, from);
      await expect
        .poll(() => detail.getByRole('button', { name: 'Save address', exact: true }).count())
        .toBe(saved ? 0 : 1);
      if (!saved) await phoneShot(page, 'records-withdraw-success-light');
      await deviceBack(page);
    }
    // Once the book holds the ERC20 address, its withdrawal offers no saving either.
    const erc20 = succeeded.find((x) => x.chain === 'ERC20');
    // Relies on savedAddressesOf handing out the array the server itself uses, so the entry is in
    // the book when the page next asks. It carries the withdrawal's own address and chain, and it
    // stays there for the tests that follow.
    savedAddressesOf(host.server.state, '10000001').unshift({
      id: '7999',
      currency: 'USDT',
      chainName: 'ERC20',
      walletType: 'ERC20',
      address: erc20?.address ?? '',
      memo: '',
      addressTab: 'Saved later',
      inWhiteList: false,
      generalAddress: false,
      limited: false,
    });
    const from = await logMark(page);
    await openFromLauncher(page, '/asset/spot/withdrawDetail', { withdrawId: String(erc20?.id) });
    await detail.getByText('Not arrived yet?').first().waitFor();
    await requestAnswered(page, `/platform/address_mark/list/${erc20?.coinName ?? ''}`, from);
    await expect
      .poll(() => detail.getByRole('button', { name: 'Save address', exact: true }).count())
      .toBe(0);
    await deviceBack(page);
  });

  // The coin is listed under the name TRON while its code is TRX: the picker and the rows show the
  // name, the request must carry the code.
  it('filters the transfers by the aliased coin and sends its code', async () => {
    await subTab('Send to user');
    await panel().getByText('Pending').first().waitFor();
    await records().getByRole('button', { name: 'Filters', exact: true }).dispatchEvent('click');
    const sheet = frame.getByRole('dialog').first();
    await sheet.waitFor();
    await sheet.getByText('All coins', { exact: true }).first().click();
    await phoneShot(page, 'records-transfer-coin-picker-light');
    // The coin picker is the second dialog, over the filter sheet; a pick closes it and leaves
    // only the sheet.
    const picker = frame.getByRole('dialog').nth(1);
    await picker.getByText('TRON', { exact: true }).first().click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
    // Marked after the coin is chosen, so the one request counted below is the one that Confirm
    // sends.
    const from = await logMark(page);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect
      .poll(async () => (await requestsSince(from, '/platform/asset/api/accounts_transfer/list')).length)
      .toBe(1);
    const [sent] = await requestsSince(from, '/platform/asset/api/accounts_transfer/list');
    expect(isJsonMap(sent?.params) ? sent.params.currency : null).toBe('TRX');
    await panel().getByText('TRON').first().waitFor();
    await phoneShot(page, 'records-transfers-light');
  });

  it('switches tabs on the host event', async () => {
    // The transfers tab is showing from the test before, so a selected "Withdrawals" tab can only
    // come from this event.
    await events().getByRole('button', { name: 'spotRecordTargetTab', exact: true }).click();
    await expect
      .poll(() =>
        records().getByRole('tab', { name: 'Withdrawals', exact: true }).getAttribute('aria-selected'),
      )
      .toBe('true');
  });

  it('shows the exchange message on an error answer', async () => {
    // Queued before the tab is opened, so the first load of the list meets the error. It serves
    // one request, which is why Reload then gets the ordinary rows.
    host.server.state.scripted.queue('GET', 'main', '/platform/asset/trans_log', {
      fail: { code: 500, msg: 'The records are resting' },
    });
    await subTab('Other');
    await panel().getByText('The records are resting').waitFor();
    await panel().getByRole('button', { name: 'Reload' }).click();
    await panel().getByText('Airdrop').first().waitFor();
    await phoneShot(page, 'records-other-light');
  });

  it('keeps the rows of a failed pull and toasts its message once', async () => {
    // The rows loaded by the test before are the baseline; a failed pull must leave just as many.
    const rows = await panel().getByText('Airdrop').count();
    const from = await logMark(page);
    host.server.state.scripted.queue('GET', 'main', '/platform/asset/trans_log', {
      fail: { code: 500, msg: 'The records are resting' },
    });
    await pullToRefresh(page, panel().locator('[data-physics]').first());
    await expect.poll(async () => (await callsSince(from, 'showToast')).length).toBe(1);
    expect(JSON.stringify(await callsSince(from, 'showToast'))).toContain('The records are resting');
    // Rows are counted only once the pull has come to rest, so a list that emptied late would
    // still be noticed.
    await settle(page, frame);
    expect(await panel().getByText('Airdrop').count()).toBe(rows);
    // The message with its Reload button is for a list that has nothing to show; here the toast
    // alone reports the failure.
    expect(await panel().getByRole('button', { name: 'Reload' }).count()).toBe(0);
    await phoneShot(page, 'records-other-failed-pull');
    // One request in all: the failed pull isn't tried again by itself.
    expect(await requestsSince(from, '/platform/asset/trans_log')).toHaveLength(1);
  });

  // The cases build on each other. The first changeTheme turns light into dark, the second turns
  // it back, so the right-to-left case expects the light theme and would fail if run alone.
  it.each([
    ['dark', ['changeTheme'], { theme: 'dark', dir: 'ltr' }],
    ['rtl', ['changeTheme', 'ar'], { theme: 'light', dir: 'rtl' }],
  ] as const)('draws the lists and details in %s', async (look, steps, expected) => {
    for (const step of steps) {
      if (step === 'ar') {
        await events().getByRole('combobox', { name: 'changedLanguage language' }).selectOption('ar');
        await events().getByRole('button', { name: 'changedLanguage', exact: true }).click();
      } else {
        await events()
          .getByRole('button', { name: /^changeTheme/ })
          .click();
      }
    }
    // Waits for the theme and the direction together, since the events are sent one after another
    // without waiting in between.
    await expect.poll(() => moduleLook()).toEqual(expected);
    for (const [tab, shot] of [
      [0, 'deposits'],
      [1, 'withdrawals'],
      [2, 'transfers'],
      [3, 'other'],
    ] as const) {
      // Sub-tabs are taken by position. Two other tabs come before them, so deposits are at 2,
      // withdrawals at 3, transfers at 4 and the rest at 5.
      await records()
        .getByRole('tab')
        .nth(2 + tab)
        .click();
      await phoneShot(page, `records-${shot}-${look}`);
    }
    // Back to the withdrawals, as the loop ended on the last tab and the row wanted here is in
    // another panel.
    await records().getByRole('tab').nth(3).click();
    await panel().getByText('Under review').first().click();
    await shown('/asset/spot/withdrawDetail').getByRole('button').first().waitFor();
    await phoneShot(page, `records-withdraw-review-${look}`);
    await deviceBack(page);
    await records().getByRole('tab').nth(2).click();
    await panel().getByText('Confirming (3/12)').first().click();
    await shown('/asset/spot/rechargeDetail').getByText('Block explorer').waitFor();
    await phoneShot(page, `records-deposit-confirming-${look}`);
    await deviceBack(page);
    // Faults are gathered from the moment the host opened, so this covers the earlier tests as
    // well as the look just drawn.
    expect(faults).toEqual([]);
  });
});
