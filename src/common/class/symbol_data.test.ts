/*
 * Checks the batch of display requests in both directions and its trip to the host. The first
 * group covers the JSON form: which lists are written, how an incomplete reply is read and which
 * defaults new entries get. The second sends batches through SymbolDataConverter against a fake
 * host, covering the payload, the empty batch and bad replies, and ends with display texts from
 * the simulated host.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { decodeHostJson, type JsonValue } from '@/platform/json.ts';
import {
  SymbolData,
  SymbolDisplayNameData,
  SymbolPercentData,
  SymbolShowNumberData,
  SymbolSTData,
} from './symbol_data.ts';
import { SymbolDataConverter } from './symbol_data_converter.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

describe('SymbolData JSON', () => {
  it('writes only the lists that hold entries, each entry with every key', () => {
    const data = new SymbolData();
    data.percent = [new SymbolPercentData({ number: '0.05', precision: 2 })];
    data.displayName = [new SymbolDisplayNameData({ symbol: 'BTC_USDT' })];
    // The empty lists are left out altogether, while within an entry even a null alias is written.
    expect(data.toJson()).toEqual({
      displayName: [{ symbol: 'BTC_USDT', separator: '/', displayAlias: null }],
      percent: [{ number: '0.05', format: 'fullDown', precision: 2 }],
    });
  });

  it('reads a reply leniently: missing or non-list keys give empty lists, a non-map element defaults', () => {
    const data = SymbolData.fromJson({
      displayName: 'x',
      showNumber: [{ number: '1.00', precision: 2 }, 7],
      percent: [{ number: '5%' }],
    });
    // 'x' is no list and "st" is missing; both end as an empty list, so callers can loop over them
    // without a check.
    expect(data.displayName).toEqual([]);
    expect(data.st).toEqual([]);
    // The element 7 is read like an empty map and keeps its place in the list, so later entries do
    // not shift. The last flag is true because a reply without `isDexZeroCutted` counts as a DEX
    // value.
    expect(data.showNumber.map((e) => [e.number, e.format, e.isZeroCutted, e.isDexZeroCutted])).toEqual([
      ['1.00', 'fullDown', true, true],
      ['', 'fullDown', true, true],
    ]);
    expect(data.percent[0]?.precision).toBe(0);
  });

  it('gives new request entries the request defaults', () => {
    // Built with the constructor, the entry has `isDexZeroCutted` false; the switch to true
    // happens only when JSON is read.
    const entry = new SymbolShowNumberData({ number: '1', precision: 2 });
    expect([entry.isZeroCutted, entry.isDexZeroCutted, entry.isAssetConfigZeroCutted]).toEqual([
      true,
      false,
      false,
    ]);
    // The precision was left out, so it is counted from the number: five digits after the point. A
    // given precision is kept.
    expect(new SymbolPercentData({ number: '0.12345' }).precision).toBe(5);
  });

  // Trailing zeros count, so '1.2300' has precision 4. '1e-8' gets 'down' only because no format
  // is given; the last row shows that a given format wins.
  it.each<[string, string | undefined, string, number]>([
    ['1.2300', undefined, 'fullDown', 4],
    ['1e-8', undefined, 'down', 30],
    ['12', 'halfUp', 'halfUp', 0],
  ])('normal(%j, %j) has format %s and precision %d', (number, format, expectedFormat, precision) => {
    const entry = SymbolShowNumberData.normal(number, format);
    expect([entry.format, entry.precision]).toEqual([expectedFormat, precision]);
  });
});

describe('SymbolDataConverter', () => {
  const fake = fakeHostPerTest();

  it('sends a batch with only percentages as an object with the single key "percent"', async () => {
    fake.answer(COMMON, 'symbolDataConversion', replyWith('{"percent":[{"number":"5.00%"}]}'));
    const data = new SymbolData();
    data.percent = [new SymbolPercentData({ number: '0.05', precision: 2 })];
    const result = await SymbolDataConverter.convert(data);
    // The payload crosses the channel as JSON text, so it is decoded before its keys are compared.
    const sent = decodeHostJson(fake.calls[0]?.args as string);
    expect(Object.keys(sent as object)).toEqual(['percent']);
    expect(result.percent[0]?.number).toBe('5.00%');
    // The display text is in the returned batch only; the request still holds '0.05', so callers
    // must read the result.
    expect(data.percent[0]?.number).toBe('0.05');
  });

  it('returns an empty batch as it is, without a host call', async () => {
    // The answer is set up so that an unwanted call would succeed; it is the empty call list that
    // proves none was made.
    fake.answer(COMMON, 'symbolDataConversion', replyWith('{}'));
    const data = new SymbolData();
    expect(await SymbolDataConverter.convert(data)).toBe(data);
    expect(fake.calls).toEqual([]);
  });

  // Although the request held one entry, the result has none: entries are not carried over from
  // the request, so a caller must not assume equal lengths.
  it('gives an empty st list for a reply that omits it', async () => {
    fake.answer(COMMON, 'symbolDataConversion', replyWith('{}'));
    const data = new SymbolData();
    data.st = [new SymbolSTData({ symbol: 'BTC_USDT' })];
    expect((await SymbolDataConverter.convert(data)).st).toEqual([]);
  });

  // '{' cannot be parsed, while '[]' can but is no map. Such replies reject, unlike the valid '{}'
  // above, which gives empty lists.
  it.each<[string, JsonValue]>([
    ['text that is not JSON', '{'],
    ['a JSON list', '[]'],
    ['nothing', null],
  ])('fails on a reply of %s', async (_name, reply) => {
    fake.answer(COMMON, 'symbolDataConversion', replyWith(reply));
    const data = new SymbolData();
    data.st = [new SymbolSTData({ symbol: 'BTC_USDT' })];
    await expect(SymbolDataConverter.convert(data)).rejects.toThrow();
  });

  // The error is neither swallowed nor replaced by an empty batch, so handling it is left to the
  // caller.
  it('passes a host failure on', async () => {
    fake.answer(COMMON, 'symbolDataConversion', hostFails());
    const data = new SymbolData();
    data.st = [new SymbolSTData({ symbol: 'BTC_USDT' })];
    await expect(SymbolDataConverter.convert(data)).rejects.toThrow('host failed');
  });

  it('gets display texts in request order from the simulated host', async () => {
    const data = new SymbolData();
    data.displayName = [
      new SymbolDisplayNameData({ symbol: 'TRX_USDT' }),
      new SymbolDisplayNameData({ symbol: 'BTC' }),
    ];
    data.showNumber = [
      new SymbolShowNumberData({ number: '1234.5', precision: 2 }),
      new SymbolShowNumberData({ number: '0.5', precision: 0, format: 'halfUp' }),
    ];
    data.st = [new SymbolSTData({ symbol: 'TRX/USDT' }), new SymbolSTData({ symbol: 'BTC/USDT' })];
    data.percent = [new SymbolPercentData({ number: '-0.0523', precision: 2 })];
    const result = await SymbolDataConverter.convert(data);
    // Results are matched by position, since the display text takes the place of the requested
    // symbol: 'TRX_USDT' comes back as 'TRON/USDT'.
    expect(result.displayName.map((e) => e.symbol)).toEqual(['TRON/USDT', 'BTC']);
    // 1234.5 is padded to two fraction digits and grouped, giving '1,234.50'; 0.5 with no fraction
    // digits and 'halfUp' rounds to '1'.
    expect(result.showNumber.map((e) => e.number)).toEqual(['1,234.50', '1']);
    expect(result.st.map((e) => e.isST)).toEqual([true, false]);
    // The ratio is multiplied by 100 and keeps its sign: -0.0523 becomes '-5.23%'.
    expect(result.percent.map((e) => e.number)).toEqual(['-5.23%']);
  });
});
