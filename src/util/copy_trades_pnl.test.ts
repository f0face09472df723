/*
 * Holds both profit functions to exact texts: each table row makes one call and `toBe` compares
 * strings, so a changed cut-off or a leftover trailing zero fails its row.
 */
import { describe, expect, it } from 'vitest';
import { copyTradesPnlRatio, copyTradesUnrealizedPnl } from './copy_trades_pnl.ts';

describe('copy-trade profit', () => {
  it.each([
    ['12.5', '100', '0.125'],
    ['12.5', '0', '0'],
    ['12.5', '', null],
    [null, '1', null],
    ['-3', '7', '-0.428571428571428571428571428571'],
  ])('PnL ratio of %j over %j is %j', (pnl, margin, ratio) => {
    expect(copyTradesPnlRatio(pnl, margin)).toBe(ratio);
  });

  // For "inverse long, 100 to 125" the difference is 1/100 − 1/125 = 0.01 − 0.008 = 0.002, and
  // 1000 times that is 2. A short swaps the operands, which turns the sign.
  it.each([
    ['linear long', '0.5', '65000', true, false, '60000', '2500'],
    ['linear short', '0.5', '65000', false, false, '60000', '-2500'],
    ['inverse long', '100', '40000', true, true, '50000', '-0.0005'],
    ['inverse short', '100', '40000', false, true, '50000', '0.0005'],
    ['inverse, zero fair price', '100', '0', true, true, '50000', null],
    ['inverse, zero entry price', '100', '40000', true, true, '0', null],
    ['inverse long, 100 to 125', '1000', '125', true, true, '100', '2'],
    ['no amount', ' ', '40000', true, false, '1', null],
  ])('unrealized PnL, %s', (_name, amount, fair, isLong, isInverse, entry, pnl) => {
    expect(copyTradesUnrealizedPnl(amount, fair, isLong, isInverse, entry)).toBe(pnl);
  });
});
