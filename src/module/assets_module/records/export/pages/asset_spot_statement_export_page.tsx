/*
 * Builds the page that lists statement export records and starts new exports. One controller per
 * page backs the whole tree: ExportBody is given it together with a row renderer, and the footer
 * shows its remaining count above the new-export button. Tapping the button opens the export
 * dialog, while a row's e-mail action opens a mail sheet whose confirmed address goes back to the
 * controller. Both dialogs use the build context taken during render.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { NewExportButton } from '@/module/record_export/new_export_button.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { usePageForeground } from '@/module/login/code_verify_views.tsx';
import {
  AssetSpotStatementExportController,
  STATEMENT_EXPORT_FILTER_KEY,
} from '../controller/asset_spot_statement_export_controller.ts';
import { AssetStatementExportRecordExt } from '../model/asset_spot_statement_export_record_entity.ts';
import { ExportBody, ExportRecordRow, exportViewStyles, showExportMailSheet } from './asset_export_views.tsx';
import { showStatementExportDialog } from './asset_export_dialogs.tsx';

type Controller = AssetSpotStatementExportController;

/** "%s" of the short tip replaced by the count, which stands out. */
const RemainTimesLine = observer(function RemainTimesLine({ controller }: { controller: Controller }) {
  const count = controller.remainTimes;
  // A negative count hides the whole line; zero is still shown.
  if (count < 0) return null;
  // A text with one "%s" splits into two parts and the count follows the first; a text without
  // "%s" stays one part and shows no count.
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
    (route) => new AssetSpotStatementExportController(route),
  );
  // Reassigned on each render, so the controller works with the context of the latest one.
  controller.context = context;
  // The empty dependency list makes this cleanup run at unmount only; the filter sits in a shared
  // instance that outlives the page.
  useEffect(() => () => FilterDialogUtil.instance.removeFilter(STATEMENT_EXPORT_FILTER_KEY), []);
  // Does nothing while the controller has no refreshController.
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
                  controller.flow.userEmail,
                  (email) => controller.sendMail(i, email),
                );
                // The sheet's promise is not awaited, so this runs without waiting for the sheet
                // to finish.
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
                    void showStatementExportDialog(controller, context);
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
