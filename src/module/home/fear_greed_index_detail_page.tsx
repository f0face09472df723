import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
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
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import {
  FearGreedIndexDetailIndexType,
  FearGreedIndexTimeType,
  toFearGreedIndexColor,
  toFearGreedIndexText,
  type FearGreedIndexDataModel,
} from './model/fear_greed_index_model.ts';
import { getFearGreedIndexDetail, getFearGreedIndexHistorical } from './network/fear_greed_index_network.ts';
import { FearGreedIndexChart } from './widget/fear_greed_index_chart.tsx';
import { FearGreedIndexDashBoard } from './widget/fear_greed_index_dash_board.tsx';
import styles from './fear_greed_index_detail_page.module.css';

type Readings = FearGreedIndexDataModel[];

/** The reading of a reference type in the latest values. */
function getDataByDetailList(
  list: readonly FearGreedIndexDataModel[] | null,
  type: FearGreedIndexDetailIndexType,
): FearGreedIndexDataModel | null {
  return list?.find((r) => r.indexType === type.apiValue) ?? null;
}

const dayText = (reading: FearGreedIndexDataModel | null) =>
  ltrString(reading?.timestamp == null ? '--' : format(reading.timestamp, 'yyyy-MM-dd'));

/** The page of the fear-and-greed index: gauge, reference readings and history by range. */
class FearGreedIndexDetailPageState extends ZVState {
  readonly selected = new ZVNotifier<FearGreedIndexTimeType>(FearGreedIndexTimeType.days30);
  readonly cache = new Map<FearGreedIndexTimeType, Readings>();
  readonly history = new ZVNotifier<Readings | null>(null);
  readonly latest = new ZVNotifier<Readings | null>(null);
  readonly tabs = new ZVTabController(FearGreedIndexTimeType.values.length);

  override componentDidMount(): void {
    super.componentDidMount();
    this.tabs.addListener(this.#onTab);
    addPostFrameCallback(() => {
      if (this.mounted) void this.addCancelableOperation(this.initData()).value;
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.tabs.removeListener(this.#onTab);
    this.selected.dispose();
    this.history.dispose();
    this.latest.dispose();
  }

  readonly #onTab = (): void => {
    const range = FearGreedIndexTimeType.values[this.tabs.index];
    if (!range || range === this.selected.value) return;
    this.selected.value = range;
    void this.loadHistory();
  };

  async initData(): Promise<void> {
    await this.getData();
    if (!this.mounted) return;
    const type = this.latest.value === null || this.history.value === null ? 'fail' : 'succeed';
    await new AliTrackerModel(AliTrackerEvent.fearGreedPageShow, { type })
      .report()
      .catch((error: unknown) => {
        logBiz(`fear and greed tracking failed: ${String(error)}`);
        return false;
      });
  }

  async getData(): Promise<void> {
    const latest = await getFearGreedIndexDetail();
    if (!this.mounted) return;
    if (latest) this.latest.value = latest;
    await this.loadHistory();
  }

  /** Shows what the range had, asks again; an answer goes under its own range, on screen only while selected. */
  async loadHistory(): Promise<void> {
    const range = this.selected.value;
    this.history.value = this.cache.get(range) ?? null;
    const list = await getFearGreedIndexHistorical(range);
    if (!list || !this.mounted) return;
    this.cache.set(range, list);
    if (this.selected.value === range) this.history.value = list;
  }

  #row(label: string, reading: FearGreedIndexDataModel | null, loading: boolean): ReactNode {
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
    return (
      <div className={styles.row} key={label}>
        <span className={styles.rowLabel}>
          <ZVTextMedium text={label} fontSize={14} color={ZVColorToken.textSecondary} />
        </span>
        {figure}
      </div>
    );
  }

  buildDetail(): ReactNode {
    const latest = this.latest.value;
    const loading = latest === null;
    const daily = getDataByDetailList(latest, FearGreedIndexDetailIndexType.daily);
    const value = daily?.value ?? null;
    const reading = (type: FearGreedIndexDetailIndexType) => getDataByDetailList(latest, type);
    const high = reading(FearGreedIndexDetailIndexType.max365);
    const low = reading(FearGreedIndexDetailIndexType.min365);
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
          {this.buildTitle(mgs('zv_market_fear_greed_history_data'))}
          {[
            FearGreedIndexDetailIndexType.yesterday,
            FearGreedIndexDetailIndexType.lastWeek,
            FearGreedIndexDetailIndexType.lastMonth,
            FearGreedIndexDetailIndexType.lastYear,
          ].map((type) => this.#row(mgs(type.labelKey), reading(type), loading))}
          <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
          {this.buildTitle(mgs('zv_market_fear_greed_year_high_low'))}
          {this.#row(
            isolatedLayoutString(mgsf(FearGreedIndexDetailIndexType.max365.labelKey, [dayText(high)])),
            high,
            loading,
          )}
          {this.#row(
            isolatedLayoutString(mgsf(FearGreedIndexDetailIndexType.min365.labelKey, [dayText(low)])),
            low,
            loading,
          )}
        </div>
      </div>
    );
  }

  buildTitle(text: string): ReactNode {
    return <ZVTextMedium text={text} fontSize={16} color={ZVColorToken.textPrimary} />;
  }

  override render(): ReactNode {
    return (
      <ZVRefreshScrollView
        refreshConfig={
          new ZVEasyRefreshConfig({
            onRefresh: async () => {
              await this.getData();
              return ZVEasyRefreshResult.refreshSuccess;
            },
          })
        }
        slivers={
          <div className={styles.body}>
            <ZVNotifierBuilder listenable={this.latest} builder={() => this.buildDetail()} />
            <div className={styles.chartTitle}>
              {this.buildTitle(mgs('zv_market_fear_greed_chart_title'))}
            </div>
            <ZVTab
              style={ZVTabStyle.fill}
              isScrollable
              controller={this.tabs}
              tabs={FearGreedIndexTimeType.values.map(
                (range) => new ZVTabItem(isolatedLayoutString(range.text)),
              )}
            />
            <ZVNotifierBuilder
              listenable={this.history}
              builder={() => (
                <FearGreedIndexChart
                  list={this.history.value ?? []}
                  showsDay={this.selected.value.showsDay}
                />
              )}
            />
          </div>
        }
      />
    );
  }
}

/** Route "/home/fearGreedIndexDetail". */
export default function FearGreedIndexDetailPageView() {
  return <ZVScaffold title="" body={<FearGreedIndexDetailPageState />} />;
}
