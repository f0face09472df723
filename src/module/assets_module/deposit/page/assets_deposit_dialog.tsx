/*
 * Opens the sheets and dialogs of the deposit flow and turns their outcomes into plain values. The
 * controller reaches them through the object that buildContext returns, whose functions already
 * hold the view's context, so it passes only its own data. The page calls the two explanation
 * openers directly. Answers come back in two ways: the network sheet reports through the callbacks
 * of its request, while the account sheet and the deposit tip resolve to a value.
 */
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { DialogUtil } from '@/common/component/popup/dialog/dialog_util.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { showZVBottomSheet, showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type {
  AssetsDepositBuildContext,
  NetworkSheetRequest,
  SecurityNoticeRequest,
} from '../controller/assets_deposit_controller.ts';
import { WalletType } from '../model/wallet_type.ts';
import { ZVDepositNetworkListContent } from '../widget/zv_deposit_network_list_content.tsx';
import { ZVDepositWalletListContent } from '../widget/zv_deposit_wallet_list_content.tsx';
import { ZVDepositeMemoTipsAlert } from '../widget/zv_deposite_memo_tips_alert.tsx';
import { InSheet } from '../widget/in_sheet.tsx';

function warning(text: string) {
  return <ZVNoticeBar status={ZVNoticeBarStatus.warning} size={ZVNoticeBarSize.small} text={text} />;
}

/** The deposit page's sheets and dialogs, opened over the page of the given view. */
export class AssetsDepositDialog {
  /**
   * The promise tells only that the sheet is done; its result is dropped, because a choice travels
   * through request.onSelect. The list closes the sheet with the `sheet` that InSheet hands to its
   * content. The warning on top is left out when there is no network to choose.
   */
  static showDepositNetworkSheet(context: BuildContext, request: NetworkSheetRequest): Promise<void> {
    const { chains } = request;
    return showZVBottomSheet(
      context,
      <InSheet
        content={(sheet) => (
          <ZVDepositNetworkListContent
            chains={chains}
            selected={request.selected}
            onSelect={request.onSelect}
            onSubChanged={request.onSubChanged}
            onSubAction={request.onSubAction}
            close={() => sheet.pop()}
          />
        )}
      />,
      {
        title: mgs('zv_asset_choose_network'),
        top: chains.length > 0 ? warning(mgs('zv_asseet_recharge_network_hint')) : undefined,
      },
    ).then(() => undefined);
  }

  /** The chosen account, null when the sheet closes without one. */
  static async showDepositWalletSheet(
    context: BuildContext,
    list: readonly WalletType[],
    current: WalletType | null,
  ): Promise<WalletType | null> {
    // Here the choice is the sheet's own result: onChoose pops the sheet with the tapped account,
    // and the await receives it.
    const chosen = await showZVBottomSheet(
      context,
      <InSheet
        content={(sheet) => (
          <ZVDepositWalletListContent list={list} current={current} onChoose={(type) => sheet.pop(type)} />
        )}
      />,
      {
        title: mgs('zv_assets_deposit_select_account_title'),
        bottom: list.length > 0 ? warning(mgs('zv_assets_deposit_account_warning')) : undefined,
      },
    );
    // The result is not typed as an account, so anything but a WalletType, such as the empty
    // result of a dismissed sheet, reads as no choice.
    return chosen instanceof WalletType ? chosen : null;
  }

  /** A line's explanation; a backslash followed by "n" in the text breaks the line. */
  static showDepositInfoBottomSheet(context: BuildContext, title: string, text: string): void {
    // The replacement alone would not show: HTML collapses a line feed into a space unless
    // white-space is pre-line, so the style and replaceAll belong together.
    void showZVConfirmCancelBottomSheet(context, {
      title,
      confirmText: mgs('zv_common_confirm'),
      content: (
        <div style={{ minBlockSize: 80, whiteSpace: 'pre-line' }}>
          <ZVTextRegular
            text={text.replaceAll('\\n', '\n')}
            fontSize={14}
            height={1.5}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </div>
      ),
    });
  }

  static showAccountTips(context: BuildContext): void {
    void ZVConfirmCancelDialog.show(
      {
        title: mgs('zv_assets_deposit_account_bubble_title'),
        contentText: mgs('zv_assets_deposit_account_bubble_tips'),
        confirmText: mgs('zv_i_ready_know'),
      },
      context,
    );
  }

  /** The openers the controller uses, bound to the page's view. */
  static buildContext(context: BuildContext): AssetsDepositBuildContext {
    return {
      showNetworkSheet: (request) => AssetsDepositDialog.showDepositNetworkSheet(context, request),
      showWalletSheet: (list, current) => AssetsDepositDialog.showDepositWalletSheet(context, list, current),
      showDepositTip: async (text) => {
        // A view that is gone gets the same answer as a user who declines, and no dialog is opened
        // over it.
        if (!context.mounted) return false;
        const result = await ZVConfirmCancelDialog.show(
          {
            title: mgs('zv_asset_recharge_instructions'),
            contentText: text,
            confirmText: mgs('zv_kyc_continue'),
            direction: 'horizontal',
            style: ZVPopupButtonStyle.text,
            popOnTap: false,
            // popOnTap is off, so this handler closes the dialog itself, and does so with true as
            // the mark of a confirmation.
            onConfirmTap: (dialog) => {
              dialog.pop(true);
            },
          },
          context,
        );
        // Strict comparison: a dialog closed in another way, without true, counts as a refusal.
        return result === true;
      },
      // Resolves without a value once the dialog's promise does, so the caller can wait for the
      // alert but gets no answer from it.
      showMemoTipsAlert: async (displayName) => {
        await ZVConfirmCancelDialog.show(
          {
            title: mgs('zv_common_tips'),
            content: <ZVDepositeMemoTipsAlert displayName={displayName} onConfirm={() => undefined} />,
          },
          context,
          { isDismissible: false },
        );
      },
      // The request goes to the dialog unchanged; whatever the dialog resolves to is dropped.
      showSecurityNotice: async (request: SecurityNoticeRequest) => {
        await DialogUtil.instance.showDepositAddressConfirmDialog(context, request);
      },
    };
  }
}
