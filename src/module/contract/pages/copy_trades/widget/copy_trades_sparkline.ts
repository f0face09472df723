// The trader card's PnL curve: runs above and below a zero line at mid height, each ending and starting at
// the interpolated crossing, so each side is drawn and filled in its own colour.

export interface SparkPoint {
  x: number;
  y: number;
}

/** A point, or the end of a run. */
export type SparkEntry = SparkPoint | null;

export interface SparklineRuns {
  /** The zero line's height. */
  y0: number;
  pos: SparkEntry[];
  neg: SparkEntry[];
}

export function sparklineRuns(
  values: readonly number[],
  width: number,
  height: number,
): SparklineRuns | null {
  const n = values.length;
  if (n < 2) return null;
  let maxAbs = 0;
  for (const v of values) maxAbs = Math.max(maxAbs, Math.abs(v));
  if (maxAbs < 1e-9) maxAbs = 1;
  const offsetOf = (t: number, y: number): SparkPoint => ({
    x: (width * t) / (n - 1),
    y: height - ((y + maxAbs) / (2 * maxAbs)) * height,
  });
  const pos: SparkEntry[] = [];
  const neg: SparkEntry[] = [];
  let posOpen = false;
  let negOpen = false;
  const open = (side: 'pos' | 'neg') => {
    if (side === 'pos' && !posOpen) {
      if (negOpen) {
        neg.push(null);
        negOpen = false;
      }
      posOpen = true;
    } else if (side === 'neg' && !negOpen) {
      if (posOpen) {
        pos.push(null);
        posOpen = false;
      }
      negOpen = true;
    }
  };
  const pushUnlessLast = (list: SparkEntry[], p: SparkPoint) => {
    const last = list.at(-1);
    if (!last || last.x !== p.x || last.y !== p.y) list.push(p);
  };
  for (let i = 0; i < n - 1; i += 1) {
    const a = values[i] ?? 0;
    const b = values[i + 1] ?? 0;
    const p = offsetOf(i, a);
    const q = offsetOf(i + 1, b);
    if (a >= 0 && b >= 0) {
      open('pos');
      pushUnlessLast(pos, p);
      pos.push(q);
    } else if (a < 0 && b < 0) {
      open('neg');
      pushUnlessLast(neg, p);
      neg.push(q);
    } else {
      const z = offsetOf(i + a / (a - b), 0);
      const [from, to, fromSide, toSide] =
        a >= 0 ? ([pos, neg, 'pos', 'neg'] as const) : ([neg, pos, 'neg', 'pos'] as const);
      open(fromSide);
      pushUnlessLast(from, p);
      from.push(z, null);
      if (fromSide === 'pos') posOpen = false;
      else negOpen = false;
      open(toSide);
      to.push(z, q);
    }
  }
  return { y0: offsetOf(0, 0).y, pos, neg };
}

/** The runs of a list with at least two points each. */
export function sparklineSegments(entries: readonly SparkEntry[]): SparkPoint[][] {
  const runs: SparkPoint[][] = [];
  let run: SparkPoint[] = [];
  const flush = () => {
    if (run.length >= 2) runs.push(run);
    run = [];
  };
  for (const entry of entries) {
    if (entry === null) flush();
    else run.push(entry);
  }
  flush();
  return runs;
}

const f = (v: number) => String(Math.round(v * 100) / 100);

/** A curve that leaves and enters every point horizontally. */
export function sparklineCurvePath(run: readonly SparkPoint[]): string {
  const [first, ...rest] = run;
  if (!first) return '';
  let d = `M${f(first.x)} ${f(first.y)}`;
  let p = first;
  for (const c of rest) {
    const dx = 0.35 * (c.x - p.x);
    d += ` C${f(p.x + dx)} ${f(p.y)} ${f(c.x - dx)} ${f(c.y)} ${f(c.x)} ${f(c.y)}`;
    p = c;
  }
  return d;
}

/** The curve closed along the zero line: the area it fills. */
export function sparklineAreaPath(run: readonly SparkPoint[], y0: number): string {
  const first = run[0];
  const last = run.at(-1);
  if (!first || !last) return '';
  return `${sparklineCurvePath(run)} L${f(last.x)} ${f(y0)} L${f(first.x)} ${f(y0)} Z`;
}
