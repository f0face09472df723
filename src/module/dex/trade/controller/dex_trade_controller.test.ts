/*
 * Drives the trade controller through typing, quick amounts, quotes, presets and orders, against
 * an in-memory exchange and a fake host. open() sets a controller up from args(), whose defaults
 * are 2 BNB worth $1000 at a price of 500, a position of 1000 DEMO, a reserve of 0.1 and gas of
 * 0.0004; expected amounts are worked out from these unless a case overrides them. type() then
 * feeds keys in, and the tests read the controller's text, its quote, presets and order parts, the
 * recorded requests and the toasts. Setup has to be awaited before the first key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_DEX_MARKET } from '@devhost/server/demo_dex_seed.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import type { JsonMap } from '@/platform/json.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { installPorts } from '@/ports.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import { DexCoinDetailEntity } from '../../kline/model/dex_coin_detail_entity.ts';
import { DexCoinPositionEntity } from '../../kline/model/dex_coin_position_entity.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../../kline/model/dex_kline_model.ts';
import { DexWalletWallet } from '../../wallet/model/dex_wallet_entities.ts';
import { DexEstimateModel } from '../model/dex_estimate_model.ts';
import {
  DexTradeDirection,
  DexTradeErrorCode,
  DexTradeType,
  DexTradeUnitType,
  TradeQuickMethodType,
} from '../model/dex_trade_enums.ts';
import { DexTradeController, type DexTradeSetupArgs } from './dex_trade_controller.ts';
import { DexTradeControllerNet } from './dex_trade_controller_net.ts';
import { BoundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
const demo = DEMO_DEX_MARKET.find((t) => t.token.symbol === 'DEMO')?.token;

// A fresh exchange state for each test, so an order sent in one cannot change the balances another
// relies on.
beforeEach(() => {
  fake.restReply = memoryExchange(createDemoState());
});
// Fake timers and spies would otherwise leak into the next test, where polling needs a real clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One gas line. `fee` is the coin a sell must have for gas, `reserve` the coin a buy must leave in
 * the wallet; the other values are the same for each line.
 */
const line = (mode: string, fee: string, reserve: string, selected: boolean) => ({
  info: '~10 s',
  usdUsedFee: '0.24',
  chainTokenUsedFee: fee,
  buyNeedLowestChainFee: reserve,
  gasLimit: 260000,
  isSelected: selected,
  mode,
  sort: 1,
});

/**
 * Overrides for args(); a field left out keeps its default. Without supportMev the key is missing
 * from the gas JSON altogether, which is a different case from false.
 */
interface Fixture {
  direction?: DexTradeDirection;
  tradeType?: DexTradeType;
  unitType?: DexTradeUnitType;
  /** Chain coin in the wallet; its dollar value is at qp 500. */
  coin?: string;
  /** The wallet's dollar value of that coin, when not the coin at qp. */
  usd?: string;
  tokens?: string;
  reserve?: string;
  gas?: string;
  /** No gas line selected. */
  noLine?: boolean;
  supportMev?: boolean;
  config?: DexTradeConfigModel | null;
  coinId?: string;
  chainId?: number | null;
}

function args(f: Fixture = {}): DexTradeSetupArgs {
  const coin = f.coin ?? '2';
  // Only undefined takes the default. Null has to pass through, so that a chain without id can be
  // set up; `??` would turn it into 56.
  const chainId = f.chainId === undefined ? 56 : f.chainId;
  return {
    chainModel: DexMainChainModel.fromJson({ chainId, alias: 'BNB', name: 'BNB Chain', chainType: 'evm' }),
    coinDetail: DexCoinDetailEntity.fromJson({
      id: f.coinId ?? '1234',
      base_symbol: 'DEMO',
      base_addr: demo?.baseAddr ?? '',
      qp: '500',
    }),
    tradeConfig:
      f.config === undefined ? DexTradeConfigModel.fromJson({ clipStatus: 1, slippageVal: 15 }) : f.config,
    direction: f.direction ?? DexTradeDirection.buy,
    gasFeeList: DexTradeGasFeeListModel.fromJson({
      list: [
        {
          chainId: 56,
          feeRate: '0.01',
          ...(f.supportMev === undefined ? {} : { supportMev: f.supportMev }),
          lines: [
            line('Normal', '0.0002', '0.001', false),
            line('Fast', f.gas ?? '0.0004', f.reserve ?? '0.1', f.noLine !== true),
          ],
        },
      ],
    }),
    position: DexCoinPositionEntity.fromJson({
      token_symbol: 'DEMO',
      balance: f.tokens ?? '1000',
      total_amount_usdt: '40',
    }),
    tradeType: f.tradeType ?? DexTradeType.normal,
    unitType: f.unitType ?? DexTradeUnitType.coin,
    wallet: DexWalletWallet.fromJson({
      wallerId: '7730000000000000001',
      address: [{ chainId: 56, coinAmount: coin, balance: f.usd ?? String(Number(coin) * 500) }],
    }),
  };
}

// A sheet of no page: the accepted order goes back nowhere.
const nowhere = new BoundRoute(null);

/**
 * Each call gives a separate controller, already set up. Tests that leave its ticker running
 * dispose of it themselves.
 */
async function open(f: Fixture = {}): Promise<DexTradeController> {
  const c = new DexTradeController();
  await c.setup(args(f));
  return c;
}

/**
 * '<' stands for the delete key. Each key is awaited, so its check has finished before the next
 * one is pressed; tests about overlapping checks hold one back on purpose.
 */
async function type(c: DexTradeController, keys: string): Promise<void> {
  for (const k of keys) await (k === '<' ? c.onDeleteChar() : c.onTextChanged(k));
}

/**
 * Kept in the order they were sent, so [0] is the first request to a path and at(-1) the latest.
 */
const requests = (path: string) => fake.rest.filter((r) => r.path === path);
const errorToasts = () => fake.toasts.map((t) => t.message);
/** What the host keeps of the module's integers. */
const stored = () => fake.state.stored.get('commonConfigForIntValue');

describe('the swap keypad', () => {
  // A point needs a digit before it, and a second point is ignored. A leading zero gives way to
  // the next digit, so '05' is '5', and the ninth decimal is dropped.
  it.each([
    ['.', ''],
    ['1..', '1.'],
    ['00', '0'],
    ['05', '5'],
    ['0.', '0.'],
    ['0.123456789', '0.12345678'],
    ['12.5<', '12.'],
    ['1<<', ''],
  ])('keys %s give %j', async (keys, value) => {
    const c = await open();
    await type(c, keys);
    expect(c.inputValue).toBe(value);
  });

  // The field may show '1.' while the user is still typing; the text that gets checked is '1', so
  // no error flashes up between the point and the next digit.
  it('checks a trailing point as the number before it', async () => {
    const c = await open();
    await type(c, '1.');
    expect(c._inputText).toBe('1');
    expect(c.errorText).toBe('');
  });
});

describe('the quick amounts', () => {
  // Only Max takes the reserve off: 2 - 0.1 = 1.9 coin, or 1.9 * 500 = 950 dollars. The shares
  // count from the full balance, so 50 % of 2 is 1 and 10 % of 1000 dollars is 100.
  it.each([
    ['a buy in coin, 50 % of the whole coin', DexTradeUnitType.coin, TradeQuickMethodType.rate50, '1'],
    ['a buy in coin, Max keeps the reserved fee', DexTradeUnitType.coin, TradeQuickMethodType.rateMax, '1.9'],
    [
      'a buy in dollars, Max keeps the reserved fee',
      DexTradeUnitType.dollar,
      TradeQuickMethodType.rateMax,
      '950',
    ],
    [
      'a buy in dollars, 10 % of the whole balance',
      DexTradeUnitType.dollar,
      TradeQuickMethodType.rate10,
      '100',
    ],
  ])('%s', async (_, unitType, method, value) => {
    const c = await open({ unitType });
    await c.quickInputClickAction(method);
    expect(c.inputValue).toBe(value);
  });

  it('takes the whole position on a sell at Max', async () => {
    const c = await open({ direction: DexTradeDirection.sell });
    await c.quickInputClickAction(TradeQuickMethodType.rateMax);
    expect(c.inputValue).toBe('1000');
  });

  // Half of -4 would be -2. The share is floored at '0' as it is entered, so neither the input nor
  // the display text ever shows a negative amount.
  it('takes a share of a negative position as "0", before anything reads it', async () => {
    const c = await open({ direction: DexTradeDirection.sell, tokens: '-4' });
    await c.quickInputClickAction(TradeQuickMethodType.rate50);
    expect(c.inputValue).toBe('0');
    expect(c.inputDisplayText).toBe('0');
  });
});

describe('the input check', () => {
  // A buy is limited to the coin less the reserve: with 2 coin, 1.9 passes and 1.91 does not. The
  // edges differ: a wallet equal to the reserve fails a buy, as nothing would be left to spend,
  // while a wallet equal to the gas passes a sell. Without a selected line no reserve is known,
  // and all 0.5 can be spent.
  it.each<[string, Fixture, string, string]>([
    [
      'a buy with exactly the reserved fee',
      { coin: '0.1' },
      '0.01',
      mgs('zv_dex_trade_available_insufficient'),
    ],
    ['a buy in coin within the coin less the fee', {}, '1.9', ''],
    ['a buy in coin beyond it', {}, '1.91', mgsf('zv_dex_trade_max_available', ['1.9'])],
    [
      'a buy in dollars beyond the worth of the rest',
      { unitType: DexTradeUnitType.dollar },
      '951',
      mgsf('zv_dex_trade_max_available', ['$950']),
    ],
    ['a sell with the coin just at the gas', { direction: DexTradeDirection.sell, coin: '0.0004' }, '5', ''],
    [
      'a sell with the coin below the gas',
      { direction: DexTradeDirection.sell, coin: '0.0003' },
      '5',
      mgs('zv_dex_trade_available_insufficient'),
    ],
    [
      'a sell beyond the position',
      { direction: DexTradeDirection.sell },
      '1001',
      mgsf('zv_dex_trade_max_available', ['1,000']),
    ],
    ['no selected line: nothing reserved', { noLine: true, coin: '0.5' }, '0.5', ''],
  ])('%s', async (_, f, keys, error) => {
    const c = await open(f);
    await type(c, keys);
    expect(c.errorText).toBe(error);
    // Each key shows "--" until a quote or an error replaces it.
    expect(c.quote.estimateText).toBe('--');
  });

  // '1' means something else in dollars than in coin, so a unit change empties the field and puts
  // the estimate at '0'. A mode change leaves the meaning alone and so keeps both amount and
  // ticker.
  it('clears the amount on a unit change and keeps it, with the ticker, on a mode change', async () => {
    const c = await open();
    await type(c, '1');
    c.tradeTypeChanged(DexTradeType.easy);
    expect([c.inputValue, c.quote.timerRunning]).toEqual(['1', true]);
    c.tradeUnitChanged(DexTradeUnitType.dollar);
    expect([c.inputValue, c.quote.estimateText]).toEqual(['', '0']);
    // Polled because the ticker's stop and the stored choices land after the synchronous unit
    // change has returned.
    await expect.poll(() => c.quote.timerRunning).toBe(false);
    await expect.poll(stored).toEqual({ dexTradeModelType_selected: 0, dexTradeUnitType_selected: 0 });
    c.dispose();
  });
});

describe('the reserve a buy leaves', () => {
  // The reserve is 0.1: the input check and the order refuse the same wallets.
  it.each<[string, string, string, DexTradeErrorCode]>([
    ['under', '0.05', mgs('zv_dex_trade_available_insufficient'), DexTradeErrorCode.lowestFeeInsufficient],
    ['at', '0.1', mgs('zv_dex_trade_available_insufficient'), DexTradeErrorCode.lowestFeeInsufficient],
    ['over', '0.15', '', DexTradeErrorCode.success],
  ])('a wallet %s the fee', async (_, coin, error, code) => {
    const c = await open({ coin });
    await type(c, '0.05');
    expect(c.errorText).toBe(error);
    // The order must agree with the input check on all three wallets. At 0.15 the limit is 0.05,
    // so exactly the typed amount still fits.
    expect(c.order.getBalanceInsufficientState('0.05')).toBe(code);
    // An easy preset of a wallet worth no dollars pays nothing: refused for the wallet, as typed amounts are.
    const nothing = code === DexTradeErrorCode.success ? DexTradeErrorCode.unknown : code;
    expect(c.order.getBalanceInsufficientState('0')).toBe(nothing);
    c.dispose();
  });
});

describe('the estimate', () => {
  // A tick is 100 ms and the pause after a key 500 ms. Progress runs from 0 to 1 over 100 ticks,
  // and the tick after that asks again and starts over.
  it('asks once after the pause, then on every 101st tick, showing the latest answer only', async () => {
    // Only these timer functions are faked; promises still settle by themselves, so the awaited
    // keys go through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] });
    const asked: string[] = [];
    const answers: ((m: DexEstimateModel | null) => void)[] = [];
    vi.spyOn(DexTradeControllerNet, 'estimateTradeTokens').mockImplementation((amount) => {
      // The answers are held back and resolved by hand, which lets the test return them in the
      // wrong order.
      asked.push(amount);
      return new Promise((resolve) => answers.push(resolve));
    });
    // 20 coin less the reserve leaves 19.9, so that 12 passes the check and a quote is asked for
    // at all.
    const c = await open({ coin: '20' });
    await type(c, '1');
    await type(c, '2');
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual(['12']);
    // The amount changes while its quote is on the way: that answer is dropped.
    await type(c, '<');
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual(['12', '1']);
    const quote = (out: string) => Object.assign(new DexEstimateModel(), { amountOutShow: out });
    // The newer answer, for '1', comes first and the older one, for '12', after it. Showing the
    // last arrival would leave 10.8 beside an input of 1.
    answers[1]?.(quote('0.9'));
    answers[0]?.(quote('10.8'));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.quote.estimateText).toBe('0.9');
    // The ticker started with the last key, five ticks ago.
    await vi.advanceTimersByTimeAsync(100 * 45);
    expect(c.quote.progress).toBe(0.5);
    await vi.advanceTimersByTimeAsync(100 * 50);
    expect([asked.length, c.quote.progress]).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(100);
    expect([asked.length, c.quote.progress]).toEqual([3, 0]);
    c.dispose();
    // Twenty seconds would be enough for another round; the unchanged count proves that dispose
    // stopped the ticker.
    await vi.advanceTimersByTimeAsync(100 * 200);
    expect(asked.length).toBe(3);
  });

  // The position is 1000, so '1001' is refused, but building its message is asynchronous.
  // Meanwhile '<' makes the input a valid '100', and the late message must not overwrite that
  // result.
  it('an error checked for an amount typed over lands late and changes nothing', async () => {
    const c = await open({ direction: DexTradeDirection.sell });
    const held: (() => void)[] = [];
    // Bound before the spy replaces it, so that the held call can still run the real conversion
    // later.
    const convert = SymbolDataConverter.convert.bind(SymbolDataConverter);
    // Only the over-balance check's formatting waits.
    vi.spyOn(SymbolDataConverter, 'convert').mockImplementationOnce(
      (batch) => new Promise((resolve) => held.push(() => void convert(batch).then(resolve))),
    );
    const estimate = vi.spyOn(DexTradeControllerNet, 'estimateTradeTokens');
    const over = type(c, '1001');
    // Waits until the fourth key has really reached the formatting; deleting earlier would not
    // create the overlap.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await type(c, '<');
    expect(c.errorText).toBe('');
    held[0]?.();
    await over;
    expect(c.errorText).toBe('');
    // Called directly to skip the pause. A leftover error would block or change the quote; it is
    // asked for '100', with '2' as the sell side.
    await c.quote.calculateEstimateAmountByServer();
    expect(estimate).toHaveBeenLastCalledWith('100', expect.anything(), 56, '2');
    c.dispose();
  });

  // The exchange is asked in coin whatever unit was typed: 100 dollars at a price of 500 become
  // '0.2'.
  it('asks the exchange in main coin for a dollar buy and shows its formatted answer', async () => {
    const c = await open({ unitType: DexTradeUnitType.dollar });
    await type(c, '100');
    await c.quote.calculateEstimateAmountByServer();
    const q = requests('/account/order/estimate').at(-1);
    expect(q?.params).toMatchObject({ chain_id: 56, order_way: '1', amount: '0.2' });
    expect(c.quote.estimateText).not.toBe('--');
    c.dispose();
  });

  // 2000 of 3000 coin passes the local check, so that the refusal comes from the exchange. One
  // failed quote must not end the rounds, hence the running ticker.
  it('leaves "--" with the exchange message when the quote fails, and asks again next round', async () => {
    const c = await open({ unitType: DexTradeUnitType.coin, coin: '3000', reserve: '0' });
    await type(c, '2000');
    await c.quote.calculateEstimateAmountByServer();
    expect(c.quote.estimateText).toBe('--');
    expect(errorToasts()).toContain('Not enough liquidity in the pool for this amount');
    expect(c.quote.timerRunning).toBe(true);
    c.dispose();
  });
});

describe('the stored presets', () => {
  // Each slot falls back on its own: a stored 33 under key 2 replaces the second default and
  // leaves the other three. No answer at all gives the same list as an answer without the keys.
  // Sells read percentages, buys read amounts, from separate sets of keys.
  it.each([
    ['no answer', null, DexTradeDirection.sell, [10, 25, 50, 100]],
    ['an answer without the keys', {}, DexTradeDirection.sell, [10, 25, 50, 100]],
    ['stored sell presets', { dexEasyRateCacheKey2: 33 }, DexTradeDirection.sell, [10, 33, 50, 100]],
    ['stored buy presets', { dexEasyCacheKey4: 900 }, DexTradeDirection.buy, [20, 50, 100, 900]],
  ])('%s', async (_, stored, direction, list) => {
    fake.answer('com.zv.flutter.plugin/common_channel', 'getCommonConfigForIntValue', () =>
      stored === null ? null : JSON.stringify(stored),
    );
    const c = await open({ direction });
    await expect
      .poll(() => (direction === DexTradeDirection.buy ? c.presets.easyAmounts : c.presets.easyRates))
      .toEqual(list);
  });

  // Each of the four slots has its own key. The list of three is ignored as a whole, so neither
  // the presets nor the store end up partly overwritten.
  it('saves a list of four only', async () => {
    const c = await open();
    c.presets._saveEasyItems([1, 2, 3]);
    c.presets._saveEasyItems([5, 6, 7, 8]);
    expect(c.presets.easyAmounts).toEqual([5, 6, 7, 8]);
    await expect
      .poll(stored)
      .toEqual({ dexEasyCacheKey1: 5, dexEasyCacheKey2: 6, dexEasyCacheKey3: 7, dexEasyCacheKey4: 8 });
  });
});

describe('the order', () => {
  // Comparing the key array also fixes the order, which toMatchObject does not look at. The wallet
  // id has to remain a string: it is above the largest integer a JavaScript number holds exactly.
  // The slippage setting of 15 goes out as the fraction '0.15'.
  it('builds its body with the keys in order and their JSON types', async () => {
    const c = await open();
    const body = c.order._submitParameter('0.5');
    expect(Object.keys(body)).toEqual([
      'order_way',
      'order_type',
      'wallet_id',
      'vol',
      'slippage',
      'is_mev',
      'gas_fee',
      'gas_limit',
      'gas_level',
      'pair_id',
      'chain_id',
      'base_addr',
    ]);
    expect(body).toMatchObject({
      order_way: 1,
      wallet_id: '7730000000000000001',
      vol: '0.5',
      slippage: '0.15',
      is_mev: true,
      gas_fee: '0.0004',
      gas_limit: '260000',
      gas_level: 2,
      chain_id: 56,
    });
  });

  // Without a line the gas level is 3 and gas_fee is left out rather than sent empty. Protection
  // needs both the setting and the chain, so supportMev false overrides a clipStatus of 1. Empty
  // settings give a slippage of '0.1'.
  it.each<[string, Fixture, JsonMap]>([
    ['no selected line', { noLine: true }, { gas_level: 3, slippage: '0.15', is_mev: true }],
    ['a chain without protection', { supportMev: false }, { is_mev: false }],
    ['settings without values', { config: new DexTradeConfigModel() }, { slippage: '0.1', is_mev: false }],
  ])('%s', async (_, f, expected) => {
    const c = await open(f);
    const body = c.order._submitParameter('0.5');
    expect(body).toMatchObject(expected);
    if (f.noLine) expect(Object.keys(body)).not.toContain('gas_fee');
  });

  // The five cases reach a different code each. 1.95 is below the 2 coin held but above the 1.9
  // that may be spent, so it fails on the reserve. The toast names the coin that is short: BNB for
  // an empty wallet or missing gas, DEMO for a sell above the position.
  it.each<[string, Fixture, string, DexTradeErrorCode, string]>([
    [
      'a buy without coin',
      { coin: '0' },
      '1',
      DexTradeErrorCode.mainInsufficient,
      mgsf('zv_dex_trade_balance_insufficient_tips', ['BNB']),
    ],
    [
      'a buy eating the reserved fee',
      {},
      '1.95',
      DexTradeErrorCode.lowestFeeInsufficient,
      mgs('zv_dex_trade_available_insufficient'),
    ],
    [
      'a buy of nothing',
      {},
      '0',
      DexTradeErrorCode.unknown,
      mgsf('zv_dex_trade_balance_insufficient_tips', ['BNB']),
    ],
    [
      'a sell without gas',
      { direction: DexTradeDirection.sell, coin: '0.0001' },
      '1',
      DexTradeErrorCode.gasfeeInsufficient,
      mgsf('zv_dex_trade_balance_insufficient_tips', ['BNB']),
    ],
    [
      'a sell beyond the position',
      { direction: DexTradeDirection.sell },
      '1000.1',
      DexTradeErrorCode.tokenInsufficient,
      mgsf('zv_dex_trade_balance_insufficient_tips', ['DEMO']),
    ],
  ])('%s is refused with its toast and nothing sent', async (_, f, amount, code, toast) => {
    const c = await open(f);
    expect(c.order.getBalanceInsufficientState(amount)).toBe(code);
    await c.order.submitOrderByAmount(nowhere, amount);
    expect(errorToasts()).toContain(toast);
    expect(requests('/account/order/submit')).toEqual([]);
  });

  // These orders lack an id the exchange needs. Besides the general failure toast they leave a
  // diagnostic record, since the user cannot mend the cause by changing the amount.
  it.each<[string, Fixture]>([
    ['a pair id "0"', { coinId: '0' }],
    ['a chain without id', { chainId: null }],
  ])('refuses %s with a record', async (_, f) => {
    const c = await open(f);
    await c.order.submitOrderByAmount(nowhere, '0.1');
    expect(errorToasts()).toContain(mgs('zv_dex_trade_failure'));
    expect(fake.diagnostics().some((r) => JSON.stringify(r).includes('check submit order error'))).toBe(true);
    expect(requests('/account/order/submit')).toEqual([]);
  });

  // At the price of 500 the 2.5 coin are worth 1250, while the wallet says 1000. Converting 1000
  // dollars would send 2; the full balance is recognised and sent as 2.5 - 0.1 = 2.4.
  it('sends the whole dollar balance as the coin less the reserved fee', async () => {
    // The wallet's own dollar value trails the price: typing all of it passes the check.
    const c = await open({ unitType: DexTradeUnitType.dollar, coin: '2.5', usd: '1000' });
    await type(c, '1000');
    await c.order.submitOrder(nowhere);
    expect(requests('/account/order/submit')[0]?.data).toMatchObject({ vol: '2.4' });
  });

  it('sends one order for a double tap and hands the answer back', async () => {
    const c = await open({ coin: '2.5' });
    await type(c, '0.5');
    // Both calls start before either has finished, as with two quick taps, so the second must be
    // turned away while the first is still under way.
    await Promise.all([c.order.submitOrder(nowhere), c.order.submitOrder(nowhere)]);
    const sent = requests('/account/order/submit');
    expect(sent).toHaveLength(1);
    expect(c.inputValue).toBe('');
  });

  // The wallet id is swapped after setup, so the local checks pass and only the exchange can
  // refuse. The amount stays for another try; an accepted order empties it.
  it('keeps the amount and shows the exchange message when the order is refused', async () => {
    const c = await open({ coin: '2.5' });
    Object.assign(c.wallet ?? {}, { wallerId: '7730000000000000002' });
    await type(c, '0.5');
    await c.order.submitOrder(nowhere);
    expect(errorToasts()).toContain('This wallet is not yours');
    expect(c.inputValue).toBe('0.5');
  });

  // The empty field is reported before the missing gas, although the wallet is short from the
  // start. Once '5' is typed, submitting repeats the error of the input check as a toast.
  it('asks for an amount first and repeats the input error', async () => {
    const c = await open({ direction: DexTradeDirection.sell, coin: '0.0001' });
    await c.order.submitOrder(nowhere);
    await type(c, '5');
    await c.order.submitOrder(nowhere);
    expect(fake.toasts.map((t) => t.message)).toEqual([
      mgs('zv_assets_please_enter_quantity'),
      mgs('zv_dex_trade_available_insufficient'),
    ]);
  });

  // The 3 is an index into the presets, not a percentage: the fourth default is 100, which makes
  // the whole position of 1000.
  it('sells an easy preset share of the position', async () => {
    const c = await open({ direction: DexTradeDirection.sell, tradeType: DexTradeType.easy });
    await c.order.quickSubmit(nowhere, 3);
    expect(requests('/account/order/submit')[0]?.data).toMatchObject({ order_way: 2, vol: '1000' });
  });
});

describe('the quote reader', () => {
  // Absent keys are read as null, not as 0 or an empty string, so a missing price cannot pass for
  // a price of zero.
  it.each([
    [{ chain_id: 56.0 }, { chainId: 56 }],
    [{}, { chainId: null, amountOut: null, price: null }],
  ])('reads %j', (json, fields) => {
    expect(DexEstimateModel.fromJson(json)).toMatchObject(fields);
  });

  // This reader is strict about types, unlike the one of the search entities: a number for a price
  // or a string for a chain id throws instead of being converted.
  it.each([[{ price: 1.5 }], [{ chain_id: '56' }]])('refuses %j', (json) => {
    expect(() => DexEstimateModel.fromJson(json)).toThrow();
  });

  // Empty fields are written as explicit nulls, so the set of keys is the same for a full and an
  // empty quote.
  it('writes six keys, all null, of an empty quote', () => {
    const json = DexEstimateModel.fromJson({}).toJson();
    expect(json).toEqual({
      chain_id: null,
      base_address: null,
      amount_in: null,
      amount_out: null,
      price: null,
      usd_price: null,
    });
  });
});
