/*
 * Checks the coin picker's ordering, section tags, row building and search without rendering the
 * page. The ordering cases call the sort and tag functions directly. The row and search cases go
 * through a helper that registers a controller in the container and moves fake time on until its
 * load has ended, then read its public rows and status. The container is reset after each test, so
 * no controller carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ItemViewType } from '../assets_search/model/asset_currency_item.ts';
import { AssetModelAssets } from '../assets_search/model/asset_model_entity.ts';
import { sectionTagOf } from '@/common/widget/section_index_list/section_tag.ts';
import { AssetUtils } from '../assets_search/asset_util.ts';
import { sortByAvailableThenName, TransferSearchController } from './transfer_search_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
fakeHostPerTest();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

const coin = (
  currency: string,
  available: string | null,
  usdtAvailable: string | null = null,
  name?: string,
) => new AssetModelAssets({ currency, available, usdtAvailable, currencyDisplayName: name ?? currency });

async function loaded(list: AssetModelAssets[]): Promise<TransferSearchController> {
  const c = new TransferSearchController(boundRoute(null), { currencyList: list as unknown as JsonMap[] });
  container.put(TransferSearchController, c);
  // The load waits 300 ms before it sets its last status, so 400 ms is enough to leave the loading
  // state. The async form also lets awaited promises settle between timers, which the host calls
  // before that wait depend on.
  await vi.advanceTimersByTimeAsync(400);
  return c;
}

/** The content shows: no placeholder of any kind. */
const shown = (c: TransferSearchController) =>
  !c.status.isLoading && !c.status.isEmpty && !c.status.isError && !c.status.isNotLogin;

describe('ordering', () => {
  it.each([
    [
      'greater value first, then amount, then the given order',
      [coin('A', '1', '5'), coin('B', '2', '5'), coin('C', '2', '5'), coin('D', '9', '7')],
      ['D', 'B', 'C', 'A'],
    ],
    [
      'coins without a value after those with one, before zero balances',
      [coin('Z', '0'), coin('N', '5', '--'), coin('E', '1', ''), coin('V', '1', '2')],
      ['V', 'N', 'E', 'Z'],
    ],
    [
      'zero balances by upper-cased name',
      [coin('b', '0'), coin('A', null), coin('$X', '0')],
      ['$X', 'A', 'b'],
    ],
  ])('%s', (_, list, order) => {
    // In the first case D leads with value 7 and the other three tie on 5; B and C tie again on
    // amount 2 and keep their given order, and A follows with amount 1.
    expect(sortByAvailableThenName(list).map((c) => c.currency)).toEqual(order);
  });

  // The row's tag, and the section the index list files that tag under.
  it.each([
    ['1INCH', '1', '1'],
    ['$WIF', '#', '#'],
    ['ürün', '#', '#'],
    ['eth', 'E', 'E'],
    ['中本', '#', '#'],
    [' btc', ' ', '#'],
    ['', '#', '#'],
  ])('%j is indexed under %j, shown under %j', (name, tag, section) => {
    // The two steps can differ: ' btc' gets a space as its tag, and only the index list's own
    // function files that under '#'.
    expect(AssetUtils.sectionTagOf(name)).toBe(tag);
    expect(sectionTagOf(tag, null)).toBe(section);
  });
});

describe('rows', () => {
  it('puts one divider between the held coins and the indexed rest, and skips coins without a code', async () => {
    // The coin without a code has a balance of 5, so it is the missing code that keeps it out of
    // the rows, not a zero amount.
    const c = await loaded([coin('USDT', '10', '10'), coin('', '5'), coin('BTC', '0'), coin('1INCH', '0')]);
    expect(c.normalRows.map((r) => [r.viewType, r.currency, r.sectionTag])).toEqual([
      [ItemViewType.viewTypeCurrencyContent, 'USDT', null],
      [ItemViewType.viewTypeCurrencyDivider, null, null],
      [ItemViewType.viewTypeCurrencyContent, '1INCH', '1'],
      [ItemViewType.viewTypeCurrencyContent, 'BTC', 'B'],
    ]);
    expect(shown(c)).toBe(true);
  });

  it.each([
    ['all held: no divider, no tags', ['1', '2'], 0, 0],
    ['none held: every row tagged', ['0', '0'], 0, 2],
  ])('%s', async (_, amounts, dividers, tagged) => {
    const c = await loaded(amounts.map((a, i) => coin(`C${String(i)}`, a, a)));
    expect(c.normalRows.filter((r) => r.viewType === ItemViewType.viewTypeCurrencyDivider)).toHaveLength(
      dividers,
    );
    expect(c.normalRows.filter((r) => r.sectionTag !== null)).toHaveLength(tagged);
  });

  it('shows the empty placeholder for no coins', async () => {
    expect((await loaded([])).status.isEmpty).toBe(true);
  });
});

describe('search', () => {
  it('matches inside the display name only, whatever the case, and comes back without reloading', async () => {
    const c = await loaded([coin('TRX', '1', '1', 'TRON'), coin('ETH', '1', '2', 'Ether')]);
    c.onSearch('th');
    expect(c.searchRows.map((r) => r.currency)).toEqual(['ETH']);
    // TRX is the code of a coin whose display name is TRON, so nothing matches.
    c.onSearch('trx');
    expect(c.status.isEmpty).toBe(true);
    c.onSearch('');
    expect([c.viewMode, shown(c), c.normalRows.length]).toEqual([1, true, 2]);
  });
});
