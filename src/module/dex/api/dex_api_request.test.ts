/*
 * Drives the shared DEX request object against a fake host and checks both what goes out and what
 * comes back. A test puts the wanted host text in `reply`, calls a method of `api`, then looks at
 * the last recorded request through `sent`, at the returned value or at the toasts. The first
 * table pins the shape of requests, one row a call. The later tests follow candles and banners,
 * which both end in null on failure but differ in whether a toast is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { DexApiRequest } from './dex_api_request.ts';

installPorts();
const fake = fakeHostPerTest();
const api = DexApiRequest.instance;

const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });
let reply = ok(null);
beforeEach(() => {
  reply = ok(null);
  // Set as a closure rather than a value, so a test can reassign `reply` between two calls and the
  // next request gets the new text.
  fake.restReply = () => reply;
});

const sent = (): JsonMap => {
  // The last request counts, so a test making two calls checks the later one. With nothing
  // recorded it throws, which reads better than a failed match on undefined.
  const last = fake.rest.at(-1);
  if (!last) throw new Error('no request was sent');
  return last;
};

describe('the DEX facade', () => {
  it.each([
    {
      name: 'favourite update',
      run: () => api.updateFavorite(false, 56, '7a', '0xbase'),
      method: 'POST',
      path: '/market/favorites/update',
      header: { module: 'api-dex', isPrivateApi: true },
      data: { action: false, chain_id: 56, pair_id: '7a', base_addr: '0xbase' },
    },
    {
      name: 'search',
      // Two blanks must go out unchanged: the keyword is neither trimmed nor held back.
      run: () => api.search('  '),
      method: 'POST',
      path: '/search/keyword',
      header: { module: 'api-dex', isPrivateApi: false },
      data: { kw: '  ' },
    },
    {
      name: 'positions',
      run: () => api.queryHoldPosition('0xa,0xb', 1),
      method: 'POST',
      path: '/account/token/position/query',
      header: { module: 'api-dex', isPrivateApi: true, keyApiType: 'DEX' },
      data: { chain_id: 1, baseAddressList: '0xa,0xb' },
    },
    {
      name: 'wallet of one chain',
      run: () => api.queryAvaiableAmount(56),
      method: 'GET',
      path: '/user/wallet',
      header: { module: 'api-dex', isPrivateApi: true, keyApiType: 'DEX' },
      params: { chainId: 56 },
    },
    {
      name: 'wallet of every chain',
      // Without an id the query map is null, and the host is expected to see that as empty params.
      run: () => api.queryAvaiableAmount(),
      method: 'GET',
      path: '/user/wallet',
      header: { module: 'api-dex', keyApiType: 'DEX' },
      params: {},
    },
    {
      name: 'slippage setting',
      // `slippageStatus` is not among the arguments; the method adds the 1 by itself.
      run: () => api.setDexConfigRequest(2, 15),
      method: 'POST',
      path: '/user/setClipStatus',
      header: { module: 'api-dex', isPrivateApi: true },
      data: { clipStatus: 2, slippageVal: 15, slippageStatus: 1 },
    },
    {
      name: 'gas setting',
      run: () => api.setGasfeeRequest(56, 3),
      method: 'POST',
      path: '/user/setGasGear',
      header: { module: 'api-dex', isPrivateApi: true },
      data: { chainId: 56, gasGear: 3 },
    },
    {
      name: 'chain coin prices',
      run: () => api.queryChainsPrice(),
      method: 'GET',
      path: '/market/quote/price/list',
      header: { module: 'api-dex', isPrivateApi: false },
      params: {},
    },
    {
      name: 'favourites list',
      run: () => api.fetchFavoriteList(),
      method: 'GET',
      path: '/market/favorites/list',
      header: { module: 'api-dex', isPrivateApi: true },
      params: {},
    },
    {
      name: 'banners',
      run: () => api.appDexOperation(),
      method: 'GET',
      path: '/app/platform/site_info/placements/app_dex_operation',
      header: { module: 'api', isPrivateApi: false },
      params: { platformType: '4', category: 'NONE' },
    },
  ])('$name: $method $path', async ({ run, method, path, header, data, params }) => {
    // Only the outgoing request matters here. The reply carries null data, and a rejection from
    // the call is swallowed so that the checks below still run.
    await run().catch(() => undefined);
    const request = sent();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // The header is matched in part, so further keys in it pass, while the body and the params are
    // compared whole. A row gives either `data` or `params`, and the one it lacks is not checked.
    expect(request.header).toMatchObject(header);
    if (data) expect(request.data).toEqual(data);
    if (params) expect(request.params).toEqual(params);
  });

  it('sends the position log key readable to the host, and no key type for public calls', async () => {
    await api.queryHoldPosition('0xa', 1);
    const logKey = (sent().header as JsonMap).logKey;
    // The log key contains characters outside ASCII and is sent percent-encoded, so it is decoded
    // before the path is looked for. A key that is not a string makes the expression false, which
    // fails the check.
    expect(typeof logKey === 'string' && decodeURIComponent(logKey)).toContain(
      '/account/token/position/query',
    );
    await api.search('a');
    expect(sent().header).not.toHaveProperty('keyApiType');
  });

  it('asks candles up to now, 1000 of them, and gives null with one toast when it fails', async () => {
    // Taken before the call, so an `end` that defaults to now cannot be smaller.
    const before = Date.now();
    reply = ok([{ o: '1' }]);
    expect((await api.queryKLineProData('0xb', 56, 'Min15'))?.map((c) => c.o)).toEqual(['1']);
    const params = sent().params as JsonMap;
    expect(params).toMatchObject({ chain_id: 56, interval: 'Min15', limit: 1000, base_addr: '0xb' });
    expect(Number(params.end)).toBeGreaterThanOrEqual(before);

    reply = encodeHostJson({ code: 500, msg: 'kline busy', data: null });
    expect(await api.queryKLineProData('0xb', 56, 'Min15')).toBeNull();
    // Polled because the toast may be recorded after the call has settled. Comparing the whole
    // list also proves that the successful call before it showed none.
    await expect.poll(() => fake.toasts.map((t) => t.message)).toEqual(['kline busy']);
  });

  // The rows fail at three different steps: the request itself, the list check, and the building
  // of the models. All must look the same to the caller.
  it.each([
    ['a failed request', encodeHostJson({ code: 500, msg: 'busy', data: null })],
    ['an object instead of a list', ok({ id: 1 })],
    ['a banner whose title is a number', ok([{ id: 1, title: 5 }])],
  ])('banners: %s gives null and no toast', async (_name, text) => {
    reply = text;
    expect(await api.appDexOperation()).toBeNull();
    expect(fake.toasts).toEqual([]);
  });

  it('reads the banners in order', async () => {
    // `images` and `linkUrls` are JSON lists held as text. Absent images and an empty link list
    // both have to come out as null.
    reply = ok([
      { id: 12.0, contentName: 'one', images: '["a.png"]', linkUrls: '["https://x.test"]' },
      { id: 13, linkUrls: '[]' },
    ]);
    const banners = await api.appDexOperation();
    expect(banners?.map((b) => [b.id, b.imageId, b.link])).toEqual([
      [12, 'a.png', 'https://x.test'],
      [13, null, null],
    ]);
  });
});
