/*
 * Pins down how the ordinary, plan and trailing order entities read and write JSON, and which
 * texts, colours and prices they derive from it. The cases build an entity from a sparse JSON map
 * that sets just the fields under test and leave the rest at their defaults. Expected texts are
 * localization keys, not translated wording. The last groups cover the enum lookups and the text
 * helpers of ContractUtils.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert, listOf } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  ContractOrderStatus,
  ContractOrderType,
  EntrustType,
  FilterStateType,
  TrackOrderState,
  TriggerType,
} from '../contract_record_enum.ts';
import { ContractUtils } from '../util/contract_utils.ts';
import { ContractOrderModelEntity } from './contract_order_model_entity.ts';
import { ContractPlanEntrustEntity } from './contract_plan_entrust_entity.ts';
import { ContractTrackEntrustEntity } from './contract_track_entrust_entity.ts';

/**
 * These go through fromJson, not the constructor, so the conversion of raw values and the defaults
 * take part in the cases built with them.
 */
const order = (json: JsonMap) => ContractOrderModelEntity.fromJson(json);
const plan = (json: JsonMap) => ContractPlanEntrustEntity.fromJson(json);
const track = (json: JsonMap) => ContractTrackEntrustEntity.fromJson(json);

describe('reading and writing the order entities', () => {
  it('writes an ordinary order in its own key order, without the fee deductions', () => {
    // A well-formed deduction is supplied on purpose: its absence from the output then shows that
    // writing skips the field, not that there was nothing to write.
    const json = order({
      orderId: '1',
      feeDeductDtos: [{ amount: '1', currency: 'USDT', deductFee: '0.5' }],
    }).toJson();
    // Comparing the key array checks the order as well as the names, so moving a field in the
    // entity's table fails here just like adding one. Only two fields were given, yet the others
    // are written too.
    expect(Object.keys(json)).toEqual(
      'orderId symbol positionId price priceStr vol leverage side category orderType dealAvgPrice dealAvgPriceStr dealVol orderMargin takerFee makerFee profit feeCurrency openType state externalOid errorCode usedMargin createTime updateTime positionMode version showCancelReason showProfitRateShare reduceOnly openAvgPrice pnlRate stopLossPrice takeProfitPrice profitTrend lossTrend savedByFeeRate savedByBonus savedByLastBonus voucher'.split(
        ' ',
      ),
    );
  });

  // Each row gives a name, a writer, the expected keys in order and the fields that must come out
  // as null. The entities come from the bare constructor, so nothing but defaults is written.
  it.each([
    [
      'plan',
      () => new ContractPlanEntrustEntity().toJson(),
      'id symbol leverage side triggerPrice price vol openType triggerType state executeCycle trend orderType orderId errorCode marketOrderLevel priceProtect createTime updateTime positionMode lossTrend profitTrend stopLossPrice takeProfitPrice reduceOnly',
      { marketOrderLevel: null },
    ],
    [
      'trailing',
      () => new ContractTrackEntrustEntity().toJson(),
      'id symbol leverage side vol openType trend activePrice markPrice backType backValue triggerPrice orderId errorCode state createTime updateTime positionMode reduceOnly triggerType bizType formartTriggerPrice',
      { backValue: null, bizType: null },
    ],
  ])('writes a %s order in its table order, absent values as null', (_kind, write, keys, nulls) => {
    const json = write();
    expect(Object.keys(json)).toEqual(keys.split(' '));
    // toMatchObject looks at the listed fields only; the line before has already fixed the full
    // key set.
    expect(json).toMatchObject(nulls);
  });

  it('keeps the defaults of keys left out and of values that do not convert', () => {
    // Three different inputs: a text that is no number, a text that is no boolean, and an explicit
    // null. The first two fall back to 0 and false, while the price stays null.
    const o = order({ vol: 'many', reduceOnly: 'maybe', price: null });
    expect([o.orderId, o.vol, o.reduceOnly, o.price, o.createTime, o.feeDeductDtos]).toEqual([
      '',
      0,
      false,
      null,
      '',
      null,
    ]);
    // An absent quantity is an empty text in a plan order but the number 0 in an ordinary one, so
    // code shared between them cannot test for it in one way.
    expect([plan({}).vol, plan({}).marketOrderLevel, track({}).backValue, track({}).bizType]).toEqual([
      '',
      null,
      null,
      null,
    ]);
  });

  it('reads integers from numeric texts, booleans from "1" and "true", ids beyond 2^53 digit for digit', () => {
    // The ids must arrive as JSON text through decodeHostJson. Written as number literals they
    // would exceed 2^53 and be rounded before any conversion ran. The fallback entity only
    // satisfies the null case: its empty orderId would fail the next expectation.
    const [o] = jsonConvert.fromJsonAsT(
      listOf(ContractOrderModelEntity.type()),
      decodeHostJson(
        '[{"orderId":739217004000000001,"positionId":739217003000000009,"vol":"250","reduceOnly":"1","voucher":"true","createTime":1736928000000}]',
      ),
    ) ?? [new ContractOrderModelEntity()];
    // orderId is a text field, so the big integer becomes its digits; positionId below keeps the
    // value as a bigint.
    expect(o?.orderId).toBe('739217004000000001');
    expect(o?.positionId).toBe(739217003000000009n);
    // The time is well below 2^53 and still becomes a text, because the field's type decides the
    // result, not the size of the number.
    expect([o?.vol, o?.reduceOnly, o?.voucher, o?.createTime]).toEqual([250, true, true, '1736928000000']);
  });

  it('reads the trailing order\'s misspelt "formartTriggerPrice" under that name', () => {
    // Both spellings are supplied with different values, so reading the wrong key would show up as
    // "ignored".
    const t = track({ formartTriggerPrice: '64,000.00', formatTriggerPrice: 'ignored' });
    expect(t.formartTriggerPrice).toBe('64,000.00');
    expect(t.toJson()).toHaveProperty('formartTriggerPrice', '64,000.00');
    expect(t.toJson()).not.toHaveProperty('formatTriggerPrice');
  });

  it('leaves fee deductions out when one of them is no object or has a currency that is no text', () => {
    // The control case: a numeric fee is converted to the text "0.5" and the list is kept.
    expect(
      order({ feeDeductDtos: [{ deductFee: 0.5, currency: 'USDT' }] }).feeDeductDtos?.[0]?.deductFee,
    ).toBe('0.5');
    // A bad element gives null, not an empty list, and the order itself is still built.
    expect(order({ feeDeductDtos: [{ currency: 7 }] }).feeDeductDtos).toBeNull();
    expect(order({ feeDeductDtos: ['x'] }).feeDeductDtos).toBeNull();
  });
});

describe('ordinary order texts', () => {
  // Columns are state, filled quantity, total quantity and text. The fill can override the state:
  // state 3 reads as fully filled at 10 of 10 but as partly filled at 4 of 10, and state 4 reads
  // as revoked only with nothing filled. An unknown state such as 9 gives "--".
  it.each([
    [1, 0, 10, 'zv_common_wait_to_deal'],
    [2, 0, 10, 'zv_common_wait_to_deal'],
    [2, 3, 10, 'zv_order_part_deal'],
    [3, 10, 10, 'zv_common_all_dealed'],
    [3, 4, 10, 'zv_order_part_deal'],
    [4, 0, 10, 'zv_order_revoked'],
    [4, 3, 10, 'zv_order_part_deal'],
    [5, 0, 10, 'zv_common_invalid'],
    [6, 1, 10, 'zv_order_part_deal'],
    [7, 1, 10, 'zv_order_part_deal'],
    [9, 0, 10, '--'],
  ])('state %i with %i of %i filled reads %s', (state, dealVol, vol, text) => {
    expect(order({ state, dealVol, vol }).stateString()).toBe(text);
  });

  // The forced-close and automatic-reduction texts need a closing side (2 or 4) together with
  // category 2 or 4 and a finished state, here 3, 4 or 5. State 3 with category 2 gives the forced
  // text for side 2 but the plain opening text for side 1, and state 7 with side 2 and category 2
  // stays plain. These special texts are the same in both position modes.
  it.each([
    // state, side, category, two-way, one-way
    [2, 1, 0, 'zv_trade_open_long_buy', 'zv_order_direction_of_buy'],
    [1, 0, 0, 'zv_trade_open_long_buy', 'zv_order_direction_of_buy'],
    [7, 2, 2, 'zv_trade_close_short_buy', 'zv_order_direction_of_buy'],
    [2, 3, 0, 'zv_contract_open_short_sell', 'zv_order_direction_of_sell'],
    [2, 4, 4, 'zv_trade_close_long_sell', 'zv_order_direction_of_sell'],
    [3, 1, 2, 'zv_trade_open_long_buy', 'zv_order_direction_of_buy'],
    [3, 3, 4, 'zv_contract_open_short_sell', 'zv_order_direction_of_sell'],
    [3, 2, 2, 'zv_contract_force_close_short', 'zv_contract_force_close_short'],
    [
      4,
      2,
      4,
      'zv_contract_automatic_lightening.zv_trade_close_short',
      'zv_contract_automatic_lightening.zv_trade_close_short',
    ],
    [3, 2, 1, 'zv_trade_close_short_buy', 'zv_order_direction_of_buy'],
    [5, 4, 2, 'zv_contract_force_close_long', 'zv_contract_force_close_long'],
    [
      3,
      4,
      4,
      'zv_contract_automatic_lightening.zv_trade_close_long',
      'zv_contract_automatic_lightening.zv_trade_close_long',
    ],
    [9, 4, 1, 'zv_trade_close_long_sell', 'zv_order_direction_of_sell'],
    [2, 8, 0, '--', '--'],
  ])(
    'state %i, side %i, category %i reads %s (two-way) and %s (one-way)',
    (state, side, category, twoWay, oneWay) => {
      expect(order({ state, side, category, positionMode: 1 }).sideString()).toBe(twoWay);
      expect(order({ state, side, category, positionMode: 2 }).sideString()).toBe(oneWay);
      // Any mode but two-way reads as one-way.
      expect(order({ state, side, category, positionMode: 7 }).sideString()).toBe(oneWay);
    },
  );

  // Codes 1 and 24 have no tip and give an empty text, not the "--" used for unknown states.
  it.each([
    [0, 'zv_contract_revoke_normal_tip'],
    [5, 'zv_contract_revoke_position_liq_tip'],
    [14, 'zv_contract_revoke_adl_cancel_tip'],
    [23, 'zv_contract_revoke_assets_insufficient_cancel_tip'],
    [1, ''],
    [24, ''],
  ])('cancel reason %i reads "%s"', (errorCode, text) => {
    expect(order({ errorCode }).revokeReasonString()).toBe(text);
  });

  // The side changes the text for codes 5 and 6. Code 6 has one text for side 1, another for side
  // 3, and falls back to the general error for side 4, as the unknown code 99 does.
  it.each([
    [1, 1, 'zv_contract_limit_error1'],
    [2, 1, 'zv_assets_insufficient_account_balance'],
    [4, 1, 'zv_contract_revoke_delivery_cancel_tip'],
    [5, 2, 'zv_contract_long_plan_force_low'],
    [5, 3, 'zv_contract_close_plan_force_low'],
    [6, 1, 'zv_contract_long_open_force_low'],
    [6, 3, 'zv_contract_close_open_force_low'],
    [6, 4, 'zv_contract_limit_error0'],
    [7, 1, 'zv_contract_more_limite'],
    [0, 1, 'zv_contract_limit_error0'],
    [99, 1, 'zv_contract_limit_error0'],
  ])('invalid reason %i of side %i reads %s', (errorCode, side, text) => {
    expect(order({ errorCode, side }).invalidReasonString()).toBe(text);
  });

  // The colour follows the numeric value, not the text: "0.000" counts as zero and looks like a
  // missing profit, while 0.0001 already counts as a gain.
  it.each([
    [undefined, ZVColorToken.textPrimary.cssVar],
    ['0.000', ZVColorToken.textPrimary.cssVar],
    ['-0.1', 'var(--zv-up-down-red)'],
    ['0.0001', 'var(--zv-up-down-green)'],
  ])('profit %s takes its colour', (profit, colour) => {
    expect(order(profit === undefined ? {} : { profit }).profitColor).toBe(colour);
  });

  it('shows the market-price text for a market order, the formatted price otherwise', () => {
    const market = order({ orderType: 5 });
    // The formatted price is set so that the test shows it being passed over for order type 5. The
    // limit order has none set and therefore gives an empty text.
    market.formatEntrustPrice = '64,000.00';
    const limit = order({ orderType: 1 });
    expect([market.entrustPriceStr, limit.entrustPriceStr]).toEqual(['zv_contarct_market_price', '']);
  });

  // In mode 1 the side decides and the flag is ignored: side 1 with reduce-only true gives false,
  // side 2 with false gives true. In mode 2 the flag decides and the side is ignored.
  it.each([
    [1, 1, true, false],
    [1, 2, true, true],
    [3, 2, false, false],
    [2, 1, false, true],
    [4, 2, true, true],
  ])(
    'side %i in mode %i, reduce-only %s, closes or only reduces: %s',
    (side, positionMode, reduceOnly, result) => {
      // The three entities must agree on this rule, so a change to one has to be made in all of
      // them.
      expect(order({ side, positionMode, reduceOnly }).isCloseOrReduceOnly).toBe(result);
      expect(plan({ side, positionMode, reduceOnly }).isCloseOrReduceOnly).toBe(result);
      expect(track({ side, positionMode, reduceOnly }).isCloseOrReduceOnly).toBe(result);
    },
  );

  // No fill count is given, so the state alone settles the answer.
  it.each([
    [3, true],
    [6, true],
    [7, true],
    [2, false],
    [4, false],
  ])('state %i offers the order detail: %s', (state, shows) => {
    expect(order({ state }).isShowDetail).toBe(shows);
  });
});

describe('plan and trailing order texts', () => {
  // Side 0 differs from ordinary orders, which read it as a buy in one-way mode as well. Sharing
  // one side rule between the entities would change one of these texts.
  it.each([
    [1, 'zv_trade_open_long_buy', 'zv_order_direction_of_buy'],
    // Not a buying side: sell in one-way mode.
    [0, 'zv_trade_open_long_buy', 'zv_order_direction_of_sell'],
    [2, 'zv_trade_close_short_buy', 'zv_order_direction_of_buy'],
    [3, 'zv_contract_open_short_sell', 'zv_order_direction_of_sell'],
    [4, 'zv_trade_close_long_sell', 'zv_order_direction_of_sell'],
    [6, '--', '--'],
  ])('side %i reads %s in two-way mode and %s in one-way mode', (side, twoWay, oneWay) => {
    for (const entity of [plan, track]) {
      expect(entity({ side, positionMode: 1 }).sideString()).toBe(twoWay);
      expect(entity({ side, positionMode: 2 }).sideString()).toBe(oneWay);
    }
  });

  it.each([
    [1, 'zv_order_no_trigger'],
    [2, 'zv_common_cancelled'],
    [3, 'zv_contract_executed'],
    [4, 'zv_otc_invalid'],
    [5, 'zv_common_trade_failed'],
    [0, '--'],
  ])('plan state %i reads %s', (state, text) => {
    expect(plan({ state }).stateString()).toBe(text);
  });

  // The numbers do not mean the same as in a plan order: 2 is executed here but cancelled there, 4
  // is cancelled here but invalid there, and 0 is a real state only here.
  it.each([
    [0, 'zv_contract_trailingstop_inactive'],
    [1, 'zv_contract_no_trigger'],
    [2, 'zv_contract_executed'],
    [3, 'zv_common_trade_failed'],
    [4, 'zv_common_cancelled'],
    [5, '--'],
  ])('trailing state %i reads %s', (state, text) => {
    expect(track({ state }).stateStr).toBe(text);
  });

  // Values between the known steps are not rounded to one: 30 still takes the hour text, 72 has no
  // text, and 168 takes the day text. 87600 hours, which is 3650 days, reads as permanent.
  it.each([
    [24, 'zv_plan_entrust_validity_hour'],
    [30, 'zv_plan_entrust_validity_hour'],
    [168, 'zv_plan_entrust_validity_day'],
    [87600, 'zv_contract_permanent'],
    [72, ''],
    [0, ''],
  ])('validity of %i hours reads "%s"', (executeCycle, text) => {
    expect(plan({ executeCycle }).executeCycleStr).toBe(text);
  });

  it.each([
    [1, 'zv_common_latest_price', '>='],
    [2, 'zv_contract_reasonable_price', '<='],
    [3, 'zv_contract_index_price', '--'],
    [0, '--', '--'],
  ])('trend %i and trigger type %i read %s and %s', (code, trend, comparison) => {
    // One code feeds two unrelated fields: trend names the kind of price, triggerType gives the
    // comparison sign. Code 3 shows the difference, being a valid price kind but no valid
    // comparison.
    expect([
      plan({ trend: code, triggerType: code }).triggerPriceTrendStr,
      plan({ triggerType: code }).triggerTypeStr,
    ]).toEqual([trend, comparison]);
    expect(track({ trend: code }).triggerPriceTrendStr).toBe(trend);
  });

  // Order type 5 converts at its trigger price; order type 1 uses its own price.
  it.each([
    [{ orderType: 5, triggerPrice: '10', price: '9' }, '10'],
    [{ orderType: 1, triggerPrice: '10', price: '9' }, '9'],
  ])('a plan order converts quantity at %o', (json, price) => {
    expect(plan(json).quantityConvertPrice).toBe(price);
  });

  // The trigger price counts only when it is a number above zero. Zero, empty, unreadable and
  // negative texts all fall back to the activation price, here 5.
  it.each([
    ['0', '5'],
    ['', '5'],
    ['x', '5'],
    ['-1', '5'],
    ['7', '7'],
  ])('a trailing order with trigger price "%s" converts quantity at %s', (triggerPrice, price) => {
    expect(track({ triggerPrice, activePrice: '5' }).quantityConvertPrice).toBe(price);
  });

  it('shows the failure tip of a failed trailing order with a code and its message only', () => {
    const failed = track({ state: 3, errorCode: 7 });
    expect(failed.isNeedShowFailTips).toBe(false);
    // The message is not among the fields the trailing order writes, so it is set on the instance.
    // The same entity changes its answer, which shows that the tip is worked out on reading.
    failed.errorMsg = 'Insufficient balance';
    expect(failed.isNeedShowFailTips).toBe(true);
    // Code 0 means no error code, so a message alone does not bring up the tip.
    const noCode = track({ state: 3, errorCode: 0 });
    noCode.errorMsg = 'x';
    expect(noCode.isNeedShowFailTips).toBe(false);
  });
});

describe('enumerations', () => {
  it('find members by their server integer and none for any other', () => {
    expect(ContractOrderStatus.getState(6)).toBe(ContractOrderStatus.partialRevoked);
    // For order types 0 is a member of its own, whereas for order states it finds nothing and
    // gives null.
    expect(ContractOrderType.getType(0)).toBe(ContractOrderType.unknow);
    expect(TriggerType.getType(2)?.symbol).toBe('<=');
    expect([ContractOrderStatus.getState(0), TrackOrderState.getState(-1), TriggerType.getType(3)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('write their members as type and member name', () => {
    // Without a toString of its own a member would print as "[object Object]".
    expect(String(ContractOrderStatus.complete)).toBe('ContractOrderStatus.complete');
    expect(String(EntrustType.trailingStop)).toBe('EntrustType.trailingStop');
    expect(String(FilterStateType.stopLossCancel)).toBe('FilterStateType.stopLossCancel');
  });

  it('number the order kinds in their order', () => {
    // The index is tied to the position in values, so inserting a kind in the middle would
    // renumber those after it and fail here.
    expect(EntrustType.values.map((t) => [t.index, t.titleKey])).toEqual([
      [0, 'zv_order_limit_market_price_of_delegate'],
      [1, 'zv_contract_deal_record'],
      [2, 'zv_order_plan_entrust'],
      [3, 'zv_contract_trailing_stop'],
      [4, 'zv_contract_forced_liquidation'],
      [5, 'zv_contract_automatic_lightening'],
    ]);
  });
});

describe('ContractUtils', () => {
  // Empty and null entries are skipped and no separator is added; an empty list gives an empty
  // text.
  it.each([
    [['a', '', 'b', null, 'c'], 'abc'],
    [[], ''],
  ])('joins the non-empty texts of %o', (texts, joined) => {
    expect(ContractUtils.contact(texts)).toBe(joined);
  });

  // Empty parts are not dropped: the space and the brackets stay even with nothing before or
  // inside them.
  it.each([
    ['Price', 'Last', 'Price (Last)'],
    ['', 'Last', ' (Last)'],
    ['Price', '', 'Price ()'],
  ])('puts "%s" and "%s" together as "%s"', (first, second, joined) => {
    expect(ContractUtils.contactWithBracketsSeparator(first, second)).toBe(joined);
  });

  // Kind 0 takes the last-price text, unlike the order entities above, where trend 0 reads "--".
  it.each([
    [3, 'zv_contract_tp_sl_trigger_index'],
    [2, 'zv_contract_tp_sl_trigger_fair'],
    [1, 'zv_contract_tp_sl_trigger_last'],
    [0, 'zv_contract_tp_sl_trigger_last'],
  ])('names trigger price kind %i', (trend, text) => {
    expect(ContractUtils.getTpSlTriggerTypeStr(trend)).toBe(text);
  });
});
