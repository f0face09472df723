/*
 * Checks how one stop order and the host's formatted texts combine into a card. The order and
 * answer helpers build a complete default pair, and each case overrides just the fields it is
 * about. Across the cases triggerSide 1 means the stop loss fired, 2 the take profit and 0
 * neither, while volType 2 marks a whole-position order and volType 1 a given quantity.
 */
import { describe, expect, it } from 'vitest';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ContractOrderResultModel } from '../../model/contract_plugin_model.ts';
import {
  createModelItem,
  createModelItemWithNative,
  getDisplayRealityVolName,
  getTpSlTriggerTypeStr,
  isNeedShowTip,
} from './contract_stop_loss_controller_data.ts';
import { ContractStopLossEntity } from './contract_stop_loss_entity.ts';

// Without the host's texts mgs answers the key itself, so the texts below are keys.
const order = (json: JsonMap) =>
  ContractStopLossEntity.fromJson({
    id: '1',
    symbol: 'BTC_USDT',
    takeProfitPrice: '70000',
    stopLossPrice: '60000',
    realityVol: '12',
    state: 3,
    createTime: 1736928000000,
    ...json,
  });

/**
 * The executed quantities differ per leg, 0.010 and 0.011, and from the ordered 0.012, so a card
 * that mixed up its sources would fail.
 */
const answer = (json: JsonMap = {}) =>
  ContractOrderResultModel.fromJson({
    displayName: 'BTCUSDT',
    quantityUnit: 'BTC',
    formatTakeProfitPrice: '70,000.0',
    formatStopLossPrice: '60,000.0',
    takeProfitQuantity: '0.012',
    stopLossQuantity: '0.012',
    realityTakeProfitQuantity: '0.010',
    realityStopLossQuantity: '0.011',
    ...json,
  });

// Each row gives the order's fields, whether the take-profit leg is asked for, and the expected
// text. For a given quantity, only the leg that fired shows the volume: with triggerSide 2 the
// take profit reads 12, with triggerSide 1 it reads 0. For a whole position, states 2 and 4 give
// "--"; in states 3 and 5 the fired leg reads "all" after more than one close try and the plain 12
// after a single one.
describe('the executed quantity of a leg', () => {
  it.each([
    ['a given quantity, the other leg fired', { volType: 1, triggerSide: 1 }, true, '0'],
    ['a given quantity, this leg fired', { volType: 1, triggerSide: 2 }, true, '12'],
    ['whole position cancelled', { volType: 2, state: 2 }, true, '--'],
    ['whole position invalid', { volType: 2, state: 4 }, false, '--'],
    [
      'whole position executed by the stop loss: take profit',
      { volType: 2, state: 3, triggerSide: 1 },
      true,
      '0',
    ],
    [
      'whole position, stop loss after several tries',
      { volType: 2, state: 3, triggerSide: 1, closeTryTimes: 2 },
      false,
      'zv_common_all',
    ],
    [
      'whole position, stop loss at the first try',
      { volType: 2, state: 3, triggerSide: 1, closeTryTimes: 1 },
      false,
      '12',
    ],
    [
      'whole position failed',
      { volType: 2, state: 5, triggerSide: 2, closeTryTimes: 3 },
      true,
      'zv_common_all',
    ],
    ['whole position in another state', { volType: 2, state: 1 }, true, '12'],
  ])('%s', (_name, json, takeProfit, text) => {
    expect(getDisplayRealityVolName(order(json), takeProfit)).toBe(text);
  });

  // The stop-loss leg would display the "all" text here, which is not a number, so an empty string
  // goes to the host instead; the leg that did not fire still sends 0. A missing error code is
  // sent as "0".
  it('sends the host only quantities it can format', () => {
    const sent = createModelItem(order({ volType: 2, state: 3, triggerSide: 1, closeTryTimes: 2 }));
    expect(sent.realityTakeProfitVol).toBe('0');
    expect(sent.realityStopLossVol).toBe('');
    expect(sent.errorCode).toBe('0');
  });
});

// The side text joins position and leg with a dot. With no leg fired, the leg is named by
// whichever prices are valid numbers, so "x" and an empty price leave nothing after the dot, as
// does an unknown triggerSide.
describe('a card', () => {
  it.each([
    ['stop loss fired', { triggerSide: 1, positionType: 1 }, 'zv_long_position.zv_contract_stop_loss'],
    ['take profit fired', { triggerSide: 2, positionType: 2 }, 'zv_short_position.zv_contract_stop_profit'],
    ['none fired, both legs', { triggerSide: 0 }, 'zv_short_position.zv_contract_stopLoss_1'],
    [
      'none fired, take profit only',
      { triggerSide: 0, stopLossPrice: '' },
      'zv_short_position.zv_contract_stop_profit',
    ],
    [
      'none fired, a leg that is no number',
      { triggerSide: 0, takeProfitPrice: 'x', stopLossPrice: '' },
      'zv_short_position.',
    ],
    ['an unknown side', { triggerSide: 9, positionType: 1 }, 'zv_long_position.'],
  ])('reads the side and leg when %s', (_name, json, side) => {
    // Position type 2 is the default and comes before the spread, so rows naming their own type
    // override it.
    expect(createModelItemWithNative(order({ positionType: 2, ...json }), answer()).side).toBe(side);
  });

  // Compared with the theme's tokens rather than fixed colours, so the test holds whichever way
  // the rise and fall colours are set.
  it('colours a long side with the rise colour and a short one with the fall colour', () => {
    expect(createModelItemWithNative(order({ positionType: 1 }), answer()).sideColor).toBe(
      PriceUpDownColorTheme.upToken(),
    );
    expect(createModelItemWithNative(order({ positionType: 2 }), answer()).sideColor).toBe(
      PriceUpDownColorTheme.downToken(),
    );
  });

  // A price line appears only for a leg whose price is set; an empty string hides it even though
  // the host's answer still holds a formatted price.
  it.each([
    ['take profit only', { stopLossPrice: '' }, [true, false]],
    ['stop loss only', { takeProfitPrice: '' }, [false, true]],
    ['both', {}, [true, true]],
  ])('has the price lines of %s', (_name, json, [tp, sl]) => {
    const card = createModelItemWithNative(order(json), answer());
    expect([card.showTakeProfitPrice, card.showStopLossPrice]).toEqual([tp, sl]);
  });

  it.each([
    [5, 'zv_contract_tp_sl_trigger_last'],
    [2, 'zv_contract_tp_sl_trigger_fair'],
    [3, 'zv_contract_tp_sl_trigger_index'],
  ])('names trigger price kind %d', (trend, text) => {
    expect(getTpSlTriggerTypeStr(trend)).toBe(text);
    // The line is made of the label key, the host's formatted price and the trigger kind in
    // brackets, in that order.
    expect(createModelItemWithNative(order({ profitTrend: trend }), answer()).takeProfitPrice).toBe(
      `zv_contract_takeporfit_desc70,000.0 (${text})`,
    );
  });

  // The reason needs a fitting state, a nonzero code and a message together. Each false row breaks
  // one of them: code 0, an empty message, or state 3, which stays false despite code 7 and a
  // text.
  it.each([
    ['failed with a reason', 5, 110001, 'Trigger failed', true],
    ['failed without a code', 5, 0, 'Trigger failed', false],
    ['cancelled without a message', 2, 7, '', false],
    ['executed', 3, 7, 'x', false],
  ])('offers the reason when %s', (_name, state, errorCode, message, shown) => {
    expect(isNeedShowTip(order({ state, errorCode }), message)).toBe(shown);
  });

  // The icon depends on which leg fired: a reverse try counts for the take profit only when
  // triggerSide is 2. So triggerSide 1 with one try still shows the neutral icon, while
  // triggerSide 2 with one try shows success, or failure once reverseErrorCode is nonzero.
  it.each([
    ['no reverse option', { takeProfitReverse: 0 }, false, ''],
    [
      'reverse, not tried',
      { takeProfitReverse: 1, triggerSide: 2, reverseTryTimes: 0 },
      true,
      ZVImagePath.icVectorReverse,
    ],
    [
      'reverse succeeded',
      { takeProfitReverse: 1, triggerSide: 2, reverseTryTimes: 1 },
      true,
      ZVImagePath.icVectorReverseSuccess,
    ],
    [
      'reverse failed',
      { takeProfitReverse: 1, triggerSide: 2, reverseTryTimes: 1, reverseErrorCode: 7 },
      true,
      ZVImagePath.icVectorReverseFail,
    ],
    [
      'the other leg fired',
      { takeProfitReverse: 1, triggerSide: 1, reverseTryTimes: 1 },
      true,
      ZVImagePath.icVectorReverse,
    ],
  ])('shows the take-profit reverse icon: %s', (_name, json, shown, icon) => {
    const card = createModelItemWithNative(order(json), answer({ reverseErrorMsg: 'Reverse failed' }));
    expect(card.showTakeProfitIcon).toBe(shown);
    // The icon is compared only when it is shown, since its value does not matter for a hidden
    // one.
    if (shown) expect(card.takeProfitIcon).toBe(icon);
    // Only the failed icon is expected to carry the host's error message as its tag.
    if (icon === ZVImagePath.icVectorReverseFail) {
      expect(card.takeProfitIconTag).toBe('Reverse failed');
      expect(card.takeProfitIconColor).toBe(PriceUpDownColorTheme.upToken());
    }
    if (icon === ZVImagePath.icVectorReverse)
      expect(card.takeProfitIconColor).toBe(ZVColorToken.textSecondary);
  });

  // The "all" text replaces the host's quantity only where the leg's own text is "all". In the
  // whole-position order the stop loss fired after two tries, so both its quantities read "all",
  // while the take profit that did not fire keeps the host's 0.010.
  it('shows the all text for a whole-position order and the host quantities otherwise', () => {
    const whole = createModelItemWithNative(
      order({ volType: 2, triggerSide: 1, closeTryTimes: 2 }),
      answer(),
    );
    expect([whole.realityStopLossQuantity, whole.stopLossQuantity]).toEqual([
      'zv_common_all',
      'zv_common_all',
    ]);
    expect(whole.realitytakeProfitQuantity).toBe('0.010');
    const given = createModelItemWithNative(order({ volType: 1, triggerSide: 1 }), answer());
    expect([given.realityStopLossQuantity, given.stopLossQuantity]).toEqual(['0.011', '0.012']);
  });

  // Only values that come from the host turn into "--". The trigger kind is read from the order
  // itself, so it is still named, and an order without profitTrend reads as the last price.
  it('shows an order the host gave no texts for with "--", not failing it', () => {
    const card = createModelItemWithNative(order({}), null);
    expect(card.contractName).toBe('--');
    expect(card.takeProfitPrice).toBe('zv_contract_takeporfit_desc-- (zv_contract_tp_sl_trigger_last)');
    expect([card.realitytakeProfitQuantity, card.takeProfitQuantity]).toEqual(['--', '--']);
  });

  // The pattern checks only the shape of the time, so the test does not depend on the machine's
  // time zone. Zero stands for no time and gives "--".
  it.each([
    [1736928000000, /^\d\d\.\d\d \d\d:\d\d:\d\d$/],
    [0, /^--$/],
  ])('dates the order at %d', (createTime, pattern) => {
    expect(createModelItemWithNative(order({ createTime }), answer()).createTime).toMatch(pattern);
  });

  // A text that cannot be read as a number ends like zero does, so the card shows "--" and not a
  // broken date.
  it('reads a time that is no number as no time', () => {
    expect(createModelItemWithNative(order({ createTime: 'soon' }), answer()).createTime).toBe('--');
  });
});
