import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { hostLog, moduleFrame, openFromLauncher } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

let host: OpenedHost;
let page: Page;
let faults: string[];
let frame: Frame;

// A fresh exchange and host for each road: logins, accounts and passwords change their state.
beforeEach(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
  await hostEvent('ntfUserDidLogout');
});

afterEach(async () => {
  expect(faults).toEqual([]);
  await host.close();
});

async function hostEvent(name: string): Promise<void> {
  await page.getByRole('region', { name: 'Host events' }).getByRole('button', { name, exact: true }).click();
}

async function openRoute(path: string): Promise<Locator> {
  await openFromLauncher(page, path);
  const section = frame.locator(`section[data-route="${path}"][aria-hidden="false"]`);
  await section.waitFor();
  return section;
}

const top = (path: string) => frame.locator(`section[data-route="${path}"][aria-hidden="false"]`);

async function deliveries(): Promise<ChannelLogEntry[]> {
  return (await hostLog(page)).filter((e) => e.kind === 'delivery');
}

/** The code in the newest message of a channel, once it has arrived. */
async function codeFrom(channel: string, after = 0): Promise<string> {
  await expect
    .poll(async () => (await deliveries()).filter((e) => e.method === channel).length)
    .toBeGreaterThan(after);
  const text = (await deliveries()).findLast((e) => e.method === channel)?.text ?? '';
  return /code is (\d{6})/.exec(text)?.[1] ?? '';
}

const session = () => page.getByRole('region', { name: 'Host state' }).getByText(/^Logged (in|out)/);
const secureMark = () => page.getByRole('status').filter({ hasText: 'screenshots blocked' });

async function toasts(): Promise<string[]> {
  return (await hostLog(page))
    .filter((e) => e.kind === 'call' && e.method === 'showToast')
    .map((e) => e.text);
}

/** Types a password into the page's password field, as slowly as a person: taps within 500 ms count once. */
async function typePassword(view: Locator, password: string): Promise<void> {
  await view.getByPlaceholder('Enter your password').fill(password);
  await page.waitForTimeout(600);
}

/** Types a code and submits it with the button (six digits may submit by themselves as well). */
async function enterCode(view: Locator, placeholder: string, code: string): Promise<void> {
  await page.waitForTimeout(600);
  await view.getByPlaceholder(placeholder).fill(code);
  await page.waitForTimeout(1100);
  if (await view.isVisible()) await view.getByRole('button', { name: 'Submit' }).click();
}

describe('logging in', () => {
  it('by password and the e-mail code: a wrong code told, the right one leaves the host logged in', async () => {
    const login = await openRoute('/profile/login');
    await expect.poll(() => secureMark().count()).toBe(1);
    await page.screenshot({ path: `${ARTIFACTS}/login-account.png` });
    await login.getByPlaceholder('Enter your e-mail address').fill('second@tovrel.test');
    await login.getByRole('button', { name: 'Next' }).click();
    // The account has no passkey: the password step follows.
    await typePassword(login, 'Second123');
    await page.screenshot({ path: `${ARTIFACTS}/login-password.png` });
    await login.getByRole('button', { name: 'Log in now' }).click();

    const verify = top('/profile/loginVerify');
    await verify.waitFor();
    const code = await codeFrom('E-mail');
    await enterCode(verify, 'Enter the e-mail code', '000000');
    await expect.poll(toasts).toContainEqual(expect.stringContaining('incorrect'));
    await page.screenshot({ path: `${ARTIFACTS}/login-verify.png` });
    await enterCode(verify, 'Enter the e-mail code', code);

    await expect.poll(() => session().textContent()).toContain('Logged in · Second (10000002)');
    await expect.poll(() => top('/profile/login').count()).toBe(0);
    await expect.poll(() => secureMark().count()).toBe(0);
  });
});
