/*
 * Lets the user pick one of two ways to send a coin, in a bottom sheet. `show` puts the component
 * into a popup, and the component passes each of the caller's two callbacks to one option. A tap
 * pops the sheet's route and then runs that callback. The choice reaches the caller through the
 * callbacks and not through the promise, which settles on a dismissal as well.
 */
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './transfer_choose_bottom_sheet.module.css';

/**
 * Neither callback has to close the sheet: it has been popped by the time one runs. A dismissal
 * calls neither.
 */
export interface TransferChooseBottomSheetProps {
  onWithdraw: () => void;
  onInnerTransfer: () => void;
}

function Option({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // Taken where the option is rendered, inside the sheet, so `pop` acts on the sheet's route and
  // not on that of the page beneath.
  const sheet = useRoute();
  return (
    <button
      type="button"
      className={styles.option}
      onClick={() => {
        // The sheet goes first, so a page the option opens is not the one popped.
        sheet.pop();
        onTap();
      }}
    >
      <SVGAsset path={icon} size={32} />
      <span className={styles.texts}>
        <ZVTextMedium text={title} fontSize={16} color={ZVColorToken.textPrimary} />
        <ZVTextRegular text={subtitle} fontSize={12} color={ZVColorToken.textSecondary} />
      </span>
    </button>
  );
}

/** The choice between an on-chain withdrawal and an internal transfer to another user. */
export function TransferChooseBottomSheet({ onWithdraw, onInnerTransfer }: TransferChooseBottomSheetProps) {
  return (
    <div className={styles.content} data-testid="transfer-choose">
      <ZVTextBold
        text={mgs('zv_inner_transfer_choose_alert_title')}
        fontSize={18}
        color={ZVColorToken.textPrimary}
      />
      <Option
        icon={ZVSvgPath.assetsWithdrawOnChain}
        title={mgs('zv_inner_transfer_withdraw')}
        subtitle={mgs('zv_inner_transfer_withdraw_subscribe')}
        onTap={onWithdraw}
      />
      <Option
        icon={ZVSvgPath.assetsWithdrawInnerTransfer}
        title={mgs('zv_inner_transfer_account_transfer')}
        subtitle={mgs('zv_inner_transfer_account_transfer_subscribe')}
        onTap={onInnerTransfer}
      />
    </div>
  );
}

/** Opens the choice over the calling view's page; settles when the sheet closes. */
TransferChooseBottomSheet.show = function show(
  context: BuildContext | null | undefined,
  props: TransferChooseBottomSheetProps,
): Promise<unknown> {
  return showZVBottomSheet(context, <TransferChooseBottomSheet {...props} />);
};
