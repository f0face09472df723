import type { ReactElement } from 'react';
import type { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { logBiz } from '@/util/log.ts';

/** What the deposit-address security dialog is built from. */
export interface DepositAddressConfirmRequest {
  type: DepositACDialogType;
  chainName: string;
  /** Seconds left of a running resend countdown; 0 for none. */
  countdown: number;
  currency: string;
  /** Called after the dialog's confirm has closed it: the ticked "don't remind" and the seconds left. */
  onConfirm: (doNotRemind: boolean, remaining: number) => void;
}

/** Builds the dialog, after reading what it shows (the deposit side reads the user's contact first). */
export type DepositAddressConfirmBuilder = (
  request: DepositAddressConfirmRequest,
) => ReactElement | Promise<ReactElement>;

/** Opens the dialogs several features share. */
export class DialogUtil {
  static #instance: DialogUtil | null = null;
  // The dialog belongs to the deposit pages above this layer; start-up hands over a loader, so it loads
  // with its first opening.
  static #depositDialog: (() => Promise<DepositAddressConfirmBuilder>) | null = null;

  static get instance(): DialogUtil {
    return (DialogUtil.#instance ??= new DialogUtil());
  }

  static setDepositAddressConfirmDialog(loader: (() => Promise<DepositAddressConfirmBuilder>) | null): void {
    DialogUtil.#depositDialog = loader;
  }

  /** Opens the deposit-address security dialog; only its own buttons close it. */
  async showDepositAddressConfirmDialog(
    context: BuildContext | null,
    request: DepositAddressConfirmRequest,
  ): Promise<unknown> {
    const load = DialogUtil.#depositDialog;
    if (!load) {
      logBiz('no deposit address dialog is set', { tag: 'DialogUtil' });
      return null;
    }
    // Start-up sets the loader; the popup code comes with the first opening, not with start-up.
    const [build, { popupGeneralDialog }] = await Promise.all([
      load(),
      import('@/common/extension/extension_popup.ts'),
    ]);
    return popupGeneralDialog(await build(request), context, { isDismissible: false });
  }
}
