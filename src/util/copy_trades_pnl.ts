import { BigDecimalUtil } from './big_decimal_util.ts';

// A copy-trade position's profit figures, on decimal texts only: the trader page's rows and the share
// cards built from them compute them alike.

/** PnL ÷ margin as a plain fraction, cut to 30 places; "0" for a zero margin, null for a blank one. */
export function copyTradesPnlRatio(pnl: string | null, margin: string | null): string | null {
  const p = (pnl ?? '').trim();
  const m = (margin ?? '').trim();
  if (p === '' || m === '') return null;
  try {
    if (BigDecimalUtil.newBigDecimal(m).isZero()) return '0';
    return BigDecimalUtil.div(p, m);
  } catch {
    return null;
  }
}

/**
 * The unrealized PnL of an open position. An inverse contract with a zero entry or fair price has no PnL:
 * 1 ÷ 0 is no price, and counting it as 0 would show the whole amount as profit or loss.
 */
export function copyTradesUnrealizedPnl(
  amount: string | null,
  fairPrice: string | null,
  isLong: boolean,
  isInverse: boolean,
  entryPrice: string | null,
): string | null {
  const a = (amount ?? '').trim();
  const fair = (fairPrice ?? '').trim();
  const entry = (entryPrice ?? '').trim();
  if (a === '' || fair === '' || entry === '') return null;
  try {
    let difference: string;
    if (isInverse) {
      if (BigDecimalUtil.newBigDecimal(entry).isZero() || BigDecimalUtil.newBigDecimal(fair).isZero()) {
        return null;
      }
      const byEntry = BigDecimalUtil.div('1', entry);
      const byFair = BigDecimalUtil.div('1', fair);
      difference = isLong ? BigDecimalUtil.sub(byEntry, byFair) : BigDecimalUtil.sub(byFair, byEntry);
    } else {
      difference = isLong ? BigDecimalUtil.sub(fair, entry) : BigDecimalUtil.sub(entry, fair);
    }
    return BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.mul(a, difference));
  } catch {
    return null;
  }
}
