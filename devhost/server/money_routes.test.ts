/*
 * Drives the money routes through the in-memory exchange, and once over real HTTP, and then
 * compares the answers with the ledger. Hostile amounts must be refused without booking anything,
 * balances must equal the exact sum of their entries, and frozen money must match what its holders
 * claim. Each test builds its own state, because bookings, codes and cancellations change it in
 * place. The last suites force bookings to fail, first by draining frozen money and then by
 * overspending in parallel.
 */
import { describe, expect, it } from 'vitest';
import { ERR_AMOUNT_TOO_FINE, ERR_NOT_AN_AMOUNT, ExactDecimal, parseMoneyAmount } from './amounts.ts';
import { SESSION_HEADER } from './demo_accounts.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { frozenHolders } from './frozen_detail_routes.ts';
import { fundingBook } from './funding_records.ts';
import { balanceOf, book, type LedgerAccount } from './ledger.ts';
import { ERR_INSUFFICIENT_BALANCE } from './routes.ts';
import { demoExchange } from './route_test_client.ts';
import { codeKey } from './security_state.ts';
import { startDemoServer } from './server.ts';
import { openSession } from './sessions.ts';
import { spotOpenOrders } from './spot_orders.ts';
import { SPOT_CANCEL_FAILED } from './spot_routes.ts';

// What every route that moves money makes of a hostile amount, and the ledger's sums under many bookings.

/** Calls of the first demo account to the state's exchange. */
const clientOf = (state: DemoState) => demoExchange({ module: 'main', uid: '10000001' }, { state }).call;

function exchangeOf(state: DemoState) {
  const call = clientOf(state);
  return (path: string, body: Record<string, unknown>, query: Record<string, unknown> = {}) =>
    call(path.includes('vasp') ? 'GET' : 'POST', path, { body, query });
}

/**
 * Files a mail code straight into the state and returns the fields that answer it, so the
 * withdrawal gets past its code check and only the amount is judged. The expiry is the largest
 * safe integer, which keeps the code valid whatever the state's clock reads.
 */
function withCode(state: DemoState, scene: string): Record<string, string> {
  state.security.codes.set(codeKey('10000001', scene, 'MAIL'), {
    code: '246810',
    expiresAt: Number.MAX_SAFE_INTEGER,
  });
  return { emailCode: '246810', google_auth_code: '135790' };
}

/** Each money route with a body that passes but for its amount; USDT throughout (2 decimals). */
const ROUTES: [string, string, (state: DemoState) => Record<string, unknown>][] = [
  ['a transfer', 'platform/asset/transfer', () => ({ currency: 'USDT', from: 'MAIN', to: 'SWAP' })],
  [
    'a transfer to another user',
    'platform/asset/api/accounts_transfer/save/v2',
    () => ({ type: 0, payeeInfo: 'second@tovrel.test', currency: 'USDT', remark: '' }),
  ],
  [
    'a withdrawal',
    'platform/asset/api/withdraw/v3',
    (state) => ({
      currency: 'USDT',
      address: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL',
      chain: 'TRC20',
      remark: '',
      isQuickWithdraw: false,
      isLargeWithdraw: false,
      ...withCode(state, 'ASSET_CASH'),
    }),
  ],
];

/**
 * The last column is the code expected. "0.000" has more decimals than USDT takes, yet counts as
 * no amount, so zero is ruled out ahead of the scale. A plain number is refused even when its
 * value would do: amounts must arrive as text.
 */
const HOSTILE: [string, unknown, number][] = [
  ['"5abc"', '5abc', ERR_NOT_AN_AMOUNT],
  ['"0x10"', '0x10', ERR_NOT_AN_AMOUNT],
  ['"NaN"', 'NaN', ERR_NOT_AN_AMOUNT],
  ['"Infinity"', 'Infinity', ERR_NOT_AN_AMOUNT],
  ['"1e3"', '1e3', ERR_NOT_AN_AMOUNT],
  ['".5"', '.5', ERR_NOT_AN_AMOUNT],
  ['"5."', '5.', ERR_NOT_AN_AMOUNT],
  ['"-5"', '-5', ERR_NOT_AN_AMOUNT],
  ['" 5"', ' 5', ERR_NOT_AN_AMOUNT],
  ['a number', 15, ERR_NOT_AN_AMOUNT],
  ['nothing', undefined, ERR_NOT_AN_AMOUNT],
  ['"0"', '0', ERR_NOT_AN_AMOUNT],
  ['"0.000"', '0.000', ERR_NOT_AN_AMOUNT],
  ['30 decimals', '0.000000000000000000000000000001', ERR_AMOUNT_TOO_FINE],
  ['28 decimals of USDT', '15.0000000000000000000000000001', ERR_AMOUNT_TOO_FINE],
];

describe('the amount grammar on every money route', () => {
  // Crosses the three routes with the fifteen amounts, giving 45 separately named cases.
  it.each(
    ROUTES.flatMap(([route, path, body]) =>
      HOSTILE.map(([what, amount, code]) => [route, what, path, body, amount, code] as const),
    ),
  )('%s refuses %s', async (_route, _what, path, bodyOf, amount, code) => {
    const state = createDemoState();
    // The entry count catches a route that answers with the right code but has already booked
    // something.
    const before = state.ledger.entries.length;
    // The body is built from the same state the call uses, since the withdrawal's body also stores
    // its code there.
    const answer = await exchangeOf(state)(path, { ...bodyOf(state), amount });
    expect(answer.code).toBe(code);
    expect(state.ledger.entries.length).toBe(before);
  });

  it.each(ROUTES)('%s takes a plain amount at the coin scale', async (_route, path, bodyOf) => {
    const state = createDemoState();
    expect((await exchangeOf(state)(path, { ...bodyOf(state), amount: '15.25' })).code).toBe(0);
  });

  it('says how many decimals the coin takes', () => {
    expect(() => parseMoneyAmount('1.123', 2, 'USDT')).toThrow('At most 2 decimals for USDT');
    // Leading and trailing zeros are dropped: "0012.50" has two decimals, which fits the limit,
    // and comes out as 12.5.
    expect(parseMoneyAmount('0012.50', 2, 'USDT').toFixed()).toBe('12.5');
  });
});

const ACCOUNTS: readonly LedgerAccount[] = ['MAIN', 'SWAP', 'OTC'];

/** Every balance is the sum of its entries (the seed books its history too), to the last digit. */
function expectBalancesAreTheirEntries(state: DemoState): void {
  // The union of both stores covers a user who appears in only one of them.
  const uids = new Set([...state.balances.keys(), ...state.ledger.accounts.keys()]);
  for (const uid of uids) {
    for (const account of ACCOUNTS) {
      const coins = new Set(
        state.ledger.entries.filter((e) => e.uid === uid && e.account === account).map((e) => e.coin),
      );
      // A MAIN balance without a single entry is added too; its sum is zero, so any money held
      // there fails the comparison.
      if (account === 'MAIN') for (const coin of state.balances.get(uid)?.keys() ?? []) coins.add(coin);
      for (const coin of coins) {
        let available = new ExactDecimal(0);
        let frozen = new ExactDecimal(0);
        for (const e of state.ledger.entries) {
          if (e.uid !== uid || e.account !== account || e.coin !== coin) continue;
          available = available.plus(e.available);
          frozen = frozen.plus(e.frozen);
        }
        const held = balanceOf(state, uid, account, coin);
        // The uid, account and coin stand on both sides so that a failure names the balance that
        // is off.
        expect([uid, account, coin, held.available, held.frozen, held.total]).toEqual([
          uid,
          account,
          coin,
          available.toFixed(),
          frozen.toFixed(),
          available.plus(frozen).toFixed(),
        ]);
      }
    }
  }
}

describe('the ledger computes exactly', () => {
  it('creates no money from 50 transfers of 4e-17 and keeps every balance the sum of its entries', () => {
    const state = createDemoState();
    // Spot holds USDT at its two decimals; the futures and fiat accounts book finer amounts.
    const total = () =>
      new ExactDecimal(balanceOf(state, '10000001', 'SWAP', 'USDT').total).plus(
        balanceOf(state, '10000001', 'OTC', 'USDT').total,
      );
    const before = total();
    // The large balance matters: adding 4e-17 to more than 1000 takes over twenty significant
    // digits, which a floating-point number would round away.
    expect(before.gt(1000)).toBe(true);
    for (let i = 0; i < 50; i += 1) {
      // Each round moves 4e-17 from SWAP to OTC as two separate bookings, so their joint total
      // must not change.
      book(state, {
        uid: '10000001',
        coin: 'USDT',
        account: 'SWAP',
        kind: 'TRANSFER',
        available: '-0.00000000000000004',
      });
      book(state, {
        uid: '10000001',
        coin: 'USDT',
        account: 'OTC',
        kind: 'TRANSFER',
        available: '0.00000000000000004',
      });
    }
    expect(total().toFixed()).toBe(before.toFixed());
    // Fifty times 4e-17 is 2e-15, so the balance ends in a 2 at the fifteenth decimal.
    expect(balanceOf(state, '10000001', 'OTC', 'USDT').available).toMatch(/0000002$/);
    expectBalancesAreTheirEntries(state);
  });

  it('keeps the seeded state and routed movements the sum of their entries', async () => {
    const state = createDemoState();
    const call = exchangeOf(state);
    // None of these amounts has an exact binary form, so floating-point drift would show in the
    // sums. If all calls pass, SWAP gains 3.41 and gives back 0.03, a net 3.38.
    for (const amount of ['0.01', '3.33', '0.07']) {
      await call('platform/asset/transfer', { currency: 'USDT', from: 'MAIN', to: 'SWAP', amount });
      await call('platform/asset/transfer', { currency: 'USDT', from: 'SWAP', to: 'MAIN', amount: '0.01' });
    }
    expectBalancesAreTheirEntries(state);
  });
});

describe('the seeded frozen money', () => {
  // The cases are listed from a throwaway state while the tests are collected; each test then
  // builds a fresh state and relies on the seed being the same.
  const frozenCoins = [...createDemoState().balances].flatMap(([uid, coins]) =>
    [...coins].filter(([, b]) => b.frozen !== '0').map(([coin]) => [uid, coin] as const),
  );

  it.each(frozenCoins)('of %s in %s is what its orders, withdrawals, earn and packets hold', (uid, coin) => {
    const state = createDemoState();
    // Each holder is a pair whose second item is the quantity it keeps frozen; only that is
    // summed.
    const held = frozenHolders(state, uid, coin).reduce((s, [, q]) => s.plus(q), new ExactDecimal(0));
    expect(held.toFixed()).toBe(balanceOf(state, uid, 'MAIN', coin).frozen);
  });

  it('is released by cancelling every open spot order and then every withdrawal under review', async () => {
    const state = createDemoState();
    const client = clientOf(state);
    const call = async (
      method: 'POST' | 'PUT' | 'DELETE',
      path: string,
      query: Record<string, unknown> = {},
    ) => (await client(method, path, { query })).code;
    expect(await call('DELETE', 'platform/spot/order/cancel/v2')).toBe(0);
    // The filter makes a new array, so the cancellations below can change the withdrawals' states
    // without disturbing the loop.
    const open = fundingBook(state).withdrawals.filter(
      (w) => w.uid === '10000001' && ['APPLY', 'WAIT', 'AUDITING'].includes(w.state),
    );
    // Without this, an empty list would skip the loop and the cancellation would go untested.
    expect(open.length).toBeGreaterThan(0);
    for (const w of open) expect(await call('PUT', `platform/withdraw/cancel/${String(w.id)}`)).toBe(0);
    for (const coin of ['USDT', 'BTC']) {
      const held = frozenHolders(state, '10000001', coin).reduce(
        (s, [, q]) => s.plus(q),
        new ExactDecimal(0),
      );
      // The rest need not be zero: other holders may still keep money frozen, and the balance must
      // equal exactly their share.
      expect(held.toFixed()).toBe(balanceOf(state, '10000001', 'MAIN', coin).frozen);
    }
  });
});

describe('bookings the ledger refuses', () => {
  /** Frozen money taken away behind the stores' backs, so that releasing it must fail. */
  function drainFrozen(state: DemoState, coin: string): void {
    const frozen = balanceOf(state, '10000001', 'MAIN', coin).frozen;
    // Books the whole frozen amount away and credits nothing to the available side. The orders and
    // withdrawals still claim it, so a later release would push frozen below zero.
    book(state, {
      uid: '10000001',
      coin,
      account: 'MAIN',
      kind: 'RISK',
      available: '0',
      frozen: `-${frozen}`,
    });
  }

  it('make a cancel of every open order cancel none and name the orders that failed', async () => {
    const state = createDemoState();
    drainFrozen(state, 'BTC');
    const openOrders = () => spotOpenOrders(state, '10000001').length;
    const before = openOrders();
    const reply = await clientOf(state)<{ failedOrderIds: string[] }>(
      'DELETE',
      'platform/spot/order/cancel/v2',
    );
    expect(reply.code).toBe(SPOT_CANCEL_FAILED);
    expect(reply.data.failedOrderIds).toHaveLength(2);
    // An unchanged count shows that the cancel is all or nothing: one failing release leaves every
    // order open.
    expect(openOrders()).toBe(before);
  });

  it('answer a business error, not a server fault, where a route lets one through', async () => {
    const state = createDemoState();
    drainFrozen(state, 'USDT');
    const open = fundingBook(state).withdrawals.find((w) => w.uid === '10000001' && w.state === 'WAIT');
    const reply = await clientOf(state)('PUT', `platform/withdraw/cancel/${String(open?.id)}`);
    // The whole envelope is compared, so the message and the null data are fixed along with the
    // code.
    expect(reply).toEqual({ code: ERR_INSUFFICIENT_BALANCE, msg: 'Insufficient balance', data: null });
  });
});

describe('parallel transfers over HTTP', () => {
  it('that together exceed the balance leave it at zero or above, every entry accounted for', async () => {
    // Port 0 lets the system pick a free port, and the address is then read from the server.
    const server = await startDemoServer({ port: 0 });
    try {
      const session = openSession(server.state, '10000002');
      const before = server.state.ledger.entries.length;
      // All twenty requests are started before any reply is awaited; together they ask for 400
      // USDT.
      const replies = await Promise.all(
        Array.from({ length: 20 }, () =>
          fetch(new URL('exchange/main/platform/asset/transfer', server.url), {
            method: 'POST',
            headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
            body: JSON.stringify({ currency: 'USDT', from: 'MAIN', to: 'SWAP', amount: '20' }),
          }).then(async (r) => ((await r.json()) as { code: number }).code),
        ),
      );
      // 300 USDT held: fifteen go through, five are refused.
      expect(replies.filter((c) => c === 0)).toHaveLength(15);
      expect(replies.filter((c) => c !== 0)).toEqual(
        Array.from({ length: 5 }, () => ERR_INSUFFICIENT_BALANCE),
      );
      expect(balanceOf(server.state, '10000002', 'MAIN', 'USDT').available).toBe('0');
      expect(balanceOf(server.state, '10000002', 'SWAP', 'USDT').available).toBe('300');
      // Each transfer that passes books two entries, one per account, so fifteen make 30 and the
      // refused ones add none.
      expect(server.state.ledger.entries.length - before).toBe(30);
      expectBalancesAreTheirEntries(server.state);
    } finally {
      // Closes the server even when an expectation fails, so no open socket outlives the test.
      await server.close();
    }
  });
});
