/*
 * Draws a series of amounts as a smoothed line over a fading area and lets a finger or pointer
 * pick a point of it. Amount texts become numbers, the numbers a padded range, the range points in
 * a fixed box, and the points an SVG path; the first and last values decide the colour. A touch is
 * mapped back into that box to find the nearest point, whose index then selects the time label and
 * the display amount. The three input lists therefore have to run in parallel.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVCustomStyle } from '../style/zv_text_custom_style.ts';
import styles from './zv_trend.module.css';

const WIDTH = 160;
/**
 * 160 / 1.6 gives a box of 160 by 100 units. The SVG stretches it to its element, so these units
 * are not screen pixels.
 */
const HEIGHT = WIDTH / 1.6;
const SMOOTHNESS = 0.35;
/**
 * In screen pixels, unlike the box sizes above; `pick` converts its distance before comparing.
 */
const TOUCH_SLOP = 10;

/** An amount text as a number for drawing only; one that does not parse plots as 0. */
export function amountValue(text: string): number {
  // The finite check also turns a text such as "Infinity" into 0, which would otherwise break the
  // range for the whole series.
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The shown vertical range: 20 % beyond the values' spread, 10 % of the value for a flat series, and
 * for a flat series of zeros ±1, so that it draws a flat line through the middle.
 */
export function trendRange(values: readonly number[]): { min: number; max: number } {
  // Without values `Math.min` gives Infinity and `Math.max` gives -Infinity, so this case has to
  // leave early.
  if (values.length === 0) return { min: 0, max: 0 };
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  // The padding falls through three cases: 10 and 20 give 2, so 8 to 22; a flat 5 gives 0.5; zeros
  // give 1. The absolute value keeps a flat negative series from turning the range upside down.
  // `trendPoints` divides by the range and relies on it not being zero.
  let pad = (hi - lo) * 0.2;
  if (pad === 0) pad = Math.abs(hi) * 0.1;
  if (pad === 0) pad = 1;
  return { min: lo - pad, max: hi + pad };
}

/** Rising when the first value is below the last (equal counts as falling), or with no values. */
export function trendRises(values: readonly number[]): boolean {
  if (values.length === 0) return true;
  return (values[0] ?? 0) < (values.at(-1) ?? 0);
}

/** The points of the series in the chart's box. */
export function trendPoints(values: readonly number[], width = WIDTH, height = HEIGHT): [number, number][] {
  const { min, max } = trendRange(values);
  // At least 1, so that a single value is placed at x 0 instead of dividing 0 by 0.
  const last = Math.max(1, values.length - 1);
  // SVG counts y downwards, hence the subtraction from the height. Values 1 and 3 have the range
  // 0.6 to 3.4, so they land at about y 85.7 and y 14.3.
  return values.map((v, i) => [(i / last) * width, height - ((v - min) / (max - min)) * height]);
}

/** A curve through the points, each bend pulled by the smoothness toward its neighbours. */
function curvePath(points: readonly [number, number][]): string {
  const [first] = points;
  if (!first) return '';
  let d = `M${String(first[0])},${String(first[1])}`;
  for (let i = 1; i < points.length; i++) {
    // The segment runs from `p1` to `p2`, with `p0` and `p3` as outer neighbours. At the ends a
    // missing neighbour is replaced by the nearest end of the segment itself.
    const p0 = points[i - 2] ?? points[i - 1] ?? first;
    const p1 = points[i - 1] ?? first;
    const p2 = points[i] ?? p1;
    const p3 = points[i + 1] ?? p2;
    // A control point moves 0.35 × 0.5 = 0.175 of the way between the neighbours. With points at x
    // 0, 40, 80 and 120, the middle segment has its controls at 40 + 14 = 54 and 80 - 14 = 66.
    const c1 = [p1[0] + (p2[0] - p0[0]) * SMOOTHNESS * 0.5, p1[1] + (p2[1] - p0[1]) * SMOOTHNESS * 0.5];
    const c2 = [p2[0] - (p3[0] - p1[0]) * SMOOTHNESS * 0.5, p2[1] - (p3[1] - p1[1]) * SMOOTHNESS * 0.5];
    d += ` C${String(c1[0])},${String(c1[1])} ${String(c2[0])},${String(c2[1])} ${String(p2[0])},${String(p2[1])}`;
  }
  return d;
}

interface DexTrendWidgetProps {
  amounts: readonly string[];
  displayAmounts: readonly string[];
  timeLabels: readonly string[];
  touchEnabled: boolean;
  /**
   * Called with true and "" when a press starts, with true and the amount when a point is picked,
   * and with false and "" when the touch ends.
   */
  onTouch?: ((touching: boolean, displayAmount: string) => void) | undefined;
}

/** The wallet's compact asset trend, with a touched point's time above it. */
export function DexTrendWidget({
  amounts,
  displayAmounts,
  timeLabels,
  touchEnabled,
  onTouch,
}: DexTrendWidgetProps) {
  useAppUpdate();
  const box = useRef<SVGSVGElement>(null);
  const [touched, setTouched] = useState<number | null>(null);
  const values = amounts.map(amountValue);
  const points = trendPoints(values);
  const color = (trendRises(values) ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken())
    .cssVar;
  const line = curvePath(points);
  // Runs from the end of the curve to the bottom right and bottom left corners and closes, so the
  // fill lies below the line.
  const area = line === '' ? '' : `${line} L${String(WIDTH)},${String(HEIGHT)} L0,${String(HEIGHT)} Z`;
  // The colour text is reduced to letters and digits so that it can stand inside `url(#...)`.
  // Charts of one colour share the id, and their gradient stops are the same.
  const gradient = `dex-trend-${color.replace(/[^a-z0-9]/gi, '')}`;

  const pick = (e: PointerEvent) => {
    const el = box.current;
    if (!el || points.length === 0) return;
    const rect = el.getBoundingClientRect();
    // Turns the pointer position into box units: 80 pixels into a chart 320 pixels wide is x 40.
    // The lower limit of 1 avoids dividing by a width of 0.
    const x = ((e.clientX - rect.left) / Math.max(1, rect.width)) * WIDTH;
    let best = -1;
    let distance = Infinity;
    points.forEach(([px], i) => {
      const d = Math.abs(px - x);
      // Only the horizontal distance counts, and the strict comparison keeps the earlier point on
      // a tie.
      if (d < distance) [best, distance] = [i, d];
    });
    // Back to screen pixels, so the reach feels the same at any chart width: 5 units in a 320
    // pixel chart are 10 pixels, which still counts. Beyond that the method returns and an earlier
    // pick stays marked.
    const px = (distance / WIDTH) * rect.width;
    if (best < 0 || px > TOUCH_SLOP) return;
    setTouched(best);
    // The mark moves in any case, but the owner hears of the point only if all three lists have an
    // entry for it.
    if (best < amounts.length && best < timeLabels.length && best < displayAmounts.length) {
      onTouch?.(true, displayAmounts[best] ?? '');
    }
  };
  const end = () => {
    setTouched(null);
    onTouch?.(false, '');
  };
  // The index is kept while props may change; if the series gets shorter, the lookup gives
  // undefined and no mark is drawn.
  const point = touched === null ? undefined : points[touched];
  const label = touched === null ? undefined : timeLabels[touched];
  const showTip =
    point !== undefined && label !== undefined && touched !== null && touched < displayAmounts.length;
  return (
    <div className={styles.trend}>
      <svg
        ref={box}
        viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
        preserveAspectRatio="none"
        className={styles.chart}
        onPointerDown={
          touchEnabled
            ? (e) => {
                // Sent before a point is looked for, so the owner learns of the touch even when no
                // point is within reach.
                onTouch?.(true, '');
                pick(e);
              }
            : undefined
        }
        onPointerMove={touchEnabled ? (e) => e.buttons > 0 && pick(e) : undefined}
        onPointerUp={touchEnabled ? end : undefined}
        onPointerCancel={touchEnabled ? end : undefined}
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="1" x2="0" y2="0">
            <stop offset="0" stopColor={color} stopOpacity={0} />
            <stop offset="1" stopColor={color} stopOpacity={0.2} />
          </linearGradient>
        </defs>
        {area === '' ? null : <path d={area} fill={`url(#${gradient})`} />}
        {line === '' ? null : (
          <path
            d={line}
            fill="none"
            stroke={color}
            strokeWidth={1}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        )}
        {point && touchEnabled ? (
          <>
            <line
              x1={point[0]}
              x2={point[0]}
              y1={HEIGHT}
              y2={point[1]}
              stroke={ZVColorToken.textQuarternary.cssVar}
              strokeDasharray="5 5"
              vectorEffect="non-scaling-stroke"
            />
            <circle
              cx={point[0]}
              cy={point[1]}
              r={4}
              fill={ZVColorToken.bgPrimary.cssVar}
              stroke={color}
              strokeWidth={2}
            />
          </>
        ) : null}
      </svg>
      {showTip && touchEnabled ? (
        <span
          className={styles.tip}
          style={{
            insetInlineStart: `${String((point[0] / WIDTH) * 100)}%`,
            top: `calc(${String((point[1] / HEIGHT) * 100)}% - 10px)`,
          }}
        >
          <ZVText
            text={label}
            style={ZVCustomStyle.textMediumStyle(ZVColorToken.textWhite, 14)}
            textAlign="center"
            textDirection="ltr"
          />
        </span>
      ) : null}
    </div>
  );
}
