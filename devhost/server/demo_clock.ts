// The demo exchange's clock and the times of its seeded records.

export interface DemoClock {
  /** When the exchange started: seeded records lie before it. */
  readonly start: number;
  now(): number;
  advance(ms: number): void;
}

const FIXED_START = Date.UTC(2025, 0, 15, 8, 0, 0);

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** How long an export's file takes to be generated. */
export const GENERATE_MS = MINUTE_MS;

/** A clock that only moves when told, so that times in replies are the same on every run (tests). */
export function fixedClock(start: number = FIXED_START): DemoClock {
  let now = start;
  return {
    start,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
  };
}

/** The real time from the moment the exchange starts, so that a person sees today's records as recent. */
export function realClock(): DemoClock {
  let ahead = 0;
  return {
    start: Date.now(),
    now: () => Date.now() + ahead,
    advance: (ms) => {
      ahead += ms;
    },
  };
}

/**
 * The time of a seeded record, so far back from the exchange's start. Seeds say "3 days back", never a
 * date, so the records fall inside a page's default window (the last 7, 30 or 90 days) on any day.
 */
export function seededTime(
  clock: DemoClock,
  back: { days?: number; hours?: number; minutes?: number },
): number {
  return (
    clock.start - (back.days ?? 0) * DAY_MS - (back.hours ?? 0) * HOUR_MS - (back.minutes ?? 0) * MINUTE_MS
  );
}
