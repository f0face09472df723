import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The level colours from extreme fear to extreme greed: fixed, the same in both themes. */
export const FEAR_GREED_COLORS = ['#FF445C', '#E27319', '#FAAE13', '#3ABA87', '#09A96A'] as const;

const LEVEL_KEYS = [
  'zv_market_fear_greed_level_extreme_fear',
  'zv_market_fear_greed_level_fear',
  'zv_market_fear_greed_level_neutral',
  'zv_market_fear_greed_level_greed',
  'zv_market_fear_greed_level_extreme_greed',
] as const;

/** 0 extreme fear (below 20) … 4 extreme greed (80 and up); bounds of 20 each, closed at both ends. */
export function fearGreedLevel(value: number): number {
  if (value < 20) return 0;
  if (value < 40) return 1;
  if (value < 60) return 2;
  if (value < 80) return 3;
  return 4;
}

export function toFearGreedIndexText(value: number): string {
  return mgs(LEVEL_KEYS[fearGreedLevel(value)] ?? LEVEL_KEYS[0]);
}

export function toFearGreedIndexColor(value: number): string {
  return FEAR_GREED_COLORS[fearGreedLevel(value)] ?? FEAR_GREED_COLORS[0];
}

/** One reading of the index. */
export class FearGreedIndexDataModel extends jsonEntity(
  'FearGreedIndexDataModel',
  {
    indexType: f.string(),
    /** Epoch milliseconds. */
    timestamp: f.int(),
    value: f.int(),
    value_classification: f.string(),
  },
  { strict: true },
) {}
registerJsonEntity(FearGreedIndexDataModel);

/** Every reading of the list; an element that is no object, or a field of the wrong kind, fails it whole. */
export function getFearGreedIndexDataModelList(list: readonly JsonValue[]): FearGreedIndexDataModel[] {
  return list.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('a reading is not an object');
    return FearGreedIndexDataModel.fromJson(element);
  });
}

/** The reference readings of the latest values, by the "indexType" each carries. */
export class FearGreedIndexDetailIndexType {
  static readonly daily = new FearGreedIndexDetailIndexType('daily', '');
  static readonly yesterday = new FearGreedIndexDetailIndexType(
    'yesterday',
    'zv_market_fear_greed_filter_yesterday',
  );
  static readonly lastWeek = new FearGreedIndexDetailIndexType(
    'last_week',
    'zv_market_fear_greed_filter_last_week',
  );
  static readonly lastMonth = new FearGreedIndexDetailIndexType(
    'last_month',
    'zv_market_fear_greed_filter_last_month',
  );
  static readonly lastYear = new FearGreedIndexDetailIndexType(
    'last_year',
    'zv_market_fear_greed_filter_last_year',
  );
  static readonly min365 = new FearGreedIndexDetailIndexType('min_365', 'zv_market_fear_greed_year_low');
  static readonly max365 = new FearGreedIndexDetailIndexType('max_365', 'zv_market_fear_greed_year_high');

  private constructor(
    readonly apiValue: string,
    readonly labelKey: string,
  ) {}
}

/** The history ranges, in tab order. */
export class FearGreedIndexTimeType {
  static readonly days30 = new FearGreedIndexTimeType(30, true, () => mgs('zv_market_fear_greed_chart_30d'));
  static readonly days60 = new FearGreedIndexTimeType(60, true, () => mgs('zv_market_fear_greed_chart_60d'));
  static readonly days180 = new FearGreedIndexTimeType(180, true, () =>
    mgs('zv_market_fear_greed_chart_180d'),
  );
  static readonly year1 = new FearGreedIndexTimeType(365, false, () => `1 ${mgs('zv_common_year')}`);
  static readonly all = new FearGreedIndexTimeType(0, false, () => mgs('zv_common_all'));

  static readonly values: readonly FearGreedIndexTimeType[] = [
    FearGreedIndexTimeType.days30,
    FearGreedIndexTimeType.days60,
    FearGreedIndexTimeType.days180,
    FearGreedIndexTimeType.year1,
    FearGreedIndexTimeType.all,
  ];

  private constructor(
    /** Sent as "timeType"; 0 is never sent. */
    readonly timeType: number,
    /** Chart dates show the day, else only the month. */
    readonly showsDay: boolean,
    private readonly label: () => string,
  ) {}

  get text(): string {
    return this.label();
  }
}
