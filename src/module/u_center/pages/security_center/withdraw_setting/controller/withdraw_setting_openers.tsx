/*
 * Shows the dialog that tells the user quick withdrawal has been switched on; the controller opens
 * it after a save only if it was off before.
 */
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVPopupStatus } from '@/common/component/popup/widget/popup_styles.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The success dialog once quick withdrawal is on. */
export function showQuickWithdrawEnabledTips(context: BuildContext | null): Promise<unknown> {
  // No cancelText and no callbacks are passed: the controller ignores the answer.
  return ZVConfirmCancelDialog.show(
    {
      status: ZVPopupStatus.success,
      title: mgs('zv_setting_fast_withdrawal_enable_success_title'),
      contentText: mgs('zv_setting_fast_withdrawal_enable_success_msg'),
      confirmText: mgs('zv_common_confirm'),
    },
    context,
  );
}
