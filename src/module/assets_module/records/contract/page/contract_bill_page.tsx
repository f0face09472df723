/*
 * Draws the futures account's bill: a filter button, the chosen period, a foldable block of flows
 * and the list of bookings. A single ContractBillController is handed down from the page and holds
 * the filter, the summary, the fold state and the rows. The observer components read it while
 * rendering and redraw when what they read changes. Actions go back to the same controller: a
 * confirmed filter, a tap on the fold button, and the list's refresh, load-more and reload. The
 * statistic's texts and colours come from the shared value helpers, while a booking row works out
 * its own from the record.
 */
import { observer } from 'mobx-react-lite';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { cssFontFamily } from '@/theme/zv_font_family.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { BILL_FILTER_KEY, ContractBillController } from '../controller/contract_bill_controller.ts';
import type { ContractBillListResult } from '../model/contract_bill_list_entity.ts';
import styles from './contract_bill_page.module.css';
import { billTotalValue, billFlowValue, billEstimate } from './contract_bill_values.ts';
import type { BillValue } from './contract_bill_values.ts';

/**
 * Reads the filter's model first, because the sheet is built from it, then shows the sheet. The
 * sheet's result goes to the controller, which applies it.
 */
async function openFilter(c: ContractBillController, context: BuildContext): Promise<void> {
  const model = await c.filter.getFilterMode();
  // The user may have left the page while the model was being read; the sheet must not be opened
  // on a context that is gone.
  if (!context.mounted) return;
  // Awaited, so the promise that openOnce receives does not settle before the dialog's own.
  await BottomSheetUtil.instance.showFilterDialog(
    context,
    BILL_FILTER_KEY,
    model,
    (result) => c.onFilterConfirm(result),
    {
      // Reset acts on the controller's filter directly and does not go through onFilterConfirm.
      onReset: () => {
        c.filter.reset();
        // Has to follow the reset, so that the currency is updated from the filter's new state and
        // not from the old one.
        c.filter.updateCurrency();
      },
    },
  );
}

/**
 * Being an observer, the button shows a new filterDisplayName as soon as the controller's filter
 * yields one.
 */
const FilterBar = observer(function FilterBar({ controller }: { controller: ContractBillController }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.filterBar}
      // The sheet opens once its types are read.
      onClick={() => void openOnce(context, 'billFilter', () => openFilter(controller, context))}
    >
      <ZVTextMedium
        text={controller.filterDisplayName}
        fontSize={12}
        color={ZVColorToken.textPrimary}
        maxLines={1}
      />
      <SVGAsset path={ZVSvgPath.iconArrowFillDown} size={12} color={ZVColorToken.textSecondary.cssVar} />
    </button>
  );
});

/**
 * The dialog's heading is the statistic's own title, so it names the same unit, for example "Total
 * net inflow (USDT)". Nothing waits for the dialog to close.
 */
function explainNetInflow(context: BuildContext, title: string): void {
  void showZVConfirmCancelDialog(context, mgs('zv_common_iknow'), title, {
    contentText: mgs('zv_asset_net_inflow_tip'),
  });
}

/**
 * A signed figure in the number font. The fixed left-to-right direction keeps the sign in front of
 * the digits in right-to-left languages too. The colour belongs to the value, so the text and its
 * rise or fall cannot drift apart.
 */
function Value({ value, fontSize, bold }: { value: BillValue; fontSize: number; bold?: boolean }) {
  return (
    <ZVText
      text={value.text}
      fontSize={fontSize}
      fontWeight={bold ? 700 : 500}
      color={value.color}
      style={{ fontFamily: numberFontFamily() }}
      textDirection="ltr"
      maxLines={1}
    />
  );
}

/**
 * The USDT counterpart of a figure in another coin. While there is no summary, shown is undefined
 * and the helper still gives a text with "--", so the line keeps its place.
 */
function Estimate({ shown }: { shown: string | undefined }) {
  return (
    <ZVTextMedium
      text={ltrString(billEstimate(shown))}
      fontSize={12}
      color={ZVColorToken.textSecondary}
      maxLines={1}
    />
  );
}

/**
 * Translated labels differ in length: the text may take two lines and shrink from 12 down to 8 to
 * fit.
 */
function Label({ text }: { text: string }) {
  return (
    <ZVTextMedium
      text={text}
      fontSize={12}
      color={ZVColorToken.textSecondary}
      maxLines={2}
      autoSizeParams={{ minFontSize: 8 }}
    />
  );
}

/** The period's net change, folded; unfolded also the inflow and outflow. */
export const BillStatistic = observer(function BillStatistic({
  controller: c,
}: {
  controller: ContractBillController;
}) {
  const context = useBuildContext();
  // Used three times: as the visible title, as the question button's accessible name and as the
  // heading of the explanation.
  const title = c.statisticDisplayTitle;
  // May be null, hence the optional reads below; the estimates then show their placeholder.
  const s = c.summary;
  // Both flows are worked out even while the block is folded. They are in the chosen coin, or in
  // USDT if none is chosen. With BTC each flow gets a row of its own with an estimate in USDT;
  // with USDT both share one row and the estimates are left out.
  const inflow = billFlowValue(c, true);
  const outflow = billFlowValue(c, false);
  return (
    <div className={styles.statistic} data-statistic="">
      <div className={styles.header}>
        <div className={styles.headerStart}>
          <div className={styles.titleLine}>
            <ZVTextMedium
              text={title}
              fontSize={12}
              color={ZVColorToken.textPrimary}
              maxLines={2}
              autoSizeParams={{ minFontSize: 8 }}
            />
            <button
              type="button"
              className={styles.icon}
              aria-label={title}
              onClick={() => explainNetInflow(context, title)}
            >
              <SVGAsset
                path={ZVSvgPath.allLineQuestion}
                size={14}
                color={ZVColorToken.textQuarternary.cssVar}
              />
            </button>
          </div>
          <div className={styles.totalLine} data-total="">
            <Value value={billTotalValue(c)} fontSize={14} bold />
            {c.isUnitUSDT ? null : <Estimate shown={s?.showTransAmount} />}
          </div>
        </div>
        <button
          type="button"
          className={styles.fold}
          aria-expanded={!c.isFolded}
          aria-label={c.inflorTitle}
          data-fold=""
          onClick={() => c.toggleFold()}
        >
          <SVGAsset
            path={c.isFolded ? ZVSvgPath.assetArrowDown : ZVSvgPath.assetArrowUp}
            size={16}
            color={ZVColorToken.textTertiary.cssVar}
          />
        </button>
      </div>
      {c.isFolded ? null : c.isUnitUSDT ? (
        <div className={styles.details} data-details="one-row">
          <div className={styles.pair}>
            <Label text={c.inflorTitle} />
            <Value value={inflow} fontSize={12} bold />
          </div>
          <div className={styles.pair}>
            <Label text={c.outflorTitle} />
            <Value value={outflow} fontSize={12} bold />
          </div>
        </div>
      ) : (
        <div className={styles.details} data-details="two-rows">
          <div className={styles.row}>
            <Label text={c.inflorTitle} />
            <Value value={inflow} fontSize={12} />
            <Estimate shown={s?.showTransInAmount} />
          </div>
          <div className={styles.row}>
            <Label text={c.outflorTitle} />
            <Value value={outflow} fontSize={12} />
            <Estimate shown={s?.showTransOutAmount} />
          </div>
        </div>
      )}
    </div>
  );
});

/** One booking; rows take no tap. */
export function BillRow({ record }: { record: ContractBillListResult }) {
  // Also decides the line count: a title with a space can wrap, so it gets two lines, while a
  // single word stays on one.
  const title = record.displayTitle;
  // The raw amount decides the colour, since showAmount is display text and may be empty. Only an
  // amount below zero takes the falling colour: "-1" does, "0" does not.
  const falls = BigDecimalUtil.compareWithZero(record.amount) < 0;
  // 0 is the field's default when no time was sent; without this check such a record would be
  // dated 1970. The time is epoch milliseconds, printed in the device's time zone.
  const time = record.createTime > 0 ? formatDate(new Date(record.createTime), 'yyyy-MM-dd HH:mm:ss') : '--';
  return (
    <div className={styles.record} data-record="">
      {LeftRightWidget.createZoom(title, ltrString(record.showAmount === '' ? '--' : record.showAmount), {
        leftTextStyle: { color: ZVColorToken.textPrimary, fontSize: 14, fontWeight: 500 },
        leftMaxLines: title.includes(' ') ? 2 : 1,
        rightTextStyle: {
          color: falls ? PriceUpDownColorTheme.downToken() : PriceUpDownColorTheme.upToken(),
          fontSize: 14,
          fontWeight: 700,
          fontFamily: numberFontFamily(),
        },
        rightTextDirection: 'ltr',
        rightMinFontSize: 10,
        leftPercent: 50,
        rightPercent: 50,
        isDottedLine: false,
      })}
      <div className={styles.lower}>
        <span dir="ltr" style={{ fontFamily: cssFontFamily(numberFontFamily()) }}>
          {time}
        </span>
        <span>{record.currency === '' ? '--' : record.currency}</span>
      </div>
    </div>
  );
}

/**
 * Stacks the parts from top to bottom. The statistic appears only if showStatisticView() allows
 * it; asking during the render lets the observer follow the state behind the answer. The list gets
 * its rows from dataList and its loading callbacks through mObx.
 */
const Body = observer(function Body({ controller: c }: { controller: ContractBillController }) {
  return (
    <div className={styles.body}>
      <FilterBar controller={c} />
      <div className={styles.gap} />
      <div className={styles.period}>
        <span dir="ltr" style={{ fontFamily: cssFontFamily(numberFontFamily()) }}>
          {c.timeDistance}
        </span>
      </div>
      {c.showStatisticView() ? <BillStatistic controller={c} /> : null}
      <div className={styles.list}>
        {mObx(
          c,
          () => (
            <ZVListView
              itemCount={c.dataList.length}
              padding={{ bottom: 16 }}
              // The rows hold no control: the list itself takes the keyboard to scroll.
              focusable
              itemBuilder={(i) => {
                // Guards against an index the list no longer has, for example after a reload with
                // fewer rows; nothing is drawn for it.
                const record = c.dataList[i];
                return record ? <BillRow record={record} /> : null;
              }}
            />
          ),
          {
            refreshController: c.refreshController,
            // This callback and the next return the controller's result to the wrapper, whereas
            // onReload drops it.
            onRefresh: () => c.onRefresh(),
            // isRefresh is false because this continues the present list instead of starting it
            // over.
            onLoadMore: () => c.loadListData(false, { isRefresh: false }),
            onReload: () => void c.onReload(),
          },
        )}
      </div>
    </div>
  );
});

/** The futures account's bill: filter, period, the period's flows and every booking. */
const ContractBillPage = observer(function ContractBillPage() {
  // Called for its effect alone. The title below is read through mgs during the render, so a
  // changed text shows only when the page renders again.
  useAppUpdate();
  // Passed as a factory, so that rendering does not itself build a controller. The same instance
  // has to survive renders, since it holds the rows, the filter and the fold state.
  const controller = usePageController(ContractBillController, () => new ContractBillController());
  return (
    <ZVScaffold
      safeBottom
      resizeToAvoidBottomInset={false}
      appBar={<ZVNavBar title={mgs('zv_assets_contract_statement')} />}
      body={<Body controller={controller} />}
    />
  );
});
export default ContractBillPage;
