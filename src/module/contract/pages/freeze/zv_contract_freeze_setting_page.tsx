/*
 * Draws the screen on which a user locks futures trading until the end of a chosen day, and runs
 * the confirm flow. The page component obtains one controller and hands it, with the build
 * context, to two observers, the body and the bottom bar. The state lives in that controller: the
 * switch, the day buttons and the date picker call its methods, and the observers redraw from what
 * changed. Confirming leads through the controller's submission guard to a warning dialog, then to
 * the save, and closes the page only when the save succeeded.
 */
import { observer } from 'mobx-react-lite';
import { SupportUrlList, pushOpenResponsiveURL } from '@/common/class/support_url_list.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVDateTimePicker } from '@/common/component/popup/bottom_sheet/date_time_picker.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVPopupStatus } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { SwitchSizeStyle, ZVSwitch } from '@/common/component/zv_switch.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { popPage } from '@/routes/navigator.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { ZVCommonSelectItem } from '@/common/widget/record/zv_common_select_item.tsx';
import {
  deadlineText,
  intOf,
  pickerBounds,
  ZVContractFreezeSettingController,
} from './zv_contract_freeze_setting_controller.ts';
import styles from './zv_contract_freeze_setting_page.module.css';

/**
 * Ties the visible text to the switch as its accessible name. Being a DOM id, it has to stay
 * unique in the document.
 */
const SWITCH_LABEL_ID = 'freeze-switch-label';

/**
 * Bounds are worked out at each tap from the current time. On 15 January with 7D selected, the
 * picker starts at 22 January, 23:59:59.999, and cannot go below the start of 16 January. With
 * nothing chosen it starts at the end of 15 January, and that instant also becomes the minimum, so
 * the start never lies below the lower bound.
 */
async function popTimeSelectAlert(
  controller: ZVContractFreezeSettingController,
  context: BuildContext | null,
): Promise<void> {
  const { initial, minimum, maximum } = pickerBounds(
    controller.freezeDeadline,
    controller.selectedDays,
    new Date(),
  );
  const picked = await ZVDateTimePicker.show(
    { initialDateTime: initial, minimumDate: minimum, maximumDate: maximum, mode: 'date' },
    context,
  );
  // Closing the picker without a date changes nothing. A picked date is moved to 23:59:59 of its
  // day and clears the preset, unless it gives the deadline already chosen: with 7D set on 15
  // January, picking 22 January keeps 7D selected.
  if (picked) controller.datePicked(picked);
}

/** The warning, then the save; once at a time, so a tap while either is out opens and sends nothing. */
function confirmAction(controller: ZVContractFreezeSettingController, context: BuildContext | null): void {
  // The guard covers the whole of askAndSave, dialog and request together, because the button
  // itself is not disabled while they run.
  void controller.submission.run(() => askAndSave(controller, context));
}

async function askAndSave(
  controller: ZVContractFreezeSettingController,
  context: BuildContext | null,
): Promise<void> {
  // Checked before the dialog opens, so the user is not warned about a deadline that is empty or
  // equal to the one in force.
  if (!controller.hasChange) return;
  // Stays false when the dialog is cancelled or dismissed, since only the confirm tap sets it. The
  // promise from show tells no more here than that the dialog is done.
  const answer = { confirmed: false };
  await ZVConfirmCancelDialog.show(
    {
      status: ZVPopupStatus.warn,
      contentText: mgsf('zv_futures_cooling_off_period_tips', [controller.showTimeString]),
      cancelText: mgs('zv_common_cancel'),
      confirmText: mgs('zv_common_confirm'),
      style: ZVPopupButtonStyle.button,
      direction: 'horizontal',
      // Only records the answer. The save starts after the awaited dialog has finished, so the
      // loading toast does not compete with it.
      onConfirmTap: () => {
        answer.confirmed = true;
      },
    },
    context,
  );
  // The answer closes this page only, and only while it is open: Back meanwhile already left it.
  if (answer.confirmed && (await controller.saveUserPref())) popPage(context?.page ?? null);
}

/**
 * The presence of onTap, not the active flag, decides between a real button and an inert div
 * marked as disabled; active only picks colours and the style class. A box passed as active
 * without onTap would look usable but do nothing.
 */
function TimeBox({
  text,
  active,
  outlined = false,
  onTap,
}: {
  text: string;
  active: boolean;
  outlined?: boolean;
  onTap?: () => void;
}) {
  const textColor = active ? ZVColorToken.textPrimary : ZVColorToken.textDisable;
  const iconColor = active ? ZVColorToken.textTertiary : ZVColorToken.textDisable;
  // The outline marks a deadline that came from no preset: the caller sets it when selectedDays is
  // null, as after a pick in the calendar or for a lock read from the server.
  const className = `${styles.timeBox} ${active ? styles.to : styles.from} ${outlined ? styles.outlined : ''}`;
  const content = (
    <>
      <ZVText text={text} style={ZVTextStyle.medium({ fontSize: 14, color: textColor })} maxLines={1} />
      <SVGAsset path={ZVSvgPath.iconCalendar} size={16} color={iconColor.cssVar} />
    </>
  );
  return onTap ? (
    <button type="button" className={className} onClick={onTap} data-testid="freeze-to">
      {content}
    </button>
  ) : (
    <div className={className} aria-disabled="true">
      {content}
    </div>
  );
}

/**
 * Two deadlines meet here: the one in force feeds the lock notice and the one being chosen feeds
 * the switch, the day buttons and the end box. Under a lock the switch is held, but the days and
 * the picker stay usable, because a lock may be moved though not lifted. The failed-read notice is
 * independent of both, so the controls remain available beside it.
 */
const FreezeBody = observer(function FreezeBody({
  controller,
  context,
}: {
  controller: ZVContractFreezeSettingController;
  context: BuildContext | null;
}) {
  const route = useRoute();
  // Judged from the deadline in force, so merely choosing a date neither brings up the notice nor
  // disables the switch. Its text can therefore format originFreezeDeadline directly: while this
  // is true, that value is a future time.
  const freezing = controller.isFreezing;
  const tipStyle = { fontSize: 14, lineHeight: 1.5 };
  return (
    <div className={styles.body}>
      {freezing ? (
        <div className={styles.notice}>
          <ZVNoticeBar
            status={ZVNoticeBarStatus.seriousWarning}
            showStatusIcon
            size={ZVNoticeBarSize.normal}
            text={mgsf('zv_futures_cooling_off_period_deadline', [
              deadlineText(intOf(controller.originFreezeDeadline, 0)),
            ])}
          />
        </div>
      ) : null}
      {controller.readFailed ? (
        <div className={styles.notice} data-testid="freeze-read-failed">
          <ZVNoticeBar
            status={ZVNoticeBarStatus.warning}
            showStatusIcon
            size={ZVNoticeBarSize.normal}
            text={mgs('zv_futures_cooling_off_period_load_failed')}
            textBuilder={(text) => (
              <span>
                {text}{' '}
                <button type="button" className={styles.retry} onClick={() => controller.retryRead()}>
                  {mgs('zv_common_retry')}
                </button>
              </span>
            )}
          />
        </div>
      ) : null}
      {formatAttributedText(
        '%s%s',
        { fontSize: 12, lineHeight: 1.5, color: ZVColorToken.textSecondary.cssVar },
        [
          {
            text: mgs('zv_futures_cooling_off_period_desc'),
            style: { ...tipStyle, color: ZVColorToken.textSecondary.cssVar },
          },
          {
            text: mgs('zv_user_check_details'),
            style: { ...tipStyle, color: ZVColorToken.primary.cssVar },
            onTap: () => {
              CommonUtil.throttle(() => {
                // Opening the article is not awaited, so a failure is caught here and logged;
                // otherwise it would surface as an unhandled rejection.
                pushOpenResponsiveURL(route, SupportUrlList.futuresFreezePeriodUrl, {
                  title: mgs('zv_futures_cooling_off_period'),
                }).catch((error: unknown) => {
                  logError('open the cooling-off article', { error });
                });
              });
            },
          },
        ],
        { source: '%s' },
      )}
      <div className={styles.switchRow}>
        <span id={SWITCH_LABEL_ID}>
          <ZVText
            text={mgs('zv_futures_cooling_off_period_close')}
            style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary })}
          />
        </span>
        <ZVSwitch
          size={SwitchSizeStyle.medium}
          value={controller.switchValue}
          enabled={!freezing}
          labelledBy={SWITCH_LABEL_ID}
          onChanged={(v) => controller.switchValueChanged(v)}
        />
      </div>
      {controller.switchValue ? (
        <>
          <div className={styles.days} role="group" aria-label={mgs('zv_futures_cooling_off_period')}>
            {controller.dayOptions.map((days) => (
              <button
                key={days}
                type="button"
                className={styles.day}
                aria-pressed={controller.selectedDays === days}
                onClick={() => controller.selectDaysAction(days)}
              >
                <ZVCommonSelectItem
                  isSelected={controller.selectedDays === days}
                  title={`${String(days)}D`}
                />
              </button>
            ))}
          </div>
          <div className={styles.range}>
            <TimeBox text={mgs('zv_time_now')} active={false} />
            <span className={styles.dash} />
            <TimeBox
              text={controller.showTimeString}
              active
              outlined={controller.selectedDays === null}
              onTap={() => void popTimeSelectAlert(controller, context)}
            />
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * A separate observer, so a change of confirmEnabled redraws the bar without the body. That flag
 * is stored, not derived: the controller refreshes it in updateBottomButton, and any new way of
 * changing the deadline has to call that as well, or the button keeps its old state. Without a
 * lock a positive deadline enables it; with one, the deadline must also differ from the lock's.
 */
const ConfirmBar = observer(function ConfirmBar({
  controller,
  context,
}: {
  controller: ZVContractFreezeSettingController;
  context: BuildContext | null;
}) {
  return (
    <div className={styles.bottom}>
      <ZVButton
        text={mgs('zv_common_confirm')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={controller.confirmEnabled}
        onTap={() => confirmAction(controller, context)}
      />
    </div>
  );
});

/** Route "/contract/freeze/setting": locks the user's futures trading until the end of a chosen day. */
const ZVContractFreezeSettingPage = observer(function ZVContractFreezeSettingPage() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  // The factory passes the route's arguments on, so a freezeDeadline given there is used before
  // the server answers. Without page info the empty object makes the controller start from "-1",
  // meaning no deadline.
  const controller = usePageController(
    ZVContractFreezeSettingController,
    () => new ZVContractFreezeSettingController(page?.arguments ?? {}),
  );
  // The page itself reads no observable field of the controller; it only passes the object down,
  // which leaves redrawing to the two children.
  return (
    <ZVScaffold
      safeBottom
      isScroll
      appBar={<ZVNavBar title={mgs('zv_futures_cooling_off_period')} />}
      body={<FreezeBody controller={controller} context={context} />}
      bottomNavigationBar={<ConfirmBar controller={controller} context={context} />}
    />
  );
});
export default ZVContractFreezeSettingPage;
