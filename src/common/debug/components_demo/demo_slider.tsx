/*
 * Draws three pairs of sliders over the range 1 to 100, the upper one of each pair without mark
 * labels and the lower one with them. The pairs differ only in their active colour and their start
 * value.
 */
import { ZVSlider } from '@/common/component/zv_slider.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './components_demo.module.css';

/**
 * The marks run from 0 to 1 and not on the 1 to 100 scale of the value.
 */
const MARKS = [0, 0.25, 0.5, 0.75, 1];

function buildSlider({ activeColor, value }: { activeColor?: ZVColorToken; value?: number }) {
  // Holds the settings that all sliders share, so a pair differs only in its start value and
  // labels.
  const slider = (start: number, showMarkLabels: boolean) => (
    <ZVSlider
      value={start}
      min={1}
      max={100}
      marks={MARKS}
      showMarkLabels={showMarkLabels}
      markLabelGap={8}
      suffix="X"
      activeColor={activeColor}
      passedMarkRadius={3}
      markRingRadius={4}
      thumbRadius={7}
      onChanged={() => undefined}
    />
  );
  // Without a value the pair starts at 60 and 40. A given value applies to both, so 1 puts both at
  // the minimum.
  return (
    <div className={`${styles.column} ${styles.stretch}`} style={{ gap: 40, paddingBlock: 20 }}>
      {slider(value ?? 60, false)}
      {slider(value ?? 40, true)}
    </div>
  );
}

/** Sliders with mark labels and without, in the default and a custom colour, and at the minimum. */
export function DemoSliderPage() {
  return (
    <div className={styles.page} style={{ paddingInline: 24 }}>
      {buildSlider({})}
      {buildSlider({ activeColor: ZVColorToken.upDownRed })}
      {buildSlider({ value: 1.0 })}
    </div>
  );
}
