import { IndicatorMode, type IndicatorState } from './zv_refresh_controller.ts';

/** What the header's animation does on a new indicator state. */
export type HeaderAction =
  | { readonly kind: 'seek'; readonly position: number }
  | { readonly kind: 'loop' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'reset' }
  | { readonly kind: 'none' };

export interface HeaderLook {
  readonly opacity: number;
  readonly lastMode: IndicatorMode | null;
}

export const HEADER_START: HeaderLook = { opacity: 0, lastMode: null };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The refresh header's look for a new state: while dragged the first half of the animation follows the
 * finger and it fades in; it loops while the refresh runs, pauses when it ends, and hides at rest. A
 * repeated mode other than drag changes nothing.
 */
export function headerStep(
  look: HeaderLook,
  state: IndicatorState,
  triggerDistance: number,
): { look: HeaderLook; action: HeaderAction } {
  const { mode } = state;
  if (mode === look.lastMode && mode !== IndicatorMode.drag) return { look, action: { kind: 'none' } };
  const next = (opacity: number, action: HeaderAction) => ({ look: { opacity, lastMode: mode }, action });
  switch (mode) {
    case IndicatorMode.drag: {
      const progress = triggerDistance > 0 ? clamp01(state.offset / triggerDistance) : 0;
      return next(progress, { kind: 'seek', position: progress / 2 });
    }
    case IndicatorMode.armed:
      return next(1, { kind: 'none' });
    case IndicatorMode.ready:
    case IndicatorMode.processing:
      return next(1, { kind: 'loop' });
    case IndicatorMode.processed:
      return next(1, { kind: 'pause' });
    case IndicatorMode.inactive:
      return next(0, { kind: 'reset' });
    case IndicatorMode.done:
      return next(look.opacity, { kind: 'none' });
  }
}

/** The footer spinner's opacity and, while dragged, where its turn stands (0 to 1). */
export function footerLook(
  state: IndicatorState,
  triggerDistance: number,
): { opacity: number; position: number | null } {
  switch (state.mode) {
    case IndicatorMode.drag:
      if (triggerDistance > 0 && state.offset <= triggerDistance) {
        const f = clamp01(state.offset / triggerDistance);
        return { opacity: f, position: f / 2 };
      }
      return { opacity: 0, position: null };
    case IndicatorMode.armed:
    case IndicatorMode.ready:
    case IndicatorMode.processing:
    case IndicatorMode.processed:
      return { opacity: 1, position: null };
    default:
      return { opacity: 0, position: null };
  }
}

/** Share of the circle the footer's arc covers at turn position `v`: 0.5 % to 20 %, once per turn. */
export function footerArcLength(v: number): number {
  return ((Math.sin(2 * Math.PI * v - Math.PI / 2) + 1) / 2) * 0.195 + 0.005;
}
