/*
 * Keeps the state of a filter sheet between the stored model and the view. Registration makes the
 * controller known to the store, reads the model into flat fields and announces a first update.
 * Lists of choices are shared with the model by reference, so marking an item here changes the
 * model at once, whereas chips are snapshots that must be built again to show a new mark. Confirm
 * and reset go to the store by page key; after a reset the model is read again from the start.
 */
import type { ReactNode } from 'react';
import { logBiz } from '@/util/log.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { ZVFlowModel } from '@/common/widget/flow/zv_flow_model.ts';
import { FilterDialogUtil } from './filter_dialog_util.ts';
import {
  FILTER_SELECT_CURRENCY,
  FILTER_TIME_CUSTOM,
  FilterInputModel,
  FilterModel,
  type FilterDirectionModel,
  type FilterEntrustModel,
  type FilterFlow,
  type FilterSelectDialogList,
  type FilterSelectDialogModel,
  type FilterTimeModel,
} from './filter_model.ts';
import type { FilterResult } from './filter_result.ts';
import type { TradePairType } from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';

/** The main sections of the sheet, in their fixed order. */
export type FilterSection =
  'time' | 'pair' | 'direction' | 'entrust' | 'input' | 'extInput' | 'selectDialog' | 'selectDialogList';

/**
 * Shared by both inputs, so it must not be altered: the code here puts a new result in its place
 * instead.
 */
const NO_CHECK = new ZVTextCheckResult(false, '');

/** The update id of the input sections: their ticks and check results. */
export const FILTER_INPUT_ID = 'filterInput';

/** Marks the item at the index chosen and every other one of its list not. */
function mark(list: readonly { isSelected: boolean }[], index: number): void {
  // An index outside the list leaves no item marked.
  list.forEach((item, i) => {
    // With three items and index 1 the marks become false, true, false, so a list never ends up
    // with two.
    item.isSelected = i === index;
  });
}

/**
 * Copies title and mark as they are now; marking an item later does not reach a chip already
 * built.
 */
function chips(list: readonly { title: string; isSelected: boolean }[]): ZVFlowModel[] {
  return list.map((item) => new ZVFlowModel(item.title, item.isSelected));
}

function timeChipTitle(item: FilterTimeModel): string {
  // Both days are needed: with '2024.06.01' and '2024.06.30' the chip reads '2024.06.01 -
  // 2024.06.30', and with either one empty it keeps its title.
  return item.type === FILTER_TIME_CUSTOM && item.startTime !== '' && item.endTime !== ''
    ? `${item.startTime} - ${item.endTime}`
    : item.title;
}

/**
 * The state of the one open filter sheet. It reads the model stored under its page key, keeps flat
 * copies for the view, and writes every choice back into that model, where confirm and reset find it.
 * `update()` rebuilds the sheet; `update([FILTER_INPUT_ID])` the input sections alone, on each key.
 */
export class FilterController extends BaseGetXController {
  /**
   * A placeholder until `initFilter()` puts the stored model here.
   */
  filterModel = new FilterModel();
  title = '';
  needSort = false;

  /**
   * Starting positions like this one hold only while the section is hidden; a shown section takes
   * its position from the model.
   */
  timeSort = 0;
  timeTitle = '';
  /** The model's own list. */
  timeList: FilterTimeModel[] = [];
  /**
   * Built from `timeList`, and not kept in step with it: `updateTimeList()` changes the items
   * alone.
   */
  timeFlowList: ZVFlowModel[] = [];

  directionSort = 2;
  directionTitle = '';
  directionList: FilterDirectionModel[] = [];
  directionFlowList: ZVFlowModel[] = [];

  entrustSort = 3;
  entrustTitle = '';
  entrustList: FilterEntrustModel[] = [];
  entrustFlowList: ZVFlowModel[] = [];

  /** The model's own groups. */
  flowMap = new Map<string, FilterFlow>();
  flowModelMap = new Map<string, ZVFlowModel[]>();

  pairSort = 1;
  pairTitle = '';
  pairDisplayName = '';
  pairSymbol = '';
  /** Absent: the spot pairs. */
  tradingPairType: TradePairType | undefined = undefined;

  tipsText = '';
  tipsWidget: ReactNode = null;

  inputModel = new FilterInputModel();
  extInputModel = new FilterInputModel();
  inputCheckResult = NO_CHECK;
  extInputCheckResult = NO_CHECK;
  inputChecked = false;
  extInputChecked = false;

  /** The model's own options. */
  selectDialogOptions: FilterSelectDialogModel[] = [];
  selectDialogText = '';
  selectDialogHeader = '';
  selectDialogListModel: FilterSelectDialogList | undefined = undefined;
  customKey = '';

  isShowTime = false;
  isShowPair = false;
  isShowDirection = false;
  isShowEntrust = false;
  isShowTips = false;
  isShowFlow = false;
  isShowInput = false;
  isShowExtInput = false;
  isShowSelectDialog = false;
  isShowSelectDialogList = false;
  isShowReset = true;
  /** Empty: the sheet's own text. */
  confirmText = '';
  isConfirmEnable = true;

  constructor(readonly pageKey: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    logBiz('filter dialog onInit()');
    // Set before the first read, so the store can already reach this sheet, for example to hand it
    // a new list-selector section.
    FilterDialogUtil.instance.openDialog = this;
    this.initFilter();
    this.update();
  }

  override onClose(): void {
    const util = FilterDialogUtil.instance;
    // Another sheet may have taken the place by now; clearing it without this check would cut that
    // one off from the store.
    if (util.openDialog === this) util.openDialog = null;
    super.onClose();
  }

  /** Reads the stored model again; a missing one counts as an empty model. */
  initFilter(): void {
    // The blocks below fill only shown sections, so chips of a section that is no longer shown
    // would otherwise survive a second read.
    this.timeFlowList = [];
    this.directionFlowList = [];
    this.entrustFlowList = [];
    // The fallback model is not put into the store, so choices made on it stay with this
    // controller.
    const model = FilterDialogUtil.instance.filterModelOf(this.pageKey) ?? new FilterModel();
    this.filterModel = model;
    this.needSort = model.needSort;

    // A title makes most sections visible. Tips go by their type, while chip groups and list
    // selectors need at least one entry.
    this.isShowTime = model.time.title !== '';
    this.isShowPair = model.pair.title !== '';
    this.isShowDirection = model.direction.title !== '';
    this.isShowEntrust = model.entrust.title !== '';
    this.isShowTips = model.tips.type !== '';
    this.isShowFlow = model.flows.size > 0;
    this.isShowInput = model.input.title !== '';
    this.isShowExtInput = model.extInput.title !== '';
    this.isShowSelectDialog = model.selectDialog.title !== '';
    this.isShowSelectDialogList = model.selectDialogList.map.size > 0;

    this.title = model.title;
    this.confirmText = model.button.text;
    this.isShowReset = model.button.showReset;
    this.isConfirmEnable = model.button.isConfirmEnable;

    if (this.isShowTime) {
      this.timeSort = model.time.sort;
      this.timeTitle = model.time.title;
      // The same array and not a copy, so that `updateTimeList()` marks the model's items.
      this.timeList = model.time.list;
      // Not built with `chips()`, because a custom item with both days shows its range instead of
      // its title.
      this.timeFlowList = this.timeList.map((item) => new ZVFlowModel(timeChipTitle(item), item.isSelected));
    }
    if (this.isShowPair) {
      this.pairSort = model.pair.sort;
      this.pairTitle = model.pair.title;
      this.pairDisplayName = model.pair.model.displayName;
      this.pairSymbol = model.pair.model.symbol;
      this.tradingPairType = model.pair.model.tradingPairType;
    }
    if (this.isShowDirection) {
      this.directionSort = model.direction.sort;
      this.directionTitle = model.direction.title;
      this.directionList = model.direction.list;
      this.directionFlowList = chips(this.directionList);
    }
    if (this.isShowEntrust) {
      this.entrustSort = model.entrust.sort;
      this.entrustTitle = model.entrust.title;
      this.entrustList = model.entrust.list;
      this.entrustFlowList = chips(this.entrustList);
    }
    if (this.isShowTips) {
      this.tipsText = model.tips.model.text;
      this.tipsWidget = model.tips.model.tipsWidget;
    }
    if (this.isShowFlow) {
      this.flowMap = model.flows;
      // Keeps the keys and their order, so each chip list can be found under the key that
      // `updateFlowList()` takes.
      this.flowModelMap = new Map([...model.flows].map(([key, flow]) => [key, chips(flow.list)]));
    }
    if (this.isShowInput) {
      this.inputModel = model.input.model;
      this.inputChecked = this.inputModel.isChecked;
      // A ticked input starts from its default text, whatever the field held. As reset comes
      // through here too, it also refills a field cleared by an untick.
      if (this.inputChecked && this.inputModel.controller)
        this.inputModel.controller.text = this.inputModel.defaultText;
    }
    if (this.isShowExtInput) {
      this.extInputModel = model.extInput.model;
      this.extInputChecked = this.extInputModel.isChecked;
      if (this.extInputChecked && this.extInputModel.controller)
        this.extInputModel.controller.text = this.extInputModel.defaultText;
    }
    if (this.isShowSelectDialog) {
      const section = model.selectDialog;
      this.selectDialogOptions = section.list;
      // A currency selector starts with its default value even when options exist; another one
      // shows its first option, or an empty text for an empty list.
      this.selectDialogText =
        section.type === FILTER_SELECT_CURRENCY ? section.defaultValue : (section.list[0]?.title ?? '');
      this.selectDialogHeader = section.title;
    }
    if (this.isShowSelectDialogList) {
      this.selectDialogListModel = model.selectDialogList;
      this.customKey = model.selectDialogList.customKey;
    }
  }

  /**
   * The shown main sections in display order: the fixed order, or with `needSort` a stable sort by their
   * positions (ties keep the fixed order, and no section is lost to another's position).
   */
  sections(): FilterSection[] {
    const model = this.filterModel;
    // Rows stand in the fixed order, which is the result without sorting and settles ties with it.
    // The third value is the position.
    const shown: [FilterSection, boolean, number][] = [
      ['time', this.isShowTime, this.timeSort],
      ['pair', this.isShowPair, this.pairSort],
      ['direction', this.isShowDirection, this.directionSort],
      ['entrust', this.isShowEntrust, this.entrustSort],
      ['input', this.isShowInput, model.input.sort],
      ['extInput', this.isShowExtInput, model.extInput.sort],
      ['selectDialog', this.isShowSelectDialog, model.selectDialog.sort],
      ['selectDialogList', this.isShowSelectDialogList, model.selectDialogList.sort],
    ];
    const list = shown.filter(([, show]) => show);
    // Time at 2, direction at 1 and input at 1 give direction, input, time. Sorting in place is
    // fine, since `filter` has made a new array.
    if (this.needSort) list.sort((a, b) => a[2] - b[2]);
    return list.map(([section]) => section);
  }

  /** Marks the time item; its type tells the view whether to open the custom-range picker. */
  updateTimeList(index: number): number {
    mark(this.timeList, index);
    // -1 stands for an index outside the list, in which case the line above has also removed every
    // mark.
    return this.timeList[index]?.type ?? -1;
  }

  updateCustomTime(startTime: string, endTime: string): void {
    // Has to come before the chips are built, as their titles read the days that the store writes
    // into the items.
    FilterDialogUtil.instance.updateCustomTime(this.pageKey, startTime, endTime);
    this.timeFlowList = this.timeList.map((item) => new ZVFlowModel(timeChipTitle(item), item.isSelected));
    this.update();
  }

  /** Takes the picker's JSON text of a pair ("symbol", "displayName"). */
  updatePairType(json: string): void {
    // Both stay empty unless the JSON holds a string: {"symbol":5} gives an empty symbol and an
    // empty name.
    let symbol = '';
    let displayName = '';
    try {
      const pair: unknown = JSON.parse(json);
      // The null check is needed because the text 'null' is valid JSON and `typeof null` is
      // 'object'.
      if (typeof pair === 'object' && pair !== null) {
        const fields = pair as Record<string, unknown>;
        if (typeof fields.symbol === 'string') symbol = fields.symbol;
        if (typeof fields.displayName === 'string') displayName = fields.displayName;
      }
    } catch {
      // Not JSON: all pairs.
    }
    const util = FilterDialogUtil.instance;
    util.updatePair(this.pageKey, symbol, displayName);
    // Read back from the model instead of taken from the local values, because the store puts its
    // name for all pairs where the picker gave an empty one.
    this.pairDisplayName = this.filterModel.pair.model.displayName;
    this.pairSymbol = this.filterModel.pair.model.symbol;
    this.update();
  }

  updateDirectionList(index: number): void {
    // Changes the model only; the chip models keep their old marks until the next `initFilter()`.
    mark(this.directionList, index);
  }

  updateEntrustList(index: number): void {
    mark(this.entrustList, index);
  }

  updateFlowList(key: string, index: number): void {
    const flow = this.flowMap.get(key);
    // A key without a group is ignored.
    if (flow) mark(flow.list, index);
  }

  updateSelectDialog(index: number): void {
    const option = this.selectDialogOptions[index];
    // Returns before marking, so an index outside the list keeps the earlier choice, where
    // `mark()` alone would have removed it.
    if (!option) return;
    mark(this.selectDialogOptions, index);
    this.selectDialogText = option.title;
    this.update();
  }

  /** Chooses every option of that title; the shown text changes only when one matched. */
  updateSelectDialogWithCurrency(title: string): void {
    let matched = false;
    // Runs to the end even after a match, because the remaining options still have to lose their
    // marks.
    for (const option of this.selectDialogOptions) {
      option.isSelected = option.title === title;
      // Stays true once an option has matched. For 'DOGE' among 'All', 'BTC' and 'ETH' it ends
      // false: nothing is marked and the shown text stays.
      matched ||= option.isSelected;
    }
    if (matched) this.selectDialogText = title;
    this.update();
  }

  updateSelectDialogList(title: string, index: number): void {
    const options = this.selectDialogListModel?.map.get(title);
    // An unknown title marks nothing, but the sheet is still rebuilt.
    if (options) mark(options, index);
    this.update();
  }

  /** A new list-selector section from a page whose own picker answered while the sheet is open. */
  updateSelectDialogListModel(section: FilterSelectDialogList): void {
    // Model and copy must hold the same section: choices are marked through the copy, while
    // `sections()` takes the position from the model.
    this.filterModel.selectDialogList = section;
    this.selectDialogListModel = section;
    this.customKey = section.customKey;
    // A section without entries disappears from the sheet.
    this.isShowSelectDialogList = section.map.size > 0;
    this.update();
  }

  updateInputTitleChecked(checked: boolean): void {
    this.inputChecked = checked;
    this.#fill(this.inputModel, checked);
    // Drops the verdict on the earlier text and also does the rebuild, which is why there is no
    // `update()` call here.
    this.resetInputCheckResult();
  }

  updateExtInputTitleChecked(checked: boolean): void {
    this.extInputChecked = checked;
    this.#fill(this.extInputModel, checked);
    this.resetExtInputCheckResult();
  }

  /** Checks the text; true when it is invalid (the message then shows under the field). */
  onInputTextChange(text: string): boolean {
    // Stored before the update, so the rebuilt input sections show the new verdict.
    this.inputCheckResult = check(this.inputModel, text);
    this.update([FILTER_INPUT_ID]);
    return this.inputCheckResult.hasError;
  }

  onExtInputTextChange(text: string): boolean {
    this.extInputCheckResult = check(this.extInputModel, text);
    this.update([FILTER_INPUT_ID]);
    return this.extInputCheckResult.hasError;
  }

  /** Leaving an empty field drops its error look; the message stays. */
  onEmailEditFocusChanged(hasFocus: boolean): void {
    // An input without a controller counts as empty.
    if (!hasFocus && (this.inputModel.controller?.text ?? '') === '') {
      // A new object, since the current one may be the shared `NO_CHECK`.
      this.inputCheckResult = new ZVTextCheckResult(false, this.inputCheckResult.message);
      this.update([FILTER_INPUT_ID]);
    }
  }

  onExtEmailEditFocusChanged(hasFocus: boolean): void {
    if (!hasFocus && (this.extInputModel.controller?.text ?? '') === '') {
      this.extInputCheckResult = new ZVTextCheckResult(false, this.extInputCheckResult.message);
      this.update([FILTER_INPUT_ID]);
    }
  }

  resetInputCheckResult(): void {
    this.inputCheckResult = NO_CHECK;
    this.update([FILTER_INPUT_ID]);
  }

  resetExtInputCheckResult(): void {
    this.extInputCheckResult = NO_CHECK;
    this.update([FILTER_INPUT_ID]);
  }

  confirmFilter(): FilterResult {
    return FilterDialogUtil.instance.confirmFilter(this.pageKey);
  }

  resetFilter(): void {
    // The store restores the model first; reading it before that would copy the old choices back
    // into the sheet.
    FilterDialogUtil.instance.resetFilter(this.pageKey);
    this.initFilter();
    this.update();
  }

  #fill(model: FilterInputModel, checked: boolean): void {
    // Without a controller there is no text to fill or clear; the tick itself still changes.
    if (!model.controller) return;
    if (checked) model.controller.text = model.defaultText;
    else model.controller.clear();
  }
}

function check(model: FilterInputModel, text: string): ZVTextCheckResult {
  // No checker, null and an empty string all come out as '', which means valid.
  const message = model.checker?.(text) ?? '';
  return message === '' ? NO_CHECK : new ZVTextCheckResult(true, message);
}
