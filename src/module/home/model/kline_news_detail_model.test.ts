import { describe, expect, it } from 'vitest';
import {
  buildKlineNewsTagDeeplink,
  KLineNewsDetailModel,
  plainContent,
  previewItem,
  readKLineNewsArguments,
  tagTradePair,
} from './kline_news_detail_model.ts';

describe('chart news arguments', () => {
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
    expect(KLineNewsDetailModel.fromJson({ currencys: '', currencies: 'sol' }).currencyTags).toEqual([]);
    expect(KLineNewsDetailModel.fromJson({ publishTime: 1.5 }).publishTime).toBe(0);
    expect(
      KLineNewsDetailModel.fromJson({ authors: [{ nickName: 3 }, 'x'] }).authors?.map((a) => a.nickName),
    ).toEqual(['3']);
  });

  it('drops markup and turns "&nbsp;" into a blank, leaving other entities', () => {
    expect(plainContent(' <p>a&nbsp;b</p><br/>R&amp;D ')).toBe('a bR&amp;D');
    expect(plainContent(null)).toBe('');
  });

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
