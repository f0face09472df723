import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { hostLog, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

// The withdrawal against the demo exchange's seed: USDT of the first demo account, its address book,
// another account's deposit address, the blocked address and the barred account.

const ROUTE = '/assets/withdraw/home';
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';
const INNER = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const BLOCKED = 'TXpw8XeWYeTUd4quDskoUqeQPowRh4jY65';

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeEach(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

afterEach(() => host.close());

const shownPage = (route = ROUTE) =>
  frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
const popup = () => frame.getByRole('dialog').last();

async function shot(name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/withdraw-${name}.png` });
}

async function deliveries(): Promise<ChannelLogEntry[]> {
  return (await hostLog(page)).filter((e) => e.kind === 'delivery');
}

/** The code in the newest e-mail, as the user reads it. */
async function mailCode(): Promise<string> {
  await expect.poll(async () => (await deliveries()).some((e) => e.method === 'E-mail')).toBe(true);
  const text = (await deliveries()).findLast((e) => e.method === 'E-mail')?.text ?? '';
  return /code is (\d{6})/.exec(text)?.[1] ?? '';
}

const nextPasskeyPrompt = (outcome: 'pass' | 'fail' | 'cancel') =>
  page.getByRole('region', { name: 'Verification' }).getByLabel('Next passkey prompt').selectOption(outcome);

async function toast(text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).first().waitFor();
}

/** The phone's back control: popups first, then pages. */
async function deviceBack(): Promise<void> {
  await page.getByRole('button', { name: 'Device back' }).click();
  await page.waitForTimeout(300);
}

async function codeSheet(): Promise<Locator> {
  const sheet = popup();
  await sheet.locator('[data-code-type="email"]').waitFor();
  return sheet;
}

async function openWithdraw(
  args: Record<string, string> = { currency: 'USDT', displayName: 'USDT' },
): Promise<Locator> {
  await openFromLauncher(page, ROUTE, args);
  await shownPage().waitFor();
  return shownPage();
}

async function tickFirstNotice(): Promise<void> {
  const notice = popup();
  await notice.getByTestId('withdraw-first-notice').waitFor();
  await notice.getByText('I have read the', { exact: false }).first().click();
  await notice.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => frame.getByTestId('withdraw-first-notice').count()).toBe(0);
}

/** The text without direction marks. */
async function plainText(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/[\u202A-\u202E]/g, '');
}

async function typeAddress(view: Locator, address: string): Promise<void> {
  await view.locator('[data-row="address"] input, [data-row="address"] textarea').first().fill(address);
}

async function typeAmount(view: Locator, amount: string): Promise<void> {
  await view.locator('[data-row="amount"] input').first().fill(amount);
}

const confirmButton = (view: Locator) => view.getByRole('button', { name: 'Confirm', exact: true }).last();

describe('withdrawing USDT', () => {
  it('goes from the notice through matching, fee and the codes to the success sheet', async () => {
    const view = await openWithdraw();
    await shot('first-notice');
    await tickFirstNotice();
    await shot('form');
    await typeAddress(view, TRON);
    await view.getByText('Network TRC20 was chosen from the address').waitFor();
    await typeAmount(view, '20');
    await shot('filled');
    await expect.poll(() => plainText(view)).toContain('Network fee 1 USDT');
    await expect.poll(() => plainText(view)).toMatch(/Receive amount\s+19\s+USDT/);
    await shot('filled');
    await confirmButton(view).click();
    await popup().getByTestId('withdraw-confirm').waitFor();
    await shot('confirm-sheet');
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
    await sheet.locator('[data-code-type="email"] input').fill(await mailCode());
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    const success = frame.getByTestId('withdraw-success');
    await success.waitFor();
    await expect.poll(() => plainText(success)).toContain('Sending 19 USDT');
    await shot('success');
    await deviceBack();
    // Cleared and loaded again: the balance is 20 lower.
    await expect.poll(() => plainText(view.locator('[data-testid="available"]'))).toBe('11,980.5 USDT');
    expect(faults).toEqual([]);
  });
});
