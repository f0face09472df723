import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { depositAddressOwner } from '../devhost/server/deposit_routes.ts';
import { withdrawalsOf } from '../devhost/server/withdrawals.ts';
import {
  dexSendOf,
  dexTransferOf,
  earnSubscriptionOf,
  fillCodes,
  innerTransferTo,
  luckyPacketOf,
  luckyPacketTab,
  ownTransferOf,
  withdrawalOf,
  withdrawalSheet,
} from './support/form_fills.ts';
import { tapWithAnswerHeld, type ExchangeRoute } from './support/held_request.ts';
import { requestAnswered } from './support/host_page.ts';
import { openModuleHost, type LogMark, type ModuleHost } from './support/module_host.ts';
import { dexTokenArgs } from './support/dex_tokens.ts';
import { throttleOver } from './support/waits.ts';

// Every action that moves money, its form changed while the exchange's answer is held back: what the
// confirmation, the result and the toast then say is what the request carried, and what the exchange
// books is that too.

const UID = '10000001';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost();
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

/** The text as read, without the direction marks numbers are wrapped in. */
const plain = async (at: Locator) =>
  (await at.innerText()).replace(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '');

interface SentCase {
  readonly name: string;
  readonly route: string;
  readonly args?: JsonMap;
  /** The request whose answer is held. */
  readonly request: ExchangeRoute;
  /** Fills the form; gives the control that sends the request. */
  readonly prepare: (view: Locator) => Promise<Locator>;
  /** Taps it; once by default. */
  readonly tap?: (control: Locator) => Promise<void>;
  /** Changes the form while the answer is out. */
  readonly change: (view: Locator) => Promise<void>;
  /** Once the answer came: what the page says, up to and through the step that books. */
  readonly shows: (view: Locator, from: LogMark) => Promise<void>;
  /** What the exchange booked for the account from the tap on, as `moves` writes it; or from the held request's body. */
  readonly books: readonly string[] | ((sent: JsonMap) => string[]);
  readonly leave?: () => Promise<void>;
}

/** A form the cases below change in different ways, and what sending it books. */
type SentForm = Pick<SentCase, 'route' | 'args' | 'request' | 'prepare' | 'books' | 'leave'>;

/** Seven USDT from the main account to futures. */
const ownTransfer = (available?: string | RegExp): SentForm => ({
  route: '/assets/transfer',
  args: { transfer_state: 3 },
  request: ['POST', 'main', '/platform/asset/transfer'],
  prepare: (view) => ownTransferOf(view, '7', available),
  books: ['MAIN USDT -7', 'SWAP USDT 7'],
});

/** The success sheet says this; its Confirm closes it. */
const ownTransferSays = (said: RegExp) => async () => {
  const sheet = host.popup().getByTestId('transfer-success');
  await sheet.waitFor();
  expect(await plain(sheet)).toMatch(said);
  await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
};

/** Ten USDT to the second demo user, its answer held at one of its requests. */
const innerTransfer = (path: string): SentForm => ({
  route: '/assets/transfer/inner',
  args: { currency: 'USDT' },
  request: ['POST', 'main', `/platform/asset/api/accounts_transfer/${path}`],
  prepare: (view) => innerTransferTo(view, 'second@tovrel.test', '10'),
  books: ['MAIN USDT -10'],
});

/** The confirmation says this, and once it is sent the result says it too. */
const innerTransferSays = (said: RegExp) => async () => {
  const confirm = host.popup().getByTestId('inner-transfer-confirm');
  await confirm.waitFor();
  expect(await plain(confirm)).toMatch(said);
  // Ten is a quick transfer: no codes.
  await host.popup().getByRole('button', { name: 'Transfer now', exact: true }).click();
  const result = host.popup().getByTestId('inner-transfer-result');
  await result.getByText('Transfer completed').waitFor();
  expect(await plain(result)).toMatch(said);
};

/** Twenty USDT withdrawn to a TRON address, its answer held at one of its requests. */
const withdrawal = (path: string): SentForm => ({
  route: '/assets/withdraw/home',
  args: { currency: 'USDT', displayName: 'USDT' },
  request: ['POST', 'main', `/platform/asset/api/withdraw/${path}`],
  prepare: (view) => withdrawalOf(host, view, '20'),
  books: ['MAIN USDT -20 frozen 20'],
  leave: () => host.back(),
});

/** What the withdrawal's success page says, once it shows. */
async function withdrawalSuccess(): Promise<string> {
  const success = host.frame.getByTestId('withdraw-success');
  await success.waitFor();
  return plain(success);
}

const CASES: SentCase[] = [
  {
    name: 'an own-account transfer, its coin changed',
    ...ownTransfer('12,000.5 USDT'),
    async change(view) {
      await view.getByText('USDT', { exact: true }).first().click();
      await host.shown('/asset/transfer/currency/search').locator('[data-currency="BTC"]').click();
      await view.getByTestId('transfer-available').getByText(/BTC/).waitFor();
    },
    shows: ownTransferSays(/7 USDT/),
  },
  {
    name: 'an own-account transfer, its accounts swapped',
    ...ownTransfer(),
    async change(view) {
      await view.getByRole('button', { name: 'Swap accounts' }).click();
    },
    shows: ownTransferSays(/7 USDT[\s\S]*Futures/),
  },
  {
    name: 'a transfer to another user, its amount typed on',
    ...innerTransfer('save/v2'),
    async change(view) {
      const amount = view.getByTestId('tab-email').locator('input').nth(1);
      await amount.press('End');
      await amount.pressSequentially('0');
      await expect.poll(() => amount.inputValue()).toBe('100');
    },
    shows: innerTransferSays(/Amount\s+10 USDT/),
  },
  {
    name: 'a transfer to another user, its coin changed during the save',
    ...innerTransfer('save/v2'),
    async change(view) {
      await view.getByText('USDT', { exact: true }).first().click();
      await host.shown('/asset/currency/search').locator('[data-currency="BTC"]').first().click();
      await view.getByText('BTC', { exact: true }).first().waitFor();
    },
    shows: innerTransferSays(/Amount\s+10 USDT/),
  },
  {
    name: 'a transfer to another user, its payee changed during the check',
    ...innerTransfer('payee/check'),
    async change(view) {
      // The third demo user is one the exchange flags as at risk.
      await view.getByTestId('tab-email').locator('input').nth(0).fill('third@tovrel.test');
      // The form takes a payee 800 ms after the last keystroke.
      await throttleOver(host.frame, 1000);
    },
    shows: innerTransferSays(/Payee\s+second@tovrel\.test\s[\s\S]*Amount\s+10 USDT/),
  },
  {
    name: 'a withdrawal, its amount changed during the check',
    ...withdrawal('check_chain/v3'),
    async change(view) {
      await view.locator('[data-row="amount"] input').first().fill('30');
      await expect.poll(() => plain(view)).toMatch(/Receive amount\s+29\s+USDT/);
    },
    async shows() {
      const sheet = host.popup().getByTestId('withdraw-confirm');
      await sheet.waitFor();
      const text = await plain(sheet);
      expect(text).toMatch(/^Receive amount\s+19\s+USDT/);
      expect(text).toMatch(/Amount\s+20\s/);
      expect(text).not.toMatch(/30|29/);
      // The demo account proves itself with its passkey: the submission follows the tap.
      await host.popup().getByRole('button', { name: 'Confirm withdrawal' }).click();
      expect(await withdrawalSuccess()).toContain('Sending 19 USDT');
    },
  },
  {
    name: 'a small-asset conversion, a coin ticked during the estimate',
    route: '/assets/littleAssetsExchangePage',
    request: ['GET', 'api', '/app/assetactivity/jot_currency_exchange/v2/trial_calc'],
    async prepare(view) {
      await view.locator('[data-currency="DOGE"]').first().click();
      return view.getByRole('button', { name: 'Convert', exact: true });
    },
    async change(view) {
      await view.locator('[data-currency="SHIB"]').first().click();
      await expect
        .poll(() => view.locator('[data-currency] [role="checkbox"][aria-checked="true"]').count())
        .toBe(2);
    },
    async shows() {
      const estimate = host.popup();
      await estimate.getByText('Expected to receive').waitFor();
      const expected = /Expected to receive\s+([\d.,]+ USDT)/.exec(await plain(estimate))?.[1];
      await estimate.getByRole('button', { name: 'Confirm' }).click();
      await host.frame.getByText('Converted', { exact: true }).first().waitFor();
      expect(/Received\s+([\d.,]+ USDT)/.exec(await plain(host.popup()))?.[1]).toBe(expected);
    },
    books: ['MAIN DOGE -12.5', 'MAIN USDT 1.47'],
    leave: () => host.back(),
  },
  {
    name: 'a deposit address generated, another network chosen meanwhile',
    route: '/assets/deposit/home',
    args: { currency: 'USDT' },
    request: ['POST', 'main', '/platform/asset/api/deposit/address/create'],
    async prepare(view) {
      await networkCard('TRC20').click();
      await host.popup().getByRole('button', { name: 'Continue' }).click();
      return view.getByRole('button', { name: 'Generate address' });
    },
    // Tapped twice at once and again while the first is out: it sends one.
    async tap(generate) {
      await generate.dblclick();
      await throttleOver(host.frame);
      await generate.click({ force: true });
    },
    async change(view) {
      await view.locator('[data-state]').first().click();
      await networkCard(BEP20).click();
      await expect.poll(() => plain(view)).toContain(BEP20);
    },
    async shows(view, from) {
      await requestAnswered(host.page, '/platform/asset/api/deposit/address/create', from);
      await host.settle();
      await view.getByRole('button', { name: 'Generate address' }).waitFor();
      expect(await host.frame.getByRole('dialog').count()).toBe(0);
      // Back on the network it was made for, the page shows the address the exchange keeps for it.
      await view.locator('[data-state]').first().click();
      await networkCard('TRC20').click();
      await host.popup().getByRole('button', { name: 'Continue' }).click();
      const shown = await view.locator('[data-testid="deposit-qr"] img').getAttribute('alt');
      expect(depositAddressOwner(host.server.state, 'USDT', 'TRC20', shown ?? '')).toBe(UID);
    },
    books: [],
  },
  {
    name: 'a withdrawal, its network changed during the check',
    ...withdrawal('check_chain/v3'),
    async change(view) {
      await view.locator('[data-row="netChain"]').getByText('TRC20', { exact: true }).click();
      await host.popup().getByText('Choose network').waitFor();
      await host.popup().getByText(BEP20, { exact: true }).click();
      await expect.poll(() => plain(view.locator('[data-row="netChain"]'))).toContain(BEP20);
    },
    async shows() {
      const sheet = host.popup().getByTestId('withdraw-confirm');
      await sheet.waitFor();
      const text = await plain(sheet);
      expect(text).toMatch(/Network\s+TRC20\s/);
      expect(text).toMatch(/Network fee\s+1\s/);
      await host.popup().getByRole('button', { name: 'Confirm withdrawal' }).click();
      await withdrawalSuccess();
      expect(withdrawalsOf(host.server.state, UID)[0]?.walletType).toBe('TRC20');
    },
  },
  {
    name: 'a withdrawal, its amount changed while it is submitted',
    ...withdrawal('v3'),
    prepare: async (view) => withdrawalSheet(host, await withdrawalOf(host, view, '20')),
    async change(view) {
      await view.locator('[data-row="amount"] input').first().fill('30');
    },
    async shows() {
      expect(await withdrawalSuccess()).toContain('Sending 19 USDT');
    },
  },
  {
    name: 'an earn subscription, its amount changed',
    route: '/finance/subscribe',
    args: { currency: 'USDT', zone: 'DEFI' },
    request: ['POST', 'main', '/operateactivity/miner_pool/apply_lock'],
    prepare: (view) => earnSubscriptionOf(view, '100'),
    async change(view) {
      await view.getByPlaceholder(/Minimum/).fill('200');
    },
    async shows() {
      const result = host.frame.locator('[data-subscribe-result]').last();
      await result.waitFor();
      // Its figure comes through the host's number format.
      await expect.poll(() => plain(result.locator('[data-result-amount]'))).toBe('100 USDT');
    },
    books: ['MAIN USDT -100 frozen 100'],
    leave: () => host.back(),
  },
  {
    name: 'a transfer into the DEX wallet, its amount changed',
    route: '/dex/transfer',
    request: ['POST', 'api-dex', '/app/platform/asset/api/asset/dexAndCex/transfer/V2'],
    prepare: (view) => dexTransferOf(host, view, '0.5'),
    async change(view) {
      await view.getByRole('textbox').fill('0.7');
    },
    async shows() {
      await host.toast('Transfer successful');
    },
    // Less the network fee.
    books: ['MAIN ETH -0.5', 'DEX 1_ETH 0.4995'],
  },
  {
    name: 'a send from the DEX wallet, its amount changed during the check',
    route: '/dex/sendPage',
    request: ['POST', 'api-dex', '/app/platform/asset/api/asset/dexAndCex/dex/save_withdraw'],
    prepare: (view) => dexSendOf(host, view, '0.1'),
    async change(view) {
      await view.getByRole('textbox').last().fill('0.2');
    },
    async shows() {
      const sheet = host.popup();
      await fillCodes(host, sheet);
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await host.toast('Transfer successful');
    },
    // With the network fee.
    books: ['DEX 1_ETH -0.1', 'DEX 1_ETH -0.00042'],
  },
  {
    name: 'a DEX swap, a digit typed while it is out',
    route: '/dex/kline',
    args: dexTokenArgs('DEMO'),
    request: ['POST', 'api-dex', '/account/order/submit'],
    async prepare(view) {
      await view.locator('[data-dex-kline-header]').waitFor();
      await view.getByRole('button', { name: 'Buy', exact: true }).click();
      const sheet = swapSheet();
      await sheet.waitFor();
      await expect.poll(() => sheet.innerText()).not.toContain('--');
      await sheet.getByText('Market', { exact: true }).click();
      await swapKey('1').click();
      await swapKey('0').click();
      await expect.poll(() => sheet.locator('[data-dex-trade-estimate]').innerText()).toMatch(/DEMO/);
      return sheet.getByRole('button', { name: 'Buy', exact: true });
    },
    async change() {
      await swapKey('5').click();
    },
    async shows() {
      await swapSheet().waitFor({ state: 'detached' });
    },
    // The chain's coin it pays, with the network fee, is held until the swap settles.
    books: (sent) => {
      const text = (v: unknown) => (typeof v === 'string' ? v : '0');
      const held = new Decimal(text(sent.vol)).plus(text(sent.gas_fee)).toFixed();
      return [`DEX 56_BNB -${held} frozen ${held}`];
    },
  },
  {
    name: 'a red packet, its amount and who may open it changed while it is sent',
    route: '/redPacket/send/start',
    request: ['POST', 'api', '/api/assetactivity/api/red_packet/send'],
    prepare: (view) => luckyPacketOf(host, view),
    async change() {
      const lucky = luckyPacketTab(host);
      await lucky.getByPlaceholder('Enter the amount').fill('6');
      await lucky.getByRole('radio', { name: 'New users only' }).click();
    },
    async shows() {
      const share = host.shown('/redPacket/share').locator('[data-share-detail]');
      await share.waitFor();
      expect(await plain(share)).toMatch(/Who can open it\s+Everyone/);
    },
    books: ['MAIN USDT -4 frozen 4'],
    leave: () => host.closeAll('/redPacket/share', '/redPacket/send'),
  },
];

const swapSheet = () => host.frame.locator('[data-dex-trade-dialog]').last();
const swapKey = (k: string) => swapSheet().getByRole('button', { name: k, exact: true });

const BEP20 = 'BNB Smart Chain (BEP20)';

/** The network card of the deposit's sheet: its title is its button. */
const networkCard = (name: string): Locator =>
  host
    .popup()
    .getByRole('button')
    .filter({ has: host.frame.getByText(name, { exact: true }) })
    .first();

/** The account's bookings from the ledger's entry `from` on: account, coin, change, and the frozen one. */
function moves(from: number): string[] {
  return host.server.state.ledger.entries
    .slice(from)
    .filter((e) => e.uid === UID)
    .map((e) => `${e.account} ${e.coin} ${e.available}${e.frozen === '0' ? '' : ` frozen ${e.frozen}`}`)
    .sort();
}

describe('a result says what was sent', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    const view = await host.open(c.route, c.args);
    const control = await c.prepare(view);
    const ledgerAt = host.server.state.ledger.entries.length;
    const held = await tapWithAnswerHeld(host, c.request, () => (c.tap ?? ((at) => at.click()))(control));
    await throttleOver(host.frame);
    await c.change(view);
    held.release();
    await c.shows(view, held.from);
    // One request, whatever was tapped while it was out.
    const sent = await held.sent();
    expect(sent).toHaveLength(1);
    const body = isJsonMap(sent[0]?.data) ? sent[0].data : {};
    expect(moves(ledgerAt)).toEqual([...(typeof c.books === 'function' ? c.books(body) : c.books)].sort());
    await c.leave?.();
    await host.closeAll(c.route);
  });
});
