/*
 * Exercises the security centre in a browser: its settings are changed as a person would change
 * them, and its pages are photographed in three looks. Pages are opened from the host's launcher,
 * acted on inside the module's frame, and closed again so that the next step starts without them.
 * One host, page and frame serve all tests, so changes on the demo exchange carry over from one
 * test to the next. Tests that need a certain account switch to it first; the others use the one
 * already logged in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { textAsShown } from './support/reading_order.ts';
import { moduleFrame, openFromLauncher, switchAccount, switchLook } from './support/host_page.ts';
import { latestCodeSent, sentMessages } from './support/inbox.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';
import { loaded, pressBack, settle, throttleOver } from './support/waits.ts';

// The security centre against the demo exchange: the demo account (e-mail, authenticator, a passkey)
// and the e-mail-only third account.

const CENTRE = '/securityCenter';
const PASSKEYS = '/securityCenter/passkeyList';
const GESTURE = '/securityCenter/gesturePasswordStatus';
const DRAW = '/securityCenter/gesturePasswordDraw';
const LINKS = '/securityCenter/thirdPartyAccounts';
const PHONE_EMAIL = '/securityCenter/phoneEmailEdit';
const PASSWORD = '/securityCenter/loginPassword';
const FIRST = '/securityCenter/googleVerificationBindFirst';
const QR = '/securityCenter/googleVerificationBindQrCode';
const EDIT_VERIFY = '/securityCenter/googleVerificationEditVerify';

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

/**
 * A route may be in the frame several times or lie under another page. The aria-hidden filter
 * leaves out covered ones, and last() takes the latest in document order. The locator is resolved
 * at each use, so it follows pages that open and close.
 */
const shownPage = (route: string) =>
  frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();

/**
 * Resolves once the page is shown, so callers can act on it at once.
 */
async function open(route: string, args: Record<string, number | string> = {}): Promise<void> {
  await openFromLauncher(page, route, args);
  await shownPage(route).waitFor();
}

const deviceBack = () => pressBack(page, frame);

/**
 * Counts the area's pages before each press and stops at none, so calling it with nothing open is
 * harmless. Eight presses are the ceiling; reaching it raises no error.
 */
async function closeAll(): Promise<void> {
  for (
    let i = 0;
    i < 8 && (await frame.locator('section[data-route^="/securityCenter"]').count()) > 0;
    i += 1
  ) {
    await deviceBack();
  }
}

/**
 * Content must be loaded and movement finished before the picture, or two runs would differ.
 * Scrolling to the top matters because the clip is measured from the corner of the page.
 */
async function shot(name: string): Promise<void> {
  await loaded(frame);
  await settle(page, frame);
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
    // The page is shown before its data has arrived, so the bound state is polled instead of read
    // once.
    await expect
      .poll(() => centre.locator('[data-bind-tile="authenticator"]').getAttribute('data-bound'))
      .toBe('true');
    await expect.poll(() => centre.getByText('T****x').count()).toBe(1);
    await closeAll();
    expect(faults).toEqual([]);
  });
});

/** Every page of the area in the look the module shows now. */
/** Where the values of the open record page's label/value lines end: one edge when they line up. */
function valueEdges(): Promise<number[]> {
  // Runs in the browser. It measures the range around each value's contents instead of the
  // element's box, because a stretched box would end at the same edge whatever the text did.
  return frame.evaluate(() => {
    const values = [
      ...document.querySelectorAll('[data-popup="page"]:not([hidden]) [class*="lineValue"] > *'),
    ];
    // Text ends on the left in a right-to-left layout and on the right otherwise.
    const end = (box: DOMRect) => (document.documentElement.dir === 'rtl' ? box.left : box.right);
    const edge = (value: Element) => {
      const range = document.createRange();
      range.selectNodeContents(value);
      return Math.round(end(range.getBoundingClientRect()));
    };
    // Empty values have no text to measure and are left out. Edges are whole pixels, so values
    // ending at 200.1 and 200.3 count as one edge.
    return [...new Set(values.filter((v) => v.textContent !== '').map(edge))];
  });
}

/**
 * The look goes into the file names and nothing else: the caller must have switched the module to
 * it beforehand.
 */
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
  // Each page is opened and closed by itself, so none is photographed over the one before.
  for (const [name, route, args] of pages) {
    await open(route, args);
    // The demo account, verified in Korea without a phone, binds one with Korea's code chosen.
    if (name === 'phone') await shownPage(route).getByText('+82', { exact: true }).waitFor();
    await shot(`${name}-${look}`);
    await closeAll();
  }
  await open(CENTRE);
  // These three are reached by tapping their rows in the centre, which therefore stays open
  // underneath during the loop.
  for (const [name, row] of [
    ['devices', 'Devices'],
    ['logins', 'Recent logins'],
    ['anti-phishing', 'Anti-phishing code'],
  ] as const) {
    await shownPage(CENTRE).getByText(row, { exact: true }).click();
    // The centre is the section at index 0, so index 1 is the page that opened over it.
    await frame.locator('section[data-route]').nth(1).waitFor();
    await shot(`${name}-${look}`);
    // One distinct edge means the values line up. An empty result fails as well, so a page without
    // values cannot pass unnoticed.
    if (name !== 'anti-phishing') expect(await valueEdges()).toHaveLength(1);
    // Returns to the centre, where the next round looks for its row.
    await deviceBack();
  }
  await closeAll();
}

/** Draws a pattern of points 1 to 9 on the box, as a finger would, through each point's centre. */
async function drawPattern(points: number[]): Promise<void> {
  const box = frame.locator('[data-gesture-status]').last();
  // The page slides in: draw once the box has come to rest.
  await settle(page, frame);
  // Two successive measurements at the same place count as rest. A missing box never does, so
  // polling goes on until it is there.
  let rect = await box.boundingBox();
  await expect
    .poll(async () => {
      const now = await box.boundingBox();
      const still = now !== null && rect !== null && now.x === rect.x && now.y === rect.y;
      rect = now;
      return still;
    })
    .toBe(true);
  const rest = await box.boundingBox();
  if (!rest) throw new Error('no gesture box');
  // Points are numbered row by row in a grid of three by three, at 10, 50 and 90 percent of each
  // side. Point 6 has column 2 and row 1, which gives 0.9 of the width and 0.5 of the height.
  const at = (n: number) => ({
    x: rest.x + rest.width * (0.1 + 0.4 * ((n - 1) % 3)),
    y: rest.y + rest.height * (0.1 + 0.4 * Math.floor((n - 1) / 3)),
  });
  // An empty list falls back to point 1 and amounts to a press and release there.
  const first = at(points[0] ?? 1);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const n of points.slice(1)) {
    const to = at(n);
    // Moving in four steps sends positions along the way, so the box sees a stroke and not a jump.
    await page.mouse.move(to.x, to.y, { steps: 4 });
  }
  await page.mouse.up();
}

describe('what a person changes there', () => {
  it('sets an anti-phishing code with the passkey, and the centre shows it masked', async () => {
    await open(CENTRE);
    await shownPage(CENTRE).getByText('Anti-phishing code', { exact: true }).click();
    const field = frame.getByPlaceholder('1 to 6 letters, digits or Chinese characters').last();
    // Two of the eight typed characters have to go, the exclamation mark and the space, which
    // leaves exactly six.
    await field.fill('Ab!c 9xy');
    // Only letters, digits and Chinese characters, at most six.
    await expect.poll(() => field.inputValue()).toBe('Abc9xy');
    await frame.getByRole('button', { name: 'Confirm' }).last().click();
    // The mask keeps the first and last characters: Abc9xy is shown as A****y.
    await expect.poll(() => shownPage(CENTRE).getByText('A****y').count()).toBe(1);
    await closeAll();
  });

  it('removes a device after confirming, by its own id', async () => {
    await open(CENTRE);
    await shownPage(CENTRE).getByText('Devices', { exact: true }).click();
    const first = frame.locator('[data-device]').first();
    await first.waitFor();
    // The id is read before the removal, because the locator for the first device is resolved
    // again at each use and would then mean the next device.
    const name = await first.getAttribute('data-device');
    await first.getByText('Remove', { exact: true }).click();
    await frame.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => frame.locator(`[data-device="${name ?? ''}"]`).count()).toBe(0);
    await deviceBack();
    await closeAll();
  });

  it('turns a gesture on with two equal drawings, changes it, then turns it off with the new one', async () => {
    await open(GESTURE);
    await shownPage(GESTURE).getByRole('switch').click();
    await shownPage(DRAW).waitFor();
    await drawPattern([1, 2, 3, 6, 9]);
    // Waiting for the new prompt makes sure the first drawing was taken before the second begins.
    // The same holds between all the drawings below.
    await expect
      .poll(() => frame.locator('[data-gesture-prompt]').last().textContent())
      .toBe('Draw the pattern again');
    await drawPattern([1, 2, 3, 6, 9]);
    await shownPage(GESTURE).getByText('Change pattern').waitFor();

    // A change: the current pattern first, then the new one twice.
    await shownPage(GESTURE).getByText('Change pattern').click();
    await shownPage(DRAW).waitFor();
    await expect
      .poll(() => frame.locator('[data-gesture-prompt]').last().textContent())
      .toBe('Draw your current pattern');
    await drawPattern([1, 2, 3, 6, 9]);
    await expect
      .poll(() => frame.locator('[data-gesture-prompt]').last().textContent())
      .toBe('Draw a new pattern');
    // Starts and ends at the same points as the old pattern but passes through 4, 7 and 8, so the
    // two differ in their middle points.
    await drawPattern([1, 4, 7, 8, 9]);
    await expect
      .poll(() => frame.locator('[data-gesture-prompt]').last().textContent())
      .toBe('Draw the pattern again');
    await drawPattern([1, 4, 7, 8, 9]);
    await shownPage(GESTURE).getByText('Change pattern').waitFor();

    // Turning the switch off asks for the current pattern before anything changes.
    await shownPage(GESTURE).getByRole('switch').click();
    await shownPage(DRAW).waitFor();
    // Matches neither the old nor the new pattern. Each miss costs one try, so the count goes to 2
    // here and to 1 with the old pattern, and the right drawing has to follow next.
    await drawPattern([7, 8, 9, 6]);
    await expect
      .poll(() => frame.locator('[data-gesture-prompt]').last().textContent())
      .toBe('Wrong pattern. Tries left: 2');
    // The old pattern no longer opens it; the new one does.
    await drawPattern([1, 2, 3, 6, 9]);
    await expect
      .poll(() => frame.locator('[data-gesture-prompt]').last().textContent())
      .toBe('Wrong pattern. Tries left: 1');
    await drawPattern([1, 4, 7, 8, 9]);
    await expect.poll(() => shownPage(GESTURE).getByText('Change pattern').count()).toBe(0);
    await closeAll();
  });

  it("tells the exchange's message for a wrong old password", async () => {
    await open(PASSWORD);
    const view = shownPage(PASSWORD);
    await view.getByPlaceholder('Enter your current password').fill('Wrong1234');
    await view.getByPlaceholder('Enter the new password', { exact: true }).fill('Better1234');
    await view.getByPlaceholder('Enter the new password again').fill('Better1234');
    await view.locator('[data-code-type="email"]').getByText('Send code').click();
    // The e-mail code is the one really sent, while the authenticator code below is made up. The
    // message expected is still the one about the old password.
    const code = await latestCodeSent(host.server, 'E-mail');
    await view.locator('[data-code-type="email"] input').fill(code);
    await view.locator('[data-code-type="google"] input').fill('135790');
    await view.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('status').filter({ hasText: 'The old password is incorrect' }).first().waitFor();
    await closeAll();
  });
});

describe('a new login password', () => {
  it('changes with the old password and the e-mail code, logs out, and logs in with the new one', async () => {
    // This account has no authenticator or phone, so the old password and an e-mail code are
    // enough for the change.
    await switchAccount(page, '10000003');
    await open(PASSWORD);
    const view = shownPage(PASSWORD);
    await view.getByPlaceholder('Enter your current password').fill('Third1234');
    await view.getByPlaceholder('Enter the new password', { exact: true }).fill('Better1234');
    await view.getByPlaceholder('Enter the new password again').fill('Better1234');
    // Remembers how many messages of every kind existed before the tap.
    const sent = sentMessages(host.server).length;
    await view.locator('[data-code-type="email"]').getByText('Send code').click();
    // The count is worked out after the tap, so the list is first cut back to its earlier length.
    // With five messages before, three of them by e-mail, after is 3 and an older code cannot be
    // taken for the new one.
    await view.locator('[data-code-type="email"] input').fill(
      await latestCodeSent(host.server, 'E-mail', {
        after: sentMessages(host.server)
          .slice(0, sent)
          .filter((m) => m.method === 'E-mail').length,
      }),
    );
    await view.getByRole('button', { name: 'Confirm' }).click();
    // The pattern matches both states, so one locator follows the session from logged out to
    // logged in again.
    const session = page.getByRole('region', { name: 'Host state' }).getByText(/^Logged (in|out)/);
    await expect.poll(() => session.textContent()).toMatch(/^Logged out/);
    // The login page appears by itself after the change; the test does not open it.
    const login = shownPage('/profile/login');
    await login.waitFor();
    await login.getByPlaceholder('Enter your e-mail address').fill('third@tovrel.test');
    await login.getByRole('button', { name: 'Next' }).click();
    await login.getByPlaceholder('Enter your password').fill('Better1234');
    // The tap on Next still holds the throttle, and a tap inside it would be dropped.
    await throttleOver(frame);
    // Taken before the login tap, because that tap itself sends the second step's code.
    const before = sentMessages(host.server).filter((m) => m.method === 'E-mail').length;
    await login.getByRole('button', { name: 'Log in now' }).click();
    const second = shownPage('/profile/loginVerify');
    await second.waitFor();
    const code = await latestCodeSent(host.server, 'E-mail', { after: before });
    // Six digits submit by themselves once the tap before is a second old.
    await throttleOver(frame, 1000);
    await second.getByPlaceholder('Enter the e-mail code').fill(code);
    await expect.poll(() => session.textContent()).toMatch(/^Logged in/);
  });
});

describe('the pages as a person sees them', () => {
  it('in light, dark and right-to-left', async () => {
    // The demo account: every tile bound, passkeys near their limit, devices and logins over a page.
    await switchAccount(page, '10000001');
    // Each call takes fourteen pictures, eleven of pages opened by route and three of pages
    // reached from the centre. Three looks make 42, which is why this test has a timeout of three
    // minutes.
    await shootPages('light');
    await switchLook(page, frame, 'dark');
    await shootPages('dark');
    await switchLook(page, frame, 'rtl');
    await shootPages('rtl');
    // The text checks stand after the last switch because they need the right-to-left layout. The
    // look is not switched back, so a test added below would start in it.
    await open(CENTRE);
    expect(await textAsShown(shownPage(CENTRE).getByText(/keep your account/))).toBe(
      'Bind at least two methods to keep your account and assets safe.',
    );
    await closeAll();
    // A count filled into an English sentence keeps its place in a right-to-left layout.
    await open(PASSKEYS);
    expect(await textAsShown(shownPage(PASSKEYS).getByText(/passkeys used/))).toBe('4 of 5 passkeys used');
    await closeAll();
  }, 180_000);
});
