/*
 * Walks through freezing and deleting an account in the module host, checking what the pages show,
 * which calls and requests go out, and what the demo server's state holds afterwards. The tests
 * share one host and run in order: the look set by the first stays on for the second, whose result
 * is shot dark and right-to-left. The second test ends by lifting the freeze and logging in, which
 * leaves the third account usable for the deletion test. Marks taken just before an action limit
 * later lookups to what that action caused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { accountByUid } from '../devhost/server/demo_accounts.ts';
import { emptyFuturesOf } from '../devhost/server/route_test_client.ts';
import { bindContact } from '../devhost/server/login_tokens.ts';

// Freezing an account against the demo exchange, as its owner would when something is wrong.

const MENU = '/securityCenter/manageAccount';
const FREEZE = '/securityCenter/manageAccount/freeze';
const RESULT = '/securityCenter/manageAccount/freeze/result';
const DELETE = '/securityCenter/manageAccount/delete';
const THIRD = '10000003';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'account-safety' });
}, 60_000);

afterAll(() => host.close());

/**
 * Looked up anew on each call, because both the freeze and the deletion flow put this checkbox in
 * whichever popup is open at the time.
 */
const sheetAgreement = () =>
  host.popup().getByRole('checkbox', { name: 'I have read and understood the above' });

/**
 * Goes as far as the confirming sheet and then backs out, so no freeze is sent and the same walk
 * can be repeated for every look.
 */
async function shootAll(look: string): Promise<void> {
  const menu = await host.open(MENU);
  await menu.getByText('Freeze account').waitFor();
  await host.shot(`menu-${look}`);
  await menu.getByText('Freeze account').click();
  const freeze = host.shown(FREEZE);
  await freeze.getByRole('radio', { name: 'Suspicious logins' }).click();
  await host.shot(`freeze-${look}`);
  await freeze.getByRole('button', { name: 'Continue' }).click();
  // While the countdown runs the button reads as seconds, such as "9s" or "10s", and the pattern
  // matches nothing else. Waiting for it puts the countdown into the picture.
  await host
    .popup()
    .getByRole('button', { name: /^\d+s$/ })
    .waitFor();
  await host.shot(`sheet-${look}`);
  await host.back();
  await host.closeAll(FREEZE, MENU);
  // The result page logs out once left: shot in the flow below, in the light look only.
}

describe('account management', () => {
  it('shows the menu, the freeze page and its sheet in light, dark and right-to-left', async () => {
    await shootAll('light');
    // The looks add up: the right-to-left pictures follow the dark ones without a switch back to
    // light.
    await switchLook(host.page, host.frame, 'dark');
    await shootAll('dark');
    await switchLook(host.page, host.frame, 'rtl');
    await shootAll('rtl');
    expect(host.faults).toEqual([]);
  }, 180_000);

  it('freezes the account with an e-mail code, which logs out, and leaving the result logs out again until customer care lifts it', async () => {
    await host.switchAccount(THIRD);
    const menu = await host.open(MENU);
    await menu.getByText('Freeze account').click();
    const freeze = host.shown(FREEZE);
    const reason = freeze.getByRole('radio', { name: 'Withdrawals I did not make' });
    await reason.click();
    // A second tap keeps the choice.
    await reason.click();
    // If a second tap cleared the choice, this would read "false" and the poll would time out.
    await expect.poll(() => reason.getAttribute('aria-checked')).toBe('true');
    await freeze.getByRole('button', { name: 'Continue' }).click();
    const confirm = host.popup().getByRole('button', { name: 'Freeze account' });
    // The checkbox is disabled until the countdown ends, hence the long timeout. A missing
    // attribute reads as null and counts as enabled too.
    await expect
      .poll(() => sheetAgreement().getAttribute('aria-disabled'), { timeout: 20_000 })
      .not.toBe('true');
    await sheetAgreement().click();
    await confirm.click();

    const email = host.frame.locator('[data-code-type="email"]').last();
    // Taken before the tap, so that the code read two lines below is the one this tap sends and
    // not an earlier one. The same mark later bounds the search for the logout and the freeze
    // request.
    const from = await host.mark();
    await email.getByText('Send code').click();
    const code = await host.codeFrom(/E-mail/, from);
    // Guarantees a wrong code: "000000" is entered unless that happens to be the real one, in
    // which case "111111" is.
    await email.locator('input').fill(code === '000000' ? '111111' : '000000');
    const submit = host.frame.getByRole('button', { name: 'Submit' }).last();
    await submit.click();
    await host.toast('The e-mail verification code is incorrect or has expired');
    // A person reads the message before trying again; the code page stayed open for it.
    await host.page.getByRole('status').filter({ hasText: 'incorrect' }).waitFor({ state: 'detached' });
    await email.locator('input').fill(code);
    // The button is polled because the form enables it only some time after the new code is filled
    // in.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();

    const result = host.shown(RESULT);
    await result.getByText('Account frozen').waitFor();
    // Logged out as the freeze completes, as the result says, not only once the page is left.
    await expect.poll(async () => (await host.callsSince(from, 'logout')).length).toBe(1);
    await host.shot('result-dark-rtl');
    const requests = await host.requestsSince(from, '/app/platform/member/freeze/self_freeze');
    // Looks at the last request, since the attempt with the wrong code may have sent one before
    // it.
    expect(requests.at(-1)).toMatchObject({
      data: { reason: 'Withdrawals I did not make' },
    });

    // Customer care covers the result without logging out.
    const care = await host.mark();
    await result.getByRole('button', { name: 'Contact customer care' }).click();
    // Waiting for the native page first gives the absence of a logout some meaning: the button has
    // done its work by the time the next line looks.
    await expect.poll(async () => (await host.callsSince(care, 'openNativePage')).length).toBeGreaterThan(0);
    expect(await host.callsSince(care, 'logout')).toEqual([]);
    // This back leaves customer care and returns to the result. The mark comes after it, so the
    // logout counted below can only come from the second back, which leaves the result itself.
    await host.back();
    const left = await host.mark();
    await host.back();
    await expect.poll(async () => (await host.callsSince(left, 'logout')).length).toBe(1);
    // The server's own state is read as well, to show that the account is frozen and holds no
    // session, whatever the page says.
    expect(host.server.state.login.frozen.has(THIRD)).toBe(true);
    expect(host.server.state.login.sessions.ownedBy(THIRD)).toEqual([]);

    await host.page.getByRole('button', { name: 'lift freezes', exact: true }).click();
    await expect.poll(() => host.server.state.login.frozen.size).toBe(0);
    // The freeze ended the account's sessions, so lifting it is not enough: the host has to log in
    // again before the next test.
    await host.logIn();
    expect(host.faults).toEqual([]);
  }, 120_000);

  it('applies to delete the account, is rejected, adds information and withdraws', async () => {
    // These buttons are on the host page around the module, not in its frame, and change how the
    // exchange treats the application.
    const panel = (name: string) => host.page.getByRole('button', { name, exact: true }).click();
    await host.switchAccount(THIRD);
    emptyFuturesOf(host.server.state, THIRD);
    let menu = await host.open(MENU);
    await menu.getByText('Delete account').click();
    let page = host.shown(DELETE);
    // With only an e-mail bound the account has one security item of the two required, so the page
    // shows this block in place of the form.
    await page.getByTestId('deletion-blocked').getByText('Bind at least 2 security items first.').waitFor();
    await host.shot('deletion-blocked');
    // Both pages are closed so that they open afresh once the phone is bound.
    await host.closeAll(DELETE, MENU);

    // The third account binds a phone beside its e-mail in the security centre.
    const third = accountByUid(THIRD);
    if (!third) throw new Error('no third account');
    // The phone is written straight into the server's state, which brings the account to two items
    // without walking through the binding pages.
    bindContact(host.server.state, third, {
      mobile: '91234567',
      mobileCountry: '65',
    });
    menu = await host.open(MENU);
    await menu.getByText('Delete account').click();
    page = host.shown(DELETE);
    await page.getByRole('radio', { name: 'I prefer another platform' }).click();
    await host.shot('deletion-form');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect
      .poll(() => sheetAgreement().getAttribute('aria-disabled'), { timeout: 20_000 })
      .not.toBe('true');
    await sheetAgreement().click();
    await host.popup().getByRole('button', { name: 'Delete account' }).click();

    const email = host.frame.locator('[data-code-type="email"]').last();
    const phone = host.frame.locator('[data-code-type="mobile"]').last();
    let from = await host.mark();
    await email.getByText('Send code').click();
    await email.locator('input').fill(await host.codeFrom(/E-mail/, from));
    // Marked again so that the phone code is not mixed up with the e-mail one. The lookup of
    // applications below reads this variable too, and so counts from here.
    from = await host.mark();
    await phone.getByText('Send code').click();
    await phone.locator('input').fill(await host.codeFrom(/SMS|Telegram|Voice/, from));
    const submit = host.frame.getByRole('button', { name: 'Submit' }).last();
    await expect.poll(() => submit.isEnabled()).toBe(true);
    // A tap right after the code was sent falls in the shared tap throttle: tap again until it is sent.
    const applications = () => host.requestsSince(from, '/ucenter/api/account_deletion_record');
    await expect
      .poll(
        async () => {
          // Each round looks before it taps: once a POST is recorded the poll ends without another
          // tap. Requests of other methods on the path do not count as an application.
          const sent = (await applications()).some((r) => r.method === 'POST');
          if (!sent) await submit.click();
          return sent;
        },
        { interval: 700 },
      )
      .toBe(true);

    // The status in the attribute tells the stages apart: 0 is under review, 2 is rejected and -1
    // is asked for more information.
    const progress = host.frame.locator('[data-deletion-status="0"]');
    await progress.getByText('Your application is under review').waitFor();
    const sent = (await applications()).find((r) => r.method === 'POST');
    // The chosen reason goes out as a number, here 1003 for preferring another platform, and not
    // as the text of the radio button.
    expect(sent?.data).toMatchObject({ deletionReason: 1003, svr_ctrl: true });
    await host.shot('deletion-review');
    await host.back();
    // Waits until the page has left the document, so that the next tap in the menu opens a new one
    // that reads the changed status.
    await expect.poll(() => host.frame.locator(`section[data-route="${DELETE}"]`).count()).toBe(0);

    await panel('deletion rejected');
    await host.shown(MENU).getByText('Delete account').click();
    const rejected = host.frame.locator('[data-deletion-status="2"]');
    await rejected.getByText('The identity does not match the verified one').waitFor();
    await rejected.getByText('The last trade time given is wrong').waitFor();
    await host.shot('deletion-rejected');

    // The exchange changes the status while the open page still shows the rejection, so its button
    // can still be tapped. The new status is seen only after coming back.
    await panel('deletion asks info');
    const web = await host.mark();
    await rejected.getByRole('button', { name: 'Add information' }).click();
    // The calls are turned into text so that the path is found wherever it sits in their
    // arguments.
    await expect
      .poll(async () => JSON.stringify(await host.callsSince(web, 'openNativePage')))
      .toContain('/support/log-out');
    await host.back();
    const asked = host.frame.locator('[data-deletion-status="-1"]');
    await asked.getByText('Customer care needs more information from you').waitFor();

    await asked.getByRole('button', { name: 'Withdraw application' }).click();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    // Confirming the withdrawal closes the page by itself; no back is sent here.
    await expect.poll(() => host.frame.locator(`section[data-route="${DELETE}"]`).count()).toBe(0);
    expect(host.server.state.login.deletions.has(THIRD)).toBe(false);
    await host.closeAll(MENU);
    expect(host.faults).toEqual([]);
  }, 120_000);
});
