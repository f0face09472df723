import { CommonConfigure } from '@/common/class/common_configure.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  FILTER_SELECT_CURRENCY,
  FILTER_TIME_CUSTOM,
  FilterDirectionModel,
  FilterEntrustModel,
  FilterModel,
  FilterTimeModel,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { startOfDayBefore } from '@/common/dialog/dialog/filter/record_time_choices.ts';

const DAY_SECONDS = 1440 * 60;
const TIME_MONTH = 2;
const TIME_90_DAYS = 5;

const RECHARGE_FILTER_KEY = 'filterTypeAssetSpotRechargeType';
const WITHDRAW_FILTER_KEY = 'filterTypeAssetSpotWithdrawType';
const TRANSFER_FILTER_KEY = 'filterTypeAssetSpotTransferType';
const TRANSFER_RECORD_FILTER_KEY = 'fTAssetTransferRecordType';

const dayText = (ms: number) => formatDate(new Date(ms), 'yyyy.MM.dd');

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * The time filter of the asset record lists: the default 30-day window and the filter sheets of the
 * deposit, withdrawal and transfer lists and of the own-account transfer records.
 */
export function AssetsSpotRecordFilterMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithAssetRecordFilter extends Base {
    filterResult: FilterResult = new FilterResult();

    /** Called after a confirmed sheet replaced `filterResult`: the list reloads. */
    abstract onFilterConfirm(): void;

    /** The transfer sheet's shown currency. */
    getSelectCurrency(): string {
      return mgs('zv_common_all_currency');
    }

    /** The currency picker's names; none unless the list has a currency section. */
    getList(): Promise<readonly string[]> {
      return Promise.resolve([]);
    }

    /** Today and the 29 days before it, the month choice. */
    initTimeFilterResult(): void {
      const now = Date.now();
      const result = this.filterResult;
      result.timeType = TIME_MONTH;
      result.startTimeStamp = this.getDefaultStartTime(30, now);
      result.endTimeStamp = CommonUtil.getEndOfDayTimestamp(now);
      result.startTime = dayText(result.startTimeStamp);
      result.endTime = dayText(result.endTimeStamp);
    }

    /** The start of the local day `maxDays` − 1 days before today. */
    getDefaultStartTime(maxDays = 30, now: number = Date.now()): number {
      return startOfDayBefore(now, maxDays - 1);
    }

    createRechargeFilterModel(context: BuildContext | null): Promise<unknown> {
      const days = CommonConfigure.instance.rechargeRecordMaximumTimeRange;
      return this.showFilterDialog(
        context,
        RECHARGE_FILTER_KEY,
        this.createFilterTime(2, [0, 1, 2, 4], days),
      );
    }

    createWithdrawFilterModel(context: BuildContext | null): Promise<unknown> {
      const days = CommonConfigure.instance.withdrawRecordMaximumTimeRange;
      return this.showFilterDialog(
        context,
        WITHDRAW_FILTER_KEY,
        this.createFilterTime(2, [0, 1, 2, 4], days),
      );
    }

    createTransferFilterModel(context: BuildContext | null): Promise<unknown> {
      return this.showFilterDialog(context, TRANSFER_FILTER_KEY, this.buildTransferFilterModel());
    }

    /** The transfer sheet: time, type and currency, ordered by their sort positions. */
    buildTransferFilterModel(): FilterModel {
      const days = CommonConfigure.instance.transferRecordMaximumTimeRange;
      const model = this.createFilterTime(2, [1, 2, 7, 4], days, { sort: 3 })
        .buildNeedSort()
        .buildEntrust(this.getTransferDirectionType(this.filterResult), {
          title: mgs('zv_common_type'),
          sort: 2,
        })
        .buildSelectDialog(mgs('zv_currency_name'), [], 1, {
          type: FILTER_SELECT_CURRENCY,
          defaultValue: this.getSelectCurrency(),
        });
      model.selectDialog.currencyListLoader = () => this.getList();
      return model;
    }

    createTransferRecordFilterModel(
      context: BuildContext | null,
      titles: readonly string[],
    ): Promise<unknown> {
      return this.showFilterDialog(
        context,
        TRANSFER_RECORD_FILTER_KEY,
        this.buildTransferRecordFilterModel(titles),
      );
    }

    /**
     * The own-account transfer sheet: a year at most, and the direction. Its reset selects 90 days, the
     * window its list shows while no filter is applied.
     */
    buildTransferRecordFilterModel(titles: readonly string[]): FilterModel {
      return this.createFilterTime(TIME_90_DAYS, [0, 1, 2, 5, 4], 365, { sort: 2 })
        .buildNeedSort()
        .buildTransferRecordType(
          this.getTransferHistoryType(this.filterResult, titles),
          mgs('zv_spot_transfer_record'),
          { sort: 1 },
        );
    }

    showFilterDialog(context: BuildContext | null, pageKey: string, model: FilterModel): Promise<unknown> {
      return BottomSheetUtil.instance.showFilterDialog(context, pageKey, model, (result) => {
        logBiz(`filterResult::${result.toString()}`);
        // A custom choice left without a range brings no window: the list keeps its filter.
        if (result.startTimeStamp === 0) return;
        this.filterResult = result;
        this.onFilterConfirm();
      });
    }

    /** All, payments and receipts; all after a reset. */
    getTransferDirectionType(result: FilterResult): FilterEntrustModel[] {
      const keys = [
        'zv_common_all_type',
        'zv_inner_transfer_record_payment',
        'zv_inner_transfer_record_receipts',
      ];
      return keys.map((key, index) => {
        const type = String(index);
        return new FilterEntrustModel({
          type,
          title: mgs(key),
          isSelected: result.entrustType === type,
          isDefault: index === 0,
        });
      });
    }

    /** The three directions under the caller's keys; nothing unless there are exactly three. */
    getTransferHistoryType(result: FilterResult, titles: readonly string[]): FilterDirectionModel[] {
      if (titles.length !== 3) return [];
      return titles.map(
        (key, type) =>
          new FilterDirectionModel({
            type,
            title: mgs(key),
            isSelected: result.directionType === type,
            isDefault: type === 0,
          }),
      );
    }

    /** The sheet's time section: the given choices, the applied one selected. */
    createFilterTime(
      defaultTimeType: number,
      types: readonly number[],
      maxDays: number,
      { sort = 0 }: { sort?: number } = {},
    ): FilterModel {
      const applied = this.filterResult;
      const choices = types.map((type) => {
        const isSelected = applied.timeType === type;
        const isDefault = type === defaultTimeType;
        if (type !== FILTER_TIME_CUSTOM) {
          return new FilterTimeModel({
            type,
            title: FilterDialogUtil.instance.getTimeTitleText(type),
            isSelected,
            isDefault,
          });
        }
        const limit = (maxDays - 1) * DAY_SECONDS;
        const custom = new FilterTimeModel({
          type,
          title: mgs('zv_order_define_time'),
          isSelected,
          isDefault,
          tips: mgsReplace('zv_assets_spot_records_statement_filter_time_limit', String(maxDays)),
          maxRangeSeconds: limit,
          earliestStartSeconds: limit,
          hasDefaultRange: true,
        });
        if (isSelected) {
          custom.startTime = dayText(applied.startTimeStamp);
          custom.endTime = dayText(applied.endTimeStamp);
          custom.startTimeStamp = applied.startTimeStamp;
          custom.endTimeStamp = applied.endTimeStamp;
        }
        if (isDefault) {
          const now = Date.now();
          custom.defaultStartTimeStamp = this.getDefaultStartTime(maxDays, now);
          custom.defaultEndTimeStamp = CommonUtil.getEndOfDayTimestamp(now);
          custom.defaultStartTime = dayText(custom.defaultStartTimeStamp);
          custom.defaultEndTime = dayText(custom.defaultEndTimeStamp);
        }
        return custom;
      });
      return new FilterModel()
        .buildTitle(mgs('zv_filter'))
        .buildTime(choices, mgs('zv_spot_export_filter_period'), { sort });
    }
  }
  return WithAssetRecordFilter;
}
