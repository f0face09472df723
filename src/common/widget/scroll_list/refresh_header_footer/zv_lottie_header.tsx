import { useLayoutEffect, useRef } from 'react';
import { ZVJsonPath } from '@/constants/assets/json_path.ts';
import { useLottie } from '../../lottie/use_lottie.ts';
import { HEADER_START, headerStep, type HeaderLook } from './indicator_rules.ts';
import { RefreshIndicator } from './zv_refresh_indicator.ts';
import type { IndicatorState } from './zv_refresh_controller.ts';
import styles from './zv_refresh.module.css';

interface LottieIndicatorProps {
  state: IndicatorState;
  triggerDistance: number;
}

/** The animation that follows the pull and loops while the refresh runs. */
export function LottieIndicator({ state, triggerDistance }: LottieIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const item = useLottie(box, ZVJsonPath.loading);
  const look = useRef<HeaderLook>(HEADER_START);
  const seenItem = useRef(item);

  useLayoutEffect(() => {
    // A freshly loaded animation takes the current mode's action, whatever was seen before it.
    if (seenItem.current !== item) {
      seenItem.current = item;
      look.current = { ...look.current, lastMode: null };
    }
    const step = headerStep(look.current, state, triggerDistance);
    look.current = step.look;
    if (box.current) box.current.style.opacity = String(step.look.opacity);
    if (!item) return;
    const { action } = step;
    if (action.kind === 'seek') item.goToAndStop(action.position * item.totalFrames, true);
    else if (action.kind === 'loop' && item.isPaused) {
      item.setLoop(true);
      item.goToAndPlay(0, true);
    } else if (action.kind === 'pause') item.pause();
    else if (action.kind === 'reset') item.goToAndStop(0, true);
  }, [state, item, triggerDistance]);

  return (
    <div className={styles.header} style={{ height: Math.max(0, state.offset) }} data-mode={state.mode}>
      <div ref={box} className={styles.lottie} aria-hidden />
    </div>
  );
}

/** The app's refresh header: a vector animation, triggered at 55 pixels, closing as soon as the task ends. */
export class ZVLottieHeader extends RefreshIndicator {
  build(state: IndicatorState) {
    return <LottieIndicator state={state} triggerDistance={this.triggerDistance} />;
  }
}
