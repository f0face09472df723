import { useEffect, useRef, type ReactNode } from 'react';
import { useLottie } from '../../lottie/use_lottie.ts';
import { usePressGesture } from '../../press_gesture.ts';
import styles from './zv_refresh.module.css';

export interface ZVGestureLottieProps {
  /** Path of the animation file. */
  asset: string;
  size?: number;
  /** Milliseconds of one play. */
  duration: number;
  onTap?: (() => void) | undefined;
  /** Wraps the animation, for instance with a label. */
  builder?: ((animation: ReactNode) => ReactNode) | undefined;
  /** Plays the animation again from its start on a tap, a double tap or the end of a long press. */
  replayOnTap?: boolean;
  /** The bar's item now shown, for assistive technology. */
  current?: boolean | undefined;
}

/** A small animated icon that plays again when touched (the tabs of a bottom bar). */
export function ZVGestureLottie({
  asset,
  size = 28,
  duration,
  onTap,
  builder,
  replayOnTap = false,
  current,
}: ZVGestureLottieProps) {
  const box = useRef<HTMLSpanElement>(null);
  const item = useLottie(box, asset);
  useEffect(() => {
    if (!item) return;
    const natural = (item.totalFrames / item.frameRate) * 1000;
    if (duration > 0 && natural > 0) item.setSpeed(natural / duration);
  }, [item, duration]);
  const replay = () => {
    if (!replayOnTap || !item) return;
    item.goToAndStop(0, true);
    item.play();
  };
  const animation = (
    <span ref={box} className={styles.gesture} style={{ width: size, height: size }} aria-hidden />
  );
  const held = useRef(false);
  const press = usePressGesture({
    onPressStart: () => {
      held.current = false;
    },
    onLongPress: () => {
      held.current = true;
    },
    // A tap, and the end of a long press, play it again.
    onPressEnd: (tapped) => {
      if (tapped) onTap?.();
      if (tapped || held.current) replay();
    },
  });
  return (
    <span
      role="button"
      tabIndex={0}
      aria-current={current === true ? 'page' : undefined}
      className={styles.gestureArea}
      {...press}
      onDoubleClick={replay}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap?.();
        replay();
      }}
    >
      {builder ? builder(animation) : animation}
    </span>
  );
}
