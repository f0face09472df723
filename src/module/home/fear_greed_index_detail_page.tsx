/*
 * Draws the fear-and-greed page: a gauge with the daily reading, reference readings from earlier
 * dates, the year's high and low, and a history chart with range tabs. All data comes from one
 * controller: Detail reads the latest values, the chart reads the selected range's history. The
 * tabs work on the controller's own tab controller, which it listens to, so picking a range
 * reloads the history without a handler here. Pulling down asks for both parts again.
 */
import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import {
  FearGreedIndexDetailIndexType,
  FearGreedIndexTimeType,
  toFearGreedIndexColor,
  toFearGreedIndexText,
  type FearGreedIndexDataModel,
} from './model/fear_greed_index_model.ts';
import { FearGreedIndexDetailController } from './fear_greed_index_detail_controller.ts';
import { FearGreedIndexChart } from './widget/fear_greed_index_chart.tsx';
import { FearGreedIndexDashBoard } from './widget/fear_greed_index_dash_board.tsx';
import styles from './fear_greed_index_detail_page.module.css';

/** The reading of a reference type in the latest values. */
function getDataByDetailList(
  list: readonly FearGreedIndexDataModel[] | null,
  type: FearGreedIndexDetailIndexType,
): FearGreedIndexDataModel | null {
  // Gives null both when nothing has loaded and when the type is absent, so callers must look at
  // the list itself to tell loading from a gap. With duplicates the first one counts.
  return list?.find((r) => r.indexType === type.apiValue) ?? null;
}

/**
 * The loose comparison catches null and undefined but lets 0 through, which is a real moment and
 * gets a date. The day is that of the device's time zone.
 */
const dayText = (reading: FearGreedIndexDataModel | null) =>
  ltrString(reading?.timestamp == null ? '--' : format(reading.timestamp, 'yyyy-MM-dd'));

type ControllerProps = { controller: FearGreedIndexDetailController };

/**
 * Picks one of three looks: a shimmer while loading, "--" for a missing reading, or a coloured bar
 * with text and number. Loading is checked first, because the reading is null then too and would
 * show "--" too early.
 */
function row(label: string, reading: FearGreedIndexDataModel | null, loading: boolean): ReactNode {
  let figure: ReactNode;
  if (loading) figure = <ZVShimmery width={60} height={20} radius={4} />;
  else if (reading?.value == null)
    figure = <ZVTextMedium text="--" fontSize={14} color={ZVColorToken.textPrimary} />;
  else
    figure = (
      <span className={styles.figure}>
        <span className={styles.bar} style={{ backgroundColor: toFearGreedIndexColor(reading.value) }} />
        <ZVTextMedium
          text={`${toFearGreedIndexText(reading.value)} ${String(reading.value)}`}
          fontSize={14}
          color={ZVColorToken.textPrimary}
        />
      </span>
    );
  // The key serves the reference rows, which Detail builds as an array; their labels must differ
  // from one another.
  return (
    <div className={styles.row} key={label}>
      <span className={styles.rowLabel}>
        <ZVTextMedium text={label} fontSize={14} color={ZVColorToken.textSecondary} />
      </span>
      {figure}
    </div>
  );
}

const Detail = observer(function Detail({ controller }: ControllerProps) {
  const latest = controller.latest;
  // Only null counts as loading. An empty list is a loaded one and shows "--" in the rows. A
  // failed first load leaves null, so the shimmers stay, while a later refresh keeps the old
  // figures on screen until new ones come.
  const loading = latest === null;
  const daily = getDataByDetailList(latest, FearGreedIndexDetailIndexType.daily);
  // Keeps a real 0 apart from a missing value: both print "0", but only the real one gets a mood
  // text below it.
  const value = daily?.value ?? null;
  const reading = (type: FearGreedIndexDetailIndexType) => getDataByDetailList(latest, type);
  // Used twice, for the figure in its row and for the date in that row's label. Without a reading
  // the label carries "--" in place of the date.
  const high = reading(FearGreedIndexDetailIndexType.max365);
  const low = reading(FearGreedIndexDetailIndexType.min365);
  // The gauge gets the value as it came, with 0 when there is none. For a daily value of 120 the
  // text reads 120, while the gauge ends at 100.
  return (
    <div className={styles.detail}>
      <div className={styles.gauge}>
        <FearGreedIndexDashBoard value={value ?? 0} />
        <div className={styles.reading}>
          {loading ? (
            <ZVShimmery width={70} height={50} radius={4} />
          ) : (
            <>
              <ZVText
                text={String(value ?? 0)}
                style={ZVTextStyle.numberBold({ fontSize: 32, color: ZVColorToken.textPrimary })}
                textAlign="center"
              />
              <ZVTextMedium
                text={value === null ? '' : toFearGreedIndexText(value)}
                fontSize={18}
                color={ZVColorToken.textPrimary}
                textAlign="center"
              />
            </>
          )}
        </div>
      </div>
      <ZVTextMedium text={mgs('zv_market_fear_greed_title')} fontSize={18} textAlign="center" />
      <ZVTextRegular
        text={isolatedLayoutString(mgs('zv_market_fear_greed_intro'))}
        fontSize={12}
        color={ZVColorToken.textSecondary}
        textAlign="center"
      />
      <div className={styles.box}>
        {title(mgs('zv_market_fear_greed_history_data'))}
        {[
          FearGreedIndexDetailIndexType.yesterday,
          FearGreedIndexDetailIndexType.lastWeek,
          FearGreedIndexDetailIndexType.lastMonth,
          FearGreedIndexDetailIndexType.lastYear,
        ].map((type) => row(mgs(type.labelKey), reading(type), loading))}
        <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
        {title(mgs('zv_market_fear_greed_year_high_low'))}
        {row(
          isolatedLayoutString(mgsf(FearGreedIndexDetailIndexType.max365.labelKey, [dayText(high)])),
          high,
          loading,
        )}
        {row(
          isolatedLayoutString(mgsf(FearGreedIndexDetailIndexType.min365.labelKey, [dayText(low)])),
          low,
          loading,
        )}
      </div>
    </div>
  );
});

/**
 * Used by Detail above its own declaration, which works because function declarations are hoisted;
 * a const arrow here would rely on Detail being rendered later.
 */
function title(text: string): ReactNode {
  return <ZVTextMedium text={text} fontSize={16} color={ZVColorToken.textPrimary} />;
}

/** The page of the fear-and-greed index: gauge, reference readings and history by range. */
const FearGreedIndexDetailBody = observer(function FearGreedIndexDetailBody() {
  // Detail, the tabs and the chart all share this one controller, so they can't disagree about the
  // selected range.
  const controller = usePageController(
    FearGreedIndexDetailController,
    () => new FearGreedIndexDetailController(),
  );
  // A range with nothing cached has a null history, which reaches the chart as an empty list until
  // its answer comes.
  return (
    <ZVRefreshScrollView
      refreshConfig={
        new ZVEasyRefreshConfig({
          onRefresh: async () => {
            // Awaited, so the refresh ends only after the latest values and then the selected
            // range's history have been asked for and answered.
            await controller.getData();
            return ZVEasyRefreshResult.refreshSuccess;
          },
        })
      }
      slivers={
        <div className={styles.body}>
          <Detail controller={controller} />
          <div className={styles.chartTitle}>{title(mgs('zv_market_fear_greed_chart_title'))}</div>
          <ZVTab
            style={ZVTabStyle.fill}
            isScrollable
            controller={controller.tabs}
            tabs={FearGreedIndexTimeType.values.map(
              (range) => new ZVTabItem(isolatedLayoutString(range.text)),
            )}
          />
          <FearGreedIndexChart list={controller.history ?? []} showsDay={controller.selected.showsDay} />
        </div>
      }
    />
  );
});

/** Route "/home/fearGreedIndexDetail". */
export default function FearGreedIndexDetailPageView() {
  // The bar has no title because Detail prints the heading under the gauge. Controller changes
  // redraw the body and leave this scaffold alone.
  return <ZVScaffold title="" body={<FearGreedIndexDetailBody />} />;
}
