/*
 * Drives the DEX wallet's transfer and send routes through a test client and checks the replies as
 * well as what they leave in the state: balances, ledger entries and transfer records. Most tests
 * start with exchange(), read a balance, make a call and compare the difference, so they depend on
 * the seeded coins, fees and pauses. The first group covers moves between the exchange account and
 * the DEX wallet; the second covers sends to an outside address, which take a check call first and
 * then a send carrying the id it returned.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { type DemoState } from './demo_state.ts';
import { DEX_DEMO_UID, dexTransfersOf } from './dex_wallet_seed.ts';
import { balanceOf } from './ledger.ts';
import { codeKey } from './security_state.ts';
import { demoExchange, type RouteCallOptions } from './route_test_client.ts';

/**
 * Replies are read as loose rows, so a misspelt field shows up as a failed expectation and not as
 * a type error.
 */
type Row = Record<string, unknown>;

const BASE = '/app/platform/asset/api/asset/dexAndCex/';
const ETH_ADDRESS = '0x1111111111111111111111111111111111111111';

/**
 * Called by each test for itself, with the DEX demo user as the default caller; a test can pass
 * another uid, or null for no session. The state is returned beside the call function so that
 * effects can be checked behind the routes.
 */
function exchange() {
  const { state, call: relay } = demoExchange({ module: 'api-dex', uid: DEX_DEMO_UID });
  // Paths of the transfer service are given after its base.
  const call = (method: 'GET' | 'POST', path: string, options?: RouteCallOptions) =>
    relay<Record<string, unknown> | null>(method, path.startsWith('/') ? path : `${BASE}${path}`, options);
  return { state, call };
}

/**
 * The available balance as a decimal string. DEX coins carry their chain id in front, as in
 * '1_ETH' or '56_USDT', while MAIN coins go by the plain code.
 */
const money = (state: DemoState, account: 'MAIN' | 'DEX', coin: string) =>
  balanceOf(state, DEX_DEMO_UID, account, coin).available;

/**
 * Plants a mail code for the user that will not expire during a test, and returns the fields to
 * spread into a send's body. The sends below call it afresh each time, so none of them hinges on a
 * code left from an earlier one.
 */
function withCode(state: DemoState): Record<string, string> {
  state.security.codes.set(codeKey(DEX_DEMO_UID, 'ASSET_CASH', 'MAIL'), {
    code: '246810',
    expiresAt: Number.MAX_SAFE_INTEGER,
  });
  return { emailCode: '246810', google_auth_code: '135790' };
}

describe('the DEX transfer routes of the demo exchange', () => {
  // The const assertion keeps 'GET' a literal type, which the method parameter of call requires.
  it.each([
    ['GET', 'transfer/currency/query', { fromSys: 'DEX', toSys: 'MAIN' }],
    ['GET', 'transfer/currency/query/V2', { fromSys: 'MAIN', toSys: 'DEX' }],
    ['GET', 'transfer/chain/query/V2', { currency: 'ETH' }],
    ['GET', 'gasEstimate', { walletType: 'Ethereum' }],
  ] as const)('asks for a session: %s %s', async (method, path, params) => {
    const { call } = exchange();
    expect((await call(method, path, { query: params, uid: null })).msg).toBe('Please log in first');
  });

  // Bodies of the form each takes: one it refuses is refused before anyone is asked for.
  const SEND = { currency: 'ETH', walletType: 'Ethereum', amount: '0.1', to: ETH_ADDRESS };
  it.each([
    ['transfer/V2', { currency: 'ETH', from: 'MAIN', to: 'DEX', walletType: 'Ethereum', amount: '0.5' }],
    ['dex/save_withdraw', SEND],
    ['dex/withdraw', { ...SEND, requestId: '0' }],
  ])('asks for a session: POST %s', async (path, body) => {
    const { call } = exchange();
    expect((await call('POST', path, { body, uid: null })).msg).toBe('Please log in first');
  });

  it('offers the exchange coins one way and the wallet coins on their chains the other', async () => {
    const { call } = exchange();
    const toDex = (
      await call('GET', 'transfer/currency/query/V2', { query: { fromSys: 'MAIN', toSys: 'DEX' } })
    ).data?.assets as Row[];
    // Compares the whole list in order; TRX is paused yet stays listed.
    expect(toDex.map((c) => [c.currency, c.enableTransfer])).toEqual([
      ['USDT', true],
      ['ETH', true],
      ['SOL', true],
      ['TRX', false],
    ]);
    expect(toDex.find((c) => c.currency === 'ETH')).toMatchObject({
      available: '3.2',
      displayAlias: 'Ether',
    });
    // In this direction a coin is one row whatever its chains, so no row may carry a chain id.
    expect(toDex.some((c) => 'chainId' in c)).toBe(false);
    const toMain = (
      await call('GET', 'transfer/currency/query/V2', { query: { fromSys: 'DEX', toSys: 'MAIN' } })
    ).data?.assets as Row[];
    // From the wallet the rows are per chain, so the code alone does not say which ETH is meant.
    const eth = toMain.find((c) => c.currency === 'ETH' && c.chainId === 1);
    expect(eth).toMatchObject({ walletType: 'Ethereum', enableTransfer: true, contractAddress: '' });
    // A DEX token the exchange does not list stays in the list, paused.
    expect(toMain.find((c) => c.currency === 'DEMO')).toMatchObject({ enableTransfer: false, chainId: 56 });
    // every also passes on an empty list; the lookups above have already shown that there are
    // rows.
    expect(toMain.every((c) => typeof c.dexMainChainTokenBalance === 'string')).toBe(true);
  });

  it('names a token network by its contract, with the mechanism rate; the network fee per wallet type', async () => {
    const { call } = exchange();
    const usdt = (
      await call('GET', 'transfer/chain/query/V2', {
        query: { currency: 'USDT', contractAddress: '0x55d398326f99059ff775485246999027b3197955' },
      })
    ).data as Row;
    expect(usdt.mechanismRate).toBe('0.01');
    // The contract address narrows USDT down to a single network, BSC.
    expect((usdt.chains as Row[]).map((n) => [n.walletType, n.maximumWithdraw])).toEqual([['BSC', '0']]);
    const eth = (await call('GET', 'transfer/chain/query/V2', { query: { currency: 'ETH' } })).data as Row;
    // The key itself must be absent for ETH, not merely undefined.
    expect('mechanismRate' in eth).toBe(false);
    expect((await call('GET', 'gasEstimate', { query: { walletType: 'Solana' } })).data).toEqual({
      minRentExemption: '0.00203928',
      chainPrice: '145.371',
      gasFeeEstimate: '0.000005',
    });
  });

  it('moves ETH to the DEX wallet less the platform fee, both legs under one ref, and lists it', async () => {
    const { state, call } = exchange();
    const before = [money(state, 'MAIN', 'ETH'), money(state, 'DEX', '1_ETH')];
    const out = await call('POST', 'transfer/V2', {
      body: {
        currency: 'ETH',
        to: 'DEX',
        from: 'MAIN',
        walletType: 'Ethereum',
        amount: '0.5',
        chainName: 'Ethereum (ERC20)',
      },
    });
    expect(out.code).toBe(0);
    // Decimal subtracts without binary rounding, and toFixed without an argument writes plain
    // digits, never an exponent, so the difference can be compared as text.
    expect(new Decimal(before[0] ?? '0').minus(money(state, 'MAIN', 'ETH')).toFixed()).toBe('0.5');
    // The full 0.5 leaves MAIN but 0.4995 arrives: the platform fee of 0.0005 comes out of the
    // amount moved and is not charged on top.
    expect(new Decimal(money(state, 'DEX', '1_ETH')).minus(before[1] ?? '0').toFixed()).toBe('0.4995');
    // The ref of the newest entry picks out both legs of this transfer, the debit of MAIN expected
    // before the credit of DEX.
    const legs = state.ledger.entries.filter((e) => e.ref === state.ledger.entries.at(-1)?.ref);
    expect(legs.map((e) => [e.account, e.kind])).toEqual([
      ['MAIN', 'TRANSFER'],
      ['DEX', 'TRANSFER'],
    ]);
    // The transfer just made is expected at the front of the list.
    expect(dexTransfersOf(state, DEX_DEMO_UID)[0]).toMatchObject({
      fromSys: 'MAIN',
      toSys: 'DEX',
      status: 1,
    });
  });

  it('takes the mechanism rate once off a token that leaves the DEX wallet; the gas its record shows, in BNB', async () => {
    const { state, call } = exchange();
    const move = (from: string, to: string, amount: string) =>
      call('POST', 'transfer/V2', {
        body: {
          currency: 'USDT',
          to,
          from,
          walletType: 'BSC',
          amount,
          contractAddress: '0x55d398326f99059ff775485246999027b3197955',
        },
      });
    const held = money(state, 'DEX', '56_USDT');
    // This first move also puts 199.5 USDT into the wallet, enough to cover the 100 sent back
    // below.
    expect((await move('MAIN', 'DEX', '200')).code).toBe(0);
    expect(new Decimal(money(state, 'DEX', '56_USDT')).minus(held).toFixed()).toBe('199.5');
    // Read after the first move, so the differences below belong to the way back alone.
    const bnb = money(state, 'DEX', '56_BNB');
    const main = money(state, 'MAIN', 'USDT');
    // The rate of 0.01 takes 1 from 100 and leaves 99; taken twice it would leave 98.01.
    expect((await move('DEX', 'MAIN', '100')).data).toMatchObject({ received: '99' });
    expect(new Decimal(money(state, 'MAIN', 'USDT')).minus(main).toFixed()).toBe('99');
    const record = dexTransfersOf(state, DEX_DEMO_UID)[0];
    expect(record).toMatchObject({ fromSys: 'DEX', gasFeeCurrency: 'BNB', fee: '0.0003' });
    // The gas is paid in the chain's own coin, so the BNB balance must fall by exactly the fee on
    // the record.
    expect(new Decimal(bnb).minus(money(state, 'DEX', '56_BNB')).toFixed()).toBe('0.0003');
  });

  // Each body is meant to break one rule: 10 ETH exceeds the 3.2 held, '1e-1' is a fair value in a
  // refused form, and 0.0005 keeps to 4 decimals but lies below the minimum of 0.001.
  it.each<[string, Row, string | RegExp]>([
    ['more than the balance books nothing', { currency: 'ETH', amount: '10' }, 'Insufficient balance'],
    ['an amount in exponent form', { currency: 'ETH', amount: '1e-1' }, /not an amount/i],
    ['too many decimals', { currency: 'ETH', amount: '0.12345' }, /At most 4 decimals/],
    ['a paused coin', { currency: 'TRX', walletType: 'Tron', amount: '1' }, /cannot be transferred/],
    ['a network paused this way', { currency: 'SOL', walletType: 'Solana', amount: '1' }, /paused/],
    ['below the minimum', { currency: 'ETH', amount: '0.0005' }, 'At least 0.001'],
  ])('refuses %s', async (_case, body, msg) => {
    const { state, call } = exchange();
    // Counted before the call, so that a refusal is shown to have written nothing to the ledger.
    const entries = state.ledger.entries.length;
    const out = await call('POST', 'transfer/V2', {
      body: { to: 'DEX', from: 'MAIN', walletType: 'Ethereum', ...body },
    });
    expect(out.msg).toMatch(msg);
    expect(state.ledger.entries.length).toBe(entries);
  });

  it('refuses a sub-account', async () => {
    const { call } = exchange();
    // The uid given here replaces the default caller for this one call.
    const out = await call('POST', 'transfer/V2', {
      uid: '10000002',
      body: { currency: 'USDT', to: 'DEX', from: 'MAIN', walletType: 'BSC', amount: '10' },
    });
    expect(out.msg).toMatch(/Sub-accounts/);
  });
});

describe('a send out of the DEX wallet', () => {
  // The send that is checked first; the tests repeat it unchanged or override single fields.
  const form = { currency: 'ETH', walletType: 'Ethereum', amount: '0.1', to: ETH_ADDRESS };

  it('checks, then sends what was checked once, with the codes, and debits the wallet with the network fee', async () => {
    const { state, call } = exchange();
    const check = await call('POST', 'dex/save_withdraw', { body: form });
    // If the reply held no id, String would give "undefined", which the pattern on the next line
    // rejects.
    const requestId = String(check.data?.requestId);
    expect(requestId).toMatch(/^[0-9a-f]{24}$/);
    const before = money(state, 'DEX', '1_ETH');
    const wrong = await call('POST', 'dex/withdraw', { body: { ...form, requestId, emailCode: '000000' } });
    expect(wrong.code).not.toBe(0);
    // The codes are right this time, but 0.2 is not the 0.1 that was checked. Neither this refusal
    // nor the wrong code before it closes the request, as the send that follows still succeeds
    // with the same id.
    const changed = await call('POST', 'dex/withdraw', {
      body: { ...form, amount: '0.2', requestId, ...withCode(state) },
    });
    expect(changed.msg).toMatch(/differs/);
    expect(
      (await call('POST', 'dex/withdraw', { body: { ...form, requestId, ...withCode(state) } })).code,
    ).toBe(0);
    const [record] = dexTransfersOf(state, DEX_DEMO_UID);
    expect(record).toMatchObject({
      fromSys: 'DEX',
      toSys: '',
      toAddress: ETH_ADDRESS,
      amount: '0.1',
      gasFeeCurrency: 'ETH',
      status: 1,
    });
    // The fee is taken from the record instead of being written out here. It must be above zero,
    // or the balance check below would also pass with no fee charged.
    const fee = record?.fee ?? '0';
    expect(new Decimal(fee).gt(0)).toBe(true);
    // The wallet pays the amount and the fee together, so the recipient's 0.1 is not reduced.
    expect(new Decimal(before).minus(money(state, 'DEX', '1_ETH')).toFixed()).toBe(
      new Decimal('0.1').plus(fee).toFixed(),
    );
    const history = await call('GET', 'transferHistory/query', {
      query: { page: '1', pageSize: '10', startTime: '0', endTime: String(state.clock.now()) },
    });
    expect((history.data?.result as Row[] | undefined)?.[0]).toMatchObject({ toAddress: ETH_ADDRESS, fee });
    // The same id a second time, again with valid codes: a finished request cannot send twice.
    const again = await call('POST', 'dex/withdraw', { body: { ...form, requestId, ...withCode(state) } });
    expect(again.msg).toMatch(/no longer open/);
  });

  // The last case has the same value as the form's amount but as a number, and only text is
  // accepted.
  it.each<[string, Row, RegExp]>([
    ['an address of another chain', { to: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL' }, /no Ethereum address/],
    ['more than the wallet holds', { amount: '1000' }, /Insufficient/],
    ['a number for an amount', { amount: 0.1 }, /not an amount/i],
  ])('refuses to check %s', async (_case, body, msg) => {
    const { call } = exchange();
    expect((await call('POST', 'dex/save_withdraw', { body: { ...form, ...body } })).msg).toMatch(msg);
  });

  it('lists every coin the wallet holds to send, and the chain prices', async () => {
    const { call } = exchange();
    const coins = (await call('GET', 'transfer/currency/query', { query: { fromSys: 'DEX', toSys: 'MAIN' } }))
      .data?.assets as Row[];
    // Here even DEMO can be sent, though the V2 list shows it paused for a move to the exchange.
    expect(coins.every((c) => c.enableTransfer === true)).toBe(true);
    // Other coins may be listed too, and the order is left open.
    expect(coins.map((c) => c.currency)).toEqual(expect.arrayContaining(['ETH', 'BNB', 'SOL', 'DEMO']));
    // The leading slash makes call use this path as it is, without the transfer service's base.
    const prices = (await call('GET', '/market/quote/price/list')).data as unknown as Row[];
    expect(prices).toContainEqual({ pair_name: 'ETH_USDT', price: '3120.42' });
  });
});
