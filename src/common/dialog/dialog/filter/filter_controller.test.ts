/*
 * Runs the filter sheet's controller without a view. A case stores a model, registers a controller
 * under the same page key, makes choices through the controller's methods, and then reads either
 * its flat fields or the result that confirm draws from the stored model. The store is a singleton
 * and one container serves all the cases, so both are emptied after each of them. The groups go
 * from opening, through section order, choices and inputs, to reset.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/platform/container.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { FilterController } from './filter_controller.ts';
import { FilterDialogUtil } from './filter_dialog_util.ts';
import {
  FilterFlowModel,
  FilterInputModel,
  type FilterInputModelInit,
  FilterModel,
  FilterSelectDialogList,
  FilterSelectDialogModel,
  FilterTimeModel,
  FILTER_SELECT_CURRENCY,
  FILTER_TIME_CUSTOM,
} from './filter_model.ts';

const KEY = 'fTAssetTransferRecordType';
const util = FilterDialogUtil.instance;
const container = new Container();

// Both objects outlive a case: a controller or model left behind would still be there when the
// next one opens.
afterEach(() => {
  container.reset();
  util.clearAllFilter();
});

/** Opens a sheet's controller on the model as the launcher would: stored first, then registered. */
function open(model: FilterModel): FilterController {
  // Registering runs `onInit()`, which reads the stored model at once. In the other order the
  // controller would find nothing under the key and work on an empty model.
  util.initFilterModel(KEY, model);
  return container.put(FilterController, new FilterController(KEY));
}

/**
 * Gathers all the flags so that a case can also prove which sections stay hidden.
 */
const flags = (c: FilterController) => ({
  time: c.isShowTime,
  pair: c.isShowPair,
  direction: c.isShowDirection,
  entrust: c.isShowEntrust,
  tips: c.isShowTips,
  flow: c.isShowFlow,
  input: c.isShowInput,
  extInput: c.isShowExtInput,
  selectDialog: c.isShowSelectDialog,
  selectDialogList: c.isShowSelectDialogList,
});

/** An input with a checkbox that fills in the user's own address. */
const mailInput = (field: TextEditingController, over: FilterInputModelInit = {}) =>
  new FilterInputModel({ hasCheckbox: true, defaultText: 'me@example.com', controller: field, ...over });

/**
 * New option objects on each call, because choosing an option changes the object itself.
 */
const options = (...titles: string[]) => titles.map((title) => new FilterSelectDialogModel({ title }));

describe('FilterController opening', () => {
  it('shows only the time section of a model that has only one', () => {
    // An empty list and an empty title still give a shown section with chips: the builder supplies
    // its own for both.
    const c = open(new FilterModel().buildTime([], ''));
    expect(Object.entries(flags(c)).filter(([, shown]) => shown)).toEqual([['time', true]]);
    // Identity, not equality: the controller marks items through this list, and confirm looks for
    // the marks in the model.
    expect(c.timeList).toBe(util.filterModelOf(KEY)?.time.list);
    expect(c.timeFlowList.filter((chip) => chip.selected).map((chip) => chip.title)).toEqual([
      'zv_order_leatest_month',
    ]);
  });

  it('counts a missing stored model as an empty one', () => {
    // Nothing is stored under this key, so the title comes from a new `FilterModel`. Confirming
    // works all the same and carries the page key as its type.
    const c = container.put(FilterController, new FilterController('never opened'));
    expect(Object.values(flags(c)).some(Boolean)).toBe(false);
    expect(c.title).toBe('zv_filter');
    expect(c.confirmFilter().type).toBe('never opened');
  });

  // A plain selector shows its first option, or nothing when it has none. The currency selector
  // shows its default value although its list starts with 'BTC'.
  it.each([
    { name: 'an empty non-currency selector', type: '', list: [], text: '' },
    { name: 'a plain selector', type: '', list: options('BTC', 'ETH'), text: 'BTC' },
    { name: 'a currency selector', type: FILTER_SELECT_CURRENCY, list: options('BTC'), text: 'All coins' },
  ])('shows "$text" in $name', ({ type, list, text }) => {
    const c = open(new FilterModel().buildSelectDialog('Coin', list, 4, { type, defaultValue: 'All coins' }));
    expect(c.selectDialogText).toBe(text);
  });

  it('fills a ticked input with its default text', () => {
    // The text typed earlier proves that opening overwrites the field when the input is already
    // ticked.
    const field = new TextEditingController('typed before');
    const c = open(new FilterModel().buildInput('Send to my mail', mailInput(field, { isChecked: true })));
    expect(c.inputChecked).toBe(true);
    expect(field.text).toBe('me@example.com');
  });

  it('tells the store it is the open sheet until it leaves the container', () => {
    const c = open(new FilterModel());
    expect(util.openDialog).toBe(c);
    // Removal from the container runs `onClose()`, which gives up the store's reference.
    container.delete(FilterController);
    expect(util.openDialog).toBeNull();
  });
});

describe('FilterController section order', () => {
  function model(): FilterModel {
    const m = new FilterModel()
      .buildTime([], '', { sort: 2 })
      .buildDirection()
      .buildInput('Address', new FilterInputModel())
      .buildExtInput('Memo', new FilterInputModel())
      .buildSelectDialogList(new Map([['Network', options('TRC20')]]), undefined, '');
    // Set on the section directly, since `buildDirection()` is called here without a position.
    m.direction.sort = 1;
    return m;
  }

  it('keeps the fixed order without sorting, the second input after the first', () => {
    expect(open(model()).sections()).toEqual(['time', 'direction', 'input', 'extInput', 'selectDialogList']);
  });

  it('orders by position when asked: ties keep the fixed order, none is dropped', () => {
    const m = model().buildNeedSort();
    // Direction and input now share position 1, so direction comes first as in the fixed order.
    // Time, at 2, moves from first to last.
    m.input.sort = 1;
    expect(open(m).sections()).toEqual(['extInput', 'selectDialogList', 'direction', 'input', 'time']);
  });
});

describe('FilterController choices', () => {
  it('marks chips in the model and returns the type of a time chip', () => {
    const m = new FilterModel()
      .buildTime([], '')
      .buildDirection()
      .buildEntrust([])
      .buildFlow('Side', [
        new FilterFlowModel({ title: 'Long', value: 1 }),
        new FilterFlowModel({ title: 'Short', value: 2 }),
      ]);
    const c = open(m);
    // Index 7 is the custom range among the built-in time chips. The next call picks index 1 and
    // takes the mark off it again.
    expect(c.updateTimeList(7)).toBe(FILTER_TIME_CUSTOM);
    expect(c.updateTimeList(1)).toBe(1);
    c.updateDirectionList(2);
    c.updateEntrustList(1);
    c.updateFlowList('Side', 1);
    // A key without a group changes nothing, so 'Side' keeps its choice.
    c.updateFlowList('Unknown', 0);
    expect(c.confirmFilter()).toMatchObject({ timeType: 1, directionType: 2, entrustType: '1' });
    // The result holds the value of the chosen chip, not its index: index 1 is 'Short', whose
    // value is 2.
    expect(c.confirmFilter().flowMap.get('Side')).toBe(2);
  });

  it('shows a picked custom range as its two days, and the title before', () => {
    const c = open(new FilterModel().buildTime([], ''));
    // Looks the chip up anew each time, because a custom range replaces the whole chip list.
    const custom = () => c.timeFlowList[7]?.title;
    expect(custom()).toBe('zv_order_define_time');
    c.updateTimeList(7);
    c.updateCustomTime('2024.06.01', '2024.06.30');
    expect(custom()).toBe('2024.06.01 - 2024.06.30');
    // The mark was set in the model by `updateTimeList(7)`; the chip shows it once the range has
    // rebuilt the list.
    expect(c.timeFlowList[7]?.selected).toBe(true);
  });

  // An empty pair and unreadable text end alike: an empty symbol, and the store's name for all
  // pairs in place of the empty one.
  it.each([
    {
      json: '{"symbol":"BTC_USDT","displayName":"BTC/USDT Perpetual"}',
      pair: ['BTC_USDT', 'BTC/USDT Perpetual'],
    },
    { json: '{"symbol":"","displayName":""}', pair: ['', 'zv_order_all_trade_pair'] },
    { json: 'not json', pair: ['', 'zv_order_all_trade_pair'] },
  ])('takes the pair $json', ({ json, pair }) => {
    const c = open(new FilterModel().buildPair(''));
    c.updatePairType(json);
    expect([c.pairSymbol, c.pairDisplayName]).toEqual(pair);
    expect(c.confirmFilter().pair).toBe(pair[0]);
  });

  it('picks selector options by index or by currency title', () => {
    const c = open(
      new FilterModel().buildSelectDialog('Coin', options('All', 'BTC', 'ETH'), 4, {
        type: FILTER_SELECT_CURRENCY,
      }),
    );
    c.updateSelectDialog(2);
    expect([c.selectDialogText, c.confirmFilter().selectDialogTitle]).toEqual(['ETH', 'ETH']);
    // No option has this title, so every mark goes and confirm reports an empty title, while the
    // text shown stays at 'ETH'.
    c.updateSelectDialogWithCurrency('DOGE');
    expect(c.selectDialogText).toBe('ETH');
    expect(c.confirmFilter().selectDialogTitle).toBe('');
    c.updateSelectDialogWithCurrency('BTC');
    expect([c.selectDialogText, c.confirmFilter().selectDialogTitle]).toEqual(['BTC', 'BTC']);
  });

  it('marks list-selector options and takes a section a page hands in', () => {
    const c = open(
      new FilterModel().buildSelectDialogList(
        new Map([['Network', options('ERC20', 'TRC20')]]),
        undefined,
        '',
      ),
    );
    const rebuilt = vi.fn();
    // Counts rebuilds as a view would see them: one when the autorun starts, one for the marked
    // option and one for the new section, which makes three.
    const stop = autorun(() => {
      c.observeUpdate();
      rebuilt();
    });
    c.updateSelectDialogList('Network', 1);
    expect(c.filterModel.selectDialogList.map.get('Network')?.map((o) => o.isSelected)).toEqual([
      false,
      true,
    ]);
    const next = new FilterSelectDialogList({ map: new Map([['Coin', options('USDT')]]), customKey: 'Coin' });
    util.updateSelectDialogListModel(next);
    // The section must be the same object in the controller and in the model, or later marks would
    // reach only one of them.
    expect([c.selectDialogListModel, c.filterModel.selectDialogList, c.customKey]).toEqual([
      next,
      next,
      'Coin',
    ]);
    expect(rebuilt).toHaveBeenCalledTimes(3);
    // Ends the subscription, so that nothing after the case counts as a rebuild.
    stop();
  });
});

describe('FilterController inputs', () => {
  function openInput(checker?: (text: string) => string | null) {
    const field = new TextEditingController();
    // The field is returned with the controller because the input's text lives there and is not
    // copied into the controller.
    const c = open(new FilterModel().buildInput('Send to my mail', mailInput(field, { checker })));
    return { c, field };
  }

  it('clears the field on untick and fills the default text on tick', () => {
    const { c, field } = openInput();
    c.updateInputTitleChecked(true);
    expect(field.text).toBe('me@example.com');
    // This text is lost on untick: ticking again brings back the default, not what was typed.
    field.text = 'other@example.com';
    c.updateInputTitleChecked(false);
    expect([c.inputChecked, field.text]).toEqual([false, '']);
    c.updateInputTitleChecked(true);
    expect(field.text).toBe('me@example.com');
  });

  // A missing checker, a null answer and an empty message all count as valid. Only a message with
  // text in it is an error, as 'x' gets for having no '@'.
  it.each([
    { name: 'no checker', checker: undefined, text: 'x', invalid: false, message: '' },
    { name: 'a checker that finds nothing', checker: () => null, text: 'x', invalid: false, message: '' },
    {
      name: 'a failing check',
      checker: (t: string) => (t.includes('@') ? '' : 'Enter an e-mail'),
      text: 'x',
      invalid: true,
      message: 'Enter an e-mail',
    },
  ])('checks the text with $name', ({ checker, text, invalid, message }) => {
    const { c } = openInput(checker);
    expect(c.onInputTextChange(text)).toBe(invalid);
    expect(c.inputCheckResult).toMatchObject({ hasError: invalid, message });
  });

  it('drops the error look of a field left empty, keeping its message', () => {
    // This checker refuses everything, so only the focus rule can remove the error.
    const { c, field } = openInput(() => 'Enter an e-mail');
    c.onInputTextChange('');
    c.onEmailEditFocusChanged(true);
    expect(c.inputCheckResult.hasError).toBe(true);
    // With text in the field, leaving it keeps the error; the rule needs both an empty field and
    // lost focus.
    field.text = 'x';
    c.onEmailEditFocusChanged(false);
    expect(c.inputCheckResult.hasError).toBe(true);
    field.text = '';
    c.onEmailEditFocusChanged(false);
    expect(c.inputCheckResult).toMatchObject({ hasError: false, message: 'Enter an e-mail' });
  });
});

describe('FilterController reset', () => {
  it('rebuilds the whole sheet from the defaults', () => {
    const field = new TextEditingController();
    const m = new FilterModel()
      .buildTime(
        [
          new FilterTimeModel({ type: 1, title: 'Week', isDefault: true, isSelected: true }),
          new FilterTimeModel({ type: FILTER_TIME_CUSTOM, title: 'Custom' }),
        ],
        'Time',
      )
      .buildPair('')
      .buildSelectDialog('Side', options('All', 'Buy'), 3)
      .buildInput('Send to my mail', mailInput(field, { isChecked: true }));
    const c = open(m);
    c.updateTimeList(1);
    // Gives the custom item dates, so that the title 'Custom' after the reset shows that they are
    // gone too.
    c.updateCustomTime('2024.06.01', '2024.06.30');
    c.updatePairType('{"symbol":"BTC_USDT","displayName":"BTC/USDT"}');
    c.updateSelectDialog(1);
    c.updateInputTitleChecked(false);

    c.resetFilter();
    // The mark returns to the item with `isDefault`, and the chips are new ones built from the
    // restored items.
    expect(c.timeFlowList.map((chip) => [chip.title, chip.selected])).toEqual([
      ['Week', true],
      ['Custom', false],
    ]);
    // The input was ticked when the sheet opened, so reset ticks it again and refills the field
    // that the untick had cleared.
    expect([c.pairDisplayName, c.selectDialogText, c.inputChecked, field.text]).toEqual([
      'zv_order_all_trade_pair',
      'All',
      true,
      'me@example.com',
    ]);
    expect(c.selectDialogOptions).toHaveLength(2);
  });
});
