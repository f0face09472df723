/*
 * Drives the transfer controller against a fake host whose REST replies come from an in-memory
 * exchange, so that balances, toasts and host calls can be read back after each step. The hooks
 * give each test a new exchange, a fake clock and a new user controller; `open` starts a
 * controller through the container, and `settle` moves the clock so that replies land. Tests that
 * need no loading construct the controller directly and set its fields by hand. Races are played
 * by holding one path's reply and releasing it later. The expected figures, such as 12000.5 in
 * spot, rest on the seeded demo state and change with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import {
  failNextRest,
  fakeHostPerTest,
  replyWith,
  REST_FAILURES,
  restFailureText,
  type RestFailure,
} from '@devhost/web/fake_host.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { balanceOf } from '@devhost/server/ledger.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { AccountType } from '@/common/widget/from_to_switch/account_type.ts';
import { TransferState } from '@/common/widget/from_to_switch/transfer_state.ts';
import { TransferCheckAssetEntity } from '../model/transfer_check_asset_entity.ts';
import type { AssetModelAssets } from '../../assets_search/model/asset_model_entity.ts';
import { AssetsTransferController, type AssetsTransferBuildContext } from './assets_transfer_controller.ts';
import { TRANSFER_SUCCESS_PAUSE_MS, type TransferSuccessSheet } from './transfer_submission.ts';

installPorts();

const fake = fakeHostPerTest();
/**
 * Made anew before each test. The submitting tests read it directly, to check what was booked and
 * not only what the controller shows.
 */
let exchange: DemoState;

/**
 * Records the sheets, coin lists and closes it is asked for and answers at once. `mounted` and
 * `onTop` start true and are switched off to play a closed or covered page; `chosen` is what the
 * coin search returns, null meaning that nothing was picked.
 */
class FakePage implements AssetsTransferBuildContext {
  mounted = true;
  onTop = true;
  sheets: TransferSuccessSheet[] = [];
  lists: AssetModelAssets[][] = [];
  closed = 0;
  chosen: string | null = null;
  showTransferSuccess(sheet: TransferSuccessSheet): Promise<void> {
    this.sheets.push(sheet);
    return Promise.resolve();
  }
  chooseCurrency(list: AssetModelAssets[]): Promise<string | null> {
    this.lists.push(list);
    return Promise.resolve(this.chosen);
  }
  close(): void {
    this.closed++;
  }
}

/** The module's calls of a host method, by their arguments. */
const calls = (method: string): JsonValue[] =>
  fake.core.log
    .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method)
    .map((e) => e.payload);
/**
 * 50 ms lets the replies land yet is far shorter than the success pause, so a test can settle
 * after a submit and still be inside that pause.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);
/**
 * The loading indicator reaches the host as a `showToast` of this type, which is how it is told
 * apart from message toasts.
 */
const LOADING = 3;
/**
 * Counts how often the indicator was shown, not whether it is up now: a hide does not lower the
 * number.
 */
const loadingShown = () => fake.toasts.filter((t) => t.type === LOADING).length;

beforeEach(() => {
  // The fake clock comes first, so that timers started by anything built below run on it.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchange = createDemoState();
  const answer = memoryExchange(exchange);
  fake.restReply = (params, session) => answer(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  container.reset();
  hybridRouter.reset();
  // Real timers return last, so that whatever the resets set off still meets the fake clock.
  vi.useRealTimers();
});

/**
 * Putting the controller in the container is what starts it; one made with `new` alone keeps its
 * field defaults and loads nothing. On return the first load is done, unless the test holds a
 * reply.
 */
async function open(args: Record<string, JsonValue> = {}): Promise<AssetsTransferController> {
  const controller = new AssetsTransferController(args);
  container.put(AssetsTransferController, controller);
  await settle();
  return controller;
}

/**
 * The controller judges only the raw text, the second of the three, so one string serves for all.
 */
function type(c: AssetsTransferController, raw: string): void {
  c.onTextChange(raw, raw, raw);
}

describe('direction codes', () => {
  // The sign gives the direction and the number the account opposite spot: 3 is futures, 2 is
  // fiat, and a positive code leaves from spot. With 5 both sides show spot, but only the spot end
  // has a server name, so it goes from "MAIN" to "" and -5 the other way round. 0 names neither
  // end.
  it.each([
    [3, 'spot', 'contract', 'MAIN', 'SWAP'],
    [-3, 'contract', 'spot', 'SWAP', 'MAIN'],
    [2, 'spot', 'otc', 'MAIN', 'OTC'],
    [-2, 'otc', 'spot', 'OTC', 'MAIN'],
    [0, 'spot', 'spot', '', ''],
    [5, 'spot', 'spot', 'MAIN', ''],
    [-5, 'spot', 'spot', '', 'MAIN'],
  ])('%i goes from %s to %s ("%s" to "%s")', (code, from, to, serverFrom, serverTo) => {
    expect(TransferState.fromAccount(code).key).toBe(from);
    expect(TransferState.toAccount(code).key).toBe(to);
    expect([TransferState.serverFrom(code), TransferState.serverTo(code)]).toEqual([serverFrom, serverTo]);
  });

  // Changing between futures and fiat keeps the sign, and so the direction: -2 with futures
  // becomes -3. Two rows end on 2 instead: spot picked from -3, and the code 0, which has no
  // direction to keep.
  it.each([
    [-2, AccountType.contract, -3],
    [-3, AccountType.otc, -2],
    [-3, AccountType.spot, 2],
    [3, AccountType.otc, 2],
    [2, AccountType.contract, 3],
    [0, AccountType.contract, 2],
  ])('the picker turns %i with %s into %i', (code, chosen, next) => {
    expect(TransferState.getTransferStateByAccountType(code, chosen)).toBe(next);
  });
});

describe('loading', () => {
  it('opens without arguments on USDT from spot to fiat and shows both accounts', async () => {
    const c = await open();
    expect([c.currency, c.transferState, c.entrance]).toEqual(['USDT', 2, '']);
    expect([c.switchController.source, c.switchController.destination]).toEqual([
      AccountType.spot,
      AccountType.otc,
    ]);
    // The plain amounts stay without grouping because the checks calculate with them; the texts
    // are the host's formatted form, with the thousands comma.
    expect([c.fromAvailable, c.toAvailable]).toEqual(['12000.5', '500']);
    expect([c.fromAvailableText, c.toAvailableText]).toEqual(['12,000.5', '500']);
    // The scale starts at 8, so 2 shows that the answer for this direction was applied.
    expect(c.qtyScale).toBe(2);
  });

  it('an account chosen while the one before loads shows its own balances, whichever answers last', async () => {
    const c = await open({ transfer_state: 3 });
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/platform/asset/sys_balances');
    // Not awaited, since the held reply would keep this promise open and the second choice would
    // never be made.
    void c.applyAccountChoice(AccountType.contract);
    const futures = await replies.nth(0);
    void c.applyAccountChoice(AccountType.otc);
    (await replies.nth(1)).release();
    await settle();
    // Taken after the newer load is in and before the older reply is let go; the late futures
    // answer must leave all five values as they are here.
    const fiat = [c.transferState, c.fromAvailable, c.toAvailable, c.fromAvailableText, c.toAvailableText];
    futures.release();
    await settle();
    expect([c.transferState, c.fromAvailable, c.toAvailable, c.fromAvailableText, c.toAvailableText]).toEqual(
      fiat,
    );
  });

  it.each(Object.keys(REST_FAILURES) as RestFailure[])(
    'tells once an account whose reads meet %s, and shows its balances on the next choice',
    async (failure) => {
      const c = await open({ transfer_state: 3 });
      // A failure hits the next reply of its path only. Balances and scale therefore fail together
      // in one load, which must give a single message, and the later choices read normally again.
      failNextRest(fake, '/platform/asset/sys_balances', failure);
      failNextRest(fake, '/platform/asset/transfer/scale', failure);
      await c.applyAccountChoice(AccountType.otc);
      await settle();
      const told = fake.toasts.filter((t) => t.type !== LOADING).map((t) => t.message);
      expect(told).toEqual([restFailureText(failure)]);
      expect([c.fromAvailableText, c.toAvailableText]).toEqual(['--', '--']);
      await c.applyAccountChoice(AccountType.contract);
      await c.applyAccountChoice(AccountType.otc);
      await settle();
      expect([c.fromAvailable, c.toAvailable]).toEqual(['12000.5', '500']);
    },
  );

  // The fiat side replaces a coin that its balances do not hold, so NOPE becomes USDT. The futures
  // side replaces only an empty coin, so SOL stays and shows "--" twice.
  it('falls back to USDT on the fiat side, keeps a coin the futures side lacks', async () => {
    expect((await open({ currency: 'NOPE', transfer_state: -2 })).currency).toBe('USDT');
    const futures = await open({ currency: 'SOL', transfer_state: 3 });
    expect([futures.currency, futures.fromAvailableText, futures.toAvailableText]).toEqual([
      'SOL',
      '--',
      '--',
    ]);
  });

  // The last row shows that an empty coin skips the map altogether: DEFAULT is 4 there, yet the
  // result is 8.
  it.each([
    ['coin entry wins', { BTC: 6, DEFAULT: 4 }, 'BTC', 6],
    ['DEFAULT for others', { DEFAULT: 4 }, 'BTC', 4],
    ['no answer', null, 'BTC', 8],
    ['no coin', { DEFAULT: 4 }, '', 8],
  ])('scale: %s', (_, map, coin, scale) => {
    const c = new AssetsTransferController();
    c.currency = coin;
    expect(c.getQtyScale(map)).toBe(scale);
  });

  // The cut goes toward minus infinity, not toward zero, so -1.239 at scale 2 gives -1.24. The
  // precision is the number of decimals left after the cut, not the scale asked for: 0.10 at scale
  // 8 goes out as 0.1 with precision 1.
  it.each([
    ['nine decimals cut to eight', '1.123456789', 8, '1.12345678', 8],
    ['trailing zero dropped', '0.10', 8, '0.1', 1],
    ['cut toward minus infinity', '-1.239', 2, '-1.24', 2],
    ['malformed counts as 0', 'abc', 2, '0', 0],
  ])('formatting: %s', async (_, text, scale, number, precision) => {
    const c = new AssetsTransferController();
    await c.handleFormatData([text], { scale });
    // The batch crosses to the host as one JSON string, so it is parsed before its fields can be
    // compared.
    const batch = calls('symbolDataConversion').at(-1);
    const sent = typeof batch === 'string' ? (JSON.parse(batch) as { showNumber: unknown[] }) : null;
    expect(sent?.showNumber[0]).toMatchObject({ number, precision, format: 'down', isZeroCutted: false });
  });

  it('lists the fiat side for the picker with USDT values, and switches to the picked coin', async () => {
    const c = await open({ transfer_state: -2 });
    const page = new FakePage();
    page.chosen = 'ETH';
    await c.clickChooseCurrency(page);
    await settle();
    const list = page.lists[0] ?? [];
    expect(list.find((a) => a.currency === 'USDT')).toMatchObject({
      available: '500',
      usdtAvailable: '500.00',
    });
    expect(list.map((a) => a.currency)).toContain('$WIF');
    expect(c.currency).toBe('ETH');
    // The direction is still fiat to spot, so the first figure is the fiat account's ETH and the
    // 3.2 is spot's.
    expect([c.fromAvailable, c.toAvailable]).toEqual(['0', '3.2']);
  });

  it('keeps the indicator up for a second tap that drops the first, and takes it down on closing', async () => {
    const c = await open({ transfer_state: -2 });
    // A list that never arrives keeps both taps waiting, so only a cancel can take the indicator
    // down.
    const never = () => new Promise<AssetModelAssets[]>(() => undefined);
    vi.spyOn(c, 'getCurrencyAssetList').mockImplementation(never);
    const page = new FakePage();
    // The indicator is up when the last show or hide in the log is a show. Counting shows alone
    // would miss a hide sent after the second one.
    const indicatorUp = () => {
      const last = fake.core.log
        .filter(
          (e) =>
            e.kind === 'call' &&
            e.direction === 'to-host' &&
            (e.method === 'hideLoading' ||
              (e.method === 'showToast' && isJsonMap(e.payload) && e.payload.type === LOADING)),
        )
        .at(-1);
      return last?.method === 'showToast';
    };
    const shown = loadingShown();
    void c.clickChooseCurrency(page);
    void c.clickChooseCurrency(page);
    await settle();
    // Two shows with a show as the last event prove the order: the first tap's cancel hid before
    // the second tap showed.
    expect([loadingShown() - shown, indicatorUp()]).toEqual([2, true]);
    container.delete(AssetsTransferController);
    await settle();
    expect(indicatorUp()).toBe(false);
    expect(page.lists).toHaveLength(0);
  });
});

describe('futures benefits at risk', () => {
  // Amounts are cut before they are compared with zero: 1.005 is named as 1, while 0.004 has
  // nothing left and is not named.
  it('names the benefits above zero after the cut, in order', async () => {
    const c = new AssetsTransferController();
    c.transferState = -3;
    await c.benefits.apply(
      new TransferCheckAssetEntity({
        bonus: '1.005',
        lastBonus: '0',
        positionVoucher: '3',
        lossCoverageBonus: '0.004',
      }),
    );
    expect(c.benefits.needWarning).toBe(true);
    expect(c.benefits.text).toBe(
      '\u202a「zv_experience_gold 1 USDT」 「zv_contract_coupons_cell_title 3 USDT」\u202c',
    );
  });

  // A swap negates the code, so 3 becomes -3, the direction for which benefits are loaded; the
  // swap back has to clear the warning again.
  it('asks on a swap to futures-to-spot and clears it on the way back', async () => {
    const c = await open({ transfer_state: 3 });
    await c.swap();
    await settle();
    expect([c.transferState, c.benefits.needWarning]).toEqual([-3, true]);
    expect(c.benefits.blocksTransfer).toBe(true);
    await c.swap();
    await settle();
    expect([c.transferState, c.benefits.needWarning]).toEqual([3, false]);
  });
});

describe('amount', () => {
  // The first check that fails gives the message: above zero, then within the balance, then within
  // the futures maximum. Bounds are inclusive, so 12000.5 passes and 12000.51 does not. An empty
  // field is no error but leaves the button off.
  it.each([
    ['empty', '', false, ''],
    ['zero', '0', true, 'zv_otc_quantity_zero_tips'],
    ['a bare point', '.', true, 'zv_otc_quantity_zero_tips'],
    ['zero with a point', '0.', true, 'zv_otc_quantity_zero_tips'],
    ['all of it', '12000.5', false, ''],
    ['more than held', '12000.51', true, 'zv_assets_insufficient_account_balance'],
    ['above the futures maximum', '46799.26', true, 'zv_dex_transfer_max_limit_tips'],
  ])('%s', async (_, raw, hasError, message) => {
    const c = await open({ transfer_state: 3 });
    // The maximum only shows where spot holds more than the futures account may take.
    if (raw === '46799.26') c.fromAvailable = '99999';
    type(c, raw);
    expect([c.amountCheck.hasError, c.amountCheck.message]).toEqual([hasError, message]);
    expect(c.transferEnabled).toBe(!hasError && raw !== '');
  });

  // The recheck must work both ways: 25 is accepted once the balance is in, and 46799.26 is
  // refused once the limits are in.
  it.each([
    ['the balances', '/platform/asset/sys_balances', '25', false, ''],
    [
      'the futures limits',
      '/contract/support_currency_v2',
      '46799.26',
      true,
      'zv_dex_transfer_max_limit_tips',
    ],
  ])(
    'checks an amount typed before %s came again once they are in',
    async (_, path, raw, hasError, message) => {
      // A promise runs its callback at once, so `release` is the real resolver before any request
      // goes out; the empty function is only its starting value.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const answer = memoryExchange(exchange);
      fake.restReply = async (params, session) => {
        // Only the path under test waits; the others answer at once from the same exchange.
        if (params.path === path) await held;
        return answer(params, session);
      };
      const c = await open({ transfer_state: 3 });
      // The maximum only shows where spot holds more than the futures account may take.
      if (path === '/contract/support_currency_v2') c.fromAvailable = '99999';
      type(c, raw);
      release();
      await settle();
      expect([c.amountCheck.hasError, c.amountCheck.message, c.transferEnabled]).toEqual([
        hasError,
        message,
        !hasError,
      ]);
    },
  );

  // 1.239 is cut to 1.23 and not rounded, and 99999 gives way to the maximum of 46799.25. A 0 is
  // still put in the field but leaves the button off.
  it.each([
    ['the available amount', '12000.5', '12000.5'],
    ['cut to the scale', '1.239', '1.23'],
    ['the maximum when smaller', '99999', '46799.25'],
    ['0 with nothing held', '0', '0'],
  ])('"All" puts %s in the field', async (_, available, text) => {
    const c = await open({ transfer_state: 3 });
    c.fromAvailable = available;
    expect(c.onNumEditAllClick()).toBe(text);
    expect(c.transferEnabled).toBe(text !== '0');
  });

  it.each([
    [-2, { amount: '5', currency: 'USDT', from: 'OTC', to: 'MAIN' }],
    [3, { amount: '5', currency: 'USDT', from: 'MAIN', to: 'SWAP' }],
    [0, { amount: '5', currency: 'USDT' }],
  ])('code %i sends %o', (code, body) => {
    const c = new AssetsTransferController();
    c.transferState = code;
    c.amount = '5';
    expect(c.transferBody()).toEqual(body);
  });
});

describe('submitting', () => {
  it('keeps the indicator 1.5 s, empties the field, opens the sheet, then pops and reloads', async () => {
    const c = await open({ transfer_state: 3 });
    const page = new FakePage();
    type(c, '100');
    const submitted = c.submitBtnClick(page);
    await settle();
    // 800 of the account is held by the seeded copies.
    expect(balanceOf(exchange, '10000001', 'SWAP', 'USDT').available).toBe('2500.75');
    // Counted after the reply, so hides from the page's own load are left out; no further one may
    // come while the pause runs.
    const hidden = calls('hideLoading').length;
    // With the 50 ms of `settle` this still stops short of the pause's end, and the 200 ms below
    // cross it.
    await vi.advanceTimersByTimeAsync(TRANSFER_SUCCESS_PAUSE_MS - 100);
    expect(page.sheets).toHaveLength(0);
    expect(calls('hideLoading')).toHaveLength(hidden);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.sheets[0]).toMatchObject({ amountText: '100', currency: 'USDT', transferState: 3 });
    expect([c.amount, c.transferEnabled, page.closed]).toEqual(['', false, 1]);
    // 12000.5 less the 100 sent, which shows that the balances were read again after the transfer.
    expect(c.fromAvailable).toBe('11900.5');
    expect(calls('getAssetList')).toContainEqual({ forceUpdate: true });
    await submitted;
  });

  it('sends one transfer for taps during the request and the pause', async () => {
    const c = await open({ transfer_state: 3 });
    type(c, '100');
    const transfers = () =>
      fake.rest.filter((r) => isJsonMap(r) && r.path === '/platform/asset/transfer').length;
    const first = c.submitBtnClick(new FakePage());
    // Awaited without moving the clock, so a second tap must return at once; if it waited for the
    // first one's pause, the test would hang here.
    await c.submitBtnClick(new FakePage());
    await settle();
    expect(transfers()).toBe(1);
    await c.submitBtnClick(new FakePage());
    await vi.advanceTimersByTimeAsync(TRANSFER_SUCCESS_PAUSE_MS);
    await first;
    expect(transfers()).toBe(1);
    // The futures account held 2400.75 before, so 2500.75 means that the 100 was booked once.
    expect(balanceOf(exchange, '10000001', 'SWAP', 'USDT').available).toBe('2500.75');
  });

  it('hides the indicator when the page closes during the pause, and shows no sheet', async () => {
    const c = await open({ transfer_state: 3 });
    const page = new FakePage();
    type(c, '1');
    const submitted = c.submitBtnClick(page);
    await settle();
    const hidden = calls('hideLoading').length;
    container.delete(AssetsTransferController);
    // The clock does not move between the deletion and this await, so closing must end the pause
    // by itself.
    await submitted;
    await vi.advanceTimersByTimeAsync(TRANSFER_SUCCESS_PAUSE_MS * 2);
    // Exactly one more hide: the pause's own end, passed in the line above, must not send a
    // second.
    expect(calls('hideLoading').length).toBe(hidden + 1);
    expect(page.sheets).toHaveLength(0);
    expect(fake.toasts.map((t) => t.message)).toContain('zv_transfer_success');
  });

  it.each([
    ['closed', false, 0],
    ['covered by another page', true, 1],
  ])(
    'tells a transfer answered once its page was %s, the sheet waiting on a covered page',
    async (_, stays, sheets) => {
      const c = await open({ transfer_state: 3 });
      const page = new FakePage();
      type(c, '1');
      const replies = heldReplies(fake, fake.restReply);
      replies.hold('/platform/asset/transfer');
      const submitted = c.submitBtnClick(page);
      const held = await replies.nth(0);
      page.onTop = false;
      // Both rows leave the top of the stack while the request is out; only the closed one is also
      // unmounted and loses its controller.
      if (!stays) {
        page.mounted = false;
        container.delete(AssetsTransferController);
      }
      held.release();
      await vi.advanceTimersByTimeAsync(TRANSFER_SUCCESS_PAUSE_MS + 100);
      await submitted;
      expect(fake.toasts.filter((t) => t.message === 'zv_transfer_success')).toHaveLength(1);
      expect(balanceOf(exchange, '10000001', 'SWAP', 'USDT').available).toBe('2401.75');
      expect(calls('getAssetList')).toContainEqual({ forceUpdate: true });
      // The fake page opens a sheet at once even when covered, so the 1 shows only that the
      // controller still asked for it.
      expect(page.sheets).toHaveLength(sheets);
    },
  );

  it('shows the server message and keeps the amount when refused', async () => {
    const c = await open({ transfer_state: 3 });
    // Raised by hand so that 46799.25 passes the controller's own checks; the exchange still holds
    // 12000.5 in spot and is the one to refuse.
    c.fromAvailable = '99999';
    type(c, '46799.25');
    await c.submitBtnClick(new FakePage());
    await settle();
    expect(fake.toasts.map((t) => t.message)).toContain('Insufficient balance');
    expect(c.amount).toBe('46799.25');
    expect(loadingShown()).toBeGreaterThan(0);
  });

  it('refuses a sub-account without sending', async () => {
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[1]);
    const c = await open({ transfer_state: 3 });
    type(c, '1');
    // The log's length before the tap, so that requests from the page's load are not searched.
    const sent = fake.rest.length;
    await c.submitBtnClick(new FakePage());
    expect(fake.rest.slice(sent).some((r) => isJsonMap(r) && r.path === '/platform/asset/transfer')).toBe(
      false,
    );
    expect(fake.toasts.map((t) => t.message)).toContain('zv_sub_account_forbid_tip');
  });
});
