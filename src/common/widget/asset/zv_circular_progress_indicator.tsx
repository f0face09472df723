import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './zv_circular_progress_indicator.module.css';

export interface ZVCircularProgressIndicatorProps {
  /** 16 beside texts, 30 as a page placeholder. */
  size: number;
  /** Default: the primary colour. */
  color?: string | undefined;
  /** 2 unless given. */
  strokeWidth?: number | undefined;
}

/** The plain spinning indicator of loading placeholders, centred in its parent. */
export function ZVCircularProgressIndicator({
  size,
  color,
  strokeWidth = 2,
}: ZVCircularProgressIndicatorProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div className={styles.centre}>
      <svg
        className={styles.spinner}
        role="progressbar"
        aria-busy="true"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ color: color ?? ZVColorToken.primary.cssVar }}
      >
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={r}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </div>
  );
}
