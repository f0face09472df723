import type { TextEditingValue } from '@/common/component/text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgsf } from '@/util/localized_strings.ts';
import type { RedPacketCoinModel } from '../model/red_packet_model.ts';

// The send tab's rules, apart from its view: the total, the count and amount checks and the remark limit.

export const LUCKY_KIND = 0;
export const NORMAL_KIND = 1;
export const REMARK_MAX = 20;

/** The lucky tab's amount is the total; the normal tab's is one packet's, times the count. */
export function inputAmount(kind: number, amount: string, count: string): string {
  if (kind === LUCKY_KIND) return amount;
  return BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.mul(amount, count));
}

/** The count's message, or null; it checks only a typed count against a known coin. */
export function onCountErrorVerify(count: string, coin: RedPacketCoinModel | null): string | null {
  const trimmed = count.trim();
  if (trimmed === '' || coin === null) return null;
  const n = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  const min = coin.minCount ?? 0;
  const max = coin.maxCount ?? 0;
  if (n < min) return mgsf('zv_send_red_packet_min_least_count', [String(min)]);
  if (n > max) return mgsf('zv_red_packet_max_limit', [String(max)]);
  return null;
}

/** The total's message against the coin's limits, or null; the normal tab's limits hold for the total. */
export function onAmountErrorVerify(
  kind: number,
  amount: string,
  count: string,
  coin: RedPacketCoinModel | null,
): string | null {
  if (coin === null || amount === '') return null;
  const total = inputAmount(kind, amount, count);
  const min = BigDecimalUtil.newBigDecimal(coin.minQuantity);
  const max = BigDecimalUtil.newBigDecimal(coin.maxQuantity);
  const value = BigDecimalUtil.newBigDecimal(total);
  if (value.lt(min)) return mgsf('zv_total_price_noLessThan', [min.toFixed()]);
  if (value.gt(max)) return mgsf('zv_total_price_noMoreThan', [max.toFixed()]);
  return null;
}

export function sendEnabled(
  kind: number,
  count: string,
  amount: string,
  coin: RedPacketCoinModel | null,
): boolean {
  return (
    count.trim() !== '' &&
    onCountErrorVerify(count, coin) === null &&
    amount.trim() !== '' &&
    onAmountErrorVerify(kind, amount, count, coin) === null
  );
}

/** The decimals the amount field takes: the coin's scale, none when it is missing or negative. */
export function amountScale(coin: RedPacketCoinModel | null): number {
  const scale = coin?.scale ?? 0;
  return scale < 0 ? 0 : scale;
}

// Looked up one UTF-16 unit at a time, so only the symbols of the basic plane (U+2600 to U+27BF) match;
// an emoji beyond it is two units of weight 1. "|" is an ordinary character.
const WIDE =
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F1E0}-\u{1F1FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F900}-\u{1F9FF}\u{1F018}-\u{1F270}]/u;

/** The remark's weight: each UTF-16 unit 1, a symbol of the class above 2, so an emoji weighs 2. */
export function remarkWeight(text: string): number {
  let weight = 0;
  for (let i = 0; i < text.length; i++) weight += WIDE.test(text.charAt(i)) ? 2 : 1;
  return weight;
}

/** Refuses an edit that would make the remark weigh more than its maximum. */
export class EmojiAwareLengthLimiter implements TextInputFormatter {
  constructor(readonly maxLength: number = REMARK_MAX) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return remarkWeight(newValue.text) <= this.maxLength ? newValue : oldValue;
  }
}

/** The balances whose coin holds the keyword, in any case; all of them for an empty keyword. */
export function filterBalances<T extends { currency: string | null }>(
  balances: readonly T[],
  keyword: string,
): T[] {
  if (keyword === '') return [...balances];
  const upper = keyword.toUpperCase();
  return balances.filter((b) => b.currency !== null && b.currency.toUpperCase().includes(upper));
}
