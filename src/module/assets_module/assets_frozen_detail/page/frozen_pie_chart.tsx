import { PieBadge, PieBadgeView } from '@/common/widget/chart_extension/pie_badge.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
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

/** A point at an angle from the chart's start direction (the right), clockwise as the slices run. */
function at(angle: number, radius: number): [number, number] {
  return [WIDTH / 2 + radius * Math.cos(angle), HEIGHT / 2 + radius * Math.sin(angle)];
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
  return `M${String(x1)} ${String(y1)}A${String(outer)} ${String(outer)} 0 ${String(large)} 1 ${String(x2)} ${String(y2)}L${String(x3)} ${String(y3)}A${String(HOLE)} ${String(HOLE)} 0 ${String(large)} 0 ${String(x4)} ${String(y4)}Z`;
}

/** The shares as a ring; a slice of at least 1 % carries a badge on a leader line at its outer edge. */
export function FrozenPieChart({ percents }: { percents: readonly number[] }) {
  // Where each slice starts: its middle less half its sweep.
  const starts = percents.map((p, i) => middleAngle(percents, i) - (Math.PI * p) / 100);
  return (
    <svg
      className={styles.pie}
      viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
      // The share table beside it reads the same numbers out.
      aria-hidden="true"
      data-testid="frozen-pie"
    >
      {percents.map((percent, i) => {
        const from = starts[i] ?? 0;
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
        let through = 0;
        for (let j = 0; j <= i; j++) through += (percents[j] ?? 0) / 100;
        const [x, y] = at(middleAngle(percents, i), HOLE + RING);
        return (
          <g key={`b${String(i)}`} data-badge={i}>
            <PieBadgeView badge={new PieBadge(badgeText(percent), through, percent / 100)} x={x} y={y} />
          </g>
        );
      })}
    </svg>
  );
}
