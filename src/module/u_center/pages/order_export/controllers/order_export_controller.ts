import type { ReactNode } from 'react';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { DataResult, handleException } from '@/common/class/data_result.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import {
  FILTER_TIME_CUSTOM,
  FilterEntrustModel,
  FilterModel,
  FilterTimeModel,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { trustTypeName } from '@/common/widget/record/spot_order_texts.ts';
import {
  ExportFlow,
  exportLoggedIn,
  hideExportSnackbar,
  showExportSnackbar,
} from '@/module/record_export/export_flow.ts';
import { OrderExportModelEntity, OrderExportType } from '../models/order_export_model_entity.ts';
import { OrderExportNet } from './order_export_net.ts';

const DAY_SECONDS = 86_400;
const YEAR_SECONDS = 31_536_000;
const DAY_MS = DAY_SECONDS * 1000;
const HOUR_SECONDS = 3_600;

/** The page's settings, from the record page's arguments, and the last loaded applications. */
export class OrderExportData {
  fileDuration = '7';
  limitTimes = 4;
  dataCenterGapSeconds = YEAR_SECONDS;
  businessGapSeconds = 3 * YEAR_SECONDS;
  entrustGapSeconds = 3 * YEAR_SECONDS;
  orderTypes: number[] = [0, 1];
  exportType = OrderExportType.unknown;
  exportList: OrderExportModelEntity[] = [];
  /** The user's address from the host, and one application or mail at a time. */
  readonly flow = new ExportFlow();

  get dataCenterGapDays(): number {
    return Math.trunc(this.dataCenterGapSeconds / DAY_SECONDS);
  }

  get businessGapYears(): number {
    return Math.trunc(this.businessGapSeconds / YEAR_SECONDS);
  }

  get title(): string {
    return this.exportType.titleKey === '' ? '' : mgs(this.exportType.titleKey);
  }

  /** How many years back the kind reaches, as its texts say. */
  get lookBackYears(): number {
    if (this.exportType === OrderExportType.trade) return this.businessGapYears;
    return this.exportType === OrderExportType.history ? 2 : 0;
  }

  /** How far back the kind's period may start, in seconds. */
  get gapSeconds(): number {
    if (this.exportType === OrderExportType.trade) return this.businessGapSeconds;
    return this.exportType === OrderExportType.history ? this.entrustGapSeconds : 0;
  }

  /** The record page's arguments; each absent one keeps its default. */
  getArguments(args: Readonly<Record<string, unknown>>): void {
    this.exportType = OrderExportType.of(numberOf(args.export_type) ?? 0);
    this.fileDuration = CommonConfigure.instance.orderExportFileDuration;
    const limit = numberOf(args.limitTimes);
    if (limit !== null) this.limitTimes = Math.trunc(limit);
    const center = numberOf(args.orderHistoryQueryGapDataCenter);
    if (center !== null) this.dataCenterGapSeconds = center / 1000;
    const business = numberOf(args.orderHistoryQueryGapDataBusiness);
    if (business !== null) this.businessGapSeconds = business / 1000;
    const entrust = numberOf(args.entrustQueryGapDataBusiness);
    if (entrust !== null) this.entrustGapSeconds = entrust / 1000;
    if (Array.isArray(args.availableOrderTypeList)) {
      const codes = (args.availableOrderTypeList as unknown[]).flatMap((t) => {
        const code = isRecord(t) ? numberOf(t.orderType) : null;
        return code === null ? [] : [Math.trunc(code)];
      });
      this.orderTypes = [0, ...codes];
    }
  }

  /** The kind's applications, in the exchange's order; `unknown` asks nothing and fails. */
  async loadData(): Promise<DataResult<OrderExportModelEntity[]>> {
    const result = new DataResult<OrderExportModelEntity[]>();
    if (this.exportType === OrderExportType.unknown) return result;
    try {
      const data = await OrderExportNet.exports(this.exportType.pathSegment);
      if (data !== null && !Array.isArray(data)) throw new TypeError('the export list is no list');
      const rows: OrderExportModelEntity[] = [];
      for (const item of data ?? []) {
        if (!isJsonMap(item)) throw new TypeError('an export is no object');
        rows.push(OrderExportModelEntity.fromJson(item));
      }
      result.data = rows;
      result.success = true;
    } catch (error) {
      handleException(error, result);
    }
    return result;
  }

  /** The exports left this month (both kinds count against one allowance). */
  async getExportTimes(): Promise<DataResult<number>> {
    const result = new DataResult<number>();
    try {
      const data = await OrderExportNet.remainTimes();
      result.data = numberOf(data) ?? 0;
      result.success = true;
    } catch (error) {
      handleException(error, result);
    }
    return result;
  }

  async export(form: JsonMap): Promise<DataResult<null>> {
    const result = new DataResult<null>();
    if (this.exportType === OrderExportType.unknown) return result;
    try {
      await OrderExportNet.apply(this.exportType.pathSegment, form);
      result.success = true;
    } catch (error) {
      handleException(error, result);
    }
    return result;
  }

  /** Mails the row's file to the address as entered; true when the exchange took it. */
  async sendMail(index: number, email: string): Promise<boolean> {
    return this.flow.mail(index, () => this.#sendMail(index, email));
  }

  async #sendMail(index: number, email: string): Promise<boolean> {
    const row = this.exportList[index];
    if (!row || row.id === null) return false;
    void CommonChannelSupport.sensorsTrackEvent('Spot_receiveAddressSubmit', {}).catch(() => null);
    try {
      await OrderExportNet.sendMail(String(row.id), email);
      return true;
    } catch (error) {
      // The code only: the exchange's message may repeat the address.
      const failed = new DataResult<null>();
      handleException(error, failed);
      logBiz(`sendEmail failed: ${String(failed.code)}`);
      return false;
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** The form fields of an application, in the exchange's order. */
export function exportForm(
  pair: string,
  directionType: number,
  entrustType: string,
  startTime: number,
  endTime: number,
  timeZoneOffsetMinutes: number,
): JsonMap {
  const form: JsonMap = {};
  if (pair !== '') form.symbol = pair.replaceAll('/', '_');
  if (directionType === 1 || directionType === 2) form.tradeType = String(directionType);
  if (entrustType !== '' && Number.parseInt(entrustType, 10) !== 0) {
    form.entrustType = entrustType === '101' ? '101,102' : entrustType;
  }
  form.startTime = startTime;
  form.endTime = endTime;
  form.timeZoneOffset = String(timeZoneOffsetMinutes);
  return form;
}

/** The local time in the exchange's ("main"), or unchanged when the host cannot say. */
async function serverTime(local: number): Promise<number> {
  try {
    const converted = await CommonChannelSupport.convertToServerTime(local, 'main');
    return converted > 0 ? converted : local;
  } catch (error) {
    logBiz(`convertToServerTime failed: ${String(error)}`);
    return local;
  }
}

/**
 * The period an application sends. A custom range starts no further back than the kind allows (an hour
 * of room); a preset one is shifted a day back in the exchange's time and ends by yesterday.
 */
export async function exportPeriod(
  timeType: number,
  start: number,
  end: number,
  gapSeconds: number,
  now = Date.now(),
): Promise<[number, number]> {
  if (timeType === FILTER_TIME_CUSTOM) {
    return [Math.max(start, now - (gapSeconds - HOUR_SECONDS) * 1000), end];
  }
  const from = await serverTime(start - DAY_MS);
  const to = await serverTime(end - DAY_MS);
  const endOfYesterday = CommonUtil.getEndOfDayTimestamp(now - DAY_MS);
  return [from, to <= endOfYesterday ? to : end - DAY_MS];
}

/** The spot order export: the kind's applications, a new one through the filter sheet, mailing a file. */
export class OrderExportController extends ZVStateMixin<OrderExportModelEntity[]>()(BaseGetXController) {
  readonly data = new OrderExportData();
  readonly refreshController = new ZVRefreshController(true, false);

  constructor(readonly args: Readonly<Record<string, unknown>>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.data.getArguments(this.args);
    void this.data.flow.loadUserMail();
    void this.reload();
  }

  override onClose(): void {
    this.hideSnackbar();
    this.refreshController.dispose();
    super.onClose();
  }

  /** 0 empty, 1 error, 2 loaded. */
  get listState(): number {
    if (this.status.isError) return 1;
    return (this.value?.length ?? 0) > 0 ? 2 : 0;
  }

  /**
   * The kind's applications. A reload (a pull, an application made) overtakes the one in flight: an older
   * list never lands. A failure says so; the rows shown stay, and over none the error placeholder offers
   * the retry.
   */
  async reload(): Promise<void> {
    if (!(await this.addCancelableOperation(exportLoggedIn()).value)) {
      this.change(null, ZVPageStatus.notLogIn());
      return;
    }
    await this.loadValue(
      async () => {
        const result = await this.addLoadingOperation(() => this.data.loadData()).value;
        return result.success ? (result.data ?? []) : null;
      },
      {
        onApplied: (rows) => {
          this.data.exportList = rows;
        },
        // Only the newest load's failure is told: an overtaken one, or one after the page went, says nothing.
        onFailed: () => {
          showError(mgs('zv_common_operate_fail')).catch(() => undefined);
          return false;
        },
      },
    );
  }

  /** Reloads through the pull-to-refresh where the list can be pulled, else at once. */
  refresh(): void {
    if (this.refreshController.canRefresh) this.refreshController.callRefresh();
    else void this.reload();
  }

  /** The filter sheet's model after the login and allowance checks; null when no sheet is to open. */
  async exportModel(note: ReactNode = null): Promise<FilterModel | null> {
    if (!(await exportLoggedIn())) return null;
    const times = await this.addLoadingOperation(() => this.data.getExportTimes()).value;
    if (!times.success) {
      // A refusal with the exchange's words shows them; one without is a failure, not the monthly limit.
      if (times.code !== 0 && times.message !== '') this.showSnackbar(times.message);
      else showError(mgs('zv_common_operate_fail')).catch(() => undefined);
      return null;
    }
    const remaining = times.data ?? 0;
    if (remaining <= 0) {
      this.showSnackbar(mgsReplace('zv_spot_export_times_per_month', String(this.data.limitTimes)));
      return null;
    }
    const data = this.data;
    const unknown = data.exportType === OrderExportType.unknown;
    const periodTips = mgs('zv_spot_export_set_period_tips')
      .replaceAll('%1$s', String(data.dataCenterGapDays))
      .replaceAll('%2$s', String(data.lookBackYears));
    const model = new FilterModel()
      .buildTime(
        [
          new FilterTimeModel({ type: 3, title: mgs('zv_order_leatest_year') }),
          new FilterTimeModel({
            type: 2,
            title: mgs('zv_order_leatest_month'),
            isSelected: true,
            isDefault: true,
          }),
          new FilterTimeModel({ type: 1, title: mgs('zv_order_lateast_week') }),
          new FilterTimeModel({
            type: FILTER_TIME_CUSTOM,
            title: mgs('zv_order_define_time'),
            tips: periodTips,
            maxRangeSeconds: (unknown ? 0 : data.dataCenterGapSeconds) - DAY_SECONDS,
            earliestStartSeconds: data.gapSeconds - DAY_SECONDS - HOUR_SECONDS,
            latestOffsetDays: 1,
            linkedRange: true,
          }),
        ],
        mgs('zv_spot_export_filter_period'),
      )
      .buildPair(mgs('zv_spot_export_filter_pairs'))
      .buildDirection()
      .buildTips('', { tipsWidget: note })
      .buildButton(mgsReplace('zv_contract_export_confirm_times_remaining', String(remaining)))
      .buildTitle(mgs('zv_spot_export_new'));
    if (data.exportType === OrderExportType.history) {
      model.buildEntrust(
        data.orderTypes.map(
          (code) =>
            new FilterEntrustModel({
              type: String(code),
              title: trustTypeName(code),
              isSelected: code === 0,
              isDefault: code === 0,
            }),
        ),
      );
    }
    return model;
  }

  /** Applies for a file; true when the exchange took it. */
  async spotExport(
    pair: string,
    directionType: number,
    entrustType: string,
    timeType: number,
    start: number,
    end: number,
  ): Promise<boolean> {
    const applied = await this.data.flow.apply(async () => {
      const [startTime, endTime] = await exportPeriod(timeType, start, end, this.data.gapSeconds);
      const form = exportForm(
        pair,
        directionType,
        entrustType,
        startTime,
        endTime,
        -new Date().getTimezoneOffset(),
      );
      const result = await this.addLoadingOperation(() => this.data.export(form)).value;
      const track: JsonMap = {
        begin_date: formatDate(new Date(startTime), 'yyyy-MM-dd'),
        end_date: formatDate(new Date(endTime), 'yyyy-MM-dd'),
        trade_direction: directionType === 1 ? '买入' : directionType === 2 ? '卖出' : '全部',
        trade_pairs: pair === '' ? '全部' : pair,
        is_success: result.success,
      };
      if (!result.success) track.fail_reason = `${String(result.code)}:${result.message}`;
      void CommonChannelSupport.sensorsTrackEvent('Spot_exportApplicationSubmit', track).catch(() => null);
      if (result.success) showSuccess(mgs('zv_request_successful')).catch(() => undefined);
      else this.showSnackbar(result.message);
      return result.success;
    });
    return applied ?? false;
  }

  showSnackbar(text: string): void {
    showExportSnackbar(text);
  }

  hideSnackbar(): void {
    hideExportSnackbar();
  }
}
