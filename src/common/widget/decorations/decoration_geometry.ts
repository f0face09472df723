/** A stretch along one axis, from `start` to `end`. */
export interface Segment {
  start: number;
  end: number;
}

/** Dots of the bottom dotted border: 2.5 long every 5, starting at 0, while before the truncated width. */
export function dottedSegments(width: number): Segment[] {
  const out: Segment[] = [];
  const limit = Math.trunc(width);
  for (let x = 0; x < limit; x += 5) out.push({ start: x, end: x + 2.5 });
  return out;
}

/** Dashes of a dashed line of `length`; the last one is cut at the end. */
export function dashSegments(length: number, dash: number, gap: number): Segment[] {
  const out: Segment[] = [];
  if (dash <= 0 || dash + gap <= 0) return out;
  for (let x = 0; x < length; x += dash + gap) {
    out.push({ start: x, end: Math.min(Math.max(x + dash, 0), length) });
  }
  return out;
}

/** Physical corner radii (x = y radius). */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export const NO_RADII: CornerRadii = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

/** Radii scaled down together when neighbours would overlap on a side, as a rounded rectangle does. */
export function fitRadii(width: number, height: number, r: CornerRadii): CornerRadii {
  const pos = (v: number) => Math.max(0, v);
  const radii = {
    topLeft: pos(r.topLeft),
    topRight: pos(r.topRight),
    bottomRight: pos(r.bottomRight),
    bottomLeft: pos(r.bottomLeft),
  };
  let scale = 1;
  const limit = (side: number, a: number, b: number) => {
    if (a + b > side && a + b > 0) scale = Math.min(scale, side / (a + b));
  };
  limit(width, radii.topLeft, radii.topRight);
  limit(width, radii.bottomLeft, radii.bottomRight);
  limit(height, radii.topLeft, radii.bottomLeft);
  limit(height, radii.topRight, radii.bottomRight);
  if (scale === 1) return radii;
  return {
    topLeft: radii.topLeft * scale,
    topRight: radii.topRight * scale,
    bottomRight: radii.bottomRight * scale,
    bottomLeft: radii.bottomLeft * scale,
  };
}

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** A rounded rectangle as an SVG path, starting after the top-left corner and going clockwise. */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  radii: CornerRadii,
): string {
  const r = fitRadii(width, height, radii);
  const right = x + width;
  const bottom = y + height;
  const arc = (rad: number, ex: number, ey: number) =>
    rad > 0 ? ` A${n(rad)} ${n(rad)} 0 0 1 ${n(ex)} ${n(ey)}` : '';
  return (
    `M${n(x + r.topLeft)} ${n(y)}` +
    ` H${n(right - r.topRight)}` +
    arc(r.topRight, right, y + r.topRight) +
    ` V${n(bottom - r.bottomRight)}` +
    arc(r.bottomRight, right - r.bottomRight, bottom) +
    ` H${n(x + r.bottomLeft)}` +
    arc(r.bottomLeft, x, bottom - r.bottomLeft) +
    ` V${n(y + r.topLeft)}` +
    arc(r.topLeft, x + r.topLeft, y) +
    ' Z'
  );
}

/** An oval filling the rectangle, as an SVG path starting at its top. */
export function ovalPath(x: number, y: number, width: number, height: number): string {
  const rx = width / 2;
  const ry = height / 2;
  const cx = x + rx;
  return `M${n(cx)} ${n(y)} A${n(rx)} ${n(ry)} 0 1 1 ${n(cx)} ${n(y + height)} A${n(rx)} ${n(ry)} 0 1 1 ${n(cx)} ${n(y)} Z`;
}

export interface Point {
  x: number;
  y: number;
}

export interface SelectedCornerGeometry {
  outline: string;
  tab: string;
  check: Point[];
  checkWidth: number;
  /** Edge of the tab after it is limited to half the box. */
  tabSize: number;
}

/**
 * The "selected" look of an option card: a 1-px outline and a filled tab with a check mark in the bottom
 * corner on the end side. Null for an empty box.
 */
export function selectedCornerGeometry(
  width: number,
  height: number,
  radii: CornerRadii,
  cornerSize: number,
  cornerInnerRadius: number,
  rtl: boolean,
): SelectedCornerGeometry | null {
  if (!(width > 0) || !(height > 0)) return null;
  const outline = roundedRectPath(0.5, 0.5, width - 1, height - 1, radii);
  const left = 0.5;
  const right = width - 0.5;
  const bottom = height - 0.5;
  const c = Math.min(Math.min(width, height) / 2, cornerSize);
  const fitted = fitRadii(width - 1, height - 1, radii);
  const d = Math.min(rtl ? fitted.bottomLeft : fitted.bottomRight, c);
  const b = Math.min(Math.max(cornerInnerRadius, 0), c);
  // Drawn for the right side, then mirrored for the left: x' = left + right - x, arcs turning the other way.
  const mx = (x: number) => (rtl ? left + right - x : x);
  const sweep = rtl ? 1 : 0;
  const arc = (r: number, x: number, y: number) =>
    r > 0 ? ` A${n(r)} ${n(r)} 0 0 ${String(sweep)} ${n(mx(x))} ${n(y)}` : ` L${n(mx(x))} ${n(y)}`;
  let tab =
    `M${n(mx(right - c))} ${n(bottom)}` +
    ` L${n(mx(right - d))} ${n(bottom)}` +
    arc(d, right, bottom - d) +
    ` L${n(mx(right))} ${n(bottom - c)}`;
  if (b === 0) tab += ` L${n(mx(right - c))} ${n(bottom - c)}`;
  else tab += ` L${n(mx(right - c + b))} ${n(bottom - c)}` + arc(b, right - c, bottom - c + b);
  tab += ` L${n(mx(right - c))} ${n(bottom)} Z`;
  const f = 0.42 * c;
  const h = 0.22 * c;
  const x0 = rtl ? left + 1 + f : right - 1 - f;
  const y0 = bottom - 1 - f;
  const check = [
    { x: x0 - 0.9 * h, y: y0 - 0.1 * h },
    { x: x0 - 0.15 * h, y: y0 + 0.7 * h },
    { x: x0 + 1.05 * h, y: y0 - 0.85 * h },
  ];
  return { outline, tab, check, checkWidth: Math.max(0.12 * c, 1.2), tabSize: c };
}
