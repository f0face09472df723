/*
 * Opens the new-export dialogs of the statement export and of the funding-record export. In both,
 * the controller builds the filter model, the tip is added to it, and the confirmed result goes
 * back to the controller's createNewExport through a throttle. The statement dialog also changes
 * while it is open: each pick runs through the controller, may open the coin sheet on top, and
 * ends with new selection rows for the dialog.
 */
import { openOnce } from '@/common/extension/extension_popup.ts';
import { CurrencySelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import {
  CurrencySelectData,
  isAllCurrency,
} from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterSelectDialogList, type FilterListPick } from '@/common/dialog/dialog/filter/filter_model.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import {
  ASSET_EXPORT_FILTER_KEY,
  type AssetSpotExportController,
} from '../controller/asset_spot_export_controller.ts';
import {
  AssetSpotStatementExportController,
  STATEMENT_EXPORT_FILTER_KEY,
} from '../controller/asset_spot_statement_export_controller.ts';
import { ExportHighlightTip } from './asset_export_views.tsx';

type Controller = AssetSpotStatementExportController;

/** Hands the open dialog fresh selection rows, so that the sub-type row and the marks follow the choices. */
function updateSelectionRows(controller: Controller, onSelect: FilterListPick): void {
  FilterDialogUtil.instance.updateSelectDialogListModel(
    new FilterSelectDialogList({
      map: controller.getFilterDialogList(),
      onSelect,
      sort: 0,
      customKey: AssetSpotStatementExportController.coinKey(),
    }),
  );
}

/**
 * The items carry the coin id as their symbol, so the id stored in the filter finds the current
 * one.
 */
async function popCurrencySelectAlert(controller: Controller, context: BuildContext | null): Promise<void> {
  const { coinId, coinName } = controller.filterData.editing;
  const items = controller.filterData.coins.map(
    (coin) =>
      new CurrencySelectData(coin.vcoinId, coin.displayAlias !== '' ? coin.displayAlias : coin.vcoinName),
  );
  // A chosen coin that is missing from the list is still marked, through an entry built from its
  // stored id and name. Unless both are set, "all" is the current choice.
  const current =
    coinId !== '' && coinName !== ''
      ? (items.find((i) => i.symbol === coinId) ?? new CurrencySelectData(coinId, coinName))
      : CurrencySelectData.allCurrency;
  const chosen = await CurrencySelectBottomSheet.show(
    { items, showAll: true, enableSectionIndex: false, current },
    context,
  );
  // A sheet closed without a choice leaves the coin as it was.
  if (!chosen) return;
  controller.setCurrency({
    symbol: chosen.buildCurrency,
    displayName: chosen.buildCurrencyName,
    isAll: isAllCurrency(chosen),
  });
}

/** The new-export dialog of the statement export, once its filter is read; nothing while logged out. */
export async function showStatementExportDialog(
  controller: Controller,
  context: BuildContext | null,
): Promise<void> {
  // Building the filter is asynchronous, so a second tap can come before the dialog is up; both
  // taps run under the same key.
  await openOnce(context, 'statementExport', () => openStatementExport(controller, context));
}

async function openStatementExport(controller: Controller, context: BuildContext | null): Promise<void> {
  const onSelect: FilterListPick = async (key, index, sheet) => {
    const next = await controller.handleClickMenuAction(key, index);
    // The coin sheet gets the context of the open dialog, not that of the page, and is awaited so
    // that the rows below are built from the new coin.
    if (next === 'currency') await popCurrencySelectAlert(controller, sheet);
    // Runs after a dismissed coin sheet too. It passes this same callback on, so the replaced rows
    // keep answering taps.
    updateSelectionRows(controller, onSelect);
  };
  const model = await controller.buildFilterModel(onSelect);
  if (!model) return;
  const tip = controller.buildFilterTips();
  model.buildTips('', { tipsWidget: tip ? <ExportHighlightTip parts={tip} light /> : null });
  // Only a context unmounted during the wait above stops the dialog. A null context passes, since
  // undefined is not false.
  if (context?.mounted !== false) {
    void BottomSheetUtil.instance.showFilterDialog(
      context,
      STATEMENT_EXPORT_FILTER_KEY,
      model,
      (result, dialog) => {
        CommonUtil.throttle(() => {
          // The filter data takes over the confirmed result before the application starts, so both
          // work from the same choices.
          controller.filterData.update(result);
          void controller.createNewExport(result, dialog);
        });
      },
    );
  }
  controller.trackFilterPopupShow();
}

/** The new-export dialog of the funding-record export; nothing while logged out. */
export function showFundingExportDialog(
  controller: AssetSpotExportController,
  context: BuildContext | null,
): Promise<void> {
  return controller.buildFilterModel((model) => {
    const tip = controller.buildBottomTips();
    if (tip) model.buildTips('', { tipsWidget: <ExportHighlightTip parts={tip} /> });
    // The dialog's promise is not awaited, so a caller gets control back while the dialog is still
    // open.
    void BottomSheetUtil.instance.showFilterDialog(
      context,
      ASSET_EXPORT_FILTER_KEY,
      model,
      (result, dialog) => {
        CommonUtil.throttle(() => void controller.createNewExport(result, dialog));
      },
    );
  });
}
