import { ZVColorToken } from '@/theme/zv_color.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import styles from './divider.module.css';

export interface ZVDividerProps {
  colorToken?: ZVColorToken;
  /** Forces the light or the dark value of the colour; absent: the app theme. */
  isDark?: boolean | undefined;
  /** Space the divider takes. */
  height?: number;
  /** Line thickness, centred in that space. */
  thickness?: number;
}

/** A horizontal line across its parent. */
export function ZVDivider({
  colorToken = ZVColorToken.dividerPrimary,
  isDark,
  height = 1,
  thickness = 1,
}: ZVDividerProps) {
  return (
    <div role="separator" className={styles.divider} style={{ height }}>
      <div
        className={styles.line}
        style={{ height: thickness, backgroundColor: tokenColor(colorToken, isDark) }}
      />
    </div>
  );
}

export interface ZVVerticalDividerProps {
  colorToken?: ZVColorToken;
  height?: number;
}

/** A 1-px vertical line between items of a row. */
export function ZVVerticalDivider({
  colorToken = ZVColorToken.dividerPrimary,
  height,
}: ZVVerticalDividerProps) {
  return (
    <span role="separator" aria-orientation="vertical" className={styles.vertical} style={{ height }}>
      <span className={styles.verticalLine} style={{ backgroundColor: colorToken.cssVar }} />
    </span>
  );
}
