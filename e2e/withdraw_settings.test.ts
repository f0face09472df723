/*
 * Changes the withdrawal settings through their pages and checks the result both on the switches
 * and in the demo exchange's state. One host serves all the tests, so what one leaves behind is
 * there for the next: pages are closed at the end, and most changed state is written back by hand.
 * The screenshots come first, while quick withdrawal is still off; the later test leaves it on
 * with a limit of 1500. Secured changes are proved by the passkey or by codes, depending on the
 * setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeFirstWithdrawalNotice, switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';
import { whitelistOf } from '../devhost/server/withdraw_address_book.ts';
import { withdrawSettingsOf } from '../devhost/server/withdraw_settings.ts';

// The withdrawal settings against the demo exchange, as the demo account (e-mail, authenticator, a
// passkey) changes them.

const SETTINGS = '/settings/securityCenter/withdrawSettings';
const WITHDRAW = '/assets/withdraw/home';
const DEMO = '10000001';

let host: ModuleHost;

// Opened once for the whole file; the longer timeout leaves room for starting the host.
beforeAll(async () => {
  host = await openModuleHost({ shots: 'withdraw-settings' });
}, 60_000);

afterAll(() => host.close());

const protectTile = () => host.shown(SETTINGS).getByTestId('large-protect-tile');

/**
 * Writes the state directly and before the page opens, so the page loads with protection already
 * on and no proof is needed.
 */
async function shootAll(look: string): Promise<void> {
  // Protection on with a limit of its own, so that its limit line and page show as well.
  Object.assign(withdrawSettingsOf(host.server.state, DEMO), {
    protectionEnabled: true,
    protectionLimit: '50000',
  });
  const page = await host.open(SETTINGS);
  await page.getByText('Quick withdrawal', { exact: true }).waitFor();
  await protectTile().getByText('On', { exact: true }).waitFor();
  await host.shot(`page-${look}`);
  // Tapping the switch only opens the sheet. Going back without confirming leaves quick withdrawal
  // off for the next look.
  await page.getByRole('switch', { name: 'Quick withdrawal' }).click();
  await host
    .popup()
    .getByRole('radio', { name: /1,000 USDT/ })
    .waitFor();
  await host.shot(`sheet-${look}`);
  await host.back();
  await protectTile().click();
  await host.frame.getByText('Withdrawal limit').last().click();
  const field = host.frame.getByPlaceholder(/From 10,000 to 1,000,000/).last();
  // Half a unit above the upper bound of 1,000,000, which is enough to bring up the 'At most'
  // message. It is never confirmed, so the stored limit stays at 50000.
  await field.fill('1000000.5');
  await host.frame
    .getByText(/At most/)
    .last()
    .waitFor();
  await host.shot(`limit-${look}`);
  await host.back();
  await host.frame.getByRole('switch', { name: 'Large-withdrawal protection' }).last().waitFor();
  await host.shot(`protection-${look}`);
  await host.back();
  await host.closeAll(SETTINGS);
  // Puts protection back to off, which the test that turns it on by a tap relies on.
  Object.assign(withdrawSettingsOf(host.server.state, DEMO), {
    protectionEnabled: false,
    protectionLimit: null,
  });
}

describe('withdrawal settings', () => {
  it('shows the page, the quick-withdrawal sheet and the protection page in light, dark and right-to-left', async () => {
    // The light pictures come first because no switch has been made yet. Nothing here switches
    // back after the last look.
    await shootAll('light');
    await switchLook(host.page, host.frame, 'dark');
    await shootAll('dark');
    await switchLook(host.page, host.frame, 'rtl');
    await shootAll('rtl');
    expect(host.faults).toEqual([]);
  }, 180_000);
});

/**
 * Reads the state anew on each call, so it can be polled.
 */
const settingsOf = () => withdrawSettingsOf(host.server.state, DEMO);
const switchOf = (name: string) => host.shown(SETTINGS).getByRole('switch', { name });

async function confirmDialog(button: string): Promise<void> {
  await host.popup().getByRole('button', { name: button, exact: true }).click();
}

/** Asks the code page for an e-mail code and reads it from the inbox. */
async function sendMailCode(): Promise<string> {
  // The mark is taken before the tap, so that the search covers only messages sent from here on
  // and cannot return an older code.
  const from = await host.mark();
  await host.frame.locator('[data-code-type="email"]').last().getByText('Send code').click();
  return host.codeFrom(/E-mail/, from);
}

/** The code page of a secured change: the e-mail code, the authenticator's, then Submit. */
async function submitCodes(email: string): Promise<void> {
  // Earlier pages can remain in the document, hence last(). The caller supplies the e-mail code,
  // which lets a test hand in a wrong one.
  await host.frame.locator('[data-code-type="email"] input').last().fill(email);
  await host.frame.locator('[data-code-type="google"] input').last().fill('135790');
  // Submit takes one tap in its throttle window: a retry sooner than a person could type one is dropped.
  await throttleOver(host.frame);
  await host.frame.getByRole('button', { name: 'Submit' }).last().click();
}

describe('what the owner changes there', () => {
  it('turns the whitelist on with the passkey; the withdrawal then offers the whitelisted addresses only', async () => {
    await host.open(SETTINGS);
    // Marks the log before the change, so the request found below belongs to this tap.
    const from = await host.mark();
    await switchOf('Whitelist').click();
    await confirmDialog('Turn on');
    // A passkey is registered: the host's prompt answers it, and the switch shows what the exchange took.
    await host.toast('Turned on');
    await expect.poll(() => switchOf('Whitelist').getAttribute('aria-checked')).toBe('true');
    await switchOf('Security restrictions').waitFor();
    expect(whitelistOf(host.server.state, DEMO).enabled).toBe(true);
    const [request] = await host.requestsSince(from, '/platform/withdraw/white_list/enable');
    expect(request).toMatchObject({ header: { isPrivateApi: true }, data: { svr_ctrl: true } });
    // The credential id in the body shows that the passkey proved the change, not a pair of codes.
    expect(JSON.stringify(request?.data)).toContain('credentialId');
    await host.shot('whitelist-on');
    await host.closeAll(SETTINGS);

    const withdraw = await host.open(WITHDRAW, { currency: 'USDT', displayName: 'USDT' });
    await agreeFirstWithdrawalNotice(host.frame);
    await withdraw.locator('[data-pendant="notepad"]').first().click();
    await host
      .popup()
      .getByText('The whitelist is on: you can withdraw to whitelisted addresses only.')
      .waitFor();
    await host.shot('withdraw-whitelist');
    await host.back();
    await host.closeAll(WITHDRAW);
    // Both flags are reset, because the host and its state live on into the next tests.
    Object.assign(whitelistOf(host.server.state, DEMO), { enabled: false, limitEnabled: false });
    expect(host.faults).toEqual([]);
  }, 120_000);

  it('sets a quick-withdrawal limit, then changes it', async () => {
    await host.open(SETTINGS);
    await switchOf('Quick withdrawal').click();
    const sheet = host.popup();
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    await sheet.getByRole('radio', { name: /1,000 USDT/ }).click();
    await confirm.click();
    // The passkey proves it; the sheet closes once the exchange saved it.
    await host.popup().getByText('Quick withdrawal is on').waitFor();
    await confirmDialog('Confirm');
    // Amounts are kept as plain strings, so the '1,000 USDT' of the sheet is stored as '1000'.
    expect(settingsOf()).toMatchObject({ quickWithdrawEnabled: true, perWithdrawAmount: '1000' });
    await expect.poll(() => switchOf('Quick withdrawal').getAttribute('aria-checked')).toBe('true');

    await host.shown(SETTINGS).getByRole('button', { name: 'Change the limit' }).click();
    const change = host.popup();
    // The sheet has to open with the limit in force already chosen, which is why Confirm stays
    // disabled until another one is picked.
    await expect
      .poll(() => change.getByRole('radio', { name: /1,000 USDT/ }).getAttribute('aria-checked'))
      .toBe('true');
    // The limit in force cannot be confirmed again.
    await expect.poll(() => change.getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(false);
    await change.getByRole('radio', { name: /1,500 USDT/ }).click();
    await change.getByRole('button', { name: 'Confirm' }).click();
    await host.toast('Limit changed');
    await expect.poll(() => settingsOf().perWithdrawAmount).toBe('1500');
    await host.closeAll(SETTINGS);
    expect(host.faults).toEqual([]);
  }, 120_000);

  it('turns protection on, changes its limit with codes, a refused code keeping the page, and turns it off', async () => {
    await host.open(SETTINGS);
    await protectTile().click();
    const protection = host.frame.getByRole('switch', { name: 'Large-withdrawal protection' }).last();
    // Turning protection on asks for no codes here, whereas changing the limit and turning it off
    // both do.
    await protection.click();
    await host.toast('Large-withdrawal protection is on');
    await expect.poll(() => protection.getAttribute('aria-checked')).toBe('true');
    await host.frame.getByText('Withdrawal limit').last().click();

    const field = host.frame.getByPlaceholder(/From 10,000 to 1,000,000/).last();
    const confirm = host.frame.getByRole('button', { name: 'Confirm' }).last();
    // One hundredth below the lower bound of 10,000, so the smallest shortfall at two decimals is
    // refused.
    await field.fill('9999.99');
    // The pattern includes the direction marks around the amount, so the message fails the test if
    // it loses them.
    await host.frame
      .getByText(/At least \u202A10,000 USDT\u202C/)
      .last()
      .waitFor();
    await expect.poll(() => confirm.isEnabled()).toBe(false);
    await field.fill('25000');
    await confirm.click();
    const code = await sendMailCode();
    // The wrong code must differ from the real one: should the inbox hold '000000', '111111' is
    // sent instead.
    await submitCodes(code === '000000' ? '111111' : '000000');
    await host.toast('The e-mail verification code is incorrect or has expired');
    // The code page stays for another try with the exchange's message.
    await host.frame.locator('[data-code-type="email"]').last().waitFor();
    await host.shot('limit-codes-refused');
    // The same code is accepted after the refusal, so no new one has to be requested.
    await submitCodes(code);
    await host.frame.getByText('25,000 USDT').last().waitFor();
    expect(settingsOf()).toMatchObject({ protectionEnabled: true, protectionLimit: '25000' });
    await host.shot('protection-on');

    // A person asks for the next code of the scene a minute later, as the exchange sends one a minute.
    host.server.state.clock.advance(60_000);
    // Moving the exchange's clock by 60,000 ms takes the place of a real wait; without it the next
    // code would be asked for within the same minute.
    await protection.click();
    await submitCodes(await sendMailCode());
    await host.toast('Large-withdrawal protection is off');
    await expect.poll(() => protection.getAttribute('aria-checked')).toBe('false');
    expect(settingsOf().protectionEnabled).toBe(false);
    await host.back();
    await protectTile().getByText('Off', { exact: true }).waitFor();
    await host.closeAll(SETTINGS);
    expect(host.faults).toEqual([]);
  }, 180_000);

  it.each([
    ['the whitelist', 'Whitelist'],
    ['its restrictions', 'Security restrictions'],
  ])('under the lock an unbinding leaves, switching %s off by passkey shows the refusal', async (_, name) => {
    const security = host.server.state.securityCentre.get(DEMO);
    if (!security) throw new Error('no security entry');
    Object.assign(whitelistOf(host.server.state, DEMO), { enabled: true, limitEnabled: true });
    // The lock is counted from the exchange's own clock, which an earlier test may have moved
    // forward: 24 times 3,600,000 ms is one day.
    security.lockedUntil = host.server.state.clock.now() + 24 * 3_600_000;
    // The finally block lifts the lock and resets the whitelist even when an assertion fails;
    // otherwise the next row would start from a locked account.
    try {
      await host.open(SETTINGS);
      const from = await host.mark();
      await switchOf(name).click();
      await confirmDialog('Turn off');
      const refusal =
        'The authenticator was unbound: withdrawals, transfers and security changes are locked for 24 more hours';
      // The module shows the exchange's own words for this very attempt.
      await expect
        .poll(async () => (await host.callsSince(from, 'showToast')).map((t) => JSON.stringify(t)).join())
        .toContain(refusal);
      await host.toast(refusal);
      // 'Whitelist' gives '/platform/withdraw/white_list/disable', and 'Security restrictions'
      // gives '/platform/withdraw/white_list/limit/disable'.
      const path = `/platform/withdraw/white_list/${name === 'Whitelist' ? '' : 'limit/'}disable`;
      const [request] = await host.requestsSince(from, path);
      expect(JSON.stringify(request?.data)).toContain('credentialId');
      // The switch must still read on after the refusal, in step with the unchanged flags in the
      // exchange's state.
      expect(await switchOf(name).getAttribute('aria-checked')).toBe('true');
      expect(whitelistOf(host.server.state, DEMO)).toMatchObject({ enabled: true, limitEnabled: true });
      await host.closeAll(SETTINGS);
    } finally {
      security.lockedUntil = 0;
      Object.assign(whitelistOf(host.server.state, DEMO), { enabled: false, limitEnabled: false });
    }
    expect(host.faults).toEqual([]);
  });
});
