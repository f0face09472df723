/*
 * Checks how symbols turn into display text and how the cache takes data from the host. The first
 * groups put a parsed model straight into a cache and test the lookups alone, without a host. The
 * loading group goes through a fake host, replacing single channel answers to show what a null, an
 * empty map, a failure or a malformed map does to the state already held. Comparing the model by
 * identity shows that it was kept and not rebuilt with equal content.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonMap } from '@/platform/json.ts';
import { eventBus } from '@/util/event_bus.ts';
import { ZVMarketSymbolCache, ZVMarketSymbolModel } from './zv_market_symbol_cache.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const UCENTER = 'com.zv.flutter.plugin/ucenter_channel';

function loaded(json: JsonMap): ZVMarketSymbolCache {
  const cache = new ZVMarketSymbolCache();
  cache.model = ZVMarketSymbolModel.fromJson(json);
  return cache;
}

describe('display names', () => {
  // Built once and shared by all the rows, which is fine because displayName only reads it.
  const cache = loaded({
    ready: true,
    aliases: { BTC: 'Bitcoin' },
    displayNames: { ETH: 'Ether', BTC: 'B' },
  });

  // BTC has both an alias and a display name, and the alias wins; ETH falls back to its display
  // name and SOL to the coin itself. A given alias beats them all once trimmed, while a blank one
  // is ignored. "BTC_USDT_X" splits into three parts and "_USDT" has an empty base, so both come
  // back unchanged, yet "BTC_" passes with an empty quote. Lookups are case-sensitive, hence "btc"
  // stays.
  it.each<[string, string | null, string, string]>([
    ['BTC_USDT', null, '/', 'Bitcoin/USDT'],
    ['BTC_USDT', 'XBT', '/', 'XBT/USDT'],
    ['BTC/USDT', null, ' - ', 'Bitcoin - USDT'],
    ['ETH_USDT', null, '/', 'Ether/USDT'],
    ['SOL_USDT', null, '/', 'SOL/USDT'],
    ['BTC_USDT_X', null, '/', 'BTC_USDT_X'],
    ['_USDT', null, '/', '_USDT'],
    ['BTC_', null, '/', 'Bitcoin/'],
    ['BTC', '   ', '/', 'Bitcoin'],
    ['BTC', ' XBT ', '/', 'XBT'],
    ['btc', null, '/', 'btc'],
    ['', null, '/', ''],
  ])('%j with alias %j and separator %j is %j', (symbol, alias, separator, expected) => {
    expect(cache.displayName(symbol, alias, separator)).toBe(expected);
  });

  it('shows a coin as it is before the first load', () => {
    expect(new ZVMarketSymbolCache().displayName('BTC')).toBe('BTC');
  });

  // The ready flag is checked only for a single coin. A pair goes directly to the lookup, so the
  // same alias shows in one and not in the other.
  it('still looks pairs up in data that is not ready', () => {
    const notReady = loaded({ ready: false, aliases: { BTC: 'Bitcoin' } });
    expect([notReady.displayName('BTC_USDT'), notReady.displayName('BTC')]).toEqual(['Bitcoin/USDT', 'BTC']);
  });
});

describe('isST', () => {
  it('looks the pair up with "_" once the data is ready', () => {
    const cache = loaded({ ready: true, st: { BTC_USDT: true, ETH_USDT: false } });
    // The slash form is turned into BTC_USDT before the lookup. A pair flagged false and an empty
    // symbol both give false.
    expect([cache.isST('BTC/USDT'), cache.isST('BTC_USDT'), cache.isST('ETH_USDT'), cache.isST('')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(loaded({ ready: false, st: { BTC_USDT: true } }).isST('BTC_USDT')).toBe(false);
  });
});

describe('ZVMarketSymbolModel.fromJson', () => {
  // An absent key takes its default, but a present one of the wrong type throws; for a map, a
  // single bad entry is enough.
  it.each<[string, JsonMap]>([
    ['ready as text', { ready: 'true' }],
    ['a list of display names', { displayNames: [] }],
    ['an alias that is not a text', { aliases: { BTC: 1 } }],
    ['a flag that is not a bool', { st: { BTC_USDT: 'yes' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ZVMarketSymbolModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('loading from the host', () => {
  const fake = fakeHostPerTest();

  it('loads the switch and the data of the simulated host', async () => {
    // The switch comes from the host's stored state, so it has to be set before the load.
    fake.state.stored.set('userOpenIndent', true);
    const cache = new ZVMarketSymbolCache();
    await cache.loadFromNative();
    expect(cache.isUserOpenIndent).toBe(true);
    expect(cache.isST('TRX_USDT')).toBe(true);
    expect(cache.displayName('TRX_USDT')).toBe('TRON/USDT');
  });

  it.each([
    ['null', replyWith(null)],
    ['a text', replyWith('true')],
  ])('leaves the indentation switch off for an answer of %s', async (_name, handler) => {
    fake.answer(UCENTER, 'isUserOpenIndent', handler);
    const cache = new ZVMarketSymbolCache();
    // A rejection is swallowed because only the resulting switch matters here: the text "true" is
    // not the boolean true, so it must not turn it on.
    await cache.getUserIndent().catch(() => undefined);
    expect(cache.isUserOpenIndent).toBe(false);
  });

  it('passes a failure to ask for the switch on', async () => {
    fake.answer(UCENTER, 'isUserOpenIndent', hostFails());
    await expect(new ZVMarketSymbolCache().getUserIndent()).rejects.toThrow();
  });

  // The host-failure row also expects the call to resolve, unlike the switch request above, which
  // rejects.
  it.each([
    ['no data', replyWith(null)],
    ['an empty map', replyWith({})],
    ['a host failure', hostFails()],
  ])('keeps the model on %s', async (_name, handler) => {
    const cache = loaded({ ready: true });
    const before = cache.model;
    fake.answer(COMMON, 'getMarketSymbolData', handler);
    await cache.getMarketSymbolFromNative();
    expect(cache.model).toBe(before);
  });

  it('keeps the model and fails on data of the wrong shape', async () => {
    const cache = loaded({ ready: true });
    const before = cache.model;
    fake.answer(COMMON, 'getMarketSymbolData', replyWith({ ready: true, st: [] }));
    // Parsing throws before the assignment is reached, so the old model stays in place.
    await expect(cache.getMarketSymbolFromNative()).rejects.toThrow(TypeError);
    expect(cache.model).toBe(before);
  });

  it('reloads the data at each "ntfMarketSymbolData" event', async () => {
    const cache = new ZVMarketSymbolCache();
    const remove = cache.addNativeEventListener();
    try {
      // The event only triggers a reload; its payload is not used as data. The reload is
      // asynchronous, so the model is polled for.
      fake.core.fireEvent('ntfMarketSymbolData', { ignored: true });
      await expect.poll(() => cache.model?.ready).toBe(true);
    } finally {
      // Runs even when the poll fails, so that neither the listener nor the bus state carries over
      // to other tests.
      remove();
      eventBus.reset();
    }
  });
});
