/*
 * Draws the load-more spinner as two SVG circles: a full ring and, over it, one arc whose length
 * and rotation both follow a turn value from 0 to 1. While the footer is dragged, `footerLook`
 * derives that value from the offset; otherwise it comes from component state, which an animation
 * frame loop advances only in `processing`.
 */
import { useEffect, useRef, useState } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { footerArcLength, footerLook } from './indicator_rules.ts';
import { RefreshIndicator } from './zv_refresh_indicator.ts';
import { IndicatorMode, type IndicatorState } from './zv_refresh_controller.ts';
import styles from './zv_refresh.module.css';

const TURN_MS = 1500;
const SIZE = 30;
const STROKE = 3;
/**
 * A stroke lies half outside its radius: (30 - 3) / 2 = 13.5 puts the outer edge at 15, just
 * inside the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

interface FooterLoadingProps {
  state: IndicatorState;
  triggerDistance: number;
}

/** A rotating arc whose length swings while more rows load. */
export function ZVFooterLoading({ state, triggerDistance }: FooterLoadingProps) {
  const look = footerLook(state, triggerDistance);
  const [turn, setTurn] = useState(0);
  const spinning = state.mode === IndicatorMode.processing;
  const start = useRef(0);

  useEffect(() => {
    if (!spinning) return;
    let frame = 0;
    const tick = (now: number) => {
      // Zero marks a run with no frame yet, so the first frame gives turn 0; 2250 ms later the
      // turn is 750 / 1500 = 0.5.
      if (start.current === 0) start.current = now;
      setTurn(((now - start.current) % TURN_MS) / TURN_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      // Without this the next run would count from the old start and begin mid-turn.
      start.current = 0;
    };
  }, [spinning]);

  // A dragged position of 0 is valid, so only null falls back to the clock.
  const v = look.position ?? turn;
  // At v = 0.5 the arc is 0.2 of about 84.8, roughly 17 units.
  const arc = footerArcLength(v) * CIRCUMFERENCE;
  return (
    <div className={styles.footer} data-mode={state.mode} style={{ opacity: look.opacity }}>
      <div className={styles.footerBox}>
        <svg
          width={SIZE}
          height={SIZE}
          viewBox={`0 0 ${SIZE} ${SIZE}`}
          style={{ transform: `rotate(${v * 360}deg)` }}
          aria-hidden
        >
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke={ZVColorToken.borderPrimary.cssVar}
            strokeWidth={STROKE}
          />
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke={ZVColorToken.borderSecondary.cssVar}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </svg>
      </div>
    </div>
  );
}

/** The app's load-more footer: a spinner, triggered 55 pixels before the end. */
export class ZVCircularFooter extends RefreshIndicator {
  build(state: IndicatorState) {
    return <ZVFooterLoading state={state} triggerDistance={this.triggerDistance} />;
  }
}
