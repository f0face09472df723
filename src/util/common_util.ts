/** The exchange's production web address until the host names another ("getHost", "domainUpdate"). */
export const DEFAULT_DOMAIN = 'https://www.tovrel.com';

type Timer = ReturnType<typeof setTimeout>;

export interface TimingOptions {
  /** Milliseconds; 500 unless given. */
  delay?: number;
  /** Actions without a key of their own share "default". */
  key?: string;
}

const DAY_MS = 86_400_000;

/** Keyed throttle and debounce of user actions, local day bounds and small pair-text helpers. */
export class CommonUtil {
  static readonly #throttleTimers = new Map<string, Timer | null>();
  static readonly #debounceTimers = new Map<string, Timer | null>();

  /** Runs the action at once unless one with the same key ran less than `delay` ago; dropped calls are not queued. */
  static throttle(action: () => void, { delay = 500, key = 'default' }: TimingOptions = {}): void {
    const timers = CommonUtil.#throttleTimers;
    if ((timers.get(key) ?? null) !== null) return;
    // An action that throws stores no timer, so the next call runs at once.
    action();
    timers.set(
      key,
      setTimeout(() => timers.set(key, null), delay),
    );
  }

  /** Runs the action once, `delay` after the last call of a burst with the same key. */
  static debounce(action: () => void, { delay = 500, key = 'default' }: TimingOptions = {}): void {
    const timers = CommonUtil.#debounceTimers;
    const pending = timers.get(key);
    if (pending != null) clearTimeout(pending);
    timers.set(key, setTimeout(action, delay));
  }

  /**
   * The same wall-clock time `days` calendar days earlier. Not `days` times 24 hours: across a
   * daylight-saving change that would land an hour off, in the neighbouring day at midnight.
   */
  static calendarDaysBefore(ms: number, days: number): number {
    const date = new Date(ms);
    date.setDate(date.getDate() - days);
    return date.getTime();
  }

  /** Local midnight that starts the day of `ms`. */
  static getStartOfDayTimestamp(ms: number): number {
    const date = new Date(ms);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  }

  /**
   * One second before the next local midnight. Built from the calendar date, not by adding 24 hours, so
   * days of 23 or 25 hours end on their own last second too.
   */
  static getEndOfDayTimestamp(ms: number): number {
    const date = new Date(ms);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - 1000;
  }

  /** Local midnight of the given date; without one, the current time as it is. */
  static getStartOfDayDateTime(date?: Date): Date {
    if (!date) return new Date();
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** True when `ms` lies before the start of the day `days` days ago or after the end of today. */
  static isOutMaxRangeOrNowTime(ms: number, days: number): boolean {
    const now = Date.now();
    const start = CommonUtil.getStartOfDayTimestamp(now - days * DAY_MS);
    const end = CommonUtil.getEndOfDayTimestamp(now);
    return ms < start || ms > end;
  }

  /** The traded coin (`first`) or the quote coin of a pair text, or "" when it does not split. */
  static getMarketOrCurrency(pair: string, first: boolean, separator: string): string {
    if (pair === '') return '';
    const parts = pair.split(separator);
    if (parts.length < 2) return '';
    return (first ? parts[0] : parts[1]) ?? '';
  }
}

/** The clipboard's plain text, or null when it holds none or may not be read. */
export async function getClipboardData(): Promise<string | null> {
  try {
    const text = await navigator.clipboard.readText();
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

/** Download address of an uploaded file on the web domain (the production address when empty). */
export function getImageUrlById(id: string, domain: string): string {
  // The id is one path segment, whatever it holds.
  return `${domain === '' ? DEFAULT_DOMAIN : domain}/app/platform/file/download/${encodeURIComponent(id)}`;
}

/** Minutes to add to local time to get UTC (UTC+8 gives -480), or null when it cannot be read. */
export function getZoneOffset(): number | null {
  try {
    const offset = Math.trunc(new Date().getTimezoneOffset());
    return Number.isFinite(offset) ? offset : null;
  } catch {
    return null;
  }
}
