/*
 * Shows the open spot orders as a refreshable list under a bar of filters, with a button that
 * cancels all of them and one in each row that cancels a single order. The page obtains the
 * controller and hands it to an observed body, which turns the controller's rows into list items.
 * Both kinds of cancel take the same path: a confirmation step resolves to a boolean, and the
 * controller's cancel method runs only on true. Reminder flags live on the controller, so the
 * dialog content merely reports the tick.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { CircularProgressBar } from '@/common/widget/progress/circular_progress_bar.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { jumpToTrade, PairLine } from '../spot_record_widgets.tsx';
import { OpenOrderController } from './open_order_controller.ts';
import type { OpenOrderUIModel } from './open_order_ui_model.ts';
import styles from './open_order_page.module.css';

function CancelTipContent({
  text,
  warning,
  onNoMore,
}: {
  text: string;
  warning: boolean;
  onNoMore: () => void;
}) {
  // The tick is local to this component, so a newly mounted dialog starts unticked whatever was
  // chosen in an earlier one.
  const [ticked, setTicked] = useState(false);
  return (
    <div className={styles.tip}>
      {warning ? <SVGAsset path={ZVSvgPath.assetsAlertWarningIcon} size={80} /> : null}
      <ZVText
        text={text}
        style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textPrimary })}
        textAlign="center"
      />
      <ZVCheckbox
        value={ticked}
        labelText={mgs('zv_common_none_reminder')}
        onChanged={(value) => {
          setTicked(value);
          if (value) onNoMore();
        }}
      />
    </div>
  );
}

/** Asks first unless the host says not to; "don't remind me" then reaches the host with the confirm. */
async function confirmCancel(
  context: BuildContext | null,
  all: boolean,
  controller: OpenOrderController,
): Promise<boolean> {
  // Cancel-all and single cancel each have their own check, flag and save call. Silencing the
  // question for one kind therefore leaves the other kind asking, and a change to one branch here
  // needs its counterpart below.
  const ask = all
    ? await controller.checkNeedShowCancelAllOrderTip()
    : await controller.checkNeedShowCancelOrderTip();
  // No need to ask counts as consent: the caller goes straight on to cancel, and neither save call
  // runs.
  if (!ask) return true;
  const confirmed = await ZVConfirmCancelDialog.show<boolean>(
    {
      title: mgs(all ? 'zv_spot_all_cancel_dialog_title' : 'zv_common_tips'),
      content: (
        <CancelTipContent
          text={mgs(all ? 'zv_spot_all_cancel_dialog_content' : 'zv_spot_single_cancel_dialog_content')}
          warning={all}
          onNoMore={() => {
            // Only the controller's flag changes at the tick. The save call waits until the dialog
            // has been confirmed, so ticking and then cancelling saves nothing from here.
            if (all) controller.showCancelAllTip = false;
            else controller.showCancelTip = false;
          }}
        />
      ),
      cancelText: mgs('zv_common_cancel'),
      confirmText: mgs('zv_common_confirm'),
      direction: 'horizontal',
      popOnTap: false,
      // With `popOnTap` off, each handler closes the dialog itself, and the value it pops is what
      // `show` resolves to: false for cancel, true for confirm.
      onCancelTap: (dialog) => dialog.pop(false),
      onConfirmTap: (dialog) => dialog.pop(true),
    },
    context,
    { isDismissible: false },
  );
  // Comparing with true, instead of testing for false, makes a dialog that closes without a value
  // count as a refusal. No order is cancelled unless the confirm button was tapped.
  if (confirmed !== true) return false;
  // Runs on each confirmed dialog, ticked or not, and is not awaited, so the cancel request does
  // not wait for it.
  if (all) controller.saveCancelAllTipDialogState();
  else controller.saveCancelTipDialogState();
  return true;
}

function OpenOrderItem({ row, onCancel }: { row: OpenOrderUIModel; onCancel: () => void }) {
  // An order with nothing filled gets the muted colour on its ring instead of the buy or sell
  // colour. For example, 0 of 2 filled gives progress 0 and the muted colour, while 0.5 of 2 gives
  // 0.25 and the side's colour.
  const filled = row.progressValue > 0;
  const sideColor = filled ? row.getTradeTypeTextColor() : ZVColorToken.textTertiary;
  // Prices and times pass `ltr` so that their digits and signs keep their order in a right-to-left
  // layout. Without it the direction stays undefined and the tile decides, which suits translated
  // text.
  const line = (label: string, value: string, options: { ltr?: boolean } = {}) => (
    <ContractRecordOrderListTile
      leftText={label}
      rightText={value}
      rightTextDirection={options.ltr ? 'ltr' : undefined}
    />
  );
  // The price lines depend on `isMerged`: `ocoLimitPrice` and `ocoStopLimitPrice` are filled only
  // when two OCO legs are merged and are empty on other rows, which show `price` instead. A merged
  // row thus has one more price line.
  return (
    <div className={styles.item} data-order={row.orderId}>
      <PairLine
        name={row.tradePair}
        isST={row.isST}
        onTap={() => jumpToTrade(row.symbol, row.entity.tradeType === '1')}
      />
      <div className={styles.kind}>
        <div className={styles.ring}>
          <CircularProgressBar
            progress={row.progressValue}
            text={row.dealPercent}
            strokeWidth={2}
            backgroundColor={getColor(ZVColorToken.dividerPrimary)}
            progressColor={getColor(sideColor)}
            fontSize={9}
          />
        </div>
        <span className={styles.tag}>
          <ZVTag
            text={row.getOrderAndTradeTypeStr()}
            tagColor={row.getTradeTypeTagColor()}
            size={ZVTagSize.m}
          />
        </span>
        <ZVButton
          text={mgs('zv_order_revoke')}
          style={ZVButtonStyle.gray}
          size={ZVButtonSize.xs}
          isFullWidth={false}
          onTap={onCancel}
        />
      </div>
      <div className={styles.quantity}>
        <span className={styles.quantityLabel}>
          <ZVText
            text={mgs('zv_order_order_qty')}
            style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
          />
        </span>
        <span className={styles.quantityValue}>
          <span dir="ltr">
            <ZVText
              text={row.dealQuantityText}
              style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary })}
            >
              {[
                new TextSpan(
                  ` / ${row.quantityText}`,
                  ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textSecondary }),
                ),
              ]}
            </ZVText>
          </span>
        </span>
      </div>
      {line(row.getPriceTitle(), row.isMerged ? row.ocoLimitPrice : row.price, { ltr: true })}
      {row.isMerged ? line(mgs('zv_oco_stop_limit_price'), row.ocoStopLimitPrice, { ltr: true }) : null}
      {row.needShowTriggerType
        ? line(mgs('zv_trigger_condition'), `${row.getTriggerTypeStr()}${row.getTriggerStateStr()}`)
        : null}
      {line(mgs('zv_order_delegate_time'), row.createTimeText, { ltr: true })}
    </div>
  );
}

/**
 * Wrapped in `observer` so that a change to observable state read while rendering, on a controller
 * that outlives this component, draws the body again.
 */
const OpenOrderBody = observer(function OpenOrderBody({ controller }: { controller: OpenOrderController }) {
  useAppUpdate();
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.filters}>
          <ContractRecordTopFilterView
            titles={controller.filterTitles}
            dividerHeight={0}
            onTap={(index) => controller.onFilterClick(context, index)}
          />
        </div>
        {controller.showCancelAll ? (
          <ZVButton
            text={mgs('zv_order_back_all')}
            style={ZVButtonStyle.gray}
            size={ZVButtonSize.xs}
            isFullWidth={false}
            onTap={() => {
              // The tap handler returns at once; `void` marks the promise as deliberately not
              // awaited. `cancelAll` is reached only after the confirmation step answers true.
              void confirmCancel(context, true, controller).then((go) =>
                go ? controller.cancelAll() : undefined,
              );
            }}
          />
        ) : null}
      </div>
      <ZVDivider />
      <div className={styles.list}>
        {mObx(
          controller,
          (rows) => (
            <ZVListView
              itemCount={rows?.length ?? 0}
              itemBuilder={(i) => {
                // Count and lookup use the same `rows`, and null rows give a count of 0. The guard
                // covers an index with no row behind it, which then draws nothing.
                const row = rows?.[i];
                if (!row) return null;
                return (
                  <OpenOrderItem
                    row={row}
                    onCancel={() => {
                      // The closure keeps the row that was tapped. If the list reloads while the
                      // dialog is open, the confirmed cancel still goes to that order and not to
                      // whichever one has moved into its position.
                      void confirmCancel(context, false, controller).then((go) =>
                        go ? controller.cancelOrder(row) : undefined,
                      );
                    }}
                  />
                );
              }}
              separatorBuilder={() => <ZVDivider />}
            />
          ),
          {
            refreshController: controller.refreshController,
            // The footer is reset before the reload begins, so its state from earlier paging does
            // not carry over to the fresh first page. The reload's result is returned to the list,
            // unlike `onReload`, which discards it.
            onRefresh: () => {
              controller.refreshController?.resetFooter();
              return controller.onRefresh(true);
            },
            onLoadMore: () => controller.onLoadData(),
            onReload: () => void controller.onReload(),
          },
        )}
      </div>
    </div>
  );
});

/** The current-orders tab; its controller is shared by every open record page. */
export function OpenOrderPage() {
  // Because the controller is shared, its rows, filters and reminder flags are shared too: a
  // change made through one page shows in the others.
  const controller = usePageController(OpenOrderController, () => new OpenOrderController(), { tag: '' });
  return <OpenOrderBody controller={controller} />;
}
