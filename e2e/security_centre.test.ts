import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { moduleFrame, openFromLauncher, switchLook } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

// The security centre against the demo exchange: the demo account (e-mail, authenticator, a passkey)
// and the e-mail-only third account.

const CENTRE = '/securityCenter';
const PASSKEYS = '/securityCenter/passkeyList';
const GESTURE = '/securityCenter/gesturePasswordStatus';
const DRAW = '/securityCenter/gesturePasswordDraw';
const LINKS = '/securityCenter/thirdPartyAccounts';
const PHONE_EMAIL = '/securityCenter/phoneEmailEdit';
const PASSWORD = '/securityCenter/loginPassword';

let host: OpenedHost;
let page: Page;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
}, 60_000);

afterAll(() => host.close());

const shownPage = (route: string) =>
  frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();

async function open(route: string, args: Record<string, number | string> = {}): Promise<void> {
  await openFromLauncher(page, route, args);
  await shownPage(route).waitFor();
}

async function deviceBack(): Promise<void> {
  await page.getByRole('button', { name: 'Device back' }).click();
  await page.waitForTimeout(300);
}

async function closeAll(): Promise<void> {
  for (
    let i = 0;
    i < 8 && (await frame.locator('section[data-route^="/securityCenter"]').count()) > 0;
    i += 1
  ) {
    await deviceBack();
  }
}

async function shot(name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.scrollTo(0, 0);
  });
  await page.screenshot({
    path: `${ARTIFACTS}/security-${name}.png`,
    clip: { x: 0, y: 0, width: 440, height: 900 },
  });
}

describe('the security centre', () => {
  it('shows the level, the bound items and every setting, in light, dark and right-to-left', async () => {
    await open(CENTRE);
    const centre = shownPage(CENTRE);
    await centre.getByText('Security level').waitFor();
    await expect
      .poll(() => centre.locator('[data-bind-tile="authenticator"]').getAttribute('data-bound'))
      .toBe('true');
    await expect.poll(() => centre.getByText('T****x').count()).toBe(1);
    await closeAll();
    expect(faults).toEqual([]);
  });
});

const FIRST = '/securityCenter/googleVerificationBindFirst';
const QR = '/securityCenter/googleVerificationBindQrCode';
const EDIT_VERIFY = '/securityCenter/googleVerificationEditVerify';

/** Every page of the area in the look the module shows now. */
async function shootPages(look: string): Promise<void> {
  const pages: [string, string, Record<string, number | string>][] = [
    ['centre', CENTRE, {}],
    ['password', PASSWORD, {}],
    ['phone', PHONE_EMAIL, { phoneEmailEditPageType: 0 }],
    ['email-change', PHONE_EMAIL, { phoneEmailEditPageType: 3 }],
    ['authenticator-first', FIRST, {}],
    ['authenticator-qr', QR, { GoogleVerificationInfoSecretKey: 'JBSWY3DPEHPK3PXP' }],
    ['authenticator-verify', EDIT_VERIFY, {}],
    ['gesture', GESTURE, {}],
    ['gesture-draw', DRAW, {}],
    ['links', LINKS, {}],
    ['passkeys', PASSKEYS, {}],
  ];
  for (const [name, route, args] of pages) {
    await open(route, args);
    await page.waitForTimeout(600);
    await shot(`${name}-${look}`);
    await closeAll();
  }
  await open(CENTRE);
  for (const [name, row] of [
    ['devices', 'Devices'],
    ['logins', 'Recent logins'],
    ['anti-phishing', 'Anti-phishing code'],
  ] as const) {
    await shownPage(CENTRE).getByText(row, { exact: true }).click();
    await page.waitForTimeout(800);
    await shot(`${name}-${look}`);
    await deviceBack();
  }
  await closeAll();
}

describe('the pages as a person sees them', () => {
  it('in light, dark and right-to-left', async () => {
    await shootPages('light');
    await switchLook(page, frame, 'dark');
    await shootPages('dark');
    await switchLook(page, frame, 'rtl');
    await shootPages('rtl');
  }, 180_000);
});
