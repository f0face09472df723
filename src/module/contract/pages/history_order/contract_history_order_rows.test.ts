/*
 * Checks the detail rows built for each kind of order and the batches sent to the host for number
 * formatting. The row tests make an entity from a small JSON map, fill in by hand the texts the
 * host would supply, run a create function and read detailRows. The conversion tests set the fake
 * host's reply first, run a combine function, then inspect the recorded call and the entity's
 * fields. Labels are expected as their string keys, not as translated text.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import {
  combineLimitNativeData,
  combinePlanNativeData,
  combineTrackNativeData,
  createAutoFormList,
  createForcedFormList,
  createLimitFormList,
  createPlanFormList,
  createTrackFormList,
  timeText,
} from './contract_history_order_rows.ts';

installPorts();
const fake = fakeHostPerTest();
/**
 * The channel on which the fake host answers convertContractOrderData.
 */
const TRADE_RECORD = 'com.zv.flutter.plugin/trade_record_channel';

/**
 * These three take partial JSON, so a test names only the fields its result depends on.
 */
const order = (json: JsonMap) => ContractOrderModelEntity.fromJson(json);
const plan = (json: JsonMap) => ContractPlanEntrustEntity.fromJson(json);
const track = (json: JsonMap) => ContractTrackEntrustEntity.fromJson(json);
/**
 * Gives undefined when no row has the label, so a missing row cannot pass for one that shows "--".
 */
const valueOf = (rows: readonly { leftText?: string | null; rightText?: string | null }[], label: string) =>
  rows.find((r) => r.leftText === label)?.rightText;

/** The batch the host was last asked to convert. */
function lastBatch(): JsonMap {
  // The newest call wins, and its arguments may be JSON text or a ready map. With no call at all
  // the result is {}, which makes the later comparison fail instead of throwing here.
  const call = fake.calls.filter((c) => c.method === 'convertContractOrderData').at(-1);
  const args = typeof call?.args === 'string' ? decodeHostJson(call.args) : call?.args;
  return isJsonMap(args) ? args : {};
}

describe('the time of a row', () => {
  // "12e5" is a number to JavaScript, yet it must be refused like plain text: exponent notation
  // does not count as a timestamp.
  it.each([
    ['', '--'],
    ['abc', '--'],
    [null, '--'],
    ['12e5', '--'],
  ])('shows "--" for %o instead of failing the page', (value, text) => {
    expect(timeText(value)).toBe(text);
  });

  it('formats epoch milliseconds, cut to a whole millisecond', () => {
    // Only the shape is compared, so the test does not depend on the time zone it runs in.
    expect(timeText('1700000000000.7')).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/);
    // A number and its string form must give the same text.
    expect(timeText(1700000000000)).toBe(timeText('1700000000000'));
  });
});

describe('the rows of a limit order', () => {
  it('shows "--" for the average price and fee of an order without deals, and "0 / " before the quantity', () => {
    const o = order({ orderId: '1', dealVol: 0, vol: 5, createTime: '1700000000000' });
    // All three texts are filled in, so the "--" results below can only come from dealVol being 0.
    o.entrustQuantity = '5';
    o.formatDealAvgPrice = '100';
    o.formatFee = '0.1';
    createLimitFormList([o]);
    expect(o.detailRows[0]?.rightText).toBe('0 / 5');
    expect(valueOf(o.detailRows, 'zv_order_ave_price_of_deal')).toBe('--');
    // Read by position, so adding or moving a row before index 3 changes what this line checks.
    expect(o.detailRows[3]?.rightText).toBe('--');
  });

  // reduceOnly is true in both cases, which leaves the position mode as the only thing that can
  // hide the row.
  it.each([
    [1, false],
    [2, true],
  ])('lists the reduce-only row only in one-way mode (mode %i)', (positionMode, shown) => {
    const o = order({ orderId: '1', positionMode, reduceOnly: true });
    createLimitFormList([o]);
    expect(o.detailRows.some((r) => r.leftText === 'zv_contract_is_reduce_only')).toBe(shown);
  });

  it('shows the market text as the price of a market order, and "--" for a missing one', () => {
    // orderType 5 is the market case and 1 the limit case. Neither order has a formatted price, so
    // the market text must come from the type, and the limit order falls back to "--".
    const market = order({ orderId: '1', orderType: 5 });
    const limit = order({ orderId: '2', orderType: 1 });
    createLimitFormList([market, limit]);
    expect(valueOf(market.detailRows, 'zv_contract_order_price')).toBe('zv_contarct_market_price');
    expect(valueOf(limit.detailRows, 'zv_contract_order_price')).toBe('--');
  });
});

describe('the quantity label', () => {
  // One table for three builders, because each puts the quantity in its first row.
  it.each([
    ['limit', createLimitFormList],
    ['auto', createAutoFormList],
    ['forced', createForcedFormList],
  ])('keeps its brackets when the unit is empty: %s', (_kind, build) => {
    const o = order({ orderId: '1' });
    build([o]);
    expect(o.detailRows[0]?.leftText).toBe('zv_common_number ()');
  });

  it('holds the unit inside the brackets', () => {
    const o = order({ orderId: '1' });
    o.quantityUnit = 'BTC';
    createForcedFormList([o]);
    expect(o.detailRows[0]?.leftText).toBe('zv_common_number (BTC)');
  });
});

describe('the rows of auto-deleveraging and forced orders', () => {
  it('shows every value of an undealt deleveraging order as "--"', () => {
    const o = order({ orderId: '1', dealVol: 0, createTime: '1700000000000' });
    // The texts and the creation time are all usable, so this shows that dealVol 0 hides even a
    // valid time.
    o.dealQuantity = '1';
    o.formatEntrustPrice = '2';
    o.formatFee = '3';
    createAutoFormList([o]);
    expect(o.detailRows.map((r) => r.rightText)).toEqual(['--', '--', '--', '--']);
  });

  it('shows the entrusted quantity, the fee and the time of a forced order', () => {
    // The fee was never filled in and the time cannot be read, so both end as "--", while the
    // quantity shows although no unit is set.
    const o = order({ orderId: '1', dealVol: 3, createTime: 'bad' });
    o.entrustQuantity = '3';
    createForcedFormList([o]);
    expect(o.detailRows.map((r) => r.rightText)).toEqual(['3', '--', '--']);
  });
});

describe('the rows of a plan order', () => {
  // Sides 1 and 3 open, 4 and 2 close. One-way mode (2) gives a reduce-only row, two-way mode (1)
  // gives take-profit and stop-loss rows, and the latter only when opening.
  it.each([
    ['opening in one-way mode, reduce-only', { side: 1, positionMode: 2, reduceOnly: true }, ['yes']],
    ['opening in two-way mode', { side: 3, positionMode: 1, reduceOnly: false }, ['tp', 'sl']],
    ['closing in one-way mode', { side: 4, positionMode: 2, reduceOnly: false }, ['no']],
    ['closing in two-way mode', { side: 2, positionMode: 1, reduceOnly: false }, []],
  ])('%s', (_name, json, expected) => {
    // Every case carries the same prices, so a missing price row is due to side and mode. The
    // empty stop-loss price is the one expected to show "--".
    const o = plan({ id: '1', ...json, takeProfitPrice: '10', profitTrend: 2, stopLossPrice: '' });
    o.formatTakeProfitPrice = '10.0';
    createPlanFormList([o]);
    // Skips the three rows before and the two after the part that varies. A price row with an
    // unexpected value returns its raw text, so a failure shows what was really there.
    const middle = o.detailRows.slice(3, -2).map((r) => {
      if (r.leftText === 'zv_contract_take_profit_price')
        return r.rightText === '10.0 (zv_contract_tp_sl_trigger_fair)' ? 'tp' : r.rightText;
      if (r.leftText === 'zv_contract_stop_loss_price') return r.rightText === '--' ? 'sl' : r.rightText;
      return r.rightText === 'zv_common_yes' ? 'yes' : 'no';
    });
    expect(middle).toEqual(expected);
  });

  it('sends the trigger price of a market plan order as its entrust price', async () => {
    // An empty map is a reply without an entry for either order, which leaves both on their
    // defaults.
    fake.answer(TRADE_RECORD, 'convertContractOrderData', replyWith('{}'));
    const market = plan({ id: 'a', orderType: 5, triggerPrice: '9', price: '0' });
    const limit = plan({ id: 'b', orderType: 1, triggerPrice: '9', price: '8' });
    await combinePlanNativeData([market, limit]);
    // Order a is a market order, so its price "0" is passed over for the trigger price "9"; order
    // b keeps its own price "8".
    expect(lastBatch()).toMatchObject({ a: { entrustPrice: '9' }, b: { entrustPrice: '8' } });
    // No answer: the defaults the rows show.
    expect([market.formatTriggerPrice, market.quantityUnit, market.formatStopLossPrice]).toEqual([
      '--',
      '',
      null,
    ]);
  });
});

describe('the rows of a trailing order', () => {
  // "0" counts as no trigger price, just like empty or unreadable text.
  it.each([
    ['0', '--'],
    ['abc', '--'],
    ['', '--'],
    ['5', 'trend>=5.0'],
  ])('shows the trigger price %o as %o', (triggerPrice, shown) => {
    const o = track({ id: '1', triggerPrice, side: 1, trend: 9, activePrice: '0' });
    // Set in every case, so a "--" comes from the raw triggerPrice and not from a missing
    // formatted one.
    o.formartTriggerPrice = '5.0';
    createTrackFormList([o]);
    // The word "trend" in the table marks where the trend's text goes. Trend 9 gives "--" there,
    // so the last case expects "-->=5.0"; the others contain no marker and stay "--".
    expect(o.detailRows[0]?.rightText).toBe(shown.replace('trend', '--'));
    expect(o.detailRows[1]?.rightText).toBe('--');
  });

  it('sends the activation price as entrust price while the trigger price is 0', async () => {
    fake.answer(TRADE_RECORD, 'convertContractOrderData', replyWith('{}'));
    // The trigger price "0" makes the first order send its activation price "7", while the second
    // sends its trigger price "6" although it has an activation price too.
    const waiting = track({ id: 'a', triggerPrice: '0', activePrice: '7' });
    const triggered = track({ id: 'b', triggerPrice: '6', activePrice: '7' });
    await combineTrackNativeData([waiting, triggered]);
    expect(lastBatch()).toMatchObject({ a: { entrustPrice: '7' }, b: { entrustPrice: '6' } });
    expect([waiting.formartTriggerPrice, waiting.formatBackValue, waiting.errorMsg]).toEqual([
      '--',
      '--',
      '',
    ]);
  });

  it.each([
    [1, 'zv_contract_callback_rate'],
    [2, 'zv_common_price_distance'],
  ])('names the callback value by its kind %i', (backType, label) => {
    const o = track({ id: '1', backType });
    createTrackFormList([o]);
    expect(o.detailRows[3]?.leftText).toBe(label);
  });
});

describe('the host conversion of limit orders', () => {
  it('keys every order by its id and takes the text prices only when both are given', async () => {
    // The reply holds only b, so a fee that landed on a would mean that results are matched by
    // position instead of by id.
    fake.answer(TRADE_RECORD, 'convertContractOrderData', replyWith('{"b":{"formatFee":"0.5"}}'));
    const both = order({
      orderId: 'a',
      price: '1',
      priceStr: '1.0',
      dealAvgPrice: '2',
      dealAvgPriceStr: '2.0',
      errorCode: 5,
    });
    // dealAvgPriceStr is left out, so priceStr must be ignored too: the order sends "1" and "2",
    // not "1.0" with "2".
    const one = order({ orderId: 'b', price: '1', priceStr: '1.0', dealAvgPrice: '2' });
    await combineLimitNativeData([both, one]);
    expect(lastBatch()).toMatchObject({
      a: { entrustPrice: '1.0', dealAvgPrice: '2.0', errorCode: '5' },
      b: { entrustPrice: '1', dealAvgPrice: '2' },
    });
    expect([both.formatFee, one.formatFee]).toEqual([null, '0.5']);
  });
});
