/*
 * Walks the currency search through its ways of being opened: with no arguments for a deposit, and
 * with a pageFrom value for a withdrawal or address management. Each test opens the search from
 * the launcher, waits for a known coin before reading or picturing the list, and closes its pages
 * again, because page and frame are shared by the whole file. Calls that the module makes to the
 * host are read from the host log, counted from a mark taken earlier in the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { JsonValue } from '@/platform/json.ts';
import {
  agreeFirstWithdrawalNotice,
  logMark,
  logSince,
  moduleFrame,
  openFromLauncher,
  switchLook,
} from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { settle } from './support/waits.ts';

// The asset currency search against the demo seed: the demo user holds BTC, USDT, ETH and small coins on
// spot, may send to other users, and sees the search coins (delisted, paused, opening, led by a sign).

const ROUTE = '/asset/currency/search';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  // The browser's clock is fixed to the demo server's time, so both sides agree on what "now" is.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * A route can have more than one section in the document, so only those marked as not hidden
 * count, and the last of them is taken. The locator looks again at each use, so it may be made
 * before the page is there.
 */
const shown = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
/**
 * With several dialogs open, the last in the document is the one meant.
 */
const popup = () => frame.getByRole('dialog').last();

async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

async function callsSince(from: number, method: string): Promise<JsonValue[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method)
    .map((e) => e.payload);
}

/**
 * The prefix "/asset" also matches routes under "/assets", so the deposit, transfer and withdrawal
 * pages are closed along with the search. Covered sections count too, which keeps the loop going
 * until the whole stack of them is gone.
 */
async function closeAll(): Promise<void> {
  while ((await frame.locator('section[data-route^="/asset"]').count()) > 0)
    await page.getByRole('button', { name: 'Device back' }).click();
}

/**
 * Gives the codes in document order, which is what the checks on sorting rely on.
 */
const codes = (scope: ReturnType<typeof shown>) =>
  scope.locator('[data-currency]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-currency')));

describe('for a deposit', () => {
  it('letters every coin, searches, and opens the deposit page with the pick saved at the host', async () => {
    await openFromLauncher(page, ROUTE, {});
    const search = shown(ROUTE);
    await search.locator('[data-currency="1000SATS"]').waitFor();
    await search.locator('[data-code="GONE"]').waitFor();
    await shot('asset-search-deposit-light');
    // Nine of the twelve popular coins.
    expect(await search.locator('[data-group="viewTypeTrend"] [data-code]').count()).toBe(9);
    // Marked before any typing, so the saved list checked below covers everything done in this
    // search.
    const from = await logMark(page);
    await search.getByRole('textbox').fill('et');
    await expect.poll(async () => (await codes(search))[0]).toBe('ETH');
    await shot('asset-search-deposit-search-light');
    // Delisted and paused coins carry their tags.
    await search.getByRole('textbox').fill('lun');
    await search.locator('[data-currency="LUNA"]').getByText('Delisted').waitFor();
    await shot('asset-search-deposit-tags-light');
    // Tapping the tag explains it in a popup and doesn't pick the coin. The popup has to be
    // dismissed before the search goes on.
    await search.locator('[data-currency="LUNA"]').getByText('Delisted').click();
    await popup().getByText('Delisted coin').waitFor();
    await popup().getByRole('button', { name: 'Got it' }).click();
    await search.getByRole('textbox').fill('et');
    await search.locator('[data-currency="ETH"]').click();
    const deposit = shown('/assets/deposit/home');
    await deposit.waitFor();
    const saved = await callsSince(from, 'saveSearchList');
    // The host receives the list as JSON text. It holds ETH alone, so neither typing "lun" nor
    // tapping LUNA's tag counted as a pick.
    expect(saved.at(-1)).toBe('["ETH"]');
    await closeAll();
  });
});

describe('a broken stored history', () => {
  it.each([['pageFromWithdraw'], ['pageFromAddressManage']])(
    'counts as none: the coins still show from %s',
    async (pageFrom) => {
      // Done in each case, before the search opens, so that both ways of opening meet the broken
      // history.
      await page.getByRole('button', { name: 'Break search history' }).click();
      await openFromLauncher(page, ROUTE, { pageFrom });
      const search = shown(ROUTE);
      // A count doesn't wait. Without this line, zero history groups could merely mean that
      // nothing had been drawn yet.
      await search.locator('[data-currency="BTC"]').waitFor();
      expect(await search.locator('[data-group="viewTypeHistory"]').count()).toBe(0);
      await shot(`asset-search-${pageFrom}-no-history-light`);
      await closeAll();
    },
  );
});

describe('for a withdrawal', () => {
  it('lists held coins by value, and a pick offers the choice that leads to an internal transfer', async () => {
    await openFromLauncher(page, ROUTE, { pageFrom: 'pageFromWithdraw' });
    const search = shown(ROUTE);
    await search.locator('[data-currency="BTC"]').waitFor();
    const order = await codes(search);
    // The first three places follow the value held and not the alphabet, which would put ETH
    // before USDT.
    expect(order.slice(0, 3)).toEqual(['BTC', 'USDT', 'ETH']);
    // Nothing available: left out of the list, still found by the search.
    expect(order).not.toContain('LUNA');
    await shot('asset-search-withdraw-light');
    await search.getByRole('textbox').fill('luna');
    await search.locator('[data-currency="LUNA"]').waitFor();
    // A coin searched for, then sent to another user.
    await search.getByRole('textbox').fill('eth');
    await search.locator('[data-currency="ETH"]').click();
    await popup().getByText('Choose how to send').waitFor();
    await shot('asset-search-choice-light');
    await popup()
      .getByRole('button', { name: /Internal transfer/ })
      .click();
    await shown('/assets/transfer/inner').waitFor();
    // Back leads to the search with "eth" still typed, so the same row can be picked again without
    // another search.
    await page.getByRole('button', { name: 'Device back' }).click();
    // The other way: on chain.
    await search.locator('[data-currency="ETH"]').click();
    await popup()
      .getByRole('button', { name: /On-chain withdrawal/ })
      .click();
    await shown('/assets/withdraw/home').waitFor();
    // The withdrawal page's first-time notice holds the back gesture until it is read.
    await agreeFirstWithdrawalNotice(frame);
    await closeAll();
  });
});

describe('the look', () => {
  it.each([['dark'], ['rtl']] as const)('shows the withdrawal list and the choice %s', async (look) => {
    // The look is switched before the search is opened, so every picture below is taken in it.
    await switchLook(page, frame, look);
    await openFromLauncher(page, ROUTE, { pageFrom: 'pageFromWithdraw' });
    const search = shown(ROUTE);
    await search.locator('[data-currency="BTC"]').waitFor();
    await shot(`asset-search-withdraw-${look}`);
    await search.locator('[data-currency="ETH"]').click();
    await popup()
      .getByRole('button', { name: /Internal transfer|./ })
      .first()
      .waitFor();
    await shot(`asset-search-choice-${look}`);
    // This step back is for the open choice; closeAll then deals with the pages below it.
    await page.getByRole('button', { name: 'Device back' }).click();
    await closeAll();
    await openFromLauncher(page, ROUTE, {});
    await shown(ROUTE).locator('[data-currency="1000SATS"]').waitFor();
    await shot(`asset-search-deposit-${look}`);
    await closeAll();
    await openFromLauncher(page, ROUTE, { pageFrom: 'pageFromAddressManage' });
    await shown(ROUTE).locator('[data-currency="BTC"]').waitFor();
    await shot(`asset-search-address-${look}`);
    await closeAll();
  });
});
