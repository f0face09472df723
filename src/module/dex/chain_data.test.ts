/*
 * Tests the chain cache and the chain descriptor, the first against a fake host and the second on
 * plain JSON. Each test gets its own `DexChainData` instead of the shared instance, since a list
 * filled by one test would stop the next from loading. The cache tests go from failed load to
 * filled list to lookups; the descriptor tests pin fallbacks, type matching and the written keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { DexChainData } from './chain_data.ts';
import { DexMainChainModel } from './home/model/dex_main_chain_model.ts';

installPorts();
const fake = fakeHostPerTest();
const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });

let data = new DexChainData();
beforeEach(() => {
  data = new DexChainData();
});

describe('chain data', () => {
  it('retries until a load fills it, then never asks again', async () => {
    fake.restReply = () => encodeHostJson({ code: 500, msg: 'chains busy', data: null });
    expect(await data.getChainList()).toEqual([]);
    await expect.poll(() => fake.toasts.map((t) => t.message)).toEqual(['chains busy']);

    fake.restReply = () => ok([{ chainId: 56.0, name: 'BSC', chainType: 'EVM' }]);
    expect((await data.getChainList()).map((c) => c.chainId)).toEqual([56]);
    await data.getChainList();
    // Three asks but two requests: the first failed, the second filled the list, and the third was
    // answered from it.
    expect(fake.rest.filter((r) => r.path === '/market/getChainIntroduceList')).toHaveLength(2);
    expect(fake.rest[0]?.header).toMatchObject({ module: 'api-dex', isPrivateApi: false });
  });

  // The rows fail at the list check, at the object check and inside `fromJson`. In the second row
  // a good chain stands before the bad element, and it must not be kept either.
  it.each([
    ['not a list', ok({ chainId: 1 })],
    ['an element that is not an object', ok([{ chainId: 1 }, 'x'])],
    ['a name that is a number', ok([{ chainId: 1, name: 5 }])],
  ])('leaves the cache empty, without a toast, for data %s', async (_name, text) => {
    fake.restReply = () => text;
    expect(await data.getChainList()).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });

  it('looks chains up by id, with an empty descriptor or null when one is missing', () => {
    // The list is set directly because the lookups only read the cache and send nothing.
    data.chainList = [DexMainChainModel.fromJson({ chainId: 1, name: 'Ethereum' })];
    expect(data.getChainModel(1).name).toBe('Ethereum');
    const missing = data.getChainModel(99);
    expect([missing.chainId, missing.coin, missing.isAllChain]).toEqual([null, '--', false]);
    expect(data.getChainModelOr(99)).toBeNull();
  });
});

describe('a chain descriptor', () => {
  // The alias wins, then the name, then "--". An empty text counts as missing, just like an absent
  // key.
  it.each([
    [{ alias: 'BNB', name: 'BSC' }, 'BNB'],
    [{ alias: '', name: 'BSC' }, 'BSC'],
    [{ alias: '', name: '' }, '--'],
    [{}, '--'],
  ])('%j has the coin word %s', (json, coin) => {
    expect(DexMainChainModel.fromJson(json).coin).toBe(coin);
  });

  // Matching ignores case for EVM. An empty or unknown type is neither kind, so "not EVM" must not
  // be read as Solana.
  it.each([
    ['EVM', true, false],
    ['Evm', true, false],
    ['SOLANA', false, true],
    ['', false, false],
    ['tron', false, false],
  ])('chain type %s: EVM %s, Solana %s', (chainType, evm, sol) => {
    const chain = DexMainChainModel.fromJson({ chainType });
    expect([chain.isEVM, chain.isSOL]).toEqual([evm, sol]);
  });

  it('reads defaults and writes its eleven keys without the all-chains flag', () => {
    // A fractional id is cut, not rounded: 56.7 becomes 56. Absent keys give 0 for `value` and ""
    // for `name`.
    const chain = DexMainChainModel.fromJson({ chainId: 56.7 });
    expect([chain.chainId, chain.value, chain.name]).toEqual([56, 0, '']);
    expect(Object.keys(chain.toJson())).toEqual([
      'chainId',
      'name',
      'alias',
      'icon',
      'wicon',
      'value',
      'hashPath',
      'addressPath',
      'full_icon_url',
      'explorer_icon',
      'chainType',
    ]);
    // Built without JSON the name is null, unlike the "" that `fromJson` gives for an absent key.
    expect(new DexMainChainModel().name).toBeNull();
  });
});
