/*
 * Drives the transfer controller through its public calls and checks the requests it sends, the
 * messages it gives and the state it leaves. Requests are answered by an in-memory exchange that
 * beforeEach rebuilds from a new demo state, together with the user controller and the chain list.
 * Tests of whole flows start from `started`, which loads the coin list through the lifecycle
 * calls. Tests of single rules build a controller with `dexToCex` or `cexToDex`, which set its
 * fields directly and send no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import {
  failNextRest,
  fakeHostPerTest,
  REST_FAILURES,
  restFailureText,
  type FakeHost,
  type RestFailure,
} from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import {
  DexTransferCoinCollectionAssets,
  DexTransferCoinDetailChains,
  DexTransferCoinDetailEntity,
  TransferGasFeeEntity,
} from '../model/dex_transfer_coin_entities.ts';
import { filterCoins } from '../widgets/dex_coin_pickers.tsx';
import { DexTransferController } from './dex_transfer_controller.ts';
import { DexWalletController } from './wallet_controller.ts';

// Vitest hoists this call above the imports, so the controller's modules load with the stub in
// place. Its show resolves with null at once, and no test has to press a button.
vi.mock('@/common/component/popup/dialog/confirm_cancel_dialog.tsx', () => ({
  ZVConfirmCancelDialog: { show: vi.fn(() => Promise.resolve(null)) },
}));

installPorts();
const fake = fakeHostPerTest();

const BASE = '/app/platform/asset/api/asset/dexAndCex/';

/**
 * The current test's plain replier, kept apart from fake.restReply so that a test can hand it to
 * heldReplies.
 */
let exchange: FakeHost['restReply'];

beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  exchange = (params, session) => answer(params, session);
  fake.restReply = exchange;
  container.put(UserController, new UserController(), { permanent: true });
  // The amount rules tell a chain's own coin by these aliases: ETH and BNB count as main coins in
  // the tests below, USDT as a token.
  DexChainData.instance.chainList = [
    new DexMainChainModel({ chainId: 1, name: 'Ethereum', alias: 'ETH' }),
    new DexMainChainModel({ chainId: 56, name: 'BNB Chain', alias: 'BNB' }),
  ];
});

afterEach(() => {
  container.reset();
});

/**
 * Matches the whole path, so asking for "transfer/V2" does not also count
 * "transfer/chain/query/V2".
 */
const calls = (path: string) => fake.rest.filter((r) => r.path === `${BASE}${path}`);

/**
 * onReady starts the load without handing back its promise, so the helper polls until the coin
 * list is filled.
 */
async function started(): Promise<DexTransferController> {
  const c = new DexTransferController();
  c.onInit();
  c.onReady();
  await vi.waitFor(() => expect(c.coinList.length).toBeGreaterThan(0));
  return c;
}

/** A controller in the DEX-to-exchange direction with a coin, its network and a gas estimate. */
function dexToCex(
  coin: JsonMap,
  { rate = '', gas = '0.1', rent = '0.002', scale = 8 } = {},
): DexTransferController {
  const c = new DexTransferController();
  c.isCexToDex = false;
  c.selectCoin = DexTransferCoinCollectionAssets.fromJson({ walletType: 'BSC', chainId: 56, ...coin });
  c.selectCoinDetail = DexTransferCoinDetailEntity.fromJson({ mechanismRate: rate, scale });
  c.selectChain = DexTransferCoinDetailChains.fromJson({ walletType: 'BSC', enableDeposit: true });
  // The defaults add up to a network fee of 0.1 + 0.002 = 0.102, the number behind the expected
  // values in the tests of this direction.
  c.toCexGasFee = TransferGasFeeEntity.fromJson({ gasFeeEstimate: gas, minRentExemption: rent });
  return c;
}

/**
 * The spread comes after enableWithdraw, so a case can override it. Assigning selectChain directly
 * bypasses onCoinChainChanged, so transferSupported keeps its initial true whatever the chain
 * says.
 */
function cexToDex(chain: JsonMap, available = '100'): DexTransferController {
  const c = new DexTransferController();
  c.selectCoin = DexTransferCoinCollectionAssets.fromJson({ currency: 'USDT', available });
  c.selectChain = DexTransferCoinDetailChains.fromJson({ enableWithdraw: true, ...chain });
  return c;
}

/**
 * onTextChange runs the check before it returns, so the message can be read right away without
 * waiting.
 */
const typed = (c: DexTransferController, amount: string) => {
  c.onTextChange(amount, amount, amount);
  return c.amountCheckResult.message;
};

describe('the DEX transfer controller', () => {
  it('opens from the exchange to the DEX wallet without a coin, and reloads the other list on a swap', async () => {
    const c = await started();
    expect(calls('transfer/currency/query/V2').map((r) => r.params)).toEqual([
      { fromSys: 'MAIN', toSys: 'DEX' },
    ]);
    expect([c.selectCoin, c.chainSelectorController.text, c.canSubmit]).toEqual([null, '', false]);
    expect(c.coinList.find((x) => x.currency === 'ETH')?.availableFormat).toMatch(/^3\.20*$/);
    // The switch is turned first because onDirectionChanged reads the new direction from its
    // destination.
    c.fromToController.normalOrder = false;
    await c.onDirectionChanged();
    expect(c.isCexToDex).toBe(false);
    expect(calls('transfer/currency/query/V2').at(-1)?.params).toEqual({ fromSys: 'DEX', toSys: 'MAIN' });
  });

  it('moves ETH to the DEX wallet: network, tip, fee, one transfer for two taps, then a clean form', async () => {
    const c = await started();
    const eth = c.coinList.find((x) => x.currency === 'ETH');
    if (!eth) throw new Error('no ETH');
    await c.onCoinChanged(null, eth);
    expect(calls('transfer/chain/query/V2').map((r) => r.params)).toEqual([
      { currency: 'ETH', contractAddress: '' },
    ]);
    // Choosing the same coin again returns early, so the form stays and the count of network
    // requests remains one.
    await c.onCoinChanged(null, eth);
    expect(calls('transfer/chain/query/V2')).toHaveLength(1);
    const [network] = c.selectCoinDetailChains;
    if (!network) throw new Error('no network');
    c.onCoinChainChanged(null, network);
    // The escapes are the invisible left-to-right marks around the text. The fee is named "Ether"
    // because the coin's display alias goes before its currency code.
    expect([c.chainSelectorController.text, c.cexToDexPlatformFee]).toEqual([
      'Ethereum (ERC20)',
      '\u202A0.0005 Ether\u202C',
    ]);
    expect(typed(c, '0.5')).toBe('');
    expect(c.canSubmit).toBe(true);
    // The wallet open below reloads once the money moved.
    const wallet = container.put(DexWalletController, new DexWalletController(() => undefined));
    const totals = () => fake.rest.filter((r) => r.path === '/user/assetsTotal').length;
    // Waits for the wallet's opening read, so that the second one counted below can be put down to
    // the transfer.
    await vi.waitFor(() => expect(totals()).toBe(1));
    const reload = vi.spyOn(wallet, 'requestDatas');
    // Both calls start before either has an answer. The first one is already out when the second
    // asks, which is why a single body is expected below.
    await Promise.all([c.submitTransfer(), c.submitTransfer()]);
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(totals()).toBe(2));
    expect(calls('transfer/V2').map((r) => r.data)).toEqual([
      {
        currency: 'ETH',
        to: 'DEX',
        from: 'MAIN',
        walletType: 'Ethereum',
        amount: '0.5',
        chainName: 'Ethereum (ERC20)',
      },
    ]);
    expect(fake.toasts.map((t) => t.message)).toContain('zv_dex_transfer_in_success');
    expect([c.selectCoin, c.amount, c.amountController.text, c.canSubmit]).toEqual([null, '', '', false]);
  });

  // A paused network gives no message under the amount; transferSupported alone closes the submit.
  // It is set by hand here because the helper does not derive it from the chain.
  it('keeps the submit off while the chosen network is paused this way', () => {
    const c = cexToDex({ enableWithdraw: false });
    c.transferSupported = false;
    expect(typed(c, '10')).toBe('');
    expect(c.canSubmit).toBe(false);
  });

  // The rows hold factories because the table is built while tests are collected, before
  // beforeEach has run. With the fee of 0.102, 1 BNB leaves at most 0.898, so 0.9 is refused
  // although the balance covers it. Amounts equal to the fee or to the whole balance pass.
  it.each<[string, () => DexTransferController, string, string]>([
    [
      'below the minimum',
      () => cexToDex({ minimumWithdraw: '5', minimumWithdrawFormat: '5' }),
      '4',
      'zv_dex_transfer_min_limit_tips',
    ],
    [
      'above the maximum',
      () => cexToDex({ maximumWithdraw: '50', maximumWithdrawFormat: '50' }),
      '60',
      'zv_dex_transfer_max_limit_tips',
    ],
    ['a maximum of "0" is none', () => cexToDex({ maximumWithdraw: '0' }), '60', ''],
    [
      'below the platform fee',
      () => cexToDex({ dexWithdrawFee: '0.5' }),
      '0.4',
      'zv_transfer_amount_less_than_fee',
    ],
    ['equal to the platform fee', () => cexToDex({ dexWithdrawFee: '0.5' }), '0.5', ''],
    ['the whole balance', () => cexToDex({}, '100'), '100', ''],
    ['more than the balance', () => cexToDex({}, '100'), '100.01', 'USDTzv_common_insufficient_balance'],
    [
      'the main coin above its maximum',
      () => dexToCex({ currency: 'BNB', available: '1' }),
      '0.9',
      'zv_dex_transfer_maximum_available_amount',
    ],
    [
      'a token below the network fee',
      () => dexToCex({ currency: 'USDT', available: '5', dexMainChainTokenBalance: '1' }),
      '0.05',
      'zv_dex_transfer_less_than_fee',
    ],
  ])('checks an amount %s', (_case, make, amount, message) => {
    const c = make();
    expect(typed(c, amount)).toBe(message);
    // In these rows the coin, the network and the support flag are all in place, so the message
    // alone decides whether the submit opens.
    expect(c.canSubmit).toBe(message === '');
  });

  it('fills "all" with the balance less the network fee for the main coin', () => {
    const c = dexToCex({ currency: 'BNB', available: '1' });
    // 1 − 0.102 = 0.898 for BNB, which pays the fee from the same balance. USDT keeps its full 7,
    // since its fee is paid in the chain's coin.
    expect([c.dexToCexMaxTransferable, c.onNumEditAllClick()]).toEqual(['0.898', '0.898']);
    expect(dexToCex({ currency: 'USDT', available: '7' }).onNumEditAllClick()).toBe('7');
  });

  it('says before any amount that the wallet cannot pay the network fee', () => {
    const c = dexToCex({ currency: 'USDT', available: '100', dexMainChainTokenBalance: '0.05' });
    // The check is called directly because no amount is typed. The chain coin balance of 0.05 is
    // below 0.102, and that rule comes before the one that lets an empty amount pass.
    c._updateAmountError();
    expect(c.amountCheckResult.message).toBe('dex_insufficient_currency_balance_cover_network_fees');
  });

  // Worked through: 100 − 100 × 0.01 = 99 for the rate, 0.5 − 0.102 = 0.398 for the main coin, and
  // 24.5 − 0.245 = 24.255, cut down to 24.25 at two decimals.
  it.each([
    [
      'a token with a rate loses it once',
      { currency: 'USDT', available: '500', dexMainChainTokenBalance: '1' },
      '0.01',
      '100',
      '99',
    ],
    [
      'a token without a rate arrives whole',
      { currency: 'USDT', available: '500', dexMainChainTokenBalance: '1' },
      '',
      '100',
      '100',
    ],
    ['the main coin pays its fee out of the amount', { currency: 'BNB', available: '5' }, '', '0.5', '0.398'],
    [
      "what arrives at the coin's scale, as the exchange credits it",
      { currency: 'USDT', available: '500', dexMainChainTokenBalance: '1' },
      '0.01',
      '24.5',
      '24.25',
      2,
    ],
  ])('expects %s', (_case, coin, rate, amount, expected, scale = 8) => {
    const c = dexToCex(coin, { rate, scale });
    c.amount = amount;
    expect(c._calculateExpectedReceived()).toBe(expected);
  });

  it.each(Object.keys(REST_FAILURES) as RestFailure[])(
    "tells once a coin's network and fee reads that meet %s",
    async (failure) => {
      const c = await started();
      c.fromToController.normalOrder = false;
      await c.onDirectionChanged();
      const coin = c.coinList[0];
      if (!coin) throw new Error('no coin');
      const before = fake.toasts.length;
      // Both reads belong to the round that one coin choice opens, so two failures must give a
      // single toast. The coin stays chosen and its fee stays null.
      failNextRest(fake, `${BASE}transfer/chain/query/V2`, failure);
      failNextRest(fake, `${BASE}gasEstimate`, failure);
      await c.onCoinChanged(null, coin);
      expect(fake.toasts.slice(before).map((t) => t.message)).toEqual([restFailureText(failure)]);
      expect([c.selectCoin, c.toCexGasFee]).toEqual([coin, null]);
    },
  );

  it('a coin whose fee request fails has no fee, even when the previous coin’s lands after', async () => {
    const c = new DexTransferController();
    c.isCexToDex = false;
    const replies = heldReplies(fake, exchange);
    // Holding just the fee requests lets the networks be answered as usual and leaves the order of
    // the two fee answers to the test.
    replies.hold('gasEstimate');
    const coin = (currency: string, walletType: string) =>
      DexTransferCoinCollectionAssets.fromJson({ currency, walletType, chainId: 56, available: '5' });
    const first = c.onCoinChanged(null, coin('BNB', 'BSC'));
    const older = await replies.nth(0);
    const second = c.onCoinChanged(null, coin('ETH', 'ETH'));
    // The newer request fails first and the older one is answered afterwards. BNB's fee then
    // belongs to a choice that has been replaced, and storing it would check ETH against the wrong
    // fee.
    (await replies.nth(1)).fail();
    await second;
    older.release();
    await first;
    expect(c.toCexGasFee).toBeNull();
  });

  it('clears the gas estimate and the expected amount with the coin', () => {
    const c = dexToCex({ currency: 'BNB', available: '5' });
    c.expectedReceived = '1 BNB';
    c.resetAll();
    expect([c.toCexGasFee, c.expectedReceived, c.selectCoin]).toEqual([null, '--', null]);
  });

  it('turns an exception in the amount check into an error that keeps the submit off', () => {
    const c = cexToDex({});
    // The fee getter is read by the first rule towards the exchange, so the throw happens inside
    // the amount check once the direction is turned below.
    vi.spyOn(c, 'dexToCexTotalNetworkFee', 'get').mockImplementation(() => {
      throw new Error('boom');
    });
    c.isCexToDex = false;
    expect(typed(c, '1')).toBe('zv_dex_transfer_in_failure');
    expect(c.canSubmit).toBe(false);
  });
});

describe('the transfer form texts and body', () => {
  // The expected texts are bare message keys, so these rows check which hint is picked, not the
  // number filled into it.
  it.each<[string, () => DexTransferController, string]>([
    ['no coin', () => new DexTransferController(), 'zv_spot_please_enter_the_transfer_amount'],
    [
      'a network towards the DEX wallet',
      () => cexToDex({ minimumWithdraw: '5', minimumWithdrawFormat: '5' }),
      'zv_dex_transfer_amount_min',
    ],
    [
      'a coin towards the exchange',
      () => dexToCex({ currency: 'BNB', available: '1' }),
      'zv_dex_transfer_amount_min',
    ],
  ])('hints %s', (_case, make, hint) => {
    expect(make().getInputNumHintText).toBe(hint);
  });

  it('sends a token back by its own wallet type and contract, without a network name', () => {
    const c = dexToCex({ currency: 'USDT', available: '5', dexMainChainTokenBalance: '1' });
    // This chain carries a name on purpose: its absence from the body below shows that the name is
    // left out in this direction.
    c.selectChain = DexTransferCoinDetailChains.fromJson({
      walletType: 'BSC',
      chainName: 'BNB Smart Chain (BEP20)',
      contractAddress: '0xabc',
    });
    c.amount = '2';
    expect(c.transferBody()).toEqual({
      currency: 'USDT',
      to: 'MAIN',
      from: 'DEX',
      walletType: 'BSC',
      amount: '2',
      contractAddress: '0xabc',
    });
  });

  it('reads "--" for fees not known yet', () => {
    const c = new DexTransferController();
    expect([c.cexToDexPlatformFee, c.dexToCexNetworkFee]).toEqual(['--', '--']);
  });
});

describe('the coin picker search', () => {
  const coin = (currency: string, displayAlias: string | null, currencyFullName: string) =>
    DexTransferCoinCollectionAssets.fromJson({ currency, displayAlias, currencyFullName });
  const coins = [
    coin('USDT', null, 'Tether'),
    coin('ETH', 'Ether', 'Ethereum usd'),
    coin('BUSD', null, 'Binance'),
  ];

  // "usd" passes over ETH although its full name contains it, and "ether" finds nothing although
  // both the alias and the full name match. An empty search keeps the whole list.
  it.each([
    ['usd', ['USDT', 'BUSD']],
    ['', ['USDT', 'ETH', 'BUSD']],
    ['ether', []],
  ])('"%s" finds %j by the currency code alone, in order', (search, found) => {
    expect(filterCoins(coins, search).map((c) => c.currency)).toEqual(found);
  });
});
