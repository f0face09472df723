import { ltrString } from '@/common/extension/extension_string.ts';
import { formatPercent, formatShowNumber } from '@/common/extension/zv_symbol_format_string.ts';
import { ZVNumberFormatMode } from '@/common/class/zv_show_number_format.ts';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { TextUtils } from '@/util/text_utils.ts';

// The value axis, labels and dates of the trader charts.

/** Halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A step of 1, 2, 3, 5 or 10 times a power of ten near `x`; 1 for nothing to step. */
export function copyTradesChartNiceNum(x: number): number {
  if (!Number.isFinite(x) || x <= 0) return 1;
  let e = Math.floor(Math.log(x) / Math.log(10));
  const power = (k: number) => (k >= 0 ? 10 ** k : Math.pow(10, k));
  // At exact powers the logarithm can fall a hair short.
  if (x / power(e) >= 10) e += 1;
  const f = x / power(e);
  const n = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  if (e < -20) return n * power(e);
  return Number((n * power(e)).toFixed(Math.max(-e, 0)));
}

export interface CopyTradesChartValueAxis {
  interval: number;
  maxY: number;
  minY: number;
}

const FLAT_AXIS: CopyTradesChartValueAxis = { interval: 1, maxY: 5, minY: 0 };

/** About five steps over the values, the range always holding 0. */
export function copyTradesChartValueAxis(values: readonly number[]): CopyTradesChartValueAxis {
  if (values.length === 0) return FLAT_AXIS;
  const largest = Math.max(0, ...values);
  const smallest = Math.min(0, ...values);
  if (largest === 0 && smallest === 0) return FLAT_AXIS;
  const interval = copyTradesChartNiceNum((largest - smallest) / 5);
  if (!(interval > 0)) return FLAT_AXIS;
  return {
    interval,
    minY: Math.floor(smallest / interval) * interval,
    maxY: Math.ceil(largest / interval) * interval,
  };
}

/** The value of every line of the axis, the top one included. */
export function copyTradesChartAxisTicks(interval: number, maxY: number, minY: number): number[] {
  if (interval <= 0) return [minY, maxY];
  const count = roundHalfAway((maxY - minY) / interval);
  const ticks: number[] = [];
  for (let i = 0; i <= count; i += 1) ticks.push(minY + i * interval);
  if (ticks.length === 0) return [minY, maxY];
  const last = ticks.at(-1) ?? maxY;
  if (Math.abs(last - maxY) > 0.001) ticks.push(maxY);
  return ticks;
}

/** Whether a value the chart offers stands on a line of the axis. */
export function copyTradesIsChartAxisTick(
  value: number,
  interval: number,
  minY: number,
  maxY: number,
): boolean {
  if (interval <= 0) return false;
  const k = (value - minY) / interval;
  if (Math.abs(k - roundHalfAway(k)) > 0.001) return false;
  const at = minY + roundHalfAway(k) * interval;
  return at >= minY - 0.001 && at <= maxY + 0.001;
}

/** A line's label: abbreviated amounts, or, for a percent chart, the value as a percentage. */
export function copyTradesChartAxisTickText(
  value: number,
  { asPercent = false }: { asPercent?: boolean } = {},
): string {
  if (!Number.isFinite(value)) return '--';
  let s = BigDecimalUtil.stripTrailingZeros(value.toFixed(10));
  if (s === '-0') s = '0';
  if (!asPercent) return ltrString(formatShowNumber(s, ZVNumberFormatMode.down, { isMultiple: true }));
  const ratio = BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.div(s, '100', { scale: 16 }));
  return ltrString(formatPercent(ratio, { mode: ZVNumberFormatMode.down }));
}

/** The width the value labels take: the widest in the number font at 10, with room on both sides. */
export function copyTradesChartLeftReservedSize(
  texts: readonly string[],
  widthOf: (text: string) => number = (text) =>
    TextUtils.textSize(text, { fontSize: 10, fontFamily: ZVTextStyle.numberRegular().fontFamily }).width,
): number {
  let widest = 0;
  for (const text of texts) if (text !== '') widest = Math.max(widest, widthOf(text));
  return Math.ceil(widest + 8) + 2;
}

const positive = (ms: number | null | undefined): ms is number =>
  ms !== null && ms !== undefined && Number.isFinite(ms) && ms > 0;

export function copyTradesFormatChartDateMs(ms: number | null | undefined): string {
  return positive(ms) ? formatDate(new Date(ms), 'MM-dd') : '--';
}

export function copyTradesFormatChartTooltipDateMs(ms: number | null | undefined): string {
  return positive(ms) ? formatDate(new Date(ms), 'yyyy-MM-dd') : '--';
}

/** The trader's last update and last trade: date and time in local time. */
export function copyTradesFormatTimeMs(ms: number | bigint | null | undefined): string {
  const n = typeof ms === 'bigint' ? Number(ms) : ms;
  return positive(n) ? formatDate(new Date(n), 'yyyy-MM-dd HH:mm:ss') : '--';
}

/** A point's tooltip: its date, then the series' name, a sign and the value. */
export function copyTradesChartTooltipText({
  time,
  title,
  label,
  signValue,
  unit,
}: {
  time: number;
  title: string;
  label: string;
  /** "+" when this is 0 or more. */
  signValue: number;
  unit: string | null;
}): string {
  const name = title === '' ? '' : `${title}: `;
  const sign = signValue >= 0 ? '+' : '';
  return `${copyTradesFormatChartTooltipDateMs(time)}\n${name}${sign}${label}${unit === null ? '' : ` ${unit}`}`;
}
