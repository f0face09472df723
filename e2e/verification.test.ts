/*
 * Adds a passkey through the views a host opens, by codes, by the guide and with a failing
 * captcha. Each test gets its own host and page. It sets what the simulated host will answer, acts
 * inside the module's frame, then reads the host's log and the server's inbox to see which calls
 * and messages came of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { hostLog, logMark, logSince, moduleFrame, type LogMark } from './support/host_page.ts';
import { ARTIFACTS, browserPerFile, openHost, type OpenedHost } from './support/open_host.ts';
import { latestCodeSent, sentMessages } from './support/inbox.ts';
import { throttleOver } from './support/waits.ts';

/**
 * One route serves both views; the pageType argument decides which is drawn.
 */
const ROUTE = '/flutterWidgetPage';

let host: OpenedHost;
let page: Page;
let faults: string[];
let frame: Frame;

const browser = browserPerFile();

// A fresh exchange and host for each road: codes and passkeys change their state.
beforeEach(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/', browser: browser() });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

afterEach(() => host.close());

async function switchAccount(uid: string): Promise<void> {
  const events = page.getByRole('region', { name: 'Host events' });
  // The account is selected first, because the button fires the event with whatever is selected at
  // that moment.
  await events.getByLabel('ntfUserAccountDidSwitch account').selectOption(uid);
  await events.getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
}

async function openHosted(pageType: string): Promise<Locator> {
  const launcher = page.getByRole('region', { name: 'Launcher' });
  await launcher.getByLabel('Module path').fill(ROUTE);
  await launcher.getByLabel('Arguments').fill(JSON.stringify({ pageType }));
  await launcher.getByRole('button', { name: 'Open', exact: true }).click();
  // The selector asks for a visible section, which passes over a hidden one on the same route.
  // Locators are resolved on each use, so the returned one stops matching once the page is hidden;
  // the guide's test therefore works from the frame.
  const section = frame.locator(`section[data-route="${ROUTE}"][aria-hidden="false"]`);
  await section.waitFor();
  return section;
}

/**
 * Set this before the tap that opens the prompt. It holds for one prompt: after "cancel" the retry
 * succeeds with nothing set again.
 */
const nextPrompt = (prompt: 'Next captcha' | 'Next passkey prompt', outcome: string) =>
  page.getByRole('region', { name: 'Verification' }).getByLabel(prompt).selectOption(outcome);

/** The messages the users got, as their inboxes hold them. */
const deliveries = () => Promise.resolve(sentMessages(host.server));

/** The code in the newest message of a channel, as the user reads it (a voice call spells it out). */
const codeFrom = (channel: string) => latestCodeSent(host.server, channel);

/** What the module handed the host under "sendDataToNative" from the mark on, in order. */
async function sentToHost(from: LogMark = 0): Promise<unknown[]> {
  // The default mark 0 takes in the whole log, which lets expect.poll call this function without
  // arguments.
  return (await logSince(page, from))
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === 'sendDataToNative')
    .map((e) => e.payload);
}

/**
 * Matches the path anywhere in the entry's text and counts from the start of the test.
 */
const restCalls = async (path: string) =>
  (await hostLog(page)).filter((e) => e.kind === 'call' && e.method === 'request' && e.text.includes(path));

const toastTexts = async () =>
  (await hostLog(page)).filter((e) => e.kind === 'call' && e.method === 'showToast').map((e) => e.text);

describe('adding a passkey from the host', () => {
  it('by the two-factor step: codes by e-mail and by a chosen phone channel, a wrong one told, then the passkey', async () => {
    await switchAccount('10000002');
    const view = await openHosted('addPasskey2FA');
    const email = view.locator('[data-code-type="email"]');
    const phone = view.locator('[data-code-type="mobile"]');
    await email.getByText('Send code').click();
    const mailCode = await codeFrom('E-mail');

    // The channel is chosen before anything is sent to the phone, so the only phone code is the
    // spoken one.
    await phone.getByText('Code not received? Try another way').click();
    const sheet = frame.getByRole('button', { name: 'Voice call' });
    await sheet.waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/verification-channels.png` });
    await sheet.click();
    await view.getByText('Enter the code from the call to 81234567').waitFor();
    await phone.getByText('Send code').click();
    const voiceCode = await codeFrom('Voice call');
    // The captcha ran before the phone code went; the module logged neither token nor code.
    // The messages the user got are the host's own inbox lines; the channel traffic carries no code.
    const log = (await hostLog(page)).filter((e) => e.kind !== 'delivery');
    expect(log.some((e) => e.method === 'geeTest' && e.kind === 'call')).toBe(true);
    // Checked before the codes are typed in, so it covers the sending alone and not the submit,
    // which has to carry them.
    expect(JSON.stringify(log)).not.toMatch(new RegExp(`${mailCode}|${voiceCode}`));

    await email.locator('input').fill(mailCode);
    // A code sure to be wrong: 000000, or 111111 if the call happened to say 000000.
    await phone.locator('input').fill(voiceCode === '000000' ? '111111' : '000000');
    await view.getByRole('button', { name: 'Submit' }).click();
    await expect
      .poll(toastTexts)
      .toContainEqual(expect.stringContaining('The phone verification code is incorrect'));
    // A wrong phone code must not clear the e-mail code, so only the phone field is filled again.
    expect(await email.locator('input').inputValue()).toBe(mailCode);

    await phone.locator('input').fill(voiceCode);
    // Taps on the submit button within half a second count once.
    await throttleOver(frame);
    await view.getByRole('button', { name: 'Submit' }).click();
    await frame.getByText('Passkey added').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/verification-passkey-added.png` });
    // The whole log holds this one message, so the refused submit reported nothing to the host.
    expect(await sentToHost()).toEqual([{ key: 'addPasskey2FACreateSuccess' }]);

    await frame.getByRole('button', { name: 'Confirm' }).click();
    await frame.locator(`section[data-route="${ROUTE}"]`).waitFor({ state: 'detached' });
    expect(faults).toEqual([]);
  });

  it('by the guide: put off when hidden, later by passkey after a cancelled prompt and a retry', async () => {
    await openHosted('addPasskeyGuide');
    await frame.getByRole('button', { name: 'Add a passkey' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/verification-guide.png` });

    // A host page over the guide hides it.
    const launcher = page.getByRole('region', { name: 'Launcher' });
    await launcher.getByLabel('Module path').fill('customerService');
    await launcher.getByLabel('Arguments').fill('{}');
    await launcher.getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(sentToHost).toEqual([{ key: 'addPasskeyGuideLater' }]);
    await page
      .getByRole('region', { name: 'Host page customerService' })
      .getByRole('button', { name: 'Back' })
      .click();

    await frame.getByRole('button', { name: 'Maybe later' }).click();
    await frame.locator(`section[data-route="${ROUTE}"]`).waitFor({ state: 'detached' });
    // Marked once the guide is gone, which keeps the first round's "later" message out of the
    // check on the second.
    const putOff = await logMark(page);

    await openHosted('addPasskeyGuide');
    await nextPrompt('Next passkey prompt', 'cancel');
    await frame.getByRole('button', { name: 'Add a passkey' }).click();
    const retry = frame.getByRole('button', { name: 'Verify with passkey' });
    await retry.waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/verification-passkey-failed.png` });
    // The passkey path: no code was sent.
    expect(await deliveries()).toEqual([]);
    await retry.click();
    await frame.getByText('Passkey added').waitFor();
    expect(await sentToHost(putOff)).toEqual([{ key: 'addPasskey2FACreateSuccess' }]);
    // One submit for two prompts: the cancelled one never got as far as registering.
    expect(await restCalls('/ucenter/api/passkey/reg_submit')).toHaveLength(1);
    expect(faults).toEqual([]);
  });

  it('sends no phone code when the captcha fails, and shows the host’s text', async () => {
    await switchAccount('10000002');
    const view = await openHosted('addPasskey2FA');
    await nextPrompt('Next captcha', 'fail');
    await view.locator('[data-code-type="mobile"]').getByText('Send code').click();
    // The toast shows that the attempt is over. Without this wait the two empty lists below would
    // pass simply because nothing had happened yet.
    await expect.poll(toastTexts).toContainEqual(expect.stringContaining('Verification failed'));
    expect(await restCalls('/ucenter/api/code/send_sms_code')).toEqual([]);
    expect(await deliveries()).toEqual([]);
    expect(faults).toEqual([]);
  });
});
