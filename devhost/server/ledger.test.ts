/*
 * Exercises the ledger against a fresh demo state in each case, so bookings from one case never
 * reach another. The first test books moves and reads the balances back through `balanceOf`, and
 * the two tables pin the scale rule of spot amounts and the rounding of computed ones.
 */
import { describe, expect, it } from 'vitest';
import { createDemoState } from './demo_state.ts';
import { balanceOf, book, InsufficientBalanceError, PastScaleError, spotAmount } from './ledger.ts';

describe('ledger', () => {
  it('books a move, keeps exact amounts and refuses to overdraw', () => {
    const state = createDemoState();
    const seeded = state.ledger.entries.length;
    book(state, {
      uid: '10000001',
      coin: 'usdt',
      account: 'MAIN',
      kind: 'WITHDRAW',
      available: '-0.1',
      frozen: '0.1',
    });
    // Moving 0.1 from available to frozen leaves the total at 13671.55, and the lower-case "usdt"
    // lands in the "USDT" balance.
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT')).toMatchObject({
      total: '13671.55',
      available: '12000.4',
      frozen: '1671.15',
    });
    const entry = book(state, {
      uid: '10000001',
      coin: 'ETH',
      account: 'SWAP',
      kind: 'TRANSFER',
      available: '0.3',
    });
    expect(entry.id > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    expect(balanceOf(state, '10000001', 'SWAP', 'ETH')).toMatchObject({ available: '0.3', total: '0.3' });
    // The futures account has no scale check, so eight decimals get as far as the balance, where
    // 0.3 − 0.30000001 falls below zero.
    expect(() =>
      book(state, {
        uid: '10000001',
        coin: 'ETH',
        account: 'SWAP',
        kind: 'TRANSFER',
        available: '-0.30000001',
      }),
    ).toThrow(InsufficientBalanceError);
    // Two bookings went through; the refused one left no entry.
    expect(state.ledger.entries).toHaveLength(seeded + 2);
  });

  it.each([
    ['spot USDT past its two decimals', 'USDT', 'MAIN', '0.005', '0', false],
    ['spot USDT frozen past them', 'USDT', 'MAIN', '-0.001', '0.001', false],
    ['spot BTC at its six', 'BTC', 'MAIN', '0.000001', '0', true],
    ['futures USDT, which keeps finer amounts', 'USDT', 'SWAP', '0.005', '0', true],
    ['a small balance without a spot scale', 'DOGE', 'MAIN', '0.00000001', '0', true],
  ] as const)('books %s only when the coin holds it', (_name, coin, account, available, frozen, books) => {
    const state = createDemoState();
    const before = balanceOf(state, '10000001', account, coin);
    const move = () => book(state, { uid: '10000001', coin, account, kind: 'TEST', available, frozen });
    if (books) move();
    else {
      expect(move).toThrow(PastScaleError);
      // The scale is checked before the balance is touched, so a refusal leaves it as it was.
      expect(balanceOf(state, '10000001', account, coin)).toEqual(before);
    }
  });

  it.each([
    ['USDT', '5.15284', 'credit', '5.15'],
    ['USDT', '9.8852', 'debit', '9.89'],
    ['USDT', '9.88', 'debit', '9.88'],
    ['BTC', '0.000000389', 'credit', '0'],
    ['DOGE', '0.123456789', 'credit', '0.123456789'],
  ] as const)('cuts a computed %s %s as a %s to %s', (coin, amount, side, booked) => {
    // A debit rounds up only when something is cut off: 9.8852 becomes 9.89, but 9.88 stays.
    expect(spotAmount(coin, amount, side)).toBe(booked);
  });
});
