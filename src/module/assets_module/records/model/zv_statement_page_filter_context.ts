/*
 * Holds the choices of the statement filter and turns them into dialog rows and request
 * parameters. The context keeps two configurations: setToDefault copies the applied one into the
 * editing one, the dialog's rows are drawn from the editing one, and update writes it back on a
 * confirm. Main and sub types are cached as lists headed by an all entry, which is recognised by
 * its localized text. The texts must therefore be loaded before a context is built, and stay the
 * same while its choices are in use.
 */
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  FILTER_TIME_CUSTOM,
  FilterDirectionModel,
  FilterSelectDialogModel,
  FilterTimeModel,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import type { SpotTransCurrencyEntity } from './spot_trans_currency_entity.ts';

/**
 * 86,400 seconds: the range limits of the time row are in seconds, while the start and end stamps
 * are milliseconds.
 */
const DAY_SECONDS = 1440 * 60;
/**
 * The localized texts of this key and the next double as the codes of the all entries, so the
 * request methods compare against them to leave those entries out.
 */
const TYPE_ALL_KEY = 'zv_assets_spot_records_statement_type_all';
const SUBTYPE_ALL_KEY = 'zv_assets_spot_records_statement_subtype_all';
const dayText = (ms: number) => formatDate(new Date(ms), 'yyyy.MM.dd');

/** The statement's direction filter. */
export class ZVStatementFilterDicrectType {
  static readonly all = new ZVStatementFilterDicrectType('zv_order_all_direction', '全部方向', 0);
  static readonly inflow = new ZVStatementFilterDicrectType(
    'zv_assets_spot_records_statement_inflow',
    '入账',
    1,
  );
  static readonly outflow = new ZVStatementFilterDicrectType(
    'zv_assets_spot_records_statement_outflow',
    '出账',
    2,
  );

  /**
   * Has to stay below the three directions: static fields initialise from top to bottom, so a
   * direction declared further down would not exist yet when this runs.
   */
  static readonly values: readonly ZVStatementFilterDicrectType[] = enumValues(ZVStatementFilterDicrectType);

  /**
   * Private, so that the directions declared above stay the only instances and can be compared
   * with ===.
   */
  private constructor(
    readonly key: string,
    readonly name: string,
    readonly value: number,
  ) {}

  /** The direction rows of a filter sheet, `selected` marked; "all" is the default. */
  static filterItems(selected: ZVStatementFilterDicrectType): FilterDirectionModel[] {
    return ZVStatementFilterDicrectType.values.map(
      (member) =>
        new FilterDirectionModel({
          type: member.value,
          title: mgs(member.key),
          isSelected: member === selected,
          isDefault: member === ZVStatementFilterDicrectType.all,
        }),
    );
  }

  /**
   * Maps the number of a dialog row back to its direction; null for an unknown number, which
   * update turns into "all".
   */
  static getTypeBy(value: number): ZVStatementFilterDicrectType | null {
    return ZVStatementFilterDicrectType.values.find((m) => m.value === value) ?? null;
  }
}

/** One set of statement filter choices. */
export class ZVStatementFilterConfig {
  mainType = '';
  subType = '';
  direction: ZVStatementFilterDicrectType = ZVStatementFilterDicrectType.all;
  /**
   * Type 2 is also the preset that getTimeFilterItems marks as the default.
   */
  timeType = 2;
  coinName = '';
  coinId = '';
  /**
   * Epoch milliseconds, like end; 0 as long as no period was set.
   */
  start = 0;
  end = 0;

  /** "ALL" for no main type or the all entry. */
  apiMainType(): string {
    return this.mainType === '' || this.mainType === mgs(TYPE_ALL_KEY) ? 'ALL' : this.mainType;
  }

  /** "" for no sub type, the all entry, or without a main type. */
  apiSubType(): string {
    return this.mainType === '' || this.subType === mgs(SUBTYPE_ALL_KEY) ? '' : this.subType;
  }

  /** The request parameters; the period ends in server time unless the host cannot convert them. */
  async makeApiParamters(): Promise<JsonMap> {
    const params: JsonMap = { mainType: this.apiMainType() };
    const sub = this.apiSubType();
    if (sub !== '') params.subTypeList = [sub];
    if (this.direction === ZVStatementFilterDicrectType.inflow) params.transType = '1';
    // The request has its own codes: outflow is row 2 in the dialog but "-1" here, and "all" sends
    // no transType.
    if (this.direction === ZVStatementFilterDicrectType.outflow) params.transType = '-1';
    // A failed conversion becomes 0, which the check below takes as "not converted" instead of
    // failing the whole request.
    const server = (time: number) => CommonChannelSupport.convertToServerTime(time, 'main').catch(() => 0);
    const start = await server(this.start);
    const end = await server(this.end);
    // Both ends switch together, since a period with one end in server time and the other in local
    // time would be shifted at one side. With 10 and 20, a failure on either one sends 10 and 20.
    const local = start < 1 || end < 1;
    params.startTime = local ? this.start : start;
    params.endTime = local ? this.end : end;
    if (this.coinId !== '') params.vCoinId = this.coinId;
    return params;
  }

  /** The export's parameters: no period (the export adds its own) and the coin as "coinId". */
  makeExportBaseApiParameters(): Promise<JsonMap> {
    const params: JsonMap = { mainType: this.apiMainType() };
    const sub = this.apiSubType();
    if (sub !== '') params.subTypeList = [sub];
    if (this.direction === ZVStatementFilterDicrectType.inflow) params.transType = '1';
    if (this.direction === ZVStatementFilterDicrectType.outflow) params.transType = '-1';
    if (this.coinId !== '') params.coinId = this.coinId;
    return Promise.resolve(params);
  }

  /**
   * Copies field by field into the existing object, so references to it stay valid; a new choice
   * has to be added here and in updateIntoConfig. The direction is shared, which keeps the ===
   * comparisons working.
   */
  copyFrom(other: ZVStatementFilterConfig): void {
    Object.assign(this, {
      mainType: other.mainType,
      subType: other.subType,
      direction: other.direction,
      timeType: other.timeType,
      coinName: other.coinName,
      coinId: other.coinId,
      start: other.start,
      end: other.end,
    });
  }
}

/** The statement filter: the applied choices, the copy the open dialog edits, and the dialog's lists. */
export class ZVStatementPageFilterContext {
  readonly allTypesText = mgs(TYPE_ALL_KEY);
  readonly allSubTypesText = mgs(SUBTYPE_ALL_KEY);
  mainTypes: string[] = [this.allTypesText];
  /**
   * Lists by main type code, each headed by the all entry; a main type without sub types has no
   * entry.
   */
  readonly subTypes = new Map<string, string[]>();
  coins: SpotTransCurrencyEntity[] = [];
  readonly editing = new ZVStatementFilterConfig();
  maximumDays = 30;
  maximumDaysText = '30';

  constructor(readonly applied: ZVStatementFilterConfig) {
    this.setToDefault();
  }

  /** Before the dialog opens: the editing copy starts from the applied choices. */
  setToDefault(): void {
    this.editing.copyFrom(this.applied);
    // 30 days is the floor: a configured 7 gives 30, a configured 90 gives 90.
    this.maximumDays = Math.max(30, CommonConfigure.instance.fundBillMaximumTimeLimit);
    this.maximumDaysText = String(this.maximumDays);
  }

  /** The dialog's reset; the applied choices stay. */
  reset(): void {
    // The clock is read once for both ends, so a reset around midnight cannot mix two days.
    const now = Date.now();
    const today = new Date(now);
    Object.assign(this.editing, {
      mainType: '',
      subType: '',
      coinName: '',
      coinId: '',
      direction: ZVStatementFilterDicrectType.all,
      timeType: 2,
      start: new Date(today.getFullYear(), today.getMonth(), today.getDate() - 29).getTime(),
      end: CommonUtil.getEndOfDayTimestamp(now),
    });
  }

  /** The dialog's confirm; a custom period without a start applies nothing. */
  update(result: FilterResult): void {
    // Comes before any write, so neither the editing copy nor the applied choices change, and a
    // coin or type picked in the dialog stays unapplied.
    if (result.timeType === FILTER_TIME_CUSTOM && result.startTimeStamp <= 0) return;
    this.editing.timeType = result.timeType;
    this.editing.start = result.startTimeStamp;
    this.editing.end = result.endTimeStamp;
    this.editing.direction =
      ZVStatementFilterDicrectType.getTypeBy(result.directionType) ?? ZVStatementFilterDicrectType.all;
    this.updateIntoConfig();
  }

  /**
   * Writes into the applied object instead of replacing it, because its owner passed it to the
   * constructor and reads the same instance.
   */
  updateIntoConfig(): void {
    const { applied, editing } = this;
    applied.mainType = editing.mainType;
    applied.subType = editing.subType;
    applied.direction = editing.direction;
    applied.timeType = editing.timeType;
    applied.coinId = editing.coinId;
    applied.start = editing.start;
    applied.end = editing.end;
    // Without an id the name is dropped, so the applied choices never name a coin that the request
    // does not filter by.
    applied.coinName = editing.coinId !== '' ? editing.coinName : '';
  }

  /**
   * An empty list is ignored, so an answer without entries does not wipe the types already cached.
   */
  cacheMainTypes(list: readonly string[]): void {
    if (list.length > 0) this.mainTypes = [this.allTypesText, ...list];
  }

  cacheSubTypes(code: string, list: readonly string[]): void {
    if (list.length > 0) this.subTypes.set(code, [this.allSubTypesText, ...list]);
  }

  getSubTypes(code: string): string[] {
    return this.subTypes.get(code) ?? [];
  }

  /**
   * The cached list counts the all entry, so more than 2 means at least two real sub types. A main
   * type that is not cached gives an empty list and hides the menu.
   */
  isShowSubTypeMenu(): boolean {
    const main = this.editing.mainType;
    return main !== '' && this.getSubTypes(main).length > 2 && main !== this.allTypesText;
  }

  getMainTypeDisplayName(code: string): string {
    if (code === '') return '';
    // The all entry is already localized text; building a key from it would find no text.
    if (code === this.allTypesText) return code;
    return mgs(`zv_prefix_assets_type_${code}`);
  }

  /**
   * The key joins the main type in lower case and the code as it is: TRADE and BUY read
   * zv_prefix_assets_type_trade_BUY.
   */
  #subTypeDisplayName(code: string): string {
    if (code === this.allSubTypesText) return code;
    return mgs(`zv_prefix_assets_type_${this.editing.mainType.toLowerCase()}_${code}`);
  }

  getMainMenuItems(): FilterSelectDialogModel[] {
    const editing = this.editing.mainType;
    const sheetTitle = mgs('zv_assets_spot_records_statement_filter_type_title');
    return this.mainTypes.map((entry) => {
      const isAll = entry === this.allTypesText;
      return this.#choice(
        entry,
        this.getMainTypeDisplayName(entry),
        (isAll && editing === '') || editing === entry,
        isAll,
        sheetTitle,
      );
    });
  }

  /**
   * The list is found by `code`, but the names come from the main type being edited, so the caller
   * has to pass that same type. Without a cached list the all entry is still offered, unlike in
   * getSubTypes.
   */
  getSubTypeMenuItems(code: string): FilterSelectDialogModel[] {
    const cached = this.subTypes.get(code) ?? [this.allSubTypesText];
    const editing = this.editing.subType;
    const sheetTitle = mgs('zv_assets_spot_records_statement_filter_subtype_title');
    return cached.map((entry) => {
      const isAll = entry === this.allSubTypesText;
      return this.#choice(
        entry,
        this.#subTypeDisplayName(entry),
        (isAll && editing === '') || editing === entry,
        isAll,
        sheetTitle,
      );
    });
  }

  getCurrencyItems(): FilterSelectDialogModel[] {
    const allTitle = mgs('zv_common_all_currency');
    const { coinName, coinId } = this.editing;
    return [
      this.#choice('ALL', allTitle, coinName === '' || coinName === allTitle, true, ''),
      ...this.coins.map((coin) =>
        this.#choice(
          coin.vcoinId,
          coin.displayAlias !== '' ? coin.displayAlias : coin.vcoinName,
          coin.vcoinId === coinId,
          false,
          '',
        ),
      ),
    ];
  }

  getDirectionItems(): FilterDirectionModel[] {
    return ZVStatementFilterDicrectType.filterItems(this.editing.direction);
  }

  /**
   * Builds the two presets and the custom row from the editing copy; the custom row comes last.
   */
  getTimeFilterItems(): FilterTimeModel[] {
    const editing = this.editing;
    const preset = (type: number) =>
      new FilterTimeModel({
        type,
        title: FilterDialogUtil.instance.getTimeTitleText(type),
        isSelected: editing.timeType === type,
        isDefault: type === 2,
      });
    const chosen = editing.timeType === FILTER_TIME_CUSTOM;
    // One day less than the maximum, since the first day counts too: 30 days allow 29 * 86,400 =
    // 2,505,600 seconds between start and end.
    const limit = (this.maximumDays - 1) * DAY_SECONDS;
    const custom = new FilterTimeModel({
      type: FILTER_TIME_CUSTOM,
      title: mgs(chosen ? 'zv_common_period' : 'zv_order_define_time'),
      isSelected: chosen,
      tips: `*${mgsReplace('zv_assets_spot_records_statement_filter_time_limit', this.maximumDaysText)}`,
      maxRangeSeconds: limit,
      earliestStartSeconds: limit,
      hasDefaultRange: true,
    });
    // Only a chosen custom period is carried into the row; the stamps of a preset would otherwise
    // appear as a range the user had picked.
    if (chosen) {
      custom.startTime = dayText(editing.start);
      custom.endTime = dayText(editing.end);
      custom.startTimeStamp = editing.start;
      custom.endTimeStamp = editing.end;
    }
    return [preset(1), preset(2), custom];
  }

  #choice(
    value: string,
    title: string,
    isSelected: boolean,
    isAll: boolean,
    sheetTitle: string,
  ): FilterSelectDialogModel {
    const choice = new FilterSelectDialogModel({ value, title, isSelected, isDefault: isAll, sheetTitle });
    return choice;
  }
}
