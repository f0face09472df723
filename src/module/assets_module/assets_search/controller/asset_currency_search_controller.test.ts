/*
 * Tests the search controller against a fake host, with the asset list, the transfer switch and
 * the stored history under each test's control. A test sets its answers first, then calls
 * loaded(), which builds a controller for one origin and runs the fake clock until the load has
 * settled. It then reads the rows and status, or picks a coin and checks the mocked route, the
 * stored history or the reported event. The answers are mutable variables read by the handlers at
 * call time, and beforeEach restores them, so no test inherits another's setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails } from '@devhost/web/fake_host.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ItemViewType } from '../model/asset_currency_item.ts';
import { AssetCurrencySearchController, AssetSearchDisplayMode } from './asset_currency_search_controller.ts';

// The search page's own route, which its picks navigate through.
const tapped = {
  pop: vi.fn(() => true),
  push: vi.fn((..._args: unknown[]): Promise<unknown> | null => Promise.resolve(null)),
};

// Runs at module load, ahead of the hooks and tests below.
installPorts();
const fake = fakeHostPerTest();

/**
 * The extra fields are spread last, so they override the defaults: SOL turns enableWithdraw from
 * true to false. Balance fields have no default, so a coin that names none has none.
 */
const coin = (currency: string, fields: JsonMap = {}): JsonMap => ({
  currency,
  currencyDisplayName: currency,
  uiDisplayName: currency,
  iconFullUrl: `https://icons.test/${currency}.png`,
  enableWithdraw: true,
  enableDeposit: true,
  ...fields,
});

// One coin per rule of the orders: values, totals, a top coin with nothing, an open time, a digit and a
// sign, a coin that is paused and delisted, and an entry without a code.
const ASSETS: JsonMap[] = [
  coin('USDT', { available: '100', usdtAvailable: '100', total: '100' }),
  coin('BTC', { available: '0', usdtAvailable: '0', total: '0' }),
  coin('ETH', { available: '0.5', usdtAvailable: '1500', total: '0.5' }),
  coin('1INCH', { available: '0' }),
  coin('$WIF', { available: '10', usdtAvailable: '0', total: '10' }),
  coin('DOGE', { available: '5', usdtAvailable: '0', total: '5' }),
  coin('NEW', { openTime: '1736928000000' }),
  coin('ABC', { openTime: 'null' }),
  coin('SOL', { enableWithdraw: false, enableDeposit: null, offline: true }),
  coin('', { available: '3' }),
];

/**
 * The host handler reads this when asked, so a test can replace it any time before loaded().
 */
let assetsText = encodeHostJson(ASSETS);
/**
 * True and false are sent as successful answers; 'fails' makes the request itself come back with
 * an error code.
 */
let transferEnabled: boolean | 'fails' = false;

beforeEach(() => {
  // Must come before a controller is built, so that its timers are fake ones that loaded() can
  // advance.
  vi.useFakeTimers();
  assetsText = encodeHostJson(ASSETS);
  transferEnabled = false;
  CommonConfigure.instance.fromJson(encodeHostJson({ assetSearchHotCurrency: 'BTC,ETH,SOL' }));
  fake.answer(COMMON_CHANNEL, 'getAssetList', () => assetsText);
  fake.restReply = (params) => {
    // Other paths get a 404, so an unexpected request cannot pass for a transfer answer.
    if (params.path !== '/platform/asset/api/accounts_transfer/enable')
      return encodeHostJson({ code: 404, msg: 'unknown', data: null });
    if (transferEnabled === 'fails') return encodeHostJson({ code: 500, msg: 'busy', data: null });
    return encodeHostJson({ code: 0, msg: 'success', data: transferEnabled });
  };
  // mockClear forgets the recorded calls but keeps the implementations, so push still returns a
  // promise and pop still returns true.
  tapped.push.mockClear();
  tapped.pop.mockClear();
});

afterEach(() => {
  // Drops the controllers registered by loaded(), so the next test can register its own under the
  // same tags.
  container.reset();
  vi.useRealTimers();
});

/**
 * Without an origin the controller gets empty arguments, which exercises its default, the deposit
 * view.
 */
async function loaded(pageFrom?: string): Promise<AssetCurrencySearchController> {
  const c = new AssetCurrencySearchController(
    tapped as unknown as BoundRoute,
    pageFrom === undefined ? {} : { pageFrom },
  );
  // Tagged by origin, so a test can hold controllers of two origins side by side.
  container.put(AssetCurrencySearchController, c, { tag: c.pageFrom });
  // The async variant also lets promise callbacks run between timers, which the load needs;
  // reading the status earlier could catch it still loading.
  await vi.advanceTimersByTimeAsync(400);
  return c;
}

/**
 * Leaves out the groups and titles, so index 0 is the first coin.
 */
const coinRows = (c: AssetCurrencySearchController) =>
  c.items.filter((r) => r.viewType === ItemViewType.viewTypeCurrencyContent);
const succeeded = (c: AssetCurrencySearchController) =>
  !c.status.isLoading && !c.status.isEmpty && !c.status.isError && !c.status.isNotLogin;
/**
 * Reads the fake host's store and not the controller, so a test sees what was really saved.
 */
const storedHistory = () => fake.state.stored.get('assetsSearchHistory');

describe('the normal view per origin', () => {
  // The entry without a code appears in no view. For withdrawal, ETH (1500) precedes USDT (100);
  // $WIF and DOGE both have value 0, so their amounts 10 and 5 decide. In the address book those
  // four come first by value and total, then BTC by its rank, then NEW by its open time. ABC stays
  // in the rest because its open time is the text 'null', which does not count as a time.
  it.each([
    [
      'deposit: every coin, digits, letters, then the rest, lettered by code',
      undefined,
      ['viewTypeHistory', 'viewTypeTrend', 'viewTypeCurrencyListTitle'],
      [
        ['1INCH', '1'],
        ['ABC', 'A'],
        ['BTC', 'B'],
        ['DOGE', 'D'],
        ['ETH', 'E'],
        ['NEW', 'N'],
        ['SOL', 'S'],
        ['USDT', 'U'],
        ['$WIF', '#'],
      ],
    ],
    [
      'withdrawal: held coins only, by value, then amount, unlettered',
      'pageFromWithdraw',
      ['viewTypeHistory', 'viewTypeCurrencyListTitle'],
      [
        ['ETH', null],
        ['USDT', null],
        ['$WIF', null],
        ['DOGE', null],
      ],
    ],
    [
      'address book: top coins by value, total, rank and open time, then the rest lettered',
      'pageFromAddressManage',
      ['viewTypeHistory', 'viewTypeTrend', 'viewTypeCurrencyListTitle'],
      [
        ['ETH', null],
        ['USDT', null],
        ['$WIF', null],
        ['DOGE', null],
        ['BTC', null],
        ['NEW', null],
        ['1INCH', '1'],
        ['ABC', 'A'],
        ['SOL', 'S'],
      ],
    ],
  ])('%s', async (_, pageFrom, heads, rows) => {
    const c = await loaded(pageFrom);
    expect(succeeded(c)).toBe(true);
    // The history group is in the list even when no history is stored; its needShow flag is what
    // hides it.
    expect(c.items.slice(0, heads.length).map((r) => r.viewType)).toEqual(heads);
    expect(coinRows(c).map((r) => [r.currency, r.sectionTag])).toEqual(rows);
  });

  // SOL is the only paused and delisted coin. It holds nothing, so the withdrawal views do not
  // list it and both their expectations are empty. Its enableDeposit is null, which the deposit
  // view treats as paused.
  it.each([
    ['pageFromRecharge', false, ['SOL'], ['SOL']],
    ['pageFromWithdraw', true, [], []],
    ['pageFromWithdrawChangeCurrency', true, [], []],
    ['pageFromAddressManage', true, ['SOL'], []],
    ['pageFromAddressAddChangeCurrency', true, ['SOL'], []],
    // Rows of another origin carry the deposit flags, and its tag reads the withdrawal flag.
    ['somewhere else', false, [], ['SOL']],
  ])('%s: balances %s, paused %j, delisted %j', async (pageFrom, balances, paused, delisted) => {
    const c = await loaded(pageFrom);
    expect(c.showsBalances).toBe(balances);
    const rows = coinRows(c);
    expect(rows.filter((r) => c.needShowSuspended(r)).map((r) => r.currency)).toEqual(paused);
    // The same condition as in the row's view: the origin shows the tag and the coin is marked
    // true.
    expect(rows.filter((r) => c.isNeedShowOffline() && r.offline === true).map((r) => r.currency)).toEqual(
      delisted,
    );
  });

  it('keeps the balances and display texts on withdrawal rows only', async () => {
    const withdraw = await loaded('pageFromWithdraw');
    expect(coinRows(withdraw)[0]).toMatchObject({ available: '0.5', usdtAvailable: '1500' });
    const deposit = await loaded();
    // The first deposit row is 1INCH, whose entry has an available amount of '0', so null here
    // means the amount was left off the row and not merely absent from the answer.
    expect(coinRows(deposit)[0]).toMatchObject({ available: null, usdtAvailable: null });
  });

  // Of twelve configured codes the last three are dropped. None of them is in the asset list, so
  // the hot list is not filtered by listed coins.
  it('cuts a hot list longer than nine, and shows a group only with codes in it', async () => {
    CommonConfigure.instance.fromJson(
      encodeHostJson({ assetSearchHotCurrency: 'A1,A2,A3,A4,A5,A6,A7,A8,A9,A10,A11,A12' }),
    );
    const c = await loaded();
    expect(c.hotList).toEqual(['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9']);
    expect(c.items[1]?.needShow).toBe(true);
    // Index 0 is the history group, with nothing stored; index 1 is the trend group.
    expect(c.items[0]?.needShow).toBe(false);
  });

  // All four failures end in the empty view, not the error view.
  it.each([
    ['no answer', () => null],
    ['an empty list', () => '[]'],
    ['a host failure', hostFails()],
    ['no JSON', () => '{oops'],
  ])('ends empty on %s of the asset list', async (_, handler) => {
    fake.answer(COMMON_CHANNEL, 'getAssetList', handler);
    const c = await loaded();
    expect(c.status.isEmpty).toBe(true);
  });

  it('asks the host for a fresh list for the withdrawal origins only', async () => {
    await loaded('pageFromWithdraw');
    await loaded('pageFromRecharge');
    // Comparing the whole list of calls also pins that each load asks the host just once.
    expect(fake.calls.filter((call) => call.method === 'getAssetList').map((call) => call.args)).toEqual([
      { forceUpdate: true },
      { forceUpdate: false },
    ]);
  });
});

describe('the search history', () => {
  // Two more than the nine a history keeps.
  const eleven = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'H7', 'H8', 'H9', 'H10', 'H11'];

  // History is secondary: failing to read it must not hold back the coins. Nine rows are the ten
  // fixture entries less the one without a code.
  it.each([
    ['a broken stored value', () => 'not json'],
    ['a stored object', () => '{"a":1}'],
    ['a host failure', hostFails()],
  ])('counts %s as no history and still lists the coins', async (_, handler) => {
    fake.answer(COMMON_CHANNEL, 'getAssetsHistorySearchList', handler);
    const c = await loaded();
    expect(succeeded(c)).toBe(true);
    expect(c.historyList).toEqual([]);
    expect(coinRows(c)).toHaveLength(9);
  });

  // The number 7 is dropped before the cut to nine. Cutting first would leave only H1 to H8.
  it('shows the first nine of a longer stored history, and keeps codes only', async () => {
    fake.state.stored.set('assetsSearchHistory', encodeHostJson([7, ...eleven]));
    const c = await loaded();
    expect(c.historyList).toEqual(eleven.slice(0, 9));
    expect(c.items[0]?.historyList).toEqual(eleven.slice(0, 9));
  });

  // With H1 to H9 stored, picking BTC gives BTC, H1 to H8, and H9 falls out. Picking USDT from
  // third place moves it to the front without a duplicate, so the length stays three.
  it.each([
    [
      'a new coin goes first and drops the oldest of nine',
      eleven.slice(0, 9),
      'BTC',
      ['BTC', ...eleven.slice(0, 8)],
    ],
    ['a known coin moves to the front', ['ETH', 'BTC', 'USDT'], 'USDT', ['USDT', 'ETH', 'BTC']],
    ['the first pick starts it', [], 'ETH', ['ETH']],
  ])('%s', async (_, stored, pick, next) => {
    fake.state.stored.set('assetsSearchHistory', encodeHostJson(stored));
    const c = await loaded();
    c.onClickCurrency(ItemViewType.viewTypeCurrencyContent, pick, vi.fn());
    // Gives the asynchronous save time to reach the fake store.
    await vi.advanceTimersByTimeAsync(10);
    expect(c.historyList).toEqual(next);
    // The chips are drawn from the row's own list, so the row must change along with the
    // controller's field.
    expect(c.items[0]?.historyList).toEqual(next);
    expect(storedHistory()).toBe(encodeHostJson(next));
  });

  it('is one list for every origin', async () => {
    const withdraw = await loaded('pageFromWithdraw');
    withdraw.onClickCurrency(ItemViewType.viewTypeCurrencyContent, 'ETH', vi.fn());
    await vi.advanceTimersByTimeAsync(10);
    // Loaded after the save, so this controller can know ETH only from the shared store.
    const address = await loaded('pageFromAddressManage');
    expect(address.historyList).toEqual(['ETH']);
  });

  it('is emptied and saved at once by the delete icon', async () => {
    fake.state.stored.set('assetsSearchHistory', encodeHostJson(['ETH', 'BTC']));
    const c = await loaded();
    c.onDeleteSearchHistory();
    await vi.advanceTimersByTimeAsync(10);
    expect(c.historyList).toEqual([]);
    expect(c.items[0]?.needShow).toBe(false);
    // An empty array is stored, so a later load finds no codes.
    expect(storedHistory()).toBe('[]');
  });

  // A history chip can outlive its coin: the code is still stored while the asset list no longer
  // has it. Such a pick neither navigates nor enters the history.
  it('records nothing for a code no longer listed', async () => {
    const c = await loaded();
    c.onClickCurrency(ItemViewType.viewTypeHistory, 'GONE', vi.fn());
    await vi.advanceTimersByTimeAsync(10);
    expect(c.historyList).toEqual([]);
    expect(tapped.push).not.toHaveBeenCalled();
  });
});

describe('the search', () => {
  // Only as many results as expected are compared, so later matches are left unchecked.
  it.each([
    ['an equal code before prefixes before contained', 'et', ['ETH']],
    ['the code, then keys starting with it, then containing it', 'do', ['DOGE']],
    ['a case-insensitive match', 'usdt', ['USDT']],
    ['a sign', '$', ['$WIF']],
  ])('ranks %s', async (_, query, first) => {
    const c = await loaded();
    c.onSearch(query);
    expect(c.displayMode).toBe(AssetSearchDisplayMode.search);
    expect(c.searchResults.slice(0, first.length).map((r) => r.currency)).toEqual(first);
  });

  it('orders equal, prefix and contained matches of the full name', async () => {
    // Set before loaded(), and listed in the reverse of the expected order, so the result cannot
    // simply echo the input. GOLD is equal, GOLDX starts with the query, and XY matches by its
    // full name alone.
    assetsText = encodeHostJson([
      coin('XY', { currencyFullName: 'Gold token' }),
      coin('GOLDX'),
      coin('GOLD'),
    ]);
    const c = await loaded();
    c.onSearch('gold');
    expect(c.searchResults.map((r) => r.currency)).toEqual(['GOLD', 'GOLDX', 'XY']);
  });

  // BTC has a zero balance, so the withdrawal list omits it, yet the search covers the full asset
  // list.
  it('reaches coins the withdrawal view leaves out', async () => {
    const c = await loaded('pageFromWithdraw');
    expect(coinRows(c).some((r) => r.currency === 'BTC')).toBe(false);
    c.onSearch('BTC');
    expect(c.searchResults.map((r) => r.currency)).toEqual(['BTC']);
    expect(c.searchResults[0]).toMatchObject({ withdrawDisabled: false, depositDisabled: false });
  });

  // Spaces still count as a query, one that finds nothing. Clearing the field must also lift the
  // empty status the search left behind, or the normal list would stay hidden.
  it('shows the empty view for spaces, and the normal view with success once cleared', async () => {
    const c = await loaded();
    c.onSearch('   ');
    expect(c.status.isEmpty).toBe(true);
    c.onSearch('');
    expect(c.displayMode).toBe(AssetSearchDisplayMode.normal);
    expect(succeeded(c)).toBe(true);
  });

  it('stays in the error view while the load has failed', async () => {
    const c = await loaded();
    // Forces the failed state directly; the search that follows must not replace the error with
    // results or the empty view.
    c.change(null, ZVPageStatus.error());
    c.onSearch('eth');
    expect(c.status.isError).toBe(true);
  });
});

describe('a pick', () => {
  // The payload a pick sends, whether pushed or returned. The icon address follows the pattern in
  // coin(), so the two must change together.
  const selectionOf = (code: string) => ({
    currency: code,
    displayName: code,
    iconUrl: `https://icons.test/${code}.png`,
  });

  // The withdrawal case goes straight to its page because beforeEach leaves the transfer switch
  // off; with it on, the choice would come first.
  it.each([
    ['pageFromRecharge', ItemViewType.viewTypeTrend, RouteUrl.assetsDepositHome],
    ['pageFromAddressManage', ItemViewType.viewTypeCurrencyContent, RouteUrl.assetsAddressAddNew],
    ['pageFromWithdraw', ItemViewType.viewTypeCurrencyContent, RouteUrl.assetsWithdrawHome],
  ])('from %s opens its page with the coin', async (pageFrom, kind, route) => {
    const c = await loaded(pageFrom);
    c.onClickCurrency(kind, 'ETH', vi.fn());
    expect(tapped.push).toHaveBeenCalledWith(route, { arguments: selectionOf('ETH') });
  });

  // These origins were opened to change a coin, so the pick goes back as the page's result and no
  // new page is opened.
  it.each(['pageFromWithdrawChangeCurrency', 'pageFromAddressAddChangeCurrency'])(
    'from %s closes the page with the coin',
    async (pageFrom) => {
      const c = await loaded(pageFrom);
      c.onClickCurrency(ItemViewType.viewTypeCurrencyContent, 'USDT', vi.fn());
      expect(tapped.pop).toHaveBeenCalledWith(selectionOf('USDT'));
      expect(tapped.push).not.toHaveBeenCalled();
    },
  );

  // A failed switch request counts as closed, so the withdrawal itself stays reachable. With
  // transfers open, the choice callback gets the selection and nothing is pushed until the user
  // decides.
  it.each([
    ['a list row, transfers open', true, ItemViewType.viewTypeCurrencyContent, 'choice'],
    ['a history chip, transfers open', true, ItemViewType.viewTypeHistory, 'choice'],
    ['a list row, transfers closed', false, ItemViewType.viewTypeCurrencyContent, 'withdraw'],
    ['a list row, the switch failed', 'fails' as const, ItemViewType.viewTypeCurrencyContent, 'withdraw'],
  ])('for a withdrawal from %s offers the %s', async (_, enabled, kind, outcome) => {
    // Set before the controller is built, so the answer is in place whenever it asks.
    transferEnabled = enabled;
    const c = await loaded('pageFromWithdraw');
    const choose = vi.fn();
    c.onClickCurrency(kind, 'ETH', choose);
    if (outcome === 'choice') {
      expect(choose).toHaveBeenCalledWith(selectionOf('ETH'));
      expect(tapped.push).not.toHaveBeenCalled();
    } else {
      expect(choose).not.toHaveBeenCalled();
      expect(tapped.push).toHaveBeenCalledWith(RouteUrl.assetsWithdrawHome, {
        arguments: selectionOf('ETH'),
      });
    }
  });

  it.each([
    ['asks for it', { needRefresh: true }, true],
    ['says no', { needRefresh: false }, false],
    ['closes without a result', null, false],
  ])('marks the list for reloading when the withdrawal %s', async (_, result, needRefresh) => {
    const c = await loaded('pageFromWithdraw');
    // Applies to the next push only and stands for what the withdrawal page returns on closing;
    // null is a close without a result.
    tapped.push.mockResolvedValueOnce(result);
    c.jump2OnChainWithdraw(selectionOf('ETH'));
    // Advancing by zero only lets the resolved push reach the controller's handler.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.needRefresh).toBe(needRefresh);
  });

  it('opens the internal transfer with the coin', async () => {
    const c = await loaded('pageFromWithdraw');
    c.jump2InnerTransfer(selectionOf('ETH'));
    expect(tapped.push).toHaveBeenCalledWith(RouteUrl.innerTransfer, { arguments: selectionOf('ETH') });
  });

  // A kind that is not a coin pick must neither navigate nor enter the history, even though ETH is
  // a listed coin.
  it.each([
    ['a title row', ItemViewType.viewTypeCurrencyListTitle],
    ['no kind', null],
  ])('does nothing for %s', async (_, kind) => {
    const c = await loaded();
    c.onClickCurrency(kind, 'ETH', vi.fn());
    expect(tapped.push).not.toHaveBeenCalled();
    expect(c.historyList).toEqual([]);
  });

  it('reports the pick with its origin and kind', async () => {
    const c = await loaded('pageFromWithdraw');
    c.onClickCurrency(ItemViewType.viewTypeHistory, 'ETH', vi.fn());
    await vi.advanceTimersByTimeAsync(10);
    const sent = fake.diagnostics().find((d) => d.key === 'Asset_despositDrawTokenSelect');
    // A missing report becomes null, which fails the match. Fields beyond the four named are
    // allowed and left unchecked.
    expect(isJsonMap(sent) ? { ...sent } : null).toMatchObject({
      select_method: '推荐选择',
      recommend_method: '搜索历史',
      tokens: 'ETH',
      business_name: '提现',
    });
  });
});
