/*
 * Draws the index as a half circle of coloured arcs with a round marker on it. gaugeGeometry lays
 * out the arcs, markerAngle turns a value into an angle on the same circle, and point turns both
 * into coordinates, so the marker rides on the arcs' centre line. An effect moves the shown value
 * towards the clamped target frame by frame, and each frame renders the marker anew.
 */
import { useEffect, useRef, useState } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { FEAR_GREED_COLORS } from '../model/fear_greed_index_model.ts';

const WIDTH = 344;
const HEIGHT = 145;
const STROKE = 12;
const GAP = (4 * Math.PI) / 180;
const ANIMATION_MS = 300;

export interface GaugeArc {
  start: number;
  sweep: number;
  color: string;
}

/** The gauge's geometry in a w × h area: centre, radius and the five level arcs, caps and gaps included. */
export function gaugeGeometry(w: number, h: number): { cx: number; cy: number; r: number; arcs: GaugeArc[] } {
  // The 14 left on each side holds the marker, which reaches 12 from its centre (radius 10 plus
  // half its stroke of 4).
  const r = Math.min((w - 28) / 2, h - 28);
  // The angle a round cap adds at each arc end. Five sweeps, ten caps and four gaps fill π
  // exactly: at 344 × 145, r is 117, a cap about 2.9° and a sweep about 26.9°.
  const c = STROKE / 2 / r;
  const sweep = (Math.PI - 4 * GAP - 10 * c) / 5;
  const arcs = FEAR_GREED_COLORS.map((color, i) => ({
    start: Math.PI + c + i * (sweep + 2 * c + GAP),
    sweep,
    color,
  }));
  return { cx: w / 2, cy: h - 14, r, arcs };
}

/** The marker's angle for a value, clamped to 0..100: π at the left end, 2π at the right. */
export function markerAngle(value: number): number {
  return Math.PI + (Math.PI * Math.min(100, Math.max(0, value))) / 100;
}

const point = (cx: number, cy: number, r: number, a: number) =>
  [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;

/** The semicircular gauge of the index, its marker moving to the value over 300 ms. */
export function FearGreedIndexDashBoard({ value }: { value: number }) {
  const target = Math.min(100, Math.max(0, value));
  const [shown, setShown] = useState(0);
  // The value last drawn, kept outside state so that a new target starts from where an interrupted
  // move stopped.
  const from = useRef(0);
  useEffect(() => {
    const start = from.current;
    let begin = -1;
    let frame = 0;
    const step = (now: number) => {
      if (begin < 0) begin = now;
      const t = Math.min(1, (now - begin) / ANIMATION_MS);
      const next = start + (target - start) * t;
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the old loop on a new target or unmount; otherwise two loops would both set the shown
    // value.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const { cx, cy, r, arcs } = gaugeGeometry(WIDTH, HEIGHT);
  const [mx, my] = point(cx, cy, r, markerAngle(shown));
  return (
    <svg
      viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
      width="100%"
      height="100%"
      aria-hidden
      data-value={target}
    >
      {arcs.map(({ start, sweep, color }) => {
        const [x1, y1] = point(cx, cy, r, start);
        const [x2, y2] = point(cx, cy, r, start + sweep);
        return (
          <path
            key={color}
            d={`M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${r.toFixed(2)} ${r.toFixed(2)} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
          />
        );
      })}
      <circle cx={mx} cy={my} r={10} fill={ZVColorToken.textInverse.cssVar} />
      <circle
        cx={mx}
        cy={my}
        r={10}
        fill="none"
        stroke={ZVColorToken.textPrimary.cssVar}
        strokeWidth={4}
        data-marker=""
      />
    </svg>
  );
}
