/*
 * Drives the deposit page's controller from outside, with a fake host, an in-memory exchange and
 * scripted dialogs in place of the app around it. Before each test the clock, exchange state,
 * router and dialogs are set up anew, and a helper then builds a controller and lets its loading
 * run out. From there a test acts as the user: it calls the controller, or the callbacks the
 * controller handed to a recorded sheet or notice, and moves the fake clock so that pending work
 * finishes. Results are read from the controller's fields and from what the fakes recorded:
 * requests, host calls, toasts, reports and opened pages. Cases about derived state skip loading
 * and put the coin and network into the controller by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASIC_MESSAGE_CHANNEL } from '@devhost/web/channels/basic_message.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, replyWith, type HostCall } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import { AssetsDepositAddressStyle as Style } from '../model/assets_deposit_address_style.ts';
import { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';
import { WalletType } from '../model/wallet_type.ts';
import {
  AssetsDepositController,
  type AssetsDepositBuildContext,
  type NetworkSheetRequest,
  type SecurityNoticeRequest,
} from './assets_deposit_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();

const ROUTE_PATH = RouteUrl.assetsDepositHome.path;

const fake = fakeHostPerTest();
/**
 * Toast type seen when the exchange's own message is shown; the page's own texts are expected with
 * type 0.
 */
const ERROR_TOAST = 2;

/** Sheets and dialogs as a person answers them; each opening is recorded. */
class FakeDialogs implements AssetsDepositBuildContext {
  /**
   * Kept whole, because the tests play the sheet through the callbacks of the request: onSelect
   * for a pick, onSubAction and onSubChanged for reminders.
   */
  sheets: NetworkSheetRequest[] = [];
  tips: string[] = [];
  memoAlerts: string[] = [];
  notices: SecurityNoticeRequest[] = [];
  walletSheets: (WalletType | null)[] = [];
  /**
   * True is "continue" and false is a refusal. It is read when the tip opens, so a test sets it
   * before the tap.
   */
  tipAnswer = true;
  /**
   * The account picked in the sheet; null stands for a dismissed sheet.
   */
  walletAnswer: WalletType | null = null;

  /**
   * Resolves at once with nothing chosen. A pick comes later, when a test calls onSelect on the
   * recorded request, so code awaiting this sheet must not expect a network by then.
   */
  showNetworkSheet(request: NetworkSheetRequest): Promise<void> {
    this.sheets.push(request);
    return Promise.resolve();
  }
  /**
   * Records just the account marked as current; the offered list is not kept.
   */
  showWalletSheet(_list: readonly WalletType[], current: WalletType | null): Promise<WalletType | null> {
    this.walletSheets.push(current);
    return Promise.resolve(this.walletAnswer);
  }
  showDepositTip(text: string): Promise<boolean> {
    this.tips.push(text);
    return Promise.resolve(this.tipAnswer);
  }
  showMemoTipsAlert(displayName: string): Promise<void> {
    this.memoAlerts.push(displayName);
    return Promise.resolve();
  }
  /**
   * Counts as closed immediately and never calls onConfirm itself. A test that needs the
   * confirmation calls it on the recorded request.
   */
  showSecurityNotice(request: SecurityNoticeRequest): Promise<void> {
    this.notices.push(request);
    return Promise.resolve();
  }
}

let dialogs: FakeDialogs;
/**
 * Held outside the hook so that a test can put a second memoryExchange over the same state and
 * change what the page will then load.
 */
let exchangeState: ReturnType<typeof createDemoState>;

const calls = (method: string): HostCall[] => fake.calls.filter((c) => c.method === method);
/**
 * A request whose path is no text becomes an empty string, so the list keeps one entry per
 * request.
 */
const restPaths = () => fake.rest.map((r) => (typeof r.path === 'string' ? r.path : ''));
const reports = (key: string) => fake.diagnostics().filter((d) => d.key === key);
/**
 * Moves the fake clock by 500 ms and lets promise callbacks run in between. With fake timers in
 * place, awaiting the controller alone would not fire a timer it waits on.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);
const LOADING = 3;
/** Toasts without the loading indicator. */
const toasts = () => fake.toasts.filter((t) => t.type !== LOADING);

// The fake clock goes in first, so the state, the exchange and the controllers built afterwards
// read their time from it. The dialogs are replaced each time, which empties their records and
// restores the default answers.
beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchangeState = createDemoState();
  const exchange = memoryExchange(exchangeState);
  // Tests swap this function to bend single answers, usually passing all other requests on to the
  // exchange.
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(UCENTER_CHANNEL, 'showUserLimitPopupIfNeed', replyWith(null));
  fake.answer(BASIC_MESSAGE_CHANNEL, 'getDepositQRCodeImage', (message) => ({
    code: 0,
    message: '',
    // One byte: the length of the text it encodes.
    data: Uint8Array.from([
      isJsonMap(message) && isJsonMap(message.data) && typeof message.data.text === 'string'
        ? message.data.text.length
        : 0,
    ]),
  }));
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
  container.put(UserController, new UserController(), { permanent: true });
  dialogs = new FakeDialogs();
});

// The container and the router are shared by all tests here, so pages and controllers left in them
// would reach the next test.
afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
});

/** The page's controller for the coin, loaded. */
async function open(currency: string, displayName?: string): Promise<AssetsDepositController> {
  const controller = new AssetsDepositController(
    // The page it is opened on: the top one.
    boundRoute(hybridRouter.topPage),
    displayName === undefined ? { currency } : { currency, displayName },
  );
  // Set before settle lets the load go on, since a coin with several networks opens its sheet as
  // part of loading. No load is called here: it follows from creating and registering the
  // controller.
  controller.buildContext = dialogs;
  container.put(AssetsDepositController, controller);
  await settle();
  return controller;
}

/**
 * The order is what the expected arrays rely on, and true means hidden. [false, false, true,
 * false, false, true, true] therefore hides the memo row, the contract address and the account
 * selection and shows the rest. Adding or moving an entry shifts every expected array below.
 */
const flags = (c: AssetsDepositController) => [
  c.hideAddressRow,
  c.hideAddressVerify,
  c.hideMemoRow,
  c.hideDepositInfo,
  c.hideBottomButtons,
  c.hideContractAddress,
  c.hideAccountSelection,
];

describe('loading the page', () => {
  it('reads the route and orders the sheet: open networks in server order, paused ones by sort', async () => {
    const c = await open('USDT');
    expect([c.currency, c.displayName]).toEqual(['USDT', 'USDT']);
    expect(dialogs.sheets).toHaveLength(1);
    const names = dialogs.sheets[0]?.chains.map((n) => n.chainName);
    expect(names?.slice(-2)).toEqual(['Polygon', 'Solana']);
    expect(names?.[0]).toBe('TRC20');
    // The controller keeps the coin's networks in the order of the sheet, not just a sorted copy
    // for display.
    expect(c.coinDetail?.chains.map((n) => n.chainName)).toEqual(names);
    expect([c.isSupportFuture, c.depositWalletType, c.userCountryInfo?.verified]).toEqual([
      true,
      WalletType.spot,
      true,
    ]);
    expect(c.lastDepositRecord?.amount).toBe('250');
    expect(calls('showUserLimitPopupIfNeed').map((call) => call.args)).toEqual([
      { limit_type: 'deposit_limit' },
    ]);
    // With several networks none is chosen on the user's behalf, so the page has nothing to show
    // yet and hides every row.
    expect(c.assignStyle).toBe(Style.needNetwork);
    expect(flags(c).every(Boolean)).toBe(true);
  });

  it('opened without a coin hands over to the coin choice and loads nothing', async () => {
    pushTestPages(ROUTE_PATH);
    await open('');
    // The deposit page pushed above is gone from the stack: the coin choice has taken its place,
    // so going back does not lead to a page without a coin.
    expect(hybridRouter.pages.map((p) => [p.pageName, p.arguments])).toEqual([
      ['/', {}],
      ['/asset/currency/search', { pageFrom: 'pageFromRecharge' }],
    ]);
    expect([restPaths(), dialogs.sheets]).toEqual([[], []]);
  });

  it('puts held reminders on their paused networks, asking only for those', async () => {
    // This call goes straight to an exchange over the shared state, past the fake host. The
    // reminder exists before the page opens, and fake.rest holds only what the page itself asks.
    const exchange = memoryExchange(exchangeState);
    await exchange(
      {
        method: 'POST',
        path: '/platform/asset/api/wallet/status/change/subscribe',
        header: { module: 'main' },
        data: { vcoinIds: ['usdt-sol'], type: 'DEPOSIT' },
      },
      'devhost-session-10000001',
    );
    const c = await open('USDT');
    const asked = fake.rest.find((r) => r.path === '/platform/asset/api/wallet/query/subscribe');
    // Only the two paused networks are asked for. Their order here is not the sheet's, which ends
    // with Polygon and then Solana.
    expect(asked?.data).toEqual({ vcoinIds: ['usdt-sol', 'usdt-polygon'], type: 'DEPOSIT' });
    const solana = c.coinDetail?.chains.find((n) => n.chainName === 'Solana');
    expect(solana?.subInfo?.vcoinId).toBe('usdt-sol');
  });

  it('confirms the only network without a sheet and shows its QR code', async () => {
    const c = await open('BTC', 'Bitcoin');
    expect(dialogs.sheets).toEqual([]);
    expect(c.assignStyle).toBe(Style.complete);
    expect(calls('getDepositQRCodeImage').map((call) => (call.args as JsonMap).data)).toEqual([
      { text: 'bc1qd8x3v7m2k9w4t6y5r0p2n8c3e7h4l6s9a2f5g8' },
    ]);
    // The fake QR image is one byte with the length of the encoded text, and the address above has
    // 42 characters.
    expect(c.qrCodeImage).toEqual(Uint8Array.from([42]));
    // The unit is the display name from the route, not the coin code BTC.
    expect(c.minDepositText).toBe('0.0005 Bitcoin');
    // Not a futures coin: no account row.
    expect(flags(c)).toEqual([false, false, true, false, false, true, true]);
  });

  it("shows the exchange's message for a coin that does not load, and the network row loads it again", async () => {
    const c = await open('DOGE');
    expect(dialogs.sheets).toEqual([]);
    expect(toasts()).toContainEqual({ type: ERROR_TOAST, message: 'DOGE is not available for deposit' });
    const exchange = memoryExchange(exchangeState);
    // Counts how often the coin was requested; it goes from 1 to 2 only if the network row really
    // loads again.
    const loads = () => restPaths().filter((p) => p.endsWith('currency/v4')).length;
    expect(loads()).toBe(1);
    // The coin code the route gave turns out to be fine the second time.
    fake.restReply = (params, session) =>
      exchange(
        typeof params.path === 'string' && params.path.endsWith('currency/v4')
          ? { ...params, params: { currency: 'ETH', isDeposit: true } }
          : params,
        session,
      );
    // No coin is loaded at this point, so asking for the sheet repeats the request. The swapped
    // reply answers it with ETH, which is why ETH's networks end up in the sheet.
    await c.showDepositNetworkSheet(null);
    await settle();
    expect(loads()).toBe(2);
    expect(dialogs.sheets[0]?.chains.map((n) => n.chainName)).toEqual(['ERC20', 'Arbitrum One']);
  });
});

describe('address state and the seven hide flags', () => {
  // Case name, coin, network, whether the coin has futures, then the expected style and the hide
  // flags in the order of flags().
  type Row = [string, JsonMap | null, JsonMap | null, boolean, Style, boolean[]];
  // An open coin with memo support; a case names only the fields in which it differs.
  const coin = (fields: JsonMap = {}): JsonMap => ({
    currency: 'USDT',
    enableDeposit: true,
    supportMemo: true,
    ...fields,
  });
  const chain = (fields: JsonMap = {}): JsonMap => ({
    chainName: 'N',
    currency: 'USDT',
    enableDeposit: true,
    ...fields,
  });
  const withContract = { contractAddress: '0xabc123', explorerUrl: 'https://x.test' };
  const all = [true, true, true, true, true, true, true];

  // The address field carries address and memo around a colon: "r1:55" is address r1 with memo 55,
  // while ":55" is a memo whose address is still to come and gives Style.memo. A closed coin
  // disables the page even when its network is open. The memo row needs memo support from both the
  // coin and the network, as the last case shows, and the account row shows in the one complete
  // case with futures.
  it.each<Row>([
    ['no coin', null, null, true, Style.needNetwork, all],
    ['deposits of the coin closed', coin({ enableDeposit: false }), chain(), true, Style.disable, all],
    ['no network', coin(), null, true, Style.needNetwork, all],
    ['network paused', coin(), chain({ enableDeposit: false }), true, Style.disable, all],
    [
      'no address yet',
      coin(),
      chain(),
      false,
      Style.needAddress,
      [true, true, true, false, true, true, true],
    ],
    [
      'address with contract, futures coin',
      coin(),
      chain({ address: 'T1', ...withContract }),
      true,
      Style.complete,
      [false, false, true, false, false, false, false],
    ],
    [
      'memo known, address not',
      coin(),
      chain({ supportMemo: true, address: ':55' }),
      false,
      Style.memo,
      [true, true, true, false, true, true, true],
    ],
    [
      'address and memo',
      coin(),
      chain({ supportMemo: true, address: 'r1:55' }),
      false,
      Style.complete,
      [false, false, false, false, false, true, true],
    ],
    [
      'memo network of a coin without memo',
      coin({ supportMemo: false }),
      chain({ supportMemo: true, address: 'r1:55' }),
      false,
      Style.complete,
      [false, false, true, false, false, true, true],
    ],
  ])('%s', (_what, coinJson, chainJson, futures, style, expected) => {
    // Built without a route and never registered, so no load fills the fields; the case supplies
    // them itself.
    const c = new AssetsDepositController(boundRoute(null));
    c.coinDetail = coinJson
      ? CurrencyDetailEntity.fromJson({ ...coinJson, chains: chainJson ? [chainJson] : [] })
      : null;
    c.selectedChain = c.coinDetail?.chains[0] ?? null;
    c.isSupportFuture = futures;
    // Style and flags are worked out from the coin, the chosen network and the futures mark, so
    // these three have to be in place before this call.
    c._updateUI();
    expect(c.assignStyle).toBe(style);
    expect(flags(c)).toEqual(expected);
  });

  // Only a whole number above zero counts, with blanks around it allowed: " 2 " gives 2, but "1.5"
  // gives null rather than 1.
  it.each<[string, string, number | null]>([
    ['three', '3', 3],
    ['blanks around', ' 2 ', 2],
    ['zero', '0', null],
    ['empty', '', null],
    ['not a number', 'x', null],
    ['a fraction', '1.5', null],
  ])('pre-credit count of %s', (_what, confirms, count) => {
    const c = new AssetsDepositController(boundRoute(null));
    c.coinDetail = CurrencyDetailEntity.fromJson({
      chains: [{ depositPreConfirms: confirms, depositPreEnabled: true }],
    });
    c.selectedChain = c.coinDetail.chains[0] ?? null;
    expect(c.preCreditCount).toBe(count);
    // The count text is still valid here; without the enabled mark it must give null all the same.
    if (c.selectedChain) c.selectedChain.depositPreEnabled = null;
    expect(c.preCreditCount).toBeNull();
  });
});

describe('choosing a network', () => {
  it('a minimum still being formatted when the page goes never lands', async () => {
    // A placeholder until the host is asked; the promise below then stores its resolve function
    // here, so the test decides when the answer comes.
    let answer: (value: JsonValue) => void = () => undefined;
    fake.answer(COMMON_CHANNEL, 'getSpotPrecision', () => new Promise((resolve) => (answer = resolve)));
    const c = await open('USDT');
    const trc20 = dialogs.sheets[0]?.chains.find((n) => n.chainName === 'TRC20');
    if (!trc20) throw new Error('no TRC20');
    dialogs.sheets[0]?.onSelect(trc20);
    await settle();
    // Makes sure the question is really out before the page closes. Otherwise the empty minimum at
    // the end would prove nothing.
    expect(calls('getSpotPrecision')).toHaveLength(1);
    c.onClose();
    answer({ USDT: { quantityScale: 2 } });
    await settle();
    expect(c.minDepositText).toBe('');
  });

  it('shows the deposit tip first and selects only on continue; the same network again changes nothing', async () => {
    const c = await open('USDT');
    const sheet = dialogs.sheets[0];
    const trc20 = sheet?.chains.find((n) => n.chainName === 'TRC20');
    if (!sheet || !trc20) throw new Error('no sheet');
    dialogs.tipAnswer = false;
    sheet.onSelect(trc20);
    await settle();
    // The tip is wrapped in the Unicode marks U+202A and U+202C, which keep it running left to
    // right inside right-to-left text.
    expect(dialogs.tips).toEqual([
      '\u202A*Send only USDT on the TRON network to this address. Deposits from other networks are lost.\u202C',
    ]);
    expect(c.selectedChain).toBeNull();
    dialogs.tipAnswer = true;
    sheet.onSelect(trc20);
    await settle();
    expect([c.selectedChain?.chainName, c.assignStyle, c.minDepositText]).toEqual([
      'TRC20',
      Style.needAddress,
      '1 USDT',
    ]);
    sheet.onSelect(trc20);
    await settle();
    // Of the three taps, the refused and the continued one showed the tip, and the tap on the
    // network already chosen did not. The report is sent for each tap, hence 3 against 2.
    expect(dialogs.tips).toHaveLength(2);
    expect(reports('Asset_depositWithdrawNetSelect')).toHaveLength(3);
  });

  it('reports the network name with underscores for blanks, and raises the memo alert on a memo network', async () => {
    const c = await open('USDT');
    const sheet = dialogs.sheets[0];
    const bsc = sheet?.chains.find((n) => n.chainName === 'BNB Smart Chain (BEP20)');
    const ton = sheet?.chains.find((n) => n.chainName === 'TON');
    if (!sheet || !bsc || !ton) throw new Error('no sheet');
    sheet.onSelect(bsc);
    await settle();
    expect(reports('Asset_depositWithdrawNetSelect').at(-1)).toMatchObject({
      net_name: 'BNB_Smart_Chain_(BEP20)',
    });
    expect(dialogs.memoAlerts).toEqual([]);
    sheet.onSelect(ton);
    await settle();
    // This network comes with its address already made, so picking it goes straight to complete,
    // with the memo split off from the address.
    expect([c.assignStyle, c.memoSuffix, c.address]).toEqual([
      Style.complete,
      '702391',
      'UQBx7f2kP9sL3mVq8nR4tY6wZ1cE5aH0jD2gK7oS9uX3bN4v',
    ]);
    expect(dialogs.memoAlerts).toEqual(['USDT']);
    expect(reports('b3742_c3744_memoTipsShow').length).toBeGreaterThan(0);
  });

  it('opens only a web address of the explorer', async () => {
    const c = await open('USDT');
    const chains = dialogs.sheets[0]?.chains ?? [];
    const named = (name: string) => {
      const chain = chains.find((n) => n.chainName === name);
      if (!chain) throw new Error(`no ${name}`);
      return chain;
    };
    // Chooses the network directly, without sheet or tip. Nothing opens for TON, so the single web
    // view at the end belongs to ERC20.
    c._updateSelectedChain(named('TON'));
    c.jumpToExplorerWebpage();
    await settle();
    expect(fake.pages).toEqual([]);
    c._updateSelectedChain(named('ERC20'));
    c.jumpToExplorerWebpage();
    await settle();
    expect(fake.pages.map((p) => p.name)).toEqual(['webView']);
  });
});

describe('generating an address', () => {
  // Goes round the sheet and its tip. Setting the network is followed by _updateUI, which works
  // out the style the tests start from.
  async function onNetwork(currency: string, chainName: string): Promise<AssetsDepositController> {
    const c = await open(currency);
    const chain = c.coinDetail?.chains.find((n) => n.chainName === chainName);
    if (!chain) throw new Error(`no ${chainName}`);
    c._updateSelectedChain(chain);
    c._updateUI();
    await settle();
    return c;
  }

  it('stores the address, shows its QR code and then the automatic notice', async () => {
    // This answer decides whether the notice opens by itself after an address is made: true opens
    // it, and the XRP test below answers false and expects none.
    fake.answer(COMMON_CHANNEL, 'getDepoistSendEmailAlertOver30Days', replyWith(true));
    fake.answer(COMMON_CHANNEL, 'saveDepoistSendEmailAlertPop', replyWith(true));
    const c = await onNetwork('USDT', 'TRC20');
    await c.generateAddress();
    await settle();
    expect(c.assignStyle).toBe(Style.complete);
    // A "T" and 33 word characters, 34 in all.
    expect(c.address).toMatch(/^T\w{33}$/);
    expect(calls('getDepositQRCodeImage').map((call) => (call.args as JsonMap).data)).toEqual([
      { text: c.address },
    ]);
    expect(dialogs.notices.map((n) => [n.type, n.countdown, n.chainName, n.currency])).toEqual([
      [DepositACDialogType.sended, 0, 'TRC20', 'USDT'],
    ]);
    // Plays the user closing the notice: true makes the controller save the choice at the host,
    // and 37 is the seconds left, kept for the next opening.
    dialogs.notices[0]?.onConfirm(true, 37);
    await settle();
    expect(calls('saveDepoistSendEmailAlertPop')).toHaveLength(1);
    expect(c.noticeCountdown).toBe(37);
    const form = fake.rest.find((r) => r.path === '/platform/asset/api/deposit/address/create');
    expect([form?.contentType, form?.data]).toEqual([
      'application/x-www-form-urlencoded',
      { currency: 'USDT', chainName: 'TRC20' },
    ]);
  });

  // Both networks refuse to make an address. For the first code the user gets no toast, for the
  // other the exchange's text; either way the page stays at needAddress, so the button can be
  // tried again.
  it.each<[string, string, { type: number; message: string }[]]>([
    ['stays silent on 200003', 'Aptos', []],
    [
      "shows the exchange's message otherwise",
      'Avalanche C-Chain',
      [{ type: ERROR_TOAST, message: 'Address generation is busy on this network. Try again later.' }],
    ],
  ])('%s', async (_what, chainName, expected) => {
    const c = await onNetwork('USDT', chainName);
    await c.generateAddress();
    await settle();
    expect(toasts()).toEqual(expected);
    expect(c.assignStyle).toBe(Style.needAddress);
  });

  it('refuses a sub-account before asking the exchange', async () => {
    // The user must be swapped before the page opens, as the controller works with the user the
    // host reports.
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[1]);
    const c = await onNetwork('USDT', 'TRC20');
    await c.generateAddress();
    await settle();
    expect(toasts()).toEqual([{ type: 0, message: 'zv_sub_account_forbid_tip' }]);
    expect(restPaths()).not.toContain('/platform/asset/api/deposit/address/create');
  });

  it('turns the memo state into needAddress, then into the address with its memo', async () => {
    fake.answer(COMMON_CHANNEL, 'getDepoistSendEmailAlertOver30Days', replyWith(false));
    const c = await open('XRP');
    expect(c.assignStyle).toBe(Style.memo);
    expect(reports('b3742_c4413_tipsShow')).toHaveLength(1);
    // Changes the style at once, with no request, which is why no settle is needed before the
    // check.
    c.onTapDisplayAddress();
    expect(c.assignStyle).toBe(Style.needAddress);
    await c.generateAddress();
    await settle();
    expect([c.assignStyle, c.memoSuffix, c.hideMemoRow]).toEqual([Style.complete, '1048576', false]);
    expect(dialogs.notices).toEqual([]);
  });
});

describe('the security notice countdown', () => {
  // Columns: seconds left when the notice closed, seconds that then pass, whether it reopens by
  // itself, expected start. 40 left and 15 gone give 25; 40 left and 50 gone give 0, not -10; an
  // automatic opening starts at 0 even though 25 would remain.
  it.each<[string, number, number, boolean, number]>([
    ['resumes by wall clock', 40, 15, false, 25],
    ['ends at 0 once the time is over', 40, 50, false, 0],
    ['starts at 0 when it opens by itself', 40, 15, true, 0],
  ])('%s', async (_what, left, later, automatic, start) => {
    const c = new AssetsDepositController(boundRoute(null), { currency: 'USDT' });
    c.buildContext = dialogs;
    await c.showVerityEmailDialog(false);
    dialogs.notices[0]?.onConfirm(false, left);
    // Only the clock has to move here, so the synchronous advance is enough; the notice is closed
    // and nothing counts down meanwhile.
    vi.advanceTimersByTime(later * 1000);
    await c.showVerityEmailDialog(automatic);
    expect(dialogs.notices[1]).toMatchObject({
      countdown: start,
      type: automatic ? DepositACDialogType.sended : DepositACDialogType.toSend,
    });
  });
});

describe('the security notice', () => {
  it('opens once for a second tap while the first is still opening or open', async () => {
    const c = new AssetsDepositController(boundRoute(null), { currency: 'USDT' });
    let close = (): void => undefined;
    // Replaces the dialog that closes at once by one that stays open until close() is called, so
    // that a second tap can fall into that time.
    dialogs.showSecurityNotice = (request) => {
      dialogs.notices.push(request);
      return new Promise<void>((resolve) => (close = resolve));
    };
    c.buildContext = dialogs;
    // Not awaited, because it ends only when the notice closes. The second call is awaited and has
    // to return by itself, without opening anything.
    const first = c.showVerityEmailDialog(false);
    await c.showVerityEmailDialog(false);
    expect(dialogs.notices).toHaveLength(1);
    close();
    await first;
    // This notice is never closed, so awaiting the call would hang. waitFor checks repeatedly
    // instead, advancing the fake timers as it goes, until the opening has gone through.
    void c.showVerityEmailDialog(false);
    await vi.waitFor(() => expect(dialogs.notices).toHaveLength(2));
  });
});

describe('the deposit account', () => {
  it.each<[string, WalletType | null, string[], WalletType]>([
    ['dismissed: reported as closed, nothing saved', null, ['关闭'], WalletType.spot],
    ['the same account: nothing', WalletType.spot, [], WalletType.spot],
    ['another account: saved and kept by the exchange', WalletType.future, ['FUTURES'], WalletType.future],
  ])('%s', async (_what, answer, clicks, after) => {
    const c = await open('USDT');
    dialogs.walletAnswer = answer;
    const unfocus = vi.fn();
    await c.showAccountSelectSheet({ unfocus });
    await settle();
    expect(unfocus).toHaveBeenCalledOnce();
    expect(dialogs.walletSheets).toEqual([WalletType.spot]);
    // Only reports with a button name are clicks; others under the same key are left out.
    expect(
      reports('b3729_c4392_popupShow')
        .filter((r) => r.button_name !== undefined)
        .map((r) => r.button_name),
    ).toEqual(clicks);
    expect(c.depositWalletType).toBe(after);
    // A new controller over the same exchange state: the account it shows is what the exchange
    // kept, not what the first controller remembered.
    const reopened = await open('USDT');
    expect(reopened.depositWalletType).toBe(after);
  });

  it('says the change failed when the exchange answers false', async () => {
    const c = await open('USDT');
    const exchange = fake.restReply;
    // The request itself succeeds with code 0 and only its data says false, so the controller has
    // to look at the data as well as the code.
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.endsWith('save/deposit/config')
        ? JSON.stringify({ code: 0, msg: 'success', data: false })
        : exchange(params, session);
    dialogs.walletAnswer = WalletType.future;
    await c.showAccountSelectSheet();
    await settle();
    expect(c.depositWalletType).toBe(WalletType.spot);
    expect(toasts()).toEqual([{ type: 0, message: 'zv_operation_failed_please_try_again' }]);
  });
});

describe('the resumption reminder', () => {
  it('subscribes every network of the id, then cancels them all', async () => {
    const c = await open('USDT');
    const coin = c.coinDetail;
    const solana = coin?.chains.find((n) => n.chainName === 'Solana');
    if (!coin || !solana) throw new Error('no Solana');
    // A second network of the same coin id, as the exchange may list one.
    const twin = solana.copyWith({ walletType: 'BACKUP' });
    coin.chains.push(twin);
    c._updateSelectedChain(solana);
    c._updateUI();
    expect([c.assignStyle, c.isShowDepositSub]).toEqual([Style.disable, true]);
    // The page shows new networks, not the old ones changed.
    const reminders = () =>
      (c.coinDetail?.chains ?? [])
        .filter((n) => n.vcoinId === 'usdt-sol')
        .map((n) => n.subInfo?.vcoinId ?? null)
        .concat(c.selectedChain?.subInfo?.vcoinId ?? null);
    // The same call subscribes or cancels, depending on whether the chosen network holds a
    // reminder. The three values are the two networks with this id and the selected one.
    await c.subDisableRequest();
    expect(reminders()).toEqual(['usdt-sol', 'usdt-sol', 'usdt-sol']);
    // The earlier coin and its networks stay as they were; the reminder is on copies. Code that
    // holds on to an old network object does not see the change.
    expect([c.coinDetail === coin, solana.subInfo, twin.subInfo]).toEqual([false, null, null]);
    expect(toasts().at(-1)).toEqual({
      type: 0,
      message: 'zv_assets_network_resuption_reminder_email_tips',
    });
    await c.subDisableRequest();
    expect(reminders()).toEqual([null, null, null]);
    expect(toasts().at(-1)).toEqual({ type: 0, message: 'zv_assets_cancel_reminder_tips' });
    const body = fake.rest.find((r) => r.path === '/platform/asset/api/wallet/cancel/subscribe')?.data;
    expect(body).toEqual({ vcoinId: 'usdt-sol', id: 1 });
  });

  it('sends one request for the taps on a network while its first is out, from the page or a sheet', async () => {
    const c = await open('USDT');
    const solana = c.coinDetail?.chains.find((n) => n.chainName === 'Solana');
    const sheet = dialogs.sheets[0];
    if (!solana || !sheet) throw new Error('no Solana');
    c._updateSelectedChain(solana);
    // Wraps the reply function as it stands now, so requests that are not held still reach the
    // exchange.
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/wallet/status/change/subscribe');
    const first = c.subDisableRequest();
    // Waits until the first request has arrived and is being held; only then are the other taps
    // sure to meet one still out.
    const held = await replies.nth(0);
    const fromSheet = vi.fn();
    await Promise.all([c.subDisableRequest(), sheet.onSubAction(solana, sheet.chains, fromSheet)]);
    // One request in all, and the sheet's tap is answered once with false, so the sheet can end
    // its waiting without marking a reminder.
    expect([replies.held.length, fromSheet.mock.calls]).toEqual([1, [[false]]]);
    held.release();
    await first;
    expect(c.selectedChain?.subInfo?.vcoinId).toBe('usdt-sol');
    // Answered, the next tap goes: it cancels.
    await c.subDisableRequest();
    expect(restPaths().filter((p) => p.endsWith('/cancel/subscribe'))).toHaveLength(1);
  });

  it('takes a reminder made in the sheet, and a network picked there afterwards gets its address', async () => {
    fake.answer(COMMON_CHANNEL, 'getDepoistSendEmailAlertOver30Days', replyWith(false));
    const c = await open('USDT');
    const sheet = dialogs.sheets[0];
    const solana = sheet?.chains.find((n) => n.chainName === 'Solana');
    const trc20 = sheet?.chains.find((n) => n.chainName === 'TRC20');
    if (!sheet || !solana || !trc20) throw new Error('no sheet');
    // Does what the sheet does on success: it tells the controller which network changed, and the
    // controller then renews its list.
    await sheet.onSubAction(solana, sheet.chains, (ok) => {
      if (ok) sheet.onSubChanged(solana);
    });
    const subscribed = fake.rest.find((r) => r.path === '/platform/asset/api/wallet/status/change/subscribe');
    expect(subscribed?.data).toEqual({ vcoinIds: ['usdt-sol'], type: 'DEPOSIT' });
    // Looks the network up at each call, since the reminder has replaced the coin's networks and
    // the ones taken from the sheet are old copies.
    const current = (name: string) => c.coinDetail?.chains.find((n) => n.chainName === name);
    expect(current('Solana')?.subInfo?.vcoinId).toBe('usdt-sol');
    // The sheet still holds the networks it opened with.
    sheet.onSelect(trc20);
    await settle();
    // Compared by identity: the old copy picked in the sheet has to be exchanged for the current
    // network of that name. Only then does the address made next also appear in the coin's own
    // list, as checked below.
    expect(c.selectedChain).toBe(current('TRC20'));
    await c.generateAddress();
    await settle();
    expect([c.assignStyle, c.address]).toEqual([Style.complete, current('TRC20')?.qrcodeAddress]);
    expect(c.address).toMatch(/^T\w{33}$/);
  });
});
