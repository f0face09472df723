// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { balanceOf } from '@devhost/server/ledger.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { sendKeyboardReport } from '@devhost/web/channels/keyboard_status.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { answerCodeForm, mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { DexChainData } from '../chain_data.ts';
import { DexMainChainModel } from '../home/model/dex_main_chain_model.ts';
import DexSendPage from './dex_send_page.tsx';
import DexTransferPage from './dex_transfer_page.tsx';
import { KEYBOARD_CLOSE_MS } from './dex_transfer_networks.ts';

// Vitest hoists this mock above the imports, so the pages already see the stub when they load.
// With null in place of a player, no animation runs in the test DOM.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
/**
 * Starts as a function that does nothing, so the clean-up can call it even when the set-up fails
 * before the popup stage is mounted.
 */
let unmountStage: () => void = () => undefined;
let state: DemoState;

const BASE = '/app/platform/asset/api/asset/dexAndCex/';
/**
 * Compares the whole path, so "transfer/chain/query" does not count calls to
 * "transfer/chain/query/V2". The log is filtered again on each call, which lets a wait see
 * requests that came in since the last try.
 */
const calls = (path: string) => fake.rest.filter((r) => r.path === `${BASE}${path}`);
/**
 * Drops the direction marks U+202A to U+202E, which would break plain text comparisons. The
 * isolates U+2068 and U+2069 are outside that range and stay; null reads as an empty text.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');

beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  state = createDemoState();
  // Both kinds of request are answered from the same `state`, so a test can read a balance there
  // to see what a request changed.
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
  fake.userInfoReply = (params, session) => exchange(params, session);
  unmountStage = mountPopupStage();
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().checkLoginState();
  // The chain list sits on a shared instance that the clean-up leaves alone, so it is set anew
  // before each test.
  DexChainData.instance.chainList = [
    new DexMainChainModel({ chainId: 1, name: 'Ethereum', alias: 'ETH' }),
    new DexMainChainModel({ chainId: 56, name: 'BNB Chain', alias: 'BNB' }),
    new DexMainChainModel({ chainId: 501, name: 'Solana', alias: 'SOL' }),
  ];
});

afterEach(() => {
  // The keyboard test fakes the timers and does not restore them itself. Doing it here covers a
  // failed run too, and later waits need real timeouts.
  vi.useRealTimers();
  hybridRouter.setHost(null);
  unmountStage();
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Pushes the route but renders the view itself, so `name` sets the page entry the view finds in
 * its context, not which view appears. The push is not awaited to its end: one turn inside `act`
 * passes first, then `topPage` is read for the render.
 */
async function open(View: ComponentType, name: string) {
  await act(async () => {
    void hybridRouter.pushName(name, { arguments: {} });
    await Promise.resolve();
  });
  return render(
    <PageContext value={hybridRouter.topPage}>
      <View />
    </PageContext>,
  );
}

/**
 * The cast hides that this is null when no element has the attribute; some tests check for exactly
 * that null.
 */
const part = (attr: string) => document.querySelector(`[${attr}]`) as HTMLElement;
/**
 * Takes the marked element if it is a button itself, else the first button inside it. The element
 * must be on the page, since a missing one throws at `matches`.
 */
const tappable = (attr: string) => {
  const el = part(attr);
  return el.matches('[role="button"], button')
    ? el
    : (el.querySelector('[role="button"], button') as HTMLElement);
};
/**
 * Sheets and dialogs have a "Confirm" of their own, so the last one in document order is taken as
 * the form's. Call it with those closed.
 */
const submit = () => {
  const buttons = screen.getAllByRole('button', { name: 'Confirm' });
  return buttons[buttons.length - 1] as HTMLElement;
};
const disabled = (el: HTMLElement) =>
  el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';

/** Opens the coin picker from its row and taps the coin; a picker opened before the list came goes back. */
async function pickCoin(attr: string, code: string): Promise<void> {
  let tries = 0;
  const row = await waitFor(() => {
    if (++tries > 50) throw new Error(`${code} never came`);
    const picker = document.querySelector('[data-dex-coin-picker]');
    if (!picker) fireEvent.click(tappable(attr));
    // The colon ends the code, so "ETH" does not match a longer code that merely starts with it.
    // When several entries share the code, the first in the list wins.
    const found = document.querySelector(`[data-dex-coin^="${code}:"]`);
    if (found) return found;
    const back = picker?.querySelector('button[aria-label="Back"]');
    if (back) fireEvent.click(back);
    // Throwing makes `waitFor` try again. If the picker was sent back, the next try finds none on
    // the page and taps the row once more.
    throw new Error(`no ${code} in the picker`);
  });
  fireEvent.click(row);
  await waitFor(() => expect(document.querySelector('[data-dex-coin-picker]')).toBeNull());
}

/** Opens the network sheet, taps the network and confirms; the network's tip comes up after. */
async function pickNetwork(name: string): Promise<void> {
  // The tap is repeated on each try until a sheet is found, so one that has no effect does not
  // fail the test.
  const sheet = await waitFor(() => {
    fireEvent.click(tappable('data-dex-transfer-network'));
    const found = document.querySelector('[data-dex-network-sheet]');
    if (!found) throw new Error('no network sheet');
    return found as HTMLElement;
  });
  // The name becomes a pattern, so part of the label is enough: "BNB Smart Chain" finds "BNB Smart
  // Chain (BEP20)". The search stays inside the sheet because the page behind it has its own
  // "Confirm".
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(name) }));
  fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(document.querySelector('[data-dex-network-sheet]')).toBeNull());
}

async function closeTip(text: RegExp): Promise<void> {
  // The text is checked before confirming, so a different dialog fails here instead of being
  // closed unseen. Waiting for it to go leaves the page free for the next step.
  const dialog = await screen.findByRole('dialog');
  await within(dialog).findByText(text);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the DEX transfer page', () => {
  it('opens towards the DEX wallet empty, and each swap clears the form and loads the other list', async () => {
    await open(DexTransferPage, '/dex/transfer');
    await waitFor(() => expect(calls('transfer/currency/query/V2')).toHaveLength(1));
    expect(plain(part('data-dex-transfer-coin').textContent)).toContain('Choose a coin');
    expect(plain(part('data-dex-transfer-network').textContent)).toContain('Choose a network');
    expect(disabled(submit())).toBe(true);
    expect(screen.queryByText('Network coin available')).toBeNull();

    // A coin is chosen first so that "Choose a coin" after the swap proves the form was cleared,
    // not just never filled.
    await pickCoin('data-dex-transfer-coin', 'ETH');
    fireEvent.click(screen.getByRole('button', { name: 'Swap accounts' }));
    await waitFor(() => expect(calls('transfer/currency/query/V2')).toHaveLength(2));
    expect(calls('transfer/currency/query/V2').map((r) => r.params)).toEqual([
      { fromSys: 'MAIN', toSys: 'DEX' },
      { fromSys: 'DEX', toSys: 'MAIN' },
    ]);
    // No coin yet: the network coin's line reads "--" twice.
    const line = (await screen.findByText('Network coin available')).parentElement as HTMLElement;
    expect(plain(line.textContent)).toContain('-- --');
    expect(plain(part('data-dex-transfer-coin').textContent)).toContain('Choose a coin');

    // The tap sits inside the wait because a tap may not get through at once. The exact count of 3
    // also requires that just one further list was loaded.
    await waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Swap accounts' }));
      expect(calls('transfer/currency/query/V2')).toHaveLength(3);
    });
    expect(calls('transfer/currency/query/V2').at(-1)?.params).toEqual({ fromSys: 'MAIN', toSys: 'DEX' });
    await waitFor(() => expect(screen.queryByText('Network coin available')).toBeNull());
  });

  it('shows the chosen network, its tip and its fee, and the minimum as the hint', async () => {
    await open(DexTransferPage, '/dex/transfer');
    await pickCoin('data-dex-transfer-coin', 'USDT');
    await pickNetwork('BNB Smart Chain');
    await closeTip(/within a few minutes/);
    expect(plain(part('data-dex-transfer-network').textContent)).toContain('BNB Smart Chain (BEP20)');
    expect(plain(screen.getByTestId('dex-transfer-fee').textContent)).toBe('0.5 USDT');
    const amount = screen.getByRole('textbox');
    expect(amount.getAttribute('placeholder')).toBe('Minimum 5.0000');
    // USDT leaves the exchange account at its two decimals.
    fireEvent.input(amount, { target: { value: '4.125' } });
    // Extra decimals are cut, not rounded: 4.125 becomes 4.12, where rounding up would give 4.13.
    // That is still under the minimum of 5, so the error shows and the button stays off until 10
    // is typed.
    expect(amount).toHaveProperty('value', '4.12');
    await screen.findByText(/You must transfer at least 5/);
    expect(disabled(submit())).toBe(true);
    fireEvent.input(amount, { target: { value: '10' } });
    await waitFor(() => expect(disabled(submit())).toBe(false));
  });

  it('shows the not-supported view for a network paused this way, without the form or the FAQ', async () => {
    await open(DexTransferPage, '/dex/transfer');
    await pickCoin('data-dex-transfer-coin', 'SOL');
    await pickNetwork('Solana');
    await waitFor(() => expect(part('data-dex-transfer-unsupported')).not.toBeNull());
    expect(screen.getByText(/cannot be transferred on this network/)).toBeTruthy();
    // The amount field and the FAQ must both be gone; `queryBy` gives null for a missing element
    // where `getBy` would throw.
    expect([screen.queryByRole('textbox'), screen.queryByText('FAQ')]).toEqual([null, null]);
    expect(disabled(submit())).toBe(true);
  });

  it('in the other direction picks the network by itself, shows its deposit tip and estimates the fee', async () => {
    await open(DexTransferPage, '/dex/transfer');
    await waitFor(() => expect(calls('transfer/currency/query/V2')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Swap accounts' }));
    await screen.findByText('Network coin available');
    // Only the coin is picked here. The tip that follows belongs to the network the page chose
    // without a tap on the sheet.
    await pickCoin('data-dex-transfer-coin', 'USDT');
    await closeTip(/share of 1%/);
    // One network query and one fee estimate are expected, both with the coin's contract address.
    // A repeated request would make either list too long and fail the test.
    expect(calls('transfer/chain/query/V2').map((r) => r.params)).toEqual([
      { currency: 'USDT', contractAddress: '0x55d398326f99059ff775485246999027b3197955' },
    ]);
    expect(calls('gasEstimate').map((r) => r.params)).toEqual([
      { walletType: 'BSC', contractAddress: '0x55d398326f99059ff775485246999027b3197955' },
    ]);
    expect(plain(part('data-dex-transfer-network').textContent)).toContain('BNB Smart Chain (BEP20)');
    await waitFor(() =>
      expect(plain(screen.getByTestId('dex-transfer-fee').textContent)).toMatch(/^0\.0003 BNB ≈\$/),
    );
    // The network sheet does not open this way.
    fireEvent.click(tappable('data-dex-transfer-network'));
    expect(document.querySelector('[data-dex-network-sheet]')).toBeNull();
    // 100 less 1% is 99, shown as "99.00" with two decimals. Taking the rate off twice would leave
    // 98.01.
    fireEvent.input(screen.getByRole('textbox'), { target: { value: '100' } });
    // A rate of 1% comes off once; what arrives has the coin's decimals at the exchange.
    await waitFor(() =>
      expect(plain(screen.getByTestId('dex-transfer-expected').textContent)).toBe('99.00 USDT'),
    );
  });

  it('waits for the keyboard to go down before the network sheet comes up', async () => {
    await open(DexTransferPage, '/dex/transfer');
    // The page must be listening before the keyboard report is sent, or the report would reach
    // nobody and the sheet would have nothing to wait for.
    await waitFor(() => expect(fake.state.keyboardListening).toBe(true));
    await pickCoin('data-dex-transfer-coin', 'ETH');
    await act(() => sendKeyboardReport(fake.core, true));
    // Timers are faked only after the coin is picked, because the waits in `pickCoin` need real
    // ones. Just the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(tappable('data-dex-transfer-network'));
    // Stops 10 ms short of the delay, where the sheet must still be absent. The next 20 ms end 10
    // ms past it, so the two checks enclose the moment it opens.
    await vi.advanceTimersByTimeAsync(KEYBOARD_CLOSE_MS - 10);
    expect(document.querySelector('[data-dex-network-sheet]')).toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    await vi.waitFor(() => expect(document.querySelector('[data-dex-network-sheet]')).not.toBeNull());
  });
});

describe('the DEX send page', () => {
  const ADDRESS = '0x3333333333333333333333333333333333333333';
  const addressField = () =>
    part('data-dex-send-address').querySelector('textarea, input') as HTMLInputElement;
  // The amount is the last text box on the page, after the address, so it is found by position.
  const amountField = () => {
    const fields = screen.getAllByRole('textbox');
    return fields[fields.length - 1] as HTMLInputElement;
  };
  const typeInto = (field: HTMLInputElement, value: string) => {
    fireEvent.input(field, { target: { value } });
  };

  /** Taps the scan icon until the throttle lets it through, and answers from the host's scanner. */
  async function scan(result: string | null): Promise<void> {
    // Looks for the scanner first and taps only when it is not on top, so no further tap is made
    // once it is open. The throw after a tap leads to another look.
    const scanner = await waitFor(() => {
      const open = fake.stack.top;
      if (open?.kind !== 'host') {
        fireEvent.click(part('data-dex-send-address').querySelector('[data-asset*="scan"]') as Element);
        throw new Error('no scanner yet');
      }
      return open;
    });
    expect([scanner.name, scanner.args]).toEqual(['openScanQrcodeActivity', { type: 'withdrawAddress' }]);
    act(() => {
      // A null result closes the scanner with no answer at all, while an empty text still goes
      // back as a `scanResult`.
      fake.stack.closeHostPage(scanner.id, result === null ? null : { scanResult: result });
    });
  }

  it('takes the address from the host scanner; an empty scan keeps what was typed', async () => {
    // The scanner is the host's page, not the module's.
    hybridRouter.reset();
    installRouterChannel();
    // Names starting with "/" stay in the module. "openScanQrcodeActivity" has no slash, so it
    // goes to the host, where `scan` finds it on the fake stack.
    hybridRouter.attach({
      isModulePage: (name) => name.startsWith('/'),
      interceptors: [],
      initialRoute: '/',
    });
    await open(DexSendPage, '/dex/sendPage');
    expect(plain(part('data-dex-send-coin').textContent)).toContain('Choose a coin');
    expect(plain(screen.getByTestId('dex-send-available').textContent)).toBe('Available -- ');
    await scan(ADDRESS);
    await waitFor(() => expect(addressField().value).toBe(ADDRESS));
    typeInto(addressField(), '0xtyped');
    await scan('');
    // The scanner must have left the stack before the field is read; otherwise the typed text
    // would be there simply because the empty answer had not come yet.
    await waitFor(() => expect(fake.stack.top?.kind).not.toBe('host'));
    expect(addressField().value).toBe('0xtyped');
  });

  it('sends only with a coin, an address and an amount it can pay; "All" fills the raw balance', async () => {
    await open(DexSendPage, '/dex/sendPage');
    // Address and amount go in first, so the missing coin is what keeps the button off at this
    // point.
    typeInto(addressField(), ADDRESS);
    typeInto(amountField(), '0.1');
    expect(disabled(submit())).toBe(true);
    await pickCoin('data-dex-send-coin', 'ETH');
    expect(calls('transfer/chain/query').map((r) => r.params)).toEqual([{ currency: 'ETH' }]);
    expect(plain(screen.getByTestId('dex-send-available').textContent)).toMatch(
      /^Available 0\.66171410556271271 ETH$/,
    );
    // The amount keeps its check until it is edited.
    typeInto(amountField(), '0.2');
    await waitFor(() => expect(disabled(submit())).toBe(false));
    // 5 is more than the 0.66171410556271271 available, so the balance error must appear and the
    // button go off again.
    typeInto(amountField(), '5');
    await screen.findByText('Insufficient balance');
    expect(disabled(submit())).toBe(true);
    fireEvent.click(screen.getByText('All'));
    // Grouping commas are removed before comparing. All 17 decimals must be there, so a shortened
    // display value would fail.
    await waitFor(() => expect(amountField().value.replaceAll(',', '')).toBe('0.66171410556271271'));
  });

  it('keeps the code sheet open with the exchange message after a wrong code, and sends nothing', async () => {
    await open(DexSendPage, '/dex/sendPage');
    await pickCoin('data-dex-send-coin', 'ETH');
    typeInto(addressField(), ADDRESS);
    typeInto(amountField(), '0.1');
    // Keeps the number itself, taken before anything is submitted, to compare with the same
    // account after the refused send.
    const before = balanceOf(state, '10000001', 'DEX', '1_ETH').available;
    await waitFor(() => {
      fireEvent.click(submit());
      expect(calls('dex/save_withdraw')).toHaveLength(1);
    });
    // The form stays as checked while the send runs.
    await waitFor(() => expect(addressField().disabled).toBe(true));
    await answerCodeForm({ email: '000000', google: '135790' });
    // The form goes out in two requests: `dex/save_withdraw` before the code sheet is answered and
    // `dex/withdraw` with the answer. The refusal comes from the second.
    await waitFor(() => expect(calls('dex/withdraw')).toHaveLength(1));
    await waitFor(() => expect(fake.toasts.map((t) => t.message).join(' ')).toMatch(/code/i));
    expect(document.querySelector('[data-code-type="email"]')).not.toBeNull();
    expect(balanceOf(state, '10000001', 'DEX', '1_ETH').available).toBe(before);
    // Checks these three fields and lets the request carry others as well.
    expect(calls('dex/withdraw')[0]?.data).toMatchObject({ currency: 'ETH', amount: '0.1', to: ADDRESS });
  });
});

describe('the FAQ under the transfer and send forms', () => {
  // The direction flag sits on a shared instance, so leaving it on would lay out later tests right
  // to left.
  afterEach(() => {
    RuntimeEnv.getInstance().isRtl = false;
  });

  // Right to left, an English question laid out as part of the page's direction shows its "?" first.
  it.each([
    [DexTransferPage, '/dex/transfer', 'Why did my transfer fail?'],
    [DexSendPage, '/dex/send', 'Where can I send from the DEX wallet?'],
  ] as const)('isolates each line right to left (%#)', async (View, route, question) => {
    RuntimeEnv.getInstance().isRtl = true;
    await open(View, route);
    // Matches on an element's own first text node. Searching the full text content would also
    // match each ancestor of the line.
    const shown = (text: string) =>
      screen.findByText((_, el) => el?.firstChild?.nodeValue?.includes(text) === true);
    // The line must be wrapped exactly in U+2068 (first strong isolate) and U+2069 (pop isolate),
    // which keeps the "?" at the end of the English text on a right-to-left page.
    expect((await shown(question)).textContent).toBe(`\u2068${question}\u2069`);
    expect((await shown('What fees does a transfer cost?')).textContent.startsWith('\u2068')).toBe(true);
  });
});
