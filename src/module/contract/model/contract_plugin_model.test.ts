/*
 * Checks the batch conversion of futures records against a fake host. Each case sets the host's
 * answer, sends a batch, and then inspects the returned map, the recorded calls or the log lines.
 * The log is observed through a spy on console.info, renewed for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TRADE_RECORD_CHANNEL } from '@devhost/web/channels/trade_record_channel.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { decodeHostJson, encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { ContractOrderConvert, ContractOrderFromModel } from './contract_plugin_model.ts';

const fake = fakeHostPerTest();

let info: MockInstance<typeof console.info>;
beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  info.mockRestore();
});

/**
 * Keeps the converter's own lines, so other console.info output cannot disturb the counts.
 */
function convertLines(): string[] {
  return info.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('ContractOrderConvert::'));
}

/**
 * Keys are the indexes as text: batch(2) sends "0" and "1".
 */
const batch = (n: number) =>
  new Map(
    Array.from({ length: n }, (_, i) => [String(i), new ContractOrderFromModel({ symbol: 'BTC_USDT' })]),
  );

describe('the display batch', () => {
  it('asks nothing for an empty batch', async () => {
    // An answer is ready although none should be needed, so the empty call list shows that the
    // batch returned early.
    fake.answer(TRADE_RECORD_CHANNEL, 'convertContractOrderData', replyWith('{}'));
    expect((await ContractOrderConvert.nativeCovert(new Map())).size).toBe(0);
    expect(fake.calls).toEqual([]);
    expect(convertLines()).toEqual([]);
  });

  it('sends every request key in order, the ones a record has not set as null', async () => {
    fake.answer(TRADE_RECORD_CHANNEL, 'convertContractOrderData', replyWith('{}'));
    await ContractOrderConvert.nativeCovert(
      new Map([['0', new ContractOrderFromModel({ symbol: 'ETH_USDT', backType: 1 })]]),
    );
    const sent = decodeHostJson(fake.calls[0]?.args as string) as Record<string, Record<string, JsonValue>>;
    // Array equality is sensitive to order, so this pins the declared field order as well as the
    // full set of keys.
    expect(Object.keys(sent['0'] ?? {})).toEqual(Object.keys(ContractOrderFromModel.fields));
    expect(sent['0']).toMatchObject({
      symbol: 'ETH_USDT',
      backType: 1,
      entrustVol: null,
      liquidatePrice: null,
    });
  });

  // The result follows the keys of the answer, not those of the request: "x9" is kept though never
  // sent, and a record the host skips is simply absent. An empty object still yields an entry.
  it.each<[string, JsonValue, string[]]>([
    ['null', null, []],
    ['an empty object', '{}', []],
    ['some of the keys', encodeHostJson({ '1': { displayName: 'ETHUSDT' } }), ['1']],
    ['a key nobody sent as well', encodeHostJson({ '0': {}, x9: { displayName: 'X' } }), ['0', 'x9']],
  ])('keeps what an answer of %s gives', async (_what, answer, keys) => {
    fake.answer(TRADE_RECORD_CHANNEL, 'convertContractOrderData', replyWith(answer));
    const result = await ContractOrderConvert.nativeCovert(batch(2));
    expect([...result.keys()]).toEqual(keys);
    // One line is logged for a null answer too.
    expect(convertLines()).toHaveLength(1);
  });

  it('gives an empty map, logged as "{}", when the host fails', async () => {
    fake.answer(TRADE_RECORD_CHANNEL, 'convertContractOrderData', hostFails());
    expect((await ContractOrderConvert.nativeCovert(batch(1))).size).toBe(0);
    expect(convertLines()).toEqual(['ZV_dart# : ContractOrderConvert::{}']);
  });

  it('reads numbers as texts and leaves a null out', async () => {
    fake.answer(
      TRADE_RECORD_CHANNEL,
      'convertContractOrderData',
      replyWith(encodeHostJson({ '0': { entrustQuantity: 12, formatFee: null } })),
    );
    const answer = (await ContractOrderConvert.nativeCovert(batch(1))).get('0');
    // The number 12 arrives as "12"; a null value and an absent key both end as null.
    expect([answer?.entrustQuantity, answer?.formatFee, answer?.displayName]).toEqual(['12', null, null]);
  });

  it('fails the batch when an answer is no object', async () => {
    fake.answer(
      TRADE_RECORD_CHANNEL,
      'convertContractOrderData',
      replyWith(encodeHostJson({ '0': 'texts' })),
    );
    // One bad entry rejects the whole call, so no partial map is returned.
    await expect(ContractOrderConvert.nativeCovert(batch(1))).rejects.toThrow(TypeError);
  });

  it('reads a "__proto__" key of the answer as a key', async () => {
    fake.answer(
      TRADE_RECORD_CHANNEL,
      'convertContractOrderData',
      replyWith('{"__proto__":{"displayName":"P"}}'),
    );
    const result = await ContractOrderConvert.nativeCovert(batch(1));
    expect(result.get('__proto__')?.displayName).toBe('P');
  });
});
