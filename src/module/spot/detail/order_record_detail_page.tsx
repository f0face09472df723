/*
 * Shows one order in full: symbol, state and amounts at the top, then the fee totals, and each
 * fill below a divider. OrderRecordDetailPage checks the handed order first and shows the fault
 * body when it is not usable. Otherwise OrderRecordDetail creates the controller and passes it to
 * Detail, which reads the order from its bean. The order's own figures come with that bean, while
 * the fills and fees appear once the controller has loaded them; Detail and FeesLine observe it
 * for that.
 */
import { observer } from 'mobx-react-lite';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { HistoryOrderResultList } from '../entity/history_order_entity.ts';
import type { Deals } from '../entity/order_deal_model.ts';
import { showCancelReason, timeText } from '../record/order_history/spot_order_history_list_item.tsx';
import { withUnit } from '../record/spot_record_widgets.tsx';
import { OrderRecordDetailController } from './order_record_detail_controller.ts';
import styles from './order_record_detail_page.module.css';

const WARNING_ICON = 'assets/svg/asset/asset_withdraw_confirm_warning.svg';

/** The second part of a pair ("BTC_USDT" → "USDT"); a text that does not split stays as it is. */
const marketName = (text: string) => {
  // Callers also pass single coin names, such as a fee's currency; "USDT" has no underscore and
  // comes back whole. With more than two parts the second one counts: "A_B_C" gives "B".
  const parts = text.split('_');
  return text !== '' && parts.length >= 2 ? (parts[1] ?? '') : text;
};
/**
 * The first part of a pair, the counterpart of marketName: "BTC_USDT" gives "BTC", and a text
 * without an underscore stays as it is.
 */
const coinName = (text: string) => {
  const parts = text.split('_');
  return text !== '' && parts.length >= 2 ? (parts[0] ?? '') : text;
};

/**
 * One row of label and value. The value is laid out left to right in every language, so that
 * numbers and times keep their reading order on a right-to-left screen.
 */
function Line({
  label,
  value,
  dotted,
  isTime = false,
}: {
  label: string;
  value: string;
  dotted?: boolean;
  /**
   * Gives the value 0.6 of the row in place of 0.45; the label's share shrinks to match, so the
   * two still add up to 1.
   */
  isTime?: boolean;
}) {
  return (
    <ContractRecordOrderListTile
      leftText={label}
      rightText={value}
      rightTextDirection="ltr"
      rightBottomDottedLine={dotted}
      // A label with its unit is the longer text and a number fits in less than half; a time is wider
      // than its label, and takes the wider share to stay on one line.
      leftPercent={isTime ? 0.4 : 0.55}
      rightPercent={isTime ? 0.6 : 0.45}
    />
  );
}

const feeStyle = () => ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary });

/** The fee totals, one per coin, under each other in the value column, read as the other values are. */
const FeesLine = observer(function FeesLine({
  controller,
  hasDeals,
}: {
  controller: OrderRecordDetailController;
  /**
   * Tells an order without fills from one whose fills carry no fee: false shows "--", true with an
   * empty fee list shows no line at all.
   */
  hasDeals: boolean;
}) {
  const label = (
    <ZVTextWithDashedUnderline
      color={ZVColorToken.textTertiary}
      dashWidth={2}
      spacing={2}
      child={
        <ZVText
          text={mgs('zv_order_total_fees')}
          style={ZVTextStyle.regular({
            fontSize: 14,
            color: ZVColorToken.textSecondary,
            overflow: 'ellipsis',
          })}
          maxLines={2}
        />
      }
    />
  );
  // A line reads as the sum, then its coin, such as "0.3 USDT". feeTotals lists each coin once, so
  // the lines differ from one another and can serve as React keys below.
  const lines = hasDeals ? controller.feeList.map((f) => `${f.value} ${f.key}`) : ['--'];
  return (
    <div data-testid="order-fees">
      <LeftRightWidget
        left={label}
        right={
          <div className={styles.feeLines}>
            {lines.map((line) => (
              <ZVText key={line} text={line} style={feeStyle()} textAlign="end" textDirection="ltr" />
            ))}
          </div>
        }
        leftPercent={0.55}
        rightPercent={0.45}
        crossAxisAlignment="start"
      />
    </div>
  );
});

/**
 * One fill as rows of text. The controller has written the converted texts into the deal before
 * publishing the model, so the cell only reads them, and a missing one leaves its value empty. The
 * units come from different fields: the quantity takes the coin of displayAlias, price and amount
 * take the market part of symbol, and the fee takes feeCurrency.
 */
function DealCell({ deal }: { deal: Deals }) {
  // Only an isTaker of 0 is labelled maker; any other value, a missing one included, gets the
  // taker label.
  return (
    <div className={styles.cell} data-deal={deal.dealId ?? ''}>
      <Line
        label={mgs('zv_contract_normal_role')}
        value={mgs(deal.isTaker === 0 ? 'zv_contract_role_maker' : 'zv_contract_role_taker')}
      />
      <Line
        label={withUnit(mgs('zv_order_filled_qty'), coinName(deal.displayAlias ?? ''))}
        value={deal.quantityText ?? ''}
      />
      <Line
        label={withUnit(mgs('zv_order_ave_price_of_deal'), marketName(deal.symbol ?? ''))}
        value={deal.priceText ?? ''}
      />
      <Line
        label={withUnit(mgs('zv_order_amount_of_deal'), marketName(deal.symbol ?? ''))}
        value={deal.amountText ?? ''}
      />
      <Line
        label={withUnit(mgs('zv_order_poundage'), marketName(deal.feeCurrency ?? ''))}
        value={deal.feeText ?? ''}
      />
      <Line
        label={mgs('zv_order_filled_time')}
        isTime
        value={formatDate(new Date(deal.createTime ?? 0), 'yyyy-MM-dd HH:mm:ss')}
      />
    </div>
  );
}

const Detail = observer(function Detail({ controller }: { controller: OrderRecordDetailController }) {
  useAppUpdate();
  const context = useBuildContext();
  // The bean and the history controller are plain fields that the controller sets in onInit, not
  // observables. What redraws this page after loading is the replaced orderDealModel, so a later
  // change to the bean alone would not show.
  const bean = controller.bean;
  // Null when no history controller is registered. The page still works then: state and trade type
  // read "--", the order type is empty, the trade line takes the secondary colour, the price row
  // shows priceText, and the cancel reason button is left out because showCancelReason needs this
  // controller.
  const texts = controller.historyController;
  // Empty while the fills are loading as well as for an order that has none, so the fee row shows
  // "--" in both cases.
  const deals = controller.orderDealModel.deals ?? [];
  const market = bean.market;
  const state = texts?.getOrderStateText(bean.state).stateValue ?? '--';
  // Rows depend on the order: a market order shows a word in place of its price, and the trigger
  // row appears only with a trigger price. Dividers go between fills, not after the last: with
  // three fills they follow index 0 and 1. A fill without a dealId takes its index as its React
  // key.
  return (
    // It scrolls, and its lines hold no control the keyboard could scroll it by.
    <div className={styles.page} tabIndex={0}>
      <div className={styles.header}>
        <div className={styles.symbolState}>
          <span className={styles.symbol} dir="ltr">
            <AutoSizeText
              text={bean.showSymbol}
              style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
              minFontSize={12}
              maxLines={1}
              overflow="ellipsis"
            />
            {bean.isST ? <span className={styles.st}>ST</span> : null}
          </span>
          <span className={styles.state}>
            <ZVText
              text={state}
              style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
            />
            {controller.hasCancelReason(bean.state) && texts ? (
              <button
                type="button"
                className={styles.reason}
                aria-label={state}
                onClick={() => void showCancelReason(texts, context, bean.orderType, bean.id)}
              >
                <SVGAsset path={WARNING_ICON} size={16} color={ZVColorToken.textTertiary.cssVar} />
              </button>
            ) : null}
          </span>
        </div>
        <ZVText
          text={`${texts?.getOrderTypeText(bean.orderType) ?? ''}/${texts?.getTradeTypeText(bean.tradeType) ?? '--'}`}
          style={ZVTextStyle.medium({
            fontSize: 14,
            color: texts?.getTradeTypeTextColor(bean.tradeType) ?? ZVColorToken.textSecondary,
          })}
        />
        <Line
          label={withUnit(mgs('zv_order_order_qty'), coinName(bean.getShowName()))}
          value={bean.showQuantity}
        />
        <Line
          label={withUnit(mgs('zv_order_delegate_price'), marketName(market))}
          value={texts?.isMarketOrder(bean) ? mgs('zv_order_delegate_price_market') : bean.priceText}
        />
        <Line
          label={withUnit(mgs('zv_order_delegate_amount_of_price'), marketName(market))}
          value={bean.showAmount}
        />
        <Line
          label={withUnit(mgs('zv_order_filled_qty'), coinName(bean.displayAlias))}
          value={bean.showDealQuantity}
        />
        <Line
          label={withUnit(mgs('zv_order_ave_price_of_deal'), marketName(market))}
          value={bean.avgPriceText}
        />
        <Line
          label={withUnit(mgs('zv_order_amount_of_deal'), marketName(market))}
          value={bean.dealAmountText}
        />
        {bean.triggerPrice ? (
          <Line
            label={mgs('zv_trigger_condition')}
            value={`${texts?.getConditionSymbol(bean) ?? ''}${bean.triggerPriceText}`}
          />
        ) : null}
        <FeesLine controller={controller} hasDeals={deals.length > 0} />
        <Line
          label={mgs('zv_order_delegate_time')}
          isTime
          value={timeText(bean.createTime === '' ? '0' : bean.createTime)}
        />
      </div>
      <ZVDivider />
      <h2 className={styles.section}>
        <ZVText
          text={mgs('zv_order_detail_of_clinch')}
          style={ZVTextStyle.medium({ fontSize: 16, color: ZVColorToken.textPrimary })}
        />
      </h2>
      {deals.map((d, i) => (
        <div key={d.dealId ?? i}>
          <DealCell deal={d} />
          {i < deals.length - 1 ? <ZVDivider /> : null}
        </div>
      ))}
    </div>
  );
});

/**
 * Kept apart from the page so that the hook creating the controller, and with it the request for
 * the fills, belongs to a component that is rendered only for a usable order. A condition around
 * the hook itself would break React's rule that hooks run in the same order on every render.
 */
function OrderRecordDetail() {
  const page = usePageInfo();
  // The whole argument object is passed on; the controller picks the bean out of it in onInit.
  const controller = usePageController(
    OrderRecordDetailController,
    () => new OrderRecordDetailController(page?.arguments ?? {}),
  );
  return <Detail controller={controller} />;
}

/** The detail of one spot order of the order history, with its fills; the history hands the order. */
export default function OrderRecordDetailPage() {
  useAppUpdate();
  const bean = usePageInfo()?.arguments.bean;
  // The order has to be an instance of the model class: a plain object with the same fields is
  // refused, as the controller would ignore it too and keep its empty order. An empty id is
  // refused because the request for the fills is built from it.
  const handed = bean instanceof HistoryOrderResultList && bean.id !== '';
  return (
    <ZVScaffold
      title={mgs('zv_order_detail_of_deal')}
      body={handed ? <OrderRecordDetail /> : <PageFaultBody />}
    />
  );
}
