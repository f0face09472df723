// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { AccountType } from './account_type.ts';
import { FROM_TO_SWAP_MS, FromToSwitch } from './from_to_switch.tsx';
import { FromToSwitchController } from './from_to_switch_controller.ts';

englishPopupsPerTest();

beforeEach(() => {
  // The swap is reported from a `setTimeout`, so the tests step through the slide by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The account names by row, top first: what the rows show at their places. */
function rows(): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const slot of document.querySelectorAll<HTMLElement>('[data-row]')) {
    // `data-row` names the place a slot holds now, not its account, so after a swap the same
    // element is listed under the other key.
    shown[slot.dataset.row ?? ''] = slot.textContent;
  }
  return shown;
}

/**
 * The controller starts with spot as its first account, so `second` is the account shown in the
 * "To" row until a swap.
 */
function mount(second: AccountType = AccountType.contract) {
  const controller = new FromToSwitchController(second);
  const onSwap = vi.fn();
  const onAccountTap = vi.fn();
  const view = render(<FromToSwitch controller={controller} onSwap={onSwap} onAccountTap={onAccountTap} />);
  return { controller, onSwap, onAccountTap, view };
}

const swapButton = () => screen.getByRole('button', { name: 'Swap accounts' });

describe('the from/to switch', () => {
  it('slides the rows at once and reports one swap after the animation, however often tapped', () => {
    const { onSwap } = mount();
    fireEvent.click(swapButton());
    // This tap falls inside the running animation and is ignored; if it counted, the order would
    // flip back and the rows below would read spot to futures.
    fireEvent.click(swapButton());
    expect(rows()).toEqual({ from: 'Futures account', to: 'Spot account' });
    act(() => {
      // At 299 of 300 ms nothing may be reported yet; the one millisecond added next completes the
      // slide.
      vi.advanceTimersByTime(FROM_TO_SWAP_MS - 1);
    });
    expect(onSwap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onSwap).toHaveBeenCalledTimes(1);
    expect(onSwap).toHaveBeenCalledWith(AccountType.contract, AccountType.spot);
    // The finished timer has released the guard, so this tap counts and restores the first order.
    fireEvent.click(swapButton());
    act(() => {
      vi.advanceTimersByTime(FROM_TO_SWAP_MS);
    });
    expect(onSwap).toHaveBeenLastCalledWith(AccountType.spot, AccountType.contract);
  });

  it('reports nothing when it goes during the animation, and no later update reaches it', () => {
    const { controller, onSwap, view } = mount();
    fireEvent.click(swapButton());
    view.unmount();
    act(() => {
      // Twice the slide time, so a timer that survived the unmount would have fired by now.
      vi.advanceTimersByTime(FROM_TO_SWAP_MS * 2);
    });
    expect(onSwap).not.toHaveBeenCalled();
    expect(controller.hasListener).toBe(false);
  });

  // The update follows the visible row: after a swap the "From" row holds the second account, so
  // fiat replaces futures and spot stays in "To".
  it.each([
    ['in normal order the first account', false, { from: 'Fiat account', to: 'Futures account' }],
    ['after a swap the second account', true, { from: 'Fiat account', to: 'Spot account' }],
  ])('updateFrom changes %s, shown in the "From" row', (_, swapped, shown) => {
    const { controller } = mount();
    if (swapped) {
      fireEvent.click(swapButton());
      act(() => {
        vi.advanceTimersByTime(FROM_TO_SWAP_MS);
      });
    }
    act(() => {
      controller.updateFrom(AccountType.otc);
    });
    expect(rows()).toEqual(shown);
  });

  it.each([
    [AccountType.otc, 'Fiat account'],
    [AccountType.contract, 'Futures account'],
  ])('reports taps on the %s row, never on spot, with whether it is the "From" row', (account, name) => {
    const { onAccountTap } = mount(account);
    fireEvent.click(screen.getByText('Spot account'));
    expect(onAccountTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(name));
    // The flag is false because the second account sits in the "To" row while the order is normal.
    expect(onAccountTap).toHaveBeenCalledWith(account, false);
  });

  // The fallback for such a code is spot on both sides. The controller accepts the same account
  // twice, and each row keeps its own item.
  it('shows spot on both rows for a code outside the table', () => {
    const { controller } = mount(AccountType.otc);
    act(() => {
      controller.updateFrom(AccountType.spot);
      controller.updateTo(AccountType.spot);
    });
    expect(rows()).toEqual({ from: 'Spot account', to: 'Spot account' });
  });
});
