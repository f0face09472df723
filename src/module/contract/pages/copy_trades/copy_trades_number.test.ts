import { describe, expect, it } from 'vitest';
import { PriceUpDownColorTheme } from '../../../../constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '../../../../theme/zv_color.ts';
import {
  copyTradesIsPositive,
  copyTradesPnlColor,
  copyTradesPnlRatio,
  copyTradesResolveShowSymbol,
  copyTradesUnrealizedPnl,
} from './copy_trades_number.ts';

describe('copy-trade numbers', () => {
  it.each([
    ['12.5', '100', '0.125'],
    ['12.5', '0', '0'],
    ['12.5', '', null],
    [null, '1', null],
    ['-3', '7', '-0.428571428571428571428571428571'],
  ])('PnL ratio of %j over %j is %j', (pnl, margin, ratio) => {
    expect(copyTradesPnlRatio(pnl, margin)).toBe(ratio);
  });

  it.each([
    ['linear long', '0.5', '65000', true, false, '60000', '2500'],
    ['linear short', '0.5', '65000', false, false, '60000', '-2500'],
    ['inverse long', '100', '40000', true, true, '50000', '-0.0005'],
    ['inverse short', '100', '40000', false, true, '50000', '0.0005'],
    ['inverse, zero fair price', '100', '0', true, true, '50000', null],
    ['inverse, zero entry price', '100', '40000', true, true, '0', null],
    ['no amount', ' ', '40000', true, false, '1', null],
  ])('unrealized PnL, %s', (_name, amount, fair, isLong, isInverse, entry, pnl) => {
    expect(copyTradesUnrealizedPnl(amount, fair, isLong, isInverse, entry)).toBe(pnl);
  });

  it.each([
    ['1,234.5', 'up', true],
    ['-0.00', 'primary', false],
    ['abc', 'primary', false],
    ['-3', 'down', false],
    [null, 'primary', false],
  ])('%j is coloured %s, positive %s', (value, colour, positive) => {
    const expected = {
      up: PriceUpDownColorTheme.upToken(),
      down: PriceUpDownColorTheme.downToken(),
      primary: ZVColorToken.textPrimary,
    }[colour];
    expect(copyTradesPnlColor(value)).toBe(expected);
    expect(copyTradesIsPositive(value)).toBe(positive);
  });

  it.each([
    ['BTC_USDT', 'BTCUSDT'],
    ['btc_usdt', 'BTCUSDT'],
    ['ETH_USDT', 'ETHUSDT'],
    ['', '--'],
    [null, '--'],
  ])('display symbol of %j is %j', (symbol, shown) => {
    expect(copyTradesResolveShowSymbol(new Map([['BTC_USDT', 'BTCUSDT']]), symbol)).toBe(shown);
  });
});
