// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { TransferChooseBottomSheet } from './transfer_choose_bottom_sheet.tsx';

installPorts();
englishPopupsPerTest();

/**
 * Opens the sheet without a context and hands back what the tests watch. Each callback notes
 * whether `popupRoutes.routes` was already empty when it ran, so `calls` records the order of
 * closing and acting as well as the choice itself.
 */
function open() {
  const calls: string[] = [];
  const onWithdraw = vi.fn(() => {
    // The sheet is closed by the time the option acts.
    calls.push(popupRoutes.routes.length === 0 ? 'withdraw after close' : 'withdraw while open');
  });
  const onInnerTransfer = vi.fn(() => {
    calls.push(popupRoutes.routes.length === 0 ? 'inner after close' : 'inner while open');
  });
  let closed = false;
  act(() => {
    void TransferChooseBottomSheet.show(null, { onWithdraw, onInnerTransfer }).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function because `closed` changes later, once the promise of `show` settles;
  // returning the variable itself would fix it at false.
  return { calls, onWithdraw, onInnerTransfer, isClosed: () => closed };
}

describe('the withdrawal choice sheet', () => {
  it('offers both ways under its title', async () => {
    open();
    await settlePopups();
    const sheet = within(screen.getByRole('dialog'));
    sheet.getByText('Choose how to send');
    const options = sheet.getAllByRole('button').map((b) => b.textContent);
    // `textContent` joins the title and subtitle with nothing between them, hence
    // "withdrawalSend".
    expect(options).toEqual([
      'On-chain withdrawalSend to an address on the blockchain',
      'Internal transferSend to another Tovrel user for free, arriving at once',
    ]);
  });

  it.each([
    ['On-chain withdrawal', 'withdraw after close'],
    ['Internal transfer', 'inner after close'],
  ])('closes first, then acts on "%s" once', async (name, expected) => {
    const sheet = open();
    await settlePopups();
    // The button's accessible name holds the subtitle too, so the title is matched as a pattern
    // and not as the whole name.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: new RegExp(name) }));
    await settlePopups();
    // Comparing the whole list also catches a second call and a call of the other option.
    expect(sheet.calls).toEqual([expected]);
    expect(sheet.isClosed()).toBe(true);
  });

  it('does nothing when dismissed', async () => {
    const sheet = open();
    await settlePopups();
    act(() => {
      popupRoutes.closeAll();
    });
    await settlePopups();
    expect(sheet.isClosed()).toBe(true);
    expect(sheet.onWithdraw).not.toHaveBeenCalled();
    expect(sheet.onInnerTransfer).not.toHaveBeenCalled();
  });
});
