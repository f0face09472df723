import { enumValues } from '@/util/enum_values.ts';
import { logBiz } from '@/util/log.ts';

/** How the period of the price change starts; the host hears the index. */
export class TimeZoneMode {
  static readonly utc = new TimeZoneMode('utc', 0, 'zv_timezone_utc_time', 'UTC');
  static readonly hour24 = new TimeZoneMode('hour24', 1, 'zv_timezone_24h', '24H');

  static readonly values: readonly TimeZoneMode[] = enumValues(TimeZoneMode);

  private constructor(
    readonly name: string,
    readonly index: 0 | 1,
    readonly labelKey: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `TimeZoneMode.${this.name}`;
  }
}

export interface TimeZoneData {
  mode: TimeZoneMode;
  curUTCTimeZone: string;
  systemTimeZone: string;
  utcTimeZoneList: readonly string[];
}

export const INITIAL_TIME_ZONE_DATA: TimeZoneData = {
  mode: TimeZoneMode.utc,
  curUTCTimeZone: 'UTC',
  systemTimeZone: '',
  utcTimeZoneList: [],
};

function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError('a time zone is not a text');
  return value;
}

/**
 * The host's map, key by key; a value of the wrong kind stops there and what was taken before stays. A mode
 * outside 0 and 1 keeps the one shown.
 */
export function readTimeZoneData(map: Record<string, unknown> | null, shown: TimeZoneData): TimeZoneData {
  const next = { ...shown };
  if (map === null) return next;
  try {
    const mode = map.timeZoneMode ?? 0;
    if (typeof mode !== 'number' || !Number.isInteger(mode))
      throw new TypeError('"timeZoneMode" is no integer');
    if (mode === 0 || mode === 1) next.mode = mode === 0 ? TimeZoneMode.utc : TimeZoneMode.hour24;
    next.curUTCTimeZone = textOr(map.curUTCTimeZone, 'UTC');
    next.systemTimeZone = textOr(map.systemTimeZone, 'UTC');
    const list = map.utcTimeZoneList ?? ['UTC'];
    if (!Array.isArray(list)) throw new TypeError('"utcTimeZoneList" is not a list');
    next.utcTimeZoneList = list.map((zone: unknown) => textOr(zone, ''));
  } catch (error) {
    logBiz(`_getTimeZoneData error: ${String(error)}`);
  }
  return next;
}
