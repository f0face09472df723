import { formatDate } from '@/util/date_format.ts';
import type { ZVLogContent } from './zv_log_content.ts';
import type { ZVLogType } from './zv_log_type.ts';

/** The capture time as the viewer shows it, local time to the millisecond. */
export function logTimeText(entry: ZVLogContent): string {
  return formatDate(entry.time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

// An uncaught error is kept as it came, or as its masked text.
function errorText(error: unknown): string | null {
  if (error == null) return null;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.toString();
  try {
    return JSON.stringify(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The message, then the error, then the stack trace, each only when present, joined without a gap. */
export function logBody(entry: ZVLogContent): string {
  return [entry.message, errorText(entry.error), entry.stackTrace].filter((part) => part != null).join('');
}

/** What the copy button hands over: "[time - type] :" on a line of its own, then the body. */
export function logCopyText(entry: ZVLogContent): string {
  return `[${logTimeText(entry)} - ${entry.type.name}] :\n${logBody(entry)}`;
}

/** Whether the type's name or any part of the body holds the upper-cased keyword. */
export function matchKeyword(entry: ZVLogContent, keyword: string): boolean {
  return [entry.type.name, entry.message, errorText(entry.error), entry.stackTrace].some(
    (part) => part != null && part.toUpperCase().includes(keyword),
  );
}

/** The entries a tab shows: its type's (all for none) that match the trimmed, upper-cased search text. */
export function shownLogs(
  logs: readonly ZVLogContent[],
  type: ZVLogType | null,
  search: string,
): ZVLogContent[] {
  const keyword = search.trim().toUpperCase();
  return logs.filter(
    (entry) => (type === null || entry.type === type) && (keyword === '' || matchKeyword(entry, keyword)),
  );
}
