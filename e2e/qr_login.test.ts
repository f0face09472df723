/*
 * Plays a web login from the scan of a code to its end: confirmed, expired, or left while the
 * answer is on its way. One host and one signed-in account serve all tests, so a test marks the
 * request log before it scans and compares only what came after the mark. The lists of paths are
 * compared whole, which checks the order of the calls and also that no extra confirm or cancel was
 * sent. A test ends with its page off the stack, so the next scan opens a new one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webLoginOf } from '../devhost/server/qr_login_routes.ts';
import { ScriptedAnswers } from '../devhost/server/scripted_answers.ts';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// A web page shows a login code; the phone's scanner (the host's Web login panel) reads it and the
// user answers on the module's page.

let host: ModuleHost;
const ROUTE = '/qrCodeAuth';

beforeAll(async () => {
  host = await openModuleHost({ shots: 'qr-login' });
  // The second account has a phone: its web logins can ask for an SMS code.
  await host.switchAccount('10000002');
});

afterAll(() => host.close());

/** Scans a new code of the kind and waits for the page; the scan's answer is on it once this settles. */
async function scan(kind: string): Promise<void> {
  const panel = host.page.getByRole('region', { name: 'Web login' });
  await panel.getByRole('combobox').selectOption({ label: kind });
  await panel.getByRole('button', { name: 'Scan web-login code' }).click();
  await host.shown(ROUTE).waitFor();
}

/**
 * The path is not known to be a string, so flatMap filters and narrows in one step: a matching
 * request gives one item, any other gives none. The order of the log is kept.
 */
const paths = async (from: number) =>
  (await host.requestsSince(from)).flatMap((r) =>
    typeof r.path === 'string' && r.path.startsWith('/ucenter/api/qrcode/') ? [r.path] : [],
  );

describe('a web login by QR code', () => {
  it('asks for the SMS code the exchange sent, confirms once and closes', async () => {
    const from = await host.mark();
    await scan('SMS code');
    const page = host.shown(ROUTE);
    await page.getByText('203.0.113.24').waitFor();
    await host.shot('page-light');
    await page.getByRole('button', { name: 'Authorise' }).click();
    const phone = host.frame.locator('[data-code-type="mobile"]').last();
    await phone.waitFor();
    await host.shot('form-light');
    // A second mark, taken just before the code is asked for, so that only a message sent from
    // here on can supply it. Any of the three channels will do.
    const sent = await host.mark();
    await phone.getByText('Send code').click();
    await phone.locator('input').fill(await host.codeFrom(/SMS|Telegram|Voice/, sent));
    const submit = host.frame.getByRole('button', { name: 'Submit' }).last();
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    // Counts hidden sections too, so zero means that the page has left the stack and is not merely
    // covered.
    await expect.poll(() => host.frame.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
    expect(await paths(from)).toEqual(['/ucenter/api/qrcode/scan', '/ucenter/api/qrcode/confirm']);
  });

  it("shows an expired code's message, and leaving sends one cancel", async () => {
    const from = await host.mark();
    await scan('expired');
    await host.toast('The QR code has expired, please refresh it on the web page');
    await host.back();
    await expect.poll(() => host.frame.locator(`section[data-route="${ROUTE}"]`).count()).toBe(0);
    // Polled, because the cancel may reach the log after the page has gone.
    await expect.poll(() => paths(from)).toEqual(['/ucenter/api/qrcode/scan', '/ucenter/api/qrcode/cancel']);
  });

  it('Back while the confirmation is out: the exchange took it, so the person is told, and no cancel goes', async () => {
    const from = await host.mark();
    await scan('no second check');
    const page = host.shown(ROUTE);
    await page.getByText('203.0.113.24').waitFor();
    const [scanned] = await host.requestsSince(from, '/ucenter/api/qrcode/scan');
    const code = String((scanned?.data as { qrCode?: unknown } | undefined)?.qrCode);
    // The exchange confirms at once; only its answer is held on the way back.
    const { hold: answered, release } = ScriptedAnswers.held();
    // The request is passed on at once and only the reply waits for the release. A timeout of 0
    // turns the limit off, so a slow exchange cannot end the fetch early.
    await host.page.route('**/exchange/UCenter/ucenter/api/qrcode/confirm', async (route) => {
      const response = await route.fetch({ timeout: 0 });
      await answered;
      await route.fulfill({ response });
    });
    await page.getByRole('button', { name: 'Authorise' }).click();
    // Back must come after the exchange has recorded the confirmation and before the module hears
    // of it. Without this wait it could overtake the confirmation and test another case.
    await expect.poll(() => webLoginOf(host.server.state, code)?.answer).toBe('confirmed');
    await host.back();
    release();
    await host.toast('Web login authorised');
    // The page is shared, so the interception is taken off before later tests use it.
    await host.page.unroute('**/exchange/UCenter/ucenter/api/qrcode/confirm');
    expect(await paths(from)).toEqual(['/ucenter/api/qrcode/scan', '/ucenter/api/qrcode/confirm']);
    // The exchange's own record is checked besides the request log: confirmed, with no cancel
    // counted.
    expect(webLoginOf(host.server.state, code)).toMatchObject({ answer: 'confirmed', cancels: 0 });
  });

  it.each(['dark', 'rtl'] as const)('looks right in %s', async (look) => {
    await switchLook(host.page, host.frame, look);
    await scan('e-mail code');
    const page = host.shown(ROUTE);
    await page.getByText('203.0.113.24').waitFor();
    await host.shot(`page-${look}`);
    await page.getByRole('button', { name: 'Authorise' }).click();
    await host.frame.locator('[data-code-type="email"]').last().waitFor();
    await host.shot(`form-${look}`);
    // Both the code form and the login page are still open here; closing them gives the next look
    // an empty start.
    await host.closeAll(ROUTE);
  });
});
