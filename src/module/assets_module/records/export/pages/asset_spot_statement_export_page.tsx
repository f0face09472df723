import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import {
  CurrencySelectBottomSheet,
  CurrencySelectData,
  isAllCurrency,
} from '../../../../../common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import { BottomSheetUtil } from '../../../../../common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '../../../../../common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterSelectDialogList } from '../../../../../common/dialog/dialog/filter/filter_model.ts';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { ZVNavBar } from '../../../../../common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { useBuildContext, type BuildContext } from '../../../../../routes/build_context.ts';
import { usePageController } from '../../../../../routes/use_page_controller.ts';
import { CommonUtil } from '../../../../../util/common_util.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { usePageForeground } from '../../../../login/code_verify_views.tsx';
import {
  AssetSpotStatementExportController,
  STATEMENT_EXPORT_FILTER_KEY,
} from '../controller/asset_spot_statement_export_controller.ts';
import { AssetStatementExportRecordExt } from '../model/asset_spot_statement_export_record_entity.ts';
import {
  ExportBody,
  ExportHighlightTip,
  ExportRecordRow,
  exportViewStyles,
  NewExportButton,
  showExportMailSheet,
} from './asset_export_views.tsx';

type Controller = AssetSpotStatementExportController;

/** Hands the open dialog fresh selection rows, so that the sub-type row and the marks follow the choices. */
function updateSelectionRows(controller: Controller, onSelect: (key: string, index: number) => void): void {
  FilterDialogUtil.instance.updateSelectDialogListModel(
    new FilterSelectDialogList({
      map: controller.getFilterDialogList(),
      onSelect,
      sort: 0,
      customKey: AssetSpotStatementExportController.coinKey(),
    }),
  );
}

async function popCurrencySelectAlert(controller: Controller, context: BuildContext | null): Promise<void> {
  const { coinId, coinName } = controller.filterData.editing;
  const items = controller.filterData.coins.map(
    (coin) =>
      new CurrencySelectData(coin.vcoinId, coin.displayAlias !== '' ? coin.displayAlias : coin.vcoinName),
  );
  const current =
    coinId !== '' && coinName !== ''
      ? (items.find((i) => i.symbol === coinId) ?? new CurrencySelectData(coinId, coinName))
      : CurrencySelectData.allCurrency;
  const chosen = await CurrencySelectBottomSheet.show(
    { items, showAll: true, enableSectionIndex: false, current },
    context,
  );
  if (!chosen) return;
  controller.setCurrency({
    symbol: chosen.buildCurrency,
    displayName: chosen.buildCurrencyName,
    isAll: isAllCurrency(chosen),
  });
}

async function showFilterPop(controller: Controller, context: BuildContext | null): Promise<void> {
  const onSelect = (key: string, index: number) => {
    void controller.handleClickMenuAction(key, index).then(async (next) => {
      if (next === 'currency') await popCurrencySelectAlert(controller, context);
      updateSelectionRows(controller, onSelect);
    });
  };
  const model = await controller.buildFilterModel(onSelect);
  if (!model) return;
  const tip = controller.buildFilterTips();
  model.buildTips('', { tipsWidget: tip ? <ExportHighlightTip parts={tip} light /> : null });
  if (context?.mounted !== false) {
    void BottomSheetUtil.instance.showFilterDialog(context, STATEMENT_EXPORT_FILTER_KEY, model, (result) => {
      CommonUtil.throttle(() => {
        controller.filterData.update(result);
        void controller.createNewExport(result);
      });
    });
  }
  controller.trackFilterPopupShow();
}

/** "%s" of the short tip replaced by the count, which stands out. */
const RemainTimesLine = observer(function RemainTimesLine({ controller }: { controller: Controller }) {
  const count = controller.remainTimes;
  if (count < 0) return null;
  const parts = mgs('zv_spot_export_filter_tips_short').split('%s');
  return (
    <p className={exportViewStyles.times} data-testid="export-times-left">
      {parts.map((part, i) => (
        <span key={i}>
          {part}
          {i < parts.length - 1 ? <span className={exportViewStyles.highlight}>{String(count)}</span> : null}
        </span>
      ))}
    </p>
  );
});

/** The statement export: applications, a new one from the statement's filter, e-mailing a file. */
const AssetSpotStatementExportPage = observer(function AssetSpotStatementExportPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(
    AssetSpotStatementExportController,
    () => new AssetSpotStatementExportController(),
  );
  controller.context = context;
  useEffect(() => () => FilterDialogUtil.instance.removeFilter(STATEMENT_EXPORT_FILTER_KEY), []);
  usePageForeground(useCallback(() => controller.refreshController?.callRefresh(), [controller]));
  return (
    <ZVScaffold
      safeBottom
      resizeToAvoidBottomInset={false}
      appBar={<ZVNavBar title={mgs('zv_asset_statement_export_title')} />}
      body={
        <ExportBody
          controller={controller}
          row={(row, i) => (
            <ExportRecordRow
              row={row}
              title=""
              onEmail={() => {
                void showExportMailSheet(
                  context,
                  AssetStatementExportRecordExt.getEmailRemainCount(row),
                  controller.userEmail,
                  (email) => controller.sendMail(i, email),
                );
                controller.trackMailPopupShow();
              }}
            />
          )}
          footer={
            <>
              <RemainTimesLine controller={controller} />
              <div className={exportViewStyles.newExport}>
                <NewExportButton
                  onTap={() => {
                    void showFilterPop(controller, context);
                  }}
                />
              </div>
            </>
          }
        />
      }
    />
  );
});

export default AssetSpotStatementExportPage;
