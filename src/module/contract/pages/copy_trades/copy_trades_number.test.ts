/*
 * Checks how copy-trade figures are signed and coloured, and how a symbol is turned into its
 * display form, including blank and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  copyTradesIsPositive,
  copyTradesPnlColor,
  copyTradesResolveShowSymbol,
} from './copy_trades_number.ts';

describe('copy-trade numbers', () => {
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
    // "-0.00" compares equal to zero despite its minus sign, so it gets the primary colour.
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
    // The map holds only BTC_USDT: 'btc_usdt' misses the exact lookup but matches as BTCUSDT,
    // while ETH_USDT matches nothing and merely loses its underscore.
    expect(copyTradesResolveShowSymbol(new Map([['BTC_USDT', 'BTCUSDT']]), symbol)).toBe(shown);
  });
});
