import { seededTime, type DemoClock } from './demo_state.ts';
import type { RouteTable } from './routes.ts';
import { kind, takes } from './route_input.ts';

const HISTORY_DAYS = 720;
const RANGES = [30, 60, 180, 365] as const;
const RANGE = kind(RANGES, { fallback: null });

/** Tests and the host panel: the next history answer is 3 s late, fails, or carries a value of the wrong kind. */
export const FEAR_GREED_FAULT_PATH = '/devhost/fear_greed/fault';
const HISTORICAL = 'app/platform/fear-and-greed/historical';

function classification(value: number): string {
  if (value < 20) return 'Extreme Fear';
  if (value < 40) return 'Fear';
  if (value < 60) return 'Neutral';
  if (value < 80) return 'Greed';
  return 'Extreme Greed';
}

/** The value `daysBack` days before the clock's start: a slow walk through every level, within 0 to 100. */
export function fearGreedValue(daysBack: number): number {
  const wave = Math.sin(daysBack / 23) * 40 + Math.sin(daysBack / 5.3) * 9;
  return Math.round(50 + wave);
}

function reading(clock: DemoClock, daysBack: number, indexType?: string) {
  const value = fearGreedValue(daysBack);
  return {
    ...(indexType === undefined ? {} : { indexType }),
    timestamp: seededTime(clock, { days: daysBack }),
    value,
    value_classification: classification(value),
  };
}

/** Oldest first, as the chart plots them. */
function history(clock: DemoClock, days: number) {
  return Array.from({ length: days }, (_, i) => reading(clock, days - 1 - i));
}

function extreme(clock: DemoClock, indexType: string, pick: (a: number, b: number) => boolean) {
  let best = 0;
  for (let d = 1; d < 365; d++) if (pick(fearGreedValue(d), fearGreedValue(best))) best = d;
  return reading(clock, best, indexType);
}

const setFault = takes({ query: { answer: kind(['delay', 'fail', 'garbled']) } }, (req, { query }): null => {
  if (query.answer === 'delay') {
    const wait = new Promise<void>((resolve) => setTimeout(resolve, 3000));
    req.state.scripted.queue('GET', 'api', HISTORICAL, { hold: wait });
  } else if (query.answer === 'fail') {
    req.state.scripted.queue('GET', 'api', HISTORICAL, {
      fail: { code: 500, msg: 'The index is being updated' },
    });
  } else {
    req.state.scripted.queue('GET', 'api', HISTORICAL, { data: [{ value: 'high' }] });
  }
  return null;
});

/** The public fear-and-greed index: the latest and reference readings, and the history of a range. */
export const fearGreedRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'api',
    path: 'app/platform/fear-and-greed/latest',
    handler: takes({}, ({ state }) => {
      const { clock } = state;
      return [
        reading(clock, 0, 'daily'),
        reading(clock, 1, 'yesterday'),
        reading(clock, 7, 'last_week'),
        reading(clock, 30, 'last_month'),
        reading(clock, 365, 'last_year'),
        extreme(clock, 'max_365', (a, b) => a > b),
        extreme(clock, 'min_365', (a, b) => a < b),
      ];
    }),
  },
  {
    method: 'GET',
    module: 'api',
    path: HISTORICAL,
    // A range in days; the whole history when absent.
    handler: takes({ query: { timeType: RANGE } }, (req, { query }) => {
      return history(req.state.clock, query.timeType ?? HISTORY_DAYS);
    }),
  },
  { method: 'POST', module: 'main', path: FEAR_GREED_FAULT_PATH, handler: setFault },
];
