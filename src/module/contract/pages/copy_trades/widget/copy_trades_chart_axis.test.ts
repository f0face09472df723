/*
 * Pins down the arithmetic and the texts of the trader charts with fixed numbers: step size, axis
 * range, tick lines, label width, plotted values, tooltips and dates. The axis cases follow the
 * order in which a chart uses the functions, from a step, to a range, to the lines and their
 * labels. One range, -3 to 12 in steps of 3, recurs through several cases, so their results can be
 * checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { installPorts } from '@/ports.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { CopyLeadChartModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import {
  copyTradesChartAxisTicks,
  copyTradesChartAxisTickText,
  copyTradesChartLeftReservedSize,
  copyTradesChartNiceNum,
  copyTradesChartTooltipText,
  copyTradesChartValueAxis,
  copyTradesFormatChartDateMs,
  copyTradesFormatTimeMs,
  copyTradesIsChartAxisTick,
} from './copy_trades_chart_axis.ts';
import { axisTickTexts, barPlotValues, linePlotValues } from './copy_trades_lead_charts.tsx';

installPorts();

/**
 * Labels come wrapped in the invisible direction marks U+202A and U+202C; stripping them lets the
 * cases compare what is visible.
 */
const bare = (text: string) => text.replace(/[\u202A\u202C]/g, '');

describe('the value axis', () => {
  it.each([
    [3.7, 3],
    [0.24, 0.2],
    [45, 50],
    [800, 1000],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [1000, 1000],
    [0.048, 0.05],
    [1.4, 1],
    [2.4, 2],
    [6.9, 5],
  ])('a nice step near %s is %s', (x, step) => {
    // The value is split into a factor and a power of ten: 45 is 4.5 times 10, and 4.5 lies under
    // 7, so it becomes 5 times 10. 800 has factor 8 and goes up to 10 times 100. The cases 1.4,
    // 2.4, 3.7 and 6.9 sit just under the limits 1.5, 2.5, 4 and 7.
    expect(copyTradesChartNiceNum(x)).toBe(step);
  });

  it.each([
    ['no values', [], { interval: 1, maxY: 5, minY: 0 }],
    ['all zero', [0, 0], { interval: 1, maxY: 5, minY: 0 }],
    ['-3 and 12', [-3, 12], { interval: 3, maxY: 12, minY: -3 }],
    ['0.5 and 2.3', [0.5, 2.3], { interval: 0.5, maxY: 2.5, minY: 0 }],
    ['one loss, -0.24', [-0.24], { interval: 0.05, maxY: 0, minY: -0.25 }],
  ])('%s', (_name, values, axis) => {
    const got = copyTradesChartValueAxis(values);
    // For the single loss the span 0.24 / 5 = 0.048 gives a step of 0.05, and floor(-4.8) = -5
    // steps give -0.25. Such products are binary fractions, so they are compared by closeness.
    expect(got.interval).toBeCloseTo(axis.interval, 12);
    expect(got.maxY).toBeCloseTo(axis.maxY, 12);
    expect(got.minY).toBeCloseTo(axis.minY, 12);
  });

  it('lines every step from the bottom to the top, the top added when steps fall short', () => {
    expect(copyTradesChartAxisTicks(3, 12, -3)).toEqual([-3, 0, 3, 6, 9, 12]);
    // A zero step would divide by zero, so the two ends are returned alone.
    expect(copyTradesChartAxisTicks(0, 5, 1)).toEqual([1, 5]);
    // 5 / 2 = 2.5 rounds to 3 steps, which yields 0, 2, 4, 6; the last is not 5, so 5 is appended.
    expect(copyTradesChartAxisTicks(2, 5, 0)).toEqual([0, 2, 4, 6, 5]);
  });

  it.each([
    [6, true],
    [7.5, false],
    [15, false],
    [-3, true],
    [12.0005, true],
  ])('%s stands on a line of the -3..12 axis: %s', (value, tick) => {
    // 7.5 lies 3.5 steps above the bottom, so no line matches. 15 is a whole 6 steps up but beyond
    // the top, and 12.0005 passes within the 0.001 tolerance.
    expect(copyTradesIsChartAxisTick(value, 3, -3, 12)).toBe(tick);
  });

  it('labels amounts abbreviated and percent lines as percentages', () => {
    expect(bare(copyTradesChartAxisTickText(-0))).toBe('0');
    expect(bare(copyTradesChartAxisTickText(12))).toBe('12');
    expect(bare(copyTradesChartAxisTickText(2000000))).toBe('2M');
    expect(bare(copyTradesChartAxisTickText(12.5, { asPercent: true }))).toBe('12.5%');
    // Returned before any formatting, so there are no direction marks to strip.
    expect(copyTradesChartAxisTickText(Number.POSITIVE_INFINITY)).toBe('--');
  });

  it('reserves the widest label plus 8, rounded up, plus 2', () => {
    const texts = axisTickTexts(copyTradesChartValueAxis([-3, 12]), false).map(bare);
    expect(texts).toEqual(['-3', '0', '3', '6', '9', '12']);
    // The widest labels have two characters: 2 * 5.5 = 11, plus 8 is 19, plus 2 is 21.
    expect(copyTradesChartLeftReservedSize(texts, (t) => t.length * 5.5)).toBe(21);
    // Empty labels are not measured, so the width of 100 is ignored and 0 + 8 + 2 remains.
    expect(copyTradesChartLeftReservedSize(['', ''], () => 100)).toBe(10);
  });
});

describe('the plotted values', () => {
  const points = (...values: string[]) =>
    values.map((v, i) => new CopyLeadChartModel(v, BigDecimalUtil.newBigDecimal(v), i + 1));

  it('a percent series is plotted times 100, exactly; bars show the magnitude', () => {
    // In floating point 0.07 * 100 is 7.000000000000001, so the exact -7 holds only if the scaling
    // is done in decimals.
    expect(linePlotValues(points('0.125', '-0.07'), true)).toEqual([12.5, -7]);
    expect(linePlotValues(points('0.125'), false)).toEqual([0.125]);
    expect(barPlotValues(points('-40', '25'))).toEqual([40, 25]);
  });

  it('a tooltip carries "+" for a plotted 0 and the unit of an amount only', () => {
    // Built from local date parts, at noon, so the expected day is the same in whatever time zone
    // the test runs.
    const day = new Date(2025, 0, 14, 12).getTime();
    expect(
      copyTradesChartTooltipText({ time: day, title: 'PnL', label: '0.00', signValue: 0, unit: 'USDT' }),
    ).toBe('2025-01-14\nPnL: +0.00 USDT');
    // An empty title drops the colon too, and a negative value adds no sign because the label
    // already carries its minus.
    expect(
      copyTradesChartTooltipText({ time: day, title: '', label: '-7%', signValue: -7, unit: null }),
    ).toBe('2025-01-14\n-7%');
  });
});

describe('the dates', () => {
  it.each([
    [30, CopyTradesStatsInterval.thirtyDays, [0, 7, 15, 22, 29]],
    [1, CopyTradesStatsInterval.thirtyDays, [0]],
    [0, CopyTradesStatsInterval.sevenDays, []],
    [7, CopyTradesStatsInterval.sevenDays, [0, 3, 6]],
  ])('%s points over %s label %j', (n, interval, indexes) => {
    // Thirty points give five evenly spread indexes: 29 / 4 = 7.25, and its multiples round to 7,
    // 15, 22 and 29.
    expect(interval.bottomDateLabelIndexes(n)).toEqual(indexes);
  });

  it('formats in local time, "--" for no time', () => {
    const at = new Date(2025, 0, 5, 7, 8, 9).getTime();
    expect(copyTradesFormatChartDateMs(at)).toBe('01-05');
    expect(copyTradesFormatTimeMs(at)).toBe('2025-01-05 07:08:09');
    expect(copyTradesFormatTimeMs(BigInt(at))).toBe('2025-01-05 07:08:09');
    // Zero, null and negative times all count as no time.
    expect([
      copyTradesFormatChartDateMs(0),
      copyTradesFormatTimeMs(null),
      copyTradesFormatTimeMs(-1),
    ]).toEqual(['--', '--', '--']);
  });
});
