/*
 * Runs the token page's trade list controller against an in-memory exchange and checks its paging,
 * its page states and its response to login changes. Each test starts with fresh demo state and a
 * logged-in user. Tests replace fake.restReply to make requests fail and put exchange back to let
 * them succeed, while heldReplies lets them choose the order in which answers arrive. The requests
 * recorded by the fake host show which pages were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { DexKlineTradeListController } from './dex_kline_trade_list_controller.ts';

installPorts();
const fake = fakeHostPerTest();
/**
 * Kept outside beforeEach so that a test can restore normal answers after a failing reply.
 */
let exchange: (params: JsonMap, session: string | null) => string | Promise<string>;

beforeEach(async () => {
  const answer = memoryExchange(createDemoState());
  exchange = (params, session) => answer(params, session);
  fake.restReply = exchange;
  // Awaited because the controller asks for no page until the user counts as logged in.
  await container.put(UserController, new UserController(), { permanent: true }).getLoginState();
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

/**
 * The page numbers requested so far, in order, which tell a repeated page from a skipped one.
 */
const asked = () =>
  fake.rest.filter((r) => r.path === '/account/order/list').map((r) => (r.params as JsonMap).page_num);
const ids = (c: DexKlineTradeListController) => c.items.map((r) => r.id);

// Every token of every chain, so that the demo account's swaps fill more than a page.
async function opened(): Promise<DexKlineTradeListController> {
  const c = new DexKlineTradeListController('', -1);
  await c.requestListData();
  // The starting point the paging tests rely on: one full page shown and another to come.
  expect([c.items.length, c.hasMore]).toEqual([10, true]);
  return c;
}

describe('the token page trade list', () => {
  it.each([
    [
      'the host cannot format the page',
      () => {
        // Rejects one conversion only, so the load-more that follows can succeed.
        vi.spyOn(SymbolDataConverter, 'convert').mockRejectedValueOnce(new Error('host busy'));
      },
      false,
    ],
    [
      'a pull to refresh fails',
      () => {
        fake.restReply = () => JSON.stringify({ code: 500, msg: 'busy', data: null });
      },
      true,
    ],
  ])('when %s, the next load-more asks the page after the rows shown', async (_, fail, isRefresh) => {
    const c = await opened();
    const shown = ids(c);
    fail();
    await c.queryHistoryDatas({ isRefresh });
    fake.restReply = exchange;
    expect(ids(c)).toEqual(shown);
    // The page that could not be shown is still to come.
    expect(c.hasMore).toBe(true);
    await c.queryHistoryDatas({ isRefresh: false });
    // Page 1 comes from opened(). The failed request asked for page 1 as a refresh or page 2 as a
    // load-more, and the last one asks for page 2 in both cases.
    expect(asked()).toEqual([1, isRefresh ? 1 : 2, 2]);
    // A page asked for twice must not put its rows in the list twice.
    expect(new Set(ids(c)).size).toBe(ids(c).length);
    expect(ids(c).length).toBeGreaterThan(10);
  });

  it('a refresh overtakes the load-more still out', async () => {
    const c = await opened();
    const replies = heldReplies(fake, exchange);
    replies.hold('/account/order/list');
    // Not awaited: the request has to stay out while the refresh starts.
    const more = c.queryHistoryDatas({ isRefresh: false });
    const older = await replies.nth(0);
    const refresh = c.queryHistoryDatas();
    // The newer request is answered first, and the older page arrives after the refresh has
    // finished.
    (await replies.nth(1)).release();
    await refresh;
    older.release();
    await more;
    // The late second page is dropped; had it been appended, there would be more than 10 rows.
    expect(ids(c)).toHaveLength(10);
    expect(c.status.isLoading).toBe(false);
  });
});

describe('the token page trade list’s state', () => {
  it('keeps its rows on screen while a load-more or a refresh is out', async () => {
    const c = await opened();
    const replies = heldReplies(fake, exchange);
    replies.hold('/account/order/list');
    for (const isRefresh of [false, true]) {
      const shown = ids(c);
      const load = c.queryHistoryDatas({ isRefresh });
      // Held requests are counted across the loop: the load-more is number 0 and the refresh
      // number 1.
      const held = await replies.nth(isRefresh ? 1 : 0);
      // Checked before the release, while the request is certainly still out.
      expect([c.status.isLoading, ids(c)]).toEqual([false, shown]);
      held.release();
      await load;
    }
  });

  it('shows a failed first page as an error whose retry loads the rows', async () => {
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'busy', data: null });
    const c = new DexKlineTradeListController('', -1);
    await c.requestListData();
    expect([c.status.isError, c.items]).toEqual([true, []]);
    fake.restReply = exchange;
    // The error status carries its own retry. It gives nothing to await here, so the rows are
    // polled for.
    c.status.event?.();
    await vi.waitFor(() => {
      expect(c.items).toHaveLength(10);
    });
  });

  it('follows the login while its view holds it, and no more once closed', async () => {
    // Nothing calls requestListData here; putting the controller in the container is enough to
    // start its first load.
    const c = container.put(DexKlineTradeListController, new DexKlineTradeListController('', -1));
    await vi.waitFor(() => {
      expect(c.items).toHaveLength(10);
    });
    const setLogin = async (on: boolean) => {
      fake.state.loggedIn = on;
      await UserController.get().getLoginState();
    };
    await setLogin(false);
    expect([c.status.isNotLogin, c.items]).toEqual([true, []]);
    await setLogin(true);
    await vi.waitFor(() => {
      expect(c.items).toHaveLength(10);
    });
    container.delete(DexKlineTradeListController);
    // Counted after the removal, so any request by the closed controller would show as a
    // difference.
    const before = asked().length;
    await setLogin(false);
    await setLogin(true);
    // The login would have caused a new request if the listener or the account hook were still
    // attached.
    expect(asked()).toHaveLength(before);
  });

  it('asks nothing logged out and says so', async () => {
    fake.state.loggedIn = false;
    await UserController.get().getLoginState();
    const c = new DexKlineTradeListController('', -1);
    await c.requestListData();
    // Both halves matter: the status alone would not show that no request went out.
    expect([c.status.isNotLogin, asked()]).toEqual([true, []]);
  });
});
