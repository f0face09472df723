/*
 * Draws a series of numbers as an SVG line chart that can be explored by touch. Pure functions
 * convert values to coordinates and a finger position back to an index, while the component holds
 * the touch state. A press or drag updates the crosshair and reports the entry under the finger to
 * the parent; a release clears both. The values and entries arrays must match index for index,
 * because an index found on one is used to read the other.
 */
import { useId, useRef, useState, type PointerEvent } from 'react';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { cssFontFamily } from '@/theme/zv_font_family.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { ZVCustomStyle } from '../../components/style/zv_text_custom_style.ts';
import type { DexKlinePeriodType } from '../controller/dex_kline_enums.ts';
import type { DexKlineDataEntity } from '../model/dex_kline_data_entity.ts';
import styles from './dex_kline_painter.module.css';

/**
 * The plot begins 35 below the top and takes the remaining height, so a box 235 high leaves 200.
 * The dimming mask begins 3 higher, so it also covers the part of the line's stroke that reaches
 * above the plot.
 */
const CHART_TOP = 35;
const MASK_TOP = 32;
const labelStyle = () => ZVCustomStyle.textMediumStyle(ZVColorToken.textWhite, 14);

/** Rising when empty or the first value is not above the last. */
export function isRising(values: readonly number[]): boolean {
  const first = values[0];
  const last = values.at(-1);
  return first === undefined || last === undefined || first <= last;
}

/**
 * The y of each value in an area h high: min on the bottom edge, max on the top; a flat series runs along
 * the middle, an all-zero one too (no usable scale).
 */
export function scaleY(values: readonly number[], h: number): (v: number) => number {
  if (values.length === 0) return () => h;
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  let low = min;
  let high = max;
  // Without widening, a flat series would have a zero range. A series of 10s becomes 5 to 15, and
  // in a height of 100 each point lands at 100 - 5 * 10 = 50.
  if (min === max) {
    low = min * 0.5;
    high = max * 1.5;
  }
  // Only an all-zero series still has equal bounds here, as widening 0 gives 0; this avoids
  // dividing by zero.
  if (high === low) return () => h / 2;
  // A negative flat series turns low and high around; the scale still puts it in the middle.
  const scale = h / (high - low);
  // SVG y grows downward, hence the subtraction from h. With bounds 10 and 20 and a height of 200,
  // the scale is 20 and the value 15 lands at 100.
  return (v) => h - (v - low) * scale;
}

/** The index nearest to x over a width w of n values. */
export function nearestIndex(x: number, w: number, n: number): number {
  if (n <= 0) return 0;
  // A single value has no step, and the division below would be by zero.
  if (n === 1) return 0;
  const step = w / (n - 1);
  // For a width of 300 and 4 values the step is 100: x 149 gives index 1 and x 150 gives 2. The
  // clamp keeps an x outside the width on the first or last value.
  return Math.round(Math.min(Math.max(x / step, 0), n - 1));
}

/** The time label's left edge for a finger at x and a text tw wide, on a screen sw wide. */
export function labelLeft(x: number, tw: number, sw: number): number {
  // The left test comes first and wins if both edges are tight. With a text 60 wide on a width of
  // 300, x 40 gives 5, x 280 gives 214 and x 150 gives 110.
  if (x - tw < 0) return 5;
  if (x + tw / 2 >= sw) return x - tw - 6;
  return x - tw / 2 - 10;
}

/** The line through the points, each segment straight, and the fill down to the bottom edge. */
export function linePaths(values: readonly number[], w: number, h: number): { line: string; fill: string } {
  if (values.length === 0) return { line: '', fill: '' };
  const y = scaleY(values, h);
  const n = values.length;
  // A single point sits at x 0, since the general formula would divide zero by zero.
  const xOf = (i: number) => (n === 1 ? 0 : (i * w) / (n - 1));
  const pts = values.map((v, i) => [xOf(i), y(v)] as const);
  const f = (v: number) => v.toFixed(2);
  const [x0, y0] = pts[0] ?? [0, h];
  let segments = '';
  for (const [x, yy] of pts.slice(1)) segments += ` L${f(x)} ${f(yy)}`;
  // Both paths share the same segments, so the fill follows the line exactly. Values 1 and 3 at
  // width 100 and height 50 give the line "M0.00 50.00 L100.00 0.00"; the fill adds the two bottom
  // corners and closes.
  return {
    line: `M${f(x0)} ${f(y0)}${segments}`,
    fill: `M0 ${f(h)} L${f(x0)} ${f(y0)}${segments} L${f(w)} ${f(h)} Z`,
  };
}

export interface LineChartWidgetProps {
  entries: readonly DexKlineDataEntity[];
  period: DexKlinePeriodType;
  values: readonly number[];
  /**
   * Called with true and an entry on the press and on each dragged move that finds one, then with
   * false and null once when that touch ends.
   */
  onTouch: (touching: boolean, entry: DexKlineDataEntity | null) => void;
  width: number;
  height: number;
}

/** The simple chart: closes as a filled line, a crosshair and time label under the finger, the rest dimmed while dragging. */
export function LineChartWidget({ entries, period, values, onTouch, width, height }: LineChartWidgetProps) {
  useAppUpdate();
  // A unique id keeps two charts on one page from resolving to each other's gradient.
  const gradient = useId();
  const [touchX, setTouchX] = useState<number | null>(null);
  const [index, setIndex] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  // A ref and not state, because handlers must see the change at once and it needs no render of
  // its own.
  const down = useRef(false);
  const box = useRef<SVGSVGElement | null>(null);
  const h = Math.max(0, height - CHART_TOP);
  const color = isRising(values) ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  const { line, fill } = linePaths(values, width, h);

  // Converts a screen position to one inside the chart. The clamp matters because a captured
  // pointer keeps reporting after it has left the svg.
  const xOf = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    const raw = e.clientX - (r?.left ?? 0);
    return Math.min(Math.max(raw, 0), width);
  };
  // The crosshair stays at the finger's exact x, while the entry and the dot's height come from
  // the nearest value.
  const select = (x: number, drag: boolean) => {
    const i = nearestIndex(x, width, values.length);
    setTouchX(x);
    setIndex(i);
    setDragging(drag);
    const entry = entries[i];
    if (entry) onTouch(true, entry);
  };
  const end = () => {
    // Makes a second end event harmless and keeps the parent from being told of a release without
    // a press.
    if (!down.current) return;
    down.current = false;
    setTouchX(null);
    setIndex(null);
    setDragging(false);
    onTouch(false, null);
  };

  // Read from the current entries on each render, so the label follows a data update during a
  // touch; an index past the end hides the crosshair.
  const entry = index === null ? undefined : entries[index];
  const showing = values.length > 0 && touchX !== null && entry !== undefined;
  const label = entry ? formatDate(new Date(Math.trunc(entry.windowStart ?? 0)), period.dateFormat) : '';
  const style = labelStyle();
  // Measured with the font settings the label is drawn with; a mismatch would throw off the edge
  // tests in labelLeft.
  const tw = showing
    ? TextUtils.textSize(label, {
        fontSize: style.fontSize ?? 14,
        fontWeight: style.fontWeight,
        fontFamily: cssFontFamily(style.fontFamily ?? ''),
      }).width
    : 0;
  const y = scaleY(values, h);
  const dotY = showing ? y(values[nearestIndex(touchX, width, values.length)] ?? 0) : 0;

  // SVG paints in document order: the mask lies over the line to the right of the finger, and the
  // crosshair lies over the mask so that it stays undimmed.
  return (
    <div className={styles.box} style={{ width, height }} data-dex-line-chart="">
      <svg
        ref={box}
        className={styles.svg}
        width={width}
        height={height}
        role="img"
        aria-label={period.title}
        onPointerDown={(e) => {
          // Must be set before any move arrives, as moves are ignored without it. The capture then
          // sends later events here even outside the svg, so the end of the touch is not missed.
          down.current = true;
          e.currentTarget.setPointerCapture(e.pointerId);
          select(xOf(e), false);
        }}
        onPointerMove={(e) => {
          // A mouse passing over without a press does nothing. The first move after a press also
          // switches the dimming on, which a press alone does not.
          if (down.current) select(xOf(e), true);
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" style={{ stopColor: color.cssVar, stopOpacity: 0.2 }} />
            <stop offset="1" style={{ stopColor: color.cssVar, stopOpacity: 0 }} />
          </linearGradient>
        </defs>
        <g transform={`translate(0 ${String(CHART_TOP)})`}>
          {fill ? <path d={fill} fill={`url(#${gradient})`} /> : null}
          {line ? (
            <path
              d={line}
              fill="none"
              style={{ stroke: color.cssVar }}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              data-line=""
            />
          ) : null}
        </g>
        {showing && dragging ? (
          <rect
            x={touchX}
            y={MASK_TOP}
            width={Math.max(0, width - touchX)}
            height={Math.max(0, height - MASK_TOP)}
            style={{ fill: ZVColorToken.bgPrimary.cssVar, fillOpacity: 0.6 }}
            data-mask=""
          />
        ) : null}
        {showing ? (
          <g transform={`translate(0 ${String(CHART_TOP)})`} data-crosshair="">
            <line
              x1={touchX}
              x2={touchX}
              y1={0}
              y2={h}
              style={{ stroke: ZVColorToken.textQuarternary.cssVar }}
              strokeWidth={1.5}
              strokeDasharray="4 4"
              strokeLinecap="round"
            />
            <circle cx={touchX} cy={dotY} r={4} style={{ fill: ZVColorToken.bgPrimary.cssVar }} />
            <circle
              cx={touchX}
              cy={dotY}
              r={5}
              fill="none"
              style={{ stroke: color.cssVar }}
              strokeWidth={2}
            />
          </g>
        ) : null}
      </svg>
      {showing ? (
        <span className={styles.label} style={{ left: labelLeft(touchX, tw, width) }} data-time-label="">
          <ZVText text={label} style={style} maxLines={1} />
        </span>
      ) : null}
    </div>
  );
}
