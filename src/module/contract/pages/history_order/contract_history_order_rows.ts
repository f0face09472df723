/*
 * Turns a page of futures orders, plan entrusts, track entrusts or deals into the label and value
 * rows that a list tile shows. The work has two steps: a combine function asks the host in one
 * call for formatted texts and writes them onto the entities, then a create function builds the
 * rows from what the entities hold. The combine promise must have settled before the create
 * function runs, because the rows copy the texts as they are at that moment. Both steps change the
 * entities in place, so those are the only link between them.
 */
import { parseDecimal } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import type { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import {
  ContractOrderConvert,
  ContractOrderFromModel,
  type ContractOrderResultModel,
} from '../../model/contract_plugin_model.ts';
import type { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import { ContractUtils } from '../../util/contract_utils.ts';
import { HistoryOrderDetailModelEntity } from '../history_order_detail/history_order_detail_model_entity.ts';
import type { ContractRecordOrderListTileData } from '@/common/widget/record/contract_record_order_list_tile_data.ts';
import { SAVE_BONUSES, SAVE_FEE } from '@/common/widget/record/zv_amount_save_tag_mixin.ts';

const NO_VALUE = '--';
const MARKET_ORDER = 5;
/**
 * Compared with positionMode; the reduce-only row appears only for orders in this mode.
 */
const ONE_WAY = 2;

const empty = (text: string | null | undefined) => TextUtils.isEmpty(text ?? null);
/**
 * Treats an empty text like a missing one, so a cell shows "--" and is not left blank.
 */
const orDash = (text: string | null | undefined) => (empty(text) ? NO_VALUE : (text ?? NO_VALUE));

/**
 * An epoch-millisecond time in local time, left to right; "--" for one that is empty or not a number,
 * so one bad row never fails its page.
 */
export function timeText(ms: string | number | null | undefined): string {
  // Null and undefined become '', which fails the pattern below, so all the empty inputs share one
  // answer.
  const text = typeof ms === 'number' ? String(ms) : (ms ?? '');
  // Only plain digits with an optional fraction pass: "1700000000000.5" is accepted and cut to
  // whole milliseconds, while "-1", "1e12" and "NaN" give "--". Without this check a bad text
  // would reach formatDate as an invalid date.
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return NO_VALUE;
  return formatDate(new Date(Math.trunc(Number(text))), 'yyyy.MM.dd HH:mm:ss');
}

/** Zero for zero, null for a text that is no decimal number. */
function decimalSign(text: string | null): number | null {
  // Compares by value and not by text, so "0" and "0.00" both count as zero.
  const value = parseDecimal(text ?? '');
  return value === null ? null : value.cmp(0);
}

/** "Quantity (unit)"; the brackets stay when the unit is empty. */
function quantityLabel(key: string, unit: string | null): string {
  return ContractUtils.contact([mgs(key), ' ', '(', unit ?? '', ')']);
}

const reduceOnlyRow = (reduceOnly: boolean): ContractRecordOrderListTileData => ({
  leftText: mgs('zv_contract_is_reduce_only'),
  rightText: mgs(reduceOnly ? 'zv_common_yes' : 'zv_common_no'),
});

/**
 * Sends the whole page to the host in one call. keyOf names a row in the request and finds its
 * answer again, fieldsOf picks what the host formats, and apply writes the answer onto the row.
 * The promise resolves after the last apply; if the host call rejects, no apply has run and the
 * rows keep the texts they had.
 */
async function convert<T>(
  rows: readonly T[],
  keyOf: (row: T) => string,
  fieldsOf: (row: T) => ConstructorParameters<typeof ContractOrderFromModel>[0],
  apply: (row: T, answer: ContractOrderResultModel | null) => void,
): Promise<void> {
  const request = new Map<string, ContractOrderFromModel>();
  // A Map holds one entry for a key: if two rows share an id, the later one's fields are sent and
  // both rows receive that one answer.
  for (const row of rows) request.set(keyOf(row), new ContractOrderFromModel(fieldsOf(row)));
  const answers = await ContractOrderConvert.nativeCovert(request);
  // A row without an answer is still applied, with null, so its texts fall back to their defaults
  // and none from an earlier conversion stays behind.
  for (const row of rows) apply(row, answers.get(keyOf(row)) ?? null);
}

/**
 * Lets the two price texts be used only as a pair. With priceStr "10.5" and an empty
 * dealAvgPriceStr, both prices are taken from price and dealAvgPrice, so one order never mixes the
 * two sources.
 */
const both = (a: string | null, b: string | null) => !empty(a) && !empty(b);

/** The host's texts of a page of limit and market orders, keyed by order id. */
export function combineLimitNativeData(rows: readonly ContractOrderModelEntity[]): Promise<void> {
  return convert(
    rows,
    (o) => o.orderId,
    (o) => ({
      symbol: o.symbol,
      entrustVol: String(o.vol),
      entrustPrice: both(o.priceStr, o.dealAvgPriceStr) ? o.priceStr : o.price,
      dealVol: String(o.dealVol),
      dealAvgPrice: both(o.priceStr, o.dealAvgPriceStr) ? o.dealAvgPriceStr : o.dealAvgPrice,
      takerFee: o.takerFee,
      makerFee: o.makerFee,
      profit: o.profit,
      orderMargin: o.orderMargin,
      errorCode: String(o.errorCode),
    }),
    (o, a) => {
      // Without an answer these all become null. createLimitFormList settles that case itself:
      // "--" for prices, fee and profit, "0" for the quantities and '' for the unit and the coin
      // inside a label.
      o.displayName = a?.displayName ?? null;
      o.settleCoin = a?.settleCoin ?? null;
      o.contractDesc = a?.contractDesc ?? null;
      o.quantityUnit = a?.quantityUnit ?? null;
      o.entrustQuantity = a?.entrustQuantity ?? null;
      o.dealQuantity = a?.dealQuantity ?? null;
      o.formatEntrustPrice = a?.formatEntrustPrice ?? null;
      o.formatDealAvgPrice = a?.formatDealAvgPrice ?? null;
      o.formatFee = a?.formatFee ?? null;
      o.formatProfit = a?.formatProfit ?? null;
      o.formatOrderMargin = a?.formatOrderMargin ?? null;
      o.errorMsg = a?.errorMsg ?? null;
    },
  );
}

/** The host's texts of a page of liquidation or deleveraging orders. */
export function combineForcedNativeData(
  rows: readonly ContractOrderModelEntity[],
  forced: boolean,
): Promise<void> {
  // Profit and margin are not sent, since neither the liquidation nor the deleveraging rows have a
  // place for them; those texts on the entity stay as they were.
  return convert(
    rows,
    (o) => o.orderId,
    (o) => ({
      symbol: o.symbol,
      entrustVol: String(o.vol),
      entrustPrice: o.price,
      dealVol: String(o.dealVol),
      dealAvgPrice: forced && !empty(o.dealAvgPriceStr) ? o.dealAvgPriceStr : o.dealAvgPrice,
      takerFee: o.takerFee,
      makerFee: o.makerFee,
      errorCode: String(o.errorCode),
    }),
    (o, a) => {
      o.displayName = a?.displayName ?? null;
      o.contractDesc = a?.contractDesc ?? null;
      o.quantityUnit = a?.quantityUnit ?? null;
      o.entrustQuantity = a?.entrustQuantity ?? null;
      o.dealQuantity = a?.dealQuantity ?? null;
      // Writes one of the two price texts and leaves the other alone. createAutoFormList reads
      // formatEntrustPrice, so its page has to be combined with forced set to false.
      if (forced) o.formatDealAvgPrice = a?.formatDealAvgPrice ?? null;
      else o.formatEntrustPrice = a?.formatEntrustPrice ?? null;
      o.formatFee = a?.formatFee ?? null;
      o.errorMsg = a?.errorMsg ?? null;
    },
  );
}

/**
 * The host's texts of a page of plan entrusts, keyed by their id. For a market order the trigger
 * price goes out as the entrust price too; createPlanFormList shows the market label for such a
 * row and does not read formatEntrustPrice.
 */
export function combinePlanNativeData(rows: readonly ContractPlanEntrustEntity[]): Promise<void> {
  return convert(
    rows,
    (o) => o.id,
    (o) => ({
      symbol: o.symbol,
      entrustVol: o.vol,
      entrustPrice: o.orderType === MARKET_ORDER ? o.triggerPrice : o.price,
      takeProfitPrice: o.takeProfitPrice,
      stopLossPrice: o.stopLossPrice,
      triggerPrice: o.triggerPrice,
      errorCode: String(o.errorCode),
    }),
    (o, a) => {
      o.displayName = a?.displayName ?? null;
      o.contractDesc = a?.contractDesc ?? null;
      o.entrustQuantity = a?.entrustQuantity ?? null;
      o.errorMsg = a?.errorMsg ?? null;
      o.quantityUnit = a?.quantityUnit ?? '';
      // createPlanFormList joins this text with others without passing it through orDash, so the
      // "--" has to be put in here.
      o.formatTriggerPrice = a?.formatTriggerPrice ?? NO_VALUE;
      o.formatTakeProfitPrice = a?.formatTakeProfitPrice ?? NO_VALUE;
      o.formatEntrustPrice = a?.formatEntrustPrice ?? NO_VALUE;
      o.formatStopLossPrice = a?.formatStopLossPrice ?? null;
    },
  );
}

/**
 * The host's texts of a page of track entrusts, keyed by their id. The entrust price is the
 * trigger price unless that is zero: "105" is sent as "105", while "0.00" makes activePrice go out
 * in its place.
 */
export function combineTrackNativeData(rows: readonly ContractTrackEntrustEntity[]): Promise<void> {
  return convert(
    rows,
    (o) => o.id,
    (o) => ({
      symbol: o.symbol,
      entrustVol: String(o.vol),
      // A trigger price that is no number is sent as it is: the host answers what it can.
      entrustPrice: decimalSign(o.triggerPrice) === 0 ? o.activePrice : o.triggerPrice,
      triggerPrice: o.triggerPrice,
      backType: o.backType,
      backValue: o.backValue,
      activePrice: o.activePrice,
      errorCode: String(o.errorCode),
    }),
    (o, a) => {
      o.displayName = a?.displayName ?? null;
      o.contractDesc = a?.contractDesc ?? null;
      o.entrustQuantity = a?.entrustQuantity ?? null;
      o.quantityUnit = a?.quantityUnit ?? NO_VALUE;
      // Like formartTriggerPrice below, this ends up inside a joined text in createTrackFormList
      // with no orDash around it, so the fallback is set here.
      o.formatActivePrice = a?.formatActivePrice ?? NO_VALUE;
      o.formartTriggerPrice = a?.formatTriggerPrice ?? NO_VALUE;
      o.formatBackValue = a?.backValue ?? NO_VALUE;
      o.errorMsg = a?.errorMsg ?? '';
    },
  );
}

/**
 * The host's texts of a page of deals. The request is built by the deal entity, which keys it by
 * position in the list and not by id, and a deal without an answer keeps the texts it has.
 */
export function combineDealNativeData(rows: readonly HistoryOrderDetailModelEntity[]): Promise<void> {
  return HistoryOrderDetailModelEntity.getFormatShowNumbers(rows);
}

/** The rows of a finished limit or market order. */
export function createLimitFormList(rows: readonly ContractOrderModelEntity[]): void {
  for (const o of rows) {
    // Decided by the raw volume and not by the host's texts: an order with nothing dealt shows
    // "--" for average price and fee even where the host formatted a zero.
    const noDeal = o.dealVol === 0;
    // The first row reads dealt / ordered, such as "3 / 10". A missing side counts as "0", so an
    // undealt order of 10 without a deal quantity reads "0 / 10" and not "-- / 10".
    const list: ContractRecordOrderListTileData[] = [
      {
        leftText: quantityLabel('zv_common_number', o.quantityUnit),
        rightText: `${empty(o.dealQuantity) ? '0' : (o.dealQuantity ?? '0')} / ${empty(o.entrustQuantity) ? '0' : (o.entrustQuantity ?? '0')}`,
        rightTextDirection: 'ltr',
      },
      {
        leftText: mgs('zv_contract_order_price'),
        rightText:
          o.orderType === MARKET_ORDER ? mgs('zv_contarct_market_price') : orDash(o.formatEntrustPrice),
      },
      {
        leftText: mgs('zv_order_ave_price_of_deal'),
        rightText: noDeal ? NO_VALUE : orDash(o.formatDealAvgPrice),
      },
      {
        leftText: mgsf('zv_order_poundage_withunit', [o.feeCurrency]),
        rightText: noDeal ? NO_VALUE : orDash(o.formatFee),
        saveTag: { entity: o, kinds: SAVE_FEE, deduction: o.deductFee },
      },
    ];
    // Pushed between the two literals because the row belongs after the fee and before the profit.
    if (o.positionMode === ONE_WAY) list.push(reduceOnlyRow(o.reduceOnly));
    list.push(
      {
        leftText: mgsf('zv_contract_close_get_withunit', [o.settleCoin ?? '']),
        rightText: orDash(o.formatProfit),
        rightTextDirection: 'ltr',
        leftPercent: 0.5,
        rightPercent: 0.5,
        saveTag: { entity: o, kinds: SAVE_BONUSES },
      },
      {
        leftText: mgs('zv_order_delegate_time'),
        rightText: timeText(o.createTime),
        rightTextDirection: 'ltr',
      },
    );
    o.detailRows = list;
  }
}

/** The rows of an auto-deleveraging order: every value "--" when nothing was dealt. */
export function createAutoFormList(rows: readonly ContractOrderModelEntity[]): void {
  for (const o of rows) {
    // Guards the value cells against both cases: nothing dealt, and a dealt order whose text the
    // host did not give. The labels do not pass through it.
    const value = (text: string | null) => (o.dealVol === 0 ? NO_VALUE : orDash(text));
    o.detailRows = [
      { leftText: quantityLabel('zv_common_number', o.quantityUnit), rightText: value(o.dealQuantity) },
      { leftText: mgs('zv_order_delegate_price'), rightText: value(o.formatEntrustPrice) },
      { leftText: quantityLabel('zv_order_poundage', o.feeCurrency), rightText: value(o.formatFee) },
      {
        leftText: mgs('zv_common_time'),
        rightText: o.dealVol === 0 ? NO_VALUE : timeText(o.createTime),
        rightTextDirection: 'ltr',
      },
    ];
  }
}

/**
 * The rows of a liquidation order. Unlike the deleveraging rows they do not look at dealVol, and
 * the quantity is the ordered one, so an order with nothing dealt still shows its quantity and
 * time.
 */
export function createForcedFormList(rows: readonly ContractOrderModelEntity[]): void {
  for (const o of rows) {
    o.detailRows = [
      { leftText: quantityLabel('zv_common_number', o.quantityUnit), rightText: orDash(o.entrustQuantity) },
      { leftText: quantityLabel('zv_order_poundage', o.feeCurrency), rightText: orDash(o.formatFee) },
      { leftText: mgs('zv_common_time'), rightText: timeText(o.createTime), rightTextDirection: 'ltr' },
    ];
  }
}

/**
 * The raw price decides whether a take-profit or stop-loss is set. The formatted text cannot
 * decide it, since combinePlanNativeData may already have put "--" there; an unset price thus
 * shows "--" alone, without the trigger type behind it.
 */
function tpSlText(raw: string, formatted: string | null, trend: number): string {
  if (empty(raw)) return NO_VALUE;
  return ContractUtils.contactWithBracketsSeparator(formatted, ContractUtils.getTpSlTriggerTypeStr(trend));
}

/**
 * The rows of a plan entrust. Amount, price and trigger come first and the two times last; the
 * rows between them depend on the side, the position mode and the reduce-only flag.
 */
export function createPlanFormList(rows: readonly ContractPlanEntrustEntity[]): void {
  for (const o of rows) {
    const list: ContractRecordOrderListTileData[] = [
      {
        leftText: mgsf('zv_contract_order_amount_withunit', [o.quantityUnit ?? '']),
        rightText: orDash(o.entrustQuantity),
      },
      {
        leftText: mgs('zv_contract_order_price'),
        rightText:
          o.orderType === MARKET_ORDER ? mgs('zv_contarct_market_price') : orDash(o.formatEntrustPrice),
      },
      {
        leftText: mgs('zv_order_trigger_price'),
        rightText: ContractUtils.contact([o.triggerPriceTrendStr, o.triggerTypeStr, o.formatTriggerPrice]),
      },
    ];
    // For a one-way order, side 1 with reduceOnly gives a single "yes" row, side 1 without it
    // gives the take-profit and stop-loss rows, and side 2 gives a yes or no row. In another
    // position mode side 1 gives the take-profit and stop-loss rows, and side 2 adds nothing.
    const opening = o.side === 1 || o.side === 3;
    if (opening) {
      if (o.positionMode === ONE_WAY && o.reduceOnly) list.push(reduceOnlyRow(true));
      else
        list.push(
          {
            leftText: mgs('zv_contract_take_profit_price'),
            rightText: tpSlText(o.takeProfitPrice, o.formatTakeProfitPrice, o.profitTrend),
          },
          {
            leftText: mgs('zv_contract_stop_loss_price'),
            rightText: tpSlText(o.stopLossPrice, o.formatStopLossPrice, o.lossTrend),
          },
        );
    } else if (o.positionMode === ONE_WAY) {
      list.push(reduceOnlyRow(o.reduceOnly));
    }
    list.push(
      { leftText: mgs('zv_contarct_avaliability_time'), rightText: o.executeCycleStr },
      {
        leftText: mgs('zv_order_delegate_time'),
        rightText: timeText(o.createTime),
        rightTextDirection: 'ltr',
      },
    );
    o.detailRows = list;
  }
}

/**
 * The rows of a track entrust. The trigger row carries a comparison sign chosen by side, ">=" for
 * sides 1 and 2 and "<=" for the others, where the activation row carries the trigger type text.
 */
export function createTrackFormList(rows: readonly ContractTrackEntrustEntity[]): void {
  for (const o of rows) {
    // A trigger or activation price that is no number shows "--" like a zero one.
    const triggered = (decimalSign(o.triggerPrice) ?? 0) !== 0;
    // Tested on the raw price, because a formatted zero would look like any other price text.
    const activated = (decimalSign(o.activePrice) ?? 0) !== 0;
    const list: ContractRecordOrderListTileData[] = [
      {
        leftText: mgs('zv_order_trigger_price'),
        rightText: triggered
          ? ContractUtils.contact([
              o.triggerPriceTrendStr,
              o.side === 1 || o.side === 2 ? '>=' : '<=',
              o.formartTriggerPrice,
            ])
          : NO_VALUE,
      },
      {
        leftText: mgs('zv_contract_active_price'),
        rightText: activated
          ? ContractUtils.contact([o.triggerPriceTrendStr, o.triggerTypeStr, o.formatActivePrice])
          : NO_VALUE,
      },
      {
        leftText: mgsf('zv_contract_order_amount_withunit', [o.quantityUnit ?? '']),
        rightText: orDash(o.entrustQuantity),
      },
      {
        leftText: mgs(o.backType === 1 ? 'zv_contract_callback_rate' : 'zv_common_price_distance'),
        rightText: orDash(o.formatBackValue),
      },
    ];
    // Unlike in the plan rows, the side plays no part here: a one-way order gets this row with yes
    // or no.
    if (o.positionMode === ONE_WAY) list.push(reduceOnlyRow(o.reduceOnly));
    list.push({
      leftText: mgs('zv_order_delegate_time'),
      rightText: timeText(o.createTime),
      rightTextDirection: 'ltr',
    });
    o.detailRows = list;
  }
}

/** The rows of one deal. */
export function createDealFormList(rows: readonly HistoryOrderDetailModelEntity[]): void {
  // The role, price and time come from getters that settle a missing value themselves. The host's
  // texts can be null and go through orDash, two of the labels included, because those titles
  // exist only once the host has named the unit and the coin.
  for (const d of rows) {
    d.formList = [
      { leftText: mgs('zv_contract_normal_role'), rightText: d.roleContentText },
      { leftText: orDash(d.showVolTitle), rightText: orDash(d.showVol) },
      { leftText: mgs('zv_contract_avg_price'), rightText: d.priceContentText },
      { leftText: mgsf('zv_order_poundage_withunit', [d.feeCurrency]), rightText: orDash(d.showFee) },
      {
        leftText: orDash(d.showProfitTitle),
        rightText: orDash(d.showProfit),
        rightTextDirection: 'ltr',
        leftPercent: 0.5,
        rightPercent: 0.5,
      },
      { leftText: mgs('zv_contract_normal_deal_time'), rightText: d.dealTimeText, rightTextDirection: 'ltr' },
    ];
  }
}
