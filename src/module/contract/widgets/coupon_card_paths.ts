// The ticket outline behind coupon cards, as SVG path data. Angles are measured from +x and grow
// clockwise (towards +y), as in the screen's coordinates; an arc is joined to the current point by a line.

const CARD_CORNER_RADIUS = 8;
export const DIVIDER_X = 88;
const NOTCH_RADIUS = 8;
const DASH_LENGTH = 2;
const DASH_GAP = 2;
const DASH_START_Y = 10;

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** Builds one path's data. */
export class PathData {
  readonly #parts: string[] = [];
  #started = false;

  moveTo(x: number, y: number): this {
    this.#parts.push(`M${n(x)} ${n(y)}`);
    this.#started = true;
    return this;
  }

  lineTo(x: number, y: number): this {
    this.#parts.push(`L${n(x)} ${n(y)}`);
    return this;
  }

  /** The arc of the circle from `start` over `sweep` radians, joined by a line from the current point. */
  arc(cx: number, cy: number, r: number, start: number, sweep: number): this {
    const sx = cx + r * Math.cos(start);
    const sy = cy + r * Math.sin(start);
    if (this.#started) this.lineTo(sx, sy);
    else this.moveTo(sx, sy);
    const end = start + sweep;
    const large = Math.abs(sweep) > Math.PI ? 1 : 0;
    const clockwise = sweep > 0 ? 1 : 0;
    this.#parts.push(
      `A${n(r)} ${n(r)} 0 ${String(large)} ${String(clockwise)} ${n(cx + r * Math.cos(end))} ${n(cy + r * Math.sin(end))}`,
    );
    return this;
  }

  close(): this {
    this.#parts.push('Z');
    return this;
  }

  toString(): string {
    return this.#parts.join(' ');
  }
}

export interface CouponCardPaths {
  radius: number;
  stub: string;
  body: string;
  border: string;
  /** Each dash from y to y, at x = 88. */
  dashes: readonly (readonly [number, number])[];
}

const PI = Math.PI;

/** The dashes of the divider: 2 on, 2 off from the top, the last cut at the end. */
export function dashSegments(y0: number, y1: number): [number, number][] {
  const length = y1 - y0;
  const dashes: [number, number][] = [];
  let position = 0;
  let drawing = true;
  while (position < length) {
    const next = Math.min(position + (drawing ? DASH_LENGTH : DASH_GAP), length);
    if (drawing) dashes.push([y0 + position, y0 + next]);
    drawing = !drawing;
    position = next;
  }
  return dashes;
}

/** The stub, body and border of a ticket of the size, unmirrored. */
export function couponCardPaths(w: number, h: number): CouponCardPaths {
  const r = Math.min(h / 2, CARD_CORNER_RADIUS);
  const x = DIVIDER_X;
  const nr = NOTCH_RADIUS;
  const stub = new PathData()
    .moveTo(0, r + 0.5)
    .arc(r, r + 0.5, r, PI, PI / 2)
    .lineTo(x - nr, 0.5)
    .arc(x, 0.5, nr, PI, -PI / 2)
    .lineTo(x, h - nr)
    .arc(x, h, nr, -PI / 2, -PI / 2)
    .lineTo(r, h - 0.5)
    .arc(r, h - 0.5 - r, r, PI / 2, PI / 2)
    .close();
  const body = new PathData()
    .moveTo(x, nr)
    .arc(x, 0.5, nr, PI / 2, -PI / 2)
    .lineTo(w - r, 0.5)
    .arc(w - 0.5 - r, r + 0.5, r, -PI / 2, PI / 2)
    .lineTo(w - 0.5, h - r)
    .arc(w - 0.5 - r, h - 0.5 - r, r, 0, PI / 2)
    .lineTo(x + nr, h)
    .arc(x, h, nr, 0, -PI / 2)
    .close();
  const border = new PathData()
    .moveTo(x + nr, 0.5)
    .lineTo(w - r, 0.5)
    .arc(w - 0.5 - r, r + 0.5, r, -PI / 2, PI / 2)
    .lineTo(w - 0.5, h - r)
    .arc(w - 0.5 - r, h - 0.5 - r, r, 0, PI / 2)
    .lineTo(x + nr, h - 0.5)
    .arc(x, h, nr, 0, -PI / 2)
    .arc(x, 0.5, nr, PI / 2, -PI / 2);
  return {
    radius: r,
    stub: stub.toString(),
    body: body.toString(),
    border: border.toString(),
    dashes: dashSegments(DASH_START_Y, h - nr),
  };
}
