/*
 * Draws the order-history tab: a filter bar over a paged, refreshable list whose rows depend on
 * the kind of order chosen. The page controller holds the filters, the loaded lists and the
 * liquidation result; the components here read from it and call back into it on taps. buildItem
 * picks the controller list and the row component for the current kind, and the order rows share
 * Item, Direction and Rows for their frame. Taps nest, so a state or share button inside a row has
 * to stop its click from reaching the row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ContractShareScene, PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { EntrustType } from '../../contract_record_enum.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import type { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import type { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import type { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import { ContractForcedAlert } from '../../util/contract_forced_alert.tsx';
import type { HistoryOrderDetailModelEntity } from '../history_order_detail/history_order_detail_model_entity.ts';
import { openHistoryOrderDetail } from '../history_order_detail/history_order_detail_opener.ts';
import { PositionShareIconWidget } from '@/common/widget/record/position_share_icon_widget.tsx';
import { pickFuturesPair } from '@/common/widget/record/pick_futures_pair.ts';
import { ContractOrderBottomDateRangeTip } from '@/common/widget/record/contract_order_bottom_date_range_tip.tsx';
import { ContractRecordItemTopView } from '@/common/widget/record/contract_record_item_top_view.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { type ContractRecordOrderListTileData } from '@/common/widget/record/contract_record_order_list_tile_data.ts';
import {
  ContractHistoryOrderController,
  HISTORY_ORDER_TIME_PAGE_KEY,
} from './contract_history_order_controller.ts';
import styles from './contract_history_order_page.module.css';
import tab from '@/common/widget/record/record_tab.module.css';

type Context = BuildContext | null;

/**
 * Stands in for a deal's missing name; the order rows fall back to an empty string instead.
 */
const NO_VALUE = '--';

/**
 * The dialog only informs, so its promise is dropped and no caller waits for the answer.
 */
function showReason(text: string, context: Context): void {
  void ZVConfirmCancelDialog.show(
    { title: mgs('zv_common_tips'), contentText: text, confirmText: mgs('zv_common_confirm') },
    context,
  );
}

/**
 * Only openType 1 reads as isolated; every other value reads as cross. With openType 1 and
 * leverage 20 the result is the isolated label followed by ".20X".
 */
function marginText(openType: number, leverage: number): string {
  const mode = mgs(openType === 1 ? 'zv_trade_isolated_position' : 'zv_cross_position');
  return `${mode}.${String(leverage)}X`;
}

/**
 * This style and the icon below are created once at module level and shared by the rows.
 */
const stateStyle = ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary });
const question = (
  <SVGAsset path={ZVSvgPath.allLineQuestion} size={16} color={ZVColorToken.textTertiary.cssVar} />
);

/**
 * Keeps the state on one line: the text starts at size 14 and may shrink down to 8 before it runs
 * out of room. The narrow variant adds its class to the normal one rather than replacing it.
 */
function StateText({ text, narrow = false }: { text: string; narrow?: boolean }) {
  return (
    <span className={narrow ? `${styles.state} ${styles.narrowState}` : styles.state}>
      <ZVText text={text} style={stateStyle} maxLines={1} autoSizeParams={{ minFontSize: 8 }} />
    </span>
  );
}

/** A state view that opens something when tapped; a plain one otherwise. */
function TappableState({ children, onTap }: { children: ReactNode; onTap: (() => void) | null }) {
  // Without an action there is no button and nothing stops the click, so tapping the state counts
  // as tapping the row around it.
  if (!onTap) return <span className={styles.state}>{children}</span>;
  return (
    <button
      type="button"
      className={styles.plainButton}
      onClick={(event) => {
        // The state sits in a tappable row: it opens its own dialog only.
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/**
 * Decides whether a limit order has a reason to show. State 4 needs both the flag set to 1 and a
 * non-empty text, so state 4 with showCancelReason 0 gives false. State 5 qualifies by itself,
 * without a look at its text.
 */
function hasLimitReason(o: ContractOrderModelEntity): boolean {
  return (o.showCancelReason === 1 && o.state === 4 && o.revokeReasonString() !== '') || o.state === 5;
}

function LimitState({ order, context }: { order: ContractOrderModelEntity; context: Context }) {
  // The detail takes precedence: an order that can open it gets the arrow and no reason action, so
  // a tap on its state falls through to the row and opens the detail.
  const reason = !order.isShowDetail && hasLimitReason(order);
  return (
    <TappableState
      onTap={
        reason
          ? () => {
              // The two states use different texts and different surfaces: state 5 shows a toast,
              // while state 4, the only other one hasLimitReason accepts, shows a dialog with the
              // revoke text already found to be non-empty.
              if (order.state === 5) void showNormal(order.invalidReasonString());
              else showReason(order.revokeReasonString(), context);
            }
          : null
      }
    >
      <StateText text={order.stateString()} />
      {order.isShowDetail ? (
        <span className={styles.forward}>
          <SVGAsset
            path={ZVSvgPath.allLineDirectionRight}
            size={20}
            color={ZVColorToken.textTertiary.cssVar}
          />
        </span>
      ) : reason ? (
        question
      ) : null}
    </TappableState>
  );
}

/**
 * The colour follows the buy flag and not the text, so callers must pass a flag that agrees with
 * the label. The tokens are looked up on each render instead of being stored in a constant like
 * stateStyle.
 */
function Direction({ text, buy, children }: { text: string; buy: boolean; children?: ReactNode }) {
  const color = buy ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  return (
    <div className={styles.direction}>
      <ZVText text={text} style={ZVTextStyle.regular({ fontSize: 14, color })} />
      {children}
    </div>
  );
}

/**
 * Tiles are keyed by position, so a changed set of rows reuses them by place and not by content.
 * That suits tiles which draw nothing but their props.
 */
function Rows({ rows }: { rows: readonly ContractRecordOrderListTileData[] }) {
  return rows.map((row, i) => <ContractRecordOrderListTile key={i} {...row} />);
}

/**
 * The frame of every row. The id is written to a data attribute, which lets a row be found in the
 * page by its order or deal id.
 */
function Item({
  id,
  onTap,
  children,
}: {
  id: string;
  onTap?: (() => void) | null | undefined;
  children: ReactNode;
}) {
  // A row without an action must not look like a button to the keyboard or a screen reader, so it
  // gets no role, tab stop or handlers.
  if (!onTap) {
    return (
      <div className={tab.item} data-history-order={id}>
        {children}
      </div>
    );
  }
  return (
    // The row opens the detail or the liquidation; the state and tags inside keep their own taps.
    <div
      className={tab.item}
      data-history-order={id}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Category 6 replaces the usual side text in two cases: side 4 reads as a forced close of a long,
 * side 2 as a forced close of a short. Category 6 with side 1, or side 4 in another category,
 * keeps sideString().
 */
function limitSide(o: ContractOrderModelEntity): string {
  if (o.category === 6 && o.side === 4) return mgs('zv_contract_force_to_close_long');
  if (o.category === 6 && o.side === 2) return mgs('zv_contract_force_to_close_short');
  return o.sideString();
}

/**
 * The share data is built from the order's JSON form, so only what toJson() writes out can reach
 * it. The promise is dropped, and the row does not wait for sharing to end.
 */
function shareOrder(o: ContractOrderModelEntity): void {
  const data = PnlShareParams.buildContractShareData(ContractShareScene.history, o.toJson());
  void new PnlShareParams(PnlShareType.contract, data).share();
}

/**
 * The row and LimitState both test isShowDetail, which keeps the arrow and the row's action
 * together; change one and the other must follow. The margin text appears on every limit order,
 * while the plan, trailing, forced and auto rows leave it out for closing or reduce-only orders.
 */
function LimitItem({ order, context }: { order: ContractOrderModelEntity; context: Context }) {
  const route = useRoute();
  return (
    <Item id={order.orderId} onTap={order.isShowDetail ? () => openHistoryOrderDetail(route, order) : null}>
      <ContractRecordItemTopView
        name={order.displayName ?? ''}
        desc={order.contractDesc}
        extra={marginText(order.openType, order.leverage)}
        trailing={<LimitState order={order} context={context} />}
      />
      <Direction text={limitSide(order)} buy={order.isBuyOrder}>
        {order.voucher ? ImageAsset.imageBy(ZVImagePath.contractCouponsIcon, 16, 16) : null}
        {order.showProfitRateShare !== 0 ? (
          <button
            type="button"
            className={`${styles.plainButton} ${styles.share}`}
            aria-label={mgs('zv_common_share')}
            onClick={(event) => {
              // Without this, sharing an order that has a detail would open the detail as well.
              event.stopPropagation();
              shareOrder(order);
            }}
          >
            <PositionShareIconWidget />
          </button>
        ) : null}
      </Direction>
      <Rows rows={order.detailRows} />
    </Item>
  );
}

/**
 * The row itself has no action here; a tap does something only on the state of a failed order.
 */
function PlanItem({ order, context }: { order: ContractPlanEntrustEntity; context: Context }) {
  // One flag drives both the question mark and the tap, so the icon never appears without a dialog
  // behind it.
  const failed = order.state === 5;
  return (
    <Item id={order.id}>
      <ContractRecordItemTopView
        name={order.displayName ?? ''}
        desc={order.contractDesc}
        extra={order.isCloseOrReduceOnly ? '' : marginText(order.openType, order.leverage)}
        trailing={
          <TappableState onTap={failed ? () => showReason(order.errorMsg ?? '', context) : null}>
            <StateText text={order.stateString()} narrow />
            {failed ? question : null}
          </TappableState>
        }
      />
      <Direction text={order.sideString()} buy={order.isBuyOrder} />
      <Rows rows={order.detailRows} />
    </Item>
  );
}

/**
 * Like a plan row, but the entity decides through isNeedShowFailTips when a failure is explained,
 * and bizType 2 adds the trailing take-profit tag beside the direction.
 */
function TrackItem({ order, context }: { order: ContractTrackEntrustEntity; context: Context }) {
  // The flag alone brings the icon and the button. The message is looked at only on tap, and an
  // empty one opens no dialog.
  const tips = order.isNeedShowFailTips;
  const message = order.errorMsg ?? '';
  return (
    <Item id={order.id}>
      <ContractRecordItemTopView
        name={order.displayName ?? ''}
        desc={order.contractDesc}
        extra={order.isCloseOrReduceOnly ? '' : marginText(order.openType, order.leverage)}
        trailing={
          <TappableState
            onTap={tips ? () => (message === '' ? undefined : showReason(message, context)) : null}
          >
            <StateText text={order.stateStr} narrow />
            {tips ? question : null}
          </TappableState>
        }
      />
      <Direction text={order.sideString()} buy={order.isBuyOrder}>
        {order.bizType === 2 ? (
          <ZVTag text={mgs('zv_futures_trailing_tp')} tagColor={ZVTagColor.graySmooth} size={ZVTagSize.s} />
        ) : null}
      </Direction>
      <Rows rows={order.detailRows} />
    </Item>
  );
}

/** Under the host's loading indicator, hidden on every path; the sheet opens once per second at most. */
async function openForced(
  controller: ContractHistoryOrderController,
  order: ContractOrderModelEntity,
  context: Context,
): Promise<void> {
  // The load hands its result over through controller.forcedResult and not as a return value, so
  // it has to be awaited before that field is read.
  await controller.addLoadingOperation(() => controller.loadForcedResult(order.orderId)).value;
  // Held in a constant so that the null check below also covers the callback passed to throttle.
  const result = controller.forcedResult;
  // The user may have left during the load. Only a context known to be unmounted stops here; a
  // null context gives undefined for mounted, passes the test and goes on to the sheet.
  if (result === null || context?.mounted === false) return;
  // The throttle surrounds the sheet alone, so the load above runs on every tap, including those
  // whose sheet is held back.
  CommonUtil.throttle(() => void ContractForcedAlert.showForcedAlert(context, order, result), {
    delay: 1000,
  });
}

/**
 * Two taps live in this row: the row loads the liquidation and opens its sheet, and the state
 * explains errorMsg when there is one. With an empty message the state is no button, and tapping
 * it opens the sheet too. Its text is a fixed label, not the order's state.
 */
function ForcedItem({
  controller,
  order,
  context,
}: {
  controller: ContractHistoryOrderController;
  order: ContractOrderModelEntity;
  context: Context;
}) {
  const message = order.errorMsg ?? '';
  return (
    <Item id={order.orderId} onTap={() => void openForced(controller, order, context)}>
      <ContractRecordItemTopView
        name={order.displayName ?? ''}
        desc={order.contractDesc}
        extra={order.isCloseOrReduceOnly ? '' : marginText(order.openType, order.leverage)}
        trailing={
          <TappableState onTap={message !== '' ? () => showReason(message, context) : null}>
            <StateText text={mgs('zv_force_close_details')} />
            {message !== '' ? question : null}
          </TappableState>
        }
      />
      <Direction text={order.sideString()} buy={order.isBuyOrder} />
      <Rows rows={order.detailRows} />
    </Item>
  );
}

/**
 * Purely for display: neither the row nor its state takes a tap, which is why no context is passed
 * in.
 */
function AutoItem({ order }: { order: ContractOrderModelEntity }) {
  return (
    <Item id={order.orderId}>
      <ContractRecordItemTopView
        name={order.displayName ?? ''}
        desc={order.contractDesc}
        extra={order.isCloseOrReduceOnly ? '' : marginText(order.openType, order.leverage)}
        trailing={<StateText text={order.stateString()} />}
      />
      <Direction text={order.sideString()} buy={order.isBuyOrder} />
      <Rows rows={order.detailRows} />
    </Item>
  );
}

/**
 * A deal carries its own display fields and its tiles in formList, and it has no state or margin
 * text to show.
 */
function DealItem({ deal }: { deal: HistoryOrderDetailModelEntity }) {
  return (
    <Item id={deal.id}>
      <ContractRecordItemTopView name={deal.showDisplayName ?? NO_VALUE} desc={deal.showContractDesc} />
      <Direction text={deal.sideString()} buy={deal.isBuyOrder} />
      <Rows rows={deal.formList} />
    </Item>
  );
}

/** The row at an index of the kind shown. */
function buildItem(controller: ContractHistoryOrderController, index: number, context: Context): ReactNode {
  // The list view supplies only an index, and the matching list is looked up here. An index past
  // the end of that list, as when the kind and the row count are briefly out of step, gives
  // undefined and draws nothing instead of throwing.
  switch (controller.currentEntrustType) {
    case EntrustType.dealRecord: {
      const deal = controller.dealRecords[index];
      return deal ? <DealItem deal={deal} /> : null;
    }
    case EntrustType.planOrder: {
      const order = controller.planOrders[index];
      return order ? <PlanItem order={order} context={context} /> : null;
    }
    case EntrustType.trailingStop: {
      const order = controller.trackOrders[index];
      return order ? <TrackItem order={order} context={context} /> : null;
    }
    case EntrustType.forced: {
      const order = controller.forcedOrders[index];
      return order ? <ForcedItem controller={controller} order={order} context={context} /> : null;
    }
    case EntrustType.auto: {
      const order = controller.autoOrders[index];
      return order ? <AutoItem order={order} /> : null;
    }
    // Ordinary orders have no case of their own, so a kind added to EntrustType without a case
    // here would be drawn from limitOrders.
    default: {
      const order = controller.limitOrders[index];
      return order ? <LimitItem order={order} context={context} /> : null;
    }
  }
}

/**
 * Closing the picker without a pair leaves the current filter as it is and requests nothing from
 * here.
 */
async function pickPair(controller: ContractHistoryOrderController, context: Context) {
  const pair = await pickFuturesPair(controller.selectedPair.symbol, context);
  if (pair) controller.updatePairType(pair);
}

/** The order-history tab: pair, kind, time and state filters over the paged finished orders. */
export const ContractHistoryOrderPage = observer(function ContractHistoryOrderPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(
    ContractHistoryOrderController,
    () => new ContractHistoryOrderController(),
    { tag: '' },
  );
  return (
    <div className={tab.page}>
      <ContractRecordTopFilterView
        titles={controller.shownFilterTitles}
        dividerHeight={1}
        onTap={(index) => {
          // The index is a position in shownFilterTitles, so the titles must stay in the order
          // pair, kind, time, state. Any index from 3 on opens the state filter.
          if (index === 0) void pickPair(controller, context);
          else if (index === 1) void controller.showEntrustFilterDialog(context);
          else if (index === 2) void controller.showFilterTime(context, HISTORY_ORDER_TIME_PAGE_KEY);
          else void controller.showStateFilterDialog(context);
        }}
      />
      <div className={tab.list}>
        {mObx(
          controller,
          (rows) =>
            rows ? (
              <ZVListView
                itemCount={rows.length}
                itemBuilder={(i) => buildItem(controller, i, context)}
                separatorBuilder={() => <ZVDivider />}
                footer={controller.isAddMaxDesc ? <ContractOrderBottomDateRangeTip /> : null}
              />
            ) : null,
          {
            refreshController: controller.refreshController,
            // Refresh and load-more return the controller's result to the list, while reload
            // starts a request and drops its promise.
            onRefresh: () => controller.refresData(),
            onLoadMore: () => controller.loadData(),
            onReload: () => void controller.requestPage(true, true),
          },
        )}
      </div>
    </div>
  );
});
