// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { AssetsDepositAddressStyle as Style } from '../model/assets_deposit_address_style.ts';
import { AssetsDepositAddress, type AssetsDepositAddressProps } from './assets_deposit_address.tsx';

/**
 * Both hooks below go through this and differ only in the map: the English texts go in before the
 * tests, and an empty map takes their place afterwards.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => {
  texts(englishTexts);
});

afterAll(() => {
  texts({});
});

// The unmount comes before the mocks are restored, so if a test stops halfway, the effect cleanup
// in BytesImage still meets the spied revokeObjectURL.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds a full set of props with new mocks on each call, then lays the test's changes over them,
 * so a test names only what it cares about.
 */
function show(style: Style, changes: Partial<AssetsDepositAddressProps> = {}) {
  const props: AssetsDepositAddressProps = {
    style,
    onGenerate: vi.fn(),
    onShowAddress: vi.fn(),
    currency: 'USDT',
    disableTitle: 'Deposits on Solana are suspended',
    disableDesc: 'Wallet upgrade',
    displayName: 'Tether',
    qrImage: null,
    qrText: 'T123',
    showSubAction: false,
    subscribed: false,
    onReminderTap: vi.fn(),
    ...changes,
  };
  // The props go back with the render result so that a test can read the mocks and rerender with
  // the same values.
  return { ...render(<AssetsDepositAddress {...props} />), props };
}

/**
 * The query variant gives an empty list instead of throwing, so a body without buttons can be
 * compared with [].
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('the deposit address area', () => {
  it.each<[Style, string, string[]]>([
    [Style.needNetwork, 'Choose a network to get your deposit address', []],
    [Style.needAddress, '', ['Generate address']],
    [Style.complete, 'Send only Tether to this deposit address', []],
    [Style.disable, 'Deposits on Solana are suspended', []],
    [Style.memo, 'Deposits of USDT need both the memo and the address, or they are lost.', ['Show address']],
  ])('%s shows its own body', (style, text, actions) => {
    const { container } = show(style);
    // An empty string is contained in any text, so such a row would prove nothing here and rests
    // on its buttons alone.
    if (text !== '') expect(container.textContent).toContain(text);
    // Compares the whole list, so an extra button fails the test just as a missing one does.
    expect(buttons()).toEqual(actions);
  });

  it.each<[Style, 'onGenerate' | 'onShowAddress', string]>([
    [Style.needAddress, 'onGenerate', 'Generate address'],
    [Style.memo, 'onShowAddress', 'Show address'],
  ])('%s runs its action', async (style, action, label) => {
    const { props } = show(style);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(props[action]).toHaveBeenCalledOnce();
  });

  it.each<[boolean, boolean, string[], string]>([
    [false, false, [], '50px'],
    [true, false, ['Remind me when it resumes'], '28px'],
    [true, true, ['Cancel reminder'], '28px'],
  ])('a paused network: reminder offered %s, subscribed %s', async (offered, subscribed, labels, gap) => {
    const { container, props } = show(Style.disable, { showSubAction: offered, subscribed });
    expect(buttons()).toEqual(labels);
    // The body is the single div inside the wrapper that carries the style attribute, and its last
    // child is the bottom spacer: 28px under a reminder button, 50px without one.
    const body = container.querySelector('[data-address-style="disable"] > div');
    expect((body?.lastElementChild as HTMLElement | null)?.style.blockSize).toBe(gap);
    if (offered) {
      await userEvent.click(screen.getByRole('button'));
      expect(props.onReminderTap).toHaveBeenCalledOnce();
    }
  });

  it('shows an empty square until the QR picture comes, then revokes each picture it replaces', () => {
    const made: string[] = [];
    const revoked: string[] = [];
    // Numbers the fake URLs in the order they are made, so blob:qr-2 can only belong to the second
    // picture.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:qr-${String(made.length + 1)}`);
      return made.at(-1) ?? '';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
    });
    const view = show(Style.complete);
    const square = screen.getByTestId('deposit-qr');
    expect(square.querySelector('img')).toBeNull();
    view.rerender(<AssetsDepositAddress {...view.props} qrImage={Uint8Array.from([1])} />);
    expect(square.querySelector('img')?.getAttribute('src')).toBe('blob:qr-1');
    expect(square.querySelector('img')?.getAttribute('alt')).toBe('T123');
    // A new array is a new reference, which reruns the effect in BytesImage: its cleanup revokes
    // blob:qr-1 before blob:qr-2 is made.
    view.rerender(<AssetsDepositAddress {...view.props} qrImage={Uint8Array.from([2])} />);
    expect([square.querySelector('img')?.getAttribute('src'), revoked]).toEqual(['blob:qr-2', ['blob:qr-1']]);
    // Nothing replaces the second picture, so only the unmount can revoke its URL.
    view.unmount();
    expect(revoked).toEqual(['blob:qr-1', 'blob:qr-2']);
  });
});
