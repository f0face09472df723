/*
 * Pins down how strictly candles and push frames are read: which fields convert from other
 * scalars, which refuse them, and which time a candle reports. Most cases go through `fromJson`
 * directly, so a refusal shows as a throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import {
  DexKLineProDataModel,
  DexKLineWsDataModel,
  getDexKLineProDataModelList,
} from './dex_k_line_data_model.ts';

describe('DEX candles', () => {
  it('takes amounts of any scalar as text, and cuts times to integers', () => {
    const candle = DexKLineProDataModel.fromJson({ o: 1.5, c: '2', windowStart: 1700.9, tdt: '12.7', e: 0 });
    expect([candle.o, candle.c, candle.windowStart, candle.tdt, candle.e]).toEqual([
      '1.5',
      '2',
      1700,
      12,
      '0',
    ]);
    // Only five fields were given, yet all 17 keys are written, the missing ones included.
    expect(Object.keys(candle.toJson())).toHaveLength(17);
  });

  // These fields have no conversion, so even the text '1' fails for `windowStart`, while `tdt`
  // accepts '12.7' above.
  it.each([[{ relationId: 5 }], [{ symbolId: true }], [{ windowStart: '1' }]])('refuses %j', (json) => {
    expect(() => DexKLineProDataModel.fromJson(json)).toThrow();
  });

  // The fallback order in numbers: 10 wins over 20, 20 stands in alone, and 99 is the passed-in
  // now.
  it.each([
    [{ windowStart: 10, tdt: 20 }, 10],
    [{ tdt: 20 }, 20],
    [{}, 99],
  ])('%j has the time %i', (json, time) => {
    expect(DexKLineProDataModel.fromJson(json).timestamp(99)).toBe(time);
  });

  it('reads a push frame, and fails it for a topic text of the wrong type', () => {
    const text = '{"d":{"o":"1","windowStart":1736928000000},"c":"kline","t":1736928000123.4,"s":"56_1234"}';
    const json = decodeHostJson(text);
    if (!isJsonMap(json)) throw new Error('no map');
    const frame = DexKLineWsDataModel.fromJson(json);
    // The fractional 1736928000123.4 is cut to 1736928000123, not refused.
    expect([frame.d?.o, frame.t, frame.s]).toEqual(['1', 1736928000123, '56_1234']);
    expect(DexKLineWsDataModel.fromJson({ c: 'kline' }).d).toBeNull();
    expect(() => DexKLineWsDataModel.fromJson({ s: 56 })).toThrow();
  });

  it('reads a list of candles in order and refuses an element that is no object', () => {
    expect(getDexKLineProDataModelList([{ o: '1' }, { o: '2' }]).map((c) => c.o)).toEqual(['1', '2']);
    expect(() => getDexKLineProDataModelList([{ o: '1' }, 3])).toThrow();
  });
});
