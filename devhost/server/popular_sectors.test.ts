import { beforeEach, describe, expect, it } from 'vitest';
import { decodeHostJson, type JsonMap } from '../../src/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { createDemoState } from './demo_state.ts';
import { memoryExchange } from './memory_exchange.ts';

const FIRST = sessionTokenOf('10000001');
const BASE = '/platform/site_info/host_categories';

let exchange: ReturnType<typeof memoryExchange>;

beforeEach(() => {
  exchange = memoryExchange(createDemoState());
});

type Answer = { code: number; data: JsonMap & { result?: JsonMap[] } };

async function call(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  {
    session = FIRST,
    data,
    params,
    module = 'main',
  }: { session?: string | null; data?: JsonMap; params?: JsonMap; module?: string } = {},
): Promise<Answer> {
  const text = await exchange(
    { method, path, header: { module }, params: params ?? {}, data: data ?? {} },
    session,
  );
  return decodeHostJson(text) as unknown as Answer;
}

const ids = (a: Answer) => (a.data.result ?? []).map((s) => s.categoryId);

describe('popular sectors on the demo exchange', () => {
  it('pages the public list in every order, the last page short', async () => {
    const first = await call('POST', BASE, { session: null, data: { page: 1, pageSize: 20, sortType: '' } });
    expect(ids(first).slice(0, 2)).toEqual(['12', '7']);
    const third = await call('POST', BASE, { session: null, data: { page: 3, pageSize: 20, sortType: '' } });
    expect(ids(third).length).toBeGreaterThan(0);
    expect(ids(third).length).toBeLessThan(20);
    const desc = await call('POST', BASE, { data: { page: 1, pageSize: 20, sortType: 'CHANGE_DESC' } });
    const changes = (desc.data.result ?? []).map((s) => Number(s.marketCapChange ?? 0));
    expect(changes).toEqual([...changes].sort((a, b) => b - a));
    expect((await call('POST', BASE, { data: { page: 1, sortType: 'BEST' } })).code).toBe(400);
  });

  it('names every sector it lists and gives its figures, so no row reads "--"', async () => {
    for (const pageNo of [1, 2, 3]) {
      const answer = await call('POST', BASE, {
        session: null,
        data: { page: pageNo, pageSize: 20, sortType: '' },
      });
      for (const sector of answer.data.result ?? []) {
        const id = JSON.stringify(sector.categoryId);
        expect(sector.categoryName, id).toMatch(/\S/);
        for (const figure of [sector.marketCap, sector.volume, sector.marketCapChange])
          expect(JSON.stringify(figure ?? ''), id).toMatch(/^"?-?\d/);
        expect(sector.numTokens, id).toBe((sector.tokens as JsonMap[]).length);
      }
    }
  });

  it('keeps who follows what, with the session only', async () => {
    const favourites = async () =>
      ids(await call('GET', `${BASE}/favorite/list`, { params: { page: 1, pageSize: 20, sortType: '' } }));
    expect(await favourites()).toEqual(['7', '31']);
    expect((await call('POST', `${BASE}/favorite/add`, { data: { categoryId: '12' } })).code).toBe(0);
    expect(await favourites()).toEqual(['12', '7', '31']);
    expect((await call('GET', `${BASE}/detail/12`)).data.favorite).toBe(true);
    expect((await call('DELETE', `${BASE}/favorite/delete`, { params: { categoryId: '7' } })).code).toBe(0);
    expect(await favourites()).toEqual(['12', '31']);
    for (const [method, path] of [
      ['GET', `${BASE}/favorite/list`],
      ['GET', `${BASE}/detail/12`],
      ['POST', `${BASE}/favorite/add`],
    ] as const)
      expect((await call(method, path, { session: null, data: { categoryId: '12' } })).code).toBe(401);
    expect((await call('POST', `${BASE}/favorite/add`, { data: { categoryId: '999' } })).code).toBe(404);
    // An id with a slash is one segment, sent encoded.
    expect((await call('GET', `${BASE}/detail/${encodeURIComponent('a/b 50')}`)).data.categoryId).toBe(
      'a/b 50',
    );
  });

  it('answers news by id, refusing an unknown one', async () => {
    const news = (newsId: unknown, currencyType = 'SPOT') =>
      call('POST', '/api/platform/news/detail', {
        module: 'api',
        session: null,
        data: { newsId, currencyType } as JsonMap,
      });
    expect((await news(1)).data.currencys).toContain('btc');
    expect((await news(99)).code).toBe(404);
    expect((await news(1, 'OPTIONS')).code).toBe(400);
  });
});
