/*
 * Checks the spot coin page's controller against an in-memory exchange and a fake host, with no
 * page drawn. The first groups feed the text helpers and getters by hand, setting the controller's
 * fields directly. The later ones run the real loads and look at the resulting texts, the requests
 * recorded in `fake.rest` and the toasts. Failures are made by replacing `fake.restReply` or a
 * host channel's answer, usually for one path while the rest goes on to the real reply.
 * Controllers built by `controllerFor` start no load of their own, so a test decides what is
 * requested and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { MARKET_CHANNEL } from '@devhost/web/channels/market_channel.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { installPorts } from '@/ports.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import { ContractAssetEntity } from '../../transfer/model/contract_asset_entity.ts';
import { QueryPairTickerEntity } from '../model/query_pair_ticker_entity.ts';
import { SpotTodayPnlModel } from '../model/spot_today_pnl_model.ts';
import { WithdrawHelper } from '../../withdraw/controller/withdraw_helper.ts';
import { AssetsSpotDetailController } from './assets_spot_detail_controller.ts';
import {
  amountWithUnit,
  pnlColorToken,
  pnlSign,
  textOrNull,
  withSign,
} from './assets_spot_detail_controller_data.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();

// Each test gets an exchange with a newly created demo state, so what one test changes there is
// not seen by the next.
beforeEach(() => {
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
});

// The colour scheme is a static value shared by the whole module, so a red-up case would otherwise
// colour the tests after it.
afterEach(() => {
  container.reset();
  PriceUpDownColorTheme.current = PriceUpDownColorTheme.greenUpRedDown;
});

function controllerFor(args: JsonMap): AssetsSpotDetailController {
  // Not put in the container: that would start the page's own first load.
  const c = new AssetsSpotDetailController(boundRoute(null), args);
  // `onInit` is run by hand because it copies the coin code and alias out of `args`. `onReady`,
  // which begins `loadAllData`, is left out.
  c.onInit();
  return c;
}

/**
 * Resolves once the whole set of loads is through, so a test may read any field straight after it.
 * The callback is a placeholder.
 */
async function loaded(args: JsonMap): Promise<AssetsSpotDetailController> {
  const c = controllerFor(args);
  await c.loadAllData(() => undefined);
  return c;
}

/**
 * A request without a text path counts as '', which keeps the `includes` and `endsWith` checks
 * below from throwing.
 */
function pathOf(request: JsonMap): string {
  return typeof request.path === 'string' ? request.path : '';
}

/** Toasts other than the loading indicator's. */
function messages(): string[] {
  return fake.toasts.map((t) => t.message).filter((m) => m !== 'zv_common_loading_tip');
}

function restPaths(): string[] {
  return fake.rest.map((r) => pathOf(r));
}

/**
 * The cast lets a case name just the fields it is about, and even give them odd values; `fromJson`
 * deals with the rest.
 */
function coin(fields: Record<string, unknown>): CurrencyDetailEntity {
  return CurrencyDetailEntity.fromJson(fields as JsonMap);
}

describe('text rules', () => {
  // A plus is put before positive numbers alone. Zero, text that already has a sign and the "--"
  // placeholder keep their form, and outer spaces are dropped: '  -3 ' becomes '-3'.
  it.each([
    ['12.5', '+12.5'],
    ['  -3 ', '-3'],
    ['0.00%', '0.00%'],
    ['+1', '+1'],
    ['--', '--'],
  ])('withSign(%j) is %j', (text, signed) => {
    expect(withSign(text)).toBe(signed);
  });

  // The sign is read from display text, so a plus, grouping commas and a percent mark must not get
  // in the way: '+1,234.5%' gives 1. Text without a number gives 0, the same as a real zero.
  it.each([
    ['+1,234.5%', 1],
    ['--', 0],
    ['', 0],
    ['-0.01', -1],
    ['0.00%', 0],
    ['abc', 0],
  ])('pnlSign(%j) is %d', (text, sign) => {
    expect(pnlSign(text)).toBe(sign);
  });

  // The unit is added unless the text already ends in it in either case, so '5 usdt' stays as it
  // is. Blank and null input give null, which keeps a lone "USDT" off the page.
  it.each([
    ['1.2', true, '+1.2 USDT'],
    ['5 usdt', false, '5 usdt'],
    ['7', false, '7 USDT'],
    ['-4', true, '-4 USDT'],
    ['  ', false, null],
    [null, true, null],
  ])('amountWithUnit(%j, signed %s) is %j', (text, signed, shown) => {
    expect(amountWithUnit(text, { signed })).toBe(shown);
  });

  it.each([
    [' a ', 'a'],
    ['   ', null],
    [undefined, null],
  ])('textOrNull(%j) is %j', (text, out) => {
    expect(textOrNull(text)).toBe(out);
  });
});

describe('profit colour', () => {
  // The expected tokens name the colour and not the direction: a gain of 3.5 is green under
  // green-up and red under red-up. Null and zero take the ordinary text colour.
  it.each([
    [null, 'green-up', ZVColorToken.textPrimary],
    ['0', 'green-up', ZVColorToken.textPrimary],
    ['+3.5', 'green-up', ZVColorToken.upDownGreen],
    ['-3.5', 'green-up', ZVColorToken.upDownRed],
    ['3.5', 'red-up', ZVColorToken.upDownRed],
    ['-1%', 'red-up', ZVColorToken.upDownGreen],
  ])('%j under %s', (source, scheme, token) => {
    if (scheme === 'red-up') PriceUpDownColorTheme.current = PriceUpDownColorTheme.redUpGreenDown;
    expect(pnlColorToken(source)).toBe(token);
  });

  // The profit decides the tone unless it is blank, and then the rate does: '' with '2.1' gives
  // '2.1', while '-1' wins over '2.1'. The same pair goes into today's model and into the coin,
  // since both getters must follow one rule.
  it.each([
    ['', '2.1', '2.1'],
    ['-1', '2.1', '-1'],
    [' ', ' ', null],
  ])('the tone of profit %j and rate %j comes from %j', (profit, profitRate, source) => {
    const c = controllerFor({});
    c.todayPnl = SpotTodayPnlModel.fromJson({ profit, profitRate });
    c.currencyDetail = coin({ unrealizedPnl: profit, unrealizedPnlRate: profitRate });
    expect(c.todayToneSource).toBe(source);
    expect(c.unrealizedToneSource).toBe(source);
  });
});

describe('getters before and after a coin', () => {
  it('shows placeholders and counts both buttons open while no coin is loaded', () => {
    const c = controllerFor({});
    expect([c.totalFormatted, c.availableFormatted, c.frozenFormatted]).toEqual(['--', '--', '--']);
    // The two escapes are Unicode's left-to-right embedding and its end mark. They keep the sign
    // and the number in order inside right-to-left text, and they are part of the value compared.
    expect(c.totalCnyFormatted).toBe('\u202A≈ --\u202C');
    expect(c.showHeldNonStableQuotes).toBe(false);
    expect([c.rechargeBtnEnable, c.withdrawBtnEnable]).toEqual([true, true]);
    expect([c.getDisableDepositReason(), c.getDisableWithdrawReason()]).toEqual(['', '']);
    expect(c.todayToneSource).toBeNull();
    expect(c.lastPriceText).toBeNull();
  });

  // The rows need an explicit `stableCoin: false` and a total above zero. A missing flag hides
  // them just as a true one does, and a total that cannot be read as a number counts as nothing
  // held.
  it.each([
    ['a held coin', { stableCoin: false, total: '0.5' }, true],
    ['a stable coin', { stableCoin: true, total: '5' }, false],
    ['no stable flag', { total: '5' }, false],
    ['a zero total', { stableCoin: false, total: '0' }, false],
    ['no total', { stableCoin: false }, false],
    ['a total that is no number', { stableCoin: false, total: 'abc' }, false],
  ])('%s shows the price and profit rows: %s', (_, fields, shown) => {
    const c = controllerFor({});
    c.currencyDetail = coin(fields);
    expect(c.showHeldNonStableQuotes).toBe(shown);
  });

  // The first pair quoted in USDT supplies the price, whatever the case of its code, so the later
  // USDT pair at '1' is passed over. `uiPrice` is preferred; when it is blank the raw `price` is
  // shown as it came, without grouping: '64250.5 USDT'.
  it.each([
    ['no pairs', [], null],
    ['no USDT pair', [{ subName: 'BTC', uiPrice: '1' }], null],
    ['a blank display price', [{ subName: 'usdt', uiPrice: ' ', price: '64250.5' }], '64250.5 USDT'],
    [
      'the first USDT pair',
      [
        { subName: 'ETH', uiPrice: '9' },
        { subName: 'USDT', uiPrice: '64,250.50' },
        { subName: 'USDT', uiPrice: '1' },
      ],
      '64,250.50 USDT',
    ],
    ['a USDT pair without any price', [{ subName: 'USDT' }], null],
  ])('latest price with %s: %j', (_, pairs, text) => {
    const c = controllerFor({});
    c.goTradeList = pairs.map((p) => QueryPairTickerEntity.fromJson(p));
    expect(c.lastPriceText).toBe(text);
  });
});

describe('closed deposits and withdrawals', () => {
  const chain = (currency: string, deposit: string, withdraw: string) => ({
    currency,
    disableDepositReason: deposit,
    disableWithdrawReason: withdraw,
  });

  // The first network whose currency equals the page's code exactly gives the reason, even when it
  // is empty: the second BTC network's 'later' is not searched for. 'btc' does not match 'BTC'.
  it.each([
    ['no networks', [], ''],
    ['the own network', [chain('BTC', 'paused', 'stopped')], 'paused'],
    ['another coin only', [chain('ETH', 'paused', 'stopped')], ''],
    ['the first own network with no reason', [chain('BTC', '', ''), chain('BTC', 'later', 'later')], ''],
    ['a case-different code', [chain('btc', 'paused', 'stopped')], ''],
  ])('%s gives the reason %j', (_, chains, reason) => {
    const c = controllerFor({ currency: 'BTC' });
    c.currencyDetail = coin({ chains });
    expect(c.getDisableDepositReason()).toBe(reason);
    // The two reasons differ in wording, so a getter that read the other one's field would fail
    // here.
    expect(c.getDisableWithdrawReason()).toBe(reason === '' ? '' : 'stopped');
  });

  // A closed coin with a reason keeps its button enabled because the tap then shows that reason in
  // a dialog. With no reason there would be nothing to show, so the button is disabled.
  it.each([
    ['open', true, '', true],
    ['closed with a reason', false, 'paused', true],
    ['closed without a reason', false, '', false],
  ])('a coin %s has its buttons enabled: %s', (_, open, reason, enabled) => {
    const c = controllerFor({ currency: 'BTC' });
    c.currencyDetail = coin({
      enableDeposit: open,
      enableWithdraw: open,
      chains: [chain('BTC', reason, reason)],
    });
    expect([c.rechargeBtnEnable, c.withdrawBtnEnable]).toEqual([enabled, enabled]);
  });
});

describe('loading', () => {
  it('loads a held coin with its balances, profit, pairs, products and futures holding', async () => {
    const c = await loaded({ currency: 'BTC', displayAlias: '' });
    expect(c.getShowName()).toBe('BTC');
    expect([c.totalFormatted, c.availableFormatted, c.frozenFormatted]).toEqual(['0.5', '0.45', '0.05']);
    // 64250.5 × 0.5 = 32125.25, inside the direction marks.
    expect(c.totalCnyFormatted).toBe('\u202A≈ $32,125.25\u202C');
    expect(c.iconUrl).toMatch(/\/app\/platform\/file\/download\/btc$/);
    expect(c.costPriceText).toBe('58,000 USDT');
    // (64250.5 − 58000) × 0.5
    expect(c.unrealizedPnlText).toBe('+3,125.25 USDT');
    // 3125.25 / (58000 × 0.5) is about 10.7767%, and the pattern leaves the last digit open, so
    // both 10.77 and 10.78 pass.
    expect(c.unrealizedPnlRateText).toMatch(/^\+10\.7\d%$/);
    // Today's figure is checked for its form alone: a plus, a number and the unit.
    expect(c.todayPnlText).toMatch(/^\+\d[\d,.]* USDT$/);
    expect(c.lastPriceText).toBe('64,250.50 USDT');
    expect(c.goTradeList.map((p) => p.symbol)).toEqual(['BTC_USDT']);
    // Product types stay as the exchange spells them, in its order and with mixed case. Code that
    // looks one up has to allow for 'defi'.
    expect(c.posList?.map((p) => p.productType)).toEqual(['HOLD', 'defi', 'FIXED', 'LOCK']);
    expect(c.posList?.[0]?.uiYield).toBe('\u202A1.25%\u202C');
    expect(c.supportContract).toBe(true);
    expect(c.innerTransferLoaded).toBe(true);
    expect(c.innerTransferEnable).toBe(true);
    expect(c.showHeldNonStableQuotes).toBe(true);
  });

  it('sends each request with its module, privacy and query', async () => {
    await loaded({ currency: 'ETH' });
    // Keyed by path, so a path requested twice would leave its last request here. The keys must
    // match the request's spelling, including whether it begins with a slash.
    const byPath = new Map(fake.rest.map((r) => [pathOf(r), r]));
    const header = (path: string) => (byPath.get(path)?.header ?? {}) as JsonMap;
    const params = (path: string) => (byPath.get(path)?.params ?? {}) as JsonMap;
    // Headers are compared in part, because they may carry more than the named fields; the queries
    // further down are compared whole.
    expect(header('platform/asset/api/asset/spot/currency/v4')).toMatchObject({
      module: 'main',
      isPrivateApi: true,
    });
    expect(params('platform/asset/api/asset/spot/currency/v4')).toEqual({ currency: 'ETH' });
    expect(header('/api/assetbussiness/asset/analysis/today/v2')).toMatchObject({
      module: 'api',
      isPrivateApi: true,
      isNeedSign: false,
    });
    expect(params('/api/assetbussiness/asset/analysis/today/v2')).toEqual({
      accountType: 'SPOT',
      currency: 'ETH',
    });
    expect(header('/operateactivity/miner_pool/list_by_currency')).toMatchObject({ isPrivateApi: false });
    expect(params('/operateactivity/miner_pool/list_by_currency')).toEqual({
      currency: 'ETH',
      version: 'V2',
    });
    expect(header('/platform/asset/api/accounts_transfer/enable')).toMatchObject({ isPrivateApi: true });
    expect(header('/platform/asset/api/asset/contract/convert/v2')).toMatchObject({ isPrivateApi: true });
  });

  it('asks today without a coin when the route names none', async () => {
    const c = await loaded({});
    expect(c.currency).toBe('');
    const today = fake.rest.find((r) => r.path === '/api/assetbussiness/asset/analysis/today/v2');
    // With an empty code the `currency` key is left out of the query and not sent as an empty
    // text.
    expect(today?.params).toEqual({ accountType: 'SPOT' });
  });

  it.each([
    ['a coin outside the futures account', 'SOL', false],
    ['a futures coin', 'ETH', true],
  ])('%s: transfer shown %s', async (_, currency, shown) => {
    expect((await loaded({ currency })).supportContract).toBe(shown);
  });

  // An answer without products is an empty list. Null is kept apart from it: the request returns
  // null when the answer is no list at all.
  it('shows no earn section for a coin without products', async () => {
    expect((await loaded({ currency: 'XRP' })).posList).toEqual([]);
  });

  it('keeps a stable coin to its balances', async () => {
    const c = await loaded({ currency: 'USDT' });
    expect(c.showHeldNonStableQuotes).toBe(false);
    expect(c.totalFormatted).toBe('13,671.55');
  });

  // Each reply breaks at a later step: no text, text that does not parse, JSON that is not a list,
  // and a list whose items are not maps. All end in an empty list, and the rest of the load still
  // finishes.
  it.each([
    ['no reply', () => null],
    ['text that is not JSON', () => '[{'],
    ['a map', () => '{"symbol":"BTC_USDT"}'],
    ['a list of texts', () => '["BTC_USDT"]'],
  ])('pairs from %s give an empty list', async (_, reply) => {
    fake.answer(MARKET_CHANNEL, 'getSpotTradeSymbols', reply);
    const c = await loaded({ currency: 'BTC' });
    expect(c.goTradeList).toEqual([]);
    expect(c.lastPriceText).toBeNull();
  });

  it('keeps the coin shown when a reload of it fails, and shows placeholders when the first one does', async () => {
    const c = await loaded({ currency: 'BTC' });
    const real = fake.restReply;
    // Fails the coin request alone; the other paths still go to the real exchange.
    fake.restReply = (params, session) =>
      pathOf(params).includes('spot/currency/v4')
        ? JSON.stringify({ code: 500, msg: 'busy', data: null })
        : real(params, session);
    const shown = c.currencyDetail;
    await c.loadCoinDetail();
    expect([c.totalFormatted, c.currencyDetail]).toEqual(['0.5', shown]);
    // A forced reload gives the kept coin again, so the page draws it anew.
    await c.loadCoinDetail({ forceUpdate: true });
    // `not.toBe` asks for a new object, while the next line asks for the same content. An equal
    // copy is enough to make observers of the reference draw again.
    expect(c.currencyDetail).not.toBe(shown);
    expect(c.currencyDetail?.toJson()).toEqual(shown?.toJson());
    const fresh = await loaded({ currency: 'BTC' });
    // A new controller has no earlier coin to keep, so its first failure leaves null. The button
    // still counts as enabled, because an unknown coin is treated as open.
    expect(fresh.currencyDetail).toBeNull();
    expect([fresh.totalFormatted, fresh.costPriceText, fresh.rechargeBtnEnable]).toEqual(['--', null, true]);
    // A failed coin load shows no message, whether it was a reload or the first load.
    expect(messages()).toEqual([]);
  });

  it('shows the newest read of the coin when an older one answers last', async () => {
    const c = await loaded({ currency: 'BTC' });
    const real = fake.restReply;
    const held: ((total: string) => void)[] = [];
    fake.restReply = async (params, session) => {
      const answer = await real(params, session);
      if (!pathOf(params).includes('spot/currency/v4')) return answer;
      const reply = JSON.parse(answer) as { data: JsonMap };
      return new Promise<string>((resolve) => {
        // The real answer is ready, but it is kept back until the test calls the stored function
        // with the total to put into it. This lets the test choose the order in which the two
        // reads finish.
        held.push((total) => resolve(JSON.stringify({ ...reply, data: { ...reply.data, total } })));
      });
    };
    const older = c.loadCoinDetail();
    const newer = c.loadCoinDetail();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // Requests are held in the order they were made, so index 1 is the newer read. It is released
    // first, and the older one's 0.7 must then be dropped, leaving 0.4.
    held[1]?.('0.4');
    await newer;
    held[0]?.('0.7');
    await older;
    expect(c.totalFormatted).toBe('0.4');
  });

  it('keeps the balances filled so far when the fiat value cannot be had', async () => {
    fake.answer(COMMON_CHANNEL, 'getCurrencyFiatList', hostFails());
    const c = await loaded({ currency: 'BTC' });
    expect(c.currencyDetail).not.toBeNull();
    expect(c.totalCnyFormatted).toBe('\u202A≈ --\u202C');
    expect(c.totalFormatted).toBe('--');
  });

  // Compare the failing call in the test before: there the formatted total stays at "--" as well,
  // while an empty answer costs just the fiat text and the total reads 0.5.
  it('reads an empty fiat answer as "--"', async () => {
    fake.answer(COMMON_CHANNEL, 'getCurrencyFiatList', replyWith([]));
    const c = await loaded({ currency: 'BTC' });
    expect(c.totalCnyFormatted).toBe('\u202A≈ --\u202C');
    expect(c.totalFormatted).toBe('0.5');
  });

  it('sets today to none when its model does not convert, and shows the refusal of the server', async () => {
    const real = fake.restReply;
    // The answer has code 0, so the request itself succeeds and the null comes from converting the
    // data. The second reply below is a refusal by the server, whose message is shown.
    fake.restReply = (params, session) =>
      pathOf(params).includes('analysis/today')
        ? JSON.stringify({ code: 0, msg: '', data: { profit: '1', currency: 5 } })
        : real(params, session);
    const c = await loaded({ currency: 'BTC' });
    expect(c.todayPnl).toBeNull();
    expect(c.todayPnlText).toBeNull();
    fake.restReply = (params, session) =>
      pathOf(params).includes('analysis/today')
        ? JSON.stringify({ code: 600, msg: 'Statistics are being prepared', data: null })
        : real(params, session);
    await c.loadTodayPnl();
    // The toast is not awaited by the load.
    await vi.waitFor(() => {
      expect(messages()).toEqual(['Statistics are being prepared']);
    });
  });

  it('reads a zero profit without a sign', () => {
    // Conversion goes both ways: the number 0 becomes the text '0', and the text '17' becomes the
    // number 17.
    const model = SpotTodayPnlModel.fromJson({ profit: 0, profitRate: '0', statTime: '17' });
    expect([model.profit, model.statTime]).toEqual(['0', 17]);
  });

  it('runs the callback after every load, once', async () => {
    const c = controllerFor({ currency: 'BTC' });
    let calls = 0;
    await c.loadAllData(() => (calls += 1), { isRefresh: true });
    expect(calls).toBe(1);
  });

  it('resumes nothing after the controller closed', async () => {
    const c = controllerFor({ currency: 'BTC' });
    let called = false;
    const pending = c.loadAllData(() => (called = true));
    c.onClose();
    // The same loads of an open controller, started after: once they are done, the closed one had its chance.
    let done = false;
    await controllerFor({ currency: 'BTC' }).loadAllData(() => (done = true));
    expect(done).toBe(true);
    // The closed controller's promise may stay pending for good, so awaiting it alone could hang
    // the test. The race ends after 50 ms at the latest.
    await Promise.race([pending, new Promise((resolve) => setTimeout(resolve, 50))]);
    expect(called).toBe(false);
  });
});

describe('the internal-transfer switch', () => {
  // Counts the requests that reached the exchange, which is how an answer from memory is told from
  // a new one.
  const asked = () => restPaths().filter((p) => p.endsWith('accounts_transfer/enable')).length;

  // A "no" is remembered as well as a "yes": the second account gets false twice from a single
  // request.
  it.each([
    ['the first demo account', 0, true],
    ['another account', 1, false],
  ])('is asked once for %s', async (_, index, open) => {
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[index]);
    const c = controllerFor({ currency: 'BTC' });
    expect(await c.loadInnerTransferEnable(false)).toBe(open);
    expect(await c.loadInnerTransferEnable(false)).toBe(open);
    expect(asked()).toBe(1);
  });

  it('asks again after a failure, treating it as closed', async () => {
    const real = fake.restReply;
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'busy', data: null });
    const c = controllerFor({ currency: 'BTC' });
    let completed = 0;
    // The callback runs after a failure too, with the switch treated as off. `onWithdraw` depends
    // on this, since it continues from that callback and would otherwise stop there.
    // `innerTransferLoaded` stays false, which makes the next call ask again.
    expect(await c.loadInnerTransferEnable(true, { completeCallback: () => (completed += 1) })).toBe(false);
    expect(c.innerTransferLoaded).toBe(false);
    fake.restReply = real;
    expect(await c.loadInnerTransferEnable(true, { completeCallback: () => (completed += 1) })).toBe(true);
    expect(asked()).toBe(2);
    expect(completed).toBe(2);
  });

  it('offers the choice only while internal transfer is open', () => {
    const c = controllerFor({ currency: 'BTC', displayAlias: 'Bitcoin' });
    const chosen: JsonMap[] = [];
    let onChain = 0;
    // Replaced on this one instance, so the on-chain way is counted and no withdrawal page is
    // opened.
    c.jump2OnChainWithdraw = () => {
      onChain += 1;
      return Promise.resolve();
    };
    c.innerTransferEnable = true;
    c.jump2Target(null, (args) => chosen.push(args));
    c.innerTransferEnable = false;
    c.jump2Target(null, (args) => chosen.push(args));
    // One entry shows that the second call, made with the switch off, did not offer the choice.
    // The icon address is empty because no coin was loaded.
    expect(chosen).toEqual([{ currency: 'BTC', displayName: 'Bitcoin', iconUrl: '' }]);
    expect(onChain).toBe(1);
  });
});

describe('the futures holding', () => {
  // Codes are compared exactly, so 'btc' is not the page's 'BTC', and an empty asset list means no
  // holding.
  it.each([
    ['the same code', ['BTC'], true],
    ['another case', ['btc'], false],
    ['no assets', [], false],
  ])('%s', (_, codes, held) => {
    const c = controllerFor({ currency: 'BTC' });
    c.contractAsset = ContractAssetEntity.fromJson({ assets: codes.map((currency) => ({ currency })) });
    c.updateSupportContract();
    expect(c.supportContract).toBe(held);
  });
});

describe('the host asset list', () => {
  it('agrees with the coin detail', async () => {
    const c = await loaded({ currency: 'BTC' });
    // A null answer is read as an empty list, so a missing BTC entry shows up as a failed
    // comparison below and not as a parsing error.
    const entries = JSON.parse((await CommonChannelSupport.getAssetList(true)) ?? '[]') as unknown[];
    const btc = entries.find((e) => isJsonMap(e) && e.currency === 'BTC') as JsonMap | undefined;
    expect(btc?.total).toBe(c.currencyDetail?.total);
    expect(btc?.usdtTotal).toBe(c.currencyDetail?.usdtTotal);
  });
});

describe('the withdrawal hook', () => {
  it('marks every open coin page after a submission, even a refused one, and no closed one', async () => {
    // The tags let several controllers of one class live in the container together, as when one
    // coin page is opened from another. Putting one in runs `onInit`, which adds it to the set
    // that `markNeedRefresh` goes through.
    const usdt = container.put(
      AssetsSpotDetailController,
      new AssetsSpotDetailController(boundRoute(null), { currency: 'USDT' }),
      {
        tag: 'page-1',
      },
    );
    const btc = container.put(
      AssetsSpotDetailController,
      new AssetsSpotDetailController(boundRoute(null), { currency: 'BTC' }),
      {
        tag: 'page-2',
      },
    );
    const closed = container.put(
      AssetsSpotDetailController,
      new AssetsSpotDetailController(boundRoute(null), {}),
      {
        tag: 'page-3',
      },
    );
    // Deleting runs `onClose`, which takes the controller out of that set, so its flag stays false
    // after the submission.
    container.delete(AssetsSpotDetailController, { tag: 'page-3' });
    await WithdrawHelper.finallySubmit({ currency: 'BTC' }, { asked: boundRoute(null) });
    expect([usdt.needRefresh, btc.needRefresh, closed.needRefresh]).toEqual([true, true, false]);
    // Despite its name this call clears the flag, and just for the page it is called on.
    btc.setNeedRefreshAfterWithdraw();
    expect(btc.needRefresh).toBe(false);
  });
});
