/*
 * Checks the futures account page against the exchange state that the host serves: the cells and
 * bonus popups, the ways out to a trading pair and a transfer, and the refresh on return. Account
 * data is fetched from the in-memory exchange over that same state and handed to the page on
 * opening, while the host's log shows what the page then requests itself. The first three tests
 * form a chain on one open detail page, which the third closes; the remaining tests open and close
 * their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { sessionTokenOf } from '../devhost/server/demo_accounts.ts';
import { memoryExchange } from '../devhost/server/memory_exchange.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { settle } from './support/waits.ts';

// The futures account detail as the host opens it: with its own copy of the account as "data". The demo
// user's USDT account holds every bonus (one expiring ahead, one past) and the open positions.

const ROUTE = '/assets/futures/detail';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  // Ties the browser's date to the server's clock, so that the page judges bonus expiry at the
  // same moment as the state it is shown. Only the date is fixed; timers keep running, so
  // animations and polls still finish.
  await page.clock.setFixedTime(host.server.state.clock.now());
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const shown = (route: string) => frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
/**
 * The last dialog in the document is taken, so a newly opened popup wins over an earlier one.
 */
const popup = () => frame.getByRole('dialog').last();

async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** The account as the host holds it: the exchange's answer for the coin. */
async function hostAccount(currency: string): Promise<JsonMap> {
  // Calls the exchange directly, without the browser, so this read does not appear in the log that
  // the tests count requests in.
  const answer = decodeHostJson(
    await memoryExchange(host.server.state)(
      { method: 'GET', path: `/private/account/asset/${currency}`, header: { module: 'swap' }, params: {} },
      sessionTokenOf('10000001'),
    ),
  );
  // Unwraps the answer's data field; an answer of any other shape gives an empty account instead
  // of an error.
  return isJsonMap(answer) && isJsonMap(answer.data) ? answer.data : {};
}

/**
 * Keeps the module's request calls to the host and decodes their payloads, which are JSON text.
 * The path must match exactly, so a read of the ETH account is not counted for USDT.
 */
async function requestsSince(from: number, path: string): Promise<JsonMap[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'request')
    .map((e) => decodeHostJson(e.payload as string))
    .filter(isJsonMap)
    .filter((r) => r.path === path);
}

async function open(currency: string): Promise<ReturnType<typeof shown>> {
  // The account is passed as encoded text, since the launcher's arguments are strings.
  await openFromLauncher(page, ROUTE, { data: encodeHostJson(await hostAccount(currency)) });
  const detail = shown(ROUTE);
  // Waiting for a pair means the list of pairs has arrived, so callers can count cells straight
  // away.
  await detail.locator('[data-symbol]').first().waitFor();
  return detail;
}

async function closeAll(): Promise<void> {
  // Hidden sections count too, so a detail page lying under a transfer page is also closed before
  // the loop ends.
  while ((await frame.locator('section[data-route^="/assets"]').count()) > 0)
    await page.getByRole('button', { name: 'Device back' }).click();
}

describe('the USDT account', () => {
  it('shows nine cells, the pairs from the host, and explains the bonuses', async () => {
    // Taken before opening, so that the page's own first read of the account is included.
    const from = await logMark(page);
    const detail = await open('USDT');
    await detail.locator('[data-cell="Wallet balance"]').getByText('3,200.75').waitFor();
    expect(await detail.locator('[data-cell]').count()).toBe(9);
    await detail.getByText('Deduction bonus (20').waitFor();
    await shot('futures-detail-light');
    // The account is read as the user's own, its code one path segment.
    const accounts = await requestsSince(from, '/private/account/asset/USDT');
    // The newest read is checked, and headers beyond these two are allowed.
    expect(accounts.at(-1)?.header).toMatchObject({ module: 'swap', isPrivateApi: true });
    // Matched by its beginning, because the label continues with an amount. "Fee deduction bonus"
    // starts differently and is not caught.
    await detail.locator('[data-cell^="Deduction bonus"] button').click();
    await popup()
      .getByText(/^Expires/)
      .first()
      .waitFor();
    await shot('futures-detail-tip-light');
    await popup().getByRole('button', { name: 'Got it' }).click();
    // The fee-deduction bonus expired yesterday: no expiry line.
    await detail.locator('[data-cell^="Fee deduction bonus"] button').click();
    // Waiting for this sentence first makes sure that the fee popup is the one open; the count
    // that follows does not wait, and could otherwise look too early.
    await popup().getByText('Fee deduction bonuses are used before any other bonus.').waitFor();
    expect(
      await popup()
        .getByText(/^Expires/)
        .count(),
    ).toBe(0);
    await shot('futures-detail-fee-light');
    await popup().getByRole('button', { name: 'Learn more' }).click();
    await page.getByRole('region', { name: 'Host page openResponsiveURL' }).waitFor();
    // The exact name matters: "Back" alone would also match the "Device back" button.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  });

  it("opens the host's futures page for a pair", async () => {
    // Continues on the detail page left open by the test before.
    const detail = shown(ROUTE);
    const from = await logMark(page);
    await detail.locator('[data-symbol="BTC_USDT"]').click();
    // The call reaches the log some time after the tap, hence the poll; its payload must be the
    // symbol and nothing more.
    await expect
      .poll(async () =>
        (await logSince(page, from))
          .filter((e) => e.kind === 'call' && e.method === 'goContractTradePage')
          .map((e) => e.payload),
      )
      .toContainEqual({ symbol: 'BTC_USDT' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  });

  it('opens the transfer into futures and refreshes once on the way back', async () => {
    const detail = shown(ROUTE);
    await detail.getByRole('button', { name: 'Transfer', exact: true }).click();
    const transfer = shown('/assets/transfer');
    await transfer.waitFor();
    // Marked once the transfer page is up, so requests made before the return are not counted as
    // the refresh.
    const from = await logMark(page);
    await page.getByRole('button', { name: 'Device back' }).click();
    await detail.waitFor();
    // The page shows again: one refresh, however it was left.
    await expect.poll(async () => (await requestsSince(from, '/private/account/asset/USDT')).length).toBe(1);
    await detail.locator('[data-symbol]').first().waitFor();
    // The poll above stops at the first matching read. Settling and counting again catches a
    // second refresh that arrives later.
    await settle(page, frame);
    expect(await requestsSince(from, '/private/position/open_positions')).toHaveLength(1);
    expect(await requestsSince(from, '/private/account/asset/USDT')).toHaveLength(1);
    await closeAll();
  });
});

describe('other accounts', () => {
  it('shows seven cells for a coin without bonuses to deduct', async () => {
    const detail = await open('ETH');
    expect(await detail.locator('[data-cell]').count()).toBe(7);
    await closeAll();
  });

  it.each([['dark'], ['rtl']] as const)('looks right %s', async (look) => {
    // The look changes while no detail page is open, so the page is built in it from the start.
    await switchLook(page, frame, look);
    const detail = await open('USDT');
    await detail.locator('[data-cell="Wallet balance"] [class*="tipText"]').first().waitFor();
    await shot(`futures-detail-${look}`);
    await closeAll();
  });
});
