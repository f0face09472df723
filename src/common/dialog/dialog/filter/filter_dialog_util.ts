import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  FILTER_SELECT_CURRENCY,
  FILTER_TIME_CUSTOM,
  type FilterModel,
  type FilterSelectDialogList,
  type FilterTimeModel,
} from './filter_model.ts';
import { dayOfText, dayText } from './filter_day_text.ts';
import { FilterResult } from './filter_result.ts';

/** Title key and days before today of the first day, per time-range type. */
const TIME_TYPES: ReadonlyMap<number, { key: string; daysBack: number | null }> = new Map([
  [0, { key: 'zv_order_leatest_day', daysBack: 0 }],
  [1, { key: 'zv_order_lateast_week', daysBack: 6 }],
  [2, { key: 'zv_order_leatest_month', daysBack: 29 }],
  [3, { key: 'zv_order_leatest_year', daysBack: 364 }],
  [FILTER_TIME_CUSTOM, { key: 'zv_order_define_time', daysBack: null }],
  [5, { key: 'zv_order_leatest_90d', daysBack: 89 }],
  [6, { key: 'zv_order_leatest_180d', daysBack: 179 }],
  [7, { key: 'zv_order_leatest_60_days', daysBack: 59 }],
]);

/** The open filter sheet, as the store reaches it. */
export interface OpenFilterDialog {
  updateSelectDialogListModel(section: FilterSelectDialogList): void;
}

/**
 * The models of the record filter sheets, one per page key: the sheet, its controller, the custom-range
 * picker and the page all work on the same object during one opening.
 */
export class FilterDialogUtil {
  static #instance: FilterDialogUtil | null = null;

  static get instance(): FilterDialogUtil {
    return (FilterDialogUtil.#instance ??= new FilterDialogUtil());
  }

  readonly #models = new Map<string, FilterModel>();

  /** Set by the open sheet's controller while it is registered. */
  openDialog: OpenFilterDialog | null = null;

  private constructor() {}

  /** The model stored under the key, if any. */
  filterModelOf(pageKey: string): FilterModel | undefined {
    return this.#models.get(pageKey);
  }

  /** Stores the model (replacing an earlier one) and gives the preset time ranges today's dates. */
  initFilterModel(pageKey: string, model: FilterModel): void {
    this.#models.set(pageKey, model);
    for (const item of model.time.list) prepareTimeItem(item);
  }

  /** The stored model's choices; with no model, a result naming only the key. */
  confirmFilter(pageKey: string): FilterResult {
    const result = new FilterResult();
    result.type = pageKey;
    const model = this.#models.get(pageKey);
    if (!model) return result;

    const time = model.time.list.find((item) => item.isSelected);
    if (time) {
      result.timeType = time.type;
      result.startTime = time.startTime;
      result.endTime = time.endTime;
      result.startTimeStamp = time.startTimeStamp;
      result.endTimeStamp = time.endTimeStamp;
    }
    const direction = model.direction.list.find((item) => item.isSelected);
    if (direction) result.directionType = direction.type;
    const entrust = model.entrust.list.find((item) => item.isSelected);
    if (entrust) result.entrustType = entrust.type;
    result.pair = model.pair.model.symbol;
    for (const [key, flow] of model.flows) {
      const chip = flow.list.find((item) => item.isSelected);
      if (chip) result.flowMap.set(key, chip.value);
    }
    result.inputText = model.input.model.controller?.text ?? '';
    result.extInputText = model.extInput.model.controller?.text ?? '';
    for (const option of model.selectDialog.list) {
      if (!option.isSelected) continue;
      result.selectDialogTitle = option.title;
      result.selectDialogValue = option.value;
    }
    for (const [title, options] of model.selectDialogList.map) {
      if (options.some((option) => option.isSelected)) result.selectDialogListResult.add(title);
    }
    if (model.selectDialog.type === FILTER_SELECT_CURRENCY && result.selectDialogTitle === '') {
      result.selectDialogTitle = model.selectDialog.defaultValue;
      result.selectDialogValue = '';
    }
    return result;
  }

  /** Every choice back to its default; the custom range to the one the sheet opened with. */
  resetFilter(pageKey: string): void {
    const model = this.#models.get(pageKey);
    if (!model) return;
    for (const item of model.time.list) {
      item.isSelected = item.isDefault;
      if (item.type !== FILTER_TIME_CUSTOM) continue;
      item.startTime = item.defaultStartTime;
      item.endTime = item.defaultEndTime;
      item.startTimeStamp = item.defaultStartTimeStamp;
      item.endTimeStamp = item.defaultEndTimeStamp;
    }
    const choices = [
      ...model.direction.list,
      ...model.entrust.list,
      ...[...model.flows.values()].flatMap((flow) => flow.list),
      ...model.selectDialog.list,
      ...[...model.selectDialogList.map.values()].flat(),
    ];
    for (const choice of choices) choice.isSelected = choice.isDefault;
    model.pair.model.displayName = mgs('zv_order_all_trade_pair');
    model.pair.model.symbol = '';
    model.input.model.controller?.clear();
    model.extInput.model.controller?.clear();
    if (model.selectDialog.type === FILTER_SELECT_CURRENCY)
      model.selectDialog.defaultValue = mgs('zv_common_all_currency');
  }

  /** The custom range from the picker's "yyyy.MM.dd" texts; an unreadable day gives timestamp 0. */
  updateCustomTime(pageKey: string, startTime: string, endTime: string): void {
    const model = this.#models.get(pageKey);
    if (!model) return;
    const start = this.stringToDate(startTime);
    const end = this.stringToDate(endTime);
    for (const item of model.time.list) {
      if (item.type !== FILTER_TIME_CUSTOM) continue;
      item.startTime = startTime;
      item.endTime = endTime;
      item.startTimeStamp = start ? CommonUtil.getStartOfDayTimestamp(start.getTime()) : 0;
      item.endTimeStamp = end ? CommonUtil.getEndOfDayTimestamp(end.getTime()) : 0;
    }
  }

  /** An empty display name shows as all pairs. */
  updatePair(pageKey: string, symbol: string, displayName: string): void {
    const model = this.#models.get(pageKey);
    if (!model) return;
    model.pair.model.symbol = symbol;
    model.pair.model.displayName = displayName === '' ? mgs('zv_order_all_trade_pair') : displayName;
  }

  /** Hands the open sheet a new list-selector section; nothing when no sheet is open. */
  updateSelectDialogListModel(section: FilterSelectDialogList): void {
    this.openDialog?.updateSelectDialogListModel(section);
  }

  clearAllFilter(): void {
    this.#models.clear();
  }

  removeFilter(pageKey: string): void {
    this.#models.delete(pageKey);
  }

  /** The localized title of a time-range type; empty for an unknown one. */
  getTimeTitleText(type: number): string {
    const row = TIME_TYPES.get(type);
    return row ? mgs(row.key) : '';
  }

  /** Local midnight of a "yyyy.MM.dd" day, or null when the text names no day. */
  stringToDate(text: string): Date | null {
    return dayOfText(text);
  }

  dateToString(date: Date): string {
    return dayText(date);
  }
}

/** Today's window of a preset; the custom item keeps its range and remembers it for reset. */
function prepareTimeItem(item: FilterTimeModel): void {
  const row = TIME_TYPES.get(item.type);
  if (!row) return;
  if (row.daysBack === null) {
    if (!item.hasDefaultRange) {
      item.defaultStartTime = item.startTime;
      item.defaultEndTime = item.endTime;
      item.defaultStartTimeStamp = item.startTimeStamp;
      item.defaultEndTimeStamp = item.endTimeStamp;
    }
    if (item.tips === '') item.tips = mgs('zv_customize_time_limit_hint_new');
    return;
  }
  const now = new Date();
  // Calendar days, not periods of 24 hours: a daylight-saving change never widens or narrows the window.
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - row.daysBack);
  const util = FilterDialogUtil.instance;
  item.startTime = util.dateToString(first);
  item.startTimeStamp = CommonUtil.getStartOfDayTimestamp(first.getTime());
  item.endTime = util.dateToString(now);
  item.endTimeStamp = CommonUtil.getEndOfDayTimestamp(now.getTime());
}
