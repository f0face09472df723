import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './settings_pages.module.css';

/** One switch the host keeps: whether screenshots offer sharing. */
export function ShareScreenShotSettingPage() {
  const [enabled, setEnabled] = useState(false);
  // The newest read of the switch wins; none lands once the page went.
  const latest = useLatestRequest();
  const getStatus = () => {
    void latest.run(BizUCenterPlugin.getShareScreenShotStatus()).then(setEnabled);
  };
  useEffect(() => {
    // Loaded once, when the page first shows.
    void latest.run(BizUCenterPlugin.getShareScreenShotStatus()).then(setEnabled);
  }, [latest]);
  return (
    <ZVScaffold
      title={mgs('zv_share_screen_shot')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.rows}>
          <ZVListTile
            title={mgs('zv_share_screen_shot')}
            subtitle={<span className={styles.subtitle}>{mgs('zv_share_screen_shot_tips')}</span>}
            switchValue={enabled}
            onSwitchChanged={(value) => {
              // The switch shows what the host reports once it took the change; a refusal leaves it.
              void BizUCenterPlugin.setShareScreenShotStatus(value).then((taken) => {
                if (taken) getStatus();
              });
            }}
          />
        </div>
      }
    />
  );
}

/** Opens the page over the caller's; settles once it is closed. */
ShareScreenShotSettingPage.show = async function show(
  context: BuildContext | null | undefined,
): Promise<void> {
  await popupCupertinoPageRoute(<ShareScreenShotSettingPage />, context, '屏幕截图设置', {
    popupWidgetName: 'ShareScreenShotSettingPage',
  });
};
