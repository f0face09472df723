/*
 * Opens the two prompts a receiver may meet: a bottom sheet that leads to identity verification
 * and a dialog that leads to a landing page. Both take the opener's context and return the popup's
 * promise. The confirm handlers go on from the page the popup hands them, not from that context.
 */
import {
  showZVConfirmCancelBottomSheet,
  showZVConfirmCancelDialog,
} from '@/common/component/popup/popup.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KycInfoPage } from '@/module/u_center/kyc/kyc_info_opener.ts';
import styles from './red_packet_receive_dialogs.module.css';

/** The packet is for verified users: the way to identity verification, or later. */
function RedPacketReceiveNeedKycContent() {
  return (
    <ZVForcedDark className={styles.kyc}>
      <span className={styles.warning}>
        <SVGAsset path={ZVSvgPath.noticeStatusWarning} size={58} />
      </span>
      <span className={styles.kycTitle}>{mgs('zv_red_packet_need_kyc_completed')}</span>
      <span className={styles.kycText}>{mgs('zv_red_packet_set_receiving_need_kyc_completed')}</span>
      <span className={styles.spacer} />
    </ZVForcedDark>
  );
}

export const RedPacketReceiveNeedKycDialog = {
  show(context: BuildContext | null): Promise<unknown> {
    return showZVConfirmCancelBottomSheet(context, {
      content: <RedPacketReceiveNeedKycContent />,
      cancelText: mgs('zv_common_later'),
      confirmText: mgs('zv_red_packet_go_to_kyc'),
      direction: 'vertical',
      isDark: true,
      // The result of the opened page is dropped with void, as nothing here waits for it; the
      // cancel button has no handler of its own.
      onConfirmTap: (sheet) => void KycInfoPage.show(boundRoute(sheet.page)),
    });
  },
};

/** The packet is for new users: the landing page offers to sign up. */
export function showLimitNewUserDialog(context: BuildContext | null, link: string): Promise<unknown> {
  return showZVConfirmCancelDialog(context, mgs('zv_user_register'), mgs('zv_common_tip'), {
    contentText: mgs('zv_red_packet_limit_new_user'),
    cancelText: mgs('zv_common_cancel'),
    isDark: true,
    // The dialog is closed by then: the landing page opens over the page it was on.
    onConfirmTap: (dialog) => {
      // pushWebview may return nothing, hence the ?. before catch. A push that rejects is logged
      // here, because the handler returns no promise and the rejection would otherwise go
      // unhandled.
      boundRoute(dialog.page)
        .pushWebview(link, mgs('zv_gift_open_gift'))
        ?.catch((error: unknown) => {
          logError('open the red-packet landing page', { error });
        });
    },
  });
}
