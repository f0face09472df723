import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './gesture_lock_box.module.css';

/** How the drawing is coloured: idle and accepted in the primary colour, rejected in the error colour. */
enum GestureLockStatus {
  idle = 'idle',
  success = 'success',
  error = 'error',
}

const STATUS_COLOR: Readonly<Record<GestureLockStatus, ZVColorToken>> = {
  [GestureLockStatus.idle]: ZVColorToken.primary,
  [GestureLockStatus.success]: ZVColorToken.primary,
  [GestureLockStatus.error]: ZVColorToken.error,
};

const HIT_RADIUS = 30;
const RESET_MS = 1000;

export interface Point {
  x: number;
  y: number;
}

/** The nine centres in a square of width w: at 10 %, 50 % and 90 % both ways, row by row. */
export function gesturePoints(width: number): Point[] {
  const margin = 0.1 * width;
  const step = (width - 2 * margin) / 2;
  return Array.from({ length: 9 }, (_, i) => ({
    x: margin + (i % 3) * step,
    y: margin + Math.floor(i / 3) * step,
  }));
}

/** The first point not chosen yet within the hit radius of the position; at most one per event. */
export function hitPoint(points: readonly Point[], selected: readonly number[], at: Point): number | null {
  for (let i = 0; i < points.length; i += 1) {
    if (selected.includes(i)) continue;
    const p = points[i];
    if (p && Math.hypot(p.x - at.x, p.y - at.y) < HIT_RADIUS) return i;
  }
  return null;
}

interface LockState {
  selected: number[];
  current: Point | null;
  status: GestureLockStatus;
}

/**
 * The 3 × 3 drawing surface. A finished pattern (points 1 to 9) goes to `onCompleted`; its answer colours
 * the drawing, which clears a second after the finger lifts. A late answer for an earlier gesture, or its
 * reset, changes nothing.
 */
export function GestureLockBox({
  onCompleted,
  size,
}: {
  onCompleted: (pattern: number[]) => Promise<boolean>;
  size: number;
}) {
  const [lock, setLock] = useState<LockState>({
    selected: [],
    current: null,
    status: GestureLockStatus.idle,
  });
  const gestureId = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drawing = useRef(false);
  const selected = useRef<number[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    };
  }, []);
  // The box is a fixed square: its centres follow from its size alone.
  const all = useMemo(() => gesturePoints(size), [size]);
  const local = (event: PointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    // Left to right in every layout: the pattern is a picture, not text.
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const hit = (at: Point) => {
    const index = hitPoint(all, selected.current, at);
    if (index !== null) selected.current = [...selected.current, index];
    setLock((s) => ({ ...s, selected: selected.current, current: at }));
  };
  const scheduleReset = (id: number) => {
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      if (!mounted.current || gestureId.current !== id) return;
      selected.current = [];
      setLock({ selected: [], current: null, status: GestureLockStatus.idle });
    }, RESET_MS);
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    gestureId.current += 1;
    drawing.current = true;
    selected.current = [];
    setLock({ selected: [], current: null, status: GestureLockStatus.success });
    hit(local(event));
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drawing.current) hit(local(event));
  };
  const onUp = () => {
    if (!drawing.current) return;
    drawing.current = false;
    const pattern = selected.current;
    if (pattern.length === 0) {
      setLock({ selected: [], current: null, status: GestureLockStatus.idle });
      return;
    }
    const id = gestureId.current;
    setLock((s) => ({ ...s, current: null }));
    void onCompleted(pattern.map((i) => i + 1)).then((accepted) => {
      if (!mounted.current || gestureId.current !== id) return;
      setLock((s) => ({ ...s, current: null, status: accepted ? s.status : GestureLockStatus.error }));
      scheduleReset(id);
    });
  };
  const color = STATUS_COLOR[lock.status].cssVar;
  const path = lock.selected.map((i) => all[i]).filter((p): p is Point => p !== undefined);
  if (lock.current && path.length > 0) path.push(lock.current);
  return (
    <div
      className={styles.box}
      style={{ inlineSize: size, blockSize: size }}
      data-gesture-status={lock.status}
      data-gesture-selected={lock.selected.map((i) => i + 1).join(',')}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        {all.map((p, i) =>
          lock.selected.includes(i) ? (
            <g key={i}>
              <circle cx={p.x} cy={p.y} r={30} fill={color} fillOpacity={26 / 255} />
              <circle cx={p.x} cy={p.y} r={12} fill={color} />
            </g>
          ) : (
            <circle key={i} cx={p.x} cy={p.y} r={12} fill={ZVColorToken.fillContainer3rd.cssVar} />
          ),
        )}
        {path.length > 1 && (
          <polyline
            points={path.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={color}
            strokeOpacity={26 / 255}
            strokeWidth={6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
    </div>
  );
}
