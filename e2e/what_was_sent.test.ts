import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { balanceOf } from '../devhost/server/ledger.ts';
import { ScriptedAnswers } from '../devhost/server/scripted_answers.ts';
import { depositAddressOwner } from '../devhost/server/deposit_routes.ts';
import { withdrawalsOf } from '../devhost/server/withdrawals.ts';
import { agreeFirstWithdrawalNotice, typeTronAddress } from './support/host_page.ts';
import { openModuleHost, type LogMark, type ModuleHost } from './support/module_host.ts';
import { throttleOver, until } from './support/waits.ts';

// Every action that moves money, its form changed while the exchange's answer is held back: what the
// confirmation, the result and the toast then say is what the request carried, and what the exchange
// books is that too.

const UID = '10000001';
const PAYEE_UID = '10000002';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost();
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

/** The text as read, without the direction marks numbers are wrapped in. */
const plain = async (at: Locator) =>
  (await at.innerText()).replace(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '');

const spot = (coin: string) => balanceOf(host.server.state, UID, 'MAIN', coin).available;

interface SentCase {
  readonly name: string;
  readonly route: string;
  readonly args?: JsonMap;
  /** The request whose answer is held: method, module and path, as the exchange routes it. */
  readonly request: readonly [string, string, string];
  /** Fills the form; gives the control that sends the request. */
  readonly prepare: (view: Locator) => Promise<Locator>;
  /** Taps it; a double tap by default. */
  readonly tap?: (control: Locator) => Promise<void>;
  /** Changes the form while the answer is out. */
  readonly change: (view: Locator) => Promise<void>;
  /** Once the answer came: what the page says, up to and through the step that books. */
  readonly shows: (view: Locator, from: LogMark) => Promise<void>;
  /** What the exchange booked, read from its state (taken before the tap, compared after). */
  readonly booked: () => unknown;
  readonly expected: (before: unknown) => unknown;
  readonly leave?: () => Promise<void>;
}

const CASES: SentCase[] = [
  {
    name: 'an own-account transfer, its coin changed',
    route: '/assets/transfer',
    args: { transfer_state: 3 },
    request: ['POST', 'main', '/platform/asset/transfer'],
    async prepare(view) {
      await view.getByTestId('transfer-available').getByText('12,000.5 USDT').waitFor();
      await view.getByRole('textbox').fill('7');
      return view.getByRole('button', { name: 'Transfer', exact: true });
    },
    async change(view) {
      await view.getByText('USDT', { exact: true }).first().click();
      await host.shown('/asset/transfer/currency/search').locator('[data-currency="BTC"]').click();
      await view.getByTestId('transfer-available').getByText(/BTC/).waitFor();
    },
    async shows() {
      const sheet = host.popup().getByTestId('transfer-success');
      await sheet.waitFor();
      expect(await plain(sheet)).toMatch(/7 USDT/);
      await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    },
    booked: () => ({
      spot: spot('USDT'),
      futures: balanceOf(host.server.state, UID, 'SWAP', 'USDT').available,
      btc: balanceOf(host.server.state, UID, 'SWAP', 'BTC').available,
    }),
    expected: (before) => {
      const b = before as { spot: string; futures: string; btc: string };
      return { spot: '11993.5', futures: add(b.futures, '7'), btc: b.btc };
    },
  },
  {
    name: 'a transfer to another user, its amount typed on',
    route: '/assets/transfer/inner',
    args: { currency: 'USDT' },
    request: ['POST', 'main', '/platform/asset/api/accounts_transfer/save/v2'],
    async prepare(view) {
      await view.getByTestId('tab-email').waitFor();
      const inputs = view.getByTestId('tab-email').locator('input');
      await inputs.nth(0).fill('second@tovrel.test');
      await inputs.nth(1).fill('10');
      const send = view.getByRole('button', { name: 'Send', exact: true });
      // The payee is judged 800 ms after the last keystroke.
      await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
      return send;
    },
    async change(view) {
      const amount = view.getByTestId('tab-email').locator('input').nth(1);
      await amount.press('End');
      await amount.pressSequentially('0');
      await expect.poll(() => amount.inputValue()).toBe('100');
    },
    async shows() {
      const confirm = host.popup().getByTestId('inner-transfer-confirm');
      await confirm.waitFor();
      expect(await plain(confirm)).toMatch(/Amount\s+10 USDT/);
      // Ten is a quick transfer: no codes.
      await host.popup().getByRole('button', { name: 'Transfer now', exact: true }).click();
      const result = host.popup().getByTestId('inner-transfer-result');
      await result.getByText('Transfer completed').waitFor();
      expect(await plain(result)).toMatch(/Amount\s+10 USDT/);
    },
    booked: () => ({
      sent: spot('USDT'),
      got: balanceOf(host.server.state, PAYEE_UID, 'MAIN', 'USDT').available,
    }),
    expected: (before) => {
      const b = before as { sent: string; got: string };
      return { sent: add(b.sent, '-10'), got: add(b.got, '10') };
    },
  },
  {
    name: 'a withdrawal, its amount changed during the check',
    route: '/assets/withdraw/home',
    args: { currency: 'USDT', displayName: 'USDT' },
    request: ['POST', 'main', '/platform/asset/api/withdraw/check_chain/v3'],
    async prepare(view) {
      await agreeFirstWithdrawalNotice(host.frame);
      await typeTronAddress(view);
      await view.locator('[data-row="amount"] input').first().fill('20');
      const confirm = view.getByRole('button', { name: 'Confirm', exact: true }).last();
      await expect.poll(() => confirm.isEnabled()).toBe(true);
      return confirm;
    },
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
      const success = host.frame.getByTestId('withdraw-success');
      await success.waitFor();
      expect(await plain(success)).toContain('Sending 19 USDT');
      await host.back();
    },
    booked: () =>
      withdrawalsOf(host.server.state, UID).map((w) => `${w.amount} ${w.coinName} ${w.walletType}`),
    expected: (before) => ['20 USDT TRC20', ...(before as string[])],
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
      await host.back();
    },
    booked: () => ({ DOGE: spot('DOGE'), SHIB: spot('SHIB') }),
    expected: (before) => ({ DOGE: '0', SHIB: (before as { SHIB: string }).SHIB }),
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
      await answered(from, '/platform/asset/api/deposit/address/create');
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
    booked: () => depositAddressOwner(host.server.state, 'USDT', BEP20, '') ?? 'none',
    expected: () => 'none',
  },
];

const BEP20 = 'BNB Smart Chain (BEP20)';

/** The network card of the deposit's sheet: its title is its button. */
const networkCard = (name: string): Locator =>
  host
    .popup()
    .getByRole('button')
    .filter({ has: host.frame.getByText(name, { exact: true }) })
    .first();

function add(a: string, b: string): string {
  const scale = 10 ** 8;
  return String(Math.round(Number(a) * scale + Number(b) * scale) / scale);
}

/** The requests of one path sent since the mark. */
async function sentOf(from: LogMark, path: string): Promise<JsonMap[]> {
  const want = path.replace(/^\//, '');
  return (await host.requestsSince(from)).filter(
    (r) => typeof r.path === 'string' && r.path.replace(/^\//, '').split('?')[0] === want,
  );
}

/** Waits until the module has the host's answer to its request of the path made since the mark. */
async function answered(from: LogMark, path: string): Promise<void> {
  const want = path.replace(/^\//, '');
  const pathOf = (payload: unknown) => {
    const request = typeof payload === 'string' ? decodeHostJson(payload) : payload;
    return isJsonMap(request) && typeof request.path === 'string' ? request.path.replace(/^\//, '') : '';
  };
  await until(
    () => host.log(from),
    (log) => {
      const call = log.find((e) => e.kind === 'call' && e.method === 'request' && pathOf(e.payload) === want);
      return call !== undefined && log.some((e) => e.kind === 'reply' && e.callId === call.callId);
    },
    `an answer to ${path}`,
  );
}

describe('a result says what was sent', () => {
  it.each(CASES)('$name', async (c) => {
    const view = await host.open(c.route, c.args);
    const control = await c.prepare(view);
    const before = c.booked();
    const held = ScriptedAnswers.held();
    host.server.state.scripted.queue(...c.request, { hold: held.hold });
    const from = await host.mark();
    await (c.tap ?? ((at: Locator) => at.click()))(control);
    // Taps while it is out send nothing more.
    await until(
      () => sentOf(from, c.request[2]),
      (list) => list.length > 0,
      `no ${c.request[2]}`,
    );
    await throttleOver(host.frame);
    await c.change(view);
    held.release();
    await c.shows(view, from);
    expect(await sentOf(from, c.request[2])).toHaveLength(1);
    await expect.poll(c.booked).toEqual(c.expected(before));
    await c.leave?.();
    await host.closeAll(c.route);
  });
});
