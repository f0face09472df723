/*
 * Draws a horizontal progress bar whose filled share and announced percentage both come from one
 * clamped number, so they can't disagree.
 */
import type { ZVColor } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './task_coupon_progress_bar.module.css';

const css = (color: ZVColor) => (typeof color === 'string' ? color : color.cssVar);

/** A rounded bar filled to the value, clamped to 0..1. */
export function TaskCouponProgressBar({
  value,
  valueColor,
  height = 6,
}: {
  value: number;
  valueColor: ZVColor;
  height?: number;
}) {
  // NaN and both infinities count as 0, so a division by zero draws an empty bar. Otherwise 1.3
  // becomes 1, -0.2 becomes 0 and 0.256 is announced as 26.
  const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      style={{ blockSize: height, background: ZVColorToken.borderSecondary.cssVar }}
    >
      <div
        className={styles.value}
        style={{ inlineSize: `${String(clamped * 100)}%`, background: css(valueColor) }}
      />
    </div>
  );
}
