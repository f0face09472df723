import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { totpCode } from '../devhost/server/security_centre_state.ts';
import { decodeHostJson, isJsonMap } from '../src/platform/json.ts';
import { hostLog, moduleFrame, openFromLauncher, switchAccount } from './support/host_page.ts';
import { latestCodeSent, sentMessages } from './support/inbox.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { deviceBack, phoneShot, shownPage as shownIn } from './support/phone_shots.ts';

// What a person binds and unbinds in the security centre, on the demo exchange: an authenticator for
// the second account, a phone for the e-mail-only third, a passkey and a linked account for the first.

const CENTRE = '/securityCenter';
const FIRST = '/securityCenter/googleVerificationBindFirst';
const QR = '/securityCenter/googleVerificationBindQrCode';
const EDIT_VERIFY = '/securityCenter/googleVerificationEditVerify';
const PHONE_EMAIL = '/securityCenter/phoneEmailEdit';
const LOGIN = '/profile/login';
const LOGIN_VERIFY = '/profile/loginVerify';

let host: OpenedHost;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  page = host.page;
  frame = await moduleFrame(page);
}, 60_000);

afterAll(() => host.close());

const shownPage = (route: string) => shownIn(frame, route);
const dialog = () => frame.getByRole('dialog').last();
const toast = (text: string | RegExp) => page.getByRole('status').filter({ hasText: text }).first();

async function open(route: string, args: Record<string, number | string> = {}): Promise<void> {
  await openFromLauncher(page, route, args);
  await shownPage(route).waitFor();
}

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
  const code = page.getByRole('region', { name: 'Verification' }).locator('[data-authenticator-code]');
  await code.waitFor();
  return (await code.getAttribute('data-authenticator-code')) ?? '';
}

/** Sends the code of a row and types what arrived. */
async function fillSentCode(view: ReturnType<typeof shownPage>, row: string, channel: string) {
  const before = sentMessages(host.server).filter((m) => m.method === channel).length;
  await view.locator(`[data-code-type="${row}"]`).getByText('Send code').click();
  const code = await latestCodeSent(host.server, channel, { after: before });
  await view.locator(`[data-code-type="${row}"] input`).fill(code);
}

async function copiedTexts(): Promise<string[]> {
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
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('false');
    await tile().click();
    await shownPage(FIRST).getByRole('button', { name: 'Next' }).click();

    const qr = shownPage(QR);
    const qrText = (await qr.locator('[data-qr-text]').getAttribute('data-qr-text')) ?? '';
    const key = /secret=([A-Z2-7]+)/.exec(qrText)?.[1] ?? '';
    expect(key).not.toBe('');
    expect(qrText).toContain(encodeURIComponent('second@tovrel.test'));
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
    await second.getByPlaceholder(/authenticator/).fill(totpCode(key, host.server.state.clock.now()));
    const submit = second.getByRole('button', { name: 'Submit' });
    if ((await submit.count()) > 0 && (await submit.isVisible())) await submit.click();
    await expect.poll(sessionText).toMatch(/^Logged in/);

    await closeAll();
    await open(CENTRE);
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('true');
    await tile().click();
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    const unbind = shownPage(EDIT_VERIFY);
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
    await deviceBack(page);
    await shownPage(CENTRE).getByText('Login password', { exact: true }).click();
    await dialog().getByText('Secure your account').waitFor();
    await phoneShot(page, 'security-precheck');
    await dialog().locator('[data-bind-item="phone"]').click();
    await dialog().getByRole('button', { name: 'Next' }).click();

    const bind = shownPage(PHONE_EMAIL);
    await bind.getByText('Bind phone number').first().waitFor();
    await bind.getByRole('button', { name: /--/ }).first().click();
    await frame.getByText('Singapore', { exact: false }).first().click();
    await bind.getByPlaceholder('Enter your phone number').fill('91234567');
    const sms = sentMessages(host.server).filter((m) => m.method === 'SMS').length;
    await bind.getByRole('button', { name: 'Send code' }).first().click();
    await bind
      .getByPlaceholder('Enter the phone verification code')
      .fill(await latestCodeSent(host.server, 'SMS', { after: sms }));
    await fillSentCode(bind, 'email', 'E-mail');
    await bind.getByRole('button', { name: 'Confirm' }).click();
    await toast('Bound').waitFor();
    await expect.poll(() => tile().getAttribute('data-bound')).toBe('true');
    await closeAll();
  });
});
