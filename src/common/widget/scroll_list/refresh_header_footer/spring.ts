/** A damped spring as mass, stiffness and damping ratio. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly dampingRatio: number;
}

/** The indicators' spring: over-damped, so a closing header never bounces past its rest. */
export const INDICATOR_SPRING: SpringDescription = { mass: 0.5, stiffness: 600, dampingRatio: 1.1 };

/**
 * Position and velocity at `t` seconds of a spring released at `from` with `velocity`, pulling towards
 * `to`. Over-damped and critically damped springs only: the only kinds the indicators use.
 */
export function springAt(
  spring: SpringDescription,
  from: number,
  to: number,
  velocity: number,
  t: number,
): { x: number; v: number } {
  const w0 = Math.sqrt(spring.stiffness / spring.mass);
  const z = spring.dampingRatio;
  const x0 = from - to;
  if (z <= 1) {
    // Critically damped.
    const a = x0;
    const b = velocity + w0 * x0;
    const e = Math.exp(-w0 * t);
    return { x: to + (a + b * t) * e, v: (b - w0 * (a + b * t)) * e };
  }
  const root = w0 * Math.sqrt(z * z - 1);
  const r1 = -z * w0 + root;
  const r2 = -z * w0 - root;
  const c2 = (velocity - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  const e1 = Math.exp(r1 * t);
  const e2 = Math.exp(r2 * t);
  return { x: to + c1 * e1 + c2 * e2, v: c1 * r1 * e1 + c2 * r2 * e2 };
}

/** Close enough to rest to stop animating: within half a pixel and slower than a pixel per second. */
export function springAtRest(x: number, v: number, to: number): boolean {
  return Math.abs(x - to) < 0.5 && Math.abs(v) < 1;
}
