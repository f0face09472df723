/*
 * Plays one host through several accounts and checks each step on the page, in the message log and
 * in the server's state, which is read directly. The first test leaves packetId and redeemCode
 * behind for the later ones, so the order of the tests matters. Money carries over as well: the
 * 6.5 USDT frozen at sending is what the receivers are paid from. The signed-in account changes
 * along the way and is not changed back, so a test without a switch runs as the account before it.
 */
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { balanceOf } from '../devhost/server/ledger.ts';
import { knownAccount } from '../devhost/server/login_tokens.ts';
import { redPacketBook, seededPacketIds } from '../devhost/server/red_packet_store.ts';
import { accountSecurityOf, lockAfterChange } from '../devhost/server/security_centre_state.ts';
import type { Locator } from 'playwright-core';
import { isJsonMap } from '@/platform/json.ts';
import { panelLook, type PanelLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { drawnTextEdges } from './support/reading_order.ts';

// A red packet from its sender to three receivers: the e-mail-and-phone account sends one with its codes,
// shares it and sees it in its records and frozen money; the demo account opens it by its link, the
// third account by its code; the refusals a real exchange makes become their sheets and dialogs.

const SECOND = '10000002';
const DEMO = '10000001';
const THIRD = '10000003';
// Seeded packets of the demo account: for verified receivers, and for new users only.

let host: ModuleHost;
/**
 * Both are read off the share page by the first test; the records test and the receiving tests
 * need them.
 */
let packetId = '';
let redeemCode = '';

beforeAll(async () => {
  host = await openModuleHost({ account: SECOND, shots: 'red-packet' });
});

afterAll(async () => {
  await host.close();
});

const look = (name: PanelLook) => panelLook(host.page, host.frame, name);

/**
 * A function, because host is assigned in beforeAll and doesn't exist while the module loads.
 */
const state = () => host.server.state;

/** Fills the lucky tab and confirms it with the codes from the inbox; the codes, and the mark before the send. */
async function sendLucky(
  lucky: Locator,
  { count, amount, shots }: { count: string; amount: string; shots: string },
) {
  const { frame } = host;
  await lucky.getByPlaceholder('Enter the number').fill(count);
  await lucky.getByPlaceholder('Enter the amount').fill(amount);
  // The bar in the middle of the greeting is deliberate input: the first test checks that the text
  // reaches the request whole.
  await lucky.getByPlaceholder(/Best wishes/).fill('Cheers | all');
  await lucky.getByRole('radio', { name: 'Everyone' }).waitFor();
  await host.shot(`${shots}-filled`);
  const sendButton = lucky.getByRole('button', { name: 'Send a red packet' });
  // The button becomes usable only once the form accepts its values, so the click waits for that.
  await expect.poll(() => sendButton.isEnabled()).toBe(true);
  // Taken before the click so that callers see everything from the send onward, including the
  // requests for the codes.
  const from = await host.mark();
  await sendButton.click();
  const email = frame.locator('[data-code-type="email"]').last();
  const phone = frame.locator('[data-code-type="mobile"]').last();
  // Each code gets its own mark just before it is asked for, so codeFrom reads the new message and
  // not one from an earlier send.
  let at = await host.mark();
  await email.getByText('Send code').click();
  const emailCode = await host.codeFrom(/E-mail/, at);
  await email.locator('input').fill(emailCode);
  at = await host.mark();
  await phone.getByText('Send code').click();
  // The phone code may arrive by any of the three channels, so a message from whichever one is
  // accepted.
  const smsCode = await host.codeFrom(/SMS|Telegram|Voice/, at);
  await phone.locator('input').fill(smsCode);
  await host.shot(`${shots}-codes`);
  // Returns right after confirming, without waiting for an outcome: one caller expects the share
  // page, the other a refusal.
  await frame.getByRole('button', { name: 'Confirm' }).last().click();
  return { from, emailCode, smsCode };
}

describe('a red packet', () => {
  it('is sent with the codes from the inbox, the codes never in the host log', async () => {
    const start = await host.open('/redPacket/send/start');
    await start.getByText('What is a red packet?').waitFor();
    await host.shot('start');
    await start.getByRole('button', { name: 'Send a red packet' }).click();
    const send = host.shown('/redPacket/send');
    const lucky = send.locator('[data-send-tab="lucky"]');
    await lucky.locator('[data-cover]').first().waitFor();
    const { from, emailCode, smsCode } = await sendLucky(lucky, { count: '3', amount: '6.5', shots: 'send' });

    const share = host.shown('/redPacket/share');
    await share.locator('[data-share-detail]').waitFor();
    // The id is kept as text throughout. Nineteen digits are more than a JavaScript number holds
    // exactly, so converting it could change the last digits.
    packetId = (await share.locator('[data-share-detail]').getAttribute('data-share-detail')) ?? '';
    expect(packetId).toMatch(/^\d{19}$/);
    const codeRow = share.locator('[data-share-row="Redeem code"]');
    redeemCode = ((await codeRow.getByRole('button').textContent()) ?? '').trim();
    expect(redeemCode).toMatch(/^[A-Z0-9]{8}$/);
    await share.getByText('Everyone').waitFor();
    await host.shot('share');

    // The question mark is part of the match, so only the send endpoint with its query fits, not a
    // longer path that begins the same way.
    const sent = (await host.requestsSince(from)).find(
      (r) => typeof r.path === 'string' && r.path.startsWith('/api/assetactivity/api/red_packet/send?'),
    );
    // Only the named fields are compared, and the amount and count are expected as strings, as the
    // form sends them.
    expect(sent?.data).toMatchObject({ quantity: '6.5', count: '3', type: 'LUCKY', remark: 'Cheers | all' });
    // The messages the user got are the host's own inbox lines; the channel traffic carries no code.
    const lines = JSON.stringify((await host.log(from)).filter((e) => e.kind !== 'delivery'));
    expect(lines).not.toContain(emailCode);
    expect(lines).not.toContain(smsCode);
    // Shows that the send is in these lines with its code masked. Without it, the two checks above
    // would also pass on a log that had missed the request.
    expect(lines).toContain('emailCode=***');

    const held = balanceOf(state(), SECOND, 'MAIN', 'USDT');
    // The money is set aside, not spent: 293.5 and 6.5 still add up to 300.
    expect([held.available, held.frozen]).toEqual(['293.5', '6.5']);
  });

  it('hands its poster to the host', async () => {
    // The share page is still open from the previous test.
    await host.shown('/redPacket/share').getByRole('button', { name: 'Share poster' }).click();
    const poster = host.shown('/redPacket/share/poster');
    await poster.locator('[data-poster-code]').waitFor();
    await host.shot('poster');
    const from = await host.mark();
    await poster.getByRole('button', { name: 'Save' }).click();
    // Collects the result code of each reply to the save call, with null for a reply of another
    // shape. The list must become exactly [0], so a missing reply, a second one or another code
    // fails.
    await expect
      .poll(
        async () =>
          (await host.log(from))
            .filter(
              (e) => e.kind === 'reply' && e.direction === 'to-module' && e.method === 'saveSnapshotImage',
            )
            .map((e) => (isJsonMap(e.payload) && isJsonMap(e.payload.result) ? e.payload.result.code : null)),
        { timeout: 15_000 },
      )
      .toEqual([0]);
    // One back for the poster and one for the share page under it.
    await host.back();
    await host.back();
  });

  it('shows in the sender’s records and frozen money', async () => {
    await host.closeAll('/redPacket/send', '/redPacket/send/start');
    const records = await host.open('/redPacket/record');
    const row = records.locator(`[data-record="${packetId}"]`);
    await row.waitFor();
    // The amount may be followed by U+202C, the invisible mark that ends a directional run, so
    // both "6.5 USDT" and the same text with the mark before the space match.
    await expect.poll(() => row.textContent()).toMatch(/6\.5\u202c? USDT/);
    expect(await row.textContent()).toContain('Not opened');
    await host.shot('records');
    await host.back();
    const frozen = await host.open('/assets/detail/frozenDetail', {
      coinId: 'usdt',
      coinDisplayName: 'USDT',
      showFreezeTotal: '6.5',
    });
    await frozen.getByText('Red packets').waitFor();
    await host.back();
  });

  it("is refused during the lock a password change sets, in the exchange's words", async () => {
    await host.closeAll('/redPacket/send', '/redPacket/send/start');
    const account = knownAccount(state(), SECOND);
    if (!account) throw new Error('no second account');
    const security = accountSecurityOf(state().securityCentre, account);
    // Puts the lock straight into the account's security record instead of going through a
    // password change on the pages.
    lockAfterChange(security, 'password', state().clock.now());
    // A minute on: the send before had the scene's code.
    state().clock.advance(61_000);
    try {
      const start = await host.open('/redPacket/send/start');
      await start.getByRole('button', { name: 'Send a red packet' }).click();
      const lucky = host.shown('/redPacket/send').locator('[data-send-tab="lucky"]');
      await lucky.locator('[data-cover]').first().waitFor();
      await sendLucky(lucky, { count: '2', amount: '4', shots: 'locked' });
      // The clock moved 61 seconds after the lock was set, leaving 23 hours, 58 minutes and 59
      // seconds, and the message counts the started hour as a full one.
      await host.toast(
        'The password was changed: withdrawals, transfers and security changes are locked for 24 more hours',
      );
      await host.shot('send-locked');
      // Still the first packet's money alone; had this send gone through, another 4 would make it
      // 10.5.
      expect(balanceOf(state(), SECOND, 'MAIN', 'USDT').frozen).toBe('6.5');
      // The code form stays for another try: the person closes it.
      await host.popup().getByRole('button', { name: 'Close' }).first().click();
    } finally {
      // Lifted even when a check above fails, since the account and its state are shared with the
      // tests that follow.
      security.lockedUntil = 0;
    }
    await host.closeAll('/redPacket/send', '/redPacket/send/start');
  });

  it('is opened by the demo account from its link, after the captcha', async () => {
    await host.switchAccount(DEMO);
    // Taken before opening, so that the amount received can be measured as a difference.
    const before = balanceOf(state(), DEMO, 'MAIN', 'USDT').available;
    const receive = await host.open('/redPacket/receive', { packetId });
    await receive.getByText('sent you a gift').first().waitFor();
    await host.shot('receive-closed');
    const from = await host.mark();
    await receive.getByRole('button', { name: 'Open' }).click();
    await receive.locator('[data-receive-state="received"]').waitFor();
    const amount = receive.locator('[data-received-amount]');
    await expect.poll(() => amount.textContent()).toMatch(/^[\d.]+ USDT$/);
    await host.shot('receive-open');
    // Opening must ask for the captcha exactly once.
    expect(await host.callsSince(from, 'geeTest')).toHaveLength(1);
    // The share of a lucky packet isn't known beforehand, so the amount is taken from the receipt
    // in the server's book and the balances are checked against it.
    const got = redPacketBook(state())
      .packets.find((p) => p.id === packetId)
      ?.receipts.find((r) => r.uid === DEMO)?.quantity;
    expect(got).toBeDefined();
    // Both sides go through Decimal and toFixed, which gives equal amounts the same text: "1.50"
    // and "1.5" both become "1.5".
    expect(new Decimal(balanceOf(state(), DEMO, 'MAIN', 'USDT').available).minus(before).toFixed()).toBe(
      new Decimal(got ?? '0').toFixed(),
    );
    // What the receiver got must have left the sender's frozen money: with a share of 2, 4.5 stays
    // frozen and 4.5 plus 2 is 6.5 again.
    expect(new Decimal(balanceOf(state(), SECOND, 'MAIN', 'USDT').frozen).plus(got ?? '0').toFixed()).toBe(
      '6.5',
    );

    await receive.getByRole('button', { name: 'View details' }).click();
    const detail = host.shown('/redPacket/record/detail');
    await detail.locator('[data-receiver="Demo"]').waitFor();
    await host.shot('detail');
    await host.back();
    await host.back();
  });

  it('refuses the demo account a new-users packet: a dialog by its link, a toast by its code', async () => {
    const receive = await host.open('/redPacket/receive', {
      packetId: seededPacketIds(state()).newUsersOnly,
    });
    await receive.getByRole('button', { name: 'Open' }).click();
    const dialog = host.popup();
    await dialog.getByText('New users only').waitFor();
    await host.shot('new-users-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the refusal to close, because going back raises another popup, the one with Quit,
    // and popup() must find that one.
    await expect.poll(() => host.frame.getByRole('dialog').count()).toBe(0);
    await host.back();
    await host.popup().getByRole('button', { name: 'Quit' }).click();

    const code =
      redPacketBook(state()).packets.find((p) => p.id === seededPacketIds(state()).newUsersOnly)
        ?.receiveCode ?? '';
    const start = await host.open('/redPacket/send/start');
    await start.getByRole('tab', { name: 'Receive' }).click();
    await start.getByPlaceholder('Enter the redeem code').fill(code);
    await start.getByRole('button', { name: 'Receive', exact: true }).click();
    await host.toast('This red packet is for new users only');
    // Looked at after the toast has appeared, when the answer is in, so a count of zero means the
    // refusal by code opens no dialog.
    expect(await host.frame.getByRole('dialog').count()).toBe(0);
    await host.back();
  });

  it('opens by its code for the third account, and the third account meets its own refusals', async () => {
    await host.switchAccount(THIRD);
    const start = await host.open('/redPacket/send/start');
    await start.getByRole('tab', { name: 'Receive' }).click();
    await start
      .getByPlaceholder('Enter the redeem code')
      .fill(`${redeemCode.slice(0, 4)}-${redeemCode.slice(4)}`);
    await expect.poll(() => start.getByPlaceholder('Enter the redeem code').inputValue()).toBe(redeemCode);
    await host.shot('receive-tab');
    await start.getByRole('button', { name: 'Receive', exact: true }).click();
    const receive = host.shown('/redPacket/receive');
    await receive.locator('[data-receive-state="received"]').waitFor();
    // Both receivers must be on the packet, once each and in the order they opened it.
    expect(
      redPacketBook(state())
        .packets.find((p) => p.id === packetId)
        ?.receipts.map((r) => r.uid),
    ).toEqual([DEMO, THIRD]);
    await host.back();

    // Only an e-mail bound: the prerequisites before sending.
    await start.getByRole('tab', { name: 'Send a red packet' }).click();
    await start.getByRole('button', { name: 'Send a red packet' }).click();
    const sheet = host.popup();
    await sheet.getByText('Bind at least two security items').waitFor();
    // The list is compared whole and in order: the bound e-mail must not be in it, only the two
    // items this account could still add.
    expect(
      await sheet
        .locator('[data-prerequisite]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-prerequisite'))),
    ).toEqual(['Phone number', 'Authenticator app']);
    await host.shot('prerequisites');
    await host.back();
    await host.back();

    // Not verified: the packet for verified receivers opens the KYC sheet.
    const kyc = await host.open('/redPacket/receive', { packetId: seededPacketIds(state()).verifiedOnly });
    await kyc.getByRole('button', { name: 'Open' }).click();
    await host.popup().getByText('Identity verification required').waitFor();
    await host.shot('kyc-sheet');
    await host.popup().getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => host.frame.getByRole('dialog').count()).toBe(0);
    await host.back();
    // Leaving a packet unopened asks for confirmation, as it did for the demo account.
    await host.popup().getByRole('button', { name: 'Quit' }).click();
    await host.closeAll('/redPacket/send/start');
    expect(host.faults).toEqual([]);
  });

  it('looks the same right to left', async () => {
    await look('Right to left');
    const start = await host.open('/redPacket/send/start');
    await start.getByText('What is a red packet?').waitFor();
    await host.shot('start-rtl');
    await host.back();
    const records = await host.open('/redPacket/record');
    await records.locator('[data-record]').first().waitFor();
    await host.shot('records-rtl');
    await host.back();
    // A coin's balance and its dollar value keep to the row's end, its left in this layout.
    const picker = await host.open('/redPacket/send/selectCurrency');
    const rows = picker.locator('[data-currency]');
    await rows.first().waitFor();
    await host.shot('select-currency-rtl');
    for (const row of await rows.all()) {
      // The dollar value is the span that starts with "≈$"; the coin's amount is found from it as
      // the nearest span before it, since that axis counts backwards from the element.
      const dollars = row.locator('span', { hasText: /^≈\$/ });
      const amount = dollars.locator('xpath=preceding-sibling::span[1]');
      const end = await row.evaluate((e) => e.getBoundingClientRect().left);
      for (const value of [amount, dollars]) {
        // Measures the drawn text and not its box, because a box can reach the row's edge while
        // the text inside sits at the other side. Up to 2 pixels are allowed for rounding.
        expect(Math.abs((await drawnTextEdges(value)).left - end)).toBeLessThan(2);
      }
    }
    await host.back();
    await look('Light');
    // Only the colours change here; the direction is still right to left, so the share page is
    // pictured with both.
    await look('Dark');
    const share = await host.open('/redPacket/share', {
      packetId: seededPacketIds(state()).verifiedOnly,
      userLimit: '',
      enableDetail: true,
    });
    await share.locator('[data-share-detail]').waitFor();
    await host.shot('share-rtl-dark');
    // Direction and colours are set separately, so each is put back with its own call.
    await look('Left to right');
    await look('Light');
  });
});
