/*
 * Draws the index history as an SVG line with a grid, dates and a tooltip for the reading under
 * the pointer. All of it is laid out in a fixed 343 × 240 space that the viewBox scales to the
 * element's width, and xOf and yOf place the line, labels and marker so that they agree. Pointer
 * positions are converted into the same space, touchedIndex picks a reading, and its index is the
 * only state. The line's gradient spans the plot's height and not the line's own box, so its
 * colour follows the value.
 */
import { format } from 'date-fns';
import { useState, type PointerEvent } from 'react';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  FEAR_GREED_COLORS,
  toFearGreedIndexText,
  type FearGreedIndexDataModel,
} from '../model/fear_greed_index_model.ts';
import styles from './fear_greed_index_chart.module.css';

const WIDTH = 343;
const HEIGHT = 240;
/**
 * One more than the highest value, so the top stays inside the plot: yOf(100) is about 2.08, which
 * leaves a 2-wide line at 100 uncut by the clip path.
 */
const Y_MAX = 101;
const LEFT = 31;
const BOTTOM_AXIS = 30;
/**
 * In chart units, not screen pixels, so the reach grows and shrinks with the drawn chart.
 */
const TOUCH_SLOP = 10;

const plotBottom = HEIGHT - BOTTOM_AXIS;
/**
 * SVG y grows downwards, so 0 lies at the plot's bottom, 210, and 50 at about 106.04.
 */
const yOf = (value: number) => plotBottom - (value / Y_MAX) * plotBottom;

/** The x of reading i of n in the plot: index spacing, one reading at the start. */
function xOf(i: number, n: number): number {
  // A single reading would divide by zero, so it sits at the left edge. With n = 3 the readings
  // lie at 31, 187 and 343.
  return n <= 1 ? LEFT : LEFT + (i / (n - 1)) * (WIDTH - LEFT);
}

/** The indices that carry a date: the first, the last and the middle (n ÷ 2). */
export function dateLabelIndices(n: number): number[] {
  if (n === 0) return [];
  // The Set drops repeats in short lists: n = 1 gives [0] and n = 2 gives [0, 1], while n = 30
  // gives [0, 15, 29]. The numeric comparator is needed because the default sort compares numbers
  // as text.
  return [...new Set([0, n - 1, Math.trunc(n / 2)])].sort((a, b) => a - b);
}

function dateText(timestamp: number | null, showsDay: boolean): string {
  try {
    return format(timestamp ?? 0, showsDay ? 'yyyy-MM-dd' : 'yyyy-MM');
  } catch {
    // date-fns throws a RangeError for an invalid date; empty text keeps one bad timestamp from
    // breaking the whole chart.
    return '';
  }
}

/** The reading nearest in x to a point, within 10 of it; null when none is. */
export function touchedIndex(x: number, n: number): number | null {
  let best: number | null = null;
  let distance = TOUCH_SLOP;
  for (let i = 0; i < n; i++) {
    const d = Math.abs(xOf(i, n) - x);
    // The distance shrinks with each hit, so later readings must be at least as near; on a tie the
    // later one wins. With n = 3, x = 180 is 7 from 187 and gives 1, while x = 100 gives null.
    if (d <= distance) {
      best = i;
      distance = d;
    }
  }
  return best;
}

/**
 * The middles of the five 20-wide bands between the grid lines; each value also serves to look up
 * its band's name.
 */
const LEVEL_LINES = [10, 30, 50, 70, 90];
const GRID = [0, 20, 40, 60, 80, 100];

/** The index over time: a line in the level colours over a dashed grid, the level names at the right. */
export function FearGreedIndexChart({
  list,
  showsDay,
}: {
  list: readonly FearGreedIndexDataModel[];
  showsDay: boolean;
}) {
  const [touched, setTouched] = useState<number | null>(null);
  const n = list.length;
  // A reading without a value is drawn at 0. Two readings of 0 and 50 give "M31.00 210.00L343.00
  // 106.04".
  const line = list
    .map((r, i) => `${i === 0 ? 'M' : 'L'}${xOf(i, n).toFixed(2)} ${yOf(r.value ?? 0).toFixed(2)}`)
    .join('');
  const secondary = ZVColorToken.textSecondary.cssVar;
  const divider = ZVColorToken.dividerSecondary.cssVar;

  const onPointer = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Without a width the division below has no usable result, so the touched reading stays as it
    // was.
    if (box.width === 0) return;
    // From screen pixels to chart units: 374 px into a chart 686 px wide is x = 187, the middle
    // one of three readings.
    setTouched(touchedIndex(((event.clientX - box.left) / box.width) * WIDTH, n));
  };

  // The list can become shorter while an index is still held; the lookup then gives undefined, and
  // neither marker nor tooltip is drawn.
  const reading = touched === null ? undefined : list[touched];
  const tipX = touched === null ? 0 : xOf(touched, n);
  // The marker sits exactly on the reading, but the tooltip's anchor is kept within x 60 to 283
  // and no higher than y 36. It is set in percent so that it scales with the SVG: a reading at x =
  // 31 puts it at 60 / 343, about 17.5%.
  const tipY = reading ? yOf(reading.value ?? 0) : 0;
  return (
    <div className={styles.chart} dir="ltr">
      <svg
        viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
        width="100%"
        onPointerDown={onPointer}
        onPointerMove={onPointer}
        onPointerLeave={() => {
          setTouched(null);
        }}
        data-readings={n}
      >
        <defs>
          <linearGradient
            id="fear-greed-line"
            x1="0"
            y1={plotBottom}
            x2="0"
            y2="0"
            gradientUnits="userSpaceOnUse"
          >
            {FEAR_GREED_COLORS.map((color, i) => (
              <stop key={color} offset={`${String(i * 25)}%`} stopColor={color} />
            ))}
          </linearGradient>
          <clipPath id="fear-greed-plot">
            <rect x={LEFT} y={0} width={WIDTH - LEFT} height={plotBottom} />
          </clipPath>
        </defs>
        {GRID.map((v) => (
          <g key={v}>
            <line
              x1={LEFT}
              x2={WIDTH}
              y1={yOf(v)}
              y2={yOf(v)}
              stroke={divider}
              strokeWidth={1}
              strokeDasharray="2 2"
            />
            <text
              x={LEFT - 8}
              y={yOf(v)}
              textAnchor="end"
              dominantBaseline="middle"
              fontSize={12}
              fill={secondary}
            >
              {v}
            </text>
          </g>
        ))}
        <line x1={LEFT} x2={WIDTH} y1={plotBottom} y2={plotBottom} stroke={divider} strokeWidth={1} />
        {n > 0 ? (
          <path
            className={styles.line}
            d={line}
            // A new history of as many readings moves into place; another count is drawn at once.
            style={{ d: `path("${line}")` }}
            fill="none"
            stroke="url(#fear-greed-line)"
            strokeWidth={2}
            clipPath="url(#fear-greed-plot)"
            data-line=""
          />
        ) : null}
        {LEVEL_LINES.map((v) => (
          <text
            key={v}
            x={WIDTH - 2}
            y={yOf(v)}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={12}
            fontWeight={500}
            fill={secondary}
          >
            {toFearGreedIndexText(v)}
          </text>
        ))}
        {dateLabelIndices(n).map((i) => (
          <text
            key={i}
            x={xOf(i, n)}
            y={HEIGHT - 8}
            textAnchor={i === 0 ? 'start' : i === n - 1 ? 'end' : 'middle'}
            fontSize={12}
            fill={secondary}
            data-date=""
          >
            {dateText(list[i]?.timestamp ?? null, showsDay)}
          </text>
        ))}
        {reading ? (
          <g>
            <line
              x1={tipX}
              x2={tipX}
              y1={plotBottom}
              y2={yOf(100)}
              stroke={divider}
              strokeWidth={1}
              strokeDasharray="2 2"
            />
            <circle cx={tipX} cy={tipY} r={4} fill={secondary} />
          </g>
        ) : null}
      </svg>
      {reading ? (
        <div
          className={styles.tooltip}
          role="tooltip"
          style={{
            insetInlineStart: `${String((Math.min(Math.max(tipX, 60), WIDTH - 60) / WIDTH) * 100)}%`,
            insetBlockStart: `${String((Math.max(tipY - 16, 36) / HEIGHT) * 100)}%`,
          }}
        >
          {ltrString(dateText(reading.timestamp, true))}
          <br />
          {ltrString(`${toFearGreedIndexText(reading.value ?? 0)} ${String(reading.value ?? 0)}`)}
        </div>
      ) : null}
    </div>
  );
}
