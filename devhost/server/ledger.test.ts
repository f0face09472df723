import { describe, expect, it } from 'vitest';
import { createDemoState } from './demo_state.ts';
import { balanceOf, book, InsufficientBalanceError } from './ledger.ts';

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
    expect(() =>
      book(state, {
        uid: '10000001',
        coin: 'ETH',
        account: 'SWAP',
        kind: 'TRANSFER',
        available: '-0.30000001',
      }),
    ).toThrow(InsufficientBalanceError);
    expect(state.ledger.entries).toHaveLength(seeded + 2);
  });
});
