/*
 * Turns taps on the withdrawal settings page into a confirmation or the limit sheet, and then a
 * change on the controller. For the whitelist and the restrictions the dialog is handed over as a
 * callback, so the controller decides whether and when it opens. Quick withdrawal goes through a
 * sheet to be switched on or given a new limit, and through a dialog to be switched off. No
 * settings are kept here: they are read from the controller when needed.
 */
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVPopupButtonStyle, ZVPopupStatus } from '@/common/component/popup/widget/popup_styles.ts';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { WithdrawSettingTrack } from '@/plugin/sensors/withdraw_setting_track.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { QuickWithdrawConfigDialog } from '../widget/quick_withdraw_config_dialog.tsx';
import type { WithdrawSettingController } from './withdraw_setting_controller.ts';

// What a tap on the withdrawal settings page starts: a confirmation, then the controller's change.

interface ConfirmTexts {
  /**
   * Keys for mgs, not finished texts; confirmed() looks them up when the dialog opens.
   */
  title: string;
  content: string;
  confirm: string;
}

/** True only when confirmed. */
async function confirmed(
  context: BuildContext | null,
  { title, content, confirm }: ConfirmTexts,
  { isDismissible, stacked = false }: { isDismissible: boolean; stacked?: boolean },
): Promise<boolean> {
  const answer = await ZVConfirmCancelDialog.show<boolean>(
    {
      title: mgs(title),
      contentText: mgs(content),
      confirmText: mgs(confirm),
      cancelText: mgs('zv_common_cancel'),
      direction: stacked ? 'vertical' : 'horizontal',
      style: stacked ? ZVPopupButtonStyle.button : ZVPopupButtonStyle.text,
      status: stacked ? ZVPopupStatus.warn : undefined,
      popOnTap: false,
      // With popOnTap off these callbacks do the closing: cancel pops with no value, confirm pops
      // true, and only true passes the check below.
      onCancelTap: (dialog) => dialog.pop(),
      onConfirmTap: (dialog) => dialog.pop(true),
    },
    context,
    { isDismissible },
  );
  return answer === true;
}

/** The whitelist switch tapped to `on`. */
export async function showWhiteListEnableConfirmDialog(
  context: BuildContext | null,
  controller: WithdrawSettingController,
  on: boolean,
): Promise<void> {
  const texts: ConfirmTexts = on
    ? {
        title: 'zv_address_management_whitelist_enable_alert_title',
        content: 'zv_address_management_whitelist_enable_alert_desc',
        confirm: 'zv_alert_enable',
      }
    : {
        title: 'zv_address_management_whitelist_disable_alert_title',
        content: 'zv_address_management_whitelist_disable_alert_desc',
        confirm: 'zv_common_alert_disable',
      };
  // The dialog runs inside the controller's whitelist slot, after its check that the switch is not
  // already at `on`; a second tap while it is open starts nothing.
  await controller.operateWhiteListEnable(context, on, () =>
    confirmed(context, texts, { isDismissible: true }),
  );
}

/** The security-restrictions switch tapped to `on`. */
export async function showWhitelistLimitEnableConfirmDialog(
  context: BuildContext | null,
  controller: WithdrawSettingController,
  on: boolean,
): Promise<void> {
  const texts: ConfirmTexts = on
    ? {
        title: 'zv_withdrawal_security_restrictions_confirm_enable_title',
        content: 'zv_withdrawal_security_restrictions_confirm_enable_desc',
        confirm: 'zv_alert_enable',
      }
    : {
        title: 'zv_withdrawal_security_restrictions_confirm_disable_title',
        content: 'zv_withdrawal_security_restrictions_confirm_disable_desc',
        confirm: 'zv_common_alert_disable',
      };
  // For on, this answer is the last step before the request; for off, a proof is still asked for
  // afterwards.
  await controller.switchWithdrawWhitelistLimit(context, on, () =>
    confirmed(context, texts, { isDismissible: false }),
  );
}

/**
 * The quick-withdrawal sheet, once its limits are read; settles when it closes, null at once for a view
 * that is gone or while the sheet is being opened or open already.
 */
export async function showFastWithdrawalDialog(
  context: BuildContext | null,
  controller: WithdrawSettingController,
  currentLimit: string,
  onConfirm: (limit: string, sheet: BoundRoute) => void,
): Promise<unknown> {
  const gone = () => context !== null && !context.mounted;
  if (gone()) return null;
  const closed = await controller.withQuickWithdrawOptions((options) => {
    // Reading the limits takes time, so the view is checked again; without this the sheet could
    // open for a page that has gone.
    if (gone()) return Promise.resolve(null);
    // Read after the limits arrived, so title and sheet match the switch as it is now, while
    // currentLimit is the value from the tap.
    const isOn = controller.withdrawConfig.quickWithdrawEnabled;
    const title = mgs(
      isOn ? 'zv_setting_fast_withdrawal_limit' : 'zv_setting_fast_withdrawal_enable_alert_title',
    );
    return popupModalBottomSheet(
      <QuickWithdrawConfigDialog
        title={title}
        currentLimit={currentLimit}
        isOn={isOn}
        options={options}
        onConfirm={onConfirm}
      />,
      context,
    );
  });
  return closed ?? null;
}

/** The quick-withdrawal switch tapped to `on`: the sheet to switch it on, a confirmation to switch it off. */
export async function quickWithdrawSwitchClick(
  context: BuildContext | null,
  controller: WithdrawSettingController,
  on: boolean,
): Promise<void> {
  WithdrawSettingTrack.trackFastWithdrawStatusClick(on);
  if (on) {
    // With quick withdrawal off, the sheet gets '' as its limit even if the record holds an amount
    // such as 500.
    await showFastWithdrawalDialog(
      context,
      controller,
      controller.getQuickWithdrawSelectStr(),
      (limit, sheet) => {
        // Not awaited: the save runs under `quick` while the open sheet still holds `quickSheet`,
        // and it closes the sheet itself on success.
        void controller.operateQuickWithdraw(context, sheet, true, limit);
      },
    );
    return;
  }
  const texts: ConfirmTexts = {
    title: 'zv_setting_fast_withdrawal_disable_title',
    content: 'zv_setting_fast_withdrawal_disable_msg',
    confirm: 'zv_common_confirm',
  };
  if (await confirmed(context, texts, { isDismissible: false, stacked: true }))
    await controller.disableQuickWithdraw();
}

/** The limit line tapped: the sheet with the limit in force. */
export async function updateWithdrawLimitClick(
  context: BuildContext | null,
  controller: WithdrawSettingController,
): Promise<void> {
  // Held rather than awaited, so that the click is tracked now and not once the sheet has closed.
  const promise = showFastWithdrawalDialog(
    context,
    controller,
    controller.withdrawConfig.perWithdrawAmount,
    (limit, sheet) => {
      void controller.operateQuickWithdraw(
        context,
        sheet,
        controller.withdrawConfig.quickWithdrawEnabled,
        limit,
      );
    },
  );
  WithdrawSettingTrack.trackFastWithdrawalChangeLimitClick();
  await promise;
}
