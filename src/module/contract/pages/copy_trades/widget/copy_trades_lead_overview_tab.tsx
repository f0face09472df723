/*
 * Builds a trader's overview tab: performance figures, key metrics, a preview of followers, a
 * searchable list of pairs, and the charts. The trader's detail comes from a notifier, while the
 * series, contract shares and followers come from the overview state; a shimmer placeholder stands
 * until the detail is there and the first refresh has ended. Choosing another window goes to the
 * state, which loads again and writes the answers back for the observer component to render. The
 * sections take their data as props, and only the pair search keeps something of its own, its text
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { ObservableValue } from '@/common/class/observable_value.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import type { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVText, ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { copyTradesPnlColor } from '../copy_trades_number.ts';
import type { CopyTradesTraderModel } from '../model/copy_trades_model.ts';
import type { CopyTradesFollowerItemModel } from '../model/copy_trades_trader_model.ts';
import { copyTradesFormatTimeMs } from './copy_trades_chart_axis.ts';
import { CopyTradesFollowerRow } from './copy_trades_follower_row.tsx';
import {
  CopyTradesTraderCopyLeadBarChart,
  CopyTradesTraderCopyLeadLineChart,
} from './copy_trades_lead_charts.tsx';
import { latestFigure, type CopyTradesLeadOverviewState } from './copy_trades_lead_overview_state.ts';
import { CopyTradesTraderCopyLeadPieChart } from './copy_trades_lead_pie_chart.tsx';
import { CopyTradesShowNumber, CopyTradesShowPercent, CopyTradesTipLabel } from './copy_trades_number.tsx';
import { copyTradesDisplaySymbolOf } from './copy_trades_order_lookups.ts';
import { CopyTradesIntervalSelector } from './copy_trades_widgets.tsx';
import styles from './copy_trades_lead_overview.module.css';

/** "currency", else USDT for none or an empty one. */
export function unitOf(currency: string | null | undefined): string {
  return currency !== null && currency !== undefined && currency !== '' ? currency : 'USDT';
}

/** The pairs shown for a search: on the raw symbol or its display symbol, blanks and case ignored. */
export function filterPairs(
  symbols: readonly string[],
  query: string,
  display: (symbol: string) => string = (s) => copyTradesDisplaySymbolOf(s),
): string[] {
  const q = query.trim().toUpperCase();
  // A blank search keeps every pair. The result is a copy, so changing it leaves the caller's list
  // as it was.
  if (q === '') return [...symbols];
  // Testing both spellings lets a user type either: with BTC_USDT displayed as BTCUSDT, btc_usd is
  // found in the raw symbol and btcusd in the displayed one.
  return symbols.filter((s) => s.toUpperCase().includes(q) || display(s).toUpperCase().includes(q));
}

function Title({ text }: { text: string }) {
  return <ZVTextBold text={text} fontSize={16} color={ZVColorToken.textPrimary} />;
}

/**
 * Puts a label above the figure passed as children. With a tip the label becomes one that carries
 * the explanation; null gives plain text of at most two lines.
 */
function Metric({ label, tip, children }: { label: string; tip: string | null; children: ReactNode }) {
  return (
    <div className={styles.metric}>
      {tip === null ? (
        <ZVTextRegular text={label} fontSize={10} color={ZVColorToken.textSecondary} maxLines={2} />
      ) : (
        <CopyTradesTipLabel label={label} tip={tip} fontSize={10} />
      )}
      {children}
    </div>
  );
}

/**
 * For values that are already finished text and need no number formatting. The medium flag chooses
 * the number style, and turning it off gives the text style used for days and times.
 */
function Plain({ text, medium = true }: { text: string; medium?: boolean }) {
  return (
    <ZVText
      text={text}
      fontSize={14}
      color={ZVColorToken.textPrimary}
      styleEnum={medium ? ZVTextStyleEnum.numberMedium : ZVTextStyleEnum.textMedium}
      maxLines={1}
    />
  );
}

/**
 * Profit, return and the copiers' profit take their colour from their own value, while the win
 * rate keeps the ordinary text colour. The copiers' profit is shown with a precision of 4 where
 * the trader's own has 2.
 */
export function CopyTradesTraderCopyLeadPerformance({ trader }: { trader: CopyTradesTraderModel }) {
  // One unit serves both amounts, the trader's profit and the copiers' profit, so they can't show
  // different currencies.
  const unit = unitOf(trader.currency);
  // Kept in a variable because the text at the foot uses it twice: '--' is shown as it is, and a
  // real time goes through ltrString first.
  const updated = copyTradesFormatTimeMs(trader.lastUpdatedTime);
  return (
    <section className={styles.section} data-copy-performance>
      <Title text={mgs('zv_futures_copy_trade_provider_performance_title')} />
      <div className={styles.grid}>
        <Metric
          label={mgs('zv_futures_copy_trade_provider_performance_total_profits')}
          tip={mgs('zv_futures_copy_trade_provider_performance_total_profits_tooltip')}
        >
          <CopyTradesShowNumber
            value={trader.pnl}
            precision={2}
            isMultiple
            showPlusSign
            unit={unit}
            color={copyTradesPnlColor(trader.pnl)}
            fontSize={14}
            textStyle={ZVTextStyleEnum.numberMedium}
          />
        </Metric>
        <Metric
          label={mgs('zv_futures_copy_trade_provider_performance_total_pnl_percent')}
          tip={mgs('zv_futures_copy_trade_provider_performance_total_pnl_percent_tooltip')}
        >
          <CopyTradesShowPercent
            value={trader.roi}
            precision={2}
            showPlusSign
            color={copyTradesPnlColor(trader.roi)}
            fontSize={14}
            textStyle={ZVTextStyleEnum.numberMedium}
          />
        </Metric>
        <Metric
          label={mgs('zv_futures_copy_trade_provider_performance_win_rate')}
          tip={mgs('zv_futures_copy_trade_provider_performance_win_rate_tooltip')}
        >
          <CopyTradesShowPercent
            value={trader.winRate}
            precision={2}
            showPlusSign
            color={ZVColorToken.textPrimary}
            fontSize={14}
            textStyle={ZVTextStyleEnum.numberMedium}
          />
        </Metric>
        <Metric
          label={mgs('zv_futures_copy_trade_provider_performance_copiers_pnl')}
          tip={mgs('zv_futures_copy_trade_provider_performance_copiers_pnl_tooltip')}
        >
          <CopyTradesShowNumber
            value={trader.followProfit}
            precision={4}
            showPlusSign
            unit={unit}
            format="fullDown"
            color={copyTradesPnlColor(trader.followProfit)}
            fontSize={14}
            textStyle={ZVTextStyleEnum.numberMedium}
          />
        </Metric>
      </div>
      <ZVTextRegular
        text={`${mgs('zv_futures_copy_trade_provider_performance_last_updated')}: ${updated === '--' ? updated : ltrString(updated)}`}
        fontSize={12}
        color={ZVColorToken.textTertiary}
      />
    </section>
  );
}

/**
 * Only null turns into '--' for the two counts here. A trader with 0 followers or 0 days shows 0,
 * which is why the tests compare with null and don't rely on truthiness.
 */
export function CopyTradesTraderCopyLeadKeyMetrics({ trader }: { trader: CopyTradesTraderModel }) {
  const lastTrade = copyTradesFormatTimeMs(trader.lastTradeTime);
  return (
    <section className={styles.section} data-copy-key-metrics>
      <Title text={mgs('zv_futures_copy_trade_key_metrics_title')} />
      <div className={styles.grid}>
        <Metric
          label={mgs('zv_futures_copy_trade_provider_performance_aum')}
          tip={mgs('zv_futures_copy_trade_provider_performance_aum_tooltip')}
        >
          <CopyTradesShowNumber
            value={trader.copiedAmount}
            precision={2}
            isMultiple
            unit={unitOf(trader.currency)}
            fontSize={14}
            textStyle={ZVTextStyleEnum.numberMedium}
          />
        </Metric>
        <Metric
          label={mgs('zv_futures_copy_trade_key_metrics_cumulative_copy_traders')}
          tip={mgs('zv_futures_copy_trade_key_metrics_cumulative_copy_traders_tooltip')}
        >
          <Plain text={trader.totalFollowers === null ? '--' : String(trader.totalFollowers)} />
        </Metric>
        <Metric label={mgs('zv_futures_copy_trade_key_metrics_days_since_entry')} tip={null}>
          <Plain
            text={trader.settledDay === null ? '--' : ltrString(String(trader.settledDay))}
            medium={false}
          />
        </Metric>
        <Metric label={mgs('zv_futures_copy_trade_key_metrics_last_trade')} tip={null}>
          <Plain text={lastTrade === '--' ? lastTrade : ltrString(lastTrade)} medium={false} />
        </Metric>
      </div>
    </section>
  );
}

/**
 * Shows as many followers as it is given; the limit of 5 belongs to the state's request. Rows are
 * keyed by position, and the same position is passed on as the row's index, so a row stands for a
 * place in the list rather than for a certain follower.
 */
export function CopyTradesTraderCopyLeadFollowersPreview({
  followers,
  onViewAll,
}: {
  followers: readonly CopyTradesFollowerItemModel[];
  /**
   * Called by the link beside the title. The section knows nothing of tabs; the overview component
   * supplies the move to the followers tab.
   */
  onViewAll: () => void;
}) {
  return (
    <section className={styles.section} data-copy-followers-preview>
      <div className={styles.titleRow}>
        <span className={styles.grow}>
          <Title text={mgs('zv_futures_copy_trade_followers_title')} />
        </span>
        <button type="button" className={styles.link} onClick={onViewAll}>
          <ZVTextRegular
            text={mgs('zv_futures_copy_trade_followers_details')}
            fontSize={12}
            color={ZVColorToken.primary}
          />
        </button>
      </div>
      {followers.length > 0 ? (
        <div className={styles.preview}>
          {followers.map((f, i) => (
            <CopyTradesFollowerRow key={i} follower={f} index={i} detailed={false} />
          ))}
        </div>
      ) : (
        <div className={styles.emptyBox}>
          <ZVListEmptyPlaceholder />
        </div>
      )}
    </section>
  );
}

/**
 * Searches only the symbols it was given, so typing sends no request. An empty list and a search
 * without a match end in the same empty placeholder.
 */
export function CopyTradesTraderCopyLeadPairsSection({ symbols }: { symbols: readonly string[] }) {
  // The function form creates the controller on the first render and keeps it. Creating it
  // directly in the body would lose the typed text at each render.
  const [searchController] = useState(() => new TextEditingController());
  // The text lives in the controller, outside React's state, so this subscription is what makes
  // the section render again and filter anew while the user types.
  useListenable(searchController);
  // The section made the controller, so it also disposes of it when it unmounts.
  useEffect(() => () => searchController.dispose(), [searchController]);
  const filtered = filterPairs(symbols, searchController.text);
  return (
    <section className={styles.section} data-copy-pairs>
      <Title text={mgs('zv_contract_copy_trade_copy_trade_futures')} />
      <ZVSearchBar
        style={ZVSearchBarStyle.small}
        controller={searchController}
        hintText={mgs('zv_contract_exchange_pairs_search')}
      />
      {filtered.length === 0 ? (
        <div className={styles.emptyBox}>
          <ZVListEmptyPlaceholder />
        </div>
      ) : (
        <div className={styles.pairs}>
          {filtered.map((s) => (
            <span key={s} data-copy-pair={s}>
              <ZVTag
                text={copyTradesDisplaySymbolOf(s)}
                tagColor={ZVTagColor.graySmooth}
                size={ZVTagSize.s}
              />
            </span>
          ))}
        </div>
      )}
    </section>
  );
}

export interface CopyTradesTraderCopyLeadChartCardProps {
  title: string;
  tooltip?: string | null;
  /**
   * Drawn between the title and the chart. The volume and pie cards leave it out.
   */
  summary?: ReactNode;
  chart: ReactNode;
  /**
   * When true, the chart sits in a box 220 high, the same height as the SVG of the line and bar
   * charts. The pie card passes false and takes the height of its content.
   */
  fixedHeight: boolean;
}

export function CopyTradesTraderCopyLeadChartCard({
  title,
  tooltip = null,
  summary,
  chart,
  fixedHeight,
}: CopyTradesTraderCopyLeadChartCardProps) {
  return (
    <section className={styles.section}>
      {tooltip === null ? (
        <ZVTextBold text={title} fontSize={14} color={ZVColorToken.textPrimary} />
      ) : (
        <CopyTradesTipLabel label={title} tip={tooltip} fontSize={14} emphasized />
      )}
      {summary}
      <div style={fixedHeight ? { blockSize: 220 } : undefined}>{chart}</div>
    </section>
  );
}

/**
 * The line above a cumulative chart with the latest figure of its series. The value decides the
 * colour, and percent chooses the formatter; the currency matters only for amounts.
 */
function Summary({
  label,
  value,
  percent,
  currency,
}: {
  label: string;
  /**
   * A number as text, or null when the series has neither a total nor a point.
   */
  value: string | null;
  percent: boolean;
  currency: string | null;
}) {
  // Without a figure the label goes too, and only '--' is left. The text '0' is a figure and
  // continues below.
  if (value === null) {
    return (
      <ZVText
        text="--"
        fontSize={12}
        color={ZVColorToken.textSecondary}
        styleEnum={ZVTextStyleEnum.numberMedium}
      />
    );
  }
  return (
    <div className={styles.summary} data-copy-summary={value}>
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textPrimary} />
      {percent ? (
        <CopyTradesShowPercent
          value={value}
          precision={2}
          showPlusSign
          color={copyTradesPnlColor(value)}
          fontSize={12}
          textStyle={ZVTextStyleEnum.numberMedium}
        />
      ) : (
        <CopyTradesShowNumber
          value={value}
          precision={4}
          showPlusSign
          // Only an absent currency reads as USDT here; an empty one shows no unit.
          unit={currency === null ? 'USDT' : currency}
          format="fullDown"
          color={copyTradesPnlColor(value)}
          fontSize={12}
          textStyle={ZVTextStyleEnum.numberMedium}
        />
      )}
    </div>
  );
}

/**
 * Uses the same scroll view and physics as the loaded tab, so the page around it deals with one
 * kind of scrollable before and after the figures arrive.
 */
function Placeholder({ physics }: { physics: ScrollPhysics }) {
  return (
    <ZVRefreshScrollView
      physics={physics}
      slivers={
        <div className={styles.placeholder} data-copy-overview="loading">
          {[0, 1, 2].map((i) => (
            <ZVShimmery key={i} height={120} radius={8} />
          ))}
        </div>
      }
    />
  );
}

export interface CopyTradesTraderLeadOverviewTabProps {
  state: CopyTradesLeadOverviewState;
  physics: ScrollPhysics;
  /**
   * The tab reads the trader from here, while the state writes its answers to its own
   * traderNotifier. Both must be the same object, or a newly loaded detail would not reach this
   * tab.
   */
  traderNotifier: ObservableValue<CopyTradesTraderModel | null>;
  tabController: ZVTabController;
  /**
   * The position of the followers tab within tabController. It has to follow any change in the
   * order of the page's tabs.
   */
  followersTabIndex: number;
}

/** The trader's figures, first followers, pairs and charts for a statistics window. */
export const CopyTradesTraderLeadOverviewTab = observer(function CopyTradesTraderLeadOverviewTab({
  state,
  physics,
  traderNotifier,
  tabController,
  followersTabIndex,
}: CopyTradesTraderLeadOverviewTabProps) {
  useAppUpdate();
  const trader = traderNotifier.value;
  // Both tests are needed. The trader may be known before the first refresh has ended, and that
  // refresh also ends when the detail request gave nothing, which leaves loaded true and the
  // trader null. Past this line the sections can use trader without a null check.
  if (trader === null || !state.loaded) return <Placeholder physics={physics} />;
  // A series that has not arrived counts as one without points: its chart is drawn empty, and its
  // summary, having no total either, shows '--'. The same points feed both the summary and the
  // chart, so the two agree.
  const pnlPoints = state.pnlStat?.valueTimePoints() ?? [];
  const roiPoints = state.roiStat?.valueTimePoints() ?? [];
  const volumePoints = state.tradeAmountStat?.valueTimePoints() ?? [];
  // The state changes the window before it asks for the new figures, so the selector moves at once
  // while the charts keep their old points until the answers come.
  const interval = state.interval;
  // The order here is the order on screen. The dividers are added when the list is drawn, one
  // before each section except the first, so a new section needs only its own entry.
  const sections: ReactNode[] = [
    <div key="interval" className={styles.section}>
      <span className={styles.interval}>
        <CopyTradesIntervalSelector interval={interval} onChanged={(i) => void state.onIntervalChanged(i)} />
      </span>
    </div>,
    <CopyTradesTraderCopyLeadPerformance key="performance" trader={trader} />,
    <CopyTradesTraderCopyLeadKeyMetrics key="metrics" trader={trader} />,
    <CopyTradesTraderCopyLeadFollowersPreview
      key="followers"
      followers={state.followersPreview}
      onViewAll={() => {
        // Moves within the same page; the followers tab has its own list state, and the preview's
        // few entries are not handed over.
        tabController.animateToIndex(followersTabIndex);
      }}
    />,
    <CopyTradesTraderCopyLeadPairsSection key="pairs" symbols={trader.symbols ?? []} />,
    <CopyTradesTraderCopyLeadChartCard
      key="pnl"
      title={mgs('zv_pnl_cumulative_amount')}
      tooltip={mgs('zv_futures_copy_trade_cumulative_pnl_title_tooltip')}
      summary={
        <Summary
          label={mgs('zv_pnl_cumulative_amount')}
          value={latestFigure(state.pnlStat?.totalPnl, pnlPoints)}
          percent={false}
          currency={trader.currency}
        />
      }
      chart={
        <CopyTradesTraderCopyLeadLineChart
          data={pnlPoints}
          interval={interval}
          asPercent={false}
          title={mgs('zv_pnl_cumulative_amount')}
        />
      }
      fixedHeight
    />,
    <CopyTradesTraderCopyLeadChartCard
      key="roi"
      title={mgs('zv_pnl_cumulative_rate')}
      tooltip={mgs('zv_futures_copy_trade_cumulative_pnl_percent_title_tooltip')}
      summary={
        <Summary
          label={mgs('zv_pnl_cumulative_rate')}
          value={latestFigure(state.roiStat?.totalRoi, roiPoints)}
          percent
          currency={trader.currency}
        />
      }
      chart={
        <CopyTradesTraderCopyLeadLineChart
          data={roiPoints}
          interval={interval}
          asPercent
          title={mgs('zv_pnl_cumulative_rate')}
        />
      }
      fixedHeight
    />,
    <CopyTradesTraderCopyLeadChartCard
      key="volume"
      title={mgs('zv_futures_copy_trade_daily_performance_title')}
      tooltip={mgs('zv_futures_copy_trade_daily_performance_title_tooltip')}
      chart={<CopyTradesTraderCopyLeadBarChart data={volumePoints} interval={interval} title="Volume" />}
      fixedHeight
    />,
    <CopyTradesTraderCopyLeadChartCard
      key="pie"
      title={mgs('zv_futures_copy_trade_preferred_futures_title')}
      chart={<CopyTradesTraderCopyLeadPieChart contractStats={state.contractStats} />}
      fixedHeight={false}
    />,
  ];
  // By now there is a trader and the first refresh is over. Later loads don't lead back to the
  // placeholder, because the state doesn't set loaded to false again.
  return (
    <ZVRefreshScrollView
      physics={physics}
      slivers={
        <div
          className={styles.column}
          data-copy-overview="loaded"
          data-copy-interval-shown={interval.apiValue}
        >
          {sections.map((section, i) => (
            <Fragment key={i}>
              {i > 0 ? <div className={styles.divider} /> : null}
              {section}
            </Fragment>
          ))}
        </div>
      }
    />
  );
});
