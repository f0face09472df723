import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { FilterDialogUtil } from './filter_dialog_util.ts';
import { FILTER_TIME_CUSTOM, FilterTimeModel } from './filter_model.ts';
import type { FilterResult } from './filter_result.ts';

const DAY_SECONDS = 86_400;

/**
 * Local midnight of the calendar day so many days back: days are counted on the calendar, not as 24
 * hours, so a daylight-saving change never moves it.
 */
export function startOfDayBefore(now: number, days: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days).getTime();
}

/**
 * The time section of a record list's sheet: the presets by their titles, and the custom choice limited
 * to `maxDays` (and carrying the current window when it is the one chosen).
 */
export function recordTimeChoices(
  types: readonly number[],
  current: FilterResult,
  maxDays: number,
  defaultType: number,
): FilterTimeModel[] {
  const limit = (maxDays - 1) * DAY_SECONDS;
  return types.map((type) => {
    const isSelected = type === current.timeType;
    if (type !== FILTER_TIME_CUSTOM) {
      return new FilterTimeModel({
        type,
        title: FilterDialogUtil.instance.getTimeTitleText(type),
        isSelected,
        isDefault: type === defaultType,
      });
    }
    const custom = new FilterTimeModel({
      type,
      title: mgs('zv_order_define_time'),
      isSelected,
      tips: mgsf('zv_order_filter_max_query_days_tips', [String(maxDays)]),
      maxRangeSeconds: limit,
      earliestStartSeconds: limit,
    });
    if (isSelected) {
      custom.startTime = formatDate(new Date(current.startTimeStamp), 'yyyy.MM.dd');
      custom.endTime = formatDate(new Date(current.endTimeStamp), 'yyyy.MM.dd');
      custom.startTimeStamp = current.startTimeStamp;
      custom.endTimeStamp = current.endTimeStamp;
    }
    return custom;
  });
}
