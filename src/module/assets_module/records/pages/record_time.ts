/*
 * Turns a millisecond time into display text, counting null, undefined and 0 alike as no time, so
 * 0 never shows as the epoch.
 */
import { formatDate } from '@/util/date_format.ts';

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A record time, "--" without one. */
export function recordTime(ms: number | null | undefined, pattern = TIME_PATTERN): string {
  return ms === null || ms === undefined || ms === 0 ? '--' : formatDate(new Date(ms), pattern);
}
