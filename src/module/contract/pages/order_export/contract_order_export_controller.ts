import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { TradePairType } from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import {
  FilterEntrustModel,
  FilterInputModel,
  FilterModel,
  FilterSelectDialogModel,
  FilterTimeModel,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import { redactSecrets } from '@/util/secret_redaction.ts';
import {
  ExportFlow,
  exportLoggedIn,
  hideExportSnackbar,
  showExportSnackbar,
} from '@/module/record_export/export_flow.ts';
import type { ContractOrderExportHistoryResultList } from './contract_order_export_history_entity.ts';
import { ContractOrderExportNet, FUTURES_EXPORT } from './contract_order_export_net.ts';

const QUICK_PERIODS: ReadonlySet<number> = new Set([1, 2]);
/** The application repeats one still being generated: nothing to tell the user. */
const ALREADY_APPLIED = 8917;

/** The list, its paging and the jobs already listed, as its list loader holds them. */
export class ContractOrderExportData {
  // A refresh overtakes the page in flight; nothing lands once the page went.
  readonly #pages: ListLoader<ContractOrderExportHistoryResultList>;

  /** `failed` hears of the newest load's failure, with the rows it leaves on screen. */
  constructor(
    readonly refreshController: ZVRefreshController,
    show: (rows: ContractOrderExportHistoryResultList[] | null, status: ZVPageStatus) => void,
    failed: (rows: readonly ContractOrderExportHistoryResultList[]) => void,
  ) {
    this.#pages = new ListLoader({
      what: 'futures export',
      first: 1,
      fetch: async (pageIndex, loadMore) => {
        const answer = await ContractOrderExportNet.exports(pageIndex);
        const rows = answer?.resultList ?? [];
        // A page that repeats a job adds no row.
        const seen = new Set(loadMore ? this.jobIds : []);
        const items = rows.filter((row) => {
          const known = seen.has(row.jobId ?? '');
          seen.add(row.jobId ?? '');
          return !known;
        });
        // A first page never closes the footer by itself: the next load-more learns there is no more.
        const last = rows.length === 0 || (loadMore && answer?.totalPage === pageIndex);
        return { items, next: last ? null : pageIndex + 1 };
      },
      show,
      indicator: () => this.refreshController,
      onFailed: (_error, rows) => {
        failed(rows);
        return true;
      },
    });
  }

  get exportList(): readonly ContractOrderExportHistoryResultList[] {
    return this.#pages.rows;
  }

  /** The job of every row listed. */
  get jobIds(): string[] {
    return this.#pages.rows.map((r) => r.jobId ?? '');
  }

  close(): void {
    this.#pages.close();
  }

  /** One page; a refresh starts from page 1 and replaces the list once it is in. */
  loadExportList(isRefresh: boolean): Promise<boolean> {
    return isRefresh ? this.#pages.refresh() : this.#pages.loadMore();
  }
}

/** The body's log line: the address masked, whatever else it carries. */
export function maskedBody(body: JsonMap): string {
  return encodeHostJson(redactSecrets(body, { contacts: true }));
}

/** The futures order export: past applications, a new one through the export sheet, mailing again. */
export class ContractOrderExportController extends ZVStateMixin<ContractOrderExportHistoryResultList[]>()(
  BaseGetXController,
) {
  context: BuildContext | null = null;
  readonly flow = new ExportFlow();
  refreshController: ZVRefreshController | null = null;
  data: ContractOrderExportData | null = null;
  readonly emailController = new TextEditingController();

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
    this.data = new ContractOrderExportData(
      this.refreshController,
      (rows, status) => {
        this.change(rows, status);
      },
      (rows) => {
        // A failed load leaves the applications on screen; a load-more always follows some.
        if (rows.length === 0) this.change(null, ZVPageStatus.error());
        showError(mgs('zv_common_operate_fail')).catch(() => undefined);
      },
    );
    void this.requestExportList(true);
    void this.flow.loadUserMail();
  }

  override cancelAllPendingOperation(): void {
    super.cancelAllPendingOperation();
    this.data?.close();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController?.dispose();
  }

  /** A page of the list; a failure toasts, and shows the error placeholder over no rows. */
  async requestExportList(isRefresh: boolean): Promise<void> {
    const data = this.data;
    if (!data) return;
    await this.addCancelableOperation(data.loadExportList(isRefresh)).value;
  }

  /** The exports left this month, or null; the snackbar tells why there is no sheet. */
  async checkExportTimes(): Promise<number | null> {
    try {
      const left = await this.addLoadingOperation(() => ContractOrderExportNet.remainTimes()).value;
      const count = typeof left === 'number' ? left : typeof left === 'bigint' ? Number(left) : null;
      if (count !== null && count < 1) this.showSnackbar(mgsReplace('zv_spot_export_times_per_month', '10'));
      return count;
    } catch (error) {
      const message = error instanceof ApiException ? (error.msg ?? '') : '';
      this.showSnackbar(message !== '' ? message : mgs('zv_common_net_error'));
      return null;
    }
  }

  /** The export sheet's model, after the login and allowance checks; null when no sheet is to open. */
  async createExport(): Promise<FilterModel | null> {
    if (!(await exportLoggedIn())) return null;
    const left = await this.checkExportTimes();
    if (left === null || left <= 0) return null;
    const custom = new FilterTimeModel({
      type: 4,
      title: mgs('zv_contract_export_customize'),
      tips: ' ',
      showTips: false,
      maxRangeSeconds: 15_465_600,
      earliestStartSeconds: 63_068_400,
      latestOffsetDays: 1,
      linkedRange: true,
    });
    return new FilterModel()
      .buildNeedSort()
      .buildAutoPopDialog()
      .buildTime(
        [
          new FilterTimeModel({
            type: 1,
            title: mgs('zv_contract_export_recent_7d'),
            isSelected: true,
            isDefault: true,
          }),
          new FilterTimeModel({ type: 2, title: mgs('zv_contract_export_recent_1m') }),
          custom,
        ],
        mgs('zv_spot_export_filter_period'),
        { sort: 1 },
      )
      .buildEntrust(
        [
          new FilterEntrustModel({
            type: 'limit',
            title: mgs('zv_contract_limit_order'),
            isSelected: true,
            isDefault: true,
          }),
        ],
        { sort: 2, title: mgs('zv_contract_export_entrust_type') },
      )
      .buildPair(mgs('zv_common_trading_pair'), { sort: 3, tradingPairType: TradePairType.future })
      .buildSelectDialog(
        mgs('zv_contract_export_direction'),
        [
          new FilterSelectDialogModel({
            value: '',
            title: mgs('zv_common_all'),
            isSelected: true,
            isDefault: true,
          }),
          new FilterSelectDialogModel({ value: '1', title: mgs('zv_contract_export_open_long') }),
          new FilterSelectDialogModel({ value: '2', title: mgs('zv_contract_export_close_short') }),
          new FilterSelectDialogModel({ value: '3', title: mgs('zv_contract_export_open_short') }),
          new FilterSelectDialogModel({ value: '4', title: mgs('zv_contract_export_close_long') }),
        ],
        4,
      )
      .buildInput(
        mgs('zv_asset_export_email_checkbox'),
        new FilterInputModel({
          hasCheckbox: true,
          isChecked: false,
          hint: mgs('zv_asset_export_email_hint'),
          defaultText: this.flow.userEmail,
          controller: this.emailController,
          checker: (text) => {
            if (text === '') return mgs('zv_asset_export_email_hint');
            return text.includes('@') ? null : mgs('zv_spot_export_check_email_format');
          },
        }),
      )
      .buildTips(mgs('zv_contract_export_instructions'))
      .buildButton(mgsReplace('zv_contract_export_confirm_times_remaining', String(left)))
      .buildTitle(mgs('zv_spot_export_new'));
  }

  /** A quick period's server time, or the local one when the host gives none or fails. */
  async #serverTime(local: number): Promise<number> {
    try {
      const converted = await CommonChannelSupport.convertToServerTime(local, 'contract');
      return converted > 0 ? converted : local;
    } catch (error) {
      logBiz(`convertToServerTime failed: ${String(error)}`);
      return local;
    }
  }

  /** The body of an application, the quick periods shifted to whole days ending yesterday. */
  async exportBody(result: FilterResult): Promise<JsonMap> {
    let startTime = result.startTimeStamp;
    let endTime = result.endTimeStamp;
    if (QUICK_PERIODS.has(result.timeType)) {
      startTime = CommonUtil.calendarDaysBefore(await this.#serverTime(result.startTimeStamp), 1);
      const end = CommonUtil.calendarDaysBefore(await this.#serverTime(result.endTimeStamp), 1);
      const endOfYesterday = CommonUtil.getEndOfDayTimestamp(CommonUtil.calendarDaysBefore(Date.now(), 1));
      endTime = end <= endOfYesterday ? end : CommonUtil.calendarDaysBefore(result.endTimeStamp, 1);
    }
    const email = result.inputText;
    const body: JsonMap = {
      type: FUTURES_EXPORT,
      startTime,
      endTime,
      sendImmediately: email !== '',
      receiveEmail: email,
    };
    if (result.pair !== '') body.symbol = result.pair;
    if (result.selectDialogValue !== '') body.side = result.selectDialogValue;
    return body;
  }

  /**
   * Applies from the sheet; a repeat of a pending application closes the sheet as a success would,
   * silently. The sheet closes on the answer only if it is still open then.
   */
  async createNewExprot(result: FilterResult, sheet: BoundRoute): Promise<void> {
    await this.flow.apply(() => this.#createNewExprot(result, sheet));
  }

  async #createNewExprot(result: FilterResult, sheet: BoundRoute): Promise<void> {
    const body = await this.exportBody(result);
    logBiz(`data--->${maskedBody(body)}`);
    try {
      // What the exchange took is told, also once the page has closed.
      await this.addBookingOperation(() => ContractOrderExportNet.apply(body));
      showSuccess(mgs('zv_asset_export_applied')).catch(() => undefined);
      this.#closeSheetAndRefresh(sheet);
    } catch (error) {
      if (error instanceof ApiException && error.code === ALREADY_APPLIED) {
        this.#closeSheetAndRefresh(sheet);
        return;
      }
      logError('createNewExprot', { error });
      showError(mgs('zv_asset_export_apply_fail')).catch(() => undefined);
    }
  }

  #closeSheetAndRefresh(sheet: BoundRoute): void {
    sheet.pop();
    this.refreshController?.callRefresh();
  }

  /** Mails a generated export again; true when it went. */
  async sendMail(index: number, email: string): Promise<boolean> {
    return this.flow.mail(index, () => this.#sendMail(index, email));
  }

  async #sendMail(index: number, email: string): Promise<boolean> {
    const row = this.data?.exportList[index];
    const jobId = row?.jobId ?? '';
    if (jobId === '' || email === '') return false;
    try {
      await this.addBookingOperation(() => ContractOrderExportNet.sendMail(jobId, email));
      showSuccess(mgs('zv_spot_export_email_sent')).catch(() => undefined);
      return true;
    } catch (error) {
      logError('sendMail', { error });
      showError(mgs('zv_spot_export_email_send_failed')).catch(() => undefined);
      return false;
    }
  }

  showSnackbar(text: string): void {
    showExportSnackbar(text);
  }

  hideSnackbar(): void {
    hideExportSnackbar();
  }
}
