import { ZVColorToken } from '@/theme/zv_color.ts';
import type { Axis } from '@/common/widget/universal.tsx';
import { tokenColor } from '../../control_color.ts';
import styles from './popup_widget.module.css';

export interface ZVPoPupDividerProps {
  /** Horizontal: a line across the full width; vertical: one down the full height. */
  direction?: Axis;
  isDark?: boolean | undefined;
}

/** The hairline between a popup's parts and between its text buttons. */
export function ZVPoPupDivider({ direction = 'horizontal', isDark }: ZVPoPupDividerProps) {
  return (
    <div
      role="separator"
      aria-orientation={direction}
      className={direction === 'horizontal' ? styles.dividerHorizontal : styles.dividerVertical}
      style={{ backgroundColor: tokenColor(ZVColorToken.dividerPrimary, isDark) }}
    />
  );
}
