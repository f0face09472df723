/*
 * Draws one button per entry of TIMING_BUTTONS and hands each tap to tapTimingButton.
 */
import { Fragment } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { TIMING_BUTTONS, tapTimingButton } from './demo_debounce_throttle_buttons.ts';
import styles from './demo.module.css';

/**
 * Entry i - 1 is the space above button i, so six buttons need five entries. The 1 px gaps join
 * the d1/d2 and t1/t2 pairs; a seventh button needs a sixth entry.
 */
const GAPS = [5, 24, 1, 24, 1];

/** Throttle and debounce, with the default key and with a key per button. */
export function DemoDebounceThrottle() {
  return (
    <div className={styles.fill}>
      <ZVNavBar title="截流与防抖" />
      <div className={styles.centred} style={{ margin: 15, gap: 0, alignItems: 'stretch' }}>
        {TIMING_BUTTONS.map((button, i) => (
          <Fragment key={button.label}>
            {i > 0 ? <div style={{ blockSize: GAPS[i - 1] }} /> : null}
            <ZVButton text={button.label} size={ZVButtonSize.m} onTap={() => tapTimingButton(button)} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
