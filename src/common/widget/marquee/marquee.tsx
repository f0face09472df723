import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { linear, type Curve } from '@/common/component/custom_cupertino_switch_animation.ts';
import { FadingEdgeScrollView } from './fading_edge_scroll_view.tsx';
import { decelerate, integralCurve, marqueeLap, type IntegralCurve } from './marquee_rules.ts';
import styles from './marquee.module.css';

export interface MarqueeProps {
  text: string;
  style: CSSProperties;
  /** Empty space after each copy of the text. */
  gap: number;
  /** Pixels per second. */
  speed?: number;
  /** Milliseconds after the first layout before the first lap. */
  startDelay?: number;
  /** Milliseconds of pause after each lap. */
  lapPause?: number;
  startInset?: number;
  accelerationDuration?: number;
  accelerationCurve?: IntegralCurve;
  decelerationDuration?: number;
  decelerationCurve?: IntegralCurve;
  fadeStartFraction?: number;
  fadeEndFraction?: number;
}

const DECELERATE = integralCurve(decelerate);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One line of text flowing endlessly towards the start edge: a row of copies, each lap moving it by one
 * copy and its gap at a steady speed, then a pause. A changed text takes effect at the next lap.
 */
export function Marquee({
  text,
  style,
  gap,
  speed = 50,
  startDelay = 1000,
  lapPause = 1000,
  startInset = 0,
  accelerationDuration = 0,
  accelerationCurve = DECELERATE,
  decelerationDuration = 0,
  decelerationCurve = DECELERATE,
  fadeStartFraction = 0,
  fadeEndFraction = 0,
}: MarqueeProps) {
  const row = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  const [copyWidth, setCopyWidth] = useState(0);
  const [viewWidth, setViewWidth] = useState(0);
  const [onPause, setOnPause] = useState(false);
  const rtl = RuntimeEnv.getInstance().isRtl;

  useLayoutEffect(() => {
    setCopyWidth((copy.current?.getBoundingClientRect().width ?? 0) + gap);
    setViewWidth(row.current?.clientWidth ?? 0);
  }, [text, style, gap]);

  // What the next lap reads: positions are computed again at every build.
  const lap = marqueeLap({
    copyWidth,
    speed,
    startInset,
    accelerationDuration,
    accelerationCurve,
    decelerationDuration,
    decelerationCurve,
  });
  const settings = {
    lap,
    accelerationCurve,
    decelerationCurve,
    accelerationDuration,
    decelerationDuration,
    lapPause,
    rtl,
  };
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  });

  const ready = copyWidth > 0;
  useEffect(() => {
    if (!ready) return;
    const live = { running: true };
    // Read afresh after every await: the view may have gone meanwhile.
    const alive = () => live.running;
    let frame = 0;
    const jump = (offset: number) => {
      const el = row.current;
      if (el) el.scrollLeft = latest.current.rtl ? -offset : offset;
    };
    const move = (from: number, to: number, duration: number, curve: Curve) =>
      new Promise<void>((resolve) => {
        if (duration < 0.001) {
          jump(to);
          resolve();
          return;
        }
        let start = -1;
        const step = (now: number) => {
          if (!alive()) return resolve();
          if (start < 0) start = now;
          const t = Math.min(1, (now - start) / duration);
          jump(from + (to - from) * curve(t));
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });
    const run = async () => {
      jump(latest.current.lap.start);
      await sleep(startDelay);
      while (alive() && row.current) {
        const l = latest.current;
        const p = l.lap;
        jump(p.start);
        if (alive())
          await move(p.start, p.accelerationTarget, l.accelerationDuration, (t) => l.accelerationCurve.at(t));
        if (alive()) await move(p.accelerationTarget, p.linearTarget, p.linearDuration, linear);
        const mirrored: Curve = (t) => 1 - l.decelerationCurve.at(1 - t);
        if (alive()) await move(p.linearTarget, p.decelerationTarget, l.decelerationDuration, mirrored);
        if (!alive()) return;
        setOnPause(true);
        await sleep(l.lapPause);
        if (!alive()) return;
        setOnPause(false);
      }
    };
    void run();
    return () => {
      live.running = false;
      cancelAnimationFrame(frame);
    };
  }, [ready, startDelay]);

  // Enough copies to cover the view from the start of a lap to its end.
  const copies = ready ? Math.ceil((3 * copyWidth + viewWidth) / copyWidth) + 1 : 1;
  return (
    <FadingEdgeScrollView
      controller={row}
      fadeStartFraction={onPause ? 0 : fadeStartFraction}
      fadeEndFraction={onPause ? 0 : fadeEndFraction}
      child={
        <div ref={row} className={styles.row} data-marquee-paused={onPause ? '' : undefined}>
          {Array.from({ length: copies }, (_, i) => (
            <span key={i} className={styles.item}>
              <span ref={i === 0 ? copy : undefined} className={styles.text} dir="ltr" style={style}>
                {text}
              </span>
              <span style={{ width: gap }} className={styles.gap} />
            </span>
          ))}
        </div>
      }
    />
  );
}
