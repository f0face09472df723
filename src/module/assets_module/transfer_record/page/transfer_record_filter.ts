/*
 * Builds the filter sheet for transfer records and passes a confirmed choice back to its owner.
 * The owner's current result is turned into time and direction choices with the applied ones
 * marked, and both go into one model for the shared dialog. On confirm the new result is stored on
 * the owner first and the owner is then told to act on it. A single now is used for the whole
 * model, so its dates agree with each other.
 */
import { BottomSheetUtil } from '../../../../common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '../../../../common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  FILTER_TIME_CUSTOM,
  FilterDirectionModel,
  FilterModel,
  FilterTimeModel,
} from '../../../../common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '../../../../common/dialog/dialog/filter/filter_result.ts';
import { formatDate } from '../../../../util/date_format.ts';
import { mgs, mgsReplace } from '../../../../util/localized_strings.ts';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { NINETY_DAYS_TYPE } from '../controller/transfer_self_record_controller.ts';

// The records' filter sheet, built on the shared filter dialog as the asset records' filters are. It is
// the one seam to swap for the asset records' shared sheet builder once that is in.

const PAGE_KEY = 'fTAssetTransferRecordType';
/**
 * Counted with today included, which is why the code below goes back MAX_DAYS - 1 = 364 days.
 */
const MAX_DAYS = 365;
const DAY_S = 24 * 60 * 60;
/**
 * The choices appear on the sheet in this order, with the custom range at the end.
 */
const TIME_TYPES = [0, 1, 2, NINETY_DAYS_TYPE, FILTER_TIME_CUSTOM] as const;

/**
 * What the sheet needs from its page: filterResult is replaced as a whole on confirm, so the owner
 * shouldn't keep a reference to the old object.
 */
export interface TransferRecordFilterOwner {
  filterResult: FilterResult;
  onFilterConfirm(): void;
}

function startOfDayDaysAgo(days: number, now: Date): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A day number below 1 rolls back into earlier months: 364 days before 15 January 2025 gives 17
  // January 2024. Stepping by calendar day keeps local midnight even when the clocks change in
  // between.
  day.setDate(day.getDate() - days);
  return day;
}

function timeChoices(result: FilterResult, now: Date): FilterTimeModel[] {
  return TIME_TYPES.map((type) => {
    const isSelected = result.timeType === type;
    // A reset goes back to the page's own default, the last 90 days.
    const isDefault = type === NINETY_DAYS_TYPE;
    if (type !== FILTER_TIME_CUSTOM) {
      return new FilterTimeModel({
        type,
        title: FilterDialogUtil.instance.getTimeTitleText(type),
        isSelected,
        isDefault,
      });
    }
    const defaultStart = startOfDayDaysAgo(MAX_DAYS - 1, now);
    // A stored range is shown again only if it was picked as custom; one from a preset such as 90
    // days leaves the custom fields blank and their stamps 0.
    const applied = isSelected && result.startTimeStamp > 0;
    return new FilterTimeModel({
      type,
      title: mgs('zv_order_define_time'),
      isSelected,
      isDefault,
      startTime: applied ? formatDate(new Date(result.startTimeStamp), 'yyyy.MM.dd') : '',
      endTime: applied ? formatDate(new Date(result.endTimeStamp), 'yyyy.MM.dd') : '',
      startTimeStamp: applied ? result.startTimeStamp : 0,
      endTimeStamp: applied ? result.endTimeStamp : 0,
      tips: mgsReplace('zv_assets_spot_records_statement_filter_time_limit', String(MAX_DAYS)),
      maxRangeSeconds: (MAX_DAYS - 1) * DAY_S,
      earliestStartSeconds: (MAX_DAYS - 1) * DAY_S,
      hasDefaultRange: true,
      defaultStartTime: formatDate(defaultStart, 'yyyy.MM.dd'),
      defaultEndTime: formatDate(now, 'yyyy.MM.dd'),
      defaultStartTimeStamp: defaultStart.getTime(),
      defaultEndTimeStamp: now.getTime(),
    });
  });
}

/** The three direction choices; titles of another length give none. */
function directionChoices(result: FilterResult, titles: readonly string[]): FilterDirectionModel[] {
  // Each title's index becomes its direction type, so the order must be all, from spot, to spot. A
  // type with no account pair supplies just one title and gets no direction choices.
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

/** Opens the sheet; a confirmed range with a start replaces the owner's result and reloads it. */
export function showTransferRecordFilter(
  owner: TransferRecordFilterOwner,
  context: BuildContext,
  titles: readonly string[],
  now: Date = new Date(),
): Promise<unknown> {
  const model = new FilterModel()
    .buildTitle(mgs('zv_filter'))
    .buildNeedSort()
    .buildTime(timeChoices(owner.filterResult, now), mgs('zv_spot_export_filter_period'), { sort: 2 })
    .buildTransferRecordType(directionChoices(owner.filterResult, titles), mgs('zv_spot_transfer_record'), {
      sort: 1,
    });
  return BottomSheetUtil.instance.showFilterDialog(context, PAGE_KEY, model, (result) => {
    // A start of 0 means no range was given; the owner keeps its earlier result and doesn't
    // reload.
    if (result.startTimeStamp === 0) return;
    // Must come before onFilterConfirm, which takes no argument and has to find the new choice on
    // the owner.
    owner.filterResult = result;
    owner.onFilterConfirm();
  });
}
