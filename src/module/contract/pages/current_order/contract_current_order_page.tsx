/*
 * Connects the list of open orders to its controller. The controller's state arrives as an
 * adapter: rowModelList supplies what is drawn, and entityList supplies what a tap opens. Taps on
 * the filters and the cancel buttons go back through the controller, mostly by way of the popups.
 * The two lists of the adapter are joined by index, so they must keep the same length and order.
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
import type { BoundRoute } from '@/routes/navigator.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { openHistoryOrderDetail } from '../history_order_detail/history_order_detail_opener.ts';
import {
  ContractCurrentOrderController,
  type CurrentOrderAdapter,
} from './contract_current_order_controller.ts';
import { ContractCurrentOrderItem } from './contract_current_order_item.tsx';
import { cancelWithConfirmation, pickPair } from './current_order_popups.tsx';
import type { WidgetModel } from './order_data_adapter.ts';
import styles from './contract_current_order_page.module.css';

/**
 * The entity is looked up when the tap happens, by the index of the drawn row. An entity of
 * another class, or an index past the end of the list, opens nothing.
 */
function openDetail(route: BoundRoute, adapter: CurrentOrderAdapter, index: number): void {
  const entity = adapter.entityList[index];
  if (entity instanceof ContractOrderModelEntity) openHistoryOrderDetail(route, entity);
}

function OrderList({
  controller,
  adapter,
  context,
}: {
  controller: ContractCurrentOrderController;
  adapter: CurrentOrderAdapter;
  context: BuildContext;
}) {
  const route = useRoute();
  const rows = adapter.rowModelList;
  return (
    <ZVListView
      itemCount={rows.length}
      itemBuilder={(i) => {
        const row = rows[i];
        // The builder works with a bare index, so one outside the current rows draws nothing
        // instead of failing on a missing row.
        if (!row) return null;
        return (
          <ContractCurrentOrderItem
            row={row}
            onRevoke={(r: WidgetModel) => void cancelWithConfirmation(controller, r, context)}
            onOpenDetail={() => openDetail(route, adapter, i)}
          />
        );
      }}
      separatorBuilder={() => <ZVDivider />}
    />
  );
}

/**
 * The current-orders tab: the pair and kind filters over the paged list of open orders. Its controller
 * is found by type alone, so every record page open at once shares it.
 */
export const ContractCurrentOrderPage = observer(function ContractCurrentOrderPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(
    ContractCurrentOrderController,
    () => new ContractCurrentOrderController(),
    {
      tag: '',
    },
  );
  // The filter bar stands outside the state wrapper, so it does not depend on the list having an
  // adapter. A user can still change a filter when there is nothing to list.
  return (
    <div className={styles.page}>
      <ContractRecordTopFilterView
        titles={controller.filterTitles}
        dividerHeight={1}
        onTap={(index) => {
          // Index 0 is the pair filter and any other index the order kind, so the order of
          // filterTitles must match. Neither popup is awaited; the controller takes up the choice
          // later.
          if (index === 0) void pickPair(controller, context);
          else void controller.showEntrustFilterDialog(context);
        }}
      />
      <div className={styles.list}>
        {mObx(
          controller,
          (adapter) =>
            adapter ? <OrderList controller={controller} adapter={adapter} context={context} /> : null,
          {
            refreshController: controller.refreshController,
            // Refresh and load-more hand the controller's result back to the wrapper, while reload
            // drops it.
            onRefresh: () => controller.onRefresh(),
            onLoadMore: () => controller.onLoadMore(),
            onReload: () => void controller.onReload(),
          },
        )}
      </div>
    </div>
  );
});
