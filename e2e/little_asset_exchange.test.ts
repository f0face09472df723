/*
 * Walks the conversion of small balances inside the host page: choosing coins, confirming, reading
 * the result and opening the records, then the used-up day, an error answer and two further looks.
 * One host, page and module frame serve the whole file, and the exchange's state carries over from
 * test to test. The tests therefore depend on their order: the first spends one of the day's three
 * conversions, the second spends the other two and then moves the clock on a day, and the looks
 * work with the one coin left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { hostAssets as hostAssetsOf } from './support/host_assets.ts';
import { hostLog, lookShown, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pressBack, settle } from './support/waits.ts';

// The small-asset conversion against the demo exchange's seed: seven small coins (one of which fails to
// convert), five per conversion, three conversions a day, and one past record of three coins.

const ROUTE = '/assets/littleAssetsExchangePage';
const RECORDS = '/assets/LittleAssetsRecordPage';

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Pages below the top one stay in the document, so the match asks for a section that is not hidden
 * and takes the last. The route has to match in full: the records route does not match its detail
 * page.
 */
const shownPage = (route: string) =>
  frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
/**
 * The submit sheet and the result are both dialogs with a Confirm button. The last one in the
 * document is taken, so wait for a text of the wanted dialog before pressing Confirm.
 */
const popup = () => frame.getByRole('dialog').last();
const row = (currency: string) => shownPage(ROUTE).locator(`[data-currency="${currency}"]`).first();

async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/little-asset-${name}.png` });
}

async function deviceBack(): Promise<void> {
  await pressBack(page, await moduleFrame(page));
}

async function leaveAll(): Promise<void> {
  // Presses back until no assets page is left in the document, hidden ones included. A press that
  // closes only a dialog leaves the count as it was, and the loop goes round again.
  while ((await frame.locator(`section[data-route^="/assets/"]`).count()) > 0) await deviceBack();
}

async function openConversion(): Promise<void> {
  // The wait below works on each opening, because this row stays in the list however many
  // conversions have run.
  await openFromLauncher(page, ROUTE);
  // The coin that never converts.
  await row('XLM').waitFor();
}

/**
 * Counts the boxes inside coin rows only, so a box belonging to "Select all" would not add to the
 * number.
 */
const checkedCount = () =>
  shownPage(ROUTE).locator('[data-currency] [role="checkbox"][aria-checked="true"]').count();

const hostAssets = () => hostAssetsOf(host.server);

/**
 * Needs a coin selected beforehand. It returns right after confirming, with the result still to
 * come and to be closed by the caller.
 */
async function convertSelection(): Promise<void> {
  await shownPage(ROUTE).getByRole('button', { name: 'Convert', exact: true }).click();
  await popup().getByText('Expected to receive').waitFor();
  await popup().getByRole('button', { name: 'Confirm' }).click();
}

describe('converting small balances', () => {
  it('selects up to the limit, converts, shows the partial result and lists the record', async () => {
    await openConversion();
    await shot('list-light');
    const before = await hostAssets();
    await shownPage(ROUTE).getByText('Select all').click();
    // Seven coins are listed but one conversion takes five, so selecting all stops at the limit.
    await expect.poll(checkedCount).toBe(5);
    await shownPage(ROUTE).getByText('5/5').waitFor();
    await shot('selected-light');
    // The same steps as convertSelection, written out so that the sheet can be pictured before it
    // is confirmed.
    await shownPage(ROUTE).getByRole('button', { name: 'Convert', exact: true }).click();
    await popup().getByText('Expected to receive').waitFor();
    await shot('submit-sheet-light');
    await popup().getByRole('button', { name: 'Confirm' }).click();
    await frame.getByText('Partly converted').waitFor();
    // The failed coin by the name the list gave it.
    await popup().getByText('Stellar Lumens', { exact: true }).waitFor();
    await shot('result-partial-light');
    await popup().getByRole('button', { name: 'Confirm' }).click();
    // The converted coins leave the list; the failed one stays.
    await expect.poll(() => row('DOGE').count()).toBe(0);
    await row('XLM').waitFor();
    // The host's own asset list shows the conversion's USDT.
    const after = await hostAssets();
    // The amounts are compared as numbers. An undefined amount would become NaN and fail the
    // comparison.
    expect(Number(after.USDT)).toBeGreaterThan(Number(before.USDT));
    const log = await hostLog(page);
    expect(
      log.some(
        (e) =>
          e.kind === 'call' && e.method === 'aliLogSend' && JSON.stringify(e.payload).includes('is_success'),
      ),
    ).toBe(true);
    await shownPage(ROUTE).getByRole('button', { name: 'Conversion history' }).click();
    await shownPage(RECORDS).getByText('Fee').first().waitFor();
    // The seeded record and the one just made.
    await expect.poll(() => shownPage(RECORDS).locator('[data-record]').count()).toBe(2);
    await shot('records-light');
    await shownPage(RECORDS).locator('[data-record]').first().click();
    const detail = shownPage('/assets/LittleAssetsRecordPage/detail');
    await detail.getByText('Coin details').waitFor();
    // Five coins were sent and one failed, so the record holds the four that converted. That
    // leaves XLM, LTC and PEPE in the list for the next test.
    await expect.poll(() => detail.locator('[data-currency]').count()).toBe(4);
    // Nothing of the pages below shows through, the conversion page's raised tab labels included.
    const covered = await frame.evaluate(() => {
      // Takes the middle of the last tab in the document and asks which element is on top there.
      // The strings "no tab" and "none" make a failed comparison tell which step found nothing.
      const tab = [...document.querySelectorAll('[role="tab"]')].at(-1);
      const box = tab?.getBoundingClientRect();
      if (!box) return 'no tab';
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.closest('section')?.getAttribute('data-route') ?? 'none';
    });
    expect(covered).toBe('/assets/LittleAssetsRecordPage/detail');
    await shot('record-detail-light');
    await leaveAll();
  });

  it('disables every row once the day is used up and toasts an error answer', async () => {
    await openConversion();
    // Two more conversions use up the day's three.
    for (let i = 0; i < 2; i++) {
      const coin = i === 0 ? 'LTC' : 'PEPE';
      await row(coin).click();
      await convertSelection();
      await popup().getByRole('button', { name: 'Confirm' }).click();
      // The coin leaving the list shows that its conversion went through before the next one
      // starts.
      await expect.poll(() => row(coin).count()).toBe(0);
    }
    // The page keeps its rules while they set a daily limit: the used-up day shows on the next opening.
    await leaveAll();
    await openConversion();
    await shownPage(ROUTE).getByText("Today's conversions are used up").waitFor();
    await expect
      .poll(() => shownPage(ROUTE).locator('[data-currency] [aria-disabled="true"]').count())
      .toBeGreaterThan(0);
    await shot('used-up-light');
    // Moves the exchange's clock on by 86,400,000 ms, one day, which gives new conversions. The
    // page is closed and opened again because it holds on to the rules it has read.
    host.server.state.clock.advance(24 * 60 * 60 * 1000);
    await leaveAll();
    await openConversion();
    // Queued once the page is open and before Convert is pressed, so the trial calculation meets
    // the failure. The toast has to carry this very message.
    host.server.state.scripted.queue('GET', 'api', '/app/assetactivity/jot_currency_exchange/v2/trial_calc', {
      fail: { code: 30099, msg: 'Conversion is busy, try again later' },
    });
    await row('XLM').click();
    await shownPage(ROUTE).getByRole('button', { name: 'Convert', exact: true }).click();
    // Searched in the host page and not in the module frame, since the host draws the toasts.
    await page
      .getByRole('status')
      .filter({ hasText: 'Conversion is busy, try again later' })
      .first()
      .waitFor();
    await leaveAll();
  });
});

describe('looks', () => {
  // The columns are the look, the host event that brings it about, and the language to choose
  // first, or null where the event needs none.
  it.each([
    ['dark', 'changeTheme', null],
    ['rtl', 'changedLanguage', 'ar'],
  ])('draws the pages and sheets in the %s look', async (look, event, language) => {
    const events = page.getByRole('region', { name: 'Host events' });
    if (language !== null) {
      await events.getByRole('combobox', { name: `${event} language` }).selectOption(language);
    }
    await events.getByRole('button', { name: new RegExp(`^${event}`) }).click();
    await lookShown(frame, look);
    await openConversion();
    // The only coin left after the earlier tests is the one that fails, so these conversions fail
    // as a whole and not in part.
    await row('XLM').click();
    await shot(`list-${look}`);
    await shownPage(ROUTE).getByRole('tab').nth(1).click();
    await shot(`unconvertible-${look}`);
    // Convert belongs to the first tab. The coin chosen before the switch is still selected on
    // return, so it is not clicked again.
    await shownPage(ROUTE).getByRole('tab').nth(0).click();
    await shownPage(ROUTE).getByRole('button', { name: 'Convert', exact: true }).click();
    await popup().getByRole('button', { name: 'Confirm' }).waitFor();
    await shot(`submit-sheet-${look}`);
    await popup().getByRole('button', { name: 'Confirm' }).click();
    await frame.getByText('Conversion failed').waitFor();
    await shot(`result-fail-${look}`);
    await popup().getByRole('button', { name: 'Confirm' }).click();
    await shownPage(ROUTE).getByRole('button', { name: 'Conversion history' }).click();
    await shownPage(RECORDS).locator('[data-record]').first().waitFor();
    await shot(`records-${look}`);
    await shownPage(RECORDS).locator('[data-record]').first().click();
    await shownPage('/assets/LittleAssetsRecordPage/detail').getByText('Coin details').waitFor();
    await shot(`record-detail-${look}`);
    await leaveAll();
    // The list belongs to the host opened once for the file, so a fault recorded during an earlier
    // test fails here too.
    expect(faults).toEqual([]);
  });
});
