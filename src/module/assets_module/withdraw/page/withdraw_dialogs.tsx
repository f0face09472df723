/*
 * Builds the object through which the withdrawal controller opens its sheets and dialogs without
 * touching components itself. Each member closes over one build context and hands its request on
 * to a widget or alert helper, so the controller supplies plain data and callbacks. The object
 * belongs to that context and has to be rebuilt when the context changes.
 */
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { ZVWithdrawBuildContext } from '../controller/zv_withdraw_build_context.ts';
import { WithDrawAlert } from '../widget/withdraw_alert.tsx';
import { WithDrawConfirmSheet } from '../widget/withdraw_confirm_sheet.tsx';
import { WithdrawSelectAddress } from '../widget/withdraw_select_address.tsx';
import { ZVWithdrawNetworkListContent } from '../widget/zv_withdraw_network_list_content.tsx';
import { InSheet } from '../../deposit/widget/in_sheet.tsx';

/** The withdrawal page's sheets and dialogs, opened over the page's view. */
export function withdrawDialogs(context: BuildContext): ZVWithdrawBuildContext {
  return {
    context,
    // A getter, so that each read asks the context anew. A plain property would keep the value
    // from the moment the object was built and still say mounted after the page is gone.
    get mounted() {
      return context.mounted;
    },
    showAllowAlert: (text) => WithDrawAlert.showWithDrawAllowAlert(context, text, () => undefined),
    showFirstAlert: () => WithDrawAlert.showWithDrawFirstAlert(context),
    showNormalTips: (request) => WithDrawAlert.showNormalTipsAlert(context, request),
    showNetworkSheet: async (request) => {
      // InSheet hands the content the sheet's own route, so close pops the sheet and not the page
      // beneath it. The warning bar is left out when there is no network to choose from.
      await showZVBottomSheet(
        context,
        <InSheet
          content={(sheet) => (
            <ZVWithdrawNetworkListContent
              currency={request.currency}
              chains={request.chains}
              selected={request.selected}
              onSelect={request.onSelect}
              onSubAction={request.onSubAction}
              close={() => sheet.pop()}
            />
          )}
        />,
        {
          title: mgs('zv_asset_choose_network'),
          top:
            request.chains.length > 0 ? (
              <ZVNoticeBar
                status={ZVNoticeBarStatus.warning}
                size={ZVNoticeBarSize.small}
                text={mgs('zv_asset_withdraw_select_network_warning')}
              />
            ) : undefined,
        },
      );
    },
    // The request is split in two: the data the sheet displays, and the callbacks that lead out of
    // it.
    showAddressSheet: (request) =>
      WithdrawSelectAddress.show(
        context,
        {
          currency: request.currency,
          selectedId: request.selectedId,
          address: request.address,
          whitelistEnabled: request.whitelistEnabled,
        },
        { onManage: request.onManage, onSettings: request.onSettings },
      ),
    showConfirmChainAlert: (message) => WithDrawAlert.showConfirmChainAlert(context, message),
    showConfirmSheet: (request) => WithDrawConfirmSheet.showWithDrawConfirmSheet(context, request),
    // Returns nothing to the caller, unlike the members that pass a helper's result on.
    showMemoIntroduce: (onLink) => {
      WithDrawAlert.showMemoIntroduceAlert(context, onLink);
    },
  };
}
