import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { formatDate } from '@/util/date_format.ts';
import { pickDexCoin, pickDexTransferNetwork } from './dex_tokens.ts';
import { agreeFirstWithdrawalNotice, typeTronAddress } from './host_page.ts';
import type { ModuleHost } from './module_host.ts';

// The forms of the actions that move money, filled as a person would, up to the control that sends them.

/** The own-account transfer's amount typed once the balance shows; gives its Transfer button. */
export async function ownTransferOf(
  view: Locator,
  amount: string,
  available: string | RegExp = /USDT/,
): Promise<Locator> {
  await view.getByTestId('transfer-available').getByText(available).waitFor();
  await view.getByRole('textbox').fill(amount);
  return view.getByRole('button', { name: 'Transfer', exact: true });
}

/**
 * The transfer to another user filled in by e-mail, or by UID on its tab; gives its send button, once it
 * takes a tap.
 */
export async function innerTransferTo(
  view: Locator,
  payee: string,
  amount: string,
  tab: 'email' | 'uid' = 'email',
): Promise<Locator> {
  await view.getByTestId('tab-email').waitFor();
  if (tab === 'uid') await view.getByRole('tab', { name: 'UID', exact: true }).click();
  const inputs = view.getByTestId(`tab-${tab}`).locator('input');
  await inputs.nth(0).fill(payee);
  await inputs.nth(1).fill(amount);
  const send = view.getByRole('button', { name: 'Send', exact: true });
  // The payee is judged 800 ms after the last keystroke.
  await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
  return send;
}

/** Fills the e-mail code (a minute after any before, so that the exchange sends one) and the app's code. */
export async function fillCodes(host: ModuleHost, form: Locator): Promise<void> {
  await form.locator('[data-code-type="email"]').waitFor();
  host.server.state.clock.advance(61_000);
  const from = await host.mark();
  await form.locator('[data-code-type="email"]').getByText('Send code').click();
  await form.locator('[data-code-type="email"] input').fill(await host.codeFrom('E-mail', from));
  await form.locator('[data-code-type="google"] input').fill('135790');
}

/** Hosts past the first withdrawal's notice, which shows once. */
const noticeAgreed = new WeakSet<ModuleHost>();

/** The withdrawal form with a TRON address and an amount; gives its Confirm, once it takes a tap. */
export async function withdrawalOf(host: ModuleHost, view: Locator, amount: string): Promise<Locator> {
  if (!noticeAgreed.has(host)) await agreeFirstWithdrawalNotice(host.frame);
  noticeAgreed.add(host);
  await typeTronAddress(view);
  await view.locator('[data-row="amount"] input').first().fill(amount);
  const confirm = view.getByRole('button', { name: 'Confirm', exact: true }).last();
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  return confirm;
}

/** On from the withdrawal form's Confirm to its sheet; gives the sheet's button that sends it. */
export async function withdrawalSheet(host: ModuleHost, confirm: Locator): Promise<Locator> {
  await confirm.click();
  await host.popup().getByTestId('withdraw-confirm').waitFor();
  // The demo account proves itself with its passkey: the submission follows the tap.
  return host.popup().getByRole('button', { name: 'Confirm withdrawal' });
}

/** An amount typed into the earn subscription; gives its Confirm. */
export async function earnSubscriptionOf(view: Locator, amount: string): Promise<Locator> {
  await view.getByPlaceholder(/Minimum/).fill(amount);
  return view.getByRole('button', { name: 'Confirm subscription' });
}

/** The DEX transfer with ETH and its ERC20 network chosen; gives its amount field. */
export async function dexTransferOnErc20(host: ModuleHost, view: Locator): Promise<Locator> {
  await pickDexCoin(
    host.frame,
    view.locator('[data-dex-transfer-coin] [role="button"], [data-dex-transfer-coin] button').first(),
    'ETH',
  );
  await pickDexTransferNetwork(host.frame, view, 'Ethereum (ERC20)');
  return view.getByRole('textbox');
}

/** ETH into the DEX wallet over its ERC20 network, once its fee shows; gives the transfer's Confirm. */
export async function dexTransferOf(host: ModuleHost, view: Locator, amount: string): Promise<Locator> {
  const field = await dexTransferOnErc20(host, view);
  await expect.poll(() => view.getByTestId('dex-transfer-fee').innerText()).toContain('0.0005');
  await field.fill(amount);
  return view.getByRole('button', { name: 'Confirm' });
}

/** The DEX send with ETH chosen and an outside address typed; gives its amount field. */
export async function dexSendToOutside(host: ModuleHost, view: Locator): Promise<Locator> {
  await pickDexCoin(host.frame, view.locator('[data-dex-send-coin]'), 'ETH');
  await view
    .locator('[data-dex-send-address] textarea, [data-dex-send-address] input')
    .first()
    .fill('0x2222222222222222222222222222222222222222');
  return view.getByRole('textbox').last();
}

/** ETH from the DEX wallet to an outside address; gives the send's Confirm. */
export async function dexSendOf(host: ModuleHost, view: Locator, amount: string): Promise<Locator> {
  await (await dexSendToOutside(host, view)).fill(amount);
  return view.getByRole('button', { name: 'Confirm' });
}

/** The red packet form's lucky tab. */
export const luckyPacketTab = (host: ModuleHost): Locator =>
  host.shown('/redPacket/send').locator('[data-send-tab="lucky"]');

/** A lucky red packet of 4 USDT for two, from the start page; gives its send button, once it takes a tap. */
export async function luckyPacketOf(host: ModuleHost, start: Locator): Promise<Locator> {
  await start.getByRole('button', { name: 'Send a red packet' }).click();
  const lucky = luckyPacketTab(host);
  await lucky.locator('[data-cover]').first().waitFor();
  await lucky.getByPlaceholder('Enter the number').fill('2');
  await lucky.getByPlaceholder('Enter the amount').fill('4');
  const send = lucky.getByRole('button', { name: 'Send a red packet' });
  await expect.poll(() => send.isEnabled()).toBe(true);
  // The demo account proves itself with its passkey: the send follows the tap.
  return send;
}

/**
 * The basic identity form on its step page: a US ID card with the number, the youngest birth date the
 * exchange verifies and both photos taken; gives its Send button. `shot` is called where a person looks.
 */
export async function kycJuniorOf(
  host: ModuleHost,
  step: Locator,
  cardNo: string,
  shot: (name: string) => Promise<void> = () => Promise.resolve(),
): Promise<Locator> {
  await step.getByText('Select the document type').click();
  await host.popup().getByText('ID card').click();
  await step.getByPlaceholder('Enter your last name').fill('Lee');
  await step.getByPlaceholder('Enter your first name').fill('Ann');
  await step.getByPlaceholder('Enter the document number').fill(cardNo);
  await step.getByText('Select your date of birth').click();
  await shot('junior-birthday');
  await host.popup().getByRole('button', { name: 'Confirm' }).click();
  // The wheel starts at the youngest age the exchange verifies, not at today.
  const adult = new Date(host.server.state.clock.now());
  adult.setFullYear(adult.getFullYear() - 18);
  await step.getByText(formatDate(adult, 'yyyy-MM-dd'), { exact: true }).waitFor();
  await step.getByRole('button', { name: 'Continue' }).click();
  for (const side of ['1', '2']) {
    await step.locator(`[data-photo-side="${side}"]`).click();
    await host.frame.getByText('Take photo', { exact: true }).click();
    await step.locator(`[data-photo-side="${side}"][data-uploaded="true"]`).waitFor();
  }
  await shot('junior-photos');
  return step.getByRole('button', { name: 'Send' });
}
