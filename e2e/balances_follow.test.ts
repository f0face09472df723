/*
 * Each test opens a page, compares the figure on it with the demo exchange's state, moves money
 * from another page or straight into the ledger, goes back and compares again. One host and one
 * ledger serve all the tests, so balances carry over from one to the next and the expected figures
 * are read from the exchange at that moment, not written down. The page must be pinned, and the
 * number of open pages noted, before anything is opened above it. Later tests check what the
 * refreshed balance is used for, and that a failed read leaves the old figure standing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from '../devhost/server/demo_accounts.ts';
import { DEMO_DEX_MARKET } from '../devhost/server/demo_dex_seed.ts';
import { dexTokenCoin } from '../devhost/server/dex_orders.ts';
import { FUNDING_KINDS } from '../devhost/server/funding_records.ts';
import { balanceOf, book } from '../devhost/server/ledger.ts';
import { memoryExchange } from '../devhost/server/memory_exchange.ts';
import { redPacketBook, seededPacketIds } from '../devhost/server/red_packet_store.ts';
import { dexTokenArgs, pickDexCoin } from './support/dex_tokens.ts';
import { agreeFirstWithdrawalNotice, openFromLauncher } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// A page that shows a balance shows the one the exchange holds when the person comes back to it: money
// moved on a page above (an earn subscription, a transfer, a packet opened, a booking meanwhile), back,
// and the figure is the exchange's, with no reload.

const DEMO = '10000001';
const SECOND = '10000002';
const START = '/redPacket/send/start';
const SEND = '/redPacket/send';
const RECEIVE = '/redPacket/receive';
const SUBSCRIBE = '/finance/subscribe';
const TRANSFER = '/assets/transfer';
const FUTURES = '/assets/futures/detail';
const DEX_HOME = '/dex/home';
const ABOVE = '/settings';

const demoToken = DEMO_DEX_MARKET.find((m) => m.token.symbol === 'DEMO');
// Stops the whole run at load time, because the token's coin id is needed below both to book money
// and to read it back.
if (!demoToken) throw new Error('no DEMO token');
const DEMO_TOKEN = dexTokenCoin(demoToken);

type Account = 'MAIN' | 'SWAP' | 'DEX';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'balances' });
  // The page's date is held at the exchange's own time, so both sides agree on what "now" is.
  // Timers in the page still run.
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

/**
 * Reads the exchange's state directly, without going through the page, so it can serve as the
 * expected value. Only the second account's test passes another `uid`.
 */
const held = (account: Account, coin: string, uid = DEMO) =>
  Number(balanceOf(host.server.state, uid, account, coin).available);

/** A figure as text shows it: direction marks and group separators gone. */
const plain = (text: string) => text.replace(/[\u202a-\u202e,]/g, '');

/** The number after the page's first "Available" label. */
async function available(view: Locator): Promise<number> {
  // "Available: 1,234.50 USDT" loses its comma in `plain` and gives 1234.5. With no label yet the
  // result is NaN, which equals no balance, so a poll keeps trying until the label appears.
  const found = /Available:?\s*(\d+(?:\.\d+)?)/.exec(plain(await view.innerText()));
  return found ? Number(found[1]) : NaN;
}

/** The copy of a route just opened, pinned: a copy opened above it later is another section. */
async function pinned(route: string): Promise<Locator> {
  const sections = host.frame.locator(`section[data-route="${route}"]`);
  await sections.last().waitFor();
  // `last()` would be looked up afresh on each use and move to a newer copy, while a fixed index
  // does not. With two copies open this is `nth(1)`, and it still means the second when a third
  // opens, as long as the copies below stay open.
  return sections.nth((await sections.count()) - 1);
}

/**
 * Counts pages of every route, those lying under the top one included, so it works as a depth to
 * return to.
 */
const pages = () => host.frame.locator('section[data-route]').count();

/** Back until only the pages open before `at` are left, with no popup over them; a page that asks is quit. */
async function backTo(at: number): Promise<void> {
  // Both counts are read again on each round, since a single back may close a popup and leave the
  // page. There is no limit on the rounds: a page that refuses to close runs into the test's
  // timeout.
  while ((await pages()) > at || (await host.frame.getByRole('dialog').count()) > 0) {
    // Quit is looked for before each back, because a page with unsaved input answers a back with a
    // question instead of closing.
    const quit = host.popup().getByRole('button', { name: 'Quit' });
    if ((await quit.count()) > 0) await quit.click();
    else await host.back();
  }
}

/** 10 USDT of the spot account into DeFi earn, on an earn page opened above. */
async function subscribeAbove(): Promise<void> {
  await host.open(SUBSCRIBE, { currency: 'USDT', zone: 'DEFI' });
  const subscribe = await pinned(SUBSCRIBE);
  await subscribe.getByPlaceholder(/Minimum/).fill('10');
  await subscribe.getByRole('button', { name: 'Confirm subscription' }).click();
  // The caller reads the exchange as soon as this returns, so it must not return before the
  // subscription is booked. `first()` is needed because waiting on a locator that matches several
  // elements throws.
  await host.frame.getByText('Subscribed').first().waitFor();
}

/** 10 USDT from spot to futures, on a transfer page opened above; the page closes itself after. */
async function transferAbove(): Promise<void> {
  const open = () => host.frame.locator(`section[data-route="${TRANSFER}"]`).count();
  // Counted before opening, so the wait at the end works even if another transfer page was already
  // lying below.
  const before = await open();
  await host.open(TRANSFER, { transfer_state: 3, currency: 'USDT' });
  const transfer = await pinned(TRANSFER);
  // The form's balance has to be in before an amount is typed against it.
  await transfer.getByTestId('transfer-available').getByText(/USDT/).waitFor();
  await transfer.getByRole('textbox').fill('10');
  await transfer.getByRole('button', { name: 'Transfer', exact: true }).click();
  await host.popup().getByText('Transfer complete').waitFor();
  await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
  // A back pressed while it closes would close the page under it.
  await expect.poll(open).toBe(before);
}

/** Money that reaches the account while another page is above (a deposit, another phone). */
function bookedAbove(account: Account, coin: string, amount: string) {
  // Returns a function instead of booking at once: the table of cases is built while the module
  // loads, when `host` is not set yet.
  return async () => {
    // Something has to lie above the page under test, otherwise `backTo` would have nothing to
    // close and the page would never be come back to.
    await host.open(ABOVE);
    book(host.server.state, { uid: DEMO, coin, account, kind: FUNDING_KINDS.deposit, available: amount });
  };
}

/** The futures account as the host hands it over, from the exchange's answer. */
async function futuresAccount(): Promise<JsonMap> {
  // Asks the exchange in process with the demo account's session, so no page is involved and no
  // request shows in the browser.
  const answer = decodeHostJson(
    await memoryExchange(host.server.state)(
      { method: 'GET', path: '/private/account/asset/USDT', header: { module: 'swap' }, params: {} },
      sessionTokenOf(DEMO),
    ),
  );
  // An answer of another shape becomes an empty account, not an exception.
  return isJsonMap(answer) && isJsonMap(answer.data) ? answer.data : {};
}

/** The USDT held in DeFi earn, as the exchange sums it for the earn pages. */
async function earnHeld(): Promise<number> {
  const answer = decodeHostJson(
    await memoryExchange(host.server.state)(
      {
        method: 'GET',
        path: 'operateactivity/miner_pool/profit_summary',
        header: { module: 'main' },
        params: { zone: 'DEFI' },
      },
      sessionTokenOf(DEMO),
    ),
  );
  const list = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data : [];
  // The answer is a list with one entry per currency. Without a USDT entry the result is NaN.
  const usdt = list.find((s) => isJsonMap(s) && s.currency === 'USDT');
  return isJsonMap(usdt) ? Number(usdt.totalJoiningAmount) : NaN;
}

/** The DEMO token the DEX wallet holds, to the four places the pages show, cut. */
const demoTokenHeld = () =>
  Number(balanceOf(host.server.state, DEMO, 'DEX', DEMO_TOKEN).total.replace(/(\.\d{4})\d+$/, '$1'));

/**
 * One row of the table below. Only the route, the move and the exchange's value are required:
 * `args` falls back to none and `figure` to the "Available" reader.
 */
interface BalancePage {
  /**
   * Also used to pin the page and to close it, so a custom `open` must end on this same route.
   */
  route: string;
  args?: JsonMap;
  /** Opens the page some other way than from the launcher. */
  open?: () => Promise<void>;
  /** What a person does before the figure shows (a coin to pick, a tip to confirm). */
  ready?: (view: Locator) => Promise<void>;
  /**
   * Must resolve only once the money is booked, and must change the value that `exchange` reads.
   */
  move: () => Promise<void>;
  figure?: (view: Locator) => Promise<number>;
  /**
   * Read once before the move and once after. It has to be in the same form as `figure`, cut to
   * the same number of places, because the two are compared for exact equality.
   */
  exchange: () => number | Promise<number>;
}

/**
 * The rows run in order against one ledger and draw on the same spot USDT: eight subscriptions and
 * one transfer of 10 each take 90 in all. A new row that spends USDT needs the demo account to
 * hold enough for it and for the tests after the table.
 */
const CASES: [string, BalancePage][] = [
  [
    'the red-packet send form',
    {
      route: SEND,
      // The form is reached through the start page, which stays open beneath it. That is why the
      // clean-up after each case names the start route too.
      open: async () => {
        const start = await host.open(START);
        await start.getByRole('button', { name: 'Send a red packet' }).click();
      },
      move: subscribeAbove,
      exchange: () => held('MAIN', 'USDT'),
    },
  ],
  [
    'the own-account transfer',
    {
      route: TRANSFER,
      args: { transfer_state: 3, currency: 'USDT' },
      move: subscribeAbove,
      exchange: () => held('MAIN', 'USDT'),
    },
  ],
  [
    'the transfer to another user',
    {
      route: '/assets/transfer/inner',
      args: { currency: 'USDT' },
      move: subscribeAbove,
      exchange: () => held('MAIN', 'USDT'),
    },
  ],
  [
    'the withdrawal',
    {
      route: '/assets/withdraw/home',
      args: { currency: 'USDT', displayName: 'USDT' },
      // The notice is answered before the first reading, and before the pages are counted.
      ready: () => agreeFirstWithdrawalNotice(host.frame),
      move: subscribeAbove,
      exchange: () => held('MAIN', 'USDT'),
    },
  ],
  [
    'the earn subscription',
    {
      route: SUBSCRIBE,
      args: { currency: 'USDT', zone: 'DEFI' },
      move: subscribeAbove,
      exchange: () => held('MAIN', 'USDT'),
    },
  ],
  [
    'the earn holding',
    {
      route: '/finance/assets',
      args: { currency: 'USDT', zone: 'DEFI' },
      move: subscribeAbove,
      // Reads the holding's total, so unlike the spot figures this one goes up by the 10 USDT
      // subscribed.
      figure: async (view) =>
        Number(/Total amount\s*(\d+(?:\.\d+)?)/.exec(plain(await view.innerText()))?.[1] ?? NaN),
      exchange: earnHeld,
    },
  ],
  [
    'the recurring-buy form',
    {
      route: '/spot/recurring/create',
      move: subscribeAbove,
      exchange: () => held('MAIN', 'USDT'),
    },
  ],
  [
    'the spot coin page',
    {
      route: '/asset/spot/detail',
      args: { currency: 'USDT', displayAlias: '' },
      move: subscribeAbove,
      exchange: () => held('MAIN', 'USDT'),
    },
  ],
  [
    'the futures account',
    {
      route: FUTURES,
      open: async () => {
        // The page is handed the account as it stands at opening. If it only kept that copy, it
        // would still show the old wallet balance after the transfer, and the second comparison
        // would fail.
        await openFromLauncher(host.page, FUTURES, { data: encodeHostJson(await futuresAccount()) });
      },
      move: transferAbove,
      figure: async (view) =>
        Number(plain(await view.locator('[data-cell="Wallet balance"]').innerText()).replace(/[^\d.]/g, '')),
      // The wallet balance is compared with the account's total, not with its available part.
      exchange: () => Number(balanceOf(host.server.state, DEMO, 'SWAP', 'USDT').total),
    },
  ],
  [
    'the small-balance conversion',
    {
      route: '/assets/littleAssetsExchangePage',
      move: bookedAbove('MAIN', 'DOGE', '1.25'),
      figure: async (view) => {
        // The number must follow the coin's name directly, so "DOGE 1,200.5" gives 1200.5 and
        // other coins' rows are passed over.
        const found = /DOGE\s+(\d+(?:\.\d+)?)/.exec(plain(await view.innerText()));
        return found ? Number(found[1]) : NaN;
      },
      exchange: () => held('MAIN', 'DOGE'),
    },
  ],
  [
    'the DEX send',
    {
      route: '/dex/sendPage',
      ready: async (view) => {
        // The picker knows the coin as ETH, while the DEX account books it under `1_ETH`, the id
        // used in the next two fields.
        await pickDexCoin(host.frame, view.locator('[data-dex-send-coin]'), 'ETH');
      },
      move: bookedAbove('DEX', '1_ETH', '0.25'),
      exchange: () => held('DEX', '1_ETH'),
    },
  ],
  [
    'the DEX transfer',
    {
      route: '/dex/transfer',
      ready: async (view) => {
        const coin = view.locator(
          '[data-dex-transfer-coin] [role="button"], [data-dex-transfer-coin] button',
        );
        await pickDexCoin(host.frame, coin.first(), 'ETH');
      },
      move: bookedAbove('MAIN', 'ETH', '0.25'),
      // The figure here is the spot account's ETH, so the booking goes to MAIN and not to the DEX
      // account.
      exchange: () => held('MAIN', 'ETH'),
    },
  ],
  [
    'the DEX wallet',
    {
      route: DEX_HOME,
      ready: async (view) => {
        // The token's row is only looked for once the wallet tab and then its chain are chosen.
        await view.locator('[data-dex-tab="1"]').click();
        await view.locator('[data-dex-wallet]').getByRole('tab', { name: 'BNB Chain' }).click();
      },
      move: bookedAbove('DEX', DEMO_TOKEN, '5'),
      figure: async (view) => {
        const row = view.locator('[data-dex-wallet] [data-dex-wallet-row="DEMO"]');
        return Number(/(\d+(?:\.\d+)?)\s*DEMO/.exec(plain(await row.innerText()))?.[1] ?? NaN);
      },
      exchange: () => demoTokenHeld(),
    },
  ],
  [
    'the DEX token page',
    {
      route: '/dex/kline',
      args: dexTokenArgs('DEMO'),
      move: bookedAbove('DEX', DEMO_TOKEN, '5'),
      // No holding shows as "--".
      figure: async (view) => {
        const text = plain(await view.locator('[data-dex-kline-position]').innerText());
        // Falling back to 0 lets an empty position equal the exchange's total of 0, where NaN
        // would never match.
        return Number(/Holdings\s*(\d+(?:\.\d+)?)/.exec(text)?.[1] ?? '0');
      },
      exchange: () => demoTokenHeld(),
    },
  ],
];

describe('a balance page shown again', () => {
  it.each(CASES)(
    '%s shows what the exchange holds after money moved above it',
    async (_, c) => {
      if (c.open) await c.open();
      else await host.open(c.route, c.args ?? {});
      const view = await pinned(c.route);
      await c.ready?.(view);
      const figure = c.figure ?? available;
      const before = await c.exchange();
      // Waits for the first load to finish, and proves the reader works on this page before any
      // money moves.
      await expect.poll(() => figure(view)).toBe(before);

      // Counted after `ready`, with the page itself included, so `backTo` stops exactly on it.
      const at = await pages();
      await c.move();
      const after = await c.exchange();
      // Had the move changed nothing, a stale figure would pass the last check.
      expect(after).not.toBe(before);
      await backTo(at);
      await expect.poll(() => figure(view)).toBe(after);
      // The DEX home takes no back; it stays under the pages that follow.
      if (c.route !== DEX_HOME) await host.closeAll(c.route, START);
      // Two pages and a money move each: room for a loaded machine.
    },
    120_000,
  );
});

describe('what the person then does with it', () => {
  it('the transfer’s "All" fills the balance as it is now, and the transfer goes through', async () => {
    const transfer = await host.open(TRANSFER, { transfer_state: 3, currency: 'USDT' });
    const view = await pinned(TRANSFER);
    await expect.poll(() => available(transfer)).toBe(held('MAIN', 'USDT'));
    const at = await pages();
    await subscribeAbove();
    await backTo(at);
    await expect.poll(() => available(view)).toBe(held('MAIN', 'USDT'));
    await view.getByText('All', { exact: true }).click();
    // The field is compared after separators are removed, so "1,000" counts as 1000.
    await expect
      .poll(async () => Number(plain(await view.getByRole('textbox').inputValue())))
      .toBe(held('MAIN', 'USDT'));
    await view.getByRole('button', { name: 'Transfer', exact: true }).click();
    await host.popup().getByText('Transfer complete').waitFor();
    // "All" took the whole refreshed balance. An amount kept from before the subscription would be
    // 10 more than the account held.
    expect(held('MAIN', 'USDT')).toBe(0);
    await host.popup().getByRole('button', { name: 'Confirm', exact: true }).click();
    // The page closes itself after the transfer.
    await expect.poll(() => host.frame.locator(`section[data-route="${TRANSFER}"]`).count()).toBe(0);
  });

  it('the second account’s send form counts a packet it opened on a page above', async () => {
    await host.switchAccount(SECOND);
    const start = await host.open(START);
    await start.getByRole('button', { name: 'Send a red packet' }).click();
    const send = await pinned(SEND);
    await expect.poll(() => available(send)).toBe(held('MAIN', 'USDT', SECOND));
    const before = held('MAIN', 'USDT', SECOND);
    const at = await pages();

    // The packet's id comes from the seed and its redeem code from the book, so neither is written
    // into the test.
    const open = seededPacketIds(host.server.state).open;
    const packet = redPacketBook(host.server.state).packets.find((p) => p.id === open);
    const above = await host.open(START);
    await above.getByRole('tab', { name: 'Receive' }).click();
    await above.getByPlaceholder('Enter the redeem code').fill(packet?.receiveCode ?? '');
    await above.getByRole('button', { name: 'Receive', exact: true }).click();
    await host.shown(RECEIVE).locator('[data-receive-state="received"]').waitFor();
    // The share is not fixed here, only that something arrived. Without this check an unchanged
    // figure would pass below.
    expect(held('MAIN', 'USDT', SECOND)).toBeGreaterThan(before);

    await backTo(at);
    await expect.poll(() => available(send)).toBe(held('MAIN', 'USDT', SECOND));
    await host.shot('red-packet-second');
    await host.closeAll(RECEIVE, SEND, START);
    // The tests that follow read the demo account's balances, so the session has to be put back.
    await host.switchAccount(DEMO);
  });
});

describe('a read again that fails', () => {
  // Aborts the browser's calls to the exchange at the network, so they fail with no answer at all.
  // In-process reads such as `held` are not affected.
  const unreachable = () => host.page.route('**/exchange/**', (route) => route.abort());
  const reachable = () => host.page.unroute('**/exchange/**');

  // The last column is the balance request the page must make again on return. The test waits for
  // it, so a page that never reads again fails here.
  it.each([
    [
      'the earn subscription',
      SUBSCRIBE,
      { currency: 'USDT', zone: 'DEFI' },
      'platform/asset/currency/balances',
    ],
    ['the recurring-buy form', '/spot/recurring/create', {}, 'platform/asset/currency/balances'],
    [
      'the own-account transfer',
      TRANSFER,
      { transfer_state: 3, currency: 'USDT' },
      '/platform/asset/sys_balances',
    ],
  ])('%s keeps the figure it showed', async (_, route, args, path) => {
    await host.open(route, args);
    const view = await pinned(route);
    await expect.poll(() => available(view)).toBe(held('MAIN', 'USDT'));
    const shown = await available(view);
    const at = await pages();
    await host.open(ABOVE);
    // Cut off only after the page above has opened, and before the back that sets off the new
    // read.
    await unreachable();
    try {
      const mark = await host.mark();
      await backTo(at);
      await expect.poll(async () => (await host.requestsSince(mark, path)).length).toBeGreaterThan(0);
      // Every request since has had its answer, the failed read's included.
      const answered = async () =>
        (await host.repliesSince(mark, 'request')).length >= (await host.requestsSince(mark)).length;
      await expect.poll(answered).toBe(true);
      await host.settle();
      // Read once and not polled: a poll would pass on any moment that showed the old figure, even
      // if it was about to be blanked.
      expect(await available(view)).toBe(shown);
    } finally {
      // The browser page is shared, so the block is lifted even when a check throws. Otherwise
      // every later test would lose the exchange.
      await reachable();
    }
    await host.closeAll(route);
  });
});
