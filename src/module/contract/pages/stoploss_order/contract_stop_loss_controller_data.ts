/*
 * Turns finished take-profit/stop-loss orders into cards whose texts, colours and flags are ready
 * to draw. An entity first goes through createModelItem, which gathers the raw values the host
 * formats; the same entity and the host's answer, or null, then go through
 * createModelItemWithNative, which fills one ContractStopLossItem. Both passes settle the executed
 * quantity with getDisplayRealityVolName, so they must keep agreeing on which quantities are fixed
 * texts and which are numbers for the host. Localized texts and colour tokens are stored in the
 * card, so they stay as they were until the card is built again.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { ContractOrderFromModel, type ContractOrderResultModel } from '../../model/contract_plugin_model.ts';
import { ContractUtils } from '../../util/contract_utils.ts';
import type { ContractStopLossEntity } from './contract_stop_loss_entity.ts';

/**
 * Also works as a marker: getDisplayRealityVolName returns it and its callers compare against it,
 * so it must stay distinct from a real quantity.
 */
const NO_VALUE = '--';
const WHOLE_POSITION = 2;
const STOP_LOSS_FIRED = 1;
const TAKE_PROFIT_FIRED = 2;
const EXECUTED = 3;

/** What one card shows, built once when its page arrives. */
export class ContractStopLossItem {
  id = '';
  contractName = '';
  contractType = '';
  tradeState = '';
  side = '';
  sideColor: ZVColorToken = ZVColorToken.upDownRed;
  createTime = '';
  stopProfitTitle = '';
  takeQuantityTitle = '';
  takeProfitPrice = '';
  takeProfitIcon = '';
  takeProfitIconColor: ZVColorToken = ZVColorToken.upDownRed;
  takeProfitIconTag = '';
  takeProfitQuantity = '';
  realitytakeProfitQuantity = '';
  stopLossPrice = '';
  stopLossIcon = '';
  stopLossIconColor: ZVColorToken = ZVColorToken.upDownRed;
  stopLossIconTag = '';
  stopLossQuantity = '';
  realityStopLossQuantity = '';
  /**
   * Both flags are overwritten by createModelItemWithNative, which clears the one whose leg has an
   * empty price.
   */
  showTakeProfitPrice = true;
  showStopLossPrice = true;
  needShowTips = false;
  showTakeProfitIcon = false;
  showStopLossIcon = false;
  errorMsg = '';

  /**
   * Walks the object's own fields, so a newly added field shows up here without a change; id alone
   * is left out.
   */
  toString(): string {
    return `ContractStopLossItem{${Object.entries(this)
      .filter(([k]) => k !== 'id')
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
  }
}

/** The cards of the tab. */
export class ContractStopLossModel {
  items: ContractStopLossItem[] = [];
}

/**
 * Looked up on each call instead of being kept in a constant, because other functions recognise
 * the all text by comparing with a fresh lookup, and both sides must come from the same language.
 */
const allText = () => mgs('zv_common_all');

/** The all text for a whole-position order, else empty. */
export function getDisplayAllVolName(entity: ContractStopLossEntity): string {
  return entity.volType === WHOLE_POSITION ? allText() : '';
}

/** The executed quantity of a leg as decided here: "0" when the other leg fired. */
export function getDisplayRealityVolName(entity: ContractStopLossEntity, takeProfit: boolean): string {
  // With triggerSide 1 this is true for the take-profit leg and false for the stop-loss leg; with
  // 0 it is false for both, so neither leg is forced to "0".
  const otherFired = takeProfit
    ? entity.triggerSide === STOP_LOSS_FIRED
    : entity.triggerSide === TAKE_PROFIT_FIRED;
  // An order for a given quantity ignores its state. With triggerSide 2 and realityVol "5", the
  // take-profit leg gives "5" and the stop-loss leg "0".
  if (entity.volType !== WHOLE_POSITION) return otherFired ? '0' : entity.realityVol;
  switch (entity.state) {
    // A cancelled or invalid whole-position order gives the marker for both legs, whatever
    // triggerSide says.
    case 2:
    case 4:
      return NO_VALUE;
    case 3:
    case 5:
      if (otherFired) return '0';
      // Reached when the other leg did not fire. Two or more close tries give the all text; zero
      // or one gives the recorded quantity.
      return entity.closeTryTimes > 1 ? allText() : entity.realityVol;
    default:
      return entity.realityVol;
  }
}

/**
 * Keeps display-only texts away from the host: "--" and the all text are not numbers, so they go
 * out as an empty string. createModelItemWithNative asks getDisplayRealityVolName again and puts
 * the text back on the card.
 */
function sentReality(entity: ContractStopLossEntity, takeProfit: boolean): string {
  const r = getDisplayRealityVolName(entity, takeProfit);
  return r === NO_VALUE || r === allText() ? '' : r;
}

/** What the host formats for one order. */
export function createModelItem(entity: ContractStopLossEntity): ContractOrderFromModel {
  // Error codes are numbers in the entity but travel as strings, so no error is sent as "0", not
  // as an empty string.
  return new ContractOrderFromModel({
    symbol: entity.symbol,
    takeProfitPrice: entity.takeProfitPrice,
    stopLossPrice: entity.stopLossPrice,
    takeProfitVol: entity.takeProfitVol,
    stopLossVol: entity.stopLossVol,
    realityTakeProfitVol: sentReality(entity, true),
    realityStopLossVol: sentReality(entity, false),
    triggerSide: entity.triggerSide,
    errorCode: String(entity.errorCode),
    reverseErrorCode: String(entity.reverseErrorCode),
  });
}

export function getTpSlTriggerTypeStr(trend: number): string {
  return ContractUtils.getTpSlTriggerTypeStr(trend);
}

/** The title followed by the value, with the suffix in brackets when there is one. */
export function numericalTextView(title: string, value: string, suffix: string): string {
  // Without a suffix the value follows the title directly, with no separator added, so any spacing
  // has to come from the title text itself.
  return suffix === ''
    ? `${title}${value}`
    : `${title}${ContractUtils.contactWithBracketsSeparator(value, suffix)}`;
}

export function getStateString(entity: ContractStopLossEntity): string {
  switch (entity.state) {
    case 1:
      return mgs('zv_contract_no_trigger');
    case 2:
      return mgs('zv_common_cancelled');
    case 3:
      return mgs('zv_contract_tradded');
    case 4:
      return mgs('zv_otc_invalid');
    case 5:
      return mgs('zv_common_trade_failed');
    default:
      return '';
  }
}

/** Cancelled or failed with a reason the host can name. */
export function isNeedShowTip(entity: ContractStopLossEntity, message: string | null): boolean {
  // The four conditions hold together: an invalid order (state 4) gets no tip even with a message,
  // and neither does a failed order whose code is 0. A true result therefore guarantees a
  // non-empty text to show.
  return (
    (entity.state === 2 || entity.state === 5) && entity.errorCode > 0 && message !== null && message !== ''
  );
}

/**
 * The leg that fired names the order. Only while triggerSide is 0 do the prices decide, and then
 * an order with both legs gets the combined name.
 */
function legText(entity: ContractStopLossEntity): string {
  switch (entity.triggerSide) {
    case STOP_LOSS_FIRED:
      return mgs('zv_contract_stop_loss');
    case TAKE_PROFIT_FIRED:
      return mgs('zv_contract_stop_profit');
    case 0: {
      // Compared as decimals, so "0.00" counts as no leg just as "0" does. Take profit "65000"
      // with stop loss "0" yields the take-profit name.
      const tp = BigDecimalUtil.compare(entity.takeProfitPrice, '0') > 0;
      const sl = BigDecimalUtil.compare(entity.stopLossPrice, '0') > 0;
      if (tp && sl) return mgs('zv_contract_stopLoss_1');
      if (tp) return mgs('zv_contract_stop_profit');
      if (sl) return mgs('zv_contract_stop_loss');
      return '';
    }
    default:
      return '';
  }
}

/**
 * The value goes straight into Date, so it must be in milliseconds. The pattern has no year.
 */
function createTimeText(ms: number): string {
  // No order is dated at the epoch: a time the server did not give reads "--".
  return ms > 0 ? formatDate(new Date(ms), 'MM.dd HH:mm:ss') : NO_VALUE;
}

/** The reverse-position icons of both legs. */
export function updateReverseIcon(
  item: ContractStopLossItem,
  entity: ContractStopLossEntity,
  answer: ContractOrderResultModel | null,
): void {
  // The colour follows the leg, not the position's direction: take profit uses the up colour and
  // stop loss the down colour, for long and short alike.
  const leg = (fired: number, up: boolean) => {
    const color = up ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
    // Only the fired leg of an executed order with at least one reverse try gets a result icon.
    // State 3, triggerSide 2, one try and reverseErrorCode 0 give the success icon to take profit,
    // while stop loss keeps the neutral one.
    if (entity.state === EXECUTED && entity.triggerSide === fired && entity.reverseTryTimes >= 1) {
      return entity.reverseErrorCode !== 0
        ? { icon: ZVImagePath.icVectorReverseFail, color, tag: answer?.reverseErrorMsg ?? '' }
        : { icon: ZVImagePath.icVectorReverseSuccess, color, tag: '' };
    }
    return { icon: ZVImagePath.icVectorReverse, color: ZVColorToken.textSecondary, tag: '' };
  };
  // The flag only governs visibility; icon, colour and tag are filled in either way.
  item.showTakeProfitIcon = entity.takeProfitPrice !== '' && entity.takeProfitReverse === 1;
  const tp = leg(TAKE_PROFIT_FIRED, true);
  item.takeProfitIcon = tp.icon;
  item.takeProfitIconColor = tp.color;
  item.takeProfitIconTag = tp.tag;
  item.showStopLossIcon = entity.stopLossPrice !== '' && entity.stopLossReverse === 1;
  const sl = leg(STOP_LOSS_FIRED, false);
  item.stopLossIcon = sl.icon;
  item.stopLossIconColor = sl.color;
  item.stopLossIconTag = sl.tag;
}

/**
 * The card of one order. Without a host answer (the host skipped it) the card still shows, its
 * formatted values as "--", so one order never fails its page.
 */
export function createModelItemWithNative(
  entity: ContractStopLossEntity,
  answer: ContractOrderResultModel | null,
): ContractStopLossItem {
  const item = new ContractStopLossItem();
  // Tells two kinds of absence apart: no answer at all gives "--", while an answer lacking this
  // one field gives the absent text, empty unless the caller passes another.
  const host = (value: string | null | undefined, absent = '') =>
    value ?? (answer === null ? NO_VALUE : absent);
  item.id = entity.id;
  item.contractName = host(answer?.displayName);
  item.contractType = answer?.contractDesc ?? '';
  item.stopProfitTitle = mgs('zv_common_price');
  item.takeQuantityTitle = ContractUtils.contactWithBracketsSeparator(
    mgs('zv_common_quantity'),
    answer?.quantityUnit ?? '',
  );
  const long = entity.positionType === 1;
  const leg = legText(entity);
  item.side = `${mgs(long ? 'zv_long_position' : 'zv_short_position')}.${leg}`;
  item.sideColor = long ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  item.tradeState = getStateString(entity);
  // Decided once for the order, since volType covers both legs; when not empty it replaces the
  // host's total quantity on each of them.
  const all = getDisplayAllVolName(entity);
  const line = (takeProfit: boolean) => {
    const price = takeProfit ? entity.takeProfitPrice : entity.stopLossPrice;
    const title = mgs(takeProfit ? 'zv_contract_takeporfit_desc' : 'zv_contract_stoploss_desc');
    // An empty price means the order lacks this leg, so the host's values are not consulted and
    // the page leaves the line out.
    if (price === '') return { show: false, text: `${title}${NO_VALUE}`, reality: '', quantity: NO_VALUE };
    const formatted = host(takeProfit ? answer?.formatTakeProfitPrice : answer?.formatStopLossPrice);
    const trend = takeProfit ? entity.profitTrend : entity.lossTrend;
    const r = getDisplayRealityVolName(entity, takeProfit);
    const hostReality = takeProfit ? answer?.realityTakeProfitQuantity : answer?.realityStopLossQuantity;
    const hostQuantity = takeProfit ? answer?.takeProfitQuantity : answer?.stopLossQuantity;
    // A fixed text wins over the host's value. For an executed whole-position order with
    // triggerSide 2 and two close tries, take profit shows the all text on both sides, while stop
    // loss shows the host's form of "0" against the all text.
    return {
      show: true,
      text: numericalTextView(title, formatted, getTpSlTriggerTypeStr(trend)),
      reality: r === NO_VALUE || r === allText() ? r : (hostReality ?? NO_VALUE),
      quantity: all !== '' ? all : (hostQuantity ?? NO_VALUE),
    };
  };
  const tp = line(true);
  item.showTakeProfitPrice = tp.show;
  item.takeProfitPrice = tp.text;
  item.realitytakeProfitQuantity = tp.reality;
  item.takeProfitQuantity = tp.quantity;
  const sl = line(false);
  item.showStopLossPrice = sl.show;
  item.stopLossPrice = sl.text;
  item.realityStopLossQuantity = sl.reality;
  item.stopLossQuantity = sl.quantity;
  item.createTime = createTimeText(entity.createTime);
  item.errorMsg = answer?.errorMsg ?? '';
  // Null stands for no answer here, so an order the host skipped has no tip even when its
  // errorCode is above 0.
  item.needShowTips = isNeedShowTip(entity, answer?.errorMsg ?? null);
  updateReverseIcon(item, entity, answer);
  logBiz(
    () =>
      `ContractStopLossItem ${entity.id}: take profit ${item.realitytakeProfitQuantity} / ${item.takeProfitQuantity}, stop loss ${item.realityStopLossQuantity} / ${item.stopLossQuantity}`,
  );
  return item;
}
