import { useState } from 'react';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { pickFuturesPair } from '@/common/widget/record/pick_futures_pair.ts';
import type { ContractCurrentOrderController } from './contract_current_order_controller.ts';
import type { WidgetModel } from './order_data_adapter.ts';
import styles from './current_order_popups.module.css';

/** The futures pair picker with its all-pairs row; a pair chosen reloads the list. */
export async function pickPair(
  controller: ContractCurrentOrderController,
  context: BuildContext | null,
): Promise<void> {
  const pair = await pickFuturesPair(controller.selectSymbol, context);
  if (pair) controller.setSelectSymbol(pair.symbol, pair.displayName);
}

/** The confirmation's body: the warning, then "do not ask again", unticked. */
function CancelTip({ controller }: { controller: ContractCurrentOrderController }) {
  const [ticked, setTicked] = useState(false);
  return (
    <div className={styles.tip}>
      <ZVText
        text={mgs('zv_contract_cancel_order_warning')}
        style={ZVTextStyle.regular({ fontSize: 16, color: ZVColorToken.textPrimary })}
        textAlign="center"
      />
      <ZVCheckbox
        value={ticked}
        labelText={mgs('zv_common_next_round')}
        onChanged={(value) => {
          setTicked(value);
          if (value) controller.askNoMoreBeforeCancel();
        }}
      />
    </div>
  );
}

/**
 * The cancel button of a row: at once when the host says not to ask, else after the confirmation, whose
 * "do not ask again" the host then remembers.
 */
export async function cancelWithConfirmation(
  controller: ContractCurrentOrderController,
  row: WidgetModel,
  context: BuildContext | null,
): Promise<void> {
  const show = await new Promise<boolean>((resolve) => void controller.checkNeedShowTip(resolve));
  if (show) {
    const confirmed = await ZVConfirmCancelDialog.show<boolean>(
      {
        title: mgs('zv_common_tips'),
        content: <CancelTip controller={controller} />,
        cancelText: mgs('zv_common_cancel'),
        confirmText: mgs('zv_common_confirm'),
        direction: 'horizontal',
        // Either button closes the dialog; only confirm goes on.
        popOnTap: false,
        onCancelTap: (dialog) => dialog.pop(false),
        onConfirmTap: (dialog) => dialog.pop(true),
      },
      context,
    );
    if (confirmed !== true) return;
    controller.saveCancelTipDailogState();
  }
  await controller.revokeOrder(row.symbol, row.orderId);
}
