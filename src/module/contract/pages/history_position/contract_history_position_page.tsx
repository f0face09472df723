/*
 * Draws closed positions as a paged list under a pair filter and turns taps into controller calls,
 * host dialogs or shares. The page observes the controller: a picked pair goes in through
 * `updatePairType`, and the new title and rows come back through its state. Pulls, further pages
 * and reloads take the same way in. Rows show texts that the controller has already had formatted
 * by the host, so no price or quantity is formatted here. The build context is handed down to the
 * rows because the sheets and alerts opened by a tap need it.
 */
import { observer } from 'mobx-react-lite';
import { ContractShareScene, PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { pickFuturesPair } from '@/common/widget/record/pick_futures_pair.ts';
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
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { ContractForcedAlert } from '../../util/contract_forced_alert.tsx';
import { ContractUtils } from '../../util/contract_utils.ts';
import { ContractRecordItemTopView } from '@/common/widget/record/contract_record_item_top_view.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { SAVE_ALL } from '@/common/widget/record/zv_amount_save_tag_mixin.ts';
import { ZVAmountSaveTagView } from '@/common/widget/record/zv_amount_save_tag_view.tsx';
import type { ContractHistoryEntity } from '@/common/class/contract_history_entity.ts';
import { ContractHistoryPositionController } from './contract_history_position_controller.ts';
import { PositionShareIconWidget } from '@/common/widget/record/position_share_icon_widget.tsx';
import styles from './contract_history_position_page.module.css';
import tab from '@/common/widget/record/record_tab.module.css';

/**
 * A new pair restarts the list from page 1, so when the picker returns no pair the filter and the
 * rows stay as they are.
 */
async function pickPair(controller: ContractHistoryPositionController, context: BuildContext | null) {
  const pair = await pickFuturesPair(controller.selectedPair.symbol, context);
  if (pair) controller.updatePairType(pair);
}

/** Under the host's loading indicator, hidden on every path; the sheet opens once per second at most. */
async function openForcedDetails(
  controller: ContractHistoryPositionController,
  row: ContractHistoryEntity,
  context: BuildContext | null,
): Promise<void> {
  // The id and the symbol are both path segments of the look-up request, so a row lacking either
  // stops here, before the loading indicator appears.
  if (row.positionId === null || (row.symbol ?? '') === '') return;
  // A const keeps the null check valid inside the closure below; the symbol gets a fallback there
  // for the same reason.
  const positionId = row.positionId;
  await controller.addLoadingOperation(() => controller.loadForcedResult(positionId, row.symbol ?? '')).value;
  // `loadForcedResult` resolves even when it fails, so the outcome is read from the field. Null
  // means a failure or no data, and a server message, if there was one, has already been shown as
  // a toast.
  const result = controller.forcedResult;
  // The user may have left the page during the look-up. Only a context that reports itself
  // unmounted stops the sheet; a null context passes.
  if (result === null || context?.mounted === false) return;
  CommonUtil.throttle(() => void ContractForcedAlert.showPositionForcedAlert(context, result), {
    delay: 1000,
  });
}

function openMarginHistory(row: ContractHistoryEntity): void {
  void BizTradeRecordPlugin.showContractMarginDetailDialog(row.toJson());
  // The dialog above does not wait for this event, nor the event for the dialog. The button name
  // is literal text instead of a localized one, so the event carries the same value in every app
  // language.
  CommonChannelSupport.sensorsTrackEvent('b3605_c3607_introductionClick', {
    requirement_id: '357',
    track_sign: 'aAPP.b3605.c3607.click.b3605_c3607_introductionClick',
    button_name: '保证金记录',
  }).catch((error: unknown) => {
    // A failed tracking call is only logged; without the catch it would surface as an unhandled
    // rejection.
    logBiz(`contractOrderIntroductionClickSign error ${String(error)}`);
  });
}

/**
 * The row travels as its JSON map, the same form that the margin and realised dialogs receive.
 */
function share(row: ContractHistoryEntity): void {
  const data = PnlShareParams.buildContractShareData(ContractShareScene.historyPosition, row.toJson());
  void new PnlShareParams(PnlShareType.contract, data).share();
}

/**
 * A plain component, not an observer. `combineNativeData` fills in the display texts before a
 * page's rows are listed, so a row has no later change of them to react to.
 */
const PositionItem = function PositionItem({
  controller,
  row,
  context,
}: {
  /**
   * Used only for the liquidation look-up; all other content comes from the row.
   */
  controller: ContractHistoryPositionController;
  row: ContractHistoryEntity;
  context: BuildContext | null;
}) {
  const margin = mgs(row.isCross ? 'zv_cross_position' : 'zv_trade_isolated_position');
  // A long position takes the theme's up colour and a short one its down colour, whatever the
  // result of the trade. The realised amount has its own colour.
  const sideColor = row.isLong ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  // The liquidation price wins when there is one. Its default is the empty string, unlike the '--'
  // of the display name, so the test is for emptiness: '' with an average of '61200.5' shows
  // 61200.5, while '58000' with the same average shows 58000.
  const closePrice = row.formatLiquidatePrice !== '' ? row.formatLiquidatePrice : row.formatCloseAvgPrice;
  // `isLiquidated` governs three things that belong together: the details button, the dotted line
  // under the close price and the tap that explains that price. The realised amount can be tapped
  // on every row. A missing leverage is shown as 0X, and the coupon icon is left out when
  // `bonusId` is exactly -1. The realised row gives its right side 0.6 of the width, as it holds
  // both the amount and the save tag.
  return (
    <div className={tab.item} data-position={row.positionId === null ? '' : String(row.positionId)}>
      <ContractRecordItemTopView
        name={row.displayName}
        extra={`${margin}.${String(row.leverage ?? 0)}X`}
        trailing={
          <button
            type="button"
            className={styles.shareButton}
            aria-label={mgs('zv_common_share')}
            onClick={() => share(row)}
          >
            <PositionShareIconWidget />
          </button>
        }
      />
      <div className={styles.direction}>
        <span className={styles.side}>
          <ZVText
            text={mgs(row.isLong ? 'zv_long_position' : 'zv_short_position')}
            style={ZVTextStyle.regular({ fontSize: 14, color: sideColor })}
          />
          {row.bonusId !== -1 ? ImageAsset.imageBy(ZVImagePath.contractCouponsIcon, 16, 16) : null}
        </span>
        {row.isLiquidated ? (
          <button
            type="button"
            className={`${styles.plainButton} ${styles.forced}`}
            onClick={() => void openForcedDetails(controller, row, context)}
          >
            <ZVText
              text={mgs('zv_force_close_details')}
              style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
              maxLines={1}
              autoSizeParams={{}}
              textAlign="end"
            />
            <SVGAsset path={ZVSvgPath.allLineQuestion} size={16} color={ZVColorToken.textTertiary.cssVar} />
          </button>
        ) : null}
      </div>
      <ContractRecordOrderListTile
        leftText={ContractUtils.contactWithBracketsSeparator(
          mgs('zv_contarct_close_number'),
          row.quantityUnit,
        )}
        rightText={row.formatCloseQuantity}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_positon_entry_price')}
        rightText={row.formatOpenAvgPrice}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_positon_close_price')}
        rightText={closePrice}
        rightTextDirection="ltr"
        rightBottomDottedLine={row.isLiquidated}
        onRightClick={
          row.isLiquidated ? () => void ContractForcedAlert.showClosePriceAlert(context) : undefined
        }
      />
      <ContractRecordOrderListTile
        leftText={ContractUtils.contactWithBracketsSeparator(mgs('zv_realized_pl'), row.settleCoin)}
        rightText={row.formatRealised}
        rightTextColor={row.realizedColor}
        rightTextDirection="ltr"
        rightBottomDottedLine
        leftPercent={0.4}
        rightPercent={0.6}
        onRightClick={() => void BizTradeRecordPlugin.showRealisedDetailDialog(row.toJson())}
        suffixWidget={<ZVAmountSaveTagView entity={row} kinds={SAVE_ALL} />}
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_margin_adjustment_history')}
        rightText={mgs('zv_contract_margin_view_history')}
        rightTextColor={ZVColorToken.primary}
        leftPercent={0.5}
        rightPercent={0.5}
        onRightClick={() => openMarginHistory(row)}
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_positon_open_time')}
        rightText={row.formatOpenTime}
        rightTextDirection="ltr"
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_positon_close_time')}
        rightText={row.formatCloseTime}
        rightTextDirection="ltr"
      />
    </div>
  );
};

/** The history-positions tab: the pair filter over the paged list of closed positions. */
export const ContractHistoryPositionPage = observer(function ContractHistoryPositionPage() {
  useAppUpdate();
  const context = useBuildContext();
  // The page requests no data itself: the controller's `onInit` starts the first load.
  const controller = usePageController(
    ContractHistoryPositionController,
    () => new ContractHistoryPositionController(),
    { tag: '' },
  );
  // Reading `filterTitles` during render is what redraws the filter after a pair change.
  // `refreshController` is not observable; it is created in `onInit`, which has to run before this
  // render for the list to get one.
  return (
    <div className={tab.page}>
      <ContractRecordTopFilterView
        titles={controller.filterTitles}
        dividerHeight={1}
        onTap={(index) => {
          // The controller keeps exactly one title, so index 0 is the pair filter.
          if (index === 0) void pickPair(controller, context);
        }}
      />
      <div className={tab.list}>
        {mObx(
          controller,
          (rows) =>
            rows ? (
              <ZVListView
                itemCount={rows.length}
                itemBuilder={(i) => {
                  // An index past the end of the rows draws nothing.
                  const row = rows[i];
                  return row ? <PositionItem controller={controller} row={row} context={context} /> : null;
                }}
                separatorBuilder={() => <ZVDivider />}
              />
            ) : null,
          {
            refreshController: controller.refreshController,
            // The `true` marks a pull, which keeps the rows on screen until the answer; `onReload`
            // below starts over from the loading placeholder. Pull and load-more hand their
            // promises back to the caller, while reload returns nothing.
            onRefresh: () => controller.onRefresh(true),
            onLoadMore: () => controller.onLoadData(),
            onReload: () => void controller.onReload(),
          },
        )}
      </div>
    </div>
  );
});
