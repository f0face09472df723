/*
 * Draws the task-coupon list: a ticket card for each coupon, with a panel below that opens to show
 * its tasks, and the dialog and tooltip texts that explain the coupon. TaskCouponListContent
 * passes the controller to mObx, which gets a builder for the loaded rows and the handlers for
 * empty, refresh, paging and reload. The builder gives each card its coupon, its open flag and the
 * shared time. Cards keep no state of their own: a tap on the toggle goes back to the controller
 * by row index, and the controller's next values redraw the list.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ExpandUpDown } from '@/common/widget/expand_up_down.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText, ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { TaskCouponListController } from '../../controller/task_coupon_list_controller.ts';
import {
  ZVTaskCouponType,
  ZVTaskState,
  type TaskCouponItem,
  type TaskStateTagInfo,
} from '../../model/task_coupon_data_entity.ts';
import { _getLeftAreaGradient, _getLeftAreaGradientColors } from '../coupon_card_colors.ts';
import { CouponCardPainter } from '../coupon_card_painter.tsx';
import { CouponEmptyPlaceholder } from '../coupon_empty_text.tsx';
import { TaskCouponHelpIcon } from '../common/task_coupon_help_icon.tsx';
import { TaskCouponProgressBar } from '../common/task_coupon_progress_bar.tsx';
import { TaskCouponTaskItem } from './task_coupon_task_item.tsx';
import styles from './task_coupon_list.module.css';

/** The tooltip of the task-state help icon. */
export function _getTaskStateTooltipText(coupon: TaskCouponItem, now: number = Date.now()): string {
  // Only the countdown text uses `now`: it puts the remaining time on a second line under the
  // keep-asset notice, so it has to be rebuilt on each tick. The other states give fixed texts,
  // and the two pending ones, rewardPending and rewardIssuing, share one.
  switch (coupon.taskStateValue) {
    case ZVTaskState.countdown:
      return `${mgs('zv_future_task_keep_asset')}\n${coupon.uiCountdownText(now)}`;
    case ZVTaskState.notCompleted:
      return mgs('zv_future_task_not_completed_reason');
    case ZVTaskState.rewardPending:
    case ZVTaskState.rewardIssuing:
      return mgs('zv_future_task_audit_tips');
    case ZVTaskState.reviewRejected:
      return mgs('zv_future_task_reward_failed_reason');
    case ZVTaskState.rewardIssued:
      // Cash coupons have a success text of their own; the other coupon types share the general
      // one.
      return mgs(
        coupon.couponType === ZVTaskCouponType.cash
          ? 'zv_futures_usdt_voucher_reward_success'
          : 'zv_future_task_reward_success',
      );
    case ZVTaskState.rewardFailed:
      return mgs('zv_future_task_reward_failed_tips');
    case ZVTaskState.expired:
      return mgs('zv_future_coupon_expired_recycled');
    // Takes the states not named above, notMet among them, and also a state value that matches
    // none of them, so the help icon has a text in each case.
    default:
      return mgs('zv_future_task_complete_reward');
  }
}

/**
 * The disc is painted in currentColor and so follows the text colour around it, while the hands
 * are stroked in the popup background colour and look cut out of the disc. On the 12 by 12 grid
 * they run from (6, 3) down to (6, 6.2) and then to (8, 7.5).
 */
function ClockIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx={6} cy={6} r={6} fill="currentColor" />
      <path
        d="M6 3v3.2l2 1.3"
        stroke="var(--zv-bg-popup)"
        strokeWidth={1.2}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The icons use currentColor, so they take their colour from the element they sit in instead of
 * needing the tag colour passed along. An icon name other than these three gives null, and the tag
 * is then drawn without an icon.
 */
function tagIcon(info: TaskStateTagInfo) {
  switch (info.icon) {
    case 'info':
      return <SVGAsset path={ZVSvgPath.allLineInfo} size={12} color="currentColor" />;
    case 'check':
      return <SVGAsset path={ZVSvgPath.allFillChecked} size={12} color="currentColor" />;
    case 'clock':
      return <ClockIcon />;
    default:
      return null;
  }
}

/** A label and its value, two parts to three. */
export function TaskCouponDetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>
        <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary} />
      </span>
      <span className={styles.detailValue}>
        <ZVTextMedium text={value} fontSize={12} color={ZVColorToken.textPrimary} textAlign="end" />
      </span>
    </div>
  );
}

/**
 * The label doubles as the React key, so labels must differ within one set of rows.
 */
export function TaskCouponDetailContainer({ rows }: { rows: readonly { label: string; value: string }[] }) {
  return (
    <div className={styles.detailBox}>
      {rows.map((r) => (
        <TaskCouponDetailRow key={r.label} label={r.label} value={r.value} />
      ))}
    </div>
  );
}

export function TaskCouponWarningBox({ text }: { text: string }) {
  return (
    <div className={styles.warning}>
      <SVGAsset path={ZVSvgPath.allLineInfo} size={14} color={ZVColorToken.warning.cssVar} />
      <ZVTextRegular text={text} fontSize={12} color={ZVColorToken.warning} maxLines={6} />
    </div>
  );
}

function TaskRewardContent({ coupon }: { coupon: TaskCouponItem }) {
  // The plus sign is joined to the amount before ltrString is applied, so sign and digits are
  // treated as one piece in right-to-left layouts.
  const rows = [
    { label: mgs('zv_future_task_reward_type'), value: coupon.uiRewardTypeText },
    { label: mgs('zv_future_task_reward_amount'), value: ltrString(`+${coupon.uiFormattedRewardAmount}`) },
  ];
  // Two conditions must hold for the validity row: the reward is not cash, and there is a text to
  // show. A cash coupon therefore has two rows even if a validity text is set, and a coupon with
  // an empty text gets no blank row.
  if (coupon.couponType !== ZVTaskCouponType.cash && coupon.uiValidityPeriodText !== '') {
    rows.push({ label: mgs('zv_contarct_avaliability_time'), value: coupon.uiValidityPeriodText });
  }
  return (
    <div className={styles.reward}>
      <TaskCouponWarningBox text={mgs('zv_future_task_reward_notice')} />
      <TaskCouponDetailContainer rows={rows} />
    </div>
  );
}

/** The reward of a coupon: its kind, amount and, but for cash, how long it stays valid. */
export function showTaskRewardDialog(context: BuildContext | null, coupon: TaskCouponItem): Promise<unknown> {
  // The content is built from the coupon at the moment of the call, and the context may be null,
  // in which case it is passed on as null. The returned promise is the dialog's own; the card
  // discards it, as nothing there depends on how the dialog was closed.
  return ZVConfirmCancelDialog.show(
    {
      title: mgs('zv_future_task_reward'),
      content: <TaskRewardContent coupon={coupon} />,
      confirmText: mgs('zv_common_confirm'),
      style: ZVPopupButtonStyle.text,
      contentPadding: { start: 16, end: 16, bottom: 16, top: 0 },
    },
    context,
  );
}

/**
 * Going through the throttle keeps quick repeated taps from each asking the host for the alert.
 * The rejection is caught inside the callback because the callback returns nothing, so no caller
 * could handle it.
 */
function openTypeTips(coupon: TaskCouponItem): void {
  CommonUtil.throttle(() => {
    CommonChannelSupport.popVoucherTipsAlert(coupon.type).catch((error: unknown) => {
      logError('popVoucherTipsAlert failed', { error });
    });
  });
}

/** One task coupon: the ticket face, and under it the tasks that open and close. */
export const TaskCouponListItem = observer(function TaskCouponListItem({
  coupon,
  expanded,
  onToggle,
  now,
}: {
  coupon: TaskCouponItem;
  /**
   * Owned by the controller. The card only displays it and reports a tap through onToggle, so
   * changing it here alone would have no lasting effect.
   */
  expanded: boolean;
  onToggle: () => void;
  /** The device time the countdowns read; moves on with each tick. */
  now: number;
}) {
  // Called only for its effect on rendering. The theme, text direction and translated texts are
  // read again on each render, so the card has to render again to pick up a change in them.
  useAppUpdate();
  const context = useBuildContext();
  const env = RuntimeEnv.getInstance();
  // A grey face changes two things below: the painter gets no dash colour, and the progress bar
  // uses the disabled colour in place of the accent. The gradients are worked out from the coupon
  // itself, not from this flag.
  const grey = coupon.isGrayCouponFace;
  const accent = coupon.couponType.progressAccentColor;
  // Worked out for each coupon but drawn only outside the countdown state. During a countdown the
  // tag is left out, and the remaining time is found in the help icon's tooltip.
  const tag = coupon.uiTaskStateTag;
  // The share of tasks completed, so 1 of 4 gives 0.25. The check on taskCount prevents a division
  // by zero, which would hand the bar NaN or Infinity; with no tasks the bar stays at 0.
  const progress =
    coupon.completedCount !== 0 && coupon.taskCount !== 0 ? coupon.completedCount / coupon.taskCount : 0;
  const currency = (
    <ZVTextMedium text={coupon.currency} fontSize={14} color={ZVColorToken.textWhite} maxLines={1} />
  );
  // The painter comes first inside the face, with the contents after it. The stub is a real button
  // labelled with the reward amount, so it works from the keyboard and for screen readers. Task
  // rows are created only while the card is open, yet their wrapper stays mounted and merely
  // switches class. Each row receives the coupon's raw taskState number, not the decoded
  // taskStateValue, because the row decodes it itself.
  return (
    <div
      className={styles.card}
      data-task-coupon-id={String(coupon.voucherId)}
      data-task-state={coupon.taskState}
    >
      <div className={styles.face}>
        <CouponCardPainter
          colors={_getLeftAreaGradientColors(coupon, env.isDarkTheme)}
          leftGradient={_getLeftAreaGradient(coupon)}
          fillColor={ZVColorToken.bgPopup.cssVar}
          borderColor={ZVColorToken.borderSecondary.cssVar}
          isMirrored={env.isRtl}
          dashColor={grey ? undefined : accent.cssVar}
        />
        <div className={styles.faceContent}>
          <button
            type="button"
            className={styles.stub}
            onClick={() => void showTaskRewardDialog(context, coupon)}
            aria-label={`${mgs('zv_future_task_reward')} ${coupon.uiFormattedRewardAmount}`}
            data-testid="task-reward"
          >
            <span className={styles.amount}>
              <AutoSizeText
                text={coupon.uiDisplayRewardAmount}
                style={{
                  fontSize: 28,
                  fontWeight: 700,
                  fontFamily: numberFontFamily(),
                  numeric: true,
                  color: ZVColorToken.textWhite,
                }}
                minFontSize={8}
                stepGranularity={1}
                maxLines={1}
                textAlign="center"
                textDirection="ltr"
              />
            </span>
            <ZVTextWithDashedUnderline child={currency} color={ZVColorToken.textWhite} dashWidth={2} />
          </button>
          <div className={styles.right}>
            <div className={styles.titleRow}>
              <span className={styles.title}>
                <ZVTextBold
                  text={coupon.uiTypeTitle}
                  fontSize={14}
                  color={ZVColorToken.textPrimary}
                  maxLines={1}
                />
              </span>
              <button
                type="button"
                className={styles.plain}
                aria-label={mgs('zv_common_tips')}
                onClick={() => openTypeTips(coupon)}
                data-testid="task-type-help"
              >
                <SVGAsset
                  path={ZVSvgPath.allLineQuestion}
                  size={14}
                  color={ZVColorToken.textTertiary.cssVar}
                />
              </button>
            </div>
            <div className={styles.progressRow}>
              <TaskCouponProgressBar value={progress} valueColor={grey ? ZVColorToken.textDisable : accent} />
              <ZVTextMedium
                text={coupon.uiProgressText}
                fontSize={12}
                fontWeight={400}
                color={ZVColorToken.textPrimary}
              />
            </div>
            <ZVText
              text={`${mgs('zv_contract_coupons_cell_deadline')}${coupon.uiExpiredTime}`}
              fontSize={12}
              color={ZVColorToken.textSecondary}
              maxLines={1}
            />
            <div className={styles.tagRow}>
              {coupon.taskStateValue !== ZVTaskState.countdown ? (
                <ZVTag text={tag.text} tagColor={tag.color} size={ZVTagSize.m} icon={tagIcon(tag)} />
              ) : null}
              {coupon.showActivateTag ? (
                <ZVTag
                  text={mgs('zv_future_coupon_state_activate')}
                  tagColor={ZVTagColor.primaryBase}
                  size={ZVTagSize.m}
                />
              ) : null}
              <TaskCouponHelpIcon text={_getTaskStateTooltipText(coupon, now)} />
            </div>
          </div>
        </div>
      </div>
      <div className={styles.panel}>
        <div
          className={expanded ? styles.tasksOpen : styles.tasksClosed}
          data-expanded={expanded ? '' : undefined}
        >
          {expanded
            ? coupon.task.map((t) => (
                <TaskCouponTaskItem
                  key={String(t.taskId)}
                  task={t}
                  couponTaskState={coupon.taskState}
                  currency={coupon.currency}
                  accentColor={accent}
                  activated={coupon.activated}
                />
              ))
            : null}
        </div>
        <span className={styles.toggle} data-testid="task-toggle">
          <ExpandUpDown
            isExpanded={expanded}
            onTap={onToggle}
            label={`${coupon.uiTypeTitle} ${coupon.uiProgressText}`}
          />
        </span>
      </div>
    </div>
  );
});

/** The task-coupon tab: the cards by the controller's page status, pulled to refresh, paged at the end. */
export const TaskCouponListContent = observer(function TaskCouponListContent({
  controller,
}: {
  controller: TaskCouponListController;
}) {
  return mObx(
    controller,
    (rows) => {
      // Null rows count as an empty list, so the item count is 0 and the builder has nothing to
      // draw.
      const list = rows ?? [];
      // Holds row positions, not coupon ids: a set of 0 and 2 means the first and third cards are
      // open. The lookup and the toggle below must therefore use the same index.
      const expanded = controller.expandedSet;
      // Each tick moves it on, so the countdowns do.
      const now = controller.now;
      // The cards of one render share a single `now`, so their countdowns are measured from the
      // same moment.
      return (
        <ZVListView
          itemCount={list.length}
          padding={{ start: 16, end: 16, top: 12, bottom: 16 }}
          itemBuilder={(i) => {
            // An index outside the list yields undefined, and the row is then drawn as nothing
            // instead of failing on a missing coupon.
            const coupon = list[i];
            return coupon ? (
              <TaskCouponListItem
                coupon={coupon}
                expanded={expanded.has(i)}
                onToggle={() => controller.toggleTaskCouponExpand(i)}
                now={now}
              />
            ) : null;
          }}
          separatorBuilder={() => <div className={styles.separator} />}
        />
      );
    },
    {
      // The empty status is the plain one; the coupon lists draw their own text, which leads to more.
      onEmpty: <CouponEmptyPlaceholder />,
      refreshController: controller.refreshController,
      // Hands back the promise of the reload, whereas onReload below drops it.
      onRefresh: () => controller.reload(),
      // The leading true asks for more rows, while a task row passes false when it refreshes after
      // a transfer. The filters in force are sent along so that added rows match those already
      // listed.
      onLoadMore: () => controller.requestTaskCouponList(true, controller.stateFilter, controller.typeFilter),
      onReload: () => void controller.reload(),
    },
  );
});
