/** A radial gradient over the stub, in alignment units of the painted stub rectangle. */
export interface CouponRadialGradient {
  colors: readonly string[];
  stops: readonly number[];
  /** Centre: -1 is the stub's start or top edge, 1 its end or bottom. */
  center: readonly [number, number];
  /** A share of the stub's shorter side. */
  radius: number;
}
