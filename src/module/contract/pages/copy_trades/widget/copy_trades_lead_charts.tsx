/*
 * Draws a trader's series as SVG line and bar charts with value labels, date labels and a tooltip.
 * Both charts turn their points into plot values and give ChartFrame callbacks for placing,
 * picking, drawing and describing a point; the frame owns the measured width, the picked index and
 * the pointer events. On each render the values give the axis, the axis texts give the width of
 * the label column, and that column gives the geometry, so the order of these steps is fixed. In a
 * right-to-left layout the label column changes sides, but time still runs from left to right.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import type { CopyLeadChartModel } from '../model/copy_trades_trader_model.ts';
import type { CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import {
  copyTradesChartAxisTicks,
  copyTradesChartAxisTickText,
  copyTradesChartLeftReservedSize,
  copyTradesChartTooltipText,
  copyTradesChartValueAxis,
  copyTradesFormatChartDateMs,
  copyTradesIsChartAxisTick,
  type CopyTradesChartValueAxis,
} from './copy_trades_chart_axis.ts';
import styles from './copy_trades_lead_charts.module.css';

/**
 * Fixed in pixels. With 8 kept free at the top and 28 below for the dates, the plot runs from y =
 * 8 to y = 192 and is 184 high.
 */
const HEIGHT = 220;
const TOP = 8;
const BOTTOM_LABELS = 28;
/** The empty column on the side opposite the value labels. */
const END_COLUMN = 12;
/**
 * The farthest horizontal distance, in pixels, at which a touch still picks a point of the line.
 */
const LINE_PICK = 10;
/**
 * The reach beyond each edge of a bar: 6 / 2 + 4 = 7 pixels to either side of its centre.
 */
const BAR_PICK = 4;
const BAR_WIDTH = 6;
const TOOLTIP_MAX = 250;

/** The plotted values of a line chart: a percent series times 100, exactly. */
export function linePlotValues(data: readonly CopyLeadChartModel[], asPercent: boolean): number[] {
  // Multiplying in decimal keeps binary rounding out of the plot: 0.07 becomes 7, where 0.07 * 100
  // on plain numbers gives 7.000000000000001.
  return data.map((p) =>
    Number(asPercent ? BigDecimalUtil.mul(p.value.toFixed(), '100') : p.value.toFixed()),
  );
}

/** Bars show magnitude: the sign is only in the tooltip. */
export function barPlotValues(data: readonly CopyLeadChartModel[]): number[] {
  return data.map((p) => Math.abs(Number(p.value.toFixed())));
}

/** The value labels' texts of an axis. */
export function axisTickTexts(axis: CopyTradesChartValueAxis, asPercent: boolean): string[] {
  // Takes the ticks before Axis filters them, so the column sized from these texts has room for
  // whichever labels remain.
  return copyTradesChartAxisTicks(axis.interval, axis.maxY, axis.minY).map((v) =>
    copyTradesChartAxisTickText(v, { asPercent }),
  );
}

/** Before the chart has been laid out (and where nothing lays out) it takes a phone's width. */
const FALLBACK_WIDTH = 343;

/**
 * Returns a callback ref and the element's width. The element is held in state, not in a ref
 * object, so that mounting it causes the render whose effect starts the observer.
 */
function useWidth(): [(el: HTMLDivElement | null) => void, number] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Where ResizeObserver doesn't exist the width stays 0, and the fallback at the end applies.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The first observation reports the size it starts with.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, width > 0 ? width : FALLBACK_WIDTH];
}

interface Geometry {
  width: number;
  /** The plot's start and end on screen, left to right. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  rtl: boolean;
  reserved: number;
}

function geometry(width: number, reserved: number): Geometry {
  const rtl = RuntimeEnv.getInstance().isRtl;
  // Leaves at least 20 pixels of plot however narrow the container is: with 60 reserved, the chart
  // is no less than 60 + 12 + 20 = 92 wide.
  const w = Math.max(width, reserved + END_COLUMN + 20);
  // For a width of 343 with 40 reserved, the plot runs from 40 to 331, or from 12 to 303 in a
  // right-to-left layout.
  return {
    width: w,
    left: rtl ? END_COLUMN : reserved,
    right: rtl ? w - reserved : w - END_COLUMN,
    top: TOP,
    bottom: HEIGHT - BOTTOM_LABELS,
    rtl,
    reserved,
  };
}

function yOf(g: Geometry, axis: CopyTradesChartValueAxis, value: number): number {
  // An axis whose ends coincide would divide by zero; with a span of 1, a value equal to both ends
  // lands on the bottom edge.
  const span = axis.maxY - axis.minY || 1;
  // SVG's y grows downwards, hence the subtraction: on an axis from 0 to 100, the value 25 sits at
  // 192 - 0.25 * 184 = 146.
  return g.bottom - ((value - axis.minY) / span) * (g.bottom - g.top);
}

/** Grid lines every step, the bottom edge, and the value labels on the start side. */
function Axis({ g, axis, asPercent }: { g: Geometry; axis: CopyTradesChartValueAxis; asPercent: boolean }) {
  const ticks = copyTradesChartAxisTicks(axis.interval, axis.maxY, axis.minY).filter((v) =>
    copyTradesIsChartAxisTick(v, axis.interval, axis.minY, axis.maxY),
  );
  // The labels end 8 before the plot on their side.
  const labelX = g.rtl ? g.width - 8 - (g.reserved - 8) : g.reserved - 8;
  return (
    <g>
      {ticks.map((v) => {
        const y = yOf(g, axis, v);
        return (
          <g key={v}>
            <line
              x1={g.left}
              x2={g.right}
              y1={y}
              y2={y}
              stroke={ZVColorToken.dividerPrimary.cssVar}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
            <text
              className={styles.tick}
              x={labelX}
              y={y}
              textAnchor={g.rtl ? 'start' : 'end'}
              dominantBaseline="middle"
              data-copy-chart-tick={v}
            >
              {copyTradesChartAxisTickText(v, { asPercent })}
            </text>
          </g>
        );
      })}
      <line
        x1={g.left}
        x2={g.right}
        y1={g.bottom}
        y2={g.bottom}
        stroke={ZVColorToken.dividerSecondary.cssVar}
        strokeWidth={1}
      />
    </g>
  );
}

/** Dates under the labelled points; the end ones kept inside the chart. */
function DateLabels({
  g,
  data,
  interval,
  xOf,
}: {
  g: Geometry;
  data: readonly CopyLeadChartModel[];
  interval: CopyTradesStatsInterval;
  xOf: (index: number) => number;
}) {
  const n = data.length;
  return (
    <g>
      {interval.bottomDateLabelIndexes(n).map((i) => {
        const point = data[i];
        if (!point) return null;
        // 12 more before the first and after the last: half of it moves the centred label in.
        const shift = n > 1 && i === 0 ? 6 : n > 1 && i === n - 1 ? -6 : 0;
        return (
          <text
            key={i}
            className={styles.date}
            x={xOf(i) + shift}
            y={g.bottom + 8}
            textAnchor="middle"
            dominantBaseline="hanging"
            data-copy-chart-date={i}
          >
            {copyTradesFormatChartDateMs(point.time)}
          </text>
        );
      })}
    </g>
  );
}

function Tooltip({ g, x, y, text }: { g: Geometry; x: number; y: number; text: string }) {
  // State rather than a ref object: the first render has no element and takes its size as 0, and
  // storing the element causes a second render that can measure it.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const w = Math.min(el?.offsetWidth ?? 0, TOOLTIP_MAX);
  const h = el?.offsetHeight ?? 0;
  // Centred on the point, then pushed back inside the chart: for a tooltip 100 wide in a chart of
  // 343, a point at x = 10 gives 0 and one at x = 340 gives 243. The second Math.max keeps the
  // limit from going negative when the tooltip is the wider one.
  const left = Math.min(Math.max(0, x - w / 2), Math.max(0, g.width - w));
  // Ends 16 above the point. Near the top there is no room for that, so it stops at 0: a tooltip
  // 30 high for a point at y = 20 would otherwise start at -26.
  const top = Math.min(Math.max(0, y - 16 - h), Math.max(0, HEIGHT - h));
  return (
    <div
      ref={setEl}
      className={styles.tooltip}
      style={{ left, top, maxInlineSize: TOOLTIP_MAX }}
      role="status"
    >
      {text}
    </div>
  );
}

interface ChartFrameProps {
  label: string;
  data: readonly CopyLeadChartModel[];
  asPercent: boolean;
  /**
   * Already in plot units (percents times 100, bars as magnitudes) and in the same order as data,
   * because one index reads both.
   */
  values: number[];
  /** The index picked at a horizontal position, or null. */
  pick: (g: Geometry, x: number) => number | null;
  draw: (g: Geometry, axis: CopyTradesChartValueAxis, picked: number | null) => React.ReactNode;
  tooltip: (index: number) => string;
  xOf: (g: Geometry, index: number) => number;
  interval: CopyTradesStatsInterval;
  kind: string;
}

function ChartFrame({
  label,
  data,
  asPercent,
  values,
  pick,
  draw,
  tooltip,
  xOf,
  interval,
  kind,
}: ChartFrameProps) {
  useAppUpdate();
  const [attach, width] = useWidth();
  const [picked, setPicked] = useState<number | null>(null);
  const svg = useRef<SVGSVGElement | null>(null);
  const axis = copyTradesChartValueAxis(values);
  const g = geometry(width, copyTradesChartLeftReservedSize(axisTickTexts(axis, asPercent)));
  // The picked index outlives a change of data, so it is checked against the present length: index
  // 20 shows nothing once only 7 points are left.
  const shown = picked !== null && picked < data.length ? picked : null;
  const onPointer = (event: ReactPointerEvent<SVGSVGElement>) => {
    const box = svg.current?.getBoundingClientRect();
    if (!box) return;
    // The event's clientX counts from the viewport, while pick works in the chart's own
    // coordinates.
    const index = pick(g, event.clientX - box.left);
    // A miss keeps the last pick, so the tooltip stays while the pointer crosses the gap between
    // two points. Leaving the chart or a cancelled pointer clears it.
    if (index !== null) setPicked(index);
  };
  return (
    <div ref={attach} className={styles.chart} data-copy-chart={kind} data-copy-chart-points={data.length}>
      <svg
        ref={svg}
        className={styles.svg}
        width={g.width}
        height={HEIGHT}
        role="img"
        aria-label={label}
        onPointerDown={onPointer}
        onPointerMove={onPointer}
        onPointerLeave={() => setPicked(null)}
        onPointerCancel={() => setPicked(null)}
      >
        <Axis g={g} axis={axis} asPercent={asPercent} />
        <DateLabels g={g} data={data} interval={interval} xOf={(i) => xOf(g, i)} />
        {draw(g, axis, shown)}
      </svg>
      {shown !== null ? (
        <Tooltip g={g} x={xOf(g, shown)} y={yOf(g, axis, values[shown] ?? 0)} text={tooltip(shown)} />
      ) : null}
    </div>
  );
}

export interface CopyTradesTraderCopyLeadLineChartProps {
  data: readonly CopyLeadChartModel[];
  interval: CopyTradesStatsInterval;
  asPercent: boolean;
  title: string;
}

/** A cumulative series as one line, a point a unit; a touch shows the nearest point's date and value. */
export function CopyTradesTraderCopyLeadLineChart({
  data,
  interval,
  asPercent,
  title,
}: CopyTradesTraderCopyLeadLineChartProps) {
  const values = linePlotValues(data, asPercent);
  const n = data.length;
  // Spreads the points from edge to edge. A single point goes in the middle, since the formula
  // would divide 0 by 0 for it.
  const xOf = (g: Geometry, i: number) =>
    n <= 1 ? (g.left + g.right) / 2 : g.left + (i / (n - 1)) * (g.right - g.left);
  return (
    <ChartFrame
      label={title}
      kind={asPercent ? 'rate' : 'pnl'}
      data={data}
      asPercent={asPercent}
      values={values}
      interval={interval}
      xOf={xOf}
      pick={(g, x) => {
        let best: number | null = null;
        // Starting at the limit makes the limit itself count, and <= gives a tie to the later
        // point: between points at 40 and 48, a touch at 44 picks the second.
        let distance = LINE_PICK;
        for (let i = 0; i < n; i += 1) {
          const d = Math.abs(xOf(g, i) - x);
          if (d <= distance) {
            best = i;
            distance = d;
          }
        }
        return best;
      }}
      tooltip={(i) => {
        const point = data[i];
        return point
          ? copyTradesChartTooltipText({
              time: point.time,
              title,
              label: point.label,
              signValue: values[i] ?? 0,
              unit: asPercent ? null : 'USDT',
            })
          : '';
      }}
      draw={(g, axis, picked) => {
        // One M command and then L commands, such as M40.00 192.00L88.50 146.00 for the first two
        // points.
        const path = values
          .map((v, i) => `${i === 0 ? 'M' : 'L'}${xOf(g, i).toFixed(2)} ${yOf(g, axis, v).toFixed(2)}`)
          .join('');
        const at = picked === null ? null : { x: xOf(g, picked), y: yOf(g, axis, values[picked] ?? 0) };
        return (
          <g>
            {n > 0 ? (
              <path
                className={styles.line}
                d={path}
                fill="none"
                stroke={ZVColorToken.primary.cssVar}
                strokeWidth={2}
              />
            ) : null}
            {at ? (
              <g data-copy-chart-picked={picked}>
                <line
                  x1={at.x}
                  x2={at.x}
                  y1={g.top}
                  y2={g.bottom}
                  stroke={ZVColorToken.dividerSecondary.cssVar}
                  strokeWidth={1}
                  strokeDasharray="2 2"
                />
                <circle cx={at.x} cy={at.y} r={4} fill={ZVColorToken.primary.cssVar} />
              </g>
            ) : null}
          </g>
        );
      }}
    />
  );
}

export interface CopyTradesTraderCopyLeadBarChartProps {
  data: readonly CopyLeadChartModel[];
  interval: CopyTradesStatsInterval;
  title: string;
}

/** A daily series as bars of its magnitude; a touch on a bar shows its date and signed value. */
export function CopyTradesTraderCopyLeadBarChart({
  data,
  interval,
  title,
}: CopyTradesTraderCopyLeadBarChartProps) {
  const values = barPlotValues(data);
  const n = data.length;
  // Centres each bar in an equal slot, which keeps the outer bars off the plot's edges: 7 slots
  // between 40 and 331 are about 41.6 wide, so the first centre is near 60.8.
  const xOf = (g: Geometry, i: number) => g.left + ((i + 0.5) / Math.max(n, 1)) * (g.right - g.left);
  return (
    <ChartFrame
      label={title}
      kind="volume"
      data={data}
      asPercent={false}
      values={values}
      interval={interval}
      xOf={xOf}
      pick={(g, x) => {
        // Scans from the left and stops at the first bar within reach, so where two reaches
        // overlap the earlier bar is picked.
        for (let i = 0; i < n; i += 1) if (Math.abs(xOf(g, i) - x) <= BAR_WIDTH / 2 + BAR_PICK) return i;
        return null;
      }}
      tooltip={(i) => {
        const point = data[i];
        if (!point) return '';
        // The sign comes from the point itself because values holds magnitudes: -12.5 is drawn
        // 12.5 high but described as -12.5.
        return copyTradesChartTooltipText({
          time: point.time,
          title,
          label: point.label,
          signValue: Number(point.value.toFixed()),
          unit: 'USDT',
        });
      }}
      draw={(g, axis, picked) => (
        <g>
          {values.map((v, i) => {
            const top = yOf(g, axis, v);
            const base = yOf(g, axis, axis.minY);
            const h = Math.max(0, base - top);
            // Two corners share the width, so the radius can't pass half of it, which is 3 here;
            // half the height limits low bars. A bar 2 high gets a radius of 1, and one of no
            // height gets 0.
            const r = Math.min(4, h / 2, BAR_WIDTH / 2);
            const x = xOf(g, i) - BAR_WIDTH / 2;
            // Top corners rounded, the foot square.
            const d = `M${x} ${base}V${top + r}Q${x} ${top} ${x + r} ${top}H${x + BAR_WIDTH - r}Q${x + BAR_WIDTH} ${top} ${x + BAR_WIDTH} ${top + r}V${base}Z`;
            return (
              <path
                key={i}
                className={styles.bar}
                d={d}
                fill={ZVColorToken.primary.cssVar}
                opacity={picked === null || picked === i ? 1 : 0.6}
                data-copy-chart-bar={i}
              />
            );
          })}
        </g>
      )}
    />
  );
}
