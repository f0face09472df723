/*
 * Drives the withdrawal screens in a browser and compares what they show with the demo exchange's
 * state and inbox. Every test gets a newly opened host, kept in variables the helpers read, so the
 * tests cannot run side by side in this file. The usual path opens the form from the launcher,
 * agrees to the notice, fills in address and amount, confirms, and proves the request by passkey
 * or by codes taken from the inbox. Screenshots are written along the way and compared with
 * nothing here; the assertions rest on visible text, server records and the host's log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import {
  agreeFirstWithdrawalNotice,
  hostLog,
  lookShown,
  moduleFrame,
  openFromLauncher,
  switchAccount as switchAccountFromPanel,
} from './support/host_page.ts';
import { ARTIFACTS, browserPerFile, openHost, type OpenedHost } from './support/open_host.ts';
import { pressBack, settle, throttleOver } from './support/waits.ts';
import { latestCodeSent, sentMessages } from './support/inbox.ts';
import { withdrawalsOf } from '../devhost/server/withdrawals.ts';

// The withdrawal against the demo exchange's seed: USDT of the first demo account, its address book,
// another account's deposit address, the blocked address and the barred account.

const ROUTE = '/assets/withdraw/home';
const DETAIL = '/asset/spot/withdrawDetail';
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';
const INNER = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const BLOCKED = 'TXpw8XeWYeTUd4quDskoUqeQPowRh4jY65';

/**
 * Reassigned before each test, and the helpers below read them when called. A helper that ran
 * before the hook would find them undefined.
 */
let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

const browser = browserPerFile();

// The frame is looked up last because it needs the page of the host just opened.
beforeEach(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/', browser: browser() });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

// A host is not reused: the first test counts on the seeded balance, and a withdrawal lowers it.
afterEach(() => host.close());

/**
 * A page can stay in the document while hidden, so the attribute picks out the shown one. With two
 * matches last() takes the later in document order; Playwright refuses to act on a locator that
 * matches several elements.
 */
const shownPage = (route = ROUTE) =>
  frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
/**
 * Locators are resolved again at each use, so a stored popup follows whichever dialog is last at
 * that moment, not the one that was open when it was stored.
 */
const popup = () => frame.getByRole('dialog').last();

/**
 * Waits for the page to settle before capturing, and captures the phone element alone, without the
 * host's panels. A name used twice overwrites the earlier picture.
 */
async function shot(name: string): Promise<void> {
  await settle(page, await moduleFrame(page));
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/withdraw-${name}.png` });
}

/** What reached the users' inboxes so far. */
const deliveries = () => Promise.resolve(sentMessages(host.server));

/** The code in the newest e-mail, as the user reads it in the inbox. */
const mailCode = () => latestCodeSent(host.server, 'E-mail');

/**
 * Call it before the tap that leads to the passkey prompt. With 'cancel' the tests then reach the
 * page offering another method, which is the way to the code sheet.
 */
const nextPasskeyPrompt = (outcome: 'pass' | 'fail' | 'cancel') =>
  page.getByRole('region', { name: 'Verification' }).getByLabel('Next passkey prompt').selectOption(outcome);

/**
 * Toasts are drawn by the host, so they are looked up in the page and not in the module's frame.
 */
async function toast(text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).first().waitFor();
}

/** The phone's back control: popups first, then pages. */
async function deviceBack(): Promise<void> {
  await pressBack(page, await moduleFrame(page));
}

/**
 * Waiting for the e-mail row makes sure the last dialog really is the code sheet before a caller
 * starts filling it in.
 */
async function codeSheet(): Promise<Locator> {
  const sheet = popup();
  await sheet.locator('[data-code-type="email"]').waitFor();
  return sheet;
}

/**
 * Leaves the first-withdrawal notice to the caller, since one test photographs it and the barred
 * account meets an alert instead.
 */
async function openWithdraw(
  args: Record<string, string> = { currency: 'USDT', displayName: 'USDT' },
): Promise<Locator> {
  await openFromLauncher(page, ROUTE, args);
  await shownPage().waitFor();
  return shownPage();
}

/** The text without direction marks. */
async function plainText(locator: Locator): Promise<string> {
  // The characters from U+202A to U+202E set text direction and are invisible. Left in, they would
  // break comparisons such as the exact one with '11,980.5 USDT'.
  return (await locator.innerText()).replace(/[\u202A-\u202E]/g, '');
}

async function typeAddress(view: Locator, address: string): Promise<void> {
  await view.locator('[data-row="address"] input, [data-row="address"] textarea').first().fill(address);
}

/**
 * fill replaces the whole value, so a second call overwrites the first amount.
 */
async function typeAmount(view: Locator, amount: string): Promise<void> {
  await view.locator('[data-row="amount"] input').first().fill(amount);
}

/**
 * The exact name keeps 'Confirm withdrawal', the button of the next sheet, from matching.
 */
const confirmButton = (view: Locator) => view.getByRole('button', { name: 'Confirm', exact: true }).last();

describe('withdrawing USDT', () => {
  it('goes from the notice through matching, fee and the codes to the success sheet', async () => {
    const view = await openWithdraw();
    await shot('first-notice');
    await agreeFirstWithdrawalNotice(frame);
    await shot('form');
    await typeAddress(view, TRON);
    await view.getByText('Network TRC20 was chosen from the address').waitFor();
    // USDT is booked at two decimals: a third is cut, and what arrives is told at the scale too.
    await typeAmount(view, '20.345');
    // 20.345 is cut to 20.34, and the fee of 1 leaves 19.34. Rounding up would give 19.35 and fail
    // here. The pattern allows any white space because label and value may stand on separate
    // lines.
    await expect.poll(() => plainText(view)).toMatch(/Receive amount\s+19\.34\s+USDT/);
    await typeAmount(view, '20');
    await expect.poll(() => plainText(view)).toContain('Network fee 1 USDT');
    await expect.poll(() => plainText(view)).toMatch(/Receive amount\s+19\s+USDT/);
    await shot('filled');
    await confirmButton(view).click();
    await popup().getByTestId('withdraw-confirm').waitFor();
    await shot('confirm-sheet');
    // Set before the confirmation, so that the prompt is declined and the test goes on with codes.
    await nextPasskeyPrompt('cancel');
    await popup().getByRole('button', { name: 'Confirm withdrawal' }).click();
    await frame.getByRole('button', { name: 'Use another method' }).click();
    const sheet = await codeSheet();
    await shot('codes');
    await sheet.locator('[data-code-type="email"]').getByText('Send code').click();
    // A wrong code keeps the sheet with the exchange's message.
    await sheet.locator('[data-code-type="email"] input').fill('000000');
    await sheet.locator('[data-code-type="google"] input').fill('135790');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await toast('The e-mail verification code is incorrect or has expired');
    // No second code is requested: the refused attempt leaves the one already sent usable.
    await sheet.locator('[data-code-type="email"] input').fill(await mailCode());
    // The form's button takes one tap in its throttle window; a person retypes no code that fast.
    await throttleOver(frame);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    const success = frame.getByTestId('withdraw-success');
    await success.waitFor();
    // The fee comes out of the typed amount: 20 less 1 is sent, while the balance falls by the
    // full 20, from 12,000.5 to 11,980.5.
    await expect.poll(() => plainText(success)).toContain('Sending 19 USDT');
    await shot('success');
    await deviceBack();
    // Cleared and loaded again: the balance is 20 lower.
    await expect.poll(() => plainText(view.locator('[data-testid="available"]'))).toBe('11,980.5 USDT');
    // Its detail tells where it stands: under review, still to be cancelled.
    const [submitted] = withdrawalsOf(host.server.state, '10000001');
    await openFromLauncher(page, DETAIL, { withdrawId: submitted?.id ?? '' });
    const detail = shownPage(DETAIL);
    await detail.getByText('Reviewing').waitFor();
    await detail.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
    await shot('detail');
    expect(faults).toEqual([]);
  });
});

/** Through the passkey page's way out to the code sheet, then the codes the exchange sent. */
async function proveByCodes(): Promise<void> {
  // Works only after the passkey prompt was declined, so callers choose 'cancel' first. It returns
  // right after the last tap; the caller has to wait for the page that follows.
  await frame.getByRole('button', { name: 'Use another method' }).click();
  const sheet = await codeSheet();
  await sheet.locator('[data-code-type="email"]').getByText('Send code').click();
  await sheet.locator('[data-code-type="email"] input').fill(await mailCode());
  await sheet.locator('[data-code-type="google"] input').fill('135790');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Returns a form that is ready to submit. The network has to be matched from the address first,
 * and the button is polled because it becomes enabled some time after the typing.
 */
async function fill(address: string, amount: string): Promise<Locator> {
  const view = await openWithdraw();
  await agreeFirstWithdrawalNotice(frame);
  await typeAddress(view, address);
  await view.getByText('Network TRC20 was chosen from the address').waitFor();
  await typeAmount(view, amount);
  await expect.poll(() => confirmButton(view).isEnabled()).toBe(true);
  return view;
}

const switchAccount = (uid: string) => switchAccountFromPanel(page, uid);

describe('the exchange decides', () => {
  it("sends fee-free to another user's deposit address", async () => {
    const view = await fill(INNER, '20');
    // The same 20 that loses 1 to the fee for an outside address arrives whole here: 20 less 0 is
    // 20.
    await expect.poll(() => plainText(view)).toContain('Network fee 0 USDT');
    // The form says why before the confirmation: the network names a fee, this address pays none.
    await expect.poll(() => plainText(view)).toContain('Tovrel user, no fee');
    await expect.poll(() => plainText(view)).toMatch(/Receive amount\s+20\s+USDT/);
    await shot('inner-address');
  });

  it("stops at the blocked address with the exchange's message", async () => {
    const view = await fill(BLOCKED, '20');
    await confirmButton(view).click();
    await popup().getByText('Withdrawals to this address are not supported', { exact: false }).waitFor();
    await shot('blocked');
    await popup().getByRole('button', { name: 'Confirm' }).click();
    // The refusal comes before the confirmation sheet, so that sheet must not be there once the
    // message is dismissed.
    expect(await frame.getByTestId('withdraw-confirm').count()).toBe(0);
  });

  it('keeps the barred account out with the time left', async () => {
    // The account is switched before the form opens, so that the form is opened as the barred
    // user.
    await switchAccount('10000003');
    await openWithdraw();
    const alert = popup();
    await alert.getByText('Withdrawal not available').waitFor();
    await alert.getByText('Withdrawals are suspended for 23 h 59 min', { exact: false }).waitFor();
    await shot('barred');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    // This selector ignores aria-hidden on purpose: the page has to be gone from the document, not
    // merely hidden.
    await expect.poll(() => frame.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
  });

  it('holds a larger withdrawal to a new address for the confirmation message; the risk page resends it', async () => {
    const view = await fill(TRON, '600');
    await nextPasskeyPrompt('cancel');
    await confirmButton(view).click();
    await popup().getByRole('button', { name: 'Confirm withdrawal' }).click();
    await proveByCodes();
    const risk = shownPage('/assets/withdraw/risk');
    await risk.getByText('Confirm your withdrawal').waitFor();
    // The seconds are matched loosely because the countdown is already running.
    await risk.getByRole('button', { name: /Resend e-mail\(\d+\)/ }).waitFor();
    expect((await deliveries()).at(-1)?.text).toMatch(/Confirm your withdrawal \d+ of 600 USDT/);
    await shot('risk');
    // Takes the digits after the word: from 'withdrawal 42 of 600 USDT' it would yield '42'.
    const withdrawId = /withdrawal (\d+)/.exec((await deliveries()).at(-1)?.text ?? '')?.[1] ?? '';
    // Opened again without the countdown, resending goes through the captcha at once.
    const before = (await deliveries()).length;
    await openFromLauncher(page, '/assets/withdraw/risk', { withdrawId });
    const again = shownPage('/assets/withdraw/risk');
    await again.getByRole('button', { name: 'Resend e-mail', exact: true }).click();
    await toast('Sent');
    // Exactly one more message is expected, so a resend that delivered twice would fail as well.
    await expect.poll(async () => (await deliveries()).length).toBe(before + 1);
    await again.getByRole('button', { name: /Resend e-mail\(60\)/ }).waitFor();
  });

  it('asks a Korean user for the beneficiary from the travel-rule amount on', async () => {
    // At 600 the previous test went straight on to the proof; at 1000 the beneficiary form comes
    // first.
    const view = await fill(TRON, '1000');
    await nextPasskeyPrompt('cancel');
    await confirmButton(view).click();
    await popup().getByRole('button', { name: 'Confirm withdrawal' }).click();
    // The form stands between the confirmation sheet and the passkey, so the 'cancel' chosen above
    // is only used after it is submitted.
    const form = shownPage('/asset/withdraw/submitInfo');
    await form.getByText('Receiving platform').waitFor();
    const confirm = form.getByRole('button', { name: 'Confirm', exact: true });
    // Nothing is filled in yet, so the button has to start disabled. The later click waits until
    // it is enabled.
    expect(await confirm.isDisabled()).toBe(true);
    await form.getByText('Choose platform').click();
    await popup().getByRole('button', { name: 'Hanbit Exchange' }).click();
    await form.locator('[data-key="LastNameTextInput"] input').fill('Kim');
    await form.locator('[data-key="FirstNameTextInput"] input').fill('Minji');
    await shot('travel-rule');
    await confirm.click();
    await proveByCodes();
    await shownPage('/assets/withdraw/risk').getByText('Confirm your withdrawal').waitFor();
    // The log may hold several matching requests; the last one is the submission that carried the
    // proof. The checks below compare its serialized text, so they depend on the exact spelling of
    // keys and values.
    const submit = (await hostLog(page)).findLast(
      (e) => e.kind === 'call' && e.method === 'request' && e.text.includes('/withdraw/v3'),
    );
    expect(submit?.text).toContain('"beneficiaryVaspEntityId":"vasp-hanbit"');
    expect(submit?.text).toContain('"beneficiaryLastName":"Kim"');
    expect(submit?.text).not.toContain('companyName');
    expect(faults).toEqual([]);
  });
});

describe('looks', () => {
  // Each row gives the look, the host event that brings it about and the language to choose first.
  // With no event the host stays in its opening look; with no language the selection is skipped.
  it.each([
    ['light', null, null],
    ['dark', 'changeTheme', null],
    ['rtl', 'changedLanguage', 'ar'],
  ])('draws the form, its sheets and the travel-rule form in the %s look', async (look, event, language) => {
    if (event !== null) {
      const events = page.getByRole('region', { name: 'Host events' });
      if (language !== null)
        await events.getByRole('combobox', { name: `${event} language` }).selectOption(language);
      await events.getByRole('button', { name: new RegExp(`^${event}`) }).click();
      // Waits for the new look before the form opens, or the first pictures could still show the
      // old one.
      await lookShown(frame, look);
    }
    // The amount has to be 1000: a smaller one such as 600 would skip the travel-rule form
    // photographed below.
    const view = await fill(TRON, '1000');
    await shot(`form-${look}`);
    await view.locator('[data-row="netChain"]').getByText('TRC20', { exact: true }).click();
    await popup().getByText('Choose network').waitFor();
    await shot(`networks-${look}`);
    // Back closes only the popup. The filled form stays beneath it, so the address picker and the
    // confirmation can follow without typing again.
    await deviceBack();
    await view.locator('[data-pendant="notepad"]').click();
    await popup().getByText('Cold wallet').waitFor();
    await shot(`picker-${look}`);
    await deviceBack();
    await confirmButton(view).click();
    await popup().getByTestId('withdraw-confirm').waitFor();
    await shot(`confirm-${look}`);
    await popup().getByRole('button', { name: 'Confirm withdrawal' }).click();
    await shownPage('/asset/withdraw/submitInfo').getByText('Receiving platform').waitFor();
    await shot(`travel-rule-${look}`);
    // This test submits no withdrawal, so the risk page is opened directly with a fixed id, and
    // the argument asks for the running countdown.
    await openFromLauncher(page, '/assets/withdraw/risk', { withdrawId: '1', isAutoCountdown: true });
    await shownPage('/assets/withdraw/risk').getByText('Confirm your withdrawal').waitFor();
    await shot(`risk-${look}`);
    expect(faults).toEqual([]);
  });
});
