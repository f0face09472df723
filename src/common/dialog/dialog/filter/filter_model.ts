import type { ReactNode } from 'react';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
// A type only: the pair picker's code loads when the picker opens.
import type { TradePairType } from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';

// The record filter sheet as plain data: a page fills the sections it wants with the builders of
// `FilterModel`, the sheet marks choices in place, and the store turns the model into a `FilterResult`.
// Every selectable item has `isSelected` (the current choice) and `isDefault` (what reset restores).

export interface FilterTimeModelInit {
  /** 0 day, 1 week, 2 month (30 days), 3 year, 4 custom, 5 90 days, 6 180 days, 7 60 days. */
  type: number;
  title: string;
  isSelected?: boolean;
  /** "yyyy.MM.dd". */
  startTime?: string;
  endTime?: string;
  /** Local midnight of the first day, epoch ms. */
  startTimeStamp?: number;
  /** 23:59:59.000 local of the last day, epoch ms. */
  endTimeStamp?: number;
  /** Hint line of the custom-range picker. */
  tips?: string;
  showTips?: boolean;
  isDefault?: boolean;
  /** Longest span the custom picker allows; 0: no limit. */
  maxRangeSeconds?: number;
  /** How far before the latest selectable day the range may start; 0: no limit. */
  earliestStartSeconds?: number;
  /** The four default fields are the page's own; otherwise each opening takes them from the range. */
  hasDefaultRange?: boolean;
  defaultStartTime?: string;
  defaultEndTime?: string;
  defaultStartTimeStamp?: number;
  defaultEndTimeStamp?: number;
  /** The latest selectable day of the custom picker is today minus this many days. */
  latestOffsetDays?: number;
  /** The custom picker recomputes both bounds on every switch between start and end. */
  linkedRange?: boolean;
}

/** One time-range choice; the presets get their range each time the sheet opens. */
export class FilterTimeModel {
  type: number;
  title: string;
  isSelected: boolean;
  startTime: string;
  endTime: string;
  startTimeStamp: number;
  endTimeStamp: number;
  tips: string;
  showTips: boolean;
  isDefault: boolean;
  maxRangeSeconds: number;
  earliestStartSeconds: number;
  hasDefaultRange: boolean;
  defaultStartTime: string;
  defaultEndTime: string;
  defaultStartTimeStamp: number;
  defaultEndTimeStamp: number;
  latestOffsetDays: number;
  linkedRange: boolean;

  constructor(init: FilterTimeModelInit) {
    this.type = init.type;
    this.title = init.title;
    this.isSelected = init.isSelected ?? false;
    this.startTime = init.startTime ?? '';
    this.endTime = init.endTime ?? '';
    this.startTimeStamp = init.startTimeStamp ?? 0;
    this.endTimeStamp = init.endTimeStamp ?? 0;
    this.tips = init.tips ?? '';
    this.showTips = init.showTips ?? true;
    this.isDefault = init.isDefault ?? false;
    this.maxRangeSeconds = init.maxRangeSeconds ?? 0;
    this.earliestStartSeconds = init.earliestStartSeconds ?? 0;
    this.hasDefaultRange = init.hasDefaultRange ?? false;
    this.defaultStartTime = init.defaultStartTime ?? '';
    this.defaultEndTime = init.defaultEndTime ?? '';
    this.defaultStartTimeStamp = init.defaultStartTimeStamp ?? 0;
    this.defaultEndTimeStamp = init.defaultEndTimeStamp ?? 0;
    this.latestOffsetDays = init.latestOffsetDays ?? 0;
    this.linkedRange = init.linkedRange ?? false;
  }
}

/** The custom-range choice. */
export const FILTER_TIME_CUSTOM = 4;

export interface FilterChoiceInit {
  title: string;
  isSelected?: boolean;
  isDefault?: boolean;
}

/** What every selectable item has: its label, whether it is chosen, and whether reset chooses it. */
abstract class FilterChoice {
  title: string;
  isSelected: boolean;
  isDefault: boolean;

  protected constructor(init: FilterChoiceInit) {
    this.title = init.title;
    this.isSelected = init.isSelected ?? false;
    this.isDefault = init.isDefault ?? false;
  }
}

/** A direction (or transfer record type); `type` is reported as `directionType`. */
export class FilterDirectionModel extends FilterChoice {
  type: number;

  constructor(init: FilterChoiceInit & { type: number }) {
    super(init);
    this.type = init.type;
  }
}

/** An order type; `type` is reported as `entrustType`. */
export class FilterEntrustModel extends FilterChoice {
  type: string;

  constructor(init: FilterChoiceInit & { type: string }) {
    super(init);
    this.type = init.type;
  }
}

/** A chip of a chip group; `value` is reported in `flowMap`. */
export class FilterFlowModel extends FilterChoice {
  value: unknown;

  constructor(init: FilterChoiceInit & { value: unknown }) {
    super(init);
    this.value = init.value;
  }
}

/** An option of the single-choice selector or of a list selector; its title is shown and compared. */
export class FilterSelectDialogModel extends FilterChoice {
  value: string;
  /** The first option's is the title of a list selector's sheet. */
  sheetTitle: string;

  constructor(init: FilterChoiceInit & { value?: string; sheetTitle?: string }) {
    super(init);
    this.value = init.value ?? '';
    this.sheetTitle = init.sheetTitle ?? '';
  }
}

export class FilterPairModel {
  displayName: string;
  /** Reported as `pair`; empty for all pairs. */
  symbol: string;
  /** Which pair list the picker loads; absent: the spot pairs. */
  tradingPairType: TradePairType | undefined;

  constructor(
    init: { displayName?: string; symbol?: string; tradingPairType?: TradePairType | undefined } = {},
  ) {
    this.displayName = init.displayName ?? '';
    this.symbol = init.symbol ?? '';
    this.tradingPairType = init.tradingPairType;
  }
}

export interface FilterInputModelInit {
  hasCheckbox?: boolean;
  /** The checkbox's state when the sheet opens. */
  isChecked?: boolean;
  hint?: string;
  /** Put into the field whenever the checkbox is ticked. */
  defaultText?: string;
  /** A non-empty message means the text is invalid. */
  checker?: ((text: string) => string | null | undefined) | undefined;
  /** The page's; the result reads the text from it. */
  controller?: TextEditingController | undefined;
}

export class FilterInputModel {
  hasCheckbox: boolean;
  isChecked: boolean;
  hint: string;
  defaultText: string;
  checker: ((text: string) => string | null | undefined) | undefined;
  controller: TextEditingController | undefined;

  constructor(init: FilterInputModelInit = {}) {
    this.hasCheckbox = init.hasCheckbox ?? false;
    this.isChecked = init.isChecked ?? false;
    this.hint = init.hint ?? '';
    this.defaultText = init.defaultText ?? '';
    this.checker = init.checker;
    this.controller = init.controller;
  }
}

export class FilterTipsModel {
  constructor(
    public text = '',
    /** Shown under the text. */
    public tipsWidget: ReactNode = null,
  ) {}
}

export class FilterTime {
  constructor(
    public title = '',
    public list: FilterTimeModel[] = [],
    public sort = 0,
  ) {}
}

export class FilterDirection {
  constructor(
    public title = '',
    public list: FilterDirectionModel[] = [],
    public sort = 2,
  ) {}
}

export class FilterEntrust {
  constructor(
    public title = '',
    public list: FilterEntrustModel[] = [],
    public sort = 3,
  ) {}
}

export class FilterPair {
  constructor(
    public title = '',
    public model: FilterPairModel = new FilterPairModel(),
    public sort = 1,
  ) {}
}

export class FilterTips {
  constructor(
    /** "tips" once `buildTips` ran, which shows the block. */
    public type = '',
    public model: FilterTipsModel = new FilterTipsModel(),
  ) {}
}

export class FilterButton {
  constructor(
    public showReset = true,
    /** Empty: the sheet's own confirm text. */
    public text = '',
    public isConfirmEnable = true,
  ) {}
}

export class FilterFlow {
  constructor(public list: FilterFlowModel[] = []) {}
}

export class FilterInput {
  constructor(
    /** The section header, or the checkbox label when the input has one. */
    public title = '',
    public model: FilterInputModel = new FilterInputModel(),
    public sort = -1,
  ) {}
}

/** The selector `type` that opens the currency picker instead of an action sheet. */
export const FILTER_SELECT_CURRENCY = 'currency';

export class FilterSelectDialog {
  title = '';
  /** Shown before anything is picked in a currency selector; also its result when nothing was. */
  defaultValue = '';
  list: FilterSelectDialogModel[] = [];
  sort = -1;
  /** `FILTER_SELECT_CURRENCY` switches to the currency picker. */
  type = '';
  /** The currency codes the picker offers; read only for a currency selector. */
  currencyListLoader: (() => Promise<readonly string[] | null | undefined>) | undefined = undefined;
}

/**
 * A pick of a select list (title, option index), with the filter sheet's own context, over which what the
 * pick opens opens (and nothing once the sheet is gone); settles once what it opened has closed.
 */
export type FilterListPick = (title: string, index: number, sheet: BuildContext) => void | Promise<void>;

export class FilterSelectDialogList {
  /** Selector title → its options, in display order. */
  map: Map<string, FilterSelectDialogModel[]>;
  /** Told of every pick. */
  onSelect: FilterListPick | undefined;
  sort: number;
  /** The one selector whose tap goes to `onSelect` with index 0 instead of opening the list sheet. */
  customKey: string;

  constructor(
    init: {
      map?: Map<string, FilterSelectDialogModel[]>;
      onSelect?: FilterListPick | undefined;
      sort?: number;
      customKey?: string;
    } = {},
  ) {
    this.map = init.map ?? new Map<string, FilterSelectDialogModel[]>();
    this.onSelect = init.onSelect;
    this.sort = init.sort ?? -1;
    this.customKey = init.customKey ?? '';
  }
}

/** What a record page's filter sheet shows; the builders change it in place and return it. */
export class FilterModel {
  /** Sections placed by their sort positions rather than in the fixed order. */
  needSort = false;
  /** The sheet closes itself after a successful confirm. */
  autoPopDialog = true;
  title = mgs('zv_filter');
  time = new FilterTime();
  direction = new FilterDirection();
  entrust = new FilterEntrust();
  pair = new FilterPair();
  tips = new FilterTips();
  button = new FilterButton();
  /** Chip groups under their titles. */
  flows = new Map<string, FilterFlow>();
  input = new FilterInput();
  extInput = new FilterInput();
  selectDialog = new FilterSelectDialog();
  selectDialogList = new FilterSelectDialogList();

  buildTitle(title: string): this {
    if (title !== '') this.title = title;
    return this;
  }

  buildNeedSort(): this {
    this.needSort = true;
    return this;
  }

  /** The page closes the sheet itself after a confirm. */
  buildAutoPopDialog(): this {
    this.autoPopDialog = false;
    return this;
  }

  /** An empty list gives the default ranges, the last 30 days chosen. */
  buildTime(list: FilterTimeModel[], title: string, { sort = 0 }: { sort?: number } = {}): this {
    this.time = new FilterTime(
      title === '' ? mgs('zv_common_time') : title,
      list.length === 0 ? defaultTimeList() : list,
      sort,
    );
    return this;
  }

  buildDirection(): this {
    this.direction = new FilterDirection(
      mgs('zv_spot_entrust_direction'),
      [
        new FilterDirectionModel({ type: 0, title: mgs('zv_common_all'), isSelected: true, isDefault: true }),
        new FilterDirectionModel({ type: 1, title: mgs('zv_order_direction_of_buy') }),
        new FilterDirectionModel({ type: 2, title: mgs('zv_order_direction_of_sell') }),
      ],
      2,
    );
    return this;
  }

  /** The direction section with the page's own record types. */
  buildTransferRecordType(
    list: FilterDirectionModel[],
    title: string,
    { sort = 2 }: { sort?: number } = {},
  ): this {
    this.direction = new FilterDirection(title, list, sort);
    return this;
  }

  /** An empty list gives the default order types, "all" chosen. */
  buildEntrust(
    list: FilterEntrustModel[],
    { sort = 3, title }: { sort?: number; title?: string | undefined } = {},
  ): this {
    this.entrust = new FilterEntrust(
      title === undefined || title === '' ? mgs('zv_spot_entrust_type') : title,
      list.length === 0 ? defaultEntrustList() : list,
      sort,
    );
    return this;
  }

  /** Starts at all pairs. */
  buildPair(
    title: string,
    { sort = 1, tradingPairType }: { sort?: number; tradingPairType?: TradePairType | undefined } = {},
  ): this {
    this.pair = new FilterPair(
      title === '' ? mgs('zv_start_coin_header_pair') : title,
      new FilterPairModel({ displayName: mgs('zv_order_all_trade_pair'), symbol: '', tradingPairType }),
      sort,
    );
    return this;
  }

  /** Adds or replaces the chip group; the key is also its title. */
  buildFlow(key: string, list: FilterFlowModel[]): this {
    this.flows.set(key, new FilterFlow(list));
    return this;
  }

  buildInput(title: string, model: FilterInputModel): this {
    this.input = new FilterInput(title, model, 5);
    return this;
  }

  buildExtInput(title: string, model: FilterInputModel): this {
    this.extInput = new FilterInput(title, model, -2);
    return this;
  }

  buildSelectDialog(
    title: string,
    list: FilterSelectDialogModel[],
    sort: number,
    { defaultValue = '', type = '' }: { defaultValue?: string; type?: string } = {},
  ): this {
    const section = new FilterSelectDialog();
    section.title = title;
    section.list = list;
    section.sort = sort;
    section.defaultValue = defaultValue;
    section.type = type;
    this.selectDialog = section;
    return this;
  }

  buildSelectDialogList(
    map: Map<string, FilterSelectDialogModel[]>,
    onSelect: FilterListPick | undefined,
    customKey: string,
  ): this {
    this.selectDialogList = new FilterSelectDialogList({ map, onSelect, sort: 0, customKey });
    return this;
  }

  buildTips(text: string, { tipsWidget = null }: { tipsWidget?: ReactNode } = {}): this {
    this.tips = new FilterTips('tips', new FilterTipsModel(text, tipsWidget));
    return this;
  }

  /** A confirm button of the page's own, without the reset button. */
  buildButton(text: string, { isConfirmEnable = true }: { isConfirmEnable?: boolean } = {}): this {
    this.button = new FilterButton(false, text, isConfirmEnable);
    return this;
  }
}

function defaultTimeList(): FilterTimeModel[] {
  const preset = (type: number, key: string) => new FilterTimeModel({ type, title: mgs(key) });
  return [
    preset(0, 'zv_order_leatest_day'),
    preset(1, 'zv_order_lateast_week'),
    new FilterTimeModel({ type: 2, title: mgs('zv_order_leatest_month'), isSelected: true, isDefault: true }),
    preset(7, 'zv_order_leatest_60_days'),
    preset(5, 'zv_order_leatest_90d'),
    preset(6, 'zv_order_leatest_180d'),
    preset(3, 'zv_order_leatest_year'),
    new FilterTimeModel({
      type: FILTER_TIME_CUSTOM,
      title: mgs('zv_order_define_time'),
      tips: mgs('zv_customize_time_limit_hint_new'),
    }),
  ];
}

function defaultEntrustList(): FilterEntrustModel[] {
  return [
    new FilterEntrustModel({ type: '', title: mgs('zv_common_all'), isSelected: true, isDefault: true }),
    new FilterEntrustModel({ type: '1', title: mgs('zv_order_limit_price_of_delegate') }),
    new FilterEntrustModel({ type: '5', title: mgs('zv_order_market_price_of_delegate') }),
    new FilterEntrustModel({ type: 'prevent', title: mgs('zv_contract_entrust') }),
  ];
}
