import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { JsonMap } from '@/platform/json.ts';
import { withdrawSettingsOf } from '../devhost/server/withdraw_settings.ts';
import { dexSendToOutside, dexTransferOnErc20 } from './support/form_fills.ts';
import { withdrawalToTron } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// Amounts typed key by key, as a person types them, while the message under the field comes and goes:
// the field keeps every key and the focus.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost();
});

afterAll(() => host.close());

interface Typing {
  readonly name: string;
  readonly route: string;
  readonly args?: JsonMap;
  /** What the exchange must hold before the page opens. */
  readonly before?: () => void;
  /** Fills the page up to the field; gives the field. */
  readonly prepare: (view: Locator) => Promise<Locator>;
  /** Keys as the keyboard names them: characters, or "Backspace". */
  readonly keys: readonly string[];
  /** The message under the field and the number of keys after which it shows; it has gone at the end. */
  readonly message: RegExp;
  readonly shownAfter: number;
  /** Where the message shows when not in the field's box. */
  readonly messageIn?: (view: Locator) => Locator;
  /** The routes to close afterwards, when the field opens more than its own. */
  readonly routes?: readonly string[];
}

const CASES: Typing[] = [
  {
    name: 'the withdrawal amount',
    route: '/assets/withdraw/home',
    args: { currency: 'USDT', displayName: 'USDT' },
    async prepare(view) {
      await withdrawalToTron(host.frame, view);
      return view.locator('[data-row="amount"] input').first();
    },
    keys: [...Array.from('20000'), ...Array<string>(5).fill('Backspace'), ...Array.from('50')],
    message: /Minimum withdrawal/,
    shownAfter: 1,
  },
  {
    name: 'the own-account transfer amount',
    route: '/assets/transfer',
    args: { transfer_state: 3 },
    async prepare(view) {
      await view.getByTestId('transfer-available').getByText('12,000.5 USDT').waitFor();
      return view.getByRole('textbox');
    },
    keys: Array.from('0.25'),
    message: /greater than 0/,
    shownAfter: 1,
  },
  {
    name: 'the inner-transfer amount',
    route: '/assets/transfer/inner',
    args: { currency: 'USDT' },
    async prepare(view) {
      await view.getByTestId('tab-email').waitFor();
      return view.getByPlaceholder(/amount/i).first();
    },
    keys: Array.from('0.25'),
    message: /valid amount/,
    shownAfter: 1,
  },
  {
    name: 'the earn subscription amount',
    route: '/finance/subscribe',
    args: { currency: 'USDT', zone: 'DEFI' },
    prepare: (view) => Promise.resolve(view.getByPlaceholder(/Minimum/)),
    keys: [...Array.from('0.5'), 'Backspace', 'Backspace', 'Backspace', ...Array.from('25')],
    message: /Minimum/,
    shownAfter: 1,
    messageIn: (view) => view.getByRole('alert'),
  },
  {
    name: 'the DEX transfer amount',
    route: '/dex/transfer',
    prepare: (view) => dexTransferOnErc20(host, view),
    keys: Array.from('0.25'),
    message: /at least|more than the fee/,
    shownAfter: 1,
  },
  {
    name: 'the DEX send amount',
    route: '/dex/sendPage',
    prepare: (view) => dexSendToOutside(host, view),
    keys: Array.from('0.25'),
    message: /more than the network fee/,
    shownAfter: 1,
  },
  {
    name: 'the large-withdrawal limit',
    route: '/settings/securityCenter/withdrawSettings',
    before() {
      // Protection on, so that its limit can be changed.
      Object.assign(withdrawSettingsOf(host.server.state, '10000001'), {
        protectionEnabled: true,
        protectionLimit: '50000',
      });
    },
    async prepare(view) {
      await view.getByTestId('large-protect-tile').click();
      await host.frame.getByText('Withdrawal limit').last().click();
      return host.frame.getByPlaceholder(/From 10,000 to 1,000,000/).last();
    },
    keys: Array.from('25000'),
    message: /^At least/,
    shownAfter: 1,
  },
];

/** What the field holds, without the grouping the page adds. */
const typed = (field: Locator) => field.evaluate((el: HTMLInputElement) => el.value.replace(/[^\d.]/g, ''));
const focused = (field: Locator) => field.evaluate((el) => el === el.ownerDocument.activeElement);

describe('typing an amount key by key', () => {
  it.each(CASES)('$name keeps every key and the focus', async (c) => {
    c.before?.();
    const view = await host.open(c.route, c.args);
    const field = await c.prepare(view);
    await field.click();
    // The shared field's box: the input with its pendants and the message under it.
    const box = c.messageIn?.(view) ?? field.locator('xpath=ancestor::*[@data-size][1]');
    let expected = '';
    for (const [i, key] of c.keys.entries()) {
      await host.page.keyboard.press(key);
      expected = key === 'Backspace' ? expected.slice(0, -1) : expected + key;
      await expect.poll(() => typed(field)).toBe(expected);
      expect(await focused(field)).toBe(true);
      if (i + 1 === c.shownAfter) await box.getByText(c.message).first().waitFor();
    }
    await expect.poll(() => box.getByText(c.message).count()).toBe(0);
    await host.closeAll(c.route, ...(c.routes ?? []));
  });
});
