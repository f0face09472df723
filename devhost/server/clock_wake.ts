import type { DemoState } from './demo_state_types.ts';
import { perState } from './per_state.ts';

// When the exchange's clock step has to look at its processes again (clock_processes.ts).

/** Before this time nothing falls due, so the step run before every answer looks at no process. */
export const quietUntil = perState((): { at: number } => ({ at: -Infinity }));

/** Something new waits on the clock, or waits sooner: the next step looks at every process again. */
export function wake(state: DemoState): void {
  quietUntil(state).at = -Infinity;
}
