/*
 * Drives the swap endpoints end to end against a demo exchange held in memory, checking both the
 * answers and what they do to the ledger. Tests build their own exchange, so bookings and settings
 * made in one do not reach the next. An order body comes from `order`, goes through `call`, and a
 * swap finishes or cancels after the demo clock has been advanced by `DEX_SWAP_MS`. Balances are
 * read with `held`, and `booked` adds up the ledger entries as an independent check on them.
 */
import { describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { ExactDecimal } from './amounts.ts';
import { createDemoState } from './demo_state.ts';
import { DEMO_DEX_MARKET } from './demo_dex_seed.ts';
import { DEX_SWAP_MS, dexMainCoin, dexTokenCoin } from './dex_orders.ts';
import { balanceOf } from './ledger.ts';
import { demoExchange } from './route_test_client.ts';

type Row = Record<string, unknown>;

const DEMO = '10000001';
/**
 * Throws on an unknown symbol, so a renamed seed token fails here by name and not later as an
 * undefined field.
 */
const token = (symbol: string) => {
  const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === symbol);
  if (!m) throw new Error(symbol);
  return m;
};

function exchange() {
  const { state, call } = demoExchange({ module: 'api-dex', uid: DEMO });
  // Closes over this exchange's state and reads the balance at the moment of the call, so a test
  // can call it before and after a step and compare.
  const held = (coin: string, uid = DEMO) => balanceOf(state, uid, 'DEX', coin);
  return { state, call, held };
}

/**
 * Builds a body that names the token's own pair, chain and address, so a refusal comes from what
 * the test changed. `extra` is spread last and wins over the defaults: `{ gas_level: null }`
 * replaces the 2. `vol` is unknown so that a test can also send a number where the route wants
 * text.
 */
function order(symbol: string, way: 1 | 2, vol: unknown, extra: Row = {}): Row {
  const m = token(symbol);
  return {
    order_way: way,
    order_type: 'market',
    wallet_id: '7730000000000000001',
    vol,
    slippage: '0.1',
    is_mev: true,
    gas_level: 2,
    pair_id: m.traits.pairId,
    chain_id: m.token.chainId,
    base_addr: m.token.baseAddr,
    ...extra,
  };
}

/** Every booking of the account's DEX coin summed: the balance must equal it. */
function booked(state: ReturnType<typeof createDemoState>, coin: string, uid = DEMO) {
  let available = new ExactDecimal(0);
  let frozen = new ExactDecimal(0);
  for (const e of state.ledger.entries) {
    // The coin asked for is upper-cased before the comparison, so a token key with lower-case
    // letters still finds entries booked in upper case.
    if (e.uid !== uid || e.account !== 'DEX' || e.coin !== coin.toUpperCase()) continue;
    available = available.plus(e.available);
    frozen = frozen.plus(e.frozen);
  }
  return { available: available.toFixed(), frozen: frozen.toFixed() };
}

describe('the swap on the demo exchange', () => {
  it('seeds wallets whose books add up, with the reserved fee, gas lines and settings per account', async () => {
    const { state, call, held } = exchange();
    const wallet = (await call('GET', '/user/wallet')).data as { wallet: { address: Row[] }[] };
    const bsc = wallet.wallet[0]?.address.find((a) => a.chainId === 56);
    expect(bsc?.coinAmount).toBe('2.5');
    // Covers two chain coins and a token, since both kinds of key have to balance.
    for (const coin of [dexMainCoin(56), dexTokenCoin(token('DEMO')), dexMainCoin(1)]) {
      const b = held(coin);
      expect(booked(state, coin)).toEqual({ available: b.available, frozen: b.frozen });
    }
    const second = (await call('GET', '/user/txConf', { uid: '10000002' })).data as Row;
    // The second account is read on the same exchange and has its own slippage, which shows that
    // settings are kept per user.
    expect(second.slippageVal).toBe(7);
    const fees = (await call('GET', '/user/feeConf')).data as { list: Row[] };
    expect(fees.list.map((c) => [c.chainId, (c.lines as Row[]).length, c.supportMev])).toEqual([
      [56, 3, true],
      [1, 3, true],
      [501, 3, false],
      [728126428, 0, undefined],
    ]);
    // The rate of this chain arrives as a number; the route turns such a rate into text before
    // computing with it.
    expect(typeof fees.list[1]?.feeRate).toBe('number');
  });

  it('quotes at the curve less the fee rate, and refuses what the pool cannot pay', async () => {
    const { call } = exchange();
    const m = token('DEMO');
    const q = (amount: string, way = '1') =>
      call('GET', '/account/order/estimate', {
        query: { chain_id: m.token.chainId, base_address: m.token.baseAddr, order_way: way, amount },
      });
    const quote = (await q('0.1')).data as Row;
    const out = new ExactDecimal(String(quote.amount_out));
    // Paying 0.1 coin at 598.2 dollars is 59.82 dollars; less the 1 % fee that leaves 59.2218,
    // which divided by the token's dollar price gives the tokens out.
    const expected = new ExactDecimal('0.1').times('598.2').times('0.99').div(String(quote.usd_price));
    expect(expected.minus(out).abs().lessThan('1e-10')).toBe(true);
    // 5000 coins at 598.2 are worth 2,991,000 dollars, more than the pool's liquidity.
    expect((await q('5000')).code).toBe(300401);
    // Exponent notation is refused as an amount, although 1e2 would be a plain 100.
    expect((await q('1e2')).code).toBe(10001);
    // A sell is of the token, which holds 12 decimals.
    expect(((await q('0.1234567890123', '2')).data as Row).amount_in).toBe('0.123456789012');
    expect((await call('GET', '/account/order/estimate', { uid: null })).code).toBe(401);
  });

  it.each([
    ['another wallet', order('DEMO', 1, '0.1', { wallet_id: '7730000000000000002' }), 300403],
    ['a number as the volume', order('DEMO', 1, 0.1), 10001],
    ['too many decimals', order('ORBIT', 2, '1.1234567890123456789'), 10003],
    ['a sell of less than the smallest token', order('ORBIT', 2, '0.0000001'), 10001],
    ['a buy that eats the reserved fee', order('DEMO', 1, '2.4995'), 10005],
    ['a sell beyond the position', order('ORBIT', 2, '1000000'), 10005],
    ['a buy with the Solana coin below the reserve', order('SOLAR', 1, '0.0001'), 10005],
    ['a slippage sent as a number', order('DEMO', 1, '0.1', { slippage: 0.1 }), 10001],
    ['a slippage above all of the price', order('DEMO', 1, '0.1', { slippage: '1.5' }), ERR_BAD_PARAMETER],
    ['no gas level', order('DEMO', 1, '0.1', { gas_level: null }), ERR_BAD_PARAMETER],
  ])('refuses %s, booking nothing', async (_, body, code) => {
    const { state, call } = exchange();
    // The entry count is the proof that nothing was booked: a refusal that came after a freeze
    // would raise it. The cases sit close to their limits. A buy of 2.4995 fits in the 2.5 held
    // but not together with the reserve, and 0.0000001 of a token with six decimals is cut to
    // zero.
    const before = state.ledger.entries.length;
    expect((await call('POST', '/account/order/submit', { body: body })).code).toBe(code);
    expect(state.ledger.entries.length).toBe(before);
  });

  it("moves what the paid coin's decimals hold of a share finer than them, as a preset sends", async () => {
    const { call, held } = exchange();
    const tokens = dexTokenCoin(token('ORBIT'));
    const before = new ExactDecimal(held(tokens).available);
    // A quarter of a position of six decimals has eight.
    const sent = before.times('0.25').toFixed();
    // Guards the test itself: if the seeded position divided evenly by four, nothing would be cut
    // and the last check would prove nothing.
    expect(sent).toMatch(/\.\d{7,}$/);
    const placed = await call('POST', '/account/order/submit', { body: order('ORBIT', 2, sent) });
    expect(placed.code).toBe(0);
    // The clock is not advanced here, because placing a sell already takes its tokens out of the
    // available balance.
    const moved = before.minus(held(tokens).available).toFixed();
    // The cut goes down and does not round, so 1.23456789 moves 1.234567 and the remainder stays
    // in the wallet.
    expect(moved).toBe(new ExactDecimal(sent).toDecimalPlaces(6, ExactDecimal.ROUND_DOWN).toFixed());
  });

  it('freezes a buy with its gas, then books both legs when it finishes', async () => {
    const { state, call, held } = exchange();
    const m = token('DEMO');
    const main = dexMainCoin(56);
    const tokens = dexTokenCoin(m);
    const tokensBefore = held(tokens).available;
    const answer = await call('POST', '/account/order/submit', { body: order('DEMO', 1, '0.5') });
    const placed = (answer.data as { order: Row }).order;
    expect(placed.order_status).toBe('Pending');
    expect(placed.tx_hash).toMatch(/^0x[0-9a-f]{64}$/);
    // Of the 2.5 held, 0.5 for the swap and 0.0004 for gas move to frozen, leaving 1.9996
    // available.
    expect(held(main)).toMatchObject({ available: '1.9996', frozen: '0.5004' });
    state.clock.advance(DEX_SWAP_MS);
    const done = (await call('GET', '/account/order/queryById', { query: { order_id: String(placed.id) } }))
      .data as Row;
    expect(done.order_status).toBe('Finished');
    // Finishing spends the frozen part and leaves the available one alone; a change in both would
    // mean the coin was charged twice.
    expect(held(main)).toMatchObject({ available: '1.9996', frozen: '0' });
    // Compared as text, so `done_out` must be the exact number of tokens credited, in plain
    // decimal notation.
    expect(new ExactDecimal(held(tokens).available).minus(tokensBefore).toFixed()).toBe(done.done_out);
    for (const coin of [main, tokens])
      expect(booked(state, coin)).toMatchObject({ available: held(coin).available });
    // Another account cannot follow it.
    expect(
      (
        await call('GET', '/account/order/queryById', {
          query: { order_id: String(placed.id) },
          uid: '10000002',
        })
      ).code,
    ).toBe(100404);
  });

  it.each([
    ['a buy', 'DEMO', 1, '0.5', '0.01'],
    ['a sell', 'ORBIT', 2, '10', '0.008'],
  ] as const)(
    'reports the fee %s takes, and an amount that is its quantity at its price',
    async (_, symbol, way, vol, rate) => {
      const { state, call, held } = exchange();
      const main = dexMainCoin(token(symbol).token.chainId);
      // The total counts frozen coins too, so the difference taken at the end shows what was
      // really spent or earned.
      const before = new ExactDecimal(held(main).total);
      const placed = (
        (await call('POST', '/account/order/submit', { body: order(symbol, way, vol) })).data as {
          order: Row;
        }
      ).order;
      state.clock.advance(DEX_SWAP_MS);
      const done = (await call('GET', '/account/order/queryById', { query: { order_id: String(placed.id) } }))
        .data as Row;
      const fee = new ExactDecimal(String(done.traded_fee));
      const amount = new ExactDecimal(String(done.done_amount));
      const traded = new ExactDecimal(String(done.done_vol)).times(String(done.done_price));
      // Up to the cuts of the quantity and the price, far below the four decimals the page shows.
      expect(traded.minus(amount).abs().lessThan('1e-10')).toBe(true);
      // The chain's rate of what a buy pays, or of what a sell's tokens fetch.
      const gross = way === 1 ? amount.plus(fee) : amount;
      // For a buy the fee is part of what was sent: 0.5 splits into a fee of 0.005 and an amount
      // of 0.495, which must add up to exactly 0.5 again.
      if (way === 1) expect(gross.toFixed()).toBe(vol);
      expect(fee.minus(gross.times(rate)).abs().lessThan('1e-17')).toBe(true);
      // The chain coin moved by as much: a buy pays it with its gas, a sell brings the amount less the fee.
      const moved = new ExactDecimal(held(main).total).minus(before);
      const gas = new ExactDecimal(String(done.done_gas_fee));
      // A buy lowers the coin by its volume plus gas, for example 0.5 + 0.0004. A sell raises it
      // by the amount less fee and gas, as both are paid in the chain's coin.
      const expected = way === 1 ? gross.plus(gas).negated() : amount.minus(fee).minus(gas);
      expect(moved.minus(expected).abs().lessThan('1e-17')).toBe(true);
    },
  );

  it('cancels a swap of the refusing pool with a code, freeing what it held', async () => {
    const { state, call, held } = exchange();
    const main = dexMainCoin(56);
    const before = held(main).available;
    const placed = (
      (await call('POST', '/account/order/submit', { body: order('PUMPY', 1, '0.01') })).data as {
        order: Row;
      }
    ).order;
    state.clock.advance(DEX_SWAP_MS);
    const done = (await call('GET', '/account/order/queryById', { query: { order_id: String(placed.id) } }))
      .data as Row;
    // The order is answered normally and carries its failure in `errno`, which is text and not a
    // number.
    expect([done.order_status, done.errno]).toEqual(['Cancelled', '300412']);
    // The available balance returns to exactly its starting value, so a cancelled swap costs no
    // gas either.
    expect(held(main)).toMatchObject({ available: before, frozen: '0' });
  });

  it('keeps the settings and the gas gear it was sent, and marks that line', async () => {
    const { call } = exchange();
    // 51 is one above the highest slippage the route takes.
    expect(
      (
        await call('POST', '/user/setClipStatus', {
          body: { clipStatus: 0, slippageVal: 51, slippageStatus: 1 },
        })
      ).code,
    ).toBe(ERR_BAD_PARAMETER);
    await call('POST', '/user/setClipStatus', {
      body: { clipStatus: 0, slippageVal: 33, slippageStatus: 1 },
    });
    expect((await call('GET', '/user/txConf')).data).toEqual({
      clipStatus: 0,
      slippageStatus: 1,
      slippageVal: 33,
    });
    await call('POST', '/user/setGasGear', { body: { chainId: 1, gasGear: 3 } });
    const fees = (await call('GET', '/user/feeConf')).data as { list: { chainId: number; lines: Row[] }[] };
    const eth = fees.list.find((c) => c.chainId === 1);
    // The lines stand in gear order, so gear 3 marks the third and takes the mark off the others.
    expect(eth?.lines.map((l) => l.isSelected)).toEqual([false, false, true]);
  });
});
