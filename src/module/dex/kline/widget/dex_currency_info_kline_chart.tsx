/*
 * Renders the token page's header from one `DexKlineController`: price, change and four figures,
 * with a line chart or candlesticks below, depending on `kLineStyle`. The parts that read the
 * controller are separate MobX observers, so a new price redraws its text without redrawing the
 * chart. Taps, touches, load-more requests and the choice in the style sheet go back to the
 * controller, and its changed state redraws the parts concerned. While mounted, the candlestick
 * style also tells the controller when the app leaves or returns to the foreground.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVRadio } from '@/common/component/zv_radio.tsx';
import { ZVTab, ZVTabItem } from '@/common/component/zv_tab.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { KLineTimeTitle } from '@/common/widget/k_line/k_line_time_title.tsx';
import { ZVCandlestickChart } from '@/common/widget/k_line/zv_candlestick_chart.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVTextNumberMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { useRoute } from '@/routes/use_route.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { DexKlineController } from '../controller/dex_kline_controller.ts';
import { DexKlinePeriodType, DexKLineStyle } from '../controller/dex_kline_enums.ts';
import { CurrencyInfoValue } from './dex_kline_figures.tsx';
import { LineChartWidget } from './dex_kline_painter.tsx';
import styles from './dex_currency_info_kline_chart.module.css';

type Props = { controller: DexKlineController };

/**
 * The font size ranges from 40 down to 12, to keep a long price on a single line.
 */
const Price = observer(function Price({ controller }: Props) {
  return (
    <div className={styles.price} data-dex-kline-price="">
      <AutoSizeText
        text={ltrString(controller.priceText)}
        style={ZVTextStyle.numberBold({ fontSize: 40 })}
        minFontSize={12}
        maxLines={1}
      />
    </div>
  );
});

const Change = observer(function Change({ controller }: Props) {
  useAppUpdate();
  // The period label belongs to the simple style only, since it is read from `simpleChart`; the
  // pro style keeps its period in `candles` and shows it in its own bar.
  const simple = controller.kLineStyle === DexKLineStyle.simple;
  return (
    <div className={styles.change}>
      <span className={styles.trend}>
        <ImageAsset path={ImageAsset.getImageString(controller.trendIconPath)} width={20} height={20} />
      </span>
      <span data-dex-kline-change="">
        <ZVTextNumberMedium text={controller.currentTimeRateStr} fontSize={16} color={controller.rateColor} />
      </span>
      {simple ? (
        <ZVTextRegular
          text={controller.simpleChart.klinePeriodType.i18n}
          fontSize={14}
          color={ZVColorToken.textSecondary}
        />
      ) : null}
    </div>
  );
});

function Cell({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.cell}>
      <ZVTextRegular text={title} fontSize={12} maxLines={2} color={ZVColorToken.textSecondary} />
      <CurrencyInfoValue value={value} />
    </div>
  );
}

const Cells = observer(function Cells({ controller }: Props) {
  // Null until a detail is there; the four cells then keep their titles and get empty values, so
  // the grid stays in place.
  const d = controller.value;
  return (
    <div className={styles.grid} data-dex-kline-header="">
      <Cell title={mgs('zv_dex_trade_market_cap')} value={d?.marketCapStr ?? ''} />
      <Cell title={mgs('zv_dex_trade_liquidity')} value={d?.liquidityStr ?? ''} />
      <Cell title={mgs('zv_dex_trade_token_holders')} value={d?.holdersStr ?? ''} />
      <Cell title={mgs('zv_dex_kline_token_top10')} value={d?.top10HoldStr ?? ''} />
    </div>
  );
});

/** The header block: price and change, four figures, and the chart in the chosen style. */
export const DexCurrencyInfoKlineChart = observer(function DexCurrencyInfoKlineChart({ controller }: Props) {
  // Only one chart is mounted at a time. Changing the style unmounts the other and runs its
  // cleanups, and a style other than pro shows the simple chart.
  return (
    <section className={styles.block}>
      <div className={styles.head}>
        <Price controller={controller} />
        <Change controller={controller} />
        <Cells controller={controller} />
      </div>
      <div className={styles.divider} />
      {controller.kLineStyle === DexKLineStyle.pro ? (
        <DexKLinePro controller={controller} />
      ) : (
        <DexKLineSimple controller={controller} />
      )}
    </section>
  );
});

function SettingsIcon({ controller }: Props) {
  // Taken during render because a hook cannot be called inside the click handler, which needs the
  // context to open the sheet.
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.settings}
      aria-label={mgs('zv_kline_type_set')}
      onClick={() => void DexKLineSwitchDialog.show(context, controller)}
    >
      <SVGAsset path={ZVSvgPath.iconKlineSetting} size={20} color={ZVColorToken.textPrimary.cssVar} />
    </button>
  );
}

/** The width of the element, following resizes. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // 0 stands for not measured yet; the caller holds its chart back until a real width arrives.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first width is applied without a
  // visible frame of an empty box. With no dependencies it runs only on mount, so the ref has to
  // be attached in the first render; an element added later would not be measured.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Where the platform has no ResizeObserver, the width measured above stays and there is
    // nothing to clean up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Without this the observer could go on setting state for a component that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

const SimpleChart = observer(function SimpleChart({ controller }: Props) {
  // The box holding this ref is rendered even at width 0; if it waited for the width too, nothing
  // could ever be measured.
  const [ref, width] = useWidth();
  return (
    <div ref={ref} className={styles.simpleBox}>
      {width > 0 ? (
        <LineChartWidget
          entries={controller.simpleChart.simpleKLineList}
          values={controller.simpleChart.simplePrices}
          period={controller.simpleChart.klinePeriodType}
          width={width}
          height={260}
          onTouch={(touching, entry) => controller.simpleChart.onTouched(touching, entry)}
        />
      ) : null}
    </div>
  );
});

/** The simple style: range tabs and the line chart. */
const DexKLineSimple = observer(function DexKLineSimple({ controller }: Props) {
  const ranges = DexKlinePeriodType.values;
  // Keeps the same tab objects across re-renders for as long as `values` returns the same array.
  // They are built in the order of `ranges`, which is what lets a tab's index be turned back into
  // a range.
  const tabs = useMemo(() => ranges.map((r) => new ZVTabItem(r.title)), [ranges]);
  return (
    <div className={styles.simple} data-dex-kline-simple="">
      <div className={styles.bar}>
        <div className={styles.tabs}>
          <ZVTab
            tabs={tabs}
            useOwnController
            initialIndex={ranges.indexOf(controller.simpleChart.klinePeriodType)}
            onTap={(i) => {
              // An index outside the list gives undefined, and the tap is then ignored.
              const r = ranges[i];
              if (r) void controller.onSimpleTimePeriodChanged(r);
            }}
          />
        </div>
        <SettingsIcon controller={controller} />
      </div>
      <div className={styles.divider} />
      <SimpleChart controller={controller} />
    </div>
  );
});

const Candles = observer(function Candles({ controller }: Props) {
  // An empty list is shown as loading, so the spinner also returns whenever the controller empties
  // the list, and stays until candles arrive. The length is put on the element as a data
  // attribute.
  const list = controller.candles.kLineProDataList;
  return (
    <div className={styles.candles} data-dex-kline-candles={list.length}>
      {list.length === 0 ? (
        <ZVCircularProgressIndicator size={30} />
      ) : (
        <ZVCandlestickChart
          candles={list}
          timeFormat={controller.candles.kLineProPeriodType.timeFormat}
          onLoadMore={() => void controller.candles.onKLineProDataLoadMore()}
        />
      )}
    </div>
  );
});

/** The pro style: period tabs and the live candlesticks; the stream pauses while the app is away. */
const DexKLinePro = observer(function DexKLinePro({ controller }: Props) {
  // `addObserver` gives back its own removal, which the effect returns as cleanup. The
  // registration therefore ends on unmount and is renewed for a different controller; otherwise an
  // old controller would still hear of foreground changes.
  useEffect(
    () =>
      hybridRouter.addObserver({
        onForeground: () => controller.candles.onAppForeground(true),
        onBackground: () => controller.candles.onAppForeground(false),
      }),
    [controller],
  );
  return (
    <div className={styles.pro} data-dex-kline-pro="">
      <div className={styles.bar}>
        <div className={styles.tabs}>
          <KLineTimeTitle
            selected={controller.candles.kLineProPeriodType}
            onChanged={(p) => controller.candles.onKLineProPeriodTypeChanged(p)}
          />
        </div>
        <SettingsIcon controller={controller} />
      </div>
      <div className={styles.divider} />
      <Candles controller={controller} />
      <div className={styles.divider} />
    </div>
  );
});

const SwitchSheet = observer(function SwitchSheet({ controller }: Props) {
  // This component is rendered inside the sheet, so the route found here is the sheet's own, and
  // popping it closes the sheet rather than the token page.
  const sheet = useRoute();
  return (
    <div className={styles.sheet} data-dex-kline-style-sheet="">
      <ZVTextRegular text={mgs('zv_kline_type_set')} fontSize={12} color={ZVColorToken.textSecondary} />
      <div className={styles.radios}>
        {DexKLineStyle.values.map((style) => (
          <div className={styles.radio} key={style.index}>
            <ZVRadio
              value={controller.kLineStyle === style}
              labelText={style.i18n}
              onChanged={() => {
                // Tapping the style already in use changes nothing and leaves the sheet open.
                if (controller.kLineStyle === style) return;
                // The style changes before the sheet closes, so the page underneath is already
                // switching to the other chart as it comes back into view.
                controller.switchKLineStyle(style);
                sheet.pop();
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The caller passes its own context and controller, so the sheet works on the same controller as
 * the page and a choice takes effect there directly. The sheet is given a height factor of 0.5.
 */
export const DexKLineSwitchDialog = {
  show: (context: BuildContext, controller: DexKlineController) =>
    showZVBottomSheet(context, <SwitchSheet controller={controller} />, { heightFactor: 0.5 }),
};
