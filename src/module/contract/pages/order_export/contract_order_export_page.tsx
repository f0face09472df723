/*
 * Lists past export applications and lets the user start a new one or have a finished one mailed.
 * One page-scoped controller supplies the rows, builds the filter model for the sheet, submits the
 * export and sends the mail, so the helpers here only pass it along. A new export goes from the
 * footer button through openExportSheet and openNewExport to the shared bottom sheet, whose
 * confirm callback hands the result back to the controller. Mailing starts from a row instead, and
 * the row's list index is what tells the controller which export is meant.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { NewExportButton } from '@/module/record_export/new_export_button.tsx';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractExportMailChecker } from '../../contract_export_mail_checker.ts';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { ContractExportTrack } from '@/common/class/contract_export_track.ts';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { ContractOrderExportController } from './contract_order_export_controller.ts';
import {
  ExportModelExtent,
  type ContractOrderExportHistoryResultList,
} from './contract_order_export_history_entity.ts';
import styles from './contract_order_export_page.module.css';

/**
 * Shared by the sheet that shows the filter and the unmount cleanup that removes it; both must use
 * the same key, or the cleanup would miss the sheet's filter.
 */
const EXPORT_FILTER_PAGE_KEY = 'filterTypeContractExport';

/**
 * Goes through openOnce because createExport is awaited before any sheet appears, which leaves
 * time for a second tap on the button.
 */
async function openExportSheet(controller: ContractOrderExportController, context: BuildContext | null) {
  // The sheet opens once the month's exports are checked.
  await openOnce(context, 'newExport', () => openNewExport(controller, context));
}

/**
 * The click is tracked before the check, so it counts even when no sheet follows. createExport may
 * yield no model, and then the function ends without opening anything.
 */
async function openNewExport(controller: ContractOrderExportController, context: BuildContext | null) {
  ContractExportTrack.newExportClick();
  const model = await controller.createExport();
  if (!model) return;
  // Shared by the two callbacks below: the confirm handler sets it and onPop reads it, which is
  // how a dismissal is told apart from a close after confirming.
  let confirmed = false;
  await BottomSheetUtil.instance.showFilterDialog(
    context,
    EXPORT_FILTER_PAGE_KEY,
    model,
    (result, dialog) => {
      // Set outside the throttle, so the flag is already true by the time the sheet closes,
      // whether or not the throttled body ran for this tap.
      confirmed = true;
      CommonUtil.throttle(() => {
        ContractExportTrack.sheetConfirmed(result, result.selectDialogValue);
        // The dialog is handed over with the result, so closing the sheet is left to the
        // controller and does not happen here.
        void controller.createNewExprot(result, dialog);
      });
    },
    {
      onPop: () => {
        // Runs for a pop of either kind; without the flag, a sheet closed after a confirmed export
        // would also be tracked as closed by the user.
        if (!confirmed) ContractExportTrack.sheetClosed();
      },
    },
  );
}

/**
 * Asks for an address and has the controller mail the export at the given index. The same checker
 * class serves twice: it validates what is typed, and it decides whether the stored address is fit
 * to prefill.
 */
function showSendMailPopper(
  controller: ContractOrderExportController,
  index: number,
  context: BuildContext | null,
) {
  void BottomSheetUtil.instance.showInputConfirmPopper(
    context,
    mgs('zv_spot_export_email_me'),
    mgs('zv_spot_export_enter_email'),
    (email, sheet) => {
      // Throttled so that quick repeated taps on confirm do not each send a mail.
      CommonUtil.throttle(() => {
        ContractExportTrack.sendClick(email);
        void controller.sendMail(index, email).then((sent) => {
          // The sheet closes only after the controller reports success; on a false result it stays
          // open with the typed address, ready for another try.
          if (sent) sheet.pop();
        });
      });
    },
    (input) => {
      const email = controller.flow.userEmail;
      // An empty or malformed stored address is not prefilled, so the field then starts as the
      // popper made it.
      if (email !== '' && new ContractExportMailChecker().check(email)) input.textController.text = email;
    },
    { checker: new ContractExportMailChecker() },
  );
}

/**
 * One application in the history. ExportModelExtent derives every shown value from the row, and
 * its show(row) decides whether the mail button appears at all.
 */
function ExportCell({
  row,
  index,
  controller,
  context,
}: {
  row: ContractOrderExportHistoryResultList;
  /**
   * Position in the controller's current list, not an id; it is passed on to sendMail, so it has
   * to match the order in which the rows were built.
   */
  index: number;
  controller: ContractOrderExportController;
  context: BuildContext | null;
}) {
  return (
    <div className={styles.cell} data-job={row.jobId ?? ''}>
      <div className={styles.cellHead}>
        <ZVText
          text={ExportModelExtent.showSymbol(row)}
          style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
          textDirection="ltr"
        />
        {ExportModelExtent.show(row) ? (
          <ZVButton
            text={mgs('zv_spot_export_email_me')}
            style={ZVButtonStyle.primary}
            size={ZVButtonSize.xs}
            isFullWidth={false}
            onTap={() => showSendMailPopper(controller, index, context)}
          />
        ) : null}
      </div>
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_export_report_type')}
        rightText={ExportModelExtent.reportType()}
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_spot_export_application_time')}
        rightText={ltrString(ExportModelExtent.applyTimeString(row))}
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_contract_export_data_period')}
        rightText={ltrString(
          `${ExportModelExtent.startTimeString(row)} - ${ExportModelExtent.endTimeString(row)}`,
        )}
      />
      <ContractRecordOrderListTile
        leftText={mgs('zv_common_state')}
        rightText={ExportModelExtent.stateTitle(row)}
        rightTextColor={ExportModelExtent.stateTitleColor(row)}
      />
    </div>
  );
}

/** The futures order export: past applications, and a new one through the export sheet. */
const ContractOrderExportPage = observer(function ContractOrderExportPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(
    ContractOrderExportController,
    () => new ContractOrderExportController(),
  );
  // Assigned on every render rather than once, so the controller, which outlives single renders,
  // works with the current build context.
  controller.context = context;
  // The effect does nothing on mount; only its returned cleanup matters, and the empty dependency
  // list makes it run at unmount rather than between renders.
  useEffect(() => () => FilterDialogUtil.instance.removeFilter(EXPORT_FILTER_PAGE_KEY), []);
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_spot_export_history')} />}
      body={
        <div className={styles.body}>
          <div className={styles.tip}>
            <ZVText
              text={mgs('zv_asset_export_top_tip')}
              style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })}
            />
          </div>
          <div className={styles.list}>
            {mObx(
              controller,
              (rows) =>
                rows ? (
                  <ZVListView
                    itemCount={rows.length}
                    itemBuilder={(i) => {
                      // An index past the end of the rows gives undefined, and the builder then
                      // renders nothing instead of a cell without data.
                      const row = rows[i];
                      return row ? (
                        <ExportCell row={row} index={i} controller={controller} context={context} />
                      ) : null;
                    }}
                    separatorBuilder={() => <ZVDivider />}
                  />
                ) : null,
              {
                refreshController: controller.refreshController,
                // True asks for the list from the start and false for the next part;
                // pull-to-refresh and the placeholder's reload therefore share one call.
                onRefresh: () => controller.requestExportList(true),
                onLoadMore: () => controller.requestExportList(false),
                onReload: () => void controller.requestExportList(true),
              },
            )}
          </div>
          <div className={styles.footer}>
            <NewExportButton onTap={() => void openExportSheet(controller, context)} />
          </div>
        </div>
      }
    />
  );
});

export default ContractOrderExportPage;
