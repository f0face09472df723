import { observer } from 'mobx-react-lite';
import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { mgs } from '@/util/localized_strings.ts';
import type { ShareScreenShotController } from './controllers/share_screen_shot_controller.ts';
import styles from './settings_pages.module.css';

/** One switch the host keeps: whether screenshots offer sharing. */
export const ShareScreenShotSettingPage = observer(function ShareScreenShotSettingPage({
  controller,
}: {
  controller: ShareScreenShotController;
}) {
  return (
    <ZVScaffold
      title={mgs('zv_share_screen_shot')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.rows}>
          <ZVListTile
            title={mgs('zv_share_screen_shot')}
            // A tip the app may have only in a left-to-right language keeps its full stop at its end.
            subtitle={
              <span className={styles.subtitle}>
                {isolatedLayoutString(mgs('zv_share_screen_shot_tips'))}
              </span>
            }
            switchValue={controller.enabled}
            onSwitchChanged={(value) => controller.change(value)}
          />
        </div>
      }
    />
  );
});
