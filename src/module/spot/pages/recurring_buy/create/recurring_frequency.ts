import { mgs, mgsf } from '@/util/localized_strings.ts';
import { WEEKDAYS } from '../list/models/spot_dca_util.ts';

export type RecurringFrequencyValue = 'HOURLY' | 'DAILY' | 'WEEKLY' | 'MONTHLY';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

let monthly: readonly number[] | null = null;

/** The frequencies and the steps each offers. Day 31 is not offered. */
export const RecurringFrequency = {
  hourly: 'HOURLY',
  daily: 'DAILY',
  weekly: 'WEEKLY',
  monthly: 'MONTHLY',
  hourlySteps: [1, 4, 8, 12] as readonly number[],
  weeklySteps: [1, 2, 3, 4, 5, 6, 7] as readonly number[],
  get monthlySteps(): readonly number[] {
    monthly ??= Array.from({ length: 30 }, (_, i) => i + 1);
    return monthly;
  },
  /** The steps of a frequency in wheel order; none for daily. */
  stepsOf(frequency: string): readonly number[] {
    if (frequency === 'HOURLY') return RecurringFrequency.hourlySteps;
    if (frequency === 'WEEKLY') return RecurringFrequency.weeklySteps;
    if (frequency === 'MONTHLY') return RecurringFrequency.monthlySteps;
    return [];
  },
  stepLabel(frequency: string, step: number): string {
    if (frequency === 'HOURLY') return mgsf('zv_spot_recurring_buy_every_num_hours', [String(step)]);
    if (frequency === 'WEEKLY') return weekdayLabel(step);
    if (frequency === 'MONTHLY') return mgsf('zv_spot_recurring_buy_every_num_days', [String(step)]);
    return '';
  },
} as const;

/** 1 is Monday … 7 Sunday; anything else reads as Monday. */
export function weekdayLabel(day: number): string {
  return mgs(WEEKDAYS[day - 1] ?? 'zv_common_monday');
}

/** The start of the next full local hour; a clock exactly on the hour gives the hour after it. */
export function nearestFutureWholeHour(now: number = Date.now()): Date {
  const d = new Date(now);
  const hour = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours());
  return hour.getTime() > now ? hour : new Date(hour.getTime() + HOUR_MS);
}

/** ISO weekday, 1 Monday … 7 Sunday. */
const isoDay = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** The next local date of the weekday at the start's hour, today included while still ahead. */
function firstInvestForWeekly(start: Date, weekday: number, now: number = Date.now()): Date {
  let candidate = new Date(start.getFullYear(), start.getMonth(), start.getDate(), start.getHours());
  // A week and a day of tries covers every weekday, whatever the daylight-saving changes.
  for (let i = 0; i < 9 && (isoDay(candidate) !== weekday || candidate.getTime() <= now); i++) {
    const next = new Date(candidate.getTime() + DAY_MS);
    // Rebuilt from the date so the hour of day survives a daylight-saving change.
    candidate = new Date(next.getFullYear(), next.getMonth(), next.getDate(), start.getHours());
  }
  return candidate;
}

/** The day of this month at the start's hour while still ahead, else of the next month that has it. */
function firstInvestForMonthly(start: Date, day: number, now: number = Date.now()): Date {
  let year = start.getFullYear();
  let month = start.getMonth();
  for (let i = 0; i < 36; i++) {
    const days = new Date(year, month + 1, 0).getDate();
    if (days >= day) {
      const candidate = new Date(year, month, day, start.getHours());
      if (candidate.getTime() > now) return candidate;
    }
    month += 1;
    if (month > 11) {
      month = 0;
      year += 1;
    }
  }
  return start;
}

/** When the first cycle of a frequency and step runs, from the local clock. */
export function firstInvestTimeFor(frequency: string, step: number, now: number = Date.now()): Date {
  const start = nearestFutureWholeHour(now);
  if (frequency === 'WEEKLY') return firstInvestForWeekly(start, step, now);
  if (frequency === 'MONTHLY') return firstInvestForMonthly(start, step, now);
  return start;
}
