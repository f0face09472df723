import { mgs } from '@/util/localized_strings.ts';

/** Small text helpers of the futures records. */
export class ContractUtils {
  /** The non-empty texts joined in order. */
  static contact(texts: readonly (string | null | undefined)[]): string {
    return texts.filter((t): t is string => t !== null && t !== undefined && t !== '').join('');
  }

  /** The first text, a blank, then the second in parentheses. */
  static contactWithBracketsSeparator(first: string | null, second: string | null): string {
    return ContractUtils.contact([first, ' ', '(', second, ')']);
  }

  /** The text of a take-profit/stop-loss trigger price kind: index (3), fair (2), else the last price. */
  static getTpSlTriggerTypeStr(trend: number): string {
    if (trend === 3) return mgs('zv_contract_tp_sl_trigger_index');
    if (trend === 2) return mgs('zv_contract_tp_sl_trigger_fair');
    return mgs('zv_contract_tp_sl_trigger_last');
  }
}
