/*
 * Builds the coupon centre, a page with one tab for contract vouchers and one for task coupons,
 * each backed by its own controller. The exported page obtains both controllers and hands them to
 * a class component, which passes page visibility on to the task controller and renders the
 * layout. The voucher controller also owns the tab controller, whose index decides which filters
 * the navigation bar shows and which work is done when the page appears. The bar and the tab
 * contents share the same two controllers, so filters applied from the bar act on the lists below.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { ZVWidgetStatePageVisibilityObserverMixin } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { TaskCouponListController } from '../../controller/task_coupon_list_controller.ts';
import { ZVTaskCouponState, ZVTaskCouponType } from '../../model/task_coupon_data_entity.ts';
import { ZVCouponListPageController } from '../../controller/zv_coupon_list_page_controller.ts';
import { showCouponFilterDialog, showCouponTaskFilterDialog } from '../../dialog/coupon_filter_dialog.tsx';
import { ContractCouponListContent } from '../../widgets/contract_coupon_list_content.tsx';
import { TaskCouponListContent } from '../../widgets/task_coupon/task_coupon_list_content.tsx';
import styles from './zv_coupon_list_page.module.css';

/**
 * Passed unchanged from the page down to the filter icon; all of them must get the same pair of
 * controllers, or the icon would show filters of another list.
 */
interface CentreProps {
  controller: ZVCouponListPageController;
  taskController: TaskCouponListController;
  context: BuildContext;
}

/**
 * A failed call is logged and not thrown on, so it leaves no unhandled rejection; the page itself
 * shows nothing.
 */
function helpAction(): void {
  CommonUtil.throttle(() => {
    CommonChannelSupport.popVoucherTipsAlert('SINGLE_LIQUIDATION_VOUCHER').catch((error: unknown) => {
      logError('popVoucherTipsAlert failed', { error });
    });
  });
}

/** The filter icon: highlighted while the filters of the tab in view are set. */
const FilterAction = observer(function FilterAction({ controller, taskController, context }: CentreProps) {
  // The tab controller may be absent. Hooks must run on every render, so `NO_LISTENABLE` stands in
  // for it instead of skipping the call.
  const tabs = controller.tabController;
  useListenable(tabs ?? NO_LISTENABLE);
  // Without a tab controller the index counts as 0, the voucher tab. Listening to the controller
  // above is what redraws the icon when the tab changes.
  const onTaskTab = (tabs?.index ?? 0) !== 0;
  const active = onTaskTab ? taskController.hasFilter : controller.hasFilter;
  const open = () => {
    if (onTaskTab) {
      // Runs before the filters are read for the dialog, as it also does when the page appears on
      // this tab.
      taskController._initTaskCouponController();
      // This dialog takes positions in the `values` lists: a filter standing third is passed as 2.
      // Reordering those lists changes what the dialog marks as selected only if its own order
      // does not follow.
      void showCouponTaskFilterDialog(
        context,
        ZVTaskCouponType.values.indexOf(taskController.typeFilter),
        ZVTaskCouponState.values.indexOf(taskController.stateFilter),
        (type, state) => void taskController.applyFilters(type, state),
      );
    } else {
      // Unlike the task dialog, this one takes the selected type and state themselves and not
      // their positions.
      void showCouponFilterDialog(
        context,
        controller.selectedType,
        controller.selectedState,
        (type, state) => {
          void controller.applyFilters(type, state);
        },
      );
    }
  };
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={mgs('zv_common_filters')}
      aria-pressed={active}
      onClick={open}
      data-testid="coupon-filter"
    >
      <SVGAsset
        path={ZVSvgPath.iconFilter}
        size={20}
        color={(active ? ZVColorToken.primary : ZVColorToken.textSecondary).cssVar}
      />
    </button>
  );
});

function Centre({ controller, taskController, context }: CentreProps) {
  useAppUpdate();
  // Used only to mirror the help icon when the layout runs from right to left.
  const rtl = RuntimeEnv.getInstance().isRtl;
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_contract_coupons_title')}
          actions={[
            <FilterAction
              key="filter"
              controller={controller}
              taskController={taskController}
              context={context}
            />,
            <span key="gap" className={styles.gap} />,
            <button
              key="help"
              type="button"
              className={styles.action}
              aria-label={mgs('zv_common_tips')}
              onClick={helpAction}
              data-testid="coupon-centre-help"
            >
              <span className={rtl ? styles.mirrored : undefined}>
                <SVGAsset
                  path={ZVSvgPath.assetNaviHelpIcon}
                  size={20}
                  color={ZVColorToken.textSecondary.cssVar}
                />
              </span>
            </button>,
          ]}
        />
      }
      body={
        <div className={styles.body}>
          <ZVTabWithView
            controller={controller.tabController ?? undefined}
            margin={{ horizontal: 16 }}
            showDivider
            tabs={ZVTabWithView.makeTabs(
              [mgs('zv_future_coupon_contract'), mgs('zv_future_coupon_task')],
              [
                <ContractCouponListContent key="vouchers" controller={controller} />,
                <TaskCouponListContent key="tasks" controller={taskController} />,
              ],
            )}
          />
        </div>
      }
    />
  );
}

/** Tells the task coupons when the page shows or hides, so their countdown runs only while it is seen. */
class ZVCouponListPageState extends ZVWidgetStatePageVisibilityObserverMixin(Component)<CentreProps> {
  /**
   * Both branches mark the task coupons as visible, whichever tab is open. Only an index of
   * exactly 1 also initialises their controller first; a missing tab controller falls into the
   * voucher branch.
   */
  override onPageShow(): void {
    super.onPageShow();
    const tasks = this.props.taskController;
    if (this.props.controller.tabController?.index === 1) {
      tasks._initTaskCouponController();
      tasks.onPageVisible(true);
    } else {
      // Seen again on the voucher tab: the countdowns run on, the coupons reload when their tab is chosen.
      tasks.isPageVisible = true;
      tasks.startCountdownRefresh();
    }
  }

  override onPageHide(): void {
    super.onPageHide();
    // Sent whatever tab is open, because showing the page starts the countdown on the voucher tab
    // too.
    this.props.taskController.onPageVisible(false);
  }

  /**
   * The class is here for the visibility callbacks; drawing is left to a function component, which
   * can use hooks.
   */
  override render(): ReactNode {
    return <Centre {...this.props} />;
  }
}

/** Route "/contract/coupons/center": futures vouchers and task coupons, both loaded as it opens. */
export default function ZVCouponListPage() {
  // The context and both controllers come from hooks, which a class component cannot call, so they
  // are obtained here and passed down as props.
  const context = useBuildContext();
  const controller = usePageController(ZVCouponListPageController, () => new ZVCouponListPageController(), {
    tag: '',
  });
  const taskController = usePageController(TaskCouponListController, () => new TaskCouponListController(), {
    tag: '',
  });
  return <ZVCouponListPageState controller={controller} taskController={taskController} context={context} />;
}
