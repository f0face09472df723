/*
 * Draws the order-history tab from top to bottom: the filter bar, the totals, the check boxes and
 * the list. The state lives in one OrderHistoryController, which is passed down as a prop, and
 * taps and list gestures go back to it as method calls. The components that read it are MobX
 * observers, so each redraws when a value it read changes. Rows reach the list through mObx, and
 * each one is handed to SpotOrderHistoryListItem.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { RangeTip, TradeDealTotalWidget } from '../spot_record_widgets.tsx';
import { OrderHistoryController } from './order_history_controller.ts';
import { SpotOrderHistoryListItem } from './spot_order_history_list_item.tsx';
import styles from '../open_order/open_order_page.module.css';

/**
 * An observer of its own: it reads dealsAmountEntity itself, so new totals redraw the bar without
 * making the whole body render again.
 */
const Totals = observer(function Totals({ controller }: { controller: OrderHistoryController }) {
  return <TradeDealTotalWidget entity={controller.totals.dealsAmountEntity} />;
});

/**
 * The second box depends on showOtherSymbolChecked. While that is false, the page query keeps the
 * currency and market taken from the filter; while it is true, the box decides them instead.
 */
const Checks = observer(function Checks({ controller }: { controller: OrderHistoryController }) {
  return (
    <div className={styles.checks}>
      <ZVCheckbox
        value={controller.hideCanceledOrders}
        labelText={mgs('zv_coin_hide_canceled_orders')}
        onChanged={() => controller.toggleHideCanceledOrders()}
      />
      {controller.showOtherSymbolChecked ? (
        <ZVCheckbox
          value={controller.hideOtherSymbols}
          labelText={mgs('zv_common_hide_other_pairs')}
          onChanged={() => controller.toggleHideOtherSymbols()}
        />
      ) : null}
    </div>
  );
});

const OrderHistoryBody = observer(function OrderHistoryBody({
  controller,
}: {
  controller: OrderHistoryController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <ContractRecordTopFilterView
        titles={controller.filterTitles}
        dividerHeight={1}
        onTap={(index) => controller.onFilterClick(context, index)}
      />
      <Totals controller={controller} />
      <Checks controller={controller} />
      <div className={styles.list}>
        {mObx(
          controller,
          (rows) => (
            <ZVListView
              itemCount={rows?.length ?? 0}
              // Each row is drawn from its order alone.
              recycleRows
              itemBuilder={(i) => {
                // The index may have no order behind it when the rows are null or fewer than the
                // builder expects, so an empty slot draws nothing.
                const bean = rows?.[i];
                return bean ? <SpotOrderHistoryListItem controller={controller} bean={bean} /> : null;
              }}
              separatorBuilder={() => <ZVDivider />}
              footer={controller.isAddMaxDesc ? <RangeTip /> : null}
            />
          ),
          {
            refreshController: controller.refreshController,
            // The footer is reset before the request starts, so the first page does not begin
            // under the state an earlier load left there.
            onRefresh: () => {
              controller.refreshController?.resetFooter();
              return controller.requestData(true);
            },
            // False asks for further rows, where the refresh above passes true.
            onLoadMore: () => controller.requestData(false),
            onReload: () => void controller.reLoadData(),
          },
        )}
      </div>
    </div>
  );
});

/** The order-history tab; its controller is shared by every open record page. */
export function OrderHistoryPage() {
  // The factory builds the controller when the page has to supply one; the tag is part of how it
  // is looked up, so changing it here would separate this page from others using the same one.
  const controller = usePageController(OrderHistoryController, () => new OrderHistoryController(), {
    tag: '',
  });
  return <OrderHistoryBody controller={controller} />;
}
