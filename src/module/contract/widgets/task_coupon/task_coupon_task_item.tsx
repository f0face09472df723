/*
 * Draws one task inside an open coupon card and handles what the user can do with it. The coupon's
 * state, the task's completion and the activation flag go through _getButtonInfo, which decides
 * the button's text and whether it reacts. An enabled button leads to _handleButtonClick, which
 * picks the destination by task type, and tapping the title opens an explanation of that type. The
 * row holds no state; after a transfer it asks the shared list controller, if there is one, to
 * load the coupons again.
 */
import { showZVDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { container } from '@/platform/container.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { TaskCouponListController } from '../../controller/task_coupon_list_controller.ts';
import {
  ZVTaskCompletionState,
  ZVTaskState,
  ZVTaskType,
  type TaskCouponTask,
} from '../../model/task_coupon_data_entity.ts';
import { CopyTradesSquarePage } from '../../pages/copy_trades/copy_trades_square_opener.ts';
import { TaskCouponProgressBar } from '../common/task_coupon_progress_bar.tsx';
import styles from './task_coupon_list.module.css';

/** The action button's text and whether it can be tapped. */
export interface ButtonInfo {
  text: string;
  enabled: boolean;
}

/**
 * In these states the progress bar loses its accent colour. Only the bar is affected; the
 * completed amount beside it keeps the accent.
 */
const GREY_STATES: ReadonlySet<ZVTaskState> = new Set([
  ZVTaskState.reviewRejected,
  ZVTaskState.rewardIssued,
  ZVTaskState.rewardFailed,
  ZVTaskState.expired,
]);

/** The button of a task row, by the coupon's task state, the task's own completion and its type. */
export function _getButtonInfo(
  task: TaskCouponTask,
  couponTaskState: number,
  activated: boolean | null,
): ButtonInfo {
  // Both helpers take a text key and translate it when called, so the label follows the language
  // in use at render time.
  const off = (key: string): ButtonInfo => ({ text: mgs(key), enabled: false });
  const on = (key: string): ButtonInfo => ({ text: mgs(key), enabled: true });
  // Only an explicit false means not activated.
  if (activated === false) return off('zv_future_coupon_state_not_activate');
  // An unknown number may decode to null, which matches no case below and ends in the default.
  const s = ZVTaskState.fromValue(couponTaskState);
  const done = ZVTaskCompletionState.fromValue(task.state) === ZVTaskCompletionState.completed;
  const type = task.taskType;
  switch (s) {
    // Here and in notCompleted, the task's own completion decides. Of two tasks on the same
    // coupon, the finished one shows a disabled "completed" while the other stays tappable.
    case ZVTaskState.notMet:
      return done ? off('zv_common_completed') : on('zv_future_task_go_complete');
    // No button is active during the countdown; only the wording differs. A traded amount counts
    // as completed, whereas a deposit or transfer task tells the user to keep the assets in place.
    case ZVTaskState.countdown:
      return type === ZVTaskType.tradeAmount || type === ZVTaskType.copyTradeAmount
        ? off('zv_common_completed')
        : off('zv_future_task_keep');
    case ZVTaskState.notCompleted:
      return done ? off('zv_common_completed') : on('zv_future_task_continue');
    case ZVTaskState.expired:
      return off('zv_contract_coupons_cell_expired');
    // The remaining states, and an undecodable one, read as completed whatever the task's own
    // state is.
    default:
      return off('zv_common_completed');
  }
}

/**
 * Takes the user where the task can be advanced, over the route of the row tapped; a transfer made there
 * reloads the coupons on return.
 */
export async function _handleButtonClick(route: BoundRoute, task: TaskCouponTask): Promise<void> {
  // Failures are logged and go no further, which is why the row can start this without awaiting
  // it.
  try {
    switch (task.taskType) {
      case ZVTaskType.netTransferIn: {
        // The wait lasts until the pushed page reports back, so the reload below sees the balance
        // after the transfer. Without it the coupons would be fetched before the user had done
        // anything.
        await route.push(RouteUrl.assetsTransfer, { arguments: { transfer_state: 3 } });
        // Looked up only now, and allowed to be missing, since the list may have been closed in
        // the meantime. The current filters are reused so the user returns to the same selection.
        const controller = container.tryFind(TaskCouponListController);
        if (controller)
          await controller.requestTaskCouponList(false, controller.stateFilter, controller.typeFilter);
        break;
      }
      case ZVTaskType.netDeposit:
        await route.push(RouteUrl.assetCurrencySearch, {
          arguments: { pageFrom: 'pageFromRecharge' },
        });
        break;
      case ZVTaskType.tradeAmount:
        await CommonChannelSupport.goContractTradePage('');
        break;
      case ZVTaskType.copyTradeAmount:
        await CopyTradesSquarePage.show(route);
        break;
      default:
        break;
    }
  } catch (error) {
    logError('task coupon action', { error });
  }
}

/** How the task's type is measured; nothing for a type the app does not know. */
export function showTaskExplanationDialog(
  context: BuildContext | null,
  task: TaskCouponTask,
): Promise<unknown> {
  // A task without a known type has no title or description to show, so the call resolves to null
  // at once and no dialog opens.
  const type = task.taskType;
  if (!type) return Promise.resolve(null);
  return showZVDialog(
    context,
    <ZVTextRegular
      text={mgs(type.description)}
      fontSize={14}
      color={ZVColorToken.textPrimary}
      maxLines={20}
    />,
    mgs(type.title),
    [
      {
        text: mgs('zv_common_confirm'),
        weight: ZVPopupButtonWeight.primary,
        onTap: (dialog) => void dialog.pop(),
      },
    ],
  );
}

/**
 * Used when the completed amount is negative, meaning more went out than came in. Only the two net
 * types have a text for that; others get an empty string.
 */
function exceedTip(task: TaskCouponTask): string {
  if (task.taskType === ZVTaskType.netDeposit) return mgs('zv_future_task_deposit_exceed');
  if (task.taskType === ZVTaskType.netTransferIn) return mgs('zv_future_task_transfer_exceed');
  return '';
}

/** One task of an open card: its title, progress and the button that leads to it. */
export function TaskCouponTaskItem({
  task,
  couponTaskState,
  currency,
  accentColor,
  activated,
}: {
  task: TaskCouponTask;
  couponTaskState: number;
  currency: string;
  accentColor: ZVColorToken;
  /**
   * Null means the state is not known and is treated like true; only false disables the button on
   * this ground.
   */
  activated: boolean | null;
}) {
  const context = useBuildContext();
  const route = useRoute();
  const s = ZVTaskState.fromValue(couponTaskState);
  // An undecodable state keeps the accent colour, since only the listed states turn the bar grey.
  const barColor = s !== null && GREY_STATES.has(s) ? ZVColorToken.textDisable : accentColor;
  const title = (
    <ZVTextRegular
      text={`${task.uiTypeTitle} (${currency})`}
      fontSize={12}
      color={ZVColorToken.textPrimary}
      maxLines={1}
    />
  );
  const underlined = (
    <ZVTextWithDashedUnderline child={title} color={ZVColorToken.textPrimary} dashWidth={2} />
  );
  // The text lies entirely in the two spans, which lets the parts differ in colour: 30 completed
  // of 100 reads "30/100" with only the 30 in the accent. Each amount goes through ltrString
  // separately.
  const amounts = (
    <ZVText
      text=""
      fontSize={12}
      maxLines={1}
      children={[
        new TextSpan(ltrString(task.uiCompletedAmountText), { color: accentColor, fontWeight: 500 }),
        new TextSpan(`/${ltrString(task.uiTaskAmountText)}`, { color: ZVColorToken.textPrimary }),
      ]}
    />
  );
  const info = _getButtonInfo(task, couponTaskState, activated);
  // The title is a button only when the type is known, because only then is there an explanation
  // to open. A negative completed amount gets a dashed underline and a tooltip, at most 80% of the
  // window wide and rounded down: 412 pixels give 329. The width is read at render time.
  return (
    <div className={styles.taskRow} data-task-type={task.type}>
      <div className={styles.taskMain}>
        {task.taskType ? (
          <button
            type="button"
            className={styles.plain}
            onClick={() => void showTaskExplanationDialog(context, task)}
            data-testid="task-title"
          >
            {underlined}
          </button>
        ) : (
          <span className={styles.plain}>{underlined}</span>
        )}
        <TaskCouponProgressBar value={task.uiProgressRatio} valueColor={barColor} />
        {task.isCompletedAmountNegative ? (
          <ZVTooltip
            content={exceedTip(task)}
            direction={ZVTooltipDirection.up}
            constraints={{ maxWidth: Math.floor(window.innerWidth * 0.8) }}
            child={
              <ZVTextWithDashedUnderline child={amounts} color={ZVColorToken.textPrimary} dashWidth={2} />
            }
          />
        ) : (
          amounts
        )}
      </div>
      <button
        type="button"
        className={info.enabled ? styles.actionOn : styles.actionOff}
        disabled={!info.enabled}
        onClick={() => {
          // Repeats the condition behind the disabled attribute, so a click handler that runs
          // anyway still does nothing for an inactive button.
          if (info.enabled) void _handleButtonClick(route, task);
        }}
        data-testid="task-action"
      >
        <ZVTextMedium
          text={info.text}
          fontSize={12}
          color={info.enabled ? ZVColorToken.textPrimary : ZVColorToken.textDisable}
          maxLines={1}
        />
      </button>
    </div>
  );
}
