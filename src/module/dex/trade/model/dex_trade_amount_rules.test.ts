/*
 * Tables of decimal texts pin the order in which the buy and sell checks answer and the side on
 * which an exact boundary falls. Amounts go in as strings, so a difference in the eighteenth
 * decimal still decides the result.
 */
import { describe, expect, it } from 'vitest';
import { checkBuyAmount, checkSellAmount, DexBuyCheck, DexSellCheck } from './dex_trade_amount_rules.ts';

describe('a buy against the reserve', () => {
  // Columns are main coin, reserve, amount and result. With 0.15 held and 0.1 reserved, 0.05 uses
  // up the rest and fits; one unit more in the last decimal is overMax.
  it.each<[string, string, string, DexBuyCheck]>([
    ['0', '0', '0.01', DexBuyCheck.noMainCoin],
    ['0', '0.1', '0.01', DexBuyCheck.noMainCoin],
    ['0.05', '0.1', '0', DexBuyCheck.reserveShort],
    ['0.05', '0.1', '0.01', DexBuyCheck.reserveShort],
    ['0.1', '0.1', '0', DexBuyCheck.reserveShort],
    ['0.1', '0.1', '0.01', DexBuyCheck.reserveShort],
    ['0.15', '0.1', '0.05', DexBuyCheck.fits],
    ['0.15', '0.1', '0.050000000000000001', DexBuyCheck.overMax],
    ['0.15', '0.1', '0', DexBuyCheck.noAmount],
    ['0.5', '0', '0.5', DexBuyCheck.fits],
    // Beyond 2^53 in its smallest unit, still exact.
    ['9007199254.740993', '0.000000001', '9007199254.740992999', DexBuyCheck.fits],
    ['not a number', '0.1', '0.01', DexBuyCheck.noMainCoin],
  ])('main %s, reserve %s, amount %s: %s', (main, reserve, amount, check) => {
    expect(checkBuyAmount(main, reserve, amount)).toBe(check);
  });
});

describe('a sell against its gas and the tokens held', () => {
  // Gas is tested before the amount, so 0.0003 against 0.0004 is gasShort although 5 of 1000
  // tokens would fit.
  it.each<[string, string, string, string, DexSellCheck]>([
    ['0.0003', '0.0004', '5', '1000', DexSellCheck.gasShort],
    ['0.0004', '0.0004', '5', '1000', DexSellCheck.fits],
    ['0.0005', '0.0004', '1000', '1000', DexSellCheck.fits],
    ['0.0005', '0.0004', '1000.000000000000000001', '1000', DexSellCheck.overHeld],
    ['0.0005', '0.0004', '0', '1000', DexSellCheck.noAmount],
    ['0', '0', '1', '1', DexSellCheck.fits],
  ])('main %s, gas %s, amount %s of %s: %s', (main, gas, amount, held, check) => {
    expect(checkSellAmount(main, gas, amount, held)).toBe(check);
  });
});
