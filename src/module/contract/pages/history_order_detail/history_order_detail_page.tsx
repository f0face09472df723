/*
 * Renders one futures order: a header with the order's figures and below it a block for each deal.
 * The exported page checks the route's argument first, and only an order model with an id mounts
 * the inner component, which creates the controller that loads the deals. The inner component
 * observes the controller's list, so header and blocks appear together once deals have arrived.
 * The header shows the texts the order model brought along, while the blocks show those the load
 * has put on the deals.
 */
import { observer } from 'mobx-react-lite';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ContractOrderType } from '../../contract_record_enum.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { ContractRecordItemTopView } from '@/common/widget/record/contract_record_item_top_view.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { useDeductionText } from '@/common/widget/record/contract_record_deduction_text.ts';
import { HistoryOrderDetailController } from './history_order_detail_controller.ts';
import type { HistoryOrderDetailModelEntity } from './history_order_detail_model_entity.ts';
import styles from './history_order_detail_page.module.css';

/**
 * Compared with the order's category; only this one gets the forced-close wording.
 */
const FORCED = 6;

/**
 * Names the direction of the order. The forced wording exists for closing a long or a short; a
 * forced order of any other type falls through to the usual side text.
 */
function directionOf(order: ContractOrderModelEntity): string {
  if (order.category === FORCED) {
    if (order.myOrderType === ContractOrderType.closeLong) return mgs('zv_contract_force_to_close_long');
    if (order.myOrderType === ContractOrderType.closeShort) return mgs('zv_contract_force_to_close_short');
  }
  return order.sideString();
}

/**
 * The margin mode and leverage beside the name: openType 1 with leverage 20 gives the isolated
 * label followed by ".20X", and any other openType is labelled as cross. Empty for an order that
 * closes or only reduces.
 */
function marginText(order: ContractOrderModelEntity): string {
  if (order.isCloseOrReduceOnly) return '';
  const mode = mgs(order.openType === 1 ? 'zv_trade_isolated_position' : 'zv_cross_position');
  return `${mode}.${String(order.leverage)}X`;
}

/** The bonus deduction beside the fee, formatted by the host; empty until it arrives. */
function Deduction({ amount }: { amount: string }) {
  // The hook sits in a component of its own because Header shows the deduction only for some
  // orders, and a hook must not be called conditionally.
  const text = useDeductionText(amount) ?? '';
  return (
    <ZVText text={text} style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })} />
  );
}

function Header({ order }: { order: ContractOrderModelEntity }) {
  // Colours the direction line only; the profit row takes its colour from the order.
  const color = order.isBuyOrder ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  const unit = order.quantityUnit ?? '';
  const coin = order.settleCoin ?? '';
  const deduction = order.deductFee;
  // The empty text has to be caught first: Number('') is 0, which would show the start of 1970 as
  // the time of the order.
  const created =
    order.createTime === '' ? '--' : formatDate(new Date(Number(order.createTime)), 'yyyy.MM.dd HH:mm:ss');
  return (
    <div className={styles.block}>
      <ContractRecordItemTopView
        name={order.displayName ?? ''}
        desc={order.contractDesc}
        extra={marginText(order)}
        trailing={
          <ZVText
            text={order.stateString()}
            style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
            maxLines={2}
          />
        }
      />
      <ZVText text={directionOf(order)} style={ZVTextStyle.regular({ fontSize: 14, color })} />
      <ContractRecordOrderListTile
        leftText={mgsf('zv_contract_order_amount_withunit', [unit])}
        rightText={order.entrustQuantity ?? '0'}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_order_price')}
        rightText={order.entrustPriceStr}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgsf('zv_contract_filled_qty_withunit', [unit])}
        rightText={order.dealQuantity ?? '0'}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_order_ave_price_of_deal')}
        rightText={order.formatDealAvgPrice ?? ''}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgsf('zv_contract_used_margin_withunit', [coin])}
        rightText={order.formatOrderMargin ?? '--'}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgsf('zv_order_poundage_withunit', [order.feeCurrency])}
        suffixWidget={
          <span className={styles.fee}>
            <ZVText
              text={order.formatFee ?? ''}
              style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary })}
              textDirection="ltr"
            />
            {deduction === '' ? null : <Deduction amount={deduction} />}
          </span>
        }
      />
      <ContractRecordOrderListTile
        leftText={mgsf('zv_contract_close_get_withunit', [coin])}
        rightText={order.formatProfit ?? ''}
        rightTextColor={order.profitColor}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_order_delegate_time')}
        rightText={created}
        rightTextDirection="ltr"
      />
      <ZVDivider />
      <div className={styles.section}>
        <ZVText
          text={mgs('zv_order_detail_of_deal')}
          style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
        />
      </div>
    </div>
  );
}

/**
 * Shows the same six values as the deal rows of the order history, but reads them from the deal
 * and colours the profit. The two are built separately, so a new row has to be added in both
 * places to appear in both.
 */
function DealBlock({ deal }: { deal: HistoryOrderDetailModelEntity }) {
  // Used for labels as well as values, since the volume and profit titles are null when the host
  // named no unit or coin.
  const or = (text: string | null) => (text === null || text === '' ? '--' : text);
  return (
    <div className={styles.block} data-deal={deal.id}>
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_normal_role')}
        rightText={deal.roleContentText}
      />
      <ContractRecordOrderListTile
        leftText={or(deal.showVolTitle)}
        rightText={or(deal.showVol)}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_avg_price')}
        rightText={deal.priceContentText}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={deal.feeTitleText}
        rightText={or(deal.showFee)}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={or(deal.showProfitTitle)}
        rightText={or(deal.showProfit)}
        rightTextColor={deal.profitContentTextColor}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_normal_deal_time')}
        rightText={deal.dealTimeText}
        rightTextDirection="ltr"
      />
      <ZVDivider />
    </div>
  );
}

/**
 * The controller's list is observed by reference, so a re-render follows from a new list and not
 * from a text changed on a deal. That is why the controller formats the deals before it assigns
 * them.
 */
const HistoryOrderDetail = observer(function HistoryOrderDetail() {
  useAppUpdate();
  const page = usePageInfo();
  // The route's arguments go in unchecked, as the controller picks the model out of them itself.
  const controller = usePageController(
    HistoryOrderDetailController,
    () => new HistoryOrderDetailController(page?.arguments ?? {}),
  );
  // An empty list stands alike for a load still running, an order without deals and a request that
  // failed, and the page shows the same for each. The blocks are keyed by index, which fits a list
  // that is replaced as a whole.
  const deals = controller.dealList;
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_order_detail_of_deal')} />}
      body={
        // The deals scroll with no control among them: the list itself takes the keyboard's focus.
        <div className={styles.list} tabIndex={0}>
          {deals.length === 0 ? null : (
            <>
              <Header order={controller.model} />
              {deals.map((deal, i) => (
                <DealBlock key={i} deal={deal} />
              ))}
            </>
          )}
        </div>
      }
    />
  );
});

/** A futures order and its deals; nothing below the title while the order has none. The records hand it. */
function HistoryOrderDetailPage() {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  useAppUpdate();
  const model = usePageInfo()?.arguments.model;
  // The arguments are untyped, so the class is checked: a plain object with the same fields would
  // lack the getters and methods the header calls. Since the controller is created only in the
  // inner component, a missing order or an empty id leads to the fault body without a request.
  if (!(model instanceof ContractOrderModelEntity) || model.orderId === '')
    return <ZVScaffold safeBottom title={mgs('zv_order_detail_of_deal')} body={<PageFaultBody />} />;
  return <HistoryOrderDetail />;
}

export default HistoryOrderDetailPage;
