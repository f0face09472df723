import { useEffect, useState, type MouseEvent, type PointerEvent } from 'react';

/** How long a press is held before it counts as a long press. */
const LONG_PRESS_MS = 500;
/** How far a finger or pen moves before a press turns into a drag. */
export const TOUCH_SLOP = 18;
/** The same for a mouse, whose pointer is precise. */
const MOUSE_SLOP = 2;

function pressSlop(pointerType: string): number {
  return pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
}

export interface PressGestureOptions {
  /** False: new presses are ignored. */
  enabled?: boolean | undefined;
  /** Captures the pointer, so moves and the release outside the element still belong to the press. */
  capture?: boolean | undefined;
  /** A press began: the pressed look shows from now. */
  onPressStart?: (() => void) | undefined;
  /**
   * The press is over: released as a tap, or released after the long-press delay, moved past the slop,
   * cancelled or lost. Not called for a press that became a drag.
   */
  onPressEnd?: ((tapped: boolean) => void) | undefined;
  /** Called once a press is held for the long-press delay. */
  onLongPress?: (() => void) | undefined;
  /** A press held for the long-press delay is no tap; on whenever `onLongPress` is given. */
  longPressEndsTap?: boolean | undefined;
  /** Moving past the slop along this axis starts a drag; moving across it ends the press. */
  dragAxis?: 'horizontal' | 'vertical' | undefined;
  onDragStart?: (() => void) | undefined;
  /** Pixels moved along the axis since the last report; the first report counts from the press. */
  onDragUpdate?: ((delta: number) => void) | undefined;
  onDragEnd?: (() => void) | undefined;
}

export interface PressHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onLostPointerCapture: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  /** Where the last drag report left the pointer along the drag axis. */
  last: number;
  slop: number;
  dragging: boolean;
  /** Held past the long-press delay: the release is no tap. */
  tapLost: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The press of one pointer on a tappable element: a tap on release, a long press after a delay, a drag
 * once it moves past the slop. One press at a time; a second pointer is ignored until it ends.
 */
export class PressGesture {
  #press: Press | null = null;

  /** Read at every event, so its callbacks may change between them. */
  constructor(private options: PressGestureOptions) {}

  update(options: PressGestureOptions): void {
    this.options = options;
  }

  readonly handlers: PressHandlers = {
    onPointerDown: (event) => {
      const o = this.options;
      if (o.enabled === false || event.button !== 0 || this.#press) return;
      if (o.capture) {
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // capture is a comfort: without it a release outside the element simply ends nothing
        }
      }
      const press: Press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        last: o.dragAxis === 'vertical' ? event.clientY : event.clientX,
        slop: pressSlop(event.pointerType),
        dragging: false,
        tapLost: false,
        timer: null,
      };
      if (o.onLongPress || o.longPressEndsTap) {
        press.timer = setTimeout(() => {
          press.timer = null;
          press.tapLost = true;
          this.options.onLongPress?.();
        }, LONG_PRESS_MS);
      }
      this.#press = press;
      o.onPressStart?.();
    },
    onPointerMove: (event) => {
      const press = this.#press;
      if (press?.pointerId !== event.pointerId) return;
      const o = this.options;
      const vertical = o.dragAxis === 'vertical';
      if (!press.dragging) {
        const dx = event.clientX - press.x;
        const dy = event.clientY - press.y;
        if (o.dragAxis === undefined) {
          if (Math.hypot(dx, dy) > press.slop) this.#end(false);
          return;
        }
        const along = vertical ? dy : dx;
        const across = vertical ? dx : dy;
        if (Math.abs(along) <= press.slop) {
          if (Math.abs(across) > press.slop) this.#end(false);
          return;
        }
        // The drag takes over from where the pointer went down.
        press.dragging = true;
        this.#stopTimer(press);
        o.onDragStart?.();
      }
      const position = vertical ? event.clientY : event.clientX;
      const delta = position - press.last;
      press.last = position;
      o.onDragUpdate?.(delta);
    },
    onPointerUp: (event) => {
      if (this.#press?.pointerId === event.pointerId) this.#end(true);
    },
    onPointerCancel: (event) => {
      if (this.#press?.pointerId === event.pointerId) this.#end(false);
    },
    onLostPointerCapture: (event) => {
      // Only the capture this gesture took: a child giving up the capture the browser gave it is no loss.
      if (event.target !== event.currentTarget || !this.options.capture) return;
      if (this.#press?.pointerId === event.pointerId) this.#end(false);
    },
    onPointerLeave: (event) => {
      if (this.options.capture) return;
      if (this.#press?.pointerId === event.pointerId) this.#end(false);
    },
    onContextMenu: (event) => {
      // A held finger opens the system menu in a web view; a long press is the element's own.
      if (this.options.onLongPress) event.preventDefault();
    },
  };

  /** Forgets the press in progress without reporting it. */
  dispose(): void {
    if (this.#press) this.#stopTimer(this.#press);
    this.#press = null;
  }

  #stopTimer(press: Press): void {
    if (press.timer !== null) clearTimeout(press.timer);
    press.timer = null;
  }

  #end(released: boolean): void {
    const press = this.#press;
    if (!press) return;
    this.#press = null;
    this.#stopTimer(press);
    const o = this.options;
    if (press.dragging) o.onDragEnd?.();
    else o.onPressEnd?.(released && !press.tapLost);
  }
}

/** The pointer handlers of a `PressGesture` for a function component, with the latest callbacks. */
export function usePressGesture(options: PressGestureOptions): PressHandlers {
  const [gesture] = useState(() => new PressGesture(options));
  useEffect(() => {
    gesture.update(options);
  });
  useEffect(
    () => () => {
      gesture.dispose();
    },
    [gesture],
  );
  return gesture.handlers;
}
