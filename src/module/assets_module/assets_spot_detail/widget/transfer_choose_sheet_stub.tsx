import { ZVButton } from '../../../../common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../../../common/component/zv_button_style.ts';
import { showZVBottomSheet } from '../../../../common/component/popup/popup.tsx';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { pop } from '../../../../routes/navigator.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import styles from './spot_detail_widgets.module.css';

export interface TransferChooseBottomSheetProps {
  onWithdraw: () => void;
  onInnerTransfer: () => void;
}

// Stands in for the asset search's choice sheet until that one is on main; same name and call.
export const TransferChooseBottomSheet = {
  /** The sheet closes itself before the chosen way runs. */
  show(context: BuildContext | null, { onWithdraw, onInnerTransfer }: TransferChooseBottomSheetProps) {
    const choose = (run: () => void) => () => {
      void pop().then(run);
    };
    return showZVBottomSheet(
      context,
      <div className={styles.choices}>
        <ZVButton
          text={mgs('zv_common_withdraw')}
          style={ZVButtonStyle.outline}
          isFullWidth
          onTap={choose(onWithdraw)}
        />
        <ZVButton
          text={mgs('zv_inner_transfer_account_send')}
          style={ZVButtonStyle.outline}
          isFullWidth
          onTap={choose(onInnerTransfer)}
        />
      </div>,
    );
  },
};
