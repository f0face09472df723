import { decimalZero, parseDecimal, type Decimal } from '@/util/big_decimal_util.ts';

/** The texts of one candle as a server sends them; any of them may be missing. */
export interface CandleTexts {
  time: number;
  open?: string | null | undefined;
  high?: string | null | undefined;
  low?: string | null | undefined;
  close?: string | null | undefined;
  vol?: string | null | undefined;
}

function decimalOrZero(text: string | null | undefined): Decimal {
  return (text === null || text === undefined ? null : parseDecimal(text)) ?? decimalZero;
}

/** One candle of the chart: exact prices and volume, and its start in epoch milliseconds. */
export class ZVCandleData {
  constructor(
    readonly time: number,
    readonly open: Decimal,
    readonly high: Decimal,
    readonly low: Decimal,
    readonly close: Decimal,
    readonly vol: Decimal,
  ) {}

  /** A missing or unreadable text counts as zero, so one bad field never drops the candle. */
  static fromTexts({ time, open, high, low, close, vol }: CandleTexts): ZVCandleData {
    return new ZVCandleData(
      time,
      decimalOrZero(open),
      decimalOrZero(high),
      decimalOrZero(low),
      decimalOrZero(close),
      decimalOrZero(vol),
    );
  }

  /** Close at least open. */
  get isRising(): boolean {
    return this.close.gte(this.open);
  }

  copyWith(change: Partial<Omit<ZVCandleData, 'isRising' | 'copyWith'>>): ZVCandleData {
    return new ZVCandleData(
      change.time ?? this.time,
      change.open ?? this.open,
      change.high ?? this.high,
      change.low ?? this.low,
      change.close ?? this.close,
      change.vol ?? this.vol,
    );
  }
}
