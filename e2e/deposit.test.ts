/*
 * Walks the deposit page through one host, whose page and module frame are shared by the tests.
 * The USDT tests form a sequence on a single open page: the first generates an address, the next
 * ones read its notice, pictures and copy, and later ones switch the network through the sheet.
 * The other groups close what is left open before they start. Results are checked on the page, in
 * the log of messages between host and module, and in the exchange's own data and inbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { SESSION_HEADER } from '../devhost/server/demo_accounts.ts';
import { openSession } from '../devhost/server/sessions.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { logMark, logSince, lookShown, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { sentMessages } from './support/inbox.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pressBack, settle } from './support/waits.ts';

// The deposit page against the demo exchange's seed: USDT with its many networks, BTC with one network
// and an address, XRP with only a memo known, SOL without networks, TRX with deposits closed.

const ROUTE = '/assets/deposit/home';

let host: OpenedHost;
let page: Page;
let frame: Frame;
/**
 * This is the host's own list and is not emptied here, so an expectation on it covers the earlier
 * tests as well.
 */
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Pages of this route can be stacked. Hidden ones are left out, and the last in the document is
 * taken.
 */
const shownPage = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
/**
 * Looked up anew at each use, so it means whichever dialog is last at that moment, even when kept
 * in a variable.
 */
const popup = () => frame.getByRole('dialog').last();
/**
 * Waits for the page only. A sheet or alert that opens over it is for the caller to wait for.
 */
async function openDeposit(currency: string): Promise<void> {
  await openFromLauncher(page, ROUTE, { currency });
  await shownPage().waitFor();
}

/** The phone's back control: popups first, then pages. */
async function deviceBack(): Promise<void> {
  await pressBack(page, await moduleFrame(page));
}

const MEMO_AGREE = 'I understand and will enter the memo';

/** The memo alert closes only through its ticked confirmation. */
async function acknowledgeMemo(): Promise<void> {
  const alert = popup();
  await alert.getByText(MEMO_AGREE).click();
  await alert.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the alert has gone, so that the next step does not act on a dialog that is still
  // closing.
  await expect.poll(() => frame.getByText(MEMO_AGREE).count()).toBe(0);
}

/** Leaves every deposit page the test opened, back to the module's root. */
async function closeDeposit(): Promise<void> {
  // Counts hidden pages too, so a whole stack is emptied. Going back closes a popup before a page:
  // one page with a sheet over it takes two rounds. The memo alert does not give way to the back
  // control and has to be confirmed first, or the loop would not end.
  while ((await frame.locator(`section[data-route="${ROUTE}"]`).count()) > 0) {
    if ((await frame.getByText(MEMO_AGREE).count()) > 0) await acknowledgeMemo();
    await deviceBack();
  }
}

/** The module's calls of a host method since a log position, by their payload. */
async function callsSince(from: number, method: string): Promise<JsonValue[]> {
  // Replies carry a method name as well, so the kind and the direction are both checked.
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method)
    .map((e) => e.payload);
}

/**
 * Runs in the host's page, not in the module's frame. The key is handed over as an argument
 * because the function cannot see the test's variables there.
 */
const hostState = (read: 'clipboard') =>
  page.evaluate((key) => (window.devhost?.state as unknown as Record<string, unknown>)[key], read);

async function toast(text: string): Promise<void> {
  // Searched in the host's page, since the host draws the toasts and not the module.
  await page.getByRole('status').filter({ hasText: text }).first().waitFor();
}

/** The network card of the sheet: its title is its button. */
const networkCard = (name: string): Locator =>
  popup()
    .getByRole('button')
    .filter({ has: frame.getByText(name, { exact: true }) })
    .first();

/**
 * For a page that already has a network chosen. A newly opened USDT page brings the sheet up by
 * itself.
 */
async function openSheet(): Promise<void> {
  await shownPage().locator('[data-state]').first().click();
  await popup().getByText('Choose network', { exact: true }).waitFor();
}

/**
 * Lets the page come to rest first, then takes the phone alone without the host's panels around
 * it.
 */
async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/deposit-${name}.png` });
}

describe('depositing USDT', () => {
  // Set by the first test and read by the second, which picks out the mails about this address.
  let generated = '';

  it('continues past the tip, generates the address and shows its QR code with exactly that text', async () => {
    // Marked before the page opens, so that each request for a QR code falls within the range
    // checked below.
    const from = await logMark(page);
    await openDeposit('USDT');
    await popup().getByText('Choose network', { exact: true }).waitFor();
    await shot('sheet');
    await networkCard('TRC20').click();
    await popup().getByText('Deposit instructions').waitFor();
    await popup().getByRole('button', { name: 'Continue' }).click();
    await shownPage().getByRole('button', { name: 'Generate address' }).click();
    const qr = shownPage().locator('[data-testid="deposit-qr"] img');
    await qr.waitFor();
    const address = await qr.getAttribute('alt');
    // A "T" and 33 word characters, 34 in all.
    expect(address).toMatch(/^T\w{33}$/);
    generated = address ?? '';
    // The whole list is compared, so a second request or a different text fails, not just a
    // missing one.
    await expect
      .poll(async () =>
        (await callsSince(from, 'getDepositQRCodeImage')).map((p) => (isJsonMap(p) ? p.data : null)),
      )
      .toEqual([{ text: address }]);
    // The alt text is there even if the picture is broken. The natural width stays 0 until the
    // image has loaded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it('opens the notice by itself after generation; a resend reaches the inbox and counts down', async () => {
    const notice = popup();
    const sent = () => sentMessages(host.server).filter((m) => m.text.includes(generated));
    await notice.getByText('Deposit address security notice').waitFor();
    await notice.getByText("Don't show this again for 30 days").waitFor();
    await shot('notice');
    await notice.getByRole('button', { name: 'Send notice' }).click();
    await toast('Sent');
    // The generation sent one, the resend another, both to the account's e-mail.
    await expect.poll(() => sent().map((m) => m.to)).toEqual(['demo@tovrel.test', 'demo@tovrel.test']);
    await notice.getByRole('button', { name: /^Send notice \d+s$/ }).waitFor();
    // Reads the number from the button's name: "Send notice 58s" gives 58. Without a match it is
    // NaN, which is not less than anything, so the poll goes on.
    const secondsLeft = async () =>
      Number(
        /(\d+)s$/.exec(
          (await notice.getByRole('button', { name: /^Send notice \d+s$/ }).textContent()) ?? '',
        )?.[1],
      );
    const first = await secondsLeft();
    // Asks only for some later, smaller value, so a slow machine that misses a few seconds does
    // not matter.
    await expect.poll(secondsLeft).toBeLessThan(first);
    await notice.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    await shot('qr');
  });

  it('hands the host a picture of the page to save and of its body to share', async () => {
    const from = await logMark(page);
    await shownPage().getByRole('button', { name: 'Save as image' }).click();
    await shownPage().getByRole('button', { name: 'Share address' }).click();
    // Looks at the host's replies rather than the module's calls, so a picture the host turned
    // down would show by its code. The order is compared too, saving before sharing.
    const pictures = async () =>
      (await logSince(page, from))
        .filter((e) => e.kind === 'reply' && e.direction === 'to-module')
        .filter((e) => e.method === 'saveSnapshotImage' || e.method === 'shareDepositImage')
        .map((e) => [
          e.method,
          isJsonMap(e.payload) && isJsonMap(e.payload.result) ? e.payload.result.code : null,
        ]);
    await expect.poll(pictures, { timeout: 15_000 }).toEqual([
      ['saveSnapshotImage', 0],
      ['shareDepositImage', 0],
    ]);
    // Sharing opens a page of the host over the module. Going back leaves the deposit page in
    // front for the next test.
    await page.locator('section[aria-label="Host page shareDepositImage"]').waitFor();
    await deviceBack();
    expect(faults).toEqual([]);
  });

  it('copies the address to the host clipboard', async () => {
    // Taken from the page rather than from the first test's variable, so it is compared with the
    // address shown now.
    const address = await shownPage().locator('[data-testid="deposit-qr"] img').getAttribute('alt');
    await shownPage()
      .getByRole('button')
      .filter({ hasText: address ?? '-' })
      .click();
    await expect.poll(() => hostState('clipboard')).toBe(address);
  });

  it('shows the memo alert on a memo network, which closes only once ticked', async () => {
    await openSheet();
    await networkCard('TON').click();
    const alert = popup();
    await alert.getByText(MEMO_AGREE).waitFor();
    // The forced tap below skips the wait for a still element.
    await settle(page, frame);
    // Three ways out are tried without the tick: a tap in the corner of the window, Escape and the
    // Confirm button. One dialog must still be there afterwards.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // Without force, Playwright would wait for the button to become enabled and run into its
    // timeout.
    await alert.getByRole('button', { name: 'Confirm' }).click({ force: true });
    expect(await frame.getByRole('dialog').count()).toBe(1);
    await shot('memo-alert');
    await acknowledgeMemo();
    await shownPage().getByText('702391').waitFor();
    await shot('memo');
  });

  it('subscribes to the reminder of a paused network', async () => {
    await openSheet();
    await networkCard('Solana').click();
    // Named with an underscore so as not to hide the shared browser page.
    const page_ = shownPage();
    await page_.getByRole('button', { name: 'Remind me when it resumes' }).click();
    await toast('We will e-mail you when deposits on this network resume.');
    await page_.getByRole('button', { name: 'Cancel reminder' }).waitFor();
    await shot('disabled');
  });

  it('moves deposits to the futures account, and the exchange keeps it', async () => {
    await openSheet();
    await networkCard('ERC20').click();
    await shownPage().getByText('Spot account').click();
    await popup().getByText('Choose deposit account').waitFor();
    await shot('account-sheet');
    await popup().getByRole('button', { name: 'Futures account' }).click();
    await shownPage().getByText('Futures account').waitFor();
    // The page shows the choice at once; the exchange has it once the save went through.
    const saved = async () => {
      // Asks the exchange directly with a session opened on its state, so the answer does not come
      // from what the page remembers.
      const reply = await fetch(
        new URL('exchange/main/platform/asset/api/deposit/query/deposit/config', host.server.url),
        { headers: { [SESSION_HEADER]: openSession(host.server.state, '10000001') } },
      );
      return ((await reply.json()) as { data: unknown }).data;
    };
    await expect.poll(saved).toBe('FUTURES');
  });

  it("shows the exchange's message as an error toast when generation fails", async () => {
    await openSheet();
    await networkCard('Avalanche C-Chain').click();
    await shownPage().getByRole('button', { name: 'Generate address' }).click();
    await toast('Address generation is busy on this network. Try again later.');
    // A refusal by the exchange is shown to the user and must not count as a fault of the page.
    expect(faults).toEqual([]);
  });
});

describe('other coins', () => {
  it('XRP with only its memo known: the alert first, then the show-address button', async () => {
    // The USDT page is still open from the group before. Without this the new page would be
    // stacked on it.
    await closeDeposit();
    await openDeposit('XRP');
    await popup().getByText(MEMO_AGREE).waitFor();
    await acknowledgeMemo();
    await shownPage().getByRole('button', { name: 'Show address' }).waitFor();
    await shot('memo-only');
  });

  // Each row holds the coin, the text the page must show and the name of its screenshot.
  it.each([
    ['SOL', 'No data', 'no-network'],
    ['TRX', 'TRX deposits are closed while the wallet is upgraded.', 'coin-closed'],
  ])('%s shows %j', async (currency, text, name) => {
    await closeDeposit();
    await openDeposit(currency);
    await frame.getByText(text, { exact: true }).first().waitFor();
    await shot(name);
  });
});

describe('looks', () => {
  it.each([
    ['dark', 'changeTheme', null],
    ['rtl', 'changedLanguage', 'ar'],
  ])('draws the page and its sheet in the %s look', async (look, event, language) => {
    await closeDeposit();
    const events = page.getByRole('region', { name: 'Host events' });
    // A theme change takes no language. For the other event the language has to be picked before
    // the button is pressed, as the button sends the event.
    if (language !== null) {
      await events.getByRole('combobox', { name: `${event} language` }).selectOption(language);
    }
    // Matched by the start of the name, so any further text on the button does not matter.
    await events.getByRole('button', { name: new RegExp(`^${event}`) }).click();
    // The module has to have taken on the look before the page opens, or the first screenshot
    // could show the old one.
    await lookShown(frame, look);
    await openDeposit('BTC');
    await shownPage().locator('[data-testid="deposit-qr"] img').waitFor();
    await shot(`qr-${look}`);
    await openSheet();
    await shot(`sheet-${look}`);
    // Closes the network sheet only, so that the page's link to the notice can be clicked.
    await deviceBack();
    await shownPage().getByText('Check this address with a security notice').click();
    await popup().getByRole('button', { name: 'Send notice' }).waitFor();
    await shot(`notice-${look}`);
    await popup().getByRole('button', { name: 'Confirm' }).click();
    await closeDeposit();
    await openDeposit('XRP');
    await popup().getByText(MEMO_AGREE).waitFor();
    await shot(`memo-alert-${look}`);
    // Leaves the page free of the alert, which would otherwise block the way back when the next
    // look starts.
    await acknowledgeMemo();
    expect(faults).toEqual([]);
  });
});
