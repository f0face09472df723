/*
 * Pins down how the spot entities turn server JSON into fields and where they give up. The page,
 * open-order, history and fill entities are lenient: they convert between number and text or fall
 * back to a default. OrderDealModel is strict and throws instead. Some cases pass text through the
 * host's JSON decoder first, the others hand fromJson a plain object.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { HistoryOrderEntity, HistoryOrderResultList } from './history_order_entity.ts';
import { OrderDealModel } from './order_deal_model.ts';
import { SpotHistoricalTransactionDataResultList } from './spot_historical_transaction_data.ts';
import { SpotPageEntity, SpotPageOpenOrderEntity } from './spot_page_entity.ts';

/**
 * The cast is not checked at run time, so the text has to hold a JSON object.
 */
const map = (text: string) => decodeHostJson(text) as JsonMap;

describe('the spot page', () => {
  it.each([
    ['an empty list', '{"totalResult": 3, "resultList": []}', [], 3],
    ['no list', '{"totalResult": 3}', null, 3],
  ])('%s', (_, text, list, total) => {
    // The rows arrive under "resultList" but land in openOrderEntity; an absent list stays null,
    // distinct from an empty one.
    const page = SpotPageEntity.fromJson(map(text));
    expect(page.openOrderEntity).toEqual(list);
    expect(page.totalResult).toBe(total);
  });

  it('an element that is no order fails the whole page', () => {
    // The element 1 cannot be read as an order, and convert reports that as null for the page
    // instead of dropping the one row.
    expect(jsonConvert.convert(SpotPageEntity.type(), map('{"resultList": [1]}'))).toBeNull();
  });
});

describe('an open order', () => {
  // 9007199254741001 is odd and above 2^53, where a double holds even integers only, so its case
  // passes only if the digits stay exact from the text to the string field.
  it.each([
    ['"updateTime" absent', '{}', (o: SpotPageOpenOrderEntity) => o.toJson().updateTime, null],
    ['"updateTime" a number', '{"updateTime": 5}', (o: SpotPageOpenOrderEntity) => o.updateTime, 5],
    ['"uniqueId" as text', '{"uniqueId": "12"}', (o: SpotPageOpenOrderEntity) => o.uniqueId, 12],
    [
      'an id beyond 2^53',
      '{"id": 9007199254741001}',
      (o: SpotPageOpenOrderEntity) => o.id,
      '9007199254741001',
    ],
  ])('%s', (_, text, read, expected) => {
    expect(read(SpotPageOpenOrderEntity.fromJson(map(text)))).toEqual(expected);
  });
});

describe('a history order', () => {
  it.each([
    [
      '"createTime" as a number',
      { createTime: 1700000000000 },
      (o: HistoryOrderResultList) => o.createTime,
      '1700000000000',
    ],
    ['"uniqueId" as text', { uniqueId: '12' }, (o: HistoryOrderResultList) => o.uniqueId, 12],
    ['an empty quantity', { quantity: '' }, (o: HistoryOrderResultList) => o.showQuantity, '--'],
    ['a zero amount', { amount: '0' }, (o: HistoryOrderResultList) => o.showAmount, '--'],
    [
      'the name of an unaliased pair',
      { symbol: 'ETH_USDT', displayAlias: '' },
      (o: HistoryOrderResultList) => o.getShowName(),
      'ETH_USDT',
    ],
    [
      'the name of an aliased pair',
      { symbol: 'TRX_USDT', displayAlias: 'TRON_USDT' },
      (o: HistoryOrderResultList) => o.getShowName(),
      'TRON_USDT',
    ],
  ])('%s', (_, json, read, expected) => {
    expect(read(HistoryOrderResultList.fromJson(json))).toBe(expected);
  });

  it('shows its formatted quantity when there is one', () => {
    // The display text is set by hand here in place of the host conversion; the getter picks it
    // because 0.5 is above zero.
    const row = HistoryOrderResultList.fromJson({ quantity: '0.5' });
    row.quantityText = '0.50';
    expect(row.showQuantity).toBe('0.50');
  });

  it('a page without rows reads a null list', () => {
    expect(HistoryOrderEntity.fromJson({}).resultList).toBeNull();
  });
});

describe('a fill', () => {
  it('keeps a null time and a number of other kinds of "isTaker"', () => {
    // An explicit null time falls back to the default 0, while 2 is kept as it is and not folded
    // into 0 or 1.
    const fill = SpotHistoricalTransactionDataResultList.fromJson({ isTaker: 2, createTime: null });
    expect([fill.isTaker, fill.createTime]).toEqual([2, 0]);
  });

  it.each([
    ['a side as text', { deals: [{ tradeType: '1' }] }],
    ['a fee as a number', { deals: [{ fee: 0.1 }] }],
    ['fills that are no list', { deals: {} }],
  ])('of the detail page is unreadable with %s', (_, json) => {
    // Strict reading refuses '1' for an int field, where the lenient entities above turn '12' into
    // 12.
    expect(() => OrderDealModel.fromJson(json)).toThrow(TypeError);
  });
});
