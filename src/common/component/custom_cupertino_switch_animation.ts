import { Emitter } from '@/platform/emitter.ts';

/** An easing curve of the unit interval. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing curve through (0, 0), (a, b), (c, d), (1, 1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  };
}

export const ease = cubic(0.25, 0.1, 0.25, 1.0);

/** The curve run backwards: 1 − f(1 − t). */
export const flipped =
  (curve: Curve): Curve =>
  (t) =>
    1 - curve(1 - t);

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running between 0 and 1 over a fixed duration for the whole travel (a partial travel takes
 * its share), one step per animation frame.
 */
export class AnimationController {
  private current: number;
  private frame: number | null = null;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly listeners = new Emitter<() => void>();
  private readonly statusListeners = new Emitter<(status: AnimationStatus) => void>();
  private lastStatus: AnimationStatus;

  constructor(
    readonly duration: number,
    value = 0,
  ) {
    this.current = clamp01(value);
    this.lastStatus = this.status;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to the value (kept within 0..1) and stops any run. */
  set value(next: number) {
    this.stop();
    this.current = clamp01(next);
    this.notify();
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  get status(): AnimationStatus {
    if (this.frame === null) {
      if (this.current === 1) return 'completed';
      if (this.current === 0) return 'dismissed';
    }
    return this.direction;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.statusListeners.add(listener);
  }

  forward(): void {
    this.runTo(1, 'forward');
  }

  reverse(): void {
    this.runTo(0, 'reverse');
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private runTo(target: number, direction: 'forward' | 'reverse'): void {
    this.stop();
    this.direction = direction;
    const from = this.current;
    const total = Math.abs(target - from) * this.duration;
    if (total === 0) {
      this.current = target;
      this.notify();
      return;
    }
    let startTime: number | null = null;
    const step = (now: number) => {
      startTime ??= now;
      const t = Math.min(1, (now - startTime) / total);
      this.current = from + (target - from) * t;
      if (t >= 1) {
        this.current = target;
        this.frame = null;
      } else {
        this.frame = requestAnimationFrame(step);
      }
      this.notify();
    };
    this.frame = requestAnimationFrame(step);
    this.notify();
  }

  private notify(): void {
    this.listeners.emit();
    const status = this.status;
    if (status !== this.lastStatus) {
      this.lastStatus = status;
      this.statusListeners.emit(status);
    }
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * A controller's value through a curve, and through the reverse curve while it runs back. The
 * direction it started moving in holds until it comes to rest at either end.
 */
export class CurvedAnimation {
  private curveDirection: 'forward' | 'reverse' | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    readonly parent: AnimationController,
    public curve: Curve,
    public reverseCurve: Curve | null = null,
  ) {
    this.unsubscribe = parent.addStatusListener((status) => {
      this.curveDirection =
        status === 'dismissed' || status === 'completed' ? null : (this.curveDirection ?? status);
    });
  }

  get value(): number {
    const t = this.parent.value;
    if (t === 0 || t === 1) return t;
    const direction = this.curveDirection ?? this.parent.status;
    const active = this.reverseCurve === null || direction !== 'reverse' ? this.curve : this.reverseCurve;
    return active(t);
  }

  dispose(): void {
    this.unsubscribe();
  }
}
