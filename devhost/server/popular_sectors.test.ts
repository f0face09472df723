/*
 * Exercises the sector and news routes over the test client and holds their answers to figures
 * worked out again here. Requests go through `call`, which sends the first demo account's session
 * unless a test passes another or none. The summing test takes each sector from the public list,
 * fetches its detail, asks the market data channel for the tokens' rates and rebuilds the sector's
 * totals from them. The favourites test is one running sequence, where each expected list depends
 * on the adds and deletes before it.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { marketDataMethods } from '../web/channels/common_market_data.ts';
import type { HostContext } from '../web/host_core.ts';
import { createHostState } from '../web/host_state.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { routesPerTest } from './route_test_client.ts';

/**
 * The favourites test relies on this account starting out with two followed sectors.
 */
const FIRST = sessionTokenOf('10000001');
const BASE = '/platform/site_info/host_categories';

const routes = routesPerTest({ module: 'main', session: FIRST });

type Answer = { code: number; data: JsonMap & { result?: JsonMap[] } };

/**
 * Leaving `session` out signs the call in as FIRST; only an explicit null sends none, because a
 * default value fills in undefined but not null.
 */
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
  return routes.call<Answer['data']>(method, path, { session, body: data, query: params, module });
}

/**
 * An answer without a `result` gives an empty list, so a refused call shows up as a mismatch of
 * ids rather than a thrown error.
 */
const ids = (a: Answer) => (a.data.result ?? []).map((s) => s.categoryId);

describe('popular sectors on the demo exchange', () => {
  it('pages the public list in every order, the last page short', async () => {
    const first = await call('POST', BASE, { session: null, data: { page: 1, pageSize: 20, sortType: '' } });
    expect(ids(first).slice(0, 2)).toEqual(['12', '7']);
    // There are 5 named and 39 generated sectors, 44 in all, so the third page of 20 holds the
    // last 4.
    const third = await call('POST', BASE, { session: null, data: { page: 3, pageSize: 20, sortType: '' } });
    expect(ids(third).length).toBeGreaterThan(0);
    expect(ids(third).length).toBeLessThan(20);
    const desc = await call('POST', BASE, { data: { page: 1, pageSize: 20, sortType: 'CHANGE_DESC' } });
    // Some sectors send their change as a number and others as text, so both are brought to
    // numbers before the order is compared.
    const changes = (desc.data.result ?? []).map((s) => Number(s.marketCapChange ?? 0));
    // The copy matters: `sort` works in place, and sorting `changes` itself would compare the
    // array with itself and pass in any order.
    expect(changes).toEqual([...changes].sort((a, b) => b - a));
    // An order outside the known ones is refused, not quietly replaced by the default order.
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
        // As JSON a text figure starts with a quote and a numeric one does not, so the pattern
        // allows both. A null or absent figure becomes an empty text, which has no digit and
        // fails.
        for (const figure of [sector.marketCap, sector.volume, sector.marketCapChange])
          expect(JSON.stringify(figure ?? ''), id).toMatch(/^"?-?\d/);
        expect(sector.numTokens, id).toBe((sector.tokens as JsonMap[]).length);
      }
    }
  });

  it("adds up: a sector's count, market cap, volume and change are its tokens', as the host knows them", async () => {
    // 50 is the largest page the route allows and holds all 44 sectors, so one call is enough.
    // More than 50 sectors would break the comparison with `total` below.
    const list = await call('POST', BASE, { session: null, data: { page: 1, pageSize: 50, sortType: '' } });
    const sectors = (list.data.result ?? []).filter((s) => Array.isArray(s.tokens) && s.tokens.length > 0);
    // Fails if a sector was dropped by the filter for having no tokens, as well as if the page
    // left some out.
    expect(sectors.length).toBe(list.data.total as number);
    // The host's trading figures, which the detail lists tokens by.
    const hostContext = { state: createHostState() } as unknown as HostContext;
    // Takes spot and futures symbols apart, since the answer keeps a separate map of rates for
    // each.
    const figures = async (spot: string[], futures: string[]) =>
      (await marketDataMethods.queryCurrenciesTradingInfo?.({ spot, futures }, hostContext)) as Record<
        'spot' | 'futures',
        Record<string, { rate: string } | undefined>
      >;
    // Outlives the loop over sectors, so a token met in several of them can be checked for the
    // same cap and volume each time.
    const tokenFigures = new Map<string, string>();
    for (const s of sectors) {
      // The detail needs a session, unlike the list. The id is encoded because one of them
      // contains a slash.
      const detail = (await call('GET', `${BASE}/detail/${encodeURIComponent(s.categoryId as string)}`)).data;
      const tokens = (detail.tokens as JsonValue[]).filter(isJsonMap) as unknown as {
        symbol: string;
        type: string;
        marketCap: string;
        volume24h: string;
      }[];
      expect(tokens).toEqual(s.tokens);
      // A token of type ALL is looked up as spot; only CONTRACT ones go to futures. The choice of
      // map for `rates` below must follow the same split.
      const spot = tokens.filter((x) => x.type === 'SPOT' || x.type === 'ALL').map((x) => x.symbol);
      const futures = tokens.filter((x) => x.type === 'CONTRACT').map((x) => x.symbol);
      const answer = await figures(spot, futures);
      const rates = tokens.map((x) => answer[x.type === 'CONTRACT' ? 'futures' : 'spot'][x.symbol]?.rate);
      const cap = tokens.reduce((sum, x) => sum.plus(x.marketCap), new Decimal(0));
      // Each cap a day ago is today's over one plus the rate. For Meme, 23.4bn / 0.9682 + 4.8bn /
      // 0.9065 is about 29.46bn against 28.2bn today, a change of -4.29 percent. A missing rate
      // turns into NaN and spoils the sum, so it cannot pass as zero.
      const dayAgo = tokens.reduce(
        (sum, x, i) => sum.plus(new Decimal(x.marketCap).div(new Decimal(rates[i] ?? 'NaN').plus(1))),
        new Decimal(0),
      );
      for (const x of tokens) {
        const own = `${x.marketCap} ${x.volume24h}`;
        // The first sector holding a token compares it with itself; later ones compare with the
        // figures stored then. The symbol is in both arrays so that a failure names the token.
        expect([x.symbol, tokenFigures.get(x.symbol) ?? own]).toEqual([x.symbol, own]);
        tokenFigures.set(x.symbol, own);
      }
      // Figures pass through Decimal first, so a cap sent as a number and one sent as text compare
      // alike. `listed` counts the tokens the host has a rate for.
      expect({
        name: s.categoryName,
        listed: rates.filter((r) => r !== undefined).length,
        numTokens: s.numTokens,
        marketCap: new Decimal(s.marketCap as string | number).toFixed(),
        volume: new Decimal(s.volume as string).toFixed(),
        change: new Decimal(s.marketCapChange as string | number).toFixed(2),
      }).toEqual({
        name: s.categoryName,
        listed: tokens.length,
        numTokens: tokens.length,
        marketCap: cap.toFixed(),
        volume: tokens.reduce((sum, x) => sum.plus(x.volume24h), new Decimal(0)).toFixed(),
        change: cap.div(dayAgo).minus(1).times(100).toFixed(2),
      });
    }
  });

  it('keeps who follows what, with the session only', async () => {
    const favourites = async () =>
      ids(await call('GET', `${BASE}/favorite/list`, { params: { page: 1, pageSize: 20, sortType: '' } }));
    expect(await favourites()).toEqual(['7', '31']);
    expect((await call('POST', `${BASE}/favorite/add`, { data: { categoryId: '12' } })).code).toBe(0);
    // The newly followed sector comes first because the list keeps the order of the seeded
    // sectors, not the order they were followed in.
    expect(await favourites()).toEqual(['12', '7', '31']);
    expect((await call('GET', `${BASE}/detail/12`)).data.favorite).toBe(true);
    // The delete takes its id from the query, while the add takes it from the body.
    expect((await call('DELETE', `${BASE}/favorite/delete`, { params: { categoryId: '7' } })).code).toBe(0);
    expect(await favourites()).toEqual(['12', '31']);
    for (const [method, path] of [
      ['GET', `${BASE}/favorite/list`],
      ['GET', `${BASE}/detail/12`],
      ['POST', `${BASE}/favorite/add`],
    ] as const)
      expect((await call(method, path, { session: null, data: { categoryId: '12' } })).code).toBe(401);
    // An unknown id fails the input check here, hence 400 and not the 404 that a lookup would
    // give.
    expect((await call('POST', `${BASE}/favorite/add`, { data: { categoryId: '999' } })).code).toBe(400);
    // An id with a slash is one segment, sent encoded.
    expect((await call('GET', `${BASE}/detail/${encodeURIComponent('a/b 50')}`)).data.categoryId).toBe(
      'a/b 50',
    );
  });

  it('answers news by id, refusing an unknown one', async () => {
    // `newsId` is typed unknown and cast, so a test can send any value as an id.
    const news = (newsId: unknown, currencyType = 'SPOT') =>
      call('POST', '/api/platform/news/detail', {
        module: 'api',
        session: null,
        data: { newsId, currencyType } as JsonMap,
      });
    // `currencys` is one comma-separated text, so this looks for a substring, not a list item.
    expect((await news(1)).data.currencys).toContain('btc');
    // 99 is a well-formed id with no item behind it, so the lookup answers 404; the unknown
    // currency type below is refused with 400 before any lookup.
    expect((await news(99)).code).toBe(404);
    expect((await news(1, 'OPTIONS')).code).toBe(400);
  });
});
