/** One contest: our code against a baseline doing the same work, each round timed once. */
export interface Contest {
  ours: () => unknown;
  baseline: () => unknown;
}

export interface ContestResult {
  oursMs: number;
  baselineMs: number;
  /** ours ÷ baseline, from the medians. */
  ratio: number;
  /** How far the ratios of the even and the odd rounds lie apart: the noise of two runs. */
  noise: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

// Whatever a round returns is kept here, so that the engine cannot drop the work as unused.
export const sink: unknown[] = [];

function time(run: () => unknown): number {
  const start = performance.now();
  sink[0] = run();
  return performance.now() - start;
}

/**
 * Warms both up, then alternates them round by round, so that a slower stretch of the machine falls on
 * both alike.
 */
export function contest({ ours, baseline }: Contest, rounds = 21, warmUp = 5): ContestResult {
  for (let i = 0; i < warmUp; i++) {
    time(ours);
    time(baseline);
  }
  const oursTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    oursTimes.push(time(ours));
    baselineTimes.push(time(baseline));
  }
  const oursMs = median(oursTimes);
  const baselineMs = median(baselineTimes);
  const half = (k: number) => {
    const pick = (times: number[]) => times.filter((_, i) => i % 2 === k);
    return median(pick(oursTimes)) / median(pick(baselineTimes));
  };
  return { oursMs, baselineMs, ratio: oursMs / baselineMs, noise: Math.abs(half(0) - half(1)) };
}
