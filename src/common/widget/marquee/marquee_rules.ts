import type { Curve } from '@/common/component/custom_cupertino_switch_animation.ts';

/** The decelerate curve: fast at first, slowing to a stop. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

/** A curve's integral over the unit interval, and the share of it reached at each point. */
export interface IntegralCurve {
  readonly integral: number;
  readonly at: (t: number) => number;
}

/** Samples `base` in steps of 0.01 (by repeated addition, as the sums run) and normalises the sums. */
export function integralCurve(base: Curve): IntegralCurve {
  const points: number[] = [];
  const sums: number[] = [];
  let s = 0;
  for (let t = 0; t <= 1; t += 0.01) {
    s += base(t) * 0.01;
    points.push(t);
    sums.push(s);
  }
  points.push(1);
  sums.push(s);
  const integral = s;
  const table = sums.map((v) => v / integral);
  return {
    integral,
    at: (t) => {
      if (t < 0) return 0;
      const i = points.findIndex((p) => p > t);
      return i < 0 ? 1 : (table[i] ?? 1);
    },
  };
}

export interface MarqueeSettings {
  /** Width of one copy of the text plus its gap. */
  readonly copyWidth: number;
  /** Pixels per second of the linear part. */
  readonly speed: number;
  readonly startInset: number;
  readonly accelerationDuration: number;
  readonly accelerationCurve: IntegralCurve;
  readonly decelerationDuration: number;
  readonly decelerationCurve: IntegralCurve;
}

/** Where one lap starts, where each of its three phases ends, and how long it runs (ms). */
export interface MarqueeLap {
  readonly start: number;
  readonly accelerationTarget: number;
  readonly linearTarget: number;
  readonly decelerationTarget: number;
  readonly linearDuration: number;
  readonly totalDuration: number;
}

/** One lap moves the row by exactly one copy and its gap, so after it the row looks as before. */
export function marqueeLap(m: MarqueeSettings): MarqueeLap {
  const w = m.copyWidth;
  const start = 2 * w - m.startInset;
  const a = (m.accelerationCurve.integral * m.speed * m.accelerationDuration) / 1000;
  const d = (m.decelerationCurve.integral * m.speed * m.decelerationDuration) / 1000;
  const linear = (w - Math.abs(a) - Math.abs(d)) * Math.sign(m.speed);
  const accelerationTarget = start + a;
  const linearTarget = accelerationTarget + linear;
  const linearDuration = Math.trunc((linear / m.speed) * 1000);
  return {
    start,
    accelerationTarget,
    linearTarget,
    decelerationTarget: linearTarget + d,
    linearDuration,
    totalDuration: linearDuration + m.accelerationDuration + m.decelerationDuration,
  };
}

export type ScrollEdgeState =
  'notScrollable' | 'scrollableAtStart' | 'scrollableAtEnd' | 'scrollableInTheMiddle';

export function scrollEdgeState(offset: number, min: number, max: number): ScrollEdgeState {
  const atStart = offset <= min;
  const atEnd = offset >= max;
  if (atStart && atEnd) return 'notScrollable';
  if (atStart) return 'scrollableAtStart';
  if (atEnd) return 'scrollableAtEnd';
  return 'scrollableInTheMiddle';
}

/**
 * The notice ticker's gap: the text's width (taken modulo the screen's when longer) plus the gap make a
 * whole number of screen widths, so the next copy enters as the screen's width ends.
 */
export function tickerGap(textWidth: number, screenWidth: number): number {
  const t = textWidth > screenWidth ? textWidth % screenWidth : textWidth;
  return screenWidth - t;
}
