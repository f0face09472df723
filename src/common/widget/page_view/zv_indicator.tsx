/*
 * Draws two small SVG graphics straight from their props: a row of page marks and a progress ring.
 * For the marks, the props are gathered into one metrics object, the geometry module turns it and
 * the scroll position into pills or circles, and each mark is painted with a mix of two theme
 * colours. The ring computes its own arc and shares nothing with the marks. No state is kept here,
 * so a moved position shows only after a new render.
 */
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  dotMarks,
  indicatorWidth,
  nonePills,
  type IndicatorMark,
  type IndicatorMetrics,
  type IndicatorStyleName,
} from './indicator_geometry.ts';
import styles from './zv_indicator.module.css';

export enum ZVIndicatorStyle {
  none = 0,
  slide = 1,
  warm = 2,
  color = 3,
  scale = 4,
  drop = 5,
}

/**
 * Typed as a full record, so a new enum member without a name here fails to compile.
 */
const STYLE_NAME: Readonly<Record<ZVIndicatorStyle, IndicatorStyleName>> = {
  [ZVIndicatorStyle.none]: 'none',
  [ZVIndicatorStyle.slide]: 'slide',
  [ZVIndicatorStyle.warm]: 'warm',
  [ZVIndicatorStyle.color]: 'color',
  [ZVIndicatorStyle.scale]: 'scale',
  [ZVIndicatorStyle.drop]: 'drop',
};

export interface ZVIndicatorProps {
  count: number;
  /** The whole part of `page`. */
  index: number;
  /** The position in items: 2.4 is 40 % of the way from item 2 to item 3. */
  page: number;
  size?: number;
  space?: number;
  activeSize?: number;
  style?: ZVIndicatorStyle;
  scale?: number;
  dropHeight?: number;
}

/** The selected colour over the normal one by `share` (0 to 1). */
function blend(share: number): string {
  // Clamped and rounded to a tenth of a percent: 0.4567 gives 45.7, while 0.9996 rounds to 100 and
  // takes the plain token.
  const p = Math.round(Math.min(1, Math.max(0, share)) * 1000) / 10;
  if (p >= 100) return ZVColorToken.textPrimary.cssVar;
  if (p <= 0) return ZVColorToken.textQuarternary.cssVar;
  return `color-mix(in srgb, ${ZVColorToken.textPrimary.cssVar} ${p}%, ${ZVColorToken.textQuarternary.cssVar})`;
}

function drawMark(mark: IndicatorMark, size: number, key: number) {
  // For a pill `x` is the left edge; for a circle it is the centre.
  if (mark.shape === 'pill') {
    return (
      <rect
        key={key}
        x={mark.x}
        y={0}
        width={mark.length}
        height={size}
        rx={size / 2}
        fill={blend(mark.selected)}
      />
    );
  }
  return <circle key={key} cx={mark.x} cy={mark.y} r={mark.r} fill={blend(mark.selected)} />;
}

/** The page dots under a banner; it follows the scroll position continuously and takes no touches. */
export function ZVIndicator({
  count,
  index,
  page,
  size = 3,
  space = 4,
  activeSize = 8,
  style = ZVIndicatorStyle.none,
  scale = 0.6,
  dropHeight = 6,
}: ZVIndicatorProps) {
  const metrics: IndicatorMetrics = { count, size, space, activeSize, scale, dropHeight };
  const width = indicatorWidth(metrics);
  const name = STYLE_NAME[style];
  // The `none` style still draws marks: pills placed from `page` alone, without `index`.
  const marks = name === 'none' ? nonePills(metrics, page) : dotMarks(name, metrics, index, page);
  return (
    <svg
      width={width}
      height={size}
      viewBox={`0 0 ${width} ${size}`}
      overflow="visible"
      aria-hidden
      className={styles.dots}
    >
      {marks.map((m, i) => drawMark(m, size, i))}
    </svg>
  );
}

export interface CircularProgressPainterProps {
  /** 0 to 1. */
  progress: number;
  strokeWidth: number;
  backgroundColor: string;
  progressColor: string;
  /** Side of the square box. */
  size: number;
}

/** A ring: the track, and the progress swept clockwise from the top with square ends. */
export function CircularProgressPainter({
  progress,
  strokeWidth,
  backgroundColor,
  progressColor,
  size,
}: CircularProgressPainterProps) {
  // The radius reaches the box edge, so half the stroke lies outside: size 40 with stroke 4 covers
  // radii 18 to 22 and needs the visible overflow.
  const r = size / 2;
  const p = Math.min(1, Math.max(0, progress));
  // SVG's y axis points down, so -π/2 is the top and a growing angle turns clockwise; 0.25 ends at
  // angle 0, the rightmost point.
  const end = -Math.PI / 2 + p * 2 * Math.PI;
  const x = r + r * Math.cos(end);
  const y = r + r * Math.sin(end);
  // An arc whose start and end coincide is not drawn, so a full ring is made of two halves. Past
  // 0.5 the large-arc flag must be 1, or the path would take the short way round.
  const arc =
    p >= 1
      ? `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${size} A ${r} ${r} 0 1 1 ${r} 0`
      : `M ${r} 0 A ${r} ${r} 0 ${p > 0.5 ? 1 : 0} 1 ${x} ${y}`;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" aria-hidden>
      <circle cx={r} cy={r} r={r} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
      {p > 0 ? (
        <path d={arc} fill="none" stroke={progressColor} strokeWidth={strokeWidth} strokeLinecap="square" />
      ) : null}
    </svg>
  );
}
