import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import type { AddCancelableOptions } from '@/common/class/cancelable_operation_mixin.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import {
  FILTER_TIME_CUSTOM,
  FilterEntrustModel,
  FilterInputModel,
  FilterModel,
  FilterTimeModel,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { isValidEmail, showErrorToast } from '@/common/extension/extension_string.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { textOf } from '@/util/sprintf.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import { ExportFlow, exportLoggedIn } from '@/module/record_export/export_flow.ts';
import { SpotRecordSecondJumpTargetEnum } from '../../enum/spot_record_jump_target_enum.ts';
import {
  AssetExportRecordEntity,
  AssetExportRecordExt,
  type ExportRecordFields,
} from '../model/asset_export_record_entity.ts';
import { AssetRecordExportNet } from './asset_export_net.ts';

/** The record-kind choices of the dialog and the "tradeType" each sends. */
const EXPORT_KINDS = [
  { key: 'recharge', titleKey: 'zv_assets_recharge_record', tradeType: 1 },
  { key: 'withdraw', titleKey: 'zv_assets_withdraw_record', tradeType: 2 },
  { key: 'other', titleKey: 'zv_pos_other_record', tradeType: 3 },
] as const;
/** Whether the last application asked for the file by e-mail. */
export const EXPORT_EMAIL_TAG = 'assetExportEmailTag';
export const ASSET_EXPORT_FILTER_KEY = 'filterTypeAssetExport';
/** The server's answer to a file that cannot go by e-mail. */
export const FILE_TOO_BIG = 22200;

/** One piece of a tip: plain, or a highlighted value. */
export interface TipPart {
  text: string;
  highlight: boolean;
}

/** Every "%1", "%2" and "%3" removed. */
export function clearPositionHolder(text: string): string {
  return text.replace(/%[123]/g, '');
}

/** The value a part names with its last two characters; "" for none. */
function highlightTipValue(part: string, values: readonly string[]): string {
  const marker = part.slice(-2);
  const index = ['%1', '%2', '%3'].indexOf(marker);
  return index < 0 ? '' : (values[index] ?? '');
}

/**
 * A localized tip whose "$s" split it into four parts, each of the first three followed by the value its
 * marker names; null unless there are exactly four parts and three values.
 */
export function buildHighlightTip(text: string, values: readonly string[]): TipPart[] | null {
  if (values.length !== 3) return null;
  const parts = text.split('$s');
  if (parts.length !== 4) return null;
  const tip: TipPart[] = [];
  parts.forEach((part, i) => {
    tip.push({ text: clearPositionHolder(part), highlight: false });
    if (i < 3) tip.push({ text: highlightTipValue(part, values), highlight: true });
  });
  return tip;
}

/**
 * What a failed e-mail send tells the user: the too-big text for its code, else the exchange's message
 * through `mgs`; never an error's text form, which can carry a stack trace.
 */
export function sendMailErrorText(error: unknown): string {
  if (error instanceof ApiException) {
    if (error.code === FILE_TOO_BIG) return mgs('zv_asset_export_file_too_big');
    if ((error.msg ?? '') !== '') return mgs(error.msg ?? '');
  }
  return mgs('zv_common_contract_error9999');
}

/** The check of the dialog's e-mail field: a message, or "" for an accepted address. */
function exportEmailCheck(text: string): string {
  if (text === '') return mgs('zv_asset_export_enter_email_error');
  return isValidEmail(text) ? '' : mgs('zv_spot_export_check_email_format');
}

/** What the export controllers share: their cancelable requests and their list's refresh. */
export interface ExportOwner {
  refreshController: ZVRefreshController | null;
  addCancelableOperation<T>(future: Promise<T>, options?: AddCancelableOptions): CancelableOperation<T>;
  addBookingOperation<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * An export action under the loading indicator; throws what the exchange answered. Its answer outlives the
 * page, so that what the exchange took is still told.
 */
export async function postExport(owner: ExportOwner, send: () => Promise<unknown>): Promise<void> {
  await owner.addBookingOperation(send);
}

/**
 * After an application went: the toast, the dialog it was confirmed in closed (while it is still open:
 * one left by Back meanwhile closes nothing else), the list refreshed.
 */
export function exportApplied(owner: ExportOwner, dialog: BoundRoute): void {
  showSuccess(mgs('zv_asset_export_applied')).catch(() => undefined);
  dialog.pop();
  owner.refreshController?.callRefresh();
}

/** Sends a file by e-mail: false without an id or address, throws what the exchange answered. */
export async function postExportMail(
  owner: ExportOwner,
  send: (body: JsonMap) => Promise<unknown>,
  row: ExportRecordFields | undefined,
  email: string,
): Promise<boolean> {
  const exportId = row ? AssetExportRecordExt.exportId(row) : '';
  if (exportId === '' || email === '') return false;
  await postExport(owner, () => send({ exportId, email }));
  showSuccess(mgs('zv_spot_export_email_sent')).catch(() => undefined);
  owner.refreshController?.callRefresh();
  return true;
}

function track(event: string, properties: JsonMap): void {
  CommonChannelSupport.sensorsTrackEvent(event, properties).catch(() => {
    logBiz(`track ${event} failed`);
  });
}

const RECORD_TYPES: Readonly<Record<number, string>> = { 1: 'Deposit', 2: 'Withdraw' };

/** The exchange's message of a failed list load, as an error toast; nothing without one. */
export function toastApiMessage(error: unknown): void {
  if (error instanceof ApiException && (error.msg ?? '') !== '') showErrorToast(error.msg ?? '');
}

/** An export page whose list of applications is its load state. */
export interface ExportRecordsOwner<T> extends ExportOwner {
  loadValue(request: () => Promise<T[] | null>): Promise<boolean>;
}

/**
 * Loads the applications as the owner's page under its own guard: a refresh (a pull, an application made)
 * overtakes the one in flight, answer or failure; the rows on screen stay when a refresh fails.
 */
export async function loadExportRecords<T>(
  owner: ExportRecordsOwner<T>,
  isRefresh: boolean,
  load: () => Promise<T[]>,
): Promise<void> {
  const applied = await owner.loadValue(() => owner.addCancelableOperation(load()).value);
  if (isRefresh)
    owner.refreshController?.finishRefresh(applied ? IndicatorResult.success : IndicatorResult.fail);
}

/** The funding-record export: past applications, a new one through the export dialog, e-mailing a file. */
export class AssetSpotExportController extends ZVStateMixin<AssetExportRecordEntity[]>()(BaseGetXController) {
  context: BuildContext | null = null;
  readonly preferences: Preferences | null = container.tryFind(Preferences) ?? null;
  refreshController: ZVRefreshController | null = null;
  remainTimes = -1;
  exportConfig = '10-30-365';
  readonly flow = new ExportFlow();
  readonly emailController = new TextEditingController();

  constructor(readonly route: BoundRoute) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The list never pages: the view offers no load-more.
    this.refreshController = new ZVRefreshController(true, true);
    void this.requestRemainTimes();
    void this.flow.loadUserMail();
    void this.requestExportList(false);
    this.loadAssetSpotExportConfig();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController?.dispose();
    this.emailController.dispose();
  }

  /** The applications shown. */
  get exportList(): readonly AssetExportRecordEntity[] {
    return this.value ?? [];
  }

  loadAssetSpotExportConfig(): void {
    this.exportConfig = CommonConfigure.instance.assetSpotExportConfig;
  }

  /** The applications, newest first (the exchange lists them oldest first). */
  requestExportList(isRefresh: boolean): Promise<void> {
    return loadExportRecords(this, isRefresh, async () => {
      const rows = await AssetRecordExportNet.records();
      return [...(rows ?? [])].reverse();
    });
  }

  async requestRemainTimes(): Promise<void> {
    try {
      const left = await this.addCancelableOperation(AssetRecordExportNet.remainTimes()).value;
      const count = intOf(left);
      if (count !== null) this.remainTimes = count;
    } catch (error) {
      logError('export remain times', { error });
    }
  }

  /** The exports left, read again while unknown; may stay -1. */
  async checkExportTimes(): Promise<number> {
    if (this.remainTimes >= 0) return this.remainTimes;
    await this.addLoadingOperation(() => this.requestRemainTimes()).value;
    return this.remainTimes;
  }

  /** The record kind the records page's visible list asks for. */
  preselectedKind(): string {
    const page = this.route.page?.arguments.exportPage;
    if (page === SpotRecordSecondJumpTargetEnum.withDrawPage) return 'withdraw';
    if (page === SpotRecordSecondJumpTargetEnum.otherPage) return 'other';
    return 'recharge';
  }

  /** The dialog's model after the login and allowance checks; none (the login page instead) when logged out. */
  async buildFilterModel(callback: (model: FilterModel) => void): Promise<void> {
    if (!(await exportLoggedIn())) return;
    const left = await this.checkExportTimes();
    const buttonText = left < 0 ? mgs('zv_common_generate') : mgsf('zv_asset_export_generate_button', [left]);
    const yesterdayEnd = this.getDefaultEndTimeStamp();
    const start = this.getDefaultStartTimeStamp();
    const day = (ms: number) => formatDate(new Date(ms), 'yyyy.MM.dd');
    const custom = new FilterTimeModel({
      type: FILTER_TIME_CUSTOM,
      title: mgs('zv_order_define_time'),
      isSelected: true,
      isDefault: true,
      startTime: day(start),
      endTime: day(yesterdayEnd),
      startTimeStamp: start,
      endTimeStamp: yesterdayEnd,
      hasDefaultRange: true,
      defaultStartTime: day(start),
      defaultEndTime: day(yesterdayEnd),
      defaultStartTimeStamp: start,
      defaultEndTimeStamp: yesterdayEnd,
      tips: mgs('zv_asset_export_dialog_custom_tip'),
      maxRangeSeconds: 31_536_000,
      earliestStartSeconds: 31_532_400,
      latestOffsetDays: 1,
      linkedRange: true,
    });
    const kind = this.preselectedKind();
    const checked = this.preferences?.getBool(EXPORT_EMAIL_TAG) ?? false;
    this.emailController.text = checked ? this.flow.userEmail : '';
    const model = new FilterModel()
      .buildAutoPopDialog()
      .buildTime(
        [
          new FilterTimeModel({ type: 3, title: mgs('zv_order_leatest_year') }),
          new FilterTimeModel({ type: 2, title: mgs('zv_order_leatest_month') }),
          new FilterTimeModel({ type: 1, title: mgs('zv_order_lateast_week') }),
          custom,
        ],
        mgs('zv_spot_export_filter_period'),
      )
      .buildEntrust(
        EXPORT_KINDS.map(
          (k) =>
            new FilterEntrustModel({
              type: k.key,
              title: mgs(k.titleKey),
              isSelected: k.key === kind,
              isDefault: k.key === kind,
            }),
        ),
        { title: mgs('zv_asset_export_record_type') },
      )
      .buildExtInput(
        mgs('zv_asset_export_email_checkbox'),
        new FilterInputModel({
          hasCheckbox: true,
          isChecked: checked,
          hint: mgs('zv_asset_export_email_hint'),
          defaultText: this.flow.userEmail,
          controller: this.emailController,
          checker: exportEmailCheck,
        }),
      )
      .buildButton(buttonText, { isConfirmEnable: left !== 0 })
      .buildTitle(mgs('zv_spot_export_new'));
    callback(model);
  }

  /** The dialog tip's parts from the export config; null when config or text do not fit (no tip). */
  buildBottomTips(): TipPart[] | null {
    return buildHighlightTip(mgs('zv_asset_export_dialog_bottom_info'), this.exportConfig.split('-'));
  }

  /** The body of an application: a preset moved back one day, a custom range as chosen. */
  exportBody(result: FilterResult): JsonMap {
    const shift = result.timeType === FILTER_TIME_CUSTOM ? 0 : 1;
    const kind = EXPORT_KINDS.find((k) => k.key === result.entrustType) ?? EXPORT_KINDS[2];
    const body: JsonMap = {
      startTime: CommonUtil.calendarDaysBefore(result.startTimeStamp, shift),
      endTime: CommonUtil.calendarDaysBefore(result.endTimeStamp, shift),
      tradeType: kind.tradeType,
    };
    if (result.extInputText !== '') body.email = result.extInputText;
    return body;
  }

  /** Applies from the dialog, which closes once the exchange took it. */
  async createNewExport(result: FilterResult, dialog: BoundRoute): Promise<void> {
    await this.flow.apply(() => this.#createNewExport(result, dialog));
  }

  async #createNewExport(result: FilterResult, dialog: BoundRoute): Promise<void> {
    const body = this.exportBody(result);
    this.preferences?.setBool(EXPORT_EMAIL_TAG, body.email !== undefined).catch(() => undefined);
    try {
      await postExport(this, () => AssetRecordExportNet.apply(body));
      exportApplied(this, dialog);
      this.trackCreateNewExport(body, true, '');
    } catch (error) {
      showError(mgs('zv_asset_export_apply_fail')).catch(() => undefined);
      const reason = error instanceof ApiException ? (error.msg ?? '') : '';
      this.trackCreateNewExport(body, false, reason);
    }
  }

  /** E-mails the row's file; true when it went (the page then closes the sheet). */
  async sendMail(index: number, email: string): Promise<boolean> {
    return this.flow.mail(index, () => this.#sendMail(index, email));
  }

  async #sendMail(index: number, email: string): Promise<boolean> {
    this.trackSendEmail();
    try {
      return await postExportMail(this, AssetRecordExportNet.sendMail, this.exportList[index], email);
    } catch (error) {
      showError(sendMailErrorText(error)).catch(() => undefined);
      return false;
    }
  }

  /** Start of the local day 60 days back. */
  getDefaultStartTimeStamp(): number {
    return CommonUtil.getStartOfDayTimestamp(CommonUtil.calendarDaysBefore(Date.now(), 60));
  }

  /** End of yesterday. */
  getDefaultEndTimeStamp(): number {
    return CommonUtil.getEndOfDayTimestamp(CommonUtil.calendarDaysBefore(Date.now(), 1));
  }

  trackCreateNewExport(body: JsonMap, isSuccess: boolean, failReason: string): void {
    const properties: JsonMap = {
      requirement_id: 188,
      track_sign: 'rovadaAPP.b3380.c3381.d3382.click.Asset_exportApplicationSubmit',
      is_success: isSuccess,
      is_pwd: false,
      begin_timestamp: textOf(body.startTime),
      end_timestamp: textOf(body.endTime),
      record_type: RECORD_TYPES[Number(body.tradeType)] ?? 'Others',
    };
    if (!isSuccess) properties.fail_reason = failReason;
    track('Asset_exportApplicationSubmit', properties);
  }

  trackSendEmail(): void {
    track('Asset_receiveAddressSubmit', {
      requirement_id: 188,
      track_sign: 'rovadaAPP.b3380.c3383.d3384.click.Asset_receiveAddressSubmit',
    });
  }
}

/** An integer answer as a number; null for anything else. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}
