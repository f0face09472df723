import { format, isValid } from 'date-fns';

/** The date in an LDML pattern of its own (local) fields; "--" for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  return isValid(date) ? format(date, pattern) : '--';
}
