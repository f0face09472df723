/*
 * Checks how the three order adapters turn server records into list rows, from dropping duplicate
 * ids, through the batch sent to the host for conversion, to the labels and values shown. A
 * per-test fake host answers the conversion: tests about the request or a broken answer script
 * their own reply, and the row tests rely on its built-in formatting. Most row tests push one
 * record through dealDatas and read the first row model, so conversion, row building and appending
 * are exercised together. Localized texts come back as their keys here, which is why the
 * expectations contain names such as zv_contract_order_price.
 */
import { describe, expect, it } from 'vitest';
import { TRADE_RECORD_CHANNEL } from '@devhost/web/channels/trade_record_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { decodeHostJson, encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { ContractPlanEntrustEntity } from '../../model/contract_plan_entrust_entity.ts';
import { ContractTrackEntrustEntity } from '../../model/contract_track_entrust_entity.ts';
import {
  LimitDataAdapter,
  PlanDataAdapter,
  TrackDataAdapter,
  type WidgetModel,
} from './order_data_adapter.ts';

const fake = fakeHostPerTest();

/**
 * The json is spread last, so a test can replace the default symbol. The symbol also decides units
 * and decimals in the converted texts, so expected numbers differ between the BTC, ETH and SOL
 * builders.
 */
const limit = (json: JsonMap) => ContractOrderModelEntity.fromJson({ symbol: 'BTC_USDT', ...json });
const plan = (json: JsonMap) => ContractPlanEntrustEntity.fromJson({ symbol: 'ETH_USDT', ...json });
const track = (json: JsonMap) => ContractTrackEntrustEntity.fromJson({ symbol: 'SOL_USDT', ...json });

/**
 * An undefined row gives an empty list, so a lost row shows up as a label mismatch and not as a
 * TypeError.
 */
function labels(row: WidgetModel | undefined): string[] {
  return (row?.rows ?? []).map((r) => r.label);
}

/**
 * Returns undefined when no row has the label, which stays distinct from the "--" a present row
 * shows for an empty value. With two equal labels the first one wins.
 */
function value(row: WidgetModel | undefined, label: string): string | undefined {
  return row?.rows.find((r) => r.label === label)?.value;
}

/** The batch the host was sent, when the test answers in its place. */
function sentBatch(): Record<string, JsonMap> {
  // Reads the first host call of the test, so nothing else may call the host before the
  // conversion. The decoded batch is keyed by the record's position in the page, as text: '0' is
  // the first order.
  return decodeHostJson(fake.calls[0]?.args as string) as Record<string, JsonMap>;
}

describe('duplicates', () => {
  it('keeps the first of an id within a page and across pages, and every entry without an id', () => {
    const adapter = new LimitDataAdapter();
    const first = [
      limit({ orderId: '1' }),
      limit({ orderId: '1' }),
      limit({ orderId: '' }),
      limit({ orderId: '2' }),
    ];
    // filterData compacts the array it is given, so the check reads that same array afterwards.
    // The second '1' is skipped, the entry without an id stays, and the length shrinks from 4 to
    // 3.
    adapter.filterData(first);
    expect(first.map((o) => o.orderId)).toEqual(['1', '', '2']);
    // '2' was recorded by the first page and is dropped here, while the empty id passes again
    // because it is never recorded.
    const second = [limit({ orderId: '2' }), limit({ orderId: '' }), limit({ orderId: '3' })];
    adapter.filterData(second);
    expect(second.map((o) => o.orderId)).toEqual(['', '3']);
    expect(adapter.seenIds).toEqual(['1', '2', '3']);
  });

  it('accepts ids again after clearing, and after taking back the ids of a page that was not appended', () => {
    const adapter = new PlanDataAdapter();
    const taken = adapter.filterData([plan({ id: 'a' }), plan({ id: 'b' })]);
    // Takes back both 'a' and 'b', so the next call records 'a' as new and returns it. Without
    // this step it would return an empty list.
    adapter.forgetIds(taken);
    expect(adapter.filterData([plan({ id: 'a' })])).toEqual(['a']);
    // 'a' is recorded again at this point, so the page below keeps its entry only because clearing
    // also empties seenIds.
    adapter.clearDatas();
    const again = [plan({ id: 'a' })];
    adapter.filterData(again);
    expect(again).toHaveLength(1);
  });
});

describe('the host conversion of a page', () => {
  // Volumes and error codes leave as strings even when the record holds numbers, while backType
  // stays a number. The entrust price must be usable for converting a quantity: the market plan
  // order has price '0' and sends its trigger price 3000, and the trailing order has trigger '0'
  // and sends its activation price 140. Plan and trailing requests set no dealVol, which reaches
  // the host as null.
  it.each([
    [
      'limit',
      () =>
        new LimitDataAdapter().nativeConvertData([
          limit({ vol: 250, dealVol: 30, price: '64000', errorCode: 0, takerFee: '0.2', orderMargin: '16' }),
        ]),
      {
        entrustVol: '250',
        dealVol: '30',
        entrustPrice: '64000',
        errorCode: '0',
        takerFee: '0.2',
        orderMargin: '16',
      },
    ],
    [
      'plan at market',
      () =>
        new PlanDataAdapter().nativeConvertData([
          plan({ vol: '12', orderType: 5, triggerPrice: '3000', price: '0' }),
        ]),
      { entrustVol: '12', entrustPrice: '3000', triggerPrice: '3000', dealVol: null },
    ],
    [
      'trailing not active yet',
      () =>
        new TrackDataAdapter().nativeConvertData([
          track({ vol: 8, triggerPrice: '0', activePrice: '140', backType: 1, backValue: '0.02' }),
        ]),
      {
        entrustVol: '8',
        entrustPrice: '140',
        activePrice: '140',
        backType: 1,
        backValue: '0.02',
        dealVol: null,
      },
    ],
  ])('sends the raw fields of a %s order', async (_kind, convert, sent) => {
    // An empty answer matches no record, so nothing is copied back and the case depends on the
    // request alone.
    fake.answer(TRADE_RECORD_CHANNEL, 'convertContractOrderData', replyWith('{}'));
    await convert();
    expect(sentBatch()['0']).toMatchObject(sent);
  });

  it('keeps the display texts of a record the answer misses, and clears a text its answer lacks', async () => {
    const kept = limit({ orderId: 'kept' });
    kept.displayName = 'before';
    const cleared = limit({ orderId: 'cleared' });
    cleared.displayName = 'before';
    // The answer has an entry for index 1 alone. Record 0 is therefore never passed to copyAnswer,
    // while record 1 gets all its texts overwritten, the absent displayName becoming null.
    fake.answer(
      TRADE_RECORD_CHANNEL,
      'convertContractOrderData',
      replyWith(encodeHostJson({ '1': { quantityUnit: 'BTC' } })),
    );
    await new LimitDataAdapter().nativeConvertData([kept, cleared]);
    expect([kept.displayName, cleared.displayName, cleared.quantityUnit]).toEqual(['before', null, 'BTC']);
  });

  // The raw backValue has to survive, because requestOf sends it again on another conversion; the
  // formatted "2.00%" goes to formatBackValue instead.
  it("puts a trailing order's converted trigger price over the server's, and its callback into its own field", async () => {
    const t = track({ formartTriggerPrice: 'server', backValue: '0.02', backType: 1, triggerPrice: '150' });
    await new TrackDataAdapter().nativeConvertData([t]);
    expect([t.formartTriggerPrice, t.formatBackValue, t.backValue]).toEqual(['150.000', '2.00%', '0.02']);
  });

  it('appends nothing of a page whose conversion fails', async () => {
    // Entry '0' is a plain string where an object of texts is expected. The failure happens inside
    // prepare, before append runs, so both lists stay empty together.
    fake.answer(TRADE_RECORD_CHANNEL, 'convertContractOrderData', replyWith(encodeHostJson({ '0': 'x' })));
    const adapter = new LimitDataAdapter();
    await expect(adapter.dealDatas([limit({ orderId: '1' })])).rejects.toThrow();
    expect([adapter.entityList.length, adapter.rowModelList.length]).toEqual([0, 0]);
  });
});

describe('limit order rows', () => {
  // Goes through dealDatas, which does not filter duplicates, so orders without an id work here
  // too.
  async function rowOf(json: JsonMap): Promise<WidgetModel | undefined> {
    const adapter = new LimitDataAdapter();
    await adapter.dealDatas([limit(json)]);
    return adapter.rowModelList[0];
  }

  it('shows a partly filled cross order with its fill, margin, fee and take-profit', async () => {
    const row = await rowOf({
      orderId: '7',
      side: 1,
      openType: 2,
      leverage: 20,
      positionMode: 1,
      vol: 5000,
      dealVol: 2000,
      price: '64000',
      dealAvgPrice: '63990.5',
      takerFee: '5.12',
      orderMargin: '1600',
      feeCurrency: 'USDT',
      takeProfitPrice: '70000',
      profitTrend: 2,
      state: 2,
      createTime: String(Date.UTC(2025, 0, 15, 8)),
    });
    // The expected quantities imply 0.0001 BTC per unit of volume: 5000 gives 0.500000 ordered and
    // 2000 gives 0.200000 filled. The fill above zero is also what turns canOpenDetail on.
    expect(row).toMatchObject({
      symbol: 'BTC_USDT',
      orderId: '7',
      displayName: 'BTCUSDT',
      contractDesc: 'Perpetual',
      marginModeText: 'zv_cross_position',
      leverageText: '20X',
      isBuy: true,
      canOpenDetail: true,
      canRevoke: true,
      quantityTitle: 'zv_common_quantity (BTC)',
      dealQuantityText: '0.200000',
      entrustQuantityText: ' / 0.500000',
    });
    expect(labels(row)).toEqual([
      'zv_contract_order_price',
      'zv_contract_take_profit_price',
      'zv_contract_stop_loss_price',
      'zv_contract_avg_price',
      'zv_contract_used_margin (USDT)',
      'zv_contract_charge_fee (USDT)',
      'zv_order_delegate_time',
    ]);
    // No stop-loss price was given, so its row stays with "--" and is not left out. The time is
    // cut off here and checked on its own below.
    expect(row?.rows.map((r) => r.value).slice(0, 6)).toEqual([
      '64,000.00',
      '70,000.00 (zv_contract_tp_sl_trigger_fair)',
      '--',
      '63,990.50',
      '1,600.0000',
      '5.1200',
    ]);
    // The hour is left open so that the displayed time zone does not matter, provided its offset
    // is in whole hours and keeps 08:00 UTC on the same day.
    expect(value(row, 'zv_order_delegate_time')).toMatch(/^2025\.01\.15 \d\d:00:00$/);
  });

  it('gives an order with nothing filled no arrow and "--" as average price and fee', async () => {
    // Side 3 opens a position yet is not a buy, since isBuy holds for sides 1 and 2. The average
    // price becomes "--" because dealVol is 0, even though the record carries a price text.
    const row = await rowOf({ side: 3, dealVol: 0, takerFee: '0', dealAvgPrice: '0' });
    expect([row?.canOpenDetail, row?.isBuy, value(row, 'zv_contract_avg_price')]).toEqual([
      false,
      false,
      '--',
    ]);
    // The currency in this label comes from the order itself and not from the host answer, so an
    // order without one shows empty parentheses.
    expect(value(row, 'zv_contract_charge_fee ()')).toBe('--');
  });

  it('shows the market-price text as the price of a market order', async () => {
    expect(value(await rowOf({ orderType: 5, price: '64000' }), 'zv_contract_order_price')).toBe(
      'zv_contarct_market_price',
    );
  });

  // The reduce-only flag counts in one-way mode (positionMode 2) alone: the two-way order carrying
  // it still shows its margin mode and gets no reduce-only row. Side 4 is a closing order, so it
  // loses the margin text for a different reason.
  it.each([
    ['one-way reduce-only', { side: 1, positionMode: 2, reduceOnly: true }, '', true],
    ['one-way opening', { side: 1, positionMode: 2, reduceOnly: false }, 'zv_trade_isolated_position', false],
    [
      'two-way flagged reduce-only',
      { side: 3, positionMode: 1, reduceOnly: true },
      'zv_trade_isolated_position',
      false,
    ],
    ['closing', { side: 4, positionMode: 1 }, '', false],
  ])('a %s order', async (_what, json, margin, reduceOnlyRow) => {
    const row = await rowOf({ openType: 1, ...json });
    expect(row?.marginModeText).toBe(margin);
    expect(labels(row).includes('zv_contract_is_reduce_only')).toBe(reduceOnlyRow);
    if (reduceOnlyRow) expect(value(row, 'zv_contract_is_reduce_only')).toBe('zv_common_yes');
    // Take-profit and stop-loss belong to opening orders that may open.
    expect(labels(row).includes('zv_contract_take_profit_price')).toBe(margin !== '');
  });

  it('shows "--" as the time of an order without one', async () => {
    expect(value(await rowOf({}), 'zv_order_delegate_time')).toBe('--');
  });
});

describe('plan order rows', () => {
  it('lists quantity, price, trigger, take-profit, stop-loss, validity and time', async () => {
    const adapter = new PlanDataAdapter();
    await adapter.dealDatas([
      plan({
        id: 'p1',
        side: 1,
        vol: '300',
        price: '3100',
        triggerPrice: '3050',
        trend: 2,
        triggerType: 2,
        stopLossPrice: '2900',
        lossTrend: 3,
        executeCycle: 168,
        createTime: Date.UTC(2025, 0, 10),
      }),
    ]);
    const row = adapter.rowModelList[0];
    // A plan order has no fill to show, so the quantity fields of the head keep their empty
    // defaults and the quantity becomes the first row.
    expect([row?.orderId, row?.canOpenDetail, row?.quantityTitle, row?.entrustQuantityText]).toEqual([
      'p1',
      false,
      '',
      '',
    ]);
    // A volume of 300 shows as 3.0000 ETH, so one unit is 0.01 ETH here. In the trigger text,
    // trend 2 selects the price kind and triggerType 2 the "<=" sign.
    expect(row?.rows.map((r) => [r.label, r.value]).slice(0, 6)).toEqual([
      ['zv_common_quantity (ETH)', '3.0000'],
      ['zv_contract_order_price', '3,100.00'],
      ['zv_order_trigger_price', 'zv_contract_reasonable_price<=3,050.00'],
      ['zv_contract_take_profit_price', '--'],
      ['zv_contract_stop_loss_price', '2,900.00 (zv_contract_tp_sl_trigger_index)'],
      ['zv_contarct_avaliability_time', 'zv_plan_entrust_validity_day'],
    ]);
  });
});

describe('trailing order rows', () => {
  async function rowOf(json: JsonMap): Promise<WidgetModel | undefined> {
    const adapter = new TrackDataAdapter();
    await adapter.dealDatas([track({ id: 't', ...json })]);
    return adapter.rowModelList[0];
  }

  // Trailing orders derive canRevoke from the state; limit and plan rows keep the model's default
  // of true.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [4, false],
  ])('in state %i can be cancelled: %s', async (state, canRevoke) => {
    expect((await rowOf({ state }))?.canRevoke).toBe(canRevoke);
  });

  it('tags a trailing take-profit', async () => {
    expect((await rowOf({ bizType: 2 }))?.trailingTag).toBe('zv_futures_trailing_tp');
    expect((await rowOf({ bizType: 1 }))?.trailingTag).toBe('');
  });

  // A price of 0 means not set, so the whole text collapses to "--" with no price kind or sign
  // before it. With backType 2 the callback is a price distance, formatted 1.500 and not as a
  // percentage.
  it('shows "--" for a trigger price of 0 and an activation price of 0', async () => {
    const row = await rowOf({ triggerPrice: '0', activePrice: '0', backType: 2, backValue: '1.5' });
    expect(value(row, 'zv_order_trigger_price')).toBe('--');
    expect(value(row, 'zv_contract_active_price')).toBe('--');
    expect(value(row, 'zv_common_price_distance')).toBe('1.500');
  });

  it('shows trigger and activation with their kind and comparison, the rate and the reduce-only answer', async () => {
    const row = await rowOf({
      side: 2,
      trend: 1,
      triggerType: 1,
      triggerPrice: '150',
      activePrice: '148',
      backType: 1,
      backValue: '0.015',
      positionMode: 2,
      reduceOnly: false,
      vol: 30,
    });
    // The two ">=" signs have different sources: the trigger price takes it from side 2, the
    // activation price from triggerType 1. A rate of 0.015 reads 1.50%, and one-way mode shows the
    // reduce-only row for "no" as well, unlike limit and plan orders.
    expect(row?.rows.map((r) => [r.label, r.value]).slice(0, 5)).toEqual([
      ['zv_order_trigger_price', 'zv_common_latest_price>=150.000'],
      ['zv_contract_active_price', 'zv_common_latest_price>=148.000'],
      ['zv_contract_order_amount_withunit', '3.000'],
      ['zv_contract_callback_rate', '1.50%'],
      ['zv_contract_is_reduce_only', 'zv_common_no'],
    ]);
  });
});
