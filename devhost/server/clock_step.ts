import type { DemoState } from './demo_state_types.ts';
import { perState } from './per_state.ts';

// What a process waiting on the exchange's clock books next (clock_processes.ts runs them).

/** What a process books next, and when it is due. */
export interface ClockStep {
  at: number;
  book(): void;
}

/** The earliest of the candidates; null for none (the first of equals wins). */
export function earliest(steps: Iterable<ClockStep | null>): ClockStep | null {
  let first: ClockStep | null = null;
  for (const step of steps) if (step !== null && (first === null || step.at < first.at)) first = step;
  return first;
}

/** Before this time nothing falls due, so the step run before every answer looks at no process. */
export const quietUntil = perState((): { at: number } => ({ at: -Infinity }));

/** Something new waits on the clock, or waits sooner: the next step looks at every process again. */
export function wake(state: DemoState): void {
  quietUntil(state).at = -Infinity;
}
