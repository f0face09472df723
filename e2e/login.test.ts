/*
 * Plays the account pages against a demo exchange: logging in by password, passkey or external
 * account, registering, resetting a password, and drawing the pages in three looks. Before each
 * test a new host is opened and logged out, so accounts and passwords changed by one test do not
 * reach another; only the browser is shared. A test opens a route from the launcher, fills the
 * page in the module frame, reads codes from the exchange's inbox and checks the host's own state
 * and call log. Waits for the tap throttle stand between typing and tapping, because taps made too
 * soon are dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import type { JsonMap } from '@/platform/json.ts';
import { hostLog, lookShown, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, browserPerFile, openHost, type OpenedHost } from './support/open_host.ts';
import { latestCodeSent } from './support/inbox.ts';
import { settle, throttleOver, toastCameAndWent } from './support/waits.ts';

let host: OpenedHost;
let page: Page;
let faults: string[];
let frame: Frame;

/**
 * Called once at file level. What it returns is a function, called inside the hook to get the
 * browser for each new host.
 */
const browser = browserPerFile();

// A fresh exchange and host for each road: logins, accounts and passwords change their state.
beforeEach(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/', browser: browser() });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
  // Every test starts logged out, whatever session the new host came up with.
  await hostEvent('ntfUserDidLogout');
});

afterEach(async () => {
  // Checked here for all tests of the file, so a test need not look at the faults itself.
  expect(faults).toEqual([]);
  await host.close();
});

async function hostEvent(name: string): Promise<void> {
  // The exact name matters, as other event buttons may contain the same text.
  await page.getByRole('region', { name: 'Host events' }).getByRole('button', { name, exact: true }).click();
}

/**
 * The locator returned is looked up afresh on each use and matches only while its page is shown.
 * It can be kept while another page covers this one and used again after going back.
 */
async function openRoute(path: string, args: JsonMap = {}): Promise<Locator> {
  await openFromLauncher(page, path, args);
  const section = frame.locator(`section[data-route="${path}"][aria-hidden="false"]`);
  await section.waitFor();
  return section;
}

/**
 * Does not wait by itself. A count of 0 means that the page is closed or hidden.
 */
const top = (path: string) => frame.locator(`section[data-route="${path}"][aria-hidden="false"]`);

/** The code in the newest message of a channel, once it has reached the inbox. */
const codeFrom = (channel: string, after = 0) => latestCodeSent(host.server, channel, { after });

/**
 * Reads the login state from the host's panel, so it shows what the host knows and not what the
 * module draws.
 */
const session = () => page.getByRole('region', { name: 'Host state' }).getByText(/^Logged (in|out)/);
// The first page's chunk loads before it asks for the mark: a busy machine takes a while.
const MARK_WAIT = { timeout: 5000 };
const secureMark = () => page.getByRole('status').filter({ hasText: 'screenshots blocked' });

async function toasts(): Promise<string[]> {
  // Toasts are read from the host's call log and not from the screen, so one that has already
  // faded still counts.
  return (await hostLog(page))
    .filter((e) => e.kind === 'call' && e.method === 'showToast')
    .map((e) => e.text);
}

/** Types a password into the page's password field, as slowly as a person: taps within 500 ms count once. */
async function typePassword(view: Locator, password: string): Promise<void> {
  await view.getByPlaceholder('Enter your password').fill(password);
  await throttleOver(frame);
}

/**
 * Types a code, which submits six digits by itself. That submit holds taps off for a second: waiting
 * for the one before to run out makes this one count, and waiting after lets the next tap count.
 */
async function enterCode(view: Locator, placeholder: string, code: string): Promise<void> {
  await throttleOver(frame, 1000);
  await view.getByPlaceholder(placeholder).fill(code);
  await throttleOver(frame, 1000);
}

describe('logging in', () => {
  it('by password and the e-mail code: a wrong code told, the right one leaves the host logged in', async () => {
    const login = await openRoute('/profile/login');
    // The mark is on while the login page is open and has to be gone after a successful login,
    // which the last line of this test checks.
    await expect.poll(() => secureMark().count(), MARK_WAIT).toBe(1);
    await page.screenshot({ path: `${ARTIFACTS}/login-account.png` });
    await login.getByPlaceholder('Enter your e-mail address').fill('second@tovrel.test');
    await login.getByRole('button', { name: 'Next' }).click();
    // The account has no passkey: the password step follows.
    await typePassword(login, 'Second123');
    await page.screenshot({ path: `${ARTIFACTS}/login-password.png` });
    await login.getByRole('button', { name: 'Log in now' }).click();

    const verify = top('/profile/loginVerify');
    await verify.waitFor();
    // The real code is fetched before the wrong one is entered: one failed try must leave it valid
    // for the second.
    const code = await codeFrom('E-mail');
    await enterCode(verify, 'Enter the e-mail code', '000000');
    // The log holds all toasts so far, so it is enough that one of them contains the word.
    await expect.poll(toasts).toContainEqual(expect.stringContaining('incorrect'));
    await page.screenshot({ path: `${ARTIFACTS}/login-verify.png` });
    // Filling replaces the wrong digits still in the field, and the six new ones submit by
    // themselves.
    await enterCode(verify, 'Enter the e-mail code', code);

    await expect.poll(() => session().textContent()).toContain('Logged in · Second (10000002)');
    await expect.poll(() => top('/profile/login').count()).toBe(0);
    await expect.poll(() => secureMark().count(), MARK_WAIT).toBe(0);
  });

  it('by passkey with the account: the device signs and the host is logged in without a password', async () => {
    const login = await openRoute('/profile/login');
    await login.getByPlaceholder('Enter your e-mail address').fill('demo@tovrel.test');
    await login.getByRole('button', { name: 'Next' }).click();
    // No password or code is entered after Next, so the passkey alone has to bring the login
    // about.
    await expect.poll(() => session().textContent()).toContain('Logged in · Demo (10000001)');
    await expect.poll(() => top('/profile/login').count()).toBe(0);
    await expect.poll(() => secureMark().count(), MARK_WAIT).toBe(0);
    // Entries of any kind with this method count, so the list is empty only if no password was
    // handed to the host for encryption.
    const passwords = (await hostLog(page)).filter((e) => e.method === 'ucenterEncryptPassword');
    expect(passwords).toEqual([]);
  });

  it('leaving the login page without logging in lets screenshots through again', async () => {
    const login = await openRoute('/profile/login');
    await expect.poll(() => secureMark().count(), MARK_WAIT).toBe(1);
    // Leaving by the page's own Back button has to take the mark away just as a login does.
    await login.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => top('/profile/login').count()).toBe(0);
    await expect.poll(() => secureMark().count(), MARK_WAIT).toBe(0);
  });
});

describe('registration', () => {
  it('opens an e-mail account logged in, and its password with a blank at the end logs in again', async () => {
    const login = await openRoute('/profile/login');
    await login.getByRole('button', { name: 'Sign up' }).click();
    const register = top('/profile/register');
    await register.waitFor();
    await register.getByPlaceholder('Enter your e-mail address').fill('fresh@tovrel.test');
    // The blank at the end belongs to the password. Registration and the later login have to treat
    // it alike, or the second login fails.
    await register.getByPlaceholder('Enter your password').fill('Fresh123 ');
    await settle(page, frame);
    await page.screenshot({ path: `${ARTIFACTS}/register.png` });
    await register.getByRole('button', { name: 'Next' }).click();
    const verify = top('/profile/registerVerify');
    await verify.waitFor();
    const code = await codeFrom('E-mail');
    await page.screenshot({ path: `${ARTIFACTS}/register-verify.png` });
    await enterCode(verify, 'Enter the e-mail code', code);
    // A new account gets its name and number from the exchange, so only their shape is checked.
    await expect.poll(() => session().textContent()).toMatch(/Logged in · User \d{4} \(\d+\)/);
    await expect.poll(() => top('/profile/register').count()).toBe(0);
    await expect.poll(() => secureMark().count(), MARK_WAIT).toBe(0);

    await hostEvent('ntfUserDidLogout');
    const again = await openRoute('/profile/login', { isNeedFillAccount: false });
    await again.getByPlaceholder('Enter your e-mail address').fill('fresh@tovrel.test');
    await again.getByRole('button', { name: 'Next' }).click();
    await typePassword(again, 'Fresh123 ');
    await again.getByRole('button', { name: 'Log in now' }).click();
    const second = top('/profile/loginVerify');
    await second.waitFor();
    // The 1 stands for the registration's code, already sent on this channel. Without it the old
    // code could be taken for the new one.
    await enterCode(second, 'Enter the e-mail code', await codeFrom('E-mail', 1));
    await expect.poll(() => session().textContent()).toMatch(/Logged in · User \d{4}/);
  });
});

describe('password reset', () => {
  it("resets a phone account's password after the captcha and its codes; the new one logs in", async () => {
    // Opens the page on the phone account with its country code given, so only the number itself
    // is typed.
    const login = await openRoute('/profile/login', {
      accountType: 'phone',
      mobileCode: '65',
      isNeedFillAccount: false,
    });
    await login.getByPlaceholder('Enter your phone number').fill('81234567');
    await login.getByRole('button', { name: 'Next' }).click();
    await login.getByRole('button', { name: 'Forgot password?' }).click();
    const forget = top('/profile/forgetPassword');
    await forget.waitFor();
    await throttleOver(frame);
    await settle(page, frame);
    await page.screenshot({ path: `${ARTIFACTS}/forget-password.png` });
    // The test does nothing for the captcha itself: after this tap it waits until the form for the
    // codes appears.
    await forget.getByRole('button', { name: 'Next' }).click();

    const form = frame.locator('[data-code-type="mobile"]');
    await form.waitFor();
    // The account has both an address and a number, and the form asks for a code from each. Each
    // code is requested and then read from its own channel.
    await frame.locator('[data-code-type="email"]').getByText('Send code').click();
    const mailCode = await codeFrom('E-mail');
    await form.getByText('Send code').click();
    // The phone code goes by Telegram, the channel the exchange offers first for the number's country.
    const smsCode = await codeFrom('Telegram');
    await frame.locator('[data-code-type="email"]').getByRole('textbox').fill(mailCode);
    await form.getByRole('textbox').fill(smsCode);
    await throttleOver(frame);
    // Unlike the login codes, these two are sent by a tap on Submit, which is why the throttle is
    // waited out just before.
    await frame.getByRole('button', { name: 'Submit' }).last().click();

    const reset = top('/profile/resetPassword');
    await reset.waitFor();
    // Placeholders match by part of their text. Without the exact match this would also find the
    // field for repeating the password, and Playwright refuses to fill when two elements match.
    await reset.getByPlaceholder('Enter the new password', { exact: true }).fill('Changed123');
    // One character short on purpose: the mismatch has to be told before the right repetition is
    // entered.
    await reset.getByPlaceholder('Enter the new password again').fill('Changed12');
    await expect.poll(() => reset.getByText('The passwords do not match').count()).toBe(1);
    await reset.getByPlaceholder('Enter the new password again').fill('Changed123');
    await page.screenshot({ path: `${ARTIFACTS}/reset-password.png` });
    await reset.getByRole('button', { name: 'Confirm' }).click();

    const back = top('/profile/login');
    await expect.poll(() => top('/profile/resetPassword').count()).toBe(0);
    await back.waitFor();
    // The login page kept the account and its password step.
    await typePassword(back, 'Changed123');
    await back.getByRole('button', { name: 'Log in now' }).click();
    const second = top('/profile/loginVerify');
    await second.waitFor();
    // The reset already used one e-mail code, so the login needs the one after it.
    await enterCode(second, 'Enter the e-mail code', await codeFrom('E-mail', 1));
    // The phone number belongs to the same account that the first login test reaches by e-mail.
    await expect.poll(() => session().textContent()).toContain('Logged in · Second (10000002)');
  });
});

describe('external accounts', () => {
  // Goes through the sign-in sheet, which the host draws outside the module frame. It returns
  // after the identity is chosen; the page that follows depends on that identity, so the caller
  // waits for it.
  async function signInAs(label: string): Promise<void> {
    const login = await openRoute('/profile/login');
    await login.getByRole('button', { name: 'Google' }).click();
    const sheet = page.getByRole('region', { name: 'Host page thirdPartySignIn' });
    await sheet.getByRole('button', { name: label }).click();
  }

  it('logs in an identity bound with a second factor through the authenticator code', async () => {
    await signInAs('Bound account, with a second factor');
    const verify = top('/profile/loginVerify');
    await verify.waitFor();
    // An authenticator code comes through no channel, so it is given here as a fixed value that
    // the demo exchange accepts.
    await enterCode(verify, 'Enter the authenticator code', '135790');
    await expect.poll(() => session().textContent()).toContain('Logged in · Demo (10000001)');
  });

  it("tells the exchange's refusal of an authenticator tried too often, with the time left", async () => {
    // Taken from the exchange's clock, 1,800,000 ms ahead, so that the time left comes out as the
    // 30 minutes in the expected message.
    const refusedUntil = host.server.state.clock.now() + 30 * 60_000;
    // The refusal is put straight into the exchange's state, under the Demo account's number,
    // before the sign-in starts. The code entered below is the one that logs in above, so the
    // refusal comes from this entry and not from a wrong code.
    host.server.state.security.authenticatorGuards.set('10000001', { wrong: 10, refusedUntil });
    await signInAs('Bound account, with a second factor');
    const verify = top('/profile/loginVerify');
    await verify.waitFor();
    await enterCode(verify, 'Enter the authenticator code', '135790');
    await expect
      .poll(toasts)
      .toContainEqual(
        expect.stringContaining(
          'Too many wrong authenticator codes: try the authenticator again in 30 minutes',
        ),
      );
    await page.screenshot({ path: `${ARTIFACTS}/login-verify-authenticator-refused.png` });
    // The refusal leaves the user on the verification page instead of closing it.
    expect(await verify.count()).toBe(1);
  });

  it('takes a new identity through the choice page to a registration bound to it', async () => {
    await signInAs('New identity');
    const choice = top('/profile/thirdPartyLoginBindSelect');
    await choice.waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/third-party-choice.png` });
    await choice.getByRole('button', { name: 'Sign up for a new account' }).click();
    const register = top('/profile/thirdParty/bind/register');
    await register.waitFor();
    await register.getByPlaceholder('Enter your e-mail address').fill('linked@tovrel.test');
    await register.getByPlaceholder('Enter your password').fill('Linked123');
    await throttleOver(frame);
    await register.getByRole('button', { name: 'Next' }).click();
    const verify = top('/profile/registerVerify');
    await verify.waitFor();
    await enterCode(verify, 'Enter the e-mail code', await codeFrom('E-mail'));
    await expect.poll(() => session().textContent()).toMatch(/Logged in · User \d{4}/);
    // The code field submits by itself, so the host's log is counted: exactly one request to bind
    // and register may have gone out.
    const submits = (await hostLog(page)).filter(
      (e) =>
        e.kind === 'call' && e.method === 'request' && e.text.includes('/thirdparty/bind/register_submit'),
    );
    expect(submits).toHaveLength(1);
  });
});

describe('looks', () => {
  const deviceBack = () => page.getByRole('button', { name: 'Device back' }).click();
  // Lets the page come to rest first, then pictures only the phone and not the host's panels
  // around it.
  const shot = async (name: string) => {
    await settle(page, frame);
    await page
      .locator('[class*="phone"]')
      .first()
      .screenshot({ path: `${ARTIFACTS}/${name}.png` });
  };

  // The light look needs no event, as a new host starts with it. The third column is the language
  // to choose before the event is sent.
  it.each([
    ['light', null, null],
    ['dark', 'changeTheme', null],
    ['rtl', 'changedLanguage', 'ar'],
  ])('draws every account page in the %s look', async (look, event, language) => {
    const events = page.getByRole('region', { name: 'Host events' });
    if (language !== null) {
      await events.getByRole('combobox', { name: `${event} language` }).selectOption(language);
    }
    if (event !== null) await events.getByRole('button', { name: new RegExp(`^${event}`) }).click();
    await lookShown(frame, look);

    // The login page stays open beneath the whole walk. Each branch goes back to it by the device
    // button, so this one locator serves all of them.
    const login = await openRoute('/profile/login', { isNeedFillAccount: false });
    await shot(`login-step-account-${look}`);
    await login.getByPlaceholder('Enter your e-mail address').fill('second@tovrel.test');
    await login.getByRole('button', { name: 'Next' }).click();
    await typePassword(login, 'Second123');
    await shot(`login-step-password-${look}`);
    await login.getByRole('button', { name: 'Log in now' }).click();
    await top('/profile/loginVerify').waitFor();
    // The code itself is not used. Waiting for it shows that the message went out before its toast
    // is looked for.
    await codeFrom('E-mail');
    // The toast has to have come and gone, or it would lie over some of the pictures.
    await toastCameAndWent(page, 'Verification code sent');
    await shot(`login-verify-${look}`);
    await deviceBack();

    await login.getByRole('button', { name: 'Sign up' }).click();
    const register = top('/profile/register');
    await register.waitFor();
    await register.getByRole('button', { name: /Referral ID/ }).click();
    // The weak password is there for the picture only and is replaced by an acceptable one before
    // Next.
    await register.getByPlaceholder('Enter your password').fill('weak');
    await shot(`register-${look}`);
    await register.getByPlaceholder('Enter your e-mail address').fill(`look${look}@tovrel.test`);
    await register.getByPlaceholder('Enter your password').fill('Looks1234');
    await throttleOver(frame);
    await register.getByRole('button', { name: 'Next' }).click();
    await top('/profile/registerVerify').waitFor();
    // The login step above has already sent one e-mail code, so this waits for the second.
    await codeFrom('E-mail', 1);
    await toastCameAndWent(page, 'Verification code sent');
    await shot(`register-verify-${look}`);
    // Two steps back: from the verification to the registration, then to the login page.
    await deviceBack();
    await deviceBack();

    await login.getByRole('button', { name: 'Forgot password?' }).click();
    await top('/profile/forgetPassword').waitFor();
    await shot(`forget-password-${look}`);
    await deviceBack();

    // Opened directly with made-up arguments, which is enough to draw the page because the form is
    // not submitted here.
    await openRoute('/profile/resetPassword', { account: 'x', resetPwdToken: 'y' });
    const reset = top('/profile/resetPassword');
    await reset.getByPlaceholder('Enter the new password', { exact: true }).fill('weak');
    await reset.getByPlaceholder('Enter the new password again').fill('other');
    await shot(`reset-password-${look}`);
    await deviceBack();

    await login.getByRole('button', { name: 'Google' }).click();
    await page
      .getByRole('region', { name: 'Host page thirdPartySignIn' })
      .getByRole('button', { name: 'New identity' })
      .click();
    const choice = top('/profile/thirdPartyLoginBindSelect');
    await choice.waitFor();
    await shot(`third-party-choice-${look}`);
    await choice.getByRole('button', { name: 'Link an existing account' }).click();
    await top('/profile/thirdParty/bind/login').waitFor();
    await shot(`third-party-bind-login-${look}`);
    await deviceBack();
    // The choice page was kept beneath the linking page, so after going back its other button can
    // be pressed without a new sign-in.
    await choice.getByRole('button', { name: 'Sign up for a new account' }).click();
    await top('/profile/thirdParty/bind/register').waitFor();
    await shot(`third-party-bind-register-${look}`);
  });
});
