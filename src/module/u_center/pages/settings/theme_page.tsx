/*
 * Draws one button per theme mode and applies a tapped mode at once. The mode lives in the
 * RuntimeEnv singleton: choose writes it there, and the page keeps no copy but reads it back
 * through useAppUpdate, so the mark follows the environment and not the tap itself.
 */
import { AppThemeMode } from '@/constants/enums/app_theme_mode.ts';
import { ZVRadio } from '@/common/component/zv_radio.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './theme_page.module.css';

/**
 * A mode added to AppThemeMode needs its entry here too. The map's type does not demand one for
 * each mode, so the compiler stays silent about a gap.
 */
const ICONS: ReadonlyMap<AppThemeMode, string> = new Map([
  [AppThemeMode.system, 'assets/svg/user_center/theme_system.svg'],
  [AppThemeMode.light, 'assets/svg/user_center/theme_light.svg'],
  [AppThemeMode.dark, 'assets/svg/user_center/theme_dark.svg'],
]);

function choose(mode: AppThemeMode): void {
  const env = RuntimeEnv.getInstance();
  // Tapping the mode already in force ends here, without a host call. With dark in force, dark
  // does nothing and light goes on to changeTheme.
  if (mode === env.themeMode) return;
  // The new look is applied before the host hears of it; a failed call leaves it in place.
  env.changeTheme(mode).catch((error: unknown) => {
    // Nobody awaits choose, so the rejection is caught here; it ends in the log, with no message
    // to the user.
    logBiz(`changeTheme failed: ${String(error)}`);
  });
}

/** Route "/settings/theme": follow the system, light or dark. */
export default function ThemePage() {
  const current = useAppUpdate(() => RuntimeEnv.getInstance().themeMode);
  return (
    <ZVScaffold
      title={mgs('zv_theme_mode')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.items}>
          {AppThemeMode.values.map((mode) => {
            const selected = mode === current;
            return (
              <button
                key={mode.apiValue}
                type="button"
                className={styles.item}
                aria-pressed={selected}
                onClick={() => choose(mode)}
              >
                <span className={`${styles.preview} ${selected ? styles.selected : ''}`}>
                  <SVGAsset
                    path={ICONS.get(mode) ?? ''}
                    size={40}
                    color={ZVColorToken.textSecondary.cssVar}
                  />
                </span>
                {/* The item is the control; the radio only shows its state. */}
                <span aria-hidden>
                  <ZVRadio value={selected} />
                </span>
                <span className={`${styles.label} ${selected ? styles.labelSelected : ''}`}>
                  {mode.label}
                </span>
              </button>
            );
          })}
        </div>
      }
    />
  );
}
