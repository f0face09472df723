/*
 * Holds the bill filter twice, as the setting in force and as a draft for the dialog, and builds
 * the dialog's rows from the draft. Opening copies the applied setting into the draft, menu taps
 * change the draft and push fresh rows into the open dialog, and confirming copies it back; a
 * dialog closed without confirming leaves the requests unchanged. The server's lists are kept on
 * the instance once they arrive, and a failed fetch leaves them ready to be asked for again.
 * `init` has to run before parameters are read, as it sets the period and the dialog's day limits.
 */
import { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import {
  CurrencySelectData,
  isAllCurrency,
} from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import {
  FILTER_TIME_CUSTOM,
  FilterDirectionModel,
  FilterModel,
  FilterSelectDialogList,
  FilterSelectDialogModel,
  FilterTimeModel,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { logError } from '@/util/log.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { ZVStatementFilterDicrectType } from '../../model/zv_statement_page_filter_context.ts';
import {
  ContractBillFilterParameter,
  ContractBillRequest,
  SUBTYPE_ALL_KEY,
  TYPE_ALL_KEY,
} from '../model/contract_bill_request.ts';

const DAY_SECONDS = 86_400;
const MAIN_TYPE_PREFIX = 'zv_prefix_contract_bill_main_type_';
const SUB_TYPE_PREFIX = 'zv_prefix_contract_bill_sub_type_';
const dayText = (ms: number) => formatDate(new Date(ms), 'yyyy.MM.dd');

/** The default period: from the start of the day 29 days back to the end of today. */
function defaultPeriod(): [number, number] {
  const now = new Date();
  // Today counts as a day, so 29 days back gives a period of 30. A day number of zero or less
  // rolls into the month before: on the 30th the period starts on the 1st, on the 10th it starts
  // in the previous month. Working with calendar days keeps the start at local midnight across
  // clock changes.
  const begin = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 29).getTime();
  return [begin, CommonUtil.getEndOfDayTimestamp(now.getTime())];
}

/** A configured day count as text, raised to 30. */
const atLeast30 = (days: number) => String(Math.max(30, days));

/** A day-count text as whole days minus one; 29 when it is no whole number. */
function daysMinusOne(text: string): number {
  // "30" gives 29 and "90" gives 89. Text such as "NaN" or "30.5" fails the pattern and gives 29.
  return /^-?\d+$/.test(text) ? Number(text) - 1 : 29;
}

/**
 * The futures bill's filter: the applied setting the requests use, the copy the open dialog edits, and the
 * server's lists of main types, sub types and coins, fetched on first need.
 */
export class ContractBillFilterHelper extends CancelableOperations {
  readonly edited = new ContractBillFilterParameter();
  readonly applied = new ContractBillFilterParameter();
  maxLimitText = '30';
  maxRangeText = '30';
  /**
   * This localized text doubles as the marker of the all row and is compared with list entries and
   * the chosen type. It must be declared before `mainTypes`, whose initial value reads it.
   */
  readonly allTypeText = mgs(TYPE_ALL_KEY);
  readonly allSubTypeText = mgs(SUBTYPE_ALL_KEY);
  mainTypes: string[] = [this.allTypeText];
  /**
   * Filled per main type. A missing key means that nothing was fetched yet or that the answer was
   * empty.
   */
  readonly subTypes = new Map<string, string[]>();
  coins: string[] = [];

  init(): Promise<void> {
    const [begin, end] = defaultPeriod();
    this.edited.init(begin, end);
    this.applied.init(begin, end);
    // The dialog offers at least 30 days; the requests clamp to the limit as configured.
    this.maxLimitText = atLeast30(CommonConfigure.instance.contractBillMaximumTimeLimit);
    this.maxRangeText = atLeast30(CommonConfigure.instance.contractBillMaximumTimeRange);
    return Promise.resolve();
  }

  getFilterParams(isSummary: boolean) {
    return this.applied.getApiParameter(isSummary);
  }

  /** The dialog's model, starting from the applied setting; waits for the main types. */
  async getFilterMode(): Promise<FilterModel> {
    // Drops what an earlier, unconfirmed dialog left in the draft. It must precede the builders
    // below, which read the draft for their selected marks.
    this.setToDefault();
    // A failed fetch is handled inside, so the dialog still opens, with the all row as its only
    // main type.
    await this.loadMainType();
    return new FilterModel()
      .buildNeedSort()
      .buildTitle(mgs('zv_assets_contract_statement'))
      .buildSelectDialogList(
        this.getFilterDialogList(),
        (title, index, sheet) => this.onClickMenusAction(title, index, sheet),
        mgs('zv_currency_name'),
      )
      .buildTransferRecordType(this.getDirectionItems(), mgs('zv_spot_entrust_direction'), { sort: 1 })
      .buildTime(this.getTimeFilterItems(), mgs('zv_common_period'), { sort: 2 });
  }

  /**
   * A server value is looked up under a prefixed text key: `TRADING` becomes
   * `zv_prefix_contract_bill_main_type_TRADING`. The all row is already localized and must not go
   * through that lookup.
   */
  getMainTypeDisplayName(mainType: string): string {
    if (mainType === '') return '';
    if (mainType === this.allTypeText) return mainType;
    return mgs(`${MAIN_TYPE_PREFIX}${mainType}`);
  }

  isShowSubTypeMenu(): boolean {
    const main = this.edited.mainType;
    const count = this.getSubTypes(main).length;
    // A count of 0 means nothing is cached, and 1 means the server knows a single sub type;
    // neither offers a choice.
    return main !== '' && main !== this.allTypeText && count !== 0 && count !== 1;
  }

  getSubTypes(mainType: string): string[] {
    return this.subTypes.get(mainType) ?? [];
  }

  setToDefault(): void {
    // The default meant here is the setting in force; the built-in defaults come from `reset`.
    this.edited.copyFrom(this.applied);
  }

  /** The dialog's reset: defaults in the edited setting only. */
  reset(): void {
    const [begin, end] = defaultPeriod();
    const e = this.edited;
    e.mainType = '';
    e.subType = '';
    e.currencyName = '';
    e.currencySymbol = '';
    e.direction = ZVStatementFilterDicrectType.all;
    // Must stay the preset that `getTimeFilterItems` marks as default, and must match the 30-day
    // period set below.
    e.timeType = 2;
    e.init(begin, end);
  }

  /** The dialog's confirm; a custom period without dates applies nothing at all. */
  update(result: FilterResult): void {
    // The check stands before the first write, so the setting in force stays whole. Type and coin
    // choices already made remain in the draft until the next opening overwrites them.
    if (result.timeType === FILTER_TIME_CUSTOM && result.startTimeStamp <= 0) return;
    // The result brings just time and direction; types and coin were written to the draft by the
    // menu taps.
    this.edited.timeType = result.timeType;
    this.edited.beginTime = result.startTimeStamp;
    this.edited.endTime = result.endTimeStamp;
    this.edited.direction =
      ZVStatementFilterDicrectType.getTypeBy(result.directionType) ?? ZVStatementFilterDicrectType.all;
    this.updateResultFilter();
  }

  /** Hands the open dialog a fresh select-list section. */
  updateCurrency(): void {
    // The whole section is rebuilt because a new main type can add or remove the sub type row. The
    // key is the same text that `getFilterMode` passes for this section.
    FilterDialogUtil.instance.updateSelectDialogListModel(
      new FilterSelectDialogList({
        map: this.getFilterDialogList(),
        onSelect: (title, index, sheet) => this.onClickMenusAction(title, index, sheet),
        sort: 0,
        customKey: mgs('zv_currency_name'),
      }),
    );
  }

  cacheMainTypes(list: readonly string[]): void {
    // An empty answer keeps the list, so the next opening asks again.
    if (list.length > 0) this.mainTypes = [this.allTypeText, ...list];
  }

  cacheSubTypes(mainType: string, list: readonly string[]): void {
    // The all row is added from two sub types upwards: two from the server are stored as three
    // entries, while a single one is stored alone and so keeps the menu hidden.
    this.subTypes.set(mainType, list.length < 2 ? [...list] : [this.allSubTypeText, ...list]);
  }

  async loadMainType(): Promise<void> {
    // The list always starts with the all row, so a length of 1 means that the server's types are
    // not there yet.
    if (this.mainTypes.length > 1) return;
    await this.#fetch(ContractBillRequest.loadContractBillMainTypeList(), (list) => {
      this.cacheMainTypes(list);
    });
  }

  async loadSubType(mainType: string): Promise<void> {
    if (this.getSubTypes(mainType).length > 0) return;
    await this.#fetch(ContractBillRequest.loadContractBillSubTypeList(mainType), (list) => {
      // An empty answer is asked again the next time the main type is chosen.
      if (list.length > 0) this.cacheSubTypes(mainType, list);
    });
  }

  async loadCoinList(): Promise<void> {
    if (this.coins.length > 0) return;
    await this.#fetch(ContractBillRequest.loadContractBillCoinList(), (list) => {
      this.coins = list;
    });
  }

  /** One server list under the host's loading indicator; a failure leaves the lists as they were. */
  async #fetch(request: Promise<string[]>, keep: (list: string[]) => void): Promise<void> {
    try {
      // The request is already running when it arrives here; the callback merely hands it to the
      // loading operation. `keep` runs after success, so a failure cannot clear a list.
      keep(await this.addLoadingOperation(() => request).value);
    } catch (error) {
      logError('ContractBillFilterHelper list', { error });
      // The user sees a toast just for a message the server supplied; other failures go to the log
      // alone.
      if (error instanceof ApiException && error.msg !== null && error.msg !== '') showErrorToast(error.msg);
    }
  }

  getFilterDialogList(): Map<string, FilterSelectDialogModel[]> {
    // The keys are the localized row titles, and `handleClickMenuAction` recognizes the tapped row
    // by comparing with the same texts. A title changed here must change there too.
    const map = new Map<string, FilterSelectDialogModel[]>();
    map.set(mgs('zv_assets_spot_records_statement_filter_type_desc'), this.getMainMenuItems());
    if (this.isShowSubTypeMenu())
      map.set(
        mgs('zv_assets_spot_records_statement_filter_subtype_desc'),
        this.getSubTypeMenuItems(this.edited.mainType),
      );
    map.set(mgs('zv_currency_name'), this.getCurrencyItems());
    return map;
  }

  getMainMenuItems(): FilterSelectDialogModel[] {
    // All types has two forms: empty at the start and after a reset, or the all row's text after a
    // tap on it. The selected mark accepts both.
    const edited = this.edited.mainType;
    const sheetTitle = mgs('zv_assets_spot_records_statement_filter_type_title');
    return this.mainTypes.map((entry) => {
      const isAll = entry === this.allTypeText;
      return new FilterSelectDialogModel({
        value: entry,
        title: this.getMainTypeDisplayName(entry),
        isSelected: (isAll && edited === '') || entry === edited,
        isDefault: isAll,
        sheetTitle,
      });
    });
  }

  getSubTypeMenuItems(mainType: string): FilterSelectDialogModel[] {
    // Without a cached list the menu consists of the all row.
    const cached = this.subTypes.get(mainType) ?? [this.allSubTypeText];
    const edited = this.edited.subType;
    const sheetTitle = mgs('zv_assets_spot_records_statement_filter_subtype_title');
    // Sub type texts are keyed by main type as well, so `LIQUIDATION` under `TRADING` is looked up
    // as `zv_prefix_contract_bill_sub_type_TRADING_LIQUIDATION`. The main type in that key is the
    // draft's.
    return cached.map((entry) => {
      const isAll = entry === this.allSubTypeText;
      return new FilterSelectDialogModel({
        value: entry,
        title: isAll ? entry : mgs(`${SUB_TYPE_PREFIX}${this.edited.mainType}_${entry}`),
        isSelected: (isAll && edited === '') || entry === edited,
        isDefault: isAll,
        sheetTitle,
      });
    });
  }

  getCurrencyItems(): FilterSelectDialogModel[] {
    const allTitle = mgs('zv_common_all_currency');
    const { currencyName, currencySymbol } = this.edited;
    // Until the coins are fetched, on the first tap of the currency row, this is the all row
    // alone.
    return [
      new FilterSelectDialogModel({
        value: '',
        title: allTitle,
        isSelected: currencyName === '' || currencyName === allTitle,
        isDefault: true,
      }),
      ...this.coins.map(
        (coin) =>
          new FilterSelectDialogModel({ value: coin, title: coin, isSelected: coin === currencySymbol }),
      ),
    ];
  }

  getDirectionItems(): FilterDirectionModel[] {
    return ZVStatementFilterDicrectType.filterItems(this.edited.direction);
  }

  getTimeFilterItems(): FilterTimeModel[] {
    const edited = this.edited;
    const preset = (type: number) =>
      new FilterTimeModel({
        type,
        title: FilterDialogUtil.instance.getTimeTitleText(type),
        isSelected: edited.timeType === type,
        isDefault: type === 2,
      });
    const chosen = edited.timeType === FILTER_TIME_CUSTOM;
    // Both values are whole days, one less than the configured text, and are turned into seconds
    // below: "30" gives 29 days, or 2,505,600 seconds. With a limit of "90" and a range of "30"
    // they differ, 89 against 29, and the range is marked as linked.
    const maxLimit = this.getMaxLimit();
    const maxRange = this.getMaxRange();
    const custom = new FilterTimeModel({
      type: FILTER_TIME_CUSTOM,
      title: mgs(chosen ? 'zv_common_period' : 'zv_order_define_time'),
      isSelected: chosen,
      tips: this.getTimeFilterTips(),
      maxRangeSeconds: maxRange * DAY_SECONDS,
      earliestStartSeconds: maxLimit * DAY_SECONDS,
      linkedRange: maxLimit !== maxRange,
    });
    // Dates are filled in just for a custom period in use; under a preset the custom entry starts
    // without any.
    if (chosen) {
      custom.startTime = dayText(edited.beginTime);
      custom.endTime = dayText(edited.endTime);
      custom.startTimeStamp = edited.beginTime;
      custom.endTimeStamp = edited.endTime;
    }
    return [preset(1), preset(2), custom];
  }

  getTimeFilterTips(): string {
    // The hint shows the full day count, such as 30, not the value reduced by one that the limits
    // use.
    return `*${mgsReplace('zv_assets_contract_statement_filter_time_limit', this.maxLimitText)}`;
  }

  getMaxLimit(): number {
    return daysMinusOne(this.maxLimitText);
  }

  getMaxRange(): number {
    return daysMinusOne(this.maxRangeText);
  }

  /** The select-list section's change callback; the open dialog gets a fresh section afterwards. */
  async onClickMenusAction(title: string, index: number, sheet: BuildContext): Promise<void> {
    // Awaited so that sub types fetched by the tap are cached before the rows are rebuilt.
    await this.handleClickMenuAction(title, index, sheet);
    this.updateCurrency();
  }

  async handleClickMenuAction(title: string, index: number, sheet: BuildContext): Promise<void> {
    if (title === mgs('zv_assets_spot_records_statement_filter_type_desc')) {
      // The index counts in `mainTypes`, which the menu rows follow one to one; an index outside
      // it falls back to an empty type.
      const entry = this.mainTypes[index] ?? '';
      // A sub type belongs to its main type, so a change clears it. The comparison has to come
      // before the new type is stored.
      if (entry !== this.edited.mainType) this.edited.subType = '';
      this.edited.mainType = entry;
      // Index 0 is the all row, which has no sub types to ask for.
      if (this.getSubTypes(entry).length === 0 && index > 0) await this.loadSubType(entry);
    } else if (title === mgs('zv_assets_spot_records_statement_filter_subtype_desc')) {
      this.edited.subType = this.getClickSubType(index);
    } else if (title === mgs('zv_currency_name')) {
      // If the fetch fails the sheet still opens, offering its all-currencies row.
      if (this.coins.length === 0) await this.loadCoinList();
      await this.popCurrencySelectAlert(sheet);
    }
  }

  getClickSubType(index: number): string {
    return this.getSubTypes(this.edited.mainType)[index] ?? '';
  }

  async popCurrencySelectAlert(sheet: BuildContext): Promise<void> {
    const picked = await BottomSheetUtil.instance.showCurrencySelect(sheet, {
      items: this.coins.filter((c) => c !== '').map((c) => new CurrencySelectData(c, c)),
      // No coin chosen: the sheet marks its all-currencies row.
      current:
        this.edited.currencySymbol === ''
          ? null
          : new CurrencySelectData(this.edited.currencySymbol, this.edited.currencyName),
      showAll: true,
      enableSectionIndex: false,
    });
    // Closing the sheet without a choice keeps the coin as it was.
    if (!picked) return;
    if (isAllCurrency(picked)) {
      // All currencies is stored as two empty strings: the symbol decides whether a name is
      // applied, and the page reads an empty name as the total.
      this.edited.currencySymbol = '';
      this.edited.currencyName = '';
    } else {
      this.edited.currencySymbol = picked.buildCurrency;
      this.edited.currencyName = picked.buildCurrencyName;
    }
    this.updateCurrency();
  }

  updateResultFilter(): void {
    const { applied, edited } = this;
    // Copied field by field into the same object. A field added to the filter must be added here
    // as well, or confirming will not carry it into the requests.
    applied.mainType = edited.mainType;
    applied.subType = edited.subType;
    applied.direction = edited.direction;
    applied.timeType = edited.timeType;
    applied.currencySymbol = edited.currencySymbol;
    applied.beginTime = edited.beginTime;
    applied.endTime = edited.endTime;
    // A name without a symbol is dropped; otherwise the page would show a coin's titles although
    // no coin symbol is applied.
    applied.currencyName = edited.currencySymbol !== '' ? edited.currencyName : '';
  }
}
