/*
 * Checks the path from host arguments and item JSON to what the chart news screen shows. Arguments
 * and items follow different number rules, so each is tested on its own, often through
 * `decodeHostJson`, which keeps 7.0 apart from 7. The remaining cases cover the preview filter,
 * currency tags, plain text and the links built from tags.
 */
import { describe, expect, it } from 'vitest';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import {
  buildKlineNewsTagDeeplink,
  KLineNewsDetailModel,
  plainContent,
  previewItem,
  readKLineNewsArguments,
  tagTradePair,
} from './kline_news_detail_model.ts';

describe('chart news arguments', () => {
  // A number is truncated and a text is parsed as an integer; anything else gives 0. `isSpot`
  // turns false for false or "false" alone, so 0 and "no" still mean spot.
  it.each([
    [{ newsId: 7 }, 7, true],
    [{ newsId: 7.9, isSpot: 'false' }, 7, false],
    [{ newsId: '12', isSpot: false }, 12, false],
    [{ newsId: 'x', isSpot: 'no' }, 0, true],
    [{ newsId: true, isSpot: 0 }, 0, true],
    [{}, 0, true],
  ])('%j reads as id %s, spot %s', (args, id, spot) => {
    const read = readKLineNewsArguments(args);
    expect([read.newsId, read.isSpot]).toEqual([id, spot]);
  });

  // The JSON number 7.0 is truncated to 7, but the text "7.0" goes through the integer parser,
  // which rejects it and yields 0.
  it.each([
    ['{"newsId":7.0}', 7],
    ['{"newsId":7.9}', 7],
    ['{"newsId":"0x10"}', 16],
    ['{"newsId":"7.0"}', 0],
  ])('the host argument %s reads as id %s', (text, id) => {
    expect(readKLineNewsArguments(decodeHostJson(text) as JsonMap).newsId).toBe(id);
  });

  // A preview needs an id above 0 and a title or content that is not blank. Unreadable JSON gives
  // null instead of throwing.
  it.each([
    [JSON.stringify({ newsId: 5, title: 'Hi' }), 5],
    [JSON.stringify({ newsId: 5, title: ' ', content: ' ' }), null],
    [JSON.stringify({ newsId: 0, title: 'Hi' }), null],
    ['{not json', null],
    ['  ', null],
  ])('the preview %s gives item %s', (json, id) => {
    expect(previewItem(json)?.newsId ?? null).toBe(id);
  });
});

describe('chart news item', () => {
  it('reads currencies trimmed with repeats kept, "currencies" only when "currencys" is absent', () => {
    expect(KLineNewsDetailModel.fromJson({ currencys: ' btc, ,eth ,btc ' }).currencyTags).toEqual([
      'btc',
      'eth',
      'btc',
    ]);
    expect(KLineNewsDetailModel.fromJson({ currencys: null, currencies: 'sol' }).currencyTags).toEqual([
      'sol',
    ]);
    // An empty "currencys" is present, so it wins over "currencies" and yields no tags; null, as
    // above, does not.
    expect(KLineNewsDetailModel.fromJson({ currencys: '', currencies: 'sol' }).currencyTags).toEqual([]);
    expect(KLineNewsDetailModel.fromJson({ publishTime: 1.5 }).publishTime).toBe(0);
    // Entries of "authors" that are not objects are dropped, and a numeric name becomes text.
    expect(
      KLineNewsDetailModel.fromJson({ authors: [{ nickName: 3 }, 'x'] }).authors?.map((a) => a.nickName),
    ).toEqual(['3']);
  });

  // An item's numbers are ints or integer texts only: a whole double is a real number to the host.
  it.each([
    ['{"newsId":42,"publishTime":"1736928000000","title":"BTC"}', 42, 1736928000000, 'BTC', null],
    ['{"newsId":42.0,"publishTime":1.7e12,"title":1.0,"content":2}', 0, 0, '1.0', '2'],
    ['{"newsId":"42","title":{"value":1},"content":[true]}', 42, 0, '{"value":1}', '[true]'],
    ['{"newsId":null,"title":null}', 0, 0, null, null],
  ])('host text %s gives id %s, time %s, title %j, content %j', (text, id, time, title, content) => {
    const item = KLineNewsDetailModel.fromJson(decodeHostJson(text) as JsonMap);
    expect([item.newsId, item.publishTime, item.title, item.content]).toEqual([id, time, title, content]);
  });

  it("writes an author's number as the host wrote it", () => {
    const item = KLineNewsDetailModel.fromJson(
      decodeHostJson('{"authors":[{"nickName":12.0,"portrait":null}]}') as JsonMap,
    );
    expect(item.authors?.map((a) => [a.nickName, a.portrait])).toEqual([['12.0', null]]);
  });

  it('drops markup and turns "&nbsp;" into a blank, leaving other entities', () => {
    // Tags vanish without leaving a blank, so "b" and "R" touch. Trimming happens before the tags
    // are removed.
    expect(plainContent(' <p>a&nbsp;b</p><br/>R&amp;D ')).toBe('a bR&amp;D');
    expect(plainContent(null)).toBe('');
  });

  // The tag is trimmed and upper-cased before "_USDT" is added. Futures links carry "contract=1";
  // spot links have no such parameter.
  it.each([
    ['btc', true, 'zvappscheme://kline?trade_pair=BTC_USDT'],
    [' eth ', false, 'zvappscheme://kline?trade_pair=ETH_USDT&contract=1'],
  ])('links %s (spot %s) to %s', (tag, spot, link) => {
    expect(buildKlineNewsTagDeeplink(tag, spot).href).toBe(link);
  });

  it('makes no pair of an empty tag', () => {
    expect(tagTradePair('  ')).toBe('');
  });
});
