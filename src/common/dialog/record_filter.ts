// The least of the record filter dialogs that the futures record page needs: the sheet's model and result,
// the memory of one model per page key, and the opener. The record filter dialogs replace this file whole;
// callers use only what is exported here.
import type { BuildContext } from '../../routes/build_context.ts';
import { CommonUtil } from '../../util/common_util.ts';
import { mgs } from '../../util/localized_strings.ts';

/** How many days back each preset time choice starts; the end is the end of today. */
const PRESET_DAYS_BACK: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [1, 6],
  [2, 29],
  [5, 89],
  [6, 179],
  [3, 364],
  [7, 59],
]);

const TIME_TITLES: ReadonlyMap<number, string> = new Map([
  [0, 'zv_order_leatest_day'],
  [1, 'zv_order_lateast_week'],
  [2, 'zv_order_leatest_month'],
  [3, 'zv_order_leatest_year'],
  [4, 'zv_order_define_time'],
  [5, 'zv_order_leatest_90d'],
  [6, 'zv_order_leatest_180d'],
  [7, 'zv_order_leatest_60_days'],
]);

/** One time choice of a filter sheet. */
export class FilterTimeModel {
  type = 0;
  title = '';
  isSelected = false;
  /** The choice a reset selects. */
  isDefault = false;
  /** "yyyy.MM.dd" texts. */
  startDate = '';
  endDate = '';
  startTimeStamp = 0;
  endTimeStamp = 0;
  hint = '';
  showHintAsTip = false;
  /** A custom range: its longest span, and how far before now it may start, in seconds (0: no limit). */
  maxRangeSeconds = 0;
  lookBackSeconds = 0;

  constructor(init: Partial<FilterTimeModel> = {}) {
    Object.assign(this, init);
  }
}

/** One option of an option section. */
export class FilterEntrustModel {
  constructor(
    readonly value: string,
    readonly title: string,
    public isSelected = false,
    /** The option a reset selects. */
    readonly isDefault = false,
  ) {}
}

export interface FilterTimeSection {
  readonly kind: 'time';
  readonly title: string;
  readonly sort: number;
  readonly choices: FilterTimeModel[];
}

export interface FilterEntrustSection {
  readonly kind: 'entrust';
  readonly title: string;
  readonly sort: number;
  readonly options: FilterEntrustModel[];
}

export type FilterSection = FilterTimeSection | FilterEntrustSection;

/** The model of a filter sheet, made with its builders. */
export class FilterModel {
  title: string = mgs('zv_filter');
  time: FilterTimeSection | null = null;
  entrust: FilterEntrustSection | null = null;

  buildTitle(title: string): this {
    this.title = title;
    return this;
  }

  buildTime(
    choices: FilterTimeModel[],
    { title = '', sort = 0 }: { title?: string; sort?: number } = {},
  ): this {
    this.time = { kind: 'time', title, sort, choices };
    return this;
  }

  buildEntrust(
    options: FilterEntrustModel[],
    { title = '', sort = 0 }: { title?: string; sort?: number } = {},
  ): this {
    this.entrust = { kind: 'entrust', title, sort, options };
    return this;
  }

  /** The sections by sort position; equal positions keep the time section first. */
  get sections(): FilterSection[] {
    return [this.time, this.entrust]
      .filter((s): s is FilterSection => s !== null)
      .sort((a, b) => a.sort - b.sort);
  }
}

/** What a confirmed filter sheet gives. */
export class FilterResult {
  /** The value of the chosen option; empty when none. */
  entrustType = '';
  timeType = 0;
  /** Epoch milliseconds; 0 when no time was chosen. */
  startTimeStamp = 0;
  endTimeStamp = 0;
  /** The pair's symbol; empty for all pairs. */
  pair = '';

  constructor(init: Partial<FilterResult> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `FilterResult(entrustType: ${this.entrustType}, timeType: ${String(this.timeType)}, startTimeStamp: ${String(this.startTimeStamp)}, endTimeStamp: ${String(this.endTimeStamp)}, pair: ${this.pair})`;
  }
}

export interface ShowFilterDialogOptions {
  onReset?: () => void;
  onClose?: () => void;
}

/** Fills each preset time choice with its window, from the start of its first day to the end of today. */
function fillPresetTimes(model: FilterModel, now: number): void {
  for (const choice of model.time?.choices ?? []) {
    const back = PRESET_DAYS_BACK.get(choice.type);
    if (back === undefined) continue;
    // Counted on the calendar, so a daylight-saving change in between still starts at midnight.
    const d = new Date(now);
    choice.startTimeStamp = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime();
    choice.endTimeStamp = CommonUtil.getEndOfDayTimestamp(now);
  }
}

/** The result of the keys chosen in each section: the option's value, the time choice's window. */
function resultOf(sections: readonly FilterSection[], chosen: readonly (string | null)[]): FilterResult {
  const result = new FilterResult();
  sections.forEach((section, i) => {
    const key = chosen[i] ?? null;
    if (key === null) return;
    if (section.kind === 'entrust') {
      result.entrustType = key;
      return;
    }
    const time = section.choices.find((c) => String(c.type) === key);
    if (!time) return;
    result.timeType = time.type;
    result.startTimeStamp = time.startTimeStamp;
    result.endTimeStamp = time.endTimeStamp;
  });
  return result;
}

/** The filter sheets' memory: one model per page key, forgotten when a record page closes. */
export class FilterDialogUtil {
  static #instance: FilterDialogUtil | null = null;

  static get instance(): FilterDialogUtil {
    return (FilterDialogUtil.#instance ??= new FilterDialogUtil());
  }

  readonly #models = new Map<string, FilterModel>();

  private constructor() {}

  modelOf(pageKey: string): FilterModel | null {
    return this.#models.get(pageKey) ?? null;
  }

  drop(pageKey: string): void {
    this.#models.delete(pageKey);
  }

  clearAllFilter(): void {
    this.#models.clear();
  }

  getTimeTitleText(type: number): string {
    const key = TIME_TITLES.get(type);
    return key === undefined ? '' : mgs(key);
  }

  /**
   * Remembers the model under the page key (its preset times filled in) and opens the sheet; a confirm
   * hands the result to `onConfirm`, closing the sheet without one calls `onClose`.
   */
  async showFilterDialog(
    context: BuildContext | null,
    pageKey: string,
    model: FilterModel,
    onConfirm: (result: FilterResult) => void,
    { onClose }: ShowFilterDialogOptions = {},
  ): Promise<void> {
    fillPresetTimes(model, Date.now());
    this.#models.set(pageKey, model);
    if (context && !context.mounted) return;
    const { openFilterSheet } = await import('./record_filter_sheet.tsx');
    const sections = model.sections;
    const chosen = await openFilterSheet(
      context,
      model.title,
      sections.map((section) => ({
        title: section.title,
        options:
          section.kind === 'time'
            ? section.choices.map((c) => ({
                key: String(c.type),
                title: c.title,
                selected: c.isSelected,
                isDefault: c.isDefault,
              }))
            : section.options.map((o) => ({
                key: o.value,
                title: o.title,
                selected: o.isSelected,
                isDefault: o.isDefault,
              })),
      })),
    );
    if (chosen) onConfirm(resultOf(sections, chosen));
    else onClose?.();
  }
}
