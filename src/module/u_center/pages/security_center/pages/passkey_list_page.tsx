/*
 * Shows the account's passkeys with their dates, a remove button on each row and an add button
 * below. A PasskeyListController does the reading and changing; the components here observe it and
 * call it with the build context. Rows and add button are separate observers, so each follows the
 * controller by itself. After the first load, an account with no passkeys is shown the add guide
 * once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { toYMDHMS } from '@/common/extension/extension_date_time.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextMedium, ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { PasskeyListController } from './passkey_list_controller.ts';
import styles from './security_pages.module.css';

/**
 * Builds one label and value line. Only null shows '--'; a time of 0 is still a date, since new
 * Date counts milliseconds from the start of 1970.
 */
function dateTime(label: string, time: number | null) {
  return (
    <div className={styles.line}>
      <ZVTextRegular text={mgs(label)} fontSize={14} color={tokenColor(ZVColorToken.textSecondary)} />
      <ZVTextNumberRegular
        text={time === null ? '--' : toYMDHMS(new Date(time))}
        fontSize={14}
        color={tokenColor(ZVColorToken.textPrimary)}
      />
    </div>
  );
}

/**
 * The count notice and the list draw from the same rows array, so they agree within a render. With
 * 2 passkeys and a limit of 5 the notice gets '2' and '5'. A refresh calls getData without the
 * loading flag and maps its boolean to the refresh result.
 */
const PasskeyRows = observer(function PasskeyRows({ controller }: { controller: PasskeyListController }) {
  const context = useBuildContext();
  const rows = controller.passkeys;
  return (
    <div className={styles.column} style={{ gap: 12, flex: 1, minBlockSize: 0 }}>
      <ZVNoticeBar
        status={ZVNoticeBarStatus.warning}
        text={mgsf('zv_passkeys_list_count_tip', [String(rows.length), String(controller.limitNum)])}
      />
      <ZVListView
        itemCount={rows.length}
        padding={{ top: 12 }}
        itemBuilder={(index) => {
          const passkey = rows[index];
          // An index past the end of rows gives undefined, which draws nothing.
          if (!passkey) return null;
          return (
            <div className={styles.column} style={{ gap: 8 }} data-passkey={passkey.credentialId ?? ''}>
              <div className={styles.row}>
                <SVGAsset
                  path={ZVSvgPath.securityCenterPasskey}
                  size={20}
                  color={tokenColor(ZVColorToken.textSecondary)}
                />
                <span className={styles.grow}>
                  <ZVTextMedium
                    text={passkey.displayName ?? '--'}
                    fontSize={16}
                    color={tokenColor(ZVColorToken.textPrimary)}
                  />
                </span>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={mgs('zv_common_remove')}
                  onClick={() => void controller.deletePasskey(context, passkey)}
                >
                  <SVGAsset
                    path={ZVSvgPath.allLineDelete}
                    size={20}
                    color={tokenColor(ZVColorToken.textSecondary)}
                  />
                </button>
              </div>
              {dateTime('zv_common_created', passkey.createTime)}
              {dateTime('zv_common_last_used', passkey.lastUseTime)}
            </div>
          );
        }}
        separatorBuilder={() => <ZVDivider colorToken={ZVColorToken.dividerPrimary} height={49} />}
        onRefresh={async () =>
          (await controller.getData())
            ? ZVEasyRefreshResult.refreshSuccess
            : ZVEasyRefreshResult.refreshFailed
        }
      />
    </div>
  );
});

/**
 * Disabled while the list is at its limit, and also before the first successful read, when the
 * limit is still 0.
 */
const AddButton = observer(function AddButton({ controller }: { controller: PasskeyListController }) {
  const context = useBuildContext();
  return (
    <div className={styles.bottomBar}>
      <ZVButton
        text={mgs('zv_passkeys_add')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={controller.checkLimitNum}
        onTap={() => void controller.addPasskey(context)}
      />
    </div>
  );
});

/** Route "/securityCenter/passkeyList": the account's passkeys, their removal and a new one. */
export default function PasskeyListPageView() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(PasskeyListController, () => new PasskeyListController());
  // A ref survives re-renders without causing one; it keeps the guide from being queued again when
  // the effect reruns because context changed.
  const guided = useRef(false);
  useEffect(() => {
    if (guided.current) return;
    guided.current = true;
    // The controller started this read in its onInit; the page only waits for it, so no second
    // request goes out.
    void controller.firstLoad.then(() => {
      // Once, for an account without passkeys.
      if (controller.passkeys.length === 0 && context.mounted && controller.status.isEmpty) {
        // A failed first read also leaves zero passkeys, but with an error status, so the isEmpty
        // check keeps the guide away then; the mounted check covers a page closed during the read.
        void controller.showAddGuide(context);
      }
    });
  }, [controller, context]);
  // The help button in the actions opens the same guide on demand, so it does not look at the
  // guided flag.
  return (
    <ZVScaffold
      title={mgs('zv_passkeys')}
      inset={{ horizontal: 16, top: 8 }}
      crossAxisAlignment="stretch"
      actions={[
        <button
          key="help"
          type="button"
          className={styles.iconButton}
          aria-label={mgs('zv_passkeys_add')}
          onClick={() => void controller.showAddGuide(context)}
        >
          <SVGAsset path={ZVSvgPath.allLineQuestion} size={20} color={tokenColor(ZVColorToken.textPrimary)} />
        </button>,
      ]}
      bottomNavigationBar={<AddButton controller={controller} />}
      child={mObx(controller, () => (
        <PasskeyRows controller={controller} />
      ))}
    />
  );
}
