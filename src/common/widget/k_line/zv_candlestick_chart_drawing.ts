// The drawing of the candlestick chart on TradingView Lightweight Charts™ (Apache License 2.0,
// Copyright TradingView, Inc., https://www.tradingview.com/). Its attribution logo stays on the chart.
// Loaded on its own when a chart first shows, so no page carries the library in its chunk.
import {
  CandlestickSeries,
  ColorType,
  createChart,
  CrosshairMode,
  HistogramSeries,
  LineSeries,
  LineStyle,
  type IChartApi,
  type IPriceLine,
  type ISeriesApi,
  type Logical,
  type LogicalRange,
  type MouseEventParams,
  type Time,
  type UTCTimestamp,
} from 'lightweight-charts';
import { parseDecimal } from '@/util/big_decimal_util.ts';
import { diffCandleSeries, minMoveFor, OldestEndWatch } from './candle_series_diff.ts';
import { formatDoubleWithRule } from './format_double_with_rule.ts';
import {
  MOVING_AVERAGE_PERIODS,
  movingAverage,
  movingAverageAt,
  priceExtremes,
} from './k_line_candle_rules.ts';
import type { ZVCandleData } from './zv_candle_data.ts';
import { CANDLE_FULL_DATE_PIECES, formatDatePieces } from './zv_candlestick_time_format.ts';
import type { ZVChartColors } from './zv_chart_colors.ts';
import type { ZVChartStyle } from './zv_chart_style.ts';

/** Share of the chart's height the volume pane takes at its bottom. */
const VOLUME_SHARE = 0.2;
/**
 * Pane 0 holds the candles, the averages and the price line; adding a series at index 1 creates
 * the second pane below it.
 */
const VOLUME_PANE = 1;

export interface CandlestickDrawingEvents {
  /** The user scrolled to the oldest candle. */
  onOldestEnd: () => void;
  /**
   * The cross-hair is on a candle (its index, where it is from the chart's left edge, and how wide the
   * drawing is beside the price axis) or gone (null).
   */
  onCrosshair: (index: number | null, x: number, paneWidth: number) => void;
}

export interface CandlestickDrawingLook {
  colors: ZVChartColors;
  style: ZVChartStyle;
  fontFamily: string;
}

/**
 * The library counts time in whole seconds, so 1500 ms becomes 1. Candles within the same second
 * would get the same time.
 */
const toTime = (ms: number) => Math.floor(ms / 1000) as UTCTimestamp;
const toDate = (time: Time) => new Date((time as number) * 1000);

/** A number the chart drew, in the chart's text rule. */
function priceText(value: number): string {
  // Not-a-number and infinite values have no decimal text to parse, so they get a fixed one.
  return Number.isFinite(value) ? formatDoubleWithRule(parseDecimal(String(value))) : '0.0';
}

/** One chart in a box the caller owns; candles are applied once per frame, however often they come. */
export class CandlestickDrawing {
  readonly #box: HTMLElement;
  readonly #grid: HTMLDivElement;
  /**
   * The highest price's mark first, then the lowest's; `#layoutOverlay` relies on this order.
   */
  readonly #marks: [HTMLDivElement, HTMLDivElement];
  readonly #chart: IChartApi;
  readonly #candles: ISeriesApi<'Candlestick'>;
  readonly #volume: ISeriesApi<'Histogram'>;
  readonly #averages: ISeriesApi<'Line'>[];
  readonly #watch = new OldestEndWatch();
  readonly #resize: ResizeObserver;
  readonly #events: CandlestickDrawingEvents;
  #priceLine: IPriceLine | null = null;
  #look: CandlestickDrawingLook;
  /**
   * The list now on the chart. New lists are compared with it, and the overlay and the cross-hair
   * check index into it.
   */
  #drawn: readonly ZVCandleData[] = [];
  /**
   * The newest list not yet applied; null when nothing waits.
   */
  #pending: readonly ZVCandleData[] | null = null;
  /**
   * Handle of the requested frame. Zero means none, as the browser never hands out zero.
   */
  #frame = 0;
  /**
   * Price step last given to the candle series, kept so that the options are set again only when
   * it changes.
   */
  #minMove = 0;

  constructor(box: HTMLElement, look: CandlestickDrawingLook, events: CandlestickDrawingEvents) {
    this.#box = box;
    this.#look = look;
    this.#events = events;
    // The layers are appended in the order grid, chart, marks. The chart's own background is
    // transparent, which lets the grid show through.
    this.#grid = layer(box, 'grid');
    const host = layer(box, 'chart');
    this.#marks = [layer(box, 'mark'), layer(box, 'mark')];
    this.#chart = createChart(host, { autoSize: true });
    // The library's own price line and last value label are off because `#updatePriceLine` draws
    // the current price itself.
    this.#candles = this.#chart.addSeries(CandlestickSeries, {
      priceLineVisible: false,
      lastValueVisible: false,
    });
    // Volume in a pane of its own below, so the price axis covers the candles alone.
    this.#volume = this.#chart.addSeries(
      HistogramSeries,
      {
        priceLineVisible: false,
        lastValueVisible: false,
        priceFormat: { type: 'custom', formatter: priceText },
      },
      VOLUME_PANE,
    );
    // One line per period in the order of the list; later code pairs line, period and colour by
    // this index.
    this.#averages = MOVING_AVERAGE_PERIODS.map(() =>
      this.#chart.addSeries(LineSeries, {
        lineWidth: 1,
        priceLineVisible: false,
        lastValueVisible: false,
        crosshairMarkerVisible: false,
      }),
    );
    // Has to come after all the series exist, because it sets options on each of them and on their
    // price scales.
    this.#applyLook();

    this.#chart.timeScale().subscribeVisibleLogicalRangeChange(this.#onRange);
    this.#chart.subscribeCrosshairMove(this.#onCrosshair);
    // Visible range changes also come from code, such as new data or a restored view, so the watch
    // is told separately about user input. Passive listeners cannot cancel the event, so scrolling
    // need not wait for them.
    for (const type of ['pointerdown', 'wheel', 'touchstart'] as const)
      box.addEventListener(type, this.#onTouch, { passive: true });
    // Margins are shares of the height and the overlay is placed in pixels, so both go stale when
    // the box changes size. An observer also reports once right after `observe`, which gives the
    // first layout.
    this.#resize = new ResizeObserver(() => {
      this.#applyMargins();
      this.#layoutOverlay();
    });
    this.#resize.observe(box);
  }

  setLook(look: CandlestickDrawingLook): void {
    this.#look = look;
    this.#applyLook();
    // Each volume bar carries its colour in its data, so changing the series options alone would
    // leave the old colours. A list still pending is not lost; its frame applies it later.
    this.#drawAll(this.#drawn);
  }

  /** Takes effect at the next frame; of several calls before it only the last counts. */
  setCandles(candles: readonly ZVCandleData[]): void {
    this.#pending = candles;
    if (this.#frame === 0) this.#frame = requestAnimationFrame(this.#flush);
  }

  dispose(): void {
    // A frame that ran after the removal would call into a chart that no longer exists.
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#resize.disconnect();
    for (const type of ['pointerdown', 'wheel', 'touchstart'] as const)
      this.#box.removeEventListener(type, this.#onTouch);
    this.#chart.timeScale().unsubscribeVisibleLogicalRangeChange(this.#onRange);
    this.#chart.unsubscribeCrosshairMove(this.#onCrosshair);
    this.#chart.remove();
    // Removing the chart clears only what it put into its host. The layers were added here and are
    // taken out here; the box itself stays with the caller.
    this.#box.replaceChildren();
  }

  /**
   * The handlers are arrow function fields so that `this` is bound and the same function can be
   * both added and removed.
   */
  readonly #onTouch = () => {
    this.#watch.touched();
  };

  readonly #flush = () => {
    // Frame and list are cleared before the work starts, so a `setCandles` call made during it
    // books a new frame instead of being lost.
    this.#frame = 0;
    const next = this.#pending;
    this.#pending = null;
    if (next) this.#apply(next);
  };

  #apply(next: readonly ZVCandleData[]): void {
    // Decides how much to redraw: nothing, the changed end, or everything. A prepend also redraws
    // everything but then moves the view.
    const change = diffCandleSeries(this.#drawn, next);
    if (change.kind === 'none') return;
    if (change.kind === 'tail') {
      this.#drawn = next;
      // The library's `update` takes only the last bar or a later one, so the changed bars go in
      // rising order. With `from` 99 and 101 candles, bar 99 is replaced and bar 100 is added.
      for (let i = change.from; i < next.length; i++) this.#updateAt(next, i);
      this.#afterData();
      return;
    }
    // Read before the data is replaced, since it describes positions in the old list. With 100
    // older candles put in front, a view of 0 to 50 becomes 100 to 150, the same candles as
    // before.
    const range = this.#chart.timeScale().getVisibleLogicalRange();
    this.#drawAll(next);
    // Older candles went in before the shown ones: the view stays on the candles it showed.
    if (change.kind === 'prepend' && range)
      this.#chart.timeScale().setVisibleLogicalRange({
        from: range.from + change.count,
        to: range.to + change.count,
      });
  }

  #drawAll(candles: readonly ZVCandleData[]): void {
    // Set first because `#afterData` works from this field, not from an argument.
    this.#drawn = candles;
    const { colors } = this.#look;
    this.#candles.setData(candles.map(candleBar));
    this.#volume.setData(candles.map((c) => volumeBar(c, colors)));
    for (const [i, series] of this.#averages.entries()) {
      const length = MOVING_AVERAGE_PERIODS[i] ?? 0;
      series.setData(
        movingAverage(candles, length).map((p) => ({ time: toTime(p.time), value: p.value.toNumber() })),
      );
    }
    this.#afterData();
  }

  #updateAt(candles: readonly ZVCandleData[], index: number): void {
    const candle = candles[index];
    if (!candle) return;
    this.#candles.update(candleBar(candle));
    this.#volume.update(volumeBar(candle, this.#look.colors));
    for (const [i, series] of this.#averages.entries()) {
      const value = movingAverageAt(candles, index, MOVING_AVERAGE_PERIODS[i] ?? 0);
      // Too short a history gives no average, and the line simply has no point there. An average
      // of zero is an object and is still drawn.
      if (value) series.update({ time: toTime(candle.time), value: value.toNumber() });
    }
  }

  #afterData(): void {
    const minMove = minMoveFor(this.#drawn);
    // The price axis cannot tell apart prices closer than its step, so the step has to follow the
    // size of the prices drawn.
    if (minMove !== this.#minMove) {
      this.#minMove = minMove;
      this.#candles.applyOptions({ priceFormat: { type: 'custom', formatter: priceText, minMove } });
    }
    this.#updatePriceLine();
    // New data can change the highest or lowest candle in view without any range change, so the
    // marks cannot wait for a scroll.
    this.#layoutOverlay();
  }

  // The current price: dashed, in the colour of the last candle's direction, its label on the page's
  // background.
  #updatePriceLine(): void {
    const last = this.#drawn.at(-1);
    // An emptied chart must not keep showing the price of the list before it.
    if (!last) {
      if (this.#priceLine) this.#candles.removePriceLine(this.#priceLine);
      this.#priceLine = null;
      return;
    }
    const { colors } = this.#look;
    const color = last.isRising ? colors.rise : colors.fall;
    const options = {
      price: last.close.toNumber(),
      color,
      axisLabelTextColor: color,
      axisLabelColor: colors.priceLabelBackground,
    };
    // An existing line is changed in place; creating one for each update would pile them up.
    // Width, dash and label visibility never change, so they are set only at creation.
    if (this.#priceLine) this.#priceLine.applyOptions(options);
    else
      this.#priceLine = this.#candles.createPriceLine({
        ...options,
        lineWidth: 1,
        lineStyle: LineStyle.Dashed,
        axisLabelVisible: true,
        title: '',
      });
  }

  readonly #onRange = (range: LogicalRange | null) => {
    this.#layoutOverlay();
    // The overlay follows each range change, but the watch is asked only when there are candles,
    // so an empty chart does not request older ones.
    if (range && this.#drawn.length > 0 && this.#watch.onRange(range.from)) this.#events.onOldestEnd();
  };

  readonly #onCrosshair = (param: MouseEventParams) => {
    const index = param.logical;
    // The cross-hair can stand in the empty space beside the candles: with 100 drawn, positions 0
    // to 99 count and 100 or -1 does not. A missing point means the pointer has left the chart.
    const inside = index !== undefined && index >= 0 && index < this.#drawn.length && param.point;
    this.#events.onCrosshair(
      inside ? Math.round(index) : null,
      param.point?.x ?? 0,
      this.#chart.paneSize(0).width,
    );
  };

  #applyLook(): void {
    const { colors, style, fontFamily } = this.#look;
    this.#chart.applyOptions({
      layout: {
        background: { type: ColorType.Solid, color: 'transparent' },
        textColor: colors.axisText,
        fontSize: 10,
        fontFamily,
        attributionLogo: true,
        panes: { separatorColor: colors.grid, separatorHoverColor: colors.grid, enableResize: false },
      },
      grid: { vertLines: { visible: false }, horzLines: { visible: false } },
      crosshair: {
        mode: CrosshairMode.Normal,
        vertLine: {
          color: colors.crosshairLine,
          labelBackgroundColor: colors.selectedPoint,
          style: LineStyle.Dashed,
        },
        horzLine: {
          color: colors.crosshairLine,
          labelBackgroundColor: colors.selectedPoint,
          style: LineStyle.Dashed,
        },
      },
      rightPriceScale: { borderVisible: false },
      timeScale: {
        borderVisible: false,
        barSpacing: style.candleSlot,
        rightOffset: 0,
        timeVisible: true,
        // Axis ticks use the short form of the selected period, while the cross-hair label below
        // gives the full date. Both go through `toDate` and so print local time.
        tickMarkFormatter: (time: Time) => formatDatePieces(toDate(time), style.datePieces),
      },
      localization: {
        priceFormatter: priceText,
        timeFormatter: (time: Time) => formatDatePieces(toDate(time), CANDLE_FULL_DATE_PIECES),
      },
      // Vertical drags scroll the page, not the chart.
      handleScroll: { vertTouchDrag: false },
      kineticScroll: { touch: true, mouse: true },
    });
    this.#candles.applyOptions({
      upColor: colors.rise,
      downColor: colors.fall,
      borderUpColor: colors.rise,
      borderDownColor: colors.fall,
      wickUpColor: colors.rise,
      wickDownColor: colors.fall,
    });
    // Same order as the averages were created in; the fallback only satisfies the index type.
    const lines = [colors.ma5, colors.ma10, colors.ma20];
    for (const [i, series] of this.#averages.entries())
      series.applyOptions({ color: lines[i] ?? colors.ma5 });
    // The grid is a plain element, so its colour and its row and column counts reach the
    // stylesheet as custom properties.
    this.#grid.style.setProperty('--grid-color', colors.grid);
    this.#grid.style.setProperty('--grid-rows', String(style.gridRows));
    this.#grid.style.setProperty('--grid-columns', String(style.gridColumns));
    for (const mark of this.#marks) mark.style.color = colors.marks;
    // The paddings are part of the look, so a new look needs new margins.
    this.#applyMargins();
  }

  // The empty space above and below the candles is in pixels; the chart takes shares of a pane.
  #applyMargins(): void {
    const total = this.#box.clientHeight;
    const volumePane = this.#chart.panes()[VOLUME_PANE];
    // A box 400 px high gives the volume 80 px. The height is set only when it differs, so
    // repeated calls cause no needless layout.
    const volumeHeight = Math.round(total * VOLUME_SHARE);
    if (volumePane && volumeHeight > 0 && volumePane.getHeight() !== volumeHeight)
      volumePane.setHeight(volumeHeight);
    const height = this.#chart.paneSize(0).height;
    // Before the first layout the pane has no height, and the divisions below would not give a
    // usable share.
    if (height <= 0) return;
    const { topPadding, bottomPadding } = this.#look.style;
    // In a pane 320 px high a padding of 24 becomes 0.075. At 40 px it would be 0.6 and is capped
    // at 0.4, so both margins together stay within 0.8 and the candles keep some room.
    this.#candles.priceScale().applyOptions({
      scaleMargins: {
        top: Math.min(0.4, topPadding / height),
        bottom: Math.min(0.4, bottomPadding / height),
      },
    });
    // The bars stand on the pane's bottom edge, with a tenth of its height free above the tallest.
    this.#volume.priceScale().applyOptions({ scaleMargins: { top: 0.1, bottom: 0 } });
  }

  // The grid covers the drawing only, not the axes; the marks sit beside the highest and lowest
  // candles in view, pointing inwards.
  #layoutOverlay(): void {
    const pane = this.#chart.paneSize(0);
    Object.assign(this.#grid.style, { width: `${String(pane.width)}px`, height: `${String(pane.height)}px` });
    // The range is null while the chart has no data. Both marks are then hidden, as they are when
    // no extremes are found in view.
    const range = this.#chart.timeScale().getVisibleLogicalRange();
    const extremes = range ? priceExtremes(this.#drawn, range.from, range.to) : null;
    const [highMark, lowMark] = this.#marks;
    if (!extremes) {
      highMark.hidden = true;
      lowMark.hidden = true;
      return;
    }
    this.#placeMark(highMark, extremes.highIndex, extremes.high.toNumber(), pane.width);
    this.#placeMark(lowMark, extremes.lowIndex, extremes.low.toNumber(), pane.width);
  }

  #placeMark(mark: HTMLDivElement, index: number, price: number, width: number): void {
    const x = this.#chart.timeScale().logicalToCoordinate(index as Logical);
    const y = this.#candles.priceToCoordinate(price);
    // The library gives null while a scale has nothing to convert with.
    if (x === null || y === null) {
      mark.hidden = true;
      return;
    }
    mark.hidden = false;
    // The text runs towards the middle so it is not cut off at an edge. With a 300 px pane in a
    // 360 px box, x = 40 puts the mark's left edge at 40, and x = 260 puts its right edge there,
    // 100 px from the box's right side.
    const towardsEnd = x < width / 2;
    // A short line between the candle and the price.
    const line = '\u2500\u2500';
    mark.textContent = towardsEnd ? `${line} ${priceText(price)}` : `${priceText(price)} ${line}`;
    mark.style.top = `${String(y)}px`;
    // The element is used again as the view moves, so the side not in use is cleared; otherwise
    // both would apply.
    mark.style.left = towardsEnd ? `${String(x)}px` : '';
    mark.style.right = towardsEnd ? '' : `${String(this.#box.clientWidth - x)}px`;
  }
}

function layer(box: HTMLElement, name: string): HTMLDivElement {
  const div = document.createElement('div');
  // Appears as the attribute `data-chart-layer`. The two marks share one name and are told apart
  // only by their place in `#marks`.
  div.dataset.chartLayer = name;
  box.append(div);
  return div;
}

/**
 * The library draws with plain numbers, so the decimals are converted here, at the last step,
 * while the averages and extremes are worked out on the decimals.
 */
function candleBar(c: ZVCandleData) {
  return {
    time: toTime(c.time),
    open: c.open.toNumber(),
    high: c.high.toNumber(),
    low: c.low.toNumber(),
    close: c.close.toNumber(),
  };
}

function volumeBar(c: ZVCandleData, colors: ZVChartColors) {
  return {
    time: toTime(c.time),
    value: c.vol.toNumber(),
    color: c.isRising ? colors.riseVolume : colors.fallVolume,
  };
}
