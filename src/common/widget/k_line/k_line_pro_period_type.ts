import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KLineIntervalType } from './k_line_interval_type.ts';
import { ZVCandlestickTimeFormat } from './zv_candlestick_time_format.ts';

const SECOND_MS = 1000;

/**
 * A period of the candlestick chart: its bucket family and length, and the server's base interval of
 * which `multiple` candles make one of its candles. `more` is the tab that opens the other periods.
 */
export class KLineProPeriodType {
  static readonly min1 = KLineProPeriodType.of(
    'min1',
    'minutes',
    'zv_common_min1',
    60,
    'Min1',
    1,
    'hourMinute',
  );
  static readonly min3 = KLineProPeriodType.of(
    'min3',
    'minutes',
    'zv_common_min3',
    180,
    'Min1',
    3,
    'hourMinute',
  );
  static readonly min5 = KLineProPeriodType.of(
    'min5',
    'minutes',
    'zv_common_min5',
    300,
    'Min5',
    1,
    'hourMinute',
  );
  static readonly min10 = KLineProPeriodType.of(
    'min10',
    'minutes',
    'zv_common_min10',
    600,
    'Min5',
    2,
    'hourMinute',
  );
  static readonly min15 = KLineProPeriodType.of(
    'min15',
    'minutes',
    'zv_common_minutes_fifteen',
    900,
    'Min15',
    1,
    'hourMinute',
  );
  static readonly min30 = KLineProPeriodType.of(
    'min30',
    'minutes',
    'zv_common_min30',
    1800,
    'Min30',
    1,
    'hourMinute',
  );
  static readonly hour1 = KLineProPeriodType.of(
    'hour1',
    'hour',
    'zv_common_hour1',
    3600,
    'Min60',
    1,
    'monthDay',
  );
  static readonly hour2 = KLineProPeriodType.of(
    'hour2',
    'hour',
    'zv_common_hour2',
    7200,
    'Min60',
    2,
    'monthDay',
  );
  static readonly hour4 = KLineProPeriodType.of(
    'hour4',
    'hour',
    'zv_common_hour4',
    14400,
    'Hour4',
    1,
    'monthDay',
  );
  static readonly hour6 = KLineProPeriodType.of(
    'hour6',
    'hour',
    'zv_common_hour6',
    21600,
    'Min60',
    6,
    'monthDay',
  );
  static readonly hour8 = KLineProPeriodType.of(
    'hour8',
    'hour',
    'zv_common_hour8',
    28800,
    'Hour8',
    1,
    'monthDay',
  );
  static readonly hour12 = KLineProPeriodType.of(
    'hour12',
    'hour',
    'zv_common_hour12',
    43200,
    'Hour4',
    3,
    'monthDay',
  );
  static readonly day1 = KLineProPeriodType.of('day1', 'day', 'zv_common_day1', 86400, 'Day1', 1, 'monthDay');
  static readonly day2 = KLineProPeriodType.of(
    'day2',
    'day',
    'zv_common_day2',
    172800,
    'Day1',
    2,
    'monthDay',
  );
  static readonly day3 = KLineProPeriodType.of(
    'day3',
    'day',
    'zv_common_day3',
    259200,
    'Day1',
    3,
    'monthDay',
  );
  static readonly day5 = KLineProPeriodType.of(
    'day5',
    'day',
    'zv_common_day5',
    432000,
    'Day1',
    5,
    'monthDay',
  );
  static readonly week = KLineProPeriodType.of(
    'week',
    'week',
    'zv_common_week_line',
    604800,
    'Week1',
    1,
    'yearMonth',
  );
  // 28 days; its buckets step by calendar month.
  static readonly month = KLineProPeriodType.of(
    'month',
    'month',
    'zv_common_month',
    2419200,
    'Month1',
    1,
    'yearMonth',
  );
  static readonly more = KLineProPeriodType.of('more', 'month', 'zv_common_more', 0, '', 1, 'yearMonth');

  static readonly values = enumValues(KLineProPeriodType, (member, _name, index) => {
    member.#index = index;
  });

  #index = -1;

  private constructor(
    readonly name: string,
    readonly intervalType: KLineIntervalType,
    readonly labelKey: string,
    /** Length of one candle in milliseconds. */
    readonly durationMs: number,
    /** The candle interval asked from the server. */
    readonly baseInterval: string,
    readonly multiple: number,
    readonly timeFormat: ZVCandlestickTimeFormat,
  ) {}

  /** Position in `values`; what the page saves as the chosen period. */
  get index(): number {
    return this.#index;
  }

  get i18n(): string {
    return mgs(this.labelKey);
  }

  /** The tabs of the period row; the last one opens the others. A new list at every call. */
  static get tabs(): KLineProPeriodType[] {
    const P = KLineProPeriodType;
    return [P.min1, P.min15, P.hour1, P.hour4, P.day1, P.week, P.more];
  }

  /** The periods the row does not show, in order. */
  static get noContainsTabs(): KLineProPeriodType[] {
    const shown = new Set(KLineProPeriodType.tabs);
    return KLineProPeriodType.values.filter((m) => !shown.has(m));
  }

  /** The member saved under this index, or null when none has it. */
  static fromIndex(index: number): KLineProPeriodType | null {
    return Number.isInteger(index) ? (KLineProPeriodType.values[index] ?? null) : null;
  }

  toString(): string {
    return `KLineProPeriodType.${this.name}`;
  }

  private static of(
    name: string,
    interval: 'minutes' | 'hour' | 'day' | 'week' | 'month',
    labelKey: string,
    seconds: number,
    baseInterval: string,
    multiple: number,
    timeFormat: 'hourMinute' | 'monthDay' | 'yearMonth',
  ): KLineProPeriodType {
    return new KLineProPeriodType(
      name,
      KLineIntervalType[interval],
      labelKey,
      seconds * SECOND_MS,
      baseInterval,
      multiple,
      ZVCandlestickTimeFormat[timeFormat],
    );
  }
}
