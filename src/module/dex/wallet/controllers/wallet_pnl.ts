import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { TextUtils } from '@/util/text_utils.ts';

/** A loss: "pnl" given and below zero; text that is no number counts as zero. */
export function isPnlFall(pnl: string): boolean {
  if (TextUtils.isEmpty(pnl)) return false;
  try {
    return BigDecimalUtil.compareWithZero(pnl) < 0;
  } catch {
    return false;
  }
}
