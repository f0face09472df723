import { useEffect, useRef, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NoticeTitleTips } from './widget/notice_title_tips.tsx';
import styles from './widget/notice_widgets.module.css';

/** Route "/settings/notice/spot": the push of filled spot orders, which the host keeps. */
export default function NoticeSpotPage() {
  const [on, setOn] = useState(false);
  // What the host holds: where the switch goes back to when a write fails.
  const held = useRef(false);
  // A flip before the host's setting is in keeps the flipped switch; what the host holds is kept all the same.
  const latest = useLatestRequest();
  useEffect(() => {
    const isLatest = latest.begin();
    void showLoading();
    BizUCenterPlugin.getNotifySwitchConfig()
      .then((answer) => {
        if (!answer) return;
        const map = decodeHostJson(answer);
        held.current = isJsonMap(map) && map.spotTradeSuccessPush === true;
        if (isLatest()) setOn(held.current);
      })
      .catch((error: unknown) => {
        logBiz(`getNotifySwitchConfig failed: ${String(error)}`);
      })
      .finally(() => void hideLoading());
  }, [latest]);
  const setDealSwitch = (value: boolean) => {
    latest.supersede();
    setOn(value);
    CommonUtil.debounce(
      () => {
        BizUCenterPlugin.setNotifySwitchConfig(value).then(
          (taken) => {
            if (taken === true) held.current = value;
            else setOn(held.current);
          },
          () => {
            logBiz('setDealNotifySwitchConfig error');
            setOn(held.current);
          },
        );
      },
      { key: 'notice.setDealSwitch' },
    );
  };
  return (
    <ZVScaffold
      title={mgs('zv_order_spot')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          <NoticeTitleTips
            title={mgs('zv_notification_push_title')}
            description={mgs('zv_notification_push_desc')}
          />
          <ZVListTile
            title={mgs('zv_notification_spot_transaction')}
            subtitle={<span className={styles.subtitle}>{mgs('zv_notification_spot_detail')}</span>}
            switchValue={on}
            onSwitchChanged={setDealSwitch}
          />
        </div>
      }
    />
  );
}
