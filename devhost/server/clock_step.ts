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
