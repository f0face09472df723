/*
 * Opens pages and popups inside the module host and expects the accessibility scan to return an
 * empty list for each. One host is opened for the whole suite, so every test closes the routes it
 * opened before the next one starts. Each test follows the same path: open a route, tap through to
 * the view, wait for an element that proves its content is drawn, let the host settle, then scan.
 * Scanning before that wait could pass on a page that is still empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings } from './support/axe.ts';
import { agreeFirstWithdrawalNotice } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The pages and popups another page opens, which the walk from the launcher does not reach, against
// axe-core's critical and serious rules, an empty heading and a text outside every landmark, each once
// its rows are in.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'accessibility' });
  // Pins the page's date to the demo server's clock, so times worked out in the page agree with
  // the data the server gives. Timers go on running under a fixed time, so waits and animations
  // still end.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const CENTRE = '/securityCenter';
const SQUARE = '/home/copyTradesSquare';
const NEWS = '/home/internalNews';
/**
 * A function and not a value, because the host exists only once the setup has run and each scan
 * must read the frame as it then stands. The two named rules are asked for on top of the scan's
 * own set.
 */
const findings = () => axeFindings(host.frame, ['empty-heading', 'region']);
/** The page-style popup on top. */
const popupPage = () => host.frame.locator('[data-popup="page"]:not([hidden])').last();

// The first three cases share one body: the row's text is what gets tapped, and the selector is
// what must appear in the popup before the scan.
describe('pages opened from another page', () => {
  it.each([
    ['Devices', '[data-device]'],
    ['Recent logins', '[data-login-record]'],
    ['Anti-phishing code', 'input'],
  ])("the security centre's %s", async (row, content) => {
    const centre = await host.open(CENTRE);
    await centre.getByText(row, { exact: true }).click();
    // It opens over the centre, as a popup of its page.
    await popupPage().locator(content).first().waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    // Closing the centre's route is enough here, since the popup belongs to its page.
    await host.closeAll(CENTRE);
  });

  it("a lead trader's page, from the copy-trading square", async () => {
    const square = await host.open(SQUARE);
    const card = square.locator('[data-copy-trader]').first();
    await card.waitFor();
    // The square is scanned before the card is tapped, because afterwards the trader's page lies
    // over it and the second scan covers a different view.
    expect(await findings()).toEqual([]);
    await card.click();
    await host.frame.locator('[data-copy-trader-header]').last().waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    await host.closeAll(SQUARE);
  });

  it('the withdrawal records, a row with its cancel button', async () => {
    const records = await host.open('/asset/spot/record', {
      fromMainKey: 'fundingPage',
      fromSecondKey: 'withDrawPage',
    });
    // Waits for the button and not just for a row, so the scan is sure to include a withdrawal
    // that can still be cancelled.
    await records.getByRole('button', { name: 'Cancel withdrawal' }).first().waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    await host.closeAll('/asset/spot/record');
  });

  it("the withdrawal's network sheet, a paused network with its reminder, and its address picker", async () => {
    const route = '/assets/withdraw/home';
    const form = await host.open(route, { currency: 'USDT', displayName: 'USDT' });
    // The notice has to be agreed to before the form beneath it is used.
    await agreeFirstWithdrawalNotice(host.frame);
    // The selector takes either an element with the button role or a native button inside the
    // network row, whichever comes first.
    await form.locator('[data-row="netChain"] [role="button"], [data-row="netChain"] button').first().click();
    await host.popup().getByRole('button', { name: 'Remind me when it resumes' }).first().waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    // Closes the network sheet, so that the popup looked up next is the address picker.
    await host.back();
    await form.locator('[data-pendant="notepad"]').click();
    // The saved address shows that the picker has its rows; only then is the Recent tab chosen,
    // whose own button is waited for separately.
    await host.popup().getByText('Cold wallet').waitFor();
    await host.popup().getByRole('tab', { name: 'Recent' }).click();
    await host.popup().getByRole('button', { name: 'Add address' }).first().waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    await host.closeAll(route);
  });

  it("the internal transfer's contact picker, a recent payee offering to be saved", async () => {
    const route = '/assets/transfer/inner';
    const form = await host.open(route);
    await form.getByRole('tab', { name: 'UID' }).click();
    await form.getByTestId('tab-uid').locator('[data-pendant="contacts"]').first().click();
    // The contact is waited for before the tab changes, which shows that the picker has loaded and
    // not merely opened.
    await host.popup().locator('[data-contact="second@tovrel.test"]').first().waitFor();
    await host.popup().getByRole('tab', { name: 'Recent' }).click();
    await host.popup().getByRole('button', { name: 'Add contact' }).first().waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    await host.closeAll(route);
  });

  it("a futures order's detail, from a partly filled row of the records", async () => {
    const records = await host.open('/contract/record');
    // Narrowed to a partly filled order because such an order already has deals, and the detail is
    // held ready only when a deal row is there.
    await records
      .locator('[data-order]')
      .filter({ hasText: 'Partly filled' })
      .first()
      .getByText('Order price')
      .click();
    await host.shown('/contract/history/detail').locator('[data-deal]').first().waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    // The detail lies over the records, so it is named first.
    await host.closeAll('/contract/history/detail', '/contract/record');
  });

  // These routes are opened without arguments and share no element to wait for, so settling is the
  // only wait before the scan.
  it.each(['/qrCodeAuth', '/profile/loginVerify', '/securityCenter/resetSecurityVerificationFillInfo'])(
    '%s, as its opener hands it nothing',
    async (route) => {
      await host.open(route);
      await host.settle();
      expect(await findings()).toEqual([]);
      await host.closeAll(route);
    },
  );

  it("the inbox's trade notifications", async () => {
    const inbox = await host.open(NEWS);
    await inbox.getByText('Trade notifications', { exact: true }).last().click();
    // Waits for one particular message in the popup, so that the list is scanned with its rows and
    // not while it loads.
    await popupPage().getByText('Order filled: BTC/USDT', { exact: true }).waitFor();
    await host.settle();
    expect(await findings()).toEqual([]);
    await host.closeAll(NEWS);
  });
});
