/*
 * Drives the coin detail page through its balances, cost price, withdrawal, transfer and closed
 * coins, checking both what the page shows and what the module sends to the host. Cases open a
 * coin from the launcher, act on the topmost page or dialog, and read the log from a mark taken
 * beforehand. One host serves them all and its state builds up: the look stays rtl after the look
 * cases, the language change turns "0.5" into "0,5" for the later ones, and a saved cost price is
 * expected again by the refusal case.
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
import { pressBack, settle, throttleOver } from './support/waits.ts';

// The spot coin detail against the demo seed: BTC held at a cost of 58,000 with its pair and four earn
// products, TIA with deposits and withdrawals closed for a reason, UNI closed without one.

const ROUTE = '/asset/spot/detail';
const RECORDS = 'Asset records';

let host: OpenedHost;
let page: Page;
/**
 * Replaced after the module reloads in the cost price block; the helpers read it at each call, so
 * they follow the new frame.
 */
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Covered pages stay in the document, so the visible section is picked, and the last one if there
 * are several.
 */
const shownPage = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
const popup = () => frame.getByRole('dialog').last();
const bar = () => shownPage().getByTestId('bottom-bar');

async function shot(name: string): Promise<void> {
  await settle(page, frame);
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/spot-detail-${name}.png` });
}

const deviceBack = () => pressBack(page, frame);

/**
 * The total doubles as the sign that the coin's data has arrived. It is matched exactly, so the
 * caller must write it with the decimal separator in force at that point.
 */
async function openCoin(currency: string, total: string): Promise<void> {
  await openFromLauncher(page, ROUTE, { currency, displayAlias: '' });
  await shownPage()
    .getByTestId('asset-header')
    .getByText(total, { exact: true })
    .first()
    .waitFor({ timeout: 15_000 });
}

/**
 * Goes back until a single section is left, the bottom page of the module. The count is read
 * afresh before each step, since a back may close a dialog and leave the number of pages as it
 * was.
 */
async function closeAll(): Promise<void> {
  while ((await frame.locator(`section[data-route]`).count()) > 1) await deviceBack();
}

/** The module's calls of a host method since a log position, by their payload. */
async function callsSince(from: number, method: string): Promise<JsonValue[]> {
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.method === method)
    .map((e) => e.payload);
}

describe('the spot coin detail of BTC', () => {
  it('shows balances, fiat value, cost price and profit, the pair and the earn products', async () => {
    await openCoin('BTC', '0.5');
    const header = shownPage().getByTestId('asset-header');
    // 0.5 BTC at the latest price of 64,250.50 is 32,125.25.
    await header.getByText('≈ $32,125.25').waitFor();
    await header.getByText('58,000 USDT').waitFor();
    // Profit is latest price less cost price, times the holding: (64,250.50 − 58,000) × 0.5 =
    // 3,125.25.
    await header.getByText('+3,125.25 USDT').waitFor();
    await header.getByText('64,250.50 USDT').waitFor();
    await shownPage().locator('[data-pair="BTC_USDT"]').waitFor();
    // A count does not wait for elements to appear, so it is polled until the four products are
    // there.
    await expect.poll(() => shownPage().locator('[data-product]').count()).toBe(4);
    // BTC is in the futures account: transfer, withdraw and deposit.
    await expect.poll(() => bar().getByRole('button').count()).toBe(3);
    await shot('light');
  });

  it('opens the host trade page from a pair and the statement from the records icon', async () => {
    const from = await logMark(page);
    await shownPage().locator('[data-pair="BTC_USDT"]').click();
    // The trade page is asked for with the coin in lower case, though the detail was opened with
    // "BTC". Other fields of the call are left open.
    await expect
      .poll(() => callsSince(from, 'goSpotTradePage'))
      .toEqual([expect.objectContaining({ currency: 'btc' })]);
    // The host's trading page covers the module until it is closed.
    await deviceBack();
    await shownPage().getByRole('button', { name: RECORDS }).click();
    await frame.locator('section[data-route="/asset/spot/record"]').waitFor({ state: 'attached' });
    await deviceBack();
  });

  it('explains the unrealized profit', async () => {
    await shownPage().getByText('Unrealized PnL').click();
    await popup()
      .getByText(/latest price − cost price/)
      .waitFor();
    await shot('pnl-info');
    await popup().getByRole('button', { name: 'Confirm' }).click();
    // The next case must not start with this dialog still up, as the popup helper takes whichever
    // dialog is last.
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
  });

  it.each([
    ['dark', 'dark' as const],
    ['rtl', 'rtl' as const],
  ])('looks right in the %s look', async (name, look) => {
    // The coin page is still open from the cases above, so this checks that a page already drawn
    // follows the switch.
    await switchLook(page, frame, look);
    await shownPage().getByTestId('asset-header').getByText('0.5', { exact: true }).waitFor();
    await shot(name);
  });
});

describe('the cost price, with "," as the decimal separator', () => {
  const AVG = 'avg_price';

  // The price goes in key by key, because the field formats while one types; filling it in one go
  // would skip the steps in between. The field is emptied first, as it may already hold a price.
  async function typePrice(text: string): Promise<void> {
    const field = popup().locator('input');
    await field.fill('');
    await field.click();
    await page.keyboard.type(text, { delay: 30 });
  }

  it('sends the raw price and shows the new cost price and profit', async () => {
    await closeAll();
    // The separators are the host's per language, read when the module starts.
    await page.evaluate(() => {
      if (window.devhost) window.devhost.state.language = 'es';
    });
    await frame.evaluate(() => {
      location.reload();
    });
    // The frame is looked up again after the reload, and the root page is awaited before the
    // launcher opens anything in it.
    frame = await moduleFrame(page);
    await frame.locator('[data-route="/"]').waitFor({ state: 'attached' });
    await openCoin('BTC', '0,5');
    await shownPage().getByRole('button', { name: 'Edit cost price' }).click();
    await popup().locator('input').waitFor();
    await typePrice('70000.5');
    // The typed point is taken as the decimal mark although the field shows a comma: "70000.5"
    // becomes "70.000,5", with points grouping the thousands.
    await expect.poll(() => popup().locator('input').inputValue()).toBe('70.000,5');
    await shot('cost-sheet');
    const from = await logMark(page);
    await popup().getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    // Other requests can fall after the mark too, such as a reload of the coin, so only those that
    // mention the cost price path are kept.
    const sent = (await callsSince(from, 'request'))
      .map((p) => JSON.stringify(p))
      .filter((p) => p.includes(AVG));
    expect(sent).toHaveLength(1);
    // The request body is itself JSON text inside the payload, so its quotes come out escaped once
    // the payload is turned into text. The price must leave without grouping and with a point,
    // whatever the field shows.
    expect(sent[0]).toContain('\\"avgPrice\\":\\"70000.5\\"');
    const header = shownPage().getByTestId('asset-header');
    await header.getByText('70.000,5 USDT').waitFor();
    // (64250.5 − 70000.5) × 0.5
    await header.getByText('-2.875,00 USDT').waitFor();
    await shot('cost-saved');
  });

  it('shows the refusal of an absurd price and keeps the sheet open', async () => {
    await shownPage().getByRole('button', { name: 'Edit cost price' }).click();
    await popup().locator('input').waitFor();
    // The limit is 100 × 64,250.50 = 6,425,050, so 99,999,999 is well above it.
    await typePrice('99999999');
    await popup().getByRole('button', { name: 'Submit' }).click();
    // The host shows the toast and lists it in its log too.
    await page.getByText('The cost price cannot be more than 100 times the latest price').first().waitFor();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(1);
    await shot('cost-refused');
    // With the sheet open, the device's back closes the sheet and not the page below, which the
    // next lines rely on.
    await deviceBack();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    // The price saved by the case before still stands, so the refused one was not shown in the
    // header.
    await shownPage().getByTestId('asset-header').getByText('70.000,5 USDT').waitFor();
  });
});

describe('withdrawal and transfer of BTC', () => {
  const routeShown = (route: string) =>
    frame.locator(`section[data-route="${route}"]`).waitFor({ state: 'attached' });

  it('offers the choice: on chain opens the withdrawal page, the other the internal transfer', async () => {
    await closeAll();
    await openCoin('BTC', '0,5');
    await bar().getByRole('button', { name: 'Withdraw' }).click();
    // The pattern is tied only to the start of the button's name, which leaves room for further
    // text after the title.
    await popup()
      .getByRole('button', { name: /^On-chain withdrawal/ })
      .waitFor();
    await shot('withdraw-choice');
    await popup()
      .getByRole('button', { name: /^On-chain withdrawal/ })
      .click();
    await routeShown('/assets/withdraw/home');
    // The notice is agreed to before going back, so that it does not stand in the way of closing
    // the pages.
    await agreeFirstWithdrawalNotice(frame);
    await closeAll();
    await openCoin('BTC', '0,5');
    await bar().getByRole('button', { name: 'Withdraw' }).click();
    await popup()
      .getByRole('button', { name: /^Internal transfer/ })
      .click();
    await routeShown('/assets/transfer/inner');
  });

  it('opens the transfer page and reloads the coin on return', async () => {
    await closeAll();
    await openCoin('BTC', '0,5');
    await throttleOver(frame);
    await bar().getByRole('button', { name: 'Transfer' }).click();
    await routeShown('/assets/transfer');
    // Marked once the transfer page is up, so the requests that loaded the coin at first are not
    // taken for the reload.
    const from = await logMark(page);
    // Backs are repeated until the transfer page is gone, which uncovers the coin detail and
    // should set off its reload.
    while ((await frame.locator('section[data-route="/assets/transfer"]').count()) > 0) await deviceBack();
    // One request for the coin is enough; the reload may send more than one, so no exact number is
    // asked for.
    await expect
      .poll(
        async () =>
          (await callsSince(from, 'request')).filter((p) => JSON.stringify(p).includes('spot/currency/v4'))
            .length,
      )
      .toBeGreaterThan(0);
  });
});

describe('closed coins', () => {
  it('shows why TIA deposits and withdrawals are closed', async () => {
    await closeAll();
    await openCoin('TIA', '0');
    await shot('closed-rtl');
    // The button of a closed coin with a reason can still be tapped, and the tap brings up the
    // reason instead of the deposit page.
    await bar().getByRole('button', { name: 'Deposit' }).click();
    await popup().getByText('TIA deposits are paused for a network upgrade.').waitFor();
    await popup().getByRole('button', { name: 'I understand' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    await throttleOver(frame);
    // Internal transfer is open to the demo account: the choice comes first, on chain gives the reason.
    await bar().getByRole('button', { name: 'Withdraw' }).click();
    await popup()
      .getByRole('button', { name: /^On-chain withdrawal/ })
      .click();
    await popup().getByText('TIA withdrawals are paused for a network upgrade.').waitFor();
    await popup().getByRole('button', { name: 'I understand' }).click();
  });

  it('disables both buttons of UNI, closed without a reason', async () => {
    await closeAll();
    await openCoin('UNI', '0');
    // With no reason to show, a tap would have nothing to explain, so the buttons are disabled
    // here, unlike those of TIA.
    expect(await bar().getByRole('button', { name: 'Deposit' }).isDisabled()).toBe(true);
    expect(await bar().getByRole('button', { name: 'Withdraw' }).isDisabled()).toBe(true);
    // UNI has no transfer button, where BTC has three buttons in the same bar.
    expect(await bar().getByRole('button').count()).toBe(2);
    // The list has been the same one since the host was opened, so checking it in the last case
    // covers the cases before it as well.
    expect(faults).toEqual([]);
  });
});
