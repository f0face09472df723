import { useEffect, useState } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVListTile, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { UserController } from '@/global/user_controller.ts';
import { isJsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest, requestCatch } from '@/plugin/network/common_request.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { OtherNoticeSettingModel, OtherNoticeSettingType } from './models/other_notice_setting_model.ts';
import styles from './widget/notice_widgets.module.css';

const RECORD_PATH = '/app/platform/site_info/notification/setting/record';
const UPDATE_PATH = '/app/platform/site_info/notification/setting/update';
const header = () => commonHeader(ApiModule.uc, { isPrivateApi: true });

type Notifier = ZVNotifier<OtherNoticeSettingModel>;

/** The record into the shared notifier; a failed load keeps the model and shows the request's toast. */
async function loadRecord(notifier: Notifier): Promise<void> {
  if (UserController.tryGet()?.isLogin !== true) return;
  const data = await requestCatch(commonRequest.get(RECORD_PATH, { headers: header() }));
  if (isJsonMap(data)) notifier.value = OtherNoticeSettingModel.fromJson(data);
}

/** Shows the change at once; the server's record follows a stored change, and puts a refused one back. */
async function onSwitchChanged(notifier: Notifier, type: OtherNoticeSettingType, on: boolean): Promise<void> {
  notifier.value = notifier.value.setValueByType(type, on);
  await requestCatch(
    commonRequest.postJson(UPDATE_PATH, header(), {
      dataMap: { [type.name]: on ? 0 : 1 },
      showLoading: true,
    }),
  );
  await loadRecord(notifier);
}

function SwitchTile({
  notifier,
  type,
  titleKey,
  subtitleKey,
}: {
  notifier: Notifier;
  type: OtherNoticeSettingType;
  titleKey: string;
  subtitleKey: string;
}) {
  useListenable(notifier);
  return (
    <ZVListTile
      title={mgs(titleKey)}
      subtitle={<span className={styles.subtitle}>{mgs(subtitleKey)}</span>}
      switchValue={notifier.value.isOn(type)}
      onSwitchChanged={(on) => void onSwitchChanged(notifier, type, on)}
    />
  );
}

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

function SubPage({
  notifier,
  titleKey,
  note,
  rows,
}: {
  notifier: Notifier;
  titleKey: string;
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
              notifier={notifier}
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

function showSubPage(context: BuildContext | null, notifier: Notifier, group: 'market' | 'marketing'): void {
  const market = group === 'market';
  const view = market ? (
    <SubPage
      notifier={notifier}
      titleKey="zv_notification_market_updates"
      note={mgs('zv_notification_not_include_price_reminders')}
      rows={MARKET_UPDATES}
    />
  ) : (
    <SubPage notifier={notifier} titleKey="zv_notification_marketing" rows={MARKETING} />
  );
  void popupCupertinoPageRoute(view, context, `其他通知设置(${market ? '平台行情推送' : '营销通知'})`);
}

function OtherNoticeSettingPage({ notifier }: { notifier: Notifier }) {
  useListenable(notifier);
  const context = useBuildContext();
  const model = notifier.value;
  return (
    <ZVScaffold
      title={mgs('zv_notification_other')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          <SwitchTile
            notifier={notifier}
            type={OtherNoticeSettingType.all}
            titleKey="zv_notification_master_switch"
            subtitleKey="zv_notification_after_closing_no_market_updates_notifications"
          />
          <ZVListTile
            title={mgs('zv_notification_market_updates')}
            subtitle={<span className={styles.subtitle}>{model.buildMarketUpdatesSubTitle}</span>}
            onTap={() => showSubPage(context, notifier, 'market')}
          />
          <ZVListTile
            title={mgs('zv_notification_marketing')}
            subtitle={<span className={styles.subtitle}>{model.buildMarketingSubTitle}</span>}
            onTap={() => showSubPage(context, notifier, 'marketing')}
          />
        </div>
      }
    />
  );
}

/** The hub's last row: a summary of the other notifications, leading to their page. */
export function OtherNoticeSettingListTile() {
  const context = useBuildContext();
  const [notifier] = useState(() => new ZVNotifier(new OtherNoticeSettingModel()));
  useListenable(notifier);
  useEffect(() => {
    void loadRecord(notifier);
  }, [notifier]);
  const open = async () => {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState()) || !context.mounted) return;
    await popupCupertinoPageRoute(<OtherNoticeSettingPage notifier={notifier} />, context, '其他通知设置');
  };
  return (
    <ZVListTile
      title={mgs('zv_notification_other')}
      trailing={<ZVListTileTrailingText text={notifier.value.masterSwitchText} />}
      onTap={() => void open()}
    />
  );
}
