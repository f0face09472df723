import { addOneMonth } from '@/common/extension/extension_date_time.ts';
import { enumValues } from '@/util/enum_values.ts';

/** How candle times align into the buckets of a longer period. */
export class KLineIntervalType {
  static readonly minutes = new KLineIntervalType('minutes');
  static readonly hour = new KLineIntervalType('hour');
  static readonly day = new KLineIntervalType('day');
  static readonly week = new KLineIntervalType('week');
  static readonly month = new KLineIntervalType('month');

  static readonly values = enumValues(KLineIntervalType);

  private constructor(readonly name: string) {}

  /**
   * The start of the bucket holding the local time. Weeks and months start at 08:00, a fixed hour of
   * the day (not a zone offset); days and hours at midnight; minutes at the full hour.
   */
  adjustToInterval(time: Date): Date {
    const y = time.getFullYear();
    const m = time.getMonth();
    const d = time.getDate();
    switch (this) {
      case KLineIntervalType.month:
        return localDate(y, m, 1, 8);
      case KLineIntervalType.week: {
        // Monday is the first day: getDay() says 0 for Sunday.
        const sinceMonday = (time.getDay() + 6) % 7;
        return localDate(y, m, d - sinceMonday, 8);
      }
      case KLineIntervalType.minutes:
        return localDate(y, m, d, time.getHours());
      default:
        return localDate(y, m, d, 0);
    }
  }

  /** The bucket after the one starting at `start`: a calendar month for months, else `stepMs` later. */
  nextBucket(start: Date, stepMs: number): Date {
    return this === KLineIntervalType.month ? addOneMonth(start) : new Date(start.getTime() + stepMs);
  }

  /** Bucket starts from the one holding `first` up to `last`; empty when `first` aligns after `last`. */
  buildDateTimeList(first: Date, last: Date, stepMs: number): Date[] {
    const list: Date[] = [];
    // A zero step would never reach the end.
    if (stepMs <= 0 && this !== KLineIntervalType.month) return list;
    for (let t = this.adjustToInterval(first); t.getTime() <= last.getTime(); t = this.nextBucket(t, stepMs))
      list.push(t);
    return list;
  }

  toString(): string {
    return `KLineIntervalType.${this.name}`;
  }
}

// Set field by field: the constructor would read years 0 to 99 as 1900 to 1999.
function localDate(year: number, month: number, day: number, hour: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(hour, 0, 0, 0);
  return date;
}
