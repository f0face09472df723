import { Decimal as DecimalJs } from 'decimal.js';

/** One range of the trending filter, in thousands; null for no bound. */
export class TrendingFilterInterval {
  constructor(
    public min: number | null = null,
    public max: number | null = null,
  ) {}

  copy(): TrendingFilterInterval {
    return new TrendingFilterInterval(this.min, this.max);
  }

  /** At confirm a maximum at or below the minimum is dropped. */
  format(): void {
    if (this.min === null) return;
    if (this.max !== null && this.min >= this.max) this.max = null;
  }

  /** "≥ 5K", "0 ～ 200K", "10K ～ 1M". */
  toStr(): string {
    const { min, max } = this;
    if (min === null && max === null) return '≥ 0';
    if (max === null || min === max) return `≥ ${toKOrM(min ?? 0)}`;
    if (min === null) return `0 ～ ${toKOrM(max)}`;
    return `${toKOrM(min)} ～ ${toKOrM(max)}`;
  }
}

/** An amount of n thousands: "500K", from a thousand thousands on whole millions ("2M" for 1500). */
export function toKOrM(n: number): string {
  if (n === 0) return '0';
  if (Math.abs(n) < 1000) return `${String(n)}K`;
  return `${new DecimalJs(n).div(1000).toDecimalPlaces(0, DecimalJs.ROUND_HALF_UP).toFixed()}M`;
}

/** The three ranges of the trending filter. */
export class TrendingFilterValues {
  constructor(
    public liquidity = new TrendingFilterInterval(5),
    public volume = new TrendingFilterInterval(10),
    public marketCap = new TrendingFilterInterval(10),
  ) {}

  /** The sheets edit a copy: a dismissed sheet leaves the filter in use as it was. */
  copy(): TrendingFilterValues {
    return new TrendingFilterValues(this.liquidity.copy(), this.volume.copy(), this.marketCap.copy());
  }
}

/** Each range's sheet: its default lower bound and presets, in thousands. */
export const TRENDING_FILTER_RANGES = [
  { key: 'liquidity', labelKey: 'zv_dex_trade_liquidity', defaultMin: 5, presets: [10, 50, 100, 500] },
  { key: 'volume', labelKey: 'zv_deal_amount', defaultMin: 10, presets: [10, 100, 1000, 10000] },
  {
    key: 'marketCap',
    labelKey: 'zv_kline_info_market_cap',
    defaultMin: 10,
    presets: [10, 100, 10000, 50000],
  },
] as const;

/** What the reset button of the first sheet answers. */
export const TRENDING_FILTER_RESET = 'rest';
