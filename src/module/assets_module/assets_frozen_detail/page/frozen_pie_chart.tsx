import { ZVColorToken } from '../../../../theme/zv_color.ts';
import styles from './assets_frozen_detail_page.module.css';

/** Slice colours in share order; a share beyond the last takes the first again. */
export const distributedColors: readonly string[] = [
  ZVColorToken.tintsBlueBase.cssVar,
  ZVColorToken.tintsGreenBase.cssVar,
  ZVColorToken.tintsPurpleBase.cssVar,
  ZVColorToken.tintsYellowBase.cssVar,
  ZVColorToken.tintsOrangeBase.cssVar,
  ZVColorToken.tintsBlueBase.cssVar,
  '#7674F6',
  '#81C784',
  ZVColorToken.tintsPinkBase.cssVar,
  '#3DCACA',
  ZVColorToken.upDownRedFocus.cssVar,
  '#D6BC38',
  '#F7CF1F',
];

export function distributedColor(index: number): string {
  return distributedColors[index] ?? distributedColors[0] ?? '';
}

/** The shortest decimal form with at least one fraction digit, then "%": 50 → "50.0%". */
export function badgeText(percent: number): string {
  const text = String(percent);
  return `${Number.isInteger(percent) ? `${text}.0` : text}%`;
}

/** The middle angle of a slice from the chart's start, in radians. */
export function middleAngle(percents: readonly number[], index: number): number {
  let through = 0;
  for (let i = 0; i <= index; i++) through += (percents[i] ?? 0) / 100;
  return 2 * Math.PI * through - Math.PI * ((percents[index] ?? 0) / 100);
}

const HEIGHT = 240;
const WIDTH = 320;
const HOLE = 50;
const RING = 40;
const TAIL = 15;
const LABEL_GAP = 10;

/** A point at an angle measured clockwise from the top. */
function at(angle: number, radius: number): [number, number] {
  return [WIDTH / 2 + radius * Math.sin(angle), HEIGHT / 2 - radius * Math.cos(angle)];
}

function slicePath(from: number, to: number): string {
  const outer = HOLE + RING;
  // A whole ring cannot be one arc.
  const end = Math.min(to, from + 2 * Math.PI - 1e-4);
  const large = end - from > Math.PI ? 1 : 0;
  const [x1, y1] = at(from, outer);
  const [x2, y2] = at(end, outer);
  const [x3, y3] = at(end, HOLE);
  const [x4, y4] = at(from, HOLE);
  return `M${x1} ${y1}A${outer} ${outer} 0 ${large} 1 ${x2} ${y2}L${x3} ${y3}A${HOLE} ${HOLE} 0 ${large} 0 ${x4} ${y4}Z`;
}

/** The shares as a ring; a slice of at least 1 % carries a badge on a leader line. */
export function FrozenPieChart({ percents }: { percents: readonly number[] }) {
  // Where each slice starts: its middle less half its sweep.
  const bounds = percents.map((p, i) => [middleAngle(percents, i) - (Math.PI * p) / 100] as const);
  return (
    <svg
      className={styles.pie}
      viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
      role="img"
      data-testid="frozen-pie"
    >
      {percents.map((percent, i) => {
        const from = bounds[i]?.[0] ?? 0;
        return (
          <path
            key={i}
            d={slicePath(from, from + (2 * Math.PI * percent) / 100)}
            fill={distributedColor(i)}
            data-slice={i}
          />
        );
      })}
      {percents.map((percent, i) => {
        if (percent < 1) return null;
        const angle = middleAngle(percents, i);
        const [x1, y1] = at(angle, HOLE + RING);
        const [x2, y2] = at(angle, HOLE + RING + TAIL);
        const right = Math.sin(angle) >= 0;
        const x3 = x2 + (right ? LABEL_GAP : -LABEL_GAP);
        return (
          <g key={`b${String(i)}`} data-badge={i}>
            <polyline
              points={`${x1},${y1} ${x2},${y2} ${x3},${y2}`}
              fill="none"
              stroke={distributedColor(i)}
            />
            <text
              x={x3 + (right ? 2 : -2)}
              y={y2}
              dominantBaseline="middle"
              textAnchor={right ? 'start' : 'end'}
              className={styles.badge}
              direction="ltr"
            >
              {badgeText(percent)}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
