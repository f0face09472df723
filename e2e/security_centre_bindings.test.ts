/*
 * Binds and unbinds an authenticator, a phone number, a passkey and a linked account, and ends
 * with a wrong code. Each flow acts in the module's frame, while the codes come from outside it:
 * from the demo server's sent messages or from the host's Verification panel. Bound states are
 * read before and after, so a change is seen to come from the flow. The tests share one host and
 * run in order, and some build on what earlier ones left behind, such as the logged-in account or
 * a lock on the server's clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { totpCode } from '../devhost/server/security_centre_state.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { hostLog, moduleFrame, openFromLauncher, switchAccount } from './support/host_page.ts';
import { latestCodeSent, sentMessages } from './support/inbox.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { deviceBack, phoneShot, shownPage as shownIn } from './support/phone_shots.ts';
import { throttleOver } from './support/waits.ts';

// What a person binds and unbinds in the security centre, on the demo exchange: an authenticator for
// the second account, a phone for the e-mail-only third, a passkey and a linked account for the first.

const CENTRE = '/securityCenter';
const FIRST = '/securityCenter/googleVerificationBindFirst';
const QR = '/securityCenter/googleVerificationBindQrCode';
const EDIT_VERIFY = '/securityCenter/googleVerificationEditVerify';
const PHONE_EMAIL = '/securityCenter/phoneEmailEdit';
const PASSKEYS = '/securityCenter/passkeyList';
const LINKS = '/securityCenter/thirdPartyAccounts';
const PASSWORD = '/securityCenter/loginPassword';
const LOGIN = '/profile/login';
const LOGIN_VERIFY = '/profile/loginVerify';

let host: OpenedHost;
let page: Page;
let frame: Frame;

/**
 * Fills the three shared variables together, so page and frame belong to the same host.
 */
async function openFresh(): Promise<void> {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  frame = await moduleFrame(page);
}

beforeAll(openFresh, 60_000);

afterAll(() => host.close());

const shownPage = (route: string) => shownIn(frame, route);
/**
 * Dialogs can be stacked, and the last in document order is the one acted on.
 */
const dialog = () => frame.getByRole('dialog').last();
/**
 * Toasts are drawn by the host, so they are looked for on the page and not in the module's frame.
 */
const toast = (text: string | RegExp) => page.getByRole('status').filter({ hasText: text }).first();

async function open(route: string, args: Record<string, number | string> = {}): Promise<void> {
  await openFromLauncher(page, route, args);
  await shownPage(route).waitFor();
}

/**
 * Presses back until no module page, dialog or host page is left, or until the host's home shows.
 * A dialog over the centre counts as 2 and needs further rounds. Ten rounds are the ceiling, and
 * reaching it raises no error.
 */
async function closeAll(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    const open =
      (await frame.locator('section[data-route]').count()) +
      (await frame.getByRole('dialog').count()) +
      (await page.locator('section[aria-label^="Host page"]').count());
    if (open === 0 || (await page.locator('section[aria-label="Host home"]').count()) > 0) return;
    await deviceBack(page);
  }
}

/** The code the user's authenticator app shows now, from the host's Verification panel. */
async function authenticatorCode(): Promise<string> {
  // The code is taken from an attribute of the panel, which exists while the panel shows one;
  // waiting for it comes first.
  const code = page.getByRole('region', { name: 'Verification' }).locator('[data-authenticator-code]');
  await code.waitFor();
  return (await code.getAttribute('data-authenticator-code')) ?? '';
}

/** Sends the code of a row and types what arrived. */
async function fillSentCode(view: ReturnType<typeof shownPage>, row: string, channel: string) {
  // Counts this channel's messages before the tap, so that latestCodeSent waits for a newer one
  // and an old code is not typed again. The row names the field on the page, the channel the way
  // the message is sent, such as mobile and Telegram.
  const before = sentMessages(host.server).filter((m) => m.method === channel).length;
  await view.locator(`[data-code-type="${row}"]`).getByText('Send code').click();
  const code = await latestCodeSent(host.server, channel, { after: before });
  await view.locator(`[data-code-type="${row}"] input`).fill(code);
}

async function copiedTexts(): Promise<string[]> {
  // A payload may be JSON text or an object already, and both are brought to one form. A call
  // without text content yields an empty string, so the list keeps one entry per copy call.
  return (await hostLog(page))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'copyToClipBoard')
    .map((e) => (typeof e.payload === 'string' ? decodeHostJson(e.payload) : e.payload))
    .map((args) => (isJsonMap(args) && typeof args.content === 'string' ? args.content : ''));
}

const sessionText = () =>
  page
    .getByRole('region', { name: 'Host state' })
    .getByText(/^Logged (in|out)/)
    .textContent();

/**
 * Logs out through the host's event button, as if the host had ended the session, and returns once
 * the host's state says so.
 */
async function logOut(): Promise<void> {
  await page
    .getByRole('region', { name: 'Host events' })
    .getByRole('button', { name: 'ntfUserDidLogout', exact: true })
    .click();
  await expect.poll(sessionText).toMatch(/^Logged out/);
}

/** Logs in on the module's login page with an e-mail and password; the second step is the caller's. */
async function logInWithPassword(email: string, password: string): Promise<void> {
  await open(LOGIN);
  const login = shownPage(LOGIN);
  await login.getByPlaceholder('Enter your e-mail address').fill(email);
  await login.getByRole('button', { name: 'Next' }).click();
  await login.getByPlaceholder('Enter your password').fill(password);
  // The login button shares the tap throttle of the step before: tap until the second step opens.
  await expect
    .poll(async () => {
      // Tapping stops as soon as the second step is in the frame, since the login button may be
      // gone by then.
      if ((await shownPage(LOGIN_VERIFY).count()) === 0) {
        await login.getByRole('button', { name: 'Log in now' }).click();
      }
      return shownPage(LOGIN_VERIFY).isVisible();
    })
    .toBe(true);
}

describe('an authenticator', () => {
  it('binds from its QR code with the app’s code, logs in with it, and unbinds', async () => {
    await switchAccount(page, '10000002');
    await open(CENTRE);
    const tile = () => shownPage(CENTRE).locator('[data-bind-tile="authenticator"]');
    // Proves the account starts without an authenticator, so the later true comes from this
    // binding.
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('false');
    await tile().click();
    await shownPage(FIRST).getByRole('button', { name: 'Next' }).click();

    const qr = shownPage(QR);
    const qrText = (await qr.locator('[data-qr-text]').getAttribute('data-qr-text')) ?? '';
    // Takes the run of base32 characters after secret= and stops at the first other one: from
    // secret=ABC234&x it yields ABC234. Without a match the key is empty, which the next line
    // rejects.
    const key = /secret=([A-Z2-7]+)/.exec(qrText)?.[1] ?? '';
    expect(key).not.toBe('');
    // The account name stands percent-encoded in the QR text, with the at sign as %40.
    expect(qrText).toContain(encodeURIComponent('second@tovrel.test'));
    // Tapping the key copies it, and the host's log of clipboard calls shows what was copied.
    await qr.getByText(key, { exact: true }).click();
    await expect.poll(copiedTexts).toContain(key);
    await phoneShot(page, 'security-authenticator-qr-bound-key');
    await qr.getByRole('button', { name: 'Bind' }).click();

    // No passkey on this account: its own proof is asked on the page, the phone's code by Telegram first.
    const verify = shownPage(EDIT_VERIFY);
    await verify.getByPlaceholder('Enter your login password').fill('Second123');
    await fillSentCode(verify, 'mobile', 'Telegram');
    await verify.locator('[data-code-type="google"] input').fill(await authenticatorCode());
    await verify.getByRole('button', { name: 'Confirm' }).click();
    await toast('Bound').waitFor();
    await shownPage(CENTRE).waitFor();
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('true');

    await logOut();
    await logInWithPassword('second@tovrel.test', 'Second123');
    // Logged out the panel shows nothing: the app on the phone reads the key it scanned.
    const second = shownPage(LOGIN_VERIFY);
    // Computes the code from the scanned key with the demo server's clock, not this process's, so
    // both sides reckon with the same time.
    await second.getByPlaceholder(/authenticator/).fill(totpCode(key, host.server.state.clock.now()));
    const submit = second.getByRole('button', { name: 'Submit' });
    await expect
      .poll(async () => {
        const text = (await sessionText()) ?? '';
        const waiting = !text.startsWith('Logged in') && (await submit.count()) > 0;
        // The code may submit itself or need a tap, and this covers both. It taps while the
        // session is still logged out and the button is present and enabled. Errors are swallowed
        // because the page can close between the check and the tap; the next poll looks again.
        if (waiting && (await submit.isEnabled({ timeout: 1000 }).catch(() => false))) {
          await submit.click({ timeout: 2000 }).catch(() => undefined);
        }
        return text;
      })
      .toMatch(/^Logged in/);

    await closeAll();
    // The centre is opened anew, so the tile shows what the exchange holds after the login and not
    // what the earlier page remembered.
    await open(CENTRE);
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('true');
    // On a bound tile the tap asks for confirmation first, and the proof page follows after that.
    await tile().click();
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    const unbind = shownPage(EDIT_VERIFY);
    // Unbinding takes the same three proofs as binding: password, phone code and authenticator
    // code.
    await unbind.getByPlaceholder('Enter your login password').fill('Second123');
    await fillSentCode(unbind, 'mobile', 'Telegram');
    await unbind.locator('[data-code-type="google"] input').fill(await authenticatorCode());
    await unbind.getByRole('button', { name: 'Confirm' }).click();
    await toast('Unbound').waitFor();
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('false');
    await closeAll();
  });
});

describe('a phone number', () => {
  it('binds to the e-mail-only account from the binding precheck, with both codes', async () => {
    await switchAccount(page, '10000003');
    await open(CENTRE);
    const tile = () => shownPage(CENTRE).locator('[data-bind-tile="phone"]');
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('false');
    // The tile opens the binding at once; the password row asks to bind more first.
    await tile().click();
    await shownPage(PHONE_EMAIL).getByText('Bind phone number').first().waitFor();
    // Leaves the direct binding unfinished, so that the same page can be reached through the
    // precheck.
    await deviceBack(page);
    await shownPage(CENTRE).getByText('Login password', { exact: true }).click();
    await dialog().getByText('Secure your account').waitFor();
    await phoneShot(page, 'security-precheck');
    await dialog().locator('[data-bind-item="phone"]').click();
    await dialog().getByRole('button', { name: 'Next' }).click();

    const bind = shownPage(PHONE_EMAIL);
    await bind.getByText('Bind phone number').first().waitFor();
    // The country button shows -- until a country is chosen.
    await bind.getByRole('button', { name: /--/ }).first().click();
    await frame.getByText('Singapore', { exact: false }).first().click();
    // The choice must have reached the form before the number is typed under it.
    await expect.poll(() => bind.locator('[data-country]').first().getAttribute('data-country')).toBe('SG');
    await bind.getByPlaceholder('Enter your phone number').fill('91234567');
    // The new number's code has its own button outside the rows that fillSentCode handles, so the
    // count, the tap and the typing are done here by hand.
    const sms = sentMessages(host.server).filter((m) => m.method === 'SMS').length;
    await bind.getByRole('button', { name: 'Send code' }).first().click();
    await bind
      .getByPlaceholder('Enter the phone code')
      .fill(await latestCodeSent(host.server, 'SMS', { after: sms }));
    // The second code goes to the e-mail already bound, which proves the account's owner, while
    // the SMS proves the new number.
    await fillSentCode(bind, 'email', 'E-mail');
    await bind.getByRole('button', { name: 'Confirm' }).click();
    await toast('Bound').waitFor();
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('true');
    await closeAll();
  });
});

describe('passkeys', () => {
  it('adds one with the passkey it has, then removes the new one', async () => {
    await switchAccount(page, '10000001');
    await open(PASSKEYS);
    const list = shownPage(PASSKEYS);
    const rows = () => list.locator('[data-passkey]');
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    // The ids from before are kept so that the new passkey can be told from the old ones later.
    const before = await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-passkey')));
    await phoneShot(page, 'security-passkeys-rows');
    const add = list.getByRole('button', { name: 'Add a passkey' }).last();
    await add.click();
    await expect.poll(() => rows().count(), { timeout: 15_000 }).toBe(before.length + 1);
    // One short of the limit before: now at it, so no more can be added.
    await expect.poll(() => list.getByText('5 of 5 passkeys used').count()).toBe(1);
    expect(await add.isDisabled()).toBe(true);
    // Finds the new passkey by comparing ids, so its place in the list does not matter.
    const added = (await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-passkey')))).find(
      (id) => !before.includes(id),
    );
    expect(added).toBeDefined();

    // Removing by id keeps the older passkeys. The exchange had 4 of 5 before, goes to 5 and
    // returns to 4.
    await list
      .locator(`[data-passkey="${added ?? ''}"]`)
      .getByRole('button', { name: 'Remove' })
      .click();
    await dialog().getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => rows().count(), { timeout: 15_000 }).toBe(before.length);
    expect(await list.locator(`[data-passkey="${added ?? ''}"]`).count()).toBe(0);
    await closeAll();
  });
});

describe('linked accounts', () => {
  it('links a new external account after the second factor, then unlinks it', async () => {
    // No account is switched here: the test goes on with the one the passkey test logged in.
    await open(LINKS);
    const links = shownPage(LINKS);
    const row = (type: string) => links.locator(`[data-third-party="${type}"]`);
    await expect.poll(() => links.locator('[data-third-party]').count()).toBeGreaterThan(0);
    await phoneShot(page, 'security-links-rows');
    // This locator asks for unbound rows and would point at another one after linking. The type is
    // read first, and row(type) is used from then on.
    const unbound = links.locator('[data-third-party][data-bound="false"]').first();
    const type = (await unbound.getAttribute('data-third-party')) ?? '';
    await unbound.click();
    // The external sign-in is a page of the host, outside the module's frame, so the button is
    // looked for on the page.
    await page
      .getByRole('region', { name: /^Host page/ })
      .getByRole('button', { name: 'New identity' })
      .click();
    const second = shownPage(LOGIN_VERIFY);
    // The row's tap opened the page: a code typed inside that tap's throttle would not submit itself,
    // as the shared throttle drops it (a person reading an authenticator is never that fast).
    await second.getByPlaceholder(/authenticator/).waitFor();
    await throttleOver(frame);
    await second.getByPlaceholder(/authenticator/).fill(await authenticatorCode());
    // A full code submits itself; the list is asked again once the link is made.
    await expect.poll(() => row(type).getAttribute('data-bound'), { timeout: 15_000 }).toBe('true');

    // The second step's submit holds the shared tap throttle a moment: tap until the question shows.
    await expect
      .poll(async () => {
        // Taps while no dialog is open, so a question already showing is not tapped again.
        if ((await frame.getByRole('dialog').count()) === 0) await row(type).click();
        return frame.getByRole('dialog').count();
      })
      .toBe(1);
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => row(type).getAttribute('data-bound'), { timeout: 15_000 }).toBe('false');
    await closeAll();
  });
});

describe('a wrong code', () => {
  it("is told in the exchange's words, and the form stays for another try", async () => {
    // The unbinding above locked the account's security changes for a day, as it warned: a day on.
    host.server.state.clock.advance(24 * 3_600_000);
    await switchAccount(page, '10000002');
    await open(PASSWORD);
    const view = shownPage(PASSWORD);
    await view.getByPlaceholder('Enter your current password').fill('Second123');
    await view.getByPlaceholder('Enter the new password', { exact: true }).fill('Better1234');
    await view.getByPlaceholder('Enter the new password again').fill('Better1234');
    // No e-mail code is requested, while the phone code on the next line is a real one, so the
    // e-mail code is the one refused. The authenticator was unbound in the first test and needs no
    // code.
    await view.locator('[data-code-type="email"] input').fill('000000');
    await fillSentCode(view, 'mobile', 'Telegram');
    await view.getByRole('button', { name: 'Confirm' }).click();
    await toast('The e-mail verification code is incorrect or has expired').waitFor();
    // The password still in its field shows that the refusal did not clear the form.
    expect(await view.getByPlaceholder('Enter your current password').inputValue()).toBe('Second123');
    await closeAll();
  });
});
