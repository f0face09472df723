/*
 * Shows two switches, each backed by a stored preference, and under each enabled one a button that
 * opens its viewer. A tap on a switch goes to the change function of useStoredSwitch, which awaits
 * the write and only then updates the state that draws both the switch and its button. The stored
 * values are read once, when the view is first rendered. The build context taken there is handed
 * on to the viewers, and the network viewer's code is loaded only when it is asked for.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZVLogcat } from '@/common/class/logcat/zv_logcat.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { NetworkDebugger } from './network_debugger/network_debugger.ts';
import styles from './demo_setting_page.module.css';
import { showLog } from './show_log.ts';

/** A title with a tag naming the most entries a recorder keeps. */
function buildTitleWithMaxTag(title: ReactNode, max: number) {
  return (
    <span className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      <ZVTag text={`最多 ${String(max)} 条`} tagColor={ZVTagColor.primarySmooth} size={ZVTagSize.s} />
    </span>
  );
}

/** A switch that shows the stored value, and changes only once the new one is stored. */
function useStoredSwitch(read: () => boolean, write: (value: boolean) => Promise<void>) {
  // read is passed as a lazy initialiser and runs for the first render only, so a preference
  // changed elsewhere does not show until the view is mounted again.
  const [value, setValue] = useState(read);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more, and the ref would otherwise stay false and block later updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const change = async (next: boolean) => {
    // Failures end in this function, so the callers can drop the promise with void without a
    // rejected write going unhandled.
    try {
      await write(next);
    } catch (error) {
      // Not stored: the switch stays as it was.
      logError('a demo switch could not be stored', { error });
      return;
    }
    // The page may be closed while the write is running; the value is then stored all the same and
    // only the state update is skipped.
    if (mounted.current) setValue(next);
  };
  return [value, change] as const;
}

function Subtitle({ text }: { text: string }) {
  return <ZVTextRegular text={text} fontSize={12} color={ZVColorToken.textSecondary} />;
}

/** The switches of the log collector and the network recorder, and their viewers. */
export function DemoSettingView() {
  const context = useBuildContext();
  const [logcatEnabled, onLogcatChanged] = useStoredSwitch(
    () => ZVLogcat.isPrefsEnabled,
    (value) => ZVLogcat.setPrefsEnabled(value),
  );
  // The 60 in this switch's tag is written out in the markup, not read from MAX_RECORDS, so a
  // change of that limit has to be made in both places.
  const [networkDebuggerEnabled, onNetworkDebuggerChanged] = useStoredSwitch(
    () => NetworkDebugger.isPrefsEnabled,
    (value) => NetworkDebugger.setPrefsEnabled(value),
  );
  return (
    <ZVScaffold
      title="Demo设置"
      body={
        <div className={styles.body}>
          <ZVListTile
            titleWidget={buildTitleWithMaxTag(
              <ZVTextMedium text="开启 Logcat" fontSize={16} color={ZVColorToken.textPrimary} />,
              200,
            )}
            subtitle={
              <Subtitle text="仅 RuntimeEnv.isDebug 为 true 时生效。开启后可收集 print / 调试日志，超出删除最早一条；点「打开」查看。" />
            }
            switchValue={logcatEnabled}
            onSwitchChanged={(value) => void onLogcatChanged(value)}
          />
          {logcatEnabled ? (
            <div className={styles.open}>
              <ZVButton text="打开" size={ZVButtonSize.m} onTap={() => void showLog(context)} />
            </div>
          ) : null}
          <ZVListTile
            titleWidget={buildTitleWithMaxTag(
              <ZVTextMedium text="开启网络调试" fontSize={16} color={ZVColorToken.textPrimary} />,
              60,
            )}
            subtitle={
              <Subtitle text="仅 RuntimeEnv.isDebug 为 true 时生效。开启后记录 CommonRequest，超出删除最早一条；点「打开」查看。" />
            }
            switchValue={networkDebuggerEnabled}
            onSwitchChanged={(value) => void onNetworkDebuggerChanged(value)}
          />
          {networkDebuggerEnabled ? (
            <div className={styles.open}>
              <ZVButton text="打开" size={ZVButtonSize.m} onTap={() => void showPanel(context)} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

async function showPanel(context: BuildContext): Promise<void> {
  // The import runs on the tap, so the panel's module is not loaded along with the settings page.
  const { showNetworkDebuggerPanel } = await import('./network_debugger/network_debugger_sheet.tsx');
  showNetworkDebuggerPanel(context);
}
