import { popupRoutes } from '@/routes/popup_routes.ts';
import { TOUCH_SLOP } from '@/common/widget/press_gesture.ts';

/** The events a tap is made of, which the shield takes while the burst goes on. */
const TAP_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click', 'dblclick'];

/** A tap event being handled, and where. */
interface Tap {
  x: number;
  y: number;
  clicked: boolean;
}

/** What follows a popup that opened or closed on a tap, at the spot of that tap. */
interface Burst {
  readonly x: number;
  readonly y: number;
  /** A later tap's pointer events, held until the browser's click count says whose it is. */
  held: PointerEvent[] | null;
  /**
   * A tap's events are taken up to its click: what is still to come of the tap that did it, or a later
   * tap the browser counts as the next of the burst.
   */
  taking: boolean;
}

const at = (event: MouseEvent, x: number, y: number) =>
  Math.hypot(event.clientX - x, event.clientY - y) <= TOUCH_SLOP;

/** A pointer event given back as the browser first sent it. */
function replay(event: PointerEvent): void {
  const target = event.target instanceof Node && event.target.isConnected ? event.target : null;
  (target ?? document.elementFromPoint(event.clientX, event.clientY))?.dispatchEvent(
    new PointerEvent(event.type, {
      bubbles: event.bubbles,
      cancelable: event.cancelable,
      composed: event.composed,
      view: event.view,
      clientX: event.clientX,
      clientY: event.clientY,
      screenX: event.screenX,
      screenY: event.screenY,
      button: event.button,
      buttons: event.buttons,
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      isPrimary: event.isPrimary,
      width: event.width,
      height: event.height,
      pressure: event.pressure,
      ctrlKey: event.ctrlKey,
      shiftKey: event.shiftKey,
      altKey: event.altKey,
      metaKey: event.metaKey,
    }),
  );
}

/**
 * A popup that opens or closes on a tap takes the rest of that tap's burst, so that none of it reaches what
 * the popup left under the finger (the page's row under a closed dialog, the barrier of a sheet just
 * opened): the tap's events still to come, and every tap at that spot the browser counts as the next of a
 * multi-tap (a click count above one). The burst ends at a tap elsewhere, a pointer moved away, a key, or a
 * tap at the spot the browser counts afresh, which is given back whole. Nothing here waits on a clock: the
 * browser's own count tells a burst's taps apart. Installed by the popup overlay; gives the function that
 * removes it.
 */
export function installTapShield(): () => void {
  let tap: Tap | null = null;
  let burst: Burst | null = null;

  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.type !== 'pointerdown' && event.cancelable) event.preventDefault();
  };

  // The tap event being handled now, that nothing held back: what its handlers open or close, up to the
  // end of its task (its listeners and what they await at once), is the tap's doing.
  const track = (event: Event) => {
    if (!(event instanceof MouseEvent) || event.type === 'pointercancel') return;
    if (event.type === 'click' && event.detail === 0) return;
    const now: Tap = { x: event.clientX, y: event.clientY, clicked: event.type === 'click' };
    tap = now;
    setTimeout(() => {
      if (tap === now) tap = null;
    }, 0);
  };

  const onEvent = (event: Event) => {
    const b = burst;
    // A click of the keyboard or assistive technology (no click count) is nobody's burst.
    if (!b || !(event instanceof MouseEvent) || (event.type === 'click' && event.detail === 0)) {
      track(event);
      return;
    }
    if (event.type === 'dblclick') {
      swallow(event);
      return;
    }
    if (event instanceof PointerEvent && event.type === 'pointerdown') {
      b.taking = false;
      if (!at(event, b.x, b.y)) {
        burst = null;
        track(event);
        return;
      }
      b.held = [event];
      swallow(event);
      return;
    }
    // A press given up (a scroll took it) was no tap.
    if (event.type === 'pointercancel' && b.held) {
      handBack();
      return;
    }
    if (event instanceof PointerEvent) {
      if (b.held) b.held.push(event);
      if (b.held || b.taking) swallow(event);
      else track(event);
      return;
    }
    // A mouse event or the click: the click count is known from here.
    if (b.held) {
      if (event.detail <= 1) {
        handBack();
        track(event);
        return;
      }
      b.held = null;
      b.taking = true;
    }
    if (b.taking) {
      swallow(event);
      if (event.type === 'click') b.taking = false;
    } else track(event);
  };

  // The press held back is the person's own after all: it goes on from where the browser first sent it.
  const handBack = () => {
    const held = burst?.held ?? [];
    burst = null;
    for (const e of held) replay(e);
  };

  // Moved away: hovering elsewhere, or a press held back turning into a drag.
  const onMove = (event: PointerEvent) => {
    const b = burst;
    if (!b || at(event, b.x, b.y)) return;
    if (b.held) handBack();
    else if (event.buttons === 0) burst = null;
  };
  const onKey = () => {
    burst = null;
  };

  // The tap goes over to the burst, which takes what is left of it.
  const stopMoves = popupRoutes.onOpenOrClose(() => {
    if (!tap) return;
    burst = { x: tap.x, y: tap.y, held: null, taking: !tap.clicked };
    tap = null;
  });
  // A long press is no tap either.
  const onMenu = () => {
    if (burst?.held) handBack();
  };
  for (const type of TAP_EVENTS) window.addEventListener(type, onEvent, true);
  window.addEventListener('pointermove', onMove, true);
  window.addEventListener('contextmenu', onMenu, true);
  window.addEventListener('keydown', onKey, true);
  return () => {
    stopMoves();
    for (const type of TAP_EVENTS) window.removeEventListener(type, onEvent, true);
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('contextmenu', onMenu, true);
    window.removeEventListener('keydown', onKey, true);
  };
}
