// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { opened, popupBarrier, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';
import { pop } from '@/routes/stack_top.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { DialogUtil, type DepositAddressConfirmRequest } from './dialog_util.ts';

popupOverlayPerTest();

afterEach(() => {
  // The loader sits in a static field and outlives a test, so it is cleared each time; otherwise
  // the test that expects null without a loader would depend on the order of the tests.
  DialogUtil.setDepositAddressConfirmDialog(null);
});

const request: DepositAddressConfirmRequest = {
  type: DepositACDialogType.sended,
  chainName: 'TRC20',
  countdown: 42,
  currency: 'USDT',
  onConfirm: () => undefined,
};

describe('DialogUtil', () => {
  it('is one instance', () => {
    expect(DialogUtil.instance).toBe(DialogUtil.instance);
  });

  it('opens the deposit dialog from the request; only its own button closes it', async () => {
    const build = vi.fn((r: DepositAddressConfirmRequest) => (
      <button type="button" onClick={() => void pop('closed')}>
        {`${r.currency} ${r.chainName} ${String(r.countdown)}`}
      </button>
    ));
    DialogUtil.setDepositAddressConfirmDialog(() => Promise.resolve(build));
    const result = opened(() => DialogUtil.instance.showDepositAddressConfirmDialog(null, request));
    // The popup code loads with the first opening.
    await act(() =>
      vi.waitFor(() => {
        // The method awaits the loader, a dynamic import and the builder before it opens anything,
        // so the dialog is not there right after the call and has to be waited for.
        expect(screen.getByRole('dialog')).toBeTruthy();
      }),
    );
    expect(build).toHaveBeenCalledWith(request);
    act(() => {
      // With isDismissible false the barrier gets no click handler, so this click must change
      // nothing.
      fireEvent.click(popupBarrier());
    });
    await act(async () => {
      await expect(handleSystemBack()).resolves.toBe(false);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => {
      // The button's name is joined from the request's currency, chain and countdown, so finding
      // it shows they reached the builder. Its pop value becomes the result.
      fireEvent.click(screen.getByRole('button', { name: 'USDT TRC20 42' }));
    });
    await expect(result).resolves.toBe('closed');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens nothing while no dialog is set', async () => {
    // Without a loader the method logs and returns null before it imports the popup code.
    await expect(DialogUtil.instance.showDepositAddressConfirmDialog(null, request)).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
