/*
 * Draws the trade-history tab: the filter bar, the turnover and a refreshable list of fills. The
 * page component gets the controller and hands it to observer components, which render again when
 * the observable state they read changes. Filter taps, refreshes and further pages go back to the
 * controller as calls, and the new rows return through `mObx`. The components keep no state of
 * their own, so what is shown follows from the controller and the row models.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { jumpToTrade, PairLine, RangeTip, TradeDealTotalWidget, withUnit } from '../spot_record_widgets.tsx';
import { SpotHistoricalTransactionController } from './spot_historical_transaction_controller.ts';
import type { SpotHistoricalViewModel } from './spot_historical_view_model.ts';
import styles from '../open_order/open_order_page.module.css';

/** One fill: pair, side, role, quantity, price, amount, fee and time. */
export function SpotTradeHistoryListItem({ model }: { model: SpotHistoricalViewModel }) {
  // Values are set left to right, so numbers and times keep their order in a right-to-left
  // language too.
  const line = (label: string, value: string) => (
    <ContractRecordOrderListTile leftText={label} rightText={value} rightTextDirection="ltr" />
  );
  // Each figure carries its own unit: for BTC/USDT the quantity is labelled with BTC, price and
  // amount with USDT, while the fee is followed by the fill's fee currency, which may be neither.
  return (
    <div className={styles.item} data-deal={model.id}>
      <PairLine
        name={model.displayName}
        isST={model.isST}
        onTap={() => jumpToTrade(model.symbol, model.isTradeTypeBuy)}
      />
      <span>
        <ZVTag text={model.tradeTypeString} tagColor={model.tradeTypeTagColor} size={ZVTagSize.m} />
      </span>
      {line(
        mgs('zv_contract_normal_role'),
        mgs(model.isTaker ? 'zv_contract_role_taker' : 'zv_contract_role_maker'),
      )}
      {line(withUnit(mgs('zv_order_filled_qty'), model.baseCurrency), model.quantity)}
      {line(withUnit(mgs('zv_order_delegate_price'), model.quoteCurrency), model.price)}
      {line(withUnit(mgs('zv_order_amount_of_deal'), model.quoteCurrency), model.amount)}
      {line(mgs('zv_order_total_fees'), `${model.fee} ${model.feeCurrency}`)}
      {line(mgs('zv_order_filled_time'), model.timeText)}
    </div>
  );
}

/**
 * Reads the turnover in an observer of its own, so a new figure need not render the filter bar and
 * the list again.
 */
const Totals = observer(function Totals({ controller }: { controller: SpotHistoricalTransactionController }) {
  return <TradeDealTotalWidget entity={controller.dealsAmountEntity} />;
});

/**
 * The range tip at the foot appears when there are rows, no further page follows and the filter's
 * window reaches the maximum range; an empty list never gets it.
 */
const TradeHistoryBody = observer(function TradeHistoryBody({
  controller,
}: {
  controller: SpotHistoricalTransactionController;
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
      <div className={styles.list}>
        {mObx(
          controller,
          (rows) => (
            <ZVListView
              itemCount={rows?.length ?? 0}
              itemBuilder={(i) => {
                // `rows` may be null and an index may lie past its end; such a slot renders
                // nothing.
                const model = rows?.[i];
                return model ? <SpotTradeHistoryListItem model={model} /> : null;
              }}
              separatorBuilder={() => <ZVDivider />}
              footer={controller.isAddMaxDesc ? <RangeTip /> : null}
            />
          ),
          {
            refreshController: controller.refreshController,
            // The footer is reset before the load starts, so its state from the old list does not
            // carry over. Without `showLoading` the rows are not cleared for the placeholder.
            onRefresh: () => {
              controller.refreshController?.resetFooter();
              controller.loadData(false, true);
            },
            // Asks for the next page, and for the turnover again, since `loadData` starts both.
            onLoadMore: () => controller.loadData(false, false),
            // Here the old rows are dropped and the loading placeholder shows until the first page
            // is answered.
            onReload: () => controller.loadData(true, true),
          },
        )}
      </div>
    </div>
  );
});

/** The trade-history tab; its controller is shared by every open record page. */
export function SpotHistoricalTransactionPage() {
  const controller = usePageController(
    SpotHistoricalTransactionController,
    () => new SpotHistoricalTransactionController(),
    { tag: '' },
  );
  return <TradeHistoryBody controller={controller} />;
}
