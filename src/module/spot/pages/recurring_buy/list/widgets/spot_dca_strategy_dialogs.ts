import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';

/** The server stopped a plan after this many failed cycles in a row; its text counts them. */
const STOP_CODE_CONSECUTIVE_FAILS = 200622;

/** Asks before a strategy is stopped; true only for the confirm button. */
export const SpotDcaStrategyStopDialog = {
  async show(context: BuildContext | null, title: string): Promise<boolean> {
    const result = await showZVConfirmCancelDialog<boolean>(
      context,
      mgs('zv_common_confirm'),
      mgs('zv_spot_recurring_buy_stop'),
      {
        contentText: mgsf('zv_spot_recurring_buy_stop_confirm', [title]),
        cancelText: mgs('zv_common_cancel'),
        popOnTap: false,
        onCancelTap: (dialog) => dialog.pop(false),
        onConfirmTap: (dialog) => dialog.pop(true),
      },
    );
    return result === true;
  },
};

/** Why the server stopped a strategy: its text for the code, else the server's remark. */
export const SpotDcaStrategyRemarkDialog = {
  async getStrategyStopReason(strategy: SpotDcaStrategyEntity): Promise<string> {
    const code = (strategy.remarkCode ?? '').trim();
    const fallback = strategy.remark ?? '';
    if (!/^[+-]?\d+$/.test(code)) return fallback;
    const number = Number.parseInt(code, 10);
    const text =
      number === STOP_CODE_CONSECUTIVE_FAILS
        ? await ServerErrorMessageModule.main.getMsgWithParse(number, {
            extras: { num: strategy.consecutiveFailCount ?? 0 },
          })
        : await ServerErrorMessageModule.main.getMsg(number);
    return text ?? fallback;
  },

  async show(context: BuildContext | null, strategy: SpotDcaStrategyEntity): Promise<void> {
    const reason = await SpotDcaStrategyRemarkDialog.getStrategyStopReason(strategy);
    if (context && !context.mounted) return;
    await showZVConfirmCancelDialog(
      context,
      mgs('zv_common_confirm'),
      mgs('zv_spot_recurring_buy_stop_reason_title'),
      {
        contentText: reason,
      },
    );
  },
};
