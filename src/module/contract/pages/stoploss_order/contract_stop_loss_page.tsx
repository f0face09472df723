/*
 * Draws the take-profit/stop-loss tab: a filter bar above a refreshable list of order cards. The
 * controller owns the filters, the paging and the loaded model; taps and scroll events call into
 * it, and the observed widget redraws from what it then holds. Cards arrive with their texts and
 * colours already settled, so the components here only choose which parts to draw. The build
 * context is taken once in the widget and handed down, so that the pickers and the reason dialog
 * open from this page.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { pickFuturesPair } from '@/common/widget/record/pick_futures_pair.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { ContractOrderBottomDateRangeTip } from '@/common/widget/record/contract_order_bottom_date_range_tip.tsx';
import { ContractRecordItemTopView } from '@/common/widget/record/contract_record_item_top_view.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { ContractStopLossController, STOP_LOSS_TIME_PAGE_KEY } from './contract_stop_loss_controller.ts';
import type { ContractStopLossItem } from './contract_stop_loss_controller_data.ts';
import styles from './contract_stop_loss_page.module.css';
import tab from '@/common/widget/record/record_tab.module.css';

/**
 * The dialog's promise is dropped on purpose: it only informs, and nothing depends on how it is
 * closed.
 */
function showReason(text: string, context: BuildContext | null): void {
  void ZVConfirmCancelDialog.show(
    { title: mgs('zv_common_tips'), contentText: text, confirmText: mgs('zv_common_confirm') },
    context,
  );
}

function State({ card, context }: { card: ContractStopLossItem; context: BuildContext | null }) {
  const text = (
    <ZVText
      text={card.tradeState}
      style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
    />
  );
  // needShowTips is set only along with a non-empty errorMsg, so the button below has a reason to
  // open. Other cards get a plain span, which takes no taps or keyboard focus.
  if (!card.needShowTips) return <span className={styles.state}>{text}</span>;
  return (
    <button
      type="button"
      className={`${styles.state} ${styles.tappable}`}
      onClick={() => showReason(card.errorMsg, context)}
    >
      {text}
      <SVGAsset path={ZVSvgPath.allLineQuestion} size={16} color={ZVColorToken.textTertiary.cssVar} />
    </button>
  );
}

function ReverseIcon({ path, color, tag }: { path: string; color: ZVColorToken; tag: string }) {
  const icon = <ImageAsset path={path} size={16} color={color.cssVar} />;
  // A tag exists only when a reverse failed and the host gave a message for it; the other icons
  // are drawn bare, since a tooltip would be empty.
  if (tag === '') return icon;
  return <ZVTooltip content={tag} direction={ZVTooltipDirection.up} child={icon} />;
}

function Leg({
  price,
  icon,
  reality,
  quantity,
}: {
  /**
   * Not a bare number: title, formatted price and trigger kind were already joined by
   * numericalTextView.
   */
  price: string;
  /**
   * Null when the order does not ask for a reverse on this leg.
   */
  icon: { path: string; color: ZVColorToken; tag: string } | null;
  reality: string;
  quantity: string;
}) {
  // Executed and total quantity form a single text, with the total as a span inside it. Its
  // direction is fixed to left to right, so in a right-to-left layout "0.5 / 1" still reads as
  // executed before total.
  return (
    <div className={styles.line}>
      <div className={styles.price}>
        <span className={styles.priceText}>
          <ZVText
            text={price}
            style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textSecondary })}
            maxLines={1}
            autoSizeParams={{}}
          />
        </span>
        {icon ? <ReverseIcon {...icon} /> : null}
      </div>
      <div className={styles.amount}>
        <ZVText
          text={reality}
          style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary })}
          textAlign="end"
          textDirection="ltr"
        >
          {[
            new TextSpan(
              ` / ${quantity}`,
              ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textSecondary }),
            ),
          ]}
        </ZVText>
      </div>
    </div>
  );
}

/** One finished take-profit/stop-loss order. */
function ContractStopLossCard({
  card,
  context,
}: {
  card: ContractStopLossItem;
  context: BuildContext | null;
}) {
  // Each leg is drawn only when its own flag is set, so an order with just a stop loss shows one
  // line and leaves no gap for the other. The order id is put on the outer element as a data
  // attribute.
  return (
    <div className={styles.card} data-stop-order={card.id}>
      <ContractRecordItemTopView
        name={card.contractName}
        desc={card.contractType}
        trailing={<State card={card} context={context} />}
      />
      <div className={styles.sideRow}>
        <span className={styles.side}>
          <ZVText text={card.side} style={ZVTextStyle.regular({ fontSize: 14, color: card.sideColor })} />
        </span>
        <ZVText
          text={card.createTime}
          style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textSecondary })}
          textDirection="ltr"
        />
      </div>
      <ContractRecordOrderListTile
        leftText={card.stopProfitTitle}
        rightText={card.takeQuantityTitle}
        rightTextColor={ZVColorToken.textSecondary}
      />
      {card.showTakeProfitPrice ? (
        <Leg
          price={card.takeProfitPrice}
          icon={
            card.showTakeProfitIcon
              ? { path: card.takeProfitIcon, color: card.takeProfitIconColor, tag: card.takeProfitIconTag }
              : null
          }
          reality={card.realitytakeProfitQuantity}
          quantity={card.takeProfitQuantity}
        />
      ) : null}
      {card.showStopLossPrice ? (
        <Leg
          price={card.stopLossPrice}
          icon={
            card.showStopLossIcon
              ? { path: card.stopLossIcon, color: card.stopLossIconColor, tag: card.stopLossIconTag }
              : null
          }
          reality={card.realityStopLossQuantity}
          quantity={card.stopLossQuantity}
        />
      ) : null}
    </div>
  );
}

/**
 * The current symbol is handed to the picker, and the filter changes only if a pair comes back;
 * otherwise the list and its title stay as they were.
 */
async function pickPair(controller: ContractStopLossController, context: BuildContext | null) {
  const pair = await pickFuturesPair(controller.symbol, context);
  if (pair) controller.updatePairType(pair.symbol, pair.displayName);
}

/** The take-profit/stop-loss tab: pair, time and state filters over the paged cards. */
export const ContractStopLossWidget = observer(function ContractStopLossWidget() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(ContractStopLossController, () => new ContractStopLossController(), {
    tag: '',
  });
  // The filter bar sits outside mObx, so it stays drawn and usable whatever mObx shows in place of
  // the list, for instance when a filter matches nothing.
  return (
    <div className={tab.page}>
      <ContractRecordTopFilterView
        titles={controller.filterTitles}
        dividerHeight={1}
        onTap={(index) => {
          // The index is a position in controller.filterTitles: 0 is the pair, 1 the time range,
          // and whatever else the state. Reordering the titles without changing this chain would
          // open the wrong picker.
          if (index === 0) void pickPair(controller, context);
          else if (index === 1) void controller.showFilterTime(context, STOP_LOSS_TIME_PAGE_KEY);
          else void controller.showStateFilterDialog(context);
        }}
      />
      <div className={tab.list}>
        {mObx(
          controller,
          (model) =>
            model ? (
              <ZVListView
                itemCount={model.items.length}
                itemBuilder={(i) => {
                  // The count and this lookup use the same model, so an index normally has its
                  // card; the check below draws nothing for one that does not.
                  const card = model.items[i];
                  return card ? <ContractStopLossCard card={card} context={context} /> : null;
                }}
                separatorBuilder={() => <ZVDivider />}
                footer={controller.isAddMaxDesc ? <ContractOrderBottomDateRangeTip /> : null}
              />
            ) : null,
          {
            refreshController: controller.refreshController,
            // Refresh and load-more hand the controller's result back to the list wrapper, while
            // reload discards its own. The arrow functions also keep the controller as the
            // receiver of each call.
            onRefresh: () => controller.refresData(),
            onLoadMore: () => controller.loadData(),
            onReload: () => void controller.reloadData(),
          },
        )}
      </div>
    </div>
  );
});
