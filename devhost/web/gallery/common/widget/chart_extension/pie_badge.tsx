/*
 * Draws a donut as stroked SVG arcs with percentage badges around it. Each share and its running
 * sum give the start and end angle of an arc, and the same two numbers go to PieBadge, whose
 * cosine and sine place the badge 14 units beyond the arc's radius. The arcs are drawn before the
 * badges, so a badge lies on top where they meet.
 */
import { PieBadge, PieBadgeView } from '@/common/widget/chart_extension/pie_badge.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { GallerySection } from '../../../gallery_section.ts';

// A donut of frozen balances as the frozen-assets page draws it; a badge for each slice of 1 % and more.
const SLICES = [0.46, 0.27, 0.18, 0.085, 0.005];
/**
 * Matched to the slices by index; a slice with no entry here falls back to the primary colour.
 */
const COLORS = [
  ZVColorToken.tintsBlueBase,
  ZVColorToken.tintsPinkBase,
  ZVColorToken.tintsOrangeBase,
  ZVColorToken.tintsCyanBase,
  ZVColorToken.tintsPurpleBase,
];
/**
 * Radius of the middle of the ring: with a stroke of 22 the ring covers radii 49 to 71.
 */
const R = 60;
/**
 * Centre of the donut on both axes. The viewBox starts at -30 and is 60 wider than twice this
 * value, which leaves 30 units more for badges on either side.
 */
const C = 110;

// Share of the pie up to and including each slice.
const SUMS = SLICES.map((_, i) => SLICES.slice(0, i + 1).reduce((a, b) => a + b, 0));

function Donut() {
  const parts = SLICES.map((share, i) => {
    const sum = SUMS[i] ?? 0;
    // The slice of 0.27 has a running sum of 0.73, so its arc starts at 0.46 of a turn, just where
    // the first slice ends.
    const start = (sum - share) * 2 * Math.PI;
    const end = sum * 2 * Math.PI;
    // Rounds to one decimal place of a percent: 0.085 becomes 85, then 8.5%.
    const badge = new PieBadge(`${String(Math.round(share * 1000) / 10)}%`, sum, share);
    // The large-arc flag of the SVG path. An arc of more than half a turn needs 1, or the shorter
    // way round would be drawn.
    const large = share > 0.5 ? 1 : 0;
    const at = (a: number, r: number) => `${String(C + r * Math.cos(a))} ${String(C + r * Math.sin(a))}`;
    return {
      key: i,
      d: `M ${at(start, R)} A ${String(R)} ${String(R)} 0 ${String(large)} 1 ${at(end, R)}`,
      color: COLORS[i] ?? ZVColorToken.primary,
      badge: share >= 0.01 ? badge : null,
      x: C + (R + 14) * badge.cosValue,
      y: C + (R + 14) * badge.sinValue,
    };
  });
  return (
    <svg width={C * 2 + 60} height={C * 2} viewBox={`-30 0 ${String(C * 2 + 60)} ${String(C * 2)}`}>
      {parts.map((p) => (
        <path key={p.key} d={p.d} fill="none" stroke={p.color.cssVar} strokeWidth={22} />
      ))}
      {parts.map((p) => p.badge && <PieBadgeView key={p.key} badge={p.badge} x={p.x} y={p.y} />)}
    </svg>
  );
}

export const sections: GallerySection[] = [{ title: 'Pie badges', render: () => <Donut /> }];
