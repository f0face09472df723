/*
 * Walks the reset of a lost second factor through the pages and checks both what they show and
 * what the demo exchange receives and stores. One host, opened once, serves all the tests in
 * order, so the account left logged in by one is the starting point of the next. The tests before
 * and after login take a mark, act, then read the codes, requests or calls made since that mark.
 * They then approve the request from the host's own buttons and read the exchange's state
 * directly. The last test sends nothing for approval and takes the same screens in three looks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { LAUNCHER_PRESETS } from '../devhost/web/launcher_presets.ts';
import { accountByUid } from '../devhost/server/demo_accounts.ts';
import { accountSecurityOf } from '../devhost/server/security_centre_state.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';

// Resetting a lost second factor against the demo exchange: stuck at a login's second step, and from
// the security pages of a logged-in user.

const ENTRY = '/securityCenter/resetSecurityVerification';
const FORM = '/securityCenter/resetSecurityVerificationFillInfo';
const LOGIN = '/profile/login';
const LOGIN_VERIFY = '/profile/loginVerify';
/**
 * The account that loses its e-mail before login. The same uid appears in the host state text
 * expected once it logs in again.
 */
const SECOND = '10000002';
const DEMO = '10000001';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'lost-two-factor' });
}, 60_000);

afterAll(() => host.close());

/**
 * Matched exactly because a click fails when its locator finds more than one button, as a partial
 * name could.
 */
const panel = (name: string) => host.page.getByRole('button', { name, exact: true }).click();

/** The first step as a person fills it: a day, a region, no trades and no assets. */
async function fillFirstStep(form: Locator): Promise<void> {
  // Trades and assets are left as they stand, so a caller may choose them before or after:
  // shootAll picks BTC and ETH first and they stay picked.
  const step = form.getByTestId('reset-first-step');
  await step.getByText('Select a date').click();
  // The date picker opens outside the step, so it is reached through the host. Confirming without
  // moving it takes the day it opened on.
  await host.popup().getByRole('button', { name: 'Confirm' }).click();
  await step.getByText('Please choose your country or region').click();
  await host.frame.getByPlaceholder('Search', { exact: true }).last().fill('sing');
  await host.frame.locator('[data-country-row="SG"]').click();
  // The name showing in the step proves the choice has reached the form before the caller taps
  // Next.
  await step.getByText('Singapore').waitFor();
}

/**
 * Takes five pictures under names ending in the given look. The look itself must be switched by
 * the caller beforehand. Both pages are closed again, so the next round opens them anew.
 */
async function shootAll(look: string): Promise<void> {
  // The launcher's preset arguments take the place of those an earlier page would hand over. A
  // route without a preset opens with an empty set.
  const entry = await host.open(ENTRY, LAUNCHER_PRESETS[ENTRY]?.args ?? {});
  await entry.getByText('Authenticator verification is no longer available').waitFor();
  await host.shot(`entry-${look}`);
  await host.closeAll(ENTRY);
  const form = await host.open(FORM, LAUNCHER_PRESETS[FORM]?.args ?? {});
  await form.getByText('Last login date').waitFor();
  await host.shot(`first-step-${look}`);
  // Until a currency is chosen the row reads "No assets", and tapping that text opens the picker.
  await form.getByText('No assets', { exact: true }).click();
  const picker = host.frame.getByTestId('reset-currency-select');
  await picker.locator('[data-currency="BTC"]').click();
  await picker.locator('[data-currency="ETH"]').click();
  await host.shot(`currency-picker-${look}`);
  await picker.getByRole('button', { name: 'Completed' }).click();
  await form.getByPlaceholder('Enter the approximate amount').first().waitFor();
  await host.shot(`first-step-assets-${look}`);
  await fillFirstStep(form);
  // Two picked currencies give two amount fields, at indexes 0 and 1, filled with 0.5 and 2.
  const amounts = form.getByPlaceholder('Enter the approximate amount');
  await amounts.nth(0).fill('0.5');
  await amounts.nth(1).fill('2');
  await form.getByRole('button', { name: 'Next' }).click();
  const second = form.getByTestId('reset-second-step');
  await second.getByText('Unbind authenticator').waitFor();
  await host.shot(`second-step-${look}`);
  await host.closeAll(FORM);
}

const PHONE_CODE = /SMS|Telegram|Voice/;

/**
 * Returns the second-step page still waiting for its code, so the caller decides whether to enter
 * one or to take the lost-access link.
 */
async function logInByPhone(): Promise<Locator> {
  const login = await host.open(LOGIN, { accountType: 'phone', mobileCode: '65', isNeedFillAccount: false });
  await login.getByPlaceholder('Enter your phone number').fill('81234567');
  await login.getByRole('button', { name: 'Next' }).click();
  await login.getByPlaceholder('Enter your password').fill('Second123');
  // Past the tap throttle of the Next tap, which this button shares.
  await throttleOver(host.frame);
  // A tap inside the shared tap throttle is dropped on a busy machine: tap again until the step opens.
  const submit = login.getByRole('button', { name: 'Log in now' });
  // A locator is looked up anew at each use, so it can be made before the page exists.
  const verify = host.shown(LOGIN_VERIFY);
  await expect
    .poll(
      async () => {
        // Looked at before tapping, so a step that opened since the last round ends the poll
        // without another login tap. A round that taps still returns false, and the next one, 2.5
        // seconds later, sees the result.
        if ((await verify.count()) > 0) return true;
        // A disabled button is passed over for this round, since a click would wait for it to
        // become enabled and hold up the poll.
        if (await submit.isEnabled()) await submit.click();
        return false;
      },
      { interval: 2500, timeout: 30_000 },
    )
    .toBe(true);
  return verify;
}

/** Types a code into a row of the code form, then waits until Submit takes it. */
async function submitCodes(): Promise<void> {
  const submit = host.frame.getByRole('button', { name: 'Submit' }).last();
  await expect.poll(() => submit.isEnabled()).toBe(true);
  // The wait sits right before the tap because "Send code" was tapped shortly before, and a tap
  // within the throttle is dropped, leaving the form open.
  await throttleOver(host.frame);
  await submit.click();
}

/** The photo: the camera, the host's upload, then the preview. */
async function takePhoto(second: Locator): Promise<void> {
  await second.getByRole('button', { name: 'Take a photo holding your identity document' }).click();
  await host.frame.getByText('Take photo', { exact: true }).click();
  // Waiting for the upload mark keeps the submit from running ahead of the file, whose upload path
  // the request must carry.
  await second.locator('[data-uploaded="true"]').waitFor();
}

/**
 * Comes last in the second step: contacts, codes and the photo or video must be in already, as
 * this only ticks the box and waits for Submit to become enabled.
 */
async function agreeAndSubmit(second: Locator): Promise<void> {
  await second.getByRole('checkbox', { name: 'I have read and understood the above' }).click();
  const submit = second.getByRole('button', { name: 'Submit' });
  await expect.poll(() => submit.isEnabled()).toBe(true);
  await throttleOver(host.frame);
  await submit.click();
}

describe('before login', () => {
  it('resets a lost e-mail from the second-factor page: codes, both steps, the proof; approved, the phone logs in', async () => {
    // Without a session the check and the submit are both expected with isPrivateApi false; the
    // test after login expects true.
    await host.logOut();
    const verify = await logInByPhone();
    await verify.getByText('Lost access to a verification method?').click();

    const entry = host.shown(ENTRY);
    const lost = entry.getByRole('checkbox', {
      name: 'E-mail verification (second@tovrel.test) is no longer available',
    });
    await lost.click();
    await host.shot('entry-ticked');
    // Taken before Reset so that one mark covers both the phone's code and the check request that
    // follows it.
    let from = await host.mark();
    await entry.getByRole('button', { name: 'Reset' }).click();

    // The phone is kept: its code proves the account before the form opens.
    const phone = host.frame.locator('[data-code-type="mobile"]').last();
    await phone.getByText('Send code').click();
    await phone.locator('input').fill(await host.codeFrom(PHONE_CODE, from));
    await submitCodes();
    // The tap's request reaches the host's log a moment after the tap.
    await expect
      .poll(async () => (await host.requestsSince(from, '/ucenter/api/security_lost/check')).length)
      .toBeGreaterThan(0);
    // The poll promises at least one request, not exactly one, so the newest is the one compared.
    const checks = await host.requestsSince(from, '/ucenter/api/security_lost/check');
    // The log masks codes and tokens; that each key goes is what counts here.
    expect(checks.at(-1)).toMatchObject({
      header: { isPrivateApi: false, RemoveTokenTag: expect.any(String) as unknown },
      data: { lostEmail: true, lostMobile: false, lostGoogleAuth: false },
    });
    expect(Object.keys(checks.at(-1)?.data ?? {})).toEqual(
      expect.arrayContaining(['secondAuthToken', 'emailCode', 'mobileCode', 'googleAuthCode']),
    );

    const form = host.shown(FORM);
    await fillFirstStep(form);
    await form.getByRole('button', { name: 'Next' }).click();
    const second = form.getByTestId('reset-second-step');
    await second.getByText('Unbind e-mail address').waitFor();
    // The e-mail is only unbound here, so this address travels as contactEmail. After login, where
    // the e-mail is changed, the address typed in the same field is expected as newEmail.
    await second.getByPlaceholder('Enter an e-mail address').fill('reach.second@tovrel.test');
    // A new mark keeps codes sent earlier in the flow from being taken for this one.
    from = await host.mark();
    await second.getByText('Send code').click();
    const mailed = await host.codeFrom(/E-mail/, from);
    await second.getByPlaceholder('E-mail verification code').fill(mailed);
    await takePhoto(second);
    await host.shot('second-step-filled');
    from = await host.mark();
    await agreeAndSubmit(second);

    await host.frame.getByText('Request submitted').waitFor();
    await host.shot('submitted');
    const [sent] = await host.requestsSince(from, '/ucenter/api/security_lost/submit');
    // Fields not listed are ignored, but the empty assetCurrencyList must match as it is: no
    // currency was picked in the first step.
    expect(sent).toMatchObject({
      header: { isPrivateApi: false },
      data: {
        lostEmail: true,
        lostMobile: false,
        verificationInfo: { notTraded: true, lastLoginCountryCode: 'SG', assetCurrencyList: [] },
        contactEmail: 'reach.second@tovrel.test',
        newMobile: '',
        verificationPhoto: expect.stringMatching(/^upload\//) as unknown,
      },
    });
    await host.frame.getByRole('button', { name: 'Got it' }).click();
    // The whole flow is left: the user is back on the second-factor page, nothing more popped.
    await expect.poll(() => host.frame.locator(`section[data-route="${ENTRY}"]`).count()).toBe(0);
    await expect.poll(() => host.frame.locator(`section[data-route="${FORM}"]`).count()).toBe(0);
    await verify.waitFor();

    await verify.getByText('Lost access to a verification method?').click();
    // Opened again before the approval, the entry reports the request already made.
    await host.shown(ENTRY).locator('[data-reset-result="submitted"]').waitFor();
    await host.shot('in-review');
    await host.back();

    await panel('reset approved');
    const account = accountByUid(SECOND);
    if (!account) throw new Error('no second account');
    // Approval is tapped in the page while the result is read from the server's state, so the
    // change is polled for.
    await expect.poll(() => accountSecurityOf(host.server.state.securityCentre, account).email).toBe('');
    // The old second-step page has to go: logInByPhone stops as soon as it finds one shown, and
    // would return this one without logging in.
    await host.closeAll(LOGIN_VERIFY, LOGIN);

    // Without its e-mail the account logs in by phone, its second factor now the phone's code.
    from = await host.mark();
    const again = await logInByPhone();
    // The second step sends its code by itself.
    const code = await host.codeFrom(PHONE_CODE, from);
    // The code's channel (SMS, Telegram, voice) is the one the exchange offers first for the number.
    // Six digits submit by themselves once the tap before is a second old.
    await throttleOver(host.frame, 1000);
    await again.locator('input').first().fill(code);
    // The pattern finds the line whether it says in or out, so the poll can read it before the
    // login lands and wait for it to change.
    await expect
      .poll(() =>
        host.page
          .getByRole('region', { name: 'Host state' })
          .getByText(/^Logged (in|out)/)
          .textContent(),
      )
      .toContain('Logged in · Second (10000002)');
    expect(host.faults).toEqual([]);
  }, 180_000);
});

describe('after login', () => {
  it('resets both items of the demo account with a video: refused while too large, compressed, then sent', async () => {
    // The test before ended with the second account logged in.
    await host.switchAccount(DEMO);
    const edit = await host.open('/securityCenter/phoneEmailEdit', { phoneEmailEditPageType: 0 });
    await edit.getByText('Lost access to a verification method?').click();
    const entry = host.shown(ENTRY);
    await entry
      .getByRole('checkbox', { name: 'E-mail verification (demo@tovrel.test) is no longer available' })
      .click();
    await entry.getByRole('checkbox', { name: 'Authenticator verification is no longer available' }).click();
    let from = await host.mark();
    // Every bound item is lost: nothing to prove, the pre-check goes at once.
    await entry.getByRole('button', { name: 'Reset' }).click();
    const form = host.shown(FORM);
    await fillFirstStep(form);
    const step = form.getByTestId('reset-first-step');
    // Ticking Spot brings hasSpotTraded and the pair below into the request, while the swap flag
    // stays false.
    await step.getByRole('checkbox', { name: 'Spot' }).click();
    await step.getByPlaceholder('Enter trading pairs, such as BTC/USDT').fill('BTC/USDT');
    await form.getByRole('button', { name: 'Next' }).click();
    const [check] = await host.requestsSince(from, '/ucenter/api/security_lost/check');
    expect(check).toMatchObject({
      header: { isPrivateApi: true },
      data: { lostEmail: true, lostGoogleAuth: true },
    });

    const second = form.getByTestId('reset-second-step');
    await second.getByText('Change bound e-mail address').waitFor();
    await second.getByText('Unbind authenticator').waitFor();
    await second.getByPlaceholder('Enter an e-mail address').fill('demo.new@tovrel.test');
    from = await host.mark();
    // Two rows offer "Send code" here: the first is the e-mail's, the last the phone's.
    await second.getByText('Send code').first().click();
    await second.getByPlaceholder('E-mail verification code').fill(await host.codeFrom(/E-mail/, from));
    await second.locator('[data-country]').click();
    await host.frame.getByPlaceholder('Search', { exact: true }).last().fill('sing');
    // Choosing SG also sets the dialling code, expected in the request as contactMobileCountryCode
    // 65.
    await host.frame.locator('[data-country-row="SG"]').click();
    await second.getByPlaceholder('Phone number').fill('91234567');
    from = await host.mark();
    await throttleOver(host.frame);
    await second.getByText('Send code').last().click();
    await second.getByPlaceholder('SMS verification code').fill(await host.codeFrom(PHONE_CODE, from));

    const record = second.getByRole('button', { name: 'Record a video holding your identity document' });
    // Sets what the next recording yields, so it has to come before the tap on the record button.
    await panel('recording too large');
    await record.click();
    await host.toast('The file must be 40MB or smaller');
    // A refused file leaves the button not uploaded, and the same button is tapped again below.
    await expect.poll(() => record.getAttribute('data-uploaded')).toBe('false');
    await panel('recording oversized');
    // Marked after the refused try, so the single compressVideo call counted below belongs to the
    // recording that was accepted.
    from = await host.mark();
    await throttleOver(host.frame);
    await record.click();
    await second.locator('[data-uploaded="true"]').waitFor();
    expect(await host.callsSince(from, 'compressVideo')).toHaveLength(1);
    await host.shot('video-uploaded');
    from = await host.mark();
    await agreeAndSubmit(second);
    await host.frame.getByText('Request submitted').waitFor();
    const [sent] = await host.requestsSince(from, '/ucenter/api/security_lost/submit');
    expect(sent).toMatchObject({
      header: { isPrivateApi: true },
      data: {
        verificationInfo: { hasSpotTraded: true, spotTradingPairs: 'BTC/USDT', hasSwapTraded: false },
        newEmail: 'demo.new@tovrel.test',
        contactMobileCountryCode: '65',
        verificationVideo: expect.stringMatching(/^upload\//) as unknown,
      },
    });
    await host.frame.getByRole('button', { name: 'Got it' }).click();
    await expect.poll(() => host.frame.locator(`section[data-route="${ENTRY}"]`).count()).toBe(0);
    await edit.waitFor();
    await host.closeAll('/securityCenter/phoneEmailEdit');
    // Puts the recording setting back, as the host is shared with the test that follows.
    await panel('recording fits');

    // Approved: nothing is left to log in with, so the new e-mail is bound and the authenticator goes.
    await panel('reset approved');
    const demo = accountByUid(DEMO);
    if (!demo) throw new Error('no demo account');
    await expect
      .poll(() => accountSecurityOf(host.server.state.securityCentre, demo))
      .toMatchObject({ email: 'demo.new@tovrel.test', authenticatorSecret: '' });
    expect(host.faults).toEqual([]);
  }, 180_000);
});

describe('lost two-factor recovery', () => {
  it('shows the entry, both steps and the currency picker in light, dark and right-to-left', async () => {
    await shootAll('light');
    // Switched between rounds, when shootAll has closed its pages. The first round has no switch
    // and relies on the look the host opens in.
    await switchLook(host.page, host.frame, 'dark');
    await shootAll('dark');
    await switchLook(host.page, host.frame, 'rtl');
    await shootAll('rtl');
    expect(host.faults).toEqual([]);
  }, 240_000);
});
