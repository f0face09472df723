import { mgs } from '@/util/localized_strings.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The time windows of the trending list: the code the host stores, the one the server is sent. */
export class DexTimeType {
  static readonly min_5 = new DexTimeType('5m', '5m', 'zv_dex_period_5m');
  static readonly min_30 = new DexTimeType('30m', '30m', 'zv_dex_period_30m');
  static readonly hour_1 = new DexTimeType('1h', '1h', 'zv_dex_period_1h');
  static readonly hour_24 = new DexTimeType('24h', '1d', 'zv_dex_period_24h');
  static readonly items = enumValues(DexTimeType);

  private constructor(
    /** As the host stores it. */
    readonly code: string,
    /** As the trending list is asked for it ("volume_type"). */
    readonly volumeType: string,
    readonly labelKey: string,
  ) {}

  /** The window of a stored code; any other text is the 24-hour one. */
  static getType(code: unknown): DexTimeType {
    return DexTimeType.items.find((t) => t.code === code) ?? DexTimeType.hour_24;
  }

  get name(): string {
    return mgs(this.labelKey);
  }
}

export class ZVSortItem {
  static readonly none = new ZVSortItem('');
  static readonly price = new ZVSortItem('zv_dex_ranking_by_price');
  static readonly vol = new ZVSortItem('zv_dex_ranking_by_vol');
  static readonly cap = new ZVSortItem('zv_dex_trade_market_cap2');
  static readonly rate = new ZVSortItem('zv_dex_24_changed');
  static readonly values = enumValues(ZVSortItem);

  private constructor(readonly titleKey: string) {}

  get title(): string {
    return this.titleKey === '' ? '' : mgs(this.titleKey);
  }
}

export enum ZVSortType {
  none = 'none',
  ascending = 'ascending',
  descending = 'descending',
}

/** A tap on a column: none → ascending → descending → none. */
export function nextSortType(type: ZVSortType): ZVSortType {
  if (type === ZVSortType.none) return ZVSortType.ascending;
  if (type === ZVSortType.ascending) return ZVSortType.descending;
  return ZVSortType.none;
}
