/*
 * Draws the export applications an `OrderExportController` holds as a list, and runs two flows
 * from it: applying for a new file and having a finished one mailed. The page creates the
 * controller from its route arguments, and `mObx` turns the controller's rows into cells. Both
 * flows open a bottom sheet, hand the answer to the controller and, on success, call
 * `controller.refresh()` so the list catches up. The sheet for a new file keeps its filter under
 * `PAGE_KEY`, which is dropped when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { showError, hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { exportLoggedIn } from '@/module/record_export/export_flow.ts';
import { NewExportButton } from '@/module/record_export/new_export_button.tsx';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { OrderExportController, type OrderExportData } from '../controllers/order_export_controller.ts';
import {
  ExportModelExtent,
  OrderExportType,
  type OrderExportModelEntity,
} from '../models/order_export_model_entity.ts';
import styles from './order_export_page.module.css';

/**
 * Showing the filter sheet and removing its filter on unmount must use the same key, or the
 * removal would miss what the sheet stored.
 */
const PAGE_KEY = 'filterTypeExport';

/** The sheet's note: the monthly allowance and the kind's limits, the figures stressed. */
function ExportNote({ data }: { data: OrderExportData }) {
  // Any other export type leaves the key empty, so no text is looked up and the note is an empty
  // paragraph.
  const key =
    data.exportType === OrderExportType.trade
      ? 'zv_spot_export_filter_tips_long'
      : data.exportType === OrderExportType.history
        ? 'zv_spot_export_history_entrust_tips'
        : '';
  const text = key === '' ? '' : mgs(key);
  // The text is cut at `%1$s` so the monthly limit can sit in its own styled span. With "Up to
  // %1$s a month", `at` is 6, `before` is "Up to " and `after` starts at index 10, past the four
  // characters of the placeholder. Without the placeholder the whole text becomes `before` and no
  // figure is drawn.
  const at = text.indexOf('%1$s');
  const before = at < 0 ? text : text.slice(0, at);
  // The other two figures are filled in the part after `%1$s`, so a translation has to put `%1$s`
  // first.
  const after = (at < 0 ? '' : text.slice(at + 4))
    .replaceAll('%2$s', String(data.dataCenterGapDays))
    .replaceAll('%3$s', String(data.lookBackYears));
  return (
    <p className={styles.note}>
      {before}
      {at < 0 ? null : <span className={styles.noteFigure}>{String(data.limitTimes)}</span>}
      {after}
    </p>
  );
}

/**
 * The key covers all of `openNewExport`, including the wait for `exportModel`, when a tap has been
 * taken but no sheet is visible yet.
 */
async function newExport(controller: OrderExportController, context: BuildContext | null): Promise<void> {
  // The sheet opens once the month's exports are checked.
  await openOnce(context, 'newExport', () => openNewExport(controller, context));
}

async function openNewExport(controller: OrderExportController, context: BuildContext | null): Promise<void> {
  // The note is built from the controller's data as it stands at the tap. A missing model ends the
  // flow here without a sheet.
  const model = await controller.exportModel(<ExportNote data={controller.data} />);
  if (!model) return;
  await BottomSheetUtil.instance.showFilterDialog(context, PAGE_KEY, model, (result) => {
    // The sheet's callback returns at once; the throttle stands between repeated confirmations and
    // repeated applications.
    CommonUtil.throttle(() => {
      void controller
        .spotExport(
          result.pair,
          result.directionType,
          result.entrustType,
          result.timeType,
          result.startTimeStamp,
          result.endTimeStamp,
        )
        .then((done) => {
          // An application that did not go through leaves the list as it is.
          if (done) controller.refresh();
        });
    });
  });
}

/**
 * The file is named by its position in the drawn list, not by its id, so `sendMail` depends on the
 * rows keeping the order the cells were built from.
 */
async function mailFile(controller: OrderExportController, index: number, context: BuildContext | null) {
  if (!(await exportLoggedIn())) return;
  await BottomSheetUtil.instance.showInputConfirmPopper(
    context,
    mgs('zv_spot_export_email_me'),
    mgs('zv_spot_export_enter_email'),
    (email, sheet) => {
      CommonUtil.throttle(() => {
        // The toast's own failure is swallowed, so it neither becomes an unhandled rejection nor
        // holds up the mail.
        showLoading().catch(() => undefined);
        void controller.data.sendMail(index, email).then((sent) => {
          // Hidden before the outcome is looked at, so both the failure and the success path end
          // the loading state.
          hideLoading().catch(() => undefined);
          // Returning before `sheet.pop()` leaves the sheet to the user for another try.
          if (!sent) {
            showError(mgs('zv_spot_export_email_send_failed')).catch(() => undefined);
            return;
          }
          // The page can go while the mail is being sent; then there is no sheet to pop and no
          // list to refresh. A null context does not stop the steps below.
          if (context && !context.mounted) return;
          sheet.pop();
          controller.refresh();
          controller.showSnackbar(mgs('zv_spot_export_email_sent'));
        });
      });
    },
    (input) => {
      // Writes into an empty box only, so an address that arrives late never replaces what the
      // user has begun to type.
      const fill = (email: string) => {
        if (email !== '' && input.textController.text === '') input.textController.text = email;
      };
      // Asked again when the page's first reading found none.
      const { flow } = controller.data;
      // A known address is filled in at once. Otherwise `userEmail` is read again after the load,
      // and if it is still empty `fill` does nothing.
      if (flow.userEmail !== '') fill(flow.userEmail);
      else void flow.loadUserMail().then(() => fill(flow.userEmail));
    },
  );
}

function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={color === undefined ? undefined : { color }}>
        {value}
      </span>
    </div>
  );
}

function ExportCell({ row, onMail }: { row: OrderExportModelEntity; onMail: () => void }) {
  const state = ExportModelExtent.state(row);
  // The state's colour is either a ready CSS string or a token that carries its CSS variable.
  const color = typeof state.color === 'string' ? state.color : state.color.cssVar;
  return (
    <div className={styles.cell} data-export-id={String(row.id ?? '')}>
      <div className={styles.head}>
        <span className={styles.pair}>{ExportModelExtent.showSymbol(row)}</span>
        {state.show ? (
          <ZVButton
            text={mgs('zv_spot_export_email_me')}
            style={ZVButtonStyle.primary}
            size={ZVButtonSize.xs}
            isFullWidth={false}
            onTap={onMail}
          />
        ) : null}
      </div>
      <Line label={mgs('zv_spot_export_application_time')} value={ExportModelExtent.createTimeString(row)} />
      <Line
        label={mgs('zv_spot_export_receipt_time')}
        value={`${ExportModelExtent.startTimeString(row)} - ${ExportModelExtent.endTimeString(row)}`}
      />
      <Line label={mgs('zv_common_state')} value={state.stateTitle} color={color} />
    </div>
  );
}

/** Route "/orderCenter/orderExport": the spot order or trade history files applied for, and new ones. */
const OrderExportPage = observer(function OrderExportPage() {
  useAppUpdate();
  const context = useBuildContext();
  const page = usePageInfo();
  const controller = usePageController(
    OrderExportController,
    () => new OrderExportController(page?.arguments ?? {}),
  );
  // The effect does nothing on mount; it only returns the cleanup, which the empty dependency list
  // defers to unmount.
  useEffect(() => () => FilterDialogUtil.instance.removeFilter(PAGE_KEY), []);
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={controller.data.title} />}
      body={
        <div className={styles.body}>
          <div className={styles.tip}>
            {mgsReplace('zv_spot_export_top_tips', controller.data.fileDuration)}
          </div>
          <div className={styles.list}>
            {mObx(
              controller,
              (rows) =>
                rows ? (
                  <ZVListView
                    itemCount={rows.length}
                    itemBuilder={(i) => {
                      // An index past the end of the rows draws nothing instead of failing.
                      const row = rows[i];
                      return row ? (
                        <ExportCell row={row} onMail={() => void mailFile(controller, i, context)} />
                      ) : null;
                    }}
                  />
                ) : null,
              {
                refreshController: controller.refreshController,
                // The pull is finished after the reload has settled, so its indicator lasts as
                // long as the request.
                onRefresh: async () => {
                  await controller.reload();
                  controller.refreshController.finishRefresh();
                },
                onReload: () => controller.refresh(),
              },
            )}
          </div>
          <div className={styles.footer}>
            <NewExportButton onTap={() => void newExport(controller, context)} />
          </div>
        </div>
      }
    />
  );
});

export default OrderExportPage;
