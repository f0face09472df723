import { CircularProgressPainter } from '../page_view/zv_indicator.tsx';
import { TextUtils } from '@/util/text_utils.ts';
import styles from './circular_progress_bar.module.css';

export interface CircularProgressBarProps {
  /** 0 to 1. */
  progress: number;
  /** Shown inside instead of the percentage when not empty. */
  text?: string | null | undefined;
  strokeWidth: number;
  backgroundColor: string;
  progressColor: string;
  fontSize: number;
}

const SIZE = 50;

/**
 * The label of a ring: the given text, else the progress as a whole percentage, cut, not rounded. The
 * cut allows for binary fractions, so 0.29 shows 29 %, not the 28.999… that 0.29 × 100 gives.
 */
export function circularProgressLabel(progress: number, text?: string | null): string {
  if (TextUtils.isNotEmpty(text)) return text ?? '';
  return `${String(Math.trunc(progress * 100 + 1e-9))}%`;
}

/** A 50-pixel ring swept from the top, with its label in the middle (the fill of an open order). */
export function CircularProgressBar({
  progress,
  text,
  strokeWidth,
  backgroundColor,
  progressColor,
  fontSize,
}: CircularProgressBarProps) {
  return (
    <span className={styles.box}>
      <CircularProgressPainter
        progress={progress}
        strokeWidth={strokeWidth}
        backgroundColor={backgroundColor}
        progressColor={progressColor}
        size={SIZE}
      />
      <span className={styles.label} dir="ltr" style={{ color: progressColor, fontSize }}>
        {circularProgressLabel(progress, text)}
      </span>
    </span>
  );
}
