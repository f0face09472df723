import { CommonConfigure } from '@/common/class/common_configure.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import {
  toTradePairBySymbol,
  TradePairType,
} from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import { FilterEntrustModel, FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { recordTimeChoices, startOfDayBefore } from '@/common/dialog/dialog/filter/record_time_choices.ts';
import { container } from '@/platform/container.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { trustTypeName } from '@/common/widget/record/spot_order_texts.ts';
import { SpotTradeRecordPageController } from './spot_trade_record_page_controller.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

const DAY_SECONDS = 86_400;
const TIME_LATEST_180_DAYS = 6;
export const TIME_CUSTOM = 4;
/** The time choices every record tab offers, in this order. */
const SPOT_TIME_TYPES = [0, 1, 2, TIME_LATEST_180_DAYS, TIME_CUSTOM] as const;

/** Whether a spot record page controller is registered under the newest tag of its type. */
export function hasLiveRecordPage(): boolean {
  return container.isRegistered(
    SpotTradeRecordPageController,
    GetControllTagUtil.lastTag(SpotTradeRecordPageController) ?? '',
  );
}

export interface SpotFilterSheetOptions {
  /** The dialog key the sheet's choices are remembered under. */
  key: string;
  /** The order types offered; null: side only. An empty list leaves the dialog's default types. */
  types: readonly number[] | null;
  /** The tab index the reset reports; none for a tab that reports nothing. */
  resetTab: number | null;
}

/**
 * The filter of a spot record tab: the default window of the last 180 days, the longest window the
 * configuration allows, and the pair, time, and side-and-type sheets. The tab reloads on a confirm.
 */
export function SpotOrderFilterMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithSpotOrderFilter extends Base {
    filterResult: FilterResult = new FilterResult();
    pairDisplayName = '';

    /** Rebuild the filter titles and reload from page 1. */
    abstract onFilterConfirm(): void;

    /** The tab was selected again. */
    abstract onPageVisible(): void;

    get spotOrderMaxDays(): number {
      return CommonConfigure.instance.spotOrderMaximumTimeRange;
    }

    get spotOrderMaxRangeDays(): number {
      return this.spotOrderMaxDays - 1;
    }

    /** The last 180 days: from the local midnight 179 days back to the end of today. */
    initTimeFilterResult(): void {
      const now = Date.now();
      this.filterResult.timeType = TIME_LATEST_180_DAYS;
      this.filterResult.startTimeStamp = startOfDayBefore(now, this.spotOrderMaxDays - 1);
      this.filterResult.endTimeStamp = CommonUtil.getEndOfDayTimestamp(now);
    }

    /** The window reaches the earliest day the configuration allows (for the range tip at the list's end). */
    reachesMaxRange(): boolean {
      const today = CommonUtil.getStartOfDayTimestamp(Date.now());
      return today - this.filterResult.startTimeStamp >= (this.spotOrderMaxDays - 1) * DAY_SECONDS * 1000;
    }

    async showPair(context: BuildContext | null): Promise<void> {
      const pair = await BottomSheetUtil.instance.showTradePairSelect(context, {
        selected: toTradePairBySymbol(this.filterResult.pair),
        tradingPairType: TradePairType.spot,
        showAll: true,
        enableSectionIndex: false,
      });
      if (!pair) return;
      this.filterResult.pair = pair.symbol;
      this.pairDisplayName = pair.displayName;
      this.onFilterConfirm();
    }

    showFilterTime(
      context: BuildContext | null,
      key: string,
      types: readonly number[] = SPOT_TIME_TYPES,
    ): Promise<unknown> {
      const choices = recordTimeChoices(
        types,
        this.filterResult,
        this.spotOrderMaxDays,
        TIME_LATEST_180_DAYS,
      );
      const model = new FilterModel()
        .buildTime(choices, mgs('zv_spot_export_filter_period'))
        .buildTitle(mgs('zv_common_time'));
      return BottomSheetUtil.instance.showFilterDialog(
        context,
        key,
        model,
        (result) => {
          logBiz(`filterResult::${result.toString()}`);
          if (result.startTimeStamp === 0) return;
          const filter = this.filterResult;
          filter.timeType = result.timeType;
          filter.startTimeStamp = result.startTimeStamp;
          filter.endTimeStamp = result.endTimeStamp;
          filter.startTime = result.startTime;
          filter.endTime = result.endTime;
          this.onFilterConfirm();
        },
        { onReset: () => SpotTrackHelper.tradeOrderSelectReset(2) },
      );
    }

    /** The side sheet, with the order types when the tab offers them. */
    showFilters(
      context: BuildContext | null,
      { key, types, resetTab }: SpotFilterSheetOptions,
    ): Promise<unknown> {
      const model = new FilterModel().buildDirection();
      const current = this.filterResult;
      for (const choice of model.direction.list) choice.isSelected = choice.type === current.directionType;
      if (types !== null) {
        const choices =
          types.length === 0
            ? []
            : [
                new FilterEntrustModel({
                  type: '',
                  title: mgs('zv_common_all'),
                  isSelected: current.entrustType === '',
                }),
                ...types.map(
                  (code) =>
                    new FilterEntrustModel({
                      type: String(code),
                      title: trustTypeName(code),
                      isSelected: String(code) === current.entrustType,
                    }),
                ),
              ];
        model.buildEntrust(choices, { title: mgs('zv_spot_entrust_type') });
      }
      return BottomSheetUtil.instance.showFilterDialog(
        context,
        key,
        model,
        (result) => {
          logBiz(`filterResult::${result.toString()}`);
          current.entrustType = result.entrustType;
          current.directionType = result.directionType;
          this.onFilterConfirm();
        },
        resetTab === null ? {} : { onReset: () => SpotTrackHelper.tradeOrderSelectReset(resetTab) },
      );
    }
  }
  return WithSpotOrderFilter;
}
