/*
 * Draws the user's recurring-buy strategies as a list of cards under a filter bar. The body
 * obtains one controller and gives it to both parts: the bar reports taps to it, and the list
 * draws its rows and asks it for further pages. Each row binds its buttons to that controller
 * together with its own strategy, so the controller knows which one to act on.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { SpotDcaStrategyListController } from '../controller/spot_dca_strategy_list_controller.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyStatus } from '../models/status/spot_dca_strategy_status.ts';
import { SpotDcaStrategyRemarkDialog } from '../widgets/spot_dca_strategy_dialogs.ts';
import { SpotDcaStrategyCell } from '../widgets/spot_dca_strategy_cell.tsx';
import { SpotDcaStrategyCellFactory } from '../widgets/spot_dca_strategy_cell_factory.ts';
import styles from './spot_dca_strategy_page.module.css';

/** One strategy's card in the list, with its buttons bound to the controller. */
function SpotDcaStrategyListRow({
  controller,
  strategy,
  context,
  now,
}: {
  controller: SpotDcaStrategyListController;
  strategy: SpotDcaStrategyEntity;
  /**
   * May be null; it is passed on as it is to the stop action and the reason dialog.
   */
  context: BuildContext | null;
  /**
   * One moment shared by all rows, so their running times change together. It comes as a prop
   * because the row is not an observer and would not notice a change of the controller's time.
   */
  now: number;
}) {
  // The detail is opened over this route, while dialogs use the context handed down by the list.
  const route = useRoute();
  // Both conditions are needed: a running or paused strategy offers no reason, and neither does a
  // stopped one without a remark code.
  const showsReason = strategy.strategyStatus === SpotDcaStrategyStatus.stopped && strategy.hasRemarkCode;
  return (
    <SpotDcaStrategyCell
      entity={strategy}
      now={now}
      title={controller.strategyDisplayTitle(strategy)}
      iconUrl={controller.iconUrlForStrategy(strategy)}
      infoRows={SpotDcaStrategyCellFactory.listInfoRows(strategy)}
      actions={SpotDcaStrategyCellFactory.listActions(
        {
          // The handlers close over this row's strategy, and void drops the promises since the
          // buttons await nothing.
          onStop: () => void controller.stopStrategy(strategy, context),
          onPause: () => void controller.pauseStrategy(strategy),
          onResume: () => void controller.resumeStrategy(strategy),
          onDetail: () => void controller.openDetail(route, strategy),
        },
        strategy,
      )}
      onStatusReasonTap={
        showsReason ? () => void SpotDcaStrategyRemarkDialog.show(context, strategy) : undefined
      }
    />
  );
}

/**
 * An observer of its own, so new filter titles redraw the bar without redrawing the list.
 */
const FilterBar = observer(function FilterBar({ controller }: { controller: SpotDcaStrategyListController }) {
  const context = useBuildContext();
  return (
    <ContractRecordTopFilterView
      titles={controller.filterTitles}
      dividerHeight={1}
      onTap={(index) => controller.onFilterClick(context, index)}
    />
  );
});

const StrategyList = observer(function StrategyList({
  controller,
}: {
  controller: SpotDcaStrategyListController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  return mObx(
    controller,
    (rows) => {
      // Read here, so the rows are drawn again as the running times move on each minute.
      const now = controller.runningNow;
      // While rows is null the count is 0 and only the header space is drawn.
      return (
        <ZVListView
          itemCount={rows?.length ?? 0}
          header={<div className={styles.header} />}
          padding={{ start: 16, end: 16, bottom: 16 }}
          itemBuilder={(i) => {
            // Guards against an index without a strategy, which would break the row as it reads
            // the strategy's fields.
            const strategy = rows?.[i];
            return strategy ? (
              <SpotDcaStrategyListRow
                controller={controller}
                strategy={strategy}
                context={context}
                now={now}
              />
            ) : null;
          }}
          separatorBuilder={() => (
            <div className={styles.separator}>
              <ZVDivider />
            </div>
          )}
        />
      );
    },
    {
      refreshController: controller.refreshController,
      onRefresh: () => {
        // Reset before the request, so a footer state left by earlier loading does not carry over
        // to the refreshed list.
        controller.refreshController?.resetFooter();
        return controller.requestData(true);
      },
      // false asks for a further page, where the refresh above passes true to start over. Both
      // return the promise to the caller.
      onLoadMore: () => controller.requestData(false),
      onReload: controller.reloadData,
    },
  );
});

/** The body of the recurring-buy tab: the filter bar over the strategies. */
export function SpotDcaStrategyBody() {
  // Obtained once here and handed to both children, so a filter chosen in the bar acts on the list
  // that is drawn below it.
  const controller = usePageController(
    SpotDcaStrategyListController,
    () => new SpotDcaStrategyListController(),
    {
      tag: '',
    },
  );
  return (
    <div className={styles.page}>
      <FilterBar controller={controller} />
      <div className={styles.list}>
        <StrategyList controller={controller} />
      </div>
    </div>
  );
}

/** The recurring-buy tab of the spot records. */
export function SpotDcaStrategyPage() {
  return <SpotDcaStrategyBody />;
}
