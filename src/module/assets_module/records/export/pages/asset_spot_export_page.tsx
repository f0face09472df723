/*
 * Shows the funding-record export applications, with a button below them for a new one. The page
 * controller supplies the rows to ExportBody, and the same controller goes to the dialog that
 * applies for a new export. A row's e-mail button opens the mail sheet with that row's remaining
 * count, taken as 0 when absent, and the address is sent with the row's index in the list, not its
 * id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { NewExportButton } from '@/module/record_export/new_export_button.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  ASSET_EXPORT_FILTER_KEY,
  AssetSpotExportController,
} from '../controller/asset_spot_export_controller.ts';
import { AssetExportRecordExt } from '../model/asset_export_record_entity.ts';
import { ExportBody, ExportRecordRow, exportViewStyles, showExportMailSheet } from './asset_export_views.tsx';
import { showFundingExportDialog } from './asset_export_dialogs.tsx';

/** The funding-record export: applications, a new one, and e-mailing a generated file. */
const AssetSpotExportPage = observer(function AssetSpotExportPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(
    AssetSpotExportController,
    (route) => new AssetSpotExportController(route),
  );
  // Set on every render, so the controller holds the context of the latest one.
  controller.context = context;
  // The empty dependency list makes this run only when the page goes away. Until then the filter
  // kept under this key survives closing and reopening the dialog.
  useEffect(() => () => FilterDialogUtil.instance.removeFilter(ASSET_EXPORT_FILTER_KEY), []);
  return (
    <ZVScaffold
      safeBottom
      resizeToAvoidBottomInset={false}
      appBar={<ZVNavBar title={mgs('zv_asset_export_title')} />}
      body={
        <ExportBody
          controller={controller}
          row={(row, i) => (
            <ExportRecordRow
              row={row}
              title={AssetExportRecordExt.tradeTypeStr(row)}
              encrypted={AssetExportRecordExt.encryptStr(row)}
              onEmail={() =>
                void showExportMailSheet(
                  context,
                  row.remainEmailCount ?? 0,
                  controller.flow.userEmail,
                  (email) => controller.sendMail(i, email),
                )
              }
            />
          )}
          footer={
            <div className={exportViewStyles.footer}>
              <NewExportButton
                onTap={() => {
                  void showFundingExportDialog(controller, context);
                }}
              />
            </div>
          }
        />
      }
    />
  );
});

export default AssetSpotExportPage;
