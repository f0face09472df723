import { CommonConfigure } from './common_configure.ts';
import { LatestRequest } from './latest_request.ts';
import { ZVPageStatus } from './zv_page_status.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { recordTimeChoices, startOfDayBefore } from '@/common/dialog/dialog/filter/record_time_choices.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';

/** The default window is today and the 89 days before it. */
const DEFAULT_WINDOW_DAYS_BACK = 89;
/** A window that starts this close to the earliest allowed day still counts as starting there. */
const MAX_RANGE_TOLERANCE_MS = 4_000;

const TIME_LAST_90_DAYS = 5;
const TIME_CHOICES = [0, 1, 2, 5, 4] as const;

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageControllerConstructor = abstract new (...args: any[]) => {
  onInit(): void;
  onClose(): void;
  change(value: null, status: ZVPageStatus): void;
};

/**
 * The time filter of a record list controller: the default window of the last 90 days, the longest
 * window the remote configuration allows, the time filter sheet, and whether the list ends with the
 * date-range tip. The controller supplies what to do on a new window, and its paging state.
 */
export function ContractRecordMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithRecordTimeFilter extends Base {
    filterResult: FilterResult = new FilterResult();

    /** Reloads the list after the user confirmed a new window. */
    abstract onTimeFilterConfirm(): void;

    /** Whether further pages remain to be loaded. */
    abstract get hasMore(): boolean;

    /** The rows the list shows now. */
    abstract get currentList(): readonly unknown[];

    /** The longest window in days, read afresh each time. */
    get contractOrderMaxDays(): number {
      return CommonConfigure.instance.contractOrderMaximumTimeRange;
    }

    get contractOrderMaxRangeDays(): number {
      return this.contractOrderMaxDays - 1;
    }

    /** The last 90 days, to the end of today; the start and end texts stay as they are. */
    initTimeFilterResult(): void {
      const now = Date.now();
      this.filterResult.timeType = TIME_LAST_90_DAYS;
      this.filterResult.startTimeStamp = this.getDefaultStartTime(now);
      this.filterResult.endTimeStamp = CommonUtil.getEndOfDayTimestamp(now);
    }

    /** Opens the time filter sheet over the view's page; its model is remembered under the page key. */
    showFilterTime(context: BuildContext | null, pageKey: string): Promise<unknown> {
      const choices = recordTimeChoices(
        TIME_CHOICES,
        this.filterResult,
        this.contractOrderMaxDays,
        TIME_LAST_90_DAYS,
      );
      const model = new FilterModel()
        .buildTime(choices, mgs('zv_spot_export_filter_period'), { sort: 0 })
        .buildTitle(mgs('zv_common_time'));
      return BottomSheetUtil.instance.showFilterDialog(context, pageKey, model, (result) => {
        logBiz(`filterResult::${result.toString()}`);
        if (result.startTimeStamp === 0) return;
        this.filterResult = result;
        this.onTimeFilterConfirm();
      });
    }

    /**
     * A local time in the futures server's time; the local time itself when the host gives none, fails,
     * or gives one outside the allowed window, so a list never waits on the host or asks with 0.
     */
    async serverTimeOf(local: number): Promise<number> {
      let converted = 0;
      try {
        converted = await CommonChannelSupport.convertToServerTime(local, 'contract');
      } catch (error) {
        logBiz(`convertToServerTime failed: ${String(error)}`);
      }
      return CommonUtil.isOutMaxRangeOrNowTime(converted, this.contractOrderMaxRangeDays) ? local : converted;
    }

    /** The list ends with the date-range tip: the last page of a non-empty list of the longest window. */
    get isAddMaxDesc(): boolean {
      return !this.hasMore && this.currentList.length > 0 && this.isMaxRange();
    }

    protected getDefaultStartTime(now: number): number {
      return startOfDayBefore(now, DEFAULT_WINDOW_DAYS_BACK);
    }

    /** The window starts on the earliest day the filter allows (or before). */
    protected isMaxRange(): boolean {
      const earliest = startOfDayBefore(Date.now(), this.contractOrderMaxRangeDays);
      return this.filterResult.startTimeStamp <= earliest + MAX_RANGE_TOLERANCE_MS;
    }
  }
  return WithRecordTimeFilter;
}

/**
 * A paged record list over the time filter: its pull and footer indicators, the pages loaded so far, and
 * one load at a time (a newer one overtakes it). The controller supplies how a page is asked for.
 */
export function ContractRecordListMixin<TBase extends PageControllerConstructor>(Base: TBase) {
  abstract class WithRecordList extends ContractRecordMixin(Base) {
    refreshController: ZVRefreshController | null = null;
    /** The last page loaded. */
    pageNum = 1;
    hasMore = true;
    /** The page loads; only the newest one's answer lands. */
    protected readonly pageLoads = new LatestRequest();

    /** The first page (behind the loading placeholder with `showLoading`) or the next one. */
    abstract requestPage(first: boolean, showLoading: boolean): Promise<void>;

    override onInit(): void {
      super.onInit();
      this.initTimeFilterResult();
      this.refreshController = new ZVRefreshController(true, true);
    }

    override onClose(): void {
      super.onClose();
      this.pageLoads.supersede();
      this.refreshController?.dispose();
    }

    /** After a short page the footer ends with no more, without asking again. */
    loadData(): Promise<void> {
      if (!this.hasMore) {
        this.refreshController?.finishLoad(IndicatorResult.noMore);
        return Promise.resolve();
      }
      return this.requestPage(false, false);
    }

    /** A page that landed or failed ends its indicator; a first one also resets the footer. */
    protected endLoad(first: boolean, result: IndicatorResult): void {
      if (first) {
        this.refreshController?.resetFooter();
        this.refreshController?.finishRefresh(IndicatorResult.success);
        return;
      }
      this.refreshController?.finishLoad(result);
    }

    /** An overtaken load ends the indicator it ran under and changes nothing else. */
    protected endOvertaken(first: boolean, result: IndicatorResult): void {
      if (first) this.refreshController?.finishRefresh(result);
      else this.refreshController?.finishLoad(result);
    }
  }
  return WithRecordList;
}

/**
 * The same list asking with the filter's window in the server's time, converted once per window: the
 * controller starts with `loadWindow()`.
 */
export function ContractRecordPagesMixin<TBase extends PageControllerConstructor>(Base: TBase) {
  abstract class WithRecordPages extends ContractRecordListMixin(Base) {
    /** The ids of the rows listed, in their order. */
    listedIds: string[] = [];
    /** The filter's window in the server's time, as the newest conversion gave it. */
    serverStartTime = 0;
    serverEndTime = 0;
    readonly #windows = new LatestRequest();

    override onClose(): void {
      this.#windows.supersede();
      super.onClose();
    }

    /**
     * The filter's window in the server's time, then its first page behind the loading placeholder. A
     * newer window overtakes one still being converted, so the last window chosen is the one asked for.
     */
    async loadWindow(): Promise<void> {
      this.change(null, ZVPageStatus.loading());
      const isLatest = this.#windows.begin();
      const { startTimeStamp, endTimeStamp } = this.filterResult;
      const start = await this.serverTimeOf(startTimeStamp);
      const end = await this.serverTimeOf(endTimeStamp);
      if (!isLatest()) return;
      this.serverStartTime = start;
      this.serverEndTime = end;
      await this.requestPage(true, true);
    }

    /** Pull-to-refresh: page 1, the rows on screen kept until the answer. */
    refresData(): Promise<void> {
      this.refreshController?.resetFooter();
      return this.requestPage(true, false);
    }

    /** Adds the page's rows the list lacks (the list can move between pages) and counts the page. */
    protected takePage<T>(
      list: T[],
      rows: readonly T[],
      idOf: (row: T) => string,
      page: number,
      pageSize: number,
    ): void {
      const seen = new Set(list.map(idOf));
      for (const row of rows) {
        const id = idOf(row);
        if (seen.has(id)) continue;
        seen.add(id);
        list.push(row);
      }
      this.listedIds = list.map(idOf);
      this.pageNum = page;
      this.hasMore = rows.length >= pageSize;
    }
  }
  return WithRecordPages;
}
