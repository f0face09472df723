// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { RouterPage } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { DexChainData } from '../chain_data.ts';
import DexUserCenterPage from '../dex_user_center_page.tsx';
import { DexTradeHistoryList } from '../history/model/dex_trade_history_entity.ts';
import DexTradeDetailPage from '../history/widgets/dex_trade_detail_page.tsx';
import { DexMainChainModel } from '../home/model/dex_main_chain_model.ts';
import { DexWalletController } from './controllers/wallet_controller.ts';
import { DexAssetTrendEntity, DexTokenBalanceList } from './model/dex_wallet_entities.ts';
import { DexWalletHeader } from './wallet_body_widget.tsx';
import { ZVWalletAssetsListCell } from './widgets/wallet_asset_list.tsx';

vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));
// The error report is replaced by an empty mock, so nothing rendered here sends a real one.
vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  container.put(UserController, new UserController(), { permanent: true });
  // Rows and swaps below use chain 56, so this is the one chain they can be matched to.
  DexChainData.instance.chainList = [
    new DexMainChainModel({
      chainId: 56,
      name: 'BNB Chain',
      alias: 'BNB',
      hashPath: 'https://scan.test/tx/',
    }),
  ];
});

afterEach(() => {
  // Views are unmounted before the container is emptied, so nothing still on the page is left
  // without its controllers.
  cleanup();
  container.reset();
  CommonConfigure.instance.fromJson('"reset"');
});

describe('the wallet header', () => {
  // Builds a controller with a two-point trend and a total, renders the header and returns the
  // controller. The tests then drive the header through its methods rather than through taps.
  function header() {
    const c = new DexWalletController(vi.fn());
    c.trendEntity = new DexAssetTrendEntity({ data: ['1', '2'], lebelsTimeStamp: [1, 2] });
    c.trendEntity.dataShow = ['1.00', '2.00'];
    c.setTotalText('$2.00');
    render(<DexWalletHeader controller={c} />);
    return c;
  }
  const has = (attr: string) => document.querySelector(`[${attr}]`) !== null;

  it('starts collapsed with the small trend, opens the large one with the period, and closes again', async () => {
    const c = header();
    expect([has('data-dex-wallet-small-trend'), has('data-dex-wallet-large-trend')]).toEqual([true, false]);
    expect(has('data-dex-wallet-period')).toBe(false);
    // The controller is called from outside React, so `act` is needed to have the resulting update
    // applied.
    act(() => c.expandSwitchAction());
    await vi.waitFor(() => expect(has('data-dex-wallet-large-trend')).toBe(true));
    // The two trends replace each other: the small one has to be gone once the large one and its
    // period choice are there.
    expect([has('data-dex-wallet-small-trend'), has('data-dex-wallet-period')]).toEqual([false, true]);
    act(() => c.expandSwitchAction());
    await vi.waitFor(() => expect(has('data-dex-wallet-small-trend')).toBe(true));
  });

  it('shows the touched value in place of the total, and the total after release', async () => {
    const c = header();
    // Without a total entity the header falls back to "$--" after release. The "$2.00" set in
    // `header` does not come back, so the text is worked out again on release.
    c.totalEntity = null;
    act(() => c.trendTouchedAction(true, '1.00'));
    await screen.findByText('$1.00');
    act(() => c.trendTouchedAction(false, ''));
    await screen.findByText('$--');
  });

  it('has no expand handle for an empty trend', () => {
    // Does not use `header`, which would fill in two points; with no data there is nothing to
    // expand.
    const c = new DexWalletController(vi.fn());
    c.trendEntity = new DexAssetTrendEntity({ data: [] });
    render(<DexWalletHeader controller={c} />);
    expect(has('data-dex-wallet-handle')).toBe(false);
  });
});

describe('a wallet row', () => {
  // The given fields are spread last, so a test can replace the default name or chain as well as
  // add fields.
  const row = (json: Record<string, string | number>) =>
    DexTokenBalanceList.fromJson({ tokenName: 'DEMO', chainId: 56, ...json });

  it('of a token is a button with a share action', async () => {
    const onShare = vi.fn();
    const r = row({ baseToken: '0xabc' });
    render(<ZVWalletAssetsListCell row={r} onShare={onShare} reserveShareColumn />);
    // Taps share the app-wide throttle: tap until one gets through.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Share DEMO' }));
      expect(onShare).toHaveBeenCalledWith(r);
    });
  });

  // Both rows have a token address and differ only in `pairId`: "1234" makes the row a button, an
  // empty one does not.
  it.each([
    ['a listed token opens its page', { pairId: '1234' }, true],
    ['a token the market does not list stays where it is', { pairId: '' }, false],
  ])('%s', (_what, fields, opens) => {
    render(
      <ZVWalletAssetsListCell
        row={row({ tokenName: 'USDT', baseToken: '0x55d3', ...fields })}
        onShare={vi.fn()}
        reserveShareColumn
      />,
    );
    const cell = document.querySelector('[data-dex-wallet-row="USDT"]');
    expect(cell?.getAttribute('role') === 'button').toBe(opens);
  });

  it('of the chain coin can neither be opened nor shared', () => {
    // BNB is the alias of chain 56 and the row has no `baseToken`. The empty list rules out a
    // button on the row and a share button alike.
    render(<ZVWalletAssetsListCell row={row({ tokenName: 'BNB' })} onShare={vi.fn()} reserveShareColumn />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the swap detail', () => {
  // Extra fields are spread last, so they win over the defaults. The error message is set on the
  // finished model, and the page is a bare object with just the fields given here, hence the cast.
  function detail(json: Record<string, string | number>, errorMsg: string | null = null) {
    const model = DexTradeHistoryList.fromJson({
      chain_id: 56,
      symbol: 'DEMO',
      order_way: 1,
      tx_hash: '0x1234567890',
      ...json,
    });
    model.errorMsg = errorMsg;
    const page = { uniqueId: 'd', pageName: '/dex/history/detail', arguments: { model } };
    render(
      <PageContext value={page as unknown as RouterPage}>
        <DexTradeDetailPage />
      </PageContext>,
    );
    return document.querySelector('[data-dex-trade-detail]');
  }

  // Each case is given the same error message, yet only "Cancelled" shows the failure box, and
  // only "Finished" shows the price rows. So the status decides, not the presence of a message.
  it.each([
    ['Finished', 'zv_dex_status_success', true, false],
    ['Cancelled', 'zv_dex_status_failure', false, true],
    ['UserCancelled', 'zv_dex_status_cancelled', false, false],
  ])('of a %s order reads %s, price rows %s, failure box %s', (status, text, prices, failure) => {
    const body = detail({ order_status: status }, 'The pool ran dry');
    expect(body?.textContent).toContain(text);
    expect(screen.queryByText('zv_contract_avg_price') !== null).toBe(prices);
    expect(document.querySelector('[data-dex-trade-failure]') !== null).toBe(failure);
    expect(screen.getByText('zv_dex_trade_record_network_fee')).toBeTruthy();
    // The hash is cut to its first four and last four characters: "0x1234567890" becomes
    // "0x12..7890".
    expect(screen.getByText('0x12..7890')).toBeTruthy();
  });

  it('is empty without a swap handed over', () => {
    const page = { uniqueId: 'd', pageName: '/dex/history/detail', arguments: {} };
    render(
      <PageContext value={page as unknown as RouterPage}>
        <DexTradeDetailPage />
      </PageContext>,
    );
    expect(document.querySelector('[data-dex-trade-detail]')).toBeNull();
  });
});

describe('the DEX user centre', () => {
  // Configuration and login state are loaded before the render, so the first paint already has
  // both. The self-test entry is in the expected list of each case, which makes it a fit sign that
  // the page is ready.
  async function entries(config: Record<string, JsonValue>): Promise<string[]> {
    CommonConfigure.instance.fromJson(encodeHostJson(config));
    await UserController.get().getLoginState();
    const route = { uniqueId: 'u', pageName: '/dex/ucenter', arguments: {} };
    render(
      <PageContext value={route as unknown as RouterPage}>
        <DexUserCenterPage />
      </PageContext>,
    );
    await screen.findByText('zv_self_test');
    const page = document.body.textContent;
    // Keeps the known keys found in the page text and sorts them by where they appear, so the
    // comparison checks the order on screen too. Texts show as their keys here.
    return ALL_ENTRIES.filter((key) => page.includes(key)).sort((a, b) => page.indexOf(a) - page.indexOf(b));
  }
  // Declared after the function that uses it, which works because `entries` runs only inside a
  // test, when this constant is already set.
  const ALL_ENTRIES = [
    'zv_user_invite_rebate',
    'zv_self_test',
    'zv_clear_cache',
    'zv_common_about_us',
    'zv_join_community',
    'zv_common_link_select',
  ];
  const rest = ['zv_self_test', 'zv_clear_cache', 'zv_common_about_us'];

  // Logging out removes the invite entry even though its switch is on. A blacklist with "en-US"
  // hides the community entry although `joinCommunityVisible` is true.
  it.each<[string, boolean, Record<string, JsonValue>, string[]]>([
    [
      'logged in, invite on, community on',
      true,
      { invitationRebate: { enable: true }, joinCommunityVisible: true, joinCommunityBlacklist: [] },
      ['zv_user_invite_rebate', ...rest, 'zv_join_community', 'zv_common_link_select'],
    ],
    [
      'logged out',
      false,
      { invitationRebate: { enable: true }, joinCommunityVisible: true, joinCommunityBlacklist: [] },
      [...rest, 'zv_join_community', 'zv_common_link_select'],
    ],
    [
      'invite off, language on the blacklist',
      true,
      { invitationRebate: { enable: false }, joinCommunityVisible: true, joinCommunityBlacklist: ['en-US'] },
      [...rest, 'zv_common_link_select'],
    ],
  ])('%s', async (_case, loggedIn, config, titles) => {
    // Must be set before `entries` runs, since that is where the login state is fetched from the
    // fake host.
    fake.state.loggedIn = loggedIn;
    fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
    expect(await entries(config)).toEqual(titles);
  });
});
