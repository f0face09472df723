/*
 * Puts the four spot record tabs under one title bar with an export button. Loading the module
 * also hands the controller types to the route interceptors. On mount the page pushes its tag,
 * then obtains its controller under that tag, and passes it to the two observer components that
 * draw the button and the tab strip. Tab content is built only when its tab shows, so opening the
 * page does not build all four tabs.
 */
import { observer } from 'mobx-react-lite';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { useState, type ReactNode } from 'react';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { BarIconButton } from '@/common/widget/bar_icon_button.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { spotRecordControllers } from '@/routes/route_interceptors.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SpotDcaStrategyListController } from '../pages/recurring_buy/list/controller/spot_dca_strategy_list_controller.ts';
import { SpotDcaStrategyPage } from '../pages/recurring_buy/list/pages/spot_dca_strategy_page.tsx';
import { OpenOrderController } from './open_order/open_order_controller.ts';
import { OpenOrderPage } from './open_order/open_order_page.tsx';
import { OrderHistoryController } from './order_history/order_history_controller.ts';
import { OrderHistoryPage } from './order_history/order_history_page.tsx';
import { SpotTradeRecordPageController } from './spot_trade_record_page_controller.ts';
import { SpotHistoricalTransactionController } from './trade_history/spot_historical_transaction_controller.ts';
import { SpotHistoricalTransactionPage } from './trade_history/spot_historical_transaction_page.tsx';
import styles from './spot_trade_record_page.module.css';
import { useRoute } from '@/routes/use_route.ts';

// The push interceptor gives a new record page fresh tabs; it learns their types once this page is loaded.
spotRecordControllers.main = SpotTradeRecordPageController;
// The position is the tab index: the page controller looks up tabs[index] to tell a tab it was
// selected. The order must therefore match TAB_PAGES and the controller's titles, and the length
// its tab count of 4. Swapping two entries here alone would reload the wrong tab.
spotRecordControllers.tabs = [
  OpenOrderController,
  OrderHistoryController,
  SpotHistoricalTransactionController,
  SpotDcaStrategyListController,
];

/**
 * Functions rather than elements, so that BuiltWhenShown can put off building a page until its tab
 * is shown.
 */
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <OpenOrderPage />,
  () => <OrderHistoryPage />,
  () => <SpotHistoricalTransactionPage />,
  () => <SpotDcaStrategyPage />,
];

/**
 * Being an observer, the button follows showsExport, which reads the current tab and the two
 * export switches. It can thus appear after the page is drawn, once the export configuration
 * arrives.
 */
const ExportButton = observer(function ExportButton({
  controller,
}: {
  controller: SpotTradeRecordPageController;
}) {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // every render.
  const route = useRoute();
  if (!controller.showsExport) return null;
  return (
    <BarIconButton
      label={mgs('zv_spot_export_history')}
      path={ZVSvgPath.allLineRecordExportIcon}
      onTap={() => {
        // The route is passed in because the controller holds none; the export page is pushed over
        // this one.
        controller.openReportPage(route);
        SpotTrackHelper.spotHistoryTradeExportEntranceClick();
      }}
    />
  );
});

/**
 * Reading tabTitles inside this observer lets the strip redraw when the open-order count changes,
 * without redrawing the whole page.
 */
const Tabs = observer(function Tabs({ controller }: { controller: SpotTradeRecordPageController }) {
  // The tab controller is null until the page controller's onInit has made it. It is a plain
  // field, not an observable one, so setting it does not redraw this component by itself.
  const tabs = controller.tabController;
  if (!tabs) return null;
  return (
    <ZVTabWithView
      controller={tabs}
      margin={{ horizontal: 16 }}
      showDivider
      tabs={ZVTabWithView.makeTabs(
        controller.tabTitles,
        TAB_PAGES.map((build, index) => (
          <BuiltWhenShown key={index} tabs={tabs} index={index} page={build} />
        )),
      )}
    />
  );
});

/**
 * The spot order records: open orders, order history, trade history and recurring buy under one title
 * bar. Its controller goes under the page's own id as its tag, so a second record page opened over this
 * one gets its own, however soon after (a tag of the creation time was the same within one clock tick).
 */
export default function SpotTradeRecordPage() {
  useAppUpdate();
  const page = usePageInfo();
  // The state initializer pushes the tag on mount and not on later renders. It must run before the
  // controller is obtained, because onInit reads the newest tag of the type as its own and onClose
  // pops that same tag.
  const [tag] = useState(() => {
    const own = page?.uniqueId ?? '';
    GetControllTagUtil.addTag(SpotTradeRecordPageController, own);
    return own;
  });
  // The arguments are read when the controller is created; they choose the first tab, the referrer
  // and the symbol. A page without arguments opens on tab 0.
  const controller = usePageController(
    SpotTradeRecordPageController,
    () => new SpotTradeRecordPageController(page?.arguments ?? {}),
    { tag },
  );
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_order_spot')}
          actions={[<ExportButton key="export" controller={controller} />]}
        />
      }
      body={
        <div className={styles.body}>
          <Tabs controller={controller} />
        </div>
      }
    />
  );
}
