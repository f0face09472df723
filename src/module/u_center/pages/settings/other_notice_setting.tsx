/*
 * Builds the row for the other notifications and the pages behind it: a main page with the master
 * switch, and two sub pages with the switches of one group each. Control goes from the row through
 * a login check to the main page, and from there to a sub page. One controller is handed through
 * all of them, so a switch flipped on a sub page is reflected in the subtitles and the row's
 * summary as far as its model changes. The pages are opened as popup routes and get the controller
 * as a prop instead of looking it up.
 */
import { observer } from 'mobx-react-lite';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVListTile, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { NoticeSettingController } from './controllers/notice_setting_controller.ts';
import { OtherNoticeSettingType } from './models/other_notice_setting_model.ts';
import styles from './widget/notice_widgets.module.css';

/**
 * Observes the controller itself, so each tile follows its own type even inside SubPage, which is
 * no observer. The flip is only forwarded; the position drawn comes from `isOn`.
 */
const SwitchTile = observer(function SwitchTile({
  controller,
  type,
  titleKey,
  subtitleKey,
}: {
  controller: NoticeSettingController;
  type: OtherNoticeSettingType;
  /**
   * Both keys are looked up while rendering, so callers pass localization keys here and not
   * finished texts.
   */
  titleKey: string;
  subtitleKey: string;
}) {
  return (
    <ZVListTile
      title={mgs(titleKey)}
      subtitle={<span className={styles.subtitle}>{mgs(subtitleKey)}</span>}
      switchValue={controller.otherNotice.isOn(type)}
      onSwitchChanged={(on) => controller.changeOtherNotice(type, on)}
    />
  );
});

/**
 * Pairs of a type and the key of its subtitle, in the order the rows appear. The title isn't
 * listed because SubPage takes it from `type.titleKey`.
 */
const MARKET_UPDATES: readonly [OtherNoticeSettingType, string][] = [
  [OtherNoticeSettingType.marketChange, 'zv_notification_market_trend_changes_by_platform'],
  [OtherNoticeSettingType.marketBreak, 'zv_notification_key_price_or_range_breakthrough_by_platform'],
  [OtherNoticeSettingType.marketHistory, 'zv_notification_historical_price_by_platform'],
  [OtherNoticeSettingType.marketLargeOrder, 'zv_notification_bulk_sales_by_platform'],
];
const MARKETING: readonly [OtherNoticeSettingType, string][] = [
  [OtherNoticeSettingType.push, 'zv_notification_receive_system_notification'],
  [OtherNoticeSettingType.stationLetter, 'zv_notification_receive_app_marketing_notifications'],
  [OtherNoticeSettingType.email, 'zv_notification_receive_notifications_via_email'],
];

/**
 * Reads nothing that changes from the controller, so it needs no observer; the tiles do their own
 * observing. Rows are keyed by `type.name`, so a type may occur once in `rows`.
 */
function SubPage({
  controller,
  titleKey,
  note,
  rows,
}: {
  controller: NoticeSettingController;
  titleKey: string;
  /**
   * A finished text, unlike `titleKey`. Leaving it out drops the element altogether, as the
   * marketing page does.
   */
  note?: string;
  rows: readonly [OtherNoticeSettingType, string][];
}) {
  return (
    <ZVScaffold
      title={mgs(titleKey)}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          {note !== undefined && <span className={styles.note}>{note}</span>}
          {rows.map(([type, subtitleKey]) => (
            <SwitchTile
              key={type.name}
              controller={controller}
              type={type}
              titleKey={type.titleKey}
              subtitleKey={subtitleKey}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * Picks the title, the rows and the optional note for one group, then opens the page without
 * waiting for it to close.
 */
function showSubPage(
  context: BuildContext | null,
  controller: NoticeSettingController,
  group: 'market' | 'marketing',
): void {
  const market = group === 'market';
  const view = market ? (
    <SubPage
      controller={controller}
      titleKey="zv_notification_market_updates"
      note={mgs('zv_notification_not_include_price_reminders')}
      rows={MARKET_UPDATES}
    />
  ) : (
    <SubPage controller={controller} titleKey="zv_notification_marketing" rows={MARKETING} />
  );
  // The third argument is a fixed text and not a localized one: 'market' gives '其他通知设置(平台行情推送)'
  // and 'marketing' gives '其他通知设置(营销通知)'.
  void popupCupertinoPageRoute(view, context, `其他通知设置(${market ? '平台行情推送' : '营销通知'})`);
}

/**
 * Holds the master switch and the two group rows, whose subtitles are summaries computed by the
 * model. Being an observer, it draws them anew when the values behind them change while a sub page
 * is open above it.
 */
const OtherNoticeSettingPage = observer(function OtherNoticeSettingPage({
  controller,
}: {
  controller: NoticeSettingController;
}) {
  const context = useBuildContext();
  const model = controller.otherNotice;
  return (
    <ZVScaffold
      title={mgs('zv_notification_other')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          <SwitchTile
            controller={controller}
            type={OtherNoticeSettingType.all}
            titleKey="zv_notification_master_switch"
            subtitleKey="zv_notification_after_closing_no_market_updates_notifications"
          />
          <ZVListTile
            title={mgs('zv_notification_market_updates')}
            subtitle={<span className={styles.subtitle}>{model.buildMarketUpdatesSubTitle}</span>}
            onTap={() => showSubPage(context, controller, 'market')}
          />
          <ZVListTile
            title={mgs('zv_notification_marketing')}
            subtitle={<span className={styles.subtitle}>{model.buildMarketingSubTitle}</span>}
            onTap={() => showSubPage(context, controller, 'marketing')}
          />
        </div>
      }
    />
  );
});

/** The hub's last row: a summary of the other notifications, leading to their page. */
export const OtherNoticeSettingListTile = observer(function OtherNoticeSettingListTile({
  controller,
}: {
  controller: NoticeSettingController;
}) {
  const context = useBuildContext();
  const open = async () => {
    const user = UserController.tryGet();
    // The order matters: without a user controller nothing can be asked, and `mounted` is checked
    // after the awaited login check because the row may have gone in the meantime. In any of the
    // three cases the tap ends without opening a page.
    if (!user || !(await user.checkLoginState()) || !context.mounted) return;
    await popupCupertinoPageRoute(
      <OtherNoticeSettingPage controller={controller} />,
      context,
      '其他通知设置',
    );
  };
  return (
    <ZVListTile
      title={mgs('zv_notification_other')}
      trailing={<ZVListTileTrailingText text={controller.otherNotice.masterSwitchText} />}
      onTap={() => void open()}
    />
  );
});
