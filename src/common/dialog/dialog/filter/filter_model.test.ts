/*
 * Exercises the builders of `FilterModel` on plain data, with no sheet or store involved. Each
 * case makes a new model, runs one or more builders and reads the sections back. Titles are looked
 * up while a model or section is being built, so the hooks install a small English table before
 * each test and empty it afterwards. Where an expected title is a key, the lookup is relied on to
 * return the key for an entry the table lacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { FilterEntrustModel, FilterInputModel, FilterModel, FILTER_TIME_CUSTOM } from './filter_model.ts';
import { TradePairType } from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';

/**
 * Adding `zv_spot_entrust_type` or `zv_start_coin_header_pair` here would break the cases below
 * that expect the bare key.
 */
const EN: Record<string, string> = {
  zv_filter: 'Filter',
  zv_common_time: 'Time',
  zv_order_leatest_month: 'Last 30 days',
  zv_order_all_trade_pair: 'All pairs',
  zv_customize_time_limit_hint_new: 'Up to 180 days',
};

beforeEach(() => {
  setLocalizedTexts({ localizedMap: EN, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => {});
});
afterEach(() => {
  setLocalizedTexts({ localizedMap: {}, localLocalizedMap: {}, locale: { languageCode: '' } }, () => {});
});

describe('FilterModel', () => {
  it('starts with every section hidden but the buttons', () => {
    const model = new FilterModel().buildTitle('Order filter');
    expect(model.title).toBe('Order filter');
    // An unbuilt section has an empty title; the tips block has no title, so its `type` stays
    // empty until `buildTips` sets it.
    expect([
      model.time.title,
      model.pair.title,
      model.direction.title,
      model.entrust.title,
      model.input.title,
      model.extInput.title,
      model.selectDialog.title,
      model.tips.type,
    ]).toEqual(['', '', '', '', '', '', '', '']);
    expect(model.flows.size).toBe(0);
    expect(model.selectDialogList.map.size).toBe(0);
    expect(model.button).toMatchObject({ showReset: true, text: '', isConfirmEnable: true });
  });

  it('keeps its localized title for an empty one', () => {
    expect(new FilterModel().buildTitle('').title).toBe('Filter');
  });

  it('gives the eight default ranges, the last 30 days chosen, for an empty list and title', () => {
    const { time } = new FilterModel().buildTime([], '');
    expect(time.title).toBe('Time');
    expect(time.sort).toBe(0);
    // The order is that of display, not of type number: 7, 5 and 6 are 60, 90 and 180 days, placed
    // between the month and the year.
    expect(time.list.map((item) => item.type)).toEqual([0, 1, 2, 7, 5, 6, 3, 4]);
    expect(time.list.filter((item) => item.isSelected).map((item) => item.title)).toEqual(['Last 30 days']);
    // Reset copies `isDefault` into `isSelected`, so a preset that was only selected would leave
    // no range chosen after a reset.
    expect(time.list.filter((item) => item.isDefault).map((item) => item.type)).toEqual([2]);
    const custom = time.list.find((item) => item.type === FILTER_TIME_CUSTOM);
    expect(custom?.tips).toBe('Up to 180 days');
    // Building assigns no dates; presets get theirs in `initFilterModel`, while the custom range
    // stays at 0 until one is set.
    expect(custom?.startTimeStamp).toBe(0);
  });

  // Only a list of length 0 is replaced, so one item is the smallest list that must survive
  // untouched.
  it.each([
    { name: 'an empty list gives the four defaults', list: [], types: ['', '1', '5', 'prevent'] },
    {
      name: 'a list of one stays as it is',
      list: [new FilterEntrustModel({ type: '3', title: 'Stop' })],
      types: ['3'],
    },
  ])('order types: $name', ({ list, types }) => {
    const { entrust } = new FilterModel().buildEntrust(list);
    expect(entrust.list.map((item) => item.type)).toEqual(types);
    expect(entrust.title).toBe('zv_spot_entrust_type');
    expect(entrust.sort).toBe(3);
  });

  it('starts the pair section at all pairs of the given market', () => {
    const { pair } = new FilterModel().buildPair('', { tradingPairType: TradePairType.future });
    expect(pair.title).toBe('zv_start_coin_header_pair');
    expect(pair.model).toMatchObject({ displayName: 'All pairs', symbol: '' });
    expect(pair.model.tradingPairType).toBe(TradePairType.future);
    expect(pair.sort).toBe(1);
  });

  it('hides the reset button with a page button, even with the default text', () => {
    // `buildButton` passes false for `showReset` whatever the text is.
    expect(new FilterModel().buildButton('').button).toMatchObject({ showReset: false, text: '' });
    expect(new FilterModel().buildButton('Export', { isConfirmEnable: false }).button).toMatchObject({
      showReset: false,
      text: 'Export',
      isConfirmEnable: false,
    });
  });

  it('chains its builders on the one model and gives each section its sort position', () => {
    const model = new FilterModel();
    const built = model
      .buildNeedSort()
      .buildAutoPopDialog()
      .buildDirection()
      .buildInput('Address', new FilterInputModel())
      .buildExtInput('Memo', new FilterInputModel())
      .buildSelectDialogList(new Map(), undefined, '')
      .buildTips('Only the last 180 days');
    // Identity matters: a builder returning a copy would leave the page's own reference unchanged.
    expect(built).toBe(model);
    expect(model).toMatchObject({ needSort: true, autoPopDialog: false });
    // An unbuilt input or list selector sits at -1, so 5, -2 and 0 can only come from the
    // builders.
    expect([
      model.direction.sort,
      model.input.sort,
      model.extInput.sort,
      model.selectDialogList.sort,
    ]).toEqual([2, 5, -2, 0]);
    expect(model.direction.list.map((item) => [item.type, item.isSelected])).toEqual([
      [0, true],
      [1, false],
      [2, false],
    ]);
    expect(model.tips).toMatchObject({ type: 'tips', model: { text: 'Only the last 180 days' } });
  });
});
