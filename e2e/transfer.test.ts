/*
 * Drives the transfer pages in a real browser and checks what they show against the demo
 * exchange's ledger and the host's call log, taking pictures on the way. One host, page and frame
 * serve the whole run, and so does the exchange's state. The cases therefore build on each other:
 * the first empties the spot USDT, the records case expects that transfer on top, and the coin
 * search expects a zero balance. Each case closes the pages it opened, so that the next can start
 * from the launcher.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { decodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';
import { balanceOf } from '../devhost/server/ledger.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { settle } from './support/waits.ts';

// Own-account transfers against the demo exchange's seed: the demo user holds 12000.5 USDT on spot and
// 3200.75 USDT in the futures account (800 of it held by copies), whose limit is 50000 USDT.

const ROUTE = '/assets/transfer';
const SEARCH = '/asset/transfer/currency/search';
const RECORDS = '/assets/transfer/selfRecord';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the outer `page`.
  ({ page } = host);
  // The page's clock is the demo exchange's, so the records' default window holds its seeded records.
  await page.clock.setFixedTime(host.server.state.clock.now());
  // The tests reach everything inside the module through this frame; only the launcher, the toasts
  // and the back button are looked up on the page itself.
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Pages stack, and a covered one can stay in the document, so this takes the last section of the
 * route that is not hidden. The locator is looked up anew at each use: it can be made before the
 * page has drawn and still works after another page has covered it for a while.
 */
const shown = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
const popup = () => frame.getByRole('dialog').last();

/**
 * Settles first, so that no picture catches a slide half way or a font still missing. The fixed
 * clock does not hold this up, as it pins only the date and lets timers run.
 */
async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/**
 * Gives the arguments of the module's calls to one host method, in log order; the host's replies
 * are left out.
 */
async function callsSince(from: number, method: string): Promise<JsonValue[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method)
    .map((e) => e.payload);
}

/** The spot amount of a coin in the host's last answer to "getAssetList" since a log position. */
async function hostAssetAvailable(from: number, coin: string): Promise<string> {
  const replies = (await logSince(page, from))
    .filter((e) => e.kind === 'reply' && e.method === 'getAssetList')
    .map((e) => (isJsonMap(e.payload) ? e.payload.result : null));
  // Only the last reply counts, since earlier ones may predate the transfer. Its result is JSON
  // held in a string and needs decoding of its own. With no reply at all this is undefined, and
  // the function ends in the empty string.
  const text = replies.at(-1);
  const list = typeof text === 'string' ? decodeHostJson(text) : null;
  const entry = Array.isArray(list) ? list.find((e) => isJsonMap(e) && e.currency === coin) : undefined;
  // A missing coin gives an empty string rather than "0", so it cannot pass for an emptied
  // balance.
  return isJsonMap(entry) && typeof entry.available === 'string' ? entry.available : '';
}

describe('spot to futures', () => {
  it('moves all of the spot USDT, shows the sheet after the pause and pops the page', async () => {
    await openFromLauncher(page, ROUTE, { transfer_state: 3 });
    const transfer = shown(ROUTE);
    await transfer.getByTestId('transfer-available').getByText('12,000.5 USDT').waitFor();
    await shot('transfer-page-light');
    // Marked after the page has loaded, so that what it asked the host while opening is not taken
    // for the refresh that follows the transfer.
    const from = await logMark(page);
    await transfer.getByText('All', { exact: true }).click();
    await transfer.getByRole('button', { name: 'Transfer', exact: true }).click();
    await popup().getByText('Transfer complete').waitFor();
    await shot('transfer-success-light');
    const state = host.server.state;
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT').available).toBe('0');
    // 3200.75 held before plus 12000.5 moved in is 15201.25; less the 800 held by copies, 14401.25
    // is available.
    expect(balanceOf(state, '10000001', 'SWAP', 'USDT').available).toBe('14401.25');
    expect(await callsSince(from, 'getAssetList')).toContainEqual({ forceUpdate: true });
    await popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    // Counts the sections whether hidden or not: the page must have left the document, not just
    // been covered.
    await expect.poll(() => frame.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
    expect(await hostAssetAvailable(from, 'USDT')).toBe('0');
  });
});

describe('the records', () => {
  it('lists the transfer first and filters by direction', async () => {
    await openFromLauncher(page, ROUTE, { transfer_state: 3 });
    await shown(ROUTE).getByRole('button', { name: 'Transfer history' }).click();
    const records = shown(RECORDS);
    const first = records.locator('[data-record]').first();
    await first.getByText('12,000.5').waitFor();
    await expect.poll(() => first.textContent()).toContain('Spot to futures');
    await shot('transfer-records-light');
    await records.getByRole('button', { name: 'Filter' }).click();
    await popup().getByRole('button', { name: 'Futures to spot', exact: true }).click();
    await popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    // Polls until the filtered list has replaced the old one, whose first row was "Spot to
    // futures". The read of all rows below does not wait, and `every` would also pass on an empty
    // list, so this must come first.
    await expect
      .poll(() => records.locator('[data-record]').first().textContent())
      .toContain('Futures to spot');
    const types = await records.locator('[data-record]').allTextContents();
    expect(types.every((t) => t.includes('Futures to spot') && t.includes('Out'))).toBe(true);
    expect(await records.getByRole('button', { name: 'Filter' }).getAttribute('data-active')).toBe('true');
    // One press for the records, one for the transfer page beneath them.
    await page.getByRole('button', { name: 'Device back' }).click();
    await page.getByRole('button', { name: 'Device back' }).click();
  });
});

describe('an exchange out of reach', () => {
  const NETWORK_FAILED = 'Network error, please check your connection';
  const unreachable = () => page.route('**/exchange/**', (route) => route.abort());
  const reachable = () => page.unroute('**/exchange/**');

  it('says so in the module’s words: the transfer’s toast, the records over Reload, which then loads', async () => {
    // In BTC: the first case moved all of the spot USDT.
    await openFromLauncher(page, ROUTE, { transfer_state: 3, currency: 'BTC' });
    const transfer = shown(ROUTE);
    await transfer.getByTestId('transfer-available').getByText(/BTC/).waitFor();
    await transfer.getByRole('textbox').fill('0.01');
    // Cut off only once the balance is in and the amount typed, so that the transfer itself is the
    // request that fails.
    await unreachable();
    try {
      await transfer.getByRole('button', { name: 'Transfer', exact: true }).click();
      await page.getByRole('status').filter({ hasText: NETWORK_FAILED }).first().waitFor();
      await page.getByRole('button', { name: 'Device back' }).click();
      await openFromLauncher(page, RECORDS, { type: -2 });
      const records = shown(RECORDS);
      await records.getByText(NETWORK_FAILED).waitFor();
      // `exact` matters here: without it the search ignores case and matches parts of a text, and
      // would find the module's own message. The count does not wait, so it follows the wait for
      // that message.
      expect(await frame.getByText('network error', { exact: true }).count()).toBe(0);
    } finally {
      // The page is shared, so a block left in place after a failure would break the later cases
      // too.
      await reachable();
    }
    await shown(RECORDS).getByRole('button', { name: 'Reload' }).click();
    await shown(RECORDS).locator('[data-record]').first().waitFor();
    await page.getByRole('button', { name: 'Device back' }).click();
  });
});

describe('choosing the coin', () => {
  it('lists the fiat side by value, indexes the empty coins, searches and switches to the pick', async () => {
    // Spot holds no USDT since the transfer above.
    await openFromLauncher(page, ROUTE, { transfer_state: 2 });
    const transfer = shown(ROUTE);
    await transfer.getByTestId('transfer-available').getByText('0 USDT').waitFor();
    await transfer.getByTestId('deposit-shortcut').waitFor();
    await shot('transfer-deposit-light');
    await transfer.getByText('USDT', { exact: true }).first().click();
    const search = shown(SEARCH);
    await search.locator('[data-currency="BTC"]').waitFor();
    // Reads the rows at once without waiting, hence the wait for the BTC row before it.
    const order = await search
      .locator('[data-currency]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-currency')));
    // Held coins by value, then the empty ones by name: a sign and a digit before the letters.
    expect(order.slice(0, 5)).toEqual(['BTC', 'ETH', '$WIF', '1INCH', 'SOL']);
    await shot('transfer-search-light');
    await search.getByRole('textbox').fill('et');
    await expect.poll(() => search.locator('[data-currency]').count()).toBe(1);
    await search.locator('[data-currency="ETH"]').click();
    // The pick closes the search and brings back the same transfer page, now in ETH, so a single
    // back press ends the case.
    await transfer.getByTestId('transfer-available').getByText('3.2 ETH').waitFor();
    await page.getByRole('button', { name: 'Device back' }).click();
  });
});

describe('looks', () => {
  it('asks to confirm the futures benefits a transfer out clears', async () => {
    await openFromLauncher(page, ROUTE, { transfer_state: -3 });
    const transfer = shown(ROUTE);
    await transfer.getByTestId('benefit-row').waitFor();
    await shot('transfer-benefit-light');
    await page.getByRole('button', { name: 'Device back' }).click();
  });

  // `as const` keeps the looks as literal types instead of plain strings. Each look makes a real
  // transfer of 0.01 BTC, so the spot balance must cover both runs.
  it.each(['dark', 'rtl'] as const)('draws the page, the sheet and the search in %s', async (look) => {
    await switchLook(page, frame, look);
    await openFromLauncher(page, ROUTE, { transfer_state: 2, currency: 'BTC' });
    const transfer = shown(ROUTE);
    await transfer.getByTestId('transfer-available').getByText(/BTC/).waitFor();
    await transfer.getByRole('textbox').fill('0.01');
    await shot(`transfer-page-${look}`);
    await transfer.getByRole('button', { name: 'Transfer', exact: true }).click();
    await popup().getByTestId('transfer-success').waitFor();
    await shot(`transfer-success-${look}`);
    await popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect.poll(() => frame.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
    await openFromLauncher(page, ROUTE, { transfer_state: 2 });
    await shown(ROUTE).getByText('USDT', { exact: true }).first().click();
    await shown(SEARCH).locator('[data-currency="BTC"]').waitFor();
    await shot(`transfer-search-${look}`);
    // The search lies over the transfer page, so both are closed before the records open.
    await page.getByRole('button', { name: 'Device back' }).click();
    await page.getByRole('button', { name: 'Device back' }).click();
    await openFromLauncher(page, RECORDS, { type: -2 });
    await shown(RECORDS).locator('[data-record]').first().waitFor();
    await shot(`transfer-records-${look}`);
    await page.getByRole('button', { name: 'Device back' }).click();
  });
});
