/*
 * Draws a single fixed bar inside a 50 by 50 box. The progress is a fraction, so 0.7 stands for 70
 * %, and the colours are passed as the tokens' cssVar values.
 */
import { CircularProgressBar } from '@/common/widget/progress/circular_progress_bar.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './demo.module.css';

/** The circular progress bar at 70 %, showing its percentage. */
export function DemoProgressPage() {
  return (
    <div className={styles.scroll}>
      <div style={{ inlineSize: 50, blockSize: 50 }}>
        <CircularProgressBar
          progress={0.7}
          strokeWidth={5}
          backgroundColor={ZVColorToken.fillContainer3rd.cssVar}
          progressColor={ZVColorToken.tintsBlueBase.cssVar}
          fontSize={11}
        />
      </div>
    </div>
  );
}
