/*
 * Checks the copy-trading facade against a fake host, then its decoders and the cursor rule on
 * their own. A facade case sets the login or `reply`, makes a call, and looks at the last recorded
 * request, the toasts or the diagnostics. The setup before each test restores a successful null
 * answer and a logged-out user, so a case states only what it changes. The decoder cases need no
 * request, and a property test feeds them arbitrary JSON to show that none throws.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import {
  CopyTradesOrderBy,
  CopyTradesOrderListType,
  CopyTradesRole,
  CopyTradesSection,
  CopyTradesStatDataType,
  CopyTradesStatsInterval,
} from '../shared/copy_trades_enum.ts';
import { CopyTradesListPaginationMixin } from './copy_trades_list_pagination_mixin.ts';
import {
  CopyTradesNetwork,
  decodeContractStats,
  decodeCount,
  decodeEnabledFutures,
  decodeFairPrices,
  decodeFlag,
  decodeMyTraders,
  decodeRole,
  decodeTraderList,
} from './copy_trades_network.ts';

installPorts();
const fake = fakeHostPerTest();
/**
 * One instance serves the whole file: it has no fields of its own, so nothing carries over from
 * test to test.
 */
const api = CopyTradesNetwork.instance;

const ok = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });
/**
 * The refusal differs from `ok` by its code; its data is null, so a test that gets a value back
 * after `fail` is seeing the call's fallback.
 */
const fail = (code: number, msg: string) => encodeHostJson({ code, msg, data: null });
let reply = ok(null);

beforeEach(async () => {
  reply = ok(null);
  // The closure reads `reply` at request time, so a test can assign a new answer after this hook,
  // or between two calls as the failed-list test does.
  fake.restReply = () => reply;
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // The controller has to be registered before login runs, because login fetches it with
  // UserController.get().
  container.put(UserController, new UserController(), { permanent: true });
  await login(false);
});

afterEach(() => container.reset());

async function login(loggedIn: boolean): Promise<void> {
  // The host's state is set before the controller asks for it. In the other order the controller
  // would keep the former login, and the browsing calls would be built with the wrong header.
  fake.state.loggedIn = loggedIn;
  await UserController.get().getLoginState();
}

/** Toasts with a message for the user, the loading indicator left out. */
const shown = () => fake.toasts.filter((t) => t.type !== 3).map((t) => t.message);

/**
 * Throws when nothing was recorded, so a call that sent no request fails with a clear message and
 * not on a property of undefined.
 */
const sent = (): JsonMap => {
  const last = fake.rest.at(-1);
  if (!last) throw new Error('no request was sent');
  return last;
};

/**
 * RemoveTokenTag is a text, not a flag: empty keeps the login token on the request, and the tag's
 * own name in PUBLIC asks for its removal.
 */
const PRIVATE = { module: 'copy-futures', isPrivateApi: true, isNeedSign: false, RemoveTokenTag: '' };
const PUBLIC = {
  module: 'copy-futures',
  isPrivateApi: false,
  isNeedSign: false,
  RemoveTokenTag: 'RemoveTokenTag',
};

describe('the copy-trading facade', () => {
  const traders = {
    section: CopyTradesSection.all,
    orderBy: CopyTradesOrderBy.roi,
    limit: 30,
  };

  it.each([
    {
      name: 'traders of all, hide full, cursor beyond 2^53',
      // 9007199254740993 is 2^53 + 1, which a number cannot hold: it would become 9007199254740992
      // and point at another place in the list. The case shows that the cursor stays a bigint up
      // to the request.
      run: () =>
        api.getTraders({
          ...traders,
          interval: CopyTradesStatsInterval.thirtyDays,
          query: 'ali',
          hideFully: true,
          after: 9007199254740993n,
        }),
      method: 'GET',
      path: '/traders',
      params: {
        limit: 30,
        orderBy: 'ROI',
        statsIntervalType: 'THIRTY_DAYS',
        query: 'ali',
        hideFully: true,
        after: 9007199254740993n,
      },
    },
    {
      name: 'top traders never send hide full, nor an empty query',
      // hideFully is passed as true but applies to the section `all` alone, and putText drops the
      // empty query, so two parameters remain.
      run: () =>
        api.getTraders({
          section: CopyTradesSection.top,
          orderBy: CopyTradesOrderBy.roi,
          limit: 6,
          query: '',
          hideFully: true,
        }),
      method: 'GET',
      path: '/traders',
      params: { limit: 6, orderBy: 'ROI' },
    },
    {
      name: 'own trader profile',
      // Without a uid the call is about the user, so it takes the private header. The empty params
      // object is still compared, which proves that no blank uid is sent.
      run: () => api.getTraderDetail(),
      method: 'GET',
      path: '/trader',
      header: PRIVATE,
      params: {},
    },
    {
      name: 'orders always carry limit and uid',
      // The uid is written straight into the query and not through putText, so an empty one is
      // sent too.
      run: () => api.getTraderOrders({ uid: '', orderListType: CopyTradesOrderListType.contract }),
      method: 'GET',
      path: '/trader/orders',
      params: { uid: '', orderListType: 'CONTRACT', limit: 30 },
    },
    {
      name: 'watchlist add',
      run: () => api.followTrader('7'),
      method: 'POST',
      path: '/interestTraders',
      header: PRIVATE,
      data: { uid: '7' },
    },
    {
      name: 'watchlist removal, the uid one segment',
      // encodeURIComponent turns '/' into %2F and '?' into %3F. Unescaped, this uid would add a
      // path segment and start a query string.
      run: () => api.unfollowTrader('a/b?c'),
      method: 'DELETE',
      path: '/interestTraders/a%2Fb%3Fc',
      header: PRIVATE,
    },
    {
      name: 'application without phone',
      run: () => api.traderPreApply({ email: 'a@b.c', mobile: '', country: '+65' }),
      method: 'POST',
      path: '/trader/preApply',
      data: { email: 'a@b.c', country: '+65' },
    },
    {
      name: 'statistic series',
      run: () => api.getTraderStat(CopyTradesStatDataType.roi, CopyTradesStatsInterval.sevenDays, '9'),
      method: 'GET',
      path: '/trader/stat',
      params: { uid: '9', dataType: 'ROI', statsIntervalType: 'SEVEN_DAYS' },
    },
    {
      name: 'fair prices',
      // The ticker belongs to the module "swap", and its header is neither private nor strips the
      // token, unlike PUBLIC.
      run: () => api.getContractFairPrices(),
      method: 'GET',
      path: '/contract/ticker',
      header: { module: 'swap', isPrivateApi: false, isNeedSign: false, RemoveTokenTag: '' },
    },
    {
      name: 'enabled futures',
      run: () => api.getEnabledFutures(),
      method: 'GET',
      path: '/futures',
      header: PUBLIC,
      params: { enabled: false },
    },
  ])('$name: $method $path', async ({ run, method, path, header, data, params }) => {
    await login(true);
    await run();
    const request = sent();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // toMatchObject lets the header carry further entries, while toEqual on data and params makes
    // an unexpected key fail the case. Parts a case does not name are not compared.
    if (header) expect(request.header).toMatchObject(header);
    if (data) expect(request.data).toEqual(data);
    if (params) expect(request.params).toEqual(params);
  });

  it.each([
    { loggedIn: false, header: PUBLIC },
    { loggedIn: true, header: PRIVATE },
  ])('browsing traders goes private only when logged in ($loggedIn)', async ({ loggedIn, header }) => {
    await login(loggedIn);
    await api.getTraders(traders);
    expect(sent().header).toMatchObject(header);
  });

  it.each([
    ['show followers', () => api.getShowTraderFollowed(), PUBLIC],
    ['show curve', () => api.getShowPnlCurve(), PUBLIC],
    ['copy limit', () => api.getCopyLimit(), PUBLIC],
    ['watchlist', () => api.getInterestTraders({ limit: 30 }), PRIVATE],
    ['role', () => api.getMyRole(), PRIVATE],
    ['unfollow', () => api.unfollowCopyTrade('1'), PRIVATE],
  ] as const)('%s keeps its header whatever the login', async (_name, run, header) => {
    for (const loggedIn of [false, true]) {
      await login(loggedIn);
      await run();
      expect(sent().header).toMatchObject(header);
    }
  });

  it.each([
    { answer: ok(null), code: 0, message: null, toasts: 0 },
    { answer: fail(9022, 'already copying'), code: 9022, message: 'already copying', toasts: 0 },
  ])('the copy pre-check answers $code without a toast', async ({ answer, code, message, toasts }) => {
    reply = answer;
    // The message is null on success although the envelope says 'success': the success handler of
    // the check sets the code and nothing else.
    expect(await api.checkCopyTrade('5')).toEqual({ code, message });
    expect(shown()).toHaveLength(toasts);
    expect(sent().data).toEqual({ traderUid: '5' });
  });

  // 403 is on the call's list of codes without a toast, so it is returned quietly, while 500 is
  // returned and also shown.
  it.each([
    { answer: ok(null), code: 0, toasts: 0 },
    { answer: fail(403, 'already open'), code: 403, toasts: 0 },
    { answer: fail(500, 'busy'), code: 500, toasts: 1 },
  ])('opening copy trading answers $code with $toasts toast', async ({ answer, code, toasts }) => {
    reply = answer;
    expect(await api.openCopyTrade()).toBe(code);
    // Polls, because the toast can arrive after the call's promise has settled.
    await expect.poll(() => shown().length).toBe(toasts);
  });

  it('a failed list falls back to null after a toast; an unreadable one without', async () => {
    reply = fail(500, 'down');
    expect(await api.getTraders(traders)).toBeNull();
    await expect.poll(shown).toEqual(['down']);
    // The envelope succeeds here, so the request layer has nothing to report. The failure lies in
    // decoding: readElements throws on 'x' and readObjectOrNull turns that into null. The toast
    // count stays at the one from before.
    reply = ok({ content: 'x' });
    expect(await api.getTraders(traders)).toBeNull();
    expect(shown()).toHaveLength(1);
  });

  it('a statistic series comes with its display texts', async () => {
    // One value is a number and one a text: the list is CONVERTED, so 0.1 arrives as '0.1'. The
    // percent signs expected below come from the percent branch of formatValues.
    reply = ok({ time: [1, 2], values: [0.1, '0.25'] });
    const stat = await api.getTraderStat(CopyTradesStatDataType.roi, CopyTradesStatsInterval.sevenDays, '9');
    expect(stat?.values).toEqual(['0.1', '0.25']);
    expect(stat?.formattedValues).toHaveLength(2);
    expect(stat?.formattedValues?.every((t) => t.endsWith('%'))).toBe(true);
  });
});

describe('the answers', () => {
  it.each([
    [5, 5],
    [5.9, 5],
    ['7', 7],
    ['x', null],
    [null, null],
  ])('open orders count of %j is %j', (data, count) => {
    expect(decodeCount(data)).toBe(count);
  });

  // An empty role is a guest, while an unknown name gives null. Callers can so tell "no role" from
  // "not understood".
  it.each([
    ['trader', CopyTradesRole.trader],
    ['', CopyTradesRole.guest],
    ['LEADER', null],
    [null, null],
  ])('role of %j', (data, role) => {
    expect(decodeRole(data)).toBe(role);
  });

  it('fair prices: trimmed symbols, number prices as text, blanks and bare values left out', () => {
    // The first symbol loses its spaces, the second element has a blank symbol, and 3 is no
    // object, so one price is left.
    const prices = decodeFairPrices([
      { symbol: ' BTC_USDT ', fairPrice: 65000.5 },
      { symbol: '', fairPrice: 1 },
      3,
    ]);
    expect([...prices]).toEqual([['BTC_USDT', '65000.5']]);
  });

  it('a list keeps the readable traders and leaves out the rest', async () => {
    // { uid: 2 } fails because uid takes only text, and 'x' because it is no object. The two
    // others keep their order, and each skipped element leaves one diagnostic record.
    const page = decodeTraderList({
      content: [{ uid: '1' }, { uid: 2 }, 'x', { uid: '3', followers: 12.9 }],
      nextAfter: 9007199254740993n,
    });
    expect(page?.content?.map((t) => [t.uid, t.followers])).toEqual([
      ['1', null],
      ['3', 12],
    ]);
    expect(page?.nextAfter).toBe(9007199254740993n);
    await expect
      .poll(() => fake.diagnostics().filter((d) => d.key === 'copy trades: an unreadable element skipped'))
      .toHaveLength(2);
  });

  it('no reader throws on any JSON value', () => {
    const readers = [
      decodeTraderList,
      decodeRole,
      decodeFlag,
      decodeCount,
      decodeContractStats,
      decodeMyTraders,
      decodeFairPrices,
      decodeEnabledFutures,
    ];
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of readers) read(value);
        // A random value seldom looks like a page. The second pass puts it inside one, so the
        // element, cursor and flag readers meet odd input too.
        for (const read of readers) read({ content: [value], nextAfter: value, hasNext: value });
      }),
      { numRuns: 300 },
    );
  });
});

describe('applyPagination', () => {
  // With a page size of 30 and no flag, 30 items and a cursor mean more to come, while 29 items
  // mean the end. A missing cursor overrules even a true flag, and a false flag overrules a full
  // page.
  it.each([
    [null, 120, 30, true],
    [null, 120, 29, false],
    [null, null, 30, false],
    [true, null, 30, false],
    [false, 120, 30, false],
  ])('hasNext %j, nextAfter %j, %d items: %j', (hasNext, nextAfter, count, expected) => {
    const paging = new CopyTradesListPaginationMixin(30);
    paging.applyPagination(hasNext, nextAfter, count);
    expect(paging.hasNext).toBe(expected);
    // The cursor is stored as given even when no page follows, as 120 in the last row, so hasNext
    // and not `after` tells whether to load more.
    expect(paging.after).toBe(nextAfter);
  });
});
