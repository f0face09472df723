import type { ZVCandlestickTimeFormat } from './zv_candlestick_time_format.ts';

/** The chart's sizes in logical pixels. */
export interface ZVChartStyle {
  /** Distance between candle centres; the first centre sits half of it from the start. */
  candleSlot: number;
  candleWidth: number;
  wickWidth: number;
  volumeWidth: number;
  /** Empty space above and below the candles. */
  topPadding: number;
  bottomPadding: number;
  gridRows: number;
  gridColumns: number;
  /** Pieces of the time axis's dates. */
  datePieces: readonly string[];
}

export function buildChartStyle(timeFormat: ZVCandlestickTimeFormat): ZVChartStyle {
  return {
    candleSlot: 6.5,
    candleWidth: 5,
    wickWidth: 1,
    volumeWidth: 5,
    topPadding: 24,
    bottomPadding: 24,
    gridRows: 4,
    gridColumns: 4,
    datePieces: timeFormat.pieces,
  };
}
