import { BigDecimalUtil } from '@/util/big_decimal_util.ts';

const d = BigDecimalUtil;

/** Where a buy stands against the wallet's main coin and the reserve a buy must leave behind. */
export enum DexBuyCheck {
  /** The wallet holds no main coin. */
  noMainCoin = 'noMainCoin',
  /** The wallet holds no more than the reserve: nothing is left to pay with. */
  reserveShort = 'reserveShort',
  /** The amount and the reserve together exceed the main coin. */
  overMax = 'overMax',
  noAmount = 'noAmount',
  fits = 'fits',
}

/** Where a sell stands against the main coin its gas costs and the tokens held. */
export enum DexSellCheck {
  gasShort = 'gasShort',
  overHeld = 'overHeld',
  noAmount = 'noAmount',
  fits = 'fits',
}

/** A buy of `amount` main coin from a wallet holding `main`, which must keep `reserve`; first match wins. */
export function checkBuyAmount(main: string, reserve: string, amount: string): DexBuyCheck {
  if (d.compareWithZero(main) <= 0) return DexBuyCheck.noMainCoin;
  // Holding exactly the reserve is short too: the reserve stays, nothing pays.
  if (d.compare(main, reserve) <= 0) return DexBuyCheck.reserveShort;
  if (d.compare(d.plus(amount, reserve), main) > 0) return DexBuyCheck.overMax;
  if (d.compareWithZero(amount) <= 0) return DexBuyCheck.noAmount;
  return DexBuyCheck.fits;
}

/** The most main coin a buy may pay: what stays above the reserve. */
export function buyMaxAmount(main: string, reserve: string): string {
  return d.sub(main, reserve);
}

/** A sell of `amount` out of `held`, its gas paid from `main`; first match wins. */
export function checkSellAmount(main: string, gas: string, amount: string, held: string): DexSellCheck {
  // Exactly the gas still pays for it.
  if (d.compare(main, gas) < 0) return DexSellCheck.gasShort;
  if (d.compare(amount, held) > 0) return DexSellCheck.overHeld;
  if (d.compareWithZero(amount) <= 0) return DexSellCheck.noAmount;
  return DexSellCheck.fits;
}
