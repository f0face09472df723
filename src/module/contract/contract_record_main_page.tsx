/*
 * Draws the futures record centre and ties its tabs to their controllers. Loading the module
 * already has an effect: it hands the controller types to the route interceptors. On rendering,
 * the page obtains its own controller for the current route, and that controller supplies the tab
 * titles, the tab state and the handlers of the title bar. Titles and tab pages are matched by
 * position, and each page is passed on as a function so that its tab can be built when it is first
 * shown.
 */
import { observer } from 'mobx-react-lite';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import type { ReactNode } from 'react';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { BarIconButton } from '@/common/widget/bar_icon_button.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { contractRecordControllers } from '@/routes/route_interceptors.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordMainPageController } from './controller/contract_record_main_page_controller.ts';
import { ContractCurrentOrderController } from './pages/current_order/contract_current_order_controller.ts';
import { ContractCurrentOrderPage } from './pages/current_order/contract_current_order_page.tsx';
import { ContractFundsFlowdingController } from './pages/funds_flowing/contract_funds_flowing_controller.ts';
import { ContractFundsFlowingPage } from './pages/funds_flowing/contract_funds_flowing_page.tsx';
import { ContractHistoryOrderController } from './pages/history_order/contract_history_order_controller.ts';
import { ContractHistoryOrderPage } from './pages/history_order/contract_history_order_page.tsx';
import { ContractHistoryPositionController } from './pages/history_position/contract_history_position_controller.ts';
import { ContractHistoryPositionPage } from './pages/history_position/contract_history_position_page.tsx';
import { ContractStopLossController } from './pages/stoploss_order/contract_stop_loss_controller.ts';
import { ContractStopLossWidget } from './pages/stoploss_order/contract_stop_loss_page.tsx';
import styles from './contract_record_main_page.module.css';

// The push interceptor gives a new record page fresh tabs; it learns their types once this page is loaded.
contractRecordControllers.main = ContractRecordMainPageController;
// Keep this list in step with the tab pages below: a tab whose controller type is absent here
// would not be renewed when another record page is pushed.
contractRecordControllers.tabs = [
  ContractCurrentOrderController,
  ContractHistoryOrderController,
  ContractHistoryPositionController,
  ContractStopLossController,
  ContractFundsFlowdingController,
];

/** The tab pages, by tab. */
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <ContractCurrentOrderPage />,
  () => <ContractHistoryOrderPage />,
  () => <ContractHistoryPositionPage />,
  () => <ContractStopLossWidget />,
  () => <ContractFundsFlowingPage />,
];

/**
 * A component of its own so that a tab change redraws just the button. The page below is not an
 * observer, so reading showsAnalysis there would not make it follow the selected tab.
 */
const AnalysisButton = observer(function AnalysisButton({
  controller,
}: {
  controller: ContractRecordMainPageController;
}) {
  // Shown for the first three tabs; from position 3, stop-loss, the title bar has no action.
  if (!controller.showsAnalysis) return null;
  return (
    <BarIconButton
      label={mgs('zv_contract_pnl_analysis')}
      path={ZVSvgPath.iconPnLAnalysis}
      onTap={() => controller.openPnLAnalysisPage()}
    />
  );
});

/** The futures record centre: five tabs of orders and records under one title bar. */
export default function ContractRecordMainPage() {
  useAppUpdate();
  const page = usePageInfo();
  // The page id becomes the controller's tag, which keeps two open record pages apart. Without
  // page information the id is empty and the arguments are an empty map, so the first tab opens.
  const controller = usePageController(
    ContractRecordMainPageController,
    (route) => new ContractRecordMainPageController(route, page?.uniqueId ?? '', page?.arguments ?? {}),
  );
  // While there is no tab controller the body stays empty, but the title bar and its back control
  // are still drawn.
  const tabs = controller.tabController;
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_contract_future_history')}
          actions={[<AnalysisButton key="analysis" controller={controller} />]}
          gestureTapCallback={() => controller.onBackPressed()}
        />
      }
      body={
        tabs ? (
          <div className={styles.body}>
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
          </div>
        ) : null
      }
    />
  );
}
