/*
 * Shows the candlestick chart on fixed candles and on a live stream. The static charts generate
 * their series in the page and only count how often the oldest end is reached. The streamed chart
 * makes a DemoCandleStream for the chosen period, takes each new series into state, and answers
 * the same signal by loading older candles.
 */
import { useEffect, useRef, useState } from 'react';
import { mergeOnTimeIntervals } from '@/common/widget/k_line/k_line_candle_rules.ts';
import { KLineProPeriodType } from '@/common/widget/k_line/k_line_pro_period_type.ts';
import { KLineTimeTitle } from '@/common/widget/k_line/k_line_time_title.tsx';
import { ZVCandleData } from '@/common/widget/k_line/zv_candle_data.ts';
import { ZVCandlestickChart } from '@/common/widget/k_line/zv_candlestick_chart.tsx';
import { DEMO_DEX_TOKENS, dexCandles } from '../../../../../server/dex_candles.ts';
import { Column, Note } from '../../../gallery_layout.tsx';
import { DemoCandleStream } from './demo_candle_stream.ts';
import type { GallerySection } from '../../../gallery_section.ts';

// The demo exchange's candles at its fixed test time, so the picture is the same on every run.
const AT = Date.UTC(2025, 0, 15, 8, 0, 0);

/**
 * An unknown token index gives an empty list. The casts only inform the compiler; nothing checks
 * the fields at run time.
 */
function candlesOf(token: number, interval: string, count: number): ZVCandleData[] {
  const source = DEMO_DEX_TOKENS[token];
  if (!source) return [];
  return dexCandles(source, interval, AT, count, AT).map((c) =>
    ZVCandleData.fromTexts({
      time: c.windowStart as number,
      open: c.o as string,
      high: c.h as string,
      low: c.l as string,
      close: c.c as string,
      vol: c.v as string,
    }),
  );
}

/**
 * The candles are computed once per mount, so new props on a mounted chart would not change them.
 * With a multiple of 3, 480 base candles fold into about 160.
 */
function StaticChart({ period, token }: { period: KLineProPeriodType; token: number }) {
  // Server candles of the base interval folded into the period, as the token page does.
  const [candles] = useState(() =>
    mergeOnTimeIntervals(candlesOf(token, period.baseInterval, 160 * period.multiple), period),
  );
  // Counts the requests without loading anything, so the series keeps its length.
  const [loads, setLoads] = useState(0);
  return (
    <Column stretch>
      <div style={{ blockSize: 380 }} data-testid={`chart-${period.name}`}>
        <ZVCandlestickChart
          candles={candles}
          timeFormat={period.timeFormat}
          onLoadMore={() => {
            setLoads((n) => n + 1);
          }}
        />
      </div>
      <Note>{`${String(candles.length)} candles · oldest end reached ${String(loads)} times`}</Note>
    </Column>
  );
}

function StreamedChart() {
  const [period, setPeriod] = useState(KLineProPeriodType.min1);
  // Not emptied on a period change: the previous series stays until the new stream's first load
  // replaces it.
  const [candles, setCandles] = useState<readonly ZVCandleData[]>([]);
  const [pushes, setPushes] = useState(0);
  // Lets the load-more callback reach the current stream without causing a render.
  const stream = useRef<DemoCandleStream | null>(null);
  useEffect(() => {
    const token = DEMO_DEX_TOKENS[0];
    if (!token) return undefined;
    const made = new DemoCandleStream(token, period, {
      onCandles: setCandles,
      onPush: () => {
        setPushes((n) => n + 1);
      },
    });
    stream.current = made;
    void made.start();
    return () => {
      // Runs before the next period's effect and on unmount. A load still under way then finds its
      // stream closed and does not put candles of the old period into state.
      made.close();
    };
  }, [period]);
  return (
    <Column stretch>
      <KLineTimeTitle selected={period} onChanged={setPeriod} />
      <div style={{ blockSize: 380 }} data-testid="chart-streamed">
        <ZVCandlestickChart
          candles={candles}
          timeFormat={period.timeFormat}
          onLoadMore={() => void stream.current?.loadMore()}
        />
      </div>
      <Note>{`${String(candles.length)} candles · ${String(pushes)} pushes`}</Note>
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Candlestick chart, streamed from the demo exchange',
    render: () => <StreamedChart />,
  },
  {
    title: 'Candlestick chart',
    render: () => <StaticChart period={KLineProPeriodType.min15} token={0} />,
  },
  {
    title: 'Candlestick chart, three-minute candles of a dearer token',
    render: () => <StaticChart period={KLineProPeriodType.min3} token={1} />,
  },
];
