/*
 * Walks the user centre and the identity verification pages in a real browser, through one host
 * shared by the tests here, so their order matters. The first photographs the pages in three looks
 * and leaves the host right to left. The second switches to the third account and binds an
 * inviter, the next takes that same account through basic and advanced verification, and the last
 * logs it out. Reviews are decided by controls of the simulated host, and the pages are opened
 * afresh to read the new status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kycJuniorOf } from './support/form_fills.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { bindContact, knownAccount } from '../devhost/server/login_tokens.ts';
import { accountByUid } from '../devhost/server/demo_accounts.ts';

import { KYC_FAIL_NOTE } from '../devhost/server/user_centre_state.ts';

// The user centre and identity verification against the demo exchange: the verified demo account for
// the looks, then the new third account as a person would go through it.

const CENTRE = '/user_center';
const KYC = '/profile/kycInfo';
const JUNIOR = '/profile/kycJuniorStep';
const SENIOR = '/profile/kycSeniorStep';
const RESULT = '/profile/kycResultStatus';
const THIRD = '10000003';

let host: ModuleHost;

beforeAll(async () => {
  // Opened once and kept for the whole file. The fixed time set next holds only the date still;
  // the page's timers go on running.
  host = await openModuleHost({ shots: 'user-center' });
  // The phone's day is the exchange's, as a birth date is checked against it.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
}, 60_000);

afterAll(() => host.close());

/**
 * When shootAll gets here the result, basic and overview pages are closed already; the advanced
 * page and the centre are what it still has to clear before the next look.
 */
const closeAll = () => host.closeAll(RESULT, JUNIOR, SENIOR, KYC, '/transaction', CENTRE);

/**
 * Expects the look to be switched already: the argument only names the pictures. Before a shot it
 * waits for something the page draws late, or the picture could catch a page half loaded.
 */
async function shootAll(look: string): Promise<void> {
  const centre = await host.open(CENTRE);
  await centre.getByTestId('nickname').waitFor();
  // Waits for a percent sign and not just for the cell, which may stand there before its rate is
  // known.
  await centre.locator('[data-fee="Spot maker"]').filter({ hasText: /%/ }).waitFor();
  await host.shot(`centre-${look}`);
  await centre.getByRole('button', { name: 'Edit profile' }).first().click();
  // Right to left, the nickname stands isolated inside its label.
  const profile = host.frame.getByText(/Nickname: \u2068?Demo/);
  await profile.waitFor();
  await host.shot(`profile-${look}`);
  // The centre still lies below with an avatar of its own, so the last match is the one on the
  // profile page.
  await host.frame.locator('[data-avatar]').last().click();
  await host.popup().getByRole('option').first().waitFor();
  await host.shot(`avatars-${look}`);
  // One step back for the avatar sheet, one more for the profile page.
  await host.back();
  await host.back();
  const kyc = await host.open(KYC);
  await kyc.getByTestId('kyc-identity').waitFor();
  await host.shot(`kyc-${look}`);
  await kyc.getByText('Verified').first().waitFor();
  await host.closeAll(KYC);
  // The page draws a failed result from these arguments, so the verified account needs no failed
  // review for the picture.
  await host.open(RESULT, { status: 2, level: 1, failedDes: 'The document photos are blurred' });
  await host.shot(`result-${look}`);
  const picker = host.shown(RESULT);
  await picker.getByRole('button', { name: 'Verify again' }).click();
  await host.frame.locator('[data-country-row="US"]').waitFor();
  await host.shot(`picker-${look}`);
  await host.back();
  await host.closeAll(RESULT);
  // The country goes in as an argument, which reaches the form without passing through the picker.
  const junior = await host.open(JUNIOR, {
    country: { code: 'US', en: 'United States', mobileCode: '1', enable: 1 },
  });
  await junior.getByText('Country of the document').waitFor();
  await host.shot(`junior-${look}`);
  await host.closeAll(JUNIOR);
  const senior = await host.open(SENIOR, {
    country: { code: 'SG', en: 'Singapore', mobileCode: '65', enable: 1 },
  });
  await senior.locator('[data-card-type="2"]').waitFor();
  await host.shot(`senior-${look}`);
  await closeAll();
}

describe('the user centre', () => {
  it('shows every page in light, dark and right-to-left', async () => {
    await shootAll('light');
    await switchLook(host.page, host.frame, 'dark');
    await shootAll('dark');
    await switchLook(host.page, host.frame, 'rtl');
    await shootAll('rtl');
    expect(host.faults).toEqual([]);
  }, 240_000);
});

/**
 * Looks in the outer page, not in the module's frame, because these buttons belong to the
 * simulated host.
 */
const panel = (name: string) => host.page.getByRole('button', { name, exact: true }).click();

/** The code form as the user fills it: both codes sent and read; a wrong e-mail code first when asked. */
async function enterCodes({ wrongFirst = false }: { wrongFirst?: boolean } = {}): Promise<void> {
  const email = host.frame.locator('[data-code-type="email"]').last();
  const phone = host.frame.locator('[data-code-type="mobile"]').last();
  // The mark is taken before the tap, so that an older code cannot be read in place of the one
  // this tap sends. It is taken again before the phone code for the same reason.
  let from = await host.mark();
  await email.getByText('Send code').click();
  const mailed = await host.codeFrom(/E-mail/, from);
  from = await host.mark();
  await phone.getByText('Send code').click();
  await phone.locator('input').fill(await host.codeFrom(/SMS|Telegram|Voice/, from));
  const submit = host.frame.getByRole('button', { name: 'Submit' }).last();
  // The phone code is typed once and serves both submits; only the e-mail code is replaced.
  if (wrongFirst) {
    // A wrong code has to differ from the real one: for 482913 it is 000000, and should 000000 be
    // the real one, 111111.
    await email.locator('input').fill(mailed === '000000' ? '111111' : '000000');
    await submit.click();
    await host.toast('The e-mail verification code is incorrect or has expired');
    // A person reads the message before trying again.
    await host.page.getByRole('status').filter({ hasText: 'incorrect' }).waitFor({ state: 'detached' });
  }
  // The form stays open for the corrected code.
  await email.locator('input').fill(mailed);
  await expect.poll(() => submit.isEnabled()).toBe(true);
  await submit.click();
}

/**
 * Needs the picker open already. The search text may be only part of a name, as "united s" is; the
 * country code then decides which of the found rows is tapped.
 */
async function pickCountry(search: string, code: string): Promise<void> {
  await host.frame.getByPlaceholder('Search for a country or region').last().fill(search);
  await host.frame.locator(`[data-country-row="${code}"]`).click();
}

/** The basic form from its country picker on: a US ID card with the given number, sent for review. */
async function submitJunior(cardNo: string): Promise<void> {
  await pickCountry('united s', 'US');
  // The helper fills the form and hands back the button that sends it, taking its pictures through
  // the callback. The tap on that button opens a statement that has to be ticked before it is
  // confirmed.
  const send = await kycJuniorOf(host, host.shown(JUNIOR), cardNo, (name) => host.shot(name));
  await send.click();
  await host.popup().getByText('I confirm the above').click();
  await host.popup().getByRole('button', { name: 'Confirm' }).click();
  await host.toast('Submitted. Your basic verification is under review.');
}

describe('a new user', () => {
  it('sees the account, changes avatar and nickname and binds an inviter', async () => {
    // The third account bound a phone in the security centre: binding an inviter needs two items.
    const third = accountByUid(THIRD);
    if (!third) throw new Error('no third account');
    bindContact(host.server.state, third, {
      mobile: '91234567',
      mobileCountry: '65',
    });
    // The phone is written to the exchange's state before the switch, so that what the pages load
    // for this account already includes it.
    await host.switchAccount(THIRD);
    const centre = await host.open(CENTRE);
    await centre.getByText('91234567', { exact: true }).click();
    await centre.getByText('65-91234567').waitFor();

    const from = await host.mark();
    await centre.getByRole('button', { name: 'More VIP benefits' }).first().click();
    await expect
      .poll(async () => JSON.stringify(await host.callsSince(from, 'openNativePage')))
      .toContain('/vip');
    await host.back();

    await centre.getByRole('button', { name: 'Edit profile' }).first().click();
    await host.frame.locator('[data-avatar]').last().click();
    // Counting starts at zero, so this is the third option, which is why demo-avatar-3 is
    // expected. The check reads it from the centre page below, which has to follow the change
    // without being reopened.
    await host.popup().getByRole('option').nth(2).click();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => centre.locator('[data-avatar]').first().getAttribute('data-avatar'))
      .toBe('demo-avatar-3');
    await host.frame.getByPlaceholder('Up to 15 characters').fill('Trader Ann');
    await host.frame.getByRole('button', { name: 'Submit' }).click();
    // A nickname does not change at once. It shows as under review and the input empties, while
    // the centre goes on showing the old name, Third.
    await host.frame.getByTestId('nickname-review').filter({ hasText: 'Trader Ann' }).waitFor();
    await expect.poll(() => host.frame.getByPlaceholder('Up to 15 characters').inputValue()).toBe('');
    await host.back();
    // The look is right to left by now: the nickname stands isolated.
    await expect
      .poll(async () => (await centre.getByTestId('nickname').textContent())?.replace(/[\u2068\u2069]/g, ''))
      .toBe('Third');

    await centre.getByTestId('inviter-row').getByRole('button', { name: 'Bind' }).click();
    await host.frame.getByPlaceholder('Enter the invitation code').fill('DEMO0001');
    await host.frame.getByRole('button', { name: 'Confirm' }).last().click();
    await enterCodes({ wrongFirst: true });
    await host.toast('Bound');
    // Binding closes the centre. Without waiting for the old section to go, the next open could
    // meet the page that is on its way out.
    await expect.poll(() => host.frame.locator(`section[data-route="${CENTRE}"]`).count()).toBe(0);
    const again = await host.open(CENTRE);
    await again.getByTestId('inviter-code').filter({ hasText: 'DEMO0001' }).waitFor();
    await host.closeAll(CENTRE);
    expect(host.faults).toEqual([]);
  }, 120_000);

  it('passes basic verification through a failed review, then advanced through the host flow', async () => {
    let kyc = await host.open(KYC);
    const junior = kyc.locator('[data-kyc-level="junior"]');
    await junior.getByRole('button', { name: 'Verify now' }).click();
    await submitJunior('X1234567');
    // The overview stayed open below the form and has to show the new status without being
    // reopened.
    await expect.poll(() => junior.getAttribute('data-kyc-status')).toBe('progress');

    // The outcome is chosen first; the minute added to the clock then brings the pending review to
    // its decision.
    await panel('review fails');
    await panel('clock +1 min');
    await host.closeAll(KYC);
    kyc = await host.open(KYC);
    await kyc.locator('[data-kyc-level="junior"][data-kyc-status="failed"]').waitFor();
    await kyc.locator('[data-kyc-level="junior"]').getByRole('button', { name: 'Not approved' }).click();
    const result = host.shown(RESULT);
    await result.getByText(KYC_FAIL_NOTE).waitFor();
    await result.getByRole('button', { name: 'Verify again' }).click();
    // This second number is the one that counts later: the overview keeps its first five
    // characters and masks the other four, so S1234567D reads S1234****.
    await submitJunior('S1234567D');
    await panel('review passes');
    await panel('clock +1 min');
    await host.closeAll(RESULT, KYC);
    kyc = await host.open(KYC);
    await kyc.locator('[data-kyc-level="junior"][data-kyc-status="pass"]').waitFor();

    await kyc.locator('[data-kyc-level="senior"]').getByRole('button', { name: 'Verify now' }).click();
    await pickCountry('sing', 'SG');
    const senior = host.shown(SENIOR);
    await senior.getByText('ID card').click();
    await senior.getByRole('button', { name: 'Continue' }).click();
    await host.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await host.toast('Operation failed, please try again');
    const flowPages = host.page.getByRole('region', { name: 'Host page openSumsubAuth' });
    await expect.poll(() => flowPages.count()).toBe(0);
    // Marked after the cancelled attempt, whose own openSumsubAuth call would otherwise make two
    // where exactly one is expected.
    const flows = await host.mark();
    await senior.getByRole('button', { name: 'Continue' }).click();
    await flowPages.first().waitFor();
    await host.settle();
    // The simulated host may still be drawing the cancelled flow's page beside the new one.
    await flowPages.last().getByRole('button', { name: 'Finish verification' }).click({ force: true });
    expect(await host.callsSince(flows, 'openSumsubAuth')).toEqual([{ cardType: 1, country: 'SG' }]);
    await expect.poll(() => host.frame.locator(`section[data-route="${SENIOR}"]`).count()).toBe(0);
    await kyc.locator('[data-kyc-level="senior"][data-kyc-status="progress"]').waitFor();
    // The choice "review passes" made for the basic step still stands, so moving the clock is
    // enough.
    await panel('clock +1 min');
    await host.closeAll(KYC);
    kyc = await host.open(KYC);
    const identity = kyc.getByTestId('kyc-identity');
    await identity.getByText('ID card').waitFor();
    // What was entered, masked, never a stand-in.
    await identity.getByText('S1234****').waitFor();
    // Read from the exchange's own record, not the page. The country is the one picked for the
    // advanced step, SG, although the basic form was sent with US.
    expect(knownAccount(host.server.state, THIRD)?.kyc).toMatchObject({ senior: 1, countryCode: 'SG' });
    await host.closeAll(KYC);
    expect(host.faults).toEqual([]);
  }, 120_000);

  it('logs out from the user centre, which closes it', async () => {
    const hostPages = host.page.getByRole('region', { name: /^Host page/ });
    // Host pages left over from earlier tests would lie above the centre, so they are closed until
    // none is counted.
    while ((await hostPages.count()) > 0) await host.back();
    const centre = await host.open(CENTRE);
    await centre.getByRole('button', { name: 'Log out' }).click();
    await host.popup().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => host.frame.locator(`section[data-route="${CENTRE}"]`).count()).toBe(0);
    expect(host.faults).toEqual([]);
  });
});
