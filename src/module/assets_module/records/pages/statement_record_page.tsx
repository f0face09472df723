/*
 * Shows the account statement under a filter bar and runs the filter dialog behind that bar. The
 * filter context keeps two states: choices in the dialog change the editing one, and a confirm
 * makes them count and reloads the list. Each choice goes through one handler, which changes the
 * editing state, loads sub types or coins when they are lacking, and then hands the open dialog
 * freshly built sections. The tab also gives the records controller a function that returns the
 * filter context, so code outside the tab can read the filter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { CurrencySelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import {
  CurrencySelectData,
  isAllCurrency,
} from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  FilterModel,
  FilterSelectDialogList,
  type FilterSelectDialogModel,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { IconFontGlyph } from '@/common/widget/icon_font_glyph.tsx';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { cssFontFamily } from '@/theme/zv_font_family.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { AssetsSpotRecordController } from '../controller/assets_spot_record_controller.ts';
import { StatementRecordController } from '../controller/statement_record_controller.ts';
import type { SpotTransDetailResult } from '../model/spot_trans_detail_result.ts';
import styles from './statement_record_page.module.css';
import { useRoute } from '@/routes/use_route.ts';

const STATEMENT_FILTER_KEY = 'filterTypeAssetSpotStatementType';
/** The icon font's chevron; drawn toward the line's end. */
const DETAIL_GLYPH = 0xe711;

// A booking's type and time are its longer texts; an amount or a coin code fits in less than half.
const TEXT_FIRST = { leftPercent: 0.6, rightPercent: 0.4 };

/** One booking: its title and signed amount, then its time and coin; "--" where a row is missing. */
export function StatementRow({ record }: { record: SpotTransDetailResult | undefined }) {
  // A missing record is replaced field by field, so the row keeps its two lines and its height.
  // Having no direction either, its amount dash takes the down colour.
  const amount = record ? ltrString(record.showAmount) : '--';
  const time = record ? formatDate(new Date(record.transTime), 'yyyy.MM.dd HH:mm') : '--';
  const secondary = { color: ZVColorToken.textSecondary, fontSize: 14, fontWeight: 400 };
  return (
    <div className={styles.row}>
      {LeftRightWidget.createZoom(record?.displayTitle ?? '--', amount, {
        leftTextStyle: { color: ZVColorToken.textPrimary, fontSize: 14, fontWeight: 500 },
        rightTextStyle: {
          color: record?.isInflow ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken(),
          fontSize: 14,
          fontWeight: 500,
          fontFamily: numberFontFamily(),
        },
        rightTextDirection: 'ltr',
        rightMinFontSize: 10,
        isDottedLine: false,
        ...TEXT_FIRST,
      })}
      {LeftRightWidget.createZoom(time, record?.getShowName() ?? '--', {
        leftTextStyle: secondary,
        leftTextDirection: 'ltr',
        rightTextStyle: secondary,
        isDottedLine: false,
        ...TEXT_FIRST,
      })}
    </div>
  );
}

/**
 * The titles serve as keys too: the section map is built with them, and a pick is recognised by
 * comparing its title with them. They are read anew on each call, and both sides must use this
 * function to agree.
 */
function dialogTitles() {
  return {
    type: mgs('zv_assets_spot_records_statement_filter_type_desc'),
    subType: mgs('zv_assets_spot_records_statement_filter_subtype_desc'),
    coin: mgs('zv_currency_name'),
  };
}

/** The dialog's sections: type, sub type (when the type has several) and coin. */
function filterDialogList(controller: StatementRecordController): Map<string, FilterSelectDialogModel[]> {
  const context = controller.filterContext;
  const titles = dialogTitles();
  // The map keeps insertion order, so the type comes first, the sub type after it when there is
  // one, and the coin last.
  const map = new Map<string, FilterSelectDialogModel[]>([[titles.type, context.getMainMenuItems()]]);
  // The sub type section depends on the editing type, not the applied one, so it comes and goes
  // while the user is still choosing.
  if (context.isShowSubTypeMenu())
    map.set(titles.subType, context.getSubTypeMenuItems(context.editing.mainType));
  map.set(titles.coin, context.getCurrencyItems());
  return map;
}

/**
 * Builds the whole model anew from the editing state. It is used both for the first opening and
 * for each refresh, so the two cannot drift apart.
 */
function selectDialogList(controller: StatementRecordController): FilterSelectDialogList {
  return new FilterSelectDialogList({
    map: filterDialogList(controller),
    onSelect: (title, index, sheet) => onClickMenusAction(controller, sheet, title, index),
    sort: 0,
    customKey: mgs('zv_currency_name'),
  });
}

/** The open dialog shows the sections as they are now. */
function updateCurrency(controller: StatementRecordController): void {
  FilterDialogUtil.instance.updateSelectDialogListModel(selectDialogList(controller));
}

/** A pick in the filter sheet, whose coin picker opens over that sheet. */
async function onClickMenusAction(
  controller: StatementRecordController,
  sheet: BuildContext,
  title: string,
  index: number,
): Promise<void> {
  try {
    await handleClickMenuAction(controller, sheet, title, index);
  } catch (error) {
    // A failed load ends here as a log entry and does not reach the dialog. The type chosen before
    // a failed sub type request stays chosen.
    logError('statement filter choice', { error });
  }
  // Runs after success and failure alike, and only once the awaited load or picker is done, so the
  // sections are built from the final state.
  updateCurrency(controller);
}

async function handleClickMenuAction(
  controller: StatementRecordController,
  context: BuildContext,
  title: string,
  index: number,
): Promise<void> {
  const filter = controller.filterContext;
  const editing = filter.editing;
  const titles = dialogTitles();
  if (title === titles.type) {
    const code = filter.mainTypes[index] ?? '';
    // The comparison has to come before the assignment. Another type drops the sub type, which
    // belonged to the old one, while picking the same type again keeps it.
    if (code !== editing.mainType) editing.subType = '';
    editing.mainType = code;
    // Index 0 is the entry for all types, which has no sub types to load. For the others, more
    // than one known sub type means they were loaded before, so choosing the same type twice asks
    // once.
    if (index > 0 && filter.getSubTypes(code).length <= 1) await controller.loadSubTypeItemsRequest(code);
  } else if (title === titles.subType) {
    editing.subType = filter.getSubTypes(editing.mainType)[index] ?? '';
  } else if (title === titles.coin) {
    // Coins are loaded at the first opening of the picker and kept in the filter context, so a
    // later opening needs no request.
    if (filter.coins.length === 0) await controller.loadCurrencyListRequest();
    await popCurrencySelectAlert(controller, context);
  }
}

/** The coin picker over the statement's coins; a dismissed picker changes nothing. */
async function popCurrencySelectAlert(
  controller: StatementRecordController,
  context: BuildContext,
): Promise<void> {
  const editing = controller.filterContext.editing;
  // The coin's id goes in as the symbol and its alias, or else its name, as the text. The lookup
  // by symbol below and the id read back from the pick both rely on this.
  const items = controller.filterContext.coins.map(
    (coin) =>
      new CurrencySelectData(coin.vcoinId, coin.displayAlias !== '' ? coin.displayAlias : coin.vcoinName),
  );
  // The picker marks the coin being edited. If its id is no longer among the items, an entry is
  // made from the stored id and name; with either of them empty, all coins is marked.
  const current =
    editing.coinId !== '' && editing.coinName !== ''
      ? (items.find((item) => item.symbol === editing.coinId) ??
        new CurrencySelectData(editing.coinId, editing.coinName))
      : CurrencySelectData.allCurrency;
  const picked = await CurrencySelectBottomSheet.show(
    { items, current, showAll: true, enableSectionIndex: false },
    context,
  );
  if (!picked) return;
  const all = isAllCurrency(picked);
  // All coins is stored as an empty id and an empty name. Both are set together, because the
  // current choice is recognised only when both are filled.
  editing.coinId = all ? '' : picked.buildCurrency;
  editing.coinName = all ? '' : picked.buildCurrencyName;
}

/** The statement's filter dialog, starting from the applied filter. */
async function popFilterAction(controller: StatementRecordController, context: BuildContext): Promise<void> {
  const filter = controller.filterContext;
  // Comes before the sections are built, so that choices left by a dialog closed without a confirm
  // do not show up again.
  filter.setToDefault();
  // The types must be loaded before the select sections are built from them below. The sheet
  // therefore opens only after this request.
  await controller.loadMainItemsRequest();
  const model = new FilterModel()
    .buildTitle(mgs('zv_assets_spot_records_statement_filter_title'))
    .buildNeedSort()
    .buildTransferRecordType(filter.getDirectionItems(), mgs('zv_spot_entrust_direction'), { sort: 1 })
    .buildTime(filter.getTimeFilterItems(), mgs('zv_common_period'), { sort: 2 });
  model.selectDialogList = selectDialogList(controller);
  // The page may have been closed while the types were loading; a sheet must not open on a context
  // that is gone.
  if (!context.mounted) return;
  await BottomSheetUtil.instance.showFilterDialog(
    context,
    STATEMENT_FILTER_KEY,
    model,
    (result) => {
      // The order matters: the filter takes the result first, and the bar's text and the reload
      // are then both derived from it. The reload is not awaited, so the sheet does not wait for
      // the list.
      filter.update(result);
      controller.updateFilterDisplayName();
      void controller.reloadAllData({ isLoading: true });
    },
    {
      onReset: () => {
        filter.reset();
        // A reset changes the filter context only; the open dialog needs new sections to show it,
        // and a sub type section may have to disappear.
        updateCurrency(controller);
      },
    },
  );
}

/** The statement tab of the records page: the filter bar, the period and the bookings. */
export const StatementRecordPage = observer(function StatementRecordPage({
  records,
}: {
  records: AssetsSpotRecordController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  const controller = usePageController(StatementRecordController, () => new StatementRecordController());
  // Registers a function and not the context itself, so a reader gets the controller's filter
  // context as it is at the time of the call.
  useEffect(() => {
    records.statementFilterProvider = () => controller.filterContext;
  }, [records, controller]);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.filter}
          // The sheet opens once its types are read.
          onClick={() => {
            // Opening waits for a request, and further taps in that time must not start a second
            // dialog; the key marks the opening as one and the same. Failures from loading or
            // showing end in the log.
            openOnce(context, 'statementFilter', () => popFilterAction(controller, context)).catch(
              (error: unknown) => {
                logError('statement filter', { error });
              },
            );
          }}
        >
          <span className={styles.filterText}>{controller.filterDisplayName}</span>
          <SVGAsset
            path="assets/svg/icon/icon_arrow_fill_down.svg"
            size={12}
            color={ZVColorToken.textSecondary.cssVar}
          />
        </button>
        {controller.showDetailButton ? (
          <button
            type="button"
            className={styles.detail}
            onClick={() => controller.onRouteToDetailPage(records, route)}
          >
            <span dir="ltr">{mgs('zv_assets_spot_records_details')}</span>
            <span className={styles.toEnd}>
              <IconFontGlyph codePoint={DETAIL_GLYPH} size={10} color={ZVColorToken.primary.cssVar} />
            </span>
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.period}>
        <span dir="ltr" style={{ fontFamily: cssFontFamily(numberFontFamily()) }}>
          {controller.timeDistance}
        </span>
      </div>
      <div className={styles.list}>
        {mObx(
          controller,
          () => (
            <ZVListView
              itemCount={controller.dataList.length}
              padding={{ start: 16, end: 16, bottom: 16 }}
              placeholder={<ZVListEmptyPlaceholder />}
              itemBuilder={(i) => <StatementRow record={controller.dataList[i]} />}
              separatorBuilder={() => <div className={styles.separator} />}
            />
          ),
          {
            refreshController: controller.refreshController,
            // Refresh and load-more return the controller's result to the list; the reload's
            // result is dropped.
            onRefresh: () => controller.onRefresh(),
            onLoadMore: () => controller.onLoadMore(),
            onReload: () => void controller.onReload(),
          },
        )}
      </div>
    </div>
  );
});
