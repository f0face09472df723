import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { balanceOf } from '../devhost/server/ledger.ts';
import { hostLog, moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

// A transfer to another user against the demo exchange's seed: the first demo account holds 12000.5 USDT
// on spot; from 10000 on the exchange asks for the codes it sends.

const ROUTE = '/assets/transfer/inner';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

const shown = () => frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`).last();
const popup = () => frame.getByRole('dialog').last();

async function shot(name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page
    .locator('[class*="phone"]')
    .first()
    .screenshot({ path: `${ARTIFACTS}/inner-transfer-${name}.png` });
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

async function openPage(): Promise<Locator> {
  await openFromLauncher(page, ROUTE, { currency: 'USDT' });
  const view = shown();
  await view.getByTestId('tab-email').waitFor();
  return view;
}

async function fillEmailTab(view: Locator, email: string, amount: string): Promise<void> {
  const inputs = view.getByTestId('tab-email').locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill(amount);
  const send = view.getByRole('button', { name: 'Send', exact: true });
  // The payee is judged 800 ms after the last keystroke.
  await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
}

describe('the transfer to another user', () => {
  it('sends to the second demo user by e-mail with the codes the exchange sent', async () => {
    const view = await openPage();
    await shot('light');
    await fillEmailTab(view, 'second@tovrel.test', '10000');
    await view.getByRole('button', { name: 'Send', exact: true }).click();
    const confirm = popup();
    await confirm.getByText('second@tovrel.test').first().waitFor();
    await shot('confirm-light');
    await confirm.getByRole('button', { name: 'Confirm', exact: true }).click();
    const sheet = popup();
    await sheet.locator('[data-code-type="email"]').waitFor();
    await sheet.locator('[data-code-type="email"]').getByText('Send code').click();
    await sheet.locator('[data-code-type="email"] input').fill(await mailCode());
    await sheet.locator('[data-code-type="google"] input').fill('135790');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await popup().getByRole('button', { name: 'Records', exact: true }).waitFor();
    await shot('result-light');
    const state = host.server.state;
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT').available).toBe('2000.5');
    expect(balanceOf(state, '10000002', 'MAIN', 'USDT').available).not.toBe('0');
  });

  it('shows the exchange message for a payee it does not know', async () => {
    await page.getByRole('button', { name: 'Device back' }).click();
    await page.waitForTimeout(300);
    const view = await openPage();
    await fillEmailTab(view, 'nobody@tovrel.test', '1');
    await view.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'No user has this account' }).first().waitFor();
  });

  it.each(['dark', 'rtl'] as const)('looks right in %s', async (look) => {
    await switchLook(page, frame, look);
    await openPage();
    await shot(look);
  });
});
