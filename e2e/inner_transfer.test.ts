/*
 * Sends money between demo users through the module's pages and checks the outcome on the page and
 * in the server's balances. One host serves all tests in order, and what one moves stays moved:
 * the first takes the sender from 12000.5 to 2000.5 USDT, and the later ones send small sums from
 * the rest. The whitelist is switched directly in the server's state and must be switched off
 * again after use. Pages of a route pile up, so `closeAll` clears them where a test needs a clean
 * start.
 */
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { balanceOf } from '../devhost/server/ledger.ts';
import { whitelistOf } from '../devhost/server/withdraw_address_book.ts';
import {
  agreeFirstWithdrawalNotice,
  moduleFrame,
  openFromLauncher,
  switchAccount,
  switchLook,
} from './support/host_page.ts';
import { innerTransferTo } from './support/form_fills.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { pressBack, settle } from './support/waits.ts';
import { latestCodeSent } from './support/inbox.ts';

// A transfer to another user against the demo exchange's seed: the first demo account holds 12000.5 USDT
// on spot; from 10000 on the exchange asks for the codes it sends.

const ROUTE = '/assets/transfer/inner';
const WITHDRAW = '/assets/withdraw/home';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

/**
 * Covered pages remain in the document with `aria-hidden` set to true, so the filter leaves the
 * visible one.
 */
const shown = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
/**
 * A locator is looked up again at each use. Handles taken at different moments, such as `confirm`
 * and `sheet` below, are the same query and mean whichever dialog is last at that time, so each
 * step first waits for something that belongs to its own dialog.
 */
const popup = () => frame.getByRole('dialog').last();

async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/inner-transfer-${name}.png` });
}

/** The code in the newest e-mail, as the user reads it in the inbox. */
const mailCode = () => latestCodeSent(host.server, 'E-mail', { to: 'demo@tovrel.test' });

/**
 * Works with the whitelist off: the e-mail tab awaited here is absent while it is on, and the wait
 * would then time out.
 */
async function openPage(): Promise<Locator> {
  await openFromLauncher(page, ROUTE, { currency: 'USDT' });
  const view = shown();
  await view.getByTestId('tab-email').waitFor();
  return view;
}

async function deviceBack(): Promise<void> {
  await pressBack(page, await moduleFrame(page));
}

/** Back until no page of the route is left. */
async function closeAll(route = ROUTE): Promise<void> {
  // Counts hidden pages too and looks again after each Back, so a Back that merely closes a dialog
  // costs one more round. With no page open it does nothing, which lets tests call it first. A
  // page that does not give way to Back would keep the loop running.
  while ((await frame.locator(`section[data-route="${route}"]`).count()) > 0) await deviceBack();
}

const RISK_TIPS_BUTTON = 'Withdraw instead';

/** The whitelist-on form of the first account, whose one whitelisted contact is the second user. */
async function openWhitelistForm(): Promise<Locator> {
  // Set before the page is opened, so that the form comes up with the contacts tab. The caller has
  // to reset it in a `finally`, or the next `openPage` waits in vain for the e-mail tab.
  whitelistOf(host.server.state, '10000001').enabled = true;
  await openFromLauncher(page, ROUTE, { currency: 'USDT' });
  const view = shown();
  await view.getByTestId('tab-contacts').waitFor();
  return view;
}

describe('the transfer to another user', () => {
  it('sends to the second demo user by e-mail with the codes the exchange sent', async () => {
    const view = await openPage();
    await shot('light');
    // The inner await fills the form and yields its send button; the outer one taps it. The sum of
    // 10000 is the smallest for which the exchange asks for codes.
    await (await innerTransferTo(view, 'second@tovrel.test', '10000')).click();
    const confirm = popup();
    await confirm.getByText('second@tovrel.test').first().waitFor();
    await shot('confirm-light');
    await confirm.getByRole('button', { name: 'Confirm', exact: true }).click();
    const sheet = popup();
    await sheet.locator('[data-code-type="email"]').waitFor();
    await sheet.locator('[data-code-type="email"]').getByText('Send code').click();
    // `mailCode` takes the newest e-mail, so it has to run after "Send code" was tapped.
    await sheet.locator('[data-code-type="email"] input').fill(await mailCode());
    await sheet.locator('[data-code-type="google"] input').fill('135790');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await popup().getByRole('button', { name: 'Records', exact: true }).waitFor();
    await shot('result-light');
    const state = host.server.state;
    // 12000.5 less 10000: nothing beyond the sum itself is taken from the sender. Balances are
    // strings and are compared as such.
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT').available).toBe('2000.5');
    expect(balanceOf(state, '10000002', 'MAIN', 'USDT').available).not.toBe('0');
  });

  it('shows the credit on the second user’s page after switching account in the host panel', async () => {
    await closeAll();
    await switchAccount(page, '10000002');
    // The account is switched back even when a check fails, because the tests below send from the
    // first account and use its contacts.
    try {
      const view = await openPage();
      // The 10,000 sent by the first test on top of 300 from before, so this test cannot run
      // without that one.
      await view.getByText('10,300 USDT').first().waitFor();
      await closeAll();
    } finally {
      await switchAccount(page, '10000001');
    }
  });

  it('shows the exchange message for a payee it does not know', async () => {
    const view = await openPage();
    await (await innerTransferTo(view, 'nobody@tovrel.test', '1')).click();
    // Searched in the host's document, not in the module's frame.
    await page.getByRole('status').filter({ hasText: 'No user has this account' }).first().waitFor();
  });

  it('asks before sending to a payee whose account changed, then tells the refusal with the risk tips', async () => {
    await closeAll();
    const view = await openPage();
    // This payee is given by uid, in place of the e-mail address used in the other cases. The
    // button is kept to check at the end that the form can be used again.
    const send = await innerTransferTo(view, '10000003', '1', 'uid');
    await send.click();
    const dialog = popup();
    await dialog.getByText("This payee's account details changed recently. Transfer anyway?").waitFor();
    await shot('payee-changed-light');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The payee is also flagged: the save is refused, and the person is told so.
    const tips = popup();
    await tips.getByRole('button', { name: RISK_TIPS_BUTTON }).waitFor();
    await tips.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
    // After the refusal and Cancel the form must not remain locked: the same button can be tapped
    // again.
    await expect.poll(() => send.isEnabled()).toBe(true);
  });

  it('opens the withdrawal page in place from the risk tips of a flagged payee', async () => {
    await closeAll();
    const view = await openPage();
    await (await innerTransferTo(view, 'third@tovrel.test', '1')).click();
    const tips = popup();
    await tips.getByRole('button', { name: RISK_TIPS_BUTTON }).waitFor();
    await shot('risk-tips-light');
    await tips.getByRole('button', { name: RISK_TIPS_BUTTON }).click();
    await frame.locator(`section[data-route="${WITHDRAW}"]`).first().waitFor();
    // "In place" means that the withdrawal page takes the transfer page's position: no transfer
    // page is left beneath it.
    await expect.poll(() => frame.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
    // On the transfer's coin.
    await frame
      .locator(`section[data-route="${WITHDRAW}"]`)
      .getByText('USDT', { exact: true })
      .first()
      .waitFor();
    // The first-withdrawal notice: read and accepted, so the page can go back.
    await agreeFirstWithdrawalNotice(frame);
    // The next test opens its form without clearing anything first, so the withdrawal page has to
    // be gone by then.
    await closeAll(WITHDRAW);
  });

  it('takes the payee from the whitelisted contacts while the whitelist is on', async () => {
    try {
      const view = await openWhitelistForm();
      expect(await view.getByTestId('tab-email').count()).toBe(0);
      await shot('whitelist-light');
      await view.getByText('Choose a contact').click();
      const picker = popup();
      await picker.locator('[data-contact="second@tovrel.test"]').waitFor();
      expect(await picker.getByRole('tab').count()).toBe(0);
      // This contact is not on the whitelist. It is still listed, but cannot be chosen.
      expect(await picker.locator('[data-contact="81234567"]').getAttribute('data-disabled')).toBe('true');
      await shot('whitelist-picker-light');
      await picker.locator('[data-contact="second@tovrel.test"]').click();
      const form = view.getByTestId('tab-contacts');
      await form.getByText('second@tovrel.test').waitFor();
      await form.locator('input').first().fill('10');
      const send = view.getByRole('button', { name: 'Send', exact: true });
      await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
      // Taken just before sending, so the check holds whatever earlier tests have paid in: from
      // 10300 the balance must go to 10310.
      const before = balanceOf(host.server.state, '10000002', 'MAIN', 'USDT').available;
      await send.click();
      // Ten is below the sum from which codes are asked, so this button finishes the transfer with
      // no code sheet in between.
      await popup().getByRole('button', { name: 'Transfer now', exact: true }).click();
      await popup().getByRole('button', { name: 'Records', exact: true }).waitFor();
      expect(balanceOf(host.server.state, '10000002', 'MAIN', 'USDT').available).toBe(
        new Decimal(before).plus(10).toFixed(),
      );
      await closeAll();
    } finally {
      // Has to happen on failure too, because the tests that follow start with the ordinary form.
      whitelistOf(host.server.state, '10000001').enabled = false;
    }
  });

  it.each(['dark', 'rtl'] as const)('looks right in %s', async (look) => {
    await closeAll();
    // Switched with no transfer page open, so the pages below are opened in the new look. The
    // ordinary form and its dialogs come first; the whitelist is turned on for the last part
    // alone.
    await switchLook(page, frame, look);
    const view = await openPage();
    await shot(look);
    await view.getByTestId('tab-email').locator('[data-pendant="contacts"]').first().click();
    await popup().locator('[data-contact="second@tovrel.test"]').first().waitFor();
    await shot(`picker-${look}`);
    // Closes the contact picker and not the page: the form under it is filled in next.
    await deviceBack();
    await (await innerTransferTo(view, 'third@tovrel.test', '1')).click();
    await popup().getByRole('button', { name: RISK_TIPS_BUTTON }).waitFor();
    await shot(`risk-tips-${look}`);
    await deviceBack();
    await closeAll();
    try {
      const form = await openWhitelistForm();
      await form.getByText('Choose a contact').waitFor();
      await shot(`whitelist-${look}`);
      await closeAll();
    } finally {
      whitelistOf(host.server.state, '10000001').enabled = false;
    }
  });
});
