/*
 * Turns pointer and key input on a track into a value between `min` and `max`. The outer component
 * clamps the owner's value and keeps the dragged one in a value builder; the track draws whichever
 * applies and writes back through `hold`. Presses and moves only hold, while a release, a cancel
 * or a key also reports through `onChanged`. One pointer at a time drives the drag, and its id
 * decides which events count.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { cssColor, type ZVColor } from '@/common/widget/text/zv_text_style.ts';
import { ZVValueBuilder } from './zv_value_builder.tsx';
import styles from './zv_slider.module.css';

export interface ZVSliderProps {
  /** Clamped into the range. */
  value: number;
  min: number;
  max: number;
  /** The final value, once a drag or tap ends. */
  onChanged?: ((value: number) => void) | undefined;
  /** Fractions of the track. */
  marks?: readonly number[] | undefined;
  showMarkLabels?: boolean | undefined;
  markLabelGap?: number | undefined;
  /** After every value text ("X" gives 20X). */
  suffix?: string | undefined;
  activeColor?: ZVColor | undefined;
  passedMarkRadius?: number | undefined;
  markRingRadius?: number | undefined;
  thumbRadius?: number | undefined;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** A whole number without decimals, anything else with two. */
export function sliderLabelText(value: number, suffix = ''): string {
  // The whole-number test looks at the value before rounding, so 19.999 becomes "20.00" and not
  // "20".
  return `${Number.isInteger(value) ? String(value) : value.toFixed(2)}${suffix}`;
}

// Numbers as decimals, the way the kept value is keyed ("1.0", "100.0").
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const KEY_STEPS = 100;

interface TrackProps extends ZVSliderProps {
  shown: number;
  hold: (value: number) => void;
}

function SliderTrack(props: TrackProps) {
  const {
    shown,
    hold,
    min,
    max,
    marks = [0, 0.25, 0.5, 0.75, 1],
    showMarkLabels = false,
    markLabelGap = 8,
    suffix = '',
    passedMarkRadius = 3,
    markRingRadius = 4,
    thumbRadius = 7,
  } = props;
  const [active, setActive] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  // Id of the pointer driving the drag, null between drags. It is a ref because the next handler
  // has to see a change at once, before any render.
  const pointer = useRef<number | null>(null);
  const rtl = useAppUpdate(() => RuntimeEnv.getInstance().isRtl);
  const span = max - min;
  const value = clamp(shown, min, max);
  // A range of no width would divide by zero; the thumb then stays at the start.
  const t = span > 0 ? (value - min) / span : 0;
  // At the minimum, the fill and the thumb border take the inactive colour, whatever `activeColor`
  // is.
  const idle = value <= min;
  const activeColor = idle
    ? ZVColorToken.dividerSecondary.cssVar
    : cssColor(props.activeColor ?? ZVColorToken.textPrimary);
  const inactiveColor = ZVColorToken.dividerSecondary.cssVar;

  // Takes the position as a fraction of the box width, measured from the right edge in a
  // right-to-left layout, and scales it onto the range. In a 200 px box with a range of 1 to 100,
  // 70 px from the start gives 1 + 0.35 × 99 = 35.65. Positions beyond an edge stop at that end,
  // and without a measurable box the current value stands.
  const valueAt = (clientX: number): number => {
    const el = box.current;
    if (!el) return value;
    const rect = el.getBoundingClientRect();
    if (rect.width <= 0) return value;
    const fromStart = rtl ? rect.right - clientX : clientX - rect.left;
    return min + clamp(fromStart / rect.width, 0, 1) * span;
  };

  // Holds before reporting, so the slider keeps the final value even when the owner does not
  // rebuild with it.
  const finish = (final: number) => {
    hold(final);
    props.onChanged?.(final);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger, or a button other than the main one, leaves a running drag alone.
    if (e.button !== 0 || pointer.current !== null) return;
    pointer.current = e.pointerId;
    try {
      // Capture keeps moves and the release coming here after the pointer leaves the slider. The
      // call throws for a pointer the browser does not consider active.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // without capture a release outside the slider still ends the drag on cancel
    }
    setActive(true);
    // A press already jumps to its place, but nothing is reported until the drag ends.
    hold(valueAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current === e.pointerId) hold(valueAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    // Cleared first, so the lost-capture event that follows a release finds no match and the owner
    // is not told twice.
    pointer.current = null;
    setActive(false);
    finish(valueAt(e.clientX));
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    setActive(false);
    // Ends on the last value shown; the event's own position is not used. This also runs when
    // capture is lost without a release.
    finish(value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (e.key === forward || e.key === 'ArrowUp') next = value + span / KEY_STEPS;
    else if (e.key === back || e.key === 'ArrowDown') next = value - span / KEY_STEPS;
    else if (e.key === 'Home') next = min;
    else if (e.key === 'End') next = max;
    if (next === null) return;
    e.preventDefault();
    // Each key press is a finished change and reports straight away. With a range of 1 to 100 a
    // step is 0.99, so from 99.5 it stops at 100.
    finish(clamp(next, min, max));
  };

  const at = (fraction: number) => `${String(fraction * 100)}%`;
  return (
    <div
      ref={box}
      className={styles.slider}
      role="slider"
      tabIndex={0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={sliderLabelText(value, suffix)}
      data-active={active ? 'true' : undefined}
      style={{ paddingBlockEnd: showMarkLabels ? markLabelGap + 12 : 0 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div className={styles.rail} style={{ blockSize: thumbRadius * 2 }}>
        <span className={styles.track} style={{ backgroundColor: inactiveColor }} />
        <span className={styles.track} style={{ inlineSize: at(t), backgroundColor: activeColor }} />
        {marks.map((f, i) => {
          // A mark under the thumb is not passed yet.
          const passed = t > f;
          // Half the mark's size, which the offset below subtracts to centre the mark on its
          // fraction. With the defaults a passed mark is sized 6 px and one not passed 10.
          const radius = passed ? passedMarkRadius : markRingRadius + 1;
          return (
            <span
              key={i}
              className={styles.mark}
              data-passed={passed ? 'true' : 'false'}
              style={{
                insetInlineStart: `calc(${at(f)} - ${String(radius)}px)`,
                inlineSize: radius * 2,
                blockSize: radius * 2,
                backgroundColor: passed ? activeColor : ZVColorToken.bgModal.cssVar,
                border: passed ? undefined : `2px solid ${inactiveColor}`,
              }}
            />
          );
        })}
        <span
          className={styles.thumb}
          style={{
            insetInlineStart: `calc(${at(t)} - ${String(thumbRadius)}px)`,
            inlineSize: thumbRadius * 2,
            blockSize: thumbRadius * 2,
            borderColor: activeColor,
          }}
        >
          {active ? (
            <span className={styles.bubble} role="status">
              {sliderLabelText(value, suffix)}
            </span>
          ) : null}
        </span>
      </div>
      {showMarkLabels
        ? marks.map((f, i) => (
            <span
              key={i}
              className={styles.markLabel}
              dir="ltr"
              // The label reads left to right, so it is placed by the slider's direction, not its own.
              style={{
                ...(rtl ? { right: at(f), transform: 'translateX(50%)' } : { left: at(f) }),
                insetBlockStart: thumbRadius + 1 + markLabelGap,
              }}
            >
              {sliderLabelText(min + f * span, suffix)}
            </span>
          ))
        : null}
    </div>
  );
}

/**
 * A continuous slider with marks under the track and a value bubble while dragged. It keeps the dragged
 * value itself and tells its owner once, when the drag or tap ends.
 */
export function ZVSlider(props: ZVSliderProps) {
  const { min, max } = props;
  const start = clamp(props.value, min, max);
  // The range is part of the key, so another `min` or `max` mounts a fresh builder and drops a
  // value held for the old range.
  return (
    <ZVValueBuilder<number>
      key={`zv_slider_${decimal(min)}_${decimal(max)}`}
      value={start}
      builder={(held, hold) => <SliderTrack {...props} shown={held ?? start} hold={hold} />}
    />
  );
}
