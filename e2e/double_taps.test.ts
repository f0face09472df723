import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { JsonMap } from '@/platform/json.ts';
import { STOPPED_TRADER_UID } from '../devhost/server/demo_copy_trading_seed.ts';
import { seededPacketIds } from '../devhost/server/red_packet_store.ts';
import {
  dexSendOf,
  dexTransferOf,
  earnSubscriptionOf,
  fillCodes,
  innerTransferTo,
  kycJuniorOf,
  luckyPacketOf,
  ownTransferOf,
  withdrawalOf,
  withdrawalSheet,
} from './support/form_fills.ts';
import { tapWithAnswerHeld, type ExchangeRoute } from './support/held_request.ts';
import { openModuleHost, type LogMark, type ModuleHost } from './support/module_host.ts';
import { throttleOver } from './support/waits.ts';

// Every action that moves money, changes security or sends a code, tapped twice at once and again while
// its request is out (the exchange's answer held back): the exchange gets one request.

let host: ModuleHost;
/** The futures order whose cancel is tapped. */
let cancelled: Locator;
/** The device whose removal is tapped. */
let removed: Locator;

beforeAll(async () => {
  host = await openModuleHost();
  // The phone keeps the exchange's day: the records' windows and export ranges reach its seed.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

interface DoubleTap {
  readonly name: string;
  readonly route: string;
  /** The page's arguments, or a reading of them from the exchange's seed. */
  readonly args?: JsonMap | (() => JsonMap);
  /** The request held back. */
  readonly request: ExchangeRoute;
  /** Fills the page up to the action; gives the control to tap. */
  readonly prepare: (view: Locator) => Promise<Locator>;
  /**
   * The control is a dialog's, over the form, and goes with the first tap: tapped once, since a second
   * tap at once would land on whatever lies under it; `again` taps the form's own control.
   */
  readonly once?: boolean;
  /** The control tapped while the answer is out, where the tapped one went with its dialog. */
  readonly again?: (view: Locator) => Locator;
  /** What shows once the held answer came, or a wait for it. */
  readonly done: (view: Locator) => Locator | Promise<void>;
  /** What each tap's flow asks first (the passkey's challenge): a refused tap asks nothing. */
  readonly opens?: (from: LogMark) => Promise<unknown[]>;
  /** Closes what the back button does not. */
  readonly leave?: () => Promise<void>;
}

/** The code form ignores the back button: its title's close is the way out. */
const closeCodeForm = () => host.popup().getByRole('button', { name: 'Close' }).click();

const INNER_API = 'platform/asset/api/accounts_transfer';

/** The inner transfer filled, up to its confirm sheet and code form (codes from 10000 on). */
async function innerTransferCodes(view: Locator): Promise<Locator> {
  await (await innerTransferTo(view, 'second@tovrel.test', '10000')).click();
  await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
  const sheet = host.popup();
  await sheet.locator('[data-code-type="email"]').waitFor();
  return sheet;
}

/** The first open limit order of the futures record, by its id. */
async function firstOrder(view: Locator): Promise<Locator> {
  const row = view.locator('[data-order]').first();
  await row.getByText('Order price').waitFor();
  return view.locator(`[data-order="${(await row.getAttribute('data-order')) ?? ''}"]`);
}

/** A lead trader's card in the square's list of all, once a search by its uid drew it alone. */
async function traderCard(view: Locator, uid: string): Promise<Locator> {
  await view.locator('[data-copy-header="loading"]').waitFor({ state: 'detached' });
  const all = view.getByRole('tab', { name: 'All traders' });
  await all.click();
  await expect.poll(() => all.getAttribute('aria-selected')).toBe('true');
  await view.getByPlaceholder('Search traders').fill(uid);
  // A tap on a card of the list before the search's answer would land on one about to go.
  const cards = view.locator('[data-copy-section="ALL"] [data-copy-trader]');
  await expect
    .poll(() =>
      cards.evaluateAll(
        (els, id) => els.length > 0 && els.every((c) => c.getAttribute('data-copy-trader') === id),
        uid,
      ),
    )
    .toBe(true);
  return cards.first();
}

const passkeyChallenges = (from: LogMark) =>
  host.requestsSince(from, '/ucenter/api/passkey/validate_challenge');

/** No question is open: a tap while the answer was out asked none. */
const noQuestion = async () => {
  const confirm = host.frame.getByRole('button', { name: 'Confirm' });
  expect(await host.frame.getByRole('dialog').filter({ has: confirm }).count()).toBe(0);
};

const status = (text: string | RegExp) => host.page.getByRole('status').filter({ hasText: text }).first();

const CASES: DoubleTap[] = [
  {
    name: 'an own-account transfer',
    route: '/assets/transfer',
    args: { transfer_state: 3 },
    request: ['POST', 'main', '/platform/asset/transfer'],
    prepare: (view) => ownTransferOf(view, '100', '12,000.5 USDT'),
    done: () => host.popup().getByText('Transfer complete'),
  },
  {
    name: 'the withdrawal confirm',
    route: '/assets/withdraw/home',
    args: { currency: 'USDT', displayName: 'USDT' },
    request: ['POST', 'main', '/platform/asset/api/withdraw/check_chain/v3'],
    prepare: (view) => withdrawalOf(host, view, '20'),
    done: () => host.popup().getByTestId('withdraw-confirm'),
  },
  {
    name: 'a withdrawal sent with the passkey',
    route: '/assets/withdraw/home',
    args: { currency: 'USDT', displayName: 'USDT' },
    request: ['POST', 'main', '/platform/asset/api/withdraw/v3'],
    prepare: async (view) => withdrawalSheet(host, await withdrawalOf(host, view, '20')),
    // The sheet went with its tap: the form's Confirm again, which starts no second check of the chain.
    again: (view) => view.getByRole('button', { name: 'Confirm', exact: true }).last(),
    opens: async (from) => [
      ...(await passkeyChallenges(from)),
      ...(await host.requestsSince(from, '/platform/asset/api/withdraw/check_chain/v3')),
    ],
    done: () => host.frame.getByTestId('withdraw-success'),
    leave: () => host.back(),
  },
  {
    name: 'the inner transfer’s payee check',
    route: '/assets/transfer/inner',
    args: { currency: 'USDT' },
    request: ['POST', 'main', `/${INNER_API}/payee/check`],
    prepare: (view) => innerTransferTo(view, 'second@tovrel.test', '20'),
    done: () => host.popup().getByText('second@tovrel.test').first(),
  },
  {
    name: 'a code sent for the inner transfer',
    route: '/assets/transfer/inner',
    args: { currency: 'USDT' },
    request: ['POST', 'UCenter', '/ucenter/api/code/send_mail_code'],
    async prepare(view) {
      const sheet = await innerTransferCodes(view);
      return sheet.locator('[data-code-type="email"]').getByText('Send code');
    },
    done: () => host.popup().locator('[data-code-type="email"] [data-code-state="countDown"]'),
    leave: closeCodeForm,
  },
  {
    name: 'the inner transfer with its codes',
    route: '/assets/transfer/inner',
    args: { currency: 'USDT' },
    request: ['POST', 'main', `/${INNER_API}/submit/v2`],
    async prepare(view) {
      const sheet = await innerTransferCodes(view);
      await fillCodes(host, sheet);
      return sheet.getByRole('button', { name: 'Confirm' });
    },
    done: () => host.popup().getByRole('button', { name: 'Records', exact: true }),
  },
  {
    name: 'a small-asset conversion',
    route: '/assets/littleAssetsExchangePage',
    request: ['POST', 'api', '/app/assetactivity/jot_currency_exchange/v2/exchange'],
    async prepare(view) {
      await view.locator('[data-currency="DOGE"]').first().click();
      await view.getByRole('button', { name: 'Convert', exact: true }).click();
      await host.popup().getByText('Expected to receive').waitFor();
      return host.popup().getByRole('button', { name: 'Confirm' });
    },
    done: () => host.frame.getByText(/converted/i).first(),
  },
  {
    name: 'an earn subscription',
    route: '/finance/subscribe',
    args: { currency: 'USDT', zone: 'DEFI' },
    request: ['POST', 'main', '/operateactivity/miner_pool/apply_lock'],
    prepare: (view) => earnSubscriptionOf(view, '100'),
    done: () => host.frame.getByText('Subscribed').first(),
  },
  {
    name: 'a DEX transfer',
    route: '/dex/transfer',
    request: ['POST', 'api-dex', '/app/platform/asset/api/asset/dexAndCex/transfer/V2'],
    prepare: (view) => dexTransferOf(host, view, '0.5'),
    done: () => host.page.getByRole('status').filter({ hasText: 'Transfer successful' }).first(),
  },
  {
    name: 'a spot order’s cancel',
    route: '/transaction/spot',
    request: ['DELETE', 'main', '/platform/spot/order/cancel/v2'],
    async prepare(view) {
      const rows = view.locator('[role="tabpanel"][aria-hidden="false"] [data-order]');
      // The first cancel asks; told not to ask again, the next one goes at the tap.
      await rows.first().getByRole('button', { name: 'Cancel', exact: true }).click();
      await host.popup().getByText("Don't remind me again").click();
      await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
      await host.toast('Done');
      const id = (await rows.nth(1).getAttribute('data-order')) ?? '';
      return view.locator(`[data-order="${id}"]`).getByRole('button', { name: 'Cancel', exact: true });
    },
    done: () => host.page.getByRole('status').filter({ hasText: 'Done' }).first(),
  },
  {
    name: 'a recurring buy’s pause',
    route: '/transaction/spot',
    args: { tabIndex: 3 },
    request: ['POST', 'main', '/platform/strategy/recurring/pause'],
    async prepare(view) {
      const pause = host.frame.getByRole('button', { name: 'Pause' });
      const card = view.locator('[data-strategy-id]').filter({ has: pause }).first();
      const id = (await card.getAttribute('data-strategy-id')) ?? '';
      return view.locator(`[data-strategy-id="${id}"]`).getByRole('button', { name: 'Pause' });
    },
    done: (view) => view.getByRole('button', { name: 'Resume' }).first(),
  },
  {
    name: 'a funding-record export',
    route: '/asset/spot/record',
    request: ['POST', 'main', '/platform/asset/api/trans_export/create/record'],
    async prepare(view) {
      await view.getByRole('tab', { name: 'Funding', exact: true }).click();
      await view.getByRole('button', { name: 'Export records' }).click();
      const exports = host.shown('asset/record/export');
      await exports.locator('[data-export-id]').first().waitFor();
      await exports.getByRole('button', { name: 'New export' }).click();
      await host.popup().getByRole('button', { name: 'Last 7 days', exact: true }).click();
      return host.popup().getByRole('button', { name: /Generate/ });
    },
    done: () => host.page.getByRole('status').filter({ hasText: 'Export applied for' }).first(),
  },
  {
    name: 'a futures order’s cancel',
    route: '/contract/record',
    request: ['POST', 'swap', '/private/order/cancel'],
    async prepare(view) {
      // The first cancel asks; told not to ask again, the next one goes at the tap.
      const first = await firstOrder(view);
      await first.getByRole('button', { name: 'Cancel', exact: true }).click();
      await host.popup().getByText("Don't ask again").click();
      await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
      await first.waitFor({ state: 'detached' });
      cancelled = await firstOrder(view);
      return cancelled.getByRole('button', { name: 'Cancel', exact: true });
    },
    done: () => cancelled.waitFor({ state: 'detached' }),
  },
  {
    name: 'a red packet sent with the passkey',
    route: '/redPacket/send/start',
    request: ['POST', 'api', '/api/assetactivity/api/red_packet/send'],
    prepare: (view) => luckyPacketOf(host, view),
    opens: passkeyChallenges,
    done: () => host.shown('/redPacket/share').locator('[data-share-detail]'),
    leave: () => host.closeAll('/redPacket/share', '/redPacket/send'),
  },
  {
    name: 'a red packet’s claim',
    route: '/redPacket/receive',
    // A stranger's packet, open to anyone.
    args: () => ({ packetId: seededPacketIds(host.server.state).open }),
    request: ['POST', 'api', '/api/assetactivity/api/red_packet/receive_red_packet'],
    async prepare(view) {
      await view.getByText('sent you a gift').first().waitFor();
      return view.getByRole('button', { name: 'Open' });
    },
    done: (view) => view.locator('[data-receive-state="received"]'),
  },
  {
    name: 'a DEX send with its codes',
    route: '/dex/sendPage',
    request: ['POST', 'api-dex', '/app/platform/asset/api/asset/dexAndCex/dex/withdraw'],
    async prepare(view) {
      await (await dexSendOf(host, view, '0.1')).click();
      const sheet = host.popup();
      await fillCodes(host, sheet);
      return sheet.getByRole('button', { name: 'Confirm' });
    },
    done: () => status('Transfer successful'),
  },
  {
    name: 'the anti-phishing code’s save',
    route: '/securityCenter',
    request: ['POST', 'UCenter', '/ucenter/api/phishing_code/set_v2'],
    async prepare(view) {
      await view.getByText('Anti-phishing code', { exact: true }).click();
      await host.frame.getByPlaceholder('1 to 6 letters, digits or Chinese characters').last().fill('Tap2x');
      return host.frame.getByRole('button', { name: 'Confirm' }).last();
    },
    opens: passkeyChallenges,
    done: (view) => view.getByText(/^T\*+x$/),
  },
  {
    name: 'a device’s removal',
    route: '/securityCenter',
    request: ['DELETE', 'UCenter', '/ucenter/api/common_device/remove'],
    async prepare(view) {
      await view.getByText('Devices', { exact: true }).click();
      const first = host.frame.locator('[data-device]').first();
      await first.getByText('Remove', { exact: true }).waitFor();
      removed = host.frame.locator(`[data-device="${(await first.getAttribute('data-device')) ?? ''}"]`);
      await first.getByText('Remove', { exact: true }).click();
      return host.popup().getByRole('button', { name: 'Confirm' });
    },
    // Its question is answered and gone: a Remove again, which asks no second time while the first is out.
    again: () => host.frame.locator('[data-device]').first().getByText('Remove', { exact: true }),
    async done() {
      await removed.waitFor({ state: 'detached' });
      await noQuestion();
    },
    leave: () => host.back(),
  },
  {
    name: 'a login password’s change with its codes',
    route: '/securityCenter/loginPassword',
    request: ['POST', 'UCenter', '/ucenter/api/password/change_v3'],
    async prepare(view) {
      await view.getByPlaceholder('Enter your current password').fill('Wrong1234');
      await view.getByPlaceholder('Enter the new password', { exact: true }).fill('Better1234');
      await view.getByPlaceholder('Enter the new password again').fill('Better1234');
      await fillCodes(host, view);
      return view.getByRole('button', { name: 'Confirm' });
    },
    // The old password is wrong: the exchange's refusal is its answer, and nothing changes.
    done: () => status('The old password is incorrect'),
  },
  {
    name: 'a phone number’s binding with its codes',
    route: '/securityCenter/phoneEmailEdit',
    args: { phoneEmailEditPageType: 0 },
    request: ['POST', 'UCenter', '/ucenter/api/mobile/bind'],
    async prepare(view) {
      await view.getByPlaceholder('Enter your phone number').fill('1012345678');
      await view.getByPlaceholder('Enter the phone code').fill('123456');
      await fillCodes(host, view);
      return view.getByRole('button', { name: 'Confirm' });
    },
    // No code went to the new number: the exchange's refusal is its answer, and nothing changes.
    done: () => status(/incorrect|expired/),
  },
  {
    name: 'an e-mail address’s change with its codes',
    route: '/securityCenter/phoneEmailEdit',
    args: { phoneEmailEditPageType: 3 },
    request: ['POST', 'UCenter', '/ucenter/api/email/modify'],
    async prepare(view) {
      await view.getByPlaceholder('New e-mail address').fill('tapped@tovrel.test');
      await view.getByPlaceholder('Enter the new code').fill('123456');
      await fillCodes(host, view);
      return view.getByRole('button', { name: 'Confirm' });
    },
    done: () => status(/incorrect|expired/),
  },
  {
    name: 'the authenticator’s unbinding with its codes',
    route: '/securityCenter/googleVerificationEditVerify',
    args: { GoogleVerificationEditVerifyBindOrUnbindKey: false },
    request: ['POST', 'UCenter', '/ucenter/api/google_auth/unbind_v2'],
    async prepare(view) {
      await view.getByPlaceholder('Enter your login password').fill('Wrong1234');
      await fillCodes(host, view);
      return view.getByRole('button', { name: 'Confirm' });
    },
    // The password is wrong: the exchange's refusal is its answer, and the authenticator stays.
    done: () => status(/incorrect/),
  },
  {
    name: 'the basic identity verification’s submission',
    route: '/profile/kycJuniorStep',
    args: { country: { code: 'US', en: 'United States', mobileCode: '1', enable: 1 } },
    request: ['POST', 'UCenter', '/ucenter/api/kyc_junior/commit/b'],
    async prepare(view) {
      await (await kycJuniorOf(host, view, 'D1234567')).click();
      await host.popup().getByText('I confirm the above').click();
      return host.popup().getByRole('button', { name: 'Confirm' });
    },
    once: true,
    // Its question is answered and gone: Send again, which asks no second time while the save is out.
    again: (view) => view.getByRole('button', { name: 'Send' }),
    // The demo account is verified already: the exchange's refusal is its answer.
    async done() {
      await status('already submitted').waitFor();
      await noQuestion();
    },
    // The title's back goes from the photos to the form first.
    async leave() {
      await host.shown('/profile/kycJuniorStep').getByRole('button', { name: 'Back' }).first().click();
      await host.shown('/profile/kycJuniorStep').getByPlaceholder('Enter your last name').waitFor();
    },
  },
  {
    name: 'stopping a copy',
    route: '/home/copyTradesSquare',
    request: ['POST', 'copy-futures', '/follower/unfollow'],
    async prepare(view) {
      const card = await traderCard(view, STOPPED_TRADER_UID);
      await card.getByRole('button', { name: 'Stop copying' }).click();
      return host.popup().getByRole('button', { name: 'Confirm' });
    },
    // Its question is answered and gone: the card's button again, which asks no second time.
    again: (view) =>
      view
        .locator(`[data-copy-trader="${STOPPED_TRADER_UID}"]`)
        .first()
        .getByRole('button', { name: 'Stop copying' }),
    async done() {
      await host.toast('You stopped copying');
      expect(await host.frame.getByRole('dialog').count()).toBe(0);
    },
  },
  {
    name: 'a copy’s start',
    route: '/home/copyTradesSquare',
    request: ['POST', 'copy-futures', '/follower/checkCopyTrade'],
    async prepare(view) {
      const card = await traderCard(view, '880000009');
      return card.getByRole('button', { name: 'Copy', exact: true });
    },
    done: () => host.page.locator('[data-copy-setting="880000009"]'),
    async leave() {
      await host.back();
      expect(await host.page.locator('[data-copy-setting]').count()).toBe(0);
    },
  },
];

describe('a double tap submits once', () => {
  it.each(CASES)('$name', async ({ route, args, request, prepare, once, again, opens, done, leave }) => {
    const view = await host.open(route, typeof args === 'function' ? args() : args);
    const tap = await prepare(view);
    const held = await tapWithAnswerHeld(host, request, () => (once ? tap.click() : tap.dblclick()));
    // The first request took the held answer.
    expect(host.server.state.scripted.take(...request)).toBeUndefined();
    // Once any tap throttle ran out, a tap while the answer is out (a control disabled meanwhile takes
    // it too, and does nothing).
    await throttleOver(host.frame);
    await (again?.(view) ?? tap).click({ force: true });
    held.release();
    const shown = done(view);
    await ('waitFor' in shown ? shown.waitFor() : shown);
    expect(await held.sent()).toHaveLength(1);
    if (opens) expect(await opens(held.from)).toHaveLength(1);
    await leave?.();
    await host.closeAll(route);
  });
});
