// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { requestAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVCandleData } from './zv_candle_data.ts';
import { ZVCandlestickChart } from './zv_candlestick_chart.tsx';
import type { CandlestickDrawingEvents, CandlestickDrawingLook } from './zv_candlestick_chart_drawing.ts';
import { ZVCandlestickTimeFormat } from './zv_candlestick_time_format.ts';

// The drawing needs a canvas; here it only records what the view hands it.
const drawings: FakeDrawing[] = [];
/**
 * Each instance adds itself to `drawings`, which is how a test reaches the object the component
 * made for itself. `looks` and `candles` keep every call in order, the constructor's look first,
 * so `at(-1)` is what the chart shows now.
 */
class FakeDrawing {
  looks: CandlestickDrawingLook[] = [];
  candles: (readonly ZVCandleData[])[] = [];
  disposed = false;
  constructor(
    readonly box: HTMLElement,
    look: CandlestickDrawingLook,
    readonly events: CandlestickDrawingEvents,
  ) {
    this.looks.push(look);
    drawings.push(this);
  }
  setLook(look: CandlestickDrawingLook) {
    this.looks.push(look);
  }
  setCandles(candles: readonly ZVCandleData[]) {
    this.candles.push(candles);
  }
  dispose() {
    this.disposed = true;
  }
}
// Vitest hoists this call above the imports, but the factory runs only when the module is first
// loaded. The component loads it from an effect, by which time the class above has been
// initialised; a static import of the drawing would run the factory too early.
vi.mock('./zv_candlestick_chart_drawing.ts', () => ({ CandlestickDrawing: FakeDrawing }));

installPorts();

/**
 * Month 2 is March, and the time is local. The detail window prints local fields too, so the
 * expected texts hold in any time zone.
 */
const at = (minute: number) => new Date(2024, 2, 27, 14, minute).getTime();
const candle = (minute: number, open: string, close: string) =>
  ZVCandleData.fromTexts({ time: at(minute), open, high: '9', low: '0.5', close, vol: '12.5' });

/**
 * The component creates its drawing after a dynamic import settles, so it does not exist yet when
 * `render` returns. Tests wait here before they touch events or recorded calls.
 */
async function drawn(): Promise<FakeDrawing> {
  await waitFor(() => {
    expect(drawings).toHaveLength(1);
  });
  const [drawing] = drawings;
  if (!drawing) throw new Error('no drawing');
  return drawing;
}

beforeEach(() => {
  // Emptied in place because the fake pushes into this same array; a leftover instance would break
  // the length check in `drawn`.
  drawings.length = 0;
  RuntimeEnv.getInstance().localizedMap = {
    zv_common_open: 'Open',
    zv_common_close: 'Close',
    zv_common_time: 'Time',
  };
});

afterEach(() => {
  // Unmounts before the shared settings are put back, so no mounted chart sees them change. The
  // settings outlive a test and would otherwise leak into the next one.
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
  RuntimeEnv.getInstance().isDarkTheme = false;
  PriceUpDownColorTheme.current = PriceUpDownColorTheme.greenUpRedDown;
});

describe('ZVCandlestickChart', () => {
  it('hands the drawing the candles in rising time, and each new list', async () => {
    const onLoadMore = vi.fn();
    const fmt = ZVCandlestickTimeFormat.hourMinute;
    const { rerender } = render(
      <ZVCandlestickChart
        candles={[candle(1, '1', '2'), candle(0, '1', '1')]}
        timeFormat={fmt}
        onLoadMore={onLoadMore}
      />,
    );
    const drawing = await drawn();
    // Minute 1 comes first and minute 0 after it; only minute 1 is expected, so a candle that
    // breaks the rising order is dropped, not sorted into place.
    expect(drawing.candles.at(-1)?.map((c) => c.time)).toEqual([at(1)]);
    const next = [candle(1, '1', '2'), candle(2, '2', '3')];
    rerender(<ZVCandlestickChart candles={next} timeFormat={fmt} onLoadMore={onLoadMore} />);
    // Identity, not equality: a list already in rising order must pass through without being
    // copied.
    expect(drawing.candles.at(-1)).toBe(next);
  });

  it('asks for older candles when the drawing reports the oldest end, with the latest callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const props = { candles: [candle(0, '1', '2')], timeFormat: ZVCandlestickTimeFormat.monthDay };
    const { rerender } = render(<ZVCandlestickChart {...props} onLoadMore={first} />);
    const drawing = await drawn();
    rerender(<ZVCandlestickChart {...props} onLoadMore={second} />);
    // The drawing still holds the event object from the first render, so this call proves that the
    // callback is looked up at the time of the event.
    drawing.events.onOldestEnd();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('draws in the rise/fall scheme and theme in force, and again after they change', async () => {
    render(
      <ZVCandlestickChart
        candles={[candle(0, '1', '2')]}
        timeFormat={ZVCandlestickTimeFormat.hourMinute}
        onLoadMore={() => undefined}
      />,
    );
    const drawing = await drawn();
    const light = { isDark: false };
    const dark = { isDark: true };
    // The volume colour is the rise colour at half opacity: alpha 255 halves to 127.5, rounds to
    // 128 and prints as `80`.
    expect(drawing.looks.at(-1)?.colors).toMatchObject({
      rise: ZVColorToken.upDownGreen.getColor(light),
      fall: ZVColorToken.upDownRed.getColor(light),
      riseVolume: '#0db45980',
      grid: ZVColorToken.dividerPrimary.getColor(light),
    });
    PriceUpDownColorTheme.current = PriceUpDownColorTheme.redUpGreenDown;
    RuntimeEnv.getInstance().isDarkTheme = true;
    // Both settings are in place before the update is requested, so one render picks up the two
    // together. `act` also runs the effect that passes the new look on.
    act(() => void requestAppUpdate());
    expect(drawing.looks.at(-1)?.colors).toMatchObject({
      rise: ZVColorToken.upDownRed.getColor(dark),
      fall: ZVColorToken.upDownGreen.getColor(dark),
      grid: ZVColorToken.dividerPrimary.getColor(dark),
    });
  });

  it('shows the detail of the candle under the cross-hair, and hides it when the cross-hair goes', async () => {
    render(
      <ZVCandlestickChart
        candles={[candle(0, '2', '1.5'), candle(5, '1.5', '0.000001234567')]}
        timeFormat={ZVCandlestickTimeFormat.hourMinute}
        onLoadMore={() => undefined}
      />,
    );
    const drawing = await drawn();
    act(() => {
      drawing.events.onCrosshair(1, 10, 300);
    });
    const detail = screen.getByTestId('candle-detail');
    expect(detail.textContent).toContain('Time2024.03.27 14:05');
    expect(detail.textContent).toContain('Open1.5');
    // Five zeros follow the point, so they fold into `{5}`, and four digits are kept. They are
    // cut, since rounding 1234567 to four digits would end in 1235.
    expect(detail.textContent).toContain('Close0.0{5}1234');
    // The fall from 1.5 is just short of 100 percent; rounding to two places would show -100.00%.
    expect(detail.textContent).toContain('-99.99%');
    act(() => {
      drawing.events.onCrosshair(null, 0, 300);
    });
    expect(screen.queryByTestId('candle-detail')).toBeNull();
  });

  it('lets the drawing go when the chart leaves', async () => {
    const { unmount } = render(
      <ZVCandlestickChart
        candles={[]}
        timeFormat={ZVCandlestickTimeFormat.yearMonth}
        onLoadMore={() => undefined}
      />,
    );
    // Without this wait the unmount could come before the drawing exists, and there would be
    // nothing to dispose.
    const drawing = await drawn();
    unmount();
    expect(drawing.disposed).toBe(true);
  });
});
