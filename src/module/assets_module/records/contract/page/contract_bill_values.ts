import { ltrString } from '@/common/extension/extension_string.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { ContractBillController } from '../controller/contract_bill_controller.ts';
import { billValueEmpty } from '../model/contract_bill_summary_entity.ts';

const PLAIN = (): BillValue => ({ text: '--', color: ZVColorToken.textPrimary });

/** A value of the statistic block: its text and colour. */
export interface BillValue {
  text: string;
  color: ZVColorToken;
}

/** The net change: in the chosen coin, else in USDT; "+" only above 0. */
export function billTotalValue(c: ContractBillController): BillValue {
  const s = c.summary;
  if (!s) return PLAIN();
  const [raw, shown] = c.isTotal
    ? [s.transAmount, s.showTransAmount]
    : [s.transQuantity, s.showTransQuantity];
  const above = BigDecimalUtil.compareWithZero(raw) > 0;
  // The colour follows the server's value even when its display text is missing.
  const color = billValueEmpty(raw)
    ? ZVColorToken.textPrimary
    : above
      ? PriceUpDownColorTheme.upToken()
      : PriceUpDownColorTheme.downToken();
  if (billValueEmpty(raw) || billValueEmpty(shown)) return { text: '--', color };
  return { text: ltrString(above ? `+${shown}` : shown), color };
}

/** The inflow with a "+", or the outflow as the server signs it. */
export function billFlowValue(c: ContractBillController, inflow: boolean): BillValue {
  const s = c.summary;
  if (!s) return PLAIN();
  const [raw, shown] = inflow
    ? c.isTotal
      ? [s.transInAmount, s.showTransInAmount]
      : [s.transInQuantity, s.showTransInQuantity]
    : c.isTotal
      ? [s.transOutAmount, s.showTransOutAmount]
      : [s.transOutQuantity, s.showTransOutQuantity];
  if (billValueEmpty(raw) || billValueEmpty(shown)) return PLAIN();
  return inflow
    ? { text: ltrString(`+${shown}`), color: PriceUpDownColorTheme.upToken() }
    : { text: ltrString(shown), color: PriceUpDownColorTheme.downToken() };
}

/** " ≈ 12.5 USDT", or " ≈ -- USDT" without a value. */
export function billEstimate(shown: string | undefined): string {
  return ` ≈ ${shown === undefined || billValueEmpty(shown) ? '--' : shown} USDT`;
}
