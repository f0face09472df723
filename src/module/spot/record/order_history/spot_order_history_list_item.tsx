/*
 * Draws one finished order as a card and handles its taps. The controller supplies the state,
 * type, side and quantity texts from the order, and the remaining lines use texts already written
 * onto it. A tap on the card opens the order detail when the state has one, while a cancelled
 * order with a known kind of reason gets a button that asks the server and shows the answer in a
 * dialog.
 */
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import type { HistoryOrderResultList } from '../../entity/history_order_entity.ts';
import { jumpToTrade, PairLine } from '../spot_record_widgets.tsx';
import type { OrderHistoryController } from './order_history_controller.ts';
import styles from './spot_order_history_list_item.module.css';

/** Asks why the order was cancelled and shows the answer, while the asking page is still there. */
export async function showCancelReason(
  controller: OrderHistoryController,
  context: BuildContext | null,
  orderType: string,
  orderId: string,
): Promise<void> {
  // The order type is translated to its tracking label first, since it serves the tracking call
  // alone; the request itself needs just the order id. A failure comes back as "--", so the dialog
  // still opens.
  const text = await controller.requestCancelReason(controller.getTrackOrderType(orderType), orderId);
  // The page may have gone while the answer was on its way, and then no dialog opens. A null
  // context is let through and passed on to the dialog.
  if (context && !context.mounted) return;
  await showZVConfirmCancelDialog(context, mgs('zv_common_confirm'), mgs('zv_common_tips'), {
    contentText: text,
    cancelText: '',
  });
}

/**
 * Expects epoch milliseconds as a string and gives "--" when there is none.
 */
export function timeText(createTime: string | null): string {
  if (createTime === null || createTime === '') return '--';
  // Number() matters: new Date would try to read a string of digits such as "1700000000000" as a
  // written date, not as milliseconds.
  return formatDate(new Date(Number(createTime)), 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The controller is used here for its texts and the cancel reason, so a screen outside the history
 * tab can draw the same item by passing one in.
 */
export interface SpotOrderHistoryListItemProps {
  controller: OrderHistoryController;
  bean: HistoryOrderResultList;
  /** Replaces opening the order detail. */
  onItemTap?: ((bean: HistoryOrderResultList) => void) | null;
}

/** One finished order: pair and state, type and side, quantity, price, filled amount, trigger and time. */
export function SpotOrderHistoryListItem({ controller, bean, onItemTap }: SpotOrderHistoryListItemProps) {
  const context = useBuildContext();
  const route = useRoute();
  // hasDetail steers three things below: the arrow, the tappable style and whether open() does
  // anything.
  const state = controller.getOrderStateText(bean.state);
  const quantity = controller.getQuantityOrAmount(bean);
  // Never true together with hasDetail: a reason needs state 4, and state 4 has no detail. The
  // question mark and the arrow therefore do not appear side by side.
  const hasReason = controller.hasCancelReason(bean);
  const open = () => {
    // The click handler is attached to every card, so orders without a detail are stopped here.
    // This comes before onItemTap, which is not called for them either.
    if (!state.hasDetail) return;
    if (onItemTap) {
      onItemTap(bean);
      return;
    }
    // The whole order travels as the route argument, so the detail starts from the row already
    // loaded. A rejected push is logged here and does not become an unhandled rejection.
    route.push(RouteUrl.transactionOrderRecordDetail, { arguments: { bean } })?.catch((error: unknown) => {
      logError('open the spot order detail', { error });
    });
  };
  // Built once and placed either inside the reason button or bare in the header, so the state
  // looks the same in both.
  const stateGroup = (
    <span className={styles.state}>
      <ZVText
        text={state.stateValue}
        style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
      />
      {hasReason ? (
        <SVGAsset path={ZVSvgPath.allLineQuestion} size={16} color={ZVColorToken.textSecondary.cssVar} />
      ) : null}
      {state.hasDetail ? (
        <SVGAsset
          path={ZVSvgPath.allLineDirectionRight}
          size={16}
          color={ZVColorToken.textTertiary.cssVar}
          matchTextDirection
        />
      ) : null}
    </span>
  );
  // The value is kept left to right even in a right-to-left layout, so numbers, dates and the
  // trigger sign stay in reading order.
  const line = (label: string, value: string) => (
    <ContractRecordOrderListTile leftText={label} rightText={value} rightTextDirection="ltr" />
  );
  return (
    <div
      className={`${styles.item} ${state.hasDetail ? styles.tappable : ''}`}
      data-order={bean.id}
      onClick={(event) => {
        // Clicks on inner buttons bubble up to the card. Without this check, a tap on a button
        // inside it would also run open(). closest() also catches a click that lands on an icon or
        // text within the button.
        if ((event.target as Element).closest('button')) return;
        open();
      }}
    >
      <div className={styles.head}>
        <PairLine
          name={bean.showSymbol}
          isST={bean.isST}
          onTap={() => jumpToTrade(bean.symbol, bean.tradeType === '1')}
        />
        {hasReason ? (
          <button
            type="button"
            className={styles.reason}
            aria-label={state.stateValue}
            onClick={() => void showCancelReason(controller, context, bean.orderType, bean.id)}
          >
            {stateGroup}
          </button>
        ) : (
          stateGroup
        )}
      </div>
      <span>
        <ZVTag
          text={`${controller.getOrderTypeText(bean.orderType)}/${controller.getTradeTypeText(bean.tradeType)}`}
          tagColor={controller.getTradeTypeTagColor(bean.tradeType)}
          size={ZVTagSize.m}
        />
      </span>
      <div className={styles.quantity}>
        <span className={styles.quantityLabel}>
          <AutoSizeText
            text={quantity.amountTitle}
            style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
            minFontSize={8}
            maxLines={2}
          />
        </span>
        <span className={styles.quantityValue}>
          <ZVText
            text={quantity.leftQuantity}
            style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary })}
          >
            {[
              new TextSpan(
                quantity.rightQuantity,
                ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textSecondary }),
              ),
            ]}
          </ZVText>
        </span>
      </div>
      {line(
        mgs('zv_order_delegate_price'),
        controller.isMarketOrder(bean) ? mgs('zv_order_delegate_price_market') : bean.priceText,
      )}
      {line(mgs('zv_order_amount_of_deal'), bean.dealAmountText)}
      {controller.isShowCondition(bean)
        ? line(mgs('zv_trigger_condition'), `${controller.getConditionSymbol(bean)}${bean.triggerPriceText}`)
        : null}
      {line(mgs('zv_order_delegate_time'), timeText(bean.createTime))}
    </div>
  );
}
