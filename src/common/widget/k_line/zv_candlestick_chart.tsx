/*
 * Renders a box for a canvas drawing that is loaded on demand, with a moving average legend and a
 * cross-hair detail window as HTML above it. Candles are reduced to a rising series and handed to
 * the drawing by effects; the drawing itself lives in a ref, outside React's rendering. Cross-hair
 * events come back as state and choose the candle that the legend and the window show. The drawing
 * is made once per mount, so its callbacks read current props through the `latest` ref.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { cssFontFamily, ZVFontFamilyAdaptive } from '@/theme/zv_font_family.ts';
import type { Decimal } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { ascendingCandles } from './candle_series_diff.ts';
import { formatDoubleWithRule } from './format_double_with_rule.ts';
import { candleChange, MOVING_AVERAGE_PERIODS, movingAverageAt } from './k_line_candle_rules.ts';
import type { ZVCandleData } from './zv_candle_data.ts';
import {
  CANDLE_FULL_DATE_PIECES,
  formatDatePieces,
  type ZVCandlestickTimeFormat,
} from './zv_candlestick_time_format.ts';
import { buildChartColors, type ZVChartColors } from './zv_chart_colors.ts';
import { buildChartStyle } from './zv_chart_style.ts';
import type { CandlestickDrawing, CandlestickDrawingLook } from './zv_candlestick_chart_drawing.ts';
import styles from './zv_candlestick_chart.module.css';

export interface ZVCandlestickChartProps {
  /** Oldest first. */
  candles: readonly ZVCandleData[];
  /** How the time axis writes dates: the selected period's. */
  timeFormat: ZVCandlestickTimeFormat;
  /** The user scrolled to the oldest candle; older ones may be put before the list. */
  onLoadMore: () => void;
}

interface Crosshair {
  /**
   * Position in the rising series, which can be shorter than the `candles` prop.
   */
  index: number;
  /** The cross-hair is in the left half: the detail goes to the right, out of its way. */
  detailRight: boolean;
  /** Room the price axis takes at the right. */
  axisWidth: number;
}

/**
 * The candlestick chart with moving averages 5, 10 and 20, volume, the current price, the highest and
 * lowest marks and a cross-hair detail. It fills its box; the caller sizes it.
 */
export function ZVCandlestickChart({ candles, timeFormat, onLoadMore }: ZVCandlestickChartProps) {
  // Canvas colours cannot follow custom properties: a theme or rise/fall change draws anew.
  useAppUpdate();
  // A new object at every render, so effects cannot depend on its identity; `lookKey` below
  // compares its content instead.
  const colors = buildChartColors();
  const look: CandlestickDrawingLook = {
    colors,
    style: buildChartStyle(timeFormat),
    fontFamily: cssFontFamily(ZVFontFamilyAdaptive.number.fontFamily.familyName),
  };
  // Keeps the same array until `candles` changes, so a render caused by a cross-hair move does not
  // send the data to the drawing again.
  const series = useMemo(() => ascendingCandles(candles), [candles]);
  const [crosshair, setCrosshair] = useState<Crosshair | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drawing = useRef<CandlestickDrawing | null>(null);
  const latest = useRef({ look, series, onLoadMore });
  // Has no dependency list, so it runs after every commit. Layout effects run before the ordinary
  // effects of the same commit, so those below already find this render's values in `latest`.
  useLayoutEffect(() => {
    latest.current = { look, series, onLoadMore };
  });

  useEffect(() => {
    // Both variables belong to one run of the effect. If React runs it twice, each cleanup ends
    // only its own drawing.
    let gone = false;
    let made: CandlestickDrawing | null = null;
    import('./zv_candlestick_chart_drawing.ts')
      .then(({ CandlestickDrawing }) => {
        const element = box.current;
        // The import can finish after the unmount; a drawing made then would never be disposed.
        if (gone || !element) return;
        made = new CandlestickDrawing(element, latest.current.look, {
          onOldestEnd: () => {
            latest.current.onLoadMore();
          },
          onCrosshair: (index, x, paneWidth) => {
            // The pane width leaves out the price axis, so the difference is the axis: a 360 px
            // box with a 300 px pane gives 60. At x = 10, which is below 150, the detail goes
            // right and starts 64 px from the edge.
            setCrosshair(
              index === null
                ? null
                : { index, detailRight: x < paneWidth / 2, axisWidth: element.clientWidth - paneWidth },
            );
          },
        });
        // While the import was running, the effects below found no drawing and did nothing. The
        // newest series has to be handed over here, just as the constructor takes the newest look.
        made.setCandles(latest.current.series);
        drawing.current = made;
      })
      .catch((error: unknown) => {
        // Also reached when the constructor throws. The legend and the empty box stay on the page.
        logError('the chart could not be loaded', { error });
      });
    // Covers both cases: before the import ends `gone` stops the creation, afterwards `made` is
    // disposed.
    return () => {
      gone = true;
      made?.dispose();
      drawing.current = null;
    };
  }, []);

  // The style is built from the time format alone, so the format's name stands for it in the key.
  const lookKey = `${JSON.stringify(colors)}|${timeFormat.name}|${look.fontFamily}`;
  useEffect(() => {
    drawing.current?.setLook(latest.current.look);
  }, [lookKey]);

  useEffect(() => {
    drawing.current?.setCandles(series);
  }, [series]);

  // The series may shrink while the cross-hair stays where it was. The lookup then gives undefined
  // and the detail is not shown.
  const detailCandle = crosshair ? series[crosshair.index] : undefined;
  // Falls back to the newest candle when there is no usable cross-hair: 100 candles give 99. An
  // empty series gives -1, which leaves the legend out.
  const shown = crosshair && crosshair.index < series.length ? crosshair.index : series.length - 1;
  return (
    <div className={styles.chart} dir="ltr">
      <div ref={box} className={styles.box} data-candles={series.length} />
      {shown >= 0 && <AverageLegend candles={series} index={shown} colors={colors} />}
      {crosshair && detailCandle && (
        <DetailWindow candle={detailCandle} colors={colors} crosshair={crosshair} />
      )}
    </div>
  );
}

function AverageLegend({
  candles,
  index,
  colors,
}: {
  candles: readonly ZVCandleData[];
  index: number;
  colors: ZVChartColors;
}) {
  // Paired with the periods by position, so the order here must match `MOVING_AVERAGE_PERIODS`.
  const lineColors = [colors.ma5, colors.ma10, colors.ma20];
  return (
    <div className={styles.legend}>
      {MOVING_AVERAGE_PERIODS.map((length, i) => {
        // An average of zero is still a Decimal object and therefore truthy, so it prints as a
        // number; only a missing value becomes `--`.
        const value = movingAverageAt(candles, index, length);
        return (
          <span key={length} style={{ color: lineColors[i] }}>
            {`MA${String(length)}:${value ? formatDoubleWithRule(value) : '--'}`}
          </span>
        );
      })}
    </div>
  );
}

function DetailWindow({
  candle,
  colors,
  crosshair,
}: {
  candle: ZVCandleData;
  colors: ZVChartColors;
  crosshair: Crosshair;
}) {
  const rtl = useAppUpdate(() => RuntimeEnv.getInstance().isRtl);
  const { amount, percent } = candleChange(candle);
  // Zero is tested before the sign because a Decimal zero can itself carry a minus sign. Zero and
  // missing values take the neutral colour.
  const signColor = (value: Decimal | null) =>
    value === null || value.isZero() ? colors.detailValue : value.isNegative() ? colors.fall : colors.rise;
  // The first entry is both the text key of the label and the React key of the row, so it must not
  // repeat.
  const rows: [string, string, string][] = [
    ['zv_common_time', formatDatePieces(new Date(candle.time), CANDLE_FULL_DATE_PIECES), colors.detailValue],
    ['zv_common_open', formatDoubleWithRule(candle.open), colors.detailValue],
    ['zv_common_high', formatDoubleWithRule(candle.high), colors.detailValue],
    ['zv_common_low', formatDoubleWithRule(candle.low), colors.detailValue],
    ['zv_common_close', formatDoubleWithRule(candle.close), colors.detailValue],
    ['zv_user_rise_fall_quantity', formatDoubleWithRule(amount), signColor(amount)],
    ['zv_user_rise_fall_extent', percentText(percent), signColor(percent)],
    ['zv_kline_amount', formatDoubleWithRule(candle.vol), colors.detailValue],
  ];
  return (
    <dl
      className={styles.detail}
      // The chart runs left to right in every layout; the window's texts follow the language.
      dir={rtl ? 'rtl' : 'ltr'}
      style={{
        backgroundColor: colors.detailBackground,
        // Sides of the chart, which is left to right whatever the window's own direction.
        ...(crosshair.detailRight ? { right: crosshair.axisWidth + 4 } : { left: 4 }),
      }}
      data-testid="candle-detail"
    >
      {rows.map(([key, value, color]) => (
        <div key={key} className={styles.detailRow}>
          <dt style={{ color: colors.detailLabel }}>{mgs(key)}</dt>
          <dd style={{ color }} dir="ltr">
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

function percentText(percent: Decimal | null): string {
  if (percent === null) return '--';
  // Rounding mode 1 cuts towards zero: 1.239 becomes 1.23 and -99.9999 becomes -99.99. `toFixed`
  // then only pads, so 5 reads 5.00.
  const text = percent.toDecimalPlaces(2, 1).toFixed(2);
  // `isPositive` is also true for zero, hence the second test. Negative numbers bring their own
  // sign.
  return `${percent.isPositive() && !percent.isZero() ? '+' : ''}${text}%`;
}
