/*
 * Checks two steps in turn: loading the contract list through the helper's cache, then deriving
 * lookup maps from that list. The helper is one instance shared by all the tests, so its cache is
 * cleared after each of them. The first group counts requests on a fake host to tell a cached
 * answer from a fresh one. The second group feeds hand-written rows straight to the model and the
 * specs, with no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { CopyTradesContractSpecs } from '../pages/copy_trades/model/contract_specs.ts';
import { ContractDetailModel } from '../model/contract_detail_model.ts';
import { ContractDetailHelper } from './contract_detail_helper.ts';

installPorts();
const fake = fakeHostPerTest();
const helper = ContractDetailHelper.instance;

let data: JsonValue = [];
beforeEach(() => {
  data = [{ symbol: 'BTC_USDT', bcn: 'BTC', qcn: 'USDT', qc: 'USDT', sc: 'USDT', cs: '0.0001', ps: 1 }];
  // The reply reads `data` when a request arrives, so a test can reassign `data` first and get its
  // own rows back.
  fake.restReply = () => encodeHostJson({ code: 0, msg: 'success', data });
});
// Without this, a list kept by one test would answer the next one with no request, and the counts
// below would be off.
afterEach(() => helper.clearContractDetailCache());

const detailRequests = () => fake.rest.filter((r) => r.path === '/contract/detailV2');

describe('ContractDetailHelper', () => {
  it('two pages opening at once share one public swap request and one list', async () => {
    // The first call stores its pending promise before it returns, so the second call finds that
    // promise and sends nothing.
    const [a, b] = await Promise.all([helper.getContractDetailV2(), helper.getContractDetailV2()]);
    expect(a).toBe(b);
    expect(detailRequests()).toHaveLength(1);
    expect(detailRequests()[0]?.header).toMatchObject({
      module: 'swap',
      isPrivateApi: false,
      RemoveTokenTag: '',
    });
    // By now the list is kept, so this call is answered from it and the count stays at 1.
    await helper.getContractDetailV2();
    expect(detailRequests()).toHaveLength(1);
  });

  it('an empty answer is not kept: the next call asks again', async () => {
    data = [];
    expect(await helper.getContractDetailV2()).toEqual([]);
    await helper.getContractDetailV2();
    // An empty list is not stored and the pending promise is dropped once settled, so two calls in
    // a row make two requests.
    expect(detailRequests()).toHaveLength(2);
    expect(CopyTradesContractSpecs.fromCache.isEmpty).toBe(true);
  });

  it('after a clear the specs are empty until a new list comes; the memo follows the list', async () => {
    await helper.getContractDetailV2();
    const specs = CopyTradesContractSpecs.fromCache;
    expect(CopyTradesContractSpecs.fromCache).toBe(specs);
    expect(specs.showSymbolBySymbol.get('BTC_USDT')).toBe('BTCUSDT');
    helper.clearContractDetailCache();
    expect(CopyTradesContractSpecs.fromCache).toBe(CopyTradesContractSpecs.empty);
    await helper.getContractDetailV2();
    // The second answer has equal rows but is a new array, and the specs are rebuilt for it.
    expect(CopyTradesContractSpecs.fromCache).not.toBe(specs);
  });

  it('an element of the wrong kind reaches the caller and clears the pending request', async () => {
    data = [{ symbol: 5 }];
    await expect(helper.getContractDetailV2()).rejects.toThrow();
    // The promise handed out already includes the cleanup step, so the field is null by the time
    // the caller sees the rejection.
    expect(helper.pendingRequest).toBeNull();
  });
});

describe('CopyTradesContractSpecs', () => {
  it('keys trimmed symbols, skips blank ones, keeps price scales of at least 0', () => {
    const rows: JsonMap[] = [
      { symbol: ' ETH_USDT ', bc: 'ETH', bcn: '', qc: 'USDT', qcn: '', ps: 2.0, cs: ' 0.01 ' },
      { symbol: '', bc: 'X' },
      { symbol: 'NEG', ps: -1 },
      { symbol: 'BLANK', bc: '', bcn: '', qc: '', qcn: '' },
      { symbol: 'BTCUSD', qc: 'USD', sc: 'BTC' },
      { symbol: 'NOSC', qc: 'USDT' },
    ];
    const specs = CopyTradesContractSpecs.fromDetailList(
      rows.map((json) => ContractDetailModel.fromJson(json)),
    );
    expect(specs.showSymbolBySymbol.get('ETH_USDT')).toBe('ETHUSDT');
    expect(specs.baseCoinBySymbol.get('ETH_USDT')).toBe('ETH');
    expect(specs.priceScaleBySymbol.get('ETH_USDT')).toBe(2);
    expect(specs.contractSizeBySymbol.get('ETH_USDT')).toBe('0.01');
    expect(specs.priceScaleBySymbol.has('NEG')).toBe(false);
    // With all four coin names blank there is no entry at all; the symbol itself is not used as a
    // fallback.
    expect(specs.showSymbolBySymbol.has('BLANK') || specs.baseCoinBySymbol.has('BLANK')).toBe(false);
    // Six rows give five entries, as the row with the blank symbol is skipped. BTCUSD is true with
    // qc USD and sc BTC, while NOSC, which has a qc but no sc, stays false.
    expect([...specs.reverseBySymbol]).toEqual([
      ['ETH_USDT', false],
      ['NEG', false],
      ['BLANK', false],
      ['BTCUSD', true],
      ['NOSC', false],
    ]);
  });

  it('writes all 63 keys back in order, nulls included', () => {
    const json = ContractDetailModel.fromJson({ symbol: 'A', in: true, nrlls: [{ level: 1 }] }).toJson();
    // Only three fields are given here, so the other 60 keys must still be written out.
    expect(Object.keys(json)).toHaveLength(63);
    expect(Object.keys(json).slice(0, 4)).toEqual(['symbol', 'dn', 'dne', 'pot']);
    expect(json.in).toBe(true);
  });
});
