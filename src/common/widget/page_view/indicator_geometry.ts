/** Dot sizes of a page indicator, in logical pixels. */
export interface IndicatorMetrics {
  readonly count: number;
  readonly size: number;
  readonly space: number;
  readonly activeSize: number;
  readonly scale: number;
  readonly dropHeight: number;
}

/** A mark of the indicator: a pill from `x` of `length`, or a dot at (`x`, `y`) of radius `r`. */
export type IndicatorMark =
  | { readonly shape: 'pill'; readonly x: number; readonly length: number; readonly selected: number }
  | {
      readonly shape: 'dot';
      readonly x: number;
      readonly y: number;
      readonly r: number;
      readonly selected: number;
    };

/** Width of the row of dots; as tall as one dot. */
export function indicatorWidth({ count, size, space, activeSize }: IndicatorMetrics): number {
  if (count <= 0) return 0;
  if (count === 1) return activeSize;
  return (count - 1) * size + activeSize + (count - 1) * space;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Style `none`: one pill per item, the current one long; between two items the long one flows into the
 * next (their lengths always add up to size + activeSize). `selected` is how far each pill has the
 * selected colour (1) rather than the normal one (0).
 */
export function nonePills(m: IndicatorMetrics, page: number): IndicatorMark[] {
  const { count, size, space, activeSize } = m;
  if (count <= 0) return [];
  const f = clamp(Math.floor(page), 0, count - 1);
  const t = clamp(page - Math.floor(page), 0, 1);
  const lengths = new Array<number>(count).fill(size);
  const selected = new Array<number>(count).fill(0);
  if (count === 1) {
    lengths[0] = activeSize;
    selected[0] = 1;
  } else {
    const grow = activeSize - size;
    lengths[f] = activeSize - grow * t;
    selected[f] = 1 - t;
    const next = f === count - 1 ? 0 : f + 1;
    if (f !== count - 1 || t > 0) {
      lengths[next] = size + grow * t;
      selected[next] = t;
    }
  }
  let x = 0;
  return lengths.map((length, i) => {
    const mark: IndicatorMark = { shape: 'pill', x, length, selected: selected[i] ?? 0 };
    x += length + space;
    return mark;
  });
}

/** The other styles: the normal dots of every item, then the current item's mark. */
export function dotMarks(
  style: Exclude<IndicatorStyleName, 'none'>,
  m: IndicatorMetrics,
  index: number,
  page: number,
): IndicatorMark[] {
  const { count, size, space, scale, dropHeight } = m;
  const r = size / 2;
  const step = size + space;
  const t = page - index;
  const next = index + 1 >= count ? 0 : index + 1;
  const dot = (i: number, radius = r, selected = 0, y = r): IndicatorMark => ({
    shape: 'dot',
    x: i * step + r,
    y,
    r: radius,
    selected,
  });
  const all = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  switch (style) {
    case 'slide':
      return [...all.map((i) => dot(i)), { shape: 'dot', x: r + page * step, y: r, r, selected: 1 }];
    case 'warm': {
      const x0 = index * step;
      const [from, to] =
        t <= 0.5 ? [x0, x0 + size + 2 * t * step] : [x0 + 2 * (t - 0.5) * step, x0 + size + step];
      return [...all.map((i) => dot(i)), { shape: 'pill', x: from, length: to - from, selected: 1 }];
    }
    case 'color':
      return [
        ...all.filter((i) => i !== index && i !== next).map((i) => dot(i)),
        dot(index, r, 1 - t),
        dot(next, r, t),
      ];
    case 'scale':
      return [
        ...all.filter((i) => i !== index && i !== next).map((i) => dot(i, r * scale)),
        dot(index, r + (r * scale - r) * t, 1 - t),
        dot(next, r * scale + (r - r * scale) * t, t),
      ];
    case 'drop': {
      const b = 2 * Math.abs(0.5 - t);
      return [
        ...all.map((i) => dot(i)),
        {
          shape: 'dot',
          x: r + page * step,
          y: r - (1 - b) * dropHeight,
          r: r * (b * (1 - scale) + scale),
          selected: 1,
        },
      ];
    }
  }
}

export type IndicatorStyleName = 'none' | 'slide' | 'warm' | 'color' | 'scale' | 'drop';
