import { useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVTextRegular } from './text/zv_text.tsx';
import styles from './wheel_picker.module.css';

/** Height of one row of a wheel. */
const WHEEL_ITEM_EXTENT = 32;
// Rows drawn on each side of the selected one; the box shows about three.
const DRAWN_AROUND = 4;
// A released wheel runs on for this long at the speed it had.
const FLING_MS = 120;

export interface WheelPickerProps {
  count: number;
  selected: number;
  label: (index: number) => string;
  /** A row that cannot be chosen shows dimmed; a wheel stopped there turns back to the nearest one that can. */
  isEnabled?: ((index: number) => boolean) | undefined;
  onSelected: (index: number) => void;
  /** What the wheel picks, for assistive technology ("Month"). */
  ariaLabel: string;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The enabled row nearest to `index`, preferring the lower one on a tie; `index` when none is. */
export function nearestEnabled(index: number, count: number, isEnabled: (i: number) => boolean): number {
  if (isEnabled(index)) return index;
  for (let d = 1; d < count; d++) {
    if (index - d >= 0 && isEnabled(index - d)) return index - d;
    if (index + d < count && isEnabled(index + d)) return index + d;
  }
  return index;
}

/**
 * One column of an iOS-style wheel: drag or scroll it, or use the arrow keys; the row under the band is
 * the chosen one. Only the rows near the band are drawn, however long the column.
 */
export function WheelPicker({ count, selected, label, isEnabled, onSelected, ariaLabel }: WheelPickerProps) {
  const enabled = isEnabled ?? (() => true);
  // While dragged the wheel shows a fractional position; at rest it shows `selected`.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const drag = useRef({ pointerId: -1, startY: 0, startOffset: 0, lastY: 0, lastTime: 0, speed: 0 });
  const wheelRest = useRef(0);
  const offset = dragOffset ?? selected;

  const settle = (target: number) => {
    const index = nearestEnabled(clamp(Math.round(target), 0, count - 1), count, enabled);
    if (index !== selected) onSelected(index);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The wheel's drag is its own, not the sheet's around it.
    event.stopPropagation();
    if (event.button !== 0) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // without capture a drag that leaves the wheel ends where it left
    }
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: selected,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
    };
    setDragOffset(selected);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (dragOffset === null || event.pointerId !== d.pointerId) return;
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.speed = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    setDragOffset(clamp(d.startOffset - (event.clientY - d.startY) / WHEEL_ITEM_EXTENT, -0.5, count - 0.5));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (dragOffset === null || event.pointerId !== d.pointerId) return;
    d.pointerId = -1;
    setDragOffset(null);
    settle(dragOffset - (d.speed * FLING_MS) / WHEEL_ITEM_EXTENT);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    wheelRest.current += event.deltaY;
    const steps = Math.trunc(wheelRest.current / WHEEL_ITEM_EXTENT);
    if (steps === 0) return;
    wheelRest.current -= steps * WHEEL_ITEM_EXTENT;
    settle(selected + steps);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -5,
      PageDown: 5,
      Home: -count,
      End: count,
    };
    const by = step[event.key];
    if (by === undefined) return;
    event.preventDefault();
    // Keys walk past the rows that cannot be chosen.
    let next = clamp(selected + by, 0, count - 1);
    const dir = by > 0 ? 1 : -1;
    while (!enabled(next) && next + dir >= 0 && next + dir < count) next += dir;
    if (enabled(next) && next !== selected) onSelected(next);
  };

  const rows = [];
  const from = Math.max(0, Math.floor(offset) - DRAWN_AROUND);
  const to = Math.min(count - 1, Math.ceil(offset) + DRAWN_AROUND);
  for (let i = from; i <= to; i++) {
    const distance = i - offset;
    rows.push(
      <div
        key={i}
        className={styles.row}
        aria-hidden="true"
        style={{
          transform: `translateY(${String(distance * WHEEL_ITEM_EXTENT)}px) rotateX(${String(-distance * 18)}deg)`,
          opacity: Math.max(0.15, 1 - Math.abs(distance) * 0.28),
        }}
      >
        <ZVTextRegular
          text={label(i)}
          fontSize={20}
          color={enabled(i) ? ZVColorToken.textPrimary : ZVColorToken.textDisable}
          maxLines={1}
        />
      </div>,
    );
  }
  return (
    <div
      className={dragOffset === null ? styles.wheel : `${styles.wheel} ${styles.dragging}`}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={selected}
      aria-valuetext={label(selected)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <div className={styles.band} />
      {rows}
    </div>
  );
}
