import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { cubic } from '@/common/component/custom_cupertino_switch_animation.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { Universal } from './universal.tsx';
import styles from './shimmery.module.css';

/** Where the sweep starts and ends, as alignments of the block (−1 the left or top edge, +1 the right or bottom). */
export class ShimmerDirection {
  static readonly leftToRight = new ShimmerDirection([-1, 0], [1, 0]);

  constructor(
    readonly begin: readonly [number, number],
    readonly end: readonly [number, number],
  ) {}

  /** The CSS angle of a gradient running from `begin` to `end`. */
  get cssAngle(): string {
    const dx = this.end[0] - this.begin[0];
    const dy = this.end[1] - this.begin[1];
    return `${(Math.atan2(dy, dx) * 180) / Math.PI + 90}deg`;
  }
}

const easeInOut = cubic(0.42, 0, 0.58, 1);

/** Stops of the band at sweep position `t`: 0, t, t + 0.35, t + 0.7 and 1 (each at most 1). */
export function shimmerStops(t: number): number[] {
  return [0, t, Math.min(t + 0.35, 1), Math.min(t + 0.7, 1), 1];
}

/** Base, mid (35 % towards the highlight), peak (80 %), mid, base. */
export function shimmerColors(isDark?: boolean): string[] {
  const base = tokenColor(ZVColorToken.fillSkeleton, isDark);
  const high = tokenColor(ZVColorToken.fillSkeletonHighlight, isDark);
  const mid = `color-mix(in srgb, ${high} 35%, ${base})`;
  const peak = `color-mix(in srgb, ${high} 80%, ${base})`;
  return [base, mid, peak, mid, base];
}

function gradient(t: number, colors: readonly string[], direction: ShimmerDirection): string {
  const stops = shimmerStops(t).map((s, i) => `${colors[i] ?? ''} ${(s * 100).toFixed(2)}%`);
  return `linear-gradient(${direction.cssAngle}, ${stops.join(', ')})`;
}

export interface ShimmeryProps {
  colors: readonly string[];
  /** Milliseconds of one sweep. */
  period?: number;
  /** Milliseconds between two sweeps. */
  delay?: number;
  direction?: ShimmerDirection;
}

/**
 * A lighter band sweeping across the block: one sweep eased in and out, a pause, the next. The gradient
 * runs over twice the block's width, from half a width before it, so the band enters and leaves it.
 */
export function Shimmery({
  colors,
  period = 1800,
  delay = 400,
  direction = ShimmerDirection.leftToRight,
}: ShimmeryProps) {
  const box = useRef<HTMLDivElement>(null);
  const look = useRef({ colors, direction });
  useEffect(() => {
    look.current = { colors, direction };
  });
  useEffect(() => {
    let frame = 0;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const paint = (t: number) => {
      if (box.current)
        box.current.style.backgroundImage = gradient(
          easeInOut(t),
          look.current.colors,
          look.current.direction,
        );
    };
    const sweep = () => {
      let start = -1;
      const step = (now: number) => {
        if (start < 0) start = now;
        const t = Math.min(1, (now - start) / period);
        paint(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else pause = setTimeout(sweep, delay);
      };
      frame = requestAnimationFrame(step);
    };
    paint(0);
    sweep();
    return () => {
      cancelAnimationFrame(frame);
      if (pause !== null) clearTimeout(pause);
    };
  }, [period, delay]);
  return <div ref={box} className={styles.shimmery} />;
}

export interface ZVShimmeryProps {
  /** Unbounded (undefined) fills the width given. */
  width?: number | undefined;
  height: number;
  radius: number;
  isDark?: boolean | undefined;
  period?: number;
  delay?: number;
  direction?: ShimmerDirection;
}

/** One grey skeleton block in the shape of coming content. */
export function ZVShimmery({ width, height, radius, isDark, period, delay, direction }: ZVShimmeryProps) {
  return (
    <Universal
      width={width}
      height={height}
      borderRadius={radius}
      isClip
      child={<Shimmery colors={shimmerColors(isDark)} period={period} delay={delay} direction={direction} />}
    />
  );
}

export interface ZVListViewShimmeryProps {
  builder: (itemCount: number, itemBuilder: (index: number) => ReactNode) => ReactNode;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  shimmerCount: number;
  shimmerBuilder: (index: number) => ReactNode;
}

/** A list showing skeleton rows while its controller's `loading` observable is true. */
export function ZVListViewShimmery({
  loading,
  ...props
}: ZVListViewShimmeryProps & { loading: () => boolean }) {
  return <Observer>{() => <ZVListViewShimmeryStateless loading={loading()} {...props} />}</Observer>;
}

/** The same, driven by a plain flag. */
export function ZVListViewShimmeryStateless({
  loading,
  builder,
  itemCount,
  itemBuilder,
  shimmerCount,
  shimmerBuilder,
}: ZVListViewShimmeryProps & { loading: boolean }) {
  return loading ? builder(shimmerCount, shimmerBuilder) : builder(itemCount, itemBuilder);
}

/** A whole area as a skeleton while `loading` is true. */
export function ZVShimmeryBuilder({
  loading,
  child,
  shimmer,
}: {
  loading: () => boolean;
  child: ReactNode;
  shimmer: ReactNode;
}) {
  return <Observer>{() => (loading() ? shimmer : child)}</Observer>;
}
