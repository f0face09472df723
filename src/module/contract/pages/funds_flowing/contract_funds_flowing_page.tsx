/*
 * Renders the funds flow tab: a filter bar on top and the paged bookings below. A tap on a filter
 * opens the matching picker, whose choice goes to the controller; the controller reloads and
 * publishes rows, and the list is drawn again. Each row gets its texts, colours and switches from
 * the row rules and adds only layout and interaction. The one state kept in the view is that of
 * the note, which measures itself and can be folded.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { CurrencySelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import { CurrencySelectData } from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { pickFuturesPair } from '@/common/widget/record/pick_futures_pair.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { textStyleCss, ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVIconPath } from '@/constants/assets/icon_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { ContractUtils } from '../../util/contract_utils.ts';
import { ContractOrderBottomDateRangeTip } from '@/common/widget/record/contract_order_bottom_date_range_tip.tsx';
import { ContractRecordItemTopView } from '@/common/widget/record/contract_record_item_top_view.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import {
  ContractFundsFlowdingController,
  FUNDS_FLOW_TIME_PAGE_KEY,
} from './contract_funds_flowing_controller.ts';
import {
  amountColor,
  amountDisplayTitle,
  canAmountClick,
  isPOINTTransfer,
  isShowRemark,
  remarkContent,
  symbolDescTitle,
  symbolTitle,
} from './contract_funds_flowing_controller_data.ts';
import {
  ContractFundsFlowingType,
  type ContractFundsFlowingEntity,
} from './contract_funds_flowing_entity.ts';
import styles from './contract_funds_flowing_page.module.css';
import tab from '@/common/widget/record/record_tab.module.css';

/** The note's label and text; a text too long for one line starts collapsed and opens on a tap. */
export function FundsFlowNote({ text }: { text: string }) {
  // Points to a hidden copy of the text, whose width shows what the text needs; the visible text
  // may be collapsed and could not tell.
  const measure = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [long, setLong] = useState(false);
  const [open, setOpen] = useState(false);
  // A layout effect runs before the browser paints, so a long note does not flash up without its
  // toggle. It measures again when the text changes.
  useLayoutEffect(() => {
    const width = measure.current?.getBoundingClientRect().width ?? 0;
    const available = line.current?.getBoundingClientRect().width ?? 0;
    // The text has to stay clear of the line's end by more than 22 pixels: on a line of 300 a text
    // of 277 is short and one of 278 is long. A width of 0 means there is no layout yet, and the
    // note then counts as short.
    setLong(available > 0 && width >= available - 22);
  }, [text]);
  // Shared by the hidden and the visible text; with different fonts the measured width would say
  // nothing about the line.
  const style = textStyleCss(ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textPrimary }));
  // The same content goes into a button when the note is long and into a plain block when it is
  // short, so a short note offers no control that does nothing.
  const body = (
    <>
      <span className={`${styles.noteText} ${long && !open ? styles.collapsed : ''}`} style={style}>
        {text}
      </span>
      {long ? (
        <SVGAsset
          path={open ? ZVIconPath.navigationFillArrowUp : ZVIconPath.navigationFillArrowDown}
          size={14}
          color={ZVColorToken.textSecondary.cssVar}
        />
      ) : null}
    </>
  );
  return (
    <div className={styles.notes}>
      <ZVText
        text={mgs('zv_common_note_1')}
        style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })}
      />
      <span ref={measure} className={styles.measure} style={style} aria-hidden>
        {text}
      </span>
      <div ref={line}>
        {long ? (
          <button
            type="button"
            className={`${styles.noteLine} ${styles.noteToggle}`}
            aria-expanded={open}
            onClick={() => setOpen((v) => !v)}
          >
            {body}
          </button>
        ) : (
          <div className={styles.noteLine}>{body}</div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the currency code as plain text, except for a ZVPOINT transfer, which gets a dotted
 * underline and a tooltip.
 */
function Currency({ row }: { row: ContractFundsFlowingEntity }) {
  const text = row.currency ?? '--';
  const style = ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary });
  if (!isPOINTTransfer(row)) return <ZVText text={text} style={style} textDirection="ltr" />;
  // Any direction other than IN, a missing one included, reads as recalled.
  const tip = mgs(row.direction === 'IN' ? 'zv_zvpoint_transfer_activated' : 'zv_zvpoint_transfer_recalled');
  return (
    <ZVTooltip
      content={tip}
      direction={ZVTooltipDirection.down}
      child={
        <span className={`${styles.currency} ${styles.dotted}`}>
          <ZVText text={text} style={style} textDirection="ltr" />
        </span>
      }
    />
  );
}

/**
 * Opens the explanation behind an amount, with the same text as the row's note. The check repeats
 * the one in FlowItem, so a call for another row does nothing.
 */
function showRevokedBonus(row: ContractFundsFlowingEntity, context: BuildContext | null): void {
  if (!canAmountClick(row)) return;
  void ZVConfirmCancelDialog.show(
    {
      title: mgs('zv_assets_bonus_revoked'),
      contentText: remarkContent(row),
      confirmText: mgs('zv_i_ready_know'),
    },
    context,
  );
}

function FlowItem({ row, context }: { row: ContractFundsFlowingEntity; context: BuildContext | null }) {
  const currency = row.currency ?? '';
  // Without a currency the label stays bare instead of ending in empty brackets.
  const amountLabel =
    currency === ''
      ? mgs('zv_common_amount')
      : ContractUtils.contactWithBracketsSeparator(mgs('zv_common_amount'), currency);
  // One value controls both the dotted line and the handler, so an amount that looks tappable is
  // tappable.
  const clickable = canAmountClick(row);
  return (
    <div className={tab.item} data-flow-type={row.type ?? ''}>
      <ContractRecordItemTopView name={symbolTitle(row)} desc={symbolDescTitle(row)} />
      <ContractRecordOrderListTile leftText={mgs('zv_currency_name')} suffixWidget={<Currency row={row} />} />
      <ContractRecordOrderListTile
        leftText={amountLabel}
        rightText={amountDisplayTitle(row)}
        rightTextColor={amountColor(row)}
        rightTextDirection="ltr"
        rightBottomDottedLine={clickable}
        onRightClick={clickable ? () => showRevokedBonus(row, context) : undefined}
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_common_type')}
        rightText={ContractFundsFlowingType.titleOfValue(row.type ?? '')}
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_order_delegate_time')}
        rightText={formatDate(new Date(row.dateTime ?? 0), 'yyyy.MM.dd HH:mm:ss')}
        rightTextDirection="ltr"
      />
      {isShowRemark(row) ? <FundsFlowNote text={remarkContent(row)} /> : null}
    </div>
  );
}

/**
 * Maps the index of the tapped title to its picker, in the order of the controller's filterTitles.
 * Pair and currency are handed over only after a choice; closing the picker without one leaves
 * filter and list as they are.
 */
async function onFilterClick(
  controller: ContractFundsFlowdingController,
  context: BuildContext | null,
  index: number,
) {
  if (index === 0) {
    const pair = await pickFuturesPair(controller.symbol, context);
    if (pair) controller.filterDidSelected(0, pair);
  } else if (index === 1) {
    // The currencies are usually there from onReady. If that request failed or is still running,
    // the tap asks again, this time with a loading indicator.
    const currencies =
      controller.supportCurrencyList.length > 0
        ? controller.supportCurrencyList
        : await controller.requestSupportCurrencyList(true);
    // The page may have been left while the currencies were loading, and a sheet must not open
    // then. A null context passes this check, because only an explicit false stops it.
    if (currencies.length === 0 || context?.mounted === false) return;
    const items = currencies.map((c) => new CurrencySelectData(c, c));
    const all = CurrencySelectData.allCurrency;
    // No entry is marked as current when the controller's currency is not in the list, as before
    // the first choice.
    const chosen = await CurrencySelectBottomSheet.show(
      {
        items,
        showAll: true,
        enableSectionIndex: false,
        current: items.find((i) => i.symbol === controller.currency) ?? null,
      },
      context,
    );
    if (chosen && chosen.buildCurrency !== '') {
      // The entry for all currencies is shown by its display name; for a single currency the code
      // serves as both value and title.
      controller.filterDidSelected(1, {
        symbol: chosen.buildCurrency,
        displayName: chosen.buildCurrency === all.symbol ? all.displayName : chosen.buildCurrency,
      });
    }
  } else if (index === 2) {
    await controller.showFilterTime(context, FUNDS_FLOW_TIME_PAGE_KEY);
  } else {
    // Index 3, and any other that is not handled above.
    await controller.showTypeFilterDialog(context);
  }
}

/** The funds flow tab: pair, currency, time and type filters over the paged bookings. */
export const ContractFundsFlowingPage = observer(function ContractFundsFlowingPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(
    ContractFundsFlowdingController,
    () => new ContractFundsFlowdingController(),
    {
      tag: '',
    },
  );
  return (
    <div className={tab.page}>
      <ContractRecordTopFilterView
        titles={controller.filterTitles}
        dividerHeight={1}
        onTap={(index) => void onFilterClick(controller, context, index)}
      />
      <div className={tab.list}>
        {mObx(
          controller,
          (rows) =>
            rows ? (
              <ZVListView
                itemCount={rows.length}
                itemBuilder={(i) => {
                  // An index outside the rows draws nothing instead of failing.
                  const row = rows[i];
                  return row ? <FlowItem row={row} context={context} /> : null;
                }}
                separatorBuilder={() => <ZVDivider />}
                footer={
                  controller.isAddMaxDesc ? (
                    <ContractOrderBottomDateRangeTip tip={mgs('zv_order_date_range_tip_new')} />
                  ) : null
                }
              />
            ) : null,
          {
            refreshController: controller.refreshController,
            // A refresh by pulling keeps the rows on screen, because requestList switches to the
            // loading status only when asked to. The reload below does ask for it and starts from
            // page 1 as well.
            onRefresh: () => controller.requestList(false, true),
            onLoadMore: () => controller.onLoadMore(),
            onReload: () => void controller.requestList(true, true),
          },
        )}
      </div>
    </div>
  );
});
