/*
 * Draws one strategy's detail as three tabs: its basic information, its orders and its fills. The
 * page builds a controller from the strategy id in the route's arguments and hands it down; the
 * tabs hold no data of their own. The information tab redraws from the controller's strategy, and
 * its card's buttons call back into the controller. The two history tabs share one generic
 * component, each with its own list, state and row builder.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { KeepAliveWrapper } from '@/common/widget/keep_alive_wrapper.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SpotOrderHistoryListItem } from '@/module/spot/record/order_history/spot_order_history_list_item.tsx';
import { SpotTradeHistoryListItem } from '@/module/spot/record/trade_history/spot_historical_transaction_page.tsx';
import {
  parseStrategyId,
  SpotDcaStrategyDetailController,
} from '../controller/spot_dca_strategy_detail_controller.ts';
import type { SpotDcaHistoryList } from '../controller/utils/spot_dca_history_list.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { NO_VALUE } from '../models/spot_dca_util.ts';
import { SpotDcaStrategyStatus } from '../models/status/spot_dca_strategy_status.ts';
import { SpotDcaHistoryEventSection } from '../widgets/spot_dca_history_event_section.tsx';
import { SpotDcaStrategyCell } from '../widgets/spot_dca_strategy_cell.tsx';
import { SpotDcaStrategyCellFactory } from '../widgets/spot_dca_strategy_cell_factory.ts';
import { SpotDcaStrategyRemarkDialog } from '../widgets/spot_dca_strategy_dialogs.ts';
import styles from './spot_dca_strategy_detail_page.module.css';

type C = SpotDcaStrategyDetailController;

/**
 * Not an observer itself, so it is redrawn when BasicInfoTab hands it a strategy again. It draws
 * one block for each coin, all amounts in the strategy's market unit.
 */
function Holdings({ controller, strategy }: { controller: C; strategy: SpotDcaStrategyEntity }) {
  // Only a null market becomes USDT; an empty one stays empty, and the amounts then show without a
  // unit.
  const unit = strategy.market ?? 'USDT';
  // A missing list and an empty one look the same: a single "--" under the heading.
  const compositions = strategy.assetCompositions ?? [];
  // One label and value pair, shared by the four figures of a coin so that they line up alike.
  const line = (label: string, value: string) => (
    <div className={styles.line}>
      <ZVTextRegular text={label} fontSize={14} color={ZVColorToken.textSecondary} />
      <ZVTextMedium text={value} fontSize={14} color={ZVColorToken.textPrimary} textAlign="end" />
    </div>
  );
  // The coin's name comes from displayAlias alone: a null or empty alias shows "--" and does not
  // fall back to the currency. Blocks are keyed by position, so two entries with the same currency
  // do not clash.
  return (
    <div className={styles.holdings}>
      <ZVTextMedium
        text={mgs('zv_spot_recurring_buy_select_assets')}
        fontSize={16}
        color={ZVColorToken.textPrimary}
      />
      {compositions.length === 0 ? (
        <ZVTextRegular text={NO_VALUE} fontSize={14} color={ZVColorToken.textSecondary} />
      ) : (
        compositions.map((c, i) => (
          <div key={i} className={styles.asset}>
            <div className={styles.line}>
              <ZVTextRegular
                text={mgs('zv_common_currency')}
                fontSize={14}
                color={ZVColorToken.textSecondary}
              />
              <span className={styles.coin}>
                <CoinUrlIcon
                  url={controller.iconUrlForCurrency(c.currency) ?? ''}
                  size={16}
                  placeholder={ZVSvgPath.allCurrencyGrayIcon}
                  showChain={false}
                />
                <ZVTextMedium
                  text={c.displayAlias || NO_VALUE}
                  fontSize={14}
                  color={ZVColorToken.textPrimary}
                />
              </span>
            </div>
            {line(mgs('zv_spot_recurring_buy_target_allocation'), c.uiRatioText)}
            {line(mgs('zv_spot_recurring_buy_total_invested'), c.uiTotalInvestText(unit))}
            {line(mgs('zv_spot_recurring_buy_avg_price'), c.uiAvgPriceText(unit))}
            {line(mgs('zv_spot_recurring_buy_market_price'), c.uiLastPriceText(unit))}
          </div>
        ))
      )}
      <ZVDivider colorToken={ZVColorToken.dividerSecondary} />
    </div>
  );
}

/**
 * Observes the controller, so a changed strategy or a step of runningNow redraws the card with its
 * running time.
 */
const BasicInfoTab = observer(function BasicInfoTab({ controller }: { controller: C }) {
  useAppUpdate();
  const context = useBuildContext();
  // mObx gets the state to follow, the builder for its data, and the hooks for refreshing and
  // reloading.
  return mObx(
    controller,
    (strategy) => {
      // The builder can be called before a strategy is there, and everything below reads its
      // fields.
      if (!strategy) return null;
      // The reason can be tapped only on a stopped strategy with a remark code that is not blank.
      // In other cases the cell gets undefined as its handler, even if a paused strategy has such
      // a code.
      const showsReason = strategy.strategyStatus === SpotDcaStrategyStatus.stopped && strategy.hasRemarkCode;
      return (
        <div className={styles.summary}>
          <div className={styles.card}>
            <SpotDcaStrategyCell
              entity={strategy}
              now={controller.runningNow}
              title={controller.strategyDisplayTitle(strategy)}
              iconUrl={controller.headerCoinIconUrl}
              infoRows={SpotDcaStrategyCellFactory.detailInfoRows(strategy)}
              actions={SpotDcaStrategyCellFactory.detailActions(
                {
                  // void drops the promise, because the button's handler has no use for a result.
                  // Stopping is given the page's context, while pausing and resuming work without
                  // it.
                  onStop: () => void controller.stopStrategy(context),
                  onPause: () => void controller.pauseStrategy(),
                  onResume: () => void controller.resumeStrategy(),
                },
                strategy,
              )}
              onStatusReasonTap={
                showsReason ? () => void SpotDcaStrategyRemarkDialog.show(context, strategy) : undefined
              }
            />
            <ZVDivider colorToken={ZVColorToken.dividerSecondary} />
          </div>
          <Holdings controller={controller} strategy={strategy} />
          <SpotDcaHistoryEventSection
            state={controller.events}
            iconUrlResolver={(coin) => controller.iconUrlForCurrency(coin)}
          />
        </div>
      );
    },
    {
      refreshController: controller.strategyRefreshController,
      // The refresh hands its promise back to the caller, which can then tell when it ends; the
      // reload below drops it.
      onRefresh: () => controller.refreshStrategy(),
      onReload: () => void controller.loadStrategy(),
    },
  );
});

/**
 * Lays out either history list; the kind of row is left to the given function, so orders and fills
 * share padding and separators.
 */
function historyList<T>(rows: readonly T[], row: (item: T) => ReactNode): ReactNode {
  return (
    <ZVListView
      itemCount={rows.length}
      header={<div className={styles.listTop} />}
      padding={{ start: 16, end: 16, bottom: 12 }}
      itemBuilder={(i) => {
        // An index past the end gives undefined, for instance if the rows shrink after the count
        // was taken; drawing nothing keeps row from being called without an item.
        const item = rows[i];
        return item === undefined ? null : row(item);
      }}
      separatorBuilder={() => (
        <div className={styles.separator}>
          <ZVDivider />
        </div>
      )}
    />
  );
}

/**
 * One T ties the list to its row builder, so orders cannot be paired with a row made for fills.
 * observer loses that parameter, which is why the component is cast back to a generic function.
 */
interface HistoryTabProps<T> {
  history: SpotDcaHistoryList<T>;
  row: (item: T) => ReactNode;
}

/** The orders or the fills of the strategy, loaded on the tab's first visit. */
const HistoryTab = observer(function HistoryTab<T>({ history, row }: HistoryTabProps<T>) {
  useAppUpdate();
  // Read before the early return, so the observer follows it and redraws once the first request is
  // marked.
  const state = history.state;
  // Before its first visit the tab draws nothing, unless the page has no strategy to ask for.
  if (!state.requested && !state.status.isError) return <div />;
  // The builder ignores the value it is passed and reads history.rows, so the rows come from the
  // list object and not from the state.
  return mObx(state, () => historyList(history.rows, row), {
    refreshController: history.refreshController,
    // Wrapped in arrows so that refresh and loadMore are called on history and keep their
    // receiver.
    onRefresh: () => history.refresh(),
    onLoadMore: () => history.loadMore(),
  });
}) as <T>(props: HistoryTabProps<T>) => ReactNode;

/** One recurring-buy strategy: its card, holdings and events, and the orders and fills it made. */
export default function SpotDcaStrategyDetailPage() {
  useAppUpdate();
  const page = usePageInfo();
  // The id is read from the strategyId argument, the same key that show() sets when it pushes the
  // route. Without a page parseStrategyId gets undefined and has to cope with it.
  const controller = usePageController(
    SpotDcaStrategyDetailController,
    // Bound to this page: a second detail open over it shows its own strategy.
    () => new SpotDcaStrategyDetailController(parseStrategyId(page?.arguments.strategyId), page),
  );
  // Without a tab controller the body stays empty under the navigation bar.
  const tabs = controller.tabController;
  // The three children must stand in the order of controller.tabTitles, since titles and children
  // are passed as two separate lists. openOrderDetail is passed as a bare function, so it must
  // work without being called on the controller. ensureOrderRecordDetailDependencies runs for each
  // order row drawn, not once for the tab.
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_spot_recurring_buy_detail_title')} />}
      body={
        <div className={styles.body}>
          {tabs ? (
            <ZVTabWithView
              controller={tabs}
              style={ZVTabStyle.underline}
              margin={{ horizontal: 16 }}
              showDivider
              tabs={ZVTabWithView.makeTabs(controller.tabTitles, [
                <KeepAliveWrapper key="info" child={<BasicInfoTab controller={controller} />} />,
                <KeepAliveWrapper
                  key="orders"
                  child={
                    <HistoryTab
                      history={controller.orderHistory}
                      row={(bean) => (
                        <SpotOrderHistoryListItem
                          controller={controller.ensureOrderRecordDetailDependencies()}
                          bean={bean}
                          onItemTap={controller.openOrderDetail}
                        />
                      )}
                    />
                  }
                />,
                <KeepAliveWrapper
                  key="deals"
                  child={
                    <HistoryTab
                      history={controller.dealHistory}
                      row={(model) => <SpotTradeHistoryListItem model={model} />}
                    />
                  }
                />,
              ])}
            />
          ) : null}
        </div>
      }
    />
  );
}
