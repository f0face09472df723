/*
 * Exercises the station letter routes over three accounts: the login requirement, paging and
 * filtering, and marking letters read. The first account is the default session; the second shows
 * that reading a letter does not spill over to another account, and the third stands for one
 * without letters. Read marks are checked through the unread counts, taken before and after the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { PRICE_ALERT, SPOT_TRADE, TRADE } from './station_letters.ts';
import { routesPerTest } from './route_test_client.ts';

const FIRST = sessionTokenOf('10000001');
const SECOND = sessionTokenOf('10000002');
const THIRD = sessionTokenOf('10000003');
const BASE = '/ucenter/api/station_letter';

const demo = routesPerTest({
  session: FIRST,
  module: 'UCenter',
  prefix: `${BASE}/`,
  header: { isPrivateApi: true },
});
const { call } = demo;

/**
 * The map is keyed by the letter type as text, and a category with nothing unread has no key at
 * all.
 */
const counts = async (session = FIRST) =>
  ((await call('GET', 'unread_count', { session })).data as { typeCountMap: Record<string, number> })
    .typeCountMap;

interface Page {
  totalPage: number;
  totalResult: number;
  resultList: { id: bigint; type: number; secondType: number; read: boolean }[];
}
const page = async (query: JsonMap, session = FIRST) =>
  (await call('GET', 'page', { query, session })).data as Page;

describe('station letter routes', () => {
  it.each([
    ['GET', 'types_with_all'],
    ['GET', 'unread_count'],
    ['GET', 'page'],
    ['POST', 'read'],
    ['POST', 'read_all'],
  ] as const)('%s %s without a session: not logged in', async (method, path) => {
    expect((await call(method, path, { session: null })).code).toBe(401);
  });

  it('pages a category and filters by its second-level type, ids past 2^53 exact', async () => {
    const first = await page({ pageNum: 1, pageSize: 30, hideRead: false, type: PRICE_ALERT });
    const third = await page({ pageNum: 3, pageSize: 30, hideRead: false, type: PRICE_ALERT });
    // Two full pages of 30 and a last one of 5 make 65 letters in this category.
    expect([first.totalPage, first.resultList.length, third.resultList.length]).toEqual([3, 30, 5]);
    // A plain number would round ids beyond 2^53, and the read route would then look for a
    // different letter.
    expect(typeof first.resultList[0]?.id).toBe('bigint');
    const spot = await page({
      pageNum: 1,
      pageSize: 30,
      hideRead: false,
      type: TRADE,
      secondType: SPOT_TRADE,
    });
    expect(spot.resultList.every((l) => l.type === TRADE && l.secondType === SPOT_TRADE)).toBe(true);
    // Without a type the route falls back to all notifications.
    const all = await page({ pageNum: 1, pageSize: 100, hideRead: false });
    expect(all.totalResult).toBeGreaterThan(first.totalResult);
  });

  it('marks the account own letter read, and only its own', async () => {
    const before = await counts();
    // hideRead is left out, so read letters may come back too and the first unread one has to be
    // picked.
    const unread = (await page({ pageNum: 1, pageSize: 30, type: PRICE_ALERT })).resultList.find(
      (l) => !l.read,
    );
    const id = String(unread?.id);
    // The second account's letter with the same id is its own; the first's stays unread there.
    expect((await call('POST', 'read', { body: { id } })).code).toBe(0);
    // Needs at least two unread letters beforehand: at one, the key would vanish and give
    // undefined where 0 is expected.
    expect((await counts())[String(PRICE_ALERT)]).toBe((before[String(PRICE_ALERT)] ?? 0) - 1);
    expect((await counts(SECOND))[String(PRICE_ALERT)]).toBe(before[String(PRICE_ALERT)]);
    // The id exists, but not in this account, and gets the same 404 as the unknown id below.
    expect((await call('POST', 'read', { body: { id }, session: THIRD })).code).toBe(404);
    expect((await call('POST', 'read', { body: { id: '12' } })).code).toBe(404);
  });

  it('reads all: no unread count left; the third account has none at all', async () => {
    // More than one category must have unread letters, or clearing a single category would pass as
    // reading all.
    expect(Object.keys(await counts()).length).toBeGreaterThan(1);
    expect((await call('POST', 'read_all')).code).toBe(0);
    expect(await counts()).toEqual({});
    expect(await counts(THIRD)).toEqual({});
    expect((await page({ pageNum: 1 }, THIRD)).resultList).toEqual([]);
  });
});
